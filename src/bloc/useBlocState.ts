import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** Re-renders the calling component on each state the block emits; returns the current state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}
