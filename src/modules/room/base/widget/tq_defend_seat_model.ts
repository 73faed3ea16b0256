// The guard offer's held guards and the guard seat of a kind.
import { TypeUtils } from '../../../../base/utils/type_util';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';

/** One guard the signed-in user holds: its kind (1 gold, 2 silver, 3 bronze) and the text beside it. */
export interface DefendEntry {
  readonly position: number;
  readonly diff: string;
}

/** The held guards of an answer's "defend": anything but a list gives none, non-objects are skipped. */
export function parseDefendList(value: unknown): DefendEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(TypeUtils.isPlainMap).map((element) => ({
    position: TypeUtils.parseInt(element.position),
    diff: TypeUtils.parseString(element.diff),
  }));
}

/** The held guards by kind; a later entry of a kind replaces an earlier one. */
export function defendIndex(defend: unknown): Map<number, DefendEntry> {
  const index = new Map<number, DefendEntry>();
  for (const entry of parseDefendList(defend)) index.set(entry.position, entry);
  return index;
}

/**
 * The free guard seat of a kind: seat 1 for gold, 2 for silver, 3 or else 4 for bronze; -1 when
 * taken. A seat the room does not have counts as taken.
 */
export function guardSeatFor(kind: number, seats: readonly RVRoomPosition[]): number {
  const free = (index: number) => seats[index]?.uid === 0;
  if (kind === 1 || kind === 2) return free(kind) ? kind : -1;
  if (kind === 3) {
    if (free(3)) return 3;
    if (free(4)) return 4;
  }
  return -1;
}
