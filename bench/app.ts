// The app in a real browser: what it ships and how soon a user sees it. Run by `npm run bench`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveApp } from '../e2e/browser';

const VISITS = 3;

function shippedJs(dir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) {
        const bytes = readFileSync(path);
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { raw, gzip };
}

const served = await serveApp();
try {
  const js = shippedJs(join(served.outDir, 'bundle'));
  const rows: number[][] = [];
  for (let i = 0; i < VISITS; i++) {
    // A fresh profile each time: no service worker, no cache.
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(served.url);
    await page.getByRole('img').first().waitFor();
    const splash = await page.evaluate(() => performance.now());
    await page.locator('table').first().waitFor({ timeout: 15_000 });
    const home = await page.evaluate(() => performance.now());
    const dcl = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return nav.domContentLoadedEventEnd;
    });
    rows.push([dcl, splash, home]);
    await browser.close();
  }
  const range = (k: number, unit = 'ms') => {
    const v = rows.map((r) => r[k] ?? 0);
    return `${Math.round(Math.min(...v))} – ${Math.round(Math.max(...v))} ${unit}`;
  };
  console.log('\napp (phone size, fresh profile, %d visits)', VISITS);
  console.log(
    `  JavaScript shipped: ${(js.gzip / 1024).toFixed(1)} KB gzip (${Math.round(js.raw / 1024)} KB raw)`,
  );
  console.log(`  DOMContentLoaded:   ${range(0)}`);
  console.log(`  splash on screen:   ${range(1)}  (React running; the splash lasts 1.5 s)`);
  console.log(`  first table drawn:  ${range(2)}`);
} finally {
  await served.close();
}
