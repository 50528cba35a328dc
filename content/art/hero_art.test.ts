// The served art holds every clip, frame and effect the hero's code names, with the frames its
// callbacks reach, its named layer and instances and its collision boxes; and every sound the hero
// plays is a row of the sound table with a recipe. (npm run content builds the served files.)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  COLLISION_ATTACK,
  COLLISION_BODY,
  COLLISION_TILE,
  type MovraClip,
  type MovraFile,
} from '../../src/display/AnimationFile.ts';
import * as H from '../../src/hero/HeroClips.ts';
import { MOVRA_OUT } from '../../tools/art/step.ts';

/**
 * Checks the built clip files against tables of what the hero's code relies on. Each table row
 * pairs a clip name with a Need, and describe.each runs a table against its family's file and
 * again against the `_sd` variant. problems turns one file into a list of shortfall messages,
 * which must come out empty. The later suites look at single facts instead: a named atlas frame,
 * the hammer leaving the hand, and the effect and sound names in the content data.
 */
const root = join(import.meta.dirname, '..', '..');
/**
 * Parses the file afresh on each call, and the MovraFile type is only asserted. A file that has
 * not been built makes readFileSync throw, which fails the test that asked for it.
 */
const read = (family: string): MovraFile =>
  JSON.parse(readFileSync(join(MOVRA_OUT, `${family}.json`), 'utf8'));
const clipsOf = (family: string): Map<string, MovraClip> =>
  new Map(read(family).animations.map((c) => [c.n, c]));

/**
 * Repeats are kept: a box keyed twice in a clip gives its name twice and no longer equals a need
 * that lists it once.
 */
const boxesOf = (c: MovraClip): string[] =>
  c.l.flatMap((l) => (l.f ?? []).filter((k) => k.c === 1).map((k) => k.o ?? '')).sort();
const instancesOf = (c: MovraClip): Set<string> =>
  new Set(c.l.flatMap((l) => (l.f ?? []).filter((k) => k.c !== 1 && k.o).map((k) => k.o as string)));
const layerNames = (c: MovraClip): Set<string> => new Set(c.l.map((l) => l.n ?? '').filter((n) => n !== ''));
/**
 * Counts keys, not differences between them: one layer with two picture keys is enough. Collision
 * keys are left out, since a box alone shows nothing moving.
 */
const moves = (c: MovraClip): boolean => c.l.some((l) => (l.f ?? []).filter((k) => k.c !== 1).length > 1);

/**
 * A field left out is not checked, so `{}` asks only that the clip exists and, if it has several
 * frames, that it moves.
 */
interface Need {
  // The clip must have more frames than this (a callback at frame N, or 1 to report its end).
  past?: number;
  /**
   * An exact list, unlike instances and layers, which allow extras: [COLLISION_BODY] fails for a
   * clip that also has an attack box.
   */
  boxes?: string[];
  instances?: string[];
  layers?: string[];
}

const BODY = [COLLISION_BODY];
const ATTACK = [COLLISION_BODY, COLLISION_ATTACK, COLLISION_TILE].sort();
const HELD = { instances: [H.INSTANCE_HAMMER_POS], layers: [H.LAYER_HAMMER] };
const LV = H.SKILL_LEVELS;

/**
 * The levelled clips come from flatMap, which adds eight rows for each entry of SKILL_LEVELS, so a
 * new level is covered with no edit here.
 */
const hero: [string, Need][] = [
  [H.CLIP_HERO_APPEAR, { past: H.APPEAR_FRAME_FX, boxes: BODY, ...HELD }],
  [H.CLIP_HERO_READY, { past: H.READY_FRAME_SOUND, boxes: BODY, ...HELD }],
  [H.CLIP_HERO_TELEPORT_OUT, { past: H.TELEPORT_OUT_FRAME_COVERED, boxes: BODY, ...HELD }],
  [H.CLIP_HERO_TELEPORT_IN, { past: 1, boxes: BODY, ...HELD }],
  [H.CLIP_HERO_VANISH, { past: H.VANISH_FRAME_LAST, boxes: BODY, ...HELD }],
  [H.CLIP_HERO_LIGHTNING_HOLD, { boxes: BODY, ...HELD }],
  [H.CLIP_HERO_IDLE, { boxes: BODY, ...HELD }],
  [H.CLIP_HERO_RUN, { boxes: BODY, ...HELD }],
  [H.CLIP_HERO_JUMP, { boxes: BODY, ...HELD }],
  [H.CLIP_HERO_FALL, { boxes: BODY, ...HELD }],
  [H.CLIP_HERO_LAND, { past: 1, boxes: BODY, ...HELD }],
  [H.CLIP_HERO_HURT, { past: 1, boxes: BODY, ...HELD }],
  [H.CLIP_HERO_LOSE, { past: 1, boxes: BODY, ...HELD }],
  [H.CLIP_HERO_DEFEAT_IDLE, { boxes: BODY, ...HELD }],
  [H.CLIP_HERO_WIN, { past: 1, boxes: BODY, ...HELD }],
  [H.CLIP_HERO_AIR_SMASH, { boxes: ATTACK, ...HELD }],
  [H.CLIP_PUNCH_FINISHER, { past: 1, boxes: ATTACK, ...HELD }],
  [H.CLIP_PUNCH_FINISH_FALL, { past: 1, boxes: ATTACK, ...HELD }],
  [H.CLIP_STRIKE_CHARGED, { past: H.ATTACK_HIT_FRAME, boxes: ATTACK, ...HELD }],
  [H.CLIP_STRIKE_FULL, { past: H.ATTACK_HIT_FRAME, boxes: ATTACK, ...HELD }],
  [H.CLIP_CHARGE_STAGE_1, { boxes: BODY, ...HELD }],
  [H.CLIP_CHARGE_STAGE_2, { boxes: BODY, ...HELD }],
  [H.CLIP_HERO_SHADOW, {}],
  ...LV.flatMap((lv): [string, Need][] => [
    [H.punchClip(1, lv), { past: 1, boxes: ATTACK, ...HELD }],
    [H.punchClip(2, lv), { past: 1, boxes: ATTACK, ...HELD }],
    [H.punchClip(3, lv), { past: 1, boxes: ATTACK, ...HELD }],
    [H.groundSmashClip(lv), { past: H.ATTACK_HIT_FRAME, boxes: ATTACK, ...HELD }],
    [H.smashLandClip(lv), { past: 1, boxes: ATTACK, ...HELD }],
    [H.strikeClip(lv), { past: H.ATTACK_HIT_FRAME, boxes: ATTACK, ...HELD }],
    [H.throwClip(lv), { past: H.ATTACK_HIT_FRAME, boxes: BODY, ...HELD }],
    // The flying hammer: victims test its body box, tiles its tile-hit box.
    [H.hammerClip(lv), { boxes: ATTACK }],
  ]),
];

const gameplay: [string, Need][] = [
  ...H.ITEM_SKINS.map((skin): [string, Need] => [H.itemClip(skin), { boxes: BODY }]),
  ...H.RELIC_SKINS.flatMap((skin): [string, Need][] => [
    [`${skin}${H.RELIC_STAND}`, { boxes: BODY, instances: [H.INSTANCE_FLAME_POS] }],
    [`${skin}${H.RELIC_FLAME}`, {}],
    [`${skin}${H.RELIC_APPEAR}`, { past: 1, instances: [H.INSTANCE_FLAME_POS] }],
    [`${skin}${H.RELIC_BREAK}`, { past: H.RELIC_BREAK_FRAME_WIN }],
  ]),
];

// Every state clip of a tile skin: the standing ones and the hurt clip carry the body box that
// hits are tested against; the hurt and break clips report their end.
function tileNeeds(skins: string[]): [string, Need][] {
  return skins.flatMap((skin) =>
    H.TILE_ENDINGS.map((ending): [string, Need] => [
      `${skin}${ending}`,
      ending === H.TILE_BREAK
        ? { past: 1 }
        : ending === H.TILE_HURT
          ? { past: 1, boxes: BODY }
          : { boxes: BODY },
    ]),
  );
}
// A stage's walkway skins: variants 1 to 3 and the end pieces, each plain or shaded.
const pathSkinsOf = (world: string): string[] =>
  [
    ...[1, 2, 3].map((n) => H.pathSkin(world, n)),
    ...H.PATH_END_SUFFIXES.map((end) => `${H.pathSkin(world, 1)}${end}`),
  ].flatMap((skin) => H.TILE_SHADOWS.map((shadow) => `${skin}${shadow}`));

const generic: [string, Need][] = [
  ...tileNeeds([...H.TILE_SKINS_FULL]),
  [H.CLIP_TILE_SIDE_LEFT, {}],
  [H.CLIP_TILE_SIDE_RIGHT, {}],
  ...H.DEBRIS_ENDINGS.map((e): [string, Need] => [H.debrisFullClip(e), {}]),
];
/**
 * Shadows multiply the skins: three variants plus the end pieces, each once per entry of
 * TILE_SHADOWS, and each of those once per tile ending.
 */
const pathNeeds = (world: string): [string, Need][] => [
  ...tileNeeds(pathSkinsOf(world)),
  ...H.DEBRIS_ENDINGS.map((e): [string, Need] => [H.debrisPathClip(world, e), {}]),
];
const effects: [string, Need][] = [
  H.FX_HERO_APPEAR,
  H.FX_HERO_HURT,
  H.FX_STRIKE_1,
  H.FX_STRIKE_2,
  H.FX_STRIKE_3,
  H.FX_PICK_ORRIM,
  H.FX_RELIC_HIT,
].map((n): [string, Need] => [n, { past: 1 }]);

describe.each([
  ['ani_player', hero],
  ['ani_gameplay', gameplay],
  ['ani_world_anim_tiles_generic', generic],
  ['ani_world_anim_tiles_1', pathNeeds(H.WORLD_SUFFIX_STAGE_1)],
  ['ani_world_anim_tiles_2', pathNeeds(H.WORLD_SUFFIX_STAGE_2)],
  ['ani_world_anim_tiles_3', pathNeeds(H.WORLD_SUFFIX_STAGE_3)],
  ['ani_world_anim_tiles_endless', pathNeeds(H.WORLD_SUFFIX_ENDLESS)],
  ['test_zintra', effects],
])('%s', (family, table) => {
  // One list of every shortfall, so a failure names all missing clips, frames and boxes at once.
  function problems(variant: string): string[] {
    const clips = clipsOf(variant);
    const out: string[] = [];
    for (const [name, need] of table) {
      const clip = clips.get(name);
      if (!clip) {
        out.push(`${name}: missing`);
        // The checks below need the clip, so a missing one gives a single message and the loop
        // goes on to the next row.
        continue;
      }
      // Frames count from 0, so a callback at frame 5 needs at least 6 frames and a clip of 5 is
      // reported. Comparing with undefined keeps a need of 0 in force.
      if (need.past !== undefined && clip.f <= need.past)
        out.push(`${name}: ${clip.f} frames, needs more than ${need.past}`);
      const boxes = boxesOf(clip).join(',');
      // Sorting a copy leaves the shared BODY and ATTACK arrays as they are, and with both sides
      // sorted the order in which boxes are listed does not matter.
      if (need.boxes && boxes !== [...need.boxes].sort().join(',')) out.push(`${name}: boxes ${boxes}`);
      for (const o of need.instances ?? [])
        if (!instancesOf(clip).has(o)) out.push(`${name}: no instance ${o}`);
      for (const n of need.layers ?? []) if (!layerNames(clip).has(n)) out.push(`${name}: no layer ${n}`);
      // A clip of several frames animates its parts; it is not one picture held.
      if (clip.f > 1 && !moves(clip)) out.push(`${name}: does not move`);
    }
    return out;
  }
  it.each([family, `${family}_sd`])(
    '%s holds every clip with its frames, boxes, instances and layers',
    (variant) => {
      expect(problems(variant)).toEqual([]);
    },
  );
});

describe('the hero clips', () => {
  it('hold the shader ring picture as a named frame', () => {
    const names = read('ani_player').atlas.flatMap((page) => page.map((f) => f.n));
    expect(names).toContain(H.FRAME_SHADER_RING);
  });

  it('have no hammer in hand from the throw frame on, so the thrown one is the only hammer', () => {
    for (const lv of LV) {
      const clip = clipsOf('ani_player').get(H.throwClip(lv));
      const layer = clip?.l.find((l) => l.n === H.LAYER_HAMMER);
      // The key in force at a frame is the last one at or before it: with keys at 0, 4 and 6 and a
      // hit frame of 6, the key at 6 is taken. This relies on the keys being in frame order. A
      // missing clip or layer leaves undefined, which fails the check too.
      const last = layer?.f?.filter((k) => k.n <= H.ATTACK_HIT_FRAME).pop();
      expect(last?.k).toBe(-1);
    }
  });
});

describe('the effects and sounds the hero starts by name', () => {
  const zintra = JSON.parse(readFileSync(join(root, 'content', 'data', 'zintra.json'), 'utf8')) as {
    effects: Record<string, unknown>;
  };
  it.each(H.PARTICLE_EFFECTS)('%s is a particle effect', (name) => {
    expect(zintra.effects[name]).toBeDefined();
  });

  const table = JSON.parse(readFileSync(join(root, 'content', 'data', 'config', 'sounds.json'), 'utf8')) as {
    id: string;
    file: string;
  }[];
  // The coin sound has a second id made with the suffix, which needs its own row. The ids written
  // out as strings are not tied to HeroClips and must be kept in step by hand.
  const sounds = [
    H.SOUND_READY,
    H.SOUND_HERO_HURT,
    H.SOUND_STRIKE_FULL,
    H.SOUND_SMASH_RELEASE,
    H.SOUND_COIN,
    `${H.SOUND_COIN}${H.SOUND_BEST_SUFFIX}`,
    H.SOUND_KESSA_PICK,
    H.SOUND_POWERUP_PICK,
    H.SOUND_RELIC_BREAK,
    ...H.SOUND_TILE_BREAK,
    H.SOUND_HARD_TILE_BREAK,
    'SND_KALVOR_WIN',
    'SND_KALVOR_TELE_OUT',
    'SND_KALVOR_TELE_IN',
    'SND_KALVOR_STRIKE1',
    'SND_KALVOR_STRIKE2',
    'SND_PLY_DOWN_SMASH',
  ];
  it.each(sounds)('%s is in the sound table with a recipe', (id) => {
    const row = table.find((r) => r.id === id);
    expect(row, `${id} is not in the sound table`).toBeDefined();
    // The recipe is found through the row's file field, not the id, so several ids may share one.
    // The optional chaining is for the type only, since the expect above has already thrown when
    // there is no row.
    expect(existsSync(join(root, 'content', 'sound', `${row?.file}.json`))).toBe(true);
  });
});
