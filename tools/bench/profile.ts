// Profiles one side of the clip bench, or the level frame of one level, in Chromium through the
// DevTools protocol and prints the functions with the most time of their own. Run after a vite build:
// `npx tsx tools/bench/profile.ts [side] [extra query]`, side = ours (default), raw or moved;
// `npx tsx tools/bench/profile.ts level N` for level N (10: the endless level at its 20th section);
// `npx tsx tools/bench/profile.ts alloc` for what the endless attaches allocate.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/harness.ts';
import {
  ATTACH_GAP,
  type AttachFrame,
  BENCH_SEED,
  ENDLESS_LEVEL,
  ENDLESS_SECTIONS,
  enterLevel,
  growEndless,
  quantile,
} from './level.ts';
import { startIsolatedServer } from './server.ts';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  positionTicks?: { line: number; ticks: number }[];
}

async function profiled(page: Page, work: () => Promise<unknown>): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await work();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[] } };
  const self = new Map<string, number>();
  let total = 0;
  for (const n of profile.nodes) {
    const hits = n.hitCount ?? 0;
    const f = n.callFrame;
    if (['(idle)', '(program)', '(garbage collector)'].includes(f.functionName) && hits > 0) continue;
    const file = f.url.split('/').pop()?.split('?')[0] ?? '';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + hits);
    total += hits;
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 40);
  console.log(`${total} busy samples`);
  for (const [k, v] of top) console.log(`${((100 * v) / total).toFixed(1).padStart(5)}%  ${k}`);
  // ZV_PROF_LINES=1, on a build made with `--minify false`: the busiest lines, to see inside a function.
  if (!process.env.ZV_PROF_LINES) return;
  const lines = new Map<string, number>();
  for (const n of profile.nodes) {
    const file = n.callFrame.url.split('/').pop()?.split('?')[0] ?? '';
    for (const t of n.positionTicks ?? []) {
      const key = `${file}:${t.line} ${n.callFrame.functionName || '(anonymous)'}`;
      lines.set(key, (lines.get(key) ?? 0) + t.ticks);
    }
  }
  console.log('busiest lines:');
  for (const [k, v] of [...lines].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${((100 * v) / total).toFixed(1).padStart(5)}%  ${k}`);
}

// A trace of the level bench, and for each slow frame what ran inside it: the thread's own CPU time
// against the wall time (a frame the machine took the thread away from shows the gap), the collector's
// pauses, and the functions sampled. `npx tsx tools/bench/profile.ts frames N` (10: endless at 20).
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: TraceNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}
interface TraceNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number };
}
interface FrameBench {
  update: number[];
  render: number[];
  start: number[];
}

const GC_EVENTS = new Set([
  'MinorGC',
  'MajorGC',
  'V8.GCScavenger',
  'V8.GCFinalizeMC',
  'V8.GCIncrementalMarking',
]);

// The page's profile samples on the trace's clock, and what a window of them held: each function
// counted once per sample it is on the stack of, the commonest first.
function traceSamples(events: TraceEvent[], pid: number) {
  const nodes = new Map<number, TraceNode>();
  const samples: { ts: number; node: number }[] = [];
  let t = 0;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') t = e.args?.data?.startTime ?? t;
    if (e.name !== 'ProfileChunk') continue;
    const d = e.args?.data;
    for (const n of d?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = d?.cpuProfile?.samples ?? [];
    const deltas = d?.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      t += deltas[i] ?? 0;
      samples.push({ ts: t, node: ids[i] });
    }
  }
  samples.sort((a, b) => a.ts - b.ts);
  const label = (id: number): string => {
    const f = nodes.get(id)?.callFrame;
    if (!f) return '?';
    const file = (f.url ?? '').split('/').pop()?.split('?')[0] ?? '';
    return `${f.functionName || '(anonymous)'}${file ? ` ${file}` : ''}`;
  };
  const held = (s: number, e: number, top = 8): { count: number; top: [string, number][] } => {
    const inside = samples.filter((x) => x.ts >= s && x.ts < e);
    const on = new Map<string, number>();
    for (const x of inside) {
      const seen = new Set<string>();
      for (let n: number | undefined = x.node; n !== undefined; n = nodes.get(n)?.parent) seen.add(label(n));
      for (const k of seen) on.set(k, (on.get(k) ?? 0) + 1);
    }
    const list = [...on]
      .filter(([k, v]) => v < inside.length && !k.startsWith('(root)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, top);
    return { count: inside.length, top: list };
  };
  return { held };
}
const shares = (h: { count: number; top: [string, number][] }): string =>
  h.top.map(([k, v]) => `${k} ${Math.round((100 * v) / Math.max(1, h.count))}%`).join('; ');

function frameReport(
  events: TraceEvent[],
  r: FrameBench,
  sync: { ts: number; now: number },
  pid: number,
  tid: number,
): void {
  const main = events.filter((e) => e.pid === pid && e.tid === tid);
  const { held } = traceSamples(events, pid);
  const frames = main.filter((e) => e.ph === 'X' && e.name === 'FireAnimationFrame');
  const gcs = main.filter((e) => e.ph === 'X' && GC_EVENTS.has(e.name));
  const toTrace = (now: number): number => sync.ts + (now - sync.now) * 1000;
  const total = r.update.map((u, i) => u + r.render[i]);
  // The thread's CPU time in each frame's animation-frame callback, which runs the frame's work.
  const cpuOf = (i: number): number => {
    const s = toTrace(r.start[i]);
    const f = frames.find((k) => k.ts <= s && k.ts + (k.dur ?? 0) >= s);
    return f?.tdur !== undefined ? f.tdur / 1000 : Number.NaN;
  };
  const cpus = total.map((_, i) => cpuOf(i));
  const slow = total.map((v, i) => [i, v] as const).filter(([i, v]) => i > 0 && v > 8);
  const own: number[] = [];
  for (const [i, wall] of slow) {
    const s = toTrace(r.start[i]);
    const e = s + wall * 1000;
    const gc = gcs.filter((g) => g.ts < e && g.ts + (g.dur ?? 0) > s);
    const gcMs = gc.reduce((a, g) => a + Math.min(e, g.ts + (g.dur ?? 0)) - Math.max(s, g.ts), 0) / 1000;
    const h = held(s, e);
    const cpu = cpus[i];
    if (cpu > 8) own.push(i);
    console.log(
      `frame ${i}: ${wall.toFixed(1)} ms (update ${r.update[i].toFixed(1)}, submit ${r.render[i].toFixed(1)}); on the CPU ${cpu.toFixed(1)} ms; collector ${gcMs.toFixed(1)} ms${gc.length > 0 ? ` [${gc.map((g) => g.name).join(', ')}]` : ''}; ${h.count} samples`,
    );
    console.log(`    ${shares(h)}`);
  }
  const ok = cpus.filter((c) => !Number.isNaN(c));
  console.log(
    `CPU per frame: median ${quantile(ok, 0.5).toFixed(2)} ms, p95 ${quantile(ok, 0.95).toFixed(2)} ms, max ${Math.max(...ok.slice(1)).toFixed(1)} ms past the first`,
  );
  console.log(
    `${slow.length} frames over 8 ms; ${own.length} of them took over 8 ms on the CPU (the game's own: ${own.join(' ')}); the rest waited for the machine`,
  );
}

async function traceFrames(page: Page, browser: Browser, level: number): Promise<void> {
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'v8',
      'devtools.timeline',
      'disabled-by-default-v8.gc',
      'disabled-by-default-v8.cpu_profiler',
      'blink.user_timing',
    ],
  });
  const { r, sync } = await page.evaluate(async () => {
    const m = performance.mark('zv-sync');
    const b = await (
      window as unknown as { zvLevel: { bench(n: number): Promise<FrameBench> } }
    ).zvLevel.bench(600);
    return { r: b, sync: m.startTime };
  });
  const buf = await browser.stopTracing();
  const events = (JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // Kept for a second look: `profile.ts frames-read reports/frames-N.json`.
  mkdirSync(join(import.meta.dirname, '..', '..', 'reports'), { recursive: true });
  const kept = join(import.meta.dirname, '..', '..', 'reports', `frames-${level}.json`);
  writeFileSync(kept, JSON.stringify({ traceEvents: events, bench: r, sync, level }));
  console.log(`trace kept in ${kept}`);
  readFrames(events, r, sync, level);
}

function readFrames(events: TraceEvent[], r: FrameBench, sync: number, level: number): void {
  const mark = events.find((e) => e.name === 'zv-sync');
  if (!mark) throw new Error('no sync mark in the trace');
  const mainThread = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  console.log(`level ${level}:`);
  frameReport(events, r, { ts: mark.ts, now: sync }, mark.pid, mainThread?.tid ?? mark.tid);
}

// A trace of the endless attach bench, and for each attach its worst frame (which frame after the
// attach, the collector's part) and the functions sampled in it. `npx tsx tools/bench/profile.ts attach`.
async function traceAttach(page: Page, browser: Browser): Promise<void> {
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'v8',
      'disabled-by-default-v8.gc',
      'disabled-by-default-v8.cpu_profiler',
      'blink.user_timing',
    ],
  });
  const { list, sync } = await page.evaluate(
    async ([n, gap, seed]) => {
      const m = performance.mark('zv-sync');
      const w = window as unknown as {
        zvEndless: { attachBench(n: number, gap: number, seed: number): Promise<AttachFrame[]> };
      };
      return { list: await w.zvEndless.attachBench(n, gap, seed), sync: m.startTime };
    },
    [ENDLESS_SECTIONS, ATTACH_GAP, BENCH_SEED] as const,
  );
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  const mark = events.find((e) => e.name === 'zv-sync');
  if (!mark) throw new Error('no sync mark in the trace');
  const { held } = traceSamples(events, mark.pid);
  const gcs = events.filter((e) => e.pid === mark.pid && e.ph === 'X' && GC_EVENTS.has(e.name));
  for (const a of list) {
    const s = mark.ts + (a.start - sync) * 1000;
    const e = s + a.frame * 1000;
    const gcMs =
      gcs
        .filter((g) => g.ts < e && g.ts + (g.dur ?? 0) > s)
        .reduce((t, g) => t + Math.min(e, g.ts + (g.dur ?? 0)) - Math.max(s, g.ts), 0) / 1000;
    const h = held(s, e, 10);
    console.log(
      `section ${a.section}: worst ${a.frame.toFixed(1)} ms (update ${a.update.toFixed(1)}) at +${a.after}; collector ${gcMs.toFixed(1)} ms; ${h.count} samples`,
    );
    console.log(`    ${shares(h)}`);
  }
}

// What the endless attach bench allocates, and the collector's pauses over it: counts the machine's
// load does not touch. The sampling heap profiler keeps what the collector took as well, so its sum
// is all that was allocated (to the sampling's grain), each byte on the function that made it.
// `npx tsx tools/bench/profile.ts alloc`; on a `--minify false` build (ZV_DIST) it names our functions.
// The profiler's own records sway the collector: `profile.ts gc` counts the pauses without it.
interface HeapNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: HeapNode[];
}
async function allocAttach(page: Page, browser: Browser, sample: boolean): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await browser.startTracing(page, { categories: ['disabled-by-default-v8.gc', 'v8', 'blink.user_timing'] });
  if (sample)
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 1024,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    } as never);
  const list = await page.evaluate(
    ([n, gap, seed]) => {
      const w = window as unknown as {
        zvEndless: { attachBench(n: number, gap: number, seed: number): Promise<AttachFrame[]> };
      };
      performance.mark('zv-sync');
      return w.zvEndless.attachBench(n, gap, seed);
    },
    [ENDLESS_SECTIONS, ATTACH_GAP, BENCH_SEED] as const,
  );
  const profile = sample
    ? ((await cdp.send('HeapProfiler.stopSampling')) as { profile: { head: HeapNode } }).profile
    : null;
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  const mark = events.find((e) => e.name === 'zv-sync');
  const pid = mark?.pid ?? events.find((e) => e.name === 'MinorGC' || e.name === 'MajorGC')?.pid;
  const pauses = (name: string) => {
    const gs = events.filter((e) => e.pid === pid && e.ph === 'X' && e.name === name);
    return `${name} ${gs.length} (${(gs.reduce((t, g) => t + (g.dur ?? 0), 0) / 1000).toFixed(1)} ms)`;
  };
  console.log(`sections drawn: ${list.map((a) => a.letter ?? '?').join(' ')}`);
  console.log(`collector: ${['MinorGC', 'MajorGC', 'V8.GCIncrementalMarking'].map(pauses).join('; ')}`);
  if (!profile) return;
  mkdirSync(join(import.meta.dirname, '..', '..', 'reports'), { recursive: true });
  writeFileSync(join(import.meta.dirname, '..', '..', 'reports', 'alloc.json'), JSON.stringify(profile));
  const self = new Map<string, number>();
  let total = 0;
  const visit = (n: HeapNode): void => {
    const f = n.callFrame;
    const file = f.url.split('/').pop()?.split('?')[0] ?? '';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + n.selfSize);
    total += n.selfSize;
    for (const c of n.children) visit(c);
  };
  visit(profile.head);
  const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;
  console.log(
    `allocated over ${list.length} attaches: ${kb(total)}, ${kb(total / Math.max(1, list.length))} per attach`,
  );
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${((100 * v) / total).toFixed(1).padStart(5)}%  ${kb(v).padStart(8)}  ${k}`);
}

async function main(): Promise<void> {
  const side = process.argv[2] ?? 'ours';
  const extra = process.argv[3] ?? '';
  if (side === 'frames-read') {
    const kept = JSON.parse(readFileSync(extra, 'utf8')) as {
      traceEvents: TraceEvent[];
      bench: FrameBench;
      sync: number;
      level: number;
    };
    readFrames(kept.traceEvents, kept.bench, kept.sync, kept.level);
    return;
  }
  const server = await startIsolatedServer();
  // ZV_JS_FLAGS=--no-turbo-inlining: each allocation on its own function, not on the one it was inlined in.
  const browser = await launchBrowser({ jsFlags: process.env.ZV_JS_FLAGS });
  try {
    const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
    if (side === 'level' || side === 'frames' || side === 'attach' || side === 'alloc' || side === 'gc') {
      const level =
        side === 'attach' || side === 'alloc' || side === 'gc' ? ENDLESS_LEVEL : Number(extra || 1);
      await page.addInitScript(() => {
        (window as unknown as { ZV_TEST_HOOKS: boolean }).ZV_TEST_HOOKS = true;
      });
      await page.goto(new URL(side === 'level' ? 'index.html' : 'index.html?zvclock=16', server.url).href);
      await page.waitForFunction(
        () =>
          (window as unknown as { zvShellProbe?: () => { screen: { clip: string | null } } }).zvShellProbe?.()
            .screen.clip === 'mcGuiScreenMainMenu',
        null,
        { timeout: 120_000, polling: 200 },
      );
      await enterLevel(page, level);
      if (side === 'attach') {
        await traceAttach(page, browser);
        return;
      }
      if (side === 'alloc' || side === 'gc') {
        await allocAttach(page, browser, side === 'alloc');
        return;
      }
      if (level === ENDLESS_LEVEL) await growEndless(page, 20);
      if (side === 'frames') {
        await traceFrames(page, browser, level);
        return;
      }
      console.log(`level ${level}:`);
      await profiled(page, () =>
        page.evaluate(() =>
          (window as unknown as { zvLevel: { bench(n: number): Promise<unknown> } }).zvLevel.bench(600),
        ),
      );
      return;
    }
    await page.goto(new URL(`testbed/?case=bench-clips&side=${side}${extra}`, server.url).href);
    await page.waitForFunction(() => (window as unknown as { testbedReady?: boolean }).testbedReady === true);
    console.log(`side ${side}:`);
    await profiled(page, () =>
      page.evaluate(() => (window as unknown as { benchRun(): Promise<unknown> }).benchRun()),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
