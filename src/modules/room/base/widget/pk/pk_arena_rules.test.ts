// What the PK arena works out: the teams on their theme places, the score split and texts, the
// countdown text, the start or ready picture, the marker, supporters, shields and bomb flights.
import { RVRoomPosition } from '../../../../../models/room/model/rv_room_position';
import {
  AnimationArea,
  OtherDress,
  TQThemePosition,
} from '../../../../../models/room/model/tq_theme_position_base';
import { PKBean } from '../../../room_features';
import {
  alignedOffset,
  bombAlignment,
  bombOpacity,
  flightPoint,
  isOnPKTeamSeat,
  pkAudienceSeats,
  pkBombTarget,
  pkCountdownShown,
  pkCountdownText,
  pkMarkerPicture,
  pkRunning,
  pkScores,
  pkScoreSplit,
  pkScoreText,
  pkShieldCount,
  pkShieldText,
  pkStartPicture,
  pkStartShown,
  pkSupporterOf,
  pkTeamOfUid,
  pkTeamPlaces,
  pkTitleInset,
} from './pk_arena_rules';

/** Seats 0, 1, 2 … with uid 100 + index and the given pk teams ("" for none). */
function seats(...teams: string[]): RVRoomPosition[] {
  return teams.map((team, i) => {
    // The position equals the index in the list, so expected positions can be read straight off
    // the arguments: seats('red', '') puts uid 100 on red seat 0 and uid 101 on seat 1.
    const seat = new RVRoomPosition(100 + i, { position: i });
    seat.pkTeam = team;
    return seat;
  });
}

const positions = (list: readonly RVRoomPosition[]) => list.map((seat) => seat.position);
/**
 * The fields are spread last, so a test can replace the running status 1, as the ready and status
 * 2 cases do.
 */
const battle = (fields: Record<string, unknown>) => PKBean.fromJson({ pid: 31, pk_status: 1, ...fields });
const scores = (red: number, blue: number) =>
  battle({
    team: [
      { type: 'red', current_count: red },
      { type: 'blue', current_count: blue },
    ],
  });

describe('the teams', () => {
  // Red holds seats 0 and 3, blue 2 and 5. Seat 1 has no team and seat 4 carries a tag that is
  // neither colour.
  const room = seats('red', '', 'blue', 'red', 'game', 'blue');

  it('the audience row holds the seats of neither team, in seat order', () => {
    // Seat 4 belongs to the audience although its tag is not empty: only red and blue count as
    // teams.
    expect(positions(pkAudienceSeats(room))).toEqual([1, 4]);
    const unset = seats('');
    // A null team has to behave like the empty string.
    unset[0].pkTeam = null;
    expect(positions(pkAudienceSeats(unset))).toEqual([0]);
  });

  // The uids run from 100 to 105. 101 and 104 are seated outside both teams, 0 is turned away
  // before the seats are searched, and 999 sits nowhere.
  it.each([
    [101, null],
    [100, 'red'],
    [105, 'blue'],
    [104, null],
    [0, null],
    [999, null],
  ])('uid %i sits on the team %s', (uid, team) => {
    expect(pkTeamOfUid(room, uid)).toBe(team);
    expect(isOnPKTeamSeat(room, uid)).toBe(team !== null);
  });

  it('an empty seat of a team is no seat of the signed-in user without a uid', () => {
    const empty = seats('red');
    // The seat is red and its uid equals the one asked for, so only the early return for uids of 0
    // or less keeps this from matching.
    empty[0].uid = 0;
    expect(isOnPKTeamSeat(empty, 0)).toBe(false);
  });

  // Only s varies, which makes it the label by which a place is recognised in the pairs.
  const place = (team: string, s: number) => TQThemePosition.fromJson({ p_t: team, s, t: 10, w: 44 });
  const pairs = (list: RVRoomPosition[], places: (TQThemePosition | null)[], team: 'red' | 'blue') =>
    pkTeamPlaces(list, places, team).map(({ seat, place: p }) => [seat.position, p.s]);

  it('pairs the i-th seat of a team with its i-th theme place, in list order', () => {
    // The teams are mixed and a null lies between them, so the index must be counted after
    // filtering. Blue's 300 comes before 240 to show that places keep list order and are not
    // sorted from left to right.
    const places = [place('blue', 300), place('red', 20), null, place('red', 80), place('blue', 240)];
    expect(pairs(room, places, 'red')).toEqual([
      [0, 20],
      [3, 80],
    ]);
    expect(pairs(room, places, 'blue')).toEqual([
      [2, 300],
      [5, 240],
    ]);
  });

  const places = (red: number, blue: number) => [
    ...Array.from({ length: red }, (_, i) => place('red', 10 + i)),
    ...Array.from({ length: blue }, (_, i) => place('blue', 200 + i)),
  ];
  // The teamless seat at the end must not be counted, or no team's seats would match its places.
  const teams = (red: number, blue: number) => [
    ...Array<string>(red).fill('red'),
    ...Array<string>(blue).fill('blue'),
    '',
  ];

  // The numbers are red seats, blue seats, red places, blue places, then the pairs expected for
  // red and blue. Each team is judged alone: in the first row 3 blue seats on 4 places give no
  // blue pairs, while all 4 red ones remain.
  it.each([
    ['4 red seats on 4 places and 3 blue seats on 4 places', 4, 3, 4, 4, 4, 0],
    ['4 red seats and places with 3 blue seats and places', 4, 3, 4, 3, 4, 3],
    ['3 red seats on 4 places and 3 blue seats on 3 places', 3, 3, 4, 3, 0, 3],
    ['no theme places', 2, 2, 0, 0, 0, 0],
  ])('%s', (_case, redSeats, blueSeats, redPlaces, bluePlaces, redDrawn, blueDrawn) => {
    const list = seats(...teams(redSeats, blueSeats));
    const layout = places(redPlaces, bluePlaces);
    expect([pkTeamPlaces(list, layout, 'red').length, pkTeamPlaces(list, layout, 'blue').length]).toEqual([
      redDrawn,
      blueDrawn,
    ]);
  });
});

describe('the score bar', () => {
  // A score of 0 : 5 gives a raw split of 0, raised to 0.12; 5 : 0 gives 1, lowered to 0.87. 1 :
  // 999 gives 0.001 and is raised as well, while 300 : 100 stays at 300 / 400 = 0.75. An empty
  // team list counts as 0 : 0, hence the middle.
  it.each([
    ['no battle', null, 0.5],
    ['a battle without a team list', PKBean.fromJson({ pid: 31, pk_status: 1 }), 0.5],
    ['the empty battle of a close', new PKBean(), 0.5],
    ['0 : 0', scores(0, 0), 0.5],
    ['0 : 5', scores(0, 5), 0.12],
    ['5 : 0', scores(5, 0), 0.87],
    ['1 : 999', scores(1, 999), 0.12],
    ['300 : 100', scores(300, 100), 0.75],
    ['100 : 300', scores(100, 300), 0.25],
    ['only a red team with points', battle({ team: [{ type: 'red', current_count: 3 }] }), 0.87],
    ['only a blue team with points', battle({ team: [{ type: 'blue', current_count: 3 }] }), 0.12],
    ['an empty team list', battle({ team: [] }), 0.5],
  ])('the split of %s is %s', (_case, bean, split) => {
    expect(pkScoreSplit(bean)).toBeCloseTo(split, 10);
  });

  it('reads the first team of each type, and 0 for a missing one', () => {
    // The second red entry must be neither added nor preferred: the result is 7, not 16 or 9.
    const twice = battle({
      team: [
        { type: 'red', current_count: 7 },
        { type: 'red', current_count: 9 },
      ],
    });
    expect(pkScores(twice)).toEqual({ red: 7, blue: 0 });
    expect(pkScores(null)).toEqual({ red: 0, blue: 0 });
  });

  // Abbreviation starts at 1000 and keeps two decimals even when they are zeros.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.00k'],
    [1500, '1.50k'],
    [2500000, '2.50m'],
  ])('the score %i reads %s', (count, text) => {
    expect(pkScoreText(count)).toBe(text);
  });

  const dress = OtherDress.fromJson({
    pk_progress_icon: 'https://cdn.example.com/pk/progress.webp',
    pk_progress_ready_icon: 'https://cdn.example.com/pk/progress_ready.webp',
  });

  // Only status 1 selects the running picture; status 0, no battle and the null status of an empty
  // bean all fall through to the ready one.
  it.each([
    ['a running battle', battle({}), 'https://cdn.example.com/pk/progress.webp'],
    ['a ready battle', battle({ pk_status: 0 }), 'https://cdn.example.com/pk/progress_ready.webp'],
    ['no battle', null, 'https://cdn.example.com/pk/progress_ready.webp'],
    ['the empty battle of a close', new PKBean(), 'https://cdn.example.com/pk/progress_ready.webp'],
  ])('the marker of %s', (_case, bean, picture) => {
    expect(pkMarkerPicture(dress, bean)).toBe(picture);
    expect(pkMarkerPicture(null, bean)).toBe('');
  });
});

describe('the countdown', () => {
  // Minutes are not carried into hours: 6000 / 60 reads as 100 minutes.
  it.each([
    [65, '01:05'],
    [5, '00:05'],
    [0, '00:00'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(pkCountdownText(seconds)).toBe(text);
  });

  // Zero seconds still shows the badge and only null hides it, so the rule must test for null and
  // not for a falsy value.
  it.each([
    [30, false, true],
    [0, false, true],
    [30, true, false],
    [null, false, false],
  ])('a countdown of %s with the start animation playing %s shows: %s', (seconds, started, shown) => {
    expect(pkCountdownShown(seconds, started)).toBe(shown);
  });
});

describe('the start or ready button', () => {
  const dress = OtherDress.fromJson({
    pk_start_button: 'https://cdn.example.com/pk/start.webp',
    pk_start_button_a: 'https://cdn.example.com/pk/start_a.webp',
    pk_ready_button: 'https://cdn.example.com/pk/ready.webp',
    pk_ready_button_a: 'https://cdn.example.com/pk/ready_a.webp',
  });

  // The role picks the button and the language picks the variant, so the four rows cover each
  // combination.
  it.each([
    ['the owner or an admin', true, 'en', 'https://cdn.example.com/pk/start.webp'],
    ['the owner or an admin', true, 'ar', 'https://cdn.example.com/pk/start_a.webp'],
    ['anyone else', false, 'en', 'https://cdn.example.com/pk/ready.webp'],
    ['anyone else', false, 'ar', 'https://cdn.example.com/pk/ready_a.webp'],
  ])('%s in "%s" sees %s', (_case, manager, lan, picture) => {
    expect(pkStartPicture(dress, manager, lan)).toBe(picture);
    expect(pkStartPicture(null, manager, lan)).toBe('');
  });

  // A null status must not be taken for 0, or closing a battle would bring the button back. Status
  // 2 is neither ready nor running.
  it.each([
    ['ready (status 0)', battle({ pk_status: 0 }), true, false],
    ['running (status 1)', battle({ pk_status: 1 }), false, true],
    ['status 2', battle({ pk_status: 2 }), false, false],
    ['no battle', null, false, false],
    ['the empty battle of a close', new PKBean(), false, false],
  ])('a battle %s: button %s, running %s', (_case, bean, shown, running) => {
    expect(pkStartShown(bean)).toBe(shown);
    expect(pkRunning(bean)).toBe(running);
  });
});

describe('supporters and shields', () => {
  // Blue has a supporter with uid 0, and red appears twice with the shield count only on its
  // second entry, so the tests below can tell which entry was read.
  const bean = battle({
    team: [
      { type: 'blue', current_count: 1, current_props_count: 3, supporter: { uid: 0, avatar: 'b.webp' } },
      { type: 'red', supporter: { uid: 42, avatar: 'https://cdn.example.com/a.webp', name: 'Lina' } },
      { type: 'red', supporter: { uid: 43 }, current_props_count: 5 },
    ],
  });

  it('shows the supporter of the first team of each type, only with a uid', () => {
    expect(pkSupporterOf(bean, 'red')).toMatchObject({ uid: 42, avatar: 'https://cdn.example.com/a.webp' });
    // An avatar alone is not enough: with uid 0 the slot stays empty.
    expect(pkSupporterOf(bean, 'blue')).toBeNull();
    expect(pkSupporterOf(battle({ team: [{ type: 'red' }] }), 'red')).toBeNull();
    expect(pkSupporterOf(null, 'red')).toBeNull();
  });

  // The inset is slot − (half − plate), so the design row gives 78.5 − (187.5 − 169) = 60. In the
  // wide row it is 78.5 − 91 = −12.5, which is held at 0.
  it.each([
    // A 390 by 844 screen: the 81.6 slot reaches 62.3 over the 175.7 plate of the 195 half.
    ['a phone of 390 by 844', 195, 175.7, 81.6, 62.3],
    ['the 375 by 812 design', 187.5, 169, 78.5, 60],
    ['a half wide enough for both', 260, 169, 78.5, 0],
  ])('the title inset on %s', (_screen, half, plate, slot, inset) => {
    expect(pkTitleInset(half, plate, slot)).toBeCloseTo(inset, 5);
  });

  // Red gives 0 because its first entry has no shield count; the 5 on the second is not looked up.
  // Tags other than the two colours return 0 before the battle is read.
  it.each([
    ['blue', 3],
    ['red', 0],
    ['green', 0],
    ['', 0],
  ])('the shields of the area tagged "%s": %i', (tag, count) => {
    expect(pkShieldCount(bean, tag)).toBe(count);
    expect(pkShieldCount(null, tag)).toBe(0);
  });

  it('writes the shields held as X and the count', () => {
    expect(pkShieldText(3)).toBe('X3');
  });
});

describe('bomb flights', () => {
  const area = (team: string, s: number, t: number) =>
    AnimationArea.fromJson({ t_t: team, s, t, w: 100, h: 80 });
  // The null must be skipped, and the blue area at 250 must lose to the one at 200 because the
  // first match wins.
  const areas = [area('red', 10, 20), null, area('blue', 200, 30), area('blue', 250, 40)];

  // The type 2 row uses a red seat with a blue area available, so only the props type can be the
  // reason for null.
  it.each([
    ['a red seat throws to the first blue area', 'red', 1, { team: 'blue', offset: { left: 200, top: 30 } }],
    ['a blue seat throws to the red area', 'blue', 1, { team: 'red', offset: { left: 10, top: 20 } }],
    ['a prop of type 2 flies nowhere', 'red', 2, null],
    ['a seat of no team throws nothing', '', 1, null],
    ['a seat of another game throws nothing', 'uno', 1, null],
  ])('%s', (_case, team, type, target) => {
    expect(pkBombTarget(team, type, areas)).toEqual(target);
  });

  it('lands at (0, 0) without an area of the other team', () => {
    // A missing area still yields a target with its team, since null is reserved for props that do
    // not fly.
    expect(pkBombTarget('red', 1, [area('red', 10, 20)])).toEqual({
      team: 'blue',
      offset: { left: 0, top: 0 },
    });
  });

  // Half of this is 200 by 400, the divisors in the expected points.
  const screen = { width: 400, height: 800 };

  // For the corner box, the centre (375, 775) less 25 is (350, 750), and that gives 150 / 200 =
  // 0.75 and 350 / 400 = 0.875.
  it.each([
    // Centre (100, 200) less 25: (75, 175) → ((75 − 200) / 200, (175 − 400) / 400).
    ['a box in the upper left', { x: 80, y: 180, width: 40, height: 40 }, { x: -0.625, y: -0.5625 }],
    ['a box in the bottom-right corner', { x: 350, y: 750, width: 50, height: 50 }, { x: 0.75, y: 0.875 }],
    [
      'a box whose moved centre is the screen centre',
      { x: 205, y: 405, width: 40, height: 40 },
      { x: 0, y: 0 },
    ],
  ])('maps %s to the screen’s −1…1', (_case, box, point) => {
    expect(flightPoint(box, screen, 25)).toEqual(point);
  });

  it('flies straight across and on an arc that is highest half way', () => {
    const start = { x: -0.5, y: -0.2 };
    const end = { x: 0.5, y: -0.4 };
    // The arc adds 2.5 · (t − 0.5)² to y, which is 0.625 at both ends and 0 half way. As y grows
    // downwards, the bomb starts and ends 0.625 below the given points and is on the straight line
    // only at t = 0.5, where y is −0.3.
    const at = (t: number) => bombAlignment(t, start, end);
    expect(at(0).x).toBeCloseTo(-0.5, 10);
    expect(at(0).y).toBeCloseTo(-0.2 + 0.625, 10);
    expect(at(0.5).x).toBeCloseTo(0, 10);
    expect(at(0.5).y).toBeCloseTo(-0.3, 10);
    expect(at(1).x).toBeCloseTo(0.5, 10);
    expect(at(1).y).toBeCloseTo(-0.4 + 0.625, 10);
  });

  // The limit itself is still opaque, and there are no values between 1 and 0.
  it.each([
    [0, 1],
    [0.95, 1],
    [0.96, 0],
    [1, 0],
  ])('at t = %s the bomb’s opacity is %s', (t, opacity) => {
    expect(bombOpacity(t)).toBe(opacity);
  });

  // The room left for the child is 375 − 50 = 325 by 217 − 50 = 167. Alignment −1 takes none of
  // it, 1 all of it and 0 half, which keeps the whole bomb inside the arena even at the edges.
  it.each([
    [
      { x: -1, y: -1 },
      { left: 0, top: 0 },
    ],
    [
      { x: 1, y: 1 },
      { left: 325, top: 167 },
    ],
    [
      { x: 0, y: 0 },
      { left: 162.5, top: 83.5 },
    ],
  ])('aligns the bomb at %o within the arena at %o', (alignment, offset) => {
    expect(alignedOffset(alignment, { width: 375, height: 217 }, { width: 50, height: 50 })).toEqual(offset);
  });
});
