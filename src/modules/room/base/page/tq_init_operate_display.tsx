// The my-room entry as the app runs it: the flow with the app's requests, pages, toasts and the two
// choice sheets (the room kinds, and the options of the older answer).
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { RVNetConfigs } from '../../../../common/rv_net_confings';
import { RVSessionInfo } from '../../../../common/rv_session';
import { useDialogRoute } from '../../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { RVBaseReq } from '../../../../common/tools/rv_base_req';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { TQRadioBottomSheet, type SheetCallback } from '../../../../common/widgets/tq_radio_bottom_sheet';
import { RVBaseRepo } from '../../../../repo/rv_base_repo';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { RVRoomUrl } from '../../../../repo/rv_room_url';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { RVRoomNavUtils } from '../../utils/rv_room_nav_utils';
import { CREATE_ROOM_ROUTE } from './rv_room_init_page';
import {
  InitOperateDeps,
  kindIcon,
  kindLabelKey,
  TQInitOperateFlow,
  TQOperateConfig,
} from './tq_init_operate';

/** Friends are mutual follows; the first page (pages count from 1) of 100 is enough to count three. */
async function friendCount(): Promise<number | null> {
  const answer = await RVBaseRepo.contactsForType(1, 1, 100);
  // Null means the count is unknown, which a caller can tell apart from 0, a successful answer
  // with an empty list.
  return answer === null || !answer.success ? null : answer.data.length;
}

/**
 * Sends the form and hands back the whole answer map. The check is strict: a missing success, or 1
 * or "true" in its place, counts as a failure and throws with the answer's own msg as the error
 * text.
 */
async function postOrThrow(url: string, body: Record<string, string>): Promise<JsonMap> {
  const map = (await RVBaseReq.postJson(url, body)).value();
  if (map.success !== true) throw new Error(TypeUtils.parseString(map.msg));
  return map;
}

/**
 * Draws one button per entry. A tap closes the dialog route with that entry as its result, which
 * is how the choice gets back to chooseEntry; without a dialog route a tap does nothing.
 */
function KindSheet({ entries }: { entries: readonly TQOperateConfig[] }) {
  const route = useDialogRoute();
  // The context is read directly because useSafeAreaInsets throws when there is no provider, while
  // this gives null and the inset falls back to 0. A bottom inset of 34 makes the sheet 154 high.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.kinds, { height: 120 + (insets?.bottom ?? 0), backgroundColor: R.color.secondBgColor }]}
      testID="room-kind-sheet"
    >
      <View style={styles.kindRow}>
        {entries.map((entry, index) => (
          <Pressable
            key={index}
            onPress={() => route?.close(entry)}
            accessibilityRole="button"
            style={styles.kind}
            testID={`room-kind-${index}`}
          >
            {R.img(kindIcon(entry.display), { package: 'room', width: 60, height: 60 })}
            <Text style={R.textStyle.regular12}>{R.string(kindLabelKey(entry.display))}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Default wiring of the flow. Most entries are small closures, so managers, session and domain are
 * looked up when the flow calls them and not when this module loads; a manager registered later is
 * still found.
 */
export const initOperateDeps: InitOperateDeps = {
  roomPurview: () => RVRoomBaseRepo.roomPurview(),
  friendCount,
  isLogined: () => RVSessionInfo.isLogined,
  openLogin: () => RVBusinessManager.loginManager.openLoginPrepare(),
  // Hands back the answer map as it came: unlike post, it does not check success, so a refusal
  // reaches the flow as data and not as an error.
  olderPurview: async () =>
    (await RVBaseReq.getJson(`${RVNetConfigs.domain}room/hasPurview/?version=2`)).value(),
  // The flow passes a short word, not an address: 'close' picks the close request and every other
  // value falls through to the new-room request. An answer without success true rejects.
  post: (url, body) => postOrThrow(url === 'close' ? RVRoomUrl.roomClose : RVRoomUrl.roomNew, body),
  openRoom: (rid, options) => RVBusinessManager.roomManager.openChatRoomScreenShow(rid, options),
  openCreatePage: (display) =>
    appNavigator.toNamed(CREATE_ROOM_ROUTE, { arguments: { display, sheetMode: false } }),
  openModifyPage: (rid, enterAfterSave) => RVRoomNavUtils.openRoomModifyScreen(rid, enterAfterSave),
  toast: (text) => RVToast.showCenter(text),
  string: (key) => R.string(key),
  chooseEntry: (entries) => displayModalBottomSheet<TQOperateConfig>(() => <KindSheet entries={entries} />),
  // Resolves with the sheet's own callback value rather than with one of the items, unlike
  // chooseEntry, which hands back the entry itself.
  chooseOption: (items) =>
    displayModalBottomSheet<SheetCallback>(() => (
      <TQRadioBottomSheet items={items} title={R.string('base_operate_options')} />
    )),
};

/**
 * Static entry points to the flow. Each call builds a new TQInitOperateFlow, so no flow object is
 * reused between two calls, and deps can be replaced to run it without the app.
 */
export class TQInitOperate {
  /** The my-room flow; completes once it handed over to another page or gave up. */
  static display(roomBlgId: number | null = null, deps: InitOperateDeps = initOperateDeps): Promise<void> {
    return new TQInitOperateFlow(deps).display(roomBlgId);
  }

  static displayV1(deps: InitOperateDeps = initOperateDeps): Promise<void> {
    return new TQInitOperateFlow(deps).displayV1();
  }
}

/**
 * Just the top corners are rounded, since the sheet rests on the bottom edge. Its height is set
 * inline because it depends on the inset.
 */
const styles = StyleSheet.create({
  kinds: { borderTopLeftRadius: 10, borderTopRightRadius: 10, justifyContent: 'center' },
  kindRow: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  kind: { alignItems: 'center', gap: 4 },
});
