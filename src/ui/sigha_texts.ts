// The texts of the analysis tab.
export const SIGHA_TEXTS = {
  title: 'صیغہ پوچھیں',
  wordLabel: 'لفظ',
  wordHint: 'مثال: كَتَبَ، قَالَ، يَكْتُبُونَ',
  ask: 'پوچھیں',
  help: 'کوئی بھی صیغہ لکھیں — ماضی، مضارع، امر، نہی یا اسم فاعل — انجن اس کی جڑ، باب اور گردان بتائے گا۔',

  notFoundHint:
    'اشارہ: اجوف فعل (جیسے قَالَ) کی پہچان اس کی مضارع سے ہوتی ہے — قَالَ کے لیے يَقُولُ آزمائیں۔',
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
  provisionalLine: 'یہ گردان انجن میں عارضی نشان زد ہے — عالم سے تصدیق درکار ہے۔',
  copied: 'نقل ہو گیا',
} as const;

export { SIGHA_HISTORY } from './app_state';
