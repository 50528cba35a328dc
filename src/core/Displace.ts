/*
 * Moves a point along a straight line with a start speed and a constant acceleration, and tells a
 * target object when the move ends. moveTo or moveBy fixes the start, heading and length;
 * frameUpdate is then called with each frame's milliseconds and works out the position from the
 * start and the time passed. Position is thus a function of m_start, m_v0, m_a and m_t, which have
 * to be changed together. A move ends by arrival, by braking to near rest or by stop, and each of
 * these calls the end method.
 */
import { Common } from './Common.ts';
import { Point } from './Point.ts';
import { Vector2D } from './Vector2D.ts';

const DEG = Math.PI / 180;

// An accelerated displacement with bounces. Time in seconds, speeds in px/s.
export class Displace {
  static readonly BOUNCE_RIGHT = 1;
  static readonly BOUNCE_LEFT = -1;
  static readonly BOUNCE_ANGLE_VAR = 15;
  static readonly ENERGY_AFTER_BOUNCE = 0.6;
  /**
   * In px/s, compared with each axis separately and not with the overall speed.
   */
  static readonly NO_SPEED_VALUE = 5;

  m_pos: Vector2D;
  m_target = new Vector2D();
  m_start = new Vector2D();
  m_heading = 0;
  m_speed = 0;
  m_accel = 0;
  /**
   * Scales the start speed only; the acceleration is not affected.
   */
  m_speedFactor = 1;
  m_v0 = new Vector2D();
  m_a = new Vector2D();
  m_velocity = new Vector2D();
  /**
   * Seconds since m_start was taken; whoever moves m_start has to set this back to 0.
   */
  m_t = 0;
  /**
   * Length of the move in px, measured from m_start.
   */
  m_total = 0;
  m_moving = false;
  target: Record<string, any> | null = null;
  m_endMethod: string | null = null;

  constructor(x: number, y: number) {
    this.m_pos = new Vector2D(x, y);
  }

  setTarget(target: Record<string, any> | null, endMethod: string | null): void {
    this.target = target;
    this.m_endMethod = endMethod;
  }

  moveTo(x: number, y: number, speed = 0, acceleration = 0, speedFactor = 1): void {
    // Has to come first, since the heading and the length are both taken from m_start.
    this.m_start.copyVector(this.m_pos);
    this.m_target.setXY(x, y);
    this.m_heading = Math.atan2(y - this.m_start.y, x - this.m_start.x);
    this.launch(speed, acceleration, speedFactor);
    this.m_total = this.m_start.distance(this.m_target);
  }

  moveBy(distance: number, heading: number, speed = 0, acceleration = 0, speedFactor = 1): void {
    this.m_start.copyVector(this.m_pos);
    this.m_heading = heading;
    this.m_target.setXY(
      this.m_pos.x + distance * Math.cos(heading),
      this.m_pos.y + distance * Math.sin(heading),
    );
    this.launch(speed, acceleration, speedFactor);
    this.m_total = Math.abs(distance);
  }

  /**
   * Needs m_heading to be set already, as speed and acceleration are both split into x and y along
   * it.
   */
  private launch(speed: number, acceleration: number, speedFactor: number): void {
    this.m_speed = speed;
    this.m_accel = acceleration;
    this.m_speedFactor = speedFactor;
    this.m_v0.setFromPolar(speed, this.m_heading);
    this.m_a.setFromPolar(acceleration, this.m_heading);
    this.m_velocity.copyVector(this.m_v0);
    this.m_t = 0;
    this.m_moving = true;
  }

  frameUpdate(dt: number): void {
    if (!this.m_moving) return;
    this.m_t += dt * 0.001;
    const t = this.m_t;
    const f = this.m_speedFactor;
    // Computed afresh from the start rather than added up frame by frame, so rounding errors in
    // the position do not pile up. With 100 px/s, -100 px/s² and factor 1, after 0.5 s the body
    // has gone 50 - 12.5 = 37.5 px.
    this.m_pos.setXY(
      this.m_start.x + this.m_v0.x * t * f + (this.m_a.x * t * t) / 2,
      this.m_start.y + this.m_v0.y * t * f + (this.m_a.y * t * t) / 2,
    );
    this.m_velocity.setXY(this.m_v0.x * f + this.m_a.x * t, this.m_v0.y * f + this.m_a.y * t);
    // Measures the distance covered, not the closeness to the target, so a long frame can't miss
    // the end. The position is not pulled back: 100 px at 300 px/s with frames of 100 ms ends at
    // 120.
    const arrived = this.m_start.distance(this.m_pos) >= this.m_total;
    // Only a body that is slowing down can come to rest; one speeding up from rest has not stopped.
    const stopped =
      this.m_accel <= 0 &&
      Math.abs(this.m_velocity.x) < Displace.NO_SPEED_VALUE &&
      Math.abs(this.m_velocity.y) < Displace.NO_SPEED_VALUE;
    if (arrived || stopped) {
      // Cleared before the callback, so that an end method can launch the next move without having
      // it switched off again.
      this.m_moving = false;
      this.callEnd();
    }
  }

  // A bounce off a wall: a new heading to one side with some spread, keeping part of the speed.
  onBounce(side: number): void {
    const base = side === Displace.BOUNCE_LEFT ? 180 : 0;
    // Left is 180 degrees and right is 0, each with up to 15 degrees either way; the old heading
    // plays no part.
    this.m_heading = (base + Common.randomFloat(-Displace.BOUNCE_ANGLE_VAR, Displace.BOUNCE_ANGLE_VAR)) * DEG;
    // The new speed applies from here on, so start and time are reset with it; otherwise the body
    // would jump on the next frame.
    this.m_start.copyVector(this.m_pos);
    this.m_t = 0;
    this.m_speed *= Displace.ENERGY_AFTER_BOUNCE;
    this.m_v0.setFromPolar(this.m_speed, this.m_heading);
    this.m_a.setFromPolar(this.m_accel, this.m_heading);
  }

  /**
   * Takes milliseconds like frameUpdate and returns a new Point, leaving the body as it is.
   */
  estimatePositionAfterTime(ms: number): Point {
    const t = ms * 0.001;
    const f = this.m_speedFactor;
    return new Point(
      this.m_pos.x + this.m_v0.x * t * f + (this.m_a.x * t * t) / 2,
      this.m_pos.y + this.m_v0.y * t * f + (this.m_a.y * t * t) / 2,
    );
  }

  setAcceleration(acceleration: number): void {
    this.m_start.copyVector(this.m_pos);
    this.m_t = 0;
    // Folds the factor into the start speed before it becomes 1, so their product stays the same:
    // 100 at factor 0.5 becomes 50 at factor 1.
    this.m_v0.scaling(this.m_speedFactor);
    this.m_speedFactor = 1;
    this.m_accel = acceleration;
    this.m_a.setFromPolar(acceleration, this.m_heading);
  }

  setSpeed(speed: number): void {
    this.m_speed = speed;
    this.m_v0.setFromPolar(speed, this.m_heading);
  }

  /**
   * Calls the end method as an arrival does, even if the body was not moving.
   */
  stop(): void {
    this.m_v0.setXY(0, 0);
    this.m_a.setXY(0, 0);
    this.m_velocity.setXY(0, 0);
    this.m_t = 0;
    this.m_speedFactor = 1;
    this.m_moving = false;
    this.callEnd();
  }

  private callEnd(): void {
    const t = this.target;
    const m = this.m_endMethod;
    // Looked up by name at the time of the call, with the target as this and the body as argument.
    // A missing target or method is passed over silently.
    if (t && m && typeof t[m] === 'function') t[m](this);
  }

  posX(): number {
    return this.m_pos.x;
  }
  posY(): number {
    return this.m_pos.y;
  }
  /**
   * Lasts only while the body is at rest; during a move the next frameUpdate computes the position
   * from m_start again.
   */
  resetPosition(x: number, y: number): void {
    this.m_pos.setXY(x, y);
  }
  isMovingLeft(): boolean {
    let d = (this.m_heading / DEG) % 360;
    // The remainder keeps the sign in JavaScript, so -90 becomes 270 here. Straight up and
    // straight down both count as not left.
    if (d < 0) d += 360;
    return d > 90 && d < 270;
  }
  getSpeed(): number {
    return this.m_velocity.length();
  }
  isMoving(): boolean {
    return this.m_moving;
  }

  /**
   * Lets go of the target; later moves still run but end without a call.
   */
  free(): void {
    this.target = null;
    this.m_endMethod = null;
  }
}
