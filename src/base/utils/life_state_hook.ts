// View side of the life-state owner: a component's owner announces its mount and unmount.
import { useEffect, useState } from 'react';

import { LifeStateOwnerMixin } from './life_state';

export function useLifeStateOwner(): LifeStateOwnerMixin {
  const [owner] = useState(() => new LifeStateOwnerMixin());
  useEffect(() => {
    owner.initState();
    return () => owner.dispose();
  }, [owner]);
  return owner;
}
