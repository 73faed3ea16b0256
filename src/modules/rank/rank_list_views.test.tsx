// The leaderboard's views: the podium's places, the rows' numbers and gaps, users who hide, the
// empty placeholder, the own bar, and the badges and avatar shapes of each list.
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImageSizes } from '../../common/widgets/image_size';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RankInfo, RankUserInfo } from '../../models/room/rank_info';
import { MyRankWidget, RankTypeKey, RankWidget } from './rank_list_views';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  // Set again before each test, because afterEach restores the mocks. A picture that asks for its
  // natural size is told 40 by 20 without anything being loaded.
  jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 40, height: 20 });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Passed to the queries so that elements hidden from accessibility are found too.
 */
const ALL = { includeHiddenElements: true };

type Entry = Record<string, unknown>;

/**
 * An entry in the raw key names of an answer. `more` is spread last, so { rank: 4 } replaces the
 * rank taken from n.
 */
const user = (n: number, value: number, more: Entry = {}): Entry => ({
  uid: 90000 + n,
  name: `User ${n}`,
  icon: `https://x/${n}.png`,
  value,
  rank: n,
  finance_level: 7,
  charm_level: 5,
  room_level: 3,
  country: { img: 'https://x/flag.png' },
  mic_vip: { icon: 'https://x/vip.png' },
  ...more,
});

/**
 * null leaves the `users` key out altogether, which is a different input from an empty list. The
 * own entry is user 40 with value 10 unless one is given.
 */
const info = (users: Entry[] | null, self: Entry = user(40, 10)): RankInfo =>
  new RankInfo().fromJson({ ...(users === null ? {} : { users }), self });

function list(answer: RankInfo | null, typeKey: RankTypeKey = '0') {
  render(<RankWidget typeKey={typeKey} loaded info={answer} />);
}

/**
 * Gives the child as it was passed, not as drawn text, so a row's place is compared with the
 * number 4 and a gap with a string.
 */
const text = (id: string) => screen.getByTestId(id, ALL).props.children as unknown;
/** The own place as read, without its left-to-right isolation. */
const ownPlace = () => {
  const shown = String(text('rank-self-rank'));
  // Both marks are checked before the slice. Without this, a text that had lost them would just
  // lose its first and last characters.
  expect(shown.startsWith('\u2066') && shown.endsWith('\u2069')).toBe(true);
  return shown.slice(1, -1);
};
/**
 * Merges a style array into one object, so a test can read borderRadius wherever in the array it
 * was set.
 */
const flat = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, ALL).props.style) as Record<string, unknown>;

describe('the rank list', () => {
  it('writes the gap to the entry above from the fourth place on, 1 when not behind', () => {
    list(info([5000, 4200, 4200, 3000, 2950, 2950, 0].map((v, i) => user(i + 1, v))));
    expect(text('rank-podium-1-value')).toBe('5.0k');
    expect(text('rank-podium-3-value')).toBe('4.2k');
    // The gaps come from neighbours: 4200 - 3000 = 1200, 3000 - 2950 = 50, 2950 - 2950 = 0 which
    // is written as 1, and 2950 - 0 = 2950 which rounds to 3.0k.
    expect([4, 5, 6, 7].map((p) => text(`rank-row-${p}-gap`))).toEqual(['1.2k', '50', '1', '3.0k']);
    expect(text('rank-row-4-place')).toBe(4);
    expect(screen.queryByTestId('rank-empty', ALL)).toBeNull();
  });

  it('numbers rows by their place in the list, not by the rank the entries carry', () => {
    // The fourth and fifth entries both carry rank 4, so a row that wrote the carried rank would
    // show 4 twice.
    list(info([1, 2, 3, 4, 5].map((n) => user(n, 100 - n, { rank: n > 3 ? 4 : n }))));
    expect(text('rank-row-4-place')).toBe(4);
    expect(text('rank-row-5-place')).toBe(5);
  });

  it('draws a hidden user as the anonymous picture and "******", without badges or value', () => {
    // One hidden user stands on the podium (2) and one in the rows (7), because the two places
    // mask a user in separate code.
    const users = [1, 2, 3, 4, 5, 6, 7].map((n) =>
      user(n, 1000 - n, n === 2 || n === 7 ? { hide_rank: true } : {}),
    );
    list(info(users));
    expect(screen.getByTestId('rank-podium-2-hidden', ALL)).toBeTruthy();
    expect(screen.queryByTestId('rank-podium-2-avatar', ALL)).toBeNull();
    expect(text('rank-podium-2-name')).toBe('******');
    expect(screen.queryByTestId('rank-podium-2-badges', ALL)).toBeNull();
    expect(screen.queryByTestId('rank-podium-2-value', ALL)).toBeNull();
    expect(text('rank-row-7-name')).toBe('******');
    // The gap is masked as well. Written in full, it would let a reader work out the hidden value
    // from the entry above.
    expect(text('rank-row-7-gap')).toBe('******');
    expect(screen.queryByTestId('rank-row-7-badges', ALL)).toBeNull();
    expect(screen.getByTestId('rank-row-7-hidden', ALL)).toBeTruthy();
    // The others are drawn whole.
    expect(text('rank-podium-1-name')).toBe('User 1');
    expect(text('rank-row-6-name')).toBe('User 6');
  });

  it('fills the podium with three users, without rows or placeholder', () => {
    list(info([user(1, 30), user(2, 20), user(3, 10)]));
    for (const n of [1, 2, 3]) expect(screen.getByTestId(`rank-podium-${n}-avatar`, ALL)).toBeTruthy();
    expect(screen.queryByTestId('rank-row-4', ALL)).toBeNull();
    expect(screen.queryByTestId('rank-empty', ALL)).toBeNull();
    expect(screen.queryByTestId('rank-podium-1-empty', ALL)).toBeNull();
  });

  it.each([
    ['an empty list', info([])],
    ['no list', info(null)],
    ['no answer', null],
  ])('shows the placeholder under three empty places for %s', (_, answer) => {
    // `list` always passes `loaded`, so the placeholder depends on the number of users alone. A
    // null answer must count as zero users.
    list(answer);
    for (const n of [1, 2, 3]) expect(screen.getByTestId(`rank-podium-${n}-empty`, ALL)).toBeTruthy();
    expect(screen.queryByTestId('rank-podium-1-text', ALL)).toBeNull();
    expect(within(screen.getByTestId('rank-empty', ALL)).getByText('No Data', ALL)).toBeTruthy();
  });

  it('leaves the empty places without text when one or two users are ranked', () => {
    // One user is enough to keep the placeholder away, while the second place is still drawn
    // empty.
    list(info([user(1, 30)]));
    expect(text('rank-podium-1-name')).toBe('User 1');
    expect(screen.getByTestId('rank-podium-2-empty', ALL)).toBeTruthy();
    expect(screen.queryByTestId('rank-podium-2-text', ALL)).toBeNull();
    expect(screen.queryByTestId('rank-empty', ALL)).toBeNull();
  });

  it('draws square podium avatars and empty places for rooms, circles elsewhere; rows always round', () => {
    const users = [user(1, 50), user(2, 40), user(3, 30), user(4, 20)];
    list(info(users), '2');
    // The two square cases differ in form: an avatar sets no radius at all, while an empty place
    // sets it to 0. That is why undefined is expected here and 0 below.
    expect(flat('rank-podium-1-avatar-picture').borderRadius).toBeUndefined();
    expect(flat('rank-row-4-avatar-picture').borderRadius).toBeGreaterThan(0);
    // The first list is taken down before the next is rendered, so one tree is mounted at a time
    // and the ids stay unique.
    screen.unmount();
    list(info([user(1, 50)]), '2');
    expect(flat('rank-podium-2-empty').borderRadius).toBe(0);
    screen.unmount();
    list(info(users), '1');
    expect(flat('rank-podium-1-avatar-picture').borderRadius).toBeGreaterThan(0);
  });

  it.each([
    ['0', { vip: true, wealth: true, charm: false, room: false }],
    ['1', { vip: true, wealth: false, charm: true, room: false }],
    ['2', { vip: false, wealth: false, charm: false, room: true }],
  ] as const)('shows the badges of list %s', (typeKey, shown) => {
    // The user carries data for each badge, so a badge that is absent is absent because of the
    // list's key and not because its data is missing.
    list(info([user(1, 50)]), typeKey);
    const badges = 'rank-podium-1-badges';
    expect(screen.getByTestId(`${badges}-flag`, ALL)).toBeTruthy();
    expect(screen.queryByTestId(`${badges}-labels-label`, ALL) !== null).toBe(shown.vip);
    expect(screen.queryByTestId(`${badges}-labels-wealth`, ALL) !== null).toBe(shown.wealth);
    expect(screen.queryByTestId(`${badges}-labels-charm`, ALL) !== null).toBe(shown.charm);
    expect(screen.queryByTestId(`${badges}-room-level`, ALL) !== null).toBe(shown.room);
  });
});

describe('the own bar', () => {
  // Built from user 9 with value 1234, which the bar writes as 1.2k. `more` sets the rank or the
  // hiding.
  const self = (more: Entry) => new RankUserInfo().fromJson(user(9, 1234, more));

  it.each([
    [0, '99+'],
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    [37, '37'],
  ])('writes rank %d as %s', (rank, shown) => {
    // 99 is the last rank written as a number. 100 and above share "99+" with 0, which stands for
    // no rank.
    render(<MyRankWidget typeKey="0" self={self({ rank })} />);
    expect(ownPlace()).toBe(shown);
    expect(text('rank-self-value')).toBe('1.2k');
  });

  it('writes "- -" and "--" without an entry, and a hidden own entry in full', () => {
    render(<MyRankWidget typeKey="0" self={null} />);
    expect(ownPlace()).toBe('- -');
    expect(text('rank-self-value')).toBe('--');
    screen.unmount();
    // The bar does not look at hide_rank, so the name and the charm badge of list "1" must both
    // appear.
    render(<MyRankWidget typeKey="1" self={self({ hide_rank: true, rank: 3 })} />);
    expect(text('rank-self-name')).toBe('User 9');
    expect(screen.getByTestId('rank-self-badges-labels-charm', ALL)).toBeTruthy();
  });
});
