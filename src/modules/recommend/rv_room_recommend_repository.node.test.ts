// The tab room list's source against the stand-in: the preloaded first page used once, the next
// page from the answer's page number, the banners replaced only by a non-empty list, and the list
// banner placed only where the list already reaches.
import type { PbWriter } from '../../../standin/api/pb_writer';
import { create } from '@bufbuild/protobuf';
import {
  IndexRoomDataSchema,
  IndexGetData_BannerSchema,
} from '../../models/room/protobuf/generated/chatroom_index_pb';
import { pbRaw } from '../../repo/testing/repo_cases';
import {
  ApiAnswer,
  ApiRequest,
  callerParams,
  RepoHarness,
  startRepoHarness,
} from '../../repo/testing/repo_harness';
import { BootConfigStore } from '../../services/boot_config_store';
import { HOME_INFO_BANNER, HomeInfo } from './model/home_info';
import { RVRoomRecommendRepository } from './rv_room_recommend_repository';

/**
 * The rooms part of a scripted answer. pageNo is free to differ from the page that was asked for,
 * because the repository derives its next request from it.
 */
interface PageFields {
  rids: number[];
  pageNo: number;
  isMore: boolean;
  /** Banners of tabs in the answer's tab list, by tab key. */
  tabBanners?: Record<string, string[]>;
}

/** An "index/get" answer: the tab list (with banner icons) and one page of rooms. */
function page({ rids, pageNo, isMore, tabBanners = {} }: PageFields): ApiAnswer {
  // The numbers are protobuf field numbers and have to agree with the generated schema. Field 1 is
  // the success flag, without which the repository rejects the page, and field 4 holds the data.
  return pbRaw((w: PbWriter) =>
    w.bool(1, true).message(4, (data) => {
      // One tab per key. With the default empty record no tab is written at all, so the repository
      // finds none for its key.
      for (const [key, icons] of Object.entries(tabBanners)) {
        data.message(4, (tab) => {
          tab.string(2, key).string(3, key);
          // An empty icon list still leaves the tab in the answer, with no banners in it, which is
          // a different case from a missing tab.
          icons.forEach((icon, i) => tab.message(5, (b) => b.int(1, i + 1).string(3, icon)));
        });
      }
      data.message(5, (rooms) => {
        rooms.int(2, pageNo);
        for (const rid of rids) rooms.message(5, (room) => room.int(1, rid).string(2, `room ${rid}`));
        rooms.bool(6, isMore);
      });
    }),
  );
}

/** A "banner/list" answer with banners of these pictures. */
function banners(imgs: string[]): ApiAnswer {
  // Without pictures only the success flag is written, a valid answer that puts no banner into the
  // list.
  return pbRaw((w: PbWriter) => {
    w.bool(1, true);
    for (const img of imgs) w.message(3, (b) => b.string(1, img).string(2, `activity/${img}`));
  });
}

/**
 * Consecutive numbers: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Flattens the cells so that one comparison checks both order and content: a room becomes its rid,
 * a banner cell one string of its pictures, as in [1, 'banner:b.png', 2].
 */
function shown(repo: RVRoomRecommendRepository): (number | string)[] {
  return repo.items.map((item: HomeInfo) =>
    item.type === HOME_INFO_BANNER ? `banner:${item.data.map((b) => b.img).join(',')}` : item.data.rid,
  );
}

/**
 * Built as a message, not as wire bytes, since initFirstData takes the already decoded page.
 */
function preloadedPage(rids: number[], pageNo: number, isMore: boolean) {
  return create(IndexRoomDataSchema, {
    pageNo,
    isMore,
    list: rids.map((rid) => ({ rid, name: `room ${rid}` })),
  });
}

describe('RVRoomRecommendRepository', () => {
  let h: RepoHarness;
  // Held outside the cases so that afterEach can wait for and dispose whatever make() created
  // last.
  let repo: RVRoomRecommendRepository | null = null;

  beforeAll(async () => {
    h = await startRepoHarness();
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    await h.reset();
    // The configured banner index is shared static state; without the reset a place set by one
    // case would move the banner in the next.
    BootConfigStore.reset();
    // By default each first page also starts a banner load, so there has to be an answer for it.
    // This one inserts nothing, and the banner cases script their own over it.
    h.script('banner/list', banners([]));
  });
  afterEach(async () => {
    // No list-banner request of one case reaches the next.
    await repo?.listBannerLoad;
    // Comes after the wait above, because a running banner load may still change the items and
    // notify.
    repo?.dispose();
    repo = null;
  });

  // Call it once per case: a second call replaces the reference, and the first repository would
  // not be disposed.
  function make(tab: string, options: { loadbanner?: boolean; icons?: string[] } = {}) {
    const initial = (options.icons ?? []).map((icon, i) =>
      create(IndexGetData_BannerSchema, { id: i + 1, icon }),
    );
    // An undefined loadbanner falls back to the constructor's default, true.
    repo = new RVRoomRecommendRepository(tab, initial, { loadbanner: options.loadbanner });
    return repo;
  }

  // A function, so that each call reads the requests made up to that moment. The parameters come
  // back as strings.
  const asked = () => h.requests('index/get').map((r) => callerParams(r));

  describe('the preloaded first page', () => {
    it('is shown without a request, and the next request asks for its pageNo + 1', async () => {
      h.script('index/get', page({ rids: [31, 32], pageNo: 4, isMore: false }), { room: true });
      const r = make('hot');
      // The preloaded page says pageNo 3, so the next request has to be for page 4, although
      // refresh() has just set pageIndex back to 1.
      r.initFirstData(preloadedPage([1, 2, 3], 3, true));
      await expect(r.refresh()).resolves.toBe(true);
      expect(asked()).toEqual([]);
      expect([shown(r), r.hasMore, r.indicatorStatus]).toEqual([[1, 2, 3], true, 'none']);
      await r.loadMore();
      expect(asked()).toEqual([{ tab: 'hot', page: '4', size: '50' }]);
      expect([shown(r), r.hasMore, r.shownStatus]).toEqual([[1, 2, 3, 31, 32], false, 'noMoreLoad']);
    });

    it('is used once: a pull to refresh fetches page 1, which replaces every item', async () => {
      h.script('index/get', page({ rids: [7, 8], pageNo: 1, isMore: true }), { room: true });
      const r = make('hot');
      r.initFirstData(preloadedPage([1, 2, 3], 1, true));
      await r.refresh();
      // The first refresh took the preloaded page and cleared it, so this one goes to the server.
      // Its page 1 empties the list before adding 7 and 8, which is why 1, 2 and 3 are gone.
      await r.refresh();
      expect(asked()).toEqual([{ tab: 'hot', page: '1', size: '50' }]);
      expect(shown(r)).toEqual([7, 8]);
    });

    it('with an empty room list is ignored: the first page is fetched', async () => {
      h.script('index/get', page({ rids: [5], pageNo: 1, isMore: false }), { room: true });
      const r = make('hot');
      // Only a page that holds rooms is kept, so nothing of this one is used, its isMore included.
      r.initFirstData(preloadedPage([], 1, true));
      await r.refresh();
      expect(asked()).toEqual([{ tab: 'hot', page: '1', size: '50' }]);
      expect(shown(r)).toEqual([5]);
    });
  });

  it("asks for the page after the answer's pageNo, not after its own count", async () => {
    // Keyed by the requested page. The answer to page 2 calls itself page 5, so the next request
    // must be for 6; a repository that counted by itself would ask for 3, which has no entry here.
    const pages: Record<string, PageFields> = {
      '1': { rids: [1, 2], pageNo: 1, isMore: true },
      '2': { rids: [3], pageNo: 5, isMore: true },
      '6': { rids: [4], pageNo: 6, isMore: false },
    };
    h.script('index/get', (req: ApiRequest) => page(pages[req.params.page]), { room: true });
    const r = make('hot');
    await r.refresh();
    await r.loadMore();
    await r.loadMore();
    expect(asked().map((p) => p.page)).toEqual(['1', '2', '6']);
    expect([shown(r), r.hasMore]).toEqual([[1, 2, 3, 4], false]);
  });

  it('a failed page keeps the items and reports the failure', async () => {
    h.script('index/get', page({ rids: [1, 2], pageNo: 1, isMore: true }), { room: true });
    const r = make('hot');
    await r.refresh();
    // Replaces the answer for the requests that follow, so only loadMore fails.
    h.script('index/get', { kind: 'fail', msg: 'busy' }, { room: true });
    await expect(r.loadMore()).resolves.toBe(false);
    // A failed answer returns before the items or pageIndex are touched. Page 1 had moved
    // pageIndex to 2, so the next attempt asks for page 2 again.
    expect([shown(r), r.indicatorStatus, r.pageIndex]).toEqual([[1, 2], 'error', 2]);
  });

  describe('the tab banners', () => {
    // The old banners give way only when the answer has a tab with this repository's key and that
    // tab has at least one banner. The last three rows each miss one of these conditions.
    it.each([
      [
        'a non-empty list for the tab key replaces them',
        { hot: ['new1.png', 'new2.png'] },
        ['new1.png', 'new2.png'],
      ],
      ['an empty list for the tab key keeps them', { hot: [] }, ['old.png']],
      ['banners of another key only keep them', { game: ['other.png'] }, ['old.png']],
      ['no tab list keeps them', {}, ['old.png']],
    ])('%s', async (_case, tabBanners, icons) => {
      h.script('index/get', page({ rids: [1], pageNo: 1, isMore: false, tabBanners }), { room: true });
      const r = make('hot', { icons: ['old.png'] });
      await r.refresh();
      expect(r.banners.value.map((b) => b.icon)).toEqual(icons);
    });
  });

  describe('the list banner', () => {
    // The banner goes in only when the index is below the number of rooms. Four rooms with index 4
    // get none, since 4 is not less than 4; ten rooms get it between 4 and 5. With null the
    // default index, also 4, applies.
    it.each([
      // rooms on the first page, the configured index (null: none yet), the list afterwards
      [3, 4, [1, 2, 3]],
      [4, 4, [1, 2, 3, 4]],
      [10, 4, [1, 2, 3, 4, 'banner:b1.png,b2.png', 5, 6, 7, 8, 9, 10]],
      [10, null, [1, 2, 3, 4, 'banner:b1.png,b2.png', 5, 6, 7, 8, 9, 10]],
      [6, 2, [1, 2, 'banner:b1.png,b2.png', 3, 4, 5, 6]],
    ] as const)('%d rooms with the index at %s: %j', async (rooms, index, items) => {
      BootConfigStore.homeUserBannerIndex = index;
      h.script('banner/list', banners(['b1.png', 'b2.png']));
      h.script('index/get', page({ rids: range(1, rooms), pageNo: 1, isMore: true }), { room: true });
      const r = make('hot');
      const heard: number[] = [];
      // Records the length at each notification, which shows when the list grew and not only its
      // final state.
      r.addListener(() => heard.push(r.length));
      await r.refresh();
      // refresh() does not wait for the banner, so without this line the list could be compared
      // before the banner is in.
      await r.listBannerLoad;
      expect(shown(r)).toEqual(items);
      // The parameter name is checked exactly as it is sent, spelling included.
      expect(callerParams(h.only('banner/list'))).toEqual({ scence: '12' });
      // A banner put in is announced.
      expect(heard).toEqual(items.length > rooms ? [rooms, rooms + 1] : [rooms]);
    });

    it('is put in again when a pull to refresh fetches page 1 again', async () => {
      BootConfigStore.homeUserBannerIndex = 1;
      h.script('banner/list', banners(['b.png']));
      h.script('index/get', page({ rids: [1, 2, 3], pageNo: 1, isMore: true }), { room: true });
      const r = make('hot');
      await r.refresh();
      await r.listBannerLoad;
      // Fetching page 1 empties the list, and the first banner goes with the rooms. The second
      // load therefore puts back a single banner at index 1 and not a second one beside it.
      await r.refresh();
      await r.listBannerLoad;
      expect(shown(r)).toEqual([1, 'banner:b.png', 2, 3]);
      expect(h.requests('banner/list')).toHaveLength(2);
    });

    it('is not loaded for further pages, nor by a source without it (the game page)', async () => {
      // Six rooms reach past the default index 4, so a banner would have had a place; only the
      // missing request explains its absence.
      h.script('index/get', page({ rids: [1, 2, 3, 4, 5, 6], pageNo: 1, isMore: true }), { room: true });
      const game = make('game', { loadbanner: false });
      await game.refresh();
      await game.loadMore();
      // No load was started, so this is the already resolved promise the repository begins with.
      await game.listBannerLoad;
      expect(h.requests('banner/list')).toHaveLength(0);
    });

    it('is loaded with a preloaded page even by a source without it', async () => {
      BootConfigStore.homeUserBannerIndex = 1;
      h.script('banner/list', banners(['b.png']));
      const game = make('game', { loadbanner: false });
      // The preloaded path starts the banner load without looking at loadbanner; only the path
      // that fetches page 1 checks it.
      game.initFirstData(preloadedPage([1, 2], 1, true));
      await game.refresh();
      await game.listBannerLoad;
      expect(shown(game)).toEqual([1, 'banner:b.png', 2]);
    });

    it.each([
      ['refused', { kind: 'fail', msg: 'no' } as ApiAnswer],
      ['empty', banners([])],
      [
        'not a message',
        { kind: 'raw', status: 200, contentType: 'application/protobuf', body: 'garbage' } as ApiAnswer,
      ],
    ])('a %s answer puts in nothing', async (_case, answer) => {
      // Index 1 lies within three rooms, so nothing but the answer itself can keep the banner out.
      BootConfigStore.homeUserBannerIndex = 1;
      h.script('banner/list', answer);
      h.script('index/get', page({ rids: [1, 2, 3], pageNo: 1, isMore: true }), { room: true });
      const r = make('hot');
      await r.refresh();
      // The load has to resolve for each of these answers; a rejection would fail the case here.
      await r.listBannerLoad;
      expect(shown(r)).toEqual([1, 2, 3]);
    });
  });
});
