// The candidate roots of a typed word: particles, prefixes and suffixes peeled off, weak letters
// spelled out, and the babs each root goes with.

import { SHADDA } from '../arabic';
import { allBabs, type Bab } from '../babs';
import type { Root } from '../model';
import { isArabicLetterOnly, mergeShadda, splitShadda, UNSTABLE } from './normalise';

/** The constants of the search, in one table. */
// prettier-ignore
export const ANALYSER = {
  // Every person of كان, which agrees with the verb of the pluperfect; the longer ones first,
  // so that كُنْتُمَا نِمْتُمَا leaves نمتما before كنتم leaves انمتما.
  particles: ['لم', 'لن', 'لا', 'قد',
    'كنتما', 'كنتنّ', 'كانتا', 'كانوا', 'كنتم', 'كانا', 'كانت', 'كنّا', 'كنت', 'كنّ', 'كان', 'ما'],
  afterLam: ['ي', 'ت', 'ء', 'ا', 'ن'],
  stripPrefixes: ['ي', 'ت', 'أ', 'ء', 'ا', 'ن', 'س', 'م'],
  suffixes: ['ون', 'ان', 'ين', 'وا', 'تا', 'تن', 'تم', 'تما', 'نا', 'نّ', 'ات', 'ت', 'ن', 'ا', 'ي', 'ة'],
  patternLetters: ['ا', 'و', 'ي', 'ت', 'س', 'ن', 'م', 'ء'],
  /** Candidate roots with a fa or ayn و that are also tried with a ي there. */
  faYaRoots: 8,
  /** Roots that only a letter read doubled gives (مدد of يمد, وصل of اتصل), at most. */
  doubledRoots: 4,
  preferredRoots: { قال: 'قول', باع: 'بيع', جاء: 'جيء' } as Readonly<Record<string, string>>,
  maxVariants: 120,
  maxRoots: 60,
  // No row of any verb is longer than about 12 letters (لَا يَتَكَتَّبْنَانِّ); a longer text is not one.
  maxLetters: 32,
} as const;

function isStripPrefix(ch: string): boolean {
  return (ANALYSER.stripPrefixes as readonly string[]).includes(ch);
}

function isPatternLetter(ch: string): boolean {
  return (ANALYSER.patternLetters as readonly string[]).includes(ch);
}

/** A word that opens with a hamza whose second hamza is written و, ي (ءوخذ) or ي after آ (ءايب). */
const SECOND_HAMZA = /^(ءا?)[وي]/;

/** A fa followed by the ط or د that stands for the ت of افتعال. */
const IBDAL = /[صضطظ]ط|[زدذ]د/;

/** The word with particles, prefixes and suffixes peeled off in every order, breadth first. */
export function coreVariants(text: string): Set<string> {
  const set = new Set<string>([text]);
  const work = [text];
  const add = (s: string) => {
    if (s.length >= 2 && !set.has(s)) {
      set.add(s);
      work.push(s);
    }
  };
  for (let k = 0; k < work.length; k++) {
    if (set.size >= ANALYSER.maxVariants) break;
    const item = work[k];
    const n = item.length;
    for (const p of ANALYSER.particles)
      if (item.startsWith(p) && n - p.length >= 2) add(item.slice(p.length));
    if (item[0] === 'ل' && n >= 4 && (ANALYSER.afterLam as readonly string[]).includes(item[1]))
      add(item.slice(1));
    if (n >= 3 && isStripPrefix(item[0])) add(item.slice(1));
    for (const suffix of ANALYSER.suffixes) {
      if (item.endsWith(suffix) && n - suffix.length >= 2) add(item.slice(0, -suffix.length));
    }
    if (item.includes(SHADDA)) add(splitShadda(item));
    // أُوْخَذُ, إِيْمَانٌ, آيِبٌ: a second hamza written as the long vowel or ي of the first.
    const second = SECOND_HAMZA.exec(item);
    if (second !== null) add(second[1] + 'ء' + item.slice(second[0].length));
    // اِصْطَبَرَ, اِدَّعَى: the ت of افتعال written ط or د after the fa comes back as ت.
    const ibdal = item.search(IBDAL);
    if (ibdal >= 0) add(item.slice(0, ibdal + 1) + 'ت' + item.slice(ibdal + 2));
    const merged = mergeShadda(item);
    if (merged !== item) add(merged);
  }
  return set;
}

/** The spelled-out roots behind a list of letters: ا is a hamza first, a weak letter later. */
export function expandWeak(letters: readonly string[]): string[][] {
  let combos: string[][] = [[]];
  letters.forEach((ch, i) => {
    const options =
      i === 0 ? [ch === 'ا' ? 'ء' : ch] : ch === 'ا' ? ['و', 'ي'] : ch === 'ي' ? ['ي', 'و'] : [ch];
    combos = combos.flatMap((c) => options.map((o) => [...c, o]));
  });
  return combos.filter(
    (c) =>
      (c.length === 3 || c.length === 4) &&
      !c.includes('ة') &&
      !c.slice(1).includes('ا') &&
      isArabicLetterOnly(c.join('')),
  );
}

class RootSet {
  readonly roots = new Set<string>();

  get full(): boolean {
    return this.roots.size >= ANALYSER.maxRoots;
  }

  /** A root hypothesis, and for a repeated last letter the three-letter root first. */
  addRoot(letters: readonly string[]): void {
    if (this.full) return;
    if (letters.length === 4 && letters[2] === letters[3]) this.addRoot(letters.slice(0, 3));
    // عَلَّمَ splits into ع ل ل م: a doubled ayn is one root letter (تفعیل, تفعّل).
    if (letters.length === 4 && letters[1] === letters[2])
      this.addRoot([letters[0], letters[1], letters[3]]);
    for (const combo of expandWeak(letters)) {
      if (this.full) return;
      this.roots.add(combo.join(''));
    }
  }
}

const without = (letters: readonly string[], drop: readonly number[]) =>
  letters.filter((_, i) => !drop.includes(i));

function combinations(items: readonly number[], k: number): number[][] {
  if (k === 0) return [[]];
  const out: number[][] = [];
  items.forEach((x, i) => {
    for (const rest of combinations(items.slice(i + 1), k - 1)) out.push([x, ...rest]);
  });
  return out;
}

// The ayn may also be a hamza that fell: يَرَى, أَرَى of رأى.
const MISSING_AT: readonly (readonly string[])[] = [
  ['و', 'ي', 'ء'],
  ['و', 'ي', 'ء'],
  ['و', 'ي'],
];

/** Root hypotheses from every variant of the word, in order, at most 60. */
export function candidateRoots(text: string): string[] {
  const set = new RootSet();
  for (const variant of coreVariants(text)) {
    if (set.full) break;
    const letters = [...variant];
    const patternAt = letters.flatMap((ch, i) => (isPatternLetter(ch) ? [i] : []));
    switch (letters.length) {
      case 2:
        // A weak letter or hamza is missing: وَعَدَ → عِدْ, قَالَ → قُلْ.
        MISSING_AT.forEach((options, pos) => {
          for (const ch of options)
            set.addRoot([...letters.slice(0, pos), ch, ...letters.slice(pos)]);
        });
        break;
      case 3:
        set.addRoot(letters);
        // هَادٍ، قَاضٍ، دَاعٍ: the alif of فَاعِل before the ayn, the weak lam fallen.
        if (letters[1] === 'ا')
          for (const lam of ['ي', 'و']) set.addRoot([letters[0], letters[2], lam]);
        break;
      case 4:
        set.addRoot(letters);
        for (const i of patternAt) set.addRoot(without(letters, [i]));
        break;
      case 5:
        // اِقْشَعَرَّ splits into قشعرر: a doubled last letter of a four-letter root.
        if (letters[3] === letters[4]) set.addRoot(letters.slice(0, 4));
        for (const i of patternAt) {
          const four = without(letters, [i]);
          set.addRoot(four);
          four.forEach((ch, j) => {
            if (isPatternLetter(ch)) set.addRoot(without(four, [j]));
          });
        }
        break;
      case 6:
        for (const k of [2, 3]) {
          for (const drop of combinations(patternAt, k)) {
            if (set.full) break;
            set.addRoot(without(letters, drop));
          }
        }
        break;
    }
  }
  // A fa or ayn ي is written و after damma (تُوْسَرُ of يسر, طُوْبَى of طيب): tried last, so no
  // other reading loses its place, and for the first few such roots even past the cap.
  const out = [...set.roots];
  // Three-letter roots first: a mithal or hollow root is far more often three letters than four.
  const wawRoots = out
    .filter((r) => r[0] === 'و' || r[1] === 'و')
    .sort((a, b) => a.length - b.length);
  for (const root of wawRoots.slice(0, ANALYSER.faYaRoots)) {
    const at = root[0] === 'و' ? 0 : 1;
    const ya = root.slice(0, at) + 'ي' + root.slice(at + 1);
    if (!set.roots.has(ya) && !out.includes(ya)) out.push(ya);
  }
  // A lam ي falls before the plural's و, which then reads as the lam (اِتَّقُوْا of وقي, رَمَوْا of
  // رمي): a three-letter root ending in و is tried with ي there too, last of all.
  const lamWaw = out.filter((r) => r.length === 3 && r[2] === 'و');
  for (const root of lamWaw.slice(0, ANALYSER.faYaRoots)) {
    const ya = root.slice(0, 2) + 'ي';
    if (!out.includes(ya)) out.push(ya);
  }
  return out;
}

/** A four-letter root goes with the four rubai babs, a three-letter root with all the others. */
export function babsFor(root: Root): readonly Bab[] {
  const four = root.letters.length === 4;
  BABS_BY_LENGTH ??= [false, true].map((rubai) =>
    allBabs().filter(
      (b) => rubai === ((b.category === 'rubai' || b.category === 'rubaiMazid') && !b.mulhaq),
    ),
  );
  return BABS_BY_LENGTH[four ? 1 : 0];
}

let BABS_BY_LENGTH: (readonly Bab[])[] | null = null;

/**
 * The doubled roots that only a letter read with shadda gives: مدد from يمد (يَمُدُّ), مادون
 * (مَادُّوْنَ) and لا تمدان, ودد from يود. The doubled letter is the last of the word but for a
 * suffix, the first root letter the nearest letter before it other than alif. Every other root
 * of such a reading is among the word's own candidates already.
 */
export function doubledRoots(normalised: string, have: readonly string[]): string[] {
  const out: string[] = [];
  const suffixes: readonly string[] = ANALYSER.suffixes;
  for (let j = normalised.length - 1; j > 0 && out.length < ANALYSER.doubledRoots; j--) {
    const rest = normalised.slice(j + 1);
    if (rest !== '' && rest !== 'ة' && !suffixes.includes(rest)) continue;
    const lam = normalised[j];
    if (UNSTABLE.has(lam) || lam === 'ة') continue;
    let i = j - 1;
    while (i >= 0 && normalised[i] === 'ا') i--;
    const fa = normalised[i];
    if (fa === undefined || fa === lam) continue;
    const root = fa + lam + lam;
    if (!have.includes(root) && !out.includes(root) && isArabicLetterOnly(root)) out.push(root);
  }
  return out;
}
