// The texts of the practice tab.
import type { AnswerDifference } from '../../practice/answer';

/** The marks' names as a teacher says them. */
const MARK_NAMES: Readonly<Record<string, string>> = {
  '\u064E': 'زبر',
  '\u0650': 'زیر',
  '\u064F': 'پیش',
  '\u0652': 'جزم',
  '\u0651': 'تشدید',
  '\u064B': 'دو زبر',
  '\u064D': 'دو زیر',
  '\u064C': 'دو پیش',
  '\u0670': 'کھڑا زبر',
};

/** Letters that look alike, named so that the difference can be read. */
const LETTER_NAMES: Readonly<Record<string, string>> = {
  '\u0649': 'الفِ مقصورہ (ى)',
  '\u064A': 'یاء (ي)',
  '\u0627': 'الف (ا)',
  '\u0623': 'الف پر ہمزہ (أ)',
  '\u0625': 'الف کے نیچے ہمزہ (إ)',
  '\u0622': 'الف مدہ (آ)',
  '\u0621': 'ہمزہ (ء)',
  '\u0624': 'واؤ پر ہمزہ (ؤ)',
  '\u0626': 'یاء پر ہمزہ (ئ)',
  '\u0629': 'گول تاء (ة)',
  '\u0647': 'ہاء (ه)',
  '\u062A': 'تاء (ت)',
};

/**
 * Splits by code point and keeps the order of the string: shadda then damma gives «تشدید اور پیش».
 * A mark without a name here is shown as itself.
 */
const marksName = (marks: string) =>
  marks === '' ? 'کوئی اعراب نہیں' : [...marks].map((m) => MARK_NAMES[m] ?? m).join(' اور ');

/** A letter with its marks, or a look-alike letter by its name. */
const letterName = (text: string) => {
  // The first code point is the letter, and its marks follow it. تَ is looked up as ت and named
  // «تاء (ت)» without its fatha, while a letter missing from the table is quoted whole, marks
  // included.
  const letter = [...text][0] ?? '';
  return LETTER_NAMES[letter] ?? `«${text}»`;
};

/**
 * «لکھا» agrees with the marks written: تشدید alone is feminine, two marks or a tanwin (دو زبر)
 * plural, any other mark (or none) masculine.
 */
function wrote(marks: string): string {
  const all = [...marks];
  // Length alone would miss a tanwin: it is one code point, but its name «دو زبر» is plural.
  if (all.length > 1 || all.some((m) => TANWIN.has(m))) return 'لکھے';
  // With no marks `all[0]` is undefined, which falls to the masculine and suits «کوئی اعراب نہیں».
  return all[0] === '\u0651' ? 'لکھی' : 'لکھا';
}
/**
 * Declared after `wrote`, which works because the set is read when `wrote` is called, and nothing
 * calls it while the module loads.
 */
const TANWIN: ReadonlySet<string> = new Set(['\u064B', '\u064C', '\u064D']);

/**
 * Picks the sentence by the kind of mistake; an extra ا, for example, gives «فرق: الف (ا) زائد
 * ہے۔». There is no default case, so under strict checks a new kind without a sentence fails to
 * compile.
 */
function differenceText(d: AnswerDifference): string {
  switch (d.kind) {
    case 'marks':
      // The typed marks go through both `marksName` and `wrote`, so the verb agrees with the very
      // names printed before it.
      return `فرق: «${d.letter}» پر ${marksName(d.expected)} چاہیے، آپ نے ${marksName(d.typed)} ${wrote(d.typed)}۔`;
    case 'letter':
      // No verb: the letters' names are of either gender.
      return `فرق: یہاں ${letterName(d.expected)} چاہیے، ${letterName(d.typed)} نہیں۔`;
    case 'missing':
      return `فرق: ایک ${letterName(d.expected)} کم ہے۔`;
    case 'extra':
      return `فرق: ${letterName(d.typed)} زائد ہے۔`;
  }
}

/**
 * Texts with a value in them are functions, since the place of the number or name differs from
 * sentence to sentence. The keys of `sources` and `voices` match the values SessionChooser uses,
 * so they must change together. `weekdays` starts on Sunday, the day `Date.getDay` counts as 0, so
 * its order matters.
 */
export const PRACTICE_TEXTS = {
  today: 'آج کی دہرائی',
  // Zero has a sentence of its own, instead of a count of 0 waiting questions.
  due: (n: number) => (n === 0 ? 'آج دہرانے کو کچھ نہیں' : `${n} سوال دہرائی کے منتظر`),
  startReview: 'دہرائی شروع کریں',
  modeLabel: 'مشق',
  modes: {
    recite: 'گردان سنائیں',
    sigha: 'صیغہ پہچانیں',
    saghir: 'صرفِ صغیر',
  },
  verbLabel: 'فعل',
  sources: {
    shown: 'گردانیں ٹیب کا فعل',
    masadir: 'مصادر سے',
    random: 'بے ترتیب',
  },
  rootLabel: 'مادہ',
  rootHint: 'مثال: نصر',
  babLabel: 'باب',
  anyBab: 'کوئی بھی باب',
  typeLabel: 'قسم',
  anyType: 'کوئی بھی قسم',
  newVerb: 'نیا فعل',
  notInMasadir: 'یہ مادہ مصادر میں نہیں ملا۔',
  noRandomVerb: 'اس باب اور قسم کا کوئی فعل مصادر میں نہیں۔',
  gardanLabel: 'گردان',
  // The family's name may come with its voice: SessionChooser joins the two with a space before
  // calling this.
  familyItem: (family: string) => `پورا خاندان: ${family}`,
  voices: { active: 'معروف', passive: 'مجہول' },
  lettersTag: '(بغیر اعراب)',
  leech: 'مشکل — یہ سوال 8 یا اس سے زیادہ بار غلط ہو چکا ہے',
  leechTag: 'مشکل',
  leeches: 'مشکل سوال',
  noLeeches: 'ابھی کوئی سوال مشکل نہیں',
  cardInfo: 'تفصیل',
  notAnswered: 'ابھی اس کا کوئی جواب نہیں دیا گیا',
  nextDue: (date: string) => `اگلی دہرائی: ${date}`,
  answerCounts: (all: number, missed: number) => `جوابات: ${all} — غلط: ${missed}`,
  nearMissShort: 'تقریباً درست',
  close: 'بند کریں',
  forecast: 'اگلے 7 دن کی دہرائی',
  lettersOnly: 'بغیر اعراب: صرف حروف جانچے جائیں گے، اور یہ مشق اعراب والی مشق سے الگ گنی جائے گی۔',
  askBab: 'باب بھی پوچھیں',
  start: 'مشق شروع کریں',
  check: 'جانچیں',
  next: 'اگلا',
  done: 'مشق مکمل',
  // The arguments come in the opposite order to the sentence: `score(7, 10)` reads «10 میں سے 7
  // پہلی بار میں درست».
  score: (right: number, all: number) => `${all} میں سے ${right} پہلی بار میں درست`,
  // As with `score`, the total is the second argument but is printed first.
  count: (done: number, all: number) => `${all} میں سے ${done}`,
  nextQuestion: 'اگلا سوال',
  end: 'مشق ختم کریں',
  undo: 'آخری جواب واپس لیں',
  override: 'میرا جواب درست تھا',
  overridden: 'آپ کے کہنے پر درست مانا گیا',
  nearMiss: 'تقریباً درست — صرف ایک اعراب غلط',
  allLearnt: 'سب یاد ہے — دوبارہ مشق کریں',
  freeRound: 'اس وقت یہاں دہرانے کو کچھ نہیں — یہ دوبارہ مشق ہے، جوابات پھر بھی شمار ہوں گے۔',
  patternItself: 'یہاں کوئی تعلیل نہیں، صیغہ اپنے وزن ہی پر ہے: ',
  difference: differenceText,
  right: 'درست',
  wrong: 'غلط',
  rightForm: 'درست صورت: ',
  yourAnswer: 'آپ کا جواب: ',
  empty: '(خالی)',
  derivation: 'تعلیل',
  whichGardan: 'کون سی گردان؟',
  whichRow: 'کون سا صیغہ؟',
  whichBab: 'کون سا باب؟',
  answerLabel: (label: string) => `${label} — جواب`,
  keyboard: 'عربی کی بورڈ',
  progress: 'پیش رفت',
  perFamily: 'گردانوں کے خاندان',
  perType: 'فعل کی قسمیں',
  learnt: 'یاد',
  seen: 'مشق میں آئے',
  accuracy: 'درستی',
  noAccuracy: '—',
  reviewsPerDay: 'روزانہ جوابات (پچھلے 14 دن)',
  weekdays: ['اتوار', 'پیر', 'منگل', 'بدھ', 'جمعرات', 'جمعہ', 'ہفتہ'],
  saghirFamily: 'صرفِ صغیر',
  reset: 'پیش رفت صاف کریں',
  resetTitle: 'مشق کی پیش رفت صاف کریں؟',
  resetText: 'ہر سوال کی پیش رفت اور دہرائی کا نظام مٹ جائے گا۔',
  cancel: 'رہنے دیں',
  confirmReset: 'صاف کریں',
  resetDone: 'مشق کی پیش رفت صاف ہو گئی',
  exportProgress: 'پیش رفت کی فائل بنائیں',
  importProgress: 'پیش رفت کی فائل لائیں',
  exported: (path: string) => `پیش رفت کی فائل محفوظ ہو گئی: ${path}`,
  imported: 'پیش رفت کی فائل درآمد ہو گئی',
  importTitle: 'یہ پیش رفت اپنی پیش رفت میں ملا دیں؟',
  // Tells the student how a file is merged: for a question on both sides the state reviewed later
  // stays, and the answer lists are joined. If the merge changes, this promise must change with
  // it.
  importText: (cards: number, answers: number) =>
    `فائل میں ${cards} سوال اور ${answers} جواب ہیں۔ جو سوال فائل اور ایپ دونوں میں ہو، اس کی وہ حالت رکھی جائے گی جس کی دہرائی بعد میں ہوئی؛ جوابات کی دونوں فہرستیں مل کر ایک ہو جائیں گی۔ آپ کی کوئی پیش رفت نہیں مٹے گی۔`,
  confirmImport: 'ملا دیں',
  unreadableFile: 'فائل کھولی نہیں جا سکی۔',
  importUnsaved: 'فائل کی پیش رفت محفوظ نہیں ہو سکی، اس لیے کچھ بھی نہیں بدلا۔',
  // `usePractice` may join this with `resetCards` in one notice, this one first, so it ends with a
  // full stop.
  dropped: (n: number) => `مشق کی پیش رفت کے ${n} خراب اندراج پڑھے نہ جا سکے اور چھوڑ دیے گئے۔`,
  resetCards: (n: number) => `${n} کارڈ خراب تھے، انہیں نئے سرے سے شروع کیا گیا`,
  unsaved: 'مشق کی پیش رفت محفوظ نہیں ہو سکی — ایپ دوبارہ کھولنے پر یہ جوابات نہیں رہیں گے۔',
} as const;
