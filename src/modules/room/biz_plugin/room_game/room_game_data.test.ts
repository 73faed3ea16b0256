// The room's H5 game record, its seat row, its start refusals and the speakers sent to the page.
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { gameCanStart, refusedNames, RoomGameData, speakersJson, updateGameSeats } from './room_game_data';

/**
 * Built through fromJson so that pk_team reaches the pkTeam field isGameSeat reads. The default
 * uid of 0 stands for a free seat, as gameCanStart asks for a uid above 0.
 */
function seat(position: number, team: string, uid = 0): RVRoomPosition {
  const s = RVRoomPosition.fromJson({ position, uid, pk_team: team });
  return s;
}

/**
 * The overrides are spread last, so a case replaces single fields of a playing record. User 5 in
 * seat 3 is the one listed player.
 */
const game = (over: Record<string, unknown> = {}) =>
  RoomGameData.fromJson({
    gameid: 31,
    roundid: 2,
    status: 1,
    addr: 'https://g.example/x',
    source_url: 'https://g.example/x.zip',
    tid: 't1',
    gid: 'g1',
    ulist: [{ uid: 5, seat: 3 }],
    ...over,
  });

describe('the room game', () => {
  it.each([
    ['a full game', {}, true],
    ['gameid 0', { gameid: 0 }, false],
    ['no bundle', { source_url: '' }, false],
    ['no address', { addr: '' }, false],
  ])('%s is valued: %s', (_what, over, valued) => {
    expect(game(over).isValued).toBe(valued);
  });

  // The same user 5 gets seat 3 with status 1 but seat 0 with status 0. Comparing whole strings
  // also pins the key order.
  it('enters a player with his seat and a watcher with seat 0, keys in order', () => {
    expect([game().enterTextFor(5), game().enterTextFor(6), game({ status: 0 }).enterTextFor(5)]).toEqual([
      '{"tid":"t1","gid":"g1","seat":3}',
      '{"tid":"t1","gid":"g1","seat":0}',
      '{"tid":"t1","gid":"g1","seat":0}',
    ]);
  });

  it('refuses a map that is no game', () => {
    expect(RoomGameData.tryFromJson({ gameid: 'x' })).toBeNull();
  });
});

describe('the game seat row', () => {
  const room = [
    seat(0, ''),
    seat(1, 'game', 11),
    seat(2, 'game'),
    seat(3, 'game_red'),
    seat(4, 'game_blue'),
    seat(5, 'game'),
    seat(6, 'game'),
  ];

  // Seat 0 has an empty team, so a num of 4 takes positions 1 to 4 out of six game seats. The
  // second room has no position 4, and the row shrinks to three rather than taking in another
  // seat.
  it('lists the first num game seats in seat order, then follows their users', () => {
    const listed = updateGameSeats([], room, 4);
    expect(listed.map((s) => s.position)).toEqual([1, 2, 3, 4]);
    const later = updateGameSeats(
      listed,
      [seat(1, 'game', 11), seat(2, 'game', 12), seat(3, 'game_red', 13)],
      4,
    );
    expect(later.map((s) => [s.position, s.uid])).toEqual([
      [1, 11],
      [2, 12],
      [3, 13],
    ]);
  });

  it('gives a shorter row when the room has fewer game seats', () => {
    expect(updateGameSeats([], [seat(1, 'game')], 4).length).toBe(1);
  });

  // The empty row needs its own case because every() is true for an empty array.
  it.each([
    ['an empty row', [], false],
    ['a free seat', [seat(1, 'game', 1), seat(2, 'game')], false],
    ['every seat taken', [seat(1, 'game', 1), seat(2, 'game', 2)], true],
  ])('can start with %s: %s', (_what, seats, can) => {
    expect(gameCanStart(seats)).toBe(can);
  });
});

describe('start refusals and speakers', () => {
  // Cutting the prefix leaves "12,0,34". The lookup returns an empty name for 34, so its number is
  // printed instead.
  it('names the seated users and the others by id, skipping 0: "Ann ,34 ,"', () => {
    const names = (uid: number) => (uid === 12 ? 'Ann' : '');
    expect(refusedNames('coinerr:12,0,34', 'coinerr:', names)).toBe('Ann ,34 ,');
  });

  it('sends the speakers as uid texts, nothing for nobody', () => {
    expect([
      speakersJson(
        new Map([
          [7, true],
          [9, true],
        ]),
      ),
      speakersJson(new Map()),
    ]).toEqual(['{"7":true,"9":true}', null]);
  });
});
