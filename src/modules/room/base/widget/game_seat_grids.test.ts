// The seats of the game and UNO rows.
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { gameRowSeats, unoRowSeats } from './game_seat_grids';

/** Seats 0, 1, 2 … with uid 100 + index and the given pk teams ("" for none). */
function seats(...teams: string[]): RVRoomPosition[] {
  return teams.map((team, i) => {
    const seat = new RVRoomPosition(100 + i, { position: i });
    seat.pkTeam = team;
    return seat;
  });
}

const positions = (list: readonly RVRoomPosition[]) => list.map((seat) => seat.position);

describe('the rows of the game grids', () => {
  it('the game row leaves out the players of the room game and keeps at most eight seats', () => {
    // Team names are matched whole: "uno" at 6 and "red" at 7 stay, while the four game players at
    // 1 to 4 go, which leaves six of ten seats.
    const room = seats('', 'game_red', 'game_blue', 'game_red', 'game_blue', '', 'uno', 'red', '', '');
    expect(positions(gameRowSeats(room))).toEqual([0, 5, 6, 7, 8, 9]);
    expect(positions(gameRowSeats(seats('game', '', 'game')))).toEqual([1]);
    // Eleven seats pass the filter and the slice keeps the first eight.
    expect(positions(gameRowSeats(seats(...Array<string>(11).fill(''))))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('the UNO row leaves out the players at the table, however many others there are', () => {
    // Ten of the thirteen seats stay, more than the game row would hold, because unoRowSeats does
    // not cut its list. "game" at 3 is no UNO team.
    const room = seats('uno', 'uno_red', 'uno_blue', 'game', ...Array<string>(9).fill(''));
    expect(positions(unoRowSeats(room))).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('a seat without a pk team sits in both rows', () => {
    const room = seats('');
    // teamOf turns null into an empty string, which is in neither team list.
    room[0].pkTeam = null;
    expect([gameRowSeats(room), unoRowSeats(room)].map(positions)).toEqual([[0], [0]]);
  });
});
