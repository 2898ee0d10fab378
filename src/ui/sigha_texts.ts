// The texts of the analysis tab.
export const SIGHA_TEXTS = {
  title: 'صیغہ پوچھیں',
  wordLabel: 'لفظ یا عبارت',
  wordHint: 'مثال: كَتَبَ، وَقَالُوا، لَمْ يَلِدْ',
  ask: 'پوچھیں',
  help: 'کوئی لفظ لکھیں، یا پوری آیت یا جملہ چسپاں کریں — ہر لفظ کا مادہ، باب، گردان اور صیغہ بتائے جائیں گے؛ حرف یا ضمیر ہو تو اس کی قسم اور معنی بھی۔',

  resultCount: 'نتائج: ',
  history: 'تاریخ',

  attested: 'لغت میں موجود',
  provisional: 'عارضی',
  copyAnalysis: 'اس تجزیے کی نقل',
  openGardan: 'گردان میں دیکھیں',
  root: 'مادہ: ',
  bab: ' • باب: ',
  type: 'قسم: ',
  separator: ' • ',
  gardan: 'گردان: ',
  sigha: ' • صیغہ ',
  explanation: 'تشریح: ',
  provisionalLine: 'یہ گردان عارضی ہے — عالم سے تصدیق درکار ہے۔',
  copied: 'نقل ہو گیا',

  /** The words of a pasted text or an ayah, each with its first reading. */
  words: 'الفاظ اور ہر لفظ کا پہلا تجزیہ',
  wordCount: 'الفاظ: ',
  reading: 'الفاظ پڑھے جا رہے ہیں…',
  readingMore: 'اس لفظ کی باقی صورتیں پڑھی جا رہی ہیں…',
  readFailed: 'یہ متن پورا نہیں پڑھا جا سکا۔',
  /** A chip's line for a word no reading fits. */
  chipNone: '—',

  ayahButton: 'آیت',
  ayahTitle: 'آیت کھولیں',
  ayahRef: 'حوالہ',
  ayahRefHint: 'مثال: 2:255',
  surah: 'سورہ',
  ayahNumber: 'آیت نمبر',
  open: 'کھولیں',
  cancel: 'منسوخ',
  ayahHeading: (surah: string, ayah: number) => `سورۂ ${surah}، آیت ${ayah}`,
  surahFailed: 'یہ سورہ کھل نہیں سکی — دوبارہ کوشش کریں۔',
  ayahSource:
    'متن: The Noble Qur’an Encyclopedia، رسمِ عثمانی (quran-json، CC BY-SA 4.0) • ترجمہ: سید ابوالاعلیٰ مودودی (tanzil.net)',
} as const;

export { SIGHA_HISTORY } from './app_state';
