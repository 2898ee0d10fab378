// The rules tab's own texts.
export const QAWAID_TEXTS = {
  searchLabel: 'قاعدہ تلاش کریں',
  searchHint: 'مثال: اجوف، ادغام، ظرف',
  allChip: 'تمام (',
  countLine: 'دکھائے گئے قواعد: ',
  note: 'تمام مثالیں ویلقور کی اپنی بنائی ہوئی ہیں — کوئی مثال ہاتھ سے نہیں لکھی گئی۔ عارضی قاعدے کی مثال بھی ویلقور کی موجودہ بنائی ہوئی صورت دکھاتی ہے، جس کا درست ہونا ضروری نہیں۔',
  empty: 'کوئی قاعدہ نہیں ملا',
  provisional: 'عارضی',
  verified: 'تصدیق شدہ',
  summaryIntro: 'وزن / صورت: ',
  exampleLine: 'مثال (ویلقور کی بنائی ہوئی):',
  arrow: ' ← ',
  chipOpen: ' (',
  chipClose: ')',
  countOf: ' / ',
} as const;
