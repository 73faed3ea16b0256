/*
 * Tests the toast queue, dismissal and the view's animations on fake time, with a timer-driven
 * frame scheduler installed for each test. A test calls begin to mark its zero, moves along the
 * timeline with at, and compares what the overlay lists at that moment. The queue and the overlay
 * are shared by all tests, so they are reset before and after each one.
 */
import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { bounceOutCurve, RVToast, Toast, toastOverlay, ToastView } from './rv_toast';

let previous: FrameScheduler;

beforeEach(() => {
  jest.useFakeTimers();
  previous = Frames.use(new TimerFrameScheduler());
  Toast.reset();
});

afterEach(() => {
  // The reset comes first, while the scheduler and the fake timers that the leftover toasts ran on
  // are still in place.
  Toast.reset();
  Frames.use(previous);
  jest.useRealTimers();
});

/** The overlay's toasts as "text" or "text (fading)". */
const onScreen = () =>
  toastOverlay.entries.map((view) => (view.dismissed ? `${view.text} (fading)` : view.text));

/**
 * Moves to the moment ms after begin, not forward by ms, so the times in one test must not
 * decrease. startedAt is declared further down, which works because it is read only when a test
 * calls this.
 */
const at = async (ms: number) => {
  const start = startedAt;
  await jest.advanceTimersByTimeAsync(ms - (Date.now() - start));
};
let startedAt = 0;
const begin = () => {
  startedAt = Date.now();
};

describe('the toast queue', () => {
  it('shows three toasts asked at once at 0, 2000 and 4000 ms; the last leaves at 7500 + 250', async () => {
    begin();
    Toast.show('one');
    Toast.show('two');
    Toast.show('three');
    expect(onScreen()).toEqual(['one']);
    await at(1999);
    expect(onScreen()).toEqual(['one']);
    await at(2000);
    // The next toast takes over after 2000 ms while the old one still needs 250 ms to fade, so
    // both are listed until 2250.
    expect(onScreen()).toEqual(['one (fading)', 'two']);
    await at(2250);
    expect(onScreen()).toEqual(['two']);
    // The first toast's own 3500 ms end falls after it was replaced and changes nothing.
    await at(3999);
    expect(onScreen()).toEqual(['two']);
    await at(4000);
    expect(onScreen()).toEqual(['two (fading)', 'three']);
    await at(4250);
    expect(onScreen()).toEqual(['three']);
    await at(7499);
    expect(onScreen()).toEqual(['three']);
    // Nothing replaces the third toast, so it stays its full time: 4000 + 3500 = 7500.
    await at(7500);
    expect(onScreen()).toEqual(['three (fading)']);
    await at(7749);
    expect(onScreen()).toEqual(['three (fading)']);
    await at(7750);
    expect(onScreen()).toEqual([]);
  });

  it('queues nothing for null: the next toast shows at once', async () => {
    begin();
    Toast.show(null);
    Toast.show(undefined);
    expect(onScreen()).toEqual([]);
    Toast.show('next');
    expect(onScreen()).toEqual(['next']);
  });

  it('only dismisses the toast on screen for an empty text, and still holds the queue 2000 ms', async () => {
    begin();
    Toast.show('first');
    Toast.show('');
    Toast.show('second');
    await at(2000);
    // The empty text takes its own turn at 2000: it fades the first toast, adds none, and keeps
    // the second waiting until 2000 + 2000 = 4000.
    expect(onScreen()).toEqual(['first (fading)']);
    await at(2250);
    expect(onScreen()).toEqual([]);
    await at(3999);
    expect(onScreen()).toEqual([]);
    await at(4000);
    expect(onScreen()).toEqual(['second']);
  });

  it.each<[string, unknown, string]>([
    ['a map', { room: 12, name: 'Mira' }, '{"room":12,"name":"Mira"}'],
    ['a list', [1, 'two'], '[1,"two"]'],
    ['a number', 5, '5'],
    ['a flag', false, 'false'],
    ['a text with spaces around, untrimmed', '  spaced  ', '  spaced  '],
    ['a blank text', '   ', '   '],
  ])('shows %s as %j', (_name, value, text) => {
    Toast.show(value);
    expect(onScreen()).toEqual([text]);
  });

  it('shows a value that has no JSON as its text instead of failing', () => {
    const loop: Record<string, unknown> = {};
    // A self-reference makes JSON.stringify throw, which forces the plain text form.
    loop.self = loop;
    Toast.show(loop);
    expect(onScreen()).toEqual(['[object Object]']);
    // Without this the next toast would wait behind the first one and not be on screen yet.
    Toast.reset();
    // A BigInt has no JSON form by default, yet here the object's structure is kept and the number
    // becomes a string. The value is 2^53 + 1, which an ordinary number cannot hold, so a
    // conversion through one would change the last digit.
    Toast.show({ big: BigInt('9007199254740993') });
    expect(onScreen()).toEqual(['{"big":"9007199254740993"}']);
  });

  it('takes a long text as it comes', () => {
    const long = 'x'.repeat(500);
    RVToast.showCenter(long);
    expect(toastOverlay.entries[0].text).toBe(long);
  });
});

describe('dismissing', () => {
  it('does nothing without a toast on screen', () => {
    expect(() => Toast.dismiss()).not.toThrow();
    expect(onScreen()).toEqual([]);
  });

  it('fades a toast once when it is dismissed twice', async () => {
    begin();
    RVToast.showToast('once');
    const view = toastOverlay.entries[0];
    Toast.dismiss();
    await at(160);
    const faded = view.controllerHide.value;
    expect(faded).toBeGreaterThan(0.5);
    // The fade is at about 160 / 250 = 0.64 here. If this second dismissal restarted it, the value
    // at 176 would drop and the toast would outlast 250 ms.
    Toast.dismiss();
    await at(176);
    expect(view.controllerHide.value).toBeGreaterThan(faded);
    await at(249);
    expect(onScreen()).toEqual(['once (fading)']);
    await at(250);
    expect(onScreen()).toEqual([]);
  });

  it('lets the next queued toast wait its 2000 ms after a dismissal', async () => {
    begin();
    Toast.show('first');
    Toast.show('second');
    Toast.dismiss();
    await at(1999);
    expect(onScreen()).toEqual([]);
    await at(2000);
    expect(onScreen()).toEqual(['second']);
  });

  it('follows the toast on screen in RVToast.current', async () => {
    begin();
    RVToast.showCenter('same');
    const first = RVToast.current.value;
    expect(first?.text).toBe('same');
    RVToast.showCenter('same');
    await at(2000);
    expect(RVToast.current.value?.text).toBe('same');
    // Both toasts have the same text, so only the id shows that the second replaced the first.
    expect(RVToast.current.value?.id).not.toBe(first?.id);
    RVToast.dismiss();
    // No time passes after the dismissal, so the current toast is cleared at once and not when its
    // fade ends.
    expect(RVToast.current.value).toBeNull();
  });
});

describe('a toast view', () => {
  it('fades in over 250 ms and slides in over 350 ms, then stays until 3500 ms', async () => {
    begin();
    Toast.show('moving');
    const view: ToastView = toastOverlay.entries[0];
    expect([view.opacityIn, view.offset, view.opacityOut]).toEqual([0, 30, 1]);
    await at(128);
    expect(view.opacityIn).toBeCloseTo(128 / 250, 5);
    await at(256);
    expect(view.opacityIn).toBe(1);
    // The slide lasts 100 ms longer than the fade, so the view is fully opaque while still moving.
    expect(view.offset).not.toBe(0);
    await at(352);
    expect(view.offset).toBe(0);
    await at(3499);
    expect(view.dismissed).toBe(false);
    await at(3500);
    expect(view.dismissed).toBe(true);
    // The fade out has only just started; 128 ms later the opacity is 1 - 0.512 = 0.488.
    expect(view.opacityOut).toBe(1);
    await at(3628);
    expect(view.opacityOut).toBeCloseTo(1 - 128 / 250, 5);
  });

  it('overshoots about 4 above its resting place on the way in', async () => {
    begin();
    Toast.show('bounce');
    const view = toastOverlay.entries[0];
    let highest = 0;
    view.controllerShowOffset.addListener(() => {
      // Negative offsets lie above the resting place, so the highest point is the minimum.
      highest = Math.min(highest, view.offset);
    });
    await at(400);
    expect(highest).toBeLessThan(-3.8);
    // The curve peaks at about 1.1317, and 30 × (1 - 1.1317) is about -3.95, just inside this
    // bound. The limit of -3.8 above leaves room for frames that miss the exact peak.
    expect(highest).toBeGreaterThanOrEqual(-3.96);
  });

  it.each<[number, number]>([
    [0, 0],
    [5 / 9, 1.1317],
    [1, 1],
    [0.25, 0.8594],
  ])('the bounce-out curve at %f is %f', (t, value) => {
    expect(bounceOutCurve(t)).toBeCloseTo(value, 4);
  });

  it('starts the bounce-out curve with slope 5 and ends it with slope 0', () => {
    // Both slopes are difference quotients taken from just inside the ends, so the curve is never
    // evaluated outside 0 to 1.
    const h = 1e-6;
    expect(bounceOutCurve(h) / h).toBeCloseTo(5, 4);
    expect((1 - bounceOutCurve(1 - h)) / h).toBeCloseTo(0, 4);
  });
});
