// Web: the pages of one browser agree through the Web Locks API and a BroadcastChannel; the moved
// mark lives in the page's session storage, which its reload keeps.
import { randomUuid } from '../digest/random_uuid';
import { AppTabLock, TabChannel, TabLocks, TabPlace } from './app_tab_lock';

const CHANNEL_NAME = 'lumeno.tabs';
const MOVED_MARK = 'lumeno.tab.moved';

function webLocks(): TabLocks | null {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks && typeof locks.request === 'function' ? (locks as unknown as TabLocks) : null;
}

function webChannel(): TabChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  return {
    post: (message) => channel.postMessage(message),
    onMessage: (listener) => channel.addEventListener('message', (event) => listener(event.data)),
  };
}

const place: TabPlace = {
  takeMovedMark() {
    try {
      const marked = sessionStorage.getItem(MOVED_MARK) !== null;
      sessionStorage.removeItem(MOVED_MARK);
      return marked;
    } catch {
      return false;
    }
  },
  reloadAsMoved() {
    try {
      sessionStorage.setItem(MOVED_MARK, '1');
    } catch {
      // Without the mark the reloaded page finds the lock taken and says the app is elsewhere.
    }
    window.location.reload();
  },
};

export function createAppTabLock(): AppTabLock {
  const locks = webLocks();
  // Without locks pages cannot be kept apart, and a channel alone would only mislead.
  return new AppTabLock({ locks, channel: locks ? webChannel() : null, place, id: randomUuid() });
}
