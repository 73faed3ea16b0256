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
  it('draws its toss button at the scale of the window it is in, also after the window changes', async () => {
    render(<RVDriftGrabInfoWidget bottleId={5} deps={deps} />);
    const toss = await screen.findByTestId('drift-card-toss');
    expect(StyleSheet.flatten(toss.props.style)).toMatchObject({ width: 118, height: 45 });
    // Twice as wide a window: the design units are twice as large.
    act(() => {
      RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 1624, devicePixelRatio: 3 }));
      RVScreenScaler.refresh();
    });
    expect(StyleSheet.flatten(screen.getByTestId('drift-card-toss').props.style)).toMatchObject({
      width: 236,
      height: 90,
    });
  });
});
