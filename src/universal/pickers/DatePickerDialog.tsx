/*
 * Shows a month grid in a dialog and completes with the day chosen in it. Two pieces of state move
 * apart: `selected` is the day that OK returns, while `shownMonth` is the month on view, which the
 * arrows and the year list change without touching `selected`. Clicking a day sets `selected`
 * alone; a key in the grid sets both and asks an effect to move the focus once the new days are
 * drawn. Dates are compared at local midnight, so those coming in pass through `dayOnly` first.
 */
import './pickers.css';
import { type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { useDialogNameId } from '../../platform/NavigatorView';
import { appNavigator } from '../../platform/navigation';
import { ERP } from '../../utils/erp';
import { DialogFrame, useCloseEntry } from '../DialogFrame';

export interface DatePickerOptions {
  /** The first and last dates that can be picked; only their day counts. */
  firstDate: Date;
  /**
   * Moved to the nearest end when it lies outside the range, so the dialog opens on a day that can
   * be picked.
   */
  initialDate: Date;
  lastDate: Date;
  /** Header, selected day and button colour. */
  primary: string;
  /** Today's ring and the year list's hover colour. */
  secondary: string;
}

/**
 * Sunday comes first in all three lists because they are indexed by, or lined up with, `getDay()`,
 * where Sunday is 0. These letters repeat, so the header cells take their keys from the long
 * names.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const WEEKDAY_LONG = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

function dayOnly(date: Date): Date {
  // The constructor reads years 0 to 99 as 1900 to 1999; setting the year again puts the real one
  // back.
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  day.setFullYear(date.getFullYear());
  return day;
}

/**
 * Two `Date` objects for one day are not equal under `===`, so their fields are compared.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Months since year 0, to compare and step months. */
function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

function monthStart(index: number): Date {
  // Day 1 exists in every month, so changing the year afterwards cannot roll the date over. Index
  // 24252 gives 24252 % 12 = 0 and 24252 / 12 = 2021, which is January 2021.
  const date = new Date(2000, index % 12, 1);
  date.setFullYear(Math.floor(index / 12));
  return date;
}

/**
 * Compares full timestamps, so the arguments must be at midnight for the last day itself to count
 * as inside the range.
 */
function clampDay(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  // `setDate` carries over month ends, so January 31 plus 1 is February 1. It counts calendar
  // days, not spans of 24 hours, so a clock change in between does not shift the day.
  moved.setDate(date.getDate() + days);
  return moved;
}

/** The same day `months` months on, or the month's last day when it is shorter. */
function addMonths(date: Date, months: number): Date {
  const start = monthStart(monthIndex(date) + months);
  // Day 0 of the following month is the last day of this one. January 31, 2021 plus one month
  // starts at February 1, finds a length of 28 and gives February 28.
  const length = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  start.setDate(Math.min(date.getDate(), length));
  return start;
}

/** Where a key moves the day in the grid: a day or a week on, the week's ends, a month (a year with Shift) on. */
function movedDay(date: Date, event: KeyboardEvent): Date | undefined {
  switch (event.key) {
    case 'ArrowLeft':
      return addDays(date, -1);
    case 'ArrowRight':
      return addDays(date, 1);
    case 'ArrowUp':
      return addDays(date, -7);
    case 'ArrowDown':
      return addDays(date, 7);
    case 'Home':
      // `getDay()` is the distance from Sunday: Saturday the 23rd minus 6 is Sunday the 17th. Near
      // a month's end this can land in the neighbouring month.
      return addDays(date, -date.getDay());
    case 'End':
      return addDays(date, 6 - date.getDay());
    case 'PageUp':
      return addMonths(date, event.shiftKey ? -12 : -1);
    case 'PageDown':
      return addMonths(date, event.shiftKey ? 12 : 1);
    default:
      // Tells the caller that the key is not for the grid, so Tab and Enter keep their usual
      // effect.
      return undefined;
  }
}

/** The dialog's full name of a day, as read out for its button: "Tuesday, 5 January 2021". */
function dayLabel(date: Date): string {
  // The locale is fixed, so the name does not follow the device's language: "Friday, January 15,
  // 2021".
  return date.toLocaleDateString('en-US', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
}

function DatePickerDialog({ firstDate, initialDate, lastDate, primary, secondary }: DatePickerOptions) {
  const close = useCloseEntry();
  const nameId = useDialogNameId();
  const first = dayOnly(firstDate);
  const last = dayOnly(lastDate);
  const today = dayOnly(new Date());
  const [selected, setSelected] = useState(() => clampDay(dayOnly(initialDate), first, last));
  const [shownMonth, setShownMonth] = useState(() => monthIndex(selected));
  const [choosingYear, setChoosingYear] = useState(false);

  const shown = monthStart(shownMonth);
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const leading = shown.getDay();
  // Empty cells before day 1 put it under its weekday. The spread turns the array's holes into
  // real `undefined` values; `map` would skip holes and leave out their cells. January 2021 starts
  // on a Friday: 5 empty cells and 31 days make 36, filled up to 42, or six weeks.
  const cells: (Date | undefined)[] = [...Array<undefined>(leading)];
  for (let day = 1; day <= daysInMonth; day++) {
    const date = new Date(shown);
    date.setDate(day);
    cells.push(date);
  }
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

  // The grid is one Tab stop: the picked day, or the shown month's first day that can be picked.
  const focusDay = monthIndex(selected) === shownMonth ? selected : clampDay(shown, first, last);
  const grid = useRef<HTMLTableElement>(null);
  const focusMoved = useRef(false);
  // Runs after every render, with the flag deciding whether to act, because the target day's
  // button may not exist until its month is drawn. Without the flag, each click on an arrow would
  // pull the focus into the grid.
  useEffect(() => {
    if (!focusMoved.current) return;
    focusMoved.current = false;
    grid.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  });
  const onGridKey = (event: KeyboardEvent) => {
    // Moves from `focusDay`, not `selected`: after browsing to February, ArrowRight picks February
    // 2, whatever day was selected in January.
    const moved = movedDay(focusDay, event);
    if (moved === undefined) return;
    // Keeps the arrow and page keys from also scrolling the page.
    event.preventDefault();
    const day = clampDay(moved, first, last);
    focusMoved.current = true;
    setSelected(day);
    setShownMonth(monthIndex(day));
  };

  const monthYear = useRef<HTMLButtonElement>(null);
  const chooseYear = (y: number) => {
    const wanted = monthStart(y * 12 + month);
    // Keeps the shown month within the range. With a last date of January 1, 2050, choosing 2050
    // while June is shown asks for June 2050 and gets January 2050. The selected day stays as it
    // was until a day is picked.
    const clamped = clampDay(wanted, monthStart(monthIndex(first)), last);
    setShownMonth(monthIndex(clamped));
    setChoosingYear(false);
    // The year list goes: the focus goes back to the button that opened it.
    monthYear.current?.focus();
  };

  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);

  // The month arrows are disabled at the range's first and last months, which keeps `shownMonth`
  // where `focusDay` can be clamped into it. `data-today` becomes `undefined` on other days so
  // that the attribute is left out altogether.
  return (
    <DialogFrame
      className="erp-picker erp-date-picker"
      namedInside
      actions={[
        { label: 'CANCEL', color: primary, onPress: () => close() },
        { label: 'OK', color: primary, onPress: () => close(selected) },
      ]}
    >
      <div
        className="erp-picker__sheet"
        style={{ '--erp-picker-primary': primary, '--erp-picker-secondary': secondary } as CSSProperties}
      >
        <div className="erp-picker__header">
          <span className="erp-picker__caption" id={nameId}>
            SELECT DATE
          </span>
          <span className="erp-picker__headline" data-testid="picked-date">
            {`${WEEKDAY_NAMES[selected.getDay()]}, ${ERP.monthsName[selected.getMonth()]} ${selected.getDate()}`}
          </span>
        </div>
        <div className="erp-date-picker__nav">
          <button
            ref={monthYear}
            type="button"
            className="erp-date-picker__month-year"
            aria-expanded={choosingYear}
            onClick={() => setChoosingYear(!choosingYear)}
          >
            {`${ERP.monthsNameLong[month]} ${year}`} <span aria-hidden="true">▾</span>
          </button>
          {!choosingYear && (
            <span className="erp-date-picker__arrows">
              <button
                type="button"
                className="erp-date-picker__arrow"
                aria-label="Previous month"
                disabled={shownMonth <= monthIndex(first)}
                onClick={() => setShownMonth(shownMonth - 1)}
              >
                ‹
              </button>
              <button
                type="button"
                className="erp-date-picker__arrow"
                aria-label="Next month"
                disabled={shownMonth >= monthIndex(last)}
                onClick={() => setShownMonth(shownMonth + 1)}
              >
                ›
              </button>
            </span>
          )}
        </div>
        {choosingYear ? (
          <div className="erp-date-picker__years">
            {years.map((y) => (
              <button
                key={y}
                type="button"
                className="erp-date-picker__year"
                aria-pressed={y === year}
                onClick={() => chooseYear(y)}
              >
                {y}
              </button>
            ))}
          </div>
        ) : (
          <table
            ref={grid}
            // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a grid of days, moved through by arrow keys
            role="grid"
            aria-label={`${ERP.monthsNameLong[month]} ${year}`}
            className="erp-date-picker__grid"
            onKeyDown={onGridKey}
          >
            <thead>
              <tr>
                {WEEKDAYS.map((d, i) => (
                  <th key={WEEKDAY_LONG[i]} scope="col" abbr={WEEKDAY_LONG[i]} className="erp-date-picker__weekday">
                    {d}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {weeks.map((week, w) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the weeks of the shown month, in order
                <tr key={w}>
                  {week.map((date, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a week's cells stay in their places
                    <td key={i}>
                      {date && (
                        <button
                          type="button"
                          className="erp-date-picker__day"
                          aria-label={dayLabel(date)}
                          aria-pressed={sameDay(date, selected)}
                          data-today={sameDay(date, today) || undefined}
                          disabled={date < first || date > last}
                          tabIndex={sameDay(date, focusDay) ? 0 : -1}
                          onClick={() => setSelected(date)}
                        >
                          <span className="erp-date-picker__circle">{date.getDate()}</span>
                        </button>
                      )}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </div>
    </DialogFrame>
  );
}

/** The date-picker dialog; completes with the picked day (local midnight), or undefined when cancelled. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  // The value that OK passes to `close` is what the promise completes with; CANCEL passes none.
  return appNavigator.showDialog<Date>(() => <DatePickerDialog {...options} />);
}
