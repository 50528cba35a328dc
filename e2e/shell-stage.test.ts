/*
 * Runs the game page in a real browser and checks how the stage is fitted to the window, how the
 * frame loop reacts to size and visibility changes, where old browsers are sent, and how a full
 * start looks. A fitting test opens a session, passes it to withProbe, which reloads the page with
 * the test view on, and then reads the state through probe or fittedTo. The latter waits until the
 * game has taken the new window size, so assertions don't read a stale layout. The size table
 * shares one session per mode, while the other tests open and close their own.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, type GameSession, openGame, pixelStats, screenProbe } from './harness.ts';

/**
 * A copy of the game's state at the moment of the call, serialised out of the page. The nullable
 * fields can be unset early on, so a wait has to tolerate null.
 */
interface Probe {
  ready: boolean;
  wide: boolean;
  renderer: [number, number] | null;
  root: { x: number; y: number; scaleX: number; scaleY: number } | null;
  layout: { scaling: number; leftEdge: number; topEdge: number; width: number; height: number };
  lastWindow: [number, number] | null;
  isHidden: boolean;
}

const probe = (page: Page): Promise<Probe> =>
  page.evaluate(() => (window as unknown as { zvShellProbe: () => Probe }).zvShellProbe());

// Switches the game's read-only test view on before any script of the page runs.
async function withProbe(s: GameSession, opts: { wide: boolean; blockResize?: boolean }): Promise<void> {
  // Init scripts affect only documents loaded afterwards, hence the reload below. The flag is
  // passed as an argument because the function runs in the page and can't see opts.
  await s.page.addInitScript((block) => {
    (window as unknown as { ZV_TEST_HOOKS: boolean }).ZV_TEST_HOOKS = true;
    // Swallows resize events before the game sees them, so only the frame's size watch can re-fit.
    if (block) window.addEventListener('resize', (e) => e.stopImmediatePropagation(), true);
  }, opts.blockResize ?? false);
  // Wide mode patches nothing and relies on the served config. For letterbox the real file is
  // fetched and one setting changed, so the rest stays as served.
  if (!opts.wide) {
    await s.page.route('**/js/config/config.json', async (route) => {
      const res = await route.fetch();
      const config = await res.json();
      config.settings.WIDE_SCREEN = false;
      await route.fulfill({ response: res, json: config });
    });
  }
  await s.page.reload();
  // The hook may not exist yet while the page loads; the optional call then gives undefined, and
  // the wait goes on.
  await s.page.waitForFunction(
    () => (window as unknown as { zvShellProbe?: () => Probe }).zvShellProbe?.().ready === true,
    undefined,
    { timeout: 60_000 },
  );
}

async function fittedTo(page: Page, w: number, h: number): Promise<Probe> {
  await page.waitForFunction(
    ([w, h]) => {
      const p = (window as unknown as { zvShellProbe: () => Probe }).zvShellProbe();
      // A null lastWindow compares as undefined and keeps the wait going. If the game never takes
      // the size, this times out and fails the test.
      return p.lastWindow?.[0] === w && p.lastWindow?.[1] === h;
    },
    [w, h],
    { timeout: 30_000 },
  );
  return probe(page);
}

// window, letterbox renderer, letterbox root (x, y, scale), wide renderer, wide root (x, y)
const SIZES: [
  number,
  number,
  [number, number],
  [number, number, number],
  [number, number],
  [number, number],
][] = [
  [1024, 768, [1024, 768], [0, 0, 1], [1024, 768], [0, 0]],
  [2048, 1536, [2048, 1536], [0, 0, 2], [1024, 768], [0, 0]],
  [1280, 768, [1152, 768], [128, 0, 1], [1280, 768], [128, 0]],
  [1920, 1080, [1680, 1080], [240, 0, 1.40625], [1366, 768], [170.67, 0]],
  [800, 800, [800, 700], [0, 100, 0.78125], [1024, 1024], [0, 128]],
];

describe.each([
  ['letterbox', false],
  ['wide-screen', true],
])('the stage fit in %s mode', (_mode, wide) => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openGame('index.html');
    await withProbe(s, { wide });
  });
  afterAll(async () => {
    await s?.close();
  });

  // Traced for 1920 by 1080: the scale is 1080 / 768 = 1.40625, the stage is 1440 wide and the
  // left margin (1920 - 1440) / 2 = 240. The letterbox renderer is 240 + 1440 = 1680 wide, without
  // the right margin. The wide one works in stage units: 1920 / 1.40625 = 1365.33, expected as
  // 1366, with the root at 240 / 1.40625 = 170.67.
  it.each(SIZES)('%i by %i', async (w, h, lbRenderer, lbRoot, wideRenderer, wideRoot) => {
    await s.page.setViewportSize({ width: w, height: h });
    const p = await fittedTo(s.page, w, h);
    expect(p.wide).toBe(wide);
    if (wide) {
      expect(p.renderer).toEqual(wideRenderer);
      expect(p.root!.x).toBeCloseTo(wideRoot[0], 1);
      expect(p.root!.y).toBeCloseTo(wideRoot[1], 1);
      // The root stays unscaled in wide mode; the enlargement comes from the canvas element's box,
      // checked next.
      expect([p.root!.scaleX, p.root!.scaleY]).toEqual([1, 1]);
      // The widened renderer is stretched over the whole window.
      const box = await s.page.locator('canvas#gameCanvas').boundingBox();
      expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([w, h]);
    } else {
      expect(p.renderer).toEqual(lbRenderer);
      expect([p.root!.x, p.root!.y, p.root!.scaleX]).toEqual(lbRoot);
      expect(p.root!.scaleY).toBe(lbRoot[2]);
    }
    s.log.assertClean();
  });
});

describe('the frame loop', () => {
  it('re-fits on the next frame when the window changes without a resize event', async () => {
    const s = await openGame('index.html');
    try {
      await withProbe(s, { wide: true, blockResize: true });
      // Settles the first fit before the window changes, so the second wait can only be met by a
      // new fit.
      await fittedTo(s.page, 1024, 768);
      await s.page.setViewportSize({ width: 1280, height: 720 });
      const p = await fittedTo(s.page, 1280, 720);
      // 720 / 768 = 0.9375 makes the stage 960 wide, leaving (1280 - 960) / 2 = 160 on the left.
      expect(p.layout).toMatchObject({ scaling: 0.9375, leftEdge: 160, topEdge: 0 });
      expect(p.renderer).toEqual([1366, 768]);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });

  it('calls the focus handlers when the page is hidden and shown', async () => {
    const s = await openGame('index.html');
    try {
      await withProbe(s, { wide: true });
      const setHidden = (hidden: boolean) =>
        s.page.evaluate((h) => {
          // Own properties on document shadow the built-in getters. They must be configurable, or
          // the second call could not redefine them. The event comes last so that handlers read
          // the new state.
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            get: () => (h ? 'hidden' : 'visible'),
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      await setHidden(true);
      expect((await probe(s.page)).isHidden).toBe(true);
      expect(s.log.has('[INFO] Application::onLostFocus')).toBe(true);
      await setHidden(false);
      expect((await probe(s.page)).isHidden).toBe(false);
      // Polled, so the log line may arrive a little after isHidden has changed.
      await expect.poll(() => s.log.has('[INFO] Application::onGotFocus')).toBe(true);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});

describe('the browser check', () => {
  it('sends an old browser to the unsupported page with its query string', async () => {
    const s = await openGame('index.html?lang=de&from=shell', {
      userAgent:
        'Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.17 (KHTML, like Gecko) Chrome/24.0.1312.57 Safari/537.17',
    });
    try {
      // The pattern is anchored at the end, so a lost, reordered or added parameter fails the
      // wait.
      await s.page.waitForURL(/\/unsupported\.html\?lang=de&from=shell$/, { timeout: 30_000 });
      expect(await s.page.title()).toBe('Your browser is unsupported');
      expect(await s.page.locator('canvas').count()).toBe(0);
    } finally {
      await s.close();
    }
  });
});

describe('a browser without module scripts', () => {
  it('is sent to the unsupported page by the classic check, keeping the query', async () => {
    // Starting on a blank page lets the init script be registered before the game page loads for
    // the first time.
    const s = await openGame('about:blank');
    try {
      // Such a browser's script elements know nothing of modules.
      await s.page.addInitScript(() => {
        delete (HTMLScriptElement.prototype as { noModule?: boolean }).noModule;
      });
      await s.page.goto(new URL('index.html?locale=de&from=old', s.server.url).href);
      await s.page.waitForURL(/\/unsupported\.html\?locale=de&from=old$/, { timeout: 30_000 });
      expect(await s.page.title()).toBe('Your browser is unsupported');
    } finally {
      await s.close();
    }
  });
});

describe('the game page start', () => {
  // The shell's part of a start: the stage is fitted, the first load hands over (sound back-end,
  // main menu requested) and nothing on the way reports an error.
  it.each([
    ['wide-screen', true],
    ['letterbox', false],
  ])(
    'starts in %s mode on a wide window, fitted, black around the stage, without an error',
    async (_mode, wide) => {
      const [w, h] = [1280, 720];
      const s = await openGame('index.html', { viewport: { width: w, height: h } });
      try {
        await withProbe(s, { wide });
        // Handed over: the first load is done and the main menu's loaders have the screen.
        const handedOver = async () =>
          ['gui_main_menu', 'gui_main_menu_load'].includes((await screenProbe(s.page))?.id ?? '');
        // A missing screen id becomes an empty string, which matches neither name, so polling
        // continues. Either name counts because the screen can move on between two polls.
        await expect.poll(handedOver, { timeout: 90_000, interval: 250 }).toBe(true);
        const p = await fittedTo(s.page, w, h);
        expect(p.wide).toBe(wide);
        expect(p.layout).toMatchObject({ scaling: 0.9375, leftEdge: 160, topEdge: 0 });
        expect(await s.page.locator('#bootError').count()).toBe(0);
        const box = await s.page.locator('canvas#gameCanvas').boundingBox();
        // Wide-screen stretches the widened renderer over the window; letterbox leaves the right
        // margin to the page.
        expect([box!.x, box!.y, Math.round(box!.width), Math.round(box!.height)]).toEqual(
          wide ? [0, 0, w, h] : [0, 0, w - 160, h],
        );
        await assertCanvasNotBlank(s.page, 'canvas#gameCanvas');
        if (!wide) {
          // The margin beside the stage is the page's own black.
          const margin = await s.page.screenshot({ clip: { x: w - 150, y: 0, width: 140, height: h } });
          const st = await pixelStats(margin);
          // One colour shows only that the margin is uniform; the computed style below shows that
          // it is black.
          expect([st.distinctColours, st.nonBackground]).toEqual([1, 0]);
          const bg = await s.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
          expect(bg).toBe('rgb(0, 0, 0)');
        }
        s.log.assertClean();
      } finally {
        await s.close();
      }
    },
  );
});
