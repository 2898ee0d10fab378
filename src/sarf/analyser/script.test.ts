// The mushaf's script and everyday Naskh read into the engine's spelling: each case is a word
// as the Quran writes it (from the quran-json package), with its place, and the spelling the
// engine matches. The words of the text are never changed; only the analyser's copy is.
import { describe, expect, it } from 'vitest';
import { habitSpellings, readScript } from './script';

// These cases leave out the second argument, so each word's own marks decide whether it counts as
// mushaf script. Each word passes through all the rules, so their order is tested too: in نُـۨجِي
// the small nun must turn its tatweel into ن before the tatweel rule removes what tatweel is left.
describe('readScript', () => {
  it.each([
    ['2:3', 'the mushaf’s sukun', 'يُؤۡمِنُونَ', 'يُؤْمِنُونَ'],
    ['2:9', 'a silent alif after the plural’s و', 'ءَامَنُواْ', 'ءَامَنُوا'],
    ['1:7', 'a sukun on each letter it stands on', 'أَنۡعَمۡتَ', 'أَنْعَمْتَ'],
    ['4:153', 'the madda sign over a long letter', 'فَقَالُوٓاْ', 'فَقَالُوْا'],
    ['2:2', 'a small alif read as a long ā', 'ذَٰلِكَ', 'ذَالِكَ'],
    ['2:5', 'a small alif over a final ى', 'عَلَىٰ', 'عَلَى'],
    ['9:115', 'an inner ى under a small alif', 'هَدَىٰهُمۡ', 'هَدَاهُمْ'],
    ['2:5', 'a silent و', 'أُوْلَـٰٓئِكَ', 'أُولَائِكَ'],
    ['2:22', 'the small ya of the pronoun', 'بِهِۦ', 'بِهِ'],
    ['2:245', 'the small waw of the pronoun', 'لَهُۥٓ', 'لَهُ'],
    ['2:258', 'a small ya the rasm leaves out', 'يُحۡيِۦ', 'يُحْيِي'],
    ['9:19', 'a small waw the rasm leaves out', 'يَسۡتَوُۥنَ', 'يَسْتَوُونَ'],
    ['2:124', 'the small high ya on tatweel', 'إِبۡرَٰهِـۧمَ', 'إِبْرَاهِيمَ'],
    ['21:88', 'the small high nun', 'نُـۨجِي', 'نُنجِي'],
    ['2:48', 'a hamza on tatweel and the open fathatan', 'شَيۡـٔٗا', 'شَيْءًا'],
    ['2:2', 'the open fathatan', 'هُدٗى', 'هُدًى'],
    ['2:54', 'the open dammatan', 'خَيۡرٞ', 'خَيْرٌ'],
    ['2:20', 'the open kasratan', 'شَيۡءٖ', 'شَيْءٍ'],
    ['2:95', 'a damma read as meem: dammatan', 'عَلِيمُۢ', 'عَلِيمٌ'],
    ['9:115', 'a fatha read as meem before the alif', 'قَوۡمَۢا', 'قَوْمًا'],
    ['2:27', 'the nun read as meem', 'مِنۢ', 'مِن'],
    ['11:41', 'the dot of imala under a letter', 'مَجۡرٜىٰهَا', 'مَجْراهَا'],
    ['24:11', 'a hamza under its seat', 'ٱمۡرِيٕٖ', 'امْرِئٍ'],
    ['2:258', 'the upright mark of a silent alif', 'أَنَا۠', 'أَنَا'],
    ['2:2', 'a pause mark', 'رَيۡبَۛ', 'رَيْبَ'],
    ['1:1', 'the wasl alif and a small alif', 'ٱلرَّحۡمَٰنِ', 'الرَّحْمَانِ'],
    ['2:3', 'a vowelless و under a small alif', 'ٱلصَّلَوٰةَ', 'الصَّلَاةَ'],
    ['2:21', 'a small alif on tatweel', 'يَـٰٓأَيُّهَا', 'يَاأَيُّهَا'],
    ['2:189', 'a hamza on tatweel, and a section mark', '۞يَسۡـَٔلُونَكَ', 'يَسْءَلُونَكَ'],
    ['2:49', 'the shadda of the word before on the first letter', 'مِّنۡ', 'مِنْ'],
    ['2:2', 'the shadda of the word before on the first letter', 'لِّلۡمُتَّقِينَ', 'لِلْمُتَّقِينَ'],
    ['2:275', 'a silent alif after the rasm’s alif', 'ٱلرِّبَوٰاْ', 'الرِّبَا'],
    ['4:43', 'the madda sign over an inner alif', 'جَآءَ', 'جَاءَ'],
  ])('%s: reads %s', (_, __, written, spelled) => {
    // The comparison is exact, so the order of marks on a letter counts: a shadda comes out before
    // the vowel.
    expect(readScript(written).spelled).toBe(spelled);
  });

  // Null has two causes: قَالَ has no small alif at all, while in ٱلصَّلَوٰةَ the vowelless و
  // becomes the alif in both passes, so the second spelling equals the first.
  it.each([
    ['ذَٰلِكَ', 'ذَلِكَ'],
    ['أُوْلَـٰٓئِكَ', 'أُولَئِكَ'],
    ['ٱلصَّلَوٰةَ', null],
    ['قَالَ', null],
  ])('writes %s as standard spelling without the small alif’s alif: %s', (written, standard) => {
    expect(readScript(written).withoutSmallAlif).toBe(standard);
  });

  // A plain ْ is not among the signs that mark a word as Uthmani, so only the caller's flag can
  // settle this word.
  it('reads a silent mark as such in a word of a mushaf text that bears no mark of its own', () => {
    // أُوْلُواْ alone could be Naskh with a sukun on its و; from an Uthmani text it is not.
    expect(readScript('أُوْلُواْ', true).spelled).toBe('أُولُوا');
    // Only the و keeps its ْ here; the final alif loses it under either flag.
    expect(readScript('أُوْلُواْ', false).spelled).toBe('أُوْلُوا');
  });

  // The ligature must be split before letters are paired with their marks, since it is one
  // character standing for two letters. In قُلْ the sukun stays because nothing marks the word as
  // Uthmani and ل is no alif.
  it.each([
    ['the Urdu letters of an Urdu keyboard', 'کتب', 'كتب'],
    ['a lam-alif ligature', 'ﻻ', 'لا'],
    ['joiners and direction marks', '\u200fقَالَ\u200d\u200c', 'قَالَ'],
    ['tatweel', 'قـــال', 'قال'],
    ['a Naskh sukun', 'قُلْ', 'قُلْ'],
  ])('reads %s', (_, written, spelled) => {
    expect(readScript(written).spelled).toBe(spelled);
  });

  // Only the outer spaces leave `written`; its ٱ and ۡ stay, and either one makes `uthmani` true.
  it('keeps the word as written beside its reading', () => {
    const r = readScript('  ٱهۡدِنَا ');
    expect(r).toMatchObject({ written: 'ٱهۡدِنَا', spelled: 'اهْدِنَا', uthmani: true });
  });
});

// Each habit changes the original spelling on its own, so no result combines both changes. In
// رَحْمَةٌ the tanwin after the ة is kept and put back after the ه.
describe('habitSpellings', () => {
  it.each([
    ['اكل', ['أكل']],
    ['استغفر', ['أستغفر']],
    ['رحمه', ['رحمة']],
    ['رَحْمَةٌ', ['رَحْمَهٌ']],
    ['كتب', []],
  ])('tries %s also as %j', (spelled, others) => {
    // Order matters: the hamza spelling would precede the ending's.
    expect(habitSpellings(spelled)).toEqual(others);
  });
});
