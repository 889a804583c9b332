import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSpeechRecogniser } from '../platform/fakeSpeech';
import { appNavigator } from '../platform/navigation';
import { setSpeechRecogniser, WebSpeechRecogniser } from '../platform/speech';
import { SpeechService } from './speechService';

/**
 * The dialog's content does not matter here; its entry on the stack is what counts.
 */
const speaking = () => null;
const kinds = () => appNavigator.stack.map((entry) => entry.kind);

let recogniser: FakeSpeechRecogniser;
let heard: string[];
let service: SpeechService;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers();
  appNavigator.setRoutes({ '/search': () => null });
  appNavigator.reset(['/search']);
  recogniser = new FakeSpeechRecogniser();
  // Installed before the service is made, so the service never meets the real recogniser.
  setSpeechRecogniser(recogniser);
  heard = [];
  service = new SpeechService((words) => heard.push(words));
});
afterEach(() => {
  setSpeechRecogniser(new WebSpeechRecogniser());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SpeechService', () => {
  it('on a fresh service: initialises, shows the speaking dialog, listens at once and closes it after 3 s', async () => {
    // Deliberately not awaited: the initialisation has not answered when listening is asked for,
    // and that is what brings up the dialog.
    void service.initSpeech();
    await service.startListening(speaking);
    expect(service.available).toBe(true);
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(recogniser.isListening).toBe(true);
    // One millisecond short of the limit, so this step and the next pin the closing to exactly
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(kinds()).toEqual(['page', 'dialog']);
    await vi.advanceTimersByTimeAsync(1);
    expect(kinds()).toEqual(['page']);
  });

  it('listens without a dialog once an initialisation answered true', async () => {
    // Awaited here, unlike in the test before, so the service already knows that speech is
    // available and needs no dialog.
    await service.initSpeech();
    await service.startListening(speaking);
    expect(kinds()).toEqual(['page']);
    expect(recogniser.isListening).toBe(true);
    // Listening must reuse that answer and not initialise a second time.
    expect(recogniser.initializeCalls).toBe(1);
  });

  it('closes nothing at 3 s when the dialog was closed before', async () => {
    await service.startListening(speaking);
    // Closes the dialog by hand; the pending timer must then leave the page below alone, where a
    // plain pop would remove it.
    await appNavigator.back();
    expect(kinds()).toEqual(['page']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(kinds()).toEqual(['page']);
  });

  it('hands partial and final words to the callback, once each and in order', async () => {
    await service.startListening(speaking);
    recogniser.say('asha');
    recogniser.say('asha rao');
    expect(service.lastWords).toBe('asha rao');
    // The final result repeats the words of the last partial one and is still handed on, so the
    // callback hears them twice.
    recogniser.say('asha rao', true);
    // An empty result is not handed on, which is why three entries are expected after four calls.
    recogniser.say('');
    expect(heard).toEqual(['asha', 'asha rao', 'asha rao']);
  });

  it('without recognition: the dialog shows and goes, no words arrive and nothing fails', async () => {
    recogniser.availableHere = false;
    await expect(service.startListening(speaking)).resolves.toBeUndefined();
    expect(service.available).toBe(false);
    // The service still tries to listen once when speech is unavailable; the refusal must stay
    // inside it.
    expect(recogniser.listenCalls).toBe(1);
    expect(kinds()).toEqual(['page', 'dialog']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(kinds()).toEqual(['page']);
    recogniser.say('ghost');
    expect(heard).toEqual([]);
  });

  it('completes when the platform refuses to listen', async () => {
    // Initialisation succeeds here and only the listening fails, so this covers a later refusal
    // than the test before.
    recogniser.refuseListening = true;
    await service.initSpeech();
    await expect(service.startListening(speaking)).resolves.toBeUndefined();
    expect(heard).toEqual([]);
  });
});

/** A stand-in for the browser's SpeechRecognition. */
class FakeRecognition {
  /**
   * The recogniser under test creates the instance itself, so this is the tests' only way to reach
   * it.
   */
  static last: FakeRecognition | undefined;
  /**
   * Starts false, so a later true proves that the recogniser asked for partial results.
   */
  interimResults = false;
  continuous = true;
  maxAlternatives = 5;
  lang = '';
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: { error?: string }) => void) | null = null;
  onend: (() => void) | null = null;
  started = false;
  aborted = false;
  constructor() {
    FakeRecognition.last = this;
  }
  start() {
    this.started = true;
  }
  abort() {
    // Only sets a flag; the handlers stay as they are, so a test can still deliver a result after
    // the abort.
    this.aborted = true;
  }
  /** Results so far, each [transcript, isFinal]. */
  deliver(results: [string, boolean][]) {
    // Copies the browser's shape: a result is a list of alternatives that carries its own isFinal
    // flag.
    const list = results.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }));
    this.onresult?.({ results: list });
  }
}

describe('WebSpeechRecogniser', () => {
  // Clearing the last instance lets a test prove that none was created.
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeRecognition.last = undefined;
  });

  it('is unavailable without the Web Speech API and then refuses to listen', async () => {
    const web = new WebSpeechRecogniser();
    await expect(web.initialize()).resolves.toBe(false);
    await expect(web.listen(() => {})).rejects.toThrow();
  });

  it('refuses to listen before it is initialised', async () => {
    // The prefixed name is stubbed here and the standard one in later tests; the recogniser has to
    // work with either.
    vi.stubGlobal('webkitSpeechRecognition', FakeRecognition);
    await expect(new WebSpeechRecogniser().listen(() => {})).rejects.toThrow();
    expect(FakeRecognition.last).toBeUndefined();
  });

  it('listens with partial results and the platform language, joining the results so far', async () => {
    vi.stubGlobal('webkitSpeechRecognition', FakeRecognition);
    const web = new WebSpeechRecogniser();
    await expect(web.initialize()).resolves.toBe(true);
    const results: unknown[] = [];
    await web.listen((result) => results.push(result));
    const recognition = FakeRecognition.last as FakeRecognition;
    expect(recognition).toMatchObject({ started: true, interimResults: true, lang: '' });
    recognition.deliver([['asha', false]]);
    // Every delivery repeats all results so far. "asha" and " rao" join to "asha rao" with the
    // blank that the second one brings, and the whole is not final while its last part is open.
    recognition.deliver([
      ['asha', true],
      [' rao', false],
    ]);
    recognition.deliver([
      ['asha', true],
      [' rao', true],
    ]);
    // Neither an error nor the end may add a result or throw.
    recognition.onerror?.({ error: 'no-speech' });
    recognition.onend?.();
    expect(results).toEqual([
      { recognizedWords: 'asha', finalResult: false },
      { recognizedWords: 'asha rao', finalResult: false },
      { recognizedWords: 'asha rao', finalResult: true },
    ]);
  });

  it('stop ends the running listening, whose results then go nowhere', async () => {
    vi.stubGlobal('SpeechRecognition', FakeRecognition);
    const web = new WebSpeechRecogniser();
    await web.initialize();
    const results = vi.fn();
    await web.listen(results);
    const running = FakeRecognition.last as FakeRecognition;
    web.stop();
    expect(running.aborted).toBe(true);
    // Comes after the stop, so the callback must not hear it.
    running.deliver([['too late', true]]);
    expect(results).not.toHaveBeenCalled();
    // A stop with nothing running must pass without an error.
    web.stop();
  });

  it('stops a listening still running when a new one starts, and passes a refusal to start on', async () => {
    vi.stubGlobal('SpeechRecognition', FakeRecognition);
    const web = new WebSpeechRecogniser();
    await web.initialize();
    await web.listen(() => {});
    const first = FakeRecognition.last as FakeRecognition;
    await web.listen(() => {});
    expect(first.aborted).toBe(true);
    // Replaced on the prototype because listen creates its own instance; the outer clean-up
    // restores it.
    vi.spyOn(FakeRecognition.prototype, 'start').mockImplementation(() => {
      throw new Error('not-allowed');
    });
    await expect(web.listen(() => {})).rejects.toThrow('not-allowed');
  });
});
