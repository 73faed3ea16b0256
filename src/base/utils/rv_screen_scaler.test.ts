import { autorun } from 'mobx';
import { Dimensions } from 'react-native';

import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { RVScreenScalerImpl, WindowChanges } from './rv_screen_scaler';
import { RVScreenUtils } from './rv_screen_utils';

function fakeChanges() {
  const listeners: (() => void)[] = [];
  const changes: WindowChanges = (onChange) => {
    listeners.push(onChange);
    return () => listeners.splice(listeners.indexOf(onChange), 1);
  };
  return { changes, fire: () => listeners.forEach((l) => l()), listeners };
}

function window(width: number, height: number, devicePixelRatio = 2): void {
  RVScreenUtils.configure(new FixedScreenMetrics({ width, height, devicePixelRatio }));
}

describe('RVScreenScaler', () => {
  it('scales by exactly 1 on a 750 × 1624 pixel phone at pixel ratio 2', () => {
    window(750 / 2, 1624 / 2, 2);
    const scaler = new RVScreenScalerImpl(fakeChanges().changes);
    expect([scaler.w(44), scaler.h(97.5), scaler.sp(13), scaler.r(8)]).toEqual([44, 97.5, 13, 8]);
  });

  it.each([
    // width, height, w(100), h(100), sp(100), r(100)
    // Font sizes follow the width ratio; radii the smaller of the two.
    [390, 844, 104, 103.94, 104, 103.94],
    [412, 915, 109.87, 112.68, 109.87, 109.87],
    [360, 640, 96, 78.82, 96, 78.82],
    [800, 406, 213.33, 50, 213.33, 50],
  ])('a %d × %d window', (width, height, w, h, sp, r) => {
    window(width, height);
    const scaler = new RVScreenScalerImpl(fakeChanges().changes);
    expect(scaler.w(100)).toBeCloseTo(w, 2);
    expect(scaler.h(100)).toBeCloseTo(h, 2);
    expect(scaler.sp(100)).toBeCloseTo(sp, 2);
    expect(scaler.r(100)).toBeCloseTo(r, 2);
  });

  it('follows window changes: observers rerun and subscribers are told once per change', () => {
    window(375, 812);
    const source = fakeChanges();
    const scaler = new RVScreenScalerImpl(source.changes);
    const seen: number[] = [];
    const stopAutorun = autorun(() => seen.push(scaler.w(10)));
    const told = jest.fn();
    const unsubscribe = scaler.subscribe(told);

    window(750, 812);
    source.fire();
    expect(seen).toEqual([10, 20]);
    expect(told).toHaveBeenCalledTimes(1);

    // A change event without a new size redraws nothing.
    source.fire();
    expect(seen).toEqual([10, 20]);
    expect(told).toHaveBeenCalledTimes(1);

    unsubscribe();
    stopAutorun();
    window(375, 812);
    source.fire();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('listens to the platform window once, from the first use', () => {
    const source = fakeChanges();
    const scaler = new RVScreenScalerImpl(source.changes);
    expect(source.listeners).toHaveLength(0);
    scaler.w(1);
    scaler.h(1);
    scaler.subscribe(() => undefined)();
    expect(source.listeners).toHaveLength(1);
    scaler.configure(fakeChanges().changes);
    expect(source.listeners).toHaveLength(0);
  });

  it("reads React Native's window by default and follows its change events", () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const utils = require('./rv_screen_utils') as typeof import('./rv_screen_utils');
      const { RVScreenScaler } = require('./rv_screen_scaler') as typeof import('./rv_screen_scaler');
      const { Dimensions: RNDimensions } = require('react-native') as { Dimensions: typeof Dimensions };
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(utils.RVScreenUtils.width).toBeGreaterThan(0);
      expect(RVScreenScaler.w(375)).toBeCloseTo(utils.RVScreenUtils.width);
      const dims = { width: 390, height: 844, scale: 3, fontScale: 1 };
      RNDimensions.set({ window: dims, screen: dims });
      expect(RVScreenScaler.w(375)).toBeCloseTo(390);
      expect(RVScreenScaler.h(812)).toBeCloseTo(844);
    });
  });
});
