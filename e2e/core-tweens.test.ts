/*
 * Checks that a clip tween and a view shake really advance on a live canvas, by comparing two
 * moments of one running scenario. The scenario publishes its numbers on the page's window; the
 * tests read them there and pace themselves by its own elapsed time, not by wall time. Both tests
 * share one page, opened once, so the second picks up the scenario wherever the first left it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CoreTweensState } from '../src/testbed/scenarios/core-tweens.ts';
import { assertCanvasNotBlank, type GameSession, openGame, pixelStats } from './harness.ts';

const state = (s: GameSession) =>
  s.page.evaluate(() => (window as unknown as { coreTweens: CoreTweensState }).coreTweens);

// Waits until the scenario's own clock has passed the given elapsed milliseconds.
const waitElapsed = (s: GameSession, ms: number) =>
  s.page.waitForFunction(
    (t) => (window as unknown as { coreTweens?: CoreTweensState }).coreTweens!.elapsed >= t,
    ms,
    {
      timeout: 60_000,
    },
  );

describe('clip tween and shake on a running stage', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openGame('testbed/?case=core-tweens');
    await s.page.waitForFunction(
      () => (window as unknown as { testbedReady?: boolean }).testbedReady === true,
      null,
      {
        timeout: 60_000,
      },
    );
  });
  afterAll(async () => {
    await s?.close();
  });

  it('moves the clip and shakes the view as time passes, on a canvas that is not blank', async () => {
    await waitElapsed(s, 300);
    const first = await state(s);
    const shotA = await s.page.locator('canvas').screenshot();
    // Counts from the elapsed time just read, not from 300, since that reading may come late: a
    // first reading of 340 waits for 1040, which keeps the two readings at least 700 ms apart.
    await waitElapsed(s, first.elapsed + 700);
    const second = await state(s);
    const shotB = await s.page.locator('canvas').screenshot();

    await assertCanvasNotBlank(s.page);
    const [a, b] = [await pixelStats(shotA), await pixelStats(shotB)];
    expect(a.distinctColours).toBeGreaterThan(2);
    expect(b.nonBackground).toBeGreaterThan(1000);
    // Compares the image files byte for byte, so numbers that move while the canvas stands still
    // fail here.
    expect(shotA.equals(shotB)).toBe(false);

    expect(second.clipX).not.toBe(first.clipX);
    expect(first.clipX).toBeGreaterThan(120);
    expect(second.clipAlpha).toBeLessThanOrEqual(1);
    expect(second.shaking).toBe(true);
    // The jitter stays within its amplitude, right and down of where the view stood.
    for (const st of [first, second]) {
      expect(st.shakeX - st.shakeOriginX).toBeGreaterThanOrEqual(0);
      expect(st.shakeX - st.shakeOriginX).toBeLessThan(12);
      expect(st.shakeY - st.shakeOriginY).toBeLessThan(12);
    }
    s.log.assertClean();
  });

  it('keeps tweening leg after leg', async () => {
    const before = await state(s);
    await waitElapsed(s, before.elapsed + 2600);
    const after = await state(s);
    expect(after.legs).toBeGreaterThan(before.legs);
    s.log.assertClean();
  });
});
