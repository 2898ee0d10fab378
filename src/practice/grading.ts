// Grading a checked session: each typed form checked against the engine's letter by letter,
// each named sigha against every reading the analyser accepts, and what the practice records
// of it (each item right or wrong, under one session's number; the schedule rates a right
// answer Good and a wrong one Again).

import type { BabId } from '../sarf/index';
import { checkAnswer, type AnswerPart } from './answer';
import type { PracticeItem } from './items';
import { nextSession, recordAnswer, type PracticeState } from './progress';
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

/** The state after a checked session: each answer recorded, all under the next session's number. */
export function recordSession(
  state: PracticeState,
  answers: readonly Answered[],
  now: Date,
): PracticeState {
  const session = nextSession(state);
  return answers.reduce((s, a) => recordAnswer(s, a.item, a.correct, now, session), state);
}
