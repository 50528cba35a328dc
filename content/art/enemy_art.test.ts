// The served art holds every clip and effect that the enemy, hazard and level-object code names,
// with the frames their callbacks reach, their named muzzle, their collision boxes (door boxes on
// exactly the door's cells), the stop that holds a flung body's last frame; and every sound they
// play by role is a row of the sound table. (npm run content builds the served files.)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  COLLISION_ATTACK,
  COLLISION_BODY,
  type MovraClip,
  type MovraFile,
} from '../../src/display/AnimationFile.ts';
import * as E from '../../src/enemies/EnemyClips.ts';
import * as L from '../../src/hero/LevelObjectClips.ts';
import { MOVRA_OUT } from '../../tools/art/step.ts';

const root = join(import.meta.dirname, '..', '..');
/**
 * Reads and parses the served file afresh on every call and indexes its clips by name. A missing
 * file throws, and where this runs directly in a describe body that happens while tests are being
 * collected, before any of them runs.
 */
const clipsOf = (family: string): Map<string, MovraClip> =>
  new Map(
    (JSON.parse(readFileSync(join(MOVRA_OUT, `${family}.json`), 'utf8')) as MovraFile).animations.map((c) => [
      c.n,
      c,
    ]),
  );
/**
 * Key frames with c equal to 1 are boxes, and o is the box name. The first match in layer order is
 * the one returned, so a box that changes later in the clip is judged by its first key. Omitted
 * numbers read as 0; null means no such box.
 */
const boxOf = (c: MovraClip, name: string) => {
  const k = c.l.flatMap((l) => l.f ?? []).find((f) => f.c === 1 && f.o === name);
  return k ? { x: k.x ?? 0, y: k.y ?? 0, w: k.w ?? 0, h: k.h ?? 0 } : null;
};
/**
 * Names of the placed instances: keys that carry a name but are not boxes, so a collision box
 * can't pass for a muzzle.
 */
const instancesOf = (c: MovraClip): string[] =>
  c.l.flatMap((l) => (l.f ?? []).filter((k) => k.c !== 1 && k.o).map((k) => k.o as string));
/**
 * Frame numbers in the fa entries count from 0, so the last frame of a 12-frame clip is 11. A stop
 * on an earlier frame does not count.
 */
const stopsAtEnd = (c: MovraClip): boolean =>
  c.l.some((l) => (l.fa ?? []).some((a) => a.n === c.f - 1 && a.a.trim().toLowerCase() === 's'));

/**
 * What one clip must offer. Each field left out is simply not checked, so an empty object asks
 * only that the clip exists.
 */
interface Need {
  // More frames than this: a callback at frame N (0-based), or 1 for a clip that reports its end.
  past?: number;
  /**
   * The clip must hold a body collision box; attack asks the same for an attack box.
   */
  body?: boolean;
  attack?: boolean;
  /**
   * Every name listed must appear among the clip's placed instances.
   */
  instances?: string[];
  stop?: boolean;
}

/**
 * For clips whose end is reported: at least two frames, and a body box. Rows spread it and add
 * their own demands.
 */
const ENDS = { past: 1, body: true };
/**
 * Skins whose stand, walk, alert and attack clips must all carry the bullet position instance.
 */
const SHOOTING = new Set([E.SKIN_GUNNER, E.SKIN_ORBITER, E.SKIN_MOLOTOV, E.SKIN_CHARGER]);
/**
 * The frame at which each skin's attack calls back. The attack clip must be longer than this
 * number; a skin not listed falls back to 1.
 */
const ATTACK_FRAME: Record<string, number> = {
  [E.SKIN_GUNNER]: E.FRAME_SHOT,
  [E.SKIN_ORBITER]: E.FRAME_SHOT,
  [E.SKIN_MOLOTOV]: E.FRAME_SHOT,
  [E.SKIN_SPAWNER]: E.FRAME_SPAWN,
  [E.SKIN_SWARMER]: E.FRAME_SWARMER_BITE,
};

/**
 * Lists the clips one enemy skin must have, paired with their needs. The muzzle object is empty
 * for skins that don't shoot, so spreading it adds no demand.
 */
function kindNeeds(skin: string): [string, Need][] {
  const muzzle = SHOOTING.has(skin) ? { instances: [E.INSTANCE_BULLET_POS] } : {};
  const c = (s: string) => E.enemyClip(skin, s);
  const rows: [string, Need][] = [
    [c(E.SUFFIX_STAND), { body: true, ...muzzle }],
    [c(E.SUFFIX_WALK), { body: true, ...muzzle }],
    [c(E.SUFFIX_ALERT), { body: true, ...muzzle }],
    [c(E.SUFFIX_ATTACK), { past: ATTACK_FRAME[skin] ?? 1, body: true, attack: true, ...muzzle }],
    [c(E.SUFFIX_HURT), ENDS],
    [c(E.SUFFIX_DEFEAT), ENDS],
    [c(E.SUFFIX_FLUNG), { ...ENDS, stop: true }],
    [c(E.SUFFIX_SMASH), {}],
    [c(E.SUFFIX_BURST), { past: 1 }],
  ];
  // Some skins have clips beyond the common set, and these rows are added for them alone.
  if (skin === E.SKIN_LINEAR) rows.push([c(E.SUFFIX_RUN), { body: true }]);
  if (skin === E.SKIN_BRAWLER)
    rows.push([c(E.SUFFIX_CHASE), { body: true, attack: true }], [c(E.SUFFIX_GUARD), { body: true }]);
  return rows;
}

const shooter = (s: string) => E.shooterClip(E.SKIN_SHOOTER, s);
/**
 * Rows for the ani_enemy family. The charger bullet effect is filtered out of the general effect
 * rows because it has its own row without a frame minimum. The shooter's attack takes the larger
 * of its two frame limits: with a shot at 4 and a turn held below 5, past is 5 and the clip needs
 * at least 6 frames.
 */
const enemyFile: [string, Need][] = [
  ...E.ENEMY_SKINS.flatMap(kindNeeds),
  ...[E.CLIP_GUNNER_BULLET, E.CLIP_ORBITER_BULLET, E.CLIP_CHARGER_BULLET, E.CLIP_MOLOTOV_BOTTLE].map(
    (n): [string, Need] => [n, { body: true }],
  ),
  ...E.ENEMY_EFFECTS.filter((n) => n !== E.FX_CHARGER_BULLET).map((n): [string, Need] => [n, { past: 1 }]),
  // The glow lasts the 2000 ms charge at 30 frames a second.
  [E.FX_CHARGER_GLOW, { past: 59 }],
  [E.FX_CHARGER_BULLET, {}],
  [E.CLIP_SPIKES_LOWERED, { body: true }],
  [E.CLIP_SPIKES_UP, { ...ENDS, attack: true }],
  [E.CLIP_SPIKES_RAISED, { body: true, attack: true }],
  [E.CLIP_SPIKES_DOWN, ENDS],
  [E.CLIP_SPIKES_BREAK, { ...ENDS, stop: true }],
  [E.CLIP_FLAME_BURNING, { body: true, attack: true }],
  [E.CLIP_FLAME_OFF, { body: true }],
  [E.CLIP_FLAME_DOWN, ENDS],
  [E.CLIP_FLAME_UP, { ...ENDS, attack: true }],
  [E.CLIP_FLAME_ATTACK, { ...ENDS, attack: true }],
  [E.CLIP_ACID_STAND, { body: true, attack: true }],
  [E.CLIP_ACID_ATTACK, { ...ENDS, attack: true }],
  [E.CLIP_ACID_OFF, ENDS],
  [E.CLIP_ACID_BREAK, ENDS],
  [E.CLIP_DARKNESS_STAND, { body: true, attack: true }],
  [E.CLIP_DARKNESS_ATTACK, { body: true, attack: true }],
  [E.CLIP_DARKNESS_OFF, ENDS],
  [E.CLIP_DARKNESS_BREAK, ENDS],
  [E.FX_DARKNESS, {}],
  [E.FX_DARKNESS_OUT, { past: 1 }],
  [E.CLIP_SCORCHED_STAND, { ...ENDS, attack: true }],
  [E.CLIP_SCORCHED_BREAK, { ...ENDS, stop: true }],
  [E.CLIP_BOTTLE_FIRE_IGNITE, { ...ENDS, attack: true }],
  [E.CLIP_BOTTLE_FIRE_STAND, { ...ENDS, attack: true }],
  [E.CLIP_BOTTLE_FIRE_OUT, ENDS],
  [E.CLIP_FALLING_STAND, { body: true, attack: true }],
  [E.CLIP_FALLING_ALERT, { ...ENDS, attack: true }],
  [E.CLIP_FALLING_FALL, { body: true, attack: true }],
  [E.CLIP_FALLING_IMPACT, { ...ENDS, attack: true }],
  [E.CLIP_FALLING_BREAK, ENDS],
  [shooter(E.SUFFIX_STAND), { body: true }],
  [shooter(E.SUFFIX_ALERT), ENDS],
  // The shot at frame 4, and the turn held while the frame is below 5.
  [shooter(E.SUFFIX_ATTACK), { past: Math.max(E.FRAME_SHOOTER_SHOT, 5), body: true }],
  // Replayed from frame 4 (1-based).
  [shooter(E.SUFFIX_PAUSE), { past: E.FRAME_SHOOTER_PAUSE_LOOP, body: true }],
  [shooter(E.SUFFIX_BREAK), ENDS],
  [E.CLIP_SHOOTER_BULLET, { body: true }],
  [E.CLIP_ENERGY_SUCKER_STAND, { body: true }],
  [E.CLIP_ILLUSION_STAND, { body: true }],
  [E.CLIP_PORTAL_STAND, { body: true }],
  [E.CLIP_PORTAL_BREAK, { past: E.FRAME_PORTAL_PIECES, body: true }],
];

/**
 * Rows for the ani_gameplay family. Switches and doors are crossed skin by suffix, so a new skin
 * or suffix in those lists is tested without an edit here. The active state needs just a body box,
 * while the other states must also be long enough to report their end.
 */
const gameplayFile: [string, Need][] = [
  ...[L.CLIP_BOSS_BULLET, L.CLIP_SHIELD_ATTACK, L.CLIP_SORV_BULLET, L.CLIP_VESRA_BULLET].map(
    (n): [string, Need] => [n, { body: true }],
  ),
  [L.CLIP_BOSS_BULLET_TRAIL, {}],
  ...[
    L.FX_BOSS_BULLET_EXPLODE,
    L.FX_SHIELD_ATTACK_EXPLODE,
    L.FX_SORV_BULLET_EXPLODE,
    L.FX_SHOT_BURST,
    L.FX_BOTTLE_BURST,
  ].map((n): [string, Need] => [n, { past: 1 }]),
  ...L.SWITCH_SKINS.flatMap((s) =>
    L.SWITCH_SUFFIXES.map((x): [string, Need] => [
      L.objectClip(s, x),
      x === L.SUFFIX_ACTIVE ? { body: true } : ENDS,
    ]),
  ),
  ...L.DOOR_SKINS.flatMap((s) =>
    L.DOOR_SUFFIXES.map((x): [string, Need] => [
      L.objectClip(s, x),
      x === L.SUFFIX_ACTIVE ? { body: true } : ENDS,
    ]),
  ),
  [L.CLIP_WARP_IDLE, { body: true }],
  [L.CLIP_WARP_APPEAR, ENDS],
  ...L.MODIFIER_EFFECTS.map((n): [string, Need] => [n, {}]),
  ...L.HINT_CLIPS.map((n): [string, Need] => [n, {}]),
  [L.CLIP_HINT_KEY_HOLD, { past: L.HINT_HOLD_TEXT_FRAME }],
  [L.CLIP_HINT_HOLD, { past: L.HINT_HOLD_TEXT_FRAME }],
];

describe.each([
  ['ani_enemy', enemyFile],
  ['ani_gameplay', gameplayFile],
])('%s', (family, table) => {
  const clips = clipsOf(family);
  it.each(table)('holds %s as its code needs it', (name, need) => {
    const c = clips.get(name);
    expect(c, name).toBeDefined();
    // The expectation above has already thrown for a missing clip; this return narrows the type
    // for the lines below.
    if (!c) return;
    // Compared with undefined, not by truthiness, so a callback at frame 0 would still demand at
    // least one frame.
    if (need.past !== undefined) expect(c.f, `${name} frames`).toBeGreaterThan(need.past);
    if (need.body) expect(boxOf(c, COLLISION_BODY), `${name} body box`).not.toBeNull();
    if (need.attack) expect(boxOf(c, COLLISION_ATTACK), `${name} attack box`).not.toBeNull();
    for (const o of need.instances ?? []) expect(instancesOf(c), `${name} instances`).toContain(o);
    if (need.stop) expect(stopsAtEnd(c), `${name} stops on its last frame`).toBe(true);
  });
});

describe('the declared name lists', () => {
  const enemy = clipsOf('ani_enemy');
  const gameplay = clipsOf('ani_gameplay');
  it('are all served: every kind clip, hazard clip, shot, effect and level-object clip', () => {
    // Missing names from both families are collected into one array, so a failure shows them all
    // at once instead of stopping at the first.
    const missing = [
      ...E.ENEMY_SKINS.flatMap(E.enemyClipsOf),
      ...E.HAZARD_CLIPS,
      ...E.ENEMY_EFFECTS,
      E.CLIP_MOLOTOV_BOTTLE,
    ].filter((n) => !enemy.has(n));
    missing.push(
      ...[...L.BULLET_CLIPS, ...L.MODIFIER_EFFECTS, ...L.HINT_CLIPS].filter((n) => !gameplay.has(n)),
    );
    expect(missing).toEqual([]);
  });
});

describe('boxes the level needs', () => {
  const gameplay = clipsOf('ani_gameplay');
  // The box expected for a door, relative to its point. Both kinds are centred along their length;
  // a horizontal door hangs down from y 0, whereas a vertical one is centred across its thickness
  // too.
  const cells = (horizontal: boolean) => {
    const len = (horizontal ? L.DOOR_H_COLUMNS : L.DOOR_V_ROWS) * L.DOOR_CELL;
    const thick = (horizontal ? L.DOOR_H_ROWS : L.DOOR_V_COLUMNS) * L.DOOR_CELL;
    return horizontal
      ? { x: -len / 2, y: 0, w: len, h: thick }
      : { x: -thick / 2, y: -len / 2, w: thick, h: len };
  };

  it('gives every door clip a body box on exactly its cells: 12 x 2 lying flush below its point, or 2 x 12 centred', () => {
    for (const skin of L.DOOR_SKINS) {
      const horizontal = skin.startsWith(L.SKIN_DOOR_H);
      for (const s of L.DOOR_SUFFIXES)
        expect(boxOf(gameplay.get(L.objectClip(skin, s)) as MovraClip, COLLISION_BODY)).toEqual(
          cells(horizontal),
        );
    }
    // Literal numbers pin the cell constants themselves, since the loop above would still pass if
    // constants and art changed together. With 24 px cells, 12 x 24 = 288 and 2 x 24 = 48, and
    // half of 288 gives the -144.
    expect(cells(true)).toEqual({ x: -144, y: 0, w: 288, h: 48 });
    expect(cells(false)).toEqual({ x: -24, y: -144, w: 48, h: 288 });
  });

  it('lets a punch reach a switch from the room below its niche (284 px down in the maps)', () => {
    // The hero's shortest attack box reaches 115 px above his feet.
    const heroPunchTop = -115;
    for (const skin of L.SWITCH_SKINS) {
      const box = boxOf(gameplay.get(L.objectClip(skin, L.SUFFIX_ACTIVE)) as MovraClip, COLLISION_BODY);
      expect(box).toEqual(L.SWITCH_BOX);
      // Measured from the switch's point with y growing downwards: feet at 284 and a reach of 115
      // put the top of the punch at 169, so the box's bottom edge must lie at 169 or lower.
      expect(284 + heroPunchTop).toBeLessThanOrEqual((box?.y ?? 0) + (box?.h ?? 0));
    }
  });
});

describe('effects and sounds named by role', () => {
  const presets = JSON.parse(readFileSync(join(root, 'content', 'data', 'zintra.json'), 'utf8')) as {
    effects: Record<string, unknown>;
  };
  const soundIds = new Set(
    (
      JSON.parse(readFileSync(join(root, 'content', 'data', 'config', 'sounds.json'), 'utf8')) as {
        id: string;
      }[]
    ).map((r) => r.id),
  );

  it('serves the clip of every bullet record of the configuration', () => {
    const gameplay = clipsOf('ani_gameplay');
    const rows = JSON.parse(
      readFileSync(join(root, 'content', 'data', 'config', 'bullets.json'), 'utf8'),
    ) as {
      skin: string;
    }[];
    // Comparing the unmatched skins with an empty array makes a failure name each bullet skin that
    // has no clip.
    expect(rows.map((r) => r.skin).filter((n) => !gameplay.has(n))).toEqual([]);
  });

  it('finds the particle effects in the preset table', () => {
    for (const name of [E.FX_HIT_HAZARD, E.FX_PORTAL_PIECE, L.FX_SORV_BULLET_HIT])
      expect(presets.effects[name], name).toBeDefined();
  });

  it('plays only sounds of the sound table', () => {
    // Sound constants are found by their SOUND_ prefix in both modules, so a new one is covered as
    // soon as it is exported under such a name.
    const sounds = Object.entries({ ...E, ...L }).filter(([k]) => k.startsWith('SOUND_'));
    // Guards against an empty pass: if the prefix matched nothing, the loop below would check
    // nothing and still succeed.
    expect(sounds.length).toBeGreaterThan(20);
    for (const [k, id] of sounds) expect(soundIds.has(id as string), `${k} = ${id}`).toBe(true);
  });
});
