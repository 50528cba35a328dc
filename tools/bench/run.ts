// The benchmark: serves the built game, opens Chromium on the bench pages and prints our player,
// particles and loaders against raw Pixi, each figure a median over many frames.
// Run with `npm run bench` (content build and vite build first); `run.ts clips` (or particles,
// loading, startup, level) runs only those sections, for quick comparisons; `run.ts layered` runs
// the layered clips alone, and ZV_BENCH_RUNS=1 measures once, for builds compared in turns.
import { readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/harness.ts';
import { benchLevels } from './level.ts';
import { assertIsolated, startIsolatedServer } from './server.ts';
import { benchStartup } from './startup.ts';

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
  // Ratios ours / other paired turn by turn (clips) or frame by frame (particles): the figures kept.
  paired?: { raw: number; moved: number } | number;
}

const ms = (n: number): string => `${n.toFixed(3)} ms`;
// The machine's load average over the last minute: figures taken at different loads do not compare.
const load = (): string => loadavg()[0].toFixed(1);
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
  const paired = p.paired;
  if (typeof paired === 'number')
    console.log(`  paired ratio ours / raw, frame by frame: ${paired.toFixed(2)}x`);
  else if (paired) {
    console.log(
      `  paired ratios, turn by turn: ours / raw ${paired.raw.toFixed(2)}x, ours / raw moved as ours ${paired.moved.toFixed(2)}x`,
    );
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
  // `level 1 10` measures only those levels.
  const levels = only.map(Number).filter((n) => Number.isInteger(n) && n > 0);
  const server = await startIsolatedServer();
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
    await page.goto(new URL('testbed/?case=blank', server.url).href);
    const tick = await assertIsolated(page);
    console.log(
      `Benchmark on ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown CPU'}), Chromium with software WebGL, page cross-origin isolated (clock step ${(tick * 1000).toFixed(1)} us)`,
    );

    const ratios: Record<string, number[]> = {};
    const loads: string[] = [];
    for (let run = 1; run <= RUNS; run++) {
      if (!wanted('clips') && !wanted('particles') && !only.includes('layered')) break;
      const before = load();
      console.log(`\n== run ${run} of ${RUNS} (load average ${before})`);
      if (wanted('clips')) await benchClips(page, server.url, ratios);
      else if (only.includes('layered')) await benchLayered(page, server.url, ratios);
      if (wanted('particles')) await benchParticles(page, server.url, ratios);
      loads.push(`${before} -> ${load()}`);
    }
    printSpread(ratios, loads);
    if (wanted('loading')) await benchLoading(page, server.url, files);
    if (wanted('startup')) await benchStartup();
    if (wanted('level')) await benchLevels(browser, server.url, levels.length > 0 ? levels : undefined);
  } finally {
    await browser.close();
    await server.close();
  }
}

// The clip and particle ratios are measured this many times, for their spread.
const RUNS = Number(process.env.ZV_BENCH_RUNS) || 3;

function keep(ratios: Record<string, number[]>, name: string, r: number | undefined): void {
  if (!r || !Number.isFinite(r)) return;
  ratios[name] ??= [];
  ratios[name].push(r);
}

// The paired figure where the page gave one, else the ratio of the two medians.
const pairedOr = (paired: number | undefined, a: number, b: number | undefined): number | undefined =>
  paired && Number.isFinite(paired) ? paired : b ? a / b : undefined;

// Each ratio over the runs: its values, median and spread ((max - min) / median).
function printSpread(ratios: Record<string, number[]>, loads: string[]): void {
  const names = Object.keys(ratios);
  if (names.length === 0) return;
  console.log(`\nratios over ${RUNS} runs (load average per run: ${loads.join(', ')})`);
  for (const name of names) {
    const xs = ratios[name];
    const sorted = [...xs].sort((a, b) => a - b);
    const median = sorted[sorted.length >> 1];
    const spread = (sorted[sorted.length - 1] - sorted[0]) / median;
    console.log(
      `  ${name.padEnd(44)} ${xs.map((x) => `${x.toFixed(2)}x`).join('  ')}  median ${median.toFixed(2)}x  spread ${(100 * spread).toFixed(1)}%`,
    );
  }
}

async function benchClips(page: Page, base: string, ratios: Record<string, number[]>): Promise<void> {
  const clips = await runCase<Pair>(page, base, 'bench-clips');
  printPair('(a) clips: update and submit per frame, every test clip', clips, 'total');
  keep(
    ratios,
    'clips, every test clip / raw moved as ours',
    pairedOr(
      typeof clips.paired === 'object' ? clips.paired.moved : undefined,
      clips.ours.total,
      clips.moved?.total,
    ),
  );
  await benchLayered(page, base, ratios);
}

// The clips without those that spawn effects and swap nested clips, which raw sprites lack.
async function benchLayered(page: Page, base: string, ratios: Record<string, number[]>): Promise<void> {
  const plain = await runCase<Pair>(page, base, 'bench-clips&clips=aniTestHero,aniTestCoin,aniTestSpark');
  printPair('(a) clips: update and submit per frame, layered clips only', plain, 'total');
  keep(
    ratios,
    'clips, layered only / raw moved as ours',
    pairedOr(
      typeof plain.paired === 'object' ? plain.paired.moved : undefined,
      plain.ours.total,
      plain.moved?.total,
    ),
  );
}

async function benchParticles(page: Page, base: string, ratios: Record<string, number[]>): Promise<void> {
  const particles = await runCase<Pair>(page, base, 'bench-particles');
  printPair('(b) particles: update per frame', particles, 'update');
  console.log(`  live particles: ours ${particles.ours.live}, raw ${particles.raw.live}`);
  keep(
    ratios,
    'particles / raw (update)',
    pairedOr(
      typeof particles.paired === 'number' ? particles.paired : undefined,
      particles.ours.update,
      particles.raw.update,
    ),
  );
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
