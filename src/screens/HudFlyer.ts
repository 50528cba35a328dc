import type { Container } from 'pixi.js';

export type FlyCallback = ((this: any) => void) | null | undefined;

// What every flying HUD image keeps: where it is, where it flies, how fast it closes in, what it
// is drawn into and whom it tells on arrival (a clip or a particle effect flies on top of this).
export class HudFlyer {
  isAlive = true;
  m_x: number;
  m_y: number;
  goalX: number;
  goalY: number;
  speed: number;
  m_container: Container | null;
  caller: unknown;
  callback: FlyCallback;

  constructor(
    x: number,
    y: number,
    targetX: number,
    targetY: number,
    container: Container | null,
    speed?: number,
    caller?: unknown,
    callback?: FlyCallback,
  ) {
    this.m_x = x;
    this.m_y = y;
    this.goalX = targetX;
    this.goalY = targetY;
    // The manager always passes one.
    this.speed = speed ?? 15;
    this.m_container = container;
    this.caller = caller;
    this.callback = callback;
  }

  // Within a pixel of its goal on both axes.
  arrived(): boolean {
    return Math.abs(this.goalX - this.m_x) < 1 && Math.abs(this.goalY - this.m_y) < 1;
  }
}
