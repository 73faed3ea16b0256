/*
 * Checks the pure layout and painting functions with plain numbers, without rendering a component.
 * The painting cases turn each piece into a pair of source and destination edges, so cuts in
 * picture pixels can be compared with places in logical pixels. The box cases run a picture of 200
 * × 120 at scale 2, logically 100 × 60, through different constraints.
 */
import { NinePiece, NineRect } from '../nine_patch';
import {
  maxIntrinsicHeight,
  maxIntrinsicWidth,
  paintImageStretch,
  sizeForConstraints,
  tightFor,
  UNCONSTRAINED,
} from './tq_render_image_stretch';

/**
 * At scale 2 the caps of 32 × 20 logical pixels cut 64 × 40 picture pixels from each corner.
 */
const SLICE: NineRect = { left: 32, top: 20, width: 2, height: 2 };
const PICTURE = { width: 200, height: 120 };

/** [source left, top, right, bottom] → [destination left, top, right, bottom] */
type Patch = [[number, number, number, number], [number, number, number, number]];

/**
 * Turns width and height into right and bottom edges, so pieces that meet share a number: a left
 * cap ending at 32 touches a band starting at 32.
 */
function patches(pieces: NinePiece[]): Patch[] {
  const ltrb = (r: NineRect): [number, number, number, number] => [
    r.left,
    r.top,
    r.left + r.width,
    r.top + r.height,
  ];
  return pieces.map((p) => [ltrb(p.src), ltrb(p.dst)]);
}

/**
 * Draws at the origin with scale 2, so only the picture, the box and the slice vary between cases.
 */
const draw = (image: { width: number; height: number }, width: number, height: number, slice = SLICE) =>
  patches(paintImageStretch(slice, image, false, { left: 0, top: 0, width, height }, 2).pieces);

describe('the nine patches', () => {
  it('slice 32 × 20 at scale 2, picture 200 × 120, box 300 × 100: all nine in order', () => {
    // The order is part of the contract: corners, top and bottom bands, side bands, middle.
    // Across, the source is cut at 64 and 200 − 64 = 136, the destination at 32 and 300 − 32 =
    // 268.
    expect(draw(PICTURE, 300, 100)).toEqual([
      [
        [0, 0, 64, 40],
        [0, 0, 32, 20],
      ],
      [
        [136, 0, 200, 40],
        [268, 0, 300, 20],
      ],
      [
        [0, 80, 64, 120],
        [0, 80, 32, 100],
      ],
      [
        [136, 80, 200, 120],
        [268, 80, 300, 100],
      ],
      [
        [64, 0, 136, 40],
        [32, 0, 268, 20],
      ],
      [
        [64, 80, 136, 120],
        [32, 80, 268, 100],
      ],
      [
        [0, 40, 64, 80],
        [0, 20, 32, 80],
      ],
      [
        [136, 40, 200, 80],
        [268, 20, 300, 80],
      ],
      [
        [64, 40, 136, 80],
        [32, 20, 268, 80],
      ],
    ]);
  });

  it.each([
    ['50 wide: corners overlap across, no bands across, no middle', 50],
    ['exactly 64 wide: no bands across, no middle', 64],
  ])('a box %s', (_case, width) => {
    // The right caps sit at width − 32: at 18 in a box 50 wide, overlapping the left caps by 14,
    // and at 32 in a box 64 wide, where they just touch. Neither leaves width for a band, so
    // pieces 4 and 5 here are the side bands.
    expect(draw(PICTURE, width, 100)).toEqual([
      [
        [0, 0, 64, 40],
        [0, 0, 32, 20],
      ],
      [
        [136, 0, 200, 40],
        [width - 32, 0, width, 20],
      ],
      [
        [0, 80, 64, 120],
        [0, 80, 32, 100],
      ],
      [
        [136, 80, 200, 120],
        [width - 32, 80, width, 100],
      ],
      [
        [0, 40, 64, 80],
        [0, 20, 32, 80],
      ],
      [
        [136, 40, 200, 80],
        [width - 32, 20, width, 80],
      ],
    ]);
  });

  it('a box 40 high keeps the corners and the bands across, and leaves out the side bands and the middle', () => {
    // Two caps of 20 fill the height of 40 exactly, so the side bands and the middle would have no
    // height. The lower band therefore starts at 20, directly under the upper one.
    const drawn = draw(PICTURE, 300, 40);
    expect(drawn).toHaveLength(6);
    expect(drawn[4]).toEqual([
      [64, 0, 136, 40],
      [32, 0, 268, 20],
    ]);
    expect(drawn[5]).toEqual([
      [64, 80, 136, 120],
      [32, 20, 268, 40],
    ]);
  });

  it('takes the middle of a picture narrower than its two caps from the right cap to the left cap', () => {
    // Each cap takes 64 of the 100 pixels, so the left one ends at 64 and the right one starts at
    // 36. The two cuts are taken in ascending order, giving a middle from 36 to 64 instead of a
    // negative width.
    const drawn = draw({ width: 100, height: 120 }, 300, 100);
    expect(drawn[1][0]).toEqual([36, 0, 100, 40]);
    expect(drawn[4][0]).toEqual([36, 0, 64, 40]);
    expect(drawn[8][0]).toEqual([36, 40, 64, 80]);
  });

  it('ignores the right and bottom edges of the slice', () => {
    expect(draw(PICTURE, 300, 100, { left: 32, top: 20, width: 90, height: 70 })).toEqual(
      draw(PICTURE, 300, 100),
    );
  });

  it('draws nothing without a picture or into an empty box, and keeps the paint settings', () => {
    expect(
      paintImageStretch(SLICE, null, false, { left: 0, top: 0, width: 300, height: 100 }, 2).pieces,
    ).toEqual([]);
    expect(draw(PICTURE, 0, 100)).toEqual([]);
    expect(draw(PICTURE, 300, 0)).toEqual([]);
    // A rectangle away from the origin shifts only the destination: the first corner lands at 10
    // to 42 and 5 to 25, while its source stays at 0.
    const paint = paintImageStretch(SLICE, PICTURE, true, { left: 10, top: 5, width: 300, height: 100 }, 2);
    expect(paint).toMatchObject({ antiAlias: false, filterQuality: 'low', invertColors: true });
    expect(patches(paint.pieces)[0]).toEqual([
      [0, 0, 64, 40],
      [10, 5, 42, 25],
    ]);
  });
});

describe('the box', () => {
  it.each([
    ['no picture, loose', null, UNCONSTRAINED, { width: 0, height: 0 }],
    [
      'no picture, at least 40 × 10',
      null,
      { ...UNCONSTRAINED, minWidth: 40, minHeight: 10 },
      { width: 40, height: 10 },
    ],
    ['the picture at scale 2, loose', PICTURE, UNCONSTRAINED, { width: 100, height: 60 }],
    ['the picture tight to 50 wide keeps its aspect', PICTURE, tightFor(50), { width: 50, height: 30 }],
    ['the picture tight to 300 × 40', PICTURE, tightFor(300, 40), { width: 300, height: 40 }],
    ['the picture at most 30 high', PICTURE, { ...UNCONSTRAINED, maxHeight: 30 }, { width: 50, height: 30 }],
  ])('%s', (_case, image, constraints, size) => {
    // A single tight side scales the other: 50 wide gives 50 × 60 / 100 = 30 high. With both sides
    // tight the aspect ratio is given up, so 300 × 40 is taken as it is.
    expect(sizeForConstraints(constraints, image, 2)).toEqual(size);
  });

  it('gives the intrinsic sizes of the layout tight to the other side', () => {
    // A height of 30 halves the logical 100 × 60, giving a width of 50; below, a width of 200
    // doubles it, giving a height of 120. Without a picture the free side falls to its minimum, 0.
    expect(maxIntrinsicWidth(30, PICTURE, 2)).toBe(50);
    expect(maxIntrinsicHeight(200, PICTURE, 2)).toBe(120);
    expect(maxIntrinsicWidth(30, null, 2)).toBe(0);
  });
});
