// View side of the life-state owner: a component's owner announces its mount and unmount.
import { useEffect, useRef, useState } from 'react';

import { LifeStateOwnerMixin } from './life_state';

export function useLifeStateOwner(): LifeStateOwnerMixin {
  const [owner] = useState(() => new LifeStateOwnerMixin());
  useEffect(() => {
    owner.initState();
    return () => owner.dispose();
  }, [owner]);
  return owner;
}

/** A ref that is true while the calling component is mounted (for work that ends after unmount). */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
