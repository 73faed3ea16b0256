// A scroll view with pull-to-refresh and no paging: the refresh list view with a controller of its
// own that the refresh action's end completes (or fails).
import { ReactNode } from 'react';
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
