import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/** A page loaded on first use; `preload` loads (and runs) its code ahead of that, e.g. when it is about to open. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page whose code is loaded on first use: `fallback` (nothing by default) shows for the moment it loads, and
 * once loaded it is drawn at once wherever it is used again. A failed load shows the fallback; the next use
 * tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyPage<P> {
  let Page: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const start = (): Promise<void> => {
    loading ??= load().then(
      (page) => {
        Page = page;
      },
      () => {
        loading = undefined;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, when its module loads
  function LazyPage(props: P) {
    const [, setLoaded] = useState(Page !== undefined);
    useEffect(() => {
      if (Page !== undefined) return;
      let mounted = true;
      void start().then(() => {
        if (mounted) setLoaded(Page !== undefined);
      });
      return () => {
        mounted = false;
      };
    }, []);
    return Page === undefined ? fallback : <Page {...props} />;
  }
  return Object.assign(LazyPage, { preload: start });
}

/**
 * Once the browser is idle, asks it to prefetch the code of the lazy pages (the list the build writes into the
 * page, the home page's files first), so no tap waits for a download, and the pictures of the no-network page,
 * which shows once the network has gone. A development server writes no list.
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
