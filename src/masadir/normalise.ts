// The normalisation the dictionary compares by: of roots, entry fields and queries letter for
// letter (`normalizeMasadirText`), and of labels however their Urdu letters were typed.
import {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  ALIF_MADDA,
  ALIF_MAQSURA,
  FARSI_YA,
  HA,
  HAMZA,
  KAF,
  KEYBOARD_FOLDS,
  URDU_HEH_GOAL,
  URDU_KAF,
  TATWEEL,
  URDU_TA_MARBUTA,
  WAW_HAMZA,
  YA,
  YA_HAMZA,
  stripDiacritics,
} from '../sarf/index';

const BLANK = /\s/u;
const HAMZA_FORMS: ReadonlySet<string> = new Set([
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  WAW_HAMZA,
  YA_HAMZA,
  HAMZA,
  ALIF_MADDA,
]);
const YA_FORMS: ReadonlySet<string> = new Set([ALIF_MAQSURA, FARSI_YA]);

/**
 * What one character becomes: nothing for a mark, a blank or tatweel; one hamza; one ya; the
 * Arabic letter for the Urdu keyboard's ک، ہ and ھ (کتب finds كتب). The Urdu ۃ reads as ہ,
 * as an Urdu label writes either.
 */
function normalChar(ch: string): string {
  if (stripDiacritics(ch) === '' || ch === TATWEEL || BLANK.test(ch)) return '';
  ch = ch === URDU_TA_MARBUTA ? HA : (KEYBOARD_FOLDS.get(ch) ?? ch);
  return HAMZA_FORMS.has(ch) ? HAMZA : YA_FORMS.has(ch) ? YA : ch;
}

/** `normalChar` of the characters below U+0800 (Arabic and Urdu included), worked out once. */
const NORMAL_CHARS: readonly string[] = Array.from({ length: 0x800 }, (_, c) =>
  normalChar(String.fromCharCode(c)),
);

/** Roots, search text and entry fields compared letter for letter: «أَكَلَ» and «اكل» are ءكل. */
export function normalizeMasadirText(text: string): string {
  // The dataset's 24,000 entries are normalised field by field at load: one table lookup each.
  let out = '';
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    out += c < 0x800 ? NORMAL_CHARS[c] : normalChar(ch);
  }
  // اكل is ءكل: a word-initial bare alif can only stand for a radical hamza.
  return out.startsWith(ALIF) ? HAMZA + out.slice(1) : out;
}

/** The Urdu letters that labels are written with, mapped to one spelling each. */
const FOLDS: ReadonlyMap<string, string> = new Map([
  [URDU_KAF, KAF],
  [FARSI_YA, YA],
  [URDU_HEH_GOAL, URDU_TA_MARBUTA],
]);

/** A label with its Urdu letters folded and its blanks removed. */
export function fold(text: string): string {
  let out = '';
  for (const ch of text) if (!BLANK.test(ch)) out += FOLDS.get(ch) ?? ch;
  return out;
}

/** Two labels match when their keys are equal, however either was typed. */
export function labelKey(text: string): string {
  return fold(normalizeMasadirText(text));
}
