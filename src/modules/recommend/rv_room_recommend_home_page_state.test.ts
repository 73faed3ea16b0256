/*
 * Drives the rooms tab's state without a view: scripted tab-list answers go in, and its fields,
 * request counts and reload signals are read back. Fake timers make the one-second retry exact,
 * while flush lets promises settle without moving the clock. A fresh in-memory preference store
 * for each test keeps the search and newcomer flags from leaking between tests. States made
 * through started are disposed afterwards, since a living one goes on retrying and listening to
 * the event bus.
 */
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitTexts } from '../../common/testing/kit_resources';
import {
  IndexGetRes,
  IndexGetResSchema,
  IndexRoomDataSchema,
} from '../../models/room/protobuf/generated/chatroom_index_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVRoomRecommendHomePageState } from './rv_room_recommend_home_page_state';

beforeAll(() => initKitTexts());

/**
 * One shared message, so tests can check by identity which page was given it.
 */
const PRELOADED = create(IndexRoomDataSchema, { pageNo: 1, isMore: true, list: [{ rid: 7, name: 'Seven' }] });

/**
 * An unsuccessful answer still carries tabs and rooms, so the failure test shows that the success
 * flag decides and not missing data.
 */
function answer(keys: readonly string[], success = true): IndexGetRes {
  return create(IndexGetResSchema, {
    success,
    data: {
      tabList: keys.map((tab, i) => ({ id: i + 1, tab, name: `server ${tab}` })),
      tabRoomData: PRELOADED,
    },
  });
}

/** A state whose tab-list requests answer in order from `answers` (the last one repeats). */
function stateWith(answers: (IndexGetRes | null)[]) {
  // With [null, null, ok] the calls give null, null, ok, ok and so on: entries are taken off the
  // front while more than one is left, so the last is never used up.
  const loadIndex = jest.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]));
  const openSearch = jest.fn(async () => undefined);
  const openCreate = jest.fn(async () => undefined);
  const state = new RVRoomRecommendHomePageState({ loadIndex, openSearch, openCreate });
  return { state, loadIndex, openSearch, openCreate };
}

/** Lets the pending answers arrive. */
async function flush(): Promise<void> {
  // Each turn lets one link of a promise chain run. Five is a margin for the chain from request to
  // stored result, and no timer is involved, so it works with the clock stopped.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** How often the reload controllers of the tabs (all, or those at `only`) were asked to reload. */
function reloadCounts(state: RVRoomRecommendHomePageState, only?: readonly number[]): number[] {
  // Counting starts at this call, so it has to come after the tabs have arrived. With `only`, the
  // counts follow the order of the given positions.
  const items = only === undefined ? state.tabItems : only.map((i) => state.tabItems[i]);
  const counts = items.map(() => 0);
  items.forEach((item, i) => item.reloadController.addListener(() => counts[i]++));
  return counts;
}

let disposeLater: RVRoomRecommendHomePageState[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  // Has to come before a state is built, because the constructor already reads stored flags.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so pending retries are cleared on the clock
  // that made them. Some tests dispose their state themselves, so a second dispose must do no
  // harm.
  disposeLater.forEach((s) => s.dispose());
  disposeLater = [];
  jest.useRealTimers();
});

function started(answers: (IndexGetRes | null)[]) {
  const made = stateWith(answers);
  disposeLater.push(made.state);
  // Does not wait for the answer: loading is still true on return, and tests call flush when they
  // want the result.
  made.state.start();
  return made;
}

describe('the tab list', () => {
  it.each([
    ['no answer', null],
    ['an unsuccessful answer', answer(['friends'], false)],
  ])('after %s it is asked again every 1 s until an answer succeeds', async (_name, failure) => {
    const { state, loadIndex } = started([failure, failure, answer(['friends', 'hot'])]);
    // The spinner covers just the first wait; after a failure loading is false, even though a
    // retry is pending.
    expect(state.loading).toBe(true);
    await flush();
    expect(state.loading).toBe(false);
    // Holds for both rows: an unsuccessful answer is not kept, so the page cannot mistake it for a
    // tab list.
    expect(state.indexRes).toBeNull();
    expect(loadIndex).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(999);
    expect(loadIndex).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(loadIndex).toHaveBeenCalledTimes(2);
    expect(state.indexRes).toBeNull();

    await jest.advanceTimersByTimeAsync(1000);
    expect(loadIndex).toHaveBeenCalledTimes(3);
    expect(state.indexRes?.success).toBe(true);
    expect(state.tabItems.map((item) => item.tab.tab)).toEqual(['friends', 'hot']);
    expect(state.tabController?.length).toBe(2);
    expect(state.tabController?.index).toBe(0);

    // Ten more periods without a request show that success ends the retries.
    await jest.advanceTimersByTimeAsync(10000);
    expect(loadIndex).toHaveBeenCalledTimes(3);
  });

  it('stops asking once disposed', async () => {
    const { state, loadIndex } = started([null]);
    await flush();
    state.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(loadIndex).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the disposal', async () => {
    // Holds the request open so the disposal can come first; the scripted helper would answer too
    // early.
    let release: (res: IndexGetRes) => void = () => undefined;
    const loadIndex = jest.fn(() => new Promise<IndexGetRes>((resolve) => (release = resolve)));
    const state = new RVRoomRecommendHomePageState({ loadIndex, openSearch: async () => undefined });
    state.start();
    state.dispose();
    release(answer(['friends']));
    await flush();
    // Nothing of the late answer is applied: loading keeps its old value and no tabs are built.
    expect(state.loading).toBe(true);
    expect(state.tabItems).toEqual([]);
  });

  it('a tap on the placeholder loads at once, beside the retry already waiting', async () => {
    const { state, loadIndex } = started([null]);
    await flush();
    // Timeline in ms: the first failure at 0, the tap at 500, the first retry at 1000, the tap's
    // own retry at 1500, which makes two, three and then four requests.
    await jest.advanceTimersByTimeAsync(500);
    state.retryNow();
    await flush();
    expect(loadIndex).toHaveBeenCalledTimes(2);
    // The first retry still comes 1 s after the first failure, the tap's own 1 s after the tap.
    await jest.advanceTimersByTimeAsync(500);
    expect(loadIndex).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(500);
    expect(loadIndex).toHaveBeenCalledTimes(4);
  });
});

describe('the tabs', () => {
  it('labels come from the tab key, not the server name; only position 0 gets the preloaded page', async () => {
    // 'party' has no page kind of its own and falls to the plain list, labelled like 'hot'.
    const { state } = started([answer(['friends', 'hot', 'explore', 'party'])]);
    await flush();
    const pages = state.tabItems.map((item) => item.page);
    expect(pages.map((p) => p.kind)).toEqual(['friends', 'list', 'explore', 'list']);
    expect(pages.map((p) => (p.kind === 'explore' ? 'none' : p.props.preloaded))).toEqual([
      PRELOADED,
      null,
      'none',
      null,
    ]);
    expect(pages.map((p) => (p.kind === 'explore' ? 'none' : p.props.index))).toEqual([0, 1, 'none', 3]);
    // The server's names give way to the texts of "Main" and "Hot"; explore keeps its message.
    expect(state.tabItems.map((item) => item.tab.name)).toEqual(['Main', 'Hot', 'server explore', 'Hot']);
  });

  // Position decides, not the key: 'friends' in second place fetches for itself, and with explore
  // first nobody gets the preloaded rooms, as null marks a page without props.
  it.each([
    ['another key at position 0', ['party', 'friends'], [true, false]],
    ['the same key at position 1', ['friends', 'party'], [true, false]],
    ['explore first', ['explore', 'party'], [null, false]],
  ])('%s', async (_name, keys, preloaded) => {
    const { state } = started([answer(keys)]);
    await flush();
    expect(
      state.tabItems.map((item) => {
        const page = item.page;
        return page.kind === 'explore' ? null : page.props.preloaded === PRELOADED;
      }),
    ).toEqual(preloaded);
  });

  it('each page is built with its own tab item reload controller and the shared newcomer flag', async () => {
    await PrefsHelper.setBool('newCommerHelpIsShown', false);
    const { state } = started([answer(['friends', 'hot'])]);
    await flush();
    const [friends, hot] = state.tabItems.map((item) => item.page);
    // Narrows the union for the compiler, since an explore page has no props to read.
    if (friends.kind === 'explore' || hot.kind === 'explore') throw new Error('no explore here');
    expect(friends.props.reloadController).toBe(state.tabItems[0].reloadController);
    expect(hot.props.reloadController).toBe(state.tabItems[1].reloadController);
    // Both pages must hold the same notifier: when a card tap on one list sets it to false, the
    // other has to see it.
    expect(friends.props.newcomerHelp).toBe(hot.props.newcomerHelp);
    // The flag is the inverse of the stored one: stored false, not yet shown, means the help is
    // still due.
    expect(friends.props.newcomerHelp.value).toBe(true);
  });

  it('the newcomer flag is off once the help was shown', async () => {
    await PrefsHelper.setBool('newCommerHelpIsShown', true);
    // No flush is needed, as the flag comes from the preferences and not from the answer.
    const { state } = started([answer(['friends'])]);
    expect(state.newcomerHelp.value).toBe(false);
  });
});

describe('reload', () => {
  it('with the explore tab shown does nothing', async () => {
    const { state, loadIndex } = started([answer(['friends', 'hot', 'explore'])]);
    await flush();
    // The explore page is given no reload controller, so nothing listens to its item's.
    expect(state.tabItems[2].page).toEqual({ kind: 'explore' });
    // Just the two pages that do take a controller are counted, so zeros here mean that no list
    // was refreshed while explore was shown.
    const counts = reloadCounts(state, [0, 1]);
    state.tabController!.index = 2;
    state.reload();
    expect(counts).toEqual([0, 0]);
    expect(loadIndex).toHaveBeenCalledTimes(1);
  });

  it('refreshes the shown tab only', async () => {
    const { state, loadIndex } = started([answer(['friends', 'hot', 'explore'])]);
    await flush();
    const counts = reloadCounts(state);
    state.tabController!.index = 1;
    state.reload();
    // The counts add up across reloads: the first adds one at position 1, and the second, after
    // the switch to position 0, gives [1, 1, 0].
    expect(counts).toEqual([0, 1, 0]);
    state.tabController!.index = 0;
    state.reload();
    expect(counts).toEqual([1, 1, 0]);
    expect(loadIndex).toHaveBeenCalledTimes(1);
  });

  it('without tabs loads the tab list again', async () => {
    // An empty list is still a success, so no retry is waiting and the second request can come
    // just from reload.
    const { state, loadIndex } = started([answer([])]);
    await flush();
    expect(state.indexRes?.success).toBe(true);
    expect(state.tabItems).toEqual([]);
    state.reload();
    await flush();
    expect(loadIndex).toHaveBeenCalledTimes(2);
  });

  it('a language change refreshes the shown tab, or loads the list before there are tabs', async () => {
    const { state, loadIndex } = started([null, answer(['friends', 'hot'])]);
    await flush();
    expect(loadIndex).toHaveBeenCalledTimes(1);
    // The clock has not moved since the failure, so the second request is due to the event and not
    // to the one-second retry.
    eventCenter.emit('event.change.lan');
    await flush();
    expect(loadIndex).toHaveBeenCalledTimes(2);
    expect(state.tabItems).toHaveLength(2);

    const counts = reloadCounts(state);
    state.tabController!.index = 1;
    eventCenter.emit('event.change.lan');
    expect(counts).toEqual([0, 1]);
    // Once there are tabs, a language change goes to the shown list and leaves the tab list as it
    // is.
    expect(loadIndex).toHaveBeenCalledTimes(2);

    state.dispose();
    // The unchanged counts show that disposing also took the state off the event bus.
    eventCenter.emit('event.change.lan');
    expect(counts).toEqual([0, 1]);
  });
});

describe('the entries', () => {
  it('the search tap marks the search as used for good and opens it', async () => {
    const { state, openSearch } = started([null]);
    expect(state.hasSearchLive).toBe(false);
    state.onTapSearch();
    // Read straight after the tap with no flush: the flag changes at once, so the red dot does not
    // wait for the search page to open.
    expect(state.hasSearchLive).toBe(true);
    expect(PrefsHelper.getBool('hasSearchLive')).toBe(true);
    expect(openSearch).toHaveBeenCalledTimes(1);
    // A second state on the same store, not even started, already sees the flag, so it is loaded
    // when the state is built.
    expect(stateWith([null]).state.hasSearchLive).toBe(true);
  });

  it('the create tap opens the create-or-my-room flow', () => {
    const { state, openCreate } = started([null]);
    // The entry works without tabs, here before the first answer has even arrived.
    state.onTapCreate();
    expect(openCreate).toHaveBeenCalledTimes(1);
  });
});
