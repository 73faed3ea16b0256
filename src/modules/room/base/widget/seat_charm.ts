// Gift charm from the room chat: a message whose extra names the receivers ("uids") and the coins
// each received ("receive_gift_coin") raises each seated receiver's charm (and, while a PK runs,
// its PK value) and the room's rank figure; the header hears of it through a throttled
// "room.online". Only the server writes those two keys.
import { runInAction } from 'mobx';

import { eventCenter, EventCallback, RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { TypeUtils } from '../../../../base/utils/type_util';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { RVRoomController } from '../../rv_room_controller';
import { RestrictTime } from '../../utils/restrict_time';
import { RVRoomMessageContent } from '../message/rv_room_message_content';

/** Where the room's rank figure is read and written. */
export interface RankFigure {
  get(): number;
  set(value: number): void;
}

/** The receivers of a gift message's extra: a list of ints, or none. */
function receiversOf(extra: Record<string, unknown>): number[] {
  const uids = extra.uids;
  if (!Array.isArray(uids)) return [];
  return uids.map((uid: unknown) => TypeUtils.parseInt(uid, 0));
}

/** The coins each receiver got, as a finite number; 0 when missing or not a number. */
function coinsOf(extra: Record<string, unknown>): number {
  const coins = TypeUtils.parseDouble(extra.receive_gift_coin, 0);
  return Number.isFinite(coins) ? coins : 0;
}

/**
 * Adds a gift message's "receive_gift_coin" to each receiver's seat charm (and, with `pkRunning`,
 * its PK value) and to the room's rank figure; true when anything was added.
 */
export function addGiftCharm(
  extra: unknown,
  seats: readonly RVRoomPosition[],
  rank: RankFigure,
  options: { pkRunning?: boolean } = {},
): boolean {
  if (!TypeUtils.isPlainMap(extra)) return false;
  const uids = receiversOf(extra);
  const coins = coinsOf(extra);
  if (uids.length === 0 || coins === 0) return false;
  const value = Math.trunc(coins);
  runInAction(() => {
    for (const uid of uids) {
      // An empty seat holds no one: uid 0 never matches it.
      const seat = uid > 0 ? seats.find((s) => s.uid === uid) : undefined;
      if (seat !== undefined) {
        seat.todayCharm.set(seat.todayCharm.get() + value);
        if (options.pkRunning === true) seat.pkValue.set(seat.pkValue.get() + value);
      }
      rank.set(rank.get() + value);
    }
  });
  return true;
}

/** "room.online" without a payload: the header redraws its rank figure. */
export const CHARM_ONLINE_EVENT = 'room.online';

export interface SeatCharmCounterDeps {
  readonly seats: () => readonly RVRoomPosition[];
  readonly rank: RankFigure;
  /** Whether a PK runs now (its PK values rise too); never by default. */
  readonly pkRunning?: () => boolean;
  readonly events?: RVEvents;
}

/** Counts the gift charm of every "room.message" while started. */
export class SeatCharmCounter {
  private readonly _events: RVEvents;
  private readonly _throttle: RestrictTime;
  private _started = false;

  constructor(private readonly _deps: SeatCharmCounterDeps) {
    this._events = _deps.events ?? eventCenter;
    this._throttle = new RestrictTime(1, () => this._events.emit(CHARM_ONLINE_EVENT));
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this._events.addListener('room.message', this._onMessage);
  }

  /** Stops listening and drops an open throttle window. */
  dispose(): void {
    this._started = false;
    this._events.removeListener('room.message', this._onMessage);
    this._throttle.dispose();
  }

  private readonly _onMessage: EventCallback = (_name, payload) => {
    try {
      if (!(payload instanceof RVRoomMessageContent)) return;
      const extra = payload.extra;
      const pkRunning = this._deps.pkRunning?.() ?? false;
      if (addGiftCharm(extra, this._deps.seats(), this._deps.rank, { pkRunning })) this._throttle.send();
    } catch (error) {
      logger.error('seat charm: gift message not counted', error);
    }
  };
}

/** The counter of the open room: its seat list and rank figure; PK values while `pkRunning`. */
export function openRoomCharmCounter(pkRunning?: () => boolean): SeatCharmCounter {
  return new SeatCharmCounter({
    seats: () => RVRoomController.to.micController.positions,
    rank: {
      get: () => RVRoomController.to.roomData.rankNum,
      set: (value) =>
        runInAction(() => {
          RVRoomController.to.roomData.rankNum = value;
        }),
    },
    pkRunning,
  });
}
