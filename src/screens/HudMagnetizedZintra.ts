import type { Container } from 'pixi.js';
import { SMath } from '../core/SMath.ts';
import { SEffectZintra } from '../display/SEffectZintra.ts';
import { type FlyCallback, HudFlyer } from './HudFlyer.ts';

// A particle effect flying to a HUD goal on the same approach as a flying pick-up's clip; the
// effect follows the moving point and stays until the manager releases the flyer.
export class HudMagnetizedZintra extends HudFlyer {
  m_emitter: SEffectZintra | null;

  constructor(
    x: number,
    y: number,
    targetX: number,
    targetY: number,
    emitter: string,
    container: Container | null,
    speed?: number,
    caller?: unknown,
    callback?: FlyCallback,
  ) {
    super(x, y, targetX, targetY, container, speed, caller, callback);
    this.m_emitter = new SEffectZintra(emitter, x, y, container);
  }

  frameUpdate(dt: number): void {
    if (!this.isAlive) return;
    if (!this.arrived()) {
      this.m_emitter?.relocate({ x: this.m_x, y: this.m_y });
      this.m_emitter?.frameUpdate(dt);
      this.m_x += SMath.smoothStep(this.m_x, this.goalX, this.speed, dt);
      this.m_y += SMath.smoothStep(this.m_y, this.goalY, this.speed, dt);
      return;
    }
    this.isAlive = false;
    if (this.callback) this.callback.call(this.caller);
  }

  freeResources(): void {
    this.m_emitter?.freeResources();
    this.m_emitter = null;
    this.caller = null;
    this.callback = null;
    this.m_container = null;
  }
}
