import type { Container } from 'pixi.js';
import type { Animation } from './Animation.ts';
import { giveBackClip, takeOrMakeClip } from './ClipPool.ts';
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
    // A finished effect's clip waiting in the canvas plays again: effects that start and end add
    // and remove no display objects.
    const clip = takeOrMakeClip(this.canvas, name);
    this.clip = clip;
    if (!clip) return;
    clip.position.set(this.x, this.y);
    clip.scale.set(flipX ? -1 : 1, flipY ? -1 : 1);
    clip.onAnimationEnd(this, this.onLoopEnd);
  }

  // The clip is held in its canvas for the next effect of its name.
  override freeResources(): void {
    if (this.clip) giveBackClip(this.clip, true);
    this.clip = null;
    super.freeResources();
  }

  override setPauseState(paused: boolean): void {
    if (paused === this.m_isPaused) return;
    this.setPaused(paused);
    if (paused) this.clip?.halt();
    else this.clip?.resumePlaying();
  }

  override frameUpdate(dt: number): void {
    this.clip?.frameUpdate(dt);
  }
}
