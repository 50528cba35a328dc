// First boss, section e: three tiers across the shaft; three spawn points. Two cells carry a
// second, identical record.
import { ALL, buildShaftMap, rowOf, spawnPoint } from '../../tools/maps/mazrek.ts';
import { fullBlock, pathTile } from '../../tools/maps/records.ts';

export const map = {
  name: 'mazrek_e',
  build: () =>
    buildShaftMap({
      name: 'map_mazrek_e',
      height: 1152,
      solid: [],
      path: { images: 29, filled: 180, extent: [1344, 1344] },
      back: {
        images: ['tileset_vault_bg_tileset2', 'tileset_vault_bg_tileset1', 'tileset_vault_bg_tileset0'],
        size: [1800, 1200],
      },
      tiles: [
        ...[144, 528, 912].flatMap((y) => rowOf(pathTile, y, ALL)),
        ...[240, 624, 1008].flatMap((y) => rowOf(fullBlock, y, ALL)),
        fullBlock(1008, 240),
        pathTile(1392, 528),
      ],
      objects: [spawnPoint(816, 547), spawnPoint(1392, 547), spawnPoint(1104, 931)],
      animParallax: [0, 0],
      objParallax: [1920, 5760],
    }),
};
