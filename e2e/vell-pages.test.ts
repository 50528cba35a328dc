// The pages around the game: the offline page in its eight languages and the unsupported page.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameServer, launchBrowser, PageLog, pixelStats, startServer } from './harness.ts';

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
  await page.waitForFunction(() => document.getElementById('message')?.textContent !== '');
  return page.evaluate(() => {
    const m = document.getElementById('message')!;
    return { text: m.textContent, orientation: m.dataset.orientation, mode: getComputedStyle(m).writingMode };
  });
}

describe('the offline page', () => {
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

describe('the unsupported page', () => {
  it('shows its picture on black', async () => {
    await page.goto(new URL('unsupported.html?locale=de', server.url).href);
    const img = page.locator('img');
    await page.waitForFunction(() => (document.querySelector('img') as HTMLImageElement | null)?.complete);
    expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    expect(await page.title()).toBe('Your browser is unsupported');
    const stats = await pixelStats(await page.screenshot());
    expect(stats.distinctColours).toBeGreaterThan(10);
    log.assertClean();
  });
});
