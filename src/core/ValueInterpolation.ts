export type InterpolationListener<T> = (interpolation: T) => void;

// Base of the scalar interpolators: one number from an initial to an end value over a duration,
// after an optional delay, advanced by the owner's elapsed milliseconds. Calls its end listener once.
export class ValueInterpolation {
  m_initValue = 0;
  m_endValue = 0;
  m_duration = 0;
  m_delay = 0;
  m_endTime = 0;
  m_currentTime = 0;
  m_currentValue = 0;
  m_isRunning = false;
  m_isHalted = false;
  m_isAwaitingDelete = false;
  m_caller: unknown = null;
  m_callback: InterpolationListener<any> | null = null;
  isCreatedByPool = false;
  isDisposed = false;

  // The base restart; it keeps the current value and drops the listener.
  reinit(initValue: number, endValue: number, duration?: number, delay = 0, ..._more: unknown[]): this {
    this.m_initValue = initValue;
    this.m_endValue = endValue;
    if (duration !== undefined) this.m_duration = duration;
    this.m_delay = delay;
    this.m_endTime = delay + this.m_duration;
    this.m_currentTime = 0;
    this.m_isHalted = false;
    this.m_isAwaitingDelete = false;
    this.m_caller = null;
    this.m_callback = null;
    this.m_isRunning = !(delay > 0);
    return this;
  }

  setListener(caller: unknown, callback: InterpolationListener<any> | null): void {
    this.m_caller = caller;
    this.m_callback = callback;
  }

  delayTime(): number {
    return this.m_delay;
  }

  timeEnd(): number {
    return this.m_endTime;
  }

  value(): number {
    return this.m_currentValue;
  }
  getValue(): number {
    return this.value();
  }

  isHalted(): boolean {
    return this.m_isHalted;
  }

  // The curve of the run phase; the base has none.
  calculateValue(_time: number): number {
    return 0;
  }
  valueAt(time: number): number {
    return this.calculateValue(time);
  }

  frameUpdate(dt: number): void {
    if (this.m_isHalted) return;
    this.m_currentTime += dt;
    if (this.m_isRunning) {
      this.m_currentValue = this.calculateValue(this.m_currentTime);
      if (this.m_currentTime >= this.m_duration) {
        this.m_currentValue = this.m_endValue;
        this.m_isHalted = true;
        if (this.m_caller !== null && this.m_callback !== null) this.m_callback.call(this.m_caller, this);
      }
    } else if (this.m_currentTime >= this.m_delay) {
      // The time beyond the delay is dropped; the value moves from the next update on.
      this.m_isRunning = true;
      this.m_currentTime = 0;
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  freeResources(): void {
    this.m_caller = null;
    this.m_callback = null;
  }
  free(): void {
    ValueInterpolation.prototype.freeResources.call(this);
  }

  // Returns an interpolator its factory made to a pool, once.
  static putInPool(pool: ValueInterpolation[], item: ValueInterpolation): void {
    if (!item.isCreatedByPool || item.isDisposed) return;
    item.isDisposed = true;
    pool.push(item);
  }

  static takeFromPool<T extends ValueInterpolation>(pool: T[]): T | undefined {
    return pool.pop();
  }

  static markCreated<T extends ValueInterpolation>(item: T): T {
    item.isCreatedByPool = true;
    item.isDisposed = false;
    return item;
  }
}
