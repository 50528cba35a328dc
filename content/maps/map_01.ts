// Level 1: the first vault descent. The hero starts top left, learns to move, punch, smash and
// strike at four signboards, and breaks his way down shafts and plugs past guards and wall
// shooters to the relic at the bottom. Everything is placed in world pixels; the toolchain
// autotiles the rock around the open space and writes the map in its canonical form.
//
// Choices where the level's description does not close:
// - The guard by the first switch stands at x 994, west of the stated middle shafts (x 1056 on);
//   his position is kept, and the lower hall reaches west to x 864 so his whole body stands on
//   its floor, clear of the west wall.
// - The cavern's right column opens at y 7968, as stated, under a row of path tiles in the cavern
//   floor (y 7872-7968) on which its guard stands. That row is the plug that stood lower in the
//   column (y 8160), moved up, so the counts of path tiles hold.
// - The smash lesson's area stands one tile higher than stated (centre y 625, not 721): at 721 it
//   lies inside the two path tiles of the floor, where the hero's body never reaches, so its sign
//   could never show. Raised, it stands over those tiles, where he walks up to them.
import type { Rect } from '../../tools/maps/autotile.ts';
import type { DecorSprite } from '../../tools/maps/encode.ts';
import {
  coin,
  forceDoor,
  fullBlock,
  fxIntro,
  kessa,
  lever,
  meleeGuard,
  pathTile,
  rareCoin,
  relic,
  tutoArea,
  tutoSign,
  vitrel,
  wallShooter,
} from '../../tools/maps/records.ts';
import { buildStoryMap, type StoryPlan } from '../../tools/maps/story.ts';
import type { RecordPairs } from '../../tools/maps/vocabulary.ts';

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });

// Centres of the 96-pixel cells inside a rectangle.
function cells(x0: number, y0: number, x1: number, y1: number): [number, number][] {
  const out: [number, number][] = [];
  for (let y = y0 + 48; y < y1; y += 96) for (let x = x0 + 48; x < x1; x += 96) out.push([x, y]);
  return out;
}
const blocks = (x0: number, y0: number, x1: number, y1: number): RecordPairs[] =>
  cells(x0, y0, x1, y1).map(([x, y]) => fullBlock(x, y));
const paths = (x0: number, y0: number, x1: number, y1: number): RecordPairs[] =>
  cells(x0, y0, x1, y1).map(([x, y]) => pathTile(x, y));
// A line of pick-ups from (x0, y) every `step` pixels.
const line = (make: (x: number, y: number) => RecordPairs, x0: number, y: number, n: number, step = 96) =>
  Array.from({ length: n }, (_, i) => make(x0 + i * step, y));

// ---- open space, top to bottom ----

const OPEN: Rect[] = [
  // 1. Start room: the left hall with its lower step, and the right part past the block column.
  R(96, 48, 864, 408),
  R(624, 408, 864, 672),
  R(1056, 48, 1344, 672),
  // 2. Landing under the first shaft, the corridor back left, and the lower passage.
  R(960, 1152, 1344, 1440),
  R(192, 1536, 1344, 1728),
  R(192, 2016, 1152, 2256),
  // 3. Middle shafts: the upper hall, the lower hall (wide enough west for its guard), the switch
  // pocket and the door hole.
  R(960, 2304, 1152, 2496),
  R(1152, 2256, 2016, 2496),
  R(864, 2784, 2016, 3072),
  R(1176, 3072, 1248, 3144),
  R(1296, 3072, 1584, 3168),
  // 4. The room over the twin shafts, their mouths and coin pockets, and the hall below them.
  R(864, 3168, 2016, 3552),
  R(864, 3552, 1152, 3648),
  R(1728, 3552, 2016, 3648),
  R(864, 3840, 1152, 4224),
  R(1728, 3840, 2016, 4224),
  R(864, 4416, 1152, 4704),
  R(1728, 4416, 2016, 4704),
  R(864, 4896, 2016, 5088),
  // 5. The Vitrel pocket and the shooter gallery between its two walls.
  R(960, 5184, 1344, 5376),
  R(1440, 5184, 2400, 5376),
  R(1824, 5472, 2016, 5520),
  // 6. The guard room, the switch pocket in its floor and the door hole.
  R(192, 5520, 2016, 5808),
  R(288, 5808, 360, 5880),
  R(1176, 5808, 1464, 5856),
  // 7. The coin area under the breakable floor, the space under the door, the room on the right.
  R(384, 5952, 1056, 6720),
  R(384, 6720, 1440, 7200),
  R(1176, 5856, 1824, 6240),
  R(1632, 6720, 2688, 7104),
  // 8. The wide cavern, its lower right part, the three columns of coin pockets.
  R(768, 7392, 3360, 7776),
  R(1824, 7776, 3360, 7872),
  R(1632, 7872, 2016, 8832),
  R(2304, 7872, 2688, 7968),
  R(2304, 8064, 2688, 8736),
  R(2304, 8832, 2688, 8880),
  R(2976, 7968, 3360, 8880),
  // 9. The corridor split by the vertical door, the switch pocket at its right end.
  R(1632, 8880, 3360, 9072),
  R(3264, 9072, 3336, 9144),
  R(2304, 9120, 2688, 9312),
  // 10-12. The last room, the last shaft and the relic room.
  R(1056, 9312, 2688, 9696),
  R(768, 9888, 1344, 11328),
  R(768, 11328, 2016, 11712),
];

// ---- breakable tiles ----

const TILES: RecordPairs[] = [
  // Start room: the block column, the two path tiles in the floor, the first shaft.
  ...blocks(864, 192, 1056, 768),
  pathTile(1200, 720),
  pathTile(1296, 720),
  ...blocks(1152, 768, 1344, 1152),
  ...blocks(960, 1344, 1152, 1440),
  // The landing's floor and the walls and plugs of the passages.
  pathTile(1008, 1488, 'left'),
  ...paths(1056, 1440, 1344, 1536),
  ...blocks(576, 1536, 672, 1728),
  ...blocks(768, 1536, 864, 1728),
  ...paths(192, 1728, 384, 1824),
  ...blocks(192, 1824, 384, 2016),
  ...blocks(384, 2016, 480, 2208),
  ...blocks(960, 2208, 1152, 2304),
  // Middle shafts.
  ...blocks(1440, 2400, 1728, 2496),
  ...paths(1056, 2496, 1248, 2592),
  ...blocks(1056, 2592, 1248, 2784),
  ...paths(1824, 2496, 2016, 2592),
  ...blocks(1824, 2592, 2016, 2784),
  ...blocks(1632, 2976, 1920, 3072),
  // The room's block piles and the three plugs of each twin shaft.
  // The pile stops at the right twin shaft's mouth, clear of the guard standing there.
  ...blocks(1344, 3360, 1632, 3456),
  ...blocks(1344, 3456, 1632, 3552),
  ...blocks(1632, 3456, 1728, 3552),
  ...[864, 1728].flatMap((x) => [
    ...paths(x, 3648, x + 288, 3744),
    ...blocks(x, 3744, x + 288, 3840),
    ...blocks(x, 3936, x + 288, 4032),
    ...paths(x, 4224, x + 288, 4320),
    ...blocks(x, 4320, x + 288, 4416),
    ...blocks(x, 4512, x + 288, 4608),
    ...paths(x, 4704, x + 288, 4800),
    ...blocks(x, 4800, x + 288, 4896),
  ]),
  // Ways into the Vitrel pocket and the gallery, the gallery's way out.
  pathTile(1104, 5136),
  pathTile(1680, 5136),
  pathTile(1776, 5136),
  ...blocks(1152, 5184, 1248, 5376),
  ...blocks(864, 4992, 960, 5088),
  ...blocks(1824, 5376, 2016, 5472),
  // The breakable floor, the blocks under the door, the plug down to the right room.
  ...paths(384, 5760, 1056, 5856),
  ...blocks(384, 5856, 1056, 5952),
  ...blocks(384, 6624, 576, 6720),
  ...blocks(1440, 5856, 1536, 6240),
  ...blocks(1632, 6240, 1824, 6720),
  ...blocks(960, 6240, 1056, 6720),
  ...paths(384, 6240, 960, 6336),
  ...blocks(2112, 6720, 2208, 7104),
  ...blocks(1152, 7104, 1344, 7200),
  // Down into the cavern from both sides.
  ...blocks(768, 7200, 960, 7392),
  ...blocks(2496, 7104, 2688, 7392),
  ...blocks(2304, 6912, 2496, 7104),
  // The cavern: a block wall, the walkways of path tiles with their end pieces.
  ...blocks(1248, 7392, 1440, 7776),
  ...paths(2400, 7584, 2592, 7680),
  pathTile(2640, 7632, 'right'),
  ...paths(2304, 7680, 2496, 7776),
  pathTile(2544, 7728, 'right'),
  pathTile(1872, 7824, 'left'),
  ...blocks(3168, 7680, 3360, 7872),
  ...paths(1920, 7776, 2304, 7872),
  // The columns: the stronger blocks, the shelves and the stair of end pieces.
  ...[8016, 8784].flatMap((y) => [2352, 2448, 2544, 2640].map((x) => fullBlock(x, y, 1))),
  ...blocks(1632, 8160, 2016, 8256),
  ...blocks(1632, 8352, 1728, 8448),
  pathTile(1968, 8496, 'right'),
  pathTile(1872, 8592, 'right'),
  pathTile(1776, 8688, 'right'),
  // The right column's mouth under the cavern floor, where its guard stands.
  ...paths(2976, 7872, 3360, 7968),
  ...blocks(2976, 8448, 3360, 8544),
  // The way down from the corridor, the last room's floor and the last shaft's plugs.
  ...paths(2304, 9024, 2688, 9120),
  ...blocks(2016, 9504, 2112, 9696),
  ...paths(1056, 9696, 1344, 9792),
  ...blocks(1056, 9792, 1344, 9888),
  ...blocks(2208, 9504, 2400, 9696),
];

// ---- objects, in the order they are stored ----

const OBJECTS: RecordPairs[] = [
  fxIntro(574, 252, 0),
  fxIntro(721, 426, 1),
  tutoArea(228, 412, 3.41667, 0.541667, 0),
  tutoSign('obj_tuto_1', 252, 539, 0, 0),
  tutoArea(831, 621, 0.6875, 2.08333, 1),
  tutoSign('obj_tuto_2', 833, 820, 1, 1),
  tutoArea(1312, 625, 0.729167, 0.708333, 2),
  tutoSign('obj_tuto_3', 1250, 828, 2, 2),
  tutoArea(825, 2243, 1.45833, 0.562499, 3),
  tutoSign('obj_tuto_7', 825, 2365, 6, 3),
  // Coins along the upper passages.
  ...line(coin, 1056, 1296, 3),
  ...line(coin, 240, 1680, 3),
  ...line(coin, 960, 1680, 3),
  ...line(coin, 576, 2208, 4),
  meleeGuard(289, 1698),
  meleeGuard(775, 2165),
  // Middle shafts.
  ...line(coin, 1248, 2340, 5),
  kessa(1827, 2358),
  ...line(coin, 1296, 2976, 3),
  meleeGuard(994, 3022),
  lever(1208, 3122, 30),
  forceDoor(1440, 3121, true, 30),
  // The room and the twin shafts.
  rareCoin(912, 3504),
  rareCoin(1008, 3504),
  ...line(coin, 1104, 3264, 4),
  meleeGuard(1821, 3531),
  ...[912, 1776].flatMap((x) => [...line(coin, x, 3888, 3), ...line(coin, x, 4464, 3)]),
  ...line(coin, 1296, 5040, 6),
  // The shooter gallery.
  wallShooter(1392, 5232),
  wallShooter(1392, 5328),
  wallShooter(2448, 5232, 180),
  wallShooter(2448, 5328, 180),
  vitrel(1008, 5232),
  kessa(2257, 5282),
  // The guard room, its switch and door, the coin areas below.
  ...line(coin, 480, 5712, 4),
  meleeGuard(1306, 5732),
  meleeGuard(603, 5738),
  lever(327, 5808, 40),
  forceDoor(1343, 5809, true, 40),
  ...line(coin, 480, 6048, 4),
  ...line(coin, 480, 6432, 4),
  ...line(rareCoin, 1272, 6192, 4),
  kessa(1753, 6199),
  ...line(coin, 528, 7152, 3),
  meleeGuard(1955, 7054),
  meleeGuard(1045, 7147),
  kessa(1732, 7016),
  ...line(coin, 2304, 6816, 4),
  // The cavern and its columns.
  meleeGuard(977, 7731),
  meleeGuard(3078, 7821),
  ...line(coin, 1008, 7728, 3),
  ...line(coin, 1728, 8112, 3),
  ...line(coin, 1680, 8592, 1),
  ...line(coin, 2352, 8592, 4),
  kessa(2496, 8436),
  ...line(rareCoin, 3024, 8112, 4),
  vitrel(3178, 8571),
  ...line(rareCoin, 3024, 8400, 4),
  // The corridor and its vertical door.
  lever(3287, 9079, 67),
  forceDoor(2736, 8976, false, 67),
  vitrel(1726, 9017),
  rareCoin(3312, 8976),
  ...line(rareCoin, 1920, 8976, 4),
  // The last room and the last shaft.
  meleeGuard(1269, 9647),
  meleeGuard(1756, 9657),
  wallShooter(1392, 10032, 180),
  wallShooter(720, 10512),
  wallShooter(1392, 10992, 180),
  ...line(rareCoin, 912, 10992, 5),
  // The relic room.
  relic(1621, 11672),
];

// ---- decor ----

const D =
  (frame: string, w: number, h: number) =>
  (x: number, y: number, more: Partial<DecorSprite> = {}) => ({
    frame,
    x,
    y,
    w,
    h,
    ...more,
  });
const banner = D('Vault__wall_deco_01', 143, 390);
const relicBase = D('Vault_deco_relicbase1', 382, 234);
const goat = D('Vault_goat_front', 111, 151);
const goatSide = D('Vault_goat_lateral', 118, 185);
const bust = D("Vault_my-mom-says-i'm-handsome", 213, 174);
const statue = D('Vault_statue_02', 93, 297);
const plaque = D('Vault_wall-deco_01', 170, 45);
const plaqueSmall = D('Vault_wall-deco_02', 87, 30);
const lampHigh = D('obj_deco_lamp_01', 102, 194);
const lamp = D('obj_deco_lamp_02', 102, 143);
const lampWide = D('obj_deco_lamp_03', 120, 189);
const light = D('obj_deco_light', 17, 843);
const motes = D('obj_deco_particles', 103, 106);
const torch = D('obj_deco_torch1', 147, 156);
const column = D('vault_deco_column1', 121, 409);

const DECOR: DecorSprite[] = [
  // Start room.
  light(700, 466),
  lampHigh(790, 560),
  torch(1100, 520),
  statue(1280, 524),
  // Passages and middle shafts.
  goat(1100, 1365),
  banner(1250, 1290),
  goat(206, 1650),
  bust(1000, 1640),
  lamp(700, 1610),
  goatSide(300, 2163),
  lampWide(1000, 2150),
  banner(1950, 3363),
  goat(1500, 2997),
  column(1100, 2867, { sx: -1.02479 }),
  // The room over the twin shafts.
  bust(1200, 3465),
  lamp(1900, 3260),
  light(1700, 8300),
  goatSide(1650, 3460, { sx: -1.01695 }),
  // Gallery and guard room.
  lamp(1900, 5260),
  goat(1150, 5733),
  banner(800, 5613),
  goatSide(1750, 5716),
  lampHigh(1500, 5620),
  // Coin areas and the right room.
  plaqueSmall(816, 6741, { sx: 1.81609, sy: 1.4 }),
  goat(600, 7125),
  lamp(1000, 6300),
  light(700, 6400),
  goatSide(2400, 7013, { sx: -1.0678 }),
  bust(2000, 6930),
  lampWide(2300, 6830),
  // The cavern and columns.
  goat(2858, 7797),
  banner(1100, 7581),
  column(2800, 7667),
  goatSide(2100, 7684, { sx: -1 }),
  plaque(2500, 8300),
  motes(1800, 8400),
  lamp(2600, 8150),
  light(2400, 8350),
  goat(2840, 8997),
  // The last room and the last shaft.
  goatSide(2400, 9604),
  bust(2200, 9609),
  goat(1500, 9621),
  banner(1000, 10400),
  lampWide(1100, 10900),
  light(1000, 11000),
  goatSide(1800, 11620),
  // The relic room.
  relicBase(1617, 11646, { sx: 0.890052 }),
  banner(960, 11571),
  goat(1300, 11637),
  lamp(1900, 11689),
  goat(1200, 11050),
];

export const PLAN: StoryPlan = {
  width: 3552,
  height: 11904,
  player: { x: 252, y: 390, w: 40, h: 92 },
  open: OPEN,
  tiles: TILES,
  objects: OBJECTS,
  decor: DECOR,
  emptyLayersAfterBackdrop: ['staff_area'],
  objectsParallax: [1920, 5760],
  back: {
    name: 'back',
    cols: 5,
    rows: 4,
    size: 511,
    width: 2000,
    height: 1500,
    prefix: 'tileset_vault_bg',
    images: ['tileset_vault_bg_tileset0', 'tileset_vault_bg_tileset1', 'tileset_vault_bg_tileset2'],
  },
  backdrop: {
    name: 'bg2',
    cols: 20,
    rows: 40,
    size: 256,
    width: 3000,
    height: 10300,
    prefix: 'tileset_vault_bg',
    usable: 12,
    filled: 222,
    // Ten wall pieces, then plain panels; entries 15 and 20 both show panel 01.
    walls: 10,
    names: [
      ...[18, 3, 7, 11, 1, 14, 5, 9, 16, 12].map(
        (n) => `tileset_vault_bg_tileset_bg2_wall_${String(n).padStart(2, '0')}`,
      ),
      ...[8, 2, 4, 6, 1, 3, 5, 7, 9, 1, 10, 11, 12, 13].map(
        (n) => `tileset_vault_bg_tileset_bg2_${String(n).padStart(2, '0')}`,
      ),
    ],
  },
  path: {
    name: 'tileset_vault_path',
    cols: 40,
    rows: 128,
    size: 96,
    width: 3552,
    height: 11904,
    prefix: 'tileset_vault_path_tile_',
    filled: 3481,
    images: 119,
  },
  fade: {
    name: 'tileset_fade-black',
    cols: 20,
    rows: 50,
    size: 256,
    width: 3552,
    height: 11904,
    prefix: 'tileset_fade-black_tile_',
    usable: 16,
    filled: 468,
  },
  decorLayer: 'path_deco',
  collisionFull: 17121,
};

export const map = { name: '01', build: () => buildStoryMap(PLAN) };
