// First boss, section b: a tier across the top, then two tiers whose middle is a solid block with
// one tile on top, reached down columns of two blocks; four spawn points on the blocks and tiers.
// Two cells carry a second, identical record (the tile manager builds one tile there).
import { ALL, buildShaftMap, R, rowOf, spawnPoint } from '../../tools/maps/mazrek.ts';
import { fullBlock, pathTile } from '../../tools/maps/records.ts';

const SIDES = [720, 816, 1392, 1488];

export const map = {
  name: 'mazrek_b',
  build: () =>
    buildShaftMap({
      name: 'map_mazrek_b',
      height: 1152,
      solid: [R(864, 528, 1344, 672), R(864, 912, 1344, 1056)],
      path: { images: 38, filled: 218, extent: [1344, 1440] },
      back: {
        images: ['tileset_vault_bg_tileset2', 'tileset_vault_bg_tileset0', 'tileset_vault_bg_tileset1'],
        size: [1800, 1200],
      },
      tiles: [
        ...rowOf(fullBlock, 240, ALL),
        ...rowOf(pathTile, 144, ALL),
        ...[336, 432, 528, 720, 816, 912].map((y) => fullBlock(1104, y)),
        ...rowOf(pathTile, 528, SIDES),
        ...rowOf(pathTile, 912, SIDES),
        ...rowOf(fullBlock, 624, SIDES),
        ...rowOf(fullBlock, 1008, SIDES),
        fullBlock(1104, 240),
        fullBlock(1104, 912),
      ],
      objects: [spawnPoint(912, 547), spawnPoint(1296, 547), spawnPoint(912, 931), spawnPoint(1296, 931)],
      animParallax: [0, 0],
      objParallax: [1920, 5760],
    }),
};
