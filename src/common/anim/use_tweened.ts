// Implicit animation of a number: it moves to each new target over a fixed time, from where it is
// shown at that moment.
import { useEffect, useState } from 'react';

import type { AnimationController, Curve } from './animation_controller';
import { useAnimationController } from './use_animation_controller';

class Tween {
  private _from: number;
  private _to: number;

  constructor(
    value: number,
    private readonly _run: AnimationController,
    private readonly _curve: Curve,
  ) {
    this._from = value;
    this._to = value;
  }

  get value(): number {
    return this._from + (this._to - this._from) * this._curve(this._run.value);
  }

  /** Stands at `to` at once. */
  jump(to: number): void {
    this._from = to;
    this._to = to;
  }

  retarget(to: number): void {
    if (to === this._to) return;
    this._from = this.value;
    this._to = to;
    void this._run.forward(0);
  }
}

/**
 * The shown value of a number that animates to each new target over `durationMs` (linearly, or
 * along `curve`); it starts at its first target, or moves there from `from` when given.
 */
export function useTweened(
  target: number,
  durationMs: number,
  curve: Curve = (t) => t,
  from?: number,
): number {
  const run = useAnimationController(durationMs, { initialValue: 1 });
  const [tween] = useState(() => new Tween(from ?? target, run, curve));
  useEffect(() => tween.retarget(target), [tween, target]);
  return tween.value;
}

/**
 * As `useTweened`, for a target that is not known at first (null, such as a size before its first
 * layout): null until it is known, then the first known value at once, later ones animated.
 */
export function useTweenedOnceKnown(
  target: number | null,
  durationMs: number,
  curve: Curve = (t) => t,
): number | null {
  const run = useAnimationController(durationMs, { initialValue: 1 });
  const [tween] = useState(() => new Tween(target ?? 0, run, curve));
  const [known, setKnown] = useState(target !== null);
  if (!known && target !== null) {
    tween.jump(target);
    setKnown(true);
  }
  useEffect(() => {
    if (target !== null) tween.retarget(target);
  }, [tween, target]);
  return known || target !== null ? tween.value : null;
}
