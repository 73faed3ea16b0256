// The guard purchase panel's state: the selected kind, the three kinds with the user's guard cards
// or coupons, and the payment through the pay manager. Success is only what the pay layer reports.
import { ChangeNotifier } from '../../../../base/utils/change_notifier';
import { logger } from '../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/r';
import { RVNetConfigs } from '../../../../common/rv_net_confings';
import { RVBaseReq } from '../../../../common/tools/rv_base_req';
import { RVToast } from '../../../../common/widgets/rv_toast';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { IPayManager } from '../../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { DefendEntry, parseDefendList } from './tq_defend_seat_model';

/** One guard kind of the panel. */
export interface DefendConfig {
  name: string;
  kind: number;
  price: string;
  /** The coupon's money figure in hundredths. */
  duction_money: number;
  /** The guard card's or coupon's id; 0 when none. */
  id: number;
  num: number;
  /** "radio-defend" (a guard card) or "coupon". */
  type: string;
  /** Above 0: the coupon serves only a first recharge. */
  only_newpay: number;
  /** Below 1 while such a coupon cannot be used yet. */
  state: number;
}

function config(nameKey: string, kind: number, price: string): DefendConfig {
  return {
    name: R.string(nameKey),
    kind,
    price,
    duction_money: 0,
    id: 0,
    num: 0,
    type: '',
    only_newpay: 0,
    state: 0,
  };
}

/** Gold, silver and bronze without cards. */
export function defendConfigs(): DefendConfig[] {
  return [config('room_gold', 1, '520'), config('room_silver', 2, '52'), config('room_brass', 3, '5.2')];
}

/** The price of a kind in hundredths. */
export function defendAmount(kind: number): number {
  if (kind === 1) return 52000;
  if (kind === 2) return 5200;
  return 520;
}

/** The card count badge: none without a card or coupon, "99+" from 100. */
export function defendBadgeText(config: DefendConfig): string | null {
  if (config.id === 0) return null;
  return config.num >= 100 ? '99+' : String(config.num);
}

/** Takes the card answer's "data" (keyed "1", "2", "3") into the configs of those kinds. */
export function applyDefendCards(configs: DefendConfig[], answer: JsonMap): void {
  if (!('data' in answer)) return;
  const data = TypeUtils.parseMap(answer.data);
  const int = TypeUtils.parseInt;
  for (const c of configs) {
    const key = String(c.kind);
    if (!(key in data)) continue;
    const card = TypeUtils.parseMap(data[key]);
    c.duction_money = int(card.duction_money);
    c.id = int(card.id);
    c.num = int(card.num);
    c.type = TypeUtils.parseString(card.type);
    c.only_newpay = int(card.only_newpay);
    c.state = int(card.state);
  }
}

export type PayOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'cancelled' };

/** How long a payment may go without an answer of the pay layer before it counts as failed. */
export const PAY_ANSWER_WAIT_MS = 10000;

export interface DefendBuyTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DefendBuyDeps {
  /** The user's guard cards: the JSON answer; throws on a failed request. */
  loadCards(): Promise<JsonMap>;
  payManager(): IPayManager;
  toast(text: string): void;
  timers: DefendBuyTimers;
}

const defaultDeps: DefendBuyDeps = {
  loadCards: async () =>
    (await RVBaseReq.postJson(RVNetConfigs.api('profile/commoditiesnum'), { type: 'radio-defend' })).value(),
  payManager: () => RVBusinessManager.payManager,
  toast: (text) => RVToast.showCenter(text),
  timers: {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
};

export interface DefendBuyInput {
  to: number;
  name: string;
  kind: number;
  defend: unknown;
  roomData: RVRoomConfigData;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class TQDefendBuyState extends ChangeNotifier {
  readonly to: number;
  readonly name: string;
  readonly defend: readonly DefendEntry[];
  readonly roomData: RVRoomConfigData;
  readonly configs: DefendConfig[] = defendConfigs();
  selectedKind: number;
  paying = false;
  private _disposed = false;
  private readonly _deps: DefendBuyDeps;

  constructor(
    input: DefendBuyInput,
    private readonly _onPaid: () => void,
    deps: Partial<DefendBuyDeps> = {},
  ) {
    super();
    this.to = input.to;
    this.name = input.name;
    this.defend = parseDefendList(input.defend);
    this.roomData = input.roomData;
    // A kind outside 1 to 3 from the server shows bronze.
    this.selectedKind = input.kind >= 1 && input.kind <= 3 ? input.kind : 3;
    this._deps = { ...defaultDeps, ...deps };
  }

  get selected(): DefendConfig {
    return this.configs.find((c) => c.kind === this.selectedKind) ?? this.configs[2];
  }

  /** The user holds the selected kind already: the purchase renews it. */
  get holdsSelected(): boolean {
    return this.defend.some((entry) => entry.position === this.selectedKind);
  }

  select(kind: number): void {
    if (kind === this.selectedKind || !this.configs.some((c) => c.kind === kind)) return;
    this.selectedKind = kind;
    this._redraw();
  }

  /** Loads the guard cards once; a failed request leaves every kind without one. */
  async load(): Promise<void> {
    try {
      applyDefendCards(this.configs, await this._deps.loadCards());
    } catch (error) {
      logger.error('guard cards not loaded', error);
    }
    this._redraw();
  }

  /** What the pay manager is given for a kind. */
  payRequest(c: DefendConfig): JsonMap {
    const amount = defendAmount(c.kind);
    return {
      money: amount,
      type: 'package',
      params: {
        price: amount,
        rid: this.roomData.rid,
        uids: String(this.to),
        positions: '0',
        defend: c.kind,
        cid: c.id,
        duction_money: c.duction_money,
        refer: `${this.roomData.refer ?? ''}:room`,
      },
    };
  }

  /**
   * Pays for the selected kind: with its card or coupon at once, else (or when that fails) with the
   * method chosen among the recharge options. A tap while a payment runs does nothing.
   */
  async pay(): Promise<void> {
    if (this.paying || this._disposed) return;
    this.paying = true;
    this._redraw();
    try {
      const c = this.selected;
      const request = this.payRequest(c);
      if (c.id >= 1) {
        const outcome = await this._payOnce(request, 'package', 'available');
        if (outcome.kind === 'paid') return this._paid();
        if (outcome.kind === 'cancelled') return;
        this._failed(outcome.message);
      }
      const method = await this._deps.payManager().showRechargeSheet();
      if (typeof method !== 'string' || method === '') return;
      if (method === 'available' && c.only_newpay > 0 && c.state < 1) {
        this._deps.toast(R.string('room_coupn_use_notice'));
        return;
      }
      const outcome = await this._payOnce(request, 'defend', method);
      if (outcome.kind === 'paid') this._paid();
      else if (outcome.kind === 'failed') this._failed(outcome.message);
    } catch (error) {
      logger.error('guard payment failed', error);
      this._failed(errorText(error));
    } finally {
      this.paying = false;
      this._redraw();
    }
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }

  /** One payment through the pay manager, answered by its callbacks or failed after the wait. */
  private _payOnce(request: JsonMap, payKey: string, payType: string): Promise<PayOutcome> {
    const { timers } = this._deps;
    return new Promise<PayOutcome>((resolve) => {
      let answered = false;
      const answer = (outcome: PayOutcome) => {
        if (answered) {
          // The pay layer completed after the wait ran out: the guard is bought all the same.
          if (outcome.kind === 'paid') this._paid();
          return;
        }
        answered = true;
        timers.clearTimeout(timer);
        resolve(outcome);
      };
      const timer = timers.setTimeout(() => {
        logger.warning(`guard payment ${payKey}/${payType}: no answer of the pay layer`);
        answer({ kind: 'failed', message: R.string('web_pay_error') });
      }, PAY_ANSWER_WAIT_MS);
      try {
        this._deps.payManager().pay(
          request,
          payKey,
          (_isErrorCatch, { errorMsg = null } = {}) => answer({ kind: 'failed', message: errorMsg ?? '' }),
          () => answer({ kind: 'paid' }),
          payType,
          {
            onCancel: () => answer({ kind: 'cancelled' }),
            // The panel shows the pay layer's errors itself.
            onPayException: (error) => answer({ kind: 'failed', message: errorText(error) }),
          },
        );
      } catch (error) {
        answer({ kind: 'failed', message: errorText(error) });
      }
    });
  }

  private _paid(): void {
    this._deps.toast(R.string('room_open_success'));
    this._onPaid();
  }

  private _failed(message: string): void {
    this._deps.toast(message !== '' ? message : R.string('web_pay_error'));
  }

  private _redraw(): void {
    if (!this._disposed) this.notifyListeners();
  }
}
