import { Graphics } from 'pixi.js';
import { SMath } from '../core/SMath.ts';

// A filled sector from straight up, growing counter-clockwise on the screen; the share of the full
// circle is the ratio. A horizontal scale of -1 mirrors it (clockwise).
export class CircleMask extends Graphics {
  m_iniAngle = 0;
  m_radiusX: number;
  m_radiusY: number;
  m_ratio = 0;
  // The ratio and angle the shape was drawn at: a new shape makes the renderer rebuild its whole
  // draw list, so the bars' every-frame calls with an unchanged share draw nothing.
  private m_drawnRatio = Number.NaN;
  private m_drawnAngle = Number.NaN;

  constructor(radius: number) {
    super();
    this.m_radiusX = radius;
    this.m_radiusY = radius;
    this.redrawSector();
  }

  // The point at angle a: 0 is straight up, positive turns towards the left.
  pointAt(a: number): { x: number; y: number } {
    return { x: -this.m_radiusX * SMath.sineOf(a), y: -this.m_radiusY * SMath.cosineOf(a) };
  }

  // The polygon of the sector: the centre, one corner per eighth turn swept, the end point.
  sectorPoints(): { x: number; y: number }[] {
    const pts = [{ x: 0, y: 0 }];
    const n = Math.ceil(8 * this.m_ratio);
    for (let i = 0; i < n; i++) pts.push(this.pointAt((i * Math.PI) / 4 + this.m_iniAngle));
    pts.push(this.pointAt(this.m_ratio * 2 * Math.PI + this.m_iniAngle));
    return pts;
  }

  redrawSector(): void {
    if (this.m_ratio === this.m_drawnRatio && this.m_iniAngle === this.m_drawnAngle) return;
    this.m_drawnRatio = this.m_ratio;
    this.m_drawnAngle = this.m_iniAngle;
    this.clear();
    const pts = this.sectorPoints();
    if (this.m_ratio <= 0) return;
    this.poly(pts.flatMap((p) => [p.x, p.y]));
    this.fill({ color: 0xff0000, alpha: 1 });
  }

  setRatio(ratio: number, reversed = false): void {
    const r = reversed ? 1 - ratio : ratio;
    this.m_ratio = Number.isFinite(r) ? Math.max(0, Math.min(1, r)) : 0;
    this.redrawSector();
  }

  setIniAngle(angle: number): void {
    this.m_iniAngle = angle;
  }
}
