// The endless soak: an invulnerable hero driven by the bot through the endless level for a stretch
// of game time at the fixed-step clock, with the run's census sampled as it goes and the JS heap
// measured after a forced collection at the baseline minute, every ten minutes and at the end, with
// the engine's compiled code apart from the game's own objects.
import type { CDPSession, Page } from 'playwright-core';
import { enableProbe, MAIN_MENU_CLIP, openGame, type PageLog, waitForScreen } from '../../e2e/harness.ts';
import { EndlessBot } from './EndlessBot.ts';
import { startPageBot } from './pageBot.ts';

export interface Census {
  display: number;
  tweens: number;
  timers: number;
  effects: number;
  registry: number;
  lists: Record<string, number>;
  tiles: number;
  tileRows: number;
  sections: number;
  worldCells: number;
}
export interface Sample extends Census {
  minute: number;
}
export interface SoakFigures {
  gameMinutes: number;
  frames: number;
  wallSeconds: number;
  sections: number;
  samples: Sample[];
  // The heap after a forced collection at the baseline minute, every ten game minutes and at the
  // end. The first minutes fill the engine's compiled code (1.7 MB of it by minute ten) and the
  // caches of clips first played later: growth counts from the baseline on.
  heapBaseline: HeapFigure;
  heapEvery10: HeapFigure[];
  heapEnd: HeapFigure;
  errors: string[];
}

// Used JS heap (bytes) and, of it, the engine's compiled code (bytecode and machine code).
export interface HeapFigure {
  minute: number;
  bytes: number;
  code: number;
}

// The heap is measured from minute ten, or from half a shorter run: actors keep a parked clip for
// each state they have shown, so the first rooms, each bringing kinds of foe not met before, fill
// those clips.
export const BASELINE_MINUTE = 10;
export const baselineMinute = (minutes: number): number =>
  Math.max(1, Math.min(BASELINE_MINUTE, Math.floor(minutes / 2)));

// The counts that must stay bounded: later rooms bring bigger waves (up to the room table's last
// row), never a growing pile.
export const BOUNDED: (keyof Census)[] = ['display', 'tweens', 'timers', 'effects', 'registry', 'tiles'];

type Win = {
  zvEndless: { census(): Census };
  zvHero: { invulnerable(on: boolean): void; startPlay(): void; state(): { hero: { state: string } | null } };
  zvLevel: { open(level: number): void; state(): { started: boolean } };
  zvClock: {
    set(n: number): void;
    hold(on: boolean): void;
    run(ms: number, until: string, progress: null, stall: number): Promise<{ elapsed: number }>;
  };
};

interface SnapshotMeta {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

// The used heap after a forced collection, and its compiled code from a heap snapshot (the
// snapshot's "code" nodes).
async function heap(cdp: CDPSession, minute: number): Promise<HeapFigure> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const u = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return { minute, bytes: u.usedSize, code: codeBytes(JSON.parse(chunks.join('')) as SnapshotMeta) };
}

export function codeBytes(snap: SnapshotMeta): number {
  const fields = snap.snapshot.meta.node_fields;
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  const iType = fields.indexOf('type');
  const iSize = fields.indexOf('self_size');
  let sum = 0;
  for (let k = 0; k < snap.nodes.length; k += fields.length)
    if (snap.nodes[k + iType] === code) sum += snap.nodes[k + iSize] ?? 0;
  return sum;
}

const census = (page: Page) => page.evaluate(() => (globalThis as unknown as Win).zvEndless.census());

// Opens the endless level with the hero invulnerable and the clock held at its fixed step.
export async function openEndless(seed = 7) {
  const s = await openGame(`index.html?zvseed=${seed}`);
  try {
    await enableProbe(s.page);
    await s.page.reload();
    await waitForScreen(s.page, MAIN_MENU_CLIP);
    await s.page.evaluate(() => {
      const w = globalThis as unknown as Win;
      w.zvHero.invulnerable(true);
      w.zvLevel.open(10);
    });
    await s.page.waitForFunction(
      () => (globalThis as unknown as Win).zvHero.state().hero?.state === 'st_idle',
      null,
      { timeout: 90_000, polling: 200 },
    );
    await s.page.evaluate(() => {
      const w = globalThis as unknown as Win;
      w.zvClock.set(64);
      w.zvClock.hold(true);
      w.zvHero.startPlay();
    });
    const bot = new EndlessBot(s.page);
    const r = await bot.run(5000, 'window.zvLevel.state().started');
    if (!r.met) throw new Error('the endless level did not start');
    return { session: s, bot };
  } catch (e) {
    await s.close();
    throw e;
  }
}

export async function soak(
  minutes: number,
  sampleEveryMs = 60_000,
  onSample?: (s: Sample) => void,
): Promise<SoakFigures> {
  const t0 = performance.now();
  const { session } = await openEndless();
  const log: PageLog = session.log;
  try {
    await startPageBot(session.page);
    const cdp = await session.page.context().newCDPSession(session.page);
    const samples: Sample[] = [];
    const base = baselineMinute(minutes);
    let heapBaseline: HeapFigure | null = null;
    const heapEvery10: HeapFigure[] = [];
    let gameTime = 0;
    const end = minutes * 60_000;
    while (gameTime < end) {
      const slice = Math.min(sampleEveryMs, end - gameTime, 60_000 - (gameTime % 60_000) || 60_000);
      const r = await session.page.evaluate(
        (ms) => (globalThis as unknown as Win).zvClock.run(ms, 'window.zvSoakBot.tick()', null, 1e9),
        slice,
      );
      gameTime += r.elapsed;
      const sample = { ...(await census(session.page)), minute: gameTime / 60_000 };
      samples.push(sample);
      onSample?.(sample);
      const minute = Math.floor((gameTime + 1) / 60_000);
      if (!heapBaseline && minute >= base) heapBaseline = await heap(cdp, minute);
      const tens = Math.floor(minute / 10);
      if (tens > heapEvery10.length && gameTime < end - 1)
        heapEvery10.push(heapBaseline?.minute === tens * 10 ? heapBaseline : await heap(cdp, tens * 10));
      if (log.errors.length > 0 || r.elapsed === 0) break;
    }
    const heapEnd = await heap(cdp, gameTime / 60_000);
    return {
      gameMinutes: gameTime / 60_000,
      frames: Math.round(gameTime / 16.7),
      wallSeconds: (performance.now() - t0) / 1000,
      sections: samples[samples.length - 1]?.sections ?? 0,
      samples,
      heapBaseline: heapBaseline ?? heapEnd,
      heapEnd,
      heapEvery10,
      errors: [...log.errors],
    };
  } finally {
    await session.close();
  }
}

// What the figures break: each bounded count's mean over the second half of the run from the
// baseline minute against its mean over the first half of it (means, since a burst of blows makes
// a passing peak; from the baseline, since the room table's waves grow over the first rooms and
// level out by about minute fifteen), and the heap at the end against the heap at the baseline
// minute, compiled code left out (the engine compiles and drops code as it likes; the game's
// objects are what must not pile up).
export function soakProblems(f: SoakFigures, growth = 1.5, heapSlack = 0.05): string[] {
  const out = f.errors.map((e) => `page error: ${e}`);
  const from = f.heapBaseline.minute;
  const half = (from + f.gameMinutes) / 2;
  const early = f.samples.filter((s) => s.minute > from && s.minute <= half);
  const late = f.samples.filter((s) => s.minute > half);
  const mean = (list: Sample[], k: keyof Census) =>
    list.reduce((a, s) => a + (s[k] as number), 0) / list.length;
  if (early.length > 0 && late.length > 0)
    for (const k of BOUNDED) {
      const a = mean(early, k);
      const b = mean(late, k);
      if (b > Math.max(a * growth, a + 10))
        out.push(`${k} grew from ${a.toFixed(1)} to ${b.toFixed(1)} on average from minute ${from} on`);
    }
  const objects = (h: HeapFigure) => h.bytes - h.code;
  const [a, b] = [objects(f.heapBaseline), objects(f.heapEnd)];
  if (f.heapEnd.minute > f.heapBaseline.minute && b > a * (1 + heapSlack))
    out.push(
      `heap without compiled code grew from ${(a / 1e6).toFixed(1)} MB at minute ${f.heapBaseline.minute} to ${(b / 1e6).toFixed(1)} MB (${(((b - a) / a) * 100).toFixed(1)}%, more than ${heapSlack * 100}%)`,
    );
  return out;
}
