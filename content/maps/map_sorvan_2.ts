// The second boss's arena for her whip phase: a closed hall between two walls, a ceiling and a
// thick floor, with no platform and no tile. Her one station, high in the middle, is the centre
// she swings about; the lightning-strike lesson stands on the floor below it.
import type { Rect } from '../../tools/maps/autotile.ts';
import type { DecorSprite } from '../../tools/maps/encode.ts';
import { tutoSign } from '../../tools/maps/records.ts';
import { buildSorvanMap, pathCells } from '../../tools/maps/sorvan.ts';
import type { RecordPairs } from '../../tools/maps/vocabulary.ts';

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
const D =
  (frame: string, w: number, h: number) =>
  (x: number, y: number, more: Partial<DecorSprite> = {}): DecorSprite => ({ frame, x, y, w, h, ...more });
// The nebula is placed without a size (its culling box is empty; the level shows all its decor).
const nebula = D('cosmic_01', 0, 0);
const dust = D('obj_deco_cosmic_dust', 209, 59);

// The hall rock round the arena: the ceiling row and the two floor rows across the map, and the
// outer rock beside the walls; 44 frames, the first three as stated, each piece used once before
// any repeats.
const START = ['?20_1', '?24_1', '?08_3'];
// The floor's top row inside the arena is the half tile: rock in its lower half, where the floor
// begins.
const HALF_FLOOR = '?29_0';
const FRAMES = [
  ...START,
  HALF_FLOOR,
  ...Array.from({ length: 39 }, (_, i) => i + 1)
    .flatMap((n) => [0, 1, 2, 3].map((v) => `?${String(n).padStart(2, '0')}_${v}`))
    .filter((f) => !START.includes(f) && Number(f.slice(1, 3)) % 3 === 0),
].slice(0, 44);
const rock = (c: number, r: number) =>
  r === 0 || r >= 9 || (r <= 8 && ((c >= 2 && c <= 6) || (c >= 16 && c <= 20))) || (c === 1 && r === 1);

const area = (x: number, y: number, tutorialId: number): RecordPairs => [
  ['x', x],
  ['y', y],
  ['name', 'obj_tuto_area'],
  ['id', 43],
  ['tutorialId', tutorialId],
];
const marker = (x: number, y: number): RecordPairs => [
  ['x', x],
  ['y', y],
  ['name', 'obj_sorv_marker'],
  ['id', 110],
];

// The stated dust box ends at x 1577.52 (its turned box gives 1577.5219): the stated value is kept.
const DUST_RIGHT = 1577.52;

export const map = {
  name: 'sorvan_2',
  build: () => {
    const m = buildSorvanMap({
      height: 1056,
      player: { x: 1100, y: 731, w: 40, h: 92 },
      solid: [R(576, 0, 672, 1056), R(1536, 0, 1632, 1056), R(672, 0, 1536, 96), R(672, 912, 1536, 1056)],
      sprites: {
        bg0: {
          height: 1056,
          decor: [
            nebula(1351, 525, { sx: 1.33661, sy: 1.25195 }),
            nebula(857, 525, { sx: -1.13514, sy: 1.25454 }),
          ],
        },
        dust: { height: 1056, decor: [dust(750, 824, { rot: 0.610865 }), dust(1475, 824, { rot: 5.67232 })] },
      },
      path: {
        cols: 23,
        rows: 11,
        width: 2208,
        height: 1056,
        cells: pathCells(23, 11, rock, FRAMES, (c, r) =>
          r === 9 && c >= 7 && c <= 15 ? HALF_FLOOR : (FRAMES[(c * 11 + r) % FRAMES.length] as string),
        ),
      },
      objects: {
        tiles: [],
        tileParallax: [2496, 1056],
        records: [marker(1100, 535), area(1101, 910, 0), tutoSign('obj_tuto_4', 1100, 960, 3, 0)],
        parallax: [2496, 1056],
      },
      stack: ['bg0', 'dust', 'tileset_hall_path', 'animated_tiles', 'objects', 'player', 'collisions'],
    });
    const dustLayer = m.layerTypes.find((l) => l.name === 'dust') as { right?: number } | undefined;
    if (dustLayer) dustLayer.right = DUST_RIGHT;
    return m;
  },
};
