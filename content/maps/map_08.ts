// Level 8: the second dungeon descent. The hero breaks down the tile shaft past its wall turrets
// into the upper hall, strikes the switches at both far ends to open the central shaft's two
// doors, warps from the door chamber onto the tile field, breaks down into the lower hall with its
// falling blocks, takes the ledges down to the switch room and its ring, warps through the item
// room into the lower shaft, crosses the hazard hall and warps into the arena, whose two waves
// open the way down to the relic.
//
// Where the level's numbers leave the geometry open: the tile field is one open space over its
// tile clusters (the pocket the first warp lands in opens onto it); the overlay's and path's
// entry names are our own pieces while their counts hold, the path taking a fourth face per
// shape to reach its 77 pieces and two more columns beyond the world to reach its 3615 cells.

import { MapObjectId as Id } from '../../src/world/MapVocabulary.ts';
import type { Rect } from '../../tools/maps/autotile.ts';
import {
  buildDungeonMap,
  type DecorHall,
  decorOf,
  dungeonDecor,
  spreadAcross,
  withoutBlocks,
} from '../../tools/maps/dungeon.ts';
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
} from '../../tools/maps/records.ts';
import type { StoryPlan } from '../../tools/maps/story.ts';
import type { RecordPairs } from '../../tools/maps/vocabulary.ts';
import {
  falling,
  lightning,
  linear,
  melee,
  ranged,
  ring,
  scorched,
  spawner,
  turret,
  warp,
  waveChecker,
} from '../../tools/maps/waveRecords.ts';

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
const WORLD = 'vesra';
const path = (x: number, y: number): RecordPairs => pathTile(x, y, undefined, WORLD);
const at = (cs: number[], rs: number[]): [number, number][] =>
  rs.flatMap((r) => cs.map((c): [number, number] => [c * 96 + 48, r * 96 + 48]));
const full = (cs: number[], rs: number[], tier: 0 | 2 | 3 = 0): RecordPairs[] =>
  at(cs, rs).map(([x, y]) => fullBlock(x, y, tier));
const paths = (cs: number[], rs: number[]): RecordPairs[] => at(cs, rs).map(([x, y]) => path(x, y));
// The level's Vitrel carries no duration or health keys.
const vitrel = (x: number, y: number): RecordPairs => [
  ['x', x],
  ['y', y],
  ['name', 'obj_vitrel'],
  ['id', Id.VITREL],
  ['fromFloor', 1],
  ['toFloor', -1],
];
const switchAt = (x: number, y: number, controlId: number) =>
  lever(x, y, controlId, { kind: 'obj_switch_vesra', skin: 'mcSwitch3' });

// ---- open space ----

const ROOMS: Rect[] = [
  // The start room and the tile shaft with its turret gaps.
  R(864, 336, 1632, 720),
  R(1152, 720, 1344, 2352),
  R(1056, 960, 1152, 1056),
  R(1344, 1440, 1440, 1536),
  R(1056, 1920, 1152, 2016),
  // The upper hall with its widened sides, the central shaft and the door chamber.
  R(288, 2352, 2400, 3120),
  R(192, 2448, 2496, 2640),
  R(1248, 3120, 1440, 3600),
  R(1440, 3408, 1824, 3600),
  // The tile field and the column it drains through.
  R(288, 3888, 1152, 4608),
  R(864, 4608, 1152, 4800),
  // The lower hall, its ceiling gaps, the pocket behind the strong wall, the way on.
  R(864, 4800, 2400, 5328),
  R(1344, 4752, 1536, 4848),
  R(1920, 4752, 2112, 4848),
  R(480, 5040, 672, 5328),
  R(2208, 5328, 2400, 5424),
  // The descent by the ledges.
  R(1920, 5424, 2400, 5616),
  R(1344, 5424, 1920, 5520),
  R(576, 5616, 2208, 5712),
  R(1680, 5712, 2400, 5808),
  // The switch room, the door passage and the warp pocket.
  R(768, 5808, 2016, 6384),
  R(480, 6192, 768, 6384),
  // The lower shaft, the item room, the hazard hall.
  R(864, 6432, 1056, 7536),
  R(1728, 6672, 2400, 7152),
  R(864, 7536, 2400, 7920),
  // The arena with its recesses, notches, pits and exit shaft; the relic room.
  R(288, 8400, 2208, 9168),
  R(864, 8352, 960, 8400),
  R(1536, 8352, 1632, 8400),
  R(192, 8832, 288, 8928),
  R(2208, 8832, 2304, 8928),
  R(384, 9168, 960, 9264),
  R(1536, 9168, 2112, 9264),
  R(1152, 9168, 1344, 9456),
  R(1152, 9456, 2304, 9936),
];

// Rock standing inside the rooms: platforms, pillars, shelves, blocks.
const SOLID: Rect[] = [
  R(1056, 2640, 1632, 2736),
  R(576, 2640, 768, 2928),
  R(768, 2736, 864, 2928),
  R(864, 2832, 960, 2928),
  R(1920, 2640, 2112, 2928),
  R(1824, 2736, 1920, 2928),
  R(1728, 2832, 1824, 2928),
  R(1056, 3024, 1248, 3120),
  R(1440, 3024, 1632, 3120),
  R(1344, 5520, 1872, 5616),
  R(2208, 5616, 2496, 5712),
  R(576, 5712, 1680, 5808),
  R(1824, 6000, 2016, 6096),
  R(1152, 6096, 1344, 6192),
  R(1632, 6192, 2016, 6288),
  R(672, 8784, 1824, 8880),
  R(576, 8880, 864, 9072),
  R(1632, 8880, 1920, 9072),
];

const OPEN: Rect[] = withoutBlocks(ROOMS, SOLID);

// ---- breakable tiles ----

const TILES: RecordPairs[] = [
  // The start room's floor and the tile shaft's three plugs.
  ...paths([12, 13], [7]),
  ...full([12, 13], [8]),
  ...paths([12, 13], [11]),
  ...full([12, 13], [12, 13]),
  ...paths([12, 13], [16]),
  ...full([12, 13], [17, 18]),
  ...paths([12, 13], [21]),
  ...full([12, 13], [22, 23]),
  // The tile field: the path row under the landing, the clusters, the right end piece, the
  // row on the floor band and the drain column; two cells are given twice.
  ...paths([3, 4, 5, 6], [42]),
  fullBlock(240, 4176),
  fullBlock(240, 4176),
  ...full([3, 4, 5, 6, 7, 8], [43]),
  fullBlock(528, 4176),
  ...full([3, 4, 5], [44]),
  ...full([3, 4], [45]),
  pathTile(912, 4368, 'right', WORLD),
  ...full([3, 4], [46]),
  ...paths([5, 6, 7, 8], [46]),
  ...full([10], [46]),
  ...full([3, 4, 5, 6, 7, 8], [47]),
  ...full([9, 10, 11], [47, 48, 49]),
  fullBlock(1104, 4272),
  // The strong wall of the lower hall's pocket.
  ...full([7, 8], [52, 53, 54, 55], 3),
  // The lower shaft's plugs: lightning-only under the switch room, then two plain ones.
  ...paths([9, 10], [66]),
  ...full([9, 10], [67], 2),
  ...paths([9, 10], [70]),
  ...full([9, 10], [71]),
  ...paths([9, 10], [76]),
  ...full([9, 10], [77]),
];

// ---- objects ----

const RING = {
  radius: 130,
  speed: 0.06,
  attacksInARow: 1,
  shootRange: 500,
  delayBetweenAttacks: 500,
  health: 20,
  waitTime: 750,
  timeBetweenEnemies: 250,
  damage: 10,
  detectionRange: 350,
};

const OBJECTS: RecordPairs[] = [
  // The tile shaft's turrets.
  turret(1104, 1008),
  turret(1392, 1488, { rot: 180 }),
  turret(1104, 1968),
  // The upper hall's switches and the central shaft's doors.
  switchAt(218, 2640, 10),
  switchAt(2450, 2645, 20),
  forceDoor(1344, 3024, true, 10),
  forceDoor(1344, 3216, true, 20),
  rareCoin(432, 3024),
  warp(1676, 3533, 400, 4000),
  // The lower hall's falling blocks.
  falling(1392, 4848),
  falling(1488, 4848),
  falling(1968, 4848),
  falling(2064, 4848),
  vitrel(720, 4464),
  // The descent.
  turret(1872, 5520, { health: 5 }),
  turret(1680, 5712, { health: 5 }),
  lightning(2324, 5620),
  lightning(2125, 5825),
  // The switch room, its ring and the warp pocket.
  kessa(2345, 3045),
  kessa(1345, 3452),
  kessa(528, 5232),
  switchAt(1247, 6092, 70),
  ring(1245, 6075, { idForWave: -1, numEnemies: 6, ...RING }),
  forceDoor(683, 6290, false, 70),
  warp(554, 6318, 2040, 6840),
  vitrel(1725, 6142),
  // The item room.
  energyBoost(1968, 7056),
  kessa(2160, 7056),
  vitrel(2352, 7056),
  warp(1800, 7086, 940, 6650),
  // Coins: the tile shaft, the hall's platforms, the lower shaft.
  ...[1872, 1968, 2064].flatMap((y) => [coin(1200, y), coin(1296, y)]),
  ...[
    [624, 2544],
    [720, 2544],
    [816, 2640],
    [912, 2736],
    [2064, 2544],
    [1968, 2544],
    [1872, 2640],
    [1776, 2736],
  ].map(([x, y]) => coin(x as number, y as number)),
  ...[6960, 7056, 7152, 7248, 7344].flatMap((y) => [coin(912, y), coin(1008, y)]),
  // The hazard hall.
  lightning(1584, 7920),
  lightning(1680, 7920),
  scorched(1296, 7920),
  scorched(1968, 7920),
  warp(2251, 7854, 1230, 8520),
  // The arena's hazards.
  falling(912, 8400),
  falling(1584, 8400),
  turret(240, 8880),
  turret(2256, 8880, { rot: 180 }),
  lightning(672, 9264),
  lightning(1824, 9264),
  kessa(1240, 8974),
  // Guards: the upper hall, the hazard hall, the arena's waves and its sleepers.
  ranged(1810, 2997, { distance: 50, sx: -1 }),
  ranged(1392, 7824),
  ranged(1872, 7824, { sx: -1 }),
  melee(960, 8688, { idForWave: 101 }),
  melee(1536, 8688, { idForWave: 102, sx: -1 }),
  melee(1152, 9072, { idForWave: 103, distance: 200 }),
  melee(1344, 9072, { idForWave: 104, distance: 200, sx: -1 }),
  // The upper hall's walker is stored after the arena's first guards: the kinds first appear in
  // the order ranged, melee, linear.
  linear(2135, 3017, { sx: -1 }),
  ranged(480, 9168, { idForWave: 105 }),
  ranged(864, 9168, { idForWave: 106, distance: 100, sx: -1 }),
  ranged(1632, 9168, { idForWave: 107, distance: 50 }),
  ranged(2016, 9168, { idForWave: 108, distance: 50, sx: -1 }),
  linear(480, 8688, { idForWave: 109 }),
  linear(1920, 8688, { idForWave: 110, sx: -1 }),
  ring(1248, 8592, { idForWave: 111, numEnemies: 4, ...RING }),
  waveChecker(1244, 8825, 800, '101,102,103|106,107,108', 400),
  forceDoor(1246, 9170, true, 400),
  relic(1863, 9854),
  // The spawners.
  spawner(739, 3050, { patrolSpeed: 0.05, distance: 300 }),
  spawner(1599, 5170, { patrolSpeed: 0.05, distance: 300 }),
  spawner(1785, 5165, { patrolSpeed: 0.05, distance: 300 }),
];

// ---- decor ----

const S = decorOf;
const { chainLong, chainShort, moss, lampPlain, wallLamp, cage, candle, light } = dungeonDecor;

// Rooms by walls, ceiling and floor.
const HALLS: DecorHall[] = [
  { x0: 864, x1: 1632, top: 336, floor: 720 },
  { x0: 288, x1: 2400, top: 2352, floor: 2640 },
  { x0: 864, x1: 2400, top: 4848, floor: 5328 },
  { x0: 768, x1: 2016, top: 5808, floor: 6000 },
  { x0: 1728, x1: 2400, top: 6672, floor: 7152 },
  { x0: 864, x1: 2400, top: 7536, floor: 7920 },
  { x0: 288, x1: 2208, top: 8400, floor: 8784 },
  { x0: 1152, x1: 2304, top: 9456, floor: 9936 },
];
const spread = spreadAcross;

function decor(): DecorSprite[] {
  const out: DecorSprite[] = [];
  // The pedestal, the columns and the dust frame the relic.
  out.push(S('Vault_deco_relicbase1')(1867, 9819));
  out.push(S('vault_deco_column1')(1605, 9733), S('vault_deco_column1')(2134, 9730));
  out.push(S('obj_deco_particles')(1860, 9724));
  // Long chains (27): the start room's first sets the top edge.
  for (const h of HALLS) for (let k = 0; k < 3; k++) out.push(chainLong(spread(h, 3, k) + 30, h.top + 128.5));
  out.push(chainLong(1000, 3888 + 137), chainLong(900, 5808 + 137), chainLong(1500, 8400 + 300));
  // Short chains (21), one turned in the hall, one in the arena.
  for (const h of HALLS) for (let k = 0; k < 2; k++) out.push(chainShort(spread(h, 2, k) - 40, h.top + 79));
  out.push(chainShort(600, 4000), chainShort(2000, 6750), chainShort(1700, 7620));
  out.push(chainShort(1000, 2440, { rot: 5.93412 }), chainShort(1900, 8480, { rot: 0.329821 }));
  // Moss on the floors (13): the hall's west end sets the left edge, the relic room's the bottom.
  for (const h of HALLS.slice(0, 7)) out.push(moss(spread(h, 1, 0) + 90, h.floor - 24));
  out.push(moss(259, 2616), moss(1400, 9961), moss(2100, 9912), moss(1500, 3576), moss(1000, 7512));
  out.push(moss(2200, 5304));
  // Plain lamps (3).
  out.push(lampPlain(1500, 3500), lampPlain(960, 6600), lampPlain(1000, 7300));
  // Wall lamps (9): the hall's east one sets the right edge; mirrored on east walls.
  out.push(wallLamp(2494.5, 2540));
  for (const [x, y] of [
    [900, 500],
    [330, 2500],
    [900, 5000],
    [800, 5950],
    [1760, 6800],
    [900, 7700],
  ] as const)
    out.push(wallLamp(x, y));
  out.push(wallLamp(330, 8500, { sx: -1.1 }));
  out.push(wallLamp(2270, 9600, { sx: -1 }));
  // Cage lanterns (12).
  for (const h of HALLS) out.push(cage(spread(h, 1, 0) - 150, h.top + 75));
  out.push(cage(600, 2450), cage(2100, 2450), cage(1200, 7620), cage(2000, 8480));
  // Candles (21), a few mirrored at the east walls.
  for (const h of HALLS)
    for (let k = 0; k < 2; k++)
      out.push(candle(spread(h, 2, k) + 70, h.floor - 40, k === 1 && h.x1 > 2200 ? { sx: -1 } : {}));
  out.push(
    candle(1400, 3560),
    candle(700, 4590 - 70),
    candle(1000, 6344),
    candle(1900, 7880),
    candle(1500, 9896),
  );
  // Beams of light (8), one scaled on both axes.
  for (const [x, y] of [
    [1300, 760],
    [1400, 2700],
    [1000, 4450],
    [1700, 5100],
    [1500, 6000],
    [1500, 7500],
    [1000, 8600],
  ] as const)
    out.push(light(x, y));
  out.push(light(1700, 9500, { sx: 1.2, sy: 0.9 }));
  return out;
}

const DECOR = decor();

export const PLAN: StoryPlan = {
  width: 2640,
  height: 10008,
  player: { x: 1004, y: 664, w: 40, h: 92 },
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
    prefix: 'tileset_dungeon_bg',
    images: ['tileset_dungeon_bg_tileset0', 'tileset_dungeon_bg_tileset2', 'tileset_dungeon_bg_tileset1'],
  },
  backdrop: {
    name: 'bg2',
    cols: 40,
    rows: 50,
    size: 256,
    width: 2200,
    height: 8500,
    prefix: 'tileset_dungeon_bg',
    usable: 11,
    filled: 199,
    walls: 2,
    names: [
      'tileset_dungeon_bg_tileset-bg2_01',
      'tileset_dungeon_bg_tileset-bg2_02',
      ...[
        'column_03',
        'column_04',
        'column_02',
        'column_01',
        'wall_07',
        'wall_08',
        'wall_09',
        'wall_05',
        'wall_02',
      ].map((n) => `tileset_dungeon_bg_tileset-bg2_02_${n}`),
    ],
  },
  path: {
    name: 'tileset_dungeon_path',
    cols: 60,
    rows: 120,
    size: 96,
    width: 2640,
    height: 10008,
    prefix: 'tileset_dungeon_path_tile_',
    filled: 3615,
    images: 77,
    area: [37, 120],
  },
  fade: {
    name: 'tileset_fade-black',
    cols: 20,
    rows: 50,
    size: 256,
    width: 2496,
    height: 10008,
    prefix: 'tileset_fade-black_tile_',
    usable: 14,
    filled: 387,
  },
  decorLayer: 'dungeon_deco',
  collisionFull: 9492,
  backSprites: {
    name: 'bg01',
    after: 'bg2',
    width: 1100,
    height: 900,
    decor: [{ frame: 'dungeon_shadow', x: 745, y: 742, w: 167, h: 373, sx: 11.0539, sy: 1.04022 }],
  },
  camera: {
    width: 2500,
    rows: 430,
    column: ['0x198', 6, '0x25', 7, '0x131', 6, '0x29', 7, '0x33', 9, '0x9'],
  },
};

export const map = { name: '08', build: () => buildDungeonMap(PLAN) };
