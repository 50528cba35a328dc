// The benchmark: serves the built game, opens Chromium on the bench pages and prints our player,
// particles and loaders against raw Pixi, each figure a median over many frames.
// Run with `npm run bench` (content build and vite build first); `run.ts clips` (or particles,
// loading, level) runs only those sections, for quick comparisons.
import { readdirSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, startServer } from '../../e2e/harness.ts';
import { benchLevel } from './level.ts';

const root = join(import.meta.dirname, '..', '..');

interface Timing {
  update: number;
  render: number;
  total: number;
  frames: number;
  live?: number;
  // Means of the faster 90% of frames, finer than the medians' 0.1 ms clock ticks.
  updateMean?: number;
  renderMean?: number;
  // Draw-list rebuilds per frame (the clip benches).
  perFrame?: number;
}
interface Pair {
  count: number;
  ours: Timing;
  raw: Timing;
  // Raw sprites drawing our moving pictures from a pose table (the clip benches only).
  moved?: Timing;
}

const ms = (n: number): string => `${n.toFixed(3)} ms`;
const ratio = (a: number, b: number): string => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

async function runCase<T>(page: Page, base: string, name: string, arg?: unknown): Promise<T> {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('[ERROR] ')) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL(`testbed/?case=${name}`, base).href);
  await page.waitForFunction(
    () => (window as unknown as { testbedReady?: boolean }).testbedReady === true,
    null,
    {
      timeout: 120_000,
    },
  );
  const out = (await page.evaluate(
    (a) => (window as unknown as { benchRun(x: unknown): Promise<unknown> }).benchRun(a),
    arg,
  )) as T;
  if (errors.length > 0) throw new Error(`${name} reported errors:\n${errors.join('\n')}`);
  return out;
}

const means = (t: Timing): string =>
  t.updateMean === undefined ? '' : `  (means: update ${ms(t.updateMean)} render ${ms(t.renderMean ?? 0)})`;

const rebuilt = (t: Timing): string =>
  t.perFrame === undefined ? '' : `  draw-list rebuilds per frame ${t.perFrame.toFixed(2)}`;

function printPair(title: string, p: Pair, key: 'total' | 'update'): void {
  console.log(`\n${title} (${p.count} items, median of ${p.ours.frames} frames)`);
  console.log(
    `  ours: update ${ms(p.ours.update)}  render ${ms(p.ours.render)}  total ${ms(p.ours.total)}${means(p.ours)}${rebuilt(p.ours)}`,
  );
  console.log(
    `  raw:  update ${ms(p.raw.update)}  render ${ms(p.raw.render)}  total ${ms(p.raw.total)}${means(p.raw)}${rebuilt(p.raw)}`,
  );
  console.log(`  ratio ours / raw (${key}): ${ratio(p.ours[key], p.raw[key])}`);
  if (p.moved) {
    const m = p.moved;
    console.log(
      `  raw sprites moved as ours: update ${ms(m.update)}  render ${ms(m.render)}  total ${ms(m.total)}${means(m)}${rebuilt(m)}`,
    );
    console.log(`  ratio ours / raw moved as ours (${key}): ${ratio(p.ours[key], m[key])}`);
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const wanted = (section: string): boolean => only.length === 0 || only.includes(section);
  const movra = join(root, 'public', 'media', 'images', 'movra');
  const files = readdirSync(movra)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5))
    .sort();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
    console.log(
      `Benchmark on ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown CPU'}), Chromium with software WebGL`,
    );

    if (wanted('clips')) await benchClips(page, server.url);
    if (wanted('particles')) await benchParticles(page, server.url);
    if (wanted('loading')) await benchLoading(page, server.url, files);
    if (wanted('level')) await benchLevel(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function benchClips(page: Page, base: string): Promise<void> {
  const clips = await runCase<Pair>(page, base, 'bench-clips');
  printPair('(a) clips: update and submit per frame, every test clip', clips, 'total');
  // The same without the clips that spawn effects and swap nested clips, which raw sprites lack.
  const plain = await runCase<Pair>(page, base, 'bench-clips&clips=aniTestHero,aniTestCoin,aniTestSpark');
  printPair('(a) clips: update and submit per frame, layered clips only', plain, 'total');
}

async function benchParticles(page: Page, base: string): Promise<void> {
  const particles = await runCase<Pair>(page, base, 'bench-particles');
  printPair('(b) particles: update per frame', particles, 'update');
  console.log(`  live particles: ours ${particles.ours.live}, raw ${particles.raw.live}`);
}

async function benchLoading(page: Page, base: string, files: string[]): Promise<void> {
  const loading = await runCase<{ files: { name: string; ms: number }[]; together: number }>(
    page,
    base,
    'bench-loading',
    files,
  );
  console.log(`\n(c) loading: request to ready, ${loading.files.length} animation files one by one`);
  for (const f of loading.files) console.log(`  ${f.name.padEnd(32)} ${ms(f.ms)}`);
  const sum = loading.files.reduce((n, f) => n + f.ms, 0);
  console.log(`  sum ${ms(sum)}; all files at once ${ms(loading.together)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
