// The seventeen i'lal, ibdal and idgham rules that turn a pattern form into its surface form
// (قَوَلَ → قَالَ, مَدَدَ → مَدَّ). They run once each, in the order of RULES; the loop in
// `applyPhonologyTraced` is the only place that notices and records which ones changed the form.

import {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_MADDA,
  ALIF_MAQSURA,
  DAMMA,
  DAMMATAN,
  FATHA,
  FATHATAN,
  HAMZA,
  KASRA,
  KASRATAN,
  SHADDA,
  SUKUN,
  VOWEL_MARK,
  WAW,
  YA,
  copyForm,
  hasShadda,
  hasTanwin,
  isWeakLetter,
  vowelOf,
  type Form,
  type U,
  type VowelCode,
  mergesIntoMadda,
  replaceVowel,
} from './arabic';
import { Recording, recordChange, type RuleKey } from './trace';

interface PhonologyFlags {
  /** Rule 2 runs; off for the active participle and the hand-made nouns. */
  readonly naqlAlif: boolean;
  /** Rule 3 runs; only the passive past stem asks for it. */
  readonly passiveMadi: boolean;
  /** Rules 2 and 4 leave the ayn alone (عَوِرَ, اِجْتَوَرَ keep their و). */
  readonly alifSlot1Blocked: boolean;
  /**
   * The slot of the root's lam: 3 when the form holds a four-letter root, whose inner letters
   * are consonants (حَوْقَلَ keeps its و), 2 otherwise.
   */
  readonly lamSlot: number;
  /** The ayn is a consonant throughout: اِسْوَدَّ, اِبْيَاضَّ keep their و and ي. */
  readonly aynKept: boolean;
}

/** Whether a unit is the ayn that the hollow-verb rules may change. */
function isAyn(u: U, flags: PhonologyFlags): boolean {
  return u.slot === 1 && flags.lamSlot === 2 && !flags.aynKept;
}

function isLam(u: U, flags: PhonologyFlags): boolean {
  return u.slot === flags.lamSlot;
}

interface PhonologyResult {
  readonly form: U[];
  readonly keys: readonly RuleKey[];
}

/**
 * One rule: the units it rewrites (`matches`) and how (`rewrite`), found by a scan. A
 * restarting scan goes back to index 1 after each rewrite and stops on a clean scan; a single
 * pass rewrites each match as it reaches it. `when` switches the rule off for a whole form.
 */
interface PhonologyRule {
  readonly key: RuleKey;
  /**
   * The letters of which the form must hold at least one for the rule to change it (see
   * `lettersIn`); 0 for a rule that looks at other letters. Most rules are about و and ي.
   */
  readonly needs: number;
  readonly scan: 'restart' | 'pass';
  /** Where a single pass starts; a restarting scan always starts at 1. */
  readonly from?: number;
  readonly when?: (form: Form, flags: PhonologyFlags) => boolean;
  readonly matches: (form: Form, i: number, flags: PhonologyFlags) => boolean;
  readonly rewrite: (form: U[], i: number, flags: PhonologyFlags) => void;
}

const HAS_WAW = 1;
const HAS_YA = 2;
const WEAK = HAS_WAW | HAS_YA;

/** Which of و and ي the form holds, as the bits of `needs`. */
function lettersIn(form: Form): number {
  let found = 0;
  for (let i = 0; i < form.length; i++) {
    const letter = form[i].letter;
    if (letter === WAW) found |= HAS_WAW;
    else if (letter === YA) found |= HAS_YA;
  }
  return found;
}

// ---- small shared operations ----

/** The rewrite of a rule that turns the matched letter into another, its marks kept. */
const becomes =
  (letter: string) =>
  (f: U[], i: number): void => {
    f[i] = f[i].with({ letter });
  };

function unitVowel(u: U): VowelCode {
  return vowelOf(u.marks);
}

function isWeakUnit(u: U): boolean {
  return isWeakLetter(u.letter);
}

/** A lam و, ي or ى anywhere in the form switches several rules off (طَوَى keeps its ayn). */
function lamWeak(form: Form, flags: PhonologyFlags): boolean {
  return form.some(
    (u) =>
      u.slot === flags.lamSlot &&
      (u.letter === WAW || u.letter === YA || u.letter === ALIF_MAQSURA),
  );
}

function isVoweled(u: U): boolean {
  const v = unitVowel(u);
  return v === 'f' || v === 'd' || v === 'k';
}

/** Letters as the ear counts them: a doubled letter is two (زَكَّوَ has four), and so is آ (آسَوَ). */
function letterCount(form: Form): number {
  let n = 0;
  for (const u of form) n += hasShadda(u.marks) || u.letter === ALIF_MADDA ? 2 : 1;
  return n;
}

function withoutShadda(marks: string): string {
  return marks.replaceAll(SHADDA, '');
}

// Every rewrite removes a unit or changes the rewritten unit so that it cannot match again,
// so the scans end; the cap only keeps a malformed input from looping.
const MAX_REWRITES = 64;

function mergedMarks(b: U): string {
  for (const tanwin of [DAMMATAN, FATHATAN, KASRATAN]) {
    if (b.marks.includes(tanwin)) return SHADDA + tanwin;
  }
  const vb = unitVowel(b);
  return SHADDA + (vb === 'f' || vb === 'd' || vb === 'k' ? VOWEL_MARK[vb] : '');
}

// ---- the rules, in order ----

/** Of a lam written twice only the last changes: اِرْعَوَوَ → اِرْعَوَى, اِرْعِوَاوٌ → اِرْعِوَاءٌ. */
function firstOfTwoLams(f: Form, i: number, flags: PhonologyFlags): boolean {
  if (!isLam(f[i], flags)) return false;
  for (let k = i + 1; k < f.length; k++) if (f[k].slot === flags.lamSlot) return true;
  return false;
}

/**
 * A voweled weak ayn and weak lam of one letter stay apart (حَيِيَ, يُحْيِيْ, مُحْيٍ): the lam's
 * vowel falls away or the lam turns to alif, so there is nothing to merge.
 */
function weakPairKept(a: U, b: U): boolean {
  return a.slot === 1 && b.slot === 2 && isWeakUnit(a) && isWeakUnit(b);
}

const NO_VOWEL_TAKERS: ReadonlySet<string> = new Set([ALIF, WAW, YA, ALIF_MAQSURA]);

/**
 * Whether the ayn at `i` and the lam after it are like letters that `idgham` merges, both
 * voweled, so that the ayn's vowel goes to the letter before them (يَيْسِسُ → يَيِسُّ).
 */
function takesMergedVowel(f: Form, i: number): boolean {
  const a = f[i];
  const b = f[i + 1];
  return (
    a !== undefined &&
    b !== undefined &&
    a.slot === 1 &&
    b.slot === 2 &&
    a.letter === b.letter &&
    !hasShadda(a.marks) &&
    isVoweled(a) &&
    isVoweled(b) &&
    !weakPairKept(a, b)
  );
}

/** The rules in the order they run. */
export const RULES: readonly PhonologyRule[] = [
  // أَأْخُذُ → آخُذُ، ءَاكَلَ → آكَلَ: a hamza with fatha and a sakin hamza or a long alif after it
  // at the start become آ. A second hamza with a vowel stays: أَؤُوْبُ، أَئِدُ.
  {
    key: 'hamza-madda',
    needs: 0,
    scan: 'pass',
    from: 0,
    matches: (f, i) =>
      i === 0 &&
      (f[0].letter === HAMZA || f[0].letter === ALIF_HAMZA_ABOVE) &&
      mergesIntoMadda(ALIF_HAMZA_ABOVE, f[0].marks, f[1]),
    rewrite: (f) => {
      f[0] = f[0].with({ letter: ALIF_MADDA, marks: '' });
      f.splice(1, 1);
    },
  },
  // اِسْتَقْوَمَ → اِسْتَقَامَ: an ayn و/ي with fatha after a sakin letter hands on the fatha and becomes alif.
  {
    key: 'naql-alif',
    needs: WEAK,
    scan: 'restart',
    when: (_, flags) => flags.naqlAlif && !flags.alifSlot1Blocked,
    matches: (f, i, flags) =>
      isAyn(f[i], flags) &&
      isWeakUnit(f[i]) &&
      unitVowel(f[i]) === 'f' &&
      unitVowel(f[i - 1]) === 's' &&
      !lamWeak(f, flags),
    rewrite: (f, i) => {
      f[i - 1] = f[i - 1].with({ marks: replaceVowel(f[i - 1].marks, FATHA) });
      f[i] = f[i].with({ letter: ALIF, marks: '' });
    },
  },
  // قُوِلَ → قِيْلَ: in the passive past an ayn و/ي with kasra becomes sakin ya after a kasra.
  {
    key: 'passive-ajwaf-madi',
    needs: WEAK,
    scan: 'restart',
    when: (_, flags) => flags.passiveMadi,
    matches: (f, i, flags) =>
      isAyn(f[i], flags) &&
      isWeakUnit(f[i]) &&
      // A doubled ayn is a consonant: قُوِّلَ, بُيِّضَ.
      !hasShadda(f[i].marks) &&
      unitVowel(f[i]) === 'k' &&
      (unitVowel(f[i - 1]) === 'd' || unitVowel(f[i - 1]) === 'f') &&
      !lamWeak(f, flags),
    rewrite: (f, i) => {
      f[i - 1] = f[i - 1].with({ marks: replaceVowel(f[i - 1].marks, KASRA) });
      f[i] = f[i].with({ letter: YA, marks: SUKUN });
    },
  },
  // قَوَلَ → قَالَ, رَمَيَ → رَمَى, مِرْمَيٌ → مِرْمًى: a voweled و/ي after fatha becomes alif.
  {
    key: 'alif-mutaharrik',
    needs: WEAK,
    scan: 'restart',
    matches: (f, i, flags) => {
      const u = f[i];
      return (
        isWeakUnit(u) &&
        !hasShadda(u.marks) &&
        isVoweled(u) &&
        unitVowel(f[i - 1]) === 'f' &&
        !firstOfTwoLams(f, i, flags) &&
        (isLam(u, flags) || (isAyn(u, flags) && !flags.alifSlot1Blocked && !lamWeak(f, flags)))
      );
    },
    rewrite: (f, i, flags) => {
      const u = f[i];
      const isLast = i === f.length - 1;
      // A final و beyond the third letter is written ى (زَكَّى, أَعْطَى), as a final ي always is.
      const maqsura = isLast && isLam(u, flags) && (u.letter === YA || letterCount(f) > 3);
      const tanwin = hasTanwin(u.marks);
      if (tanwin && isLast) {
        // The tanwin moves back onto the letter before the alif: مُزَكَّيٌ → مُزَكًّى.
        const prev = f[i - 1];
        f[i - 1] = prev.with({ marks: (hasShadda(prev.marks) ? SHADDA : '') + FATHATAN });
        f[i] = u.with({ letter: maqsura ? ALIF_MAQSURA : ALIF, marks: '' });
      } else {
        f[i] = u.with({ letter: maqsura ? ALIF_MAQSURA : ALIF, marks: tanwin ? FATHATAN : '' });
      }
    },
  },
  // يَقْوُلُ → يَقُوْلُ, يَبْيِعُ → يَبِيْعُ: an ayn و/ي with damma or kasra gives its vowel to a sakin letter.
  {
    key: 'naql',
    needs: WEAK,
    scan: 'restart',
    matches: (f, i, flags) =>
      isAyn(f[i], flags) &&
      isWeakUnit(f[i]) &&
      (unitVowel(f[i]) === 'd' || unitVowel(f[i]) === 'k') &&
      unitVowel(f[i - 1]) === 's' &&
      !lamWeak(f, flags),
    rewrite: (f, i) => {
      const mark = f[i].letter === WAW && unitVowel(f[i]) === 'd' ? DAMMA : KASRA;
      f[i - 1] = f[i - 1].with({ marks: replaceVowel(f[i - 1].marks, mark) });
      f[i] = f[i].with({ marks: replaceVowel(f[i].marks, SUKUN) });
    },
  },
  // A fa و with kasra becomes ي.
  {
    key: 'waw-kasra-fa',
    needs: HAS_WAW,
    scan: 'pass',
    from: 0,
    matches: (f, i) => f[i].slot === 0 && f[i].letter === WAW && unitVowel(f[i]) === 'k',
    rewrite: becomes(YA),
  },
  // مِوْعَادٌ → مِيْعَادٌ: a sakin و after kasra becomes ي.
  {
    key: 'sakin-waw-after-kasra',
    needs: HAS_WAW,
    scan: 'pass',
    from: 1,
    matches: (f, i) =>
      f[i].letter === WAW &&
      unitVowel(f[i]) === 's' &&
      !hasShadda(f[i].marks) &&
      unitVowel(f[i - 1]) === 'k',
    rewrite: becomes(YA),
  },
  // يُيْسَرُ → يُوْسَرُ, بُيْعَى → بُوْعَى: a sakin fa or ayn ي after damma becomes و. A doubled ي
  // stays (بُيِّضَ), and so does the inner ي of a four-letter or mulhaq pattern (سُيْطِرَ, خُيْعِلَ),
  // and a fa ي that the merge of a doubled ayn and lam gives a vowel (يُيْرَرُ → يُيَرُّ).
  {
    key: 'sakin-ya-after-damma',
    needs: HAS_YA,
    scan: 'pass',
    from: 1,
    matches: (f, i, flags) =>
      (f[i].slot === 0 || isAyn(f[i], flags)) &&
      f[i].letter === YA &&
      unitVowel(f[i]) === 's' &&
      !hasShadda(f[i].marks) &&
      // A ي before its like merges with it instead: حُيْيَى → حُيَّا.
      f[i + 1]?.letter !== YA &&
      unitVowel(f[i - 1]) === 'd' &&
      !(f[i].slot === 0 && takesMergedVowel(f, i + 1)),
    rewrite: becomes(WAW),
  },
  // مَبِيْوْعٌ → مَبِيْيْعٌ: a sakin و after a sakin ي becomes ي.
  {
    key: 'waw-after-sakin-ya',
    needs: HAS_WAW,
    scan: 'pass',
    from: 1,
    matches: (f, i) =>
      f[i].letter === WAW &&
      unitVowel(f[i]) === 's' &&
      f[i - 1].letter === YA &&
      unitVowel(f[i - 1]) === 's',
    rewrite: becomes(YA),
  },
  // اِدِّعَاوٌ → اِدِّعَاءٌ: a lam و/ي after alif becomes hamza.
  {
    key: 'waw-after-alif-hamza',
    needs: WEAK,
    scan: 'restart',
    matches: (f, i, flags) =>
      isLam(f[i], flags) &&
      isWeakUnit(f[i]) &&
      f[i - 1].letter === ALIF &&
      !firstOfTwoLams(f, i, flags),
    rewrite: becomes(HAMZA),
  },
  // مَقُوْوْلٌ → مَقُوْلٌ: two like sakin weak letters become one.
  {
    key: 'merge-weak-pair',
    needs: WEAK,
    scan: 'restart',
    matches: (f, i) =>
      isWeakUnit(f[i]) &&
      f[i].letter === f[i - 1].letter &&
      unitVowel(f[i]) === 's' &&
      unitVowel(f[i - 1]) === 's',
    rewrite: (f, i) => {
      f.splice(i, 1);
    },
  },
  // مَدْعُوْوٌ → مَدْعُوٌّ: a sakin weak letter and the same letter voweled become one with shadda.
  {
    key: 'merge-weak-shadda',
    needs: WEAK,
    scan: 'restart',
    matches: (f, i) =>
      isWeakUnit(f[i]) &&
      f[i].letter === f[i - 1].letter &&
      unitVowel(f[i - 1]) === 's' &&
      isVoweled(f[i]),
    rewrite: (f, i) => {
      f[i] = f[i].with({ marks: SHADDA + withoutShadda(f[i].marks) });
      f.splice(i - 1, 1);
    },
  },
  // مَرْمُوْيٌ → مَرْمِيٌّ, طَوْيٌ → طَيٌّ: a sakin و before a ي with tanwin merges into يّ.
  {
    key: 'waw-ya-idgham',
    needs: HAS_YA,
    scan: 'restart',
    matches: (f, i) =>
      f[i].letter === YA &&
      hasTanwin(f[i].marks) &&
      f[i - 1].letter === WAW &&
      unitVowel(f[i - 1]) === 's',
    rewrite: (f, i) => {
      f[i] = f[i].with({ marks: SHADDA + withoutShadda(f[i].marks) });
      if (i >= 2 && unitVowel(f[i - 2]) === 'd') {
        f[i - 2] = f[i - 2].with({ marks: replaceVowel(f[i - 2].marks, KASRA) });
      }
      f.splice(i - 1, 1);
    },
  },
  // مَدَدَ → مَدَّ, يَمْدُدُ → يَمُدُّ, اِطْطَلَعَ → اِطَّلَعَ: two like letters from different slots merge.
  {
    key: 'idgham',
    needs: 0,
    scan: 'restart',
    matches: (f, i) => {
      const a = f[i - 1];
      const b = f[i];
      return (
        a.letter === b.letter &&
        a.slot !== -1 &&
        a.slot !== b.slot &&
        a.letter !== ALIF &&
        a.letter !== HAMZA &&
        !hasShadda(a.marks) &&
        isVoweled(b) &&
        (isVoweled(a) ? !weakPairKept(a, b) : unitVowel(a) === 's')
      );
    },
    rewrite: (f, i) => {
      const a = f[i - 1];
      const b = f[i];
      if (isVoweled(a)) {
        // Both voweled: the first goes sakin (giving its vowel to a sakin consonant before it).
        const c = i >= 2 ? f[i - 2] : null;
        const va = unitVowel(a) as 'f' | 'd' | 'k';
        // A weak fa is a consonant and takes the vowel too: يَوْدَدُ → يَوَدُّ, يَيْسِسُ → يَيِسُّ.
        if (
          c !== null &&
          unitVowel(c) === 's' &&
          (c.slot === 0 || !NO_VOWEL_TAKERS.has(c.letter))
        ) {
          f[i - 2] = c.with({ marks: replaceVowel(c.marks, VOWEL_MARK[va]) });
        }
        f[i - 1] = a.with({ marks: replaceVowel(a.marks, SUKUN) });
        f[i] = b.with({ marks: mergedMarks(b) });
      } else {
        f[i] = b.with({ marks: mergedMarks(b) });
        f.splice(i - 1, 1);
      }
    },
  },
  // دُعِوَ → دُعِيَ, دَاعِوٌ → دَاعِيٌ: a lam و with a vowel or sukun after kasra becomes ي.
  {
    key: 'lam-waw-after-kasra',
    needs: HAS_WAW,
    scan: 'restart',
    matches: (f, i, flags) =>
      isLam(f[i], flags) &&
      f[i].letter === WAW &&
      unitVowel(f[i]) !== '' &&
      unitVowel(f[i - 1]) === 'k' &&
      !firstOfTwoLams(f, i, flags),
    rewrite: becomes(YA),
  },
  // يَرْمِيُ → يَرْمِيْ: a final weak lam with a bare damma or kasra goes sakin.
  {
    key: 'final-weak-sakin',
    needs: WEAK,
    scan: 'pass',
    from: 0,
    matches: (f, i, flags) => {
      const u = f[i];
      return (
        i === f.length - 1 &&
        isLam(u, flags) &&
        isWeakUnit(u) &&
        (u.marks === DAMMA || u.marks === KASRA)
      );
    },
    rewrite: (f, i) => {
      f[i] = f[i].with({ marks: SUKUN });
    },
  },
  // جَائِئٌ → جَاءٍ: two hamzas side by side become one.
  {
    key: 'merge-hamzas',
    needs: 0,
    scan: 'restart',
    matches: (f, i) => f[i].letter === HAMZA && f[i - 1].letter === HAMZA,
    rewrite: (f, i) => {
      if (hasTanwin(f[i].marks)) f[i - 1] = f[i - 1].with({ marks: KASRATAN });
      f.splice(i, 1);
    },
  },
];

/** The first index a rule's scan would rewrite, or -1: a rule that finds none is left out. */
function firstMatch(rule: PhonologyRule, form: Form, flags: PhonologyFlags, from: number): number {
  for (let i = from; i < form.length; i++) if (rule.matches(form, i, flags)) return i;
  return -1;
}

/** Runs a rule's scan on the form from its first match. */
function runRule(rule: PhonologyRule, form: U[], flags: PhonologyFlags, first: number): void {
  let hit = first;
  if (rule.scan === 'pass') {
    for (; hit >= 0; hit = firstMatch(rule, form, flags, hit + 1)) rule.rewrite(form, hit, flags);
    return;
  }
  for (let n = 0; n < MAX_REWRITES && hit >= 0; n++) {
    rule.rewrite(form, hit, flags);
    hit = firstMatch(rule, form, flags, 1);
  }
}

/**
 * Runs every rule once on a copy of the form, each through the one recording call, and reports
 * in order the keys of those that changed it. The steps go into `recording` when one is given
 * (a stem's derivation, which has steps of its own before these); with `null` nothing is
 * recorded and no keys are reported, for the paths that show no derivation.
 */
export function applyPhonologyTraced(
  form: Form,
  naqlAlif = true,
  passiveMadi = false,
  alifSlot1Blocked = false,
  aynKept = false,
  recording: Recording | null = new Recording(),
): PhonologyResult {
  const lamSlot = form.some((u) => u.slot === 3) ? 3 : 2;
  const flags: PhonologyFlags = { naqlAlif, passiveMadi, alifSlot1Blocked, lamSlot, aynKept };
  let work = copyForm(form);
  const from = recording?.steps.length ?? 0;
  let letters = lettersIn(work);
  for (const rule of RULES) {
    if (rule.needs !== 0 && (letters & rule.needs) === 0) continue;
    if (rule.when !== undefined && !rule.when(work, flags)) continue;
    const first = firstMatch(rule, work, flags, rule.scan === 'pass' ? (rule.from ?? 0) : 1);
    if (first < 0) continue;
    const made = recording?.steps.length ?? -1;
    work = recordChange(recording, rule.key, work, (f) => {
      runRule(rule, f, flags, first);
      return f;
    });
    // Unrecorded, a rule that ran may have changed the letters: read them again.
    if (recording === null || recording.steps.length !== made) letters = lettersIn(work);
  }
  return { form: work, keys: recording?.steps.slice(from).map((s) => s.key) ?? [] };
}

/** The phonology alone, without the naql-alif rule; the noun-of-place paradigm uses it. */
export function applyPhonology(form: Form): U[] {
  return applyPhonologyTraced(form, false, false, false, false, null).form;
}

/** رَامِيٌ → رَامٍ: the final weak letter of an active participle goes, its kasra turns to tanwin. */
export function dropNaqisFailYa(form: Form): Form {
  if (form.length < 2) return form;
  const work = copyForm(form);
  const last = work[work.length - 1];
  const prev = work[work.length - 2];
  if (isWeakUnit(last) && unitVowel(prev) === 'k') {
    work.pop();
    work[work.length - 1] = prev.with({ marks: (hasShadda(prev.marks) ? SHADDA : '') + KASRATAN });
  }
  return work;
}
