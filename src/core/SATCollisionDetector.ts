export type Corner = readonly [number, number] | number[];

// Separating-axis test of two convex polygons given as corner lists [[x, y], ...].
export class SATCollisionDetector {
  // Collisions are tested many times a frame: the slopes tried and the two intervals are scratch,
  // not made anew each call (nothing here calls out, so no test runs inside another).
  private static readonly s_tested: number[] = [];
  private static readonly s_pa: [number, number] = [0, 0];
  private static readonly s_pb: [number, number] = [0, 0];

  // True when the polygons overlap or touch.
  static testPolygons(a: readonly Corner[], b: readonly Corner[]): boolean {
    const tested = SATCollisionDetector.s_tested;
    let count = 0;
    for (let p = 0; p < 2; p++) {
      const poly = p === 0 ? a : b;
      for (let i = 0; i < poly.length; i++) {
        const prev = poly[i === 0 ? poly.length - 1 : i - 1];
        const cur = poly[i];
        // The slope of the edge's normal.
        const s = -(cur[0] - prev[0]) / (cur[1] - prev[1]);
        if (SATCollisionDetector.triedSlope(tested, count, s)) continue;
        tested[count++] = s;
        const pa = SATCollisionDetector.projectOnSlope(a, s, SATCollisionDetector.s_pa);
        const pb = SATCollisionDetector.projectOnSlope(b, s, SATCollisionDetector.s_pb);
        if (pa[0] > pb[1] || pa[1] < pb[0]) return false;
      }
    }
    return true;
  }

  // Whether the first `count` slopes hold s, as `includes` compares (NaN matches NaN, -0 matches 0).
  private static triedSlope(tested: readonly number[], count: number, s: number): boolean {
    for (let k = 0; k < count; k++) {
      const t = tested[k];
      if (t === s || (Number.isNaN(t) && Number.isNaN(s))) return true;
    }
    return false;
  }

  // The interval of the corners along the axis of slope s (positions compared by the x of the foot
  // of each corner's perpendicular; y for a vertical axis), written into `out`.
  static projectOnSlope(
    corners: readonly Corner[],
    s: number,
    out: [number, number] = [0, 0],
  ): [number, number] {
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    const m = -1 / s;
    for (let i = 0; i < corners.length; i++) {
      const x = corners[i][0];
      const y = corners[i][1];
      let v: number;
      if (s === Number.POSITIVE_INFINITY || s === Number.NEGATIVE_INFINITY) v = y;
      else if (s === 0) v = x;
      else v = (y - m * x) / (s - m);
      if (Number.isNaN(v)) {
        out[0] = Number.NaN;
        out[1] = Number.NaN;
        return out;
      }
      if (v < min) min = v;
      if (v > max) max = v;
    }
    out[0] = min;
    out[1] = max;
    return out;
  }
}
