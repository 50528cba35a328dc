// The second boss's start room, the top of the shaft she flees down: walls down to the room's
// floor, a ceiling over it, and a floor of two ledges with a plug of three path tiles between them.
// Below the floor the whole width is open, so breaking the plug drops the hero into the first
// appended section. The room has no boss station: her stations come with the sections.
// Kept as stated: the tall cloud bank at (701, 600) stands inside the left wall (the clouds veil
// the walls), which the map check lists as an expected exception; the two ledges are two cells
// thick, so their columns hold runs of two although the description calls every run four long.
import type { Rect } from '../../tools/maps/autotile.ts';
import type { DecorSprite } from '../../tools/maps/encode.ts';
import { pathTile } from '../../tools/maps/records.ts';
import { buildSorvanMap, pathCells, SORVAN_WIDTH } from '../../tools/maps/sorvan.ts';

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
const D =
  (frame: string, w: number, h: number) =>
  (x: number, y: number, more: Partial<DecorSprite> = {}): DecorSprite => ({ frame, x, y, w, h, ...more });
export const SORVAN_DECOR = {
  cloud: D('obj_deco_cloud01', 100, 1200),
  mist: D('obj_deco_cloud02', 100, 1700),
  bank: D('obj_deco_cloud03', 250, 2600),
};
const { cloud, mist, bank } = SORVAN_DECOR;

// The rock under the room's floor, its frames in their stated first-use order.
const FIRST_USE = [
  '?16_3',
  '?13_0',
  '?17_3',
  '?06_3',
  '?07_3',
  '?07_0',
  '?29_0',
  '?06_2',
  '?07_2',
  '?01_0',
  '?28_0',
  '?04_3',
  '?05_3',
];
const rock = (c: number, r: number) =>
  ((c >= 5 && c <= 10) || (c >= 12 && c <= 17)) && (r === 6 || (r === 7 && c !== 10 && c !== 12));

export const map = {
  name: 'sorvan_start',
  build: () =>
    buildSorvanMap({
      height: 768,
      player: { x: 1111, y: 527, w: 40, h: 92 },
      solid: [
        R(576, 0, 864, 672),
        R(1344, 0, 1632, 672),
        R(864, 0, 1344, 192),
        R(864, 624, 960, 672),
        R(1248, 624, 1344, 672),
      ],
      back: {
        columns: [
          ['tileset_hall_bg_hall_bg0_02', 'tileset_hall_bg_hall_bg0_03'],
          ['tileset_hall_bg_hall_bg0_01', 'tileset_hall_bg_hall_bg0_04'],
          ['tileset_hall_bg_hall_bg0_02', 'tileset_hall_bg_hall_bg0_03'],
        ],
        offsetX: 0,
      },
      sprites: {
        cloud: { height: 672, decor: [cloud(822, 600, { sx: -0.990099 }), cloud(1384, 600)] },
        hall_deco: {
          height: 672,
          decor: [
            mist(799, 600, { sx: -1.02804 }),
            bank(701, 600, { sx: -1.01282 }),
            mist(1397, 599),
            bank(1495, 600),
          ],
        },
      },
      path: {
        cols: 23,
        rows: 8,
        width: 6144,
        height: 12288,
        cells: pathCells(23, 8, rock, FIRST_USE, (_c, r) => (r === 6 ? '?29_0' : '?28_0')),
      },
      objects: {
        tiles: [1008, 1104, 1200].map((x) => pathTile(x, 624, undefined, 'sorv')),
        tileParallax: [0, 0],
        records: [],
        parallax: [1344, 960],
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
    }),
};

export const SORVAN_MAP_WIDTH = SORVAN_WIDTH;
