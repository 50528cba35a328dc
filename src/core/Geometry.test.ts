/*
 * Fixes the conventions that callers of the rectangle, point and vector classes depend on.
 * Rectangles include their borders, refuse edges that would give a negative size, and copy without
 * sharing. Vectors come with two families of operations, those that return a new vector and those
 * that change the receiver, and a zero vector has to survive normalising in either a warning or a
 * silent variant. Angles and perpendiculars are checked for a y axis that points down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NamedRectangle } from './NamedRectangle.ts';
import { Point } from './Point.ts';
import { Rectangle } from './Rectangle.ts';
import { Vector2D } from './Vector2D.ts';

const R = (x: number, y: number, w: number, h: number) => new Rectangle(x, y, w, h);

describe('Rectangle borders are closed', () => {
  // The last column is the expected intersection as x, y, width, height. A shared edge or corner
  // still yields a rectangle, with a size of 0 in that direction; null is kept for boxes that are
  // truly apart.
  it.each([
    ['sharing an edge', R(10, 0, 5, 5), true, [10, 0, 0, 5]],
    ['touching at a corner', R(10, 10, 5, 5), true, [10, 10, 0, 0]],
    ['half a pixel apart', R(10.5, 0, 5, 5), false, null],
    ['inside', R(2, 2, 3, 3), true, [2, 2, 3, 3]],
    ['crossing', R(5, 5, 10, 10), true, [5, 5, 5, 5]],
  ])('(0,0,10,10) and a box %s', (_name, other, overlap, inter) => {
    const a = R(0, 0, 10, 10);
    expect(a.overlaps(other)).toBe(overlap);
    // Asked both ways round, since overlap must not depend on which box is the receiver.
    expect(other.overlaps(a)).toBe(overlap);
    expect(a.intersectRect(other)).toBe(overlap);
    const i = a.intersectionWith(other);
    expect(i === null ? null : [i.x, i.y, i.w, i.h]).toEqual(inter);
  });

  it.each([
    [10, 10, true],
    [0, 0, true],
    [10.01, 10, false],
    [5, -0.01, false],
  ])('point (%d, %d) inside: %s', (px, py, inside) => {
    const r = R(0, 0, 10, 10);
    expect(r.hasPoint(px, py)).toBe(inside);
    expect(r.contains(px, py)).toBe(inside);
  });

  // An inner box may reach the outer border: 2 + 8 = 10 is enclosed, 2 + 9 = 11 is not.
  it.each([
    [R(0, 0, 10, 10), true],
    [R(2, 2, 8, 8), true],
    [R(2, 2, 9, 8), false],
    [R(-1, 0, 5, 5), false],
  ])('(0,0,10,10) encloses %o: %s', (inner, yes) => {
    expect(R(0, 0, 10, 10).enclosesRect(inner)).toBe(yes);
  });
});

describe('Rectangle edges and copies', () => {
  it('never makes a size negative through the edge setters', () => {
    const r = R(5, 0, 10, 10);
    // With x at 5 a right edge of 3 would mean a width of -2, so the call is ignored and the width
    // stays 10. An edge of 5 is the limit and gives width 0.
    r.setRightEdge(3);
    expect(r.w).toBe(10);
    r.setRightEdge(5);
    expect(r.w).toBe(0);
    r.setBottomEdge(-1);
    expect(r.h).toBe(10);
    r.setBottom(4);
    expect(r.h).toBe(4);
    // Here the left edge moves past the right one: the box goes to x = 20 with width 0 instead of
    // turning inside out.
    r.setLeftEdge(20);
    expect([r.x, r.rightEdge(), r.right()]).toEqual([20, 20, 20]);
  });

  it('is blank only with both sizes 0, and makeEmpty keeps the corner', () => {
    // A width of 0 alone does not make it blank, as the height is still 7.
    const r = R(3, 4, 0, 7);
    expect(r.isBlank()).toBe(false);
    r.makeEmpty();
    expect([r.x, r.y, r.w, r.h, r.isBlank()]).toEqual([3, 4, 0, 0, true]);
  });

  it('clones and copies without sharing', () => {
    const a = R(1, 2, 3, 4);
    const b = a.clone();
    b.x = 9;
    expect(a.x).toBe(1);
    const c = new Rectangle();
    c.copyFrom(a);
    expect(c.isEqual(a)).toBe(true);
    expect(a.describe()).toContain('x:1');
  });

  it('a named rectangle carries its object and describes it', () => {
    const n = new NamedRectangle('tree', 1, 2, 3, 4);
    expect(n.getObject()).toBe('tree');
    // The named box spans 1 to 4 and 2 to 6, so the other one touches it only at the corner (4,
    // 6). The closed borders hold for the subclass too.
    expect(n.overlaps(R(4, 6, 1, 1))).toBe(true);
    expect(n.describe()).toBe('tree (1, 2, 3, 4)');
  });

  it('a point measures its distance', () => {
    expect(new Point(0, 0).distanceToXY(3, 4)).toBe(5);
    expect(new Point().x).toBe(0);
  });
});

describe('Vector2D', () => {
  // Puts console.warn back after each test, also when an expectation fails before the end.
  afterEach(() => vi.restoreAllMocks());

  it('measures and normalises', () => {
    const v = new Vector2D(3, 4);
    expect([v.length(), v.getLength(), v.lengthSquared()]).toEqual([5, 5, 25]);
    v.unitize();
    expect(v.x).toBeCloseTo(0.6);
    expect(v.y).toBeCloseTo(0.8);
    const s = new Vector2D(3, 4);
    // stretchTo and unitizeTo both set the length and keep the direction: (3, 4) has length 5, so
    // 10 doubles it and 15 triples it.
    s.stretchTo(10);
    expect([s.x, s.y]).toEqual([6, 8]);
    const u = new Vector2D(3, 4);
    u.unitizeTo(15);
    expect(u.x).toBeCloseTo(9);
    expect(u.y).toBeCloseTo(12);
    const n2 = new Vector2D(0, -2);
    n2.normalize2(7);
    expect([n2.x, n2.y]).toEqual([0, -7]);
  });

  // The third column is the expected warning, or null where the operation must stay silent. The
  // variants differ only in that; none may divide by the zero length and leave NaN behind.
  it.each([
    [
      'unitize',
      (v: Vector2D) => v.unitize(),
      '[WARN] [WARN]: Vector2D.normalize: called on a zero-length vector.',
    ],
    [
      'stretchTo',
      (v: Vector2D) => v.stretchTo(3),
      '[WARN] [WARN]: Vector2D.stretch: called on a zero-length vector.',
    ],
    ['unitizeTo', (v: Vector2D) => v.unitizeTo(3), expect.stringContaining('zero-length')],
    ['unitizeQuietly', (v: Vector2D) => v.unitizeQuietly(), null],
    ['normalize', (v: Vector2D) => v.normalize(), null],
  ])('%s leaves a zero vector unchanged', (_n, op, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const v = new Vector2D();
    op(v);
    expect([v.x, v.y]).toEqual([0, 0]);
    if (warning === null) expect(warn).not.toHaveBeenCalled();
    else expect(warn).toHaveBeenCalledWith(warning);
  });

  it('copying operations leave the vector alone, in-place ones return nothing', () => {
    const v = new Vector2D(2, 3);
    const w = new Vector2D(1, 1);
    const results = [
      v.copyOf(),
      v.clone(),
      v.plusVector(w),
      v.difference(w),
      v.minus(w),
      v.midpointWith(w),
      v.perpendicularOf(),
      v.udir(),
      v.projectOnto(w),
    ];
    expect([v.x, v.y]).toEqual([2, 3]);
    // Compares identities: no operation in the list may hand back the receiver itself, or a caller
    // changing the result would change v.
    expect(results.map((r) => r !== v)).toEqual(results.map(() => true));
    expect([results[2].x, results[2].y, results[3].x, results[5].x]).toEqual([3, 4, 1, 1.5]);
    // The undefined result shows that append works in place and cannot be chained.
    expect(v.append(w)).toBeUndefined();
    expect([v.x, v.y]).toEqual([3, 4]);
    v.subtractVector(w);
    expect([v.x, v.y]).toEqual([2, 3]);
  });

  it('cross value, perpendicular, rotation and projection follow the y-down stage', () => {
    // The sign is the opposite of the usual x1·y2 − x2·y1, which would give 1 here. Code that
    // tests sides by this sign relies on it.
    expect(new Vector2D(1, 0).crossValue(new Vector2D(0, 1))).toBe(-1);
    const p = new Vector2D(1, 0).perpendicularOf();
    // toEqual tells -0 from 0, so the negated y of 0 has to be written as -0.
    expect([p.x, p.y]).toEqual([-0, 1]);
    const r = new Vector2D(1, 0);
    r.rotateBy(Math.PI / 2);
    expect(r.x).toBeCloseTo(0);
    expect(r.y).toBeCloseTo(1);
    // The animation tweens turn vectors under the other name.
    r.rotate(Math.PI / 2);
    // Continues from the vector already turned by a quarter, so the two turns add up to a half.
    expect(r.x).toBeCloseTo(-1);
    expect(r.y).toBeCloseTo(0);
    const a = new Vector2D(2, 3);
    const onZero = a.projectOnto(new Vector2D(0, 0));
    // A zero axis has no direction to project on; the result is then an equal copy, not the vector
    // itself.
    expect([onZero.x, onZero.y, onZero === a]).toEqual([2, 3, false]);
    const onX = a.projectOnto(new Vector2D(1, 0));
    expect([onX.x, onX.y]).toEqual([2, 0]);
    expect(new Vector2D(0, -1).angleOf()).toBeCloseTo(-Math.PI / 2);
    expect(new Vector2D().isZero()).toBe(true);
  });

  it('polar set-up and distances', () => {
    const v = new Vector2D();
    v.setFromPolar(2, Math.PI);
    expect(v.x).toBeCloseTo(-2);
    expect(v.distanceTo(-2, 3)).toBeCloseTo(3);
    expect(new Vector2D(0, 0).distance(new Vector2D(6, 8))).toBe(10);
  });
});
