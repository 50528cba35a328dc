/*
 * Runs the src, tools and content tests in Node; e2e files match no pattern here.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'content/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tools/test/setup.ts'],
  },
});
