/*
 * Pins the exact Urdu text that the rendering rules build from a gardan id, a row index and an
 * infinitive. Expectations sit in tables of id, row and text, and are compared as whole strings,
 * so a moved blank or a changed agreement ending fails. The list of gardans, their voice and their
 * row counts come from the sarf engine, so the sweeps over all gardans follow its table. The early
 * blocks take one kind of verb at a time; the later ones cover the transitivity mark, the line
 * under a row, unusable input, the index limits and the script of the output. The tests share only
 * constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { GARDANS, gardanEntry, rowIdOf, type GardanId } from '../sarf/index';
import {
  NO_PASSIVE_NOTE,
  saghirTarjuma,
  tarjumaFor,
  tarjumaLine,
  type TransitivityMark,
} from './tarjuma';

/**
 * The meanings differ in what the rules must do with them: مارنا takes نے and has a passive, جانا
 * has an irregular past, آنا has a one-letter stem, and the longer ones put words before the verb
 * that must survive into the rendering.
 */
const MARNA = 'مارنا';
const JANA = 'جانا';
const TOOT_JANA = 'ٹوٹ جانا';
const AANA = 'آنا';
const WAAPAS_AANA = 'واپس آنا';
const MADAD_KARNA = 'مدد کرنا';
const SURKH_HONA = 'سرخ ہونا';
const CHADAR_ORHNA = 'چادر اوڑھنا';

/**
 * Taken from the same `voice` field that `tarjumaOf` tests before it refuses a passive, so the two
 * cannot drift apart. The ids keep the order of GARDANS, which the comparison with
 * `idsWithoutRendering` relies on.
 */
const PASSIVE_IDS = GARDANS.filter((g) => g.voice === 'passive').map((g) => g.id);

/** [gardan id, row index, rendering] */
type Case = readonly [number, number, string];

/**
 * Registers one test per case instead of asserting directly, so it has to be called in the body of
 * a `describe`, while tests are being collected, and not from inside an `it`.
 */
function renders(meaning: string, cases: readonly Case[]): void {
  it.each(cases)('gardan %i row %i: %s', (id, row, text) => {
    expect(tarjumaFor(id, row, meaning)).toBe(text);
  });
}

/** The ids of the gardans whose first row has no rendering. */
function idsWithoutRendering(meaning: string): number[] {
  // Row 0 can speak for its gardan because `tarjumaOf` refuses on the meaning and the voice alone,
  // before it looks at the row.
  return GARDANS.filter((g) => tarjumaFor(g.id, 0, meaning) === null).map((g) => g.id);
}

describe('a transitive verb', () => {
  // A row index is not a sigha index. Row 6 is تو ایک مرد in gardan 5 but میں in gardan 22, and
  // gardan 21 starts at the second person, so its row 1 is تم دو. An example traced: gardan 15 row
  // 12 joins میں, ہرگز, نہیں and then the future, where the first person singular picks ماروں and
  // agrees as masculine with گا.
  renders(MARNA, [
    [1, 0, 'اس ایک مرد نے مارا'],
    [1, 3, 'اس ایک عورت نے مارا'],
    [1, 12, 'میں نے مارا'],
    [2, 5, 'ان سب عورتوں نے مارا ہے'],
    [3, 4, 'ان دو عورتوں نے مارا تھا'],
    [4, 0, 'اس ایک مرد نے نہیں مارا'],
    [5, 0, 'وہ ایک مرد مارا گیا'],
    [5, 6, 'تو ایک مرد مارا گیا'],
    [6, 0, 'وہ ایک مرد مارا گیا ہے'],
    [7, 0, 'وہ ایک مرد مارا گیا تھا'],
    [8, 12, 'میں نہیں مارا گیا'],
    [9, 7, 'تم دو مرد مارتے ہو'],
    [9, 9, 'تو ایک عورت مارتی ہے'],
    [9, 12, 'میں مارتا ہوں'],
    [9, 13, 'ہم مارتے ہیں'],
    [10, 13, 'ہم مارے جاتے ہیں'],
    [11, 0, 'وہ ایک مرد نہیں مارتا'],
    [12, 0, 'وہ ایک مرد نہیں مارا جاتا'],
    [15, 12, 'میں ہرگز نہیں ماروں گا'],
    [16, 0, 'وہ ایک مرد ہرگز نہیں مارا جائے گا'],
    [17, 5, 'وہ سب عورتیں ضرور ماریں گی'],
    [18, 3, 'وہ ایک عورت ضرور ماری جائے گی'],
    [21, 0, 'تو مار'],
    [21, 1, 'تم دو مارو'],
    [22, 6, 'میں ماروں'],
    [23, 1, 'تم دو مرد مارے جاؤ'],
    [24, 6, 'میں مارا جاؤں'],
    [25, 2, 'تم سب ضرور مارو'],
    [26, 7, 'ہم ضرور ماریں'],
    [28, 0, 'وہ ایک مرد ضرور مارا جائے'],
    [33, 6, 'تو ایک مرد نہ مار'],
    [33, 0, 'وہ ایک مرد نہ مارے'],
    [34, 6, 'تو ایک مرد نہ مارا جائے'],
    [35, 6, 'تو ایک مرد ہرگز نہ مار'],
    [36, 6, 'تو ایک مرد ہرگز نہ مارا جائے'],
    [36, 0, 'وہ ایک مرد ہرگز نہ مارا جائے'],
    [39, 4, 'دو مارنے والیاں'],
    [40, 1, 'جو دو مارے گئے'],
    [41, 2, 'مارنے کی جگہیں یا اوقات'],
    [42, 0, 'مارنے کا آلہ'],
    [42, 1, 'مارنے کا آلہ'],
    [42, 2, 'مارنے کا آلہ'],
    [43, 0, 'زیادہ مارنے والا'],
  ]);

  // These pairs differ in the engine but meet in the same branch of the renderer. Gardan 13 is a
  // present in the jussive, which is built by `pastManfi` just like the negated past of gardan 4.
  // For commands and prohibitions the renderer asks only whether the emphasis is 'none', so two
  // kinds of emphasis give one text.
  it.each<[GardanId, GardanId]>([
    [13, 4],
    [14, 8],
    [19, 17],
    [20, 18],
    [29, 25],
    [30, 26],
    [31, 27],
    [32, 28],
    [37, 35],
    [38, 36],
  ])('gardan %i reads as gardan %i in every row', (id, same) => {
    // `labels` has one entry per row, so mapping over it visits each row by index. The label text
    // itself is not used.
    const rows = gardanEntry(id).labels.map((_, r) => tarjumaFor(id, r, MARNA));
    // Comparing whole arrays also compares their lengths, so a pair with unequal row counts fails
    // too.
    expect(rows).toEqual(gardanEntry(same).labels.map((_, r) => tarjumaFor(same, r, MARNA)));
  });

  it('has every passive rendering', () => {
    // The helper walks all gardans and not just the passive ones, so the empty list also proves
    // that each active gardan and each derived noun has a first row.
    expect(idsWithoutRendering(MARNA)).toEqual([]);
    expect(idsWithoutRendering(MADAD_KARNA)).toEqual([]);
  });
});

describe('stem rules', () => {
  // Stems ending in a vowel need a joining letter or a form of their own: کھا gives کھایا and
  // کھاؤ, سو gives سویا and سوئی, while دے gives دیا, دو and دوں. In 'تم دو دو' the first دو is
  // the number two from the addressee and the second is the verb, so the repetition is intended.
  // چلنا is the regular case to compare with.
  it.each<readonly [string, number, number, string]>([
    ['دینا', 1, 0, 'اس ایک مرد نے دیا'],
    ['دینا', 21, 0, 'تو دے'],
    ['دینا', 21, 1, 'تم دو دو'],
    ['دینا', 22, 0, 'وہ ایک مرد دے'],
    ['دینا', 22, 1, 'وہ دو مرد دیں'],
    ['دینا', 22, 6, 'میں دوں'],
    ['لینا', 21, 1, 'تم دو لو'],
    ['لینا', 22, 6, 'میں لوں'],
    ['کھانا', 1, 0, 'اس ایک مرد نے کھایا'],
    ['کھانا', 21, 1, 'تم دو کھاؤ'],
    ['کھانا', 22, 0, 'وہ ایک مرد کھائے'],
    ['کھانا', 22, 1, 'وہ دو مرد کھائیں'],
    ['کھانا', 22, 6, 'میں کھاؤں'],
    ['کھانا', 23, 1, 'تم دو مرد کھائے جاؤ'],
    ['سونا', 1, 0, 'وہ ایک مرد سویا'],
    ['سونا', 1, 3, 'وہ ایک عورت سوئی'],
    ['سونا', 1, 2, 'وہ سب مرد سوئے'],
    ['سونا', 1, 5, 'وہ سب عورتیں سوئیں'],
    ['سونا', 21, 1, 'تم دو سوؤ'],
    ['جینا', 1, 0, 'وہ ایک مرد جیا'],
    ['جینا', 1, 3, 'وہ ایک عورت جی'],
    ['جینا', 1, 2, 'وہ سب مرد جیے'],
    ['جینا', 1, 5, 'وہ سب عورتیں جییں'],
    ['چلنا', 1, 0, 'وہ ایک مرد چلا'],
    ['چلنا', 1, 3, 'وہ ایک عورت چلی'],
    ['چلنا', 1, 2, 'وہ سب مرد چلے'],
    ['چلنا', 1, 5, 'وہ سب عورتیں چلیں'],
  ])('%s, gardan %i row %i: %s', (meaning, id, row, text) => {
    expect(tarjumaFor(id, row, meaning)).toBe(text);
  });
});

describe('an intransitive verb', () => {
  // The past comes from گیا while the other forms come from جا, so both sources are sampled.
  // Without نے the verb follows the subject. In gardan 3 row 4 the feminine plural slot is filled
  // with the singular گئی because an auxiliary follows, and `baeedAuxFor` then supplies تھیں; in
  // gardan 1 row 5 nothing follows, so the verb itself is گئیں.
  renders(JANA, [
    [1, 0, 'وہ ایک مرد گیا'],
    [1, 3, 'وہ ایک عورت گئی'],
    [1, 5, 'وہ سب عورتیں گئیں'],
    [2, 12, 'میں گیا ہوں'],
    [2, 7, 'تم دو مرد گئے ہو'],
    [3, 4, 'وہ دو عورتیں گئی تھیں'],
    [9, 3, 'وہ ایک عورت جاتی ہے'],
    [17, 0, 'وہ ایک مرد ضرور جائے گا'],
    [21, 1, 'تم دو جاؤ'],
  ]);

  // The match is exact in both directions: a passive that gets a rendering fails, and so does an
  // active gardan that loses one. The longer meanings show that the last word decides, whatever
  // stands before it. No mark is passed, so the result rests on the verb alone.
  it.each([JANA, TOOT_JANA, AANA, WAAPAS_AANA, SURKH_HONA, 'ہونا'])(
    '%s has no rendering in exactly the passive gardans',
    (meaning) => {
      expect(idsWithoutRendering(meaning)).toEqual(PASSIVE_IDS);
    },
  );

  it('keeps the words before it', () => {
    // The words before the verb travel in `activePrefix` with their blank: the subject, then ٹوٹ,
    // then the feminine past گئی.
    expect(tarjumaFor(1, 3, TOOT_JANA)).toBe('وہ ایک عورت ٹوٹ گئی');
  });
});

describe('a verb whose stem is the madda alif', () => {
  // With آ as the entire stem, the bare command in gardan 21 row 0 is that single letter, and each
  // ending has to attach to it: آیا, آئی, آؤں. The oblique infinitive آنے feeds the derived nouns.
  renders(AANA, [
    [1, 0, 'وہ ایک مرد آیا'],
    [1, 3, 'وہ ایک عورت آئی'],
    [1, 2, 'وہ سب مرد آئے'],
    [1, 5, 'وہ سب عورتیں آئیں'],
    [9, 0, 'وہ ایک مرد آتا ہے'],
    [22, 0, 'وہ ایک مرد آئے'],
    [22, 1, 'وہ دو مرد آئیں'],
    [22, 6, 'میں آؤں'],
    [21, 0, 'تو آ'],
    [21, 1, 'تم دو آؤ'],
    [39, 0, 'آنے والا'],
  ]);

  describe('in a compound', () => {
    // The emphasis goes between the subject and the prefix, so ضرور stands before واپس and does
    // not split it from its verb.
    renders(WAAPAS_AANA, [
      [1, 3, 'وہ ایک عورت واپس آئی'],
      [17, 0, 'وہ ایک مرد ضرور واپس آئے گا'],
      [21, 1, 'تم دو واپس آؤ'],
    ]);
  });
});

describe('a noun with the verb of doing', () => {
  // مدد is feminine, so the verb is کی whoever acts. In gardan 5 row 12 the possessive stem میر
  // takes the last letter of the genitive کی and becomes میری. The place of ہرگز differs by voice:
  // the active puts it before the noun (ہرگز مدد نہیں), while in the passive the noun already
  // belongs to the lead, giving مدد ہرگز نہیں. Gardan 23 row 1 ends in جائے and not جاؤ because
  // the verb agrees with the noun and not with the addressee.
  renders(MADAD_KARNA, [
    [1, 0, 'اس ایک مرد نے مدد کی'],
    [2, 0, 'اس ایک مرد نے مدد کی ہے'],
    [3, 0, 'اس ایک مرد نے مدد کی تھی'],
    [5, 0, 'اس ایک مرد کی مدد کی گئی'],
    [5, 6, 'تجھ ایک مرد کی مدد کی گئی'],
    [5, 7, 'تم دو مردوں کی مدد کی گئی'],
    [5, 8, 'تم سب مردوں کی مدد کی گئی'],
    [5, 12, 'میری مدد کی گئی'],
    [5, 13, 'ہماری مدد کی گئی'],
    [6, 0, 'اس ایک مرد کی مدد کی گئی ہے'],
    [15, 0, 'وہ ایک مرد ہرگز مدد نہیں کرے گا'],
    [16, 0, 'اس ایک مرد کی مدد ہرگز نہیں کی جائے گی'],
    [23, 0, 'تجھ ایک مرد کی مدد کی جائے'],
    [23, 1, 'تم دو مردوں کی مدد کی جائے'],
    [34, 6, 'تجھ ایک مرد کی مدد نہ کی جائے'],
    [39, 0, 'مدد کرنے والا'],
    [40, 0, 'جس کی مدد کی گئی'],
    [40, 1, 'جن دو کی مدد کی گئی'],
  ]);

  // The verb, the genitive and the auxiliaries agree with the head noun: its last word that is
  // neither a particle nor a light word.
  it.each<readonly [string, number, number, string]>([
    ['گمان کرنا', 1, 0, 'اس ایک مرد نے گمان کیا'],
    ['گمان کرنا', 7, 13, 'ہمارا گمان کیا گیا تھا'],
    ['گمان کرنا', 10, 6, 'تجھ ایک مرد کا گمان کیا جاتا ہے'],
    ['گمان کرنا', 16, 0, 'اس ایک مرد کا گمان ہرگز نہیں کیا جائے گا'],
    ['گمان کرنا', 40, 0, 'جس کا گمان کیا گیا'],
    ['عاجزی اختیار کرنا', 1, 0, 'اس ایک مرد نے عاجزی اختیار کی'],
    ['عاجزی اختیار کرنا', 7, 13, 'ہماری عاجزی اختیار کی گئی تھی'],
    ['عاجزی اختیار کرنا', 10, 6, 'تجھ ایک مرد کی عاجزی اختیار کی جاتی ہے'],
    ['عاجزی اختیار کرنا', 16, 0, 'اس ایک مرد کی عاجزی اختیار ہرگز نہیں کی جائے گی'],
    ['مدد سے کرنا', 1, 0, 'اس ایک مرد نے مدد سے کی'],
    ['قاعدے کی تلاش کرنا', 1, 0, 'اس ایک مرد نے قاعدے کی تلاش کی'],
    ['قاعدے بیان کرنا', 1, 0, 'اس ایک مرد نے قاعدے بیان کیے'],
    ['قاعدے بیان کرنا', 7, 13, 'ہمارے قاعدے بیان کیے گئے تھے'],
    ['قاعدے بیان کرنا', 10, 6, 'تجھ ایک مرد کے قاعدے بیان کیے جاتے ہیں'],
    ['قاعدے بیان کرنا', 16, 0, 'اس ایک مرد کے قاعدے بیان ہرگز نہیں کیے جائیں گے'],
    ['باتیں کرنا', 1, 0, 'اس ایک مرد نے باتیں کیں'],
    ['باتیں کرنا', 2, 0, 'اس ایک مرد نے باتیں کی ہیں'],
    ['باتیں کرنا', 3, 0, 'اس ایک مرد نے باتیں کی تھیں'],
    ['باتیں کرنا', 7, 13, 'ہماری باتیں کی گئی تھیں'],
    ['باتیں کرنا', 10, 6, 'تجھ ایک مرد کی باتیں کی جاتی ہیں'],
    ['باتیں کرنا', 16, 0, 'اس ایک مرد کی باتیں ہرگز نہیں کی جائیں گی'],
    ['بیان کرنا', 1, 0, 'اس ایک مرد نے بیان کیا'],
  ])('%s, gardan %i row %i: %s', (meaning, id, row, text) => {
    // The table covers the four classes an agreement can take: masculine گمان, feminine عاجزی,
    // masculine plural قاعدے and feminine plural باتیں. The last one shows where the nasal goes:
    // کیں when the verb ends the sentence, but کی ہیں and کی تھیں when an auxiliary follows.
    expect(tarjumaFor(id, row, meaning)).toBe(text);
  });

  // With no noun to agree with, the verb falls back to masculine singular. The passive still puts
  // its person in the genitive, so gardan 5 row 0 reads کا کیا گیا with nothing between the
  // genitive and the verb.
  it.each<readonly [number, number, string]>([
    [1, 0, 'اس ایک مرد نے کیا'],
    [5, 0, 'اس ایک مرد کا کیا گیا'],
    [39, 0, 'کرنے والا'],
  ])('stands alone as well: gardan %i row %i', (id, row, text) => {
    expect(tarjumaFor(id, row, 'کرنا')).toBe(text);
  });
});

describe('a word with the verb of being', () => {
  // The future is written joined only when the subjunctive is exactly ہو and the suffix is گا or
  // گی. Row 0 therefore gives ہوگا and row 9 ہوگی, but row 7 gives ہو گے because گے is not a
  // joining suffix, and row 1 gives ہوں گے because the verb there is ہوں.
  renders(SURKH_HONA, [
    [1, 3, 'وہ ایک عورت سرخ ہوئی'],
    [3, 4, 'وہ دو عورتیں سرخ ہوئی تھیں'],
    [15, 12, 'میں ہرگز سرخ نہیں ہوں گا'],
    [17, 0, 'وہ ایک مرد ضرور سرخ ہوگا'],
    [17, 9, 'تو ایک عورت ضرور سرخ ہوگی'],
    [17, 1, 'وہ دو مرد ضرور سرخ ہوں گے'],
    [17, 7, 'تم دو مرد ضرور سرخ ہو گے'],
    [21, 1, 'تم دو سرخ ہو جاؤ'],
    [39, 0, 'سرخ ہونے والا'],
  ]);

  // The prefix is empty here, so the verb must follow the subject after a single blank, and a
  // derived noun must start directly with its infinitive.
  it.each<readonly [number, number, string]>([
    [1, 0, 'وہ ایک مرد ہوا'],
    [39, 0, 'ہونے والا'],
  ])('stands alone as well: gardan %i row %i', (id, row, text) => {
    expect(tarjumaFor(id, row, 'ہونا')).toBe(text);
  });
});

describe('words before a simple verb', () => {
  // The passive person of this meaning is 'none'. `passivePerson` then returns an empty string and
  // `passiveLead` drops the blank that would follow it, so the text starts at چادر. The row's
  // person leaves no trace in the passive.
  renders(CHADAR_ORHNA, [
    [1, 0, 'اس ایک مرد نے چادر اوڑھی'],
    [21, 0, 'تو چادر اوڑھ'],
    [39, 0, 'چادر اوڑھنے والا'],
    // The reviewed table says its passive has no person: the cover is worn.
    [5, 0, 'چادر اوڑھی گئی'],
    [23, 0, 'چادر اوڑھی جائے'],
  ]);
});

// The rows a madrasa teacher corrected, each class with its examples.
describe('the renderings a teacher reads', () => {
  // The first column names the class of the rendering and serves only the test title. Some rows
  // guard neighbouring forms: داخل ہونا needs ہو جاؤ as a plural command but ہوؤ after نہ, so the
  // imperative and the prohibitive plural are separate forms. In gardan 34 row 11 the feminine سنی
  // shows the gender while جاؤ shows the second person plural.
  it.each<readonly [string, string, number, number, string]>([
    ['a compound agrees with its noun', 'بخشش مانگنا', 1, 0, 'اس ایک مرد نے بخشش مانگی'],
    ['a compound agrees with its noun', 'بخشش مانگنا', 2, 3, 'اس ایک عورت نے بخشش مانگی ہے'],
    ['a compound agrees with its noun', 'مغفرت مانگنا', 3, 2, 'ان سب مردوں نے مغفرت مانگی تھی'],
    ['a compound agrees with its noun', 'تحقیق کرنا', 1, 0, 'اس ایک مرد نے تحقیق کی'],
    ['the passive keeps its noun', 'بخشش مانگنا', 5, 0, 'اس ایک مرد کے لیے بخشش مانگی گئی'],
    ['the passive keeps its noun', 'بخشش مانگنا', 40, 0, 'جس کے لیے بخشش مانگی گئی'],
    ['the passive keeps its noun', 'بخشش مانگنا', 5, 13, 'ہمارے لیے بخشش مانگی گئی'],
    ['the passive keeps its noun', 'منع کرنا', 5, 0, 'اس ایک مرد کو منع کیا گیا'],
    ['the passive keeps its noun', 'منع کرنا', 5, 12, 'مجھے منع کیا گیا'],
    ['the passive keeps its noun', 'عطا کرنا', 5, 0, 'اس ایک مرد کو عطا کیا گیا'],
    ['the passive keeps its noun', 'مدد مانگنا', 5, 3, 'اس ایک عورت سے مدد مانگی گئی'],
    ['the passive keeps its noun', 'حملہ کرنا', 10, 0, 'اس ایک مرد پر حملہ کیا جاتا ہے'],
    // The case is the compound's: the same noun with another verb takes another.
    ['the passive keeps its noun', 'بدلہ دینا', 5, 0, 'اس ایک مرد کو بدلہ دیا گیا'],
    ['the passive keeps its noun', 'بدلہ لینا', 5, 3, 'اس ایک عورت سے بدلہ لیا گیا'],
    ['the passive keeps its noun', 'مذاق اڑانا', 5, 0, 'اس ایک مرد کا مذاق اڑایا گیا'],
    ['every word stays', 'خبر دینا', 5, 0, 'اس ایک مرد کو خبر دی گئی'],
    ['every word stays', 'نماز پڑھنا', 5, 0, 'نماز پڑھی گئی'],
    ['every word stays', 'بنا لینا', 5, 0, 'وہ ایک مرد بنا لیا گیا'],
    ['every word stays', 'بنا لینا', 5, 3, 'وہ ایک عورت بنا لی گئی'],
    ['the second person bidden', 'لکھنا', 23, 3, 'تو ایک عورت لکھی جائے'],
    ['the second person bidden', 'سننا', 34, 11, 'تم سب عورتیں نہ سنی جاؤ'],
    ['the second person bidden', 'لکھنا', 27, 2, 'تم سب مرد ضرور لکھے جاؤ'],
    ['the second person with کو', 'سکھانا', 23, 0, 'تجھ ایک مرد کو سکھایا جائے'],
    ['the second person with کو', 'مدد کرنا', 23, 0, 'تجھ ایک مرد کی مدد کی جائے'],
    ['the second person with کو', 'مدد کرنا', 5, 6, 'تجھ ایک مرد کی مدد کی گئی'],
    ['the second person with کو', 'مدد کرنا', 5, 9, 'تجھ ایک عورت کی مدد کی گئی'],
    ['the negated present', 'لکھنا', 11, 4, 'وہ دو عورتیں نہیں لکھتیں'],
    ['the negated present', 'لکھنا', 11, 5, 'وہ سب عورتیں نہیں لکھتیں'],
    ['the negated present', 'لکھنا', 12, 5, 'وہ سب عورتیں نہیں لکھی جاتیں'],
    ['the plural command of ہونا', 'داخل ہونا', 21, 2, 'تم سب داخل ہو جاؤ'],
    ['the plural command of ہونا', 'داخل ہونا', 33, 8, 'تم سب مرد داخل نہ ہوؤ'],
    ['the dual of a derived noun', 'لکھنا', 39, 1, 'دو لکھنے والے'],
    ['the dual of a derived noun', 'لکھنا', 39, 4, 'دو لکھنے والیاں'],
    ['the dual of a derived noun', 'لکھنا', 41, 1, 'لکھنے کی دو جگہیں یا دو وقت'],
    ['the passive subject direct', 'لکھنا', 5, 0, 'وہ ایک مرد لکھا گیا'],
    ['the passive subject direct', 'لکھنا', 10, 0, 'وہ ایک مرد لکھا جاتا ہے'],
    ['the passive subject direct', 'لکھنا', 40, 3, 'جو لکھی گئی'],
    ['the passive subject direct', 'سکھانا', 5, 0, 'اس ایک مرد کو سکھایا گیا'],
    ['the passive subject direct', 'بلانا', 10, 12, 'مجھے بلایا جاتا ہے'],
  ])('%s: %s, gardan %i row %i is %s', (_, meaning, id, row, text) => {
    expect(tarjumaFor(id, row, meaning)).toBe(text);
  });

  // For this compound the mark decides only whether a passive exists. An empty mark counts as
  // unknown and leaves the passive in place, as 'mutaaddi' does.
  it.each<readonly [TransitivityMark, boolean]>([
    ['lazim', false],
    ['mutaaddi', true],
    ['', true],
  ])('gives a compound marked %j a passive: %s', (mark, has) => {
    const passive = PASSIVE_IDS.map((id) => tarjumaFor(id, 0, 'گناہ کرنا', mark));
    // Each passive gardan has to agree with `has`, so a list that mixes renderings and nulls fails
    // for either value.
    expect(passive.every((t) => (t !== null) === has)).toBe(true);
    // The active past keeps نے and its agreement under all three marks; 'lazim' takes away the
    // passive and nothing else here.
    expect(tarjumaFor(1, 0, 'گناہ کرنا', mark)).toBe('اس ایک مرد نے گناہ کیا');
  });
});

describe('the line under a row', () => {
  it.each<readonly [string, TransitivityMark, number, number, string | null]>([
    // A verb without a passive says why once, on the first row of each passive gardan.
    ['جانا', '', 5, 0, NO_PASSIVE_NOTE],
    ['جانا', '', 5, 1, ''],
    ['جانا', '', 40, 0, NO_PASSIVE_NOTE],
    ['گناہ کرنا', 'lazim', 10, 0, NO_PASSIVE_NOTE],
    ['گناہ کرنا', 'lazim', 10, 13, ''],
    // Any other row is its rendering, or nothing where the meaning is none.
    ['جانا', '', 1, 0, 'وہ ایک مرد گیا'],
    ['لکھنا', '', 5, 1, 'وہ دو مرد لکھے گئے'],
    ['مدد', '', 5, 0, null],
    ['جانا', '', 5, 14, null],
  ])('%s marked %j, gardan %i row %i: %j', (meaning, mark, id, row, text) => {
    // An empty string and null mean different things to the caller. The empty string is a passive
    // row whose reason was already given on row 0; null means that the meaning is no infinitive,
    // as with مدد, or that the row does not exist, as with row 14. The title prints the value with
    // %j so that the two can be told apart.
    expect(tarjumaLine(id, row, meaning, mark)).toBe(text);
  });
});

describe('the items of the sarf saghir', () => {
  // The verbal noun is the meaning itself with its outer blanks trimmed, returned only after the
  // meaning has parsed as an infinitive. `as const` keeps 'masdar' and 'wonder' as literal types,
  // which the item's `rendering` field needs.
  it.each([
    ['the verbal noun', 'لکھنا', 'masdar', 'لکھنا'],
    ['the verbal noun', '  مدد کرنا ', 'masdar', 'مدد کرنا'],
    ['the verb of wonder', 'لکھنا', 'wonder', 'وہ کیا ہی خوب لکھنے والا ہے!'],
    ['the verb of wonder', 'داخل ہونا', 'wonder', 'وہ کیا ہی خوب داخل ہونے والا ہے!'],
  ] as const)('renders %s of %j as %s', (_, meaning, rendering, text) => {
    expect(saghirTarjuma({ source: null, rendering }, meaning)).toBe(text);
  });

  it('renders a recited row as the row, and nothing without a meaning or a rendering', () => {
    const row = rowIdOf(1, 0);
    // A `source` is taken first, and the item then reads like that row of its gardan. If `rowIdOf`
    // returned null here, the item would have neither source nor rendering, and this expectation
    // would fail instead of passing unnoticed.
    expect(saghirTarjuma({ source: row, rendering: null }, 'لکھنا')).toBe('اس ایک مرد نے لکھا');
    expect(saghirTarjuma({ source: null, rendering: null }, 'لکھنا')).toBeNull();
    // مدد lacks the infinitive ending, so it does not parse, and a rendering kind without usable
    // forms gives null.
    expect(saghirTarjuma({ source: null, rendering: 'wonder' }, 'مدد')).toBeNull();
    expect(saghirTarjuma({ source: null, rendering: 'masdar' }, null)).toBeNull();
  });
});

describe('reading the meaning', () => {
  it.each([`  ${MARNA}  `, ` ${MARNA}`, `\t${MARNA}\n`])('ignores blanks around %j', (meaning) => {
    // The three rows draw on different forms: an active past, a passive past with a second person
    // subject, and a derived noun built on the oblique infinitive.
    for (const [id, row] of [
      [1, 0],
      [5, 6],
      [39, 4],
    ]) {
      // Two nulls would also count as equal, but the table for مارنا above pins real text for
      // these same three rows.
      expect(tarjumaFor(id, row, meaning)).toBe(tarjumaFor(id, row, MARNA));
    }
  });

  it('takes any text ending in the infinitive ending as an infinitive', () => {
    // No word list is consulted: فنا is split into the stem ف and the ending نا, and the past is
    // built as فا. As an unknown verb without a mark it is treated as transitive, hence نے.
    expect(tarjumaFor(1, 0, 'فنا')).toBe('اس ایک مرد نے فا');
  });

  // 'نا' and 'چادر نا' carry the ending but leave no stem in front of it, so they are refused like
  // a word with no ending at all.
  it.each(['', '   ', null, undefined, 'مدد', 'نا', 'چادر نا'])(
    'gives nothing in any gardan for %j',
    (meaning) => {
      // Filtering out the nulls and comparing with an empty list makes a failure print the texts
      // that should not have been there.
      expect(GARDANS.map((g) => tarjumaFor(g.id, 0, meaning)).filter((t) => t !== null)).toEqual(
        [],
      );
    },
  );
});

describe('bounds', () => {
  // Ids run from 1 to 43 and rows from 0, with a different row count by gardan: 14 in gardan 1, 6
  // in gardan 21, 8 in gardan 22, 3 in gardan 42. Fractions, NaN and infinity have to be refused
  // as well, since the parameters are plain numbers.
  it.each([
    [0, 0],
    [44, 0],
    [-1, 0],
    [1.5, 0],
    [Number.NaN, 0],
    [1, -1],
    [1, 14],
    [1, 0.5],
    [1, Number.NaN],
    [1, Number.POSITIVE_INFINITY],
    [21, 6],
    [22, 8],
    [39, 6],
    [42, 3],
  ])('gardan %d row %d has no rendering', (id, row) => {
    // `tarjumaFor` has to stop as soon as `rowIdOf` gives null. Past that point `derivedWords`
    // throws a RangeError for row 6 of a derived noun, so a bad index let through would throw and
    // not return null.
    expect(tarjumaFor(id, row, MARNA)).toBeNull();
  });

  // The other side of the limits above: row 13 against 14 in gardan 1, 5 against 6 in gardan 21, 7
  // against 8 in gardan 22. Together the two tables fix the row counts, and gardan 43 shows that
  // the last id is included.
  it.each([
    [1, 13],
    [21, 5],
    [22, 7],
    [39, 5],
    [42, 2],
    [43, 5],
  ])('gardan %d row %d is the last row with one', (id, row) => {
    expect(tarjumaFor(id, row, MARNA)).not.toBeNull();
  });
});

describe('every row of every gardan', () => {
  // Words of the Arabic script, one blank between them, and no vowel marks.
  const URDU_WORDS = /^\p{Script=Arabic}+( \p{Script=Arabic}+)*$/u;
  // Letters such as آ and ئ must be single characters: an alif followed by a combining madda
  // counts as a mark and is refused. None of these patterns has the g flag, so `test` keeps no
  // position from one row to the next.
  const MARKS = /\p{M}/u;
  // Letters that Urdu writes otherwise: kaf, heh, alif maqsura, yeh, ta marbuta.
  const ARABIC_ONLY = /[\u0643\u0647\u0649\u064a\u0629]/u;

  it.each([TOOT_JANA, 'عاجزی اختیار کرنا', SURKH_HONA])(
    'is plain Urdu or nothing for %s',
    (meaning) => {
      // Faults are gathered and asserted once at the end, so a single run lists each bad row with
      // its gardan, index and text.
      const faults: string[] = [];
      for (const g of GARDANS) {
        g.labels.forEach((_, row) => {
          const text = tarjumaFor(g.id, row, meaning);
          // Null is allowed here, since two of the three meanings have no passive; which gardans
          // may be null is checked in the block on intransitive verbs.
          if (text === null) return;
          // The word pattern also rejects a leading, trailing or doubled blank, which is what an
          // empty person or prefix would leave behind if its blank were not dropped with it.
          const urdu = URDU_WORDS.test(text) && !MARKS.test(text) && !ARABIC_ONLY.test(text);
          if (!urdu || text.includes('undefined')) faults.push(`${g.id}/${row}: ${text}`);
        });
        // `labels.length` is the first index after the last row, so this checks the upper limit of
        // each gardan without a written list of row counts.
        const past = tarjumaFor(g.id, g.labels.length, meaning);
        if (past !== null) faults.push(`${g.id}/${g.labels.length}: a row past the end`);
      }
      expect(faults).toEqual([]);
    },
  );
});

// Each construction of the table for the four kinds of meaning, as an Urdu reader reads it:
// the subject direct, oblique before نے and کو; the verb agreeing with the subject, or with
// its object after نے; the plural nasal on the last word only.
describe.each<readonly [string, string, readonly (readonly [string, number, number, string])[]]>([
  [
    'a transitive verb (لکھنا)',
    'لکھنا',
    [
      ['past', 1, 0, 'اس ایک مرد نے لکھا'],
      ['past', 1, 4, 'ان دو عورتوں نے لکھا'],
      ['past', 1, 12, 'میں نے لکھا'],
      ['perfect', 2, 5, 'ان سب عورتوں نے لکھا ہے'],
      ['perfect', 2, 10, 'تم دو عورتوں نے لکھا ہے'],
      ['pluperfect', 3, 4, 'ان دو عورتوں نے لکھا تھا'],
      ['pluperfect', 3, 13, 'ہم نے لکھا تھا'],
      ['present', 9, 2, 'وہ سب مرد لکھتے ہیں'],
      ['present', 9, 10, 'تم دو عورتیں لکھتی ہو'],
      ['neg past', 4, 3, 'اس ایک عورت نے نہیں لکھا'],
      ['jussive neg', 13, 0, 'اس ایک مرد نے نہیں لکھا'],
      ['neg present', 11, 0, 'وہ ایک مرد نہیں لکھتا'],
      ['neg future', 15, 5, 'وہ سب عورتیں ہرگز نہیں لکھیں گی'],
      ['emphatic future', 17, 4, 'وہ دو عورتیں ضرور لکھیں گی'],
      ['emphatic future', 17, 12, 'میں ضرور لکھوں گا'],
      ['imperative', 21, 0, 'تو لکھ'],
      ['imperative', 21, 4, 'تم دو لکھو'],
      ['absent imperative', 22, 1, 'وہ دو مرد لکھیں'],
      ['prohibitive', 33, 0, 'وہ ایک مرد نہ لکھے'],
      ['prohibitive', 33, 10, 'تم دو عورتیں نہ لکھو'],
      ['emphatic prohibitive', 35, 5, 'وہ سب عورتیں ہرگز نہ لکھیں'],
      ['passive past', 5, 0, 'وہ ایک مرد لکھا گیا'],
      ['passive perfect', 6, 4, 'وہ دو عورتیں لکھی گئی ہیں'],
      ['passive pluperfect', 7, 5, 'وہ سب عورتیں لکھی گئی تھیں'],
      ['passive present', 10, 13, 'ہم لکھے جاتے ہیں'],
      ['passive future', 16, 3, 'وہ ایک عورت ہرگز نہیں لکھی جائے گی'],
      ['passive imperative', 23, 1, 'تم دو مرد لکھے جاؤ'],
      ['passive prohibitive', 34, 0, 'وہ ایک مرد نہ لکھا جائے'],
      ['active participle', 39, 3, 'لکھنے والی'],
      ['passive participle', 40, 1, 'جو دو لکھے گئے'],
      ['noun of place', 41, 0, 'لکھنے کی جگہ یا وقت'],
      ['elative', 43, 5, 'زیادہ لکھنے والیاں'],
    ],
  ],
  [
    'an intransitive verb (جانا)',
    'جانا',
    [
      ['past', 1, 0, 'وہ ایک مرد گیا'],
      ['past', 1, 4, 'وہ دو عورتیں گئیں'],
      ['past', 1, 12, 'میں گیا'],
      ['perfect', 2, 5, 'وہ سب عورتیں گئی ہیں'],
      ['perfect', 2, 10, 'تم دو عورتیں گئی ہو'],
      ['pluperfect', 3, 4, 'وہ دو عورتیں گئی تھیں'],
      ['pluperfect', 3, 13, 'ہم گئے تھے'],
      ['present', 9, 2, 'وہ سب مرد جاتے ہیں'],
      ['present', 9, 10, 'تم دو عورتیں جاتی ہو'],
      ['neg past', 4, 3, 'وہ ایک عورت نہیں گئی'],
      ['jussive neg', 13, 0, 'وہ ایک مرد نہیں گیا'],
      ['neg present', 11, 0, 'وہ ایک مرد نہیں جاتا'],
      ['neg future', 15, 5, 'وہ سب عورتیں ہرگز نہیں جائیں گی'],
      ['emphatic future', 17, 4, 'وہ دو عورتیں ضرور جائیں گی'],
      ['emphatic future', 17, 12, 'میں ضرور جاؤں گا'],
      ['imperative', 21, 0, 'تو جا'],
      ['imperative', 21, 4, 'تم دو جاؤ'],
      ['absent imperative', 22, 1, 'وہ دو مرد جائیں'],
      ['prohibitive', 33, 0, 'وہ ایک مرد نہ جائے'],
      ['prohibitive', 33, 10, 'تم دو عورتیں نہ جاؤ'],
      ['emphatic prohibitive', 35, 5, 'وہ سب عورتیں ہرگز نہ جائیں'],
      ['active participle', 39, 3, 'جانے والی'],
      ['noun of place', 41, 0, 'جانے کی جگہ یا وقت'],
      ['elative', 43, 5, 'زیادہ جانے والیاں'],
    ],
  ],
  [
    'a compound (مدد کرنا)',
    'مدد کرنا',
    [
      ['past', 1, 0, 'اس ایک مرد نے مدد کی'],
      ['past', 1, 4, 'ان دو عورتوں نے مدد کی'],
      ['past', 1, 12, 'میں نے مدد کی'],
      ['perfect', 2, 5, 'ان سب عورتوں نے مدد کی ہے'],
      ['perfect', 2, 10, 'تم دو عورتوں نے مدد کی ہے'],
      ['pluperfect', 3, 4, 'ان دو عورتوں نے مدد کی تھی'],
      ['pluperfect', 3, 13, 'ہم نے مدد کی تھی'],
      ['present', 9, 2, 'وہ سب مرد مدد کرتے ہیں'],
      ['present', 9, 10, 'تم دو عورتیں مدد کرتی ہو'],
      ['neg past', 4, 3, 'اس ایک عورت نے مدد نہیں کی'],
      ['jussive neg', 13, 0, 'اس ایک مرد نے مدد نہیں کی'],
      ['neg present', 11, 0, 'وہ ایک مرد مدد نہیں کرتا'],
      ['neg future', 15, 5, 'وہ سب عورتیں ہرگز مدد نہیں کریں گی'],
      ['emphatic future', 17, 4, 'وہ دو عورتیں ضرور مدد کریں گی'],
      ['emphatic future', 17, 12, 'میں ضرور مدد کروں گا'],
      ['imperative', 21, 0, 'تو مدد کر'],
      ['imperative', 21, 4, 'تم دو مدد کرو'],
      ['absent imperative', 22, 1, 'وہ دو مرد مدد کریں'],
      ['prohibitive', 33, 0, 'وہ ایک مرد مدد نہ کرے'],
      ['prohibitive', 33, 10, 'تم دو عورتیں مدد نہ کرو'],
      ['emphatic prohibitive', 35, 5, 'وہ سب عورتیں ہرگز مدد نہ کریں'],
      ['passive past', 5, 0, 'اس ایک مرد کی مدد کی گئی'],
      ['passive perfect', 6, 4, 'ان دو عورتوں کی مدد کی گئی ہے'],
      ['passive pluperfect', 7, 5, 'ان سب عورتوں کی مدد کی گئی تھی'],
      ['passive present', 10, 13, 'ہماری مدد کی جاتی ہے'],
      ['passive future', 16, 3, 'اس ایک عورت کی مدد ہرگز نہیں کی جائے گی'],
      ['passive imperative', 23, 1, 'تم دو مردوں کی مدد کی جائے'],
      ['passive prohibitive', 34, 0, 'اس ایک مرد کی مدد نہ کی جائے'],
      ['active participle', 39, 3, 'مدد کرنے والی'],
      ['passive participle', 40, 1, 'جن دو کی مدد کی گئی'],
      ['noun of place', 41, 0, 'مدد کرنے کی جگہ یا وقت'],
      ['elative', 43, 5, 'زیادہ مدد کرنے والیاں'],
    ],
  ],
  [
    'a verb with its noun object (چادر اوڑھنا)',
    'چادر اوڑھنا',
    [
      ['past', 1, 0, 'اس ایک مرد نے چادر اوڑھی'],
      ['past', 1, 4, 'ان دو عورتوں نے چادر اوڑھی'],
      ['past', 1, 12, 'میں نے چادر اوڑھی'],
      ['perfect', 2, 5, 'ان سب عورتوں نے چادر اوڑھی ہے'],
      ['perfect', 2, 10, 'تم دو عورتوں نے چادر اوڑھی ہے'],
      ['pluperfect', 3, 4, 'ان دو عورتوں نے چادر اوڑھی تھی'],
      ['pluperfect', 3, 13, 'ہم نے چادر اوڑھی تھی'],
      ['present', 9, 2, 'وہ سب مرد چادر اوڑھتے ہیں'],
      ['present', 9, 10, 'تم دو عورتیں چادر اوڑھتی ہو'],
      ['neg past', 4, 3, 'اس ایک عورت نے چادر نہیں اوڑھی'],
      ['jussive neg', 13, 0, 'اس ایک مرد نے چادر نہیں اوڑھی'],
      ['neg present', 11, 0, 'وہ ایک مرد چادر نہیں اوڑھتا'],
      ['neg future', 15, 5, 'وہ سب عورتیں ہرگز چادر نہیں اوڑھیں گی'],
      ['emphatic future', 17, 4, 'وہ دو عورتیں ضرور چادر اوڑھیں گی'],
      ['emphatic future', 17, 12, 'میں ضرور چادر اوڑھوں گا'],
      ['imperative', 21, 0, 'تو چادر اوڑھ'],
      ['imperative', 21, 4, 'تم دو چادر اوڑھو'],
      ['absent imperative', 22, 1, 'وہ دو مرد چادر اوڑھیں'],
      ['prohibitive', 33, 0, 'وہ ایک مرد چادر نہ اوڑھے'],
      ['prohibitive', 33, 10, 'تم دو عورتیں چادر نہ اوڑھو'],
      ['emphatic prohibitive', 35, 5, 'وہ سب عورتیں ہرگز چادر نہ اوڑھیں'],
      ['passive past', 5, 0, 'چادر اوڑھی گئی'],
      ['passive perfect', 6, 4, 'چادر اوڑھی گئی ہے'],
      ['passive pluperfect', 7, 5, 'چادر اوڑھی گئی تھی'],
      ['passive present', 10, 13, 'چادر اوڑھی جاتی ہے'],
      ['passive future', 16, 3, 'چادر ہرگز نہیں اوڑھی جائے گی'],
      ['passive imperative', 23, 1, 'چادر اوڑھی جائے'],
      ['passive prohibitive', 34, 0, 'چادر نہ اوڑھی جائے'],
      ['active participle', 39, 3, 'چادر اوڑھنے والی'],
      ['passive participle', 40, 1, 'چادر اوڑھی گئی'],
      ['noun of place', 41, 0, 'چادر اوڑھنے کی جگہ یا وقت'],
      ['elative', 43, 5, 'زیادہ چادر اوڑھنے والیاں'],
    ],
  ],
])('the constructions of %s', (_, meaning, rows) => {
  // The first column names the construction for the title only. The table for جانا lists no
  // passive rows because those are null for it, whereas the other three meanings show how the
  // passive's person changes: direct for لکھنا, genitive for مدد کرنا, and absent for چادر اوڑھنا.
  it.each(rows)('%s: gardan %i row %i is %s', (__, id, row, text) => {
    expect(tarjumaFor(id, row, meaning)).toBe(text);
  });
});

describe('the subject and the agreement, as Urdu has them', () => {
  it.each<readonly [string, number, number, string]>([
    // The rows a reader tried, each in its right Urdu.
    ['جانا', 1, 0, 'وہ ایک مرد گیا'],
    ['جانا', 1, 1, 'وہ دو مرد گئے'],
    ['جانا', 1, 10, 'تم دو عورتیں گئیں'],
    ['لکھنا', 9, 2, 'وہ سب مرد لکھتے ہیں'],
    ['جانا', 9, 10, 'تم دو عورتیں جاتی ہو'],
    ['جانا', 2, 4, 'وہ دو عورتیں گئی ہیں'],
    ['لانا', 1, 0, 'وہ ایک مرد لایا'],
    ['لکھنا', 17, 4, 'وہ دو عورتیں ضرور لکھیں گی'],
    ['لکھنا', 33, 2, 'وہ سب مرد نہ لکھیں'],
    ['مارنا', 15, 0, 'وہ ایک مرد ہرگز نہیں مارے گا'],
    ['چادر اوڑھنا', 1, 0, 'اس ایک مرد نے چادر اوڑھی'],
    ['لکھنا', 1, 0, 'اس ایک مرد نے لکھا'],
    ['لکھنا', 10, 0, 'وہ ایک مرد لکھا جاتا ہے'],
    // A transitive verb that takes no نے agrees with its subject and keeps its passive.
    ['لانا', 1, 3, 'وہ ایک عورت لائی'],
    ['بولنا', 2, 5, 'وہ سب عورتیں بولی ہیں'],
    ['بھولنا', 3, 1, 'وہ دو مرد بھولے تھے'],
    ['لانا', 5, 0, 'وہ ایک مرد لایا گیا'],
    // A plural object: the nasal stands on the last word.
    ['لکڑیاں کاٹنا', 1, 0, 'اس ایک مرد نے لکڑیاں کاٹیں'],
    ['لکڑیاں کاٹنا', 2, 0, 'اس ایک مرد نے لکڑیاں کاٹی ہیں'],
    ['لکڑیاں کاٹنا', 3, 0, 'اس ایک مرد نے لکڑیاں کاٹی تھیں'],
    // A word before a postposition, or an adverb, is no object: masculine singular.
    ['رات میں پڑھنا', 1, 3, 'اس ایک عورت نے رات میں پڑھا'],
    ['پیچھے چھوڑنا', 1, 0, 'اس ایک مرد نے پیچھے چھوڑا'],
    // A compound's genitive and possessive agree with a masculine plural noun too.
    ['قاعدے بیان کرنا', 5, 0, 'اس ایک مرد کے قاعدے بیان کیے گئے'],
    ['قاعدے بیان کرنا', 2, 0, 'اس ایک مرد نے قاعدے بیان کیے ہیں'],
    ['قاعدے بیان کرنا', 40, 1, 'جن دو کے قاعدے بیان کیے گئے'],
    ['باتیں کرنا', 6, 0, 'اس ایک مرد کی باتیں کی گئی ہیں'],
    ['باتیں کرنا', 5, 12, 'میری باتیں کی گئیں'],
    ['باتیں کرنا', 18, 0, 'اس ایک مرد کی باتیں ضرور کی جائیں گی'],
    ['باتیں کرنا', 23, 0, 'تجھ ایک مرد کی باتیں کی جائیں'],
    ['سرخ ہونا', 2, 4, 'وہ دو عورتیں سرخ ہوئی ہیں'],
    ['کھانا', 23, 1, 'تم دو مرد کھائے جاؤ'],
  ])('%s, gardan %i row %i: %s', (meaning, id, row, text) => {
    // Taking نے and having a passive are separate properties: لانا agrees with its subject in the
    // past, yet gardan 5 renders it. In gardan 23 row 0 for باتیں کرنا the person is singular, but
    // the verb is the plural جائیں because it agrees with باتیں.
    expect(tarjumaFor(id, row, meaning)).toBe(text);
  });

  // For the unknown سٹھیانا the mark settles both questions: 'lazim' drops نے and the passive,
  // while an empty mark reads like 'mutaaddi'. For a known verb the past ignores the mark, so آنا
  // stays without نے even when marked 'mutaaddi'. A known compound can still lose its passive
  // through 'lazim', as گناہ کرنا does above.
  it.each<readonly [string, TransitivityMark, number, number, string | null]>([
    // A verb the rendering does not know follows the dictionary's mark.
    ['سٹھیانا', 'lazim', 1, 0, 'وہ ایک مرد سٹھیایا'],
    ['سٹھیانا', 'lazim', 5, 0, null],
    ['سٹھیانا', 'mutaaddi', 1, 0, 'اس ایک مرد نے سٹھیایا'],
    ['سٹھیانا', '', 1, 0, 'اس ایک مرد نے سٹھیایا'],
    // A verb it knows keeps its Urdu grammar whatever the Arabic verb is marked.
    ['دیکھنا', 'lazim', 1, 3, 'اس ایک عورت نے دیکھا'],
    ['آنا', 'mutaaddi', 1, 3, 'وہ ایک عورت آئی'],
    ['مدد کرنا', 'lazim', 1, 0, 'اس ایک مرد نے مدد کی'],
  ])('%s marked %j, gardan %i row %i: %s', (meaning, mark, id, row, text) => {
    expect(tarjumaFor(id, row, meaning, mark)).toBe(text);
  });
});
