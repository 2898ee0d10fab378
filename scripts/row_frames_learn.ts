// Learns the analyser's tables of row frames, edges, leads and twins from the engine's own rows;
// the row-frames script writes them out, and a test learns them again to hold the written tables
// to the engine.

import { allBabs, babById } from '../src/sarf/babs';
import { GARDANS, NO_FORM, lazyRows, type GardanStem } from '../src/sarf/gardans';
import { Root } from '../src/sarf/model';
import { ROW_EDGES } from '../src/sarf/row_frames';
import { Verb } from '../src/sarf/stems';
import {
  GARDAN_STEMS,
  ROW_CODE,
  STEM_GROUPS,
  leadLetter,
  builtFromRoot,
  templateCores,
} from '../src/sarf/analyser/filter';
import { dropShadda, normaliseWord, stableLetters } from '../src/sarf/analyser/normalise';

/**
 * The verbs whose rows teach the letters around the core of each row: one root in every bab,
 * a weak lam, whose instrument nouns end otherwise (مِدْعًى، مِدْعَاءٌ), and a hollow verb of
 * bab إفعال, whose verbal noun takes a ة its pattern has not (إِقَامَةٌ: أَشَدُّ إِقَامَةً).
 */
function modelVerbs(): Verb[] {
  const verbs = allBabs().map((bab) => {
    const four = (bab.category === 'rubai' || bab.category === 'rubaiMazid') && !bab.mulhaq;
    return new Verb(new Root([...(four ? 'دحرج' : 'كتب')]), bab);
  });
  return [
    ...verbs,
    new Verb(new Root([...'دعو']), babById('muj1')),
    new Verb(new Root([...'قوم']), babById('maz4')),
  ];
}

/**
 * Per stem group, the stable letters before and after the core of a row ("before|after") and
 * the rows that have such letters (as row codes), read off the model verbs. The table in
 * row_frames.ts is this, written out so that nothing is learnt at run time.
 */
export function learnFrames(): Record<GardanStem, Record<string, number[]>> {
  const out = Object.fromEntries(STEM_GROUPS.map((k) => [k, {}])) as Record<
    GardanStem,
    Record<string, number[]>
  >;
  for (const verb of modelVerbs()) {
    const rows = lazyRows(verb);
    GARDANS.forEach((_, g) => {
      const group = GARDAN_STEMS[g];
      const cores = templateCores(verb.root, verb.bab, group);
      rows.gardan(g).forEach((text, r) => {
        if (text === NO_FORM) return;
        const stable = stableLetters(normaliseWord(text));
        for (const core of cores) {
          const at = stable.indexOf(core);
          if (at < 0) continue;
          const key = `${stable.slice(0, at)}|${stable.slice(at + core.length)}`;
          const rows = (out[group][key] ??= []);
          if (!rows.includes(g * ROW_CODE + r)) rows.push(g * ROW_CODE + r);
        }
      });
    });
  }
  for (const frames of Object.values(out)) {
    for (const rows of Object.values(frames)) rows.sort((x, y) => x - y);
  }
  return out;
}
/**
 * Per gardan and row, the letters that begin and end its normalised text for every root in
 * every bab: the particle and the person prefix, the person suffix (لَا يَ…َانِ). They are the
 * longest common start and end of the rows of the given verbs; null where none has the row.
 * The table in row_frames.ts is this over the sample roots.
 */
export function learnEdges(verbs: Iterable<Verb>): ([string, string] | null)[][] {
  const out: ([string, string] | null)[][] = GARDANS.map((g) => g.labels.map(() => null));
  for (const verb of verbs) {
    const texts = lazyRows(verb);
    out.forEach((rows, g) =>
      texts.gardan(g).forEach((text, r) => {
        if (text === NO_FORM) return;
        const n = normaliseWord(text);
        const edge = rows[r];
        rows[r] = edge === null ? [n, n] : [commonStart(edge[0], n), commonEnd(edge[1], n)];
      }),
    );
  }
  return out;
}

function commonStart(a: string, b: string): string {
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  return a.slice(0, i);
}

function commonEnd(a: string, b: string): string {
  let i = 0;
  while (i < a.length && i < b.length && a[a.length - 1 - i] === b[b.length - 1 - i]) i++;
  return a.slice(a.length - i);
}

/**
 * Per bab, per gardan, the rows whose letter after the fixed beginning is the template's for
 * every one of the given verbs. The table in row_frames.ts is this over the sample verbs.
 */
export function learnLeads(verbs: Iterable<Verb>): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  for (const verb of verbs) {
    const masks = (out[verb.bab.id] ??= GARDANS.map((g) => (1 << g.labels.length) - 1));
    const rows = lazyRows(verb);
    masks.forEach((_, g) =>
      rows.gardan(g).forEach((text, r) => {
        if (text === NO_FORM) return;
        const edge = ROW_EDGES[g][r];
        const lead = leadLetter(verb.root, verb.bab, g, r);
        if (lead === null) return;
        if (edge === null || lead === undefined || normaliseWord(text)[edge[0].length] !== lead)
          masks[g] &= ~(1 << r);
      }),
    );
  }
  return out;
}

/**
 * Per gardan and row, an earlier row (as a row code) whose text in the comparison form is the
 * same for every one of the given verbs, or -1: لَيَكْتُبَنَّ and لِيَكْتُبَنَّ, and without shadda
 * (`bare`) لَيَكْتُبَنْ too. A row whose twin was compared and differs from the word is not built.
 * The tables in row_frames.ts are this over the sample verbs.
 */
export function learnTwins(verbs: Iterable<Verb>, bare: boolean): number[][] {
  // Per row, the earlier rows that still read alike in every verb so far; null before any has it.
  const alike: (number[] | null)[][] = GARDANS.map((g) => g.labels.map(() => null));
  const shared = (code: number) => builtFromRoot(Math.floor(code / ROW_CODE));
  for (const verb of verbs) {
    const rows = lazyRows(verb);
    const texts = new Map<number, string>();
    GARDANS.forEach((_, g) =>
      rows.gardan(g).forEach((text, r) => {
        if (text !== NO_FORM)
          texts.set(g * ROW_CODE + r, (bare ? dropShadda : String)(normaliseWord(text)));
      }),
    );
    for (const [code, text] of texts) {
      if (shared(code)) continue;
      const g = Math.floor(code / ROW_CODE);
      const r = code % ROW_CODE;
      const same = (other: number) => other < code && !shared(other) && texts.get(other) === text;
      const earlier = alike[g][r];
      alike[g][r] = earlier === null ? [...texts.keys()].filter(same) : earlier.filter(same);
    }
  }
  return alike.map((rows) =>
    rows.map((codes) => (codes === null || codes.length === 0 ? -1 : codes[0])),
  );
}
