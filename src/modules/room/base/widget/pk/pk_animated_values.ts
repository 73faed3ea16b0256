// The arena's shown-or-hidden animations: opacities and scales move between 0 and 1 over a fixed
// time, from where they are shown at that moment.
import { useTweened } from '../../../../../common/anim/use_tweened';

/** 1 while `on`, 0 otherwise, animated over `durationMs`. */
export function useShown(on: boolean, durationMs: number): number {
  return useTweened(on ? 1 : 0, durationMs);
}
