// The wheel's controller: merging pushes, palettes, the centre button, the countdowns, a turn's spin
// and result (with its 5 s fallback), one request at a time, the saved create settings, the music.
import { initKitTexts } from '../../../../common/testing/kit_resources';
import { FakeScheduler } from '../../../../common/sockets/testing/fake_scheduler';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { GameType } from '../game_status/game_type';
import { paletteOf, RouletteButtonState, RouletteDeps, RouletteGameData } from './roulette_game_data';

/**
 * The uid the fake deps report for the viewer. Tests put it among the players, or as creator or
 * closer, to reach the viewer's own cases.
 */
const ME = 7;
const user = (uid: number) => ({ uid, icon: `https://i/${uid}.png`, name: `U${uid}` });

/**
 * A push as parseData receives it, with the overrides last. By default the wheel waits for players
 * in state 0, has room for three and was created by user 9, not by the viewer.
 */
function wheel(over: Record<string, unknown> = {}) {
  return {
    id: 1,
    join_coin: 500,
    num: 3,
    state: 0,
    players: [],
    creator: user(9),
    reward_coin: 1425,
    ...over,
  };
}

let calls: string[];
let prefs: Map<string, boolean>;
let toasts: string[];
let events: unknown[];
let wins: unknown[][];
/**
 * Read when a request is made, not when the controller is built, so a test can turn one answer to
 * false before it acts.
 */
let answers: { join: boolean; close: boolean; create: boolean };
let clock: FakeScheduler;

/**
 * Builds the controller on fakes that record what it asks for. The clock is taken at construction,
 * so it has to be the one beforeEach made for this test. Only rid and isAdmin are given as the
 * room config, hence the cast.
 */
function controller(admin = true) {
  const deps: RouletteDeps = {
    api: {
      // There is no wheel to load, so the tests bring every wheel in through parseData.
      loadInfo: () => Promise.resolve(null),
      create: (rid, coin, num, auto) => {
        calls.push(`create ${rid} ${coin} ${num} ${auto}`);
        return Promise.resolve(answers.create);
      },
      join: (rid, id) => {
        calls.push(`join ${rid} ${id}`);
        return Promise.resolve(answers.join);
      },
      start: (rid, id) => {
        calls.push(`start ${rid} ${id}`);
        return Promise.resolve(true);
      },
      close: (rid, id) => {
        calls.push(`close ${rid} ${id}`);
        return Promise.resolve(answers.close);
      },
    },
    uid: () => ME,
    getBool: (key, fallback) => prefs.get(key) ?? fallback,
    setBool: (key, value) => prefs.set(key, value),
    toast: (text) => toasts.push(text),
    // Music calls go into the same list as the requests, which is why the tests filter calls
    // before comparing.
    play: async () => void calls.push('play'),
    pause: async () => void calls.push('pause'),
    stop: async () => void calls.push('stop'),
    showWin: (...args) => {
      wins.push(args);
      return Promise.resolve();
    },
    scheduler: clock,
    emit: (name, payload) => events.push([name, payload]),
  };
  const c = new RouletteGameData(deps);
  c.init({ rid: 44, isAdmin: admin } as unknown as RVRoomConfigData);
  return c;
}

const button = (c: RouletteGameData): RouletteButtonState | undefined => c.buttonStream?.value;
/**
 * Waits for a real zero timer so that pending promise callbacks can run. Advancing the fake clock
 * fires the controller's timers but does not wait for the promises they start.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => initKitTexts());

beforeEach(() => {
  calls = [];
  prefs = new Map();
  toasts = [];
  events = [];
  wins = [];
  answers = { join: true, close: true, create: true };
  clock = new FakeScheduler();
});

describe('merging the wheel', () => {
  // Colours are numbers with alpha in the top byte, so they are compared as eight-digit hex.
  it.each([
    [3, ['FFF2F285', 'FF76EFE4', 'FFC29AFC']],
    [5, ['FFF2F285', 'FF85F2D1', 'FF85C4F2', 'FFD185FE', 'FFF78BA9']],
    [7, ['FFF2F285', 'FF8CF27B', 'FF85F2D1', 'FF85B6F2', 'FFB88AFD', 'FFF18BDF', 'FFFF9B90']],
  ])('gives %s players their palette', (num, colours) => {
    expect(paletteOf(num).map((c) => c.toString(16).toUpperCase().padStart(8, '0'))).toEqual(colours);
  });

  // A count of 4 has no palette of its own either, so index 8, the last of the nine, exists for it
  // too.
  it('gives any other count the nine colours', () => {
    expect(paletteOf(9).length).toBe(9);
    expect(paletteOf(4)[8].toString(16).toUpperCase()).toBe('FFFEC084');
  });

  // The placeholder has uid 0 and does not count as a player, so Start stays off even for an
  // admin. The start push carries state 1 but only one player, and the countdown stays at 0.
  it('opens a wheel of one player with a placeholder; Start is off and a start push is ignored', async () => {
    const c = controller();
    await c.parseData('wheel_create', wheel({ players: [user(8)] }));
    expect([c.wheelUsers.map((u) => u.uid), c.canStart, c.isCreated, c.showStream?.value]).toEqual([
      [8, 0],
      false,
      true,
      true,
    ]);
    expect(events).toContainEqual(['game_type_event', GameType.roulette]);
    await c.parseData('wheel_start', wheel({ players: [user(8)], state: 1 }));
    expect(c.countdownStream?.value).toBe(0);
  });

  // The first push is already in state 1. None of the three that follow may change the two users
  // it listed.
  it('ignores an older push, a map that is no wheel and a field it does not know', async () => {
    const c = controller();
    await c.parseData('wheel_create', wheel({ state: 1, players: [user(1), user(2)] }));
    await c.parseData('wheel_join', wheel({ state: 0, players: [user(1)] }));
    await c.parseData('wheel_join', { id: 'x' });
    await c.parseData('wheel_join', { ...wheel(), extra: 1 });
    expect(c.wheelUsers.map((u) => u.uid)).toEqual([1, 2]);
  });
});

describe('the centre button', () => {
  // The text is filled only where there is something to tell: state 0 shows the join price, 500
  // here, while states 2 and 4 leave it empty.
  it.each([
    ['a running wheel', wheel({ state: 1, players: [user(1), user(2)] }), { state: 4, text: '' }],
    ['a wheel to join', wheel({ players: [user(1)] }), { state: 0, text: '500' }],
    ['a wheel the viewer is in', wheel({ players: [user(ME)] }), { state: 2, text: '' }],
  ])('shows %s', async (_what, info, state) => {
    const c = controller();
    await c.parseData('wheel_create', info);
    expect(button(c)).toEqual(state);
  });

  // The third player fills the wheel, and leave_time 3 starts the count. One second later it reads
  // "2s"; after four seconds in all it holds at "0s" instead of going below zero.
  it('counts a full wheel down every second to "0s"', async () => {
    const c = controller();
    await c.parseData('wheel_create', wheel({ players: [user(1), user(2)] }));
    await c.parseData('wheel_join', wheel({ players: [user(1), user(2), user(3)], leave_time: 3 }));
    clock.advance(1000);
    expect(button(c)).toEqual({ state: 3, text: '2s' });
    clock.advance(3000);
    expect(button(c)).toEqual({ state: 3, text: '0s' });
  });

  // The second call is made before the first has its answer, so just one request is recorded. The
  // button goes to state 1 after the answer and reaches 2 through changeJoinedState.
  it('sends one join at a time; a success plays the join, then reads joined', async () => {
    const c = controller();
    await c.parseData('wheel_create', wheel({ players: [user(1)] }));
    await Promise.all([c.join(), c.join()]);
    expect([calls.filter((x) => x.startsWith('join')), button(c)?.state]).toEqual([['join 44 1'], 1]);
    c.changeJoinedState();
    expect(button(c)?.state).toBe(2);
  });

  // isRequesting has to be false again after a refusal, or the viewer could not try once more.
  it('keeps the state after a refused join', async () => {
    answers.join = false;
    const c = controller();
    await c.parseData('wheel_create', wheel({ players: [user(1)] }));
    await c.join();
    expect([button(c), c.isRequesting]).toEqual([{ state: 0, text: '500' }, false]);
  });
});

describe('a game', () => {
  // Brings a full wheel of three to state 1 through the two pushes a real game sends, so the
  // following turn pushes have a running wheel to change.
  async function running(c: RouletteGameData) {
    await c.parseData('wheel_create', wheel({ players: [user(1), user(2), user(3)] }));
    await c.parseData('wheel_start', wheel({ state: 1, players: [user(1), user(2), user(3)] }));
  }

  // The list begins with 3 although the listener is added after the start push. Five seconds pass,
  // yet nothing follows the 0, so the countdown has ended by then.
  it('counts 3, 2, 1 before the start and stops at 0', async () => {
    const c = controller();
    await running(c);
    const seen: number[] = [];
    c.countdownStream?.listen((v) => seen.push(v));
    clock.advance(5000);
    expect(seen).toEqual([3, 2, 1, 0]);
  });

  // User 2 sits at index 1 of the players 1, 2 and 3, so the wheel is told to spin to 1, and two
  // colours remain for the two players left. The second turn brings the winner during that spin.
  // showKickOut stands for the end of the spin, and 500 ms later the win is shown with the reward
  // of 1425; only after that is the wheel cleared.
  it('spins to the knocked-out player, drops its colour, and announces the winner after the spin', async () => {
    const c = controller();
    await running(c);
    const spins: number[] = [];
    c.selectController?.listen((i) => spins.push(i));
    await c.parseData('wheel_turn', wheel({ state: 1, players: [user(1), user(3)], leaves: [user(2)] }));
    expect([spins, c.segmentColors.length, c.outUser?.uid, c.isRotating]).toEqual([[1], 2, 2, true]);
    // A turn while the wheel spins starts no second spin; its winner is kept.
    await c.parseData(
      'wheel_turn',
      wheel({ state: 2, players: [user(3)], leaves: [user(1), user(2)], winner: user(3) }),
    );
    expect(spins).toEqual([1]);
    c.showKickOut(true);
    expect(c.kickOutStream?.value).toBe(true);
    clock.advance(500);
    await flush();
    expect(wins).toEqual([['U3', 'https://i/3.png', 1425]]);
    await flush();
    expect([c.wheelInfo, c.isCreated, c.showStream?.value]).toEqual([null, false, false]);
  });

  // No test code reports the end of the spin here. The kick-out must still be hidden at 4999 ms
  // and appear at 5000, and the win follows after the same 500 ms as in a normal turn.
  it('shows the result after 5 s when the spin end never comes', async () => {
    const c = controller();
    await running(c);
    await c.parseData(
      'wheel_turn',
      wheel({ state: 2, players: [user(3)], leaves: [user(2)], winner: user(3) }),
    );
    clock.advance(4999);
    expect(c.kickOutStream?.value).toBe(false);
    clock.advance(1);
    expect(c.kickOutStream?.value).toBe(true);
    clock.advance(500);
    await flush();
    expect(wins.length).toBe(1);
  });

  // The saved 2500 coins and 5 seats differ from the wheel's own 500 and 3, so the recorded
  // request shows which of them were used. A createAuto of 1 is sent as true.
  it('asks the creator of an automatic wheel for the next one with the saved settings', async () => {
    const c = controller();
    c.createCoin = 2500;
    c.createNum = 5;
    c.createAuto = 1;
    await c.parseData(
      'wheel_create',
      wheel({ is_auto: true, creator: user(ME), players: [user(1), user(2)] }),
    );
    await c.parseData(
      'wheel_turn',
      wheel({
        state: 2,
        is_auto: true,
        creator: user(ME),
        players: [user(1)],
        leaves: [user(2)],
        winner: user(1),
      }),
    );
    c.showKickOut(true);
    clock.advance(500);
    await flush();
    expect(calls).toContain('create 44 2500 5 true');
  });

  // The room is left between the kick-out and the end of its 500 ms wait. Without a stop in
  // dispose, that timer would still show the win and ask for a new wheel in a room the viewer has
  // left.
  it('asks nothing after the room is left while the result waits', async () => {
    const c = controller();
    c.createCoin = 500;
    c.createNum = 3;
    c.createAuto = 1;
    await c.parseData(
      'wheel_create',
      wheel({ is_auto: true, creator: user(ME), players: [user(1), user(2)] }),
    );
    await c.parseData(
      'wheel_turn',
      wheel({
        state: 2,
        is_auto: true,
        creator: user(ME),
        players: [user(1)],
        leaves: [user(2)],
        winner: user(1),
      }),
    );
    c.showKickOut(true);
    c.dispose();
    clock.advance(500);
    await flush();
    expect([calls.filter((x) => x.startsWith('create')), wins]).toEqual([[], []]);
  });
});

describe('closing, creating and the music', () => {
  // Both closes follow the same path except for the closer's uid. The second wheel has its own id
  // because the first one is already closed.
  it('tells of a close by another user, none of one by the viewer', async () => {
    const c = controller();
    await c.parseData('wheel_create', wheel({ players: [user(1)] }));
    await c.parseData('wheel_close', wheel({ state: 2, closer: user(5) }));
    await c.parseData('wheel_create', wheel({ id: 2, players: [user(1)] }));
    await c.parseData('wheel_close', wheel({ id: 2, state: 2, closer: user(ME) }));
    expect(toasts).toEqual(['U5 closed the Wheel.']);
  });

  // Coins and auto are saved as 0 on purpose: 0 is a valid setting, and only null means that
  // nothing was saved. The null from create tells "no request made" apart from a refused one,
  // which would be false.
  it('creates nothing without saved settings; init keeps them, leaving the room forgets them', async () => {
    const c = controller();
    expect(await c.create()).toBeNull();
    c.createCoin = 0;
    c.createNum = 9;
    c.createAuto = 0;
    c.init({ rid: 44, isAdmin: true } as unknown as RVRoomConfigData);
    expect(await c.create()).toBe(true);
    c.dispose();
    expect([c.createCoin, c.createNum, c.createAuto]).toEqual([null, null, null]);
  });

  // The preference is set before the controller is built. userCloseSound works as a switch: from
  // off it stores true, updates the stream and starts the music once, without waiting for another
  // push.
  it('plays nothing while the music is off; the icon turns it on and plays at once', async () => {
    prefs.set('roulette_bgm_status', false);
    const c = controller();
    await c.parseData('wheel_create', wheel());
    await flush();
    expect(calls.filter((x) => x === 'play')).toEqual([]);
    await c.userCloseSound();
    expect([prefs.get('roulette_bgm_status'), c.bgmStream?.value, calls.filter((x) => x === 'play')]).toEqual(
      [true, true, ['play']],
    );
  });
});
