// The decoration store: its categories, sub-categories, home sections, goods with their price
// options and obtain limits, goods sets, special identifiers and titles; the goods users own. A
// purchase is priced here from the chosen option (the client's amount only has to agree), debited
// with its bill and delivered in one transaction.
import type { SqlJsValue } from 'sql.js';

import { World } from './world';

export const MALL_OK = 'member_ship_1001000';
export const MALL_NO_COIN = 'member_ship_1001003';
export const MALL_REFUSED = 'member_ship_1001001';

const DAY_MS = 86_400_000;

export interface StoreCategory {
  id: number;
  name: string;
  icon: string;
  alias: string;
  status: number;
}

export interface StorePrice {
  price: number;
  discountPrice: number;
  /** The members' price; 0 on the one option that has none. */
  vipPrice: number;
  periodText: string;
  /** 0: permanent. */
  secs: number;
  isDefault: boolean;
  discountTag: string;
}

export interface StoreGoodsRow {
  id: number;
  categoryId: number;
  subId: number;
  alias: string;
  name: string;
  brief: string;
  thumb: string;
  image: string;
  video: string;
  price: number;
  obtainLimit: string;
  obtainUrl: string;
  obtainIcon: string;
  obtainText: string;
  obtainAlias: string;
  /** nobility: the membership level needed; finance_level: the wealth level needed. */
  minLevel: number;
  discountTag: string;
  forever: number;
  sidIdtype: number;
  sidType: number;
  sidLevel: number;
  specialId: string;
  specialIcon: string;
  specialColor: string;
  /** The goods set the goods belongs to (0: none). */
  setId: number;
  /** The home section showing it (0: none). */
  section: number;
}

export interface BagRow {
  id: number;
  uid: number;
  goodsId: number;
  isNew: boolean;
  isUsing: boolean;
  isUsed: boolean;
  /** ms; 0: never expires. */
  expireAt: number;
  /** A card turned into an identifier, or an identifier given with its card. */
  specialId: string;
  goods: StoreGoodsRow;
}

export type MallOutcome = { code: string; msg: string };

// ---- seed -------------------------------------------------------------------------------------

export const STORE_CATEGORIES: readonly StoreCategory[] = [
  { id: 1, name: 'Seat', icon: 'media/badge/cat_seat.svg', alias: 'seat', status: 1 },
  { id: 2, name: 'Frame', icon: 'media/badge/cat_frame.svg', alias: 'avatar', status: 1 },
  { id: 3, name: 'Entrance', icon: 'media/badge/cat_entrance.svg', alias: 'entrance_banner', status: 1 },
  { id: 4, name: 'Sets', icon: 'media/badge/cat_sets.svg', alias: 'goods_set', status: 1 },
  { id: 5, name: 'Special ID', icon: 'media/badge/cat_special.svg', alias: 'specialid', status: 1 },
  { id: 6, name: 'Bubble', icon: 'media/badge/cat_bubble.svg', alias: 'bubble', status: 1 },
  { id: 7, name: 'Ring', icon: 'media/badge/cat_ring.svg', alias: 'ring', status: 2 },
  { id: 8, name: 'Title', icon: 'media/badge/cat_title.svg', alias: 'title', status: 1 },
];

/** [id, top category, name]. */
export const STORE_SUBCATEGORIES: readonly [number, number, string][] = [
  [101, 1, 'Classic'],
  [102, 1, 'Glow'],
  [201, 2, 'Gold'],
  [202, 2, 'Flowers'],
  [301, 3, 'Banners'],
  [401, 4, 'Sets'],
  [501, 5, 'Identifiers'],
  [601, 6, 'Bubbles'],
  [701, 7, 'Rings'],
  [801, 8, 'Titles'],
];

/** [id, name, more_args, icon_background]. */
export const STORE_SECTIONS: readonly [number, string, string, string][] = [
  [1, 'Hot', 'section=1', 'media/banner/section_hot.svg'],
  [2, 'New', 'section=2', 'media/banner/section_new.svg'],
];

const VAP = 'files/anim/vap_sample.mp4';

type Seed = Partial<StoreGoodsRow> & Pick<StoreGoodsRow, 'id' | 'categoryId' | 'subId' | 'alias' | 'name'>;

function goods(seed: Seed): StoreGoodsRow {
  const picture = seed.image ?? '';
  return {
    brief: '',
    thumb: seed.thumb ?? picture,
    image: picture,
    video: '',
    price: 0,
    obtainLimit: 'normal',
    obtainUrl: '',
    obtainIcon: '',
    obtainText: '',
    obtainAlias: '',
    minLevel: 0,
    discountTag: '',
    forever: 0,
    sidIdtype: 0,
    sidType: 0,
    sidLevel: 0,
    specialId: '',
    specialIcon: '',
    specialColor: '',
    setId: 0,
    section: 0,
    ...seed,
  };
}

export const STORE_GOODS: readonly StoreGoodsRow[] = [
  goods({
    id: 1001,
    categoryId: 1,
    subId: 101,
    alias: 'seat',
    name: 'Aurora ride',
    brief: 'A ride that glows as it enters',
    image: 'media/gift/aurora_ride.svg',
    video: VAP,
    price: 500,
    discountTag: 'Hot',
    section: 1,
  }),
  goods({
    id: 1002,
    categoryId: 1,
    subId: 102,
    alias: 'seat',
    name: 'Comet ride',
    brief: 'For those who enter fast',
    image: 'media/gift/comet_ride.svg',
    video: VAP,
    price: 900,
    obtainLimit: 'finance_level',
    minLevel: 30,
    obtainText: 'Wealth level 30',
  }),
  goods({
    id: 2001,
    categoryId: 2,
    subId: 201,
    alias: 'avatar',
    name: 'Gold frame',
    brief: 'A frame of gold leaves',
    image: 'media/frame/store_gold.svg',
    video: 'media/frame/store_gold.svg',
    price: 100,
    discountTag: '20%off',
    section: 1,
  }),
  goods({
    id: 2002,
    categoryId: 2,
    subId: 202,
    alias: 'avatar',
    name: 'Rose frame',
    brief: 'Roses all around',
    image: 'media/frame/store_rose.svg',
    video: 'media/frame/store_rose.svg',
    price: 300,
    section: 2,
  }),
  goods({
    id: 2003,
    categoryId: 2,
    subId: 201,
    alias: 'avatar',
    name: 'Royal frame',
    brief: 'Worn by members',
    image: 'media/frame/store_royal.svg',
    video: 'media/frame/store_royal.svg',
    price: 800,
    obtainLimit: 'nobility',
    minLevel: 3,
    obtainText: 'VIP3',
    obtainAlias: '3',
    obtainIcon: 'media/vip/vip3.svg',
  }),
  goods({
    id: 2004,
    categoryId: 2,
    subId: 202,
    alias: 'avatar',
    name: 'Festival frame',
    brief: 'From the spring festival',
    image: 'media/frame/store_festival.svg',
    video: 'media/frame/store_festival.svg',
    obtainLimit: 'activity',
    obtainUrl: 'https://lumeno.test/activity/festival',
    obtainText: 'Spring festival',
    section: 2,
  }),
  goods({
    id: 3001,
    categoryId: 3,
    subId: 301,
    alias: 'entrance_banner',
    name: 'Star banner',
    brief: 'Your name in stars',
    // No animation: the preview shows a banner's video as its picture, and this one's is the image.
    image: 'media/wide/store_star.svg',
    price: 200,
    section: 2,
  }),
  goods({
    id: 4001,
    categoryId: 4,
    subId: 401,
    alias: 'goods_set',
    name: 'Spring set',
    brief: 'A frame and a bubble that go together',
    image: 'media/poster/store_spring.svg',
    price: 350,
  }),
  goods({
    id: 5001,
    categoryId: 5,
    subId: 501,
    alias: 'specialid',
    name: 'ID card Lv.5',
    brief: 'Choose a number of three digits',
    image: 'media/badge/special.svg',
    price: 1000,
    sidIdtype: 1,
    sidType: 2,
    sidLevel: 5,
    specialIcon: 'media/badge/special.svg',
    specialColor: '#FFD54F',
    section: 2,
  }),
  goods({
    id: 5002,
    categoryId: 5,
    subId: 501,
    alias: 'specialid',
    name: 'Room ID card Lv.4',
    brief: 'A number of four digits for a room',
    image: 'media/badge/special.svg',
    price: 1200,
    sidIdtype: 2,
    sidType: 2,
    sidLevel: 4,
    specialIcon: 'media/badge/special.svg',
    specialColor: '#4FC3F7',
  }),
  goods({
    id: 6001,
    categoryId: 6,
    subId: 601,
    alias: 'bubble',
    name: 'Cloud bubble',
    brief: 'Chat from the clouds',
    image: 'media/banner/store_cloud.svg',
    price: 150,
    setId: 4001,
    section: 1,
  }),
  goods({
    id: 6002,
    categoryId: 6,
    subId: 601,
    alias: 'bubble',
    name: 'Spring bubble',
    brief: 'Part of the spring set',
    image: 'media/banner/store_spring.svg',
    price: 150,
    setId: 4001,
  }),
  goods({
    id: 2005,
    categoryId: 2,
    subId: 201,
    alias: 'avatar',
    name: 'Spring frame',
    brief: 'Part of the spring set',
    image: 'media/frame/store_spring.svg',
    video: 'media/frame/store_spring.svg',
    price: 250,
    setId: 4001,
  }),
  goods({
    id: 7001,
    categoryId: 7,
    subId: 701,
    alias: 'ring',
    name: 'Moon ring',
    brief: 'Coming soon',
    image: 'media/frame/store_moon.svg',
    price: 400,
  }),
  goods({
    id: 8001,
    categoryId: 8,
    subId: 801,
    alias: 'title',
    name: 'Night owl',
    brief: 'Awake when the rooms are',
    image: 'media/honor/store_owl.svg',
    price: 600,
  }),
  goods({
    id: 8002,
    categoryId: 8,
    subId: 801,
    alias: 'title',
    name: 'Top gifter',
    brief: 'Given to the week’s top gifter',
    image: 'media/honor/store_gifter.svg',
    obtainLimit: 'activity',
    obtainUrl: 'https://lumeno.test/activity/gifter',
    obtainText: 'Weekly gift rank',
  }),
];

/** [goods, price, discountPrice, vipPrice, periodText, secs]; the first of a goods is its default. */
export const STORE_PRICES: readonly [number, number, number, number, string, number][] = [
  [1001, 500, 500, 450, '7 days', 7 * 86400],
  [1001, 1800, 1500, 1350, '30 days', 30 * 86400],
  [1002, 900, 900, 810, '7 days', 7 * 86400],
  [2001, 100, 80, 72, '7 days', 7 * 86400],
  [2001, 400, 400, 0, '30 days', 30 * 86400],
  [2001, 2000, 1600, 1440, 'Permanent', 0],
  [2002, 300, 300, 270, '7 days', 7 * 86400],
  [2003, 800, 800, 800, '7 days', 7 * 86400],
  [3001, 200, 200, 180, '7 days', 7 * 86400],
  [4001, 400, 350, 315, '7 days', 7 * 86400],
  [5001, 1000, 1000, 900, '30 days', 30 * 86400],
  [5002, 1200, 1200, 1080, '30 days', 30 * 86400],
  [6001, 150, 150, 135, '7 days', 7 * 86400],
  [6002, 150, 150, 135, '7 days', 7 * 86400],
  [2005, 250, 250, 225, '7 days', 7 * 86400],
  [7001, 400, 400, 360, '7 days', 7 * 86400],
  [8001, 600, 600, 540, '7 days', 7 * 86400],
];

/** What users own at the start (Mira, and Karim a frame): [uid, goods, days left (0: permanent), new, in use, used, special id]. */
export const SEED_BAG: readonly [number, number, number, number, number, number, string][] = [
  [100001, 2002, 3, 1, 0, 0, ''],
  [100001, 3001, 0, 0, 1, 1, ''],
  [100001, 6001, 10, 0, 0, 1, ''],
  [100001, 5001, 30, 1, 0, 0, ''],
  [100001, 8002, 5, 0, 1, 1, ''],
  [100002, 2001, 7, 0, 0, 1, ''],
];

/** Digits of an identifier of the level: level 5 has 3 digits, level 1 has 7. */
export function specialDigits(level: number): number {
  return Math.max(1, 8 - level);
}

// ---- the store --------------------------------------------------------------------------------

function goodsOf(r: Record<string, unknown>): StoreGoodsRow {
  return {
    id: Number(r.id),
    categoryId: Number(r.category_id),
    subId: Number(r.sub_id),
    alias: String(r.alias),
    name: String(r.name),
    brief: String(r.brief),
    thumb: String(r.thumb),
    image: String(r.image),
    video: String(r.video),
    price: Number(r.price),
    obtainLimit: String(r.obtain_limit),
    obtainUrl: String(r.obtain_url),
    obtainIcon: String(r.obtain_icon),
    obtainText: String(r.obtain_text),
    obtainAlias: String(r.obtain_alias),
    minLevel: Number(r.min_level),
    discountTag: String(r.discount_tag),
    forever: Number(r.forever),
    sidIdtype: Number(r.sid_idtype),
    sidType: Number(r.sid_type),
    sidLevel: Number(r.sid_level),
    specialId: String(r.special_id),
    specialIcon: String(r.special_icon),
    specialColor: String(r.special_color),
    setId: Number(r.set_id),
    section: Number(r.section),
  };
}

export class WorldStore {
  constructor(
    private readonly _world: World,
    readonly now: () => number = Date.now,
  ) {}

  categories(): StoreCategory[] {
    return this._world.rows('SELECT * FROM store_categories ORDER BY sort, id').map((r) => ({
      id: Number(r.id),
      name: String(r.name),
      icon: String(r.icon),
      alias: String(r.alias),
      status: Number(r.status),
    }));
  }

  subCategories(top: number): { id: number; name: string; alias: string }[] {
    return this._world
      .rows(
        `SELECT s.id, s.name, c.alias FROM store_subcategories s JOIN store_categories c ON c.id = s.top_id
          WHERE s.top_id = ? ORDER BY s.id`,
        [top],
      )
      .map((r) => ({ id: Number(r.id), name: String(r.name), alias: String(r.alias) }));
  }

  sections(): { id: number; name: string; moreArgs: string; iconBackground: string }[] {
    return this._world.rows('SELECT * FROM store_sections ORDER BY id').map((r) => ({
      id: Number(r.id),
      name: String(r.name),
      moreArgs: String(r.more_args),
      iconBackground: String(r.icon_background),
    }));
  }

  goods(id: number): StoreGoodsRow | null {
    const row = this._world.rows('SELECT * FROM store_goods WHERE id = ?', [id])[0];
    return row ? goodsOf(row) : null;
  }

  /** Goods of a filter in id order, `size` from `offset`; one more tells whether more follow. */
  list(
    filter: { top?: number; sub?: number; section?: number; alias?: string; setId?: number },
    offset = 0,
    size = 1000,
  ): StoreGoodsRow[] {
    const where: string[] = [];
    const params: (string | number)[] = [];
    if (filter.top !== undefined) {
      where.push('category_id = ?');
      params.push(filter.top);
    }
    if (filter.sub !== undefined) {
      where.push('sub_id = ?');
      params.push(filter.sub);
    }
    if (filter.section !== undefined) {
      where.push('section = ?');
      params.push(filter.section);
    }
    if (filter.alias !== undefined) {
      where.push('alias = ?');
      params.push(filter.alias);
    }
    if (filter.setId !== undefined) {
      where.push('set_id = ?');
      params.push(filter.setId);
    }
    const sql = `SELECT * FROM store_goods ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}
      ORDER BY sort, id LIMIT ? OFFSET ?`;
    return this._world.rows(sql, [...params, size, offset]).map(goodsOf);
  }

  /** The price options as the user sees them: members get the members' price. */
  prices(goodsId: number, vipLevel: number): StorePrice[] {
    return this._world
      .rows('SELECT * FROM store_prices WHERE goods_id = ? ORDER BY sort', [goodsId])
      .map((r, index) => {
        const price = Number(r.price);
        const discountPrice = Number(r.discount_price);
        const members = Number(r.vip_price);
        const vipPrice = members === 0 ? 0 : vipLevel > 0 ? members : discountPrice;
        const off = price > discountPrice ? Math.trunc(((price - discountPrice) * 100) / price) : 0;
        return {
          price,
          discountPrice,
          vipPrice,
          periodText: String(r.period_text),
          secs: Number(r.secs),
          isDefault: index === 0,
          discountTag: off > 0 ? `${off}%off` : '',
        };
      });
  }

  /** Whether the user may obtain the goods now. */
  obtainable(uid: number, goods: StoreGoodsRow): boolean {
    const user = this._world.user(uid);
    if (user === null) return false;
    switch (goods.obtainLimit) {
      case 'activity':
        return this.ownedItem(uid, goods.id) !== null;
      case 'nobility':
        return user.vipLevel >= goods.minLevel;
      case 'finance_level':
        return user.userLevel >= goods.minLevel;
      default:
        return true;
    }
  }

  /** Removes expired goods, taking off the head frame an expired one was. */
  expire(): void {
    const now = this.now();
    const gone = this._world.rows(
      `SELECT b.uid, g.video, g.image, b.is_using, g.alias, g.sid_idtype, g.special_id, b.special_id AS bag_special
        FROM store_bag b JOIN store_goods g ON g.id = b.goods_id
        WHERE b.expire_at > 0 AND b.expire_at <= ?`,
      [now],
    );
    if (gone.length === 0) return;
    this._world.transact((run) => {
      for (const g of gone) {
        if (String(g.alias) === 'avatar' && Number(g.is_using) === 1)
          run('UPDATE users SET head_frame = ? WHERE uid = ? AND head_frame = ?', [
            '',
            Number(g.uid),
            String(g.video).length > 0 ? String(g.video) : String(g.image),
          ]);
        // A worn personal identifier ends with its goods.
        const special = String(g.bag_special).length > 0 ? String(g.bag_special) : String(g.special_id);
        if (String(g.alias) === 'specialid' && Number(g.sid_idtype) === 1 && Number(g.is_using) === 1)
          this._takeOffSpecialId(run, Number(g.uid), special);
      }
      run('DELETE FROM store_bag WHERE expire_at > 0 AND expire_at <= ?', [now]);
    });
  }

  bag(uid: number, top?: number): BagRow[] {
    this.expire();
    const rows = this._world.rows(
      `SELECT b.id AS bag_id, b.uid, b.goods_id, b.is_new, b.is_using, b.is_used, b.expire_at,
          b.special_id AS bag_special, g.* FROM store_bag b JOIN store_goods g ON g.id = b.goods_id
        WHERE b.uid = ? ${top !== undefined ? 'AND g.category_id = ?' : ''} ORDER BY b.id LIMIT 500`,
      top !== undefined ? [uid, top] : [uid],
    );
    return rows.map((r) => ({
      id: Number(r.bag_id),
      uid: Number(r.uid),
      goodsId: Number(r.goods_id),
      isNew: Number(r.is_new) === 1,
      isUsing: Number(r.is_using) === 1,
      isUsed: Number(r.is_used) === 1,
      expireAt: Number(r.expire_at),
      specialId: String(r.bag_special),
      goods: goodsOf(r),
    }));
  }

  bagItem(uid: number, id: number): BagRow | null {
    return this.bag(uid).find((b) => b.id === id) ?? null;
  }

  ownedItem(uid: number, goodsId: number): BagRow | null {
    return this.bag(uid).find((b) => b.goodsId === goodsId) ?? null;
  }

  /** Top categories of the user's goods, in category order. */
  bagCategories(uid: number): StoreCategory[] {
    const held = new Set(this.bag(uid).map((b) => b.goods.categoryId));
    return this.categories().filter((c) => held.has(c.id));
  }

  hasNew(uid: number): boolean {
    return this.bag(uid).some((b) => b.isNew);
  }

  /**
   * Buys one goods for the buyer or as a present: the option of `priceSecs` (the goods' own price
   * without options) must cost `payAmount`, else the shown price was stale.
   */
  buy(uid: number, goodsId: number, priceSecs: number, payAmount: number, toUid: number | null): MallOutcome {
    const buyer = this._world.user(uid);
    const item = this.goods(goodsId);
    if (buyer === null || item === null) return { code: MALL_REFUSED, msg: 'This goods is not in the store' };
    const receiver = toUid === null ? uid : toUid;
    if (this._world.user(receiver) === null) return { code: MALL_REFUSED, msg: 'No such user' };
    if (item.obtainLimit === 'activity')
      return { code: MALL_REFUSED, msg: 'This goods is given by an activity' };
    if (!this.obtainable(uid, item)) return { code: MALL_REFUSED, msg: 'You cannot buy this goods yet' };
    const options = this.prices(goodsId, buyer.vipLevel);
    let cost = item.price;
    let secs = item.forever === 1 ? 0 : 7 * 86400;
    if (options.length > 0) {
      const option = options.find((o) => o.secs === priceSecs);
      if (option === undefined) return { code: MALL_REFUSED, msg: 'This period is not on sale' };
      cost = option.vipPrice > 0 ? option.vipPrice : option.discountPrice;
      secs = option.secs;
    }
    if (payAmount !== cost)
      return { code: MALL_REFUSED, msg: 'The price has changed, please look at it again' };
    const delivered = item.alias === 'goods_set' ? this.list({ setId: item.id }) : [item];
    const now = this.now();
    return this._world.transact((run): MallOutcome => {
      if (
        run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
          cost,
          uid,
          cost,
        ]) === 0
      )
        return { code: MALL_NO_COIN, msg: 'Insufficient coins' };
      run('INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (?, ?, ?, ?, ?, ?)', [
        uid,
        'mall',
        'coin',
        -cost,
        `${goodsId}:${receiver}`,
        now,
      ]);
      for (const g of delivered) {
        const held = this._world.rows(
          'SELECT id, expire_at FROM store_bag WHERE uid = ? AND goods_id = ? AND (expire_at = 0 OR expire_at > ?)',
          [receiver, g.id, now],
        )[0];
        const cards = g.sidType === 2;
        if (held !== undefined && !cards) {
          const until = Number(held.expire_at);
          const next = secs === 0 || until === 0 ? 0 : Math.max(until, now) + secs * 1000;
          run('UPDATE store_bag SET expire_at = ?, is_new = 1 WHERE id = ?', [next, Number(held.id)]);
        } else {
          run(
            `INSERT INTO store_bag (uid, goods_id, is_new, is_using, is_used, expire_at, special_id)
              VALUES (?, ?, 1, 0, 0, ?, '')`,
            [receiver, g.id, secs === 0 ? 0 : now + secs * 1000],
          );
        }
      }
      return { code: MALL_OK, msg: '' };
    });
  }

  /** Wears (or uses) an owned item, or takes it off; one item in use per category alias. */
  operate(uid: number, id: number, use: boolean, goodNum: string | undefined): { ok: boolean; msg: string } {
    const item = this.bagItem(uid, id);
    if (item === null) return { ok: false, msg: 'You do not own this item' };
    const g = item.goods;
    if (g.sidType === 2 && item.specialId.length === 0) {
      if (!use) return { ok: false, msg: 'This card is not in use' };
      const problem = this.numberProblem(goodNum ?? '', g.sidLevel);
      if (problem !== null) return { ok: false, msg: problem };
    }
    const frame = g.video.length > 0 ? g.video : g.image;
    this._world.transact((run) => {
      if (use) {
        run(
          `UPDATE store_bag SET is_using = 0 WHERE uid = ? AND id != ? AND goods_id IN
            (SELECT id FROM store_goods WHERE alias = ?)`,
          [uid, id, g.alias],
        );
        if (g.sidType === 2 && item.specialId.length === 0)
          run('UPDATE store_bag SET special_id = ? WHERE id = ?', [goodNum ?? '', id]);
        run('UPDATE store_bag SET is_using = 1, is_used = 1, is_new = 0 WHERE id = ?', [id]);
        // A card keeps the number it was turned into.
        const special =
          g.sidType !== 2 ? g.specialId : item.specialId.length > 0 ? item.specialId : (goodNum ?? '');
        if (g.alias === 'avatar') run('UPDATE users SET head_frame = ? WHERE uid = ?', [frame, uid]);
        if (g.alias === 'specialid' && g.sidIdtype === 1 && special.length > 0)
          run('UPDATE users SET special_id = ?, special_icon = ?, special_color = ? WHERE uid = ?', [
            special,
            g.specialIcon,
            g.specialColor,
            uid,
          ]);
      } else {
        run('UPDATE store_bag SET is_using = 0 WHERE id = ?', [id]);
        if (g.alias === 'avatar')
          run('UPDATE users SET head_frame = ? WHERE uid = ? AND head_frame = ?', ['', uid, frame]);
        if (g.alias === 'specialid' && g.sidIdtype === 1)
          this._takeOffSpecialId(run, uid, item.specialId.length > 0 ? item.specialId : g.specialId);
      }
    });
    return { ok: true, msg: '' };
  }

  clearNew(uid: number, id: number): boolean {
    return this._world.transact(
      (run) => run('UPDATE store_bag SET is_new = 0 WHERE id = ? AND uid = ?', [id, uid]) > 0,
    );
  }

  /** Gives an owned item away: it moves to the receiver, new and not worn. */
  give(uid: number, id: number, toUid: number, goodNum: string | undefined): { ok: boolean; msg: string } {
    const item = this.bagItem(uid, id);
    if (item === null) return { ok: false, msg: 'You do not own this item' };
    if (toUid === uid || this._world.user(toUid) === null) return { ok: false, msg: 'No such friend' };
    const g = item.goods;
    if (g.obtainLimit === 'activity') return { ok: false, msg: 'Activity goods cannot be given' };
    if (item.isUsed) return { ok: false, msg: 'Used goods cannot be given' };
    const card = g.sidType === 2 && item.specialId.length === 0;
    if (card) {
      const problem = this.numberProblem(goodNum ?? '', g.sidLevel);
      if (problem !== null) return { ok: false, msg: problem };
    }
    this._world.transact((run) => {
      run('UPDATE store_bag SET uid = ?, is_new = 1, is_using = 0, special_id = ? WHERE id = ?', [
        toUid,
        card ? (goodNum ?? '') : item.specialId,
        id,
      ]);
      if (g.alias === 'avatar' && item.isUsing)
        run('UPDATE users SET head_frame = ? WHERE uid = ?', ['', uid]);
    });
    return { ok: true, msg: '' };
  }

  /** Why the number cannot be a special identifier of the level, or null. */
  numberProblem(value: string, level: number): string | null {
    if (!/^\d{1,12}$/.test(value) || value.startsWith('0')) return 'Enter a number';
    if (value.length !== specialDigits(level))
      return `A level ${level} ID has ${specialDigits(level)} digits`;
    return this.numberTaken(value) ? 'This ID is taken' : null;
  }

  numberTaken(value: string): boolean {
    return (
      this._world.rows(
        `SELECT 1 FROM users WHERE special_id = ? UNION SELECT 1 FROM store_bag WHERE special_id = ?`,
        [value, value],
      ).length > 0
    );
  }

  /** A free identifier of the level, or null after a few tries. */
  randomNumber(level: number, random: () => number = Math.random): string | null {
    const digits = specialDigits(level);
    const low = 10 ** (digits - 1);
    for (let attempt = 0; attempt < 50; attempt++) {
      const value = String(low + Math.floor(random() * (9 * low)));
      if (!this.numberTaken(value)) return value;
    }
    return null;
  }

  /** Seconds left of an owned item (0 for a permanent one). */
  /** The user's shown identifier goes when it is this one. */
  private _takeOffSpecialId(
    run: (sql: string, params?: SqlJsValue[]) => number,
    uid: number,
    special: string,
  ): void {
    if (special.length === 0) return;
    run(
      "UPDATE users SET special_id = '', special_icon = '', special_color = '' WHERE uid = ? AND special_id = ?",
      [uid, special],
    );
  }

  remainSecs(item: BagRow): number {
    if (item.expireAt === 0) return 0;
    return Math.max(0, Math.floor((item.expireAt - this.now()) / 1000));
  }
}

/** The statements of the store's tables and seed, for the world's upgrade chain. */
export function storeWorldStatements(userExists: (uid: number) => string): string[] {
  const q = (value: string) => `'${value.replace(/'/g, "''")}'`;
  return [
    `CREATE TABLE IF NOT EXISTS store_categories (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT NOT NULL, alias TEXT NOT NULL,
      status INTEGER NOT NULL, sort INTEGER NOT NULL)`,
    `CREATE TABLE IF NOT EXISTS store_subcategories (
      id INTEGER PRIMARY KEY, top_id INTEGER NOT NULL, name TEXT NOT NULL)`,
    `CREATE TABLE IF NOT EXISTS store_sections (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, more_args TEXT NOT NULL, icon_background TEXT NOT NULL)`,
    `CREATE TABLE IF NOT EXISTS store_goods (
      id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL, sub_id INTEGER NOT NULL, alias TEXT NOT NULL,
      name TEXT NOT NULL, brief TEXT NOT NULL, thumb TEXT NOT NULL, image TEXT NOT NULL, video TEXT NOT NULL,
      price INTEGER NOT NULL, obtain_limit TEXT NOT NULL, obtain_url TEXT NOT NULL, obtain_icon TEXT NOT NULL,
      obtain_text TEXT NOT NULL, obtain_alias TEXT NOT NULL, min_level INTEGER NOT NULL,
      discount_tag TEXT NOT NULL, forever INTEGER NOT NULL, sid_idtype INTEGER NOT NULL,
      sid_type INTEGER NOT NULL, sid_level INTEGER NOT NULL, special_id TEXT NOT NULL,
      special_icon TEXT NOT NULL, special_color TEXT NOT NULL, set_id INTEGER NOT NULL,
      section INTEGER NOT NULL, sort INTEGER NOT NULL)`,
    // vip_price: the members' price (0: none, the discount price is paid); secs 0: permanent.
    `CREATE TABLE IF NOT EXISTS store_prices (
      goods_id INTEGER NOT NULL, sort INTEGER NOT NULL, price INTEGER NOT NULL,
      discount_price INTEGER NOT NULL, vip_price INTEGER NOT NULL, period_text TEXT NOT NULL,
      secs INTEGER NOT NULL, PRIMARY KEY (goods_id, sort))`,
    // expire_at: ms, 0 never; special_id: the number a card was turned into.
    `CREATE TABLE IF NOT EXISTS store_bag (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, goods_id INTEGER NOT NULL,
      is_new INTEGER NOT NULL, is_using INTEGER NOT NULL, is_used INTEGER NOT NULL,
      expire_at INTEGER NOT NULL, special_id TEXT NOT NULL)`,
    `CREATE INDEX IF NOT EXISTS store_bag_uid ON store_bag (uid, id)`,
    ...STORE_CATEGORIES.map(
      (c, sort) =>
        `INSERT OR IGNORE INTO store_categories (id, name, icon, alias, status, sort)
          VALUES (${c.id}, ${q(c.name)}, ${q(c.icon)}, ${q(c.alias)}, ${c.status}, ${sort})`,
    ),
    ...STORE_SUBCATEGORIES.map(
      ([id, top, name]) =>
        `INSERT OR IGNORE INTO store_subcategories (id, top_id, name) VALUES (${id}, ${top}, ${q(name)})`,
    ),
    ...STORE_SECTIONS.map(
      ([id, name, more, icon]) =>
        `INSERT OR IGNORE INTO store_sections (id, name, more_args, icon_background)
          VALUES (${id}, ${q(name)}, ${q(more)}, ${q(icon)})`,
    ),
    ...STORE_GOODS.map(
      (g, sort) =>
        `INSERT OR IGNORE INTO store_goods VALUES (${g.id}, ${g.categoryId}, ${g.subId}, ${q(g.alias)},
          ${q(g.name)}, ${q(g.brief)}, ${q(g.thumb)}, ${q(g.image)}, ${q(g.video)}, ${g.price},
          ${q(g.obtainLimit)}, ${q(g.obtainUrl)}, ${q(g.obtainIcon)}, ${q(g.obtainText)}, ${q(g.obtainAlias)},
          ${g.minLevel}, ${q(g.discountTag)}, ${g.forever}, ${g.sidIdtype}, ${g.sidType}, ${g.sidLevel},
          ${q(g.specialId)}, ${q(g.specialIcon)}, ${q(g.specialColor)}, ${g.setId}, ${g.section}, ${sort})`,
    ),
    ...STORE_PRICES.map(
      ([goodsId, price, discount, vip, period, secs], index) =>
        `INSERT OR IGNORE INTO store_prices VALUES (${goodsId}, ${index}, ${price}, ${discount}, ${vip},
          ${q(period)}, ${secs})`,
    ),
    ...SEED_BAG.map(
      ([uid, goodsId, days, isNew, using, used], index) =>
        `INSERT INTO store_bag (uid, goods_id, is_new, is_using, is_used, expire_at, special_id)
          SELECT ${uid}, ${goodsId}, ${isNew}, ${using}, ${used},
            ${days === 0 ? '0' : `CAST(strftime('%s', 'now') AS INTEGER) * 1000 + ${days * DAY_MS}`}, ''
          WHERE ${userExists(uid)} AND (SELECT COUNT(*) FROM store_bag) = ${index}`,
    ),
  ];
}
