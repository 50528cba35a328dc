// Endless arena "c": a shorter upper arena whose door closes a gap in its floor; beaten, the
// waves let the hero drop down the shaft into the lower room with the warp.
// Where the level's numbers and its walls differ: the walls as described hold 728 full cells, not
// the stated 729; the rows below the lower room stay empty as described, so the count stays one
// short (a listed exception). The rock as described fills 424 path cells, so one more is drawn
// whole over a cell only partly open.
import type { Rect } from '../../tools/maps/autotile.ts';
import { buildEndlessMap } from '../../tools/maps/endless.ts';
import { forceDoor } from '../../tools/maps/records.ts';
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
const { goat, tall, standing, cage, torch } = ARENA_DECOR;

export const map = {
  name: 'endless_c',
  build: () =>
    buildEndlessMap({
      height: 1728,
      solid: [
        R(600, 288, 2016, 336),
        R(600, 288, 672, 384),
        R(600, 384, 648, 480),
        R(600, 480, 672, 768),
        R(1920, 288, 2016, 576),
        R(1968, 576, 2016, 672),
        R(1920, 672, 2016, 768),
        R(600, 720, 1152, 768),
        R(1344, 720, 2016, 768),
        R(1080, 768, 1152, 1056),
        R(1344, 768, 1416, 1056),
        R(864, 1056, 1152, 1104),
        R(1344, 1056, 1632, 1104),
        R(864, 1056, 960, 1536),
        R(1536, 1056, 1632, 1536),
        R(864, 1392, 1632, 1536),
      ],
      open: [
        R(672, 336, 1920, 720),
        R(648, 384, 672, 480),
        R(1920, 576, 1968, 672),
        R(1152, 720, 1344, 1104),
        R(960, 1104, 1536, 1392),
      ],
      path: { images: 74, filled: 425 },
      back: ARENA_BACK,
      tiles: [],
      objects: [
        warpEnd(1248, 480),
        portal(1248, 576),
        spawnArea(928, 640, 2.5, 0.7),
        spawnArea(1672, 640, 3, 0.7),
        forceDoor(1248, 720, true, 10),
        endlessWarp(1416, 1272),
        arenaTurret(1968, 624, { rot: 180, fromFloor: 1, aim: false, attacksInARow: 3 }),
        arenaTurret(648, 432, { fromFloor: 50, aim: true, attacksInARow: 1 }),
        arenaFalling(1008, 336, 10),
        arenaFalling(1584, 336, 10),
        arenaAcid(1008, 720, 10),
        arenaAcid(1584, 720, 10),
        vitrelPoint(1238, 1311),
      ],
      decor: [
        goat(1248, 264),
        cage(1860, 450),
        cage(1104, 888),
        cage(1392, 888),
        standing(1060, 1320),
        standing(1460, 1320),
        tall(800, 623),
        tall(1750, 623),
        torch(1000, 642),
        torch(1500, 642),
      ],
    }),
};
