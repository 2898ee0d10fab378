// A word of a real text read: its script read into the engine's spelling, its clitics cut off,
// its core found among the function words of the reviewed table, the rows of the engine's
// gardans or the verbal nouns of the dictionary, and the readings ranked as a reader of the
// Quran and the books most likely needs them.

import { FATHA, KASRA, SHADDA, renderForm, stripDiacritics } from '../arabic';
import { babById, type Bab } from '../babs';
import { gardanEntry } from '../gardans';
import { PARTICLE_TEXTS, type SighaNaming } from '../identity';
import { formatVerbKey, parseVerbKey } from '../keys';
import { Root, VerbProfile, type VerbType } from '../model';
import { Verb } from '../stems';
import { analyseSigha } from './analyse';
import { NO_ATTESTED_PAIRS, type AttestedPairs, type SighaAnalysis } from './analysis';
import { cutsOf, type Clitic, type Cut } from './clitics';
import { functionWordsOf, type FunctionWord, type FunctionWordKind } from './function_word';
import { isArabicLetterOnly, normaliseWord } from './normalise';
import { agreesWith, marksOf } from './rank';
import { candidateRoots } from './roots';
import { ANALYSIS_TEXTS, READING_TEXTS } from './texts';
import { habitSpellings, readScript, type ScriptReading } from './script';

/** What a reading of a word is: a verb's row, a noun (derived noun or masdar), or a function word. */
export type ReadingKind = 'verb' | 'noun' | FunctionWordKind;

/** The case a noun's ending shows, where it is not the nominative the engine's rows give. */
export type NounCase = 'nasbJarr' | 'nasb';

/** The dictionary's verbs and the counts of the corpus, which rank the readings. */
export interface Lexicon {
  /** The verbs of the masadir dictionary, "root|bab" → whether it gives a meaning. */
  readonly attested: AttestedPairs;
  /** How often the Quran uses each verb, "root|bab" → its words read so. */
  readonly counts: ReadonlyMap<string, number>;
  /** How often it uses each row, "root|bab|gardan|row" (row from 0) → its words read so. */
  readonly forms?: ReadonlyMap<string, number>;
  /** The verbal nouns the dictionary attests for a bare verb. */
  readonly masadir: (root: string, bab: Bab) => readonly string[];
}

export const NO_LEXICON: Lexicon = {
  attested: NO_ATTESTED_PAIRS,
  counts: new Map(),
  masadir: () => [],
};

/** A verbal noun read: the verb it names. */
export interface MasdarReading {
  readonly form: string;
  readonly root: string;
  readonly bab: Bab;
  readonly verbType: VerbType;
}

/** One reading of a written word. */
export interface WordReading {
  readonly kind: ReadingKind;
  /** The word as it was written. */
  readonly written: string;
  /** The proclitics cut off, in the order written, and the attached pronoun. */
  readonly proclitics: readonly Clitic[];
  readonly enclitic: Clitic | null;
  /** The core as the engine writes it: the row's form, the masdar, or the function word. */
  readonly form: string;
  /** A verb's row or a derived noun's: the analyser's reading of the core. */
  readonly sigha: SighaAnalysis | null;
  readonly masdar: MasdarReading | null;
  readonly functionWord: FunctionWord | null;
  /** The case the noun's ending shows, where it is not the nominative. */
  readonly nounCase: NounCase | null;
  /**
   * The particle of the row's gardan read with the verb (لَمْ، لَنْ، لَا، قَدْ، مَا): the word
   * before it where the text has it there (`particleWritten`), else the one that gives the mood
   * the verb's ending shows (a jussive after إِنْ، a subjunctive after أَنْ). `form` is the row's
   * form without it.
   */
  readonly particle: string | null;
  readonly particleWritten: boolean;
  /** The reading's verb is one of the dictionary's. */
  readonly attested: boolean;
  /** How often the Quran uses the reading's verb. */
  readonly count: number;
  /** How often it uses the reading's row. */
  readonly formCount: number;
  /**
   * The letters of the core are the form's, ى not ي and each hamza on its seat: the student
   * wrote this form, not one that only normalises like it.
   */
  readonly exactLetters: boolean;
  /** The vowels written agree with the reading's, in one of its spellings. */
  readonly agrees: boolean;
  /** They agree with its own form: a function word of several readings shows the one written. */
  readonly formAgrees: boolean;
  /**
   * They agree to the last letter, no case ending set free: أَعَدَّ is the verb before the
   * elative أَعَدُّ in the accusative.
   */
  readonly endAgrees: boolean;
}

/** The root and bab of a reading, where it has a verb. */
export function readingVerb(r: WordReading): { readonly root: string; readonly bab: Bab } | null {
  if (r.sigha !== null) return { root: r.sigha.root, bab: r.sigha.bab };
  if (r.masdar !== null) return { root: r.masdar.root, bab: r.masdar.bab };
  return null;
}

/** Which clitics a reading of each kind may carry. */
function fits(kind: ReadingKind, cut: Cut, sigha: SighaAnalysis | null): boolean {
  const keys = cut.proclitics.map((p) => p.key);
  const enclitic = cut.enclitic?.key ?? null;
  if (kind === 'verb') {
    if (cut.nounOnly) return false;
    // No article, preposition or vocative on a verb, and سَ only before the indicative present.
    if (keys.some((k) => k === 'al' || k === 'bi' || k === 'ka' || k === 'li' || k === 'ya'))
      return false;
    if (keys.includes('sa')) {
      const gardan = sigha === null ? null : gardanEntry(sigha.gardanId);
      if (gardan?.tense !== 'mudari' || gardan.mood !== 'raf' || gardan.particle !== 'none')
        return false;
    }
    // The question's أَ asks of a statement, never of a command or prohibition.
    const gardan = sigha === null ? null : gardanEntry(sigha.gardanId);
    if (keys.includes('a') && (gardan?.tense === 'amr' || gardan?.tense === 'nahi')) return false;
    // An attached ي is the verb's own ending (اُكْتُبِي), never its object: that is ـنِي.
    return enclitic !== 'enclitic-i';
  }
  if (kind === 'noun' || kind === 'name') return !keys.includes('sa');
  if (cut.nounOnly) return false;
  // A function word keeps its own pronouns: the table writes لَهُمْ، إِنَّهُ whole.
  return enclitic === null && !keys.includes('al') && !keys.includes('sa');
}

/** A nominative the engine's rows give for a noun's ending, and how many last letters it frees. */
interface Nominative {
  readonly text: string;
  readonly nounCase: NounCase;
  /** The letters at its end whose vowels are the case's, not the typed word's. */
  readonly free: number;
}

/**
 * The core's endings read as the nominative the engine's rows give: an oblique dual or plural
 * (كَاتِبَيْنِ، كَاتِبِيْنَ → كَاتِبَانِ، كَاتِبُوْنَ) and the accusative's alif (كَاتِبًا → كَاتِبٌ).
 */
function nominatives(core: string): Nominative[] {
  const units: string[] = [];
  for (const ch of core) {
    if (/[\u064b-\u0652]/u.test(ch) && units.length > 0) units[units.length - 1] += ch;
    else units.push(ch);
  }
  const out: Nominative[] = [];
  const n = units.length;
  const last = units[n - 1]?.[0];
  const before = units[n - 2]?.[0];
  if (n > 3 && last === 'ن' && before === 'ي') {
    // ـِيْنَ is the plural's, ـَيْنِ the dual's: a vowel written before the ي tells them apart.
    const head = units.slice(0, -2).join('');
    const vowel = units[n - 3];
    if (!vowel.includes(FATHA)) out.push({ text: `${head}ون`, nounCase: 'nasbJarr', free: 3 });
    if (!vowel.includes(KASRA)) out.push({ text: `${head}ان`, nounCase: 'nasbJarr', free: 3 });
  }
  if (n > 2 && last === 'ا' && !units[n - 2].includes('\u064f') && before !== 'ا')
    out.push({ text: units.slice(0, -1).join(''), nounCase: 'nasb', free: 1 });
  return out;
}

/** The verbal nouns of the dictionary's verbs that are the core's letters. */
function masdarReadings(letters: string, lexicon: Lexicon): MasdarReading[] {
  const out: MasdarReading[] = [];
  for (const rootText of candidateRoots(letters)) {
    let root: Root;
    try {
      root = new Root([...rootText]);
    } catch {
      continue;
    }
    for (const [key] of attestedOf(rootText, lexicon)) {
      const { babId } = parseVerbKey(key);
      const bab = babById(babId);
      const forms =
        bab.category === 'mujarrad'
          ? lexicon.masadir(rootText, bab)
          : [renderForm(new Verb(root, bab).masdar)];
      for (const form of forms)
        if (normaliseWord(form) === letters)
          out.push({ form, root: rootText, bab, verbType: new VerbProfile(root).primaryType });
    }
  }
  return out;
}

/** The dictionary's verbs of a root, by its key. */
function attestedOf(root: string, lexicon: Lexicon): [string, boolean][] {
  let byRoot = ROOTS_OF.get(lexicon.attested);
  if (byRoot === undefined) {
    byRoot = new Map();
    for (const [key, meaning] of lexicon.attested) {
      const r = key.slice(0, key.indexOf('|'));
      const list = byRoot.get(r) ?? [];
      list.push([key, meaning]);
      byRoot.set(r, list);
    }
    ROOTS_OF.set(lexicon.attested, byRoot);
  }
  return byRoot.get(root) ?? [];
}

// The dictionary's verbs by root, built once per dictionary.
const ROOTS_OF = new WeakMap<AttestedPairs, Map<string, [string, boolean][]>>();

/** The letters of a text, ى and ي apart and each hamza on its seat, shadda kept. */
const lettersOf = (text: string) => stripDiacritics(text).replace(/[\s\u0640]/g, '');

interface Found {
  readonly reading: WordReading;
  /** Where it was found: the word's own spelling (0) before the habits of Naskh (1). */
  readonly spelling: number;
  /** The order the analyser gave it among the core's readings. */
  readonly order: number;
}

function readingOf(
  written: string,
  cut: Cut,
  found: {
    kind: ReadingKind;
    form: string;
    sigha?: SighaAnalysis;
    masdar?: MasdarReading;
    functionWord?: FunctionWord;
    nounCase?: NounCase | null;
    /** The core as it was matched, where its ending was read as the nominative. */
    text?: string;
    /** Its last letters whose vowels the case decides. */
    free?: number;
    particle?: string;
    particleWritten?: boolean;
  },
  lexicon: Lexicon,
): WordReading {
  const verb = found.sigha ?? found.masdar ?? null;
  const key = verb === null ? null : formatVerbKey({ root: verb.root, babId: verb.bab.id });
  // A noun's ending is its case, which the engine's nominative rows do not decide: the last
  // letter's vowel is free, and the last two letters' where the ending was read as nominative.
  const free = found.free ?? (found.kind === 'noun' || found.kind === 'name' ? 1 : 0);
  const core = found.text ?? cut.core;
  const typed = marksOf(withoutLastVowels(core, free));
  // The marks as written, none set free.
  const whole = marksOf(core);
  // A verb's sukun at its end takes a vowel before a wasl: قُلِ ٱللَّهُ، لَمْ يَكُنِ ٱلَّذِينَ.
  const lastMarks = /[\u064b-\u0652]*$/u.exec(core)?.[0] ?? '';
  // A short vowel, never tanwin: a verb has none.
  const joined =
    found.kind === 'verb' &&
    cut.enclitic === null &&
    /\u0652$/u.test(found.form) &&
    /^[\u064e-\u0650]$/u.test(lastMarks)
      ? marksOf(withoutLastVowels(core, 1))
      : null;
  const letters = normaliseWord(cut.core);
  // A word typed without any shadda leaves the doubling to the reader (يمد for يَمُدُّ).
  const exactOf = cut.core.includes(SHADDA)
    ? lettersOf
    : (text: string) => lettersOf(text).replaceAll(SHADDA, '');
  const spellings = (found.functionWord?.spellings ?? [found.form]).filter(
    (s) => found.functionWord === undefined || normaliseWord(s) === letters,
  );
  return {
    kind: found.kind,
    written,
    proclitics: cut.proclitics,
    enclitic: cut.enclitic,
    form: found.form,
    sigha: found.sigha ?? null,
    masdar: found.masdar ?? null,
    functionWord: found.functionWord ?? null,
    nounCase: found.nounCase ?? null,
    particle: found.particle ?? null,
    particleWritten: found.particleWritten ?? false,
    attested: key !== null && lexicon.attested.has(key),
    count: key === null ? 0 : (lexicon.counts.get(key) ?? 0),
    formCount:
      found.sigha === undefined
        ? 0
        : (lexicon.forms?.get(`${key}|${found.sigha.gardanId}|${found.sigha.row.row}`) ?? 0),
    exactLetters:
      found.nounCase === undefined || found.nounCase === null
        ? spellings.some((s) => exactOf(s) === exactOf(cut.core))
        : false,
    agrees:
      typed === null ||
      spellings.some((s) => agreesWith(s, typed) || (joined !== null && agreesWith(s, joined))),
    // With the ending as written: of اللّٰهُ، اللّٰهِ، اللّٰهَ the one the text has.
    formAgrees: whole === null || agreesWith(found.form, whole),
    endAgrees:
      found.free === undefined && (whole === null || free === 0 || agreesWith(found.form, whole)),
  };
}

/** A core without the vowels of its last `count` letters, which its case or clitic decided. */
function withoutLastVowels(core: string, count: number): string {
  const units: string[] = [];
  for (const ch of core) {
    if (/[\u064b-\u0652]/u.test(ch) && units.length > 0) units[units.length - 1] += ch;
    else units.push(ch);
  }
  return units
    .map((u, i) => (i >= units.length - count ? u.replace(/[\u064b-\u0650\u0652]/gu, '') : u))
    .join('');
}

// The rows of the cores one word is cut into, kept for that word: its cuts and spellings often
// leave the same core (وَقَالُوا and قَالُوا, the word's two spellings of a small alif).
let rowsMemo: Map<string, readonly SighaAnalysis[]> | null = null;

/** The analyser's rows of a core, once per core while a word is read. */
function rowsOf(
  text: string,
  attested: AttestedPairs,
  options: { readonly shaddaWritten: boolean },
): readonly SighaAnalysis[] {
  const key = `${options.shaddaWritten ? 1 : 0}|${text}`;
  let rows = rowsMemo?.get(key);
  if (rows === undefined) {
    rows = analyseSigha(text, attested, options);
    rowsMemo?.set(key, rows);
  }
  return rows;
}

/** The particles a gardan writes as a word of its own before its verb, as the analyser reads them. */
export const GOVERNING_PARTICLES: readonly string[] = ['لَمْ', 'لَنْ', 'لَا', 'قَدْ', 'مَا'];

/**
 * A verb's readings as a row of a gardan with its particle: the row's form is the particle and
 * the verb, and the reading's form the verb alone.
 */
function particleReadings(
  written: string,
  cut: Cut,
  particle: string,
  particleWritten: boolean,
  lexicon: Lexicon,
  shaddaWritten: boolean,
): WordReading[] {
  const out: WordReading[] = [];
  for (const sigha of rowsOf(`${particle} ${cut.core}`, lexicon.attested, {
    shaddaWritten,
  })) {
    const own = PARTICLE_TEXTS[gardanEntry(sigha.gardanId).particle];
    if (typeof own !== 'string' || own.trim() !== particle || !sigha.form.startsWith(own)) continue;
    if (!fits('verb', cut, sigha)) continue;
    const form = sigha.form.slice(own.length);
    out.push(
      readingOf(written, cut, { kind: 'verb', form, sigha, particle, particleWritten }, lexicon),
    );
  }
  return out;
}

/**
 * A present that nothing before it governs, but whose ending can only be a jussive's or a
 * subjunctive's (a sukun on its last letter, the plural's ـُوا): read so where it has no reading
 * of a verb of the dictionary (وَيَرْزُقْهُ، وَتَدْعُوا). A fatha at the end is no such sign: يَوْمَ.
 */
function lastResortMood(cut: Cut): GovernedMood | null {
  if (!/^[يتنأ]/u.test(normaliseWord(cut.core).replace(/^ء/u, 'أ'))) return null;
  if (/\u0652$/u.test(cut.core)) return 'jazm';
  return /\u064f?و\u0652?ا\u0652?$/u.test(cut.core) ? 'jazm' : null;
}

/** The readings of one cut of one spelling. */
function cutReadings(
  written: string,
  cut: Cut,
  lexicon: Lexicon,
  shaddaWritten: boolean,
  before: string | null,
  mood: GovernedMood | null,
  /** The word had no reading of a verb of the dictionary: its ending alone may show its mood. */
  lastResort: boolean,
): WordReading[] {
  const out: WordReading[] = [];
  if (before !== null)
    out.push(...particleReadings(written, cut, before, true, lexicon, shaddaWritten));
  const letters = normaliseWord(cut.core);
  if (letters === '' || !isArabicLetterOnly(letters.replaceAll(SHADDA, ''))) return out;
  for (const functionWord of functionWordsOf(letters)) {
    const kind = functionWord.kind;
    // The table writes a function word with its pronoun whole (لَهُمْ، إِنَّهُ، أُولٰئِكَ); only a
    // ظرف takes one it does not list (قَبْلِهِمْ).
    if (cut.enclitic !== null && !functionWord.class.includes('ظرف')) continue;
    if (fits(kind, cut, null))
      out.push(readingOf(written, cut, { kind, form: functionWord.word, functionWord }, lexicon));
  }
  const rows = (nominative: Nominative | null) => {
    const text = nominative?.text ?? cut.core;
    for (const sigha of rowsOf(text, lexicon.attested, { shaddaWritten })) {
      const kind = gardanEntry(sigha.gardanId).category === 'derived' ? 'noun' : 'verb';
      if (nominative !== null && kind !== 'noun') continue;
      if (fits(kind, cut, sigha))
        out.push(
          readingOf(
            written,
            cut,
            { kind, form: sigha.form, sigha, ...nominative, nounCase: nominative?.nounCase },
            lexicon,
          ),
        );
    }
  };
  rows(null);
  // A present in the mood the word before governs (إِنْ تَنْصُرُوا، أَنْ يَكْتُبَ، لِيَغْفِرَ): read
  // as the row of the gardan particle that gives that mood.
  const governed = cut.proclitics.some((p) => p.key === 'li')
    ? 'nasb'
    : (mood ?? (lastResort ? lastResortMood(cut) : null));
  if (governed !== null && before === null) {
    const particle = governed === 'nasb' ? 'لَنْ' : 'لَمْ';
    const bare = { ...cut, proclitics: cut.proclitics.filter((p) => p.key !== 'li') };
    for (const r of particleReadings(written, bare, particle, false, lexicon, shaddaWritten))
      out.push({ ...r, proclitics: cut.proclitics });
  }
  const cases = nominatives(cut.core);
  for (const nominative of cases) rows(nominative);
  if (fits('noun', cut, null)) {
    for (const nominative of [null, ...cases])
      for (const masdar of masdarReadings(normaliseWord(nominative?.text ?? cut.core), lexicon))
        out.push(
          readingOf(
            written,
            cut,
            {
              kind: 'noun',
              form: masdar.form,
              masdar,
              ...nominative,
              nounCase: nominative?.nounCase,
            },
            lexicon,
          ),
        );
  }
  return out;
}

/** Readings of one verb's row or masdar told apart from another's. */
function identity(r: WordReading): string {
  const clitics = `${r.proclitics.map((p) => p.key).join('+')}|${r.enclitic?.key ?? ''}`;
  if (r.sigha !== null)
    return `${clitics}|${r.particle ?? ''}|${r.sigha.root}|${r.sigha.bab.id}|${r.sigha.gardanId}|${r.sigha.rowNumber}`;
  if (r.masdar !== null) return `${clitics}|${r.masdar.root}|${r.masdar.bab.id}|masdar`;
  return `${clitics}|${r.functionWord?.word}|${r.functionWord?.class}`;
}

/**
 * A prohibition is said to the one addressed: لَا تَخَفْ is «تو مت ڈر» before «وہ عورت نہ ڈرے».
 */
function prohibitionPerson(r: WordReading): number {
  const s = r.sigha;
  return s !== null && gardanEntry(s.gardanId).tense === 'nahi' && s.row.person !== 2 ? 1 : 0;
}

const question = (r: WordReading) => (r.proclitics.some((p) => p.key === 'a') ? 1 : 0);
const clitics = (r: WordReading) => r.proclitics.length + Number(r.enclitic !== null);

/** A passive verb goes after an active one of the same letters: the active is far commoner. */
function passive(r: WordReading): number {
  return r.kind === 'verb' && r.sigha !== null && gardanEntry(r.sigha.gardanId).voice === 'passive'
    ? 1
    : 0;
}

/** The order of the readings, each key deciding only where the ones before it tie. */
function compare(a: Found, b: Found): number {
  const x = a.reading;
  const y = b.reading;
  const functionWord = (r: WordReading) => r.functionWord !== null;
  return (
    Number(y.agrees) - Number(x.agrees) ||
    Number(functionWord(y)) - Number(functionWord(x)) ||
    Number(y.particleWritten) - Number(x.particleWritten) ||
    Number(y.formAgrees) - Number(x.formAgrees) ||
    Number(y.endAgrees) - Number(x.endAgrees) ||
    a.spelling - b.spelling ||
    Number(y.exactLetters) - Number(x.exactLetters) ||
    Number(y.attested) - Number(x.attested) ||
    // The question's أَ is the hamza of أَفْعَلَ or of «I» in most words it begins: أَعَدَّ is the
    // verb, not أَ + عَدَّ.
    question(x) - question(y) ||
    prohibitionPerson(x) - prohibitionPerson(y) ||
    passive(x) - passive(y) ||
    y.formCount - x.formCount ||
    y.count - x.count ||
    clitics(x) - clitics(y) ||
    a.order - b.order
  );
}

/** Whether a word's script writes its shaddas: a word vowelled throughout leaves none out. */
function writesShadda(spelled: string): boolean {
  const letters = normaliseWord(spelled).replaceAll(SHADDA, '').length;
  const vowels = [...spelled].filter((c) => /[\u064b-\u0652]/u.test(c)).length;
  return letters > 0 && vowels >= letters - 1;
}

/**
 * Every reading of a written word, best first: a function word of the reviewed table, a verb's
 * row or a noun of the engine, or a verbal noun of the dictionary, each with the clitics cut
 * off to find it. A verb the dictionary does not hold is read only where no verb of it fits,
 * and so never from the letters of a clitic when the word without them has a reading.
 * `uthmani` says the word comes from a text in the mushaf's script.
 */
export interface ReadOptions {
  /** The word comes from a text in the mushaf's script; by default its own marks decide. */
  readonly uthmani?: boolean;
  /**
   * The word before it, where it is a particle a gardan writes before its verb
   * (`GOVERNING_PARTICLES`): the verb is read first as that gardan's row.
   */
  readonly before?: string | null;
  /**
   * The mood the word before governs, where it is another particle or noun that does (أَنْ، كَيْ
   * a subjunctive; إِنْ، مَنْ of a condition a jussive).
   */
  readonly mood?: GovernedMood | null;
}

/** The subjunctive and the jussive, which a particle before a present may govern. */
export type GovernedMood = 'nasb' | 'jazm';

export function readWord(
  word: string,
  lexicon: Lexicon = NO_LEXICON,
  { uthmani, before = null, mood = null }: ReadOptions = {},
): WordReading[] {
  const script = readScript(word, uthmani);
  if (script.spelled === '') return [];
  rowsMemo = new Map();
  try {
    return readSpelled(script, lexicon, before, mood);
  } finally {
    rowsMemo = null;
  }
}

function readSpelled(
  script: ScriptReading,
  lexicon: Lexicon,
  before: string | null,
  mood: GovernedMood | null,
): WordReading[] {
  const spellings = [
    script.spelled,
    ...(script.withoutSmallAlif === null ? [] : [script.withoutSmallAlif]),
  ];
  const found: Found[] = [];
  const seen = new Set<string>();
  let order = 0;
  const read = (group: readonly string[], spelling: number, lastResort = false) => {
    for (const spelled of group) {
      const shaddaWritten = script.uthmani || writesShadda(spelled);
      for (const cut of cutsOf(spelled)) {
        // The hamza a habit of Naskh restores is the word's own, never the question's أَ.
        if (spelling === 1 && cut.proclitics[0]?.key === 'a') continue;
        for (const reading of cutReadings(
          script.written,
          cut,
          lexicon,
          shaddaWritten,
          before,
          mood,
          lastResort,
        )) {
          const id = identity(reading);
          if (seen.has(id)) continue;
          seen.add(id);
          // The mushaf writes every vowel: a reading its vowels deny is none.
          if (script.uthmani && !reading.agrees) continue;
          found.push({ reading, spelling, order: order++ });
        }
      }
    }
  };
  read(spellings, 0);
  // The habits of everyday Naskh (اكل for أكل) are read after the word's own spelling; the
  // mushaf's script has no such habits.
  if (!script.uthmani) read(spellings.flatMap(habitSpellings), 1);
  // A present nothing before it governs is read by its ending's mood only where the word is no
  // verb of the dictionary otherwise.
  if (!found.some((f) => f.reading.kind === 'verb' && f.reading.attested)) read(spellings, 2, true);
  // A verb the dictionary lacks is read only where none of its verbs fits, and never from the
  // letters of a clitic the word can be cut into (لرحم of الرحمن).
  const known = (f: Found) => f.reading.attested || f.reading.functionWord !== null;
  const cuttable = spellings.some((sp) => cutsOf(sp).some((c) => c.proclitics.length > 0));
  const kept = found.some(known)
    ? found.filter(known)
    : found.filter((f) => !cuttable || f.reading.proclitics.length > 0);
  return kept.sort(compare).map((f) => f.reading);
}

/** The Urdu name of a clitic in a reading: what the particle is, whose the pronoun is. */
export function cliticLabel(clitic: Clitic, reading: Pick<WordReading, 'kind'>): string {
  if (clitic.key === 'li' && reading.kind === 'verb') return READING_TEXTS.purposeLam;
  if (clitic.role !== 'pronoun') return READING_TEXTS.roles[clitic.role];
  return reading.kind === 'verb' ? READING_TEXTS.objectPronoun : READING_TEXTS.possessivePronoun;
}

/**
 * A reading as one line of text: the word's clitics and core, and what the core is (its root,
 * bab, gardan and sigha; the masdar's verb; the function word's class and meaning).
 */
export function readingLine(r: WordReading, naming: SighaNaming): string {
  const particle = r.particle === null ? '' : `${r.particle} `;
  if (r.functionWord !== null)
    return `${r.form} — ${r.functionWord.class}: ${r.functionWord.meaning}`;
  if (r.masdar !== null) {
    const { root, bab, verbType } = r.masdar;
    return (
      `${r.form}${ANALYSIS_TEXTS.copyRoot}${root}${ANALYSIS_TEXTS.copyBab}${bab.label} (${bab.example}` +
      `${ANALYSIS_TEXTS.copyType}${verbType.label}، ${READING_TEXTS.masdar}${nounCaseText(r)}`
    );
  }
  const sigha = r.sigha;
  if (sigha === null) return r.form;
  const text = sigha.copyText(naming);
  const line = r.particleWritten ? text : text.replace(particle, '');
  return `${line}${moodNote(r)}${nounCaseText(r)}`;
}

/** A verb read with a particle the text does not write is that particle's row in its mood. */
export function moodNote(r: Pick<WordReading, 'particle' | 'particleWritten'>): string {
  return r.particle !== null && !r.particleWritten ? READING_TEXTS.moodOf(r.particle) : '';
}

function nounCaseText(r: WordReading): string {
  return r.nounCase === null ? '' : `، ${READING_TEXTS.nounCases[r.nounCase]}`;
}
