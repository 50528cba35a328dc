/*
 * Drives a Displace by hand with frame times in milliseconds and checks where it goes, when it
 * ends and how it bounces. The end method is observed through a small target object, so the number
 * of recorded ends shows that a move finishes exactly once. Random spread is replaced by fixed
 * numbers and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Common } from './Common.ts';
import { Displace } from './Displace.ts';

function body(x = 0, y = 0) {
  const d = new Displace(x, y);
  // Holds the x position at each call of the end method.
  const ends: number[] = [];
  d.setTarget({ done: (b: Displace) => ends.push(b.posX()) }, 'done');
  return { d, ends };
}

describe('Displace', () => {
  afterEach(() => Common.setRandomSource(null));

  it('moves at constant speed to its target and ends there (not clamped)', () => {
    const { d, ends } = body();
    d.moveTo(100, 0, 200);
    // 100 px at 200 px/s take 0.5 s, five frames; the sixth must not end the move again.
    for (let i = 0; i < 6; i++) d.frameUpdate(100);
    expect(ends).toHaveLength(1);
    expect(d.posX()).toBeCloseTo(100, 6);
    expect(d.isMoving()).toBe(false);
  });

  it('accelerates from rest without counting as stopped, and a braking body comes to rest', () => {
    const { d, ends } = body();
    d.moveBy(1000, 0, 0, 400);
    d.frameUpdate(10);
    expect(ends).toEqual([]);
    // 400 px/s² over 10 ms is 4 px/s, below NO_SPEED_VALUE, yet the body is speeding up and so
    // goes on.
    expect(d.getSpeed()).toBeCloseTo(4);
    const b = body();
    b.d.moveBy(1000, Math.PI, 100, -100);
    for (let i = 0; i < 20 && b.d.isMoving(); i++) b.d.frameUpdate(100);
    expect(b.ends).toHaveLength(1);
    // Braking from 100 px/s at 100 px/s² takes 1 s and about 50 px, far short of the 1000 asked
    // for, so it is the low speed that ends this move.
    expect(b.d.posX()).toBeLessThan(-45);
    expect(b.d.isMovingLeft()).toBe(true);
  });

  it.each([
    [Displace.BOUNCE_LEFT, 0.5, 180],
    [Displace.BOUNCE_RIGHT, 0, -15],
    [Displace.BOUNCE_RIGHT, 0.999999, 15],
  ])('a bounce to side %d turns the heading with a random spread', (side, u, degrees) => {
    // 0, 0.5 and nearly 1 pick the lower end, the middle and the upper end of the spread.
    Common.setRandomSource(() => u);
    const { d } = body();
    d.moveBy(500, Math.PI / 2, 100);
    d.onBounce(side);
    expect((d.m_heading * 180) / Math.PI).toBeCloseTo(degrees, 3);
    // 100 px/s times ENERGY_AFTER_BOUNCE.
    expect(d.m_v0.length()).toBeCloseTo(60);
  });

  it('estimates a later position without moving', () => {
    const { d } = body(10, 10);
    d.moveTo(10, 110, 50, 20);
    const p = d.estimatePositionAfterTime(1000);
    expect(p.x).toBeCloseTo(10, 9);
    // In one second, 50 px come from the speed and 20 / 2 = 10 from the acceleration.
    expect(p.y).toBeCloseTo(10 + 50 + 10, 9);
    expect([d.posX(), d.posY()]).toEqual([10, 10]);
  });

  it('stop ends the move and calls the end method', () => {
    const { d, ends } = body();
    d.moveTo(0, 100, 50);
    d.frameUpdate(100);
    d.stop();
    // This frame must change nothing, so y stays at the 5 px of the first one.
    d.frameUpdate(100);
    expect(ends).toHaveLength(1);
    expect(d.posY()).toBeCloseTo(5);
    d.resetPosition(3, 4);
    expect([d.posX(), d.posY()]).toEqual([3, 4]);
    d.free();
  });
});
