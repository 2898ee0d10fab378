// The masadir list: loading the whole dataset, and one search per keystroke as a student types.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseMasadirJson, searchMasadir } from '../src/masadir/masadir';
import { parseQuranCounts } from '../src/quran/counts';

const FILE = join(import.meta.dirname, '..', 'assets', 'masadir.json');
const COUNTS = join(import.meta.dirname, '..', 'assets', 'quran', 'counts.json');

/** Keystroke by keystroke: a root, a masdar, an Urdu meaning, and a query that matches nothing. */
const TYPED = ['كتب', 'اِسْتِغْفَار', 'لکھنا', 'ززززز'].flatMap((word) =>
  [...word].map((_, i) => word.slice(0, i + 1)),
);

export function runMasadirBench(): string[] {
  const text = readFileSync(FILE, 'utf8');
  const loads: number[] = [];
  let data = parseMasadirJson(text);
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    data = parseMasadirJson(text);
    loads.push(performance.now() - t);
  }
  // Ranked by the Quran's use, as the app ranks what a query finds.
  const uses = parseQuranCounts(readFileSync(COUNTS, 'utf8')).verbs;
  const searches: number[] = [];
  for (let pass = 0; pass < 3; pass++) {
    for (const query of TYPED) {
      const t = performance.now();
      searchMasadir(data.entries, null, query, null, uses);
      searches.push(performance.now() - t);
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return [
    `| masadir: parse and check the whole file (${data.entries.length} entries, ${(text.length / 1e6).toFixed(1)} M characters) | ${median(loads).toFixed(1)} | ${Math.max(...loads).toFixed(1)} |`,
    `| masadir: one search over every entry, ranked by use, per keystroke (${TYPED.length} keystrokes × 3) | ${median(searches).toFixed(2)} | ${Math.max(...searches).toFixed(2)} |`,
  ];
}
