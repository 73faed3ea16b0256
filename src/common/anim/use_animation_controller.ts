// A view's own animation controller: created once, redraws the view on every tick, disposed with it.
import { useEffect, useReducer, useState } from 'react';

import { AnimationController } from './animation_controller';

/**
 * Builds the controller from the first render's duration and options and returns that same
 * instance on each later render. A listener drives the redraw by bumping a counter in React state.
 * Listening and disposal sit in two effects, so switching redraw off does not end the controller.
 */
export function useAnimationController(
  durationMs: number,
  options: { initialValue?: number; reverseDurationMs?: number; redraw?: boolean } = {},
): AnimationController {
  // The initializer runs for the first render only, so a later change of duration, initial value
  // or reverse duration does not reach the controller.
  const [controller] = useState(
    () => new AnimationController(durationMs, options.initialValue ?? 0, options.reverseDurationMs),
  );
  // The count itself is never read; each call yields a new number, so React sees changed state and
  // renders again. React keeps this dispatch function the same between renders, so removeListener
  // gets the very function that addListener got.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const wantsRedraw = options.redraw ?? true;
  useEffect(() => {
    // With redraw set to false the view gets no render from ticks; the controller is still
    // created, returned and disposed.
    if (!wantsRedraw) return undefined;
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller, wantsRedraw]);
  // Kept apart from the listener effect, whose cleanup also runs when wantsRedraw changes. On
  // unmount React runs cleanups in the order declared, so the listener is off before the
  // controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
