// A session of practice: which items it holds and in which order (the reviews due, the chosen
// verb's new rows among them), and the question asked of each. Each verb's paradigm is built
// once for the session: the items, the forms, the saghir and the derivations all come from it.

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
import { dueItems, sessionItems, type PracticeState } from './progress';
import { sighaQuestion, type SighaQuestion } from './sigha';

/** What the student chose to practise: a verb and, to recite or name, the gardans. */
export interface SessionChoice {
  readonly root: string;
  readonly babId: BabId;
  readonly gardanIds: readonly number[];
  /** Naming a sigha asks its bab too. */
  readonly askBab: boolean;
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

export interface PracticeSession {
  readonly questions: readonly Question[];
  /** Naming a sigha asks its bab too. */
  readonly askBab: boolean;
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

/** The new items a choice offers, in one mode, from the chosen verb's paradigm. */
export function sessionCandidates(
  paradigm: SarfResult,
  gardanIds: readonly number[],
  mode: PracticeMode,
): PracticeItem[] {
  if (mode === 'saghir') return saghirItems(paradigm);
  const rows = reciteItems(paradigm, gardanIds, mode);
  if (mode === 'recite') return rows;
  // Spread over the chosen rows, the same every time for the same choice.
  const step = Math.max(1, Math.floor(rows.length / SIGHA_QUESTIONS));
  return rows.filter((_, i) => i % step === 0).slice(0, SIGHA_QUESTIONS);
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
  naming: SighaNaming,
): Question[] {
  return items.flatMap((item): Question[] => {
    const paradigm = paradigms.of(item);
    if (paradigm === null) return [];
    const b = paradigm.verb.bab;
    const verbLabel = `${item.root} — ${b.label} (${b.example})`;
    if (item.mode === 'saghir') {
      const answer = saghirAnswer(paradigm.verb, item.row, paradigm);
      if (answer === null) return [];
      return [{ item, prompt: answer.label, verbLabel, form: answer.form, row: null, sigha: null }];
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

/** Today's review: every item due, the earliest first. */
export function reviewSession(
  state: PracticeState,
  now: Date,
  random: () => number,
  naming: SighaNaming = 'zamir',
): PracticeSession {
  const questions = questionsOf(dueItems(state, now), new Paradigms(), random, naming);
  return { questions, askBab: false };
}

/** A session of the student's choosing: the chosen rows, with the reviews due mixed in. */
export function chosenSession(
  state: PracticeState,
  choice: SessionChoice,
  mode: PracticeMode,
  now: Date,
  random: () => number,
  naming: SighaNaming = 'zamir',
): PracticeSession {
  const paradigms = new Paradigms();
  const paradigm = generateAll(new Verb(Root.parse(choice.root), babById(choice.babId)));
  paradigms.add(paradigm);
  const candidates = sessionCandidates(paradigm, choice.gardanIds, mode);
  const items = sessionItems(state, candidates, now, candidates.length);
  return {
    questions: questionsOf(items, paradigms, random, naming),
    askBab: mode === 'sigha' && choice.askBab,
  };
}
