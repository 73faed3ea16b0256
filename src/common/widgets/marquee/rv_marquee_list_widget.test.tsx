/*
 * Drives the creeping list through its scroll view on a fake clock and reads its movement from the
 * recorded scrolls. The helper renders four names and sends the viewport and content widths, whose
 * difference is the extent to creep over. Cases then advance time or send drag events, and compare
 * the last scroll and the timers set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';

import { CountingTimers } from '../../testing/counting_timers';
import { RVTextDirectionContext } from '../../theme/rv_text_direction';
import { RVMarqueeListWidget } from './rv_marquee_list_widget';

// The test renderer's scroll view records its scrolls on its prototype.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

beforeEach(() => {
  jest.useFakeTimers();
  // The record sits on the prototype and is shared by all cases, so scrolls of an earlier case
  // would otherwise be counted here.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

const WINNERS = ['Mira', 'Omar', 'Lina', 'Yusuf'];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Undefined as long as nothing has scrolled.
 */
const lastX = () => scrollTo.mock.calls[scrollTo.mock.calls.length - 1]?.[0]?.x;

/**
 * The default content of 1000 in a viewport of 300 gives an extent of 700. The wrapper lets a case
 * add a context around the list.
 */
function list(timers: CountingTimers, { content = 1000, wrap = (e: ReactElement) => e } = {}) {
  const view = render(
    wrap(
      <RVMarqueeListWidget
        items={WINNERS}
        step={5}
        stepDurationMs={100}
        timers={timers}
        itemBuilder={(_i, name) => <Text>{name}</Text>}
      />,
    ),
  );
  const scroll = screen.getByTestId('marquee-list-scroll');
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
  fireEvent(scroll, 'contentSizeChange', content, 40);
  return { view, scroll };
}

describe('the creeping list', () => {
  it('starts one second after it is shown and moves 5 px every 100 ms', () => {
    const timers = new CountingTimers();
    list(timers);
    expect(timers.calls).toEqual(['timeout 1000']);
    advance(999);
    expect(scrollTo).not.toHaveBeenCalled();
    // At constant speed: half the step halfway through it.
    advance(1 + 50);
    expect(lastX()).toBeCloseTo(2.5, 0);
    advance(100);
    expect(lastX()).toBeCloseTo(7.5, 0);
    // The steps at 1,000 and 1,100 ms each set the timer for the next one.
    expect(timers.calls).toEqual(['timeout 1000', 'timeout 100', 'timeout 100']);
  });

  it('stops creeping while dragged and resumes a second after, from where the user left it, after another second', () => {
    const timers = new CountingTimers();
    const { scroll } = list(timers);
    advance(1000 + 300);
    fireEvent(scroll, 'scrollBeginDrag');
    fireEvent(scroll, 'scroll', { nativeEvent: { contentOffset: { x: 120, y: 0 } } });
    // Two drag events have come, but only one resume timer waits and the step timer is cleared.
    expect(timers.waiting).toBe(1);
    scrollTo.mockClear();
    // Still held when the resume timer fires: nothing; the next drag event starts another.
    advance(1000);
    fireEvent(scroll, 'scroll', { nativeEvent: { contentOffset: { x: 140, y: 0 } } });
    // Released before the second resume timer fires, so this time the list may go on.
    fireEvent(scroll, 'scrollEndDrag');
    advance(1000);
    expect(scrollTo).not.toHaveBeenCalled();
    // Resuming waits the starting second again, then half a step is added to 140.
    advance(1000 + 50);
    expect(lastX()).toBeCloseTo(142.5, 0);
  });

  it('whose content is narrower than the screen jumps to 0 once per step', () => {
    const timers = new CountingTimers();
    list(timers, { content: 200 });
    advance(1000 + 300);
    // Steps fall at 1,000, 1,100, 1,200 and 1,300 ms, which makes four jumps.
    expect(scrollTo.mock.calls.map((c) => c[0])).toEqual([
      { x: 0, animated: false },
      { x: 0, animated: false },
      { x: 0, animated: false },
      { x: 0, animated: false },
    ]);
  });

  it('jumps back to the start at its end', () => {
    const timers = new CountingTimers();
    list(timers, { content: 310 });
    // Extent 10: to 5 at 1000 ms, to 10 at 1100 ms, back to 0 at 1200 ms.
    advance(1000 + 200);
    // Rounded because the glide also records positions between the steps.
    const xs = scrollTo.mock.calls.map((c) => Math.round(c[0].x));
    expect(Math.max(...xs)).toBe(10);
    expect(xs[xs.length - 1]).toBe(0);
  });

  it('right to left starts at the right and creeps leftwards', () => {
    const timers = new CountingTimers();
    list(timers, {
      wrap: (e) => <RVTextDirectionContext.Provider value="rtl">{e}</RVTextDirectionContext.Provider>,
    });
    // The list is placed at its full extent, 1000 - 300, before any creeping.
    expect(lastX()).toBe(700);
    advance(1000 + 50);
    expect(lastX()).toBeCloseTo(697.5, 0);
  });

  it('stops every timer when it goes', () => {
    const timers = new CountingTimers();
    const { view, scroll } = list(timers);
    advance(1050);
    // Leaves a resume timer waiting, so that unmounting has something to stop.
    fireEvent(scroll, 'scrollBeginDrag');
    view.unmount();
    expect(timers.waiting).toBe(0);
    scrollTo.mockClear();
    advance(5000);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
