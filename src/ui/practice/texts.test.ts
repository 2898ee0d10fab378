/*
 * Checks the whole Urdu sentence that `PRACTICE_TEXTS.difference` builds for a mistake in an
 * answer. The marks cases run through the verb's three forms: لکھا for one plain mark or none,
 * لکھی for a lone shadda, لکھے for two marks or a tanwin. The remaining cases check that a letter
 * is called by its name.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerDifference } from '../../practice/answer';
import { PRACTICE_TEXTS } from './texts';

/**
 * Written as escapes, since a bare combining mark would be drawn on the quote before it.
 */
const FATHA = '\u064E';
const DAMMA = '\u064F';
const SHADDA = '\u0651';
const FATHATAN = '\u064B';

describe('a difference said in Urdu', () => {
  // «لکھا» agrees with what was written; a letter's name, of either gender, takes no verb.
  it.each<[AnswerDifference, string]>([
    [
      { kind: 'marks', letter: 'ت', expected: DAMMA, typed: FATHA },
      'فرق: «ت» پر پیش چاہیے، آپ نے زبر لکھا۔',
    ],
    [
      { kind: 'marks', letter: 'د', expected: SHADDA + DAMMA, typed: SHADDA },
      'فرق: «د» پر تشدید اور پیش چاہیے، آپ نے تشدید لکھی۔',
    ],
    [
      { kind: 'marks', letter: 'د', expected: DAMMA, typed: SHADDA + FATHA },
      'فرق: «د» پر پیش چاہیے، آپ نے تشدید اور زبر لکھے۔',
    ],
    [
      { kind: 'marks', letter: 'ر', expected: FATHA, typed: FATHATAN },
      'فرق: «ر» پر زبر چاہیے، آپ نے دو زبر لکھے۔',
    ],
    [
      { kind: 'marks', letter: 'ر', expected: FATHA, typed: '' },
      'فرق: «ر» پر زبر چاہیے، آپ نے کوئی اعراب نہیں لکھا۔',
    ],
    [
      { kind: 'letter', expected: 'ي', typed: 'ى' },
      'فرق: یہاں یاء (ي) چاہیے، الفِ مقصورہ (ى) نہیں۔',
    ],
    [{ kind: 'missing', expected: 'ت' }, 'فرق: ایک تاء (ت) کم ہے۔'],
  ])('%j: %s', (difference, text) => {
    expect(PRACTICE_TEXTS.difference(difference)).toBe(text);
  });
});
