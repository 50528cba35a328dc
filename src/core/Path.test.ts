/*
 * Drives Path with a recording follower through building, walking, error reporting and freeing,
 * then tests Circle's containment and blank state. The follower keeps its own path position, which
 * the path changes from frame to frame, and logs each placement as text, so a test can compare a
 * whole walk in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Circle } from './Circle.ts';
import { Path } from './Path.ts';
import type { PathMover } from './PathMover.ts';

/**
 * `set` marks a move within the current section, `place` the first point on a newly entered one.
 */
function follower(): PathMover & { moves: string[] } {
  const moves: string[] = [];
  return {
    moves,
    pathPosition: { section: 0, point: null, distance: 0, angle: 0 },
    setPosition: (x, y) => moves.push(`set ${Math.round(x)},${Math.round(y)}`),
    placeAt: (x, y) => moves.push(`place ${Math.round(x)},${Math.round(y)}`),
  };
}

// A square path of four lines, 100 px a side: 400 px round.
const square = {
  point: [
    { n: '1', x0: '0', y0: '0' },
    { n: '1', x0: '100', y0: '0' },
    { n: '1', x0: '100', y0: '100' },
    { n: '1', x0: '0', y0: '100' },
  ],
};

describe('Path', () => {
  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('closes itself and measures its sections', () => {
    const p = new Path(square);
    expect(p.m_sections!.map((s) => s.getLength())).toEqual([100, 100, 100, 100]);
    expect(p.m_length).toBe(400);
    expect(p.describe().split('\n')).toHaveLength(5);
  });

  it('walks its lines, passes to the next section and wraps round to the start', () => {
    const p = new Path(square);
    const m = follower();
    // Nine steps of 50 make one round of 400 px and 50 more. A step ending exactly on a corner
    // still belongs to the section it finishes, hence `set 100,0` before `place 100,50`.
    for (let i = 0; i < 9; i++) p.frameUpdate(50, m);
    expect(m.moves).toEqual([
      'set 50,0',
      'set 100,0',
      'place 100,50',
      'set 100,100',
      'place 50,100',
      'set 0,100',
      'place 0,50',
      'set 0,0',
      'place 50,0',
    ]);
    expect(m.pathPosition.section).toBe(0);
    expect(m.pathPosition.angle).toBe(0);
  });

  it('follows a quadratic curve by its chord and turns along it', () => {
    const p = new Path({
      point: [
        { n: 2, x0: 0, y0: 0, x1: 50, y1: -50 },
        { n: 1, x0: 100, y0: 0 },
      ],
    });
    const m = follower();
    p.frameUpdate(50, m);
    // The chord is 100, so 50 px gives t = 0.5 and y = 2 · 0.5 · 0.5 · -50 = -25.
    expect(m.moves).toEqual(['set 50,-25']);
    // The angle needs two points on the curve, so only this second step sets it.
    p.frameUpdate(25, m);
    expect(m.pathPosition.angle).toBeGreaterThan(0);
  });

  it('reports an unknown section order', () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
    // The only record is its own successor, so its five points plus its first one again make order
    // 5.
    new Path({ point: [{ n: 5, x0: 0, y0: 0, x1: 1, y1: 1, x2: 2, y2: 2, x3: 3, y3: 3, x4: 4, y4: 4 }] });
    expect(errors[0]).toMatch(/5$/);
  });

  it('frees its sections', () => {
    const p = new Path(square);
    p.free();
    p.frameUpdate(10, follower());
    expect(p.m_sections).toBeNull();
  });
});

describe('Circle', () => {
  // A point on the rim is inside, as 3² + 4² = 5², but a circle of radius 0 does not contain even
  // its centre.
  it.each([
    [new Circle(0, 0, 5), 3, 4, true],
    [new Circle(0, 0, 5), 4, 4, false],
    [new Circle(1, 1, 0), 1, 1, false],
  ])('%o contains (%d, %d): %s', (c, x, y, inside) => {
    expect(c.containsPoint(x, y)).toBe(inside);
  });

  it('is blank with radius 0', () => {
    expect([new Circle().isBlank(), new Circle(0, 0, 1).isBlank()]).toEqual([true, false]);
    expect(new Circle(1, 2, 3).describe()).toContain('r:3');
  });
});
