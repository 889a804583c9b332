import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttendanceBloc } from '../../attendance/attendanceBloc';
import { appNavigator } from '../../platform/navigation';
import { freshHome, renderPage } from '../homeTestSupport';
import { AttendanceWidget } from './AttendanceWidget';

vi.mock('../../attendance/AttendancePage', () => ({ AttendancePage: () => <p>Attendance page</p> }));

/**
 * Animation frames are not among the faked timers below, so this wait really passes and lets React
 * draw.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

afterEach(() => {
  // Cancelled before the real timers return, so that no running count is carried into the next
  // test.
  AttendanceBloc.instance().attendanceTimer?.cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function showCard(status: string, workedMs: string) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { attendance } = await freshHome();
  attendance.attendanceStatus = status;
  attendance.attendanceTimerInfo = workedMs;
  // Faked before the render, because the card's effect starts counting as soon as it is shown.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Months count from zero, so 5 is June; the time reads 3:07:09 PM on the card.
  vi.setSystemTime(new Date(2025, 5, 11, 15, 7, 9));
  const screen = await renderPage(() => <AttendanceWidget />);
  await attendance.idle();
  await settle();
  const card = screen.getByRole('region', { name: 'Check In/Out' });
  const tick = async () => {
    await vi.advanceTimersByTimeAsync(1000);
    await attendance.idle();
    await settle();
  };
  return { screen, card, attendance, tick, worked: () => card.getByTestId('home-work-time').element().textContent };
}

describe('the work-time card', () => {
  it('while checked in, starts from the stored total and counts each second, trailing it by one', async () => {
    const { card, tick, worked } = await showCard('enable check out', '3600000');
    expect(worked()).toBe('1:00:00 Hrs');
    expect(card.getByRole('button').element().textContent).toBe('Check Out');
    expect(card.element().textContent).toContain('Current time 3:07:09 PM');
    await tick();
    expect(worked()).toBe('1:00:00 Hrs');
    await tick();
    // Two ticks have passed, yet 3,600,000 ms has grown by one second only, while the device clock
    // moved by two.
    expect(worked()).toBe('1:00:01 Hrs');
    expect(card.element().textContent).toContain('Current time 3:07:11 PM');
  });

  it('while not checked in, stays at the stored total and offers "Check In", which opens the attendance page', async () => {
    // Thirty hours shows that the hour figure does not wrap at 24.
    const { screen, card, tick, worked } = await showCard('enable check in', String(30 * 3_600_000));
    await tick();
    await tick();
    expect(worked()).toBe('30:00:00 Hrs');
    const button = card.getByRole('button', { name: 'Check In' });
    expect(button.element().textContent).toBe('Check In');
    await button.click();
    await expect.element(screen.getByText('Attendance page')).toBeVisible();
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('before any status answer, shows 0:00:00 Hrs and "Check In"', async () => {
    const { card, worked } = await showCard('', '');
    expect(worked()).toBe('0:00:00 Hrs');
    expect(card.getByRole('button').element().textContent).toBe('Check In');
  });
});
