/*
 * Turns point records into a closed chain of sections and moves followers along it. The
 * constructor gives each section the path length reached so far, so a follower's distance counts
 * from the start of the path. On frameUpdate the current section sets or clears the follower's
 * point, and a cleared point sends the follower to the next section. After free, frameUpdate does
 * nothing.
 */
import { Log } from './Log.ts';
import type { PathMover } from './PathMover.ts';
import { PathSection } from './PathSection.ts';
import { Vector2D } from './Vector2D.ts';

export interface PathPointRecord {
  n: number | string;
  [coordinate: string]: number | string;
}

export interface PathData {
  point: PathPointRecord[];
}

// A closed curve path: each point record starts a section that ends on the next record's first point.
export class Path {
  m_sections: PathSection[] | null = [];
  m_length = 0;

  constructor(data: PathData) {
    const records = data?.point ?? [];
    const count = records.length;
    const pointsOf = (r: PathPointRecord, n: number) =>
      Array.from(
        { length: n },
        (_, k) => new Vector2D(Number.parseFloat(String(r[`x${k}`])), Number.parseFloat(String(r[`y${k}`]))),
      );
    for (let i = 0; i < count; i++) {
      const n = Number.parseInt(String(records[i].n), 10) || 0;
      // The record's n points plus the next record's first: n = 1 gives a line, 2 a quadratic
      // curve, 3 a cubic one. The modulo joins the last record to the first.
      const points = [...pointsOf(records[i], n), ...pointsOf(records[(i + 1) % count], 1)];
      const section = new PathSection(points, this.m_length);
      this.m_sections!.push(section);
      this.m_length += section.getLength();
    }
  }

  frameUpdate(distance: number, mover: PathMover): void {
    const sections = this.m_sections;
    if (!sections || sections.length === 0) return;
    const pos = mover.pathPosition;
    sections[pos.section]?.update(distance, mover);
    if (pos.point) {
      mover.setPosition(pos.point.x, pos.point.y);
      return;
    }
    // The distance stays as it is on the way to the next section, since it counts from the path's
    // start; only a wrap sets it to zero.
    pos.section++;
    if (pos.section >= sections.length) {
      pos.section = 0;
      pos.distance = 0;
    }
    sections[pos.section].update(distance, mover);
    // If the step overshoots this section too, the point is null and the follower is not moved in
    // this frame.
    const next = mover.pathPosition.point as Vector2D | null;
    if (next) mover.placeAt(next.x, next.y);
    else Log.logInfo(`Path::frameUpdate() - no point on section ${pos.section}`);
  }

  free(): void {
    for (const s of this.m_sections ?? []) s.freeResources();
    this.m_sections = null;
  }

  describe(): string {
    return [
      `Path of ${this.m_sections?.length ?? 0} sections, length ${this.m_length}`,
      ...(this.m_sections ?? []).map((s) => s.describe()),
    ].join('\n');
  }
}
