/*
 * Checks two rules: how a banner's kind and screen ratio choose between a sheet, a full page and
 * nothing, and which links receive the partner game parameters with the session token. The web
 * sheet and page are replaced by mocks, so an opening is judged by the arguments they get. The
 * first group plans against a fixed screen and hands the plan to openRoomBanner. The second passes
 * its own host list and token source to DoRaUtils, then joins both halves to search the log for
 * the token.
 */
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../../base/utils/logger';
import { BannerSchema } from '../../../../models/base/protobuf/generated/banner_pb';
import {
  DORA_CURRENCY_ICON,
  DoRaUtils,
  DoRaExtraSource,
  isPartnerGameUrl,
  readPartnerGameHosts,
} from './dora_utils';
import { openRoomBanner, planBannerOpening } from './room_banner_opening';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockSheet = jest.fn();
const mockPage = jest.fn();
jest.mock('../../../../common/widgets/webview/web_pages', () => ({
  // The wrapping functions read the mocks when called. Named directly, they would be read while
  // the imports load, before these constants are initialised.
  tqDisplayBottomWebView: (...args: unknown[]) => mockSheet(...args),
  TQBaseWebviewScreen: { show: (...args: unknown[]) => mockPage(...args) },
}));

const SCREEN = { width: 375, height: 812 };
const GAME_LINK = 'https://games.partner.example/play?room=1';
/**
 * Echoes its inputs, so the table shows what the rule passed on: the merchant id 31 as the string
 * '31', and whether it chose the full page.
 */
const extraOf = (m: string, full: boolean) => ({ merchantId: m, gameMode: full ? '0' : '1' });

describe('the banner opening rule', () => {
  // For 'game' and the empty kind the ratio is the sheet's share of the screen height. For
  // 'blg_game' it is width over height: 0.75 gives 375 / 0.75 = 500 high, about 0.62 of 812, while
  // 0.2 would give 1875 and is capped at 1. The 'dov_game' sheet is as high as the screen is wide,
  // 375 / 812, despite its ratio of 0.5.
  it.each([
    [
      'game',
      0.5,
      { kind: 'sheet', heightRatio: 0.5, isDismissible: true, isDORA: true, doraExtra: extraOf('31', false) },
    ],
    ['game', 1, { kind: 'page', isDORA: true, doraExtra: extraOf('31', true) }],
    [
      'dov_game',
      0.5,
      { kind: 'sheet', heightRatio: 375 / 812, isDismissible: false, isDORA: false, doraExtra: null },
    ],
    ['dov_game', 1, { kind: 'page', isDORA: false, doraExtra: null }],
    ['blg_game', 0.75, { kind: 'sheet', heightRatio: 375 / 0.75 / 812, isDismissible: false, isDORA: false }],
    // No height, or more than the screen: the full page, or a sheet as high as the screen.
    ['blg_game', 0, { kind: 'page', isDORA: false, doraExtra: null }],
    ['blg_game', -0.5, { kind: 'page', isDORA: false, doraExtra: null }],
    ['blg_game', 0.2, { kind: 'sheet', heightRatio: 1, isDismissible: false, isDORA: false }],
    ['game', 0, { kind: 'page', isDORA: true, doraExtra: extraOf('31', true) }],
    ['blg_game', 1, { kind: 'page', isDORA: false, doraExtra: null }],
    ['', 0.3, { kind: 'sheet', heightRatio: 0.3, isDismissible: true, isDORA: false, doraExtra: null }],
    ['activity', 2, { kind: 'page', isDORA: false, doraExtra: null }],
  ])('%s with screen ratio %s', (biz, screenRatio, expected) => {
    const plan = planBannerOpening({ biz, link: GAME_LINK, screenRatio, merchantId: 31 }, SCREEN, extraOf);
    // A partial match, because some rows leave doraExtra out; the link must come through unchanged
    // in every row.
    expect(plan).toEqual(expect.objectContaining({ ...expected, url: GAME_LINK }));
  });

  it('opens nothing for an empty link, whatever the kind', () => {
    for (const biz of ['game', 'dov_game', 'blg_game', 'other']) {
      expect(planBannerOpening({ biz, link: '', screenRatio: 0.5, merchantId: 1 }, SCREEN, extraOf)).toEqual({
        kind: 'none',
      });
    }
  });

  it('hands the sheet and the page what the rule chose', async () => {
    mockSheet.mockResolvedValue(null);
    mockPage.mockResolvedValue(null);
    const banner = create(BannerSchema, { biz: 'blg_game', link: GAME_LINK, screenRatio: 0.75 });
    // The banner message itself serves as the planner's input, so the field names of the two must
    // agree.
    await openRoomBanner(banner, planBannerOpening(banner, SCREEN, extraOf));
    expect(mockSheet).toHaveBeenCalledWith(GAME_LINK, 375 / 0.75 / 812, {
      isDismissible: false,
      isDORA: false,
      doraExtra: null,
    });
    const game = create(BannerSchema, { biz: 'game', link: GAME_LINK, screenRatio: 1, merchantId: 8 });
    await openRoomBanner(game, planBannerOpening(game, SCREEN, extraOf));
    expect(mockPage).toHaveBeenCalledWith(GAME_LINK, {
      title: '',
      isDORA: true,
      doraExtra: { merchantId: '8', gameMode: '0' },
    });
  });
});

describe('the session token of partner game pages', () => {
  // One entry without a port and one with, since the two match differently.
  const HOSTS = ['games.partner.example', 'play.partner.example:8443'];
  const source = (): DoRaExtraSource => ({
    token: 'tok-SECRET-77',
    uid: 77,
    avatar: 'a/77.png',
    arabic: true,
  });

  // The host must match as a whole, ignoring case, over https. An entry without a port accepts any
  // port, such as 9000; one with a port needs exactly that port, so play.partner.example alone
  // fails. Links with user info, a backslash, no scheme or a relative path are refused, as is a
  // partner host that appears only in the query.
  it.each([
    ['https://games.partner.example/play?x=1', true],
    ['https://GAMES.Partner.Example/', true],
    ['https://games.partner.example:9000/', true],
    ['https://play.partner.example:8443/lobby', true],
    ['https://play.partner.example/lobby', false],
    ['http://games.partner.example/play', false],
    ['https://games.partner.example.evil.example/', false],
    ['https://evil.example/?next=https://games.partner.example/', false],
    ['https://games.partner.example@evil.example/', false],
    ['https://user:pw@games.partner.example/', false],
    ['https://games.partner.example\\@evil.example/', false],
    ['//games.partner.example/', false],
    ['activity/magical_card_page', false],
    ['', false],
  ])('%s gets the partner parameters: %s', (link, withCode) => {
    expect(isPartnerGameUrl(link, HOSTS)).toBe(withCode);
    const extra = DoRaUtils.getDoRaExtra('12', false, link, { hosts: HOSTS, source });
    // A refused link gets an empty object, not just one without the code, so the user id and
    // avatar are held back as well.
    expect(extra).toEqual(
      withCode
        ? {
            code: 'tok-SECRET-77',
            userId: '77',
            headURL: 'a/77.png',
            gameMode: '1',
            language: '2',
            currencyIcon: expect.stringMatching(/^data:image\/png;base64,UklGR/),
            merchantId: '12',
          }
        : {},
    );
  });

  it('hands the coin as a 45 × 45 picture with transparency under a PNG data type', () => {
    const prefix = 'data:image/png;base64,';
    expect(DORA_CURRENCY_ICON.startsWith(prefix)).toBe(true);
    const bytes = Buffer.from(DORA_CURRENCY_ICON.slice(prefix.length), 'base64');
    expect(bytes.length).toBe(1492);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // A WebP file is a RIFF container: its form type stands at byte 8, followed by the first
    // chunk's name, here the extended header that can announce transparency.
    expect(bytes.subarray(8, 16).toString('latin1')).toBe('WEBPVP8X');
    // Byte 20 holds the extended header's flags, and 0x10 is the alpha bit.
    expect(bytes[20] & 0x10).toBe(0x10);
    // Width and height are stored less one, as 24-bit little-endian numbers, so a stored 44 means
    // 45.
    expect(bytes.readUIntLE(24, 3) + 1).toBe(45);
    expect(bytes.readUIntLE(27, 3) + 1).toBe(45);
  });

  it('gives no token while the build names no partner host', () => {
    // No hosts are passed, so the build's own setting applies; the test relies on it naming no
    // partner host.
    expect(
      DoRaUtils.getDoRaExtra('1', true, 'https://games.partner.example/', { source }),
    ).not.toHaveProperty('code');
    expect(isPartnerGameUrl('https://games.partner.example/', [])).toBe(false);
  });

  it('reads the build setting leniently', () => {
    // Scheme, trailing slash, case and outer spaces are normalised and a port is kept. The blank
    // entry and the one with a space inside are dropped rather than failing the whole list.
    expect(
      readPartnerGameHosts(' https://Games.Partner.Example/ , ,play.partner.example:8443, bad host'),
    ).toEqual(['games.partner.example', 'play.partner.example:8443']);
    expect(readPartnerGameHosts(undefined)).toEqual([]);
  });

  it('never writes the token to the log, also when the page fails to open', async () => {
    const lines: string[] = [];
    const record = (...args: unknown[]) => {
      // An Error's message is taken by hand because JSON.stringify turns an Error into {}; String
      // covers values such as undefined, for which it returns no text.
      lines.push(
        args.map((a) => (a instanceof Error ? `${a.message}` : (JSON.stringify(a) ?? String(a)))).join(' '),
      );
    };
    for (const level of ['debug', 'info', 'warning', 'error'] as const) {
      jest.spyOn(logger, level).mockImplementation(record);
    }
    // Forces the failure path, where an error line is most likely to carry the page's parameters
    // along. The opening below must absorb this rejection, or its await would fail the test.
    mockPage.mockRejectedValue(new Error('page failed'));
    const banner = create(BannerSchema, { biz: 'game', link: GAME_LINK, screenRatio: 1, merchantId: 3 });
    const plan = planBannerOpening(banner, SCREEN, (m, full, link) =>
      DoRaUtils.getDoRaExtra(m, full, link, { hosts: HOSTS, source }),
    );
    // Proves first that the plan does carry the token; otherwise its absence from the log would
    // mean nothing.
    expect(plan).toEqual(
      expect.objectContaining({ doraExtra: expect.objectContaining({ code: 'tok-SECRET-77' }) }),
    );
    await openRoomBanner(banner, plan);
    // An empty log would pass the next check trivially, so at least one line has to be recorded.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('tok-SECRET-77');
    jest.restoreAllMocks();
  });
});
