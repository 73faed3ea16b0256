// The purse in the world: crystals and diamonds beside the users' coins, the test store's purchases
// and the receipts it signs, the store purchases credited (once per purchase token), web orders
// with their checkout tokens, the guards bought with coins, diamond exchanges, and a bill line for
// every move. Every move of money runs in one transaction with its bill line.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { World } from './world';

const DAY_MS = 86400000;
/** How long a guard bought with coins lasts. */
export const GUARD_DAYS = 7;
/** The code of a payment refused for want of coins. */
export const COIN_SHORTAGE = '40000';
/** Diamonds per coin, in hundredths (200: two diamonds for one coin). */
export const DIAMOND_TO_COIN = 200;

export interface RechargeProduct {
  /** The recharge item's id ("config_id"). */
  id: number;
  currency: 'coin' | 'crystal';
  amount: number;
  bonus: number;
  price: number;
  productId: string;
}

/** The store's coin and crystal items. */
export const STORE_ITEMS: readonly RechargeProduct[] = [
  { id: 101, currency: 'coin', amount: 70, bonus: 0, price: 0.99, productId: 'lumeno.coins.70' },
  { id: 102, currency: 'coin', amount: 350, bonus: 35, price: 5, productId: 'lumeno.coins.350' },
  { id: 103, currency: 'coin', amount: 700, bonus: 70, price: 9.99, productId: 'lumeno.coins.700' },
  { id: 104, currency: 'coin', amount: 2100, bonus: 210, price: 29.99, productId: 'lumeno.coins.2100' },
  { id: 105, currency: 'coin', amount: 3500, bonus: 350, price: 49.99, productId: 'lumeno.coins.3500' },
  { id: 106, currency: 'coin', amount: 7000, bonus: 1000, price: 99.99, productId: 'lumeno.coins.7000' },
  { id: 201, currency: 'crystal', amount: 60, bonus: 0, price: 0.99, productId: 'lumeno.crystals.60' },
  { id: 202, currency: 'crystal', amount: 300, bonus: 30, price: 4.99, productId: 'lumeno.crystals.300' },
  { id: 203, currency: 'crystal', amount: 980, bonus: 0, price: 14.99, productId: 'lumeno.crystals.980' },
];

/** The web recharge items (coins), the same in every country. */
export const WEB_ITEMS: readonly RechargeProduct[] = [
  { id: 301, currency: 'coin', amount: 500, bonus: 0, price: 5, productId: '' },
  { id: 302, currency: 'coin', amount: 1100, bonus: 100, price: 10, productId: '' },
  { id: 303, currency: 'coin', amount: 5800, bonus: 800, price: 50, productId: '' },
];

/** Guard prices in coins by kind (1 gold, 2 silver, 3 bronze). */
export const GUARD_PRICES: Readonly<Record<number, number>> = { 1: 520, 2: 52, 3: 5.2 };

export function storeProduct(productId: string): RechargeProduct | undefined {
  return STORE_ITEMS.find((p) => p.productId === productId);
}

/** What a test-store receipt says. */
export interface ReceiptPayload {
  orderId: string;
  productId: string;
  purchaseToken: string;
  obfuscatedAccountId: string;
  purchaseTime: number;
}

export interface StorePurchase extends ReceiptPayload {
  acknowledged: boolean;
  /** The signed receipt: the payload's JSON text and its signature. */
  receipt: string;
}

export type Outcome<T = Record<string, unknown>> =
  ({ ok: true } & T) | { ok: false; msg: string; code?: string };

/** The receipt secret: the setting's, else one made once and kept in the data folder. */
export function storeSecret(dataDir: string, configured: string): string {
  if (configured.trim().length > 0) return configured.trim();
  const file = path.join(dataDir, 'store_secret');
  try {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept.length > 0) return kept;
  } catch {
    // made below
  }
  const secret = crypto.randomBytes(32).toString('hex');
  fs.writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

const hex = (bytes: number) => crypto.randomBytes(bytes).toString('hex');

export class WorldPurse {
  constructor(
    private readonly _world: World,
    private readonly _secret: string,
    readonly now: () => number = Date.now,
  ) {}

  // ---- balances ---------------------------------------------------------------------------

  coins(uid: number): number {
    return Number(
      this._world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain ?? 0,
    );
  }

  crystals(uid: number): number {
    return Number(this._world.rows('SELECT crystals FROM user_purse WHERE uid = ?', [uid])[0]?.crystals ?? 0);
  }

  diamonds(uid: number): number {
    return Number(this._world.rows('SELECT diamonds FROM user_purse WHERE uid = ?', [uid])[0]?.diamonds ?? 0);
  }

  /** Whether the user was ever credited a recharge (store or web). */
  hasRecharged(uid: number): boolean {
    return (
      this._world.rows("SELECT 1 FROM purse_bills WHERE uid = ? AND kind IN ('store', 'web') LIMIT 1", [uid])
        .length > 0
    );
  }

  // ---- the test store ---------------------------------------------------------------------

  sign(payload: string): string {
    return crypto.createHmac('sha256', this._secret).update(payload).digest('hex');
  }

  /** The payload of a receipt the store signed; null for anything else. */
  verify(receipt: string): ReceiptPayload | null {
    try {
      const parsed: unknown = JSON.parse(receipt);
      if (typeof parsed !== 'object' || parsed === null) return null;
      const { payload, signature } = parsed as Record<string, unknown>;
      if (typeof payload !== 'string' || typeof signature !== 'string') return null;
      const expected = Buffer.from(this.sign(payload), 'hex');
      const given = Buffer.from(signature, 'hex');
      if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
      const p = JSON.parse(payload) as Record<string, unknown>;
      if (
        typeof p.orderId !== 'string' ||
        typeof p.productId !== 'string' ||
        typeof p.purchaseToken !== 'string' ||
        typeof p.obfuscatedAccountId !== 'string'
      )
        return null;
      return {
        orderId: p.orderId,
        productId: p.productId,
        purchaseToken: p.purchaseToken,
        obfuscatedAccountId: p.obfuscatedAccountId,
        purchaseTime: Number(p.purchaseTime ?? 0),
      };
    } catch {
      return null;
    }
  }

  private _receipt(p: ReceiptPayload): string {
    const payload = JSON.stringify(p);
    return JSON.stringify({ payload, signature: this.sign(payload) });
  }

  /** A purchase the user confirmed in the test store's sheet. */
  purchase(productId: string, account: string): StorePurchase | null {
    if (!storeProduct(productId) || !/^\d{1,10}$/.test(account)) return null;
    const p: ReceiptPayload = {
      orderId: `GPA.${hex(12)}`,
      productId,
      purchaseToken: hex(24),
      obfuscatedAccountId: account,
      purchaseTime: this.now(),
    };
    this._world.transact((run) =>
      run(
        'INSERT INTO store_purchases (token, uid, product, order_id, time, acknowledged, consumed) VALUES (?, ?, ?, ?, ?, 0, 0)',
        [p.purchaseToken, Number(account), productId, p.orderId, p.purchaseTime],
      ),
    );
    return { ...p, acknowledged: false, receipt: this._receipt(p) };
  }

  /** The account's purchases not consumed yet, oldest first. */
  openPurchases(account: string): StorePurchase[] {
    if (!/^\d{1,10}$/.test(account)) return [];
    return this._world
      .rows(
        'SELECT token, product, order_id, time, acknowledged FROM store_purchases WHERE uid = ? AND consumed = 0 ORDER BY time',
        [Number(account)],
      )
      .map((r) => {
        const p: ReceiptPayload = {
          orderId: String(r.order_id),
          productId: String(r.product),
          purchaseToken: String(r.token),
          obfuscatedAccountId: account,
          purchaseTime: Number(r.time),
        };
        return { ...p, acknowledged: Number(r.acknowledged) === 1, receipt: this._receipt(p) };
      });
  }

  /** Consumes (or acknowledges) a purchase; false when the token is unknown. */
  finish(token: string, what: 'consumed' | 'acknowledged'): boolean {
    return (
      this._world.transact((run) => run(`UPDATE store_purchases SET ${what} = 1 WHERE token = ?`, [token])) >
      0
    );
  }

  // ---- the server's confirmation ----------------------------------------------------------

  /**
   * Credits a signed store receipt to its buyer, once per purchase token, and acknowledges the
   * purchase; a repeat answers the same order id and credits nothing.
   */
  creditReceipt(uid: number, receipt: string): Outcome<{ orderId: string; credited: boolean }> {
    const p = this.verify(receipt);
    if (!p) return { ok: false, msg: 'The purchase receipt is not valid' };
    if (p.obfuscatedAccountId !== String(uid))
      return { ok: false, msg: 'The purchase belongs to another account' };
    const product = storeProduct(p.productId);
    if (!product) return { ok: false, msg: 'Unknown product' };
    const bought = this._world.rows('SELECT uid, product FROM store_purchases WHERE token = ?', [
      p.purchaseToken,
    ])[0];
    if (!bought || Number(bought.uid) !== uid || String(bought.product) !== p.productId)
      return { ok: false, msg: 'Unknown purchase' };
    const credited = this._world.transact((run) => {
      if (
        run('INSERT OR IGNORE INTO store_credits (token, uid, order_id) VALUES (?, ?, ?)', [
          p.purchaseToken,
          uid,
          p.orderId,
        ]) === 0
      )
        return false;
      this._credit(run, uid, product.currency, product.amount + product.bonus);
      run('UPDATE store_purchases SET acknowledged = 1 WHERE token = ?', [p.purchaseToken]);
      this._bill(run, uid, 'store', product.currency, product.amount + product.bonus, p.orderId);
      return true;
    });
    return { ok: true, orderId: p.orderId, credited };
  }

  private _credit(
    run: (sql: string, params?: (string | number)[]) => number,
    uid: number,
    currency: 'coin' | 'crystal',
    amount: number,
  ): void {
    if (currency === 'coin') {
      run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [amount, uid]);
      return;
    }
    run('INSERT OR IGNORE INTO user_purse (uid, crystals, diamonds) VALUES (?, 0, 0)', [uid]);
    run('UPDATE user_purse SET crystals = crystals + ? WHERE uid = ?', [amount, uid]);
  }

  private _bill(
    run: (sql: string, params?: (string | number)[]) => number,
    uid: number,
    kind: string,
    currency: string,
    amount: number,
    ref: string,
  ): void {
    run('INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (?, ?, ?, ?, ?, ?)', [
      uid,
      kind,
      currency,
      amount,
      ref,
      this.now(),
    ]);
  }

  // ---- web orders -------------------------------------------------------------------------

  createWebOrder(uid: number, item: RechargeProduct, method: number): { orderId: string; token: string } {
    const orderId = `W${hex(10)}`;
    const token = hex(24);
    this._world.transact((run) =>
      run(
        'INSERT INTO web_orders (order_id, token, uid, good_id, coins, price, method, paid, time) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)',
        [orderId, token, uid, item.id, item.amount + item.bonus, item.price, method, this.now()],
      ),
    );
    return { orderId, token };
  }

  /** The order behind a checkout link, when the token is its own. */
  webOrder(
    orderId: string,
    token: string,
  ): { uid: number; coins: number; price: number; paid: boolean; pid: number } | null {
    const r = this._world.rows(
      'SELECT pid, uid, coins, price, paid, token FROM web_orders WHERE order_id = ?',
      [orderId],
    )[0];
    if (!r) return null;
    const expected = Buffer.from(String(r.token));
    const given = Buffer.from(token);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    return {
      uid: Number(r.uid),
      coins: Number(r.coins),
      price: Number(r.price),
      paid: Number(r.paid) === 1,
      pid: Number(r.pid),
    };
  }

  /** Pays a checkout: credits the order's coins once; true when this call paid it. */
  payWebOrder(orderId: string, token: string): { paid: boolean; uid: number } | null {
    const order = this.webOrder(orderId, token);
    if (!order) return null;
    const paid = this._world.transact((run) => {
      if (run('UPDATE web_orders SET paid = 1 WHERE order_id = ? AND paid = 0', [orderId]) === 0)
        return false;
      this._credit(run, order.uid, 'coin', order.coins);
      this._bill(run, order.uid, 'web', 'coin', order.coins, orderId);
      return true;
    });
    return { paid, uid: order.uid };
  }

  /** "success" for a paid order of the user, "pending" for an unpaid one, null for none of theirs. */
  webOrderState(uid: number, where: { orderId?: string; pid?: number }): 'success' | 'pending' | null {
    const r =
      where.orderId !== undefined
        ? this._world.rows('SELECT paid FROM web_orders WHERE order_id = ? AND uid = ?', [
            where.orderId,
            uid,
          ])[0]
        : this._world.rows('SELECT paid FROM web_orders WHERE pid = ? AND uid = ?', [where.pid ?? 0, uid])[0];
    if (!r) return null;
    return Number(r.paid) === 1 ? 'success' : 'pending';
  }

  // ---- guards bought with coins -----------------------------------------------------------

  /** Prices, debits and grants a guard: kind's price less the card's deduction, rounded. */
  buyGuard(uid: number, rid: number, kind: number, cid: number): Outcome<{ cost: number }> {
    const price = GUARD_PRICES[kind];
    if (price === undefined) return { ok: false, msg: 'Unknown guard' };
    const room = this._world.rows("SELECT 1 FROM room_kinds WHERE rid = ? AND types = 'radio-defend'", [rid]);
    if (room.length === 0) return { ok: false, msg: 'This room has no guards' };
    let deduction = 0;
    if (cid > 0) {
      const card = this._world.rows(
        'SELECT duction_money, only_newpay, num FROM guard_cards WHERE uid = ? AND id = ? AND kind = ?',
        [uid, cid, kind],
      )[0];
      if (!card || Number(card.num) < 1) return { ok: false, msg: 'This guard card is not yours' };
      if (Number(card.only_newpay) > 0 && !this.hasRecharged(uid))
        return { ok: false, msg: 'This card is for users who have recharged' };
      deduction = Number(card.duction_money) / 100;
    }
    const cost = Math.round(Math.max(0, price - deduction));
    const now = this.now();
    return this._world.transact((run): Outcome<{ cost: number }> => {
      if (
        run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
          cost,
          uid,
          cost,
        ]) === 0
      )
        return { ok: false, msg: 'Not enough coins', code: COIN_SHORTAGE };
      if (cid > 0)
        run('UPDATE guard_cards SET num = num - 1 WHERE uid = ? AND id = ? AND num > 0', [uid, cid]);
      const held = this._world.rows('SELECT until FROM room_guards WHERE rid = ? AND uid = ? AND kind = ?', [
        rid,
        uid,
        kind,
      ])[0];
      const from = Math.max(now, Number(held?.until ?? 0));
      run('INSERT OR REPLACE INTO room_guards (rid, uid, kind, until) VALUES (?, ?, ?, ?)', [
        rid,
        uid,
        kind,
        from + GUARD_DAYS * DAY_MS,
      ]);
      this._bill(run, uid, 'guard', 'coin', -cost, `${rid}:${kind}`);
      return { ok: true, cost };
    });
  }

  // ---- the diamond exchange ---------------------------------------------------------------

  /** The settings' exchange: `amount` whole diamonds for as many coins, one bill. */
  exchangeGold(uid: number, amount: number): Outcome<{ coins: number }> {
    if (!Number.isInteger(amount) || amount < 1 || amount > 1000000)
      return { ok: false, msg: 'Choose an amount' };
    return this._world.transact((run): Outcome<{ coins: number }> => {
      if (
        run('UPDATE user_purse SET diamonds = diamonds - ? WHERE uid = ? AND diamonds >= ?', [
          amount,
          uid,
          amount,
        ]) === 0
      )
        return { ok: false, msg: 'Not enough diamonds', code: COIN_SHORTAGE };
      run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [amount, uid]);
      this._bill(run, uid, 'exchange', 'diamond', -amount, String(amount));
      return { ok: true, coins: amount };
    });
  }

  /** Exchanges `num` whole diamonds at the world's rate. */
  exchange(uid: number, num: number): Outcome<{ coins: number }> {
    const per = DIAMOND_TO_COIN / 100;
    const coins = Math.floor(num / per);
    if (!Number.isInteger(num) || num < 1 || coins < 1) return { ok: false, msg: 'Too few diamonds' };
    return this._world.transact((run): Outcome<{ coins: number }> => {
      if (
        run('UPDATE user_purse SET diamonds = diamonds - ? WHERE uid = ? AND diamonds >= ?', [
          num,
          uid,
          num,
        ]) === 0
      )
        return { ok: false, msg: 'Not enough diamonds' };
      run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [coins, uid]);
      this._bill(run, uid, 'exchange', 'diamond', -num, String(coins));
      return { ok: true, coins };
    });
  }
}
