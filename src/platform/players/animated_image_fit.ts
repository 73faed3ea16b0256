// Where a picture of one size lands in a box of another, for each fit.
import type { AnimatedPictureFit } from './animated_image_player';

export interface FitRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function fitRect(
  fit: AnimatedPictureFit,
  pictureWidth: number,
  pictureHeight: number,
  boxWidth: number,
  boxHeight: number,
  /** Box units per picture pixel at the picture's own size (the device pixel ratio on a canvas). */
  naturalScale = 1,
): FitRect {
  if (fit === 'fill' || pictureWidth <= 0 || pictureHeight <= 0)
    return { x: 0, y: 0, width: boxWidth, height: boxHeight };
  const sx = boxWidth / pictureWidth;
  const sy = boxHeight / pictureHeight;
  const scale =
    fit === 'contain'
      ? Math.min(sx, sy)
      : fit === 'scaleDown'
        ? Math.min(sx, sy, naturalScale)
        : Math.max(sx, sy);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}
