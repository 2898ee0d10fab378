// The verbal noun of a verb. A bare verb's masdar is learnt by hearing (سماعی): the engine
// takes the one the dictionary attests as given, and only writes it the way it writes every
// form. A bare verb the dictionary lacks gets its pattern's (قیاسی), a derived bab its
// pattern's or that of a special rule.

import {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  ALIF_MAQSURA,
  DAMMATAN,
  FATHA,
  HAMZA,
  KASRA,
  SHADDA,
  SUKUN,
  TANWIN_MARKS,
  U,
  WAW,
  WAW_HAMZA,
  YA,
  YA_HAMZA,
  copyForm,
  vowelOf,
  type Form,
} from './arabic';
import { instantiate, type Bab } from './babs';
import type { StemVerb } from './stem_steps';
import {
  handForm,
  templateStem,
  traceStem,
  type HandMade,
  type TraceOptions,
  type TracedForm,
} from './stem_trace';
import { ruleInfos, type RuleKey } from './trace';

const SEATED_HAMZAS: ReadonlySet<string> = new Set([
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  WAW_HAMZA,
  YA_HAMZA,
]);
const VOWEL_MARKS: readonly string[] = ['\u064e', '\u064f', '\u0650', SUKUN];

const isMark = (c: number) => (c >= 0x064b && c <= 0x0652) || c === 0x0670;

/** The shadda first, as the engine writes a doubled letter's marks. */
function ordered(marks: string): string {
  return marks.includes(SHADDA) ? SHADDA + marks.replace(SHADDA, '') : marks;
}

/**
 * A verbal noun as the dictionary writes it (دُخُول، وِلادَة، سُؤَال), in the nominative as the
 * engine writes it: دُخُوْلٌ، وِلَادَةٌ، سُؤَالٌ. A hamza is stored bare and seated again; a long
 * و or ي takes its sukun, a letter before a long alif its fatha, and the last letter dammatan,
 * unless the word ends in an alif that already carries the tanwin (هُدًى، رِضًا).
 */
export function attestedMasdarForm(text: string): Form {
  const units: { letter: string; marks: string }[] = [];
  for (const ch of text.trim()) {
    const last = units.at(-1);
    if (isMark(ch.charCodeAt(0))) {
      if (last !== undefined) last.marks += ch;
    } else units.push({ letter: ch, marks: '' });
  }
  const out = units.map((u, i) => {
    let { letter, marks } = u;
    // إِكْلَة is written إكْلَة: the hamza below the alif is read with kasra.
    if (letter === ALIF_HAMZA_BELOW && marks === '') marks = KASRA;
    if (SEATED_HAMZAS.has(letter)) letter = HAMZA;
    const before = units[i - 1];
    const next = units[i + 1];
    if (marks === '' && before !== undefined) {
      const v = vowelOf(before.marks);
      if ((letter === WAW && v === 'd') || (letter === YA && v === 'k')) marks = SUKUN;
    }
    if (
      marks === '' &&
      letter !== ALIF &&
      next !== undefined &&
      next.letter === ALIF &&
      next.marks === ''
    )
      marks = FATHA;
    return new U(letter, ordered(marks), -1);
  });
  const last = out.at(-1);
  if (last === undefined || last.letter === ALIF || last.letter === ALIF_MAQSURA) return out;
  if (TANWIN_MARKS.some((m) => last.marks.includes(m))) return out;
  let marks = last.marks;
  for (const m of VOWEL_MARKS) marks = marks.replace(m, '');
  out[out.length - 1] = last.with({ marks: marks + DAMMATAN });
  return out;
}

/**
 * Where a verb's masdar comes from: the dictionary (سماعی) for an attested bare verb, the
 * pattern (قیاسی) for a bare verb the dictionary lacks, the bab's regular pattern for a derived
 * bab.
 */
export type MasdarSource = 'samai' | 'qiyasi' | 'regular';

export function masdarSourceOf(bab: Bab, masadir: readonly string[]): MasdarSource {
  if (bab.category !== 'mujarrad') return 'regular';
  return masadir.length > 0 ? 'samai' : 'qiyasi';
}

/** The verbal nouns a special rule builds; when several apply, the last one wins. */
const MASDAR_SPECIALS: readonly {
  readonly key: RuleKey;
  readonly applies: (v: StemVerb) => boolean;
  readonly form: HandMade;
}[] = [
  {
    key: 'masdar-ii-naqis', // زَكَّى → تَزْكِيَةٌ
    applies: (v) => v.bab.id === 'maz2' && v.profile.lamWeak,
    form: 'masdarIINaqis',
  },
  {
    key: 'masdar-v-naqis', // تَوَلَّى → تَوَلِّيٌ
    applies: (v) => v.bab.id === 'maz5' && v.profile.lamWeak,
    form: 'masdarVNaqis',
  },
  {
    key: 'masdar-x-ajwaf', // اِسْتَقَامَ → اِسْتِقَامَةٌ
    applies: (v) => v.bab.id === 'maz10' && v.profile.aynWeak,
    // The fa takes fatha before the alif for a و and a ي alike: اِسْتِقَامَةٌ, اِسْتِبَانَةٌ.
    form: 'masdarXAjwaf',
  },
  {
    key: 'masdar-iv-raa', // أَرَى → إِرَاءَةٌ
    applies: (v) => v.bab.id === 'maz4' && v.isRaa,
    form: 'masdarIVRaa',
  },
  {
    key: 'masdar-iv-ajwaf', // أَقَامَ → إِقَامَةٌ
    applies: (v) => v.bab.id === 'maz4' && v.profile.aynWeak,
    form: 'masdarIVAjwaf',
  },
];

/** The masdar stem of a verb whose dictionary gives `masadir`, the recited one first. */
export function masdarStem(verb: StemVerb, masadir: readonly string[]): TracedForm {
  switch (masdarSourceOf(verb.bab, masadir)) {
    case 'samai': {
      // Heard, not built: the pattern's verbal noun gives way to the dictionary's.
      const heard = attestedMasdarForm(masadir[0]);
      return patternMasdar(verb, {
        finish: [{ key: 'masdar-samai', apply: () => copyForm(heard) }],
      });
    }
    case 'qiyasi':
      return patternMasdar(verb, { note: ruleInfos.get('masdar-qiyasi')?.explanation });
    case 'regular':
      return patternMasdar(verb, {});
  }
}

function patternMasdar(verb: StemVerb, options: TraceOptions): TracedForm {
  const special = MASDAR_SPECIALS.findLast((s) => s.applies(verb));
  if (special === undefined) return templateStem(verb, 'masdar', verb.bab.masdar, options);
  const pattern = instantiate(verb.bab.masdar, verb.root);
  const hand = handForm(verb.root, special.form);
  // The hand-made form is the verbal noun's own, apart from the verb's kept letters.
  return traceStem(verb, pattern, [{ key: special.key, apply: () => hand }], {
    ...options,
    alifBlocked: false,
    aynKept: false,
  });
}
