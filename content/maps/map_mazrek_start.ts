// The first boss's start room: the hero lands on a tier that spans the shaft, under the room's
// vaulted ceiling with its goat statues; the boss shows himself to the right for the intro, and
// the shaft opens below into the first section.
import type { DecorSprite } from '../../tools/maps/encode.ts';
import { ALL, buildShaftMap, R, rowOf } from '../../tools/maps/mazrek.ts';
import { fullBlock, fxIntro, pathTile } from '../../tools/maps/records.ts';

const D =
  (frame: string, w: number, h: number) =>
  (x: number, y: number, more: Partial<DecorSprite> = {}): DecorSprite => ({ frame, x, y, w, h, ...more });
const goat = D('Vault_goat_front', 111, 151);
const lateral = D('Vault_goat_lateral', 118, 185);
const wallPiece = D('Vault_wall-deco_01', 170, 45);
const tallPiece = D('Vault__wall_deco_01', 143, 390);

export const map = {
  name: 'mazrek_start',
  build: () =>
    buildShaftMap({
      name: 'map_mazrek_start',
      height: 960,
      player: { x: 1025, y: 602 },
      solid: [R(576, 0, 1632, 432)],
      path: { images: 31, filled: 189, extent: [6144, 12288] },
      back: {
        images: ['tileset_vault_bg_tileset0', 'tileset_vault_bg_tileset1', 'tileset_vault_bg_tileset2'],
        size: [2000, 1500],
      },
      deco: [
        goat(626, 827),
        goat(1584, 840),
        goat(1108, 322),
        lateral(668, 561, { sx: -1 }),
        lateral(1539, 560),
        wallPiece(949, 419),
        wallPiece(1263, 419),
        tallPiece(947, 199, { sy: 0.958974 }),
        tallPiece(1262, 199, { sy: 0.958974 }),
      ],
      decoBounds: [570.5, 12.0001, 1639.5, 915.5],
      tiles: [...rowOf(fullBlock, 816, ALL), ...rowOf(pathTile, 720, ALL)],
      objects: [fxIntro(1291, 655, 0)],
      animParallax: [0, 0],
      objParallax: [1344, 960],
    }),
};
