// First boss, section c: a top tier, then two tiers between ledges that run from each wall two
// columns inward; spawn points on the ledges. Two cells carry a second, identical record.
import type { DecorSprite } from '../../tools/maps/encode.ts';
import { ALL, buildShaftMap, R, rowOf, spawnPoint } from '../../tools/maps/mazrek.ts';
import { fullBlock, pathTile } from '../../tools/maps/records.ts';

/**
 * Frame and size are fixed first, so a placement gives only x and y, the sprite's centre; scale
 * and turn can't be passed here.
 */
const D =
  (frame: string, w: number, h: number) =>
  (x: number, y: number): DecorSprite => ({ frame, x, y, w, h });
/**
 * Centred at y 440, its foot is at 440 + 97 = 537, 9 px below the ledge top at 528.
 */
const tall = D('obj_deco_lamp_01', 102, 194);
const standing = D('obj_deco_lamp_02', 102, 143);
/**
 * Leaves out 1104, where the middle column already puts a full block at y 528 and 912. Tiles are
 * 96 wide, so 912 to 1296 fills x 864 to 1344, exactly the gap between the ledges.
 */
const INNER_PATH = [912, 1008, 1200, 1296];
/**
 * Keeps 1104, since the middle column skips y 624 and 1008.
 */
const INNER_FULL = [912, 1008, 1104, 1200, 1296];

export const map = {
  name: 'mazrek_c',
  build: () =>
    buildShaftMap({
      name: 'map_mazrek_c',
      height: 1152,
      solid: [
        R(672, 528, 864, 624),
        R(1344, 528, 1536, 624),
        R(672, 912, 864, 1008),
        R(1344, 912, 1536, 1008),
      ],
      path: { images: 38, filled: 192, extent: [1344, 1440] },
      back: {
        images: ['tileset_vault_bg_tileset0', 'tileset_vault_bg_tileset2', 'tileset_vault_bg_tileset1'],
        size: [1800, 1200],
      },
      deco: [tall(709, 440), standing(781, 459), standing(1433, 845), tall(1502, 822)],
      tiles: [
        ...rowOf(fullBlock, 240, ALL),
        ...rowOf(pathTile, 144, ALL),
        ...[336, 432, 528, 720, 816, 912].map((y) => fullBlock(1104, y)),
        ...rowOf(pathTile, 528, INNER_PATH),
        ...rowOf(pathTile, 912, INNER_PATH),
        ...rowOf(fullBlock, 624, INNER_FULL),
        ...rowOf(fullBlock, 1008, INNER_FULL),
        fullBlock(1104, 240),
        fullBlock(1104, 624),
      ],
      objects: [spawnPoint(720, 547), spawnPoint(1488, 547), spawnPoint(720, 931), spawnPoint(1488, 931)],
      animParallax: [0, 0],
      objParallax: [1920, 5760],
    }),
};
