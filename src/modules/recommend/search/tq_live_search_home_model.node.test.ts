// The search start page's data against the stand-in: the recommended rooms page by page and the
// watch history, and what the page shows when either or both fail.
import { IndicatorStatus } from '../../../common/widgets/paged/rv_paged_list_source';
import {
  ApiAnswer,
  ApiRequest,
  callerParams,
  RepoHarness,
  startRepoHarness,
} from '../../../repo/testing/repo_harness';
import { LoadingStateType } from '../model/loading_state_type';
import { RVRoomLiveRecommendRepository } from './rv_room_live_recommend_repository';
import { TQLiveSearchHomeModel } from './tq_live_search_home_model';

/** A "live/recommend" page of rooms. */
function roomsPage(rids: number[], pageNo: number, isMore: boolean): ApiAnswer {
  // Writes the answer by field number, so the numbers must match the schema the client decodes
  // with. roomsPage([1, 2], 1, true) holds two rooms named "room 1" and "room 2", page number 1
  // and the flag that more follow.
  return {
    kind: 'ok',
    pb: (w) =>
      w.message(4, (data) => {
        for (const rid of rids) data.message(1, (room) => room.int(1, rid).string(2, `room ${rid}`));
        // This is the page the server names, not the one that was asked; the repository derives
        // its next request from it as pageNo + 1.
        data.int(3, pageNo).bool(6, isMore);
      }),
  };
}

/** A "live/liveHistory" answer with entries of the given users. */
function watched(uids: number[]): ApiAnswer {
  return {
    kind: 'ok',
    pb: (w) =>
      w.message(4, (data) => {
        // Only the uid is filled in, because the tests compare nothing else of an entry.
        for (const uid of uids) data.message(1, (entry) => entry.message(2, (user) => user.int(1, uid)));
      }),
  };
}

/**
 * An answer that arrives but reports failure. The tests also use a 503 status; both have to end as
 * a load that returns false.
 */
const FAIL: ApiAnswer = { kind: 'fail', msg: 'busy' };

describe('the search start page data', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  // The tests compare exact request lists and counts, which hold only if no request of an earlier
  // test is still recorded.
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  // The parameters are compared as text, so page 1 appears as '1'.
  const pagesAsked = () => h.requests('live/recommend').map((r) => callerParams(r));
  const rids = (repository: RVRoomLiveRecommendRepository) => repository.items.map((room) => room.rid);

  describe('RVRoomLiveRecommendRepository', () => {
    let repository: RVRoomLiveRecommendRepository;
    // A new repository for each test, because the rooms, the page index and the more flag live in
    // it.
    beforeEach(() => {
      repository = new RVRoomLiveRecommendRepository();
    });
    afterEach(() => repository.dispose());

    it('asks page 1 of 20 voice rooms, then the page after the one the server names', async () => {
      h.script('live/recommend', roomsPage([1, 2], 1, true), { room: true });
      expect(await repository.refresh()).toBe(true);
      h.script('live/recommend', roomsPage([3, 4], 2, true), { room: true });
      await repository.loadMore();
      h.script('live/recommend', roomsPage([5], 3, false), { room: true });
      await repository.loadMore();
      // Page 2 comes from the first answer's page number, 1 + 1, and page 3 from the second's, 2 +
      // 1.
      expect(pagesAsked()).toEqual([
        { size: '20', page: '1', category: 'voice' },
        { size: '20', page: '2', category: 'voice' },
        { size: '20', page: '3', category: 'voice' },
      ]);
      expect(rids(repository)).toEqual([1, 2, 3, 4, 5]);
      // The last answer named page 3, so the index moves to 3 + 1 = 4 even though no further page
      // follows.
      expect(repository.pageIndex).toBe(4);
    });

    it('asks nothing more once the server says no more, and shows the end', async () => {
      h.script('live/recommend', roomsPage([1], 1, false), { room: true });
      await repository.refresh();
      expect(repository.hasMore).toBe(false);
      expect(repository.canLoadMore).toBe(false);
      expect(repository.shownStatus).toBe(IndicatorStatus.noMoreLoad);
      // Called although canLoadMore is false, to show that loadMore itself refuses and does not
      // rely on the view to check first.
      await repository.loadMore();
      expect(h.requests('live/recommend')).toHaveLength(1);
    });

    it('keeps the rooms and the page index after a failed further page', async () => {
      h.script('live/recommend', roomsPage([1, 2], 1, true), { room: true });
      await repository.refresh();
      h.script('live/recommend', FAIL, { room: true });
      expect(await repository.loadMore()).toBe(false);
      expect(rids(repository)).toEqual([1, 2]);
      // A failed answer returns before the index is touched, so the next attempt asks for page 2
      // again and no page is skipped.
      expect(repository.pageIndex).toBe(2);
      // With rooms already loaded the failure is the plain error; a failed first page on an empty
      // list gives the full-screen one, as tested below.
      expect(repository.indicatorStatus).toBe(IndicatorStatus.error);
    });

    it('replaces the rooms only when a new first page has arrived', async () => {
      h.script('live/recommend', roomsPage([1, 2], 1, true), { room: true });
      await repository.refresh();
      h.script('live/recommend', roomsPage([3], 2, true), { room: true });
      await repository.loadMore();
      h.script('live/recommend', FAIL, { room: true });
      expect(await repository.refresh()).toBe(false);
      // The old rooms are dropped only after the success check, so the failed first page leaves
      // all three in place.
      expect(rids(repository)).toEqual([1, 2, 3]);
      h.script('live/recommend', roomsPage([9], 1, true), { room: true });
      await repository.refresh();
      // The third request is for page 1 although the index had reached 3, because refresh sets it
      // back before loading.
      expect(pagesAsked().map((p) => p.page)).toEqual(['1', '2', '1', '1']);
      // If the new first page were appended instead, this would be 1, 2, 3, 9.
      expect(rids(repository)).toEqual([9]);
    });

    it('shows the full-screen error for a failed first page', async () => {
      h.script('live/recommend', { kind: 'status', status: 503 }, { room: true });
      expect(await repository.refresh()).toBe(false);
      expect(repository.indicatorStatus).toBe(IndicatorStatus.fullScreenError);
    });
  });

  describe('TQLiveSearchHomeModel', () => {
    let model: TQLiveSearchHomeModel;
    beforeEach(() => {
      model = new TQLiveSearchHomeModel();
    });
    // Disposes the repository as well, since the model passes the call on to the one it holds.
    afterEach(() => model.dispose());

    // The columns are the rooms answer, the history answer, the expected state as the enum's text,
    // the room ids and the watched uids. The fourth row is the edge case: a good page without
    // rooms still counts as loaded, so true || false gives `result` with nothing in either list.
    // Only false || false gives `empty`.
    it.each([
      ['both parts load', roomsPage([1], 1, true), watched([7]), 'result', [1], [7]],
      ['only the recommendations load', roomsPage([1], 1, true), FAIL, 'result', [1], []],
      ['only the watch history loads', FAIL, watched([7]), 'result', [], [7]],
      ['recommendations with no rooms', roomsPage([], 1, false), FAIL, 'result', [], []],
      ['both fail', FAIL, { kind: 'status', status: 503 }, 'empty', [], []],
    ] as [string, ApiAnswer, ApiAnswer, string, number[], number[]][])(
      '%s',
      async (_what, rooms, history, state, roomIds, watchedUids) => {
        h.script('live/recommend', rooms, { room: true });
        h.script('live/liveHistory', history, { room: true });
        // Creating the model starts no load, so the state is still the initial one here.
        expect(model.loadingState).toBe(LoadingStateType.loading);
        await model.loadData();
        expect(model.loadingState).toBe(state);
        expect(rids(model.repository)).toEqual(roomIds);
        expect(model.watchHistory.map((entry) => entry.user?.uid)).toEqual(watchedUids);
        expect(callerParams(h.requests('live/liveHistory')[0])).toEqual({
          keywords: '11',
          page: '1',
          size: '20',
        });
      },
    );

    it('loads again after both failed, and keeps a watch history that fails later', async () => {
      h.script('live/recommend', FAIL, { room: true });
      h.script('live/liveHistory', FAIL, { room: true });
      await model.loadData();
      expect(model.loadingState).toBe(LoadingStateType.empty);
      h.script('live/liveHistory', watched([7, 8]), { room: true });
      // A second load is possible because the running promise is set back to null when the first
      // ends; if it were kept, this call would return the finished load and ask nothing.
      await model.loadData();
      expect(model.loadingState).toBe(LoadingStateType.result);
      h.script('live/liveHistory', FAIL, { room: true });
      // Called directly, so only the history is asked. It returns false before assigning, which is
      // why users 7 and 8 remain.
      expect(await model.loadWatchHistory()).toBe(false);
      expect(model.watchHistory.map((entry) => entry.user?.uid)).toEqual([7, 8]);
    });

    it('joins a load that runs instead of asking twice', async () => {
      let answer: (reply: ApiAnswer) => void = () => undefined;
      const held = new Promise<void>((arrived) =>
        h.standin.api.on(
          'live/liveHistory',
          (_request: ApiRequest) =>
            new Promise<ApiAnswer>((resolve) => {
              answer = resolve;
              arrived();
            }),
          { room: true },
        ),
      );
      h.script('live/recommend', roomsPage([1], 1, true), { room: true });
      const first = model.loadData();
      // The first load is still waiting for its history answer, so this call gets the same promise
      // instead of starting a load.
      const second = model.loadData();
      await held;
      answer(watched([7]));
      await Promise.all([first, second]);
      expect(h.requests('live/liveHistory')).toHaveLength(1);
      expect(h.requests('live/recommend')).toHaveLength(1);
    });
  });
});
