// The room user card, as far as the seats need it: who the user is (from the seat, when seated) and
// the actions the viewer may take on that user — leave the seat, the microphone, kick out and the
// admin setting — each carried out by the seat action dispatcher. The full card comes with its own
// feature.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import type { RVDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVGradientBox } from '../../common/widgets/painters/rv_gradient_box';
import { RVToast } from '../../common/tools/rv_toast';
import { SheetCloseReason, SheetItem } from '../../common/widgets/tq_radio_bottom_sheet';
import { Purview } from '../../models/room/model/room_enums';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../models/room/model/rv_room_position';
import { TQRoomSelectDialog } from './base/widget/tq_room_select_dialog';
import { RVRoomController } from './rv_room_controller';
import { RVRoomCommonUtil } from './utils/rv_room_common_util';
import { RVRoomBaseRepo } from '../../repo/rv_room_base_repo';
import type { RVRoute } from '../../common/navigation/rv_route';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';

function closeRoute(route: RVRoute | null): void {
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

import { ROOM_USER_CARD_ROUTE } from './room_routes';

export { ROOM_USER_CARD_ROUTE };

const LEAVE_ICON = 'tavi/icon_ziliaoka_paimai_xiamai.webp';
const MIC_OFF_ICON = 'tavi/icon_ziliaoka_paimai_jinmai_off.webp';
const MIC_ON_ICON = 'tavi/icon_ziliaoka_paimai_jinmai_on.webp';
const KICK_ICON = 'tavi/icon_ziliaoka_paimai_tichufang.webp';
const ADMIN_ICON = 'tavi/icon_ziliaoka_paimai_shezhi.webp';

/** Who the viewer is to the card's user. */
export interface CardViewer {
  isSelf: boolean;
  /** Creator, super admin or admin looking at somebody else. */
  isManager: boolean;
  /** The creator looking at somebody else. */
  isCreator: boolean;
}

export function cardViewer(uid: number, selfUid: number, purview: Purview | null): CardViewer {
  const other = uid !== selfUid;
  return {
    isSelf: !other,
    isManager:
      other && (purview === Purview.Createor || purview === Purview.SuperAdmin || purview === Purview.Admin),
    isCreator: other && purview === Purview.Createor,
  };
}

/** The operator actions the card offers, in their order. */
export type CardAction = 'leave' | 'mic' | 'kick' | 'admin';

export function cardActions(viewer: CardViewer, seated: boolean): CardAction[] {
  const actions: CardAction[] = [];
  if (seated && (viewer.isSelf || viewer.isManager)) actions.push('leave', 'mic');
  if (viewer.isManager) actions.push('kick');
  if (viewer.isCreator) actions.push('admin');
  return actions;
}

function failed(what: string) {
  return (error: unknown) => logger.error(`room user card: ${what} failed`, error);
}

/** The own microphone: muted or not, and the seat's switch reported to the room. */
async function toggleOwnMic(roomData: RVRoomConfigData, seat: RVRoomPosition): Promise<void> {
  const own = RVRoomCommonUtil.getPositionByServer();
  if (own?.forbidden === true || PrefsHelper.getInt('spam') > 0) {
    RVToast.showCenter(R.string('room_cant_open_while_close_mic'));
    return;
  }
  const controller = RVRoomController.to;
  const muted = controller.muted.value;
  await controller.setMute(!muted);
  await RVRoomBaseRepo.opMic(roomData.rid, seat.position, muted ? 'openMic' : 'closeMic');
  controller.rtcController.checkLocalAudioState();
}

async function chooseAdmin(
  context: RVDialogContext,
  roomData: RVRoomConfigData,
  uid: number,
): Promise<boolean> {
  const items: SheetItem[] = [
    {
      label: R.string('room_set_reception_manager'),
      value: 'admin.set.super',
      icon: 'tavi/icon_Room_manage.webp',
    },
    {
      label: R.string('room_cancel_manage'),
      value: 'admin.cancel',
      icon: 'tavi/icon_Room_Ordinary_User.webp',
    },
  ];
  const selectItem = roomData.userIsAdmins(uid) ? items[0] : items[1];
  const result = await TQRoomSelectDialog.show(context, items, R.string('room_set_admin_title'), {
    selectItem,
  });
  if (result === null || result.reason === SheetCloseReason.Active || result.value === null) return false;
  await RVRoomCommonUtil.handleIconTap(context, roomData, new RVRoomPosition(uid), result.value.value);
  return true;
}

function CardAction({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const side = S.w(32);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {R.img(icon, { package: 'room', width: side, height: side, fit: 'contain' })}
    </Pressable>
  );
}

export function RVRoomUserCard({
  uid,
  roomData,
  close,
}: {
  uid: number;
  roomData: RVRoomConfigData;
  close: () => void;
}) {
  const context: RVDialogContext = { mounted: true };
  const seat = RVRoomCommonUtil.getPositionByUid(uid);
  const viewer = cardViewer(uid, PrefsHelper.getInt('uid'), roomData.purview);
  const actions = cardActions(viewer, seat !== null);
  const forbiddenOrMuted =
    seat !== null && (seat.forbidden || (viewer.isSelf && RVRoomController.to.muted.value));

  const run =
    (what: string, work: () => Promise<unknown>, closeAfter = true) =>
    () => {
      work()
        .catch(failed(what))
        .finally(() => {
          if (closeAfter) close();
        });
    };
  const onLeave = run('leave seat', async () => {
    const now = RVRoomCommonUtil.getPositionByUid(uid);
    if (now !== null) await RVRoomCommonUtil.handleIconTap(context, roomData, now, 'mic-leavel');
  });
  const onMic = run('microphone', async () => {
    const now = RVRoomCommonUtil.getPositionByUid(uid);
    if (now === null) return;
    if (viewer.isSelf) await toggleOwnMic(roomData, now);
    else
      await RVRoomCommonUtil.handleIconTap(
        context,
        roomData,
        now,
        now.forbidden ? 'mic-unforbidden' : 'mic-forbidden',
      );
  });
  const onKick = run('kick out', () => RVRoomCommonUtil.kickOut(context, roomData, { uid }));
  const onAdmin = () => {
    chooseAdmin(context, roomData, uid)
      .then((chosen) => {
        if (chosen) close();
      })
      .catch(failed('admin setting'));
  };

  const avatar = S.w(72);
  return (
    <View
      style={[styles.sheet, { borderTopStartRadius: S.w(16), borderTopEndRadius: S.w(16) }]}
      testID="room-user-card"
    >
      <RVGradientBox colors={R.color.roomSheetBgGradientColors} style={StyleSheet.absoluteFill} />
      <View style={[styles.head, { paddingTop: S.h(20), paddingHorizontal: S.w(20) }]}>
        <RVAvatarWidget
          url={seat?.iconUrl ?? ''}
          size={avatar}
          shape="circle"
          testID="room-user-card-avatar"
        />
        <View style={[styles.who, { marginStart: S.w(14) }]}>
          <Text style={[R.textStyle.bold16, styles.name]} numberOfLines={1} testID="room-user-card-name">
            {seat?.name ?? ''}
          </Text>
          <Text style={[R.textStyle.regular12, { color: R.color.secondTextColor, marginTop: S.h(4) }]}>
            {`ID: ${uid}`}
          </Text>
        </View>
      </View>
      <View
        style={[styles.actions, { paddingVertical: S.h(20), gap: S.w(28) }]}
        testID="room-user-card-actions"
      >
        {actions.map((action) => {
          switch (action) {
            case 'leave':
              return (
                <CardAction
                  key={action}
                  icon={LEAVE_ICON}
                  label={R.string('room_leave_mic_lietence')}
                  testID="room-card-leave"
                  onPress={onLeave}
                />
              );
            case 'mic':
              return (
                <CardAction
                  key={action}
                  icon={forbiddenOrMuted ? MIC_OFF_ICON : MIC_ON_ICON}
                  label={R.string(forbiddenOrMuted ? 'room_unmute_mic' : 'room_mute_mic')}
                  testID="room-card-mic"
                  onPress={onMic}
                />
              );
            case 'kick':
              return (
                <CardAction
                  key={action}
                  icon={KICK_ICON}
                  label={R.string('room_kick_out_title')}
                  testID="room-card-kick"
                  onPress={onKick}
                />
              );
            case 'admin':
              return (
                <CardAction
                  key={action}
                  icon={ADMIN_ICON}
                  label={R.string('room_set_admin_title')}
                  testID="room-card-admin"
                  onPress={onAdmin}
                />
              );
          }
        })}
      </View>
    </View>
  );
}

/** The page of the route: the card of the uid in the route's arguments. */
export function RVRoomUserCardRoutePage() {
  const route = useRVRoute();
  const args = route?.arguments as { uid?: unknown; roomData?: RVRoomConfigData } | undefined;
  const uid = typeof args?.uid === 'number' ? args.uid : 0;
  const roomData = args?.roomData ?? (RVRoomController.exists() ? RVRoomController.to.roomData : null);
  if (roomData === null || uid <= 0) return null;
  return <RVRoomUserCard uid={uid} roomData={roomData} close={() => closeRoute(route)} />;
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', width: '100%' },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1 },
  name: { color: '#FFFFFF' },
  actions: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
