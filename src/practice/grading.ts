// Grading a checked session: each typed form checked against the engine's letter by letter,
// each named sigha against every reading the analyser accepts. What the practice records of it
// is `recordSession` (progress).

import type { BabId } from '../sarf/index';
import { checkAnswer, type AnswerPart } from './answer';
import type { PracticeItem } from './items';
import type { Question } from './session';
import { isRightReading } from './sigha';

/** What the student named of a sigha so far; '' where nothing is chosen yet. */
export interface Named {
  readonly gardanId: number | '';
  readonly row: number | '';
  readonly babId: BabId | '';
}

export const NOTHING_NAMED: Named = Object.freeze({ gardanId: '', row: '', babId: '' });

export interface Graded {
  readonly correct: boolean;
  /** The right form cut into letters, those that differ marked; null for a sigha named. */
  readonly parts: readonly AnswerPart[] | null;
  /** What was typed; empty for a sigha named. */
  readonly typed: string;
}

/** An item answered, as the practice records it. */
export interface Answered {
  readonly item: PracticeItem;
  readonly correct: boolean;
}

/** One question graded: the typed form, or the gardan, row and (when asked) bab named. */
export function gradeQuestion(
  question: Question,
  typed: string,
  named: Named,
  askBab: boolean,
  withIrab: boolean,
): Graded {
  if (question.sigha !== null) {
    const correct =
      named.gardanId !== '' &&
      named.row !== '' &&
      (!askBab || named.babId !== '') &&
      isRightReading(
        question.sigha,
        named.gardanId,
        named.row,
        askBab && named.babId !== '' ? named.babId : undefined,
      );
    return { correct, parts: null, typed: '' };
  }
  const answer = checkAnswer(question.form, typed, withIrab);
  return { correct: answer.correct, parts: answer.parts, typed };
}
