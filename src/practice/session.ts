// A session of practice: which items it holds and in which order, and the question asked of
// each. A chosen session asks only what was chosen: its rows due today first, then its new ones
// within the day's limit, and where neither is left a free round, recorded like any other.
// Today's review is every card due, within the day's limit of reviews. Each verb's paradigm is
// built once for the session: the items, the forms, the saghir and the derivations come from it.

import {
  Root,
  Verb,
  babById,
  gardanById,
  generateAll,
  type BabId,
  type Gardan,
  type GardanRow,
  type SarfResult,
  type SighaNaming,
  formatVerbKey,
  rowLabel,
} from '../sarf/index';
import {
  hasForm,
  itemVerb,
  reciteItems,
  saghirAnswer,
  saghirItems,
  type PracticeItem,
  type PracticeMode,
} from './items';
import { itemKey } from './items';
import {
  dayUse,
  dueCount,
  dueItems,
  isDueToday,
  type PracticeState,
  type StudyRules,
} from './progress';
import { isLearnt, type PracticeCard } from './schedule';
import { shuffled, sighaQuestion, type SighaQuestion } from './sigha';

/** What the student chose to practise: a verb and, to recite or name, the gardans. */
export interface SessionChoice {
  readonly root: string;
  readonly babId: BabId;
  readonly gardanIds: readonly number[];
  /** Naming a sigha asks its bab too. */
  readonly askBab: boolean;
  /** Forms typed with their letters only: the letters-only cards, apart from the vowelled. */
  readonly letters?: boolean;
}

export interface Question {
  readonly item: PracticeItem;
  /** What the question shows above its field: the gardan and row, or the saghir's item. */
  readonly prompt: string;
  /** The verb, «كتب — باب 1 (نَصَرَ)»: the screen heads each verb's questions with it. */
  readonly verbLabel: string;
  /** The form typed or named. */
  readonly form: string;
  /** The row, with its derivation, where the item is a row of a gardan. */
  readonly row: GardanRow | null;
  readonly sigha: SighaQuestion | null;
}

/**
 * What a session's questions are: due and new ones, or, where none is left of the choice, a free
 * round because every item is learnt, or because the rest wait for a later hour or day.
 */
export type SessionRound = 'scheduled' | 'allLearnt' | 'free';

export interface PracticeSession {
  readonly questions: readonly Question[];
  /** Naming a sigha asks its bab too. */
  readonly askBab: boolean;
  readonly round: SessionRound;
}

/** A sigha session names this many forms. */
export const SIGHA_QUESTIONS = 8;

/** The paradigms of a session's verbs, each built the first time one of its items asks. */
class Paradigms {
  private readonly built = new Map<string, SarfResult | null>();

  add(paradigm: SarfResult): void {
    this.built.set(
      formatVerbKey({ root: paradigm.verb.root.plain, babId: paradigm.verb.bab.id }),
      paradigm,
    );
  }

  of(item: PracticeItem): SarfResult | null {
    const key = formatVerbKey(item);
    if (!this.built.has(key)) {
      const verb = itemVerb(item);
      this.built.set(key, verb === null ? null : generateAll(verb));
    }
    return this.built.get(key) ?? null;
  }
}

/** Every item a choice holds, in one mode, from the chosen verb's paradigm, in table order. */
export function sessionCandidates(
  paradigm: SarfResult,
  gardanIds: readonly number[],
  mode: PracticeMode,
  letters = false,
): PracticeItem[] {
  const items = mode === 'saghir' ? saghirItems(paradigm) : reciteItems(paradigm, gardanIds, mode);
  return letters && mode !== 'sigha'
    ? items.map((item) => ({ ...item, letters: true as const }))
    : items;
}

/** The verb's heading; the bab's example verb left out where it is one of the verb's answers. */
function verbLabelOf(paradigm: SarfResult, mode: PracticeMode, askBab: boolean): string {
  const { root, bab } = paradigm.verb;
  if (mode === 'sigha' && askBab) return root.plain;
  const forms = new Set(paradigm.gardans.flatMap((g) => g.rows.map((r) => r.form)));
  const shown =
    mode === 'sigha' || !forms.has(bab.example) ? `${bab.label} (${bab.example})` : bab.label;
  return `${root.plain} — ${shown}`;
}

/** The gardan of an id, where it names one. */
function gardanOf(paradigm: SarfResult, id: number): Gardan | undefined {
  return Number.isInteger(id) && id >= 1 && id <= paradigm.gardans.length
    ? gardanById(paradigm, id)
    : undefined;
}

function questionsOf(
  items: readonly PracticeItem[],
  paradigms: Paradigms,
  random: () => number,
  askBab = false,
  naming: SighaNaming = 'zamir',
): Question[] {
  return items.flatMap((item): Question[] => {
    const paradigm = paradigms.of(item);
    if (paradigm === null) return [];
    const verbLabel = verbLabelOf(paradigm, item.mode, askBab);
    if (item.mode === 'saghir') {
      const answer = saghirAnswer(paradigm.verb, item.row, paradigm);
      if (answer === null) return [];
      // The row it recites, for the derivation a wrong answer shows; where its form is that row's.
      const source =
        answer.source === null
          ? undefined
          : gardanOf(paradigm, answer.source.gardanId)?.rows[answer.source.row];
      const row = source !== undefined && source.form === answer.form ? source : null;
      return [{ item, prompt: answer.label, verbLabel, form: answer.form, row, sigha: null }];
    }
    const gardan = gardanOf(paradigm, item.gardanId);
    const row = gardan?.rows[item.row];
    if (gardan === undefined || row === undefined || !hasForm(row.form)) return [];
    const prompt = `${gardan.id}۔ ${gardan.title} — ${rowLabel(row, naming)}`;
    const form = row.form;
    if (item.mode !== 'sigha') return [{ item, prompt, verbLabel, form, row, sigha: null }];
    const sigha = sighaQuestion(item, random, form);
    return sigha === null ? [] : [{ item, prompt, verbLabel, form, row, sigha }];
  });
}

/** Today's review: every item due today, the earliest first, within the day's limit. */
export function reviewSession(
  state: PracticeState,
  now: Date,
  random: () => number,
  rules: StudyRules,
  naming: SighaNaming = 'zamir',
): PracticeSession {
  const items = dueItems(state, now, rules.rolloverHour).slice(0, dueCount(state, now, rules));
  return {
    questions: questionsOf(items, new Paradigms(), random, false, naming),
    askBab: false,
    round: 'scheduled',
  };
}

/** The item whose gardan was last answered longest ago (never answered first), in table order. */
function longestAgo(
  candidates: readonly PracticeItem[],
  cardOf: (item: PracticeItem) => PracticeCard | undefined,
): PracticeItem | undefined {
  const last = new Map<number, number>();
  for (const item of candidates) {
    const t = cardOf(item)?.last_review?.getTime() ?? -Infinity;
    last.set(item.gardanId, Math.max(last.get(item.gardanId) ?? -Infinity, t));
  }
  const at = (item: PracticeItem) => last.get(item.gardanId) ?? -Infinity;
  let best: PracticeItem | undefined;
  for (const item of candidates) if (best === undefined || at(item) < at(best)) best = item;
  return best;
}

/** Table order: by gardan, then row. */
const byTable = (a: PracticeItem, b: PracticeItem) => a.gardanId - b.gardanId || a.row - b.row;

/**
 * The items of a chosen session: the candidates due today (in table order), then those never
 * answered, as many as today's limit of new ones leaves; where there are none, every candidate
 * as a free round. Reciting takes one gardan of them at a time. Naming a sigha asks SIGHA_QUESTIONS of them in a shuffled order, the due and
 * new first, made up with those answered longest ago, so that over sessions every row is asked.
 */
export function chosenItems(
  state: PracticeState,
  candidates: readonly PracticeItem[],
  mode: PracticeMode,
  now: Date,
  random: () => number,
  rules: StudyRules,
): { readonly items: PracticeItem[]; readonly round: SessionRound } {
  const hour = rules.rolloverHour;
  const cardOf = (item: PracticeItem) => state.cards.get(itemKey(item));
  const due = candidates.filter((item) => {
    const card = cardOf(item);
    return card !== undefined && isDueToday(card, now, hour);
  });
  const newLeft = Math.max(0, rules.newPerDay - dayUse(state, now, hour).fresh);
  const fresh = candidates.filter((item) => cardOf(item) === undefined).slice(0, newLeft);
  const scheduled = [...due.sort(byTable), ...fresh];
  const round: SessionRound =
    scheduled.length > 0
      ? 'scheduled'
      : candidates.every((item) => {
            const card = cardOf(item);
            return card !== undefined && isLearnt(card);
          })
        ? 'allLearnt'
        : 'free';
  if (mode === 'recite') {
    // A family is recited a gardan at a time: the first with anything scheduled, or in a free
    // round the one answered longest ago.
    const pool = scheduled.length > 0 ? scheduled : [...candidates];
    const gardanId =
      scheduled.length > 0 ? scheduled[0].gardanId : longestAgo(candidates, cardOf)?.gardanId;
    return { items: pool.filter((item) => item.gardanId === gardanId), round };
  }
  if (mode === 'saghir')
    return { items: scheduled.length > 0 ? scheduled : [...candidates], round };
  // The longest unasked first; a shuffle first decides between rows asked at one time.
  const lastAsked = (item: PracticeItem) => cardOf(item)?.last_review?.getTime() ?? -Infinity;
  const rest = shuffled(
    candidates.filter((item) => !scheduled.includes(item)),
    random,
  ).sort((a, b) => lastAsked(a) - lastAsked(b));
  const picked = [...shuffled(scheduled, random), ...rest];
  return { items: shuffled(picked.slice(0, SIGHA_QUESTIONS), random), round };
}

/** A session of the student's choosing: only the chosen verb's chosen rows. */
export function chosenSession(
  state: PracticeState,
  choice: SessionChoice,
  mode: PracticeMode,
  now: Date,
  random: () => number,
  rules: StudyRules,
  naming: SighaNaming = 'zamir',
): PracticeSession {
  const paradigms = new Paradigms();
  const paradigm = generateAll(new Verb(Root.parse(choice.root), babById(choice.babId)));
  paradigms.add(paradigm);
  const candidates = sessionCandidates(paradigm, choice.gardanIds, mode, choice.letters === true);
  const { items, round } = chosenItems(state, candidates, mode, now, random, rules);
  const askBab = mode === 'sigha' && choice.askBab;
  return { questions: questionsOf(items, paradigms, random, askBab, naming), askBab, round };
}
