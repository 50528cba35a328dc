// Start-up: the release build served on localhost, from the page request to the main menu's first
// frame that takes input, with the bytes downloaded before it; and the served game's size by kind.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Browser } from 'playwright-core';
import { outDir, startIsolatedServer } from './server.ts';

const root = join(import.meta.dirname, '..', '..');
const MIB = 1024 * 1024;
const RUNS = 3;
// The screen takes presses once it has come in and waits.
const ST_WAITING = 2;
const MENU = 'mcGuiScreenMainMenu';

const KINDS: [kind: string, test: (path: string) => boolean][] = [
  ['art', (p) => /^media\/images\//.test(p) || /\.(png|webp|jpe?g|gif|svg)$/.test(p)],
  ['sound', (p) => /^media\/sounds\//.test(p) || /\.(ogg|mp3|m4a|wav)$/.test(p)],
  ['code', (p) => /\.(js|mjs|css|html)$/.test(p)],
  ['fonts', (p) => /\.(woff2?|ttf|otf)$/.test(p)],
  ['data', () => true],
];

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name));
}

export function sizeByKind(dir: string): Map<string, { bytes: number; files: number }> {
  const out = new Map(KINDS.map(([k]) => [k, { bytes: 0, files: 0 }]));
  for (const f of files(dir)) {
    const rel = relative(dir, f).split('\\').join('/');
    const k = out.get(kindOf(rel))!;
    k.bytes += statSync(f).size;
    k.files++;
  }
  return out;
}

const mib = (n: number): string => `${(n / MIB).toFixed(2)} MiB`;

export function kindOf(path: string): string {
  return KINDS.find(([, test]) => test(path))?.[0] ?? 'data';
}

interface ColdStart {
  ms: number;
  bytes: number;
  requests: number;
  // Bytes before the menu by kind of file.
  kinds: Record<string, number>;
  // When each screen was first drawn (ms), in order: where the time went.
  screens: [clip: string, ms: number][];
}

// One cold start in a fresh context: ms from the request to the first frame drawn with the main
// menu waiting for input, and the bytes of every response that had finished by then.
async function coldStart(browser: Browser, base: string): Promise<ColdStart> {
  const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      (window as unknown as { ZV_TEST_HOOKS: boolean }).ZV_TEST_HOOKS = true;
      performance.setResourceTimingBufferSize(10_000);
    });
    await page.goto(new URL('index.html', base).href, { waitUntil: 'commit' });
    // Given as text: the page runs it as written, with no helpers of the TypeScript loader.
    const r = (await page.evaluate(`new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error('no main menu within 120 s')), 120000);
      const seen = [];
      function check(now) {
        const shown = window.zvShellProbe?.()?.screen?.clip ?? null;
        if (shown && (seen.length === 0 || seen[seen.length - 1][0] !== shown)) seen.push([shown, now]);
        const menus = window.zvMenus;
        const screens = menus ? menus.screens() : [];
        const top = screens[screens.length - 1];
        const ready = menus
          ? top && top.clip === '${MENU}' && top.state === ${ST_WAITING} && top.moving !== true
          : window.zvShellProbe?.().screen.clip === '${MENU}';
        if (!ready) return requestAnimationFrame(check);
        clearTimeout(give);
        // Responses ended by this frame (the page itself included).
        const done = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
          .filter((e) => e.responseEnd > 0 && e.responseEnd <= now);
        const files = done.map((e) => [new URL(e.name).pathname.replace(/^\\//, ''), e.transferSize || e.encodedBodySize]);
        resolve({ ms: now, files, screens: seen, requests: done.length });
      }
      requestAnimationFrame(check);
    })`)) as { ms: number; files: [string, number][]; screens: [string, number][]; requests: number };
    const kinds: Record<string, number> = {};
    for (const [path, n] of r.files) kinds[kindOf(path)] = (kinds[kindOf(path)] ?? 0) + n;
    const bytes = r.files.reduce((n, [, b]) => n + b, 0);
    return { ms: r.ms, bytes, requests: r.requests, kinds, screens: r.screens };
  } finally {
    await ctx.close();
  }
}

export async function benchStartup(browser: Browser): Promise<void> {
  // The release build, as players get it (no test bench), in a folder of its own.
  const dir = `${outDir()}-release`;
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'release', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, ZV_DIST: dir },
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the release build failed');
  try {
    const server = await startIsolatedServer({ dir, isolated: false, release: true });
    try {
      console.log(
        `\n(e) start-up on localhost, release build: request to the main menu's first interactive frame`,
      );
      for (let i = 0; i < RUNS; i++) {
        const r = await coldStart(browser, server.url);
        console.log(
          `  cold start ${i + 1}: ${(r.ms / 1000).toFixed(2)} s, ${mib(r.bytes)} downloaded before it (${r.requests} requests)`,
        );
        const by = Object.entries(r.kinds).map(([k, n]) => `${k} ${mib(n)}`);
        const when = r.screens.map(([clip, ms]) => `${clip || '(no clip)'} ${(ms / 1000).toFixed(2)} s`);
        console.log(`    by kind: ${by.join(', ')}`);
        console.log(`    screens first drawn: ${when.join(', ')}`);
      }
    } finally {
      await server.close();
    }
    const sizes = sizeByKind(join(root, dir));
    const total = [...sizes.values()].reduce((n, k) => n + k.bytes, 0);
    console.log(`\n(f) the served game by kind (${dir}/)`);
    for (const [kind, k] of sizes)
      console.log(`  ${kind.padEnd(6)} ${mib(k.bytes).padStart(11)}  ${k.files} files`);
    console.log(`  total  ${mib(total).padStart(11)}`);
  } finally {
    rmSync(join(root, dir), { recursive: true, force: true });
  }
}
