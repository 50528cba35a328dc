// The game page starting through the host wrapper: load order, splash, full-screen and orientation
// overlays on a phone, a malformed document, and cookies switched off.
import { type Browser, type BrowserContextOptions, devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameServer, launchBrowser, PageLog, startServer } from './harness.ts';

/**
 * Filled inside the page by traceScript and copied out by trace(). praxOnLoadAt and atStart stay
 * absent until the start function is called, so an undefined praxOnLoadAt is the proof that the
 * game did not start.
 */
interface Trace {
  praxOnLoadAt?: number;
  atStart?: { config: string; hook: boolean; splash: boolean };
  splash?: Array<{ t: number; opacity: string; display: string }>;
  fullscreenRequests?: number;
}

// Runs before the page's scripts: notes when the game's start function runs and what the page held
// then, and every style change of the splash. With "game=stub" in the address the game itself is not
// booted: those tests are about the wrapper, not the game's content.
function traceScript(): void {
  // This function is sent to the page as source text, so it cannot use variables of the test
  // module and reads its switch from the address.
  const w = window as unknown as Record<string, unknown> & { vellTrace: Trace };
  const stub = location.search.includes('game=stub');
  w.vellTrace = { splash: [], fullscreenRequests: 0 };
  let real: ((...a: unknown[]) => unknown) | undefined;
  // Records first and calls the real function afterwards, so atStart describes the page before the
  // game has changed it. The receiver, the arguments and the return value are passed through.
  const wrapped = function (this: unknown, ...args: unknown[]) {
    w.vellTrace.praxOnLoadAt = performance.now();
    w.vellTrace.atStart = {
      config: typeof w.config,
      hook: Boolean((w.vell as { goGame?: unknown } | undefined)?.goGame),
      splash: Boolean(document.getElementById('vlib-overlay-splash')),
    };
    console.log('trace: praxOnLoad');
    return stub ? undefined : real?.apply(this, args);
  };
  // An accessor catches the page's later assignment to window.praxOnLoad: the setter keeps the
  // page's function, and the getter hands out the recording wrapper instead. Until that assignment
  // the getter gives undefined, so code that tests for the function does not find one too early.
  Object.defineProperty(window, 'praxOnLoad', {
    configurable: true,
    get: () => (real ? wrapped : undefined),
    set: (f) => {
      real = f;
    },
  });
  const request = Element.prototype.requestFullscreen;
  Element.prototype.requestFullscreen = function (this: Element, ...args) {
    // Counted before the browser is asked, so a refused request is counted too.
    w.vellTrace.fullscreenRequests = (w.vellTrace.fullscreenRequests ?? 0) + 1;
    return request.apply(this, args);
  };
  // The whole document is observed because the splash element does not exist yet when this runs.
  // Records arrive after the script that made the changes, and the style is read at that moment,
  // so two changes in one task give two entries with the same final values.
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target as HTMLElement;
      if (el.id !== 'vlib-overlay-splash') continue;
      w.vellTrace.splash?.push({
        t: performance.now(),
        opacity: el.style.opacity,
        display: el.style.display,
      });
    }
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['style'] });
}

let server: GameServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Opens a path in a context of its own, so cookies and the trace do not carry over between tests.
 * The init script must be registered and the log attached before goto, or the earliest calls and
 * messages are lost. Callers must close the result, which closes the context and leaves the shared
 * browser running.
 */
async function open(
  path: string,
  context: BrowserContextOptions = {},
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; log: PageLog; close(): Promise<void> }> {
  // The spread comes last, so a device such as the phone replaces the 1024 x 768 viewport with its
  // own.
  const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 }, ...context });
  await ctx.addInitScript(traceScript);
  const page = await ctx.newPage();
  const log = new PageLog(page);
  // Runs while the page is still blank, so routes and browser switches set here already apply to
  // the first request.
  await before?.(page);
  await page.goto(new URL(path, server.url).href);
  return { page, log, close: () => ctx.close() };
}

// The game behind the wrapper is still growing: here only the start itself must be clean.
function assertStartClean(log: PageLog): void {
  const own = log.errors.filter(
    (e) => e.startsWith('uncaught') || e.includes('could not start') || e.includes('VELL'),
  );
  expect(own).toEqual([]);
}

const trace = (page: Page) => page.evaluate(() => (window as unknown as { vellTrace: Trace }).vellTrace);

describe('the game page', () => {
  it('starts the game through the wrapper at once with the shipped settings', async () => {
    const s = await open('index.html');
    try {
      await s.page.waitForFunction(() => (window as unknown as { vellTrace: Trace }).vellTrace.praxOnLoadAt);
      await s.page.waitForFunction(() => document.querySelector('canvas'));
      const order = ['inside gamePrepping --> en', 'trace: praxOnLoad', 'inside gameReady --> en'].map((l) =>
        s.log.lines.findIndex((x) => x.endsWith(l)),
      );
      // findIndex gives -1 for a missing line, and [-1, 4, 9] would pass the sort check below, so
      // presence is tested first.
      expect(order.every((i) => i >= 0)).toBe(true);
      expect([...order].sort((a, b) => a - b)).toEqual(order);
      const t = await trace(s.page);
      expect(t.atStart).toEqual({ config: 'object', hook: true, splash: false });
      const page = await s.page.evaluate(() => ({
        title: document.title,
        overlays: ['vlib-overlay-splash', 'vlib-overlay-fullscreen', 'vlib-base-overlay-orientation'].map(
          (id) => Boolean(document.getElementById(id)),
        ),
        globals: [
          'initLibrary',
          'stageElements',
          'goGame',
          'printLog',
          'getSetting',
          'getLocale',
          'getLocalizedName',
        ].every((n) => typeof (window as unknown as Record<string, unknown>)[n] === 'function'),
      }));
      expect(page).toEqual({ title: 'Zarnveld', overlays: [false, false, false], globals: true });
      assertStartClean(s.log);
    } finally {
      await s.close();
    }
  });

  it('declares the three game faces itself, before any game code runs', async () => {
    const s = await open('index.html?game=stub');
    try {
      await s.page.waitForFunction(() => (window as unknown as { vellTrace: Trace }).vellTrace.praxOnLoadAt);
      const families = await s.page.evaluate(async () => {
        await document.fonts.ready;
        // A family can be declared by several faces and its name may carry quotes, so names are
        // stripped, lowercased and made unique before comparing.
        return [...new Set([...document.fonts].map((f) => f.family.replace(/"/g, '').toLowerCase()))].sort();
      });
      expect(families).toEqual(
        ['QuillonTarvikTitularGordisBd', 'QuillonSemblagenialgordisXBd', 'arialbold']
          .map((f) => f.toLowerCase())
          .sort(),
      );
      assertStartClean(s.log);
    } finally {
      await s.close();
    }
  });

  // %E0%A4%A is cut off inside a UTF-8 sequence and %ZZ is not hexadecimal, so decodeURIComponent
  // throws on both. The second address decodes to an img tag, which must not be taken as a locale.
  it.each([
    ['a malformed escape', 'index.html?game=stub&locale=%E0%A4%A&splash=%ZZ'],
    ['markup as its locale', 'index.html?game=stub&locale=%3Cimg%20src%3Dx%3E'],
  ])('starts with %s in the address, in the default locale', async (_name, path) => {
    const s = await open(path);
    try {
      await s.page.waitForFunction(() => (window as unknown as { vellTrace: Trace }).vellTrace.praxOnLoadAt);
      expect(s.log.lines.some((l) => l.endsWith('inside gameReady --> en'))).toBe(true);
      assertStartClean(s.log);
    } finally {
      await s.close();
    }
  });

  it('stops with a visible message naming a malformed document', async () => {
    // The reply has status 200 and text that breaks off inside an array, so the request succeeds
    // and only the parsing fails.
    const s = await open('index.html', {}, async (page) => {
      await page.route('**/js/config/config.json', (route) =>
        route.fulfill({ status: 200, body: '{"settings": [' }),
      );
    });
    try {
      const box = s.page.locator('#startError');
      await box.waitFor({ timeout: 30_000 });
      expect(await box.textContent()).toContain('js/config/config.json');
      expect((await trace(s.page)).praxOnLoadAt).toBeUndefined();
    } finally {
      await s.close();
    }
  });

  it('starts with the cookie emulation when the browser has cookies off', async () => {
    const s = await open('index.html', {}, async (page) => {
      // The switch goes through a DevTools protocol session, which Playwright offers for Chromium
      // browsers only. It is sent before the page is loaded, so the boot already meets disabled
      // cookies.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setDocumentCookieDisabled', { disabled: true });
    });
    try {
      // The boot asks whether the cookie text works; with the emulation it does, so the game starts.
      await s.page.waitForFunction(() => document.querySelector('canvas'), null, { timeout: 30_000 });
      const state = await s.page.evaluate(() => {
        // biome-ignore lint/suspicious/noDocumentCookie: the page's cookie text is what is checked
        document.cookie = 'zv_check=1; path=/';
        return {
          enabled: navigator.cookieEnabled,
          back: document.cookie.includes('zv_check=1'),
          cookiesImage: Boolean(document.getElementById('cookiesRequired')),
        };
      });
      // A false enabled shows that the browser's own cookies are really off, so the text that
      // comes back can only be from the emulation.
      expect(state).toEqual({ enabled: false, back: true, cookiesImage: false });
      assertStartClean(s.log);
    } finally {
      await s.close();
    }
  });
});

describe('the splash', () => {
  it('starts the game after the splash delay and fades the splash out in steps', async () => {
    const s = await open('testbed/?case=vell-start&game=stub&SKIP_TUNEIN=0');
    try {
      await s.page.waitForFunction(() => (window as unknown as { testbedReady?: boolean }).testbedReady);
      const shown = await s.page.evaluate(() => {
        const el = document.getElementById('vlib-overlay-splash');
        return {
          display: el ? getComputedStyle(el).display : 'absent',
          image: el?.firstElementChild?.getAttribute('style'),
        };
      });
      expect(shown.display).toBe('block');
      expect(shown.image).toContain('splash_en.png');
      await s.page.waitForFunction(
        () => document.getElementById('vlib-overlay-splash')?.style.display === 'none',
        null,
        { timeout: 30_000 },
      );
      const handed = await s.page.evaluate(
        () => (window as unknown as { vellHandedOverAt: number }).vellHandedOverAt,
      );
      const t = await trace(s.page);
      expect(t.atStart?.splash).toBe(true);
      expect(t.praxOnLoadAt! - handed).toBeGreaterThanOrEqual(2450);
      // Leaves out style changes from before the fade, when the inline opacity is unset or still
      // 1.
      const fade = (t.splash ?? []).filter((r) => r.opacity !== '' && r.opacity !== '1');
      // A Set keeps the order of first appearance, so the comparison checks the direction of the
      // fade as well as its values, while repeated records of one step count once. The steps are
      // eighths, from 1 - 0.125 = 0.875 down to 0, which floating point holds exactly.
      const opacities = [...new Set(fade.map((r) => Number(r.opacity)))];
      expect(opacities).toEqual([0.875, 0.75, 0.625, 0.5, 0.375, 0.25, 0.125, 0]);
      // The fade begins at the splash delay (its first step 50 ms later), after the game has started;
      // timers never fire early, so these bounds hold however busy the machine is.
      expect(fade[0]!.t - handed).toBeGreaterThanOrEqual(3000);
      expect(fade[0]!.t).toBeGreaterThan(t.praxOnLoadAt!);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});

describe('an Android phone', () => {
  const phone = devices['Pixel 7'];

  it('shows the full-screen overlay, and a tap on it requests full screen and hides it', async () => {
    const s = await open('index.html?game=stub', phone);
    try {
      const overlay = s.page.locator('#vlib-overlay-fullscreen');
      await overlay.waitFor({ state: 'visible', timeout: 30_000 });
      const box = await overlay.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(phone.viewport.width - 1);
      expect(box?.height).toBeGreaterThanOrEqual(phone.viewport.height - 1);
      // A real touch is needed here: browsers grant full screen only in answer to a user gesture,
      // so calling the handler from a script would not do.
      await overlay.tap();
      await overlay.waitFor({ state: 'hidden', timeout: 10_000 });
      expect((await trace(s.page)).fullscreenRequests).toBe(1);
      expect(await s.page.evaluate(() => Boolean(document.fullscreenElement))).toBe(true);
      await s.page.evaluate(() => document.exitFullscreen());
      await overlay.waitFor({ state: 'visible', timeout: 10_000 });
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });

  it('covers the page while the phone is held the wrong way, where the settings ask for it', async () => {
    const s = await open(
      'testbed/?case=vell-start&game=stub&LOCK_ORIENTATION=landscape&FORCED_ORIENTATION=landscape',
      phone,
    );
    try {
      await s.page.waitForFunction(() => (window as unknown as { testbedReady?: boolean }).testbedReady);
      const lock = s.page.locator('#vlib-base-overlay-orientation');
      await lock.waitFor({ state: 'visible' });
      expect(await s.page.locator('#vlib-overlay-orientation img').count()).toBe(1);
      // Swapping width and height stands for turning the phone to landscape; the overlay must go,
      // and come back once the original portrait size is restored.
      await s.page.setViewportSize({ width: phone.viewport.height, height: phone.viewport.width });
      await lock.waitFor({ state: 'hidden', timeout: 10_000 });
      await s.page.setViewportSize(phone.viewport);
      await lock.waitFor({ state: 'visible', timeout: 10_000 });
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});
