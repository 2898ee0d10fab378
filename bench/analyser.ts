// The analyser's time per word over a list a student might type: every row of a spread of
// verbs, vocalised and not, with and without particles, plus long inputs that reach both caps.
import { analyseSigha, clearAnalyserCache } from '../src/sarf/analyser';
import { NO_FORM, Root, Verb, babById, generateAll, stripDiacritics } from '../src/sarf/index';

// prettier-ignore
const VERBS: readonly (readonly [string, string])[] = [
  ['كتب', 'muj1'], ['ضرب', 'muj2'], ['قول', 'muj1'], ['بيع', 'muj2'], ['رمي', 'muj2'], ['دعو', 'muj1'],
  ['وعد', 'muj2'], ['مدد', 'muj1'], ['ءخذ', 'muj1'], ['علم', 'maz2'], ['قوم', 'maz10'], ['جمع', 'maz8'],
  ['كرم', 'maz4'], ['دحرج', 'rub1'], ['جلب', 'mul-jalbaba'],
];

const words: string[] = [];
for (const [root, bab] of VERBS) {
  const result = generateAll(new Verb(Root.parse(root), babById(bab)));
  result.gardans.forEach((g, gi) =>
    g.rows.forEach((row, ri) => {
      if (row.form === NO_FORM || (gi + ri) % 5 !== 0) return;
      words.push(row.form, stripDiacritics(row.form));
    }),
  );
}
// Long inputs: many candidate roots and variants.
words.push('فَاسْتَقَامُوْا', 'وَلَيَسْتَغْفِرُنَّهُمْ', 'مستقيمونات', 'اِسْتَقَمْتُمَا', 'لَيُدَحْرِجَنَّهَا');

const PASSES = 3;

/**
 * Each pass types the list in order into a cold cache; a word's time is its median over the
 * passes, so that one pause of a shared machine does not stand for the analyser.
 */
export function runAnalyserBench(): string {
  const samples: number[][] = words.map(() => []);
  for (let pass = 0; pass < PASSES; pass++) {
    clearAnalyserCache();
    words.forEach((w, i) => {
      const t = performance.now();
      analyseSigha(w);
      samples[i].push(performance.now() - t);
    });
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const times = samples.map(median);
  const worstSingle = Math.max(...samples.flat());
  const slowest = times
    .map((ms, i): [number, string] => [ms, words[i]])
    .sort((a, b) => b[0] - a[0]);
  process.stderr.write(
    slowest
      .slice(0, 5)
      .map(([ms, w]) => `${ms.toFixed(1)} ${w} (#${words.indexOf(w)})`)
      .join('\n') + '\n',
  );
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(2);
  return (
    `| analyseSigha, ${words.length} words in order from a cold cache, median of ${PASSES} passes | ` +
    `${at(0.5)} | ${at(0.95)} | ${sorted[sorted.length - 1].toFixed(2)} (worst single ${worstSingle.toFixed(1)}) |`
  );
}
