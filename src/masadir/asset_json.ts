// The small JSON files built beside the dictionary: each is one object, refused with a
// `FormatError` naming the file when it is not.

import { isJsonObject, type JsonObject } from '../json';
import { FormatError } from '../sarf/index';

/** The object a file holds; `want` says what it should be, for the message. */
export function parseJsonObject(text: string, file: string, want: string): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new FormatError(`${file}: not valid JSON (${String(e)})`);
  }
  if (!isJsonObject(json)) throw new FormatError(`${file}: want an object of ${want}`);
  return json;
}
