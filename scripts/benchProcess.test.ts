/*
 * Checks how the bench's ports are worked out from the setting, and runs the clean-up against a
 * real shell process group. The group is spawned detached, which makes the child's pid the group
 * id too, so a signal to the negative pid reaches both the main process and its writer.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it, onTestFinished } from 'vitest';
import { benchPorts, removeFolder, stopProcessGroup } from './benchProcess';

it.each([
  [undefined, 8250],
  ['', 8250],
  ['8350', 8350],
  [' 9000 ', 9000],
  ['65526', 65526],
])('BENCH_PORT %j puts the servers from %i and the browser nine ports on', (setting, first) => {
  expect(benchPorts(setting)).toEqual({
    app: first,
    employees5000: first + 1,
    employees20000: first + 2,
    slow: first + 3,
    employees100000: first + 4,
    debugging: first + 9,
  });
});

// 65527 is refused because nine ports on would be 65536, past the last port, 65535.
it.each(['0', '65527', '8350x', '-1', '83.5', 'abc'])('BENCH_PORT %j stops the bench with what it takes', (setting) => {
  expect(() => benchPorts(setting)).toThrow(`BENCH_PORT must be a port from 1 to 65526, not "${setting}"`);
});

it('waits for the children that outlive the main process, ending one that ignores SIGTERM, so the folder stays removed', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-process-test-'));
  // The main process ends at SIGTERM; its child goes on writing into the folder until it is killed.
  const script = `(trap '' TERM; i=0; while :; do i=$((i+1)); : > "$0/file$i"; sleep 0.01; done) & exec sleep 60`;
  const child = spawn('sh', ['-c', script, dir], { stdio: 'ignore', detached: true });
  onTestFinished(() => {
    try {
      process.kill(-(child.pid as number), 'SIGKILL');
    } catch {
      // already ended
    }
    removeFolder(dir);
  });
  // The writer sets its trap before its first file, so a file proves that SIGTERM will be ignored.
  await expect.poll(() => readdirSync(dir).length).toBeGreaterThan(0);

  expect(await stopProcessGroup(child, 300)).toBe(true);
  // Signal 0 delivers nothing; it throws once the group has no process left.
  expect(() => process.kill(-(child.pid as number), 0)).toThrow();
  expect(removeFolder(dir)).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(existsSync(dir)).toBe(false);
});
