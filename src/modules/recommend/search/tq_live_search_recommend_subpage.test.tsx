// The search start page: the spinner, the watch history cards, the recommended grid with its title
// and footer, and what the page shows when one or both of its requests fail.
import { create, MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import {
  LiveRecommendResSchema,
  LiveSearchResSchema,
} from '../../../models/base/protobuf/generated/chatroom_live_pb';
import { RVLiveRepo } from '../../../repo/rv_live_repo';
import { resetWorld, top } from '../../../routes/testing/navigator_fixture';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { LiveRoomPageType } from '../model/live_room_page_type';
import { TQLiveSearchHomeSubPage } from './tq_live_search_recommend_subpage';

/**
 * Init shapes let a test write just the fields it needs; `create` fills the others with their
 * protobuf defaults.
 */
type Rooms = MessageInitShape<typeof LiveRecommendResSchema>;
type Watched = MessageInitShape<typeof LiveSearchResSchema>;

let previous: FrameScheduler;
/**
 * The mocks read this and `watched` at every call, so a test may change them before showPage or
 * between two loads.
 */
let rooms: Rooms;
/**
 * null makes viewHistory give no answer at all, a failure the model checks apart from an answer
 * with success false.
 */
let watched: Watched | null;
let recommendCalls: jest.SpyInstance;
let historyCalls: jest.SpyInstance;

/**
 * Advances by 0 ms: timers that are due and settled promises run, later timers do not. The act
 * around it makes React apply the resulting updates before the next expectation.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const ROOMS_OK: Rooms = {
  success: true,
  data: {
    list: [
      { rid: 1, name: 'One' },
      { rid: 2, name: 'Two' },
    ],
    pageNo: 1,
    isMore: true,
  },
};
/**
 * The request resolves with this rather than throwing, so it goes through the success check and
 * not the catch.
 */
const FAILED = { success: false, msg: 'busy' };

/**
 * `extra` is spread last and replaces whole fields without merging. A test that passes userV3
 * therefore loses the default base and has to give the uid again.
 */
function userEntry(uid: number, extra: object = {}) {
  return { rid: 0, user: { uid, name: `user ${uid}`, userV3: { base: { uid } }, ...extra } };
}

/**
 * Rendering starts both requests, so the answers and any special mock must be set before this is
 * called. Afterwards both have been handled, unless the test holds one back.
 */
async function showPage() {
  render(
    <TQLiveSearchHomeSubPage pageType={LiveRoomPageType.room} history={<View testID="given-history" />} />,
  );
  await flush();
}

// The expectations below name exact English texts and picture radii, so texts, resources and
// window size have to be fixed before the first render.
beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(async () => {
  // Comes before any render because flush advances the fake clock and works only with fake timers
  // in place.
  jest.useFakeTimers();
  // `use` gives back the scheduler it replaces; it is kept so that afterEach can restore it.
  previous = Frames.use(new TimerFrameScheduler());
  await resetWorld();
  rooms = ROOMS_OK;
  watched = { success: true, data: { list: [userEntry(7)] } };
  // Builds a new message on each call, so a second load never receives the object the first one
  // may still hold.
  recommendCalls = jest
    .spyOn(RVLiveRepo, 'index')
    .mockImplementation(async () => create(LiveRecommendResSchema, rooms));
  historyCalls = jest
    .spyOn(RVLiveRepo, 'viewHistory')
    .mockImplementation(async () => (watched === null ? null : create(LiveSearchResSchema, watched)));
});

afterEach(() => {
  // Also removes the spies on the room manager made inside single tests, so their calls are not
  // counted in the next one.
  jest.restoreAllMocks();
  Frames.use(previous);
  jest.useRealTimers();
});

describe('TQLiveSearchHomeSubPage', () => {
  it('spins until both answers are in, then shows the history, the strip, the title and the rooms', async () => {
    let release: () => void = () => undefined;
    // Holds back just the first rooms answer while the history answers at once. The spinner seen
    // after showPage therefore proves that one finished request is not enough.
    recommendCalls.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(create(LiveRecommendResSchema, ROOMS_OK)))),
    );
    await showPage();
    expect(screen.getByTestId('live-search-home-loading')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByTestId('given-history')).toBeTruthy();
    expect(screen.getByTestId('live-watch-history')).toBeTruthy();
    expect(screen.getByText('You may also like')).toBeTruthy();
    expect(screen.getByTestId('live-recommend-room-1')).toBeTruthy();
    expect(screen.getByTestId('live-recommend-room-2')).toBeTruthy();
    // The answer says more pages follow, yet showing the page asks for the first one only.
    expect(recommendCalls.mock.calls).toEqual([[1]]);
  });

  describe('the recommended grid', () => {
    it('shows the end text when no further page follows', async () => {
      rooms = { success: true, data: { list: [{ rid: 1 }], pageNo: 1, isMore: false } };
      await showPage();
      expect(screen.getByText("That's all for now")).toBeTruthy();
    });

    it('shows no title and nothing below the header for no rooms', async () => {
      // Success with an empty list is a loaded page, so the start page appears and not the
      // nothing-found view, but without the grid's title and footer.
      rooms = { success: true, data: { list: [], pageNo: 1, isMore: false } };
      await showPage();
      expect(screen.queryByText('You may also like')).toBeNull();
      expect(screen.queryByTestId('live-recommend-footer')).toBeNull();
      expect(screen.queryByTestId('live-recommend-busy')).toBeNull();
    });

    it('opens a room from its card, but not a "liveroom" one', async () => {
      // Replaced so that a tap opens no real room and the calls can be counted.
      const open = jest
        .spyOn(RVBusinessManager.roomManager, 'openChatRoomScreenShow')
        .mockResolvedValue(true);
      rooms = {
        success: true,
        data: {
          list: [
            { rid: 1, property: 'liveroom' },
            { rid: 2, property: 'voice' },
          ],
          pageNo: 1,
          isMore: false,
        },
      };
      await showPage();
      // The card that must not open is pressed first, while the spy has no calls; afterwards the
      // first recorded call can only come from room 2.
      fireEvent.press(screen.getByTestId('live-recommend-room-1'));
      await flush();
      expect(open).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('live-recommend-room-2'));
      await flush();
      // Compares the room id alone and leaves further arguments open.
      expect(open.mock.calls[0][0]).toBe(2);
    });

    it('gives the card the flag and the corner icon of the room', async () => {
      rooms = {
        success: true,
        data: {
          list: [{ rid: 1, country: { img: 'flag.png' }, roomTagNew2: { icon: 'tag.png' } }],
          pageNo: 1,
          isMore: false,
        },
      };
      await showPage();
      expect(screen.getByTestId('live-recommend-room-1-flag')).toBeTruthy();
      expect(screen.getByTestId('live-recommend-room-1-corner')).toBeTruthy();
    });
  });

  describe('the watch history', () => {
    it('shows at most 20 cards of 25 entries', async () => {
      watched = {
        success: true,
        data: { list: Array.from({ length: 25 }, (_e, i) => userEntry(100 + i)) },
      };
      await showPage();
      expect(screen.getByText('Recently visited')).toBeTruthy();
      // Checks the data given to the list as well as the drawn cards, because a list may draw
      // fewer items than it holds.
      expect(screen.getByTestId('live-watch-history-list').props.data).toHaveLength(20);
      // The pattern ends after the digits, so it counts the cards and not their parts, such as
      // "live-watch-0-picture".
      expect(screen.queryAllByTestId(/^live-watch-\d+$/)).toHaveLength(20);
    });

    it('shows a "vip" entry as a room: square picture, online number, plain name, "ID: "; a tap opens it', async () => {
      const open = jest
        .spyOn(RVBusinessManager.roomManager, 'openChatRoomScreenShow')
        .mockResolvedValue(true);
      // The room id and the uid differ on purpose of the checks: the tap must use 55, while the id
      // line shows 100005. The name colours are set so that the plain name below means they were
      // ignored, not absent.
      watched = {
        success: true,
        data: {
          list: [
            {
              rid: 55,
              user: {
                uid: 100005,
                name: 'Night',
                liveProperty: 'vip',
                onlineNum: 1500,
                userV3: { base: { uid: 100005, micVip: { nameColor: '#FF0000,#00FF00' } } },
              },
            },
          ],
        },
      };
      await showPage();
      // The style may be a nested list, so it is flattened before the radius is read; 8 is the
      // square picture, against 52 for the round one of a user.
      expect(StyleSheet.flatten(screen.getByTestId('live-watch-0-picture').props.style).borderRadius).toBe(8);
      // 1500 is shown in thousands with two decimals: 1500 / 1000 = 1.50.
      expect(screen.getByTestId('live-watch-0-online-text').props.children).toBe('1.50k');
      expect(screen.queryByTestId('live-watch-0-name-paint')).toBeNull();
      expect(StyleSheet.flatten(screen.getByTestId('live-watch-0-name').props.style).color).not.toBe(
        '#00FF00',
      );
      expect(screen.getByTestId('live-watch-0-id').props.children).toBe('ID: 100005');
      fireEvent.press(screen.getByTestId('live-watch-0'));
      expect(open.mock.calls).toEqual([[55]]);
    });

    it('shows a user entry round with the special id, and a tap opens the profile', async () => {
      watched = {
        success: true,
        data: {
          list: [
            userEntry(100003, {
              userV3: { base: { uid: 100003 }, decoration: { specialId: '888', specialIcon: 'id.png' } },
            }),
          ],
        },
      };
      await showPage();
      expect(StyleSheet.flatten(screen.getByTestId('live-watch-0-picture').props.style).borderRadius).toBe(
        52,
      );
      expect(screen.getByTestId('live-watch-0-special-id')).toBeTruthy();
      expect(screen.queryByTestId('live-watch-0-online')).toBeNull();
      fireEvent.press(screen.getByTestId('live-watch-0'));
      // Matches only the named fields, so the route may carry others; the profile is opened with
      // the uid, not with the rid of 0.
      expect(top()).toMatchObject({ name: '/user_profile', args: { uid: 100003 } });
    });
  });

  describe('failures', () => {
    it('shows the nothing-found view when both fail, and a tap asks both again', async () => {
      rooms = FAILED;
      watched = null;
      await showPage();
      expect(screen.getByText('Nothing related was found, try another word')).toBeTruthy();
      // Changed before the tap, since the second load reads the new values. The history fails
      // again, this time with an answer, and the rooms alone are enough to leave the nothing-found
      // view.
      rooms = ROOMS_OK;
      watched = { success: false };
      fireEvent.press(screen.getByTestId('live-search-empty'));
      await flush();
      // One call from the first show and one from the tap, for each of the two requests.
      expect(recommendCalls).toHaveBeenCalledTimes(2);
      expect(historyCalls).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('live-recommend-room-1')).toBeTruthy();
    });

    it('shows no watch strip when only the watch history fails', async () => {
      watched = { success: false };
      await showPage();
      expect(screen.queryByTestId('live-watch-history')).toBeNull();
      expect(screen.getByText('You may also like')).toBeTruthy();
      expect(screen.getByTestId('live-recommend-room-1')).toBeTruthy();
    });

    it('shows the history and the strip with no title and the loading footer when the rooms fail', async () => {
      rooms = FAILED;
      await showPage();
      expect(screen.getByTestId('given-history')).toBeTruthy();
      expect(screen.getByTestId('live-watch-history')).toBeTruthy();
      expect(screen.queryByText('You may also like')).toBeNull();
      // The loading text appears and not the end text: refresh sets hasMore to true, and a failed
      // page leaves it so.
      expect(screen.getByText('Loading, please wait...')).toBeTruthy();
    });
  });
});
