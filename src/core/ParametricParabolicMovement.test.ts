/*
 * Flies the parabola in fixed frame steps and checks its height, its duration and its landing. A
 * helper sets a target with a `landed` method, advances the movement and collects the heights and
 * the end notifications for the tests to compare.
 */
import { describe, expect, it } from 'vitest';
import { ParametricParabolicMovement } from './ParametricParabolicMovement.ts';

/**
 * The end method records posX during the call, which shows that the end point is set before the
 * notification.
 */
function flight(m: ParametricParabolicMovement, dt: number, frames: number) {
  const ends: number[] = [];
  m.target = { landed: (mv: ParametricParabolicMovement) => ends.push(mv.posX()) };
  m.setEndCallback('landed');
  const ys: number[] = [];
  for (let i = 0; i < frames; i++) {
    m.frameUpdate(dt);
    ys.push(m.posY());
  }
  return { ys, ends };
}

describe('ParametricParabolicMovement', () => {
  it.each([
    ['the defaults', 0.05, 0.3, -62.5, 167],
    ["the hero's knock-back", 0.04, 0.13, -50, 385],
  ])('with %s rises g·T²/8 and lasts T / 2s ms', (_n, g, s, top, ms) => {
    const m = new ParametricParabolicMovement(0, 0, 100, 0, g, s);
    // Frames of 1 ms: the time grows by 2s per advance; the report lags one advance behind.
    const { ys, ends } = flight(m, 1, Math.ceil(ms) + 1);
    // Between level points the peak comes at half time: 0.05 · 100² / 8 = 62.5. Heights are whole
    // pixels, hence the tolerance.
    expect(Math.abs(Math.min(...ys) - top)).toBeLessThanOrEqual(0.5);
    expect(ends).toEqual([100]);
    expect([m.posX(), m.posY()]).toEqual([100, 0]);
  });

  it('reports the start point first, and lands on a lower end point', () => {
    const m = new ParametricParabolicMovement(10, 20, 110, 60);
    m.frameUpdate(16);
    expect([m.posX(), m.posY()]).toEqual([10, 20]);
    const { ys } = flight(m, 16, 20);
    // Here vy is (40 - 250) / 100 = -2.1, so the rise is only 44.1 px.
    expect(Math.min(...ys)).toBeGreaterThan(20 - 62.5);
    expect(ys.at(-1)).toBe(60);
    expect(m.vX()).toBe(1);
  });

  it('calls the end method on every advance after the end until dropped', () => {
    const m = new ParametricParabolicMovement(0, 0, -50, 0);
    // The frames see the times 0, 60 and 120, so the third one lands, and it and the three after
    // it notify.
    const { ends } = flight(m, 100, 6);
    expect(ends.length).toBeGreaterThan(1);
    expect(m.vX()).toBeLessThan(0);
  });

  it('finishes silently without an end method', () => {
    const m = new ParametricParabolicMovement(0, 0, 40, 0);
    for (let i = 0; i < 10; i++) m.frameUpdate(100);
    expect([m.posX(), m.posY(), m.getEndCallback()]).toEqual([40, 0, null]);
    m.target = {};
    m.setEndCallback('nothingThere');
    m.frameUpdate(10);
    m.freeResources();
    expect(m.target).toBeNull();
  });
});
