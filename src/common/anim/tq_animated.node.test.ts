/*
 * Drives springs, delays and sequences on a controlled clock and checks their values, callbacks
 * and end states. The spring tests draw each frame by hand, which lets them deliver late or
 * repeated frames; the sequence and delay tests use Jest's fake timers, because delays wait on
 * `setTimeout` rather than on frames. Both groups swap the shared scheduler in `Frames` before
 * each test and put the previous one back afterwards, so no test leaves its clock to the next.
 */
import { FrameScheduler, Frames, TimerFrameScheduler } from './frame_scheduler';
import { SpringConfig, TQAnimated, TQSpringAnimation, ValueAnimation } from './tq_animated';

/** Frames only when the test draws one, on a clock the test sets. */
class ManualFrames implements FrameScheduler {
  time = 0;
  private _waiting: ((time: number) => void)[] = [];

  now(): number {
    return this.time;
  }

  requestFrame(callback: (time: number) => void): () => void {
    this._waiting.push(callback);
    return () => {
      this._waiting = this._waiting.filter((c) => c !== callback);
    };
  }

  get waiting(): number {
    return this._waiting.length;
  }

  /** Draws one frame at `time`. */
  frame(time = this.time): void {
    this.time = time;
    // The list is swapped out before the callbacks run: a spring asks for its next frame from
    // inside its callback, and that request must wait for the next draw. Looping over the live
    // list would keep finding new entries and never end.
    const due = this._waiting;
    this._waiting = [];
    for (const callback of due) callback(time);
  }
}

/** The closed form of an underdamped spring from rest at 0 towards `target`, after `t` seconds. */
function dampedAt(spring: TQSpringAnimation, target: number, t: number): number {
  // Holds only while zeta is below 1, since `wd` takes the root of 1 − zeta². Bounciness 3 and
  // speed 1 give a tension of 108.45 and a friction of 12.09, so w0 is about 10.41 and zeta about
  // 0.58.
  const w0 = Math.sqrt(spring.tension);
  const zeta = spring.friction / (2 * w0);
  const wd = w0 * Math.sqrt(1 - zeta * zeta);
  const decay = Math.exp(-zeta * w0 * t);
  return target - target * decay * (Math.cos(wd * t) + ((zeta * w0) / wd) * Math.sin(wd * t));
}

describe('SpringConfig.fromBouncinessAndSpeed', () => {
  // For bounciness 3 and speed 1, the speed maps to 0.5 + 199.5 / 34 ≈ 6.368, and (6.368 − 30) ·
  // 3.62 + 194 ≈ 108.45. Tension depends on speed alone, which is why the first and third rows
  // share it; the lower bounciness shows up as more friction.
  it.each([
    [3, 1, 108.45, 12.09],
    [3, 3, 150.93, 18.66],
    [1, 1, 108.45, 13.24],
  ])('bounciness %d, speed %d give tension %f and friction %f', (b, s, tension, friction) => {
    const config = SpringConfig.fromBouncinessAndSpeed(b, s);
    expect(config.tension).toBeCloseTo(tension, 2);
    expect(config.friction).toBeCloseTo(friction, 2);
  });

  it('a spring takes its tension and friction from its bounciness and speed', () => {
    const spring = TQAnimated.spring(TQAnimated.value(0), 3, 3, 10);
    expect([spring.tension, spring.friction].map((n) => n.toFixed(2))).toEqual(['150.93', '18.66']);
  });
});

describe('TQSpringAnimation', () => {
  let frames: ManualFrames;
  let previous: FrameScheduler;
  beforeEach(() => {
    frames = new ManualFrames();
    frames.time = 5_000;
    previous = Frames.use(frames);
  });
  afterEach(() => Frames.use(previous));

  it('started at its target, ends in its first update: false for the position, false for the snap, then true', () => {
    const value = TQAnimated.value(40);
    const heard: [boolean, number][] = [];
    const spring = TQAnimated.spring(value, 3, 1, 40, { onUpdate: (end) => heard.push([end, value.value]) });
    const notified = jest.fn();
    spring.addListener(notified);
    // The whole run happens inside `start`: no time has passed, so zero steps are taken, and a
    // spring with no velocity and no distance to go is at rest at once.
    expect(spring.start()).toBe(spring);
    expect(heard).toEqual([
      [false, 40],
      [false, 40],
      [true, 40],
    ]);
    expect(spring.ended).toBe(true);
    expect(frames.waiting).toBe(0);
    // Two position updates, then the ended flag turning true.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('follows the damped oscillation frame by frame, and a frame 200 ms late advances only 64 ms', () => {
    const value = TQAnimated.value(0);
    const spring = TQAnimated.spring(value, 3, 1, 100).start();
    // The update made by `start` takes no steps, so the value moves only with the first frame.
    expect(value.value).toBe(0);
    frames.frame(5_016);
    expect(value.value).toBeCloseTo(dampedAt(spring, 100, 0.016), 6);
    // The next frame comes 200 ms late: 64 ms are worked off now, the rest by later frames.
    frames.frame(5_216);
    expect(value.value).toBeCloseTo(dampedAt(spring, 100, 0.08), 6);
    expect(value.value).not.toBeCloseTo(dampedAt(spring, 100, 0.216), 1);
    // The clock stays at 5216 while the spring catches up from 5080: 64 ms to 5144, 64 ms to 5208,
    // then the last 8 ms. The sixth frame finds nothing left to work off and leaves the position
    // unchanged.
    frames.frame(5_216);
    expect(value.value).toBeCloseTo(dampedAt(spring, 100, 0.144), 6);
    frames.frame(5_216);
    expect(value.value).toBeCloseTo(dampedAt(spring, 100, 0.208), 6);
    frames.frame(5_216);
    expect(value.value).toBeCloseTo(dampedAt(spring, 100, 0.216), 6);
    frames.frame(5_216);
    expect(value.value).toBeCloseTo(dampedAt(spring, 100, 0.216), 6);
  });

  it('without clamping overshoots and settles at its target; with clamping ends at exactly -300 the moment it passes it', () => {
    const run = (clamp: boolean) => {
      const value = TQAnimated.value(0);
      const seen: number[] = [];
      const ends: boolean[] = [];
      const spring = TQAnimated.spring(value, 3, 3, -300, {
        overshootClamping: clamp,
        onUpdate: (end) => {
          ends.push(end);
          if (!end) seen.push(value.value);
        },
      }).start();
      // The clock is shared by both runs, so the second one counts from where the first left it.
      const from = frames.time;
      // The limit of ten simulated seconds keeps a spring that never ends from hanging the test.
      for (let t = from + 16; !spring.ended && t < from + 10_000; t += 16) frames.frame(t);
      return { spring, value, seen, ends };
    };
    const free = run(false);
    expect(Math.min(...free.seen)).toBeLessThan(-300);
    expect(free.value.value).toBe(-300);
    expect(free.ends.filter((end) => end)).toHaveLength(1);

    const clamped = run(true);
    expect(clamped.spring.ended).toBe(true);
    expect(clamped.value.value).toBe(-300);
    expect(clamped.seen[clamped.seen.length - 1]).toBe(-300);
    // Without the final snap, the last value is the one frame that crossed the target; everything
    // before it is still above -300, which shows that clamping acts on the first crossing.
    const beforeSnap = clamped.seen.slice(0, -1);
    expect(beforeSnap[beforeSnap.length - 1]).toBeLessThan(-300);
    expect(beforeSnap.slice(0, -1).every((v) => v > -300)).toBe(true);
    expect(clamped.ends).toEqual([...clamped.seen.map(() => false), true]);
    expect(clamped.seen.length).toBeLessThan(free.seen.length);
    expect(frames.waiting).toBe(0);
  });

  it('stopped, it ends at once and a frame already asked for moves nothing', () => {
    const value = TQAnimated.value(0);
    const onUpdate = jest.fn();
    const spring = TQAnimated.spring(value, 3, 1, 100, { onUpdate }).start();
    frames.frame(5_016);
    const at = value.value;
    spring.stop();
    expect([spring.ended, spring.running]).toEqual([true, false]);
    onUpdate.mockClear();
    // `stop` has withdrawn the pending frame, so these draws find no callback to run.
    frames.frame(5_032);
    frames.frame(5_048);
    expect(value.value).toBe(at);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('started again while running, restarts from where its value stands with one frame loop', () => {
    const value = TQAnimated.value(0);
    const onUpdate = jest.fn();
    const spring = TQAnimated.spring(value, 3, 1, 100, { onUpdate }).start();
    frames.frame(5_050);
    spring.start();
    // The restart has to cancel the frame of the first run; with two loops alive, the next draw
    // would call `onUpdate` twice.
    expect(frames.waiting).toBe(1);
    onUpdate.mockClear();
    frames.frame(5_066);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('TQSequence and TQDelayAnimation', () => {
  let previous: FrameScheduler;
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    previous = Frames.use(new TimerFrameScheduler());
  });
  afterEach(() => {
    Frames.use(previous);
    jest.useRealTimers();
  });

  /** A banner's road: slide in with a spring, wait, slide out with a clamped spring. */
  function banner() {
    const x = TQAnimated.value(375);
    const slideIn = TQAnimated.spring(x, 3, 1, 0);
    const wait = TQAnimated.delay(2000);
    const slideOut = TQAnimated.spring(x, 3, 3, -375, { overshootClamping: true });
    const calls: boolean[] = [];
    const sequence = TQAnimated.sequence([slideIn, wait, slideOut], (end) => calls.push(end));
    return { x, slideIn, wait, slideOut, calls, sequence };
  }

  it('runs its elements in order, hears false on their frames and true once at the end', () => {
    const { x, wait, slideOut, calls, sequence } = banner();
    expect(sequence.start()).toBe(sequence);
    expect(sequence.index).toBe(0);
    // Steps by single milliseconds because the spring's end is not known in advance. The loop
    // stops in the very millisecond the delay begins, so 1999 ms later exactly one is left.
    while (sequence.current !== wait) jest.advanceTimersByTime(1);
    expect(x.value).toBe(0);
    expect(wait.running).toBe(true);
    jest.advanceTimersByTime(1999);
    expect(sequence.current).toBe(wait);
    jest.advanceTimersByTime(1);
    expect(sequence.current).toBe(slideOut);
    jest.advanceTimersByTime(3000);
    expect(x.value).toBe(-375);
    expect(sequence.ended).toBe(true);
    expect(sequence.current).toBeNull();
    expect(calls.filter((end) => end)).toEqual([true]);
    expect(calls[calls.length - 1]).toBe(true);
    expect(calls.length).toBeGreaterThan(20);
  });

  it('stopped during its delay: the timer is cancelled, no element starts and the callback is not called', () => {
    const { x, wait, slideOut, calls, sequence } = banner();
    const heard: boolean[] = [];
    sequence.addListener(() => heard.push(sequence.ended));
    sequence.start();
    jest.advanceTimersByTime(3000);
    expect(sequence.current).toBe(wait);
    calls.length = 0;
    heard.length = 0;
    sequence.stop();
    // The single notification is the sequence's own. `stop` detaches from each element before
    // stopping it; otherwise the delay turning ended would look like a normal finish and start the
    // next element.
    expect(heard).toEqual([true]);
    expect([wait.ended, wait.running]).toEqual([true, false]);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(slideOut.running).toBe(false);
    expect(x.value).toBe(0);
    expect(calls).toEqual([]);
  });

  it('started again when finished, runs from its first element; springs start from the value where it stands', () => {
    const { x, slideIn, wait, calls, sequence } = banner();
    sequence.start();
    jest.advanceTimersByTime(8000);
    expect(calls.filter((end) => end)).toHaveLength(1);

    // Without a reset the first spring starts at -375 and heads back to 0.
    sequence.start();
    expect(sequence.index).toBe(0);
    expect(sequence.current).toBe(slideIn);
    jest.advanceTimersByTime(16);
    expect(x.value).toBeGreaterThan(-375);
    expect(x.value).toBeLessThan(-300);

    // After a reset the first spring starts from the initial 375.
    x.reset();
    sequence.start();
    jest.advanceTimersByTime(16);
    expect(x.value).toBeGreaterThan(300);
    jest.advanceTimersByTime(3000);
    expect(sequence.current).toBe(wait);
    jest.advanceTimersByTime(5000);
    // Three starts but two ends: the second run was restarted midway, so it never reported true.
    expect(calls.filter((end) => end)).toHaveLength(2);
  });

  it('a nested sequence runs in its place, and stopping the outer one stops the inner delay', () => {
    const x = TQAnimated.value(0);
    const innerCalls: boolean[] = [];
    const innerDelay = TQAnimated.delay(500);
    const inner = TQAnimated.sequence([TQAnimated.delay(100), innerDelay], (end) => innerCalls.push(end));
    const last = TQAnimated.spring(x, 3, 1, 10);
    const outerCalls: boolean[] = [];
    const outer = TQAnimated.sequence([inner, last], (end) => outerCalls.push(end));
    outer.start();
    jest.advanceTimersByTime(700);
    // The delays notify only when they end in this first run, and an ending element starts the
    // next one instead of reporting false, so the inner callback hears just the final true.
    expect(innerCalls).toEqual([true]);
    expect(outer.current).toBe(last);
    jest.advanceTimersByTime(3000);
    expect(outerCalls[outerCalls.length - 1]).toBe(true);
    expect(x.value).toBe(10);

    outer.start();
    // 300 ms is past the first delay of 100 ms and 200 ms into the second.
    jest.advanceTimersByTime(300);
    expect(inner.current).toBe(innerDelay);
    outer.stop();
    expect([inner.ended, innerDelay.ended, innerDelay.running]).toEqual([true, true, false]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a delay ends after its duration, and starting it again begins the wait anew', () => {
    const delay = TQAnimated.delay(1000);
    const heard: boolean[] = [];
    delay.addListener(() => heard.push(delay.ended));
    delay.start();
    jest.advanceTimersByTime(600);
    delay.start();
    jest.advanceTimersByTime(600);
    // 1200 ms have passed in total, so a timer left over from the first start would have fired at
    // 1000. The second wait began at 600 and is due at 1600.
    expect(delay.ended).toBe(false);
    jest.advanceTimersByTime(400);
    expect([delay.ended, delay.running]).toEqual([true, false]);
    // Neither start is heard, since the ended flag was already false both times.
    expect(heard).toEqual([true]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ValueAnimation', () => {
  it('keeps its first value for reset', () => {
    const value = new ValueAnimation(12);
    value.value = -4;
    value.reset();
    expect([value.value, value.initialValue]).toEqual([12, 12]);
  });
});
