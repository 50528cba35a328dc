// Every served enemy, hazard and level-object clip plays through the real animation player from
// start to end twice over, with its frame actions, without a logged error or warning, and ends
// where its state needs it: a stopping clip on its last frame.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Texture } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '../../src/core/Log.ts';
import { Animation } from '../../src/display/Animation.ts';
import { globalAnimations, type MovraFile, positionalFrameName } from '../../src/display/AnimationFile.ts';
import { clearClips, installHost } from '../../src/display/AnimationFixtures.ts';
import { TextureCache } from '../../src/display/TextureCache.ts';
import * as E from '../../src/enemies/EnemyClips.ts';
import * as L from '../../src/hero/LevelObjectClips.ts';
import { MOVRA_OUT } from '../../tools/art/step.ts';

/**
 * Parsed while the module loads, not in beforeAll, because the list of test names is built from
 * these files before any hook runs.
 */
const read = (family: string): MovraFile =>
  JSON.parse(readFileSync(join(MOVRA_OUT, `${family}.json`), 'utf8')) as MovraFile;

/**
 * Registers each clip under its own name with the family's atlas list attached, and the family's
 * path under the same name plus "_url". Every atlas frame then gets a plain white texture under
 * its positional name, so the lookup has an entry without real images being loaded.
 */
function install(family: string, file: MovraFile): void {
  const reg = globalAnimations();
  for (const c of file.animations) {
    reg[c.n] = { ...c, atlasImages: file.meta.atlas };
    reg[`${c.n}_url`] = `media/images/movra/${family}.json`;
  }
  file.meta.atlas.forEach((img, i) => {
    // An atlas image with no frame list adds no textures instead of throwing.
    (file.atlas[i] ?? []).forEach(
      (_f, k) => void TextureCache.set(positionalFrameName(img, k), Texture.WHITE),
    );
  });
}

const enemy = read('ani_enemy');
const gameplay = read('ani_gameplay');
/**
 * Only these names are taken from the gameplay family, while the enemy family is played whole.
 */
const ours = new Set([
  ...L.BULLET_CLIPS,
  ...L.SWITCH_SKINS.flatMap((s) => L.SWITCH_SUFFIXES.map((x) => L.objectClip(s, x))),
  ...L.DOOR_SKINS.flatMap((s) => L.DOOR_SUFFIXES.map((x) => L.objectClip(s, x))),
  L.CLIP_WARP_IDLE,
  L.CLIP_WARP_APPEAR,
  ...L.MODIFIER_EFFECTS,
  ...L.HINT_CLIPS,
]);
const names = [
  ...enemy.animations.map((c) => c.n),
  ...gameplay.animations.filter((c) => ours.has(c.n)).map((c) => c.n),
];
/**
 * Shared by both log spies and every test, so it is emptied in place, never replaced.
 */
const problems: string[] = [];

beforeAll(() => {
  vi.spyOn(Log, 'error').mockImplementation((t: string) => void problems.push(t));
  vi.spyOn(Log, 'logWarn').mockImplementation((t: string) => void problems.push(t));
  installHost(null);
  install('ani_enemy', enemy);
  install('ani_gameplay', gameplay);
});
afterAll(() => {
  vi.restoreAllMocks();
  clearClips();
});

describe('the enemy and level-object clips in the player', () => {
  it('cover the declared kinds and hazards', () => {
    expect(names).toContain(E.CLIP_PORTAL_BREAK);
    // The per-clip tests come from this list, so a short list would quietly mean fewer tests; the
    // floor catches that.
    expect(names.length).toBeGreaterThan(150);
  });

  it.each(names)('%s plays through without a complaint', (name) => {
    // Drops what earlier clips or the setup logged, so a failure belongs to the clip named in the
    // test.
    problems.length = 0;
    const a = new Animation(name);
    const frames = a.totalFrames;
    // A clip of 10 frames gets 22 updates, two beyond twice its length.
    for (let i = 0; i < frames * 2 + 2; i++) a.frameUpdate(34);
    const stops =
      name.endsWith(E.SUFFIX_FLUNG) || name === E.CLIP_SPIKES_BREAK || name === E.CLIP_SCORCHED_BREAK;
    // Frames count from 0, so a 10-frame clip must rest on 9 even after the extra updates.
    if (stops) expect(a.currentFrame).toBe(frames - 1);
    expect(problems).toEqual([]);
    a.free();
  });
});
