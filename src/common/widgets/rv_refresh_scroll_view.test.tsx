/*
 * Drives the pull-to-refresh scroll view in two ways. The first suite leaves the platform at its
 * default and calls the handler found on the list's `refreshControl` prop. The second passes
 * `os="web"` and plays a touch by calling the pull area's responder props in the order a real
 * gesture would. Where progress is checked, the action's promise is held open, so the state can be
 * read before and after it settles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addErrorSink } from '../../base/utils/error_reporter';
import { RVRefreshScrollView } from './rv_refresh_scroll_view';

/**
 * Looks the element up at each call: a `refreshControl` element belongs to one render and would
 * keep its old `refreshing` value.
 */
function refreshControl() {
  return screen.getByTestId('list').props.refreshControl;
}

describe('RVRefreshScrollView', () => {
  it('shows progress from the pull until the action completes, once at a time', async () => {
    // Assigned when the action runs, so `finish` can be called only after a pull has started it.
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RVRefreshScrollView onRefresh={action} testID="list">
        <Text>row</Text>
      </RVRefreshScrollView>,
    );
    expect(refreshControl().props).toMatchObject({ refreshing: false, progressViewOffset: 40 });
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    expect(refreshControl().props.refreshing).toBe(true);
    // A second pull while the first action is still pending must not start another run.
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('row')).toBeTruthy();
  });

  it('ends the progress and reports the error when the action fails', async () => {
    const reports: string[] = [];
    const remove = addErrorSink((report) => reports.push(report.context));
    render(
      <RVRefreshScrollView
        onRefresh={() => Promise.reject(new Error('offline'))}
        displacement={60}
        testID="list"
      />,
    );
    expect(refreshControl().props.progressViewOffset).toBe(60);
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    expect(refreshControl().props.refreshing).toBe(false);
    expect(reports).toEqual(['RVRefreshScrollView: the refresh action failed']);
    remove();
  });
});

describe('RVRefreshScrollView on the web', () => {
  const at = (y: number) => ({ nativeEvent: { pageX: 100, pageY: y } });

  async function pull(from: number, to: number): Promise<void> {
    const area = screen.getByTestId('refresh-pull-area');
    await act(async () => {
      area.props.onStartShouldSetResponderCapture(at(from));
      // Move and release follow only if the area claims the gesture; a refused claim leaves the
      // action uncalled.
      if (area.props.onMoveShouldSetResponderCapture(at(to))) {
        area.props.onResponderMove(at(to));
        area.props.onResponderRelease(at(to));
      }
    });
  }

  // Columns are name, scroll offset, pull distance and expected runs. The last row pulls 200, well
  // past the 80 that suffices at the top, so only the offset of 120 can stop it.
  it.each([
    ['a pull of the displacement at the top runs the action', 0, 80, 1],
    ['a short pull does nothing', 0, 60, 0],
    ['a pull while scrolled down does nothing', 120, 200, 0],
  ])('%s', async (_name, scrolled, distance, runs) => {
    const action = jest.fn(() => Promise.resolve());
    render(<RVRefreshScrollView os="web" onRefresh={action} testID="list" />);
    await act(async () => {
      screen.getByTestId('list').props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: scrolled } } });
    });
    await pull(100, 100 + distance);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('shows the indicator until the action completes', async () => {
    let finish!: () => void;
    render(
      <RVRefreshScrollView os="web" onRefresh={() => new Promise<void>((r) => (finish = r))} testID="list" />,
    );
    await pull(100, 200);
    expect(screen.getByTestId('refresh-indicator')).toHaveStyle({ height: 40 });
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
