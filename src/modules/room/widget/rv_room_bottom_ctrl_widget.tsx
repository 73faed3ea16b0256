// The room's bottom bar over a blurred gradient: at the start the chat input, the own microphone
// of a speaker and the room's game; the gift button in the middle; at the end the room sound, the
// private messages and the settings. The quick-reply row shows above it while the room asks for it.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { R } from '../../../common/widgets/r';
import { RVBackdropBlur } from '../../../common/widgets/rv_backdrop_blur';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVBottomChatMsgWidget } from '../base/widget/rv_bottom_chat_msg_widget';
import { showRoomInputMessage } from '../base/widget/rv_room_input_message_widget';
import type { ValueNotifier } from '../rv_room_controller';
import { BottomCtrlDeps, QUICK_REPLY_KEYS, RVRoomBottomCtrlState } from './rv_room_bottom_ctrl_state';
import { RVRoomCtrlBtnWidget } from './rv_room_ctrl_btn_widget';

/**
 * The plain asset pictures of this bar. The chat, gift and settings icons have no selected
 * variant, so those buttons keep one asset in both states.
 */
export const ROOM_CHAT_ICON = 'tavi/icon_roomchat.webp';
/** The seats' microphone marks. */
export const ROOM_MIC_ON = 'tavi/icon_room_mic_on.webp';
export const ROOM_MIC_OFF = 'tavi/icon_room_mic_off.webp';
/** The bar's own microphone. */
export const ROOM_MY_MIC_ON = 'tavi/icon_roommymic_on.webp';
export const ROOM_MY_MIC_MUTE = 'tavi/icon_roommymic_mute.webp';
/**
 * Shown only while the gift button has no remote picture; a non-empty gift icon URL takes its
 * place.
 */
export const ROOM_GIFT_ICON = 'tavi/icon_roomgift.webp';
/**
 * The room sound button's plain icon, for soundOff false.
 */
export const ROOM_SOUND_OPEN = 'tavi/icon_Room_sound_open.webp';
/**
 * Passed as the selected icon, so it shows while soundOff is true.
 */
export const ROOM_SOUND_CLOSE = 'tavi/icon_Room_sound_close.webp';
export const ROOM_SETTING_ICON = 'tavi/icon_roommoresetting.webp';
export const GAME_CLOSE_MARK = 'pk/btn_Little_close.webp';

/**
 * Runs from fully transparent at the top to about 70 percent opaque at the bottom, so the bar has
 * no hard upper edge. Both ends are nearly the same dark green, which keeps the fade from changing
 * hue. It is typed as a pair because the gradient needs at least two colours.
 */
const GRADIENT: [string, string] = ['rgba(0, 32, 20, 0)', 'rgba(0, 30, 20, 0.702)'];

/** The current value of a notifier; the view redraws when it changes. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  // React compares the snapshots with Object.is, so a notifier holding an object must be given a
  // new object; changing the old one in place redraws nothing. The subscribe function is new at
  // every drawing, so the listener is removed and added again each time.
  return useSyncExternalStore(
    (listener) => {
      // addListener returns its own remover, and the clean-up calls it so that an unmounted view
      // is no longer notified.
      const remove = notifier.addListener(listener);
      return () => {
        remove();
      };
    },
    () => notifier.value,
  );
}

/**
 * Lets a press handler start async work without waiting for it. A rejection ends in the log, for
 * example as "room bar: mute failed", instead of staying unhandled. The work is already running
 * when it gets here, so an error thrown before a promise exists is not caught.
 */
function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room bar: ${what} failed`, error));
}

/**
 * The tap hands over the current muted value, not the wanted one: while muted, onMuteTap gets
 * true. The label names the opposite, what a tap will do, so a muted microphone reads
 * 'room_unmute_mic'. A disabled button skips onMuteTap and calls onMuteDisabledTap.
 */
const MuteButton = observer(function MuteButton({ state }: { state: RVRoomBottomCtrlState }) {
  // The muted flag arrives through the controller's notifier, so it is subscribed to with the hook
  // instead of being left to observer.
  const muted = useNotifierValue(state.controller.muted);
  const size = S.w(36);
  return (
    <View testID="room-mute-button">
      <RVRoomCtrlBtnWidget
        icon={ROOM_MY_MIC_ON}
        selectedIcon={ROOM_MY_MIC_MUTE}
        selected={muted}
        disabled={state.muteDisabled}
        onDisabledClick={() => state.onMuteDisabledTap()}
        onTap={(selected) => started('mute', state.onMuteTap(selected))}
        width={size}
        height={size}
        iconWidth={size}
        iconHeight={size}
        accessibilityLabel={R.string(muted ? 'room_unmute_mic' : 'room_mute_mic')}
        testID="room-mic-button"
        iconTestID={muted ? 'room-mic-button-off' : 'room-mic-button-on'}
      />
    </View>
  );
});

/**
 * A roulette icon fills the whole 35 unit button. Any other icon is drawn at 32 on a round disc of
 * 35, which leaves a rim of 1.5 units around it.
 */
const GameButton = observer(function GameButton({ state }: { state: RVRoomBottomCtrlState }) {
  const look = state.gameButton;
  // No game to show. The spacer before this button belongs to NormalBar and stays, and no hook
  // follows this return, so the hook order cannot change.
  if (look === null) return null;
  const size = S.w(35);
  // The close mark is 20 units wide and shifted 6.5 out past the top and end edges, so 13.5 units
  // still overlap the button's corner. It takes no touches itself.
  const mark = S.w(20);
  return (
    <Pressable
      onPress={() => started('game', state.onGameTap())}
      accessibilityRole="button"
      accessibilityLabel={R.string('games')}
      style={{ width: size, height: size }}
      testID="room-games-button"
    >
      {look.kind === 'roulette' ? (
        R.img(look.icon, {
          package: 'room',
          width: size,
          height: size,
          fit: 'contain',
          testID: 'room-games-icon',
        })
      ) : (
        <View style={[styles.center, styles.gameDisc, { width: size, height: size, borderRadius: size / 2 }]}>
          {R.img(look.icon, {
            package: 'room',
            width: S.w(32),
            height: S.w(32),
            fit: 'contain',
            testID: 'room-games-icon',
          })}
        </View>
      )}
      {look.closeMark ? (
        <View
          pointerEvents="none"
          style={[styles.mark, { top: -S.w(6.5), end: -S.w(6.5), width: mark, height: mark }]}
          testID="room-games-close-mark"
        >
          {R.img(GAME_CLOSE_MARK, { package: 'room', width: mark, height: mark, fit: 'contain' })}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Each button sends its position, not its text: the third one calls quickSend(2). The order of
 * QUICK_REPLY_KEYS therefore has to agree with what quickSend looks up, and the keys must be
 * unique because they also serve as React keys.
 */
const QuickReplies = observer(function QuickReplies({ state }: { state: RVRoomBottomCtrlState }) {
  if (!state.quickReplyEnabled) return null;
  // A ScrollView grows by default; flexGrow 0 holds the row at its 45 units.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: S.h(45), flexGrow: 0 }}
      contentContainerStyle={[styles.quickRow, { paddingHorizontal: S.w(12), gap: S.w(8) }]}
      testID="room-quick-replies"
    >
      {QUICK_REPLY_KEYS.map((key, index) => (
        <Pressable
          key={key}
          onPress={() => state.quickSend(index)}
          accessibilityRole="button"
          style={[
            styles.center,
            {
              height: S.h(32),
              borderRadius: S.r(16),
              paddingHorizontal: S.w(12),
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

/**
 * The gift button lies in an overlay across the whole content, which centres it however wide the
 * two groups are. The overlay comes last and so sits on top; its box-none lets touches beside the
 * gift reach the chat, sound and other buttons below. Without that they would stop answering.
 */
const NormalBar = observer(function NormalBar({
  state,
  showMute,
}: {
  state: RVRoomBottomCtrlState;
  showMute: boolean;
}) {
  // Added to both the height and the bottom padding, so the content keeps its height on every
  // device. With a margin of 34 and no scaling, the strip is 94 high with 41 of padding, which
  // leaves 53, the same as 60 minus 7 without a margin.
  const bottom = RVScreenUtils.bottomMargin;
  const size = S.w(36);
  // Spacers are separate views, so an optional button takes its own gap away with it. With the 3.5
  // margin, the outermost icons start 15.5 units from the edge.
  const gap = S.w(12);
  const gift = S.w(49);
  // Read once so that the picture, the label and the test id agree within a drawing. The label
  // names the action: with the sound off it is 'room_sound_on'.
  const soundOff = state.soundOff;
  // An empty or null URL makes the gift button fall back to ROOM_GIFT_ICON, and the icon's test id
  // follows the same test.
  const iconUrl = state.giftIconUrl;
  return (
    <View style={{ height: S.h(60) + bottom, paddingBottom: S.h(7) + bottom }} testID="room-bottom-strip">
      <RVBackdropBlur
        sigma={8}
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        testID="room-bottom-blur"
      >
        <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      </RVBackdropBlur>
      <View style={styles.content}>
        <View style={[styles.group, { marginStart: S.w(3.5) }]} testID="room-bottom-start">
          <View style={{ width: gap }} />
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
          {showMute ? (
            <>
              <View style={{ width: gap }} />
              <MuteButton state={state} />
            </>
          ) : null}
          <View style={{ width: gap }} />
          <GameButton state={state} />
        </View>
        <View style={[styles.group, { marginEnd: S.w(3.5) }]} testID="room-bottom-end">
          <RVRoomCtrlBtnWidget
            icon={ROOM_SOUND_OPEN}
            selectedIcon={ROOM_SOUND_CLOSE}
            selected={soundOff}
            onTap={(selected) => started('room sound', state.onSoundTap(selected))}
            width={size}
            height={size}
            iconWidth={size}
            iconHeight={size}
            accessibilityLabel={R.string(soundOff ? 'room_sound_on' : 'room_sound_off')}
            testID="room-sound-button"
            iconTestID={soundOff ? 'room-sound-button-off' : 'room-sound-button-on'}
          />
          <View style={{ width: gap }} />
          {state.chatMessageShown ? (
            <>
              <RVBottomChatMsgWidget />
              <View style={{ width: gap }} />
            </>
          ) : null}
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
          <View style={{ width: gap }} />
        </View>
        {state.giftShown ? (
          <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center]}>
            <RVRoomCtrlBtnWidget
              type="gift"
              isNewStyle
              color="transparent"
              icon={ROOM_GIFT_ICON}
              normalIconUrl={iconUrl}
              onOpenBag={() => undefined}
              onTap={() => state.onGiftTap()}
              width={gift}
              height={gift}
              iconWidth={gift}
              iconHeight={gift}
              btnKey={state.giftButtonKey}
              accessibilityLabel={R.string('gift')}
              testID="room-gift-button"
              iconTestID={iconUrl ? 'room-gift-button-remote' : 'room-gift-button-icon'}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

export interface RVRoomBottomCtrlWidgetProps {
  /**
   * Compared by identity: a new object with equal contents still replaces the bar's state.
   */
  roomData: RVRoomConfigData;
  /** The page's referrer; the bar's sheets do not use it yet. */
  refer?: string | null;
  /**
   * The caller's own rule for the microphone button; without it the button shows while the RTC
   * role is Broadcaster.
   */
  showMic?: boolean;
  /**
   * Spread over the defaults, so an openInputSheet given here replaces showRoomInputMessage.
   */
  deps?: Partial<BottomCtrlDeps>;
}

/** The bar; its mute button is decided at every drawing from the RTC role. */
const BarBody = observer(function BarBody({
  state,
  showMic,
}: {
  state: RVRoomBottomCtrlState;
  showMic: boolean | undefined;
}) {
  // Only undefined falls through to the role's rule: showMic false hides the button even when
  // muteShown is true. While showMic is given, muteShown is not read at all.
  const showMute = showMic ?? state.muteShown;
  return (
    <View testID="room-bottom-bar">
      <QuickReplies state={state} />
      <NormalBar state={state} showMute={showMute} />
    </View>
  );
});

/**
 * The state is built during the drawing but set up only in the effect, so a drawing that React
 * discards never reaches initState.
 */
export function RVRoomBottomCtrlWidget({ roomData, showMic, deps }: RVRoomBottomCtrlWidgetProps) {
  // A new room data is a new bar (its own ban state and subscriptions).
  const state = useMemo(
    () => new RVRoomBottomCtrlState(roomData, { openInputSheet: showRoomInputMessage, ...deps }),
    // The deps are taken once, with the room data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [roomData],
  );
  useEffect(() => {
    // When the room data changes, the old state is disposed before the new one is set up. React's
    // Strict Mode runs set-up, dispose and set-up on the same object in development.
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Unlike deps, showMic is passed on at every drawing, so a change takes effect at once.
  return <BarBody state={state} showMic={showMic} />;
}

const styles = StyleSheet.create({
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  group: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  gameDisc: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  mark: { position: 'absolute' },
  quickRow: { alignItems: 'center' },
});
