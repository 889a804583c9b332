/*
 * Points the native Capacitor shell at the web build in dist, refusing Android mixed content.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.talvo.erp',
  appName: 'TalvoERP',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    Preferences: { group: 'TalvoERP' },
  },
};

export default config;
