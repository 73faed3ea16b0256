// Hands the live search screen's provider to the views below the screen.
import { createContext, useContext } from 'react';

import type { RVRoomLiveSearchProvider } from './rv_live_search_provider';

export const RVLiveSearchProviderContext = createContext<RVRoomLiveSearchProvider | null>(null);

/** The screen's provider; the views that read it are only drawn inside the screen. */
export function useLiveSearchProvider(): RVRoomLiveSearchProvider {
  const provider = useContext(RVLiveSearchProviderContext);
  if (provider === null) throw new Error('no live search provider above this view');
  return provider;
}
