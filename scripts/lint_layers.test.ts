// The layers are held by lint: a probe of each forbidden import or global fails, and the
// allowed ways in pass. A rule that stopped firing would let a layer leak unseen.
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
let eslint: ESLint;

// One instance serves every probe. Its `cwd` is the repository root, so the config found is the
// project's own, wherever the test run was started.
beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT });
});

/** The restricted-import and restricted-global messages lint gives a probe at `path`. */
async function faults(path: string, code: string): Promise<string[]> {
  // `lintText` lints the string as if it stood at `filePath`, so no probe file has to exist. The
  // path decides which layer's rules apply, and one text gives one result.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  // Other rules may object to a probe too, such as an unused export, and must not make a refusal
  // look held. A parse error has a null `ruleId` and is dropped as well, so a mistyped probe shows
  // up as an empty list.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-globals')
    .map((m) => m.ruleId ?? '');
}

describe('lint holds each layer', () => {
  it.each([
    ['the engine imports a package', 'src/sarf/probe.ts', "import 'react';"],
    ['the engine imports from outside it', 'src/sarf/probe.ts', "import '../ui/App';"],
    [
      'an engine folder imports from outside it',
      'src/sarf/analyser/probe.ts',
      "import '../../json';",
    ],
    ['the engine reads the clock', 'src/sarf/probe.ts', 'export const t = Date.now();'],
    ['a domain module draws', 'src/practice/probe.ts', "import '@mui/material';"],
    [
      'a domain module reaches the platform',
      'src/export/probe.ts',
      "import '../platform/capture';",
    ],
    ['a domain module uses the browser', 'src/tarjuma/probe.ts', 'export const w = window;'],
    ['the command line uses a screen', 'src/cli/probe.ts', "import '../ui/App';"],
    ['a platform service imports a screen', 'src/platform/probe.ts', "import '../ui/App';"],
    ['a screen imports an engine internal', 'src/ui/probe.ts', "import '../sarf/gardans';"],
    [
      'a domain module imports an engine internal',
      'src/paradigm/probe.ts',
      "import '../sarf/trace';",
    ],
    ['the command line imports an engine internal', 'src/cli/probe.ts', "import '../sarf/babs';"],
    [
      'a platform service imports an engine internal',
      'src/platform/probe.ts',
      "import '../sarf/analyser/analyse';",
    ],
  ])('refuses it where %s', async (_, path, code) => {
    // Either rule will do, since an import and a global are caught by different ones. The number
    // of messages is left open.
    expect(await faults(path, code)).not.toEqual([]);
  });

  // The last case is the import refused above for `src/ui/probe.ts`. The `.test.ts` name alone
  // lets it pass.
  it.each([
    ['a screen imports the engine', 'src/ui/probe.ts', "import '../sarf/index';"],
    ['a domain folder imports the engine', 'src/practice/probe.ts', "import '../sarf/index';"],
    ['an engine module imports another', 'src/sarf/analyser/probe.ts', "import '../gardans';"],
    ['a test reaches an engine internal', 'src/ui/probe.test.ts', "import '../sarf/gardans';"],
  ])('allows it where %s', async (_, path, code) => {
    expect(await faults(path, code)).toEqual([]);
  });
});
