// On a phone there is no address bar: the navigator's stack has nothing to follow.
import type { RVNavigator } from '../common/navigation/rv_navigator';

export function followBrowserHistory(_navigator: RVNavigator, _back?: () => boolean): () => void {
  return () => undefined;
}
