/*
 * Checks the game tab, the detail page, the match page and the recover choice without drawing any
 * of them. Each group for a page has a small builder that makes the state with mocked dependencies
 * and, where events matter, a real RVEvents. A test then drives the state by a tap, an event or a
 * push, lets the pending promises settle with flush, and looks at the state and the mocks. The
 * clock, the wait and the randomness of the match page are injected too, so its tests need no real
 * seconds.
 */
import { create } from '@bufbuild/protobuf';

import { RVEvents } from '../../base/utils/events';
import { initKitTexts } from '../../common/testing/kit_resources';
import { CommonDataSchema } from '../../models/base/protobuf/generated/common_pb';
import {
  GameDataSchema,
  GameHomeRespSchema,
  GameInfoSchema,
  GameMatchInfoRespSchema,
  GameUserInfoSchema,
  MatchItemSchema,
} from '../../models/room/protobuf/generated/game_pb';
import { GameDownloadState } from './game_centre_logic';
import { GameDetailState } from './game_detail_state';
import { GameMatchState, PERSON_PUSH_EVENT } from './game_match_state';
import { GamePageState } from './game_page_state';
import { recoverGame } from './game_recover_dialog';

/**
 * The three games cover the three kinds of tap: this one has a zip that must be downloaded, the
 * next is drawn by the app and needs no bundle, and the last has an id of 0.
 */
const LUDO = create(GameInfoSchema, {
  gameid: 31n,
  name: 'Ludo',
  sourceUrl: 'https://cdn.example/ludo.zip',
  sourceKey: 'ludo_v1',
  gameUrl: 'https://games.example/ludo.html',
});
const UNO = create(GameInfoSchema, { gameid: 32n, name: 'UNO', sourceUrl: 'game/client/uno' });
/**
 * It does have a source URL, so only the id can be what makes a tap on it do nothing.
 */
const NONE = create(GameInfoSchema, { gameid: 0n, name: 'Soon', sourceUrl: 'https://cdn.example/x.zip' });
/**
 * The 300 crystals differ from the 250 in the detail page's loaded info, which lets a test tell
 * the given balance from the loaded one.
 */
const ME = create(GameUserInfoSchema, { uid: 7, crystal: 300n, coin: 50n });

// The toast checks compare whole English sentences, so the texts must be loaded before any test
// runs.
beforeAll(() => initKitTexts());

/**
 * A zero timeout fires after the promise callbacks already queued, and after those they queue in
 * turn, so chains of resolved mocks are through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise the test settles by hand, to hold a download open. The executor runs at once, so
 * resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the game tab', () => {
  // local plays the phone's storage. It is read at each lookup, so a URL added later in a test
  // makes that bundle appear as downloaded.
  function page(local: Set<string>, download = jest.fn(async () => null as unknown)) {
    const events = new RVEvents();
    const gameHome = jest.fn(async () =>
      create(GameHomeRespSchema, { success: true, data: { uinfo: ME, gamelist: [LUDO, UNO, NONE] } }),
    );
    const openDetail = jest.fn();
    const state = new GamePageState({
      events,
      gameHome,
      localPath: (url) => (local.has(url) ? '/docs/game/ludo/ludo_v1' : null),
      download,
      openDetail,
    });
    return { state, events, gameHome, openDetail };
  }

  it('downloads a missing bundle once however often it is tapped, then opens the detail page', async () => {
    const local = new Set<string>();
    const gate = deferred<unknown>();
    const download = jest.fn(() => gate.promise);
    const { state, openDetail } = page(local, download);
    state.init();
    await flush();
    expect(state.loading).toBe(false);
    expect(state.stateOf(LUDO)).toBe(GameDownloadState.none);
    expect(state.stateOf(UNO)).toBe(GameDownloadState.onPhone);
    // Both taps happen before the held download can finish. The second must find the state at
    // downloading, or the mock would be called twice.
    state.tap(LUDO);
    state.tap(LUDO);
    expect(state.stateOf(LUDO)).toBe(GameDownloadState.downloading);
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith('https://cdn.example/ludo.zip', 'ludo.zip', 'ludo_v1', true);
    // The file has to appear before the gate opens, because downloadZip looks for the bundle as
    // soon as the download settles; otherwise the state would return to none.
    local.add(LUDO.sourceUrl);
    gate.resolve(null);
    await flush();
    expect(state.stateOf(LUDO)).toBe(GameDownloadState.onPhone);
    state.tap(LUDO);
    expect(openDetail).toHaveBeenCalledWith(state, LUDO);
    state.dispose();
  });

  it('returns a failed download to "not on the phone"; a game id of 0 ignores taps', async () => {
    const { state, openDetail } = page(
      new Set(),
      jest.fn(async () => Promise.reject(new Error('offline'))),
    );
    state.init();
    await flush();
    // The mock rejects, yet this await does not throw: downloadZip catches the error itself, and
    // only the state shows the failure.
    await state.downloadZip(LUDO);
    expect(state.stateOf(LUDO)).toBe(GameDownloadState.none);
    state.tap(NONE);
    expect(openDetail).not.toHaveBeenCalled();
    state.dispose();
  });

  it('reloads on the money events unless the payload is false, and keeps data a reload lost', async () => {
    const { state, events, gameHome } = page(new Set());
    state.init();
    await flush();
    expect(gameHome).toHaveBeenCalledTimes(1);
    // The payload false must not reload, so the count stays at the one call made by init.
    events.emit('event.user.money.change', false);
    await flush();
    expect(gameHome).toHaveBeenCalledTimes(1);
    // Just the next answer is null. The event after it does reload, raising the count to 2, and
    // the three games must still be there afterwards.
    gameHome.mockResolvedValueOnce(null as never);
    events.emit('event.connectivity.changed', true);
    await flush();
    expect(gameHome).toHaveBeenCalledTimes(2);
    expect(state.games.map((g) => g.name)).toEqual(['Ludo', 'UNO', 'Soon']);
    state.dispose();
    // After dispose the listener is gone, so the recharge event leaves the count at 2.
    events.emit('event.iap.recharge');
    await flush();
    expect(gameHome).toHaveBeenCalledTimes(2);
  });
});

describe('the detail page', () => {
  // Gives the ids 3101 and 3102 with prices of 100 and 200, so a call shows by its id which tier
  // was picked.
  const tiers = [1, 2].map((n) =>
    create(MatchItemSchema, { matchid: BigInt(3100 + n), coin: BigInt(n * 100), count: 2n }),
  );
  const info = create(GameMatchInfoRespSchema, {
    success: true,
    data: { uinfo: create(GameUserInfoSchema, { uid: 7, crystal: 250n }), matchlist: tiers, info: LUDO },
  });

  // The two things that vary between the tests are the server's answer to joining and whether a
  // room is open; everything else stays the same.
  function detail(answer: { success: boolean; code?: string }, roomOpen = false) {
    const deps = {
      events: new RVEvents(),
      gameInfo: jest.fn(async () => info),
      gameMatch: jest.fn(async () => create(CommonDataSchema, answer)),
      roomOpen: () => roomOpen,
      toast: jest.fn(),
      showLoading: jest.fn(),
      hideLoading: jest.fn(),
      openPurse: jest.fn(),
      openMatch: jest.fn(),
    };
    return { state: new GameDetailState(ME, LUDO, deps), deps };
  }

  it('shows the given balances until its info loads, then its tiers; a tier opens the match page', async () => {
    const { state, deps } = detail({ success: true });
    // Read before init, so this is the balance passed to the constructor; after the info loads, it
    // must give way to 250.
    expect(state.user?.crystal).toBe(300n);
    state.init();
    await flush();
    expect(state.user?.crystal).toBe(250n);
    expect(state.tiers).toHaveLength(2);
    // Index 1 is the second tier, so the bigint id 3102n must reach the server call as the number
    // 3102.
    await state.start(1);
    expect(deps.gameMatch).toHaveBeenCalledWith(3102);
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(deps.openMatch).toHaveBeenCalledWith(LUDO, info.data!.uinfo, tiers[1]);
    // There are only two tiers, so index 3 points at none; the call count staying at 1 shows that
    // no join was tried.
    await state.start(3);
    expect(deps.gameMatch).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('leads short crystals to the purse and refuses every tier while a room is open', async () => {
    const short = detail({ success: false, code: 'crystal_1001' });
    short.state.init();
    await flush();
    await short.state.start(0);
    expect(short.deps.toast).toHaveBeenCalledWith('Insufficient Crystals. Please recharge');
    expect(short.deps.openPurse).toHaveBeenCalledWith(0);
    // Any other refusal code must lead to neither the toast nor the purse, which ties both to
    // crystal_1001.
    const other = detail({ success: false, code: 'other' });
    other.state.init();
    await flush();
    await other.state.start(0);
    expect([other.deps.toast.mock.calls.length, other.deps.openPurse.mock.calls.length]).toEqual([0, 0]);
    // The server would accept here, so it is the open room alone that stops the join, and it must
    // do so before gameMatch is called.
    const inRoom = detail({ success: true }, true);
    inRoom.state.init();
    await flush();
    await inRoom.state.start(0);
    expect(inRoom.deps.toast).toHaveBeenCalledWith(
      'You are currently in the voice room and cannot play the game',
    );
    expect(inRoom.deps.gameMatch).not.toHaveBeenCalled();
  });
});

describe('the match page', () => {
  // A count of 4 gives the ring four slots, which the slot checks below spell out.
  const ITEM = create(MatchItemSchema, { matchid: 3102n, count: 4n });

  // Builds a started match page. The wait resolves at once, and the timer mock hands its callback
  // to the test instead of running it, so seconds pass only when tick is called.
  function match(uid = 7) {
    const events = new RVEvents();
    let tick: () => void = () => undefined;
    const deps = {
      events,
      uid: () => uid,
      gameMatch: jest.fn(async () => create(CommonDataSchema, { success: false, code: 'crystal_1001' })),
      gameLeaveMatch: jest.fn(async () => true),
      toast: jest.fn(),
      openPurse: jest.fn(),
      openGame: jest.fn(),
      popToReturn: jest.fn(),
      showLoading: jest.fn(),
      hideLoading: jest.fn(),
      wait: jest.fn(async () => undefined),
      every: jest.fn((_ms: number, t: () => void) => {
        tick = t;
        return () => undefined;
      }),
      random: () => 0.5,
    };
    const state = new GameMatchState(LUDO, ME, ITEM, deps);
    state.init();
    // The data travels as a JSON string inside the payload, since onData parses it from text.
    const push = (name: string, data: unknown) =>
      events.emit(PERSON_PUSH_EVENT, { person_name: name, data: JSON.stringify(data) });
    // The wrapper looks up tick when called, so it reaches the callback that init registered and
    // not the empty one set at the start.
    return { state, deps, push, tick: () => tick() };
  }

  it('puts the user in the first of the tier’s places and counts the waiting seconds', () => {
    const { state, tick } = match();
    expect(state.slots.map((s) => s?.uid ?? 0)).toEqual([7, 0, 0, 0]);
    // The fixed random value of 0.5 makes the estimate come out at 50.
    expect(state.estimate).toBe(50);
    // Running to 75 goes past the estimate of 50 and shows that the clock does not stop there.
    for (let i = 0; i < 75; i++) tick();
    expect(state.elapsed).toBe(75);
  });

  it('follows the progress pushes and ignores a malformed one', () => {
    const { state, push, deps } = match();
    push('match_process', { ulist: [{ uid: 7 }, { uid: 8 }, { uid: 9 }] });
    // The second list is shorter. The ring must still show user 9, although matched shrinks to
    // two; that difference is what the two checks look at.
    push('match_process', { ulist: [{ uid: 7 }, { uid: 8 }] });
    expect(state.slots.map((s) => s?.uid ?? 0)).toEqual([7, 8, 9, 0]);
    // Two broken inputs take different ways out: the text that is not JSON fails in the parser and
    // is caught, and the plain string is turned away because it is not an object.
    deps.events.emit(PERSON_PUSH_EVENT, { person_name: 'match_process', data: '{nope' });
    deps.events.emit(PERSON_PUSH_EVENT, 'text');
    // An unknown key fails the progress.
    push('match_process', { ulist: [{ uid: 7 }], extra: 1 });
    // Had the push with the extra key been accepted, only user 7 would be listed.
    expect(state.matched.map((p) => p.uid)).toEqual([7, 8]);
  });

  it('opens the game of a done match holding the user, with the enter data; not without the user', async () => {
    const { push, deps } = match();
    // User 8 alone is in this match, so the signed-in user 7 must not be taken into the game.
    push('match_done', { ulist: [{ uid: 8, seat: 1 }], rid: 10201, tid: '55', gid: '31' });
    await flush();
    expect(deps.openGame).not.toHaveBeenCalled();
    // User 7 comes second and has seat 2, so the expected enter data proves that the seat is taken
    // from the user's own entry and not from the first one.
    push('match_done', {
      ulist: [
        { uid: 8, seat: 1 },
        { uid: 7, seat: 2 },
      ],
      rid: 10201,
      tid: '55',
      gid: '31',
    });
    await flush();
    expect(deps.wait).toHaveBeenCalledWith(200);
    expect(deps.openGame).toHaveBeenCalledWith({
      roomId: 10201,
      enterData: '{"tid":"55","gid":"31","seat":2}',
      source: LUDO.sourceUrl,
      gameAddress: LUDO.gameUrl,
      tableId: 55,
    });
  });

  it('joins again on a retry (to the purse when short) and leaves only when the server agreed', async () => {
    const { state, push, deps } = match();
    // A retry reads only the push's name. The mocked server answers crystal_1001, so the join for
    // 3102 must end at the purse.
    push('match_retry', '');
    await flush();
    expect(deps.gameMatch).toHaveBeenCalledWith(3102);
    expect(deps.openPurse).toHaveBeenCalledWith(0);
    // Only the first answer is a refusal; the second call falls back to the mock's true. The page
    // may therefore pop just once.
    deps.gameLeaveMatch.mockResolvedValueOnce(false);
    await state.leaveMatch();
    expect(deps.popToReturn).not.toHaveBeenCalled();
    await state.leaveMatch();
    expect(deps.popToReturn).toHaveBeenCalledTimes(1);
    // Two leave attempts, one refused and one granted, must each have hidden the loading overlay.
    expect(deps.hideLoading).toHaveBeenCalledTimes(2);
    state.dispose();
  });
});

describe('the recover dialog', () => {
  it('returns a full-screen game over the home page, a room game to its room', () => {
    const deps = { popToHome: jest.fn(), openGame: jest.fn(), openRoom: jest.fn() };
    // Scene 1 with table 9 and seat 3: the table appears as text in the enter data and as the
    // number 9 in tableId.
    const full = create(GameDataSchema, { game: LUDO, rid: 10201, tid: '9', gid: '31', seat: 3, scene: 1 });
    recoverGame(full, deps);
    expect(deps.popToHome).toHaveBeenCalled();
    expect(deps.openGame).toHaveBeenCalledWith({
      roomId: 10201,
      enterData: '{"tid":"9","gid":"31","seat":3}',
      source: LUDO.sourceUrl,
      gameAddress: LUDO.gameUrl,
      tableId: 9,
    });
    // The same game with only the scene changed to 2. The room must open, and the game page's
    // count staying at 1 shows that the two ways exclude each other.
    recoverGame(create(GameDataSchema, { ...full, scene: 2 }), deps);
    expect(deps.openRoom).toHaveBeenCalledWith(10201);
    expect(deps.openGame).toHaveBeenCalledTimes(1);
  });
});
