// The sigha analyser: which root, bab, gardan and row produce a typed word. It does not parse
// by rule: it guesses candidate roots from the letters, regenerates each plausible verb with the
// engine and keeps the rows whose text matches, so every answer is one the engine itself shows.

import { SHADDA, isArabicLetter } from '../arabic';
import type { Bab } from '../babs';
import {
  GARDANS,
  NO_FORM,
  isProvisional,
  lazyRows,
  type LazyRows,
  type GardanStem,
  gardanEntry,
  type RowId,
} from '../gardans';
import { formatRowKey, formatVerbKey } from '../keys';
import { Root } from '../model';
import { ROW_TWINS, ROW_TWINS_BARE } from '../row_frames';
import { Verb } from '../stems';
import {
  AnalysisVerification,
  NO_ATTESTED_PAIRS,
  SighaAnalysis,
  type AttestedPairs,
} from './analysis';
import {
  ROW_CODE,
  coreReader,
  edgeRows,
  framedRows,
  leadRows,
  sameInEveryBab,
  stableReadings,
  stableRoot,
  wordFrames,
  type RowMasks,
} from './filter';
import { NORMAL, isArabicLetterOnly, normaliseWord } from './normalise';
import { marksOf, sortHits } from './rank';
import { ANALYSER, babsFor, candidateRoots, doubledRoots } from './roots';
import { inputSkeletons, mayMatch, signatureSkeletons } from './signature';
import { explanation, tenseLabel, voiceLabel } from './texts';

/**
 * What one (root, bab) pair costs to look at, kept across calls: a student types many forms of
 * one verb. The verb and its rows are made only once a row of the pair may be the word; most
 * pairs never get that far, and those whose rows never held a typed word let them go again.
 */
class Candidate {
  private made: { readonly verb: Verb; readonly rows: LazyRows } | null = null;
  /** The signature skeletons of the quick filter, built the first time a row matches. */
  skeletons: readonly string[] | null = null;

  constructor(
    readonly root: Root,
    readonly bab: Bab,
    /** The root's letters as the stable letters keep them, shared by the root's pairs. */
    stable: readonly string[],
  ) {
    this.coresOf = coreReader(root, bab, stable);
  }

  /** The stem cores of a group; only the groups a word's frames allow are ever read. */
  readonly coresOf: (group: GardanStem) => readonly string[];

  /** Whether a word has been found among the pair's rows: its verb is then kept. */
  matched = false;

  /**
   * Lets go of the verb and its rows. A pair that has never held a typed word keeps only what
   * its filter reads: keeping thousands of built verbs alive through a word costs the garbage
   * collector more than building again the few that a later word needs.
   */
  forget(): void {
    if (!this.matched) this.made = null;
  }

  private make(): { readonly verb: Verb; readonly rows: LazyRows } {
    if (this.made === null) {
      const verb = new Verb(this.root, this.bab);
      this.made = { verb, rows: lazyRows(verb) };
    }
    return this.made;
  }

  get verb(): Verb {
    return this.make().verb;
  }

  /** The row texts, each built the first time a word may be that row. */
  get rows(): LazyRows {
    return this.make().rows;
  }
}

// The candidates of the last roots, in two generations: a root used from the older one moves
// to the recent one, and the older one is dropped whole when the recent one is full, which
// costs nothing per eviction. About 4,000 pairs.
const CACHE_GENERATION = 56;
let recent = new Map<string, readonly Candidate[]>();
let older = new Map<string, readonly Candidate[]>();

/** Forgets every cached verb: the benchmark starts each pass cold. */
export function clearAnalyserCache(): void {
  recent = new Map();
  older = new Map();
}

/** The pairs of a root with each of its babs, in the order of `babsFor`. */
function candidates(rootText: string): readonly Candidate[] {
  let list = recent.get(rootText);
  if (list !== undefined) return list;
  list = older.get(rootText);
  if (list === undefined) {
    const root = new Root([...rootText]);
    const stable = stableRoot(root);
    list = babsFor(root).map((bab) => new Candidate(root, bab, stable));
  }
  if (recent.size >= CACHE_GENERATION) {
    older = recent;
    recent = new Map();
  }
  recent.set(rootText, list);
  return list;
}

const SHADDA_CODE = SHADDA.charCodeAt(0);

/**
 * Whether `normaliseWord(text)` is the given text, read character by character without
 * building it: most rows the analyser compares differ within their first letters. For a word
 * typed without shadda (`bare`), the row's shaddas are passed over.
 */
function normalisesTo(text: string, normalised: string, bare: boolean): boolean {
  let j = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (bare && code === SHADDA_CODE) continue;
    const mapped = NORMAL.get(code);
    if (mapped === undefined) {
      if (text[i] !== normalised[j++]) return false;
    } else {
      for (let k = 0; k < mapped.length; k++) if (mapped[k] !== normalised[j++]) return false;
    }
  }
  return j === normalised.length;
}

/**
 * The rows of one gardan, among those of the mask, whose normalised text is the given one. A
 * row whose twin was among the rows compared before (`compared`, with the answers in `found`)
 * and did not match is passed over unbuilt.
 */
function rowsMatching(
  c: Candidate,
  g: number,
  mask: number,
  normalised: string,
  bare: boolean,
  compared: RowMasks,
  found: RowMasks,
): number {
  const twins = (bare ? ROW_TWINS_BARE : ROW_TWINS)[g];
  let out = 0;
  for (let r = 0; mask >> r !== 0; r++) {
    if ((mask >> r) % 2 === 0) continue;
    const twin = twins[r];
    if (twin >= 0) {
      const tg = Math.floor(twin / ROW_CODE);
      const bit = 1 << (twin % ROW_CODE);
      const wasCompared = tg === g ? (mask & bit) !== 0 : (compared[tg] & bit) !== 0;
      const matched = tg === g ? (out & bit) !== 0 : (found[tg] & bit) !== 0;
      if (wasCompared && !matched) continue;
    }
    const text = c.rows.row(g, r);
    if (text !== NO_FORM && normalisesTo(text, normalised, bare)) out |= 1 << r;
  }
  return out;
}

export interface AnalyseOptions {
  /**
   * The word comes from a script that writes every shadda (the mushaf's, or a word vowelled
   * throughout): a letter written once is no doubled one.
   */
  readonly shaddaWritten?: boolean;
}

/**
 * The reading of one row of a verb whose text is `form`: its gardan's labels, its verification
 * and its explanation, and whether the dictionary has the verb.
 */
export function sighaAnalysisOf(
  verb: Verb,
  id: RowId,
  form: string,
  exact: boolean,
  normalised: string,
  attested: AttestedPairs,
): SighaAnalysis {
  const gardan = gardanEntry(id.gardanId);
  const verbKey = formatVerbKey({ root: verb.root.plain, babId: verb.bab.id });
  return new SighaAnalysis(
    form,
    exact,
    verb.root.plain,
    verb.bab,
    verb.type,
    id,
    gardan.title,
    gardan.labels[id.row],
    tenseLabel(gardan),
    voiceLabel(gardan),
    isProvisional(verb, id.gardanId - 1)
      ? AnalysisVerification.provisional
      : AnalysisVerification.verified,
    explanation(verb, gardan, form, normalised),
    attested.has(verbKey),
    attested.get(verbKey) === true,
  );
}

/**
 * Every root, bab, gardan and row that produces the word, best first; empty for unusable input.
 * After the exact hits come the verbs of the dictionary (`attested`), those with a meaning first.
 */
export function analyseSigha(
  input: string,
  attested: AttestedPairs = NO_ATTESTED_PAIRS,
  options: AnalyseOptions = {},
): SighaAnalysis[] {
  const trimmed = input.trim();
  if (trimmed === '') return [];
  const normalised = normaliseWord(trimmed);
  if (normalised.length > ANALYSER.maxLetters) return [];
  if (normalised === '' || !isArabicLetterOnly(normalised.replaceAll(SHADDA, ''))) return [];
  if (![...normalised].some(isArabicLetter)) return [];
  const hits: SighaAnalysis[] = [];
  const seen = new Set<string>();
  readingHits(normalised, trimmed, attested, hits, seen, options.shaddaWritten === true);
  return sortHits(hits, normalised, marksOf(trimmed));
}

function signatureOf(c: Candidate): readonly string[] {
  return (c.skeletons ??= signatureSkeletons(c.verb));
}

/** The hits of the word, added to `hits` unless already there. */
function readingHits(
  normalised: string,
  trimmed: string,
  attested: AttestedPairs,
  hits: SighaAnalysis[],
  seen: Set<string>,
  shaddaWritten: boolean,
): void {
  // Typed without shadda, a letter may stand for a doubled one (يمد for يَمُدُّ), unless the
  // word's script writes every shadda.
  const bare = !shaddaWritten && !normalised.includes(SHADDA);
  const roots = candidateRoots(normalised);
  if (bare) roots.push(...doubledRoots(normalised, roots));
  if (roots.length === 0) return;
  const skeletons = inputSkeletons(normalised);
  const frames = wordFrames(stableReadings(normalised, bare), edgeRows(normalised, bare));
  const masks: RowMasks = GARDANS.map(() => 0);
  const compared: RowMasks = GARDANS.map(() => 0);

  for (const rootText of roots) {
    const pairs = candidates(rootText);
    // The instrument nouns, and the elative of the bare babs, are built from the root alone:
    // the first bab's rows serve all (a three-letter root's first bab is a bare one).
    const shared = pairs[0];
    for (const c of pairs) {
      const { root, bab } = c;
      framedRows(frames, c.coresOf, masks);
      leadRows(normalised, root, bab, masks, bare);
      // The masks now keep only the rows whose text is the word's.
      let found = false;
      for (let g = 0; g < masks.length; g++) {
        compared[g] = 0;
        if (masks[g] === 0) continue;
        const owner = sameInEveryBab(g, bab) ? shared : c;
        compared[g] = masks[g];
        masks[g] = rowsMatching(owner, g, masks[g], normalised, bare, compared, masks);
        if (masks[g] !== 0) found = true;
      }
      // The quick filter of the signature forms still decides, only after the cheaper test.
      if (!found || !mayMatch(skeletons, signatureOf(c))) continue;
      c.matched = true;
      for (let g = 0; g < masks.length; g++) {
        const rows = masks[g];
        if (rows === 0) continue;
        const owner = sameInEveryBab(g, bab) ? shared : c;
        const gardan = GARDANS[g];
        for (let index = 0; rows >> index !== 0; index++) {
          if ((rows >> index) % 2 === 0) continue;
          const id = gardan.rowIds[index];
          const key = formatRowKey({
            root: rootText,
            babId: bab.id,
            gardanId: gardan.id,
            row: index,
          });
          if (seen.has(key)) continue;
          seen.add(key);
          const form = owner.rows.row(g, index);
          hits.push(sighaAnalysisOf(c.verb, id, form, form === trimmed, normalised, attested));
        }
      }
    }
    for (const c of pairs) c.forget();
  }
}
