// The code and password pages as drawn: their routes and results, the four code cells, the confirm
// button's guard, the resend control, the rule ticks and the route that has no account to show.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardEvent, StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVTextDirectionContext, TextDirection } from '../../../common/theme/rv_text_direction';
import { RVXhrRes } from '../../../models/base/rv_xhr_res';
import { LoginType, PhoneCodeType } from '../../../models/base/model/user_enums';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVLocationRepo } from '../../../repo/rv_location_repo';
import { RVLoginRepo } from '../../../repo/rv_login_repo';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import { RVRouteContext } from '../../../common/navigation/rv_route_context';
import { RVEmailPwdLoginPage, RVEmailPwdLoginRoutePage } from './rv_email_pwd_login_page';
import { RVEmailPwdSetupPage } from './rv_email_pwd_setup_page';
import { RVLoginVerifyCodePage } from './rv_login_verify_code_page';

/**
 * Awaiting resolved promises runs queued promise callbacks without moving the fake clock, so a
 * page's requests can settle while its countdown stands still. Twenty turns cover the short chains
 * of these pages; a longer chain of awaits would still be pending when flush returns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Draws the route on top as the navigation host would, in the layout direction given. */
async function draw(direction: TextDirection = 'ltr') {
  // A page has to be pushed before this is called, because it draws whatever route is current at
  // that moment. The same route object goes into the context, which is how the page finds the
  // route it has to close.
  const route = appNavigator.current!;
  const view = render(
    <RVTextDirectionContext.Provider value={direction}>
      <RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>
    </RVTextDirectionContext.Provider>,
  );
  // Runs the mount effects' promise chains inside act, so the state changes they cause are
  // rendered before a test looks at the screen.
  await act(flush);
  return { route, view };
}

/**
 * The style prop may be a nested array, so it is flattened first; where several entries set
 * backgroundColor, the last one wins, as it does on screen.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

// The navigator is shared by all tests, so it is emptied and given one base route each time. The
// page under test then lies on top of something and can be popped. The send request is stubbed
// here because the code page sends a code as soon as it opens.
beforeEach(async () => {
  jest.useFakeTimers();
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  appNavigator.reset();
  appNavigator.push(RVRoute.page('/loginByEmail', () => null));
  jest
    .spyOn(RVLoginRepo, 'loginSendVerifyCode')
    .mockResolvedValue(new RVXhrRes(undefined, { success: true }, undefined, undefined));
});

// Spies are put back first, so each test starts from the real repo methods plus the stub made in
// beforeEach. The real clock returns last, which drops any countdown left by a page.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the verification-code page', () => {
  async function openCodePage(screenType: PhoneCodeType) {
    // The promise from show settles only once the page closes, so it is kept rather than awaited
    // here. The assignment happens inside the act callback, which the compiler cannot follow,
    // hence the definite assignment mark.
    let result!: Promise<string | null>;
    act(() => {
      result = RVLoginVerifyCodePage.show(LoginType.phone, 'login', {
        areaCode: '966',
        mobile: '5551234',
        screenType,
      });
    });
    const drawn = await draw();
    // The promise is returned inside an object on purpose: returned bare from an async function it
    // would be awaited, and openCodePage would hang until the page closed.
    return { ...drawn, result };
  }

  it('opens as "/loginByCode", sends the first code and resolves null on back', async () => {
    const { route, result } = await openCodePage(PhoneCodeType.login);
    expect(route.name).toBe('/loginByCode');
    expect(RVLoginRepo.loginSendVerifyCode).toHaveBeenCalledWith(PhoneCodeType.login, '5551234', '966', null);
    expect(screen.getByTestId('verify-code-title')).toHaveTextContent('Enter verification code');
    expect(screen.getByTestId('verify-code-sent-to')).toHaveTextContent('The code has been sent to 5551234');
    // void drops what pop returns, so act gets a plain synchronous callback and does not mistake
    // the result for a promise to wait on.
    act(() => void appNavigator.pop());
    // Popped without a value, the route gives no string, and show turns everything that is not a
    // string into null.
    await expect(result).resolves.toBeNull();
  });

  it('four cells take digits only; filled and current cells show the accent, the others the muted colour', async () => {
    await openCodePage(PhoneCodeType.login);
    const field = screen.getByTestId('verify-code-cells-input');
    expect(field.props).toMatchObject({ keyboardType: 'number-pad', maxLength: 4 });
    // The letter is dropped and the digits close up: "7a3" becomes "73", so 7 lands in cell 0 and
    // 3 in cell 1, with no gap between them.
    fireEvent.changeText(field, '7a3');
    expect(screen.getByTestId('verify-code-cells-cell-0')).toHaveTextContent('7');
    expect(screen.getByTestId('verify-code-cells-cell-1')).toHaveTextContent('3');
    // With two digits in, cells 0 and 1 are filled and cell 2 is the current one, which makes
    // three accent colours; only cell 3 is muted. The accent is the page's ACCENT_COLOR written
    // out.
    expect(['0', '1', '2', '3'].map((i) => colourOf(`verify-code-cells-cell-${i}`))).toEqual([
      '#C0445D',
      '#C0445D',
      '#C0445D',
      '#633B43',
    ]);
    expect(screen.getByTestId('verify-code-cells-cell-3')).toHaveStyle({
      width: 60,
      height: 60,
      borderRadius: 12,
    });
  });

  it('the confirm button does nothing until four digits are in', async () => {
    // The stub refuses the code, as this test is about whether and with what the request goes out,
    // not about what follows a login.
    const login = jest
      .spyOn(RVLoginRepo, 'login')
      .mockResolvedValue(
        new RVXhrRes(undefined, { success: false, msg: 'Wrong code' }, undefined, undefined),
      );
    await openCodePage(PhoneCodeType.login);
    fireEvent.changeText(screen.getByTestId('verify-code-cells-input'), '123');
    fireEvent.press(screen.getByTestId('verify-code-confirm'));
    // Flushing before the negative check matters: a login started asynchronously by the press
    // would otherwise go unnoticed and the test would pass for the wrong reason.
    await act(flush);
    expect(login).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('verify-code-cells-input'), '1234');
    fireEvent.press(screen.getByTestId('verify-code-confirm'));
    await act(flush);
    expect(login).toHaveBeenCalledWith('sms', '5551234', '966', '1234', null, { channel: null });
  });

  it('the resend control counts down after the first send and comes back with its icon', async () => {
    await openCodePage(PhoneCodeType.login);
    expect(screen.getByTestId('verify-code-resend')).toHaveTextContent('Resend');
    expect(screen.getByTestId('verify-code-resend-icon')).toBeTruthy();
    // The count starts from 60, so one second leaves 59. The further 59000 ms below bring the
    // total to 60000 ms, where the count ends and the icon returns.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('verify-code-resend')).toHaveTextContent('Resend 59s');
    expect(screen.queryByTestId('verify-code-resend-icon')).toBeNull();
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByTestId('verify-code-resend-icon')).toBeTruthy();
  });

  it('the field of the password kinds takes four characters and shows the countdown before "Resend"', async () => {
    await openCodePage(PhoneCodeType.retrieve);
    // The password kinds draw the one-line field instead of the cells. queryByTestId is used
    // because it returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('verify-code-cells')).toBeNull();
    expect(screen.getByTestId('verify-code-title')).toHaveTextContent('Code');
    const field = screen.getByTestId('verify-code-field-field');
    expect(field.props).toMatchObject({ placeholder: 'Code', maxLength: 4, secureTextEntry: false });
    // Unlike the cells, this field keeps letters. A fired event is not cut by the native
    // maxLength, so "ab1c9" turning into "ab1c" shows that the text handler itself limits the code
    // to four characters.
    fireEvent.changeText(field, 'ab1c9');
    expect(screen.getByTestId('verify-code-field-field').props.value).toBe('ab1c');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('verify-code-resend')).toHaveTextContent('59s Resend');
  });
});

describe('every page', () => {
  // The rows hold functions, not opened pages, because the table is evaluated while tests are
  // being collected, before beforeEach has reset the navigator and set the stubs.
  it.each([
    [
      'verify-code-page',
      () => RVLoginVerifyCodePage.show(LoginType.email, null, { email: 'mona@lumeno.test' }),
    ],
    ['pwd-setup-page', () => RVEmailPwdSetupPage.show(null, 'mona@lumeno.test', null, PhoneCodeType.login)],
    ['pwd-login-page', () => RVEmailPwdLoginPage.show(null, null, 'mona@lumeno.test', null)],
  ])('%s keeps a space as high as the keyboard and hides it on a tap outside', async (page, show) => {
    // The e-mail row has its own send request, which beforeEach does not stub, so it is answered
    // here.
    jest
      .spyOn(RVLoginRepo, 'loginSendEmailVerifyCode')
      .mockResolvedValue(new RVXhrRes(undefined, { success: true }, undefined, undefined));
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    // The original is bound before the spy replaces it. Calling Keyboard.addListener from inside
    // the mock would reach the mock again and recurse without end. Returning the real subscription
    // lets the page unsubscribe as usual.
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return addListener(name, listener);
    });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    act(() => void show());
    await draw();
    expect(colourOf(page)).toBe('#41151E');
    expect(screen.getByTestId(`${page}-keyboard-space`)).toHaveStyle({ height: 0 });
    // The captured handler is called directly, since no real keyboard appears in a test. If
    // nothing had subscribed to keyboardDidShow, the optional call would do nothing and the height
    // check below would fail.
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(screen.getByTestId(`${page}-keyboard-space`)).toHaveStyle({ height: 300 });
    fireEvent.press(screen.getByTestId(`${page}-outside`));
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('the buttons at phone size', () => {
  // The screen metrics outlive a test, so the design window is put back for the tests that follow.
  afterEach(() => useDesignWindow());

  // The vertical scale is 844 / 812, about 1.039, so 53 units come to about 55.09. Scaling twice
  // would give about 57.26, and five decimals of precision tell the two apart.
  it.each([
    [
      'pwd-setup-confirm',
      () => RVEmailPwdSetupPage.show(null, 'mona@lumeno.test', null, PhoneCodeType.login),
    ],
    ['pwd-setup-skip', () => RVEmailPwdSetupPage.show(null, 'mona@lumeno.test', null, PhoneCodeType.login)],
    ['pwd-login-button', () => RVEmailPwdLoginPage.show(null, null, 'mona@lumeno.test', null)],
  ])(
    '%s is 50 units and its 3 below high, scaled once, as on the full-screen login page',
    async (id, show) => {
      // The new metrics go in first and the scaler is refreshed after them, both before the page
      // is drawn, because the sizes are computed during render.
      RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }));
      RVScreenScaler.refresh();
      act(() => void show());
      await draw();
      // 53 design units of an 812-unit-high design on an 844-point-high window.
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).height).toBeCloseTo((53 * 844) / 812, 5);
    },
  );
});

describe('the password pages', () => {
  it('the set-up page opens as "/pwdInput" and resolves null on back', async () => {
    let result!: Promise<boolean | null>;
    act(() => {
      result = RVEmailPwdSetupPage.show('966', null, '5551234', PhoneCodeType.retrieve);
    });
    const { route } = await draw();
    expect(route.name).toBe('/pwdInput');
    expect(screen.getByTestId('pwd-setup-title')).toHaveTextContent('Password Settings');
    // The password starts empty, so its length is 0 and the rule of 8 to 16 characters is not met.
    expect(screen.getByTestId('pwd-setup-rule-length-off')).toBeTruthy();
    // Skip belongs to the login and register kinds; this page is opened for a retrieve.
    expect(screen.queryByTestId('pwd-setup-skip')).toBeNull();
    act(() => void appNavigator.pop());
    await expect(result).resolves.toBeNull();
  });

  it('the password login page opens as "/loginByPassword" with the area and its dropdown', async () => {
    RVLocationRepo.canChangeArea = true;
    act(() => {
      void RVEmailPwdLoginPage.show('966', '', null, '5551234');
    });
    const { route } = await draw();
    expect(route.name).toBe('/loginByPassword');
    // Isolated left to right, so an Arabic page reads "＋966", not "966＋".
    expect(screen.getByTestId('pwd-login-area-code')).toHaveTextContent('\u2066＋966\u2069');
    expect(screen.getByTestId('pwd-login-area-dropdown')).toBeTruthy();
    expect(screen.getByTestId('pwd-login-mobile').props).toMatchObject({
      maxLength: 12,
      keyboardType: 'number-pad',
    });
    expect(screen.getByTestId('pwd-login-app-bar-action')).toHaveTextContent('Log in with verification code');
  });

  // The const assertion keeps 'ltr' and 'left' as literal types; widened to string, the direction
  // would not fit the parameter of draw.
  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)(
    'the password login number, %s, starts at the %s like the fields below it',
    async (direction, side) => {
      // The number is left empty so that the hint is what the alignment applies to. The page is
      // opened before draw, which only renders the route already on top.
      act(() => {
        void RVEmailPwdLoginPage.show('966', '', null, '');
      });
      await draw(direction);
      // In Arabic the hint sits beside the area code, not across the box at its far end.
      expect(screen.getByTestId('pwd-login-mobile')).toHaveStyle({ textAlign: side });
      expect(screen.getByTestId('pwd-login-password-field')).toHaveStyle({ textAlign: side });
    },
  );

  it('"/loginByEmailPwdPage" without an account returns to the login page with nothing below', async () => {
    // The route is pushed by hand, without the arguments a show call would supply, which is the
    // case of a page reached by its name alone.
    appNavigator.push(RVRoute.page('/loginByEmailPwdPage', () => <RVEmailPwdLoginRoutePage />));
    await draw();
    // The whole stack is compared, so this also proves that the base route from beforeEach and the
    // pushed route are both gone.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/loginPage']);
  });
});
