// The background store sheet: its tabs swipe, each tab loads when it first comes into view, and a
// catalogue's pull loads it again; the preview slides in from the side the language reads from.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet } from 'react-native';

import { gradientLineUnder } from '../../../../common/testing/gradient_fill';
import { dragAcross } from '../../../../common/testing/counting_timers';
import {
  BglistDataSchema,
  BglistSchema,
  ResBackgroundListSchema,
} from '../../../../models/room/protobuf/generated/background_list_pb';
import { RVTextDirectionContext } from '../../../../common/theme/rv_text_direction';
import { RVTranslationsCore } from '../../../../langs/rv_lan';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomBackGroundPageView } from './rv_room_background_page';
import { TqRoomBackGroundPreviewView } from './tq_room_background_preview_page';

/**
 * Registered once for the whole module, so the three describe blocks share it; the choosing tests
 * read `kit.toasts` to compare the messages shown.
 */
const kit = roomViewKit({ world: true, toasts: true, restoreMocks: true });

/**
 * Builds a catalogue with one usable item for each type. The type ends up in the cell's test id,
 * so `answer(['a'])` is found as `room-bg-cell-a`. The empty `current` equals no item's url, so
 * the order stays as given and no cell is marked as selected.
 */
const answer = (types: string[]) =>
  create(ResBackgroundListSchema, {
    success: true,
    bglist: create(BglistDataSchema, {
      current: '',
      list: types.map((type) => create(BglistSchema, { type, url: `${type}.webp`, enable: true })),
    }),
  });

describe('the background store', () => {
  it('swipes from the hot tab to the precious one, which loads when it comes into view', async () => {
    // The item is named after the tab that asked, so finding `precious-1` later proves that the
    // precious catalogue, and not a second hot one, filled the page.
    const load = jest
      .spyOn(RVRoomBaseRepo, 'getRoomBgList')
      .mockImplementation(async (_rid, cate) => answer([`${cate}-1`]));
    render(<RVRoomBackGroundPageView rid={10002} close={jest.fn()} />);
    // An empty async act lets the mocked promise settle and the tab swap its spinner for the grid.
    await act(async () => undefined);
    // At rest on the first tab the precious one is exactly 1 away, and a tab is built when its
    // distance is below 1, so just the hot catalogue has been asked for.
    expect(load.mock.calls.map(([, cate]) => cate)).toEqual(['hot']);
    // The sheet's fill runs from top to bottom.
    expect(gradientLineUnder(screen.getByTestId('room-bg-store'))).toEqual({
      x1: 0.5,
      y1: 0,
      x2: 0.5,
      y2: 1,
    });
    // A function, not a stored element: the page renders again during the drag, and each use must
    // find the element with its present props.
    const pages = () => screen.getByTestId('room-bg-pages');
    // The test renderer does no layout, so the pages are told their width by hand before a drag is
    // measured against it.
    act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } } }));
    let release: () => unknown = () => undefined;
    // The positions fall from 300 to 100, a drag of 200 to the left on a page 375 wide, which is
    // more than half of it.
    act(() => {
      release = dragAcross(pages, 300, [250, 200, 150, 100]);
    });
    // Letting go is a separate act, so the moves have been applied before the release is handled;
    // the timers are then run on for the page to settle.
    act(() => void release());
    await advance(400);
    // Both entries appear once: the precious tab loads on its first view and the hot one is not
    // asked for again.
    expect(load.mock.calls.map(([, cate]) => cate)).toEqual(['hot', 'precious']);
    expect(screen.getByTestId('room-bg-cell-precious-1')).toBeTruthy();
  });

  it("writes a locked background's condition on the web in its own direction under Arabic", async () => {
    // An English condition otherwise read "... level 10 unlocks it", shortened at its start.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The platform is replaced for the whole process, so it is put back in `finally`, even when an
    // expectation fails.
    try {
      // The hot tab draws the condition strip when an item is both not enabled and has the
      // condition `level`; changing either value here would remove the strip under test.
      const locked = create(BglistSchema, {
        type: 'stars',
        url: 'stars.webp',
        enable: false,
        cond: 'level',
        message: 'Room level 10 unlocks it',
      });
      jest.spyOn(RVRoomBaseRepo, 'getRoomBgList').mockResolvedValue(
        create(ResBackgroundListSchema, {
          success: true,
          bglist: create(BglistDataSchema, { current: '', list: [locked] }),
        }),
      );
      render(
        <RVTextDirectionContext.Provider value="rtl">
          <RVRoomBackGroundPageView rid={10002} close={jest.fn()} />
        </RVTextDirectionContext.Provider>,
      );
      await act(async () => undefined);
      const condition = screen.getByTestId('room-bg-lock-stars');
      expect(condition).toHaveTextContent('Room level 10 unlocks it');
      // The strip has no fixed height: a condition wider than the cell takes a second line.
      expect(condition.props.numberOfLines).toBe(2);
      // With `plaintext` the browser takes the base direction from the text's own first strong
      // letter, so the English sentence runs left to right although the provider says right to
      // left.
      expect(StyleSheet.flatten(condition.props.style)).toMatchObject({ unicodeBidi: 'plaintext' });
    } finally {
      os.restore();
    }
  });

  it("draws a VIP cell's badge on its gradient and its expiry as a marquee", async () => {
    // The badge depends on `cond` being `vip`, with `threshold` as its number, and the strip on a
    // non-empty `expireTime`; one item therefore covers both.
    const vip = create(BglistSchema, {
      type: 'gold',
      url: 'gold.webp',
      enable: true,
      cond: 'vip',
      threshold: 3,
      expireTime: '2027-01-31 23:59',
    });
    jest.spyOn(RVRoomBaseRepo, 'getRoomBgList').mockResolvedValue(
      create(ResBackgroundListSchema, {
        success: true,
        bglist: create(BglistDataSchema, { current: '', list: [vip] }),
      }),
    );
    render(<RVRoomBackGroundPageView rid={10002} close={jest.fn()} />);
    await act(async () => undefined);
    const badge = screen.getByTestId('room-bg-vip-gold');
    expect(badge).toHaveTextContent('Vip3');
    // The corners are named by start and end, so the rounded pair mirrors with the reading
    // direction.
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      borderTopStartRadius: 10,
      borderBottomEndRadius: 10,
    });
    expect(badge.findByType(LinearGradient).props).toMatchObject({
      colors: ['#FFE7B5', '#FFA150', '#FFDA40'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
    // The page passes `room-bg-expire-gold`; the ending `-still` is added by the marquee.
    expect(screen.getByTestId('room-bg-expire-gold-still')).toHaveTextContent('2027-01-31 23:59');
  });

  it('loads a catalogue again on a pull of its list', async () => {
    // Two answers are queued in order: the first load gets one item and the second gets two, so
    // cell `b` can appear through a second request alone.
    const load = jest.spyOn(RVRoomBaseRepo, 'getRoomBgList').mockResolvedValueOnce(answer(['a']));
    load.mockResolvedValueOnce(answer(['a', 'b']));
    render(<RVRoomBackGroundPageView rid={10002} close={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('room-bg-cell-b')).toBeNull();
    // The refresh callback is called directly, in place of the native pull gesture, and awaited
    // because it ends after the new list is in.
    await act(async () => screen.getByTestId('room-bg-hot-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('room-bg-cell-b')).toBeTruthy();
  });
});

describe('choosing a background', () => {
  // Each row gives the name, the tab, whether the item is usable, the keys `close` must receive
  // and the toasts expected.
  it.each([
    [
      'an owned hot one closes with its key and toasts at once',
      'hot',
      true,
      ['hot-1'],
      ['Operation successful'],
    ],
    ['a locked hot one stays and toasts why', 'hot', false, [], ['Level 10 unlocks it']],
    ['an owned precious one closes with its key, no toast', 'precious', true, ['precious-1'], []],
  ] as const)('%s', async (_name, cate, enable, closed, toasts) => {
    const item = create(BglistSchema, {
      type: `${cate}-1`,
      url: `${cate}-1.webp`,
      enable,
      message: 'Level 10 unlocks it',
    });
    // The tab not under test gets an empty list, so the pressed cell can come from the asked tab
    // alone.
    jest.spyOn(RVRoomBaseRepo, 'getRoomBgList').mockImplementation(async (_rid, asked) =>
      create(ResBackgroundListSchema, {
        success: true,
        bglist: create(BglistDataSchema, { current: '', list: asked === cate ? [item] : [] }),
      }),
    );
    const switched = jest.spyOn(RVRoomBaseRepo, 'opbgswitch');
    const close = jest.fn();
    render(<RVRoomBackGroundPageView rid={10002} close={close} />);
    await act(async () => undefined);
    // The precious tab has no cells until it is swiped into view, so its rows need the drag first.
    if (cate === 'precious') {
      const pages = () => screen.getByTestId('room-bg-pages');
      act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } } }));
      let release: () => unknown = () => undefined;
      act(() => {
        release = dragAcross(pages, 300, [250, 200, 150, 100]);
      });
      act(() => void release());
      await advance(400);
    }
    fireEvent.press(screen.getByTestId(`room-bg-cell-${cate}-1`));
    // The store toasts before any switch is sent: the caller sends it once the sheet is gone.
    expect(close.mock.calls.map(([type]) => type)).toEqual(closed);
    expect(switched).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual(toasts);
  });
});

describe('the background preview', () => {
  // Reads the present sideways shift from the flattened style, anew at each call, so the same
  // helper serves before and after the animation.
  const offset = () =>
    StyleSheet.flatten(screen.getByTestId('room-bg-preview-page').props.style).transform[0].translateX;

  it.each([
    ['en', 375],
    ['ar', -375],
  ] as const)('slides in sideways in %s from %i to 0 over 300 ms', async (lan, from) => {
    jest.spyOn(RVTranslationsCore, 'getLan').mockReturnValue(lan);
    // Mode 1 with a catalogue item is the form in which the precious tab opens the preview; the
    // custom tab uses mode 2 with picture bytes.
    const args = {
      rid: 10002,
      mode: 1,
      value: create(BglistSchema, { type: 'a', imgBig: 'a.webp' }),
      uploadCoin: 500,
    };
    render(<TqRoomBackGroundPreviewView args={args} close={jest.fn()} />);
    expect(offset()).toBe(from);
    await advance(300);
    expect(offset()).toBe(0);
  });
});
