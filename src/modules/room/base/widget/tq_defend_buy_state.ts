// The guard purchase panel's state: the selected level, the three levels with the user's guard cards
// or coupons, and the payment through the pay manager, keyed "package" (a card) or "defend" (a way).
import { ChangeNotifier } from '../../../../base/utils/change_notifier';
import { logger } from '../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { RVNetConfigs } from '../../../../common/rv_net_confings';
import { RVBaseReq } from '../../../../common/tools/rv_base_req';
import { RVToast } from '../../../../common/tools/rv_toast';
import { SheetCloseReason } from '../../../../models/base/model/tq_radio_bottom_sheet_model';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { TQPay } from '../../../pay/tq_pay';
import type { IPayManager } from '../../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { DefendEntry, parseDefendList } from './tq_defend_seat_model';

/** One guard level of the panel. */
export interface DefendConfig {
  name: string;
  kind: number;
  price: string;
  /** The card's deduction in hundredths; 0 without a card. */
  duction_money: number;
  /** The guard card's or coupon's id; 0 when none. */
  id: number;
  num: number;
  /** "radio-defend" (a guard card) or "coupon". */
  type: string;
  /** Above 0: the card serves first-time payers only. */
  only_newpay: number;
  /** Below 1 while the user has not made a first payment. */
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

/** The amount of a level's payment in hundredths. */
export function defendAmount(kind: number): number {
  if (kind === 1) return 52000;
  if (kind === 2) return 5200;
  return 520;
}

export type DefendBadge = { kind: 'pill' | 'coupon'; text: string } | null;

/** A tab's badge: a pill for a guard card, the coupon shape for a coupon, none otherwise. */
export function defendBadge(config: DefendConfig): DefendBadge {
  if (config.id <= 0) return null;
  const text = config.num < 100 ? String(config.num) : '99+';
  if (config.type === 'radio-defend') return { kind: 'pill', text };
  if (config.type === 'coupon') return { kind: 'coupon', text };
  return null;
}

/** The price line's figures: the price less the deduction, and the full price when there is one. */
export function defendPrice(config: DefendConfig): { now: number; full: number; discounted: boolean } {
  const full = Number(config.price);
  const deduction = config.duction_money / 100;
  return { now: full - deduction, full, discounted: deduction > 0 };
}

/** Takes the card answer's "data" (keyed "1", "2", "3") into the levels of those keys. */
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

/** The chosen value of a payment-way sheet's result; null when it was closed without a choice. */
export function chosenWay(result: unknown): string | null {
  if (!TypeUtils.isPlainMap(result)) return null;
  if (result.reason !== SheetCloseReason.Result) return null;
  const item = result.value;
  if (!TypeUtils.isPlainMap(item) || typeof item.value !== 'string') return null;
  return item.value;
}

export interface DefendBuyDeps {
  /** The user's guard cards: the JSON answer; throws on a failed request. */
  loadCards(): Promise<JsonMap>;
  payManager(): IPayManager;
  /** The centred toast. */
  toast(text: string): void;
  /** Drops what the pay layer holds under a channel key. */
  disposePay(payKey: string): void;
}

const defaultDeps: DefendBuyDeps = {
  loadCards: async () =>
    (await RVBaseReq.postJson(RVNetConfigs.api('profile/commoditiesnum'), { type: 'radio-defend' })).value(),
  payManager: () => RVBusinessManager.payManager,
  toast: (text) => RVToast.showCenter(text),
  disposePay: (payKey) => TQPay.dispose(payKey),
};

export interface DefendBuyInput {
  to: number;
  name: string;
  kind: number;
  defend: unknown;
  roomData: RVRoomConfigData;
}

export class TQDefendBuyState extends ChangeNotifier {
  readonly to: number;
  readonly name: string;
  readonly defend: readonly DefendEntry[];
  readonly roomData: RVRoomConfigData;
  readonly configs: DefendConfig[] = defendConfigs();
  selectedKind: number;
  /** True while a payment with an owned card or coupon is under way. */
  cardPaying = false;
  money = 0;
  deduction = 0;
  cardId = 0;
  onlyNewpay = 0;
  cardState = 0;
  private _disposed = false;
  private readonly _deps: DefendBuyDeps;
  private _payManagerValue: IPayManager | null = null;

  /** `closeSheet` closes the panel's sheet; it answers false when there is nothing to close. */
  constructor(
    input: DefendBuyInput,
    private readonly _closeSheet: () => boolean,
    deps: Partial<DefendBuyDeps> = {},
  ) {
    super();
    this.to = input.to;
    this.name = input.name;
    this.defend = parseDefendList(input.defend);
    this.roomData = input.roomData;
    this.selectedKind = input.kind;
    this._deps = { ...defaultDeps, ...deps };
  }

  /** The "pay" manager, looked up when first needed. */
  private get _payManager(): IPayManager {
    this._payManagerValue ??= this._deps.payManager();
    return this._payManagerValue;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The selected level; bronze's shape for a level outside 1 to 3. */
  get selected(): DefendConfig {
    return this.configs.find((c) => c.kind === this.selectedKind) ?? this.configs[2];
  }

  /** A guard at the selected level exists already: the purchase renews it. */
  get holdsSelected(): boolean {
    return this.defend.some((entry) => entry.position === this.selectedKind);
  }

  select(kind: number): void {
    this.selectedKind = kind;
    this._redraw();
  }

  /** Loads the guard cards; a failed request just redraws. */
  async load(): Promise<void> {
    try {
      applyDefendCards(this.configs, await this._deps.loadCards());
    } catch (error) {
      logger.error('guard cards not loaded', error);
    }
    this._redraw();
  }

  /** The parameter map of the payment kept in the state. */
  payParams(): JsonMap {
    return {
      money: this.money,
      type: 'package',
      params: {
        price: this.money,
        rid: this.roomData.rid,
        uids: String(this.to),
        positions: '0',
        defend: this.selectedKind,
        cid: String(this.cardId),
        duction_money: String(this.deduction),
        refer: `${this.roomData.refer ?? ''}:room`,
      },
    };
  }

  /** The button: pays with the level's card, or asks for a payment way. */
  async pay(): Promise<void> {
    const c = this.selected;
    this.money = defendAmount(this.selectedKind);
    this.deduction = c.duction_money;
    this.cardId = c.id;
    this.onlyNewpay = c.only_newpay;
    this.cardState = c.state;
    if (this.cardId < 1) {
      await this.displayPayDefend();
      return;
    }
    this.cardPaying = true;
    this._payManager.pay(
      this.payParams(),
      'package',
      () => this.onPayError(),
      () => this.onPayed(),
      'available',
    );
  }

  /** Asks the pay manager for a payment way and pays with the chosen one. */
  async displayPayDefend(): Promise<void> {
    const way = chosenWay(await this._payManager.showRechargeSheet());
    if (way === null || way === 'recharge') return;
    if (way === 'available' && this.onlyNewpay > 0 && this.cardState < 1) {
      this._deps.toast(R.string('room_coupn_use_notice'));
      return;
    }
    this._payManager.pay(
      this.payParams(),
      'defend',
      () => this.onPayError(),
      () => this.onPayed(),
      way,
    );
  }

  onPayed(): void {
    this._closeSheet();
    this._deps.toast(R.string('room_open_success'));
  }

  /** A failed card payment falls back once to the choice of a payment way. */
  onPayError(): void {
    if (this._disposed || !this.cardPaying) return;
    this.cardPaying = false;
    this.displayPayDefend().catch((error: unknown) => logger.error('guard payment way failed', error));
  }

  override dispose(): void {
    this._disposed = true;
    this._deps.disposePay('package');
    this._deps.disposePay('defend');
    super.dispose();
  }

  private _redraw(): void {
    if (!this._disposed) this.notifyListeners();
  }
}

/** One side of a border: colour, width and style. */
export interface BorderSide {
  color: string;
  width: number;
  style: 'solid' | 'none';
}

export interface BorderRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A tab's shape: the two top corners rounded by cubic curves, the bottom corners square. */
export class SquircleBorder {
  constructor(
    readonly side: BorderSide,
    readonly radius = 6,
  ) {}

  /** The outline of a rectangle as SVG path data. */
  outline({ left: l, top: t, right: r, bottom: b }: BorderRect): string {
    const c = this.radius;
    return [
      `M${l} ${t + c}`,
      `C${l} ${t} ${l} ${t} ${l + c} ${t}`,
      `L${r - c} ${t}`,
      `C${r} ${t} ${r} ${t} ${r} ${t + c}`,
      `L${r} ${b}`,
      `L${l} ${b}`,
      'Z',
    ].join(' ');
  }

  outerPath(rect: BorderRect): string {
    return this.outline(rect);
  }

  innerPath(rect: BorderRect): string {
    return this.outline(this._shrunk(rect));
  }

  /** The side's width on every side. */
  get dimensions(): { left: number; top: number; right: number; bottom: number } {
    const w = this.side.width;
    return { left: w, top: w, right: w, bottom: w };
  }

  scale(t: number): SquircleBorder {
    return new SquircleBorder({ ...this.side, width: this.side.width * t }, this.radius);
  }

  /** What is stroked with the side's paint: none for a side without style. */
  paintPath(rect: BorderRect): string | null {
    if (this.side.style === 'none') return null;
    return this.outline(this._shrunk(rect));
  }

  private _shrunk({ left, top, right, bottom }: BorderRect): BorderRect {
    const w = this.side.width;
    return { left: left + w, top: top + w, right: right - w, bottom: bottom - w };
  }
}
