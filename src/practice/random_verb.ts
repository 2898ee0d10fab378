// A verb to practise drawn from the dictionary: any of its verbs, or those of one bab, of one
// type (sound, hollow, doubled…), or both.

import {
  VerbProfile,
  babFitsRoot,
  findBab,
  type AttestedPairs,
  type BabId,
  KeyError,
  parseVerbKey,
} from '../sarf/index';
import { parseRoot } from './items';

export interface DrawnVerb {
  readonly root: string;
  readonly babId: BabId;
}

/**
 * A verb of the dictionary in the bab and of the type asked ('' for any), chosen with the
 * caller's random numbers; null where the dictionary has none.
 */
export function randomVerb(
  attested: AttestedPairs,
  babId: BabId | '',
  type: string,
  random: () => number,
): DrawnVerb | null {
  const fitting: DrawnVerb[] = [];
  for (const key of attested.keys()) {
    let root: string, bab: BabId;
    try {
      ({ root, babId: bab } = parseVerbKey(key));
    } catch (e) {
      // The dictionary's file is checked when it is read; a key of another shape is no verb.
      if (e instanceof KeyError) continue;
      throw e;
    }
    if (babId !== '' && bab !== babId) continue;
    const r = parseRoot(root);
    const b = findBab(bab);
    if (r === null || b === null || !babFitsRoot(b, r)) continue;
    if (type !== '' && new VerbProfile(r).primaryType.name !== type) continue;
    fitting.push({ root: r.plain, babId: b.id });
  }
  return fitting.length === 0 ? null : fitting[Math.floor(random() * fitting.length)];
}
