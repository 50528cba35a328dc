// The level frame: each built story level (the boss levels during their fights), and the endless
// level grown to its 20th section, played for 600 frames under a scripted walk; the CPU time of the
// game update and of the scene submit per frame, beside the same scene's submit alone, with the
// renderer's draw-list rebuilds and texture uploads per frame. Then the frame a player sees: the wall
// time per frame of the level at 1280 x 720 on its own loop, beside a blank page's in the same
// browser. The heaviest story level is named at the end.
import { loadavg } from 'node:os';
import { type Browser, type BrowserContext, type Page, errors as playwrightErrors } from 'playwright-core';
import { BOSS_LEVEL_IDS, LEVEL_RECORDS } from '../../src/core/data/LevelRecords.ts';
import type { SubmitPhases } from '../../src/display/RenderProbes.ts';
import { assertIsolated } from './server.ts';

interface LevelBench {
  update: number[];
  render: number[];
  alone: number[];
  rebuilds: number[];
  topRebuilds: number[];
  uploads: number[];
  why: { rebuilds: [string, number][]; uploads: [string, number][] } | null;
  split: { play: SubmitPhases; alone: SubmitPhases } | null;
}

// One section's attach: its worst frame from the attach to the next (game update, and update plus
// scene submit), which frame after the attach that was (0: the attach's own) and when it began.
export interface AttachFrame {
  section: number;
  // The section drawn there.
  letter?: string;
  update: number;
  frame: number;
  after: number;
  start: number;
  // The draw-list rebuilds from the attach to the next, and the display objects they walked.
  rebuilds?: number;
  walked?: number;
}

export interface LevelFigures {
  level: number;
  label: string;
  update: { median: number; p95: number };
  total: { median: number; p95: number; max: number; over8: number };
  slow: string[];
  // The scene submit in play (medians), beside the same scene submitted with nothing changing.
  submit: number;
  submitAlone: number;
  // Per played frame.
  rebuilds: number;
  topRebuilds: number;
  uploads: number;
  // Wall time per browser frame at full size, the level's and a blank page's (medians, and the level's p95).
  wall: { level: number; p95: number; blank: number };
  // The endless level: each attach's worst frame while it grew.
  attach?: AttachFrame[];
}

const FRAMES = 600;
export const STORY_LEVELS = LEVEL_RECORDS.filter((r) => !r.isEndless).map((r) => r.id);
// The boss levels, measured during their fights.
const BOSS_LEVELS = new Set(BOSS_LEVEL_IDS);
// The frame a player sees is measured at this window size, for this many frames.
const WALL_SIZE = { width: 1280, height: 720 };
const WALL_FRAMES = 180;
export const ENDLESS_LEVEL = LEVEL_RECORDS.find((r) => r.isEndless)!.id;
export const ENDLESS_SECTIONS = 20;
// Frames between the endless level's attaches while the bench grows it: what an attach leaves to
// the frames after it is done well within them.
export const ATTACH_GAP = 40;
// The frame budget: no frame past the first over this.
const FRAME_CAP_MS = 8;
// The game's chance follows this seed (`ZV_BENCH_SEED=n` for another): the endless level draws the
// same sections each run, so two builds compare like for like.
export const BENCH_SEED = Number(process.env.ZV_BENCH_SEED ?? 1);
// The view's height in world pixels (every map's camera is 1024 x 768).
const VIEW_HEIGHT = 768;

export function quantile(xs: number[], q: number): number {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * (s.length - 1) + 0.5))];
}
const ms = (n: number): string => `${n.toFixed(3)} ms`;
const mean = (xs: number[]): number => (xs.length === 0 ? 0 : xs.reduce((a, b) => a + b, 0) / xs.length);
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
  zvClock: { seed(n: number): void };
  zvEndless?: {
    state(): { distance: number; trigger: number } | null;
    attachBench(sections: number, gap: number, seed?: number): Promise<AttachFrame[]>;
  };
  zvLevel: {
    open(level: number): void;
    state(): {
      started: boolean;
      hero: { x: number; y: number } | null;
      camera: { x: number; y: number } | null;
    };
    bench(n: number, why?: boolean, split?: boolean): Promise<LevelBench>;
    wall(n: number): Promise<number[]>;
  };
  zvMazrek?: { state(): { boss: { x: number; y: number; waiting: boolean } | null } | null };
  zvSorvan?: { state(): { boss: { state: string } | null; stations: number[][] } };
  zvVesra?: {
    state(): { secondPhase: boolean; boss: { x: number; y: number; untouchable: boolean } | null } | null;
    endTraps(): boolean;
  };
};

// Waits for a page condition to hold, and gives its value; one that never holds fails naming what
// was awaited and what the page shows then (`shows`).
async function until<T>(
  page: Page,
  what: string,
  test: () => T,
  ms = 120_000,
  shows?: () => unknown,
): Promise<NonNullable<Awaited<T>>> {
  try {
    const held = await page.waitForFunction(test, null, { timeout: ms });
    return (await held.jsonValue()) as NonNullable<Awaited<T>>;
  } catch (e) {
    if (!(e instanceof playwrightErrors.TimeoutError)) throw e;
    const seen = shows ? `: ${JSON.stringify(await page.evaluate(shows))}` : '';
    throw new Error(`no ${what} within ${ms / 1000} s${seen}`, { cause: e });
  }
}

// A boss level, from the player's first control into the fight: the hero where the boss fights him,
// the view on both.
export async function enterFight(page: Page, level: number): Promise<void> {
  if (level === 3) {
    await until(page, 'first boss', () => !!(window as unknown as Win).zvMazrek?.state()?.boss);
    await page.evaluate(() => {
      const w = window as unknown as Win;
      const b = w.zvMazrek?.state()?.boss;
      if (b) w.zvHero.place(b.x + (b.x < 1104 ? 90 : -90), b.y - 10);
    });
  } else if (level === 6) {
    await until(page, 'second boss at her station', () => {
      const s = (window as unknown as Win).zvSorvan?.state();
      return s?.boss?.state === 'st_stand' && s.stations.length > 0;
    });
    await page.evaluate(() => {
      const w = window as unknown as Win;
      const [x, y] = w.zvSorvan?.state().stations[0] ?? [0, 0];
      w.zvHero.place(x - 190, y - 20);
    });
  } else if (level === 9) {
    // The trap rooms lead to the duel, her fight: the rooms are cut short and the level opens again there.
    await until(page, 'third boss level', () => !!(window as unknown as Win).zvVesra?.state());
    await page.evaluate(() => (window as unknown as Win).zvVesra?.endTraps());
    await until(page, 'duel', () => {
      const s = (window as unknown as Win).zvVesra?.state();
      return !!s?.secondPhase && !!s.boss && !s.boss.untouchable;
    });
    await enterLevelPlay(page, level);
  }
  await viewHoldsHero(page);
}

// Runs on until the view holds the hero (it follows him at its own speed).
async function viewHoldsHero(page: Page): Promise<void> {
  await page.evaluate(async (viewHeight) => {
    const w = window as unknown as Win;
    for (let k = 0; k < 3000; k++) {
      const { hero, camera } = w.zvLevel.state();
      if (!hero || !camera) throw new Error('no hero or view');
      if (camera.y <= hero.y && hero.y <= camera.y + viewHeight) return;
      await new Promise((r) => requestAnimationFrame(r));
    }
  }, VIEW_HEIGHT);
}

// From the main menu into the level, past its intro and dialogues, until the player has control.
export async function enterLevel(page: Page, level: number): Promise<void> {
  await page.evaluate(
    ([l, seed]) => {
      const w = window as unknown as Win;
      w.zvHero.invulnerable(true);
      w.zvClock.seed(seed);
      w.zvLevel.open(l);
    },
    [level, BENCH_SEED] as const,
  );
  await enterLevelPlay(page, level);
}

// Past the level's intro and dialogues, until the player has control: each dialogue line is read on
// with the space key.
async function enterLevelPlay(page: Page, level: number): Promise<void> {
  const deadline = Date.now() + 180_000;
  for (;;) {
    const left = Math.max(1, deadline - Date.now());
    const next = await until(page, `play in level ${level} after its intro`, playOrDialogue, left, introView);
    if (next === 'play') return;
    await page.keyboard.press('Space');
    // The game takes the press in its next frame: look again after that one.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

const introView = () => {
  const w = window as unknown as Win;
  const hud = w.zvHud?.state() ?? null;
  return {
    started: w.zvLevel.state().started,
    popups: [hud?.hudPopup ?? null, hud?.levelPopup ?? null],
    free: w.zvHero.state().hero?.disabled === false,
  };
};

// A dialogue line to read on, play with the player in control, or neither yet.
const playOrDialogue = (): 'play' | 'dialogue' | false => {
  const w = window as unknown as Win;
  const hud = w.zvHud?.state() ?? null;
  const popups = [hud?.hudPopup ?? null, hud?.levelPopup ?? null];
  if (popups.some((n) => n?.startsWith('mcGuiPopupsDialogue'))) return 'dialogue';
  const free = w.zvHero.state().hero?.disabled === false;
  return w.zvLevel.state().started && free && popups.every((n) => !n) ? 'play' : false;
};

// The endless level grows a section each time the hero passes the newest one's top: he is put just
// past it, frame after frame, until the world holds its 20th section and he stands in it. He is put
// there far faster than the view follows him (it catches up at 650 px a second), so the game then
// runs on until the view holds him, as it does all through play: what lies above is culled and
// freed as in play, and the bench measures the level around him, not a view 20 sections behind.
export async function growEndless(page: Page, sections: number): Promise<number> {
  await page.evaluate(async (n) => {
    const w = window as unknown as Win;
    for (let i = 0; i < n * 50; i++) {
      const s = w.zvEndless?.state();
      const h = w.zvHero.state().hero;
      if (!s || !h) throw new Error('no endless world');
      if (s.distance >= n) break;
      if (h.y <= s.trigger) w.zvHero.place(h.x, s.trigger + 40);
      await new Promise((r) => requestAnimationFrame(r));
    }
  }, sections);
  await viewHoldsHero(page);
  return page.evaluate(() => (window as unknown as Win).zvEndless?.state()?.distance ?? 0);
}

// `ZV_BENCH_WHY=1` prints, beside each level, the commonest stacks of its rebuilds and uploads
// (a build made with `--minify false` names the functions).
const WHY = process.env.ZV_BENCH_WHY === '1';
// `ZV_BENCH_SPLIT=1` prints where each submit's time goes, in play and alone; its timers slow the
// submits, so the ratio of a run without it is the figure to keep.
const SPLIT = process.env.ZV_BENCH_SPLIT === '1';

function printSplit(label: string, split: { play: SubmitPhases; alone: SubmitPhases }): void {
  const line = (p: SubmitPhases): string =>
    `walk+vertices ${ms(p.place)}, rebuilds ${ms(p.rebuild)}, buffer uploads ${ms(p.upload)} (${Math.round(p.bytes / 1024)} KiB), draw ${ms(p.draw)}; walked ${Math.round(p.walked)}, rewritten ${Math.round(p.rewritten)}`;
  console.log(`    ${label}: submit per frame in play: ${line(split.play)}`);
  console.log(`    ${label}: submit per frame alone:   ${line(split.alone)}`);
  const groups = Object.entries(split.play.byGroup)
    .sort((a, b) => b[1] - a[1])
    .map(([g, b]) => `${g} ${(b / 1024).toFixed(1)}`);
  console.log(`    ${label}: KiB uploaded per frame in play by render group: ${groups.join(', ')}`);
  const by = Object.entries(split.play.rewrittenBy)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([k, n]) => `${k} ${n.toFixed(1)}`);
  console.log(`    ${label}: renderables rewritten per frame in play, by group > object: ${by.join('; ')}`);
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
    let label = BOSS_LEVELS.has(level) ? `level ${level}, fight` : `level ${level}`;
    if (BOSS_LEVELS.has(level)) await enterFight(page, level);
    let attach: AttachFrame[] | undefined;
    if (level === ENDLESS_LEVEL) {
      // Each attach draws from the seed and its section (the frames between draw as much as the
      // build makes them); the walk after them from the seed again.
      attach = await page.evaluate(
        ([n, gap, seed]) => (window as unknown as Win).zvEndless?.attachBench(n, gap, seed) ?? [],
        [ENDLESS_SECTIONS, ATTACH_GAP, BENCH_SEED] as const,
      );
      await viewHoldsHero(page);
      const reached = await page.evaluate(() => (window as unknown as Win).zvEndless?.state()?.distance ?? 0);
      if (reached < ENDLESS_SECTIONS) throw new Error(`endless level grew to section ${reached} only`);
      label = `endless, section ${reached}`;
      await page.evaluate((seed) => (window as unknown as Win).zvClock.seed(seed), BENCH_SEED);
    }
    const r = await page.evaluate(
      ([n, why, split]) => (window as unknown as Win).zvLevel.bench(n, why, split),
      [FRAMES, WHY, SPLIT] as const,
    );
    if (r.split) printSplit(label, r.split);
    if (r.why) {
      for (const [kind, list] of Object.entries(r.why)) {
        console.log(`    ${label}: ${kind} from`);
        for (const [k, n] of list) console.log(`      ${String(n).padStart(5)}  ${k}`);
      }
    }
    const wall = await wallTimes(page, ctx, base);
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
      submit: quantile(r.render, 0.5),
      submitAlone: quantile(r.alone, 0.5),
      rebuilds: mean(r.rebuilds),
      topRebuilds: mean(r.topRebuilds),
      uploads: mean(r.uploads),
      wall,
      attach,
    };
  } finally {
    await ctx.close();
  }
}

// The level on its own loop at the full window size, then a blank page in the same browser: the
// wall time per frame of each, so what software GL's pixel fill costs shows beside the CPU's part.
async function wallTimes(
  page: Page,
  ctx: BrowserContext,
  base: string,
): Promise<{ level: number; p95: number; blank: number }> {
  await page.setViewportSize(WALL_SIZE);
  // The game lays itself out again for the new window, then runs on a moment.
  await page.evaluate(() => (window as unknown as Win).zvLevel.wall(30));
  const level = await page.evaluate((n) => (window as unknown as Win).zvLevel.wall(n), WALL_FRAMES);
  const blank = await ctx.newPage();
  try {
    await blank.setViewportSize(WALL_SIZE);
    await blank.goto(new URL('testbed/?case=blank', base).href);
    await blank.waitForFunction(
      () => (window as unknown as { testbedReady?: boolean }).testbedReady === true,
    );
    const frames = await blank.evaluate(
      (n) => (window as unknown as { benchRun(n: number): Promise<number[]> }).benchRun(n),
      WALL_FRAMES,
    );
    return { level: quantile(level, 0.5), p95: quantile(level, 0.95), blank: quantile(frames, 0.5) };
  } finally {
    await blank.close();
  }
}

// The endless attach figures: each attach's worst frame, update plus submit (and update alone).
function printAttach(attach: AttachFrame[]): void {
  const frames = attach.map((a) => a.frame);
  const worst = attach.reduce((a, b) => (b.frame > a.frame ? b : a));
  const over = frames.filter((t) => t > FRAME_CAP_MS).length;
  console.log(
    `    section attach, worst frame of each of ${attach.length} (sections ${attach[0].section}-${attach.at(-1)?.section}, ${ATTACH_GAP} frames apart): median ${ms(quantile(frames, 0.5))}, max ${ms(worst.frame)} (section ${worst.section}; update alone ${ms(worst.update)}), over ${FRAME_CAP_MS} ms: ${over}  (load ${load()})`,
  );
  if (attach.every((a) => a.rebuilds !== undefined)) {
    const sum = (k: 'rebuilds' | 'walked') => attach.reduce((n, a) => n + (a[k] ?? 0), 0);
    console.log(
      `      draw-list rebuilds from each attach to the next: ${(sum('rebuilds') / attach.length).toFixed(1)} on average, walking ${Math.round(sum('walked') / attach.length)} display objects`,
    );
  }
  console.log(`      sections drawn: ${attach.map((a) => a.letter ?? '?').join(' ')}`);
  console.log(
    `      by section (update+submit, +its frame after the attach): ${attach.map((a) => `${a.section}:${a.frame.toFixed(1)}${a.after === undefined ? '' : `+${a.after}`}`).join(' ')}`,
  );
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
    `  ${'level'.padEnd(20)} ${'update median'.padStart(13)} ${'p95'.padStart(9)}   ${'update+submit median'.padStart(20)} ${'p95'.padStart(9)} ${'max*'.padStart(9)} >${FRAME_CAP_MS}ms*  submit in play / alone  rebuilds/f (top) uploads/f   wall/f at ${WALL_SIZE.width}x${WALL_SIZE.height} (p95)  blank page, level / blank`,
  );
  console.log(`  load average at the start: ${load()}`);
  const out: LevelFigures[] = [];
  for (const level of levels) {
    const f = await benchOne(browser, base, level);
    out.push(f);
    console.log(
      `  ${f.label.padEnd(20)} ${ms(f.update.median).padStart(13)} ${ms(f.update.p95).padStart(9)}   ${ms(f.total.median).padStart(20)} ${ms(f.total.p95).padStart(9)} ${ms(f.total.max).padStart(9)} ${String(f.total.over8).padStart(6)}  ${`${ms(f.submit)} / ${ms(f.submitAlone)} ${(f.submit / f.submitAlone).toFixed(2)}x`.padStart(29)}  ${`${f.rebuilds.toFixed(3)} (${f.topRebuilds.toFixed(3)})`.padStart(16)} ${f.uploads.toFixed(3).padStart(9)}   ${`${f.wall.level.toFixed(1)} ms (${f.wall.p95.toFixed(1)})`.padStart(26)}  ${f.wall.blank.toFixed(1)} ms, ${(f.wall.level / f.wall.blank).toFixed(2)}x  (load ${load()})`,
    );
    if (f.slow.length > 0) console.log(`    slow frames (number:ms): ${f.slow.join(' ')}`);
    if (f.attach && f.attach.length > 0) printAttach(f.attach);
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
