// `velqor analyse`: which root, bab, gardan and sigha produce a word; with --jsonl, one word per
// line of standard input.
import { parseArgs } from 'node:util';
import { analyseSigha, type SighaAnalysis } from '../sarf/index';
import { SHARED_TEXTS } from '../shared_texts';
import type { LineHandler } from './batch';
import { UsageError } from './errors';
import { attestedPairs } from './packaged';
import { jsonText } from './text';
import { USAGE } from './usage';

/** What the analysis screen says when no generated form matches. */
const NOT_FOUND = SHARED_TEXTS.notFound;

function analysisJson(h: SighaAnalysis) {
  return {
    form: h.form,
    exact: h.exact,
    root: h.root,
    babId: h.bab.id,
    verbType: h.verbType.name,
    gardanId: h.gardanId,
    gardanTitle: h.gardanTitle,
    rowNumber: h.rowNumber,
    rowLabel: h.rowLabel,
    tenseLabel: h.tenseLabel,
    voiceLabel: h.voiceLabel,
    verification: h.verification.name,
    explanation: h.explanation,
    attested: h.attested,
  };
}

function analysisText(h: SighaAnalysis): string {
  const mark = h.verification.name === 'provisional' ? SHARED_TEXTS.provisionalMark : '';
  return `${h.copyText}${mark}\n  ${h.explanation}`;
}

function parseAnalyse(args: readonly string[]) {
  return parseArgs({
    args: [...args],
    options: {
      json: { type: 'boolean', default: false },
      jsonl: { type: 'boolean', default: false },
    },
    allowPositionals: true,
    strict: true,
  });
}

/** `analyse --jsonl`: one JSON array of readings per word line, or null for the other forms. */
export function analyseBatch(args: readonly string[]): LineHandler | null {
  const { values, positionals } = parseAnalyse(args);
  if (!values.jsonl) return null;
  if (positionals.length > 0)
    throw new UsageError('analyse --jsonl reads its words from standard input');
  return (line) =>
    line.trim() === '' ? '[]' : jsonText(analyseSigha(line, attestedPairs()).map(analysisJson));
}

export function runAnalyse(args: readonly string[]): string {
  const { values, positionals } = parseAnalyse(args);
  if (positionals.length === 0) throw new UsageError('analyse needs a word\n\n' + USAGE);
  // A word typed with a particle may come as two arguments: لم يكتب.
  const hits = analyseSigha(positionals.join(' '), attestedPairs());
  if (values.json) return jsonText(hits.map(analysisJson));
  return hits.length === 0 ? NOT_FOUND : hits.map(analysisText).join('\n');
}
