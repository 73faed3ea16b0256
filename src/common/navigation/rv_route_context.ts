// The route a page is shown in, for pages that answer the back themselves or watch their route.
import { createContext, useContext } from 'react';

import type { RVRoute } from './rv_route';

export const RVRouteContext = createContext<RVRoute | null>(null);

export function useRVRoute(): RVRoute | null {
  return useContext(RVRouteContext);
}
