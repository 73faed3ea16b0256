/*
 * Renders the friends page with its inner room list mocked, so the tests see what the page hands
 * down to each list and not what a list draws. Rendering goes through showPage, which mounts the
 * page at a given home position and lets its pending work finish. The mock writes to two
 * module-level stores, mockLists for props and mockReloads for reload calls; beforeEach empties
 * both, and the assertions read them. The table at the end calls innerTabBackground directly and
 * renders nothing.
 */
import { create } from '@bufbuild/protobuf';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeValueNotifier } from '../../base/utils/safe_state';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import {
  IndexGetData_TabSchema,
  IndexRoomDataSchema,
} from '../../models/room/protobuf/generated/chatroom_index_pb';
import { RVRoomRecommendRepo } from '../../repo/rv_room_recommend_repo';
import { resetWorld } from '../../routes/testing/navigator_fixture';
import { TQHomeReloadController } from '../../common/widgets/tq_home_reload_controller';
import { innerTabBackground, RVHomeRecommendSubFriendPage } from './rv_home_recommend_sub_friend_page';
import type { RVHomeRoomRecommendSubPageProps } from './rv_home_room_recommend_sub_page';

/** The props each inner list was last drawn with, by its tab key. */
const mockLists = new Map<string, RVHomeRoomRecommendSubPageProps>();
/**
 * Tab keys in the order their lists heard a reload. It accumulates within a test, so a later
 * expectation still holds the earlier entries.
 */
const mockReloads: string[] = [];

// Jest hoists this call above the imports, so the factory may use outer variables only if their
// names begin with mock, and it gets React through requireActual. The two stores are touched at
// render time or in a listener, by when their initialisers have run.
jest.mock('./rv_home_room_recommend_sub_page', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RVHomeRoomRecommendSubPage: (props: RVHomeRoomRecommendSubPageProps) => {
      mockLists.set(props.tab.tab, props);
      // The listener is removed when the controller or key changes and on unmount; without that,
      // one reload would be recorded twice.
      useEffect(() => {
        const listener = () => mockReloads.push(props.tab.tab);
        props.reloadController.addListener(listener);
        return () => props.reloadController.removeListener(listener);
      }, [props.reloadController, props.tab.tab]);
      return <Text testID={`list-${props.tab.tab}`}>{props.tab.name}</Text>;
    },
  };
});

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

const PRELOADED = create(IndexRoomDataSchema, { pageNo: 1, list: [{ rid: 3 }] });
/**
 * Compared by identity in summary, since the page must pass on this very notifier; an equal copy
 * would not carry a change back. PRELOADED is compared by content through toEqual.
 */
const newcomerHelp = new SafeValueNotifier(true);

// Fake timers are installed before anything renders, so timers started by the page advance only
// when a test moves the clock. The two stores live at module level and would otherwise carry
// entries from one test to the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetWorld();
  mockLists.clear();
  mockReloads.length = 0;
  jest.spyOn(RVRoomRecommendRepo, 'getMyHome').mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The default controller is created anew for each call and returned, so a test can fire a reload
 * on the same one the page listens to.
 */
async function showPage(index: number, controller = new TQHomeReloadController()) {
  render(
    <RVHomeRecommendSubFriendPage
      reloadController={controller}
      tab={create(IndexGetData_TabSchema, { tab: 'friends', name: 'Main' })}
      // Given at any position: the page itself keeps it to the first home tab.
      preloaded={PRELOADED}
      newcomerHelp={newcomerHelp}
      index={index}
    />,
  );
  // Each round runs the timers that are due and lets promises settle inside act. Work scheduled by
  // one round's state update is picked up by the next.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  return controller;
}

/**
 * Reduces a list's last props to the fields under test. A key that was not rendered has no entry,
 * so reading its tab throws and the test fails there.
 */
function summary(key: string) {
  const props = mockLists.get(key)!;
  return {
    name: props.tab.name,
    preloaded: props.preloaded,
    index: props.index,
    newcomerHelp: props.newcomerHelp === newcomerHelp,
  };
}

// Both cases pass PRELOADED; it gets through only for inner list 0 at home position 0. The inner
// index is the outer one plus the inner position, so home position 2 gives 2 and 3. The first list
// keeps the outer key "friends", the second has "recently".
it.each([
  [
    'first home tab: the first inner list starts from the preloaded page',
    0,
    [
      { name: 'Followed', preloaded: PRELOADED, index: 0, newcomerHelp: true },
      { name: 'Recently', preloaded: null, index: 1, newcomerHelp: true },
    ],
  ],
  [
    'third home tab: both inner lists fetch their first pages',
    2,
    [
      { name: 'Followed', preloaded: null, index: 2, newcomerHelp: true },
      { name: 'Recently', preloaded: null, index: 3, newcomerHelp: true },
    ],
  ],
])('%s', async (_name, index, expected) => {
  await showPage(index);
  expect([...mockLists.keys()].sort()).toEqual(['friends', 'recently']);
  expect([summary('friends'), summary('recently')]).toEqual(expected);
  const label = (i: number) => screen.getByTestId(`friend-inner-tab-bar-label-${i}-text`).props.children;
  expect([label(0), label(1)]).toEqual(['Followed', 'Recently']);
});

// The page forwards the outer reload to the list at the tab controller's current index, so the
// same controller reaches a different list after the tab press.
it('a reload reaches the inner list in view only', async () => {
  const controller = await showPage(0);
  act(() => controller.reload());
  expect(mockReloads).toEqual(['friends']);
  await act(async () => {
    fireEvent.press(screen.getByTestId('friend-inner-tab-bar-tab-1'));
  });
  // The clock is faked, so the tab change gets its 400 ms here, before the second reload picks its
  // target.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
  act(() => controller.reload());
  expect(mockReloads).toEqual(['friends', 'recently']);
});

// The spy resolves at once, so the tap is checked without running the real room flow.
it('the own-room entry sits on top and runs the my-room entry', async () => {
  const entry = jest.spyOn(RVBusinessManager.roomManager, 'openInitOperateDisplay').mockResolvedValue();
  await showPage(0);
  expect(screen.getByTestId('home-room-start')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('home-room-start'));
  });
  expect(entry).toHaveBeenCalledTimes(1);
  entry.mockRestore();
});

// With two tabs there is no middle piece: index 1 is already the last and takes the right picture.
// With three tabs index 1 takes the middle one, whose name has no "_b".
it.each([
  [0, 2, false, 'img_tab_bk_left_default_b.webp'],
  [0, 2, true, 'img_tab_bk_left_choose_b.webp'],
  [1, 2, false, 'img_tab_bk_right_default_b.webp'],
  [1, 2, true, 'img_tab_bk_right_choose_b.webp'],
  [1, 3, false, 'img_tab_bk_mid_default.webp'],
  [1, 3, true, 'img_tab_bk_mid_choose.webp'],
])('inner tab %i of %i (selected %s) sits on %s', (index, count, selected, name) => {
  expect(innerTabBackground(index, count, selected)).toBe(name);
});
