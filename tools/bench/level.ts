// The level frame: level 1 played for 600 frames under a scripted walk, the CPU time of the game
// update and of the scene submit per frame, beside the same scene's submit alone.
import type { Browser } from 'playwright-core';

interface LevelBench {
  update: number[];
  render: number[];
  alone: number[];
}

const FRAMES = 600;

function quantile(xs: number[], q: number): number {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * (s.length - 1) + 0.5))];
}
const ms = (n: number): string => `${n.toFixed(3)} ms`;
const line = (label: string, xs: number[]): string =>
  `  ${label.padEnd(26)} median ${ms(quantile(xs, 0.5))}  p95 ${ms(quantile(xs, 0.95))}`;

export async function benchLevel(browser: Browser, base: string): Promise<void> {
  const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('[ERROR] ')) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    (window as unknown as { ZV_TEST_HOOKS: boolean }).ZV_TEST_HOOKS = true;
  });
  type Win = {
    zvShellProbe?: () => { screen: { clip: string | null } };
    zvLevel: {
      open(level: number): void;
      state(): { started: boolean };
      bench(n: number): Promise<LevelBench>;
    };
  };
  await page.goto(new URL('index.html', base).href);
  await page.waitForFunction(
    () => (window as unknown as Win).zvShellProbe?.().screen.clip === 'mcGuiScreenMainMenu',
    null,
    { timeout: 120_000, polling: 200 },
  );
  await page.evaluate(() => (window as unknown as Win).zvLevel.open(1));
  await page.waitForFunction(() => (window as unknown as Win).zvLevel.state().started, null, {
    timeout: 120_000,
    polling: 200,
  });
  const r = await page.evaluate((n) => (window as unknown as Win).zvLevel.bench(n), FRAMES);
  await ctx.close();
  if (errors.length > 0) throw new Error(`level bench reported errors:\n${errors.join('\n')}`);
  const total = r.update.map((u, i) => u + r.render[i]);
  console.log(`\n(d) level frame: level 1, ${FRAMES} frames of a scripted walk`);
  console.log(line('game update', r.update));
  console.log(line('scene submit', r.render));
  console.log(line('update + submit', total));
  console.log(line('submit alone (same scene)', r.alone));
}
