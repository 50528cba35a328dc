// First boss, section a: a shelf closes the shaft but for a plug of three tiles in its middle;
// below it a chamber and one tier, where the boss and one clone show up.
import type { DecorSprite } from '../../tools/maps/encode.ts';
import { ALL, buildShaftMap, R, rowOf, spawnPoint } from '../../tools/maps/mazrek.ts';
import { fullBlock, pathTile } from '../../tools/maps/records.ts';

const D =
  (frame: string, w: number, h: number) =>
  (x: number, y: number): DecorSprite => ({ frame, x, y, w, h });
const goat = D('Vault_goat_front', 111, 151);
const tall = D('obj_deco_lamp_01', 102, 194);
const standing = D('obj_deco_lamp_02', 102, 143);
const PLUG = [1008, 1104, 1200];

export const map = {
  name: 'mazrek_a',
  build: () =>
    buildShaftMap({
      name: 'map_mazrek_a',
      height: 864,
      solid: [R(672, 144, 960, 336), R(1248, 144, 1536, 336)],
      path: { images: 44, filled: 152, extent: [1344, 768] },
      back: {
        images: ['tileset_vault_bg_tileset1', 'tileset_vault_bg_tileset2', 'tileset_vault_bg_tileset0'],
        size: [1100, 820],
      },
      deco: [
        goat(636, 252),
        goat(1548, 252),
        tall(756, 60),
        tall(1428, 60),
        standing(852, 84),
        standing(1332, 84),
      ],
      tiles: [
        ...rowOf(fullBlock, 240, PLUG),
        ...rowOf(pathTile, 144, PLUG),
        ...rowOf(pathTile, 624, ALL),
        ...rowOf(fullBlock, 720, ALL),
      ],
      objects: [spawnPoint(820, 643), spawnPoint(1400, 643)],
      animParallax: [1344, 768],
      objParallax: [1920, 5760],
    }),
};
