// The seats of the PK, game and UNO rows, the PK teams on their theme places, the score split and
// a used prop's flight (600 ms out, 1800 ms on the target, then hidden).
import { Frames, FrameScheduler, TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { TQThemePosition } from '../../../../models/room/model/tq_theme_position_base';
import { PKBean } from '../../../../routes/neighbours/room_features';
import {
  flightAlignment,
  gameRowSeats,
  isOnPKTeamSeat,
  pkAudienceSeats,
  PKPropFlight,
  pkScoreSplit,
  pkTeamOfUid,
  pkTeamPlaces,
  unoRowSeats,
} from './game_seat_grids';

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
    const room = seats('', 'game_red', 'game_blue', 'game_red', 'game_blue', '', 'uno', 'red', '', '');
    expect(positions(gameRowSeats(room))).toEqual([0, 5, 6, 7, 8, 9]);
    expect(positions(gameRowSeats(seats('game', '', 'game')))).toEqual([1]);
    expect(positions(gameRowSeats(seats(...Array<string>(11).fill(''))))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('the UNO row leaves out the players at the table, however many others there are', () => {
    const room = seats('uno', 'uno_red', 'uno_blue', 'game', ...Array<string>(9).fill(''));
    expect(positions(unoRowSeats(room))).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('a seat without a pk team sits in every row', () => {
    const room = seats('');
    room[0].pkTeam = null;
    expect([gameRowSeats(room), unoRowSeats(room), pkAudienceSeats(room)].map(positions)).toEqual([
      [0],
      [0],
      [0],
    ]);
  });
});

describe('the PK teams', () => {
  const room = seats('red', '', 'blue', 'red', 'game', 'blue');

  it('the audience row holds the seats of neither team, in seat order', () => {
    expect(positions(pkAudienceSeats(room))).toEqual([1, 4]);
  });

  it.each([
    [101, null],
    [100, 'red'],
    [105, 'blue'],
    [0, null],
    [999, null],
  ])('uid %i sits on the team %s', (uid, team) => {
    expect(pkTeamOfUid(room, uid)).toBe(team);
    expect(isOnPKTeamSeat(room, uid)).toBe(team !== null);
  });

  it('an empty seat of a team is no seat of the signed-in user without a uid', () => {
    const empty = seats('red');
    empty[0].uid = 0;
    expect(isOnPKTeamSeat(empty, 0)).toBe(false);
  });

  const place = (team: string, s: number) => TQThemePosition.fromJson({ p_t: team, s, t: 10, w: 44 });

  it('pairs the i-th seat of a team with its i-th theme place', () => {
    const places = [place('blue', 300), place('red', 20), null, place('red', 80), place('blue', 240)];
    const pairs = (team: 'red' | 'blue') =>
      pkTeamPlaces(room, places, team).map(({ seat, place: p }) => [seat.position, p.s]);
    expect(pairs('red')).toEqual([
      [0, 20],
      [3, 80],
    ]);
    expect(pairs('blue')).toEqual([
      [2, 300],
      [5, 240],
    ]);
  });

  it('draws no seat of a team whose seat count differs from its places, and still the other team', () => {
    const places = [
      place('red', 20),
      place('red', 80),
      place('red', 140),
      place('blue', 240),
      place('blue', 300),
    ];
    expect(pkTeamPlaces(room, places, 'red')).toEqual([]);
    expect(pkTeamPlaces(room, places, 'blue')).toHaveLength(2);
  });

  const bean = (team: unknown) => PKBean.fromJson({ pid: 1, pk_status: 1, team });
  const scores = (red: number, blue: number) =>
    bean([
      { type: 'red', current_count: red },
      { type: 'blue', current_count: blue },
    ]);

  it.each([
    ['no battle', 0.5, null],
    ['a battle without teams', 0.5, PKBean.fromJson({ pid: 1 })],
    ['0 : 0', 0.5, bean([{ type: 'red' }, { type: 'blue' }])],
    ['0 : 5', 0.12, bean([{ type: 'red' }, { type: 'blue', current_count: 5 }])],
    ['5 : 0', 0.87, bean([{ type: 'red', current_count: 5 }, { type: 'blue' }])],
    ['1 : 999', 0.12, scores(1, 999)],
    ['300 : 100', 0.75, scores(300, 100)],
    ['only a red team', 0.87, bean([{ type: 'red', current_count: 3 }])],
  ])('the score split of %s is %s', (_case, split, battle) => {
    expect(pkScoreSplit(battle)).toBeCloseTo(split, 10);
  });
});

describe("a prop's flight", () => {
  const screen = { width: 400, height: 800 };

  it('starts and ends at the corner of a 50-unit icon centred on each box, in alignment units', () => {
    // Centre (100, 200) less 25: (75, 175) → ((75 − 200) / 200, (175 − 400) / 400).
    expect(flightAlignment({ x: 80, y: 180, width: 40, height: 40 }, screen, 25)).toEqual({
      x: -0.625,
      y: -0.5625,
    });
    // A box at the bottom-right corner: its icon's corner is 50 units in from both edges.
    expect(flightAlignment({ x: 350, y: 750, width: 50, height: 50 }, screen, 25)).toEqual({
      x: 0.75,
      y: 0.875,
    });
  });

  let frames: FrameScheduler;
  beforeEach(() => {
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
  });
  afterEach(() => {
    Frames.use(frames);
    jest.useRealTimers();
  });

  it('lands after 600 ms and hides its prop 1800 ms later, once', () => {
    const hidden: string[] = [];
    const flight = new PKPropFlight('7/1000', { x: -1, y: 0 }, { x: 1, y: 0 }, (key) => hidden.push(key));
    flight.start();
    jest.advanceTimersByTime(300);
    expect(flight.arrived).toBe(false);
    expect(flight.position.x).toBeGreaterThan(-1);
    expect(flight.position.x).toBeLessThan(1);
    jest.advanceTimersByTime(320);
    expect([flight.arrived, flight.position]).toEqual([true, { x: 1, y: 0 }]);
    jest.advanceTimersByTime(1700);
    expect(hidden).toEqual([]);
    jest.advanceTimersByTime(400);
    expect(hidden).toEqual(['7/1000']);
    jest.advanceTimersByTime(5000);
    expect(hidden).toEqual(['7/1000']);
  });

  it.each([
    ['in flight', 300],
    ['after landing', 1000],
  ])('hides nothing once disposed %s', (_case, ms) => {
    const hidden: string[] = [];
    const flight = new PKPropFlight('7/1000', { x: 0, y: 0 }, { x: 1, y: 1 }, (key) => hidden.push(key));
    flight.start();
    jest.advanceTimersByTime(ms);
    flight.dispose();
    jest.advanceTimersByTime(5000);
    expect(hidden).toEqual([]);
  });
});
