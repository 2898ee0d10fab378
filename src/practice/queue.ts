// The order a session's questions are asked in, one at a time: a question missed comes back after
// a few others, and again until it is answered right, as a teacher has a slip recited again.

export interface SessionQueue {
  /** The questions still to ask, by their index in the session, the next first. */
  readonly pending: readonly number[];
  /** The questions answered right, each once. */
  readonly done: number;
  /** Answers given. */
  readonly answers: number;
  /** The questions missed at least once, each once. */
  readonly missed: readonly number[];
}

/** How many other questions come between a miss and its next asking, where as many are left. */
export const RELEARN_GAP = 3;

export function startQueue(count: number): SessionQueue {
  return {
    pending: Array.from({ length: Math.max(0, count) }, (_, i) => i),
    done: 0,
    answers: 0,
    missed: [],
  };
}

/** The question asked now; null once every question is answered right. */
export const currentQuestion = (queue: SessionQueue): number | null => queue.pending[0] ?? null;

/** The queue after the current question is answered: gone if right, asked again later if not. */
export function answerQuestion(queue: SessionQueue, right: boolean): SessionQueue {
  const [head, ...rest] = queue.pending;
  if (head === undefined) return queue;
  const answers = queue.answers + 1;
  if (right) return { ...queue, pending: rest, done: queue.done + 1, answers };
  const at = Math.min(RELEARN_GAP, rest.length);
  return {
    pending: [...rest.slice(0, at), head, ...rest.slice(at)],
    done: queue.done,
    answers,
    missed: queue.missed.includes(head) ? queue.missed : [...queue.missed, head],
  };
}
