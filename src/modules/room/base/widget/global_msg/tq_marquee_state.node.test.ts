// The banner marquee: still when its content fits, else 5 px each 100 ms, looping a period back.
import type { ModelTimers } from '../../../../../models/base/model/model_timers';
import { MarqueeList, TQMarqueeState } from './tq_marquee_state';

/**
 * Intervals fire only through `tick`, which runs each of them n times. A handle is the interval's
 * index plus one.
 */
function fakeTimers() {
  const intervals: { fn: () => void; ms: number }[] = [];
  const timers: ModelTimers = {
    now: () => 0,
    setTimeout: () => null,
    clearTimeout: () => undefined,
    setInterval: (fn, ms) => {
      intervals.push({ fn, ms });
      return intervals.length;
    },
    clearInterval: (handle) => {
      // The entry is replaced by one that does nothing, because removing it would shift the
      // indices behind the other handles.
      intervals.splice(Number(handle) - 1, 1, { fn: () => undefined, ms: -1 });
    },
  };
  return {
    timers,
    intervals,
    tick: (n: number) => Array.from({ length: n }, () => intervals.forEach((i) => i.fn())),
  };
}

/**
 * Both kinds of move take effect at once, so the next tick reads the position a finished glide
 * would have reached.
 */
function list() {
  const moves: [string, number][] = [];
  let p = 0;
  const l: MarqueeList = {
    position: () => p,
    jumpTo: (o) => {
      p = o;
      moves.push(['jump', o]);
    },
    animateTo: (o, ms) => {
      p = o;
      moves.push([`glide ${ms}`, o]);
    },
  };
  return { l, moves };
}

describe('the banner marquee', () => {
  // The second row is the border: content exactly as wide as its viewport stays still.
  it.each([
    [200, 300],
    [300, 300],
  ])('never starts with content %p in a viewport of %p', (content, viewport) => {
    const t = fakeTimers();
    const state = new TQMarqueeState(list().l, 80, t.timers);
    state.layout({ viewport, content });
    expect(t.intervals).toHaveLength(0);
    expect(state.running).toBe(false);
  });

  it('moves 5 px every 100 ms and jumps back by the content and the gap at the end', () => {
    const t = fakeTimers();
    const { l, moves } = list();
    const state = new TQMarqueeState(l, 80, t.timers);
    // One width alone starts nothing; the interval appears once the content is known too.
    state.layout({ viewport: 300 });
    state.layout({ content: 320 });
    expect(t.intervals.map((i) => i.ms)).toEqual([100]);
    t.tick(10);
    expect(moves.slice(0, 3)).toEqual([
      ['glide 100', 5],
      ['glide 100', 10],
      ['glide 100', 15],
    ]);
    expect(l.position()).toBe(50);
    // max extent 320·2 + 80 − 300 = 420: from 415 on the list jumps 400 back.
    t.tick(73);
    expect(l.position()).toBe(415);
    // From 415 the next step would reach the extent of 420, so the tick first jumps to (420 - 80 +
    // 300) / 2 - 300 + 415 - 420 = 15, then glides to 20.
    t.tick(1);
    expect(moves.slice(-2)).toEqual([
      ['jump', 15],
      ['glide 100', 20],
    ]);
  });

  it('measures once and stops on dispose', () => {
    const t = fakeTimers();
    const { l, moves } = list();
    const state = new TQMarqueeState(l, 80, t.timers);
    state.layout({ viewport: 100, content: 300 });
    // Content of 300 would fit in 1000, yet the loop started by the first measure keeps running.
    state.layout({ viewport: 1000, content: 300 });
    expect(t.intervals).toHaveLength(1);
    state.dispose();
    t.tick(5);
    expect(moves).toEqual([]);
  });
});
