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

async function main(): Promise<void> {
  setUpSystemUi();
  ERP.prefs = await openPreferences();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no root element');
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

void main();
