// A vertical jump integrator: height 0 on the ground, negative above it. Reports the apex once and
// the landing once, by method names on a target.
export class JumpControl {
  m_height = 0;
  m_prevHeight = 0;
  m_startHeight = 0;
  m_initVelocity: number;
  /**
   * The velocity restored on landing. A value passed to start or rejump changes only the current
   * jump, while setInitVelocity replaces both.
   */
  m_storedInitVelocity: number;
  m_gravity: number;
  m_gravityFactor = 1;
  m_time = 0;
  m_isJumping = false;
  m_isPaused = false;
  /**
   * Set by prepare and cleared by land; it permits rejump and is separate from m_isJumping, which
   * lets frames advance.
   */
  m_isActive = false;
  /**
   * Armed by prepare and cleared by the report, so one preparation gives at most one apex call.
   */
  m_apexPending = false;
  target: Record<string, any> | null = null;
  m_apexMethod: string | null = null;
  m_completeMethod: string | null = null;

  constructor(initialVelocity = -45, gravity = 9.8) {
    this.m_initVelocity = initialVelocity;
    this.m_storedInitVelocity = initialVelocity;
    this.m_gravity = gravity;
  }

  setTarget(
    target: Record<string, any> | null,
    apexMethod: string | null,
    completeMethod: string | null,
  ): void {
    this.target = target;
    this.m_apexMethod = apexMethod;
    this.m_completeMethod = completeMethod;
  }

  // Jumps with the given velocity (or the stored one) from the starting height.
  start(velocity: number = this.m_initVelocity): void {
    this.m_initVelocity = velocity;
    this.m_time = 0;
    this.m_isJumping = true;
  }

  fall(startHeight: number): void {
    // Time starts at 0 with no velocity, so gravity alone brings the height from here, a negative
    // value, down to 0. Call prepare with the same height first: the apex test compares against
    // the previous height it sets.
    this.m_startHeight = startHeight;
    this.m_initVelocity = 0;
    this.m_time = 0;
    this.m_isJumping = true;
  }

  prepare(height: number): void {
    this.m_height = height;
    this.m_prevHeight = height;
    this.m_time = 0;
    this.m_isActive = true;
    this.m_apexPending = true;
  }

  // A second push in the air; only while a jump is active.
  rejump(velocity: number): void {
    if (!this.m_isActive) return;
    this.m_initVelocity = velocity;
    // The height is a function of the time since the last push, so a new velocity needs the clock
    // back at 0.
    this.m_time = 0;
  }

  stop(): void {
    this.m_isJumping = false;
    this.m_initVelocity = 0;
    this.m_time = 0;
    this.m_prevHeight = 0;
    this.m_startHeight = 0;
  }

  // Back on the ground. The jump ends here, so the next frames do not land it again.
  land(): void {
    this.m_initVelocity = this.m_storedInitVelocity;
    this.m_height = 0;
    this.m_prevHeight = 0;
    this.m_startHeight = 0;
    this.m_isActive = false;
    this.m_isJumping = false;
    this.m_time = 0;
    // Comes last, when the state is already reset: a target that begins a new jump in its callback
    // would otherwise have it wiped out.
    this.call(this.m_completeMethod);
  }

  frameUpdate(dt: number): void {
    if (!this.m_isJumping || this.m_isPaused) return;
    // Scales frame time to the unit of velocity and gravity: a dt of 16 adds 0.176.
    this.m_time += 0.011 * dt;
    const t = this.m_time;
    // Computed from the start of the jump instead of summed up frame by frame, so rounding errors
    // do not pile up in the height. With -45 and 9.8, t = 0.176 gives -7.92 + 0.15, about -7.77.
    this.m_height =
      this.m_initVelocity * t + (this.m_gravity * this.m_gravityFactor * t * t) / 2 + this.m_startHeight;
    if (this.m_height <= 0) {
      // Up is negative, so a height greater than the last one means the descent has begun. The
      // report therefore comes on the first falling frame, just after the true top.
      if (this.m_apexPending && this.m_height > this.m_prevHeight) {
        this.m_apexPending = false;
        this.call(this.m_apexMethod);
      }
      this.m_prevHeight = this.m_height;
    } else {
      // Reached only below the ground; a height of exactly 0 still counts as in the air. land sets
      // the overshoot back to 0.
      this.land();
    }
  }

  private call(method: string | null): void {
    const t = this.target;
    // A missing target, name or method is passed over silently, so a jump also runs without
    // listeners or after release.
    if (t && method && typeof t[method] === 'function') t[method](this);
  }

  getHeight(): number {
    return this.m_height;
  }
  getTime(): number {
    return this.m_time;
  }
  getGravity(): number {
    return this.m_gravity;
  }
  setGravity(g: number): void {
    this.m_gravity = g;
  }
  getGravityFactor(): number {
    return this.m_gravityFactor;
  }
  setGravityFactor(f: number): void {
    this.m_gravityFactor = f;
  }
  setInitVelocity(v: number): void {
    this.m_initVelocity = v;
    this.m_storedInitVelocity = v;
  }
  getInitVelocity(): number {
    return this.m_initVelocity;
  }
  isJumping(): boolean {
    return this.m_isJumping;
  }
  isPaused(): boolean {
    return this.m_isPaused;
  }
  setPauseState(paused: boolean): void {
    this.m_isPaused = paused;
  }

  release(): void {
    this.target = null;
    this.m_apexMethod = null;
    this.m_completeMethod = null;
  }
}
