// The check behind the matrix run: one root in one bab must generate without throwing and give
// a sarf kabir and sarf saghir of the right shape, with no word that Arabic could not have. The
// matrix script runs it in worker threads over the whole lexicon; its test runs it in-process on
// a small sample.
import type { Verb } from '../src/sarf/index';
import {
  FormatError,
  NO_FORM,
  Root,
  allBabs,
  babFitsRoot,
  buildSaghir,
  formatVerbKey,
  generateAll,
  type Bab,
  type BabId,
  type SaghirResult,
  type SarfResult,
} from '../src/sarf/index';
import { allTemplateCores, filtersKeep } from '../src/sarf/analyser/filter';
import { normaliseWord } from '../src/sarf/analyser/normalise';
import { babsFor } from '../src/sarf/analyser/roots';
import { readFileSync } from 'node:fs';
import { BARE_MASADIR_FILE, MASADIR_FILE } from './build-masadir';
import { dictionaryVerb, parseBareMasadir, type BareMasadir } from '../src/masadir/bare_masadir';
import { textVocalisationFaults, urduLetterIn, type VocalisationFault } from './vocalisation';

/** Rows per kind of gardan: every sigha, amr hadir, amr ghaib, derived noun, instrument noun. */
const ROWS = { sighas: 14, amrHadir: 6, amrGhaib: 8, noun: 6, ala: 3 } as const;

function repeat(values: readonly number[], times: number): number[] {
  return Array.from({ length: times }, () => values).flat();
}

/**
 * The row count of gardans 1 to 43, written down apart from the engine's own table so that a
 * change there shows up here: past and present with their negations and emphatics (1-20),
 * amr hadir and ghaib in turn (21-32), nahi (33-38), then the derived nouns (39-43), of which
 * the instrument noun (42) has its three sizes only.
 */
export const EXPECTED_ROW_COUNTS: readonly number[] = [
  ...repeat([ROWS.sighas], 20),
  ...repeat([ROWS.amrHadir, ROWS.amrGhaib], 6),
  ...repeat([ROWS.sighas], 6),
  ...[ROWS.noun, ROWS.noun, ROWS.noun, ROWS.ala, ROWS.noun],
];

/** Items per section of the sarf saghir, short and detailed, before the verb of wonder. */
const SAGHIR_ITEMS = { short: [8, 10, 4, 4, 4], detailed: [8, 10, 12, 12, 15] } as const;
const TAAJJUB_ITEMS = 3;

/** How many problems of one pair are kept in its report; the rest are only counted. */
export const PROBLEMS_KEPT = 5;

const isLetter = (c: number) => (c >= 0x0621 && c <= 0x063a) || (c >= 0x0641 && c <= 0x064a);
const isMark = (c: number) => (c >= 0x064b && c <= 0x0652) || c === 0x0670;

/**
 * Why a text is not a well-formed vocalised Arabic text, or null when it is: only Arabic letters,
 * marks and single spaces between words, and every word opening with a letter (a mark in front
 * means a letter went missing, a stray space an empty form behind a particle).
 */
export function arabicTextProblem(text: string): string | null {
  if (text === '') return 'is empty';
  if (text.trim() !== text || text.includes('  ')) return `has stray spaces: "${text}"`;
  for (const word of text.split(' ')) {
    for (let i = 0; i < word.length; i++) {
      const c = word.charCodeAt(i);
      const letter = isLetter(c);
      if (!letter && !isMark(c)) {
        // An Urdu letter is named: it is the likeliest slip in a text written for Urdu readers.
        const urdu = urduLetterIn(word[i]);
        const what = urdu === null ? codePoint(c) : `the Urdu letter ${urdu}`;
        return `has ${what}: "${text}"`;
      }
      if (i === 0 && !letter) return `has a word that does not open with a letter: "${text}"`;
    }
  }
  return null;
}

function codePoint(c: number): string {
  return `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * Why a text is not one a vocalised Arabic text could be, or null: first its characters and
 * spacing, then each word for a sequence no Arabic word has.
 */
export function formProblem(text: string, scope: VocalScope | null = ALL_SEQUENCES): string | null {
  const shape = arabicTextProblem(text);
  if (shape !== null || scope === null) return shape;
  const [fault] = textVocalisationFaults(text).filter((f) => !scope.allows(f));
  return fault === undefined ? null : `${fault.reason}: "${text}"`;
}

function rowProblem(form: string, scope: VocalScope | null): string | null {
  return form === NO_FORM ? null : formProblem(form, scope);
}

/**
 * Where the sequence checks are held: the attested verbs (the dictionary's), in the gardans that
 * carry every distinct form of a verb. `allows` passes a fault that is classical for the verb.
 */
export interface VocalScope {
  readonly gardans: ReadonlySet<number> | null;
  readonly allows: (fault: VocalisationFault) => boolean;
}

const ALL_SEQUENCES: VocalScope = { gardans: null, allows: () => false };

/** The gardans whose rows hold every distinct form: the others add only particles. */
export const SEQUENCE_GARDANS: ReadonlySet<number> = new Set([
  1, 5, 9, 13, 21, 22, 25, 26, 33, 39, 40, 41, 42,
]);

/** The attested (root, bab) pairs of the masadir data, as "root|bab". */
export function attestedPairs(): ReadonlySet<string> {
  const data = JSON.parse(readFileSync(MASADIR_FILE, 'utf8')) as {
    readonly entries: readonly { readonly root: string; readonly babId: string }[];
  };
  return new Set(data.entries.filter((e) => e.babId !== '').map((e) => `${e.root}|${e.babId}`));
}

let attested: ReadonlySet<string> | null = null;
let bare: BareMasadir | null = null;

/** A verb of a pair with the dictionary's verbal nouns, as the app and the CLI build it. */
export function pairVerb(root: Root, bab: Bab): Verb {
  bare ??= parseBareMasadir(readFileSync(BARE_MASADIR_FILE, 'utf8'));
  return dictionaryVerb(bare, root, bab);
}

/**
 * The faults that are classical for a pair: the inner ي of a four-letter root or of a mulhaq
 * pattern is a consonant and keeps its sukun after a damma (بُيْطِرَ, سُيْطِرَ, خُيْعِلَ).
 */
export function classicalFaults(root: Root, bab: Bab): (fault: VocalisationFault) => boolean {
  const innerYa =
    (root.letters.length === 4 && (root.letters[1] === 'ي' || root.letters[2] === 'ي')) ||
    bab.madi.some((t) => t.slot === -1 && t.letter === 'ي');
  return (f) => innerYa && f.reason === 'has a sakin ya after a damma';
}

/** The sequence checks a pair is held to, or null for a pair the dictionary does not have. */
export function vocalScope(root: Root, bab: Bab): VocalScope | null {
  attested ??= attestedPairs();
  if (!attested.has(formatVerbKey({ root: root.plain, babId: bab.id }))) return null;
  return { gardans: SEQUENCE_GARDANS, allows: classicalFaults(root, bab) };
}

/** The shape faults of a sarf kabir: its gardans, their ids, row counts and row texts. */
export function resultProblems(
  result: SarfResult,
  scope: VocalScope | null = ALL_SEQUENCES,
): string[] {
  const problems: string[] = [];
  if (result.gardans.length !== EXPECTED_ROW_COUNTS.length) {
    problems.push(`${result.gardans.length} gardans instead of ${EXPECTED_ROW_COUNTS.length}`);
  }
  result.gardans.forEach((gardan, g) => {
    if (gardan.id !== g + 1) problems.push(`gardan ${g + 1} has id ${gardan.id}`);
    const want = EXPECTED_ROW_COUNTS[g];
    if (want !== undefined && gardan.rows.length !== want) {
      problems.push(`gardan ${gardan.id} has ${gardan.rows.length} rows instead of ${want}`);
    }
    const held = scope !== null && (scope.gardans === null || scope.gardans.has(gardan.id));
    gardan.rows.forEach((row, r) => {
      const problem = rowProblem(row.form, held ? scope : null);
      if (problem !== null) problems.push(`gardan ${gardan.id} row ${r + 1} ${problem}`);
    });
  });
  const line = formProblem(result.saghirLine, scope);
  if (line !== null) problems.push(`saghirLine ${line}`);
  return problems;
}

/** The shape faults of a sarf saghir: its sections, their item counts and item texts. */
export function saghirProblems(
  saghir: SaghirResult,
  detailed: boolean,
  fourLetters: boolean,
  scope: VocalScope | null = ALL_SEQUENCES,
): string[] {
  const size = detailed ? 'detailed' : 'short';
  const want = [...SAGHIR_ITEMS[size], ...(fourLetters ? [] : [TAAJJUB_ITEMS])];
  const got = saghir.sections.map((s) => s.items.length);
  const problems: string[] = [];
  if (got.join(',') !== want.join(',')) {
    problems.push(`${size} saghir has sections of ${got.join(', ')} items instead of ${want}`);
  }
  if (saghir.hasTaajjub === fourLetters) {
    problems.push(`${size} saghir ${fourLetters ? 'has' : 'lacks'} the verb of wonder`);
  }
  for (const s of saghir.sections) {
    for (const it of s.items) {
      const problem = rowProblem(it.form, scope);
      if (problem !== null) problems.push(`${size} saghir "${it.label}" ${problem}`);
    }
  }
  return problems;
}

/** The rows that the analyser's filters would pass over for their own text. */
export function analyserProblems(result: SarfResult): string[] {
  const cores = allTemplateCores(result.verb.root, result.verb.bab);
  const problems: string[] = [];
  result.gardans.forEach((gardan, g) =>
    gardan.rows.forEach((row, r) => {
      if (
        row.form !== NO_FORM &&
        !filtersKeep(normaliseWord(row.form), result.verb.root, result.verb.bab, cores, g, r)
      )
        problems.push(`gardan ${gardan.id} row ${r + 1}: the analyser passes over "${row.form}"`);
    }),
  );
  return problems;
}

/** The steps the check runs; the test swaps in faulty ones. */
export interface Engine {
  readonly generate: (verb: Verb) => SarfResult;
  readonly saghir: (result: SarfResult, detailed: boolean) => SaghirResult;
}

export const ENGINE: Engine = { generate: generateAll, saghir: buildSaghir };

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Every fault of one root in one bab; empty when the pair is sound. A throw is a fault too. */
export function pairProblems(root: Root, bab: Bab, engine: Engine = ENGINE): string[] {
  let result: SarfResult;
  try {
    result = engine.generate(pairVerb(root, bab));
  } catch (e) {
    return [`generateAll threw ${errorText(e)}`];
  }
  const scope = vocalScope(root, bab);
  const problems = resultProblems(result, scope);
  if (babsFor(root).includes(bab)) problems.push(...analyserProblems(result));
  for (const detailed of [false, true]) {
    try {
      const saghir = engine.saghir(result, detailed);
      problems.push(...saghirProblems(saghir, detailed, root.letters.length === 4, scope));
    } catch (e) {
      problems.push(`buildSaghir(${detailed ? 'detailed' : 'short'}) threw ${errorText(e)}`);
    }
  }
  return problems;
}

export interface PairFailure {
  readonly root: string;
  /** The bab, or null when the root itself could not be read. */
  readonly bab: BabId | null;
  /** The first few problems of the pair. */
  readonly problems: readonly string[];
  /** How many problems the pair has in all. */
  readonly problemCount: number;
}

export interface RootOutcome {
  readonly root: string;
  /** The Urdu message of Root.parse when it refuses the text; the root is then not built. */
  readonly refusal: string | null;
  readonly pairs: number;
  readonly failures: readonly PairFailure[];
}

function failure(root: string, bab: BabId | null, problems: readonly string[]): PairFailure {
  return {
    root,
    bab,
    problems: problems.slice(0, PROBLEMS_KEPT),
    problemCount: problems.length,
  };
}

/** Checks a lexicon root in every bab of the catalogue that fits it, in catalogue order. */
export function checkRoot(text: string, engine: Engine = ENGINE): RootOutcome {
  let root: Root;
  try {
    root = Root.parse(text);
  } catch (e) {
    // Bad input is refused with an Urdu message; anything else thrown is a fault of the parser.
    if (e instanceof FormatError) return { root: text, refusal: e.message, pairs: 0, failures: [] };
    const problems = [`Root.parse threw ${errorText(e)}`];
    return { root: text, refusal: null, pairs: 0, failures: [failure(text, null, problems)] };
  }
  const babs = allBabs().filter((b) => babFitsRoot(b, root));
  const failures: PairFailure[] = [];
  for (const bab of babs) {
    const problems = pairProblems(root, bab, engine);
    if (problems.length > 0) failures.push(failure(text, bab.id, problems));
  }
  return { root: text, refusal: null, pairs: babs.length, failures };
}

/** One line of the report for a failed pair. */
export function failureLine(f: PairFailure): string {
  const more = f.problemCount - f.problems.length;
  return `${f.root} ${f.bab ?? '(Root.parse)'}: ${f.problems.join('; ')}${more > 0 ? ` (+${more} more)` : ''}`;
}

/** A slice of the lexicon's roots handed to one worker: `start` is the index of its first root. */
export interface Chunk {
  readonly start: number;
  readonly roots: readonly string[];
}

export interface IndexedFailure extends PairFailure {
  /** The root's index in the lexicon order, to report failures in a stable order. */
  readonly rootIndex: number;
}

export interface ChunkReport {
  readonly start: number;
  readonly roots: number;
  readonly pairs: number;
  readonly refused: readonly { readonly root: string; readonly message: string }[];
  readonly failureCount: number;
  /** The chunk's first failures only: the report shows no more than this many in all. */
  readonly failures: readonly IndexedFailure[];
}

/** How many failures the summary lists. */
export const FAILURES_SHOWN = 20;

export function checkChunk(chunk: Chunk, engine: Engine = ENGINE): ChunkReport {
  let pairs = 0;
  let failureCount = 0;
  const refused: { root: string; message: string }[] = [];
  const failures: IndexedFailure[] = [];
  chunk.roots.forEach((text, i) => {
    const outcome = checkRoot(text, engine);
    pairs += outcome.pairs;
    if (outcome.refusal !== null) refused.push({ root: text, message: outcome.refusal });
    failureCount += outcome.failures.length;
    for (const f of outcome.failures) {
      if (failures.length < FAILURES_SHOWN) failures.push({ ...f, rootIndex: chunk.start + i });
    }
  });
  const roots = chunk.roots.length;
  return { start: chunk.start, roots, pairs, refused, failureCount, failures };
}
