// Export file names are made from the root the student typed and the bab's name. Whatever those
// hold, the name must be plain ASCII of the promised shape, with no path in it; the scopes that
// go into the name must be made only from gardan ids 1 to 43.
import fc from 'fast-check';
import { cleanExtension, slugify, exportFileName } from '../src/export/copy_text';
import { ArgumentError } from '../src/export/errors';
import { ExportScope } from '../src/export/document';
import { allBabs, stripDiacritics } from '../src/sarf/index';
import {
  anyText,
  anyUnit,
  arabicLetter,
  hamzaSeat,
  latin,
  letterVariant,
  longTextOf,
  sprinkled,
  textOf,
  urduLetter,
  vowelMark,
} from './arbitraries';
import { EXPECTED } from './texts';
import { check, codes, describeError, ensure, outcomeOf, type FuzzCheck } from './harness';

/**
 * The anchors and the separate `+` groups rule out an empty slug and a leading, trailing or
 * doubled hyphen: `all-43` passes, `a--b` and `-a` do not.
 */
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const EXTENSION = /^[a-z0-9]+$/;

/**
 * A single dot is allowed, since a full file name has one before its extension; two in a row are
 * refused wherever they stand.
 */
function isPathFree(name: string): boolean {
  return !name.includes('/') && !name.includes('\\') && !name.includes('..');
}

/** The table's Arabic letters: each gives Latin letters, so a slug is never empty with one. */
const MAPPED_LETTERS = 'اآبتثجحخدذرزسشصضطظعغفقكلمنهةويىءؤئأإ';

/** Whether anything of the text survives into a slug. */
function hasSlugChar(text: string): boolean {
  // Lower-casing comes before the test, so `A` counts as `a`. The split is by UTF-16 unit, so an
  // emoji arrives as two halves and neither counts. Blanks, hyphens and Arabic digits do not count
  // either: a text of only these must give the fallback.
  return stripDiacritics(text)
    .split('')
    .some((ch) => MAPPED_LETTERS.includes(ch) || /^[a-z0-9]$/.test(ch.toLowerCase()));
}

/**
 * Used for roots and bab names alike, so path-like texts such as `../..` reach both places in the
 * file name.
 */
const nameText = fc.oneof(
  {
    arbitrary: textOf(
      fc.oneof(arabicLetter, hamzaSeat, vowelMark, fc.constantFrom(' ', '-', '_')),
      0,
      12,
    ),
    weight: 3,
  },
  {
    arbitrary: fc.constantFrom(
      ...allBabs().map((b) => b.label),
      'باب 1',
      '..',
      '../..',
      'a/b',
      'C:\\x',
    ),
    weight: 2,
  },
  { arbitrary: textOf(fc.oneof(latin, urduLetter, letterVariant, vowelMark), 0, 12), weight: 2 },
  { arbitrary: anyText, weight: 3 },
  { arbitrary: longTextOf(anyUnit, 3000), weight: 1 },
);

/** Ids that `single` and `selected` must refuse, and ones they take. */
const anyId = fc.oneof(
  { arbitrary: fc.integer({ min: 1, max: 43 }), weight: 6 },
  { arbitrary: fc.integer({ min: -2, max: 46 }), weight: 2 },
  { arbitrary: fc.constantFrom(NaN, Infinity, -Infinity, 0.5, 1.5, 43.5, -0, 2 ** 53), weight: 1 },
  { arbitrary: fc.double(), weight: 1 },
);

/**
 * `Number.isInteger` turns away NaN, the infinities and fractions such as 43.5; -0 and 2 ** 53
 * pass it and fall to the range test.
 */
const isGardanId = (id: number) => Number.isInteger(id) && id >= 1 && id <= 43;

/**
 * The id lists may repeat an id and run to 12 entries, so `selected` scopes land on both sides of
 * the six-id limit in `expectedSlug`.
 */
const validScope: fc.Arbitrary<ExportScope> = fc.oneof(
  fc.integer({ min: 1, max: 43 }).map((id) => ExportScope.single(id)),
  fc
    .array(fc.integer({ min: 1, max: 43 }), { minLength: 1, maxLength: 12 })
    .map((ids) => ExportScope.selected(ids)),
  fc.constant(ExportScope.all),
);

const extension = fc.oneof(
  fc.constantFrom('pdf', 'PNG', '.jpg', ' .JPEG ', '', '.', '..', 'p df', '../x', 'tar.gz', 'ﬀ'),
  anyText,
);

/** A scope's slug, from its kind and ids. */
function expectedSlug(scope: ExportScope): string {
  if (scope.kind === 'all') return 'all-43';
  if (scope.kind === 'selected') {
    // Up to six ids are spelled out and a longer list gives only its count: 1, 2, 3 becomes
    // `gardans-1-2-3`, while seven ids become `gardans-7`.
    return `gardans-${scope.ids.length <= 6 ? scope.ids.join('-') : scope.ids.length}`;
  }
  const id = scope.ids[0];
  // Each bound is the last id of its category, so the order of the tests matters: 8 gives
  // `madi-8`, 9 gives `mudari-9`, 33 gives `nahi-33`, and 39 to 43 are `derived`.
  const category =
    id <= 8 ? 'madi' : id <= 20 ? 'mudari' : id <= 32 ? 'amr' : id <= 38 ? 'nahi' : 'derived';
  return `${category}-${id}`;
}

/**
 * Each check gets its own seed, `seed` to `seed + 3`, so a fixed seed repeats the whole group.
 */
export function fileNameProperties(numRuns: number, seed: number): readonly FuzzCheck[] {
  return [
    check(
      'slugify',
      'ASCII words joined by single "-", or the fallback when nothing survives',
      fc.property(nameText, fc.oneof(fc.constantFrom('verb', 'bab'), anyText), (text, fallback) => {
        const slug = slugify(text, fallback);
        // The fallback must come back exactly as given, even when it is itself an odd text, so
        // this case returns before the shape tests.
        if (!hasSlugChar(text)) {
          ensure(slug === fallback, () => `${slug} instead of the fallback`);
          return;
        }
        ensure(
          SLUG.test(slug),
          () => `slug ${JSON.stringify(slug)} (${codes(slug)}) has the wrong shape`,
        );
        ensure(isPathFree(slug), () => `slug ${slug} holds a path`);
      }),
      numRuns,
      seed,
    ),
    check(
      'slugify',
      'marks, Urdu letters and other dropped characters change nothing',
      fc.property(
        sprinkled(
          nameText,
          fc.oneof(vowelMark, urduLetter, fc.constantFrom('٣', '؟', '،', '\u200f', '😀')),
        ),
        ([plain, noisy]) => {
          // Both calls share one fallback, so a text with nothing to keep still compares equal. A
          // dropped character inside a word must vanish without leaving a hyphen, or the two slugs
          // would differ.
          const a = slugify(plain, 'verb');
          const b = slugify(noisy, 'verb');
          ensure(a === b, () => `${a} became ${b}`);
        },
      ),
      numRuns,
      seed + 1,
      { weight: 0.5 },
    ),
    check(
      'exportFileName',
      'velqor-<root>-<bab>-<scope>.<ext> in ASCII, whatever root, bab name and extension',
      fc.property(nameText, extension, nameText, validScope, (babName, ext, rootText, scope) => {
        // The arguments run bab, extension, root, scope, but the name puts the root before the
        // bab; swapping the two texts here would fail the comparison below.
        const outcome = outcomeOf(() => exportFileName(babName, ext, rootText, scope));
        ensure(outcome.kind === 'value', () =>
          outcome.kind === 'error' ? `threw ${describeError(outcome.error)}` : '',
        );
        const name = outcome.value;
        ensure(isPathFree(name), () => `${name} holds a path`);
        // The range starts after the space and ends before DEL, so blanks and control characters
        // fail too.
        ensure(/^[\x21-\x7e]+$/.test(name), () => `${name} is not printable ASCII`);
        // The expected name is built with `slugify` and `cleanExtension` themselves, so the final
        // comparison tests how the parts are joined; their own shape is tested separately.
        const root = slugify(rootText, EXPECTED.rootFallback);
        const bab = slugify(babName, EXPECTED.babFallback);
        ensure(SLUG.test(root) && SLUG.test(bab), () => `slugs ${root}, ${bab}`);
        const cleaned = cleanExtension(ext);
        ensure(EXTENSION.test(cleaned), () => `extension ${cleaned}`);
        const want = `${EXPECTED.fileNamePrefix}${root}-${bab}-${expectedSlug(scope)}.${cleaned}`;
        ensure(name === want, () => `${name}, want ${want}`);
      }),
      numRuns,
      seed + 2,
    ),
    check(
      'ExportScope',
      'single and selected take ids 1 to 43 only, sorted and unique; others are an argument error',
      fc.property(fc.array(anyId, { maxLength: 10 }), (ids) => {
        // An empty list gives `single` the id 0, which it must refuse. NaN is not nullish, so it
        // goes through unchanged.
        const one = outcomeOf(() => ExportScope.single(ids[0] ?? 0));
        const many = outcomeOf(() => ExportScope.selected(ids));
        const bad = ids.filter((id) => !isGardanId(id));
        if (isGardanId(ids[0] ?? 0)) {
          ensure(
            one.kind === 'value' && one.value.ids.join() === String(ids[0]),
            () => 'single refused',
          );
        } else {
          // The id is written into the message as a template string does it, so -0 is expected as
          // `0` and NaN as `NaN`.
          ensure(
            one.kind === 'error' &&
              one.error instanceof ArgumentError &&
              one.error.message === `${EXPECTED.badId}${ids[0] ?? 0}`,
            () => (one.kind === 'error' ? describeError(one.error) : 'single accepted a bad id'),
          );
        }
        // One bad id spoils the whole list: 3 with 44 must be refused, not cut down to 3. An empty
        // list has its own message.
        if (ids.length === 0 || bad.length > 0) {
          // Which bad id the message names is not fixed; it must name one of them.
          const messages =
            ids.length === 0 ? [EXPECTED.noIds] : bad.map((id) => `${EXPECTED.badId}${id}`);
          ensure(
            many.kind === 'error' &&
              many.error instanceof ArgumentError &&
              messages.includes(many.error.message),
            () => (many.kind === 'error' ? describeError(many.error) : 'selected accepted bad ids'),
          );
          return;
        }
        ensure(many.kind === 'value', () => 'selected refused good ids');
        // The numeric comparison is needed because the default sort goes by text and would put 10
        // before 9. For 10, 9, 10 the scope must hold 9, 10.
        const want = [...new Set(ids)].sort((a, b) => a - b);
        ensure(many.value.ids.join() === want.join(), () => `ids ${many.value.ids.join()}`);
      }),
      numRuns,
      seed + 3,
      { weight: 0.5 },
    ),
  ];
}
