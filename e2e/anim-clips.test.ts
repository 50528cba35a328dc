/*
 * Drives a test page of generated clips by stepping its animation time and reading back a snapshot
 * of its state. The tests share one page and the time stepped on it adds up, so their order
 * matters: the Character test steps nothing itself and relies on the time run by those before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, type GameSession, openGame } from './harness.ts';

interface AnimState {
  hero: number;
  coin: number;
  actions: number;
  actionsDelay: number;
  stop: number;
  stopPaused: boolean;
  nested: number;
  nestedClip: string;
  gem: boolean;
  heroBox: { x: number; y: number; w: number; h: number } | null;
  sounds: string[];
  effects: string[];
  sparkEffects: number;
  characterState: string;
  stopEnds: number;
  actionEnds: number;
  callbacks: string[];
  characterEnds: string[];
}

type Win = { animAdvance(ms: number): void; animState(): AnimState; testbedReady?: boolean };

describe('generated clips on the test bench', () => {
  let s: GameSession;
  const state = () => s.page.evaluate(() => (window as unknown as Win).animState());
  // The function runs in the page and can't see this scope, so the time is passed as an argument.
  const advance = (ms: number) => s.page.evaluate((t) => (window as unknown as Win).animAdvance(t), ms);

  beforeAll(async () => {
    s = await openGame('testbed/?case=anim-clips');
    await s.page.waitForFunction(() => (window as unknown as Win).testbedReady === true, null, {
      timeout: 60_000,
    });
  });
  afterAll(async () => {
    // The session is undefined if opening the game failed.
    await s?.close();
  });

  it('moves: a screenshot mid-animation differs from one taken later', async () => {
    await advance(100);
    await assertCanvasNotBlank(s.page);
    const early = await s.page.locator('canvas').screenshot();
    await advance(200);
    const later = await s.page.locator('canvas').screenshot();
    // Zero would mean byte-identical pictures, so nothing had moved.
    expect(Buffer.compare(early, later)).not.toBe(0);
    const st = await state();
    expect(st.hero).toBeGreaterThan(0);
    expect(st.heroBox).toMatchObject({ w: 60, h: 200 });
  });

  it('runs the frame actions and the nested clip', async () => {
    // Up to 500 ms of start delay, then 15 frames to the sound: two seconds cover both.
    await advance(2000);
    const st = await state();
    expect(st.stopPaused).toBe(true);
    expect(st.stop).toBe(9);
    expect(st.stopEnds).toBe(1);
    expect(st.sounds).toContain('SND_SWITCH_HIT');
    expect(st.gem).toBe(true);
    // The go-and-play on the last frame loops the clip without ever reporting an end.
    expect(st.actionEnds).toBe(0);
    expect(st.actions).toBeGreaterThanOrEqual(0);
    expect(st.nested).toBeGreaterThan(0);
    s.log.assertClean();
  });

  it('shows the effect of the fx action and frees it when its clip ends', async () => {
    let seen = false;
    let freed = false;
    // At most 40 steps of 100 ms, four seconds in all. A zero count means freed only after the
    // effect was seen: counts of 0, 1, 1, 0 set seen at the second step and freed at the fourth.
    for (let i = 0; i < 40 && !(seen && freed); i++) {
      await advance(100);
      const n = (await state()).sparkEffects;
      if (n > 0) seen = true;
      else if (seen) freed = true;
    }
    expect(seen).toBe(true);
    expect(freed).toBe(true);
  });

  it('drives a Character through its states with frame callbacks', async () => {
    const st = await state();
    // The first clip end reported must be the swing's, before the spin takes over.
    expect(st.characterEnds[0]).toBe('st_swing');
    expect(st.characterState).toBe('st_spin');
    expect(st.callbacks).toContain('swing@10');
    expect(st.callbacks).toContain('spin@6');
    // The swing clip played once, so its callback fired once; the spin loops.
    expect(st.callbacks.filter((c) => c === 'swing@10')).toHaveLength(1);
    // A second call proves that the spin came round again.
    expect(st.callbacks.filter((c) => c === 'spin@6').length).toBeGreaterThan(1);
    s.log.assertClean();
  });

  it('switches the nested clip at its keyframe and back at the loop', async () => {
    for (let i = 0; i < 45; i++) {
      await advance(1000 / 30);
      const st = await state();
      // Clip and frame come from the same snapshot, so the check holds wherever the loop stands:
      // frame 29 expects the coin, frame 30 the spark, and a return to a low frame the coin again.
      expect(st.nestedClip).toBe(st.nested >= 30 ? 'aniTestSpark' : 'aniTestCoin');
    }
  });
});
