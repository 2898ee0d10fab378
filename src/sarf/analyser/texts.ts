// The analyser's Urdu: the tense and voice of a reading, and a one-line reason for its shape.

import { SHADDA } from '../arabic';
import type { GardanIdentity } from '../gardans';
import type { Verb } from '../stems';

// prettier-ignore
export const ANALYSIS_TEXTS = {
  passive: "مجہول",
  active: "معروف",
  jussive: "مضارع مجزوم",
  subjunctive: "مضارع منصوب",
  madi: "ماضی",
  mudari: "مضارع",
  mudariEmphatic: "مضارع مؤکد",
  mudariIndicative: "مضارع مرفوع",
  amr: "امر",
  amrEmphatic: "امر مؤکد",
  nahi: "نہی",
  nahiEmphatic: "نہی مؤکد",
  idgham: "ادغام: دو یکساں حروف ایک مشدّد میں مل گئے (",
  qalb: "اعلال بالقلب: ",
  qalbTail: " بعد فتحہ الف بن گئی",
  aynDrop: "حذف حرف علت: امر/ماضی کی بعض صورتوں میں عین کا حرفِ علت گر گیا",
  faDrop: "حذف فاء: مثال واوی کی واؤ مضارع میں گر گئی (وَعَدَ → يَعِدُ)",
  lamDrop: "حذف حرف علت: آخر کا حرفِ علت گر گیا",
  naqis: "ناقص کی قیاسی صورت",
  maqsura: "اعلال بالقلب: ی بعد فتحہ الفِ مقصورہ بن گئی",
  amrAynDrop: "حذف حرف علت: امر میں عین کا حرفِ علت گر گیا",
  hamza: "ہمزہ کی کرسی کا قاعدہ",
  mudaaf: "مضعّف کی قیاسی صورت",
  mutall: "معتل کی قیاسی صورت",
  sahih: "صحیح — کوئی تبدیلی نہیں",
  copyRoot: " — مادہ: ",
  copyBab: "، باب: ",
  copyType: ")، قسم: ",
  copyGardan: "، گردان: ",
  copySigha: "، صیغہ ",
  copyTense: ")، ",
} as const;

/** What the labels of a hit read from its gardan. */
type GardanHead = Pick<GardanIdentity, 'title' | 'category' | 'tense' | 'mood' | 'emphasis'>;

/** The tense of a reading: the present by its mood or emphasis, the nouns by their titles. */
export function tenseLabel(gardan: GardanHead): string {
  const emphatic = gardan.emphasis !== 'none';
  switch (gardan.category) {
    case 'derived':
      return gardan.title;
    case 'madi':
      return ANALYSIS_TEXTS.madi;
    case 'mudari':
      if (gardan.mood === 'jazm') return ANALYSIS_TEXTS.jussive;
      if (gardan.mood === 'nasb') return ANALYSIS_TEXTS.subjunctive;
      return emphatic ? ANALYSIS_TEXTS.mudariEmphatic : ANALYSIS_TEXTS.mudariIndicative;
    case 'amr':
      return emphatic ? ANALYSIS_TEXTS.amrEmphatic : ANALYSIS_TEXTS.amr;
    case 'nahi':
      return emphatic ? ANALYSIS_TEXTS.nahiEmphatic : ANALYSIS_TEXTS.nahi;
  }
}

/** The voice of a reading; empty for a noun without voice. */
export function voiceLabel(gardan: Pick<GardanIdentity, 'voice'>): string {
  switch (gardan.voice) {
    case 'active':
      return ANALYSIS_TEXTS.active;
    case 'passive':
      return ANALYSIS_TEXTS.passive;
    case 'none':
      return '';
  }
}

/** A one-line Urdu reason for the shape of the form. */
export function explanation(
  verb: Verb,
  gardan: GardanHead,
  form: string,
  normalised: string,
): string {
  const p = verb.profile;
  const letters = verb.root.letters;
  if (p.isMudaaf && normalised.includes(SHADDA))
    return `${ANALYSIS_TEXTS.idgham}${letters.join('')} → ${normalised})`;
  if (p.aynWeak && gardan.category === 'madi') {
    return normalised.includes('ا')
      ? `${ANALYSIS_TEXTS.qalb}${letters[1]}${ANALYSIS_TEXTS.qalbTail}`
      : ANALYSIS_TEXTS.aynDrop;
  }
  if (letters[0] === 'و' && gardan.category === 'mudari') return ANALYSIS_TEXTS.faDrop;
  if (p.lamWeak) {
    if (gardan.category === 'amr' || (gardan.category === 'mudari' && gardan.mood === 'jazm')) {
      return ANALYSIS_TEXTS.lamDrop;
    }
    if (gardan.category !== 'madi') return ANALYSIS_TEXTS.naqis;
    return form.endsWith('ى') ? ANALYSIS_TEXTS.maqsura : ANALYSIS_TEXTS.naqis;
  }
  if (p.aynWeak && gardan.category === 'amr') return ANALYSIS_TEXTS.amrAynDrop;
  if (p.isMahmuz) return ANALYSIS_TEXTS.hamza;
  if (p.isMudaaf) return ANALYSIS_TEXTS.mudaaf;
  if (p.isWeak) return ANALYSIS_TEXTS.mutall;
  return ANALYSIS_TEXTS.sahih;
}

/** The Urdu of a reading of a written word: its clitics, its kind and what no reading says. */
// prettier-ignore
export const READING_TEXTS = {
  roles: {
    vocative: "حرفِ ندا",
    conjunction: "حرفِ عطف",
    question: "ہمزۂ استفہام",
    emphasis: "لامِ تاکید",
    future: "حرفِ استقبال",
    preposition: "حرفِ جر",
    article: "حرفِ تعریف",
  },
  /** لِ joined to a present verb, which it puts in the subjunctive. */
  purposeLam: "لامِ کَی",
  /** An attached pronoun: a verb's object, a noun's possessor. */
  objectPronoun: "ضمیرِ مفعول",
  possessivePronoun: "ضمیرِ مجرور (مضاف الیہ)",
  masdar: "مصدر",
  nounCases: { nasbJarr: "منصوب یا مجرور", nasb: "منصوب" },
  /** A verb read with the particle its gardan writes before it, not written in the text. */
  moodOf: (particle: string) => ` (اعراب اسی گردان کا، مگر ${particle} کے بغیر)`,
  notInDictionary: "یہ فعل لغت میں موجود نہیں (قیاسی احتمال)",
  noForm: "یہ کسی فعل یا مشتق کی صورت نہیں — شاید اسمِ جامد ہو",
  skipped: { latin: "عربی لفظ نہیں", digits: "عدد", other: "عربی لفظ نہیں", symbols: "" },
  cut: (limit: number) => `متن بہت لمبا ہے: پہلے ${limit} الفاظ پڑھے گئے`,
} as const;
