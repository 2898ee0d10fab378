// Checking a typed answer against the engine's form, letter by letter, so that the screen can
// mark exactly the letters that differ and name the first difference. What a student may type
// differently without being wrong (keyboard letters, the lam-alif key, tanwin written on the
// alif, the wasl alif, tatweel and invisible marks, the order of marks on a letter, a sukun left
// off a long vowel) is forgiven here; a different letter or vowel never is.

import {
  ALIF,
  ALIF_MADDA,
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  ALIF_MAQSURA,
  FARSI_YA,
  KEYBOARD_FOLDS,
  SHADDA,
  SUKUN,
  TATWEEL,
  WAW,
  YA,
  vowelOf,
} from '../sarf/index';

export interface AnswerPart {
  /** A letter of the expected form with its marks, or a space. */
  readonly text: string;
  readonly wrong: boolean;
}

/** The first place the typed answer differs: a letter, the marks on one, or one left out or added. */
export type AnswerDifference =
  | { readonly kind: 'letter'; readonly expected: string; readonly typed: string }
  | {
      readonly kind: 'marks';
      readonly letter: string;
      readonly expected: string;
      readonly typed: string;
    }
  | { readonly kind: 'missing'; readonly expected: string }
  | { readonly kind: 'extra'; readonly typed: string };

export interface AnswerCheck {
  readonly correct: boolean;
  /** The expected form cut into letters, each marked where the typed answer differs. */
  readonly parts: readonly AnswerPart[];
  /** Every letter right and the marks of exactly one wrong (counted only with i‘rab). */
  readonly nearMiss: boolean;
  /** The first difference, in the order of the form; null where there is none to name. */
  readonly difference: AnswerDifference | null;
}

/** One written letter and the marks typed after it, in the order typed. */
interface Unit {
  readonly letter: string;
  readonly marks: string;
  /** The letter and marks exactly as written, for the parts. */
  readonly text: string;
}

const SPACE = ' ';

/** What is written but not seen, and what only steers the direction of the text. */
const INVISIBLE = /[\u00AD\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/gu;

/** The lam-alif ligatures of a keyboard's one key, as their two letters. */
const LAM_ALIF: ReadonlyMap<string, string> = new Map([
  ['\uFEF5', `ل${ALIF_MADDA}`],
  ['\uFEF6', `ل${ALIF_MADDA}`],
  ['\uFEF7', `ل${ALIF_HAMZA_ABOVE}`],
  ['\uFEF8', `ل${ALIF_HAMZA_ABOVE}`],
  ['\uFEF9', `ل${ALIF_HAMZA_BELOW}`],
  ['\uFEFA', `ل${ALIF_HAMZA_BELOW}`],
  ['\uFEFB', `ل${ALIF}`],
  ['\uFEFC', `ل${ALIF}`],
]);

const ALIF_WASLA = '\u0671';
const FATHATAN = '\u064B';

/** Urdu ی stands for ي or ى, whichever the place asks: the Urdu keyboard has one key for both. */
const sameLetter = (expected: string, typed: string): boolean =>
  expected === typed || (typed === FARSI_YA && (expected === YA || expected === ALIF_MAQSURA));

/** The letters a keyboard types for the engine's, but Urdu ی, which `sameLetter` reads. */
const FOLDS: ReadonlyMap<string, string> = new Map(
  [...KEYBOARD_FOLDS, [ALIF_WASLA, ALIF] as const].filter(([from]) => from !== FARSI_YA),
);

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
  const cleaned = [...text.replace(INVISIBLE, '')]
    .map((ch) => LAM_ALIF.get(ch) ?? ch)
    .join('')
    .trim()
    .replace(/\s+/gu, SPACE);
  for (const raw of cleaned) {
    if (raw === TATWEEL) continue;
    const ch = FOLDS.get(raw) ?? raw;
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
  return lamOffAlif(tanwinOffAlif(out));
}

const LAM = '\u0644';

/**
 * The lam-alif key types both letters at once, so the lam's vowel lands on the alif after it: a
 * plain alif carries no vowel, and it is read as the lam's.
 */
function lamOffAlif(all: Unit[]): Unit[] {
  for (let i = 1; i < all.length; i++) {
    const [lam, alif] = [all[i - 1], all[i]];
    if (lam.letter !== LAM || lam.marks !== '' || alif.letter !== ALIF) continue;
    const moved = withoutSukun(alif.marks);
    if (moved === '') continue;
    all[i - 1] = { ...lam, marks: moved };
    all[i] = { ...alif, marks: alif.marks.includes(SUKUN) ? SUKUN : '' };
  }
  return all;
}

/** Fathatan written on the alif after a letter (نَصْراً) counts as on the letter (نَصْرًا). */
function tanwinOffAlif(all: Unit[]): Unit[] {
  for (let i = 1; i < all.length; i++) {
    const [before, alif] = [all[i - 1], all[i]];
    if (alif.letter !== ALIF || !alif.marks.includes(FATHATAN)) continue;
    if (before.letter === SPACE || before.marks.includes(FATHATAN)) continue;
    all[i - 1] = { ...before, marks: before.marks + FATHATAN };
    all[i] = { ...alif, marks: alif.marks.replace(FATHATAN, '') };
  }
  return all;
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
        const change = sameLetter(expected[i].letter, typed[j].letter) ? 0 : 1;
        cost[i][j] = Math.min(cost[i + 1][j + 1] + change, cost[i + 1][j] + 1, cost[i][j + 1] + 1);
      }
    }
  }
  const steps: Step[] = [];
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m) {
      const change = sameLetter(expected[i].letter, typed[j].letter) ? 0 : 1;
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
  let letterSlips = 0;
  let markSlips = 0;
  let difference: AnswerDifference | null = null;
  const note = (d: AnswerDifference) => {
    difference ??= d;
  };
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
      letterSlips++;
      note({ kind: 'extra', typed: got[step.t].text });
      continue;
    }
    lastExpected = step.e;
    if (step.kind === 'missing') {
      mark(step.e);
      letterSlips++;
      note({ kind: 'missing', expected: want[step.e].text });
    } else {
      const e = want[step.e];
      const t = got[step.t];
      if (!sameLetter(e.letter, t.letter)) {
        mark(step.e);
        letterSlips++;
        note({ kind: 'letter', expected: e.text, typed: t.text });
      } else if (e.letter !== SPACE && !sameMarks(e, want[step.e - 1], t, withIrab)) {
        mark(step.e);
        markSlips++;
        note({ kind: 'marks', letter: e.letter, expected: e.marks, typed: t.marks });
      }
    }
  }
  return {
    correct: !differs && got.length > 0,
    nearMiss: withIrab && got.length > 0 && letterSlips === 0 && markSlips === 1,
    difference: got.length > 0 ? difference : null,
    parts: want.map((u, k) => ({
      text: u.text,
      wrong: u.letter !== SPACE && (wrong[k] || got.length === 0),
    })),
  };
}
