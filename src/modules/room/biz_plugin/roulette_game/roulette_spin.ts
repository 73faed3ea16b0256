// The wheel's spin: n segments, the target s at 12 o'clock after five clockwise turns in 3 s over
// the cubic curve (0.8, 0.0), (0.6, 1.0).

export const SPIN_MS = 3000;
export const SPIN_TURNS = 5;

/** The cubic Bézier easing from (0, 0) to (1, 1) with the control points (a, b), (c, d). */
export function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, u: number) =>
    3 * p1 * u * (1 - u) ** 2 + 3 * p2 * u * u * (1 - u) + u ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const spinCurve = cubic(0.8, 0.0, 0.6, 1.0);

/** The wheel's angle (radians, clockwise) at progress p of the spin to segment s of n. */
export function wheelAngle(s: number, n: number, p: number): number {
  return (-2 * Math.PI * s) / n + 2 * Math.PI * SPIN_TURNS * spinCurve(p);
}

/** Where segment i of n starts at the wheel angle θ (screen angles, 0 pointing right). */
export function segmentStart(theta: number, i: number, n: number): number {
  return theta + (2 * Math.PI * i) / n - Math.PI / 2 - Math.PI / n;
}

/** The SVG path of a segment from angle a over the sweep, for a wheel of radius r centred at (r, r). */
export function segmentPath(r: number, a: number, sweep: number): string {
  const x1 = r + r * Math.cos(a);
  const y1 = r + r * Math.sin(a);
  const x2 = r + r * Math.cos(a + sweep);
  const y2 = r + r * Math.sin(a + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${r} ${r} L ${x1.toFixed(3)} ${y1.toFixed(3)} A ${r} ${r} 0 ${large} 1 ${x2.toFixed(3)} ${y2.toFixed(3)} Z`;
}

/** The centre of segment i's content: on its bisector, half-way to the rim (at angle θ = 0). */
export function segmentContentCentre(r: number, i: number, n: number): { x: number; y: number } {
  const mid = segmentStart(0, i, n) + Math.PI / n;
  return { x: r + (r / 2) * Math.cos(mid), y: r + (r / 2) * Math.sin(mid) };
}
