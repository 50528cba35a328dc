import type { MovraKeyframe } from './AnimationFile.ts';

const DEG = Math.PI / 180;
// The transformation point of a tween that does not turn; frozen, so a stray write fails loudly.
const NO_TURN = Object.freeze({ x: 0, y: 0 });

// Plans made for a start keyframe, by the keyframe: a clip's keyframes are shared by every clip
// made from its record, so hundreds of clips starting the same tween share one plan.
const plans = new WeakMap<MovraKeyframe, TweenPlan>();

// What a tween from keyframe K to keyframe E needs that depends on the two keyframes and its length
// alone: both ends as plain numbers, the changes between them, which values move, and for a turning
// tween the two places of its transformation point. Made once and never changed, but for the
// values of its last step.
export class TweenPlan {
  readonly start: MovraKeyframe;
  readonly end: MovraKeyframe;
  readonly duration: number;
  readonly kx: number;
  readonly ky: number;
  readonly kw: number;
  readonly kh: number;
  readonly kg: number;
  readonly kt: number;
  readonly ku: number;
  readonly kv: number;
  readonly ex: number;
  readonly ey: number;
  readonly ew: number;
  readonly eh: number;
  readonly eg: number;
  readonly et: number;
  // E minus K, so an update multiplies where it used to subtract as well.
  readonly dx: number;
  readonly dy: number;
  readonly dw: number;
  readonly dh: number;
  readonly dg: number;
  readonly dt: number;
  readonly moveX: boolean;
  readonly moveY: boolean;
  readonly moveScaleX: boolean;
  readonly moveScaleY: boolean;
  readonly moveAlpha: boolean;
  readonly moveAngle: boolean;
  // What a step writes when nothing else has moved the sprite: its position (moved by a turn as
  // well), its scale.
  readonly movePosition: boolean;
  readonly moveScale: boolean;
  // The transformation point at K and at E, and its change (all zero for a tween that does not turn).
  readonly c1: { readonly x: number; readonly y: number };
  readonly c2: { readonly x: number; readonly y: number };
  readonly dcx: number;
  readonly dcy: number;
  // The last step worked out by this plan: x, y, scale x, scale y, degrees and alpha at the clock
  // in slot 6. Clips of one record that play in step reach the same clock, so every clip after the
  // first reads the values instead of working them out again (the same sums, so the same numbers).
  readonly last = new Float64Array(7).fill(Number.NaN);

  // K and E arrive with their defaults filled.
  constructor(k: MovraKeyframe, e: MovraKeyframe, duration: number) {
    this.start = k;
    this.end = e;
    this.duration = duration;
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
    this.dx = this.ex - this.kx;
    this.dy = this.ey - this.ky;
    this.dw = this.ew - this.kw;
    this.dh = this.eh - this.kh;
    this.dg = this.eg - this.kg;
    this.dt = this.et - this.kt;
    this.moveX = k.x !== e.x;
    this.moveY = k.y !== e.y;
    this.moveScaleX = k.w !== e.w;
    this.moveScaleY = k.h !== e.h;
    this.moveAlpha = k.t !== e.t;
    this.moveAngle = k.g !== e.g;
    this.movePosition = this.moveX || this.moveY || this.moveAngle;
    this.moveScale = this.moveScaleX || this.moveScaleY;
    if (this.moveAngle) {
      // Both ends turn K's transformation point: the format stores it once per tween.
      const c1 = { x: 0, y: 0 };
      const c2 = { x: 0, y: 0 };
      TweenPlan.turnedOffset(c1, this.kw * this.ku, this.kh * this.kv, this.kg);
      c1.x += this.kx;
      c1.y += this.ky;
      TweenPlan.turnedOffset(c2, this.ew * this.ku, this.eh * this.kv, this.eg);
      c2.x += this.ex;
      c2.y += this.ey;
      this.c1 = Object.freeze(c1);
      this.c2 = Object.freeze(c2);
    } else {
      this.c1 = NO_TURN;
      this.c2 = NO_TURN;
    }
    this.dcx = this.c2.x - this.c1.x;
    this.dcy = this.c2.y - this.c1.y;
  }

  // The plan of the tween from K to E over `duration` ms: the one made before for K when it had
  // the same end and length, else a new one kept for K.
  static of(k: MovraKeyframe, e: MovraKeyframe, duration: number): TweenPlan {
    const known = plans.get(k);
    if (known && known.end === e && known.duration === duration) return known;
    const plan = new TweenPlan(k, e, duration);
    plans.set(k, plan);
    return plan;
  }

  // (x, y) turned by `degrees`, written into `out`.
  static turnedOffset(out: { x: number; y: number }, x: number, y: number, degrees: number): void {
    const a = degrees * DEG;
    const c = Math.cos(a);
    const s = Math.sin(a);
    out.x = x * c - y * s;
    out.y = y * c + x * s;
  }
}
