import { afterAll } from 'vitest';

/**
 * Runs the rest of the test file in `zone` (Node reads `TZ` again when it is set) and gives the process its own
 * zone back after the file, unset again when it had none.
 */
export function runInTimeZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

/** Whether the zone the process runs in moves its clocks during `year`. */
export function changesClocks(year: number): boolean {
  return new Date(year, 0, 1).getTimezoneOffset() !== new Date(year, 6, 1).getTimezoneOffset();
}
