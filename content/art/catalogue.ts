// The art catalogue: one module per file family. Later families are added here.
import type { FamilyDef } from '../../tools/art/writer.ts';
import { aniBossMazrek } from './ani_boss_mazrek.ts';
import { aniBossSorvanel } from './ani_boss_sorvanel.ts';
import { aniBossVesra } from './ani_boss_vesra.ts';
import { aniBossVesraTraps } from './ani_boss_vesra_traps.ts';
import { aniEnemy } from './ani_enemy.ts';
import { aniGameplay } from './ani_gameplay.ts';
import { aniPlayer } from './ani_player.ts';
import { aniWorld1 } from './ani_world_1.ts';
import { aniWorld2 } from './ani_world_2.ts';
import { aniWorld3 } from './ani_world_3.ts';
import { aniWorldFade } from './ani_world_fade.ts';
import { aniWorldSprites1 } from './ani_world_sprites_1.ts';
import { aniWorldSprites2 } from './ani_world_sprites_2.ts';
import { aniWorldSprites3 } from './ani_world_sprites_3.ts';
import {
  aniWorldAnimTiles1,
  aniWorldAnimTiles2,
  aniWorldAnimTiles3,
  aniWorldAnimTilesEndless,
  aniWorldAnimTilesGeneric,
} from './anim_tiles.ts';
import { guiLoaderClips } from './gui_loader.ts';
import { withHeroFx } from './hero_fx.ts';
import { withHeroObjects } from './hero_objects.ts';
import { withLevelObjectArt } from './level_object_art.ts';
import { aniSequences } from './sequence_fx.ts';
import { testCollisions } from './test_collisions.ts';
import { testZintra } from './test_zintra.ts';

/**
 * Assembles the art families into one array in a fixed order. Most entries are constants created
 * when their modules load, so repeated calls return a new array holding the same objects. The
 * enemy family and the three with… wrappers are instead evaluated on each call, as is testZintra,
 * the sole user of root.
 */
export function catalogue(root: string): FamilyDef[] {
  // Wrappers work from the inside out: aniGameplay passes through withHeroObjects first, and
  // withLevelObjectArt receives that result, not the plain family. Swapping the two calls, or
  // listing aniGameplay on its own as well, would change what the catalogue holds.
  return [
    guiLoaderClips,
    withLevelObjectArt(withHeroObjects(aniGameplay)),
    testCollisions,
    withHeroFx(testZintra(root)),
    aniPlayer,
    aniWorldAnimTilesGeneric,
    aniWorldAnimTiles1,
    aniWorldAnimTiles2,
    aniWorldAnimTiles3,
    aniWorldAnimTilesEndless,
    aniEnemy(),
    aniSequences,
    aniBossMazrek,
    aniBossSorvanel,
    aniBossVesra,
    aniBossVesraTraps,
    aniWorld1,
    aniWorldFade,
    aniWorldSprites1,
    aniWorld3,
    aniWorldSprites3,
    aniWorld2,
    aniWorldSprites2,
  ];
}
