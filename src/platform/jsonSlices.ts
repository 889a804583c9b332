// Decoding a long answer in slices: loaded only when such an answer is asked for, so the pages that load first do
// without it.
import { decodeJson, type JsonValue } from './json';
import { yieldToPage } from './yieldToPage';

/** The items of a list's text, or undefined when it does not decode. */
function listItems(text: string): JsonValue[] | undefined {
  try {
    const value = decodeJson(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Where a list of records can be cut: a closing brace and the comma after it (or one inside a text, see below). */
const RECORD_END = '},';
/** Places tried, from the end, in each part. */
const CUTS_PER_PART = 4;
/** Past this much text without a place to cut, the text is decoded whole at the end. */
const MAX_UNCUT = 1 << 20;

/**
 * `decodeJson` of the text that `parts` make together, a part at a time, each after `pause` (by default, once the
 * page has done all else it had to do), so that the page stays free to answer while a long answer is decoded. A
 * list is decoded a run of items at a time as its parts come; the value and any failure are those of `decodeJson`
 * on the whole text, which also decodes any other value, and a list that cannot be cut.
 */
export async function decodeJsonInSlices(
  parts: Iterable<string> | AsyncIterable<string>,
  pause: () => Promise<void> = yieldToPage,
): Promise<JsonValue> {
  const seen: string[] = [];
  const items: JsonValue[] = [];
  // The list's text not decoded yet, after its opening bracket; undefined before the first character that is not
  // a blank, null when the text is to be decoded whole.
  let rest: string | null | undefined;
  for await (const part of parts) {
    await pause();
    seen.push(part);
    if (rest === undefined) {
      const head = seen.join('');
      const first = head.search(/[^ \t\n\r]/);
      if (first >= 0) rest = head[first] === '[' ? head.slice(first + 1) : null;
    } else if (rest !== null) rest += part;
    if (typeof rest === 'string') rest = decodeRun(rest, items);
  }
  // The last items, with the list's closing bracket and what follows it; after a cut, not the bracket alone (a
  // list does not end in a comma).
  if (typeof rest === 'string' && !(items.length > 0 && /^[ \t\n\r]*\]/.test(rest))) {
    const last = listItems(`[${rest}`);
    if (last !== undefined) {
      for (const item of last) items.push(item);
      return items;
    }
  }
  return decodeJson(seen.join(''));
}

/**
 * Decodes the items of `rest` up to the last place where it can be cut into `items`; gives what is left, or null
 * when the text must be decoded whole. A "}," inside a text or a nested value is not between two items: the run
 * up to it does not decode (the decoder is then inside the text, or not at the list's level), and an earlier
 * place is tried.
 */
function decodeRun(rest: string, items: JsonValue[]): string | null {
  let cut = rest.length;
  for (let tries = 0; tries < CUTS_PER_PART; tries++) {
    cut = cut > 0 ? rest.lastIndexOf(RECORD_END, cut - 1) : -1;
    if (cut < 0) break;
    const run = listItems(`[${rest.slice(0, cut + 1)}]`);
    if (run !== undefined) {
      for (const item of run) items.push(item);
      return rest.slice(cut + RECORD_END.length);
    }
  }
  return rest.length > MAX_UNCUT ? null : rest;
}

/** Bytes of text read and decoded per part. */
const PART_BYTES = 1 << 16;

/** The text of a body a part at a time, each part read and decoded when it is asked for. */
async function* textParts(body: Blob, decoder: TextDecoder, ReadFailure: new (message: string) => Error) {
  for (let at = 0; at < body.size; at += PART_BYTES) {
    let bytes: ArrayBuffer;
    try {
      bytes = await body.slice(at, at + PART_BYTES).arrayBuffer();
    } catch (error) {
      throw new ReadFailure(String(error));
    }
    yield decoder.decode(bytes, { stream: true });
  }
  yield decoder.decode();
}

/**
 * `decodeJsonInSlices` of a body that the browser keeps, read and decoded by `decoder` a part at a time; a part
 * that cannot be read fails with a `ReadFailure`.
 */
export function decodeJsonBlob(
  body: Blob,
  decoder: TextDecoder,
  ReadFailure: new (message: string) => Error,
): Promise<JsonValue> {
  return decodeJsonInSlices(textParts(body, decoder, ReadFailure));
}
