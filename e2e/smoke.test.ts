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

  it('shows a canvas and logs no error', async () => {
    await s.page.waitForSelector('canvas', { timeout: 30_000 });
    const shot = await s.page.screenshot();
    const stats = await pixelStats(shot);
    expect(stats.width).toBe(1024);
    s.log.assertClean();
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
