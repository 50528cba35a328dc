/*
 * Moves a point at constant speed while bending its course towards a target. Each update adds a
 * pull of limited length to the last velocity and rescales the sum, so a larger turn factor means
 * a tighter curve. Distance to the target then sets the pull for the next update or triggers the
 * arrival callback. The owner calls update with the elapsed time and decides in the callback what
 * happens next.
 */
import { Vector2D } from './Vector2D.ts';

type ArriveListener = (path: Homing2DPath) => void;

// Steers a point towards a target, turning harder once close, and tells its owner on arrival.
export class Homing2DPath {
  m_position: Vector2D;
  m_target = new Vector2D();
  m_speed: number;
  m_turnFactor: number;
  m_extraTurnFactor = 0;
  m_accuracy = 35;
  m_extraTurnDistance = 80;
  plusFactor = 3;
  m_history: number[];
  m_direction = new Vector2D();
  m_velocity = new Vector2D();
  m_arriveOwner: unknown = null;
  m_onArrive: ArriveListener | null = null;

  constructor(x: number, y: number, turnFactor: number, speed: number, historyLength: number) {
    this.m_position = new Vector2D(x, y);
    this.m_turnFactor = turnFactor;
    this.m_speed = speed;
    // At least one entry, so that getRotation has something to return; headings read 0 until real
    // ones have moved through.
    this.m_history = new Array(Math.max(1, historyLength)).fill(0);
  }

  placeX(x: number): void {
    this.m_position.x = x;
  }
  setY(y: number): void {
    this.m_position.y = y;
  }
  posX(): number {
    return this.m_position.x;
  }
  posY(): number {
    return this.m_position.y;
  }
  setTarget(x: number, y: number): void {
    this.m_target.setXY(x, y);
  }
  getSpeed(): number {
    return this.m_speed;
  }
  setSpeed(speed: number): void {
    this.m_speed = speed;
  }
  setTurnFactor(factor: number): void {
    this.m_turnFactor = factor;
  }
  setArriveListener(owner: unknown, f: ArriveListener | null): void {
    this.m_arriveOwner = owner;
    this.m_onArrive = f;
  }

  // The heading of N − 1 updates ago.
  getRotation(): number {
    return this.m_history[0];
  }
  getVelocityVec(): Vector2D {
    return this.m_velocity;
  }
  pushRotation(angle: number): void {
    // One out, one in: the length stays fixed, and with it the delay of getRotation.
    this.m_history.shift();
    this.m_history.push(angle);
  }

  update(dt: number): void {
    const dx = this.m_target.x - this.m_position.x;
    const dy = this.m_target.y - this.m_position.y;
    this.m_direction.setXY(dx, dy);
    // On the target itself there is no direction to turn to.
    if (dx !== 0 || dy !== 0) this.m_direction.unitizeTo(this.m_turnFactor + this.m_extraTurnFactor);
    this.m_velocity.append(this.m_direction);
    // The velocity is the displacement of this update, not a rate: speed 0.2 and dt 10 give a
    // length of 2. Only its direction carries over to the next update.
    this.m_velocity.normalize2(this.m_speed * dt);
    this.m_position.append(this.m_velocity);
    this.pushRotation(Math.atan2(this.m_velocity.y, this.m_velocity.x));
    // Uses dx and dy from before the move, so arrival is noticed one step late.
    const dist = Math.sqrt(dx * dx + dy * dy);
    // Inside the radius the callback comes on each update, until the owner moves the target or
    // stops updating.
    if (dist < this.m_accuracy) {
      if (this.m_arriveOwner && this.m_onArrive) {
        // Cleared before the callback, so a target set there is approached with the normal turn
        // factor.
        this.m_extraTurnFactor = 0;
        this.m_onArrive.call(this.m_arriveOwner, this);
      }
    } else if (dist < this.m_extraTurnDistance) {
      // Takes effect from the next update and stays on until an arrival is reported.
      this.m_extraTurnFactor = this.plusFactor;
    }
  }
  frameUpdate(dt: number): void {
    this.update(dt);
  }
}
