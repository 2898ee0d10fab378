import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The layers, from the bottom: the engine (src/sarf), the domain modules (src/*.ts and the
// domain folders), the platform services (src/platform), the command line (src/cli) and the
// screens (src/ui). Each layer below the screens is held to what it may import and use here.

/** Browser APIs: only the platform services and the screens touch them. */
const BROWSER = [
  'window',
  'document',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'Worker',
  'Blob',
  'FileReader',
  'HTMLElement',
  'requestAnimationFrame',
  'requestIdleCallback',
];

/** The clock, timers and the rest the engine never uses: its results depend on the verb alone. */
const IMPURE = [
  'process',
  'console',
  'Date',
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'queueMicrotask',
  'performance',
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/fixtures/**'];

/** A layer's files may import nothing that matches `imports` and use none of `globals`. */
function layer(files, imports, globals, message) {
  return {
    files,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: imports }],
      'no-restricted-globals': ['error', ...globals.map((name) => ({ name, message }))],
    },
  };
}

/** `outside` matches a path that leaves src/sarf from the files it is given with. */
const engine = (files, outside) =>
  layer(
    [files],
    [
      { regex: '^[^.]', message: 'The engine imports no package and no Node built-in.' },
      { regex: outside, message: 'The engine imports only its own modules.' },
    ],
    [...BROWSER, ...IMPURE],
    'The engine uses no clock, timer, network or platform.',
  );

/** Outside the engine, its public entry is the only way in: its internals may change freely. */
const FRONT_DOOR = {
  regex: '(^|/)sarf/(?!index$)',
  message: 'Import the engine from sarf/index, its public entry.',
};

const DOMAIN = [
  'src/*.ts',
  'src/export/**/*.ts',
  'src/masadir/**/*.ts',
  'src/paradigm/**/*.ts',
  'src/practice/**/*.ts',
  'src/qawaid/**/*.ts',
  'src/quran/**/*.ts',
  'src/tarjuma/**/*.ts',
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/', 'lib/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  engine('src/sarf/*.ts', '^\\.\\./'),
  engine('src/sarf/*/**/*.ts', '^\\.\\./\\.\\./'),
  layer(
    DOMAIN,
    [
      { regex: '^(react|react-dom|@mui|@emotion)(/|$)', message: 'Domain modules draw nothing.' },
      {
        regex: '^node:',
        message: 'Domain modules run in the browser too: Node is the platform’s.',
      },
      {
        regex: '(^|/)(ui|platform|cli)(/|$)',
        message: 'Domain modules import the engine and each other only.',
      },
      FRONT_DOOR,
    ],
    [...BROWSER, 'console'],
    'Domain modules use no browser API: the platform services do.',
  ),
  layer(
    ['src/cli/**/*.ts'],
    [{ regex: '(^|/)ui(/|$)', message: 'The command line uses no screen.' }, FRONT_DOOR],
    BROWSER,
    'The command line runs in Node.',
  ),
  layer(
    ['src/platform/**/*.ts'],
    [
      {
        regex: '(^|/)(ui|cli)(/|$)',
        message: 'Platform services serve the screens and the command line; they import neither.',
      },
      FRONT_DOOR,
    ],
    [],
    '',
  ),
  layer(['src/ui/**/*.ts', 'src/ui/**/*.tsx'], [FRONT_DOOR], [], ''),
);
