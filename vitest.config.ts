import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The browser tests wait for a build and the app to start; the others finish far sooner.
    testTimeout: 30_000,
    // Its ES modules import each other without file extensions, which Node does not resolve.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
