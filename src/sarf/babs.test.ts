/*
 * Checks the catalogue of babs, the laying of a root's letters into their templates, and the
 * choice of babs for a root. `SHOWN_AS` holds the expected past and present pattern of each id,
 * and the flag tests pin which babs, or how many, carry a property. Words built by `instantiate`
 * mostly go through `renderForm` before they are compared, so such an expectation covers both the
 * template and the written seat of a hamza. A bab added to the catalogue therefore needs its row
 * in the table and new counts in the flag tests.
 */
import { describe, expect, it } from 'vitest';
import { renderForm } from './arabic';
import {
  BAB_IDS,
  allBabs,
  babById,
  babFitsRoot,
  findBab,
  instantiate,
  needsFourLetters,
  patternDisplay,
  suggestBabs,
  type Bab,
} from './babs';
import { Root } from './model';
import { URDU_LETTERS } from './fixtures/letters';
import { babOf } from './fixtures/verbs';

const bab = babOf;
const root = (text: string) => Root.parse(text);

// prettier-ignore
const SHOWN_AS: readonly (readonly [string, string])[] = [
  ['muj1', 'فَعَلَ — يَفْعُلُ'],
  ['muj2', 'فَعَلَ — يَفْعِلُ'],
  ['muj3', 'فَعَلَ — يَفْعَلُ'],
  ['muj4', 'فَعِلَ — يَفْعَلُ'],
  ['muj5', 'فَعُلَ — يَفْعُلُ'],
  ['muj6', 'فَعِلَ — يَفْعِلُ'],
  ['maz2', 'فَعَّلَ — يُفَعِّلُ'],
  ['maz3', 'فَاعَلَ — يُفَاعِلُ'],
  ['maz4', 'أَفْعَلَ — يُفْعِلُ'],
  ['maz5', 'تَفَعَّلَ — يَتَفَعَّلُ'],
  ['maz6', 'تَفَاعَلَ — يَتَفَاعَلُ'],
  ['maz7', 'اِنْفَعَلَ — يَنْفَعِلُ'],
  ['maz8', 'اِفْتَعَلَ — يَفْتَعِلُ'],
  ['maz9', 'اِفْعَلَّ — يَفْعَلُّ'],
  ['maz10', 'اِسْتَفْعَلَ — يَسْتَفْعِلُ'],
  ['maz11', 'اِفْعَالَّ — يَفْعَالُّ'],
  ['maz12', 'اِفْعَوْعَلَ — يَفْعَوْعِلُ'],
  ['maz13', 'اِفْعَوَّلَ — يَفْعَوِّلُ'],
  ['affa-al', 'اِفَّعَّلَ — يُفَّعِّلُ'],
  ['affa-aal', 'اِفَّاعَلَ — يُفَّاعِلُ'],
  ['rub1', 'فَعْلَلَ — يُفَعْلِلُ'],
  ['rubm1', 'تَفَعْلَلَ — يَتَفَعْلَلُ'],
  ['rubm2', 'اِفْعَنْلَلَ — يَفْعَنْلِلُ'],
  ['rubm3', 'اِفْعَلَلَّ — يَفْعَلِلُّ'],
  ['mul-jalbaba', 'فَعْلَلَ — يُفَعْلِلُ'],
  ['mul-sarwala', 'فَعْوَلَ — يُفَعْوِلُ'],
  ['mul-khayala', 'فَيْعَلَ — يُفَيْعِلُ'],
  ['mul-sharifa', 'فَعْيَلَ — يُفَعْيِلُ'],
  ['mul-jawraba', 'فَوْعَلَ — يُفَوْعِلُ'],
  ['mul-qalansa', 'فَعْنَلَ — يُفَعْنِلُ'],
  ['mul-qalsa', 'فَعْلَى — يُفَعْلِيْ'],
  ['mul-tajalbub', 'تَفَعْلَلَ — يَتَفَعْلَلُ'],
  ['mul-tasarwul', 'تَفَعْوَلَ — يَتَفَعْوَلُ'],
  ['mul-tashaytun', 'تَفَيْعَلَ — يَتَفَيْعَلُ'],
  ['mul-tajawrub', 'تَفَوْعَلَ — يَتَفَوْعَلُ'],
  ['mul-taqalnus', 'تَفَعْنَلَ — يَتَفَعْنَلُ'],
  ['mul-tamaskan', 'تَمَفْعَلَ — يَتَمَفْعَلُ'],
  ['mul-taafarrut', 'تَفَعْلَتَ — يَتَفَعْلَتُ'],
  ['mul-taqalsi', 'تَفَعْلَى — يَتَفَعْلِيْ'],
  ['mul-iqansas', 'اِفْعَنْلَلَ — يَفْعَنْلِلُ'],
  ['mul-islanqa', 'اِفْعَنْلَى — يَفْعَنْلِيْ'],
  ['mul-ikwihdad', 'اِفْوَعْلَلَ — يَفْوَعْلِلُ'],
];

describe('the catalogue', () => {
  it('holds the 42 babs in their fixed order', () => {
    expect(allBabs().map((b) => b.id)).toEqual([...BAB_IDS]);
    // Two calls return the very same array, not equal copies. All callers share it, which is why
    // the list and its babs have to be frozen.
    expect(allBabs()).toBe(allBabs());
  });

  // The shown pattern does not identify a bab: rub1 and mul-jalbaba both read فَعْلَلَ —
  // يُفَعْلِلُ and differ in the roots they take. Only the id tells them apart.
  it.each(SHOWN_AS)('shows %s as %s', (id, shown) => {
    expect(patternDisplay(bab(id))).toBe(shown);
  });

  it('builds the six mujarrad babs from one rule', () => {
    const muj5 = bab('muj5');
    expect([muj5.label, muj5.number, muj5.category, muj5.example, muj5.meaning]).toEqual([
      'باب 5',
      5,
      'mujarrad',
      'حَسُنَ',
      'اچھا ہونا',
    ]);
    // Among the six mujarrad babs these are the two whose present has a kasra on the middle
    // letter, يَفْعِلُ. The derived babs with such a kasra do not carry the flag.
    expect(
      allBabs()
        .filter((b) => b.zarfMafil)
        .map((b) => b.id),
    ).toEqual(['muj2', 'muj6']);
    expect(renderForm(instantiate(bab('muj1').maful, root('نصر')))).toBe('مَنْصُوْرٌ');
    expect(renderForm(instantiate(bab('muj6').fail, root('حسب')))).toBe('حَاسِبٌ');
  });

  it('carries the flags of the rare and mulhaq babs', () => {
    const ids = (pick: (b: Bab) => boolean) =>
      allBabs()
        .filter(pick)
        .map((b) => b.id);
    // These are the three babs whose past pattern in `SHOWN_AS` ends in ى. `filter` keeps the
    // catalogue's order, so the list here has to follow it.
    expect(ids((b) => b.endsWeak)).toEqual(['mul-qalsa', 'mul-taqalsi', 'mul-islanqa']);
    expect(ids((b) => b.mulhaq)).toHaveLength(18);
    expect(ids((b) => b.rare)).toHaveLength(23);
    // In this record and the next, one of `passiveAynSlot` and `passiveAynLit` is set and the
    // other is null. For تَمَفْعَلَ it is root slot 1, for فَعْيَلَ the pattern letter ي.
    expect(bab('mul-tamaskan')).toMatchObject({
      passiveAynSlot: 1,
      passiveFaLit: 'م',
      passiveAynLit: null,
    });
    expect(bab('mul-sharifa')).toMatchObject({ passiveAynLit: 'ي', passiveAynSlot: null });
    expect(bab('rubm3').label).toBe('اِفْعِلَال');
  });

  it('writes every example verb in Arabic letters', () => {
    // Comparing the offending examples with an empty list, rather than counting them, makes a
    // failure print the words to correct.
    expect(
      allBabs()
        .filter((b) => URDU_LETTERS.test(b.example))
        .map((b) => b.example),
    ).toEqual([]);
  });

  it('cannot be changed by its users', () => {
    const b = bab('maz2');
    expect(Object.isFrozen(b)).toBe(true);
    expect(Object.isFrozen(allBabs())).toBe(true);
  });
});

describe('babById', () => {
  // The two lookups differ only in how they report a miss: `babById` throws, `findBab` returns
  // null. Ids are matched exactly, so neither capitals nor a trailing space are forgiven.
  it('finds a bab by id and refuses an id of no bab', () => {
    expect(babById('maz10').id).toBe('maz10');
    for (const id of ['zzz', '', 'MUJ1', 'muj1 ']) {
      expect(() => babById(id)).toThrow(RangeError);
      expect(findBab(id)).toBeNull();
    }
  });
});

describe('instantiate', () => {
  // In the mul-jalbaba row the third root letter fills two places, so جلب gives جَلْبَبَ from
  // three letters. The سءل row passes a bare ء, and the أ of the result comes from `renderForm`.
  it.each([
    ['maz10', 'madi', 'غفر', 'اِسْتَغْفَرَ'],
    ['mul-jalbaba', 'madi', 'جلب', 'جَلْبَبَ'],
    ['rub1', 'mudari', 'دحرج', 'يُدَحْرِجُ'],
    ['muj5', 'masdar', 'حسن', 'حُسْنٌ'],
    ['muj2', 'masdar', 'ضرب', 'ضَرْبٌ'],
    ['muj3', 'madi', 'سءل', 'سَأَلَ'],
    ['mul-islanqa', 'masdar', 'سلق', 'اِسْلِنْقَاءٌ'],
    ['maz4', 'masdar', 'كرم', 'إِكْرَامٌ'],
  ] as const)('%s %s of %s renders as %s', (id, template, r, out) => {
    expect(renderForm(instantiate(bab(id)[template], root(r)))).toBe(out);
  });

  // The root is typed with أ, yet the unit holds ء. A letter already carrying a seat would pass
  // through `renderForm` as it stands, and the seat could no longer follow the vowels around it.
  it('keeps a root hamza as ء with its slot', () => {
    const units = instantiate(bab('muj3').madi, root('سأل'));
    expect(units.map((u) => [u.letter, u.slot])).toEqual([
      ['س', 0],
      ['ء', 1],
      ['ل', 2],
    ]);
  });

  it('lays only the first three letters of a four-letter root into a three-letter template', () => {
    // The template has no place for a fourth letter, so the ج is left out without an error.
    // `instantiate` does not check the fit; `babFitsRoot` refuses this same pair below.
    expect(renderForm(instantiate(bab('muj1').madi, root('دحرج')))).toBe('دَحَرَ');
  });

  it('refuses a slot the root lacks', () => {
    // The rub1 template asks for slot 3, while كتب fills only slots 0 to 2.
    expect(() => instantiate(bab('rub1').madi, root('كتب'))).toThrow(RangeError);
  });
});

describe('which roots fit which babs', () => {
  it('keeps the four rubai babs for four-letter roots', () => {
    expect(
      allBabs()
        .filter(needsFourLetters)
        .map((b) => b.id),
    ).toEqual(['rub1', 'rubm1', 'rubm2', 'rubm3']);
    expect(babFitsRoot(bab('rub1'), root('دحرج'))).toBe(true);
    expect(babFitsRoot(bab('rub1'), root('كتب'))).toBe(false);
    expect(babFitsRoot(bab('mul-jalbaba'), root('جلب'))).toBe(true);
    // The fit is checked in both directions: a four-letter root is refused by a three-letter bab,
    // just as كتب is refused by rub1.
    expect(babFitsRoot(bab('muj1'), root('دحرج'))).toBe(false);
  });
});

describe('suggestBabs', () => {
  // Only the first suggestion is compared. A first و leads to muj2; a guttural as middle or last
  // letter, as in سأل and فتح, leads to muj3; كتب and نزل have neither and start with muj1.
  it.each([
    ['وعد', 'muj2'],
    ['سأل', 'muj3'],
    ['فتح', 'muj3'],
    ['كتب', 'muj1'],
    ['نزل', 'muj1'],
    ['رحم', 'muj3'], // guttural ayn when the lam is not
  ])('%s starts with %s', (r, first) => {
    expect(suggestBabs(root(r))[0]).toBe(first);
  });

  it('suggests only mujarrad babs for three letters, muj5 last', () => {
    for (const r of ['وعد', 'سأل', 'كتب']) {
      const ids = suggestBabs(root(r));
      expect(ids).toHaveLength(6);
      expect(ids.at(-1)).toBe('muj5');
      expect(ids.every((id) => bab(id).category === 'mujarrad')).toBe(true);
    }
  });

  it('suggests the four rubai babs for any four-letter root', () => {
    // وسوس begins with و like وعد, but the number of letters decides first, so no mujarrad bab is
    // suggested.
    expect(suggestBabs(root('وسوس'))).toEqual(['rub1', 'rubm1', 'rubm2', 'rubm3']);
  });
});
