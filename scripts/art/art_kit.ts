// What the art scripts share: the shape of one picture and the SVG helpers they draw with.

export interface Art {
  /** The image name as the code names it, relative to its images folder (".webp" or ".svg"). */
  name: string;
  /** The asset package, or none for the app's own images. */
  pkg?: string;
  /** A language's own copy of the image, in the folder "images_<lan>" beside "images". */
  lan?: string;
  /** Size in design units. */
  width: number;
  height: number;
  /** SVG content drawn in a viewBox of `box` (default 48 × 48). */
  body: string;
  box?: [number, number];
  /** Pixels per design unit when not `SCALE`, and the WebP quality when not 1 (large pictures). */
  scale?: number;
  quality?: number;
  /** An animated webp: the SVG content of every frame (`body` is the first), their durations in ms
   * and how many times it plays (0: forever). */
  frames?: readonly string[];
  frameMs?: readonly number[];
  loops?: number;
}

/** A linear gradient of two stops in its own defs, top to bottom (or left to right). */
export function gradient(id: string, from: string, to: string, vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  );
}

/**
 * The two ornaments either side of a reward heading: a line ending in a diamond next to the text,
 * named by `name` for the side ("left", "right").
 */
export function headingOrnaments(
  name: (side: 'left' | 'right') => string,
  line: string,
  diamond: string,
): Art[] {
  return (['left', 'right'] as const).map((side) => ({
    name: name(side),
    pkg: 'profile',
    width: 40,
    height: 12,
    box: [40, 12],
    body:
      side === 'left'
        ? `<path d="M2 6 H30" stroke="${line}" stroke-width="1.5"/><path d="M34 2 L38 6 L34 10 L30 6 Z" fill="${diamond}"/>`
        : `<path d="M10 6 H38" stroke="${line}" stroke-width="1.5"/><path d="M6 2 L10 6 L6 10 L2 6 Z" fill="${diamond}"/>`,
  }));
}

/** The colours of the level bands (ten levels each), as the room's level badges draw them. */
export const LEVEL_HUES: readonly [string, string][] = [
  ['#9FB4C8', '#6B7F94'],
  ['#7FD89A', '#3E9E5E'],
  ['#6EC8FF', '#2F7CF6'],
  ['#A98BFF', '#6A44E0'],
  ['#FF9AD0', '#D9468C'],
  ['#FFB86B', '#E0662B'],
  ['#FF8E8E', '#D63A3A'],
  ['#FFD36E', '#D98E04'],
  ['#C58BFF', '#8A2BE2'],
  ['#FFE27A', '#B8860B'],
];
