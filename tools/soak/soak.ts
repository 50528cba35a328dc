// The endless soak: an invulnerable hero driven by the bot through the endless level for a stretch
// of game time at the fixed-step clock, with the run's census sampled as it goes and the JS heap
// measured after a forced collection at the first minute and at the end.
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
  // Used JS heap (bytes) after a forced collection.
  heapFirstMinute: number;
  heapEnd: number;
  // The heap after a forced collection every ten game minutes (the first minutes also fill the
  // compiled code and the caches of clips first played later, the heap's share that stays).
  heapEvery10: { minute: number; bytes: number }[];
  errors: string[];
}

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

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const u = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return u.usedSize;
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
    let heapFirstMinute = 0;
    const heapEvery10: { minute: number; bytes: number }[] = [];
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
      if (heapFirstMinute === 0 && gameTime >= 60_000 - 1) heapFirstMinute = await heap(cdp);
      const tens = Math.floor((gameTime + 1) / 600_000);
      if (tens > heapEvery10.length && gameTime < end - 1)
        heapEvery10.push({ minute: tens * 10, bytes: await heap(cdp) });
      if (log.errors.length > 0 || r.elapsed === 0) break;
    }
    const heapEnd = await heap(cdp);
    return {
      gameMinutes: gameTime / 60_000,
      frames: Math.round(gameTime / 16.7),
      wallSeconds: (performance.now() - t0) / 1000,
      sections: samples[samples.length - 1]?.sections ?? 0,
      samples,
      heapFirstMinute,
      heapEnd,
      heapEvery10,
      errors: [...log.errors],
    };
  } finally {
    await session.close();
  }
}

// What the figures break: each bounded count's mean over the run's second half against its mean
// over the first (past the first minute; means, since a burst of blows makes a passing peak), and
// the heap at the end against the heap after a minute.
export function soakProblems(f: SoakFigures, growth = 1.5, heapSlack = 0.1): string[] {
  const out = f.errors.map((e) => `page error: ${e}`);
  const half = f.gameMinutes / 2;
  const early = f.samples.filter((s) => s.minute > 1 && s.minute <= half);
  const late = f.samples.filter((s) => s.minute > half);
  const mean = (list: Sample[], k: keyof Census) =>
    list.reduce((a, s) => a + (s[k] as number), 0) / list.length;
  if (early.length > 0 && late.length > 0)
    for (const k of BOUNDED) {
      const a = mean(early, k);
      const b = mean(late, k);
      if (b > Math.max(a * growth, a + 10))
        out.push(`${k} grew from ${a.toFixed(1)} to ${b.toFixed(1)} on average`);
    }
  if (f.heapFirstMinute > 0 && f.heapEnd > f.heapFirstMinute * (1 + heapSlack))
    out.push(
      `heap grew from ${(f.heapFirstMinute / 1e6).toFixed(1)} MB after a minute to ${(f.heapEnd / 1e6).toFixed(1)} MB`,
    );
  return out;
}
