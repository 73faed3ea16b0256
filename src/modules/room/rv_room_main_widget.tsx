// The room's main view: loading, the load error with a retry, the password entry, or the room's
// layers (header, seats, chat frame, bottom bar, exit button) with the exit menu.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { backImageOf, RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { rootDialogContext } from '../../common/widgets/rv_dialog_route';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { RVSoundEffectWidget } from '../../common/widgets/rv_sound_fast_ware';
import { RVShareDialog } from '../../common/widgets/share/rv_share_dialog';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../models/room/model/rv_room_position';
import type { RVRoute } from '../../routes/rv_route';
import { appNavigator } from '../../routes/rv_navigator';
import { useRVRoute } from '../../routes/rv_route_context';
import { RVRoomMessageListWidget } from './base/widget/rv_message_list';
import { RVMessageListProxy } from './base/widget/rv_message_list_proxy';
import { RVRoomController } from './rv_room_controller';
import { RVRoomMainWidgetState, RoomMainDeps } from './rv_room_main_widget_state';
import { registerSeatBox, RVRoomCommonUtil, SeatBox } from './utils/rv_room_common_util';
import { ROOM_MIC_OFF, RVRoomBottomCtrlWidget, useNotifierValue } from './widget/rv_room_bottom_ctrl_widget';
import { RVRoomExitDialog } from './widget/rv_room_exit_dialog';
import { TQRoomPassword } from './widget/tq_room_password';

export const ROOM_CLOSE_IMAGE = 'tavi/icon_Room_close.webp';
export const ROOM_SEAT_EMPTY = 'tavi/icon_room_seat_empty.webp';
export const ROOM_SEAT_LOCK = 'recommend/ic_lock.webp';
export const ROOM_ERROR_IMAGE = 'no_data.webp';

const ROOM_BACKGROUND = '#41151E';
const SEAT_COLOR = 'rgba(255, 255, 255, 0.12)';
const HALF_WHITE = 'rgba(255, 255, 255, 0.6)';
const WHITE = '#FFFFFF';
const SEAT_COLUMNS = 4;

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room view: ${what} failed`, error));
}

/** A seat shows its user muted when the microphone is off or the seat is forbidden. */
export function seatIsMuted(position: RVRoomPosition): boolean {
  return position.uid > 0 && (position.micStatus === 0 || position.forbidden);
}

/** Closes the page's route, wherever it is in the stack. */
function closeRoute(route: RVRoute | null): void {
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

/** The system back of the room page, through the route's own back handling. */
function backOfPage(): void {
  appNavigator.maybePop();
}

function SeatView({
  position,
  index,
  speaking,
  width,
}: {
  position: RVRoomPosition;
  index: number;
  speaking: boolean;
  width: number;
}) {
  const size = S.w(56);
  const taken = position.uid > 0;
  const muted = seatIsMuted(position);
  const label = taken ? position.name : R.string(position.lock ? 'room_seat_locked' : 'room_seat_empty');
  const testID = `room-seat-${index}`;
  const avatar = useRef<View>(null);
  const box = useRef<SeatBox | null>(null);
  const key = position.key;
  // Gifts and effects fly to the seat's avatar: its box on screen, kept from the last layout.
  useEffect(() => (key === null ? undefined : registerSeatBox(key, () => box.current)), [key]);
  const onLayout = () =>
    avatar.current?.measureInWindow((x, y, boxWidth, boxHeight) => {
      box.current = { x, y, width: boxWidth, height: boxHeight };
    });
  return (
    <Pressable
      onPress={() => started('seat tap', RVRoomCommonUtil.handleIconTap(position))}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.seat, { width, paddingVertical: S.h(8) }]}
      testID={testID}
    >
      <View ref={avatar} onLayout={onLayout} style={{ width: size, height: size }} testID={`${testID}-box`}>
        {taken ? (
          <RVAvatarWidget url={position.iconUrl} size={size} shape="circle" testID={`${testID}-avatar`} />
        ) : (
          <View
            style={[styles.emptySeat, { width: size, height: size, borderRadius: size / 2 }]}
            testID={position.lock ? `${testID}-locked` : `${testID}-empty`}
          >
            {R.img(position.lock ? ROOM_SEAT_LOCK : ROOM_SEAT_EMPTY, {
              package: 'room',
              width: S.w(28),
              height: S.w(28),
              fit: 'contain',
            })}
          </View>
        )}
        {taken && speaking ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <RVSoundEffectWidget speaking size={size} testID={`${testID}-speaking`} />
          </View>
        ) : null}
        {muted ? (
          <View
            style={[styles.mutedMark, { width: S.w(18), height: S.w(18), borderRadius: S.w(9) }]}
            testID={`${testID}-muted`}
          >
            {R.img(ROOM_MIC_OFF, { package: 'room', width: S.w(14), height: S.w(14), fit: 'contain' })}
          </View>
        ) : null}
      </View>
      <Text
        style={[R.textStyle.regular12, styles.seatName, { marginTop: S.h(6), maxWidth: width - S.w(8) }]}
        numberOfLines={1}
        testID={`${testID}-name`}
      >
        {taken ? position.name : String(index + 1)}
      </Text>
    </Pressable>
  );
}

/** The plain seat grid (the seat slot, until the seat grids of the room's modes come). */
function SeatGrid({ controller }: { controller: RVRoomController }) {
  const speakers = useNotifierValue(controller.speakers);
  const positions = controller.micController.positions;
  const width = Math.floor(S.w(351) / SEAT_COLUMNS);
  return (
    <View style={[styles.grid, { paddingTop: S.h(24), paddingHorizontal: S.w(12) }]} testID="room-seats">
      {positions.map((position, index) => (
        <SeatView
          key={`${index}:${position.uid}`}
          position={position}
          index={index}
          speaking={position.uid > 0 && speakers.get(position.uid) === true}
          width={width}
        />
      ))}
    </View>
  );
}

/** The plain header (the header slot): the room's name and its online count. */
const RoomHeader = observer(function RoomHeader({ data }: { data: RVRoomConfigData }) {
  return (
    <View style={[styles.header, { paddingStart: S.w(16), paddingEnd: S.w(56), minHeight: S.h(48) }]}>
      <Text style={[R.textStyle.bold16, styles.title]} numberOfLines={1} testID="room-name">
        {data.config?.name ?? ''}
      </Text>
      <Text style={[R.textStyle.regular12, styles.online, { marginTop: S.h(2) }]} testID="room-online">
        {`${R.string('room_online_users')} ${data.onlineNum}`}
      </Text>
    </View>
  );
});

/** The seat area: its bottom edge on screen tells the chat frame how much room it has. */
function SeatArea({ state, controller }: { state: RVRoomMainWidgetState; controller: RVRoomController }) {
  const area = useRef<View>(null);
  const onLayout = () =>
    area.current?.measureInWindow((_x, y, _width, height) => state.onSeatAreaLayout(y, height));
  return (
    <View ref={area} onLayout={onLayout} testID="room-seat-area">
      <SeatGrid controller={controller} />
    </View>
  );
}

function ExitButton({ state, top }: { state: RVRoomMainWidgetState; top: number }) {
  const size = S.w(30);
  return (
    <Pressable
      onPress={() => state.onExitTap()}
      accessibilityRole="button"
      accessibilityLabel={R.string('room_exit_exit')}
      style={[styles.exit, { top, end: S.w(16), width: size, height: size, borderRadius: S.h(17.5) }]}
      testID="room-exit-button"
    >
      {R.img(ROOM_CLOSE_IMAGE, { package: 'room', width: size, height: size, fit: 'contain' })}
    </Pressable>
  );
}

/** The room's layers, bottom to top; the slots of later layers draw nothing yet. */
const RoomBody = observer(function RoomBody({
  state,
  refer,
}: {
  state: RVRoomMainWidgetState;
  refer: string | null;
}) {
  const insets = useSafeAreaInsets();
  void state.revision;
  const controller = RVRoomController.to;
  const data = state.configData;
  return (
    <View style={styles.flex} testID="room-body">
      {/* Slots: the room background, the web game layer. */}
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <RoomHeader data={data} />
        {/* Slot: the tag row. */}
        <SeatArea state={state} controller={controller} />
      </View>
      <View pointerEvents="box-none" style={styles.chatFrame}>
        <RVMessageListProxy>
          <RVRoomMessageListWidget />
        </RVMessageListProxy>
      </View>
      {/* Slots: the welcome strip, the side buttons, the effect layers, the promotions. */}
      <View pointerEvents="box-none" style={styles.bottomBar}>
        <RVRoomBottomCtrlWidget roomData={data} refer={refer} />
      </View>
      {/* Slot: the roulette layer. */}
      <ExitButton state={state} top={insets.top + S.h(10)} />
    </View>
  );
});

function LoadingView() {
  return (
    <View style={styles.flex} testID="room-main-loading">
      <RVBaseAppBar
        title={null}
        backLight
        onBackPressedCallback={backOfPage}
        testID="room-main-loading-bar"
      />
      <View style={styles.centre}>
        <ActivityIndicator size="small" color={WHITE} />
      </View>
    </View>
  );
}

function ErrorView({ state }: { state: RVRoomMainWidgetState }) {
  return (
    <View style={styles.flex}>
      <RVBaseAppBar
        title={R.string('room_something_went_wrong')}
        titleColor={WHITE}
        backLight
        onBackPressedCallback={backOfPage}
        testID="room-error-bar"
      />
      {/* The placeholder is the retry: a tap anywhere on it. */}
      <View style={styles.flex} testID="room-retry-button">
        <RVErrorDataWidget
          message={state.loadError === '' ? null : state.loadError}
          image={ROOM_ERROR_IMAGE}
          textColor={HALF_WHITE}
          bottomPadding={160}
          onTap={() => state.retry()}
          testID="room-load-error"
        />
      </View>
    </View>
  );
}

function PasswordView({ state }: { state: RVRoomMainWidgetState }) {
  const backSize = S.w(35);
  return (
    <View style={[styles.flex, { backgroundColor: ROOM_BACKGROUND }]} testID="room-password-page">
      <RVBaseAppBar.custom
        leading={
          <Pressable
            onPress={backOfPage}
            accessibilityRole="button"
            accessibilityLabel={R.string('cancel')}
            style={[styles.back, { paddingStart: S.w(16) }]}
            testID="room-password-cancel"
          >
            {R.img(backImageOf(null, true), { width: backSize, height: backSize, matchTextDirection: true })}
          </Pressable>
        }
        testID="room-password-bar"
      />
      <View style={styles.centre}>
        <TQRoomPassword onSubmit={(password) => state.submitPassword(password)} />
      </View>
    </View>
  );
}

export interface RVRoomMainWidgetProps {
  configData: RVRoomConfigData;
  refer: string | null;
  roomBlgId?: number | null;
  /** Replaces parts of the state's services (tests). */
  deps?: Partial<RoomMainDeps>;
}

export const RVRoomMainWidget = observer(function RVRoomMainWidget({ refer, deps }: RVRoomMainWidgetProps) {
  const route = useRVRoute();
  const [state] = useState(
    () =>
      new RVRoomMainWidgetState({
        popPage: () => closeRoute(route),
        showExitDialog: (actions) => RVRoomExitDialog.show(rootDialogContext, actions),
        showShareDialog: (share) =>
          RVShareDialog.showShareDialogBottom(
            rootDialogContext,
            share.content,
            share.icon,
            share.roomId,
            share.userId,
            share.userName,
          ),
        ...deps,
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  switch (state.view) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <ErrorView state={state} />;
    case 'password':
      return <PasswordView state={state} />;
    case 'room':
      return <RoomBody state={state} refer={refer} />;
  }
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { ...StyleSheet.absoluteFill },
  chatFrame: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  bottomBar: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  header: { justifyContent: 'center' },
  title: { color: WHITE, textAlign: 'auto' },
  online: { color: HALF_WHITE, textAlign: 'auto' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  seat: { alignItems: 'center' },
  emptySeat: { backgroundColor: SEAT_COLOR, alignItems: 'center', justifyContent: 'center' },
  mutedMark: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seatName: { color: WHITE, textAlign: 'center' },
  exit: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  back: { height: '100%', justifyContent: 'center' },
});
