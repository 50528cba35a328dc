// Level 9, phase two: the warp-duel arena seen by a fixed camera. A closed box (ceiling, side
// walls) over four floor blocks with three pits between them; the boss stands on one block, each
// pit holds a warp, and four exit warps hang 512 px above the blocks. The arena's look comes from
// its sprite layers; the only tiles are the floor strip and four hanging stones.
//
// Choices where the description leaves room:
// - Words 9-14: "obj_sorv_marker" (the warp points), "obj_tuto_area", "tutorialId" (the key that
//   pairs the area and its sign), "obj_tuto_7" (the sign), "type" (its lesson, 5) and
//   "obj_boss_mazrekSpawn" (the boss points).
// - The six path frames are our dungeon family's: the floor strip in its four half-tile faces
//   (29) and the hanging stones in two plain faces (00). Our frame numbers name edge pieces, and
//   every tile here is in the fixed camera's view, so other numbers would draw edges the floor
//   does not have.
import type { LevelMap } from '../../src/world/MapCodec.ts';
import { encodeCollisionLayer } from '../../tools/maps/encode.ts';
import {
  dustLayer,
  grid,
  kindsOf,
  markerPoint,
  objectLayers,
  PATH_PREFIX,
  pathLayer,
  playerLayer,
  properties,
  R,
  roomPoint,
  spriteLayer,
} from '../../tools/maps/vesra.ts';
import type { RecordPairs } from '../../tools/maps/vocabulary.ts';

const HEIGHT = 1344;
const START = { x: 913, y: 792 };

const SOLID = [
  R(480, 192, 1632, 288),
  R(480, 288, 552, 912),
  R(1560, 288, 1632, 912),
  R(480, 912, 696, 1176),
  R(840, 912, 984, 1176),
  R(1128, 912, 1272, 1176),
  R(1416, 912, 1632, 1176),
  R(480, 1176, 1632, 1248),
];

function pathKey(c: number, r: number): string | null {
  if (r === 9 && c >= 5 && c <= 16) return `${PATH_PREFIX}29_${c % 4}`;
  if (r === 10 && [6, 9, 12, 15].includes(c)) return `${PATH_PREFIX}00_${c % 2}`;
  return null;
}

const tutoArea = (x: number, y: number): RecordPairs => [
  ['x', x],
  ['y', y],
  ['name', 'obj_tuto_area'],
  ['id', 43],
  ['tutorialId', 0],
];
const tutoSign = (x: number, y: number): RecordPairs => [
  ['x', x],
  ['y', y],
  ['name', 'obj_tuto_7'],
  ['id', 4],
  ['type', 5],
  ['tutorialId', 0],
];

// The dust over the arena's left pits, turned (x, y, radians), with its stated box.
const DUST: [number, number, number][] = [
  [402, 827, 0.523599],
  [1020, 824, 5.75959],
];
const DUST_BOUNDS: [number, number, number, number] = [296.75, 746.202, 1125.25, 904.798];

export function buildVesra2(): LevelMap {
  const objects = objectLayers(
    [2496, 1056],
    [
      markerPoint(616, 400),
      markerPoint(923, 400),
      markerPoint(1198, 400),
      markerPoint(1494, 400),
      tutoArea(193, 439),
      tutoSign(179, 530),
      markerPoint(772, 1004),
      markerPoint(1359, 1002),
      markerPoint(1068, 1002),
      roomPoint(1488, 888),
      roomPoint(913, 897),
      roomPoint(611, 891),
      roomPoint(1192, 892),
    ],
  );
  return {
    properties: properties(HEIGHT, START),
    yastroHeader: [],
    layerTypes: [
      spriteLayer(
        'bg0',
        1150,
        1000,
        [
          { frame: 'cosmic_01', x: 976, y: 540, w: 0, h: 0, sx: 1.45455, sy: 1.25454 },
          { frame: 'cosmic_01', x: 389, y: 540, w: 0, h: 0, sx: -1.44472, sy: 1.25714 },
        ],
        [389, 540, 976, 540],
      ),
      spriteLayer(
        'rocks_bg',
        1400,
        1000,
        [{ frame: 'obj_deco_vesra-rocks', x: 752, y: 523, w: 120.354, h: 116.378 }],
        [691.823, 464.811, 812.177, 581.189],
      ),
      dustLayer(1300, 1000, DUST, DUST_BOUNDS),
      pathLayer(13, HEIGHT, grid(23, 13, pathKey)),
      ...objects.layers,
      playerLayer(START),
      encodeCollisionLayer('collisions', kindsOf(HEIGHT, [], SOLID), 24),
      spriteLayer(
        'rocks_fg',
        2500,
        1500,
        [
          { frame: 'obj_deco_vesra-rocks2', x: 1409, y: 1080, w: 113, h: 120, rot: 6.10865 },
          { frame: 'obj_deco_vesra-rocks2', x: 779, y: 1067, w: 113, h: 120, rot: 0.352504 },
        ],
        [705.259, 991.183, 1475.06, 1148.9],
      ),
    ],
    mapWords: objects.words,
  };
}

export const map = { name: 'vesra_2', build: buildVesra2 };
