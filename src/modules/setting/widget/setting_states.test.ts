/*
 * Exercises the state objects and helper functions of the setting module directly, without
 * rendering a page. Cases put jest spies over repository and request calls, drive a state or
 * helper, and then compare its fields, the recorded calls, the stored preferences and the latest
 * toast. The toast list is shared and starts empty before each case, while spies and fake timers
 * are undone after each one. The countdown cases pass in a timer source stepped by hand, and the
 * throttle cases run on jest's fake clock, so neither waits for real seconds.
 */
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVBaseReq, RVXhrRes } from '../../../common/tools/rv_base_req';
import { XhrError, XhrErrorCode } from '../../../models/base/rv_xhr_res';
import { Toast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { UserThirdRespSchema } from '../../../models/setting/protobuf/generated/user_third_pb';
import { GetUserSettingsRespSchema } from '../../../models/base/protobuf/generated/setting_pb';
import { RVTranslationsCore } from '../../../langs/rv_lan';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVSettingsRepo } from '../../../repo/rv_settings_repo';
import { resetWorld, top } from '../../../routes/testing/navigator_fixture';
import { PhoneCodeType } from '../../../models/base/model/user_enums';
import { RVLocationRepo } from '../../../repo/rv_location_repo';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { openVerification } from './rv_cancellation_pages';
import { changePassword } from './rv_modify_pwd_page';
import { lookUpAreaCode } from './tq_bind_pages';
import type { RVThirdPlatform } from '../../../services/manager/i_managers';
import { saveLanguage } from '../rv_setting_language_page';
import { PRIVACY_SWITCHES } from '../setting_rules';
import { RVSettingAccountState } from './rv_setting_account_state';
import { RVSettingMessageState, RVSettingSwitchesState } from './rv_setting_switches_state';
import { TQBindState } from './tq_bind_state';
import { RVSettingBlackListState } from './rv_setting_black_list_page';
import { BlockListRespSchema } from '../../../models/base/protobuf/generated/contact_pb';

/**
 * Builds a reply that carries a value and no error. The third argument is the place of a request
 * error, which one of the language cases fills in.
 */
const json = (value: Record<string, unknown>) => new RVXhrRes(undefined, value, undefined, undefined);
/**
 * Reassigned before each case. The listener looks the variable up when it runs, so it adds to the
 * current array and not to an old one.
 */
let toasts: string[] = [];
/**
 * Gives null when nothing was shown, which lets a case prove that no toast appeared.
 */
const toastText = () => toasts[toasts.length - 1] ?? null;
/**
 * Kept as a named function because removing a listener takes the same reference that was added.
 */
const onToast = (text: string) => toasts.push(text);

beforeEach(async () => {
  // Awaited first, so that the case starts only after the shared world has been reset.
  await resetWorld();
  toasts = [];
  Toast.reset();
  Toast.addQueuedListener(onToast);
});
afterEach(() => {
  Toast.removeQueuedListener(onToast);
  // Also runs after cases that never faked the clock, where it changes nothing.
  jest.useRealTimers();
  // The spies sit on objects shared by the cases; without this a mocked answer would leak into the
  // next one.
  jest.restoreAllMocks();
});

/** A timer source the test steps by hand. */
function manualTimers() {
  const ticks: (() => void)[] = [];
  // Holds the indexes of stopped timers in the order they were stopped, so a case can tell which
  // timer ended.
  const stopped: number[] = [];
  return {
    ticks,
    stopped,
    every: (_ms: number, tick: () => void) => {
      // push returns the new length, so one less is the index: the first timer gets 1 - 1 = 0.
      const index = ticks.push(tick) - 1;
      // Stopping is only recorded. The tick stays callable, and it is up to the case to step the
      // timer it means.
      return () => stopped.push(index);
    },
  };
}

describe('the bind page', () => {
  // Answers the account query with or without a password, which decides whether the bind page has
  // to ask for one.
  const platformData = (hasPwd: boolean) =>
    jest
      .spyOn(RVSettingsRepo, 'getThirdPlatformData')
      .mockResolvedValue(create(UserThirdRespSchema, { success: true, data: { hasPwd } }));

  it('sends the first code on opening and counts down from 59 on one timer', async () => {
    platformData(true);
    const send = jest
      .spyOn(RVSettingsRepo, 'settingSendVerifyCode')
      .mockResolvedValue(json({ success: true }));
    const timers = manualTimers();
    const state = new TQBindState('phone', '501000001', '966', 'whatsapp', () => true, timers);
    await state.load();
    // One turn of the event loop lets promise callbacks still pending after load finish, so the
    // send has been dealt with before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(send).toHaveBeenCalledWith('501000001', '966', { channel: 'whatsapp' });
    expect(state.hasPassword).toBe(true);
    // Before the first tick the count stands at 60 and is not yet marked as running; the tick
    // makes it 59 and running.
    expect([state.counting, state.secondsLeft]).toEqual([false, 60]);
    timers.ticks[0]();
    expect([state.counting, state.secondsLeft]).toEqual([true, 59]);
    // A resend restarts at 60 and stops the earlier timer.
    await state.send();
    // The resend stopped timer 0 and opened timer 1, so two countdowns never run side by side.
    expect(timers.stopped).toEqual([0]);
    expect(state.secondsLeft).toBe(60);
    // Sixty ticks bring 60 down to 0. The last one ends the count and stops timer 1, hence the
    // index list 0, 1 below.
    for (let i = 0; i < 60; i++) timers.ticks[1]();
    expect([state.counting, state.secondsLeft]).toEqual([false, 0]);
    expect(timers.stopped).toEqual([0, 1]);
  });

  it.each([
    ['a refusal with its message', json({ success: false, msg: 'Codes go by SMS or WhatsApp' })],
    ['a refusal without one', json({ success: false })],
    ['no answer', null],
  ])('a phone code send that fails leaves the page as it is, without a message: %s', async (_case, reply) => {
    // Covers a refusal with text, a refusal without text and a null reply; the outcome has to be
    // the same for the three.
    jest.spyOn(RVSettingsRepo, 'settingSendVerifyCode').mockResolvedValue(reply);
    const state = new TQBindState('phone', '501000001', '966', null, () => true, manualTimers());
    // Calls send directly, without load, so the failing send is the only thing that could toast or
    // start the count.
    await state.send();
    expect(toastText()).toBeNull();
    expect(state.counting).toBe(false);
  });

  it('without a password asks for one and sends its digest twice', async () => {
    platformData(false);
    jest.spyOn(RVSettingsRepo, 'settingSendEmailVerifyCode').mockResolvedValue(json({ success: true }));
    const bind = jest.spyOn(RVSettingsRepo, 'bindEmail').mockResolvedValue(json({ success: true }));
    const state = new TQBindState('email', 'new@mail.com', '', null, () => true, manualTimers());
    await state.load();
    // The one-line field keeps a letter typed, and Next stays disabled.
    state.setCodeLine('12a34');
    // The spaces around the password are deliberate: it still has to match the confirmation typed
    // without them.
    state.setPassword(' abcdef ');
    state.setConfirm('abcdef');
    // '12a34' is cut to four characters with the letter kept. Both passwords already match here,
    // so it is the code alone that holds Next back.
    expect([state.code, state.canNext]).toEqual(['12a3', false]);
    state.setCodeLine('1234');
    expect(state.canNext).toBe(true);
    await expect(state.bind()).resolves.toBe(true);
    // Taken from the recorded call instead of being computed, so the case checks its form and that
    // the same digest is sent in both places.
    const digest = bind.mock.calls[0][2];
    // Forty hex digits show that a digest goes out and not the typed password.
    expect(digest).toMatch(/^[0-9a-f]{40}$/);
    expect(bind).toHaveBeenCalledWith('new@mail.com', '1234', digest, digest);
    expect(PrefsHelper.getString('_is_auth')).toBe('1');
    expect(toastText()).toBe(R.string('setting_bind_success'));
  });

  it.each([
    [{ success: false, code: 'setting_1001009' }, 'phone_registered_tips'],
    [{ success: false, code: 'setting_1001005' }, 'code_resent_tips'],
  ])('a phone binding refused with %j shows %s and stays', async (answer, key) => {
    // The account already has a password, so none is asked for and the request below carries two
    // empty strings.
    platformData(true);
    jest.spyOn(RVSettingsRepo, 'settingSendVerifyCode').mockResolvedValue(json({ success: true }));
    const bind = jest.spyOn(RVSettingsRepo, 'bindMobile').mockResolvedValue(json(answer));
    const state = new TQBindState('phone', '501000009', '966', 'whatsapp', () => true, manualTimers());
    await state.load();
    state.setCode('4321');
    await expect(state.bind()).resolves.toBe(false);
    expect(bind).toHaveBeenCalledWith('501000009', '966', '4321', { password: '', passwordConfirm: '' });
    expect(toastText()).toBe(R.string(key));
    // A refusal does not clear the typed code.
    expect(state.code).toBe('4321');
  });
});

describe('the message switch', () => {
  // Every post in the case gets the same reply; the spy is returned so that calls can be counted.
  const answers = (first: Record<string, unknown>) => {
    const post = jest.spyOn(RVBaseReq, 'postJson').mockResolvedValue(json(first));
    return post;
  };

  it('moves at once, takes one flip a second, and tells the app after the server took it', async () => {
    // Comes before the state is built, so that the throttle measures its second on the fake clock.
    jest.useFakeTimers();
    const post = answers({ success: true });
    const events: unknown[] = [];
    const listener = (_n: string, payload: unknown) => events.push(payload);
    eventCenter.addListener('event_message_setting_chang', listener);
    const state = new RVSettingMessageState();
    state.flip(false);
    expect(state.bannerSwitch).toBe(false);
    // Falls within the second opened by the first flip, so it is dropped: the switch stays off and
    // no second request follows.
    state.flip(true);
    expect(state.bannerSwitch).toBe(false);
    // Advancing by 0 ms lets the pending reply be handled while the clock, and so the throttle,
    // stays where it is.
    await jest.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toEqual({ key: 'private_banner_switch', value: '0' });
    // A single event proves that the dropped flip told the app nothing.
    expect(events).toEqual([{ private_banner_switch: '0' }]);
    // A full second later the throttle lets the next flip through.
    await jest.advanceTimersByTimeAsync(1000);
    state.flip(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledTimes(2);
    expect(state.bannerSwitch).toBe(true);
    // The event centre is shared, so a listener left behind would still be called in later cases.
    eventCenter.removeListener('event_message_setting_chang', listener);
    state.dispose();
  });

  // The second column holds functions, so each spy is set up inside its own case; spies made while
  // the table is built would not follow the setup and restore around a case.
  it.each([
    ['refused', () => answers({ success: false, msg: 'Not now' }), 'Not now'],
    ['failed', () => jest.spyOn(RVBaseReq, 'postJson').mockRejectedValue(new Error('offline')), null],
  ])('a %s change moves the switch back', async (_case, arrange, shown) => {
    jest.useFakeTimers();
    arrange();
    const state = new RVSettingMessageState();
    state.flip(false);
    expect(state.bannerSwitch).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    // The state starts on, the flip turned it off, and the failed request brings the old value
    // back.
    expect(state.bannerSwitch).toBe(true);
    // A refusal shows the server's text, while a rejected request moves the switch back without a
    // toast.
    expect(toastText()).toBe(shown);
    state.dispose();
  });

  // Only 1 counts as on; the row with 2 makes sure that other non-zero numbers read as off.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('loads privateBannerSwitch %i as %p', async (value, on) => {
    jest
      .spyOn(RVSettingsRepo, 'loadMessageSetting')
      .mockResolvedValue(create(GetUserSettingsRespSchema, { success: true, privateBannerSwitch: value }));
    const state = new RVSettingMessageState();
    await state.load();
    expect([state.loading, state.bannerSwitch]).toEqual([false, on]);
  });
});

describe('the privacy switches', () => {
  it('move only after the server took the change; a flip before the answer sends the same position again', async () => {
    // Collects the resolvers of unanswered requests, so the case decides when the server replies.
    const answers: ((reply: RVXhrRes | null) => void)[] = [];
    const set = jest
      .spyOn(RVBaseRepo, 'setSettingsInfo')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const state = new RVSettingSwitchesState();
    const sw = PRIVACY_SWITCHES.invisible;
    // Set by hand in place of a load. A stored 1 means that the invisible switch shows off.
    state.settings = { online_status_show: 1 };
    // Not awaited, because this request stays open until the case answers it further down.
    const first = state.flip(sw, true);
    // The switch still shows off, so the second flip asks for "on" again.
    const second = state.flip(sw, true);
    // Position on goes out as false: this setting is the reverse of what its switch shows.
    expect(set.mock.calls).toEqual([
      ['online_status_show', false],
      ['online_status_show', false],
    ]);
    expect(state.shown(sw)).toBe(false);
    // Both requests are accepted and both store 0, so the repeated flip does no more than the
    // first.
    answers.forEach((answer) => answer(json({ success: true })));
    await Promise.all([first, second]);
    expect(state.settings.online_status_show).toBe(0);
    expect(state.shown(sw)).toBe(true);
  });

  it('a refused change leaves the switch where it was', async () => {
    jest.spyOn(RVBaseRepo, 'setSettingsInfo').mockResolvedValue(json({ success: false, msg: 'VIP only' }));
    const state = new RVSettingSwitchesState();
    state.settings = { stranger_msg_switch: 0 };
    await state.flip(PRIVACY_SWITCHES.stranger, true);
    // The whole map is compared, which also shows that no other key was added.
    expect(state.settings).toEqual({ stranger_msg_switch: 0 });
  });

  it('the banner switch is stored at once, without a request', async () => {
    // Only watches the method, to prove that this switch never reaches it.
    const set = jest.spyOn(RVBaseRepo, 'setSettingsInfo');
    const state = new RVSettingSwitchesState();
    state.selectGlobalNotify(true);
    expect(PrefsHelper.getBool('global_notify_close')).toBe(true);
    expect(set).not.toHaveBeenCalled();
  });
});

describe('the language save', () => {
  it('stores nothing and keeps the language when the server refuses', async () => {
    // Starts from English so that asking for Arabic is a real change; the language in use would
    // return early.
    await RVTranslationsCore.init({ languageCode: 'en' });
    jest.spyOn(RVBaseRepo, 'updateServerLan').mockResolvedValue(json({ success: false, msg: 'Not now' }));
    await expect(saveLanguage({ languageCode: 'ar' }, () => true)).resolves.toBe(false);
    // Checks that the key is absent, not merely that it holds the old language.
    expect(PrefsHelper.containsKey('current_language')).toBe(false);
    expect(RVTranslationsCore.getLan()).toBe('en');
    expect(toastText()).toBe('Not now');
  });

  // The last two rows carry the same request error. Without a value the general retry text is
  // shown; with a refusal as value but no msg, the error's own text is used.
  it.each([
    ['no reply', null, 'server_return_error_retry'],
    [
      'a reply without a value',
      RVXhrRes.failure(new XhrError(XhrErrorCode.Json, 'bad body')),
      'server_return_error_retry',
    ],
    [
      'a refusal without msg, with a request error',
      new RVXhrRes(undefined, { success: false }, new XhrError(XhrErrorCode.Json, 'bad body'), undefined),
      'bad body',
    ],
  ])('toasts the right text for %s', async (_name, reply, text) => {
    await RVTranslationsCore.init({ languageCode: 'en' });
    jest.spyOn(RVBaseRepo, 'updateServerLan').mockResolvedValue(reply);
    await expect(saveLanguage({ languageCode: 'ar' }, () => true)).resolves.toBe(false);
    // 'bad body' is the text itself, while the other rows name a resource that has to be looked up
    // first.
    expect(toastText()).toBe(text === 'bad body' ? text : R.string(text));
  });

  it('sends nothing for the language in use', async () => {
    await RVTranslationsCore.init({ languageCode: 'en' });
    const update = jest.spyOn(RVBaseRepo, 'updateServerLan');
    // False stands for "nothing changed" here, the same result as a refusal; only the missing
    // request tells the two apart.
    await expect(saveLanguage({ languageCode: 'en' }, () => true)).resolves.toBe(false);
    expect(update).not.toHaveBeenCalled();
  });

  it('stores the bare language code after the server took it', async () => {
    jest.useFakeTimers();
    await RVTranslationsCore.init({ languageCode: 'en' });
    jest.spyOn(RVBaseRepo, 'updateServerLan').mockResolvedValue(json({ success: true }));
    const events: unknown[] = [];
    const listener = (_n: string, payload: unknown) => events.push(payload);
    eventCenter.addListener('event.change.lan', listener);
    // Kept instead of awaited: with a fake clock, a delay inside the save can only run out when
    // the next line moves the time.
    const saved = saveLanguage({ languageCode: 'ar' }, () => false);
    await jest.advanceTimersByTimeAsync(400);
    await expect(saved).resolves.toBe(true);
    expect(PrefsHelper.getString('current_language')).toBe('ar');
    expect(events).toEqual([{ languageCode: 'ar' }]);
    eventCenter.removeListener('event.change.lan', listener);
    // The current language outlives the case, so it is put back to English for those that follow.
    await RVTranslationsCore.init({ languageCode: 'en' });
  });
});

describe('the account rows', () => {
  // Builds only the members these cases need, hence the cast. The extraData object starts empty,
  // and load writes the bind flag into it.
  const platform = (tag: string, supported: boolean): RVThirdPlatform =>
    ({
      tag,
      extraData: {},
      getName: () => tag.toUpperCase(),
      supportLogin: async () => supported,
    }) as unknown as RVThirdPlatform;

  it('shows a row per offered platform, bound ones with the own name', async () => {
    await PrefsHelper.setString('name', 'Mira');
    const google = platform('google', true);
    // Bound on the server but not offered on this device: it gets no row, and its bind flag ends
    // up false.
    const whatsapp = platform('whatsapp', false);
    const other = platform('other', true);
    jest.spyOn(RVSettingsRepo, 'getThirdPlatformData').mockResolvedValue(
      create(UserThirdRespSchema, {
        success: true,
        data: {
          mobile: { phone: '501000001', area: '966' },
          email: 'mira@lumeno.test',
          platformData: [{ platform: 'google' }, { platform: 'whatsapp' }],
        },
      }),
    );
    const state = new RVSettingAccountState(() => [google, whatsapp, other]);
    await state.load();
    // Google is bound and shows the stored name, while the other platform is offered but unbound
    // and has an empty value.
    expect(state.accountItems.map((i) => [i.title, i.value])).toEqual([
      ['GOOGLE', 'Mira'],
      ['OTHER', ''],
    ]);
    expect([google.extraData.bind, whatsapp.extraData.bind, other.extraData.bind]).toEqual([
      true,
      false,
      false,
    ]);
    expect(state.passwordTarget).toBe('modify');
  });

  it('without phone and e-mail sends "Change password" to the bind choice; a failed load keeps all', async () => {
    jest
      .spyOn(RVSettingsRepo, 'getThirdPlatformData')
      .mockResolvedValueOnce(create(UserThirdRespSchema, { success: true, data: {} }))
      .mockResolvedValueOnce(null);
    const state = new RVSettingAccountState(() => []);
    await state.load();
    expect(state.passwordTarget).toBe('bindSelect');
    // Set by hand so that a failed load which cleared the fields would be noticed.
    state.phone = '1';
    await state.load();
    expect(state.phone).toBe('1');
  });
});

describe('the bind input and the cancellation', () => {
  // The rows follow the order of choice. The first has both a server code and a stored one, which
  // proves that the server's wins.
  it.each([
    ['the server', '20', '44', '20'],
    ['the stored preference', null, '44', '44'],
    ['the fallback', null, null, '996'],
  ])('takes the area code from %s', async (_case, server, stored, expected) => {
    jest.spyOn(RVLocationRepo, 'getAreaCode').mockResolvedValue(server);
    // A null row writes nothing, so the lookup finds no stored code instead of an empty one.
    if (stored !== null) await PrefsHelper.setString('area_code', stored);
    await expect(lookUpAreaCode()).resolves.toBe(expected);
  });

  it.each([
    ['both bindings', '966', 'a@b.cd', '501000001', ['email', 'a@b.cd']],
    ['a phone number', '966', '', '501000001', ['phone', '966', '501000001']],
  ])('an application with %s is verified by %j', async (_case, area, email, phone, expected) => {
    const login = RVBusinessManager.loginManager;
    // Both login pages are replaced, so the case sees which one was asked for without opening
    // either.
    const byEmail = jest.spyOn(login, 'showEmailCodeLogin').mockResolvedValue(null);
    const byPhone = jest.spyOn(login, 'showPhoneCodeLogin').mockResolvedValue(null);
    openVerification(area, email, phone);
    // The first item of the expected list names the way of verification. With both bindings the
    // e-mail is used, and the other way must stay untouched.
    if (expected[0] === 'email') {
      expect(byEmail).toHaveBeenCalledWith(expected[1], PhoneCodeType.cancelAccount);
      expect(byPhone).not.toHaveBeenCalled();
    } else {
      expect(byPhone).toHaveBeenCalledWith(expected[1], expected[2], PhoneCodeType.cancelAccount);
      expect(byEmail).not.toHaveBeenCalled();
    }
  });

  it('without any binding goes straight to the conditions page', () => {
    openVerification('', '', '');
    // The empty strings arrive at the page as null, and no code is passed because nothing was
    // verified.
    expect(top()).toEqual(
      expect.objectContaining({
        name: '/cancellationConfirm',
        args: { phone: null, areaCode: null, email: null, code: null },
      }),
    );
  });

  it('a short password is refused before anything is sent', async () => {
    const send = jest.spyOn(RVSettingsRepo, 'modifyLumenoPwd');
    // Five characters are too few. The new password and its repetition match, so they cannot be
    // the cause of the refusal.
    await expect(changePassword('12345', 'newpass', 'newpass')).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(toastText()).toBe(R.string('login_pwd_wrong_format'));
  });
});

describe('the black list', () => {
  it('keeps the indicator after a failed first load with its toast; a later failure keeps the list', async () => {
    // Three loads use these up in order: a refusal, a list with one entry, and a second refusal.
    const blacklist = jest
      .spyOn(RVSettingsRepo, 'blacklist')
      .mockResolvedValueOnce(create(BlockListRespSchema, { success: false, msg: 'busy' }))
      .mockResolvedValueOnce(create(BlockListRespSchema, { success: true, data: [{ uid: 90001 }] }))
      .mockResolvedValueOnce(create(BlockListRespSchema, { success: false, msg: 'again' }));
    const state = new RVSettingBlackListState();
    await state.load();
    // With no list to show yet, the page stays in its loading state after the refusal.
    expect([state.loading, toastText()]).toEqual([true, 'busy']);
    await state.load();
    await state.load();
    // The last refusal changes the toast but neither the list nor the loading flag.
    expect([state.loading, state.blockList.map((b) => b.uid), toastText()]).toEqual([
      false,
      [90001],
      'again',
    ]);
    expect(blacklist).toHaveBeenCalledTimes(3);
  });
});
