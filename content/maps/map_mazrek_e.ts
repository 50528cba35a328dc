// First boss, section e: three tiers across the shaft; three spawn points. Two cells carry a
// second, identical record.
import { ALL, buildShaftMap, pathImagesOf, rowOf, spawnPoint } from '../../tools/maps/mazrek.ts';
import { fullBlock, pathTile } from '../../tools/maps/records.ts';
import { map as lastSection } from './map_mazrek_f.ts';

export const map = {
  name: 'mazrek_e',
  build: () =>
    buildShaftMap({
      name: 'map_mazrek_e',
      height: 1152,
      solid: [],
      // Drawn with the faces of the last section, in its order, as the three sections share one list.
      path: { images: 29, filled: 180, extent: [1344, 1344], list: () => pathImagesOf(lastSection.build()) },
      back: {
        images: ['tileset_vault_bg_tileset2', 'tileset_vault_bg_tileset1', 'tileset_vault_bg_tileset0'],
        size: [1800, 1200],
      },
      tiles: [
        ...[240, 624, 1008].flatMap((y) => rowOf(fullBlock, y, ALL)),
        ...[144, 528, 912].flatMap((y) => rowOf(pathTile, y, ALL)),
        fullBlock(1008, 240),
        pathTile(1392, 528),
      ],
      objects: [spawnPoint(816, 547), spawnPoint(1392, 547), spawnPoint(1104, 931)],
      animParallax: [0, 0],
      objParallax: [1920, 5760],
    }),
};
