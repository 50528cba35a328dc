// The trap rooms' lights hold the frames their code waits for, each hole colour has its glow for a
// linked and an unlinked hole, and a roof pillar's origin is its crushing face, so a raised pillar
// leaves the hero room beneath it; the traps' sounds are in the sound table. (npm run content
// builds the served files.)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  HOLE_COLOURS,
  holeColourFx,
  INSTANCE_FX,
  PILLAR,
  SND_PILLAR_BREAK,
  SND_PILLAR_HIT,
  SND_PILLAR_IMPACT,
  SND_TELEPORT_HOLES,
  SND_WALL_BREAK,
  SND_WALL_HIT,
  VESRA_TRAPS_FX,
} from '../../src/bosses/BossClips.ts';
import { WorldVesra } from '../../src/bosses/WorldVesra.ts';
import { COLLISION_BODY, type MovraClip, type MovraFile } from '../../src/display/AnimationFile.ts';
import { MOVRA_OUT } from '../../tools/art/step.ts';
import sounds from '../data/config/sounds.json';

const clipsOf = (family: string): Map<string, MovraClip> =>
  new Map(
    (JSON.parse(readFileSync(join(MOVRA_OUT, `${family}.json`), 'utf8')) as MovraFile).animations.map((c) => [
      c.n,
      c,
    ]),
  );
const keysOf = (c: MovraClip) => c.l.flatMap((l) => l.f ?? []);

describe('third boss trap art', () => {
  const traps = clipsOf('ani_boss_vesra_traps');

  it.each([
    [VESRA_TRAPS_FX.ROOM_WARP, WorldVesra.WARP_TAKE_FRAME],
    [VESRA_TRAPS_FX.PHASE_OUT, 1],
    [VESRA_TRAPS_FX.PHASE_IN, 1],
    ...HOLE_COLOURS.flatMap((c) => [
      [holeColourFx(false, c), 1] as [string, number],
      [holeColourFx(true, c), 1] as [string, number],
    ]),
  ])('%s plays past frame %i and moves', (name, past) => {
    const c = traps.get(name);
    expect(c, name).toBeDefined();
    expect(c?.f ?? 0).toBeGreaterThan(past);
    expect(c?.l.some((l) => (l.f ?? []).length > 1)).toBe(true);
  });

  it('defines only the names the trap code declares', () => {
    const declared = new Set<string>([
      ...Object.values(VESRA_TRAPS_FX),
      ...HOLE_COLOURS.flatMap((c) => [holeColourFx(false, c), holeColourFx(true, c)]),
    ]);
    expect([...traps.keys()].filter((n) => !declared.has(n))).toEqual([]);
  });

  it('plays sounds the sound table holds', () => {
    const ids = new Set((sounds as { id: string }[]).map((r) => r.id));
    const used = [SND_WALL_HIT, SND_WALL_BREAK, SND_PILLAR_HIT, SND_PILLAR_BREAK, SND_PILLAR_IMPACT];
    for (const id of [...used, SND_TELEPORT_HOLES, WorldVesra.SND_SPIN]) expect(ids, id).toContain(id);
  });

  it('hangs each roof pillar above its crushing face', () => {
    const vesra = clipsOf('ani_boss_vesra');
    for (const name of [PILLAR.STAND, PILLAR.HIT_1, PILLAR.HIT_2, PILLAR.HIT_3, PILLAR.OFF]) {
      const keys = keysOf(vesra.get(name) as MovraClip);
      const fx = keys.find((k) => k.c !== 1 && k.o === INSTANCE_FX);
      const body = keys.find((k) => k.c === 1 && k.o === COLLISION_BODY);
      expect(fx?.y ?? 0, name).toBe(0);
      expect((body?.y ?? 0) + (body?.h ?? 0), name).toBeLessThanOrEqual(0);
      expect(body?.h ?? 0, name).toBeGreaterThan(200);
    }
  });
});
