// The guard kinds of a guard room as an option sheet: a kind the user holds leads to its guard seat
// (gold 1, silver 2, bronze 3 or 4; the wait queue in a Lock room), any other kind to the guard
// purchase panel.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { rootDialogContext, useDialogRoute } from '../../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../../common/tools/rv_toast';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import {
  SheetCallback,
  SheetCloseReason,
  SheetItem,
  TQRadioBottomSheet,
} from '../../../../common/widgets/tq_radio_bottom_sheet';
import { chosenSheet } from '../../../../models/base/model/tq_radio_bottom_sheet_model';
import { RoomMode } from '../../../../models/room/model/room_enums';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { RVRoomController } from '../../rv_room_controller';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { showDefendBuyPanel } from './tq_defend_buy_panel';
import { DefendEntry, defendIndex, guardSeatFor } from './tq_defend_seat_model';

/**
 * Shows a bottom sheet with three kinds and, in one async function, leads the choice on to the
 * purchase panel, the wait queue, a seat or a notice. A pressed row closes the sheet with its
 * item, whose `integer` comes back as the kind. The same number is the key into the map of held
 * guards, so it decides both a row's badge and the branch taken afterwards.
 */
const DIFF_BG = cssColor(0xffff4562);
const LABEL_COLOR = cssColor(0xff8fd3ff);
const WHITE = '#FFFFFF';

/**
 * Closes the route it is rendered in and passes its index and item as the result; without a route
 * a press does nothing. A null `held` leaves out the badge.
 */
function DefendKindItem({ item, index, held }: { item: SheetItem; index: number; held: DefendEntry | null }) {
  const route = useDialogRoute();
  return (
    <Pressable
      onPress={() => route?.close(chosenSheet(index, item))}
      accessibilityRole="button"
      style={[
        styles.item,
        {
          height: S.h(50),
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: R.color.dividerColor,
        },
      ]}
      testID={`defend-kind-${item.integer ?? 0}`}
    >
      <Text style={styles.label} numberOfLines={1}>
        {item.label}
      </Text>
      {held !== null ? (
        <View style={styles.diff} testID={`defend-kind-${item.integer ?? 0}-diff`}>
          <Text style={styles.diffText} numberOfLines={1}>
            {held.diff}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Runs the kind sheet of the guard offer and what the chosen kind leads to. */
export async function displayDefendTypes(
  to: number,
  name: string,
  defend: unknown,
  roomData: RVRoomConfigData,
): Promise<void> {
  // Built once before the sheet opens, so the badges and the later decision rest on the same
  // entries.
  const held = defendIndex(defend);
  // The array's order is the order on screen. The rows share one `value`, so only `integer` tells
  // them apart.
  const items: SheetItem[] = [
    { label: R.string('room_protect_brass'), value: 'defend', integer: 3 },
    { label: R.string('room_protect_silver'), value: 'defend', integer: 2 },
    { label: R.string('room_protect_gold'), value: 'defend', integer: 1 },
  ];
  try {
    const result = await displayModalBottomSheet<SheetCallback>(
      () => (
        <TQRadioBottomSheet
          items={items}
          title={R.string('room_protect_type')}
          render={(item, index) => (
            <DefendKindItem item={item} index={index} held={held.get(item.integer ?? 0) ?? null} />
          )}
        />
      ),
      rootDialogContext,
    );
    // A dismissed or cancelled sheet ends the flow here, before any request is made.
    if (result === null || result.reason !== SheetCloseReason.Result || result.value === null) return;
    const kind = result.value.integer ?? 0;
    // Comes before the mode check, so a kind that is not held leads to the purchase in Auto and
    // Lock rooms alike.
    if (!held.has(kind)) {
      await showDefendBuyPanel(rootDialogContext, { to, name, kind, defend, roomData });
      return;
    }
    const rid = roomData.rid;
    // A null configuration gives an undefined mode, which is not Auto either, so such a room
    // queues. The answer is not read: only a thrown error keeps the wait list from opening.
    if (roomData.config?.mode !== RoomMode.Auto) {
      await RVRoomBaseRepo.queue(rid, -1);
      RVRoomCommonUtil.displayWaitList(roomData);
      return;
    }
    // The seats are read after the choice, so changes made while the sheet was open count. With
    // seat 3 taken and seat 4 free, bronze gets 4; -1 means no free guard seat.
    const seat = guardSeatFor(kind, RVRoomController.to.micController.positions);
    if (seat < 0) {
      RVToast.showCenter(R.string('room_protect_full_notice'));
      return;
    }
    await RVRoomBaseRepo.joinMic(rid, seat);
  } catch (error) {
    // Errors from the sheet, panel, queue or join end here, so the caller's promise still resolves
    // and no toast appears.
    logger.error('guard kinds failed', error);
  }
}

/**
 * Only the label may shrink, since React Native's default `flexShrink` is 0; a long label is cut
 * before the badge is squeezed.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The label and the held kind's badge are sized in logical pixels.
  label: { color: LABEL_COLOR, fontSize: 16, flexShrink: 1 },
  diff: {
    height: 16,
    marginStart: 6,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: DIFF_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  diffText: { color: WHITE, fontSize: 10 },
});
