// A word as the Quran and the books write it, read into the engine's own spelling before it is
// matched: the mushaf's (Uthmani) marks, its small letters and pause marks, tatweel, the
// presentation forms and invisible characters. The vowels stay, so that they still rank the
// readings. Only the analyser's copy of a word is changed; the text itself is never touched.

import {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_HAMZA_BELOW,
  ALIF_MADDA,
  ALIF_MAQSURA,
  DAMMA,
  DAMMATAN,
  FATHA,
  FATHATAN,
  HA,
  HAMZA,
  KASRA,
  KASRATAN,
  KEYBOARD_FOLDS,
  SHADDA,
  SUKUN,
  SUPERSCRIPT_ALIF,
  TATWEEL,
  WAW,
  WAW_HAMZA,
  YA,
  YA_HAMZA,
} from '../arabic';

const ALIF_WASLA = '\u0671'; // ٱ
const MADDA_SIGN = '\u0653'; // ٓ over a long letter: the reciter's lengthening
const HAMZA_ABOVE = '\u0654'; // ٔ, on tatweel or on its seat
const HAMZA_BELOW = '\u0655'; // ٕ
const OPEN_KASRATAN = '\u0656'; // ٖ, the mushaf's kasratan before a letter it is not sounded into
const OPEN_FATHATAN = '\u0657'; // ٗ
const OPEN_DAMMATAN = '\u065E'; // ٞ
const SILENT_ALIF = '\u06DF'; // ۟ over an alif that is written but not read
const SILENT_ALIF_UPRIGHT = '\u06E0'; // ۠
const UTHMANI_SUKUN = '\u06E1'; // ۡ, the mushaf's sukun
const IQLAB_MEEM = '\u06E2'; // ۢ: the nun or tanwin read as meem
const SMALL_WAW = '\u06E5'; // ۥ
const SMALL_YA = '\u06E6'; // ۦ
const SMALL_HIGH_YA = '\u06E7'; // ۧ, a ya the rasm leaves out (إِبۡرَٰهِـۧمَ)
const SMALL_HIGH_NOON = '\u06E8'; // ۨ, a nun the rasm leaves out (نُـۨجِي)
const SMALL_LOW_MEEM = '\u06ED'; // ۭ under a kasratan read as meem

/** The pause, section and prostration signs of the mushaf: they belong to the reciter. */
const PAUSE_MARKS: ReadonlySet<string> = new Set([
  '\u06D6',
  '\u06D7',
  '\u06D8',
  '\u06D9',
  '\u06DA',
  '\u06DB',
  '\u06DC',
  '\u06DD',
  '\u06DE',
  '\u06E3',
  '\u06E4',
  '\u06E9',
  '\u06EA',
  '\u06EB',
  '\u06EC',
  '\u065C',
]);

/** Characters a text may carry that a reader never sees: joiners, direction marks, soft hyphen. */
const INVISIBLE = /[\u00AD\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/** The presentation forms of Arabic letters (ligatures such as ﻻ and ﷲ), read as their letters. */
const PRESENTATION = /[\uFB50-\uFDFF\uFE70-\uFEFC]/g;

/** The marks the mushaf writes only in its own script: any of them makes a word Uthmani. */
const UTHMANI_SIGNS = new RegExp(
  `[${ALIF_WASLA}${UTHMANI_SUKUN}${OPEN_FATHATAN}${OPEN_DAMMATAN}${OPEN_KASRATAN}` +
    `${SMALL_WAW}${SMALL_YA}${SMALL_HIGH_YA}${SILENT_ALIF}${SILENT_ALIF_UPRIGHT}${IQLAB_MEEM}` +
    `${SMALL_LOW_MEEM}${MADDA_SIGN}]|${TATWEEL}${SUPERSCRIPT_ALIF}`,
);

/** Whether a text bears marks only the mushaf's script writes; a text of one script reads so whole. */
export function isUthmani(text: string): boolean {
  return UTHMANI_SIGNS.test(text);
}

/** A letter with the marks written after it, as the rules read them. */
interface Unit {
  letter: string;
  marks: string;
  /** The letter bore the mushaf's mark of a letter that is written but not read. */
  silent: boolean;
  /** The alif stands for a و or ى the mushaf writes for a long ā (صَلَوٰة، هَدَىٰهُمۡ). */
  fromRasm: boolean;
}

/** A mark that sits on the letter before it rather than standing as a letter. */
function isMark(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return (
    (c >= 0x064b && c <= 0x065f) ||
    c === 0x0670 ||
    (c >= 0x06d6 && c <= 0x06ed && c !== 0x06e5 && c !== 0x06e6)
  );
}

function unitsOf(text: string): Unit[] {
  const out: Unit[] = [];
  for (const ch of text) {
    const last = out.at(-1);
    if (isMark(ch) && last !== undefined) last.marks += ch;
    else out.push({ letter: ch, marks: isMark(ch) ? ch : '', silent: false, fromRasm: false });
  }
  return out;
}

const VOWEL_OF_TANWIN: Readonly<Record<string, string>> = {
  [FATHA]: FATHATAN,
  [DAMMA]: DAMMATAN,
  [KASRA]: KASRATAN,
};

const without = (marks: string, ...drop: string[]) =>
  [...marks].filter((m) => !drop.includes(m)).join('');

const hasVowel = (marks: string) => /[\u064b-\u0650]/.test(marks);

interface ScriptRule {
  readonly key: string;
  /** Rewrites the units in place; `uthmani` says whether the word is in the mushaf's script. */
  readonly apply: (units: Unit[], uthmani: boolean) => void;
}

/**
 * The rules, in order. Each reads the units as the ones before it left them; the first letter
 * of a word is units[0].
 */
export const SCRIPT_RULES: readonly ScriptRule[] = [
  // هُدٗى → هُدًى، خَيۡرٞ → خَيْرٌ، شَيۡءٖ → شَيْءٍ: the open tanwin is tanwin.
  {
    key: 'open-tanwin',
    apply: (units) => {
      for (const u of units)
        u.marks = u.marks
          .replaceAll(OPEN_FATHATAN, FATHATAN)
          .replaceAll(OPEN_DAMMATAN, DAMMATAN)
          .replaceAll(OPEN_KASRATAN, KASRATAN);
    },
  },
  // عَلِيمُۢ → عَلِيمٌ، قَوۡمَۢا → قَوْمًا، نَفۡسِۭ → نَفْسٍ: a vowel with the small meem at the
  // end is tanwin read as meem; مِنۢ → مِن: on a nun inside or at the end it only tells the reading.
  {
    key: 'iqlab',
    apply: (units) => {
      units.forEach((u, i) => {
        if (!u.marks.includes(IQLAB_MEEM) && !u.marks.includes(SMALL_LOW_MEEM)) return;
        u.marks = without(u.marks, IQLAB_MEEM, SMALL_LOW_MEEM);
        const atEnd =
          i === units.length - 1 || (i === units.length - 2 && units[i + 1].letter === ALIF);
        const vowel = [...u.marks].find((m) => VOWEL_OF_TANWIN[m] !== undefined);
        if (atEnd && vowel !== undefined) u.marks = u.marks.replace(vowel, VOWEL_OF_TANWIN[vowel]);
      });
    },
  },
  // كَانُواْ → كَانُوا، أُوْلَـٰٓئِكَ → أُولَـٰٓئِكَ: in the mushaf ْ marks a letter not read, and
  // ۡ is the sukun (قُلۡ → قُلْ); a sukun on an alif is never a sukun in any script.
  {
    key: 'sukun',
    apply: (units, uthmani) => {
      for (const u of units) {
        const silentMark =
          u.marks.includes(SILENT_ALIF) ||
          u.marks.includes(SILENT_ALIF_UPRIGHT) ||
          (u.marks.includes(SUKUN) && (uthmani || u.letter === ALIF));
        if (silentMark) {
          u.silent = true;
          u.marks = without(u.marks, SILENT_ALIF, SILENT_ALIF_UPRIGHT, SUKUN);
        }
        u.marks = u.marks.replaceAll(UTHMANI_SUKUN, SUKUN);
      }
    },
  },
  // جَآءَ → جَاءَ، فِيٓ → فِيْ، تَدۡعُوٓاْ → تَدْعُوْا: the madda sign over a long letter is the
  // reciter's lengthening, and a و or ي under it is a long vowel, with the sukun standard spelling
  // writes there; over a hamza on alif (ٱلۡأٓنَ) or typed over a word's first alif it is آ.
  {
    key: 'madda-sign',
    apply: (units) => {
      units.forEach((u, i) => {
        if (!u.marks.includes(MADDA_SIGN)) return;
        u.marks = without(u.marks, MADDA_SIGN);
        if (u.letter === ALIF_HAMZA_ABOVE || (i === 0 && u.letter === ALIF)) u.letter = ALIF_MADDA;
        else if ((u.letter === WAW || u.letter === YA) && u.marks === '') u.marks = SUKUN;
      });
    },
  },
  // يَسۡـَٔلُونَ → يَسْءَلُونَ، ٱمۡرِيٕٖ → ٱمْرِئٍ: the hamza sign on tatweel is a hamza, on a seat it
  // is that seat's hamza letter.
  {
    key: 'hamza-sign',
    apply: (units) => {
      for (const u of units) {
        const above = u.marks.includes(HAMZA_ABOVE);
        const below = u.marks.includes(HAMZA_BELOW);
        if (!above && !below) continue;
        u.marks = without(u.marks, HAMZA_ABOVE, HAMZA_BELOW);
        if (u.letter === TATWEEL) u.letter = HAMZA;
        else if (u.letter === ALIF) u.letter = below ? ALIF_HAMZA_BELOW : ALIF_HAMZA_ABOVE;
        else if (u.letter === WAW) u.letter = WAW_HAMZA;
        else if (u.letter === YA || u.letter === ALIF_MAQSURA) u.letter = YA_HAMZA;
      }
    },
  },
  // عَلَىٰ → عَلَى، هَدَىٰهُمۡ → هَدَاهُمْ، ٱلصَّلَوٰةَ → ٱلصَّلَاةَ، يَـٰٓأَيُّهَا → يَاأَيُّهَا،
  // ٱلۡكِتَٰبُ → ٱلْكِتَابُ: the small alif is a long ā; over a final ى it only shows the ى's sound,
  // inside the word that ى, and a vowelless و under it, are the rasm of the ā.
  { key: 'small-alif', apply: (units) => readSmallAlif(units, true) },
  // بِهِۦ → بِهِ، لَهُۥٓ → لَهُ: the small و or ي after the pronoun is its vowel drawn long; elsewhere
  // (يُحۡيِۦ، يَسۡتَوُۥنَ) and the small high ي or ن (إِبۡرَٰهِـۧمَ، نُـۨجِي) are letters the rasm leaves out.
  {
    key: 'small-letters',
    apply: (units) => {
      for (let i = 0; i < units.length; i++) {
        const u = units[i];
        const small = u.letter === SMALL_WAW || u.letter === SMALL_YA;
        if (small && i === units.length - 1 && units[i - 1]?.letter === HA) {
          units.splice(i--, 1);
          continue;
        }
        if (small) u.letter = u.letter === SMALL_WAW ? WAW : YA;
        for (const [mark, letter] of [
          [SMALL_HIGH_YA, YA],
          [SMALL_HIGH_NOON, 'ن'],
        ] as const) {
          if (!u.marks.includes(mark)) continue;
          u.marks = without(u.marks, mark);
          if (u.letter === TATWEEL) u.letter = letter;
          else units.splice(++i, 0, { letter, marks: '', silent: false, fromRasm: false });
        }
      }
    },
  },
  // بِـَٔايَٰتِ → بِءَايَٰتِ: a tatweel only stretches the line; its marks belong to the letter before.
  {
    key: 'tatweel',
    apply: (units) => {
      for (let i = units.length - 1; i >= 0; i--) {
        if (units[i].letter !== TATWEEL) continue;
        if (i > 0) units[i - 1].marks += units[i].marks;
        units.splice(i, 1);
      }
    },
  },
  // مِّنَ → مِنَ، لِّلۡمُتَّقِينَ → لِلْمُتَّقِينَ: a shadda on a word's first letter is the nun or
  // tanwin of the word before merged into it.
  {
    key: 'initial-shadda',
    apply: (units) => {
      if (units[0] !== undefined) units[0].marks = without(units[0].marks, SHADDA);
    },
  },
  // ٱلرِّبَوٰاْ → ٱلرِّبَا: a silent alif after the alif the rasm wrote as و or ى is that same alif.
  {
    key: 'double-alif',
    apply: (units) => {
      for (let i = units.length - 1; i > 0; i--)
        if (units[i].letter === ALIF && units[i].silent && units[i - 1].fromRasm)
          units.splice(i, 1);
    },
  },
  // ٱلَّذِينَ → الَّذِينَ: the wasl alif is the alif the engine writes; کتب → كتب: the Urdu letters
  // are the Arabic ones a Persian or Urdu keyboard types for them.
  {
    key: 'letters',
    apply: (units) => {
      for (const u of units) {
        if (u.letter === ALIF_WASLA) u.letter = ALIF;
        u.letter = KEYBOARD_FOLDS.get(u.letter) ?? u.letter;
      }
    },
  },
];

/**
 * The small alif read as a long ā. With `plain` false only the ى and و of the rasm become
 * alif, and a plain small alif adds no letter: standard spelling's ذَلِكَ for the mushaf's ذَٰلِكَ.
 */
function readSmallAlif(units: Unit[], plain: boolean): void {
  for (let i = 0; i < units.length; i++) {
    const u = units[i];
    if (!u.marks.includes(SUPERSCRIPT_ALIF)) continue;
    u.marks = without(u.marks, SUPERSCRIPT_ALIF);
    if (u.letter === ALIF_MAQSURA && i === units.length - 1) continue;
    if (u.letter === ALIF_MAQSURA || (u.letter === WAW && !hasVowel(u.marks))) {
      u.letter = ALIF;
      u.fromRasm = true;
    } else if (!plain || u.letter === ALIF) continue;
    else if (u.letter === TATWEEL) u.letter = ALIF;
    else units.splice(++i, 0, { letter: ALIF, marks: '', silent: false, fromRasm: false });
  }
}

/** The marks of a letter in the engine's order: shadda first, then the rest as written. */
function ordered(marks: string): string {
  return marks.includes(SHADDA) ? SHADDA + without(marks, SHADDA) : marks;
}

/** A word as written, read into the engine's spelling. */
export interface ScriptReading {
  /** The word as it was given, trimmed. */
  readonly written: string;
  /**
   * The word in the engine's spelling, its vowels kept: the mushaf's marks read, pause marks,
   * tatweel and invisible characters gone, the Urdu letters made Arabic.
   */
  readonly spelled: string;
  /** The word bore marks of the mushaf's script. */
  readonly uthmani: boolean;
  /**
   * The word as standard spelling writes some words with a small alif, without its alif
   * (ذَٰلِكَ → ذَلِكَ، هَٰذَا → هَذَا, for the function words); null where it has no small alif.
   */
  readonly withoutSmallAlif: string | null;
}

function spell(text: string, uthmani: boolean, rules: readonly ScriptRule[]): string {
  const units = unitsOf(text);
  for (const rule of rules) rule.apply(units, uthmani);
  return units.map((u) => u.letter + ordered(u.marks)).join('');
}

/** The rules with a plain small alif left out, for the standard spelling of a word. */
const WITHOUT_SMALL_ALIF: readonly ScriptRule[] = SCRIPT_RULES.map((r) =>
  r.key === 'small-alif' ? { key: r.key, apply: (units) => readSmallAlif(units, false) } : r,
);

/**
 * Reads one written word (no spaces) into the engine's spelling. `uthmani` says the word comes
 * from a text in the mushaf's script, where a word without such marks of its own (كَانُواْ)
 * still writes ْ for a letter not read; by default the word's own marks decide.
 */
export function readScript(word: string, uthmani?: boolean): ScriptReading {
  const written = word.trim();
  // The pause marks go before a word is read (رَيۡبَۛ → رَيۡبَ، ۞يَسۡـَٔلُونَكَ).
  let text = [...written.replace(INVISIBLE, '')]
    .filter((c) => !PAUSE_MARKS.has(c))
    .join('')
    .replace(PRESENTATION, (c) => c.normalize('NFKC'));
  uthmani ??= isUthmani(text);
  // A typed آ inside a word of the mushaf is its alif with the madda sign (ٱلضَّآلِّينَ): the
  // mushaf writes a hamza's آ as ءَا.
  if (uthmani) text = text.slice(0, 1) + text.slice(1).replaceAll(ALIF_MADDA, ALIF + MADDA_SIGN);
  const spelled = spell(text, uthmani, SCRIPT_RULES);
  const hasSmallAlif = text.includes(SUPERSCRIPT_ALIF);
  const dropped = hasSmallAlif ? spell(text, uthmani, WITHOUT_SMALL_ALIF) : null;
  return {
    written,
    spelled,
    uthmani,
    withoutSmallAlif: dropped === null || dropped === spelled ? null : dropped,
  };
}

/**
 * Other spellings of a word, tried after its own, for the habits of everyday Naskh: a bare
 * alif written for a hamza on alif at the start (اكل for أكل), ه for a final ة and the
 * reverse. (ى and ي are one letter to the matching already.)
 */
export function habitSpellings(spelled: string): string[] {
  const out: string[] = [];
  if (spelled.startsWith(ALIF)) out.push(ALIF_HAMZA_ABOVE + spelled.slice(1));
  const end = /([ةه])([\u064b-\u0652]*)$/.exec(spelled);
  if (end !== null) {
    const other = end[1] === 'ة' ? HA : 'ة';
    out.push(spelled.slice(0, end.index) + other + end[2]);
  }
  return out;
}
