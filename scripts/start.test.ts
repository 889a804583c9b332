/*
 * Runs the start script as a real child process against a port this test already holds, then
 * checks its exit status and its entire output.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';

let taken: Server;
let port: number;

beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  port = (taken.address() as { port: number }).port;
});

afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

it('says in one line that the port is taken and how to pick another, before it builds anything', async () => {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d: Buffer) => {
    output += String(d);
  });
  child.stderr.on('data', (d: Buffer) => {
    output += String(d);
  });
  const status = await new Promise((resolve) => child.once('exit', resolve));
  expect(status).toBe(1);
  // Both output streams share one string, so an extra line on either would fail this.
  expect(output.trim().split('\n')).toEqual([
    `Port ${port} is already in use on 127.0.0.1. Pick another port: PORT=${port + 1} npm start`,
  ]);
});
