// The "login" manager: the sign-in pages, the external-account login ways and the sign-in requests.
import { R } from '../../common/widgets/r';
import type { RVXhrRes } from '../../common/tools/rv_base_req';
import { RVToast } from '../../common/tools/rv_toast';
import { LoginType, PhoneCodeType, ThirdLoginType } from '../../models/base/model/user_enums';
import { LoginMode, RVLoginRepo } from '../../repo/rv_login_repo';
import { RVGooglePlatform } from './third/rv_google_platform';
import { RvWhatsappPlatform } from './third/rv_whatsapp_platform';
import { openVerifyCodePage, pushLoginProfile, RVLoginPage } from './login_pages';
import type { ILoginManager, RVThirdPlatform } from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';

export class RVLoginManager implements ILoginManager {
  /** The external-account ways, in order; empty until the manager is created. */
  private static _thirdPlatforms: readonly RVThirdPlatform[] = [];

  constructor() {
    RVLoginManager.registerThirdPlatforms([new RVGooglePlatform(), new RvWhatsappPlatform()]);
  }

  /** Makes the ways the process-wide list, in this order, then sets each up in that order. */
  static registerThirdPlatforms(platforms: readonly RVThirdPlatform[]): void {
    RVLoginManager._thirdPlatforms = platforms;
    for (const platform of platforms) platform.setup();
  }

  /** Full screen: `openLoginPrepare`; otherwise the login sheet over the current page. */
  show({ fullscreen = true }: { fullscreen?: boolean } = {}): Promise<unknown> {
    return fullscreen ? this.openLoginPrepare() : RVLoginPage.showSheet();
  }

  /** The full-screen login page ("/login"), with the routes below it removed down to one named "/". */
  openLoginPrepare(): Promise<unknown> {
    return RVLoginPage.pushFullScreen();
  }

  getSharePlatformWithTag(tag: string): RVThirdPlatform | null {
    return RVLoginManager._thirdPlatforms.find((platform) => platform.tag === tag) ?? null;
  }

  /** Binding is refused outright when only the user's own phone may be bound. */
  async bindPhone({
    isSafeBind = false,
    onlyAuthOwnPhone = false,
  }: { isSafeBind?: boolean; onlyAuthOwnPhone?: boolean } = {}): Promise<boolean> {
    if (onlyAuthOwnPhone) {
      RVToast.showToast(R.string('bind_failed_try_later'), 'center');
      return false;
    }
    return RVBusinessManager.settingManager.openBindScreen(isSafeBind ? 'safe_bind' : 'bind');
  }

  /** The ways whose availability check answers true, in order, checked one after the other. */
  async getValidPlatform(): Promise<RVThirdPlatform[]> {
    const valid: RVThirdPlatform[] = [];
    for (const platform of RVLoginManager._thirdPlatforms) {
      if (await platform.supportLogin()) valid.push(platform);
    }
    return valid;
  }

  getThirdPlatforms(): readonly RVThirdPlatform[] {
    return RVLoginManager._thirdPlatforms;
  }

  showEmailCodeLogin(email: string, screenType: PhoneCodeType): Promise<string | null> {
    return openVerifyCodePage(LoginType.email, { email, screenType });
  }

  showPhoneCodeLogin(areaCode: string, mobile: string, screenType: PhoneCodeType): Promise<string | null> {
    return openVerifyCodePage(LoginType.phone, { areaCode, mobile, screenType });
  }

  /** Password sign-in ("pwd" without an e-mail, or "email_pwd"); the answer or raised error passes through. */
  login(
    mode: LoginMode,
    mobile: string,
    area: string,
    email: string | null,
    password: string,
  ): Promise<RVXhrRes> {
    return RVLoginRepo.login(mode, mobile, area, null, password, { email });
  }

  openLoginProfile(): Promise<unknown> {
    return pushLoginProfile();
  }

  /** Sign-in (or binding) with an external account's tokens; the platform kind is not passed on. */
  thirdLogin(
    isLogin: boolean,
    _type: ThirdLoginType,
    accessToken: string | null,
    idToken: string | null,
  ): Promise<RVXhrRes> {
    return RVLoginRepo.thirdLogin(isLogin, accessToken, idToken);
  }
}
