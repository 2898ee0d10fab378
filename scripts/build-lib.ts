// Builds the installable package: the engine as one ES module with its type declarations, and
// the command-line tool. Run by `npm run build:lib` (and by `npm pack`, before packing).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build } from 'esbuild';

const ROOT = join(import.meta.dirname, '..');
const LIB = join(ROOT, 'lib');

rmSync(LIB, { recursive: true, force: true });

const common = {
  bundle: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  // The libraries are the package's dependencies, installed beside it.
  packages: 'external',
  logLevel: 'warning',
} as const;

await build({
  ...common,
  entryPoints: [join(ROOT, 'src/sarf/index.ts')],
  outfile: join(LIB, 'index.js'),
});
await build({
  ...common,
  entryPoints: [join(ROOT, 'src/cli/velqor.ts')],
  outfile: join(LIB, 'velqor.js'),
  banner: { js: '#!/usr/bin/env node' },
});

execFileSync(
  process.execPath,
  [join(ROOT, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.lib.json'],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);

// The declarations keep the sources' extensionless imports; Node's resolution wants the
// file itself, so each relative import gets its ".js" (or "/index.js").
function withExtension(file: string, from: string): string {
  const target = resolve(dirname(file), from);
  if (existsSync(`${target}.d.ts`)) return `${from}.js`;
  if (existsSync(join(target, 'index.d.ts'))) return `${from}/index.js`;
  return from;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : path.endsWith('.d.ts') ? [path] : [];
  });
}

for (const file of walk(join(LIB, 'types'))) {
  const text = readFileSync(file, 'utf8').replace(
    /(from\s+|import\()(['"])(\.{1,2}\/[^'"]*)\2/g,
    (_, lead: string, quote: string, from: string) =>
      `${lead}${quote}${withExtension(file, from)}${quote}`,
  );
  writeFileSync(file, text);
}
