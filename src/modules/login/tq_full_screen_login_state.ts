// The full-screen sign-in entry: a phone number with its area code (WhatsApp and phone ways) or an
// e-mail address (e-mail way). It checks the form, asks for the agreement, asks the server whether
// the account exists and has a password, and opens the password page or the code page.
import { action, makeObservable, observable } from 'mobx';

import { eventCenter, EventCallback } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVUtility } from '../../common/rv_utility';
import { TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import type { RVDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVToast } from '../../common/tools/rv_toast';
import { Country } from '../../models/base/model/country';
import { LoginType, PhoneCodeType } from '../../models/base/model/user_enums';
import type { EmailExistResponse, MobileExistResponse } from '../../models/login/protobuf/generated/login_pb';
import { RVLocationRepo } from '../../repo/rv_location_repo';
import { RVLoginRepo } from '../../repo/rv_login_repo';
import { appNavigator } from '../../common/navigation/rv_navigator';
import type { RVRoute } from '../../common/navigation/rv_route';

type PasswordPageModule = typeof import('./email/rv_email_pwd_login_page');
type CodePageModule = typeof import('./email/rv_login_verify_code_page');
type AreaCodePageModule = typeof import('./phone/rv_phone_area_code_page');
type EntryPageModule = typeof import('./tq_full_screen_login_page');

export const LOGIN_SUCCESS = 'loginSuccess';
export const DEFAULT_AREA_CODE = '966';

const LOGIN_EVENT = 'event.login';
const LAST_MOBILE = 'last.mobile';
const LAST_EMAIL = 'last.email';

// The pages are views, loaded when first opened, so this state loads without them.
/* eslint-disable @typescript-eslint/no-require-imports */
const pages = {
  password: () => (require('./email/rv_email_pwd_login_page') as PasswordPageModule).RVEmailPwdLoginPage,
  code: () => (require('./email/rv_login_verify_code_page') as CodePageModule).RVLoginVerifyCodePage,
  areaCode: () => (require('./phone/rv_phone_area_code_page') as AreaCodePageModule).RVPhoneAreaCodePage,
  entry: () => require('./tq_full_screen_login_page') as EntryPageModule,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the existence check tells. */
export interface ExistCheck {
  exist: boolean;
  hasPassword: boolean;
  /** The refusal's message to show when the user comes back without a login; null for none. */
  errorText: string | null;
}

/** Reads an existence answer; a missing or refused one counts as an unknown account. */
export function readExistAnswer(answer: MobileExistResponse | EmailExistResponse | null): ExistCheck {
  if (answer !== null && answer.success) {
    return {
      exist: answer.data?.exist ?? false,
      hasPassword: answer.data?.hasPassword ?? false,
      errorText: null,
    };
  }
  const msg = answer?.msg ?? '';
  return { exist: false, hasPassword: true, errorText: msg.length > 0 ? msg : null };
}

export class TQFullScreenLoginState {
  readonly isEmailMode: boolean;
  text = '';
  agreed = false;
  areaCode = '';
  countryFlag = '';
  /** The area code may be changed (the server's word, allowed until it answers). */
  canChangeArea = RVLocationRepo.canChangeArea;

  /** The page's own route, set by its view; closed after a completed login. */
  route: RVRoute | null = null;

  private _disposed = false;
  private _areaChosen = false;
  /** An existence check is on its way; another tap waits for it. */
  private _checking = false;
  /** The entry sent to the existence check, stored as the last one once a login completes. */
  private _submitted: { email: string | null; mobile: string | null } | null = null;

  /** Where the page's dialogs open: nowhere once the page is gone. */
  readonly dialogContext: RVDialogContext = {
    mounted: true,
  };

  private readonly _onLogin: EventCallback = () => {
    if (this._disposed) return;
    this._storeLastEntry();
    if (appNavigator.canPop) appNavigator.pop(LOGIN_SUCCESS);
  };

  constructor(readonly loginType: LoginType) {
    this.isEmailMode = loginType === LoginType.email;
    makeObservable<TQFullScreenLoginState, '_setArea' | '_setFlag' | '_setCanChangeArea'>(this, {
      text: observable,
      agreed: observable,
      areaCode: observable,
      countryFlag: observable,
      canChangeArea: observable,
      hasText: observable,
      nextEnabled: observable,
      initState: action,
      setText: action,
      onCheckStatusChange: action,
      _setArea: action,
      _setFlag: action,
      _setCanChangeArea: action,
    });
  }

  get mounted(): boolean {
    return !this._disposed;
  }

  /** The clear button shows. */
  hasText = false;
  /** The next button is enabled. */
  nextEnabled = false;

  isNextBtnEnable(): boolean {
    const text = this.text.trim();
    return this.isEmailMode ? RVUtility.isEmail(text) : RVUtility.isMobile(text, this.areaCode);
  }

  /**
   * Starts listening and fills the entry; phone mode also looks the area code up. The stored entry
   * is no change: the clear and next buttons follow the text from its first change on.
   */
  initState(): void {
    eventCenter.addListener(LOGIN_EVENT, this._onLogin);
    if (this.isEmailMode) {
      this.text = PrefsHelper.getString(LAST_EMAIL);
      return;
    }
    this.areaCode = PrefsHelper.getString('area_code', DEFAULT_AREA_CODE);
    this._loadCountry();
    this.text = PrefsHelper.getString(LAST_MOBILE);
    void this._getAreaCode();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    (this.dialogContext as { mounted: boolean }).mounted = false;
    eventCenter.removeListener(LOGIN_EVENT, this._onLogin);
  }

  /** A change of the entry: the e-mail address counts without its blanks, the number as typed. */
  setText(text: string): void {
    this.text = text;
    this.hasText = (this.isEmailMode ? text.trim() : text).length > 0;
    this.nextEnabled = this.isNextBtnEnable();
  }

  onClear(): void {
    this.setText('');
  }

  /** The agreement tip's callback. */
  onCheckStatusChange(checked: boolean): void {
    this.agreed = checked;
    this.nextEnabled = this.isNextBtnEnable();
  }

  private _setArea(code: string): void {
    this.areaCode = code;
    this.nextEnabled = this.isNextBtnEnable();
  }

  private _setFlag(url: string): void {
    this.countryFlag = url;
  }

  private _setCanChangeArea(value: boolean): void {
    this.canChangeArea = value;
  }

  private async _getAreaCode(): Promise<void> {
    if (this._disposed) return;
    const code = await RVLocationRepo.getAreaCode();
    if (this._disposed) return;
    this._setCanChangeArea(RVLocationRepo.canChangeArea);
    // A country the user chose meanwhile stays.
    if (code === null || this._areaChosen) return;
    this._setArea(code);
    this._loadCountry();
  }

  /** The located country's flag, when that country is the one of the area code. */
  private _loadCountry(): void {
    const stored = PrefsHelper.getString('last_ip_country');
    if (stored.length === 0) return;
    try {
      const map: unknown = JSON.parse(stored);
      if (!TypeUtils.isPlainMap(map)) throw new TypeError('not an object');
      const country = Country.fromJson(map);
      if (country.countryPhoneCode === this.areaCode) this._setFlag(country.img);
    } catch (error) {
      logger.debug(`_loadCountry json failed,${String(error)}`);
    }
  }

  /** A tap on the area code: the picker, while the area may be changed. */
  async onAreaCodeTap(): Promise<void> {
    if (this.isEmailMode || !this.canChangeArea || this._disposed) return;
    await pages.areaCode().show({
      onSelectCountry: (country) => {
        if (this._disposed) return;
        this._areaChosen = true;
        this._setArea(country.countryPhoneCode);
        this._setFlag(country.img);
      },
    });
  }

  /** The next button. */
  async onNext(): Promise<void> {
    if (!this.agreed) {
      await this._showConfirmAgreementDialog();
      return;
    }
    const text = this.text.trim();
    if (this.isEmailMode ? !RVUtility.isEmail(text) : !RVUtility.isMobile(text, this.areaCode)) {
      RVToast.showToast(R.string(this.isEmailMode ? 'email_address_wrong_tips' : 'wrong_phone_num'));
      return;
    }
    if (this._checking) return;
    const areaCode = this.areaCode;
    const email = this.isEmailMode ? text : null;
    const mobile = this.isEmailMode ? null : text;
    this._checking = true;
    void RVCommonLoading.show({ maskType: 'clear' });
    const answer = this.isEmailMode
      ? await RVLoginRepo.emailExist(text)
      : await RVLoginRepo.mobileExist(text, areaCode);
    const { exist, hasPassword, errorText } = readExistAnswer(answer);
    const screenType = exist ? PhoneCodeType.login : PhoneCodeType.register;
    RVCommonLoading.dismiss();
    this._checking = false;
    if (this._disposed) return;
    this._submitted = { email, mobile };
    const result =
      exist && hasPassword
        ? await pages.password().show(areaCode, this.countryFlag, email, mobile)
        : await pages.code().show(this.loginType, 'login', { screenType, email, mobile, areaCode });
    if ((result as unknown) === LOGIN_SUCCESS || (result as unknown) === true) {
      this._storeLastEntry();
      // Its own route, not the top one: a code login may have opened the password set-up above it.
      if (!this._disposed) this._closeOwnRoute();
    } else if (errorText !== null) {
      RVToast.showToast(errorText);
    }
  }

  private _closeOwnRoute(): void {
    const route = this.route;
    if (route === null) {
      if (appNavigator.canPop) appNavigator.pop(true);
      return;
    }
    if (route.isDone) return;
    if (appNavigator.current === route) appNavigator.pop(true);
    else appNavigator.removeRoute(route);
  }

  private async _showConfirmAgreementDialog(): Promise<void> {
    let agreed: boolean | null = null;
    try {
      agreed = await pages.entry().showConfirmAgreementDialog(this.dialogContext);
    } catch (error) {
      logger.warning(`agreement dialog not shown: ${String(error)}`);
    }
    if (agreed !== true || this._disposed) return;
    this.onCheckStatusChange(true);
    await this.onNext();
  }

  private _storeLastEntry(): void {
    const entry = this._submitted;
    if (entry === null) return;
    if (entry.email !== null) void PrefsHelper.setString(LAST_EMAIL, entry.email);
    if (entry.mobile !== null) void PrefsHelper.setString(LAST_MOBILE, entry.mobile);
  }
}
