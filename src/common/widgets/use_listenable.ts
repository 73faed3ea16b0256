// Redraws a view whenever a notifier it reads from (an animation controller, for one) changes.
import { useEffect, useReducer } from 'react';

import type { ChangeNotifier } from '../../base/utils/change_notifier';

export function useListenable(notifier: ChangeNotifier | null): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (notifier === null) return undefined;
    notifier.addListener(redraw);
    return () => notifier.removeListener(redraw);
  }, [notifier]);
}
