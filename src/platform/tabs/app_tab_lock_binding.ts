// Native: one app process, so the page always runs the app.
import { AppTabLock } from './app_tab_lock';

export function createAppTabLock(): AppTabLock {
  return new AppTabLock({
    locks: null,
    channel: null,
    place: { takeMovedMark: () => false, reloadAsMoved: () => undefined },
    id: 'app',
  });
}
