/*
 * Checks how PK payloads are read into beans and how a later bean is merged into one already held.
 * Payloads go through PKBean.fromJson, or in a few cases straight through PKProps or PKTeam, and
 * the results are compared as plain arrays. Around each test logger.error is swapped for a
 * collector, so a case can tell a part that is merely absent from one that was dropped with a
 * report. The merge cases share one held bean, which works because copy builds a new bean and
 * leaves its receiver alone.
 */
import { logger } from '../../../../../base/utils/logger';
import { PKBean, PKProps, PKTeam } from './pk_bean';

/**
 * Messages logged during the current test; emptied before each one, so an exact count belongs to
 * that test alone.
 */
let errors: string[];

beforeEach(() => {
  errors = [];
  jest.spyOn(logger, 'error').mockImplementation((message: unknown) => {
    errors.push(String(message));
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reduces teams to type and score pairs, so order and content compare in one step. A bean whose
 * team is null gives undefined here, not an empty list.
 */
const teams = (bean: PKBean) => bean.team?.map((team) => [team.type, team.currentCount]);

describe('reading a PK payload', () => {
  it('reads every part of a full payload', () => {
    // Numbers and numeric text both read as numbers, 299.7 is cut to 299, and the null between the
    // two teams is skipped without a log, which is why the error list must stay empty.
    const bean = PKBean.fromJson(
      {
        pid: '31',
        pk_status: 1,
        pk_theme: 'https://cdn.example.com/pk/theme.json',
        ready_time: '30',
        pk_time: 299.7,
        penalty: ['Sing ', 'a song'],
        team: [
          {
            type: 'red',
            current_count: 120,
            current_props_count: 2,
            supporter: { uid: 8, avatar: 'https://cdn.example.com/a.webp', name: 'Mira' },
          },
          null,
          { type: 'blue', current_count: '80' },
        ],
        result: { result_status: 2, users: [{ uid: 8, name: 'Mira', icon: 'i.webp', pk_exp: '12' }] },
        props: { pid: 31, uid: 88, current_props_type: 1, is_block: 1, current_props_count: 2 },
        extra: 'ignored',
      },
      1700000000123.9,
    );
    expect([bean.pid, bean.pkStatus, bean.pkTheme, bean.readyTime, bean.pkTime]).toEqual([
      31,
      1,
      'https://cdn.example.com/pk/theme.json',
      30,
      299,
    ]);
    expect(bean.penalty).toEqual(['Sing ', 'a song']);
    expect(teams(bean)).toEqual([
      ['red', 120],
      ['blue', 80],
    ]);
    const red = bean.teamOf('red');
    expect([red?.isRed, red?.isBlue, red?.currentPropsCount]).toEqual([true, false, 2]);
    expect(red?.supporter).toMatchObject({ uid: 8, avatar: 'https://cdn.example.com/a.webp', name: 'Mira' });
    expect(bean.teamOf('blue')?.supporter).toBeNull();
    expect(bean.result?.resultStatus).toBe(2);
    expect(bean.result?.users?.map((user) => [user.uid, user.name, user.icon, user.pkExp])).toEqual([
      [8, 'Mira', 'i.webp', 12],
    ]);
    // The reading time 1700000000123.9 is cut to whole milliseconds in the key. The last part is
    // matched as any digits, because the count runs on over all props read so far and so depends
    // on what ran before.
    expect(bean.props).toMatchObject({
      uid: 88,
      isBomb: true,
      isBlock: 1,
      localKey: expect.stringMatching(/^88\/1700000000123\/\d+$/),
    });
    expect(errors).toEqual([]);
  });

  it('gives the defaults for missing keys and leaves the parts only a payload carries unset', () => {
    // Unreadable number text falls back to 0 without a log. The status is 0 rather than null
    // because fromJson fills it for every object payload.
    const bean = PKBean.fromJson({ pid: 'null', ready_time: 'soon' });
    expect([bean.pid, bean.pkStatus, bean.pkTheme, bean.readyTime, bean.pkTime]).toEqual([0, 0, '', 0, 0]);
    expect([bean.penalty, bean.team, bean.result, bean.props]).toEqual([[], null, null, null]);
    expect(errors).toEqual([]);
  });

  it('reads lists sent as JSON text', () => {
    const bean = PKBean.fromJson({ penalty: '["Dance"]', team: '[{"type":"red","current_count":3}]' });
    expect([bean.penalty, teams(bean)]).toEqual([['Dance'], [['red', 3]]]);
  });

  it('has no status in an empty bean', () => {
    expect(new PKBean().pkStatus).toBeNull();
  });

  // Each of these fails the object check, so fromJson logs once and returns before any field is
  // filled. The null status sets such a bean apart from one read from an object without a status,
  // which has 0.
  it.each([
    ['a text', 'pk'],
    ['a list', [1, 2]],
    ['null', null],
    ['a number', 7],
  ])('reads a payload that is %s as an empty bean, with a logged error', (_case, payload) => {
    const bean = PKBean.fromJson(payload);
    expect([bean.pid, bean.pkStatus, bean.team, bean.props]).toEqual([0, null, null, null]);
    expect(errors).toHaveLength(1);
  });

  // Each row spoils one part only, so exactly one error is due and the pid beside it must survive.
  // A wrong list ends as an empty list, a wrong object as null. In the mixed team list "x" is
  // dropped and the red team after it stays, with 0 for its missing score.
  it.each([
    ['"team" that is a number', { team: 5 }, (b: PKBean) => b.team, []],
    ['"team" text that is no list', { team: 'reds' }, (b: PKBean) => b.team, []],
    [
      'a "team" item that is no object',
      { team: ['x', { type: 'red' }] },
      (b: PKBean) => teams(b),
      [['red', 0]],
    ],
    ['"penalty" that is no list', { penalty: 'none' }, (b: PKBean) => b.penalty, []],
    [
      '"supporter" that is no object',
      { team: [{ type: 'red', supporter: 'x' }] },
      (b: PKBean) => b.team?.[0].supporter,
      null,
    ],
    ['"result" that is no object', { result: [1] }, (b: PKBean) => b.result, null],
    ['"users" that is no list', { result: { users: 3 } }, (b: PKBean) => b.result?.users, []],
    ['"props" that is no object', { props: 'bomb' }, (b: PKBean) => b.props, null],
  ])('leaves out %s, with a logged error', (_case, payload, read, expected) => {
    const bean = PKBean.fromJson({ pid: 31, pk_status: 1, ...payload });
    expect(read(bean)).toEqual(expected);
    expect(bean.pid).toBe(31);
    expect(errors).toHaveLength(1);
  });

  it('keys a used prop by its uid, the whole milliseconds of its reading and a running count', () => {
    // The time is cut, not rounded, so 999.99 at the end stays 999; a missing uid reads as 0.
    expect(PKProps.fromJson({ uid: '88' }, 1700000000999.99).localKey).toMatch(/^88\/1700000000999\/\d+$/);
    expect(PKProps.fromJson({}, 5).localKey).toMatch(/^0\/5\/\d+$/);
    // Same uid and same millisecond: only the running count keeps these two keys apart.
    const [first, second] = [1, 2].map(() => PKProps.fromJson({ uid: 88 }, 1700000000999).localKey);
    expect(first).not.toBe(second);
  });

  it.each([
    ['red', true, false],
    ['blue', false, true],
    ['green', false, false],
  ])('tells a %s team', (type, red, blue) => {
    const team = PKTeam.fromJson({ type });
    expect([team.isRed, team.isBlue]).toEqual([red, blue]);
  });
});

describe('merging a later payload', () => {
  // Built once while the tests are collected, before any beforeEach has run, so the error
  // collector is not yet in place for this reading.
  const held = PKBean.fromJson({
    pid: 31,
    pk_status: 0,
    pk_theme: 'https://cdn.example.com/pk/a.json',
    ready_time: 30,
    pk_time: 300,
    penalty: ['Dance'],
    team: [
      { type: 'red', current_count: 1 },
      { type: 'blue', current_count: 2 },
    ],
  });

  it('takes the id, status, theme and counters of every payload, even missing ones', () => {
    // A status in the later bean makes copy take all five plain fields from it, so the theme and
    // ready time absent here overwrite the held ones with an empty text and 0.
    const merged = held.copy(PKBean.fromJson({ pid: 31, pk_status: 1, pk_time: 120 }));
    expect([merged.pid, merged.pkStatus, merged.pkTheme, merged.readyTime, merged.pkTime]).toEqual([
      31,
      1,
      '',
      0,
      120,
    ]);
  });

  // When only red comes, copy filters out the held red, leaving blue 2, and appends red 9, so blue
  // now stands first. An empty team list skips that step and keeps the held order.
  it.each([
    ['keeps the penalty when the payload has none', { penalty: [] }, (b: PKBean) => b.penalty, ['Dance']],
    ['takes a new penalty', { penalty: ['Sing'] }, (b: PKBean) => b.penalty, ['Sing']],
    [
      'replaces the red team and keeps the blue one when only red comes',
      { team: [{ type: 'red', current_count: 9 }] },
      teams,
      [
        ['blue', 2],
        ['red', 9],
      ],
    ],
    [
      'keeps the teams when the payload has an empty list',
      { team: [] },
      teams,
      [
        ['red', 1],
        ['blue', 2],
      ],
    ],
    ['takes the result', { result: { result_status: 1 } }, (b: PKBean) => b.result?.resultStatus, 1],
    ['never takes the prop', { props: { uid: 7 } }, (b: PKBean) => b.props, null],
  ])('%s', (_case, payload, read, expected) => {
    expect(read(held.copy(PKBean.fromJson({ pid: 31, pk_status: 1, ...payload })))).toEqual(expected);
  });

  it("takes the payload's teams into an empty state, the last of a type winning", () => {
    // The teams are folded in one by one: red 1, then red 1 and blue 2, then the second red
    // removes the first and goes last, giving blue 2 and red 3.
    const merged = new PKBean().copy(
      PKBean.fromJson({
        team: [
          { type: 'red', current_count: 1 },
          { type: 'blue', current_count: 2 },
          { type: 'red', current_count: 3 },
        ],
      }),
    );
    expect(teams(merged)).toEqual([
      ['blue', 2],
      ['red', 3],
    ]);
  });

  it('leaves the held state as it was', () => {
    held.copy(PKBean.fromJson({ pid: 32, pk_status: 1, team: [{ type: 'red', current_count: 9 }] }));
    expect([held.pid, held.pkStatus, teams(held)]).toEqual([
      31,
      0,
      [
        ['red', 1],
        ['blue', 2],
      ],
    ]);
  });
});
