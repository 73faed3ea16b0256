// The search results against the stand-in: the result states of every kind of answer, an answer
// for an earlier search dropped, following users and rooms with their toasts, bus events and the
// quiet search that follows, and what the rows open.
import type { PbWriter } from '../../../../standin/api/pb_writer';
import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { Toast } from '../../../common/tools/rv_toast';
import { LocalTranslation } from '../../../common/local_translation';
import { EN_US } from '../../../langs/rv_locale';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { pbRaw } from '../../../repo/testing/repo_cases';
import {
  ApiAnswer,
  ApiRequest,
  callerParams,
  RepoHarness,
  startRepoHarness,
} from '../../../repo/testing/repo_harness';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import type { IRoomManager, OpenRoomOptions } from '../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { LoadingStateType } from '../model/loading_state_type';
import { TQRoomSearchResultModel } from './tq_room_search_result_model';

/**
 * Holds what the tests vary; writeRoom fills in the rest.
 */
interface RoomFields {
  rid: number;
  name?: string;
  isFollow?: boolean;
}

interface UserFields {
  uid: number;
  isFollow?: boolean;
  inRoomRid?: number;
}

/**
 * The first argument of each call is the protobuf field number and has to agree with the generated
 * schema, or the model decodes the value into another field or drops it.
 */
function writeRoom(w: PbWriter, room: RoomFields): void {
  // With { rid: 42 } alone this writes the name "room 42" and a room that is not followed.
  w.int(1, room.rid)
    .string(2, room.name ?? `room ${room.rid}`)
    .int(12, 1500)
    .bool(18, room.isFollow ?? false);
}

/**
 * Writes one entry of the search answer, whose nested message holds the user itself. The uid is
 * written twice, in the user and in the base part of userV3, as the app reads both. Unset fields
 * become "not followed" and "in no room".
 */
function writeUser(w: PbWriter, user: UserFields): void {
  w.message(2, (u) =>
    u
      .int(1, user.uid)
      .string(2, `user ${user.uid}`)
      .message(28, (v3) =>
        v3
          .message(1, (base) => base.int(1, user.uid))
          .message(2, (status) => status.bool(7, user.isFollow ?? false).int(8, user.inRoomRid ?? 0)),
      ),
  );
}

/** A "live/searchV2" answer with the room and the user given. */
function found({ room, user }: { room?: RoomFields; user?: UserFields }): ApiAnswer {
  return {
    kind: 'ok',
    pb: (w) =>
      w.message(4, (data) => {
        // A part not asked for is left out of the data entirely, so it decodes as absent; that is
        // a different case from a room with the rid 0, which is present.
        if (user) data.message(1, (u) => writeUser(u, user));
        if (room) data.message(2, (r) => writeRoom(r, room));
      }),
  };
}

/** Answers held until released, one per request, in order. */
class HeldAnswers {
  /**
   * Resolvers in order of arrival. None is removed after its release, so an index keeps pointing
   * at the same request.
   */
  private readonly _waiting: ((answer: ApiAnswer) => void)[] = [];
  private readonly _arrivals: { count: number; resolve: () => void }[] = [];

  /**
   * An arrow function in a field, so that it can be handed over as held.handler and still find its
   * instance.
   */
  readonly handler = (_request: ApiRequest): Promise<ApiAnswer> =>
    new Promise((resolve) => {
      this._waiting.push(resolve);
      // Wakes all waiters whose count is now reached; one that was woken before is resolved again,
      // which has no effect on a promise.
      for (const arrival of this._arrivals) if (this._waiting.length >= arrival.count) arrival.resolve();
    });

  /** Completes once `count` requests are held. */
  arrived(count: number): Promise<void> {
    // Covers requests that came in before the test began to wait, for which no later arrival would
    // wake it.
    if (this._waiting.length >= count) return Promise.resolve();
    return new Promise((resolve) => this._arrivals.push({ count, resolve }));
  }

  /**
   * The index counts from 0, so arrived(index + 1) must have completed first; before that there is
   * no resolver to call.
   */
  release(index: number, answer: ApiAnswer): void {
    this._waiting[index](answer);
  }
}

describe('TQRoomSearchResultModel', () => {
  let h: RepoHarness;
  let model: TQRoomSearchResultModel;
  // One entry for each notification of the model, also when the state stays the same, so the tests
  // can count redraws.
  let states: LoadingStateType[];
  let loading: string[];
  let busEvents: [string, unknown][];
  const onBus = (name: string, payload: unknown) => busEvents.push([name, payload]);
  // Every toast asked for, the empty text too (which would still take the queue's turn).
  let queued: string[];
  const onToast = (text: string) => queued.push(text);

  beforeAll(async () => {
    // The expected toasts are the English texts, so the translations have to be in place before a
    // model runs.
    rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
    // One harness serves all tests here; beforeEach resets it, and afterAll closes it.
    h = await startRepoHarness();
    eventCenter.addListener('event.follow.change', onBus);
    eventCenter.addListener('event.room.user.follow_room', onBus);
    Toast.addQueuedListener(onToast);
  });
  beforeEach(async () => {
    await h.reset();
    await h.signIn(100001);
    states = [];
    loading = [];
    busEvents = [];
    queued = [];
    // Both calls are replaced by entries in one list, which shows their order as well as their
    // number, and no real indicator appears.
    jest.spyOn(RVCommonLoading, 'show').mockImplementation(async () => void loading.push('show'));
    jest.spyOn(RVCommonLoading, 'dismiss').mockImplementation(() => void loading.push('dismiss'));
    // Built after the reset and the sign-in, so the model starts in the world the test expects.
    // The listener comes next, before any search can notify.
    model = new TQRoomSearchResultModel();
    model.addListener(() => states.push(model.loadingState));
  });
  afterEach(() => {
    // Goes before the mocks are restored, because disposing can dismiss the loading indicator and
    // that call should still meet the mock.
    model.dispose();
    jest.restoreAllMocks();
  });
  afterAll(async () => {
    Toast.removeQueuedListener(onToast);
    eventCenter.removeListener('event.follow.change', onBus);
    eventCenter.removeListener('event.room.user.follow_room', onBus);
    await h.close();
  });

  const searched = (text: string) => model.searchChanged(text);

  describe('result states', () => {
    // The columns are the answer, the final state, the rid and uid shown (null for none) and the
    // toasts. A room with the id 0 still ends in "result", since the request succeeded; just the
    // row is missing.
    it.each([
      ['a room and a user', found({ room: { rid: 42 }, user: { uid: 100003 } }), 'result', 42, 100003, []],
      ['only a user', found({ user: { uid: 100003 } }), 'result', null, 100003, []],
      ['a room with the id 0 and no user', found({ room: { rid: 0 } }), 'result', null, null, []],
      ['a refusal with its text', { kind: 'fail', msg: 'No such id' }, 'empty', null, null, ['No such id']],
      ['a refusal without a text', { kind: 'fail', msg: '' }, 'empty', null, null, []],
      ['a failed request', { kind: 'status', status: 503 }, 'empty', null, null, []],
      [
        'a body that does not decode',
        pbRaw((w) => w.bytes(4, Uint8Array.of(1, 2, 3)).int(0, 0)),
        'empty',
        null,
        null,
        [],
      ],
    ] as [string, ApiAnswer, string, number | null, number | null, string[]][])(
      '%s',
      async (_what, answer, state, rid, uid, toasts) => {
        // The searches and the room follows are scripted with this room option, the user follows
        // under "contact/" without it.
        h.script('live/searchV2', answer, { room: true });
        await searched('42');
        // Exactly two notifications: the spinner, then the outcome. A further one would be an
        // extra redraw.
        expect(states).toEqual([LoadingStateType.loading, state]);
        expect(model.shownRoom?.rid ?? null).toBe(rid);
        expect(model.shownUser?.uid ?? null).toBe(uid);
        expect(h.toasts).toEqual(toasts);
        // h.toasts alone would not reveal a toast asked for with an empty text, so the queue is
        // compared as well.
        expect(queued).toEqual(toasts);
      },
    );

    it('sends the text as typed and shows nothing again for the empty text, asking nothing', async () => {
      h.script('live/searchV2', found({ room: { rid: 42 } }), { room: true });
      await searched(' 42 ');
      // The spaces around the number must survive, so the model may not trim the text.
      expect(callerParams(h.only('live/searchV2'))).toEqual({ keyword: ' 42 ' });
      // Not awaited: the state has to be back at none as soon as the call returns.
      model.searchChanged('');
      expect(model.loadingState).toBe(LoadingStateType.none);
      expect(h.requests('live/searchV2')).toHaveLength(1);
    });

    it('keeps the last good rows stored, not shown, after a failed search', async () => {
      h.script('live/searchV2', found({ room: { rid: 42 } }), { room: true });
      await searched('42');
      h.script('live/searchV2', { kind: 'fail', msg: '' }, { room: true });
      await searched('43');
      expect(model.loadingState).toBe(LoadingStateType.empty);
      // Reads room and not shownRoom: the stored row is still that of the first search, while the
      // empty state keeps it off the screen.
      expect(model.room?.rid).toBe(42);
    });
  });

  describe('an answer for a search that is no longer current', () => {
    it('is dropped when a newer text was searched, whichever answer comes first', async () => {
      const held = new HeldAnswers();
      h.standin.api.on('live/searchV2', held.handler, { room: true });
      // Neither search is awaited, so both requests are open at once.
      const first = model.searchChanged('1');
      const second = model.searchChanged('2');
      // Without this wait the resolver at index 1 might not exist yet.
      await held.arrived(2);
      held.release(1, found({ room: { rid: 2 } }));
      await second;
      // The refusal carries a text on purpose: if the late answer were handled, it would queue a
      // toast and turn the state to empty.
      held.release(0, { kind: 'fail', msg: 'late refusal' });
      await first;
      expect(model.shownRoom?.rid).toBe(2);
      expect(model.loadingState).toBe(LoadingStateType.result);
      expect(queued).toEqual([]);
      // Two searches give two loading entries, the current answer gives one result, and the
      // dropped answer adds nothing.
      expect(states).toEqual([LoadingStateType.loading, LoadingStateType.loading, LoadingStateType.result]);
    });

    it('is dropped when the text was emptied meanwhile', async () => {
      const held = new HeldAnswers();
      h.standin.api.on('live/searchV2', held.handler, { room: true });
      const search = model.searchChanged('1');
      await held.arrived(1);
      model.searchChanged('');
      held.release(0, found({ room: { rid: 1 } }));
      await search;
      expect(model.loadingState).toBe(LoadingStateType.none);
      // Null shows that the answer was dropped before it was stored, and not just hidden by the
      // state.
      expect(model.room).toBeNull();
    });
  });

  describe('following', () => {
    // isFollow is the state before the tap and picks the path; the last column is the new state
    // that the bus event must carry, so the two are opposites.
    it.each([
      ['follows', false, 'contact/follow', 'Followed successfully', true],
      ['unfollows', true, 'contact/unfollow', 'Unfollowed successfully', false],
    ])('%s a user, then asks again without the spinner', async (_what, isFollow, path, toast, follow) => {
      h.script('live/searchV2', found({ user: { uid: 100003, isFollow } }), { room: true });
      await searched('100003');
      h.script(path, { kind: 'ok' });
      // Scripted ahead of the follow, because followUser starts the second search itself before it
      // completes.
      h.script('live/searchV2', found({ user: { uid: 100003, isFollow: !isFollow } }), { room: true });
      // Clears the entries of the first search, so the check below sees just what the follow
      // caused.
      states.length = 0;
      await model.followUser(isFollow, 100003);
      expect(callerParams(h.only(path))).toEqual({ uid: '100003' });
      expect(loading).toEqual(['show', 'dismiss']);
      expect(h.toasts).toEqual([toast]);
      // The uid travels as text here, although followUser takes a number.
      expect(busEvents).toEqual([['event.follow.change', { follow, uid: '100003' }]]);
      expect(h.requests('live/searchV2')).toHaveLength(2);
      // A single result without a loading entry before it is what makes the second search quiet:
      // the rows are replaced in one redraw.
      expect(states).toEqual([LoadingStateType.result]);
      expect(model.shownUser?.userV3?.status?.isFollow).toBe(!isFollow);
    });

    it('shows the refusal of a user follow and keeps the rows', async () => {
      h.script('live/searchV2', found({ user: { uid: 100003 } }), { room: true });
      await searched('100003');
      h.script('contact/follow', { kind: 'fail', msg: 'You follow too many' });
      await model.followUser(false, 100003);
      expect(h.toasts).toEqual(['You follow too many']);
      expect(queued).toEqual(['You follow too many']);
      expect(loading).toEqual(['show', 'dismiss']);
      // The one request is that of the first search; a refusal changes nothing on the server that
      // would need to be asked for again.
      expect(h.requests('live/searchV2')).toHaveLength(1);
      expect(model.shownUser?.userV3?.status?.isFollow).toBe(false);
    });

    it('asks no toast for a refused user follow without a text', async () => {
      h.script('live/searchV2', found({ user: { uid: 100003 } }), { room: true });
      await searched('100003');
      h.script('contact/follow', { kind: 'fail', msg: '' });
      await model.followUser(false, 100003);
      expect(queued).toEqual([]);
    });

    // Same course as for a user, but the bus event carries the new follow state without the rid.
    it.each([
      ['follows', false, 'v1/room/follow', 'Room followed', true],
      ['unfollows', true, 'v1/room/unfollow', 'Room unfollowed', false],
    ])('%s a room, then asks again without the spinner', async (_what, isFollow, path, toast, follow) => {
      h.script('live/searchV2', found({ room: { rid: 42, isFollow } }), { room: true });
      await searched('42');
      h.script(path, { kind: 'ok' }, { room: true });
      h.script('live/searchV2', found({ room: { rid: 42, isFollow: !isFollow } }), { room: true });
      states.length = 0;
      await model.followRoom(isFollow, 42);
      expect(callerParams(h.only(path))).toEqual({ rid: '42' });
      expect(loading).toEqual(['show', 'dismiss']);
      expect(h.toasts).toEqual([toast]);
      expect(busEvents).toEqual([['event.room.user.follow_room', { follow }]]);
      // As with a user, the new answer replaces the row without the spinner in between.
      expect(states).toEqual([LoadingStateType.result]);
      expect(model.shownRoom?.isFollow).toBe(!isFollow);
    });

    it('asks nothing again after a refused room follow', async () => {
      h.script('live/searchV2', found({ room: { rid: 42 } }), { room: true });
      await searched('42');
      h.script('v1/room/follow', { kind: 'fail', msg: 'Room closed' }, { room: true });
      await model.followRoom(false, 42);
      expect(h.toasts).toEqual(['Room closed']);
      expect(queued).toEqual(['Room closed']);
      expect(h.requests('live/searchV2')).toHaveLength(1);
    });

    it('hides the loading indicator when closed during a follow and does nothing after', async () => {
      h.script('live/searchV2', found({ user: { uid: 100003 } }), { room: true });
      await searched('100003');
      const held = new HeldAnswers();
      h.standin.api.on('contact/follow', held.handler);
      // Left pending so that the model can be disposed while the request is out.
      const following = model.followUser(false, 100003);
      await held.arrived(1);
      // afterEach disposes this model once more, so dispose has to bear a second call.
      model.dispose();
      // Checked before the answer is released, so the dismissal must come from dispose itself.
      expect(loading).toEqual(['show', 'dismiss']);
      held.release(0, { kind: 'ok' });
      await following;
      // The late answer must not dismiss again: by then the indicator could belong to something
      // else on screen.
      expect(loading).toEqual(['show', 'dismiss']);
      expect(h.requests('live/searchV2')).toHaveLength(1);
    });

    it('sends a second follow tapped while one runs, each with its loading indicator', async () => {
      h.script('live/searchV2', found({ user: { uid: 100003 } }), { room: true });
      await searched('100003');
      const held = new HeldAnswers();
      h.standin.api.on('contact/follow', held.handler);
      const first = model.followUser(false, 100003);
      const second = model.followUser(false, 100003);
      await held.arrived(2);
      held.release(0, { kind: 'ok' });
      held.release(1, { kind: 'ok' });
      await Promise.all([first, second]);
      expect(h.requests('contact/follow')).toHaveLength(2);
      // Both indicators are shown before either answer arrives, and each follow dismisses once, so
      // the calls stay balanced.
      expect(loading).toEqual(['show', 'show', 'dismiss', 'dismiss']);
    });
  });

  describe('the rows', () => {
    it.each([
      [100001, false],
      [100003, true],
    ])('user %s is another user than the signed-in one: %s', (uid, other) => {
      // Confirms what the table rests on: signing in through the harness has stored the uid.
      expect(PrefsHelper.getInt('uid')).toBe(100001);
      expect(model.isOtherUser(uid)).toBe(other);
    });

    it('opens a room through the room manager with the search text', async () => {
      const opened: [number, OpenRoomOptions | undefined][] = [];
      // Has just the one method the model calls here, hence the cast through unknown.
      const room = {
        openChatRoomScreenShow: async (rid: number, options?: OpenRoomOptions) => {
          opened.push([rid, options]);
          return true;
        },
      } as unknown as IRoomManager;
      const registry = RVBusinessManager.instance;
      // Empties the registry first, so that the room manager found is the one registered next.
      registry.reset();
      registry.registerManager('room', room);
      h.script('live/searchV2', found({ user: { uid: 100003, inRoomRid: 42 } }), { room: true });
      await searched('100003');
      model.openRoom(42);
      // The rid is the argument of openRoom, while the search text is the one the model kept from
      // its last search.
      expect(opened).toEqual([[42, { searchString: '100003' }]]);
      // Takes the fake manager out again, so that later tests do not open rooms through it.
      registry.reset();
    });

    it('opens the profile page of the user', () => {
      appNavigator.reset();
      // Puts a page on the stack first, so the profile has to be pushed on top of it to become the
      // current one.
      appNavigator.push(RVRoute.page('/home', () => null));
      model.openProfile(100003);
      expect(appNavigator.currentName).toBe('/user_profile');
      expect(appNavigator.current?.arguments).toMatchObject({ uid: 100003, rid: 0 });
      appNavigator.reset();
    });
  });
});
