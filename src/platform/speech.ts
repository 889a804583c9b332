import { debugLog } from './log';

/** One result of a listening: the words recognised so far, and whether they are final. */
export interface SpeechResult {
  recognizedWords: string;
  finalResult: boolean;
}

/** The platform's speech-to-text service. */
export interface SpeechRecogniser {
  /** Whether speech recognition can be used here; never fails. */
  initialize(): Promise<boolean>;
  /**
   * Starts listening with partial results on, the platform's own language and time limits. Each result goes
   * to `onResult`. Rejects when it cannot start (not initialised, or refused).
   */
  listen(onResult: (result: SpeechResult) => void): Promise<void>;
  /** Ends the listening that runs, if any; no more results arrive from it. */
  stop(): void;
}

// The parts of the Web Speech API used here; TypeScript's DOM library does not declare it.
interface RecognitionAlternative {
  readonly transcript: string;
}
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: RecognitionAlternative | undefined;
}
interface RecognitionEvent {
  readonly results: { readonly length: number; readonly [index: number]: RecognitionResult | undefined };
}
interface Recognition {
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: RecognitionEvent) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
}
type RecognitionConstructor = new () => Recognition;

function recognitionConstructor(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** The words of an event: the best alternative of every result so far, joined. */
export function wordsOf(event: RecognitionEvent): SpeechResult {
  let words = '';
  let last: RecognitionResult | undefined;
  for (let i = 0; i < event.results.length; i++) {
    last = event.results[i];
    words += last?.[0]?.transcript ?? '';
  }
  return { recognizedWords: words.trim(), finalResult: last?.isFinal ?? false };
}

/** The Web Speech API: the browser asks for the microphone when listening first starts. */
export class WebSpeechRecogniser implements SpeechRecogniser {
  private initialised = false;
  private current: Recognition | undefined;

  async initialize(): Promise<boolean> {
    this.initialised = recognitionConstructor() !== undefined;
    return this.initialised;
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    const Constructor = recognitionConstructor();
    if (!this.initialised || Constructor === undefined) throw new Error('Speech recognition is not initialised');
    // One listening at a time: a new one replaces the one still running.
    this.current?.abort();
    const recognition = new Constructor();
    recognition.interimResults = true;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    recognition.onresult = (event) => onResult(wordsOf(event));
    recognition.onerror = (event) => debugLog('speech recognition error', event.error);
    recognition.onend = () => {
      if (this.current === recognition) this.current = undefined;
    };
    this.current = recognition;
    try {
      recognition.start();
    } catch (error) {
      this.current = undefined;
      throw error;
    }
  }

  stop(): void {
    const recognition = this.current;
    this.current = undefined;
    if (recognition === undefined) return;
    recognition.onresult = null;
    recognition.abort();
  }
}

let recogniser: SpeechRecogniser = new WebSpeechRecogniser();

/** The platform's single recogniser. */
export function speechRecogniser(): SpeechRecogniser {
  return recogniser;
}

/** Swaps the recogniser (tests). */
export function setSpeechRecogniser(next: SpeechRecogniser): void {
  recogniser = next;
}
