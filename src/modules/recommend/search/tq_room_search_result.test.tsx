// The search results view: what each state draws, the room and user rows with their parts, what a
// tap opens, and a follow change redrawing the row without the spinner.
import { create, MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { Toast } from '../../../common/tools/rv_toast';
import {
  LiveSearchV2Res,
  LiveSearchV2ResSchema,
} from '../../../models/base/protobuf/generated/chatroom_live_pb';
import { EasyResponseSchema } from '../../../models/base/protobuf/generated/easy_response_pb';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVLiveRepo } from '../../../repo/rv_live_repo';
import { RVRoomTagApi } from '../../../repo/rv_room_tag_api';
import { resetWorld, top } from '../../../routes/testing/navigator_fixture';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { TQRoomSearchResult } from './tq_room_search_result';

/**
 * The plain-object form that create() accepts; a field left out takes its protobuf default, so a
 * test names the fields it cares about.
 */
type Answer = MessageInitShape<typeof LiveSearchV2ResSchema>;

/**
 * The uid stands in two places because the "ID: " line reads it from userV3, while the profile,
 * the follow and the own-user check read user.uid. It differs from the signed-in 100001, so the
 * follow button is drawn. An inRoomRid of 0 means the user is in no room.
 */
const USER = {
  rid: 0,
  user: {
    uid: 100003,
    name: 'Layla',
    icon: 'avatar/3.png',
    userV3: { base: { uid: 100003 }, status: { isFollow: false, inRoomRid: 0 } },
  },
};

/**
 * The scheduler that was in place before the test, put back in afterEach.
 */
let previous: FrameScheduler;
let toasts: string[];
/**
 * Kept as one constant because removing the listener needs the same function that was added.
 */
const onToast = (text: string) => toasts.push(text);
let answers: Answer[];
let searches: jest.SpyInstance;

/**
 * Moving the fake clock by 0 ms runs the timers already due and lets settled promises continue;
 * act makes sure the resulting state changes are drawn before the test looks.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/** The next answers of "live/searchV2", in order; the last one repeats. */
function answer(...next: Answer[]) {
  answers = next;
}

/**
 * On return the search effect has run and an answer that was ready is on screen; one that is held
 * back leaves the view at its spinner.
 */
async function show(text: string) {
  const view = render(<TQRoomSearchResult searchText={text} />);
  await flush();
  return view;
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
  Toast.addQueuedListener(onToast);
});
afterAll(() => Toast.removeQueuedListener(onToast));

// The spy on getSearches is set anew here because afterEach restores all mocks.
beforeEach(async () => {
  // Comes first, so that timers started from here on belong to the fake clock.
  jest.useFakeTimers();
  previous = Frames.use(new TimerFrameScheduler());
  await resetWorld();
  // The signed-in user; the test of the user's own row overwrites it with 100003 before it
  // renders.
  await PrefsHelper.setInt('uid', 100001);
  toasts = [];
  answers = [];
  searches = jest.spyOn(RVLiveRepo, 'getSearches').mockImplementation(async (): Promise<LiveSearchV2Res> => {
    // Shifts while more than one answer is left. With two answers the first search takes the
    // first, and the second and any later search get the second. Without answers the reply is a
    // message of defaults, which is not a success.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    return create(LiveSearchV2ResSchema, next ?? {});
  });
});

afterEach(() => {
  // Done while the fake clock is still installed, since timers set on it can't be cleared through
  // the real one; act covers views that redraw on these changes.
  act(() => {
    RVCommonLoading.dismiss();
    Toast.reset();
  });
  jest.restoreAllMocks();
  Frames.use(previous);
  jest.useRealTimers();
});

describe('TQRoomSearchResult', () => {
  it('draws nothing for the empty text and asks nothing', async () => {
    await show('');
    expect(screen.getByTestId('search-result-none')).toBeTruthy();
    expect(searches).not.toHaveBeenCalled();
  });

  it('spins while the answer is awaited, then shows the sections, the room first', async () => {
    // Starts as a function that does nothing, so that it has a value for the compiler; the search
    // call below puts the real resolver in its place.
    let release: (value: LiveSearchV2Res) => void = () => undefined;
    // Applies to one call, so a further search would fall back to the answers list.
    searches.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await show('42');
    expect(screen.getByTestId('search-result-loading')).toBeTruthy();
    await act(async () =>
      release(
        create(LiveSearchV2ResSchema, {
          success: true,
          data: { room: { rid: 42, name: 'Moon' }, user: USER },
        }),
      ),
    );
    // The matches come in tree order, which makes this a check of the order of the sections and
    // not just of their presence.
    const titles = screen.getAllByText(/^(Rooms|Users)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Rooms', 'Users']);
    expect(screen.getByTestId('search-room-name').props.children).toBe('Moon');
    expect(screen.getByTestId('search-user-id').props.children).toBe('ID: 100003');
  });

  // The third case is a success, so the model reaches its result state; ResultBody finds neither
  // row and draws the same view as for a refusal.
  it.each([
    ['a refusal with its text', { success: false, msg: 'No such id' }, ['No such id']],
    ['a refusal without a text', { success: false, msg: '' }, []],
    ['a good answer with neither a room nor a user', { success: true, data: { room: { rid: 0 } } }, []],
  ])('shows the nothing-found view for %s', async (_what, reply, shownToasts) => {
    answer(reply);
    await show('9');
    expect(screen.getByText('Nothing related was found, try another word')).toBeTruthy();
    // An empty refusal text must ask for no toast at all, not for an empty one.
    expect(toasts).toEqual(shownToasts);
  });

  it('searches again for each new text and shows nothing once it is emptied', async () => {
    answer(
      { success: true, data: { room: { rid: 42 } } },
      { success: true, data: { room: { rid: 43, name: 'Sun' } } },
    );
    const view = await show('42');
    // A rerender keeps the component mounted and with it the model, so this exercises the change
    // of text rather than a fresh start.
    view.rerender(<TQRoomSearchResult searchText="43" />);
    await flush();
    expect(searches.mock.calls).toEqual([['42'], ['43']]);
    expect(screen.getByTestId('search-room-name').props.children).toBe('Sun');
    view.rerender(<TQRoomSearchResult searchText="" />);
    await flush();
    expect(screen.getByTestId('search-result-none')).toBeTruthy();
  });

  describe('the room row', () => {
    // The last column is the one test id expected; null means that neither the strip nor the empty
    // box may be there.
    it.each([
      ['a room behind a password: no avatar strip', { needPassword: true, roomUserImgs: ['a.png'] }, null],
      ['a room with people: the avatar strip', { roomUserImgs: ['a.png', 'b.png'] }, 'search-room-users'],
      ['a room without pictures: the small empty box', { roomUserImgs: [] }, 'search-room-users-none'],
    ])('%s', async (_what, room, strip) => {
      answer({ success: true, data: { room: { rid: 42, onlineNum: 1500, ...room } } });
      await show('42');
      // Checks both ids in each case, so drawing the strip and the box together would fail too.
      for (const id of ['search-room-users', 'search-room-users-none']) {
        expect(screen.queryByTestId(id) !== null).toBe(id === strip);
      }
      // The number is shown in full, without thousands separators or a short form.
      expect(screen.getByTestId('search-room-online').props.children).toBe('1500');
    });

    it('opens the room from its picture and its name, with the search text', async () => {
      // Replaced so that the tap records its arguments and no room is really opened.
      const open = jest
        .spyOn(RVBusinessManager.roomManager, 'openChatRoomScreenShow')
        .mockResolvedValue(true);
      answer({ success: true, data: { room: { rid: 42 } } });
      await show('42');
      fireEvent.press(screen.getByTestId('search-room-info'));
      expect(open.mock.calls).toEqual([[42, { searchString: '42' }]]);
    });

    it('follows the room, then shows it followed without the spinner', async () => {
      // The first answer draws the unfollowed row; the second serves the search that the model
      // runs by itself after the follow.
      answer(
        { success: true, data: { room: { rid: 42, isFollow: false } } },
        { success: true, data: { room: { rid: 42, isFollow: true } } },
      );
      // Holding the reply back gives the test a moment at which the loading indicator must be
      // visible.
      let done: (value: boolean) => void = () => undefined;
      const follow = jest
        .spyOn(RVRoomTagApi, 'roomFollow')
        .mockImplementation(() => new Promise((resolve) => (done = resolve)));
      await show('42');
      fireEvent.press(screen.getByTestId('search-room-follow'));
      await flush();
      // The first argument is the state before the tap, not the one wanted; the rid goes out as
      // text.
      expect(follow.mock.calls).toEqual([[false, '42']]);
      expect(RVCommonLoading.visible).toBe(true);
      await act(async () => done(true));
      await flush();
      expect(RVCommonLoading.visible).toBe(false);
      // The second search must leave the rows standing, so the view's own spinner may not come
      // back.
      expect(screen.queryByTestId('search-result-loading')).toBeNull();
      expect(screen.getByTestId('search-room-follow-followed')).toBeTruthy();
    });
  });

  describe('the user row', () => {
    // Lays the changes over USER by building new objects at each level, so the shared constant
    // stays unchanged between tests. The status is merged: { inRoomRid: 42 } keeps isFollow false.
    // The decoration is taken as given.
    const user = (changes: { status?: object; decoration?: object; isInMic?: boolean }) => ({
      ...USER,
      user: {
        ...USER.user,
        isInMic: changes.isInMic ?? false,
        userV3: {
          ...USER.user.userV3,
          status: { ...USER.user.userV3.status, ...changes.status },
          decoration: changes.decoration,
        },
      },
    });

    it('has no follow button for the signed-in user', async () => {
      // Must come before the view is rendered, since no notification would redraw the row for a
      // changed preference here.
      await PrefsHelper.setInt('uid', 100003);
      answer({ success: true, data: { user: USER } });
      await show('100003');
      expect(screen.getByTestId('search-user')).toBeTruthy();
      expect(screen.queryByTestId('search-user-follow')).toBeNull();
    });

    it('shows the room the user is in, and a tap opens it with the search text', async () => {
      const open = jest
        .spyOn(RVBusinessManager.roomManager, 'openChatRoomScreenShow')
        .mockResolvedValue(true);
      answer({ success: true, data: { user: user({ status: { inRoomRid: 42 } }) } });
      await show('100003');
      fireEvent.press(screen.getByTestId('search-user-in-room'));
      // The rid comes from the user's status, while the search text is what was typed, here the
      // uid.
      expect(open.mock.calls).toEqual([[42, { searchString: '100003' }]]);
    });

    // USER has inRoomRid 0 and leaves isInMic out, which defaults to false, so both parts must be
    // absent.
    it('shows neither the room image out of a room nor the live pill off the seats', async () => {
      answer({ success: true, data: { user: USER } });
      await show('100003');
      expect(screen.queryByTestId('search-user-in-room')).toBeNull();
      expect(screen.queryByTestId('search-user-live')).toBeNull();
    });

    it('marks a user on a microphone seat with the live pill', async () => {
      answer({ success: true, data: { user: user({ isInMic: true }) } });
      await show('100003');
      expect(screen.getByTestId('search-user-live')).toBeTruthy();
      expect(screen.getByText('Live')).toBeTruthy();
    });

    it('shows the special id instead of "ID: "', async () => {
      // No specialColor is given, so this also covers a special id without a colour.
      answer({
        success: true,
        data: { user: user({ decoration: { specialId: '888', specialIcon: 'id.png' } }) },
      });
      await show('100003');
      expect(screen.getByTestId('search-user-special-id')).toBeTruthy();
      expect(screen.queryByTestId('search-user-id')).toBeNull();
    });

    it('opens the profile from the name', async () => {
      answer({ success: true, data: { user: USER } });
      await show('100003');
      fireEvent.press(screen.getByTestId('search-user-info'));
      // toMatchObject allows further arguments on the route; a rid of 0 goes with a profile that
      // is not opened from a room.
      expect(top()).toMatchObject({ name: '/user_profile', args: { uid: 100003, rid: 0 } });
    });

    it('follows the user with the loading indicator, then shows the followed image without the spinner', async () => {
      answer(
        { success: true, data: { user: USER } },
        { success: true, data: { user: user({ status: { isFollow: true } }) } },
      );
      // Typed as the created message because the follow of a user resolves to a whole response,
      // unlike the room follow, which resolves to a boolean.
      let done: (value: ReturnType<typeof create<typeof EasyResponseSchema>>) => void = () => undefined;
      const follow = jest
        .spyOn(RVBaseRepo, 'onFollow')
        .mockImplementation(() => new Promise((resolve) => (done = resolve)));
      await show('100003');
      expect(screen.getByTestId('search-user-follow-follow')).toBeTruthy();
      fireEvent.press(screen.getByTestId('search-user-follow'));
      await flush();
      expect(follow.mock.calls).toEqual([['100003']]);
      expect(RVCommonLoading.visible).toBe(true);
      await act(async () => done(create(EasyResponseSchema, { success: true })));
      await flush();
      expect(RVCommonLoading.visible).toBe(false);
      expect(screen.queryByTestId('search-result-loading')).toBeNull();
      expect(screen.getByTestId('search-user-follow-followed')).toBeTruthy();
      // One search for the text and one after the follow; the followed image comes from the second
      // answer, not from a local change of the row.
      expect(searches).toHaveBeenCalledTimes(2);
    });

    it('shows the text of a refused follow and keeps the row', async () => {
      answer({ success: true, data: { user: USER } });
      // success is left out and so false, which makes this a refusal that carries a text.
      jest.spyOn(RVBaseRepo, 'onFollow').mockResolvedValue(create(EasyResponseSchema, { msg: 'Too many' }));
      await show('100003');
      fireEvent.press(screen.getByTestId('search-user-follow'));
      await flush();
      expect(toasts).toEqual(['Too many']);
      expect(screen.getByTestId('search-user-follow-follow')).toBeTruthy();
      // A refusal starts no second search, so the row on screen is still that of the first answer.
      expect(searches).toHaveBeenCalledTimes(1);
    });

    it('hides the loading indicator when the view goes during a follow', async () => {
      answer({ success: true, data: { user: USER } });
      // This promise never settles, so nothing but the unmount can hide the indicator.
      jest.spyOn(RVBaseRepo, 'onFollow').mockImplementation(() => new Promise(() => undefined));
      const view = await show('100003');
      fireEvent.press(screen.getByTestId('search-user-follow'));
      await flush();
      expect(RVCommonLoading.visible).toBe(true);
      // Unmounting runs the effect cleanup that disposes the model. The next check follows without
      // a flush, so the indicator has to go within this call.
      view.unmount();
      expect(RVCommonLoading.visible).toBe(false);
    });
  });
});
