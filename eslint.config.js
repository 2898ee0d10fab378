import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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
  {
    // The engine is pure: it runs unchanged in Node and the browser, and knows nothing of
    // screens, storage or the platform.
    files: ['src/sarf/**/*.ts'],
    ignores: ['src/sarf/**/*.test.ts', 'src/sarf/fixtures/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['node:*', 'fs', 'path', 'os', 'process'],
              message: 'The engine uses no Node built-ins.',
            },
            {
              group: ['react', 'react-*', '@mui/*', '**/platform/**', '**/ui/**'],
              message: 'The engine imports no UI or platform code.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'indexedDB',
        'navigator',
        'process',
        'console',
      ],
    },
  },
);
