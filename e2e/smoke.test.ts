import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameSession, openGame, pixelStats } from './harness.ts';

describe('the game page', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('reaches the main menu, asking only for files that exist, and logs no error', async () => {
    await s.page.waitForSelector('canvas', { timeout: 30_000 });
    await expect.poll(() => s.log.has('opened mcGuiScreenMainMenu'), { timeout: 60_000 }).toBe(true);
    const shot = await s.page.screenshot();
    const stats = await pixelStats(shot);
    expect(stats.width).toBe(1024);
    s.log.assertClean();
    // Every file the page asks for exists.
    expect(s.log.failedRequests).toEqual([]);
  });
});

describe('the test bench', () => {
  it('runs a named scenario and refuses an unknown one', async () => {
    const s = await openGame('testbed/?case=blank');
    try {
      await s.page.waitForFunction(
        () => (window as unknown as { testbedReady?: boolean }).testbedReady === true,
      );
      s.log.assertClean();
      await s.page.goto(new URL('testbed/?case=../x', s.server.url).href);
      await s.page.waitForFunction(() => (window as unknown as { testbedError?: string }).testbedError);
    } finally {
      await s.close();
    }
  });
});
