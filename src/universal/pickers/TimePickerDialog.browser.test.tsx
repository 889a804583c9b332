/*
 * Checks the time picker's spoken names and its keyboard control in a real browser. Both tests
 * open it through `openPicker`, which returns the screen with the still pending result. The longer
 * test walks the hour dial, moves on to the minutes with Enter and finally compares the time the
 * promise completes with.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorView } from '../../platform/NavigatorView';
import { appNavigator } from '../../platform/navigation';
import { freshApp } from '../../test/freshApp';
import { showTimePicker } from './TimePickerDialog';

async function openPicker(hour: number, minute: number) {
  await freshApp();
  appNavigator.setRoutes({ '/': () => <p>Home page</p> });
  appNavigator.reset(['/']);
  const screen = await render(<NavigatorView />);
  // Not awaited here, because it completes only when the dialog closes; the caller gets the
  // promise to await after pressing OK.
  const picked = showTimePicker({ initialTime: { hour, minute }, primary: '#f9b408', secondary: '#f99f08' });
  await expect.element(screen.getByRole('slider', { name: 'Hour dial' })).toBeVisible();
  return { screen, picked };
}

describe('the time picker', () => {
  it('names the hour and minute buttons with the values they show', async () => {
    const { screen } = await openPicker(21, 7);
    // The names are matched exactly, since "Hour 1" would otherwise also match "Hour 10". 21 is
    // shown as 9, with PM held apart.
    await expect.element(screen.getByRole('button', { name: 'Hour 9', exact: true })).toHaveTextContent('9');
    await expect.element(screen.getByRole('button', { name: 'Minute 07', exact: true })).toHaveTextContent('07');
  });

  it('is set by keys: arrows a step, page keys ten minutes or the other half of the day, Home and End the ends', async () => {
    const { screen, picked } = await openPicker(9, 5);
    const dial = screen.getByRole('slider');
    await dial.element().focus();
    // Each row gives a key, the dial's spoken value and the button's name. The hour rows show that
    // arrows leave the half of the day alone and that either page key switches it. The minute rows
    // wrap: 05 less ten is 55, and 55 plus ten is 05.
    const steps: [string, string, string][] = [
      ['{ArrowUp}', '10 AM', 'Hour 10'],
      ['{PageUp}', '10 PM', 'Hour 10'],
      ['{PageDown}', '10 AM', 'Hour 10'],
      ['{Home}', '1 AM', 'Hour 1'],
      ['{ArrowDown}', '12 AM', 'Hour 12'],
      ['{End}', '12 AM', 'Hour 12'],
      ['{PageDown}', '12 PM', 'Hour 12'],
      ['{ArrowRight}', '1 PM', 'Hour 1'],
      ['{ArrowRight}', '2 PM', 'Hour 2'],
      ['{Enter}', '05 minutes', 'Minute 05'],
      ['{PageDown}', '55 minutes', 'Minute 55'],
      ['{PageUp}', '05 minutes', 'Minute 05'],
      ['{PageUp}', '15 minutes', 'Minute 15'],
      ['{End}', '59 minutes', 'Minute 59'],
      ['{Home}', '00 minutes', 'Minute 00'],
      ['{PageUp}', '10 minutes', 'Minute 10'],
      ['{PageUp}', '20 minutes', 'Minute 20'],
      ['{PageUp}', '30 minutes', 'Minute 30'],
    ];
    for (const [key, value, button] of steps) {
      await userEvent.keyboard(key);
      // Waits for the new value before the next key, as each step counts from the one on show.
      await expect.element(dial, { message: key }).toHaveAttribute('aria-valuetext', value);
      await expect.element(screen.getByRole('button', { name: button, exact: true }), { message: key }).toBeVisible();
    }
    await expect.element(screen.getByRole('button', { name: 'PM' })).toHaveAttribute('aria-pressed', 'true');
    await screen.getByRole('button', { name: 'OK' }).click();
    // 2 PM comes back as hour 14 on the 24-hour clock.
    expect(await picked).toEqual({ hour: 14, minute: 30 });
  });
});
