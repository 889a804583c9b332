/*
 * Checks in a browser that NavigatorView reuses the last view of a covered page when its parent
 * renders again, and builds that page anew once it is uncovered.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { freshApp } from '../test/freshApp';
import { NavigatorView } from './NavigatorView';
import { appNavigator } from './navigation';

const built: string[] = [];
/**
 * Not React state: a changed value shows only when Page runs again, which is how a stale view is
 * told from a new one.
 */
let text = 'first';
let rebuildRoot = () => {};

function Page({ name }: { name: string }) {
  built.push(name);
  return <p>{`${name}: ${text}`}</p>;
}

function Root() {
  const [, setCount] = useState(0);
  // Hands the state setter out of the component, so the test can force a render from outside.
  rebuildRoot = () => setCount((count) => count + 1);
  return <NavigatorView />;
}

describe('the navigation stack', () => {
  it('does not build a page under another page again when the root is rebuilt; it is built anew once it shows', async () => {
    await freshApp();
    appNavigator.setRoutes({ '/': () => <Page name="under" />, '/top': () => <Page name="top" /> });
    appNavigator.reset(['/']);
    const screen = await render(<Root />);
    void appNavigator.pushNamed('/top');
    await expect.element(screen.getByText('top: first')).toBeVisible();
    // Drops the builds of the first display, leaving only those the rebuild causes.
    built.length = 0;

    text = 'second';
    rebuildRoot();
    await expect.element(screen.getByText('top: second')).toBeVisible();
    expect(built).toEqual(['top']);
    // Still mounted, hidden, with what it last showed.
    expect(screen.container.querySelector('[data-route="/"]')?.textContent).toBe('under: first');

    await appNavigator.back();
    await expect.element(screen.getByText('under: second')).toBeVisible();
  });
});
