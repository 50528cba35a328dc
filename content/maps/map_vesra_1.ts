// Level 9, phase one: the third boss's trap shaft. Four closed rooms stacked one above the other
// (the wall room on top, then the shooter room, the pillar room and the sword room), enclosed
// hollows of rock between them, and no passage anywhere: the hero only moves between rooms by the
// world's warp. The black overlay hides the rock beside the shaft and everything below y 4864.
//
// Choices where the description leaves room or does not close:
// - The overlay's frames carry our fade family's numbers (00 full dark, 04 dark to the left,
//   02 dark to the right, 03 dark below, 07 and 06 the two corners) in the stated places; the
//   description's numbers belong to another drawing of the same six pieces.
// - The never-reached hollows stay open collision; the path tiles cover them (and the bands)
//   except the one empty row at y 2304-2399, and the deepest rock under full dark at the right
//   edge is left without tiles to meet the stated total.
// - The deco culling box is the stated one; its extreme placements are a floor frame of the wall
//   room 78 px tall, the left and right wall lamps at 1.25 scale and the sword room's light beam.

import type { LevelMap } from '../../src/world/MapCodec.ts';
import { TILE } from '../../tools/maps/autotile.ts';
import { decorOf } from '../../tools/maps/dungeon.ts';
import { type DecorSprite, encodeCollisionLayer } from '../../tools/maps/encode.ts';
import {
  cellLayer,
  dustLayer,
  kindsOf,
  objectLayers,
  PATH_PREFIX,
  pathLayer,
  playerLayer,
  properties,
  R,
  roomPoint,
  roomShooter,
  spriteLayer,
  statedPath,
  VESRA_WIDTH,
} from '../../tools/maps/vesra.ts';
import { FADE_PREFIX, fadeTileName } from '../art/world_tile_shapes.ts';

const HEIGHT = 5184;
const START = { x: 1119, y: 779 };

// The cavities of the shaft (inner x 672-1535 but for the narrower pillar room).
const VOID = R(672, 0, 1536, 96);
const WALL_ROOM = R(672, 192, 1536, 912);
const HOLLOW_1 = R(672, 1056, 1536, 1536);
const SHOOT_ROOM = R(672, 1632, 1536, 2064);
const HOLLOW_2 = R(672, 2208, 1536, 2688);
const PILLAR_ROOM = R(768, 2784, 1440, 3408);
const HOLLOW_3 = R(672, 3552, 1536, 3936);
const SWORD_ROOM = R(672, 4032, 1536, 4656);
const HOLLOW_4 = R(672, 4776, 1536, HEIGHT);

const CAVITIES = [
  VOID,
  WALL_ROOM,
  HOLLOW_1,
  SHOOT_ROOM,
  HOLLOW_2,
  PILLAR_ROOM,
  HOLLOW_3,
  SWORD_ROOM,
  HOLLOW_4,
];

// The sword room less the cradle around its arrival point (two posts at x 888-983 and 1224-1319
// from y 4056 to 4463, the bar joining them from y 4464 to 4559), as open rectangles.
const swordOpen = [
  R(672, 4032, 888, 4656),
  R(1320, 4032, 1536, 4656),
  R(984, 4032, 1224, 4464),
  R(888, 4032, 1320, 4056),
  R(888, 4560, 1320, 4656),
];
const cavitiesOpen = [...CAVITIES.filter((c) => c !== SWORD_ROOM), ...swordOpen];

// ---- overlay (10 x 22 cells of 256 px) ----
// Overlay shapes: full dark, dark beyond the west, south-west, south, east, east and south.
const [DARK, WEST, SOUTH_WEST, SOUTH, EAST, EAST_SOUTH] = [0, 4, 7, 3, 2, 6].map(fadeTileName);
function fadeKey(c: number, r: number): string | null {
  if (r >= 20) return DARK;
  if (r === 19) {
    if (c === 0 || c >= 8) return DARK;
    if (c === 1) return SOUTH_WEST;
    if (c === 7) return EAST_SOUTH;
    return SOUTH;
  }
  if (c === 0 || c >= 8) return DARK;
  if (c === 1) return WEST;
  if (c === 7) return EAST;
  return null;
}
const fullDark = (c: number, r: number) => fadeKey(c, r) === DARK;
// A playfield tile under full dark only.
function tileUnderDark(tc: number, tr: number): boolean {
  for (let x = tc * TILE; x < (tc + 1) * TILE; x += 24)
    for (let y = tr * TILE; y < (tr + 1) * TILE; y += 24)
      if (!fullDark(Math.floor(x / 256), Math.floor(y / 256))) return false;
  return true;
}

// The path image list's stated ends, drawn in tiles under the full dark.
const PATH_FIRST = ['09_0', '22_2', '04_2'];
const PATH_LAST = ['36_0', '16_2'];

// ---- backdrops ----
const BG = ['tileset_dungeon_bg_tileset0', 'tileset_dungeon_bg_tileset1', 'tileset_dungeon_bg_tileset2'];
const BG2 = [
  'tileset_dungeon_bg_tileset-bg2_02_wall_05',
  'tileset_dungeon_bg_tileset-bg2_02_column_03',
  'tileset_dungeon_bg_tileset-bg2_02_column_04',
  'tileset_dungeon_bg_tileset-bg2_02_column_02',
  'tileset_dungeon_bg_tileset-bg2_02_column_01',
];
// 17 cells of the first seven columns and six rows: the top two rows, then three of the third.
function bg2Cells(): (string | null)[][] {
  let k = 0;
  return Array.from({ length: 20 }, (_, c) =>
    Array.from({ length: 20 }, (_, r) => {
      if (c >= 7 || r >= 3 || (r === 2 && c >= 3)) return null;
      const name = k < BG2.length ? BG2[k] : BG2[(c + r) % 2 === 0 ? 0 : 1 + ((c + r) % 4)];
      k++;
      return name as string;
    }),
  );
}

// ---- decor: 1 in the wall room, 14 in the shooter room, 4 in the pillar room, 11 in the sword room ----
const chain1 = decorOf('dungeon_chain01');
const chain2 = decorOf('dungeon_chain02');
const decp = decorOf('dungeon_path_decp');
const lamp5 = decorOf('obj_deco_lamp_05');
const lamp6 = decorOf('obj_deco_lamp_06');
const lamp7 = decorOf('obj_deco_lamp_07');
const light = decorOf('obj_deco_light');
const DECO: DecorSprite[] = [
  decp(1121, 924, { h: 78 }),
  // Shooter room.
  decp(1111, 2073),
  chain1(780, 1769),
  chain2(900, 1711),
  chain1(1330, 1769),
  chain2(1440, 1711),
  lamp7(850, 2024),
  lamp7(1360, 2024),
  light(1104, 1930, { sy: 0.695136 }),
  lamp6(648.5, 1850, { sx: -1.25 }),
  lamp5(700, 1960, { sx: -0.971429 }),
  lamp6(1565.5, 1850, { sx: 1.25 }),
  lamp5(1508, 1960),
  lamp7(760, 1700, { sx: -1.1 }),
  lamp7(1448, 1700),
  // Pillar room.
  lamp6(810, 3050, { sx: -1.25714 }),
  lamp6(1398, 3050),
  lamp5(800, 3260, { sx: -1 }),
  lamp5(1408, 3260),
  // Sword room.
  chain1(760, 4169),
  chain2(840, 4111),
  chain1(1448, 4169),
  chain2(1368, 4111),
  light(1104, 4417, { sy: 0.816133 }),
  lamp6(716, 4260, { sx: -1.2 }),
  lamp6(1492, 4260),
  lamp5(712, 4480, { sx: -1.1 }),
  lamp5(1496, 4480),
  lamp7(1000, 4600),
  lamp7(1208, 4600),
];

// The dust drifting behind the shooter room: two clouds and their culling box.
const DUST: [number, number, number][] = [
  [479, 1788, 0.349066],
  [1256, 1788, 5.9392],
];
const DUST_BOUNDS: [number, number, number, number] = [370.713, 1724.54, 1364.33, 1851.46];

export function buildVesra1(): LevelMap {
  const objects = objectLayers(
    [2496, 1056],
    [
      roomPoint(1111, 908),
      roomPoint(1104, 3395),
      roomPoint(1103, 4436),
      roomPoint(1088, 2073),
      roomShooter(645, 1965, undefined, 100, 0),
      roomShooter(1572, 1962, 180, 1500, 0),
      roomShooter(1104, 1644, 90, 2500, 1),
    ],
  );
  const path = statedPath(
    HEIGHT,
    [WALL_ROOM, SHOOT_ROOM, PILLAR_ROOM, ...swordOpen, R(672, 2304, 1536, 2400)],
    { filled: 1029, images: 41, first: PATH_FIRST, last: PATH_LAST },
    tileUnderDark,
  );
  return {
    properties: properties(HEIGHT, START),
    yastroHeader: [],
    layerTypes: [
      cellLayer({
        name: 'bg',
        cols: 5,
        rows: 5,
        size: 511,
        width: 1100,
        height: 1100,
        prefix: 'tileset_dungeon_bg',
        shorthand: false,
        cells: Array.from({ length: 5 }, (_, c) =>
          Array.from({ length: 5 }, (_, r) => (r < 4 ? (BG[(c + r) % 3] as string) : null)),
        ),
      }),
      cellLayer({
        name: 'bg2',
        cols: 20,
        rows: 20,
        size: 256,
        width: 1600,
        height: 1500,
        prefix: 'tileset_dungeon_bg',
        shorthand: false,
        cells: bg2Cells(),
      }),
      dustLayer(1700, 1900, DUST, DUST_BOUNDS),
      pathLayer(
        54,
        HEIGHT,
        path.map((col) => col.map((s) => (s === null ? null : `${PATH_PREFIX}${s}`))),
      ),
      objects.layers[0] as never,
      spriteLayer('deco', VESRA_WIDTH, HEIGHT, DECO, [593.5, 885, 1620.5, 4761]),
      objects.layers[1] as never,
      playerLayer(START),
      encodeCollisionLayer('collisions', kindsOf(HEIGHT, cavitiesOpen, [R(0, 0, VESRA_WIDTH, HEIGHT)]), 24),
      cellLayer({
        name: 'tileset_fade-black',
        cols: 10,
        rows: 22,
        size: 256,
        width: VESRA_WIDTH,
        height: HEIGHT,
        prefix: FADE_PREFIX,
        shorthand: true,
        cells: Array.from({ length: 10 }, (_, c) => Array.from({ length: 22 }, (_, r) => fadeKey(c, r))),
      }),
    ],
    mapWords: objects.words,
  };
}

export const map = { name: 'vesra_1', build: buildVesra1 };
