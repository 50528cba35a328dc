// Cycles a clip's tint through a list of colours for a while, then returns to the first colour.
export interface Tintable {
  /**
   * The colour list holds numbers that are assigned here unchanged.
   */
  tint: number;
}

export class TintInterval {
  m_clip: Tintable | null;
  m_colors: number[];
  m_index = 0;
  m_duration: number;
  /**
   * The time between two colour changes, in the same unit as dt, so a larger value cycles more
   * slowly.
   */
  m_frequency: number;
  m_elapsed = 0;
  m_sinceChange = 0;
  m_active = false;
  target: Record<string, any> | null = null;
  m_finishMethod: string | null = null;

  constructor(clip: Tintable | null, duration: number, frequency: number, colors: number[]) {
    this.m_clip = clip;
    this.m_duration = duration;
    this.m_frequency = frequency;
    this.m_colors = colors;
  }

  setTarget(target: Record<string, any> | null, finishMethod: string | null): void {
    this.target = target;
    this.m_finishMethod = finishMethod;
  }

  /**
   * Zero keeps the duration or frequency already set. The colour changes at once: a fresh object
   * with three colours shows index 1 first, then 2, 0, 1.
   */
  begin(duration = 0, frequency = 0): void {
    if (duration) this.m_duration = duration;
    if (frequency) this.m_frequency = frequency;
    this.m_elapsed = 0;
    this.m_sinceChange = 0;
    this.m_active = true;
    this.change();
  }

  /**
   * Takes the same way out as a run that has used up its time, finish method included.
   */
  halt(): void {
    if (!this.m_active) return;
    this.finish();
  }

  setColors(colors: number[]): void {
    this.m_colors = colors;
  }

  /**
   * The former clip keeps the tint it has; the new one is coloured at the next change or at the
   * finish.
   */
  changeClip(clip: Tintable | null): void {
    this.m_clip = clip;
  }

  change(): void {
    if (this.m_colors.length === 0) return;
    this.m_index = (this.m_index + 1) % this.m_colors.length;
    this.apply();
  }

  frameUpdate(dt: number): void {
    if (!this.m_active) return;
    this.m_elapsed += dt;
    this.m_sinceChange += dt;
    // One change at most per update, with the surplus dropped: at frequency 100, updates of 60
    // change the colour at 120 and 240.
    if (this.m_sinceChange >= this.m_frequency) {
      this.m_sinceChange = 0;
      this.change();
    }
    if (this.m_elapsed >= this.m_duration) this.finish();
  }

  isActive(): boolean {
    return this.m_active;
  }

  /**
   * Goes inactive before calling the finish method, so that method can call begin() again and the
   * new run survives.
   */
  private finish(): void {
    this.m_active = false;
    this.m_index = 0;
    this.apply();
    const t = this.target;
    const m = this.m_finishMethod;
    if (t && m && typeof t[m] === 'function') t[m](this);
  }

  // The clip shows the current colour.
  private apply(): void {
    if (this.m_clip && this.m_colors.length > 0) this.m_clip.tint = this.m_colors[this.m_index];
  }

  free(): void {
    this.m_clip = null;
    this.target = null;
    this.m_finishMethod = null;
  }
}
