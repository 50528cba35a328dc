// A point thrown from a start point to an end point along a parabola, in a fixed span of its own
// time. The end notification calls a method of `target` by name.
export class ParametricParabolicMovement {
  static readonly DEFAULT_GRAVITY = 0.05;
  static readonly DEFAULT_TIME_SPEED = 0.3;
  static readonly FINAL_TIME = 100;

  m_x0: number;
  m_y0: number;
  m_x1: number;
  m_y1: number;
  m_gravity: number;
  m_timeSpeed: number;
  m_finalTime = ParametricParabolicMovement.FINAL_TIME;
  m_currentTime = 0;
  m_vx: number;
  m_vy: number;
  m_rx: number;
  m_ry: number;
  m_isFinished = false;
  target: Record<string, any> | null = null;
  m_endCallback: string | null = null;

  constructor(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    gravity = ParametricParabolicMovement.DEFAULT_GRAVITY,
    timeSpeed = ParametricParabolicMovement.DEFAULT_TIME_SPEED,
  ) {
    this.m_x0 = x0;
    this.m_y0 = y0;
    this.m_x1 = x1;
    this.m_y1 = y1;
    this.m_gravity = gravity;
    this.m_timeSpeed = timeSpeed;
    const T = this.m_finalTime;
    // Fixed so that the path passes exactly through the end point at t = T.
    this.m_vx = (x1 - x0) / T;
    this.m_vy = (y1 - y0 - (gravity * T * T) / 2) / T;
    this.m_rx = x0;
    this.m_ry = y0;
  }

  // Whole pixels, half away from zero, for the hero's coordinates and the reported position.
  static roundPixel(v: number): number {
    return Math.sign(v) * Math.round(Math.abs(v));
  }

  frameUpdate(dt: number): void {
    const t = this.m_currentTime;
    if (!this.m_isFinished) {
      this.m_rx = ParametricParabolicMovement.roundPixel(this.m_x0 + t * this.m_vx);
      this.m_ry = ParametricParabolicMovement.roundPixel(
        this.m_y0 + t * this.m_vy + (this.m_gravity * t * t) / 2,
      );
    }
    if (t >= this.m_finalTime) {
      this.m_currentTime = this.m_finalTime;
      this.m_isFinished = true;
      this.m_rx = this.m_x1;
      this.m_ry = this.m_y1;
      // Called on every advance after the end: the owner drops the movement in its callback.
      const name = this.m_endCallback;
      if (name && this.target && typeof this.target[name] === 'function') this.target[name](this);
    } else {
      this.m_currentTime += this.m_timeSpeed * dt * 2;
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  posX(): number {
    return this.m_rx;
  }
  posY(): number {
    return this.m_ry;
  }
  getY(): number {
    return this.posY();
  }
  vX(): number {
    return this.m_vx;
  }

  setEndCallback(name: string | null): void {
    this.m_endCallback = name;
  }
  getEndCallback(): string | null {
    return this.m_endCallback;
  }

  freeResources(): void {
    this.target = null;
    this.m_endCallback = null;
  }
}
