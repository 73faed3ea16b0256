/*
 * Drives the game page's state against a fake room, web page, loading picture and navigator, then
 * checks the web game page's helpers. The fake room writes its calls into one shared list, so a
 * case can assert the order across methods, such as leave before release. Cases that join call
 * init() and then flush(), because the join runs on promises that init() does not return. Starts,
 * speakers and closes are then triggered by hand and read back from the list and the mocks.
 */
import { RVEvents } from '../../../../base/utils/events';
import { initKitTexts } from '../../../../common/testing/kit_resources';
import { RVScreenScaler } from '../../../../base/utils/rv_screen_scaler';
import { GameWebController, WebCloseType } from '../web_game/game_web_controller';
import {
  initialArrowTurns,
  MATCH_AGAIN_EVENT,
  openWebGameRoom,
  toggledStrip,
} from '../web_game/web_game_room_page';
import { clientBackgroundOf, gameArea, GameProxyState, proxyTypeOf } from './game_proxy_state';

beforeAll(() => initKitTexts());

/**
 * A zero timeout fires after the queued promise callbacks, and the fakes resolve at once, so one
 * flush carries the join or the close to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function room() {
  // Handed out with the controller so that a case can see the speakers' listener gone after
  // dispose.
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const controller = {
    init: jest.fn(async (rid: number, options: { webGame: boolean }) => {
      calls.push(`init ${rid} ${options.webGame}`);
    }),
    levelRoom: jest.fn(async () => void calls.push('leave')),
    release: jest.fn(async () => void calls.push('release')),
    setAllRoomMuteRemoteAudioStream: jest.fn(async (mute: boolean, o: { local: boolean }) => {
      calls.push(`mute ${mute} ${o.local}`);
    }),
    micController: { soundOff: false },
    speakingUsers: {
      value: new Map<number, boolean>() as ReadonlyMap<number, boolean>,
      addListener: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    roomData: { exists: true },
  };
  // The value is replaced before the listeners run, because the state's listener gets no argument
  // and reads the map from speakingUsers itself.
  const speak = (map: Map<number, boolean>) => {
    controller.speakingUsers.value = map;
    for (const l of listeners) l();
  };
  return { controller, calls, speak, listeners };
}

/**
 * The source alone decides between a web and a client game. The fake wait resolves at once, which
 * skips the 100 ms pause before the join.
 */
function proxy(source: string) {
  const r = room();
  // With hasPage false the state would drop the speakers' texts, and callJs would never be
  // reached.
  const web = { hasPage: true, callJs: jest.fn(async () => undefined), closeGame: jest.fn() };
  const deps = {
    events: new RVEvents(),
    controller: () => r.controller,
    web: () => web,
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    popToReturn: jest.fn(),
    wait: jest.fn(async () => undefined),
  };
  const args = { roomId: 10201, enterData: '{}', source, gameAddress: '', tableId: 0 };
  const state = new GameProxyState(args, deps);
  return { state, deps, web, ...r };
}

describe('the full-screen game page', () => {
  it('picks the web page for an address and the UNO table with its background for its path', () => {
    expect(proxyTypeOf('https://cdn.example/ludo.zip')).toBe('web');
    expect(proxyTypeOf('game/client/uno')).toBe('client');
    expect(clientBackgroundOf('game/client/uno')).toBe('uno/img_UNOBg_1.webp');
    expect(clientBackgroundOf('game/client/liar')).toBe('game/liar/img_LiarGame_bg1.webp');
  });

  it.each([
    [800, 1000, true],
    [799, 1000, false],
  ])('lays a %i × %i window out in a 9:16 column: %s', (width, height, column) => {
    // Halved sizes with a pixel ratio of 2 stand for the window in the title. 800 / 1000 is
    // exactly 0.8 and still gives the column, 500 × 9 / 16 = 281.25 wide; 0.799 keeps the full
    // width of 399.5.
    const area = gameArea({ width: width / 2, height: height / 2 }, 2);
    expect(area.column).toBe(column);
    expect(area.width).toBe(column ? ((height / 2) * 9) / 16 : width / 2);
  });

  it('joins in web-game mode muted, hands the speakers on as texts, and unmutes at the first start', async () => {
    const p = proxy('https://cdn.example/ludo.zip');
    p.state.init();
    await flush();
    expect(p.calls).toEqual(['init 10201 true', 'mute true true']);
    expect(p.controller.micController.soundOff).toBe(true);
    // An empty map must cause no call at all; the next one arrives as JSON, with its numeric key
    // turned into a string.
    p.speak(new Map());
    expect(p.web.callJs).not.toHaveBeenCalled();
    p.speak(new Map([[10086, true]]));
    expect(p.web.callJs).toHaveBeenCalledWith('{"10086":true}');
    // The second start finds started already true and returns, so the list holds a single unmute.
    p.state.onStart();
    p.state.onStart();
    await flush();
    expect(p.state.started).toBe(true);
    expect(p.calls.filter((c) => c.startsWith('mute'))).toEqual(['mute true true', 'mute false true']);
    p.state.dispose();
    expect(p.listeners.size).toBe(0);
  });

  it('does not mute a game that started before the room was joined', async () => {
    const p = proxy('https://cdn.example/ludo.zip');
    p.state.init();
    // Comes while the join is still at its first await. The join later sees started set and skips
    // its own mute, which would otherwise silence a running game.
    p.state.onStart();
    await flush();
    expect(p.calls.filter((c) => c.startsWith('mute'))).toEqual(['mute false true']);
  });

  it('keeps a client game muted and unstarted for as long as the page is open', async () => {
    const p = proxy('game/client/uno');
    p.state.init();
    await flush();
    expect([p.state.clientReady, p.state.started]).toEqual([true, false]);
    expect(p.calls.filter((c) => c.startsWith('mute'))).toEqual(['mute true true']);
  });

  it('closes once: leave, release, pop; the system back takes the same path', async () => {
    const p = proxy('https://cdn.example/ludo.zip');
    p.state.init();
    await flush();
    // back() begins the close without returning its promise. The direct call after it finds the
    // close under way and resolves at once, so the flush is what lets the first one finish.
    p.state.back();
    await p.state.onCloseGame();
    await flush();
    expect(p.web.closeGame).toHaveBeenCalled();
    expect(p.calls.slice(-2)).toEqual(['leave', 'release']);
    expect(p.deps.popToReturn).toHaveBeenCalledTimes(1);
    expect(p.deps.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('releases and pops even when leaving fails', async () => {
    const p = proxy('https://cdn.example/ludo.zip');
    // Leaving and releasing are caught separately, so a rejected leave must not keep the release
    // and the pop from running.
    p.controller.levelRoom.mockRejectedValueOnce(new Error('offline'));
    p.state.init();
    await flush();
    await p.state.onCloseGame();
    expect(p.controller.release).toHaveBeenCalled();
    expect(p.deps.popToReturn).toHaveBeenCalled();
  });
});

describe('the web game room page', () => {
  it('runs the close at once on "matchAgain" and asks for a new match 300 ms later', async () => {
    const controller = new GameWebController({
      isAllowedHost: () => true,
      headers: () => ({}),
      userInfo: () => ({ uid: 7 }),
      localPath: () => null,
      isFile: async () => false,
      download: async () => null,
    } as never);
    const events = new RVEvents();
    const heard: string[] = [];
    events.addListener(MATCH_AGAIN_EVENT, (name) => heard.push(name));
    // Holds the resolver of the pending wait. The case can look at the state during the 300 ms and
    // then end them by hand, without real time passing.
    const gate: { open: () => void } = { open: () => undefined };
    const wait = jest.fn(
      (ms: number) => new Promise<void>((resolve) => (gate.open = () => resolve(void ms))),
    );
    const close = jest.fn();
    openWebGameRoom(
      controller,
      { enterText: '{}', sourceUrl: '', webUrl: 'https://games.example/l' },
      close,
      {
        wait,
        events,
      },
    );
    await flush();
    // The close has to run within this very call, while the event is still unheard until the gate
    // opens.
    controller.onClose?.(WebCloseType.closeAndMatchAgain);
    expect(close).toHaveBeenCalledTimes(1);
    expect(wait).toHaveBeenCalledWith(300);
    expect(heard).toEqual([]);
    gate.open();
    await flush();
    expect(heard).toEqual([MATCH_AGAIN_EVENT]);
  });

  it('turns the arrow the other way in Arabic and expands to 375 units at the first tap', () => {
    const collapsed = 122;
    for (const lan of ['en', 'ar']) {
      // No open flag is passed: the turns tell the helper which way to go. The first tap starts
      // from the initial turns and expands, the second starts from the turned value and must
      // restore both the collapsed height and the initial turns.
      const first = toggledStrip(lan, initialArrowTurns(lan), collapsed);
      expect(first.height).toBe(RVScreenScaler.h(375));
      expect(toggledStrip(lan, first.turns, collapsed)).toEqual({
        height: collapsed,
        turns: initialArrowTurns(lan),
      });
    }
    expect([initialArrowTurns('en'), initialArrowTurns('ar')]).toEqual([-0.25, 0.25]);
  });
});
