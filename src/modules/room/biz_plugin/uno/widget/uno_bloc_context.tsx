// The table's state machine for the views under the table view, and the hook through which a view
// redraws only for the state kinds it watches, keeping the last state of those kinds in between.
import { createContext, ReactNode, useContext, useEffect, useRef, useState } from 'react';

import type { UnoBloc } from '../model/uno_bloc';
import type { UnoState } from '../model/uno_state';

const UnoBlocContext = createContext<UnoBloc | null>(null);

export function UnoBlocProvider({ bloc, children }: { bloc: UnoBloc; children?: ReactNode }) {
  return <UnoBlocContext.Provider value={bloc}>{children}</UnoBlocContext.Provider>;
}

/** The table's state machine; throws outside a table view. */
export function useUnoBloc(): UnoBloc {
  const bloc = useContext(UnoBlocContext);
  if (bloc === null) throw new Error('UnoBloc: no table view above');
  return bloc;
}

/** The table's state machine, or null outside a table view (the result dialog's cards). */
export function useOptionalUnoBloc(): UnoBloc | null {
  return useContext(UnoBlocContext);
}

type Kind = abstract new (...args: never[]) => UnoState;

/** The machine's state now, then the last state of one of the kinds. */
export function useUnoState(...kinds: Kind[]): UnoState {
  const bloc = useUnoBloc();
  const [state, setState] = useState<UnoState>(() => bloc.state);
  // The kinds are fixed per view.
  const watched = useRef(kinds);
  useEffect(() => {
    const of = (s: UnoState) => watched.current.some((k) => s instanceof k);
    // A state emitted between the first drawing and this subscription is not lost.
    if (of(bloc.state)) setState(bloc.state);
    return bloc.listen((next) => {
      if (of(next)) setState(next);
    });
  }, [bloc]);
  return state;
}
