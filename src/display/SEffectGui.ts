import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { attachTo } from './AnimationHost.ts';
import { SEffect } from './SEffect.ts';

// What this effect does with the control set's clip: shows it, steps it and counts its passes.
export interface GuiEffectClip extends Container {
  placeAt(x: number, y: number): void;
  onAnimationEnd(caller: unknown, callback: (() => void) | null): void;
  frameUpdate(dt: number): void;
}

// What this effect needs of the GUI's control set (SGuiControls): its clip and its controls by name.
export interface GuiEffectControls {
  clip: GuiEffectClip | null;
  buildControls(): void;
  hasControl(name: string): unknown;
  freeResources(): void;
}

// The GUI sits above display, so it registers the maker of its control sets here at start-up.
export const guiEffectRegistry: { makeControls: ((clipName: string) => GuiEffectControls) | null } = {
  makeControls: null,
};

export function registerGuiEffectControls(make: (clipName: string) => GuiEffectControls): void {
  guiEffectRegistry.makeControls = make;
}

// An effect built from a screen clip of the GUI layout table, with the controls the table gives it.
export class SEffectGui extends SEffect {
  declare clip: GuiEffectClip | null;
  m_controls: GuiEffectControls | null = null;

  constructor(
    name: string,
    x: number,
    y: number,
    canvas: Container | null,
    loops?: number,
    params?: Record<string, unknown> | null,
  ) {
    super(name, x, y, canvas, loops, params);
    this.type = SEffect.TYPE_GUI;
    const make = guiEffectRegistry.makeControls;
    if (!make) {
      Log.error(`SEffectGui:: no GUI control sets registered for [${name}]`);
      return;
    }
    const controls = make(name);
    controls.buildControls();
    this.m_controls = controls;
    this.clip = controls.clip;
    if (this.clip) {
      attachTo(this.canvas, this.clip);
      this.clip.placeAt(this.x, this.y);
      this.clip.onAnimationEnd(this, this.onLoopEnd);
    }
  }

  getControl(name: string): unknown {
    const c = this.m_controls?.hasControl(name);
    if (!c) {
      Log.error(`SEffectGui:: no control [${name}] in effect ${this.name}`);
      return undefined;
    }
    return c;
  }

  override frameUpdate(dt: number): void {
    this.clip?.frameUpdate(dt);
  }

  // The control set owns the clip: take it off the stage and let the set free it.
  override freeResources(): void {
    if (this.clip) {
      this.clip.removeFromParent();
      this.clip = null;
    }
    this.m_controls?.freeResources();
    this.m_controls = null;
    super.freeResources();
  }
}
