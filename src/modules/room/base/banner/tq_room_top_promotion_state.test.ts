// The promotion icon: the first banner of type 13 or nothing, and its tap by the banner's kind;
// the partner parameters (with the session token) reach only operator and partner pages.
import { create } from '@bufbuild/protobuf';

import {
  Banner,
  BannerResp,
  BannerRespSchema,
  BannerSchema,
} from '../../../../models/base/protobuf/generated/banner_pb';
import { DoRaExtraSource, DoRaUtils } from './dora_utils';
import { openRoomBanner, planBannerOpening } from './room_banner_opening';
import { TQRoomTopPromotionState } from './tq_room_top_promotion_state';

const mockSheet = jest.fn();
const mockPage = jest.fn();
// Jest lifts this call above the imports, so the factory wraps each mock in an arrow function that
// reads it only when called. The "mock" name prefix is what lets the factory refer to outer
// variables.
jest.mock('../../../../common/widgets/webview/web_pages', () => ({
  tqDisplayBottomWebView: (...args: unknown[]) => mockSheet(...args),
  TQBaseWebviewScreen: { show: (...args: unknown[]) => mockPage(...args) },
}));

const SCREEN = { width: 375, height: 812 };
const PARTNER_HOSTS = ['games.partner.example'];
const source = (): DoRaExtraSource => ({ token: 'tok-9', uid: 9, avatar: 'a/9.png', arabic: false });
/**
 * The partner parameters expected on a full page; the sheet case below overrides only gameMode,
 * with '1'. Numbers arrive as text: uid 9 becomes '9' and merchantId 21 becomes '21'. The icon is
 * matched by its beginning only.
 */
const FULL_EXTRA = {
  code: 'tok-9',
  userId: '9',
  headURL: 'a/9.png',
  gameMode: '0',
  language: '1',
  currencyIcon: expect.stringMatching(/^data:image\/png;base64,UklGR/),
  merchantId: '21',
};

const banner = (biz: string, link: string, screenRatio: number) =>
  create(BannerSchema, { biz, link, screenRatio, merchantId: 21, img: 'promo.webp' });

/**
 * A zero timeout fires after the pending promise callbacks, so a load or a tap whose steps are
 * already resolved has run to its end when this returns.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Only the answer and the in-app route are faked here. The open option runs the real planning and
 * opening code with a fixed screen, host list and source, so a tap is checked by what reaches the
 * two web page mocks.
 */
function promotion(answer: BannerResp | null) {
  const route = jest.fn().mockResolvedValue(undefined);
  const state = new TQRoomTopPromotionState({
    rid: 55,
    load: async () => answer,
    route,
    open: (b) =>
      openRoomBanner(
        b,
        planBannerOpening(b, SCREEN, (m, full, link) =>
          DoRaUtils.getDoRaExtra(m, full, link, { hosts: PARTNER_HOSTS, source }),
        ),
      ),
  });
  return { state, route };
}

/**
 * Starts with two banners and waits for the load. The second has its own link, so picking the
 * wrong entry would show up in the checks.
 */
async function shown(first: Banner) {
  const p = promotion(create(BannerRespSchema, { data: [first, banner('', 'https://second.example/', 1)] }));
  p.state.start();
  await flush();
  return p;
}

// mockReset drops the resolved value along with the recorded calls, so it has to be set again
// before each test.
beforeEach(() => {
  mockSheet.mockReset().mockResolvedValue(null);
  mockPage.mockReset().mockResolvedValue(null);
});

describe('the promotion icon', () => {
  // Both answers leave the first entry undefined: null through optional chaining, the other
  // because an unset repeated field is an empty array. The success flag plays no part.
  it.each<[string, BannerResp | null]>([
    ['no answer', null],
    ['an empty list', create(BannerRespSchema, { success: true })],
  ])('stays hidden for %s', async (_case, answer) => {
    const { state } = promotion(answer);
    state.start();
    await flush();
    expect([state.visible, state.banner, state.shown]).toEqual([false, null, false]);
  });

  it('shows the first banner, and not after it was released before the answer', async () => {
    const first = banner('', 'https://h5.lumeno.app/promo', 1);
    const { state } = await shown(first);
    expect([state.visible, state.banner]).toEqual([true, first]);
    // dispose runs while the answer is still awaited, so the check after the await finds the state
    // released and drops the banner.
    const late = promotion(create(BannerRespSchema, { data: [first] }));
    late.state.start();
    late.state.dispose();
    await flush();
    expect(late.state.visible).toBe(false);
  });

  // In each expected list the first entry names the mock that must be called and the rest are its
  // exact arguments. Ratios 1 and 1.5 lead to the full page, 0.6 to the sheet.
  it.each<[string, string, number, unknown[]]>([
    [
      'a "game" on an operator page opens the full page with the partner parameters',
      'https://h5.lumeno.app/game?id=4',
      1,
      ['page', 'https://h5.lumeno.app/game?id=4', { title: '', isDORA: true, doraExtra: FULL_EXTRA }],
    ],
    [
      'a "game" on a partner page opens the full page with the partner parameters',
      'https://games.partner.example/play',
      1.5,
      ['page', 'https://games.partner.example/play', { title: '', isDORA: true, doraExtra: FULL_EXTRA }],
    ],
    [
      'a "game" on any other page opens without them',
      'https://elsewhere.example/play',
      1,
      ['page', 'https://elsewhere.example/play', { title: '', isDORA: true, doraExtra: {} }],
    ],
    [
      'a "game" below full height opens the sheet with the window mode',
      'https://games.partner.example/play',
      0.6,
      [
        'sheet',
        'https://games.partner.example/play',
        0.6,
        { isDismissible: true, isDORA: true, doraExtra: { ...FULL_EXTRA, gameMode: '1' } },
      ],
    ],
  ])('%s', async (_case, link, ratio, expected) => {
    const { state } = await shown(banner('game', link, ratio));
    state.tap();
    await flush();
    const [kind, ...args] = expected;
    // Comparing the whole call list also proves that the chosen mock was called exactly once.
    expect(kind === 'page' ? mockPage.mock.calls : mockSheet.mock.calls).toEqual([args]);
  });

  // On the 375 by 812 screen, "blg_game" at 0.5 gives 375 / 0.5 = 750, and 750 / 812 is about
  // 0.924. "dov_game" at 0.4 ignores its ratio and gives 375 / 812, about 0.462. The last kind
  // keeps its 0.3.
  it.each<[string, string, number, number, boolean]>([
    ['"blg_game" at ratio 0.5: twice as high as the screen is wide', 'blg_game', 0.5, (2 * 375) / 812, false],
    ['"dov_game" below 1: as high as the screen is wide', 'dov_game', 0.4, 375 / 812, false],
    ['another kind: its own ratio, dismissible', 'activity', 0.3, 0.3, true],
  ])('%s', async (_case, biz, ratio, height, dismissible) => {
    const { state } = await shown(banner(biz, 'https://h5.lumeno.app/x', ratio));
    state.tap();
    await flush();
    expect(mockSheet).toHaveBeenCalledTimes(1);
    const [url, h, options] = mockSheet.mock.calls[0] as [string, number, Record<string, unknown>];
    expect(url).toBe('https://h5.lumeno.app/x');
    expect(h).toBeCloseTo(height);
    // The extra is null although the link is on the same host as the operator page above: these
    // kinds are not "game", so the token stays out.
    expect(options).toEqual({ isDismissible: dismissible, isDORA: false, doraExtra: null });
  });

  it('an empty link does nothing; an in-app link goes to the banner route with the room', async () => {
    const empty = await shown(banner('game', '', 1));
    empty.state.tap();
    await flush();
    expect([mockPage, mockSheet, empty.route].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);

    // The link decides before the kind does: without a leading "http" even a "game" goes to the
    // route, with room 55 passed as text.
    const inApp = await shown(banner('game', 'activity/rank_page?index=1', 1));
    inApp.state.tap();
    await flush();
    expect(inApp.route).toHaveBeenCalledWith('activity/rank_page?index=1', '55');
    expect(mockPage).not.toHaveBeenCalled();
  });
});
