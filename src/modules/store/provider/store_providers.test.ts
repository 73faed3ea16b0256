/*
 * Tests the store's home, category and backpack sources, the pre-cache, the goods card rules and
 * the friend list of the send page. Requests never leave the process: spies on RVStoreRepo or a
 * fetch function passed in give prepared protobuf answers, and the tests check the resulting
 * lists, page numbers and request arguments. The cache mocks, the selected goods and the event
 * centre are shared by the whole module, so hooks around each test reset them. Several tests
 * depend on order, such as listening before a refresh or answering requests in a chosen sequence.
 */
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../base/utils/events';
import { IndicatorStatus } from '../../../common/widgets/paged/rv_paged_list_source';
import {
  ContactDataSchema,
  ContactListResp,
  ContactListRespSchema,
} from '../../../models/base/protobuf/generated/contact_pb';
import {
  Goods,
  MallBagRespSchema,
  MallGoodsRespSchema,
  MallHomeV2RespSchema,
} from '../../../models/store/protobuf/generated/mall_pb';
import { RVStoreRepo } from '../../../repo/rv_store_repo';
import { FriendListState } from '../../common/vip/tavi_vip_send_page';
import { TQStoreCacheUtils } from '../util/tq_store_cache_utils';
import { cardLocked, cardSubtitle } from '../widget/tq_store_commodity_item';
import { ObtainLimit } from '../../../models/base/model/store_enums';
import {
  StoreCategorySubSelectNotify,
  TQBagModelProvider,
  TQStoreCategoryModelProvider,
  TQStoreHomeModelProvider,
} from './store_providers';

const goods = (goodsID: number, categoryAlias: string, idtype = 0) =>
  ({
    goodsID,
    categoryAlias,
    image: `https://m/${goodsID}.webp`,
    video: `https://m/${goodsID}.mp4`,
    sidInfo: idtype ? { idtype } : undefined,
  }) as never;

/**
 * One mock per cache, so a test can tell not only that an address was handed over but to which
 * cache.
 */
const caches = {
  image: jest.fn(async () => undefined),
  svga: jest.fn(async () => undefined),
  vap: jest.fn(async () => undefined),
};

// Clearing the mocks drops the calls recorded by the test before. The selection is a single shared
// instance, so a leftover would be taken for the current test's first selection.
beforeEach(() => {
  TQStoreCacheUtils.configure(caches);
  Object.values(caches).forEach((c) => c.mockClear());
  StoreCategorySubSelectNotify.instance.value = null;
});
// Puts the real RVStoreRepo methods back after the spies of each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a live array that fills with payloads in the order they are sent, so it must be called
 * before the action under test. Removal of the listener is queued in cleanups, which is declared
 * further down but already exists when a test runs.
 */
function heard(name: string): unknown[] {
  const seen: unknown[] = [];
  const listener = (_n: string, payload: unknown) => seen.push(payload);
  eventCenter.addListener(name, listener);
  cleanups.push(() => eventCenter.removeListener(name, listener));
  return seen;
}
const cleanups: (() => void)[] = [];
// splice(0) empties the list while handing out its entries, so each listener is removed once, also
// when the test failed halfway.
afterEach(() => cleanups.splice(0).forEach((clean) => clean()));

describe('the store pre-cache', () => {
  it('hands each address to its cache once, by its ending', async () => {
    // Endings decide the cache: .webp goes to image, .svga to svga, .mp4 to vap. The .png and the
    // address with a query are remembered in cachedUrls but reach no cache, while the relative
    // path and the empty string are not even remembered.
    await TQStoreCacheUtils.cacheStore([
      'https://m/a.webp',
      'https://m/a.webp',
      'https://m/b.svga',
      'https://m/c.mp4',
      'https://m/d.png',
      'https://m/f.webp?v=2',
      'media/e.webp',
      '',
    ]);
    // A separate call with a known address shows that the memory lasts between calls and not just
    // within one list.
    await TQStoreCacheUtils.cacheStore(['https://m/a.webp']);
    expect(caches.image.mock.calls).toEqual([['https://m/a.webp']]);
    expect(caches.svga.mock.calls).toEqual([['https://m/b.svga']]);
    expect(caches.vap.mock.calls).toEqual([['https://m/c.mp4']]);
    expect(TQStoreCacheUtils.cachedUrls).toEqual([
      'https://m/a.webp',
      'https://m/b.svga',
      'https://m/c.mp4',
      'https://m/d.png',
      'https://m/f.webp?v=2',
    ]);
  });
});

describe('the store home source', () => {
  it("keeps page 1's categories, sets and sections, tells the red dot and pre-caches known goods", async () => {
    // Has to listen before refresh(), because the red dot is sent during it.
    const dots = heard('event.refresh.bag.new');
    jest.spyOn(RVStoreRepo, 'fetchStoreHome').mockResolvedValue(
      create(MallHomeV2RespSchema, {
        success: true,
        bagRedDot: true,
        category: [{ categoryID: 1 }],
        sets: [goods(9, 'goods_set')],
        list: [{ name: 'Hot', list: [goods(1, 'avatar'), goods(2, 'unknown'), goods(3, 'seat')] }],
        more: true,
      }),
    );
    const home = new TQStoreHomeModelProvider();
    expect(await home.refresh()).toBe(true);
    expect(home.categories.map((c) => c.categoryID)).toEqual([1]);
    expect(home.sets).toHaveLength(1);
    // The goods with the unknown alias stay in the section, so the length is 3; they are left out
    // only of the pre-cache checked below, which sees goods 1 and 3. Goods 9 from the sets isn't
    // pre-cached either.
    expect(home.sections[0].list).toHaveLength(3);
    expect(home.page).toBe(2);
    expect(dots).toEqual([true]);
    expect(caches.image.mock.calls).toEqual([['https://m/1.webp'], ['https://m/3.webp']]);
  });

  it('changes nothing after a failure', async () => {
    jest
      .spyOn(RVStoreRepo, 'fetchStoreHome')
      .mockResolvedValue(create(MallHomeV2RespSchema, { success: false }));
    const home = new TQStoreHomeModelProvider();
    // An unsuccessful answer makes refresh() resolve to false instead of throwing, and the page
    // stays at 1 so that the next try asks for the same page.
    expect(await home.refresh()).toBe(false);
    expect(home.page).toBe(1);
    expect(home.categories).toEqual([]);
  });
});

describe('the category source', () => {
  // Wraps goods in a successful answer with one sub-category; more is false unless the test needs
  // a second page.
  const page = (items: Goods[], more = false) =>
    create(MallGoodsRespSchema, { success: true, goods: items, more, category: [{ categoryID: 201 }] });

  it('drops unknown aliases, filters by special type locally and selects the first goods', async () => {
    const fetch = jest
      .spyOn(RVStoreRepo, 'fetchGoods')
      .mockResolvedValue(
        page([
          goods(1, 'specialid', 1),
          goods(2, 'specialid', 2),
          goods(3, 'nothing', 1),
          goods(4, 'specialid', 3),
        ]),
      );
    // selectSpecialType counts from 0 while idtype counts from 1: type 0 shows goods 1 with idtype
    // 1, and type 1 shows goods 2 with idtype 2. Goods 4, with idtype 3, appears only when the
    // filter is null. Goods 3 never appears, since its alias is unknown.
    const source = new TQStoreCategoryModelProvider({ topCategoryID: 5, selectSpecialType: 0 });
    await source.load();
    expect(fetch).toHaveBeenCalledWith({ page: 1, categoryID: null, moreArgs: null, topCategoryID: 5 });
    expect(source.items.map((g) => g.goodsID)).toEqual([1]);
    expect(StoreCategorySubSelectNotify.instance.value?.goodsID).toBe(1);
    source.setSelectSpecialType(1);
    expect(source.items.map((g) => g.goodsID)).toEqual([2]);
    source.setSelectSpecialType(null);
    expect(source.items.map((g) => g.goodsID)).toEqual([1, 2, 4]);
    // Still one request after two filter changes, so the source must keep the full list and not
    // just the visible part.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('starts from loaded data without a request, then asks for page 2 of its sub-category', async () => {
    const fetch = jest.spyOn(RVStoreRepo, 'fetchGoods').mockResolvedValue(page([goods(1, 'avatar')], true));
    const top = new TQStoreCategoryModelProvider({ topCategoryID: 2 });
    await top.load();
    // Takes over the first page from top, so its load() sends nothing. It also goes on from there:
    // loadMore() asks for page 2 with its own categoryID 201.
    const sub = new TQStoreCategoryModelProvider({ topCategoryID: 2, categoryID: 201, initData: top });
    await sub.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(sub.items.map((g) => g.goodsID)).toEqual([1]);
    await sub.loadMore();
    expect(fetch).toHaveBeenLastCalledWith({ page: 2, categoryID: 201, moreArgs: null, topCategoryID: 2 });
  });

  it("a sub-page started from the special identifiers' page keeps the room identifiers for its Room tab", async () => {
    // The page's own source filters nothing: its first goods is the first selection, and the
    // first sub-page starts from its visible list.
    const fetch = jest
      .spyOn(RVStoreRepo, 'fetchGoods')
      .mockResolvedValue(page([goods(2, 'specialid', 2), goods(1, 'specialid', 1)]));
    const top = new TQStoreCategoryModelProvider({ topCategoryID: 5 });
    await top.load();
    expect(StoreCategorySubSelectNotify.instance.value?.goodsID).toBe(2);
    // top filters nothing and holds both goods. The sub-page shows only goods 1 at first, yet must
    // keep goods 2 as well, or the later switch to type 1 would show an empty list without a
    // request.
    const sub = new TQStoreCategoryModelProvider({
      topCategoryID: 5,
      categoryID: 501,
      initData: top,
      selectSpecialType: 0,
    });
    await sub.load();
    expect(sub.items.map((g) => g.goodsID)).toEqual([1]);
    sub.setSelectSpecialType(1);
    expect(sub.items.map((g) => g.goodsID)).toEqual([2]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the selection for the same goods id; disposal clears it', () => {
    const a = { goodsID: 1, name: 'a' } as never;
    // toBe compares identity: the second select carries the same goodsID in another object and
    // must leave the first object in place.
    StoreCategorySubSelectNotify.select(a);
    StoreCategorySubSelectNotify.select({ goodsID: 1, name: 'copy' } as never);
    expect(StoreCategorySubSelectNotify.instance.value).toBe(a);
    // This provider never loaded or selected anything, and disposing it still clears the shared
    // selection.
    new TQStoreCategoryModelProvider().dispose();
    expect(StoreCategorySubSelectNotify.instance.value).toBeNull();
  });
});

describe('the backpack source', () => {
  it('keeps known goods only, or the points record alone', async () => {
    // The first answer holds a known and an unknown alias, and only item "a" is kept.
    const fetch = jest.spyOn(RVStoreRepo, 'fetchBag').mockResolvedValueOnce(
      create(MallBagRespSchema, {
        success: true,
        category: [{ categoryID: 2 }],
        goods: [
          { itemID: 'a', categoryAlias: 'avatar' },
          { itemID: 'b', categoryAlias: 'mystery' },
        ],
      }),
    );
    const source = new TQBagModelProvider({ topCategoryID: 2 });
    expect(await source.refresh()).toBe(true);
    expect(fetch).toHaveBeenCalledWith(1, 2);
    expect(source.goods.map((g) => g.itemID)).toEqual(['a']);
    // Goods "a" is known and would be kept by itself, but the points record in the same answer
    // pushes it out, leaving a single item of kind "points".
    fetch.mockResolvedValueOnce(
      create(MallBagRespSchema, {
        success: true,
        goods: [{ itemID: 'a', categoryAlias: 'avatar' }],
        brevuPoint: { total: 3 },
      }),
    );
    await source.refresh();
    expect(source.items.map((i) => i.kind)).toEqual(['points']);
    expect(source.indicatorStatus).toBe(IndicatorStatus.none);
  });

  it('drops a refresh while one runs; the first tab takes over loaded data', async () => {
    // Filled in when the mocked fetch runs, because a promise calls its executor at once. It is
    // therefore set by the time the test releases the answer.
    let release!: (value: never) => void;
    const fetch = jest
      .spyOn(RVStoreRepo, 'fetchBag')
      .mockImplementation(() => new Promise((resolve) => (release = resolve as never)));
    const source = new TQBagModelProvider();
    const first = source.refresh();
    // Must resolve while the first request is still open; if it waited for that answer, the test
    // would hang here.
    await source.refresh();
    expect(fetch).toHaveBeenCalledTimes(1);
    release(
      create(MallBagRespSchema, {
        success: true,
        category: [{ categoryID: 5 }],
        goods: [{ itemID: 'x', categoryAlias: 'specialid' }],
      }) as never,
    );
    await first;
    // Starts from the data source already holds, so its refresh() adds no request and the count
    // stays at 1.
    const tab = new TQBagModelProvider({ initData: source, topCategoryID: 5 });
    await tab.refresh();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(tab.goods.map((g) => g.itemID)).toEqual(['x']);
  });
});

describe('the goods card', () => {
  // The rows fix which rule wins: permanent beats being in the backpack, and being in the backpack
  // beats the activity limit. A nobility limit alone still shows the price.
  it.each([
    [{ permanent: true, inBackpack: true }, 'permanent'],
    [{ inBackpack: true, obtainLimit: ObtainLimit.activity }, 'days'],
    [{ obtainLimit: ObtainLimit.activity }, 'activity'],
    [{ obtainLimit: ObtainLimit.nobility }, 'price'],
  ])('%p shows the %s subtitle', (props, subtitle) => {
    expect(cardSubtitle(props)).toBe(subtitle);
  });

  // The locked flag alone isn't enough: an activity limit or being in the backpack cancels it.
  it.each([
    [{ locked: true, obtainLimit: ObtainLimit.normal }, true],
    [{ locked: true, obtainLimit: ObtainLimit.finance_level }, true],
    [{ locked: true, obtainLimit: ObtainLimit.activity }, false],
    [{ locked: true, inBackpack: true, obtainLimit: ObtainLimit.normal }, false],
    [{ locked: false, obtainLimit: ObtainLimit.normal }, false],
  ])('%p locked: %s', (props, locked) => {
    expect(cardLocked(props)).toBe(locked);
  });
});

describe('the friend list', () => {
  // Gives n contacts with consecutive uids: contacts(41, 39) covers 41 to 79, so it follows
  // contacts(1, 40) without overlap.
  const contacts = (from: number, n: number) =>
    create(ContactListRespSchema, {
      success: true,
      data: Array.from({ length: n }, (_, i) =>
        create(ContactDataSchema, { uid: from + i, name: `u${from + i}` }),
      ),
    });

  it('goes on after 40 contacts, stays on the page after 39, and lists nobody twice', async () => {
    const fetch = jest.fn<Promise<ContactListResp | null>, [number]>();
    const list = new FriendListState(fetch);
    fetch.mockResolvedValueOnce(contacts(1, 40));
    await list.load();
    expect([list.page, list.hasMore, list.contacts.length]).toEqual([2, true, 40]);
    fetch.mockResolvedValueOnce(contacts(41, 39));
    await list.load();
    expect([list.page, list.hasMore, list.contacts.length]).toEqual([2, false, 79]);
    // The same answer comes twice. The short page left page at 2, so this load asks for page 2
    // again, and the 39 repeated uids add nothing to the 79.
    fetch.mockResolvedValueOnce(contacts(41, 39));
    await list.load();
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
    expect(list.contacts.length).toBe(79);
  });

  it('sends every load it is asked for; a refresh drops the answers of the loads before it', async () => {
    // Holds the resolvers in request order, so the test decides when each load gets its answer.
    const answers: ((value: ContactListResp | null) => void)[] = [];
    const fetch = jest.fn(
      (_page: number) => new Promise<ContactListResp | null>((resolve) => answers.push(resolve)),
    );
    const list = new FriendListState(fetch);
    const first = list.load();
    const second = list.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    const fresh = list.refresh();
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 1, 1]);
    // The two older loads are answered first and with full pages. Had either counted, the list
    // would hold uids 1 to 40; only the three contacts of the refresh may remain.
    answers[0](contacts(1, 40));
    answers[1](contacts(1, 40));
    answers[2](contacts(100, 3));
    await Promise.all([first, second, fresh]);
    expect(list.contacts.map((c) => c.uid)).toEqual([100, 101, 102]);
  });

  it('an empty first answer ends the list; a failure changes nothing', async () => {
    const fetch = jest.fn<Promise<ContactListResp | null>, [number]>();
    const list = new FriendListState(fetch);
    // null stands for a failed request, so page and hasMore keep their starting values. The
    // successful answer without contacts that follows is what ends the list.
    fetch.mockResolvedValueOnce(null);
    await list.load();
    expect([list.page, list.hasMore]).toEqual([1, true]);
    fetch.mockResolvedValueOnce(create(ContactListRespSchema, { success: true }));
    await list.load();
    expect(list.hasMore).toBe(false);
  });
});
