// Which seat grid the seat area shows for the room's current game.
import { GameType } from '../../room_features';

export type SeatGridKind = 'normal' | 'uno' | 'game' | 'pk';

/** The grid of a game: UNO, a room game or the liar game, PK, or the normal grid for any other. */
export function seatGridOf(game: GameType): SeatGridKind {
  if (game === GameType.uno) return 'uno';
  if (game === GameType.roomGame || game === GameType.liar) return 'game';
  if (game === GameType.pk) return 'pk';
  return 'normal';
}
