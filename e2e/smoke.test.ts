/*
 * Checks that the game page gets as far as its main menu without errors or failed requests, and
 * that the test bench runs a named scenario and rejects names that are none. The menu tests use a
 * session opened with the probe, while the bench test opens its own and reuses it for the bad
 * names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  type GameSession,
  MAIN_MENU_CLIP,
  openGame,
  openWithProbe,
  waitForScreen,
} from './harness.ts';

describe('the game page', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openWithProbe();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('reaches the main menu, asking only for files that exist, and logs no error', async () => {
    await waitForScreen(s.page, MAIN_MENU_CLIP);
    const stats = await assertCanvasNotBlank(s.page);
    expect(stats.width).toBe(1024);
    // The page's own loading sign has made way for the game.
    expect(await s.page.locator('#pageLoading').count()).toBe(0);
    s.log.assertClean();
    // Every file the page asks for exists.
    expect(s.log.failedRequests).toEqual([]);
  });
});

describe('the test bench', () => {
  it('runs a named scenario, naming it, and says on the page that an unknown one or a helper is none', async () => {
    const s = await openGame('testbed/?case=blank');
    try {
      await s.page.waitForFunction(
        () => (window as unknown as { testbedReady?: boolean }).testbedReady === true,
      );
      expect(await s.page.title()).toBe('Zarnveld test bench: blank');
      s.log.assertClean();
      for (const [asked, said] of [
        ['../x', 'unknown test case: ../x'],
        ['anim-kit', 'unknown test case: anim-kit'],
        ['', 'unknown test case: (none given)'],
      ]) {
        // Dots in a query are not resolved as they would be in a path, so ../x reaches the bench
        // unchanged.
        await s.page.goto(new URL(`testbed/?case=${asked}`, s.server.url).href);
        const box = s.page.locator('#testbedError');
        await box.waitFor({ state: 'visible' });
        const text = await box.textContent();
        expect(text).toContain(said);
        // The message must also mention blank, a valid scenario that was not asked for in this
        // address.
        expect(text).toContain('blank');
      }
    } finally {
      await s.close();
    }
  });
});
