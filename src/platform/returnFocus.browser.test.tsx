import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { freshApp } from '../test/freshApp';
import { NavigatorView } from './NavigatorView';
import { appNavigator } from './navigation';

function SearchPage() {
  return (
    <div>
      {/* biome-ignore lint/a11y/noAutofocus: as the app's search field does */}
      <input aria-label="Query" autoFocus />
      <button type="button" onClick={() => appNavigator.pop()}>
        Pick
      </button>
      <button type="button" onClick={() => void appNavigator.push(() => <DetailsPage />)}>
        Open row
      </button>
    </div>
  );
}

function DetailsPage() {
  return (
    <button type="button" onClick={() => appNavigator.pop()}>
      Back
    </button>
  );
}

describe('the keyboard focus between pages', () => {
  it('goes back to the field that opened a search page after a pick, and to the row after the details', async () => {
    await freshApp();
    appNavigator.setRoutes({
      '/': () => (
        <button type="button" onClick={() => void appNavigator.showSearch(() => <SearchPage />)}>
          Select Origin
        </button>
      ),
    });
    appNavigator.reset(['/']);
    const screen = await render(<NavigatorView />);
    await screen.getByRole('button', { name: 'Select Origin' }).click();
    await expect.element(screen.getByLabelText('Query')).toHaveFocus();

    await screen.getByRole('button', { name: 'Open row' }).click();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByRole('button', { name: 'Open row' })).toHaveFocus();

    await screen.getByRole('button', { name: 'Pick' }).click();
    await expect.element(screen.getByRole('button', { name: 'Select Origin' })).toHaveFocus();
  });
});
