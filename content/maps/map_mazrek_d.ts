// First boss, section d: three tiers across the shaft joined by columns of two blocks at the
// middle; the lower tiers' path rows hold a full block at the middle. Three cells carry a second,
// identical record.
import { ALL, buildShaftMap, pathImagesOf, rowOf, spawnPoint } from '../../tools/maps/mazrek.ts';
import { fullBlock, pathTile } from '../../tools/maps/records.ts';
import { map as lastSection } from './map_mazrek_f.ts';

const BUT_MIDDLE = ALL.filter((x) => x !== 1104);

export const map = {
  name: 'mazrek_d',
  build: () =>
    buildShaftMap({
      name: 'map_mazrek_d',
      height: 1152,
      solid: [],
      // Drawn with the faces of the last section, in its order, as the three sections share one list.
      path: { images: 29, filled: 180, extent: [1344, 1440], list: () => pathImagesOf(lastSection.build()) },
      back: {
        images: ['tileset_vault_bg_tileset1', 'tileset_vault_bg_tileset0', 'tileset_vault_bg_tileset2'],
        size: [1800, 1200],
      },
      tiles: [
        ...rowOf(fullBlock, 240, ALL),
        ...rowOf(pathTile, 144, ALL),
        ...[336, 432, 528, 720, 816, 912].map((y) => fullBlock(1104, y)),
        ...rowOf(pathTile, 528, BUT_MIDDLE),
        ...rowOf(pathTile, 912, BUT_MIDDLE),
        ...rowOf(fullBlock, 624, ALL),
        ...rowOf(fullBlock, 1008, ALL),
        fullBlock(1104, 240),
        fullBlock(1104, 624),
        pathTile(1488, 528),
      ],
      objects: [spawnPoint(816, 547), spawnPoint(1392, 547), spawnPoint(816, 931), spawnPoint(1392, 931)],
      animParallax: [0, 0],
      objParallax: [1920, 5760],
    }),
};
