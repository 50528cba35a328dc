import { ZintraEffect } from './ZintraEffect.ts';

// A particle effect run by the effect manager: movable as a whole, reporting its end once.
export class SEffectZintra extends ZintraEffect {
  // Moves where particles are born and carries the live ones along (their random offsets drop).
  override relocate(point: { x: number; y: number }): void {
    const emitters = this.emitters;
    if (!emitters) return;
    this.x = point.x;
    this.y = point.y;
    for (const e of emitters) {
      const ox = point.x + e.ox;
      const oy = point.y + e.oy;
      for (const p of e.particles) {
        p.ox = ox;
        p.oy = oy;
      }
    }
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const cb = this.m_endCompleteCallback;
    if (this.awaitingDelete() && this.m_endCompleteCaller && cb) cb.call(this.m_endCompleteCaller, this);
  }
}
