/*
 * Times the release of particles and steps the ones already out. A start state counts down the
 * delay and releases the first batch; after that a period timer sets the pace, and the same update
 * also moves the particles and removes those that have ended. The owning effect drives frameUpdate
 * and reads m_awaitingDelete to know when to free the emitter. counter holds the number released
 * so far, so it does not fall when particles end.
 */
import type { Container } from 'pixi.js';
import { type EmitterPreset, ZintraPresets } from '../core/data/ZintraPresets.ts';
import { randomInteger, randomUnit } from './AnimationHost.ts';
import type { ZintraEffect } from './ZintraEffect.ts';
import { ZintraParticle } from './ZintraParticle.ts';

// The preset record as the emitters leave it: pt_clip and pt_tint split at the commas, where the
// particles read them.
export type PlayedPreset = EmitterPreset & { m_clips?: string[]; m_tints?: string[] };

type BatchHook = (this: any, batch: ZintraParticle[]) => void;

function splitList(text: string | undefined): string[] {
  // Wraps the text as a preset so that the tint list is split by the same rules as the clip list.
  return ZintraPresets.clipNames({ pt_clip: String(text ?? '') });
}

// Releases batches of particles from one preset and moves them until they end.
export class ZintraEmitter {
  static readonly ST_INTRO = 1;
  static readonly ST_EMISSION = 2;

  m_effect: ZintraEffect | null;
  data: PlayedPreset;
  m_container: Container | null;
  ox = 0;
  oy = 0;
  name = '';
  m_periodTimer: number;
  m_delayTimer: number;
  particles: ZintraParticle[] = [];
  counter = 0;
  state = ZintraEmitter.ST_INTRO;
  pause = false;
  stopAndRemove = false;
  m_awaitingDelete = false;
  callerOnCreateParticle: unknown = null;
  m_onCreateParticle: BatchHook | null = null;

  constructor(effect: ZintraEffect, preset: PlayedPreset, container: Container | null) {
    this.m_effect = effect;
    this.data = preset;
    this.m_container = container;
    this.m_periodTimer = Number(preset.em_frequency) || 0;
    this.m_delayTimer = Number(preset.em_delay) || 0;
    // Every emitter of a preset writes the same two lists, where the particles read them.
    preset.m_clips = splitList(preset.pt_clip);
    preset.m_tints = splitList(preset.pt_tint);
  }

  freeResources(): void {
    for (const p of this.particles) p.freeResources();
    this.particles.length = 0;
    this.m_effect = null;
    this.m_container = null;
    this.m_onCreateParticle = null;
    this.callerOnCreateParticle = null;
  }

  awaitingDelete(): boolean {
    return this.m_awaitingDelete;
  }

  emitParticleBatch(): void {
    const d = this.data;
    const max = d.em_max_particles;
    // A limit of 0 means none. The check covers a whole batch, which may overshoot: 18 of 20 with
    // batches of 3 ends at 21.
    if (this.pause || this.stopAndRemove || (max !== 0 && this.counter >= max)) return;
    const n = Math.max(0, Math.trunc(randomInteger(d.em_quantity_min, d.em_quantity_max)));
    const batch: ZintraParticle[] = [];
    for (let i = 0; i < n; i++) {
      let a: number;
      if (d.em_distribute) {
        // Both ends of the range are used: 4 particles over 0 to 3 get 0, 1, 2 and 3. A single
        // particle takes the lower bound, as n - 1 would divide by zero.
        a = n === 1 ? d.em_angle_min : d.em_angle_min + (i * (d.em_angle_max - d.em_angle_min)) / (n - 1);
      } else {
        a = d.em_angle_min + (d.em_angle_max - d.em_angle_min) * randomUnit();
      }
      const p = new ZintraParticle(this, a);
      this.counter++;
      this.particles.push(p);
      batch.push(p);
    }
    const hook = this.m_onCreateParticle;
    if (this.callerOnCreateParticle && hook) hook.call(this.callerOnCreateParticle, batch);
  }
  createParticles(): void {
    this.emitParticleBatch();
  }

  frameUpdate(dt: number): void {
    if (this.state === ZintraEmitter.ST_INTRO) {
      if (this.m_delayTimer <= 0) {
        this.emitParticleBatch();
        this.state = ZintraEmitter.ST_EMISSION;
      }
      this.m_delayTimer -= dt;
      // Returns before the finish check below, so a stop set during the delay takes effect only
      // after the delay has run out.
      return;
    }
    this.m_periodTimer -= dt;
    if (this.m_periodTimer <= 0) {
      this.emitParticleBatch();
      // Starts again from the full period and drops any overshoot: 25 ms at steps of 10 gives a
      // batch every 30 ms.
      this.m_periodTimer = Number(this.data.em_frequency) || 0;
    }
    const list = this.particles;
    let i = 0;
    while (i < list.length) {
      const p = list[i];
      p.frameUpdate(dt);
      if (p.isAwaitingDelete) {
        p.freeResources();
        list.splice(i, 1);
      } else {
        i++;
      }
    }
    if (list.length === 0) {
      const max = this.data.em_max_particles;
      if ((max > 0 && this.counter >= max) || this.stopAndRemove) this.m_awaitingDelete = true;
    }
  }
}
