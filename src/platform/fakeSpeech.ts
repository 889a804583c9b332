import type { SpeechRecogniser, SpeechResult } from './speech';

/** A recogniser driven by the test: it says words when told to. */
export class FakeSpeechRecogniser implements SpeechRecogniser {
  /** What `initialize` answers. */
  availableHere = true;
  /** Makes `listen` refuse even when initialised. */
  refuseListening = false;
  initializeCalls = 0;
  listenCalls = 0;
  private initialised = false;
  private onResult: ((result: SpeechResult) => void) | undefined;

  async initialize(): Promise<boolean> {
    this.initializeCalls++;
    this.initialised = this.availableHere;
    return this.initialised;
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    this.listenCalls++;
    if (!this.initialised) throw new Error('Speech recognition is not initialised');
    if (this.refuseListening) throw new Error('Listening was refused');
    this.onResult = onResult;
  }

  stop(): void {
    this.onResult = undefined;
  }

  get isListening(): boolean {
    return this.onResult !== undefined;
  }

  /** Delivers a result to the current listening. */
  say(recognizedWords: string, finalResult = false): void {
    this.onResult?.({ recognizedWords, finalResult });
    if (finalResult) this.onResult = undefined;
  }
}
