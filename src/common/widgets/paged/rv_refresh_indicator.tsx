// The pull-to-refresh indicator with a handle: the refresh list view of the kit, whose indicator a
// page can also show by itself (the home tabs' reload). Around a scroll view, or as the scroll
// view of a list (`useRefreshIndicator` gives the parts a FlatList needs).
import { forwardRef, Ref, useCallback, useImperativeHandle, useState } from 'react';

import { reportError } from '../../../platform/log/error_reporter';
import { R } from '../r';
import { RefreshIndicatorLook, RVBaseRefreshWidget } from '../rv_base_refresh_widget';
import { RVRefreshController } from '../rv_refresh_controller';
import type { RVRefreshScrollViewProps } from '../rv_refresh_scroll_view';
import type { RVRefreshIndicatorHandle } from './rv_refresh_indicator_handle';

export interface RefreshIndicatorParts {
  controller: RVRefreshController;
  /** The refresh action with the controller's end: completed, or failed when it throws. */
  run: () => Promise<void>;
}

/** A controller of its own for `onRefresh`, and the handle behind `ref`. */
export function useRefreshIndicator(
  ref: Ref<RVRefreshIndicatorHandle>,
  onRefresh: () => Promise<unknown> | unknown,
): RefreshIndicatorParts {
  const [controller] = useState(() => new RVRefreshController());
  const run = useCallback(async () => {
    try {
      await onRefresh();
      controller.refreshCompleted();
    } catch (error) {
      controller.refreshFailed();
      throw error;
    }
  }, [controller, onRefresh]);
  useImperativeHandle(
    ref,
    () => ({
      show: async () => {
        if (controller.isRefresh) return;
        controller.requestRefresh();
        try {
          await run();
        } catch (error) {
          reportError(error, 'RVRefreshIndicator: the refresh action failed');
        }
      },
    }),
    [controller, run],
  );
  return { controller, run };
}

/** The brand spinner on the page background, as the home lists show it. */
export function brandRefreshLook(displacement = 40): RefreshIndicatorLook {
  return { color: R.color.mainBrandColor, backgroundColor: R.color.mainBgColor, displacement };
}

export type RVRefreshIndicatorProps = RVRefreshScrollViewProps;

/** A scroll view with pull-to-refresh whose indicator the ref can show. */
export const RVRefreshIndicator = forwardRef<RVRefreshIndicatorHandle, RVRefreshIndicatorProps>(
  function RVRefreshIndicator({ onRefresh, ...props }, ref) {
    const { controller, run } = useRefreshIndicator(ref, onRefresh);
    return <RVBaseRefreshWidget {...props} controller={controller} onRefresh={run} />;
  },
);
