/*
 * Drives the date picker in a real browser, by keyboard in the first test and by mouse in the
 * second. Each test starts a fresh app with one plain route, renders the navigator and then opens
 * the dialog, since the dialog is drawn inside the navigator's view. The first test follows the
 * focus from day to day and checks the date the promise completes with; the second looks only at
 * where the focus lands after a year is chosen.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorView } from '../../platform/NavigatorView';
import { appNavigator } from '../../platform/navigation';
import { freshApp } from '../../test/freshApp';
import { showDatePicker } from './DatePickerDialog';

/**
 * Reads the `aria-label` first, since a day's button shows only its number. The month and year
 * button has no label, so its text content is used, which includes the arrow hidden from screen
 * readers.
 */
const focusedLabel = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

describe('the date picker', () => {
  it('is used by keyboard alone: one Tab stop for the days, arrows and page keys move the day', async () => {
    await freshApp();
    appNavigator.setRoutes({ '/': () => <p>Home page</p> });
    appNavigator.reset(['/']);
    const screen = await render(<NavigatorView />);
    const picked = showDatePicker({
      firstDate: new Date(2021, 0, 4),
      initialDate: new Date(2021, 0, 15),
      lastDate: new Date(2021, 2, 10),
      primary: '#f9b408',
      secondary: '#f99f08',
    });
    await expect.element(screen.getByRole('grid', { name: 'January 2021' })).toBeVisible();

    // The month and year, the next month (the first month has no previous), then the picked day alone.
    const tabStops: string[] = [];
    for (let i = 0; i < 3; i++) {
      await userEvent.keyboard('{Tab}');
      tabStops.push(focusedLabel() ?? '');
    }
    expect(tabStops).toEqual(['January 2021 ▾', 'Next month', 'Friday, January 15, 2021']);
    // The days run from January 4 to March 10, so both clamps are met: a week up from January 9
    // would be January 2, and a week down from March 4 would be March 11. End on a Saturday stays
    // put, as the week starts on Sunday.
    const steps: [string, string][] = [
      ['{ArrowRight}', 'Saturday, January 16, 2021'],
      ['{ArrowDown}', 'Saturday, January 23, 2021'],
      ['{Home}', 'Sunday, January 17, 2021'],
      ['{ArrowLeft}', 'Saturday, January 16, 2021'],
      ['{End}', 'Saturday, January 16, 2021'],
      ['{ArrowUp}', 'Saturday, January 9, 2021'],
      // Never before the first day that can be picked.
      ['{ArrowUp}', 'Monday, January 4, 2021'],
      ['{PageDown}', 'Thursday, February 4, 2021'],
      ['{PageDown}', 'Thursday, March 4, 2021'],
      // Nor after the last one.
      ['{ArrowDown}', 'Wednesday, March 10, 2021'],
      ['{PageUp}', 'Wednesday, February 10, 2021'],
    ];
    for (const [key, day] of steps) {
      // Each key starts from the day the last one reached, so the focus is polled until it has
      // moved before the next key is sent.
      await userEvent.keyboard(key);
      await expect.poll(focusedLabel, { message: key }).toBe(day);
    }
    await expect.element(screen.getByRole('grid', { name: 'February 2021' })).toBeVisible();
    await expect.element(screen.getByTestId('picked-date')).toHaveTextContent('Wed, Feb 10');
    // However many days the focus has visited, one day holds the Tab stop, so a single Tab leaves
    // the grid for the buttons.
    expect(screen.container.ownerDocument.querySelectorAll('.erp-date-picker__day[tabindex="0"]')).toHaveLength(1);

    await userEvent.keyboard('{Tab}');
    expect(focusedLabel()).toBe('CANCEL');
    await userEvent.keyboard('{Tab}');
    expect(focusedLabel()).toBe('OK');
    await userEvent.keyboard('{Enter}');
    expect(await picked).toEqual(new Date(2021, 1, 10));
  });

  it('gives the focus back to the month and year once a year is picked from the list it opened', async () => {
    await freshApp();
    appNavigator.setRoutes({ '/': () => <p>Home page</p> });
    appNavigator.reset(['/']);
    const screen = await render(<NavigatorView />);
    void showDatePicker({
      firstDate: new Date(2021, 0, 1),
      initialDate: new Date(2021, 0, 15),
      lastDate: new Date(2050, 0, 1),
      primary: '#f9b408',
      secondary: '#f99f08',
    });
    // The role query uses the accessible name, which leaves out the hidden arrow.
    const monthYear = screen.getByRole('button', { name: 'January 2021' });
    await userEvent.click(monthYear);
    await userEvent.click(screen.getByRole('button', { name: '2023' }));
    await expect.element(screen.getByRole('grid', { name: 'January 2023' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'January 2023' })).toHaveFocus();
  });
});
