/*
 * Checks that a lazy page reuses code it has loaded, skips the fallback when preloaded, and
 * recovers from a failed load. The loader is a mock, so the tests can count its calls and choose
 * when it fails or finishes. Each test builds its own page, because the loaded component is kept
 * in the closure of one lazyPage call.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyPage', () => {
  it('loads the code once: a page preloaded ahead is drawn in the first frame it is used', async () => {
    const load = vi.fn(async () => Greeting);
    const Page = lazyPage(load, <p>Loading</p>);
    await Page.preload();
    await Page.preload();
    const screen = await render(<Page name="Asha" />);
    // Nothing waited: the page is there as soon as it is rendered, without the fallback first.
    expect(screen.container.textContent).toBe('Hello Asha');
    await screen.rerender(<Page name="Ravi" />);
    await expect.element(screen.getByText('Hello Ravi')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback while loading; a failed preload is tried again when the page is used', async () => {
    // Becomes the promise's resolve function below, so the test decides when loading ends.
    let arrive: (page: typeof Greeting) => void = () => {};
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const Page = lazyPage(load, <p>Loading</p>);
    // A failed preload resolves instead of rejecting and forgets its promise, so rendering calls
    // load a second time.
    await expect(Page.preload()).resolves.toBeUndefined();
    const screen = await render(<Page name="Asha" />);
    await expect.element(screen.getByText('Loading')).toBeVisible();
    arrive(Greeting);
    await expect.element(screen.getByText('Hello Asha')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
