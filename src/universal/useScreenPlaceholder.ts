import { useEffect, useRef, useState } from 'react';
import type { Bloc } from '../bloc/bloc';
import { useBlocState } from '../bloc/useBlocState';

/** A `drawnAfterMs` with which a pair of states that follows at once (an event that does not wait) is never drawn. */
export const PAIR_DRAWN_AFTER_MS = 50;

export interface ScreenPlaceholderRule<S> {
  /** Whether a state is the block's initial state, the one an event passes through while it works. */
  isInitial: (state: S) => boolean;
  /**
   * How long an initial state must last before the placeholder replaces what is shown: 0 at once; a number of
   * milliseconds, so that a pair of states that follow at once is never drawn; Infinity never, once the screen's
   * content has been shown.
   */
  drawnAfterMs: number;
  /** Keep the placeholder, too, while the block still holds the state it had before this screen was set up. */
  untilNewState?: boolean;
}

/**
 * Whether the screen shows its placeholder rather than its content for the block's current state (re-rendering
 * the caller on each state). The state the block had before the screen was set up belongs to an earlier visit:
 * in the initial state it shows the placeholder at once.
 */
export function useScreenPlaceholder<S>(bloc: Bloc<unknown, S>, rule: ScreenPlaceholderRule<S>): boolean {
  const state = useBlocState(bloc);
  const [stateBeforeSetUp] = useState(() => bloc.state);
  const [lastingState, setLastingState] = useState<S | null>(null);
  const showingContent = useRef(false);
  const { isInitial, drawnAfterMs, untilNewState = false } = rule;
  const initial = isInitial(state);
  const waits = drawnAfterMs > 0 && Number.isFinite(drawnAfterMs);

  useEffect(() => {
    if (!initial || !waits) return;
    const timer = setTimeout(() => setLastingState(() => state), drawnAfterMs);
    return () => clearTimeout(timer);
  }, [state, initial, waits, drawnAfterMs]);

  if (untilNewState && state === stateBeforeSetUp) showingContent.current = false;
  else if (!initial) showingContent.current = true;
  else if (state === stateBeforeSetUp || drawnAfterMs === 0 || state === lastingState) showingContent.current = false;
  // An initial state that has not lasted yet keeps what is shown.
  return !showingContent.current;
}
