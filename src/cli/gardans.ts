// `velqor gardans`: the sarf kabir of a verb, all 43 gardans or the ones named, as text or JSON;
// with --jsonl, one verb per line of standard input.
import { parseArgs } from 'node:util';
import {
  generateAll,
  stripDiacritics,
  traceJson,
  withoutIrab,
  type SarfResult,
  type Verb,
} from '../sarf/index';
import { kabirText, rowTarjuma } from '../paradigm/kabir_text';
import type { VerbMeaning } from '../masadir/verb_meanings';
import { decimalList, verbFor } from './args';
import { verbRendering } from './packaged';
import type { LineHandler } from './batch';
import { UsageError } from './errors';
import { jsonText, shown } from './text';

function kabirJson(
  result: SarfResult,
  ids: readonly number[] | null,
  irab: boolean,
  rendering: VerbMeaning | null,
  traces: boolean,
) {
  const verb = result.verb;
  return {
    root: verb.root.plain,
    babId: verb.bab.id,
    type: verb.type.name,
    saghirLine: irab ? result.saghirLine : stripDiacritics(result.saghirLine),
    gardans: result.gardans
      .filter((g) => ids === null || ids.includes(g.id))
      .map((g) => ({
        id: g.id,
        title: g.title,
        category: g.category,
        passive: g.passive,
        voiceNeutral: g.voiceNeutral,
        provisional: g.provisional,
        note: g.note,
        rows: g.rows.map((r, i) => ({
          label: r.label,
          sighaName: r.sighaName,
          form: irab ? r.form : withoutIrab(r.form),
          ...(rendering === null
            ? {}
            : {
                tarjuma: rowTarjuma(g.id, i, r.form, rendering.meaning, rendering.transitivity),
              }),
          // Left out on request: a batch of whole verbs is mostly traces, and reading one builds it.
          ...(traces ? { trace: r.trace === null ? null : traceJson(r.trace) } : {}),
        })),
      })),
  };
}

/**
 * How a verb's rows are rendered in Urdu: by the meaning asked, else by the dictionary's; with
 * `--no-trace` (forms, labels and statuses only) by the meaning asked alone.
 */
function renderingFor(
  asked: string | undefined,
  traces: boolean,
): (verb: Verb) => VerbMeaning | null {
  if (!traces && asked === undefined) return () => null;
  return (verb) => verbRendering(verb, asked);
}

function parseGardanIds(text: string | undefined): number[] | null {
  if (text === undefined) return null;
  const ids = decimalList(text);
  if (ids === null || ids.some((id) => id < 1 || id > 43)) {
    throw new UsageError(`--gardan takes ids from 1 to 43, separated by commas: "${shown(text)}"`);
  }
  return ids;
}

function parseGardans(args: readonly string[]) {
  return parseArgs({
    args: [...args],
    options: {
      json: { type: 'boolean', default: false },
      jsonl: { type: 'boolean', default: false },
      'no-irab': { type: 'boolean', default: false },
      'no-trace': { type: 'boolean', default: false },
      gardan: { type: 'string' },
      meaning: { type: 'string' },
    },
    allowPositionals: true,
    strict: true,
  });
}

/** `gardans --jsonl`: one JSON object per "<root> <babId>" line, or null for the other forms. */
export function gardansBatch(args: readonly string[]): LineHandler | null {
  const { values, positionals } = parseGardans(args);
  if (!values.jsonl) return null;
  if (positionals.length > 0)
    throw new UsageError('gardans --jsonl reads its verbs from standard input');
  const ids = parseGardanIds(values.gardan);
  const irab = !values['no-irab'];
  const traces = !values['no-trace'];
  const renderingOf = renderingFor(values.meaning, traces);
  return (raw) => {
    const line = raw.trim();
    try {
      if (line === '') throw new UsageError('blank line; expected "<root> <babId>"');
      const parts = line.split(/\s+/);
      if (parts.length < 2) throw new UsageError('expected "<root> <babId>"');
      const babId = parts[parts.length - 1];
      const root = parts.slice(0, -1).join(' ');
      const verb = verbFor(root, babId);
      return jsonText(kabirJson(generateAll(verb), ids, irab, renderingOf(verb), traces));
    } catch (e) {
      // A line that fails reports its error and the run goes on.
      if (!(e instanceof UsageError)) throw e;
      return jsonText({ input: line, error: e.message });
    }
  };
}

export function runGardans(args: readonly string[]): string {
  const { values, positionals } = parseGardans(args);
  if (positionals.length !== 2)
    throw new UsageError('gardans needs <root> <babId> (see velqor --help)');
  const ids = parseGardanIds(values.gardan);
  const irab = !values['no-irab'];
  if (values['no-trace'] && !values.json)
    throw new UsageError('--no-trace is for --json and --jsonl: the text shows no derivations');
  const result = generateAll(verbFor(positionals[0], positionals[1]));
  // The dictionary's meaning and mark where --meaning gives none, as the app renders the verb.
  const rendering = renderingFor(values.meaning, !values['no-trace'])(result.verb);
  return values.json
    ? jsonText(kabirJson(result, ids, irab, rendering, !values['no-trace']))
    : kabirText(result, ids, { irab, ...(rendering ?? {}) });
}
