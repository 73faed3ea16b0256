// The login page in its two forms: what it shows while the options load and after, the last-login
// marker, the back on the full page, the sheet closing before a way runs, the ways' entry pages,
// the agreement links and the help button.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { RVDeviceMainChannel } from '../../common/rv_main_channel';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVXhrRes } from '../../models/base/rv_xhr_res';
import { Toast } from '../../common/tools/rv_toast';
import { LicenseType, LoginType } from '../../models/base/model/user_enums';
import { RVLoginRepo } from '../../repo/rv_login_repo';
import { resetWorld, settle, stackNames } from '../../routes/testing/navigator_fixture';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { RVRouteContext } from '../../common/navigation/rv_route_context';
import { BootService } from '../../services/boot_service';
import { RVLoginManager } from './rv_login_manager';
import { RVLoginController } from './rv_login_controller';
import { RVLoginRoutePage } from './rv_login_page';
import { RVEmailPlatform } from './third/rv_email_platform';
import { RVPhonePlatform } from './third/rv_phone_platform';
import { RvWhatsappPlatform } from './third/rv_whatsapp_platform';
import { TQFullScreenLoginPage } from './tq_full_screen_login_page';
import * as loginCommon from './widget/rv_login_common';

/**
 * Plants the server's answer, pushes a route on the navigator, draws what that route builds and
 * reads the result back by test id. The ways' entry page is replaced by a spy that notes, at the
 * moment it is called, the login type and the route stack, so a test can tell what was closed
 * before a way ran. That record and the kept options are module state, set afresh before each
 * test. A test puts the answer in place first and opens the page after it, because the ways are
 * looked at right after the first settling.
 */
let entries: { loginType: LoginType; stack: (string | null)[] }[];

/** The server's options as the boot service keeps them. */
function options(data: Record<string, unknown>, success = true): void {
  // The map sits under `data` beside `success`. An empty map is a successful answer that names no
  // ways, used where a test does not care which ones are drawn.
  BootService.loginOptions = new RVXhrRes(undefined, { success, data }, undefined, undefined);
}

/** Pushes the login page as its route and draws it as the navigation host would. */
async function openPage(kind: 'page' | 'sheet', args?: unknown) {
  // Both kinds build the same component; only the route's kind, name and arguments differ. The
  // form drawn follows from `fullscreen` in the arguments, so a 'sheet' opened without arguments
  // would draw the full page.
  const route =
    kind === 'page'
      ? RVRoute.page('/loginPage', () => <RVLoginRoutePage />, args)
      : new RVRoute('sheet', '/login', () => <RVLoginRoutePage />, { arguments: args });
  act(() => {
    void appNavigator.push(route);
  });
  // The context carries the very object that was pushed. Closing a sheet compares it by identity
  // with the navigator's current route, so a second route built alike would take another branch.
  render(<RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>);
  await act(settle);
  return route;
}

/**
 * The pattern allows letters only after the prefix: `login-main-google` matches, while
 * `login-main-google-icon` and `login-main-google-bg` do not. Cutting the prefix and its hyphen
 * leaves "google", in the order of the tree.
 */
const ids = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-[a-z]+$`))
    .map((node) => String(node.props.testID).slice(prefix.length + 1));

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(async () => {
  await resetWorld();
  // Frame callbacks run at once, so no test has to wait for a drawn frame.
  RVGet.frameScheduler = (callback) => callback();
  BootService.loginOptions = null;
  RVBaseConstants.logoName = 'logo.webp';
  entries = [];
  // The stack is read inside the call, not after the tap, which is what makes the order of closing
  // and opening visible.
  jest.spyOn(TQFullScreenLoginPage, 'show').mockImplementation(async (loginType) => {
    entries.push({ loginType, stack: stackNames() });
    return undefined;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  Toast.reset();
});

describe('the full login page', () => {
  it('shows only the spinner, the agreement line, the logo and the help button while loading', async () => {
    // A promise that never resolves holds the loading state for the whole test.
    jest.spyOn(RVLoginRepo, 'getLoginOptions').mockReturnValue(new Promise(() => undefined));
    await openPage('page');
    // In the design window one unit is one point, so `S.h(188)` comes out as 188.
    expect(screen.getByTestId('login-loading')).toHaveStyle({ height: 188 });
    expect(screen.queryByTestId('login-ways')).toBeNull();
    expect(screen.getByTestId('login-agreement')).toBeTruthy();
    expect(screen.getByTestId('login-logo')).toBeTruthy();
    expect(screen.getByTestId('login-help')).toBeTruthy();
    expect(screen.getByTestId('login-title').props.children).toBe('Lumeno Chat');
    expect(StyleSheet.flatten(screen.getByTestId('login-page').props.style).backgroundColor).toBe('#41151E');
  });

  // Each row gives the answer, then the large buttons, the small icons and the button names
  // expected. Without an answer three ways still appear; a bare text counts as a list of one; an
  // unknown tag is dropped and the rest keep the server's order, so whatsapp, facebook, google
  // leaves whatsapp before google.
  it.each([
    ['no answer kept', null, ['google', 'whatsapp', 'email'], [], ['Google', 'WhatsApp', 'Email']],
    ['"main" the text "email"', { main: 'email' }, ['email'], [], ['Email']],
    [
      '"main" with a tag no way has',
      { main: ['whatsapp', 'facebook', 'google'], sub: ['phone', 'facebook'] },
      ['whatsapp', 'google'],
      ['phone'],
      ['WhatsApp', 'Google'],
    ],
  ])('with %s: the buttons and icons in order', async (_case, data, main, sub, names) => {
    if (data === null) jest.spyOn(RVLoginRepo, 'getLoginOptions').mockResolvedValue(null);
    else options(data);
    await openPage('page');
    expect(ids('login-main')).toEqual(main);
    expect(ids('login-sub')).toEqual(sub);
    // Equal lengths make sure that `names[index]` below exists for each tag.
    expect(main.map((tag) => screen.getByTestId(`login-main-${tag}`))).toHaveLength(names.length);
    for (const [index, tag] of main.entries()) {
      // The height is the 50 + 4 units of `MainButton`, unscaled in the design window.
      expect(screen.getByTestId(`login-main-${tag}`)).toHaveStyle({ width: 325, height: 54 });
      expect(screen.getByTestId(`login-main-${tag}-icon`)).toBeTruthy();
      expect(screen.getByText(names[index])).toHaveStyle({
        color: '#FFFFFF',
        fontWeight: '700',
        fontSize: 18,
      });
    }
  });

  // The rows cover both places a marker can stand: "email" and "google" are large buttons here,
  // "phone" is a small icon. An empty stored value marks nothing.
  it.each([
    ['email', ['email']],
    ['phone', ['phone']],
    ['google', ['google']],
    ['', []],
  ])('marks the way of the last login "%s" and no other', async (loginType, marked) => {
    await PrefsHelper.setString('login_type', loginType);
    options({ main: ['google', 'whatsapp', 'email'], sub: ['phone'] });
    await openPage('page');
    expect(ids('login-last')).toEqual(marked);
  });

  it('sends the app to the background on the system back and keeps the page', async () => {
    options({});
    const backToHome = jest.spyOn(RVDeviceMainChannel, 'backToHome').mockResolvedValue();
    await openPage('page');
    act(() => {
      // True here means that the back was dealt with, not that a route left: the page's handler
      // answers false and the stack stays as it was.
      expect(appNavigator.maybePop()).toBe(true);
    });
    expect(backToHome).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/home', '/loginPage']);
  });

  it('opens the WhatsApp entry for WhatsApp and phone, the e-mail entry for e-mail, on the page', async () => {
    options({ main: ['whatsapp', 'email'], sub: ['phone'] });
    await openPage('page');
    // A large button takes its press on an inner node with "-tap" added to the button's id; a
    // small icon takes it on its own id.
    for (const id of ['login-main-whatsapp-button-tap', 'login-sub-phone', 'login-main-email-button-tap']) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
        await settle();
      });
    }
    // Phone is recorded with the WhatsApp type because both ways lead to the same entry. The stack
    // is unchanged each time, as a tap closes nothing on the full page.
    expect(entries).toEqual([
      { loginType: LoginType.whatsapp, stack: ['/home', '/loginPage'] },
      { loginType: LoginType.whatsapp, stack: ['/home', '/loginPage'] },
      { loginType: LoginType.email, stack: ['/home', '/loginPage'] },
    ]);
  });

  it('opens the user agreement and the privacy policy from the agreement line', async () => {
    options({});
    const license = jest.spyOn(loginCommon, 'showUserLicense').mockResolvedValue();
    await openPage('page');
    fireEvent.press(screen.getByTestId('login-user-agreement'));
    fireEvent.press(screen.getByTestId('login-privacy-policy'));
    // The constants' numbers do not tell the documents apart by themselves: the first link asks
    // for number 3, the second for number 2.
    expect(license.mock.calls).toEqual([[LicenseType.USER_AGREEMENT3], [LicenseType.USER_AGREEMENT2]]);
    expect(screen.getByTestId('login-user-agreement')).toHaveStyle({ color: '#C0445D' });
  });

  it('opens the feedback page from the help button', async () => {
    options({});
    await openPage('page');
    act(() => fireEvent.press(screen.getByTestId('login-help')));
    expect(stackNames()).toEqual(['/home', '/loginPage', '/report']);
  });
});

describe('the login sheet', () => {
  it('is the compact form for a route asking for it, and the full page by default', async () => {
    options({});
    await openPage('sheet', { fullscreen: false });
    expect(screen.getByTestId('login-sheet')).toBeTruthy();
    expect(screen.queryByTestId('login-logo')).toBeNull();
    // Only the drawn tree goes away; the sheet's route stays on the stack below the page opened
    // next.
    screen.unmount();
    await openPage('page');
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it.each([
    ['the sub icon "phone"', 'login-sub-phone', LoginType.whatsapp],
    ['the main button "email"', 'login-main-email-button-tap', LoginType.email],
  ])('closes on a tap of %s before the way opens its page', async (_case, id, loginType) => {
    options({ main: ['email'], sub: ['phone'] });
    // A page between home and the sheet shows that the tap takes away the sheet alone: "/setting"
    // has to survive.
    appNavigator.pushPage('/setting');
    await openPage('sheet', { fullscreen: false });
    expect(stackNames()).toEqual(['/home', '/setting', '/login']);
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
      await settle();
    });
    expect(entries).toEqual([{ loginType, stack: ['/home', '/setting'] }]);
  });

  it('keeps the back of a sheet to the sheet itself', async () => {
    options({});
    await openPage('sheet', { fullscreen: false });
    // The page attaches its back handler in the full form only, so here the back simply pops the
    // route.
    act(() => {
      appNavigator.maybePop();
    });
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('the ways', () => {
  // `%#` prints the row's index, as the way objects have no short readable form for a title.
  it.each([
    [new RvWhatsappPlatform(), LoginType.whatsapp],
    [new RVPhonePlatform(), LoginType.whatsapp],
    [new RVEmailPlatform(), LoginType.email],
  ])('%#: opens the full-screen entry without waiting for it', async (way, loginType) => {
    // The entry never finishes in this test, so a tap that awaited it would hang; `waitFor` leaves
    // room for the call to come a little later than the tap.
    jest.spyOn(TQFullScreenLoginPage, 'show').mockReturnValue(new Promise(() => undefined));
    way.onLoginTap('login');
    await waitFor(() => expect(TQFullScreenLoginPage.show).toHaveBeenCalledWith(loginType));
  });

  // The three image columns are the plain icon, the icon asked for with `type: 1` and the button's
  // background. The share icon has to equal the plain one.
  it.each([
    ['google', 'Google', 'TQConnType.Google', 'login_icon_Google', 'login_email_google', 'login_Google_BG'],
    [
      'whatsapp',
      'WhatsApp',
      'TQConnType.Whatsapp',
      'login_phone',
      'login_email_wahtsapp',
      'login_Whatsapp_bg',
    ],
    ['phone', 'Phone', 'TQConnType.Phone', 'login_phone', 'login_phone', 'login_Whatsapp_bg'],
    ['email', 'Email', 'TQConnType.Email', 'login_btn_email', 'login_btn_email', 'login_Email_bg'],
  ])('"%s": its name, connection type and login images', async (tag, name, connType, icon, rowIcon, bg) => {
    // The manager brings only the Google and WhatsApp ways, so the phone and e-mail ways are added
    // by hand to cover the four tags. Creating it also replaces the process-wide list and sets its
    // ways up.
    const ways = [...new RVLoginManager().getThirdPlatforms(), new RVPhonePlatform(), new RVEmailPlatform()];
    const way = ways.find((w) => w.tag === tag)!;
    expect([way.getName(), `TQConnType.${way.connType}`]).toEqual([name, connType]);
    expect([way.getIcon(), way.getIcon({ type: 1 }), way.getBgImage(), way.getShareIcon()]).toEqual([
      `assets/login/images/${icon}.webp`,
      `assets/login/images/${rowIcon}.webp`,
      `assets/login/images/${bg}.webp`,
      `assets/login/images/${icon}.webp`,
    ]);
    expect(way.extraData).toEqual({});
    await expect(way.supportLogin()).resolves.toBe(true);
  });
});

// The controller of a route that registered none is found or made by `to`.
it('shares one controller between the page forms opened without a route binding', async () => {
  options({});
  await openPage('sheet', { fullscreen: false });
  expect(RVLoginController.to).toBe(RVGet.find(RVLoginController));
});
