/*
 * Finds where segments cross each other or a polygon outline, and measures signed areas. The areas
 * also serve the crossing test, as weights that place the point along cd. Polygon queries run that
 * test edge by edge, so its rules on touching and parallel segments hold for them too.
 */
import { Vector2D, type XY } from './Vector2D.ts';

// Segment tools of the toolbox.
export class GeometricUtils {
  // The crossing point of segments ab and cd, or null.
  static segmentIntersection(a: XY, b: XY, c: XY, d: XY): Vector2D | null {
    const vb = new Vector2D(b.x, b.y);
    const u = vb.difference(a);
    const s1 = u.crossValue(vb.difference(c));
    const s2 = u.crossValue(vb.difference(d));
    // Goes on only if c and d lie strictly on opposite sides of the line ab. Parallel segments, a
    // zero-length ab and an end of cd on the line stop here.
    if (s1 === 0 || s2 === 0 || s1 > 0 === s2 > 0) return null;
    const a1 = Math.abs(GeometricUtils.triangleArea(a, b, c));
    const a2 = Math.abs(GeometricUtils.triangleArea(a, b, d));
    // The areas are proportional to the distances of c and d from ab, so each end is weighted with
    // the other's area. For a (0,0), b (10,0), c (2,-1), d (2,3) they are 5 and 15, and y = (-1 ×
    // 15 + 3 × 5) / 20 = 0.
    const p = new Vector2D((c.x * a2 + d.x * a1) / (a1 + a2), (c.y * a2 + d.y * a1) / (a1 + a2));
    // The point is on the line ab, so a bounding-box test tells whether it lies between a and b,
    // ends included.
    if (p.x < Math.min(a.x, b.x) || p.x > Math.max(a.x, b.x)) return null;
    if (p.y < Math.min(a.y, b.y) || p.y > Math.max(a.y, b.y)) return null;
    return p;
  }
  static intersectLines(a: XY, b: XY, c: XY, d: XY): Vector2D | null {
    return GeometricUtils.segmentIntersection(a, b, c, d);
  }

  static polygonCrossings(a: XY, b: XY, polygon: readonly XY[]): Vector2D[] {
    return GeometricUtils.polygonCrossingsIndexed(a, b, polygon).points;
  }

  static polygonCrossingsIndexed(
    a: XY,
    b: XY,
    polygon: readonly XY[],
  ): { points: Vector2D[]; index: number[] } {
    const points: Vector2D[] = [];
    const index: number[] = [];
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      // The modulo joins the last corner to the first; an empty polygon never gets here.
      const p = GeometricUtils.segmentIntersection(a, b, polygon[i], polygon[(i + 1) % n]);
      if (p) {
        points.push(p);
        index.push(i);
      }
    }
    return { points, index };
  }

  static trapezoidArea(p: XY, q: XY): number {
    return 0.5 * (q.x - p.x) * (q.y + p.y);
  }
  static trap(p: XY, q: XY): number {
    return GeometricUtils.trapezoidArea(p, q);
  }

  // Signed: the sign tells the winding.
  static triangleArea(p: XY, q: XY, r: XY): number {
    // Sums the signed areas between each side and the x axis; the parts outside the triangle
    // cancel. (0,0), (10,0), (0,10) gives 0 − 50 + 0 = -50.
    return (
      GeometricUtils.trapezoidArea(p, q) +
      GeometricUtils.trapezoidArea(q, r) +
      GeometricUtils.trapezoidArea(r, p)
    );
  }
}
