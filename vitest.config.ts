import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The browser tests wait for the app to start; the analyser's recall tests are long too.
    testTimeout: 30_000,
    // Its ES modules import each other without file extensions, which Node does not resolve.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'fuzz/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['e2e/**/*.test.ts'],
          // One build of the app serves every browser test file.
          globalSetup: ['e2e/global_setup.ts'],
        },
      },
    ],
  },
});
