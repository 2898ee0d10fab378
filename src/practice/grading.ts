// Grading an answer: a typed form checked against the engine's letter by letter, a named sigha
// against every reading the analyser accepts, and the rating FSRS is given of it: Good, Again, or
// Hard for a near miss (the letters right and one mark wrong, with i‘rab counted). What the
// practice records of it is `recordSession` (progress).

import type { BabId } from '../sarf/index';
import { checkAnswer, type AnswerDifference, type AnswerPart } from './answer';
import type { AnswerGrade } from './schedule';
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
  readonly grade: AnswerGrade;
  /** The right form cut into letters, those that differ marked; null for a sigha named. */
  readonly parts: readonly AnswerPart[] | null;
  /** The first difference of a typed form; null for a right one or a sigha named. */
  readonly difference: AnswerDifference | null;
  /** What was typed; empty for a sigha named. */
  readonly typed: string;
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
    return { correct, grade: correct ? 'good' : 'again', parts: null, difference: null, typed: '' };
  }
  const answer = checkAnswer(question.form, typed, withIrab);
  return {
    correct: answer.correct,
    grade: answer.correct ? 'good' : answer.nearMiss ? 'hard' : 'again',
    parts: answer.parts,
    difference: answer.correct ? null : answer.difference,
    typed,
  };
}
