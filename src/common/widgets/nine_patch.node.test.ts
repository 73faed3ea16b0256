/*
 * Checks the nine-patch geometry as plain numbers, without rendering a view. The bubble cases
 * share one image, centre and box and pass 3 image pixels per unit, so source rectangles are in
 * pixels and destinations in box units. The later cases feed centres outside the image and empty
 * sizes.
 */
import { clampCentre, ninePatchPieces, pieceImageFrame } from './nine_patch';

const BUBBLE = { width: 180, height: 135 };
/**
 * One pixel at column 90, row 67 leaves 90 pixels to its left, 180 - 91 = 89 to its right, and 67
 * both above and below.
 */
const CENTRE = { left: 90, top: 67, width: 1, height: 1 };
const BOX = { left: 0, top: 0, width: 120, height: 60 };

/**
 * The Set keeps first-seen order and merges equal sizes, so the bubble's three rows give two
 * heights: top and bottom are both 22.33.
 */
function columnsAndRows(pieces: ReturnType<typeof ninePatchPieces>) {
  const widths = [...new Set(pieces.map((p) => p.dst.width.toFixed(2)))];
  const heights = [...new Set(pieces.map((p) => p.dst.height.toFixed(2)))];
  return { widths, heights };
}

describe('the bubble frame at one third scale', () => {
  it('keeps corners of 30 and 29.67 wide and 22.33 high, and stretches the middle to 60.33 × 15.33', () => {
    const pieces = ninePatchPieces(BUBBLE, CENTRE, BOX, 3);
    expect(pieces).toHaveLength(9);
    expect(columnsAndRows(pieces)).toEqual({
      widths: ['30.00', '60.33', '29.67'],
      heights: ['22.33', '15.33'],
    });
    // The pieces tile the box without gaps.
    const bottomRight = pieces[8].dst;
    expect(bottomRight.left + bottomRight.width).toBeCloseTo(120, 10);
    expect(bottomRight.top + bottomRight.height).toBeCloseTo(60, 10);
    // The middle piece is the single centre pixel.
    expect(pieces[4].src).toEqual({ left: 90, top: 67, width: 1, height: 1 });
    expect(pieces[4].dst.left).toBeCloseTo(30, 10);
    expect(pieces[4].dst.top).toBeCloseTo(22.333, 3);
  });

  it('places the whole image so that the piece shows its part: the centre pixel fills 60.33 × 15.33', () => {
    const pieces = ninePatchPieces(BUBBLE, CENTRE, BOX, 3);
    // Both offsets are negated products, so a piece cut at the image's origin gets -0, which
    // toEqual tells apart from 0.
    const frame = pieceImageFrame(BUBBLE, pieces[4]);
    // 120 - 30 - 89 / 3 = 60.33 per image pixel.
    expect(frame.width).toBeCloseTo(10860, 6);
    // The centre starts 90 pixels in, and 90 × 60.33 = 5430.
    expect(frame.left).toBeCloseTo(-5430, 6);
    // A corner is drawn at one third: the top-left corner shows the image at 60 × 45.
    expect(pieceImageFrame(BUBBLE, pieces[0])).toEqual({ left: -0, top: -0, width: 60, height: 45 });
  });

  it('shrinks the corners together when the box is smaller than them, with no middle', () => {
    // The corners need 30 + 29.67 = 59.67 units but only 30 exist, so both shrink by 30 / 59.67
    // and the zero-width middle column is dropped.
    const pieces = ninePatchPieces(BUBBLE, CENTRE, { left: 0, top: 0, width: 30, height: 60 }, 3);
    const { widths } = columnsAndRows(pieces);
    expect(widths).toEqual(['15.08', '14.92']);
  });
});

describe('a centre outside the image', () => {
  it.each([
    [
      'past the right and bottom edges',
      { left: 90, top: 67, width: 1, height: 1 },
      { width: 60, height: 40 },
      { left: 59, top: 39, width: 1, height: 1 },
    ],
    [
      'before the start',
      { left: -5, top: -2, width: 1, height: 1 },
      { width: 60, height: 40 },
      { left: 0, top: 0, width: 1, height: 1 },
    ],
    [
      'inside, kept',
      { left: 10, top: 12, width: 1, height: 1 },
      { width: 60, height: 40 },
      { left: 10, top: 12, width: 1, height: 1 },
    ],
  ])('%s is moved into the image', (_case, centre, image, clamped) => {
    // In the 60 × 40 image the last pixel is 59, 39, which leaves nothing to the right of or below
    // the moved centre.
    expect(clampCentre(image, centre)).toEqual(clamped);
    // Every piece is cut from inside the image.
    for (const piece of ninePatchPieces(image, centre, BOX, 3)) {
      expect(piece.src.left).toBeGreaterThanOrEqual(0);
      expect(piece.src.top).toBeGreaterThanOrEqual(0);
      expect(piece.src.left + piece.src.width).toBeLessThanOrEqual(image.width);
      expect(piece.src.top + piece.src.height).toBeLessThanOrEqual(image.height);
    }
  });

  it('draws nothing for an empty image or box', () => {
    expect(ninePatchPieces({ width: 0, height: 10 }, CENTRE, BOX, 3)).toEqual([]);
    expect(ninePatchPieces(BUBBLE, CENTRE, { left: 0, top: 0, width: 0, height: 10 }, 3)).toEqual([]);
  });
});
