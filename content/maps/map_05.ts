// Level 5: the second hall descent. From the start room down a hall of flame jets, a switch room
// whose switch is struck from below its floating block, a three-lane shaft of block plugs, a
// flame corridor and a block channel, a hazard hall, a diagonal descent into the switch chamber
// (its two niche switches struck through the rock from the chamber below), the lower rooms and
// the wave arena before the relic room.
//
// Choices where the level's description does not close:
// - Four banners past the world's right edge (x 2563-2590) are kept as stated; their centres lie
//   on the rock drawn beyond the world, which the validator lists as kept exceptions.
// - The overlay's 13 entries are numbered by our overlay pieces, so they are not the stated
//   numbers 00, 01, 04, 05, 08-10, 12-14, 16-18.
// - Breakable blocks are carved out of the rock like every plug of the toolchain, so no block
//   overlaps a full collision cell (the description counts 21 such blocks).

import { MapObjectId as Id } from '../../src/world/MapVocabulary.ts';
import type { Rect } from '../../tools/maps/autotile.ts';
import { type DecorFrame, type DecorRoom, dressRooms, place } from '../../tools/maps/dress.ts';
import type { DecorSprite } from '../../tools/maps/encode.ts';
import {
  coin,
  energyBoost,
  forceDoor,
  fullBlock,
  kessa,
  lever,
  pathTile,
  rareCoin,
  relic,
  vitrel,
} from '../../tools/maps/records.ts';
import { buildStoryMap, type StoryPlan } from '../../tools/maps/story.ts';
import type { RecordPairs } from '../../tools/maps/vocabulary.ts';
import { acid, falling, melee, ranged, ring, waveChecker } from '../../tools/maps/waveRecords.ts';
import { HALL_DECOR_SIZES } from '../art/ani_world_sprites_2.ts';

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });

const hallPath = (x: number, y: number) => pathTile(x, y, undefined, 'sorv');
const grid = (xs: number[], ys: number[], make: (x: number, y: number) => RecordPairs) =>
  ys.flatMap((y) => xs.map((x) => make(x, y)));
const tier =
  (t: 0 | 2 | 3) =>
  (x: number, y: number): RecordPairs =>
    fullBlock(x, y, t);
const hallLever = (x: number, y: number, controlId: number) =>
  lever(x, y, controlId, { kind: 'obj_switch_sorv', skin: 'mcSwitch2' });

// A ceiling flame jet pointing down, firing on its own cycle.
const flame = (x: number, y: number): RecordPairs => [
  ['x', x],
  ['y', y],
  ['rot', 180],
  ['name', 'groundHaz_flame'],
  ['id', Id.HAZ_FLAME],
  ['configId', 3],
  ['fromFloor', 1],
  ['toFloor', -1],
  ['params', 'speed:0.06;loop:1;reverse:1'],
  ['movement', 'rlc:0,0'],
  ['isStatic', 1],
  ['delayBetweenAttacks', -1],
  ['waitTime', -1],
  ['damage', -1],
  ['detectionRange', -1],
];

// A solid piece left standing in a room, row by row of 24 px.
function openBut(room: Rect, solid: Rect[]): Rect[] {
  const out: Rect[] = [];
  for (let y = room.y0; y < room.y1; y += 24) {
    let x = room.x0;
    for (const s of solid.filter((b) => b.y0 <= y && y < b.y1).sort((a, b) => a.x0 - b.x0)) {
      if (s.x0 > x) out.push(R(x, y, s.x0, y + 24));
      x = Math.max(x, s.x1);
    }
    if (x < room.x1) out.push(R(x, y, room.x1, y + 24));
  }
  return out;
}

// ---- open space, stretch by stretch ----

const OPEN: Rect[] = [
  // 1. Start room stepping down to the hall, whose ceiling is at y 528.
  R(264, 240, 768, 624),
  R(768, 240, 864, 720),
  R(864, 336, 960, 816),
  R(960, 432, 1056, 912),
  R(1056, 528, 2400, 912),
  // 2. Switch room round its floating block, the rock mass, the part under the plug, door 10's gap.
  ...openBut(R(960, 1008, 1632, 1488), [R(1248, 1200, 1440, 1296)]),
  R(1632, 1104, 1920, 1488),
  R(1920, 1056, 2112, 1488),
  R(1536, 1488, 1728, 1584),
  // 3. The shaft, then its three lanes between the pillars.
  R(768, 1584, 1728, 1872),
  R(768, 1872, 960, 3888),
  R(1152, 1872, 1344, 3888),
  R(1536, 1872, 1728, 3888),
  // 4. Melee room.
  R(768, 3888, 1728, 3984),
  R(576, 3984, 1728, 4272),
  // 5. Flame corridor and the falling blocks' recesses.
  R(576, 4464, 2400, 4752),
  R(1056, 4416, 1152, 4464),
  R(1440, 4416, 1536, 4464),
  // 6. Block channel pockets and the way down into the hazard hall.
  R(2208, 4896, 2400, 4992),
  R(1920, 5184, 2400, 5280),
  R(2304, 5472, 2400, 5568),
  R(2208, 5568, 2400, 5856),
  R(1920, 5568, 2208, 5904),
  // 7. Hazard hall and its floor gap.
  R(288, 5904, 2400, 6288),
  R(288, 6288, 576, 6384),
  // 8. The diagonal band, the switch chamber, its alcoves and niches, door 50's gap and shaft.
  ...[0, 1, 2, 3, 4, 5].map((k) => R(288 + 96 * k, 6384 + 96 * k, 864 + 96 * k, 6480 + 96 * k)),
  R(1056, 6960, 2400, 7056),
  R(1152, 7056, 2400, 7152),
  R(1728, 6768, 1920, 6960),
  R(2208, 6768, 2400, 6960),
  R(1536, 6720, 1632, 6864),
  R(2016, 6720, 2112, 6864),
  R(1728, 7152, 1920, 7440),
  // 9. Lower room, the pocket under the middle plug, the side passage, the area under the left plug.
  R(576, 7440, 2016, 7728),
  R(1344, 7872, 1728, 8064),
  R(1920, 7920, 2112, 8784),
  R(576, 8064, 1056, 8304),
  R(576, 8304, 1632, 8592),
  R(1056, 8592, 1344, 8784),
  // 10. Lower corridor, the wave arena below it, the drop.
  R(480, 8784, 2112, 8976),
  R(480, 8976, 1344, 9072),
  R(96, 9072, 1344, 9264),
  R(96, 9264, 288, 9552),
  // 11. Relic room.
  R(96, 9552, 1056, 9936),
];

// ---- breakable tiles, in stored order ----

const LANES = [816, 912, 1200, 1296, 1584, 1680];
const PLUG_TIERS: (0 | 2)[][] = [
  [0, 2, 0],
  [2, 0, 0],
  [0, 0, 0],
  [0, 2, 0],
];
const PILLARS = [1008, 1104, 1392, 1488];

const TILES: RecordPairs[] = [
  // 1. The hall's floor plug.
  ...grid([1968, 2064], [912], hallPath),
  ...grid([1968, 2064], [1008], tier(0)),
  // 3. Four plugs across the lanes, then the pillars' breakable segments.
  ...[1872, 2448, 3024, 3600].flatMap((y, p) => [
    ...grid(LANES, [y], hallPath),
    ...LANES.map((x, i) => fullBlock(x, y + 96, PLUG_TIERS[p]?.[Math.floor(i / 2)] ?? 0)),
  ]),
  ...grid(PILLARS, [2256, 2352, 2448, 3408, 3504, 3600], tier(0)),
  fullBlock(1488, 3504),
  ...grid(PILLARS, [2832, 2928, 3024], tier(3)),
  // 4-5. The melee room's left column, the path block at its floor's end and the blocks below.
  ...grid([432, 528], [3984, 4080, 4176, 4272, 4368, 4464, 4560], tier(0)),
  ...grid([528], [4656, 4752], tier(0)),
  hallPath(624, 4272),
  ...grid([624], [4368, 4464], tier(0)),
  // 6. The block channel: the corridor's floor plug, then the zig-zag down to the hazard hall.
  ...grid([1968, 2064, 2160, 2256, 2352], [4752], hallPath),
  ...grid([1968, 2064, 2160, 2256, 2352], [4848], tier(0)),
  ...grid([1968, 2064, 2160], [4944, 5040], tier(0)),
  ...grid([2256, 2352], [5040], hallPath),
  ...grid([1968, 2064, 2160, 2256, 2352], [5136, 5328, 5424], tier(0)),
  ...grid([1968, 2064, 2160], [5520], tier(0)),
  hallPath(2256, 5520),
  // 9. The left plug, the middle plug, the pocket's floor and its tier-3 wall.
  ...grid([624, 720, 816, 912, 1008], [7728], hallPath),
  hallPath(1008, 7728),
  ...grid([624, 720, 816, 912, 1008], [7824, 7920, 8016], tier(0)),
  fullBlock(912, 7824),
  ...grid([1392, 1488, 1584], [7728], hallPath),
  ...grid([1392, 1488, 1584], [7824], tier(2)),
  ...grid([1392, 1488, 1584], [8112], hallPath),
  ...grid([1392, 1488, 1584], [8208], tier(2)),
  ...grid([1776, 1872], [7920, 8016, 8112], tier(3)),
];

// ---- objects, each kind in the order of its first use ----

const COINS: [number, number][] = [
  ...[1200, 1296, 1392, 1488, 1584, 1680, 1776, 1872].map((x) => [x, 816] as [number, number]),
  ...[2160, 2256].flatMap((y) => LANES.map((x) => [x, y] as [number, number])),
  ...[816, 912, 1584, 1680].map((x) => [x, 2352] as [number, number]),
  ...[3408, 3504].flatMap((y) => [816, 912, 1584, 1680].map((x) => [x, y] as [number, number])),
  ...[816, 912, 1008, 1104, 1200, 1296, 1392, 1488, 1584, 1680, 1776].map(
    (x) => [x, 4656] as [number, number],
  ),
  [2254, 6116],
  [2350, 6116],
  [2254, 6212],
  [2350, 6212],
  [336, 6384],
  [432, 6480],
  [528, 6576],
  [912, 6768],
  [1008, 6864],
  [1104, 6960],
  [1104, 7632],
  [1296, 7632],
  [816, 8112],
  ...[8304, 8400, 8496, 8592, 8688, 8784].flatMap((y) => [1968, 2064].map((x) => [x, y] as [number, number])),
  [1968, 8880],
  [2064, 8880],
  // Places that hold two coins.
  [816, 2352],
  [1296, 2160],
  [1296, 2256],
  [912, 4656],
  [1968, 8688],
];

const wideRing = (x: number, y: number, idForWave: number) =>
  ring(x, y, {
    idForWave,
    radius: 150,
    numEnemies: 3,
    speed: 0.06,
    attacksInARow: 3,
    shootRange: -1,
    delayBetweenAttacks: -1,
    health: -1,
    waitTime: -1,
    timeBetweenEnemies: 250,
    damage: -1,
    detectionRange: -1,
  });

const OBJECTS: RecordPairs[] = [
  ...(
    [
      [1296, 528],
      [1680, 528],
      [912, 4435],
      [1296, 4433],
      [1679, 4431],
      [1296, 5904],
    ] as const
  ).map(([x, y]) => flame(x, y)),
  ...(
    [
      [1008, 1392],
      [863, 2963],
      [1103, 6054],
      [2024, 8218],
      [336, 9168],
    ] as const
  ).map(([x, y]) => kessa(x, y)),
  hallLever(1343, 1208, 10),
  hallLever(1583, 6883, 30),
  hallLever(2065, 6882, 40),
  hallLever(2359, 7150, 50),
  forceDoor(1632, 1489, true, 10),
  forceDoor(1824, 7154, true, 50),
  ...COINS.map(([x, y]) => coin(x, y)),
  ...(
    [
      [2064, 1392],
      [1251, 2366],
      [1968, 5232],
      [2078, 7076],
      [1529, 8484],
    ] as const
  ).map(([x, y]) => vitrel(x, y)),
  ...(
    [
      [2352, 816],
      [1200, 2832],
      [1296, 2832],
      [1200, 2928],
      [1296, 2928],
      [1200, 3792],
      [1296, 3792],
      [2256, 4944],
      [2352, 4944],
      [912, 6096],
      [1296, 6096],
      [1680, 6096],
      [720, 6672],
      [1200, 7632],
      [816, 8208],
    ] as const
  ).map(([x, y]) => rareCoin(x, y)),
  ring(1340, 1221, {
    idForWave: -1,
    radius: 130,
    numEnemies: 3,
    speed: 0.06,
    attacksInARow: 1,
    shootRange: 500,
    delayBetweenAttacks: 1000,
    health: 20,
    waitTime: 750,
    timeBetweenEnemies: 250,
    damage: 10,
    detectionRange: 350,
  }),
  wideRing(624, 9072, 11),
  wideRing(1104, 9072, 12),
  wideRing(624, 9072, 15),
  falling(1104, 4464),
  falling(1488, 4464),
  falling(912, 5904, 200),
  falling(1680, 5904, 200),
  melee(1048, 4181),
  melee(1434, 4182, { sx: -1 }),
  melee(1584, 7056, { sx: -1 }),
  melee(985, 8517, { sx: -1, distance: 300 }),
  melee(1104, 9168, { idForWave: 13 }),
  melee(912, 9168, { idForWave: 14 }),
  ...(
    [
      [1494, 914],
      [2200, 918],
      [1112, 4751],
      [912, 6288],
      [1296, 6288],
      [1680, 6288],
    ] as const
  ).map(([x, y]) => acid(x, y)),
  forceDoor(1993, 7056, false, 30),
  forceDoor(2160, 7056, false, 40),
  forceDoor(411, 9163, false, 90),
  waveChecker(912, 8880, 350, '11|12|13,14,15', 90),
  relic(718, 9877),
  energyBoost(2352, 5712),
  energyBoost(2266, 7086),
  energyBoost(1488, 8016),
  ranged(718, 7635),
];

// ---- decor ----

const F = (frame: string, w: number, h: number): DecorFrame => ({ frame, w, h });
const hall = (frame: string): DecorFrame => {
  const [w, h] = HALL_DECOR_SIZES[frame] as [number, number];
  return F(frame, w, h);
};
const BANNER = F('Vault__wall_deco_01', 143, 390);
const RELIC_BASE = F('Vault_deco_relicbase1', 382, 234);
const GOAT = F('Vault_goat_front', 111, 151);
const GOAT_SIDE = F('Vault_goat_lateral', 118, 185);
const STATUE = hall('Vault_statue_01');
const STATUE_2 = F('Vault_statue_02', 93, 297);
const PLAQUE = F('Vault_wall-deco_01', 170, 45);
const FRIEZE = hall('hall_path_deco');
const LAMP_HIGH = F('obj_deco_lamp_01', 102, 194);
const LAMP = F('obj_deco_lamp_02', 102, 143);
const LAMP_WIDE = F('obj_deco_lamp_03', 120, 189);
const BRAZIER = hall('obj_deco_lamp_04');
const LIGHT = F('obj_deco_light', 17, 843);
const MOTES = F('obj_deco_particles', 103, 106);
const PILLAR = F('vault_deco_column1', 121, 409);

const ROOMS: DecorRoom[] = [
  [1152, 2304, 912],
  [1008, 2064, 1488],
  [864, 1632, 1776],
  [864, 1632, 4272],
  [768, 1824, 4752],
  [480, 2304, 6288],
  [1248, 2304, 7152],
  [672, 1920, 7728],
  [672, 1536, 8592],
  [576, 2016, 8976],
  [384, 1248, 9264],
];
const SPREAD: [DecorFrame, number][] = [
  [FRIEZE, 16],
  [GOAT, 16],
  [BANNER, 5],
  [LIGHT, 8],
  [BRAZIER, 6],
  [LAMP_HIGH, 4],
  [LAMP_WIDE, 2],
  [LAMP, 5],
  [PLAQUE, 2],
  [STATUE, 1],
  [STATUE_2, 1],
];

const DECOR: DecorSprite[] = [
  ...dressRooms(ROOMS, SPREAD, 444, new Set([FRIEZE.frame])),
  // The stated bounds and telling placements: a banner over the hall, four banners past the
  // right edge, the goat in the relic room's corner, and the relic's base, pillar and motes.
  place(BANNER, 1500, 639),
  ...[2563, 2572, 2581, 2590].map((x, i) => place(BANNER, x, 1400 + i * 2200)),
  place(GOAT, 173.5, 9920),
  place(GOAT_SIDE, 480, 8915, { sx: -0.915254, sy: 0.918919 }),
  place(RELIC_BASE, 697, 9823),
  place(PILLAR, 695, 9736, { sx: 0.92562, sy: 0.899755 }),
  place(MOTES, 694, 9671),
];

// The far rubble layer (1400 x 3000).
const RUBBLE = ['01', '02_l', '03', '04', '05', '06'].map((n) => hall(`obj_deco_rubble_${n}`));
const FAR: DecorSprite[] = [
  place(RUBBLE[3] as DecorFrame, 564.5, 900),
  place(RUBBLE[0] as DecorFrame, 1054.5, 1600),
  place(RUBBLE[2] as DecorFrame, 800, 386),
  place(RUBBLE[1] as DecorFrame, 700, 2451),
  ...Array.from({ length: 8 }, (_, i) =>
    place(RUBBLE[i % 6] as DecorFrame, 640 + ((i * 157) % 380), 560 + i * 230),
  ),
];

export const PLAN: StoryPlan = {
  width: 2496,
  height: 10008,
  player: { x: 435, y: 559, w: 40, h: 92 },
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
    images: [1, 4, 2, 3].map((n) => `tileset_hall_bg_hall_bg0_0${n}`),
  },
  backSprites: { name: 'bg01', after: 'back', width: 1400, height: 3000, decor: FAR },
  backdrop: {
    name: 'bg2',
    cols: 40,
    rows: 50,
    size: 256,
    width: 2200,
    height: 8500,
    prefix: 'tileset_hall_bg',
    usable: 9,
    filled: 208,
    walls: 6,
    names: [
      'wall_01',
      'column_01',
      'wallborder_h_08',
      'column_02',
      'column_03',
      'column_04',
      'column_05',
      'wallborder_h_01',
      'wallborder_h_02',
      'wallborder_h_03',
      'wallborder_h_04',
      'wallborder_v_04',
      'wallborder_v_05',
      'wallborder_v_06',
    ].map((n) => `tileset_hall_bg_hall_bg1_${n}`),
  },
  path: {
    name: 'tileset_hall_path',
    cols: 60,
    rows: 120,
    size: 96,
    width: 2496,
    height: 10008,
    prefix: 'tileset_hall_path_tile_',
    filled: 3276,
    images: 78,
    area: [35, 120],
  },
  fade: {
    name: 'tileset_fade-black',
    cols: 20,
    rows: 50,
    size: 256,
    width: 2496,
    height: 10008,
    prefix: 'tileset_fade-black_tile_',
    usable: 13,
    filled: 341,
  },
  decorLayer: 'hall_deco',
  collisionFull: 9971,
  camera: { width: 2500, rows: 430, column: ['0x279', 6, '0x18', 7, '0x121', 9, '0x9'] },
};

export const map = { name: '05', build: () => buildStoryMap(PLAN) };
