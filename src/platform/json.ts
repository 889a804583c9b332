import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Decoded JSON in which every number keeps its source text, so a `0.0` stays "0.0" and a `0` stays "0".
 */
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

export { LosslessNumber as JsonNumber };

export function decodeJson(text: string): JsonValue {
  return parse(text) as JsonValue;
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
