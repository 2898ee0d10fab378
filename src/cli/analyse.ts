// `velqor analyse`: which root, bab, gardan and sigha produce a word, or which particle or pronoun
// it is, with its clitics cut off; `--text` reads a whole sentence word by word, `--ayah` an
// ayah of the Quran; with --jsonl, each line of standard input as one word.
import { parseArgs } from 'node:util';
import {
  cliticLabel,
  readText,
  readTextWords,
  readingLine,
  type Clitic,
  type TextWord,
  type WordReading,
  READING_TEXTS,
} from '../sarf/index';
import { SHARED_TEXTS } from '../shared_texts';
import type { LineHandler } from './batch';
import { UsageError } from './errors';
import { ayahOf, lexicon } from './packaged';
import { jsonText } from './text';

/** What the analysis screen says when no generated form matches. */
const NOT_FOUND = SHARED_TEXTS.notFound;

function cliticJson(r: WordReading) {
  return (c: Clitic) => ({ text: c.text, role: c.role, label: cliticLabel(c, r) });
}

/** A reading as the JSON outputs write it: the analyser's row fields where it is a row. */
export function readingJson(r: WordReading) {
  const common = {
    kind: r.kind,
    written: r.written,
    proclitics: r.proclitics.map(cliticJson(r)),
    enclitic: r.enclitic === null ? null : cliticJson(r)(r.enclitic),
  };
  if (r.functionWord !== null)
    return {
      ...common,
      form: r.form,
      class: r.functionWord.class,
      meaning: r.functionWord.meaning,
    };
  if (r.masdar !== null)
    return {
      ...common,
      form: r.form,
      masdar: true,
      root: r.masdar.root,
      babId: r.masdar.bab.id,
      verbType: r.masdar.verbType.name,
      nounCase: r.nounCase,
      attested: r.attested,
    };
  const h = r.sigha;
  if (h === null) return { ...common, form: r.form };
  return {
    ...common,
    // The row's text with its particle, as the gardan writes it; `core` is the word's own part.
    form: h.form,
    core: r.form,
    exact: h.exact,
    root: h.root,
    babId: h.bab.id,
    verbType: h.verbType.name,
    gardanId: h.gardanId,
    gardanTitle: h.gardanTitle,
    rowNumber: h.rowNumber,
    rowLabel: h.rowLabel,
    sighaName: h.sighaName,
    tenseLabel: h.tenseLabel,
    voiceLabel: h.voiceLabel,
    verification: h.verification.name,
    explanation: h.explanation,
    nounCase: r.nounCase,
    particle: r.particle,
    particleWritten: r.particleWritten,
    attested: h.attested,
  };
}

/** A reading as text: its line, its explanation, and a line for each clitic. */
function readingText(r: WordReading): string {
  const lines = [readingLine(r, 'zamir')];
  const h = r.sigha;
  if (h !== null) {
    if (h.verification.name === 'provisional') lines[0] += SHARED_TEXTS.provisionalMark;
    lines.push(`  ${h.explanation}`);
  }
  if (!r.attested && r.functionWord === null) lines.push(`  ${READING_TEXTS.notInDictionary}`);
  for (const c of [...r.proclitics, ...(r.enclitic === null ? [] : [r.enclitic])])
    lines.push(`  ${c.text} — ${cliticLabel(c, r)}`);
  return lines.join('\n');
}

function wordText(w: TextWord): string {
  if (w.skipped !== null) return `${w.written} — ${READING_TEXTS.skipped[w.skipped] || w.skipped}`;
  const first = w.readings[0];
  return first === undefined
    ? `${w.written} — ${READING_TEXTS.noForm}`
    : `${w.written}: ${readingText(first)}`;
}

function wordJson(w: TextWord) {
  return { written: w.written, skipped: w.skipped, readings: w.readings.map(readingJson) };
}

/**
 * The readings of what was typed as one word: a word, or a particle and the verb it governs
 * (لم يكتب), whose readings are the verb's as that gardan's row.
 */
function wordReadings(words: readonly TextWord[]): readonly WordReading[] | null {
  if (words.length === 1) return words[0].readings;
  if (words.length === 2 && words[0].readings[0]?.kind === 'particle') {
    const paired = words[1].readings.filter((r) => r.particleWritten);
    if (paired.length > 0) return paired;
  }
  return null;
}

/** The words of a text read, with readings kept across the lines of one batch. */
function textWords(text: string, cache?: Map<string, readonly WordReading[]>): TextWord[] {
  return [...readTextWords(text, lexicon(), cache)];
}

function parseAnalyse(args: readonly string[]) {
  return parseArgs({
    args: [...args],
    options: {
      json: { type: 'boolean', default: false },
      jsonl: { type: 'boolean', default: false },
      text: { type: 'string' },
      ayah: { type: 'string' },
    },
    allowPositionals: true,
    strict: true,
  });
}

/** `analyse --jsonl`: one JSON array of readings per line, or null for the other forms. */
export function analyseBatch(args: readonly string[]): LineHandler | null {
  const { values, positionals } = parseAnalyse(args);
  if (!values.jsonl) return null;
  if (positionals.length > 0 || values.text !== undefined || values.ayah !== undefined)
    throw new UsageError('analyse --jsonl reads its words from standard input');
  // A batch repeats its words: each is read once with the word before it.
  const cache = new Map<string, readonly WordReading[]>();
  return (line) => {
    if (line.trim() === '') return '[]';
    const words = textWords(line, cache);
    const readings = wordReadings(words);
    return jsonText(readings === null ? words.map(wordJson) : readings.map(readingJson));
  };
}

function runText(text: string, json: boolean): string {
  const { words, cut } = readText(text, lexicon());
  if (json) return jsonText({ words: words.map(wordJson), cut });
  return [...words.map(wordText), ...(cut ? [READING_TEXTS.cut(words.length)] : [])].join('\n');
}

function runAyah(ref: string, json: boolean): string {
  const ayah = ayahOf(ref);
  if (json)
    return jsonText({
      ref: ayah.ref,
      surah: ayah.surah,
      text: ayah.text,
      translation: ayah.translation,
      words: ayah.words.map((w) => ({
        written: w.written,
        reading: w.reading === null ? null : readingJson(w.reading),
      })),
    });
  return [
    `${ayah.surah} ${ayah.ref}`,
    ayah.text,
    ...ayah.words.map((w) =>
      w.reading === null
        ? `${w.written} — ${READING_TEXTS.noForm}`
        : `${w.written}: ${readingText(w.reading)}`,
    ),
    ayah.translation,
  ].join('\n');
}

export function runAnalyse(args: readonly string[]): string {
  const { values, positionals } = parseAnalyse(args);
  if (values.text !== undefined) {
    if (positionals.length > 0 || values.ayah !== undefined)
      throw new UsageError(
        'analyse --text takes the sentence as its value alone (see velqor --help)',
      );
    return runText(values.text, values.json);
  }
  if (values.ayah !== undefined) {
    if (positionals.length > 0)
      throw new UsageError(
        'analyse --ayah takes the reference as its value alone (see velqor --help)',
      );
    return runAyah(values.ayah, values.json);
  }
  if (positionals.length === 0) throw new UsageError('analyse needs a word (see velqor --help)');
  // A word typed with a particle may come as two arguments: لم يكتب.
  const input = positionals.join(' ');
  const readings = wordReadings(textWords(input));
  if (readings === null) return runText(input, values.json);
  if (values.json) return jsonText(readings.map(readingJson));
  return readings.length === 0 ? NOT_FOUND : readings.map(readingText).join('\n');
}
