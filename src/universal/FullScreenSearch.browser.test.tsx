/*
 * Drives the search page in a real browser by typing, by a fake speech recogniser and by its
 * buttons, and checks the rows it draws. `open` shows the page as the navigator's only entry over
 * a three-item list, and `rows` reads back what is on screen. The list follows the query at low
 * priority, so the checks on it poll instead of reading once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FakeSpeechRecogniser } from '../platform/fakeSpeech';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { setSpeechRecogniser, WebSpeechRecogniser } from '../platform/speech';
import { freshApp } from '../test/freshApp';
import { FullScreenSearch, type FullScreenSearchProps } from './FullScreenSearch';

const modes = ['Air', 'Train', 'Bus'];
/**
 * Every query the page passed to `suggestions`, in order; emptied before each test.
 */
let asked: string[];

/**
 * The stack is emptied first, so closing the search must bring its length to 0. `props` comes last
 * and can replace any default.
 */
async function open(props: Partial<FullScreenSearchProps<string>> = {}) {
  await freshApp();
  appNavigator.reset([]);
  void appNavigator.showSearch(() => (
    <FullScreenSearch
      label="Search Mode"
      suggestions={(query) => {
        asked.push(query);
        // Matches by prefix and ignores case: 't' leaves only Train, 'bus' only Bus, and 'x'
        // nothing.
        return modes.filter((mode) => mode.toLowerCase().startsWith(query.toLowerCase()));
      }}
      rowKey={(mode) => `mode-${mode}`}
      renderRow={(mode, i) => <span>{`${i} ${mode}`}</span>}
      {...props}
    />
  ));
  return render(<NavigatorView />);
}

/**
 * Each text is the row's index and the mode. The index counts within the filtered list, so Train
 * reads '1 Train' at first and '0 Train' after 't'.
 */
const rows = (screen: Awaited<ReturnType<typeof open>>) =>
  screen
    .getByRole('listitem')
    .elements()
    .map((e) => e.textContent);

let recogniser: FakeSpeechRecogniser;
beforeEach(() => {
  asked = [];
  recogniser = new FakeSpeechRecogniser();
  setSpeechRecogniser(recogniser);
});
// The recogniser is shared by the whole module, so the browser's own is put back after each test.
afterEach(() => setSpeechRecogniser(new WebSpeechRecogniser()));

describe('FullScreenSearch', () => {
  it('asks for suggestions on every change of the query, typed or spoken, and keys each row', async () => {
    const screen = await open();
    const field = screen.getByRole('searchbox', { name: 'Search Mode' });
    await expect.element(field).toHaveAttribute('placeholder', 'Search Mode');
    expect(
      screen
        .getByRole('listitem')
        .elements()
        .map((e) => e.getAttribute('data-key')),
    ).toEqual(['mode-Air', 'mode-Train', 'mode-Bus']);
    await field.fill('t');
    await expect.poll(() => rows(screen)).toEqual(['0 Train']);
    await screen.getByRole('button', { name: 'Voice search' }).click();
    // Listening starts asynchronously after the press, so the words are spoken only once the
    // recogniser is ready for them.
    await expect.poll(() => recogniser.isListening).toBe(true);
    recogniser.say('bus', true);
    await expect.element(field).toHaveValue('bus');
    await expect.poll(() => rows(screen)).toEqual(['0 Bus']);
    // Checks membership, not the exact list, because the empty query of the first draw is recorded
    // as well.
    expect(asked).toContain('t');
    expect(asked).toContain('bus');
  });

  it('shows the query as the result on the search key, the suggestions again on the next key, and clears', async () => {
    const screen = await open();
    const field = screen.getByRole('searchbox', { name: 'Search Mode' });
    await field.click();
    await userEvent.keyboard('t{Enter}');
    // An exact match is needed, as a loose search for 't' would match any text containing that
    // letter.
    await expect.element(screen.getByText('t', { exact: true })).toBeVisible();
    expect(screen.container.querySelector('.erp-search__list')).toBeNull();
    // Focusing the field ends the result view but keeps its text, so the next key gives 'tr' and
    // not 'r'.
    await field.click();
    await userEvent.keyboard('r');
    await expect.poll(() => rows(screen)).toEqual(['0 Train']);
    await expect.element(field).toHaveValue('tr');
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect.element(field).toHaveValue('');
    await expect.poll(() => rows(screen)).toEqual(['0 Air', '1 Train', '2 Bus']);
  });

  it('shows its no-suggestions look in place of an empty list, and closes with the close button', async () => {
    // The colour is written in rgb form because the check compares it with the computed style.
    const screen = await open({ noSuggestions: <p>Data not available</p>, closeColor: 'rgb(153, 153, 153)' });
    await screen.getByRole('searchbox').fill('x');
    await expect.element(screen.getByText('Data not available')).toBeVisible();
    expect(screen.container.querySelector('.erp-search__list')).toBeNull();
    const close = screen.getByRole('button', { name: 'Back' });
    await expect.element(close).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    await close.click();
    await expect.poll(() => appNavigator.stack.length).toBe(0);
  });
});
