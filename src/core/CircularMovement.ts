/*
 * Moves a point at constant speed along an arc of a circle: once, over and over, or back and
 * forth. A start method fixes radius, centre and start angle, prepareArc turns the arc into a
 * sweep and an angular speed, and begin sets the target and switches the state on. frameUpdate
 * then adds to the swept angle and derives the position from it afresh, so rounding errors do not
 * pile up in the position. The radius must be set before prepareArc, which divides by it.
 */
import { Log } from './Log.ts';
import { Movement } from './Movement.ts';

// Constant speed along an arc. Angles are measured with the y axis up: a positive arc turns
// counter-clockwise on screen.
export class CircularMovement extends Movement {
  m_centroidX = 0;
  m_centroidY = 0;
  m_radius = 0;
  m_initRandians = 0;
  m_radiansToDisplace = 0;
  m_currentRadiansDisplaced = 0;
  m_factorDirection = 1;
  m_angularSpeed = 0;

  constructor(x: number, y: number, speed: number, isLoop = false, isReversible = false) {
    super(x, y, speed, isLoop, isReversible);
    this.m_typeMovement = Movement.TYPE_CIRCLE;
  }

  // An arc about (cx, cy) from the current position.
  startMovement(cx: number, cy: number, arcDegrees: number): void {
    this.m_centroidX = cx;
    this.m_centroidY = cy;
    const dx = this.m_x - cx;
    const dy = cy - this.m_y;
    this.m_radius = Math.sqrt(dx * dx + dy * dy);
    // Written as a negated test so that a NaN radius is refused too. A refused start goes through
    // onEndMovement just as a finished one does.
    if (!(this.m_radius > 1)) {
      Log.error(`CircularMovement::startMovement() - Radio very small: ${this.m_radius}`);
      this.onEndMovement();
      return;
    }
    if (!this.prepareArc(arcDegrees)) return;
    this.m_initRandians = Math.atan2(dy, dx);
    this.begin();
  }

  startAroundCentre(cx: number, cy: number, arcDegrees: number): void {
    this.startMovement(cx, cy, arcDegrees);
  }

  // An arc on a circle of the given radius, the current position lying on it at startDegrees.
  startMovement2(radius: number, startDegrees: number, arcDegrees: number): void {
    this.m_radius = radius;
    if (!(radius > 1)) {
      Log.error(`CircularMovement::startMovement2() - Radio very small: ${radius}`);
      this.onEndMovement();
      return;
    }
    if (!this.prepareArc(arcDegrees)) return;
    this.m_initRandians = (startDegrees / 180) * Math.PI;
    // Solves place() for the centre: from (100, 50) with radius 10 and start angle 90 the centre
    // is (100, 60), below the point on screen.
    this.m_centroidX = this.m_x - radius * Math.cos(this.m_initRandians);
    this.m_centroidY = this.m_y + radius * Math.sin(this.m_initRandians);
    this.begin();
  }

  private prepareArc(arcDegrees: number): boolean {
    this.m_factorDirection = arcDegrees < 0 ? -1 : 1;
    // A zero arc would make the angular speed below 0 / 0, which is NaN.
    if (arcDegrees === 0) {
      this.onEndMovement();
      return false;
    }
    const arc = Math.abs(arcDegrees);
    this.m_radiansToDisplace = (arc / 180) * Math.PI;
    this.m_currentRadiansDisplaced = 0;
    // Sweep over travel time, which comes down to speed / radius: radius 100 at speed 50 gives 0.5
    // radians per unit of dt, whatever the arc.
    this.m_angularSpeed =
      this.m_radiansToDisplace / (((arc / 360) * Math.PI * this.m_radius * 2) / this.m_speed);
    return true;
  }

  private begin(): void {
    const end = this.m_initRandians + this.m_radiansToDisplace * this.m_factorDirection;
    this.m_targetX = this.m_centroidX + this.m_radius * Math.cos(end);
    this.m_targetY = this.m_centroidY - this.m_radius * Math.sin(end);
    this.m_state = Movement.ST_MOVEMENT;
  }

  private place(angle: number): void {
    this.m_x = this.m_centroidX + this.m_radius * Math.cos(angle);
    this.m_y = this.m_centroidY - this.m_radius * Math.sin(angle);
  }

  override frameUpdate(dt: number): void {
    if (this.m_state !== Movement.ST_MOVEMENT) return;
    // Capped at the full sweep, so the last step lands on the arc's end instead of past it.
    this.m_currentRadiansDisplaced = Math.min(
      this.m_radiansToDisplace,
      this.m_currentRadiansDisplaced + this.m_angularSpeed * dt,
    );
    const angle = this.m_initRandians + this.m_currentRadiansDisplaced * this.m_factorDirection;
    this.place(angle);
    if (this.m_currentRadiansDisplaced < this.m_radiansToDisplace) return;
    if (this.m_isLoop) {
      this.m_currentRadiansDisplaced = 0;
      if (this.m_isReversible) {
        // The next sweep starts where this one ended and runs back: 0 to 90 degrees is followed by
        // 90 to 0. Without reversal the start angle stays, and the next sweep begins again from
        // there.
        this.m_factorDirection = -this.m_factorDirection;
        this.m_initRandians = angle;
      }
      this.onCycleEnd();
    } else {
      this.onEndMovement();
    }
  }
}
