// Builds the app and serves it from the stand-in ERP server, which is then its back end.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureDependencies } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT ?? '8100';
const host = process.env.HOST ?? '127.0.0.1';
if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
  console.error(`PORT must be a port number, such as PORT=9000 npm start (not "${port}")`);
  process.exit(2);
}
// The stand-in server's exit status for a port another program holds.
const PORT_TAKEN_STATUS = 3;

let child;
let stopping = false;

/** Runs one step as a child process; resolves with its exit status. */
function step(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    child = spawn(command, args, { stdio: 'inherit', ...options });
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

function portTaken() {
  const next = Number(port) + 1;
  console.error(`Port ${port} is already in use on ${host}. Pick another port: PORT=${next} npm start`);
  process.exit(1);
}

/** Whether the port can be listened on now; checked before the build, which takes a while. */
function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code !== 'EADDRINUSE'));
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

if (!(await portIsFree())) portTaken();

const built = await step('npx', ['vite', 'build', '--logLevel', 'warn']);
if (stopping) process.exit(1);
if (built !== 0) {
  console.error(`\nThe build failed with exit code ${built}`);
  process.exit(built);
}

// A name rather than a bare address: the device-passcode check needs one.
const shownHost = ['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost'].includes(host) ? 'localhost' : host;
const address = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`;
// One server process (tsx as a loader, no launcher in between), so a stop signal reaches it. It tells us over
// the IPC channel once it listens.
const serving = step(
  process.execPath,
  ['--import', 'tsx', 'test-server/main.ts', '--static', 'dist', '--port', port, '--host', host],
  { stdio: ['inherit', 'inherit', 'inherit', 'ipc'] },
);
child.once('message', (message) => {
  if (message?.listening) {
    console.log(`\nOpen ${address} in a browser (a phone-sized window shows it as on a phone).\n`);
  }
});
const served = await serving;
if (served === PORT_TAKEN_STATUS && !stopping) portTaken();
process.exit(stopping ? 0 : served);
