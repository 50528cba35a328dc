// The pages around the game: the offline page in its eight languages and the unsupported page.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameServer, launchBrowser, PageLog, pixelStats, startServer } from './harness.ts';

/**
 * One page and one log serve the whole file. A test that changes the viewport must set it back to
 * 800 by 480, since later tests count on that landscape size.
 */
let server: GameServer;
let browser: Browser;
let page: Page;
let log: PageLog;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  page = await (await browser.newContext({ viewport: { width: 800, height: 480 } })).newPage();
  log = new PageLog(page);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function offline(query: string) {
  await page.goto(new URL(`additional_game_assets/noconnection/${query}`, server.url).href);
  // An empty message means that the page has not set its text yet, so reading earlier would give
  // an empty string.
  await page.waitForFunction(() => document.getElementById('message')?.textContent !== '');
  return page.evaluate(() => {
    const m = document.getElementById('message')!;
    return { text: m.textContent, orientation: m.dataset.orientation, mode: getComputedStyle(m).writingMode };
  });
}

describe('the offline page', () => {
  // The rows after Arabic cover the fallback to English: no parameter, an empty value, an unknown
  // code, two codes joined by a plus, and a broken percent escape, on which decodeURIComponent
  // throws. In the last row %64 decodes to d, so the value is de, found although it is not the
  // first parameter.
  it.each([
    ['?lang=en', 'Cannot Load Page'],
    ['?lang=es', 'No está disponible'],
    ['?lang=fr', 'Non disponible'],
    ['?lang=it', 'Non disponibile'],
    ['?lang=de', 'Nicht verfügbar'],
    ['?lang=pt', 'Não disponível'],
    ['?lang=pl', 'Niedostępny'],
    ['?lang=ar', 'لا يمكن تحميل الصفحة'],
    ['', 'Cannot Load Page'],
    ['?lang=', 'Cannot Load Page'],
    ['?lang=xx', 'Cannot Load Page'],
    ['?lang=de+fr', 'Cannot Load Page'],
    ['?lang=%E0%A4%A', 'Cannot Load Page'],
    ['?x=1&lang=%64e', 'Nicht verfügbar'],
  ])('%j shows %j', async (query, text) => {
    expect((await offline(query)).text).toBe(text);
  });

  it('needs no other file: the host shows it when nothing else can be fetched', async () => {
    const requests: string[] = [];
    // Kept in a variable because off() removes a listener only when given the same function.
    const listen = (r: { url(): string }) => requests.push(r.url());
    page.on('request', listen);
    try {
      expect((await offline('?lang=it')).text).toBe('Non disponibile');
    } finally {
      page.off('request', listen);
    }
    expect(requests.map((u) => new URL(u).pathname)).toEqual(['/additional_game_assets/noconnection/']);
  });

  it('shows its own icon and lays out again when the device turns', async () => {
    expect(await offline('?lang=fr')).toMatchObject({ orientation: 'landscape', mode: 'horizontal-tb' });
    const icon = await page.evaluate(
      () => getComputedStyle(document.getElementById('container')!).backgroundImage,
    );
    expect(icon.startsWith('url("data:image/png;base64,')).toBe(true);
    // The size changes first, so the handler already sees 480 by 800 when the event, sent by hand,
    // arrives.
    await page.setViewportSize({ width: 480, height: 800 });
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    const turned = await page.evaluate(() => {
      const m = document.getElementById('message')!;
      return { orientation: m.dataset.orientation, mode: getComputedStyle(m).writingMode };
    });
    expect(turned).toEqual({ orientation: 'portrait', mode: 'vertical-rl' });
    expect(await page.title()).toBe('No Connection');
    await page.setViewportSize({ width: 800, height: 480 });
    log.assertClean();
  });
});

// The page as it stands: each letter's box, the text's box and the icon's box (from its styles).
async function offlineBoxes(p: Page) {
  return p.evaluate(() => {
    const m = document.getElementById('message')!;
    // The ranges below index into this one text node, so the message has to be plain text without
    // nested elements.
    const node = m.firstChild!;
    const letters: { x: number; y: number; w: number; h: number }[] = [];
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i++) {
      // A space has nothing to draw, and its box would only blur the overlap checks.
      if (text[i] === ' ') continue;
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      const b = r.getBoundingClientRect();
      letters.push({ x: b.left, y: b.top, w: b.width, h: b.height });
    }
    const all = document.createRange();
    all.selectNodeContents(m);
    const t = all.getBoundingClientRect();
    const cs = getComputedStyle(document.getElementById('container')!);
    // Expects computed positions in pixels: "120px 40px" gives 120 and 40. A percentage would be
    // read as a pixel count.
    const [ix, iy] = cs.backgroundPosition.split(' ').map((v) => Number.parseFloat(v));
    // The first number of the size serves as both width and height, so the icon is taken to be
    // square.
    const size = Number.parseFloat(cs.backgroundSize);
    return {
      letters,
      text: { x: t.left, y: t.top, w: t.width, h: t.height },
      icon: { x: ix!, y: iy!, w: size, h: size },
      mode: getComputedStyle(m).writingMode,
      window: [innerWidth, innerHeight],
    };
  });
}

type Box = { x: number; y: number; w: number; h: number };
/**
 * Two boxes overlap when they share more than half a pixel in both directions. Letters spanning 0
 * to 20 and 19.7 to 40 share 0.3 and count as separate, which leaves room for rounding.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 0.5;

describe('the offline page read on a phone', () => {
  it.each(['en', 'de', 'pl', 'pt'])(
    'in portrait sets %s upright, no letter on another, under a whole icon',
    async (lang) => {
      await page.setViewportSize({ width: 390, height: 844 });
      try {
        await offline(`?lang=${lang}`);
        const b = await offlineBoxes(page);
        expect(b.mode).toBe('vertical-rl');
        // Compares each letter with the one before it, which is enough for text running in one
        // direction.
        for (let i = 1; i < b.letters.length; i++)
          expect(overlap(b.letters[i - 1]!, b.letters[i]!)).toBe(false);
        expect(b.icon.x).toBeGreaterThanOrEqual(0);
        expect(b.icon.x + b.icon.w).toBeLessThanOrEqual(390);
        expect(overlap(b.icon, b.text)).toBe(false);
      } finally {
        await page.setViewportSize({ width: 800, height: 480 });
      }
    },
  );

  it('in portrait runs Arabic horizontally on one line, its letters joined', async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    try {
      await offline('?lang=ar');
      const b = await offlineBoxes(page);
      expect(b.mode).toBe('horizontal-tb');
      // One line: every letter on the same row.
      const rows = new Set(b.letters.map((l) => Math.round(l.y)));
      expect(rows.size).toBe(1);
      expect(overlap(b.icon, b.text)).toBe(false);
    } finally {
      await page.setViewportSize({ width: 800, height: 480 });
    }
  });

  it.each([
    [1024, 768],
    [844, 390],
  ])('at %i by %i keeps the icon whole and clear of the text, and asks for no icon file', async (w, h) => {
    await page.setViewportSize({ width: w, height: h });
    try {
      // The log is shared, so failures from earlier tests are dropped first. Setting the length
      // empties the existing array instead of replacing it.
      log.failedRequests.length = 0;
      await offline('?lang=en');
      const b = await offlineBoxes(page);
      expect(b.mode).toBe('horizontal-tb');
      expect(b.icon.x).toBeGreaterThanOrEqual(0);
      expect(b.icon.y).toBeGreaterThanOrEqual(0);
      expect(b.icon.x + b.icon.w).toBeLessThanOrEqual(w);
      expect(b.icon.y + b.icon.h).toBeLessThanOrEqual(h);
      expect(overlap(b.icon, b.text)).toBe(false);
      expect(b.text.x + b.text.w).toBeLessThanOrEqual(w);
      expect(log.failedRequests).toEqual([]);
    } finally {
      await page.setViewportSize({ width: 800, height: 480 });
    }
  });
});

describe('the unsupported page', () => {
  it('shows its picture on black', async () => {
    await page.goto(new URL('unsupported.html?locale=de', server.url).href);
    const img = page.locator('img');
    // complete also turns true when loading has failed, so the width check below is what proves
    // that the picture arrived. While there is no img element the result is undefined and the wait
    // goes on.
    await page.waitForFunction(() => (document.querySelector('img') as HTMLImageElement | null)?.complete);
    expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    expect(await page.title()).toBe('Your browser is unsupported');
    const stats = await pixelStats(await page.screenshot());
    expect(stats.distinctColours).toBeGreaterThan(10);
    log.assertClean();
  });

  it('says so in words when its picture cannot be loaded', async () => {
    await page.route('**/unsupported.jpg', (r) => r.fulfill({ status: 404, body: '' }));
    try {
      await page.goto(new URL('unsupported.html', server.url).href);
      // The 404 ends the loading too, so this wait is met without a picture.
      await page.waitForFunction(() => (document.querySelector('img') as HTMLImageElement | null)?.complete);
      expect(await page.locator('img').getAttribute('alt')).toBe('Your browser is unsupported');
      const stats = await pixelStats(await page.screenshot());
      // With no picture to draw, pixels that differ from the background show that something
      // readable is left on the page.
      expect(stats.nonBackground).toBeGreaterThan(50);
    } finally {
      // The page is shared, so the route has to go or later loads would miss the picture as well.
      await page.unroute('**/unsupported.jpg');
    }
  });
});
