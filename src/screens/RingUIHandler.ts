/*
 * Places items on an ellipse, flies them there in an intro and then turns the ellipse one item at
 * a time. The constructor prepares a flight and a scale for the items; setReadyToIntro() releases
 * the flights, and update() has to be called each frame until the last one lands and the creator
 * is told. A turn takes another path: it shifts the target angle and the centre index, and a tween
 * feeds applyPosition() until onEndScroll() settles the state. Both paths share pointAt() and
 * scaleAt().
 */
import { LinearMovement } from '../core/LinearMovement.ts';
import { Log } from '../core/Log.ts';
import { PropertyTween } from '../core/PropertyTween.ts';
import { rightToLeft } from '../gui/GuiApp.ts';

// One item on the ring: a control with a display container.
export interface RingItem {
  canvas: { x: number; y: number; zIndex: number; scale: { set(x: number, y?: number): void } } | null;
}

export interface RingParams {
  cX: number;
  cY: number;
  axisX: number;
  axisY: number;
  centerIdx: number;
  maxScale: number;
  minScale: number;
  hideFar: boolean;
}

/**
 * A flight and its landing point. The record keeps its item's index because records leave the list
 * as flights end, so a place in the list stops matching the item.
 */
interface IntroRecord {
  mov: LinearMovement;
  idx: number;
  x: number;
  y: number;
}

/**
 * Starts fast and slows to a stop: half the time gives 0.5 * 1.5 = 0.75 of the way.
 */
const easeOut = (t: number): number => t * (2 - t);

// Lays controls out on an ellipse and turns it one item at a time; the front item is the largest
// and drawn on top.
export class RingUIHandler {
  static readonly ST_IDLE = 'stIdle';
  static readonly ST_SCROLLING_LEFT = 'stScrollingLeft';
  static readonly ST_SCROLLING_RIGHT = 'stScrollingRight';
  static readonly INTRO_SPEED = 0.9;

  m_controls: RingItem[];
  m_numItems: number;
  m_cX: number;
  m_cY: number;
  m_axisX: number;
  m_axisY: number;
  m_centerIndx: number;
  m_deltaAngle: number;
  m_currentAngle: number;
  /**
   * The angle the started turns lead to; m_currentAngle catches up with it in onEndScroll().
   */
  m_turnEndAngle: number;
  m_turnTime = 250;
  m_minScale: number;
  m_maxScale: number;
  m_hideFarItems: boolean;
  m_state: string = RingUIHandler.ST_IDLE;
  movDataArr: IntroRecord[] | null = null;
  m_introRunning = false;
  m_endCaller: unknown = null;
  m_endCallback: ((this: unknown) => void) | null = null;
  creator: { onRingIntroDone?: () => void } | null;
  /**
   * Turns still running, kept so that freeResources() can kill them.
   */
  m_tweens: PropertyTween<{ a: number }>[] = [];

  constructor(controls: RingItem[], p: RingParams, creator: { onRingIntroDone?: () => void } | null = null) {
    this.m_controls = controls;
    this.m_numItems = controls.length;
    this.m_cX = p.cX;
    this.m_cY = p.cY;
    this.m_axisX = p.axisX;
    this.m_axisY = p.axisY;
    this.m_centerIndx = p.centerIdx;
    this.m_maxScale = p.maxScale;
    this.m_minScale = p.minScale;
    this.m_hideFarItems = p.hideFar;
    this.creator = creator;
    this.m_state = RingUIHandler.ST_IDLE;
    // At least 1, so an empty list does not divide by zero.
    const n = Math.max(1, this.m_numItems);
    // With four items the step is a quarter turn. Left to right it is negative, which puts item 1
    // at angle 0, on the right; right to left it is positive and item 1 stands on the left.
    this.m_deltaAngle = ((rightToLeft() ? 1 : -1) * 2 * Math.PI) / n;
    // The front is the point where scaleAt() measures no distance: angle PI / 2 (y = cY + axisY)
    // on a horizontal ring, angle 0 (x = cX + axisX) on a vertical one.
    this.m_currentAngle = this.isHorizontal()
      ? Math.PI / 2 + this.m_centerIndx * this.m_deltaAngle
      : this.m_centerIndx * this.m_deltaAngle;
    this.m_turnEndAngle = this.m_currentAngle;
    this.init();
  }

  isHorizontal(): boolean {
    return Math.abs(this.m_axisX) >= Math.abs(this.m_axisY);
  }

  /**
   * Sets the scales at once but leaves the positions alone; the containers stay where they are
   * until the intro moves them.
   */
  init(): void {
    for (let i = 0; i < this.m_numItems; i++) {
      this.initControlPosition(i, this.m_currentAngle + i * this.m_deltaAngle);
      this.setControlPreScale(i);
    }
  }

  pointAt(a: number): { x: number; y: number } {
    return { x: this.m_cX + this.m_axisX * Math.cos(a), y: this.m_cY + this.m_axisY * Math.sin(a) };
  }

  /**
   * Scale by depth along the shorter axis: d is 0 at the front and twice the axis at the back.
   * With axis 100 and scales 0.9 to 0.4, a point at the side has d = 100, so t = 0.5 and the scale
   * is 0.65.
   */
  scaleAt(x: number, y: number): number {
    const h = this.isHorizontal();
    const axis = h ? this.m_axisY : this.m_axisX;
    const d = h ? this.m_cY + this.m_axisY - y : this.m_cX + this.m_axisX - x;
    // Hides what lies more than 1.25 axis lengths behind the front, out of the 2 that reach the
    // back.
    if (this.m_hideFarItems && Math.abs(d) > 1.25 * Math.abs(axis)) return 0;
    // A zero axis has no depth, so items get the full scale instead of a division by zero.
    const t = axis === 0 ? 1 : 1 - d / (2 * axis);
    return this.m_minScale + (this.m_maxScale - this.m_minScale) * t;
  }

  initControlPosition(i: number, angle: number): void {
    const cv = this.m_controls[i]?.canvas;
    if (!cv) return;
    const p = this.pointAt(angle);
    // A point lower on the screen gets a higher zIndex; the factor 10 spreads the values on a
    // nearly flat ring.
    cv.zIndex = 10 * p.y;
    const mov = new LinearMovement(cv.x, cv.y, RingUIHandler.INTRO_SPEED);
    const rec: IntroRecord = { mov, idx: i, x: p.x, y: p.y };
    // The end callback receives just the movement, so the record travels with it.
    mov.m_userData = rec;
    mov.setCallbacks(this, this.onIntroMoveEnd);
    if (!this.movDataArr) this.movDataArr = [];
    this.movDataArr.push(rec);
  }

  setControlPreScale(i: number): void {
    const rec = this.movDataArr?.[i];
    const cv = this.m_controls[i]?.canvas;
    if (!rec || !cv) return;
    const s = this.scaleAt(rec.x, rec.y);
    cv.scale.set(s, s);
  }

  setReadyToIntro(): void {
    for (const r of this.movDataArr ?? []) r.mov.gotoPoint(r.x, r.y);
    this.m_introRunning = true;
  }

  /**
   * Does nothing before setReadyToIntro() or after the last landing, so it can be called every
   * frame.
   */
  update(dt: number): void {
    if (!this.movDataArr || !this.m_introRunning) return;
    // Walks a copy, since a flight that ends inside frameUpdate() removes its record from the live
    // list and the next one would be skipped.
    for (const r of [...this.movDataArr]) {
      // The list becomes null when the last flight ends or freeResources() is called from a
      // callback.
      if (!this.movDataArr) break;
      const cv = this.m_controls[r.idx]?.canvas;
      if (cv) {
        cv.x = r.mov.posX();
        cv.y = r.mov.posY();
      }
      r.mov.frameUpdate(dt);
    }
  }

  /**
   * Puts the item exactly on its target, because update() copies the position before stepping the
   * movement and so trails by one step.
   */
  onIntroMoveEnd(mov: LinearMovement): void {
    const rec = mov.m_userData as IntroRecord;
    const cv = this.m_controls[rec.idx]?.canvas;
    if (cv) {
      cv.x = rec.x;
      cv.y = rec.y;
    }
    const list = this.movDataArr;
    if (list) {
      const at = list.indexOf(rec);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) {
        Log.log('INTRO RING DONE');
        // Cleared before the creator is told, so a creator that calls back into the ring finds the
        // intro finished.
        this.movDataArr = null;
        this.creator?.onRingIntroDone?.();
      }
    }
    mov.freeResources();
  }

  setEndScroll(caller: unknown, fn: (this: unknown) => void): void {
    this.m_endCaller = caller;
    this.m_endCallback = fn;
  }
  getState(): string {
    return this.m_state;
  }
  getCenterIndex(): number {
    return this.m_centerIndx;
  }

  /**
   * Brings an index one step outside back into range: with four items -1 becomes 3 and 4 becomes
   * 0.
   */
  private wrap(i: number): number {
    const n = Math.max(1, this.m_numItems);
    return (((i + n) % n) + n) % n;
  }

  // The centre index names the item the turn brings to the front. Right to left the angle step
  // already runs the other way, so the index counts the same way in both directions (counting it
  // the other way too would name the page opposite the one in front).
  startScrollLeft(): void {
    // Adding one step moves item i to where item i + 1 stood, so the item before the centre one
    // comes to the front and the index goes down by one.
    this.m_state = RingUIHandler.ST_SCROLLING_LEFT;
    this.m_turnEndAngle += this.m_deltaAngle;
    this.m_centerIndx = this.wrap(this.m_centerIndx - 1);
    this.turn();
  }
  startScrollRight(): void {
    this.m_state = RingUIHandler.ST_SCROLLING_RIGHT;
    this.m_turnEndAngle -= this.m_deltaAngle;
    this.m_centerIndx = this.wrap(this.m_centerIndx + 1);
    this.turn();
  }

  /**
   * Tweens a private copy of the angle; m_currentAngle stays at the old resting value until
   * onEndScroll().
   */
  private turn(): void {
    const v = { a: this.m_currentAngle };
    const tween: PropertyTween<{ a: number }> = new PropertyTween(
      v,
      { a: this.m_turnEndAngle },
      this.m_turnTime,
      {
        ease: easeOut,
        onUpdate: () => this.applyPosition(v.a),
        onComplete: () => {
          this.applyPosition(v.a);
          this.m_tweens = this.m_tweens.filter((t) => t !== tween);
          this.onEndScroll();
        },
      },
    );
    this.m_tweens.push(tween);
    tween.start();
  }

  setControlPosition(i: number, angle: number): void {
    const cv = this.m_controls[i]?.canvas;
    if (!cv) return;
    const p = this.pointAt(angle);
    cv.x = p.x;
    cv.y = p.y;
    cv.zIndex = 10 * p.y;
  }
  /**
   * Reads the container's position, so setControlPosition() has to run first for the same item.
   */
  setControlScale(i: number): void {
    const cv = this.m_controls[i]?.canvas;
    if (!cv) return;
    const s = this.scaleAt(cv.x, cv.y);
    cv.scale.set(s, s);
  }
  applyPosition(angle: number): void {
    for (let i = 0; i < this.m_numItems; i++) {
      this.setControlPosition(i, angle + i * this.m_deltaAngle);
      this.setControlScale(i);
    }
  }

  /**
   * State and angle settle before the callback runs, so the callback may start the next turn.
   * Without a truthy caller the callback is skipped.
   */
  onEndScroll(): void {
    this.m_state = RingUIHandler.ST_IDLE;
    this.m_currentAngle = this.m_turnEndAngle;
    if (this.m_endCaller && this.m_endCallback) this.m_endCallback.call(this.m_endCaller);
  }

  /**
   * Stops the tweens and flights before letting go of the items. m_numItems keeps its value, but
   * later position calls find no item and return. The containers themselves are not destroyed
   * here.
   */
  freeResources(): void {
    for (const t of this.m_tweens) t.kill();
    this.m_tweens = [];
    for (const r of this.movDataArr ?? []) r.mov.freeResources();
    this.movDataArr = null;
    this.m_endCaller = null;
    this.m_endCallback = null;
    this.m_controls = [];
  }
}
