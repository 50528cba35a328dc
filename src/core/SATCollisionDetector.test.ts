/*
 * Checks the polygon test and its projection step against shapes whose gaps are known by hand.
 * Touching counts as a hit throughout, as it does for rectangles. Helper functions build the
 * corner lists, and the projection cases check single axes apart from the full test.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from './Rectangle.ts';
import { SATCollisionDetector } from './SATCollisionDetector.ts';

/**
 * Corners run around the box in order, because each neighbouring pair, and the last with the
 * first, is taken as an edge.
 */
const box = (x: number, y: number, w: number, h: number): number[][] => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

// A square of side 2 turned by 45 degrees, its left corner at (x, 1).
const diamond = (x: number): number[][] => [
  [x, 1],
  [x + Math.SQRT2, 1 - Math.SQRT2],
  [x + 2 * Math.SQRT2, 1],
  [x + Math.SQRT2, 1 + Math.SQRT2],
];

describe('SATCollisionDetector.testPolygons', () => {
  it.each([
    ['unit squares sharing an edge', box(0, 0, 1, 1), box(1, 0, 1, 1), true],
    ['unit squares 0.001 apart', box(0, 0, 1, 1), box(1.001, 0, 1, 1), false],
    ['a diamond whose corner touches the square', box(0, 0, 2, 2), diamond(2), true],
    ['the diamond a little further away', box(0, 0, 2, 2), diamond(2.01), false],
    ['a diamond inside the square', box(0, -2, 6, 6), diamond(1), true],
    [
      'the diamond beside the square, apart only along a slanted axis',
      box(0, 0, 1, 1),
      [
        [1.5, 0.2],
        [2.2, 0.2],
        [2.2, 0.9],
      ],
      false,
    ],
  ])('%s', (_n, a, b, hit) => {
    expect(SATCollisionDetector.testPolygons(a, b)).toBe(hit);
    // Swapping the polygons changes which edges supply the first axes but must not change the
    // answer.
    expect(SATCollisionDetector.testPolygons(b, a)).toBe(hit);
  });

  it('agrees with the rectangles, borders included', () => {
    const cases: [number, number, number, number][] = [
      [10, 0, 5, 5],
      [10.5, 0, 5, 5],
      [-5, -5, 5, 5],
      [3, 3, 1, 1],
      [0, 10.01, 3, 3],
    ];
    for (const c of cases) {
      const r = new Rectangle(...c);
      // The expected value comes from Rectangle.overlaps, which ties the two border rules
      // together. The cases include a touching side at x 10, a touching corner at (0, 0) and a gap
      // of 0.01 in y.
      expect(SATCollisionDetector.testPolygons(box(0, 0, 10, 10), box(...c))).toBe(
        new Rectangle(0, 0, 10, 10).overlaps(r),
      );
    }
  });

  it('an edge of zero length never separates', () => {
    // The doubled corner gives a slope of 0/0, which is NaN. The projection is then NaN at both
    // ends, and comparisons with NaN are false, so that axis cannot report a gap.
    const a = [
      [0, 0],
      [0, 0],
      [1, 0],
      [1, 1],
    ];
    expect(SATCollisionDetector.testPolygons(a, box(0, 0, 1, 1))).toBe(true);
  });
});

describe('SATCollisionDetector.projectOnSlope', () => {
  it.each([
    [1, [0, 2]],
    [0, [0, 2]],
    [Number.POSITIVE_INFINITY, [0, 2]],
    [-1, [-1, 1]],
  ])('the square (0,0)-(2,2) on slope %d spans %j', (s, range) => {
    // On slope -1 a corner projects to (x - y) / 2, so (0, 2) gives -1 and (2, 0) gives 1. Slope 0
    // reads x directly and an infinite slope reads y.
    const [lo, hi] = SATCollisionDetector.projectOnSlope(box(0, 0, 2, 2), s);
    expect(lo).toBeCloseTo(range[0]);
    expect(hi).toBeCloseTo(range[1]);
  });
});
