import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { debugLog } from './log';

export type AppPermission = 'location' | 'phone' | 'microphone';

/**
 * Asks for the permissions in one request. Of these only the location permission has a request of its own,
 * on the phone; a browser asks for each when a feature first uses it, so the web asks for nothing here.
 */
export async function requestPermissions(permissions: AppPermission[]): Promise<void> {
  try {
    if (permissions.includes('location') && Capacitor.isNativePlatform()) {
      await Geolocation.requestPermissions();
    }
  } catch (error) {
    debugLog('requestPermissions', error);
  }
}
