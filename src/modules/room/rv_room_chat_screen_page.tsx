// The room page: while the room loads a spinner, after a failure the error with a retry, and
// otherwise the room's name, its online count, the exit button, the seat grid and the bottom bar
// (with the microphone button of a seated user). The system back leaves the room running behind
// the floating window.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/r';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { rootDialogContext } from '../../common/widgets/rv_dialog_route';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { showDialog } from '../../common/widgets/rv_show_dialog';
import { RVSoundEffectWidget } from '../../common/widgets/rv_sound_fast_ware';
import { NegativeButton, PositiveButton, TQConfirmDialog } from '../../common/widgets/tq_confirm_dialog';
import { TQLoading } from '../../common/widgets/tq_loading';
import type { RVRoomPosition } from '../../models/room/model/rv_room_position';
import type { RVRoute } from '../../routes/rv_route';
import { useRVRoute } from '../../routes/rv_route_context';
import { appNavigator } from '../../routes/rv_navigator';
import type { RoomArgs } from './rv_room_chat_screen';
import { RVRoomChatScreenState } from './rv_room_chat_screen_state';
import { RVRoomController } from './rv_room_controller';
import { registerSeatBox, RVRoomCommonUtil, SeatBox } from './utils/rv_room_common_util';
import { ROOM_MIC_OFF, RVRoomBottomCtrlWidget, useNotifierValue } from './widget/rv_room_bottom_ctrl_widget';

export { ROOM_MIC_OFF, ROOM_MIC_ON, useNotifierValue } from './widget/rv_room_bottom_ctrl_widget';

const PAGE_COLOR = '#2A0E16';
const SEAT_COLOR = 'rgba(255, 255, 255, 0.12)';
const HALF_WHITE = 'rgba(255, 255, 255, 0.6)';
const WHITE = '#FFFFFF';
const SEAT_COLUMNS = 4;

export const ROOM_SEAT_EMPTY = 'tavi/icon_room_seat_empty.webp';
export const ROOM_SEAT_LOCK = 'recommend/ic_lock.webp';
export const ROOM_EXIT = 'tavi/icon_room_exit.webp';

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room page: ${what} failed`, error));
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

function PasswordPrompt({ onDone }: { onDone: (text: string | null) => void }) {
  const [text, setText] = useState('');
  const direction = useTextDirection();
  const submit = () => {
    if (text.length > 0) onDone(text);
  };
  return (
    <TQConfirmDialog
      title={R.string('password')}
      testID="room-password-dialog"
      contentBuilder={() => (
        <View
          style={[
            styles.passwordField,
            { height: S.h(44), borderRadius: S.r(8), paddingHorizontal: S.w(12) },
          ]}
        >
          <TextInput
            value={text}
            onChangeText={(typed) => setText(typed.replace(/[^0-9]/g, ''))}
            onSubmitEditing={submit}
            placeholder={R.string('room_input_pwd')}
            placeholderTextColor={R.color.secondTextColor}
            keyboardType="number-pad"
            secureTextEntry
            maxLength={4}
            autoFocus
            style={[
              R.textStyle.regular14,
              styles.passwordInput,
              { color: R.color.mainTextColor, textAlign: direction === 'rtl' ? 'right' : 'left' },
            ]}
            testID="room-password-input"
          />
        </View>
      )}
      negativeButton={<NegativeButton onTap={() => onDone(null)} testID="room-password-cancel" />}
      positiveButton={<PositiveButton onTap={submit} testID="room-password-confirm" />}
    />
  );
}

/** The password prompt as a dialog; the typed password, or null when dismissed. */
function askPassword(): Promise<string | null> {
  return showDialog<string>(rootDialogContext, (close) => <PasswordPrompt onDone={(text) => close(text)} />);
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

function SeatGrid({ controller }: { controller: RVRoomController }) {
  const speakers = useNotifierValue(controller.speakers);
  const positions = controller.micController.positions;
  const width = Math.floor(S.w(351) / SEAT_COLUMNS);
  return (
    <View style={[styles.grid, { marginTop: S.h(24), paddingHorizontal: S.w(12) }]} testID="room-seats">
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

function ExitButton({ state }: { state: RVRoomChatScreenState }) {
  const size = S.w(36);
  return (
    <Pressable
      onPress={() => started('exit', state.exit())}
      accessibilityRole="button"
      accessibilityLabel={R.string('room_exit_exit')}
      style={[styles.roundButton, { width: size, height: size, borderRadius: size / 2 }]}
      testID="room-exit-button"
    >
      {R.img(ROOM_EXIT, { package: 'room', width: S.w(22), height: S.w(22), fit: 'contain' })}
    </Pressable>
  );
}

const RoomHeader = observer(function RoomHeader({
  controller,
  state,
}: {
  controller: RVRoomController;
  state: RVRoomChatScreenState;
}) {
  const data = controller.roomData;
  return (
    <View style={[styles.header, { paddingHorizontal: S.w(16), minHeight: S.h(48) }]}>
      <View style={styles.flex}>
        <Text style={[R.textStyle.bold16, styles.title]} numberOfLines={1} testID="room-name">
          {data.config?.name ?? ''}
        </Text>
        {data.exists ? (
          <Text style={[R.textStyle.regular12, styles.online, { marginTop: S.h(2) }]} testID="room-online">
            {`${R.string('room_online_users')} ${data.onlineNum}`}
          </Text>
        ) : null}
      </View>
      <ExitButton state={state} />
    </View>
  );
});

const RoomBody = observer(function RoomBody({ state }: { state: RVRoomChatScreenState }) {
  // Every room event the page listens to moves the revision; reading it redraws the page.
  void state.revision;
  const controller = RVRoomController.to;
  if (state.isLoading) {
    return (
      <TQLoading size={S.w(36)} text={R.string('waitting_load')} style={styles.flex} testID="room-loading" />
    );
  }
  const error = state.loadError;
  if (error !== null) {
    return (
      <View style={styles.flex}>
        <RVErrorDataWidget
          message={error}
          textColor={HALF_WHITE}
          onTap={() => started('retry', state.retry())}
          testID="room-load-error"
        />
        <Pressable
          onPress={() => started('retry', state.retry())}
          accessibilityRole="button"
          style={[
            styles.retry,
            { marginBottom: S.h(48), paddingHorizontal: S.w(20), height: S.h(40), borderRadius: S.h(20) },
          ]}
          testID="room-retry-button"
        >
          <Text style={[R.textStyle.medium14, styles.retryText]}>{R.string('click_to_retry')}</Text>
        </Pressable>
      </View>
    );
  }
  const data = controller.roomData;
  const onSeat = data.exists && RVRoomCommonUtil.isMic;
  return (
    <View style={styles.flex}>
      <SeatGrid controller={controller} />
      <View style={styles.flex} />
      {data.exists ? <RVRoomBottomCtrlWidget roomData={data} showMic={onSeat} /> : null}
    </View>
  );
});

/** The system back closes the page itself (and minimises the room) instead of the plain pop. */
function minimiseOnBack(route: RVRoute, state: RVRoomChatScreenState): () => void {
  route.onWillPop = () => {
    state.back();
    return false;
  };
  return () => {
    route.onWillPop = null;
  };
}

/** The page of the route "/room/<rid>". */
export function RVRoomChatScreenPage({ args }: { args: RoomArgs }) {
  const route = useRVRoute();
  const insets = useSafeAreaInsets();
  const [state] = useState(
    () => new RVRoomChatScreenState(args, { askPassword, popPage: () => closeRoute(route) }),
  );

  useEffect(() => {
    started('opening', state.open());
    return () => state.dispose();
  }, [state]);

  useEffect(() => (route === null ? undefined : minimiseOnBack(route, state)), [route, state]);

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="room-page">
      <RoomHeader controller={RVRoomController.to} state={state} />
      <RoomBody state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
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
  roundButton: { backgroundColor: SEAT_COLOR, alignItems: 'center', justifyContent: 'center' },
  retry: {
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: '#C0445D',
  },
  retryText: { color: WHITE },
  passwordField: { backgroundColor: 'rgba(255, 255, 255, 0.08)', justifyContent: 'center', marginTop: 4 },
  passwordInput: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
});
