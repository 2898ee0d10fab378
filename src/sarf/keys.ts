// The keys that name a verb ("root|bab") and a row of its paradigm ("root|bab|gardan|row"), as
// the asset files, the stored practice cards and the lookups write them: one place formats and
// parses every such key, and parsing refuses a malformed one with a `KeyError`. The text of a
// key never changes: stored files and cards are read back by it.

import { isBabId, type BabId } from './babs';
import { gardanEntry, isGardanId, type GardanId } from './gardans';

const SEPARATOR = '|';

/** A key that does not have the fields its kind writes. */
export class KeyError extends TypeError {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`malformed key "${key}": ${reason}`);
    this.name = 'KeyError';
  }
}

/** A verb: its root's letters as `Root.plain` writes them (كتب, ءمن) and its bab. */
export interface VerbKey {
  readonly root: string;
  readonly babId: BabId;
}

/** The place of the sarf saghir among the gardans of a row key: its items, counted from 0. */
export const SAGHIR_ITEMS = 0;

/**
 * A row of a verb's paradigm: a gardan's row from 0, or (gardan `SAGHIR_ITEMS`) an item of the
 * brief sarf saghir by its place there.
 */
export interface RowKey extends VerbKey {
  readonly gardanId: GardanId | typeof SAGHIR_ITEMS;
  readonly row: number;
}

/** A row key behind a tag of its own (a practice card's mode): "tag|root|bab|gardan|row". */
export interface TaggedRowKey {
  readonly tag: string;
  readonly key: RowKey;
}

/** A whole number written plainly: no sign, no leading zero, no exponent. */
function count(text: string): number | null {
  return /^(0|[1-9][0-9]{0,5})$/u.test(text) ? Number(text) : null;
}

/** A field that the separator cannot break: not empty, no separator, no blank. */
function plainField(text: string): boolean {
  return text !== '' && !/[|\s]/u.test(text);
}

function fields(text: string, expected: number): string[] {
  const parts = text.split(SEPARATOR);
  if (parts.length !== expected) throw new KeyError(text, `wants ${expected} fields`);
  return parts;
}

function verbFields(text: string, root: string, babId: string): VerbKey {
  if (!plainField(root)) throw new KeyError(text, 'the root is empty or holds a blank');
  if (!isBabId(babId)) throw new KeyError(text, `"${babId}" is no bab`);
  return { root, babId };
}

function rowFields(text: string, verb: VerbKey, gardanText: string, rowText: string): RowKey {
  const gardan = count(gardanText);
  const row = count(rowText);
  if (gardan === null || row === null) throw new KeyError(text, 'gardan and row are no counts');
  if (gardan === SAGHIR_ITEMS) return { ...verb, gardanId: SAGHIR_ITEMS, row };
  if (!isGardanId(gardan)) throw new KeyError(text, `${gardan} is no gardan`);
  if (row >= gardanEntry(gardan).rowIds.length)
    throw new KeyError(text, `gardan ${gardan} has no row ${row}`);
  return { ...verb, gardanId: gardan, row };
}

function checkedVerb(key: VerbKey): string {
  if (!plainField(key.root)) throw new KeyError(key.root, 'the root is empty or holds a blank');
  return `${key.root}${SEPARATOR}${key.babId}`;
}

/** "كتب|muj1". */
export function formatVerbKey(key: VerbKey): string {
  return checkedVerb(key);
}

export function parseVerbKey(text: string): VerbKey {
  const [root, babId] = fields(text, 2);
  return verbFields(text, root, babId);
}

/** "كتب|muj1|9|0". */
export function formatRowKey(key: RowKey): string {
  return `${checkedVerb(key)}${SEPARATOR}${key.gardanId}${SEPARATOR}${key.row}`;
}

export function parseRowKey(text: string): RowKey {
  const [root, babId, gardan, row] = fields(text, 4);
  return rowFields(text, verbFields(text, root, babId), gardan, row);
}

/** "recite|كتب|muj1|9|0". */
export function formatTaggedRowKey({ tag, key }: TaggedRowKey): string {
  if (!plainField(tag)) throw new KeyError(tag, 'the tag is empty or holds a blank');
  return `${tag}${SEPARATOR}${formatRowKey(key)}`;
}

export function parseTaggedRowKey(text: string): TaggedRowKey {
  const [tag, root, babId, gardan, row] = fields(text, 5);
  if (!plainField(tag)) throw new KeyError(text, 'the tag is empty or holds a blank');
  return { tag, key: rowFields(text, verbFields(text, root, babId), gardan, row) };
}
