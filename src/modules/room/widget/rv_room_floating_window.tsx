// The minimised room over every page: the room's cover in a small round window, pulsing while
// someone in the room speaks, with a close mark. It drags anywhere and snaps to the nearer side
// edge when let go; a tap opens the room again, the mark closes it.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { PanResponder, PanResponderGestureState, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { AnimationController } from '../../../common/anim/animation_controller';
import { R } from '../../../common/widgets/r';
import { TextDirection, useTextDirection } from '../../../common/theme/rv_text_direction';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVSoundEffectWidget } from '../../../common/widgets/rv_sound_fast_ware';
import { RoomFloatingWindowEntry, RVRoomFloatingWindow } from '../rv_room_chat_screen';
import { RVRoomController } from '../rv_room_controller';
import { dragStep, FloatingScreen, snapTarget, snapX, startPosition } from './floating_window_position';
import { useNotifierValue } from './rv_room_bottom_ctrl_widget';

export const FLOATING_CLOSE_IMAGE = 'ic_close.svg';

const CLOSE_MARK_COLOR = 'rgba(0, 0, 0, 0.2)';
const WHITE = '#FFFFFF';
// Movement below this stays a tap.
const DRAG_SLOP = 4;

/** Whether anyone in the room is speaking. */
export function anyoneSpeaking(speakers: ReadonlyMap<number, boolean>): boolean {
  for (const speaking of speakers.values()) if (speaking) return true;
  return false;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The holder's place, the status bar read once at creation, and the one running snap. */
class FloatingBtnWidgetState {
  x: number;
  y: number;
  /** The press under way became a drag: the browser still clicks the window when it is let go. */
  dragged = false;
  private readonly _topInset = RVScreenUtils.statusHeight;
  private _snap: AnimationController | null = null;
  private _direction: TextDirection = 'ltr';

  constructor(private readonly _redraw: () => void) {
    const start = startPosition(this._screen());
    this.x = start.x;
    this.y = start.y;
  }

  private _screen(): FloatingScreen {
    return {
      width: RVScreenUtils.width,
      height: RVScreenUtils.height,
      topInset: this._topInset,
      bottomInset: RVScreenUtils.bottomMargin,
    };
  }

  /** The layout's direction, which turns a horizontal drag. */
  setDirection(direction: TextDirection): void {
    this._direction = direction;
  }

  /** A new drag takes the window from a running snap. */
  /** A finger or the pointer goes down. */
  press(): void {
    this.dragged = false;
  }

  grab(): void {
    this.dragged = true;
    this._stopSnap();
  }

  drag(dx: number, dy: number): void {
    const next = dragStep({ x: this.x, y: this.y }, dx, dy, this._screen(), this._direction);
    this.x = next.x;
    this.y = next.y;
    this._redraw();
  }

  /** Snaps to the nearer side edge, linearly. */
  release(): void {
    this._stopSnap();
    try {
      const fromX = this.x;
      const snap = snapTarget(fromX, RVScreenUtils.width);
      const controller = new AnimationController(snap.durationMs);
      this._snap = controller;
      controller.addListener(() => {
        try {
          this.x = snapX(fromX, snap, controller.value);
          this._redraw();
        } catch (error) {
          this._fail(error);
        }
      });
      controller.addStatusListener((status) => {
        if (status !== 'completed') return;
        this._stopSnap();
        logger.info(snap.isRight ? '[FloatingWindow] --- isRight➡️' : '[FloatingWindow] --- isLeft⬅️');
      });
      void controller.forward();
    } catch (error) {
      this._fail(error);
    }
  }

  dispose(): void {
    this._stopSnap();
  }

  private _fail(error: unknown): void {
    this._stopSnap();
    logger.error(`[FloatingWindow] --- error:${errorText(error)}`);
  }

  private _stopSnap(): void {
    const snap = this._snap;
    this._snap = null;
    snap?.dispose();
  }
}

/** The positioned, draggable holder of the window; keeps its place while it is shown. */
export function FloatingBtnWidget({ onTap, onClose }: RoomFloatingWindowEntry) {
  const direction = useTextDirection();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new FloatingBtnWidgetState(redraw));
  useEffect(() => () => state.dispose(), [state]);
  useLayoutEffect(() => state.setDirection(direction), [state, direction]);
  const [responder] = useState(() => {
    // Pan updates give the movement since the grab; each step moves by what is new.
    const last = { dx: 0, dy: 0 };
    const moved = (g: PanResponderGestureState) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP;
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        state.press();
        return false;
      },
      onMoveShouldSetPanResponder: (_event, g) => moved(g),
      onMoveShouldSetPanResponderCapture: (_event, g) => moved(g),
      onPanResponderGrant: () => {
        last.dx = 0;
        last.dy = 0;
        state.grab();
      },
      onPanResponderMove: (_event, g) => {
        const dx = g.dx - last.dx;
        const dy = g.dy - last.dy;
        last.dx = g.dx;
        last.dy = g.dy;
        state.drag(dx, dy);
      },
      onPanResponderRelease: () => state.release(),
      // A cancelled pointer leaves the window where it is.
      onPanResponderTerminate: () => undefined,
    });
  });
  return (
    <View
      {...responder.panHandlers}
      style={[styles.place, { start: state.x, top: state.y }]}
      testID="room-floating-holder"
    >
      <FloatingRoomWindow
        onTap={() => {
          if (!state.dragged) onTap();
        }}
        onClose={onClose}
      />
    </View>
  );
}

/** The drawn window: the speaking ripple, the room's cover and the close mark. */
export const FloatingRoomWindow = observer(function FloatingRoomWindow({
  onTap,
  onClose,
}: RoomFloatingWindowEntry) {
  const controller = RVRoomController.to;
  const speaking = anyoneSpeaking(useNotifierValue(controller.speakingUsers));
  const box = S.w(70);
  const mark = S.w(20);
  const icon = S.w(15);
  return (
    <View style={{ width: box, height: box }}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={R.string('room_floating_back')}
        style={[styles.center, { width: box, height: box }]}
        testID="room-floating-window"
      >
        {speaking ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
            <RVSoundEffectWidget speaking size={box} testID="room-floating-speaking" />
          </View>
        ) : null}
        <View style={[styles.center, { width: box, height: box }]}>
          <RVAvatarWidget
            url={controller.roomData.config?.iconUrl ?? ''}
            size={S.w(68)}
            shape="circle"
            border={{ width: 2.0, color: R.color.mainBrandColor }}
            testID="room-floating-cover"
          />
        </View>
      </Pressable>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={R.string('close')}
        style={[styles.close, { top: 0, end: 0, width: mark, height: mark, borderRadius: S.w(20) }]}
        testID="room-floating-close"
      >
        {R.img(FLOATING_CLOSE_IMAGE, { package: 'base', width: icon, height: icon, color: WHITE })}
      </Pressable>
    </View>
  );
});

// Each shown entry gets its own holder, so a new window starts at the start place.
const entryKeys = new WeakMap<RoomFloatingWindowEntry, number>();
let nextEntryKey = 0;

function keyOf(entry: RoomFloatingWindowEntry): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = ++nextEntryKey;
    entryKeys.set(entry, key);
  }
  return key;
}

/** Drawn once over the app's pages; shows the window while the floating window holds an entry. */
export const RVRoomFloatingWindowHost = observer(function RVRoomFloatingWindowHost() {
  const entry = RVRoomFloatingWindow.entry;
  if (entry === null) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <FloatingBtnWidget key={keyOf(entry)} onTap={entry.onTap} onClose={entry.onClose} />
    </View>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  center: { alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CLOSE_MARK_COLOR,
  },
});
