// The reload mixin of the home pages: a page listens to the reload controller its owner gave it,
// and each request runs the page's `reload`. Pages that reload by pulling their list down use
// `defaultHomeReload` with the ref of their pull-to-refresh indicator.
import { useEffect, useLayoutEffect, useState } from 'react';

import { RVRefreshIndicatorRef, showRefreshIndicator } from './paged/rv_refresh_indicator_handle';
import type { TQHomeReloadController } from './tq_home_reload_controller';
import { TQHomeReloadWidgetMixinState } from './tq_home_reload_widget_mixin_state';

export { TQHomeReloadWidgetMixinState } from './tq_home_reload_widget_mixin_state';

/**
 * A page's part of the reload mixin: listens to `controller` while mounted (and follows it when the
 * page gets another one) and runs `reload` on each request. `stateName` names the page in log lines.
 */
export function useHomeReloadMixin(
  controller: TQHomeReloadController | null | undefined,
  stateName: string,
  reload: () => void,
): void {
  const [mixin] = useState(() => new TQHomeReloadWidgetMixinState(stateName));
  useLayoutEffect(() => {
    mixin.setReload(reload);
  });
  useEffect(() => {
    mixin.listen(controller);
    return () => mixin.dispose();
  }, [mixin, controller]);
}

/** The default reload: shows the page's pull-to-refresh indicator when it is mounted, else nothing. */
export function defaultHomeReload(indicator: RVRefreshIndicatorRef | null | undefined): void {
  showRefreshIndicator(indicator);
}
