// The gift panel page: header row, tabs, bag button, search box, wealth bar, description header,
// the first load's error view and its retry, the room rows, and the send button's report.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../common/testing/kit_resources';
import { dragAcross } from '../../common/testing/counting_timers';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { GiftScene } from '../../models/base/model/gift_enums';
import { RVGiftItemModel } from '../../models/gift/model/rv_gift_info_model';
import { RVGiftReceiverModel } from '../../models/gift/model/rv_gift_receiver_model';
import {
  PropsItemSchema,
  UserBagMagicGiftItemSchema,
  UserPropsRspSchema,
} from '../../models/gift/protobuf/generated/pack_card_pb';
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { RVGiftRepo } from '../../repo/rv_gift_repo';
import { advance, has, roomViewKit } from '../room/testing/room_view_kit';
import type { BottomOperationSends, GiftPanelBottomBarProps } from './rv_gift_panel';
import { GiftPanelParts, RVGiftPanelPage } from './rv_gift_panel';
import { panelAnswer, quietNeighbours, serveBag, servePanel } from './testing/gift_panel_fixture';

// The bottom bar is held in a module-wide object, so the bar that the send test puts there would
// stay for whichever test runs next. The clean-up sets it back to null.
roomViewKit({ world: true, restoreMocks: true, cleanUp: () => (GiftPanelParts.bottomBar = null) });

beforeEach(() => quietNeighbours());

/**
 * The id 5 ties several places together: the remembered-tab preference, the key of the served
 * answer, and the test ids `gift-tab-5` and `gift-page-5-search`.
 */
const TABS = [{ id: 5, name: 'Hot', allowSearch: true }];

/**
 * Renders the page with receiver 42 and without a host. The defaults describe a private chat with
 * an empty room id, which is why the preference keys checked below end in `private_` with nothing
 * after it, while the room test's key ends in `room_private_12`.
 */
function open({
  scene = GiftScene.private,
  roomData = null as RVRoomConfigData | null,
  roomId = '',
}: { scene?: GiftScene; roomData?: RVRoomConfigData | null; roomId?: string } = {}) {
  const onClose = jest.fn();
  render(
    <RVGiftPanelPage
      scene={scene}
      roomData={roomData}
      roomId={roomId}
      defaultUser={new RVGiftReceiverModel(42, 0, '', '', '')}
      onClose={onClose}
    />,
  );
  return onClose;
}

/**
 * Sets just the id, since that is what `showsRoomRows` reads to decide on the room rows.
 */
function room(rid: number): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = rid;
  return data;
}

describe('header row and tabs', () => {
  it('shows the tabs of the answer after the local first tab, the bag button and the wealth bar', async () => {
    // The answers are keyed by the id of the tab being asked for. Nothing is remembered here, so
    // the first request is for tab 0. The level values are bigints, which the wealth bar turns
    // into numbers before it prints them.
    servePanel({
      0: panelAnswer({ gifts: [{}], tabs: TABS, levelData: { level: 4, curValue: 120n, nextTotal: 1000n } }),
    });
    open();
    await advance(10);
    // This tab is not in the served list, which holds just Hot; the panel adds it itself.
    expect(screen.getByTestId('gift-tab-0')).toHaveTextContent('Gift');
    expect(screen.getByTestId('gift-tab-5')).toHaveTextContent('Hot');
    expect(has('gift-bag-button')).toBe(true);
    expect(screen.getByTestId('gift-wealth-values')).toHaveTextContent('120/1000');
    expect(screen.getByTestId('gift-wealth-level-number')).toHaveTextContent('4');
    // The fill runs to its new width in a 150 ms animation, so the 10 ms waited so far are too
    // short to check it.
    await advance(200);
    // 120 of 1000 is 0.12 of the 269 wide track, about 32.28.
    expect(screen.getByTestId('gift-wealth-fill')).toHaveStyle({ width: 269 * 0.12 });
    expect(has('gift-search-box')).toBe(false);
  });

  it('blurs what lies behind the sheet by 7 under its rounded top corners', async () => {
    // The blur is checked as the CSS property `backdropFilter`, so the platform has to read as web
    // before the page renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    servePanel({ 0: panelAnswer({ gifts: [{}], tabs: TABS }) });
    open();
    await advance(10);
    // The style may be a nested array, so it is flattened before single properties are compared.
    expect(StyleSheet.flatten(screen.getByTestId('gift-panel-sheet').props.style)).toMatchObject({
      backdropFilter: 'blur(7px)',
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      overflow: 'hidden',
    });
  });

  it('reopened on the same answer it has cached, still shows its tabs', async () => {
    servePanel({ 0: panelAnswer({ gifts: [{}], tabs: TABS }) });
    open();
    await advance(10);
    expect(screen.getByTestId('gift-tab-5')).toHaveTextContent('Hot');
    // Unmounting disposes the first panel's model and controllers. The second opening starts with
    // a fresh model that can have its tab list from the cache before the page listens for one, and
    // the tabs appear just if the page also looks at a list that is already there.
    screen.unmount();
    open();
    await advance(10);
    expect(screen.getByTestId('gift-tab-0')).toHaveTextContent('Gift');
    expect(screen.getByTestId('gift-tab-5')).toHaveTextContent('Hot');
  });

  it('without level data shows level 1, 0/0 and an empty fill', async () => {
    servePanel({ 0: panelAnswer({ gifts: [{}] }) });
    open();
    await advance(200);
    // With no level data the bar falls back to level 1 and to 0 for both values.
    expect(screen.getByTestId('gift-wealth-level-number')).toHaveTextContent('1');
    expect(screen.getByTestId('gift-wealth-values')).toHaveTextContent('0/0');
    // The width function returns 0 when a value is missing, so 0/0 does not reach the style as
    // NaN.
    expect(screen.getByTestId('gift-wealth-fill')).toHaveStyle({ width: 0 });
  });

  it('opens on the remembered tab and puts the search box in place of the wealth bar and tabs', async () => {
    // Stored before the page opens, because the model is made on the first render and the first
    // request already goes to the remembered tab. That is why the answer below is served under 5,
    // not 0.
    await PrefsHelper.setInt('gift_panel_last_gift_tab_id_private_', 5);
    servePanel({ 5: panelAnswer({ gifts: [{ name: 'Rose' }], tabs: TABS }) });
    open();
    await advance(10);
    fireEvent.press(screen.getByTestId('gift-page-5-search'));
    await advance(10);
    expect(has('gift-search-box')).toBe(true);
    // Search box on one side, wealth bar and tabs on the other, are two branches of one condition,
    // so both directions are checked: into the search here, and back out after the cancel.
    expect(has('gift-wealth-bar')).toBe(false);
    expect(has('gift-tabbar')).toBe(false);
    fireEvent.press(screen.getByTestId('gift-search-cancel'));
    await advance(10);
    expect(has('gift-search-box')).toBe(false);
    expect(has('gift-wealth-bar')).toBe(true);
  });

  it('the bag button shows the bag page; a tab tap goes back to the gifts', async () => {
    servePanel({ 0: panelAnswer({ gifts: [{}], tabs: TABS }) });
    // Prepared before the tap, since showing the bag page is what asks for the bag's content.
    const bag = serveBag(
      create(UserPropsRspSchema, {
        success: true,
        props: [create(PropsItemSchema, { id: 900, name: 'Card', num: 2 })],
      }),
    );
    open();
    await advance(10);
    fireEvent.press(screen.getByTestId('gift-bag-button'));
    await advance(10);
    expect(bag).toHaveBeenCalled();
    expect(has('gift-cell-900')).toBe(true);
    // Tab 0 is still the selected gift tab at this point. The tap has to leave the bag all the
    // same, so the page reacts to the tap itself and not to a change of tab.
    fireEvent.press(screen.getByTestId('gift-tab-0'));
    await advance(10);
    expect(has('gift-cell-900')).toBe(false);
    // The served gift has no id of its own here; the fixture numbers gifts from 1 by position, as
    // the Lily test below shows with cell 2.
    expect(has('gift-cell-1')).toBe(true);
  });

  it('a drag of the gift pages moves the selected tab with it, before the pages are let go', async () => {
    servePanel({ 0: panelAnswer({ gifts: [{}], tabs: TABS }) });
    open();
    await advance(10);
    // A function and not a stored element, so that each use looks the pages up in the current tree
    // after a redraw.
    const pages = () => screen.getByTestId('tab-pages');
    // The test renderer does no layout, so the pages learn their size from this event. 361 is a
    // 375 wide screen less the margin of 7 on both sides, and 202 is the height in the page's
    // styles.
    act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 361, height: 202 } } }));
    const colour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
    // Read before the drag, while Gift is the selected tab, so the check afterwards is that the
    // two colours have changed places.
    const [brand, white] = [colour('Gift'), colour('Hot')];
    expect([brand, white]).toEqual(['#C0445D', '#FFFFFF']);
    // A whole page across, still held: the second tab is the one marked.
    act(() => void dragAcross(pages, 361, [300, 200, 100, 0]));
    expect(colour('Hot')).toBe(brand);
    expect(colour('Gift')).toBe(white);
  });
});

describe('description header', () => {
  it.each([
    [
      'a lucky gift shows the lucky banner',
      { isLuck: true, banner: 'https://b/x.png' },
      'gift-top-desc-lucky',
    ],
    ['a gift with a banner shows it', { banner: 'https://b/x.png' }, 'gift-top-desc-banner'],
    ['an svg banner without tags is a plain image', { banner: 'https://b/x.svg' }, 'gift-top-desc-image'],
  ])('%s', async (_name, fields, shown) => {
    // The jackpot is served in all three cases, though the lucky banner is the one that displays
    // it.
    servePanel({ 0: panelAnswer({ gifts: [fields], jackpot: 1234n }) });
    open();
    await advance(10);
    expect(has(shown)).toBe(true);
  });

  it.each([
    ['the lucky banner', { isLuck: true }, 'gift-top-desc-lucky'],
    ['a gift banner', { banner: 'https://b/x.png' }, 'gift-top-desc-banner'],
  ])('on a 390 × 844 phone %s keeps 343 × 45 logical pixels and 5 below', async (_n, fields, id) => {
    // A screen wider than the 375 of the design makes scaling visible: a scaled banner would be
    // 343 × 390 / 375 = 356.72 wide, and the test expects a plain 343.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }));
    // The scaler is refreshed after the new metrics are in place, so that its factors belong to
    // the 390 wide screen.
    RVScreenScaler.refresh();
    try {
      servePanel({ 0: panelAnswer({ gifts: [fields], jackpot: 1234n }) });
      open();
      await advance(10);
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
        width: 343,
        height: 45,
        marginBottom: 5,
      });
    } finally {
      // In a `finally`, so that a failed expectation does not leave the wide screen to the tests
      // that follow.
      useDesignWindow();
    }
  });

  it('on a 390 × 844 phone the lucky banner scales its fonts: the text 15 points, the digits 12', async () => {
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    try {
      servePanel({ 0: panelAnswer({ gifts: [{ isLuck: true }], jackpot: 1234n }) });
      open();
      await advance(10);
      const text = StyleSheet.flatten(screen.getByTestId('gift-top-desc-lucky-text').props.style);
      // 15 × 390 / 375 = 15.6. The comparison is to five decimals because the page may reach the
      // same value by another order of operations.
      expect(text.fontSize).toBeCloseTo((15 * 390) / 375, 5);
      // The line height follows the scaled font: 15.6 × 1.1333 is about 17.68.
      expect(text.lineHeight).toBeCloseTo(((15 * 390) / 375) * 1.1333, 5);
      const digit = StyleSheet.flatten(screen.getAllByTestId('jackpot-digit-text')[0].props.style);
      // 12 × 390 / 375 = 12.48, with a line height of about 16.64.
      expect(digit.fontSize).toBeCloseTo((12 * 390) / 375, 5);
      expect(digit.lineHeight).toBeCloseTo(((12 * 390) / 375) * 1.3333, 5);
    } finally {
      useDesignWindow();
    }
  });

  it('the jackpot 1234 shows three empty cells, then 1, 2, 3, 4', async () => {
    servePanel({ 0: panelAnswer({ gifts: [{ isLuck: true }], jackpot: 1234n }) });
    open();
    await advance(10);
    // The counter has seven cells, and the number sits at the right: 7 − 4 digits leaves 3 empty
    // ones.
    expect(screen.getAllByTestId('jackpot-empty')).toHaveLength(3);
    const digits = screen.getAllByTestId('jackpot-digit');
    expect(digits).toHaveLength(4);
    // The cells come in tree order, so comparing by index checks the order of the digits too.
    digits.forEach((cell, i) => expect(cell).toHaveTextContent('1234'[i]));
  });

  it('a gift without banner shows no header', async () => {
    servePanel({ 0: panelAnswer({ gifts: [{}] }) });
    open();
    await advance(10);
    expect(has('gift-top-desc-banner')).toBe(false);
    expect(has('gift-top-desc-lucky')).toBe(false);
  });
});

describe('first load', () => {
  it('without answer or cache shows the error view; its tap loads again', async () => {
    // Served through a function that reads this variable at request time; the assignment further
    // down therefore changes what the second request gets.
    let answer: ReturnType<typeof panelAnswer> | null = null;
    const calls = servePanel({ 0: () => answer });
    open();
    await advance(10);
    // A failed load must also end the loading state, or the box would hide the error view.
    expect(has('gift-panel-loading')).toBe(false);
    expect(screen.getByTestId('gift-panel-error')).toHaveTextContent('No result');
    answer = panelAnswer({ gifts: [{ name: 'Rose' }] });
    fireEvent.press(screen.getByTestId('gift-panel-error'));
    await advance(10);
    // The third argument of the call is the tab id. Two requests for tab 0 mean one from opening
    // and one from the tap, with no repeat by the panel on its own.
    expect(calls.mock.calls.filter((c) => c[2] === 0)).toHaveLength(2);
    expect(has('gift-panel-error')).toBe(false);
    expect(screen.getByTestId('gift-cell-1')).toBeTruthy();
  });

  it('while the first answer is awaited shows the loading box', async () => {
    // A promise that does not settle keeps the panel in its first loading state for as long as the
    // test looks.
    jest.spyOn(RVGiftRepo, 'getGiftPanel').mockReturnValue(new Promise<null>(() => undefined));
    open();
    await advance(10);
    expect(has('gift-panel-loading')).toBe(true);
  });
});

describe('room rows', () => {
  // The middle case is the boundary: an in-room scene is not enough, because the room id must also
  // be at least 1.
  it.each([
    ['private chat', GiftScene.private, null, false],
    ['a room of id 0', GiftScene.room_private, room(0), false],
    ['a room of id 12', GiftScene.room_private, room(12), true],
  ])('%s: receivers slot shown %#', async (_name, scene, roomData, shown) => {
    servePanel({ 0: panelAnswer({ gifts: [{}] }) });
    open({ scene, roomData, roomId: roomData ? String(roomData.rid) : '' });
    await advance(10);
    expect(has('gift-receivers-slot')).toBe(shown);
  });

  it('a treasure box picked in a room replaces the receivers by the box line; a props item brings them back', async () => {
    // Makes the panel open straight on the bag page, so the test needs no tap on the bag button.
    // The key carries the scene and the room id, and must match those passed to `open` below.
    await PrefsHelper.setBool('gift_panel_last_is_bag_room_private_12', true);
    servePanel({ 0: panelAnswer({ gifts: [{}] }) });
    // One item of each kind: 800 is a treasure box, 801 an ordinary props item. Their cells are
    // found by these ids.
    serveBag(
      create(UserPropsRspSchema, {
        success: true,
        bagMagicGift: [create(UserBagMagicGiftItemSchema, { giftId: 800, name: 'Box' })],
        props: [create(PropsItemSchema, { id: 801, name: 'Card', num: 1 })],
      }),
    );
    open({ scene: GiftScene.room_private, roomData: room(12), roomId: '12' });
    await advance(10);
    fireEvent.press(screen.getByTestId('gift-cell-800'));
    await advance(10);
    // The name in the line comes from the picked item, here Box.
    expect(screen.getByTestId('gift-box-line')).toHaveTextContent('Open Box props');
    expect(has('gift-receivers-slot')).toBe(false);
    // Picking the second item on the same page shows that the rows follow the selection and not
    // the page.
    fireEvent.press(screen.getByTestId('gift-cell-801'));
    await advance(10);
    expect(has('gift-box-line')).toBe(false);
    expect(has('gift-receivers-slot')).toBe(true);
  });
});

describe('send button', () => {
  it('a tap selects the gift and its send button reaches the send bar with the item and its combo key', async () => {
    const sent: [RVGiftItemModel, string][] = [];
    // The page passes its ref as the prop `stateRef`, while `forwardRef` takes it as `ref`, so
    // that prop is left out of the type here and renamed in the wrapper below.
    const FakeBar = forwardRef<BottomOperationSends, Omit<GiftPanelBottomBarProps, 'stateRef'>>(
      function FakeBar(_props, ref) {
        // Fills the page's ref with the two send methods. Without it the ref stays null and the
        // page silently drops the tap on a send button.
        useImperativeHandle(ref, () => ({
          onSendGift: async (item, comboKey) => {
            sent.push([item, comboKey]);
          },
          onSendBagGift: async () => undefined,
        }));
        return null;
      },
    );
    // Set before `open()`, because the page reads the part while rendering and is not told of a
    // later change.
    GiftPanelParts.bottomBar = ({ stateRef, ...rest }) => <FakeBar ref={stateRef} {...rest} />;
    servePanel({ 0: panelAnswer({ gifts: [{ name: 'Rose' }, { name: 'Lily' }] }) });
    open();
    await advance(10);
    fireEvent.press(screen.getByTestId('gift-cell-2'));
    await advance(10);
    // The pick is stored under a key made of scene and room id, so the next opening can find it.
    expect(PrefsHelper.getInt('gift_panel_last_gift_idprivate_')).toBe(2);
    // The send button belongs to the selected cell, so the first gift must not have one.
    expect(has('gift-cell-1-send')).toBe(false);
    // The async `act` lets the promise of the send settle before the list is checked.
    await act(async () => fireEvent.press(screen.getByTestId('gift-cell-2-send')));
    // The item must be the picked one, Lily, and the second value is that item's own `comboKey` as
    // the page hands it on.
    expect(sent.map(([item, key]) => [item.data.name, key])).toEqual([['Lily', '']]);
  });
});
