// Builds the app once for every browser test file, which would otherwise build it each.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SHARED_BUILD_ENV, buildApp } from './browser';

export default async function setup(): Promise<() => void> {
  const outDir = mkdtempSync(join(tmpdir(), 'velqor-e2e-'));
  await buildApp(outDir);
  process.env[SHARED_BUILD_ENV] = outDir;
  return () => rmSync(outDir, { recursive: true, force: true });
}
