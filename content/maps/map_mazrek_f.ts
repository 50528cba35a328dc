// First boss, transition section f: two tiers across the shaft with a melee guard between them.
// Two cells carry a second, identical record.
import { ALL, buildShaftMap, rowOf } from '../../tools/maps/mazrek.ts';
import { fullBlock, meleeGuard, pathTile } from '../../tools/maps/records.ts';

export const map = {
  name: 'mazrek_f',
  build: () =>
    buildShaftMap({
      name: 'map_mazrek_f',
      height: 768,
      solid: [],
      path: { images: 29, filled: 120, extent: [1344, 1344] },
      back: {
        images: ['tileset_vault_bg_tileset0', 'tileset_vault_bg_tileset1', 'tileset_vault_bg_tileset2'],
        size: [1800, 1200],
      },
      tiles: [
        ...[144, 528].flatMap((y) => rowOf(pathTile, y, ALL)),
        ...[240, 624].flatMap((y) => rowOf(fullBlock, y, ALL)),
        fullBlock(1200, 240),
        fullBlock(912, 624),
      ],
      objects: [meleeGuard(1008, 432)],
      animParallax: [0, 0],
      objParallax: [1920, 5760],
    }),
};
