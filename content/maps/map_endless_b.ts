// Endless arena "b", the mirror of "a": the portal on the east side, the door and the tile block
// under the alcove to the west, the warp beyond them.
// Where the level's numbers and its walls differ: the east alcove wall narrows from y 360, which
// gives the stated 532 full cells; the rock as described fills 232 path cells, not 238, so six
// more are drawn whole over cells only partly open.
import type { Rect } from '../../tools/maps/autotile.ts';
import { withoutBlocks } from '../../tools/maps/dungeon.ts';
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
import { ARENA_BACK, ARENA_DECOR } from './map_endless_a.ts';

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
const WALLS = [
  R(120, 288, 720, 336),
  R(1128, 288, 2496, 336),
  R(120, 288, 192, 768),
  R(192, 336, 216, 360),
  R(2400, 288, 2496, 576),
  R(2448, 576, 2496, 672),
  R(2400, 672, 2496, 768),
  R(120, 720, 2496, 768),
  R(672, 336, 720, 480),
  R(1080, 336, 1152, 360),
  R(1080, 360, 1128, 480),
  R(672, 480, 1152, 528),
];
const { goat, tall, standing, cage, torch } = ARENA_DECOR;

export const map = {
  name: 'endless_b',
  build: () =>
    buildEndlessMap({
      height: 1056,
      solid: WALLS,
      open: [...withoutBlocks([R(192, 336, 2400, 720)], WALLS), R(2400, 576, 2448, 672)],
      path: { images: 65, filled: 238 },
      back: ARENA_BACK,
      tiles: [528, 624, 720].flatMap((y) => [720, 816, 912].map((x) => fullBlock(x, y))),
      objects: [
        warpEnd(1752, 480),
        portal(1752, 576),
        spawnArea(1400, 640, 3.5, 0.7),
        spawnArea(2178, 640, 3.5, 0.7),
        forceDoor(1032, 624, false, 10),
        endlessWarp(432, 624),
        arenaTurret(2448, 624, { rot: 180, fromFloor: 1, aim: false, attacksInARow: 3 }),
        arenaTurret(1128, 432, { fromFloor: 50, aim: true, attacksInARow: 6 }),
        arenaFalling(1584, 336, 5),
        arenaAcid(1968, 720, 10),
        arenaAcid(1512, 720, 10),
        vitrelPoint(571, 643),
      ],
      decor: [
        goat(938, 443),
        cage(760, 420),
        cage(1000, 420),
        tall(1990, 623),
        standing(1300, 648),
        standing(700, 648),
        torch(300, 642),
        torch(2300, 642),
      ],
    }),
};
