// Small in-memory clips, textures and a stand-in application for the player's Node tests.
import { Texture } from 'pixi.js';
import { registerApplicationClass } from '../core/AppRef.ts';
import type { EmitterPreset } from '../core/data/ZintraPresets.ts';
import type { Application } from '../shell/Application.ts';
import type { MovraClip, MovraFrameAction, MovraKeyframe, MovraLayer } from './AnimationFile.ts';
import { globalAnimations } from './AnimationFile.ts';
import type { AnimationHostApp } from './AnimationHost.ts';
import { skinsRegistered } from './ShownSkins.ts';
import { TextureCache } from './TextureCache.ts';

export const FIXTURE_IMAGE = 'fixture_image_0.png';

// A clip of `frames` frames at `rate`, from keyframed layers and an optional action list.
export function clip(
  name: string,
  frames: number,
  layers: MovraKeyframe[][] = [[{ n: 0, k: 0 }]],
  actions: MovraFrameAction[] = [],
  rate = 30,
): MovraClip {
  const l: MovraLayer[] = layers.map((f) => ({ f }));
  if (actions.length > 0) l.push({ fa: actions });
  return { n: name, f: frames, r: rate, l };
}

// Registers clips as the loader would, with textures for frame positions 0..7 of the image.
export function installClips(...clips: MovraClip[]): void {
  const reg = globalAnimations();
  for (const c of clips) {
    c.atlasImages = [FIXTURE_IMAGE];
    reg[c.n] = c;
    reg[`${c.n}_url`] = 'media/images/movra/fixture.json';
  }
  skinsRegistered();
  for (let k = 0; k < 8; k++) TextureCache.set(`${FIXTURE_IMAGE}_${k}`, Texture.WHITE);
}

export function clearClips(): void {
  const reg = globalAnimations();
  for (const key of Object.keys(reg)) delete reg[key];
}

// Installs a stand-in application with the given members (and statics such as ASSET_SCALE).
export function installHost(app: AnimationHostApp | null, statics: Record<string, unknown> = {}): void {
  const cls = { sharedInstance: app, ...statics };
  registerApplicationClass(cls as unknown as typeof Application);
}

// An emitter preset of one motionless, untinted particle a second, per batch of one; tests change
// the fields they are about.
export function emitterPreset(over: Partial<EmitterPreset> = {}): EmitterPreset {
  return {
    em_delay: 0,
    em_frequency: 0,
    em_quantity_min: 1,
    em_quantity_max: 1,
    em_angle_min: 0,
    em_angle_max: 0,
    em_distribute: 0,
    em_max_particles: 0,
    pt_clip: 'fx_dot',
    pt_tint: '0xFFFFFF',
    pt_blend: 'NORMAL',
    pt_x_min: 0,
    pt_x_max: 0,
    pt_y_min: 0,
    pt_y_max: 0,
    pt_scale_min: 1,
    pt_scale_max: 1,
    pt_scale_speed: 0,
    pt_alpha_min: 1,
    pt_alpha_max: 1,
    pt_alpha_speed: 0,
    pt_speed_min: 0,
    pt_speed_max: 0,
    pt_acceleration_x: 0,
    pt_acceleration_y: 0,
    pt_rotation_min: 0,
    pt_rotation_max: 0,
    pt_rotation_speed_min: 0,
    pt_rotation_speed_max: 0,
    pt_timelife_min: 1000,
    pt_timelife_max: 1000,
    ...over,
  };
}
