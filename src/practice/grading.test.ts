/*
 * Runs typed and named answers through gradeQuestion, on questions built from one fixed verb,
 * gardan, clock and random value. The typed cases are checked letter by letter; the named ones
 * carry a sigha, which sends them down the other branch. The last block feeds the state of one
 * recordSession call into the next, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { BabId } from '../sarf/index';
import { NOTHING_NAMED, gradeQuestion, type Named } from './grading';
import { recordSession } from './progress';
import { itemKey } from './items';
import { EMPTY_PRACTICE } from './progress';
import { DEFAULT_RULES } from './progress';
import { chosenSession, type Question } from './session';
import { sighaQuestion } from './sigha';

const NOW = new Date('2026-03-01T09:00:00Z');
/**
 * The session is drawn as recite in both modes; for sigha the found question is copied with the
 * new mode and given its sigha. Rows count from 0, so row 2 is the third.
 */
const session = (mode: 'recite' | 'sigha', row: number): Question => {
  const s = chosenSession(
    EMPTY_PRACTICE,
    { root: 'كتب', babId: 'muj1' as BabId, gardanIds: [9], askBab: false },
    'recite',
    NOW,
    () => 0.5,
    DEFAULT_RULES,
  );
  const q = s.questions.find((x) => x.item.row === row);
  if (q === undefined) throw new Error(`no question of row ${row}`);
  if (mode === 'recite') return q;
  const item = { ...q.item, mode };
  return { ...q, item, sigha: sighaQuestion(item, () => 0.5, q.form) };
};

describe('a typed form', () => {
  // يَكْتُبُوْنَ, the third row of the present.
  const q = session('recite', 2);

  it.each([
    ['the form itself', 'يَكْتُبُوْنَ', true, true],
    ['the form without its last vowel, where the i\u2019rab is not asked', 'يَكْتُبُوْن', false, true],
    ['the form without its last vowel, where it is', 'يَكْتُبُوْن', true, false],
    ['another form', 'يَكْتُبُ', true, false],
    ['nothing', '', true, false],
  ])('is graded right or wrong: %s', (_, typed, withIrab, correct) => {
    const graded = gradeQuestion(q, typed, NOTHING_NAMED, false, withIrab);
    expect(graded.correct).toBe(correct);
    expect(graded.typed).toBe(typed);
    // Parts are cut from the expected form, not the typed one, so they join to the whole form even
    // for an empty answer.
    expect(graded.parts?.map((p) => p.text).join('')).toBe(q.form);
  });

  // Hard needs no letter slip and exactly one mark slip. يُكْتَبُوْنَ has two, on the ya and the
  // ta; the added final alif is a letter slip, so it rates Again though every expected mark is
  // right.
  it.each([
    ['one vowel wrong', 'يَكْتَبُوْنَ', true, 'hard'],
    ['one vowel left off', 'يَكْتُبُوْن', true, 'hard'],
    ['two vowels wrong', 'يُكْتَبُوْنَ', true, 'again'],
    ['a letter wrong', 'يَكْتُبُوْنَا', true, 'again'],
  ] as const)('rates a near miss Hard, and more Again: %s', (_, typed, withIrab, grade) => {
    expect(gradeQuestion(q, typed, NOTHING_NAMED, false, withIrab).grade).toBe(grade);
  });
});

describe('a named sigha', () => {
  // تَكْتُبُ is the fourth row and the seventh: "you" and "she".
  const q = session('sigha', 3);
  const named = (gardanId: number | '', row: number | '', babId: BabId | '' = ''): Named => ({
    gardanId,
    row,
    babId,
  });

  // Rows 3 and 6 share one form, so either is right. When the bab is asked, an empty one fails
  // before isRightReading is called.
  it.each<[string, Named, boolean, boolean]>([
    ['its own row', named(9, 3), false, true],
    ['another row of the same form', named(9, 6), false, true],
    ['a row of another form', named(9, 0), false, false],
    ['a gardan without a row', named(9, ''), false, false],
    ['nothing', NOTHING_NAMED, false, false],
    ['its row without the bab asked for', named(9, 3), true, false],
    ['its row and its bab', named(9, 3, 'muj1'), true, true],
    ['its row and a bab of another form', named(9, 3, 'muj2'), true, false],
  ])('is graded right or wrong: %s', (_, n, askBab, correct) => {
    expect(gradeQuestion(q, '', n, askBab, true)).toEqual({
      correct,
      grade: correct ? 'good' : 'again',
      parts: null,
      difference: null,
      typed: '',
    });
  });
});

describe('what a checked session records', () => {
  const items = [session('recite', 0).item, session('recite', 1).item];

  it('is each item\u2019s answer, all under the next session\u2019s number', () => {
    const once = recordSession(
      EMPTY_PRACTICE,
      items.map((item, i) => ({ item, grade: i === 0 ? ('good' as const) : ('again' as const) })),
      NOW,
    ).state;
    const twice = recordSession(once, [{ item: items[1], grade: 'good' }], NOW).state;
    // A Map keeps insertion order, so answering the second item again must leave its card in place
    // and add no third.
    expect([...twice.cards.keys()]).toEqual(items.map(itemKey));
    expect(twice.log.map((e) => [e.session, e.correct])).toEqual([
      [1, true],
      [1, false],
      [2, true],
    ]);
    expect(twice.sessions).toBe(2);
  });

  it('is nothing for a session without answers', () => {
    // The check is by identity: an empty session hands back the very state it was given.
    expect(recordSession(EMPTY_PRACTICE, [], NOW).state).toBe(EMPTY_PRACTICE);
  });
});
