/*
 * Renders the carousel and watches it from outside, through its active dot, the offsets of its
 * slots and the log of its timers. Jest's fake clock drives both the autoplay and the slide
 * animations, so each test moves time on inside act before looking. Drags are played by calling
 * the box's responder props by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CountingTimers, touchAt } from '../../testing/counting_timers';
import { initKitResources, useDesignWindow } from '../../testing/kit_resources';
import { RVTextDirectionContext, TextDirection } from '../../theme/rv_text_direction';
import { CarouselAxis } from './rv_carousel_state';
import { RVCarouselView, WHITE_CAROUSEL_DOTS } from './rv_carousel_view';

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Width and height differ on purpose of the axis checks: a page step is 100 sideways and 50
 * upwards, so a mix-up of the two would show.
 */
function carousel(
  count: number,
  timers: CountingTimers,
  { axis = 'horizontal', direction = 'ltr' }: { axis?: CarouselAxis; direction?: TextDirection } = {},
) {
  return render(
    <RVTextDirectionContext.Provider value={direction}>
      <RVCarouselView
        count={count}
        width={100}
        height={50}
        axis={axis}
        timers={timers}
        dots={WHITE_CAROUSEL_DOTS}
        renderPage={(i) => <Text>{`page ${i}`}</Text>}
      />
    </RVTextDirectionContext.Provider>,
  );
}

const activeDot = () => screen.queryAllByTestId(/^carousel-dot-\d-active$/).map((d) => d.props.testID);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Where the slot of a page lies along the axis, relative to the box. */
function offsetOf(page: number, axis: 'translateX' | 'translateY'): number[] {
  // Returns a list because a looping carousel can draw a page twice: around position 0 of three
  // pages the slots -1, 0, 1, 2 show pages 2, 0, 1, 2.
  return screen.getAllByTestId(`carousel-slot-${page}`).map((slot) => {
    const transform = StyleSheet.flatten(slot.props.style).transform as Record<string, number>[];
    return transform[0][axis];
  });
}

describe('RVCarouselView', () => {
  it('turns every 5000 ms with two or more pages and loops from the last page to the first', () => {
    const timers = new CountingTimers();
    carousel(3, timers);
    expect(timers.calls).toEqual(['interval 5000']);
    expect(activeDot()).toEqual(['carousel-dot-0-active']);
    advance(4999);
    expect(activeDot()).toEqual(['carousel-dot-0-active']);
    // The turn begins at 5000 ms, but the dot changes only once the 800 ms slide has finished and
    // the new base position is set.
    advance(1 + 800);
    expect(activeDot()).toEqual(['carousel-dot-1-active']);
    advance(5000);
    advance(5000);
    // The third turn ends at position 3 on the endless line, which shows page 0 of three.
    expect(activeDot()).toEqual(['carousel-dot-0-active']);
  });

  it('with one page stands still: no timer, no dots, no drag', () => {
    const timers = new CountingTimers();
    carousel(1, timers);
    advance(20000);
    expect(timers.calls).toEqual([]);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    // The box gets its drag handlers only when the plan is swipeable, so with one page the prop is
    // absent.
    expect(screen.getByTestId('carousel').props.onResponderGrant).toBeUndefined();
    expect(screen.getByText('page 0')).toBeTruthy();
  });

  it('stops its timer when it goes away', () => {
    const timers = new CountingTimers();
    const view = carousel(2, timers);
    view.unmount();
    expect(timers.waiting).toBe(0);
  });

  it.each([
    ['sideways, left to right', 'horizontal', 'ltr', 'translateX', 100],
    ['sideways, right to left', 'horizontal', 'rtl', 'translateX', -100],
    ['upwards', 'vertical', 'ltr', 'translateY', 50],
    ['upwards in right to left too', 'vertical', 'rtl', 'translateY', 50],
  ] as const)(
    'moves %s: the next page waits one page along the axis',
    (_case, axis, direction, along, next) => {
      carousel(3, new CountingTimers(), { axis, direction });
      expect(offsetOf(1, along)).toEqual([next]);
      advance(5000 + 800);
      // After one turn the base is 1 and page 2 stands in a single slot, one page ahead: (1 - 2) *
      // -100 is 100 sideways, and the sign flips from right to left.
      expect(offsetOf(2, along)).toEqual([next]);
    },
  );

  it('a drag upwards on a vertical carousel moves on a page and holds the autoplay meanwhile', () => {
    const timers = new CountingTimers();
    carousel(3, timers, { axis: 'vertical' });
    // Looked up again at each use, so the handlers called belong to the latest render.
    const box = () => screen.getByTestId('carousel');
    act(() => {
      box().props.onStartShouldSetResponderCapture(touchAt(10, 45, 1));
      box().props.onResponderGrant(touchAt(10, 45, 1));
      box().props.onResponderMove(touchAt(10, 30, 17));
      // The finger has gone from y 45 to y 10, 35 of the box's 50, which is past halfway to the
      // next page.
      box().props.onResponderMove(touchAt(10, 10, 33));
    });
    expect(timers.calls).toEqual(['interval 5000', 'clear']);
    act(() => box().props.onResponderRelease(touchAt(10, 10, 2000)));
    // Covers the 300 ms settling and stays far below 5000 ms, so the drag and not the autoplay
    // moved the dot.
    advance(300);
    expect(activeDot()).toEqual(['carousel-dot-1-active']);
    expect(timers.calls).toEqual(['interval 5000', 'clear', 'interval 5000']);
  });

  it('starts again on the first page when the number of pages changes', () => {
    const timers = new CountingTimers();
    const view = carousel(3, timers);
    advance(5000 + 800);
    expect(activeDot()).toEqual(['carousel-dot-1-active']);
    // The page count is the body's key, so a new count mounts a fresh body on page 0, and the old
    // one clears its interval as it leaves. The same timers object is passed again so that a
    // leftover interval would be counted.
    view.rerender(
      <RVTextDirectionContext.Provider value="ltr">
        <RVCarouselView
          count={2}
          width={100}
          height={50}
          timers={timers}
          dots={WHITE_CAROUSEL_DOTS}
          renderPage={(i) => <Text>{`page ${i}`}</Text>}
        />
      </RVTextDirectionContext.Provider>,
    );
    expect(activeDot()).toEqual(['carousel-dot-0-active']);
    expect(timers.waiting).toBe(1);
  });
});
