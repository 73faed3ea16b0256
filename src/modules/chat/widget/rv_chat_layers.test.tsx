// The chat's banner strip marks its pages with purple dots: #7039FF for the current page and
// the same purple at 30 % for the others.
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initKitResources } from '../../../common/testing/kit_resources';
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
