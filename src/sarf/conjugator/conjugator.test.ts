/*
 * Checks the conjugator against whole paradigms written out as fully vowelled Arabic. A test
 * builds a Verb from a root and a bab id, asks a row function for forms, renders them to strings
 * and compares them by position with a literal list. Position carries meaning: in a list of
 * fourteen the index is the sigha, while the imperatives and nouns use shorter lists with their
 * own order. The tables pair sound roots with doubled, hollow, weak-lam and hamza roots, so that
 * the branches of the row steps show up in the output. The tests share no mutable state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { renderForm, type Form } from '../arabic';
import type { Verb } from '../stems';
import { verbOf } from '../fixtures/verbs';
import {
  Mood,
  amrEmphaticRows,
  amrGhaibRows,
  amrHadirRows,
  emphaticMudariRows,
  madiRows,
  mudariRow,
  nahiEmphaticRows,
  nahiRows,
  nounSixForms,
  tafdilSixForms,
  zarfSixForms,
} from './index';

const verb = verbOf;
/**
 * A null row becomes '-' instead of being left out, so a gap keeps its place and the later indexes
 * still match their sighas.
 */
const show = (rows: readonly (Form | null)[]) =>
  rows.map((r) => (r === null ? '-' : renderForm(r)));
/**
 * Builds the fourteen sighas with separate mudariRow calls. Each call makes a new builder, so no
 * row here comes from byEnding's store of built rows. emphaticMudariRows differs: it runs all
 * fourteen through one builder, which reuses a row within an ending class and swaps its prefix
 * letter.
 */
const mudari = (v: Verb, mood: Mood, passive = false) =>
  show(Array.from({ length: 14 }, (_, s) => mudariRow(v, s, mood, passive)));
/**
 * The separator is the Arabic comma plus a space. A comma without the space would fuse two forms
 * into one entry and make the list too short. A space alone does not split, so a form may contain
 * one.
 */
const words = (text: string) => text.split('، ');

describe('madi rows', () => {
  it('conjugates كتب in bab 1', () => {
    // Rows 5 to 13 read their suffix from MADI_SUFFIXES at sigha - 5. For كَتَبْتُ, sigha 12 takes
    // index 7, ت with damma, after the last letter of the stem has been made sakin.
    expect(show(madiRows(verb('كتب', 'muj1')))).toEqual(
      words(
        'كَتَبَ، كَتَبَا، كَتَبُوْا، كَتَبَتْ، كَتَبَتَا، كَتَبْنَ، كَتَبْتَ، كَتَبْتُمَا، كَتَبْتُمْ، كَتَبْتِ، كَتَبْتُمَا، كَتَبْتُنَّ، كَتَبْتُ، كَتَبْنَا',
      ),
    );
  });

  // The hollow rows differ in the vowel madiBare leaves once the ayn is gone: damma for قُلْنَ (و
  // in muj1), kasra for بِعْنَ (ayn not from و), kasra for خِفْنَ (muj4, although its ayn is و),
  // kasra for the passive قِلْنَ and fatha for أَقَمْنَ (mazid). The ayn of عَوِرَ carries a
  // vowel, so it counts as a consonant and stays in all fourteen rows.
  it.each([
    [
      'مدد',
      'muj1',
      false,
      'مَدَّ، مَدَّا، مَدُّوْا، مَدَّتْ، مَدَّتَا، مَدَدْنَ، مَدَدْتَ، مَدَدْتُمَا، مَدَدْتُمْ، مَدَدْتِ، مَدَدْتُمَا، مَدَدْتُنَّ، مَدَدْتُ، مَدَدْنَا',
    ],
    [
      'قول',
      'muj1',
      false,
      'قَالَ، قَالَا، قَالُوْا، قَالَتْ، قَالَتَا، قُلْنَ، قُلْتَ، قُلْتُمَا، قُلْتُمْ، قُلْتِ، قُلْتُمَا، قُلْتُنَّ، قُلْتُ، قُلْنَا',
    ],
    [
      'قول',
      'muj1',
      true,
      'قِيْلَ، قِيْلَا، قِيْلُوْا، قِيْلَتْ، قِيْلَتَا، قِلْنَ، قِلْتَ، قِلْتُمَا، قِلْتُمْ، قِلْتِ، قِلْتُمَا، قِلْتُنَّ، قِلْتُ، قِلْنَا',
    ],
    [
      'بيع',
      'muj2',
      false,
      'بَاعَ، بَاعَا، بَاعُوْا، بَاعَتْ، بَاعَتَا، بِعْنَ، بِعْتَ، بِعْتُمَا، بِعْتُمْ، بِعْتِ، بِعْتُمَا، بِعْتُنَّ، بِعْتُ، بِعْنَا',
    ],
    [
      'خوف',
      'muj4',
      false,
      'خَافَ، خَافَا، خَافُوْا، خَافَتْ، خَافَتَا، خِفْنَ، خِفْتَ، خِفْتُمَا، خِفْتُمْ، خِفْتِ، خِفْتُمَا، خِفْتُنَّ، خِفْتُ، خِفْنَا',
    ],
    [
      'رمي',
      'muj2',
      false,
      'رَمَى، رَمَيَا، رَمَوْا، رَمَتْ، رَمَتَا، رَمَيْنَ، رَمَيْتَ، رَمَيْتُمَا، رَمَيْتُمْ، رَمَيْتِ، رَمَيْتُمَا، رَمَيْتُنَّ، رَمَيْتُ، رَمَيْنَا',
    ],
    [
      'دعو',
      'muj1',
      false,
      'دَعَا، دَعَوَا، دَعَوْا، دَعَتْ، دَعَتَا، دَعَوْنَ، دَعَوْتَ، دَعَوْتُمَا، دَعَوْتُمْ، دَعَوْتِ، دَعَوْتُمَا، دَعَوْتُنَّ، دَعَوْتُ، دَعَوْنَا',
    ],
    [
      'رضي',
      'muj4',
      false,
      'رَضِيَ، رَضِيَا، رَضُوْا، رَضِيَتْ، رَضِيَتَا، رَضِيْنَ، رَضِيْتَ، رَضِيْتُمَا، رَضِيْتُمْ، رَضِيْتِ، رَضِيْتُمَا، رَضِيْتُنَّ، رَضِيْتُ، رَضِيْنَا',
    ],
    [
      'قوم',
      'maz4',
      false,
      'أَقَامَ، أَقَامَا، أَقَامُوْا، أَقَامَتْ، أَقَامَتَا، أَقَمْنَ، أَقَمْتَ، أَقَمْتُمَا، أَقَمْتُمْ، أَقَمْتِ، أَقَمْتُمَا، أَقَمْتُنَّ، أَقَمْتُ، أَقَمْنَا',
    ],
    [
      'عور',
      'muj4',
      false,
      'عَوِرَ، عَوِرَا، عَوِرُوْا، عَوِرَتْ، عَوِرَتَا، عَوِرْنَ، عَوِرْتَ، عَوِرْتُمَا، عَوِرْتُمْ، عَوِرْتِ، عَوِرْتُمَا، عَوِرْتُنَّ، عَوِرْتُ، عَوِرْنَا',
    ],
    [
      'حمر',
      'maz9',
      false,
      'اِحْمَرَّ، اِحْمَرَّا، اِحْمَرُّوْا، اِحْمَرَّتْ، اِحْمَرَّتَا، اِحْمَرَرْنَ، اِحْمَرَرْتَ، اِحْمَرَرْتُمَا، اِحْمَرَرْتُمْ، اِحْمَرَرْتِ، اِحْمَرَرْتُمَا، اِحْمَرَرْتُنَّ، اِحْمَرَرْتُ، اِحْمَرَرْنَا',
    ],
    [
      'قلس',
      'mul-qalsa',
      false,
      'قَلْسَى، قَلْسَيَا، قَلْسَوْا، قَلْسَتْ، قَلْسَتَا، قَلْسَيْنَ، قَلْسَيْتَ، قَلْسَيْتُمَا، قَلْسَيْتُمْ، قَلْسَيْتِ، قَلْسَيْتُمَا، قَلْسَيْتُنَّ، قَلْسَيْتُ، قَلْسَيْنَا',
    ],
    // Regressions: a weak lam that did not become alif stays before تْ (رُمِتْ was shown),
    // and a و lam that the stem already shows as ي goes on as ي (دُعِوْتُ, أَعْطَوْتُ were shown).
    [
      'رمي',
      'muj2',
      true,
      'رُمِيَ، رُمِيَا، رُمُوْا، رُمِيَتْ، رُمِيَتَا، رُمِيْنَ، رُمِيْتَ، رُمِيْتُمَا، رُمِيْتُمْ، رُمِيْتِ، رُمِيْتُمَا، رُمِيْتُنَّ، رُمِيْتُ، رُمِيْنَا',
    ],
    [
      'دعو',
      'muj1',
      true,
      'دُعِيَ، دُعِيَا، دُعُوْا، دُعِيَتْ، دُعِيَتَا، دُعِيْنَ، دُعِيْتَ، دُعِيْتُمَا، دُعِيْتُمْ، دُعِيْتِ، دُعِيْتُمَا، دُعِيْتُنَّ، دُعِيْتُ، دُعِيْنَا',
    ],
    [
      'عطو',
      'maz4',
      false,
      'أَعْطَى، أَعْطَيَا، أَعْطَوْا، أَعْطَتْ، أَعْطَتَا، أَعْطَيْنَ، أَعْطَيْتَ، أَعْطَيْتُمَا، أَعْطَيْتُمْ، أَعْطَيْتِ، أَعْطَيْتُمَا، أَعْطَيْتُنَّ، أَعْطَيْتُ، أَعْطَيْنَا',
    ],
    [
      'دعو',
      'maz8',
      false,
      'اِدَّعَى، اِدَّعَيَا، اِدَّعَوْا، اِدَّعَتْ، اِدَّعَتَا، اِدَّعَيْنَ، اِدَّعَيْتَ، اِدَّعَيْتُمَا، اِدَّعَيْتُمْ، اِدَّعَيْتِ، اِدَّعَيْتُمَا، اِدَّعَيْتُنَّ، اِدَّعَيْتُ، اِدَّعَيْنَا',
    ],
  ])('%s %s (passive %s)', (root, bab, passive, expected) => {
    // Comparing whole arrays checks the count of fourteen as well as the forms. Sigha 2 shows how
    // the lam goes: رَضِيُوْا loses its ي and the kasra before it turns to damma, giving رَضُوْا,
    // while دَعَاوْا loses its alif and keeps the fatha, giving دَعَوْا.
    expect(show(madiRows(verb(root, bab), passive))).toEqual(words(expected));
  });
});

describe('mudari rows', () => {
  it('conjugates كتب in bab 1 in the three moods', () => {
    const v = verb('كتب', 'muj1');
    // The indicative is the base that the other two moods are derived from. MUDARI_ENDINGS holds
    // its endings alone, so a change there moves all three lists.
    expect(mudari(v, Mood.raf)).toEqual(
      words(
        'يَكْتُبُ، يَكْتُبَانِ، يَكْتُبُوْنَ، تَكْتُبُ، تَكْتُبَانِ، يَكْتُبْنَ، تَكْتُبُ، تَكْتُبَانِ، تَكْتُبُوْنَ، تَكْتُبِيْنَ، تَكْتُبَانِ، تَكْتُبْنَ، أَكْتُبُ، نَكْتُبُ',
      ),
    );
    // The subjunctive turns the final damma of the singulars to fatha and takes the last nun from
    // the duals, the masculine plurals and sigha 9. Only the masculine plurals get an alif in its
    // place: يَكْتُبُوْنَ becomes يَكْتُبُوْا, but تَكْتُبِيْنَ becomes تَكْتُبِيْ.
    expect(mudari(v, Mood.nasb)).toEqual(
      words(
        'يَكْتُبَ، يَكْتُبَا، يَكْتُبُوْا، تَكْتُبَ، تَكْتُبَا، يَكْتُبْنَ، تَكْتُبَ، تَكْتُبَا، تَكْتُبُوْا، تَكْتُبِيْ، تَكْتُبَا، تَكْتُبْنَ، أَكْتُبَ، نَكْتُبَ',
      ),
    );
    // Differs from the subjunctive in sighas 0, 3, 6, 12 and 13 alone, which take sukun where it
    // has fatha. The nun of يَكْتُبْنَ is the pronoun and not a mark of mood, so presentSteps adds
    // no mood step for ending class 4 and sighas 5 and 11 read the same in all three lists.
    expect(mudari(v, Mood.jazm)).toEqual(
      words(
        'يَكْتُبْ، يَكْتُبَا، يَكْتُبُوْا، تَكْتُبْ، تَكْتُبَا، يَكْتُبْنَ، تَكْتُبْ، تَكْتُبَا، تَكْتُبُوْا، تَكْتُبِيْ، تَكْتُبَا، تَكْتُبْنَ، أَكْتُبْ، نَكْتُبْ',
      ),
    );
  });

  // Some equal spellings come by different routes. In the indicative of دعو, sigha 2 يَدْعُوْنَ
  // has lost its lam and shows the و of the plural, while in sigha 5 the و is the lam itself. The
  // jussive of قول drops the long vowel only where the ل is sakin: يَقُلْ and يَقُلْنَ, but
  // يَقُوْلَا. In the same way مدد splits in يَمْدُدْ and stays doubled in يَمُدَّا.
  it.each([
    [
      'رمي',
      'muj2',
      'raf',
      false,
      'يَرْمِيْ، يَرْمِيَانِ، يَرْمُوْنَ، تَرْمِيْ، تَرْمِيَانِ، يَرْمِيْنَ، تَرْمِيْ، تَرْمِيَانِ، تَرْمُوْنَ، تَرْمِيْنَ، تَرْمِيَانِ، تَرْمِيْنَ، أَرْمِيْ، نَرْمِيْ',
    ],
    [
      'رمي',
      'muj2',
      'jazm',
      false,
      'يَرْمِ، يَرْمِيَا، يَرْمُوْا، تَرْمِ، تَرْمِيَا، يَرْمِيْنَ، تَرْمِ، تَرْمِيَا، تَرْمُوْا، تَرْمِيْ، تَرْمِيَا، تَرْمِيْنَ، أَرْمِ، نَرْمِ',
    ],
    [
      'رمي',
      'muj2',
      'raf',
      true,
      'يُرْمَى، يُرْمَيَانِ، يُرْمَوْنَ، تُرْمَى، تُرْمَيَانِ، يُرْمَيْنَ، تُرْمَى، تُرْمَيَانِ، تُرْمَوْنَ، تُرْمَيْنَ، تُرْمَيَانِ، تُرْمَيْنَ، أُرْمَى، نُرْمَى',
    ],
    [
      'دعو',
      'muj1',
      'raf',
      false,
      'يَدْعُوْ، يَدْعُوَانِ، يَدْعُوْنَ، تَدْعُوْ، تَدْعُوَانِ، يَدْعُوْنَ، تَدْعُوْ، تَدْعُوَانِ، تَدْعُوْنَ، تَدْعِيْنَ، تَدْعُوَانِ، تَدْعُوْنَ، أَدْعُوْ، نَدْعُوْ',
    ],
    [
      'دعو',
      'muj1',
      'nasb',
      false,
      'يَدْعُوَ، يَدْعُوَا، يَدْعُوْا، تَدْعُوَ، تَدْعُوَا، يَدْعُوْنَ، تَدْعُوَ، تَدْعُوَا، تَدْعُوْا، تَدْعِيْ، تَدْعُوَا، تَدْعُوْنَ، أَدْعُوَ، نَدْعُوَ',
    ],
    [
      'رضي',
      'muj4',
      'raf',
      false,
      'يَرْضَى، يَرْضَيَانِ، يَرْضَوْنَ، تَرْضَى، تَرْضَيَانِ، يَرْضَيْنَ، تَرْضَى، تَرْضَيَانِ، تَرْضَوْنَ، تَرْضَيْنَ، تَرْضَيَانِ، تَرْضَيْنَ، أَرْضَى، نَرْضَى',
    ],
    // Regression: an alif maqsura took a fatha in the subjunctive (لَنْ يَرْضَىَ).
    [
      'رضي',
      'muj4',
      'nasb',
      false,
      'يَرْضَى، يَرْضَيَا، يَرْضَوْا، تَرْضَى، تَرْضَيَا، يَرْضَيْنَ، تَرْضَى، تَرْضَيَا، تَرْضَوْا، تَرْضَيْ، تَرْضَيَا، تَرْضَيْنَ، أَرْضَى، نَرْضَى',
    ],
    [
      'قول',
      'muj1',
      'jazm',
      false,
      'يَقُلْ، يَقُوْلَا، يَقُوْلُوْا، تَقُلْ، تَقُوْلَا، يَقُلْنَ، تَقُلْ، تَقُوْلَا، تَقُوْلُوْا، تَقُوْلِيْ، تَقُوْلَا، تَقُلْنَ، أَقُلْ، نَقُلْ',
    ],
    [
      'قول',
      'muj1',
      'jazm',
      true,
      'يُقَلْ، يُقَالَا، يُقَالُوْا، تُقَلْ، تُقَالَا، يُقَلْنَ، تُقَلْ، تُقَالَا، تُقَالُوْا، تُقَالِيْ، تُقَالَا، تُقَلْنَ، أُقَلْ، نُقَلْ',
    ],
    [
      'خوف',
      'muj4',
      'jazm',
      false,
      'يَخَفْ، يَخَافَا، يَخَافُوْا، تَخَفْ، تَخَافَا، يَخَفْنَ، تَخَفْ، تَخَافَا، تَخَافُوْا، تَخَافِيْ، تَخَافَا، تَخَفْنَ، أَخَفْ، نَخَفْ',
    ],
    [
      'مدد',
      'muj1',
      'jazm',
      false,
      'يَمْدُدْ، يَمُدَّا، يَمُدُّوْا، تَمْدُدْ، تَمُدَّا، يَمْدُدْنَ، تَمْدُدْ، تَمُدَّا، تَمُدُّوْا، تَمُدِّيْ، تَمُدَّا، تَمْدُدْنَ، أَمْدُدْ، نَمْدُدْ',
    ],
    // Regression: a و lam that the present shows as ي took the و-plural (يُعْطِيْنَ was shown for يُعْطُوْنَ).
    [
      'عطو',
      'maz4',
      'raf',
      false,
      'يُعْطِيْ، يُعْطِيَانِ، يُعْطُوْنَ، تُعْطِيْ، تُعْطِيَانِ، يُعْطِيْنَ، تُعْطِيْ، تُعْطِيَانِ، تُعْطُوْنَ، تُعْطِيْنَ، تُعْطِيَانِ، تُعْطِيْنَ، أُعْطِيْ، نُعْطِيْ',
    ],
    [
      'قلس',
      'mul-qalsa',
      'jazm',
      false,
      'يُقَلْسِ، يُقَلْسِيَا، يُقَلْسُوْا، تُقَلْسِ، تُقَلْسِيَا، يُقَلْسِيْنَ، تُقَلْسِ، تُقَلْسِيَا، تُقَلْسُوْا، تُقَلْسِيْ، تُقَلْسِيَا، تُقَلْسِيْنَ، أُقَلْسِ، نُقَلْسِ',
    ],
  ] as const)('%s %s %s (passive %s)', (root, bab, mood, passive, expected) => {
    // The mood column holds a key of Mood, and `as const` keeps it a literal type so that
    // Mood[mood] can be indexed. The Mood object itself has to be passed, because the steps
    // compare moods by identity (mood === Mood.raf).
    expect(mudari(verb(root, bab), Mood[mood], passive)).toEqual(words(expected));
  });

  it('keeps the feminine plural of a doubled verb split in every mood', () => {
    const v = verb('مدد', 'muj1');
    for (const mood of [Mood.raf, Mood.nasb, Mood.jazm]) {
      // Sigha 5 ends in نَ after a sakin letter whatever the mood, so the doubling cannot stand
      // there even in the indicative, where the singular remains يَمُدُّ.
      expect(renderForm(mudariRow(v, 5, mood, false))).toBe('يَمْدُدْنَ');
    }
  });

  it('writes أَأْ as آ for sigha 12 of a hamza-initial verb, in every mood, and أُأْ as أُو', () => {
    const v = verb('أخذ', 'muj1');
    // Sigha 12 replaces the prefix letter with أ, which puts it right before the root's own sakin
    // hamza. The two remain separate units in the row, and the آ is seen in the rendered string.
    expect(
      [Mood.raf, Mood.nasb, Mood.jazm].map((m) => renderForm(mudariRow(v, 12, m, false))),
    ).toEqual(['آخُذُ', 'آخُذَ', 'آخُذْ']);
    // presentPattern keeps a damma found on the stem's first letter, so the passive prefix is أُ
    // and the hamza after it is written و instead of joining into آ.
    expect(renderForm(mudariRow(v, 12, Mood.raf, true))).toBe('أُوْخَذُ');
    // Here row 12 is not built from the stem: byEnding takes the row already made for sigha 0 and
    // changes its prefix letter to أ. Joining the two hamzas inside a step would therefore miss
    // this row. Sigha 12 has a form with both nuns, so the empty fallback serves the null in the
    // type.
    expect(renderForm(emphaticMudariRows(v, true)[12] ?? [])).toBe('لَآخُذَنَّ');
  });

  it('keeps the doubling with fatha in the jussive of maz9 and rubm3', () => {
    // Both babs take the doubledLam branch of presentSteps, where the jussive sukun on the doubled
    // letter is replaced by fatha. A doubled root in muj1 is split instead: يَمْدُدْ.
    expect(renderForm(mudariRow(verb('حمر', 'maz9'), 0, Mood.jazm, false))).toBe('يَحْمَرَّ');
    expect(renderForm(mudariRow(verb('قشعر', 'rubm3'), 0, Mood.jazm, false))).toBe('يَقْشَعِرَّ');
  });

  it.each([-1, 14, 1.5])('refuses sigha %s', (sigha) => {
    // sighaAt accepts the whole numbers 0 to 13. Its check runs before a row is laid, so a bad
    // index gives a RangeError and not a later failure on an undefined sigha.
    expect(() => mudariRow(verb('كتب', 'muj1'), sigha, Mood.raf, false)).toThrow(RangeError);
  });
});

describe('emphatic present', () => {
  it('builds the heavy nun in all fourteen sighas of كتب', () => {
    // Once the pronoun has gone, a single vowel tells some persons apart: لَتَكْتُبَنَّ is sigha
    // 6, لَتَكْتُبُنَّ sigha 8 and لَتَكْتُبِنَّ sigha 9. Sigha 8 starts as تَكْتُبُوْنَنَّ, loses
    // the nun of the indicative, then the و, and the damma on the ب remains as the mark of the
    // plural.
    expect(show(emphaticMudariRows(verb('كتب', 'muj1'), true))).toEqual(
      words(
        'لَيَكْتُبَنَّ، لَيَكْتُبَانِّ، لَيَكْتُبُنَّ، لَتَكْتُبَنَّ، لَتَكْتُبَانِّ، لَيَكْتُبْنَانِّ، لَتَكْتُبَنَّ، لَتَكْتُبَانِّ، لَتَكْتُبُنَّ، لَتَكْتُبِنَّ، لَتَكْتُبَانِّ، لَتَكْتُبْنَانِّ، لَأَكْتُبَنَّ، لَنَكْتُبَنَّ',
      ),
    );
  });

  it('has no light-nun form for the duals and feminine plurals', () => {
    const light = emphaticMudariRows(verb('كتب', 'muj1'), false);
    // Collects the indexes of the null rows. Sighas 1, 4, 7 and 10 are the duals and 5 and 11 the
    // feminine plurals, the two ending classes that are null in NUN_ENDINGS.light.
    expect(light.flatMap((r, i) => (r === null ? [i] : []))).toEqual([1, 4, 5, 7, 10, 11]);
    expect(emphaticMudariRows(verb('كتب', 'muj1'), true).every((r) => r !== null)).toBe(true);
    expect(renderForm(light[0] ?? [])).toBe('لَيَكْتُبَنْ');
  });

  // Regression: the feminine plural kept the transferred vowel (لَيَمُدُدْنَانِّ, مُدَدْنَانِّ).
  it('gives a doubled verb its pattern vowels back in the feminine plural', () => {
    const v = verb('مدد', 'muj1');
    expect(renderForm(emphaticMudariRows(v, true)[5] ?? [])).toBe('لَيَمْدُدْنَانِّ');
    expect(renderForm(emphaticMudariRows(v, true, true)[5] ?? [])).toBe('لَيُمْدَدْنَانِّ');
    // This 5 counts within the six second-person rows, so it is sigha 11 and not sigha 5. The form
    // opens with a wasl alif because the split leaves the م sakin.
    expect(show(amrEmphaticRows(v, true, true))[5]).toBe('اُمْدُدْنَانِّ');
  });

  // The pronoun's fate depends on the vowel left before it. In sigha 2 of رمي the lam goes, the
  // kasra becomes damma and the و drops out: لَيَرْمُنَّ. In رضي the fatha stays, and a fatha
  // could not mark the plural, so the و remains and takes a damma: لَيَرْضَوُنَّ. Sigha 9 runs the
  // same way with ي and kasra: لَتَرْمِنَّ against لَتَرْضَيِنَّ.
  it.each([
    [
      'رمي',
      'muj2',
      false,
      'لَيَرْمِيَنَّ، لَيَرْمِيَانِّ، لَيَرْمُنَّ، لَتَرْمِيَنَّ، لَتَرْمِيَانِّ، لَيَرْمِيْنَانِّ، لَتَرْمِيَنَّ، لَتَرْمِيَانِّ، لَتَرْمُنَّ، لَتَرْمِنَّ، لَتَرْمِيَانِّ، لَتَرْمِيْنَانِّ، لَأَرْمِيَنَّ، لَنَرْمِيَنَّ',
    ],
    // Regressions: the feminine of a و lam took damma (لَتَدْعُنَّ), and an alif lam lost its fatha
    // before the nun (لَيَرْضَنَّ, لَتَرْضَنَّ, لَيُرْمَنَّ, لَتُرْمَنَّ).
    [
      'دعو',
      'muj1',
      false,
      'لَيَدْعُوَنَّ، لَيَدْعُوَانِّ، لَيَدْعُنَّ، لَتَدْعُوَنَّ، لَتَدْعُوَانِّ، لَيَدْعُوْنَانِّ، لَتَدْعُوَنَّ، لَتَدْعُوَانِّ، لَتَدْعُنَّ، لَتَدْعِنَّ، لَتَدْعُوَانِّ، لَتَدْعُوْنَانِّ، لَأَدْعُوَنَّ، لَنَدْعُوَنَّ',
    ],
    [
      'رضي',
      'muj4',
      false,
      'لَيَرْضَيَنَّ، لَيَرْضَيَانِّ، لَيَرْضَوُنَّ، لَتَرْضَيَنَّ، لَتَرْضَيَانِّ، لَيَرْضَيْنَانِّ، لَتَرْضَيَنَّ، لَتَرْضَيَانِّ، لَتَرْضَوُنَّ، لَتَرْضَيِنَّ، لَتَرْضَيَانِّ، لَتَرْضَيْنَانِّ، لَأَرْضَيَنَّ، لَنَرْضَيَنَّ',
    ],
    [
      'رمي',
      'muj2',
      true,
      'لَيُرْمَيَنَّ، لَيُرْمَيَانِّ، لَيُرْمَوُنَّ، لَتُرْمَيَنَّ، لَتُرْمَيَانِّ، لَيُرْمَيْنَانِّ، لَتُرْمَيَنَّ، لَتُرْمَيَانِّ، لَتُرْمَوُنَّ، لَتُرْمَيِنَّ، لَتُرْمَيَانِّ، لَتُرْمَيْنَانِّ، لَأُرْمَيَنَّ، لَنُرْمَيَنَّ',
    ],
  ])('%s %s (passive %s)', (root, bab, passive, expected) => {
    expect(show(emphaticMudariRows(verb(root, bab), true, passive))).toEqual(words(expected));
  });
});

describe('amr and nahi', () => {
  // The six rows are sighas 6 to 11. A wasl alif appears where the stem would open on a sakin
  // letter, so مدد has none in مُدَّ but takes one in اُمْدُدْنَ. The roots أخذ, أكل and أمر lose
  // their hamza, while أمل keeps it as a long vowel in اُوْمُلْ. Roots ending in ن join it to the
  // feminine plural's ending: اِيْذَنَّ, آمِنَّ, أَيْقِنَّ.
  it.each([
    ['كتب', 'muj1', 'اُكْتُبْ، اُكْتُبَا، اُكْتُبُوْا، اُكْتُبِيْ، اُكْتُبَا، اُكْتُبْنَ'],
    ['ضرب', 'muj2', 'اِضْرِبْ، اِضْرِبَا، اِضْرِبُوْا، اِضْرِبِيْ، اِضْرِبَا، اِضْرِبْنَ'],
    ['أخذ', 'muj1', 'خُذْ، خُذَا، خُذُوْا، خُذِيْ، خُذَا، خُذْنَ'],
    ['أكل', 'muj1', 'كُلْ، كُلَا، كُلُوْا، كُلِيْ، كُلَا، كُلْنَ'],
    ['أمر', 'muj1', 'مُرْ، مُرَا، مُرُوْا، مُرِيْ، مُرَا، مُرْنَ'],
    ['أمل', 'muj1', 'اُوْمُلْ، اُوْمُلَا، اُوْمُلُوْا، اُوْمُلِيْ، اُوْمُلَا، اُوْمُلْنَ'],
    ['أذن', 'muj4', 'اِيْذَنْ، اِيْذَنَا، اِيْذَنُوْا، اِيْذَنِيْ، اِيْذَنَا، اِيْذَنَّ'],
    ['مدد', 'muj1', 'مُدَّ، مُدَّا، مُدُّوْا، مُدِّيْ، مُدَّا، اُمْدُدْنَ'],
    ['قول', 'muj1', 'قُلْ، قُوْلَا، قُوْلُوْا، قُوْلِيْ، قُوْلَا، قُلْنَ'],
    ['رمي', 'muj2', 'اِرْمِ، اِرْمِيَا، اِرْمُوْا، اِرْمِيْ، اِرْمِيَا، اِرْمِيْنَ'],
    ['دعو', 'muj1', 'اُدْعُ، اُدْعُوَا، اُدْعُوْا، اُدْعِيْ، اُدْعُوَا، اُدْعُوْنَ'],
    ['رضي', 'muj4', 'اِرْضَ، اِرْضَيَا، اِرْضَوْا، اِرْضَيْ، اِرْضَيَا، اِرْضَيْنَ'],
    ['رأى', 'muj3', 'رَ، رَيَا، رَوْا، رَيْ، رَيَا، رَيْنَ'],
    ['كرم', 'maz4', 'أَكْرِمْ، أَكْرِمَا، أَكْرِمُوْا، أَكْرِمِيْ، أَكْرِمَا، أَكْرِمْنَ'],
    ['أمن', 'maz4', 'آمِنْ، آمِنَا، آمِنُوْا، آمِنِيْ، آمِنَا، آمِنَّ'],
    ['يقن', 'maz4', 'أَيْقِنْ، أَيْقِنَا، أَيْقِنُوْا، أَيْقِنِيْ، أَيْقِنَا، أَيْقِنَّ'],
    ['علم', 'maz5', 'تَعَلَّمْ، تَعَلَّمَا، تَعَلَّمُوْا، تَعَلَّمِيْ، تَعَلَّمَا، تَعَلَّمْنَ'],
    ['حمر', 'maz9', 'اِحْمَرَّ، اِحْمَرَّا، اِحْمَرُّوْا، اِحْمَرِّيْ، اِحْمَرَّا، اِحْمَرِرْنَ'],
    ['وصل', 'maz8', 'اِتَّصِلْ، اِتَّصِلَا، اِتَّصِلُوْا، اِتَّصِلِيْ، اِتَّصِلَا، اِتَّصِلْنَ'],
    ['دحرج', 'rub1', 'دَحْرِجْ، دَحْرِجَا، دَحْرِجُوْا، دَحْرِجِيْ، دَحْرِجَا، دَحْرِجْنَ'],
    ['قشعر', 'rubm3', 'اِقْشَعِرَّ، اِقْشَعِرَّا، اِقْشَعِرُّوْا، اِقْشَعِرِّيْ، اِقْشَعِرَّا، اِقْشَعْرِرْنَ'],
  ])('amr hadir of %s %s', (root, bab, expected) => {
    expect(show(amrHadirRows(verb(root, bab)))).toEqual(words(expected));
  });

  it('builds the passive amr hadir with لِ and the prefix ت with damma', () => {
    const rows = show(amrHadirRows(verb('كتب', 'muj1'), true));
    // The passive keeps its prefix تُ behind لِ, so the word opens on a vowelled letter and needs
    // no wasl alif, unlike the active اُكْتُبْ.
    expect(rows).toEqual(words('لِتُكْتَبْ، لِتُكْتَبَا، لِتُكْتَبُوْا، لِتُكْتَبِيْ، لِتُكْتَبَا، لِتُكْتَبْنَ'));
    // The three flags are, in order, second person, heavy nun and passive. With the second flag
    // false the light nun is used.
    expect(show(amrEmphaticRows(verb('كتب', 'muj1'), true, true, true))[0]).toBe('لِتُكْتَبَنَّ');
  });

  it('builds the amr ghaib with the lam of command', () => {
    // Eight rows: sighas 0 to 5, then 12 and 13. The second person is left out, so an index above
    // 5 is no longer the sigha.
    expect(show(amrGhaibRows(verb('كتب', 'muj1')))).toEqual(
      words('لِيَكْتُبْ، لِيَكْتُبَا، لِيَكْتُبُوْا، لِتَكْتُبْ، لِتَكْتُبَا، لِيَكْتُبْنَ، لِأَكْتُبْ، لِنَكْتُبْ'),
    );
    // Index 6 of these eight rows is sigha 12, the first person singular, where the prefix أ meets
    // the root's hamza behind the particle.
    expect(show(amrGhaibRows(verb('أخذ', 'muj1')))[6]).toBe('لِآخُذْ');
  });

  it('builds the emphatic imperatives, with the light-nun gaps', () => {
    const v = verb('كتب', 'muj1');
    expect(show(amrEmphaticRows(v, true, true))).toEqual(
      words('اُكْتُبَنَّ، اُكْتُبَانِّ، اُكْتُبُنَّ، اُكْتُبِنَّ، اُكْتُبَانِّ، اُكْتُبْنَانِّ'),
    );
    // The six sighas have the ending classes 0, 1, 2, 3, 1 and 4, so the light nun leaves gaps at
    // indexes 1, 4 and 5, shown as '-'.
    expect(show(amrEmphaticRows(v, true, false))).toEqual(words('اُكْتُبَنْ، -، اُكْتُبُنْ، اُكْتُبِنْ، -، -'));
    // A false second argument picks the eight rows with لِ. Their ending classes are 0, 1, 2, 0,
    // 1, 4, 0 and 0, so the gaps fall at 1, 4 and 5 again, followed by the two first-person forms.
    expect(show(amrEmphaticRows(v, false, false))).toEqual(
      words('لِيَكْتُبَنْ، -، لِيَكْتُبُنْ، لِتَكْتُبَنْ، -، -، لِأَكْتُبَنْ، لِنَكْتُبَنْ'),
    );
    // The nun of emphasis puts a fatha on the ل, so the long vowel that the plain قُلْ loses stays
    // here.
    expect(show(amrEmphaticRows(verb('قول', 'muj1'), true, true))[0]).toBe('قُوْلَنَّ');
    // Regression: the alif lam lost its fatha (اِرْضَنَّ).
    expect(show(amrEmphaticRows(verb('رضي', 'muj4'), true, true))).toEqual(
      words('اِرْضَيَنَّ، اِرْضَيَانِّ، اِرْضَوُنَّ، اِرْضَيِنَّ، اِرْضَيَانِّ، اِرْضَيْنَانِّ'),
    );
  });

  it('builds the nahi with لَا and a space', () => {
    const v = verb('كتب', 'muj1');
    expect(show(nahiRows(v))[0]).toBe('لَا يَكْتُبْ');
    expect(show(nahiRows(v, true))[8]).toBe('لَا تُكْتَبُوْا');
    const light = nahiEmphaticRows(v, false);
    // The particle is added after the row is made and leaves a null row null, so the gaps are
    // those of the emphatic present. All fourteen sighas are present, so the index is the sigha.
    expect(light.flatMap((r, i) => (r === null ? [i] : []))).toEqual([1, 4, 5, 7, 10, 11]);
    expect(show(nahiEmphaticRows(v, true))[0]).toBe('لَا يَكْتُبَنَّ');
    expect(show(light)[8]).toBe('لَا تَكْتُبُنْ');
    expect(show(nahiEmphaticRows(verb('أخذ', 'muj1'), true))[12]).toBe('لَا آخُذَنَّ');
  });
});

describe('derived nouns', () => {
  it('builds the participles of كتب', () => {
    const v = verb('كتب', 'muj1');
    // Noun rows come in the order masculine singular, dual, plural, then the same three for the
    // feminine. nounSixForms takes a base from the verb and not the verb itself, so one function
    // serves both participles.
    expect(show(nounSixForms(v.failBase))).toEqual(
      words('كَاتِبٌ، كَاتِبَانِ، كَاتِبُوْنَ، كَاتِبَةٌ، كَاتِبَتَانِ، كَاتِبَاتٌ'),
    );
    expect(show(nounSixForms(v.mafulBase))).toEqual(
      words('مَكْتُوْبٌ، مَكْتُوْبَانِ، مَكْتُوْبُوْنَ، مَكْتُوْبَةٌ، مَكْتُوْبَتَانِ، مَكْتُوْبَاتٌ'),
    );
    // The third form is a broken plural, مَكَاتِبُ, and carries a single damma where the singular
    // has tanwin. The fourth to sixth forms are built on the word with ة.
    expect(show(zarfSixForms(v))).toEqual(words('مَكْتَبٌ، مَكْتَبَانِ، مَكَاتِبُ، مَكْتَبَةٌ، مَكْتَبَتَانِ، مَكْتَبَاتٌ'));
    // The feminine has a pattern of its own, كُتْبَى, whose final ى turns to ي before the endings:
    // كُتْبَيَانِ, كُتْبَيَاتٌ.
    expect(show(tafdilSixForms(v))).toEqual(words('أَكْتَبُ، أَكْتَبَانِ، أَكْتَبُوْنَ، كُتْبَى، كُتْبَيَانِ، كُتْبَيَاتٌ'));
  });

  it('builds a naqis participle on the full stem and its place noun with مَرَامٍ', () => {
    const v = verb('رمي', 'muj2');
    // With naqisDrop the ي is missing in two of the six forms: the singular رَامٍ and the plural
    // رَامُوْنَ. It stands before the dual and in the feminine, so those forms need the full stem,
    // not the shortened singular.
    expect(show(nounSixForms(v.failBase, { naqisDrop: true }))).toEqual(
      words('رَامٍ، رَامِيَانِ، رَامُوْنَ، رَامِيَةٌ، رَامِيَتَانِ، رَامِيَاتٌ'),
    );
    // The passive participle is built without naqisDrop. Its ي is doubled and takes vowels like a
    // sound letter, so it stays in all six forms.
    expect(show(nounSixForms(v.mafulBase))).toEqual(
      words('مَرْمِيٌّ، مَرْمِيَّانِ، مَرْمِيُّوْنَ، مَرْمِيَّةٌ، مَرْمِيَّتَانِ، مَرْمِيَّاتٌ'),
    );
    expect(show(zarfSixForms(v))).toEqual(words('مَرْمًى، مَرْمَيَانِ، مَرَامٍ، مَرْمَاةٌ، مَرْمَاتَانِ، مَرْمَيَاتٌ'));
  });

  it('turns a final ة into ت before the dual', () => {
    const v = verb('كتب', 'muj1');
    // This base already ends in ة, a letter written only at the end of a word, so the dual has to
    // open it to ت before adding its ending. The slice looks at the singular and the dual alone.
    expect(show(nounSixForms(v.ala[1])).slice(0, 2)).toEqual(['مِكْتَبَةٌ', 'مِكْتَبَتَانِ']);
  });

  it('keeps the fatha of an elative that ends in alif (regression: أَرْمُوْنَ)', () => {
    // The ى comes back as ي before the dual alif and drops before the و of the plural, where the
    // fatha stays: أَرْمَوْنَ. Compare رَامُوْنَ, where the vowel before the lost ي is a damma.
    expect(show(tafdilSixForms(verb('رمي', 'muj2'))).slice(0, 3)).toEqual([
      'أَرْمَى',
      'أَرْمَيَانِ',
      'أَرْمَوْنَ',
    ]);
  });
});

// Faults found in review, one case each: the form that was shown is named in the title.
describe('regressions', () => {
  // Renders the whole list and picks one entry, so `i` counts within whatever list the function
  // returns: 5 is sigha 5 in a present row but the feminine plural in a noun row. An index past
  // the end gives undefined, which fails the comparison.
  const row = (
    root: string,
    bab: string,
    gardanRows: (v: Verb) => readonly (Form | null)[],
    i: number,
  ) => show(gardanRows(verb(root, bab)))[i];

  // The split cases show that the returning vowel belongs to voice and bab: مَدَدْتُ in the active
  // of muj1, but مُدِدْتُ in the passive and ظَلِلْتُ in muj4. In أَحَبَّ the ح holds a vowel
  // moved from the letter after it, so undoing the doubling makes the ح sakin again: أَحْبَبْتُ.
  it.each([
    [
      'the same letter was written twice (حَسُنْنَا)',
      'حسن',
      'muj5',
      (v: Verb) => madiRows(v),
      13,
      'حَسُنَّا',
    ],
    [
      'the same letter was written twice (سَكَتْتُ)',
      'سكت',
      'muj1',
      (v: Verb) => madiRows(v),
      12,
      'سَكَتُّ',
    ],
    [
      'the same letter was written twice (يُؤْمِنْنَ)',
      'أمن',
      'maz4',
      (v: Verb) => Array.from({ length: 14 }, (_, s) => mudariRow(v, s, Mood.raf, false)),
      5,
      'يُؤْمِنَّ',
    ],
    [
      'a doubled passive past split with fatha (مُدَدْتُ)',
      'مدد',
      'muj1',
      (v: Verb) => madiRows(v, true),
      12,
      'مُدِدْتُ',
    ],
    [
      'a doubled bab-4 past split with fatha (ظَلَلْتُ)',
      'ظلل',
      'muj4',
      (v: Verb) => madiRows(v),
      12,
      'ظَلِلْتُ',
    ],
    [
      'a doubled af‘ala past kept the moved vowel (أَحَبَبْتُ)',
      'حبب',
      'maz4',
      (v: Verb) => madiRows(v),
      12,
      'أَحْبَبْتُ',
    ],
    [
      'a doubled passive present took the active damma (يُمْدُدْنَ)',
      'مدد',
      'muj1',
      (v: Verb) => Array.from({ length: 14 }, (_, s) => mudariRow(v, s, Mood.raf, true)),
      5,
      'يُمْدَدْنَ',
    ],
    [
      'the wasl of a و-lam mazid verb took damma (اُدَّعِ)',
      'دعو',
      'maz8',
      (v: Verb) => amrHadirRows(v),
      0,
      'اِدَّعِ',
    ],
    [
      'a lafif maqrun participle lost its ya (طَاوَانِ)',
      'طوي',
      'muj2',
      (v: Verb) => nounSixForms(v.failBase, { naqisDrop: true }),
      1,
      'طَاوِيَانِ',
    ],
    [
      'a participle on alif lost its fatha (مُعْطُوْنَ)',
      'عطو',
      'maz4',
      (v: Verb) => nounSixForms(v.mafulBase),
      2,
      'مُعْطَوْنَ',
    ],
    [
      'a participle on alif lost its ya (مُعْطَاتٌ)',
      'عطو',
      'maz4',
      (v: Verb) => nounSixForms(v.mafulBase),
      5,
      'مُعْطَيَاتٌ',
    ],
    [
      'the noun of place of a hollow verb kept its و (مَقْوَلٌ)',
      'قول',
      'muj1',
      (v: Verb) => zarfSixForms(v),
      0,
      'مَقَالٌ',
    ],
  ] as const)('%s', (_, root, bab, rows, i, expected) => {
    // The first column is just the title, so the callback ignores it. `as const` keeps each case a
    // tuple, which gives root, rows and index their own types instead of one union.
    expect(row(root, bab, rows, i)).toBe(expected);
  });
});
