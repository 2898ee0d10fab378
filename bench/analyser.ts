// The analyser's time per word over a list a student might type: every row of a spread of
// verbs, vocalised and not, with and without particles, plus long inputs that reach both caps.
import fc from 'fast-check';
import { arabicWords, noisyForm } from '../fuzz/analyser';
import { analyseSigha, clearAnalyserCache } from '../src/sarf/analyser/analyse';
import { NO_FORM, Root, Verb, babById, generateAll, stripDiacritics } from '../src/sarf/index';

// prettier-ignore
const VERBS: readonly (readonly [string, string])[] = [
  ['كتب', 'muj1'], ['ضرب', 'muj2'], ['قول', 'muj1'], ['بيع', 'muj2'], ['رمي', 'muj2'], ['دعو', 'muj1'],
  ['وعد', 'muj2'], ['مدد', 'muj1'], ['ءخذ', 'muj1'], ['علم', 'maz2'], ['قوم', 'maz10'], ['جمع', 'maz8'],
  ['كرم', 'maz4'], ['دحرج', 'rub1'], ['جلب', 'mul-jalbaba'],
];

const words: string[] = [];
// The same rows as a phone keyboard gives them: no vowels and no shadda.
const withoutShadda: string[] = [];
for (const [root, bab] of VERBS) {
  const result = generateAll(new Verb(Root.parse(root), babById(bab)));
  result.gardans.forEach((g, gi) =>
    g.rows.forEach((row, ri) => {
      if (row.form === NO_FORM || (gi + ri) % 5 !== 0) return;
      words.push(row.form, stripDiacritics(row.form));
      withoutShadda.push(stripDiacritics(row.form).replaceAll('\u0651', ''));
    }),
  );
}
// Long inputs: many candidate roots and variants.
words.push('فَاسْتَقَامُوْا', 'وَلَيَسْتَغْفِرُنَّهُمْ', 'مستقيمونات', 'اِسْتَقَمْتُمَا', 'لَيُدَحْرِجَنَّهَا');

const PASSES = 3;

// Words with many candidate roots and few letters that no rule changes: doubly weak and hamza
// verbs, the slowest real rows when each is typed first, and the slowest nonsense of the fuzz run.
// prettier-ignore
const HARD = [
  'مُؤَيْوَيَانِــ\t', 'يريان', 'ما أرينا', 'لا يريان', 'يؤمنان', 'آمنا', 'ما وقينا', 'لا يوقيان', 'ليرين', 'أؤمنّا',
  'مادّان', 'ليقيانّ', 'أَوَى', 'أَتَى', 'مَدَّ', 'ىاٍتبان', 'اااااااااا', 'لِتُيْقَوِّنَانِّ', 'يياويي',
];

/** What the fuzz run types, from a fixed seed: rows typed with noise, and any Arabic words. */
const FUZZED = [
  ...fc.sample(noisyForm, { seed: 1, numRuns: 500 }),
  ...fc.sample(arabicWords, { seed: 2, numRuns: 500 }),
];

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * A word's time is its median over the passes, so that one pause of a shared machine does not
 * stand for the analyser. `alone` empties the cache before every word: the first word a student
 * types, with nothing of its verb built yet.
 */
function timeWords(list: readonly string[], alone: boolean): { times: number[]; worst: number } {
  const samples: number[][] = list.map(() => []);
  for (let pass = 0; pass < PASSES; pass++) {
    clearAnalyserCache();
    list.forEach((w, i) => {
      if (alone) clearAnalyserCache();
      const t = performance.now();
      analyseSigha(w);
      samples[i].push(performance.now() - t);
    });
  }
  const times = samples.map(median);
  const slowest = times.map((ms, i): [number, string] => [ms, list[i]]).sort((a, b) => b[0] - a[0]);
  process.stderr.write(
    slowest
      .slice(0, 5)
      .map(([ms, w]) => `${ms.toFixed(1)} ${w}`)
      .join('\n') + '\n',
  );
  return { times, worst: Math.max(...samples.flat()) };
}

function row(task: string, { times, worst }: { times: number[]; worst: number }): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(2);
  return (
    `| ${task}, median of ${PASSES} passes | ${at(0.5)} | ${at(0.95)} | ` +
    `${sorted[sorted.length - 1].toFixed(2)} (worst single ${worst.toFixed(1)}) |`
  );
}

/** The table rows of the analyser: the list typed in order, each word alone, the hard inputs alone. */
export function runAnalyserBench(): string[] {
  return [
    row(`analyseSigha, ${words.length} words in order from a cold cache`, timeWords(words, false)),
    row(`analyseSigha, the same words each alone from a cold cache`, timeWords(words, true)),
    row(
      `analyseSigha, ${withoutShadda.length} words without vowels or shadda in order from a cold cache`,
      timeWords(withoutShadda, false),
    ),
    row(
      `analyseSigha, ${HARD.length} hard inputs each alone from a cold cache`,
      timeWords(HARD, true),
    ),
    row(
      `analyseSigha, ${FUZZED.length} inputs of the fuzz run in order from a cold cache`,
      timeWords(FUZZED, false),
    ),
  ];
}
