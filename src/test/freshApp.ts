import { ConfigBloc } from '../config/configBloc';
import { memoryBackend, PreferencesStore } from '../platform/preferences';
import { ERP } from '../utils/erp';

/** A fresh app-wide block and a preferences store held in memory, with the given stored values. */
export async function freshApp(stored: Record<string, boolean | string | number> = {}) {
  ConfigBloc.resetInstance();
  const backend = memoryBackend(stored);
  ERP.prefs = await PreferencesStore.open(backend);
  return { bloc: ConfigBloc.instance(), backend, prefs: ERP.prefs };
}

/** The states a block emits from now on, by their text form. */
export function stateNames(bloc: { subscribe(listener: (state: object) => void): () => void }): string[] {
  const names: string[] = [];
  bloc.subscribe((state) => names.push(String(state)));
  return names;
}

/** Waits until the block has handled every event, also those added while it handled others. */
export async function settled(bloc: { idle(): Promise<void> }): Promise<void> {
  let queue: Promise<void>;
  do {
    queue = bloc.idle();
    await queue;
  } while (queue !== bloc.idle());
}
