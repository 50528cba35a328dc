import type { Container } from 'pixi.js';
import type { Animation } from './Animation.ts';
// Loaded for its registration: clips are made by name even where no application runs.
import './Animation.ts';
import { attachTo, newAnimation } from './AnimationHost.ts';
import { SEffect } from './SEffect.ts';

// An effect that plays the clip of its name, ending after its loop count of passes.
export class SEffectMovra extends SEffect {
  declare clip: Animation | null;

  constructor(
    name: string,
    x: number,
    y: number,
    canvas: Container | null,
    loops?: number,
    params?: Record<string, unknown> | null,
    flipX = false,
    flipY = false,
  ) {
    super(name, x, y, canvas, loops, params);
    this.type = SEffect.TYPE_MOVRA;
    const clip = newAnimation(name);
    this.clip = clip;
    if (!clip) return;
    clip.position.set(this.x, this.y);
    clip.scale.set(flipX ? -1 : 1, flipY ? -1 : 1);
    attachTo(this.canvas, clip);
    clip.onAnimationEnd(this, this.onLoopEnd);
  }

  override setPauseState(paused: boolean): void {
    if (paused === this.m_isPaused) return;
    this.setPaused(paused);
    if (paused) this.clip?.halt();
    else this.clip?.resumePlaying();
  }

  override update(dt: number): void {
    this.clip?.frameUpdate(dt);
  }
  override frameUpdate(dt: number): void {
    this.update(dt);
  }
}
