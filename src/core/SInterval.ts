// A countdown with loops that calls its caller back by method names.
export class SInterval {
  m_caller: Record<string, any> | null;
  m_endMethod: string | null;
  m_loopMethod: string | null;
  m_parameter: unknown;
  /**
   * In the same unit as the dt given to frameUpdate.
   */
  m_time: number;
  m_initialLoops: number;
  m_loops: number;
  m_elapsed = 0;
  m_initiallyStopped: boolean;
  m_stopped: boolean;
  m_over = false;

  constructor(
    caller: Record<string, any> | null,
    endMethod: string | null,
    time: number,
    loops = 1,
    parameter?: unknown,
    stopped = false,
    loopMethod: string | null = null,
  ) {
    this.m_caller = caller;
    this.m_endMethod = endMethod;
    this.m_time = time;
    this.m_initialLoops = loops;
    this.m_loops = loops;
    this.m_parameter = parameter;
    this.m_initiallyStopped = stopped;
    this.m_stopped = stopped;
    this.m_loopMethod = loopMethod;
  }

  frameUpdate(dt: number): void {
    if (this.m_stopped || this.m_over) return;
    this.m_elapsed += dt;
    if (this.m_elapsed < this.m_time) return;
    // Time beyond the limit is dropped, and one update ends at most one loop: with a time of 100,
    // steps of 60 fire at 120 and start again from 0.
    this.m_elapsed = 0;
    this.m_loops--;
    // A loop count of 0 or less therefore ends at the first expiry, just like 1.
    if (this.m_loops <= 0) {
      // Set before the callback, so the end method may call reset and start the countdown again.
      this.m_over = true;
      this.call(this.m_endMethod);
    } else {
      this.call(this.m_loopMethod);
    }
  }

  private call(method: string | null): void {
    const c = this.m_caller;
    // A missing caller or method name is passed over silently, yet the countdown still advances.
    if (!c || !method || typeof c[method] !== 'function') return;
    if (this.m_parameter !== undefined) c[method](this.m_parameter);
    else c[method]();
  }

  /**
   * A positive time replaces the stored one for good; 0, negative or omitted keeps it. The
   * countdown is stopped again if it was created stopped.
   */
  reset(time = -1): void {
    if (time > 0) this.m_time = time;
    this.m_elapsed = 0;
    this.m_loops = this.m_initialLoops;
    this.m_stopped = this.m_initiallyStopped;
    this.m_over = false;
  }

  halt(): void {
    this.m_stopped = true;
  }

  resume(): void {
    this.m_stopped = false;
  }

  isOver(): boolean {
    return this.m_over;
  }

  /**
   * Drops the references only; later updates may still count down but call nobody.
   */
  release(): void {
    this.m_caller = null;
    this.m_endMethod = null;
    this.m_loopMethod = null;
    this.m_parameter = null;
  }
}
