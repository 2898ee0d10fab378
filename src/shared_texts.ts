// Urdu texts that the screens, the exports and the command line all show, written once.

export const SHARED_TEXTS = {
  /** Shown where a row has no Urdu rendering. */
  noTarjuma: 'ترجمہ دستیاب نہیں',
  appName: 'ویلقور الصرف',
  /** After the title of a gardan, or a rule or reading, that a scholar has yet to confirm. */
  provisionalMark: ' (عارضی)',
  /** The analyser found no row of any verb for the word. */
  notFound: 'اس لفظ کی کوئی صورت نہیں ملی — مادہ اور باب دیکھیں',
} as const;
