import type { BlocEvent } from './bloc';

/**
 * An event of one request that the block applies only while `current` holds (the same session, the same
 * opened item, the newest request); once the block has moved on, it changes nothing and ends with `skipped()`.
 */
export function whileCurrent<B, S>(
  event: BlocEvent<B, S>,
  current: (bloc: B) => boolean,
  skipped: () => S,
): BlocEvent<B, S> {
  return {
    applyAsync: (bloc) => (current(bloc) ? event.applyAsync(bloc) : Promise.resolve(skipped())),
    toString: () => String(event),
  };
}
