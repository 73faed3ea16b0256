// The coin dealer's payroll: the cash and coin requests of a month by state, the dealer's answers,
// and the forms of the coin confirmation sheet.
import { doubleText, TypeUtils } from '../../../../base/utils/type_util';
import { EditHelper } from '../../../../common/widgets/edit_helper';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { SinglePickerItem } from '../../../../common/widgets/tq_tavi_multi_data_picker_adapter';
import type {
  WithdrawGaCoinLogRes,
  WithdrawGaLogRes,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { R } from '../../../../common/widgets/r';
import { RVPurseRepo } from '../../../../repo/rv_purse_repo';
import { PurseBloc } from './purse_bloc';

export type PayrollKind = 'cash' | 'coin';

export type PayrollRepo = Pick<
  typeof RVPurseRepo,
  'getPayrollList' | 'getPayrollCoinList' | 'actionPayroll' | 'actionPayrollCoin'
>;

type Answer<K extends PayrollKind> = K extends 'cash' ? WithdrawGaLogRes : WithdrawGaCoinLogRes;

export interface PayrollState<K extends PayrollKind> {
  loading: boolean;
  answer: Answer<K> | null;
  type: SinglePickerItem<string>;
  year: number;
  month: number;
}

/** The state choices of a tab, in order: display text and value. */
export function payrollChoices(kind: PayrollKind): SinglePickerItem<string>[] {
  const keys: [string, string][] = [
    ['purse_gold_agency_type_all', 'all'],
    ['purse_gold_agency_type_process', 'process'],
    ['purse_gold_agency_type_reject', 'reject'],
  ];
  if (kind === 'cash') keys.push(['purse_gold_agency_type_done', 'done']);
  else keys.push(['gold_agency_coin_confirm_only', 'agree'], ['purse_gold_agency_type_done', 'agree_coin']);
  return keys.map(([key, value]) => new SinglePickerItem(R.string(key), value));
}

/** "cate" as sent: "all" is the empty text. */
export const payrollCate = (value: string): string => (value === 'all' ? '' : value);

/** Hundredths of a dollar as the payroll writes them: "$12.0", "$0.05". */
export const payrollAmount = (money: number | bigint | undefined): string =>
  `$${doubleText(Number(money ?? 0) / 100)}`;

/** Whether the receiving account of a cash request may be opened. */
export const viewUserInfo = (status: string): boolean => status === 'agree' || status === 'done';

export type PayrollRow = 'buttons' | 'accepted' | 'refused' | 'none';

/** The bottom row of a request's card. */
export function payrollRow(kind: PayrollKind, status: string): PayrollRow {
  if (status === 'process') return 'buttons';
  if (status === 'reject') return 'refused';
  const accepted = kind === 'cash' ? ['agree', 'done'] : ['agree', 'agree_coin'];
  return accepted.includes(status) ? 'accepted' : 'none';
}

/** Coins as the coin tab writes them: 1500 is "1.50k", 999 is "999". */
export const payrollCoins = (coins: number | bigint | undefined): string =>
  TypeUtils.numberToKString(Number(coins ?? 0), { fix: 2 });

/** The sheet's answer of the pay-in-coins tab: the typed number truncated, 0 for no number; the server judges it. */
export function coinAnswer(text: string): Record<string, string> {
  return { act: 'agree_coin', coin: String(TypeUtils.parseInt(text.trim())) };
}

/** The sheet's answer of the confirm-only tab: the note as typed. */
export const confirmOnlyAnswer = (text: string): Record<string, string> => ({ act: 'agree', reason: text });

export const NOTE_LIMIT = 200;

/** The note after an edit, held to a weighted length of 200. */
export function limitedNote(old: string, next: string): string {
  if (EditHelper.getStringLength(next) <= NOTE_LIMIT) return next;
  // A full note takes nothing more; else the new text is cut to the longest start that fits.
  if (EditHelper.getStringLength(old) >= NOTE_LIMIT) return old;
  let cut = '';
  for (const ch of Array.from(next)) {
    if (EditHelper.getStringLength(cut + ch) > NOTE_LIMIT) break;
    cut += ch;
  }
  return cut;
}

/** One payroll tab: the filters, the month's answer, the dealer's answers. The last load wins. */
export class GoldAgencyPayrollBloc<K extends PayrollKind> extends PurseBloc<
  { type: 'noop' },
  PayrollState<K>
> {
  readonly choices: SinglePickerItem<string>[];
  private _generation = 0;

  constructor(
    readonly kind: K,
    private readonly _repo: PayrollRepo = RVPurseRepo,
    now: Date = new Date(),
  ) {
    const choices = payrollChoices(kind);
    super({
      loading: true,
      answer: null,
      type: choices[0],
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    });
    this.choices = choices;
  }

  /** Loads with the current filters; a load overtaken by a later one is dropped. */
  async load(): Promise<void> {
    const generation = ++this._generation;
    const { year, month, type } = this.state;
    this._emit({ ...this.state, loading: true });
    void RVCommonLoading.show();
    let answer: Answer<K> | null;
    try {
      answer = (
        this.kind === 'cash'
          ? await this._repo.getPayrollList(year, month, payrollCate(type.value))
          : await this._repo.getPayrollCoinList(year, month, payrollCate(type.value))
      ) as Answer<K> | null;
    } finally {
      RVCommonLoading.dismiss();
    }
    if (generation !== this._generation) return;
    this._emit({ ...this.state, loading: false, answer });
  }

  /** The position of the current choice, for the picker. */
  get typeIndex(): number {
    return this.choices.findIndex((c) => c.value === this.state.type.value);
  }

  /** A picked choice other than the current one reloads. */
  selectType(item: SinglePickerItem<string> | null | undefined): void {
    if (!item || item.value === this.state.type.value) return;
    this._emit({ ...this.state, type: item });
    void this.load();
  }

  /** A confirmed month reloads, also the same month. */
  selectDate(year: number, month: number): void {
    this._emit({ ...this.state, year, month });
    void this.load();
  }

  /** The dealer's answer to a request; reloads on success. */
  async action(id: number, act: string, other?: Record<string, string>): Promise<boolean> {
    void RVCommonLoading.show();
    let ok: boolean;
    try {
      ok =
        this.kind === 'cash'
          ? await this._repo.actionPayroll(id, act)
          : await this._repo.actionPayrollCoin(id, act, other);
    } finally {
      RVCommonLoading.dismiss();
    }
    if (ok && !this.isClosed) await this.load();
    return ok;
  }

  override close(): void {
    super.close();
    RVCommonLoading.dismiss();
  }
}
