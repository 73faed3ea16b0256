/*
 * Pins the texts, proportions and layouts of the PK pages to worked examples, chiefly as tables of
 * input and expected output. Battle data is built by two small helpers and goes through
 * PKBean.fromJson, so the result-page cases depend on the parsing of the raw field names as well.
 * The cases are independent of each other except for cached description texts, which are tested in
 * a module registry of their own.
 */
import { R } from '../../../../../common/widgets/r';
import { OtherDress } from '../../../../../models/room/model/tq_theme_position_base';
import { PKBean } from './pk_bean';
import {
  pkBattleBars,
  pkCustomTime,
  pkPlaceText,
  pkRecordTime,
  pkResultFlex,
  pkResultPlayers,
  pkResultSupports,
  pkRewardsOfRank,
  pkScoreText,
  pkSupportsInRow,
  pkTeamLayout,
  pkWeekLeftText,
} from './pk_arena_texts';

const bean = (payload: Record<string, unknown>) => PKBean.fromJson({ pid: 1, ...payload });
/**
 * Without a name the supporter key is left out altogether, which is how a side without a supporter
 * is set up. The uid is just the name's length, so "Rana" and "Badr" share 4 and the tests tell
 * them apart by name.
 */
const team = (type: string, count: number, supporter?: string) => ({
  type,
  current_count: count,
  ...(supporter
    ? { supporter: { uid: supporter.length, name: supporter, avatar: `${supporter}.webp` } }
    : {}),
});

describe('score and place texts', () => {
  // The limits are exclusive: 1000 is still written out and 1001 is the first with "k"; likewise
  // 1000000 stays in "k" and 1000001 turns to "m".
  it.each([
    [1000, '1000'],
    [1001, '1.00k'],
    [1000000, '1000.00k'],
    [1000001, '1.00m'],
    [0, '0'],
  ])('score %d reads %s', (count, text) => {
    expect(pkScoreText(count)).toBe(text);
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '+99'],
    [250, '+99'],
  ])('place %d reads %s', (sort, text) => {
    expect(pkPlaceText(sort)).toBe(text);
  });

  it('writes the week left as days, hours and minutes without padding', () => {
    // 90061 is 86400 + 3600 + 60 + 1: one day, one hour, one minute, and a second that is dropped.
    expect(pkWeekLeftText(90061, 'days')).toBe('1 days 1:1');
    expect(pkWeekLeftText(59, 'days')).toBe('0 days 0:0');
  });

  it('writes an exchange time as "yyyy MM/dd-HH:mm:ss" in local time', () => {
    // Months count from 0, so 11 is December. Building the time from local parts makes the
    // expected text hold in any time zone; the division turns milliseconds into seconds.
    const ctime = new Date(2026, 11, 28, 9, 5, 7).getTime() / 1000;
    expect(pkRecordTime(ctime)).toBe('2026 12/28-09:05:07');
  });
});

describe('the result page', () => {
  // The share is red's part of the total, held between 0.15 and 0.85 so that neither side
  // vanishes: 1:99 would be 0.01 and becomes 0.15, while 30:70 stays 0.3. An empty total gives the
  // middle.
  it.each([
    ['0:0', [team('red', 0), team('blue', 0)], 0.5],
    ['100:0', [team('red', 100), team('blue', 0)], 0.85],
    ['1:99', [team('red', 1), team('blue', 99)], 0.15],
    ['30:70', [team('red', 30), team('blue', 70)], 0.3],
    ['a missing blue side', [team('red', 5)], 0.85],
  ])('splits the bar at %s', (_case, teams, share) => {
    expect(pkResultFlex(bean({ team: teams }))).toBeCloseTo(share);
  });

  it('splits in the middle without teams', () => {
    expect(pkResultFlex(bean({}))).toBe(0.5);
  });

  it('shows the four players with the most points, the best first', () => {
    const users = [3, 50, 7, 90, 1].map((exp, i) => ({ uid: i + 1, name: `u${i}`, icon: '', pk_exp: exp }));
    const shown = pkResultPlayers(bean({ result: { result_status: 1, users } }).result?.users ?? null);
    expect(shown.map((u) => u.pkExp)).toEqual([90, 50, 7, 3]);
    expect(pkResultPlayers(null)).toEqual([]);
  });

  const dress = OtherDress.fromJson({ pk_supporter_bg_r: 'r.webp', pk_supporter_bg_b: 'b.webp' });

  // Status 1 names red's supporter and 2 blue's; 0 and 3 both count as draws and name whichever
  // supporters exist.
  it.each([
    ['red won', 1, [team('red', 9, 'Rana'), team('blue', 3, 'Badr')], [['red', 'Rana', 'r.webp']]],
    ['blue won', 2, [team('red', 3, 'Rana'), team('blue', 9, 'Badr')], [['blue', 'Badr', 'b.webp']]],
    ['blue won without a supporter', 2, [team('red', 3, 'Rana'), team('blue', 9)], []],
    [
      'a draw listed blue first',
      0,
      [team('blue', 5, 'Badr'), team('red', 5, 'Rana')],
      [
        ['red', 'Rana', 'r.webp'],
        ['blue', 'Badr', 'b.webp'],
      ],
    ],
    ['a draw with one supporter', 3, [team('red', 5), team('blue', 5, 'Badr')], [['blue', 'Badr', 'b.webp']]],
  ])('names the supporters when %s, red left of blue', (_case, status, teams, expected) => {
    const supports = pkSupportsInRow(
      pkResultSupports(bean({ team: teams, result: { result_status: status } }), dress),
    );
    expect(supports.map((s) => [s.side, s.supporter.name, s.background])).toEqual(expected);
  });

  it('leaves the backgrounds empty without a theme', () => {
    const supports = pkResultSupports(
      bean({ team: [team('red', 1, 'Rana')], result: { result_status: 1 } }),
      null,
    );
    expect(supports[0].background).toBe('');
  });
});

describe('the battle item', () => {
  // At 0:30 on 310, red's share would be no width at all; it gets 10 and blue the other 300. At
  // 60:20 on 80 the plain proportion holds.
  it.each([
    [0, 0, 100, 50, 50],
    [0, 30, 310, 10, 300],
    [60, 20, 80, 60, 20],
  ])('draws scores %d and %d on %d as %d and %d', (red, blue, width, redWidth, blueWidth) => {
    const bars = pkBattleBars(red, blue, width);
    expect(bars.red).toBeCloseTo(redWidth);
    expect(bars.blue).toBeCloseTo(blueWidth);
  });

  it.each([
    [0, 'grid', 40],
    [1, 'column', 50],
    [2, 'column', 40],
    [3, 'grid', 40],
  ])('lays a team of %d out as a %s of %d', (count, kind, avatar) => {
    expect(pkTeamLayout(count)).toEqual({ kind, avatar });
  });
});

describe('the custom PK time', () => {
  // Whole minutes from 0 to 30 pass. Text that isn't a whole number is a different error from a
  // number outside the range.
  it.each([
    ['0', { mins: 0 }],
    ['1', { mins: 1 }],
    ['30', { mins: 30 }],
    ['31', { error: 'range' }],
    ['-1', { error: 'range' }],
    ['x', { error: 'number' }],
    ['1.5', { error: 'number' }],
    ['', { error: 'number' }],
  ])('"%s" gives %o', (text, expected) => {
    expect(pkCustomTime(text)).toEqual(expected);
  });
});

describe('rewards', () => {
  it('groups the rewards of ranks 1 to 3 in their order, leaving others out', () => {
    // The image names carry the list position: rank 1 stands at positions 1 and 3, hence r1 before
    // r3. Ranks 0 and 4 are asked for by no group.
    const list = [2, 1, 3, 1, 0, 4].map((rank, i) => ({ rank, img: `r${i}` }));
    expect([1, 2, 3].map((rank) => pkRewardsOfRank(list, rank).map((r) => r.img))).toEqual([
      ['r1', 'r3'],
      ['r0'],
      ['r2'],
    ]);
  });
});

describe('the description texts', () => {
  it('keep the language of their first use', () => {
    // A fresh copy of the module starts with nothing cached. R is required inside as well, since
    // the isolated texts use that copy and a spy on the imported R would not reach them.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const texts = require('./pk_arena_texts') as typeof import('./pk_arena_texts');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { R: isolatedR } = require('../../../../../common/widgets/r') as { R: typeof R };
      const spy = jest.spyOn(isolatedR, 'string').mockImplementation((key: string) => `en:${key}`);
      const first = texts.pkCreatTips();
      spy.mockImplementation((key: string) => `ar:${key}`);
      expect(texts.pkCreatTips()).toBe(first);
      expect(first.split('\n\n')).toEqual([1, 2, 3, 4, 5].map((n) => `en:room_pk_des${n}`));
      // This text is first asked for after the switch and comes out in the second language, so
      // each text keeps its own first use.
      expect(texts.pkRewardTips().split('\n\n')[0]).toBe('ar:room_pk_reward_des1');
      spy.mockRestore();
    });
  });
});
