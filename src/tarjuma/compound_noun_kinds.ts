// The kinds the table of the compounds' head nouns is written in (data/compound-nouns.tsv).

/** The gender a compound's verb agrees with; none for a word that is no object of the verb. */
export const COMPOUND_GENDERS = ['masc', 'fem', 'none'] as const;
export type CompoundGender = (typeof COMPOUND_GENDERS)[number];

/**
 * How the person of a passive row joins a compound: as the genitive of its noun (اس کی مدد کی
 * گئی), with کو, سے, پر or کے لیے, or not at all (نماز پڑھی گئی).
 */
export const PASSIVE_CASES = ['genitive', 'ko', 'se', 'par', 'keLiye', 'none'] as const;
export type PassiveCase = (typeof PASSIVE_CASES)[number];
