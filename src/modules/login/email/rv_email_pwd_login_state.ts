// The password login page's rules: the enabling of the login button, the login itself with the
// session it writes, the hand-offs to the code page (reset or code login) and the area choice.
import { action, computed, makeObservable, observable } from 'mobx';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVUtility } from '../../../common/rv_utility';
import { TQExtendedMap } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVToast } from '../../../common/tools/rv_toast';
import type { Country } from '../../../models/base/model/country';
import { ConnTypeExt } from '../../../models/base/model/i_third_platform';
import { LoginType, PhoneCodeType, TQConnType } from '../../../models/base/model/user_enums';
import { RVLocationRepo } from '../../../repo/rv_location_repo';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { TQLoginErrorHandler } from '../third/tq_login_error_handler';
import type { VerifyCodePageArgs } from './rv_login_verify_code_state';

export interface PwdLoginPageArgs {
  areaCode: string | null;
  countryFlag: string | null;
  email: string | null;
  mobile: string | null;
}

/** What the page's view does for its state. */
export interface PwdLoginHost {
  /** The verification-code page. */
  openVerifyCode(args: VerifyCodePageArgs): Promise<string | null>;
  /** The area-code page: the chosen dialling code, or null. */
  pickArea(onSelectCountry: (country: Country) => void): Promise<string | null>;
  hideKeyboard(): void;
}

export const MIN_PASSWORD_LENGTH = 6;

/** A toast of the text; an empty text shows nothing. */
function toast(text: string): void {
  if (text.length > 0) RVToast.showToast(text);
}

export class RVEmailPwdLoginState {
  /** Opened through `show`, the page belongs to the sign-in flow. */
  readonly originTag = 'login';
  readonly isLoginByEmail: boolean;

  account: string;
  password = '';
  areaCode: string;
  flag: string;

  private _disposed = false;

  constructor(
    args: PwdLoginPageArgs,
    private readonly _host: PwdLoginHost,
  ) {
    this.isLoginByEmail = (args.email ?? '').length > 0;
    this.account = (this.isLoginByEmail ? args.email : args.mobile) ?? '';
    this.areaCode = args.areaCode ?? '';
    this.flag = args.countryFlag ?? '';
    makeObservable<RVEmailPwdLoginState, '_selectCountry' | '_setAreaCode'>(this, {
      account: observable,
      password: observable,
      areaCode: observable,
      flag: observable,
      loginEnabled: computed,
      setAccount: action,
      setPassword: action,
      _selectCountry: action,
      _setAreaCode: action,
    });
  }

  get loginTitle(): string {
    return R.string(this.isLoginByEmail ? 'login_by_email' : 'login_by_whatsapp');
  }

  /** The password as typed, blanks included, has at least six characters. */
  get loginEnabled(): boolean {
    return this.password.length >= MIN_PASSWORD_LENGTH;
  }

  /** The area picker is offered while the server lets the area change. */
  get canChangeArea(): boolean {
    return RVLocationRepo.canChangeArea;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  dispose(): void {
    this._disposed = true;
  }

  async onLogin(): Promise<void> {
    this._host.hideKeyboard();
    const account = this.account.trim();
    if (this.isLoginByEmail && !RVUtility.isEmail(account)) {
      toast(R.string('email_address_wrong_tips'));
      return;
    }
    if (!this.isLoginByEmail && !RVUtility.isMobile(account, this.areaCode)) {
      toast(R.string('wrong_phone_num'));
      return;
    }
    const password = this.password.trim();
    if (password.length < MIN_PASSWORD_LENGTH) {
      toast(R.string('login_pwd_wrong_format'));
      return;
    }
    const areaCode = this.areaCode;
    void RVCommonLoading.show({ status: R.string('login_logining'), maskType: 'clear' });
    try {
      const answer = this.isLoginByEmail
        ? await RVBusinessManager.loginManager.login('email_pwd', '', '', account, password)
        : await RVBusinessManager.loginManager.login('pwd', account, areaCode, null, password);
      RVCommonLoading.dismiss();
      if (this._disposed) return;
      if (answer.error !== undefined) {
        await TQLoginErrorHandler.handle(answer.error);
        return;
      }
      const json = answer.json;
      if (json.success !== true) {
        toast(TQExtendedMap.getString(json, 'msg'));
        return;
      }
      const data = TQExtendedMap.getMap(json, 'data');
      // Without a token of its own the answer would pair its user with a token stored before.
      if (TQExtendedMap.getString(data, 'token').length === 0) {
        if (this.originTag === 'login') toast('Token exception');
        return;
      }
      const previousUid = PrefsHelper.getInt('uid');
      await RVSessionInfo.setValues(data);
      if (RVSessionInfo.getString('token').length === 0) {
        toast('Token read failure');
        return;
      }
      // Phone logins record the e-mail way too.
      RVSessionInfo.loginType = ConnTypeExt.loginType(TQConnType.Email);
      RVSessionInfo.loginTime = Date.now();
      eventCenter.emit('event.login', {
        origin: previousUid,
        now: PrefsHelper.getInt('uid'),
        email: this.isLoginByEmail ? account : null,
        mobile: this.isLoginByEmail ? null : account,
        areaCode,
      });
      eventCenter.emit('event.login.before.boot');
      void appNavigator.offAllNamed('/home');
    } catch (error) {
      RVCommonLoading.dismiss();
      logger.error('password login failed', error);
      await TQLoginErrorHandler.handle(error);
    }
  }

  /** "login_forget_pwd": a code for the password reset. */
  forgetPwd(): void {
    this._handOff(PhoneCodeType.retrieve);
  }

  /** "login_by_verify_code": a code login instead. */
  loginByVerifyCode(): void {
    this._handOff(PhoneCodeType.login);
  }

  /** The code page for the edited account and the selected area; codes go by SMS from here. */
  private _handOff(screenType: PhoneCodeType): void {
    this._host.hideKeyboard();
    const account = this.account.trim();
    this._host
      .openVerifyCode({
        loginType: this.isLoginByEmail ? LoginType.email : LoginType.phone,
        originTag: this.originTag,
        screenType,
        email: this.isLoginByEmail ? account : null,
        mobile: this.isLoginByEmail ? null : account,
        areaCode: this.areaCode,
      })
      .catch((error: unknown) => logger.error('password login: code page failed', error));
  }

  /** A tap on the area part of the phone row. */
  async onAreaTap(): Promise<void> {
    if (!this.canChangeArea) return;
    try {
      const code = await this._host.pickArea((country) => this._selectCountry(country));
      if (code !== null && code !== this.areaCode) this._setAreaCode(code);
    } catch (error) {
      logger.error('password login: area page failed', error);
    }
  }

  private _selectCountry(country: Country): void {
    this.areaCode = country.countryPhoneCode;
    this.flag = country.img;
  }

  private _setAreaCode(code: string): void {
    this.areaCode = code;
  }
}
