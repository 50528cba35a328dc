import type { Container } from 'pixi.js';
import { SMath } from '../core/SMath.ts';
import { SEffectZintra } from '../display/SEffectZintra.ts';
import { arrivedAt, type FlyCallback } from './HudMagnetizedClip.ts';

// A particle effect flying to a HUD goal on the same approach as a flying pick-up's clip; the
// effect follows the moving point and stays until the manager releases the flyer.
export class HudMagnetizedZintra {
  isAlive = true;
  m_x: number;
  m_y: number;
  goalX: number;
  goalY: number;
  speed: number;
  m_container: Container | null;
  caller: unknown;
  callback: FlyCallback;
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
    this.m_x = x;
    this.m_y = y;
    this.goalX = targetX;
    this.goalY = targetY;
    this.speed = speed ?? 15;
    this.m_container = container;
    this.caller = caller;
    this.callback = callback;
    this.m_emitter = new SEffectZintra(emitter, x, y, container);
  }

  frameUpdate(dt: number): void {
    if (!this.isAlive) return;
    if (!arrivedAt(this.m_x, this.m_y, this.goalX, this.goalY)) {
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
