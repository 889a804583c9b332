import { asText, type JsonValue } from '../../platform/json';

/** A year-month-day date as day-month-year; "0000-00-00" (no date) as "N/A"; any other text as it came. */
export function projectDate(value: JsonValue | undefined): string {
  const text = asText(value);
  if (text === '0000-00-00') return 'N/A';
  const parts = text.split('-');
  return parts.length === 3 ? parts.reverse().join('-') : text;
}
