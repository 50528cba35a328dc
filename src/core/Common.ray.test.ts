/*
 * Checks the sight ray of Common against small made-up worlds. gridWorld maps a position to a cell
 * and counts how often it is asked, so the tests can pin down which points the march samples as
 * well as what it returns. The expected distances follow from the step: samples lie at whole
 * multiples of it from the start, and the end point is left out.
 */
import { describe, expect, it } from 'vitest';
import { CELL_SOLID } from './CollisionKinds.ts';
import { Common } from './Common.ts';
import type { RayWorld } from './RayHit.ts';

const CELL = 24;
const SLOPE = 5;

// A grid world: cells listed as "col,row" → kind; anything else empty. Counts its samples.
function gridWorld(cells: Record<string, number>): RayWorld & { samples: number } {
  // The counter is updated through "this", so cellAtPosition has to be called as a method of the
  // world.
  return {
    samples: 0,
    cellAtPosition(x: number, y: number) {
      this.samples++;
      return cells[`${Math.trunc(x / CELL)},${Math.trunc(y / CELL)}`] ?? 0;
    },
    collisionTileWidth: () => CELL,
  };
}

describe('Common.marchRay', () => {
  // A solid cell covering x 240..264 on row 2 (y 48..72).
  const wall = { '10,2': CELL_SOLID };

  it('stops at the first sample inside a solid cell', () => {
    const hit = Common.marchRay(gridWorld(wall), 100, 50, 400, 50);
    // Samples fall at x 100, 124, ... 220, 244. The wall begins at 240, so the sixth step is the
    // first inside and the distance is 6 * 24 = 144, not 140.
    expect(hit).toEqual({ distance: 144, cell: CELL_SOLID, angle: 0, x: 244, y: 50 });
    expect(hit!.distance % CELL).toBe(0);
    expect(hit!.distance).toBeGreaterThanOrEqual(140);
  });

  // A given kinds list replaces the default one, so a list with just the slope lets the ray
  // through the wall. Steps of 5 and 10 both divide 140 and so land exactly on the wall's edge.
  it.each([
    ['a kinds list without the solid kind', [SLOPE], undefined, null],
    ['a finer step', undefined, 5, 140],
    ['the solid kind among others', [SLOPE, CELL_SOLID], 10, 140],
  ])('with %s', (_n, kinds, step, distance) => {
    const hit = Common.marchRay(gridWorld(wall), 100, 50, 400, 50, step, kinds);
    expect(hit?.distance ?? null).toBe(distance);
  });

  it('lets slopes and other kinds through by default', () => {
    expect(Common.marchRay(gridWorld({ '10,2': SLOPE }), 100, 50, 400, 50)).toBeNull();
  });

  it('returns null for a ray of zero length without sampling, even in a wall', () => {
    const w = gridWorld({ '0,0': CELL_SOLID });
    expect(Common.marchRay(w, 5, 5, 5, 5)).toBeNull();
    expect(w.samples).toBe(0);
  });

  it('hits at distance 0 from inside a wall, and never samples the end point', () => {
    expect(Common.marchRay(gridWorld({ '0,0': CELL_SOLID }), 5, 5, 100, 5)?.distance).toBe(0);
    // The end point (240, 50) lies in the wall; the ray stops one step short of it.
    expect(Common.marchRay(gridWorld(wall), 0, 50, 240, 50)).toBeNull();
  });

  it('runs to 10000 px when unlimited, in the direction of the end point', () => {
    const far = { [`${Math.trunc(9000 / CELL)},0`]: CELL_SOLID };
    expect(Common.marchRay(gridWorld(far), 0, 5, 10, 5)).toBeNull();
    // The end point now gives only the direction. Cell 375 begins at x = 9000, far beyond the 10
    // px the limited ray above covers.
    const hit = Common.marchRay(gridWorld(far), 0, 5, 10, 5, undefined, undefined, true);
    expect(hit?.x).toBeGreaterThanOrEqual(9000);
    const w = gridWorld({});
    Common.marchRay(w, 0, 5, 10, 5, undefined, undefined, true);
    // 10000 / 24 is 416.67, so 417 samples: distances 0 to 9984.
    expect(w.samples).toBe(Math.ceil(10000 / CELL));
  });

  it('a ray aimed straight up has the angle -π/2', () => {
    const hit = Common.marchRay(gridWorld({ '0,0': CELL_SOLID }), 5, 200, 5, 0);
    // Screen y grows downwards, so up is a negative dy and a negative angle.
    expect(hit?.angle).toBeCloseTo(-Math.PI / 2);
    expect(hit?.x).toBeCloseTo(5);
  });

  it('a diagonal ray samples no further than its own length', () => {
    // Any cell beyond the end would stop the ray; the end lies 100 px away at 45 degrees.
    const w: RayWorld = {
      // Guards the length of the direction vector: were it 6% too long, the sample at distance 95
      // would already lie past 100 and hit.
      cellAtPosition: (x, y) => (Math.hypot(x, y) >= 100 ? CELL_SOLID : 0),
      collisionTileWidth: () => 1,
    };
    const e = 100 / Math.SQRT2;
    expect(Common.marchRay(w, 0, 0, e, e)).toBeNull();
  });

  // These values are not null, so the default for a missing step does not catch them; a separate
  // check does. The distance of 144 shows that the cell width was used.
  it.each([0, -3, Number.NaN])('a step of %d falls back to the cell width instead of looping', (step) => {
    const hit = Common.marchRay(gridWorld(wall), 100, 50, 400, 50, step);
    expect(hit?.distance).toBe(144);
  });

  it('gives up when the world reports no usable cell width', () => {
    // With a width of 0 the distance would never grow, so without the guard this test would not
    // end.
    const w: RayWorld = { cellAtPosition: () => 0, collisionTileWidth: () => 0 };
    expect(Common.marchRay(w, 0, 0, 100, 0)).toBeNull();
  });

  it('rayCast is the same march', () => {
    expect(Common.rayCast(gridWorld(wall), 100, 50, 400, 50)?.distance).toBe(144);
  });
});
