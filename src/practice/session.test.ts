/*
 * Records answers into a practice state and checks which questions a session then asks. The
 * helpers build on one another: `answer` records one answer, `missed` and `learnt` fold it over
 * many items from the empty state, and the result goes to `chosenSession` or `reviewSession` with
 * a moment, a random source and the day's rules. Cards answered on day 0 are looked at again on
 * day 1, when a missed one is due and a learnt one is not. Recording returns a new state, so each
 * further answer must be given the state returned by the one before.
 */
import { describe, expect, it } from 'vitest';
import { GARDANS, Root, Verb, babById, generateAll, type BabId } from '../sarf/index';
import { familyGardans, saghirAnswer, type PracticeItem } from './items';
import { DEFAULT_RULES, EMPTY_PRACTICE, recordAnswer, type PracticeState } from './progress';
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
/**
 * The default is one gardan of one verb without the bab question; a case names only the fields it
 * changes.
 */
const choice = (fields: Partial<SessionChoice> = {}): SessionChoice => ({
  root: 'نصر',
  babId: 'muj1' as BabId,
  gardanIds: [1],
  askBab: false,
  ...fields,
});
/**
 * A constant source keeps a session repeatable where the draw itself is not what is being checked.
 */
const random = () => 0.5;
const RULES = DEFAULT_RULES;
const answer = (s: PracticeState, item: PracticeItem, right: boolean, at: Date) =>
  recordAnswer(s, { item, grade: right ? 'good' : 'again' }, at, 1);
/** A state in which each item was answered wrong on day 0, so each is due on day 1. */
const missed = (...items: PracticeItem[]): PracticeState =>
  items.reduce((s, item) => answer(s, item, false, DAY0), EMPTY_PRACTICE);
/** Every candidate answered right twice on day 0: learnt, and not due on day 1. */
const learnt = (items: readonly PracticeItem[]): PracticeState =>
  items.reduce(
    (s, item) =>
      answer(answer(s, item, true, DAY0), item, true, new Date(DAY0.getTime() + 1_800_000)),
    EMPTY_PRACTICE,
  );
/** A counter of random numbers, so that shuffles differ between sessions. */
const seeded = (seed: number) => {
  let x = seed;
  return () => {
    // The remainder keeps x below 233280, so the result is at least 0 and below 1, as
    // `Math.random` gives. Seed 1 gives 58598 / 233280, about 0.251, first.
    x = (x * 9301 + 49297) % 233280;
    return x / 233280;
  };
};
const recite = (root: string, babId: BabId, gardanId: number, row: number): PracticeItem => ({
  mode: 'recite',
  root,
  babId,
  gardanId,
  row,
});

describe('the candidates of a choice', () => {
  const nasara = paradigm('نصر', 'muj1');

  it('are every row with a form, to recite or to name, or the saghir\u2019s items', () => {
    expect(sessionCandidates(nasara, [1], 'recite')).toHaveLength(14);
    expect(sessionCandidates(nasara, [1], 'sigha')).toHaveLength(14);
    // The saghir belongs to the verb as a whole, so its 33 items come without any gardan being
    // named.
    expect(sessionCandidates(nasara, [], 'saghir')).toHaveLength(33);
    const family = familyGardans('madi');
    const named = sessionCandidates(nasara, family, 'sigha');
    // Both the mode and the gardan are checked, since a family spans several gardans and its items
    // must stay within them.
    expect(named.every((i) => i.mode === 'sigha' && family.includes(i.gardanId))).toBe(true);
  });
});

const nasaraRows = (mode: 'recite' | 'sigha') =>
  sessionCandidates(paradigm('نصر', 'muj1'), [1], mode);

describe('a chosen session', () => {
  it('asks each row of the gardan with its prompt, its verb and the engine\u2019s form', () => {
    const session = chosenSession(EMPTY_PRACTICE, choice(), 'recite', DAY0, random, RULES);
    // The expected forms are generated afresh from the verb, in row order, so this also holds the
    // recited questions to the order of the gardan.
    const rows = paradigm('نصر', 'muj1').gardans[0].rows;
    expect(session.askBab).toBe(false);
    expect(session.round).toBe('scheduled');
    expect(session.questions.map((q) => q.form)).toEqual(rows.map((r) => r.form));
    expect(session.questions[3].prompt).toBe(`1۔ ${GARDANS[0].title} — ${GARDANS[0].labels[3]}`);
    expect(session.questions.every((q) => q.row !== null && q.sigha === null)).toBe(true);
  });

  // The verb that serves as the bab's example would have one of its own forms shown in the
  // heading, so for نصر the example is dropped and for كتب it is kept. When the bab itself is
  // asked, naming it would give that answer away too, and only the root is left.
  it('never heads a recited verb with an answer: the bab\u2019s example left out where it is one', () => {
    const own = chosenSession(EMPTY_PRACTICE, choice(), 'recite', DAY0, random, RULES);
    expect(own.questions[0].verbLabel).toBe(`نصر — ${babById('muj1').label}`);
    const other = chosenSession(
      EMPTY_PRACTICE,
      choice({ root: 'كتب' }),
      'recite',
      DAY0,
      random,
      RULES,
    );
    expect(other.questions[0].verbLabel).toBe(
      `كتب — ${babById('muj1').label} (${babById('muj1').example})`,
    );
    const named = chosenSession(
      EMPTY_PRACTICE,
      choice({ askBab: true }),
      'sigha',
      DAY0,
      random,
      RULES,
    );
    expect(named.questions.every((q) => q.verbLabel === 'نصر')).toBe(true);
  });

  it('asks only what was chosen: a review due of another verb is not mixed in', () => {
    const due = recite('كتب', 'muj1', 9, 2);
    // The other verb's card was missed on day 0 and is due by day 1, so its absence comes from the
    // choice and not from its date.
    const session = chosenSession(missed(due), choice(), 'recite', DAY1, random, RULES);
    expect(session.questions).toHaveLength(14);
    expect(session.questions.every((q) => q.item.root === 'نصر')).toBe(true);
  });

  it('asks the rows due first, then the new ones, and leaves out those waiting', () => {
    const rows = nasaraRows('recite');
    // Rows 0–2 learnt (not due on day 1), rows 3–4 missed (due), the rest new.
    let state = learnt(rows.slice(0, 3));
    // Each answer is recorded on the state that already holds the learnt rows, so both kinds of
    // card stand side by side. Of the 14 rows, 3 wait, 2 are due and 9 are new, which leaves 11 to
    // ask.
    for (const item of rows.slice(3, 5)) state = answer(state, item, false, DAY0);
    const session = chosenSession(state, choice(), 'recite', DAY1, random, RULES);
    expect(session.questions.map((q) => q.item.row)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it('recites a family a gardan at a time, and the next once the first is done', () => {
    const family = choice({ gardanIds: familyGardans('madi', 'active') });
    const first = chosenSession(EMPTY_PRACTICE, family, 'recite', DAY0, random, RULES);
    expect(new Set(first.questions.map((q) => q.item.gardanId))).toEqual(new Set([1]));
    // Only the rows the first session asked are learnt, so the second gardan is reached through
    // what was asked and not through the calendar alone.
    const done = learnt(first.questions.map((q) => q.item));
    const next = chosenSession(done, family, 'recite', DAY1, random, RULES);
    expect(new Set(next.questions.map((q) => q.item.gardanId))).toEqual(new Set([2]));
  });

  it('takes no more new rows than are left of the day', () => {
    const session = chosenSession(EMPTY_PRACTICE, choice(), 'recite', DAY0, random, {
      ...RULES,
      newPerDay: 5,
    });
    expect(session.questions.map((q) => q.item.row)).toEqual([0, 1, 2, 3, 4]);
  });

  // Nothing is due and nothing is new in either case, but the rounds differ: `allLearnt` needs the
  // cards in review, while cards still in their learning steps give `free`.
  it.each([
    ['every row learnt', 'allLearnt', (rows: PracticeItem[]) => learnt(rows), DAY1],
    // Answered once right a minute ago: in its learning steps, not yet due again.
    [
      'every row answered and waiting',
      'free',
      (rows: PracticeItem[]) => rows.reduce((s, i) => answer(s, i, true, DAY0), EMPTY_PRACTICE),
      new Date(DAY0.getTime() + 60_000),
    ],
  ] as const)('gives a free round of the whole gardan with %s', (_, round, make, now) => {
    const state = make(nasaraRows('recite'));
    const session = chosenSession(state, choice(), 'recite', now, random, RULES);
    expect(session.round).toBe(round);
    expect(session.questions).toHaveLength(14);
  });

  // Three sessions must cover 14 rows, which takes at least 5 questions in each, since three of 4
  // would reach only 12. The state is carried from one session to the next; that is how rows
  // already asked can give way to those not yet asked.
  it('names a sigha from every row of the gardan, each once, until every row is asked', () => {
    let state = EMPTY_PRACTICE;
    const asked = new Set<number>();
    let now = DAY0;
    for (let s = 0; s < 3; s++) {
      const session = chosenSession(state, choice(), 'sigha', now, seeded(s + 1), RULES);
      const rows = session.questions.map((q) => q.item.row);
      expect(rows).toHaveLength(SIGHA_QUESTIONS);
      expect(new Set(rows).size).toBe(rows.length);
      for (const q of session.questions) {
        asked.add(q.item.row);
        // The loop runs over questions already drawn, so recording answers here changes only the
        // next session.
        state = answer(state, q.item, true, now);
      }
      // A minute on, the cards just answered right are still waiting in their learning steps, so
      // they do not come back as due.
      now = new Date(now.getTime() + 60_000);
    }
    expect(asked.size).toBe(14);
  });

  it('asks letters-only cards apart: the vowelled card learnt leaves them new', () => {
    const state = learnt(nasaraRows('recite'));
    // The learnt cards carry no `letters` mark. With the mark set, the same 14 rows count as other
    // cards, and all of them are new.
    const bare = chosenSession(state, choice({ letters: true }), 'recite', DAY1, random, RULES);
    expect(bare.round).toBe('scheduled');
    expect(bare.questions).toHaveLength(14);
    expect(bare.questions.every((q) => q.item.letters === true)).toBe(true);
    // Naming a sigha types nothing: it has no letters-only cards.
    const named = chosenSession(state, choice({ letters: true }), 'sigha', DAY1, random, RULES);
    expect(named.questions.every((q) => q.item.letters === undefined)).toBe(true);
  });

  it('names sighas with their choices, and asks the bab only when chosen', () => {
    const asked = chosenSession(
      EMPTY_PRACTICE,
      choice({ askBab: true }),
      'sigha',
      DAY0,
      random,
      RULES,
    );
    expect(asked.askBab).toBe(true);
    // A question without its sigha would give undefined here and fail, so this also proves that
    // each one has it.
    expect(asked.questions.every((q) => q.sigha?.form === q.form)).toBe(true);
    // Reciting has no bab question, so the same choice turns it off there.
    expect(
      chosenSession(EMPTY_PRACTICE, choice({ askBab: true }), 'recite', DAY0, random, RULES).askBab,
    ).toBe(false);
  });

  it('asks the saghir\u2019s items by their labels', () => {
    const session = chosenSession(EMPTY_PRACTICE, choice(), 'saghir', DAY0, random, RULES);
    const verb = new Verb(Root.parse('نصر'), babById('muj1'));
    expect(session.questions[0]).toMatchObject({
      prompt: saghirAnswer(verb, 0)?.label,
      form: saghirAnswer(verb, 0)?.form,
      sigha: null,
    });
  });

  it('gives a saghir item the row it recites, for its derivation, where a row holds it', () => {
    const session = chosenSession(EMPTY_PRACTICE, choice(), 'saghir', DAY0, random, RULES);
    const withRow = session.questions.filter((q) => q.row !== null);
    // Not every saghir item is found in a gardan's row, so only a majority is required; those that
    // have a row must match its form exactly.
    expect(withRow.length).toBeGreaterThan(session.questions.length / 2);
    expect(withRow.every((q) => q.row?.form === q.form)).toBe(true);
    // The verbal noun is no row of a gardan.
    const verb = new Verb(Root.parse('نصر'), babById('muj1'));
    const masdar = session.questions.find((q) => q.form === saghirAnswer(verb, 2)?.form);
    expect(saghirAnswer(verb, 2)?.source).toBeNull();
    // Were no question found, this would be undefined, which is not null, so the check also fails
    // if the verbal noun is never asked.
    expect(masdar?.row).toBeNull();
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
    let state = answer(EMPTY_PRACTICE, first, false, DAY0);
    // Recorded a minute after the first, so it falls due later and must come second.
    state = answer(state, second, false, new Date(DAY0.getTime() + 60_000));
    // A row the gardan has no form for: the light nun with a dual.
    state = answer(state, recite('كتب', 'muj1', 19, 1), false, DAY0);
    // Three cards are due, but only two can be asked: the one whose row has no form is passed over
    // without disturbing the order of the others.
    const session = reviewSession(state, DAY1, random, RULES);
    expect(session.questions.map((q) => q.form)).toEqual(['كَتَبَ', 'كَاتِبٌ']);
    expect(reviewSession(EMPTY_PRACTICE, DAY1, random, RULES).questions).toEqual([]);
  });

  it('asks no more than the reviews a day', () => {
    const state = missed(...nasaraRows('recite'));
    // All 14 rows were missed and are due, so the 4 come from the limit and not from a lack of
    // cards.
    const session = reviewSession(state, DAY1, random, { ...RULES, reviewsPerDay: 4 });
    expect(session.questions).toHaveLength(4);
  });
});
