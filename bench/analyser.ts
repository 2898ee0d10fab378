// The analyser's time per word over a list a student might type: every row of a spread of
// verbs, vocalised and not, with and without particles, plus long inputs that reach both caps.
import { analyseSigha } from '../src/sarf/analyser';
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

export function runAnalyserBench(): string {
  const times: number[] = [];
  const slowest: [number, string][] = [];
  for (const w of words) {
    const t = performance.now();
    analyseSigha(w);
    const ms = performance.now() - t;
    times.push(ms);
    slowest.push([ms, w]);
  }
  slowest.sort((a, b) => b[0] - a[0]);
  process.stderr.write(
    slowest
      .slice(0, 5)
      .map(([ms, w]) => `${ms.toFixed(1)} ${w} (#${words.indexOf(w)})`)
      .join('\n') + '\n',
  );
  times.sort((a, b) => a - b);
  const at = (q: number) =>
    times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);
  return `| analyseSigha, ${words.length} words in order (cache warming as it goes) | ${at(0.5)} | ${at(0.95)} | ${times[times.length - 1].toFixed(2)} |`;
}
