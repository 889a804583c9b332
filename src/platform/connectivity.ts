/*
 * Reduces the Capacitor network status to four kinds and passes it to subscribers through a
 * monitor that can be swapped.
 */
import { Network } from '@capacitor/network';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none';

function resultOf(status: { connected: boolean; connectionType: string }): ConnectivityResult {
  if (!status.connected) return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  // Any other connected type lands here, so 'unknown' also reads as 'ethernet'.
  return 'ethernet';
}

export interface Connectivity {
  /** Reports the current state at once, then each change; returns the function that cancels. */
  subscribe(onResult: (result: ConnectivityResult) => void): () => void;
}

export const webConnectivity: Connectivity = {
  subscribe(onResult) {
    // The listener's handle arrives through a promise, so removal can lag behind cancelling; the
    // flag silences late changes and a late first status.
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) onResult(resultOf(status));
    });
    void Network.getStatus().then((status) => {
      if (!cancelled) onResult(resultOf(status));
    });
    return () => {
      cancelled = true;
      void handle.then((h) => h.remove());
    };
  },
};

let current: Connectivity = webConnectivity;

/** The connectivity monitor in use. */
export const connectivity: Connectivity = {
  // Looks up the monitor on each call; subscriptions made before a swap stay with the old one.
  subscribe: (onResult) => current.subscribe(onResult),
};

/** Swaps the implementation (tests). */
export function setConnectivity(monitor: Connectivity): void {
  current = monitor;
}
