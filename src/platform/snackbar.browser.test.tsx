/*
 * Drives a small page whose button asks for a snack bar, once with the button at the bottom of the
 * screen and once at the top. Two presses in a row each bring a numbered message, so the test can
 * tell that the second took the place of the first instead of waiting behind it. Once the bar has
 * come to rest, its box is compared with that of the button.
 */
import '../universal/universal.css';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { freshApp } from '../test/freshApp';
import { NavigatorView } from './NavigatorView';
import { appNavigator } from './navigation';

/** A page with one "Send" button at `top` or `bottom`; a press swaps it for a spinner until its answer shows. */
function SendPage({ at }: { at: 'top' | 'bottom' }) {
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(0);
  const send = () => {
    setSending(true);
    // The delay leaves the spinner on screen for a while, so the pressed button is out of the
    // document when the snack bar is asked for.
    setTimeout(() => {
      setSent((n) => n + 1);
      // `sent` is the count from the render that was pressed: pressing "Send (0)" gives "Refusal
      // 1", and "Send (1)" gives "Refusal 2".
      appNavigator.showSnackbar({ title: 'Oops!', message: `Refusal ${sent + 1}`, tone: 'dark', durationMs: 3000 });
      setSending(false);
    }, 50);
  };
  const place = { position: 'fixed', left: 12, right: 12, height: 40, [at]: 12 } as const;
  return sending ? (
    <span style={place}>Sending</span>
  ) : (
    <button type="button" style={place} onClick={send}>
      {`Send (${sent})`}
    </button>
  );
}

/**
 * Strict comparisons, so boxes that merely share an edge do not overlap.
 */
const overlap = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('snack bars', () => {
  it.each(['bottom', 'top'] as const)(
    'a newer one replaces the older at once, and none covers the control at the %s that asked for it',
    async (at) => {
      await freshApp();
      appNavigator.setRoutes({ '/': () => <SendPage at={at} /> });
      appNavigator.reset(['/']);
      const screen = await render(<NavigatorView />);
      await screen.getByRole('button', { name: 'Send (0)' }).click();
      const bar = screen.getByRole('status');
      await expect.element(bar).toHaveTextContent('Refusal 1');
      // The second press reaches the button, not the snack bar.
      await screen.getByRole('button', { name: 'Send (1)' }).click();
      // Well within the older one's 3 seconds.
      await expect
        .poll(() => appNavigator.snackbarQueue.map((s) => s.message), { timeout: 1000 })
        .toEqual(['Refusal 2']);
      await expect.element(bar).toHaveTextContent('Refusal 2');
      // A box measured while the bar still moves would be a passing position, so its animations
      // must finish first.
      await Promise.all(
        bar
          .element()
          .getAnimations()
          .map((a) => a.finished),
      );
      const button = screen.getByRole('button', { name: 'Send (2)' }).element().getBoundingClientRect();
      const box = bar.element().getBoundingClientRect();
      expect(overlap(box, button)).toBe(false);
      // At the bottom of the screen unless the control is there.
      if (at === 'top') expect(innerHeight - box.bottom).toBeLessThan(40);
      else expect(box.top).toBeLessThan(40);
    },
  );
});
