// The red-packet sender's state: the offered amounts and numbers, the choices, the code's checks
// and the send, apart from the sheet's view.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '../../../base/utils/logger';
import { R } from '../../../common/widgets/r';
import { ChainedInputFormatter } from './rv_gift_select_count_state';
import { EditHelper, TextInputFormatter } from '../../../common/widgets/edit_helper';
import { RVToast } from '../../../common/tools/rv_toast';
import type {
  RoomRedPackageConfig,
  RoomRedPackageConfigResp,
} from '../../../models/gift/protobuf/generated/red_package_pb';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { TQUserMoney } from '../provider/tq_user_money';

/** The shortest and the longest code the sender may set. */
export const RED_PACKAGE_CODE_MIN = 6;
export const RED_PACKAGE_CODE_MAX = 20;

/** The code field's filter: digits only, at most 20. */
export function redPackageCodeFormatter(): TextInputFormatter {
  return new ChainedInputFormatter(EditHelper.getMaxLengthNumberInput());
}

export interface RedPackageChoice {
  coin: number | null;
  num: number | null;
}

/** The defaults of a configuration: its first amount and first number where nothing is chosen. */
export function redPackageDefaults(
  config: RoomRedPackageConfig | null,
  choice: RedPackageChoice,
): RedPackageChoice {
  if (config === null) return choice;
  return {
    coin: choice.coin ?? (config.coinConfig.length > 0 ? config.coinConfig[0].coin : null),
    num: choice.num ?? (config.numConfig.length > 0 ? config.numConfig[0] : null),
  };
}

/** What a tap on Send finds: an empty code, no choice yet, a code of the wrong length, or ready. */
export type RedPackageCheck = 'emptyCode' | 'notChosen' | 'codeLength' | 'ok';

export function checkRedPackage(code: string, choice: RedPackageChoice): RedPackageCheck {
  if (code.length === 0) return 'emptyCode';
  if (choice.num === null || choice.coin === null) return 'notChosen';
  if (code.length < RED_PACKAGE_CODE_MIN || code.length > RED_PACKAGE_CODE_MAX) return 'codeLength';
  return 'ok';
}

export interface RVRedPackageDeps {
  /** The configuration kept from the last answer in this process; null before any. */
  lastConfig: () => RoomRedPackageConfigResp | null;
  loadConfig: (rid: number) => Promise<RoomRedPackageConfigResp | null>;
  /** True when the server took the packet; a refusal has been told by the request. */
  send: (rid: number, num: number, coin: number, code: string) => Promise<boolean>;
  refreshMoney: () => Promise<unknown>;
  toast: (text: string) => void;
}

const defaultDeps: RVRedPackageDeps = {
  lastConfig: () => RVGiftRepo.redPackageConfig,
  loadConfig: (rid) => RVGiftRepo.getRedPackageConfig(rid),
  send: (rid, num, coin, code) => RVGiftRepo.sendRedPackage(rid, num, coin, code),
  refreshMoney: () => TQUserMoney.instance.refresh(),
  toast: (text) => RVToast.showCenter(text),
};

export interface RVRedPackageOptions {
  rid: number;
  /** Closes the sheet. */
  close: () => void;
  deps?: Partial<RVRedPackageDeps>;
}

export class RVRedPackageState {
  readonly rid: number;
  /** The configuration in use; null until one is known. */
  config: RoomRedPackageConfig | null = null;
  coin: number | null = null;
  num: number | null = null;
  /** The code as the field holds it. */
  code = '';
  /** The code field has the input focus (the keyboard is up). */
  codeFocused = false;
  private _mounted = false;
  private _sending = false;
  private readonly _close: () => void;
  private readonly _deps: RVRedPackageDeps;

  constructor({ rid, close, deps = {} }: RVRedPackageOptions) {
    this.rid = rid;
    this._close = close;
    this._deps = { ...defaultDeps, ...deps };
    makeObservable<RVRedPackageState, '_use'>(this, {
      config: observableRef,
      coin: observable,
      num: observable,
      code: observable,
      codeFocused: observable,
      _use: action,
      chooseCoin: action,
      chooseNum: action,
      setCode: action,
      setCodeFocused: action,
    });
  }

  get coinOffers(): RoomRedPackageConfig['coinConfig'] {
    return this.config?.coinConfig ?? [];
  }

  get numOffers(): readonly number[] {
    return this.config?.numConfig ?? [];
  }

  /** Shows the kept configuration at once, then asks for the room's. */
  start(): void {
    this._mounted = true;
    const last = this._deps.lastConfig();
    if (last?.data !== undefined) this._use(last.data);
    void this._load();
  }

  dispose(): void {
    this._mounted = false;
  }

  private async _load(): Promise<void> {
    let answer: RoomRedPackageConfigResp | null = null;
    try {
      answer = await this._deps.loadConfig(this.rid);
    } catch (error) {
      logger.error('red packet configuration failed', error);
    }
    if (!this._mounted || answer?.data === undefined) return;
    this._use(answer.data);
  }

  private _use(config: RoomRedPackageConfig): void {
    this.config = config;
    const chosen = redPackageDefaults(config, { coin: this.coin, num: this.num });
    this.coin = chosen.coin;
    this.num = chosen.num;
  }

  chooseCoin(coin: number): void {
    this.coin = coin;
  }

  chooseNum(num: number): void {
    this.num = num;
  }

  setCode(code: string): void {
    this.code = code;
  }

  setCodeFocused(focused: boolean): void {
    this.codeFocused = focused;
  }

  /** A tap above the sheet: first it only hides the keyboard, then it closes the sheet. */
  tapOutside(): 'hideKeyboard' | 'close' {
    if (this.codeFocused) return 'hideKeyboard';
    this._close();
    return 'close';
  }

  /** The send button; one send at a time. */
  async send(): Promise<void> {
    if (this._sending) return;
    const { code, coin, num } = this;
    const check = checkRedPackage(code, { coin, num });
    if (check === 'emptyCode' || check === 'codeLength') {
      this._deps.toast(R.string('red_package_code_hint'));
      return;
    }
    if (check !== 'ok' || coin === null || num === null) return;
    this._sending = true;
    let sent = false;
    try {
      sent = await this._deps.send(this.rid, num, coin, code);
    } catch (error) {
      logger.error('red packet send failed', error);
    } finally {
      this._sending = false;
    }
    if (!sent || !this._mounted) return;
    this._deps.toast(R.string('store_send_success'));
    this._deps.refreshMoney().catch((error: unknown) => logger.error('purse refresh failed', error));
    this._close();
  }
}
