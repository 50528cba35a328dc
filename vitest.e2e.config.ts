import { defineConfig } from 'vitest/config';

// Browser tests: software WebGL is slow, so keep a few files at a time and allow long waits.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
  },
});
