import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import type { Animation } from './Animation.ts';
// Loaded for its registration: clips are made by name even where no application runs.
import './Animation.ts';
import { assetScale, attachTo, hostApp, newAnimation, randomInteger, randomUnit } from './AnimationHost.ts';
import { SSprite } from './SSprite.ts';
import { TextureCache } from './TextureCache.ts';
import type { PlayedPreset, ZintraEmitter } from './ZintraEmitter.ts';

// A particle's picture is our sprite (marked, with its blend switch) or something else the host made.
const spriteParts = (c: Container): Container & Partial<Pick<SSprite, 'isSprite' | 'setBlendMode'>> => c;

function randomFloat(min: number, max: number): number {
  return min + (max - min) * randomUnit();
}

function pick(list: string[] | undefined): string | null {
  return list ? Common.randomElementExcept(list) : null;
}

// A texture sprite or a small clip, moving in a straight line with constant acceleration.
export class ZintraParticle {
  m_container: Container | null;
  data: PlayedPreset;
  clip: Container | null = null;
  m_isSprite = false;
  time = 0;
  timelife = 0;
  ox = 0;
  oy = 0;
  vx = 0;
  vy = 0;
  m_rotationSpeed = 0;
  // The preset's per-update factors, taken once: a preset record is read by name, field by field,
  // in every update of every particle otherwise.
  m_accelX = 0;
  m_accelY = 0;
  m_scaleStep = 0;
  m_alphaStep = 0;
  // A particle that does not fade has its opacity looked at once, on its first update.
  m_alphaSettled = false;
  isAwaitingDelete = false;

  constructor(emitter: ZintraEmitter, direction: number) {
    const d = emitter.data;
    this.m_container = emitter.m_container;
    this.data = d;
    const name = pick(d.m_clips) ?? '';
    // The picked name decides both the kind and the picture: a texture makes a sprite, else a clip.
    if (TextureCache.get(name)) {
      this.clip = hostApp()?.getSprite?.(name) ?? new SSprite(name);
      this.m_isSprite = spriteParts(this.clip).isSprite === true;
    } else {
      this.clip = newAnimation(name);
    }
    const container = this.m_container;
    if (!container || container.destroyed || !this.clip) {
      this.isAwaitingDelete = true;
      return;
    }
    const c = this.clip;
    attachTo(container, c);
    const effect = emitter.m_effect;
    const s = randomFloat(d.pt_scale_min, d.pt_scale_max) * (this.m_isSprite ? assetScale() : 1);
    c.scale.set(s, s);
    c.position.set(
      (effect?.x ?? 0) + emitter.ox + randomFloat(d.pt_x_min, d.pt_x_max),
      (effect?.y ?? 0) + emitter.oy + randomFloat(d.pt_y_min, d.pt_y_max),
    );
    c.rotation = randomFloat(d.pt_rotation_min, d.pt_rotation_max);
    c.alpha = randomFloat(d.pt_alpha_min, d.pt_alpha_max);
    this.timelife = randomInteger(d.pt_timelife_min, d.pt_timelife_max);
    this.m_rotationSpeed = randomFloat(d.pt_rotation_speed_min, d.pt_rotation_speed_max);
    const tint = Number.parseInt(pick(d.m_tints) ?? '', 16);
    // Black (0) is never applied: a zero tint means "leave the picture's colours".
    if (tint > 0) c.tint = tint;
    const blend = spriteParts(c).setBlendMode;
    if (typeof blend === 'function') blend.call(c, String(d.pt_blend).toUpperCase() === 'ADD' ? 1 : 0);
    const speed = randomFloat(d.pt_speed_min, d.pt_speed_max);
    this.ox = c.x;
    this.oy = c.y;
    this.vx = speed * Math.cos(direction);
    this.vy = speed * Math.sin(direction);
    if (d.pt_rotation_min === 0 && d.pt_rotation_max === 0) c.rotation = direction;
    this.m_accelX = 0.0005 * d.pt_acceleration_x;
    this.m_accelY = 0.0005 * d.pt_acceleration_y;
    this.m_scaleStep = 0.001 * d.pt_scale_speed;
    this.m_alphaStep = 0.001 * d.pt_alpha_speed;
  }

  frameUpdate(dt: number): void {
    const c = this.clip;
    if (this.isAwaitingDelete || !c) {
      this.isAwaitingDelete = true;
      return;
    }
    const t = (this.time += dt);
    if (!this.m_isSprite) (c as Animation).frameUpdate(dt);
    c.position.set(
      this.ox + this.vx * t + this.m_accelX * t * t,
      this.oy + this.vy * t + this.m_accelY * t * t,
    );
    if (this.m_rotationSpeed !== 0) c.rotation += 0.01 * this.m_rotationSpeed * dt;
    const ds = this.m_scaleStep * dt;
    if (ds > 0) {
      const scale = c.scale;
      scale.set(scale.x + ds, scale.y + ds);
    } else if (ds < 0) {
      // A shrinking particle stops at nothing; below 0 it would flip and grow again.
      const scale = c.scale;
      scale.set(Math.max(0, scale.x + ds), Math.max(0, scale.y + ds));
    }
    if (this.m_alphaStep !== 0 || !this.m_alphaSettled) {
      this.m_alphaSettled = true;
      let a = c.alpha;
      // A particle that does not fade keeps its opacity (at most 1): nothing to write.
      if (this.m_alphaStep !== 0 || a > 1) {
        a += this.m_alphaStep * dt;
        if (a > 1) a = 1;
        c.alpha = a;
      }
      if (a <= 0) this.isAwaitingDelete = true;
    }
    if (t >= this.timelife) this.isAwaitingDelete = true;
  }

  freeResources(): void {
    const c = this.clip as (Container & { free?(): void; freeResources?(): void }) | null;
    if (c) {
      c.removeFromParent();
      if (typeof c.free === 'function') c.free();
      else if (typeof c.freeResources === 'function') c.freeResources();
      else c.destroy();
    }
    this.clip = null;
    this.m_container = null;
  }
}
