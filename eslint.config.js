import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The engine is pure: it runs unchanged in Node and the browser, imports only its own modules
 * (`outside` matches a path that leaves src/sarf from these files), and uses no clock, timer,
 * network, storage, screen or console.
 */
function engineGuard(files, outside) {
  return [
    {
      files: [files],
      ignores: ['src/sarf/**/*.test.ts', 'src/sarf/fixtures/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { regex: '^[^.]', message: 'The engine imports no package and no Node built-in.' },
              { regex: outside, message: 'The engine imports only its own modules.' },
            ],
          },
        ],
        'no-restricted-globals': [
          'error',
          ...[
            'window',
            'document',
            'localStorage',
            'sessionStorage',
            'indexedDB',
            'navigator',
            'process',
            'console',
            'Date',
            'setTimeout',
            'setInterval',
            'clearTimeout',
            'clearInterval',
            'requestAnimationFrame',
            'requestIdleCallback',
            'queueMicrotask',
            'fetch',
            'XMLHttpRequest',
            'WebSocket',
            'performance',
          ].map((name) => ({
            name,
            message: 'The engine uses no clock, timer, network or platform.',
          })),
        ],
      },
    },
  ];
}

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
  ...engineGuard('src/sarf/*.ts', '^\\.\\./'),
  ...engineGuard('src/sarf/*/**/*.ts', '^\\.\\./\\.\\./'),
);
