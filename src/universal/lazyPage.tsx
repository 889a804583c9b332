import { type ComponentType, lazy, Suspense } from 'react';

const starts: (() => Promise<unknown>)[] = [];
let prefetching = false;

/**
 * A page whose code is loaded on first use, or earlier once `prefetchPagesWhenIdle` has run. Nothing shows for
 * the moment it loads.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= load().then((page) => ({ default: page }));
    return loading;
  };
  starts.push(start);
  if (prefetching) void start().catch(() => {});
  const Loaded = lazy(start);
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, when its module loads
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/**
 * Loads every lazy page once the browser is idle, so no tap waits for a download; pages declared later (by a
 * page's own code) load as they are declared.
 */
export function prefetchPagesWhenIdle(): void {
  const run = () => void prefetchPages();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** Loads every lazy page declared so far, and those declared while they load; completes when all have loaded. */
export async function prefetchPages(): Promise<void> {
  prefetching = true;
  let done = 0;
  while (done < starts.length) {
    const batch = starts.slice(done);
    done = starts.length;
    await Promise.allSettled(batch.map((start) => start()));
  }
}
