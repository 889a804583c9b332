// Set-up of every test file: the app's debug lines (`debugLog`, written with console.debug) are held back and
// written out only for a test that fails, so a passing run shows its results alone. A test that reads them spies
// on console.debug as before; console.log, warn and error are untouched.
import { beforeEach } from 'vitest';

const write = console.debug.bind(console);
let held: unknown[][] = [];
console.debug = (...args: unknown[]) => {
  held.push(args);
};

beforeEach(({ onTestFailed }) => {
  held = [];
  onTestFailed(() => {
    if (held.length === 0) return;
    write(`Debug lines of the failed test (${held.length}):`);
    for (const args of held) write(...args);
  });
});
