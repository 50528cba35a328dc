import type { Container } from 'pixi.js';
import type { MovraKeyframe } from './AnimationFile.ts';
import type { AnimationLayer } from './AnimationLayer.ts';
import { TweenPlan } from './TweenPlan.ts';

const DEG = Math.PI / 180;
// The change count kept before the first placement, and after a placement through the layer.
const NOT_PLACED = -2;
const PLACED_BY_LAYER = -1;

// Linear tween of one layer from keyframe K to keyframe E. When the angle changes the layer turns
// about its transformation point, which itself moves on a straight line between the two ends.
// What depends on K and E alone is the plan, shared by every clip that starts the same tween; the
// tween itself holds only its layer and target, and where its clock and its target's change count
// are kept. Hundreds of tweens are stepped each frame, so a step writes no more than it must: the
// values placed last are worked out when asked for.
export class Interpolation {
  m_plan: TweenPlan;
  // The display object placed directly (a sprite layer's sprite), else null: placed through the layer.
  m_target: Container | null;
  m_layer: AnimationLayer | null;
  // Where the clock (ms) and the target's change count after the last write live: a pair of the
  // tween's own, or its layer's pair in the clip's number array, which the clip steps directly.
  private m_state: Float64Array;
  private m_slot: number;

  // K and E arrive with their defaults filled by the animation; the plan is K's shared one.
  constructor(
    layer: AnimationLayer,
    k: MovraKeyframe,
    e: MovraKeyframe,
    duration: number,
    plan?: TweenPlan,
    state?: Float64Array,
    slot = 0,
  ) {
    this.m_plan =
      plan && plan.start === k && plan.end === e && plan.duration === duration
        ? plan
        : TweenPlan.of(k, e, duration);
    this.m_target = layer.tweenTarget();
    this.m_layer = layer;
    this.m_state = state ?? new Float64Array(2);
    this.m_slot = slot;
    this.m_state[slot] = 0;
    this.m_state[slot + 1] = NOT_PLACED;
  }

  // Starts again from the beginning of another plan's run: a clip's layer keeps its ended tween
  // for its next one, so starting a tween makes nothing new.
  restart(layer: AnimationLayer, plan: TweenPlan, state: Float64Array, slot: number): void {
    this.m_plan = plan;
    this.m_target = layer.tweenTarget();
    this.m_layer = layer;
    this.m_state = state;
    this.m_slot = slot;
    state[slot] = 0;
    state[slot + 1] = NOT_PLACED;
  }

  // Moves the tween's clock and change count to `slot` of another array (its clip's numbers moved).
  keepStateIn(state: Float64Array, slot: number): void {
    const a = this.m_state[this.m_slot];
    const b = this.m_state[this.m_slot + 1];
    state[slot] = a;
    state[slot + 1] = b;
    this.m_state = state;
    this.m_slot = slot;
  }

  get m_time(): number {
    return this.m_state[this.m_slot];
  }
  set m_time(ms: number) {
    this.m_state[this.m_slot] = ms;
  }

  get m_start(): MovraKeyframe {
    return this.m_plan.start;
  }
  get m_end(): MovraKeyframe {
    return this.m_plan.end;
  }
  get m_duration(): number {
    return this.m_plan.duration;
  }

  // The values placed last: K's before the first step, E's once ended.
  get m_x(): number {
    return this.placed(0);
  }
  get m_y(): number {
    return this.placed(1);
  }
  get m_scaleX(): number {
    return this.placed(2);
  }
  get m_scaleY(): number {
    return this.placed(3);
  }
  get m_angle(): number {
    return this.placed(4);
  }
  get m_alpha(): number {
    return this.placed(5);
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
    return (time * (b - a)) / this.m_plan.duration + a;
  }
  interpolate(a: number, b: number, time: number): number {
    return this.lerpValue(a, b, time);
  }

  // Advances the tween; true once it has reached its end keyframe.
  frameUpdate(dt: number): boolean {
    return Interpolation.step(this.m_plan, this.m_target, this, this.m_state, this.m_slot, dt);
  }

  // One step of a tween by plan `p`, its clock and change count at `slot` of `state`: the clip
  // calls it straight from its own tables. `tween` is reached only to place through its layer.
  // The placing is written out here rather than called: a call would box its six numbers.
  static step(
    p: TweenPlan,
    target: Container | null,
    tween: Interpolation,
    state: Float64Array,
    slot: number,
    dt: number,
  ): boolean {
    const duration = p.duration;
    const t = state[slot] + dt;
    let x: number;
    let y: number;
    let sx: number;
    let sy: number;
    let angle: number;
    let alpha: number;
    let ended: boolean;
    // At the end the layer holds E exactly, free of rounding (and of a zero-length division).
    if (t >= duration) {
      state[slot] = duration;
      x = p.ex;
      y = p.ey;
      sx = p.ew;
      sy = p.eh;
      angle = p.eg;
      alpha = p.et;
      ended = true;
    } else if (p.last[6] === t) {
      state[slot] = t;
      const last = p.last;
      x = last[0];
      y = last[1];
      sx = last[2];
      sy = last[3];
      angle = last[4];
      alpha = last[5];
      ended = false;
    } else {
      state[slot] = t;
      // Each moving value as (time * change) / length + start: the same sums as the values' own lerp.
      alpha = p.moveAlpha ? (t * p.dt) / duration + p.kt : p.kt;
      angle = p.moveAngle ? (t * p.dg) / duration + p.kg : p.kg;
      sx = p.moveScaleX ? (t * p.dw) / duration + p.kw : p.kw;
      sy = p.moveScaleY ? (t * p.dh) / duration + p.kh : p.kh;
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
      ended = false;
      const last = p.last;
      last[0] = x;
      last[1] = y;
      last[2] = sx;
      last[3] = sy;
      last[4] = angle;
      last[5] = alpha;
      last[6] = t;
    }
    // While only this tween has written its target since its last write (Pixi counts every change
    // of position, scale, rotation and alpha), the values the tween does not move still stand as
    // its keyframe put them, and only the moving ones are written. Anything else that moved the
    // target gets every value written back, as does the first write.
    const tick = slot + 1;
    if (!target) {
      state[tick] = PLACED_BY_LAYER;
      tween.m_layer?.setParams(x, y, sx, sy, angle, alpha);
    } else {
      if (target._didContainerChangeTick !== state[tick]) {
        target.position.set(x, y);
        target.rotation = angle * DEG;
        target.scale.set(sx, sy);
        target.alpha = alpha;
      } else {
        if (p.movePosition) target.position.set(x, y);
        if (p.moveAngle) target.rotation = angle * DEG;
        if (p.moveScale) target.scale.set(sx, sy);
        if (p.moveAlpha) target.alpha = alpha;
      }
      state[tick] = target._didContainerChangeTick;
    }
    return ended;
  }

  // One value placed last (0 x, 1 y, 2 scale x, 3 scale y, 4 degrees, 5 alpha), by the sums of the
  // step itself.
  private placed(which: number): number {
    const p = this.m_plan;
    const t = this.m_time;
    const duration = p.duration;
    if (this.m_state[this.m_slot + 1] === NOT_PLACED) return [p.kx, p.ky, p.kw, p.kh, p.kg, p.kt][which];
    if (t >= duration) return [p.ex, p.ey, p.ew, p.eh, p.eg, p.et][which];
    const angle = p.moveAngle ? (t * p.dg) / duration + p.kg : p.kg;
    const sx = p.moveScaleX ? (t * p.dw) / duration + p.kw : p.kw;
    const sy = p.moveScaleY ? (t * p.dh) / duration + p.kh : p.kh;
    if (which === 5) return p.moveAlpha ? (t * p.dt) / duration + p.kt : p.kt;
    if (which >= 2) return [sx, sy, angle][which - 2];
    if (!p.moveAngle) {
      if (which === 0) return p.moveX ? (t * p.dx) / duration + p.kx : p.kx;
      return p.moveY ? (t * p.dy) / duration + p.ky : p.ky;
    }
    const cx = (t * p.dcx) / duration + p.c1.x;
    const cy = (t * p.dcy) / duration + p.c1.y;
    const a = angle * DEG;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const ox = sx * p.ku;
    const oy = sy * p.kv;
    return which === 0 ? cx - (ox * c - oy * s) : cy - (oy * c + ox * s);
  }

  describe(): string {
    return `Interpolation [${this.m_start.n} -> ${this.m_end.n}] ${this.m_time}/${this.m_duration} ms`;
  }

  freeResources(): void {
    this.m_layer = null;
    this.m_target = null;
  }
}
