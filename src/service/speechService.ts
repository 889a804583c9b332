import type { ReactNode } from 'react';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigation';
import { type SpeechRecogniser, type SpeechResult, speechRecogniser } from '../platform/speech';

/** How long the speaking dialog stays when nothing closes it first. */
export const speakingDialogMs = 3000;

/** Voice input of a search page: each recognised text, partial ones too, goes to `onResult`. */
export class SpeechService {
  readonly recogniser: SpeechRecogniser = speechRecogniser();
  /** What the last initialisation answered. */
  available = false;
  lastWords = '';
  private stopped = false;

  constructor(readonly onResult: (words: string) => void) {}

  async initSpeech(): Promise<void> {
    this.available = await this.initialize();
  }

  /**
   * Listens at once when recognition is known to be available; otherwise initialises it again, shows the
   * speaking dialog (drawn by `speakingDialog`) without waiting for it and listens all the same. A refusal to
   * listen is logged; no words then arrive.
   */
  async startListening(speakingDialog: () => ReactNode): Promise<void> {
    if (!this.available) {
      this.available = await this.initialize();
      void this._showSpeechAlert(speakingDialog);
    }
    // Stopped while it initialised: the page has gone.
    if (this.stopped) return;
    try {
      await this.recogniser.listen((result) => this._onSpeechResult(result));
    } catch (error) {
      debugLog('startListening', String(error));
    }
  }

  /** Ends the listening when its page closes: no words arrive after it. */
  stopListening(): void {
    this.stopped = true;
    this.recogniser.stop();
  }

  /** Shows the speaking dialog and closes it after 3 seconds, unless it was closed before. */
  private async _showSpeechAlert(speakingDialog: () => ReactNode): Promise<void> {
    const closed = appNavigator.showDialog(speakingDialog);
    const dialog = appNavigator.top;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(true), speakingDialogMs);
    });
    const expired = await Promise.race([closed.then(() => false), timedOut]);
    clearTimeout(timer);
    // Only the dialog itself is closed, never the page under it.
    if (expired && dialog) appNavigator.popEntry(dialog.id);
  }

  private _onSpeechResult(result: SpeechResult): void {
    if (this.stopped) return;
    this.lastWords = result.recognizedWords;
    debugLog(`_onSpeechResult>>>>>>>>>>>>>>>> ${JSON.stringify(result)}`);
    this.onResult(this.lastWords);
  }

  private async initialize(): Promise<boolean> {
    try {
      return await this.recogniser.initialize();
    } catch (error) {
      debugLog('initSpeech', String(error));
      return false;
    }
  }
}
