/*
 * Turns the pointer events of one finger into tap, hold, release-after-hold and swipe reports. A
 * press records the start point and starts a countdown that frameUpdate runs down; a long enough
 * move before it ends is a swipe, its end is a hold, and a release gives one of the other two. The
 * owning pointer id guards every step, so frameUpdate must be called regularly for holds to
 * happen.
 */
import { pointerIdOf } from '../core/PointerId.ts';
import { NO_POINTER, type PointerLike, stagePointOf } from './PointerInput.ts';

type Listener = ((...args: any[]) => unknown) | null;

// Recognises one finger's gestures: tap, hold, release after a hold, and swipes in four directions.
export class TouchControl {
  static readonly NONE = NO_POINTER;
  static readonly IDLE_POINTER = TouchControl.NONE;
  static readonly DIR_RIGHT = 1;
  static readonly DIR_RIGHTWARD = TouchControl.DIR_RIGHT;
  static readonly DIR_DOWNWARD = 2;
  static readonly DIR_DOWN = TouchControl.DIR_DOWNWARD;
  static readonly DIR_LEFT = 3;
  static readonly DIR_LEFTWARD = TouchControl.DIR_LEFT;
  static readonly DIR_UPWARD = 4;

  /**
   * The point of the press; it stays put during the gesture, so distances are measured from there
   * and not from the last move.
   */
  x = 0;
  y = 0;
  m_pointer: number = TouchControl.NONE;
  angle = 0;
  /**
   * Set just before the swipe report and kept afterwards; a listener reads it from the control it
   * is handed.
   */
  direction = 0;
  callerObject: unknown = null;
  onTapListener: Listener = null;
  onHoldListener: Listener = null;
  onReleaseHoldListener: Listener = null;
  onSwipeListener: Listener = null;
  m_minDistance = 70;
  m_minTime = 400;
  m_timeReset = 0;
  m_held = false;

  freeResources(): void {
    this.onTapListener = null;
    this.onHoldListener = null;
    this.onReleaseHoldListener = null;
    this.onSwipeListener = null;
    this.callerObject = null;
  }

  private notify(fn: Listener): void {
    // The listener runs with the caller object as its `this` and gets this control as its
    // argument.
    if (this.callerObject && fn) fn.call(this.callerObject, this);
  }

  pointerPressed(e: PointerLike): void {
    if (this.m_pointer !== TouchControl.NONE) return;
    this.m_pointer = this.pointerIdOf(e);
    const p = stagePointOf(e);
    this.x = p.x;
    this.y = p.y;
    this.m_timeReset = this.m_minTime;
  }

  pointerReleased(e: PointerLike): void {
    if (this.m_pointer === TouchControl.NONE || this.pointerIdOf(e) !== this.m_pointer) return;
    this.angle = 0;
    this.m_pointer = TouchControl.NONE;
    // The state is cleared before the report, so a listener finds the control idle and ready for a
    // new press.
    const held = this.m_held;
    this.m_held = false;
    this.notify(held ? this.onReleaseHoldListener : this.onTapListener);
  }

  pointerMoved(e: PointerLike): void {
    if (this.m_pointer === TouchControl.NONE || this.pointerIdOf(e) !== this.m_pointer) return;
    const p = stagePointOf(e);
    const dx = p.x - this.x;
    const dy = p.y - this.y;
    this.angle = TouchControl.angleOf(dx, dy);
    if (this.m_timeReset > 0 && Math.hypot(dx, dy) > this.m_minDistance) {
      this.direction = TouchControl.sectorOf(this.angle);
      // Letting go of the finger here makes its later release count for nothing, so a swipe never
      // ends in a tap as well.
      this.m_pointer = TouchControl.NONE;
      this.notify(this.onSwipeListener);
    }
  }

  // Degrees in (-180, 180], 0 pointing right and 90 down.
  static angleOf(dx: number, dy: number): number {
    let a = (Math.atan2(dy, dx) * 180) / Math.PI;
    // atan2 gives -180 for a leftward move whose dy is negative zero; it becomes 180.
    if (a <= -180) a += 360;
    return a;
  }

  static sectorOf(angle: number): number {
    if (angle > 0 && angle <= 45) return TouchControl.DIR_RIGHT;
    if (angle > 45 && angle <= 135) return TouchControl.DIR_DOWNWARD;
    if (angle > 135 || angle <= -135) return TouchControl.DIR_LEFT;
    if (angle > -135 && angle <= -45) return TouchControl.DIR_UPWARD;
    // What remains is above -45 up to 0, so a level move to the right, angle 0, lands here.
    return TouchControl.DIR_RIGHT;
  }

  frameUpdate(dt: number): void {
    if (this.m_pointer === TouchControl.NONE) return;
    this.m_timeReset -= dt;
    // The timer keeps falling below 0 while the finger stays down; the flag limits the report to
    // one a gesture.
    if (this.m_timeReset <= 0 && !this.m_held) {
      this.m_held = true;
      this.notify(this.onHoldListener);
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  // Abandons the finger without a report; a hold in progress is forgotten with it.
  reinit(): void {
    this.m_pointer = TouchControl.NONE;
    this.m_timeReset = 0;
    // A flag left set would turn the next quick tap into a release after a hold.
    this.m_held = false;
  }
  reset(): void {
    this.reinit();
  }

  pointerIdOf(e: PointerLike): number {
    return pointerIdOf(e);
  }
  getIdentifier(e: PointerLike): number {
    return this.pointerIdOf(e);
  }
}
