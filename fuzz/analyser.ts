// analyseSigha takes any typed or pasted text. It must never throw, must return nothing for an
// unusable text, and every hit it returns must be a row the engine really generates, spelt as
// the input after normalisation, described by the fields of that row, and sorted as promised.
import fc from 'fast-check';
import { analyseSigha } from '../src/sarf/analyser/analyse';
import { AnalysisVerification, type SighaAnalysis } from '../src/sarf/analyser/analysis';
import { dropShadda } from '../src/sarf/analyser/normalise';
import { GARDANS, isProvisional, lazyRows, rowTexts } from '../src/sarf/gardans';
import {
  NO_FORM,
  Root,
  Verb,
  VerbProfile,
  allBabs,
  babFitsRoot,
  normaliseWord,
  stripDiacritics,
  type Bab,
} from '../src/sarf/index';
import { FOUR_LETTER_ROOTS, THREE_LETTER_ROOTS } from '../src/sarf/sample_roots';
import {
  SHADDA,
  TATWEEL,
  anyText,
  anyUnit,
  arabicUnit,
  blank,
  edited,
  longTextOf,
  textOf,
} from './arbitraries';
import { EXPECTED } from './texts';
import {
  SlowestTimer,
  check,
  codes,
  describeError,
  ensure,
  outcomeOf,
  type FuzzCheck,
} from './harness';

/**
 * Feeds three kinds of generated text to analyseSigha and judges the answer with a second model of
 * its rules written here. Generators draw on rows the engine builds for the sample roots, then
 * roughen them, or make Arabic words and long pages. Each input goes through checkAnalysis, which
 * first settles whether any hit is allowed, then passes the hits one by one to checkHit and
 * compares neighbours with order. A verb is rebuilt from the root and bab a hit names, so a hit
 * cannot vouch for itself. Two caches carry state: generated rows live across inputs, rebuilt
 * verbs for one input only.
 */
const ENTRY = 'analyseSigha';

// ---- Inputs

/** Every (root, bab) pair of the test roots that the engine conjugates. */
const PAIRS: readonly (readonly [string, Bab])[] = [...THREE_LETTER_ROOTS, ...FOUR_LETTER_ROOTS]
  .map((r) => Root.parse(r))
  .flatMap((root) =>
    allBabs()
      .filter((bab) => babFitsRoot(bab, root))
      .map((bab) => [root.plain, bab] as const),
  );

const ROWS_KEPT = 400;
/**
 * Keyed by index into PAIRS. A Map iterates in insertion order, and rowsOf relies on that to find
 * the oldest entry.
 */
const rowsCache = new Map<number, string[][]>();

/** The row texts of a pair, generated on first use; the least recently used are dropped. */
function rowsOf(pair: number): string[][] {
  let rows = rowsCache.get(pair);
  if (rows === undefined) {
    const [root, bab] = PAIRS[pair];
    rows = rowTexts(new Verb(new Root([...root]), bab));
    // Makes room before the insert below, so the cache never holds more than ROWS_KEPT pairs. The
    // first key is the one unused for longest, because a hit takes its entry out and the set below
    // puts it back at the end.
    if (rowsCache.size >= ROWS_KEPT) rowsCache.delete(rowsCache.keys().next().value as number);
  } else rowsCache.delete(pair);
  rowsCache.set(pair, rows);
  return rows;
}

/** One row the engine generates, "-" cells included (the analyser skips them). */
const realForm: fc.Arbitrary<string> = fc
  .tuple(fc.nat(PAIRS.length - 1), fc.nat(42), fc.nat(13))
  .map(([pair, g, r]) => {
    const rows = rowsOf(pair)[g];
    // The remainder folds a draw of 0 to 13 into the length of this table: in one of 6 rows, a
    // draw of 13 gives index 1.
    return rows[r % rows.length];
  });

const particle = fc.constantFrom(...EXPECTED.particles, 'لَمْ', 'قَدْ', 'كَانَ', 'لَ', 'لِ', 'فَ', 'وَ');
const suffix = fc.constantFrom(...EXPECTED.suffixes, 'هُمْ', 'هَا', 'كَ');
/**
 * Blanks at the ends are removed by trim but a tatweel is not, so a padded row can normalise to a
 * real form and still not be an exact hit.
 */
const padding = textOf(fc.oneof(blank, fc.constant(TATWEEL)), 0, 3);

/** A real row as a student might type it: bare, with its marks dropped, or edited a little. */
export const noisyForm: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: realForm, weight: 4 },
  { arbitrary: realForm.map(stripDiacritics), weight: 3 },
  {
    arbitrary: fc.tuple(particle, fc.constantFrom('', ' '), realForm).map((p) => p.join('')),
    weight: 1,
  },
  { arbitrary: fc.tuple(realForm, suffix).map((p) => p.join('')), weight: 1 },
  { arbitrary: edited(realForm, arabicUnit, 3), weight: 3 },
  { arbitrary: edited(realForm.map(stripDiacritics), arabicUnit, 2), weight: 2 },
  { arbitrary: fc.tuple(padding, realForm, padding).map((p) => p.join('')), weight: 1 },
  { arbitrary: fc.tuple(realForm, realForm).map((p) => p.join(' ')), weight: 1 },
  {
    arbitrary: realForm.map((f) =>
      f.replaceAll('ي', 'ی').replaceAll('ك', 'ک').replace(/ء/, 'أ').replace(/ى$/, 'ی'),
    ),
    weight: 1,
  },
);

/** Typed Arabic: short words, and words near the length where the analyser gives up. */
export const arabicWords: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: textOf(arabicUnit, 0, 8), weight: 4 },
  { arbitrary: textOf(arabicUnit, 8, 16), weight: 3 },
  { arbitrary: textOf(arabicUnit, 25, 60), weight: 1 },
  {
    arbitrary: textOf(fc.constantFrom('ا', 'و', 'ي', 'ت', 'ن', 'م', 'س', 'ء', SHADDA), 1, 14),
    weight: 2,
  },
  { arbitrary: anyText, weight: 2 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 16 }), weight: 1 },
);

/** Pasted pages: up to 10,000 units, Arabic or anything. */
const longTexts: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: longTextOf(arabicUnit, 10_000), weight: 3 },
  { arbitrary: longTextOf(anyUnit, 10_000), weight: 1 },
  { arbitrary: textOf(arabicUnit, 0, 400), weight: 1 },
  { arbitrary: fc.tuple(realForm, longTextOf(blank, 5000)).map(([f, b]) => b + f + b), weight: 1 },
);

// ---- What must hold

const FOUR_LETTER_BABS: ReadonlySet<string> = new Set(
  allBabs()
    .filter((b) => (b.category === 'rubai' || b.category === 'rubaiMazid') && !b.mulhaq)
    .map((b) => b.id),
);
/**
 * Place of each bab in the engine's own list, which serves as a sort key in order.
 */
const BAB_POSITION: ReadonlyMap<string, number> = new Map(allBabs().map((b, i) => [b.id, i]));

function isArabicLetterOnly(text: string): boolean {
  if (text === '') return false;
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    // Looking at the first UTF-16 unit is enough: a character outside the basic plane starts with
    // a surrogate, which lies in none of these ranges, so it is refused.
    if (!((c >= 0x0621 && c <= 0x064a) || c === 0x0670 || c === 0x06cc)) return false;
  }
  return true;
}

/** The first step: which texts must give no hit at all. */
function isUnusable(normalised: string): boolean {
  // Shadda survives normalisation but lies outside the letter ranges, so it is taken out before
  // the test. A text of shaddas alone becomes empty there and is unusable too.
  return normalised === '' || !isArabicLetterOnly(normalised.replaceAll(SHADDA, ''));
}

/**
 * Rank of a gardan in the sort, lower first. Ids 1 to 20 give 0; 21 to 24, 33 and 34 give 1; the
 * rest up to 38 give 2; 39 and 40 give 3; 41 and above give 4. The early returns matter: 33 must
 * be caught before the test for 38.
 */
function tenseGroup(id: number): number {
  if (id <= 20) return 0;
  if ((id >= 21 && id <= 24) || id === 33 || id === 34) return 1;
  if (id <= 38) return 2;
  return id <= 40 ? 3 : 4;
}

/**
 * Leaves out shadda (U+0651), which lettersWithVowels skips, and U+0670, which it turns into a
 * fatha.
 */
const VOWELS = /[\u064b-\u0650\u0652]/u;

/**
 * Each letter of a text as it compares (a seat is a hamza, آ two letters) with its vowel marks;
 * آ says its hamza's fatha, and a standing alif (ٰ) is a fatha on the letter before it.
 */
function lettersWithVowels(text: string): { letter: string; vowels: string }[] {
  const out: { letter: string; vowels: string }[] = [];
  const fathaOn = (u: { vowels: string } | undefined) => {
    if (u !== undefined && !u.vowels.includes('\u064e')) u.vowels += '\u064e';
  };
  for (const ch of text) {
    if (VOWELS.test(ch)) {
      // A mark typed before any letter has nothing to sit on and is dropped.
      const last = out.at(-1);
      if (last !== undefined) last.vowels += ch;
    } else {
      for (const letter of normaliseWord(ch))
        if (letter !== SHADDA) out.push({ letter, vowels: '' });
      // Runs after the letters are pushed: آ has just added two, so its hamza is the last but one.
      if (ch === '\u0622') fathaOn(out.at(-2));
      if (ch === '\u0670') fathaOn(out.at(-1));
    }
  }
  return out;
}

/** Whether the form has every vowel mark typed on each letter; null when none was typed. */
function agreement(form: string, typed: string): boolean | null {
  const t = lettersWithVowels(typed);
  // Also true for an empty list, so a text without letters gives null as well.
  if (t.every((u) => u.vowels === '')) return null;
  const f = lettersWithVowels(form);
  // The lengths are compared first so that f[i] exists for each typed letter. Unmarked letters ask
  // for nothing: كَتب agrees with كَتَبَ, while كِتب does not, as its kasra is missing from the
  // first letter of the form.
  return (
    f.length === t.length && t.every((u, i) => [...u.vowels].every((v) => f[i].vowels.includes(v)))
  );
}

/** The sort of the hits, step by step; negative when `a` must come first. */
function order(
  a: SighaAnalysis,
  b: SighaAnalysis,
  preferred: string | undefined,
  typed: string,
): number {
  // With no vowels typed, agreement is null for every hit and counts as true, so this step ties
  // and later ones decide.
  const agrees = (h: SighaAnalysis) => agreement(h.form, typed) ?? true;
  // Flags are subtracted as b minus a to put true first: if only `a` is exact, 0 - 1 = -1. Ranks
  // and numbers are a minus b, so the smaller comes first.
  const steps = [
    Number(b.exact) - Number(a.exact),
    Number(agrees(b)) - Number(agrees(a)),
    Number(b.attested) - Number(a.attested),
    Number(b.withMeaning) - Number(a.withMeaning),
    preferred === undefined ? 0 : Number(b.root === preferred) - Number(a.root === preferred),
    tenseGroup(a.gardanId) - tenseGroup(b.gardanId),
    (BAB_POSITION.get(a.bab.id) ?? -1) - (BAB_POSITION.get(b.bab.id) ?? -1),
    a.gardanId - b.gardanId,
    a.rowNumber - b.rowNumber,
    a.root < b.root ? -1 : a.root > b.root ? 1 : 0,
  ];
  // The first step that is not a tie decides; later ones are not consulted.
  return steps.find((s) => s !== 0) ?? 0;
}

type Head = (typeof GARDANS)[number];

/**
 * The first matching test wins, so their order is part of the rule: a title that holds both the
 * withLam and the mudari text is labelled jussive. The emphatic text only chooses between two
 * labels of mudari, amr or nahi.
 */
function expectedTense(g: Head): string {
  const t: string = g.title;
  const T = EXPECTED.tense;
  if (g.category === 'derived') return t;
  if (t.includes(T.withLam)) return T.jussive;
  if (t.includes(T.withLan)) return T.subjunctive;
  if (t.includes(T.madi)) return T.madi;
  const emphatic = t.includes(T.emphatic);
  if (t.includes(T.mudari)) return emphatic ? T.mudariEmphatic : T.mudariIndicative;
  if (t.includes(T.amr)) return emphatic ? T.amrEmphatic : T.amr;
  if (t.includes(T.nahi)) return emphatic ? T.nahiEmphatic : T.nahi;
  return t;
}

function expectedCopyText(h: SighaAnalysis): string {
  const E = EXPECTED;
  // The space belongs to the voice, so a hit without a voice label ends right after its tense.
  const voice = h.voiceLabel === '' ? '' : ` ${h.voiceLabel}`;
  return (
    `${h.form}${E.copyRoot}${h.root}${E.copyBab}${h.bab.label} (${h.bab.example}${E.copyType}` +
    `${h.verbType.label}${E.copyGardan}${h.gardanTitle}${E.copySigha}${h.rowNumber} (` +
    `${h.rowLabel}${E.copyTense}${h.tenseLabel}${voice}`
  );
}

/** One hit against the verb it names, regenerated here. */
function checkHit(
  h: SighaAnalysis,
  trimmed: string,
  normalised: string,
  verbs: Map<string, Verb>,
): void {
  // A function, so the text is built only when a check fails.
  const show = () => `hit ${h.root}|${h.bab.id}|${h.gardanId}|${h.rowNumber} ${codes(h.form)}`;
  ensure(h.form !== NO_FORM, () => `${show()}: a "-" cell was reported`);
  // A word typed without any shadda also stands for the rows that have one.
  const formLetters = normalised.includes(SHADDA)
    ? normaliseWord(h.form)
    : dropShadda(normaliseWord(h.form));
  ensure(formLetters === normalised, () => `${show()}: its form does not normalise to the input`);
  ensure(h.exact === (h.form === trimmed), () => `${show()}: exact is ${h.exact}`);
  const letters = [...h.root];
  ensure(
    letters.length === 3 || letters.length === 4,
    () => `${show()}: root of ${letters.length}`,
  );
  // Holds both ways: a four-letter root needs one of these babs, and a three-letter root must not
  // have one.
  ensure(
    (letters.length === 4) === FOUR_LETTER_BABS.has(h.bab.id),
    () => `${show()}: a ${letters.length}-letter root in bab ${h.bab.id}`,
  );
  // Must come before the lookup below. Ids count from 1 and GARDANS from 0, so id 43 reads index
  // 42.
  ensure(Number.isInteger(h.gardanId) && h.gardanId >= 1 && h.gardanId <= 43, show);
  const g = GARDANS[h.gardanId - 1];
  ensure(
    Number.isInteger(h.rowNumber) && h.rowNumber >= 1 && h.rowNumber <= g.labels.length,
    () => `${show()}: no such row`,
  );
  ensure(
    h.gardanTitle === g.title && h.rowLabel === g.labels[h.rowNumber - 1],
    () => `${show()}: labels`,
  );
  // Hits of one input often share a root and bab, so the verb is built once for each pair.
  const key = `${h.root}|${h.bab.id}`;
  let verb = verbs.get(key);
  if (verb === undefined) {
    verb = new Verb(new Root(letters), h.bab);
    verbs.set(key, verb);
  }
  // The engine counts gardans and rows from 0, the hit from 1.
  const generated = lazyRows(verb).row(h.gardanId - 1, h.rowNumber - 1);
  ensure(generated === h.form, () => `${show()}: the engine generates ${codes(generated)} there`);
  // Compared by identity, so the hit must carry the very object that the profile returns.
  ensure(h.verbType === new VerbProfile(verb.root).primaryType, () => `${show()}: verb type`);
  ensure(h.tenseLabel === expectedTense(g), () => `${show()}: tense label ${h.tenseLabel}`);
  const voice =
    g.voice === 'none' ? '' : g.voice === 'passive' ? EXPECTED.passive : EXPECTED.active;
  ensure(h.voiceLabel === voice, () => `${show()}: voice label ${h.voiceLabel}`);
  const provisional = isProvisional(verb, h.gardanId - 1);
  ensure(
    h.verification ===
      (provisional ? AnalysisVerification.provisional : AnalysisVerification.verified),
    () => `${show()}: verification ${h.verification.name}`,
  );
  const copied = h.copyText('zamir');
  ensure(copied === expectedCopyText(h), () => `${show()}: copy text ${copied}`);
}

function checkAnalysis(input: string, timer: SlowestTimer): void {
  // Only the call itself is timed; the checks below do not count towards the slowest input.
  const outcome = outcomeOf(() => timer.time(input, () => analyseSigha(input)));
  ensure(outcome.kind === 'value', () =>
    outcome.kind === 'error' ? `threw ${describeError(outcome.error)}` : '',
  );
  const hits = outcome.value;
  ensure(Array.isArray(hits), () => `returned ${typeof hits}`);
  const trimmed = input.trim();
  const normalised = normaliseWord(trimmed);
  if (isUnusable(normalised)) {
    ensure(hits.length === 0, () => `${hits.length} hits for an unusable text`);
    return;
  }
  const keys = new Set<string>();
  const verbs = new Map<string, Verb>();
  // Undefined for a word without a preferred root, which makes that sort step a tie. Only Arabic
  // letters and shadda get this far, so the key cannot match a property every object inherits.
  const preferred = (EXPECTED.preferredRoots as Readonly<Record<string, string>>)[normalised];
  hits.forEach((h, i) => {
    checkHit(h, trimmed, normalised, verbs);
    const key = `${h.root}|${h.bab.id}|${h.gardanId}|${h.rowNumber}`;
    ensure(!keys.has(key), () => `hit ${key} reported twice`);
    keys.add(key);
    if (i > 0) {
      // Comparing neighbours is enough, since the order goes through its keys one after another.
      ensure(
        order(hits[i - 1], h, preferred, trimmed) <= 0,
        () => `hits ${i - 1} and ${i} are out of order`,
      );
    }
  });
}

export function analyserProperties(numRuns: number, seed: number): readonly FuzzCheck[] {
  // One timer serves the three checks: each run empties it before it starts and again when it
  // ends, so no slowest call leaks into the next result.
  const timer = new SlowestTimer();
  const timed = { timer };
  return [
    check(
      ENTRY,
      'real rows with noise: never throws; every hit is a sorted, true row of the engine',
      fc.property(noisyForm, (input) => checkAnalysis(input, timer)),
      numRuns,
      seed,
      timed,
    ),
    check(
      ENTRY,
      'typed Arabic and any short text: never throws; hits true, unusable text gives none',
      fc.property(arabicWords, (input) => checkAnalysis(input, timer)),
      numRuns,
      seed + 1,
      timed,
    ),
    check(
      ENTRY,
      'texts up to 10,000 characters: never throws, returns a list',
      fc.property(longTexts, (input) => checkAnalysis(input, timer)),
      numRuns,
      seed + 2,
      { timer, weight: 0.5 },
    ),
  ];
}
