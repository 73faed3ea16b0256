/*
 * Pins the medal wall rules with literal inputs and expected results. Rules that read a few scalar
 * fields get plain objects, while the dialog and link rules get messages from `create`, which
 * fills unset fields with their defaults. The rules are pure functions, so the cases depend on no
 * earlier case.
 */
import { create } from '@bufbuild/protobuf';

import { MedalWallListSchema } from './generated/medalwall_pb';
import {
  collectionMedalImage,
  isLastMedalPage,
  medalDaysLeft,
  medalDetailImage,
  medalDialogLevelIndex,
  medalLinkOpen,
  medalLinkTextKey,
  medalObtainedText,
  medalStars,
  showsMedalTimeLeft,
  wearSelectionParam,
} from './medal_rules';

describe('medal wall', () => {
  it.each([
    [39, true],
    [40, false],
  ])('a page of %d series is the last: %s', (count, last) => {
    expect(isLastMedalPage(count)).toBe(last);
  });

  // Bigint division drops the remainder: 259199 / 86400 gives 2, one second short of 3. Both 100
  // and 0 divide to 0 and are lifted to 1.
  it.each([
    [100n, 1],
    [172800n, 2],
    [0n, 1],
    [259199n, 2],
  ])('%d seconds left show %d days', (secs, days) => {
    expect(medalDaysLeft(secs)).toBe(days);
  });

  it.each([
    [7n, 5],
    [3n, 3],
    [0n, 0],
    [-1n, 0],
  ])('rating %d draws %d stars', (level, stars) => {
    expect(medalStars(level)).toBe(stars);
  });

  it('shows the time left of an owned level that is not for ever', () => {
    expect(showsMedalTimeLeft({ isGet: true, isForever: false })).toBe(true);
    expect(showsMedalTimeLeft({ isGet: true, isForever: true })).toBe(false);
    expect(showsMedalTimeLeft({ isGet: false, isForever: false })).toBe(false);
  });

  it('prefers the animated images and writes the obtained date without leading zeros', () => {
    expect(medalDetailImage({ imgMove: '', imgGet: 'g.png' })).toBe('g.png');
    expect(medalDetailImage({ imgMove: 'm.svga', imgGet: 'g.png' })).toBe('m.svga');
    expect(collectionMedalImage({ imgMove: '', img: 'i.png' })).toBe('i.png');
    // Month index 2 is March. `Date.UTC` gives milliseconds, so the division by 1000 makes the
    // seconds the rule expects.
    expect(medalObtainedText(BigInt(Date.UTC(2024, 2, 7) / 1000))).toBe('2024/3/7');
    expect(medalObtainedText(0n)).toBeUndefined();
  });

  it('opens the dialog on the level of the series id, else on the first', () => {
    const series = create(MedalWallListSchema, { id: 12, list: [{ id: 11 }, { id: 12 }] });
    expect(medalDialogLevelIndex(series)).toBe(1);
    // No level has id 99, so the search gives -1 and the rule falls back to index 0.
    series.id = 99;
    expect(medalDialogLevelIndex(series)).toBe(0);
    expect(medalDialogLevelIndex(create(MedalWallListSchema))).toBe(-1);
  });

  const now = 1_700_000_000;
  // The first row is past its end as well as without a link, so it fixes the order of the checks:
  // the missing link wins. The next two rows sit 10 seconds on either side of `now`.
  it.each([
    [
      'an activity without a link',
      { cate: 'activity', actExpireTs: BigInt(now - 10) },
      { toast: 'no_event_tips' },
    ],
    [
      'an ended activity',
      { cate: 'activity', redirectUrl: 'app://a', actExpireTs: BigInt(now - 10) },
      { toast: 'event_ended_tips' },
    ],
    [
      'a running activity',
      { cate: 'activity', redirectUrl: 'app://a', actExpireTs: BigInt(now + 10) },
      { open: 'app://a' },
    ],
    ['another series with a link', { cate: 'level', redirectUrl: 'app://b' }, { open: 'app://b' }],
    ['another series without a link', { cate: 'level' }, undefined],
  ])('%s', (_name, init, open) => {
    expect(medalLinkOpen(create(MedalWallListSchema, init), now)).toEqual(open);
  });

  it('names the link by the kind of series', () => {
    expect(medalLinkTextKey({ cate: 'activity', redirectUrl: '' })).toBe('learn_more_activity_tip');
    expect(medalLinkTextKey({ cate: 'level', redirectUrl: 'x' })).toBe('know_more_details_tip');
    expect(medalLinkTextKey({ cate: 'level', redirectUrl: '' })).toBeUndefined();
    expect(wearSelectionParam([3, 9])).toBe('3,9');
  });
});
