import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** Re-renders the calling component on each state the block emits; returns the current state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/**
 * Re-renders the calling component after a state the block emits only when `select` then gives another value
 * (compared with `Object.is`); returns the selected value.
 */
export function useBlocSelect<S, T>(bloc: Bloc<unknown, S>, select: () => T): T {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, select);
}
