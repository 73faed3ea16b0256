// What the UNO area under the seat row shows for the table's phase: the loading picture, the
// join view over the UNO seats, or the table of the running game; and the signed-in user's side.
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type {
  BroadcastGameStart,
  GameStatus as UnoGameStatus,
} from '../../../../models/room/protobuf/generated/unotable_pb';
import { RoomGame, UnoStatus } from '../../room_features';

const UNO_TEAMS: readonly string[] = ['uno', 'uno_red', 'uno_blue'];

/** The seat takes part in the card game. */
export function isUnoSeat(seat: RVRoomPosition): boolean {
  return UNO_TEAMS.includes(seat.pkTeam ?? '');
}

/** The seats of the card game, in seat-list order. */
export function unoSeats(seats: readonly RVRoomPosition[]): RVRoomPosition[] {
  return seats.filter(isUnoSeat);
}

/** The user with this uid sits on a seat of the red side. */
export function selfIsRed(seats: readonly RVRoomPosition[], uid: number): boolean {
  return uid > 0 && seats.some((seat) => seat.uid === uid && seat.pkTeam === 'uno_red');
}

/** What the area shows; heights in design units of the screen height. */
export type UnoArea =
  | { readonly kind: 'loading'; readonly height: number }
  | {
      readonly kind: 'join';
      readonly height: number;
      readonly seats: readonly RVRoomPosition[];
      readonly isTeam: boolean;
      readonly coin: number;
    }
  | {
      readonly kind: 'table';
      readonly height: number;
      readonly gameStart: BroadcastGameStart;
      readonly gameStatus: UnoGameStatus | null;
      readonly isTeam: boolean;
      readonly isPlayer: boolean;
      readonly selfIsRed: boolean;
    }
  | { readonly kind: 'empty' };

export interface UnoAreaInput {
  readonly status: UnoStatus;
  readonly game: RoomGame | null;
  readonly gameStart: BroadcastGameStart | null;
  readonly gameStatus: UnoGameStatus | null;
  readonly isPlayer: boolean;
  readonly seats: readonly RVRoomPosition[];
  /** The signed-in user's uid. */
  readonly uid: number;
}

const AREA_HEIGHT = 375;
// The box is as high as the table view it holds; twice that pushed the room page past the screen.
const PLAYER_TABLE_HEIGHT = 411;
const ONLOOKER_TABLE_HEIGHT = 375;

/** The area of a phase. A running game whose start is not known yet shows the loading picture. */
export function unoAreaOf(input: UnoAreaInput): UnoArea {
  const isTeam = input.game?.mode === 1;
  switch (input.status) {
    case UnoStatus.loading:
      return { kind: 'loading', height: AREA_HEIGHT };
    case UnoStatus.ready:
      return {
        kind: 'join',
        height: AREA_HEIGHT,
        seats: unoSeats(input.seats),
        isTeam,
        coin: input.game?.coin ?? 0,
      };
    case UnoStatus.progress:
      if (input.gameStart === null) return { kind: 'loading', height: AREA_HEIGHT };
      return {
        kind: 'table',
        height: input.isPlayer ? PLAYER_TABLE_HEIGHT : ONLOOKER_TABLE_HEIGHT,
        gameStart: input.gameStart,
        gameStatus: input.gameStatus,
        isTeam,
        isPlayer: input.isPlayer,
        selfIsRed: selfIsRed(input.seats, input.uid),
      };
    default:
      return { kind: 'empty' };
  }
}
