// The second filter, before any verb is built: a row is its stem's letters with a particle,
// a prefix and a suffix around them. The stem's letters that no rule changes (its stable
// letters) are read from the bab's templates; the letters around them in each row are a
// table learnt from model verbs (row_frames.ts). Each row also begins and ends with the same
// letters in every verb (لَا يَ…َانِ), a second table; where its template puts a stable letter
// right after that beginning, a third table has the word show it there. Only the rows that all
// three allow are built, one by one where the builder can; a pair with none costs no row.

import { SHADDA } from '../arabic';
import type { Bab, Template } from '../babs';
import { GARDANS, particleOf, type GardanStem } from '../gardans';
import { hasOwnElative } from '../noun_stems';
import type { Root } from '../model';
import { ROW_EDGES, ROW_FRAMES, ROW_LEADS } from '../row_frames';
import { dropShadda, normaliseWord, stableLetter, stableLetters } from './normalise';

/**
 * The stems gardan rows are built from, each with the bab template that gives its letters;
 * null where the stem is built from the root.
 */
const GROUP_TEMPLATE = {
  madiActive: 'madi',
  madiPassive: 'madi',
  mudariActive: 'mudari',
  mudariPassive: 'mudari',
  amr: 'mudari',
  fail: 'fail',
  maful: 'maful',
  zarf: 'maful',
  ala: null,
  tafdil: null,
} as const satisfies Record<GardanStem, 'madi' | 'mudari' | 'fail' | 'maful' | null>;
export const STEM_GROUPS = Object.keys(GROUP_TEMPLATE) as GardanStem[];

/** Which stems each gardan's rows are built from, by gardan index. */
export const GARDAN_STEMS: readonly GardanStem[] = GARDANS.map((entry) => entry.stem);

/**
 * Whether the rows of the gardan at this index of the table are the same in this bab as in
 * every other bab of the root like it: the instrument nouns, built from the root alone in every
 * bab, and the elative, built so in the bare babs (the others put أَشَدُّ before their own
 * verbal noun).
 */
export function sameInEveryBab(index: number, bab: Bab): boolean {
  const stem = GARDAN_STEMS[index];
  return stem === 'ala' || (stem === 'tafdil' && hasOwnElative(bab));
}

/** Whether the gardan at this index of the table is built from the root alone in some bab. */
export const builtFromRoot = (index: number): boolean =>
  GROUP_TEMPLATE[GARDAN_STEMS[index]] === null;

/** The core as the rows may also show it. */
function relaxedCores(core: string, root: Root, bab: Bab): string[] {
  const lamWeak = root.letters[2] === 'و' || root.letters[2] === 'ي';
  const weakLamInside = lamWeak && (root.letters.length === 4 || bab.mulhaq);
  // Most cores have no two like letters side by side: nothing below applies to them.
  if (!weakLamInside && !hasLikeNeighbours(core)) return [core];
  const out = [core];
  const add = (c: string) => {
    if (!out.includes(c)) out.push(c);
  };
  // كَانَ دَّنَ: a doubled ayn after the same fa keeps two of the three.
  for (let i = 2; i < core.length; i++) {
    if (core[i] === core[i - 1] && core[i] === core[i - 2])
      add(core.slice(0, i) + core.slice(i + 1));
  }
  // يَوْسَاسَنَّ: the emphatic of a doubled last letter keeps one of the two.
  for (const c of [...out])
    if (c.length > 2 && c[c.length - 1] === c[c.length - 2]) add(c.slice(0, -1));
  // وَسْوَيَا, تَدَعْوَيَا: a weak third letter that is not the last stands for the stem's last.
  if (weakLamInside) for (const c of [...out]) add(c.slice(0, -1));
  return out;
}

function hasLikeNeighbours(text: string): boolean {
  for (let i = 1; i < text.length; i++) if (text[i] === text[i - 1]) return true;
  return false;
}

/** The fa letters after which the ت of افتعال is written ط or د. */
const IBDAL_TA: Readonly<Record<string, string>> = {
  ص: 'ط',
  ض: 'ط',
  ط: 'ط',
  ظ: 'ط',
  ز: 'د',
  د: 'د',
  ذ: 'د',
};

/**
 * The stem cores of a group read from the bab's templates alone, without building the verb:
 * weak letters and hamzas, which phonology changes, are not in a core anyway. Only the ت of
 * افتعال changes a stable letter, and that is done here too. A test holds every row of every
 * verb of the sample roots to these cores, as it does to the built stems'.
 */
export function templateCores(root: Root, bab: Bab, group: GardanStem): readonly string[] {
  return coresFrom(root, bab, coreSource(bab, group));
}

/** The template cores of every stem group of a verb, each source read once. */
export function allTemplateCores(root: Root, bab: Bab): Record<GardanStem, readonly string[]> {
  const coresOf = coreReader(root, bab, stableRoot(root));
  return Object.fromEntries(STEM_GROUPS.map((g) => [g, coresOf(g)])) as Record<
    GardanStem,
    readonly string[]
  >;
}

/** The stem cores of a pair by group, each source read from the templates on first use. */
export function coreReader(
  root: Root,
  bab: Bab,
  stable: readonly string[],
): (group: GardanStem) => readonly string[] {
  // A record, not a map: this is read for every pair of every word.
  const bySource: Record<CoreSource, readonly string[] | null> = {
    madi: null,
    mudari: null,
    masdar: null,
    fail: null,
    maful: null,
    root: null,
    mRoot: null,
  };
  return (group) => {
    const source = coreSource(bab, group);
    return (bySource[source] ??= coresFrom(root, bab, source, stable));
  };
}

/** Where the letters of a group's stems come from: a bab template, or the root itself. */
type CoreSource = 'madi' | 'mudari' | 'masdar' | 'fail' | 'maful' | 'root' | 'mRoot';

function coreSource(bab: Bab, group: GardanStem): CoreSource {
  const name = GROUP_TEMPLATE[group];
  // أَكْتَبُ of the root, or أَشَدُّ تَكْتِيْبًا around the bab's verbal noun.
  if (group === 'tafdil') return hasOwnElative(bab) ? 'root' : 'masdar';
  // مَفْعَلٌ, مِفْعَلٌ, مِفْعَالٌ and the broken plural مَفَاعِلُ (مَكَاتِبُ, مَدَادٍ).
  if (name === null || (group === 'zarf' && bab.category === 'mujarrad')) return 'mRoot';
  return name;
}

// Read for every template letter of every pair the analyser looks at.
const TEMPLATE_PARTS = new WeakMap<Template, readonly TemplatePart[]>();

/** A template letter as the cores keep it, or the slot of a root letter, doubled under shadda. */
type TemplatePart = string | { readonly slot: number; readonly doubled: boolean };

function templateParts(template: Template): readonly TemplatePart[] {
  let parts = TEMPLATE_PARTS.get(template);
  if (parts === undefined) {
    parts = template.map((t): TemplatePart => {
      const doubled = t.marks.includes(SHADDA);
      if (t.slot >= 0) return { slot: t.slot, doubled };
      const letter = stableLetter(t.letter);
      return doubled ? letter + letter : letter;
    });
    TEMPLATE_PARTS.set(template, parts);
  }
  return parts;
}

/** The root's letters as the stable letters keep them. */
export function stableRoot(root: Root): readonly string[] {
  return root.letters.map(stableLetter);
}

function coresFrom(
  root: Root,
  bab: Bab,
  source: CoreSource,
  stable: readonly string[] = stableRoot(root),
): readonly string[] {
  const letters = root.letters;
  let core: string;
  if (source === 'root' || source === 'mRoot') {
    // The derived nouns built from the root take its first three letters (مِدْحَرٌ of دحرج).
    const strong = stable[0] + stable[1] + stable[2];
    core = source === 'root' ? strong : `م${strong}`;
  } else {
    core = '';
    for (const part of templateParts(bab[source])) {
      if (typeof part === 'string') core += part;
      else {
        const letter = stable[part.slot];
        core += part.doubled ? letter + letter : letter;
      }
    }
    if (bab.id === 'maz8') {
      const fa = letters[0];
      const ta = IBDAL_TA[fa];
      if (ta !== undefined) core = core.replace(`${fa}ت`, fa + ta);
      // اِتَّصَلَ, اِتَّخَذَ: a weak fa, or the hamza of أخذ alone, becomes a second ت (اِئْتَمَرَ keeps it).
      else if (fa === 'و' || fa === 'ي' || root.plain === 'ءخذ') core = core.replace('ت', 'تت');
    }
  }
  return relaxedCores(core, root, bab);
}

/** A row of a gardan as one number in the learnt tables: gardan index × 16 + row index. */
export const ROW_CODE = 16;

/** Per gardan, a bitmask of its rows: bit r for row r. */
export type RowMasks = number[];

/** The letters around the core of a stem group's rows, and the rows (as codes) that have them. */
interface Frame {
  readonly before: string;
  readonly after: string;
  readonly rows: readonly number[];
}

let frameList: Readonly<Record<GardanStem, readonly Frame[]>> | null = null;

/** The frame table as a list per stem group, read once. */
function framesOf(group: GardanStem): readonly Frame[] {
  if (frameList === null) {
    const list = {} as Record<GardanStem, readonly Frame[]>;
    for (const g of STEM_GROUPS) {
      const frames: Readonly<Record<string, readonly number[]>> = ROW_FRAMES[g];
      list[g] = Object.entries(frames).map(([key, rows]): Frame => {
        const [before, after] = key.split('|');
        return { before, after, rows };
      });
    }
    frameList = list;
  }
  return frameList[group];
}

/** Rows of some gardans, as [gardan index, row mask] pairs. */
type SomeRows = readonly (readonly [number, number])[];

/**
 * The cores a stem group's stems may have for a word, each with the rows it then allows: a
 * frame the word's stable letters begin and end with leaves exactly one core between them.
 * Made once per word, so that a (root, bab) pair costs one lookup per core. Only rows of the
 * given masks are kept (those whose fixed beginning and end the word has).
 */
function coreIndex(
  stables: readonly string[],
  group: GardanStem,
  allowed: RowMasks,
): Map<string, SomeRows> {
  const out = new Map<string, [number, number][]>();
  for (const stable of stables) addCores(out, stable, group, allowed);
  return out;
}

function addCores(
  out: Map<string, [number, number][]>,
  stable: string,
  group: GardanStem,
  allowed: RowMasks,
): void {
  for (const { before, after, rows } of framesOf(group)) {
    if (before.length + after.length > stable.length) continue;
    if (!stable.startsWith(before) || !stable.endsWith(after)) continue;
    const core = stable.slice(before.length, stable.length - after.length);
    for (const code of rows) {
      const g = Math.floor(code / ROW_CODE);
      const bit = 1 << (code % ROW_CODE);
      if ((allowed[g] & bit) === 0) continue;
      let list = out.get(core);
      if (list === undefined) out.set(core, (list = []));
      const entry = list.find((e) => e[0] === g);
      if (entry === undefined) list.push([g, bit]);
      else entry[1] |= bit;
    }
  }
}

/** The stem groups with a core that may give the word, each with its core index. */
type WordFrames = readonly { readonly group: GardanStem; readonly cores: Map<string, SomeRows> }[];

export function wordFrames(stables: readonly string[], allowed: RowMasks): WordFrames {
  return STEM_GROUPS.map((group) => ({ group, cores: coreIndex(stables, group, allowed) })).filter(
    (f) => f.cores.size > 0,
  );
}

/**
 * The stable letters a row may have for a word: the word's own, and where no shadda was typed
 * also with one of its letters doubled, as a row with a shadda writes it out. A ن that ends the
 * word, the كُنَّ or كُنْتُنَّ of the pluperfect, or the أَشَدُّ (شُدَّى) of an elative may be
 * doubled as well (the emphatic لَيُعَلِّمَنَّ, كُنَّ تَعَلَّمْنَ, كُنْتُنَّ كَتَبْتُنَّ, أَشَدُّ تَعَلُّمًا).
 */
export function stableReadings(normalised: string, bare: boolean): string[] {
  const stable = stableLetters(normalised);
  if (!bare) return [stable];
  const out = new Set([stable]);
  // The comparison form has no spaces: كنتن كتبتن is كنتنكتبتن.
  const nuns: number[] = [];
  if (normalised.endsWith('ن')) nuns.push(stable.length - 1);
  // كنتنصرن may be كُنَّ تَنَصَّرْنَ as well as كُنْتُنَّ.
  if (normalised.startsWith('كن')) nuns.push(1);
  if (normalised.startsWith('كنتن')) nuns.push(3);
  if (normalised.startsWith('ءشد') || normalised.startsWith('شد')) nuns.push(1);
  const doubled = (s: string, i: number) => s.slice(0, i + 1) + s.slice(i);
  for (let i = 0; i < stable.length; i++) {
    out.add(doubled(stable, i));
    // A ن after the doubled letter stands one place further on.
    for (const n of nuns) if (n !== i) out.add(doubled(doubled(stable, n), n < i ? i + 1 : i));
  }
  return [...out];
}

/** Fills the masks with the rows whose stems, framed by their particle and affixes, give the word. */
export function framedRows(
  frames: WordFrames,
  coresOf: (group: GardanStem) => readonly string[],
  masks: RowMasks,
): void {
  masks.fill(0);
  for (const { group, cores } of frames) {
    for (const core of coresOf(group)) {
      const rows = cores.get(core);
      if (rows !== undefined) for (const [g, mask] of rows) masks[g] |= mask;
    }
  }
}

let bareEdges: typeof ROW_EDGES | null = null;

/** The fixed beginning and end of each row, as the word has them: without shadda if it has none. */
function edgesFor(bare: boolean): typeof ROW_EDGES {
  if (!bare) return ROW_EDGES;
  bareEdges ??= ROW_EDGES.map((rows) =>
    rows.map((e) => (e === null ? null : ([dropShadda(e[0]), dropShadda(e[1])] as const))),
  );
  return bareEdges;
}

/** The rows of every gardan whose beginning and end the word has, whatever the verb. */
export function edgeRows(normalised: string, bare = false): RowMasks {
  return edgesFor(bare).map((rows) => {
    let mask = 0;
    rows.forEach((edge, r) => {
      if (edge !== null && normalised.startsWith(edge[0]) && normalised.endsWith(edge[1]))
        mask |= 1 << r;
    });
    return mask;
  });
}

/**
 * The bab template whose letters a gardan's rows carry right after their fixed beginning, or
 * null for those that carry none there (the bare imperative, the nouns built from the root).
 */
function leadTemplate(bab: Bab, g: number): Template | null {
  const group = GARDAN_STEMS[g];
  // The bare imperative opens with its wasl or a root letter, whichever phonology leaves.
  const name = group === 'amr' ? null : GROUP_TEMPLATE[group];
  return name === null ? null : bab[name];
}

/** Per gardan and row, where the letter after the fixed beginning stands in its template. */
let leadAt: readonly (readonly number[])[] | null = null;

/**
 * The letter that a row of the verb has right after the letters every verb's row begins with,
 * as the bab's template gives it (the fa of كَتَبْنَ, the fa after يَ in يَكْتُبُ); null for a
 * weak letter, alif or hamza, which phonology may change, and undefined where the template
 * gives none. Where even a stable letter may change, the table of leads leaves the row out.
 */
export function leadLetter(root: Root, bab: Bab, g: number, r: number): string | null | undefined {
  leadAt ??= ROW_EDGES.map((rows, gi) =>
    rows.map((edge, r) =>
      edge === null ? -1 : edge[0].length - normaliseWord(particleOf(GARDANS[gi], r)).length,
    ),
  );
  const template = leadTemplate(bab, g);
  const at = leadAt[g][r];
  if (template === null || at < 0 || at >= template.length) return undefined;
  const t = template[at];
  const letter = t.slot < 0 ? t.letter : root.letters[t.slot];
  if (letter === undefined) return undefined;
  const stable = stableLetter(letter);
  return stable === '' ? null : stable;
}

/**
 * Takes out of the masks the rows whose letter after the fixed beginning is not the word's. A
 * word typed without shadda finds that letter where the beginning without shadda ends.
 */
export function leadRows(
  normalised: string,
  root: Root,
  bab: Bab,
  masks: RowMasks,
  bare = false,
): void {
  const leads = ROW_LEADS[bab.id];
  if (leads === undefined) return;
  const edges = edgesFor(bare);
  masks.forEach((mask, g) => {
    const checked = mask & leads[g];
    for (let r = 0; checked >> r !== 0; r++) {
      if ((checked >> r) % 2 === 0) continue;
      const edge = edges[g][r];
      const lead = leadLetter(root, bab, g, r);
      if (edge !== null && typeof lead === 'string' && normalised[edge[0].length] !== lead)
        masks[g] &= ~(1 << r);
    }
  });
}

/**
 * Whether the filters before any verb is built keep a row of a gardan for its own text: they
 * must for every row of every verb, which the tests and the matrix run hold them to.
 */
export function filtersKeep(
  normalised: string,
  root: Root,
  bab: Bab,
  cores: Readonly<Record<GardanStem, readonly string[]>>,
  g: number,
  r: number,
  bare = false,
): boolean {
  const edge = edgesFor(bare)[g][r];
  if (edge === null || !normalised.startsWith(edge[0]) || !normalised.endsWith(edge[1]))
    return false;
  const masks: RowMasks = GARDANS.map((_, i) => (i === g ? 1 << r : 0));
  const group = GARDAN_STEMS[g];
  const frames = [{ group, cores: coreIndex(stableReadings(normalised, bare), group, masks) }];
  framedRows(frames, (k) => cores[k], masks);
  leadRows(normalised, root, bab, masks, bare);
  return (masks[g] >> r) % 2 === 1;
}
