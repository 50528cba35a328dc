import type { Container } from 'pixi.js';
// Loaded for its registration too: clips are made by name even where no application runs.
import { Animation } from './Animation.ts';
import { attachTo, makeAhead, newAnimation } from './AnimationHost.ts';
import { SEffect } from './SEffect.ts';

// Finished effects' clips, parked in their canvas empty and still, by canvas and name: a new effect
// of that name there plays one again, so effects that start and end add and remove no display
// objects, each of which would make the renderer rebuild the canvas's draw list. The HUD parks its
// flying pick-ups' clips here too, for the same reason.
// Held until the manager purges its effects, when a level's screen goes, or the canvas is destroyed.
const parked = new WeakMap<Container, Map<string, Animation[]>>();
const canvases = new Set<Container>();
let parking = true;
const waitingClips = new WeakSet<Container>();

// Whether a display object is a finished effect's clip waiting for the next effect of its name.
export function isWaitingClip(c: Container): boolean {
  return waitingClips.has(c);
}

// Frees the clips waiting in this canvas, before its owner lets it go.
export function freeWaitingClips(canvas: Container): void {
  for (const list of parked.get(canvas)?.values() ?? []) {
    for (const c of list) {
      waitingClips.delete(c);
      if (c.destroyed) continue;
      c.removeFromParent();
      c.free();
    }
  }
  parked.delete(canvas);
  canvases.delete(canvas);
}

// Frees every parked clip, and the effects freed meanwhile free theirs too.
export function freeParkedClips(free: () => void): void {
  parking = false;
  try {
    free();
  } finally {
    parking = true;
  }
  for (const canvas of [...canvases]) freeWaitingClips(canvas);
}

// A clip of that name waiting in this canvas, for a new owner to play again (restart).
export function takeParkedClip(canvas: Container | null, name: string): Animation | null {
  const list = canvas ? parked.get(canvas)?.get(name) : undefined;
  if (!list) return null;
  for (let c = list.pop(); c; c = list.pop()) {
    // A canvas that freed its children took the waiting clips with them.
    waitingClips.delete(c);
    if (!c.destroyed && c.parent === canvas) return c;
  }
  return null;
}

// Parks a plain clip of its name in its canvas for the next owner; false when it cannot wait there.
export function parkClip(canvas: Container | null, name: string, clip: Animation): boolean {
  if (!parking || !canvas || clip.parent !== canvas || clip.name !== name || !clip.isPlain()) return false;
  clip.park();
  waitingClips.add(clip);
  let byName = parked.get(canvas);
  if (!byName) {
    // A destroyed canvas took its waiting clips with it.
    for (const c of canvases) if (c.destroyed) canvases.delete(c);
    byName = new Map();
    parked.set(canvas, byName);
    canvases.add(canvas);
  }
  let list = byName.get(name);
  if (!list) {
    list = [];
    byName.set(name, list);
  }
  list.push(clip);
  return true;
}

// Makes clips of that name ahead, in a frame whose draw list is new anyway, until `count` wait
// parked in the canvas: so many can show together later without adding one.
export function parkAhead(canvas: Container | null, name: string, count: number): void {
  if (!canvas || !name) return;
  for (let n = parked.get(canvas)?.get(name)?.length ?? 0; n < count; n++) {
    const c = makeAhead(() => newAnimation(name));
    if (!(c instanceof Animation)) return;
    attachTo(canvas, c);
    if (parkClip(canvas, name, c)) continue;
    c.removeFromParent();
    c.free();
    return;
  }
}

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
    const waiting = takeParkedClip(this.canvas, name);
    const clip = waiting ?? newAnimation(name);
    this.clip = clip;
    if (!clip) return;
    clip.position.set(this.x, this.y);
    clip.scale.set(flipX ? -1 : 1, flipY ? -1 : 1);
    if (waiting) waiting.restart();
    else attachTo(this.canvas, clip);
    clip.onAnimationEnd(this, this.onLoopEnd);
  }

  // A plain clip waits in its canvas for the next effect of its name; any other goes.
  override freeResources(): void {
    const clip = this.clip;
    if (clip && parkClip(this.canvas, this.name, clip)) this.clip = null;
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
