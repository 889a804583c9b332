import { afterAll, type TestContext } from 'vitest';

/** The zone the process's dates are made in. */
function zoneInUse(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * Runs the rest of the test file in `zone` (Node reads `TZ` again when it is set) and gives the process its own
 * zone back after the file, unset again when it had none. A worker thread cannot change its zone (the threads
 * pool): there the file goes on in the zone it has. Gives a check for each test that needs the zone, which skips
 * the test, saying why, where the zone is not in use.
 */
export function runInTimeZone(zone: string): (context: TestContext) => void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
  const inUse = zoneInUse();
  return (context) =>
    context.skip(inUse !== zone, `needs the time zone ${zone}, which this worker cannot take (it runs in ${inUse})`);
}

/** Whether the zone the process runs in moves its clocks during `year`. */
export function changesClocks(year: number): boolean {
  return new Date(year, 0, 1).getTimezoneOffset() !== new Date(year, 6, 1).getTimezoneOffset();
}
