// The bills of one currency tab: the month and the two chosen types, the pages loaded from the
// cursor, and the bill-type options every tab shares for the life of the process.
import type {
  OptionDetail,
  ResIncomeListOption,
  ResIncomeListOptionDataDetail,
  ResIncomeListV2,
} from '../../../../models/base/protobuf/generated/income_resp_pb';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { RVPurseRepo } from '../../../../repo/rv_purse_repo';
import { PurseBloc } from './purse_bloc';

/** The kinds of bill lists; the first three are the purse's tabs, sent by name as "type_money". */
export enum BillType {
  crystal = 'crystal',
  coin = 'coin',
  diamond = 'diamond',
  cashWithdarw = 'cashWithdarw',
  dealer = 'dealer',
  dealerCoin = 'dealerCoin',
  exchangeCoin = 'exchangeCoin',
  transfer = 'transfer',
}

export enum GABillType {
  transfer = 'transfer',
  recharge = 'recharge',
}

export enum GABillRechargeType {
  balance = 'balance',
  distribution = 'distribution',
  recharge = 'recharge',
  unknown = 'unknown',
}

export const BILL_TABS: readonly BillType[] = [BillType.crystal, BillType.coin, BillType.diamond];

/** The options of the tab's currency, or none. */
export function optionsOf(
  options: ResIncomeListOption | null,
  billType: BillType,
): ResIncomeListOptionDataDetail | undefined {
  const data = options?.data;
  if (!data) return undefined;
  if (billType === BillType.coin) return data.coin;
  if (billType === BillType.diamond) return data.diamond;
  if (billType === BillType.crystal) return data.crystal;
  return undefined;
}

export type BillRepo = Pick<typeof RVPurseRepo, 'getBill' | 'getBillType'>;

export class PurseIncomeModel {
  /** Shared by every tab and every opening, filled by the first successful answer. */
  static billTypeOptions: ResIncomeListOption | null = null;

  data: ResIncomeListV2 | null = null;
  lastId = 0;
  /** A load in flight; a load-more waits for none, it is dropped while one runs. */
  private _running = false;
  /** Grows with each refresh: an answer of an earlier generation is dropped. */
  private _generation = 0;

  constructor(private readonly _repo: BillRepo = RVPurseRepo) {}

  async loadBillType(): Promise<void> {
    if (PurseIncomeModel.billTypeOptions !== null) return;
    const answer = await this._repo.getBillType();
    if (answer !== null && PurseIncomeModel.billTypeOptions === null)
      PurseIncomeModel.billTypeOptions = answer;
  }

  getNormalType(billType: BillType, level: 1 | 2): OptionDetail | undefined {
    const detail = optionsOf(PurseIncomeModel.billTypeOptions, billType);
    const list = level === 1 ? detail?.type1 : detail?.type2;
    return list?.[0];
  }

  /**
   * One page. A refresh starts again from the first page and supersedes a load in flight; a
   * further page while a load runs is not asked for.
   */
  async load(
    billType: BillType,
    year: number,
    month: number,
    refresh: boolean,
    type1: string,
    type2: string,
  ): Promise<void> {
    if (refresh) {
      this._generation += 1;
      this.lastId = 0;
      this.data = null;
    } else if (this._running) {
      return;
    }
    const generation = this._generation;
    this._running = true;
    try {
      const answer = await this._repo.getBill(this.lastId, month, billType, type1, type2, year);
      if (generation !== this._generation) return;
      if (!answer) return;
      const page = answer.data;
      if (!page || page.items.length === 0) return;
      if (this.data === null || !this.data.data) this.data = answer;
      else this.data.data.items.push(...page.items);
      this.lastId = page.id;
    } finally {
      if (generation === this._generation) this._running = false;
    }
  }
}

export type PurseBillEvent =
  | { type: 'load'; showLoading: boolean; showProgress: boolean; refresh: boolean }
  | { type: 'selectDate'; year: number; month: number }
  | { type: 'selectType'; c1: OptionDetail | undefined; c2: OptionDetail | undefined };

export type PurseBillState =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | {
      kind: 'done';
      data: ResIncomeListV2 | null;
      year: number;
      month: number;
      type1: OptionDetail | undefined;
      type2: OptionDetail | undefined;
      /** Bumps with every emit, so a grown list redraws. */
      version: number;
    };

export class PurseBillBloc extends PurseBloc<PurseBillEvent, PurseBillState> {
  date: Date | null = null;
  type1: OptionDetail | undefined;
  type2: OptionDetail | undefined;
  readonly model: PurseIncomeModel;
  private _version = 0;

  constructor(
    readonly billType: BillType,
    repo?: BillRepo,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super({ kind: 'initial' });
    this.model = new PurseIncomeModel(repo);
    this.on('load', (e, emit) => this._load(e, emit));
    this.on('selectDate', (e) => {
      this.date = new Date(e.year, e.month - 1, 1);
      this.add({ type: 'load', showLoading: false, showProgress: true, refresh: true });
    });
    this.on('selectType', (e) => this._confirmType(e.c1, e.c2));
    this.add({ type: 'load', showLoading: true, showProgress: false, refresh: false });
  }

  private async _load(
    e: Extract<PurseBillEvent, { type: 'load' }>,
    emit: (state: PurseBillState) => void,
  ): Promise<void> {
    if (e.showLoading) emit({ kind: 'loading' });
    if (e.showProgress) void RVCommonLoading.show();
    try {
      this.date ??= this._now();
      await this.model.loadBillType();
      this.type1 ??= this.model.getNormalType(this.billType, 1);
      this.type2 ??= this.model.getNormalType(this.billType, 2);
      if (this.type1 !== undefined && this.type2 !== undefined)
        await this.model.load(
          this.billType,
          this.date.getFullYear(),
          this.date.getMonth() + 1,
          e.refresh,
          this.type1.value,
          this.type2.value,
        );
    } finally {
      if (e.showProgress) RVCommonLoading.dismiss();
    }
    this._version += 1;
    emit({
      kind: 'done',
      data: this.model.data,
      year: this.date.getFullYear(),
      month: this.date.getMonth() + 1,
      type1: this.type1,
      type2: this.type2,
      version: this._version,
    });
  }

  /** The sheet's confirm: a changed choice of either level reloads from the first page. */
  private _confirmType(c1: OptionDetail | undefined, c2: OptionDetail | undefined): void {
    const changed1 = c1 !== undefined && c1.key !== this.type1?.key;
    if (changed1) this.type1 = c1;
    const changed2 = c2 !== undefined && c2.key !== this.type2?.key;
    if (changed2) this.type2 = c2;
    if (changed1 || changed2)
      this.add({ type: 'load', showLoading: false, showProgress: true, refresh: true });
  }
}

/** A total as the shortest text that reads back as the same number, whole numbers with ".0". */
export function totalText(value: number | undefined): string {
  if (value === undefined) return '0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A 32-bit float as the shortest decimal that reads back as the same float. */
export function floatText(value: number | undefined): string {
  if (value === undefined) return '0';
  for (let digits = 1; digits <= 9; digits += 1) {
    const text = Number(value.toPrecision(digits));
    if (Math.fround(text) === Math.fround(value)) return totalText(text);
  }
  return totalText(value);
}
