// Level 4: the first hall descent. A zigzag from the start hall at the top left through switch
// pits, block shafts and a stair hall to a wave arena, then past falling rocks and acid to the
// relic. Two switches sit in closed cavities above a hall and are struck from below with the
// lightning strike, which the lesson under the first one teaches.
//
// Choices where the level's description does not close:
// - Two path tiles of the second hall's floor stand at x 623 and 718, 1 and 2 px left of their
//   cells' centres, as stated; the validator lists them as kept exceptions.
// - The stone box's doubled records (its top cells twice, its ring F0 then F2) are kept; only the
//   later record of each cell is built.
// - Breakable blocks are carved out of the rock like every plug of the toolchain, so no block
//   overlaps a full collision cell.
// - The decor's stated left bound (42.5) lies in the rock left of every room; a lintel plaque
//   widened three times over the start hall reaches it.
import type { Rect } from '../../tools/maps/autotile.ts';
import { type DecorFrame, type DecorRoom, dressRooms, place } from '../../tools/maps/dress.ts';
import type { DecorSprite } from '../../tools/maps/encode.ts';
import {
  coin,
  forceDoor,
  fullBlock,
  groundSpike,
  kessa,
  lever,
  pathTile,
  rareCoin,
  relic,
  tutoArea,
  tutoSign,
  vitrel,
} from '../../tools/maps/records.ts';
import { buildStoryMap, type StoryPlan } from '../../tools/maps/story.ts';
import type { RecordPairs } from '../../tools/maps/vocabulary.ts';
import { acid, falling, melee, ranged, waveChecker } from '../../tools/maps/waveRecords.ts';
import { HALL_DECOR_SIZES } from '../art/ani_world_sprites_2.ts';

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });

// The hall's path tiles carry the stage's world word.
const hallPath = (x: number, y: number) => pathTile(x, y, undefined, 'sorv');
const grid = (xs: number[], ys: number[], make: (x: number, y: number) => RecordPairs) =>
  ys.flatMap((y) => xs.map((x) => make(x, y)));
const full = (x: number, y: number) => fullBlock(x, y);
const hallLever = (x: number, y: number, controlId: number) =>
  lever(x, y, controlId, { kind: 'obj_switch_sorv', skin: 'mcSwitch2' });

// ---- open space, top to bottom ----

const OPEN: Rect[] = [
  // 1. Start hall: the falling rock's notch, the part under the hanging block, the right shaft's head.
  R(288, 144, 1344, 528),
  R(864, 96, 960, 144),
  R(1344, 336, 1728, 528),
  R(1536, 144, 1728, 336),
  // 2. Switch pit, narrowing in steps to its floor.
  R(768, 624, 1152, 720),
  R(768, 720, 1056, 816),
  R(768, 816, 960, 912),
  // 3. Right shaft, widening below y 816.
  R(1536, 528, 1728, 1200),
  R(1440, 816, 1728, 1200),
  // 4. Second hall and the closed cavity of switch 60 above it.
  R(288, 1200, 1632, 1296),
  R(288, 1296, 1536, 1392),
  R(1128, 912, 1248, 1104),
  // 5-6. Third hall, the tile shaft and its mouth.
  R(768, 1488, 1728, 1776),
  R(1248, 1776, 1632, 2832),
  // 7-8. Guard room, twin shafts, the empty chamber and the chamber of switch 20.
  R(960, 2832, 1920, 3120),
  R(960, 3120, 1152, 3888),
  R(1728, 3120, 1920, 3888),
  R(1248, 3216, 1632, 3504),
  R(1344, 3600, 1536, 3792),
  // 9. Door room and the gap of door 20.
  R(960, 3888, 1920, 4080),
  R(1632, 4080, 1824, 4176),
  // 10. Stair hall, its left wall stepping down to the left; the rock's notch; the way down-left.
  R(840, 4176, 1920, 4272),
  R(744, 4272, 1920, 4368),
  R(648, 4368, 1920, 4464),
  R(552, 4464, 1920, 4560),
  R(1344, 4128, 1440, 4176),
  R(552, 4560, 864, 4656),
  R(408, 4656, 864, 4800),
  R(384, 4800, 576, 4944),
  // The stone's cell inside its ring.
  R(1056, 4704, 1152, 4800),
  // 11. Long hall, deeper to the east.
  R(384, 4944, 2304, 5136),
  R(576, 5136, 2304, 5232),
  R(1344, 5232, 2304, 5328),
  R(1440, 5328, 2304, 5424),
  // 12-13. Drop shaft; the wave arena round its floating block, the side room, the floor gap.
  R(1632, 5424, 1824, 5712),
  R(1344, 5712, 2112, 5904),
  R(1344, 5904, 1632, 6000),
  R(1824, 5904, 2112, 6000),
  R(1632, 5976, 1680, 6000),
  R(1776, 5976, 1824, 6000),
  R(1344, 6000, 2112, 6288),
  R(1152, 6096, 1344, 6288),
  R(1920, 6288, 2112, 6336),
  // 14-16. Coin shaft, rock hall with its notches, the left column, the lower hall and its gap.
  R(1920, 6336, 2112, 6576),
  R(480, 6576, 2112, 6960),
  R(864, 6528, 960, 6576),
  R(1248, 6528, 1344, 6576),
  R(1632, 6528, 1728, 6576),
  R(480, 6960, 672, 7056),
  R(480, 7056, 2112, 7440),
  R(864, 7008, 960, 7056),
  R(1152, 7008, 1440, 7056),
  R(1632, 7008, 1728, 7056),
  R(1920, 7440, 2112, 7632),
  // 17. Relic room.
  R(1248, 7632, 2112, 8112),
];

// ---- breakable tiles, in stored order ----

const RING = [4656, 4752, 4848].flatMap((y) =>
  [1008, 1104, 1200].filter((x) => !(x === 1104 && y === 4752)).map((x) => [x, y] as const),
);

const TILES: RecordPairs[] = [
  ...grid([1008, 1104, 1200, 1296], [528], hallPath),
  ...grid([1008, 1104, 1200], [624], full),
  ...grid([336, 432, 528, 623, 718], [1392], hallPath),
  ...grid([336, 432, 528, 624, 720], [1488, 1584, 1680, 1776], full),
  ...grid([1296, 1392, 1488, 1584], [1776, 2352], hallPath),
  ...grid([1296, 1392, 1488, 1584], [1872, 1968, 2064, 2448, 2544, 2640], full),
  ...grid([1008, 1104, 1776, 1872], [3120, 3600], hallPath),
  ...grid([1008, 1104, 1776, 1872], [3216, 3312, 3696, 3792], full),
  ...grid([1008, 1104, 1200], [4560], hallPath),
  ...grid([1008, 1104, 1200], [4560], hallPath),
  ...RING.map(([x, y]) => fullBlock(x, y)),
  ...RING.map(([x, y]) => fullBlock(x, y, 2)),
];

// ---- objects, in stored order ----

const waveGuard = (kind: typeof melee, x: number, y: number, idForWave: number, sx?: number) =>
  kind(x, y, { idForWave, sx });

const OBJECTS: RecordPairs[] = [
  hallLever(849, 909, 10),
  ...grid([1584, 1680], [528, 624, 720, 816], coin),
  hallLever(1199, 1116, 60),
  ranged(984, 1696, { sx: -1 }),
  kessa(1684, 1644),
  ...grid([1296, 1392, 1488, 1584], [2160, 2256], coin),
  melee(1109, 3043),
  melee(1679, 3050, { sx: -1 }),
  ...grid([1008, 1104], [3408, 3504], coin),
  kessa(1830, 3488),
  hallLever(1440, 3796, 20),
  forceDoor(1441, 432, false, 10),
  forceDoor(870, 1294, false, 60),
  forceDoor(1726, 4082, true, 20),
  falling(912, 144),
  falling(1392, 4176, 300),
  acid(1392, 4560),
  vitrel(1680, 1104),
  vitrel(1392, 4368),
  kessa(1104, 4752),
  ...(
    [
      [912, 4464],
      [816, 4560],
      [720, 4656],
      [624, 4752],
      [528, 4752],
      [432, 4752],
      [432, 4848],
      [432, 4944],
      [528, 5040],
      [624, 5136],
      [720, 5136],
    ] as const
  ).map(([x, y]) => coin(x, y)),
  melee(912, 5136, { sx: -1 }),
  vitrel(2259, 5324),
  groundSpike(2020, 5423),
  relic(1682, 8060),
  waveChecker(1728, 5849, 350, '10,11|12,13|14,15', 40),
  waveGuard(ranged, 1419, 6215, 10),
  waveGuard(melee, 1564, 6224, 11),
  waveGuard(melee, 1851, 6220, 12, -1),
  waveGuard(ranged, 2022, 6212, 13, -1),
  waveGuard(melee, 1939, 6222, 14, -1),
  waveGuard(ranged, 1495, 6217, 15),
  forceDoor(2017, 6288, true, 40),
  forceDoor(1296, 6192, false, 40),
  kessa(1206, 6145),
  vitrel(1207, 6245),
  ...grid([1968, 2064], [6384, 6480, 6576, 6672], coin),
  falling(912, 6576, 300),
  falling(1296, 6574, 300),
  falling(1680, 6576, 300),
  vitrel(1296, 6920),
  groundSpike(912, 6960),
  groundSpike(1680, 6960),
  ...grid([528, 624], [6960, 7056, 7152, 7248], coin),
  ...[912, 1200, 1296, 1392, 1680].map((x) => falling(x, 7056, 300)),
  kessa(1296, 7344),
  acid(912, 7440),
  acid(1680, 7440),
  rareCoin(912, 6768),
  rareCoin(1680, 6768),
  rareCoin(912, 7248),
  rareCoin(1680, 7248),
  tutoArea(1199, 1374, 0.4, 0.4375, 0),
  tutoSign('obj_tuto_4', 1199, 1505, 3, 0),
];

// ---- decor ----

type Frame = DecorFrame;
const F = (frame: string, w: number, h: number): Frame => ({ frame, w, h });
const hall = (frame: string): Frame => {
  const [w, h] = HALL_DECOR_SIZES[frame] as [number, number];
  return F(frame, w, h);
};
const BANNER = F('Vault__wall_deco_01', 143, 390);
const RELIC_BASE = F('Vault_deco_relicbase1', 382, 234);
const GOAT = F('Vault_goat_front', 111, 151);
const GOAT_SIDE = F('Vault_goat_lateral', 118, 185);
const BUST = F("Vault_my-mom-says-i'm-handsome", 213, 174);
const STATUE = hall('Vault_statue_01');
const STATUE_2 = F('Vault_statue_02', 93, 297);
const PLAQUE = F('Vault_wall-deco_01', 170, 45);
const FRIEZE = hall('hall_path_deco');
const LAMP_HIGH = F('obj_deco_lamp_01', 102, 194);
const LAMP = F('obj_deco_lamp_02', 102, 143);
const LAMP_WIDE = F('obj_deco_lamp_03', 120, 189);
const LIGHT = F('obj_deco_light', 17, 843);
const MOTES = F('obj_deco_particles', 103, 106);
const put = place;

// Rooms to dress: x range inside the walls and the floor's y.
const ROOMS: DecorRoom[] = [
  [384, 1248, 528],
  [1584, 1680, 1200],
  [384, 1440, 1392],
  [864, 1632, 1776],
  [1056, 1824, 3120],
  [1056, 1824, 4080],
  [960, 1824, 4560],
  [480, 2208, 5232],
  [1440, 2016, 6288],
  [576, 2016, 6960],
  [576, 2016, 7440],
  [1344, 2016, 8112],
];
const STANDING: [Frame, number][] = [
  [BANNER, 7],
  [GOAT, 12],
  [GOAT_SIDE, 4],
  [BUST, 4],
  [STATUE, 3],
  [STATUE_2, 2],
  [PLAQUE, 4],
  [FRIEZE, 14],
  [LAMP_HIGH, 3],
  [LAMP, 8],
  [LAMP_WIDE, 4],
  [LIGHT, 5],
  [MOTES, 3],
];
const DECOR: DecorSprite[] = [
  ...dressRooms(ROOMS, STANDING, -31.5, new Set([FRIEZE.frame])),
  // The layer's stated bounds: the light over the start hall, the lintel plaque, the banner at
  // the long hall's east end and the relic's base.
  put(LIGHT, 700, 390),
  put(PLAQUE, 297.5, 300, { sx: 3 }),
  put(BANNER, 2277, 5080),
  put(GOAT_SIDE, 1200, 2980, { sx: -1 }),
  put(GOAT_SIDE, 1700, 7350, { sx: -1 }),
  put(LAMP_HIGH, 1500, 3980, { sy: 1.1 }),
  put(RELIC_BASE, 1682, 8055.5),
];

// The far rubble layer (1450 x 3000, scrolling at about a third of the camera).
const rubble = (name: string) => hall(name);
const RUBBLE = [
  'obj_deco_rubble_01',
  'obj_deco_rubble_02_l',
  'obj_deco_rubble_02_r',
  'obj_deco_rubble_03',
  'obj_deco_rubble_04',
  'obj_deco_rubble_05',
  'obj_deco_rubble_06',
].map(rubble);
const FAR: DecorSprite[] = [
  put(RUBBLE[4] as Frame, 455.5, 900),
  put(RUBBLE[6] as Frame, 800, 338.5),
  put(RUBBLE[0] as Frame, 1276, 1500),
  put(RUBBLE[5] as Frame, 700, 4651.5),
  put(RUBBLE[3] as Frame, 1000, 2600, { sx: 0.727273, sy: 0.8 }),
  ...Array.from({ length: 17 }, (_, i) =>
    put(RUBBLE[i % 7] as Frame, 560 + ((i * 211) % 640), 560 + i * 230),
  ),
];

export const PLAN: StoryPlan = {
  width: 2400,
  height: 8208,
  player: { x: 440, y: 484, w: 40, h: 92 },
  open: OPEN,
  tiles: TILES,
  objects: OBJECTS,
  decor: DECOR,
  emptyLayersAfterBackdrop: [],
  objectsParallax: [1920, 5760],
  back: {
    name: 'back',
    cols: 4,
    rows: 4,
    size: 511,
    width: 1300,
    height: 1400,
    prefix: 'tileset_hall_bg',
    images: [2, 3, 4, 1].map((n) => `tileset_hall_bg_hall_bg0_0${n}`),
  },
  backSprites: { name: 'bg1', after: 'back', width: 1450, height: 3000, decor: FAR },
  backdrop: {
    name: 'bg2',
    cols: 40,
    rows: 50,
    size: 256,
    width: 2200,
    height: 6800,
    prefix: 'tileset_hall_bg',
    usable: 9,
    filled: 165,
    walls: 7,
    names: [
      'column_01',
      'wallborder_h_02',
      'wall_01',
      'column_02',
      'column_05',
      'column_03',
      'column_04',
      'wallborder_v_02',
      'wallborder_v_03',
      'wallborder_h_03',
    ].map((n) => `tileset_hall_bg_hall_bg1_${n}`),
  },
  path: {
    name: 'tileset_hall_path',
    cols: 60,
    rows: 240,
    size: 96,
    width: 2400,
    height: 8208,
    prefix: 'tileset_hall_path_tile_',
    filled: 2172,
    images: 86,
    area: [30, 94],
  },
  fade: {
    name: 'tileset_fade-black',
    cols: 20,
    rows: 50,
    size: 256,
    width: 2400,
    height: 8208,
    prefix: 'tileset_fade-black_tile_',
    usable: 12,
    filled: 236,
  },
  decorLayer: 'hall_deco',
  collisionFull: 7237,
  camera: { width: 2400, rows: 350, column: ['0x38', 6, '0x19', 7, '0x91', 6, '0x19', 7, '0x172', 9, '0x6'] },
};

export const map = { name: '04', build: () => buildStoryMap(PLAN) };
