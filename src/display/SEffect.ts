/*
 * Keeps the state and life cycle shared by the kinds of effect: a clip in a canvas, a count of
 * finished passes and a delete mark. When a pass ends, onLoopEnd counts it, and at the limit it
 * calls the end callback and sets the mark. Marking frees nothing; whoever runs the effect reads
 * awaitingDelete and calls freeResources. Launching, stepping and visibility are empty here, for a
 * kind to override.
 */
import type { Container } from 'pixi.js';

type EndCallback = (this: any, effect: SEffect) => void;

// Base of the visual effects the effect manager runs: a named item at a position in a canvas.
export class SEffect {
  static readonly TYPE_MOVRA = 1;
  static readonly TYPE_ZINTRA = 2;
  static readonly TYPE_GUI = 3;

  name: string;
  canvas: Container | null;
  x: number;
  y: number;
  clip: Container | null = null;
  userParams: Record<string, unknown> | null;
  type = 0;
  loopLimit: number;
  m_loopCount = 0;
  deleteAtTheEnd = true;
  m_isPaused = false;
  m_awaitingDelete = false;
  m_endCompleteCaller: unknown = null;
  m_endCompleteCallback: EndCallback | null = null;

  constructor(
    name: string,
    x: number,
    y: number,
    canvas: Container | null,
    loops?: number,
    params?: Record<string, unknown> | null,
  ) {
    this.name = name;
    this.x = x || 0;
    this.y = y || 0;
    this.canvas = canvas ?? null;
    // Only a left-out or null count becomes one pass; 0 is kept, because onLoopEnd reads it as no
    // limit.
    this.loopLimit = loops === undefined || loops === null ? 1 : loops;
    this.userParams = params ?? {};
  }

  get displayClip(): Container | null {
    return this.clip;
  }

  freeResources(): void {
    const c = this.clip as (Container & { free?(): void }) | null;
    if (c) {
      // A clip with its own free is released through it, any other is destroyed with its children.
      // Clearing the field afterwards makes a second call harmless.
      c.removeFromParent();
      if (typeof c.free === 'function') c.free();
      else c.destroy({ children: true });
    }
    this.clip = null;
    this.userParams = null;
    this.m_endCompleteCaller = null;
    this.m_endCompleteCallback = null;
    this.canvas = null;
  }
  free(): void {
    this.freeResources();
  }

  launch(): void {}

  relocate(point: { x: number; y: number }): void {
    this.clip?.position.set(point.x, point.y);
  }

  setVisibility(_visible: boolean): void {}
  setVisible(visible: boolean): void {
    this.setVisibility(visible);
  }

  isPaused(): boolean {
    return this.m_isPaused;
  }
  isMotionPaused(): boolean {
    return this.isPaused();
  }

  setPauseState(paused: boolean): void {
    this.m_isPaused = paused;
  }
  // The kinds' pause overrides store the flag through this.
  setPaused(paused: boolean): void {
    this.m_isPaused = paused;
  }

  setAwaitingDelete(value: boolean): void {
    this.m_awaitingDelete = value;
    if (value) this.removeChildren();
  }
  markForDeletion(value: boolean): void {
    this.setAwaitingDelete(value);
  }

  // Nothing to take down here: the display objects leave the stage when the manager frees the effect.
  removeChildren(): void {}

  awaitingDelete(): boolean {
    return this.m_awaitingDelete;
  }

  /**
   * The clip stays in its field, so it still has to be freed later.
   */
  detachClip(): void {
    if (this.clip && this.canvas) this.canvas.removeChild(this.clip);
  }

  setEndCompleteCallback(caller: unknown, callback: EndCallback | null | undefined): void {
    this.m_endCompleteCaller = caller ?? null;
    this.m_endCompleteCallback = callback ?? null;
  }
  onComplete(caller: unknown, callback: EndCallback | null | undefined): void {
    this.setEndCompleteCallback(caller, callback);
  }

  // The clip's end callback: one more pass done.
  onLoopEnd(): void {
    this.m_loopCount++;
    // With a limit of 2 the first pass stops here (1 < 2) and the second goes on. Using >= lets an
    // effect kept after its end call back at each further pass.
    if (this.loopLimit !== 0 && this.m_loopCount >= this.loopLimit) {
      const cb = this.m_endCompleteCallback;
      // Called before the flag below is read, so a callback can still clear deleteAtTheEnd.
      // Without a caller no callback runs.
      if (this.m_endCompleteCaller && cb) cb.call(this.m_endCompleteCaller, this);
      if (this.deleteAtTheEnd) this.setAwaitingDelete(true);
    }
  }

  frameUpdate(_dt: number): void {}
  update(dt: number): void {
    this.frameUpdate(dt);
  }
}
