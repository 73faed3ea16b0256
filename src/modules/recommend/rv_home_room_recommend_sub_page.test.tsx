/*
 * Drives the room list page through its real state and repository, with the network calls spied on
 * and the rank strip mocked. A test queues server answers in answers, renders with page, waits
 * with loaded, then checks the requests logged in calls and the cards found by rooms. The queue
 * must be filled before the action that sends the request, since each request takes the next
 * answer. beforeEach resets the queue, the log and the boot configuration.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { SafeValueNotifier } from '../../base/utils/safe_state';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { BannerRespSchema } from '../../models/base/protobuf/generated/banner_pb';
import {
  IndexGetData_TabSchema,
  IndexGetResSchema,
  IndexRoomDataSchema,
} from '../../models/room/protobuf/generated/chatroom_index_pb';
import { RVCommonRepo } from '../../repo/rv_common_repo';
import { RVRoomRecommendRepo } from '../../repo/rv_room_recommend_repo';
import { resetWorld, settle } from '../../routes/testing/navigator_fixture';
import { BootConfigStore } from '../../services/boot_config_store';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { TQHomeReloadController } from '../../common/widgets/tq_home_reload_controller';
import { RVHomeRoomRecommendSubPage } from './rv_home_room_recommend_sub_page';

// The rank strip is another page's part: here it only records what the list asks of it.
const mockRankCalls: string[] = [];
/**
 * The same array under a plain name for the tests; the mock prefix is needed only inside the
 * hoisted factory. Emptying one empties the other.
 */
const rankCalls = mockRankCalls;
// The page reaches the strip through a ref, so the mock must forward it and expose refreshDatas.
// Drawing null keeps the strip's own requests out of the call log.
jest.mock('./widget/tq_home_rank_widget', () => {
  const { forwardRef: mockForwardRef, useImperativeHandle: mockHandle } = jest.requireActual('react');
  return {
    TQHomeRankWidget: mockForwardRef(function Rank(_props: { testID?: string }, ref: unknown) {
      mockHandle(ref, () => ({ refreshDatas: () => mockRankCalls.push('refreshDatas') }));
      return null;
    }),
  };
});

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * A short form of a server answer; what is left out means a successful first page with nothing
 * after it.
 */
type IndexAnswer = { rids: number[]; pageNo?: number; isMore?: boolean; success?: boolean };

let answers: IndexAnswer[];
let index: jest.SpyInstance;
let calls: string[];

/**
 * Builds the nested response from the short form. Room 3, for example, is named "room 3" and has
 * 30 people online.
 */
function indexRes({ rids, pageNo = 1, isMore = false, success = true }: IndexAnswer) {
  return create(IndexGetResSchema, {
    success,
    data: {
      tabRoomData: {
        pageNo,
        isMore,
        list: rids.map((rid) => ({ rid, name: `room ${rid}`, onlineNum: rid * 10 })),
      },
    },
  });
}

// The boot configuration is reset because one test sets the list banner's position, which would
// shift the cards of later tests.
beforeEach(async () => {
  await resetWorld();
  BootConfigStore.reset();
  rankCalls.length = 0;
  answers = [];
  calls = [];
  // The request is logged before an answer is taken, so calls also holds requests that get none.
  // With the queue empty the answer is null.
  index = jest.spyOn(RVRoomRecommendRepo, 'index').mockImplementation(async (page, options) => {
    calls.push(`index ${page} ${options?.tab}`);
    const next = answers.shift();
    return next ? indexRes(next) : null;
  });
  // A successful answer without data, so no banner cell appears unless a test sets its own answer.
  jest
    .spyOn(RVCommonRepo, 'getActivityBanner')
    .mockResolvedValue(create(BannerRespSchema, { success: true }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Banner ids count from 1, and a new message is built on each call; two calls with the same
 * arguments are equal in content but are different objects.
 */
function tab(key: string, icons: string[] = []) {
  return create(IndexGetData_TabSchema, {
    tab: key,
    name: key,
    bannerList: icons.map((icon, i) => ({ id: i + 1, icon, url: '' })),
  });
}

/**
 * What a test may vary. The position defaults to 1, which keeps the rank strip out; a test that
 * needs the strip passes 0.
 */
interface Shown {
  key?: string;
  icons?: string[];
  at?: number;
  preloaded?: number[];
  controller?: TQHomeReloadController;
  help?: SafeValueNotifier<boolean>;
}

/**
 * Returns the props along with the view, so a test can re-render with one prop changed and the
 * others identical. A preloaded page says that more follows.
 */
function page({ key = 'hot', icons = [], at = 1, preloaded, controller, help }: Shown = {}) {
  const props = {
    reloadController: controller ?? new TQHomeReloadController(),
    tab: tab(key, icons),
    preloaded: preloaded
      ? create(IndexRoomDataSchema, {
          pageNo: 1,
          isMore: true,
          list: preloaded.map((rid) => ({ rid, name: `room ${rid}` })),
        })
      : null,
    newcomerHelp: help ?? new SafeValueNotifier(true),
    index: at,
  };
  const view = render(<RVHomeRoomRecommendSubPage {...props} />);
  return { view, props };
}

/** Lets the loads started by the page answer. */
const loaded = () => act(() => settle());

/**
 * The pattern is anchored at both ends, so banners, cells and footers do not match. The number in
 * the id is the position in the grid, not the room's id.
 */
const rooms = (key = 'hot') =>
  screen
    .queryAllByTestId(new RegExp(`^room-list-${key}-room-\\d+$`))
    .map((card) => card.props.testID as string);

describe('RVHomeRoomRecommendSubPage', () => {
  it('shows the full-screen spinner, then the first page as cards', async () => {
    answers = [{ rids: [1, 2, 3] }];
    page();
    // Checked before loaded runs, while the first request is still open.
    expect(screen.getByTestId('room-list-hot-busy')).toBeTruthy();
    await loaded();
    expect(calls).toEqual(['index 1 hot']);
    expect(rooms()).toEqual(['room-list-hot-room-0', 'room-list-hot-room-1', 'room-list-hot-room-2']);
    // The answer left isMore at false, so the footer shows the closing text.
    expect(screen.getByTestId('room-list-hot-footer-text').props.children).toBe("That's all for now");
  });

  // The list must stay quiet even though the preloaded page says that more follows: the next page
  // waits for the scroll.
  it('starts from the preloaded page without asking', async () => {
    page({ preloaded: [7, 8] });
    await loaded();
    expect(calls).toEqual([]);
    expect(rooms()).toHaveLength(2);
  });

  // The wording of the empty view depends on the tab key. The spinner is checked straight after
  // the tap, before the answer arrives, which shows that the placeholder gave way at once.
  it.each([
    ['friends', 'Go to follow some of the rooms and find your joy!'],
    ['recently', 'No Data'],
  ])('an empty %s list says %j, and a tap loads it again from a cleared list', async (key, text) => {
    answers = [{ rids: [] }];
    page({ key });
    await loaded();
    expect(screen.getByTestId(`room-list-${key}-placeholder-text`).props.children).toBe(text);
    answers = [{ rids: [4] }];
    fireEvent.press(screen.getByTestId(`room-list-${key}-placeholder`));
    expect(screen.getByTestId(`room-list-${key}-busy`)).toBeTruthy();
    await loaded();
    expect(rooms(key)).toHaveLength(1);
  });

  // The retry must ask for page 2 again and add to what is there: rooms 1 and 2 stay and room 3
  // joins them, which makes three cards.
  it('a failed further page shows the retry footer, whose tap loads it again', async () => {
    answers = [
      { rids: [1, 2], isMore: true },
      { rids: [], success: false },
    ];
    page();
    await loaded();
    // There is no real scrolling in the test renderer, so the list's end callback is called by
    // hand.
    await act(async () => {
      screen.getByTestId('room-list-hot').props.onEndReached();
      await settle();
    });
    expect(calls).toEqual(['index 1 hot', 'index 2 hot']);
    expect(screen.getByTestId('room-list-hot-footer-text').props.children).toBe(
      'Download Failed,Click to retry',
    );
    answers = [{ rids: [3], pageNo: 2 }];
    await act(async () => {
      fireEvent.press(screen.getByTestId('room-list-hot-footer'));
      await settle();
    });
    expect(rooms()).toHaveLength(3);
  });

  // Reaching the end is reported to the list, yet the log must still hold the first request alone.
  it('asks for no further page near the end once nothing more follows', async () => {
    answers = [{ rids: [1], isMore: false }];
    page();
    await loaded();
    await act(async () => screen.getByTestId('room-list-hot').props.onEndReached());
    expect(calls).toEqual(['index 1 hot']);
  });

  // Position 0 is needed for the rank strip to exist.
  it('the pull to refresh reloads the rooms, then the rank strip of the first tab', async () => {
    answers = [{ rids: [1] }];
    page({ at: 0 });
    await loaded();
    answers = [{ rids: [1, 2] }];
    const order: string[] = [];
    // Notes, at the moment the rooms are requested, how often the strip had been asked. Zero there
    // and one call afterwards prove the order; checking both only at the end would not.
    index.mockImplementation(async () => {
      order.push(`rooms (rank asked ${rankCalls.length} times)`);
      return indexRes({ rids: [1, 2] });
    });
    await act(async () => {
      await screen.getByTestId('room-list-hot').props.refreshControl.props.onRefresh();
    });
    expect(order).toEqual(['rooms (rank asked 0 times)']);
    expect(rankCalls).toEqual(['refreshDatas']);
    expect(rooms()).toHaveLength(2);
  });

  // Page 1 is asked for twice: once on opening and once for the reload. The two new rooms replace
  // the old one.
  it('a reload of its controller pulls the list to refresh', async () => {
    const controller = new TQHomeReloadController();
    answers = [{ rids: [1] }];
    page({ controller });
    await loaded();
    answers = [{ rids: [5, 6] }];
    await act(async () => {
      controller.reload();
      await settle();
    });
    expect(calls).toEqual(['index 1 hot', 'index 1 hot']);
    expect(rooms()).toHaveLength(2);
  });

  // After unmounting, the event is sent once more; a listener left behind would add a third
  // request to the log.
  it.each(['room.list.refresh', 'event.room.user.follow_room'])(
    '"%s" loads the first page again while shown, and nothing after',
    async (event) => {
      answers = [{ rids: [1] }, { rids: [1, 2] }];
      const { view } = page();
      await loaded();
      await act(async () => {
        eventCenter.emit(event);
        await settle();
      });
      expect(rooms()).toHaveLength(2);
      view.unmount();
      eventCenter.emit(event);
      await settle();
      expect(calls).toEqual(['index 1 hot', 'index 1 hot']);
    },
  );

  it('draws the tab banners only when there are some, and the rank strip only on the first tab', async () => {
    answers = [{ rids: [1] }, { rids: [1] }];
    const first = page({ at: 0, icons: ['b1.png', 'b2.png'] });
    await loaded();
    expect(screen.getByTestId('room-list-hot-tab-banners')).toBeTruthy();
    expect(screen.getAllByTestId(/^room-list-hot-tab-banner-\d-picture$/).length).toBeGreaterThan(0);
    // Unmounted first, because the second page uses the same test ids and the absence check would
    // otherwise find the first page's banners.
    first.view.unmount();
    page({ at: 1 });
    await loaded();
    expect(screen.queryByTestId('room-list-hot-tab-banners')).toBeNull();
  });

  // Index 1 puts the banner into the second cell and moves the rooms behind it along by one. The
  // three rooms therefore sit at positions 0, 2 and 3, and no room is dropped.
  it('puts the list banner in one cell', async () => {
    BootConfigStore.homeUserBannerIndex = 1;
    jest
      .spyOn(RVCommonRepo, 'getActivityBanner')
      .mockResolvedValue(
        create(BannerRespSchema, { success: true, data: [{ img: 'list.png', link: 'activity/x' }] }),
      );
    answers = [{ rids: [1, 2, 3] }];
    page();
    await loaded();
    expect(
      screen.getByTestId('room-list-hot-cell-1').findByProps({ testID: 'room-list-hot-list-banners' }),
    ).toBeTruthy();
    expect(rooms()).toEqual(['room-list-hot-room-0', 'room-list-hot-room-2', 'room-list-hot-room-3']);
  });

  // Opening the room is mocked, so the tap leaves two effects to check: the shared flag turns
  // false and the stored preference turns true.
  it('a tap on a card stores that the newcomer help was seen and clears the flag', async () => {
    jest.spyOn(RVBusinessManager.roomManager, 'openChatRoomScreenShow').mockResolvedValue(true);
    const help = new SafeValueNotifier(true);
    answers = [{ rids: [9] }];
    page({ help });
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('room-list-hot-room-0')));
    expect(help.value).toBe(false);
    expect(PrefsHelper.getBool('newCommerHelpIsShown')).toBe(true);
  });

  // The first re-render passes a new tab object with equal content, which must not cause a
  // request. The second changes the key, and the new list loads without any gesture.
  it('a tab of other content gets a new list, loaded at once; the same content keeps it', async () => {
    answers = [{ rids: [1] }];
    const { view, props } = page();
    await loaded();
    view.rerender(<RVHomeRoomRecommendSubPage {...props} tab={tab('hot')} />);
    await loaded();
    expect(calls).toEqual(['index 1 hot']);
    answers = [{ rids: [2, 3] }];
    view.rerender(<RVHomeRoomRecommendSubPage {...props} tab={tab('new')} />);
    await loaded();
    expect(calls).toEqual(['index 1 hot', 'index 1 new']);
    expect(rooms('new')).toHaveLength(2);
  });
});
