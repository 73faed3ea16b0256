/*
 * Drives the pull-to-refresh list through its props and events and reads the outcome from the
 * controller, the refresh control and the footer. The platform is passed in as a prop, so the
 * native and the web branch both run here. Native pulls call the refresh control's own callback;
 * web pulls call the outer view's responder handlers in the order start, capture on move, move,
 * release. Scroll positions arrive as made-up events. The last group covers the scroll view that
 * takes no controller and ends its progress when the action's promise settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { addErrorSink } from '../../platform/log/error_reporter';
import { initKitResources, initKitTexts } from '../testing/kit_resources';
import { footerTextKey, RVBaseRefreshWidget } from './rv_base_refresh_widget';
import { RefreshFooterStatus, RVRefreshController } from './rv_refresh_controller';
import { RVRefreshScrollView } from './rv_refresh_scroll_view';

beforeAll(() => {
  initKitResources();
  initKitTexts();
});

/**
 * Looked up anew on each call, because the element holds the props of one render; a kept copy
 * would go on showing the old `refreshing`.
 */
function refreshControl() {
  return screen.getByTestId('list').props.refreshControl;
}

/**
 * A promise executor runs at once, so `resolve` is set before the return; that is what the `!`
 * relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('RVBaseRefreshWidget natively', () => {
  it('refreshes on the pull with a grey spinner on white, once at a time, until the controller completes', async () => {
    const controller = new RVRefreshController();
    const action = jest.fn();
    render(
      <RVBaseRefreshWidget controller={controller} onRefresh={action} os="android" testID="list">
        <Text>row</Text>
      </RVBaseRefreshWidget>,
    );
    expect(refreshControl().props).toMatchObject({
      refreshing: false,
      colors: ['#9E9E9E'],
      progressBackgroundColor: '#FFFFFF',
    });
    // The widget starts the action in a promise callback, not in the handler itself, so the async
    // act is needed for the mock to have run by the check below.
    await act(async () => refreshControl().props.onRefresh());
    // The controller is still refreshing, so this second pull returns before it reaches the
    // action.
    await act(async () => refreshControl().props.onRefresh());
    expect(action).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);
    // The action returned long ago and the spinner still shows: here the end of the action does
    // not end the refresh, the controller does.
    act(() => controller.refreshCompleted());
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('has no footer without a load-more action', () => {
    render(
      <RVBaseRefreshWidget
        controller={new RVRefreshController()}
        onRefresh={jest.fn()}
        os="android"
        testID="list"
      />,
    );
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('loads more when the footer is reached, not again while loading, not after no more', async () => {
    const controller = new RVRefreshController();
    const load = jest.fn();
    render(
      <RVBaseRefreshWidget
        controller={controller}
        onRefresh={jest.fn()}
        onLoading={load}
        os="android"
        testID="list"
      />,
    );
    // What is left below the view is 2000 - (y + 800), and loading starts at 60 or less, the
    // footer's height.
    const scrollTo = (y: number) =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId('list'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: 2000 },
            layoutMeasurement: { width: 375, height: 800 },
          },
        });
      });
    // Leaves 700 below the view, so the footer is out of sight; 1150 leaves 50 and loads, and 1200
    // leaves 0 but finds the footer already loading.
    await scrollTo(500);
    expect(load).not.toHaveBeenCalled();
    await scrollTo(1150);
    await scrollTo(1200);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer-loading')).toBeTruthy();
    // Ends the load with no further page, so the same scroll to the very end must not ask again.
    act(() => controller.loadNoData());
    await scrollTo(1200);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent('No more data!');
  });

  it.each<[RefreshFooterStatus, string | null]>([
    ['idle', 'base_load_more_idle'],
    ['failed', 'base_load_more_failed'],
    ['canLoading', 'base_load_more_canloading'],
    ['noMore', 'base_load_more_nomore'],
    ['loading', null],
  ])('the footer in %s shows the text of %s', (status, key) => {
    expect(footerTextKey(status)).toBe(key);
  });

  it('a tap on a failed footer loads again', async () => {
    const controller = new RVRefreshController();
    const load = jest.fn();
    render(
      <RVBaseRefreshWidget
        controller={controller}
        onRefresh={jest.fn()}
        onLoading={load}
        os="android"
        testID="list"
      />,
    );
    // A failed footer does not load on scroll, which asks for the idle state, so natively the tap
    // is the way to try again.
    act(() => controller.loadFailed());
    expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent('Download Failed');
    await act(async () => fireEvent.press(screen.getByTestId('refresh-footer')));
    expect(load).toHaveBeenCalledTimes(1);
    // The state is set before the action runs, and the mock never completes it.
    expect(controller.footerStatus).toBe('loading');
  });
});

describe('RVBaseRefreshWidget on the web', () => {
  const at = (y: number) => ({ nativeEvent: { pageX: 100, pageY: y } });

  // Follows the responder order: the start handler notes the touch and takes nothing, and move and
  // release run only if the capture handler claims the gesture.
  async function drag(from: number, to: number): Promise<void> {
    const area = screen.getByTestId('list');
    await act(async () => {
      area.props.onStartShouldSetResponderCapture(at(from));
      if (area.props.onMoveShouldSetResponderCapture(at(to))) {
        area.props.onResponderMove(at(to));
        area.props.onResponderRelease(at(to));
      }
    });
  }

  // 98 points make a pull of 49, one short of the trigger. The last row would make 100, but at
  // offset 120 the list is not at its top, so the gesture is never claimed.
  it.each([
    // The pull counts half: 100 points of finger make 50 of pull, the trigger distance.
    ['a pull past the trigger distance at the top refreshes', 0, 100, 1],
    ['a short pull does nothing', 0, 98, 0],
    ['a pull while scrolled down does nothing', 120, 200, 0],
  ])('%s', async (_name, scrolled, distance, runs) => {
    const action = jest.fn();
    render(
      <RVBaseRefreshWidget
        controller={new RVRefreshController()}
        os="web"
        onRefresh={action}
        testID="list"
      />,
    );
    await act(async () => {
      // The test id belongs to the outer view on the web, so the inner scroll view is found by
      // type; its scroll event fills the offset that the pull reads.
      fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
        nativeEvent: {
          contentOffset: { x: 0, y: scrolled },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 800 },
        },
      });
    });
    await drag(100, 100 + distance);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('a pull-up at the end of a short list loads more, and shows "release to load" on the way', async () => {
    const controller = new RVRefreshController();
    const load = jest.fn();
    render(
      <RVBaseRefreshWidget
        controller={controller}
        os="web"
        onRefresh={jest.fn()}
        onLoading={load}
        testID="list"
      />,
    );
    const area = screen.getByTestId('list');
    // No scroll or layout event has come, so content and viewport are both 0 and the list counts
    // as being at its end.
    await act(async () => {
      area.props.onStartShouldSetResponderCapture(at(400));
      expect(area.props.onMoveShouldSetResponderCapture(at(300))).toBe(true);
      // From 400 to 290 is -110, halved to -55, past the trigger of 50, so the footer changes
      // before the finger lifts.
      area.props.onResponderMove(at(290));
    });
    expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent('Release to load more');
    // The release first takes back the "release to load" state and then loads, so the footer ends
    // in loading.
    await act(async () => area.props.onResponderRelease(at(290)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');
  });
});

describe('RVRefreshScrollView', () => {
  it('shows progress from the pull until the action completes', async () => {
    // Holds the action open, so the progress can be checked before and after it finishes.
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    render(
      <RVRefreshScrollView onRefresh={action} os="android" testID="list">
        <Text>row</Text>
      </RVRefreshScrollView>,
    );
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => pending.resolve());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('row')).toBeTruthy();
  });

  it('ends the progress and reports the error when the action fails', async () => {
    const reports: string[] = [];
    const remove = addErrorSink((report) => reports.push(report.context));
    render(
      <RVRefreshScrollView
        onRefresh={() => Promise.reject(new Error('offline'))}
        os="android"
        testID="list"
      />,
    );
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);
    // The rejection must end the progress and still reach the reporter, exactly once.
    expect(reports).toEqual(['RVBaseRefreshWidget: the refresh action failed']);
    remove();
  });
});
