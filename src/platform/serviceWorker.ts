import { Capacitor } from '@capacitor/core';

/**
 * Registers the built app's service worker, which keeps the app's own files for an offline start, once the
 * page has loaded and the browser is idle, so the first page's own loads come first. Called before the page's
 * load event. A development build has no worker, and a native shell carries the files itself.
 */
export function registerServiceWorkerAfterLoad(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  // A failed registration leaves the app as it was: without an offline start.
  const register = () => navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  addEventListener('load', () => (window.requestIdleCallback ?? setTimeout)(register), { once: true });
}
