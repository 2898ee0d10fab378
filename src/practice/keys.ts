// The store keys of the practice's records, apart from the practice's code: the start-up code
// that tells a student a record was not kept reads them, and the rest loads on first use.

export const CARD_KEY_PREFIX = 'practice_card:';
export const LOG_KEY = 'practice_log';

/** Whether a store key is one of the practice's records. */
export const isPracticeKey = (key: string): boolean =>
  key === LOG_KEY || key.startsWith(CARD_KEY_PREFIX);
