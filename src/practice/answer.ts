// Checking a typed answer against the engine's form, letter by letter, so that the screen can
// mark exactly the letters that differ. What a student may type differently without being wrong
// (keyboard letters, the order of marks on a letter, a sukun left off a long vowel) is forgiven
// here; a different letter or vowel never is.

import { ALIF, KEYBOARD_FOLDS, SHADDA, SUKUN, TATWEEL, WAW, YA, vowelOf } from '../sarf/index';

export interface AnswerPart {
  /** A letter of the expected form with its marks, or a space. */
  readonly text: string;
  readonly wrong: boolean;
}

export interface AnswerCheck {
  readonly correct: boolean;
  /** The expected form cut into letters, each marked where the typed answer differs. */
  readonly parts: readonly AnswerPart[];
}

/** One written letter and the marks typed after it, in the order typed. */
interface Unit {
  readonly letter: string;
  readonly marks: string;
  /** The letter and marks exactly as written, for the parts. */
  readonly text: string;
}

const SPACE = ' ';

/** The vowel marks, tanwin, shadda, sukun and the small alif: they sit on the letter before. */
function isMark(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return (c >= 0x064b && c <= 0x0652) || c === 0x0670;
}

/**
 * The text as units. Typed text is trimmed, runs of white space are one space, tatweel goes and
 * Urdu keyboard letters become Arabic ones. Marks typed after a space belong to the letter before
 * it: a keyboard that shows a lone mark only after a space leaves it there.
 */
function units(text: string): Unit[] {
  const out: Unit[] = [];
  const cleaned = text.trim().replace(/\s+/gu, SPACE);
  for (const raw of cleaned) {
    if (raw === TATWEEL) continue;
    const ch = KEYBOARD_FOLDS.get(raw) ?? raw;
    if (isMark(ch)) {
      let last = out.pop();
      if (last?.letter === SPACE && out.length > 0) last = out.pop();
      // A mark with no letter before it is a unit of its own, which matches no letter.
      const base = last ?? { letter: '', marks: '', text: '' };
      out.push({ letter: base.letter, marks: base.marks + ch, text: base.text + ch });
    } else {
      out.push({ letter: ch, marks: '', text: ch });
    }
  }
  return out;
}

const sorted = (marks: string): string => [...marks].sort().join('');

/** A long vowel, whose sukun may be left off or written: ا, و after damma, ي after kasra. */
function isLongVowel(unit: Unit, before: Unit | undefined): boolean {
  if (unit.letter === ALIF) return true;
  const vowel = before === undefined ? '' : vowelOf(before.marks);
  return (unit.letter === WAW && vowel === 'd') || (unit.letter === YA && vowel === 'k');
}

const withoutSukun = (marks: string): string => marks.replaceAll(SUKUN, '');

/** Whether the typed marks on a letter count as the expected ones. */
function sameMarks(
  expected: Unit,
  before: Unit | undefined,
  typed: Unit,
  withIrab: boolean,
): boolean {
  if (!withIrab) return expected.marks.includes(SHADDA) === typed.marks.includes(SHADDA);
  if (sorted(expected.marks) === sorted(typed.marks)) return true;
  return (
    isLongVowel(expected, before) &&
    sorted(withoutSukun(expected.marks)) === sorted(withoutSukun(typed.marks))
  );
}

/** Steps of the alignment, read from the start of both texts. */
type Step =
  | { readonly kind: 'pair'; readonly e: number; readonly t: number }
  | { readonly kind: 'missing'; readonly e: number }
  | { readonly kind: 'extra'; readonly t: number };

/**
 * The cheapest alignment of the letters (marks aside): a letter kept, changed, left out or
 * added costs 0, 1, 1 and 1. On a tie a pair is preferred, so that one letter left out marks
 * that letter and not those after it.
 */
function align(expected: readonly Unit[], typed: readonly Unit[]): Step[] {
  const n = expected.length;
  const m = typed.length;
  // cost[i][j]: aligning expected[i..] with typed[j..].
  const cost: number[][] = Array.from({ length: n + 1 }, () => new Array<number>(m + 1).fill(0));
  for (let i = n; i >= 0; i--) {
    for (let j = m; j >= 0; j--) {
      if (i === n) cost[i][j] = m - j;
      else if (j === m) cost[i][j] = n - i;
      else {
        const change = expected[i].letter === typed[j].letter ? 0 : 1;
        cost[i][j] = Math.min(cost[i + 1][j + 1] + change, cost[i + 1][j] + 1, cost[i][j + 1] + 1);
      }
    }
  }
  const steps: Step[] = [];
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m) {
      const change = expected[i].letter === typed[j].letter ? 0 : 1;
      if (cost[i][j] === cost[i + 1][j + 1] + change) {
        steps.push({ kind: 'pair', e: i++, t: j++ });
        continue;
      }
    }
    if (i < n && cost[i][j] === cost[i + 1][j] + 1) steps.push({ kind: 'missing', e: i++ });
    else steps.push({ kind: 'extra', t: j++ });
  }
  return steps;
}

/** The nearest letter (not a space) to `at`, the one before it first: where a difference at a space is shown. */
function nearestLetter(expected: readonly Unit[], at: number): number | null {
  for (let d = 0; d < expected.length; d++) {
    for (const k of [at - d, at + d]) {
      if (k >= 0 && k < expected.length && expected[k].letter !== SPACE) return k;
    }
  }
  return null;
}

/**
 * The typed answer checked against the engine's form. With `withIrab` the vowels count (in any
 * order on a letter; a long vowel's sukun may be left off); without, only letters and shadda.
 */
export function checkAnswer(expected: string, typed: string, withIrab: boolean): AnswerCheck {
  const want = units(expected);
  const got = units(typed);
  const wrong = want.map(() => false);
  let differs = false;
  const mark = (at: number) => {
    differs = true;
    const k = want[at]?.letter === SPACE || want[at] === undefined ? nearestLetter(want, at) : at;
    if (k !== null) wrong[k] = true;
  };
  // An added letter is shown on the letter before it (or the first, at the start).
  let lastExpected = -1;
  for (const step of align(want, got)) {
    if (step.kind === 'extra') {
      mark(Math.max(lastExpected, 0));
      continue;
    }
    lastExpected = step.e;
    if (step.kind === 'missing') mark(step.e);
    else {
      const e = want[step.e];
      const t = got[step.t];
      const same =
        e.letter === t.letter &&
        (e.letter === SPACE || sameMarks(e, want[step.e - 1], t, withIrab));
      if (!same) mark(step.e);
    }
  }
  return {
    correct: !differs && got.length > 0,
    parts: want.map((u, k) => ({
      text: u.text,
      wrong: u.letter !== SPACE && (wrong[k] || got.length === 0),
    })),
  };
}
