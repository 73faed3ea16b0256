/*
 * Checks the carousel's rules without drawing anything: what a page count allows, how positions
 * map to pages, where a drag settles, and when autoplay turns. The rules are pure functions, fed
 * from tables of cases. Autoplay runs on a hand-driven clock that logs when intervals are set and
 * cleared, so both the moments of the turns and the number of live intervals can be compared
 * exactly.
 */
import type { ModelTimers } from '../../../models/base/model/model_timers';
import {
  carouselPage,
  carouselPlan,
  carouselSettle,
  carouselSlots,
  RVCarouselAutoplay,
} from './rv_carousel_state';

/** Timers that fire only when the test moves time on. */
class FakeTimers implements ModelTimers {
  private _now = 0;
  private _next = 1;
  private readonly _intervals = new Map<number, { every: number; due: number; run: () => void }>();
  readonly calls: string[] = [];

  now(): number {
    return this._now;
  }
  setTimeout(): never {
    // Autoplay needs intervals alone, so a timeout set by mistake fails the test loudly.
    throw new Error('not used');
  }
  clearTimeout(): void {}
  setInterval(run: () => void, ms: number): number {
    const id = this._next++;
    this.calls.push(`interval ${ms}`);
    this._intervals.set(id, { every: ms, due: this._now + ms, run });
    return id;
  }
  clearInterval(handle: unknown): void {
    // Logs only when an interval was really removed; clearing an unknown handle leaves no trace in
    // calls.
    if (this._intervals.delete(handle as number)) this.calls.push('clear');
  }
  /**
   * Steps from one due moment to the next, so a callback reading now() sees its own due time and
   * not the end of the jump. Intervals must be above 0 ms, or the loop would not end.
   */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      // Chosen afresh on every pass, because a callback may set or clear intervals.
      const due = [...this._intervals.values()].filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!due) break;
      this._now = due.due;
      // Moved on before the callback runs, so the next due time is already in place whatever the
      // callback does.
      due.due += due.every;
      due.run();
    }
    this._now = end;
  }
}

describe('carouselPlan', () => {
  it.each([
    [0, { swipeable: false, looping: false, autoplay: false, dots: false }],
    [1, { swipeable: false, looping: false, autoplay: false, dots: false }],
    [2, { swipeable: true, looping: true, autoplay: true, dots: true }],
    [5, { swipeable: true, looping: true, autoplay: true, dots: true }],
  ])('%d pages: %j', (count, plan) => {
    expect(carouselPlan(count)).toEqual(plan);
  });

  it('follows what the carousel asks for', () => {
    expect(carouselPlan(3, { loop: false, autoplay: false, dots: false })).toEqual({
      swipeable: true,
      looping: false,
      autoplay: false,
      dots: false,
    });
  });
});

describe('the endless line of pages', () => {
  // Negative positions need the second modulo: -4 % 3 is -1 in JavaScript, and (-1 + 3) % 3 gives
  // page 2.
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-4, 3, 2],
    [1.4, 3, 1],
  ])('position %d of %d pages shows page %d', (position, count, page) => {
    expect(carouselPage(position, count)).toBe(page);
  });

  it('clamps without a loop', () => {
    expect([carouselPage(-1, 3, false), carouselPage(5, 3, false)]).toEqual([0, 2]);
  });

  // Without a loop, positions outside the pages drop out: around 2 of 3 the candidates 1, 2, 3, 4
  // leave 1 and 2.
  it.each([
    [0, 3, true, [-1, 0, 1, 2]],
    [7, 3, true, [6, 7, 8, 9]],
    [0, 3, false, [0, 1, 2]],
    [2, 3, false, [1, 2]],
    [0, 1, true, [0]],
  ])('around %d of %d pages (loop %s) it draws %j', (base, count, loop, slots) => {
    expect(carouselSlots(base, count, loop)).toEqual(slots);
  });

  // Speeds of 0.5 pass the fling limit of 0.3, so 4.2 goes on to 5 although it rounds to 4. A slow
  // release at 2.2 rounds to 2 but is held to 3, one page from the start.
  it.each([
    // from, position, velocity, target
    [4, 4.4, 0, 4],
    [4, 4.6, 0, 5],
    [4, 4.2, 0.5, 5],
    [4, 3.8, -0.5, 3],
    [4, 2.2, 0, 3],
    [4, 6.1, 0, 5],
  ])('a drag from %d released at %d with speed %d settles on %d', (from, position, velocity, target) => {
    expect(carouselSettle(from, position, velocity, 3, true)).toBe(target);
  });

  // Both flings aim past an end, at -1 and 3, and are clamped back to 0 and 2.
  it('settles within the pages without a loop', () => {
    expect([carouselSettle(0, -0.4, -1, 3, false), carouselSettle(2, 2.3, 1, 3, false)]).toEqual([0, 2]);
  });
});

describe('RVCarouselAutoplay', () => {
  it('turns every 5000 ms with two or more pages', () => {
    const timers = new FakeTimers();
    const turns: number[] = [];
    const autoplay = new RVCarouselAutoplay(timers, () => turns.push(timers.now()));
    autoplay.start(carouselPlan(2));
    timers.advance(4999);
    expect(turns).toEqual([]);
    timers.advance(1);
    timers.advance(10000);
    expect(turns).toEqual([5000, 10000, 15000]);
    expect(timers.calls).toEqual(['interval 5000']);
  });

  it('never starts for one page', () => {
    const timers = new FakeTimers();
    const autoplay = new RVCarouselAutoplay(timers, () => undefined);
    autoplay.start(carouselPlan(1));
    expect([autoplay.running, timers.calls]).toEqual([false, []]);
  });

  it('a restart leaves one interval, counting from the restart; stop ends it', () => {
    const timers = new FakeTimers();
    const turns: number[] = [];
    const autoplay = new RVCarouselAutoplay(timers, () => turns.push(timers.now()));
    autoplay.start(carouselPlan(3));
    timers.advance(3000);
    autoplay.start(carouselPlan(3));
    timers.advance(5000);
    // The first interval would have fired at 5000; the restart at 3000 moves the turn to 8000.
    expect(turns).toEqual([8000]);
    autoplay.stop();
    timers.advance(20000);
    expect(turns).toEqual([8000]);
    expect(timers.calls).toEqual(['interval 5000', 'clear', 'interval 5000', 'clear']);
  });
});
