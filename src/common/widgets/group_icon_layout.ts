// Where the member pictures of a group icon lie in its 52 × 52 box: one fills it, two sit on a
// diagonal, three to five go round a circle from the top. And the width of a row of overlapping
// avatars. Plain arithmetic; x is measured from the start edge.

import { joinMediaPath } from '../../base/utils/rv_remote_img';

export const GROUP_ICON_BOX = 52;
/** By the number of pictures (1 to 5): picture size, circle diameter, vertical shift. */
export const GROUP_PICTURE_SIZES: readonly number[] = [52, 38, 34, 28, 24];
export const GROUP_CIRCLE_DIAMETERS: readonly number[] = [0, 20, 22, 34, 30];
export const GROUP_VERTICAL_SHIFTS: readonly number[] = [0, 0, 3, 0, 2];

/** One placed member picture: its URL and its top-start corner. */
export interface GIcon {
  url: string;
  x: number;
  y: number;
  size: number;
}

/** The pictures of the first five paths; a path is put under the media host as a 100-pixel thumbnail. */
export function groupIcons(paths: readonly string[], mediaHost: string): GIcon[] {
  const n = Math.min(GROUP_PICTURE_SIZES.length, paths.length);
  if (n === 0) return [];
  const s = GROUP_PICTURE_SIZES[n - 1];
  const d = GROUP_CIRCLE_DIAMETERS[n - 1];
  const v = GROUP_VERTICAL_SHIFTS[n - 1];
  const h = d / 2;
  const g = (d - s) / 2;
  const half = GROUP_ICON_BOX / 2;
  return paths.slice(0, n).map((path, i) => {
    const degrees = (i / n) * 360 + (n % 2 === 0 ? 45 : 0) - 90;
    const angle = (degrees * Math.PI) / 180;
    return {
      url: path.length > 0 ? `${joinMediaPath(mediaHost, path)}!head100` : '',
      x: Math.cos(angle) * h + (half - h) + g,
      y: Math.sin(angle) * h + (half - h) + g + v,
      size: s,
    };
  });
}

/** The width of a row of `count` round avatars of `size`, each overlapping the next by `overlap`. */
export function iconOverlayWidth(count: number, size: number, overlap: number): number {
  if (count <= 0) return 0;
  return size * count - overlap * (count - 1);
}

/** Entry k's distance from the row's end edge. */
export function iconOverlayOffset(k: number, size: number, overlap: number): number {
  return k * (size - overlap);
}

/** The placed pictures of a multiple avatar (60 across): start, top, width, height. */
export interface AvatarTile {
  start: number;
  top: number;
  width: number;
  height: number;
}

export function multipleAvatarTiles(count: number): {
  tiles: AvatarTile[];
  divider: boolean;
  square: boolean;
} {
  if (count <= 0) return { tiles: [], divider: false, square: false };
  if (count === 1)
    return { tiles: [{ start: 0, top: 0, width: 60, height: 60 }], divider: false, square: false };
  if (count === 2) {
    return {
      tiles: [
        { start: 0, top: 0, width: 29.75, height: 60 },
        { start: 30.25, top: 0, width: 29.75, height: 60 },
      ],
      divider: true,
      square: false,
    };
  }
  if (count === 3) {
    return {
      tiles: [
        { start: 0, top: 0, width: 29.5, height: 60 },
        { start: 30, top: 0, width: 30, height: 29.5 },
        { start: 30, top: 30, width: 30, height: 30 },
      ],
      divider: false,
      square: true,
    };
  }
  return {
    tiles: [
      { start: 0, top: 0, width: 29.5, height: 29.5 },
      { start: 0, top: 30, width: 29.5, height: 30 },
      { start: 30, top: 0, width: 30, height: 29.5 },
      { start: 30, top: 30, width: 30, height: 30 },
    ],
    divider: false,
    square: true,
  };
}
