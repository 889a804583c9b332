import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { debugLog } from './log';

/** Granted-limited: only an approximate position may be read. Denied-forever: the system will not ask again. */
export type LocationPermissionState = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

/** A position in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location service. */
export interface LocationService {
  /** Whether the location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; true when it is on now. */
  requestService(): Promise<boolean>;
  permissionState(): Promise<LocationPermissionState>;
  /** Asks for the permission; the state after the user's answer. */
  requestPermission(): Promise<LocationPermissionState>;
  /** One reading; rejects when none can be taken. */
  currentPosition(): Promise<DevicePosition>;
  /** Follows position changes; returns the function that stops following. */
  watchPositions(onPosition: (position: DevicePosition) => void): () => void;
}

/**
 * Capacitor's states: "prompt" (and "prompt-with-rationale") may still be asked, "denied" will not be asked
 * again. A coarse-only grant is the limited one.
 */
export function permissionStateOf(status: PermissionStatus): LocationPermissionState {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'grantedLimited';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

// A fix of the last few seconds counts as current. Some providers (Chromium's emulated one among them) give a
// watched position only on a change, so a request for a brand-new fix can wait in vain while a watch runs.
const READING_OPTIONS = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 };

function positionOf(coords: { latitude: number; longitude: number }): DevicePosition {
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** The code of a browser's position error: 1 is a refused permission. */
function positionErrorCode(error: unknown): number | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'number') return code;
  }
  return undefined;
}

/**
 * Capacitor's geolocation; on the web it reads `navigator.geolocation`. A browser has no way to switch the
 * service on, and it asks for the permission when a position is first read, so the web request reads one.
 */
export const webLocationService: LocationService = {
  async serviceEnabled() {
    if (Capacitor.isNativePlatform()) {
      try {
        // Fails while the system's location service is off.
        await Geolocation.checkPermissions();
        return true;
      } catch {
        return false;
      }
    }
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },

  requestService() {
    return webLocationService.serviceEnabled();
  },

  async permissionState() {
    try {
      return permissionStateOf(await Geolocation.checkPermissions());
    } catch (error) {
      // No permissions API: whether the position may be read shows when one is asked for.
      debugLog('location permission state', error);
      return 'denied';
    }
  },

  async requestPermission() {
    if (Capacitor.isNativePlatform()) {
      try {
        return permissionStateOf(await Geolocation.requestPermissions());
      } catch (error) {
        debugLog('location permission request', error);
        return 'denied';
      }
    }
    let refused = false;
    try {
      await Geolocation.getCurrentPosition(READING_OPTIONS);
    } catch (error) {
      refused = positionErrorCode(error) === 1;
    }
    try {
      return permissionStateOf(await Geolocation.checkPermissions());
    } catch {
      return refused ? 'deniedForever' : 'granted';
    }
  },

  async currentPosition() {
    const position = await Geolocation.getCurrentPosition(READING_OPTIONS);
    return positionOf(position.coords);
  },

  watchPositions(onPosition) {
    let stopped = false;
    const id = Geolocation.watchPosition({ enableHighAccuracy: true }, (position, error) => {
      if (stopped) return;
      if (position) onPosition(positionOf(position.coords));
      else if (error) debugLog('position change', error);
    });
    id.catch((error: unknown) => debugLog('position changes', error));
    return () => {
      stopped = true;
      void id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => {});
    };
  },
};

let current: LocationService = webLocationService;

/** The app's one location service. */
export function locationService(): LocationService {
  return current;
}

/** Swaps the implementation (tests). */
export function setLocationService(service: LocationService): void {
  current = service;
}
