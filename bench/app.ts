// The app in a real browser: what it ships and how soon a user sees it. Run by `npm run bench`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { PHONE, serveApp } from '../e2e/browser';
import { BUDGETS_4X, FIGURE_NAMES, measureVisit, median, type BudgetFigures } from './app_budgets';

const VISITS = 3;

interface Size {
  readonly raw: number;
  readonly gzip: number;
}

function sizeOf(files: readonly string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (s: Size) =>
  `${(s.gzip / 1024).toFixed(1)} KB gzip (${Math.round(s.raw / 1024)} KB raw)`;

const served = await serveApp();
try {
  const bundle = join(served.outDir, 'bundle');
  const allJs = readdirSync(bundle)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(bundle, f));
  // The scripts the page has fetched by the time the first paradigm is drawn; the rest (the
  // PDF export, the card capture) load when first used.
  let startJs: string[] = [];
  const rows: number[][] = [];
  for (let i = 0; i < VISITS; i++) {
    // A fresh profile each time: no service worker, no cache.
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    const page = await browser.newPage({ viewport: PHONE });
    await page.goto(served.url);
    await page.locator('html[data-started]').waitFor({ state: 'attached' });
    const started = await page.evaluate(() => performance.now());
    await page.locator('table').first().waitFor({ timeout: 15_000 });
    const home = await page.evaluate(() => performance.now());
    const dcl = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return nav.domContentLoadedEventEnd;
    });
    rows.push([dcl, started, home]);
    // Those asked for before the script had taken the page's screen over (and, for a page
    // drawn by its script, before the table was drawn): what loads once the screen is idle is
    // not part of the start.
    const scripts = await page.evaluate(
      (drawn) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= drawn)
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js')),
      Math.max(started, home),
    );
    startJs = allJs.filter((file) =>
      scripts.some((path) => file.endsWith(path.split('/').pop() ?? '')),
    );
    await browser.close();
  }
  const range = (k: number, unit = 'ms') => {
    const v = rows.map((r) => r[k] ?? 0);
    return `${Math.round(Math.min(...v))} – ${Math.round(Math.max(...v))} ${unit}`;
  };
  console.log('\napp (phone size, fresh profile, %d visits)', VISITS);
  console.log(`  JavaScript at start: ${kb(sizeOf(startJs))}, ${startJs.length} files`);
  console.log(`  JavaScript in all:   ${kb(sizeOf(allJs))} (the export's code loads on use)`);
  console.log(`  DOMContentLoaded:   ${range(0)}`);
  console.log(`  script started:     ${range(1)}  (the page's screen taken over)`);
  console.log(`  first table drawn:  ${range(2)}`);

  // What a student waits for, unthrottled and on a CPU four times slower (a mid-range phone).
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    for (const throttle of [1, 4]) {
      const runs: BudgetFigures[] = [];
      for (let i = 0; i < VISITS; i++) runs.push(await measureVisit(browser, served.url, throttle));
      console.log(
        `\nwaits at phone size, CPU ${throttle}× slower, median of ${VISITS} fresh visits`,
      );
      for (const key of Object.keys(FIGURE_NAMES) as (keyof BudgetFigures)[]) {
        const v = runs.map((r) => Math.round(r[key]));
        const budget = throttle === 4 ? `  (budget ${BUDGETS_4X[key]} ms)` : '';
        console.log(
          `  ${FIGURE_NAMES[key].padEnd(36)} ${Math.round(median(v))} ms  [${v.join(', ')}]${budget}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  await served.close();
}
