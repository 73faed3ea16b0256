// The verification-code page's rules: which code the page asks for, sending and resending it with
// the 60 s countdown, and the confirm of each purpose (code login, the password kinds' check, the
// binding changes and the account cancellation).
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVUtility } from '../../../common/rv_utility';
import { JsonMap, TQExtendedMap } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVXhrRes, XhrError } from '../../../models/base/rv_xhr_res';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVToast } from '../../../common/tools/rv_toast';
import { ConnTypeExt, IThirdPlatform } from '../../../models/base/model/i_third_platform';
import { LoginType, PhoneCodeType, TQConnType } from '../../../models/base/model/user_enums';
import type { Common } from '../../../models/base/protobuf/generated/user_ditch_pb';
import { RVLoginRepo } from '../../../repo/rv_login_repo';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { TQLoginErrorHandler } from '../third/tq_login_error_handler';
import { CODE_LENGTH, codeInputText } from '../../../common/widgets/code_cells_text';

/** What one purpose shows and how its code is typed. */
export interface VerifyCodeScreen {
  titleKey: string;
  buttonKey: string;
  /** Four digit cells; otherwise a one-line field of up to four characters. */
  boxMode: boolean;
}

export const VERIFY_CODE_SCREENS: Readonly<Record<PhoneCodeType, VerifyCodeScreen>> = {
  [PhoneCodeType.login]: { titleKey: 'enter_verification_code', buttonKey: 'def_login', boxMode: true },
  [PhoneCodeType.register]: { titleKey: 'enter_verification_code', buttonKey: 'next_step', boxMode: false },
  [PhoneCodeType.retrieve]: { titleKey: 'Code', buttonKey: 'next_step', boxMode: false },
  [PhoneCodeType.modify]: { titleKey: 'Code', buttonKey: 'next_step', boxMode: false },
  [PhoneCodeType.changePhone]: { titleKey: 'enter_verification_code', buttonKey: 'next_step', boxMode: true },
  [PhoneCodeType.changeEmail]: { titleKey: 'enter_verification_code', buttonKey: 'next_step', boxMode: true },
  [PhoneCodeType.cancelAccount]: {
    titleKey: 'enter_verification_code',
    buttonKey: 'next_step',
    boxMode: true,
  },
  [PhoneCodeType.walletResetPassword]: { titleKey: 'Code', buttonKey: 'next_step', boxMode: false },
};

export const RESEND_SECONDS = 60;
/** The check reply's code of a wrong or expired code. */
const CODE_EXPIRED = 'setting_1001005';
/** The send reply's code of a reached daily limit. */
const DAILY_LIMIT = '7';

export interface VerifyCodePageArgs {
  loginType: LoginType;
  /** "login" inside the sign-in flow; null when opened by the settings or the wallet. */
  originTag: string | null;
  areaCode?: string | null;
  email?: string | null;
  mobile?: string | null;
  screenType?: PhoneCodeType;
}

/** What the page's view does for its state. */
export interface VerifyCodeHost {
  /** Closes the page; no value for a plain close. */
  close(value?: string): void;
  /** The password set-up page; true when the password was set and that page closed itself. */
  openPwdSetup(
    areaCode: string | null,
    email: string | null,
    mobile: string | null,
    screenType: PhoneCodeType,
  ): Promise<boolean | null>;
  /** The external-account ways offered on the register screen. */
  loadPlatforms(): Promise<readonly IThirdPlatform<unknown>[]>;
  hideKeyboard(): void;
  /** Moves the keyboard focus to the code cells. */
  focusCode(): void;
}

const CONN_TYPES: Readonly<Record<LoginType, TQConnType>> = {
  [LoginType.phone]: TQConnType.Phone,
  [LoginType.email]: TQConnType.Email,
  [LoginType.whatsapp]: TQConnType.Whatsapp,
};

/** A toast of the text; an empty text shows nothing. */
function toast(text: string): void {
  if (text.length > 0) RVToast.showToast(text);
}

/** The refusal of a code check: the expired-code text for its code, else the server's message. */
function showCheckRefusal(reply: Common): void {
  toast(reply.code === CODE_EXPIRED ? R.string('code_resent_tips') : reply.msg);
}

export class RVLoginVerifyCodeState {
  readonly loginType: LoginType;
  readonly originTag: string | null;
  readonly screenType: PhoneCodeType;
  readonly screen: VerifyCodeScreen;
  readonly title: string;
  readonly buttonText: string;
  /** E-mail accounts: the address. */
  readonly email: string | null = null;
  /** Phone accounts: the number, without the area code. */
  readonly mobile: string | null = null;
  /** Phone accounts: the area code, without the plus; e-mail accounts keep "966". */
  readonly areaCode: string = '966';

  code = '';
  counting = false;
  countdown = RESEND_SECONDS;
  platforms: readonly IThirdPlatform<unknown>[] = [];

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;

  constructor(
    private readonly _args: VerifyCodePageArgs,
    private readonly _host: VerifyCodeHost,
  ) {
    this.loginType = _args.loginType;
    this.originTag = _args.originTag;
    this.screenType = _args.screenType ?? PhoneCodeType.login;
    this.screen = VERIFY_CODE_SCREENS[this.screenType];
    this.title = R.string(this.screen.titleKey);
    this.buttonText = R.string(this.screen.buttonKey);
    if (this.isLoginByEmail) {
      this.email = _args.email ?? PrefsHelper.getString('last.email');
    } else {
      this.mobile = _args.mobile ?? PrefsHelper.getString('last.mobile');
      this.areaCode = _args.areaCode ?? PrefsHelper.getString('last.area');
    }
    makeObservable<RVLoginVerifyCodeState, '_tick' | '_startTimer' | '_cancelTimer'>(this, {
      code: observable,
      counting: observable,
      countdown: observable,
      platforms: observableRef,
      nextEnabled: computed,
      setCode: action,
      _tick: action,
      _startTimer: action,
      _cancelTimer: action,
    });
  }

  get isLoginByEmail(): boolean {
    return this.loginType === LoginType.email;
  }

  get currentAccount(): string {
    return (this.isLoginByEmail ? this.email : this.mobile) ?? '';
  }

  /** Codes of WhatsApp accounts travel over WhatsApp, the others by SMS. */
  get smsChannel(): string | null {
    return this.loginType === LoginType.whatsapp ? 'whatsapp' : null;
  }

  get boxMode(): boolean {
    return this.screen.boxMode;
  }

  get nextEnabled(): boolean {
    return this.code.length === CODE_LENGTH;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  setCode(text: string): void {
    this.code = codeInputText(text, this.boxMode);
  }

  /** After the first frame: sends the first code and loads the register screen's ways. */
  async start(): Promise<void> {
    await Promise.all([this._sendVerifyCode(this.currentAccount), this._loadData()]);
  }

  /** The resend control: nothing while the countdown runs. */
  async onResendTap(): Promise<void> {
    if (this.counting) return;
    await this._sendVerifyCode(this.currentAccount);
  }

  /** "login_click_report": the feedback report in the category "login". */
  onReportTap(): void {
    RVBusinessManager.personaldataManager.openOtherReportScreen({ cate: 'login' });
  }

  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
  }

  private async _loadData(): Promise<void> {
    if (this.screenType !== PhoneCodeType.register) return;
    try {
      const platforms = await this._host.loadPlatforms();
      runInAction(() => {
        this.platforms = platforms;
      });
    } catch (error) {
      logger.error('verify code: ways not loaded', error);
    }
  }

  async _sendVerifyCode(account: string): Promise<void> {
    if (this.counting) return;
    let answer: RVXhrRes | null;
    if (this.isLoginByEmail) {
      if (!RVUtility.isEmail(account)) {
        toast(R.string('email_address_wrong_tips'));
        return;
      }
      void RVCommonLoading.show({ status: R.string('login_loading'), maskType: 'clear' });
      answer = await RVLoginRepo.loginSendEmailVerifyCode(account);
    } else {
      if (!RVUtility.isMobile(account, this.areaCode)) {
        toast(R.string('wrong_phone_num'));
        return;
      }
      void RVCommonLoading.show({ status: R.string('login_loading'), maskType: 'clear' });
      answer = await RVLoginRepo.loginSendVerifyCode(
        this.screenType,
        account,
        this.areaCode,
        this.smsChannel,
      );
    }
    RVCommonLoading.dismiss();
    const json: JsonMap = answer?.json ?? {};
    if (json.success === true) {
      this._startTimer();
      this._host.focusCode();
      return;
    }
    if (TQExtendedMap.getString(json, 'code') === DAILY_LIMIT) toast(R.string('max_verify_code_tips'));
    const message = TQExtendedMap.getString(json, 'message');
    toast(message.length > 0 ? message : R.string('login_send_failed'));
  }

  _startTimer(): void {
    // A resend in the first second after a send replaces the running timer.
    if (this._timer !== null) clearInterval(this._timer);
    this.countdown = RESEND_SECONDS;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this._disposed) return;
    this.countdown -= 1;
    if (this.countdown >= 1) this.counting = true;
    else this._cancelTimer();
  }

  _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this.counting = false;
  }

  /** The confirm button. */
  async onBtnTap(): Promise<void> {
    this._host.hideKeyboard();
    try {
      switch (this.screenType) {
        case PhoneCodeType.login:
        case PhoneCodeType.register:
          await this._onLogin(this.currentAccount);
          return;
        case PhoneCodeType.retrieve:
        case PhoneCodeType.walletResetPassword:
          if ((await this._verifyCode()) && !this._disposed) {
            if ((await this._goPwdSetupPage()) === true) this._host.close('retrieve_password');
          }
          return;
        case PhoneCodeType.modify:
          if ((await this._verifyCode()) && !this._disposed) {
            if ((await this._goPwdSetupPage()) === true) {
              toast(R.string('login_modify_suc_relogin'));
              this._host.close('modify_password_success');
            }
          }
          return;
        case PhoneCodeType.changePhone:
        case PhoneCodeType.changeEmail:
          await this._changeBinding();
          return;
        case PhoneCodeType.cancelAccount:
          this._cancelAccount();
          return;
      }
    } catch (error) {
      logger.error('verify code: confirm failed', error);
    }
  }

  /** A checked code opens the bind page of the new phone or e-mail. */
  private async _changeBinding(): Promise<void> {
    const code = this.code.trim();
    const isPhone = this.screenType === PhoneCodeType.changePhone;
    const reply = isPhone
      ? await RVLoginRepo.checkVerifyCode(code, this.areaCode, this.currentAccount, 3)
      : await RVLoginRepo.checkVerifyCode_old(code);
    if (reply === null) return;
    if (!reply.success) {
      showCheckRefusal(reply);
      return;
    }
    const bound = await RVBusinessManager.settingManager.openBindScreen(isPhone ? 'phone' : 'email');
    if (this._disposed) return;
    this._host.close(bound ? 'change_phone_success' : '');
  }

  /** Any four characters go to the cancellation confirmation unchecked. */
  private _cancelAccount(): void {
    const code = this.code.trim();
    if (code.length !== CODE_LENGTH) {
      toast(R.string('wrong_vertify_code_retry'));
      return;
    }
    this._host.close();
    const account = this.isLoginByEmail
      ? { email: this.email }
      : { phone: this.mobile, areaCode: this.areaCode };
    RVBusinessManager.settingManager
      .openApplyCancellationConfirm(code, account)
      .catch((error: unknown) => logger.error('verify code: cancellation page failed', error));
  }

  /** The code check before a password reset, change or wallet reset. */
  async _verifyCode(): Promise<boolean> {
    const code = this.code.trim();
    if (!RVUtility.isVerifyCode(code)) {
      toast(R.string('wrong_vertify_code_retry'));
      return false;
    }
    const smsType = this.screenType === PhoneCodeType.walletResetPassword ? 8 : 4;
    const reply = await RVLoginRepo.checkVerifyCode(
      code,
      this.areaCode,
      this.isLoginByEmail ? '' : this.currentAccount,
      smsType,
      this.isLoginByEmail ? { type: 1, email: this.email } : { type: 0 },
    );
    if (reply === null) return false;
    if (reply.success) return true;
    showCheckRefusal(reply);
    return false;
  }

  /** Signs in with the code, writes the session and opens the next page. */
  async _onLogin(account: string): Promise<void> {
    const code = this.code.trim();
    if (code.length !== CODE_LENGTH) {
      toast(R.string('wrong_vertify_code_retry'));
      return;
    }
    void RVCommonLoading.show({ status: R.string('login_loading'), maskType: 'clear' });
    try {
      const answer = this.isLoginByEmail
        ? await RVLoginRepo.login('email', '', '', code, null, { email: account })
        : await RVLoginRepo.login('sms', account, this.areaCode, code, null, { channel: this.smsChannel });
      RVCommonLoading.dismiss();
      if (this._disposed) return;
      if (answer.error !== undefined) {
        toast(answer.error.msg ?? '');
        await TQLoginErrorHandler.handle(answer.error);
        return;
      }
      const json = answer.json;
      if (json.success !== true) {
        toast(TQExtendedMap.getString(json, 'msg'));
        return;
      }
      const data = TQExtendedMap.getMap(json, 'data');
      if (this.originTag === 'login' && TQExtendedMap.getString(data, 'token').length === 0) {
        toast(R.string('zk_login_token_error'));
        return;
      }
      const previousUid = PrefsHelper.getInt('uid');
      await RVSessionInfo.setValues(data);
      this.setLoginType();
      RVSessionInfo.loginTime = Date.now();
      const updateSession = () => this._updateSession(previousUid, account);
      if (data.role === 0) {
        if (this._disposed) return;
        updateSession();
        void this._goPwdSetupPage({ isRegister: true });
      } else if (TQExtendedMap.getBool(data, 'has_password')) {
        eventCenter.emit('event.login.before.boot');
        updateSession();
        void appNavigator.offAllNamed('/home');
      } else {
        if (this._disposed) return;
        updateSession();
        void this._goPwdSetupPage();
      }
    } catch (error) {
      RVCommonLoading.dismiss();
      logger.error('verify code: login failed', error);
      if (error instanceof XhrError) toast(error.msg ?? '');
    }
  }

  /** "login_type": the way of this page's account. */
  setLoginType(): void {
    RVSessionInfo.loginType = ConnTypeExt.loginType(CONN_TYPES[this.loginType]);
  }

  /** Inside the sign-in flow: announces the signed-in user. */
  private _updateSession(previousUid: number, account: string): void {
    if (this.originTag !== 'login') return;
    eventCenter.emit('event.login', {
      origin: previousUid,
      now: PrefsHelper.getInt('uid'),
      email: this.isLoginByEmail ? account : null,
      mobile: this.isLoginByEmail ? null : account,
      areaCode: this.areaCode,
    });
  }

  /** The password set-up page with the page's own account fields. */
  private _goPwdSetupPage({ isRegister = false }: { isRegister?: boolean } = {}): Promise<boolean | null> {
    return this._host
      .openPwdSetup(
        this._args.areaCode ?? null,
        this._args.email ?? null,
        this._args.mobile ?? null,
        isRegister ? PhoneCodeType.register : this.screenType,
      )
      .catch((error: unknown) => {
        logger.error('verify code: set-up page failed', error);
        return null;
      });
  }
}

export { CODE_LENGTH, codeInputText };
