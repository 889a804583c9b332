import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './config/ConfigPage';
import { debugLog } from './platform/log';
import { memoryBackend, PreferencesStore } from './platform/preferences';
import { registerServiceWorkerAfterLoad } from './platform/serviceWorker';
import { setUpSystemUi } from './platform/systemUi';
import { ERP } from './utils/erp';

async function openPreferences(): Promise<PreferencesStore> {
  try {
    return await PreferencesStore.open();
  } catch (error) {
    // Without a store the app still runs; nothing is kept past this visit.
    debugLog('preferences could not be opened', error);
    return PreferencesStore.open(memoryBackend());
  }
}

/**
 * Resolves once the launch screen that the page itself holds has been shown (the browser has counted its first
 * content painted), so it is seen before the app replaces it; at once when that happened before this script ran
 * or the page is hidden (no frames are drawn), and never after more than 300 ms.
 */
function launchScreenShown(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const shown = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(shown, 300);
    if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      observer = new PerformanceObserver(shown);
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    } else {
      // Without paint timing: the frame after the one that drew it.
      requestAnimationFrame(() => requestAnimationFrame(shown));
    }
  });
}

async function main(): Promise<void> {
  setUpSystemUi();
  const [prefs] = await Promise.all([openPreferences(), launchScreenShown()]);
  ERP.prefs = prefs;
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no root element');
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

registerServiceWorkerAfterLoad();
void main();
