// The combo sheet on fake time: one re-send per accepted tap within the tap window of the count,
// the 5 s close counted again from each accepted tap, the flight per tap, and the animations that
// a tap before decoding throws away.
import { create } from '@bufbuild/protobuf';

import { RVEvents } from '../../../base/utils/events';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import { GiftItemSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import type {
  SvgaController,
  SvgaControllerListener,
  SvgaMovie,
} from '../../../platform/players/svga_player';
import { detachedViewContext, TQGiftSendContext } from '../mixin/tq_gift_send_context';
import type { RoomSendGiftEvent } from '../mixin/rv_room_send_gift_event';
import { comboTapDelay, GiftHitDeps, RVGiftHitNewState } from './rv_gift_hit_new_state';

/**
 * Stands in for a decoded animation and remembers whether it was released; the name tells the
 * click movie from the idle one.
 */
class FakeMovie implements SvgaMovie {
  frames = 10;
  fps = 20;
  width = 1;
  height = 1;
  released = false;
  constructor(readonly name: string) {}
  release(): void {
    this.released = true;
  }
}

/**
 * A player without a clock. `play` only records its flags, and an animation finishes when the test
 * calls `end()`. `setMovie` keeps the reference and releases nothing, so a released movie in a
 * test can only be the work of the sheet's state.
 */
class FakeController implements SvgaController {
  movie: SvgaMovie | null = null;
  frameCount = 0;
  currentFrame = 0;
  isPlaying = false;
  loop = false;
  disposed = false;
  private _listeners = new Set<SvgaControllerListener>();
  setMovie(movie: SvgaMovie | null): void {
    this.movie = movie;
  }
  play({ loop }: { loop: boolean }): void {
    this.isPlaying = true;
    this.loop = loop;
  }
  stop(): void {
    this.isPlaying = false;
  }
  addListener(listener: SvgaControllerListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  end(): void {
    // Walks over a copy, because a listener may unsubscribe or add another one while it is being
    // called. `isPlaying` is left as it was.
    for (const l of [...this._listeners]) l.onEnd?.();
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * These records are shared by all the helpers below and filled by the fake dependencies;
 * `beforeEach` empties them, so no test sees another's sends or closings.
 */
let sends: string[];
let accepted: boolean;
let closed: unknown[];
let haptics: number;
let flights: RoomSendGiftEvent[];
/**
 * Holds the open decodings. Nothing is decoded until a test resolves or rejects an entry, which
 * lets it tap before, between or after.
 */
let decoded: Array<{ name: string; resolve: (m: SvgaMovie) => void; reject: (e: Error) => void }>;

/**
 * The count is the only thing that varies, since it sets the wait between taps. The two receivers
 * let the flight test check that all uids are carried.
 */
function context(count: number): TQGiftSendContext {
  const item = new RVGiftItemModel(
    create(GiftItemSchema, { id: 9, price: 10, isCombo: true, img: 'https://g/9.webp' }),
    0,
  );
  const receivers = [
    new RVGiftReceiverModel(21, 1, 'a', '', ''),
    new RVGiftReceiverModel(22, 2, 'b', '', ''),
  ];
  return new TQGiftSendContext(GiftScene.room_private, item, count, receivers, '12', detachedViewContext);
}

/**
 * Builds the state and opens it at once. `initState` requests the decodings and starts the close
 * timer, so fake timers must already be installed. Each sheet has its own event bus, with the
 * listener added before any tap can fire.
 */
function sheet(count: number): RVGiftHitNewState {
  const events = new RVEvents();
  events.addListener('event.tavi.room.user.send.gift', (_n, payload) =>
    flights.push(payload as RoomSendGiftEvent),
  );
  const deps: GiftHitDeps = {
    decode: (name) => new Promise((resolve, reject) => decoded.push({ name, resolve, reject })),
    createController: () => new FakeController(),
    // Records the send before answering, so a refused one is listed as well.
    submit: async (ctx, key) => {
      sends.push(`${ctx.item.data.id} x${ctx.count} ${key}`);
      return accepted;
    },
    haptic: () => haptics++,
    anchor: () => ({ offset: { x: 187, y: 612 }, size: { width: 0, height: 0 }, found: true }),
    iconUrl: (ctx) => ctx.item.getIconUrl(120),
    events,
  };
  const state = new RVGiftHitNewState(context(count), '9:key', deps, (result) => closed.push(result));
  state.initState();
  return state;
}

/** Taps at the given moments (ms after opening) and moves the clock to the end. */
async function tapAt(state: RVGiftHitNewState, moments: readonly number[]): Promise<void> {
  // `moments` must rise, since each step advances the clock by the difference to the one before.
  // The clock stays at the last moment, which is why later steps subtract it, as in `4999 - 150`.
  // Each tap is awaited, so one send is finished before the next begins.
  let now = 0;
  for (const at of moments) {
    jest.advanceTimersByTime(at - now);
    now = at;
    await state.onTap();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  sends = [];
  accepted = true;
  closed = [];
  haptics = 0;
  flights = [];
  decoded = [];
});

afterEach(() => jest.useRealTimers());

// The cases sit on the edges of the steps: no wait up to 0, 100 ms for 1 and 2, 300 ms for 3 and
// 4, and 500 ms from 5 on.
it.each([
  [0, 0],
  [-1, 0],
  [1, 100],
  [2, 100],
  [3, 300],
  [4, 300],
  [5, 500],
  [10, 500],
])('count %s waits %s ms between taps', (count, delay) => {
  expect(comboTapDelay(count)).toBe(delay);
});

// The wait runs from the last accepted tap, and a tap exactly at its end counts. With count 10,
// the taps at 0, 500 and 1000 are sent while 250, 499 and 999 are dropped. With count 3, the tap
// at 300 is accepted although one was dropped at 200, so dropped taps do not restart the wait.
describe('taps', () => {
  // count, tap moments in ms, re-sends
  it.each([
    [1, [0, 50], 1],
    [1, [0, 150], 2],
    [1, [0, 99, 100], 2],
    [3, [0, 100, 200, 300], 2],
    [3, [0, 300, 600, 900], 4],
    [10, [0, 250, 499, 500, 999, 1000], 3],
    [0, [0, 1, 2], 3],
  ])('count %s, taps at %j send %s times', async (count, moments, times) => {
    const state = sheet(count);
    await tapAt(state, moments);
    // The whole text is compared, so every re-send must also carry the same gift, count and combo
    // key.
    expect(sends).toEqual(Array(times).fill(`9 x${count} 9:key`));
    expect(flights.length).toBe(times);
    // Every tap gives the feedback, also one that is dropped.
    expect(haptics).toBe(moments.length);
    state.dispose();
  });

  it('each accepted tap starts a flight from the anchor to the receivers with the count', async () => {
    const state = sheet(2);
    await state.onTap();
    expect(flights).toHaveLength(1);
    const flight = flights[0];
    expect(flight.startPoint).toEqual({
      offset: { x: 187, y: 612 },
      size: { width: 0, height: 0 },
      found: true,
    });
    expect(flight.uids).toEqual([21, 22]);
    // The suffix comes from `getIconUrl(120)`, which asks for a picture of 120 by 120.
    expect(flight.giftIcon).toBe('https://g/9.webp?x-oss-process=image/resize,m_fill,w_120,h_120,limit_1');
    expect(flight.count).toBe(2);
    state.dispose();
  });

  it('a refused re-send leaves the sheet open', async () => {
    accepted = false;
    const state = sheet(1);
    // The taps are 150 ms apart and count 1 waits only 100, so both are sent and both are refused.
    // Had a refusal closed the sheet, `closed` would hold an entry by 4999 ms.
    await tapAt(state, [0, 150]);
    expect(sends).toHaveLength(2);
    jest.advanceTimersByTime(4999 - 150);
    expect(closed).toEqual([]);
    state.dispose();
  });
});

describe('closing', () => {
  it('closes without a result 5 s after opening when nobody taps', () => {
    const state = sheet(1);
    jest.advanceTimersByTime(4999);
    expect(closed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(closed).toEqual([null]);
    state.dispose();
  });

  it('a tap at 4.9 s keeps the sheet open for another 5 s', async () => {
    const state = sheet(1);
    // The tap at 4900 moves the closing from 5000 to 9900. The next step stops at 9899, one
    // millisecond before it.
    await tapAt(state, [4900]);
    jest.advanceTimersByTime(4999);
    expect(closed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(closed).toEqual([null]);
    state.dispose();
  });

  it('a dropped tap does not move the close timer', async () => {
    const state = sheet(10);
    // Count 10 waits 500 ms, so the tap at 1400 comes too early after the one at 1000. The closing
    // stays at 6000, and the clock is moved to 5999 and then over it.
    await tapAt(state, [1000, 1400]);
    expect(sends).toHaveLength(1);
    jest.advanceTimersByTime(6000 - 1400 - 1);
    expect(closed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(closed).toEqual([null]);
    state.dispose();
  });

  it('releases the players, the movies and the timers', async () => {
    const state = sheet(1);
    const click = new FakeMovie('click');
    const idle = new FakeMovie('idle');
    decoded[0].resolve(click);
    decoded[1].resolve(idle);
    // The handlers of the resolved decodings run as microtasks, which fake timers do not drive, so
    // the test yields to them by hand.
    await Promise.resolve();
    await Promise.resolve();
    await state.onTap();
    state.dispose();
    expect((state.clickPlayer as FakeController).disposed).toBe(true);
    expect((state.idlePlayer as FakeController).disposed).toBe(true);
    expect([click.released, idle.released]).toEqual([true, true]);
    // Well past the 5 s of the close timer: a timer left running after `dispose` would have added
    // a result to `closed`.
    jest.advanceTimersByTime(10000);
    expect(closed).toEqual([]);
  });
});

describe('animations', () => {
  // Gives the chained promise handlers a few turns to run. Waiting on a timeout would never end
  // here, because the clock is fake.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }

  it('plays the idle loop once both are decoded, the click per tap, then the idle loop again', async () => {
    const state = sheet(1);
    // The click animation is requested first and the idle one second. The tests rely on this order
    // when they use `decoded[0]` and `decoded[1]`.
    expect(decoded.map((d) => d.name)).toEqual(['img_gift_hit_click.svga', 'img_gift_hit_default.svga']);
    decoded[0].resolve(new FakeMovie('click'));
    decoded[1].resolve(new FakeMovie('idle'));
    await settle();
    const click = state.clickPlayer as FakeController;
    const idle = state.idlePlayer as FakeController;
    expect(state.hasMovies).toBe(true);
    expect([idle.isPlaying, idle.loop, state.showClick]).toEqual([true, true, false]);
    await state.onTap();
    // A tap swaps the two: the click animation is shown and played once without looping, and the
    // idle one is stopped.
    expect([state.showClick, click.isPlaying, click.loop, idle.isPlaying]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    click.end();
    expect([state.showClick, idle.isPlaying]).toEqual([false, true]);
    state.dispose();
  });

  it('the end of an older click animation does not switch back', async () => {
    const state = sheet(1);
    decoded[0].resolve(new FakeMovie('click'));
    decoded[1].resolve(new FakeMovie('idle'));
    await settle();
    await state.onTap();
    const click = state.clickPlayer as FakeController;
    // Exactly the wait of count 1, so the second tap is accepted and not dropped.
    jest.advanceTimersByTime(100);
    await state.onTap();
    click.end();
    expect(state.showClick).toBe(false);
    state.dispose();
  });

  it('a tap before decoding ends throws the decoded animations away', async () => {
    const state = sheet(1);
    await state.onTap();
    const click = new FakeMovie('click');
    const idle = new FakeMovie('idle');
    // The movies arrive after the tap, so the sheet no longer takes them up. It still owns them
    // and has to release both, while the tap itself was sent as usual.
    decoded[0].resolve(click);
    decoded[1].resolve(idle);
    await settle();
    expect(state.hasMovies).toBe(false);
    expect([click.released, idle.released]).toEqual([true, true]);
    expect(sends).toHaveLength(1);
    state.dispose();
  });

  it('a failed decoding shows nothing and the button still sends', async () => {
    const state = sheet(1);
    // Only the first decoding fails and the second stays open. One failure is enough to leave the
    // sheet without movies, and sending does not depend on them.
    decoded[0].reject(new Error('not an SVGA file'));
    await settle();
    await state.onTap();
    expect(state.hasMovies).toBe(false);
    expect(sends).toHaveLength(1);
    state.dispose();
  });
});
