// The full-screen sign-in entry page as drawn: its route, the entry box of each mode, the area-code
// block, the clear button, the next button and the agreement tip, the keyboard space and the back.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardEvent, StyleSheet } from 'react-native';

import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVTextDirectionContext, TextDirection } from '../../common/theme/rv_text_direction';
import { Country } from '../../models/base/model/country';
import { LoginType } from '../../models/base/model/user_enums';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVLocationRepo } from '../../repo/rv_location_repo';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { RVRouteContext } from '../../common/navigation/rv_route_context';
import { RVPhoneAreaCodePage } from './phone/rv_phone_area_code_page';
import { TQFullScreenLoginPage } from './tq_full_screen_login_page';
import { CommonImageButton } from './widget/common_image_button';
import { TQReceiveSMSAgreementTip } from './widget/tq_receive_sms_agreement_tip';

/**
 * Draws the sign-in entry page without a navigation host and checks what the user sees and can do
 * in it. Each test calls open, which pushes the page through the real navigator, renders the
 * pushed route's builder by hand and lets pending promises settle. The tests share static state
 * (the preferences, the navigator and RVLocationRepo), so beforeEach sets it anew and afterEach
 * drains the timers before the spies go. Whatever a test changes in that state has to be in place
 * before it calls open.
 */
const flush = async () => {
  // Twenty turns of the microtask queue let chained promises settle without moving the fake clock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const input = () => screen.getByTestId('login-entry-input');
/**
 * Found by component type because the tests read the props the page hands over, such as enabled,
 * not the drawn result.
 */
const nextButton = () => screen.UNSAFE_getByType(CommonImageButton);
const agreementTip = () => screen.UNSAFE_getByType(TQReceiveSMSAgreementTip);

/** Opens the page and draws it as the navigation host would, in the layout direction given. */
async function open(loginType: LoginType, direction: TextDirection = 'ltr') {
  // The definite assignment is needed because TypeScript cannot see that act runs its callback at
  // once. The promise is kept, not awaited: it settles when the page closes.
  let result!: Promise<unknown>;
  act(() => {
    result = TQFullScreenLoginPage.show(loginType);
  });
  const route = appNavigator.current!;
  // The route context must be supplied here, since the page asks for its own route while
  // rendering.
  render(
    <RVTextDirectionContext.Provider value={direction}>
      <RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>
    </RVTextDirectionContext.Provider>,
  );
  await act(flush);
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be adopted, and awaiting open would hang until the page closed.
  return { route, result };
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
  // With the design window the expectations can use design sizes unscaled: S.sp(21) is expected as
  // 21 and S.h(55) as 55.
  useDesignWindow();
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Network flags stay loading.
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
  // A new memory store for each test, so the area code and flag that one test saves do not reach
  // the next.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  appNavigator.reset();
  // A page beneath gives the back button somewhere to return to.
  appNavigator.push(RVRoute.page('/login', () => null));
  // A plain static field, which restoreAllMocks does not put back; two tests set it to false.
  RVLocationRepo.canChangeArea = true;
  // The lookup finds nothing by default, so the tests see the stored code, or 966 when none is
  // stored.
  jest.spyOn(RVLocationRepo, 'getAreaCode').mockResolvedValue(null);
});

afterEach(async () => {
  // Runs timers still pending while the fake clock is in force, inside act because they may update
  // the page. After useRealTimers they could no longer be advanced.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the full-screen sign-in page', () => {
  it.each([LoginType.whatsapp, LoginType.phone, LoginType.email])(
    'opens as the route "/loginByEmail" for %s',
    async (loginType) => {
      const { route } = await open(loginType);
      expect(route.name).toBe('/loginByEmail');
      expect(route.arguments).toEqual({ loginType });
      expect(screen.getByTestId('login-title')).toHaveTextContent('Welcome');
      expect(screen.getByTestId('login-title')).toHaveStyle({ fontSize: 21, fontWeight: '700' });
      expect(screen.getByTestId('login-subtitle')).toHaveTextContent('Log in or sign up to continue');
      expect(
        StyleSheet.flatten(screen.getByTestId('full-screen-login-page').props.style).backgroundColor,
      ).toBe('#41151E');
      expect(screen.getByTestId('login-entry')).toHaveStyle({ height: 55, backgroundColor: '#633B43' });
    },
  );

  it('in phone mode asks for the number after the area code', async () => {
    await open(LoginType.whatsapp);
    // The escapes are the Unicode left-to-right isolate and its end mark; they keep the plus
    // before the digits in a right-to-left layout too.
    expect(screen.getByTestId('login-area-code-text')).toHaveTextContent('\u2066＋966\u2069');
    expect(screen.getByTestId('login-area-dropdown')).toBeTruthy();
    expect(input().props).toMatchObject({
      placeholder: 'Phone number',
      keyboardType: 'number-pad',
      maxLength: 12,
      autoFocus: true,
      multiline: false,
    });
  });

  it('in e-mail mode asks for the address alone', async () => {
    await open(LoginType.email);
    expect(screen.queryByTestId('login-area-code')).toBeNull();
    expect(input().props).toMatchObject({
      placeholder: 'Email address',
      keyboardType: 'email-address',
      autoFocus: true,
    });
    // An address must not be cut at the 12 characters allowed for a phone number.
    expect(input().props.maxLength).toBeUndefined();
  });

  it.each([
    [LoginType.whatsapp, 'ltr', 'left'],
    [LoginType.whatsapp, 'rtl', 'right'],
    [LoginType.email, 'ltr', 'left'],
    [LoginType.email, 'rtl', 'right'],
  ] as const)(
    'in %s mode, %s, starts the hint and the text at the %s',
    async (loginType, direction, side) => {
      await open(loginType, direction);
      // An Arabic hint at the far left of the box, away from the area code, reads as misplaced.
      expect(input()).toHaveStyle({ textAlign: side });
      // The clear button is drawn only while there is text, so some is typed before its gap can be
      // checked.
      fireEvent.changeText(input(), '5012');
      // The text keeps a gap to the clear button beside it.
      expect(screen.getByTestId('login-entry-clear')).toHaveStyle({ marginStart: 8 });
    },
  );

  it('shows the located flag beside the code', async () => {
    await PrefsHelper.setString('area_code', '20');
    await PrefsHelper.setMap('last_ip_country', {
      country_phone_code: '20',
      img: 'https://flags.example/eg.svg',
    });
    await open(LoginType.whatsapp);
    expect(screen.getByTestId('login-area-code-text')).toHaveTextContent('\u2066＋20\u2069');
    // The test id tells how the flag was drawn: this .svg address gives the ending "-svg", while
    // the .png in the picker test gives "-image".
    expect(screen.getByTestId('login-area-flag-svg')).toHaveStyle({ width: 27, height: 18 });
  });

  it('without a change allowed shows no arrow and a tap opens nothing', async () => {
    RVLocationRepo.canChangeArea = false;
    // The spy keeps the real picker from opening and also records whether it was asked for.
    const picker = jest.spyOn(RVPhoneAreaCodePage, 'show').mockResolvedValue('20');
    await open(LoginType.whatsapp);
    expect(screen.queryByTestId('login-area-dropdown')).toBeNull();
    fireEvent.press(screen.getByTestId('login-area-code'));
    await act(flush);
    expect(picker).not.toHaveBeenCalled();
  });

  it('hides the arrow once the lookup refuses changes', async () => {
    // The refusal arrives during the lookup, not before the page opens as in the previous test, so
    // the page has to follow a change made while it is starting.
    jest.spyOn(RVLocationRepo, 'getAreaCode').mockImplementation(async () => {
      RVLocationRepo.canChangeArea = false;
      return '212';
    });
    await open(LoginType.whatsapp);
    expect(screen.getByTestId('login-area-code-text')).toHaveTextContent('\u2066＋212\u2069');
    expect(screen.queryByTestId('login-area-dropdown')).toBeNull();
  });

  it('opens the picker from the area code and shows the chosen country', async () => {
    const picker = jest
      .spyOn(RVPhoneAreaCodePage, 'show')
      .mockImplementation(async ({ onSelectCountry } = {}) => {
        // The picker answers twice: the callback carries the whole country, the returned text only
        // its code. The flag checked below can come only from the callback.
        onSelectCountry?.(
          Country.fromJson({ country_phone_code: '20', img: 'https://flags.example/eg.png' }),
        );
        return '20';
      });
    await open(LoginType.whatsapp);
    fireEvent.press(screen.getByTestId('login-area-code'));
    await act(flush);
    expect(picker).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-area-code-text')).toHaveTextContent('\u2066＋20\u2069');
    expect(screen.getByTestId('login-area-flag-image')).toBeTruthy();
  });

  it('shows the clear button while there is text, and enables next for a valid entry', async () => {
    await open(LoginType.whatsapp);
    expect(screen.queryByTestId('login-entry-clear')).toBeNull();
    expect(nextButton().props).toMatchObject({ height: 50, title: 'Next', enabled: false });
    // Five digits are one too few: "55512" leaves the button off and "555123" turns it on.
    fireEvent.changeText(input(), '55512');
    expect(screen.getByTestId('login-entry-clear')).toBeTruthy();
    expect(nextButton().props.enabled).toBe(false);
    fireEvent.changeText(input(), '555123');
    expect(nextButton().props.enabled).toBe(true);
    fireEvent.press(screen.getByTestId('login-entry-clear'));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('login-entry-clear')).toBeNull();
    expect(nextButton().props.enabled).toBe(false);
  });

  it('ticks the agreement tip through its callback', async () => {
    await open(LoginType.email);
    expect(agreementTip().props.checked).toBe(false);
    // The box keeps a gap to the text that follows it.
    expect(screen.getByTestId('login-agreement-tip-check')).toHaveStyle({ paddingEnd: 6, paddingBottom: 12 });
    // The callback is called directly, so this checks the page's state and not the tip's own press
    // handling; act is needed because no fireEvent wraps the change.
    act(() => agreementTip().props.onChange(true));
    expect(agreementTip().props.checked).toBe(true);
    act(() => agreementTip().props.onChange(false));
    expect(agreementTip().props.checked).toBe(false);
  });

  it('keeps a space as high as the keyboard at the bottom, and a tap outside hides it', async () => {
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    // The real method is taken before the spy replaces it; calling Keyboard.addListener inside the
    // mock would call the mock again without end.
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return addListener(name, listener);
    });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Opened only after the spies are in place, because the page subscribes to the keyboard while
    // it is being mounted.
    await open(LoginType.whatsapp);
    expect(screen.getByTestId('login-keyboard-space')).toHaveStyle({ height: 0 });
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(screen.getByTestId('login-keyboard-space')).toHaveStyle({ height: 300 });
    fireEvent.press(screen.getByTestId('full-screen-login-outside'));
    expect(dismiss).toHaveBeenCalled();
  });

  it('goes back with nothing, and stops listening once gone', async () => {
    const { result } = await open(LoginType.whatsapp);
    expect(eventCenter.hasListeners('event.login')).toBe(true);
    fireEvent.press(screen.getByTestId('full-screen-login-app-bar-back'));
    await expect(result).resolves.toBeUndefined();
    // Unmounted by hand: the test rendered the route's builder itself, so popping the route does
    // not remove the view or run its clean-up.
    screen.unmount();
    expect(eventCenter.hasListeners('event.login')).toBe(false);
  });
});
