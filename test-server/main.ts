// tsx test-server/main.ts [--port 8100] [--host 127.0.0.1] [--static dist]
import { statSync } from 'node:fs';
import { startServer } from './server';

function parseArgs(args: string[]): { port: number; host: string; staticDir: string | undefined } {
  const options = { port: 8100, host: '127.0.0.1', staticDir: undefined as string | undefined };
  for (let i = 0; i < args.length; i += 2) {
    const [name, value] = [args[i], args[i + 1]];
    if (value === undefined) throw new Error(`${name} needs a value`);
    if (name === '--port') {
      options.port = Number(value);
      if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
        throw new Error(`Not a port: ${value}`);
      }
    } else if (name === '--host') options.host = value;
    else if (name === '--static') {
      if (!statSync(value, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`Not a folder: ${value}`);
      options.staticDir = value;
    } else throw new Error(`Unknown option ${name}; use --port, --host and --static`);
  }
  return options;
}

let options: ReturnType<typeof parseArgs>;
try {
  options = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

const server = await startServer(options);
console.log(`Stand-in ERP server at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
