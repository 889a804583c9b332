import { failureClass } from '../platform/http';
import { asText, isJsonRecord, type JsonValue } from '../platform/json';

/** Why a request brought nothing usable: no answer came, or the answer was not the one asked for. */
export type FailureKind = 'connection' | 'server';

export const FailureTexts = {
  connection: 'Check Your Internet Connection',
  server: 'Something Went Wrong',
  /** A refused form whose answer carries no message of its own. */
  noMessage: 'Something went wrong',
  position: 'Unable to read your location',
} as const;

/** The kind of a request's failure: a socket or HTTP failure is the connection, anything else the server. */
export function failureKindOf(error: unknown): FailureKind {
  return failureClass(error) === 'other' ? 'server' : 'connection';
}

/** The first key holding a text that is more than a refusal flag such as "X". */
function textAt(record: Record<string, JsonValue>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim().length > 1) return value;
  }
  return undefined;
}

/** The server's own message in an answer, if it has one; never the text "null". */
export function serverMessage(answer: JsonValue | undefined): string | undefined {
  if (!isJsonRecord(answer)) return undefined;
  return textAt(answer, ['msg', 'MSG', 'message']) ?? textAt(answer, ['ERROR', 'error', 'err']);
}

/** An answer that can be read as a success: status 200 and a JSON object. */
export function isObjectAnswer(status: number, answer: JsonValue): answer is Record<string, JsonValue> {
  return status === 200 && isJsonRecord(answer);
}

/**
 * The "msg" of an answer that has the shape of a verdict: status 200 and a JSON object with a "msg". Any other
 * answer gives none.
 */
export function verdictMessage(status: number, answer: JsonValue): string | undefined {
  if (!isObjectAnswer(status, answer)) return undefined;
  const message = asText(answer.msg);
  return message === 'null' ? undefined : message;
}

/** The text of a failed submission: the connection text, or the server's message, or the fallback. */
export function failureText(kind: FailureKind, answer?: JsonValue, fallback: string = FailureTexts.noMessage): string {
  if (kind === 'connection') return FailureTexts.connection;
  return serverMessage(answer) ?? fallback;
}

/** A load that brought no usable answer, in place of the answer. */
export class FailedLoad {
  constructor(readonly kind: FailureKind) {}
}

/**
 * Why a block's lists did not come, by list, so a view can tell a failed load from an empty answer. A load
 * that brings its list clears its entry.
 */
export class LoadFailures<K extends string> {
  private readonly kinds = new Map<K, FailureKind>();

  of(key: K): FailureKind | undefined {
    return this.kinds.get(key);
  }

  set(key: K, kind: FailureKind | undefined): void {
    if (kind === undefined) this.kinds.delete(key);
    else this.kinds.set(key, kind);
  }

  clear(): void {
    this.kinds.clear();
  }
}
