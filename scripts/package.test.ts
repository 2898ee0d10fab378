// The package as somebody installs it: packed, installed globally (into a folder of its own),
// its `velqor` command run with every subcommand, and its engine imported from Node and
// type-checked as a dependency.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
/**
 * The folder is made while the module loads, not in a hook, because `prefix` here and `app`
 * further down are computed from it before any hook runs.
 */
const work = mkdtempSync(join(tmpdir(), 'velqor-package-'));
const prefix = join(work, 'global');
let tarball = '';

/**
 * `execFileSync` throws when npm exits with anything but 0, so a failed pack or install fails the
 * hook that called it.
 */
const npm = (args: readonly string[], cwd: string) =>
  execFileSync(
    'npm',
    [...args, '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'],
    {
      cwd,
      encoding: 'utf8',
    },
  );

/**
 * Starts the installed command without a shell, so the Arabic arguments arrive unquoted and
 * unsplit. It returns stdout, and throws an error carrying `status` on a non-zero exit. `bin`
 * under the prefix is npm's global layout on Unix.
 */
function velqor(...args: string[]): string {
  return execFileSync(join(prefix, 'bin', 'velqor'), args, { cwd: work, encoding: 'utf8' });
}

beforeAll(() => {
  npm(['pack', '--pack-destination', work], ROOT);
  // The tarball is found by its extension, which saves working out the file name that npm pack
  // derives from name and version.
  tarball = join(work, readdirSync(work).find((f) => f.endsWith('.tgz')) ?? '');
  npm(['install', '--global', '--prefix', prefix, tarball], work);
}, 300_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the installed command', () => {
  it.each([
    [['stems', 'كتب', 'muj1'], 'كَتَبَ'],
    [['gardans', 'كتب', 'muj1', '--gardan', '1'], 'كَتَبُوْا'],
    [['saghir', 'قول', 'muj1'], 'قَالَ'],
    // The packaged dictionary gives the bare verb its recited verbal noun.
    [['saghir', 'ذهب', 'muj3'], 'ذَهَابًا'],
    [['qawaid', 'ادغام'], 'ادغام'],
    [['masadir', 'كتب', '--bab', 'muj1'], 'كتب'],
    [['analyse', 'يكتبون'], 'كتب'],
    [['--help'], 'usage: velqor'],
  ])('runs %j', (args, expected) => {
    expect(velqor(...args)).toContain(expected);
  });

  it('prints the version of the package it came in', () => {
    const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    expect(velqor('--version')).toBe(`${version}\n`);
  });

  // The dictionaries it carries are built from the verb lexicon, whose licence goes with them.
  it('carries the licence of the verb lexicon beside its data', () => {
    const installed = join(prefix, 'lib', 'node_modules', 'velqor', 'assets');
    expect(existsSync(join(installed, 'masadir.json'))).toBe(true);
    expect(readFileSync(join(installed, 'verb-lexicon-LICENSE'), 'utf8')).toBe(
      readFileSync(join(ROOT, 'data', 'verb-lexicon', 'LICENSE'), 'utf8'),
    );
  });

  it('exports a PDF with the fonts it carries', () => {
    const out = join(work, 'all.pdf');
    expect(velqor('export', 'كتب', 'muj1', '--format', 'pdf', '--scope', 'all', '--out', out)).toBe(
      `${out}\n`,
    );
    expect(existsSync(out)).toBe(true);
  });

  it('refuses a bad root with its message and exit code 2', () => {
    // Starting from 0 makes the test fail if the command succeeds: nothing is thrown, and 0 is not
    // 2.
    let status = 0;
    try {
      velqor('stems', 'كت', 'muj1');
    } catch (e) {
      status = (e as { status: number }).status;
    }
    expect(status).toBe(2);
  });
});

describe('the engine as a dependency', () => {
  const app = join(work, 'app');

  // Runs after the file's outer `beforeAll`, which sets `tarball`; the variable must therefore be
  // read inside the hook and not while the tests are collected.
  beforeAll(() => {
    mkdirSync(app);
    writeFileSync(join(app, 'package.json'), JSON.stringify({ name: 'app', type: 'module' }));
    npm(['install', tarball], app);
  }, 300_000);

  it('imports in Node as an ES module', () => {
    // The module has to lie inside `app`, since Node looks up the bare name 'velqor' in the
    // node_modules folders from the importing file upwards.
    writeFileSync(
      join(app, 'main.mjs'),
      `import { Root, babById, Verb, generateAll, analyseSigha } from 'velqor';
const result = generateAll(new Verb(Root.parse('كتب'), babById('muj1')));
console.log(result.gardans.length, result.gardans[0].rows[0].form, analyseSigha('كتب').length > 0);`,
    );
    expect(execFileSync('node', ['main.mjs'], { cwd: app, encoding: 'utf8' })).toBe(
      '43 كَتَبَ true\n',
    );
  });

  it('comes with its types', () => {
    writeFileSync(
      join(app, 'main.ts'),
      `import { Root, babById, Verb, generateAll, type SarfResult } from 'velqor';
const result: SarfResult = generateAll(new Verb(Root.parse('كتب'), babById('muj1')));
const id: number = result.gardans[0].id;
// @ts-expect-error: a gardan's title is a string
const wrong: number = result.gardans[0].title;
export { id, wrong };`,
    );
    // The compiler comes from the repository's own node_modules, as `app` asks for nothing but the
    // tarball.
    const tsc = join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc');
    const flags = ['--noEmit', '--strict', '--module', 'node16', '--moduleResolution', 'node16'];
    // tsc exits with a non-zero code on a type error, which `execFileSync` turns into a throw.
    expect(() =>
      execFileSync('node', [tsc, ...flags, 'main.ts'], {
        cwd: app,
        encoding: 'utf8',
      }),
    ).not.toThrow();
  });
});
