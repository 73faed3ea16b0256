import { create, toJson } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import type { JsonMap } from '../../base/utils/type_util';
import { RVGet } from '../../base/utils/rv_get';
import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { initKitResources } from '../../common/testing/kit_resources';
import { BannerSchema } from '../../models/base/protobuf/generated/banner_pb';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { LAUNCH_BANNER_KEY, RVLaunchController } from './rv_launch_controller';

// The next banner's fetch is not this page's concern: it finds nothing.
jest.mock('../../services/launch_banner', () => ({
  LAUNCH_BANNER_KEY: 'launch_banner_key',
  fetchLaunchBanner: () => Promise.resolve(),
}));
import { LaunchPage } from './rv_launch_page';

// A window twice the 375 × 812 design: sizes given in screen units double.
const WINDOW = { width: 750, height: 1624 };

beforeAll(initKitResources);

beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  RVScreenUtils.configure(new FixedScreenMetrics({ ...WINDOW, devicePixelRatio: 2 }));
  RVScreenScaler.refresh();
  RVLaunchController.resetForTest();
  RVLaunchController.screen = () => WINDOW;
  RVGet.reset();
});

afterEach(() => RVGet.reset());

/** The stored banner carries the layout; the route's controller reads it as the page opens. */
async function showLayout(layout: unknown): Promise<void> {
  const encoded = Buffer.from(JSON.stringify(layout), 'utf8').toString('base64');
  const banner = create(BannerSchema, {
    img: 'https://cdn.example/launch.webp',
    link: `activity/vip_page?positionExtra=${encodeURIComponent(encoded)}`,
  });
  await PrefsHelper.setMap(LAUNCH_BANNER_KEY, toJson(BannerSchema, banner) as JsonMap);
  RVGet.put(RVLaunchController, new RVLaunchController());
  render(<LaunchPage />);
}

function textStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('launch banner overlays', () => {
  it('draws a text without a size at 18 in screen units, scaled like every text', async () => {
    // No design size: the layout is not scaled, the default size is still a screen size.
    await showLayout({ positions: [{ text: 'Join us', tx: 10, ty: 20 }] });
    expect(textStyle('Join us')).toMatchObject({ fontSize: 36, left: 10, top: 20, width: 129 });
  });

  it('scales a text with its own size and its place from the design to the window', async () => {
    // The design is half the window: positions, box widths and font sizes double.
    await showLayout({
      baseW: 375,
      baseH: 812,
      positions: [{ text: 'Top up', tx: 30, ty: 40, tSize: 14, tWidth: 100 }],
    });
    expect(textStyle('Top up')).toMatchObject({ fontSize: 28, left: 60, top: 80, width: 200 });
  });
});
