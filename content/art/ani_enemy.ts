// The enemy file family (ani_enemy and its half-size twin): the eight enemy kinds, their shots and
// effects, the ground hazards, the falling block, the turret, the stat hazards and the endless
// wave portal.
import type { FamilyDef } from '../../tools/art/writer.ts';
import { enemyEffectClips, enemyShotClips } from './enemy_effects.ts';
import { hazardClips } from './enemy_hazards.ts';
import { enemyKindClips } from './enemy_kinds.ts';

export function aniEnemy(): FamilyDef {
  return {
    name: 'ani_enemy',
    halfSize: true,
    rightToLeft: false,
    clips: [...enemyKindClips(), ...enemyShotClips(), ...enemyEffectClips(), ...hazardClips()],
  };
}
