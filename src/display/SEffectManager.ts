import type { Container } from 'pixi.js';
import { freeHeldClips, makeClipsAhead } from './ClipPool.ts';
import type { SEffect } from './SEffect.ts';
import { SEffectGui } from './SEffectGui.ts';
import { SEffectMovra } from './SEffectMovra.ts';
import { SEffectZintra } from './SEffectZintra.ts';
import { zintraTables } from './ZintraEffect.ts';

type Params = Record<string, unknown> | null | undefined;

// Whether a row of the GUI layout table names this screen clip (searched from the last row).
function isGuiScreenClip(name: string): boolean {
  const rows = (globalThis as { prx_ui?: unknown }).prx_ui;
  if (!Array.isArray(rows)) return false;
  for (let i = rows.length - 1; i >= 0; i--) {
    const r = rows[i] as { gui?: unknown } | null;
    if (r && r.gui === name) return true;
  }
  return false;
}

// Owns every running effect: advances them each frame, pauses them together, frees the finished.
export class SEffectManager {
  static sharedInstance: SEffectManager | null = null;

  m_effects: SEffect[] | null = [];
  m_k = 0;
  m_count = 0;

  constructor() {
    SEffectManager.sharedInstance = this;
  }

  // The kind follows the name: a particle effect, else a GUI screen clip, else an animation clip.
  createEffect(
    name: string,
    x: number,
    y: number,
    canvas: Container | null,
    loops?: number,
    params?: Params,
  ): SEffect {
    if (zintraTables()?.effects?.[name]) return this.createZintraEffect(name, x, y, canvas, params);
    if (isGuiScreenClip(name)) return this.createGuiEffect(name, x, y, canvas, loops, params);
    return this.createMovraEffect(name, x, y, canvas, loops, params);
  }
  // Makes ahead, parked in the canvas, the clips of `count` effects of that name that may play
  // together there; only clip effects park (particles and GUI clips start as they are).
  prepareEffect(name: string, canvas: Container | null, count: number): void {
    if (zintraTables()?.effects?.[name] || isGuiScreenClip(name)) return;
    makeClipsAhead(canvas, name, count);
  }

  spawnEffect(
    name: string,
    x: number,
    y: number,
    canvas: Container | null,
    loops?: number,
    params?: Params,
  ): SEffect {
    return this.createEffect(name, x, y, canvas, loops, params);
  }

  createMovraEffect(
    name: string,
    x: number,
    y: number,
    canvas: Container | null,
    loops?: number,
    params?: Params,
    flipX = false,
    flipY = false,
  ): SEffectMovra {
    const e = new SEffectMovra(name, x, y, canvas, loops, params, flipX, flipY);
    this.append(e);
    return e;
  }

  createZintraEffect(
    name: string,
    x: number,
    y: number,
    canvas: Container | null,
    params?: Params,
  ): SEffectZintra {
    const e = new SEffectZintra(name, x, y, canvas, params);
    this.append(e);
    return e;
  }

  createGuiEffect(
    name: string,
    x: number,
    y: number,
    canvas: Container | null,
    loops?: number,
    params?: Params,
  ): SEffectGui {
    const e = new SEffectGui(name, x, y, canvas, loops, params);
    this.append(e);
    return e;
  }

  append(effect: SEffect): void {
    this.m_effects?.push(effect);
  }

  detachItem(effect: SEffect): void {
    const list = this.m_effects;
    if (!list) return;
    const i = list.indexOf(effect);
    if (i >= 0) list.splice(i, 1);
  }

  removeEffect(name: string): void {
    for (const e of this.m_effects ?? []) if (e.name === name) e.setAwaitingDelete(true);
  }

  setEffectsPaused(paused: boolean): void {
    for (const e of this.m_effects ?? []) e.setPauseState(paused);
  }

  // Frees everything at once, without end callbacks.
  purgeAll(): void {
    const list = this.m_effects;
    freeHeldClips(() => {
      if (list) for (const e of list) e.freeResources();
    });
    if (list) list.length = 0;
  }

  frameUpdate(dt: number): void {
    const list = this.m_effects;
    if (!list) return;
    // Effects added during this frame wait for the next one.
    this.m_count = list.length;
    for (this.m_k = 0; this.m_k < this.m_count; this.m_k++) {
      const e = list[this.m_k];
      if (e.awaitingDelete()) {
        e.freeResources();
        list.splice(this.m_k, 1);
        this.m_k--;
        this.m_count--;
      } else if (!e.isPaused()) {
        e.frameUpdate(dt);
      }
    }
  }
  update(step: number): void {
    this.frameUpdate(step);
  }

  freeResources(): void {
    const list = this.m_effects;
    freeHeldClips(() => {
      if (list) for (let i = list.length - 1; i >= 0; i--) list[i].freeResources();
    });
    this.m_effects = null;
    if (SEffectManager.sharedInstance === this) SEffectManager.sharedInstance = null;
  }
  release(): void {
    this.freeResources();
  }
}
