/*
 * Drives the display state through minimising, dragging, closing and the end of plays, with time
 * moved by hand. Each case builds its own state on a fixed screen and reads back the scale, window
 * offset, geometry and emitted event names. Animations and the frame that resets the layer advance
 * only when a case moves the timers, so the order of calls and time steps is part of what is
 * checked.
 */
import { timerFramesEachTest } from '../../../../../common/anim/testing/timer_frames';
import { RVRoomAnimationDisplayState } from './rv_room_animation_display_state';

timerFramesEachTest();

// A screen of 750 × 1624: every design length is doubled (w and h alike).
function makeState(arabic = false) {
  const emitted: string[] = [];
  const state = new RVRoomAnimationDisplayState({
    screenWidth: () => 750,
    screenHeight: () => 1624,
    w: (units) => units * 2,
    h: (units) => units * 2,
    isArabic: () => arabic,
    emit: (name) => emitted.push(name),
  });
  return { state, emitted };
}

function settle(ms = 250) {
  // The default of 250 ms outlasts the 200 ms tween and also lets a pending reset frame run.
  jest.advanceTimersByTime(ms);
}

describe('RVRoomAnimationDisplayState window', () => {
  it('shrinks over 200 ms to the 110-wide window at (30h, 230h)', () => {
    const { state } = makeState();
    state.minimize();
    expect(state.isExpanded).toBe(false);
    expect(state.windowOffset.value).toEqual({ x: 60, y: 460 });
    // About 96 of 200 ms gives a scale near 0.52; the wide bounds leave room for the frame steps.
    jest.advanceTimersByTime(96);
    expect(state.scale).toBeGreaterThan(0.4);
    expect(state.scale).toBeLessThan(0.6);
    jest.advanceTimersByTime(120);
    expect(state.scale).toBe(0);
    expect(state.geometry()).toMatchObject({
      contentWidth: 110,
      controlRowHeight: 60,
      controlRowScale: 1,
      dragSurface: true,
    });
    expect(state.geometry().contentHeight).toBeCloseTo((110 * 1624) / 750, 6);
    expect(state.geometry().contentScale).toBeCloseTo(110 / 750, 6);
  });

  it.each([
    [1, false, 750, 0],
    [0.5, false, 430, 30],
    [0.5, true, 430, 30],
    [0.4, true, 366, 36],
    [0, true, 110, 60],
  ])(
    'at v = %p (minimised: %p) the box is %p wide with a %p-high control row',
    (v, minimised, width, row) => {
      const { state } = makeState();
      if (minimised) state.minimize();
      // Passing v directly checks the formulas without running the animation. The width is 640 × v
      // + 110, so 0.4 gives 366, and the row is 60 × (1 - v), so 0.4 gives 36.
      const g = state.geometry(v);
      expect(g.contentWidth).toBeCloseTo(width, 6);
      expect(g.controlRowHeight).toBeCloseTo(row, 6);
      // The drag surface is there only below half size and while minimised.
      expect(g.dragSurface).toBe(minimised && v < 0.5);
    },
  );

  it.each([
    ['minimise while minimised keeps the dragged place', 'minimize', false, { x: 160, y: 460 }],
    ['enlarge goes back to full screen at zero', 'enlarge', true, { x: 0, y: 0 }],
  ] as const)('%s', (_name, action, expanded, offset) => {
    const { state } = makeState();
    state.minimize();
    settle();
    // Offsets count from the end edge, so moving 100 to the left raises x from 60 to 160. A second
    // minimise that ran in full would put it back to 60.
    state.pointerMove(-100, 0);
    state[action]();
    expect(state.isExpanded).toBe(expanded);
    expect(state.windowOffset.value).toEqual(offset);
    settle();
    expect(state.scale).toBe(expanded ? 1 : 0);
  });

  it('changes nothing on enlarge while expanded', () => {
    const { state } = makeState();
    const heard = jest.fn();
    state.addListener(heard);
    state.enlarge();
    settle();
    expect(state.isExpanded).toBe(true);
    expect(state.scale).toBe(1);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('RVRoomAnimationDisplayState drag', () => {
  // Starting from the window's place after minimising, (60, 460).
  it.each([
    ['a push 81 past the start closes at x = -21', 81, 0, false, { x: -21, y: 460 }, 1],
    ['a push 80 past the start keeps the window at x = -20', 80, 0, false, { x: -20, y: 460 }, 0],
    ['a push far past the end edge stops at -55 and closes', 1000, 0, false, { x: -55, y: 460 }, 1],
    ['a drag toward the start stops at screen width - 110', -1000, 0, false, { x: 640, y: 460 }, 0],
    ['a drag down stops 10 above the bottom', 0, 1000, false, { x: 60, y: 10 }, 0],
    ['in Arabic a drag to the right moves the window right', 100, 0, true, { x: 160, y: 460 }, 0],
    ['in Arabic a drag far to the left closes', -200, 0, true, { x: -55, y: 460 }, 1],
  ])('%s', (_name, dx, dy, arabic, offset, closes) => {
    const { state, emitted } = makeState(arabic);
    state.minimize();
    // The close threshold is strict: 60 - 80 = -20 stays open, while 60 - 81 = -21 closes. The
    // upper limit of x is 750 - 110 = 640, and in Arabic the sign of dx flips.
    state.pointerMove(dx, dy);
    expect(state.windowOffset.value).toEqual(offset);
    state.pointerUp();
    expect(emitted).toEqual(closes ? ['event.tavi.room.user.close.current.animation'] : []);
  });

  it('keeps the top at least 40h below the screen top', () => {
    const { state } = makeState();
    state.minimize();
    // The move asks for 460 + 5000 = 5460 and is held at about 1305.8.
    state.pointerMove(0, -5000);
    // 1624 - (110 × 1624 / 750 + 40h)
    expect(state.windowOffset.value.y).toBeCloseTo(1624 - ((110 * 1624) / 750 + 80), 6);
  });

  it('follows the finger in small steps, and ignores moves while expanded', () => {
    const { state } = makeState();
    state.pointerMove(-50, -50);
    expect(state.windowOffset.value).toEqual({ x: 0, y: 0 });
    state.minimize();
    state.pointerMove(-10, 5);
    state.pointerMove(-10, 5);
    // A move with one unusable number is dropped whole; if its dy still counted, y would end at
    // 445 and not 450.
    state.pointerMove(Number.NaN, 5);
    expect(state.windowOffset.value).toEqual({ x: 80, y: 450 });
  });
});

describe('RVRoomAnimationDisplayState close and play end', () => {
  it('emits the close event and changes nothing of its own', () => {
    const { state, emitted } = makeState();
    state.minimize();
    settle();
    state.close();
    expect(emitted).toEqual(['event.tavi.room.user.close.current.animation']);
    // Closing only sends the event. The layer returns to full screen when the displays report
    // their end, which no one does here.
    expect(state.isExpanded).toBe(false);
    expect(state.windowOffset.value).toEqual({ x: 60, y: 460 });
  });

  it('returns to full screen on the next frame, without animating, once all three displays end', () => {
    const { state } = makeState();
    expect(state.onPlayStart('gift')).toBe(true);
    expect(state.onPlayStart('lucky')).toBe(true);
    state.onPlayStart('effect');
    state.minimize();
    settle();
    // Nothing listens to the event in this case, so the ends of play are reported by hand below.
    state.close();
    state.onPlayEnd('gift');
    state.onPlayEnd('effect');
    expect(state.isExpanded).toBe(false);
    state.onPlayEnd('lucky');
    expect(state.isExpanded).toBe(true);
    // The state counts as expanded at once, but the scale stays at the window's until the reset
    // frame runs.
    expect(state.scale).toBe(0);
    jest.advanceTimersByTime(16);
    expect(state.scale).toBe(1);
    expect(state.windowOffset.value).toEqual({ x: 0, y: 0 });
    // The controller was reset and not run backwards, so the scale jumps from 0 to 1 within one
    // frame.
    expect(state.controller.isAnimating).toBe(false);
  });

  it('keeps full screen for plays that end while expanded', () => {
    const { state } = makeState();
    state.onPlayStart('gift');
    // The layer is already expanded, so the end of play schedules no reset.
    state.onPlayEnd('gift');
    settle();
    expect(state.isExpanded).toBe(true);
    expect(state.scale).toBe(1);
  });

  it('keeps a window minimised again before the reset frame', () => {
    const { state } = makeState();
    state.onPlayStart('gift');
    state.minimize();
    settle();
    state.onPlayEnd('gift');
    state.onPlayStart('lucky');
    // The last end of play had already set the layer to expanded, which lets this minimise
    // through; it cancels the waiting reset, which would otherwise move the window to zero.
    state.minimize();
    settle();
    expect(state.isExpanded).toBe(false);
    expect(state.scale).toBe(0);
    expect(state.windowOffset.value).toEqual({ x: 60, y: 460 });
  });

  it('tells its listeners when a display starts or stops, once per change', () => {
    const { state } = makeState();
    const heard = jest.fn();
    state.addListener(heard);
    state.onPlayStart('lucky');
    // A repeated start changes no flag and so notifies no one.
    state.onPlayStart('lucky');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(state.isPlaying('lucky')).toBe(true);
    state.onPlayEnd('lucky');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(state.isPlaying('lucky')).toBe(false);
  });

  it('does nothing after disposal, also at a pending reset frame', () => {
    const { state } = makeState();
    state.onPlayStart('gift');
    state.minimize();
    // Leaves a reset frame waiting, which the disposal must cancel.
    state.onPlayEnd('gift');
    state.dispose();
    expect(() => settle()).not.toThrow();
    state.minimize();
    // Still the place from the first minimise: neither the reset frame nor the minimise after
    // disposal has changed it.
    expect(state.windowOffset.value).toEqual({ x: 60, y: 460 });
  });
});
