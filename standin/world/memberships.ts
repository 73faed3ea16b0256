// The membership in the world: levels 1 to 7, each reached by a month's recharge in dollars (the
// store purchases credited and the web orders paid since the first of the month, UTC), the members'
// levels with their ends, and the 30 days of level 2 bought with coins (27000, 25000 for members),
// debited with its record in one transaction.
import { storeProduct } from './purse';
import { World } from './world';

const DAY_S = 86400;
export const VIP_BUY_DAYS = 30;
export const VIP_BUY_LEVEL = 2;
export const VIP_PRICE = 27000;
export const VIP_MEMBER_PRICE = 25000;

/** A level's monthly recharge in dollars. */
export const VIP_NEEDS: readonly number[] = [100, 300, 500, 1200, 2000, 4000, 8000];

export interface VipPrivilege {
  id: number;
  cate: 'member' | 'social' | 'special' | 'other';
  name: string;
  desc: string;
  /** The lowest level that has it. */
  from: number;
  /** The name and description for an asker whose interface is in Arabic. */
  nameAr: string;
  descAr: string;
}

/** The privileges of the levels, in the order the centre lists them. */
export const VIP_PRIVILEGES: readonly VipPrivilege[] = [
  {
    id: 1,
    cate: 'member',
    name: 'VIP badge',
    desc: 'A badge beside your name everywhere',
    from: 1,
    nameAr: 'شارة VIP',
    descAr: 'شارة بجانب اسمك في كل مكان',
  },
  {
    id: 2,
    cate: 'member',
    name: 'Name colour',
    desc: 'Your name shines in the level colour',
    from: 2,
    nameAr: 'لون الاسم',
    descAr: 'يلمع اسمك بلون مستواك',
  },
  {
    id: 3,
    cate: 'member',
    name: 'Head frame',
    desc: 'A frame around your picture',
    from: 3,
    nameAr: 'إطار الصورة',
    descAr: 'إطار حول صورتك',
  },
  {
    id: 4,
    cate: 'member',
    name: 'Room entry',
    desc: 'An entry effect when you join a room',
    from: 4,
    nameAr: 'دخول الغرفة',
    descAr: 'تأثير دخول عند انضمامك إلى غرفة',
  },
  {
    id: 5,
    cate: 'member',
    name: 'Mic ripple',
    desc: 'A ripple around your seat while you talk',
    from: 5,
    nameAr: 'تموج المايك',
    descAr: 'تموج حول مقعدك أثناء حديثك',
  },
  {
    id: 6,
    cate: 'social',
    name: 'Online notice',
    desc: 'Everyone sees when you come online',
    from: 3,
    nameAr: 'إشعار الاتصال',
    descAr: 'يرى الجميع متى تتصل',
  },
  {
    id: 7,
    cate: 'social',
    name: 'More friends',
    desc: 'Up to 500 friends',
    from: 1,
    nameAr: 'أصدقاء أكثر',
    descAr: 'حتى 500 صديق',
  },
  {
    id: 8,
    cate: 'special',
    name: 'Anti-kick',
    desc: 'Room admins cannot remove you',
    from: 5,
    nameAr: 'منع الطرد',
    descAr: 'لا يستطيع مشرفو الغرفة طردك',
  },
  {
    id: 9,
    cate: 'special',
    name: 'Invisible visits',
    desc: 'Visit profiles without a trace',
    from: 4,
    nameAr: 'زيارات خفية',
    descAr: 'زر الملفات الشخصية دون أن تترك أثرًا',
  },
  {
    id: 10,
    cate: 'special',
    name: 'VIP gifts',
    desc: 'Send the gifts of your level',
    from: 2,
    nameAr: 'هدايا VIP',
    descAr: 'أرسل هدايا مستواك',
  },
  {
    id: 11,
    cate: 'other',
    name: 'Birthday gift',
    desc: 'A present on your birthday',
    from: 6,
    nameAr: 'هدية عيد الميلاد',
    descAr: 'هدية في يوم ميلادك',
  },
  {
    id: 12,
    cate: 'other',
    name: 'Personal host',
    desc: 'A host who answers you first',
    from: 7,
    nameAr: 'مضيف شخصي',
    descAr: 'مضيف يجيبك أولًا',
  },
];

export interface VipLevelView {
  level: number;
  privileges: VipPrivilege[];
  /** The level is held but not in force (a higher one is). */
  isRenew: boolean;
  isUsing: boolean;
  needRecharge: string;
  currentRecharge: string;
  /** Seconds; 0 when the level is not held. */
  expireTs: number;
}

export interface VipDetail {
  vipLevel: number;
  levels: VipLevelView[];
}

export type VipBuyOutcome =
  { ok: true; level: number; expireAt: number; paid: number } | { ok: false; short: boolean };

const dollars = (value: number) => value.toFixed(2);

export class WorldMemberships {
  now: () => number = Date.now;

  constructor(private readonly _world: World) {}

  /** The level in force and its end (seconds), or level 0. */
  membership(uid: number): { level: number; expireAt: number } {
    const row = this._world.rows('SELECT level, expire_at FROM vip_memberships WHERE uid = ?', [uid])[0];
    const nowS = Math.floor(this.now() / 1000);
    if (!row || Number(row.expire_at) <= nowS) return { level: 0, expireAt: 0 };
    return { level: Number(row.level), expireAt: Number(row.expire_at) };
  }

  /** Dollars recharged since the first of this month (UTC). */
  monthRecharge(uid: number): number {
    const now = new Date(this.now());
    const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
    const store = this._world.rows(
      `SELECT p.product FROM store_credits c JOIN store_purchases p ON p.token = c.token
        WHERE c.uid = ? AND p.time >= ?`,
      [uid, start],
    );
    let total = 0;
    for (const r of store) total += storeProduct(String(r.product))?.price ?? 0;
    const web = this._world.rows(
      'SELECT SUM(price) AS s FROM web_orders WHERE uid = ? AND paid = 1 AND time >= ?',
      [uid, start],
    )[0];
    total += Number(web?.s ?? 0);
    return Math.round(total * 100) / 100;
  }

  detail(uid: number): VipDetail {
    const held = this.membership(uid);
    const recharge = dollars(this.monthRecharge(uid));
    const levels = VIP_NEEDS.map((need, i) => {
      const level = i + 1;
      const isUsing = held.level === level;
      return {
        level,
        privileges: VIP_PRIVILEGES.filter((p) => p.from <= level),
        isRenew: false,
        isUsing,
        needRecharge: `$${need}`,
        currentRecharge: recharge,
        expireTs: isUsing ? held.expireAt : 0,
      };
    });
    return { vipLevel: held.level, levels };
  }

  /**
   * Buys 30 days of level 2 (a higher level in force stays and lasts 30 days more); debits the
   * price and keeps the record in one transaction; short: not enough coins.
   */
  buy(uid: number): VipBuyOutcome {
    const held = this.membership(uid);
    const price = held.level >= 1 ? VIP_MEMBER_PRICE : VIP_PRICE;
    const nowMs = this.now();
    const nowS = Math.floor(nowMs / 1000);
    const level = Math.max(held.level, VIP_BUY_LEVEL);
    const expireAt = Math.max(nowS, held.expireAt) + VIP_BUY_DAYS * DAY_S;
    const done = this._world.transact((run) => {
      if (
        run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
          price,
          uid,
          price,
        ]) === 0
      )
        return false;
      run(
        `INSERT INTO vip_memberships (uid, level, expire_at) VALUES (?, ?, ?)
          ON CONFLICT (uid) DO UPDATE SET level = excluded.level, expire_at = excluded.expire_at`,
        [uid, level, expireAt],
      );
      run('UPDATE users SET vip_level = ? WHERE uid = ?', [level, uid]);
      run('INSERT INTO vip_buys (uid, level, coins, days, time) VALUES (?, ?, ?, ?, ?)', [
        uid,
        VIP_BUY_LEVEL,
        price,
        VIP_BUY_DAYS,
        nowMs,
      ]);
      return true;
    });
    return done ? { ok: true, level, expireAt, paid: price } : { ok: false, short: true };
  }
}
