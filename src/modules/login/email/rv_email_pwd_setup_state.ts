// The password set-up page's rules: the password rules of each kind while the user types, the
// request of each kind (account passwords as their hash, the wallet password as typed), and what
// follows a set password or a skip.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '../../../base/utils/logger';
import { RVUtility } from '../../../common/rv_utility';
import { TQExtendedMap } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { XhrError } from '../../../models/base/rv_xhr_res';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVToast, Toast } from '../../../common/tools/rv_toast';
import type { IThirdPlatform } from '../../../models/base/model/i_third_platform';
import { PhoneCodeType } from '../../../models/base/model/user_enums';
import { RVLoginRepo } from '../../../repo/rv_login_repo';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { TQLoginErrorHandler } from '../third/tq_login_error_handler';

/** Which tips the page shows under the password. */
export type PasswordTips = 'wallet' | 'rules' | 'none';

export interface PasswordRules {
  length: boolean;
  character: boolean;
}

const DIGIT = /[0-9]/;
const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;

/** The length rule on the trimmed text, the character rule on the text as typed. */
export function passwordRules(kind: PhoneCodeType, text: string): PasswordRules {
  const trimmed = text.trim().length;
  if (kind === PhoneCodeType.walletResetPassword) {
    return { length: trimmed === 6, character: DIGIT.test(text) };
  }
  return {
    length: text.length > 0 && trimmed >= 8 && trimmed <= 16,
    character: UPPER.test(text) && LOWER.test(text) && DIGIT.test(text),
  };
}

export function passwordMaxLength(kind: PhoneCodeType): number {
  return kind === PhoneCodeType.walletResetPassword ? 6 : 100;
}

export function passwordTips(kind: PhoneCodeType): PasswordTips {
  if (kind === PhoneCodeType.walletResetPassword) return 'wallet';
  return kind === PhoneCodeType.login ? 'none' : 'rules';
}

export interface PwdSetupPageArgs {
  areaCode: string | null;
  email: string | null;
  mobile: string | null;
  screenType: PhoneCodeType;
}

/** What the page's view does for its state. */
export interface PwdSetupHost {
  /** Closes the page with its result. */
  close(value: boolean): void;
  loadPlatforms(): Promise<readonly IThirdPlatform<unknown>[]>;
  hideKeyboard(): void;
}

/** A toast of the text; an empty text shows nothing. */
function toast(text: string): void {
  if (text.length > 0) RVToast.showToast(text);
}

export class RVEmailPwdSetupState {
  readonly screenType: PhoneCodeType;
  readonly title = R.string('password_settings');
  readonly email: string | null;
  readonly maxLength: number;
  readonly tips: PasswordTips;

  password = '';
  platforms: readonly IThirdPlatform<unknown>[] = [];

  private _disposed = false;

  constructor(
    private readonly _args: PwdSetupPageArgs,
    private readonly _host: PwdSetupHost,
  ) {
    this.screenType = _args.screenType;
    this.email = _args.email;
    this.maxLength = passwordMaxLength(this.screenType);
    this.tips = passwordTips(this.screenType);
    makeObservable(this, {
      password: observable,
      platforms: observableRef,
      rules: computed,
      nextEnabled: computed,
      setPassword: action,
    });
  }

  get isLoginByEmail(): boolean {
    return (this._args.email ?? '').length > 0;
  }

  get currentAccount(): string {
    return (this.isLoginByEmail ? this._args.email : this._args.mobile) ?? '';
  }

  get rules(): PasswordRules {
    return passwordRules(this.screenType, this.password);
  }

  get nextEnabled(): boolean {
    return this.rules.length && this.rules.character;
  }

  /** Skip is offered to the first password after a code login only. */
  get showSkipButton(): boolean {
    return this.screenType === PhoneCodeType.login || this.screenType === PhoneCodeType.register;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  setPassword(text: string): void {
    this.password = text.slice(0, this.maxLength);
  }

  start(): void {
    void this._loadData();
  }

  dispose(): void {
    this._disposed = true;
  }

  private async _loadData(): Promise<void> {
    if (this.screenType !== PhoneCodeType.register) return;
    try {
      const platforms = await this._host.loadPlatforms();
      runInAction(() => {
        this.platforms = platforms;
      });
    } catch (error) {
      logger.error('password set-up: ways not loaded', error);
    }
  }

  /** The confirm button. */
  async onBtnTap(): Promise<void> {
    this._host.hideKeyboard();
    const password = this.password.trim();
    if (password.length <= 5) {
      toast(R.string('login_pwd_wrong_format'));
      return;
    }
    let done: boolean;
    switch (this.screenType) {
      case PhoneCodeType.walletResetPassword:
        done = await this._changeWalletPassword(password);
        break;
      case PhoneCodeType.retrieve:
      case PhoneCodeType.modify:
        done = await this._changePassword(password);
        break;
      default:
        done = await this._setPassword(password);
    }
    if (!done) return;
    switch (this.screenType) {
      case PhoneCodeType.login:
      case PhoneCodeType.register:
        this.onSkip();
        return;
      case PhoneCodeType.retrieve:
        if (this._disposed) return;
        Toast.show(R.string('login_modify_suc_relogin'));
        this._host.close(true);
        return;
      case PhoneCodeType.walletResetPassword:
        if (!this._disposed) this._host.close(true);
        return;
      default:
        this._host.close(true);
    }
  }

  /** The first password of the account. */
  async _setPassword(password: string): Promise<boolean> {
    void RVCommonLoading.show({ status: R.string('login_loading'), maskType: 'clear' });
    try {
      const hash = RVUtility.cryptPwd(password);
      const answer = await RVLoginRepo.setPassword(hash, hash);
      RVCommonLoading.dismiss();
      if (answer === null) return false;
      if (answer.error !== undefined) {
        toast(answer.error.msg ?? '');
        await TQLoginErrorHandler.handle(answer.error);
        return false;
      }
      // Only an answer that reports success counts; one that says nothing is not taken for it.
      const json = answer.json;
      if (json.success === true) return true;
      toast(TQExtendedMap.getString(json, 'msg'));
      return false;
    } catch (error) {
      RVCommonLoading.dismiss();
      logger.error('password set-up: set failed', error);
      if (error instanceof XhrError) toast(error.msg ?? '');
      return false;
    }
  }

  /** A reset after a forgotten password, or a change. */
  async _changePassword(password: string): Promise<boolean> {
    void RVCommonLoading.show({ maskType: 'clear' });
    const hash = RVUtility.cryptPwd(password);
    const answer = await RVLoginRepo.resetPassword(
      this._args.areaCode ?? '',
      this.currentAccount,
      hash,
      hash,
      this.isLoginByEmail ? 1 : 0,
    );
    RVCommonLoading.dismiss();
    if (this._disposed || answer === null) return false;
    if (answer.error !== undefined) {
      toast(answer.error.msg ?? '');
      return false;
    }
    const json = answer.json;
    if (json.success === true) return true;
    if (typeof json.msg === 'string') toast(json.msg);
    return false;
  }

  /** The guild-wallet password, sent as typed. */
  async _changeWalletPassword(password: string): Promise<boolean> {
    let RVGuildWithdrawRepo: typeof import('../../common/purse/purse_entry').RVGuildWithdrawRepo;
    try {
      ({ RVGuildWithdrawRepo } = await import('../../common/purse/purse_entry'));
    } catch (error) {
      // The wallet's code did not load (offline web build): the page stays, with a word.
      logger.error('password set-up: the wallet did not load', error);
      toast(R.string('network_error_retry'));
      return false;
    }
    void RVCommonLoading.show({ maskType: 'clear' });
    const reply = await RVGuildWithdrawRepo.editWithdrawPassword(
      password,
      this.currentAccount,
      this._args.areaCode ?? '',
      this.isLoginByEmail ? 'email' : 'phone',
    );
    RVCommonLoading.dismiss();
    if (this._disposed || reply === null) return false;
    if (reply.success) return true;
    toast(reply.msg);
    return false;
  }

  /** The new account goes on to its profile, any other to the home page; nothing stays below. */
  onSkip(): void {
    const next = this.screenType === PhoneCodeType.register ? '/setupRegisterInfoPage' : '/home';
    appNavigator
      .offAllNamed(next)
      .catch((error: unknown) => logger.error('password set-up: skip failed', error));
  }
}
