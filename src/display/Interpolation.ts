import type { Container } from 'pixi.js';
import type { MovraKeyframe } from './AnimationFile.ts';
import type { AnimationLayer } from './AnimationLayer.ts';
import { TweenPlan } from './TweenPlan.ts';

const DEG = Math.PI / 180;

// Linear tween of one layer from keyframe K to keyframe E. When the angle changes the layer turns
// about its transformation point, which itself moves on a straight line between the two ends.
// What depends on K and E alone is the plan, shared by every clip that starts the same tween; the
// tween itself holds only its layer, its clock and the values it placed last.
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
  readonly m_plan: TweenPlan;
  // The display object placed directly (a sprite layer's sprite), else null: placed through the layer.
  m_target: Container | null;
  // Pixi's change count of the target right after this tween's last write (-1: none yet).
  private m_tick = -1;

  // K and E arrive with their defaults filled by the animation; the plan is K's shared one.
  constructor(layer: AnimationLayer, k: MovraKeyframe, e: MovraKeyframe, duration: number, plan?: TweenPlan) {
    const p = plan ?? TweenPlan.of(k, e, duration);
    this.m_plan = p;
    this.m_layer = layer;
    this.m_target = layer.tweenTarget();
    this.m_start = k;
    this.m_end = e;
    this.m_duration = duration;
    this.m_x = p.kx;
    this.m_y = p.ky;
    this.m_scaleX = p.kw;
    this.m_scaleY = p.kh;
    this.m_angle = p.kg;
    this.m_alpha = p.kt;
  }

  get m_interpolateX(): boolean {
    return this.m_plan.moveX;
  }
  get m_interpolateY(): boolean {
    return this.m_plan.moveY;
  }
  get m_interpolateScaleX(): boolean {
    return this.m_plan.moveScaleX;
  }
  get m_interpolateScaleY(): boolean {
    return this.m_plan.moveScaleY;
  }
  get m_interpolateAlpha(): boolean {
    return this.m_plan.moveAlpha;
  }
  get m_interpolateAngle(): boolean {
    return this.m_plan.moveAngle;
  }
  // The transformation point at K and at E.
  get m_c1(): { readonly x: number; readonly y: number } {
    return this.m_plan.c1;
  }
  get m_c2(): { readonly x: number; readonly y: number } {
    return this.m_plan.c2;
  }

  // (x, y) turned by `degrees`, written into `out`.
  static turnedOffset(out: { x: number; y: number }, x: number, y: number, degrees: number): void {
    TweenPlan.turnedOffset(out, x, y, degrees);
  }

  lerpValue(a: number, b: number, time: number): number {
    return (time * (b - a)) / this.m_duration + a;
  }
  interpolate(a: number, b: number, time: number): number {
    return this.lerpValue(a, b, time);
  }

  // Advances the tween; true once it has reached its end keyframe.
  frameUpdate(dt: number): boolean {
    const p = this.m_plan;
    const duration = this.m_duration;
    const t = this.m_time + dt;
    // At the end the layer holds E exactly, free of rounding (and of a zero-length division).
    if (t >= duration) {
      this.m_time = duration;
      this.m_alpha = p.et;
      this.m_angle = p.eg;
      this.m_scaleX = p.ew;
      this.m_scaleY = p.eh;
      this.m_x = p.ex;
      this.m_y = p.ey;
      this.place(p, p.ex, p.ey, p.ew, p.eh, p.eg, p.et);
      return true;
    }
    this.m_time = t;
    // Each moving value as (time * change) / length + start: the same sums as the values' own lerp.
    const alpha = p.moveAlpha ? (t * p.dt) / duration + p.kt : p.kt;
    const angle = p.moveAngle ? (t * p.dg) / duration + p.kg : p.kg;
    const sx = p.moveScaleX ? (t * p.dw) / duration + p.kw : p.kw;
    const sy = p.moveScaleY ? (t * p.dh) / duration + p.kh : p.kh;
    let x: number;
    let y: number;
    if (p.moveAngle) {
      // The transformation point on its line, and the sprite placed so that point stays on it.
      const cx = (t * p.dcx) / duration + p.c1.x;
      const cy = (t * p.dcy) / duration + p.c1.y;
      const a = angle * DEG;
      const c = Math.cos(a);
      const s = Math.sin(a);
      const ox = sx * p.ku;
      const oy = sy * p.kv;
      x = cx - (ox * c - oy * s);
      y = cy - (oy * c + ox * s);
    } else {
      x = p.moveX ? (t * p.dx) / duration + p.kx : p.kx;
      y = p.moveY ? (t * p.dy) / duration + p.ky : p.ky;
    }
    this.m_alpha = alpha;
    this.m_angle = angle;
    this.m_scaleX = sx;
    this.m_scaleY = sy;
    this.m_x = x;
    this.m_y = y;
    this.place(p, x, y, sx, sy, angle, alpha);
    return false;
  }

  // While only this tween has written its target since its last write (Pixi counts every change of
  // position, scale, rotation and alpha), the values the tween does not move still stand as its
  // keyframe put them, and only the moving ones are written. Anything else that moved the target
  // gets every value written back, as does the first write.
  private place(
    p: TweenPlan,
    x: number,
    y: number,
    sx: number,
    sy: number,
    degrees: number,
    alpha: number,
  ): void {
    const s = this.m_target;
    if (!s) {
      this.m_layer?.setParams(x, y, sx, sy, degrees, alpha);
      return;
    }
    if (s._didContainerChangeTick !== this.m_tick) {
      s.position.set(x, y);
      s.rotation = degrees * DEG;
      s.scale.set(sx, sy);
      s.alpha = alpha;
    } else {
      if (p.moveX || p.moveY || p.moveAngle) s.position.set(x, y);
      if (p.moveAngle) s.rotation = degrees * DEG;
      if (p.moveScaleX || p.moveScaleY) s.scale.set(sx, sy);
      if (p.moveAlpha) s.alpha = alpha;
    }
    this.m_tick = s._didContainerChangeTick;
  }

  describe(): string {
    return `Interpolation [${this.m_start.n} -> ${this.m_end.n}] ${this.m_time}/${this.m_duration} ms`;
  }

  freeResources(): void {
    this.m_layer = null;
    this.m_target = null;
  }
}
