/*
 * These tests drive the mixin through a real React page: a controller's request passes through the
 * hook to the default reload, which shows the indicator, which in turn runs the page's refresh
 * action. The page can hide its indicator, leaving the ref empty, and can be rendered again with
 * another controller. Synchronous `act` is enough to see a refresh start, while the async form
 * also lets the refresh promise settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';

import { initKitResources, initKitTexts } from '../testing/kit_resources';
import { RVRefreshIndicator } from './paged/rv_refresh_indicator';
import type { RVRefreshIndicatorHandle } from './paged/rv_refresh_indicator_handle';
import { TQHomeReloadController } from './tq_home_reload_controller';
import { defaultHomeReload, useHomeReloadMixin } from './tq_home_reload_widget_mixin';

beforeAll(() => {
  initKitResources();
  initKitTexts();
});

/** A page on the mixin with the default reload; its pull action counts the refreshes. */
function Page({
  controller,
  onRefresh,
  indicator = true,
}: {
  controller: TQHomeReloadController;
  onRefresh: () => Promise<void>;
  indicator?: boolean;
}) {
  const ref = useRef<RVRefreshIndicatorHandle>(null);
  // The ref object is handed over whole and read at each request, so an indicator mounted after
  // the hook ran is still found.
  useHomeReloadMixin(controller, 'Page', () => defaultHomeReload(ref));
  if (!indicator) return <Text>no list yet</Text>;
  return (
    <RVRefreshIndicator ref={ref} onRefresh={onRefresh} testID="list">
      <Text>rows</Text>
    </RVRefreshIndicator>
  );
}

describe('useHomeReloadMixin with the default reload', () => {
  it('shows the pull-to-refresh indicator and runs its action on each request', async () => {
    const controller = new TQHomeReloadController();
    let finish = () => undefined as void;
    // The promise stays open until the test calls `finish`, which is assigned when the refresh
    // starts; this holds the indicator in its refreshing state.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Page controller={controller} onRefresh={onRefresh} />);
    act(() => controller.reload());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
    // A request while the indicator shows does not start a second refresh.
    act(() => controller.reload());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` waits for the steps that follow the resolved promise, which turn
    // `refreshing` off and let the next request start a refresh.
    await act(async () => finish());
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
    act(() => controller.reload());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing while the page has no indicator laid out', () => {
    const controller = new TQHomeReloadController();
    const onRefresh = jest.fn(async () => undefined);
    render(<Page controller={controller} onRefresh={onRefresh} indicator={false} />);
    act(() => controller.reload());
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('follows the page to a new controller and stops listening when it goes', async () => {
    const first = new TQHomeReloadController();
    const second = new TQHomeReloadController();
    const onRefresh = jest.fn(async () => undefined);
    const page = render(<Page controller={first} onRefresh={onRefresh} />);
    page.rerender(<Page controller={second} onRefresh={onRefresh} />);
    await act(async () => first.reload());
    // The effect cleanup for the first controller ran during the rerender, so its request finds no
    // listener.
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => second.reload());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    page.unmount();
    // Both are checked because a listener left behind on either one would keep calling into an
    // unmounted page.
    expect([first.hasListeners, second.hasListeners]).toEqual([false, false]);
  });
});
