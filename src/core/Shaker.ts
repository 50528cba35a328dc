import { Common } from './Common.ts';

export interface Shakeable {
  x: number;
  y: number;
}

// Jitters one display object about its position for a while, then puts it back.
export class Shaker {
  m_canvas: Shakeable | null;
  m_xEnabled = true;
  m_yEnabled = true;
  m_amp = 0;
  m_duration = 1;
  m_frequency = 1;
  m_isRunning = false;
  m_isEndless = false;
  m_timer = 0;
  m_sinceJitter = 1;
  ox = 0;
  oy = 0;
  // Set by shake, cleared by halt: only a prepared shake knows its origin.
  m_isPrepared = false;

  constructor(canvas: Shakeable | null) {
    this.m_canvas = canvas;
  }

  free(): void {
    this.m_canvas = null;
  }

  enableDirection(x: boolean, y: boolean): void {
    this.m_xEnabled = x;
    this.m_yEnabled = y;
  }

  // Prepares a shake; 0 means until halted. A shake prepared while one runs keeps that one's origin.
  shake(amplitude: number, frequency: number, duration = 0): void {
    if (duration < 0) return;
    if (!this.m_isRunning && this.m_canvas) {
      this.ox = this.m_canvas.x;
      this.oy = this.m_canvas.y;
    }
    this.halt();
    this.m_duration = duration;
    this.m_frequency = frequency;
    this.m_amp = amplitude;
    this.m_isEndless = duration === 0;
    this.m_isPrepared = true;
  }

  setAmplitude(amplitude: number): void {
    this.m_amp = amplitude;
  }

  // Without a prepared shake there is no origin to return to, so nothing starts.
  begin(): void {
    if (this.m_isPrepared) this.m_isRunning = true;
  }
  start(): void {
    this.begin();
  }

  // Puts the object back only when a shake had taken its origin: a halt with nothing prepared
  // must not move it to wherever the origin last was.
  halt(): void {
    if (this.m_canvas && this.m_isPrepared) {
      this.m_canvas.x = this.ox;
      this.m_canvas.y = this.oy;
    }
    this.m_isRunning = false;
    this.m_isPrepared = false;
    this.m_isEndless = false;
    this.m_duration = -1;
    this.m_timer = 0;
    this.m_sinceJitter = 0;
    this.m_frequency = 0;
  }
  stop(): void {
    this.halt();
  }

  isShaking(): boolean {
    return this.m_isRunning;
  }

  // Each jitter is measured from the origin: right and down, up to the amplitude.
  syncClip(): void {
    const c = this.m_canvas;
    if (!c) return;
    if (this.m_xEnabled) c.x = this.ox + this.m_amp * Common.uniform();
    if (this.m_yEnabled) c.y = this.oy + this.m_amp * Common.uniform();
  }
  updateClipPosition(): void {
    this.syncClip();
  }

  frameUpdate(dt: number): void {
    if (!this.m_isRunning) return;
    if (this.m_timer < this.m_duration || this.m_isEndless) {
      this.m_timer += dt;
      this.m_sinceJitter += dt;
      if (this.m_sinceJitter > this.m_frequency) {
        this.m_sinceJitter = 0;
        this.syncClip();
      }
    } else {
      this.halt();
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }
}
