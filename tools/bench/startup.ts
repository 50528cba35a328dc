// Start-up: the release build served on localhost, from the page request to the main menu's first
// frame that takes input, with the bytes downloaded before it; and the served game's size by kind.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../../e2e/harness.ts';
import { kindOf, mib, sizeByKind, sizeLine } from '../content/sizes.ts';
import { outDir, startIsolatedServer } from './server.ts';

const root = join(import.meta.dirname, '..', '..');
// The aim is the median of five cold loads.
const RUNS = 5;
// A player's link: 10 Mbit/s each way with a 20 ms round trip, as Chromium's own throttling.
export interface Link {
  mbit: number;
  latencyMs: number;
}
export const PLAYER_LINK: Link = { mbit: 10, latencyMs: 20 };
// Request to the main menu taking input, in seconds: on localhost at a low load, and over the link.
const AIM_LOCAL_S = 2.5;
const AIM_LINK_S = 4;
const AIM_SERVED_MIB = 20;
// The screen takes presses once it has come in and waits.
const ST_WAITING = 2;
const MENU = 'mcGuiScreenMainMenu';

interface ColdStart {
  ms: number;
  bytes: number;
  requests: number;
  // Bytes before the menu by kind of file.
  kinds: Record<string, number>;
  // When each screen was first drawn (ms), in order: where the time went.
  screens: [clip: string, ms: number][];
  // The start's moments in order (ms from the request): page, code, game marks, fonts, each
  // loader's files and its wait, the menu.
  timeline: [what: string, ms: number][];
  split: StartSplit;
}

// The figure in the waits the game's rules fix (each later loader from its files in to its end, and
// the main menu's opening from its first frame to taking input) and the rest, which is ours.
export interface StartSplit {
  waits: number;
  opening: number;
  ours: number;
}

interface PageStart {
  ms: number;
  files: [path: string, bytes: number, start: number, end: number][];
  screens: [string, number][];
  // Per loader seen: its clip, next id, first frame, the frame its files were all in, and the
  // frame the next screen replaced it.
  loaders: { clip: string; next: string; seen: number; ready: number; gone: number }[];
  marks: [string, number][];
  longTasks: [start: number, ms: number][];
  requests: number;
}

// The release carries no test views; the bench's build adds them to watch the start, and their
// file does not count among what a player downloads.
const TEST_VIEWS_CHUNK = 'assets/testViews-';
// Given as text: the page runs it as written, with no helpers of the TypeScript loader.
const WATCH = `new Promise((resolve, reject) => {
  const give = setTimeout(() => reject(new Error('no main menu within 120 s')), 120000);
  const seen = [];
  const loaders = [];
  let open = null;
  function check(now) {
    const probe = window.zvShellProbe?.()?.screen;
    const shown = probe?.clip ?? null;
    if (shown && (seen.length === 0 || seen[seen.length - 1][0] !== shown)) seen.push([shown, now]);
    const l = probe?.loader ?? null;
    const key = l ? (probe.clip || '(first load)') + ' > ' + l.next : null;
    if (open && open.key !== key) { open.gone = now; open = null; }
    if (l && !open) { open = { key, clip: probe.clip || '(first load)', next: l.next, seen: now, ready: -1, gone: -1 }; loaders.push(open); }
    if (open && open.ready < 0 && l.total > 0 && l.loaded >= l.total) open.ready = now;
    const menus = window.zvMenus;
    const screens = menus ? menus.screens() : [];
    const top = screens[screens.length - 1];
    const ready = menus
      ? top && top.clip === '${MENU}' && top.state === ${ST_WAITING} && top.moving !== true
      : shown === '${MENU}';
    if (!ready) return requestAnimationFrame(check);
    clearTimeout(give);
    const done = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= now && !e.name.includes('/${TEST_VIEWS_CHUNK}'));
    const files = done.map((e) => [new URL(e.name).pathname.replace(/^\\//, ''), e.transferSize || e.encodedBodySize, e.startTime, e.responseEnd]);
    const marks = performance.getEntriesByType('mark').filter((m) => m.name.startsWith('zv:')).map((m) => [m.name.slice(3), m.startTime]);
    const longTasks = (window.zvLongTasks ?? []).filter((t) => t[0] <= now);
    resolve({ ms: now, files, screens: seen, loaders: loaders.map(({ key, ...o }) => o), marks, longTasks, requests: done.length });
  }
  requestAnimationFrame(check);
})`;

// The moments of one start, in order of time.
export function timelineOf(r: PageStart): [string, number][] {
  const out: [string, number][] = [];
  const files = r.files;
  const doc = files.find(([p]) => p === '' || p.endsWith('index.html'));
  if (doc) out.push(['page received', doc[3]]);
  const last = (test: (p: string) => boolean, what: string): void => {
    const hit = files.filter(([p]) => test(p));
    if (hit.length > 0) out.push([`${what} (${hit.length} files)`, Math.max(...hit.map((f) => f[3]))]);
  };
  last((p) => /\.m?js$/.test(p), 'code received');
  last((p) => /^(js\/config|media\/strings)\//.test(p), 'page documents received');
  last((p) => kindOf(p) === 'fonts', 'fonts received');
  for (const [name, ms] of r.marks) out.push([`mark ${name}`, ms]);
  for (const l of r.loaders) {
    const name = `${l.clip} > ${l.next}`;
    out.push([`loader ${name} shown`, l.seen]);
    if (l.ready >= 0) out.push([`loader ${name} files in`, l.ready]);
    if (l.gone >= 0) out.push([`loader ${name} done`, l.gone]);
  }
  for (const [clip, ms] of r.screens) if (clip === MENU) out.push(['main menu drawn', ms]);
  out.push(['main menu takes input', r.ms]);
  return out.sort((a, b) => a[1] - b[1]);
}

export function splitOf(r: Pick<PageStart, 'ms' | 'loaders' | 'screens'>): StartSplit {
  let waits = 0;
  for (const l of r.loaders)
    if (l.clip !== '(first load)' && l.ready >= 0 && l.gone >= l.ready) waits += l.gone - l.ready;
  const drawn = r.screens.find(([clip]) => clip === MENU)?.[1];
  const opening = drawn === undefined ? 0 : r.ms - drawn;
  return { waits, opening, ours: r.ms - waits - opening };
}

// One cold start in a browser of its own, as a player's first visit (a browser's first sound
// context alone takes a fifth of a second): ms from the request to the first frame drawn with the
// main menu waiting for input, and the bytes of every response that had finished by then.
async function coldStart(base: string, link?: Link): Promise<ColdStart> {
  const browser = await launchBrowser();
  const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    const page = await ctx.newPage();
    if (link) {
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Network.enable');
      const bytesPerSecond = (link.mbit * 1e6) / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await page.addInitScript(() => {
      const w = window as unknown as { ZV_TEST_HOOKS: boolean; zvLongTasks: [number, number][] };
      w.ZV_TEST_HOOKS = true;
      w.zvLongTasks = [];
      performance.setResourceTimingBufferSize(10_000);
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.zvLongTasks.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: true });
      } catch {
        // No long-task timing in this browser.
      }
    });
    await page.goto(new URL('index.html', base).href, { waitUntil: 'commit' });
    const r = (await page.evaluate(WATCH)) as PageStart;
    const kinds: Record<string, number> = {};
    for (const [path, n] of r.files) kinds[kindOf(path)] = (kinds[kindOf(path)] ?? 0) + n;
    const bytes = r.files.reduce((n, [, b]) => n + b, 0);
    const timeline = timelineOf(r);
    const busy = r.longTasks.reduce((n, [, d]) => n + d, 0);
    // The longest tasks, where the page could draw no frame.
    for (const [at, d] of [...r.longTasks].sort((a, b) => b[1] - a[1]).slice(0, 6))
      timeline.push([`  (a ${d.toFixed(0)} ms task)`, at]);
    timeline.sort((a, b) => a[1] - b[1]);
    timeline.push([
      `(long tasks before the menu: ${r.longTasks.length}, ${busy.toFixed(0)} ms in all)`,
      r.ms,
    ]);
    return { ms: r.ms, bytes, requests: r.requests, kinds, screens: r.screens, timeline, split: splitOf(r) };
  } finally {
    await browser.close();
  }
}

function printStart(label: string, r: ColdStart, timeline: boolean): void {
  console.log(
    `  ${label}: ${(r.ms / 1000).toFixed(2)} s, ${mib(r.bytes)} downloaded before it (${r.requests} requests)`,
  );
  const by = Object.entries(r.kinds).map(([k, n]) => `${k} ${mib(n)}`);
  console.log(`    by kind: ${by.join(', ')}`);
  const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `    the loaders' waits ${sec(r.split.waits)}, the main menu's opening ${sec(r.split.opening)}, ours ${sec(r.split.ours)}`,
  );
  if (!timeline) return;
  for (const [what, ms] of r.timeline) console.log(`    ${(ms / 1000).toFixed(3).padStart(7)} s  ${what}`);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};

const load = (): string =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

const linkName = (l: Link): string => `a ${l.mbit} Mbit/s link (${l.latencyMs} ms latency)`;

// Cold loads in turn: each one's figure, then the median load's timeline against the aim.
async function coldStarts(base: string, where: string, link: Link | undefined, aimS: number): Promise<void> {
  const before = load();
  const all: ColdStart[] = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await coldStart(base, link);
    all.push(r);
    printStart(`${where}, cold load ${i + 1}`, r, false);
  }
  const ms = all.map((r) => r.ms);
  const m = median(ms);
  const mid = all.find((r) => r.ms === m)!;
  const met = m / 1000 <= aimS ? 'met' : 'NOT met';
  console.log(
    `  ${where}: median ${(m / 1000).toFixed(2)} s of ${RUNS} (aim ${aimS} s: ${met}; load average ${before} -> ${load()})`,
  );
  printStart('the median load', mid, true);
}

export async function benchStartup(): Promise<void> {
  // The release build, as players get it (no test bench), with the views the watch reads, in a
  // folder of its own.
  const dir = `${outDir()}-release`;
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'release-watched', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, ZV_DIST: dir },
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the release build failed');
  try {
    const server = await startIsolatedServer({ dir, isolated: false, release: true });
    try {
      console.log(
        `\n(e) start-up, release build: request to the main menu's first interactive frame, ${RUNS} cold loads each`,
      );
      await coldStarts(server.url, 'on localhost', undefined, AIM_LOCAL_S);
      await coldStarts(server.url, `over ${linkName(PLAYER_LINK)}`, PLAYER_LINK, AIM_LINK_S);
    } finally {
      await server.close();
    }
    // What a player downloads: the watch's views go first.
    const assets = join(root, dir, 'assets');
    for (const f of readdirSync(assets))
      if (`assets/${f}`.startsWith(TEST_VIEWS_CHUNK)) rmSync(join(assets, f));
    const sizes = sizeByKind(join(root, dir));
    const total = [...sizes.values()].reduce((n, k) => n + k.bytes, 0);
    console.log(`\n(f) the served game by kind (${dir}/)`);
    for (const [kind, k] of sizes)
      console.log(`  ${kind.padEnd(6)} ${mib(k.bytes).padStart(11)}  ${k.files} files`);
    const met = total < AIM_SERVED_MIB * 1024 * 1024 ? 'met' : 'NOT met';
    console.log(`  total  ${mib(total).padStart(11)}  (aim: under ${AIM_SERVED_MIB} MiB: ${met})`);
  } finally {
    rmSync(join(root, dir), { recursive: true, force: true });
  }
}

// Builds already made, started turn about so each pair meets the same load:
// `npx tsx tools/bench/startup.ts dist-a dist-b [--runs N] [--link MBIT]` (release builds with
// the views the watch reads, `vite build --mode release-watched`; `--link` loads over a link of
// that many Mbit/s).
async function compare(dirs: string[], runs: number, link?: Link): Promise<void> {
  const servers = await Promise.all(
    dirs.map((dir) => startIsolatedServer({ dir, isolated: false, release: true })),
  );
  const all: ColdStart[][] = dirs.map(() => []);
  try {
    for (let i = 0; i < runs; i++) {
      console.log(`round ${i + 1} (load ${load()})`);
      for (let d = 0; d < dirs.length; d++) {
        // Alternate which build goes first.
        const k = (d + i) % dirs.length;
        const r = await coldStart(servers[k]!.url, link);
        all[k]!.push(r);
        printStart(dirs[k]!, r, false);
      }
    }
    console.log(`\nmedians of ${runs} (load now ${load()})`);
    for (let d = 0; d < dirs.length; d++) {
      const ms = all[d]!.map((r) => r.ms);
      const m = median(ms);
      const spread = ((Math.max(...ms) - Math.min(...ms)) / m) * 100;
      const mid = all[d]!.find((r) => r.ms === m)!;
      console.log(
        `\n${dirs[d]}: median ${(m / 1000).toFixed(2)} s (${ms.map((n) => (n / 1000).toFixed(2)).join(', ')}; spread ${spread.toFixed(0)}%)`,
      );
      printStart('the median start', mid, true);
      console.log(`    served: ${sizeLine(join(root, dirs[d]!))}`);
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const args = process.argv.slice(2);
  const option = (name: string): number | undefined => {
    const at = args.indexOf(name);
    if (at < 0) return undefined;
    const v = Number(args[at + 1]);
    args.splice(at, 2);
    return v;
  };
  const runs = option('--runs') ?? RUNS;
  const mbit = option('--link');
  const link = mbit ? { ...PLAYER_LINK, mbit } : undefined;
  if (link) console.log(`over ${linkName(link)}`);
  compare(args.length > 0 ? args : [outDir()], runs, link).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
