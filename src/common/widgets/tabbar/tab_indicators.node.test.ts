/*
 * Checks indicator geometry and blending as plain values, without rendering a view. Each indicator
 * is built with a line or fill, asked through paintFor or lineFor what it draws for a tab
 * rectangle, and the numbers are compared with hand-computed ones. The lerpTo and lerpFrom tests
 * pin which kinds blend with each other and which fields a blend resets instead of interpolating.
 * The logger is shared module state, so the group that reads its history silences it before each
 * test and restores it afterwards.
 */
import { logger } from '../../../base/utils/logger';
import { TabbarRadiusIndicator, UnderlineTabIndicator } from '../../theme/tabbar_radius_indicator';
import {
  PeloraRectangularIndicator,
  RVUnderlineTabIndicator,
  stretchedIndicator,
  TQMUnderlineTabIndicator,
} from './tab_indicators';
import { indicatorStretch } from './tab_geometry';

const tab = { left: 0, top: 0, width: 100, height: 40 };
const white = { color: '#FFFFFF', width: 3 };
const red = { color: '#FF0000', width: 2 };

describe('the stretching underline', () => {
  const indicator = new RVUnderlineTabIndicator({ borderSide: red, width: 30, stretchWidth: 12 });

  // The bar stays centred while it grows, so its left edge moves by half the growth: at s = 1 it
  // is 30 + 12 = 42 wide and starts at (100 - 42) / 2 = 29.
  it.each([
    // [d, stretch s, bar width, bar left]
    [0, 0, 30, 35],
    [0.25, 0.5, 36, 32],
    [0.5, 1, 42, 29],
    [0.75, 0.5, 36, 32],
    [1, 0, 30, 35],
  ])('at d = %p is stretched by %p: %p wide, from x %p', (d, s, width, left) => {
    expect(indicatorStretch(0, d)).toBeCloseTo(s, 10);
    // A stretch of 0 still goes through lerpTo, since only null returns the indicator untouched;
    // the result therefore carries the blend's fixed radius 7 even at rest.
    const { rect, radius } = stretchedIndicator(indicator, s).paintFor(tab, 'ltr');
    expect(rect).toEqual({ left, top: 38, width, height: 2 });
    expect(radius).toBe(7);
  });

  it('keeps its own radius at rest and drops the stretch once blended', () => {
    const round = new RVUnderlineTabIndicator({ borderSide: red, width: 30, stretchWidth: 12, radius: 1 });
    expect(round.paintFor(tab, 'ltr').radius).toBe(1);
    // The stretch is folded into the width, 30 + 12 × 0.5 = 36, and then zeroed, so blending the
    // result again cannot widen it a second time.
    const blended = round.lerpTo(round, 0.5) as RVUnderlineTabIndicator;
    expect([blended.width, blended.radius, blended.stretchWidth]).toEqual([36, 7, 0]);
  });

  it('blends from one of its kind at width 8 and radius 7, and from nothing else', () => {
    const from = new RVUnderlineTabIndicator({ borderSide: { color: '#000000', width: 4 }, width: 30 });
    const blended = indicator.lerpFrom(from, 0.5) as RVUnderlineTabIndicator;
    // Halfway, the red channel is 255 × 0.5 = 127.5, rounded up to 80 in hex, and the thickness is
    // (4 + 2) / 2 = 3.
    expect(blended.borderSide).toEqual({ color: '#800000', width: 3 });
    // Unlike lerpTo, lerpFrom ignores both widths, so two 30-wide bars still give 8.
    expect([blended.width, blended.radius, blended.stretchWidth]).toEqual([8, 7, 0]);
    expect(indicator.lerpFrom(new TQMUnderlineTabIndicator({ borderSide: red }), 0.5)).toBeNull();
    expect(indicator.lerpTo(new TQMUnderlineTabIndicator({ borderSide: red }), 0.5)).toBeNull();
  });
});

describe('the meta bar underline', () => {
  // Read while the group is being set up, before a hook replaces it, so afterEach can put the real
  // sink back.
  const sink = logger.sink;
  beforeEach(() => {
    logger.sink = () => {};
  });
  afterEach(() => {
    logger.disable();
    // Without this, lines logged by one test would show up in the exact history comparison of
    // another.
    logger.clearHistory();
    logger.sink = sink;
  });

  it('is a 64×3 bar at the bottom of a 64-wide label with fully rounded ends', () => {
    const indicator = new TQMUnderlineTabIndicator({ borderSide: white });
    const paint = indicator.paintFor({ left: 18, top: 0, width: 64, height: 40 }, 'rtl');
    expect(paint.rect).toEqual({ left: 18, top: 37, width: 64, height: 3 });
    expect(paint.radius).toBe(7);
  });

  it('resolves start and end insets by the text direction', () => {
    const indicator = new TQMUnderlineTabIndicator({
      borderSide: white,
      insets: { start: 10, top: 0, end: 4, bottom: 2 },
    });
    expect(indicator.paintFor(tab, 'ltr').rect).toEqual({ left: 10, top: 35, width: 86, height: 3 });
    // Right to left, the end inset of 4 falls on the left, so only the left edge changes; the
    // width stays 100 - 10 - 4 = 86 and the top 40 - 2 - 3 = 35.
    expect(indicator.paintFor(tab, 'rtl').rect).toEqual({ left: 4, top: 35, width: 86, height: 3 });
  });

  it('blends both ways between its kind and writes the two debug lines', () => {
    logger.enable();
    const a = new TQMUnderlineTabIndicator({ borderSide: { color: '#000000', width: 4 } });
    const b = new TQMUnderlineTabIndicator({ borderSide: red });
    expect(a.lerpTo(b, 0.5)?.borderSide).toEqual({ color: '#800000', width: 3 });
    // The argument is the starting point: a quarter of the way from 4 to 2 is 3.5, and 255 × 0.25
    // rounds to 64, hex 40.
    expect(b.lerpFrom(a, 0.25)?.borderSide).toEqual({ color: '#400000', width: 3.5 });
    expect(a.lerpTo(new RVUnderlineTabIndicator({ borderSide: red }), 0.5)).toBeNull();
    // Three blends were tried but two lines are expected, because the kind check returns null
    // before logging. The texts are matched literally and do not follow the class name.
    expect(logger.history.map((e) => [e.level, e.message])).toEqual([
      ['debug', 'PeloraUnderlineTabIndicator lerpTo: 0.5'],
      ['debug', 'PeloraUnderlineTabIndicator lerpFrom: 0.25'],
    ]);
  });
});

describe('the rectangular indicator', () => {
  const radii = { topLeft: 4, topRight: 6, bottomLeft: 8, bottomRight: 10 };

  // The title writes the outline colour with alpha first; the value below has it last, as CSS hex
  // does.
  it('fills a 70×30 box from 5 left of a 60×30 tab, outlined 2 wide in 0x1F000000', () => {
    const paint = new PeloraRectangularIndicator('#FFAA00', radii, 5).paintFor({
      left: 20,
      top: 3,
      width: 60,
      height: 30,
    });
    expect(paint).toEqual({
      rect: { left: 15, top: 3, width: 70, height: 30 },
      radius: 4,
      radii,
      color: '#FFAA00',
      gradient: null,
      stroke: { color: '#0000001F', width: 2 },
    });
  });

  it('covers the tab exactly without padding', () => {
    const paint = new PeloraRectangularIndicator('#FFAA00', radii).paintFor(tab);
    expect(paint.rect).toEqual(tab);
  });

  it('blends from its kind to an unchanged copy of itself, and has no blend of its own', () => {
    const self = new PeloraRectangularIndicator('#FFAA00', radii, 5);
    const other = new PeloraRectangularIndicator('#000000', uniformRadii(0), 0);
    for (const t of [0, 0.3, 1]) {
      const copy = self.lerpFrom(other, t);
      // The blend must be a new object with equal fields, even at t = 0, where an ordinary blend
      // would give the other indicator.
      expect(copy).not.toBe(self);
      expect(copy?.equals(self)).toBe(true);
    }
    expect(self.lerpFrom(new TQMUnderlineTabIndicator({ borderSide: red }), 0.5)).toBeNull();
    expect(self.lerpTo()).toBeNull();
  });
});

describe('the theme indicator', () => {
  it('strokes a line from x 7.5 to 42.5 at y 36.5 under a 50×40 label, with round caps', () => {
    const indicator = new TabbarRadiusIndicator(white, { start: 6, top: 0, end: 6, bottom: 2 });
    // The ends sit half a stroke inside the insets, 6 + 1.5 = 7.5 and 50 - 6 - 1.5 = 42.5, so the
    // round caps reach exactly to the inset edges.
    expect(indicator.lineFor({ left: 0, top: 0, width: 50, height: 40 }, 'ltr')).toEqual({
      x1: 7.5,
      x2: 42.5,
      y: 36.5,
      color: '#FFFFFF',
      strokeWidth: 3,
      cap: 'round',
    });
  });

  it('blends from the standard underline into a standard underline', () => {
    const indicator = new TabbarRadiusIndicator(white, { start: 6, top: 0, end: 6, bottom: 2 });
    const from = new UnderlineTabIndicator(
      { color: '#000000', width: 1 },
      { start: 0, top: 0, end: 0, bottom: 0 },
    );
    const blended = indicator.lerpFrom(from, 0.5);
    expect(blended).toBeInstanceOf(UnderlineTabIndicator);
    expect(blended?.borderSide).toEqual({ color: '#808080', width: 2 });
    // Insets blend side by side from zero: half of 6 is 3 and half of 2 is 1.
    expect(blended?.insets).toEqual({ start: 3, top: 0, end: 3, bottom: 1 });
  });
});

function uniformRadii(r: number) {
  return { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
}
