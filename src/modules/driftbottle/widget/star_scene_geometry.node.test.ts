// The star scene's numbers: particles, orbits, the running stars and the rings' layout.
import {
  getChildCenterOffset,
  getChildRadius,
  layoutRing,
  makeParticles,
  makeStars,
  orbitArcs,
  particleCircles,
  pickIndex,
  roundHalfAway,
  starCircles,
  ballDurationMs,
} from './star_scene_geometry';

/**
 * Checks the scene's geometry functions against hand-worked numbers, with a fixed source in place
 * of randomness. A source of 0 gives the low end of a range, and one just under 1 approaches the
 * high end. `fixed` repeats its values in turn, so the number and order of draws inside a function
 * decide which value lands where.
 */
const fixed = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

/**
 * This page size puts the orbits' centre at (200, 1.05 · 800 = 840).
 */
const W = 400;
const H = 800;

describe('particles', () => {
  it('draws 50 particles within their ranges', () => {
    const low = makeParticles(() => 0);
    const high = makeParticles(() => 0.999999);
    expect(low).toHaveLength(50);
    expect(low[0]).toEqual({ x: 0, y: 0.7, opacity: 0.3, phaseA: 0, phaseB: 0, size: 1.5 });
    expect(high[0].y).toBeLessThan(1);
    expect(high[0].size).toBeLessThan(3.5);
    expect(high[0].opacity).toBeLessThan(1);
  });

  it('glows fullest with a core of alpha 230 at e = 1', () => {
    const p = { x: 0.5, y: 0.8, opacity: 0.5, phaseA: 0, phaseB: 0, size: 2 };
    // Both phases and t are 0, so cos θ = 1 and e = 1: x = 0.5 · 400 + 2 = 202, and the glow's
    // alpha is 0.5 · 0.6 · 255 = 76.5, rounded to 77.
    const [glow, core] = particleCircles(p, 0, W, H);
    expect(glow).toEqual({ x: 202, y: 640, r: 3, alpha: 77, blur: 3 });
    expect(core).toEqual({ x: 202, y: 640, r: expect.closeTo(0.6, 9), alpha: 230, blur: 0 });
  });

  it.each([
    // cos θ = 0.4 gives e = 0.7 exactly: no core.
    ['e = 0.7', Math.acos(0.4), 1],
    ['e just above 0.7', Math.acos(0.41), 2],
    ['e = 0', Math.PI, 1],
  ])('%s: circles for the phase %f, %d', (_what, phase, count) => {
    // With e = (cos θ + 1) / 2, a cosine of 0.41 gives 0.705 and adds the core.
    const p = { x: 0, y: 0.7, opacity: 1, phaseA: phase, phaseB: 0, size: 2 };
    expect(particleCircles(p, 0, W, H)).toHaveLength(count);
  });

  it('turns once in 10 s: t = 1 is where t = 0 was', () => {
    const p = { x: 0.2, y: 0.9, opacity: 0.7, phaseA: 1, phaseB: 2, size: 3 };
    const a = particleCircles(p, 0, W, H)[0];
    const b = particleCircles(p, 1, W, H)[0];
    expect(b.x).toBeCloseTo(a.x, 9);
    expect(b.alpha).toBe(a.alpha);
  });
});

describe('orbits and stars', () => {
  it('has six arcs around (W/2, 1.05 H) with the radii and alphas of the scene', () => {
    const arcs = orbitArcs(W, H);
    // The ends of the list: 255 · 0.15 = 38.25 gives 38, and 255 · 0.05 = 12.75 gives 13.
    expect(arcs.map((a) => a.alpha)).toEqual([38, 33, 28, 23, 18, 13]);
    expect(arcs.map((a) => Number((a.r / W).toFixed(2)))).toEqual([0.3, 0.38, 0.62, 1.02, 1.58, 2.3]);
    expect(
      arcs.every((a) => a.cx === 200 && a.cy === 840 && a.start === Math.PI && a.sweep === Math.PI),
    ).toBe(true);
  });

  it('starts a star at the left point of its orbit with its trail below π', () => {
    // Progress 0 on orbit 1 is the angle π with radius 0.38 · 400 = 152, so the head is at x = 48.
    const [head, ...trail] = starCircles(0, 1, 1, W, H);
    expect(head.x).toBeCloseTo(200 - 0.38 * W, 9);
    expect(head.y).toBeCloseTo(840, 9);
    expect([head.r, head.alpha]).toEqual([1.5, 255]);
    expect(trail.map((c) => Number(c.r.toFixed(2)))).toEqual([0.85, 0.7, 0.55, 0.4, 0.25]);
    expect(trail.map((c) => c.alpha)).toEqual([204, 153, 102, 51, 0]);
    // Angles below π lie below the centre line.
    expect(trail.every((c) => c.y > 840)).toBe(true);
  });

  it('gives five stars of 3 to 6 s on orbits 0 to 4', () => {
    // Each star draws twice, duration then opacity, so the two repeating values give every
    // duration the 0.
    expect(makeStars(fixed(0, 0.5)).map((s) => [s.durationMs, s.orbitIndex])).toEqual([
      [3000, 0],
      [3000, 1],
      [3000, 2],
      [3000, 3],
      [3000, 4],
    ]);
    expect(makeStars(() => 0.99).map((s) => s.durationMs)).toEqual([6000, 6000, 6000, 6000, 6000]);
  });

  it('rounds halves away from zero', () => {
    // `Math.round(-2.5)` alone would give -2.
    expect([roundHalfAway(2.5), roundHalfAway(-2.5), roundHalfAway(2.4)]).toEqual([3, -3, 2]);
  });
});

describe('rings', () => {
  it.each([
    ['outer ring', 156, 24, 0.1721],
    ['inner ring', 100, 45, 0.2768],
  ])('bounds a child of the %s at R · s / (1 + s) plus [0, 20)', (_ring, r, step, share) => {
    // The steps are 360 / 15 and 360 / 8 degrees. For 24°, sin 12° ≈ 0.2079, and 0.2079 / 1.2079 ≈
    // 0.1721.
    expect(getChildRadius(r, step, () => 0) / r).toBeCloseTo(share, 3);
    const most = getChildRadius(r, step, () => 0.999999);
    expect(most - getChildRadius(r, step, () => 0)).toBeLessThan(20);
    expect(most - getChildRadius(r, step, () => 0)).toBeGreaterThan(19.99);
  });

  it('takes the whole radius above 180°', () => {
    // A step of 360° means a single child; the random extra, here 10, is not added.
    expect(getChildRadius(100, 360, () => 0.5)).toBe(100);
  });

  it('puts child 0 right of the centre and goes clockwise', () => {
    const c = { x: 10, y: 10 };
    // Screen y grows downwards, so a growing angle turns clockwise.
    expect(getChildCenterOffset(c, 4, 0, 5)).toEqual({ x: 15, y: 10 });
    const second = getChildCenterOffset(c, 4, 1, 5);
    expect(second.x).toBeCloseTo(10, 9);
    expect(second.y).toBeCloseTo(15, 9);
  });

  it('lays the stars on a circle of R − their half size, on the shorter side', () => {
    // The shorter side gives a ring of 156; less half a star, 22, the centres lie at 134.
    const places = layoutRing(312, 400, Array(15).fill(44), () => 0);
    expect(places).toHaveLength(15);
    expect(places[0]).toEqual({ left: 156 + 134 - 22, top: 200 - 22, size: 44 });
    expect(places.every((p) => p.size === 44)).toBe(true);
  });

  it('shrinks stars to the bound when the ring is small, and puts one child R − half away', () => {
    // The bound is about 8.6, so a 44-unit star shrinks to about 17.2.
    expect(layoutRing(100, 100, Array(15).fill(44), () => 0)[0].size).toBeCloseTo(2 * 50 * 0.17209, 2);
    expect(layoutRing(100, 100, [40], () => 0)[0]).toEqual({ left: 50 + 30 - 20, top: 30, size: 40 });
  });

  it('binds no bottle for an empty list and any index for others', () => {
    expect(pickIndex(0, () => 0.5)).toBeNull();
    expect(pickIndex(3, () => 0.999999)).toBe(2);
    expect(pickIndex(1, () => 0.3)).toBe(0);
  });

  it('draws a floating star of 0 to 4 whole seconds', () => {
    // floor(0.999 · 5) = 4 seconds; a draw of 0 gives a duration of 0.
    expect([ballDurationMs(() => 0), ballDurationMs(() => 0.999)]).toEqual([0, 4000]);
  });
});
