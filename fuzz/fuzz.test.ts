// Every fuzz property, a few hundred to a few thousand inputs each from a fixed seed: quick enough for every test
// run, and the same inputs each time. The long run with a random seed is `npm run fuzz`.
import { describe, expect, it } from 'vitest';
import { GROUPS, GROUP_NAMES, type GroupName } from './groups';

const SEED = 20_240_617;

/** Inputs per property and group: the analyser builds verbs for every input, the rest are cheap. */
const RUNS: Readonly<Record<GroupName, number>> = {
  parsing: 2000,
  normalisation: 2000,
  analyser: 60,
  tarjuma: 2000,
  masadir: 1000,
  qawaid: 600,
  fileNames: 1500,
  cli: 1000,
};

describe.each(GROUP_NAMES)('fuzz properties: %s', (group) => {
  const properties = GROUPS[group](RUNS[group], SEED).map(
    (p) => [`${p.entryPoint}: ${p.name}`, p] as const,
  );
  it.each(properties)('%s', (_, property) => {
    const result = property.run();
    expect(result.report).toBeNull();
    expect(result.failed).toBe(false);
  });
});
