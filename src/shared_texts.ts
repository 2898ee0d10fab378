// Urdu texts that the screens, the exports and the command line all show, written once.

export const SHARED_TEXTS = {
  /** Shown where a row has no Urdu rendering. */
  noTarjuma: 'ترجمہ دستیاب نہیں',
} as const;
