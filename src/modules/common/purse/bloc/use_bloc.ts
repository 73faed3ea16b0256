// A view's hook on a state holder: its current state, redrawn on every new state.
import { useSyncExternalStore } from 'react';

interface StateSource<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}
