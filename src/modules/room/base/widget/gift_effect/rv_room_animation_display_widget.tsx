// The room's effect layer: the gift effect queue, the lucky gifts and the VIP entry effect, full
// screen or shrunk together into a draggable floating window. The state lives in
// `RVRoomAnimationDisplayState`; this view only draws it.
import { useEffect, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { RVScreenScaler } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVTranslationsCore } from '../../../../../langs/rv_lan';
import { R } from '../../../../../common/widgets/r';
import { RVVipEntryEffectWidget } from './rv_vip_entry_effect_widget';
import { useListenable } from '../../../../../common/widgets/use_listenable';
import type { RVVipEntryEffectModel } from '../../../../../models/room/rv_vip_entry_effect_model';
import {
  RVRoomAnimationDisplayState,
  type AnimationDisplayDeps,
  type EffectDisplay,
} from './rv_room_animation_display_state';
import { RVRoomDisplayGiftWidget } from './rv_room_display_gift_widget';
import { RVRoomLuckyGiftDisplayWidget } from './rv_room_lucky_gift_display_widget';

const ENLARGE_ICON = 'tavi/icon_Roomlevitate_enlarge.webp';
const CLOSE_ICON = 'tavi/icon_Roomlevitate_Closed.webp';

export interface RVRoomAnimationDisplayWidgetProps {
  vipEntryEffectModel: RVVipEntryEffectModel;
  /** Replaces the screen, language or bus (tests). */
  deps?: Partial<AnimationDisplayDeps>;
}

/**
 * Functions rather than values, so size, scale and language are read when the state asks for them
 * and not once at module load. Entries in the widget's `deps` prop replace these one by one.
 */
const defaultDeps: AnimationDisplayDeps = {
  screenWidth: () => RVScreenUtils.width,
  screenHeight: () => RVScreenUtils.height,
  w: (units) => RVScreenScaler.w(units),
  h: (units) => RVScreenScaler.h(units),
  isArabic: () => RVTranslationsCore.getLan() === 'ar',
  emit: (name) => eventCenter.emit(name),
};

/**
 * Draws one tree for both sizes. The three displays stay mounted whether or not they play, and the
 * window's extra parts turn into `null` in full screen, which keeps the place of their siblings.
 * That is why shrinking or enlarging does not restart a player; giving the displays a different
 * parent in either mode would.
 */
export function RVRoomAnimationDisplayWidget({
  vipEntryEffectModel,
  deps,
}: RVRoomAnimationDisplayWidgetProps) {
  // Built once on the first render and kept for the widget's life, so a later change of the `deps`
  // prop has no effect.
  const [state] = useState(() => new RVRoomAnimationDisplayState({ ...defaultDeps, ...deps }));
  // The render reads `geometry()` and `windowOffset.value` directly, so it has to follow the
  // state, its controller and the offset. Without one of these subscriptions the view would keep
  // old numbers until something else redraws it.
  useListenable(state);
  useListenable(state.controller);
  useListenable(state.windowOffset);
  useEffect(() => () => state.dispose(), [state]);

  // One set of callbacks for the widget's life, so the displays get the same function props on
  // each redraw. The gift display reports start or end after every one of its own renders, so the
  // state receives the same report many times over during one run of gifts. `void` discards what
  // `onPlayStart` returns.
  const [callbacks] = useState(() => ({
    minimize: () => state.minimize(),
    giftStart: () => void state.onPlayStart('gift'),
    giftEnd: () => state.onPlayEnd('gift'),
    luckyStart: () => void state.onPlayStart('lucky'),
    luckyEnd: () => state.onPlayEnd('lucky'),
    effectStart: () => void state.onPlayStart('effect'),
    effectEnd: () => state.onPlayEnd('effect'),
  }));

  // Kept in state so that a redraw in the middle of a drag, which each move can cause, neither
  // replaces the responder nor loses `last`.
  const [responder] = useState(() => {
    // Pan updates give the movement since the grab; each step moves by what is new.
    const last = { dx: 0, dy: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The gesture's totals start from zero at each grab. If the last drag ended at 25 and this
      // were not reset, a first move of 3 would be passed on as −22.
      onPanResponderGrant: () => {
        last.dx = 0;
        last.dy = 0;
      },
      // Turns totals into steps: totals of 10 and then 25 reach the state as moves of 10 and 15.
      // `last` has to be updated on each event, or the same distance would be added again.
      onPanResponderMove: (_event, g) => {
        const dx = g.dx - last.dx;
        const dy = g.dy - last.dy;
        last.dx = g.dx;
        last.dy = g.dy;
        state.pointerMove(dx, dy);
      },
      onPanResponderRelease: () => state.pointerUp(),
      // The system or another view can take the gesture away without a release. Ending the drag
      // here too keeps the state from waiting for a pointer that is gone.
      onPanResponderTerminate: () => state.pointerUp(),
    });
  });

  // A display that shows nothing lets taps through to the room.
  const taps = (display: EffectDisplay) => (state.isPlaying(display) ? 'box-none' : 'none');
  // One reading serves the whole render, so window, controls and displays agree. The displays are
  // laid out at full screen size, centred on the content box and then scaled about their centre.
  // For a 110 wide window on a 375 wide screen `left` is (110 − 375) / 2 = −132.5, and a scale of
  // 110 / 375 makes the picture fill the box exactly.
  const g = state.geometry();
  const { screenWidth, screenHeight } = g;
  // Measured from the end and bottom edges, so a larger x moves the window away from the end edge
  // and a larger y moves it up.
  const offset = state.windowOffset.value;
  // The icons and the gap between them shrink with the row: at a row scale of 0.5 an icon measures
  // 15w instead of 30w.
  const icon = RVScreenScaler.w(30) * g.controlRowScale;
  const border = RVScreenScaler.h(0.5);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      collapsable={false}
      testID="room-animation-layer"
    >
      <View
        style={[styles.place, { end: offset.x, bottom: offset.y }]}
        pointerEvents="box-none"
        testID="room-animation-window"
      >
        {g.controlRowHeight > 0 ? (
          <View
            style={[
              styles.controls,
              { height: g.controlRowHeight, gap: RVScreenScaler.w(12) * g.controlRowScale },
            ]}
          >
            <Pressable onPress={() => state.enlarge()} testID="room-animation-enlarge">
              {R.img(ENLARGE_ICON, { package: 'room', width: icon, height: icon })}
            </Pressable>
            <Pressable onPress={() => state.close()} testID="room-animation-close">
              {R.img(CLOSE_ICON, { package: 'room', width: icon, height: icon })}
            </Pressable>
          </View>
        ) : null}
        <View
          style={{ width: g.contentWidth, height: g.contentHeight }}
          pointerEvents="box-none"
          testID="room-animation-content"
        >
          {g.dragSurface ? (
            <View
              pointerEvents="none"
              style={[styles.dragSurface, { borderWidth: border, borderRadius: RVScreenScaler.h(5) }]}
              testID="room-animation-drag-surface"
            />
          ) : null}
          <View
            pointerEvents={g.dragSurface ? 'none' : 'box-none'}
            style={[
              styles.displays,
              {
                width: screenWidth,
                height: screenHeight,
                left: (g.contentWidth - screenWidth) / 2,
                top: (g.contentHeight - screenHeight) / 2,
                transform: [{ scale: g.contentScale }],
              },
            ]}
            testID="room-animation-displays"
          >
            <View
              key="gift"
              style={StyleSheet.absoluteFill}
              pointerEvents={taps('gift')}
              testID="room-animation-gift"
            >
              <RVRoomDisplayGiftWidget
                onMinimize={callbacks.minimize}
                onPlayStart={callbacks.giftStart}
                onPlayEnd={callbacks.giftEnd}
              />
            </View>
            <View
              key="lucky"
              style={StyleSheet.absoluteFill}
              pointerEvents={taps('lucky')}
              testID="room-animation-lucky"
            >
              <RVRoomLuckyGiftDisplayWidget
                onMinimize={callbacks.minimize}
                onPlayStart={callbacks.luckyStart}
                onPlayEnd={callbacks.luckyEnd}
              />
            </View>
            <View
              key="effect"
              style={StyleSheet.absoluteFill}
              pointerEvents={taps('effect')}
              testID="room-animation-effect"
            >
              <RVVipEntryEffectWidget
                model={vipEntryEffectModel}
                onTap={callbacks.minimize}
                onStart={callbacks.effectStart}
                onEnd={callbacks.effectEnd}
              />
            </View>
          </View>
          {g.dragSurface ? (
            // Over the displays: on the web a display's own touch targets would take the drag.
            <View {...responder.panHandlers} style={styles.dragCatcher} testID="room-animation-drag" />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `place` is anchored by its end and bottom edges, so a growing window extends toward the start
 * and the top. `displays` clips what an effect draws outside the screen-sized frame, which in the
 * small window would otherwise spill over its border.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', alignItems: 'flex-end' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  dragSurface: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
  dragCatcher: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  displays: { position: 'absolute', overflow: 'hidden' },
});
