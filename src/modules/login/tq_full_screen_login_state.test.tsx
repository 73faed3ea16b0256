// The full-screen sign-in entry's rules: the form checks, the agreement, the existence check and
// the page it leads to, the login event, and the area code with its lookup.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { rvDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { Toast } from '../../common/tools/rv_toast';
import { Country } from '../../models/base/model/country';
import { LicenseType, LoginType, PhoneCodeType } from '../../models/base/model/user_enums';
import {
  EmailExistResponseSchema,
  MobileExistResponseSchema,
} from '../../models/login/protobuf/generated/login_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVLocationRepo } from '../../repo/rv_location_repo';
import { RVLoginRepo } from '../../repo/rv_login_repo';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { RVEmailPwdLoginPage } from './email/rv_email_pwd_login_page';
import { RVLoginVerifyCodePage } from './email/rv_login_verify_code_page';
import { RVPhoneAreaCodePage } from './phone/rv_phone_area_code_page';
import { TQFullScreenLoginState } from './tq_full_screen_login_state';
import * as loginCommon from './widget/rv_login_common';

/**
 * Drains twenty rounds of promise callbacks, so an await chain of that depth settles without
 * moving the fake clock. Work that waits on a timer stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The Promise constructor runs its executor at once, so resolve is already assigned when the
 * function returns. Tests use this to keep a lookup or check pending while they look at the state
 * in between.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * With only success given, the data says no account and no password, which onNext turns into the
 * register code page.
 */
const mobileAnswer = (fields: { success: boolean; msg?: string; exist?: boolean; hasPassword?: boolean }) =>
  create(MobileExistResponseSchema, {
    success: fields.success,
    msg: fields.msg ?? '',
    data: { exist: fields.exist ?? false, hasPassword: fields.hasPassword ?? false },
  });

const emailAnswer = (fields: { success: boolean; exist?: boolean; hasPassword?: boolean }) =>
  create(EmailExistResponseSchema, {
    success: fields.success,
    data: { exist: fields.exist ?? false, hasPassword: fields.hasPassword ?? false },
  });

let toasts: string[];
/**
 * Empty texts are dropped, so an empty toasts array means that no message with words in it was
 * shown.
 */
const onToast = (text: string) => {
  if (text.length > 0) toasts.push(text);
};
let areaLookup: jest.SpyInstance;
let mobileExist: jest.SpyInstance;
let emailExist: jest.SpyInstance;
let passwordPage: jest.SpyInstance;
let codePage: jest.SpyInstance;
let states: TQFullScreenLoginState[];

/** A started page state; phone mode unless told. */
function started(loginType: LoginType = LoginType.whatsapp): TQFullScreenLoginState {
  const state = new TQFullScreenLoginState(loginType);
  // Recorded before initState adds a listener to the shared event centre, so afterEach can dispose
  // the state even when a test fails halfway.
  states.push(state);
  // The stored or default area code and the stored entry are set when this returns. The looked-up
  // code comes after an await, so a test has to flush to see it.
  state.initState();
  return state;
}

/** A started state with the entry typed and the agreement ticked. */
async function ready(text: string, loginType: LoginType = LoginType.whatsapp) {
  const state = started(loginType);
  // Lets the area code lookup settle before the entry is typed, so the validity that the test
  // reads no longer depends on a pending answer.
  await flush();
  state.setText(text);
  // With the box ticked, onNext goes straight to the form check and doesn't open the confirmation
  // dialog.
  state.onCheckStatusChange(true);
  return state;
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
  // Registered once for the whole run. The listener reads the toasts variable at each call, so
  // beforeEach can swap in a new array without registering again.
  Toast.addQueuedListener(onToast);
});
afterAll(() => Toast.removeQueuedListener(onToast));

beforeEach(async () => {
  jest.useFakeTimers();
  // A new memory store for each test, because initState reads the last entry, the area code and
  // the country from the preferences, and a completed login writes the entry back.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  appNavigator.reset();
  // A page below the entry page gives a pop somewhere to land, so tests can tell a closed entry
  // page by the current name going back to '/login'.
  appNavigator.push(RVRoute.page('/login', () => null));
  // This is a static field that one test sets to false. A state copies it when constructed, so it
  // has to be reset before any state is made.
  RVLocationRepo.canChangeArea = true;
  Toast.reset();
  toasts = [];
  states = [];
  // A null code makes _getAreaCode stop before it touches the area, so the stored code or "966"
  // stays unless a test overrides the lookup.
  areaLookup = jest.spyOn(RVLocationRepo, 'getAreaCode').mockResolvedValue(null);
  mobileExist = jest.spyOn(RVLoginRepo, 'mobileExist').mockResolvedValue(mobileAnswer({ success: true }));
  emailExist = jest.spyOn(RVLoginRepo, 'emailExist').mockResolvedValue(emailAnswer({ success: true }));
  passwordPage = jest.spyOn(RVEmailPwdLoginPage, 'show').mockResolvedValue(null);
  // Null is neither "loginSuccess" nor true, so by default onNext treats the return from either
  // page as no login and leaves the entry page open.
  codePage = jest.spyOn(RVLoginVerifyCodePage, 'show').mockResolvedValue(null);
});

afterEach(async () => {
  // States that a test has already disposed may be in the list too; dispose returns early on the
  // second call.
  for (const state of states) state.dispose();
  // Loops over a copy, so a close that takes its route out of the list can't make the loop skip
  // the next one.
  for (const route of [...rvDialogNavigator.routes]) route.close();
  RVCommonLoading.dismiss();
  // Timers due within 500 ms run here while the clock is still fake, inside act so that view
  // updates they cause are applied before the next test.
  await act(() => jest.advanceTimersByTimeAsync(500));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the form of the entry', () => {
  // Outside area 86 the rows turn on length after trimming: ' 12345 ' has seven characters as
  // typed but five trimmed and is refused, while 'ab-12c' passes with six. For 86, two numbers of
  // eleven digits differ in result by their opening digits.
  it.each([
    ['86', '13812345678', true],
    ['86', '19912345678', true],
    ['86', '11812345678', false],
    ['86', '1381234567', false],
    ['966', '12345', false],
    ['966', '123456', true],
    ['966', '123456789012', true],
    ['966', ' 123456 ', true],
    ['966', ' 12345 ', false],
    ['20', 'ab-12c', true],
  ])('area %s, number %j: next enabled %s', async (area, text, valid) => {
    // Has to be stored before the state starts, since initState reads the area code synchronously.
    await PrefsHelper.setString('area_code', area);
    const state = await ready(text);
    expect(state.areaCode).toBe(area);
    expect(state.nextEnabled).toBe(valid);
    // onNext runs the form check itself and doesn't look at nextEnabled, so calling it with an
    // invalid entry reaches the toast and not the server.
    await state.onNext();
    if (valid) {
      expect(mobileExist).toHaveBeenCalledWith(text.trim(), area);
      expect(toasts).toEqual([]);
    } else {
      expect(mobileExist).not.toHaveBeenCalled();
      expect(toasts).toEqual(['Wrong phone number']);
    }
  });

  // Blanks around the address are trimmed before the check and before sending, but a blank inside
  // it stays and makes it invalid.
  it.each([
    ['ann@mail.co', true],
    ['  ann@mail.co  ', true],
    ['ann@m.co', false],
    ['ann@mail.c', false],
    ['an n@mail.co', false],
    ['ann@abcde', true],
    ['ann@abcd', false],
    ['', false],
  ])('e-mail %j: next enabled %s', async (text, valid) => {
    const state = await ready(text, LoginType.email);
    expect(state.nextEnabled).toBe(valid);
    await state.onNext();
    if (valid) {
      expect(emailExist).toHaveBeenCalledWith(text.trim());
      expect(toasts).toEqual([]);
    } else {
      expect(emailExist).not.toHaveBeenCalled();
      expect(toasts).toEqual(['Incorrect e-mail format']);
    }
  });

  // setText measures the e-mail entry after trimming and the phone entry as typed, so three blanks
  // count as length 0 in one mode and 3 in the other. onClear goes through setText as well, which
  // resets both button flags.
  it('shows the clear button for blanks in phone mode only', async () => {
    const phone = started();
    const email = started(LoginType.email);
    phone.setText('   ');
    email.setText('   ');
    expect([phone.hasText, email.hasText]).toEqual([true, false]);
    email.setText(' a');
    expect(email.hasText).toBe(true);
    email.onClear();
    expect([email.text, email.hasText]).toEqual(['', false]);
  });

  it('enables next by a valid entry alone, before the agreement is ticked', async () => {
    const state = started();
    state.setText('5551234');
    expect(state.agreed).toBe(false);
    expect(state.nextEnabled).toBe(true);
  });

  // initState assigns the stored text directly and not through setText, so both flags start false
  // even for a valid entry. Ticking the agreement recomputes nextEnabled alone, which is why
  // hasText stays false until the text changes.
  it.each([
    [LoginType.whatsapp, 'last.mobile', '5551234'],
    [LoginType.email, 'last.email', 'ann@mail.co'],
  ])('%s mode shows the stored %s, its buttons following its first change', async (loginType, key, text) => {
    await PrefsHelper.setString(key, text);
    const state = started(loginType);
    await flush();
    expect(state.text).toBe(text);
    expect([state.hasText, state.nextEnabled]).toEqual([false, false]);
    state.onCheckStatusChange(true);
    expect([state.hasText, state.nextEnabled]).toEqual([false, true]);
    state.setText(`${text}9`);
    expect([state.hasText, state.nextEnabled]).toEqual([true, loginType === LoginType.whatsapp]);
  });

  it('enables next for a stored number once the lookup changes the area code', async () => {
    await PrefsHelper.setString('last.mobile', '5551234');
    const lookup = deferred<string | null>();
    areaLookup.mockReturnValue(lookup.promise);
    const state = started();
    await flush();
    expect(state.nextEnabled).toBe(false);
    // A code from the lookup goes through _setArea, which recomputes nextEnabled but leaves
    // hasText alone. The clear button therefore stays hidden although a number is shown.
    lookup.resolve('20');
    await flush();
    expect([state.areaCode, state.hasText, state.nextEnabled]).toEqual(['20', false, true]);
  });
});

describe('the agreement', () => {
  it('asks first, and "Agree" goes on with the same entry without a second tap', async () => {
    const state = started();
    state.setText('5551234');
    let next!: Promise<void>;
    // onNext reaches the dialog without waiting for anything first, so its route is already in the
    // navigator when this act ends and no flush is needed.
    act(() => {
      next = state.onNext();
    });
    expect(rvDialogNavigator.routes).toHaveLength(1);
    expect(mobileExist).not.toHaveBeenCalled();
    render(rvDialogNavigator.routes[0].view);
    expect(screen.getByText('Please Confirm')).toBeTruthy();
    expect(screen.getByTestId('login-confirm-agreement')).toHaveTextContent(
      'Agree to receive SMS by checking Terms of Service And Privacy Policy',
    );
    expect(screen.getByTestId('login-confirm-user-agreement')).toHaveStyle({ color: '#C0445D' });
    // Replaced so that pressing the links only records which licence was asked for. The dialog has
    // to stay open after both presses, as the route count below checks.
    const license = jest.spyOn(loginCommon, 'showUserLicense').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('login-confirm-user-agreement'));
    fireEvent.press(screen.getByTestId('login-confirm-privacy-policy'));
    expect(license.mock.calls).toEqual([[LicenseType.USER_AGREEMENT3], [LicenseType.USER_AGREEMENT2]]);
    expect(rvDialogNavigator.routes).toHaveLength(1);
    expect(screen.getByTestId('common-alert-close')).toBeTruthy();
    expect(screen.queryByTestId('common-alert-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('common-alert-sure'));
    // The first onNext awaits the dialog, which then ticks the box and awaits a second onNext. Its
    // promise therefore covers the existence check and the code page too.
    await act(() => next);
    expect(state.agreed).toBe(true);
    expect(rvDialogNavigator.routes).toHaveLength(0);
    expect(mobileExist).toHaveBeenCalledTimes(1);
    expect(mobileExist).toHaveBeenCalledWith('5551234', '966');
    expect(codePage).toHaveBeenCalledTimes(1);
  });

  it('closed without agreeing leaves the box unticked and sends nothing', async () => {
    const state = started();
    state.setText('5551234');
    const next = state.onNext();
    // Only an answer of exactly true counts as agreement, so closing with null ends onNext before
    // the box is ticked.
    rvDialogNavigator.routes[0].close(null);
    await next;
    expect(state.agreed).toBe(false);
    expect(mobileExist).not.toHaveBeenCalled();
  });
});

describe('after the existence check', () => {
  // The password page needs both exist and hasPassword. For a refusal readExistAnswer ignores the
  // data and reports exist as false, so even an answer carrying two true values leads to the
  // register code page.
  it.each([
    ['an account with a password', 'password', null, { success: true, exist: true, hasPassword: true }],
    ['an account without a password', 'code', 'login', { success: true, exist: true, hasPassword: false }],
    ['an unknown account', 'code', 'register', { success: true, exist: false, hasPassword: false }],
    [
      'an unknown account said to have a password',
      'code',
      'register',
      { success: true, exist: false, hasPassword: true },
    ],
    ['a refusal', 'code', 'register', { success: false, exist: true, hasPassword: true, msg: '' }],
  ])('phone: %s opens the %s page', async (_name, page, screenType, answer) => {
    mobileExist.mockResolvedValue(mobileAnswer(answer));
    const state = await ready('5551234');
    await state.onNext();
    if (page === 'password') {
      // The second argument is the country flag, empty here because no country is stored. The
      // entry goes in the mobile place and the e-mail place is null.
      expect(passwordPage).toHaveBeenCalledWith('966', '', null, '5551234');
      expect(codePage).not.toHaveBeenCalled();
    } else {
      expect(passwordPage).not.toHaveBeenCalled();
      expect(codePage).toHaveBeenCalledWith(LoginType.whatsapp, 'login', {
        screenType: screenType === 'login' ? PhoneCodeType.login : PhoneCodeType.register,
        email: null,
        mobile: '5551234',
        areaCode: '966',
      });
    }
    expect(toasts).toEqual([]);
    expect(RVCommonLoading.visible).toBe(false);
  });

  it.each([
    ['an account with a password', { success: true, exist: true, hasPassword: true }, 'password'],
    ['an unknown account', { success: true, exist: false }, 'register'],
  ])('e-mail: %s', async (_name, answer, page) => {
    // In e-mail mode initState returns before it reads an area code, so both pages get an empty
    // one, and they get the address without its blanks.
    emailExist.mockResolvedValue(emailAnswer(answer));
    const state = await ready(' ann@mail.co ', LoginType.email);
    await state.onNext();
    if (page === 'password') expect(passwordPage).toHaveBeenCalledWith('', '', 'ann@mail.co', null);
    else
      expect(codePage).toHaveBeenCalledWith(LoginType.email, 'login', {
        screenType: PhoneCodeType.register,
        email: 'ann@mail.co',
        mobile: null,
        areaCode: '',
      });
  });

  it('holds the loading indicator while the check runs, and a second tap sends nothing', async () => {
    const answer = deferred<ReturnType<typeof mobileAnswer>>();
    mobileExist.mockReturnValue(answer.promise);
    const state = await ready('5551234');
    const next = state.onNext();
    await flush();
    expect(RVCommonLoading.visible).toBe(true);
    // The first check is still unanswered, so this call passes the form check and returns at the
    // _checking guard. It isn't queued for later.
    const again = state.onNext();
    answer.resolve(mobileAnswer({ success: true }));
    await Promise.all([next, again]);
    expect(RVCommonLoading.visible).toBe(false);
    expect(mobileExist).toHaveBeenCalledTimes(1);
    expect(codePage).toHaveBeenCalledTimes(1);
  });

  // onNext awaits the follow-up page before it looks at errorText, so the message can't appear
  // over the code page, and a completed login drops it.
  it("shows a refusal's message only after the code page came back without a login", async () => {
    mobileExist.mockResolvedValue(mobileAnswer({ success: false, msg: 'Try again tomorrow' }));
    const back = deferred<string | null>();
    codePage.mockReturnValue(back.promise);
    const state = await ready('5551234');
    const next = state.onNext();
    await flush();
    expect(codePage).toHaveBeenCalledWith(
      LoginType.whatsapp,
      'login',
      expect.objectContaining({ screenType: PhoneCodeType.register }),
    );
    expect(toasts).toEqual([]);
    back.resolve(null);
    await next;
    expect(toasts).toEqual(['Try again tomorrow']);
  });

  it('opens the register code page without a message when no answer came', async () => {
    // A null answer has no message, so errorText becomes null and the return from the code page
    // shows nothing.
    mobileExist.mockResolvedValue(null);
    const state = await ready('5551234');
    await state.onNext();
    expect(codePage).toHaveBeenCalledWith(
      LoginType.whatsapp,
      'login',
      expect.objectContaining({ screenType: PhoneCodeType.register }),
    );
    expect(toasts).toEqual([]);
  });

  it.each([
    ['"loginSuccess"', true, 'loginSuccess'],
    ['true', true, true],
    ['nothing', false, null],
    ['another text', false, 'retrieve_password'],
  ])('after the follow-up page answers %s, closes itself with true: %s', async (_name, closes, result) => {
    // A refusal with a message lets each row show both outcomes: a login closes the page and
    // stores the number, anything else shows 'refused' and stores nothing.
    mobileExist.mockResolvedValue(mobileAnswer({ success: false, msg: 'refused' }));
    codePage.mockResolvedValue(result);
    // The state has no route of its own here, so closing falls back to popping the top route. This
    // page must be on top for that to hit the right one.
    const pageResult = appNavigator.pushPage('/loginByEmail', () => null);
    const state = await ready('5551234');
    await state.onNext();
    expect(appNavigator.currentName).toBe(closes ? '/login' : '/loginByEmail');
    if (closes) {
      await expect(pageResult).resolves.toBe(true);
      expect(toasts).toEqual([]);
      expect(PrefsHelper.getString('last.mobile')).toBe('5551234');
    } else {
      expect(toasts).toEqual(['refused']);
      expect(PrefsHelper.containsKey('last.mobile')).toBe(false);
    }
  });

  it('does nothing more when the page went away while the check ran', async () => {
    const answer = deferred<ReturnType<typeof mobileAnswer>>();
    mobileExist.mockReturnValue(answer.promise);
    const state = await ready('5551234');
    const next = state.onNext();
    await flush();
    // onNext dismisses the loading indicator before it checks for disposal, so the indicator goes
    // away although neither page opens.
    state.dispose();
    answer.resolve(mobileAnswer({ success: true, exist: true, hasPassword: true }));
    await next;
    expect(RVCommonLoading.visible).toBe(false);
    expect(passwordPage).not.toHaveBeenCalled();
    expect(codePage).not.toHaveBeenCalled();
  });
});

describe('the login event', () => {
  it('pops the top route with "loginSuccess", which closes the entry page, and stores the entry', async () => {
    let codeRoute!: Promise<unknown>;
    codePage.mockImplementation(() => {
      // Returning the pushed route's own promise ties the two steps together: what the event pops
      // the code page with becomes the result that onNext is waiting for.
      codeRoute = appNavigator.pushPage('/loginByCode', () => null);
      return codeRoute;
    });
    const entry = appNavigator.pushPage('/loginByEmail', () => null);
    const state = await ready('ann@mail.co', LoginType.email);
    const next = state.onNext();
    await flush();
    expect(appNavigator.currentName).toBe('/loginByCode');
    // The handler takes no arguments, so the payload doesn't matter. It pops '/loginByCode' with
    // "loginSuccess"; onNext then resumes and pops '/loginByEmail' with true.
    eventCenter.emit('event.login', { origin: 0, now: 100001 });
    await expect(codeRoute).resolves.toBe('loginSuccess');
    await next;
    await expect(entry).resolves.toBe(true);
    expect(appNavigator.currentName).toBe('/login');
    expect(PrefsHelper.getString('last.email')).toBe('ann@mail.co');
  });

  it('closes its own route, not the password set-up that a new account opened above it', async () => {
    // The code page announces the login, then opens the set-up on top, as a new account's code login does.
    codePage.mockImplementation(() => {
      const codeRoute = appNavigator.pushPage('/loginByCode', () => null);
      // The event pops the code page and the set-up page is pushed in the same callback, before
      // onNext can resume. When it does, '/pwdInput' is on top and the entry page lies below it.
      void Promise.resolve().then(() => {
        eventCenter.emit('event.login', { origin: 0, now: 100009 });
        void appNavigator.pushPage('/pwdInput', () => null);
      });
      return codeRoute;
    });
    const entry = appNavigator.pushPage('/loginByEmail', () => null);
    const state = await ready('new@mail.co', LoginType.email);
    // Stands in for the view, which sets the route. With a null route the state would pop the top
    // page, here '/pwdInput', instead of removing its own.
    state.route = appNavigator.current;
    await state.onNext();
    // A route taken out from below the top is removed, not popped with a value, so its result is
    // undefined and not true.
    await expect(entry).resolves.toBeUndefined();
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/login', '/pwdInput']);
  });

  // _submitted is set only after an existence check, so a login event before that still pops the
  // top page but has no entry to store.
  it('is not heard once the page is gone, and stores nothing without an entry sent', async () => {
    const state = started();
    state.setText('5551234');
    const entry = appNavigator.pushPage('/loginByEmail', () => null);
    eventCenter.emit('event.login', { origin: 0, now: 1 });
    await expect(entry).resolves.toBe('loginSuccess');
    expect(PrefsHelper.containsKey('last.mobile')).toBe(false);
    state.dispose();
    expect(eventCenter.hasListeners('event.login')).toBe(false);
    appNavigator.pushPage('/loginByEmail', () => null);
    eventCenter.emit('event.login', { origin: 0, now: 1 });
    expect(appNavigator.currentName).toBe('/loginByEmail');
  });
});

describe('the area code', () => {
  const egypt = { id: 4, country_phone_code: '20', img: 'https://flags.example/eg.svg', name_en: 'Egypt' };

  it('starts with "966", then takes the looked-up code and its located flag', async () => {
    const lookup = deferred<string | null>();
    // The country is stored before the code is returned, because _loadCountry reads the
    // preferences right after the new code is set and compares the two.
    areaLookup.mockImplementation(async () => {
      const code = await lookup.promise;
      await PrefsHelper.setMap('last_ip_country', egypt);
      await PrefsHelper.setString('area_code', '20');
      return code;
    });
    const state = started();
    expect(state.areaCode).toBe('966');
    expect(state.countryFlag).toBe('');
    lookup.resolve('20');
    await flush();
    expect(state.areaCode).toBe('20');
    expect(state.countryFlag).toBe('https://flags.example/eg.svg');
  });

  // The default lookup answers null, which ends _getAreaCode before it changes the area or reloads
  // the flag.
  it('starts with the stored code and its flag, which a lookup without a code keeps', async () => {
    await PrefsHelper.setString('area_code', '20');
    await PrefsHelper.setMap('last_ip_country', egypt);
    const state = started();
    await flush();
    expect([state.areaCode, state.countryFlag]).toEqual(['20', 'https://flags.example/eg.svg']);
  });

  // The first row fails in parsing and the second parses to something that isn't a plain map. The
  // third is readable, but its code 966 doesn't match the area 20.
  it.each([
    ['not JSON', '{"country_phone_code":'],
    ['not an object', '[1,2]'],
    ['another country', JSON.stringify({ country_phone_code: '966', img: 'https://flags.example/sa.svg' })],
  ])('shows no flag for a stored country that is %s', async (_name, stored) => {
    await PrefsHelper.setString('area_code', '20');
    await PrefsHelper.setString('last_ip_country', stored);
    const state = started();
    await flush();
    expect([state.areaCode, state.countryFlag]).toEqual(['20', '']);
  });

  it('opens the picker while changeable and takes the chosen country', async () => {
    const picker = jest
      .spyOn(RVPhoneAreaCodePage, 'show')
      .mockImplementation(async ({ onSelectCountry } = {}) => {
        // The state takes the country from this callback and ignores the value that show resolves
        // with.
        onSelectCountry?.(
          Country.fromJson({ country_phone_code: '86', img: 'https://flags.example/cn.png' }),
        );
        return '86';
      });
    // The same eleven digits are valid under 966 but not under 86, so the change of country alone
    // has to turn nextEnabled off.
    const state = await ready('11812345678');
    expect(state.nextEnabled).toBe(true);
    await state.onAreaCodeTap();
    expect(picker).toHaveBeenCalledTimes(1);
    expect([state.areaCode, state.countryFlag]).toEqual(['86', 'https://flags.example/cn.png']);
    expect(state.nextEnabled).toBe(false);
  });

  it('keeps a chosen country when the lookup answers later', async () => {
    const lookup = deferred<string | null>();
    areaLookup.mockReturnValue(lookup.promise);
    jest.spyOn(RVPhoneAreaCodePage, 'show').mockImplementation(async ({ onSelectCountry } = {}) => {
      onSelectCountry?.(Country.fromJson({ country_phone_code: '212' }));
      return '212';
    });
    const state = started();
    await state.onAreaCodeTap();
    // The late answer arrives after _areaChosen was set, so _getAreaCode returns before it could
    // put 966 over the chosen 212.
    lookup.resolve('966');
    await flush();
    expect(state.areaCode).toBe('212');
  });

  it('does not open the picker once the lookup refused changes', async () => {
    const picker = jest.spyOn(RVPhoneAreaCodePage, 'show').mockResolvedValue('20');
    areaLookup.mockImplementation(async () => {
      // This runs during initState, so the static flag is already false when started returns. The
      // state keeps its own copy, which stays true until the awaited lookup is handled.
      RVLocationRepo.canChangeArea = false;
      return '966';
    });
    const state = started();
    expect(state.canChangeArea).toBe(true);
    await flush();
    expect(state.canChangeArea).toBe(false);
    await state.onAreaCodeTap();
    expect(picker).not.toHaveBeenCalled();
    expect(state.areaCode).toBe('966');
  });

  it('looks nothing up in e-mail mode', async () => {
    const state = started(LoginType.email);
    await flush();
    expect(areaLookup).not.toHaveBeenCalled();
    expect(state.areaCode).toBe('');
  });
});
