// SKELETON: replaced by its owner.
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';

/** Where the room's rank figure is read and written. */
export interface RankFigure {
  get(): number;
  set(value: number): void;
}

/**
 * Adds a gift message's "receive_gift_coin" to each receiver's seat charm (and, with `pkRunning`,
 * its PK value) and to the room's rank figure; true when anything was added.
 */
export function addGiftCharm(
  _extra: unknown,
  _seats: readonly RVRoomPosition[],
  _rank: RankFigure,
  _options: { pkRunning?: boolean } = {},
): boolean {
  return false;
}
