// Builds the app and serves it from the stand-in ERP server, which is then its back end.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT ?? '8100';
const host = process.env.HOST ?? '127.0.0.1';

let child;
let stopping = false;

/** Runs one step as a child process; resolves with its exit status. */
function step(command, args) {
  return new Promise((resolve, reject) => {
    child = spawn(command, args, { stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Stops the running step; this process ends when it has. */
function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (child && child.exitCode === null && child.signalCode === null) child.kill(signal);
  else process.exit(0);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => stop(signal));

// npm runs this under a shell that does not pass a kill on to us: when that shell is gone, stop the server too.
const launcher = process.ppid;
setInterval(() => {
  try {
    process.kill(launcher, 0);
  } catch (error) {
    if (error.code === 'ESRCH') stop('SIGTERM');
  }
}, 500).unref();

const built = await step('npx', ['vite', 'build', '--logLevel', 'warn']);
if (stopping) process.exit(1);
if (built !== 0) {
  console.error(`\nThe build failed with exit code ${built}`);
  process.exit(built);
}
console.log(`\nOpen http://localhost:${port}/ in a browser (a phone-sized window shows it as on a phone).\n`);
// One server process (tsx as a loader, no launcher in between), so a stop signal reaches it.
const served = await step(process.execPath, [
  '--import',
  'tsx',
  'test-server/main.ts',
  '--static',
  'dist',
  '--port',
  port,
  '--host',
  host,
]);
process.exit(stopping ? 0 : served);
