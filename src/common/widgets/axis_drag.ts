// The responder handlers of a drag along one axis: the view takes the touch once it moves further
// along the axis than across it (scroll views inside it are asked first), then reports how far the
// finger went and, at the end, how fast.
import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** A move shorter than this is not yet a drag. */
export const DRAG_SLOP = 8;

export type DragAxis = 'x' | 'y';

export interface AxisDragCallbacks {
  /** Whether a drag may start now. */
  enabled: () => boolean;
  onGrant: () => void;
  /** The finger's distance along the axis from where it went down (right or down is positive). */
  onMove: (distance: number) => void;
  /** distance as above; velocity in logical pixels per millisecond. */
  onRelease: (distance: number, velocity: number) => void;
}

export interface AxisDragHandlers {
  onStartShouldSetResponderCapture: (e: GestureResponderEvent) => boolean;
  onMoveShouldSetResponder: (e: GestureResponderEvent) => boolean;
  onResponderGrant: (e: GestureResponderEvent) => void;
  onResponderMove: (e: GestureResponderEvent) => void;
  onResponderRelease: (e: GestureResponderEvent) => void;
  onResponderTerminate: (e: GestureResponderEvent) => void;
  onResponderTerminationRequest: () => boolean;
}

interface Sample {
  at: number;
  t: number;
}

function sampleOf(axis: DragAxis, e: GestureResponderEvent): Sample {
  const { pageX, pageY, timestamp } = e.nativeEvent;
  return { at: axis === 'x' ? pageX : pageY, t: typeof timestamp === 'number' ? timestamp : 0 };
}

export function useAxisDrag(axis: DragAxis, callbacks: AxisDragCallbacks): AxisDragHandlers {
  const origin = useRef({ x: 0, y: 0 });
  const last = useRef<Sample>({ at: 0, t: 0 });
  const before = useRef<Sample>({ at: 0, t: 0 });

  const start = () => (axis === 'x' ? origin.current.x : origin.current.y);
  const end = (e: GestureResponderEvent) => {
    const now = sampleOf(axis, e);
    const dt = now.t - before.current.t;
    const velocity = dt > 0 ? (now.at - before.current.at) / dt : 0;
    callbacks.onRelease(now.at - start(), velocity);
  };
  return {
    // Sees every press start without taking it, to know where a later drag began.
    onStartShouldSetResponderCapture: (e) => {
      origin.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponder: (e) => {
      if (!callbacks.enabled()) return false;
      const dx = Math.abs(e.nativeEvent.pageX - origin.current.x);
      const dy = Math.abs(e.nativeEvent.pageY - origin.current.y);
      const along = axis === 'x' ? dx : dy;
      const across = axis === 'x' ? dy : dx;
      return along > DRAG_SLOP && along > across;
    },
    onResponderGrant: (e) => {
      last.current = sampleOf(axis, e);
      before.current = last.current;
      callbacks.onGrant();
    },
    onResponderMove: (e) => {
      const now = sampleOf(axis, e);
      // Velocity from the last two moves at least a little apart in time.
      if (now.t - last.current.t > 0) before.current = last.current;
      last.current = now;
      callbacks.onMove(now.at - start());
    },
    onResponderRelease: end,
    onResponderTerminate: end,
    onResponderTerminationRequest: () => false,
  };
}
