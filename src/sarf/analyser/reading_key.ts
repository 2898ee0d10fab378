// A reading of a written word as a short key, and the reading again from its key without the
// analyser's search: the readings of the Quran's words are found once, when the app is built,
// and a screen shows each from its key at once.
//
// A key is "proclitics|enclitic|body": the proclitics' keys joined by "+", the enclitic's key,
// and the body, one of
//   f:<n>                                  the n-th reading of the function words' table
//   r:<root>:<bab>:<gardan>:<row>[:…]      a row of a gardan (row from 0), with `p<particle>`
//                                          and `w` (the particle is written) and `c<case>`
//   m:<root>:<bab>:<masdar>[:c<case>]      a verbal noun of the dictionary

import { normaliseWord } from './normalise';
import { babById, findBab } from '../babs';
import { lazyRows, rowIdOf } from '../gardans';
import { Root, VerbProfile } from '../model';
import { Verb } from '../stems';
import { sighaAnalysisOf } from './analyse';
import { ENCLITICS, PROCLITICS, type Clitic } from './clitics';
import { functionWordAt, functionWordIndex } from './function_word';
import { NO_LEXICON, type Lexicon, type NounCase, type WordReading } from './reading';

const CASES: readonly NounCase[] = ['nasbJarr', 'nasb'];

function clitic(key: string): Clitic | null {
  const entry =
    PROCLITICS.find((p) => p.key === key) ?? ENCLITICS.find((e) => e.key === key) ?? null;
  return entry === null ? null : { key: entry.key, text: entry.text, role: entry.role };
}

/** The key of a reading. */
export function formatReadingKey(r: WordReading): string {
  const clitics = `${r.proclitics.map((p) => p.key).join('+')}|${r.enclitic?.key ?? ''}|`;
  const kase = r.nounCase === null ? '' : `:c${r.nounCase}`;
  if (r.functionWord !== null) return `${clitics}f:${functionWordIndex(r.functionWord)}`;
  if (r.masdar !== null)
    return `${clitics}m:${r.masdar.root}:${r.masdar.bab.id}:${r.masdar.form}${kase}`;
  const s = r.sigha;
  if (s === null) throw new RangeError(`reading of "${r.written}" has no kind of its own`);
  const particle = r.particle === null ? '' : `:p${r.particle}${r.particleWritten ? ':w' : ''}`;
  return `${clitics}r:${s.root}:${s.bab.id}:${s.gardanId}:${s.row.row}${particle}${kase}`;
}

/**
 * The reading a key names, of the word as written; null for a key that names no reading (of
 * another table's time, or malformed). The reading is the one `readWord` gives, but for its
 * place among the others (`exactLetters` and `agrees` say it was the first).
 */
export function readingFromKey(
  key: string,
  written: string,
  lexicon: Lexicon = NO_LEXICON,
): WordReading | null {
  const [pro, en, body] = key.split('|');
  if (body === undefined) return null;
  const proclitics = pro === '' ? [] : pro.split('+').map(clitic);
  const enclitic = en === '' ? null : clitic(en);
  if (proclitics.includes(null) || (en !== '' && enclitic === null)) return null;
  const base = {
    written,
    proclitics: proclitics.filter((p): p is Clitic => p !== null),
    enclitic,
    sigha: null,
    masdar: null,
    functionWord: null,
    nounCase: null,
    particle: null,
    particleWritten: false,
    attested: false,
    count: 0,
    formCount: 0,
    exactLetters: true,
    agrees: true,
    formAgrees: true,
    endAgrees: true,
  } satisfies Omit<WordReading, 'kind' | 'form'>;
  const [kind, ...fields] = body.split(':');
  const flags = (from: number) => fields.slice(from);
  const caseOf = (f: readonly string[]) => CASES.find((c) => f.includes(`c${c}`)) ?? null;
  if (kind === 'f') {
    const word = functionWordAt(Number(fields[0]));
    return word === null ? null : { ...base, kind: word.kind, form: word.word, functionWord: word };
  }
  const bab = findBab(fields[1] ?? '');
  let root: Root;
  try {
    root = new Root([...(fields[0] ?? '')]);
  } catch {
    return null;
  }
  if (bab === null) return null;
  const verbKey = `${root.plain}|${bab.id}`;
  const known = {
    attested: lexicon.attested.has(verbKey),
    count: lexicon.counts.get(verbKey) ?? 0,
  };
  if (kind === 'm') {
    const form = fields[2] ?? '';
    const verbType = new VerbProfile(root).primaryType;
    const masdar = { form, root: root.plain, bab: babById(bab.id), verbType };
    return { ...base, ...known, kind: 'noun', form, masdar, nounCase: caseOf(flags(3)) };
  }
  if (kind !== 'r') return null;
  const id = rowIdOf(Number(fields[2]), Number(fields[3]));
  if (id === null) return null;
  let verb: Verb;
  try {
    verb = new Verb(root, bab, lexicon.masadir(root.plain, bab));
  } catch {
    return null;
  }
  const rowForm = lazyRows(verb).form(id);
  const rest = flags(4);
  const particleFlag = rest.find((f) => f.startsWith('p'));
  const particle = particleFlag === undefined ? null : particleFlag.slice(1);
  const form = particle === null ? rowForm : rowForm.slice(rowForm.indexOf(' ') + 1);
  const sigha = sighaAnalysisOf(verb, id, rowForm, false, normaliseWord(rowForm), lexicon.attested);
  return {
    ...base,
    ...known,
    kind: id.person === null ? 'noun' : 'verb',
    form,
    sigha,
    particle,
    particleWritten: particle !== null && rest.includes('w'),
    nounCase: caseOf(rest),
  };
}

/**
 * The verb ("root|bab") and the row ("root|bab|gardan|row") a key names; the row is null for a
 * verbal noun, and the whole is null for a function word or an empty key.
 */
export function readingKeyVerb(
  key: string,
): { readonly verb: string; readonly row: string | null } | null {
  const body = key.split('|')[2];
  if (body === undefined) return null;
  const [kind, root, bab, gardan, row] = body.split(':');
  if ((kind !== 'r' && kind !== 'm') || root === undefined || bab === undefined) return null;
  const verb = `${root}|${bab}`;
  return { verb, row: kind === 'r' ? `${verb}|${gardan}|${row}` : null };
}
