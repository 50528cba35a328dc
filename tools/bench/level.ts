// The level frame: each built story level, and the endless level grown to its 20th section, played
// for 600 frames under a scripted walk; the CPU time of the game update and of the scene submit per
// frame, beside the same scene's submit alone. The heaviest story level is named at the end.
import { loadavg } from 'node:os';
import type { Browser, Page } from 'playwright-core';
import { assertIsolated } from './server.ts';

interface LevelBench {
  update: number[];
  render: number[];
  alone: number[];
}

export interface LevelFigures {
  level: number;
  label: string;
  update: { median: number; p95: number };
  total: { median: number; p95: number; max: number; over8: number };
  slow: string[];
  submitAlone: number;
}

const FRAMES = 600;
export const STORY_LEVELS = [1, 2, 4, 5, 7, 8];
export const ENDLESS_LEVEL = 10;
const ENDLESS_SECTIONS = 20;
// The frame budget: no frame past the first over this.
const FRAME_CAP_MS = 8;
// The view's height in world pixels (every map's camera is 1024 x 768).
const VIEW_HEIGHT = 768;

export function quantile(xs: number[], q: number): number {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * (s.length - 1) + 0.5))];
}
const ms = (n: number): string => `${n.toFixed(3)} ms`;
// The machine's load beside the figures: slow frames on a shared machine are often other work.
const load = (): string =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(', ');

type Win = {
  zvShellProbe?: () => { screen: { clip: string | null } };
  zvHero: {
    invulnerable(on: boolean): void;
    place(x: number, y: number): void;
    state(): { hero: { x: number; y: number; disabled: boolean } | null };
  };
  zvHud?: { state(): { hudPopup: string | null; levelPopup: string | null } };
  zvEndless?: { state(): { distance: number; trigger: number } | null };
  zvLevel: {
    open(level: number): void;
    state(): {
      started: boolean;
      hero: { x: number; y: number } | null;
      camera: { x: number; y: number } | null;
    };
    bench(n: number): Promise<LevelBench>;
  };
};

// From the main menu into the level, past its intro and dialogues, until the player has control.
export async function enterLevel(page: Page, level: number): Promise<void> {
  await page.evaluate((l) => {
    const w = window as unknown as Win;
    w.zvHero.invulnerable(true);
    w.zvLevel.open(l);
  }, level);
  const deadline = Date.now() + 180_000;
  for (;;) {
    const v = await page.evaluate(() => {
      const w = window as unknown as Win;
      const hud = w.zvHud?.state() ?? null;
      return {
        started: w.zvLevel.state().started,
        popups: [hud?.hudPopup ?? null, hud?.levelPopup ?? null],
        free: w.zvHero.state().hero?.disabled === false,
      };
    });
    if (v.popups.some((n) => n?.startsWith('mcGuiPopupsDialogue'))) await page.keyboard.press('Space');
    else if (v.started && v.free && v.popups.every((n) => !n)) return;
    if (Date.now() > deadline)
      throw new Error(`level ${level}: no play after its intro: ${JSON.stringify(v)}`);
    await page.waitForTimeout(100);
  }
}

// The endless level grows a section each time the hero passes the newest one's top: he is put just
// past it, frame after frame, until the world holds its 20th section and he stands in it. He is put
// there far faster than the view follows him (it catches up at 650 px a second), so the game then
// runs on until the view holds him, as it does all through play: what lies above is culled and
// freed as in play, and the bench measures the level around him, not a view 20 sections behind.
export async function growEndless(page: Page, sections: number): Promise<number> {
  return page.evaluate(
    async ({ n, viewHeight }) => {
      const w = window as unknown as Win;
      for (let i = 0; i < n * 50; i++) {
        const s = w.zvEndless?.state();
        const h = w.zvHero.state().hero;
        if (!s || !h) throw new Error('no endless world');
        if (s.distance >= n) break;
        if (h.y <= s.trigger) w.zvHero.place(h.x, s.trigger + 40);
        await new Promise((r) => requestAnimationFrame(r));
      }
      for (let k = 0; k < 3000; k++) {
        const { hero, camera } = w.zvLevel.state();
        if (!hero || !camera) throw new Error('no hero or view in the endless world');
        if (camera.y <= hero.y && hero.y <= camera.y + viewHeight) break;
        await new Promise((r) => requestAnimationFrame(r));
      }
      return w.zvEndless?.state()?.distance ?? 0;
    },
    { n: sections, viewHeight: VIEW_HEIGHT },
  );
}

async function benchOne(browser: Browser, base: string, level: number): Promise<LevelFigures> {
  const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('[ERROR] ')) errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(() => {
      (window as unknown as { ZV_TEST_HOOKS: boolean }).ZV_TEST_HOOKS = true;
    });
    // The fast fixed-step clock takes the intro by quickly; the benchmark steps the game itself.
    await page.goto(new URL('index.html?zvclock=16', base).href);
    await assertIsolated(page);
    await page.waitForFunction(
      () => (window as unknown as Win).zvShellProbe?.().screen.clip === 'mcGuiScreenMainMenu',
      null,
      { timeout: 120_000, polling: 200 },
    );
    await enterLevel(page, level);
    let label = `level ${level}`;
    if (level === ENDLESS_LEVEL) {
      const reached = await growEndless(page, ENDLESS_SECTIONS);
      if (reached < ENDLESS_SECTIONS) throw new Error(`endless level grew to section ${reached} only`);
      label = `endless, section ${reached}`;
    }
    const r = await page.evaluate((n) => (window as unknown as Win).zvLevel.bench(n), FRAMES);
    if (errors.length > 0) throw new Error(`${label} reported errors:\n${errors.join('\n')}`);
    const total = r.update.map((u, i) => u + r.render[i]);
    const later = total.slice(1);
    return {
      level,
      label,
      update: { median: quantile(r.update, 0.5), p95: quantile(r.update, 0.95) },
      total: {
        median: quantile(total, 0.5),
        p95: quantile(total, 0.95),
        max: Math.max(...later),
        over8: later.filter((t) => t > FRAME_CAP_MS).length,
      },
      // The slow frames by number, to tell a steady cost from one-off stalls (a jump every 90 frames).
      slow: total
        .map((t, i) => [i, t] as const)
        .filter(([i, t]) => i > 0 && t > FRAME_CAP_MS)
        .slice(0, 12)
        .map(([i, t]) => `${i}:${t.toFixed(1)}`),
      submitAlone: quantile(r.alone, 0.5),
    };
  } finally {
    await ctx.close();
  }
}

export async function benchLevels(
  browser: Browser,
  base: string,
  levels: number[] = [...STORY_LEVELS, ENDLESS_LEVEL],
): Promise<LevelFigures[]> {
  console.log(
    `\n(d) level frame: ${FRAMES} frames of a scripted walk, game update and scene submit per frame`,
  );
  console.log(
    `  ${'level'.padEnd(20)} ${'update median'.padStart(13)} ${'p95'.padStart(9)}   ${'update+submit median'.padStart(20)} ${'p95'.padStart(9)} ${'max*'.padStart(9)} >${FRAME_CAP_MS}ms*  submit alone`,
  );
  console.log(`  load average at the start: ${load()}`);
  const out: LevelFigures[] = [];
  for (const level of levels) {
    const f = await benchOne(browser, base, level);
    out.push(f);
    console.log(
      `  ${f.label.padEnd(20)} ${ms(f.update.median).padStart(13)} ${ms(f.update.p95).padStart(9)}   ${ms(f.total.median).padStart(20)} ${ms(f.total.p95).padStart(9)} ${ms(f.total.max).padStart(9)} ${String(f.total.over8).padStart(6)}  ${ms(f.submitAlone)}`,
    );
    if (f.slow.length > 0) console.log(`    slow frames (number:ms): ${f.slow.join(' ')}`);
  }
  console.log('  * past the first frame');
  console.log(`  load average at the end: ${load()}`);
  const story = out.filter((f) => f.level !== ENDLESS_LEVEL);
  if (story.length > 0) {
    const heaviest = story.reduce((a, b) => (b.total.median > a.total.median ? b : a));
    console.log(
      `  heaviest story level: ${heaviest.label} (update+submit median ${ms(heaviest.total.median)})`,
    );
  }
  return out;
}
