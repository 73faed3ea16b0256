/*
 * Checks the arithmetic of the moving texts and lists with plain numbers, without a renderer, a
 * clock or state shared between cases. Most cases compare the whole returned plan, so a change to
 * one field shows up. Two results feed a later call: the periods are counted from a finished plan,
 * and the endless step takes back the copy width that its measuring call returned.
 */
import {
  creepStep,
  endlessStep,
  floatBarLayout,
  marquee2Periods,
  marquee2Plan,
  marqueeRichPlan,
  scrollDurationMs,
} from './marquee_math';

describe('the rich-text marquee', () => {
  // The direction names the movement: "rtl" enters at the right edge and leaves at the left, as
  // the profile's titles and the English music button scroll; "ltr" the other way (Arabic).
  it('takes 10,000 ms for a text of 172 px at speed 10, and 15 gives 6,666 ms', () => {
    // 172 / (10 × 1.72) is 10 seconds. The box width sets where the pass starts but not how long
    // it takes.
    expect(marqueeRichPlan(172, 100, 10, 'rtl')).toEqual({
      overflows: true,
      durationMs: 10000,
      from: 100,
      to: -172,
    });
    // 172 / (15 × 1.72) × 1000 is 6,666.67, and the floor drops the fraction where rounding would
    // give 6,667.
    expect(marqueeRichPlan(172, 100, 15, 'rtl')).toMatchObject({ durationMs: 6666 });
  });

  it('moves left to right from minus the text width to the box width', () => {
    // The two ends swap their roles while the duration stays the same.
    expect(marqueeRichPlan(172, 100, 10, 'ltr')).toEqual({
      overflows: true,
      durationMs: 10000,
      from: -172,
      to: 100,
    });
  });

  it('keeps a fitting text still, whatever the speed', () => {
    // Equal widths count as fitting, because only a strictly wider text overflows.
    expect(marqueeRichPlan(100, 100, 10, 'ltr')).toEqual({ overflows: false });
    // The width is checked before the speed, so a speed of 0 does no harm to a text that fits.
    expect(marqueeRichPlan(60, 100, 0, 'ltr')).toEqual({ overflows: false });
  });

  it.each([0, -5])('fails at speed %p on an overflowing text with its message', (speed) => {
    // The call sits inside a function so that toThrow can run it and catch the error.
    expect(() => marqueeRichPlan(172, 100, speed, 'ltr')).toThrow(
      'marquee_text speed value must be greater than 0',
    );
  });
});

describe('the endless rich-text marquee', () => {
  // With a padding of 30 the start is 2 × 220 - 30 = 410 and the end 410 + 220 = 630.
  it('starts two periods in, less the start padding, and runs one period at 50 px/s', () => {
    // 120 of text and 100 of space: a period of 220, 4,400 ms.
    expect(marquee2Plan(120, 100, 30)).toEqual({ totalLength: 220, start: 410, end: 630, roundMs: 4400 });
  });

  it('scrolls the blank space alone when the text is empty, and cuts to whole milliseconds', () => {
    // The start padding defaults to 0, so the start is exactly two periods.
    expect(marquee2Plan(0, 100)).toEqual({ totalLength: 100, start: 200, end: 300, roundMs: 2000 });
    // 0.0301 / 50 × 1000 is 0.602 ms, cut to 0 where rounding would give 1.
    expect(marquee2Plan(0.0301, 0).roundMs).toBe(0);
    expect(marquee2Plan(12.34, 0).roundMs).toBe(246);
  });

  it('lays out enough periods to cover the end position and the box', () => {
    // (630 + 375) / 220 = 4.57: five periods and one spare.
    expect(marquee2Periods(marquee2Plan(120, 100, 30), 375)).toBe(6);
  });
});

describe('the auto-scrolling text', () => {
  it('takes 5,500 ms for a 55-pixel target at 10 px/s, and 2,200 ms at 25 px/s', () => {
    expect(scrollDurationMs(55, 10)).toBe(5500);
    expect(scrollDurationMs(55, 25)).toBe(2200);
  });

  it('in the endless mode first doubles the text, then scrolls by the space and the copy', () => {
    // A 300-pixel text in a 200-pixel box: extent 100.
    expect(endlessStep(100, 200, null, false, 10)).toEqual({ kind: 'measure', singleCopyWidth: 300 });
    // Doubled with a 4-pixel space: 604 wide, extent 404; one run scrolls 304 = copy + space.
    expect(endlessStep(404, 200, 300, true, 10)).toEqual({ kind: 'scroll', target: 304, durationMs: 30400 });
  });

  it('leaves a text that fits alone', () => {
    expect(endlessStep(0, 200, null, false, 10)).toEqual({ kind: 'fits' });
    // The extent is tested first, so even a doubled text with a remembered copy width comes back
    // as fitting.
    expect(endlessStep(-20, 200, 180, true, 10)).toEqual({ kind: 'fits' });
  });
});

describe('the creeping list', () => {
  // The second and third rows follow each other: 95 is still below 100, so a full step goes past
  // the extent to 110, and only the next call jumps back.
  it.each([
    [0, 100, 5, { offset: 5, jump: false }],
    [95, 100, 15, { offset: 110, jump: false }],
    [110, 100, 15, { offset: 0, jump: true }],
    // Content narrower than the screen: extent 0, back to 0 on every step.
    [0, 0, 5, { offset: 0, jump: true }],
  ])('from %p with extent %p and step %p', (offset, extent, step, next) => {
    expect(creepStep(offset, extent, step)).toEqual(next);
  });
});

describe('the marquee cases of the kit', () => {
  it('passes a 200-wide text across a 150-wide box at speed 10 in 11627 ms; a 100-wide one stays', () => {
    // 200 / 17.2 × 1000 is 11,627.9, floored.
    expect(marqueeRichPlan(200, 150, 10, 'rtl')).toEqual({
      overflows: true,
      durationMs: 11627,
      from: 150,
      to: -200,
    });
    expect(marqueeRichPlan(100, 150, 10, 'ltr')).toEqual({ overflows: false });
    expect(() => marqueeRichPlan(200, 150, -1, 'rtl')).toThrow(
      'marquee_text speed value must be greater than 0',
    );
  });

  it.each([
    [0, 340, 510],
    [25, 315, 485],
  ])('runs a 150-wide belt with a 20 gap from 340 - %p, 170 every 3.4 s', (padding, start, end) => {
    // Two periods of 170 make 340. A padding of 25 moves both ends back by 25 and leaves the
    // duration alone.
    expect(marquee2Plan(150, 20, padding)).toEqual({ totalLength: 170, start, end, roundMs: 3400 });
  });

  it('doubles a 300-wide text in a 200 box first, then moves one copy and the space in (width × 100) ms', () => {
    expect(endlessStep(100, 200, null, false, 10)).toEqual({ kind: 'measure', singleCopyWidth: 300 });
    // Text, a 4-wide space, text: 604 wide, so 404 of range.
    expect(endlessStep(404, 200, 300, true, 10)).toEqual({ kind: 'scroll', target: 304, durationMs: 30400 });
  });
});

describe('the float bar', () => {
  it('is 45 high, its strip from 22.5 as wide as the screen less 22.5, the text from 28.5', () => {
    // The icon size defaults to 45: half of it is 22.5, the strip is 375 - 22.5 = 352.5 wide and
    // the text starts 6 further in.
    expect(floatBarLayout(375)).toEqual({
      height: 45,
      iconSize: 45,
      backgroundLeft: 22.5,
      backgroundWidth: 352.5,
      backgroundRight: 3,
      textStart: 28.5,
    });
  });
});
