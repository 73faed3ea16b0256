/*
 * Drives the crop geometry with simulated finger gestures and checks the frame in area coordinates
 * and the crop in picture pixels. Each case lays the picture out first, then sends begin, update
 * and end as a touch handler would. Where a drag begins decides whether it moves a frame edge or
 * the picture.
 */
import { Box, CropEditorGeometry, CropRect } from './crop_editor_geometry';

/** A 1000 × 500 picture in a 375 × 600 area under a square frame: the frame is 187.5 on a side. */
function landscape(ratio = 1): CropEditorGeometry {
  // The picture is fitted to the area, here at 375 / 1000 = 0.375 area units per pixel. Later
  // numbers divide by this scale to get from the screen to the picture.
  const g = new CropEditorGeometry({ width: 1000, height: 500 }, ratio);
  g.layout({ width: 375, height: 600 });
  return g;
}

/**
 * One finger moving in a single step; the start point matters, because near a frame edge it grabs
 * that edge.
 */
function drag(g: CropEditorGeometry, from: [number, number], to: [number, number]): void {
  g.begin([{ x: from[0], y: from[1] }]);
  g.update([{ x: to[0], y: to[1] }]);
  g.end();
}

/**
 * Two fingers level with each other and equally far from the centre, so the zoom changes by `to /
 * from` while the midpoint stays put.
 */
function pinch(g: CropEditorGeometry, centre: [number, number], from: number, to: number): void {
  const [x, y] = centre;
  g.begin([
    { x: x - from / 2, y },
    { x: x + from / 2, y },
  ]);
  g.update([
    { x: x - to / 2, y },
    { x: x + to / 2, y },
  ]);
  g.end();
}

/**
 * Three decimals hide floating-point noise, so the results can be compared exactly.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
const rounded = (r: CropRect) => ({
  left: round(r.left),
  top: round(r.top),
  right: round(r.right),
  bottom: round(r.bottom),
});
const roundedBox = (b: Box) => ({
  left: round(b.left),
  top: round(b.top),
  width: round(b.width),
  height: round(b.height),
});

describe('CropEditorGeometry', () => {
  it.each([
    {
      name: 'a square frame on a wide picture',
      picture: { width: 1000, height: 500 },
      area: { width: 375, height: 600 },
      ratio: 1,
      frame: { left: 93.75, top: 206.25, width: 187.5, height: 187.5 },
      crop: { left: 250, top: 0, right: 750, bottom: 500 },
    },
    {
      name: 'a 16:9 frame on a tall picture',
      picture: { width: 900, height: 1600 },
      area: { width: 360, height: 640 },
      ratio: 16 / 9,
      frame: { left: 0, top: 218.75, width: 360, height: 202.5 },
      crop: { left: 0, top: 546.875, right: 900, bottom: 1053.125 },
    },
    {
      name: 'a banner frame (3.55) on a small picture',
      picture: { width: 354, height: 1000 },
      area: { width: 375, height: 600 },
      ratio: 3.55,
      frame: { left: 81.3, top: 270.085, width: 212.4, height: 59.831 },
      crop: { left: 0, top: 450.141, right: 354, bottom: 549.859 },
    },
  ])(
    'starts with the largest frame of the ratio on the picture: $name',
    ({ picture, area, ratio, frame, crop }) => {
      const g = new CropEditorGeometry(picture, ratio);
      g.layout(area);
      // In the first case the picture is shown 375 × 187.5, so the square is 187.5 on a side and
      // centred. Its crop is 187.5 / 0.375 = 500 pixels wide, from 250 to 750.
      expect(roundedBox(g.frame)).toEqual(frame);
      expect(rounded(g.cropRect())).toEqual(crop);
    },
  );

  it('drags the picture under the frame, never leaving part of the frame uncovered', () => {
    const g = landscape();
    // The start lies 56.25 inside the left edge, clear of the touch margin. Moving 50 to the left
    // shifts the crop by 50 / 0.375 = 133.333 pixels, from 250 to 383.333.
    drag(g, [150, 300], [100, 300]);
    expect(rounded(g.cropRect())).toEqual({ left: 383.333, top: 0, right: 883.333, bottom: 500 });
    // A drag far too long stops where the picture's edge meets the frame: the crop's left can't
    // pass 1000 − 500 = 500.
    drag(g, [150, 300], [-850, -700]);
    expect(rounded(g.cropRect())).toEqual({ left: 500, top: 0, right: 1000, bottom: 500 });
    drag(g, [150, 300], [1150, 300]);
    expect(rounded(g.cropRect())).toEqual({ left: 0, top: 0, right: 500, bottom: 500 });
  });

  it('pinches the zoom between 1 and 4 about the fingers', () => {
    const g = landscape();
    pinch(g, [187.5, 300], 100, 200);
    expect(g.zoom).toBeCloseTo(2);
    expect(rounded(g.cropRect())).toEqual({ left: 375, top: 125, right: 625, bottom: 375 });
    // Ten times the current zoom of 2 would be 20, so it stops at 4. The crop is then 500 / 4 =
    // 125 pixels wide, still centred on 500.
    pinch(g, [187.5, 300], 100, 1000);
    expect(g.zoom).toBe(4);
    expect(rounded(g.cropRect())).toEqual({ left: 437.5, top: 187.5, right: 562.5, bottom: 312.5 });
    pinch(g, [187.5, 300], 400, 10);
    expect(g.zoom).toBe(1);
    expect(rounded(g.cropRect())).toEqual({ left: 250, top: 0, right: 750, bottom: 500 });
  });

  it('moves a frame edge grabbed within the touch margin of 20, keeping the ratio', () => {
    const g = landscape();
    // 15 inside the right edge: the edge moves; the left edge and the vertical centre stay.
    drag(g, [266.25, 300], [216.25, 300]);
    // The right edge moves from 281.25 to 231.25, so the width becomes 137.5. The height follows
    // the ratio about the centre at 300, which puts the top at 231.25.
    expect(g.frame).toEqual({ left: 93.75, top: 231.25, width: 137.5, height: 137.5 });
    // 25 inside the new right edge: the picture moves instead.
    const before = g.cropRect();
    drag(g, [206.25, 300], [216.25, 300]);
    expect(g.frame.width).toBe(137.5);
    expect(g.cropRect().left).toBeLessThan(before.left);
  });

  it('grows a frame only as far as the picture reaches', () => {
    const g = landscape();
    // The square already fills the picture's shown height of 187.5, so it can't widen without
    // leaving the picture, even though there is room to the right.
    drag(g, [281.25, 300], [281.25 + 500, 300]);
    expect(g.frame.width).toBe(187.5);
    drag(g, [187.5, 393.75], [187.5, 1000]);
    expect(g.frame.height).toBe(187.5);
  });

  it('crops no more than a picture narrower than the frame asks, whatever the gestures', () => {
    const g = new CropEditorGeometry({ width: 354, height: 1000 }, 3.55);
    g.layout({ width: 375, height: 600 });
    drag(g, [187.5, 300], [187.5, 0]);
    // Grabs the right edge itself and pulls it to the area's border, past the picture, which is
    // shown only 354 × 0.6 = 212.4 wide.
    drag(g, [g.frame.left + g.frame.width, 300], [375, 300]);
    pinch(g, [187.5, 300], 300, 100);
    const rect = g.cropRect();
    expect(rect.right - rect.left).toBeLessThanOrEqual(354);
  });
});
