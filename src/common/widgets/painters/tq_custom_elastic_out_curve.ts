// An elastic curve that overshoots 1 and settles on it (the growing tree of the planting reward):
// base^(exponent × t) × sin((t - period / 4) × (base × π) / period) + 1, with 0 and 1 at the ends.

export class TQCustomElasticOutCurve {
  constructor(
    readonly period = 0.4,
    readonly base = 3.14,
    readonly exponent = -15,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = this.period / 4;
    return (
      Math.pow(this.base, this.exponent * t) * Math.sin(((t - s) * (this.base * Math.PI)) / this.period) + 1
    );
  }

  /** The curve as an easing function of the toolkit's animations. */
  readonly easing = (t: number): number => this.transform(t);
}
