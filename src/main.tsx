import '@ionic/react/css/core.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './styles.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigBloc } from './config/configBloc';
import { restoreSettings } from './config/restoreSettings';
import { FirstScreen } from './FirstScreen';
import { PreferencesStore } from './platform/preferences';
import { ERP } from './utils/erp';
import { applyTheme } from './utils/myThemes';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  ERP.prefs = await PreferencesStore.open();
  const configBloc = ConfigBloc.instance();
  restoreSettings(configBloc, ERP.prefs);
  applyTheme(configBloc);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no root element');
  createRoot(root).render(
    <StrictMode>
      <FirstScreen />
    </StrictMode>,
  );
}

void main();
