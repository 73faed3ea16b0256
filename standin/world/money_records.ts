// The purse's bills, read from the records of every money move: the purse's own lines (store and
// web recharges, guards, diamond exchanges), the coins paid for gifts, and red packets sent and
// grabbed. A month runs in GMT+3; a page is 40 lines from a cursor, newest first, with the month's
// spent and received totals of the chosen types.
import { World } from './world';

export type BillCurrency = 'coin' | 'crystal' | 'diamond';

export interface BillOption {
  key: string;
  value: string;
}

/** First level: the direction of the move. */
const DIRECTIONS: readonly BillOption[] = [
  { key: 'All', value: 'all' },
  { key: 'Income', value: 'in' },
  { key: 'Expenditure', value: 'out' },
];

/** Second level per currency: the kind of the move. */
export const BILL_OPTIONS: Record<
  BillCurrency,
  { type1: readonly BillOption[]; type2: readonly BillOption[] }
> = {
  coin: {
    type1: DIRECTIONS,
    type2: [
      { key: 'All', value: 'all' },
      { key: 'Recharge', value: 'recharge' },
      { key: 'Coin dealer', value: 'dealer' },
      { key: 'Gifts', value: 'gift' },
      { key: 'Red packets', value: 'red_packet' },
      { key: 'Guards', value: 'guard' },
      { key: 'Exchange', value: 'exchange' },
    ],
  },
  crystal: {
    type1: DIRECTIONS,
    type2: [
      { key: 'All', value: 'all' },
      { key: 'Recharge', value: 'recharge' },
    ],
  },
  diamond: {
    type1: DIRECTIONS,
    type2: [
      { key: 'All', value: 'all' },
      { key: 'Exchange', value: 'exchange' },
    ],
  },
};

export interface BillLine {
  /** Seconds since the epoch. */
  dateline: number;
  kind: string;
  /** Signed, in the bill's currency. */
  amount: number;
  title: string;
  detail: string;
}

export interface BillPage {
  lines: BillLine[];
  /** The cursor of the next page. */
  next: number;
  spent: number;
  received: number;
}

export const BILL_PAGE = 40;
const GMT3_MS = 3 * 3600 * 1000;

/** The first and the last millisecond of a month in GMT+3. */
export function monthSpan(year: number, month: number): [number, number] {
  const start = Date.UTC(year, month - 1, 1) - GMT3_MS;
  const end = Date.UTC(year, month, 1) - GMT3_MS - 1;
  return [start, end];
}

const TITLES: Record<string, string> = {
  recharge: 'Recharge',
  gift: 'Send gifts',
  red_packet: 'Red packet',
  guard: 'Guard',
  exchange: 'Exchange',
  dealer: 'Coin dealer',
  mall: 'Store',
};

/** "To Lina and 2 more" in Arabic: "إلى Lina وشخصين آخرين". */
export function arabicGiftReceivers(name: string, more: number): string {
  if (more <= 0) return `إلى ${name}`;
  if (more === 1) return `إلى ${name} وشخص آخر`;
  if (more === 2) return `إلى ${name} وشخصين آخرين`;
  return `إلى ${name} و${more} آخرين`;
}

export class MoneyRecords {
  constructor(private readonly _world: World) {}

  /** Every line of the month in the currency, newest first. */
  private _month(
    uid: number,
    currency: BillCurrency,
    year: number,
    month: number,
    arabic: boolean,
  ): BillLine[] {
    const [from, to] = monthSpan(year, month);
    const rows = this._world.rows(
      `SELECT time, kind, amount, ref, seq FROM (
         SELECT time, CASE kind WHEN 'store' THEN 'recharge' WHEN 'web' THEN 'recharge' ELSE kind END AS kind,
           amount, ref, id AS seq FROM purse_bills WHERE uid = ? AND currency = ?
         UNION ALL
         SELECT time, 'exchange', CAST(ref AS INTEGER), '', id FROM purse_bills
           WHERE uid = ? AND kind = 'exchange' AND ? = 'coin'
         UNION ALL
         SELECT MAX(time), 'gift', -SUM(coins), MIN(receiver) || ':' || COUNT(*), MIN(id) FROM gift_records
           WHERE sender = ? AND source = 0 AND coins > 0 AND ? = 'coin' GROUP BY uuid
         UNION ALL
         SELECT created, 'red_packet', -total_coin, 'sent:' || rid, id FROM red_packets
           WHERE uid = ? AND ? = 'coin'
         UNION ALL
         SELECT time, 'red_packet', coin, 'grab:' || packet_id, seq FROM red_packet_grabs
           WHERE uid = ? AND ? = 'coin'
       ) WHERE time BETWEEN ? AND ? ORDER BY time DESC, seq DESC`,
      [uid, currency, uid, currency, uid, currency, uid, currency, uid, currency, from, to],
    );
    return rows.map((r) => {
      const kind = String(r.kind);
      const amount = Number(r.amount);
      return {
        dateline: Math.floor(Number(r.time) / 1000),
        kind,
        amount,
        title: TITLES[kind] ?? kind,
        detail: this._detail(kind, String(r.ref ?? ''), arabic),
      };
    });
  }

  /** The line's second text, in English or in Arabic. */
  private _detail(kind: string, ref: string, arabic: boolean): string {
    const room = arabic ? 'الغرفة' : 'Room';
    if (kind === 'gift') {
      const [receiver, count] = ref.split(':');
      const name = this._world.user(Number(receiver))?.name ?? receiver;
      const more = Number(count) - 1;
      if (arabic) return arabicGiftReceivers(name, more);
      return more > 0 ? `To ${name} and ${more} more` : `To ${name}`;
    }
    if (kind === 'red_packet') {
      if (ref.startsWith('sent:')) return `${room} ${ref.slice(5)}`;
      return arabic ? 'تم الالتقاط' : 'Grabbed';
    }
    if (kind === 'dealer') return `${arabic ? 'من' : 'From'} ${this._world.user(Number(ref))?.name ?? ref}`;
    if (kind === 'guard') return `${room} ${ref.split(':')[0]}`;
    if (kind === 'recharge') return ref.length > 0 ? `${arabic ? 'الطلب' : 'Order'} ${ref}` : '';
    return '';
  }

  /**
   * One page of the filtered month from the cursor (the count of lines already sent); `arabic`
   * writes the lines' details in Arabic (their titles stay English, translated by the answer).
   */
  page(
    uid: number,
    currency: BillCurrency,
    year: number,
    month: number,
    direction: string,
    kind: string,
    cursor: number,
    size = BILL_PAGE,
    arabic = false,
  ): BillPage {
    const lines = this._month(uid, currency, year, month, arabic).filter(
      (l) =>
        (direction === 'in' ? l.amount > 0 : direction === 'out' ? l.amount < 0 : true) &&
        (kind === 'all' || l.kind === kind),
    );
    const count = Math.min(Math.max(size, 1), 100);
    const start = Math.max(cursor, 0);
    const taken = lines.slice(start, start + count);
    const round = (n: number) => Math.round(n * 100) / 100;
    return {
      lines: taken,
      next: start + taken.length,
      spent: round(lines.filter((l) => l.amount < 0).reduce((s, l) => s - l.amount, 0)),
      received: round(lines.filter((l) => l.amount > 0).reduce((s, l) => s + l.amount, 0)),
    };
  }
}
