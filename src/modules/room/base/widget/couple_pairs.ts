// The couple lines between seats: two seated users who list each other (or one who lists the
// other) in their seats' "cplist" get one line between their avatars.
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
 * The key of a line: the smaller uid, the larger uid, the type and the two points (rounded up) in
 * that uid order. The pair seen from either partner's seat gives the same key; two pairs never
 * share one, as they could when the numbers were only added up.
 */
export function coupleLineKey(
  uid: number,
  point: CouplePoint,
  partner: number,
  partnerPoint: CouplePoint,
  type: number,
): string {
  const [low, lowPoint, high, highPoint] =
    uid < partner ? [uid, point, partner, partnerPoint] : [partner, partnerPoint, uid, point];
  return `${low}:${high}:${type}:${ceilPoint(lowPoint)}:${ceilPoint(highPoint)}`;
}

/**
 * Finds the lines of the seats. The keys met are kept for one pass only: the second partner's
 * entry of a pair adds nothing, and a pair listed by one partner only is drawn at every pass.
 */
export class CouplePairFinder {
  build(seats: readonly RVRoomPosition[], pointOf: CouplePointOf): CoupleLink[] {
    const links: CoupleLink[] = [];
    const keys = new Set<string>();
    for (const seat of seats) {
      const a = seat.uid;
      if (a <= 0) continue;
      for (const { partner: b, type } of relationsOf(seat)) {
        // Uid 0 is an empty seat's, and a user is no partner of their own seat.
        if (b <= 0 || b === a) continue;
        const p1 = pointOf(a);
        const p2 = pointOf(b);
        if (p1 === null || p2 === null) continue;
        const key = coupleLineKey(a, p1, b, p2, type);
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
