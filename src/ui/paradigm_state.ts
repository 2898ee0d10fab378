// The paradigm the gardans tab shows, as one value: the root in the field, the bab, what was
// generated from them, the Urdu meaning its renderings read, and the address that names it.
// Every change is one step of `paradigmStep`, so the tab's rules (the dictionary's bab for a
// typed root unless one was chosen by hand, a handed-over meaning kept or dropped, a link read
// as far as it can be) hold without a screen. The whole tab is one value too (`GardansTabState`:
// the paradigm, how it is shown, its open dialog), changed by the steps of `gardansTabStep`.
import { dictionaryVerb, type BareMasadir } from '../masadir/bare_masadir';
import { renderingMeaning, type VerbMeanings } from '../masadir/verb_meanings';
import { GardanCategory, VoiceFilter } from '../paradigm/filters';
import {
  type AttestedPairs,
  type SarfResult,
  FormatError,
  Root,
  allBabs,
  babById,
  babFitsRoot,
  findBab,
  generateAll,
  verbTypes,
  type Bab,
  type BabId,
  type VerbType,
  formatVerbKey,
} from '../sarf/index';
import type { TransitivityMark } from '../tarjuma/tarjuma';
import { GARDANS_TEXTS } from './gardans_texts';
import type { TaleelTarget } from './TaleelDialog';

/** A row of a gardan to show: the gardan by id and the row counted from 1. */
export interface RowTarget {
  readonly gardanId: number;
  readonly row: number;
}

/** A verb handed over by another tab; `seq` tells one request from the next. */
export interface OpenRequest {
  readonly root: string;
  readonly babId: BabId;
  readonly meaning: string | null;
  /** The dictionary's mark of the verb, which the renderings read. */
  readonly transitivity: TransitivityMark;
  /** The row to bring into view and mark, for a verb opened from an analysis. */
  readonly target: RowTarget | null;
  readonly seq: number;
}

export interface Generated {
  readonly result: SarfResult | null;
  readonly errorText: string | null;
  /** Said when the root's letter count took it to another bab than the one asked for. */
  readonly note: string | null;
}

/** What the paradigm is built with: the dictionary's files, empty until they have loaded. */
export interface ParadigmData {
  readonly bare: BareMasadir;
  readonly attested: AttestedPairs;
  readonly meanings: VerbMeanings;
}

export interface ParadigmState {
  /** What the root field shows; `seq` changes each time the tab sets it. */
  readonly field: { readonly text: string; readonly seq: number };
  readonly babId: BabId;
  readonly generated: Generated;
  readonly detectedType: VerbType;
  /** The root for which the student chose a bab by hand: the dictionary no longer chooses for it. */
  readonly pickedFor: string | null;
  /** Said when a link could not be read wholly. */
  readonly linkNote: string | null;
  /** The Urdu meaning the renderings read: handed over, or the dictionary's. */
  readonly meaning: string | null;
  readonly transitivity: TransitivityMark;
  readonly target: RowTarget | null;
  /**
   * The address of the verb shown, to be written to the browser's history: a new entry when
   * `push`, else in place of the current one. `seq` tells one generation from the next.
   */
  readonly address: { readonly hash: string; readonly push: boolean; readonly seq: number } | null;
}

/**
 * What the analyser read a word typed into the root field as: the verb of its first reading,
 * and the row that reading is (none for a verbal noun).
 */
export interface WordVerb {
  readonly root: string;
  readonly babId: BabId;
  readonly target: RowTarget | null;
}

export type ParadigmAction =
  /**
   * The student's own root, from the field; with the verb the analyser read it as, where the
   * letters are no root of the dictionary.
   */
  | { readonly kind: 'typed'; readonly text: string; readonly word?: WordVerb | null }
  /** A bab chosen by hand, for the root in the field. */
  | { readonly kind: 'picked'; readonly babId: BabId; readonly text: string }
  /** A verb handed over by another tab. */
  | { readonly kind: 'opened'; readonly request: OpenRequest }
  /** The address changed: a link opened in the tab, an edit, or Back and Forward. */
  | { readonly kind: 'addressed'; readonly hash: string }
  /** The dictionary's verbal nouns have loaded: a bare verb is built again with its own. */
  | { readonly kind: 'masadirLoaded' }
  /** The dictionary's meanings have loaded: a verb shown without a meaning takes its own. */
  | { readonly kind: 'meaningsLoaded' };

export function addressOf(root: string, babId: BabId): string {
  return `#/${encodeURIComponent(root)}/${babId}`;
}

/**
 * What a link names, read as far as it can be: its root (as typed) and its bab, or null for a
 * bab it does not know. Null for an address that names no verb at all (the bare app).
 */
export function readAddress(
  hash: string,
): { readonly root: string; readonly babId: BabId | null } | null {
  const m = /^#\/([^/]*)(?:\/([^/]*))?\/?$/.exec(hash);
  if (m === null)
    return hash === '' || hash === '#' || hash === '#/' ? null : { root: '', babId: null };
  let root: string;
  try {
    root = decodeURIComponent(m[1]);
  } catch {
    root = '';
  }
  return { root, babId: findBab(m[2] ?? '')?.id ?? null };
}

/** The verb an address names, or كتب in the first bab where it names none. */
export function addressedVerb(hash: string): { readonly root: string; readonly babId: BabId } {
  const a = readAddress(hash);
  const root = a === null ? null : parsedRoot(a.root);
  return root === null || a?.babId == null
    ? { root: 'كتب', babId: 'muj1' as BabId }
    : { root: root.plain, babId: a.babId };
}

/** The root as typed, or null when it cannot be read. */
export function parsedRoot(text: string): Root | null {
  try {
    return Root.parse(text);
  } catch {
    return null;
  }
}

/** The dictionary's babs of a root that fit it, those with an Urdu meaning first. */
export function attestedBabs(attested: AttestedPairs, root: Root): readonly Bab[] {
  const babs = allBabs().filter(
    (b) => babFitsRoot(b, root) && attested.has(`${root.plain}|${b.id}`),
  );
  const withMeaning = (b: Bab) => (attested.get(`${root.plain}|${b.id}`) === true ? 0 : 1);
  return [...babs].sort((a, b) => withMeaning(a) - withMeaning(b));
}

/** The typed letters are a root the dictionary holds: the root field opens it as it is. */
export function dictionaryHolds(attested: AttestedPairs, text: string): boolean {
  const root = parsedRoot(text);
  return root !== null && attestedBabs(attested, root).length > 0;
}

export function generate(rootText: string, babId: BabId, bare: BareMasadir): Generated {
  let root: Root;
  try {
    root = Root.parse(rootText);
  } catch (e) {
    if (e instanceof FormatError) return { result: null, errorText: e.message, note: null };
    throw e;
  }
  // A root is never cut to fit: دحرج in باب 1 opens the first four-letter bab, قول in a
  // four-letter bab the first three-letter one.
  let bab = babById(babId);
  let note: string | null = null;
  if (!babFitsRoot(bab, root)) {
    bab = allBabs().find((b) => babFitsRoot(b, root)) ?? bab;
    note = (root.letters.length === 4 ? GARDANS_TEXTS.movedToFour : GARDANS_TEXTS.movedToThree)(
      root.plain,
      bab.label,
    );
  }
  try {
    const verb = dictionaryVerb(bare, root, bab);
    return { result: generateAll(verb), errorText: null, note };
  } catch (e) {
    // The engine's own refusal is for a caller; the student reads what to do instead.
    if (e instanceof RangeError)
      return { result: null, errorText: GARDANS_TEXTS.cannotConjugate, note: null };
    throw e;
  }
}

/** The dictionary's key of a generated verb. */
const pairKey = (r: SarfResult) => formatVerbKey({ root: r.verb.root.plain, babId: r.verb.bab.id });

const withField = (s: ParadigmState, text: string): ParadigmState['field'] => ({
  text,
  seq: s.field.seq + 1,
});

/** The paradigm the tab opens with, from the address it was opened at. */
export function initialParadigm(hash: string, bare: BareMasadir): ParadigmState {
  const started = readAddress(hash);
  const root = started === null || started.root === '' ? 'كتب' : started.root;
  const babId = started?.babId ?? ('muj1' as BabId);
  const badLink = started !== null && started.babId === null;
  const generated = generate(root, babId, bare);
  const verb = generated.result?.verb;
  return {
    field: { text: root, seq: 0 },
    babId,
    generated,
    detectedType: verb?.type ?? verbTypes[0],
    pickedFor: null,
    linkNote: badLink ? GARDANS_TEXTS.badLink : null,
    meaning: null,
    transitivity: '',
    target: null,
    // A link that could not be read keeps its address, so the student sees what was asked.
    address:
      verb === undefined || badLink
        ? null
        : { hash: addressOf(verb.root.plain, verb.bab.id), push: false, seq: 0 },
  };
}

/**
 * A verb generated and shown. It drops a meaning handed over before, unless one comes with it,
 * and takes the dictionary's otherwise. Each new paradigm is an entry of the browser's history,
 * so that Back returns to the last, unless `push` is false.
 */
function shown(
  s: ParadigmState,
  data: ParadigmData,
  text: string,
  babId: BabId,
  meaning: string | null = null,
  mark: TransitivityMark = '',
  push = true,
): ParadigmState {
  const generated = generate(text, babId, data.bare);
  const known =
    generated.result === null ? undefined : data.meanings.get(pairKey(generated.result));
  const rendering = renderingMeaning(known, meaning, mark);
  const next: ParadigmState = {
    ...s,
    generated,
    target: null,
    linkNote: null,
    meaning: rendering?.meaning ?? null,
    transitivity: rendering?.transitivity ?? '',
  };
  const verb = generated.result?.verb;
  if (verb === undefined) return next;
  return {
    ...next,
    detectedType: verb.type,
    babId: verb.bab.id,
    // The field shows the root as it was understood (کتب → كتب, مدّ → مدد).
    field: withField(s, verb.root.plain),
    address: {
      hash: addressOf(verb.root.plain, verb.bab.id),
      push,
      seq: (s.address?.seq ?? 0) + 1,
    },
  };
}

export function paradigmStep(
  s: ParadigmState,
  action: ParadigmAction,
  data: ParadigmData,
): ParadigmState {
  switch (action.kind) {
    case 'typed': {
      // The dictionary's first bab for the root, unless the student chose one by hand.
      const root = parsedRoot(action.text);
      const first = root === null ? undefined : attestedBabs(data.attested, root)[0];
      if (root !== null && first !== undefined && s.pickedFor !== root.plain)
        return shown(s, data, action.text, first.id);
      // A conjugated form (يكتب، قالوا) opens its verb with its row marked, and says so.
      const word = first === undefined ? action.word : null;
      if (word != null) {
        const opened = shown({ ...s, pickedFor: null }, data, word.root, word.babId);
        if (opened.generated.result === null) return shown(s, data, action.text, s.babId);
        const note = GARDANS_TEXTS.rootOfWord(action.text.trim(), word.root);
        return { ...opened, target: word.target, generated: { ...opened.generated, note } };
      }
      return shown(s, data, action.text, s.babId);
    }
    case 'picked':
      return shown(
        { ...s, pickedFor: parsedRoot(action.text)?.plain ?? null, babId: action.babId },
        data,
        action.text,
        action.babId,
      );
    case 'opened': {
      const r = action.request;
      const opened = shown(
        {
          ...s,
          field: withField(s, r.root),
          babId: r.babId,
          pickedFor: parsedRoot(r.root)?.plain ?? null,
        },
        data,
        r.root,
        r.babId,
        r.meaning,
        r.transitivity,
      );
      return r.target === null ? opened : { ...opened, target: r.target };
    }
    case 'addressed': {
      const a = readAddress(action.hash);
      if (a === null) return s;
      if (a.babId === null || a.root === '')
        return {
          ...s,
          field: a.root === '' ? s.field : withField(s, a.root),
          linkNote: GARDANS_TEXTS.badLink,
        };
      const verb = s.generated.result?.verb;
      if (verb !== undefined && action.hash === addressOf(verb.root.plain, verb.bab.id)) return s;
      return shown(
        { ...s, field: withField(s, a.root), babId: a.babId },
        data,
        a.root,
        a.babId,
        null,
        '',
        false,
      );
    }
    case 'masadirLoaded': {
      const verb = s.generated.result?.verb;
      if (verb === undefined || verb.bab.category !== 'mujarrad') return s;
      const generated = generate(verb.root.plain, verb.bab.id, data.bare);
      return { ...s, generated: { ...generated, note: s.generated.note } };
    }
    case 'meaningsLoaded': {
      const r = s.generated.result;
      const known = r === null ? undefined : data.meanings.get(pairKey(r));
      if (s.meaning !== null || known === undefined) return s;
      return { ...s, meaning: known.meaning, transitivity: known.transitivity };
    }
  }
}

/** How the tab shows the paradigm. */
export interface ParadigmDisplay {
  readonly withIrab: boolean;
  readonly showTarjuma: boolean;
  readonly category: GardanCategory;
  readonly voice: VoiceFilter;
  readonly view: 'kabir' | 'saghir';
  readonly layout: 'table' | 'card';
  readonly saghirDetailed: boolean;
  readonly showWazahat: boolean;
}

export interface GardansTabState {
  readonly paradigm: ParadigmState;
  readonly display: ParadigmDisplay;
  /** The row whose derivation the dialog shows, while it is open. */
  readonly taleel: TaleelTarget | null;
  /** The export dialog, while it is open; from a card it names that card's gardan. */
  readonly exporting: { readonly gardanId: number | null } | null;
  /** The dictionary's files the paradigm was built with: new ones build it again. */
  readonly data: ParadigmData;
  /** The settings' i'rab choice last taken: a new one (loaded or changed elsewhere) is taken. */
  readonly irabSetting: boolean;
  /** The last address followed and the last verb handed over, by their `seq`. */
  readonly followedSeq: number;
  readonly openedSeq: number;
}

export type GardansTabAction =
  /** The student's own root, from the field, with the verb the analyser read it as. */
  | { readonly kind: 'typed'; readonly text: string; readonly word?: WordVerb | null }
  /** A bab chosen by hand, for the root in the field. */
  | { readonly kind: 'picked'; readonly babId: BabId; readonly text: string }
  /** A verb handed over by another tab: shown with its row, if it names one, in view. */
  | { readonly kind: 'opened'; readonly request: OpenRequest }
  /** The address changed from outside the tab. */
  | { readonly kind: 'followed'; readonly hash: string; readonly seq: number }
  /** The dictionary's files as they are now. */
  | { readonly kind: 'data'; readonly data: ParadigmData }
  /** The settings' i'rab choice, or the tab's own switch (which changes the settings too). */
  | { readonly kind: 'irab'; readonly withIrab: boolean }
  /** A switch, filter or view of the tab. */
  | { readonly kind: 'display'; readonly change: Partial<Omit<ParadigmDisplay, 'withIrab'>> }
  | { readonly kind: 'taleel'; readonly target: TaleelTarget | null }
  | { readonly kind: 'exporting'; readonly gardanId: number | null }
  | { readonly kind: 'exportClosed' };

/** The tab as it opens: the paradigm of the address the app was opened at, every gardan shown. */
export function initialGardansTab(start: {
  readonly followed: { readonly hash: string; readonly seq: number };
  readonly data: ParadigmData;
  readonly withIrab: boolean;
}): GardansTabState {
  return {
    paradigm: initialParadigm(start.followed.hash, start.data.bare),
    display: {
      withIrab: start.withIrab,
      showTarjuma: false,
      category: GardanCategory.all,
      voice: VoiceFilter.all,
      view: 'kabir',
      layout: 'table',
      saghirDetailed: false,
      showWazahat: true,
    },
    taleel: null,
    exporting: null,
    data: start.data,
    irabSetting: start.withIrab,
    followedSeq: start.followed.seq,
    openedSeq: 0,
  };
}

export function gardansTabStep(s: GardansTabState, action: GardansTabAction): GardansTabState {
  const withParadigm = (paradigm: ParadigmState): GardansTabState =>
    paradigm === s.paradigm ? s : { ...s, paradigm };
  // A row asked for is shown: every gardan, in the tables, with that row marked.
  const rowInView = (next: GardansTabState): GardansTabState =>
    next.paradigm.target === null
      ? next
      : {
          ...next,
          display: {
            ...next.display,
            category: GardanCategory.all,
            voice: VoiceFilter.all,
            view: 'kabir',
            layout: 'table',
          },
        };
  switch (action.kind) {
    case 'typed':
      return rowInView(withParadigm(paradigmStep(s.paradigm, action, s.data)));
    case 'picked':
      return withParadigm(paradigmStep(s.paradigm, action, s.data));
    case 'opened': {
      const r = action.request;
      if (r.seq === s.openedSeq) return s;
      return rowInView({
        ...s,
        openedSeq: r.seq,
        paradigm: paradigmStep(s.paradigm, action, s.data),
      });
    }
    case 'followed':
      if (action.seq === s.followedSeq) return s;
      return {
        ...s,
        followedSeq: action.seq,
        paradigm: paradigmStep(s.paradigm, { kind: 'addressed', hash: action.hash }, s.data),
      };
    case 'data': {
      const { data } = action;
      if (data === s.data) return s;
      // The dictionary's verbal nouns and meanings arrive after the first paradigm.
      let paradigm = s.paradigm;
      if (data.bare !== s.data.bare)
        paradigm = paradigmStep(paradigm, { kind: 'masadirLoaded' }, data);
      if (data.meanings !== s.data.meanings)
        paradigm = paradigmStep(paradigm, { kind: 'meaningsLoaded' }, data);
      return { ...s, data, paradigm };
    }
    case 'irab':
      if (action.withIrab === s.irabSetting && action.withIrab === s.display.withIrab) return s;
      return {
        ...s,
        irabSetting: action.withIrab,
        display: { ...s.display, withIrab: action.withIrab },
      };
    case 'display':
      return { ...s, display: { ...s.display, ...action.change } };
    case 'taleel':
      return { ...s, taleel: action.target };
    case 'exporting':
      return { ...s, exporting: { gardanId: action.gardanId } };
    case 'exportClosed':
      return { ...s, exporting: null };
  }
}
