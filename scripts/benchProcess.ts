// The benchmark's ports and the clean-up of its browser: a process group to end, a profile folder to remove.
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';

/** From the first port: the stand-in servers (directory size, added round trip) and the browser's debugging port. */
const OFFSETS = { app: 0, employees5000: 1, employees20000: 2, slow: 3, employees100000: 4, debugging: 9 } as const;
export const FIRST_PORT = 8250;
const LAST_OFFSET = Math.max(...Object.values(OFFSETS));

export type BenchPorts = Record<keyof typeof OFFSETS, number>;

/** The ports from the first one, `BENCH_PORT` (8250 when unset): that one and the nine after it. */
export function benchPorts(setting: string | undefined): BenchPorts {
  const text = (setting ?? '').trim();
  const first = text === '' ? FIRST_PORT : /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(first >= 1 && first <= 65535 - LAST_OFFSET)) {
    throw new Error(`BENCH_PORT must be a port from 1 to ${65535 - LAST_OFFSET}, not "${setting}"`);
  }
  const ports = {} as BenchPorts;
  for (const [name, offset] of Object.entries(OFFSETS)) ports[name as keyof BenchPorts] = first + offset;
  return ports;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends a signal to a process group; false when none of its processes is left. */
function signalGroup(pgid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pgid, signal);
    return true;
  } catch {
    return false;
  }
}

async function groupEnded(pgid: number, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (signalGroup(pgid, 0)) {
    if (Date.now() >= deadline) return false;
    await sleep(50);
  }
  return true;
}

/**
 * Ends a process started with `detached: true` and every process of its group (a browser's children keep writing
 * into its profile after the main process is gone): SIGTERM, then SIGKILL for what is left after `graceMs`.
 * Resolves with whether the whole group has ended.
 */
export async function stopProcessGroup(child: ChildProcess, graceMs = 10_000): Promise<boolean> {
  const pgid = child.pid;
  if (pgid === undefined) return true;
  if (!signalGroup(pgid, 'SIGTERM')) return true;
  if (await groupEnded(pgid, graceMs)) return true;
  signalGroup(pgid, 'SIGKILL');
  return groupEnded(pgid, 5_000);
}

/** Ends the group at once, for a process about to exit. */
export function killProcessGroup(child: ChildProcess): void {
  if (child.pid !== undefined) signalGroup(child.pid, 'SIGKILL');
}

/** Removes a folder, retrying while it is refilled; a failure is a warning on stderr, not an error. */
export function removeFolder(dir: string): boolean {
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    return true;
  } catch (error) {
    console.error(`Warning: could not remove ${dir}: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
