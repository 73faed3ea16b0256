/*
 * Renders the whole rooms tab with a spied tab-list request and follows it from the spinner
 * through the placeholder to the tabs and their entries. The list and explore pages are replaced
 * by small text views, so what is checked is which page gets the preloaded rooms and which one a
 * reload reaches. Fake timers drive the one-second retry and the slides between tabs, and the
 * world is reset before each test, so stored flags start afresh.
 */
import { create } from '@bufbuild/protobuf';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVTextDirectionContext } from '../../common/theme/rv_text_direction';
import { rvTranslations } from '../../langs/rv_translation_service';
import {
  IndexGetRes,
  IndexGetResSchema,
  IndexRoomDataSchema,
} from '../../models/room/protobuf/generated/chatroom_index_pb';
import { RVRoomRecommendRepo } from '../../repo/rv_room_recommend_repo';
import { resetWorld } from '../../routes/testing/navigator_fixture';
import { RVGlobalKey } from '../../base/utils/rv_global_key';
import { RVRoomRecommendHomePage } from '../home/rv_home_tab_pages';
import { TQHomeReloadController } from '../../common/widgets/tq_home_reload_controller';
import type { RVHomeRoomRecommendSubPageProps } from './rv_home_room_recommend_sub_page';
import { TQLiveSearchScreen } from './search/tq_live_search_screen';

/** Reload requests each list page received, by its tab key and index. */
const mockReloads: string[] = [];

// The tab lists draw as their key, index and whether they got the preloaded page, and record the
// reload requests of their controller.
jest.mock('./rv_home_room_recommend_sub_page', () => {
  // The factory is hoisted above the imports, so it has to fetch React and the text view itself.
  // It may reach mockReloads because Jest lets a factory use outer variables whose names begin
  // with "mock".
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RVHomeRoomRecommendSubPage: (props: RVHomeRoomRecommendSubPageProps) => {
      // Key and index together tell apart lists with the same index: 'recently-1' is the second
      // inner list of the friends tab, 'hot-1' the tab at position 1.
      const name = `${props.tab.tab}-${props.index}`;
      useEffect(() => {
        const listener = () => mockReloads.push(name);
        props.reloadController.addListener(listener);
        // Without the removal, an unmounted list would go on recording reloads.
        return () => props.reloadController.removeListener(listener);
      }, [props.reloadController, name]);
      return <T testID={`list-${name}`}>{props.preloaded === null ? 'fetches' : 'preloaded'}</T>;
    },
  };
});
jest.mock('./rv_home_explore_page', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RVHomeRecommendExplorePage: () => <T testID="explore-page">explore</T> };
});

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

const PRELOADED = create(IndexRoomDataSchema, { pageNo: 1, list: [{ rid: 3 }] });

function answer(keys: readonly string[]): IndexGetRes {
  // The names differ from the expected labels on purpose, so a label taken from the server would
  // show up as 'server hot' instead of 'Hot'.
  return create(IndexGetResSchema, {
    success: true,
    data: { tabList: keys.map((tab) => ({ tab, name: `server ${tab}` })), tabRoomData: PRELOADED },
  });
}

let index: jest.SpyInstance;
let controller: TQHomeReloadController;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetWorld();
  // Emptied in place, because the mocked page holds on to this same array.
  mockReloads.length = 0;
  controller = new TQHomeReloadController();
  index = jest.spyOn(RVRoomRecommendRepo, 'index');
  // Keeps the lookup of the user's own room off the network.
  jest.spyOn(RVRoomRecommendRepo, 'getMyHome').mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Three zero-length steps let the chained promises and zero-delay timers settle without bringing
 * the one-second retry any nearer.
 */
async function showPage(pageKey: RVGlobalKey<unknown> | null = null) {
  const view = render(<RVRoomRecommendHomePage reloadController={controller} pageKey={pageKey} />);
  // The answer, then the pages beside the shown one (the tab views draw them a moment later).
  for (let i = 0; i < 3; i++) await advance(0);
  return view;
}

async function advance(ms: number): Promise<void> {
  // The clock moves inside act, so state changes made by timers and promises are rendered before
  // the next assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A page's view, shown or beside the shown one. */
const shown = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/**
 * Labels come back in drawn order, which the right-to-left test relies on.
 */
const labels = () =>
  screen.getAllByTestId(/^room-home-tab-bar-bar-label-\d+-text$/).map((t) => t.props.children);

it('shows the spinner until the first answer, "no data" while it fails, then the tabs', async () => {
  let release: (res: IndexGetRes | null) => void = () => undefined;
  // The first request is held open until release is called, which keeps the spinner on screen;
  // later requests get the successful answer.
  index.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  index.mockResolvedValue(answer(['friends', 'hot']));
  render(<RVRoomRecommendHomePage reloadController={controller} pageKey={null} />);
  await advance(0);
  expect(screen.getByTestId('room-home-loading')).toBeTruthy();

  await act(async () => release(null));
  expect(screen.queryByTestId('room-home-loading')).toBeNull();
  expect(screen.getByTestId('room-home-no-data-text').props.children).toBe('No Data');

  // Checks both sides of the limit: at 999 ms there is still one request, and one more millisecond
  // brings the second.
  await advance(999);
  expect(screen.getByTestId('room-home-no-data')).toBeTruthy();
  expect(index).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(index).toHaveBeenCalledTimes(2);
  expect(index).toHaveBeenLastCalledWith(1);
  expect(screen.queryByTestId('room-home-no-data')).toBeNull();
  expect(labels()).toEqual(['Main', 'Hot']);
});

it('a tap on "no data" asks at once', async () => {
  // The first call fails and the next succeeds. The clock is not advanced after the press, so the
  // second request can come just from the tap.
  index.mockResolvedValueOnce(null).mockResolvedValue(answer(['hot']));
  await showPage();
  await act(async () => {
    fireEvent.press(screen.getByTestId('room-home-no-data'));
  });
  expect(index).toHaveBeenCalledTimes(2);
  expect(labels()).toEqual(['Hot']);
});

it('asks nothing more once the page is gone', async () => {
  index.mockResolvedValue(null);
  const view = await showPage();
  view.unmount();
  // Long enough for five retries, so a timer left behind by the unmounted page would be noticed.
  await advance(5000);
  expect(index).toHaveBeenCalledTimes(1);
});

it('labels the tabs by key and gives the preloaded page to position 0 only', async () => {
  index.mockResolvedValue(answer(['friends', 'hot', 'explore']));
  await showPage();
  expect(labels()).toEqual(['Main', 'Hot', 'Explore']);
  // The friends tab's first inner list has the preloaded page; its second and the hot tab fetch.
  expect(shown('list-friends-0').props.children).toBe('preloaded');
  expect(shown('list-recently-1').props.children).toBe('fetches');
  expect(shown('list-hot-1').props.children).toBe('fetches');
  expect(shown('explore-page')).toBeTruthy();
  expect(screen.queryByTestId('room-home-tab-bar-bar-tab-0')).toBeTruthy();
});

it('labels in Arabic, right to left', async () => {
  rvTranslations.updateLocale({ languageCode: 'ar' });
  try {
    index.mockResolvedValue(answer(['friends', 'hot', 'explore']));
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <RVRoomRecommendHomePage reloadController={controller} pageKey={null} />
      </RVTextDirectionContext.Provider>,
    );
    for (let i = 0; i < 3; i++) await advance(0);
    // Drawn from the left: the first tab is at the right.
    expect(labels()).toEqual(['استكشاف', 'الرائج', 'الرئيسية']);
    expect(shown('list-hot-1')).toBeTruthy();
  } finally {
    // The tree is still mounted here, so the change back to English renders again and needs act.
    // In finally, it also keeps Arabic out of later tests after a failure.
    act(() => rvTranslations.updateLocale({ languageCode: 'en' }));
  }
});

it('a reload from the home page reaches the shown tab only', async () => {
  index.mockResolvedValue(answer(['friends', 'hot', 'explore']));
  await showPage();
  act(() => controller.reload());
  // The friends tab passes it on to its inner list in view.
  expect(mockReloads).toEqual(['friends-0']);

  await act(async () => {
    fireEvent.press(screen.getByTestId('room-home-tab-bar-bar-tab-1'));
  });
  // Gives the slide to the tapped tab time to finish before the reload is sent.
  await advance(400);
  act(() => controller.reload());
  expect(mockReloads).toEqual(['friends-0', 'hot-1']);

  await act(async () => {
    fireEvent.press(screen.getByTestId('room-home-tab-bar-bar-tab-2'));
  });
  await advance(400);
  act(() => controller.reload());
  // The record is unchanged, since the explore page takes no reload controller, and the single
  // index call shows that the tab list was not loaded again either.
  expect(mockReloads).toEqual(['friends-0', 'hot-1']);
  expect(index).toHaveBeenCalledTimes(1);
});

it('the search entry shows its red dot until the first tap, for good', async () => {
  const push = jest.spyOn(TQLiveSearchScreen, 'pushScreen').mockResolvedValue(undefined);
  index.mockResolvedValue(answer(['hot']));
  const view = await showPage();
  expect(screen.getByTestId('room-home-search-dot')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('room-home-search'));
  });
  expect(push).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('room-home-search-dot')).toBeNull();
  expect(PrefsHelper.getBool('hasSearchLive')).toBe(true);

  // The second mount builds a new state, so a missing dot now proves that the flag was read back
  // from storage.
  view.unmount();
  await showPage();
  expect(screen.queryByTestId('room-home-search-dot')).toBeNull();
});

it('the create entry runs the my-room entry', async () => {
  const entry = jest.spyOn(RVBusinessManager.roomManager, 'openInitOperateDisplay').mockResolvedValue();
  index.mockResolvedValue(answer(['hot']));
  await showPage();
  await act(async () => {
    fireEvent.press(screen.getByTestId('room-home-create'));
  });
  expect(entry).toHaveBeenCalledTimes(1);
  entry.mockRestore();
});

it('the page key reaches the page while it is shown', async () => {
  // The key is filled while the page is mounted and must be null after unmounting, or its holder
  // would keep reaching a disposed state.
  index.mockResolvedValue(answer(['hot']));
  const key = new RVGlobalKey<unknown>();
  const view = await showPage(key);
  expect(key.currentState).not.toBeNull();
  view.unmount();
  expect(key.currentState).toBeNull();
});
