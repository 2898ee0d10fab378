// Lighthouse on the built app, as a phone on slow 4G with a four times slower CPU (its mobile
// defaults), from a fresh profile. Run by `npm run bench`; `RUNS` sets how many.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveApp } from '../e2e/browser';
import { median } from './app_budgets';

/**
 * Just the parts of Lighthouse's JSON report that are read below; the parsed file is cast to this,
 * not checked against it.
 */
interface Report {
  readonly categories: Record<string, { readonly score: number }>;
  readonly audits: Record<
    string,
    { readonly numericValue?: number; readonly displayValue?: string }
  >;
}

const RUNS = Number(process.env.RUNS ?? 3);
const served = await serveApp();
/**
 * A folder named in LIGHTHOUSE_DIR keeps its reports after the run; a temporary one is removed at
 * the end.
 */
const dir = process.env.LIGHTHOUSE_DIR ?? mkdtempSync(join(tmpdir(), 'velqor-lighthouse-'));
try {
  const reports: Report[] = [];
  for (let i = 0; i < RUNS; i++) {
    const out = join(dir, `run-${i}.json`);
    // Run beside the server, which answers in this process: a blocking call would starve it.
    const status = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(
        'npx',
        [
          'lighthouse',
          served.url,
          '--only-categories=performance,accessibility',
          '--chrome-flags=--headless=new --no-sandbox',
          '--output=json',
          `--output-path=${out}`,
          '--quiet',
        ],
        {
          stdio: 'inherit',
          env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
        },
      );
      // A process that cannot be started may never emit exit, so without this the await could
      // hang.
      child.on('error', reject);
      child.on('exit', resolve);
    });
    // The status is null when a signal ended the process, so that stops the benchmark too; the
    // finally block still closes the server.
    if (status !== 0) throw new Error(`lighthouse exited with ${status}`);
    reports.push(JSON.parse(readFileSync(out, 'utf8')) as Report);
  }
  // Gives the median, then each run in order: scores of 91, 98 and 93 print as "93 (91, 98, 93)".
  const figure = (pick: (r: Report) => number, digits = 0) =>
    `${median(reports.map(pick)).toFixed(digits)} (${reports.map((r) => pick(r).toFixed(digits)).join(', ')})`;
  // An audit absent from a report shows as NaN for that run, not as a believable zero.
  const audit = (key: string) => (r: Report) => r.audits[key]?.numericValue ?? NaN;
  console.log(`\nLighthouse, mobile (median of ${RUNS})`);
  // Lighthouse scores run from 0 to 1, so 0.93 prints as 93.
  console.log(
    `  performance:         ${figure((r) => (r.categories.performance?.score ?? 0) * 100)}`,
  );
  console.log(
    `  accessibility:       ${figure((r) => (r.categories.accessibility?.score ?? 0) * 100)}`,
  );
  console.log(`  first paint (FCP):   ${figure(audit('first-contentful-paint'))} ms`);
  console.log(`  largest paint (LCP): ${figure(audit('largest-contentful-paint'))} ms`);
  console.log(`  total blocking time: ${figure(audit('total-blocking-time'))} ms`);
  // Layout shift is a small number without a unit: 0.042 would round to 0 without the three
  // decimals.
  console.log(`  layout shift (CLS):  ${figure(audit('cumulative-layout-shift'), 3)}`);
  console.log(`  DOM elements:        ${figure(audit('dom-size'))}`);
} finally {
  if (process.env.LIGHTHOUSE_DIR === undefined) rmSync(dir, { recursive: true, force: true });
  await served.close();
}
