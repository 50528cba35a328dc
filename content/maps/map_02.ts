// Level 2: the second vault descent. The hero smashes block floors from the top left down
// through shafts and halls, strikes two switches half way to open two doors in a floor, crosses
// three shooter galleries and a spike arena, and reaches the relic on the floor of the last room.
//
// Choices where the level's description does not close:
// - The decor at (935, 11177) stands left of the stated shaft (x 960-1151): it juts from the
//   shaft's wall over the rock, which stays whole, so a falling hero finds no ledge there. Its
//   centre lies on a rock tile, so the validator's buried-decor line is kept on purpose.
// - The two relic-room pillars, 409 px tall at y 11669 and 11673, would pass the stated lower
//   bound 11865 at full size; they carry a scale of 0.93 (two of the eight scaled placements).
// - Breakable blocks are carved out of the rock like every plug of the toolchain, so no tile
//   record overlaps a full collision cell (the description counts 28 such overlaps).
// - The pocket the left strip of room 10 drops into runs on to the right pocket, so a hero who
//   breaks the left strip without the upgraded lightning strike is not shut in above vault A.
import type { Rect } from '../../tools/maps/autotile.ts';
import type { DecorSprite } from '../../tools/maps/encode.ts';
import {
  coin,
  energyBoost,
  forceDoor,
  fullBlock,
  groundSpike,
  kessa,
  lever,
  linearGuard,
  meleeGuard,
  pathTile,
  rareCoin,
  relic,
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
const blocks = (x0: number, y0: number, x1: number, y1: number, tier: 0 | 2 = 0): RecordPairs[] =>
  cells(x0, y0, x1, y1).map(([x, y]) => fullBlock(x, y, tier));
const paths = (x0: number, y0: number, x1: number, y1: number): RecordPairs[] =>
  cells(x0, y0, x1, y1).map(([x, y]) => pathTile(x, y));
// A line of pick-ups from (x0, y) every `step` pixels, and a column from (x, y0).
const line = (make: (x: number, y: number) => RecordPairs, x0: number, y: number, n: number, step = 96) =>
  Array.from({ length: n }, (_, i) => make(x0 + i * step, y));
const column = (make: (x: number, y: number) => RecordPairs, x: number, y0: number, n: number, step = 96) =>
  Array.from({ length: n }, (_, i) => make(x, y0 + i * step));

// A rectangle of open space with solid pieces (platforms, ledges) left standing in it, row by row.
function openBut(room: Rect, solid: Rect[]): Rect[] {
  const out: Rect[] = [];
  for (let y = room.y0; y < room.y1; y += 24) {
    let x = room.x0;
    const cuts = solid.filter((s) => s.y0 <= y && y < s.y1).sort((a, b) => a.x0 - b.x0);
    for (const s of cuts) {
      if (s.x0 > x) out.push(R(x, y, s.x0, y + 24));
      x = Math.max(x, s.x1);
    }
    if (x < room.x1) out.push(R(x, y, room.x1, y + 24));
  }
  return out;
}

// ---- open space, top to bottom ----

const OPEN: Rect[] = [
  // 1. Start room: the hero's ledge (top y 528, x 144-671) and the room below it.
  R(480, 336, 1056, 528),
  R(672, 528, 1056, 624),
  R(192, 624, 1056, 768),
  // 3. Zigzag shaft with ledges on the left and the right.
  ...openBut(R(192, 1056, 768, 1728), [R(192, 1248, 432, 1296), R(528, 1440, 768, 1488)]),
  // 4. Upper hall, its left wall stepping down to the right; the lower chamber; the right shaft.
  R(192, 1728, 1248, 1920),
  R(480, 1920, 1248, 2112),
  R(768, 2112, 1248, 2304),
  R(1440, 1728, 2016, 2304),
  R(768, 2304, 1632, 2640),
  R(1728, 2304, 2016, 2736),
  // 5-6. Middle hall, the closed spike pit in its floor, the stepped side passage on the left.
  R(192, 2736, 2016, 3072),
  R(960, 3072, 1152, 3216),
  R(192, 3072, 480, 3264),
  R(192, 3168, 576, 3456),
  // 7. Lower room and the gap at its left end.
  R(192, 3456, 1728, 3888),
  R(192, 3888, 576, 4080),
  // 8. Switch room, the pocket of switch 20 in its floor.
  R(192, 4080, 1536, 4464),
  R(1440, 4464, 1512, 4512),
  // 9. Below door 20: steps down to the left (216, 192 and 168 px, so the hero climbs back up to
  // the switch room), and the pocket of switch 30.
  R(672, 4464, 864, 4680),
  R(432, 4560, 672, 4872),
  R(192, 4560, 432, 5040),
  R(216, 5040, 288, 5088),
  // 10. Below door 30: the shaft and room 10.
  R(1152, 4464, 1344, 4848),
  R(1056, 4848, 2352, 5184),
  // 11. Middle maze: the pocket under the left strip (running on to the right pocket), the right
  // pocket, the way down beside its blocks, the open area, the left shaft past the staircase,
  // the vault interiors, the wide area and the right-hand shaft.
  R(768, 5376, 2016, 5568),
  R(1920, 5568, 2304, 5856),
  R(2208, 5856, 2304, 5952),
  R(2112, 5952, 2208, 6048),
  R(2016, 6048, 2208, 6144),
  R(768, 5904, 2016, 6144),
  R(768, 6144, 1056, 6432),
  R(768, 6432, 960, 6528),
  R(768, 6528, 864, 7104),
  R(1344, 6336, 1632, 6528),
  R(864, 6816, 1920, 7104),
  R(1152, 6720, 1920, 6816),
  R(1344, 7200, 1632, 7392),
  R(2016, 6720, 2304, 7296),
  // 12. Lower hall, joined by the foot of the right stack.
  R(768, 7632, 2016, 7872),
  // 13. The three shooter galleries, shooters set in their walls.
  R(480, 8160, 1632, 8544),
  R(384, 8736, 1632, 9024),
  R(480, 9216, 1632, 9504),
  // 14. Coin chamber.
  R(480, 9696, 1632, 9888),
  // 15. Spike arena with its four platforms.
  ...openBut(R(480, 10080, 1632, 10992), [
    R(576, 10320, 768, 10368),
    R(960, 10320, 1152, 10368),
    R(768, 10608, 960, 10656),
    R(1152, 10608, 1344, 10656),
  ]),
  // 16. The gap, the shaft, the relic room.
  R(960, 10992, 1152, 11472),
  R(960, 11472, 2112, 11856),
];

// ---- breakable tiles, group by group ----

const TILES: RecordPairs[] = [
  // Start floor: two rows of full blocks under a row of path tiles.
  ...blocks(192, 864, 1056, 1056),
  ...paths(192, 768, 1056, 864),
  // Upper hall column, lower chamber column.
  ...blocks(1248, 1728, 1440, 2304),
  ...blocks(1632, 2304, 1728, 2688),
  // Middle pit.
  ...paths(1440, 3072, 1728, 3168),
  ...blocks(1440, 3168, 1728, 3456),
  // Room 10: its column, the left strip and the right strip.
  ...blocks(1728, 4800, 1920, 5280),
  fullBlock(1008, 5232),
  ...paths(1056, 5184, 1440, 5280),
  ...blocks(960, 5280, 1344, 5376),
  ...paths(2016, 5184, 2304, 5280),
  ...blocks(2016, 5280, 2304, 5568),
  fullBlock(2160, 5424),
  // Vault A.
  ...paths(768, 5568, 1056, 5664),
  ...blocks(768, 5664, 1056, 5856, 2),
  // Right pocket: a stair of blocks with left end pieces down to the open area.
  fullBlock(1872, 5712),
  pathTile(1968, 5712, 'left'),
  ...blocks(1728, 5760, 2016, 5856),
  pathTile(2064, 5808, 'left'),
  ...blocks(1824, 5856, 2112, 5952),
  pathTile(2160, 5904),
  ...blocks(1920, 5952, 2112, 6048),
  // Left column.
  ...blocks(1056, 5856, 1152, 6240),
  // Vault B.
  ...paths(1344, 6144, 1632, 6240),
  ...blocks(1344, 6240, 1632, 6336, 2),
  ...paths(1344, 6528, 1632, 6624),
  ...blocks(1344, 6624, 1632, 6720, 2),
  // Staircase with its right end pieces.
  pathTile(1008, 6480, 'right'),
  ...blocks(1056, 6432, 1248, 6528),
  pathTile(912, 6576, 'right'),
  ...blocks(960, 6528, 1248, 6624),
  ...blocks(864, 6624, 1248, 6720),
  ...blocks(864, 6720, 1152, 6816),
  // Right column.
  ...blocks(1920, 6720, 2016, 7104),
  // Vault C.
  pathTile(1392, 7056, 'right'),
  ...paths(1440, 7008, 1632, 7104),
  ...blocks(1344, 7104, 1632, 7200, 2),
  ...paths(1344, 7392, 1632, 7488),
  ...blocks(1344, 7488, 1632, 7584, 2),
  // Right stack, opening into the lower hall.
  fullBlock(1968, 7344),
  pathTile(2064, 7344, 'left'),
  ...blocks(1824, 7392, 2112, 7488),
  pathTile(2160, 7440, 'left'),
  ...blocks(1824, 7488, 2208, 7584),
  ...blocks(1920, 7584, 2208, 7680),
  fullBlock(2064, 7728),
  // Lower hall pit.
  ...paths(768, 7872, 1056, 7968),
  ...blocks(768, 7968, 1056, 8160),
  // Gallery floors, each a path row over full blocks.
  ...[8544, 9024, 9504].flatMap((y) => [
    ...paths(672, y, 1440, y + 96),
    ...blocks(672, y + 96, 1440, y + 192),
  ]),
  fullBlock(1200, 8688),
  fullBlock(1200, 9168),
  fullBlock(1200, 9648),
  // Coin chamber floor.
  ...paths(480, 9888, 1632, 9984),
  ...blocks(480, 9984, 1632, 10080),
  fullBlock(1392, 10032),
];

// ---- objects, top to bottom ----

const OBJECTS: RecordPairs[] = [
  // Zigzag shaft.
  ...line(coin, 528, 1200, 3),
  ...line(coin, 240, 1392, 3),
  ...line(coin, 336, 1632, 4),
  // Upper hall, the lower chamber and the coin line down the right shaft.
  ...line(coin, 288, 1824, 5),
  ...line(coin, 576, 2016, 5),
  kessa(1584, 2064),
  meleeGuard(1296, 2563),
  ...column(coin, 1872, 1824, 10),
  // Middle hall and floor band.
  ...column(coin, 1872, 2784, 2),
  energyBoost(771, 2993),
  linearGuard(1299, 3028),
  rareCoin(491, 3231),
  groundSpike(1061, 3214),
  // Lower room.
  ...[384, 480, 576, 672, 768, 864, 960, 1152, 1248, 1344, 1440].map((x) => coin(x, 3792)),
  kessa(1059, 3827),
  rareCoin(277, 3605),
  groundSpike(865, 3886),
  groundSpike(1242, 3885),
  // Switch room and its doors.
  meleeGuard(600, 4365),
  meleeGuard(1026, 4366, -1),
  lever(1472, 4473, 20),
  forceDoor(768, 4464, true, 20),
  forceDoor(1248, 4464, true, 30),
  // Below door 20.
  coin(720, 4608),
  coin(816, 4608),
  coin(528, 4656),
  coin(480, 4776),
  coin(576, 4776),
  coin(288, 4800),
  coin(240, 4944),
  coin(336, 4944),
  vitrel(391, 4971),
  lever(245, 5045, 30),
  // Room 10 and the middle maze.
  meleeGuard(1559, 5136),
  rareCoin(854, 5532),
  rareCoin(971, 5533),
  ...line(coin, 1968, 5616, 4),
  coin(2160, 5712),
  coin(2256, 5712),
  meleeGuard(1486, 6080),
  ...line(coin, 1368, 6384, 6, 48),
  coin(1392, 6480),
  coin(1584, 6480),
  rareCoin(1488, 6480),
  vitrel(815, 6608),
  energyBoost(2249, 6912),
  meleeGuard(1716, 6964, -1),
  ...line(coin, 1368, 7248, 6, 48),
  coin(1392, 7344),
  coin(1584, 7344),
  kessa(1488, 7344),
  // Lower hall.
  meleeGuard(1143, 7818),
  meleeGuard(1451, 7817),
  // Galleries: columns of coins, the lowest at the centres of the floor's path tiles.
  ...[816, 1104, 1392].flatMap((x) => column(coin, x, 8400, 3)),
  rareCoin(582, 8503),
  ...[720, 1008, 1296].flatMap((x) => column(coin, x, 8880, 3)),
  vitrel(559, 9019),
  kessa(1519, 9001),
  ...[912, 1200].flatMap((x) => column(coin, x, 9360, 3)),
  rareCoin(573, 9458),
  energyBoost(1552, 9503),
  // Coin chamber: a row above the strip and a row inside its path tiles.
  ...line(coin, 528, 9837, 12),
  ...[528, 624, 720, 912, 1008, 1104, 1200, 1392, 1488, 1584].map((x) => coin(x, 9933)),
  rareCoin(819, 9933),
  rareCoin(1299, 9933),
  // Spike arena.
  linearGuard(1037, 10215),
  groundSpike(671, 10312),
  groundSpike(1240, 10600),
  kessa(860, 10550),
  meleeGuard(828, 10884),
  meleeGuard(1313, 10886),
  // The galleries' wall shooters, then the relic.
  wallShooter(432, 8496),
  wallShooter(1680, 8976, 180),
  wallShooter(432, 9456),
  relic(1619, 11793),
];

// ---- decor ----

const D =
  (frame: string, w: number, h: number) =>
  (x: number, y: number, more: Partial<DecorSprite> = {}) => ({ frame, x, y, w, h, ...more });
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
const pillar = D('vault_deco_column1', 121, 409);

const DECOR: DecorSprite[] = [
  // Start room and zigzag shaft.
  banner(600, 449),
  torch(960, 440, { rot: 0.003446 }),
  light(860, 700),
  plaque(201, 1100, { sx: 2.5 }),
  goat(600, 1380),
  lamp(300, 1180),
  // Upper hall and lower chamber.
  banner(400, 1800),
  goatSide(1000, 1830),
  bust(700, 2030),
  banner(1700, 1900),
  lampHigh(1000, 2200),
  goat(1100, 2550),
  plaque(1200, 2350),
  statue(900, 2480),
  // Middle hall and lower room.
  banner(500, 2890),
  lamp(1500, 2850),
  goatSide(1800, 2970, { sx: -1 }),
  light(1100, 3600),
  goat(300, 3330),
  banner(1600, 3650),
  plaque(700, 3560),
  goat(500, 3800),
  // Switch room and the passage below door 20.
  bust(900, 4200),
  lampWide(300, 4250),
  goatSide(1300, 4380),
  plaque(400, 4700),
  goat(300, 4960),
  // Room 10.
  banner(2291.5, 5000),
  lamp(1200, 4950),
  goat(1450, 5100),
  banner(2100, 4990),
  // Middle maze.
  plaque(1200, 5450),
  goatSide(1650, 5480, { sx: -1 }),
  lamp(2200, 5650),
  goat(900, 6050),
  banner(1700, 6000),
  lampHigh(1488, 6420, { sx: 0.9, sy: 0.9 }),
  plaqueSmall(816, 6300),
  light(1250, 7000),
  goat(1100, 6980),
  banner(1800, 6900),
  // Lower hall and galleries.
  bust(1300, 7760),
  goatSide(900, 7780),
  banner(1750, 7750),
  light(1050, 8400),
  goat(600, 8450),
  plaque(1200, 8250),
  goatSide(500, 8940),
  lampHigh(1150, 8850),
  light(860, 9300),
  goat(1400, 9420),
  plaque(700, 9300),
  // Coin chamber, arena, shaft.
  bust(1100, 9780),
  goatSide(1300, 9800),
  lamp(600, 10180),
  goat(1500, 10900),
  goatSide(935, 11177, { sx: -1 }),
  banner(1050, 11250),
  light(1056, 10700),
  // Relic room.
  relicBase(1617, 11748),
  motes(1622, 11600),
  pillar(1389, 11669, { sx: 0.93, sy: 0.93 }),
  pillar(1853, 11673, { sx: 0.93, sy: 0.93 }),
  bust(1150, 11700, { sx: -1 }),
  goat(2020, 11760),
  torch(1250, 11560),
  lampWide(1980, 11560),
  goatSide(1750, 11540),
];

// Backdrop entries in first-use order: panel 08 and wall pieces 23 and 14 lead.
const pad = (n: number) => String(n).padStart(2, '0');
const BG2 = [
  'tileset_vault_bg_tileset_bg2_08',
  ...[23, 14, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22].map(
    (n) => `tileset_vault_bg_tileset_bg2_wall_${pad(n)}`,
  ),
  ...[1, 3, 4, 5, 6, 7, 9, 10, 11].map((n) => `tileset_vault_bg_tileset_bg2_${pad(n)}`),
];

export const PLAN: StoryPlan = {
  width: 2496,
  height: 11952,
  player: { x: 561, y: 473, w: 40, h: 92 },
  open: OPEN,
  tiles: TILES,
  objects: OBJECTS,
  decor: DECOR,
  emptyLayersAfterBackdrop: [],
  objectsParallax: [1920, 5760],
  back: {
    name: 'back',
    cols: 5,
    rows: 4,
    size: 511,
    width: 1400,
    height: 1400,
    prefix: 'tileset_vault_bg',
    images: ['tileset_vault_bg_tileset0', 'tileset_vault_bg_tileset1', 'tileset_vault_bg_tileset2'],
  },
  backdrop: {
    name: 'bg2',
    cols: 40,
    rows: 50,
    size: 256,
    width: 2200,
    height: 10000,
    prefix: 'tileset_vault_bg',
    usable: 12,
    filled: 249,
    walls: 17,
    names: BG2,
  },
  path: {
    name: 'tileset_vault_path',
    cols: 60,
    rows: 240,
    size: 96,
    width: 2496,
    height: 11952,
    prefix: 'tileset_vault_path_tile_',
    filled: 3046,
    images: 119,
    area: [36, 128],
  },
  fade: {
    name: 'tileset_fade-black',
    cols: 20,
    rows: 50,
    size: 256,
    width: 2496,
    height: 11952,
    prefix: 'tileset_fade-black_tile_',
    usable: 13,
    filled: 372,
  },
  decorLayer: 'path_deco',
  collisionFull: 15095,
};

export const map = { name: '02', build: () => buildStoryMap(PLAN) };
