// The login page's controller against the stand-in's "login/option": the ways it offers, the
// server's main and sub choice read leniently with the built-in defaults, and the answer kept for
// the process so that a second opening asks no more.

// Pieces of the boot service's neighbours that plain Node cannot load.
jest.mock('../../platform/permissions/permissions_binding', () =>
  jest.requireActual('../../platform/permissions/permissions_binding.web'),
);
// The real module is required inside the factory because Jest lifts these mocks above the imports,
// where imported names aren't ready yet.
jest.mock('../../platform/screen/screen_metrics_binding', () => {
  const { FixedScreenMetrics } = jest.requireActual('../../platform/screen/screen_metrics');
  return { createScreenMetricsSource: () => new FixedScreenMetrics() };
});
jest.mock('../../platform/files/bundled_text', () => ({ readBundledText: async () => null }));
jest.mock('../../common/widgets/rv_common_alert_dialog', () => ({
  RVCommonAlertDialog: { show: jest.fn() },
}));
// Returns a settled promise, so code that awaits the dialog goes on at once.
jest.mock('../../common/navigation/game_pages', () => ({
  GameRecoverDialog: { show: jest.fn(() => Promise.resolve(undefined)) },
}));

import { when } from 'mobx';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { RVLoginRepo } from '../../repo/rv_login_repo';
import { ApiAnswer, RepoHarness, startRepoHarness } from '../../repo/testing/repo_harness';
import { BootService } from '../../services/boot_service';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVLoginManager } from './rv_login_manager';
import { RVLoginController } from './rv_login_controller';
import { RVEmailPlatform } from './third/rv_email_platform';
import { RVGooglePlatform } from './third/rv_google_platform';
import { RVPhonePlatform } from './third/rv_phone_platform';
import { RvWhatsappPlatform } from './third/rv_whatsapp_platform';

let h: RepoHarness;
/**
 * First-frame callbacks waiting to be run by `open`.
 */
let frames: (() => void)[];

/** Opens the page's controller as its route binding does, runs its first frame, and waits for the ways. */
async function open(): Promise<RVLoginController> {
  // Dropping the old controller imitates leaving the page. `BootService.loginOptions` is left
  // alone, so a second call shows what outlives the controller.
  RVGet.delete(RVLoginController);
  const controller = RVGet.put(RVLoginController, new RVLoginController());
  expect(controller.isLoading).toBe(true);
  // `splice(0)` empties the queue before the callbacks run, so a later `open` doesn't run them
  // again.
  for (const frame of frames.splice(0)) frame();
  // The controller clears `isLoading` in the same action that fills the tags, so both tag lists
  // are ready once this settles.
  await when(() => !controller.isLoading);
  return controller;
}

const tags = (ways: readonly { tag: string }[]) => ways.map((way) => way.tag);
const optionsAsked = () => h.requests('login/option').length;

beforeAll(async () => {
  h = await startRepoHarness();
});
afterAll(() => h.close());

beforeEach(async () => {
  await h.reset();
  // The kept answer belongs to the process, not the controller. Left in place, it would answer for
  // the next test and that test's script would never be asked for.
  BootService.loginOptions = null;
  frames = [];
  RVGet.reset();
  // Callbacks are gathered instead of run, which lets `open` check the loading state before the
  // first frame.
  RVGet.frameScheduler = (callback) => frames.push(callback);
  RVBusinessManager.instance.reset();
  // The controller looks this manager up when it lists its ways; without it, only phone and e-mail
  // would be there.
  RVBusinessManager.instance.registerManager('login', new RVLoginManager());
});
// Puts back the repository method that one test below replaces.
afterEach(() => jest.restoreAllMocks());

describe('RVLoginController', () => {
  it("offers the manager's Google and WhatsApp ways, then its own phone and e-mail ways", async () => {
    h.script('login/option', { kind: 'ok', data: {} });
    const controller = await open();
    const registered = RVBusinessManager.loginManager.getThirdPlatforms();
    // Comparing constructors pins both the classes and their order.
    expect(controller.platforms.map((way) => way.constructor)).toEqual([
      RVGooglePlatform,
      RvWhatsappPlatform,
      RVPhonePlatform,
      RVEmailPlatform,
    ]);
    expect(controller.platforms.slice(0, 2)).toEqual(registered);
    expect(controller.appleAllowed).toBe(false);
    const again = await open();
    // Index 2 is the phone way. Each controller builds its own, so the two openings must not share
    // one.
    expect(again.platforms[2]).not.toBe(controller.platforms[2]);
  });

  const ok = (data: unknown): ApiAnswer => ({ kind: 'ok', data });
  // Columns: case, answer, main tags, main ways found, sub tags, sub ways found. Tags and ways
  // differ on purpose: "line" stays among the tags but no platform has it, so only "whatsapp" and
  // "google" become ways. The default sub tag "facebook" has no platform either, hence the empty
  // last column.
  it.each<[string, ApiAnswer, string[], string[], string[], string[]]>([
    ['"main" the one text "email"', ok({ main: 'email' }), ['email'], ['email'], ['facebook'], []],
    [
      '"main" with a tag no way has',
      ok({ main: ['whatsapp', 'line', 'google'] }),
      ['whatsapp', 'line', 'google'],
      ['whatsapp', 'google'],
      ['facebook'],
      [],
    ],
    [
      '"main" a list of other values',
      ok({ main: ['phone', 5, null] }),
      ['phone', '5', ''],
      ['phone'],
      ['facebook'],
      [],
    ],
    [
      '"main" a number',
      ok({ main: 7 }),
      ['google', 'whatsapp', 'email'],
      ['google', 'whatsapp', 'email'],
      ['facebook'],
      [],
    ],
    [
      '"main" an empty list',
      ok({ main: [] }),
      ['google', 'whatsapp', 'email'],
      ['google', 'whatsapp', 'email'],
      ['facebook'],
      [],
    ],
    [
      '"main" with "apple"',
      ok({ main: ['apple', 'email'] }),
      ['apple', 'email'],
      ['email'],
      ['facebook'],
      [],
    ],
    [
      '"sub" ["phone"]',
      ok({ sub: ['phone'] }),
      ['google', 'whatsapp', 'email'],
      ['google', 'whatsapp', 'email'],
      ['phone'],
      ['phone'],
    ],
    [
      '"sub" as JSON text',
      ok({ sub: '["email","x"]' }),
      ['google', 'whatsapp', 'email'],
      ['google', 'whatsapp', 'email'],
      ['email', 'x'],
      ['email'],
    ],
    [
      '"data" as JSON text',
      ok('{"main":"google","sub":["whatsapp"]}'),
      ['google'],
      ['google'],
      ['whatsapp'],
      ['whatsapp'],
    ],
    [
      '"success" false',
      { kind: 'fail', msg: 'no options', fields: { data: { main: 'email' } } },
      ['google', 'whatsapp', 'email'],
      ['google', 'whatsapp', 'email'],
      ['facebook'],
      [],
    ],
    [
      'a failed request',
      { kind: 'status', status: 500 },
      ['google', 'whatsapp', 'email'],
      ['google', 'whatsapp', 'email'],
      ['facebook'],
      [],
    ],
  ])('%s', async (_case, answer, mainTags, mainWays, subTags, subWays) => {
    // An unusable "main" falls back in two ways: 7 is neither text nor list and sets nothing,
    // while [] sets an empty list; both leave a length of 0, which brings in the defaults. With
    // "success" false the data isn't read at all, so its "email" has no effect.
    h.script('login/option', answer);
    const controller = await open();
    expect(controller.mainTags).toEqual(mainTags);
    expect(tags(controller.mainPlatforms)).toEqual(mainWays);
    expect(controller.subTags).toEqual(subTags);
    expect(tags(controller.subPlatforms)).toEqual(subWays);
  });

  it.each<[string, ApiAnswer]>([
    ['a usable answer', { kind: 'ok', data: { main: ['email'] } }],
    ['an answer with "success" false', { kind: 'fail', msg: 'no options' }],
    ['a failed request', { kind: 'status', status: 500 }],
  ])('asks "login/option" once per process after %s', async (_case, answer) => {
    h.script('login/option', answer);
    const first = await open();
    // A failed request is retried by the request layer: each try reaches the stand-in.
    const asked = optionsAsked();
    // Guards the comparison below, which would also hold if nothing had ever been asked (0 equals
    // 0).
    expect(asked).toBeGreaterThan(0);
    const second = await open();
    // Holds for the failures too: the controller keeps whatever answer isn't null, even one it
    // can't use, and falls back to the same defaults.
    expect(optionsAsked()).toBe(asked);
    expect(second.mainTags).toEqual(first.mainTags);
  });

  it('keeps nothing when the repository meets an exception, so the next opening asks again', async () => {
    h.script('login/option', { kind: 'ok', data: { main: 'phone' } });
    // Only the first call yields null; the second reaches the real repository and the scripted
    // answer. That is why one request is counted for two openings.
    jest.spyOn(RVLoginRepo, 'getLoginOptions').mockResolvedValueOnce(null);
    const first = await open();
    expect(tags(first.mainPlatforms)).toEqual(['google', 'whatsapp', 'email']);
    // A null answer isn't stored, which is what leaves the next opening free to ask.
    expect(BootService.loginOptions).toBeNull();
    const second = await open();
    expect(tags(second.mainPlatforms)).toEqual(['phone']);
    expect(optionsAsked()).toBe(1);
  });

  // The stored text is compared exactly, so "Email" marks nothing although "email" does.
  it.each([
    ['email', ['email']],
    ['google', ['google']],
    ['whatsapp', ['whatsapp']],
    ['Email', []],
    ['', []],
  ])('marks the ways of the last login "%s": %j', async (loginType, marked) => {
    h.script('login/option', { kind: 'ok', data: { main: ['google', 'whatsapp', 'email'], sub: ['phone'] } });
    await PrefsHelper.setString('login_type', loginType);
    const controller = await open();
    // Main and sub ways are checked together, so a phone way marked wrongly would show up as well.
    const ways = [...controller.mainPlatforms, ...controller.subPlatforms];
    expect(tags(ways.filter((way) => controller.isLastLogin(way)))).toEqual(marked);
  });
});
