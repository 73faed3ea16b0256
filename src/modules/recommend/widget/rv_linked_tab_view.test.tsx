/*
 * Renders one tab view inside the middle page of another and checks how they share sideways drags.
 * Drags are played by calling the inner view's responder handlers in the order a real touch would,
 * and the result is read from the outer controller's index. Other tests read the pager's props or
 * count keyboard dismissals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { touchAt } from '../../../common/testing/counting_timers';
import { initKitResources } from '../../../common/testing/kit_resources';
import { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';
import { RVLinkedTabView } from './rv_linked_tab_view';

beforeAll(initKitResources);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Handlers = Record<string, (e: unknown) => unknown>;

/**
 * The outer view has three pages, so its middle page has a neighbour on both sides to turn to.
 */
function nested(outerIndex = 0) {
  const outer = new TQTabController({ length: 3, initialIndex: outerIndex });
  const inner = new TQTabController({ length: 2 });
  // Both views set `linkSwipes` because its default depends on the platform.
  render(
    <RVLinkedTabView
      controller={outer}
      linkSwipes
      testID="outer"
      pages={[
        { key: 'plain-0', page: <Text>first</Text> },
        {
          key: 'nested-1',
          page: (
            <RVLinkedTabView
              controller={inner}
              linkSwipes
              testID="inner"
              pages={[
                { key: 'a', page: <Text testID="inner-a">a</Text> },
                { key: 'b', page: <Text testID="inner-b">b</Text> },
              ]}
            />
          ),
        },
        { key: 'plain-2', page: <Text>last</Text> },
      ]}
    />,
  );
  act(() => jest.runOnlyPendingTimers());
  return { outer, inner };
}

/** The inner view's handlers, drawn or not (pages beside the shown one are hidden). */
const innerView = () => screen.getByTestId('inner', { includeHiddenElements: true }).props as Handlers;

/** A sideways drag on the inner tab view from x 200 by `dx` in 100 ms; whether it took the drag. */
function dragInner(dx: number): boolean {
  const view = innerView();
  // This records where the drag began. Without it the origin stays at 0, and a drag of -150 would
  // be measured as 125 at the first move instead of -75.
  view.onStartShouldSetResponderCapture(touchAt(200, 10, 1000));
  const taken = view.onMoveShouldSetResponder(touchAt(200 + dx / 2, 10, 1050)) === true;
  if (!taken) return false;
  view.onResponderGrant(touchAt(200 + dx / 2, 10, 1050));
  // The release speed is taken from the sample before this move: for -150 that is (50 - 125) / 50,
  // or -1.5 pixels per millisecond, enough to turn the page whatever the width.
  view.onResponderMove(touchAt(200 + dx, 10, 1100));
  act(() => {
    // The handlers are read again since a redraw replaces them; the drag's state lives in refs and
    // carries over.
    innerView().onResponderRelease(touchAt(200 + dx, 10, 1100));
  });
  return true;
}

/** Whether the pager of a tab view lets a finger move its pages. */
const swipes = (testID: string) => {
  const view = screen.getByTestId(testID, { includeHiddenElements: true });
  const pagers = view.findAll(
    (n: { props: { scrollEnabled?: boolean } }) => n.props.scrollEnabled !== undefined,
  );
  // The search goes from the outside in, so the first match in the outer view is its own pager,
  // not the nested one.
  return pagers[0].props.scrollEnabled as boolean;
};

it('the outer pages leave the swipes to a nested tab view while it is shown', () => {
  const { outer } = nested();
  expect(swipes('outer')).toBe(true);
  act(() => outer.animateTo(1));
  // The inner view registered itself for page 1 only, so swiping is switched off on that page
  // alone.
  expect(swipes('outer')).toBe(false);
  act(() => outer.animateTo(2));
  expect(swipes('outer')).toBe(true);
});

it('a swipe past the last inner page turns the outer pages forward', () => {
  const { outer, inner } = nested(1);
  // On the first inner page the inner pages follow the swipe.
  expect(dragInner(-150)).toBe(false);
  act(() => inner.animateTo(1));
  expect(dragInner(-150)).toBe(true);
  expect(outer.index).toBe(2);
});

it('a swipe before the first inner page turns the outer pages back', () => {
  const { outer } = nested(1);
  expect(dragInner(150)).toBe(true);
  expect(outer.index).toBe(0);
});

it('a short slow swipe past the edge leaves the outer pages where they are', () => {
  const { outer } = nested(1);
  // Sets the width to 400, which makes the turning distance 100; until a layout arrives the screen
  // width is used.
  act(() => {
    fireEvent(screen.getByTestId('inner', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
  });
  const view = innerView();
  view.onStartShouldSetResponderCapture(touchAt(200, 10, 1000));
  // 15 pixels is past the dead zone of 12, so the drag is taken even though its release will not
  // turn the page.
  expect(view.onMoveShouldSetResponder(touchAt(215, 10, 1100))).toBe(true);
  view.onResponderGrant(touchAt(215, 10, 1100));
  view.onResponderMove(touchAt(230, 10, 1600));
  act(() => {
    // Distance 30 is under 100, and the speed is 15 pixels in 500 ms, or 0.03, under the 0.15
    // needed.
    innerView().onResponderRelease(touchAt(230, 10, 1600));
  });
  expect(outer.index).toBe(1);
});

it('an outer tab view without a parent takes no edge swipes', () => {
  nested();
  const outer = screen.getByTestId('outer').props as Handlers;
  // With no parent the edge handlers are not attached at all.
  expect(outer.onMoveShouldSetResponder).toBeUndefined();
});

it('closes the keyboard when the shown page changes, never when the view is drawn or laid out again', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  try {
    const { outer } = nested();
    // A page covered by another is laid out at no width in the browser: the field above keeps its focus.
    act(() => {
      fireEvent(screen.getByTestId('outer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
      });
    });
    expect(dismiss).not.toHaveBeenCalled();
    act(() => outer.animateTo(2));
    expect(dismiss).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation fails, so the mock does not leak into later tests.
    dismiss.mockRestore();
  }
});
