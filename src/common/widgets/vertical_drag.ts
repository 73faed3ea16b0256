// The responder handlers of an up-and-down drag: the view takes the touch once it moves further up
// or down than sideways (scroll views inside it are asked first), then reports how far the finger
// went and, at the end, how fast.
import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** A move shorter than this is not yet a drag. */
export const VERTICAL_DRAG_SLOP = 8;

export interface VerticalDragCallbacks {
  /** Whether a drag may start now. */
  enabled: () => boolean;
  onGrant: () => void;
  /** The finger's distance from where it went down (down is positive). */
  onMove: (dy: number) => void;
  /** dy as above; vy in logical pixels per second (down is positive). */
  onRelease: (dy: number, vy: number) => void;
}

export interface VerticalDragHandlers {
  onStartShouldSetResponderCapture: (e: GestureResponderEvent) => boolean;
  onMoveShouldSetResponder: (e: GestureResponderEvent) => boolean;
  onResponderGrant: (e: GestureResponderEvent) => void;
  onResponderMove: (e: GestureResponderEvent) => void;
  onResponderRelease: (e: GestureResponderEvent) => void;
  onResponderTerminate: (e: GestureResponderEvent) => void;
  onResponderTerminationRequest: () => boolean;
}

interface Sample {
  y: number;
  t: number;
}

function sampleOf(e: GestureResponderEvent): Sample {
  const { pageY, timestamp } = e.nativeEvent;
  return { y: pageY, t: typeof timestamp === 'number' ? timestamp : 0 };
}

export function useVerticalDrag(callbacks: VerticalDragCallbacks): VerticalDragHandlers {
  const origin = useRef({ x: 0, y: 0 });
  const last = useRef<Sample>({ y: 0, t: 0 });
  const before = useRef<Sample>({ y: 0, t: 0 });

  const end = (e: GestureResponderEvent) => {
    const now = sampleOf(e);
    const dt = now.t - before.current.t;
    const vy = dt > 0 ? ((now.y - before.current.y) / dt) * 1000 : 0;
    callbacks.onRelease(now.y - origin.current.y, vy);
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
      return Math.abs(dy) > VERTICAL_DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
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
      callbacks.onMove(now.y - origin.current.y);
    },
    onResponderRelease: end,
    onResponderTerminate: end,
    onResponderTerminationRequest: () => false,
  };
}
