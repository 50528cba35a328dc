/*
 * Checks that a body on a path takes its position, speed and corner points from the motion
 * controller frame by frame, through pausing, a frame of zero time and freeing.
 */
import { describe, expect, it } from 'vitest';
import { DataMovement } from '../world/DataMovement.ts';
import { Npc } from '../world/Npc.ts';
import { MobileObject } from './MobileObject.ts';

// A body at (100, 50) sent 200 px right at 0.1 px/ms.
const make = () =>
  new MobileObject(Npc.at(0, 100, 50, null), null, new DataMovement('speed:0.1', 'lc:300,50'));
const corners = (m: MobileObject) => m.collisionPoints().map((p) => [p.position.x, p.position.y]);

describe('MobileObject', () => {
  it('takes the path position each frame, with the speed of that move and its corners along', () => {
    const m = make();
    // Each corner lies 12 px from the centre on both axes, clockwise from the top left.
    expect(corners(m)).toEqual([
      [88, 38],
      [112, 38],
      [112, 62],
      [88, 62],
    ]);
    // 100 ms at 0.1 px/ms is 10 px, so x goes from 100 to 110.
    m.frameUpdate(100);
    expect(m.posX()).toBeCloseTo(110, 6);
    expect(m.posY()).toBe(50);
    expect(m.velocity()?.x).toBeCloseTo(0.1, 6);
    expect(m.velocity()?.y).toBe(0);
    expect(corners(m)[0][0]).toBeCloseTo(98, 6);
  });

  it('stands still while paused and keeps its last speed over a frame of no time', () => {
    const m = make();
    m.frameUpdate(50);
    m.setPaused(true);
    m.frameUpdate(100);
    expect(m.posX()).toBeCloseTo(105, 6);
    m.setPaused(false);
    m.frameUpdate(0);
    expect(m.velocity()?.x).toBeCloseTo(0.1, 6);
    // Only 50 + 100 ms count, since the paused 100 ms are dropped: 100 + 5 + 10 = 115.
    m.frameUpdate(100);
    expect(m.posX()).toBeCloseTo(115, 6);
    m.free();
    expect(m.collisionPoints()).toEqual([]);
  });
});
