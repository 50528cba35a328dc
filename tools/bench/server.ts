// The bench's server: the built game served cross-origin isolated (COOP and COEP headers), so the
// pages' performance.now ticks in microseconds instead of the 0.1 ms of a plain page.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import type { GameServer } from '../../e2e/harness.ts';

const root = join(import.meta.dirname, '..', '..');

export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export function outDir(): string {
  return process.env.ZV_DIST ?? 'dist';
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

// `isolated: false` serves the plain headers players get; `release` allows a build without the bench.
export async function startIsolatedServer(
  opts: { dir?: string; isolated?: boolean; release?: boolean } = {},
): Promise<GameServer> {
  const dir = opts.dir ?? outDir();
  if (!opts.release && !existsSync(join(root, dir, 'testbed', 'index.html')))
    throw new Error(`${dir}/ lacks the test bench: run npx vite build (not the release build) first`);
  const port = await freePort();
  const server: PreviewServer = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: dir },
    preview: {
      port,
      strictPort: true,
      host: '127.0.0.1',
      open: false,
      headers: opts.isolated === false ? {} : ISOLATION_HEADERS,
    },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

// The smallest step of the page's clock seen over many reads, in ms; throws on a page that is not
// isolated, as its figures would be rounded to the clock's 0.1 ms.
export async function assertIsolated(page: Page): Promise<number> {
  const r = await page.evaluate(() => {
    let step = Number.POSITIVE_INFINITY;
    let last = performance.now();
    for (let i = 0; i < 200_000; i++) {
      const t = performance.now();
      if (t > last) {
        step = Math.min(step, t - last);
        last = t;
      }
    }
    return { isolated: globalThis.crossOriginIsolated === true, step };
  });
  if (!r.isolated) throw new Error('the bench page is not cross-origin isolated: its clock is coarse');
  return r.step;
}
