// A seat's glide on fake timers: 300 ms on the ease-out-circular curve, a new place mid-way taken
// from where the seat is drawn, and a move without glide there at once.
import { timerFramesEachTest } from '../../../../common/anim/testing/timer_frames';
import { easeOutCirc, SeatGlide } from './seat_glide';

timerFramesEachTest();

describe('easeOutCirc', () => {
  it.each([
    [0, 0],
    [0.2, 0.6],
    [0.5, Math.sqrt(0.75)],
    [1, 1],
  ])('at %f is %f', (t, value) => expect(easeOutCirc(t)).toBeCloseTo(value, 9));
});

describe('SeatGlide', () => {
  it('stays put until moved, then glides there in 300 ms', () => {
    const glide = new SeatGlide({ start: 25, top: 0 });
    expect(glide.current).toEqual({ start: 25, top: 0 });
    glide.moveTo({ start: 215, top: 100 });
    expect(glide.current).toEqual({ start: 25, top: 0 });
    // Four frames in, a little over a fifth of the time: already 0.617 of the way.
    jest.advanceTimersByTime(64);
    expect(glide.current.start).toBeCloseTo(142.3018, 3);
    jest.advanceTimersByTime(236);
    expect(glide.current.start).toBeLessThan(215);
    jest.advanceTimersByTime(16);
    expect(glide.current).toEqual({ start: 215, top: 100 });
    glide.dispose();
  });

  it('turns to a new place from where it is drawn, without a jump', () => {
    const glide = new SeatGlide({ start: 0, top: 0 });
    glide.moveTo({ start: 300, top: 0 });
    jest.advanceTimersByTime(96);
    const drawn = glide.current.start;
    glide.moveTo({ start: 0, top: 0 });
    expect(glide.current.start).toBeCloseTo(drawn, 9);
    jest.advanceTimersByTime(320);
    expect(glide.current.start).toBe(0);
    glide.dispose();
  });

  it('without a glide is at the new place at once', () => {
    const glide = new SeatGlide({ start: 14.5, top: 0 });
    glide.moveTo({ start: 86.9, top: 98.136 }, false);
    expect(glide.current).toEqual({ start: 86.9, top: 98.136 });
    expect(jest.getTimerCount()).toBe(0);
    glide.dispose();
  });
});
