// The room settings sheet over the open room: the local switches, then the room's functions and the
// others the server lists for the viewer, each a tile whose tap runs its function.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RouletteGameCreateDialog } from '../../../../common/navigation/game_pages';
import { RoomActivityListPage, TQRoomMusicPlayListScreen } from '../../../../common/navigation/room_pages';
import { RVRoomMusicController } from '../music/tq_music_controller';
import { TQReportScreen } from '../../../../common/navigation/profile_pages';
import { showNamedPopup } from '../../../../common/navigation/neighbour_routes';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVBaseReq } from '../../../../common/tools/rv_base_req';
import { RVToast } from '../../../../common/tools/rv_toast';
import { RVNetConfigs } from '../../../../common/rv_net_confings';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../../common/widgets/r';
import { RImg } from '../../../../common/widgets/r_img';
import { RVScreenStatusContent, useScreenState } from '../../../../common/widgets/rv_base_screen_state';
import { RVUtils } from '../../../../common/widgets/rv_utils';
import { TQCupertinoSwitchPlus } from '../../../../common/widgets/tq_cupertino_switch_plus';
import { TQTextTipsDialog } from '../../../../common/widgets/tq_text_tips_dialog';
import { tallSheetLimit } from '../../../../common/widgets/tq_bottom_sheet_layout';
import { ReportType } from '../../../../models/base/model/user_enums';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type {
  RoomOptionItem,
  RoomOptionsData,
} from '../../../../models/room/protobuf/generated/room_setting_options_pb';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { RVRoomOptionsRepo } from '../../../../repo/rv_room_options_repo';
import { RVShareDialog } from '../../../share/rv_share_dialog';
import { RVRtcLocalSetting } from '../../rtc/rv_rtc_local_setting';
import { PKData, RouletteGameData } from '../../room_features';
import { RVRoomController } from '../../rv_room_controller';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { RVRoomNavUtils } from '../../utils/rv_room_nav_utils';
import { RVRoomPwdDialog } from '../widget/rv_room_pwd_dialog';
import { TaviBottomSheetDialog } from '../widget/tavi_bottom_sheet_dialog';
import { TQForbiddenLogPage } from '../admin/tq_forbidden_log_page';
import { TQRoomModifyMicNumPage } from '../page/tq_room_modify_mic_num_page';
import { TQRoomModifyScreenDialog } from '../page/tq_room_modify_screen_dialog';
import { TQRoomOptionSaveHelper } from '../page/tq_room_option_save_helper';
import { closeRoute, isShown } from './close_route';
import { RVRoomSettingAnimationSheet } from './rv_room_setting_animation_sheet';
import {
  defaultSwitchValue,
  isSwitchType,
  RoomSettingOpeners,
  RVRoomSettingActions,
  settingIcon,
  sheetHeights,
} from './rv_room_setting_logic';
import { RVRoomSettingSheetState } from './rv_room_setting_sheet_state';
import { ROOM_SETTING_ROUTE } from '../../room_routes';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The sheet's openers against the app: requests, pages and the open room. */
export function roomSettingOpeners(
  roomData: RVRoomConfigData,
  route: () => RVRoute | null,
  redraw: () => void,
  reload: () => void,
): RoomSettingOpeners {
  // Looked up again on each call instead of being kept, so an opener used after the room has gone
  // gets null and not a controller that is no longer current.
  const room = () => (RVRoomController.exists() ? RVRoomController.to : null);
  // Read at the call too, as the creator may be filled in or replaced on the room data after the
  // openers were made.
  const creator = () => roomData.creator;
  return {
    // The route is asked for at the tap. With no route, or one already done, this does nothing;
    // with something lying above the sheet, only the sheet's own route is taken out of the stack.
    closeSheet: () => closeRoute(route()),
    isShown: () => isShown(route()),
    reload,
    redraw,
    toast: (text) => RVToast.showCenter(text),
    text: (key) => R.string(key),
    emit: (name) => eventCenter.emit(name),
    pushMenuState: (rid, key, value) => RVRoomOptionsRepo.pushMenuState(rid, key, value),
    saveOptions: (rid, json) => TQRoomOptionSaveHelper.saveOptions(rid, json),
    displayMessage: (rid, display) => RVRoomBaseRepo.displayMessage(rid, display),
    autoMicToggle: (flag) => RVRoomOptionsRepo.autoMicToggle(flag),
    closeRoom: (rid) => RVRoomBaseRepo.close(rid),
    bgSwitch: (rid, value) => RVRoomBaseRepo.opbgswitch(rid, value),
    report: (body) => RVBaseReq.postJson(RVNetConfigs.api('cloud/report'), body, { throwOnError: false }),
    pushRoomAnimationUpdate: (rid, key, value) => RVRoomOptionsRepo.pushRoomAnimationUpdate(rid, key, value),
    leaveRoom: async () => {
      await room()?.leaveRoom();
    },
    changeEarMonitoring: () => RVRoomCommonUtil.changeEarMonitoringEnable(),
    earMonitoringOn: () => RVRoomCommonUtil.earMonitoringEnable(),
    // The flag on the mic controller is set before the streams are muted, so code that reads it
    // during the call already finds the new value. Without an open room neither step happens.
    setSoundOff: async (off) => {
      const controller = room();
      if (controller === null) return;
      controller.micController.soundOff = off;
      await controller.setAllRoomMuteRemoteAudioStream(off, { local: true });
    },
    openBackgroundStore: () => RVRoomNavUtils.openRoomBackgroundImgScreen(roomData),
    // Both conditions must hold. The controller's check runs first, and when it refuses, the open
    // room is not looked up.
    canMusicPlay: () => RVRoomMusicController.canMusicPlay() && room() !== null,
    // The void drops the promise, so the action does not wait for the music sheet to close.
    // Openers that return their promise, such as the password one, leave that choice to the
    // caller.
    openMusic: () => void TQRoomMusicPlayListScreen.showBottomSheet(roomData),
    openPassword: () => RVRoomPwdDialog.show(rootDialogContext),
    // Without a creator the uid is passed as null; turning the missing uid into a string would
    // give the text "undefined". A missing config gives an empty name and an icon URL built from
    // an empty path.
    openShare: () =>
      void RVShareDialog.showShareDialogBottom(
        rootDialogContext,
        roomData.config?.name ?? '',
        RVUtils.getRemoteImgUrl(roomData.config?.icon ?? ''),
        String(roomData.rid),
        creator() === null ? null : String(creator()?.uid),
        creator()?.name ?? null,
      ),
    openProfileDialog: (items) => TQRoomModifyScreenDialog.open(rootDialogContext, items, roomData.rid),
    openMicNum: (current) => TQRoomModifyMicNumPage.showModifyMic(rootDialogContext, current),
    openReport: () => void TQReportScreen.show(roomData.rid, ReportType.Room, creator()?.uid ?? null),
    // Only an explicit true counts as consent, so a dialog dismissed without a choice, whatever it
    // then returns, does not close the room.
    confirmCloseRoom: async () =>
      (await TaviBottomSheetDialog.show(rootDialogContext, R.string('room_notice_sure_to_close_room'))) ===
      true,
    // The answer does not come from the dialog's result but from its sure callback, which sets the
    // flag before the awaited show completes. Closed in another way, the dialog leaves the flag at
    // false. The dialog is requested 100 ms after the call.
    confirmCleanData: async () => {
      await delay(100);
      let confirmed = false;
      await TQTextTipsDialog.show(rootDialogContext, R.string('setting_data_clean_desc'), {
        title: R.string('setting_data_clean_title'),
        sureText: R.string('confirm'),
        descStyle: { fontSize: S.sp(15), fontWeight: '400', color: R.color.mainTextColor },
        sure: () => {
          confirmed = true;
        },
      });
      return confirmed;
    },
    openAnimationSheet: () => void RVRoomSettingAnimationSheet.show(roomData),
    // A status of 0 is a real value and passes through the ?? unchanged; null means that there is
    // no current PK.
    pkStatus: () => PKData.currentPk?.pkStatus ?? null,
    stopPk: () => void PKData.stopPk(),
    openPkCreate: () => void RVRoomNavUtils.openRoomPKCreateScreen(roomData),
    hasWheel: () => RouletteGameData.wheel !== null,
    openWheelCreate: () => void RouletteGameCreateDialog.show(),
    // The preferences must not be read before they are ready, so until then the setting counts as
    // off. The sheet reads the same key in the same way for the tile's icon.
    ains: () => (PrefsHelper.isReady ? PrefsHelper.getBool('rtc_local_setting_ains', false) : false),
    // Acts on the open room only; without one the promise still completes, with nothing done.
    applyAins: async () => {
      await room()?.setAINS();
    },
    setAins: (on) => RVRtcLocalSetting.ainsSet(on),
    openActivities: () => void RoomActivityListPage.show(),
    openBlockList: () => void TQForbiddenLogPage.push(roomData.rid),
  };
}

/**
 * Draws one entry either as a switch or as a button. A switch keeps its shown value here, so it
 * moves at once under the finger and is corrected when the action answers.
 */
function SettingTile({
  item,
  initial,
  ains,
  onClick,
}: {
  item: RoomOptionItem;
  initial: boolean;
  ains: boolean;
  /**
   * Called with the new value for a switch and with null for a plain tile. A boolean answer is the
   * value the switch must show afterwards; null leaves it as it is.
   */
  onClick: (item: RoomOptionItem, value: boolean | null) => Promise<boolean | null>;
}) {
  const isSwitch = isSwitchType(item.type);
  // The initial value counts only when the tile mounts. Later renders with another initial value
  // do not move the switch; only a change or its answer does.
  const [on, setOn] = useState(initial);
  // A type with a local icon uses the picture from the room package; for other types a null comes
  // back and the icon sent by the server is loaded instead.
  const icon = settingIcon(item.type, ains);
  const path = icon === null ? RVUtils.getRemoteImgUrl(item.icon) : R.imagePath(icon, { package: 'room' });
  // Without a current PK the status is undefined, which is not equal to 0, so the small close mark
  // stays away. The values are read while drawing, so a PK that starts or ends shows here on the
  // next redraw.
  const showPkClose =
    item.type === 'room_pk' && PKData.currentPk?.pkStatus === 0 && PKData.themeLayout !== null;
  // Shows the tapped value first and asks afterwards. For example, a switch at false goes to true
  // on the tap; if the action resolves to false, it goes back, and if it resolves to null, it
  // stays at true.
  const change = (value: boolean) => {
    setOn(value);
    onClick(item, value)
      .then((after) => {
        // A switch whose save did not go through shows the room's value again.
        if (typeof after === 'boolean') setOn(after);
      })
      .catch((error: unknown) => logger.error('setting switch failed', error));
  };
  // The tile of a switch is disabled, so a tap beside the switch does nothing and the action gets
  // its value from the switch alone. Otherwise a tap would also send a null for the same entry.
  return (
    <Pressable
      style={[styles.cell, { height: S.w(90) }]}
      disabled={isSwitch}
      onPress={() => void onClick(item, null)}
      testID={`room-setting-tile-${item.type}`}
    >
      <View
        style={[styles.tileBox, { width: S.w(76), height: S.w(55) }]}
        testID={`room-setting-box-${item.type}`}
      >
        <RImg path={path} width={50} height={50} />
        {showPkClose ? (
          <View style={[styles.pkClose, { top: -6.5, right: -6.5 }]}>
            <RImg
              path={R.imagePath('pk/btn_Little_close.webp', { package: 'room' })}
              width={20}
              height={20}
            />
          </View>
        ) : null}
        {isSwitch ? (
          <View style={styles.switch}>
            <TQCupertinoSwitchPlus
              value={on}
              onChanged={change}
              activeGradient={{ colors: ['#C0445D', '#C0445D'] }}
              trackColor="#CBD6D4"
              thumbColor="#FFFFFF"
              switchWidth={28}
              switchHeight={17}
              testID={`room-setting-switch-${item.type}`}
            />
          </View>
        ) : null}
      </View>
      <RVOwnDirectionText
        // As wide as its cell: a name of two words wraps between them, and one word stays whole.
        style={[R.textStyle.medium12, styles.tileName, { marginTop: 4 }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`room-setting-name-${item.type}`}
      >
        {item.name}
      </RVOwnDirectionText>
    </Pressable>
  );
}

function Section({
  title,
  items,
  testID,
  state,
  roomData,
  ains,
}: {
  title: string;
  items: readonly RoomOptionItem[];
  testID: string;
  state: RVRoomSettingSheetState;
  roomData: RVRoomConfigData;
  ains: boolean;
}) {
  // An empty list leaves out the title and the spacing too, so a menu without others does not end
  // in a bare heading.
  if (items.length === 0) return null;
  // Cells are a quarter wide and wrap, so five entries make a full row and a second row with one.
  // The index in the key keeps two entries of the same type apart; an entry that moves gets a new
  // tile, which takes its initial value afresh.
  return (
    <View testID={testID}>
      <View style={{ height: 10 }} />
      <View style={styles.titleRow}>
        <View style={{ width: 4 }} />
        <Text style={[R.textStyle.medium16, styles.white]}>{title}</Text>
      </View>
      <View style={[styles.grid, { marginTop: S.w(16) }]}>
        {items.map((item, index) => (
          <SettingTile
            key={`${item.type}-${index}`}
            item={item}
            initial={defaultSwitchValue(item.type, roomData.roomSettingAnimation)}
            ains={ains}
            onClick={(i, v) => state.actions?.onItemClick(i, v) ?? Promise.resolve(null)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Ties three parts together: the screen state that loads the menu, the actions that carry out a
 * tap, and the height that grows from the loading size to the full one.
 */
export function RVRoomSettingBottomSheet({
  roomData,
  route,
  openers,
  fetchMenu = (rid) => RVRoomOptionsRepo.getRoomOptionsData(rid),
}: {
  roomData: RVRoomConfigData;
  /**
   * With null, the app's openers cannot close the sheet and report it as not shown.
   */
  route: RVRoute | null;
  /** Test support: the openers in place of the app's. */
  openers?: RoomSettingOpeners;
  fetchMenu?: (rid: number) => Promise<RoomOptionsData | null>;
}) {
  const [, setTick] = useState(0);
  // Counts up from the previous value, so it works from any render: the openers keep the function
  // of the first render for as long as the sheet lives.
  const redraw = () => setTick((n) => n + 1);
  // The room id is taken once when the state is made, while the role is passed as a function, so a
  // viewer whose rights change while the sheet is open is judged by the current ones.
  const state = useScreenState(
    () =>
      new RVRoomSettingSheetState({
        rid: roomData.rid,
        isAdmin: () => roomData.isAdmin,
        text: (key) => R.string(key),
        fetchMenu,
        // Puts the given work into the next animation frame, so it does not run in the middle of
        // the current render.
        afterFrame: (run) => requestAnimationFrame(run),
      }),
  );
  // Made once for each state and kept over later renders, together with the route and openers of
  // that moment. The facts about the room are therefore given as a function and read anew at each
  // tap. A missing creator gives the uid 0, and a config without a room id falls back to the id of
  // the room data.
  state.actions ??= new RVRoomSettingActions(
    () => ({
      rid: roomData.rid,
      recordRid: roomData.config?.rid ?? roomData.rid,
      isAdmin: roomData.isAdmin,
      isCreator: roomData.isCreator,
      uid: PrefsHelper.getInt('uid'),
      creatorUid: roomData.creator?.uid ?? 0,
      animation: roomData.roomSettingAnimation,
    }),
    openers ??
      roomSettingOpeners(
        roomData,
        () => route,
        redraw,
        () => void state.fetchRoomOptionsData(),
      ),
  );
  // The load starts after the first render and not during it, and runs again only for another
  // state object, so the redraws caused by its own answer do not start it again.
  useEffect(() => {
    void state.loadData();
  }, [state]);

  // Worked out on each render from the menu at hand, so the bounds follow when the options arrive
  // or change.
  const { min, max } = sheetHeights(state.options, {
    scaled: (n) => S.w(n),
    bottomMargin: RVScreenUtils.bottomMargin,
    // On a short screen the sheet stops below the top, where a tap on the barrier still closes it.
    limit: tallSheetLimit(RVScreenUtils.height, RVScreenUtils.statusHeight),
  });
  // Created once, at the minimum of the first render. A new value on each render would throw the
  // sheet back to its starting height in the middle of the animation.
  const [height] = useState(() => new Animated.Value(min));
  // Moves the sheet to its full height once the state is ready and back to the minimum when it is
  // not. It also runs when a bound changes, starting from the height reached so far. The native
  // driver is off because it cannot animate height, which is a layout property.
  useEffect(() => {
    Animated.timing(height, {
      toValue: state.isReady ? max : min,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [height, max, min, state.isReady]);

  // Read on each render and handed down to the tiles, so after the setting has changed a redraw is
  // enough to show the other icon.
  const ains = PrefsHelper.isReady ? PrefsHelper.getBool('rtc_local_setting_ains', false) : false;
  // The bounds are set beside the animated height and take effect at once: if the minimum rises
  // from 300 to 350 while the height still stands at 300, the sheet is drawn 350 high. The fill
  // lies first, under the content.
  return (
    <Animated.View
      style={[styles.sheet, { width: RVScreenUtils.width, height, minHeight: min, maxHeight: max }]}
      testID="room-setting-sheet"
    >
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, begin: TOP_CENTER, end: BOTTOM_CENTER }}
        style={StyleSheet.absoluteFill}
      />
      <RVScreenStatusContent
        state={state}
        testID="room-setting-status"
        buildContent={() => (
          <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: RVScreenUtils.bottomMargin }}>
            <Section
              title={R.string('setting_switch')}
              items={state.switchItems}
              testID="room-setting-switches"
              state={state}
              roomData={roomData}
              ains={ains}
            />
            <Section
              title={R.string('setting_normal')}
              items={state.options?.settings ?? []}
              testID="room-setting-settings"
              state={state}
              roomData={roomData}
              ains={ains}
            />
            <Section
              title={R.string('setting_others')}
              items={state.options?.others ?? []}
              testID="room-setting-others"
              state={state}
              roomData={roomData}
              ains={ains}
            />
          </ScrollView>
        )}
      />
    </Animated.View>
  );
}

/** Opens the room's settings sheet over a transparent barrier; completes when it closes. */
RVRoomSettingBottomSheet.show = (roomData: RVRoomConfigData): Promise<unknown> =>
  showNamedPopup('sheet', ROOM_SETTING_ROUTE, { barrierColor: 'transparent' }, { roomData });

/** The route's page: the sheet of the room data in the arguments, else of the open room. */
export function RVRoomSettingRoutePage() {
  // The page needs its own route to pass it on, so that closing takes out this sheet even when
  // another route lies on top of it.
  const route = useRVRoute();
  const args = route?.arguments as { roomData?: RVRoomConfigData } | undefined;
  // Room data in the arguments wins over the open room. Opened without arguments and with no room
  // open, the page has nothing to work on and draws nothing.
  const roomData = args?.roomData ?? (RVRoomController.exists() ? RVRoomController.to.roomData : null);
  if (roomData === null) return null;
  return <RVRoomSettingBottomSheet roomData={roomData} route={route} />;
}

/**
 * The cell centres its children, which would shrink a name to its own text; the stretch gives it
 * the whole cell width to wrap in. The tile box does not clip, so the PK close mark can stand 6.5
 * outside its corner. The switch is placed by end and so changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center' },
  tileBox: {
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pkClose: { position: 'absolute' },
  switch: { position: 'absolute', bottom: 2, end: 2 },
  tileName: { alignSelf: 'stretch', color: '#998387', textAlign: 'center' },
});

/**
 * Passed on from the room routes, so code that uses the sheet can take its route name from here as
 * well.
 */
export { ROOM_SETTING_ROUTE };
