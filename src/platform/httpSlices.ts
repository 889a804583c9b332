// A long answer's request, whose decoder is fetched only while such a request is out.
import { type BodyReader, type ErpPath, type FormFields, HttpFailure, sendForm, type WaitOptions } from './http';
import type { JsonValue } from './json';

/** The body kept aside by the browser (off the page), to be read a part at a time. */
const bodyBlob: BodyReader<Blob> = (response) => response.blob();

/**
 * `postJson` for an answer that can be long (the whole directory): the browser keeps its body, which is then
 * read, decoded and parsed a part at a time, the page getting its turn between the parts. The value and the
 * failures are those of `postJson`.
 */
export async function postJsonInSlices(
  path: ErpPath,
  fields: FormFields,
  options: WaitOptions = {},
): Promise<{ status: number; json: JsonValue }> {
  // The decoder's module comes while the request is out.
  const [{ status, body, decoder }, { decodeJsonBlob }] = await Promise.all([
    sendForm(path, fields, options, bodyBlob),
    import('./jsonSlices'),
  ]);
  return { status, json: await decodeJsonBlob(body, decoder, HttpFailure) };
}
