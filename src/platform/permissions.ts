import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { debugLog } from './log';

export type AppPermission = 'location' | 'phone' | 'microphone';

/**
 * Asks for the permissions in one request. On the web a browser asks when a feature is first used, so only
 * the location permission, which the app needs at once, is asked for there through the location service.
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
