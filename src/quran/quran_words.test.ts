// Words of the Quran in their ayat, each with the first reading a student should see: the
// analyser's reading of each, read a second time by hand against the ayah and its translation
// (the words where the two readings differed, or the grammar allows either, are left out).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lexicon } from '../cli/packaged';
import { readTextWords, type WordReading } from '../sarf/index';
import { ayahIn, parseSurah, surahPath } from './quran';

const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Loaded once for the file, since every row of the table is read with the same lexicon.
 */
const LEXICON = lexicon();

/** A reading as the table writes it: clitics around the core, then what the core is. */
function shape(r: WordReading): string {
  // [core] stands in for the word's own letters, so only the clitics are spelled out:
  // فَأَخَذَتۡهُمُ gives 'فَ [core] هُمْ'. Their text comes from the reading and not from the
  // ayah, which is why the expected هُمْ ends in a sukun where the ayah has a damma.
  const clitics = [
    ...r.proclitics.map((p) => p.text),
    '[core]',
    ...(r.enclitic === null ? [] : [r.enclitic.text]),
  ].join(' ');
  // The order of these tests decides what is printed: a function word's class comes before a
  // masdar, and a masdar before a sigha. A masdar has only its root and bab, while a sigha adds
  // its gardan and row, both counted from 1: 'قول muj1 1.1' is the first row of gardan 1. With
  // none of the three, the kind stands alone.
  const what =
    r.functionWord !== null
      ? `${r.kind} ${r.functionWord.class}`
      : r.masdar !== null
        ? `masdar ${r.masdar.root} ${r.masdar.bab.id}`
        : r.sigha !== null
          ? `${r.kind} ${r.sigha.root} ${r.sigha.bab.id} ${r.sigha.gardanId}.${r.sigha.rowNumber}`
          : r.kind;
  // The case is printed only where the reading has one: مُؤۡمِنًا gives nasb. The plural ending ين
  // serves both nasb and jarr, so مُّبَشِّرِينَ gives nasbJarr and the table does not choose
  // between them.
  const kase = r.nounCase === null ? '' : ` ${r.nounCase}`;
  // '(mood)' marks a particle that the reading names though it is not written with the verb. In
  // 18:12 لِنَعۡلَمَ has the subjunctive of the لَنْ gardan but no لَنْ before it, so it prints
  // 'with لَنْ (mood)'. In 45:18 the لَا is there in the text, so يَعۡلَمُونَ prints plain 'with
  // لَا'.
  const particle =
    r.particle === null ? '' : ` with ${r.particle}${r.particleWritten ? '' : ' (mood)'}`;
  // The case and particle parts bring their own leading space, so an absent one leaves no gap. All
  // parts together read like 'وَ [core] verb دعو muj1 13.9 with لَمْ (mood)'.
  return `${clitics} ${what}${kase}${particle}`;
}

describe('a word of the Quran, read in its ayah', () => {
  // The columns are the reference, the word's place in the ayah counted from 1, the word as
  // written there, and the expected shape. The title below takes them in this order. The words
  // must keep the asset's own spelling, marks included, because they are compared character for
  // character; the roots are in the analyser's spelling, with ء for a hamza, as in ءمن.
  it.each([
    ['12:87', 4, 'مِن', '[core] particle حرفِ جر'],
    ['29:6', 6, 'إِنَّ', '[core] particle حرفِ مشبہ بالفعل'],
    ['27:13', 6, 'هَٰذَا', '[core] noun اسمِ اشارہ'],
    ['39:23', 23, 'ٱللَّهِ', '[core] name اسمِ جلالہ'],
    ['33:6', 13, 'فِي', '[core] particle حرفِ جر'],
    ['11:121', 8, 'إِنَّا', '[core] particle حرفِ مشبہ بالفعل + ضمیرِ متصل'],
    ['67:28', 5, 'ٱللَّهُ', '[core] name اسمِ جلالہ'],
    ['27:36', 14, 'أَنتُم', '[core] pronoun ضمیرِ مرفوع منفصل'],
    ['35:3', 16, 'لَآ', '[core] particle حرفِ نفی'],
    ['72:25', 9, 'لَهُۥ', '[core] particle حرفِ جر + ضمیرِ متصل'],
    ['2:61', 25, 'ٱلَّذِي', '[core] noun اسمِ موصول'],
    ['37:15', 4, 'إِلَّا', '[core] particle حرفِ استثنا'],
    ['2:61', 46, 'بِأَنَّهُمۡ', 'بِ [core] particle حرفِ مشبہ بالفعل + ضمیرِ متصل'],
    ['40:25', 1, 'فَلَمَّا', 'فَ [core] particle حرفِ شرط (حینیہ)'],
    ['7:153', 1, 'وَٱلَّذِينَ', 'وَ [core] noun اسمِ موصول'],
    ['47:35', 8, 'وَٱللَّهُ', 'وَ [core] name اسمِ جلالہ'],
    ['19:5', 1, 'وَإِنِّي', 'وَ [core] particle حرفِ مشبہ بالفعل + ضمیرِ متصل'],
    ['11:17', 35, 'وَلَٰكِنَّ', 'وَ [core] particle حرفِ مشبہ بالفعل'],
    ['5:83', 1, 'وَإِذَا', 'وَ [core] noun ظرفِ شرط'],
    ['4:36', 22, 'وَمَا', 'وَ [core] noun اسمِ موصول'],
    ['47:10', 8, 'عَٰقِبَةُ', '[core] noun عقب muj1 39.4'],
    ['11:61', 7, 'ٱعۡبُدُواْ', '[core] verb عبد muj1 21.3'],
    ['2:101', 7, 'مُصَدِّقٞ', '[core] noun صدق maz2 39.1'],
    ['5:62', 13, 'يَعۡمَلُونَ', '[core] verb عمل muj4 9.3'],
    ['3:167', 7, 'قَٰتِلُواْ', '[core] verb قتل maz3 21.3'],
    ['27:44', 21, 'ظَلَمۡتُ', '[core] verb ظلم muj2 1.13'],
    ['20:38', 4, 'أُمِّكَ', 'none'],
    ['46:34', 17, 'كُنتُمۡ', '[core] verb كون muj1 1.9'],
    ['7:195', 20, 'قُلِ', '[core] verb قول muj1 21.1'],
    ['5:55', 6, 'ءَامَنُواْ', '[core] verb ءمن maz4 1.3'],
    ['33:35', 25, 'أَعَدَّ', '[core] verb عدد maz4 1.1'],
    ['8:66', 10, 'يَكُن', '[core] verb كون muj1 13.1 with لَمْ (mood)'],
    ['8:26', 5, 'مُّسۡتَضۡعَفُونَ', '[core] noun ضعف maz10 40.3'],
    ['9:122', 19, 'رَجَعُوٓاْ', '[core] verb رجع muj2 1.3'],
    ['77:18', 2, 'نَفۡعَلُ', '[core] verb فعل muj3 9.14'],
    ['20:86', 2, 'مُوسَىٰٓ', '[core] name اسمِ علم'],
    ['3:22', 3, 'حَبِطَتۡ', '[core] verb حبط muj4 1.4'],
    ['31:11', 6, 'خَلَقَ', '[core] verb خلق muj1 1.1'],
    ['17:101', 5, 'ءَايَٰتِۭ', 'none'],
    ['31:12', 14, 'كَفَرَ', '[core] verb كفر muj1 1.1'],
    ['36:47', 8, 'قَالَ', '[core] verb قول muj1 1.1'],
    ['10:21', 22, 'تَمۡكُرُونَ', '[core] verb مكر muj1 9.9'],
    ['2:83', 4, 'بَنِيٓ', 'none'],
    ['3:157', 14, 'يَجۡمَعُونَ', '[core] verb جمع muj3 9.3'],
    ['47:35', 3, 'وَتَدۡعُوٓاْ', 'وَ [core] verb دعو muj1 13.9 with لَمْ (mood)'],
    ['9:83', 9, 'فَقُل', 'فَ [core] verb قول muj1 21.1'],
    ['37:12', 3, 'وَيَسۡخَرُونَ', 'وَ [core] verb سخر muj4 9.3'],
    ['68:19', 1, 'فَطَافَ', 'فَ [core] verb طوف muj1 1.1'],
    ['27:17', 1, 'وَحُشِرَ', 'وَ [core] verb حشر muj1 5.1'],
    ['48:12', 18, 'وَكُنتُمۡ', 'وَ [core] verb كون muj1 1.9'],
    ['7:32', 24, 'ٱلۡأٓيَٰتِ', 'none'],
    ['7:160', 26, 'وَظَلَّلۡنَا', 'وَ [core] verb ظلل maz2 1.14'],
    ['5:48', 1, 'وَأَنزَلۡنَآ', 'وَ [core] verb نزل maz4 1.14'],
    ['18:27', 1, 'وَٱتۡلُ', 'وَ [core] verb تلو muj1 21.1'],
    ['28:25', 9, 'يَدۡعُوكَ', '[core] كَ verb دعو muj1 9.1'],
    ['29:40', 11, 'أَخَذَتۡهُ', '[core] هُ verb ءخذ muj1 1.4'],
    ['10:46', 5, 'نَعِدُهُمۡ', '[core] هُمْ verb وعد muj2 9.14'],
    ['6:145', 11, 'يَطۡعَمُهُۥٓ', '[core] هُ verb طعم muj4 9.1'],
    ['26:197', 6, 'يَعۡلَمَهُۥ', '[core] هُ verb علم muj4 15.1 with لَنْ (mood)'],
    ['21:92', 3, 'أُمَّتُكُمۡ', 'none'],
    ['56:57', 2, 'خَلَقۡنَٰكُمۡ', '[core] كُمْ verb خلق muj1 1.14'],
    ['20:39', 8, 'فَلۡيُلۡقِهِ', 'فَ [core] هُ verb لقي maz4 22.1'],
    ['20:20', 1, 'فَأَلۡقَىٰهَا', 'فَ [core] هَا verb لقي maz4 1.1'],
    ['15:73', 1, 'فَأَخَذَتۡهُمُ', 'فَ [core] هُمْ verb ءخذ muj1 1.4'],
    ['4:175', 12, 'وَيَهۡدِيهِمۡ', 'وَ [core] هُمْ verb هدي muj2 9.1'],
    ['47:35', 2, 'تَهِنُواْ', '[core] verb وهن muj2 33.9 with لَا'],
    ['10:45', 5, 'يَلۡبَثُوٓاْ', '[core] verb لبث muj4 13.3 with لَمْ'],
    ['45:18', 13, 'يَعۡلَمُونَ', '[core] verb علم muj4 11.3 with لَا'],
    ['4:155', 20, 'يُؤۡمِنُونَ', '[core] verb ءمن maz4 11.3 with لَا'],
    ['3:185', 17, 'فَازَۗ', '[core] verb فوز muj1 2.1 with قَدْ'],
    ['11:70', 13, 'تَخَفۡ', '[core] verb خوف muj4 33.7 with لَا'],
    ['9:87', 11, 'يَفۡقَهُونَ', '[core] verb فقه muj4 11.3 with لَا'],
    ['34:25', 3, 'تُسۡـَٔلُونَ', '[core] verb سءل muj3 12.9 with لَا'],
    ['18:12', 3, 'لِنَعۡلَمَ', 'لِ [core] verb علم muj4 15.14 with لَنْ (mood)'],
    ['28:10', 15, 'لِتَكُونَ', 'لِ [core] verb كون muj1 15.4 with لَنْ (mood)'],
    ['17:80', 8, 'صِدۡقٖ', '[core] masdar صدق muj1'],
    ['12:42', 12, 'ذِكۡرَ', '[core] masdar ذكر muj1'],
    ['30:54', 16, 'قُوَّةٖ', '[core] masdar قوي muj4'],
    ['9:15', 2, 'غَيۡظَ', '[core] masdar غيظ muj2'],
    ['13:7', 15, 'هَادٍ', '[core] noun هدي muj2 39.1'],
    ['31:9', 3, 'وَعۡدَ', '[core] masdar وعد muj2'],
    ['28:44', 9, 'ٱلۡأَمۡرَ', 'ال [core] masdar ءمر muj1'],
    ['30:56', 13, 'ٱلۡبَعۡثِۖ', 'ال [core] masdar بعث muj3'],
    ['69:40', 2, 'لَقَوۡلُ', 'لَ [core] masdar قول muj1'],
    ['40:12', 6, 'وَحۡدَهُۥ', '[core] هُ masdar وحد muj2'],
    ['9:63', 12, 'خَٰلِدٗا', '[core] noun خلد muj1 39.1 nasb'],
    ['3:145', 10, 'مُّؤَجَّلٗاۗ', '[core] noun ءجل maz2 40.1 nasb'],
    ['4:92', 6, 'مُؤۡمِنًا', '[core] noun ءمن maz4 39.1 nasb'],
    ['4:165', 2, 'مُّبَشِّرِينَ', '[core] noun بشر maz2 39.3 nasbJarr'],
    ['42:44', 11, 'ٱلظَّـٰلِمِينَ', 'ال [core] noun ظلم muj2 39.3 nasbJarr'],
    ['28:55', 15, 'ٱلۡجَٰهِلِينَ', 'ال [core] noun جهل muj4 39.3 nasbJarr'],
    ['7:142', 23, 'ٱلۡمُفۡسِدِينَ', 'ال [core] noun فسد maz4 39.3 nasbJarr'],
    ['2:62', 7, 'وَٱلصَّـٰبِـِٔينَ', 'وَ ال [core] noun صبء muj3 39.3 nasbJarr'],
    ['39:32', 15, 'لِّلۡكَٰفِرِينَ', 'لِ ال [core] noun كفر muj1 39.3 nasbJarr'],
    ['5:30', 9, 'ٱلۡخَٰسِرِينَ', 'ال [core] noun خسر muj4 39.3 nasbJarr'],
    ['2:177', 40, 'وَٱلصَّـٰبِرِينَ', 'وَ ال [core] noun صبر muj2 39.3 nasbJarr'],
    ['41:28', 5, 'ٱلنَّارُۖ', 'none'],
    ['2:282', 82, 'صَغِيرًا', 'none'],
    ['2:57', 3, 'ٱلۡغَمَامَ', 'none'],
    ['20:131', 10, 'زَهۡرَةَ', 'none'],
    ['9:117', 5, 'ٱلنَّبِيِّ', 'none'],
    ['48:7', 3, 'ٱلسَّمَٰوَٰتِ', 'none'],
    ['2:3', 5, 'ٱلصَّلَوٰةَ', 'none'],
    ['9:82', 2, 'قَلِيلٗا', 'none'],
    ['65:3', 1, 'وَيَرۡزُقۡهُ', 'وَ [core] هُ verb رزق muj1 13.1 with لَمْ (mood)'],
  ])('%s, word %i (%s): %s', (ref, position, word, expected) => {
    // '12:87' becomes 12 and 87 by a plain split, without the checks of parseAyahRef, so the table
    // must use Western digits and a colon.
    const [surah, number] = ref.split(':').map(Number);
    const ayah = ayahIn(parseSurah(readFileSync(join(ROOT, surahPath(surah)), 'utf8')), number);
    // The whole ayah is read and not the single word, because a word before can decide the
    // reading: يَعۡلَمُونَ in 45:18 is row 3 of gardan 11 on account of its لَا, while يَعۡمَلُونَ
    // in 5:62, with none, is row 3 of gardan 9.
    const words = [...readTextWords(ayah.text, LEXICON)];
    const read = words[position - 1];
    // Checked before the reading, so that a wrong position, or a change in how the text is cut
    // into words, fails here with the two words side by side and not as a puzzling shape.
    expect(read.written).toBe(word);
    const first = read.readings[0];
    // 'none' covers two cases: the word has no reading, or its first one is neither a verb of the
    // dictionary nor a function word. A 'none' row such as أُمِّكَ therefore does not say that the
    // analyser found nothing. This is the condition under which the kept key is '', so the table
    // judges what a student would see.
    expect(
      first === undefined || (!first.attested && first.functionWord === null)
        ? 'none'
        : shape(first),
    ).toBe(expected);
  });
});
