// tsx test-server/main.ts [--port 8100] [--host 127.0.0.1] [--static dist] [--control] [--employees 240] [--delay 0]
import { statSync } from 'node:fs';
import { startServer } from './server';

interface Options {
  port: number;
  host: string;
  staticDir: string | undefined;
  control: boolean;
  employees: number | undefined;
  delayMs: number | undefined;
}

/** Exit status when the port is taken, so a launcher can say how to pick another. */
const PORT_TAKEN_STATUS = 3;

/**
 * Throws at the first bad argument. Options left undefined are passed on as such to `startServer`.
 */
function parseArgs(args: string[]): Options {
  const options: Options = {
    port: 8100,
    host: '127.0.0.1',
    staticDir: undefined,
    control: false,
    employees: undefined,
    delayMs: undefined,
  };
  for (let i = 0; i < args.length; i += 1) {
    const name = args[i];
    if (name === '--control') {
      options.control = true;
      continue;
    }
    // Every option except `--control` takes a value, so the index moves on twice: with `--port
    // 8200`, `i` goes from 0 to 1 here and to 2 in the loop header.
    const value = args[i + 1];
    i += 1;
    if (value === undefined) throw new Error(`${name} needs a value`);
    if (name === '--port') {
      options.port = Number(value);
      // Zero is allowed and lets the system choose a free port; `server.url` then tells which one.
      if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
        throw new Error(`Not a port: ${value}`);
      }
    } else if (name === '--host') options.host = value;
    else if (name === '--static') {
      // With `throwIfNoEntry: false` a missing path gives undefined instead of an exception, so it
      // gets the same message as a path that is a file.
      if (!statSync(value, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`Not a folder: ${value}`);
      options.staticDir = value;
    } else if (name === '--employees') {
      options.employees = Number(value);
      if (!Number.isInteger(options.employees) || options.employees < 0) throw new Error(`Not a number: ${value}`);
    } else if (name === '--delay') {
      options.delayMs = Number(value);
      // Fractions pass here, unlike for the employee count; NaN and Infinity do not.
      if (!Number.isFinite(options.delayMs) || options.delayMs < 0) throw new Error(`Not a delay: ${value}`);
    } else throw new Error(`Unknown option ${name}; use --port, --host, --static, --control, --employees and --delay`);
  }
  return options;
}

let options: Options;
try {
  // The first two entries are the Node executable and the script path.
  options = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  // Status 2 means a bad command line, apart from 3 for a taken port and 1 for other start
  // failures.
  process.exit(2);
}

let server: Awaited<ReturnType<typeof startServer>>;
try {
  server = await startServer(options);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') {
    console.error(`Port ${options.port} on ${options.host} is already in use by another program.`);
    process.exit(PORT_TAKEN_STATUS);
  }
  console.error(`The stand-in ERP server could not start: ${(error as Error).message}`);
  process.exit(1);
}
console.log(`Stand-in ERP server at ${server.url}${options.control ? ' (with the /__test/ control endpoints)' : ''}`);
// A launcher that started us with an IPC channel learns that we listen.
process.send?.({ listening: server.url });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after its first run, so repeating the same signal ends the process by
  // default even if `close` is still waiting.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
