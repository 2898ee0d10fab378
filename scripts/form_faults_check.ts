// The count behind the form-faults report: every form of some (root, bab) pairs in some gardans
// is put through the vocalisation checks, and the faults are tallied per bab and check with a few
// examples. The report script runs it in worker threads; its test runs it in-process.
import { NO_FORM, Root, buildSaghir, findBab, generateAll, type BabId } from '../src/sarf/index';
import { lazyRows } from '../src/sarf/gardans';
import { classicalFaults, pairVerb } from './matrix_check';
import {
  VOCALISATION_CHECKS,
  textVocalisationFaults,
  type VocalisationCheck,
} from './vocalisation';

/** Examples kept for each bab and check. */
export const EXAMPLES_KEPT = 5;

export interface FaultTask {
  /** The index of the task's first pair in the whole run, to merge reports in order. */
  readonly start: number;
  /** Pairs as [root, bab id]; each must parse and fit, which the caller has made sure of. */
  readonly pairs: readonly (readonly [string, BabId])[];
  /** Gardan ids, 1 to 43. */
  readonly gardans: readonly number[];
  /** Also check the sarf saghir texts that no gardan row of the pair has. */
  readonly saghir: boolean;
}

export interface FormExample {
  readonly root: string;
  readonly bab: BabId;
  /** Where the form stands: "gardan 5 row 7", or a sarf saghir item. */
  readonly place: string;
  readonly form: string;
  readonly reason: string;
}

/**
 * Examples in the order met: the first few, and the first of each of a few roots, so that a
 * group is not shown as one root's rows only.
 */
export interface Examples {
  readonly first: readonly FormExample[];
  readonly distinctRoots: readonly FormExample[];
}

export interface FaultGroup {
  readonly bab: BabId;
  readonly check: VocalisationCheck;
  readonly count: number;
  readonly examples: Examples;
}

export interface FaultReport {
  readonly start: number;
  readonly pairs: number;
  readonly forms: number;
  /** Forms with at least one fault. */
  readonly failing: number;
  /** Forms with a fault of each check; a form may count under more than one. */
  readonly byCheck: Readonly<Record<VocalisationCheck, number>>;
  /** In the order first met. */
  readonly groups: readonly FaultGroup[];
}

const noExamples: Examples = { first: [], distinctRoots: [] };

/** The examples of a, then those of b, each list cut to EXAMPLES_KEPT. */
export function mergeExamples(a: Examples, b: Examples): Examples {
  const first = [...a.first, ...b.first].slice(0, EXAMPLES_KEPT);
  const distinctRoots = [...a.distinctRoots];
  for (const e of b.distinctRoots) {
    if (distinctRoots.length >= EXAMPLES_KEPT) break;
    if (!distinctRoots.some((d) => d.root === e.root)) distinctRoots.push(e);
  }
  return { first, distinctRoots };
}

/** The examples to print: one per root while there are roots enough, then the first ones. */
export function shownExamples(examples: Examples): FormExample[] {
  const shown = [...examples.distinctRoots];
  for (const e of examples.first) {
    if (shown.length >= EXAMPLES_KEPT) break;
    // Compared by value: examples that crossed from a worker are copies.
    if (!shown.some((s) => s.root === e.root && s.place === e.place)) shown.push(e);
  }
  return shown;
}

const zeroByCheck = (): Record<VocalisationCheck, number> => ({
  a: 0,
  b: 0,
  c: 0,
  d: 0,
  e: 0,
  f: 0,
});

export interface PlacedForm {
  readonly place: string;
  readonly form: string;
}

/** Where the forms of a pair come from; the test swaps in made-up ones. */
export type PairTexts = (root: Root, bab: BabId, task: FaultTask) => PlacedForm[];

/** The texts of a pair to check: its rows in the chosen gardans, then the saghir's own texts. */
export const pairTexts: PairTexts = (root, babId, task) => {
  const bab = findBab(babId);
  if (bab === null) throw new RangeError(`no bab ${babId}`);
  const verb = pairVerb(root, bab);
  const texts: PlacedForm[] = [];
  const rows = lazyRows(verb);
  for (const id of task.gardans) {
    rows
      .gardan(id - 1)
      .forEach((form, r) => texts.push({ place: `gardan ${id} row ${r + 1}`, form }));
  }
  if (task.saghir) {
    // Most saghir items are gardan rows, counted there already: only the others are added.
    const result = generateAll(verb);
    const shown = new Set(result.gardans.flatMap((g) => g.rows.map((r) => r.form)));
    const add = (place: string, form: string) => {
      if (shown.has(form)) return;
      shown.add(form);
      texts.push({ place, form });
    };
    add('saghir line', result.saghirLine);
    for (const detailed of [false, true]) {
      for (const s of buildSaghir(result, detailed).sections) {
        for (const it of s.items)
          add(`saghir${detailed ? ' detailed' : ''} "${it.label}"`, it.form);
      }
    }
  }
  return texts;
};

interface OpenGroup {
  readonly bab: BabId;
  readonly check: VocalisationCheck;
  count: number;
  examples: Examples;
}

/** Counts the faults of a task's pairs; "-", the form that does not exist, is not counted. */
export function checkTask(task: FaultTask, texts: PairTexts = pairTexts): FaultReport {
  let forms = 0;
  let failing = 0;
  const byCheck = zeroByCheck();
  const groups = new Map<string, OpenGroup>();
  for (const [text, babId] of task.pairs) {
    const root = Root.parse(text);
    const bab = findBab(babId);
    // The same allowance as the matrix, so that the report counts what the matrix holds.
    const classical = bab === null ? () => false : classicalFaults(root, bab);
    for (const { place, form } of texts(root, babId, task)) {
      if (form === NO_FORM) continue;
      forms++;
      const faults = textVocalisationFaults(form).filter((f) => !classical(f));
      if (faults.length > 0) failing++;
      for (const f of faults) {
        byCheck[f.check]++;
        const key = `${babId}|${f.check}`;
        const group = groups.get(key) ?? {
          bab: babId,
          check: f.check,
          count: 0,
          examples: noExamples,
        };
        const example: FormExample = { root: text, bab: babId, place, form, reason: f.reason };
        group.count++;
        group.examples = mergeExamples(group.examples, {
          first: [example],
          distinctRoots: [example],
        });
        groups.set(key, group);
      }
    }
  }
  const report = { start: task.start, pairs: task.pairs.length, forms, failing, byCheck };
  return { ...report, groups: [...groups.values()] };
}

/** The reports of a run as one, taken in the order of their pairs whatever order they came in. */
export function mergeReports(reports: readonly FaultReport[]): FaultReport {
  const byCheck = zeroByCheck();
  const groups = new Map<string, FaultGroup>();
  let pairs = 0;
  let forms = 0;
  let failing = 0;
  for (const r of [...reports].sort((a, b) => a.start - b.start)) {
    pairs += r.pairs;
    forms += r.forms;
    failing += r.failing;
    for (const c of VOCALISATION_CHECKS) byCheck[c] += r.byCheck[c];
    for (const g of r.groups) {
      const key = `${g.bab}|${g.check}`;
      const had = groups.get(key);
      groups.set(
        key,
        had === undefined
          ? g
          : {
              ...had,
              count: had.count + g.count,
              examples: mergeExamples(had.examples, g.examples),
            },
      );
    }
  }
  return { start: 0, pairs, forms, failing, byCheck, groups: [...groups.values()] };
}
