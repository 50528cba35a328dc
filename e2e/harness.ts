// Browser-test harness: serves the built game on a free localhost port and drives Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';

const root = join(import.meta.dirname, '..');

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export interface GameServer {
  url: string;
  close(): Promise<void>;
}

export async function startServer(): Promise<GameServer> {
  const outDir = process.env.ZV_DIST ?? 'dist';
  if (!existsSync(join(root, outDir, 'index.html')))
    throw new Error(`${outDir}/ is missing: run vite build first`);
  // `npm run build` makes the release build, which has no test bench.
  if (!existsSync(join(root, outDir, 'testbed', 'index.html')))
    throw new Error(`${outDir}/ is a release build without the test bench: run npx vite build first`);
  const port = await freePort();
  const server: PreviewServer = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => server.close(),
  };
}

export interface LaunchOptions {
  autoplay?: boolean;
  // V8 flags, for a bench that wants to see inside optimised code (`--no-turbo-inlining`).
  jsFlags?: string;
}

export async function launchBrowser(opts: LaunchOptions = {}): Promise<Browser> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (opts.autoplay) args.push('--autoplay-policy=no-user-gesture-required');
  if (opts.jsFlags) args.push(`--js-flags=${opts.jsFlags}`);
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

// Every console line and page error of one page; "[ERROR] " lines and uncaught errors fail a test.
export class PageLog {
  readonly lines: string[] = [];
  readonly errors: string[] = [];
  // Requests the server answered with an error status.
  readonly failedRequests: string[] = [];

  constructor(page: Page) {
    page.on('response', (r) => {
      if (r.status() >= 400) this.failedRequests.push(`${r.status()} ${r.url()}`);
    });
    page.on('console', (m) => {
      const text = m.text();
      this.lines.push(`${m.type()}: ${text}`);
      if (text.includes('[ERROR] ')) this.errors.push(text);
    });
    page.on('pageerror', (e) => this.errors.push(`uncaught: ${e.stack ?? e.message}`));
  }

  assertClean(): void {
    if (this.errors.length > 0) {
      throw new Error(
        `page reported errors:\n${this.errors.join('\n')}\n--- console ---\n${this.lines.join('\n')}`,
      );
    }
  }

  has(fragment: string): boolean {
    return this.lines.some((l) => l.includes(fragment));
  }
}

export interface GameSession {
  server: GameServer;
  browser: Browser;
  page: Page;
  log: PageLog;
  close(): Promise<void>;
}

export async function openGame(
  path = 'index.html',
  context: BrowserContextOptions = {},
  opts: LaunchOptions = {},
): Promise<GameSession> {
  const server = await startServer();
  const browser = await launchBrowser(opts);
  try {
    const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 }, ...context });
    const page = await ctx.newPage();
    const log = new PageLog(page);
    await page.goto(new URL(path, server.url).href);
    return {
      server,
      browser,
      page,
      log,
      async close() {
        await browser.close();
        await server.close();
      },
    };
  } catch (e) {
    await browser.close();
    await server.close();
    throw e;
  }
}

export interface PixelStats {
  width: number;
  height: number;
  distinctColours: number;
  nonBackground: number;
}

// Reads a PNG screenshot: how many colours it holds and how many pixels differ from its top-left pixel.
export async function pixelStats(png: Buffer): Promise<PixelStats> {
  const img = await loadImage(png);
  const { createCanvas } = await import('@napi-rs/canvas');
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  const colours = new Set<number>();
  let nonBackground = 0;
  const bg = (data[0]! << 16) | (data[1]! << 8) | data[2]!;
  for (let i = 0; i < data.length; i += 4) {
    const rgb = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    if (colours.size < 4096) colours.add(rgb);
    if (rgb !== bg) nonBackground++;
  }
  return { width: img.width, height: img.height, distinctColours: colours.size, nonBackground };
}

// A canvas that shows at least two colours is drawing something.
export async function assertCanvasNotBlank(page: Page, selector = 'canvas'): Promise<PixelStats> {
  const shot = await page.locator(selector).first().screenshot();
  const stats = await pixelStats(shot);
  if (stats.distinctColours < 2)
    throw new Error(`canvas is blank (${stats.width}x${stats.height}, one colour)`);
  return stats;
}

// ---- shared helpers of the game's browser tests ----

// What the game's read-only test view reports (with ZV_TEST_HOOKS set before the page's scripts).
export interface ScreenProbe {
  id: string;
  clip: string | null;
  loader: {
    next: string;
    loaded: number;
    total: number;
    failed: string[];
    retrying: boolean;
    waitsForNext: boolean;
  } | null;
}

// Switches the game's test view on for every page of the context opened after this call.
export async function enableProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { ZV_TEST_HOOKS: boolean }).ZV_TEST_HOOKS = true;
  });
}

export function screenProbe(page: Page): Promise<ScreenProbe | null> {
  return page.evaluate(
    () =>
      (window as unknown as { zvShellProbe?: () => { screen: ScreenProbe } }).zvShellProbe?.().screen ?? null,
  );
}

// Waits until the game shows the screen of this clip.
export async function waitForScreen(page: Page, clip: string, timeout = 90_000): Promise<void> {
  await page.waitForFunction(
    (c) =>
      (window as unknown as { zvShellProbe?: () => { screen: { clip: string | null } } }).zvShellProbe?.()
        .screen.clip === c,
    clip,
    { timeout, polling: 200 },
  );
}

// Waits until the shown loader has loaded every file and waits for its next button (phones).
export async function waitForNextButton(page: Page, timeout = 90_000): Promise<void> {
  await page.waitForFunction(
    () =>
      (
        window as unknown as {
          zvShellProbe?: () => { screen: { loader: { waitsForNext: boolean } | null } };
        }
      ).zvShellProbe?.().screen.loader?.waitsForNext === true,
    undefined,
    { timeout, polling: 200 },
  );
}

export const MAIN_MENU_CLIP = 'mcGuiScreenMainMenu';

// A game at its main menu with the test view on (the view is read at start, so the page loads again).
export async function openAtMainMenu(
  path = 'index.html',
  context: BrowserContextOptions = {},
  opts: LaunchOptions = {},
): Promise<GameSession> {
  const s = await openGame(path, context, opts);
  try {
    await enableProbe(s.page);
    await s.page.reload();
    await waitForScreen(s.page, MAIN_MENU_CLIP);
    return s;
  } catch (e) {
    await s.close();
    throw e;
  }
}

// Reads and waits on a test's view of the game: a page expression whose value the tests see as `s`.
export interface ViewWaiter<V> {
  view(p: Page): Promise<V>;
  holds(p: Page, test: string): Promise<boolean>;
  // Software frames are slow: the default wait is long. A miss reports the last view.
  until(p: Page, test: string, timeout?: number): Promise<V>;
}
export function viewWaiter<V>(viewExpr: string, defaultTimeout = 240_000): ViewWaiter<V> {
  const view = (p: Page) => p.evaluate(viewExpr) as Promise<V>;
  const check = ([t, v]: readonly [string, string]) =>
    new Function('s', `return ${t};`)(new Function(`return ${v}`)()) as boolean;
  return {
    view,
    holds: (p, test) => p.evaluate(check, [test, viewExpr] as const),
    async until(p, test, timeout = defaultTimeout) {
      try {
        await p.waitForFunction(check, [test, viewExpr] as const, { timeout, polling: 100 });
      } catch (e) {
        throw new Error(`waiting for ${test}: ${String(e)}\nview: ${JSON.stringify(await view(p))}`);
      }
      return view(p);
    },
  };
}

// One run of the game's test clock (the page's `zvClock`), as it reports it.
export interface ClockRun {
  elapsed: number;
  met: boolean;
  stalled: boolean;
  progress: number;
}
type ClockPage = {
  zvClock: {
    hold(on: boolean): void;
    run(budget: number, until: string | null, progress: string | null, stallMs: number): Promise<ClockRun>;
  };
};

// Holds the game still (it then steps only while a run lets it), or lets it run on the real clock.
export function holdClock(p: Page, on: boolean): Promise<void> {
  return p.evaluate((h) => (window as unknown as ClockPage).zvClock.hold(h), on);
}

// Runs the held game and reads a test's view of it: a page expression whose value tests see as `s`.
// Each run checks its condition after every game step and holds the game again at the step that met
// it, so a state that lasts a few steps is not missed between polls. Budgets are game milliseconds.
export interface ClockWaiter<V> {
  view(p: Page): Promise<V>;
  // Until the test over `s` holds; a budget spent first fails with `what` and the last view.
  runUntil(p: Page, test: string, budgetMs: number, what?: string): Promise<V>;
  // Whether the test over `s` comes within the budget (a try that may miss).
  comesWithin(p: Page, test: string, budgetMs: number): Promise<boolean>;
  // A stretch of game time, whatever happens in it.
  runFor(p: Page, ms: number): Promise<V>;
  // One run as the clock takes it: the condition and the progress measure (larger is further; no
  // gain for `stallMs` ends the run) are page expressions. Gives the run and the view at its end.
  run(
    p: Page,
    budgetMs: number,
    until: string | null,
    progress?: string | null,
    stallMs?: number,
  ): Promise<{ run: ClockRun; view: V }>;
}
export function clockWaiter<V>(viewExpr: string): ClockWaiter<V> {
  const run: ClockWaiter<V>['run'] = (p, budgetMs, until, progress = null, stallMs = 10_000) =>
    p.evaluate(
      async ([b, u, g, st, v]) => {
        const r = await (window as unknown as ClockPage).zvClock.run(b, u, g, st);
        return { run: r, view: new Function(`return ${v}`)() as V };
      },
      [budgetMs, until, progress, stallMs, viewExpr] as const,
    );
  const over = (test: string) => `((s) => (${test}))(${viewExpr})`;
  return {
    view: (p) => p.evaluate(viewExpr) as Promise<V>,
    run,
    comesWithin: async (p, test, budgetMs) => (await run(p, budgetMs, over(test))).run.met,
    async runUntil(p, test, budgetMs, what = test) {
      const { run: r, view } = await run(p, budgetMs, over(test));
      if (!r.met)
        throw new Error(
          `${what} did not come within ${budgetMs / 1000} s of game time\nview: ${JSON.stringify(view)}`,
        );
      return view;
    },
    runFor: async (p, ms) => (await run(p, ms, null)).view,
  };
}

// A current phone in landscape, and an old Android phone that takes the half-size art.
export const PHONE: BrowserContextOptions = {
  viewport: { width: 844, height: 390 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};
export const OLD_ANDROID: BrowserContextOptions = {
  viewport: { width: 640, height: 360 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
};

// Window points at fractions of the stage, which is fitted to the window's height and centred.
export function stagePoints(w: number, h: number, fractions: [number, number][]): [number, number][] {
  const k = Math.min(w / 1024, h / 768);
  const left = (w - 1024 * k) / 2;
  const top = (h - 768 * k) / 2;
  return fractions.map(([fx, fy]) => [left + fx * 1024 * k, top + fy * 768 * k]);
}

// Brightness (r + g + b) of window pixels of a screenshot.
export async function brightness(page: Page, points: [number, number][]): Promise<number[]> {
  const img = await loadImage(await page.screenshot());
  const { createCanvas } = await import('@napi-rs/canvas');
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return points.map(([x, y]) => {
    const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
    return d[0]! + d[1]! + d[2]!;
  });
}

// How much a window region differs between two screenshots: the mean of |r| + |g| + |b| over its
// pixels (0 to 765), the region cut to the pictures. Two moments of a scene that show the same
// picture there give about 0; something drawn in one of them gives much more.
export async function regionDifference(
  a: Buffer,
  b: Buffer,
  region: { x: number; y: number; w: number; h: number },
): Promise<number> {
  const { createCanvas } = await import('@napi-rs/canvas');
  const read = async (png: Buffer) => {
    const img = await loadImage(png);
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const x = Math.max(0, Math.round(region.x));
    const y = Math.max(0, Math.round(region.y));
    const w = Math.min(img.width - x, Math.round(region.w));
    const h = Math.min(img.height - y, Math.round(region.h));
    if (w <= 0 || h <= 0) throw new Error(`region ${JSON.stringify(region)} lies outside the picture`);
    return ctx.getImageData(x, y, w, h).data;
  };
  const [da, db] = [await read(a), await read(b)];
  let sum = 0;
  for (let i = 0; i < da.length; i += 4)
    sum += Math.abs(da[i]! - db[i]!) + Math.abs(da[i + 1]! - db[i + 1]!) + Math.abs(da[i + 2]! - db[i + 2]!);
  return sum / (da.length / 4);
}

// Taps the loader's next button (the phone's PLAY, at (512, 680) of the stage). The page's
// full-screen invitation lies over the game until a first tap: one tap, then wait for the canvas.
export async function pressPlay(page: Page, w: number, h: number): Promise<void> {
  const [at] = stagePoints(w, h, [[0.5, 680 / 768]]);
  const [x, y] = at!;
  const canvasOnTop = ([px, py]: number[]) => document.elementFromPoint(px!, py!)?.tagName === 'CANVAS';
  if (!(await page.evaluate(canvasOnTop, [x, y]))) {
    await page.touchscreen.tap(x, y);
    await page.waitForFunction(canvasOnTop, [x, y], { timeout: 10_000 });
  }
  await page.touchscreen.tap(x, y);
}

// The menus' screens and controls as the test view shows them.
type MenusWindow = {
  zvMenus?: {
    screens(): { clip: string; state: number; moving?: boolean }[];
    at(name: string): { x: number; y: number; shown: boolean } | null;
  };
};
const TAKES_PRESSES = 2;

// Waits until the top screen (the deepest popup) is this clip and takes presses; a time-out says
// which screens stood open instead.
export async function waitTop(page: Page, clip: string, timeout = 120_000): Promise<void> {
  await page
    .waitForFunction(
      ([c, waiting]) => {
        const s = (window as unknown as MenusWindow).zvMenus?.screens() ?? [];
        const top = s[s.length - 1];
        return top?.clip === c && top.state === waiting && top.moving !== true;
      },
      [clip, TAKES_PRESSES] as const,
      { timeout, polling: 100 },
    )
    .catch(async (e: unknown) => {
      const seen = await page.evaluate(() => (window as unknown as MenusWindow).zvMenus?.screens() ?? null);
      throw new Error(`${clip} never took presses; the screens: ${JSON.stringify(seen)}`, { cause: e });
    });
}

// Presses a control once it shows, where it stands in the window: a click, or a tap on a touch screen.
export async function pressShown(
  page: Page,
  name: string,
  opts: { touch?: boolean; timeout?: number } = {},
): Promise<void> {
  const at = await page
    .waitForFunction(
      (n) => {
        const a = (window as unknown as MenusWindow).zvMenus?.at(n);
        return a?.shown ? a : null;
      },
      name,
      { timeout: opts.timeout ?? 60_000, polling: 100 },
    )
    .then((h) => h.jsonValue());
  if (!at) throw new Error(`no control ${name} on the screen`);
  if (opts.touch) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

// Opens a test bench case (the query after `testbed/?`) and waits until it is ready; a case that
// fails to start fails the test with its own message.
export async function openTestbed(
  query: string,
  context: BrowserContextOptions = {},
  timeout = 90_000,
): Promise<GameSession> {
  type Bench = { testbedReady?: boolean; testbedError?: string };
  const s = await openGame(`testbed/?${query}`, context);
  try {
    await s.page.waitForFunction(
      () => {
        const w = window as unknown as Bench;
        return w.testbedReady === true || !!w.testbedError;
      },
      null,
      { timeout },
    );
    const err = await s.page.evaluate(() => (window as unknown as Bench).testbedError);
    if (err) throw new Error(err);
    return s;
  } catch (e) {
    await s.close();
    throw e;
  }
}

type IntroViews = {
  zvMenus?: { screens(): { state: number; line?: number }[] };
  zvLevel?: { state(): { started: boolean } };
  zvHud?: { state(): { hudPopup: string | null; levelPopup: string | null } };
  zvSeq?: { state(): { phase: number } | null };
};

// Lets `n` of the page's own frames pass (the game steps in them unless its clock is held).
export function pageFrames(page: Page, n: number): Promise<void> {
  return page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        let left = k;
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );
}

// The line a dialogue shows while it waits for the player, or null.
export function waitingLine(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const d = (window as unknown as IntroViews).zvMenus?.screens().find((v) => v.line !== undefined);
    return d && d.state === 2 ? (d.line as number) : null;
  });
}

// One press (`next`) on a waiting dialogue line must show the next line or close the dialogue.
export async function readLine(page: Page, line: number, next: () => Promise<void>): Promise<void> {
  await next();
  await page.waitForFunction(
    (n) => {
      const d = (window as unknown as IntroViews).zvMenus?.screens().find((v) => v.line !== undefined);
      return !(d && d.line === n && d.state === 2);
    },
    line,
    { timeout: 60_000, polling: 50 },
  );
}

// What a level shows on its way to play: the HUD's popups, the dialogue line waiting for a press
// (null while none waits), the phase of a running intro or outro, and whether play runs with no
// popup up.
export interface IntroStep {
  hudPopup: string | null;
  levelPopup: string | null;
  line: number | null;
  phase: number | null;
  started: boolean;
  play: boolean;
}

// Waits until the level shows something other than `last` (a popup comes or goes, a line waits,
// the sequence moves on, play begins) and gives it; with `last` null, gives what it shows now. A
// level that stands still for `timeout` fails with what it shows.
export async function nextIntroStep(page: Page, last: IntroStep | null, timeout: number): Promise<IntroStep> {
  const wait = async (seen: string | null, ms: number) => {
    const h = await page.waitForFunction(
      (before) => {
        const w = window as unknown as IntroViews;
        const hud = w.zvHud?.state();
        const d = w.zvMenus?.screens().find((v) => v.line !== undefined);
        const started = w.zvLevel?.state().started ?? false;
        const now: IntroStep = {
          hudPopup: hud?.hudPopup ?? null,
          levelPopup: hud?.levelPopup ?? null,
          line: d && d.state === 2 ? (d.line as number) : null,
          phase: w.zvSeq?.state()?.phase ?? null,
          started,
          play: started && !!hud && !hud.hudPopup && !hud.levelPopup,
        };
        return before === null || JSON.stringify(now) !== before ? now : null;
      },
      seen,
      { timeout: ms, polling: 'raf' },
    );
    return (await h.jsonValue()) as IntroStep;
  };
  try {
    return await wait(last && JSON.stringify(last), timeout);
  } catch (e) {
    const shown = await wait(null, 10_000).catch(() => 'nothing readable');
    throw new Error(`the level showed ${JSON.stringify(shown)} for ${timeout / 1000} s without a change`, {
      cause: e,
    });
  }
}

// The level's intro until play runs, each dialogue line read on with one press.
export async function readIntro(page: Page, next: () => Promise<void>, timeout = 180_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let step: IntroStep | null = null;
  for (;;) {
    step = await nextIntroStep(page, step, Math.max(1, deadline - Date.now()));
    if (step.play) return;
    if (step.line === null) continue;
    await readLine(page, step.line, next);
    // The next line may be the same number in the next dialogue: read afresh.
    step = null;
  }
}

// Waits until the test (a JS expression over the HUD's state `s`, the level's `l` and the hero's
// `h`, as their test views show them) holds; gives the HUD's state then.
export async function untilInLevel<S = unknown>(page: Page, test: string, timeout: number): Promise<S> {
  type Views = { [k in 'zvHud' | 'zvLevel' | 'zvHero']?: { state(): unknown } };
  await page
    .waitForFunction(
      (t) => {
        const w = window as unknown as Views;
        if (!w.zvHud || !w.zvLevel || !w.zvHero) return false;
        return new Function('s', 'l', 'h', `return ${t};`)(
          w.zvHud.state(),
          w.zvLevel.state(),
          w.zvHero.state(),
        ) as boolean;
      },
      test,
      { timeout, polling: 50 },
    )
    .catch(async (e: unknown) => {
      const seen = await page.evaluate(() => {
        const w = window as unknown as Views;
        return { hud: w.zvHud?.state(), level: w.zvLevel?.state() };
      });
      throw new Error(`${test} did not come within ${timeout / 1000} s: ${JSON.stringify(seen)}`, {
        cause: e,
      });
    });
  return page.evaluate(() => (window as unknown as Views).zvHud?.state() as S);
}

// The game at `path` with its test view on from the first load (openAtMainMenu loads it twice).
export async function openWithProbe(
  path = 'index.html',
  context: BrowserContextOptions = {},
): Promise<GameSession> {
  const s = await openGame('about:blank', context);
  try {
    await enableProbe(s.page);
    await s.page.goto(new URL(path, s.server.url).href);
    return s;
  } catch (e) {
    await s.close();
    throw e;
  }
}
