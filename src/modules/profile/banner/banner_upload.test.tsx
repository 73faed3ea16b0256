// The banner page's tags and days, its upload tile and list, and the confirm sheet's display time.
import { create } from '@bufbuild/protobuf';
import { act, render, screen, fireEvent } from '@testing-library/react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { R } from '../../../common/widgets/r';
import { RVImage } from '../../../common/widgets/rv_image';
import {
  UserBannerBodySchema,
  UserBannerSchema,
  UserBannersRespSchema,
} from '../../../models/base/protobuf/generated/profile_usercenter_pb';
import {
  BannerConfirmSheet,
  BannerConfirmState,
  BannerDeps,
  bannerTag,
  BannerUploadRoutePage,
} from './banner_upload_page';

// Labels such as 'Verifying' and 'Successful', the pictures and the scaled sizes all go through
// the shared R and scaler helpers, so the kit's resources, texts and design window are set up once
// before any case renders.
beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

describe('a banner tag', () => {
  // Each row holds status, seconds left, expected text key, day label and veil. The approved rows
  // pin the rounding: 3600 s still reads '1day', and 259199 s, one second short of three days,
  // still reads '2days'. Status 4 stands for a state the switch does not know.
  it.each([
    [0, 0, 'profile_verifying', null, false],
    [1, 3600, 'profile_approved', '1day', false],
    [1, 86400, 'profile_approved', '1day', false],
    [1, 172800, 'profile_approved', '2days', false],
    [1, 259199, 'profile_approved', '2days', false],
    [2, 0, 'profile_disapproved', null, false],
    [3, 0, 'profile_expired', null, true],
    [4, 0, null, null, false],
  ])('status %i with %i seconds', (status, expireTime, key, days, veiled) => {
    // toMatchObject ignores the colour, which the function also returns and the table leaves out.
    expect(bannerTag({ status, expireTime })).toMatchObject({ key, days, veiled });
  });
});

/**
 * Builds fake dependencies in which every step succeeds, and records the side effects in `calls`
 * in the order they happen. `over` is spread last, so a case can replace a single step, such as a
 * storage upload that returns null.
 */
function deps(answer: unknown, over: Partial<BannerDeps> = {}) {
  const calls: string[] = [];
  const d: BannerDeps = {
    myBanner: async () => answer as never,
    upload: async () => 'https://oss/banner.png',
    // The comma expression logs the call and then answers true, meaning the submission was
    // accepted.
    uploadedBanner: async (url, seconds) => (calls.push(`add ${url} ${seconds}`), true),
    showLoading: () => calls.push('loading'),
    dismissLoading: () => calls.push('dismiss'),
    toast: (t) => calls.push(`toast ${t}`),
    ...over,
  };
  return { d, calls };
}

/**
 * Builds a successful server answer. Ids start at 1, because the page falls back to the list index
 * as key when an id is 0.
 */
const banners = (canUpload: boolean, list: { status: number; expireTime: number }[]) =>
  create(UserBannersRespSchema, {
    success: true,
    data: create(UserBannerBodySchema, {
      canUpload,
      data: list.map((b, i) => create(UserBannerSchema, { id: i + 1, url: `https://x/${i}.png`, ...b })),
    }),
  });

describe('the banner page', () => {
  it('shows the banners with their tags and days', async () => {
    const { d } = deps(
      banners(true, [
        { status: 1, expireTime: 172800 },
        { status: 0, expireTime: 0 },
      ]),
    );
    // The page takes a factory rather than the dependencies themselves, hence the arrow function.
    render(<BannerUploadRoutePage deps={() => d} />);
    // The first render shows only the loading widget, so the query has to wait until the answer
    // has arrived.
    expect(await screen.findByTestId('banner-item-0-days', {}, { timeout: 10000 })).toHaveTextContent(
      '2days',
    );
    expect(screen.getByTestId('banner-item-1-tag')).toHaveTextContent('Verifying');
    expect(screen.getByTestId('banner-upload').props.accessibilityState.disabled).toBe(false);
    // The tile and the approved banner's clock are pictures, not text marks.
    const pictures = screen.UNSAFE_getAllByType(RVImage).map((i) => String(i.props.path));
    expect(pictures.some((p) => p.includes('tavi/img_BannerUpload_Upload'))).toBe(true);
    expect(pictures.some((p) => p.includes('tavi/icon_banner_time'))).toBe(true);
    for (const glyph of ['+', '\u25F7']) expect(screen.queryByText(glyph)).toBeNull();
    // While a banner loads, the plain placeholder picture stands in its place.
    expect(screen.getByTestId('banner-item-0-placeholder-image')).toBeTruthy();
  });

  it('fades the tile while no upload is allowed and keeps the list placeholder without a tap', async () => {
    // An answer with an empty list is not a failed load: the tile and the heading still show, and
    // only the list part is replaced by its own placeholder.
    const { d } = deps(banners(false, []));
    render(<BannerUploadRoutePage deps={() => d} />);
    const tile = await screen.findByTestId('banner-upload', {}, { timeout: 10000 });
    expect(tile.props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('banner-list-empty')).toBeTruthy();
    // The size reads 710*200 in Arabic too: isolated left to right, not turned into 200*710.
    expect(screen.getByTestId('banner-upload-text')).toHaveTextContent('Upload(\u2066710*200\u2069)');
  });

  it('a failed answer shows the placeholder; its tap loads again', async () => {
    // The fake reads this variable at call time, so changing it between the first load and the tap
    // makes the second load succeed.
    let answer: unknown = null;
    const { d } = deps(null, { myBanner: async () => answer as never });
    render(<BannerUploadRoutePage deps={() => d} />);
    const empty = await screen.findByTestId('banner-empty', {}, { timeout: 10000 });
    answer = banners(true, []);
    // The async act lets the reload started by the press settle before the next query.
    await act(async () => fireEvent.press(empty));
    expect(await screen.findByTestId('banner-upload', {}, { timeout: 10000 })).toBeTruthy();
  });
});

describe('the confirm sheet', () => {
  // A null row never calls select and so checks the default of one day; the other row expects 5 *
  // 86400 = 432000 seconds.
  it.each([
    [null, 86400],
    [5, 5 * 86400],
  ])('chosen %s days sends %i seconds', async (days, seconds) => {
    const { d, calls } = deps(null);
    const state = new BannerConfirmState(new Uint8Array([1]), d);
    if (days !== null) state.select(days);
    expect(await state.upload()).toBe(true);
    // The toast comes before 'dismiss' because the indicator is hidden in a finally block, after
    // the success path has run.
    expect(calls).toEqual([
      'loading',
      `add https://oss/banner.png ${seconds}`,
      'toast Successful',
      'dismiss',
    ]);
  });

  it('fills the chosen chip with the brand colour and draws the others in the main text colour at 50 %', () => {
    const { d } = deps(null);
    const state = new BannerConfirmState(new Uint8Array([1]), d);
    render(<BannerConfirmSheet state={state} close={() => undefined} />);
    // Day 1 is chosen at the start, so finding it in the unchosen style below also proves that the
    // selection moved.
    fireEvent.press(screen.getByTestId('banner-day-3'));
    expect(screen.getByTestId('banner-day-3')).toHaveStyle({ backgroundColor: R.color.mainBrandColor });
    expect(screen.getByTestId('banner-day-3-text')).toHaveStyle({ color: '#FFFFFF' });
    // The light theme's main text colour 0xFFF0F2F2 at half its opacity.
    for (const other of [1, 5]) {
      // Half of 255 is 127.5, which rounds to 128, the 80 at the end of the colour.
      expect(screen.getByTestId(`banner-day-${other}`)).toHaveStyle({ borderColor: '#F0F2F280' });
      expect(screen.getByTestId(`banner-day-${other}-text`)).toHaveStyle({ color: '#F0F2F280' });
    }
  });

  it('a failed storage upload submits nothing and hides the indicator', async () => {
    const { d, calls } = deps(null, { upload: async () => null });
    // The null URL ends the upload before the submission, so no 'add' entry or toast appears, yet
    // the indicator is still dismissed.
    expect(await new BannerConfirmState(new Uint8Array([1]), d).upload()).toBe(false);
    expect(calls).toEqual(['loading', 'dismiss']);
  });
});
