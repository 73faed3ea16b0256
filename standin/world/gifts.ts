// The gift world in SQLite: tabs, gifts, bags, colour privileges, custom gifts and the users' coins
// ("gold_remain"). A send, a box opening and a card's use each run in one transaction with their
// record; the cost always comes from the gift table, never from the caller.
import crypto from 'node:crypto';

import { SqlJsValue } from 'sql.js';

import { CUSTOM_GIFT_PRICES, CUSTOM_TOTAL_PAY, LUCKY_DRAW } from './gift_seed';
import type { WorldLucky } from './lucky_records';
import { World, WorldUser } from './world';
import { isShownText } from './shown_text';

export interface WorldGift {
  id: number;
  name: string;
  price: number;
  img: string;
  isCombo: boolean;
  isLuck: boolean;
  requireVipLv: number;
  vapType: string;
  searchInfo: string;
  resourceType: string;
  resourceUrl: string;
  resourceSize: number;
  displayNormalGiftType: string;
  ownerUid: number;
  /** The flights' pictures (media paths, "" for none) and whether the effect flies. */
  startImg: string;
  endImg: string;
  showStartEnd: boolean;
  /** The magic on each receiver, and the exact size of its picture. */
  magic: boolean;
  magicSize: number;
  /** 1: plays before the others. */
  worthy: number;
}

export interface WorldGiftTab {
  id: number;
  name: string;
  allowSearch: boolean;
  isCustomized: boolean;
}

export interface BagProp {
  id: number;
  type: number;
  name: string;
  alias: string;
  icon: string;
  price: number;
  desc: string;
  useType: number;
  canUse: number;
  num: number;
  contents: [number, number][];
}

export interface BagBox {
  id: number;
  name: string;
  price: number;
  type: string;
  remark: string;
  img: string;
  num: number;
  contents: [number, number][];
}

/** One line of what an opening gave: a gift and how many. */
export interface Reward {
  giftId: number;
  name: string;
  price: number;
  num: number;
}

export interface CustomGift {
  /** 0: the requirement is not met. */
  state: number;
  monthPay: number;
  totalPay: number;
  giftId: number;
  endTime: number;
  sendNum: number;
  needNum: number;
  /** 1 available, 2 expired; 0 without a live gift. */
  infoState: number;
  audit: {
    id: number;
    name: string;
    img: string;
    video: string;
    price: number;
    state: number;
    reason: string;
  } | null;
  giftPrices: readonly number[];
}

export interface SendOrder {
  sender: number;
  receivers: readonly number[];
  giftId: number;
  /** Per receiver. */
  count: number;
  /** 0 outside a room. */
  rid: number;
  /** Coins, or items of the sender's bag. */
  from: 'coins' | 'bag';
}

export type SendResult =
  | {
      ok: true;
      gift: WorldGift;
      /** Coins taken from the sender (0 from the bag). */
      paid: number;
      /** The lucky gift's result, or null for another gift. */
      lucky: { times: number; total: number } | null;
      /** The send's own id in the records. */
      uuid: string;
    }
  | { ok: false; noCoins: boolean; msg: string };

export type OpenResult =
  { ok: true; paid: number; rewards: Reward[] } | { ok: false; noCoins: boolean; msg: string };

/** A colour as the cards store it: "#RRGGBB" or "#AARRGGBB". */
const COLOUR = /^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;
/** The longest broadcast text. */
export const MAX_BROADCAST_CHARS = 50;

const NO_COINS = 'Insufficient coins, please top up';
/** How long an approved custom gift stays available. */
const CUSTOM_GIFT_DAYS = 30;
/** New custom gifts take ids from here on, after the seeded ones. */
const CUSTOM_GIFT_FIRST_ID = 1101;

/** Halves away from zero; costs are never negative. */
const whole = (value: number) => Math.round(value);

function contentsOf(value: SqlJsValue): [number, number][] {
  try {
    const list: unknown = JSON.parse(String(value ?? '[]'));
    return Array.isArray(list)
      ? list.filter(
          (e): e is [number, number] =>
            Array.isArray(e) && e.length === 2 && e.every((n) => Number.isInteger(n)),
        )
      : [];
  } catch {
    return [];
  }
}

function giftFrom(r: Record<string, SqlJsValue>): WorldGift {
  return {
    id: Number(r.id),
    name: String(r.name),
    price: Number(r.price),
    img: String(r.img),
    isCombo: Number(r.is_combo) !== 0,
    isLuck: Number(r.is_luck) !== 0,
    requireVipLv: Number(r.require_vip_lv),
    vapType: String(r.vap_type),
    searchInfo: String(r.search_info),
    resourceType: String(r.resource_type),
    resourceUrl: String(r.resource_url),
    resourceSize: Number(r.resource_size),
    displayNormalGiftType: String(r.display_normal_gift_type),
    ownerUid: Number(r.owner_uid),
    startImg: String(r.start_img ?? ''),
    endImg: String(r.end_img ?? ''),
    showStartEnd: Number(r.show_start_end ?? 0) !== 0,
    magic: Number(r.magic ?? 0) !== 0,
    magicSize: Number(r.magic_size ?? 0),
    worthy: Number(r.worthy ?? 0),
  };
}

function propFrom(r: Record<string, SqlJsValue>): BagProp {
  return {
    id: Number(r.id),
    type: Number(r.type),
    name: String(r.name),
    alias: String(r.alias),
    icon: String(r.icon),
    price: Number(r.price),
    desc: String(r.description),
    useType: Number(r.use_type),
    canUse: Number(r.can_use),
    num: Number(r.num ?? 0),
    contents: contentsOf(r.contents),
  };
}

function boxFrom(r: Record<string, SqlJsValue>): BagBox {
  return {
    id: Number(r.id),
    name: String(r.name),
    price: Number(r.price),
    type: String(r.type),
    remark: String(r.remark),
    img: String(r.img),
    num: Number(r.num ?? 0),
    contents: contentsOf(r.contents),
  };
}

/**
 * The multiple of a lucky send's cost it wins back for a draw `u` from [0, 1): each multiple with
 * the chance that makes it return an equal share of (1 - edge) of the cost, else 0.
 */
export function luckyMultiple(
  u: number,
  { multiples, houseEdge }: { multiples: readonly number[]; houseEdge: number } = LUCKY_DRAW,
): number {
  let below = 0;
  for (const times of multiples) {
    below += (1 - houseEdge) / (multiples.length * times);
    if (u < below) return times;
  }
  return 0;
}

/** Whether the user's VIP level is below what the gift needs. */
export function isLockedFor(gift: WorldGift, user: WorldUser): boolean {
  return gift.requireVipLv > 0 && user.vipLevel < gift.requireVipLv;
}

export class WorldGifts {
  /** The clock of the records, in ms (tests). */
  now: () => number = Date.now;
  /** The random source of the lucky draw, in [0, 1). */
  random: () => number = () => crypto.randomInt(0, 2 ** 47) / 2 ** 47;
  /** Set by a test: the multiples the next lucky sends win, in turn; empty for the random draw. */
  private _luckySequence: readonly number[] = [];
  private _luckyNext = 0;
  /** Records the lucky wins and fills the jackpot (none: not recorded). */
  lucky: WorldLucky | null = null;

  constructor(private readonly _world: World) {}

  coins(uid: number): number {
    return Number(
      this._world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain ?? 0,
    );
  }

  /** False for no such user. */
  setCoins(uid: number, coins: number): boolean {
    return (
      this._world.transact((run) => run('UPDATE users SET gold_remain = ? WHERE uid = ?', [coins, uid])) > 0
    );
  }

  tabs(): WorldGiftTab[] {
    return this._world.rows('SELECT * FROM gift_tabs ORDER BY sort, id').map((r) => ({
      id: Number(r.id),
      name: String(r.name),
      allowSearch: Number(r.allow_search) !== 0,
      isCustomized: Number(r.is_customized) !== 0,
    }));
  }

  /** The gifts of a tab in order; null for a tab that does not exist (tab 0 always does). */
  tabGifts(tab: number): WorldGift[] | null {
    if (tab !== 0 && this._world.rows('SELECT 1 FROM gift_tabs WHERE id = ?', [tab]).length === 0)
      return null;
    return this._world
      .rows(
        `SELECT g.* FROM gift_tab_items t JOIN gifts g ON g.id = t.gift_id
          WHERE t.tab_id = ? ORDER BY t.sort, g.id`,
        [tab],
      )
      .map(giftFrom);
  }

  gift(id: number): WorldGift | null {
    const row = this._world.rows('SELECT * FROM gifts WHERE id = ?', [id])[0];
    return row ? giftFrom(row) : null;
  }

  /** The props the user owns (at least one), in id order. */
  props(uid: number): BagProp[] {
    return this._world
      .rows(
        `SELECT p.*, b.num FROM user_bag b JOIN bag_props p ON p.id = b.item_id
          WHERE b.uid = ? AND b.kind = 'props' AND b.num > 0 ORDER BY p.id`,
        [uid],
      )
      .map(propFrom);
  }

  /** The treasure boxes the user owns (at least one), in id order. */
  boxes(uid: number): BagBox[] {
    return this._world
      .rows(
        `SELECT x.*, b.num FROM user_bag b JOIN bag_boxes x ON x.id = b.item_id
          WHERE b.uid = ? AND b.kind = 'box' AND b.num > 0 ORDER BY x.id`,
        [uid],
      )
      .map(boxFrom);
  }

  /** How many of the item the user owns. */
  owned(uid: number, kind: 'props' | 'box', id: number): number {
    return Number(
      this._world.rows('SELECT num FROM user_bag WHERE uid = ? AND kind = ? AND item_id = ?', [
        uid,
        kind,
        id,
      ])[0]?.num ?? 0,
    );
  }

  /** Sets how many of a catalogue item the user owns; false for no such user or item. */
  setOwned(uid: number, kind: 'props' | 'box', id: number, num: number): boolean {
    const table = kind === 'props' ? 'bag_props' : 'bag_boxes';
    if (
      !this._world.user(uid) ||
      this._world.rows(`SELECT 1 FROM ${table} WHERE id = ?`, [id]).length === 0
    ) {
      return false;
    }
    this._world.transact((run) =>
      run(
        `INSERT INTO user_bag (uid, kind, item_id, num) VALUES (?, ?, ?, ?)
          ON CONFLICT (uid, kind, item_id) DO UPDATE SET num = excluded.num`,
        [uid, kind, id, num],
      ),
    );
    return true;
  }

  /** The user's colour privileges by key. */
  privileges(uid: number): Record<string, string> {
    const map: Record<string, string> = {};
    for (const r of this._world.rows('SELECT key, value FROM user_privileges WHERE uid = ? ORDER BY key', [
      uid,
    ])) {
      map[String(r.key)] = String(r.value);
    }
    return map;
  }

  /** The user's custom-gift information; a user without a row has not met the requirement. */
  customGift(uid: number, nowSeconds = Math.floor(this.now() / 1000)): CustomGift {
    const r = this._world.rows('SELECT * FROM custom_gifts WHERE uid = ?', [uid])[0];
    if (!r) {
      return {
        state: 0,
        monthPay: 0,
        totalPay: CUSTOM_TOTAL_PAY,
        giftId: 0,
        endTime: 0,
        sendNum: 0,
        needNum: 0,
        infoState: 0,
        audit: null,
        giftPrices: CUSTOM_GIFT_PRICES,
      };
    }
    const monthPay = Number(r.month_pay);
    const totalPay = Number(r.total_pay);
    const giftId = Number(r.gift_id);
    const endTime = Number(r.end_time);
    let audit: CustomGift['audit'];
    try {
      audit = String(r.audit).length > 0 ? (JSON.parse(String(r.audit)) as CustomGift['audit']) : null;
    } catch {
      audit = null;
    }
    return {
      state: monthPay >= totalPay ? 1 : 0,
      monthPay,
      totalPay,
      giftId,
      endTime,
      sendNum: Number(r.send_num),
      needNum: Number(r.need_num),
      infoState: giftId === 0 ? 0 : endTime > nowSeconds ? 1 : 2,
      audit,
      giftPrices: CUSTOM_GIFT_PRICES,
    };
  }

  /**
   * Stores a submission under review as the user's latest one. Null when stored, else why not: the
   * requirement is not met, a field is missing, the price is none of the offered ones, or an
   * exchange has no available gift to replace.
   */
  storeCustomGift(
    uid: number,
    s: { name: string; img: string; video: string; price: number; typ: number },
  ): string | null {
    const current = this.customGift(uid);
    if (current.state === 0) return 'Recharge requirement not met';
    if (s.name.trim().length === 0 || s.img.length === 0 || s.video.length === 0) {
      return 'Name, cover and video are needed';
    }
    if (!current.giftPrices.includes(s.price)) return 'Choose one of the prices offered';
    if (s.typ === 1 && current.infoState !== 1) return 'No available custom gift to replace';
    let last = 0;
    for (const r of this._world.rows("SELECT audit FROM custom_gifts WHERE audit != ''")) {
      try {
        last = Math.max(last, Number((JSON.parse(String(r.audit)) as { id?: unknown }).id) || 0);
      } catch {
        // a broken entry holds no id
      }
    }
    const audit: NonNullable<CustomGift['audit']> = {
      id: last + 1,
      name: s.name,
      img: s.img,
      video: s.video,
      price: s.price,
      state: 0,
      reason: '',
    };
    this._world.transact((run) =>
      run('UPDATE custom_gifts SET audit = ? WHERE uid = ?', [JSON.stringify(audit), uid]),
    );
    return null;
  }

  /**
   * Approves (state 1) or refuses (state 2, with the reason) the submission under review. An
   * approved one goes live as the user's gift in the customized tabs for 30 days, replacing the
   * user's earlier one.
   */
  reviewCustomGift(uid: number, approve: boolean, reason: string): boolean {
    const current = this.customGift(uid);
    const audit = current.audit;
    if (audit === null || audit.id === 0 || audit.state !== 0) return false;
    const next = { ...audit, state: approve ? 1 : 2, reason: approve ? '' : reason };
    const giftId = current.giftId !== 0 ? current.giftId : this._nextCustomGiftId();
    const tabs = this._world
      .rows('SELECT id FROM gift_tabs WHERE is_customized <> 0')
      .map((r) => Number(r.id));
    const endTime = Math.floor(this.now() / 1000) + CUSTOM_GIFT_DAYS * 86400;
    return (
      this._world.transact((run) => {
        const changed = run('UPDATE custom_gifts SET audit = ? WHERE uid = ?', [JSON.stringify(next), uid]);
        if (!approve || changed === 0) return changed;
        run(
          `INSERT INTO gifts (id, name, price, img, is_combo, is_luck, require_vip_lv, vap_type, search_info,
              resource_type, resource_url, resource_size, display_normal_gift_type, owner_uid)
            VALUES (?, ?, ?, ?, 0, 0, 0, '', '', 'video', ?, 0, '', ?)
            ON CONFLICT (id) DO UPDATE SET name = excluded.name, price = excluded.price, img = excluded.img,
              resource_type = excluded.resource_type, resource_url = excluded.resource_url,
              resource_size = 0, owner_uid = excluded.owner_uid`,
          [giftId, audit.name, audit.price, audit.img, audit.video, uid],
        );
        for (const tab of tabs) {
          run(
            `INSERT OR IGNORE INTO gift_tab_items (tab_id, gift_id, sort)
              SELECT ?, ?, COALESCE(MAX(sort) + 1, 0) FROM gift_tab_items WHERE tab_id = ?`,
            [tab, giftId, tab],
          );
        }
        run('UPDATE custom_gifts SET gift_id = ?, end_time = ?, send_num = 0 WHERE uid = ?', [
          giftId,
          endTime,
          uid,
        ]);
        return changed;
      }) > 0
    );
  }

  /** A free id for a new custom gift, after the seeded ones. */
  private _nextCustomGiftId(): number {
    const row = this._world.rows('SELECT MAX(id) AS id FROM gifts WHERE id >= ?', [CUSTOM_GIFT_FIRST_ID])[0];
    return Math.max(Number(row?.id ?? 0) + 1, CUSTOM_GIFT_FIRST_ID);
  }

  /**
   * Sends a gift: prices it from the gift table (price × count × receivers), takes the coins or the
   * bag items, pays out a lucky gift's win and records every receiver's share (the room ranks are
   * read from these records).
   */
  send(order: SendOrder): SendResult {
    const gift = this.gift(order.giftId);
    if (!gift) return { ok: false, noCoins: false, msg: 'No such gift' };
    const sender = this._world.user(order.sender);
    if (!sender) return { ok: false, noCoins: false, msg: 'No such user' };
    if (order.from === 'coins' && isLockedFor(gift, sender)) {
      return { ok: false, noCoins: false, msg: 'Please upgrade your VIP to send this gift' };
    }
    const n = order.receivers.length;
    const worth = whole(gift.price * order.count);
    const total = whole(gift.price * order.count * n);
    const uuid = crypto.randomUUID();
    const time = this.now();
    return this._world.transact((run): SendResult => {
      if (order.from === 'coins') {
        const paid = run(
          'UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?',
          [total, order.sender, total],
        );
        if (paid === 0) return { ok: false, noCoins: true, msg: NO_COINS };
      } else {
        const items = order.count * n;
        const taken = run(
          `UPDATE user_bag SET num = num - ? WHERE uid = ? AND kind = 'props' AND num >= ?
            AND item_id = (SELECT id FROM bag_props WHERE type = 2 AND alias = ?)`,
          [items, order.sender, items, String(gift.id)],
        );
        if (taken === 0) return { ok: false, noCoins: false, msg: 'Insufficient quantity' };
      }
      const coins = order.from === 'coins' ? total : 0;
      let lucky: { times: number; total: number } | null = null;
      if (gift.isLuck) {
        const times = this._luckyTimes();
        lucky = { times, total: times * total };
        if (lucky.total > 0) {
          run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [lucky.total, order.sender]);
        }
        this.lucky?.record(run, {
          uid: order.sender,
          rid: order.rid,
          giftId: gift.id,
          count: order.count,
          cost: total,
          times,
          won: lucky.total,
          time,
        });
      }
      order.receivers.forEach((receiver, i) => {
        // The shares of the coins add up to what was paid.
        const share = whole((coins * (i + 1)) / n) - whole((coins * i) / n);
        run(
          `INSERT INTO gift_records (time, sender, receiver, rid, gift_id, count, value, coins, source, uuid)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            time,
            order.sender,
            receiver,
            order.rid,
            gift.id,
            order.count,
            worth,
            share,
            order.from === 'coins' ? 0 : 1,
            uuid,
          ],
        );
      });
      return { ok: true, gift, paid: coins, lucky, uuid };
    });
  }

  /** Makes the next lucky sends win these multiples in turn, over again; empty: the random draw. */
  setLuckySequence(multiples: readonly number[]): void {
    this._luckySequence = [...multiples];
    this._luckyNext = 0;
  }

  private _luckyTimes(): number {
    const sequence = this._luckySequence;
    if (sequence.length === 0) return luckyMultiple(this.random());
    return sequence[this._luckyNext++ % sequence.length];
  }

  /**
   * Opens `count` of the user's treasure boxes (`boxType` their type) or time-limited props: the
   * coins they cost, the items out of the bag, what they hold into it.
   */
  open(uid: number, id: number, boxType: string, count: number, rid: number): OpenResult {
    const kind = boxType.length > 0 ? 'box' : 'props';
    const item =
      kind === 'box'
        ? this._world.rows('SELECT * FROM bag_boxes WHERE id = ? AND type = ?', [id, boxType]).map(boxFrom)[0]
        : this._world.rows('SELECT * FROM bag_props WHERE id = ? AND type = 4', [id]).map(propFrom)[0];
    if (!item) return { ok: false, noCoins: false, msg: 'No such item to open' };
    if (this.owned(uid, kind, id) < count) return { ok: false, noCoins: false, msg: 'Insufficient quantity' };
    const cost = item.price * count;
    const rewards: Reward[] = item.contents.map(([giftId, num]) => {
      const gift = this.gift(giftId);
      return { giftId, name: gift?.name ?? '', price: whole(gift?.price ?? 0), num: num * count };
    });
    return this._world.transact((run): OpenResult => {
      const paid = run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
        cost,
        uid,
        cost,
      ]);
      if (paid === 0) return { ok: false, noCoins: true, msg: NO_COINS };
      run('UPDATE user_bag SET num = num - ? WHERE uid = ? AND kind = ? AND item_id = ?', [
        count,
        uid,
        kind,
        id,
      ]);
      for (const r of rewards) {
        run(
          `INSERT INTO user_bag (uid, kind, item_id, num)
            SELECT ?, 'props', id, ? FROM bag_props WHERE type = 2 AND alias = ?
            ON CONFLICT (uid, kind, item_id) DO UPDATE SET num = num + excluded.num`,
          [uid, r.num, String(r.giftId)],
        );
      }
      run(
        `INSERT INTO gift_records (time, sender, receiver, rid, gift_id, count, value, coins, source, uuid)
          VALUES (?, ?, ?, ?, ?, ?, 0, ?, 2, ?)`,
        [this.now(), uid, uid, rid, id, count, cost, crypto.randomUUID()],
      );
      return { ok: true, paid: cost, rewards };
    });
  }

  /**
   * Uses one of the user's tool cards: a colour card stores its colour ("" back to the default), a
   * broadcast card takes a text of at most 50 characters. Answers why it was refused, or null.
   */
  useCard(uid: number, propsId: number, extra: string): string | null {
    const card = this._world
      .rows(
        `SELECT p.*, b.num FROM bag_props p JOIN user_bag b ON b.item_id = p.id AND b.kind = 'props'
        WHERE p.id = ? AND b.uid = ? AND p.type = 1`,
        [propsId, uid],
      )
      .map(propFrom)[0];
    if (!card || card.num < 1) return 'You do not have this card';
    const colour = card.alias === 'nickname_color' || card.alias === 'chat_msg_color';
    if (colour && extra.length > 0 && !COLOUR.test(extra)) return 'A colour such as #FFEA1F41 is needed';
    if (
      card.alias === 'full_broadcast' &&
      ([...extra].length > MAX_BROADCAST_CHARS || !isShownText(extra, 'lines'))
    ) {
      return `A text of at most ${MAX_BROADCAST_CHARS} characters is needed`;
    }
    if (!colour && card.alias !== 'full_broadcast') return 'This card cannot be used yet';
    this._world.transact((run) => {
      run(`UPDATE user_bag SET num = num - 1 WHERE uid = ? AND kind = 'props' AND item_id = ?`, [
        uid,
        propsId,
      ]);
      if (!colour) return;
      if (extra.length === 0) run('DELETE FROM user_privileges WHERE uid = ? AND key = ?', [uid, card.alias]);
      else {
        run('INSERT OR REPLACE INTO user_privileges (uid, key, value) VALUES (?, ?, ?)', [
          uid,
          card.alias,
          extra,
        ]);
      }
    });
    return null;
  }

  /** What the user spent on gifts. */
  spent(uid: number): number {
    return Number(
      this._world.rows('SELECT sum(coins) AS s FROM gift_records WHERE sender = ?', [uid])[0]?.s ?? 0,
    );
  }
}
