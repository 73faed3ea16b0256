// The room's single-choice dialog: a title, the options with a check mark on the chosen one, and
// Cancel / Confirm, waiting in the root dialog queue for its turn. Confirm takes a choice whose
// label differs from the preselected option's; Cancel answers `Active`; a tap outside nothing.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { TQDialogQueue } from '../../../../common/rv_dialog_queue';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { DialogStyle, RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import type { RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { BgAnim, ContentAnim, TQAnimationDialog } from '../../../../common/widgets/tq_animation_dialog';
import type { SheetCallback, SheetItem } from '../../../../common/widgets/tq_radio_bottom_sheet';
import { cancelledSheet, chosenSheet } from '../../../../models/base/model/tq_radio_bottom_sheet_model';

/** Confirm is open for a choice whose label is not the preselected option's. */
export function selectDialogCanConfirm(selection: SheetItem | null, preselected: SheetItem | null): boolean {
  // Without a preselected option the right side is undefined, so every choice opens Confirm. With
  // "Set as admin" preselected, an item of that label gives false even when it is another object,
  // and "Cancel admin" gives true.
  return selection !== null && selection.label !== preselected?.label;
}

/** The choice after a tap on `item`: a different label takes over; the current choice stays. */
export function selectDialogChoice(current: SheetItem | null, item: SheetItem): SheetItem {
  // Handing back the same object lets React skip the update when the chosen row is tapped again.
  // Labels act as identity here, so they have to be distinct within one list: two rows with the
  // same label would both show as chosen, and the first one tapped would stay the answer.
  return current !== null && current.label === item.label ? current : item;
}

const BOX_COLOR = cssColor(0xff41151e);

/**
 * `selectItem` has two roles: it is the first selection and the option that Confirm compares with.
 * `close` ends the dialog, and its argument tells the three ways out apart.
 */
export interface TQRoomSelectDialogProps {
  title: string;
  items: readonly SheetItem[];
  selectItem: SheetItem | null;
  close: (result?: SheetCallback | null) => void;
}

/**
 * Keeps the selection as local state until Confirm. A row tap only changes that state; the caller
 * learns of it when `confirm` passes it to `close`, and the other exits discard it.
 */
export function TQRoomSelectDialogView({ title, items, selectItem, close }: TQRoomSelectDialogProps) {
  // The prop only seeds the state on the first render; a later change of `selectItem` would move
  // the comparison for Confirm but not the selection.
  const [selection, setSelection] = useState<SheetItem | null>(selectItem);
  const enabled = selectDialogCanConfirm(selection, selectItem);
  const confirm = () => {
    // Repeats the button's condition, so an unchanged or missing choice cannot be answered even if
    // a press gets here. The null check also narrows the type for the call below.
    if (selection === null || !enabled) return;
    // The index is fixed at -1, so the chosen item itself is the answer and its row number is not
    // reported.
    close(chosenSheet(-1, selection));
  };
  const radius = S.r(16);
  const icon = S.w(24);
  // A background tap passes null, while Cancel passes `cancelledSheet()`, which lets a caller tell
  // them apart. The gradient is the first child so that the title, rows and buttons are drawn over
  // it.
  return (
    <TQAnimationDialog
      bgAnim={BgAnim.fade}
      contentAnim={ContentAnim.scale}
      onBgTap={() => close(null)}
      testID="room-select-dialog-frame"
    >
      <View
        style={[styles.box, { width: S.w(300), borderRadius: radius, paddingBottom: S.h(20) }]}
        testID="room-select-dialog"
      >
        <RVGradientBox
          gradient={{
            colors: [R.color.mainBrandColor, 'rgba(0,0,0,0)'],
            begin: TOP_CENTER,
            end: BOTTOM_CENTER,
          }}
          style={[styles.glow, { height: S.h(130) }]}
        />
        <View style={{ height: S.h(20) }} />
        {title !== '' ? (
          <>
            <Text
              style={[R.textStyle.medium16, styles.title, { marginHorizontal: S.w(15) }]}
              testID="room-select-dialog-title"
            >
              {title}
            </Text>
            <View style={{ height: S.h(18.5) }} />
          </>
        ) : null}
        {items.length > 0 ? (
          <View style={{ paddingHorizontal: S.w(15), gap: S.h(9) }}>
            {items.map((item, index) => {
              // Compared by label rather than by object, so a preselected item that the caller
              // built separately still marks its row.
              const selected = selection !== null && selection.label === item.label;
              // The index in the key keeps keys unique even for equal labels. The tap uses the
              // updater form, so two taps before a render are applied one after the other to the
              // latest selection.
              return (
                <Pressable
                  key={`${index}-${item.label}`}
                  onPress={() => setSelection((current) => selectDialogChoice(current, item))}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  style={[
                    styles.item,
                    {
                      height: S.h(50),
                      borderRadius: S.r(12),
                      paddingHorizontal: S.w(12),
                      gap: S.w(8),
                      backgroundColor: R.color.mainBrandColor,
                    },
                  ]}
                  testID={`room-select-dialog-item-${index}`}
                >
                  {item.icon !== undefined && item.icon !== ''
                    ? R.img(item.icon, { package: 'room', width: icon, height: icon, fit: 'contain' })
                    : null}
                  <Text style={[R.textStyle.regular16, styles.label]} numberOfLines={1}>
                    {item.label}
                  </Text>
                  {R.img(selected ? 'tavi/icon_selection_box_yes.webp' : 'tavi/icon_selection_box_no.webp', {
                    package: 'room',
                    width: icon,
                    height: icon,
                    testID: `room-select-dialog-item-${index}-mark`,
                  })}
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <View style={[styles.buttons, { marginTop: S.h(25), paddingHorizontal: S.w(15), gap: S.w(15) }]}>
          <View style={styles.button}>
            <RVPositiveButton
              text={R.string('cancel')}
              height={45}
              type={DialogStyle.red}
              onTap={() => close(cancelledSheet())}
              testID="room-select-dialog-cancel"
            />
          </View>
          <View style={styles.button}>
            <RVPositiveButton
              text={R.string('confirm')}
              enable={enabled}
              height={45}
              type={DialogStyle.red}
              onTap={confirm}
              testID="room-select-dialog-confirm"
            />
          </View>
        </View>
      </View>
    </TQAnimationDialog>
  );
}

/**
 * Holds only the entry point; the selection lives in the view, so it is not carried from one
 * `show` to the next.
 */
export class TQRoomSelectDialog {
  /**
   * Queues the dialog in the root dialog queue; completes with `Result` and the chosen item, `Active`
   * on Cancel, or null when a tap outside closes it.
   */
  static show(
    context: RVDialogContext,
    items: readonly SheetItem[],
    title: string,
    { selectItem = null }: { selectItem?: SheetItem | null } = {},
  ): Promise<SheetCallback | null> {
    // The queue's `close` goes to the view unchanged, so whatever the view passes to it is what
    // the returned promise completes with. The builder is a callback because the dialog may have
    // to wait before it is built.
    return TQDialogQueue.instance('root').enqueue<SheetCallback>(
      context,
      (close) => <TQRoomSelectDialogView title={title} items={items} selectItem={selectItem} close={close} />,
      true,
      // The dialog draws its own barrier, black at 50 %.
      { useSafeArea: false, barrierColor: 'transparent' },
    );
  }
}

/**
 * Only fixed values belong here; sizes that go through the screen scaler are set inline at render.
 * `overflow: 'hidden'` clips the glow to the rounded corners, and the glow is absolute so that it
 * takes no room in the column. The flexible label pushes the check mark to the end of the row, and
 * the two buttons share their row equally.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: BOX_COLOR },
  glow: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { textAlign: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
