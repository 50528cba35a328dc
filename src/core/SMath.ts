import { Vector2D, type XY } from './Vector2D.ts';

const PERIOD = 6.28318531;
// biome-ignore lint/suspicious/noApproximativeNumericConstant: the approximation uses these digits exactly
const HALF_PERIOD = 3.14159265;
const QUARTER_PERIOD = 1.57079632;
const LINEAR = 1.27323954;
const QUADRATIC = 0.405284735;

function parabola(x: number): number {
  if (x < -HALF_PERIOD) x += PERIOD;
  else if (x > HALF_PERIOD) x -= PERIOD;
  return x < 0 ? LINEAR * x + QUADRATIC * x * x : LINEAR * x - QUADRATIC * x * x;
}

function channels(colour: string): [number, number, number] {
  const n = Number.parseInt(colour.replace(/#/g, ''), 16) || 0;
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

// On the segment itself (within a hair), not merely in the box it spans: the box alone would
// refuse inner points near a slanted edge and accept points on an axis-parallel one.
function onSegment(p: XY, a: XY, b: XY): boolean {
  const ex = b.x - a.x;
  const ey = b.y - a.y;
  const len = Math.sqrt(ex * ex + ey * ey);
  if (len === 0) return p.x === a.x && p.y === a.y;
  const cross = (p.x - a.x) * ey - (p.y - a.y) * ex;
  if (Math.abs(cross) / len > 1e-9) return false;
  const dot = (p.x - a.x) * ex + (p.y - a.y) * ey;
  return dot >= 0 && dot <= len * len;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

// Stateless maths shared by everything that moves. Nothing here allocates but rotatePointAround.
export class SMath {
  static readonly RAD_TO_DEG = 57.2957795;
  static readonly DEG_TO_RAD = 0.0174533;

  static absValue(x: number): number {
    return x < 0 ? -x : x;
  }
  static abs(x: number): number {
    return SMath.absValue(x);
  }

  // Parabolic sine: exact at 0, ±π/2 and ±π, off by up to about 0.06 between them.
  static fastSin(x: number): number {
    return parabola(x % PERIOD);
  }
  static sineOf(x: number): number {
    return SMath.fastSin(x);
  }

  static cosineOf(x: number): number {
    return parabola((x % PERIOD) + QUARTER_PERIOD);
  }
  static fastCos(x: number): number {
    return SMath.cosineOf(x);
  }

  // A step, not a value: callers add it to the current value each frame.
  static smoothStep(current: number, target: number, rate: number, elapsed: number): number {
    return (elapsed / 1000) * rate * (target - current);
  }
  static lerp(current: number, target: number, rate: number, elapsed: number): number {
    return SMath.smoothStep(current, target, rate, elapsed);
  }

  static rotatePointAround(point: XY, centre: XY, angle: number): Vector2D {
    const c = SMath.cosineOf(angle);
    const s = SMath.fastSin(angle);
    const dx = point.x - centre.x;
    const dy = point.y - centre.y;
    return new Vector2D(dx * c - dy * s + centre.x, dx * s + dy * c + centre.y);
  }

  static signOf(x: number): number {
    if (x > 0) return 1;
    if (x === 0) return 0;
    return -1;
  }
  static sign(x: number): number {
    return SMath.signOf(x);
  }

  static clampValue(value: number, min: number, max: number): number {
    if (value > max) return max;
    if (value < min) return min;
    return value;
  }
  static setRange(value: number, min: number, max: number): number {
    return SMath.clampValue(value, min, max);
  }

  static angleBetweenPoints(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    if (dx === 0) return dy < 0 ? -Math.PI / 2 : Math.PI / 2;
    let a = Math.atan2(dy, dx);
    while (a > Math.PI) a -= 2 * Math.PI;
    while (a < -Math.PI) a += 2 * Math.PI;
    return a;
  }

  static degrees(y: number, x: number): number {
    return Math.atan2(y, x) * SMath.RAD_TO_DEG;
  }

  static toRadians(degrees: number): number {
    return degrees * SMath.DEG_TO_RAD;
  }

  static toDegrees(radians: number): number {
    return radians * SMath.RAD_TO_DEG;
  }

  static polygonArea(points: readonly XY[]): number {
    const n = points.length;
    if (n < 3) return 0;
    let a = 0;
    let b = 0;
    for (let i = 0; i < n; i++) {
      const p = points[i];
      const q = points[(i + 1) % n];
      a += p.x * q.y;
      b += p.y * q.x;
    }
    return SMath.absValue(0.5 * (a - b));
  }

  // Inside when the triangles from the point to every edge add up to the area (within 1 px²).
  static collisionPointInPolygon(
    point: XY,
    polygon: readonly XY[] | null | undefined,
    allowEdge = false,
  ): boolean {
    if (!polygon || polygon.length < 3) return false;
    const area = SMath.polygonArea(polygon);
    const n = polygon.length;
    let sum = 0;
    for (let i = 0; i < n; i++) sum += SMath.polygonArea([polygon[i], polygon[(i + 1) % n], point]);
    if (SMath.absValue(sum - area) > 1) return false;
    if (!allowEdge) {
      for (let i = 0; i < n; i++) {
        if (onSegment(point, polygon[i], polygon[(i + 1) % n])) return false;
      }
    }
    return true;
  }

  // Only the box spanned by the segment is tested; axis-parallel segments never pass.
  static pointInSegmentBox(point: XY, segment: readonly XY[] | null | undefined): boolean {
    if (!segment || segment.length < 2) return false;
    const [a, b] = segment;
    const tx = (point.x - a.x) / (b.x - a.x);
    const ty = (point.y - a.y) / (b.y - a.y);
    return tx >= 0 && tx <= 1 && ty >= 0 && ty <= 1;
  }

  // Corner lists: top-left at 0, bottom-right at 2.
  static cornersEnclose(outer: readonly XY[], inner: readonly XY[]): boolean {
    return (
      inner[2].x <= outer[2].x &&
      inner[0].x >= outer[0].x &&
      inner[2].y <= outer[2].y &&
      inner[0].y >= outer[0].y
    );
  }

  // Open segments: touching at an end is no crossing.
  static segmentsCross(a: readonly XY[], b: readonly XY[]): boolean {
    const [a0, a1] = a;
    const [b0, b1] = b;
    const d = (b1.y - b0.y) * (a1.x - a0.x) - (b1.x - b0.x) * (a1.y - a0.y);
    if (d === 0) return false;
    const ya = a0.y - b0.y;
    const xa = a0.x - b0.x;
    const ua = ((b1.x - b0.x) * ya - (b1.y - b0.y) * xa) / d;
    const ub = ((a1.x - a0.x) * ya - (a1.y - a0.y) * xa) / d;
    return ua > 0 && ua < 1 && ub > 0 && ub < 1;
  }

  static segmentCrossesPolygon(segment: readonly XY[], polygon: readonly XY[]): boolean {
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      if (SMath.segmentsCross([polygon[i], polygon[(i + 1) % n]], segment)) return true;
    }
    return false;
  }

  static lerpColor(a: string, b: string, t: number): string {
    const ca = channels(a);
    const cb = channels(b);
    // Clamped so a fraction outside [0, 1] still gives a valid colour text.
    const out = ca.map((c, i) => Math.min(255, Math.max(0, Math.trunc(c + t * (cb[i] - c)))));
    return `#${hex2(out[0])}${hex2(out[1])}${hex2(out[2])}`;
  }
  static blendColors(a: string, b: string, t: number): string {
    return SMath.lerpColor(a, b, t);
  }
}
