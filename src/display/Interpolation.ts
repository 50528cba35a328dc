import type { MovraKeyframe } from './AnimationFile.ts';
import type { AnimationLayer } from './AnimationLayer.ts';

const DEG = Math.PI / 180;
// Scratch vector of the per-update turn, so a running tween allocates nothing.
const off = { x: 0, y: 0 };
// Frozen, so a stray write fails loudly instead of moving every straight tween's point.
const NO_TURN = Object.freeze({ x: 0, y: 0 }) as { x: number; y: number };

// Linear tween of one layer from keyframe K to keyframe E. When the angle changes the layer turns
// about its transformation point, which itself moves on a straight line between the two ends.
export class Interpolation {
  m_layer: AnimationLayer | null;
  m_start: MovraKeyframe;
  m_end: MovraKeyframe;
  m_duration: number;
  m_time = 0;
  m_x: number;
  m_y: number;
  m_scaleX: number;
  m_scaleY: number;
  m_angle: number;
  m_alpha: number;
  m_interpolateX: boolean;
  m_interpolateY: boolean;
  m_interpolateScaleX: boolean;
  m_interpolateScaleY: boolean;
  m_interpolateAlpha: boolean;
  m_interpolateAngle: boolean;
  // Made only for a tween that turns; the others share one point that nothing writes.
  m_c1 = NO_TURN;
  m_c2 = NO_TURN;
  m_c = NO_TURN;
  // The two keyframes' values as plain numbers: keyframe records come in many shapes, and reading
  // them in every update of every tween is the slow path of the clip player.
  private readonly kx: number;
  private readonly ky: number;
  private readonly kw: number;
  private readonly kh: number;
  private readonly kg: number;
  private readonly kt: number;
  private readonly ku: number;
  private readonly kv: number;
  private readonly ex: number;
  private readonly ey: number;
  private readonly ew: number;
  private readonly eh: number;
  private readonly eg: number;
  private readonly et: number;

  // K and E arrive with their defaults filled by the animation.
  constructor(layer: AnimationLayer, k: MovraKeyframe, e: MovraKeyframe, duration: number) {
    this.m_layer = layer;
    this.m_start = k;
    this.m_end = e;
    this.m_duration = duration;
    this.kx = k.x as number;
    this.ky = k.y as number;
    this.kw = k.w as number;
    this.kh = k.h as number;
    this.kg = k.g as number;
    this.kt = k.t as number;
    this.ku = k.u as number;
    this.kv = k.v as number;
    this.ex = e.x as number;
    this.ey = e.y as number;
    this.ew = e.w as number;
    this.eh = e.h as number;
    this.eg = e.g as number;
    this.et = e.t as number;
    this.m_x = k.x as number;
    this.m_y = k.y as number;
    this.m_scaleX = k.w as number;
    this.m_scaleY = k.h as number;
    this.m_angle = k.g as number;
    this.m_alpha = k.t as number;
    this.m_interpolateX = k.x !== e.x;
    this.m_interpolateY = k.y !== e.y;
    this.m_interpolateScaleX = k.w !== e.w;
    this.m_interpolateScaleY = k.h !== e.h;
    this.m_interpolateAlpha = k.t !== e.t;
    this.m_interpolateAngle = k.g !== e.g;
    if (this.m_interpolateAngle) {
      this.m_c1 = { x: 0, y: 0 };
      this.m_c2 = { x: 0, y: 0 };
      this.m_c = { x: 0, y: 0 };
      // Both ends turn K's transformation point: the format stores it once per tween.
      const u = k.u as number;
      const v = k.v as number;
      Interpolation.turnedOffset(this.m_c1, (k.w as number) * u, (k.h as number) * v, k.g as number);
      this.m_c1.x += k.x as number;
      this.m_c1.y += k.y as number;
      Interpolation.turnedOffset(this.m_c2, (e.w as number) * u, (e.h as number) * v, e.g as number);
      this.m_c2.x += e.x as number;
      this.m_c2.y += e.y as number;
      this.m_c.x = this.m_c1.x;
      this.m_c.y = this.m_c1.y;
    }
  }

  // (x, y) turned by `degrees`, written into `out`.
  static turnedOffset(out: { x: number; y: number }, x: number, y: number, degrees: number): void {
    const a = degrees * DEG;
    const c = Math.cos(a);
    const s = Math.sin(a);
    out.x = x * c - y * s;
    out.y = y * c + x * s;
  }

  lerpValue(a: number, b: number, time: number): number {
    return (time * (b - a)) / this.m_duration + a;
  }
  interpolate(a: number, b: number, time: number): number {
    return this.lerpValue(a, b, time);
  }

  // Advances the tween; true once it has reached its end keyframe.
  frameUpdate(dt: number): boolean {
    this.m_time += dt;
    let ended = false;
    if (this.m_time >= this.m_duration) {
      this.m_time = this.m_duration;
      ended = true;
    }
    const t = this.m_time;
    // At the end the layer holds E exactly, free of rounding (and of a zero-length division).
    if (ended) {
      this.m_alpha = this.et;
      this.m_angle = this.eg;
      this.m_scaleX = this.ew;
      this.m_scaleY = this.eh;
      this.m_x = this.ex;
      this.m_y = this.ey;
    } else {
      if (this.m_interpolateAlpha) this.m_alpha = this.lerpValue(this.kt, this.et, t);
      if (this.m_interpolateAngle) this.m_angle = this.lerpValue(this.kg, this.eg, t);
      if (this.m_interpolateScaleX) this.m_scaleX = this.lerpValue(this.kw, this.ew, t);
      if (this.m_interpolateScaleY) this.m_scaleY = this.lerpValue(this.kh, this.eh, t);
      if (this.m_interpolateAngle) {
        this.m_c.x = this.lerpValue(this.m_c1.x, this.m_c2.x, t);
        this.m_c.y = this.lerpValue(this.m_c1.y, this.m_c2.y, t);
        Interpolation.turnedOffset(off, this.m_scaleX * this.ku, this.m_scaleY * this.kv, this.m_angle);
        this.m_x = this.m_c.x - off.x;
        this.m_y = this.m_c.y - off.y;
      } else {
        this.m_x = this.m_interpolateX ? this.lerpValue(this.kx, this.ex, t) : this.kx;
        this.m_y = this.m_interpolateY ? this.lerpValue(this.ky, this.ey, t) : this.ky;
      }
    }
    this.m_layer?.setParams(this.m_x, this.m_y, this.m_scaleX, this.m_scaleY, this.m_angle, this.m_alpha);
    return ended;
  }

  describe(): string {
    return `Interpolation [${this.m_start.n} -> ${this.m_end.n}] ${this.m_time}/${this.m_duration} ms`;
  }

  freeResources(): void {
    this.m_layer = null;
  }
}
