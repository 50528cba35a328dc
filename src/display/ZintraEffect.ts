/*
 * Builds an effect from a table row and runs it until its last emitter is done. The constructor
 * makes an emitter and a container for each entry whose preset exists. frameUpdate then steps the
 * emitters, frees and takes out those that report themselves finished, and asks for the effect's
 * own removal when none is left. emitters and m_containers run in parallel: index i in one belongs
 * to index i in the other, so a change to one list needs the same change in the other.
 */
import type { Container } from 'pixi.js';
import { type ZintraEffectEntry, ZintraPresets, type ZintraTables } from '../core/data/ZintraPresets.ts';
import { Log } from '../core/Log.ts';
import { attachTo, hostApp, randomInteger, randomUnit } from './AnimationHost.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';
import { SEffect } from './SEffect.ts';
import { ZintraEmitter } from './ZintraEmitter.ts';

// The page global the data build installs.
export function zintraTables(): ZintraTables | null {
  return ZintraPresets.current();
}

// A particle effect: one emitter per entry of its effect-table row, each in a container of its own.
export class ZintraEffect extends SEffect {
  data: ZintraEffectEntry[] | null;
  emitters: ZintraEmitter[] | null = [];
  emittersIndex: Map<string, ZintraEmitter> | null = new Map();
  m_containers: Container[] | null = [];

  constructor(
    name: string,
    x: number,
    y: number,
    canvas: Container | null,
    params?: Record<string, unknown> | null,
  ) {
    super(name, x, y, canvas, 1, params);
    this.type = SEffect.TYPE_ZINTRA;
    const tables = zintraTables();
    this.data = tables?.effects?.[name] ?? null;
    // Without a canvas there is nothing to draw on: the lists stay empty and the effect is up for
    // removal from the start.
    if (!canvas) {
      this.setAwaitingDelete(true);
      return;
    }
    for (const entry of this.data ?? []) {
      const preset = tables?.emitters?.[entry.emitter];
      if (!preset) {
        Log.logWarn(`ZintraEffect:: effect ${name} names no emitter preset [${entry.emitter}]`);
        continue;
      }
      const container = hostApp()?.newContainer?.() ?? new SDisplayObjectContainer();
      attachTo(canvas, container);
      const emitter = new ZintraEmitter(this, preset, container);
      emitter.ox = Number(entry.pos_x) || 0;
      emitter.oy = Number(entry.pos_y) || 0;
      emitter.name = entry.emitter;
      this.emittersIndex?.set(entry.emitter, emitter);
      this.emitters?.push(emitter);
      this.m_containers?.push(container);
    }
  }

  static randomFloat(min: number, max: number): number {
    return min + (max - min) * randomUnit();
  }
  static random(min: number, max: number): number {
    return ZintraEffect.randomFloat(min, max);
  }

  static randomInteger(min: number, max: number): number {
    return randomInteger(min, max);
  }

  override freeResources(): void {
    this.emittersIndex?.clear();
    this.emittersIndex = null;
    const emitters = this.emitters ?? [];
    const containers = this.m_containers ?? [];
    // Emitters go first, so their particles leave the container before it is freed itself.
    for (let i = 0; i < emitters.length; i++) {
      emitters[i].freeResources();
      ZintraEffect.dropContainer(containers[i]);
    }
    this.emitters = null;
    this.m_containers = null;
    this.data = null;
    super.freeResources();
  }

  private static dropContainer(c: Container | undefined): void {
    if (!c) return;
    c.removeFromParent();
    const f = c as Container & { freeResources?(): void };
    // A container with a freeResources of its own is released through it; one without is destroyed
    // directly.
    if (typeof f.freeResources === 'function') f.freeResources();
    else c.destroy();
  }

  override setPauseState(paused: boolean): void {
    if (paused === this.m_isPaused) return;
    this.setPaused(paused);
    for (const e of this.emitters ?? []) e.pause = paused;
  }

  // Stops new batches while the live particles keep moving and fading.
  pauseEmitters(paused: boolean): void {
    for (const e of this.emitters ?? []) e.pause = paused;
  }
  setPauseEmitter(paused: boolean): void {
    this.pauseEmitters(paused);
  }

  /**
   * Particles already out live to their end, and the emitter is finished once they are gone.
   * Passing false before that lifts the stop.
   */
  stopEmitters(value: boolean): void {
    for (const e of this.emitters ?? []) e.stopAndRemove = value;
  }

  /**
   * Writes the same pause flag as pauseEmitters and setPauseState, so whichever wrote last decides
   * whether batches are released.
   */
  override setVisibility(visible: boolean): void {
    const emitters = this.emitters ?? [];
    for (let i = 0; i < emitters.length; i++) {
      emitters[i].pause = !visible;
      const c = this.m_containers?.[i];
      if (c) c.visible = visible;
    }
  }

  override detachClip(): void {
    super.detachClip();
    const containers = this.m_containers ?? [];
    // Only takes the containers off the canvas; the emitters keep them and nothing is freed here.
    for (let i = containers.length - 1; i >= 0; i--) this.canvas?.removeChild(containers[i]);
  }

  override frameUpdate(dt: number): void {
    const emitters = this.emitters;
    const containers = this.m_containers;
    // Both lists are null once freeResources has run.
    if (!emitters || !containers) return;
    let i = 0;
    // i advances only past a running emitter, since a removal moves the next one into the same
    // index.
    while (i < emitters.length) {
      const e = emitters[i];
      e.frameUpdate(dt);
      if (!e.m_awaitingDelete) {
        i++;
        continue;
      }
      // A repeated preset name indexes only its last emitter: keep that entry while it lives.
      if (this.emittersIndex?.get(e.name) === e) this.emittersIndex.delete(e.name);
      e.freeResources();
      emitters.splice(i, 1);
      ZintraEffect.dropContainer(containers[i]);
      containers.splice(i, 1);
    }
    if (emitters.length === 0) this.setAwaitingDelete(true);
  }
}
