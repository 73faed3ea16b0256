// The sign-in pages other features open.
import type { LoginType, PhoneCodeType } from '../../models/base/model/user_enums';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { pushNamedPage, showNamedPopup } from '../../common/navigation/neighbour_routes';
import { loadLoginEntry } from './login_door';

export class RVLoginPage {
  /**
   * The full-screen form as the page route "/login"; the routes below it go until one named "/"
   * (no route has that name, so the login page is left alone).
   */
  static pushFullScreen(): Promise<unknown> {
    const route = appNavigator.namedRoute('/login', { arguments: { fullscreen: true } });
    return appNavigator.pushAndRemoveUntil(route, (below) => below.name === '/');
  }

  /** The bottom-sheet form over a transparent barrier; the stack below stays. */
  static showSheet(): Promise<unknown> {
    return showNamedPopup('sheet', '/login', { barrierColor: 'transparent' }, { fullscreen: false });
  }
}

/** The verification-code page ("/loginByCode") outside the login flow; what it pops with, or null. */
export function openVerifyCodePage(
  loginType: LoginType,
  args: {
    areaCode?: string | null;
    email?: string | null;
    mobile?: string | null;
    screenType: PhoneCodeType;
  },
): Promise<string | null> {
  // Loaded on first use: the page imports the managers that import this file.
  return loadLoginEntry().then((pages) => pages.RVLoginVerifyCodePage.show(loginType, null, args));
}

/** The short profile set-up of a new account, as the page route "/loginProfile" of the route table. */
export function pushLoginProfile(): Promise<unknown> {
  return pushNamedPage('/loginProfile');
}
