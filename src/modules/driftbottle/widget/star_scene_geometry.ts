// The drift bottle's star scene as numbers: the twinkling particles near the bottom, the six orbit
// arcs rising from below the page, the five stars running along them with their trails, and the two
// rings of floating stars with their layout. W × H is the page; alphas are 0 to 255; every random
// draw comes from the given source.

export type Random = () => number;

export interface SceneCircle {
  x: number;
  y: number;
  r: number;
  /** 0 to 255. */
  alpha: number;
  /** Normal blur sigma; 0 for none. */
  blur: number;
}

export interface SceneArc {
  cx: number;
  cy: number;
  r: number;
  /** Radians: starts at the circle's left point and sweeps over its top. */
  start: number;
  sweep: number;
  alpha: number;
  strokeWidth: number;
}

export const PARTICLE_COUNT = 50;
export const PARTICLE_PERIOD_MS = 10000;
export const ORBIT_COUNT = 6;
export const STAR_COUNT = 5;
export const ORBIT_COLOR = '#E1BEE7';

/** Rounds halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export interface Particle {
  x: number;
  y: number;
  opacity: number;
  phaseA: number;
  phaseB: number;
  size: number;
}

export const Particle = {
  random(rand: Random): Particle {
    return {
      x: rand(),
      y: 0.7 + 0.3 * rand(),
      opacity: 0.3 + 0.7 * rand(),
      phaseA: 2 * Math.PI * rand(),
      phaseB: 2 * Math.PI * rand(),
      size: 1.5 + 2 * rand(),
    };
  },
};

export function makeParticles(rand: Random): Particle[] {
  return Array.from({ length: PARTICLE_COUNT }, () => Particle.random(rand));
}

/** One particle at the animation value t: its glow and, above e = 0.7, its core. */
export function particleCircles(p: Particle, t: number, w: number, h: number): SceneCircle[] {
  const theta = p.phaseA + 2 * Math.PI * t + p.phaseB;
  const e = (Math.cos(theta) + 1) / 2;
  const x = p.x * w + 2 * Math.cos(theta);
  const y = p.y * h + 2 * Math.sin(theta);
  const glow: SceneCircle = {
    x,
    y,
    r: p.size * (1 + 0.5 * e),
    alpha: roundHalfAway(p.opacity * (0.3 + 0.7 * e) * 0.6 * 255),
    blur: p.size * (0.5 + e),
  };
  // A core only above 0.7 (within rounding of the cosine).
  if (e <= 0.7 + 1e-12) return [glow];
  return [glow, { x, y, r: 0.3 * p.size, alpha: roundHalfAway(0.9 * e * 255), blur: 0 }];
}

export function orbitCentre(w: number, h: number): { x: number; y: number } {
  return { x: w / 2, y: 1.05 * h };
}

export function orbitRadius(k: number, w: number): number {
  return w * (0.3 + 0.08 * k * k);
}

export function orbitAlpha(k: number): number {
  return roundHalfAway(255 * (0.15 - 0.02 * k));
}

export function orbitArcs(w: number, h: number): SceneArc[] {
  const c = orbitCentre(w, h);
  return Array.from({ length: ORBIT_COUNT }, (_, k) => ({
    cx: c.x,
    cy: c.y,
    r: orbitRadius(k, w),
    start: Math.PI,
    sweep: Math.PI,
    alpha: orbitAlpha(k),
    strokeWidth: 0.5,
  }));
}

export interface MovingStar {
  durationMs: number;
  orbitIndex: number;
  opacity: number;
}

export function makeStars(rand: Random): MovingStar[] {
  return Array.from({ length: STAR_COUNT }, (_, i) => ({
    durationMs: (3 + Math.floor(rand() * 4)) * 1000,
    orbitIndex: i,
    opacity: 0.3 + 0.7 * rand(),
  }));
}

/** The head then five trail points of a star at progress p, all blurred by 1. */
export function starCircles(p: number, k: number, o: number, w: number, h: number): SceneCircle[] {
  const c = orbitCentre(w, h);
  const r = orbitRadius(k, w);
  const a = Math.PI + Math.PI * p;
  const head: SceneCircle = {
    x: c.x + r * Math.cos(a),
    y: c.y + r * Math.sin(a),
    r: 1.5,
    alpha: roundHalfAway(255 * o),
    blur: 1,
  };
  const trail = Array.from({ length: 5 }, (_, i) => {
    const j = i + 1;
    return {
      x: c.x + r * Math.cos(a - 0.1 * j),
      y: c.y + r * Math.sin(a - 0.1 * j),
      r: 1 - 0.15 * j,
      alpha: roundHalfAway(o * (1 - 0.2 * j) * 255),
      blur: 1,
    };
  });
  return [head, ...trail];
}

// The rings.

export const OUTER_RING = { count: 15, box: 312, star: 44 } as const;
export const INNER_RING = { count: 8, box: 200, star: 55 } as const;
export const CENTRE_STAR = 70;

/** The largest radius a child of a ring may take; above 180° the ring radius itself. */
export function getChildRadius(ringRadius: number, angleStepDegrees: number, rand: Random): number {
  if (angleStepDegrees > 180) return ringRadius;
  const s = Math.sin(((angleStepDegrees / 2) * Math.PI) / 180);
  return (ringRadius * s) / (1 + s) + rand() * 20;
}

export function getChildCenterOffset(
  center: { x: number; y: number },
  count: number,
  index: number,
  radius: number,
): { x: number; y: number } {
  const angle = (index * (360 / count) * Math.PI) / 180;
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

export interface RingPlacement {
  left: number;
  top: number;
  /** The child's drawn extent: its own size, within the bound. */
  size: number;
}

/** Lays `sizes.length` square children on one ring of a w × h box. */
export function layoutRing(w: number, h: number, sizes: readonly number[], rand: Random): RingPlacement[] {
  const n = sizes.length;
  if (n === 0) return [];
  const centre = { x: w / 2, y: h / 2 };
  const ring = Math.min(w, h) / 2;
  const bound = getChildRadius(ring, 360 / n, rand);
  const extents = sizes.map((s) => Math.min(s, 2 * bound));
  const m = Math.max(...extents) / 2;
  return extents.map((e, i) => {
    const at = getChildCenterOffset(centre, n, i, ring - m);
    return { left: at.x - e / 2, top: at.y - e / 2, size: e };
  });
}

/** A ring star's bottle: an index into the list, or null for an empty list. */
export function pickIndex(length: number, rand: Random): number | null {
  return length > 0 ? Math.min(length - 1, Math.floor(rand() * length)) : null;
}

// A floating star's swing.

export function ballDurationMs(rand: Random): number {
  return Math.floor(rand() * 5) * 1000;
}

export function ballEnd(rand: Random): { x: number; y: number } {
  return { x: 6 * rand(), y: 6 * rand() };
}
