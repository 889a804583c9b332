/*
 * Shows the speaking dialog over a real page in the browser, started through the speech service
 * and not drawn on its own. The service has not been initialised, which is the case in which it
 * opens the dialog, and a fake recogniser stands behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { FakeSpeechRecogniser } from '../platform/fakeSpeech';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { setSpeechRecogniser, WebSpeechRecogniser } from '../platform/speech';
import { SpeakingDialog } from './SpeakingDialog';
import { SpeechService } from './speechService';

afterEach(() => {
  setSpeechRecogniser(new WebSpeechRecogniser());
  vi.useRealTimers();
});

describe('the speaking dialog', () => {
  it('shows the animation over the page while listening starts, then closes by itself', async () => {
    // Only the timeouts are faked, so the test decides when the three seconds pass while the
    // browser's other clocks, such as animation frames, keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const recogniser = new FakeSpeechRecogniser();
    setSpeechRecogniser(recogniser);
    appNavigator.setRoutes({ '/search': () => <p>Search page</p> });
    appNavigator.reset(['/search']);
    const screen = await render(<NavigatorView />);
    const heard: string[] = [];
    // The service receives a function that draws the dialog, and the navigator view rendered above
    // is what puts it on the screen.
    await new SpeechService((words) => heard.push(words)).startListening(() => <SpeakingDialog />);
    await expect.element(screen.getByRole('img', { name: 'Listening' })).toBeVisible();
    expect(recogniser.isListening).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    await expect.element(screen.getByRole('img', { name: 'Listening' })).not.toBeInTheDocument();
    // The page below must survive: the timer removes the dialog and nothing else.
    await expect.element(screen.getByText('Search page')).toBeVisible();
  });
});
