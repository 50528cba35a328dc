import type { MovraKeyframe } from './AnimationFile.ts';
import type { AnimationLayer } from './AnimationLayer.ts';

const DEG = Math.PI / 180;
// Scratch vector of the per-update turn, so a running tween allocates nothing.
const off = { x: 0, y: 0 };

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
  m_c1 = { x: 0, y: 0 };
  m_c2 = { x: 0, y: 0 };
  m_c = { x: 0, y: 0 };

  // K and E arrive with their defaults filled by the animation.
  constructor(layer: AnimationLayer, k: MovraKeyframe, e: MovraKeyframe, duration: number) {
    this.m_layer = layer;
    this.m_start = k;
    this.m_end = e;
    this.m_duration = duration;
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
    const k = this.m_start;
    const e = this.m_end;
    this.m_time += dt;
    let ended = false;
    if (this.m_time >= this.m_duration) {
      this.m_time = this.m_duration;
      ended = true;
    }
    const t = this.m_time;
    // At the end the layer holds E exactly, free of rounding (and of a zero-length division).
    if (ended) {
      this.m_alpha = e.t as number;
      this.m_angle = e.g as number;
      this.m_scaleX = e.w as number;
      this.m_scaleY = e.h as number;
    } else {
      if (this.m_interpolateAlpha) this.m_alpha = this.lerpValue(k.t as number, e.t as number, t);
      if (this.m_interpolateAngle) this.m_angle = this.lerpValue(k.g as number, e.g as number, t);
      if (this.m_interpolateScaleX) this.m_scaleX = this.lerpValue(k.w as number, e.w as number, t);
      if (this.m_interpolateScaleY) this.m_scaleY = this.lerpValue(k.h as number, e.h as number, t);
    }
    if (ended) {
      this.m_x = e.x as number;
      this.m_y = e.y as number;
    } else if (this.m_interpolateAngle) {
      this.m_c.x = this.lerpValue(this.m_c1.x, this.m_c2.x, t);
      this.m_c.y = this.lerpValue(this.m_c1.y, this.m_c2.y, t);
      Interpolation.turnedOffset(
        off,
        this.m_scaleX * (k.u as number),
        this.m_scaleY * (k.v as number),
        this.m_angle,
      );
      this.m_x = this.m_c.x - off.x;
      this.m_y = this.m_c.y - off.y;
    } else {
      this.m_x = this.m_interpolateX ? this.lerpValue(k.x as number, e.x as number, t) : (k.x as number);
      this.m_y = this.m_interpolateY ? this.lerpValue(k.y as number, e.y as number, t) : (k.y as number);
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
