/*
 * Pins down what counts as a crossing, the order in which polygon crossings are listed, and the
 * sign rule of the areas. The first table shows that a mere touch at an end of cd is no crossing.
 * The area cases fix only that reversing the winding flips the sign, not which winding is
 * positive.
 */
import { describe, expect, it } from 'vitest';
import { GeometricUtils } from './GeometricUtils.ts';

const P = (x: number, y: number) => ({ x, y });

describe('GeometricUtils', () => {
  it.each([
    ['crossing', P(0, 0), P(10, 10), P(0, 10), P(10, 0), [5, 5]],
    ['crossing off centre', P(0, 0), P(10, 0), P(2, -1), P(2, 3), [2, 0]],
    ['parallel', P(0, 0), P(10, 0), P(0, 1), P(10, 1), null],
    ['c and d on one side', P(0, 0), P(10, 0), P(2, 1), P(3, 5), null],
    ['touching at an end of cd', P(0, 0), P(10, 0), P(5, 0), P(5, 5), null],
    ['crossing the line beyond ab', P(0, 0), P(10, 0), P(20, -1), P(20, 1), null],
  ])('segmentIntersection %s', (_n, a, b, c, d, out) => {
    const p = GeometricUtils.segmentIntersection(a, b, c, d);
    expect(p ? [p.x, p.y] : null).toEqual(out);
  });

  it('finds the crossings of a segment with a polygon, in edge order', () => {
    const square = [P(0, 0), P(10, 0), P(10, 10), P(0, 10)];
    const r = GeometricUtils.polygonCrossingsIndexed(P(-5, 5), P(15, 5), square);
    expect(r.points.map((p) => [p.x, p.y])).toEqual([
      [10, 5],
      [0, 5],
    ]);
    // Edge i runs from corner i to the next. The segment goes left to right, yet the right side
    // (edge 1) is listed before the left one (edge 3).
    expect(r.index).toEqual([1, 3]);
    expect(GeometricUtils.polygonCrossings(P(-5, 5), P(15, 5), square)).toHaveLength(2);
  });

  it('measures signed areas', () => {
    // Width 4 times the mean height 3.
    expect(GeometricUtils.trapezoidArea(P(0, 2), P(4, 4))).toBe(12);
    const ccw = GeometricUtils.triangleArea(P(0, 0), P(10, 0), P(0, 10));
    const cw = GeometricUtils.triangleArea(P(0, 0), P(0, 10), P(10, 0));
    expect(Math.abs(ccw)).toBe(50);
    expect(cw).toBe(-ccw);
  });
});
