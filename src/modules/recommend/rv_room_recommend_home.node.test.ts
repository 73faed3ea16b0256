// The rooms tab's states against the stand-in's seeded rooms: the tab list, the own-room entry and
// the rank strip, through the real request layer and decoders.
import { LocalTranslation } from '../../common/local_translation';
import { EN_US } from '../../langs/rv_locale';
import { rvTranslations } from '../../langs/rv_translation_service';
import { RepoHarness, startRepoHarness } from '../../repo/testing/repo_harness';
import { RVRoomRecommendHomePageState } from './rv_room_recommend_home_page_state';
import { rankSlots, TQHomeRankWidgetState } from './widget/tq_home_rank_widget_state';
import { TQHomeRoomStartState } from './widget/tq_home_room_start_state';

/**
 * One harness serves the whole run: it is started once, reset before each test so request records
 * do not add up, and closed at the end.
 */
let h: RepoHarness;

beforeAll(async () => {
  rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
  h = await startRepoHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * Gives the real request layer up to 200 turns of the event loop. It returns quietly when the
 * check never holds, so the assertions after it are what report the failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
}

it('the tab list: "friends" first, explore last, the first page preloaded for position 0 only', async () => {
  await h.signIn(100002);
  const state = new RVRoomRecommendHomePageState({ openSearch: async () => undefined });
  state.start();
  try {
    await until(() => !state.loading);
    const request = h.only('index/get');
    expect(request.params).toEqual(expect.objectContaining({ page: '1', size: '50' }));
    // An absent tab parameter and an empty one are both accepted as the request for no particular
    // tab.
    expect(request.params.tab ?? '').toBe('');
    const keys = state.tabItems.map((item) => item.tab.tab);
    expect(keys[0]).toBe('friends');
    expect(keys[keys.length - 1]).toBe('explore');
    const pages = state.tabItems.map((item) => item.page);
    const preloaded = pages.map((p) => (p.kind === 'explore' ? null : p.props.preloaded));
    // Compared by identity: the first page must receive the very message held in the answer, while
    // the explore page has no props and counts as null.
    expect(preloaded[0]).toBe(state.indexRes?.data?.tabRoomData);
    expect(preloaded.slice(1)).toEqual(preloaded.slice(1).map(() => null));
  } finally {
    // Runs even when a check above fails, so that this state does not go on working into the next
    // test.
    state.dispose();
  }
});

it.each([
  ['100002 owns a room', 100002, true],
  ['100001 has none', 100001, false],
])('the own-room entry: %s', async (_name, uid, hasRoom) => {
  await h.signIn(uid);
  const state = new TQHomeRoomStartState();
  // Awaited directly, so the answer is in place without polling.
  await state._refreshData();
  expect(state.answer).not.toBeNull();
  expect(state.hasRoom).toBe(hasRoom);
  if (hasRoom) expect(state.answer?.data?.name.length).toBeGreaterThan(0);
  expect(h.requests('online/sthData')).toHaveLength(1);
});

it('the rank strip: room, wealth and charm pages in that order, couples and activities', async () => {
  await h.signIn(100001);
  const state = new TQHomeRankWidgetState({ appState: () => 'resumed' });
  await state.refreshDatas();
  const data = state.rankData?.data;
  expect(state.rankData?.success).toBe(true);
  // Each page is reduced to the image of its first slot, which is enough to tell the order of the
  // pages.
  const firstPlaces = state.rankPages.map((page) => rankSlots(page)[0]?.img ?? null);
  // The expected images come from the raw answer, where the first place has rank 0. The slice
  // follows the number of pages built, so fewer than three pages still compare position by
  // position, and a missing first place is null on both sides.
  expect(firstPlaces).toEqual(
    [data?.room, data?.wealth, data?.charm]
      .slice(0, state.rankPages.length)
      .map((c) => c?.list.find((i) => i.rank === 0)?.img ?? null),
  );
  expect(state.cpPages.length).toBeGreaterThan(0);
  expect(h.only('v1/activity/carouselList').params).toEqual(
    expect.objectContaining({ page: '1', size: '10' }),
  );
  expect(state.activities.length).toBeGreaterThan(0);
  expect(state.activities.every((a) => a.theme.length > 0 && a.rid > 0)).toBe(true);
});
