// Second boss section "b": the same shaft as section "a", its tier-2 plug on the left and its
// tier-3 plug on the right (tier 1 in the middle again); one decor x differs (800 against 799).
// Both sections have the same height, tiers and stations, so any two stack alike.
// Kept as stated: a section's start (180, 320) differs from its player box of zeros (neither is
// read when a section is appended), an expected exception of the map check; the tier floors are
// two cells thick, so their columns hold runs of two.
import type { Rect } from '../../tools/maps/autotile.ts';
import { pathTile } from '../../tools/maps/records.ts';
import {
  buildSorvanMap,
  type PlugSide,
  pathCells,
  SECTION_HEIGHT,
  TIER_TOPS,
  tierFloor,
} from '../../tools/maps/sorvan.ts';
import type { RecordPairs } from '../../tools/maps/vocabulary.ts';
import { SORVAN_DECOR } from './map_sorvan_start.ts';

export interface SectionPlan {
  plugs: [PlugSide, PlugSide, PlugSide];
  // Tile centres in stored order.
  tiles: [number, number][];
  firstUse: string[];
  innerCloudX: number;
}

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
const marker = (x: number, y: number): RecordPairs => [
  ['x', x],
  ['y', y],
  ['name', 'obj_sorv_marker'],
  ['id', 110],
];
// Path rock: the walls' columns and the shaft's tier bands, rows 0, 3 and 6 left empty; the
// plugs' cells are the breakable tiles'.
const PLUG_COLS: Record<PlugSide, number> = { left: 8, middle: 10, right: 12 };

export function sorvanSection(plan: SectionPlan) {
  const { cloud, mist, bank } = SORVAN_DECOR;
  const plugCell = (c: number, r: number) =>
    plan.plugs.some((p, i) => r === 1 + 3 * i && (c === PLUG_COLS[p] || c === PLUG_COLS[p] + 1));
  const rock = (c: number, r: number) => c >= 5 && c <= 16 && r % 3 !== 0 && !plugCell(c, r);
  const wall = (c: number) => c <= 7 || c >= 14;
  return buildSorvanMap({
    height: SECTION_HEIGHT,
    player: { x: 0, y: 0, w: 0, h: 0 },
    solid: [
      R(480, 0, 768, 864),
      R(1344, 0, 1632, 864),
      ...TIER_TOPS.flatMap((t, i) => tierFloor(t, plan.plugs[i] as PlugSide)),
    ],
    back: {
      columns: [
        ['tileset_hall_bg_hall_bg0_01', 'tileset_hall_bg_hall_bg0_04'],
        ['tileset_hall_bg_hall_bg0_02', 'tileset_hall_bg_hall_bg0_03'],
        ['tileset_hall_bg_hall_bg0_01', 'tileset_hall_bg_hall_bg0_04'],
      ],
      offsetX: 576,
    },
    sprites: {
      cloud: { height: 864, decor: [cloud(1270, 388), cloud(822, 385, { sx: -0.970297 })] },
      hall_deco: {
        height: 864,
        decor: [
          mist(1300, 359),
          bank(1401, 372),
          mist(plan.innerCloudX, 340, { sx: -1.1215 }),
          bank(701, 345, { sx: -1 }),
        ],
      },
    },
    path: {
      cols: 23,
      rows: 9,
      width: 2208,
      height: 864,
      cells: pathCells(23, 9, rock, plan.firstUse, (c, r) =>
        wall(c) ? '?28_0' : r % 3 === 1 ? '?29_0' : '?07_2',
      ),
    },
    objects: {
      tiles: plan.tiles.map(([x, y]) => pathTile(x, y, undefined, 'sorv')),
      tileParallax: [2208, 864],
      records: TIER_TOPS.map((t) => marker(1044, t - 12)),
      parallax: [1344, 864],
    },
    stack: [
      'back',
      'cloud',
      'tileset_hall_path',
      'animated_tiles',
      'objects',
      'player',
      'hall_deco',
      'collisions',
    ],
  });
}

export const map = {
  name: 'sorvan_b',
  build: () =>
    sorvanSection({
      plugs: ['middle', 'left', 'right'],
      tiles: [
        [1008, 144],
        [1104, 144],
        [816, 432],
        [912, 432],
        [1296, 720],
        [1200, 720],
      ],
      firstUse: ['?03_0', '?13_0', '?01_0', '?07_0', '?29_0', '?06_2', '?07_2', '?28_0', '?11_0', '?15_0'],
      innerCloudX: 800,
    }),
};
