// The couple links between seats: two seated users who list each other (or one who lists the
// other) in their seats' "cplist" get one link between their avatars.
import { TypeUtils } from '../../../../base/utils/type_util';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';

export interface CouplePoint {
  readonly x: number;
  readonly y: number;
}

/** One link: from the start avatar to the end avatar, in the overlay's coordinates. */
export interface CoupleLink {
  readonly key: string;
  readonly start: CouplePoint;
  readonly end: CouplePoint;
  /** 1 couple, 2 brothers, 3 best friends. */
  readonly type: number;
}

/** The avatar box's top-left point of a seated uid in the overlay's coordinates; null when not laid out. */
export type CouplePointOf = (uid: number) => CouplePoint | null;

/** The icons travel between the avatars' points moved by this much on both axes. */
const LINK_INSET = 10;

interface Relation {
  readonly partner: number;
  readonly type: number;
}

function relationsOf(seat: RVRoomPosition): Relation[] {
  const list = seat.cplist;
  if (!Array.isArray(list)) return [];
  const relations: Relation[] = [];
  for (const entry of list) {
    if (!TypeUtils.isPlainMap(entry)) continue;
    relations.push({ partner: TypeUtils.parseInt(entry.uid, 0), type: TypeUtils.parseInt(entry.type, 0) });
  }
  return relations;
}

function ceilPoint(point: CouplePoint): string {
  return `${Math.ceil(point.x)},${Math.ceil(point.y)}`;
}

/**
 * A pair's key: the smaller uid, the larger uid, the type and the two points in that uid order, so
 * the entries of both partners meet on one key and no two pairs share one.
 */
function pairKey(a: number, p1: CouplePoint, b: number, p2: CouplePoint, type: number): string {
  const [low, lowPoint, high, highPoint] = a < b ? [a, p1, b, p2] : [b, p2, a, p1];
  return `${low}:${high}:${type}:${ceilPoint(lowPoint)}:${ceilPoint(highPoint)}`;
}

/** Finds the links of the seats, anew at each build. */
export class CouplePairFinder {
  build(seats: readonly RVRoomPosition[], pointOf: CouplePointOf): CoupleLink[] {
    const links: CoupleLink[] = [];
    const keys = new Set<string>();
    for (const seat of seats) {
      const a = seat.uid;
      if (a <= 0) continue;
      for (const { partner: b, type } of relationsOf(seat)) {
        if (b <= 0 || b === a) continue;
        const p1 = pointOf(a);
        const p2 = pointOf(b);
        if (p1 === null || p2 === null) continue;
        const key = pairKey(a, p1, b, p2, type);
        // The partner's entry of a pair already drawn.
        if (keys.has(key)) continue;
        keys.add(key);
        links.push({
          key,
          start: { x: p1.x + LINK_INSET, y: p1.y + LINK_INSET },
          end: { x: p2.x + LINK_INSET, y: p2.y + LINK_INSET },
          type,
        });
      }
    }
    return links;
  }
}
