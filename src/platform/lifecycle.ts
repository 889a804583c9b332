import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Calls `onBack` for Android's back button and for the browser's back. On the web one history entry is kept
 * above the page's own, so every browser back becomes an in-app back request and never leaves the app.
 */
export function onBackRequest(onBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  history.replaceState({ talvo: 'base' }, '');
  history.pushState({ talvo: 'top' }, '');
  const listener = () => {
    history.pushState({ talvo: 'top' }, '');
    onBack();
  };
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

/** Shows an in-app address in the address bar without a new history entry. */
export function showAddress(path: string): void {
  if (!Capacitor.isNativePlatform() && location.pathname !== path) history.replaceState(history.state, '', path);
}

/** Leaves the app where the platform allows it; reports whether it could. */
export function leaveApp(): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  void App.exitApp();
  return true;
}

/** Calls `onChange` with true when the app comes to the foreground and false when it goes to the background. */
export function onAppStateChange(onChange: (isActive: boolean) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => onChange(isActive));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const listener = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
