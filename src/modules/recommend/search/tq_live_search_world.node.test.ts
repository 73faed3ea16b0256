// The live search against the stand-in's seeded world, signed in: the start page's pages of
// recommendations and the visited rooms, and finding a room and a user by id and following each.
import { LocalTranslation } from '../../../common/local_translation';
import { EN_US } from '../../../langs/rv_locale';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { LoadingStateType } from '../model/loading_state_type';
import { TQLiveSearchHomeModel } from './tq_live_search_home_model';
import { TQRoomSearchResultModel } from './tq_room_search_result_model';

describe('the live search in the seeded world', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    // The toast checks below compare English wording, so the translations must be in place before
    // a test runs.
    rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
    h = await startRepoHarness();
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so each test starts as user 100001 in a fresh world, and
    // follows made by one test do not leak into the next.
    await h.reset();
    await h.signIn(100001);
    // The loading overlay is replaced by stubs, as there is no screen here to draw it on.
    jest.spyOn(RVCommonLoading, 'show').mockResolvedValue(undefined);
    jest.spyOn(RVCommonLoading, 'dismiss').mockReturnValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => h.close());

  it('loads the start page and every page of recommendations until the last', async () => {
    const home = new TQLiveSearchHomeModel();
    await home.loadData();
    expect(home.loadingState).toBe(LoadingStateType.result);
    expect(home.repository.length).toBe(20);
    // The limit of ten rounds lets the test fail at the next check instead of running forever,
    // should the source never report its last page.
    for (let page = 0; page < 10 && home.repository.canLoadMore; page++) await home.repository.loadMore();
    expect(home.repository.hasMore).toBe(false);
    const rids = home.repository.items.map((room) => room.rid);
    // A set drops repeats, so equal sizes prove that no room came twice across the pages.
    expect(new Set(rids).size).toBe(rids.length);
    // The page numbers travel as text and must run "1", "2", "3" without a gap or a repeat,
    // however many pages the world holds.
    expect(h.requests('live/recommend').map((r) => r.params.page)).toEqual(
      Array.from({ length: h.requests('live/recommend').length }, (_e, i) => String(i + 1)),
    );
    home.dispose();
  });

  it('finds a room by its id and follows and unfollows it', async () => {
    const model = new TQRoomSearchResultModel();
    await model.searchChanged('10004');
    expect(model.loadingState).toBe(LoadingStateType.result);
    const room = model.shownRoom;
    expect(room?.rid).toBe(10004);
    // The starting state is read, not assumed, so the test holds whether or not the room is
    // already followed.
    const before = room?.isFollow ?? false;
    // The first argument is the present state, not the wanted one: passing false follows the room,
    // passing true unfollows it. The second call below passes the flipped value and so restores
    // the start.
    await model.followRoom(before, 10004);
    expect(model.shownRoom?.isFollow).toBe(!before);
    expect(h.toasts).toEqual([before ? 'Room unfollowed' : 'Room followed']);
    await model.followRoom(!before, 10004);
    expect(model.shownRoom?.isFollow).toBe(before);
    model.dispose();
  });

  it('finds a user by id and follows and unfollows them', async () => {
    const model = new TQRoomSearchResultModel();
    await model.searchChanged('100002');
    expect(model.loadingState).toBe(LoadingStateType.result);
    const user = model.shownUser;
    expect(user?.uid).toBe(100002);
    // True because the signed-in user is 100001.
    expect(model.isOtherUser(100002)).toBe(true);
    // A user may come without these nested messages; a missing one counts as not followed.
    const before = user?.userV3?.status?.isFollow ?? false;
    await model.followUser(before, 100002);
    expect(model.shownUser?.userV3?.status?.isFollow).toBe(!before);
    await model.followUser(!before, 100002);
    expect(model.shownUser?.userV3?.status?.isFollow).toBe(before);
    // One toast for each of the two changes.
    expect(h.toasts).toHaveLength(2);
    model.dispose();
  });

  it('finds nothing for a word that is no id', async () => {
    const model = new TQRoomSearchResultModel();
    await model.searchChanged('moon');
    // Finding nothing still ends in the `result` state, not in `empty`. The miss shows in the room
    // and the user both being null.
    expect(model.loadingState).toBe(LoadingStateType.result);
    expect([model.shownRoom, model.shownUser]).toEqual([null, null]);
    model.dispose();
  });
});
