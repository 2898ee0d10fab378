// The arguments the commands share, read into the engine's values: a root, a bab id, a list of
// numbers. What cannot be read is a UsageError whose message shows what was typed.
import type { Verb } from '../sarf/index';
import { FormatError, Root, babFitsRoot, findBab, needsFourLetters, type Bab } from '../sarf/index';
import { dictionaryVerb } from '../masadir/bare_masadir';
import { UsageError } from './errors';
import { bareMasadir } from './packaged';
import { shown } from './text';

function parseRoot(text: string): Root {
  try {
    return Root.parse(text);
  } catch (e) {
    // The message quotes the character it refuses.
    if (e instanceof FormatError) throw new UsageError(shown(e.message));
    throw e;
  }
}

export function parseBab(id: string): Bab {
  const bab = findBab(id);
  if (bab === null) throw new UsageError(`unknown bab id "${shown(id)}"`);
  return bab;
}

/** Builds the verb, refusing a root whose letter count the bab does not take. */
export function verbFor(rootText: string, babId: string): Verb {
  const root = parseRoot(rootText);
  const bab = parseBab(babId);
  if (!babFitsRoot(bab, root)) {
    const wanted = needsFourLetters(bab) ? 'four' : 'three';
    throw new UsageError(
      `bab ${bab.id} needs a ${wanted}-letter root; "${root.plain}" has ${root.letters.length} letters`,
    );
  }
  return dictionaryVerb(bareMasadir(), root, bab);
}

/** Comma-separated plain decimal numbers ("3,12"), or null for anything else. */
export function decimalList(text: string): number[] | null {
  const parts = text.split(',');
  return parts.every((p) => /^[0-9]+$/.test(p)) ? parts.map(Number) : null;
}
