// The room's bottom bar: the chat button, the microphone of a seated user and the games button at
// the start; the gift button in the middle; the room sound and the settings at the end. The
// quick-reply row shows above it while the room asks for it.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/r';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomController, ValueNotifier } from '../rv_room_controller';
import { BottomCtrlDeps, QUICK_REPLY_KEYS, RVRoomBottomCtrlState } from './rv_room_bottom_ctrl_state';
import { RVRoomCtrlBtnWidget } from './rv_room_ctrl_btn_widget';
import { showRoomInputMessage } from './rv_room_input_message_widget';

export const ROOM_CHAT_ICON = 'tavi/icon_roomchat.webp';
export const ROOM_MIC_ON = 'tavi/icon_room_mic_on.webp';
export const ROOM_MIC_OFF = 'tavi/icon_room_mic_off.webp';
export const ROOM_GAME_ICON = 'tavi/icon_Room_Game.webp';
export const ROOM_GIFT_ICON = 'tavi/icon_roomgift.webp';
export const ROOM_SOUND_OPEN = 'tavi/icon_Room_sound_open.webp';
export const ROOM_SOUND_CLOSE = 'tavi/icon_Room_sound_close.webp';
export const ROOM_SETTING_ICON = 'tavi/icon_roommoresetting.webp';

const BUTTON_COLOR = 'rgba(255, 255, 255, 0.12)';

/** The current value of a notifier; the view redraws when it changes. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (listener) => {
      const remove = notifier.addListener(listener);
      return () => {
        remove();
      };
    },
    () => notifier.value,
  );
}

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room bar: ${what} failed`, error));
}

function MicButton({ controller }: { controller: RVRoomController }) {
  const muted = useNotifierValue(controller.muted);
  const size = S.w(36);
  return (
    <RVRoomCtrlBtnWidget
      icon={ROOM_MIC_ON}
      selectedIcon={ROOM_MIC_OFF}
      selected={muted}
      onTap={(selected) => started('mute', controller.setMute(!selected))}
      width={size}
      height={size}
      iconWidth={S.w(24)}
      iconHeight={S.w(24)}
      color={BUTTON_COLOR}
      accessibilityLabel={R.string(muted ? 'room_unmute_mic' : 'room_mute_mic')}
      testID="room-mic-button"
      iconTestID={muted ? 'room-mic-button-off' : 'room-mic-button-on'}
    />
  );
}

const QuickReplies = observer(function QuickReplies({ state }: { state: RVRoomBottomCtrlState }) {
  if (!state.quickReplyEnabled) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: S.h(45) }}
      contentContainerStyle={[styles.quickRow, { paddingHorizontal: S.w(12) }]}
      testID="room-quick-reply"
    >
      {QUICK_REPLY_KEYS.map((key, index) => (
        <Pressable
          key={key}
          onPress={() => state.quickSend(index)}
          accessibilityRole="button"
          style={[
            styles.center,
            {
              height: 32,
              borderRadius: 16,
              paddingHorizontal: S.w(12),
              marginEnd: S.w(8),
              backgroundColor: R.color.mainBrandColor,
            },
          ]}
          testID={`room-quick-reply-${index}`}
        >
          <Text style={[R.textStyle.regular14, { color: R.color.mainTextColor }]}>{R.string(key)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const ControlStrip = observer(function ControlStrip({
  state,
  showMic,
}: {
  state: RVRoomBottomCtrlState;
  showMic: boolean;
}) {
  const size = S.w(36);
  const icon = S.w(24);
  const gap = S.w(12);
  const gift = S.w(49);
  const soundOff = state.soundOff;
  return (
    <View style={[styles.strip, { height: S.h(60), paddingHorizontal: 3.5 }]}>
      <View style={[styles.group, { gap }]}>
        <RVRoomCtrlBtnWidget
          icon={ROOM_CHAT_ICON}
          onTap={() => state.onChatButtonTap()}
          width={size}
          height={size}
          iconWidth={size}
          iconHeight={size}
          accessibilityLabel={R.string('room_input')}
          testID="room-chat-button"
        />
        {showMic ? <MicButton controller={RVRoomController.to} /> : null}
        <RVRoomCtrlBtnWidget
          icon={ROOM_GAME_ICON}
          onTap={() => state.openGames()}
          width={size}
          height={size}
          iconWidth={size}
          iconHeight={size}
          accessibilityLabel={R.string('games')}
          testID="room-games-button"
        />
      </View>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center]}>
        <RVRoomCtrlBtnWidget
          icon={ROOM_GIFT_ICON}
          onTap={() => state.openGiftPanel()}
          width={gift}
          height={gift}
          iconWidth={gift}
          iconHeight={gift}
          btnKey={state.giftButtonKey}
          accessibilityLabel={R.string('gift')}
          testID="room-gift-button"
        />
      </View>
      <View style={[styles.group, { gap }]}>
        <RVRoomCtrlBtnWidget
          icon={ROOM_SOUND_OPEN}
          selectedIcon={ROOM_SOUND_CLOSE}
          selected={soundOff}
          onTap={() => started('room sound', state.toggleRoomSound())}
          width={size}
          height={size}
          iconWidth={icon}
          iconHeight={icon}
          color={BUTTON_COLOR}
          accessibilityLabel={R.string(soundOff ? 'room_sound_on' : 'room_sound_off')}
          testID="room-sound-button"
          iconTestID={soundOff ? 'room-sound-button-off' : 'room-sound-button-on'}
        />
        <RVRoomCtrlBtnWidget
          icon={ROOM_SETTING_ICON}
          onTap={() => state.openSettings()}
          width={size}
          height={size}
          iconWidth={size}
          iconHeight={size}
          btnKey={state.settingButtonKey}
          accessibilityLabel={R.string('setting')}
          testID="room-settings-button"
        />
      </View>
    </View>
  );
});

export interface RVRoomBottomCtrlWidgetProps {
  roomData: RVRoomConfigData;
  /** The microphone button shows (the user is on a seat). */
  showMic: boolean;
  deps?: Partial<BottomCtrlDeps>;
}

export function RVRoomBottomCtrlWidget({ roomData, showMic, deps }: RVRoomBottomCtrlWidgetProps) {
  // A new room data is a new bar (its own ban state and subscriptions).
  const state = useMemo(
    () => new RVRoomBottomCtrlState(roomData, { openInputSheet: showRoomInputMessage, ...deps }),
    // The deps are taken once, with the room data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [roomData],
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <View testID="room-bottom-bar">
      <QuickReplies state={state} />
      <ControlStrip state={state} showMic={showMic} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  group: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  quickRow: { alignItems: 'center' },
});
