// The particles and pronouns a written word carries on either side of its core: وَ، فَ، أَ، لَ،
// سَ، بِ، كَ، لِ and the article in front, an attached pronoun behind. A word is cut every way its
// letters allow; each cut names its clitics and gives its core as the engine writes it alone
// (قَالُوهُ → قَالُوا، رَمَاهُ → رَمَى), and the analyser reads each core.

import {
  ALIF,
  ALIF_HAMZA_ABOVE,
  ALIF_MADDA,
  ALIF_MAQSURA,
  DAMMA,
  FATHA,
  HAMZA,
  KASRA,
  SHADDA,
  SUKUN,
  TA_MARBUTA,
  WAW,
  YA,
} from '../arabic';

/** What a clitic is, as the readings name it. */
export type CliticRole =
  | 'vocative'
  | 'conjunction'
  | 'question'
  | 'emphasis'
  | 'future'
  | 'preposition'
  | 'article'
  | 'pronoun';

export interface Clitic {
  readonly key: CliticKey;
  /** As the engine writes it, vowelled. */
  readonly text: string;
  readonly role: CliticRole;
}

/** The letters a proclitic is written with, and what may follow it. */
interface ProcliticEntry extends Clitic {
  readonly key: ProcliticKey;
  readonly letters: string;
  /** The proclitics that may stand after this one, innermost last. */
  readonly before: readonly ProcliticKey[];
}

export type ProcliticKey = 'a' | 'ya' | 'wa' | 'fa' | 'la' | 'sa' | 'bi' | 'ka' | 'li' | 'al';
export type EncliticKey =
  | 'hu'
  | 'ha'
  | 'huma'
  | 'hum'
  | 'hunna'
  | 'ka'
  | 'ki'
  | 'kuma'
  | 'kum'
  | 'kunna'
  | 'ni'
  | 'i'
  | 'na';
export type CliticKey = ProcliticKey | `enclitic-${EncliticKey}`;

const AFTER_CONJUNCTION: readonly ProcliticKey[] = ['la', 'sa', 'bi', 'ka', 'li', 'al'];
const AFTER_PREPOSITION: readonly ProcliticKey[] = ['al'];

/**
 * The proclitics, from the outermost in: أَ asks, وَ and فَ join, then at most one of لَ, سَ,
 * بِ, كَ, لِ, then the article. The لِ of command and the لَ of the emphatic present are part of
 * their gardans' rows (لِيَكْتُبْ، لَيَكْتُبَنَّ) and are not cut off.
 */
// prettier-ignore
export const PROCLITICS: readonly ProcliticEntry[] = [
  { key: 'a', text: 'أَ', letters: ALIF_HAMZA_ABOVE, role: 'question', before: ['wa', 'fa', ...AFTER_CONJUNCTION] },
  // The mushaf writes the vocative's يَا joined to the name it calls: يَٰمُوسَىٰ، يَٰقَوۡمِ.
  { key: 'ya', text: 'يَا', letters: YA + ALIF, role: 'vocative', before: [] },
  { key: 'wa', text: 'وَ', letters: WAW, role: 'conjunction', before: AFTER_CONJUNCTION },
  { key: 'fa', text: 'فَ', letters: 'ف', role: 'conjunction', before: AFTER_CONJUNCTION },
  { key: 'la', text: 'لَ', letters: 'ل', role: 'emphasis', before: AFTER_PREPOSITION },
  { key: 'sa', text: 'سَ', letters: 'س', role: 'future', before: [] },
  { key: 'bi', text: 'بِ', letters: 'ب', role: 'preposition', before: AFTER_PREPOSITION },
  { key: 'ka', text: 'كَ', letters: 'ك', role: 'preposition', before: AFTER_PREPOSITION },
  { key: 'li', text: 'لِ', letters: 'ل', role: 'preposition', before: AFTER_PREPOSITION },
  { key: 'al', text: 'ال', letters: 'ال', role: 'article', before: [] },
];

interface EncliticEntry extends Clitic {
  /** Its letters, and the vowel of its first letter (هُ or هِ after kasra or ي). */
  readonly letters: string;
}

/** The attached pronouns, longest first where one ends another (هُمَا before هُمْ and هَا). */
// prettier-ignore
export const ENCLITICS: readonly EncliticEntry[] = [
  { key: 'enclitic-huma', text: 'هُمَا', letters: 'هما', role: 'pronoun' },
  { key: 'enclitic-hunna', text: 'هُنَّ', letters: 'هن', role: 'pronoun' },
  { key: 'enclitic-hum', text: 'هُمْ', letters: 'هم', role: 'pronoun' },
  { key: 'enclitic-ha', text: 'هَا', letters: 'ها', role: 'pronoun' },
  { key: 'enclitic-hu', text: 'هُ', letters: 'ه', role: 'pronoun' },
  { key: 'enclitic-kuma', text: 'كُمَا', letters: 'كما', role: 'pronoun' },
  { key: 'enclitic-kunna', text: 'كُنَّ', letters: 'كن', role: 'pronoun' },
  { key: 'enclitic-kum', text: 'كُمْ', letters: 'كم', role: 'pronoun' },
  { key: 'enclitic-ka', text: 'كَ', letters: 'ك', role: 'pronoun' },
  { key: 'enclitic-ki', text: 'كِ', letters: 'ك', role: 'pronoun' },
  { key: 'enclitic-ni', text: 'نِي', letters: 'ني', role: 'pronoun' },
  { key: 'enclitic-na', text: 'نَا', letters: 'نا', role: 'pronoun' },
  { key: 'enclitic-i', text: 'ي', letters: 'ي', role: 'pronoun' },
];

/** A letter with its marks. */
interface Unit {
  readonly letter: string;
  readonly marks: string;
}

function unitsOf(spelled: string): Unit[] {
  const out: Unit[] = [];
  for (const ch of spelled) {
    const c = ch.charCodeAt(0);
    const mark = (c >= 0x064b && c <= 0x0652) || c === 0x0670;
    const last = out.at(-1);
    if (mark && last !== undefined) out[out.length - 1] = { ...last, marks: last.marks + ch };
    else if (!mark) out.push({ letter: ch, marks: '' });
  }
  return out;
}

const textOf = (units: readonly Unit[]) => units.map((u) => u.letter + u.marks).join('');

/** The letters a hamza-seat or ya letter is the same as, for the clitics' letters. */
const same = (a: string, b: string) =>
  a === b || (a === ALIF_MAQSURA && b === YA) || (a === YA && b === ALIF_MAQSURA);

/** Before a hamza the mushaf writes the question's أَ on the line: ءَأَنذَرۡتَهُمۡ، ءَآلۡـَٰٔنَ. */
function questionOnTheLine(units: readonly Unit[], at: number): boolean {
  const next = units[at + 1]?.letter;
  return (
    units[at].letter === HAMZA &&
    (next === ALIF_HAMZA_ABOVE || next === ALIF_MADDA || next === HAMZA || next === ALIF)
  );
}

/** One way to cut a word: its clitics in order and its core as the engine writes it alone. */
export interface Cut {
  readonly proclitics: readonly Clitic[];
  readonly enclitic: Clitic | null;
  /** The core, vowelled as written except where the cut restores it. */
  readonly core: string;
  /** The core was restored as only a noun's can be (a dual's or plural's nun, an open ta). */
  readonly nounOnly: boolean;
}

/** Fewest letters a core keeps: no verb or noun of the engine is shorter. */
const MIN_CORE = 2;

/** Every chain of proclitics the word's letters begin with, with the units they take. */
function procliticChains(
  units: readonly Unit[],
): { readonly chain: readonly ProcliticEntry[]; readonly taken: number }[] {
  const out: { chain: ProcliticEntry[]; taken: number }[] = [{ chain: [], taken: 0 }];
  const grow = (chain: ProcliticEntry[], taken: number, allowed: readonly ProcliticKey[]) => {
    for (const p of PROCLITICS) {
      if (!allowed.includes(p.key)) continue;
      // لِ before the article writes one lam: لِلْمُتَّقِينَ، لِلَّهِ.
      const letters = p.key === 'al' && chain.at(-1)?.key === 'li' ? 'ل' : p.letters;
      if (units.length - taken - letters.length < MIN_CORE) continue;
      if (
        ![...letters].every((l, i) => same(units[taken + i].letter, l)) &&
        !(p.key === 'a' && questionOnTheLine(units, taken))
      )
        continue;
      // A proclitic's own vowel, where written, must be its own.
      const vowel = units[taken].marks;
      const own = p.text.at(1);
      if (p.key !== 'al' && vowel !== '' && own !== undefined && !vowel.includes(own)) continue;
      const next = [...chain, p];
      out.push({ chain: next, taken: taken + letters.length });
      grow(next, taken + letters.length, p.before);
    }
  };
  grow([], 0, ['a', 'ya', 'wa', 'fa', 'la', 'sa', 'bi', 'ka', 'li', 'al']);
  return out;
}

/** The cores a word's stem stands for before an attached pronoun. */
function coresBeforePronoun(units: readonly Unit[]): { units: Unit[]; nounOnly: boolean }[] {
  const last = units.at(-1);
  if (last === undefined) return [];
  const plain = units.slice(0, -1);
  const ending = (letter: string, marks: string) => [...units, { letter, marks }];
  const out: Unit[][] = [[...units]];
  const nouns: Unit[][] = [];
  // قَالُوهُ → قَالُوا: the plural's alif goes before a pronoun.
  if (last.letter === WAW) out.push(ending(ALIF, ''));
  // رَمَاهُ → رَمَى، هَدَاكُمْ → هَدَى: a final ى is written ا before a pronoun.
  if (last.letter === ALIF) out.push([...plain, { letter: ALIF_MAQSURA, marks: '' }]);
  // أَعْطَيْتُمُوهُ → أَعْطَيْتُمْ: تُمْ takes a و before a pronoun.
  const before = units.at(-2);
  if (last.letter === WAW && before?.letter === 'م' && units.at(-3)?.letter === 'ت')
    out.push([...plain.slice(0, -1), { letter: 'م', marks: SUKUN }]);
  // مُلَاقُوهُ → مُلَاقُونَ، رَسُولَيْهِ → رَسُولَيْنِ: a noun's dual or plural loses its nun before
  // it (a verb keeps its own: يَدْعُوكَ is يَدْعُو).
  if (last.letter === WAW || last.letter === YA) nouns.push(ending('ن', FATHA));
  if (last.letter === ALIF || last.letter === YA) nouns.push(ending('ن', KASRA));
  // رَحْمَتَهُ → رَحْمَةٌ: a feminine noun's ta is open before the pronoun.
  if (last.letter === 'ت') nouns.push([...plain, { letter: TA_MARBUTA, marks: last.marks }]);
  return [
    ...out.map((u) => ({ units: u, nounOnly: false })),
    ...nouns.map((u) => ({ units: u, nounOnly: true })),
  ];
}

/**
 * Every cut of a spelled word (see `readScript`), the word itself first: its proclitics (a
 * chain its letters begin with, in the order written), an attached pronoun its letters end
 * with, and the core between, restored to the engine's own spelling.
 */
export function cutsOf(spelled: string): Cut[] {
  const units = unitsOf(spelled);
  const out: Cut[] = [];
  const seen = new Set<string>();
  const add = (
    proclitics: readonly Clitic[],
    enclitic: Clitic | null,
    core: Unit[],
    nounOnly = false,
  ) => {
    const text = textOf(core);
    const key = `${proclitics.map((p) => p.key).join('+')}|${enclitic?.key ?? ''}|${text}`;
    if (core.length < MIN_CORE || seen.has(key)) return;
    seen.add(key);
    out.push({ proclitics, enclitic, core: text, nounOnly });
  };
  for (const { chain, taken } of procliticChains(units)) {
    let rest = units.slice(taken);
    // The article's sun letter: الرَّحِيمِ → رَحِيمِ.
    if (chain.at(-1)?.key === 'al' && rest[0] !== undefined)
      rest = [{ ...rest[0], marks: rest[0].marks.replace(SHADDA, '') }, ...rest.slice(1)];
    // وَلْيَكْتُبْ → لِيَكْتُبْ: after وَ or فَ the lam of command is read with sukun.
    if (chain.length > 0 && rest[0]?.letter === 'ل' && rest[0].marks === SUKUN)
      rest = [{ letter: 'ل', marks: KASRA }, ...rest.slice(1)];
    const proclitics: readonly Clitic[] = chain.map(({ key, text, role }) => ({ key, text, role }));
    add(proclitics, null, rest);
    if (chain.some((p) => p.key === 'al')) continue;
    for (const e of ENCLITICS) {
      const n = e.letters.length;
      if (rest.length - n < MIN_CORE) continue;
      const tail = rest.slice(-n);
      if (![...e.letters].every((l, i) => same(tail[i].letter, l))) continue;
      // كَ and كِ differ by their vowel alone; where it is written it decides.
      const vowel = tail[0].marks;
      if (e.key === 'enclitic-ka' && vowel.includes(KASRA)) continue;
      if (e.key === 'enclitic-ki' && (vowel === '' || !vowel.includes(KASRA))) continue;
      if (e.key === 'enclitic-hu' && vowel.includes(FATHA)) continue;
      if (e.key === 'enclitic-i' && rest.at(-2)?.marks.includes(DAMMA) === true) continue;
      const enclitic: Clitic = { key: e.key, text: e.text, role: e.role };
      for (const core of coresBeforePronoun(rest.slice(0, -n)))
        add(proclitics, enclitic, core.units, core.nounOnly);
    }
  }
  return out;
}
