// Builds the app and serves it from the stand-in ERP server, which is then its back end.
import { ensureDependencies, mustRun } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT ?? '8100';
mustRun('npx', ['vite', 'build', '--logLevel', 'warn']);
console.log(`\nOpen http://localhost:${port}/ in a browser (a phone-sized window shows it as on a phone).\n`);
mustRun('npx', [
  'tsx',
  'test-server/main.ts',
  '--static',
  'dist',
  '--port',
  port,
  '--host',
  process.env.HOST ?? '127.0.0.1',
]);
