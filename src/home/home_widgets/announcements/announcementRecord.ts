import { asText, isJsonRecord, type JsonRecord } from '../../../platform/json';

/** The header fields, or null when the record has no "data" object to show. */
export function announcementHeader(record: JsonRecord): JsonRecord | null {
  const data = record.data;
  return isJsonRecord(data) ? data : null;
}

/** The body as HTML source; nothing when the record has none. */
export function announcementBody(record: JsonRecord): string {
  const content = record.content;
  if (content === undefined || content === null) return '';
  return asText(content);
}

const PREVIEW_LENGTH = 300;

/** The card's preview: the first 300 characters of the source, tags included, then "..." in every case. */
export function previewOf(body: string): string {
  return `${body.length > PREVIEW_LENGTH ? body.slice(0, PREVIEW_LENGTH) : body}...`;
}
