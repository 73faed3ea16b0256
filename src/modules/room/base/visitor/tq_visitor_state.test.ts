// The visitors state holder: the full load on creation (at once from held data, else under the
// blocking indicator), the pull-up and the info reload 250 ms after a room refresh, the search with
// its clear icon and its closing, the taps that leave the sheet, and nothing after close.
import { RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import type { TimerHandle } from '../../../../models/base/model/model_timers';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { ScriptedRequests, uidsOf, visitor, visitorInfo, visitorPage } from './testing/visitor_fixtures';
import { TQVisitorModel } from './tq_visitor_model';
import {
  SearchClearEvent,
  SearchEvent,
  SearchShowEvent,
  TQSearchResultState,
  TQSearchShowState,
  TQVisitorAllLoaded,
  TQVisitorBlocCore,
  TQVisitorState,
  visitorCountText,
  VisitorGoShop,
  VisitorGoUserPage,
  visitorIdText,
  VisitorLoadList,
  visitorSexIcon,
  VisitorShowVap,
  visitorStatusIcon,
} from './tq_visitor_state';

/** Timers moved by hand. */
class ManualTimers {
  /**
   * A clock in milliseconds that stands still until advance moves it, so the delays are tested
   * exactly and without real waiting.
   */
  private _now = 0;
  private _next = 1;
  /**
   * A Map iterates in insertion order, so timers that fall due within one advance run in the order
   * they were set, not by their due time.
   */
  private readonly _due = new Map<number, { at: number; run: () => void }>();
  now = () => this._now;
  setTimeout = (run: () => void, ms: number): TimerHandle => {
    const id = this._next++;
    this._due.set(id, { at: this._now + ms, run });
    return id;
  };
  clearTimeout = (handle: TimerHandle) => void this._due.delete(handle as number);
  /**
   * Intervals are accepted but their callbacks do not run; a test that needs a repeating timer
   * would have to extend this class.
   */
  setInterval = (): TimerHandle => 0;
  clearInterval = () => undefined;
  /**
   * The clock jumps to its new value before any callback runs. The loop walks a copy, so a timer
   * set by a callback waits for a later advance, and each entry is deleted before it runs so that
   * it fires once. A 250 ms timer set at 0 is skipped at 249 and runs at 250.
   */
  advance(ms: number): void {
    this._now += ms;
    for (const [id, timer] of [...this._due]) {
      if (timer.at > this._now) continue;
      this._due.delete(id);
      timer.run();
    }
  }
}

/** Lets the pending promise callbacks run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function roomData(rid: number): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = rid;
  return data;
}

let requests: ScriptedRequests;
let model: TQVisitorModel;
let events: RVEvents;
let timers: ManualTimers;
let loading: { show: jest.Mock; dismiss: jest.Mock };
let store: { initCategoryData: jest.Mock; toCategoryPage: jest.Mock };
/**
 * Read through userInMic at the moment of the call, so a test can seat users after the holder
 * exists.
 */
let seated: Set<number>;
let openUserCard: jest.Mock;
let showVap: jest.Mock;
let sheet: { mounted: boolean; close: jest.Mock };
let heard: TQVisitorState[];

/**
 * Builds a holder on the shared fakes. Two holders in one test get the same model, which is how a
 * reopened sheet finds the data of the one before.
 */
function holder(rid = 7): TQVisitorBlocCore {
  const bloc = new TQVisitorBlocCore(sheet, roomData(rid), {
    model,
    events,
    timers,
    loading,
    store: () => store,
    userInMic: (uid) => seated.has(uid),
    openUserCard,
    showVap,
  });
  // heard starts afresh for each holder, and the listener is attached only after construction, so
  // a state emitted inside the constructor would not be recorded.
  heard = [];
  bloc.listen((state) => heard.push(state));
  return bloc;
}

/**
 * Compares exact class names: the specific states also pass an instanceof check for
 * TQVisitorState, so that check could not tell them apart.
 */
const kinds = () => heard.map((s) => s.constructor.name);

beforeAll(() => {
  logger.sink = () => undefined;
});

beforeEach(() => {
  requests = new ScriptedRequests();
  model = new TQVisitorModel(requests);
  events = new RVEvents();
  timers = new ManualTimers();
  loading = { show: jest.fn(), dismiss: jest.fn() };
  store = { initCategoryData: jest.fn().mockResolvedValue(undefined), toCategoryPage: jest.fn() };
  seated = new Set();
  openUserCard = jest.fn().mockResolvedValue(undefined);
  showVap = jest.fn().mockResolvedValue(undefined);
  sheet = { mounted: true, close: jest.fn() };
});

/** A holder of room 7 whose first load answered page 1 [1, 2] and the info. */
async function loadedHolder(): Promise<TQVisitorBlocCore> {
  const bloc = holder();
  // Gives the load started on creation time to reach its two requests before they are answered;
  // the second flush lets the answers travel through the model into the state.
  await flush();
  requests.answer('list 7 1', visitorPage([1, 2], 12, 5));
  requests.answer('info 7', visitorInfo(100, [101]));
  await flush();
  return bloc;
}

describe('the state', () => {
  it('copies a last state whole and copyWith keeps what is not given', () => {
    const list = visitorPage([1]);
    const first = new TQVisitorState({ visitorList: list, showSearch: true });
    const loaded = new TQVisitorAllLoaded(first);
    // A flag that was not given is null, not false, so showClear has three values until something
    // sets it.
    expect([loaded.visitorList, loaded.showSearch, loaded.showClear]).toEqual([list, true, null]);
    const copy = loaded.copyWith({ showClear: true });
    // copyWith gives a plain TQVisitorState even when called on a subclass, so the class of the
    // state it was called on is lost while the fields stay.
    expect(copy).toBeInstanceOf(TQVisitorState);
    expect(copy).not.toBeInstanceOf(TQVisitorAllLoaded);
    expect([copy.visitorList, copy.showSearch, copy.showClear]).toEqual([list, true, true]);
  });
});

describe('loading', () => {
  it('on creation preloads the store categories and loads all under the blocking indicator', async () => {
    const bloc = holder();
    // Checked before the first flush: the store preload begins during construction and does not
    // wait for the visitor data.
    expect(store.initCategoryData).toHaveBeenCalledTimes(1);
    await flush();
    expect(requests.asked).toEqual(['list 7 1', 'info 7']);
    expect(loading.show).toHaveBeenCalledTimes(1);
    requests.answer('list 7 1', visitorPage([1, 2]));
    requests.answer('info 7', visitorInfo(100));
    await flush();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['TQVisitorAllLoaded']);
    expect(uidsOf(bloc.state.visitorList?.data?.list)).toEqual([1, 2]);
  });

  it('a second opening in the room shows the held data at once, then the fresh first page', async () => {
    (await loadedHolder()).close();
    // Page 2 is loaded straight through the model, with no holder open. The held list becomes [1,
    // 2, 3], which differs from the fresh page [1, 2], so the two stages below can be told apart.
    const next = model.loadVisitorList(7);
    requests.answer('list 7 2', visitorPage([3]));
    await next;
    // The first holder has already shown the indicator once; without this reset the check below
    // would count that call.
    loading.show.mockClear();
    const bloc = holder();
    await flush();
    expect(loading.show).not.toHaveBeenCalled();
    expect(uidsOf(bloc.state.visitorList?.data?.list)).toEqual([1, 2, 3]);
    // The full load replaces the accumulated list and sets page to 1, so user 3 disappears until
    // page 2 is asked for again.
    requests.answer('list 7 1', visitorPage([1, 2]));
    requests.answer('info 7', visitorInfo(100));
    await flush();
    expect(uidsOf(bloc.state.visitorList?.data?.list)).toEqual([1, 2]);
  });

  it('a sheet for another room starts empty, even when the model was not emptied', async () => {
    (await loadedHolder()).close();
    const bloc = holder(8);
    await flush();
    // One call from the holder of room 7 and one from this holder: the model holds room 7, so
    // nothing can be shown for room 8 before its answers come.
    expect(loading.show).toHaveBeenCalledTimes(2);
    expect([bloc.state.visitorList, bloc.state.visitorInfo]).toEqual([null, null]);
    requests.answer('list 8 1', visitorPage([80]));
    requests.answer('info 8', visitorInfo(800));
    await flush();
    expect(uidsOf(bloc.state.visitorList?.data?.list)).toEqual([80]);
  });

  it('a pull-up appends the next page; after an empty page the next pull-up asks again', async () => {
    const bloc = await loadedHolder();
    void bloc.add(new VisitorLoadList());
    await flush();
    requests.answer('list 7 2', visitorPage([3], 13, 6));
    await flush();
    expect(uidsOf(bloc.state.visitorList?.data?.list)).toEqual([1, 2, 3]);
    void bloc.add(new VisitorLoadList());
    await flush();
    // The empty page leaves the list alone but still counts as page 3, so the next pull-up asks
    // for page 4.
    requests.answer('list 7 3', visitorPage([]));
    await flush();
    void bloc.add(new VisitorLoadList());
    await flush();
    // No end marker: every pull-up asks for the next page.
    expect(requests.lists()).toEqual(['list 7 1', 'list 7 2', 'list 7 3', 'list 7 4']);
    expect(kinds().slice(-1)).toEqual(['TQVisitorAllLoaded']);
  });

  it('a room refresh reloads only the info 250 ms later; after close nothing', async () => {
    const bloc = await loadedHolder();
    events.emit('room.refresh', {});
    timers.advance(249);
    // The two requests are those of the first load; at 249 ms the refresh has added none.
    expect(requests.asked).toHaveLength(2);
    timers.advance(1);
    await flush();
    expect(requests.asked.slice(2)).toEqual(['info 7']);
    requests.answer('info 7', visitorInfo(200));
    await flush();
    expect(bloc.state.visitorInfo?.data?.owner?.userV3?.base?.uid).toBe(200);
    // Covers both sides of closing: a reload already waiting when the holder closes must not fire,
    // and a refresh emitted afterwards must find no listener.
    events.emit('room.refresh', {});
    bloc.close();
    timers.advance(250);
    events.emit('room.refresh', {});
    timers.advance(250);
    expect(requests.asked.slice(3)).toEqual([]);
    expect(events.hasListeners('room.refresh')).toBe(false);
  });

  it('a request answering after close emits nothing; close hides the indicator', async () => {
    const bloc = holder();
    await flush();
    // Closed while both requests are pending. The indicator has to go now, as the answers that
    // would normally end it arrive too late to matter.
    bloc.close();
    expect(loading.dismiss).toHaveBeenCalled();
    requests.answer('list 7 1', visitorPage([1]));
    requests.answer('info 7', visitorInfo(100));
    await flush();
    expect(heard).toEqual([]);
  });
});

describe('search', () => {
  it('blank text shows no clear icon and searches nothing', async () => {
    const bloc = await loadedHolder();
    bloc.textController.text = '   ';
    await bloc.add(new SearchEvent());
    // The states of the first load are filtered out, so whatever remained would come from the
    // blank text or the search.
    expect(kinds().filter((k) => k !== 'TQVisitorAllLoaded')).toEqual([]);
    expect(requests.asked.some((a) => a.startsWith('search'))).toBe(false);
  });

  it('the clear icon follows the text; done searches the trimmed text under the indicator', async () => {
    const bloc = await loadedHolder();
    // Drops the state of the first load, so that the list below holds what the typing caused.
    heard.length = 0;
    bloc.textController.text = ' 42';
    // Two text changes yield one state: the icon is already shown after the first, and a change
    // that leaves it shown emits nothing.
    bloc.textController.text = ' 42 ';
    await flush();
    expect(heard.map((s) => [s.constructor.name, s.showClear])).toEqual([['TQSearchShowClearState', true]]);
    void bloc.add(new SearchEvent());
    await flush();
    expect(requests.asked.slice(-1)).toEqual(['search 7 42']);
    requests.answer('search 7 42', [visitor(42)]);
    await flush();
    expect(bloc.state).toBeInstanceOf(TQSearchResultState);
    expect(uidsOf(bloc.state.searchUser ?? [])).toEqual([42]);
    // One dismissal belongs to the first load and the other to the search.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
    await bloc.add(new SearchClearEvent());
    await flush();
    expect([bloc.textController.text, bloc.state.showClear]).toEqual(['', false]);
  });

  it('closing the search empties field and result, and drops an answer still on its way', async () => {
    const bloc = await loadedHolder();
    await bloc.add(new SearchShowEvent(true));
    expect(bloc.state).toBeInstanceOf(TQSearchShowState);
    bloc.textController.text = '42';
    // Left unanswered so that the search is still pending when it is closed below.
    void bloc.add(new SearchEvent());
    await flush();
    heard.length = 0;
    await bloc.add(new SearchShowEvent(false));
    await flush();
    // The order is fixed: the result is emptied first, then the search is hidden, then the clear
    // icon goes.
    expect(kinds()).toEqual(['TQSearchResultState', 'TQSearchShowState', 'TQSearchShowClearState']);
    // This answer belongs to the closed search. If it were accepted, user 42 would reappear in
    // searchUser although the search is hidden.
    requests.answer('search 7 42', [visitor(42)]);
    await flush();
    expect([bloc.textController.text, bloc.state.searchUser, bloc.state.showSearch]).toEqual(['', [], false]);
    expect(bloc.state.visitorList).not.toBeNull();
  });
});

describe('taps', () => {
  it('a user closes the sheet and opens the user card 150 ms later', async () => {
    const bloc = await loadedHolder();
    await bloc.add(new VisitorGoUserPage(1));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    // The holder is closed before the delay ends, yet the card must still open. This timer
    // therefore has to outlive close, unlike the one for the info reload.
    bloc.close();
    timers.advance(149);
    expect(openUserCard).not.toHaveBeenCalled();
    timers.advance(1);
    expect(openUserCard).toHaveBeenCalledWith(1, expect.objectContaining({ rid: 7 }));
  });

  it.each([
    ['a vehicle video plays', 'https://cdn.test/car.mp4', 1],
    ['a vehicle without a video does nothing', '', 0],
  ])('%s', async (_case, video, plays) => {
    const bloc = await loadedHolder();
    await bloc.add(new VisitorShowVap(video));
    expect(showVap).toHaveBeenCalledTimes(plays);
    if (plays > 0) expect(showVap).toHaveBeenCalledWith(sheet, video);
  });

  it('the shop link opens the store category page; a failing store throws nothing', async () => {
    const bloc = await loadedHolder();
    // Rejects the first call alone; the second goes through, which shows that a failure does not
    // block later taps. The sheet stays open in both cases, unlike after a tap on a user.
    store.toCategoryPage.mockRejectedValueOnce(new Error('no store'));
    await expect(bloc.add(new VisitorGoShop())).resolves.toBeUndefined();
    await bloc.add(new VisitorGoShop());
    expect(store.toCategoryPage).toHaveBeenCalledTimes(2);
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it('checkOnMic is false below uid 1 even when an empty seat has uid 0', async () => {
    const bloc = await loadedHolder();
    // With 0 in the set, userInMic(0) would answer true, so the false expected for uid 0 has to
    // come from a check on the uid itself.
    seated.add(0);
    seated.add(5);
    expect([bloc.checkOnMic(0), bloc.checkOnMic(-1), bloc.checkOnMic(5), bloc.checkOnMic(6)]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });
});

describe('row texts and icons', () => {
  it.each<[boolean, boolean, string | null]>([
    [true, true, 'tavi/icon_soundwave_green.webp'],
    [true, false, 'tavi/icon_soundwave_green.webp'],
    [false, true, 'tavi/icon_Roommember_inroom.webp'],
    [false, false, null],
  ])('on a seat %s, in the room %s: %s', (onMic, onRoom, icon) => {
    // The seat takes precedence: when both flags are true the soundwave icon is chosen, and the
    // in-room icon needs onMic to be false.
    expect(visitorStatusIcon(onMic, onRoom)).toBe(icon);
  });

  it.each<[number, string | null]>([
    [1, 'tavi/icon_Male.svg'],
    [2, 'tavi/icon_Female.svg'],
    [0, null],
    [3, null],
  ])('sex %s shows %s', (sex, icon) => {
    // Values other than 1 and 2 give null, so a row with sex 0 or 3 has no icon.
    expect(visitorSexIcon(sex)).toBe(icon);
  });

  it('writes the ID line and the counts', () => {
    // The separator is the full-width colon with no space after it; an ASCII colon would fail this
    // check.
    expect(visitorIdText(100001)).toBe('ID：100001');
    expect(visitorCountText(1, 3)).toBe('(1/3)');
  });
});
