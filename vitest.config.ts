import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Its ES modules import each other without file extensions, which Node does not resolve.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
