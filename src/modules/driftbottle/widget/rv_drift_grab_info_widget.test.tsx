// The caught bottle's card follows a change of the window: its scaled sizes are worked out when drawn.
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { BottleDetailRespSchema } from '../../../models/battle/protobuf/generated/bottle_pb';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import type { GrabDeps } from '../drift_grab_state';
import { RVDriftGrabInfoWidget } from './rv_drift_grab_info_widget';

beforeEach(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
afterEach(() => useDesignWindow());

const deps = (): GrabDeps => ({
  getBottleDetail: async () =>
    create(BottleDetailRespSchema, {
      success: true,
      data: { user: { uid: 2, name: 'Karim' }, detail: { id: 5, content: 'hello' } },
    }),
  postBottle: async () => ({ success: true }) as never,
  ownUid: () => 1,
  toastKey: () => undefined,
  toastText: () => undefined,
  close: () => undefined,
  chooseMore: async () => null,
  report: async () => undefined,
  confirmBlacklist: async () => false,
  blackUser: async () => ({ success: true }) as never,
});

describe('the caught bottle card', () => {
  const sizes = () => {
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const { width, height } = style('drift-card-toss');
    return {
      toss: [width, height],
      contentBox: style('drift-card-content-box').height,
      throwerGap: style('drift-thrower').gap,
    };
  };

  it('draws its toss button, text boxes and thrower row at the scale of the window, also after it changes', async () => {
    render(<RVDriftGrabInfoWidget bottleId={5} deps={deps} />);
    await screen.findByTestId('drift-card-toss');
    expect(sizes()).toEqual({ toss: [118, 45], contentBox: 130, throwerGap: 12 });
    // Twice as wide a window: the design units are twice as large.
    act(() => {
      RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 1624, devicePixelRatio: 3 }));
      RVScreenScaler.refresh();
    });
    expect(sizes()).toEqual({ toss: [236, 90], contentBox: 260, throwerGap: 24 });
  });

  it.each([
    // A 375 × 812 window holds the 595-unit panel of a text bottle under its 98 units of header.
    [375, 812, 595],
    // 360 × 640: 595 × 0.96 + 98 × 0.96 is more than 640; the panel takes what is left.
    [360, 640, 640 - 98 * 0.96],
  ])('on a %d × %d window the panel is %d high and its content scrolls', async (w, h, panel) => {
    RVScreenUtils.configure(new FixedScreenMetrics({ width: w, height: h, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    render(<RVDriftGrabInfoWidget bottleId={5} deps={deps} />);
    await screen.findByTestId('drift-card-toss');
    const style = StyleSheet.flatten(screen.getByTestId('drift-card-panel').props.style);
    expect(style.height).toBeCloseTo(panel, 5);
    expect(screen.getByTestId('drift-card-scroll')).toContainElement(screen.getByTestId('drift-card-send'));
  });
});
