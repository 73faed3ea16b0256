// The views of a web game played full screen in its room: the game page over the bridge, the
// room's messages in a strip that expands, and the bar with the chat input, the emotes, the own
// microphone and the private messages.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import { R } from '../../../../common/widgets/r';
import { RVTranslationsCore } from '../../../../langs/rv_lan';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { ClientRole } from '../../../../models/base/model/rtc_enums';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVToast } from '../../../../common/tools/rv_toast';
import { RVBottomChatMsgWidget } from '../../base/widget/rv_bottom_chat_msg_widget';
import { RVRoomMessageListWidget } from '../../base/widget/rv_message_list';
import { showRoomInputMessage } from '../../base/widget/rv_room_input_message_widget';
import { RVRoomController } from '../../rv_room_controller';
import { RVRoomBottomCtrlState } from '../../widget/rv_room_bottom_ctrl_state';
import { useNotifierValue } from '../../widget/rv_room_bottom_ctrl_widget';
import { RVRoomCtrlBtnWidget } from '../../widget/rv_room_ctrl_btn_widget';
import { GameWebController, WebCloseType } from './game_web_controller';
import { GameWebWidget } from './game_web_widget';

/**
 * Emitted 300 ms after a matchAgain message has run the close callback.
 */
export const MATCH_AGAIN_EVENT = 'game.web.match.again';
/**
 * Emitted whenever the game page unmounts, whether or not the game ever started.
 */
export const MONEY_CHANGE_EVENT = 'event.user.money.change';

export interface WebGameRoomPageProps {
  /**
   * Placed unquoted between the parentheses of the enterGameScene call, so it has to be valid
   * JavaScript there, such as JSON text.
   */
  enterText: string;
  sourceUrl: string;
  webUrl: string;
  /**
   * Runs at most once per mounted page, however often the game reports its start.
   */
  onStart: () => void;
  /**
   * Runs at most once per mounted page, after the controller has dropped the game.
   */
  onClose: () => void;
  /** The area the game is laid out in; the screen unless given. */
  width?: number;
  height?: number;
}

/** Opens the game page and enters it; the game's close runs `close`, a match again asks later. */
export function openWebGameRoom(
  controller: GameWebController,
  { enterText, sourceUrl, webUrl }: Pick<WebGameRoomPageProps, 'enterText' | 'sourceUrl' | 'webUrl'>,
  close: () => void,
  { wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms)), events = eventCenter } = {},
): void {
  // The caller gets no promise: a failure in any of the steps ends in the log.
  void (async () => {
    // The 1 ends up in the page address as enterType=1. No sourceKey is passed, so chooseGamePage
    // uses a bundle that is already unpacked but starts no download.
    await controller.createWeb(sourceUrl, webUrl, 1);
    // Must be set after createWeb, which begins with closeGame and would clear it. The controller
    // calls it on closeGame and matchAgain messages while the page still exists.
    controller.onClose = (type) => {
      close();
      if (type === WebCloseType.closeAndMatchAgain) {
        // The delay runs on its own, so the controller finishes closing the page before the event
        // goes out.
        void wait(300).then(() => events.emit(MATCH_AGAIN_EVENT));
      }
    };
    // Waits for the page's gameReady message. If the page is closed or replaced first, the wait
    // ends and no script runs.
    await controller.startGame(enterText);
  })().catch((error: unknown) => logger.error('web game page failed', error));
}

/** The game page as wide and high as the screen. */
export function WebGameRoomPage({
  enterText,
  sourceUrl,
  webUrl,
  onStart,
  onClose,
  width = RVScreenUtils.width,
  height = RVScreenUtils.height,
}: WebGameRoomPageProps) {
  // One controller is shared by the whole process, so opening a game here drops the page that was
  // open before.
  const controller = GameWebController.getInstance();
  // The opening effect runs once and would otherwise keep the callbacks of the first render.
  const callbacks = useRef({ onStart, onClose });
  useEffect(() => {
    callbacks.current = { onStart, onClose };
  });
  // Kept in a ref because these flags guard callbacks and are not drawn, so changing them needs no
  // redraw.
  const flags = useRef({ started: false, closed: false, shown: true });
  useEffect(() => {
    const state = flags.current;
    // Set again here because the cleanup clears it and the ref outlives an effect that React runs
    // a second time.
    state.shown = true;
    const close = () => {
      if (state.closed) return;
      // Set before the calls below, so a close arriving while they run returns at once. closeGame
      // also clears the controller's callbacks, and its second run from the message handler finds
      // nothing left to drop.
      state.closed = true;
      controller.closeGame();
      callbacks.current.onClose();
    };
    openWebGameRoom(controller, { enterText, sourceUrl, webUrl }, close);
    return () => {
      // A start message arriving after the unmount is then ignored.
      state.shown = false;
      eventCenter.emit(MONEY_CHANGE_EVENT);
    };
    // The page is made once for the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <GameWebWidget
      width={width}
      height={height}
      controller={controller}
      showBackdropWhileLoading
      hidePageWhileLoading={false}
      onStart={() => {
        const state = flags.current;
        // The game may send gameStart more than once; the first one received while the view is
        // mounted counts.
        if (state.started || !state.shown) return;
        state.started = true;
        callbacks.current.onStart();
      }}
    />
  );
}

/** The strip's arrow turns at the start, by language. */
export function initialArrowTurns(lan: string): number {
  // These are the collapsed values that toggledStrip compares with, so both functions must change
  // together.
  return lan === 'ar' ? 0.25 : -0.25;
}

/** The strip after a tap: its height and arrow turns. */
export function toggledStrip(
  lan: string,
  turns: number,
  collapsed: number,
): { height: number; turns: number } {
  // The turns double as the open or closed state. Outside Arabic, -0.25 means collapsed: a tap
  // gives S.h(375) and 0.25, and the next tap goes back to the collapsed height and -0.25. For
  // "ar" the signs swap, so 0.25 is collapsed and -0.25 expanded.
  const sign = lan === 'ar' ? -1 : 1;
  // Any value other than the collapsed one collapses the strip. The strict comparison works
  // because 0.25 is exact in floating point.
  if (turns !== -0.25 * sign) return { height: collapsed, turns: -0.25 * sign };
  return { height: S.h(375), turns: 0.25 * sign };
}

/** The room's messages in a strip at the bottom; its button expands and collapses it. */
export function WebGameMessage() {
  const lan = RVTranslationsCore.getLan();
  const rtl = useTextDirection() === 'rtl';
  // The bottom margin is added here and again in the list's margin, so the visible message area
  // does not shrink on phones with a larger margin.
  const collapsed = S.h(122) + RVScreenUtils.bottomMargin;
  const [strip, setStrip] = useState(() => ({ height: collapsed, turns: initialArrowTurns(lan) }));
  // Created once through the state initializer; a new Animated.Value on each render would lose the
  // running animation.
  const [height] = useState(() => new Animated.Value(collapsed));
  const [turns] = useState(() => new Animated.Value(initialArrowTurns(lan)));
  // The first run animates to the values already set, so nothing moves until a tap changes the
  // strip.
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate.
    Animated.timing(height, { toValue: strip.height, duration: 150, useNativeDriver: false }).start();
    Animated.timing(turns, { toValue: strip.turns, duration: 250, useNativeDriver: false }).start();
  }, [strip, height, turns]);
  // Compares the target height, not the animated one, so the darker background appears at the tap
  // and not when the animation ends.
  const expanded = strip.height > collapsed;
  // One turn is 360 degrees, so -0.25 draws as -90deg and 0.25 as 90deg.
  const rotate = turns.interpolate({ inputRange: [-1, 1], outputRange: ['-360deg', '360deg'] });
  const radius = S.h(16);
  // The list's bottom margin equals the height of the WebGameRoomBottom bar, S.h(60) plus the
  // screen's bottom margin, so messages end above it; change the two together. In right-to-left
  // layouts the arrow is mirrored first and then rotated, because the last transform in the list
  // applies first.
  return (
    <Animated.View
      style={[
        styles.strip,
        {
          height,
          borderTopStartRadius: radius,
          borderTopEndRadius: radius,
          backgroundColor: expanded ? 'rgba(30,20,17,0.7)' : 'rgba(30,20,17,0.2)',
        },
      ]}
      testID={expanded ? 'web-game-message-expanded' : 'web-game-message'}
    >
      <View style={[styles.flex, { marginBottom: S.h(60) + RVScreenUtils.bottomMargin }]}>
        <RVRoomMessageListWidget />
      </View>
      <Pressable
        onPress={() => setStrip((s) => toggledStrip(lan, s.turns, collapsed))}
        style={[
          styles.expand,
          { top: S.h(12), end: S.h(16), width: S.h(44), height: S.h(30), borderRadius: S.h(15) },
        ]}
        accessibilityRole="button"
        testID="web-game-message-expand"
      >
        <Animated.View style={{ transform: [{ rotate }, ...(rtl ? [{ scaleX: -1 }] : [])] }}>
          {R.img('tavi/icon_arrow.svg', {
            package: 'room',
            width: S.h(16),
            height: S.h(16),
            color: '#FFFFFF',
          })}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const MicButton = observer(function MicButton({
  state,
  seated,
}: {
  state: RVRoomBottomCtrlState;
  seated: boolean;
}) {
  // The icon follows the controller's muted value and not the tap, so a failed mute does not flip
  // it.
  const muted = useNotifierValue(state.controller.muted);
  const size = S.h(35);
  return (
    <RVRoomCtrlBtnWidget
      icon="tavi/icon_roommymic_on.webp"
      selectedIcon="tavi/icon_roommymic_off.webp"
      selected={muted}
      disabled={state.muteDisabled}
      onDisabledClick={() => state.onMuteDisabledTap()}
      // Without a seat the tap does nothing.
      onTap={(selected) => {
        // Checked here and not through the disabled state, whose taps go to onMuteDisabledTap
        // instead.
        if (!seated) return;
        void state
          .onMuteTap(selected)
          .catch((error: unknown) => logger.error('game bar: mute failed', error));
      }}
      width={size}
      height={size}
      iconWidth={size}
      iconHeight={size}
      isNewStyle
      color="rgba(255,255,255,0.1)"
      accessibilityLabel={R.string(muted ? 'room_unmute_mic' : 'room_mute_mic')}
      testID="web-game-mic"
    />
  );
});

/** The bar under the strip. */
export const WebGameRoomBottom = observer(function WebGameRoomBottom({
  roomData,
}: {
  roomData: RVRoomConfigData;
}) {
  // Tied to one roomData object: a different one builds a new state, and the effect below disposes
  // the old one before starting the new.
  const state = useMemo(
    () => new RVRoomBottomCtrlState(roomData, { openInputSheet: showRoomInputMessage }),
    [roomData],
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const controller = RVRoomController.to;
  // Compared with null and not tested for truth, so a position of 0 would still count as seated.
  const seated = controller.micController.userPosition(PrefsHelper.getInt('uid')) !== null;
  // Decides whether the microphone button is drawn at all. The role and the seat are read
  // separately, so a broadcaster without a seat sees the button but its tap does nothing.
  const speaker = controller.rtcController.clientRole === ClientRole.Broadcaster;
  const size = S.h(35);
  const gap = 13 * S.scaleHeight;
  // Added to both the bar's height and its bottom padding, so the buttons keep the same room and
  // move up by the margin.
  const bottom = RVScreenUtils.bottomMargin;
  const emote = () => {
    // The panel needs the room's configuration.
    if (state.canTalk) {
      // With the configuration still null the tap does nothing and shows no message; the toast is
      // for users who may not talk.
      if (roomData.config !== null) state._displayEmotePanel();
    } else RVToast.showCenter(R.string('banned_user_tips', [state.banTalkText]));
  };
  return (
    <View
      style={[styles.bar, { height: S.h(60) + bottom, paddingBottom: S.h(7) + bottom }]}
      testID="web-game-bottom"
    >
      <View style={[styles.group, { marginStart: S.h(3.5) }]}>
        <View style={{ width: gap }} />
        <RVRoomCtrlBtnWidget
          icon="tavi/icon_roomchat.png"
          disabledIcon="tavi/icon_roomchat.png"
          onTap={() => state.onChatButtonTap()}
          width={size}
          height={size}
          iconWidth={size}
          iconHeight={size}
          isNewStyle
          color="rgba(255,255,255,0.1)"
          accessibilityLabel={R.string('room_input')}
          testID="web-game-input"
        />
        <View style={{ width: gap }} />
        <RVRoomCtrlBtnWidget
          icon="tavi/icon_roomEmoji.png"
          disabledIcon="tavi/icon_roomEmoji.png"
          disabled={!seated}
          onTap={emote}
          width={size}
          height={size}
          iconWidth={size}
          iconHeight={size}
          isNewStyle
          color="rgba(255,255,255,0.1)"
          accessibilityLabel={R.string('room_emotes')}
          testID="web-game-emote"
        />
      </View>
      <View style={[styles.group, { marginEnd: S.h(3.5) }]}>
        {speaker ? (
          <>
            <MicButton state={state} seated={seated} />
            <View style={{ width: gap }} />
          </>
        ) : null}
        {state.chatMessageShown ? (
          <>
            <RVBottomChatMsgWidget />
            <View style={{ width: gap }} />
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Positions use start and end instead of left and right, so the strip, its button and the bar
 * follow the layout direction.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  strip: { position: 'absolute', start: 0, end: 0, bottom: 0, overflow: 'hidden' },
  expand: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
});
