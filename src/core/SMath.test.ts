/*
 * Fixes the numeric behaviour that callers of the maths helpers can count on, including where it
 * departs from the standard functions. The fast sine is an approximation, identical points have a
 * defined angle, and the geometry tests differ in whether borders count. Several cases check two
 * method names against the same value, so a change to one of the pair shows up here.
 */
import { describe, expect, it } from 'vitest';
import { SMath } from './SMath.ts';

/**
 * Shared by the polygon cases; its corners are listed in order around the shape.
 */
const square = [
  { x: 0, y: 0 },
  { x: 50, y: 0 },
  { x: 50, y: 50 },
  { x: 0, y: 50 },
];

describe('SMath fast sine and cosine', () => {
  // At multiples of a quarter turn the approximation must agree with the true values to six
  // places.
  it.each([
    [0, 0, 1],
    [Math.PI / 2, 1, 0],
    [-Math.PI / 2, -1, 0],
    [Math.PI, 0, -1],
  ])('at %f give sine %d and cosine %d', (x, s, c) => {
    expect(SMath.fastSin(x)).toBeCloseTo(s, 6);
    expect(SMath.cosineOf(x)).toBeCloseTo(c, 6);
  });

  it('matches the parabola between the exact points and wraps whole periods', () => {
    // With x as a fraction f of pi the parabola is 4f(1 - f): one sixth gives 20/36, about 0.5556,
    // where the true sine is 0.5. A quarter gives 0.75 instead of about 0.7071.
    expect(SMath.fastSin(Math.PI / 6)).toBeCloseTo(0.5556, 4);
    expect(SMath.fastSin(Math.PI / 4)).toBeCloseTo(0.75, 4);
    expect(SMath.fastSin(7)).toBeCloseTo(SMath.fastSin(7 - 6.28318531), 9);
    expect(SMath.cosineOf(7)).toBeCloseTo(SMath.cosineOf(7 - 6.28318531), 9);
    // Inputs many periods away, and one just below -pi, must still be wrapped into range; the bare
    // parabola would grow far beyond 1 there.
    for (const x of [1000, -1000, 12345.6, -3.2]) {
      expect(Math.abs(SMath.fastSin(x))).toBeLessThanOrEqual(1);
      expect(Math.abs(SMath.fastCos(x))).toBeLessThanOrEqual(1);
    }
    expect(SMath.sineOf).toBeDefined();
  });
});

describe('SMath steps, signs and clamps', () => {
  it.each([
    [0, 10, 5, 0, 0],
    [4, 4, 5, 100, 0],
    [0, 10, 5, 100, 5],
    [10, 0, 2, 250, -5],
  ])('smoothStep(%d → %d, rate %d, %d ms) = %d', (c, t, r, ms, step) => {
    // The result is the step to add, not the new value. The rows follow difference × rate ×
    // seconds: 10 × 5 × 0.1 gives 5, and -10 × 2 × 0.25 gives -5. No time or no distance gives 0.
    expect(SMath.smoothStep(c, t, r, ms)).toBeCloseTo(step);
    expect(SMath.lerp(c, t, r, ms)).toBeCloseTo(step);
  });

  // NaN keeps its absolute value as NaN but has the sign -1, not 0 or NaN.
  it.each([
    [-3, 3, -1],
    [0, 0, 0],
    [2.5, 2.5, 1],
    [Number.NaN, Number.NaN, -1],
  ])('abs and sign of %d', (x, abs, sign) => {
    expect(SMath.absValue(x)).toEqual(abs);
    expect(SMath.abs(x)).toEqual(abs);
    expect(SMath.signOf(x)).toBe(sign);
    expect(SMath.sign(x)).toBe(sign);
  });

  it('clamps into a range', () => {
    // The arguments are value, lower limit, upper limit: 5 drops to 3, -1 rises to 0 and 2 is left
    // alone.
    expect([SMath.clampValue(5, 0, 3), SMath.setRange(-1, 0, 3), SMath.setRange(2, 0, 3)]).toEqual([3, 0, 2]);
  });
});

describe('SMath angles', () => {
  // The first row has two identical points and expects pi/2, whereas Math.atan2(0, 0) would give
  // 0.
  it.each([
    [0, 0, 0, 0, Math.PI / 2],
    [0, 0, 0, -5, -Math.PI / 2],
    [0, 0, 5, 0, 0],
    [0, 0, -5, 0, Math.PI],
    [0, 0, 1, 1, Math.PI / 4],
  ])('angleBetweenPoints(%d,%d → %d,%d)', (x1, y1, x2, y2, a) => {
    expect(SMath.angleBetweenPoints(x1, y1, x2, y2)).toBeCloseTo(a);
  });

  it('converts degrees and radians with the stored factors', () => {
    expect(SMath.toRadians(180)).toBeCloseTo(3.141594, 5);
    // Compared exactly, so the stored factor must keep just these digits.
    expect(SMath.toDegrees(1)).toBe(57.2957795);
    // Matches Math.atan2(1, 0), a quarter turn, expressed in degrees.
    expect(SMath.degrees(1, 0)).toBeCloseTo(90, 5);
  });

  it('rotates a point about a centre and returns a new vector', () => {
    const p = { x: 2, y: 1 };
    // The point lies 1 to the right of the centre; a quarter turn carries the offset (1, 0) to (0,
    // 1), giving (1, 2).
    const r = SMath.rotatePointAround(p, { x: 1, y: 1 }, Math.PI / 2);
    expect(r.x).toBeCloseTo(1);
    expect(r.y).toBeCloseTo(2);
    expect(p).toEqual({ x: 2, y: 1 });
  });
});

describe('SMath polygons and segments', () => {
  it('measures areas in either winding, 0 below three points', () => {
    const tri = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 0, y: 10 },
    ];
    expect(SMath.polygonArea(tri)).toBe(50);
    // Reversing the corners would flip a signed area, so the result must be absolute. The copy is
    // needed because reverse changes its array in place.
    expect(SMath.polygonArea([...tri].reverse())).toBe(50);
    expect(SMath.polygonArea(tri.slice(0, 2))).toBe(0);
  });

  // The third value allows or refuses edges. It decides the result at (50, 25), yet the point 0.01
  // outside counts as inside even with edges refused.
  it.each([
    ['the centre', { x: 25, y: 25 }, false, true],
    ['0.01 outside an edge (within the tolerance)', { x: 50.01, y: 25 }, false, true],
    ['on an edge, edges allowed', { x: 50, y: 25 }, true, true],
    ['on an edge, edges refused', { x: 50, y: 25 }, false, false],
    ['on a corner, edges refused', { x: 0, y: 0 }, false, false],
    ['far outside', { x: 80, y: 25 }, true, false],
  ])('point at %s of a 50 square', (_n, p, allowEdge, inside) => {
    expect(SMath.collisionPointInPolygon(p, square, allowEdge)).toBe(inside);
  });

  it('refuses a missing or degenerate polygon', () => {
    expect(SMath.collisionPointInPolygon({ x: 0, y: 0 }, null)).toBe(false);
    expect(SMath.collisionPointInPolygon({ x: 0, y: 0 }, square.slice(0, 2))).toBe(false);
  });

  it('a slanted edge excludes only the points on it, not those in the box it spans', () => {
    const tri = [
      { x: 0, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    // The point (2, 6) lies in the box spanned by the edge from (0, 0) to (10, 10) but not on that
    // edge, so it stays inside. The point (5, 5) is on the edge and depends on the flag.
    expect(SMath.collisionPointInPolygon({ x: 2, y: 6 }, tri, false)).toBe(true);
    expect(SMath.collisionPointInPolygon({ x: 5, y: 5 }, tri, false)).toBe(false);
    expect(SMath.collisionPointInPolygon({ x: 5, y: 5 }, tri, true)).toBe(true);
  });

  it.each([
    [{ x: 5, y: 5 }, true],
    [{ x: 2, y: 8 }, true],
    [{ x: 11, y: 5 }, false],
  ])('pointInSegmentBox tests the whole box of a slanted segment: %o', (p, yes) => {
    const seg = [
      { x: 0, y: 0 },
      { x: 10, y: 10 },
    ];
    // The point (2, 8) is accepted although it is far from the line itself, so this is no test for
    // lying on a segment.
    expect(SMath.pointInSegmentBox(p, seg)).toBe(yes);
    // A horizontal segment spans a box without height, which refuses even (5, 5), a point on the
    // segment.
    expect(
      SMath.pointInSegmentBox(p, [
        { x: 0, y: 5 },
        { x: 10, y: 5 },
      ]),
    ).toBe(false);
  });

  it('segments cross only in their open parts', () => {
    const a = [
      { x: 0, y: 0 },
      { x: 10, y: 10 },
    ];
    expect(
      SMath.segmentsCross(a, [
        { x: 0, y: 10 },
        { x: 10, y: 0 },
      ]),
    ).toBe(true);
    // These two share only the end point (10, 10), which does not count as a crossing; neither
    // does a segment laid over itself.
    expect(
      SMath.segmentsCross(a, [
        { x: 10, y: 10 },
        { x: 20, y: 0 },
      ]),
    ).toBe(false);
    expect(SMath.segmentsCross(a, a)).toBe(false);
    expect(
      SMath.segmentCrossesPolygon(
        [
          { x: -10, y: 25 },
          { x: 25, y: 25 },
        ],
        square,
      ),
    ).toBe(true);
    // A segment wholly inside meets no edge and gives false, so a caller that cares about
    // containment needs a point test as well.
    expect(
      SMath.segmentCrossesPolygon(
        [
          { x: 10, y: 10 },
          { x: 20, y: 20 },
        ],
        square,
      ),
    ).toBe(false);
  });

  it('corner lists enclose by their top-left and bottom-right corners', () => {
    // The empty middle entry shows that only the first and third corners are read, and the cast
    // lets it through the type check. Both lists share the right border at x 10, which still
    // counts as enclosed.
    const outer = [{ x: 0, y: 0 }, {}, { x: 10, y: 10 }] as { x: number; y: number }[];
    const inner = [{ x: 1, y: 1 }, {}, { x: 10, y: 9 }] as { x: number; y: number }[];
    expect(SMath.cornersEnclose(outer, inner)).toBe(true);
    expect(SMath.cornersEnclose(inner, outer)).toBe(false);
  });
});

describe('SMath colours', () => {
  // Half of 255 is 127.5 and comes out as 7f, so channels are cut down, not rounded up. A factor
  // of 0 still returns lower case, and a factor of 2 ends at the second colour instead of running
  // past it.
  it.each([
    ['#000000', '#FF0000', 0.5, '#7f0000'],
    ['#ABCDEF', '#000000', 0, '#abcdef'],
    ['#000000', '#00ff10', 1, '#00ff10'],
    ['#808080', '#ffffff', 2, '#ffffff'],
  ])('lerpColor(%s, %s, %d) = %s', (a, b, t, out) => {
    expect(SMath.lerpColor(a, b, t)).toBe(out);
    expect(SMath.blendColors(a, b, t)).toBe(out);
  });
});
