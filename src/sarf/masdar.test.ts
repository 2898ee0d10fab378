/*
 * Follows the verbal noun from the dictionary's spelling to the sarf saghir. The first group feeds
 * written words straight to `attestedMasdarForm` and compares the nominative and the accusative.
 * The second builds whole verbs and checks which source the masdar is taken from, what its trace
 * records and how it appears in the recited line and the item lists.
 */
import { describe, expect, it } from 'vitest';
import { renderForm } from './arabic';
import { babOf } from './fixtures/verbs';
import { generateAll, mansubOf } from './gardans';
import { attestedMasdarForm } from './masdar';
import { Root } from './model';
import { buildSaghir } from './saghir';
import { Verb } from './stems';
import { TraceStatus, ruleInfoFor } from './trace';

// The engine writes the shadda before the vowel.
const SHADDA = '\u0651';

// In دُخُول the bare و follows a damma and takes sukun, and the bare ل at the end takes dammatan:
// دُخُوْلٌ. Words ending in an alif, such as ذِكْرَى, come back without dammatan and read the same
// in both cases.
describe('a verbal noun as the dictionary writes it', () => {
  // [as written, nominative, accusative]
  it.each([
    ['دُخُول', 'دُخُوْلٌ', 'دُخُوْلًا'],
    ['كَرَامَة', 'كَرَامَةٌ', 'كَرَامَةً'],
    ['وِلادَة', 'وِلَادَةٌ', 'وِلَادَةً'], // the fatha before a long alif
    ['سُؤَال', 'سُؤَالٌ', 'سُؤَالًا'], // the hamza seated again
    ['بِنَاء', 'بِنَاءٌ', 'بِنَاءً'],
    ['مَجِيء', 'مَجِيْءٌ', 'مَجِيْئًا'],
    ['مَدّ', 'مَد' + SHADDA + '\u064c', 'مَد' + SHADDA + '\u064bا'],
    ['إكْلَة', 'إِكْلَةٌ', 'إِكْلَةً'],
    ['هُدًى', 'هُدًى', 'هُدًى'], // an alif that carries the tanwin stays
    ['ذِكْرَى', 'ذِكْرَى', 'ذِكْرَى'],
    ['نِسْيَان', 'نِسْيَانٌ', 'نِسْيَانًا'],
  ])('%s → %s, %s', (text, nominative, accusative) => {
    const form = attestedMasdarForm(text);
    expect(renderForm(form)).toBe(nominative);
    expect(mansubOf(form)).toBe(accusative);
  });
});

describe('the masdar of a verb', () => {
  const verb = (root: string, bab: string, masadir?: readonly string[]) =>
    new Verb(Root.parse(root), babOf(bab), masadir);

  // Only the first entry becomes the masdar, so مَدْخَل leaves no mark on the form. The trace
  // still opens with the pattern's دَخْلٌ, because the heard form is put in by a finishing step
  // that replaces the whole word.
  it('is the first attested one for a bare verb, and its derivation says so', () => {
    const v = verb('دخل', 'muj1', ['دُخُول', 'مَدْخَل']);
    expect(v.masdarSource).toBe('samai');
    expect(renderForm(v.masdar)).toBe('دُخُوْلٌ');
    // Derived from the pattern's verbal noun, which gives way to the heard one.
    expect(v.stemTraces.masdar).toMatchObject({
      base: 'دَخْلٌ',
      result: 'دُخُوْلٌ',
      steps: [
        { key: 'wazan', form: 'دَخْلٌ' },
        { key: 'masdar-samai', form: 'دُخُوْلٌ' },
      ],
      status: TraceStatus.complete,
      note: null,
    });
    expect(generateAll(v).saghirLine).toBe('دَخَلَ يَدْخُلُ دُخُوْلًا فَهُوَ دَاخِلٌ وَ دُخِلَ يُدْخَلُ دُخُوْلًا فَذَاكَ مَدْخُوْلٌ');
  });

  it('is the pattern’s for a bare verb the dictionary lacks, marked قیاسی', () => {
    const v = verb('دخل', 'muj1');
    expect(v.masdarSource).toBe('qiyasi');
    expect(renderForm(v.masdar)).toBe('دَخْلٌ');
    expect(v.stemTraces.masdar).toMatchObject({
      steps: [{ key: 'wazan', form: 'دَخْلٌ' }],
      status: TraceStatus.complete,
    });
    expect(v.stemTraces.masdar.note).toBe(ruleInfoFor('masdar-qiyasi')?.explanation);
    // The brief list holds the masdar twice, once with the active forms and once with the passive,
    // hence two equal entries. The قیاسی in the label sets it apart from an attested one.
    const items = buildSaghir(generateAll(v), false).sections[0].items;
    expect(items.filter((it) => it.label === 'مصدر (قیاسی)').map((it) => it.form)).toEqual([
      'دَخْلًا',
      'دَخْلًا',
    ]);
  });

  // The bab's category is tested before the list is looked at, so كَرَم is dropped and `masadir`
  // stays empty.
  it('is the regular one for a derived bab, whatever is passed', () => {
    const v = verb('كرم', 'maz4', ['كَرَم']);
    expect(v.masdarSource).toBe('regular');
    expect(v.masadir).toEqual([]);
    expect(renderForm(v.masdar)).toBe('إِكْرَامٌ');
    expect(v.stemTraces.masdar.note).toBeNull();
  });

  it('is listed with every attested one in the detailed sarf saghir only', () => {
    const result = generateAll(verb('ذهب', 'muj3', ['ذَهَاب', 'ذُهُوب', 'مَذْهَب']));
    const masdarOf = (detailed: boolean) =>
      buildSaghir(result, detailed).sections[0].items.filter((it) => it.label === 'مصدر');
    // The brief items carry the first masdar alone, while the detailed item joins all three in the
    // order given, each put in the accusative.
    expect(masdarOf(false).map((it) => it.form)).toEqual(['ذَهَابًا', 'ذَهَابًا']);
    expect(masdarOf(true)[0].form).toBe('ذَهَابًا وَ ذُهُوْبًا وَ مَذْهَبًا');
    expect(result.saghirLine).toContain(' ذَهَابًا فَهُوَ ');
  });
});
