/*
 * Runs a queue of flights on a single LinearMovement. The constructor builds the clips and starts
 * the first flight; frameUpdate then drives the movement, which calls back onEndMovement at the
 * end point, and that frees the arrived clip, writes the count and restarts the same movement for
 * the next one. The last arrival sets done, after which frameUpdate does nothing.
 */
import type { Container } from 'pixi.js';
import { LinearMovement } from '../core/LinearMovement.ts';
import type { GuiText } from '../gui/GuiText.ts';
import { frames, freeClip, hudAnimation } from './HudApp.ts';

// Where a cascade counts into: the screen, its icon control and clip, and the count text.
export interface CascadeRecord {
  screen: { hasControl(name: string): { canvas?: Container | null } | undefined } | null;
  controlName: string;
  animation: Container | null;
  guiText: GuiText | null;
  stringID: string;
}

// A row of identical clips that fly one after another from a start to an end point, counting into
// a text as each arrives.
export class Cascade {
  static readonly SPEED = 0.9;

  record: CascadeRecord | null;
  container: Container | null;
  start: { x: number; y: number };
  end: { x: number; y: number };
  nameFx: string;
  total: number;
  fx: (Container | null)[] = [];
  currentFx: Container | null = null;
  movement: LinearMovement | null;
  firstTime = false;
  done = false;

  constructor(
    record: CascadeRecord,
    container: Container | null,
    clipName: string,
    total: number,
    sx: number,
    sy: number,
    ex: number,
    ey: number,
    scale: number,
  ) {
    this.record = record;
    this.container = container;
    this.nameFx = clipName;
    // NaN and infinite totals become 0, negatives are raised to 0 and fractions are dropped, so
    // 3.7 makes 3 clips.
    this.total = Math.max(0, Math.floor(Number.isFinite(total) ? total : 0));
    this.start = { x: sx, y: sy };
    this.end = { x: ex, y: ey };
    for (let i = 0; i < this.total; i++) {
      const c = hudAnimation(clipName);
      if (c) {
        c.position.set(sx, sy);
        c.scale.set(scale);
        container?.addChild(c);
      }
      // A clip that could not be made is still queued, as null: the count is worked out from the
      // queue's length, so leaving it out would shift the numbers.
      this.fx.push(c);
    }
    this.currentFx = this.fx.pop() ?? null;
    this.movement = new LinearMovement(sx, sy, Cascade.SPEED);
    this.movement.setCallbacks(this, this.onEndMovement, null);
    this.movement.gotoPoint(ex, ey);
  }

  waiting(): number {
    return this.fx.length;
  }

  frameUpdate(dt: number): void {
    if (this.done || !this.movement) return;
    this.movement.frameUpdate(dt);
    // The step above can run onEndMovement, which may have finished the row, so both conditions
    // are tested again before a clip is moved.
    if (this.done || !this.movement) return;
    frames(this.currentFx)?.frameUpdate?.(dt);
    this.currentFx?.position.set(this.movement.posX(), this.movement.posY());
  }

  onEndMovement(): void {
    freeClip(this.currentFx);
    this.currentFx = null;
    const r = this.record;
    if (!this.firstTime) {
      this.firstTime = true;
      const holder = r?.screen?.hasControl(r.controlName)?.canvas;
      if (r?.animation) holder?.addChild(r.animation);
    }
    // With a total of 3 the constructor leaves 2 queued, so the arrivals write 3 - 2 = 1, then 2,
    // then 3; a total of 0 writes 0.
    r?.guiText?.setTextReplaced(r.stringID, '%', this.total - this.fx.length);
    if (this.fx.length > 0) {
      this.currentFx = this.fx.pop() ?? null;
      this.movement?.setStartPosition(this.start.x, this.start.y);
      this.movement?.gotoPoint(this.end.x, this.end.y);
    } else {
      this.done = true;
    }
  }

  freeResources(): void {
    for (const c of this.fx) freeClip(c);
    this.fx = [];
    freeClip(this.currentFx);
    this.currentFx = null;
    this.movement?.freeResources?.();
    this.movement = null;
    this.record = null;
    this.container = null;
  }
}
