// The medal pages' rules: stars, page colour, first level, dates, days, progress and links.
import { create } from '@bufbuild/protobuf';

import {
  MedalWallDetailSchema,
  MedalWallListSchema,
} from '../../../models/base/protobuf/generated/medalwall_pb';
import {
  doneTime,
  expireDays,
  firstShownLevel,
  levelFill,
  linkAction,
  linkKey,
  medalWallFill,
  showsDays,
  starCount,
} from './rv_medalwall_logic';

describe('medal rules', () => {
  // The levels go in as bigint, one of the two types starCount takes. 9 is cut to the limit of 5,
  // and -2 ends in the same branch as 0.
  it.each([
    [0, 0],
    [3, 3],
    [9, 5],
    [-2, 0],
  ])('rating level %p shows %p stars', (level, stars) => expect(starCount(BigInt(level))).toBe(stars));

  // Level 4 is the edge where the colour turns. A missing level counts as 0 and so gets the colour
  // of the low levels.
  it.each([
    [4, '#1D0E23'],
    [7, '#1D0E23'],
    [3, '#241C15'],
    [null, '#241C15'],
  ])('rating level %p colours the page %p', (level, colour) => expect(medalWallFill(level)).toBe(colour));

  it('opens the level with the medal id, else the first', () => {
    const levels = [1, 2, 3].map((id) => create(MedalWallDetailSchema, { id }));
    expect(firstShownLevel(create(MedalWallListSchema, { id: 2, list: levels }))?.id).toBe(2);
    expect(firstShownLevel(create(MedalWallListSchema, { id: 9, list: levels }))?.id).toBe(1);
    // With no levels, both the search by id and the fallback to the first entry come up empty,
    // which leaves null.
    expect(firstShownLevel(create(MedalWallListSchema, { id: 9 }))).toBeNull();
  });

  it('writes the local date without zero padding', () => {
    // Months count from 0 in the Date constructor, so 0 is January and 10 November. Building and
    // reading the date both use local time, so the result holds in whatever time zone the test
    // runs.
    expect(doneTime(new Date(2024, 0, 5, 13, 0).getTime())).toBe('2024/1/5');
    expect(doneTime(new Date(2023, 10, 23).getTime())).toBe('2023/11/23');
  });

  // 86399 is one second short of a day: it floors to 0 and is lifted to 1. 172800 is exactly 2
  // days, and 259199, one second short of 3, still reads 2.
  it.each([
    [0n, '1'],
    [86399n, '1'],
    [172800n, '2'],
    [259199n, '2'],
  ])('%p seconds left read %p days', (seconds, days) => expect(expireDays(seconds)).toBe(days));

  it('shows days only for a reached level that does not last forever', () => {
    const level = (isGet: boolean, isForever: boolean) => create(MedalWallDetailSchema, { isGet, isForever });
    expect([level(true, false), level(true, true), level(false, false)].map(showsDays)).toEqual([
      true,
      false,
      false,
    ]);
  });

  // 15 of 10 would be 1.5 and is held to 1. A target of 0 returns 1 before the division, so 3 / 0
  // is not computed.
  it.each([
    [5n, 10n, 0.5],
    [15n, 10n, 1],
    [3n, 0n, 1],
    [0n, 10n, 0],
  ])('%p of %p fills %p', (now, target, fill) => expect(levelFill(now, target)).toBe(fill));

  it('links: an activity without a link or past its end toasts, the rest open the link', () => {
    // In milliseconds, while actExpireTs is in seconds: 1_900_000_000 becomes 1_900_000_000_000,
    // later than now, and 0 lies in the past.
    const now = 1_800_000_000_000;
    const medal = (cate: string, redirectUrl: string, actExpireTs: bigint) =>
      create(MedalWallListSchema, { cate, redirectUrl, actExpireTs });
    // The first case has neither a link nor a future end, and its toast shows that the link is
    // checked first. In the last case the line has no text, yet the action is still to open the
    // empty url, because linkAction does not look at the key.
    const cases = [
      [medal('activity', '', 0n), 'learn_more_activity_tip', { kind: 'toast', key: 'no_event_tips' }],
      [medal('activity', 'h5/e', 0n), 'learn_more_activity_tip', { kind: 'toast', key: 'event_ended_tips' }],
      [medal('activity', 'h5/e', 1_900_000_000n), 'learn_more_activity_tip', { kind: 'open', url: 'h5/e' }],
      [medal('', 'h5/d', 0n), 'know_more_details_tip', { kind: 'open', url: 'h5/d' }],
      [medal('', '', 0n), null, { kind: 'open', url: '' }],
    ] as const;
    for (const [m, key, action] of cases) {
      expect(linkKey(m)).toBe(key);
      expect(linkAction(m, now)).toEqual(action);
    }
  });
});
