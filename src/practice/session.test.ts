import { describe, expect, it } from 'vitest';
import { GARDANS, Root, Verb, babById, generateAll, type BabId } from '../sarf/index';
import { familyGardans, saghirAnswer, type PracticeItem } from './items';
import { EMPTY_PRACTICE, recordAnswer, type PracticeState } from './progress';
import {
  SIGHA_QUESTIONS,
  chosenSession,
  reviewSession,
  sessionCandidates,
  type SessionChoice,
} from './session';

const DAY0 = new Date('2026-03-01T09:00:00Z');
const DAY1 = new Date('2026-03-02T09:00:00Z');
const paradigm = (root: string, babId: BabId) =>
  generateAll(new Verb(Root.parse(root), babById(babId)));
const choice = (fields: Partial<SessionChoice> = {}): SessionChoice => ({
  root: 'نصر',
  babId: 'muj1' as BabId,
  gardanIds: [1],
  askBab: false,
  ...fields,
});
const random = () => 0.5;
/** A state in which each item was answered wrong on day 0, so each is due on day 1. */
const missed = (...items: PracticeItem[]): PracticeState =>
  items.reduce((s, item) => recordAnswer(s, item, false, DAY0, 1), EMPTY_PRACTICE);
const recite = (root: string, babId: BabId, gardanId: number, row: number): PracticeItem => ({
  mode: 'recite',
  root,
  babId,
  gardanId,
  row,
});

describe('the candidates of a choice', () => {
  const nasara = paradigm('نصر', 'muj1');

  it('are every row with a form to recite, the saghir\u2019s items, or a spread of the rows to name', () => {
    expect(sessionCandidates(nasara, [1], 'recite')).toHaveLength(14);
    expect(sessionCandidates(nasara, [], 'saghir')).toHaveLength(33);
    const family = familyGardans('madi');
    const named = sessionCandidates(nasara, family, 'sigha');
    expect(named).toHaveLength(SIGHA_QUESTIONS);
    expect(new Set(named.map((i) => i.gardanId)).size).toBeGreaterThan(1);
    expect(named.every((i) => i.mode === 'sigha' && family.includes(i.gardanId))).toBe(true);
  });
});

describe('a chosen session', () => {
  it('asks each row of the gardan with its prompt, its verb and the engine\u2019s form', () => {
    const session = chosenSession(EMPTY_PRACTICE, choice(), 'recite', DAY0, random);
    const rows = paradigm('نصر', 'muj1').gardans[0].rows;
    expect(session.askBab).toBe(false);
    expect(session.questions.map((q) => q.form)).toEqual(rows.map((r) => r.form));
    expect(session.questions[3].prompt).toBe(`1۔ ${GARDANS[0].title} — ${GARDANS[0].labels[3]}`);
    expect(session.questions[0].verbLabel).toBe(
      `نصر — ${babById('muj1').label} (${babById('muj1').example})`,
    );
    expect(session.questions.every((q) => q.row !== null && q.sigha === null)).toBe(true);
  });

  it('mixes in the reviews due, of any verb, a review first', () => {
    const due = recite('كتب', 'muj1', 9, 2);
    const session = chosenSession(missed(due), choice(), 'recite', DAY1, random);
    expect(session.questions).toHaveLength(15);
    expect(session.questions[0].item).toEqual(due);
    expect(session.questions[0].form).toBe('يَكْتُبُوْنَ');
  });

  it('leaves out the rows already practised that are not due', () => {
    const seen = recite('نصر', 'muj1', 1, 0);
    const state = recordAnswer(EMPTY_PRACTICE, seen, true, DAY0, 1);
    const session = chosenSession(state, choice(), 'recite', DAY0, random);
    expect(session.questions.map((q) => q.item.row)).not.toContain(0);
  });

  it('names sighas with their choices, and asks the bab only when chosen', () => {
    const asked = chosenSession(EMPTY_PRACTICE, choice({ askBab: true }), 'sigha', DAY0, random);
    expect(asked.askBab).toBe(true);
    expect(asked.questions.every((q) => q.sigha?.form === q.form)).toBe(true);
    expect(
      chosenSession(EMPTY_PRACTICE, choice({ askBab: true }), 'recite', DAY0, random).askBab,
    ).toBe(false);
  });

  it('asks the saghir\u2019s items by their labels', () => {
    const session = chosenSession(EMPTY_PRACTICE, choice(), 'saghir', DAY0, random);
    const verb = new Verb(Root.parse('نصر'), babById('muj1'));
    expect(session.questions[0]).toMatchObject({
      prompt: saghirAnswer(verb, 0)?.label,
      form: saghirAnswer(verb, 0)?.form,
      row: null,
      sigha: null,
    });
  });
});

describe('the review', () => {
  it('asks what is due, the earliest first, and leaves out an item that names no form', () => {
    const first = recite('كتب', 'muj1', 1, 0);
    const second: PracticeItem = {
      mode: 'saghir',
      root: 'كتب',
      babId: 'muj1',
      gardanId: 0,
      row: 3,
    };
    let state = recordAnswer(EMPTY_PRACTICE, first, false, DAY0, 1);
    state = recordAnswer(state, second, false, new Date(DAY0.getTime() + 60_000), 1);
    // A row the gardan has no form for: the light nun with a dual.
    state = recordAnswer(state, recite('كتب', 'muj1', 19, 1), false, DAY0, 1);
    const session = reviewSession(state, DAY1, random);
    expect(session.questions.map((q) => q.form)).toEqual(['كَتَبَ', 'كَاتِبٌ']);
    expect(reviewSession(EMPTY_PRACTICE, DAY1, random).questions).toEqual([]);
  });
});
