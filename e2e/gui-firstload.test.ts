import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  type GameSession,
  MAIN_MENU_CLIP,
  openWithProbe,
  pixelStats,
  pressPlay,
  screenProbe,
  waitForNextButton,
  waitForScreen,
} from './harness.ts';

// A fresh start: the preload, then the main menu's two loaders filling one bar, then the menu.
describe('the first loading screen', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openWithProbe();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('fills its bar as files arrive and hands over to the main menu', async () => {
    await waitForScreen(s.page, MAIN_MENU_CLIP);
    expect((await screenProbe(s.page))?.id).toBe('gui_main_menu');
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
    const s = await openWithProbe('index.html', {
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    });
    try {
      // The prompt's picture is drawn over black once its file has arrived.
      await expect
        .poll(async () => (await pixelStats(await s.page.screenshot())).nonBackground, { timeout: 30_000 })
        .toBeGreaterThan(2000);
      const [W, H] = [844, 390];
      await s.page.setViewportSize({ width: W, height: H });
      // The first menu of a run on a phone waits for the loader's next button.
      await waitForNextButton(s.page);
      expect((await screenProbe(s.page))?.clip).not.toBe(MAIN_MENU_CLIP);
      await pressPlay(s.page, W, H);
      await waitForScreen(s.page, MAIN_MENU_CLIP);
      await assertCanvasNotBlank(s.page);
      expect(s.log.lines.filter((l) => l.includes('[WARN] '))).toEqual([]);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});
