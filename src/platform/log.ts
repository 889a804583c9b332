// Debug lines: a label and the raw value, plain console output.
export function debugLog(label: string, value?: unknown): void {
  if (value === undefined) console.debug(label);
  else console.debug(label, value);
}
