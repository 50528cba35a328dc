/*
 * Moves a point at constant velocity until it leaves the box spanned by the start and end of the
 * move, then puts it exactly on the end point. gotoPoint and gotoRadialPoint prepare the target,
 * velocity and box and enter ST_MOVEMENT, the one state in which frameUpdate advances. On leaving
 * the box the move finishes, jumps back to its stored start or turns round, and the owner hears of
 * it through the callbacks kept in Movement.
 */
import { Log } from './Log.ts';
import { Movement } from './Movement.ts';
import { Rectangle } from './Rectangle.ts';
import { Vector2D } from './Vector2D.ts';

// Constant speed along a straight line, to a point or by a distance along an angle, optionally
// looping back to the start or shuttling back and forth.
export class LinearMovement extends Movement {
  m_vx = 0;
  m_vy = 0;
  m_angle = 0;
  /**
   * The point a loop returns to. It is set by the constructor and setStartPosition, not by
   * gotoPoint.
   */
  m_initX: number;
  m_initY: number;
  /**
   * The end of the current pass: reverse switches it between the start and the target, while
   * m_targetX and m_targetY stay put.
   */
  m_endPointX = 0;
  m_endPointY = 0;
  m_toFront = true;
  m_motionLimit: Rectangle | null = new Rectangle();

  constructor(x: number, y: number, speed: number, isLoop = false, isReversible = false) {
    super(x, y, speed, isLoop, isReversible);
    this.m_initX = x;
    this.m_initY = y;
    this.m_typeMovement = Movement.TYPE_LINEAR;
  }

  private setLimit(dx: number, dy: number): void {
    // The box needs its smaller corner first, whichever way the move goes: from x = 100 with dx =
    // -30 it gets x = 70 and w = 30.
    const r = (this.m_motionLimit ??= new Rectangle());
    r.x = dx >= 0 ? this.m_x : this.m_x + dx;
    r.y = dy >= 0 ? this.m_y : this.m_y + dy;
    r.w = Math.abs(dx);
    r.h = Math.abs(dy);
  }

  gotoPoint(x: number, y: number, speed = 0): void {
    this.m_targetX = this.m_endPointX = x;
    this.m_targetY = this.m_endPointY = y;
    const dx = x - this.m_x;
    const dy = y - this.m_y;
    // A zero length would make the velocity NaN below, so the end is reported at once, inside this
    // call.
    if (dx === 0 && dy === 0) {
      this.onEndMovement();
      return;
    }
    this.setLimit(dx, dy);
    if (speed > 0) this.m_speed = speed;
    const length = Math.sqrt(dx * dx + dy * dy);
    // The direction is scaled to length 1 and then to the speed: (3, 4) has length 5, so speed 0.5
    // gives (0.3, 0.4).
    this.m_vx = (dx / length) * this.m_speed;
    this.m_vy = (dy / length) * this.m_speed;
    this.m_angle = Math.atan2(dy, dx);
    this.m_state = Movement.ST_MOVEMENT;
  }

  gotoPosition(x: number, y: number, speed = 0): void {
    this.gotoPoint(x, y, speed);
  }

  gotoRadialPoint(distance: number, angle: number, speed = 0): void {
    if (distance < 0) {
      Log.error(`LinearMovement::gotoRadialPoint() - negative distance: ${distance}`);
      distance = -distance;
    }
    if (distance === 0) {
      this.onEndMovement();
      return;
    }
    this.m_angle = angle;
    const dx = distance * Math.cos(angle);
    const dy = distance * Math.sin(angle);
    this.setLimit(dx, dy);
    if (speed > 0) this.m_speed = speed;
    this.m_vx = (dx / distance) * this.m_speed;
    this.m_vy = (dy / distance) * this.m_speed;
    this.m_targetX = this.m_endPointX = this.m_x + dx;
    this.m_targetY = this.m_endPointY = this.m_y + dy;
    this.m_state = Movement.ST_MOVEMENT;
  }

  // Sends the move back the other way across the same box.
  reverse(): void {
    if (this.m_toFront) {
      this.m_endPointX = this.m_initX;
      this.m_endPointY = this.m_initY;
    } else {
      this.m_endPointX = this.m_targetX;
      this.m_endPointY = this.m_targetY;
    }
    this.m_toFront = !this.m_toFront;
    this.m_vx = -this.m_vx;
    this.m_vy = -this.m_vy;
  }

  simulateUpdate(dt: number): Vector2D | null {
    if (this.m_state !== Movement.ST_MOVEMENT) return null;
    return new Vector2D(this.m_vx * dt, this.m_vy * dt);
  }

  getAngle(): number {
    return this.m_angle;
  }
  getLinearVelocityX(): number {
    return this.m_vx;
  }
  getLinearVelocityY(): number {
    return this.m_vy;
  }

  override setStartPosition(x: number, y: number): boolean {
    // The loop start changes only if the base accepts the position, which it refuses while moving
    // or paused.
    if (!super.setStartPosition(x, y)) return false;
    this.m_initX = x;
    this.m_initY = y;
    return true;
  }

  override frameUpdate(dt: number): void {
    if (this.m_state !== Movement.ST_MOVEMENT) return;
    this.m_x += this.m_vx * dt;
    this.m_y += this.m_vy * dt;
    const r = this.m_motionLimit;
    if (!r) return;
    // The border belongs to the box: landing exactly on the end is not yet an arrival.
    const outside = this.m_x < r.x || this.m_x > r.x + r.w || this.m_y < r.y || this.m_y > r.y + r.h;
    if (!outside) return;
    // The snap comes before reverse, which replaces the end point, and before the callbacks, so a
    // shuttling or ending move is seen exactly at its end. Any distance past the border is
    // dropped.
    this.m_x = this.m_endPointX;
    this.m_y = this.m_endPointY;
    if (this.m_isLoop) {
      if (this.m_isReversible) {
        this.reverse();
      } else {
        this.m_x = this.m_initX;
        this.m_y = this.m_initY;
      }
      this.onCycleEnd();
    } else {
      this.onEndMovement();
    }
  }

  override freeResources(): void {
    this.m_motionLimit = null;
    super.freeResources();
  }
}
