import { defineConfig } from 'vitest/config';

// Browser tests: software WebGL is slow, so keep a few files at a time and allow long waits.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    // Level 1 in Firefox has a run of its own (vitest.firefox.config.ts).
    exclude: ['e2e/firefox/level1.test.ts', '**/node_modules/**'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
    // A starved software-WebGL frame can make a timing-bound step miss once; a second failure is real.
    retry: 1,
  },
});
