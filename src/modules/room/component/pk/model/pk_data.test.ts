/*
 * Drives the single `PKData` holder through pushes, room configuration and user actions, and
 * checks what its value streams and fields then hold. Outside effects go through `PKData.deps`,
 * which is replaced before each test by recorders writing to the arrays below, while owner
 * requests are spied on `RVRoomExtRepo`. Time is faked, so countdowns and the result delay move
 * when a test advances the clock, whereas promise steps move by awaiting or by `flush`. Because
 * the holder is shared by all tests, each one runs between `init` and `dispose`, with the stored
 * tip flag deleted first.
 */
import { EventCallback, eventCenter } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { systemTimers } from '../../../../../models/base/model/model_timers';
import { TQThemePositionBase } from '../../../../../models/room/model/tq_theme_position_base';
import { MemoryKeyValueStore } from '../../../../../platform/storage/key_value_store';
import { RVRoomExtRepo } from '../../../../../repo/rv_room_ext_repo';
import { PKBean } from './pk_bean';
import { PKData } from './pk_data';

/**
 * A promise that the test settles by hand, to hold a request or a download open while other calls
 * come in.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The no-op is a placeholder that satisfies the compiler. The Promise constructor runs its
  // callback synchronously, so `resolve` is the real one before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets the awaited steps of the PK holder run. */
async function flush(): Promise<void> {
  // Each turn lets one more link of a promise chain run. Ten turns outlast the nested awaits of
  // the theme load and of the push waiting for it, and no fake time passes meanwhile.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const LINK = 'https://cdn.example.com/pk/theme.json';
const CDN = 'https://cdn.example.com/pk/';
/**
 * Holds the background, the two videos and the four images that are fetched ahead, plus
 * `pk_count_bg_r`, which is not among the prefetched files and so must be absent from that list.
 */
const layout = TQThemePositionBase.fromJson({
  w: 375,
  h: 217,
  b: `${CDN}bg.webp`,
  od: {
    pk_start_countdown_mp4: `${CDN}start.mp4`,
    pk_result_mp4: `${CDN}result.mp4`,
    pk_bomb_icon: `${CDN}bomb.webp`,
    pk_bomb_effect: `${CDN}boom.webp`,
    pk_props_shield_mask: `${CDN}mask.webp`,
    pk_props_shield_a: `${CDN}shield.webp`,
    pk_count_bg_r: `${CDN}count_r.webp`,
  },
});

/**
 * Taken before any test replaces the deps, so that `afterEach` can put the real ones back.
 */
const defaultDeps = PKData.deps;
let onTeamSeat: boolean;
/**
 * Read at the time of the call, so a test can change the outcome of the next download by assigning
 * a new function.
 */
let theme: (link: string) => Promise<TQThemePositionBase | null>;
let loads: string[];
let prefetched: string[];
let loading: string[];
let opened: [number, number][];
let results: PKBean[];
let gameTypes: unknown[];
/**
 * Kept in a constant because the same function reference is needed to remove the listener again.
 */
const onGameType: EventCallback = (_name, payload) => gameTypes.push(payload);

beforeAll(async () => {
  // The store is made once for the whole file, so a flag written by one test stays there until it
  // is deleted.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

beforeEach(() => {
  // The fixed clock makes the times inside the props' local keys predictable, and fake timers let
  // the tests step the countdown exactly.
  jest.useFakeTimers({ now: 1700000000000 });
  // Keeps expected failures out of the output; it also lets a test check that an error was logged.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  onTeamSeat = true;
  theme = () => Promise.resolve(layout);
  loads = [];
  prefetched = [];
  loading = [];
  opened = [];
  results = [];
  gameTypes = [];
  // Every dependency is given here without spreading the defaults, so nothing in these tests looks
  // up the room controller or opens a real page.
  PKData.deps = {
    selfOnTeamSeat: () => onTeamSeat,
    roomId: () => 55,
    loadTheme: (link) => {
      loads.push(link);
      return theme(link);
    },
    cacheGift: (url, size) => {
      // The size hint is recorded beside the address, which tells a prefetched video from an image
      // in the same list.
      prefetched.push(`${url} ${size}`);
      return Promise.resolve(true);
    },
    preCacheImage: (url) => {
      prefetched.push(url);
      return Promise.resolve();
    },
    showLoading: () => loading.push('show'),
    hideLoading: () => loading.push('hide'),
    openPropsSheet: (rid, pid) => opened.push([rid, pid]),
    showResult: (bean) => results.push(bean),
    timers: systemTimers,
  };
  // The tip shows once per device, so a flag left by an earlier test would suppress it in this
  // one.
  PrefsHelper.delete('pk_props_tips');
  PKData.init();
  eventCenter.addListener('game_type_event', onGameType);
});

afterEach(() => {
  // Removed before `dispose`, which closes the PK and emits "unknown" even when none is held.
  eventCenter.removeListener('game_type_event', onGameType);
  // Runs while the fake timers are still installed, so a countdown is cleared on the same clock
  // that started it.
  PKData.dispose();
  PKData.deps = defaultDeps;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the views read of the streams. */
function shown() {
  // Status is null both for a stream without a value and for the empty bean of a close. The other
  // entries become undefined once the streams are dropped, which tells a disposed holder from a
  // reset one.
  return {
    status: PKData.pkStream?.value?.pkStatus ?? null,
    ready: PKData.readyStream?.value,
    started: PKData.startStream?.value,
    countdown: PKData.countdownStream?.value,
    props: PKData.propsStream?.value.length,
  };
}

/**
 * Keeps the order of the teams, since the merge moves a replaced team to the end.
 */
const teams = (bean: PKBean | null | undefined) => bean?.team?.map((team) => [team.type, team.currentCount]);

describe('the PK pushes', () => {
  // Names are matched whole, so "pk" alone is not a PK push although the others begin with it.
  it.each([
    ['pk_ready', true],
    ['pk_start', true],
    ['pk_end', true],
    ['pk_progress', true],
    ['pk_props', true],
    ['pk', false],
    ['wheel_start', false],
  ])('%s is a PK push: %s', (name, is) => {
    expect(PKData.isPKMsg(name)).toBe(is);
  });

  // Each case is the first push the holder gets. The started flag rises for "pk_start" alone: a
  // progress push of a running PK counts down without it, so a user joining late gets no start
  // animation. Status 2 belongs to no phase, hence no timer and a null countdown. An end push
  // leaves the empty bean, whose status is null.
  it.each([
    [
      '"pk_ready"',
      'pk_ready',
      { pk_status: 0, ready_time: 10 },
      { status: 0, ready: true, started: false, countdown: 9, props: 0 },
    ],
    [
      '"pk_start"',
      'pk_start',
      { pk_status: 1, pk_time: 300 },
      { status: 1, ready: false, started: true, countdown: 299, props: 0 },
    ],
    [
      '"pk_progress" of a running PK (a user joining mid-PK)',
      'pk_progress',
      { pk_status: 1, pk_time: 120 },
      { status: 1, ready: false, started: false, countdown: 119, props: 0 },
    ],
    [
      '"pk_progress" of a ready PK',
      'pk_progress',
      { pk_status: 0, ready_time: 20 },
      { status: 0, ready: true, started: false, countdown: 19, props: 0 },
    ],
    [
      '"pk_progress" of another status',
      'pk_progress',
      { pk_status: 2, pk_time: 20 },
      { status: 2, ready: false, started: false, countdown: null, props: 0 },
    ],
    [
      '"pk_props"',
      'pk_props',
      { pk_status: 1, pk_time: 60, props: { uid: 11, current_props_type: 1 } },
      { status: 1, ready: false, started: false, countdown: 59, props: 1 },
    ],
    [
      '"pk_end"',
      'pk_end',
      { pk_status: 1, pk_time: 60 },
      { status: null, ready: false, started: false, countdown: null, props: 0 },
    ],
  ])('%s, one second later', (_case, name, fields, expected) => {
    PKData.onData(name, { pid: 31, ...fields });
    // Exactly one tick: a ready time of 10 reads 9, and a PK time of 300 reads 299.
    jest.advanceTimersByTime(1000);
    expect(shown()).toEqual(expected);
    expect(PKData.currentPk?.pid ?? null).toBe(name === 'pk_end' ? null : 31);
  });

  it.each([
    ['a text', '{"pid":32}'],
    ['a list', [{ pid: 32 }]],
    ['null', null],
    ['a number', 32],
    ['nothing', undefined],
  ])('ignores a payload that is %s, even of an end push', (_case, payload) => {
    PKData.onData('pk_start', { pid: 31, pk_status: 1, pk_time: 100 });
    const held = PKData.currentPk;
    // The payload's shape is checked before the name, so even "pk_end" closes nothing here.
    for (const name of ['pk_end', 'pk_progress', 'pk_props']) PKData.onData(name, payload);
    jest.advanceTimersByTime(1000);
    // Compares by identity: an ignored push makes no new bean, and the tick lowers the counter
    // inside the held one.
    expect(PKData.currentPk).toBe(held);
    expect(shown()).toMatchObject({ status: 1, countdown: 99, props: 0 });
  });

  // A part that cannot be read counts as absent, so the merge keeps status 0 and the red team. The
  // unreadable prop adds nothing to the list.
  it('reads bad parts of a push as their defaults, keeping what the PK held', () => {
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, team: [{ type: 'red', current_count: 4 }] });
    expect(() =>
      PKData.onData('pk_props', { pid: 31, pk_status: 'x', team: 7, props: 'bomb', penalty: {} }),
    ).not.toThrow();
    // `onData` logs the failure of its inner work instead of throwing it, so the held state is
    // what shows that the push was merged.
    expect([PKData.currentPk?.pkStatus, teams(PKData.currentPk), PKData.props]).toEqual([
      0,
      [['red', 4]],
      [],
    ]);
    expect(logger.error).toHaveBeenCalled();
  });

  it('merges every push at once: the penalty kept when a push has none, teams replaced by type', () => {
    PKData.onData('pk_ready', {
      pid: 31,
      pk_status: 0,
      penalty: ['Dance'],
      team: [
        { type: 'red', current_count: 1 },
        { type: 'blue', current_count: 2 },
      ],
    });
    PKData.onData('pk_progress', { pid: 31, pk_status: 1, team: [{ type: 'red', current_count: 9 }] });
    const published = PKData.pkStream?.value;
    // The old red entry is dropped and the new one appended, so blue now comes first although red
    // led the first push.
    expect([published?.pkStatus, published?.penalty, teams(published)]).toEqual([
      1,
      ['Dance'],
      [
        ['blue', 2],
        ['red', 9],
      ],
    ]);
  });

  it('a push of another PK closes the held one first: its timer stops and every stream resets', () => {
    PKData.onData('pk_start', { pid: 31, pk_status: 1, penalty: ['Dance'], pk_time: 100 });
    PKData.onData('pk_props', { pid: 31, pk_status: 1, props: { uid: 11, current_props_type: 1 } });
    jest.advanceTimersByTime(1000);
    // The differing pid closes PK 31 before the merge, so the new state starts from an empty bean
    // and the penalty is not carried over. The close count for the publishing check is read after
    // that close, so this push still publishes, and its ready time of 5 reads 4 one second later.
    PKData.onData('pk_progress', { pid: 32, pk_status: 0, ready_time: 5 });
    jest.advanceTimersByTime(1000);
    expect([PKData.currentPk?.pid, PKData.currentPk?.penalty]).toEqual([32, []]);
    expect(shown()).toEqual({ status: 0, ready: true, started: false, countdown: 4, props: 0 });
  });

  it('after an end push with a result shows the result page 200 ms later, with the end push itself', () => {
    PKData.onData('pk_start', {
      pid: 31,
      pk_status: 1,
      team: [
        { type: 'red', current_count: 5 },
        { type: 'blue', current_count: 3 },
      ],
    });
    // The result page gets the pushed bean, not the merged one: only red with 9 is expected, while
    // the blue team of the start push is missing.
    PKData.onData('pk_end', {
      pid: 31,
      team: [{ type: 'red', current_count: 9 }],
      result: { result_status: 1 },
    });
    // Stepping 199 ms and then 1 ms pins the delay at exactly 200 ms.
    jest.advanceTimersByTime(199);
    expect(results).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(results.map((bean) => [bean.result?.resultStatus, teams(bean)])).toEqual([[1, [['red', 9]]]]);
  });

  it('closes without a result page after an end push without a result', () => {
    PKData.onData('pk_start', { pid: 31, pk_status: 1 });
    PKData.onData('pk_end', { pid: 31 });
    jest.advanceTimersByTime(1000);
    // Without a result the method stops after closing, which emits a single "unknown".
    expect([results, PKData.currentPk, gameTypes]).toEqual([[], null, ['unknown']]);
  });
});

describe('the countdown', () => {
  it('shows N-1 one second after the start, reaches 0 after N seconds, adds 0 once more and stops', () => {
    const seen: (number | null)[] = [];
    // A new listener first receives the current value, so the list opens with null before any
    // tick.
    PKData.countdownStream?.listen((value) => seen.push(value));
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, ready_time: 2 });
    jest.advanceTimersByTime(5000);
    // The counter goes 2 to 1, then 0. The third tick would give -1, so it is set to 0, the timer
    // is cancelled and 0 is published again. The remaining two seconds bring nothing.
    expect(seen).toEqual([null, 1, 0, 0]);
    expect([PKData.timer, jest.getTimerCount()]).toEqual([null, 0]);
  });

  // A progress push restarts the count when its phase differs from the one being counted. In the
  // first case 10 has ticked to 7 when the running phase takes over with 300, which reads 298
  // after two ticks. In the second, 60 is at 57 when the ready phase takes over with 20, giving
  // 18.
  it.each([
    [
      'a running PK whose start push was lost',
      'pk_ready',
      { pk_status: 0, ready_time: 10 },
      { pk_status: 1, pk_time: 300 },
      298,
      false,
    ],
    [
      'a ready PK after a running count',
      'pk_start',
      { pk_status: 1, pk_time: 60 },
      { pk_status: 0, ready_time: 20 },
      18,
      true,
    ],
  ])('switches to the pushed status on a progress push of %s', (_case, first, was, now, left, ready) => {
    PKData.onData(first, { pid: 31, ...was });
    jest.advanceTimersByTime(3000);
    PKData.onData('pk_progress', { pid: 31, ...now });
    jest.advanceTimersByTime(2000);
    expect([PKData.countdownStream?.value, PKData.readyStream?.value]).toEqual([left, ready]);
  });

  it('switches to the running countdown after the ready one reached 0 and the start was lost', () => {
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, ready_time: 2 });
    // The timer cancelled itself on the third tick, but the ready phase is still remembered as the
    // one counted. The running status differs from it and so starts a new timer.
    jest.advanceTimersByTime(5000);
    expect(PKData.countdownStream?.value).toBe(0);
    PKData.onData('pk_progress', { pid: 31, pk_status: 1, pk_time: 100 });
    jest.advanceTimersByTime(1000);
    expect(PKData.countdownStream?.value).toBe(99);
  });

  // In the same phase the merge just replaces the counter, and the running interval keeps its
  // rhythm. The push arrives at 1.5 s and the next tick falls at 2 s, so 10 already reads 9 half a
  // second later.
  it("moves to a later push's counter without restarting", () => {
    PKData.onData('pk_start', { pid: 31, pk_status: 1, pk_time: 65 });
    jest.advanceTimersByTime(1000);
    expect(PKData.countdown).toBe(64);
    jest.advanceTimersByTime(500);
    PKData.onData('pk_progress', { pid: 31, pk_status: 1, pk_time: 10 });
    jest.advanceTimersByTime(500);
    expect(PKData.countdown).toBe(9);
    // One pending timer shows that the push did not start a second interval next to the first.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('turns from the ready to the running countdown on the start push', () => {
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, ready_time: 30, pk_time: 300 });
    jest.advanceTimersByTime(1000);
    expect(PKData.countdown).toBe(29);
    // A start push starts the running count regardless of what is ticking; the ready timer is
    // cancelled first, so the two never count together.
    PKData.onData('pk_start', { pid: 31, pk_status: 1, pk_time: 300 });
    jest.advanceTimersByTime(1000);
    expect(PKData.countdown).toBe(299);
  });

  it('goes back to none when the PK ends, and nothing ticks after', () => {
    const seen: (number | null)[] = [];
    PKData.onData('pk_start', { pid: 31, pk_status: 1, pk_time: 100 });
    jest.advanceTimersByTime(1000);
    // Listening begins after the first tick, so 99 is delivered at once and the close adds null.
    PKData.countdownStream?.listen((value) => seen.push(value));
    PKData.onData('pk_end', { pid: 31 });
    jest.advanceTimersByTime(3000);
    expect(seen).toEqual([99, null]);
  });

  it('starts by the status of the room configuration, which replaces the held state unmerged', () => {
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, penalty: ['Dance'] });
    // The configuration bean takes the place of the held one, so the penalty from the push is
    // lost. Nothing has ticked yet, so the status starts its own countdown and the ready timer is
    // cancelled. The started flag stays off, as no start push came.
    PKData.setPKData(PKBean.fromJson({ pid: 31, pk_status: 1, pk_time: 100 }));
    jest.advanceTimersByTime(1000);
    expect(PKData.pkStream?.value?.penalty).toEqual([]);
    expect(shown()).toEqual({ status: 1, ready: false, started: false, countdown: 99, props: 0 });
  });
});

describe('the owner start', () => {
  it('sends one request at a time, with the room id and the PK id', async () => {
    const answer = deferred<boolean>();
    const start = jest.spyOn(RVRoomExtRepo, 'startRoomPk').mockReturnValue(answer.promise);
    // Without a PK there is no id to send, so the call returns before any request.
    await PKData.ownerStart();
    expect(start).not.toHaveBeenCalled();
    PKData.onData('pk_ready', { pid: 31, pk_status: 0 });
    const first = PKData.ownerStart();
    // The first request is still open, so this call returns at once and the spy has seen one call.
    await PKData.ownerStart();
    expect(start.mock.calls).toEqual([[55, 31]]);
    // A refusal ends the request like a success does: the busy flag is cleared and the status
    // stays 0, because the phase moves with the server's push.
    answer.resolve(false);
    await first;
    expect(PKData.currentPk?.pkStatus).toBe(0);
    start.mockResolvedValue(true);
    await PKData.ownerStart();
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('stopping a PK', () => {
  // Leaves PK 31 running with one prop listed and the countdown at 99, so that a stop has
  // something to clear in several streams.
  function heldPk(): void {
    PKData.onData('pk_start', { pid: 31, pk_status: 1, pk_time: 100, penalty: ['Dance'] });
    PKData.onData('pk_props', {
      pid: 31,
      pk_status: 1,
      pk_time: 100,
      props: { uid: 11, current_props_type: 1 },
    });
    jest.advanceTimersByTime(1000);
  }

  it('sends one close at a time and, when it succeeds, clears the PK', async () => {
    heldPk();
    const answer = deferred<boolean>();
    const close = jest.spyOn(RVRoomExtRepo, 'closeRoomPk').mockReturnValue(answer.promise);
    const first = PKData.stopPk();
    await PKData.stopPk();
    expect(close.mock.calls).toEqual([[55, 31]]);
    answer.resolve(true);
    await first;
    // Three more seconds would show a timer that had survived the close, because its tick would
    // publish a number again.
    jest.advanceTimersByTime(3000);
    expect(PKData.currentPk).toBeNull();
    expect(shown()).toEqual({ status: null, ready: false, started: false, countdown: null, props: 0 });
    expect([PKData.propsTips, PKData.themeLayout, PKData.timer, gameTypes.at(-1)]).toEqual([
      false,
      null,
      null,
      'unknown',
    ]);
    close.mockResolvedValue(true);
    // With no PK held, the call returns without a request, so the count of closes stays at one.
    await PKData.stopPk();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps the PK when the close is refused', async () => {
    heldPk();
    jest.spyOn(RVRoomExtRepo, 'closeRoomPk').mockResolvedValue(false);
    await PKData.stopPk();
    jest.advanceTimersByTime(1000);
    // The countdown goes on through the refusal: 100 less the tick in `heldPk` and the one here is
    // 98.
    expect([PKData.currentPk?.pid, PKData.countdown, PKData.props.length]).toEqual([31, 98, 1]);
  });

  it('keeps a PK that replaced the stopped one while the close was under way', async () => {
    heldPk();
    const answer = deferred<boolean>();
    jest.spyOn(RVRoomExtRepo, 'closeRoomPk').mockReturnValue(answer.promise);
    const stopping = PKData.stopPk();
    // This push closes PK 31 locally and raises the close count. When the server's answer arrives,
    // the count no longer matches the one `stopPk` noted, so PK 32 is not cleared.
    PKData.onData('pk_ready', { pid: 32, pk_status: 0 });
    answer.resolve(true);
    await stopping;
    expect([PKData.currentPk?.pid, PKData.readyStream?.value]).toEqual([32, true]);
  });
});

describe('props', () => {
  it('lists the props of props pushes until each is hidden by its key', () => {
    PKData.onData('pk_props', { pid: 31, pk_status: 1, props: { uid: 7, current_props_type: 1 } });
    jest.advanceTimersByTime(500);
    PKData.onData('pk_props', { pid: 31, pk_status: 1, props: { uid: 8, current_props_type: 1 } });
    // A props push without a prop is merged like the others but adds nothing to the list.
    PKData.onData('pk_props', { pid: 31, pk_status: 1 });
    // The trailing number of the key is cut off, leaving the user id and the time of the push for
    // comparison.
    const keys = () => PKData.props.map((prop) => prop.localKey.replace(/\/\d+$/, ''));
    expect(keys()).toEqual(['7/1700000000000', '8/1700000000500']);
    const published: number[] = [];
    PKData.propsStream?.listen((props) => published.push(props.length));
    // No prop has this key, yet the filtered list is published all the same. That is the second 2
    // in the expected lengths; the first is the value given on listening.
    PKData.hideProps('9/1700000000000');
    PKData.hideProps(PKData.props[0].localKey);
    expect([keys(), published]).toEqual([['8/1700000000500'], [2, 2, 1]]);
    // The merged PK does not hold on to a prop; the shown ones live in `propsStream` alone.
    expect(PKData.currentPk?.props).toBeNull();
  });

  it('opens the props sheet with the room id and the PK id only while the PK runs', () => {
    PKData.useProps();
    PKData.onData('pk_ready', { pid: 31, pk_status: 0 });
    PKData.useProps();
    PKData.onData('pk_start', { pid: 31, pk_status: 1 });
    PKData.useProps();
    // Three calls open one sheet: the first finds no PK and the second finds status 0.
    expect(opened).toEqual([[55, 31]]);
  });

  it('raises the started flag on the start push until the start animation ends', () => {
    PKData.onData('pk_ready', { pid: 31, pk_status: 0 });
    expect(PKData.startStream?.value).toBe(false);
    PKData.onData('pk_start', { pid: 31, pk_status: 1 });
    expect(PKData.startStream?.value).toBe(true);
    PKData.startEnd();
    expect(PKData.startStream?.value).toBe(false);
  });
});

describe('the props tip', () => {
  // The tip is offered when the running countdown starts, whichever push starts it, so a user who
  // joins mid-PK gets it too. The flag is written when the tip is shown, not when it is closed. A
  // user off the teams leaves the flag unset and can still get the tip later.
  it.each([
    ['a team member at the start push', true, false, 'pk_start', 1, [true, true]],
    ['a team member joining a running PK', true, false, 'pk_progress', 1, [true, true]],
    ['a team member shown the tip before', true, true, 'pk_start', 1, [false, true]],
    ['a user off the teams', false, false, 'pk_start', 1, [false, false]],
    ['a team member in the ready phase', true, false, 'pk_ready', 0, [false, false]],
  ])('for %s: [shown, "pk_props_tips"]', async (_case, onTeam, before, push, status, expected) => {
    onTeamSeat = onTeam;
    if (before) await PrefsHelper.setBool('pk_props_tips', true);
    PKData.onData(push, { pid: 31, pk_status: status });
    // Read without waiting, so the test relies on the stored flag being readable as soon as the
    // push has been handled.
    expect([PKData.propsTipsStream?.value, PrefsHelper.getBool('pk_props_tips')]).toEqual(expected);
  });

  it('is closed by its button and by the end of the PK, and shows once per device', () => {
    PKData.onData('pk_start', { pid: 31, pk_status: 1 });
    PKData.closePropsTips();
    expect(PKData.propsTips).toBe(false);
    PKData.onData('pk_end', { pid: 31 });
    PKData.onData('pk_start', { pid: 32, pk_status: 1 });
    expect(PKData.propsTips).toBe(false);
    // With the flag gone the next PK offers the tip again, which shows that the flag and not the
    // earlier button press kept it away.
    PrefsHelper.delete('pk_props_tips');
    PKData.onData('pk_start', { pid: 33, pk_status: 1 });
    expect(PKData.propsTips).toBe(true);
    PKData.onData('pk_end', { pid: 33 });
    expect(PKData.propsTips).toBe(false);
  });
});

describe('the PK theme', () => {
  it('is loaded once per PK, the pushes published when it is there, its resources fetched ahead', async () => {
    const download = deferred<TQThemePositionBase | null>();
    theme = () => download.promise;
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, pk_theme: LINK, ready_time: 30 });
    // The second push finds a download of the same link under way and waits for it instead of
    // starting another. Its penalty is merged at once, but nothing is published while the layout
    // is missing.
    PKData.onData('pk_progress', { pid: 31, pk_status: 0, pk_theme: LINK, penalty: ['Dance'] });
    expect([PKData.currentPk?.penalty, PKData.pkStream?.value, PKData.readyStream?.value]).toEqual([
      ['Dance'],
      null,
      false,
    ]);
    download.resolve(layout);
    await flush();
    expect([loads, loading]).toEqual([[LINK], ['show', 'hide']]);
    expect([PKData.themeLayout, PKData.themeDress, PKData.themeReady]).toEqual([layout, layout.od, true]);
    // The event is emitted by the load itself, so two waiting pushes still give a single "pk".
    expect([PKData.pkStream?.value?.penalty, PKData.readyStream?.value, gameTypes]).toEqual([
      ['Dance'],
      true,
      ['pk'],
    ]);
    // The background is awaited first, then the videos are started with the size hint, then the
    // images.
    expect(prefetched).toEqual([
      `${CDN}bg.webp`,
      `${CDN}start.mp4 1000`,
      `${CDN}result.mp4 1000`,
      `${CDN}bomb.webp`,
      `${CDN}boom.webp`,
      `${CDN}mask.webp`,
      `${CDN}shield.webp`,
    ]);
    // With the layout present there is nothing to wait for, so the push publishes before `onData`
    // returns and emits "pk" once more.
    PKData.onData('pk_start', { pid: 31, pk_status: 1, pk_theme: LINK });
    expect([loads.length, PKData.startStream?.value, gameTypes]).toEqual([1, true, ['pk', 'pk']]);
  });

  // An unavailable file and a rejected download end alike: the rejection is caught inside the
  // load, so the waiting push still publishes, without a layout. The finished load is forgotten,
  // which lets the next push try again.
  it.each([
    ['cannot be had', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('that %s leaves the PK without layout, publishes the push, and is tried again', async (_case, fail) => {
    theme = fail;
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, pk_theme: LINK });
    await flush();
    expect([PKData.themeLayout, PKData.themeReady, gameTypes, loading]).toEqual([
      null,
      false,
      [],
      ['show', 'hide'],
    ]);
    expect(PKData.readyStream?.value).toBe(true);
    // The next push of any kind downloads again, under the blocking indicator again.
    PKData.onData('pk_progress', { pid: 31, pk_status: 0, pk_theme: LINK });
    await flush();
    expect([loads.length, PKData.themeLayout, PKData.pkStream?.value?.pid]).toEqual([2, null, 31]);
    theme = () => Promise.resolve(layout);
    PKData.onData('pk_props', { pid: 31, pk_status: 0, pk_theme: LINK });
    await flush();
    expect([loads.length, PKData.themeLayout, gameTypes, loading]).toEqual([
      3,
      layout,
      ['pk'],
      ['show', 'hide', 'show', 'hide', 'show', 'hide'],
    ]);
  });

  it('that failed is tried again, with the indicator, for a new PK', async () => {
    theme = () => Promise.resolve(null);
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, pk_theme: LINK });
    await flush();
    theme = () => Promise.resolve(layout);
    // The new pid closes PK 31 first, and the download for PK 32 then starts afresh with its own
    // indicator.
    PKData.onData('pk_progress', { pid: 32, pk_status: 0, pk_theme: LINK });
    await flush();
    expect([loads.length, PKData.themeLayout, loading]).toEqual([
      2,
      layout,
      ['show', 'hide', 'show', 'hide'],
    ]);
  });

  it("keeps the theme's effect resources after the PK ends, while its layout goes", async () => {
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, pk_theme: LINK });
    await flush();
    PKData.onData('pk_end', { pid: 31 });
    // The effect resources outlive the close because the result page, which opens after it, still
    // uses them.
    expect([PKData.themeLayout, PKData.themeReady, PKData.themeDress]).toEqual([null, false, layout.od]);
    expect(gameTypes).toEqual(['pk', 'unknown']);
  });

  it('loaded after its PK ended is dropped, and the waiting push publishes nothing', async () => {
    const download = deferred<TQThemePositionBase | null>();
    theme = () => download.promise;
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, pk_theme: LINK, ready_time: 30 });
    // The end push raises the close count while the download is open. Both the load and the
    // waiting push compare that count afterwards and stop, so no layout is set and no ready phase
    // appears.
    PKData.onData('pk_end', { pid: 31 });
    download.resolve(layout);
    await flush();
    jest.advanceTimersByTime(2000);
    expect([PKData.themeLayout, PKData.themeReady, gameTypes]).toEqual([null, false, ['unknown']]);
    expect(shown()).toEqual({ status: null, ready: false, started: false, countdown: null, props: 0 });
  });
});

describe('the room life', () => {
  it('closes its streams on dispose, ignores the PK pushes after it, and init makes fresh ones', () => {
    // Held separately, because `dispose` sets the field to null and the closed stream could not be
    // reached through it.
    const stream = PKData.readyStream;
    PKData.onData('pk_ready', { pid: 31, pk_status: 0, ready_time: 5 });
    PKData.dispose();
    expect([stream?.isClosed, PKData.readyStream, PKData.countdownStream, PKData.propsTipsStream]).toEqual([
      true,
      null,
      null,
      null,
    ]);
    expect(() => PKData.onData('pk_start', { pid: 31, pk_status: 1 })).not.toThrow();
    // The push after `dispose` had no streams to publish to, but it was still merged into
    // `currentPk`. Closing clears it and its countdown, so the fresh streams begin without a PK.
    PKData.closePk();
    PKData.init();
    expect(shown()).toEqual({ status: null, ready: false, started: false, countdown: null, props: 0 });
    // A fresh stream starts at null, unlike the empty bean that a close publishes into an existing
    // one.
    expect([PKData.pkStream?.value, PKData.propsTips]).toEqual([null, false]);
  });

  it('is one holder with its two area keys', () => {
    expect(PKData.getInstance()).toBe(PKData);
    // The two keys must be separate objects, since each team's area is measured through its own.
    // Both are empty here because no view is mounted.
    expect(PKData.redAnchorKey).not.toBe(PKData.blueAnchorKey);
    expect(PKData.redAnchorKey.currentState).toBeNull();
  });
});
