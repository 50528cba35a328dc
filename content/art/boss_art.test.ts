// The served boss art holds every clip the boss code names, with the frames its callbacks reach,
// its named instances and layers, and boxes of a boss's size; the clips the sequences already serve
// are used from there, never defined twice. (npm run content builds the served files.)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as B from '../../src/bosses/BossClips.ts';
import {
  COLLISION_ATTACK,
  COLLISION_BODY,
  type MovraClip,
  type MovraFile,
} from '../../src/display/AnimationFile.ts';
import { CLIP_HERO_IDLE, punchClip, strikeClip } from '../../src/hero/HeroClips.ts';
import { MOVRA_OUT } from '../../tools/art/step.ts';

/**
 * Reads and parses the built file anew on each call, and throws if it has not been built. Clips
 * are keyed by name, so of two clips with one name only the later would be seen.
 */
const clipsOf = (family: string): Map<string, MovraClip> =>
  new Map(
    (JSON.parse(readFileSync(join(MOVRA_OUT, `${family}.json`), 'utf8')) as MovraFile).animations.map((c) => [
      c.n,
      c,
    ]),
  );
/**
 * Returns the first collision key with this name in any layer, or null when there is none; later
 * keys of a moving box are not looked at. A coordinate absent from the file counts as 0.
 */
const boxOf = (c: MovraClip, name: string) => {
  const k = c.l.flatMap((l) => l.f ?? []).find((f) => f.c === 1 && f.o === name);
  return k ? { x: k.x ?? 0, y: k.y ?? 0, w: k.w ?? 0, h: k.h ?? 0 } : null;
};
/**
 * Collision keys use the same field for the box's name, so they are left out here and a box cannot
 * pass for a named instance.
 */
const instancesOf = (c: MovraClip): string[] =>
  c.l.flatMap((l) => (l.f ?? []).filter((k) => k.c !== 1 && k.o).map((k) => k.o as string));
const layerNames = (c: MovraClip): string[] => c.l.map((l) => l.n ?? '').filter((n) => n !== '');

/**
 * A field that is left out is not checked, so an empty Need still asks that the clip exists and
 * has at least one frame.
 */
interface Need {
  // More frames than this (a callback at frame N, or 1 for a clip that reports its end).
  past?: number;
  body?: boolean;
  attack?: boolean;
  instances?: string[];
  layers?: readonly string[];
}
/**
 * A clip that reports its end needs at least two frames, since past is a strict lower bound.
 */
const ENDS: Need = { past: 1, body: true };
const LOOP: Need = { body: true };

const M = B.MAZREK;
const MF = B.MAZREK_FRAMES;
const m = (s: string) => B.bossClip(B.SKIN_MAZREK, s);
/**
 * Has no past of its own; each shot clip adds the frame at which its shot leaves.
 */
const mazrekShot = { body: true, attack: true, instances: [B.INSTANCE_STAFF_TIP, B.INSTANCE_CHARGE_POS] };
/**
 * Where past follows a spread of ENDS it replaces the 1 from there, so only the larger frame is
 * tested. The clone blasts are read by the index of the explode clip, so those two lists have to
 * stay the same length and in the same order.
 */
const mazrek: [string, Need][] = [
  [m(M.STAND), LOOP],
  ...M.STRIKE.map((s): [string, Need] => [
    m(s),
    { ...mazrekShot, past: MF.STRIKE_SHOT, layers: B.CLONE_HIDDEN_LAYERS },
  ]),
  ...M.HURT.map((s): [string, Need] => [m(s), ENDS]),
  [m(M.WARP_IN), ENDS],
  [m(M.TELE_OUT), ENDS],
  [m(M.ARRIVAL), ENDS],
  [m(M.ANGRY), { ...ENDS, past: Math.max(MF.ANGRY_SOUND, MF.ANGRY_TRANSITION) }],
  [m(M.ANGRY_END), { ...ENDS, past: MF.ANGRY_END_SOUND }],
  [m(M.STAND_ANGRY), LOOP],
  ...M.ATTACK_2.map((s): [string, Need] => [m(s), { ...mazrekShot, past: MF.ATTACK_2_SHOT }]),
  [m(M.SUMMON), { ...ENDS, past: MF.SUMMON }],
  ...M.HIT_ANGRY.map((s): [string, Need] => [m(s), ENDS]),
  [m(M.DEFEATED), LOOP],
  [m(M.DEFEAT_STAND), LOOP],
  [m(M.CLONE_STAND), { body: true, layers: B.CLONE_HIDDEN_LAYERS }],
  ...M.CLONE_EXPLODE.map((s, i): [string, Need] => [
    m(s),
    { ...ENDS, attack: true, past: MF.CLONE_BLAST[i] },
  ]),
  [B.MAZREK_FX.SHIELD, {}],
  [B.MAZREK_FX.SHIELD_TILE, ENDS],
  [B.MAZREK_FX.SHIELD_TARGET, {}],
  [B.MAZREK_FX.TRANSITION_1, { past: 1 }],
  [B.MAZREK_FX.TRANSITION_2, { past: 1 }],
  [B.MAZREK_FX.SUMMON, { past: 1 }],
  [B.MAZREK_FX.CHARGE, { past: MF.STRIKE_SHOT }],
];

const S = B.SORVANEL;
const SF = B.SORVANEL_FRAMES;
const s = (x: string) => B.bossClip(B.SKIN_SORVANEL, x);
/**
 * Both the strike and the second attack need an attack box, but only the second attack must also
 * carry the bullet's named instance.
 */
const sorvanel: [string, Need][] = [
  [s(S.STRIKE), { ...ENDS, attack: true }],
  [s(S.HURT), ENDS],
  [s(S.INCANTATION), { ...ENDS, past: SF.INCANTATION }],
  [s(S.STAND2), LOOP],
  [s(S.ATTACK2), { ...ENDS, attack: true, past: SF.ATTACK2_SHOT, instances: [B.INSTANCE_BULLET_POS] }],
  [s(S.SUMMON), { ...ENDS, past: SF.SUMMON }],
  [s(S.HIT2), ENDS],
  [s(S.DEFEATED), LOOP],
  [s(S.DEFEAT_STAND), LOOP],
  [B.RUNE.IN, ENDS],
  [B.RUNE.STAND, LOOP],
  [B.RUNE.STRIKE, { ...ENDS, attack: true, past: B.RUNE_STRIKE_FRAME }],
  [B.RUNE.LEAVE, ENDS],
  [B.SORVANEL_FX.CHARGE, {}],
  [B.SORVANEL_FX.RUNE_APPEAR, { past: 1 }],
  [B.SORVANEL_FX.SUMMON, { past: 1 }],
  [B.SORVANEL_FX.MINION_APPEAR, { past: 1 }],
];

const V = B.VESRA;
const v = (x: string) => B.bossClip(B.SKIN_VESRA, x);
/**
 * Walls and pillars must hold the effect instance in every state, broken included. Each hole clip
 * must hold the layers of all the colours at once.
 */
const vesra: [string, Need][] = [
  [
    v(V.STRIKE),
    { ...ENDS, attack: true, past: B.VESRA_FRAMES.STRIKE_SHOT, instances: [B.INSTANCE_BULLET_POS] },
  ],
  [v(V.STAND), LOOP],
  [v(V.HURT), ENDS],
  [v(V.HIT_SHIELD), ENDS],
  [v(V.SHIELD_IN), ENDS],
  [v(V.DEFEATED), LOOP],
  [v(V.DEFEAT_STAND), LOOP],
  [B.VESRA_FX.SHIELD, LOOP],
  [B.VESRA_FX.SHIELD_APPEAR, { past: 1 }],
  [B.VESRA_FX.SHIELD_OFF, { past: 1 }],
  [B.VESRA_FX.SHIELD_DISAPPEAR, { past: 1 }],
  [B.VESRA_FX.WARP_ARROW, {}],
  [B.SWORD.APPEAR, ENDS],
  [B.SWORD.STAND, LOOP],
  [B.SWORD.ALERT, ENDS],
  [B.SWORD.DASH, { body: true, attack: true }],
  [B.SWORD.BREAK, { past: 1 }],
  ...[B.WALL.STAND, B.WALL.HIT_1, B.WALL.HIT_2].map((n): [string, Need] => [
    n,
    { body: true, instances: [B.INSTANCE_FX] },
  ]),
  [B.WALL.BREAK, { ...ENDS, instances: [B.INSTANCE_FX] }],
  [B.WALL.FX_STAND, {}],
  [B.WALL.BARRIER, {}],
  [B.WALL.FX_APPEAR, { past: 1 }],
  [B.WALL.FX_EXPLODE, { past: 1 }],
  [B.WALL.FX_DEBRIS, { past: 1 }],
  ...[B.PILLAR.STAND, B.PILLAR.HIT_1, B.PILLAR.HIT_2, B.PILLAR.HIT_3, B.PILLAR.OFF].map(
    (n): [string, Need] => [n, { body: true, attack: true, instances: [B.INSTANCE_FX] }],
  ),
  [B.PILLAR.BREAK, { ...ENDS, instances: [B.INSTANCE_FX] }],
  [B.PILLAR.FX_EXPLODE, { past: 1 }],
  [B.PILLAR.FX_GLOW, {}],
  [B.PILLAR.FX_SHADOW, {}],
  [B.PILLAR.FX_DEBRIS, { past: 1 }],
  ...[B.HOLE.IN, B.HOLE.OPEN, B.HOLE.CLOSE].map((n): [string, Need] => [
    n,
    { ...ENDS, layers: B.HOLE_COLOURS.flatMap(B.holeColourLayers) },
  ]),
];

/**
 * The first entry is both the file name that clipsOf() reads and the label in the test names.
 */
const families: [string, [string, Need][]][] = [
  ['ani_boss_mazrek', mazrek],
  ['ani_boss_sorvanel', sorvanel],
  ['ani_boss_vesra', vesra],
];

describe('boss art', () => {
  for (const [family, table] of families) {
    // Runs while the tests are being collected, so a file that has not been built fails before any
    // single test starts.
    const clips = clipsOf(family);
    it.each(table)(`${family} holds %s with its frames, instances, layers and boxes`, (name, need) => {
      const c = clips.get(name);
      expect(c, name).toBeDefined();
      // Only narrows the type: the expect above has already thrown when the clip is absent.
      if (!c) return;
      // Frames count from 0, so a callback at frame 12 needs a clip of 13 or more.
      expect(c.f).toBeGreaterThan(need.past ?? 0);
      if (need.body) expect(boxOf(c, COLLISION_BODY), 'body box').not.toBeNull();
      if (need.attack) expect(boxOf(c, COLLISION_ATTACK), 'attack box').not.toBeNull();
      for (const o of need.instances ?? []) expect(instancesOf(c)).toContain(o);
      for (const l of need.layers ?? []) expect(layerNames(c)).toContain(l);
      // Clips move through keyframes rather than holding one still picture.
      if (c.f > 1) expect(c.l.some((l) => (l.f ?? []).length > 1)).toBe(true);
    });
    it(`${family} defines nothing beyond the names declared for the boss code`, () => {
      // The other direction of the check above: together they make the file's names and the
      // table's names the same set. A failure lists the extra names.
      const declared = new Set(table.map(([n]) => n));
      expect([...clips.keys()].filter((n) => !declared.has(n))).toEqual([]);
    });
  }

  it('every boss stands well over the hero', () => {
    const hero = clipsOf('ani_player').get(CLIP_HERO_IDLE);
    const heroBox = hero && boxOf(hero, COLLISION_BODY);
    // Has to come first, because the comparison below falls back to a height of 0, and then any
    // boss would pass.
    expect(heroBox).toBeTruthy();
    const stands = [
      ['ani_boss_mazrek', m(M.STAND)],
      ['ani_boss_sorvanel', s(S.STAND2)],
      ['ani_boss_vesra', v(V.STAND)],
    ] as const;
    for (const [family, name] of stands) {
      const box = boxOf(clipsOf(family).get(name) as MovraClip, COLLISION_BODY);
      // A hero box 100 high asks for a boss box of more than 150. A boss without a box counts as 0
      // and fails.
      expect(box?.h ?? 0, name).toBeGreaterThan((heroBox?.h ?? 0) * 1.5);
    }
  });

  // Her lesson on the arena holds the hero still on the floor (y 912) under her swing around the
  // arena's marker (y 535) until his first lightning strike lands: the strike must reach her, while
  // his plain punches from the floor stay short of her and need a jump.
  it('the second boss floats within the lightning strike from the arena floor, out of a punch', () => {
    const FLOOR = 912;
    const CENTRE = 535;
    const hero = clipsOf('ani_player');
    const top = (name: string) => {
      const b = boxOf(hero.get(name) as MovraClip, COLLISION_ATTACK);
      expect(b, name).not.toBeNull();
      // y grows downwards and the box is relative to the hero's feet, so a box starting at -200
      // tops out at 712 on the arena.
      return FLOOR + (b?.y ?? 0);
    };
    const her = boxOf(clipsOf('ani_boss_sorvanel').get(s(S.STAND2)) as MovraClip, COLLISION_BODY);
    // The lower edge of her body with her origin at the marker; a box from -232 with a height of
    // 232 would end exactly at 535.
    const bottom = CENTRE + (her?.y ?? 0) + (her?.h ?? 0);
    // The strike must overlap her by at least 10, so reaching her does not hang on a single unit.
    // The punches must end strictly below her, each of the three in turn.
    expect(bottom).toBeGreaterThanOrEqual(top(strikeClip(1)) + 10);
    for (const n of [1, 2, 3]) expect(bottom, punchClip(n, 1)).toBeLessThan(top(punchClip(n, 1)));
  });

  it('uses the sequences clips it names and never defines them again', () => {
    const shown = clipsOf('ani_sequences');
    const reused = [
      B.MAZREK_WIN,
      B.MAZREK_WIN_STAND,
      B.MAZREK_TELEPORT_FX,
      B.MAZREK_APPEAR_FX,
      B.SORVANEL_TELEPORT_FX,
      ...B.MAZREK_SHOWN.map(m),
      ...B.SORVANEL_SHOWN.map(s),
      ...B.VESRA_SHOWN.map(v),
    ];
    // Gathers the names of all three families, so one boss's file cannot define a clip that
    // another boss takes from the sequences either.
    const own = families.flatMap(([f]) => [...clipsOf(f).keys()]);
    for (const name of reused) {
      expect(shown.get(name), name).toBeDefined();
      expect(own).not.toContain(name);
    }
    // Callbacks at frame 1 of the teleports and wins, and their ends.
    for (const name of [S.TELE_IN, S.WARP_OUT, S.WIN].map(s))
      expect(shown.get(name)?.f ?? 0).toBeGreaterThan(1);
  });
});
