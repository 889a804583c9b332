import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { debugLog } from './log';

/** Where the values live; the store keeps a copy in memory and reads from it synchronously. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = boolean | string | number;

/** Key-value preferences: opened once, synchronous reads, writes issued without being awaited. */
export class PreferencesStore {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, Stored>,
  ) {}

  static async open(backend: PreferencesBackend = defaultBackend()): Promise<PreferencesStore> {
    const values = new Map<string, Stored>();
    for (const key of await backend.keys()) {
      const raw = await backend.get(key);
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new PreferencesStore(backend, values);
  }

  /** A value of another type than asked for counts as absent. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key).catch((error: unknown) => debugLog('preferences remove failed', error));
  }

  private write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    return this.backend
      .set(key, JSON.stringify(value))
      .catch((error: unknown) => debugLog('preferences write failed', error));
  }
}

function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}

const capacitorBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * The browser's storage in the layout the Capacitor plugin uses on the web ("CapacitorStorage.<key>"), read
 * directly: the plugin's own web code is a separate download that the first screen would wait for.
 */
const webKeyPrefix = 'CapacitorStorage.';

const webStorageBackend: PreferencesBackend = {
  keys: async () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith(webKeyPrefix))
      .map((k) => k.slice(webKeyPrefix.length)),
  get: async (key) => localStorage.getItem(webKeyPrefix + key),
  set: async (key, value) => localStorage.setItem(webKeyPrefix + key, value),
  remove: async (key) => localStorage.removeItem(webKeyPrefix + key),
};

function defaultBackend(): PreferencesBackend {
  return Capacitor.isNativePlatform() ? capacitorBackend : webStorageBackend;
}

/** A backend held in memory, for tests and for a store that cannot be opened. */
export function memoryBackend(
  initial: Record<string, Stored> = {},
): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

let opened: PreferencesStore | undefined;

/** Makes `store` the app's preferences store (start-up opens it once). */
export function keepPreferencesStore(store: PreferencesStore): void {
  opened = store;
}

/** The app's preferences store; it fails before start-up has opened one. */
export function appPreferences(): PreferencesStore {
  if (!opened) throw new Error('The preferences store is not open yet');
  return opened;
}
