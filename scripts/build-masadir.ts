// Builds assets/masadir.json from the verb lexicon (data/verb-lexicon), our Urdu meanings
// (data/meanings-*.txt) and the verbs that open a note page (data/note-verbs.txt). The same
// sources always give the same bytes; a test checks the committed file against a fresh build.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { JAMID_LABEL, KAAD_LABEL } from '../src/masadir/jamid_note';
import {
  NO_FORM,
  Root,
  Verb,
  VerbProfile,
  allBabs,
  babById,
  babFitsRoot,
  renderForm,
  stripDiacritics,
  type Bab,
  type BabId,
  type VerbTypeName,
} from '../src/sarf/index';
import { TANWIN_MARKS } from '../src/sarf/arabic';
import { attestedMasdarForm } from '../src/sarf/masdar';
import { lazyRows } from '../src/sarf/gardans';

const ROOT_DIR = join(import.meta.dirname, '..');
const LEXICON = join(ROOT_DIR, 'data', 'verb-lexicon');
export const MASADIR_FILE = join(ROOT_DIR, 'assets', 'masadir.json');
/** The verbs of the dictionary, which the analyser ranks its readings by. */
export const ATTESTED_PAIRS_FILE = join(ROOT_DIR, 'assets', 'attested-pairs.json');
/** The attested verbal nouns of the bare verbs alone, which the conjugation screen loads. */
export const BARE_MASADIR_FILE = join(ROOT_DIR, 'assets', 'bare-masadir.json');
/** The Urdu meanings and marks by root and bab, which the conjugation screen loads. */
export const VERB_MEANINGS_FILE = join(ROOT_DIR, 'assets', 'verb-meanings.json');

/** The bab of each derived-pattern number of the lexicon, checked against known verbs below. */
const TRILATERAL_FORMULAS: Readonly<Record<string, BabId>> = {
  '1': 'maz4',
  '2': 'maz2',
  '3': 'maz3',
  '4': 'maz7',
  '5': 'maz8',
  '6': 'maz9',
  '7': 'maz6',
  '8': 'maz5',
  '9': 'maz10',
  '10': 'maz12',
  // Not 11 اِفْعَالَّ and 12 اِفْعَوَّلَ as the lexicon's order suggests: 11 lists اِجْلَوَّذَ and
  // اِعْلَوَّطَ, 12 lists اِحْمَارَّ and اِسْوَادَّ.
  '11': 'maz13',
  '12': 'maz11',
};
const QUADRILITERAL_FORMULAS: Readonly<Record<string, BabId>> = {
  '1': 'rubm1',
  '2': 'rubm2',
  '3': 'rubm3',
};

/** Verbs every textbook gives for each pattern: the numbering is trusted only if all are there. */
const PATTERN_WITNESSES: readonly (readonly [string, BabId])[] = [
  ['كرم', 'maz4'],
  ['علم', 'maz2'],
  ['قتل', 'maz3'],
  ['كسر', 'maz7'],
  ['جمع', 'maz8'],
  ['حمر', 'maz9'],
  ['قتل', 'maz6'],
  ['علم', 'maz5'],
  ['غفر', 'maz10'],
  ['حمر', 'maz11'],
  ['سود', 'maz11'],
  ['عشب', 'maz12'],
  ['جلذ', 'maz13'],
  ['فرقع', 'rubm2'],
  ['دحرج', 'rubm1'],
  ['طمءن', 'rubm3'],
];

const TRANSITIVITY: Readonly<Record<string, string>> = { ل: 'lazim', م: 'mutaaddi', ك: '' };

/** Letters of an id: one ASCII character per Arabic letter, so that ids never collide. */
const ID_LETTERS: Readonly<Record<string, string>> = {
  ء: 'a',
  ب: 'b',
  ت: 't',
  ث: 'v',
  ج: 'j',
  ح: 'H',
  خ: 'x',
  د: 'd',
  ذ: 'V',
  ر: 'r',
  ز: 'z',
  س: 's',
  ش: 'c',
  ص: 'S',
  ض: 'D',
  ط: 'T',
  ظ: 'Z',
  ع: 'E',
  غ: 'g',
  ف: 'f',
  ق: 'q',
  ك: 'k',
  ل: 'l',
  م: 'm',
  ن: 'n',
  ه: 'h',
  و: 'w',
  ي: 'y',
};

export function entryId(root: string, suffix: string): string {
  return `${[...root].map((c) => ID_LETTERS[c] ?? '').join('')}-${suffix}`;
}

interface LexiconVerb {
  readonly root: string;
  readonly babId: BabId;
  readonly transitivity: string;
  /** Attested verbal nouns with the symbol of their pattern; empty for derived patterns. */
  readonly gerunds: readonly { readonly symbol: string; readonly value: string }[];
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  isArray: (name) => ['root', 'gerund', 'augmentationFormula', 'rule'].includes(name),
});

type XmlNode = Readonly<Record<string, string | XmlNode[] | undefined>>;

function readXml(path: string): XmlNode {
  // The files start with a byte-order mark.
  return parser.parse(readFileSync(path, 'utf8').replace(/^\uFEFF/, '')) as XmlNode;
}

function nodes(node: XmlNode | undefined, key: string): XmlNode[] {
  const value = node?.[key];
  return Array.isArray(value) ? value : [];
}

function text(node: XmlNode, key: string): string {
  const value = node[key];
  return typeof value === 'string' ? value : '';
}

function xmlFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.xml'))
    .sort()
    .map((f) => join(dir, f));
}

function rootOf(node: XmlNode, letters: number): string {
  return ['c1', 'c2', 'c3', 'c4']
    .slice(0, letters)
    .map((k) => text(node, k))
    .join('');
}

export function readLexicon(): LexiconVerb[] {
  const verbs: LexiconVerb[] = [];
  for (const [kind, letters] of [
    ['trilateral', 3],
    ['quadriliteral', 4],
  ] as const) {
    for (const file of xmlFiles(join(LEXICON, kind, 'unaugmented'))) {
      for (const root of nodes(readXml(file).roots as unknown as XmlNode, 'root')) {
        const conjugation = text(root, 'conjugation');
        verbs.push({
          root: rootOf(root, letters),
          babId: letters === 4 ? 'rub1' : (`muj${conjugation}` as BabId),
          transitivity: TRANSITIVITY[text(root, 'transitive')] ?? '',
          gerunds: nodes(root, 'gerund').map((g) => ({
            symbol: text(g, 'symbol'),
            value: text(g, 'value'),
          })),
        });
      }
    }
    const formulas = letters === 3 ? TRILATERAL_FORMULAS : QUADRILITERAL_FORMULAS;
    for (const file of xmlFiles(join(LEXICON, kind, 'augmented'))) {
      for (const root of nodes(readXml(file).roots as unknown as XmlNode, 'root')) {
        for (const formula of nodes(root, 'augmentationFormula')) {
          const babId = formulas[text(formula, 'formulaNo')];
          if (babId === undefined)
            throw new Error(`unknown formulaNo ${text(formula, 'formulaNo')} in ${file}`);
          verbs.push({
            root: rootOf(root, letters),
            babId,
            transitivity: TRANSITIVITY[text(formula, 'transitive')] ?? '',
            gerunds: [],
          });
        }
      }
    }
  }
  return mergeRepeats(verbs);
}

/**
 * A (root, bab) the lexicon lists twice (دكدك, ضبّ in bab 4…) becomes one verb: its verbal nouns
 * together, and both uses when the two say different things of transitivity.
 */
function mergeRepeats(verbs: readonly LexiconVerb[]): LexiconVerb[] {
  const byKey = new Map<string, LexiconVerb>();
  for (const v of verbs) {
    const key = `${v.root}|${v.babId}`;
    const seen = byKey.get(key);
    if (seen === undefined) {
      byKey.set(key, v);
      continue;
    }
    const gerunds = [...seen.gerunds];
    for (const g of v.gerunds) if (!gerunds.some((h) => h.value === g.value)) gerunds.push(g);
    const transitivity = seen.transitivity === v.transitivity ? v.transitivity : '';
    byKey.set(key, { ...seen, transitivity, gerunds });
  }
  return [...byKey.values()];
}

/** The pattern of each gerund symbol (H1 → فَعْل). */
function gerundPatterns(): ReadonlyMap<string, string> {
  const doc = readXml(join(LEXICON, 'gerund', 'GerundDescription.xml'));
  return new Map(
    nodes(doc.gerunds as unknown as XmlNode, 'gerund').map((g) => [
      text(g, 'symbol'),
      text(g, 'pattern'),
    ]),
  );
}

// ---- The lexicon's verb classes

/** A rule of the class tables: c1…c4 are a letter, "?" (any) or "C2"-like (same as that letter). */
interface ClassRule {
  readonly letters: readonly string[];
  readonly desc: string;
}

function classRules(file: string, letters: number): ClassRule[] {
  return nodes(readXml(join(LEXICON, file)).rules as unknown as XmlNode, 'rule').map((r) => ({
    letters: ['c1', 'c2', 'c3', 'c4'].slice(0, letters).map((k) => text(r, k)),
    desc: text(r, 'desc').trim(),
  }));
}

function matchesRule(root: readonly string[], rule: ClassRule): boolean {
  return rule.letters.every((want, i) => {
    if (want === '?') return true;
    const same = /^C([1-4])$/.exec(want);
    if (same !== null) return root[i] === root[Number(same[1]) - 1];
    return root[i] === want;
  });
}

/** The first words of a class description, as our verb types. */
const CLASS_TYPES: readonly (readonly [string, VerbTypeName])[] = [
  ['لفيف مفروق', 'lafifMafruq'],
  ['لفيف مقرون', 'lafifMaqrun'],
  ['أجوف واوي', 'ajwafWawi'],
  ['أجوف يائي', 'ajwafYai'],
  ['ناقص واوي', 'naqisWawi'],
  ['ناقص يائي', 'naqisYai'],
  ['مثال واوي', 'mithalWawi'],
  ['مثال يائي', 'mithalYai'],
  ['مهموز الفاء', 'mahmuzFa'],
  ['مهموز العين', 'mahmuzAyn'],
  ['مهموز اللام', 'mahmuzLam'],
  ['مضعّف', 'mudaaf'],
];

/**
 * The lexicon's class of a three-letter root as one of our types: the first rule that matches,
 * sound when none does. Four-letter classes (مضاعف، لفيف…) do not map onto the types.
 */
function lexiconType(root: string, rules: readonly ClassRule[]): VerbTypeName | null {
  const letters = [...root];
  if (letters.length !== 3) return null;
  const rule = rules.find((r) => matchesRule(letters, r));
  if (rule === undefined) return 'sahih';
  return CLASS_TYPES.find(([words]) => rule.desc.startsWith(words))?.[1] ?? null;
}

// ---- Our own sources

/**
 * A table of data/ with one verb per line, root, bab and one value separated by tabs, into
 * `into` by "root|bab"; a line of another shape or a verb given twice is an error.
 */
function readVerbTable(file: string, value: string, into: Map<string, string>): void {
  readFileSync(join(ROOT_DIR, 'data', file), 'utf8')
    .split('\n')
    .forEach((line, i) => {
      if (line.trim() === '' || line.startsWith('#')) return;
      const [root, bab, text, extra] = line.split('\t');
      if (text === undefined || extra !== undefined || text.trim() === '')
        throw new Error(`${file}:${i + 1}: want root, bab and ${value} separated by tabs`);
      const key = `${root}|${bab}`;
      if (into.has(key)) throw new Error(`${file}:${i + 1}: ${root} ${bab} given twice`);
      into.set(key, text.trim());
    });
}

/** The Urdu meanings, by "root|bab". */
export function readMeanings(): Map<string, string> {
  const meanings = new Map<string, string>();
  for (const file of readdirSync(join(ROOT_DIR, 'data'))
    .filter((f) => /^meanings-.*\.txt$/.test(f))
    .sort())
    readVerbTable(file, 'meaning', meanings);
  return meanings;
}

/** The textbook verbal noun of common bare verbs (data/masadir-mujarrad.txt), by "root|bab". */
export function readTextbookMasadir(): Map<string, string> {
  const out = new Map<string, string>();
  readVerbTable('masadir-mujarrad.txt', 'masdar', out);
  return out;
}

/** A verbal noun as the engine writes it, so that two spellings of one word compare equal. */
function written(masdar: string): string {
  return renderForm(attestedMasdarForm(masdar));
}

/**
 * The classical measures of the verbal noun of each bare bab, for a transitive and an
 * intransitive verb: فَعْل for a transitive فَعَلَ or فَعِلَ, فُعُوْل for an intransitive فَعَلَ,
 * فَعَل for an intransitive فَعِلَ, فَعَالَة or فُعُوْلَة for فَعُلَ.
 */
const MEASURES: Readonly<Record<string, { mutaaddi: string[]; lazim: string[] }>> = {
  muj1: { mutaaddi: ['فَعْل'], lazim: ['فُعُول'] },
  muj2: { mutaaddi: ['فَعْل'], lazim: ['فُعُول'] },
  muj3: { mutaaddi: ['فَعْل'], lazim: ['فُعُول'] },
  muj4: { mutaaddi: ['فَعْل'], lazim: ['فَعَل'] },
  muj5: { mutaaddi: ['فَعَالَة', 'فُعُولَة'], lazim: ['فَعَالَة', 'فُعُولَة'] },
  muj6: { mutaaddi: ['فَعْل'], lazim: ['فَعَل'] },
};

type Gerund = LexiconVerb['gerunds'][number];

/**
 * The verbal nouns of a bare verb in the order the app shows them, the recited one first: the
 * textbook's where the table names one, else the first that fits the classical measure of the
 * bab and the verb's transitivity (either measure when the lexicon does not say), else the first
 * that is no مصدر میمی (a mim the root's fa is not), else the lexicon's first. The rest keep the
 * lexicon's order.
 */
export function orderedGerunds(
  v: LexiconVerb,
  patterns: ReadonlyMap<string, string>,
  textbook: ReadonlyMap<string, string>,
): Gerund[] {
  const gerunds = [...v.gerunds];
  const named = textbook.get(`${v.root}|${v.babId}`);
  const measures = MEASURES[v.babId];
  let chosen: Gerund | undefined;
  if (named !== undefined) {
    chosen = gerunds.find((g) => written(g.value) === written(named));
    if (chosen === undefined)
      throw new Error(`masadir-mujarrad.txt: ${v.root} ${v.babId} has no verbal noun ${named}`);
  } else if (measures !== undefined) {
    const fits =
      v.transitivity === 'mutaaddi'
        ? measures.mutaaddi
        : v.transitivity === 'lazim'
          ? measures.lazim
          : [...measures.mutaaddi, ...measures.lazim];
    chosen =
      gerunds.find((g) => fits.includes(patterns.get(g.symbol) ?? '')) ??
      gerunds.find((g) => !(g.value.startsWith('م') && v.root[0] !== 'م'));
  }
  if (chosen === undefined) return gerunds;
  return [chosen, ...gerunds.filter((g) => g !== chosen)];
}

interface NoteVerb {
  readonly id: string;
  readonly root: string;
  readonly label: string;
  readonly lemma: string;
  readonly present: string;
  readonly meaning: string;
}

function readNoteVerbs(): NoteVerb[] {
  return readFileSync(join(ROOT_DIR, 'data', 'note-verbs.txt'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => {
      const [id, root, label, lemma, present, meaning] = line.split('\t');
      if (meaning === undefined) throw new Error(`note-verbs.txt: short line: ${line}`);
      if (label !== JAMID_LABEL && label !== KAAD_LABEL)
        throw new Error(`note-verbs.txt: unknown label ${label}`);
      if (!id.startsWith(entryId(root, ''))) throw new Error(`note-verbs.txt: id ${id} of ${root}`);
      return { id, root, label, lemma, present, meaning };
    });
}

// ---- Entries

/** The verbal noun as the lexicon writes it: without the case ending. */
function withoutCaseEnding(text: string): string {
  let out = text;
  for (const mark of TANWIN_MARKS) if (out.endsWith(mark)) out = out.slice(0, -mark.length);
  return out;
}

const BAB_WAZN = new Map<BabId, string>();

/** The regular verbal noun of a bab on فعل (فعلل): its pattern, for the wazn field. */
function babWazn(bab: Bab): string {
  let wazn = BAB_WAZN.get(bab.id);
  if (wazn === undefined) {
    const letters = bab.category === 'rubai' || bab.category === 'rubaiMazid' ? 'فعلل' : 'فعل';
    wazn = withoutCaseEnding(renderForm(new Verb(new Root([...letters]), bab).masdar));
    BAB_WAZN.set(bab.id, wazn);
  }
  return wazn;
}

type Entry = Readonly<Record<string, string>>;

function verbEntry(
  v: LexiconVerb,
  patterns: ReadonlyMap<string, string>,
  rules: readonly ClassRule[],
  meanings: ReadonlyMap<string, string>,
  textbook: ReadonlyMap<string, string>,
): Entry {
  const bab = babById(v.babId);
  const root = new Root([...v.root]);
  if (!babFitsRoot(bab, root)) throw new Error(`${v.root} does not fit ${v.babId}`);
  const verb = new Verb(root, bab);
  const rows = lazyRows(verb);
  const gerunds = orderedGerunds(v, patterns, textbook);
  const masdar =
    gerunds.length > 0
      ? gerunds.map((g) => g.value).join('، ')
      : withoutCaseEnding(renderForm(verb.masdar));
  const first = gerunds[0];
  const wazn = first === undefined ? babWazn(bab) : (patterns.get(first.symbol) ?? '');
  const lexType = lexiconType(v.root, rules);
  const meaning = meanings.get(`${v.root}|${v.babId}`) ?? '';
  const entry: Record<string, string> = {
    id: entryId(v.root, v.babId),
    root: v.root,
    babId: v.babId,
  };
  if (lexType !== null && lexType !== new VerbProfile(root).primaryType.name) entry.qism = lexType;
  if (v.transitivity !== '') entry.transitivity = v.transitivity;
  entry.masdar = masdar;
  entry.masdarBare = stripDiacritics(masdar);
  entry.lemma = rows.row(0, 0);
  entry.present = rows.row(8, 0);
  if (entry.lemma === NO_FORM || entry.present === NO_FORM)
    throw new Error(`${v.root} ${v.babId} has no past or present`);
  entry.wazn = wazn;
  if (meaning !== '') entry.urduMeaning = meaning;
  entry.status = meaning === '' ? 'imported' : 'needs-review';
  return entry;
}

function noteEntry(n: NoteVerb): Entry {
  return {
    id: n.id,
    root: n.root,
    babId: '',
    babLabel: n.label,
    lemma: n.lemma,
    ...(n.present === '' ? {} : { present: n.present }),
    urduMeaning: n.meaning,
    status: 'needs-review',
  };
}

const BAB_ORDER = new Map(allBabs().map((b, i) => [b.id as string, i]));

function compareEntries(a: Entry, b: Entry): number {
  if (a.root !== b.root) return a.root < b.root ? -1 : 1;
  return (BAB_ORDER.get(a.babId) ?? 99) - (BAB_ORDER.get(b.babId) ?? 99) || (a.id < b.id ? -1 : 1);
}

/**
 * The bare verbs' attested verbal nouns from the built file, as "root|bab" → the dictionary's
 * list (recited first), one verb per line.
 */
export function buildBareMasadir(masadirText: string): string {
  const data = JSON.parse(masadirText) as {
    readonly entries: readonly { root: string; babId: string; masdar?: string }[];
  };
  const lines = data.entries
    .filter((e) => e.babId.startsWith('muj') && (e.masdar ?? '') !== '')
    .map((e) => `${JSON.stringify(`${e.root}|${e.babId}`)}:${JSON.stringify(e.masdar)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** Every (root, bab) of the built file as "root|bab" → 1 when it has an Urdu meaning, else 0. */
export function buildAttestedPairs(masadirText: string): string {
  const data = JSON.parse(masadirText) as {
    readonly entries: readonly { root: string; babId: string; urduMeaning?: string }[];
  };
  const lines = data.entries
    .filter((e) => e.babId !== '')
    .map(
      (e) => `${JSON.stringify(`${e.root}|${e.babId}`)}:${(e.urduMeaning ?? '') === '' ? 0 : 1}`,
    );
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** Every (root, bab) of the built file with an Urdu meaning, as "root|bab" → [meaning, mark]. */
export function buildVerbMeanings(masadirText: string): string {
  const data = JSON.parse(masadirText) as {
    readonly entries: readonly {
      root: string;
      babId: string;
      urduMeaning?: string;
      transitivity?: string;
    }[];
  };
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const e of data.entries) {
    const key = `${e.root}|${e.babId}`;
    if (e.babId === '' || (e.urduMeaning ?? '') === '' || seen.has(key)) continue;
    seen.add(key);
    lines.push(`${JSON.stringify(key)}:${JSON.stringify([e.urduMeaning, e.transitivity ?? ''])}`);
  }
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** The whole file, as text: the meta, then one entry per line. */
export function buildMasadir(): string {
  const lexicon = readLexicon();
  const attested = new Set(lexicon.map((v) => `${v.root}|${v.babId}`));
  for (const [root, bab] of PATTERN_WITNESSES) {
    if (!attested.has(`${root}|${bab}`))
      throw new Error(`the pattern numbering is not what we read: no ${root} in ${bab}`);
  }
  const meanings = readMeanings();
  for (const key of meanings.keys()) {
    if (!attested.has(key)) throw new Error(`a meaning for ${key}, which the lexicon lacks`);
  }
  const patterns = gerundPatterns();
  const rules = classRules('trilateralkov.xml', 3);
  const textbook = readTextbookMasadir();
  for (const key of textbook.keys()) {
    if (!attested.has(key))
      throw new Error(`a textbook masdar for ${key}, which the lexicon lacks`);
  }
  const entries = [
    ...lexicon.map((v) => verbEntry(v, patterns, rules, meanings, textbook)),
    ...readNoteVerbs().map(noteEntry),
  ].sort(compareEntries);
  const ids = new Set<string>();
  for (const e of entries) {
    if (ids.has(e.id)) throw new Error(`duplicate id ${e.id}`);
    ids.add(e.id);
  }
  const meta = {
    attribution:
      'افعال اور مصادر: ALECSO کے تعاون سے تیار کردہ عربی صرفی ذخیرۂ افعال، MIT لائسنس (© 2021 Abdalaziz Alsaydi)؛ اردو معانی: ویلقور الصرف کی اپنی فہرست، نظرِ ثانی جاری۔',
    verbsWithMasdar: entries.filter((e) => (e.masdar ?? '') !== '').length,
    urduMeanings: entries.filter((e) => (e.urduMeaning ?? '') !== '').length,
    transitivity: entries.filter((e) => (e.transitivity ?? '') !== '').length,
  };
  return `{"meta":${JSON.stringify(meta)},\n"entries":[\n${entries.map((e) => JSON.stringify(e)).join(',\n')}\n]}\n`;
}

if (process.argv[1] === import.meta.filename) {
  const text = buildMasadir();
  writeFileSync(MASADIR_FILE, text);
  writeFileSync(BARE_MASADIR_FILE, buildBareMasadir(text));
  writeFileSync(ATTESTED_PAIRS_FILE, buildAttestedPairs(text));
  writeFileSync(VERB_MEANINGS_FILE, buildVerbMeanings(text));
  const data = JSON.parse(text) as { meta: Record<string, number>; entries: unknown[] };
  process.stdout.write(
    `wrote ${data.entries.length} entries (${data.meta.urduMeanings} with Urdu meanings)\n`,
  );
}
