/*
 * Checks the 43 tables that `generateAll` builds for a verb, from their titles, notes and
 * provisional flags down to the marks on single letters. A root and a bab id go through `verbOf`
 * to a `Verb`, then through `generateAll` to a result, whose rows are compared with forms written
 * out here. Traces are held to the same rows: the last step has to arrive at the form shown, or
 * the trace is called partial. Gardan ids start at 1 while arrays start at 0, so gardan 17 is
 * `gardans[16]`. The closing sweep tests shape alone, over all sample roots and the babs that fit
 * them.
 */
import { describe, expect, it } from 'vitest';
import { GardanCategory, VoiceFilter, filterGardans } from '../paradigm/filters';
import { isArabicText } from './arabic';
import { allBabs, babById, babFitsRoot } from './babs';
import { Root } from './model';
import { Verb } from './stems';
import { KANA } from './identity';
import {
  NOTES,
  NO_FORM,
  gardanById,
  gardanEntry,
  particleOf,
  rowTrace,
  generateAll,
  masdarMansubForm,
  type SarfResult,
} from './gardans';
import { TraceStatus } from './trace';
import { FOUR_LETTER_ROOTS, THREE_LETTER_ROOTS } from './sample_roots';
import { verbOf } from './fixtures/verbs';

const verb = verbOf;
const sarf = (root: string, babId: string) => generateAll(verb(root, babId));
/**
 * Asks no more of an item than an `id`, so it serves filtered lists as well as a result's own; the
 * order of the list is kept, and the comparisons below depend on it.
 */
const ids = (gs: readonly { id: number }[]) => gs.map((g) => g.id);

/**
 * Only the tables that differ from the usual 14 rows are listed. Gardans 1 to 20 and 33 to 38 are
 * absent and fall back to 14 in `shapeFaults`; a new table of another length has to be entered
 * here.
 */
const ROW_COUNTS: Readonly<Record<number, number>> = {
  21: 6,
  23: 6,
  25: 6,
  27: 6,
  29: 6,
  31: 6,
  22: 8,
  24: 8,
  26: 8,
  28: 8,
  30: 8,
  32: 8,
  39: 6,
  40: 6,
  41: 6,
  43: 6,
  42: 3,
};

/** Everything wrong with the shape of a result, as readable lines; empty when it is sound. */
function shapeFaults(result: SarfResult, where: string): string[] {
  // Faults are gathered instead of thrown, so one run reports all the bad rows of a result, each
  // with its root and gardan id.
  const faults: string[] = [];
  // Inside this function `ids` is a string and hides the helper of that name.
  const ids = result.gardans.map((g) => g.id).join(',');
  // The joined ids must read 1,2,3 up to 43, so a missing, repeated or misplaced gardan shows up
  // in a single comparison. Tests that index `gardans` by position rely on this order.
  if (ids !== Array.from({ length: 43 }, (_, i) => i + 1).join(','))
    faults.push(`${where}: ids ${ids}`);
  for (const g of result.gardans) {
    const count = ROW_COUNTS[g.id] ?? 14;
    if (g.rows.length !== count) faults.push(`${where} ${g.id}: ${g.rows.length} rows`);
    for (const row of g.rows) {
      // The "-" of a form that does not exist is let through first, since it would not have to
      // pass as Arabic text. Anything else must be non-empty, without outer spaces (a particle
      // that left its separating space behind would fail), and Arabic.
      const ok =
        row.form === NO_FORM ||
        (row.form !== '' && row.form.trim() === row.form && isArabicText(row.form));
      if (!ok) faults.push(`${where} ${g.id}: "${row.form}"`);
      // A "-" row needs a trace too: it carries one with no steps and the status `unexplained`,
      // not null.
      if (row.trace === null) faults.push(`${where} ${g.id}: no trace`);
    }
  }
  return faults;
}

function checkShape(result: SarfResult, where: string): void {
  // Comparing with an empty list makes the failure message print the fault lines themselves, which
  // a bare true or false would not.
  expect(shapeFaults(result, where)).toEqual([]);
}

describe('generateAll', () => {
  // Positions and ids are mixed here: `gardans[1].rows[0]` is gardan 2, first row, while
  // `gardanById(r, 41)` takes the id. Gardan 42 has three rows, told apart by size and not by
  // person, so their labels are checked as well.
  it('builds 43 gardans in id order with their titles and row counts', () => {
    const r = sarf('كتب', 'muj1');
    checkShape(r, 'كتب');
    expect(r.gardans[0].title).toBe('ماضی مطلق مثبت معروف');
    expect(r.gardans[16].title).toBe('مضارع مؤکد بلامِ تاکید بنونِ ثقیلہ معروف');
    expect(gardanById(r, 41).title).toBe('اسم ظرف (زمان و مکان)');
    expect(r.gardans[1].rows[0].form).toBe('قَدْ كَتَبَ');
    expect(r.gardans[2].rows[13].form).toBe('كُنَّا كَتَبْنَا');
    expect(r.gardans[12].rows[0].form).toBe('لَمْ يَكْتُبْ');
    expect(r.gardans[14].rows[0].form).toBe('لَنْ يَكْتُبَ');
    expect(r.gardans[41].rows.map((x) => x.label)).toEqual(['صغریٰ', 'وسطیٰ', 'کبریٰ']);
  });

  it('writes the sarf-saghir sentence', () => {
    // The sentence goes through the active past, present, verbal noun and participle, then the
    // same four in the passive. The verbal noun stands in the accusative both times, the كَتْبًا
    // that `masdarMansubForm` is tested for below.
    expect(sarf('كتب', 'muj1').saghirLine).toBe(
      'كَتَبَ يَكْتُبُ كَتْبًا فَهُوَ كَاتِبٌ وَ كُتِبَ يُكْتَبُ كَتْبًا فَذَاكَ مَكْتُوْبٌ',
    );
  });

  // Both ids lie just outside the range, one on either side. The lookup has to throw, where plain
  // indexing would hand back undefined and fail later, at some distance from the mistake.
  it('refuses a gardan id outside 1 to 43', () => {
    const r = sarf('كتب', 'muj1');
    expect(() => gardanById(r, 0)).toThrow(RangeError);
    expect(() => gardanById(r, 44)).toThrow(RangeError);
  });

  it('is frozen once built', () => {
    const r = sarf('كتب', 'muj1');
    // `Object.isFrozen` is shallow: this holds for the gardan object, and says nothing about its
    // rows.
    expect(Object.isFrozen(r.gardans[0])).toBe(true);
  });
});

describe('hamza spelling', () => {
  // [root, bab, gardan, row, form]: the seat of a hamza and the merging into آ, as the rows show.
  it.each([
    // A hamza on أ before a long alif is written آ.
    ['ءكل', 'maz6', 1, 1, 'تَآكَلَ'],
    ['ءكل', 'maz6', 9, 1, 'يَتَآكَلُ'],
    ['ءكل', 'maz6', 39, 1, 'مُتَآكِلٌ'],
    ['ءجر', 'maz3', 21, 1, 'آجِرْ'],
    ['ءسو', 'maz3', 21, 1, 'آسِ'],
    ['ءول', 'muj1', 1, 1, 'آلَ'],
    ['جءي', 'maz4', 40, 4, 'مُجْآةٌ'],
    ['جءجء', 'rubm1', 40, 2, 'مُتَجَأْجَآنِ'],
    // Not on the line after a long ا or و, nor on ئ.
    ['جيء', 'muj2', 1, 2, 'جَاءَا'],
    ['شيء', 'muj4', 1, 2, 'شَاءَا'],
    ['سوء', 'muj1', 9, 2, 'يَسُوْءَانِ'],
    // A sakin second hamza is the long vowel of the first.
    ['ءخذ', 'muj1', 10, 13, 'أُوْخَذُ'],
    ['ءتي', 'maz4', 5, 1, 'أُوْتِيَ'],
    ['ءدي', 'maz4', 5, 1, 'أُوْدِيَ'],
    ['ءجر', 'maz4', 5, 1, 'أُوْجِرَ'],
    ['ءمن', 'maz4', 9, 13, 'أُوْمِنُ'],
    ['ءمن', 'maz4', 1, 1, 'آمَنَ'],
    // Not after the connecting alif, nor in the imperatives of hamza-initial roots.
    ['ءمر', 'maz8', 1, 1, 'اِئْتَمَرَ'],
    ['ءلف', 'maz8', 1, 1, 'اِئْتَلَفَ'],
    ['ءمن', 'maz8', 5, 1, 'اُؤْتُمِنَ'],
    ['ءذن', 'muj3', 21, 1, 'اِيْذَنْ'],
    ['ءمل', 'muj1', 21, 1, 'اُوْمُلْ'],
    // A second hamza with a vowel stays, seated.
    ['ءوب', 'muj1', 9, 13, 'أَؤُوْبُ'],
    ['وءد', 'muj2', 9, 13, 'أَئِدُ'],
    ['ءيس', 'muj1', 9, 13, 'أَئِيْسُ'],
    ['ءمم', 'muj1', 9, 13, 'أَؤُم\u0651\u064f'],
    ['ءيس', 'maz4', 21, 1, 'أَئِسْ'],
    ['ءيس', 'maz4', 21, 2, 'أَئِيْسَا'],
    // A hamza inside the word after a sakin ي sits on ئ; with kasra after a long و too.
    ['جيء', 'muj2', 9, 2, 'يَجِيْئَانِ'],
    ['جيء', 'muj2', 9, 10, 'تَجِيْئِيْنَ'],
    ['شيء', 'muj4', 5, 2, 'شِيْئَا'],
    ['يءس', 'muj4', 9, 1, 'يَيْئَسُ'],
    ['هيء', 'muj4', 5, 4, 'هِيْئَتْ'],
    ['بوء', 'muj1', 9, 10, 'تَبُوْئِيْنَ'],
    // Two hamzas around an alif: the second is written ي.
    ['ءوب', 'muj1', 39, 1, 'آيِبٌ'],
    ['ءوب', 'muj1', 39, 3, 'آيِبُوْنَ'],
    ['ءيس', 'muj4', 39, 6, 'آيِسَاتٌ'],
  ] as const)('%s %s gardan %i row %i: %s', (root, bab, gardan, row, form) => {
    // Gardan and row both count from 1 in this table, unlike the later ones, whose rows count from
    // 0. ءخذ with 10 and 13 reads `gardans[9].rows[12]`, the first person singular أُوْخَذُ.
    // `toBe` compares the strings exactly, so the order of marks on a letter counts: أَؤُمُّ is
    // written with its shadda before its damma.
    expect(sarf(root, bab).gardans[gardan - 1].rows[row - 1].form).toBe(form);
  });
});

describe('the pluperfect', () => {
  // كان agrees with the verb row by row, in both voices.
  it.each([
    ['كتب', 'muj1', 3, 0, 'كَانَ كَتَبَ'],
    ['كتب', 'muj1', 3, 1, 'كَانَا كَتَبَا'],
    ['كتب', 'muj1', 3, 2, 'كَانُوْا كَتَبُوْا'],
    ['كتب', 'muj1', 3, 3, 'كَانَتْ كَتَبَتْ'],
    ['كتب', 'muj1', 3, 4, 'كَانَتَا كَتَبَتَا'],
    ['كتب', 'muj1', 3, 5, 'كُنَّ كَتَبْنَ'],
    ['كتب', 'muj1', 3, 6, 'كُنْتَ كَتَبْتَ'],
    ['كتب', 'muj1', 3, 7, 'كُنْتُمَا كَتَبْتُمَا'],
    ['كتب', 'muj1', 3, 8, 'كُنْتُمْ كَتَبْتُمْ'],
    ['كتب', 'muj1', 3, 9, 'كُنْتِ كَتَبْتِ'],
    ['كتب', 'muj1', 3, 10, 'كُنْتُمَا كَتَبْتُمَا'],
    ['كتب', 'muj1', 3, 11, 'كُنْتُنَّ كَتَبْتُنَّ'],
    ['كتب', 'muj1', 3, 12, 'كُنْتُ كَتَبْتُ'],
    ['كتب', 'muj1', 3, 13, 'كُنَّا كَتَبْنَا'],
    ['كتب', 'muj1', 7, 2, 'كَانُوْا كُتِبُوْا'],
    ['كتب', 'muj1', 7, 5, 'كُنَّ كُتِبْنَ'],
    ['كتب', 'muj1', 7, 12, 'كُنْتُ كُتِبْتُ'],
    ['قول', 'muj1', 3, 5, 'كُنَّ قُلْنَ'],
    ['قول', 'muj1', 7, 12, 'كُنْتُ قِلْتُ'],
    ['دعو', 'muj1', 3, 2, 'كَانُوْا دَعَوْا'],
  ])('%s %s gardan %i row %i is %s', (root, bab, id, index, form) => {
    // Gardan 3 is active and 7 passive, and `index` counts from 0. كان keeps its active form
    // before a passive verb: row 12 of gardan 7 is كُنْتُ كُتِبْتُ, where only the second word
    // changes voice.
    expect(gardanById(sarf(root, bab), id).rows[index].form).toBe(form);
  });

  it('takes its كان from the past of كان itself', () => {
    // `KANA` holds its words with the separating space already attached, hence the space added to
    // each form here. Comparing with the generated past of كون ties the fixed list to the engine:
    // a change in how hollow verbs are written must reach both.
    const kana = gardanById(sarf('كون', 'muj1'), 1).rows.map((row) => `${row.form} `);
    expect(KANA).toEqual(kana);
  });

  it('is not provisional for a verb whose passive is settled', () => {
    const r = sarf('كتب', 'muj1');
    for (const id of [3, 7])
      expect(gardanById(r, id)).toMatchObject({ provisional: false, note: null });
  });
});

describe('provisional flags and notes', () => {
  it('marks the passive gardans of bab 5 with its note', () => {
    const r = sarf('حسن', 'muj5');
    // These are the passive gardans whose note is the bab 5 note alone. The filter compares the
    // whole note, so 20, 31, 32 and 38, passive tables with the light nun, drop out of this list
    // and are checked separately below.
    const bab5 = [5, 6, 7, 8, 10, 12, 14, 16, 18, 23, 24, 27, 28, 34, 36, 40];
    expect(ids(r.gardans.filter((g) => g.note === NOTES.bab5))).toEqual(bab5);
    for (const id of bab5) expect(gardanById(r, id).provisional).toBe(true);
    for (const id of [20, 31, 32, 38]) {
      // Two reasons for doubt are joined by a line break, the bab's first and the light nun's
      // second; swapping them would fail here.
      expect(gardanById(r, id).note).toBe(`${NOTES.bab5}\n${NOTES.lightNun}`);
    }
    // Gardan 9 is the active present. The doubt belongs to the passive of the bab, so it must not
    // spread to the whole verb.
    expect(gardanById(r, 9).provisional).toBe(false);
  });

  it('marks the light-nun gardans for every verb, and nothing else for a sound mujarrad verb', () => {
    const r = sarf('كتب', 'muj1');
    // The exact list proves both halves of the title: the eight light-nun tables are flagged, and
    // a sound verb adds none. Here the active 19, 29, 30 and 37 appear beside the four passive
    // ones of the bab 5 test.
    expect(ids(r.gardans.filter((g) => g.provisional))).toEqual([19, 20, 29, 30, 31, 32, 37, 38]);
    // The note is spelled out once, so a change of wording is noticed; a comparison with the
    // constant would follow the change silently.
    expect(gardanById(r, 19).note).toBe(
      'نونِ خفیفہ تثنیہ اور جمع مؤنث سے نہیں ملتی — ان خانوں میں "-" ہے۔',
    );
    expect(gardanById(r, 20).note).toBe(NOTES.lightNun);
  });

  it.each([
    ['رمي', 'muj2', [41]],
    ['كتب', 'muj1', []],
    ['علم', 'maz2', [42]],
    ['دحرج', 'rub1', []],
    ['دحرج', 'rubm1', [42]],
    ['دعو', 'maz8', [41, 42]],
  ] as const)('flags the derived nouns of %s %s', (root, bab, flagged) => {
    const r = sarf(root, bab);
    // The cut at 41 keeps the light-nun tables, flagged for any verb, out of the comparison. The
    // participles 39 and 40 are left out by it too.
    expect(ids(r.gardans.filter((g) => g.id >= 41 && g.provisional))).toEqual(flagged);
  });

  it('puts "-" exactly where the light nun has no form', () => {
    const r = sarf('كتب', 'muj1');
    // Gives the 0-based places of the "-" rows: `flatMap` drops the empty lists and keeps the
    // single indexes.
    const dashes = (id: number) =>
      gardanById(r, id).rows.flatMap((row, i) => (row.form === NO_FORM ? [i] : []));
    // In a table of 14 rows, 1, 4, 7 and 10 are the duals and 5 and 11 the feminine plurals. The
    // imperative tables begin with the same run of six, which leaves 1, 4 and 5. Gardan 17 has the
    // heavy nun, which joins to all the persons, so it has no gap.
    expect(dashes(19)).toEqual([1, 4, 5, 7, 10, 11]);
    expect(dashes(29)).toEqual([1, 4, 5]);
    expect(dashes(30)).toEqual([1, 4, 5]);
    expect(dashes(17)).toEqual([]);
  });
});

describe('row traces', () => {
  // Built once for the tests of this group. `v` must be the result's own verb: the identity check
  // on `alaTraces` below would fail with an equal verb built separately.
  const r = sarf('قول', 'muj1');
  const v = r.verb;
  /** The steps of a table row: its rule keys, each with the form it leaves. */
  const records = (keys: readonly string[], forms: readonly string[]) =>
    keys.map((key, i) => ({ key, form: forms[i] }));

  it('gives the stem rows the stem trace itself', () => {
    // Every row is derived from its pattern: a row that is its stem has the stem's derivation.
    expect(gardanById(r, 1).rows[0].trace).toEqual(v.stemTraces.madiActive);
    expect(gardanById(r, 5).rows[0].trace).toEqual(v.stemTraces.madiPassive);
    expect(gardanById(r, 10).rows[0].trace).toEqual(v.stemTraces.mudariPassive);
    // `toBe` asks for the very object kept on the verb, where the neighbouring lines ask for equal
    // content.
    expect(gardanById(r, 42).rows[2].trace).toBe(v.alaTraces[2]);
    // Row 3 is the feminine singular. `tafdilPattern` adds no vowel or ending to it and its list
    // in `TAFDIL_STEPS` is empty, so nothing may separate it from the trace of its stem.
    expect(gardanById(r, 43).rows[3].trace).toEqual(v.stemTraces.tafdilFem);
  });

  it.each([
    [1, 5, ['قَوَلْنَ', 'قَالْنَ', 'قُلْنَ'], ['wazan', 'alif-mutaharrik', 'iltiqa-sakinayn']],
    [2, 0, ['قَدْ قَوَلَ', 'قَدْ قَالَ'], ['wazan', 'alif-mutaharrik']],
    [3, 5, ['كُنَّ قَوَلْنَ', 'كُنَّ قَالْنَ', 'كُنَّ قُلْنَ'], ['wazan', 'alif-mutaharrik', 'iltiqa-sakinayn']],
    [
      7,
      12,
      ['كُنْتُ قَوَلْتُ', 'كُنْتُ قُوِلْتُ', 'كُنْتُ قِيْلْتُ', 'كُنْتُ قِلْتُ'],
      ['wazan', 'passive-madi', 'passive-ajwaf-madi', 'iltiqa-sakinayn'],
    ],
  ])('derives gardan %i row %i from its pattern with its particle', (id, index, forms, steps) => {
    const row = gardanById(r, id).rows[index];
    // The step lists must agree in length and order, so an extra or missing step fails, while
    // fields not named here are left free. The particle stands unchanged before each form: in
    // gardan 3 row 5, كُنَّ stays while قَوَلْنَ becomes قَالْنَ, whose ا meets a sakin ل and
    // goes, giving قُلْنَ.
    expect(row.trace).toMatchObject({ status: TraceStatus.complete, steps: records(steps, forms) });
    expect(row.trace?.result).toBe(row.form);
  });

  // The moods, the nun of emphasis, the imperative and the nouns, each with its own steps.
  // prettier-ignore
  it.each([
    ['قول', 'muj1', 9, 5, ['يَقْوُلْنَ', 'يَقُوْلْنَ', 'يَقُلْنَ'], ['wazan', 'naql', 'iltiqa-sakinayn']],
    ['قول', 'muj1', 13, 0, ['لَمْ يَقْوُلُ', 'لَمْ يَقُوْلُ', 'لَمْ يَقُوْلْ', 'لَمْ يَقُلْ'], ['wazan', 'naql', 'jazm', 'iltiqa-sakinayn']],
    ['قول', 'muj1', 21, 0, ['تَقْوُلُ', 'تَقُوْلُ', 'تَقُوْلْ', 'تَقُلْ', 'قُلْ'], ['wazan', 'naql', 'jazm', 'iltiqa-sakinayn', 'amr-hadhf']],
    ['قول', 'muj1', 33, 1, ['لَا يَقْوُلَانِ', 'لَا يَقُوْلَانِ', 'لَا يَقُوْلَا'], ['wazan', 'naql', 'jazm']],
    ['رمي', 'muj2', 13, 0, ['لَمْ يَرْمِيُ', 'لَمْ يَرْمِيْ', 'لَمْ يَرْمِ'], ['wazan', 'jazm', 'jazm-hadhf']],
    ['رمي', 'muj2', 17, 9, ['لَتَرْمِيِيْنَنَّ', 'لَتَرْمِيِيْنَّ', 'لَتَرْمِيْنَّ', 'لَتَرْمِنَّ'], ['wazan', 'nun-irab-hadhf', 'lam-hadhf', 'iltiqa-sakinayn']],
    ['رمي', 'muj2', 21, 2, ['تَرْمِيُوْنَ', 'تَرْمِيُوْا', 'تَرْمُوْا', 'رْمُوْا', 'اِرْمُوْا'], ['wazan', 'jazm', 'lam-hadhf', 'amr-hadhf', 'hamza-wasl']],
    ['دعو', 'muj1', 9, 9, ['تَدْعُوِيْنَ', 'تَدْعِيْنَ'], ['wazan', 'lam-hadhf']],
    ['رضي', 'muj4', 17, 2, ['لَيَرْضَيُوْنَنَّ', 'لَيَرْضَىوْنَنَّ', 'لَيَرْضَىوْنَّ', 'لَيَرْضَوْنَّ', 'لَيَرْضَوُنَّ'], ['wazan', 'alif-mutaharrik', 'nun-irab-hadhf', 'lam-hadhf', 'iltiqa-haraka']],
    ['كتب', 'muj1', 15, 2, ['لَنْ يَكْتُبُوْنَ', 'لَنْ يَكْتُبُوْا'], ['wazan', 'nasb']],
    ['مدد', 'muj1', 21, 0, ['تَمْدُدُ', 'تَمُدُّ', 'تَمُدّْ', 'تَمُدَّ', 'مُدَّ'], ['wazan', 'idgham', 'jazm', 'tahrik-fatha', 'amr-hadhf']],
    ['مدد', 'muj1', 13, 0, ['لَمْ يَمْدُدُ', 'لَمْ يَمُدُّ', 'لَمْ يَمُدّْ', 'لَمْ يَمْدُدْ'], ['wazan', 'idgham', 'jazm', 'fakk-idgham']],
    ['حمر', 'maz9', 13, 0, ['لَمْ يَحْمَرُّ', 'لَمْ يَحْمَرّْ', 'لَمْ يَحْمَرَّ'], ['wazan', 'jazm', 'tahrik-fatha']],
    ['كرم', 'maz4', 21, 0, ['تُكْرِمُ', 'تُكْرِمْ', 'كْرِمْ', 'أَكْرِمْ'], ['wazan', 'jazm', 'amr-hadhf', 'hamza-qat']],
    ['ءخذ', 'muj1', 21, 0, ['تَأْخُذُ', 'تَأْخُذْ', 'أْخُذْ', 'خُذْ'], ['wazan', 'jazm', 'amr-hadhf', 'amr-hamza-hadhf']],
    ['رءي', 'muj3', 21, 0, ['تَرْأَيُ', 'تَرَيُ', 'تَرَى', 'تَرَ', 'رَ'], ['wazan', 'raa-drop', 'alif-mutaharrik', 'jazm-hadhf', 'amr-hadhf']],
    ['رمي', 'muj2', 39, 2, ['رَامِيُوْنَ', 'رَامُوْنَ'], ['wazan', 'lam-hadhf']],
    ['رمي', 'muj2', 41, 2, ['مَرَامِيُ', 'مَرَامِيْ', 'مَرَامٍ'], ['wazan', 'final-weak-sakin', 'naqis-jam']],
    ['دعو', 'muj1', 43, 2, ['أَدْعَوُوْنَ', 'أَدْعَىوْنَ', 'أَدْعَوْنَ'], ['wazan', 'alif-mutaharrik', 'lam-hadhf']],
  ])('derives %s %s gardan %i row %i step by step', (root, bab, id, index, forms, steps) => {
    const row = gardanById(sarf(root, bab), id).rows[index];
    // Three plurals show the noun steps. In رَامِيُوْنَ `pluralLamDrop` sets the last two letters
    // aside, removes the ي and gives the م damma: رَامُوْنَ. In أَدْعَىوْنَ the ى goes and the
    // fatha stays: أَدْعَوْنَ. The broken plural مَرَامِيْ loses its ي and the م takes kasratan:
    // مَرَامٍ.
    expect(row.trace).toMatchObject({ status: TraceStatus.complete, steps: records(steps, forms) });
    expect(row.trace?.result).toBe(row.form);
  });

  // A result writes a derivation once behind every particle and once per ending class of the
  // present; each row must read as it does derived alone. ءخذ and ءمن: the أ of the first
  // person joins the hamza after it (آخُذُ), which the other persons of its class do not.
  it.each([
    ['كتب', 'muj1'],
    ['ءخذ', 'muj1'],
    ['ءمن', 'maz4'],
    ['مدد', 'muj1'],
    ['رضي', 'muj4'],
    ['قول', 'maz10'],
    ['دحرج', 'rubm1'],
  ])('gives %s %s every row the derivation it has alone', (root, bab) => {
    const result = sarf(root, bab);
    for (const g of result.gardans)
      g.rows.forEach((row, i) => {
        // A "-" row has no form for a particle to stand before, so it is derived with an empty
        // one.
        const particle = row.form === NO_FORM ? '' : particleOf(gardanEntry(g.id), i);
        // The whole trace is compared here, base, result and note included, so a step or particle
        // carried over from another row of the same class cannot pass.
        expect(row.trace).toEqual(rowTrace(result.verb, g.id, i, row.form, particle));
      });
  });

  it('calls a derivation that does not reach the shown form partial, never complete', () => {
    // The form handed in has a و too many, on purpose. The derivation gets as far as يَقُوْلُ and
    // no further, so the trace keeps the form shown as its `result` while its last step holds
    // another; that difference is what `partial` means.
    const t = rowTrace(v, 9, 0, 'يَقُوْلُوْ');
    expect(t.status).toBe(TraceStatus.partial);
    expect(t.result).toBe('يَقُوْلُوْ');
    expect(t.steps.at(-1)?.form).toBe('يَقُوْلُ');
    expect(t.note?.startsWith('یہ تعلیل جزوی ہے')).toBe(true);
  });

  it('offers no derivation for a form that does not exist', () => {
    // Row 1 of gardan 19 is a dual, which the light nun does not join.
    const t = gardanById(r, 19).rows[1].trace;
    expect(t).toMatchObject({ base: '-', result: '-', steps: [], status: TraceStatus.unexplained });
    expect(t?.note).toBe(
      'اس صیغے کی تعلیل ابھی درج نہیں — ویلقور اس کی تفصیل نہیں دے سکتا، اس لیے کوئی مرحلہ نہیں لکھا گیا۔',
    );
  });
});

// [root, bab, gardan, rows]: the forms the grammar books give, where a rule or a condition on
// one makes them.
describe('classical forms', () => {
  // Joins a table into one string, so a single comparison covers the forms, their order and their
  // number.
  const rows = (root: string, bab: string, id: number, verb = verbOf(root, bab)) =>
    gardanById(generateAll(verb), id)
      .rows.map((r) => r.form)
      .join('، ');

  it.each([
    // No أَفْعَلُ from a four-letter or derived verb: أَشَدُّ and its verbal noun.
    [
      'دحرج',
      'rub1',
      43,
      'أَشَدُّ دَحْرَجَةً، أَشَدَّانِ دَحْرَجَةً، أَشَدُّوْنَ دَحْرَجَةً، شُدَّى دَحْرَجَةً، شُدَّيَانِ دَحْرَجَةً، شُدَّيَاتٌ دَحْرَجَةً',
    ],
    [
      'علم',
      'maz2',
      43,
      'أَشَدُّ تَعْلِيْمًا، أَشَدَّانِ تَعْلِيْمًا، أَشَدُّوْنَ تَعْلِيْمًا، شُدَّى تَعْلِيْمًا، شُدَّيَانِ تَعْلِيْمًا، شُدَّيَاتٌ تَعْلِيْمًا',
    ],
    [
      'غفر',
      'maz10',
      43,
      'أَشَدُّ اسْتِغْفَارًا، أَشَدَّانِ اسْتِغْفَارًا، أَشَدُّوْنَ اسْتِغْفَارًا، شُدَّى اسْتِغْفَارًا، شُدَّيَانِ اسْتِغْفَارًا، شُدَّيَاتٌ اسْتِغْفَارًا',
    ],
    // The hamza after the unsaid connecting alif keeps the seat the word has alone.
    [
      'ءمر',
      'maz8',
      43,
      'أَشَدُّ ائْتِمَارًا، أَشَدَّانِ ائْتِمَارًا، أَشَدُّوْنَ ائْتِمَارًا، شُدَّى ائْتِمَارًا، شُدَّيَانِ ائْتِمَارًا، شُدَّيَاتٌ ائْتِمَارًا',
    ],
    ['قوم', 'maz4', 43, 'أَشَدُّ إِقَامَةً، أَشَدَّانِ إِقَامَةً، أَشَدُّوْنَ إِقَامَةً، شُدَّى إِقَامَةً، شُدَّيَانِ إِقَامَةً، شُدَّيَاتٌ إِقَامَةً'],
    // آ is two letters: a و after it is in the fourth place and becomes ي, as in أَعْلَى.
    ['ءبو', 'muj1', 43, 'آبَى، آبَيَانِ، آبَوْنَ، أُبْيَا، أُبْيَيَانِ، أُبْيَيَاتٌ'],
    [
      'ءسو',
      'maz3',
      1,
      'آسَى، آسَيَا، آسَوْا، آسَتْ، آسَتَا، آسَيْنَ، آسَيْتَ، آسَيْتُمَا، آسَيْتُمْ، آسَيْتِ، آسَيْتُمَا، آسَيْتُنَّ، آسَيْتُ، آسَيْنَا',
    ],
    // The lam of مِفْعَال after its alif becomes hamza.
    ['دعو', 'muj1', 42, 'مِدْعًى، مِدْعَاةٌ، مِدْعَاءٌ'],
    // A و-lam فَعِلَ verb, whose past has ي, has its passive participle on ي.
    ['رضو', 'muj4', 40, 'مَرْضِيٌّ، مَرْضِيَّانِ، مَرْضِيُّوْنَ، مَرْضِيَّةٌ، مَرْضِيَّتَانِ، مَرْضِيَّاتٌ'],
    ['لهو', 'muj4', 40, 'مَلْهِيٌّ، مَلْهِيَّانِ، مَلْهِيُّوْنَ، مَلْهِيَّةٌ، مَلْهِيَّتَانِ، مَلْهِيَّاتٌ'],
    ['دعو', 'muj1', 40, 'مَدْعُوٌّ، مَدْعُوَّانِ، مَدْعُوُّوْنَ، مَدْعُوَّةٌ، مَدْعُوَّتَانِ، مَدْعُوَّاتٌ'],
    // The merge gives a fa ي its vowel, so it stays; where the doubling is undone it is و.
    [
      'يرر',
      'muj4',
      10,
      'يُيَرُّ، يُيَرَّانِ، يُيَرُّوْنَ، تُيَرُّ، تُيَرَّانِ، يُوْرَرْنَ، تُيَرُّ، تُيَرَّانِ، تُيَرُّوْنَ، تُيَرِّيْنَ، تُيَرَّانِ، تُوْرَرْنَ، أُيَرُّ، نُيَرُّ',
    ],
    [
      'يرر',
      'muj4',
      14,
      'لَمْ يُوْرَرْ، لَمْ يُيَرَّا، لَمْ يُيَرُّوْا، لَمْ تُوْرَرْ، لَمْ تُيَرَّا، لَمْ يُوْرَرْنَ، لَمْ تُوْرَرْ، لَمْ تُيَرَّا، لَمْ تُيَرُّوْا، لَمْ تُيَرِّيْ، لَمْ تُيَرَّا، لَمْ تُوْرَرْنَ، لَمْ أُوْرَرْ، لَمْ نُوْرَرْ',
    ],
    // A hamza with damma after a long و is written alone before the plural's و.
    [
      'نءي',
      'maz3',
      5,
      'نُوئِيَ، نُوئِيَا، نُوءُوْا، نُوئِيَتْ، نُوئِيَتَا، نُوئِيْنَ، نُوئِيْتَ، نُوئِيْتُمَا، نُوئِيْتُمْ، نُوئِيْتِ، نُوئِيْتُمَا، نُوئِيْتُنَّ، نُوئِيْتُ، نُوئِيْنَا',
    ],
  ] as const)('%s %s gardan %i: %s', (root, bab, id, forms) => {
    expect(rows(root, bab, id)).toBe(forms);
  });

  // Both are taught, and the engine keeps the one it writes.
  it.each([
    ['قرء', 'muj3', 1, 1, 'قَرَآ'],
    ['سيطر', 'rub1', 5, 0, 'سُيْطِرَ'],
    ['حيي', 'muj4', 1, 0, 'حَيِيَ'],
  ] as const)('%s %s gardan %i row %i stays %s', (root, bab, id, row, form) => {
    // Rows count from 0 here: قرء with 1 and 1 is the dual of the past.
    expect(gardanById(sarf(root, bab), id).rows[row].form).toBe(form);
  });

  it('derives an elative made with أَشَدُّ from the verbal noun', () => {
    const trace = gardanById(sarf('غفر', 'maz10'), 43).rows[4].trace;
    // Row 4 is the feminine dual. The derivation starts from the verbal noun, not from a verb
    // form; `tafdil-ashadd` puts شُدْدَى with its ending before it, and the connecting alif of
    // اِسْتِغْفَارًا is no longer written. Then the two د merge, and `lam-radd`, the key
    // `maqsuraBack` uses too, turns the ى into ي before the ان.
    expect(trace?.steps.map((s) => s.key)).toEqual([
      'wazan',
      'tafdil-ashadd',
      'idgham',
      'lam-radd',
    ]);
    expect(trace?.steps.map((s) => s.form)).toEqual([
      'اِسْتِغْفَارًا',
      'شُدْدَىانِ اسْتِغْفَارًا',
      'شُدَّىانِ اسْتِغْفَارًا',
      'شُدَّيَانِ اسْتِغْفَارًا',
    ]);
    expect(trace?.status).toBe(TraceStatus.complete);
  });

  it.each([
    // The dictionary has عَلَمَ and عَلِمَ: أَعْلَمُ is theirs.
    [['muj1', 'muj4'], 'أَعْلَمُ اس فعل کا نہیں، ثلاثی مجرد عَلَمَ، عَلِمَ کا اسم تفضیل ہے۔'],
    [['muj4'], 'أَعْلَمُ اس فعل کا نہیں، ثلاثی مجرد عَلِمَ کا اسم تفضیل ہے۔'],
    [[], null],
  ] as const)('names the elative of the bare verbs %j of a derived verb', (bare, named) => {
    const root = Root.parse('علم');
    // The empty third argument is the list of verbal nouns; the fourth names the babs in which the
    // bare verb exists. With none, the note has the general line alone.
    const note = gardanById(generateAll(new Verb(root, babById('maz2'), [], bare)), 43).note;
    // Splitting at the line break checks the order of the two lines and that no third follows.
    expect(note?.split('\n')).toEqual(named === null ? [NOTES.tafdil] : [NOTES.tafdil, named]);
  });
});

describe('withoutIrab', () => {
  it('keeps the shadda when the vowels are stripped', () => {
    // The two fathas of مَدَّ go, but the shadda stands for a second د and belongs to the
    // spelling: مدّ.
    expect(gardanById(sarf('مدد', 'muj1'), 1).rows[0].withoutIrab).toBe('مدّ');
  });
});

describe('masdarMansubForm', () => {
  it.each([
    ['كتب', 'muj1', 'كَتْبًا'],
    ['ضرب', 'muj2', 'ضَرْبًا'],
    ['قتل', 'maz3', 'مُقَاتَلَةً'],
    ['دعو', 'maz8', 'اِدِّعَاءً'],
    ['مدد', 'muj1', 'مَدًّا'],
    ['قوم', 'maz10', 'اِسْتِقَامَةً'],
    // A final hamza after a sakin letter: on a tooth where that letter joins the next.
    ['بدء', 'muj3', 'بَدْءًا'],
    ['ملء', 'muj3', 'مَلْئًا'],
    ['وطء', 'muj4', 'وَطْئًا'],
    ['عبء', 'muj3', 'عِبْئًا', ['عِبْء']],
    ['جزء', 'muj3', 'جُزْءًا', ['جُزْء']],
    ['شيء', 'muj3', 'شَيْئًا'],
    ['ضوء', 'muj1', 'ضَوْءًا'],
  ] as const)('%s %s gives %s', (root, bab, form, masadir: readonly string[] = []) => {
    const v = verb(root, bab);
    // The verb is rebuilt so that its verbal nouns are exactly those of the row, an empty list
    // when the row gives none. عبء needs its own: the عِبْء passed in keeps its kasra in عِبْئًا,
    // where بدء, in the same bab with no list, comes out with fatha, بَدْءًا.
    expect(masdarMansubForm(new Verb(v.root, v.bab, masadir))).toBe(form);
  });
});

describe('filterGardans', () => {
  const gardans = sarf('كتب', 'muj1').gardans;
  it.each([
    [GardanCategory.mudari, VoiceFilter.majhul, [10, 12, 14, 16, 18, 20]],
    [GardanCategory.derived, VoiceFilter.maruf, [39, 41, 42, 43]],
    [GardanCategory.derived, VoiceFilter.majhul, [40, 41, 42, 43]],
    [GardanCategory.madi, VoiceFilter.maruf, [1, 2, 3, 4]],
    [GardanCategory.amrNahi, VoiceFilter.maruf, [21, 22, 25, 26, 29, 30, 33, 35, 37]],
  ])('%s × %s', (category, voice, expected) => {
    // The nouns 41, 42 and 43 belong to neither voice and so appear under both, while the
    // participles divide: 39 with the active, 40 with the passive. The order of the ids is part of
    // what is expected.
    expect(ids(filterGardans(gardans, category, voice))).toEqual(expected);
  });

  it('passes everything with all and all', () => {
    expect(filterGardans(gardans, GardanCategory.all, VoiceFilter.all)).toHaveLength(43);
  });
});

describe('every root generates in every bab that fits it', () => {
  const roots = [...THREE_LETTER_ROOTS, ...FOUR_LETTER_ROOTS].map((r) => Root.parse(r));
  // One test per root, named by its plain letters, with all its babs inside, so a failure names
  // the root at once and its fault lines name the bab.
  it.each(roots.map((r) => [r.plain, r] as const))('%s', (_, root) => {
    // Pairs that `babFitsRoot` turns down are passed over before a `Verb` is made. For the rest
    // the 43 tables are built and checked for ids, row counts, Arabic text and traces; whether a
    // form is the right one is settled by the tables above.
    const faults = allBabs()
      .filter((b) => babFitsRoot(b, root))
      .flatMap((bab) => shapeFaults(generateAll(new Verb(root, bab)), `${root.plain} ${bab.id}`));
    expect(faults).toEqual([]);
  });
});
