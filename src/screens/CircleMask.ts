import { Container, Graphics, Matrix } from 'pixi.js';
import { SMath } from '../core/SMath.ts';

// The most triangles a sector takes: one per eighth turn.
const WEDGES = 8;

// A filled sector from straight up, growing counter-clockwise on the screen; the share of the full
// circle is the ratio. A horizontal scale of -1 mirrors it (clockwise).
// The sector is a fan of triangles, each one fixed triangle placed by its transform alone: a shape
// drawn again would make the renderer rebuild the HUD's draw list at each change of the share.
export class CircleMask extends Container {
  m_iniAngle = 0;
  m_radiusX: number;
  m_radiusY: number;
  m_ratio = 0;
  // The fan's triangles: the corners (0, 0), (1, 0) and (0, 1), mapped onto the centre and two
  // points of the sector's edge; a triangle the sector does not need is scaled to nothing.
  readonly m_wedges: Graphics[] = [];
  // The ratio and angle the fan was laid out at: the bars call every frame with unchanged shares.
  private m_drawnRatio = Number.NaN;
  private m_drawnAngle = Number.NaN;
  private readonly m_matrix = new Matrix();

  constructor(radius: number) {
    super();
    this.m_radiusX = radius;
    this.m_radiusY = radius;
    for (let i = 0; i < WEDGES; i++) {
      const g = new Graphics().poly([0, 0, 1, 0, 0, 1]).fill({ color: 0xff0000, alpha: 1 });
      this.m_wedges.push(this.addChild(g));
    }
    this.redrawSector();
  }

  // The point at angle a: 0 is straight up, positive turns towards the left.
  pointAt(a: number): { x: number; y: number } {
    return { x: -this.m_radiusX * SMath.fastSin(a), y: -this.m_radiusY * SMath.cosineOf(a) };
  }

  // The polygon of the sector: the centre, one corner per eighth turn swept, the end point.
  sectorPoints(): { x: number; y: number }[] {
    const pts = [{ x: 0, y: 0 }];
    const n = Math.ceil(8 * this.m_ratio);
    for (let i = 0; i < n; i++) pts.push(this.pointAt((i * Math.PI) / 4 + this.m_iniAngle));
    pts.push(this.pointAt(this.m_ratio * 2 * Math.PI + this.m_iniAngle));
    return pts;
  }

  // Lays the fan over the sector's polygon: triangle i spans its edge points i + 1 and i + 2.
  redrawSector(): void {
    if (this.m_ratio === this.m_drawnRatio && this.m_iniAngle === this.m_drawnAngle) return;
    this.m_drawnRatio = this.m_ratio;
    this.m_drawnAngle = this.m_iniAngle;
    const pts = this.m_ratio > 0 ? this.sectorPoints() : [];
    const m = this.m_matrix;
    for (let i = 0; i < WEDGES; i++) {
      const a = pts[i + 1];
      const b = pts[i + 2];
      if (a && b) m.set(a.x, a.y, b.x, b.y, 0, 0);
      else m.set(0, 0, 0, 0, 0, 0);
      this.m_wedges[i].setFromMatrix(m);
    }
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
