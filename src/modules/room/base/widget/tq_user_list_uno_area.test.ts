// The UNO area by the table's phase, the seats of the card game and the signed-in user's side.
import { create } from '@bufbuild/protobuf';

import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import {
  BroadcastGameStartSchema,
  GameStatusSchema,
  PlayerInfoSchema,
} from '../../../../models/room/protobuf/generated/unotable_pb';
import { RoomGame, UnoStatus } from '../../room_features';
import { selfIsRed, unoAreaOf, UnoAreaInput, unoSeats } from './tq_user_list_uno_area';

/** Seats 0, 1, 2 … with uid 100 + index and the given pk teams. */
function seats(...teams: string[]): RVRoomPosition[] {
  return teams.map((team, i) => {
    // The uid follows the index, so a uid of 103 in a case below means the fourth team passed in.
    const seat = new RVRoomPosition(100 + i, { position: i });
    seat.pkTeam = team;
    return seat;
  });
}

/**
 * unoAreaOf does not look into the player list. Whether the table is a player's comes from
 * isPlayer, so the onlooker case can use this start as well.
 */
const start = create(BroadcastGameStartSchema, {
  players: [create(PlayerInfoSchema, { uid: 101n, nick: 'Mira' })],
  second: 10,
});
const status = create(GameStatusSchema, { stage: 2 });
/**
 * The UNO seats are at indexes 1, 3 and 4. Uid 101 sits on "uno_red", which the case of the
 * red-side player relies on.
 */
const SEATS = seats('', 'uno_red', 'game', 'uno_blue', 'uno');

/**
 * Defaults describe an open table without a game and a signed-out user. Overrides are spread last
 * and win, so a case names only what differs.
 */
function input(overrides: Partial<UnoAreaInput>): UnoAreaInput {
  return {
    status: UnoStatus.ready,
    game: null,
    gameStart: null,
    gameStatus: null,
    isPlayer: false,
    seats: SEATS,
    uid: 0,
    ...overrides,
  };
}

describe('the UNO area', () => {
  // A missing start wins over isPlayer: that case expects the loading picture at 375, not 411. The
  // last case casts an unknown string to reach the default branch, which gives an area without a
  // height.
  it.each([
    ['loading', input({ status: UnoStatus.loading }), { kind: 'loading', height: 375 }],
    [
      'ready without a game: no teams, coin 0',
      input({}),
      { kind: 'join', height: 375, isTeam: false, coin: 0, seats: [SEATS[1], SEATS[3], SEATS[4]] },
    ],
    [
      'ready in a team game of 200 coins',
      input({ game: RoomGame.fromJson({ gameid: 3, mode: 1, coin: 200 }) }),
      { kind: 'join', height: 375, isTeam: true, coin: 200 },
    ],
    [
      'ready in a game of mode 2',
      input({ game: RoomGame.fromJson({ gameid: 3, mode: 2, coin: 50 }) }),
      { kind: 'join', height: 375, isTeam: false, coin: 50 },
    ],
    // The table box is as high as the table view itself (411 for a player, 375 for an onlooker):
    // twice that height left an empty box under the table and made the room page scroll.
    [
      'progress for an onlooker',
      input({ status: UnoStatus.progress, gameStart: start }),
      { kind: 'table', height: 375, gameStart: start, gameStatus: null, isPlayer: false, selfIsRed: false },
    ],
    [
      'progress for a player on the red side of a team game taken up again',
      input({
        status: UnoStatus.progress,
        game: RoomGame.fromJson({ gameid: 3, mode: 1 }),
        gameStart: start,
        gameStatus: status,
        isPlayer: true,
        uid: 101,
      }),
      { kind: 'table', height: 411, gameStatus: status, isTeam: true, isPlayer: true, selfIsRed: true },
    ],
    [
      'progress before the start is known',
      input({ status: UnoStatus.progress, isPlayer: true }),
      { kind: 'loading', height: 375 },
    ],
    ['a phase it does not know', input({ status: 'finished' as UnoStatus }), { kind: 'empty' }],
  ])('%s', (_case, given, area) => {
    // Only the fields named in a case are checked, so the coin cases can leave out the seats.
    // Where seats are given, their number and order must match too.
    expect(unoAreaOf(given)).toMatchObject(area);
  });

  // Teams are compared as whole strings, so "red" and "game_red" do not count although they
  // resemble "uno_red". Filtering keeps the order, giving 0, 3 and 5.
  it('takes the UNO seats in seat-list order, "uno_blue" among them', () => {
    expect(
      unoSeats(seats('uno_blue', '', 'red', 'uno', 'game_red', 'uno_red')).map((s) => s.position),
    ).toEqual([0, 3, 5]);
  });

  // Both conditions must hold on one seat: the uid and the team "uno_red". Uid 0 is turned down
  // before the seats are looked at, and 999 matches no seat.
  it.each([
    ['on "uno_red"', 101, true],
    ['on "uno_blue"', 103, false],
    ['on "uno"', 104, false],
    ['on an ordinary seat', 100, false],
    ['on a PK red seat', 102, false],
    ['on no seat', 999, false],
    ['signed out', 0, false],
  ])('the signed-in user %s (uid %i) is on the red side: %s', (_case, uid, red) => {
    expect(selfIsRed(seats('', 'uno_red', 'red', 'uno_blue', 'uno'), uid)).toBe(red);
  });
});
