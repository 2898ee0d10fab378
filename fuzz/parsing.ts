// Root.parse takes whatever is typed into the root field: it must give three or four letters
// or one of its four Urdu messages, and nothing else, whatever the text. The bab it goes to
// must fit its letter count, or the engine refuses the pair.
import fc from 'fast-check';
import {
  FormatError,
  Root,
  Verb,
  allBabs,
  babById,
  babFitsRoot,
  findBab,
  stripDiacritics,
} from '../src/sarf/index';
import {
  SHADDA,
  TATWEEL,
  anyText,
  anyUnit,
  arabicLetter,
  blank,
  edited,
  hamzaSeat,
  letterVariant,
  longTextOf,
  sprinkled,
  textOf,
  vowelMark,
} from './arbitraries';
import { EXPECTED } from './texts';
import {
  check,
  codes,
  describeError,
  ensure,
  outcomeOf,
  type FuzzCheck,
  type Outcome,
} from './harness';

const ENTRY = 'Root.parse';
const HAMZA = 'ء';
const YA = 'ي';

/** What a typed root should give: its letters, or the message of the first fault. */
type Expected =
  | { readonly kind: 'root'; readonly letters: readonly string[] }
  | { readonly kind: 'error'; readonly message: string };

const fails = (message: string): Expected => ({ kind: 'error', message });

/** What each accepted character becomes, before the range rule. */
const LETTER_OF: Readonly<Record<string, string>> = {
  أ: HAMZA,
  إ: HAMZA,
  ؤ: HAMZA,
  ئ: HAMZA,
  ء: HAMZA,
  ى: YA,
  ی: YA,
  // An Urdu keyboard's letters.
  ک: 'ك',
  ہ: 'ه',
  ھ: 'ه',
};

/** The parse written out step by step, independently of the code under test. */
function expectedParse(text: string): Expected {
  const cleaned = stripDiacritics(text).replaceAll(' ', '').replaceAll(TATWEEL, '').trim();
  const letters: string[] = [];
  for (const ch of cleaned.split('')) {
    const c = ch.charCodeAt(0);
    // A shadda after a letter writes that letter again.
    if (ch === SHADDA && letters.length > 0) letters.push(letters[letters.length - 1]);
    else if (LETTER_OF[ch] !== undefined) letters.push(LETTER_OF[ch]);
    else if (ch === 'ا' || ch === 'آ') {
      if (letters.length > 0) return fails(EXPECTED.rootAlif);
      letters.push(HAMZA);
    } else if (ch === 'ة' || ch === 'ۃ') return fails(EXPECTED.rootTaMarbuta);
    else if ((c >= 0x0621 && c <= 0x064a) || c === 0x0670 || c === 0x06cc) letters.push(ch);
    else return fails(`${EXPECTED.rootNotArabic}"${ch}"`);
  }
  if (letters.length === 3 || letters.length === 4) return { kind: 'root', letters };
  return fails(`${EXPECTED.rootCount}${letters.length})`);
}

/** The result of a parse in one comparable shape; any throw but a FormatError is a fault. */
function actualParse(outcome: Outcome<Root>): Expected {
  if (outcome.kind === 'value') return { kind: 'root', letters: [...outcome.value.letters] };
  const { error } = outcome;
  ensure(
    error instanceof FormatError,
    () => `threw other than FormatError: ${describeError(error)}`,
  );
  return fails(error.message);
}

const same = (a: Expected, b: Expected): boolean => JSON.stringify(a) === JSON.stringify(b);

const ACCEPTED_LETTER = /^[\u0621-\u064a]$/;
const COUNT = new RegExp(`^${EXPECTED.rootCount.replace(/[()]/g, '\\$&')}(\\d+)\\)$`);

/** Only the four messages, and a root only of normalised letters. */
function obeysContract(text: string, got: Expected): void {
  if (got.kind === 'root') {
    ensure(
      got.letters.length === 3 || got.letters.length === 4,
      () => `${got.letters.length} letters`,
    );
    for (const letter of got.letters) {
      ensure(
        ACCEPTED_LETTER.test(letter) && !'اآأإؤئىة'.includes(letter),
        () => `letter ${codes(letter)} is not a normalised letter`,
      );
    }
    return;
  }
  const { message } = got;
  if (message === EXPECTED.rootAlif || message === EXPECTED.rootTaMarbuta) return;
  if (message.startsWith(EXPECTED.rootNotArabic)) {
    const quoted = message.slice(EXPECTED.rootNotArabic.length);
    ensure(
      quoted.length === 3 && quoted[0] === '"' && quoted[2] === '"' && text.includes(quoted[1]),
      () => `the non-Arabic message names ${codes(quoted)}, not one character of the input`,
    );
    return;
  }
  const count = COUNT.exec(message);
  ensure(count !== null, () => `not one of the four messages: ${message}`);
  ensure(!['3', '4'].includes(count[1]), () => `count error for ${count[1]} letters`);
}

/** A root as a student might type it: two to five letters, any seat, marks between. */
const typedRoot = textOf(
  fc.oneof(
    { arbitrary: arabicLetter, weight: 10 },
    { arbitrary: hamzaSeat, weight: 3 },
    { arbitrary: letterVariant, weight: 2 },
    { arbitrary: vowelMark, weight: 4 },
    { arbitrary: fc.constantFrom(' ', TATWEEL, SHADDA), weight: 2 },
  ),
  0,
  9,
);

/** Three or four radicals, as a root is usually typed: with seats, vowels and spaces. */
const likelyRoot = fc
  .array(
    fc.tuple(
      fc.oneof(
        { arbitrary: arabicLetter.filter((c) => c !== 'ا' && c !== 'ة'), weight: 8 },
        { arbitrary: hamzaSeat, weight: 2 },
        { arbitrary: letterVariant, weight: 1 },
      ),
      fc.constantFrom('', '', ' ', TATWEEL),
      fc.option(vowelMark, { nil: '' }),
    ),
    { minLength: 3, maxLength: 4 },
  )
  .map((units) => units.map(([letter, gap, mark]) => letter + mark + gap).join(''));

export const rootInput = fc.oneof(
  { arbitrary: likelyRoot, weight: 3 },
  { arbitrary: typedRoot, weight: 5 },
  { arbitrary: edited(typedRoot, anyUnit, 2), weight: 3 },
  { arbitrary: anyText, weight: 3 },
  { arbitrary: longTextOf(anyUnit, 2000), weight: 1 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 12 }), weight: 1 },
);

/** Marks, spaces and tatweel: the parse removes them wherever they stand. */
const droppedNoise = fc.oneof(vowelMark, fc.constantFrom(' ', TATWEEL));

export function parsingProperties(numRuns: number, seed: number): readonly FuzzCheck[] {
  return [
    check(
      ENTRY,
      'gives a root of 3-4 letters or one of the four messages, nothing else',
      fc.property(rootInput, (text) =>
        obeysContract(text, actualParse(outcomeOf(() => Root.parse(text)))),
      ),
      numRuns,
      seed,
    ),
    check(
      ENTRY,
      'gives exactly the letters or the message the steps of the parse give',
      fc.property(rootInput, (text) => {
        const got = actualParse(outcomeOf(() => Root.parse(text)));
        const want = expectedParse(text);
        ensure(same(got, want), () => `got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
      }),
      numRuns,
      seed + 1,
    ),
    check(
      ENTRY,
      'ignores marks, spaces and tatweel wherever they are typed',
      fc.property(sprinkled(fc.oneof(typedRoot, anyText), droppedNoise), ([plain, noisy]) => {
        const a = actualParse(outcomeOf(() => Root.parse(plain)));
        const b = actualParse(outcomeOf(() => Root.parse(noisy)));
        ensure(same(a, b), () => `${JSON.stringify(a)} became ${JSON.stringify(b)}`);
      }),
      numRuns,
      seed + 2,
      { weight: 0.5 },
    ),
    check(
      ENTRY,
      'treats blanks other than the space like any other non-letter',
      fc.property(
        fc.tuple(
          typedRoot,
          blank.filter((b) => b !== ' '),
          typedRoot,
        ),
        ([a, b, c]) => {
          const got = actualParse(outcomeOf(() => Root.parse(a + b + c)));
          const want = expectedParse(a + b + c);
          ensure(same(got, want), () => `got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
        },
      ),
      numRuns,
      seed + 3,
      { weight: 0.25 },
    ),
    check(
      'new Verb',
      'builds a root only in a bab of its letter count, and refuses it elsewhere',
      fc.property(likelyRoot, fc.constantFrom(...allBabs()), (text, bab) => {
        const root = outcomeOf(() => Root.parse(text));
        if (root.kind === 'error') return;
        const made = outcomeOf(() => new Verb(root.value, bab));
        const fits = babFitsRoot(bab, root.value);
        if (made.kind === 'value') ensure(fits, () => `built ${root.value.plain} in ${bab.id}`);
        else {
          ensure(!fits, () => `refused ${root.value.plain} in ${bab.id}`);
          ensure(made.error instanceof RangeError, () => describeError(made.error));
        }
      }),
      numRuns,
      seed + 4,
      { weight: 0.25 },
    ),
    check(
      'babById',
      'gives the bab of its id, or a RangeError',
      fc.property(fc.oneof(fc.constantFrom(...allBabs().map((b) => b.id)), anyText), (id) => {
        const got = outcomeOf(() => babById(id));
        const known = findBab(id);
        if (got.kind === 'value') ensure(got.value === known, () => `${id} gave ${got.value.id}`);
        else {
          ensure(known === null, () => `refused the id ${id}`);
          ensure(got.error instanceof RangeError, () => describeError(got.error));
        }
      }),
      numRuns,
      seed + 5,
      { weight: 0.25 },
    ),
  ];
}
