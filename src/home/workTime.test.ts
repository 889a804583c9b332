/*
 * Checks the worked-time text and the one-second timer behind the work-time card, using fake
 * timers and a fresh attendance block per case. Status and total are set straight on the block,
 * the card is set up, and each tick advances the clock by a second and then waits for the block to
 * handle its events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import { checkButtonLabel, millisToMinutesAndSeconds, setUpWorkTimeCard } from './workTime';

let bloc: AttendanceBloc;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers();
  AttendanceBloc.resetInstance();
  bloc = AttendanceBloc.instance();
});
afterEach(() => {
  // Cancelled before the real timers return, because the interval belongs to the fake clock.
  bloc.attendanceTimer?.cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hour = 3_600_000;

describe('millisToMinutesAndSeconds', () => {
  // 309999 ms is 309 whole seconds, shown as 0:05:09. Hours run on past 24, a negative total loses
  // its sign, and an empty or fractional text shows zero.
  it.each([
    ['0', '0:00:00'],
    [String(hour + 2 * 60_000 + 5_000), '1:02:05'],
    ['309999', '0:05:09'],
    [String(25 * hour), '25:00:00'],
    [String(30 * hour), '30:00:00'],
    [String(-(hour + 2 * 60_000 + 5_000)), '1:02:05'],
    ['', '0:00:00'],
    ['12.5', '0:00:00'],
  ])('%j ms shows %s', (ms, text) => {
    bloc.attendanceTimerInfo = ms;
    expect(millisToMinutesAndSeconds(bloc)).toBe(text);
  });
});

describe('the work timer', () => {
  async function tick() {
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.idle();
  }

  it('shows the stored total at once; each counting tick shows the total before adding its second', async () => {
    bloc.attendanceStatus = 'enable check out';
    bloc.attendanceTimerInfo = String(hour);
    setUpWorkTimeCard(bloc);
    await bloc.idle();
    expect(bloc.timerTime).toBe('1:00:00');
    expect(checkButtonLabel(bloc)).toBe('Check Out');
    await tick();
    // The tick queues the display update before the added second, so the text trails the stored
    // total by one second.
    expect([bloc.timerTime, bloc.attendanceTimerInfo]).toEqual(['1:00:00', String(hour + 1000)]);
    await tick();
    expect(bloc.timerTime).toBe('1:00:01');
  });

  it('does not count while the employee is not checked in', async () => {
    bloc.attendanceStatus = 'enable check in';
    bloc.attendanceTimerInfo = String(hour);
    setUpWorkTimeCard(bloc);
    await tick();
    await tick();
    expect([bloc.timerTime, bloc.attendanceTimerInfo]).toEqual(['1:00:00', String(hour)]);
    expect(checkButtonLabel(bloc)).toBe('Check In');
  });

  it('keeps one timer however often the card is set up, and replaces one that stopped', async () => {
    bloc.attendanceStatus = 'enable check out';
    bloc.attendanceTimerInfo = '0';
    setUpWorkTimeCard(bloc);
    const timer = bloc.attendanceTimer;
    setUpWorkTimeCard(bloc);
    setUpWorkTimeCard(bloc);
    expect(bloc.attendanceTimer).toBe(timer);
    await tick();
    await tick();
    // Two ticks add 2000 ms only if a single interval runs; one per set-up would have added 6000.
    expect(bloc.attendanceTimerInfo).toBe('2000');

    timer?.cancel();
    setUpWorkTimeCard(bloc);
    expect(bloc.attendanceTimer).not.toBe(timer);
    await tick();
    expect(bloc.attendanceTimerInfo).toBe('3000');
  });

  it('starts counting once a status answer arrives after a set-up without a total', async () => {
    setUpWorkTimeCard(bloc);
    await tick();
    expect(bloc.timerTime).toBe('0:00:00');
    bloc.attendanceStatus = 'enable check out';
    bloc.attendanceTimerInfo = '5000';
    await tick();
    await tick();
    // The first tick after the answer shows 0:00:05 and stores 6000, the second shows 0:00:06 and
    // stores 7000.
    expect([bloc.timerTime, bloc.attendanceTimerInfo]).toEqual(['0:00:06', '7000']);
  });
});
