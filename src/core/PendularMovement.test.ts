/*
 * Checks the pendulum by its angles, string length and period. One frameUpdate is one fixed step,
 * so the tests count calls, and the elapsed time they pass has no effect.
 */
import { describe, expect, it } from 'vitest';
import { PendularMovement } from './PendularMovement.ts';

describe('PendularMovement', () => {
  it('swings between the start angle and its mirror, starting where it was placed', () => {
    // Bob 100 px below and 100 px right of the pivot: 45 degrees from the vertical.
    const p = new PendularMovement(0, 0, 100, 100, null, 9.8, 200);
    expect(p.getAmplitude()).toBeCloseTo(Math.PI / 4);
    const angles: number[] = [];
    for (let i = 0; i < 2000; i++) {
      p.frameUpdate(16);
      angles.push(p.getAngle());
    }
    // The first call uses the starting time before advancing it, so it gives the start angle.
    expect(angles[0]).toBeCloseTo(Math.PI / 4, 2);
    expect(Math.max(...angles)).toBeCloseTo(Math.PI / 4, 5);
    expect(Math.min(...angles)).toBeCloseTo(-Math.PI / 4, 2);
    // From 141.4 px the string reaches 200 after 66 calls.
    expect(Math.hypot(p.posX(), p.posY())).toBeCloseTo(200);
  });

  it('grows the string by a fixed step up to its maximum, at least 50 px long', () => {
    const p = new PendularMovement(0, 0, 0, 10, null, 9.8, 52);
    // Placed only 10 px from the pivot, the bob still gets a string of 50.
    expect(p.m_length).toBe(50);
    p.frameUpdate(1);
    expect(p.m_length).toBeCloseTo(50.9);
    p.frameUpdate(1000);
    p.frameUpdate(0);
    // Two more steps would give 52.7, which the maximum cuts to 52.
    expect(p.m_length).toBe(52);
    expect(p.getMaxLength()).toBe(52);
  });

  it('hangs still when placed straight below its pivot', () => {
    const p = new PendularMovement(0, 0, 0, 80, null, 9.8, 80);
    for (let i = 0; i < 10; i++) p.frameUpdate(16);
    // The velocity is -0, as the negated frequency is multiplied by an amplitude of 0, and toEqual
    // tells -0 from 0.
    expect([p.getAngle(), p.getVelocity(), p.posX(), p.posY()]).toEqual([0, -0, 0, 80]);
  });

  it('the period series grows with the amplitude from the small-swing period', () => {
    const small = new PendularMovement(0, 0, 0.0001, 100, null, 10, 100).period();
    expect(small).toBeCloseTo(2 * Math.PI * Math.sqrt(10), 6);
    // At 90 degrees the exact period is 1.18034 times the small-swing one.
    const wide = new PendularMovement(0, 0, 100, 0.0000001, null, 10, 100).period();
    expect(wide / small).toBeCloseTo(1.18034, 4);
    expect(PendularMovement.fastPow(3, 5)).toBe(243);
    expect(PendularMovement.factorial(6)).toBe(720);
  });
});
