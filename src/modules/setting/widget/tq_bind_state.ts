// The bind page's state: it learns whether the account has a password, sends the code (with a
// 60-second resend countdown), checks what was typed and sends the binding.
import { makeAutoObservable, runInAction } from 'mobx';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVUtility } from '../../../common/rv_utility';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading';
import { RVSettingsRepo } from '../../../repo/rv_settings_repo';
import { bindCanNext, bindOutcome, bindPasswordValue } from '../setting_rules';

export const COUNTDOWN_SECONDS = 60;

export interface BindTimers {
  every: (ms: number, tick: () => void) => () => void;
}

const realTimers: BindTimers = {
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

function toast(key: string): void {
  RVToast.showCenter(R.string(key));
}

export class TQBindState {
  hasPassword = false;
  loading = true;
  code = '';
  password = '';
  confirm = '';
  counting = false;
  secondsLeft = COUNTDOWN_SECONDS;
  /** Asks the four-box field for the focus after a send. */
  focusRequests = 0;
  private _disposed = false;
  private _stopTimer: (() => void) | null = null;

  constructor(
    readonly type: string,
    readonly account: string,
    readonly areaCode: string,
    readonly channel: string | null,
    /** Whether the page is still shown. */
    private readonly _shown: () => boolean = () => true,
    private readonly _timers: BindTimers = realTimers,
  ) {
    makeAutoObservable<this, '_disposed' | '_stopTimer' | '_shown' | '_timers'>(
      this,
      { _disposed: false, _stopTimer: false, _shown: false, _timers: false },
      { autoBind: true },
    );
  }

  get isEmail(): boolean {
    return this.type === 'email';
  }

  get canNext(): boolean {
    return bindCanNext(this.code, this.hasPassword, this.password, this.confirm);
  }

  /** The code cells take digits only. */
  setCode(text: string): void {
    this.code = text.replace(/\D/g, '').slice(0, 4);
  }

  /** The one-line code field takes any 4 characters; a code with a letter keeps Next disabled. */
  setCodeLine(text: string): void {
    this.code = text.slice(0, 4);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirm(text: string): void {
    this.confirm = text;
  }

  async load(): Promise<void> {
    this.loading = true;
    const answer = await RVSettingsRepo.getThirdPlatformData();
    runInAction(() => {
      if (answer !== null && answer.success) this.hasPassword = answer.data?.hasPwd === true;
      this.loading = false;
    });
    void this.send();
  }

  send(): Promise<void> {
    return this.isEmail ? this._sendEmailCode() : this._sendPhoneCode();
  }

  private async _sendPhoneCode(): Promise<void> {
    if (!RVUtility.isMobile(this.account, this.areaCode)) {
      toast('setting_error_phone');
      return;
    }
    void RVCommonLoading.show({ status: R.string('setting_requesting') });
    const reply = await RVSettingsRepo.settingSendVerifyCode(this.account, this.areaCode, {
      channel: this.channel,
    });
    RVCommonLoading.dismiss();
    // A refused or failed send leaves the page as it is; the resend control stays.
    if (reply !== null && reply.error === undefined && reply.value().success === true && this._shown())
      this._started();
  }

  private async _sendEmailCode(): Promise<void> {
    if (!RVUtility.isEmail(this.account)) {
      toast('email_address_wrong_tips');
      return;
    }
    void RVCommonLoading.show({ status: R.string('login_loading') });
    const reply = await RVSettingsRepo.settingSendEmailVerifyCode(this.account);
    RVCommonLoading.dismiss();
    if (reply?.error !== undefined) {
      RVToast.showCenter(reply.error.message);
      return;
    }
    if (reply?.value().success === true) this._started();
  }

  private _started(): void {
    this.startTimer();
    this.focusRequests += 1;
  }

  startTimer(): void {
    this.secondsLeft = COUNTDOWN_SECONDS;
    this._stopTimer?.();
    this._stopTimer = this._timers.every(1000, () => this._tick());
  }

  private _tick(): void {
    if (this._disposed || !this._shown()) return;
    runInAction(() => {
      this.secondsLeft -= 1;
      if (this.secondsLeft > 0) this.counting = true;
      else this.cancelTimer();
    });
  }

  cancelTimer(): void {
    this._stopTimer?.();
    this._stopTimer = null;
    this.counting = false;
  }

  /** Sends the binding; true when the server bound it. */
  async bind(): Promise<boolean> {
    const isPhone = !this.isEmail;
    if (isPhone && !RVUtility.isMobile(this.account, this.areaCode)) {
      toast('setting_error_phone');
      return false;
    }
    const code = this.code.trim();
    if (!RVUtility.isVerifyCode(code)) {
      toast('setting_error_vcode');
      return false;
    }
    const password = bindPasswordValue(this.hasPassword, this.password, this.confirm);
    if ('toast' in password) {
      toast(password.toast);
      return false;
    }
    void RVCommonLoading.show({ status: R.string('setting_requesting') });
    const reply = isPhone
      ? await RVSettingsRepo.bindMobile(this.account, this.areaCode, code, {
          password: password.value,
          passwordConfirm: password.value,
        })
      : await RVSettingsRepo.bindEmail(this.account, code, password.value, password.value);
    RVCommonLoading.dismiss();
    const outcome = bindOutcome(reply === null ? null : reply.value(), isPhone);
    switch (outcome.kind) {
      case 'none':
        return false;
      case 'toast':
        RVToast.showCenter(outcome.text ?? R.string(outcome.key ?? ''));
        return false;
      case 'bound':
        toast('setting_bind_success');
        await PrefsHelper.setString('_is_auth', '1');
        this.cancelTimer();
        return true;
    }
  }

  dispose(): void {
    this._disposed = true;
    this.cancelTimer();
  }
}
