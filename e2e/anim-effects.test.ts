import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, type GameSession, openGame } from './harness.ts';

interface FxState {
  names: string[];
  sparkEnded: number;
  particlesEnded: number;
  liveParticles: number;
  canvasChildren: number;
  waitingClips: number;
  standIns: string[];
}
type Win = { fxAdvance(ms: number): void; fxState(): FxState; testbedReady?: boolean };

describe('effects by name', () => {
  let s: GameSession;
  const state = () => s.page.evaluate(() => (window as unknown as Win).fxState());
  const advance = (ms: number) => s.page.evaluate((t) => (window as unknown as Win).fxAdvance(t), ms);

  beforeAll(async () => {
    s = await openGame('testbed/?case=anim-effects');
    await s.page.waitForFunction(() => (window as unknown as Win).testbedReady === true, null, {
      timeout: 60_000,
    });
  });
  afterAll(async () => {
    await s?.close();
  });

  it('shows an animation effect and a particle effect, then frees both when they end', async () => {
    const first = await state();
    expect(first.names).toEqual(['aniTestSpark', 'fxEndLevelStar']);
    // Every picture the presets name comes from the generated files.
    expect(first.standIns).toEqual([]);
    await advance(100);
    const mid = await state();
    expect(mid.liveParticles).toBeGreaterThan(0);
    await assertCanvasNotBlank(s.page);
    // The spark clip is 12 frames; the longest preset of the effect ends within two seconds.
    await advance(2500);
    const end = await state();
    expect(end.sparkEnded).toBe(1);
    expect(end.particlesEnded).toBe(1);
    expect(end.names).toEqual([]);
    expect(end.canvasChildren).toBe(0);
    // The spark's clip alone stays, empty, for the next spark.
    expect(end.waitingClips).toBe(1);
    s.log.assertClean();
  });
});
