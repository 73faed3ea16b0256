// The profile set-up of a new account against the stand-in: the starting values, the default
// avatar, the generated nickname, every way the completion ends, and the user centre reloaded
// after it.
import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { RVUtility } from '../../common/rv_utility';
import { FrameScheduler, Frames } from '../../common/anim/frame_scheduler';
import { RVSessionInfo } from '../../common/rv_session';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { TQLoadingOverlay } from '../../common/widgets/tq_loading_overlay_slot';
import { LocalTranslation } from '../../common/local_translation';
import { EN_US } from '../../langs/rv_locale';
import { rvTranslations } from '../../langs/rv_translation_service';
import { Country } from '../../models/base/model/country';
import { RVLocationRepo } from '../../repo/rv_location_repo';
import { jsonRaw, pbRaw } from '../../repo/testing/repo_cases';
import { ApiAnswer, callerParams, RepoHarness, startRepoHarness } from '../../repo/testing/repo_harness';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { UserCenterService } from '../../services/user_center_service';
import { RVSetupRegisterHost, RVSetupRegisterState } from './rv_setup_register_state';

/**
 * These paths key both the scripted answers and the recorded requests, so a case can replace an
 * answer and count the calls by the same constant.
 */
const SEX_LIST = 'login/getSexList';
const AREA = 'login/getAreaCode';
const GENNAME = 'visitor/genname';
const CHECK = 'visitor/checkname';
const REGISTER = 'profile/registerUpdateUserInfo';
const CENTRE = 'profile/userCenterV2';

/**
 * The three lists differ in length so that one fixed draw can tell them apart. A draw of 7 gives
 * index 1 of three boys, index 1 of two girls and index 3 of four others.
 */
const BOYS = ['b0.webp', 'b1.webp', 'b2.webp'];
const GIRLS = ['g0.webp', 'g1.webp'];
const OTHERS = ['n0.webp', 'n1.webp', 'n2.webp', 'n3.webp'];
/** Egypt located by the server, while the phone number's area is Saudi Arabia's. */
const EGYPT = { id: 64, name_en: 'Egypt', country_phone_code: '20' };

const sexList: ApiAnswer = { kind: 'ok', data: { boy: BOYS, girl: GIRLS, no: OTHERS } };
const located: ApiAnswer = { kind: 'ok', data: { code: '20', can_change: true, country: EGYPT } };
/**
 * Builds the generator's protobuf answer: message field 3 carries the data, and string field 1
 * inside it the nickname.
 */
const generated = (name: string): ApiAnswer => ({
  kind: 'ok',
  pb: (w) => w.message(3, (d) => d.string(1, name)),
});
/** A refused name check; its code travels in field 3. */
const checkRefused = (msg: string, code: string): ApiAnswer =>
  pbRaw((w) => w.bool(1, false).string(2, msg).string(3, code));
const registered = (data: unknown): ApiAnswer => ({ kind: 'ok', data });
const ACCOUNT = { uid: 700123, token: 'tok-700123', name: 'Layla', role: 1 };
/** The user centre of an account: its name and avatar, as the server encodes them. */
const centre = (name: string, icon: string): ApiAnswer => ({
  kind: 'ok',
  // The name is written twice, in field 1 and again under field 13, while the avatar is only under
  // field 13. The reload case reads the field 13 copy through `userV3.base`.
  pb: (w) =>
    w.message(3, (data) => {
      data.message(1, (profile) => profile.string(2, name));
      data.message(13, (v3) =>
        v3.message(1, (base) => {
          base.int(1, 700123);
          base.string(2, name);
          base.string(6, icon);
        }),
      );
    }),
});

// Only the time-outs and the clock are faked; sockets and promise scheduling stay real.
const FAKE_TIMEOUTS_AND_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
  ],
};

/** Frames drawn only when the test says so. */
class ManualFrames implements FrameScheduler {
  /**
   * Callbacks wait here until `draw` is called, which lets a case look at the page state before
   * its first frame.
   */
  private _waiting: Array<(time: number) => void> = [];
  now(): number {
    return Date.now();
  }
  requestFrame(callback: (time: number) => void): () => void {
    this._waiting.push(callback);
    // Cancelling removes the callback by identity, so a page disposed before the draw can withdraw
    // its pending frame.
    return () => {
      this._waiting = this._waiting.filter((c) => c !== callback);
    };
  }
  draw(): void {
    // The queue is swapped out before the callbacks run. A callback that asks for another frame
    // then lands in the next `draw` instead of extending the current one.
    const due = this._waiting;
    this._waiting = [];
    for (const callback of due) callback(this.now());
  }
}

/** The dialogs of the page, answered by the test. */
class Host implements RVSetupRegisterHost {
  /**
   * The defaults let a completion through: the confirmation is accepted, and the nickname sheet
   * counts as dismissed, which leaves the name alone. A case changes a field before the dialog
   * opens.
   */
  confirm: boolean | null = true;
  sheetText: string | null = null;
  dialogs = 0;
  readonly sheetsOpenedWith: string[] = [];
  /**
   * The extra `page` entry makes this object recognisable when the boot event hands it back as its
   * payload.
   */
  readonly context = { mounted: true, page: 'setup' };
  showGenderTipDialog(): Promise<boolean | null> {
    this.dialogs++;
    return Promise.resolve(this.confirm);
  }
  showNicknameSheet(initial: string): Promise<string | null> {
    this.sheetsOpenedWith.push(initial);
    return Promise.resolve(this.sheetText);
  }
}

/** Real input and output go on until `check` holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Each turn yields through `setImmediate`, which stays real under the fake clock, so sockets and
  // promises can progress. The limit counts turns and not time, because the clock may be frozen,
  // and a condition that never holds ends in an error naming what was awaited.
  for (let turn = 0; turn < 200000; turn++) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`never came: ${what}`);
}

/**
 * Assigned afresh for each case, apart from the harness. `state` may stay null when a case fails
 * before building one, so the teardown allows for that.
 */
let h: RepoHarness;
let frames: ManualFrames;
let savedFrames: FrameScheduler;
let host: Host;
let draws: number[];
let state: RVSetupRegisterState | null;
let generations: jest.SpyInstance<Promise<void>, []>;
let centreReloads: jest.SpyInstance<Promise<void>, []>;

// One harness serves the whole run and is only reset between cases. The real English texts are
// loaded so that toasts can be compared with the words a user would see.
beforeAll(async () => {
  h = await startRepoHarness();
  rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
});
afterAll(() => h.close());

// The harness is reset before the default answers are scripted, so a case starts from a full
// sign-up that succeeds and overrides only what it examines.
beforeEach(async () => {
  await h.reset();
  // The located country is a static value that outlives a page. Left over from an earlier case, it
  // would suppress the request for the area.
  RVLocationRepo.ipCountry = null;
  frames = new ManualFrames();
  // `Frames.use` hands back the scheduler it replaces, which the teardown puts back.
  savedFrames = Frames.use(frames);
  host = new Host();
  draws = [];
  state = null;
  h.script(SEX_LIST, sexList);
  h.script(AREA, located);
  h.script(GENNAME, generated('Moonlit Fox'));
  h.script(CHECK, { kind: 'ok' });
  h.script(REGISTER, registered(ACCOUNT));
  h.script(CENTRE, centre('Layla', 'g1.webp'));
  h.script('profile/adminPrivileges', { kind: 'fail', msg: '' });
  RVGet.frameScheduler = () => undefined;
  // The spy still runs the real `refresh`; it only records the promises, which the teardown and
  // the reload cases wait for. The service is registered before a page exists so that the
  // completion finds this same instance.
  centreReloads = jest.spyOn(RVGet.put(UserCenterService, new UserCenterService()), 'refresh');
  appNavigator.reset();
  // Home and login are registered as destinations, and the page's own route is pushed on top of an
  // empty stack. A refusal can then be recognised by `/loginProfile` still being the only entry.
  appNavigator.setPages([
    { name: '/home', page: () => null },
    { name: '/loginPage', page: () => null },
  ]);
  appNavigator.push(RVRoute.page('/loginProfile', () => null));
});
afterEach(async () => {
  // A reload started by a completion ends within its own case.
  await Promise.allSettled(centreReloads.mock.results.map((result) => result.value as Promise<void>));
  // The overlay, the loading indicator, the timers and the registry are shared between cases, so
  // they are cleared even when a case stopped halfway. The reloads were awaited first, while the
  // services they use were still registered.
  state?.dispose();
  Frames.use(savedFrames);
  TQLoadingOverlay.close();
  RVCommonLoading.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
  RVGet.reset();
});

/** A page state started as the view starts it; `draws` records the bounds of the avatar draws. */
async function started({
  frame = true,
  randomInt,
}: { frame?: boolean; randomInt?: (bound: number) => number } = {}): Promise<RVSetupRegisterState> {
  // The default random source records the bound it was asked for and returns 7, which makes the
  // avatar predictable.
  const s = new RVSetupRegisterState(host, {
    randomInt:
      randomInt ??
      ((bound) => {
        draws.push(bound);
        return 7;
      }),
  });
  state = s;
  // The spies must be in place before `initState`, which starts both loads during the call itself;
  // their first recorded results are the promises awaited below. The real methods still run.
  const loads = [jest.spyOn(s, '_loadNormalAvatar'), jest.spyOn(s, '_loadCountry')];
  generations = jest.spyOn(s, '_genNickname');
  s.initState();
  await Promise.all(loads.map((spy) => spy.mock.results[0].value));
  // With `frame` false the loads are finished but the first frame is still waiting, so no nickname
  // has been generated yet.
  if (frame) await drawFrame();
  return s;
}

/** Draws the first frame and waits for the generation it started, if any. */
async function drawFrame(): Promise<void> {
  // Drawing runs the callbacks synchronously, so a generation they start is already recorded when
  // its promise is collected. With a session name there is none and the wait ends at once.
  frames.draw();
  await Promise.all(generations.mock.results.map((result) => result.value));
}

/** Completes through to the wait before home, then lets the 100 ms pass on the fake clock. */
async function completed(s: RVSetupRegisterState): Promise<void> {
  if (!jest.isMockFunction(setTimeout)) jest.useFakeTimers(FAKE_TIMEOUTS_AND_CLOCK);
  // A completion can end in two ways: refused, when its promise settles, or successful, when the
  // boot event comes and a 100 ms wait follows. Watching for both keeps a refusal from hanging the
  // helper.
  let ended = false;
  let booted = false;
  const onBoot = () => {
    booted = true;
  };
  eventCenter.addListener('event.login.before.boot', onBoot);
  const done = s._complete().finally(() => {
    ended = true;
  });
  await until(() => ended || booted, 'the end or the wait before home');
  eventCenter.removeListener('event.login.before.boot', onBoot);
  // Only a successful run has a timer to release. The asynchronous form also lets promise
  // callbacks run between timers, so the navigation after the wait can proceed.
  if (booted) await jest.advanceTimersByTimeAsync(100);
  await done;
}

const sentForm = () => callerParams(h.only(REGISTER));
const stack = () => appNavigator.routes.map((route) => route.name);

describe('the starting values', () => {
  // `started` draws the first frame by default, so the missing request shows that the session name
  // prevented the generation and not that its moment had not come.
  it('starts with the name of the session and generates none', async () => {
    await RVSessionInfo.setValues({ name: 'Rana' });
    const s = await started();
    expect(s.nickname).toBe('Rana');
    expect(h.requests(GENNAME)).toHaveLength(0);
  });

  // The start is split in two: after the loads the name is still empty with no request sent, and
  // only the drawn frame brings the request with gender 1.
  it('without a name generates one only after the first frame, for the starting gender', async () => {
    const s = await started({ frame: false });
    expect(h.requests(GENNAME)).toHaveLength(0);
    expect(s.nickname).toBe('');
    await drawFrame();
    expect(s.nickname).toBe('Moonlit Fox');
    expect(callerParams(h.only(GENNAME))).toEqual({ gender: '1' });
    expect(s.generating).toBe(false);
  });

  // The frame is drawn after the disposal on purpose. A callback left in the queue would get its
  // chance here, and it must not send a request.
  it('generates nothing when the page is gone before the first frame', async () => {
    const s = await started({ frame: false });
    s.dispose();
    await drawFrame();
    expect(h.requests(GENNAME)).toHaveLength(0);
  });

  // Only the stored 2 among these rows changes the start; 0 and a missing value both fall back to
  // 1. The request is checked too, because the generated name has to match the gender shown.
  it.each([
    ['a stored 2: female', 2, 2],
    ['a stored 1: male', 1, 1],
    ['a stored 0: male', 0, 1],
    ['no preference: male', null, 1],
  ])('gender from %s', async (_name, stored, gender) => {
    if (stored !== null) await PrefsHelper.setInt('sex', stored);
    const s = await started();
    expect(s.gender).toBe(gender);
    expect(callerParams(h.only(GENNAME))).toEqual({ gender: String(gender) });
  });

  // Without a usable birthday the page takes the date 18 years back, so 5 March 2026 gives
  // 2008-03-05. A stored "0" or an empty text counts as none.
  it.each([
    ['no session birthday', null, '2008-03-05'],
    ['a session birthday of "0"', '0', '2008-03-05'],
    ['an empty session birthday', '', '2008-03-05'],
    ['a session birthday', '1996-11-23', '1996-11-23'],
  ])('on 5 March 2026 with %s: the birthday parsed and sent', async (_name, stored, sent) => {
    // Months count from zero in this constructor, so 2 is March. The clock is set before the state
    // is built, because the default birthday is derived from it at the start.
    jest.useFakeTimers({ ...FAKE_TIMEOUTS_AND_CLOCK, now: new Date(2026, 2, 5, 9, 30) });
    const parse = jest.spyOn(RVUtility, 'parseDate');
    if (stored !== null) await RVSessionInfo.setValues({ birthday: stored });
    const s = await started();
    expect(parse.mock.calls).toEqual([[sent]]);
    await completed(s);
    expect(sentForm().birthday).toBe(sent);
  });
});

describe('the default avatar', () => {
  // With the draw fixed at 7, the index is 7 mod 3 = 1 for male, 7 mod 2 = 1 for female and 7 mod
  // 4 = 3 for the third list. The single recorded bound of 10000 shows one draw, even though three
  // lists arrived.
  it.each([
    ['male', 1, 'b1.webp'],
    ['female', 2, 'g1.webp'],
    ['another gender', 3, 'n3.webp'],
  ])('is drawn once for %s: index r mod the list length, r from 0 to 9999', async (_name, sex, avatar) => {
    await PrefsHelper.setInt('sex', sex);
    const s = await started();
    expect(s.defaultAvatar).toBe(avatar);
    expect(draws).toEqual([10000]);
    expect([s.boyAvatars, s.girlAvatars, s.otherAvatars]).toEqual([BOYS, GIRLS, OTHERS]);
  });

  // The start makes one draw and each change of gender another, hence the picks plus one. Going to
  // 2 and back to 1 makes three draws, and the last, 7 mod 3, gives `b1.webp` again.
  it.each([
    ['female', [2], 'g1.webp'],
    ['female and back to male', [2, 1], 'b1.webp'],
    ['another gender', [3], 'n3.webp'],
  ])('is drawn again from the list of a change to %s, and sent as the icon', async (_name, picks, avatar) => {
    const s = await started();
    for (const gender of picks) s._onSelectGender(gender);
    expect(s.defaultAvatar).toBe(avatar);
    expect(draws).toEqual(Array(picks.length + 1).fill(10000));
    await completed(s);
    expect(sentForm()).toMatchObject({ sex: String(picks[picks.length - 1]), icon: avatar });
  });

  // The counter returns 0 on the first draw and would return 1 on a second, turning the avatar
  // into `b1.webp`. Keeping `b0.webp` with the counter at 1 shows that the repeated tap drew
  // nothing.
  it('is not drawn again for a tap on the gender already chosen', async () => {
    let r = 0;
    const s = await started({ randomInt: () => r++ });
    s._onSelectGender(1);
    expect([s.defaultAvatar, r]).toEqual(['b0.webp', 1]);
  });

  // A boy's avatar was already drawn at the start. Switching to an empty list has to clear it, or
  // the form would send a male picture with sex 2.
  it('is none for a chosen gender whose list is empty, not the first gender one', async () => {
    h.script(SEX_LIST, { kind: 'ok', data: { boy: BOYS, girl: [] } });
    const s = await started();
    s._onSelectGender(2);
    await completed(s);
    expect(sentForm()).toMatchObject({ sex: '2', icon: '' });
  });

  // The state is built directly here, because `started` would wait for the lists that this case
  // holds back. The gender changes first and the lists arrive afterwards, so the draw must use the
  // current choice: 7 mod 2 gives `g1.webp`.
  it('is drawn for the gender chosen before the lists came', async () => {
    const held: Array<(answer: ApiAnswer) => void> = [];
    h.standin.api.on(SEX_LIST, () => new Promise<ApiAnswer>((resolve) => held.push(resolve)));
    const s = new RVSetupRegisterState(host, { randomInt: () => 7 });
    state = s;
    s.initState();
    s._onSelectGender(2);
    await until(() => held.length === 1, 'the avatar lists request');
    held[0](sexList);
    await until(() => s.defaultAvatar !== null, 'the default avatar');
    expect(s.defaultAvatar).toBe('g1.webp');
  });

  it('gives way to the icon of the session', async () => {
    await RVSessionInfo.setValues({ icon: 'https://cdn.example/own.webp' });
    const s = await started();
    await completed(s);
    expect(sentForm().icon).toBe('https://cdn.example/own.webp');
  });

  // Whether the request fails, is refused or brings an empty list, the avatar stays null and the
  // form carries an empty icon. The sign-up goes on without a toast, so the lists are optional.
  it.each<[string, ApiAnswer]>([
    ['a transport failure', { kind: 'status', status: 503 }],
    ['a refusal', { kind: 'fail', msg: 'no lists' }],
    ['an empty list for the gender', { kind: 'ok', data: { boy: [], girl: GIRLS } }],
  ])('is none after %s, and the icon sent is empty', async (_name, answer) => {
    h.script(SEX_LIST, answer);
    const s = await started();
    expect(s.defaultAvatar).toBeNull();
    await completed(s);
    expect(sentForm().icon).toBe('');
    expect(h.toasts).toEqual([]);
  });
});

describe('the country', () => {
  // The stored area code 966 differs from the located country on purpose. Comparing the whole form
  // shows that id 64 is sent and that no extra field carries the area code. The birthday is
  // matched by shape only, since it depends on the current day.
  it('is asked of the server while none is known, and sent as "cou_id" in place of the area code', async () => {
    await PrefsHelper.setString('area_code', '966');
    const s = await started();
    expect(h.requests(AREA)).toHaveLength(1);
    expect(RVLocationRepo.ipCountry?.id).toBe(64);
    await completed(s);
    expect(sentForm()).toEqual({
      name: 'Moonlit Fox',
      sex: '1',
      birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      icon: 'b1.webp',
      cou_id: '64',
    });
  });

  // The id 5 differs from the 64 the server would give, so the form shows which of the two was
  // used.
  it('is not asked again when already known', async () => {
    RVLocationRepo.ipCountry = Object.assign(new Country(), { id: 5 });
    const s = await started();
    expect(h.requests(AREA)).toHaveLength(0);
    await completed(s);
    expect(sentForm().cou_id).toBe('5');
  });
});

describe('the nickname', () => {
  // The session name keeps the start from sending a request, so the count begins at zero. While
  // the first answer is held, two more taps return at once, one of them after a change of gender.
  // Once it arrives the dice works again, and the next request carries gender 2.
  it('ignores the dice while a generation runs', async () => {
    await RVSessionInfo.setValues({ name: 'Rana' });
    const s = await started();
    const held: Array<(answer: ApiAnswer) => void> = [];
    h.standin.api.on(GENNAME, () => new Promise<ApiAnswer>((resolve) => held.push(resolve)));
    const first = s._genNickname();
    expect(s.generating).toBe(true);
    await until(() => held.length === 1, 'the generation request');
    await s._genNickname();
    s._onSelectGender(2);
    await s._genNickname();
    held[0](generated('Quiet River'));
    await first;
    expect(h.requests(GENNAME)).toHaveLength(1);
    expect([s.nickname, s.generating]).toEqual(['Quiet River', false]);
    h.script(GENNAME, generated('Bright Dune'));
    await s._genNickname();
    expect(callerParams(h.requests(GENNAME)[1])).toEqual({ gender: '2' });
  });

  // The two answers are told apart: a failed request leaves "Rana", while a successful one with no
  // data sets the name to empty. The running flag is cleared either way, otherwise the dice would
  // stay blocked.
  it.each<[string, ApiAnswer, string]>([
    ['a failed generation keeps the name', { kind: 'status', status: 503 }, 'Rana'],
    ['an answer without data empties it', { kind: 'ok' }, ''],
  ])('%s', async (_name, answer, nickname) => {
    await RVSessionInfo.setValues({ name: 'Rana' });
    const s = await started();
    h.script(GENNAME, answer);
    await s._genNickname();
    expect([s.nickname, s.generating]).toEqual([nickname, false]);
  });

  // A submitted text is taken as it is, spaces included. An empty string replaces the name and
  // disables completing, whereas null leaves "Rana" in place.
  it.each([
    ['a typed text', '  Zed 7 ', '  Zed 7 '],
    ['an empty text', '', ''],
    ['nothing (dismissed)', null, 'Rana'],
  ])('the sheet submitting %s', async (_name, submitted, nickname) => {
    await RVSessionInfo.setValues({ name: 'Rana' });
    const s = await started();
    host.sheetText = submitted;
    await s._onTapNick();
    expect(host.sheetsOpenedWith).toEqual(['Rana']);
    expect(s.nickname).toBe(nickname);
    expect(s.canComplete).toBe(nickname.length > 0);
  });
});

describe('completing', () => {
  // Both answers are held back so that the states in between can be inspected: first the indicator
  // during the name check, then the overlay during the registration, with never both expected at
  // once.
  it('checks the name behind the blocking indicator, registers behind the overlay, and goes home 100 ms later', async () => {
    const s = await started();
    const boots: unknown[] = [];
    const onBoot = (_name: string, payload: unknown) => boots.push(payload);
    eventCenter.addListener('event.login.before.boot', onBoot);
    const heldCheck: Array<(answer: ApiAnswer) => void> = [];
    const heldRegister: Array<(answer: ApiAnswer) => void> = [];
    h.standin.api.on(CHECK, () => new Promise<ApiAnswer>((resolve) => heldCheck.push(resolve)));
    h.standin.api.on(REGISTER, () => new Promise<ApiAnswer>((resolve) => heldRegister.push(resolve)));
    // The clock is fixed before the completion starts because the registration time is read from
    // it and later compared to the millisecond.
    jest.useFakeTimers({ ...FAKE_TIMEOUTS_AND_CLOCK, now: 1772700000000 });

    const done = s._complete();
    await until(() => heldCheck.length === 1, 'the name check');
    expect(callerParams(h.only(CHECK))).toEqual({ name: 'Moonlit Fox' });
    expect(RVCommonLoading.visible).toBe(true);
    heldCheck[0]({ kind: 'ok' });
    await until(() => heldRegister.length === 1, 'the registration');
    expect(RVCommonLoading.visible).toBe(false);
    expect(TQLoadingOverlay.entry?.message).toBe('Requesting...');
    heldRegister[0](registered(ACCOUNT));
    await until(() => boots.length === 1, 'the boot event');
    eventCenter.removeListener('event.login.before.boot', onBoot);

    // By the time the boot event fires, the overlay is closed and the session already belongs to
    // the new account. Listeners of that event can rely on this order.
    expect(TQLoadingOverlay.entry).toBeNull();
    expect(boots).toEqual([host.context]);
    expect([RVSessionInfo.uid, RVSessionInfo.token, RVSessionInfo.name]).toEqual([
      700123,
      'tok-700123',
      'Layla',
    ]);
    // The time is stored as text in milliseconds under two keys, one general and one prefixed with
    // the uid of the account just registered, so the uid must be known before it is written.
    expect(PrefsHelper.getString('sp.reg.time')).toBe('1772700000000');
    expect(PrefsHelper.getString('700123.reg.time')).toBe('1772700000000');
    // At 99 ms the page is still in place and one more millisecond releases the wait, which pins
    // the delay to exactly 100.
    jest.advanceTimersByTime(99);
    expect(stack()).toEqual(['/loginProfile']);
    jest.advanceTimersByTime(1);
    await done;
    expect(stack()).toEqual(['/home']);
    expect(h.toasts).toEqual([]);
    expect(host.dialogs).toBe(1);
  });

  // A name check that cannot be completed does not block the sign-up; only an answered refusal
  // does. The registration must still be sent exactly once.
  it.each<[string, ApiAnswer]>([
    ['the check request fails', { kind: 'status', status: 503 }],
    ['the check passes', { kind: 'ok' }],
  ])('registers when %s', async (_name, check) => {
    h.script(CHECK, check);
    const s = await started();
    await completed(s);
    expect(h.requests(CHECK).length).toBeGreaterThan(0);
    expect(h.requests(REGISTER)).toHaveLength(1);
    expect(stack()).toEqual(['/home']);
  });

  // The raw answer has data but no "success" field. Only an explicit false counts as a refusal, so
  // the account is accepted.
  it('takes an answer without "success" as success', async () => {
    h.script(REGISTER, jsonRaw({ data: ACCOUNT }));
    const s = await started();
    await completed(s);
    expect(RVSessionInfo.uid).toBe(700123);
    expect(stack()).toEqual(['/home']);
    expect(h.toasts).toEqual([]);
  });
});

describe('the user centre after completing', () => {
  it('is reloaded for the new account, so its name and avatar show at once', async () => {
    const service = UserCenterService.to;
    const s = await started();
    s._onSelectGender(2);
    // Nothing is loaded beforehand, so the name and avatar found at the end can only come from the
    // reload that the completion started.
    expect(service.userV3).toBeUndefined();
    await completed(s);
    expect(centreReloads).toHaveBeenCalledTimes(1);
    // Completing does not promise that the reload has ended, so its own promise is awaited before
    // the result is read. The uid in the request shows that the session was filled before the
    // reload began.
    await centreReloads.mock.results[0].value;
    expect(h.only(CENTRE).params.uid).toBe('700123');
    expect([service.userV3?.base?.name, service.userV3?.base?.icon]).toEqual(['Layla', 'g1.webp']);
    expect(stack()).toEqual(['/home']);
  });

  // Awaiting the reload directly also shows that it resolves on a failed request instead of
  // rejecting. The account and the way home are unaffected, and no toast appears.
  it('failing to reload keeps the completion and goes home', async () => {
    h.script(CENTRE, { kind: 'status', status: 503 });
    const s = await started();
    await completed(s);
    await centreReloads.mock.results[0].value;
    expect(h.requests(CENTRE).length).toBeGreaterThan(0);
    expect(UserCenterService.to.userV3).toBeUndefined();
    expect(stack()).toEqual(['/home']);
    expect(RVSessionInfo.uid).toBe(700123);
    expect(h.toasts).toEqual([]);
  });

  // `_complete` is called directly because a refusal never reaches the 100 ms wait and needs no
  // fake clock.
  it('is not reloaded when the completion is refused', async () => {
    h.script(REGISTER, { kind: 'fail', msg: 'Try later' });
    const s = await started();
    await s._complete();
    expect(centreReloads).not.toHaveBeenCalled();
    expect(h.requests(CENTRE)).toHaveLength(0);
  });
});

describe('completing refused', () => {
  type Setup = (s: RVSetupRegisterState) => void | Promise<void>;
  // The columns are the case name, a change made after the page has started, the expected toasts,
  // and whether the name check is sent. The rows with false stop before any request: at the
  // dialog, at the empty nickname or at the unknown country.
  const rows: Array<[string, Setup, string[], boolean]> = [
    ['the dialog declined', () => void (host.confirm = false), [], false],
    ['the dialog dismissed', () => void (host.confirm = null), [], false],
    [
      'an empty nickname',
      () => void (host.sheetText = ''),
      ['Please enter your nickname and birthday'],
      false,
    ],
    [
      'no country located',
      () => void (RVLocationRepo.ipCountry = null),
      ['Unable to get your country, please try again'],
      false,
    ],
    [
      'the name refused with "visitor_1001004"',
      () => h.script(CHECK, checkRefused('taken', 'visitor_1001004')),
      [],
      true,
    ],
    [
      'the name refused with a message',
      () => h.script(CHECK, checkRefused('Name taken', 'visitor_1001002')),
      ['Name taken'],
      true,
    ],
    [
      'the name refused without one',
      () => h.script(CHECK, checkRefused('', 'x')),
      ['Network error, please try again'],
      true,
    ],
    [
      // The error's own message is shown; a bare HTTP status has none, and its code name is not
      // for the user.
      'a transport error',
      () => h.script(REGISTER, { kind: 'status', status: 503 }),
      [],
      true,
    ],
    [
      'an answer that does not decode',
      () =>
        h.script(REGISTER, {
          kind: 'raw',
          status: 200,
          contentType: 'application/json',
          body: '{"success":',
        }),
      [expect.stringMatching(/^JSON decode error: /)],
      true,
    ],
    [
      '"success" false with a message',
      () => h.script(REGISTER, { kind: 'fail', msg: 'Try later' }),
      ['Try later'],
      true,
    ],
    [
      '"success" false without one',
      () => h.script(REGISTER, jsonRaw({ success: false })),
      ['Server error, please try again later'],
      true,
    ],
    [
      'success without data',
      () => h.script(REGISTER, { kind: 'ok' }),
      ['Server error, please try again later'],
      true,
    ],
    [
      'success without data, with a message',
      () => h.script(REGISTER, jsonRaw({ success: true, msg: 'Profile pending' })),
      ['Profile pending'],
      true,
    ],
    [
      'success with data not a map',
      () => h.script(REGISTER, registered([ACCOUNT])),
      ['Server error, please try again later'],
      true,
    ],
  ];

  // The case name is also read by the last assertion, which expects a higher revision only for the
  // row naming `visitor_1001004`. Renaming that row changes what is expected of it.
  it.each(rows)('%s: stays, session untouched', async (_name, setup, toasts, checked) => {
    const s = await started();
    await setup(s);
    // This tap is how the empty nickname row takes effect, since its setup only prepares the text
    // of the sheet. In the other rows the sheet returns null and the name stays.
    await s._onTapNick();
    // Taken after the setup and the sheet, so that a later increase can only come from the
    // completion.
    const revision = s.revision;
    await s._complete();
    expect(h.toasts).toEqual(toasts);
    expect(h.requests(CHECK).length).toBe(checked ? 1 : 0);
    expect(stack()).toEqual(['/loginProfile']);
    // A refusal must leave no partial account behind: the uid is still 0, no registration time is
    // stored, and both loading displays are gone.
    expect(RVSessionInfo.uid).toBe(0);
    expect(PrefsHelper.getString('sp.reg.time')).toBe('');
    expect(TQLoadingOverlay.entry).toBeNull();
    expect(RVCommonLoading.visible).toBe(false);
    // The silent refusal redraws the page.
    expect(s.revision > revision).toBe(_name.includes('visitor_1001004'));
  });

  // A refusal must not leave the state locked. The second attempt runs from the beginning, so the
  // gender dialog is shown again and counted twice, while the only toast is from the first
  // attempt.
  it('can be confirmed again after a refusal', async () => {
    h.script(CHECK, checkRefused('Name taken', 'visitor_1001002'));
    const s = await started();
    await s._complete();
    h.script(CHECK, { kind: 'ok' });
    await completed(s);
    expect(h.toasts).toEqual(['Name taken']);
    expect(stack()).toEqual(['/home']);
    expect(host.dialogs).toBe(2);
  });
});
