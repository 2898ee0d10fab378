// The analyser's second filter passes over every (root, bab) pair whose stem letters and row
// frames cannot give the word. It must never pass over a pair that has the word among its rows:
// these tests hold every row of every verb of the test roots to that.
import { describe, expect, it } from 'vitest';
import { analyseSigha } from './analyse';
import { allTemplateCores, filtersKeep, sameInEveryBab, templateCores } from './filter';
import { dropShadda, normaliseWord, stableLetters } from './normalise';
import { candidateRoots } from './roots';
import { babById } from '../babs';
import { FOUR_LETTER_ROOTS, THREE_LETTER_ROOTS, analyserBabs } from '../sample_roots';
import { GARDANS, lazyRows, rowTexts } from '../gardans';
import { Root } from '../model';
import { Verb } from '../stems';

// The test roots, and the odd roots the analyser itself guesses for words that end in a doubled
// or weak letter (ددو, مءد, ددون…).
const ROOTS = [
  ...new Set([
    ...THREE_LETTER_ROOTS,
    ...FOUR_LETTER_ROOTS,
    ...['مَدَّ', 'مَادُّوْنَ', 'قَدْ دَعَتَا', 'قُلْنَ', 'اِسْتَقَمْنَ', 'تَوَاصَلُوْا'].flatMap((w) =>
      candidateRoots(normaliseWord(w)),
    ),
  ]),
].map((r) => new Root([...r]));

describe('stable letters', () => {
  it.each([
    ['مودود', 'مدد'],
    ['مدّ', 'مدد'],
    ['لميمدد', 'لممدد'],
    ['ءاكل', 'كل'],
    ['استقام', 'ستقم'],
  ])('%s → %s', (text, stable) => {
    expect(stableLetters(text)).toBe(stable);
  });
});

describe('template cores', () => {
  it.each([
    ['كتب', 'maz10', 'madiActive', 'ستكتب'],
    ['كتب', 'maz2', 'mudariActive', 'كتتب'],
    ['صبر', 'maz8', 'madiActive', 'صطبر'],
    ['ذكر', 'maz8', 'madiActive', 'ذدكر'],
    ['وصل', 'maz8', 'madiActive', 'تتصل'],
    ['ءخذ', 'maz8', 'madiActive', 'تتخذ'],
    ['قول', 'muj1', 'fail', 'قل'],
    ['دحرج', 'rub1', 'ala', 'مدحر'],
    ['كتب', 'muj1', 'tafdil', 'كتب'],
    ['كتب', 'maz2', 'tafdil', 'تكتب'],
    ['دحرج', 'rub1', 'tafdil', 'دحرجة'],
  ] as const)('%s %s %s → %s', (root, bab, group, core) => {
    expect(templateCores(Root.parse(root), babById(bab), group)[0]).toBe(core);
  });

  it('read a four-letter root with a weak third letter as losing its last', () => {
    expect(templateCores(Root.parse('وسوس'), babById('rub1'), 'madiActive')).toEqual(['سس', 'س']);
  });
});

/**
 * Whether the filters read a row's shaddas back from the bare word: one anywhere, or two when
 * one is on the ن that ends it, ends the كُنَّ or كُنْتُنَّ of the pluperfect or the أَشَدُّ of an
 * elative.
 */
function readsDoubled(normalised: string): boolean {
  const shaddas = [...normalised.matchAll(/\u0651/g)].map((m) => m.index);
  const onNun = shaddas.filter(
    (at) =>
      (at === normalised.length - 1 && normalised[at - 1] === 'ن') ||
      /^(كنّ|كنتنّ|ءشدّ|شدّ)$/.test(normalised.slice(0, at + 1)),
  );
  return shaddas.length <= 1 || (shaddas.length === 2 && onNun.length > 0);
}

describe('the second filter', () => {
  // Typed as it is, and without shadda: a row with one shadda, or one more on a ن that ends a
  // word, is still its own row.
  it.each([false, true])(
    'passes every row of every test verb as its own row (bare %s)',
    (bare) => {
      const misses: string[] = [];
      for (const root of ROOTS) {
        for (const bab of analyserBabs(root)) {
          const cores = allTemplateCores(root, bab);
          rowTexts(new Verb(root, bab)).forEach((rows, g) =>
            rows.forEach((text, i) => {
              if (text === '-') return;
              const typed = bare ? dropShadda(normaliseWord(text)) : normaliseWord(text);
              if (bare && typed === normaliseWord(text)) return;
              if (bare && !readsDoubled(normaliseWord(text))) return;
              if (!filtersKeep(typed, root, bab, cores, g, i, bare))
                misses.push(`${root.plain} ${bab.id} ${g + 1} ${i + 1} ${text}`);
            }),
          );
        }
      }
      expect(misses.slice(0, 20)).toEqual([]);
    },
    // Every row of every test verb: minutes on a loaded machine.
    300_000,
  );

  it('finds the instrument nouns the same in every bab of a root, the elative in the bare ones', () => {
    for (const root of ROOTS.filter((r) => r.letters.length === 3).slice(0, 40)) {
      for (const g of GARDANS.keys()) {
        const texts = analyserBabs(root)
          .filter((b) => sameInEveryBab(g, b))
          .map((b) => lazyRows(new Verb(root, b)).gardan(g).join(' '));
        expect(new Set(texts).size, `${root.plain} gardan ${g + 1}`).toBeLessThanOrEqual(1);
      }
    }
    const shared = (bab: string) =>
      GARDANS.flatMap((entry, g) => (sameInEveryBab(g, babById(bab)) ? [entry.id] : []));
    expect(shared('muj1')).toEqual([42, 43]);
    expect(shared('maz2')).toEqual([42]);
  });

  it('handles a root that keeps no stable letter (أَوَى)', () => {
    const hits = analyseSigha('أَوَى');
    expect(hits.some((h) => h.root === 'ءوي' && h.gardanId === 1 && h.rowNumber === 1)).toBe(true);
  });
});
