import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { sizeLine } from './tools/content/sizes.ts';

const RELEASE_MODE = 'release';
// The start-up bench's build: the release's pages, with the browser tests' views it watches the
// start through (the release itself holds none of them).
const WATCHED_RELEASE_MODE = 'release-watched';

// The game is served as plain pages; generated content lives in public/. The release build
// (`vite build --mode release`, run by `npm run build`) leaves out the test bench, which takes
// wrapper settings from its address, and the browser tests' views; the dev server and the browser
// tests' build keep both.
// The release build says what a player downloads, by kind.
function servedSizes(outDir: string): Plugin {
  return {
    name: 'zv-served-sizes',
    apply: 'build',
    closeBundle() {
      console.log(`served game: ${sizeLine(resolve(import.meta.dirname, outDir))}`);
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: '.',
  plugins: mode === RELEASE_MODE ? [servedSizes(process.env.ZV_DIST ?? 'dist')] : [],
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
        ...(mode === RELEASE_MODE || mode === WATCHED_RELEASE_MODE
          ? {}
          : { testbed: resolve(import.meta.dirname, 'testbed/index.html') }),
      },
    },
  },
}));
