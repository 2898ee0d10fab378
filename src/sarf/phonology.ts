// The sixteen i'lal, ibdal and idgham rules that turn a pattern form into its surface form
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
} from './arabic';
import { sameFingerprint, type RuleKey } from './trace';

export interface PhonologyFlags {
  /** Rule 2 runs; off for the active participle and the hand-made nouns. */
  readonly naqlAlif: boolean;
  /** Rule 3 runs; only the passive past stem asks for it. */
  readonly passiveMadi: boolean;
  /** Rules 2 and 4 leave the ayn alone (عَوِرَ, اِجْتَوَرَ keep their و). */
  readonly alifSlot1Blocked: boolean;
}

export interface PhonologyResult {
  readonly form: U[];
  readonly keys: readonly RuleKey[];
}

interface PhonologyRule {
  readonly key: RuleKey;
  /**
   * The letters of which the form must hold at least one for the rule to change it (see
   * `lettersIn`); 0 for a rule that looks at other letters. Most rules are about و and ي.
   */
  readonly needs: number;
  /** Rewrites the working form (in place or as a new list); returns it unchanged when it does not apply. */
  readonly apply: (form: U[], flags: PhonologyFlags) => U[];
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

export function _vowel(u: U): VowelCode {
  return vowelOf(u.marks);
}

export function _isWeakUnit(u: U): boolean {
  return isWeakLetter(u.letter);
}

/** A lam و, ي or ى anywhere in the form switches several rules off (طَوَى keeps its ayn). */
export function _lamWeak(form: Form): boolean {
  return form.some(
    (u) => u.slot === 2 && (u.letter === WAW || u.letter === YA || u.letter === ALIF_MAQSURA),
  );
}

const SHADDA_AND_VOWELS: ReadonlySet<string> = new Set([
  SHADDA,
  FATHA,
  DAMMA,
  KASRA,
  SUKUN,
  FATHATAN,
  DAMMATAN,
  KASRATAN,
]);

/** Replaces the vowel of a marks string, keeping a shadda in front and any other marks. */
export function _withVowel(marks: string, mark: string): string {
  let rest = '';
  for (const ch of marks) if (!SHADDA_AND_VOWELS.has(ch)) rest += ch;
  return (hasShadda(marks) ? SHADDA : '') + rest + mark;
}

function isVoweled(u: U): boolean {
  const v = _vowel(u);
  return v === 'f' || v === 'd' || v === 'k';
}

function withoutShadda(marks: string): string {
  return marks.replaceAll(SHADDA, '');
}

// Every rewrite removes a unit or changes the rewritten unit so that it cannot match again,
// so the scans end; the cap only keeps a malformed input from looping.
const MAX_REWRITES = 64;

/** Scan from index 1; rewrite the first unit that matches, then start again; stop on a clean scan. */
function firstMatchRestart(
  form: U[],
  matches: (form: U[], i: number) => boolean,
  rewrite: (form: U[], i: number) => void,
): U[] {
  for (let n = 0; n < MAX_REWRITES; n++) {
    let hit = -1;
    for (let i = 1; i < form.length; i++) {
      if (matches(form, i)) {
        hit = i;
        break;
      }
    }
    if (hit < 0) break;
    rewrite(form, hit);
  }
  return form;
}

/** One left-to-right pass rewriting each matching unit as it is reached. */
function onePass(
  form: U[],
  from: number,
  matches: (form: U[], i: number) => boolean,
  rewrite: (form: U[], i: number) => void,
): U[] {
  for (let i = from; i < form.length; i++) if (matches(form, i)) rewrite(form, i);
  return form;
}

function mergedMarks(b: U): string {
  for (const tanwin of [DAMMATAN, FATHATAN, KASRATAN]) {
    if (b.marks.includes(tanwin)) return SHADDA + tanwin;
  }
  const vb = _vowel(b);
  return SHADDA + (vb === 'f' || vb === 'd' || vb === 'k' ? VOWEL_MARK[vb] : '');
}

// ---- the rules, in order ----

// أَأْخُذُ → آخُذُ: a hamza with fatha and a following hamza or alif at the start become آ.
export function _initialHamzaMadda(form: U[]): U[] {
  if (form.length < 2) return form;
  const [a, b] = form;
  if (
    (a.letter === HAMZA || a.letter === ALIF_HAMZA_ABOVE) &&
    _vowel(a) === 'f' &&
    (b.letter === HAMZA || b.letter === ALIF || b.letter === ALIF_HAMZA_ABOVE)
  ) {
    form[0] = a.with({ letter: ALIF_MADDA, marks: '' });
    form.splice(1, 1);
  }
  return form;
}

// اِسْتَقْوَمَ → اِسْتَقَامَ: an ayn و/ي with fatha after a sakin letter hands on the fatha and becomes alif.
export function _naqlAlif(form: U[], flags: PhonologyFlags): U[] {
  if (!flags.naqlAlif || flags.alifSlot1Blocked) return form;
  return firstMatchRestart(
    form,
    (f, i) =>
      f[i].slot === 1 &&
      !_lamWeak(f) &&
      _isWeakUnit(f[i]) &&
      _vowel(f[i]) === 'f' &&
      _vowel(f[i - 1]) === 's',
    (f, i) => {
      f[i - 1] = f[i - 1].with({ marks: _withVowel(f[i - 1].marks, FATHA) });
      f[i] = f[i].with({ letter: ALIF, marks: '' });
    },
  );
}

// قُوِلَ → قِيْلَ: in the passive past an ayn و/ي with kasra becomes sakin ya after a kasra.
export function _passiveAjwafMadi(form: U[], flags: PhonologyFlags): U[] {
  if (!flags.passiveMadi) return form;
  return firstMatchRestart(
    form,
    (f, i) =>
      f[i].slot === 1 &&
      !_lamWeak(f) &&
      _isWeakUnit(f[i]) &&
      _vowel(f[i]) === 'k' &&
      (_vowel(f[i - 1]) === 'd' || _vowel(f[i - 1]) === 'f'),
    (f, i) => {
      f[i - 1] = f[i - 1].with({ marks: _withVowel(f[i - 1].marks, KASRA) });
      f[i] = f[i].with({ letter: YA, marks: SUKUN });
    },
  );
}

// قَوَلَ → قَالَ, رَمَيَ → رَمَى, مِرْمَيٌ → مِرْمًى: a voweled و/ي after fatha becomes alif.
export function _alifMutaharrik(form: U[], flags: PhonologyFlags): U[] {
  return firstMatchRestart(
    form,
    (f, i) => {
      const u = f[i];
      const slotOk = u.slot === 2 || (u.slot === 1 && !_lamWeak(f) && !flags.alifSlot1Blocked);
      return (
        _isWeakUnit(u) && !hasShadda(u.marks) && slotOk && isVoweled(u) && _vowel(f[i - 1]) === 'f'
      );
    },
    (f, i) => {
      const u = f[i];
      const isLast = i === f.length - 1;
      const maqsura = isLast && u.slot === 2 && (u.letter === YA || f.length !== 3);
      const tanwin = hasTanwin(u.marks);
      if (tanwin && isLast) {
        // The tanwin moves back onto the letter before the alif: مُزَكَّيٌ → مُزَكًّى.
        const prev = f[i - 1];
        f[i - 1] = prev.with({ marks: (hasShadda(prev.marks) ? SHADDA : '') + FATHATAN });
        f[i] = u.with({ letter: maqsura ? ALIF_MAQSURA : ALIF, marks: '' });
      } else {
        f[i] = u.with({ letter: maqsura ? ALIF_MAQSURA : ALIF, marks: tanwin ? FATHATAN : '' });
      }
    },
  );
}

// يَقْوُلُ → يَقُوْلُ, يَبْيِعُ → يَبِيْعُ: an ayn و/ي with damma or kasra gives its vowel to a sakin letter.
export function _naql(form: U[]): U[] {
  return firstMatchRestart(
    form,
    (f, i) =>
      f[i].slot === 1 &&
      !_lamWeak(f) &&
      _isWeakUnit(f[i]) &&
      (_vowel(f[i]) === 'd' || _vowel(f[i]) === 'k') &&
      _vowel(f[i - 1]) === 's',
    (f, i) => {
      const mark = f[i].letter === WAW && _vowel(f[i]) === 'd' ? DAMMA : KASRA;
      f[i - 1] = f[i - 1].with({ marks: _withVowel(f[i - 1].marks, mark) });
      f[i] = f[i].with({ marks: _withVowel(f[i].marks, SUKUN) });
    },
  );
}

// A fa و with kasra becomes ي.
export function _wawKasraToYa(form: U[]): U[] {
  return onePass(
    form,
    0,
    (f, i) => f[i].slot === 0 && f[i].letter === WAW && _vowel(f[i]) === 'k',
    (f, i) => {
      f[i] = f[i].with({ letter: YA });
    },
  );
}

// مِوْعَادٌ → مِيْعَادٌ: a sakin و after kasra becomes ي.
export function _sakinWawAfterKasra(form: U[]): U[] {
  if (_lamWeak(form)) return form;
  return onePass(
    form,
    1,
    (f, i) => f[i].letter === WAW && _vowel(f[i]) === 's' && _vowel(f[i - 1]) === 'k',
    (f, i) => {
      f[i] = f[i].with({ letter: YA });
    },
  );
}

// مَبِيْوْعٌ → مَبِيْيْعٌ: a sakin و after a sakin ي becomes ي.
export function _wawAfterSakinYa(form: U[]): U[] {
  return onePass(
    form,
    1,
    (f, i) =>
      f[i].letter === WAW &&
      _vowel(f[i]) === 's' &&
      f[i - 1].letter === YA &&
      _vowel(f[i - 1]) === 's',
    (f, i) => {
      f[i] = f[i].with({ letter: YA });
    },
  );
}

// اِدِّعَاوٌ → اِدِّعَاءٌ: a lam و/ي after alif becomes hamza.
export function _wawAfterAlifToHamza(form: U[]): U[] {
  return firstMatchRestart(
    form,
    (f, i) => f[i].slot === 2 && _isWeakUnit(f[i]) && f[i - 1].letter === ALIF,
    (f, i) => {
      f[i] = f[i].with({ letter: HAMZA });
    },
  );
}

// مَقُوْوْلٌ → مَقُوْلٌ: two like sakin weak letters become one.
export function _mergeWeakPair(form: U[]): U[] {
  return firstMatchRestart(
    form,
    (f, i) =>
      _isWeakUnit(f[i]) &&
      f[i].letter === f[i - 1].letter &&
      _vowel(f[i]) === 's' &&
      _vowel(f[i - 1]) === 's',
    (f, i) => {
      f.splice(i, 1);
    },
  );
}

// مَدْعُوْوٌ → مَدْعُوٌّ: a sakin weak letter and the same letter voweled become one with shadda.
export function _mergeWeakShadda(form: U[]): U[] {
  return firstMatchRestart(
    form,
    (f, i) =>
      _isWeakUnit(f[i]) &&
      f[i].letter === f[i - 1].letter &&
      _vowel(f[i - 1]) === 's' &&
      isVoweled(f[i]),
    (f, i) => {
      f[i] = f[i].with({ marks: SHADDA + withoutShadda(f[i].marks) });
      f.splice(i - 1, 1);
    },
  );
}

// مَرْمُوْيٌ → مَرْمِيٌّ, طَوْيٌ → طَيٌّ: a sakin و before a ي with tanwin merges into يّ.
export function _wawYaIdgham(form: U[]): U[] {
  return firstMatchRestart(
    form,
    (f, i) =>
      f[i].letter === YA &&
      hasTanwin(f[i].marks) &&
      f[i - 1].letter === WAW &&
      _vowel(f[i - 1]) === 's',
    (f, i) => {
      f[i] = f[i].with({ marks: SHADDA + withoutShadda(f[i].marks) });
      if (i >= 2 && _vowel(f[i - 2]) === 'd') {
        f[i - 2] = f[i - 2].with({ marks: _withVowel(f[i - 2].marks, KASRA) });
      }
      f.splice(i - 1, 1);
    },
  );
}

const NO_VOWEL_TAKERS: ReadonlySet<string> = new Set([ALIF, WAW, YA, ALIF_MAQSURA]);

// مَدَدَ → مَدَّ, يَمْدُدُ → يَمُدُّ, اِطْطَلَعَ → اِطَّلَعَ: two like letters from different slots merge.
export function _idgham(form: U[]): U[] {
  const candidate = (f: U[], i: number): boolean => {
    const a = f[i - 1];
    const b = f[i];
    return (
      a.letter === b.letter &&
      a.slot !== -1 &&
      a.slot !== b.slot &&
      a.letter !== ALIF &&
      a.letter !== HAMZA &&
      !hasShadda(a.marks)
    );
  };
  return firstMatchRestart(
    form,
    (f, i) =>
      candidate(f, i) && isVoweled(f[i]) && (isVoweled(f[i - 1]) || _vowel(f[i - 1]) === 's'),
    (f, i) => {
      const a = f[i - 1];
      const b = f[i];
      if (isVoweled(a)) {
        // Both voweled: the first goes sakin (giving its vowel to a sakin consonant before it).
        const c = i >= 2 ? f[i - 2] : null;
        const va = _vowel(a) as 'f' | 'd' | 'k';
        if (c !== null && _vowel(c) === 's' && !NO_VOWEL_TAKERS.has(c.letter)) {
          f[i - 2] = c.with({ marks: _withVowel(c.marks, VOWEL_MARK[va]) });
        }
        f[i - 1] = a.with({ marks: _withVowel(a.marks, SUKUN) });
        f[i] = b.with({ marks: mergedMarks(b) });
      } else {
        f[i] = b.with({ marks: mergedMarks(b) });
        f.splice(i - 1, 1);
      }
    },
  );
}

// دُعِوَ → دُعِيَ, دَاعِوٌ → دَاعِيٌ: a lam و with a vowel or sukun after kasra becomes ي.
export function _lamWawAfterKasra(form: U[]): U[] {
  return firstMatchRestart(
    form,
    (f, i) =>
      f[i].slot === 2 && f[i].letter === WAW && _vowel(f[i]) !== '' && _vowel(f[i - 1]) === 'k',
    (f, i) => {
      f[i] = f[i].with({ letter: YA });
    },
  );
}

// يَرْمِيُ → يَرْمِيْ: a final weak lam with a bare damma or kasra goes sakin.
export function _finalWeakToSakin(form: U[]): U[] {
  const last = form.length - 1;
  if (last < 0) return form;
  const u = form[last];
  if (u.slot === 2 && _isWeakUnit(u) && (u.marks === DAMMA || u.marks === KASRA)) {
    form[last] = u.with({ marks: SUKUN });
  }
  return form;
}

// جَائِئٌ → جَاءٍ: two hamzas side by side become one.
export function _mergeHamzas(form: U[]): U[] {
  return firstMatchRestart(
    form,
    (f, i) => f[i].letter === HAMZA && f[i - 1].letter === HAMZA,
    (f, i) => {
      if (hasTanwin(f[i].marks)) f[i - 1] = f[i - 1].with({ marks: KASRATAN });
      f.splice(i, 1);
    },
  );
}

/** The rules in the order they run. */
export const RULES: readonly PhonologyRule[] = [
  { key: 'hamza-madda', needs: 0, apply: _initialHamzaMadda },
  { key: 'naql-alif', needs: WEAK, apply: _naqlAlif },
  { key: 'passive-ajwaf-madi', needs: WEAK, apply: _passiveAjwafMadi },
  { key: 'alif-mutaharrik', needs: WEAK, apply: _alifMutaharrik },
  { key: 'naql', needs: WEAK, apply: _naql },
  { key: 'waw-kasra-fa', needs: HAS_WAW, apply: _wawKasraToYa },
  { key: 'sakin-waw-after-kasra', needs: HAS_WAW, apply: _sakinWawAfterKasra },
  { key: 'waw-after-sakin-ya', needs: HAS_WAW, apply: _wawAfterSakinYa },
  { key: 'waw-after-alif-hamza', needs: WEAK, apply: _wawAfterAlifToHamza },
  { key: 'merge-weak-pair', needs: WEAK, apply: _mergeWeakPair },
  { key: 'merge-weak-shadda', needs: WEAK, apply: _mergeWeakShadda },
  { key: 'waw-ya-idgham', needs: HAS_YA, apply: _wawYaIdgham },
  { key: 'idgham', needs: 0, apply: _idgham },
  { key: 'lam-waw-after-kasra', needs: HAS_WAW, apply: _lamWawAfterKasra },
  { key: 'final-weak-sakin', needs: WEAK, apply: _finalWeakToSakin },
  { key: 'merge-hamzas', needs: 0, apply: _mergeHamzas },
];

/** Runs every rule once on a copy of the form and reports, in order, the keys of those that changed it. */
export function applyPhonologyTraced(
  form: Form,
  naqlAlif = true,
  passiveMadi = false,
  alifSlot1Blocked = false,
): PhonologyResult {
  const flags: PhonologyFlags = { naqlAlif, passiveMadi, alifSlot1Blocked };
  let work = copyForm(form);
  const keys: RuleKey[] = [];
  let letters = lettersIn(work);
  for (const rule of RULES) {
    if (rule.needs !== 0 && (letters & rule.needs) === 0) continue;
    // Rules rewrite the working list in place, so keep what it held before.
    const before = work.slice();
    work = rule.apply(work, flags);
    if (!sameFingerprint(before, work)) {
      keys.push(rule.key);
      letters = lettersIn(work);
    }
  }
  return { form: work, keys };
}

/** The phonology alone, without the naql-alif rule; the noun-of-place paradigm uses it. */
export function applyPhonology(form: Form): U[] {
  return applyPhonologyTraced(form, false, false, false).form;
}

/** رَامِيٌ → رَامٍ: the final weak letter of an active participle goes, its kasra turns to tanwin. */
export function dropNaqisFailYa(form: Form): Form {
  if (form.length < 2) return form;
  const work = copyForm(form);
  const last = work[work.length - 1];
  const prev = work[work.length - 2];
  if (_isWeakUnit(last) && _vowel(prev) === 'k') {
    work.pop();
    work[work.length - 1] = prev.with({ marks: (hasShadda(prev.marks) ? SHADDA : '') + KASRATAN });
  }
  return work;
}
