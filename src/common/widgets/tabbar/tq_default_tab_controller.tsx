// The tab controller shared by a bar and its pages: given to both, or made by the nearest
// enclosing default controller. Its taps animate on the toolkit's animations.
import {
  createContext,
  ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { animatedTabDriver } from './tab_animation_driver';
import { TQTabController } from './tq_tab_controller';

export const TQTabControllerContext = createContext<TQTabController | null>(null);

export interface TQDefaultTabControllerProps {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}

/** Makes a controller for the views below it and disposes it when it goes. */
export function TQDefaultTabController({ length, initialIndex = 0, children }: TQDefaultTabControllerProps) {
  // A new length makes a new controller; the old one is disposed.
  const controller = useMemo(
    () => new TQTabController({ length, initialIndex, driver: animatedTabDriver }),
    // The initial index counts only for the first controller of a length.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [length],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return <TQTabControllerContext.Provider value={controller}>{children}</TQTabControllerContext.Provider>;
}

/** The given controller, else the enclosing default one. */
export function useTabController(controller?: TQTabController | null): TQTabController | null {
  const enclosing = useContext(TQTabControllerContext);
  return controller ?? enclosing;
}

/** A controller owned by the calling view: made once, disposed with it. */
export function useOwnTabController(length: number, initialIndex = 0): TQTabController {
  const [controller] = useState(
    () => new TQTabController({ length, initialIndex, driver: animatedTabDriver }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's index, redrawn on each change. */
export function useTabIndex(controller: TQTabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}
