// The guards of the guard rooms' hosts and the users' guard cards, in the world. A guard is of one of
// three kinds (1 gold, 2 silver, 3 bronze) and lasts until its end; a guard room's seats 1 (gold),
// 2 (silver), 3 and 4 (bronze) are for the holders of a guard of that kind.
import { World } from './world';

export type GuardKind = 1 | 2 | 3;

export const GUARD_KINDS: readonly GuardKind[] = [1, 2, 3];

/** The kind of guard a guard room's seat asks for; none for the other seats. */
const SEAT_KINDS: ReadonlyMap<number, GuardKind> = new Map([
  [1, 1],
  [2, 2],
  [3, 3],
  [4, 3],
]);

/** The guard kind a seat of a guard room needs, or 0 when it needs none. */
export function guardKindOfSeat(position: number): GuardKind | 0 {
  return SEAT_KINDS.get(position) ?? 0;
}

/** A guard the user holds in a room, until when (ms). */
export interface WorldGuard {
  kind: GuardKind;
  until: number;
}

/** A user's guard card of one kind. */
export interface GuardCard {
  id: number;
  num: number;
  /** The coupon's money figure in hundredths. */
  ductionMoney: number;
  onlyNewpay: number;
  state: number;
}

const DAY_MS = 86400000;
const HOUR_MS = 3600000;

/** The time left of a guard as it is shown beside its kind: whole days ("30d"), under a day hours ("5h"). */
export function guardDiff(until: number, now: number): string {
  const left = Math.max(0, until - now);
  if (left >= DAY_MS) return `${Math.ceil(left / DAY_MS)}d`;
  return `${Math.max(1, Math.ceil(left / HOUR_MS))}h`;
}

export class WorldGuards {
  constructor(private readonly _world: World) {}

  /** The user's guards in the room that have not ended at `now`, by kind. */
  guards(rid: number, uid: number, now: number): WorldGuard[] {
    return this._world
      .rows('SELECT kind, until FROM room_guards WHERE rid = ? AND uid = ? AND until > ? ORDER BY kind', [
        rid,
        uid,
        now,
      ])
      .map((r) => ({ kind: Number(r.kind) as GuardKind, until: Number(r.until) }));
  }

  holds(rid: number, uid: number, kind: GuardKind, now: number): boolean {
    return this.guards(rid, uid, now).some((g) => g.kind === kind);
  }

  /** The user's guard cards by kind; a kind without a card is left out. */
  cards(uid: number): Map<GuardKind, GuardCard> {
    const cards = new Map<GuardKind, GuardCard>();
    for (const r of this._world.rows(
      'SELECT kind, id, num, duction_money, only_newpay, state FROM guard_cards WHERE uid = ? ORDER BY kind',
      [uid],
    )) {
      const kind = Number(r.kind);
      if (!GUARD_KINDS.includes(kind as GuardKind)) continue;
      cards.set(kind as GuardKind, {
        id: Number(r.id),
        num: Number(r.num),
        ductionMoney: Number(r.duction_money),
        onlyNewpay: Number(r.only_newpay),
        state: Number(r.state),
      });
    }
    return cards;
  }
}
