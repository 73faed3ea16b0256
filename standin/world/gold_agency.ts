// The coin dealers: their transferable coins, this month's outside recharge, the recharge method
// and policy page, and their transfers of coins to users. A transfer moves the coins, writes the
// dealer's record and the receiver's bill line in one transaction.
import { monthSpan } from './money_records';
import { World } from './world';

export interface DealerAccount {
  uid: number;
  transfer: number;
  /** This month's outside recharge, in hundredths of a dollar. */
  outsideTotal: number;
  outsideCoins: number;
  method: number;
  /** A page of the HTTPS pages. */
  policy: string;
}

export interface DealerRecord {
  /** Seconds since the epoch. */
  dateline: number;
  uid: number;
  name: string;
  icon: string;
  num: number;
}

export interface DealerRecordPage {
  records: DealerRecord[];
  next: number;
  total: number;
}

export interface PayrollRequest {
  id: number;
  requester: number;
  kind: 'cash' | 'coin';
  money: number;
  coin: number;
  status: string;
  reason: string;
  channel: number;
  accountNumber: string;
  fullName: string;
  bankName: string;
}

export type TransferResult = { ok: true } | { ok: false; msg: string };

export class WorldGoldAgency {
  constructor(
    private readonly _world: World,
    readonly now: () => number = Date.now,
  ) {}

  account(uid: number): DealerAccount | null {
    const row = this._world.rows('SELECT * FROM gold_agency_accounts WHERE uid = ?', [uid])[0];
    if (!row) return null;
    return {
      uid,
      transfer: Number(row.transfer),
      outsideTotal: Number(row.outside_total),
      outsideCoins: Number(row.outside_coins),
      method: Number(row.method),
      policy: String(row.policy),
    };
  }

  /**
   * A month (GMT+3) of the dealer's transfers or outside recharges, newest first, from the
   * cursor (the count of records already sent), with the month's total.
   */
  records(
    dealer: number,
    kind: 'transfer' | 'recharge',
    year: number,
    month: number,
    cursor: number,
    size: number,
  ): DealerRecordPage {
    const [from, to] = monthSpan(year, month);
    const rows =
      kind === 'transfer'
        ? this._world.rows(
            `SELECT time, uid, num FROM gold_agency_transfers
              WHERE dealer = ? AND time BETWEEN ? AND ? ORDER BY time DESC, id DESC`,
            [dealer, from, to],
          )
        : this._world.rows(
            `SELECT time, uid, amount AS num FROM purse_bills
              WHERE uid = ? AND kind IN ('store', 'web') AND currency = 'coin' AND time BETWEEN ? AND ?
              ORDER BY time DESC, id DESC`,
            [dealer, from, to],
          );
    const start = Math.max(cursor, 0);
    const taken = rows.slice(start, start + Math.min(Math.max(size, 1), 100));
    return {
      records: taken.map((r) => {
        const user = this._world.user(Number(r.uid));
        return {
          dateline: Math.floor(Number(r.time) / 1000),
          uid: Number(r.uid),
          name: user?.name ?? String(r.uid),
          icon: user?.icon ?? '',
          num: Number(r.num),
        };
      }),
      next: start + taken.length,
      total: rows.reduce((sum, r) => sum + Number(r.num), 0),
    };
  }

  /** The month's (GMT+3) payout requests of one kind addressed to the dealer; `cate` "" for all. */
  payroll(
    dealer: number,
    kind: 'cash' | 'coin',
    year: number,
    month: number,
    cate: string,
  ): PayrollRequest[] {
    const [from, to] = monthSpan(year, month);
    return this._world
      .rows(
        `SELECT * FROM payroll_requests WHERE dealer = ? AND kind = ? AND time BETWEEN ? AND ?
          AND (? = '' OR status = ?) ORDER BY time DESC, id DESC`,
        [dealer, kind, from, to, cate, cate],
      )
      .map((r) => ({
        id: Number(r.id),
        requester: Number(r.requester),
        kind,
        money: Number(r.money),
        coin: Number(r.coin),
        status: String(r.status),
        reason: String(r.reason),
        channel: Number(r.channel),
        accountNumber: String(r.account_number),
        fullName: String(r.full_name),
        bankName: String(r.bank_name),
      }));
  }

  /**
   * Adds a pending payout request of `requester` to `dealer` now: `money` in hundredths of a
   * dollar; a cash one carries the receiving account. Answers its id, or null without both users.
   */
  addPayrollRequest(
    requester: number,
    dealer: number,
    kind: 'cash' | 'coin',
    money: number,
    account: { accountNumber?: string; fullName?: string; bankName?: string } = {},
  ): number | null {
    if (this._world.user(requester) === null || this._world.user(dealer) === null) return null;
    return this._world.transact((run) => {
      run(
        `INSERT INTO payroll_requests (requester, dealer, kind, money, coin, status, reason, channel,
          account_number, full_name, bank_name, time) VALUES (?, ?, ?, ?, 0, 'process', '', ?, ?, ?, ?, ?)`,
        [
          requester,
          dealer,
          kind,
          money,
          kind === 'cash' ? 1 : 0,
          kind === 'cash' ? (account.accountNumber ?? '') : '',
          kind === 'cash' ? (account.fullName ?? '') : '',
          kind === 'cash' ? (account.bankName ?? '') : '',
          this.now(),
        ],
      );
      return Number(this._world.rows('SELECT MAX(id) AS id FROM payroll_requests')[0].id);
    });
  }

  /**
   * The dealer's answer to a pending request of the kind addressed to him: "agree" or "reject";
   * for coins also "agree_coin", which pays the positive `coin` from his transferable balance to
   * the requester once.
   */
  actPayroll(
    dealer: number,
    kind: 'cash' | 'coin',
    id: number,
    act: string,
    extra: { coin?: number; reason?: string } = {},
  ): TransferResult {
    const acts = kind === 'cash' ? ['agree', 'reject'] : ['agree', 'agree_coin', 'reject'];
    if (!acts.includes(act)) return { ok: false, msg: 'This answer is not possible' };
    const coin = extra.coin ?? 0;
    if (act === 'agree_coin' && !(Number.isSafeInteger(coin) && coin > 0))
      return { ok: false, msg: 'Enter a number of coins above 0' };
    return this._world.transact((run): TransferResult => {
      const row = this._world.rows('SELECT * FROM payroll_requests WHERE id = ? AND kind = ?', [id, kind])[0];
      if (!row || Number(row.dealer) !== dealer)
        return { ok: false, msg: 'This request is not addressed to you' };
      if (String(row.status) !== 'process') return { ok: false, msg: 'This request has been answered' };
      if (act === 'agree_coin') {
        const account = this.account(dealer);
        if (account === null || account.transfer < coin)
          return { ok: false, msg: 'Not enough coins to transfer' };
        run('UPDATE gold_agency_accounts SET transfer = transfer - ? WHERE uid = ?', [coin, dealer]);
        run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [coin, Number(row.requester)]);
        run(
          `INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (?, 'dealer', 'coin', ?, ?, ?)`,
          [Number(row.requester), coin, String(dealer), this.now()],
        );
      }
      run(
        "UPDATE payroll_requests SET status = ?, coin = ?, reason = ? WHERE id = ? AND status = 'process'",
        [act, act === 'agree_coin' ? coin : 0, (extra.reason ?? '').slice(0, 200), id],
      );
      return { ok: true };
    });
  }

  /** The requester of a paid ("agree") cash payout confirms it arrived: done. */
  ensurePayroll(requester: number, id: number): TransferResult {
    const changed = this._world.transact((run) =>
      run(
        "UPDATE payroll_requests SET status = 'done' WHERE id = ? AND requester = ? AND kind = 'cash' AND status = 'agree'",
        [id, requester],
      ),
    );
    return changed > 0 ? { ok: true } : { ok: false, msg: 'This payout cannot be confirmed' };
  }

  /** The dealer sends `num` coins from the transferable balance to the user `to`. */
  transfer(dealer: number, to: number, num: number): TransferResult {
    if (!Number.isSafeInteger(num) || num <= 0) return { ok: false, msg: 'Enter a number of coins above 0' };
    if (this._world.user(to) === null) return { ok: false, msg: 'User does not exist' };
    const time = this.now();
    return this._world.transact((run): TransferResult => {
      const account = this.account(dealer);
      if (account === null) return { ok: false, msg: 'Only coin dealers can transfer coins' };
      if (account.transfer < num) return { ok: false, msg: 'Not enough coins to transfer' };
      run('UPDATE gold_agency_accounts SET transfer = transfer - ? WHERE uid = ?', [num, dealer]);
      run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [num, to]);
      run('INSERT INTO gold_agency_transfers (dealer, uid, num, time) VALUES (?, ?, ?, ?)', [
        dealer,
        to,
        num,
        time,
      ]);
      run(
        `INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (?, 'dealer', 'coin', ?, ?, ?)`,
        [to, num, String(dealer), time],
      );
      return { ok: true };
    });
  }
}
