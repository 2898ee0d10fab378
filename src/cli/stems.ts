// `velqor stems`: every base stem of a verb with its derivation, as text or JSON.
import { parseArgs } from 'node:util';
import { STEM_KEYS, ruleInfoFor, traceJson, type FormTrace, type Verb } from '../sarf/index';
import { verbFor } from './args';
import { UsageError } from './errors';
import { jsonText } from './text';

/**
 * Gives both outputs the same stems in the same order: first STEM_KEYS, then the ala traces
 * numbered from zero, so two of them become ala0 and ala1. The names must stay distinct, because
 * stemsJson turns the pairs into an object, where a repeated key would overwrite the earlier stem.
 */
function stemEntries(verb: Verb): [string, FormTrace][] {
  return [
    ...STEM_KEYS.map((k): [string, FormTrace] => [k, verb.stemTraces[k]]),
    ...verb.alaTraces.map((t, i): [string, FormTrace] => [`ala${i}`, t]),
  ];
}

function stemsJson(verb: Verb): string {
  return jsonText({
    root: verb.root.plain,
    babId: verb.bab.id,
    type: verb.type.name,
    stems: Object.fromEntries(
      stemEntries(verb).map(([k, t]) => [k, traceJson(t, { note: false })]),
    ),
  });
}

/**
 * Unlike the JSON, which asks traceJson to omit the note, the text prints one wherever it is not
 * null.
 */
function stemsText(verb: Verb): string {
  const lines = [`${verb.root.plain} — ${verb.bab.label} (${verb.bab.id}) — ${verb.type.label}`];
  for (const [key, t] of stemEntries(verb)) {
    lines.push('', key, `  base:   ${t.base}`, '  steps:');
    // `key` is renamed to `step` so that it doesn't hide the stem's key. A step without rule info
    // shows its key in place of the title.
    for (const { key: step, form } of t.steps)
      lines.push(`    ${step} — ${ruleInfoFor(step)?.title ?? step} → ${form}`);
    lines.push(`  result: ${t.result}`);
    if (t.note !== null) lines.push(`  note:   ${t.note}`);
  }
  return lines.join('\n');
}

export function runStems(args: readonly string[]): string {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: { json: { type: 'boolean', default: false } },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length !== 2)
    throw new UsageError('stems needs <root> <babId> (see velqor --help)');
  const verb = verbFor(positionals[0], positionals[1]);
  return values.json ? stemsJson(verb) : stemsText(verb);
}
