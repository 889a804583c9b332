/*
 * Drives the date and time pickers through the real attendance page in a browser, with a fake
 * server and a fixed clock. The helpers find days by their accessible names, turn the picker to
 * the right month and confirm with OK. The tests then read the form's fields to check limits,
 * resets between dependent fields and the format of stored times. Each test opens its own page,
 * and the shared hooks clear navigation, mocks and the clock around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { render } from 'vitest-browser-react';
import { ErpPaths } from '../../platform/http';
import { appNavigator } from '../../platform/navigation';
import { ERP } from '../../utils/erp';
import { dayFirstDate } from '../attendanceDates';
import { openAttendance } from '../pageTestSupport';

type Screen = Awaited<ReturnType<typeof render>>;

/**
 * Builds the accessible name of a day button, such as "Monday, March 2, 2026". The lookup is
 * exact, so this format must equal the picker's own.
 */
const dayName = (date: Date) =>
  date.toLocaleDateString('en-US', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

/**
 * Counts calendar days and drops the time of day. A day number below 1 rolls into the month
 * before: 2 March 2026 less 2 days is day 0 of March, which is 28 February.
 */
function daysFrom(base: Date, days: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);
}

/** The open date picker's day button. */
const dayButton = (screen: Screen, date: Date) => screen.getByRole('button', { name: dayName(date), exact: true });

/** Turns the open date picker to the month of `date`. */
async function showMonth(screen: Screen, date: Date) {
  // Matches a heading such as "March 2026". The locator is resolved anew at each use, so it still
  // finds the button after its text has changed.
  const header = screen.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ });
  await header.click();
  // The year is set first, so the loop below has only months to compare and never needs to cross a
  // year's end.
  await screen.getByRole('button', { name: String(date.getFullYear()), exact: true }).click();
  const wanted = date.getMonth();
  // Twelve passes are enough for eleven steps and a last check. With March shown (2) and February
  // wanted (1), one "Previous month" click is made and the second pass returns.
  for (let i = 0; i < 12; i++) {
    const shown = ERP.monthsNameLong.indexOf(header.element().textContent?.split(' ')[0] ?? '');
    if (shown === wanted) return;
    await screen.getByRole('button', { name: shown < wanted ? 'Next month' : 'Previous month' }).click();
  }
}

/**
 * The month must be turned first, because the day is then looked up among the buttons on show. The
 * field takes the date only after OK.
 */
async function pickDate(screen: Screen, date: Date) {
  await showMonth(screen, date);
  await dayButton(screen, date).click();
  await screen.getByRole('button', { name: 'OK' }).click();
}

/**
 * The start and end fields share this name, so the tests take `first()` as the start and `last()`
 * as the end.
 */
const dateFields = (screen: Screen) => screen.getByRole('textbox', { name: 'Pick a date' });

async function openOnDutyOther() {
  const opened = await openAttendance();
  await opened.screen.getByRole('tab', { name: 'OD' }).click();
  await opened.screen.getByRole('radio', { name: 'Other' }).click();
  return opened;
}

describe('the attendance pickers', () => {
  beforeEach(() => {
    appNavigator.reset([]);
    // Early in a month, so the first days offered lie in the month before, of the same year.
    vi.setSystemTime(new Date(2026, 2, 2, 10, 0));
  });
  // The fake server replaces the global `fetch`, and the clock is set for the whole page, so both
  // must be undone before the next test. Setting the time without fake timers changes only `Date`;
  // timeouts and polling keep running in real time.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('the on-duty start date goes back to the day before yesterday and no date after 1 January 2050', async () => {
    const { screen } = await openOnDutyOther();
    const today = new Date();
    await dateFields(screen).first().click();
    await expect.element(dayButton(screen, today)).toHaveAttribute('aria-pressed', 'true');
    // With today at 2 March 2026, 28 February is the earliest day offered and 27 February is
    // refused. Both lie in another month, so the picker has to be turned before the buttons can be
    // checked.
    await showMonth(screen, daysFrom(today, -2));
    await expect.element(dayButton(screen, daysFrom(today, -2))).toBeEnabled();
    await showMonth(screen, daysFrom(today, -3));
    await expect.element(dayButton(screen, daysFrom(today, -3))).toBeDisabled();
    await showMonth(screen, new Date(2050, 0, 1));
    await expect.element(dayButton(screen, new Date(2050, 0, 1))).toBeEnabled();
    await expect.element(dayButton(screen, new Date(2050, 0, 2))).toBeDisabled();
    await expect.element(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // Cancelling after all this browsing must leave the field empty: turning months alone stores
    // nothing.
    await screen.getByRole('button', { name: 'CANCEL' }).click();
    await expect.element(dateFields(screen).first()).toHaveValue('');
  });

  it('the on-duty end date: refused before a start date, never before it, emptied by a new start date', async () => {
    const { screen } = await openOnDutyOther();
    const today = new Date();
    await dateFields(screen).last().click();
    await expect.element(screen.getByText('Please Pick OD To Date First')).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();

    await dateFields(screen).first().click();
    await pickDate(screen, today);
    await expect.element(dateFields(screen).first()).toHaveValue(dayFirstDate(today));
    await dateFields(screen).last().click();
    await showMonth(screen, daysFrom(today, -1));
    await expect.element(dayButton(screen, daysFrom(today, -1))).toBeDisabled();
    await pickDate(screen, daysFrom(today, 1));
    await expect.element(dateFields(screen).last()).toHaveValue(dayFirstDate(daysFrom(today, 1)));

    // The same start date is picked again, yet the end date is emptied. Any confirmed start date
    // clears it, not just a different one.
    await dateFields(screen).first().click();
    await pickDate(screen, today);
    await expect.element(dateFields(screen).last()).toHaveValue('');
  });

  it('the time dial is 12-hour: 12 AM is 00:00:00, 12:30 PM 12:30:00, 9:07 PM 21:07:00; cancel keeps the time', async () => {
    const { screen } = await openOnDutyOther();
    const field = screen.getByRole('textbox', { name: 'Pick a time' });
    const dial = screen.getByRole('slider');
    // `dial` matches whichever dial is open, so the wait for the minute dial keeps the second
    // click from landing on the hours. `extraMinutes` reaches minutes between the labels: "05" and
    // two presses of the up arrow give 07.
    const pickTime = async (hour: string, minute: string, period: 'AM' | 'PM', extraMinutes = 0) => {
      await field.click();
      await dial.getByText(hour, { exact: true }).click();
      await expect.element(screen.getByRole('slider', { name: 'Minute dial' })).toBeVisible();
      await dial.getByText(minute, { exact: true }).click();
      for (let i = 0; i < extraMinutes; i++) await userEvent.keyboard('{ArrowUp}');
      await screen.getByRole('button', { name: period }).click();
      await screen.getByRole('button', { name: 'OK' }).click();
    };
    await pickTime('12', '00', 'AM');
    await expect.element(field).toHaveValue('00:00:00');
    await pickTime('12', '30', 'PM');
    await expect.element(field).toHaveValue('12:30:00');
    await pickTime('9', '05', 'PM', 2);
    await expect.element(field).toHaveValue('21:07:00');
    // An hour is chosen before cancelling, to show that a half-finished choice does not replace
    // the stored 21:07:00.
    await field.click();
    await dial.getByText('3', { exact: true }).click();
    await screen.getByRole('button', { name: 'CANCEL' }).click();
    await expect.element(field).toHaveValue('21:07:00');
  });

  it('an on-duty window that does not end after it starts gets the "Warning"; with the keyboard up only that hides', async () => {
    const { screen, erp } = await openOnDutyOther();
    const today = new Date();
    const dial = screen.getByRole('slider');
    // Both ends are set to 9:00 AM today, so the window has no length. Equal times must be refused
    // just like an end before the start.
    for (const [dateField, timeName] of [
      [dateFields(screen).first(), 'Pick a time'],
      [dateFields(screen).last(), 'Select End Time'],
    ] as const) {
      await dateField.click();
      await pickDate(screen, today);
      await screen.getByRole('textbox', { name: timeName }).click();
      await dial.getByText('9', { exact: true }).click();
      await dial.getByText('00', { exact: true }).click();
      await screen.getByRole('button', { name: 'AM' }).click();
      await screen.getByRole('button', { name: 'OK' }).click();
    }
    await screen.getByRole('textbox', { name: 'Add Remarks' }).fill('Site visit');
    await screen.getByRole('button', { name: 'Request On Duty' }).click();
    await expect
      .element(screen.getByText('OD End Time is lesser than OD Start Time, Please fill in proper timings.'))
      .toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();

    vi.spyOn(ERP, 'keyboardIsVisible').mockReturnValue(true);
    await screen.getByRole('button', { name: 'Request On Duty' }).click();
    // The absence of a dialog cannot be waited for, so a fixed pause gives one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The two pages are home and attendance; a dialog would add a third entry. The request list
    // holds only the status read on opening, so neither press sent an on-duty request.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(erp.sent.map((r) => r.path)).toEqual([ErpPaths.attendanceStatus]);
  });

  it('the work-from-home day count follows the end date and the kind, and empties with the end date', async () => {
    const { screen } = await openAttendance();
    await screen.getByRole('tab', { name: 'WFH' }).click();
    // Looks the element up at each call, so that polling sees the current text. The double space
    // in "0 day  WFH" is part of the expected text.
    const count = () => screen.getByLabelText('WFH days').element().textContent;
    expect(count()).toBe('0 day  WFH');
    await dateFields(screen).last().click();
    await expect.element(screen.getByText('Please Pick WFH To Date First')).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();

    await screen.getByRole('radio', { name: 'Full Day' }).click();
    await dateFields(screen).first().click();
    await pickDate(screen, new Date(2021, 0, 10));
    await dateFields(screen).last().click();
    // Both end days count: 10 to 12 January is 3 days, and a half-day kind makes it 3 × 0.5 = 1.5.
    await pickDate(screen, new Date(2021, 0, 12));
    await expect.poll(count).toBe('3 days WFH');
    await screen.getByRole('radio', { name: '1st Half' }).click();
    await expect.poll(count).toBe('1.5 days WFH');

    await dateFields(screen).first().click();
    await pickDate(screen, new Date(2021, 0, 12));
    await expect.element(dateFields(screen).last()).toHaveValue('');
    await expect.poll(count).toBe('0 day  WFH');
    // Without an end date, changing the kind must leave the count at 0. Once start and end are
    // both 12 January, one day at a half gives 0.5.
    await screen.getByRole('radio', { name: '2nd Half' }).click();
    expect(count()).toBe('0 day  WFH');
    await dateFields(screen).last().click();
    await pickDate(screen, new Date(2021, 0, 12));
    await expect.poll(count).toBe('0.5 day  WFH');
  });
});
