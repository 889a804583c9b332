import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from './log';

/**
 * Portrait only, and a transparent status bar with light icons, where the platform allows it. The web app's
 * manifest asks for portrait too; a browser tab cannot lock its orientation.
 */
export function setUpSystemUi(): void {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
  if (lock) void lock.call(orientation, 'portrait').catch(() => {});
  if (!Capacitor.isNativePlatform()) return;
  void Promise.all([StatusBar.setOverlaysWebView({ overlay: true }), StatusBar.setStyle({ style: Style.Dark })]).catch(
    (error: unknown) => debugLog('system bars', error),
  );
}
