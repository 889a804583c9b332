import { Clipboard } from '@capacitor/clipboard';

/** Puts texts on the system clipboard. */
export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** The Capacitor plugin; on the web it uses the browser's clipboard. */
export const capacitorClipboard: ClipboardService = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

let current: ClipboardService = capacitorClipboard;

export function clipboard(): ClipboardService {
  return current;
}

/** Swaps the implementation (tests). */
export function setClipboard(next: ClipboardService): void {
  current = next;
}
