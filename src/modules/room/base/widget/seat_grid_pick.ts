// Which seat grid the seat area shows for the room's current game, and the gap above it.
import { GameType } from '../../room_features';

export type SeatGridKind = 'normal' | 'uno' | 'game' | 'pk';

/**
 * The grid: the game grid while a valued web game is held, else by the game: UNO, a room game or the
 * liar game, PK, or the normal grid for any other.
 */
export function seatGridOf(game: GameType, webGameValued = false): SeatGridKind {
  if (webGameValued) return 'game';
  if (game === GameType.uno) return 'uno';
  if (game === GameType.roomGame || game === GameType.liar) return 'game';
  if (game === GameType.pk) return 'pk';
  return 'normal';
}

/** The gap above the grid, in height units of the design. */
export function seatGridGap(kind: SeatGridKind): number {
  switch (kind) {
    case 'uno':
    case 'game':
      return 10.5;
    case 'pk':
      return 6.5;
    case 'normal':
      return 20;
  }
}
