// The quick filter: whether a verb's five signature forms may hold the typed word at all.

import { renderForm } from '../arabic';
import { Mood, amrHadirRow, mudariRow } from '../conjugator/index';
import { tamyizOf } from '../gardans';
import { hasOwnElative } from '../noun_stems';
import { dropNaqisFailYa } from '../phonology';
import type { Verb } from '../stems';
import { dropShadda, mergeShadda, normaliseWord, skeleton, splitShadda } from './normalise';
import { coreVariants } from './roots';

/**
 * The normalised past, present, imperative and the two participles: what the quick filter
 * compares. Each is row 0 of its paradigm, read straight from the stems it copies. A verb
 * without an elative of its own adds the verbal noun its elative puts after أَشَدُّ.
 */
function signatureForms(verb: Verb): string[] {
  const forms = [
    verb.madiActive,
    mudariRow(verb, 0, Mood.raf, false),
    amrHadirRow(verb)(0),
    verb.profile.lamWeak ? dropNaqisFailYa(verb.failBase) : verb.failBase,
    verb.mafulBase,
  ].map((f) => normaliseWord(renderForm(f)));
  if (!hasOwnElative(verb.bab)) forms.push(normaliseWord(tamyizOf(verb)));
  return forms;
}

/**
 * The skeletons of the five signature forms, also with their shadda written out and merged.
 * A row of the verb is its signature form with a prefix, a suffix or a particle changed, so the
 * core of a matching input is found inside one of these.
 */
export function signatureSkeletons(verb: Verb): readonly string[] {
  const out = new Set<string>();
  for (const form of signatureForms(verb)) {
    for (const v of [form, splitShadda(form), mergeShadda(form), dropShadda(form)])
      out.add(skeleton(v));
  }
  return [...out];
}

/** How many letters a signature form may have around a core that stands inside it. */
const SIGNATURE_SLACK = 2;

/**
 * The quick filter. The plain test (a variant's skeleton equal to a signature skeleton) misses
 * every row whose prefix differs from its signature form's (تَسْتَقِيْمُ against يَسْتَقِيْمُ), so
 * a variant of three letters or more may also stand inside a signature skeleton that is at most
 * two letters longer; a shorter variant, or one lost in a much longer form, would let nearly
 * every verb through.
 */
export function mayMatch(input: InputSkeletons, signature: readonly string[]): boolean {
  for (const sig of signature) {
    if (input.short.has(sig)) return true;
    for (const core of input.long) {
      // A two-letter core (رم of رَمَتْ) may sit in a signature one letter longer (رَمَى).
      const slack = core.length === 2 ? 1 : SIGNATURE_SLACK;
      if (core.length >= sig.length - slack && sig.includes(core)) return true;
    }
  }
  return false;
}

interface InputSkeletons {
  readonly short: ReadonlySet<string>;
  readonly long: readonly string[];
}

export function inputSkeletons(normalised: string): InputSkeletons {
  const all = [...new Set([...coreVariants(normalised)].map(skeleton))];
  return { short: new Set(all), long: all };
}
