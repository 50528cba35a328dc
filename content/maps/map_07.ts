// Level 7: the first dungeon descent. From the start room the hero climbs the stair to the
// gallery, strikes the switch across the east shaft, drops through its door and breaks west along
// the walled corridor; a zigzag leads down to the hall, its floor to the turret nooks and the coin
// room, whose warp leads up into an optional sealed wave room with a ring formation. Below, the
// turret shaft, a side column of strong tiles, the coin corridor, a mass of tiles and the acid
// room lead to the second warp and the sealed wave arena, whose last warp reaches the relic.
//
// Where the level's numbers disagree with its own geometry:
// - the fourth corridor wall and the drop's floor are 10 cells (two columns of four, and the two
//   tiles under the drop's path tiles), 11 records with the duplicate; the tile mass therefore
//   holds 36 full tiles (not 37), so the full-tile total stays 87 records in 86 cells;
// - the overlay's 13 pieces are our overlay's 00-12 and the path pieces are our shapes with three
//   faces each, so the entry names differ from the level's list while their counts hold;
// - our rooms leave fewer rock cells in the world than the level's, so the path layer's 3723
//   cells reach further below the world (to row 119) in its 38 stored columns.
import { MapObjectId as Id } from '../../src/world/MapVocabulary.ts';
import type { Rect } from '../../tools/maps/autotile.ts';
import {
  buildDungeonMap,
  type DecorHall,
  decorOf,
  dungeonDecor,
  spreadAcross,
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
  tutoSign,
  vitrel,
} from '../../tools/maps/records.ts';
import type { StoryPlan } from '../../tools/maps/story.ts';
import type { RecordPairs } from '../../tools/maps/vocabulary.ts';
import {
  acid,
  falling,
  lightning,
  linear,
  melee,
  ranged,
  ring,
  scorched,
  turret,
  warp,
  waveChecker,
} from '../../tools/maps/waveRecords.ts';

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
const WORLD = 'vesra';

// Centres of the 96-pixel cells inside a rectangle.
function cells(x0: number, y0: number, x1: number, y1: number): [number, number][] {
  const out: [number, number][] = [];
  for (let y = y0 + 48; y < y1; y += 96) for (let x = x0 + 48; x < x1; x += 96) out.push([x, y]);
  return out;
}
const blocks = (x0: number, y0: number, x1: number, y1: number, tier: 0 | 2 | 3 = 0): RecordPairs[] =>
  cells(x0, y0, x1, y1).map(([x, y]) => fullBlock(x, y, tier));
const paths = (x0: number, y0: number, x1: number, y1: number): RecordPairs[] =>
  cells(x0, y0, x1, y1).map(([x, y]) => pathTile(x, y, undefined, WORLD));
const leftEnd = (x: number, y: number): RecordPairs => pathTile(x, y, 'left', WORLD);
const line = (make: (x: number, y: number) => RecordPairs, x0: number, y: number, n: number, step = 96) =>
  Array.from({ length: n }, (_, i) => make(x0 + i * step, y));

// ---- open space, top to bottom ----

const OPEN: Rect[] = [
  // The gallery, the start room, the stair's steps, the space under the stair and the east shaft.
  R(1152, 144, 2592, 432),
  R(288, 528, 1440, 912),
  R(1152, 432, 1560, 528),
  R(1440, 432, 1536, 1008),
  R(1536, 432, 1560, 1104),
  R(1560, 432, 1656, 720),
  R(1656, 432, 1752, 624),
  R(1752, 432, 1848, 528),
  R(1560, 816, 2112, 1104),
  R(2088, 432, 2496, 1104),
  R(2496, 528, 2592, 1104),
  // The door gap and the drop under it; the walled corridor.
  R(2112, 1104, 2304, 1440),
  R(96, 1296, 2112, 1584),
  // The west descent.
  R(96, 1584, 480, 1680),
  R(96, 1680, 384, 1776),
  R(96, 1776, 672, 1872),
  R(192, 1872, 672, 2064),
  R(384, 2064, 864, 2256),
  // The sealed wave room and its floor gap (door 20).
  R(1056, 1776, 1920, 2160),
  R(1056, 2160, 1248, 2256),
  // The hall with its west ledge, the turret nooks, the coin room.
  R(576, 2256, 2208, 2640),
  R(384, 2256, 576, 2352),
  R(1752, 2736, 2208, 3120),
  R(1560, 3120, 2016, 3408),
  R(384, 3408, 1920, 3696),
  // The turret shaft's chambers and the holes between them.
  R(384, 3840, 960, 3984),
  R(816, 3984, 960, 4080),
  R(384, 4080, 1056, 4224),
  R(384, 4224, 528, 4368),
  R(288, 4368, 1152, 4512),
  R(816, 4512, 960, 4704),
  R(288, 4704, 960, 4800),
  R(384, 4800, 528, 4992),
  R(384, 4992, 1056, 5088),
  R(576, 5376, 768, 5424),
  // The side column's open stretches and its mouth into the coin corridor.
  R(1344, 4368, 1536, 4512),
  R(1344, 4704, 1536, 4800),
  R(1344, 5088, 1536, 5184),
  R(1344, 5376, 1536, 5424),
  // The coin corridor, the steps down and the east shaft with its narrow foot.
  R(576, 5424, 2208, 5616),
  R(1920, 5616, 2400, 5712),
  R(2112, 5712, 2400, 6240),
  R(2304, 6240, 2400, 6480),
  // Inside the tile mass: the sealed pocket, the void off the shaft's foot, the cavity.
  R(1824, 6288, 1920, 6432),
  R(2208, 6240, 2304, 6336),
  R(2016, 6432, 2304, 6624),
  R(1728, 6624, 2016, 6864),
  // The strip with its ceiling notch, the acid room with its notch, the lower pocket.
  R(1248, 6768, 1440, 7056),
  R(1344, 6720, 1440, 6768),
  R(96, 6768, 1152, 7056),
  R(960, 6720, 1056, 6768),
  R(672, 7056, 864, 7248),
  R(672, 7248, 1056, 7440),
  // The sealed wave arena, the door 50 passage and the west pocket.
  R(576, 5808, 1632, 6096),
  R(504, 6096, 1632, 6288),
  R(456, 6096, 504, 6288),
  R(264, 6096, 456, 6288),
  // The sealed relic chamber.
  R(480, 8112, 1536, 8592),
];

// ---- breakable tiles ----

// The tile mass: every cell of its two parts but the pocket, the void, the cavity and the coin's
// cell by the shaft; three left end pieces.
const MASS_OPEN = new Set(['23,65', '19,65', '19,66', '18,69', '19,69', '20,69']);
for (const c of [21, 22, 23]) for (const r of [67, 68]) MASS_OPEN.add(`${c},${r}`);
const MASS_ENDS = new Set(['22,65', '23,66', '18,70']);
const massCells = [...cells(1632, 6240, 2304, 6720), ...cells(1440, 6720, 1824, 7104)];
const MASS: RecordPairs[] = massCells
  .filter(([x, y]) => !MASS_OPEN.has(`${Math.floor(x / 96)},${Math.floor(y / 96)}`))
  .map(([x, y]) =>
    MASS_ENDS.has(`${Math.floor(x / 96)},${Math.floor(y / 96)}`) ? leftEnd(x, y) : fullBlock(x, y),
  );

const TILES: RecordPairs[] = [
  // The corridor's four walls; the fourth runs on under the drop's path tiles.
  ...blocks(768, 1248, 960, 1632),
  ...blocks(1152, 1248, 1344, 1632),
  ...blocks(1536, 1248, 1728, 1632),
  ...blocks(1920, 1248, 2112, 1632),
  fullBlock(1968, 1488),
  ...paths(2112, 1440, 2304, 1536),
  ...blocks(2112, 1536, 2304, 1632),
  // The hall's floor exit.
  ...paths(2016, 2592, 2208, 2688),
  ...blocks(2016, 2688, 2208, 2880),
  // The coin room's floor: the strong tiles at the west, the plain ones beside them.
  ...paths(384, 3648, 960, 3744),
  ...blocks(384, 3744, 576, 3840, 2),
  ...blocks(576, 3744, 960, 3840),
  // The side column: its entrance of hammer-only tiles, then path and lightning-only layers.
  ...blocks(1152, 4320, 1344, 4608, 3),
  ...paths(1344, 4512, 1536, 4608),
  ...blocks(1344, 4608, 1536, 4704, 2),
  ...paths(1344, 4800, 1536, 4896),
  ...blocks(1344, 4896, 1536, 5088, 2),
  ...paths(1344, 5184, 1536, 5280),
  ...blocks(1344, 5280, 1536, 5376, 2),
  // The turret shaft's exit.
  ...paths(576, 5088, 768, 5184),
  ...blocks(576, 5184, 768, 5376),
  // The tile mass and the acid room's east column.
  ...MASS,
  ...blocks(1152, 6720, 1248, 7104),
];

// ---- objects, in the order they are stored ----

const OBJECTS: RecordPairs[] = [
  // Start room and the lower floor by the door gap.
  melee(1008, 816, { distance: 0, sx: -1 }),
  ranged(1232, 813, { distance: 0, sx: -1 }),
  lever(2535, 430, 10, { kind: 'obj_switch_vesra', skin: 'mcSwitch3' }),
  forceDoor(2208, 1106, true, 10),
  melee(1854, 1004, { distance: 0, sx: -1 }),
  // The corridor.
  melee(1439, 1487, { distance: 0 }),
  melee(1824, 1492, { distance: 0 }),
  vitrel(1047, 1484),
  // The west descent and the hall.
  lightning(256, 2064),
  linear(1392, 2544, { sx: -1 }),
  linear(1872, 2544, { sx: -1 }),
  lightning(456, 2341),
  lightning(640, 2619),
  // The turret nooks.
  turret(1776, 3024),
  turret(1584, 3312),
  lightning(2135, 3124),
  lightning(1941, 3413),
  // The sealed wave room: its checker, the ring that wakes with its one wave, door 20.
  waveChecker(1234, 1822, 350, '12', 20),
  ring(1392, 1968, {
    idForWave: 12,
    radius: 120,
    numEnemies: 4,
    speed: 0.06,
    attacksInARow: 1,
    shootRange: 500,
    delayBetweenAttacks: 500,
    health: 20,
    waitTime: 750,
    timeBetweenEnemies: 250,
    damage: 10,
    detectionRange: 10,
  }),
  forceDoor(1152, 2160, true, 20),
  kessa(1392, 1968),
  // Staircase and gallery coins; the coin room.
  coin(1488, 816),
  coin(1592, 639),
  coin(1688, 543),
  coin(1784, 447),
  coin(1880, 351),
  coin(1971, 350),
  coin(2067, 350),
  ...line(coin, 432, 3504, 6),
  ...line(coin, 432, 3600, 6),
  vitrel(1402, 3629),
  warp(1103, 3628, 1800, 2000),
  // The turret shaft.
  turret(1008, 4176, { rot: 180 }),
  turret(336, 4464),
  turret(336, 4752),
  turret(1008, 5040, { rot: 180 }),
  kessa(432, 3888),
  coin(720, 4176),
  coin(816, 4176),
  coin(432, 4464),
  coin(912, 4464),
  coin(528, 4752),
  coin(624, 4752),
  coin(432, 5040),
  coin(528, 5040),
  coin(816, 5040),
  coin(912, 5040),
  // The side column.
  ...[4752, 4848, 5136, 5232].flatMap((y) => [coin(1392, y), coin(1488, y)]),
  kessa(1441, 5187),
  // The coin corridor and the way down the east shaft.
  ranged(1008, 5520),
  ranged(1680, 5520),
  ...[720, 816, 1200, 1296, 1392, 1488, 1872, 1968].map((x) => coin(x, 5520)),
  coin(2064, 5616),
  coin(2160, 5712),
  ...Array.from({ length: 6 }, (_, i) => coin(2256, 5808 + i * 96)),
  // The strip and the acid room.
  falling(1392, 6768),
  lightning(1392, 7056),
  falling(1008, 6768),
  lightning(1008, 7056),
  acid(168, 7056),
  acid(552, 7056),
  kessa(161, 6841),
  lever(157, 7049, 0, { kind: 'obj_switch_vesra', skin: 'mcSwitch3' }),
  forceDoor(768, 7056, true, 0),
  // The lower pocket.
  vitrel(753, 7383),
  warp(994, 7373, 1130, 6200),
  // The wave arena, its west pocket behind door 50, and the relic chamber.
  waveChecker(660, 5859, 350, '51,52|53,54|57,58', 50),
  melee(852, 6197, { idForWave: 51, distance: 0, detectionRange: 10 }),
  melee(1422, 6201, { idForWave: 52, distance: 0, detectionRange: 10, sx: -1 }),
  ranged(1452, 6207, { idForWave: 53, sx: -1 }),
  ranged(791, 6199, { idForWave: 54 }),
  ranged(924, 6205, { idForWave: 57 }),
  melee(1284, 6203, { idForWave: 58 }),
  forceDoor(500, 6189, false, 50),
  kessa(444, 6227),
  warp(339, 6223, 850, 8400),
  relic(998, 8516),
  // Rare coins, energy boosts, scorched earth.
  rareCoin(432, 1584),
  rareCoin(144, 1776),
  rareCoin(240, 1968),
  rareCoin(432, 2256),
  rareCoin(624, 2544),
  rareCoin(2160, 3024),
  rareCoin(1968, 3312),
  rareCoin(912, 3888),
  energyBoost(2121, 2533),
  energyBoost(1439, 4805),
  energyBoost(1866, 6363),
  scorched(1392, 2640),
  scorched(1872, 2640),
  // The stair's lesson.
  [
    ['x', 2038],
    ['y', 418],
    ['sy', 0.666667],
    ['name', 'obj_tuto_area'],
    ['id', Id.TUTO_AREA],
    ['tutorialId', 0],
  ],
  tutoSign('obj_tuto_4', 1992, 528, 4, 0),
];

// ---- decor ----

const S = decorOf;
const { chainLong, chainShort, moss, lampPlain, wallLamp, cage, candle, light } = dungeonDecor;

// Rooms by ceiling and floor, for chains hung from the ceiling and moss and candles on the floor.
const ROOMS: DecorHall[] = [
  { x0: 1152, x1: 2592, top: 144, floor: 432 },
  { x0: 288, x1: 1440, top: 528, floor: 912 },
  { x0: 96, x1: 768, top: 1296, floor: 1584 },
  { x0: 1056, x1: 1920, top: 1776, floor: 2160 },
  { x0: 576, x1: 2016, top: 2256, floor: 2640 },
  { x0: 384, x1: 1920, top: 3408, floor: 3696 },
  { x0: 576, x1: 2208, top: 5424, floor: 5616 },
  { x0: 576, x1: 1632, top: 5808, floor: 6288 },
  { x0: 96, x1: 1152, top: 6768, floor: 7056 },
  { x0: 480, x1: 1536, top: 8112, floor: 8592 },
];
const spread = spreadAcross;

function decor(): DecorSprite[] {
  const out: DecorSprite[] = [];
  // The pedestal, the columns and the dust frame the relic.
  out.push(S('Vault_deco_relicbase1')(1001, 8481));
  out.push(S('vault_deco_column1')(780, 8390), S('vault_deco_column1')(1226, 8393));
  out.push(S('obj_deco_particles')(999, 8267));
  // Long chains (30): three in each room, one of them slightly turned; the gallery's first sets
  // the layer's top edge.
  const tall = ROOMS.filter((r) => r.floor - r.top >= 288);
  let chains = 0;
  for (const room of tall)
    for (let k = 0; k < 3 && chains < 30; k++, chains++)
      out.push(chainLong(spread(room, 3, k) + 20, room.top + 129.5));
  for (const [x, top] of [
    [1300, 8112],
    [900, 5808],
    [1500, 2256],
  ] as const)
    out.push(chainLong(x, top + 129.5));
  // Short chains (20), two per room, one mirrored and turned in the hall.
  for (const room of ROOMS)
    for (let k = 0; k < 2; k++) out.push(chainShort(spread(room, 2, k) - 30, room.top + 79));
  // Moss and bones on the floors (11); the acid room's west one sets the left edge, the relic
  // chamber's sets the bottom (its centre on the half tile of the floor).
  for (const room of ROOMS.slice(0, 8)) out.push(moss(spread(room, 1, 0) + 60, room.floor - 24));
  out.push(moss(165, 7032), moss(700, 8620), moss(1300, 8620));
  // The plain lamps (4) in the corridor and the coin room.
  out.push(lampPlain(400, 1450), lampPlain(1100, 3530), lampPlain(1700, 3530), lampPlain(660, 1450));
  // Wall lamps (10), the gallery's east one setting the right edge; mirrored on the east walls.
  out.push(wallLamp(2585.5, 300));
  for (const [x, y] of [
    [330, 700],
    [1130, 1990],
    [620, 2450],
    [430, 3560],
    [620, 5500],
    [620, 6000],
    [140, 6900],
    [530, 8300],
  ] as const)
    out.push(wallLamp(x, y));
  out.push(wallLamp(1480, 8300, { sx: -1 }));
  // Cage lanterns (14) hanging in the rooms, three of them scaled down.
  for (const room of ROOMS) out.push(cage(spread(room, 1, 0) - 120, room.top + 75));
  out.push(
    cage(1700, 2340, { sx: 0.769231 }),
    cage(900, 2340, { sx: 0.9 }),
    cage(1500, 5880, { sx: 1.01825 }),
  );
  out.push(cage(1300, 6840));
  // Candles (40) along the floors, mirrored on the east side of each room.
  for (const room of ROOMS)
    for (let k = 0; k < 4; k++) {
      const x = spread(room, 4, k) + 40;
      const mirrored = k === 3 && out.filter((d) => d.sx !== undefined && d.sx < 0).length < 11;
      out.push(candle(x, room.floor - 40, mirrored ? { sx: k % 2 ? -0.857143 : -1.2 } : {}));
    }
  // Beams of light (7): one stretched a little in height.
  for (const [x, y] of [
    [1500, 700],
    [2300, 700],
    [1300, 2000],
    [1200, 3550],
    [700, 4400],
    [1000, 6000],
  ] as const)
    out.push(light(x, y));
  out.push(light(1900, 5500, { sy: 1.01471 }));
  return out;
}

// Turn three chains: one alone, one mirrored, one scaled on both axes.
function withTurns(list: DecorSprite[]): DecorSprite[] {
  const longs = list.filter((d) => d.frame === 'dungeon_chain01');
  const shorts = list.filter((d) => d.frame === 'dungeon_chain02');
  Object.assign(longs[10] as DecorSprite, { rot: 0.012077 });
  Object.assign(shorts[8] as DecorSprite, { sx: -1, rot: 5.67246 });
  Object.assign(longs[14] as DecorSprite, { sx: 0.9, sy: 1.06713, rot: 0.349066 });
  // Mirrored lamps and candles make up the rest of the twenty scaled placements.
  let scaled = list.filter((d) => d.sx !== undefined && d.rot === undefined).length;
  for (const d of list)
    if (scaled < 20 && d.frame === 'obj_deco_lamp_07' && d.sx === undefined && d.x > 1200) {
      d.sx = -1;
      scaled++;
    }
  return list;
}

const DECOR = withTurns(decor());

export const PLAN: StoryPlan = {
  width: 2688,
  height: 10008,
  player: { x: 434, y: 859, w: 40, h: 92 },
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
    images: ['tileset_dungeon_bg_tileset1', 'tileset_dungeon_bg_tileset2', 'tileset_dungeon_bg_tileset0'],
  },
  backdrop: {
    name: 'bg2',
    cols: 40,
    rows: 50,
    size: 256,
    width: 2200,
    height: 8500,
    prefix: 'tileset_dungeon_bg',
    usable: 10,
    filled: 175,
    // The two plain walls on every third column, the ten pieces between.
    walls: 2,
    names: [
      'tileset_dungeon_bg_tileset-bg2_01',
      'tileset_dungeon_bg_tileset-bg2_02',
      ...[
        'column_02',
        'column_04',
        'column_01',
        'wall_07',
        'column_03',
        'wall_02',
        'wall_01',
        'wall_05',
        'wall_06',
        'wall_04',
      ].map((n) => `tileset_dungeon_bg_tileset-bg2_02_${n}`),
    ],
  },
  path: {
    name: 'tileset_dungeon_path',
    cols: 60,
    rows: 120,
    size: 96,
    width: 2688,
    height: 10008,
    prefix: 'tileset_dungeon_path_tile_',
    filled: 3723,
    images: 77,
    area: [38, 120],
    faces: 3,
  },
  fade: {
    name: 'tileset_fade-black',
    cols: 20,
    rows: 50,
    size: 256,
    width: 2688,
    height: 10008,
    prefix: 'tileset_fade-black_tile_',
    usable: 15,
    filled: 336,
  },
  decorLayer: 'dungeon_deco',
  collisionFull: 9860,
  backSprites: {
    name: 'bg01',
    after: 'bg2',
    width: 1200,
    height: 1000,
    decor: [{ frame: 'dungeon_shadow', x: 899, y: 695, w: 167, h: 373, sx: 20.8743, sy: 2.18231 }],
  },
  camera: { width: 2500, rows: 430, column: [9, '0x359', 9, '0x69'] },
};

export const map = { name: '07', build: () => buildDungeonMap(PLAN) };
