// The responder handlers of a sideways drag: the view takes the touch once it moves further
// sideways than up or down, then reports how far the finger went and, at the end, how fast.
import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** A move shorter than this is not yet a drag. */
export const DRAG_SLOP = 8;

export interface HorizontalDragCallbacks {
  /** Whether a drag may start now. */
  enabled: () => boolean;
  onGrant: () => void;
  /** The finger's distance from where it went down (right is positive). */
  onMove: (dx: number) => void;
  /** dx as above; vx in logical pixels per millisecond (right is positive). */
  onRelease: (dx: number, vx: number) => void;
}

export interface HorizontalDragHandlers {
  onStartShouldSetResponderCapture: (e: GestureResponderEvent) => boolean;
  onMoveShouldSetResponder: (e: GestureResponderEvent) => boolean;
  onResponderGrant: (e: GestureResponderEvent) => void;
  onResponderMove: (e: GestureResponderEvent) => void;
  onResponderRelease: (e: GestureResponderEvent) => void;
  onResponderTerminate: (e: GestureResponderEvent) => void;
  onResponderTerminationRequest: () => boolean;
}

interface Sample {
  x: number;
  t: number;
}

function sampleOf(e: GestureResponderEvent): Sample {
  const { pageX, timestamp } = e.nativeEvent;
  return { x: pageX, t: typeof timestamp === 'number' ? timestamp : 0 };
}

export function useHorizontalDrag(callbacks: HorizontalDragCallbacks): HorizontalDragHandlers {
  const origin = useRef({ x: 0, y: 0 });
  const last = useRef<Sample>({ x: 0, t: 0 });
  const before = useRef<Sample>({ x: 0, t: 0 });

  const end = (e: GestureResponderEvent) => {
    const now = sampleOf(e);
    const dt = now.t - before.current.t;
    const vx = dt > 0 ? (now.x - before.current.x) / dt : 0;
    callbacks.onRelease(now.x - origin.current.x, vx);
  };
  return {
    // Sees every press start without taking it, to know where a later drag began.
    onStartShouldSetResponderCapture: (e) => {
      origin.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponder: (e) => {
      if (!callbacks.enabled()) return false;
      const dx = e.nativeEvent.pageX - origin.current.x;
      const dy = e.nativeEvent.pageY - origin.current.y;
      return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
    },
    onResponderGrant: (e) => {
      last.current = sampleOf(e);
      before.current = last.current;
      callbacks.onGrant();
    },
    onResponderMove: (e) => {
      const now = sampleOf(e);
      // Velocity from the last two moves at least a little apart in time.
      if (now.t - last.current.t > 0) before.current = last.current;
      last.current = now;
      callbacks.onMove(now.x - origin.current.x);
    },
    onResponderRelease: end,
    onResponderTerminate: end,
    onResponderTerminationRequest: () => false,
  };
}
