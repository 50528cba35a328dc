import { defineConfig } from 'vitest/config';

// The Firefox tests alone (npm run test:firefox); the main browser run has them too.
export default defineConfig({
  test: {
    include: ['e2e/firefox/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
