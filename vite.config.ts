import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The game is served as plain pages; generated content lives in public/.
export default defineConfig({
  root: '.',
  // Plain pages: a missing file is a 404, never the index page.
  appType: 'mpa',
  publicDir: 'public',
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    // ZV_DIST lets several builds (one per engineer or test run) live side by side.
    outDir: process.env.ZV_DIST ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        unsupported: resolve(import.meta.dirname, 'unsupported.html'),
        noconnection: resolve(import.meta.dirname, 'additional_game_assets/noconnection/index.html'),
        testbed: resolve(import.meta.dirname, 'testbed/index.html'),
      },
    },
  },
});
