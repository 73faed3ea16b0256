// The chat's banner strip marks its pages with purple dots: #7039FF for the current page and
// the same purple at 30 % for the others; its box is 75 by 70 of the design, scaled by width.
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { initKitResources, useDesignWindow } from '../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { BannerSchema } from '../../../models/base/protobuf/generated/banner_pb';
import { RVChatPlayActivityWidget } from './rv_chat_layers';

beforeEach(() => initKitResources());

it('draws the page dots in purple, the others at 30 %', async () => {
  const banners = ['a.png', 'b.png'].map((img) => create(BannerSchema, { img, link: `activity/${img}` }));
  render(<RVChatPlayActivityWidget source={{ getActivityBanner: async () => ({ data: banners }) }} />);
  const dots = await screen.findAllByTestId(/-dot-\d/);
  const colours = dots.map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
  expect(colours).toEqual(['#7039FF', '#7039FF4D']);
});

it('sizes the strip 75 by 70 of the design, both scaled by the screen width', async () => {
  // A window twice the design's width and as high as the design.
  RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 812, devicePixelRatio: 3 }));
  RVScreenScaler.refresh();
  try {
    const banners = [create(BannerSchema, { img: 'a.png', link: 'activity/a' })];
    render(<RVChatPlayActivityWidget source={{ getActivityBanner: async () => ({ data: banners }) }} />);
    const strip = await screen.findByTestId('chat-banner-strip');
    const style = StyleSheet.flatten(strip.props.style);
    expect([style.width, style.height]).toEqual([150, 140]);
  } finally {
    useDesignWindow();
  }
});
