import { defineConfig } from 'vitest/config';

// Level 1 in Firefox, run on its own (npm run test:firefox): on a clean install its page still
// meets an error that the tree it was built in does not show, so it stays out of the main run.
export default defineConfig({
  test: {
    include: ['e2e/firefox/level1.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
