import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Decoded JSON in which every number keeps its source text, so a `0.0` stays "0.0" and a `0` stays "0".
 */
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

export { LosslessNumber as JsonNumber };

// Outside strings, a run of string literals and characters that cannot start a number; a bounded one, as each
// repetition holds a place on the engine's backtracking stack.
const UP_TO_NUMBER = /(?:"[^"\\]*(?:\\.[^"\\]*)*"|[^"\-0-9]+){0,1000}/y;
const NUMBER = /-?[0-9][0-9.eE+-]*/y;

/**
 * How many numbers a JSON text holds, or -1 when one of them is not written the way the engine writes it
 * back (a "0.0", a "1e5", an integer past 2^53) or the text does not read as JSON.
 */
function plainNumberCount(text: string): number {
  let count = 0;
  let at = 0;
  for (;;) {
    UP_TO_NUMBER.lastIndex = at;
    UP_TO_NUMBER.test(text);
    if (UP_TO_NUMBER.lastIndex > at) {
      // It may have stopped at its bound.
      at = UP_TO_NUMBER.lastIndex;
      continue;
    }
    if (at >= text.length) return count;
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(text)?.[0];
    if (number === undefined || String(Number(number)) !== number) return -1;
    count++;
    at = NUMBER.lastIndex;
  }
}

/** Turns the engine's numbers into numbers with their text, in place. */
function withJsonNumbers(value: object): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') value[i] = new LosslessNumber(String(item));
      else if (typeof item === 'object' && item !== null) withJsonNumbers(item);
    }
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    const item = record[key];
    // A defined property, so that a "__proto__" key stays a key.
    if (typeof item === 'number') Object.defineProperty(record, key, { value: new LosslessNumber(String(item)) });
    else if (typeof item === 'object' && item !== null) withJsonNumbers(item);
  }
}

/**
 * Decodes an answer. The engine's own parser does it when every number's text survives it, which is many times
 * faster on a long answer; otherwise the lossless one. A repeated key keeps its last value either way.
 */
export function decodeJson(text: string): JsonValue {
  const numbers = plainNumberCount(text);
  if (numbers < 0) return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  const value: unknown = JSON.parse(text);
  if (numbers > 0 && typeof value === 'object' && value !== null) withJsonNumbers(value);
  return typeof value === 'number' ? new LosslessNumber(String(value)) : (value as JsonValue);
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonList(value: unknown): value is JsonValue[] {
  return Array.isArray(value);
}

/**
 * The records of an answer that must be a list of records; undefined when it is not a list. Items that are
 * not records are dropped, or, with `others` 'reject', make the whole answer undefined.
 */
export function recordsOf(value: unknown, others: 'drop' | 'reject' = 'drop'): JsonRecord[] | undefined {
  if (!isJsonList(value)) return undefined;
  if (others === 'drop') return value.filter(isJsonRecord);
  return value.every(isJsonRecord) ? value : undefined;
}

/** The text form of a value: "null" for an absent key or a JSON null, a number's source text, JSON otherwise. */
export function asText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return value.value;
  return encodeJson(value);
}

/** The text of a record's field. */
export function fieldText(record: JsonValue | undefined, key: string): string {
  return asText(isJsonRecord(record) ? record[key] : undefined);
}

/** JSON text of a value; numbers are written as their source text. */
export function encodeJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}
