// Keeps a drag of the pages from ending as a tap on what lies under the pointer (web): a pressable
// there answers the browser's click, which a mouse drag still fires when the pages moved along
// with the pointer. A click after a drag of the pages is stopped before it reaches them.
import { RefObject, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

export interface RVSwipeClickGuard {
  /** The pages moved under the pointer since it went down. */
  markSwiped(): void;
}

export function useSwipeClickGuard(root: RefObject<View | null>): RVSwipeClickGuard {
  const swiped = useRef(false);
  const [guard] = useState<RVSwipeClickGuard>(() => ({
    markSwiped: () => {
      swiped.current = true;
    },
  }));
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    const onDown = () => {
      swiped.current = false;
    };
    const onClick = (event: Event) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [root]);
  return guard;
}
