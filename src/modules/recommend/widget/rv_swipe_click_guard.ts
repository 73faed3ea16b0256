// Keeps a drag of the pages from ending as a tap on what lies under the finger. Natively a press
// that turns into a drag is cancelled by the responder system, so nothing is needed here.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface RVSwipeClickGuard {
  /** The pages moved under the pointer since it went down. */
  markSwiped(): void;
}

const NOTHING: RVSwipeClickGuard = { markSwiped: () => undefined };

export function useSwipeClickGuard(_root: RefObject<View | null>): RVSwipeClickGuard {
  return NOTHING;
}
