/*
 * Checks the transition in two layers: the pure frame function, sampled at chosen values for both
 * directions, and the class that runs it over time. The class tests use fake timers and a
 * timer-based frame scheduler, so they hold the promise of `open` or `close`, advance the clock
 * and only then await the result. That result tells whether the run reached its end or was cut
 * short.
 */
import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import {
  fastOutSlowIn,
  openContainerFrame,
  OpenContainerTransition,
  Rect,
} from './rv_open_container_transition';

/**
 * The two boxes differ in all four fields, so a field that was not interpolated would show up at
 * one of the ends.
 */
const TILE: Rect = { x: 20, y: 300, width: 335, height: 60 };
const PAGE: Rect = { x: 0, y: 0, width: 375, height: 812 };

let previous: FrameScheduler;

beforeEach(() => {
  jest.useFakeTimers();
  previous = Frames.use(new TimerFrameScheduler());
});

afterEach(() => {
  Frames.use(previous);
  jest.useRealTimers();
});

describe('openContainerFrame', () => {
  it.each([
    ['opening at 0', 0, false, TILE, 12, { closedOpacity: 1, openOpacity: 0, backgroundOpacity: 0 }],
    ['opening at 1', 1, false, PAGE, 0, { closedOpacity: 0, openOpacity: 1, backgroundOpacity: 1 }],
    ['closing at 1', 1, true, PAGE, 0, { closedOpacity: 0, openOpacity: 1, backgroundOpacity: 1 }],
    ['closing at 0', 0, true, TILE, 12, { closedOpacity: 1, openOpacity: 0, backgroundOpacity: 0 }],
  ])('%s: the box, the corner radius and the fades', (_name, t, closing, rect, radius, fades) => {
    expect(openContainerFrame(t, closing, TILE, PAGE, 12)).toEqual({ rect, radius, ...fades });
  });

  it.each([false, true])(
    'fades through (closing %s): the tile and the page never show together',
    (closing) => {
      // One sample for each millisecond of the run. The smaller opacity must be exactly 0, which
      // the clamping in the frame function gives on both sides of the switch.
      for (let i = 0; i <= 400; i++) {
        const frame = openContainerFrame(i / 400, closing, TILE, PAGE, 12);
        expect(Math.min(frame.closedOpacity, frame.openOpacity)).toBe(0);
      }
    },
  );

  it('lets the outgoing content go within the first fifth of the way', () => {
    // Opening, the tile is gone once the curved progress reaches 0.2.
    expect(openContainerFrame(0.1, false, TILE, PAGE, 0).closedOpacity).toBeGreaterThan(0);
    // Finds the first hundredth at which the tile is invisible. The share of 0.2 applies to the
    // curved progress, not to time, hence the curve in the check below.
    const gone = [...Array(101).keys()].find(
      (i) => openContainerFrame(i / 100, false, TILE, PAGE, 0).closedOpacity === 0,
    );
    expect(fastOutSlowIn(gone! / 100)).toBeGreaterThanOrEqual(0.2);
    // Closing, the page is gone before the tile starts to show.
    const pageGone = openContainerFrame(0.7, true, TILE, PAGE, 0);
    // With 0.3 of the way back run, the curve gives about 0.36, leaving a progress of about 0.64.
    // The page is already invisible at 0.8.
    expect(pageGone.openOpacity).toBe(0);
  });

  it('eases with the standard curve: 0, 1 and faster at first', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // The curve gives about 0.78 at half time; one decimal of precision accepts anything within
    // 0.05 of 0.8.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.8, 1);
  });
});

describe('OpenContainerTransition', () => {
  it('opens in 400 ms and takes touches only once open', async () => {
    const transition = new OpenContainerTransition(12);
    // Not awaited yet, as it cannot settle until the clock moves. The phase and both boxes are set
    // before the first wait inside `open`, so they can be checked at once.
    const opened = transition.open(TILE, PAGE);
    expect(transition.phase).toBe('opening');
    expect(transition.frame().rect).toEqual(TILE);
    await jest.advanceTimersByTimeAsync(384);
    expect(transition.phase).toBe('opening');
    expect(transition.interactive).toBe(false);
    await jest.advanceTimersByTimeAsync(16);
    await expect(opened).resolves.toBe(true);
    expect(transition.phase).toBe('open');
    expect(transition.interactive).toBe(true);
    expect(transition.frame()).toMatchObject({ rect: PAGE, radius: 0, openOpacity: 1 });
  });

  it('closes back into the tile in 400 ms', async () => {
    const transition = new OpenContainerTransition();
    void transition.open(TILE, PAGE);
    await jest.advanceTimersByTimeAsync(400);
    const closed = transition.close();
    expect(transition.phase).toBe('closing');
    await jest.advanceTimersByTimeAsync(384);
    expect(transition.phase).toBe('closing');
    await jest.advanceTimersByTimeAsync(16);
    await expect(closed).resolves.toBe(true);
    expect(transition.phase).toBe('closed');
    expect(transition.frame()).toMatchObject({ rect: TILE, closedOpacity: 1, openOpacity: 0 });
  });

  // Turned back at 208 ms, the value stands near 0.52, so the way back takes 208 ms too: still
  // closing after 192, closed after 16 more. The pending `open` finds the phase changed and
  // resolves to false.
  it('turns back halfway through opening in the time it took so far', async () => {
    const transition = new OpenContainerTransition();
    const opened = transition.open(TILE, PAGE);
    await jest.advanceTimersByTimeAsync(208);
    const closed = transition.close();
    await expect(opened).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(192);
    expect(transition.phase).toBe('closing');
    await jest.advanceTimersByTimeAsync(16);
    await expect(closed).resolves.toBe(true);
    expect(transition.phase).toBe('closed');
  });

  // Refused calls resolve to false without touching the phase. `reset` works in the middle of a
  // run and puts both the phase and the animation's value back.
  it('opens only from closed and closes only when open or opening', async () => {
    const transition = new OpenContainerTransition();
    await expect(transition.close()).resolves.toBe(false);
    void transition.open(TILE, PAGE);
    await expect(transition.open(TILE, PAGE)).resolves.toBe(false);
    transition.reset();
    expect(transition.phase).toBe('closed');
    expect(transition.animation.value).toBe(0);
  });
});
