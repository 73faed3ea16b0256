// Layout and painting of a stretchable image: the box takes the picture's logical size within its
// constraints (keeping the aspect ratio as far as they allow), and the picture is drawn in nine
// patches whose corners keep the caps of the centre slice.
import { ImageSize, NinePiece, NineRect, stretchPieces } from '../nine_patch';

export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export interface Size {
  width: number;
  height: number;
}

export const UNCONSTRAINED: BoxConstraints = {
  minWidth: 0,
  maxWidth: Number.POSITIVE_INFINITY,
  minHeight: 0,
  maxHeight: Number.POSITIVE_INFINITY,
};

/** Constraints tight to the given sides, loose (0 to infinity) on the others. */
export function tightFor(width?: number, height?: number): BoxConstraints {
  return {
    minWidth: width ?? 0,
    maxWidth: width ?? Number.POSITIVE_INFINITY,
    minHeight: height ?? 0,
    maxHeight: height ?? Number.POSITIVE_INFINITY,
  };
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

function constrain(c: BoxConstraints, size: Size): Size {
  return {
    width: clamp(size.width, c.minWidth, c.maxWidth),
    height: clamp(size.height, c.minHeight, c.maxHeight),
  };
}

function isTight(c: BoxConstraints): boolean {
  return c.minWidth >= c.maxWidth && c.minHeight >= c.maxHeight;
}

/** The size within the constraints nearest to `size` that keeps its aspect ratio where they allow. */
export function constrainPreservingAspect(c: BoxConstraints, size: Size): Size {
  if (isTight(c)) return { width: c.minWidth, height: c.minHeight };
  if (size.width <= 0 || size.height <= 0) return constrain(c, size);
  const aspect = size.width / size.height;
  let { width, height } = size;
  if (width > c.maxWidth) {
    width = c.maxWidth;
    height = width / aspect;
  }
  if (height > c.maxHeight) {
    height = c.maxHeight;
    width = height * aspect;
  }
  if (width < c.minWidth) {
    width = c.minWidth;
    height = width / aspect;
  }
  if (height < c.minHeight) {
    height = c.minHeight;
    width = height * aspect;
  }
  return constrain(c, { width, height });
}

/** The box: the smallest the constraints allow without a picture, else the picture's logical size fitted to them. */
export function sizeForConstraints(c: BoxConstraints, image: ImageSize | null, scale: number): Size {
  if (image === null) return { width: c.minWidth, height: c.minHeight };
  return constrainPreservingAspect(c, { width: image.width / scale, height: image.height / scale });
}

export function minIntrinsicWidth(): number {
  return 0;
}

export function minIntrinsicHeight(): number {
  return 0;
}

/** The width of the layout tight to `height`; 0 when that is not finite. */
export function maxIntrinsicWidth(height: number, image: ImageSize | null, scale: number): number {
  const width = sizeForConstraints(tightFor(undefined, height), image, scale).width;
  return Number.isFinite(width) ? width : 0;
}

/** The height of the layout tight to `width`; 0 when that is not finite. */
export function maxIntrinsicHeight(width: number, image: ImageSize | null, scale: number): number {
  const height = sizeForConstraints(tightFor(width), image, scale).height;
  return Number.isFinite(height) ? height : 0;
}

export interface StretchPaint {
  pieces: NinePiece[];
  antiAlias: false;
  filterQuality: 'low';
  invertColors: boolean;
}

/**
 * What a stretch draws into `rect`: nothing without a picture or for an empty rectangle, else the
 * nine patches cut at the slice's left and top edges (the right and bottom edges are not used).
 */
export function paintImageStretch(
  centerSlice: NineRect,
  image: ImageSize | null,
  invertColors: boolean,
  rect: NineRect,
  scale: number,
): StretchPaint {
  const pieces =
    image === null ? [] : stretchPieces(image, { left: centerSlice.left, top: centerSlice.top }, rect, scale);
  return { pieces, antiAlias: false, filterQuality: 'low', invertColors };
}
