// A scroll view with pull-to-refresh and no paging: the refresh list view with a controller of its
// own that the refresh action's end completes (or fails). A list takes it as its own scroll view
// through `useRefreshScrollComponent`: put inside it, a list would grow to all its rows, never
// scroll by itself and reach its end at once.
import { ReactElement, ReactNode, useCallback, useMemo } from 'react';
import { ScrollViewProps } from 'react-native';

import { RefreshIndicatorLook, RVBaseRefreshWidget } from './rv_base_refresh_widget';
import { useRefreshIndicator } from './paged/rv_refresh_indicator';

export interface RVRefreshScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  children?: ReactNode;
  onRefresh: () => Promise<unknown> | unknown;
  /** The platform the view behaves as; the running one when not given. */
  os?: string;
  /** The pull-down spinner's colours and resting offset. */
  indicator?: RefreshIndicatorLook | null;
  testID?: string;
}

export function RVRefreshScrollView({ onRefresh, ...props }: RVRefreshScrollViewProps) {
  const { controller, run } = useRefreshIndicator(null, onRefresh);
  return <RVBaseRefreshWidget {...props} controller={controller} onRefresh={run} />;
}

export interface RefreshScrollOptions {
  /** The pull-down spinner's colours and resting offset. */
  indicator?: RefreshIndicatorLook | null;
  /** Told when the list is pulled past its end, and when it is scrolled otherwise. */
  onPastEnd?: ((past: boolean) => void) | null;
  /** With it the list ends in the load-more footer; its end ends the footer's spinner. */
  onLoading?: (() => Promise<unknown> | unknown) | null;
  os?: string;
}

/** The list's `renderScrollComponent`: the pull-to-refresh scroll view the list scrolls itself. */
export function useRefreshScrollComponent(
  onRefresh: () => Promise<unknown> | unknown,
  { indicator = null, onPastEnd = null, onLoading = null, os }: RefreshScrollOptions = {},
): (props: ScrollViewProps) => ReactElement<ScrollViewProps> {
  const { controller, run } = useRefreshIndicator(null, onRefresh);
  const load = useMemo(
    () =>
      onLoading
        ? async () => {
            try {
              await onLoading();
              controller.loadComplete();
            } catch (error) {
              controller.loadFailed();
              throw error;
            }
          }
        : null,
    [controller, onLoading],
  );
  return useCallback(
    (props: ScrollViewProps) => (
      <RVBaseRefreshWidget
        {...props}
        controller={controller}
        onRefresh={run}
        onLoading={load}
        indicator={indicator}
        onPastEnd={onPastEnd}
        os={os}
        alwaysBounceVertical
      />
    ),
    [controller, run, load, indicator, onPastEnd, os],
  );
}
