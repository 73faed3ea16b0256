// The rooms' rockets: every room has the levels of ROCKET_LEVELS, fuelled in turn by the coins of the
// gifts sent in the room. The first level still short of its target takes a send's coins, up to what
// it still needs (fuel above a level's target is not carried over). A level that reaches its target
// launches once: its rewards go to its three biggest contributors, and the next level takes the
// fuel from then on. After the last level every level stays launched until the day ends: the rockets
// start again from level 1 every day at 00:00 GMT+3.
import { World } from './world';

export interface RocketReward {
  id: number;
  /** A media path. */
  img: string;
  expireDay: number;
  num: number;
}

export interface RocketLevelSpec {
  level: number;
  /** The fuel target. */
  val: number;
  rewards: RocketReward[];
}

const reward = (id: number, name: string, expireDay = 7): RocketReward => ({
  id,
  img: `media/gift/${name}.svg`,
  expireDay,
  num: 1,
});

export const ROCKET_LEVELS: readonly RocketLevelSpec[] = [
  { level: 1, val: 1000, rewards: [reward(101, 'rocket_frame'), reward(102, 'rocket_badge')] },
  {
    level: 2,
    val: 3000,
    rewards: [reward(201, 'rocket_car'), reward(202, 'rocket_frame_gold'), reward(203, 'rocket_bubble')],
  },
  { level: 3, val: 6000, rewards: [reward(301, 'rocket_throne'), reward(302, 'rocket_wings')] },
  { level: 4, val: 10000, rewards: [reward(401, 'rocket_dragon', 15), reward(402, 'rocket_crown', 15)] },
  { level: 5, val: 20000, rewards: [reward(501, 'rocket_galaxy', 30), reward(502, 'rocket_star', 30)] },
];

/** How many of a level's biggest contributors win its rewards. */
export const ROCKET_WINNERS = 3;

export interface RocketLevel {
  spec: RocketLevelSpec;
  nowVal: number;
  got: boolean;
  /** The biggest contributors, most first. */
  top3: { uid: number; coins: number }[];
}

export interface RocketFuel {
  level: number;
  /** The fuel the level took. */
  added: number;
  /** The level reached its target with this send. */
  launched: boolean;
}

/** The rockets' day of a time (ms): its date at GMT+3. */
export function rocketDay(ms: number): string {
  return new Date(ms + 3 * 3600 * 1000).toISOString().slice(0, 10);
}

export class WorldRocket {
  /** The clock of the rockets, in ms (tests). */
  now: () => number = Date.now;

  constructor(private readonly _world: World) {}

  private get _day(): string {
    return rocketDay(this.now());
  }

  levels(rid: number): RocketLevel[] {
    const rows = new Map(
      this._world
        .rows('SELECT level, now_val, got FROM room_rocket_levels WHERE rid = ? AND day = ?', [
          rid,
          this._day,
        ])
        .map((r) => [Number(r.level), { nowVal: Number(r.now_val), got: Number(r.got) === 1 }]),
    );
    return ROCKET_LEVELS.map((spec) => ({
      spec,
      nowVal: rows.get(spec.level)?.nowVal ?? 0,
      got: rows.get(spec.level)?.got ?? false,
      top3: this._top(rid, spec.level),
    }));
  }

  /** Whether the user won the level's rewards when it launched. */
  won(rid: number, level: number, uid: number): boolean {
    return (
      this._world.rows(
        'SELECT 1 FROM room_rocket_winners WHERE rid = ? AND day = ? AND level = ? AND uid = ?',
        [rid, this._day, level, uid],
      ).length > 0
    );
  }

  /** Fuels the room's current level with a send's coins; null when every level launched. */
  fuel(rid: number, uid: number, coins: number): RocketFuel | null {
    if (coins <= 0) return null;
    const day = this._day;
    return this._world.transact((run): RocketFuel | null => {
      const current = this.levels(rid).find((l) => !l.got && l.nowVal < l.spec.val);
      if (!current) return null;
      const level = current.spec.level;
      const added = Math.min(coins, current.spec.val - current.nowVal);
      const launched = current.nowVal + added >= current.spec.val;
      run(
        `INSERT INTO room_rocket_levels (rid, day, level, now_val, got) VALUES (?, ?, ?, ?, ?)
          ON CONFLICT (rid, day, level) DO UPDATE SET now_val = now_val + excluded.now_val, got = excluded.got`,
        [rid, day, level, added, launched ? 1 : 0],
      );
      run(
        `INSERT INTO room_rocket_fuel (rid, day, level, uid, coins) VALUES (?, ?, ?, ?, ?)
          ON CONFLICT (rid, day, level, uid) DO UPDATE SET coins = coins + excluded.coins`,
        [rid, day, level, uid, added],
      );
      if (launched) {
        for (const winner of this._top(rid, level)) {
          run('INSERT OR IGNORE INTO room_rocket_winners (rid, day, level, uid) VALUES (?, ?, ?, ?)', [
            rid,
            day,
            level,
            winner.uid,
          ]);
        }
      }
      return { level, added, launched };
    });
  }

  /** Sets a level's fuel, below its target (tests); false for a level that does not exist or launched. */
  setFuel(rid: number, level: number, nowVal: number): boolean {
    const current = this.levels(rid).find((l) => l.spec.level === level);
    if (!current || current.got || nowVal < 0 || nowVal >= current.spec.val) return false;
    this._world.transact((run) =>
      run(
        `INSERT INTO room_rocket_levels (rid, day, level, now_val, got) VALUES (?, ?, ?, ?, 0)
          ON CONFLICT (rid, day, level) DO UPDATE SET now_val = excluded.now_val`,
        [rid, this._day, level, nowVal],
      ),
    );
    return true;
  }

  private _top(rid: number, level: number): { uid: number; coins: number }[] {
    return this._world
      .rows(
        `SELECT uid, coins FROM room_rocket_fuel WHERE rid = ? AND day = ? AND level = ?
          ORDER BY coins DESC, uid LIMIT ?`,
        [rid, this._day, level, ROCKET_WINNERS],
      )
      .map((r) => ({ uid: Number(r.uid), coins: Number(r.coins) }));
  }
}
