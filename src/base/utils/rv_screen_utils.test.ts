import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { RVScreenUtils } from './rv_screen_utils';

describe('RVScreenUtils', () => {
  it('reads the window in logical pixels and scales by the shorter side', () => {
    RVScreenUtils.configure(
      new FixedScreenMetrics({ width: 412, height: 915, devicePixelRatio: 2.625 }, { top: 24, bottom: 0 }),
    );
    expect(RVScreenUtils.width).toBe(412);
    expect(RVScreenUtils.height).toBe(915);
    expect(RVScreenUtils.devicePixelRatio).toBe(2.625);
    expect(RVScreenUtils.ratio).toBeCloseTo(412 / 375);
    expect(RVScreenUtils.statusHeight).toBe(24);

    RVScreenUtils.configure(new FixedScreenMetrics({ width: 915, height: 412, devicePixelRatio: 2.625 }));
    expect(RVScreenUtils.ratio).toBeCloseTo(412 / 375);
  });

  it.each([
    [375, 0, 0],
    [375, 21, 21],
    [375, 34, 22],
    [750, 34, 34],
    [750, 50, 44],
  ])('window width %d, bottom inset %d: bottom margin %d', (width, bottom, expected) => {
    RVScreenUtils.configure(
      new FixedScreenMetrics({ width, height: 812, devicePixelRatio: 2 }, { top: 0, bottom }),
    );
    expect(RVScreenUtils.bottomMargin).toBeCloseTo(expected);
  });

  it('reads the platform window by default', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { RVScreenUtils: Fresh } = require('./rv_screen_utils') as typeof import('./rv_screen_utils');
      // React Native's test window: 750 × 1334 at scale 2.
      expect([Fresh.width, Fresh.height, Fresh.devicePixelRatio]).toEqual([750, 1334, 2]);
      expect(Fresh.statusHeight).toBe(0);
    });
  });
});
