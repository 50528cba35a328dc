/*
 * Turns a travelled distance into a point and an angle on one stretch of a path. The constructor
 * takes length, angle and direction from the chord between the first and last point. update works
 * with distances from the start of the whole path and writes its result into the mover's path
 * position, where a null point tells the caller to try the next section.
 */
import { Log } from './Log.ts';
import type { PathMover } from './PathMover.ts';
import { Vector2D } from './Vector2D.ts';

// One stretch of a path: a line, or a quadratic or cubic Bézier curve through its control points.
// Curves are walked in proportion to their chord.
export class PathSection {
  static readonly LINE = 1;
  static readonly QUADRATIC = 2;
  static readonly CUBIC = 3;
  static readonly SECTIONS = 3;

  m_points: Vector2D[] | null;
  m_order: number;
  /**
   * Path length before this section, which therefore covers the distances from m_initLength to
   * m_initLength + m_length.
   */
  m_initLength: number;
  m_length: number;
  m_direction: Vector2D;
  m_angle: number;
  m_prevPoint: Vector2D | null = null;

  constructor(points: Vector2D[], initLength: number) {
    this.m_points = points;
    this.m_order = points.length - 1;
    this.m_initLength = initLength;
    if (this.m_order < PathSection.LINE || this.m_order > PathSection.SECTIONS) {
      Log.error(`PathSection - unknown section order: ${this.m_order}`);
    }
    const first = points[0] ?? new Vector2D();
    const last = points[points.length - 1] ?? first;
    this.m_direction = last.difference(first);
    this.m_length = this.m_direction.length();
    this.m_angle = this.m_direction.angleOf();
    // The length has to be read before this, and a line needs the unit vector to step in pixels.
    this.m_direction.unitizeQuietly();
  }

  getLength(): number {
    return this.m_length;
  }

  private bezier(t: number): Vector2D {
    const p = this.m_points!;
    const u = 1 - t;
    if (this.m_order === PathSection.QUADRATIC) {
      return new Vector2D(
        u * u * p[0].x + 2 * u * t * p[1].x + t * t * p[2].x,
        u * u * p[0].y + 2 * u * t * p[1].y + t * t * p[2].y,
      );
    }
    return new Vector2D(
      u * u * u * p[0].x + 3 * u * u * t * p[1].x + 3 * u * t * t * p[2].x + t * t * t * p[3].x,
      u * u * u * p[0].y + 3 * u * u * t * p[1].y + 3 * u * t * t * p[2].y + t * t * t * p[3].y,
    );
  }

  // Places the mover's point on this section, or clears it when the distance lies beyond.
  update(distance: number, mover: PathMover): void {
    const pos = mover.pathPosition;
    const d = pos.distance + distance;
    const points = this.m_points;
    // The end itself still belongs to the section. A refused step leaves pos.distance unchanged,
    // so the next section can apply the step in full.
    if (!points || d > this.m_initLength + this.m_length) {
      this.m_prevPoint = null;
      pos.point = null;
      return;
    }
    if (this.m_order === PathSection.LINE) {
      // Works on a copy, since moving points[0] itself would shift the section's start.
      const p = points[0].copyOf();
      p.x += this.m_direction.x * (d - this.m_initLength);
      p.y += this.m_direction.y * (d - this.m_initLength);
      pos.point = p;
      pos.angle = this.m_angle;
    } else {
      // For a start at 100 and a chord of 200, d = 150 gives t = 0.25. A curve that ends where it
      // began has no chord, so it goes straight to its end point.
      const t = this.m_length > 0 ? (d - this.m_initLength) / this.m_length : 1;
      const p = this.bezier(t);
      // The first point on a curve has no predecessor, so the mover keeps its earlier angle for
      // that frame.
      if (this.m_prevPoint) pos.angle = p.difference(this.m_prevPoint).angleOf();
      this.m_prevPoint = p;
      pos.point = p;
    }
    pos.distance = d;
  }
  frameUpdate(distance: number, mover: PathMover): void {
    this.update(distance, mover);
  }

  freeResources(): void {
    this.m_points = null;
  }

  describe(): string {
    return `PathSection order ${this.m_order}: ${(this.m_points ?? []).map((p) => `${p.describe()} `).join('')}`;
  }
}
