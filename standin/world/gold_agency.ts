// The coin dealers: their transferable coins, this month's outside recharge, the recharge method
// and policy page, and their transfers of coins to users. A transfer moves the coins, writes the
// dealer's record and the receiver's bill line in one transaction.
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
