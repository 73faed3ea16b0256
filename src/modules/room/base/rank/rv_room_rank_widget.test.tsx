// The rank list as drawn: the podium with the first entry, the rows from the second on with their
// place marks, the own row, the values, the badges by list type, the avatar tap without a holder,
// and the rules sheet's paragraphs.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, ViewStyle } from 'react-native';

import { RankList, RankListSchema } from '../../../../models/room/protobuf/generated/ranking_contribute_pb';
import { rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomRankTipsPage, RVRoomRankWidget, TQRoomRankHolderContext } from './rv_room_rank_widget';

// Each test renders a rank widget from entries made by `entry` and checks the drawn result through
// test ids, with `text` for elements that must exist and `has` for those that may not. Nothing is
// loaded: list, own entry and kind are given as props, so the cases cover only the drawing and the
// taps. The last two tests cover the rules sheet, once through its dialog route and once rendered
// directly.
roomViewKit({ dialogs: true, restoreMocks: true });

/**
 * Builds an entry with both levels set, 5 for charm and 7 for wealth, so a badge that doesn't
 * appear was left out by the list's kind and not for lack of data. Rank 0 stands for no place. The
 * entry's own icon and the user's icon get different addresses.
 */
function entry(name: string, money: number, extra: { rank?: number; uid?: number } = {}): RankList {
  return create(RankListSchema, {
    money,
    rank: extra.rank ?? 0,
    icon: `https://media.test/own/${name}.png`,
    userV3: {
      base: {
        uid: extra.uid ?? 0,
        name,
        sex: 1,
        icon: `https://media.test/${name}.png`,
        charmLevel: 5,
        financeLevel: 7,
      },
    },
  });
}

/**
 * Returns the element, not its string, and throws when the id isn't there, so each use also
 * asserts presence.
 */
const text = (id: string) => screen.getByTestId(id);

describe('the rank list', () => {
  // A single entry leaves nothing for the rows, but the podium and the own row still appear.
  it('one entry: the podium, "No Data" below it, and the own row', () => {
    render(
      <RVRoomRankWidget list={[entry('Karim', 999)]} currentUser={entry('Me', 12, { rank: 12 })} kind={0} />,
    );
    expect(text('room-rank-podium-name')).toHaveTextContent('Karim');
    expect(text('room-rank-podium-money')).toHaveTextContent('999');
    expect(text('room-rank-empty')).toHaveTextContent('No Data');
    // The full placeholder and the short notice under the podium share the id `room-rank-empty`;
    // the image id tells them apart.
    expect(has('room-rank-empty-image')).toBe(false);
    expect(has('room-rank-row-2')).toBe(false);
    expect(text('room-rank-own-place')).toHaveTextContent('12');
    expect(text('room-rank-own-name')).toHaveTextContent('Me');
  });

  // The amounts lie on both sides of the unit limits: 999 stays plain, 1000 becomes 1.00k, 15300
  // becomes 15.30k and 2500000 becomes 2.50m.
  it('four entries: the first on the podium, then the NO2 and NO3 frames and the place 4', () => {
    const list = [entry('A', 2500000), entry('B', 15300), entry('C', 1000), entry('D', 999)];
    render(<RVRoomRankWidget list={list} currentUser={entry('D', 999, { rank: 0 })} kind={0} />);
    expect(text('room-rank-podium-money')).toHaveTextContent('2.50m');
    expect(['2', '3', '4'].map((p) => screen.getByTestId(`room-rank-row-${p}-money`).props.children)).toEqual(
      ['15.30k', '1.00k', '999'],
    );
    // Places 2 and 3 are drawn as images, so their mark holds no digit; place 4 is the first one
    // written as text.
    expect(text('room-rank-row-2-mark')).not.toHaveTextContent('2');
    expect(text('room-rank-row-3-mark')).not.toHaveTextContent('3');
    expect(text('room-rank-row-4-mark')).toHaveTextContent('4');
    expect(has('room-rank-empty')).toBe(false);
    // D stands fourth in the list, yet the own row reads "--": the own place comes from the own
    // entry's rank, here 0, and isn't searched for in the list.
    expect(text('room-rank-own-place')).toHaveTextContent('--');
  });

  it('a row keeps its value at the row end: a growing space parts it from a short name', () => {
    render(<RVRoomRankWidget list={[entry('A', 10), entry('B', 5)]} currentUser={null} kind={0} />);
    const row = text('room-rank-row-2');
    // Reads the row's direct child elements from its props, since the order and style of the
    // siblings matter here and not their text.
    const children = (row.props.children as { props: { testID?: string; style?: unknown } }[]).filter(
      Boolean,
    );
    const ids = children.map((c) => c.props.testID);
    const space = ids.indexOf('room-rank-row-2-space');
    expect(space).toBeGreaterThan(-1);
    expect(StyleSheet.flatten(children[space].props.style as ViewStyle)).toMatchObject({ flex: 1 });
    // Nothing but the value comes after the space.
    expect(children.length - space).toBe(2);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('%s entries show only the placeholder, no own row', (_name, list) => {
    // An own entry with rank 3 is passed on purpose: an empty list drops the own row even when
    // there is something to put in it.
    render(<RVRoomRankWidget list={list} currentUser={entry('Me', 5, { rank: 3 })} kind={1} />);
    expect(text('room-rank-empty')).toHaveTextContent('No Data');
    expect(has('room-rank-empty-image')).toBe(true);
    expect(has('room-rank-own')).toBe(false);
    expect(has('room-rank-podium-charm')).toBe(false);
  });

  it('without an own entry the own row reads "--", no name and 0', () => {
    render(<RVRoomRankWidget list={[entry('A', 10)]} currentUser={undefined} kind={0} />);
    expect(text('room-rank-own-place')).toHaveTextContent('--');
    // The anchored pattern accepts only an empty text.
    expect(text('room-rank-own-name')).toHaveTextContent(/^$/);
    expect(text('room-rank-own-money')).toHaveTextContent('0');
  });

  it.each([
    [1, 'charm', 'wealth'],
    [0, 'wealth', 'charm'],
  ] as const)('type %d shows %s badges only', (kind, shown, hidden) => {
    render(
      <RVRoomRankWidget list={[entry('A', 10), entry('B', 5)]} currentUser={entry('C', 1)} kind={kind} />,
    );
    // Podium, row and own row each build their badges from the kind, so all three are checked.
    for (const line of ['room-rank-podium-line', 'room-rank-row-2-line', 'room-rank-own-line']) {
      expect(has(`${line}-labels-${shown}`)).toBe(true);
      expect(has(`${line}-labels-${hidden}`)).toBe(false);
    }
  });

  it('an avatar tap with no holder above does nothing; a holder gets the uid', () => {
    const list = [entry('A', 10, { uid: 100002 })];
    const view = render(<RVRoomRankWidget list={list} currentUser={null} kind={0} />);
    expect(() => fireEvent.press(text('room-rank-podium-avatar-tap'))).not.toThrow();
    // The first tree goes away before the second is rendered, so the second press can only reach
    // the avatar below the provider.
    view.unmount();
    const holder = { onUserTap: jest.fn() };
    render(
      <TQRoomRankHolderContext.Provider value={holder}>
        <RVRoomRankWidget list={list} currentUser={null} kind={0} />
      </TQRoomRankHolderContext.Provider>,
    );
    fireEvent.press(text('room-rank-podium-avatar-tap'));
    // Exactly one call with the uid from the user's base data, the place where `entry` puts it.
    expect(holder.onUserTap.mock.calls).toEqual([[100002]]);
  });
});

it('the rules sheet opens under its route name', async () => {
  render(<RVDialogHost />);
  // The host is rendered first, since it is what shows the pushed sheet.
  act(() => void RVRoomRankTipsPage.push());
  await advance(300);
  expect(rvDialogNavigator.topName()).toBe('/roomRankTipPage');
  expect(screen.getByTestId('room-rank-tip-1')).toBeTruthy();
});

it('the rules sheet: the title and the four paragraphs in order', () => {
  render(<RVRoomRankTipsPage />);
  expect(screen.getByText('Rules')).toBeTruthy();
  // Only the first paragraph is compared in full; for the others the leading number is enough to
  // prove the order, so their wording may change freely.
  expect([1, 2, 3, 4].map((n) => String(screen.getByTestId(`room-rank-tip-${n}`).props.children))).toEqual([
    '1. The ranking only counts the data of the current room',
    expect.stringMatching(/^2\. /),
    expect.stringMatching(/^3\. /),
    expect.stringMatching(/^4\. /),
  ]);
});
