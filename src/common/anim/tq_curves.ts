// Two curves of the animated wrappers: a pop-in with overshoot, and one that reaches its end early.
import type { Curve } from './animation_controller';

/** Pop-in: 0 → 1.4 by 0.25, down to 0.7 by 0.45, up to 1.1 by 0.6, settling at 1.0 from 0.7 on. */
export const _CustomScaleCurve: Curve = (t) => {
  if (t >= 0.7) return 1.0;
  if (t <= 0.25) return (t / 0.25) * 1.4;
  if (t <= 0.45) return 1.4 - ((t - 0.25) / 0.2) * 0.7;
  if (t <= 0.6) return 0.7 + ((t - 0.45) / 0.15) * 0.4;
  return 1.1 - ((t - 0.6) / 0.1) * 0.1;
};

/** Linear up to `stay`, then 1.0 for the rest of the run. */
export function StayEndCurve(stay: number): Curve {
  return (t) => (t <= stay ? t / stay : 1.0);
}
