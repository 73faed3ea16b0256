// Nine-patch drawing: an image is cut at the edges of its stretchable centre into nine pieces;
// the corners keep their drawn size, the edges stretch along their length and the centre fills the
// rest. Images drawn for a denser screen give `pixelsPerUnit` image pixels to one unit of the box.

export interface NineRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ImageSize {
  width: number;
  height: number;
}

/** One piece: the part of the image (pixels) and where it goes in the box (units). */
export interface NinePiece {
  src: NineRect;
  dst: NineRect;
}

/**
 * The stretchable centre inside the image: a centre at or past an edge is moved in, so every
 * piece is cut from the image itself.
 */
export function clampCentre(image: ImageSize, centre: NineRect): NineRect {
  const maxLeft = Math.max(0, image.width - 1);
  const maxTop = Math.max(0, image.height - 1);
  const left = Math.min(Math.max(0, centre.left), maxLeft);
  const top = Math.min(Math.max(0, centre.top), maxTop);
  return {
    left,
    top,
    width: Math.min(Math.max(1, centre.width), image.width - left),
    height: Math.min(Math.max(1, centre.height), image.height - top),
  };
}

/** The three spans of one axis: start and end keep their size, shrunk together when they overflow. */
function spans(fixedStart: number, fixedEnd: number, length: number): [number, number, number] {
  const fixed = fixedStart + fixedEnd;
  if (fixed <= length) return [fixedStart, length - fixed, fixedEnd];
  const scale = fixed > 0 ? length / fixed : 0;
  return [fixedStart * scale, 0, fixedEnd * scale];
}

/** The nine pieces of an image drawn over `box`; pieces of no size are left out. */
export function ninePatchPieces(
  image: ImageSize,
  centre: NineRect,
  box: NineRect,
  pixelsPerUnit = 1,
): NinePiece[] {
  if (image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) return [];
  const c = clampCentre(image, centre);
  const srcX = [0, c.left, c.left + c.width, image.width];
  const srcY = [0, c.top, c.top + c.height, image.height];
  const [x0, x1, x2] = spans(c.left / pixelsPerUnit, (image.width - srcX[2]) / pixelsPerUnit, box.width);
  const [y0, y1, y2] = spans(c.top / pixelsPerUnit, (image.height - srcY[2]) / pixelsPerUnit, box.height);
  const dstX = [box.left, box.left + x0, box.left + x0 + x1, box.left + x0 + x1 + x2];
  const dstY = [box.top, box.top + y0, box.top + y0 + y1, box.top + y0 + y1 + y2];
  const pieces: NinePiece[] = [];
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 3; column++) {
      const src = {
        left: srcX[column],
        top: srcY[row],
        width: srcX[column + 1] - srcX[column],
        height: srcY[row + 1] - srcY[row],
      };
      const dst = {
        left: dstX[column],
        top: dstY[row],
        width: dstX[column + 1] - dstX[column],
        height: dstY[row + 1] - dstY[row],
      };
      if (src.width > 0 && src.height > 0 && dst.width > 0 && dst.height > 0) pieces.push({ src, dst });
    }
  }
  return pieces;
}

/**
 * How the whole image is placed so that a piece's part of it fills the piece's box: the image's
 * size and offset inside a box of `dst`'s size that clips it.
 */
export function pieceImageFrame(image: ImageSize, piece: NinePiece): NineRect {
  const sx = piece.dst.width / piece.src.width;
  const sy = piece.dst.height / piece.src.height;
  return {
    left: -piece.src.left * sx,
    top: -piece.src.top * sy,
    width: image.width * sx,
    height: image.height * sy,
  };
}

/** The caps of a symmetric stretch: the left edge is the width of both side caps, the top edge the height of both end caps. */
export interface StretchCaps {
  left: number;
  top: number;
}

/**
 * The nine patches of a symmetric stretch, in drawing order (corners, top and bottom bands, side
 * bands, middle). The corners always keep `caps` units and overlap in a box of at most twice their
 * size, where the bands between them and the middle are left out. `scale` is image pixels per
 * unit; for an image narrower (or lower) than its two caps the middle is taken between the caps'
 * inner edges.
 */
export function stretchPieces(
  image: ImageSize,
  caps: StretchCaps,
  box: NineRect,
  scale: number,
): NinePiece[] {
  const x0 = box.left;
  const y0 = box.top;
  const x1 = box.left + box.width;
  const y1 = box.top + box.height;
  if (x0 >= x1 || y0 >= y1 || image.width <= 0 || image.height <= 0) return [];
  const L = caps.left;
  const T = caps.top;
  const a = L * scale;
  const b = T * scale;
  const cR = image.width - a;
  const cB = image.height - b;
  const mx = Math.min(a, cR);
  const mw = Math.abs(cR - a);
  const my = Math.min(b, cB);
  const mh = Math.abs(cB - b);
  const across = box.width > 2 * L;
  const down = box.height > 2 * T;
  const rect = (left: number, top: number, right: number, bottom: number): NineRect => ({
    left,
    top,
    width: right - left,
    height: bottom - top,
  });
  const patches: [boolean, NineRect, NineRect][] = [
    [true, rect(0, 0, a, b), rect(x0, y0, x0 + L, y0 + T)],
    [true, rect(cR, 0, image.width, b), rect(x1 - L, y0, x1, y0 + T)],
    [true, rect(0, cB, a, image.height), rect(x0, y1 - T, x0 + L, y1)],
    [true, rect(cR, cB, image.width, image.height), rect(x1 - L, y1 - T, x1, y1)],
    [across, rect(mx, 0, mx + mw, b), rect(x0 + L, y0, x1 - L, y0 + T)],
    [across, rect(mx, cB, mx + mw, image.height), rect(x0 + L, y1 - T, x1 - L, y1)],
    [down, rect(0, my, a, my + mh), rect(x0, y0 + T, x0 + L, y1 - T)],
    [down, rect(cR, my, image.width, my + mh), rect(x1 - L, y0 + T, x1, y1 - T)],
    [across && down, rect(mx, my, mx + mw, my + mh), rect(x0 + L, y0 + T, x1 - L, y1 - T)],
  ];
  return patches.filter(([drawn]) => drawn).map(([, src, dst]) => ({ src, dst }));
}
