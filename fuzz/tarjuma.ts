// tarjumaFor is called with whatever meaning a masadir entry carries and with every gardan id
// and row index a view or an export asks for. It must answer a string or null and never throw;
// it must be null for a gardan or row that does not exist and for a meaning that is no Urdu
// infinitive, and must render every row of every gardan for one that is, passive gardans only
// when the verb has a passive.
import fc from 'fast-check';
import { tarjumaFor } from '../src/tarjuma/tarjuma';
import { intransitiveVerbs } from '../src/tarjuma/words';
import { anyText, anyUnit, blank, edited, textOf, urduLetter } from './arbitraries';
import { EXPECTED } from './texts';
import { check, describeError, ensure, outcomeOf, type FuzzCheck } from './harness';

const ENTRY = 'tarjumaFor';

/** Rows per gardan id: 14, 6 for the amr hadir and derived nouns, 8 for the amr ghaib, 3 for 42. */
function rowCount(id: number): number {
  if (id === 42) return 3;
  if ((id >= 21 && id <= 32) || (id >= 39 && id <= 43)) {
    return id >= 39 || id % 2 === 1 ? 6 : 8;
  }
  return 14;
}

const PASSIVE_IDS: ReadonlySet<number> = new Set([
  5, 6, 7, 8, 10, 12, 14, 16, 18, 20, 23, 24, 27, 28, 31, 32, 34, 36, 38, 40,
]);

const isValidId = (id: number): boolean => Number.isInteger(id) && id >= 1 && id <= 43;
const isValidRow = (id: number, row: number): boolean =>
  Number.isInteger(row) && row >= 0 && row < rowCount(id);

const ODD_NUMBERS = [
  NaN,
  Infinity,
  -Infinity,
  -0,
  0.5,
  1.5,
  42.999,
  43.0000001,
  2 ** 53,
  -(2 ** 31),
];

const gardanId = fc.oneof(
  { arbitrary: fc.integer({ min: 1, max: 43 }), weight: 8 },
  { arbitrary: fc.integer({ min: -3, max: 50 }), weight: 2 },
  { arbitrary: fc.integer(), weight: 1 },
  { arbitrary: fc.double(), weight: 1 },
  { arbitrary: fc.constantFrom(...ODD_NUMBERS), weight: 1 },
);

const rowIndex = fc.oneof(
  { arbitrary: fc.integer({ min: 0, max: 13 }), weight: 8 },
  { arbitrary: fc.integer({ min: -3, max: 20 }), weight: 2 },
  { arbitrary: fc.integer(), weight: 1 },
  { arbitrary: fc.double(), weight: 1 },
  { arbitrary: fc.constantFrom(...ODD_NUMBERS), weight: 1 },
);

const { karna, hona, infinitiveEnding } = EXPECTED;
/** The sample meanings that are infinitives ("مدد" is a bare noun). */
const INFINITIVES = EXPECTED.meanings.filter((m) => m.endsWith(infinitiveEnding));

/** A word of a meaning: a listed noun, particle or light word, or a few Urdu letters. */
const word = fc.oneof(
  fc.constantFrom(...EXPECTED.feminineNouns, ...EXPECTED.particleWords, ...EXPECTED.lightWords),
  textOf(urduLetter, 1, 5),
);
const words = fc.array(word, { maxLength: 3 });

/** An infinitive of one word, longer than its ending. */
const infinitive = fc.oneof(
  fc.constantFrom(...intransitiveVerbs, ...INFINITIVES.filter((m) => !m.includes(' '))),
  textOf(urduLetter, 1, 6).map((stem) => stem + infinitiveEnding),
);

/** A meaning that is an Urdu infinitive phrase: a simple verb, or a compound of کرنا or ہونا. */
const meaningPhrase = fc.oneof(
  fc.tuple(words, infinitive).map(([ws, inf]) => [...ws, inf].join(' ')),
  words.map((ws) => [...ws, karna].join(' ')),
  words.map((ws) => [...ws, hona].join(' ')),
  fc.constantFrom(...INFINITIVES),
);

/**
 * Whether a phrase has a passive: a transitive simple verb or any کرنا compound. Which simple
 * verbs are intransitive is the renderer's own reviewed list, read rather than copied.
 */
const INTRANSITIVE: ReadonlySet<string> = new Set(intransitiveVerbs);

function hasPassive(phrase: string): boolean {
  if (phrase === karna || phrase.endsWith(` ${karna}`)) return true;
  if (phrase === hona || phrase.endsWith(` ${hona}`)) return false;
  const last = phrase.slice(phrase.lastIndexOf(' ') + 1);
  return !INTRANSITIVE.has(last);
}

const anyMeaning = fc.oneof(
  { arbitrary: meaningPhrase, weight: 5 },
  {
    arbitrary: fc
      .tuple(textOf(blank, 0, 3), meaningPhrase, textOf(blank, 0, 3))
      .map((p) => p.join('')),
    weight: 1,
  },
  { arbitrary: edited(meaningPhrase, anyUnit, 2), weight: 2 },
  { arbitrary: anyText, weight: 2 },
  { arbitrary: fc.constantFrom(null, undefined, '', ' ', infinitiveEnding), weight: 1 },
);

/** Neither reading of "blanks at both ends" leaves the ending of an infinitive. */
function isNoInfinitive(meaning: string | null | undefined): boolean {
  if (typeof meaning !== 'string') return true;
  const spacesTrimmed = meaning.replace(/^ +| +$/g, '');
  return !meaning.trim().endsWith(infinitiveEnding) && !spacesTrimmed.endsWith(infinitiveEnding);
}

function call(id: number, row: number, meaning: string | null | undefined): string | null {
  const outcome = outcomeOf(() => tarjumaFor(id, row, meaning));
  ensure(outcome.kind === 'value', () =>
    outcome.kind === 'error' ? `threw ${describeError(outcome.error)}` : '',
  );
  const { value } = outcome;
  ensure(value === null || typeof value === 'string', () => `returned ${typeof value}`);
  return value;
}

export function tarjumaProperties(numRuns: number, seed: number): readonly FuzzCheck[] {
  return [
    check(
      ENTRY,
      'any id, row and meaning: a string or null; null for no such gardan, row or infinitive',
      fc.property(gardanId, rowIndex, anyMeaning, (id, row, meaning) => {
        const got = call(id, row, meaning);
        if (!isValidId(id) || !isValidRow(id, row) || isNoInfinitive(meaning)) {
          ensure(got === null, () => `rendered ${JSON.stringify(got)}`);
        }
      }),
      numRuns,
      seed,
    ),
    check(
      ENTRY,
      'an infinitive phrase renders every row, passive gardans only with a passive',
      fc.property(fc.integer({ min: 1, max: 43 }), fc.nat(13), meaningPhrase, (id, r, phrase) => {
        const row = r % rowCount(id);
        const got = call(id, row, phrase);
        const rendered = !PASSIVE_IDS.has(id) || hasPassive(phrase);
        ensure((got !== null) === rendered, () => `gave ${JSON.stringify(got)}`);
        if (got === null) return;
        ensure(got.trim() !== '', () => 'an empty rendering');
        ensure(!/undefined|null|NaN|\[object/.test(got), () => `a hole in ${got}`);
      }),
      numRuns,
      seed + 1,
    ),
    check(
      ENTRY,
      'blanks around the meaning change nothing',
      fc.property(
        fc.integer({ min: 1, max: 43 }),
        fc.nat(13),
        meaningPhrase,
        fc.integer({ min: 0, max: 3 }),
        fc.integer({ min: 0, max: 3 }),
        (id, row, phrase, before, after) => {
          const plain = call(id, row, phrase);
          const padded = call(id, row, ' '.repeat(before) + phrase + ' '.repeat(after));
          ensure(
            plain === padded,
            () => `${JSON.stringify(plain)} became ${JSON.stringify(padded)}`,
          );
        },
      ),
      numRuns,
      seed + 2,
      { weight: 0.5 },
    ),
  ];
}
