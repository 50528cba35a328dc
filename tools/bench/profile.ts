// Profiles one side of the clip bench, or the level frame of one level, in Chromium through the
// DevTools protocol and prints the functions with the most time of their own. Run after a vite build:
// `npx tsx tools/bench/profile.ts [side] [extra query]`, side = ours (default), raw or moved;
// `npx tsx tools/bench/profile.ts level N` for level N (10: the endless level at its 20th section).
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/harness.ts';
import { ENDLESS_LEVEL, enterLevel, growEndless } from './level.ts';
import { startIsolatedServer } from './server.ts';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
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
}

async function main(): Promise<void> {
  const side = process.argv[2] ?? 'ours';
  const extra = process.argv[3] ?? '';
  const server = await startIsolatedServer();
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
    if (side === 'level') {
      const level = Number(extra || 1);
      await page.addInitScript(() => {
        (window as unknown as { ZV_TEST_HOOKS: boolean }).ZV_TEST_HOOKS = true;
      });
      await page.goto(new URL('index.html', server.url).href);
      await page.waitForFunction(
        () =>
          (window as unknown as { zvShellProbe?: () => { screen: { clip: string | null } } }).zvShellProbe?.()
            .screen.clip === 'mcGuiScreenMainMenu',
        null,
        { timeout: 120_000, polling: 200 },
      );
      await enterLevel(page, level);
      if (level === ENDLESS_LEVEL) await growEndless(page, 20);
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
