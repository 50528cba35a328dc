export type Corner = readonly [number, number] | number[];

// Separating-axis test of two convex polygons given as corner lists [[x, y], ...].
export class SATCollisionDetector {
  // True when the polygons overlap or touch.
  static testPolygons(a: readonly Corner[], b: readonly Corner[]): boolean {
    const tested: number[] = [];
    for (const poly of [a, b]) {
      for (let i = 0; i < poly.length; i++) {
        const prev = poly[i === 0 ? poly.length - 1 : i - 1];
        const cur = poly[i];
        // The slope of the edge's normal.
        const s = -(cur[0] - prev[0]) / (cur[1] - prev[1]);
        if (tested.includes(s)) continue;
        tested.push(s);
        const pa = SATCollisionDetector.projectOnSlope(a, s);
        const pb = SATCollisionDetector.projectOnSlope(b, s);
        if (pa[0] > pb[1] || pa[1] < pb[0]) return false;
      }
    }
    return true;
  }

  // The interval of the corners along the axis of slope s (positions compared by the x of the foot
  // of each corner's perpendicular; y for a vertical axis).
  static projectOnSlope(corners: readonly Corner[], s: number): [number, number] {
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    const m = -1 / s;
    for (const [x, y] of corners) {
      let v: number;
      if (s === Number.POSITIVE_INFINITY || s === Number.NEGATIVE_INFINITY) v = y;
      else if (s === 0) v = x;
      else v = (y - m * x) / (s - m);
      if (Number.isNaN(v)) return [Number.NaN, Number.NaN];
      if (v < min) min = v;
      if (v > max) max = v;
    }
    return [min, max];
  }
}
