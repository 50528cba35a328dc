/*
 * Opens the gallery page once, checks the missing list and count it publishes on window, then
 * compares canvas pictures taken before and after heroGalleryPlay to show that the art moves.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, type GameSession, openGame } from './harness.ts';

type Win = {
  testbedReady?: boolean;
  heroGalleryMissing: string[];
  heroGalleryCount: number;
  heroGalleryPlay(ms: number): void;
};

describe('the hero art on the test bench', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openGame('testbed/?case=hero-gallery');
    // The test reads the page's globals once, without polling, so it must not start before this
    // flag is set.
    await s.page.waitForFunction(() => (window as unknown as Win).testbedReady === true, null, {
      timeout: 60_000,
    });
  });
  afterAll(async () => {
    // If openGame throws, s stays unset, and the ?. avoids a second error here.
    await s?.close();
  });

  it('shows every main state of the hero, the pick-ups, a relic and the blocks, none missing', async () => {
    const st = await s.page.evaluate(() => {
      const w = window as unknown as Win;
      return { missing: w.heroGalleryMissing, count: w.heroGalleryCount };
    });
    expect(st.missing).toEqual([]);
    expect(st.count).toBeGreaterThan(30);
    await assertCanvasNotBlank(s.page);
    // Kept for a person to look at: every state held at its telling frame.
    const held = await s.page.locator('canvas').screenshot();
    writeFileSync(join(tmpdir(), 'hero-gallery.png'), held);
    await s.page.evaluate(() => (window as unknown as Win).heroGalleryPlay(300));
    const played = await s.page.locator('canvas').screenshot();
    // Buffer.compare gives 0 only for identical bytes, so a single changed pixel passes; it does
    // not prove that every picture moved.
    expect(Buffer.compare(held, played)).not.toBe(0);
    s.log.assertClean();
  });
});
