// The chat's banner strip marks its pages with purple dots: #7039FF for the current page and
// the same purple at 30 % for the others; its box is 75 by 70 of the design, scaled by width.
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../base/utils/events';

import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { R } from '../../../common/widgets/r';
import { warningClock } from '../util/rv_chat_layers';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { BannerSchema } from '../../../models/base/protobuf/generated/banner_pb';
import { RVChatPlayActivityWidget, Warning } from './rv_chat_layers';

beforeEach(() => initKitResources());

it('draws the page dots in purple, the others at 30 %', async () => {
  const banners = ['a.png', 'b.png'].map((img) => create(BannerSchema, { img, link: `activity/${img}` }));
  render(<RVChatPlayActivityWidget source={{ getActivityBanner: async () => ({ data: banners }) }} />);
  // The banners arrive through a promise, so the query has to wait for the dots to appear.
  const dots = await screen.findAllByTestId(/-dot-\d/);
  const colours = dots.map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
  // The last two hex digits are the opacity: 4D is 77, and 77 / 255 is about 0.30. The first page
  // is the current one.
  expect(colours).toEqual(['#7039FF', '#7039FF4D']);
});

it('sizes the strip 75 by 70 of the design, both scaled by the screen width', async () => {
  // A window twice the design's width and as high as the design.
  RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 812, devicePixelRatio: 3 }));
  // The scaler is refreshed after the new metrics are in place, so that it works from them.
  RVScreenScaler.refresh();
  try {
    const banners = [create(BannerSchema, { img: 'a.png', link: 'activity/a' })];
    render(<RVChatPlayActivityWidget source={{ getActivityBanner: async () => ({ data: banners }) }} />);
    const strip = await screen.findByTestId('chat-banner-strip');
    const style = StyleSheet.flatten(strip.props.style);
    // The width factor is 2, so 75 becomes 150 and 70 becomes 140. Scaled by the window's height,
    // whose factor is 1, the strip would be only 70 high.
    expect([style.width, style.height]).toEqual([150, 140]);
  } finally {
    // The window size is shared by the tests, so it is put back even when an expectation fails.
    useDesignWindow();
  }
});

it("writes every part of the conduct warning in the strip's dark ink, the closing phrase too", () => {
  initKitTexts();
  // Switched on before the render, so timers the warning starts are fake ones and can't outlive
  // the test.
  jest.useFakeTimers();
  try {
    const view = render(<Warning />);
    act(() => eventCenter.emit('im.cmd', { name: 'chat.warning', data: { god: 0 } }));
    const closing = screen.getByText(`，${R.string('chat_maintain_platform_order')}`);
    const outer = StyleSheet.flatten(closing.parent?.parent?.props.style ?? {});
    const spans = [closing, screen.getByText(`《${R.string('chat_user_code_of_onduct')}》`)];
    for (const span of spans) {
      // A nested Text without a colour of its own inherits the outer one, so either place may
      // supply the ink.
      const own = StyleSheet.flatten(span.props.style ?? {}).color;
      // On the light strip (the theme's second background, white).
      expect([R.color.secondBgColor, own ?? outer.color]).toEqual(['#FFFFFF', '#41141D']);
    }
    view.unmount();
  } finally {
    // The clock is module state that outlives the unmount; left running, it would carry over into
    // a later test.
    warningClock.seconds = 0;
    jest.useRealTimers();
  }
});
