// Endless arena "a": the hero arrives over the wave portal on the west side; beaten, its waves
// open the door under the alcove, and past the tile block the warp leads on to the next arena.
// Where the level's numbers and its walls differ: the walls as described hold 540 full cells, not
// 559; the rows below the arena stay empty as described, so the count stays short (a listed
// exception). The rock as described fills 232 path cells, not 238, so six more are drawn whole
// over cells only partly open.
import type { Rect } from '../../tools/maps/autotile.ts';
import { withoutBlocks } from '../../tools/maps/dungeon.ts';
import type { DecorSprite } from '../../tools/maps/encode.ts';
import { buildEndlessMap } from '../../tools/maps/endless.ts';
import { forceDoor, fullBlock } from '../../tools/maps/records.ts';
import {
  arenaAcid,
  arenaFalling,
  arenaTurret,
  endlessWarp,
  portal,
  spawnArea,
  vitrelPoint,
  warpEnd,
} from '../../tools/maps/waveRecords.ts';

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
const D =
  (frame: string, w: number, h: number) =>
  (x: number, y: number, more: Partial<DecorSprite> = {}): DecorSprite => ({ frame, x, y, w, h, ...more });
export const ARENA_DECOR = {
  goat: D('Vault_goat_front', 111, 151),
  tall: D('obj_deco_lamp_01', 102, 194),
  standing: D('obj_deco_lamp_02', 102, 143),
  cage: D('obj_deco_lamp_06', 88, 150),
  torch: D('obj_deco_torch1', 147, 156),
};
export const ARENA_BACK = [
  'tileset_vault_bg_tileset_endless_2',
  'tileset_vault_bg_tileset_endless_1',
  'tileset_vault_bg_tileset_endless_0',
];

const WALLS = [
  R(120, 288, 1488, 336),
  R(1872, 288, 2496, 336),
  R(120, 288, 192, 576),
  R(96, 576, 144, 672),
  R(120, 672, 192, 768),
  R(2400, 288, 2496, 768),
  R(120, 720, 2496, 768),
  R(1440, 336, 1536, 384),
  R(1488, 384, 1536, 480),
  R(1872, 336, 1920, 480),
  R(1440, 480, 1920, 528),
];
const { goat, tall, standing, cage, torch } = ARENA_DECOR;

export const map = {
  name: 'endless_a',
  build: () =>
    buildEndlessMap({
      height: 1056,
      solid: WALLS,
      open: [...withoutBlocks([R(192, 336, 2400, 720)], WALLS), R(144, 576, 192, 672)],
      path: { images: 65, filled: 238 },
      back: ARENA_BACK,
      tiles: [528, 624, 720].flatMap((y) => [1680, 1776, 1872].map((x) => fullBlock(x, y))),
      objects: [
        warpEnd(816, 504),
        portal(816, 600),
        spawnArea(459, 640, 3.5, 0.7),
        spawnArea(1177, 640, 3.5, 0.7),
        forceDoor(1525, 624, false, 10),
        endlessWarp(2216, 631),
        arenaTurret(168, 624, { fromFloor: 1, aim: false, attacksInARow: 3 }),
        arenaTurret(1466, 428, { rot: 180, fromFloor: 50, aim: true, attacksInARow: 6 }),
        arenaFalling(1105, 332, 5),
        arenaAcid(528, 720, 10),
        arenaAcid(1080, 720, 10),
        vitrelPoint(2040, 649),
      ],
      decor: [
        goat(1730, 443),
        cage(1600, 420),
        cage(1820, 420),
        tall(600, 623),
        standing(1300, 648),
        torch(300, 642),
        torch(2300, 642),
      ],
    }),
};
