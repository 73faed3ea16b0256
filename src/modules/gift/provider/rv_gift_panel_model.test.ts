/*
 * Drives the gift panel model from opening to disposal, with the two repository calls replaced by
 * prepared answers and the preferences kept in memory. State passes from one model to the next
 * through remembered values and the panel cache, so many tests open one model to leave something
 * behind and a second one to find it. Answers arrive through promises: a test either awaits the
 * refresh itself or lets settle run the pending steps before it looks at lists and flags. The
 * sign-out tests emit the logout event and then read the stored entries directly.
 */
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { RVBagItemModel } from '../../../models/gift/model/rv_bag_item_model';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import {
  GiftItemSchema,
  GiftPanelResp,
  GiftPanelRespSchema,
} from '../../../models/gift/protobuf/generated/gift_pb';
import {
  PropsItemSchema,
  UserBagMagicGiftItemSchema,
  UserPropsRsp,
  UserPropsRspSchema,
} from '../../../models/gift/protobuf/generated/pack_card_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { GiftPanelCache } from './gift_panel_cache';
import { TQGiftPanelModel } from './rv_gift_panel_model';

interface GiftSpec {
  id: number;
  name?: string;
  searchInfo?: string;
  vapType?: string;
}

/**
 * Each gift gets the name "g" plus its id unless its spec brings one, because the spec is spread
 * after the default. A refusal made with success = false still carries a data part.
 */
function panelAnswer(gifts: GiftSpec[], tabIds: number[] = [], success = true): GiftPanelResp {
  return create(GiftPanelRespSchema, {
    success,
    data: {
      totalMoney: 500,
      jackpot: 77n,
      levelData: { level: 3 },
      gifts: gifts.map((g) => create(GiftItemSchema, { name: `g${g.id}`, ...g })),
      tabs: tabIds.map((id) => ({ id, name: `tab ${id}` })),
    },
  });
}

type PanelCall = { scene: string; source: string; tab: number };

/** Answers "gift/panel" from a table per tab; a tab without entry gives no answer. */
function servePanel(answers: Record<number, GiftPanelResp | null>): PanelCall[] {
  // The array is returned before any request is made and fills up as the model asks. The answers
  // are likewise looked up at request time, so a test may add an entry later and have a retry find
  // it.
  const calls: PanelCall[] = [];
  jest.spyOn(RVGiftRepo, 'getGiftPanel').mockImplementation(async (scene, source, tab) => {
    calls.push({ scene: String(scene), source: String(source), tab });
    return answers[tab] ?? null;
  });
  return calls;
}

/**
 * May be called again within a test: spying on an already spied method keeps the same spy, so the
 * answer changes while the call count goes on.
 */
function serveBag(answer: UserPropsRsp | null): void {
  jest.spyOn(RVGiftRepo, 'loadProps').mockResolvedValue(answer);
}

/**
 * Lets ten rounds of promise callbacks run, enough for the chains behind the prepared answers. It
 * does not advance timers, and a promise that a test holds back stays pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function user(uid: number): RVGiftReceiverModel {
  return new RVGiftReceiverModel(uid, uid, `u${uid}`, '', '');
}

/**
 * Keeps the order of the list, so comparing the result checks the ordering as well as the content.
 */
function ids(list: readonly { data: { id: number } }[]): number[] {
  return list.map((e) => e.data.id);
}

/**
 * Models made by open, collected so that afterEach can dispose them even when a test fails
 * halfway.
 */
const opened: TQGiftPanelModel[] = [];
function open(
  roomId: string,
  scene = GiftScene.room_private,
  receiver?: RVGiftReceiverModel,
): TQGiftPanelModel {
  const model = new TQGiftPanelModel(roomId, scene, receiver);
  opened.push(model);
  return model;
}

/**
 * The panel answers must be served before this call, since the load asks the repository at once.
 */
async function openLoaded(roomId: string, scene = GiftScene.room_private): Promise<TQGiftPanelModel> {
  const model = open(roomId, scene);
  model.loadFirstGiftPanelData();
  await settle();
  return model;
}

// Both steps keep remembered state from reaching the next test: a new store for the preferences
// and a reset on the class for selections that a later model would pick up.
beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  TQGiftPanelModel.clearCachedSelections();
});

afterEach(() => {
  // splice(0) empties the list while handing out its models, so none of them is disposed again
  // after the next test.
  opened.splice(0).forEach((m) => m.dispose());
  jest.restoreAllMocks();
});

describe('remembered values', () => {
  // The keys are spelled out because a changed key would lose the values already stored under it.
  // The gift key has no underscore before the scene while the other two have one, and an empty
  // room id leaves a trailing underscore.
  it.each([
    [
      GiftScene.room_private,
      '12',
      'gift_panel_last_gift_idroom_private_12',
      'gift_panel_last_gift_tab_id_room_private_12',
      'gift_panel_last_is_bag_room_private_12',
    ],
    [
      GiftScene.room_private,
      '13',
      'gift_panel_last_gift_idroom_private_13',
      'gift_panel_last_gift_tab_id_room_private_13',
      'gift_panel_last_is_bag_room_private_13',
    ],
    [
      GiftScene.private,
      '',
      'gift_panel_last_gift_idprivate_',
      'gift_panel_last_gift_tab_id_private_',
      'gift_panel_last_is_bag_private_',
    ],
  ])('%s room "%s" stores under its own keys', (scene, roomId, giftKey, tabKey, bagKey) => {
    const model = open(roomId, scene);
    model.lastGiftId = 31;
    model.lastGiftTabId = 4;
    model.lastPanelIsBag = true;
    expect(PrefsHelper.getInt(giftKey)).toBe(31);
    expect(PrefsHelper.getInt(tabKey)).toBe(4);
    expect(PrefsHelper.getBool(bagKey)).toBe(true);
  });

  it('keeps rooms 12 and 13 apart', () => {
    const twelve = open('12');
    twelve.lastGiftId = 5;
    twelve.lastGiftTabId = 2;
    const thirteen = open('13');
    // Values never stored for a room read as 0, 0 and false.
    expect([thirteen.lastGiftId, thirteen.lastGiftTabId, thirteen.lastPanelIsBag]).toEqual([0, 0, false]);
    expect([open('12').lastGiftId, open('12').lastGiftTabId]).toEqual([5, 2]);
  });
});

describe('first load', () => {
  it('opens tab 0 with the first gift, then reopens on the remembered tab and gift', async () => {
    const calls = servePanel({
      0: panelAnswer([{ id: 101 }, { id: 102 }], [7]),
      7: panelAnswer([{ id: 701 }, { id: 702 }, { id: 703 }], [7]),
    });
    const first = await openLoaded('12');
    expect(calls).toEqual([{ scene: 'room_private', source: 'room', tab: 0 }]);
    expect(first.isFirstLoading).toBe(false);
    // Tab 0 leads the list although the answer names only tab 7.
    expect(first.tabList.value.map((t) => t.id)).toEqual([0, 7]);
    expect(first.selectedGift?.data.id).toBe(101);
    // The jackpot is a bigint in the message (77n) and a plain number in the model.
    expect([first.totalMoney, first.jackpot, first.levelData?.level]).toEqual([500, 77, 3]);

    // the page stores the tab of a gift picked in it
    first.lastGiftTabId = 7;
    // Selecting a gift also remembers its id, so only the tab had to be set by hand.
    first.selectedGift = new RVGiftItemModel(create(GiftItemSchema, { id: 702 }), 1);

    const second = await openLoaded('12');
    // The second model goes straight to tab 7 and does not ask for tab 0 first.
    expect(calls.map((c) => c.tab)).toEqual([0, 7]);
    expect(second.selectedGift?.data.id).toBe(702);
    const page = second.getGiftPageModel(7);
    expect(page.needScroll).toBe(true);
    // Gift 702 is the second of three, hence index 1.
    expect(page.scrollIndex).toBe(1);
  });

  it('asks with an empty source outside rooms', async () => {
    const calls = servePanel({ 0: panelAnswer([{ id: 1 }]) });
    await openLoaded('', GiftScene.private);
    expect(calls).toEqual([{ scene: 'private', source: '', tab: 0 }]);
  });

  it('shows the cached answer before the network one and stays quiet when both are equal', async () => {
    GiftPanelCache.instance.cacheGiftData(panelAnswer([{ id: 1 }, { id: 2 }], [7]), 0);
    // Holds the network answer back until the test calls release, so the state before it can be
    // examined.
    let release: (a: GiftPanelResp) => void = () => undefined;
    jest
      .spyOn(RVGiftRepo, 'getGiftPanel')
      .mockReturnValue(new Promise<GiftPanelResp>((resolve) => (release = resolve)));
    const model = open('12');
    model.loadFirstGiftPanelData();
    // Nothing is awaited since the load began: the cached answer has to be on show by the time
    // loadFirstGiftPanelData returns.
    expect(model.isFirstLoading).toBe(false);
    expect(ids(model.getGiftPageModel(0).list)).toEqual([1, 2]);
    expect(model.tabList.value.map((t) => t.id)).toEqual([0, 7]);

    // The listener is added after the cache is shown, so it hears only what the network answer
    // causes. That answer is a separate object with the same content, so equality has to be judged
    // by content.
    const heard = jest.fn();
    model.addListener(heard);
    model.getGiftPageModel(0).addListener(heard);
    release(panelAnswer([{ id: 1 }, { id: 2 }], [7]));
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('falls back to tab 0 once when the remembered tab answers badly', async () => {
    // Written through a model that is not used further; the next one finds the tab in the
    // preferences.
    open('12').lastGiftTabId = 7;
    const calls = servePanel({ 7: panelAnswer([], [], false), 0: panelAnswer([], [], false) });
    const model = await openLoaded('12');
    // Both tabs refuse, so the calls end after 7 and 0. The remembered tab is reset to 0 too, and
    // a later opening does not start from the refusing tab again.
    expect(calls.map((c) => c.tab)).toEqual([7, 0]);
    expect(model.lastGiftTabId).toBe(0);
    expect(model.loadFailed).toBe(true);
  });

  it('ends in the error state when neither an answer nor a cache exists, and the retry loads', async () => {
    const answers: Record<number, GiftPanelResp | null> = {};
    const calls = servePanel(answers);
    const model = await openLoaded('12');
    expect(model.isFirstLoading).toBe(false);
    expect(model.loadFailed).toBe(true);
    expect(model.getGiftPageModel(0).isLoading).toBe(false);

    // The served table is the same object, so this entry is what the retry receives.
    answers[0] = panelAnswer([{ id: 5 }]);
    model.loadFirstGiftPanelData();
    // With nothing on show yet, the retry goes back to the first-loading state instead of leaving
    // the error up.
    expect(model.isFirstLoading).toBe(true);
    await settle();
    expect(calls.map((c) => c.tab)).toEqual([0, 0]);
    expect([model.isFirstLoading, model.loadFailed]).toEqual([false, false]);
    expect(model.selectedGift?.data.id).toBe(5);
  });

  // The counterpart of the case above: with a cached page on show, a missing answer is no failure.
  it('keeps a shown cache without an error when the network does not answer', async () => {
    GiftPanelCache.instance.cacheGiftData(panelAnswer([{ id: 1 }]), 0);
    servePanel({});
    const model = await openLoaded('12');
    expect([model.isFirstLoading, model.loadFailed]).toEqual([false, false]);
    expect(ids(model.getGiftPageModel(0).list)).toEqual([1]);
  });
});

describe('remembered gift position', () => {
  it('points into the order shown, not the order delivered', async () => {
    // gift 10 sent 100 times moves from the last place to the front, before the remembered gift 3
    await PrefsHelper.setMap('gift_send_count_info', { '10': 100 });
    // Gift 10 is delivered at position 9 and gets key 9 - 10 = -1, ahead of gift 1 at key 0.
    open('12').lastGiftId = 3;
    servePanel({ 0: panelAnswer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => ({ id }))) });
    const model = await openLoaded('12');
    const page = model.getGiftPageModel(0);
    expect(ids(page.list).slice(0, 4)).toEqual([10, 1, 2, 3]);
    expect(model.selectedGift?.data.id).toBe(3);
    // Gift 3 was delivered at position 2 and stands at 3 once gift 10 is in front. Scrolling to
    // the delivered position would land on gift 2.
    expect(page.scrollIndex).toBe(3);
    expect(page.list[page.scrollIndex].data.id).toBe(3);
  });

  // A remembered id that the answer lacks does not fall back to the first gift. That happens only
  // when no gift is remembered, as in the first-load test.
  it('selects nothing when the remembered gift is gone', async () => {
    open('12').lastGiftId = 99;
    servePanel({ 0: panelAnswer([{ id: 1 }, { id: 2 }]) });
    const model = await openLoaded('12');
    expect(model.selectedGift).toBeUndefined();
    expect(model.getGiftPageModel(0).needScroll).toBe(false);
  });
});

describe('receivers', () => {
  it.each([
    ['cp', 1],
    ['sender_receiver', 1],
    ['', 9999],
    ['svga', 9999],
  ])('a gift of vap type "%s" allows %d receivers', (vapType, max) => {
    const model = open('12');
    model.selectedUsers = [user(1), user(2), user(3)];
    // The assignment sets the limit and cuts the selection in one step: with a limit of 1, users
    // 1, 2, 3 become just user 1.
    model.selectedGift = new RVGiftItemModel(create(GiftItemSchema, { id: 4, vapType }), 0);
    expect(model.maxUserSelectCount).toBe(max);
    expect(model.selectedUsers.map((u) => u.uid)).toEqual(max === 1 ? [1] : [1, 2, 3]);
  });

  it('allows any number for a bag item', () => {
    const model = open('12');
    // Lowers the limit to 1 first, so that the bag item has to raise it again.
    model.selectedGift = new RVGiftItemModel(create(GiftItemSchema, { id: 4, vapType: 'cp' }), 0);
    model.selectedGift = new RVBagGiftItemModel(RVBagItemModel.common(create(PropsItemSchema, { id: 8 })), 0);
    expect(model.maxUserSelectCount).toBe(9999);
    expect(model.lastGiftId).toBe(8);
  });

  it('remembers the receivers of a memory scene whole, even after a cp gift cut them', () => {
    const model = open('12');
    model.selectedUsers = [user(1), user(2), user(3)];
    // The receivers are remembered before the cp gift is chosen, so the cut that follows must not
    // reach the remembered list.
    model.mayCacheSelectUsers();
    model.selectedGift = new RVGiftItemModel(create(GiftItemSchema, { id: 4, vapType: 'cp' }), 0);
    expect(model.selectedUsers.map((u) => u.uid)).toEqual([1]);

    const next = open('12');
    expect(next.selectedUsers.map((u) => u.uid)).toEqual([1, 2, 3]);
    expect(next.availableUsers.map((u) => u.uid)).toEqual([1, 2, 3]);
    // Cuts the selection of the second model by hand. Neither its available users nor the
    // remembered list may shrink with it, which the third model opened below confirms.
    next.maxUserSelectCount = 1;
    expect(next.availableUsers.map((u) => u.uid)).toEqual([1, 2, 3]);
    expect(open('12').selectedUsers.map((u) => u.uid)).toEqual([1, 2, 3]);
  });

  // The three scenes that remember are those in RECEIVER_MEMORY_SCENES. Being in a room is not
  // enough, as room_public shows.
  it.each([
    [GiftScene.room_private, '12', [1, 2]],
    [GiftScene.chat_room, '12', [1, 2]],
    [GiftScene.fleet, '12', [1, 2]],
    [GiftScene.room_public, '12', []],
    [GiftScene.private, '', []],
  ])('%s remembers %j for its own room only', (scene, roomId, expected) => {
    const model = open(roomId, scene);
    model.selectedUsers = [user(1), user(2)];
    model.mayCacheSelectUsers();
    expect(open(roomId, scene).selectedUsers.map((u) => u.uid)).toEqual(expected);
    expect(open('99', scene).selectedUsers).toEqual([]);
  });

  it('forgets the remembered receivers on sign-out', () => {
    const model = open('12');
    model.selectedUsers = [user(1), user(2)];
    model.mayCacheSelectUsers();
    // The check follows without an await, so the listeners must have done their work when emit
    // returns.
    eventCenter.emit('event.logout');
    expect(open('12').selectedUsers).toEqual([]);
  });

  it('puts a given receiver first in place of the remembered ones', () => {
    const model = open('12');
    model.selectedUsers = [user(1), user(2)];
    model.mayCacheSelectUsers();
    // The given receiver replaces users 1 and 2 altogether; they are not offered as available
    // users either.
    const next = open('12', GiftScene.room_private, user(7));
    expect(next.selectedUsers.map((u) => u.uid)).toEqual([7]);
    expect(next.availableUsers.map((u) => u.uid)).toEqual([7]);
  });
});

describe('search', () => {
  async function searchable(): Promise<TQGiftPanelModel> {
    servePanel({
      0: panelAnswer([
        { id: 1, name: 'Rose', searchInfo: 'rose,flower' },
        { id: 2, name: 'Car', searchInfo: 'auto' },
        { id: 3, name: 'Crown', searchInfo: '' },
      ]),
    });
    const model = await openLoaded('12');
    // Opens the search on tab 0. Without this call search leaves the list alone, as a later test
    // shows.
    model.searchTabId(0);
    return model;
  }

  // A gift stays when its name or its search text contains the query. "Rose" is found by name and
  // "rose" through the search text, while "C" finds both Car and Crown, the latter with an empty
  // search text.
  it.each([
    ['ros', [1]],
    ['Rose', [1]],
    ['rose', [1]],
    ['flower', [1]],
    ['Ro', [1]],
    ['Cr', [3]],
    ['C', [2, 3]],
    ['zzz', []],
    ['', [1, 2, 3]],
  ])('"%s" keeps %j', async (query, expected) => {
    const model = await searchable();
    model.search(query);
    expect(ids(model.getGiftPageModel(0).list)).toEqual(expected);
  });

  it('is case-sensitive', async () => {
    // The name must not contain the query here, or the match by name would hide the difference in
    // case.
    servePanel({ 0: panelAnswer([{ id: 1, name: 'Lily', searchInfo: 'rose' }]) });
    const model = await openLoaded('12');
    model.searchTabId(0);
    model.search('Rose');
    expect(ids(model.getGiftPageModel(0).list)).toEqual([]);
  });

  it('does nothing while no search is open', async () => {
    servePanel({
      0: panelAnswer([
        { id: 1, name: 'Rose' },
        { id: 2, name: 'Car' },
      ]),
    });
    const model = await openLoaded('12');
    model.search('Car');
    expect(ids(model.getGiftPageModel(0).list)).toEqual([1, 2]);
    expect(model.inSearch).toBe(false);
  });

  it('shows the whole tab again on clearing, keeping the box open unless asked to hide it', async () => {
    const model = await searchable();
    model.search('auto');
    model.clearSearchStatus({ hideSearch: false });
    expect(model.searchingTabId.value).toBe(0);
    expect(ids(model.getGiftPageModel(0).list)).toEqual([1, 2, 3]);
    // Works without another searchTabId call, because the clearing before it left the box open.
    model.search('auto');
    model.clearSearchStatus();
    // Clearing without options also closes the box: searchingTabId goes to -999 and inSearch turns
    // false.
    expect(model.searchingTabId.value).toBe(-999);
    expect(model.inSearch).toBe(false);
    expect(ids(model.getGiftPageModel(0).list)).toEqual([1, 2, 3]);
  });

  it('loads another tab again after its search', async () => {
    const calls = servePanel({
      0: panelAnswer([{ id: 1 }], [7]),
      7: panelAnswer([
        { id: 70, name: 'Boat' },
        { id: 71, name: 'Bike' },
      ]),
    });
    const model = await openLoaded('12');
    await model.refreshGiftPage(7);
    model.searchTabId(7);
    model.search('Boat');
    expect(ids(model.getGiftPageModel(7).list)).toEqual([70]);
    model.clearSearchStatus();
    // Tab 7 gets its full list from a new request, the third in the list below. For tab 0 the test
    // above reads the restored list without waiting.
    await settle();
    expect(calls.map((c) => c.tab)).toEqual([0, 7, 7]);
    expect(ids(model.getGiftPageModel(7).list)).toEqual([70, 71]);
  });

  it('matches a bag item only with the empty text', async () => {
    servePanel({ 0: panelAnswer([]) });
    const model = open('12');
    const page = model.getGiftPageModel(0);
    // Filled by hand, since the case needs a bag item on a searchable tab page and the served
    // answer has no items.
    page.list = [
      new RVBagGiftItemModel(RVBagItemModel.common(create(PropsItemSchema, { id: 8, name: 'box' })), 0),
    ];
    model.searchTabId(0);
    // The query equals the name of the item, yet the item drops out.
    model.search('box');
    expect(page.list).toEqual([]);
    model.clearSearchStatus({ hideSearch: false });
    model.search('');
    expect(page.list.map((e) => e.data.id)).toEqual([8]);
  });
});

describe('bag', () => {
  // Boxes carry their number in giftId and props in id; the page shows both as data.id.
  const bag = create(UserPropsRspSchema, {
    success: true,
    bagMagicGift: [
      create(UserBagMagicGiftItemSchema, { giftId: 11, name: 'box a' }),
      create(UserBagMagicGiftItemSchema, { giftId: 12, name: 'box b' }),
    ],
    props: [21, 22, 23].map((id) => create(PropsItemSchema, { id, name: `p${id}` })),
  });

  it('puts the treasure boxes first, then the props, numbered 0 to 4', async () => {
    serveBag(bag);
    const model = open('12');
    await model.refreshBagPageData();
    const list = model.bagPageModel.list as RVBagGiftItemModel[];
    expect(list.map((e) => [e.data.id, e.data.dataType, e.index])).toEqual([
      [11, 'treaure', 0],
      [12, 'treaure', 1],
      [21, 'commonGift', 2],
      [22, 'commonGift', 3],
      [23, 'commonGift', 4],
    ]);
    expect(model.bagPageModel.loadFailed).toBe(false);
    expect(RVGiftRepo.loadProps).toHaveBeenCalledWith('room');
  });

  it('orders the bag by sends too', async () => {
    await PrefsHelper.setMap('gift_send_count_info', { '23': 50 });
    serveBag(bag);
    const model = open('', GiftScene.private);
    await model.refreshBagPageData();
    // Prop 23 sits at index 4 and gets key 4 - 5 = -1, ahead of box 11 at key 0. The numbering
    // runs over boxes and props together, so a prop can pass the boxes.
    expect(ids(model.bagPageModel.list)).toEqual([23, 11, 12, 21, 22]);
    expect(RVGiftRepo.loadProps).toHaveBeenCalledWith('');
  });

  it.each([
    ['no answer', null],
    ['a refusal', create(UserPropsRspSchema, { success: false })],
  ])('keeps the old list and marks the page failed on %s', async (_what, answer) => {
    serveBag(bag);
    const model = open('12');
    await model.refreshBagPageData();
    serveBag(answer);
    // Forced, because a filled bag is otherwise not asked for again and the failing answer would
    // never be fetched.
    await model.refreshBagPageData(true);
    expect(model.bagPageModel.loadFailed).toBe(true);
    expect(model.bagPageModel.isLoading).toBe(false);
    expect(ids(model.bagPageModel.list)).toEqual([11, 12, 21, 22, 23]);
  });

  it('loads a filled bag only when forced', async () => {
    serveBag(bag);
    const model = open('12');
    await model.refreshBagPageData();
    await model.refreshBagPageData();
    expect(RVGiftRepo.loadProps).toHaveBeenCalledTimes(1);
    await model.refreshBagPageData(true);
    expect(RVGiftRepo.loadProps).toHaveBeenCalledTimes(2);
  });

  // lastPanelIsBag decides which page is refreshed. The second call must add a bag request and
  // leave the single request for tab 3 as it is.
  it('refreshes the bag or the remembered tab', async () => {
    serveBag(bag);
    const calls = servePanel({ 3: panelAnswer([{ id: 1 }]) });
    const model = open('12');
    model.lastGiftTabId = 3;
    await model.refreshCurrent();
    model.lastPanelIsBag = true;
    await model.refreshCurrent();
    expect(calls.map((c) => c.tab)).toEqual([3]);
    expect(RVGiftRepo.loadProps).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  // Going through the instance matters: its constructor installs the sign-out listener that these
  // tests rely on.
  function store(tab: number, answer: GiftPanelResp): void {
    GiftPanelCache.instance.cacheGiftData(answer, tab);
  }

  // Tab 5 is both listed and stored, tab 6 is listed but never stored, and tab 9 is stored but not
  // listed, so it is found only through the index.
  it('empties tab 0, the tabs it lists and every other stored tab, and nothing else', async () => {
    store(0, panelAnswer([{ id: 1 }], [5, 6]));
    store(5, panelAnswer([{ id: 2 }]));
    store(9, panelAnswer([{ id: 3 }]));
    await PrefsHelper.setString('gift_send_count_info', '{"1":3}');
    eventCenter.emit('event.logout');
    for (const key of ['GiftPanelRes-0', 'GiftPanelRes-5', 'GiftPanelRes-9']) {
      // The default "absent" tells an emptied entry from a missing one: the key stays and holds an
      // empty text.
      expect(PrefsHelper.getString(key, 'absent')).toBe('');
    }
    // Clearing skips keys that do not exist, so no empty entry appears for tab 6.
    expect(PrefsHelper.containsKey('GiftPanelRes-6')).toBe(false);
    expect(PrefsHelper.getString('gift_send_count_info')).toBe('{"1":3}');
    expect(GiftPanelCache.instance.getCacheGiftData(9)).toBeNull();
  });

  it('empties a tab stored before the index, when the stored tab 0 lists it', async () => {
    store(0, panelAnswer([{ id: 1 }], [5, 6]));
    await PrefsHelper.setString('GiftPanelRes-6', '{"1":true}');
    await PrefsHelper.setString('GiftPanelRes-8', '{"1":true}');
    // Has to follow store(0, ...), which puts tab 0 into the index. With the index empty, only the
    // list inside the stored tab 0 leads to tab 6, so that list must be read before tab 0 is
    // emptied.
    await PrefsHelper.setStringList('gift_panel_cached_tab_ids', []);
    eventCenter.emit('event.logout');
    expect(PrefsHelper.getString('GiftPanelRes-0', 'absent')).toBe('');
    expect(PrefsHelper.getString('GiftPanelRes-6', 'absent')).toBe('');
    // Listed nowhere: no sign-out can know of it.
    expect(PrefsHelper.getString('GiftPanelRes-8')).toBe('{"1":true}');
  });

  // The refusal lists no tabs, so tab 4 is reached through the index alone.
  it('empties the stored tabs also when the stored tab 0 was a refusal', () => {
    store(0, panelAnswer([], [], false));
    store(4, panelAnswer([{ id: 2 }]));
    eventCenter.emit('event.logout');
    expect(PrefsHelper.getString('GiftPanelRes-0', 'absent')).toBe('');
    expect(PrefsHelper.getString('GiftPanelRes-4', 'absent')).toBe('');
  });

  it('lets the next account load from the network', async () => {
    store(0, panelAnswer([{ id: 1 }]));
    eventCenter.emit('event.logout');
    let release: (a: GiftPanelResp) => void = () => undefined;
    jest
      .spyOn(RVGiftRepo, 'getGiftPanel')
      .mockReturnValue(new Promise<GiftPanelResp>((resolve) => (release = resolve)));
    const model = open('12');
    model.loadFirstGiftPanelData();
    // The emptied entry counts as no cache, so the model keeps loading until the answer is
    // released, unlike the cached case under "first load".
    expect(model.isFirstLoading).toBe(true);
    release(panelAnswer([{ id: 2 }]));
    await settle();
    expect(ids(model.getGiftPageModel(0).list)).toEqual([2]);
  });

  it('reads an unreadable stored text as nothing', async () => {
    await PrefsHelper.setString('GiftPanelRes-3', '{not json');
    expect(GiftPanelCache.instance.getCacheGiftData(3)).toBeNull();
    // This text is valid JSON, but its field 1 does not fit the message, so it must end as null
    // just like the broken text above.
    await PrefsHelper.setString('GiftPanelRes-3', '{"1":"yes"}');
    expect(GiftPanelCache.instance.getCacheGiftData(3)).toBeNull();
  });
});

describe('page loads', () => {
  it('loads a tab once unless forced, and stops loading without an answer', async () => {
    const answers: Record<number, GiftPanelResp | null> = {};
    const calls = servePanel(answers);
    const model = open('12');
    await model.refreshGiftPage(4);
    const page = model.getGiftPageModel(4);
    expect([page.isLoading, page.loadFailed]).toEqual([false, true]);
    answers[4] = panelAnswer([{ id: 40 }]);
    await model.refreshGiftPage(4);
    await model.refreshGiftPage(4);
    await model.refreshGiftPage(4, true);
    // Four calls after the first failure and success mix make three requests: the failed one, the
    // retry and the forced one. The plain refresh of the loaded page asks nothing.
    expect(calls.map((c) => c.tab)).toEqual([4, 4, 4]);
    expect([page.isLoading, page.loadFailed]).toEqual([false, false]);
  });

  it('sets loading before asking, so a second refresh meanwhile does nothing', async () => {
    const calls = servePanel({ 4: panelAnswer([{ id: 40 }]) });
    const model = open('12');
    // Not awaited, so the request is still under way when the flag is checked and the second
    // refresh comes in.
    const first = model.refreshGiftPage(4);
    expect(model.getGiftPageModel(4).isLoading).toBe(true);
    await model.refreshGiftPage(4);
    await first;
    expect(calls).toHaveLength(1);
  });

  it('stays quiet after disposal', async () => {
    servePanel({ 0: panelAnswer([{ id: 1 }]) });
    // Created directly instead of through open, because the test disposes the model itself and
    // afterEach would do so a second time.
    const model = new TQGiftPanelModel('12', GiftScene.room_private);
    const heard = jest.fn();
    model.addListener(heard);
    model.loadFirstGiftPanelData();
    // Drops what the start of the load announced, so only calls made after this point count. The
    // answer is still pending when the model is disposed.
    heard.mockClear();
    model.dispose();
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });
});
