// The combo sheet over the room after a combo gift was sent: a big animated button that sends the
// same gift again on each tap. It closes 5 s after opening or after the last tap, on a tap on the
// upper half (no result) or on the bottom strip (its tap-down, for the room's bottom bar).
import { useEffect, useReducer, useRef, useState } from 'react';
import { GestureResponderEvent, Platform, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { R } from '../../../common/widgets/r';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import type { RVDialogContext } from '../../../common/navigation/rv_dialog_route';
import { SvgaPlayers } from '../../../platform/players/svga_player';
import type { PositionOffset } from '../mixin/rv_room_send_gift_event';
import type { TQGiftSendContext } from '../mixin/tq_gift_send_context';
import { TQOrinaryGiftMixin } from '../mixin/tq_orinary_gift_mixin';
import { giftPanelOpacity } from '../rv_gift_panel';
import { GiftHitDeps, RVGiftHitNewState } from './rv_gift_hit_new_state';
import { impactHaptic } from '../../../platform/haptics/haptics';

/** The bottom strip's tap-down, handed to the room's bottom bar. */
export interface GiftHitTapDown {
  /**
   * Measured from the root of the page, while localPosition is measured from the touched element.
   */
  globalPosition: { x: number; y: number };
  localPosition: { x: number; y: number };
}

/**
 * Haptics are a side effect of the tap: a rejected call is logged and goes no further, so it can't
 * stop the re-send.
 */
function lightImpact(): void {
  if (Platform.OS === 'web') return;
  impactHaptic('light').catch((error: unknown) =>
    logger.warning(`combo sheet: no haptic feedback: ${String(error)}`),
  );
}

/**
 * The anchor comes in as a function, not a point, so each accepted tap reads the position known at
 * that moment.
 */
function defaultDeps(anchor: () => PositionOffset): GiftHitDeps {
  const mixin = new TQOrinaryGiftMixin();
  return {
    decode: (name) => SvgaPlayers.platform.decodeAsset(R.imagePath(name, { package: 'gift' })),
    createController: () => SvgaPlayers.platform.createController(),
    // One mixin serves all re-sends of this sheet. Its boolean answer is awaited by onTap but not
    // used there.
    submit: (context, key) => mixin.submitOrdinaryGift(context, key),
    haptic: lightImpact,
    anchor,
    iconUrl: (context) => context.item.getIconUrl(S.w(120)),
  };
}

/** The anchor 200 above the bottom, centred, with the sheet at rest: where the flights start. */
function anchorPoint(): PositionOffset {
  // Used as long as no measurement has arrived. On a 375 × 812 screen it gives x 187.5 and y 612.
  return {
    offset: { x: RVScreenUtils.width / 2, y: RVScreenUtils.height - 200 },
    size: { width: 0, height: 0 },
    found: true,
  };
}

export interface RVGiftHitNewViewProps {
  /**
   * The state object takes this, the key, close and deps on the first render only; new values
   * passed later are not picked up.
   */
  sendContext: TQGiftSendContext;
  comboKey: string;
  /**
   * Gets null from the upper half and from the close timer, and the stored tap-down from the
   * bottom strip.
   */
  close: (result: GiftHitTapDown | null) => void;
  deps?: Partial<GiftHitDeps>;
}

export function RVGiftHitNewView({ sendContext, comboKey, close, deps }: RVGiftHitNewViewProps) {
  // The state object is a plain class that React does not watch, so it calls this to have
  // showClick and hasMovies read again. The number itself is unused.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const anchorRef = useRef<View>(null);
  // A mutable box: writing the measured point must not cause a render, and the closure handed to
  // the state below has to see the latest value.
  const [measured] = useState<{ current: PositionOffset | null }>(() => ({ current: null }));
  // Built once by the lazy initializer, so timers, players and generation survive redraws. deps is
  // spread last and replaces defaults key by key.
  const [state] = useState(
    () =>
      new RVGiftHitNewState(
        sendContext,
        comboKey,
        { ...defaultDeps(() => measured.current ?? anchorPoint()), ...deps },
        (result) => close(result as GiftHitTapDown | null),
        redraw,
      ),
  );
  // Filled on press-in because onPress comes only at release, and the result has to carry where
  // the finger went down.
  const tapDown = useRef<GiftHitTapDown | null>(null);
  // The state never changes, so this runs once per mount. The cleanup stops both timers and
  // releases the movies when the sheet goes away.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Measured as the finger goes down, not while the sheet still slides in.
  const measureAnchor = () =>
    anchorRef.current?.measureInWindow?.((x, y) => {
      // Arrives through a callback. If a press is handled before it, that tap flies from the
      // previously measured point, or from anchorPoint() when there is none.
      measured.current = { offset: { x, y }, size: { width: 0, height: 0 }, found: true };
    });
  const Surface = SvgaPlayers.platform.View;
  // Added to the strip's height: with a margin of 34 the strip is 94 high and ends below the
  // button, which starts at 112.
  const bottom = RVScreenUtils.bottomMargin;
  return (
    <View style={[styles.screen, { height: RVScreenUtils.height }]} testID="gift-hit-sheet">
      {state.hasMovies ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="gift-hit-animation">
          <Surface
            controller={state.showClick ? state.clickPlayer : state.idlePlayer}
            fit="cover"
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      <Pressable
        style={[styles.upper, { height: RVScreenUtils.height / 2 }]}
        onPress={() => close(null)}
        testID="gift-hit-upper"
      />
      <View
        ref={anchorRef}
        pointerEvents="none"
        style={[styles.anchor, { bottom: 200 }]}
        testID="gift-hit-anchor"
      />
      <Pressable
        style={[styles.button, { bottom: 112 }]}
        onPressIn={measureAnchor}
        onPress={() => {
          // onTap handles a failed submit itself, so this catches what throws earlier, such as the
          // haptic or the anchor call.
          state.onTap().catch((error: unknown) => logger.error('combo tap failed', error));
        }}
        accessibilityRole="button"
        testID="gift-hit-button"
      />
      <Pressable
        style={[styles.strip, { height: 60 + bottom }]}
        onPressIn={(e: GestureResponderEvent) => {
          const n = e.nativeEvent;
          tapDown.current = {
            globalPosition: { x: n.pageX, y: n.pageY },
            localPosition: { x: n.locationX, y: n.locationY },
          };
        }}
        onPress={() => close(tapDown.current)}
        testID="gift-hit-strip"
      />
    </View>
  );
}

/**
 * Kept at module level, so the one-sheet limit holds across all callers of show().
 */
let showing = false;

export const RVGiftHitNew = {
  /** Whether the sheet is shown. */
  get showing(): boolean {
    return showing;
  },

  /** Shows the sheet; the bottom strip's tap-down when closed through it, else null. */
  async show(
    context: RVDialogContext,
    sendContext: TQGiftSendContext,
    comboKey: string,
    deps?: Partial<GiftHitDeps>,
  ): Promise<GiftHitTapDown | null> {
    // A second call while a sheet is up opens nothing and gets the same null as a close without a
    // result.
    if (showing) return null;
    showing = true;
    // The gift panel is made transparent while the sheet is up, and the finally block below brings
    // it back.
    giftPanelOpacity.value = 0;
    try {
      return await displayModalBottomSheet<GiftHitTapDown>(
        (close) => (
          <RVGiftHitNewView sendContext={sendContext} comboKey={comboKey} close={close} deps={deps} />
        ),
        context,
        {
          defineBarrierColor: 'transparent',
          isBarrierDismissible: false,
          fullscreenDialog: true,
          disableTapDismissible: true,
        },
      );
    } finally {
      // In finally, so that a sheet that fails to open or rejects can't leave the panel invisible
      // or block later calls.
      giftPanelOpacity.value = 1;
      showing = false;
    }
  },
};

/**
 * start and end instead of left and right keep the layout correct in right-to-left languages.
 */
const styles = StyleSheet.create({
  screen: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  upper: { position: 'absolute', top: 0, start: 0, end: 0 },
  anchor: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  button: { position: 'absolute', width: 80, height: 80, borderRadius: 40 },
  strip: { position: 'absolute', bottom: 0, start: 0, end: 0 },
});
