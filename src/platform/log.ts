// Debug lines: a label and the raw value, for development builds and tests only. They can hold personal data
// (answers of the server, the address of a position), so a production build drops them.
export function debugLog(label: string, value?: unknown): void {
  if (!import.meta.env.DEV) return;
  if (value === undefined) console.debug(label);
  else console.debug(label, value);
}
