// The reward centre and the task centre in the world. Days and months run in GMT+3.
// - Rewards won in activities, listed by month, newest first, 20 a page from a cursor (the last log
//   id): each with its items and the coins a claim credits. A claim credits once, with its record, in
//   one transaction. A finished task leaves its reward here, once per task and day.
// - Tasks whose progress is read from the world: follows, room visits and gifts sent today, the
//   day's sign-in and this week's recharges; each leads to a page by its app link.
// - The daily sign-in: once a day, credited with its record in one transaction; the run of
//   consecutive days picks the day's reward (day 7 and beyond: the seventh), members get a bonus.
import { World } from './world';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** GMT+3. */
const ZONE_MS = 3 * HOUR_MS;
export const REWARD_PAGE = 20;

/** The day number (GMT+3) of a moment. */
export function dayOf(ms: number): number {
  return Math.floor((ms + ZONE_MS) / DAY_MS);
}

/** The start (ms) of the month (GMT+3) and of the next one. */
export function monthRange(year: number, month: number): [number, number] {
  return [Date.UTC(year, month - 1, 1) - ZONE_MS, Date.UTC(year, month, 1) - ZONE_MS];
}

export interface RewardItem {
  img: string;
  name: string;
  desc: string;
  isCustom: boolean;
}

export interface CentreReward {
  logId: number;
  actId: number;
  actName: string;
  items: RewardItem[];
  claimed: boolean;
  /** Seconds. */
  ts: number;
}

export interface CentreBanner {
  img: string;
  url: string;
}

export type ClaimOutcome = { ok: true; coins: number } | { ok: false; msg: string };

export interface TaskReward {
  id: number;
  name: string;
  img: string;
  desc: string;
  num: number;
  vipLevel: number;
}

export interface TaskView {
  id: number;
  name: string;
  icon: string;
  type: number;
  url: string;
  num: number;
  doneNum: number;
  isCompleted: boolean;
  reward: TaskReward;
}

export interface SigninView {
  consecutiveDay: number;
  isSigned: boolean;
  rewards: TaskReward[];
}

export type SignOutcome = { ok: true; signin: SigninView; coins: number } | { ok: false; msg: string };

/** The task activity's id in the reward centre. */
export const TASK_ACT_ID = 900;

interface TaskDef {
  id: number;
  name: string;
  type: number;
  url: string;
  num: number;
  coins: number;
  /** Progress: the count reached now. */
  done: (world: World, uid: number, nowMs: number) => number;
}

const count = (world: World, sql: string, params: (number | string)[]): number =>
  Number(world.rows(sql, params)[0]?.n ?? 0);

export const TASKS: readonly TaskDef[] = [
  {
    id: 1,
    name: 'Follow 3 people',
    type: 1,
    url: 'activity/rank_page?index=0',
    num: 3,
    coins: 300,
    done: (w, uid) => count(w, 'SELECT COUNT(*) AS n FROM user_follows WHERE uid = ?', [uid]),
  },
  {
    id: 2,
    name: 'Sign in today',
    type: 2,
    // Done on the task centre's own strip: no page to open.
    url: '',
    num: 1,
    coins: 50,
    done: (w, uid, now) =>
      count(w, 'SELECT COUNT(*) AS n FROM task_signins WHERE uid = ? AND day = ?', [uid, dayOf(now)]),
  },
  {
    id: 3,
    name: 'Visit 2 rooms today',
    type: 2,
    url: 'activity/room_activity_page?index=0',
    num: 2,
    coins: 100,
    done: (w, uid, now) =>
      count(w, 'SELECT COUNT(*) AS n FROM room_visits WHERE uid = ? AND time >= ?', [
        uid,
        dayOf(now) * DAY_MS - ZONE_MS,
      ]),
  },
  {
    id: 4,
    name: 'Send 5 gifts today',
    type: 2,
    url: 'activity/store_home',
    num: 5,
    coins: 200,
    done: (w, uid, now) =>
      count(w, 'SELECT COALESCE(SUM(count), 0) AS n FROM gift_records WHERE sender = ? AND time >= ?', [
        uid,
        dayOf(now) * DAY_MS - ZONE_MS,
      ]),
  },
  {
    id: 5,
    name: 'Recharge this week',
    type: 3,
    url: 'activity/recharge_page',
    num: 1,
    coins: 500,
    done: (w, uid, now) => {
      // The week starts on Monday (GMT+3).
      const day = dayOf(now);
      const start = (day - ((day + 3) % 7)) * DAY_MS - ZONE_MS;
      return (
        count(
          w,
          `SELECT COUNT(*) AS n FROM store_credits c JOIN store_purchases p ON p.token = c.token
            WHERE c.uid = ? AND p.time >= ?`,
          [uid, start],
        ) +
        count(w, 'SELECT COUNT(*) AS n FROM web_orders WHERE uid = ? AND paid = 1 AND time >= ?', [
          uid,
          start,
        ])
      );
    },
  },
];

/** The sign-in reward of each day of a run (the seventh for longer runs), in coins. */
export const SIGNIN_COINS: readonly number[] = [100, 150, 200, 250, 300, 400, 1000];
/** The members' bonus of every sign-in, in coins. */
export const SIGNIN_VIP_BONUS = 50;

export class WorldTaskCentre {
  now: () => number = Date.now;

  constructor(
    private readonly _world: World,
    private readonly _address: (path: string) => string,
  ) {}

  /** The centre's banners: the task centre, and a ranking with its layout drawn over the picture. */
  banners(): CentreBanner[] {
    const layout = {
      baseW: 710,
      baseH: 200,
      positions: [
        {
          ix: 330,
          iy: 60,
          img: this._address('media/avatar/karim.svg'),
          imgSize: 40,
          tx: 305,
          ty: 110,
          text: 'Karim',
          tColor: '#FFFFFF',
          tSize: 12,
          tWidth: 78,
        },
        { ix: 200, iy: 80, img: this._address('media/avatar/mira.svg'), tx: 175, ty: 130, text: 'Mira' },
      ],
    };
    const extra = encodeURIComponent(Buffer.from(JSON.stringify(layout), 'utf8').toString('base64'));
    return [
      { img: this._address('media/wide/task_centre.svg'), url: 'activity/task_page' },
      {
        img: this._address('media/podium/reward_centre.svg'),
        url: `activity/rank_page?index=0&positionExtra=${extra}&event=reward_centre`,
      },
    ];
  }

  /** The rewards of the month (GMT+3), newest first, after the cursor (0: from the newest). */
  rewards(
    uid: number,
    year: number,
    month: number,
    lastId: number,
  ): { rewards: CentreReward[]; lastId: number; hasMore: boolean } {
    this._settleTasks(uid);
    const [from, to] = monthRange(year, month);
    const rows = this._world.rows(
      `SELECT log_id, act_id, act_name, items, claimed, ts FROM activity_rewards
        WHERE uid = ? AND ts * 1000 >= ? AND ts * 1000 < ? AND (? = 0 OR log_id < ?)
        ORDER BY log_id DESC LIMIT ?`,
      [uid, from, to, lastId, lastId, REWARD_PAGE + 1],
    );
    const page = rows.slice(0, REWARD_PAGE).map((r) => ({
      logId: Number(r.log_id),
      actId: Number(r.act_id),
      actName: String(r.act_name),
      items: parseItems(String(r.items)),
      claimed: Number(r.claimed) === 1,
      ts: Number(r.ts),
    }));
    return {
      rewards: page,
      lastId: page.length > 0 ? page[page.length - 1].logId : lastId,
      hasMore: rows.length > REWARD_PAGE,
    };
  }

  /** Claims one reward: credited once, with its record. */
  claim(uid: number, actId: number, logId: number): ClaimOutcome {
    const row = this._world.rows(
      'SELECT coins, claimed FROM activity_rewards WHERE log_id = ? AND uid = ? AND act_id = ?',
      [logId, uid, actId],
    )[0];
    if (!row) return { ok: false, msg: 'No such reward' };
    const coins = Number(row.coins);
    const done = this._world.transact((run) => {
      if (
        run('UPDATE activity_rewards SET claimed = 1 WHERE log_id = ? AND uid = ? AND claimed = 0', [
          logId,
          uid,
        ]) === 0
      )
        return false;
      if (coins > 0) run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [coins, uid]);
      run('INSERT INTO activity_reward_claims (log_id, uid, coins, time) VALUES (?, ?, ?, ?)', [
        logId,
        uid,
        coins,
        this.now(),
      ]);
      return true;
    });
    return done ? { ok: true, coins } : { ok: false, msg: 'Already claimed' };
  }

  /** The tasks with their progress. */
  tasks(uid: number): TaskView[] {
    const now = this.now();
    return TASKS.map((t) => {
      const doneNum = Math.min(t.num, t.done(this._world, uid, now));
      return {
        id: t.id,
        name: t.name,
        icon: this._address(`media/gift/task_${t.id}.svg`),
        type: t.type,
        url: t.url,
        num: t.num,
        doneNum,
        isCompleted: doneNum >= t.num,
        reward: this._coinReward(t.id, `${t.coins}`, t.coins),
      };
    });
  }

  /** Today's standing: the run of days up to today (or yesterday) and whether today is signed. */
  signin(uid: number): SigninView {
    const today = dayOf(this.now());
    const last = this._world.rows(
      'SELECT day, consecutive FROM task_signins WHERE uid = ? ORDER BY day DESC LIMIT 1',
      [uid],
    )[0];
    const lastDay = last ? Number(last.day) : -2;
    const run = lastDay >= today - 1 ? Number(last?.consecutive ?? 0) : 0;
    return { consecutiveDay: run, isSigned: lastDay === today, rewards: [] };
  }

  /** The membership level in force (0: none). */
  vipLevel(uid: number): number {
    const row = this._world.rows('SELECT level, expire_at FROM vip_memberships WHERE uid = ?', [uid])[0];
    return row && Number(row.expire_at) > this.now() / 1000 ? Number(row.level) : 0;
  }

  /** Every reward a sign-in can give. */
  signinRewards(): TaskReward[] {
    return [
      ...SIGNIN_COINS.map((coins, i) => this._coinReward(100 + i + 1, `Day ${i + 1}`, coins)),
      { ...this._coinReward(200, 'VIP', SIGNIN_VIP_BONUS), vipLevel: 1 },
    ];
  }

  /** Signs in for today: once a day, the day's coins (and the members' bonus) credited with the record. */
  sign(uid: number, vipLevel: number): SignOutcome {
    const now = this.now();
    const today = dayOf(now);
    const before = this.signin(uid);
    if (before.isSigned) return { ok: false, msg: 'Already signed in today' };
    const consecutive = before.consecutiveDay + 1;
    const dayCoins = SIGNIN_COINS[Math.min(consecutive, SIGNIN_COINS.length) - 1];
    const bonus = vipLevel >= 1 ? SIGNIN_VIP_BONUS : 0;
    const done = this._world.transact((run) => {
      if (
        run(
          'INSERT OR IGNORE INTO task_signins (uid, day, consecutive, coins, time) VALUES (?, ?, ?, ?, ?)',
          [uid, today, consecutive, dayCoins + bonus, now],
        ) === 0
      )
        return false;
      run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [dayCoins + bonus, uid]);
      return true;
    });
    if (!done) return { ok: false, msg: 'Already signed in today' };
    const rewards = [
      this._coinReward(
        100 + Math.min(consecutive, SIGNIN_COINS.length),
        `Day ${Math.min(consecutive, SIGNIN_COINS.length)}`,
        dayCoins,
      ),
    ];
    if (bonus > 0) rewards.push({ ...this._coinReward(200, 'VIP', bonus), vipLevel });
    return {
      ok: true,
      signin: { consecutiveDay: consecutive, isSigned: true, rewards },
      coins: dayCoins + bonus,
    };
  }

  private _coinReward(id: number, desc: string, coins: number): TaskReward {
    return {
      id,
      name: `${coins} coins`,
      img: this._address('media/gift/coins.svg'),
      desc,
      num: coins,
      vipLevel: 0,
    };
  }

  /** Leaves each task finished today in the reward centre, once per task and day. */
  private _settleTasks(uid: number): void {
    const now = this.now();
    const today = dayOf(now);
    const finished = this.tasks(uid).filter((t) => t.isCompleted);
    if (finished.length === 0) return;
    this._world.transact((run) => {
      for (const t of finished) {
        const def = TASKS.find((d) => d.id === t.id);
        if (!def) continue;
        const items: RewardItem[] = [
          { img: t.reward.img, name: t.reward.name, desc: `x${def.coins}`, isCustom: false },
        ];
        run(
          `INSERT OR IGNORE INTO activity_rewards (uid, act_id, act_name, items, coins, claimed, ts, task_key)
            VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
          [
            uid,
            TASK_ACT_ID,
            def.name,
            JSON.stringify(items),
            def.coins,
            Math.floor(now / 1000),
            `${def.id}:${today}`,
          ],
        );
      }
    });
  }
}

function parseItems(json: string): RewardItem[] {
  try {
    const list: unknown = JSON.parse(json);
    if (!Array.isArray(list)) return [];
    return list.map((raw) => {
      const o = (raw ?? {}) as Record<string, unknown>;
      return {
        img: String(o.img ?? ''),
        name: String(o.name ?? ''),
        desc: String(o.desc ?? ''),
        isCustom: o.isCustom === true,
      };
    });
  } catch {
    return [];
  }
}
