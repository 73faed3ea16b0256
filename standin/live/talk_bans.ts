// Users banned from talking, in memory: a ban and its end reach every connection of the user as the
// personal push "ban_talk" (its data a JSON text {"cate": "ban" or "unban", "time_str": the minutes
// left}); the user's profile shows the ban while it lasts.
import { LiveServer } from './live_server';
import { RoomTimers } from './room_hub';

export const BAN_TALK_PUSH = 'ban_talk';

/** Where the bans take their time from: the rooms' timers and clock (tests put in their own). */
export interface BanClock {
  readonly timers: RoomTimers;
  now(): number;
}

interface Ban {
  until: number;
  timer: unknown;
}

export class TalkBans {
  private readonly _bans = new Map<number, Ban>();

  constructor(
    private readonly _live: LiveServer,
    private readonly _clock: BanClock,
  ) {}

  /** Bans the user for `minutes` from now (a ban held is replaced); answers the connections told. */
  ban(uid: number, minutes: number): number {
    this._end(uid);
    const ms = minutes * 60000;
    const timer = this._clock.timers.setTimeout(() => {
      if (this._bans.get(uid)?.timer !== timer) return;
      this._bans.delete(uid);
      this._tell(uid, 'unban', '');
    }, ms);
    this._bans.set(uid, { until: this._clock.now() + ms, timer });
    return this._tell(uid, 'ban', String(minutes));
  }

  /** Ends the user's ban; answers the connections told (none when it was not banned). */
  unban(uid: number): number {
    return this._end(uid) ? this._tell(uid, 'unban', '') : 0;
  }

  /** The whole minutes left of the user's ban, rounded up; 0 when it is not banned. */
  minutesLeft(uid: number): number {
    const ban = this._bans.get(uid);
    if (!ban) return 0;
    return Math.max(0, Math.ceil((ban.until - this._clock.now()) / 60000));
  }

  close(): void {
    for (const uid of [...this._bans.keys()]) this._end(uid);
  }

  private _end(uid: number): boolean {
    const ban = this._bans.get(uid);
    if (!ban) return false;
    this._clock.timers.clearTimeout(ban.timer);
    this._bans.delete(uid);
    return true;
  }

  private _tell(uid: number, cate: 'ban' | 'unban', timeStr: string): number {
    return this._live.pushToUser(uid, {
      person_name: BAN_TALK_PUSH,
      data: JSON.stringify({ cate, time_str: timeStr }),
    });
  }
}
