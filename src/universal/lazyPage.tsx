import { type ComponentType, lazy, Suspense } from 'react';

/** A page whose code is loaded on first use. Nothing shows for the moment it loads. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((page) => ({ default: page })));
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
 * Once the browser is idle, asks it to prefetch the code of the lazy pages (the list the build writes into the
 * page), so no tap waits for a download. A development server writes no list: nothing is prefetched there.
 */
export function prefetchPagesWhenIdle(): void {
  const run = () => {
    const list = document.getElementById('page-chunks')?.textContent;
    if (!list) return;
    for (const href of JSON.parse(list) as string[]) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.href = href;
      if (href.endsWith('.js')) link.crossOrigin = 'anonymous';
      document.head.append(link);
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}
