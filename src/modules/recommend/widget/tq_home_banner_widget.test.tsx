/*
 * Renders the home banner and the tab-list banner items with hand-built protobuf messages, then
 * checks where the overlays land and which link a tap hands on. `withLayout` puts a base64 layout
 * into a link, and the widgets decode it again, so encoding and decoding are exercised together.
 * Taps are observed in two ways: an in-app link is caught by a spy that fills `routed`, while a
 * web link reaches the navigator fixture and is read with `top()`. Both are reset before each
 * test.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVBannerUtils } from '../../../services/manager/rv_banner_utils';
import { BannerSchema } from '../../../models/base/protobuf/generated/banner_pb';
import { IndexGetData_BannerSchema } from '../../../models/room/protobuf/generated/chatroom_index_pb';
import { resetWorld, settle, top } from '../../../routes/testing/navigator_fixture';
import { TQListBannerItem, TQTabBannerItem } from './tq_banner_items';
import { TQHomeBannerWidget } from './tq_home_banner_widget';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  // The literal sizes expected below rely on this window: a width of 355 design units is drawn 355
  // wide.
  useDesignWindow();
});

let routed: string[];

// The spy has to be installed again for each test, because `afterEach` restores all mocks.
beforeEach(async () => {
  await resetWorld();
  routed = [];
  jest.spyOn(RVBannerUtils, 'bannerRoute').mockImplementation(async (link) => {
    routed.push(link);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Base64 may contain "+", "/" and "=", which is why `withLayout` percent-encodes the result before
 * it goes into a query.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The base is twice the 355 by 100 banner, so both scales come out as 0.5. "tColor" and "tWidth"
 * are absent, so the defaults #FFE134 and 78 show up in the expectations.
 */
const LAYOUT = {
  baseW: 710,
  baseH: 200,
  positions: [
    { ix: 100, iy: 40, img: 'https://cdn/a.png', imgSize: 80, tx: 200, ty: 60, text: 'Rana', tSize: 24 },
  ],
};
/**
 * Encodes once by default, which suits the tab-list items; the home tests pass an encoder that
 * does it twice.
 */
const withLayout = (link: string, layout: unknown = LAYOUT, encode = (v: string) => encodeURIComponent(v)) =>
  `${link}${link.includes('?') ? '&' : '?'}positionExtra=${encode(b64(JSON.stringify(layout)))}`;

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Settling inside `act` lets the asynchronous routing started by the press finish before the
 * caller looks at `routed` or `top()`.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('TQHomeBannerWidget', () => {
  it('draws the layout at half size at a width of 355 and routes the link without it', async () => {
    // Encoded twice: the home banner percent-decodes the value once more.
    const link = withLayout('activity/userProfile?uid=100002', LAYOUT, (v) =>
      encodeURIComponent(encodeURIComponent(v)),
    );
    render(
      <TQHomeBannerWidget banner={create(BannerSchema, { img: 'banners/rank.png', link })} width={355} />,
    );
    // The scales are 355 / 710 and 100 / 200, both 0.5: left 100 becomes 50, top 40 becomes 20 and
    // the size 80 becomes 40.
    expect(styleOf('home-banner-overlay-0-picture')).toMatchObject({
      left: 50,
      top: 20,
      width: 40,
      height: 40,
    });
    // The home variant scales the text box and font too: the default width 78 becomes 39 and the
    // size 24 becomes 12.
    expect(styleOf('home-banner-overlay-0-text')).toMatchObject({
      left: 100,
      top: 30,
      width: 39,
      fontSize: 12,
      color: '#FFE134',
    });
    expect(screen.getByTestId('home-banner-overlay-0-text').props.children).toBe('Rana');
    await tap('home-banner');
    expect(routed).toEqual(['activity/userProfile?uid=100002']);
  });

  it("opens a web link in the app's web page", async () => {
    const link = withLayout('https://h5.lumeno.app/rank?tab=1', LAYOUT, (v) =>
      encodeURIComponent(encodeURIComponent(v)),
    );
    render(
      <TQHomeBannerWidget banner={create(BannerSchema, { img: 'banners/rank.png', link })} width={355} />,
    );
    await tap('home-banner');
    expect(routed).toEqual([]);
    expect(top().name).toBe('/basewebview');
    // The opened address has gained a timestamp that differs from run to run, so only its digits
    // are matched; "tab=1" stays and the layout parameter is gone.
    expect(String((top().args as { url: string }).url)).toMatch(
      /^https:\/\/h5\.lumeno\.app\/rank\?tab=1&timestamp=\d+$/,
    );
  });

  it('leaves a banner whose layout does not decode plain, and still tappable', async () => {
    // The value has no percent escapes, so the extra decoding passes it on unchanged, and "*" is
    // outside the base64 alphabet. Unlike a decoded layout, the failed value stays in the tap
    // link.
    const link = 'activity/rank?positionExtra=not*base64&tab=2';
    render(<TQHomeBannerWidget banner={create(BannerSchema, { img: 'banners/rank.png', link })} />);
    expect(screen.queryByTestId('home-banner-overlay-0-picture')).toBeNull();
    await tap('home-banner');
    expect(routed).toEqual(['activity/rank?positionExtra=not*base64&tab=2']);
  });

  it("fills an SVG banner with the banner's users", () => {
    // The ending "svg" of `img` selects the template branch, which takes the place of the picture.
    const banner = create(BannerSchema, {
      img: 'https://cdn/banner.svg',
      link: 'activity/x',
      userInfo: [{ name: 'Rana', icon: 'https://cdn/u.png', uid: '100002' }],
    });
    render(<TQHomeBannerWidget banner={banner} width={355} />);
    expect(screen.getByTestId('home-banner-svg')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-picture')).toBeNull();
  });

  it('shows a picture path from the media host', () => {
    render(
      <TQHomeBannerWidget banner={create(BannerSchema, { img: 'banners/a.png', link: '' })} width={355} />,
    );
    expect(screen.getByTestId('home-banner-picture').props.source).toEqual({
      uri: 'https://media.lumeno.app/banners/a.png',
    });
  });
});

describe('the tab-list banner items', () => {
  it('a tab banner draws its picture from the media host and its layout sized by the screen', async () => {
    const banner = create(IndexGetData_BannerSchema, {
      icon: 'tabs/hot.png',
      url: withLayout('activity/rank?tab=3'),
    });
    render(<TQTabBannerItem banner={banner} />);
    expect(screen.getByTestId('tab-banner-picture').props.source).toEqual({
      uri: 'https://media.lumeno.app/tabs/hot.png',
    });
    // Decoded at the screen less 20 (355 of 375): positions halve, sizes follow the screen height.
    expect(styleOf('tab-banner-overlay-0-picture')).toMatchObject({
      left: 50,
      top: 20,
      width: 80,
      height: 80,
    });
    // Only the position uses the layout's scale (200 × 0.5 = 100); width and font size go through
    // the screen-height scaling, which leaves 78 and 24 as they are here.
    expect(styleOf('tab-banner-overlay-0-text')).toMatchObject({ left: 100, width: 78, fontSize: 24 });
    await tap('tab-banner');
    expect(routed).toEqual(['activity/rank?tab=3']);
  });

  it('a list banner taps its link, with a layout that fails to decode left in', async () => {
    // Query decoding turns "%25%25" into "%%", which the list variant hands to base64 without a
    // second percent decoding. Writing the link back encodes the signs again, so the tapped link
    // equals the given one.
    const banner = create(BannerSchema, {
      img: 'list/a.png',
      link: 'activity/rank?positionExtra=%25%25&tab=3',
    });
    render(<TQListBannerItem banner={banner} />);
    expect(screen.queryByTestId('list-banner-overlay-0-text')).toBeNull();
    await tap('list-banner');
    expect(routed).toEqual(['activity/rank?positionExtra=%25%25&tab=3']);
  });
});
