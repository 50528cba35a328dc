import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, type GameSession, openGame, pixelStats } from './harness.ts';

// A fresh start: the preload, then the main menu's two loaders filling one bar, then the menu.
describe('the first loading screen', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openGame('index.html');
    await s.page.waitForFunction(() => document.querySelector('canvas') !== null, null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await s?.close();
  });

  it('fills its bar as files arrive and hands over to the main menu', async () => {
    const opened = () =>
      s.log.lines.some((l) =>
        l.includes('GuiManager::gotoScreen [gui_main_menu] opened mcGuiScreenMainMenu'),
      );
    for (let i = 0; i < 120 && !opened(); i++) await s.page.waitForTimeout(500);
    expect(opened()).toBe(true);
    const percents = s.log.lines
      .map((l) => /GuiLoader::countLoadedFile .* percent : (\d+)%/.exec(l)?.[1])
      .filter((p): p is string => p !== undefined)
      .map(Number);
    // The preload counts its four files (two animation files' atlases, two rotate pictures); the
    // menu's two loaders then fill the bar once more, the second ending at 100.
    expect(percents.slice(0, 4)).toEqual([25, 50, 75, 100]);
    expect(percents.length).toBeGreaterThanOrEqual(6);
    expect(percents.at(-1)).toBe(100);
    await assertCanvasNotBlank(s.page);
    // Each loader is freed on the way: a clean start warns of nothing.
    expect(s.log.lines.filter((l) => l.includes('[WARN] '))).toEqual([]);
    s.log.assertClean();
  });
});

describe('the rotate prompt of the game on a phone', () => {
  it('covers the upright phone and goes when it is turned, and the start goes on', async () => {
    const s = await openGame('index.html', {
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    });
    try {
      await s.page.waitForFunction(() => document.querySelector('canvas') !== null, null, {
        timeout: 60_000,
      });
      const upright = async () => {
        const png = await s.page.screenshot();
        return pixelStats(png);
      };
      // The prompt's picture is drawn over black once its file has arrived.
      let st = await upright();
      for (let i = 0; i < 40 && st.nonBackground < 2000; i++) {
        await s.page.waitForTimeout(250);
        st = await upright();
      }
      expect(st.nonBackground).toBeGreaterThan(2000);
      const opened = () => s.log.lines.some((l) => l.includes('opened mcGuiScreenMainMenu'));
      const waiting = () => s.log.lines.some((l) => l.includes('waits for the next button'));
      const [W, H] = [844, 390];
      await s.page.setViewportSize({ width: W, height: H });
      // The first menu of a run on a phone waits for the loader's next button.
      for (let i = 0; i < 120 && !waiting(); i++) await s.page.waitForTimeout(500);
      expect(waiting()).toBe(true);
      expect(opened()).toBe(false);
      // The button stands at (512, 680) of the stage, which is centred in the window.
      const k = Math.min(W / 1024, H / 768);
      const at = { x: W / 2, y: (H - 768 * k) / 2 + 680 * k };
      // The page's full-screen invitation lies over the game until the first tap.
      const onTop = () => s.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName ?? '', at);
      for (let i = 0; i < 5 && (await onTop()) !== 'CANVAS'; i++) {
        await s.page.touchscreen.tap(at.x, at.y);
        await s.page.waitForTimeout(300);
      }
      await s.page.touchscreen.tap(at.x, at.y);
      for (let i = 0; i < 120 && !opened(); i++) await s.page.waitForTimeout(500);
      expect(opened()).toBe(true);
      await assertCanvasNotBlank(s.page);
      expect(s.log.lines.filter((l) => l.includes('[WARN] '))).toEqual([]);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});
