/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** The build-time settings, checked when the app was built. */
declare const __APP_SETTINGS__: import('../app-settings').AppSettings;

/**
 * Vite hands these over as strings, so the millisecond timeouts need parsing before use.
 */
interface ImportMetaEnv {
  readonly VITE_ERP_BASE_URL?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_READ_TIMEOUT_MS?: string;
}
