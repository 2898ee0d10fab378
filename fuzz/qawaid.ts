// The rules screen searches the catalogue as the student types. Any query must give articles of
// the catalogue in catalogue order: all of them for a query that normalises to nothing, else
// exactly those whose searched text holds the query, so a piece of an article always finds it.
import fc from 'fast-check';
import {
  allQaidaRules,
  normalizeForSearch,
  searchQawaid,
  type QaidaRule,
} from '../src/qawaid/index';
import { stripDiacritics } from '../src/sarf/index';
import {
  TATWEEL,
  anyText,
  anyUnit,
  arabicUnit,
  edited,
  hamzaSeat,
  letterVariant,
  pieceOf,
  sprinkled,
  textOf,
  vowelMark,
} from './arbitraries';
import {
  check,
  codes,
  describeError,
  ensure,
  isSubList,
  outcomeOf,
  type FuzzCheck,
} from './harness';

const ENTRY = 'searchQawaid';

/**
 * CATALOGUE, IDS and SEARCHED share one index: position i is the same article in each. Filtering
 * or reordering one alone would make the properties pair an article with another's text.
 */
const CATALOGUE: readonly QaidaRule[] = allQaidaRules();
const IDS: readonly string[] = CATALOGUE.map((r) => r.id);

/**
 * Query pieces are cut from these texts. The group label is searched as well, but no piece is
 * taken from it.
 */
const fieldsOf = (r: QaidaRule): readonly string[] => [r.title, r.body, r.summary, ...r.keywords];
const searchedText = (r: QaidaRule): string =>
  [r.title, r.body, r.summary, r.keywords.join(' '), r.group.label].join(' ');
/**
 * The fields are joined with spaces, which normalisation drops, so a query may match across the
 * end of one field and the start of the next.
 */
const SEARCHED = CATALOGUE.map((r) => normalizeForSearch(searchedText(r)));

const FIELD_TEXTS = [...new Set(CATALOGUE.flatMap(fieldsOf).filter((t) => t !== ''))];

/**
 * The weights add up to 11: 4 in 11 queries are plain pieces of articles and 2 in 11 are edited
 * pieces, so many runs have something to find.
 */
const query = fc.oneof(
  { arbitrary: pieceOf(FIELD_TEXTS), weight: 4 },
  {
    arbitrary: edited(pieceOf(FIELD_TEXTS), fc.oneof(hamzaSeat, letterVariant, vowelMark), 2),
    weight: 2,
  },
  { arbitrary: textOf(arabicUnit, 0, 6), weight: 2 },
  { arbitrary: fc.constantFrom('43', 'كتب', 'کتب', 'اخذ', '', ' ', 'باب', 'qism'), weight: 1 },
  { arbitrary: anyText, weight: 2 },
);

/**
 * No replacement is itself a key, so one lookup per character is enough and a second pass changes
 * nothing.
 */
const SEARCH_FOLDS: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ى: 'ي',
  ی: 'ي',
  ک: 'ك',
  ة: 'ه',
};

/** The search normalisation written out, for texts whose only blank is the space. */
function expectedNormal(text: string): string {
  // For example, 'مکـة' loses its tatweel, then ک and ة are folded, giving 'مكه'. Splitting cuts
  // surrogate pairs in two, but neither half is dropped or folded, so the join restores them.
  return stripDiacritics(text)
    .split('')
    .filter((ch) => ch !== ' ' && ch !== TATWEEL)
    .map((ch) => SEARCH_FOLDS[ch] ?? ch)
    .join('');
}

function search(q: string): readonly string[] {
  const outcome = outcomeOf(() => searchQawaid(q));
  // Turns a throw into a failed property with the error described, and narrows the outcome so that
  // its value can be read below.
  ensure(outcome.kind === 'value', () =>
    outcome.kind === 'error' ? `threw ${describeError(outcome.error)}` : '',
  );
  return outcome.value.map((r) => r.id);
}

export function qawaidProperties(numRuns: number, seed: number): readonly FuzzCheck[] {
  return [
    check(
      ENTRY,
      'any query: exactly the articles whose searched text holds it, in catalogue order',
      fc.property(query, (q) => {
        const got = search(q);
        ensure(isSubList(got, IDS), () => `not a sub-list of the catalogue: ${got.join(', ')}`);
        const needle = normalizeForSearch(q);
        // The query ' ' normalises to '' and so expects the whole catalogue. Filtering IDS keeps
        // catalogue order, which the joined comparison then demands of the result.
        const want = needle === '' ? IDS : IDS.filter((_, i) => SEARCHED[i].includes(needle));
        ensure(
          got.join() === want.join(),
          () => `found ${got.join(', ')}; want ${want.join(', ')}`,
        );
      }),
      numRuns,
      seed,
    ),
    check(
      ENTRY,
      'a piece of an article, with marks or blanks added, finds that article',
      fc.property(
        fc
          .nat(CATALOGUE.length - 1)
          .chain((i) =>
            fc.tuple(
              fc.constant(i),
              sprinkled(
                pieceOf(fieldsOf(CATALOGUE[i]).filter((t) => t !== '')),
                fc.oneof(vowelMark, fc.constantFrom(' ', TATWEEL)),
              ),
            ),
          ),
        ([i, [, noisy]]) => {
          // The added marks, blanks and tatweel vanish in normalisation, so the noisy piece must
          // still find article i. Other articles may match too, hence includes and not equality.
          ensure(search(noisy).includes(IDS[i]), () => `${IDS[i]} not found by ${codes(noisy)}`);
        },
      ),
      numRuns,
      seed + 1,
    ),
    check(
      'normalizeForSearch',
      'total and idempotent; follows its folds and drops marks, blanks and tatweel',
      fc.property(fc.oneof(anyText, textOf(anyUnit, 0, 200)), (text) => {
        const once = normalizeForSearch(text);
        ensure(normalizeForSearch(once) === once, () => `second pass changed ${codes(once)}`);
        // Matches whitespace other than the plain space, such as a tab. expectedNormal removes
        // only the space, so these texts get the weaker check and return early.
        if (/[^\S ]/u.test(text)) {
          ensure(!once.includes(' ') && !once.includes(TATWEEL), () => `a blank in ${codes(once)}`);
          return;
        }
        const want = expectedNormal(text);
        ensure(once === want, () => `got ${codes(once)}, want ${codes(want)}`);
      }),
      numRuns,
      seed + 2,
    ),
  ];
}
