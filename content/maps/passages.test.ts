// The ways through that a player takes where a map's rooms meet, read from the built collision
// grids: each area is wholly open or wholly rock, as the level's layout has it.
import { describe, expect, it } from 'vitest';
import { decodeMatrix, type GridLayer, type LevelMap } from '../../src/world/MapCodec.ts';
import { map as map02 } from './map_02.ts';
import { map as map08 } from './map_08.ts';

const CELL = 24;

function collisions(m: LevelMap): number[][] {
  const l = m.layerTypes.find((x) => x.type === 'collision' && x.name === 'collisions') as GridLayer;
  return decodeMatrix(l.matrix, l.cols, l.rows, l.name).map((c) => c ?? new Array<number>(l.rows).fill(0));
}

// The cells of an area (x0, y0 to x1, y1, half-open) that are not of the kind stated.
function offCells(grid: number[][], [x0, y0, x1, y1]: number[], rock: boolean): string[] {
  const out: string[] = [];
  for (let c = x0 / CELL; c < x1 / CELL; c++)
    for (let r = y0 / CELL; r < y1 / CELL; r++)
      if (((grid[c]?.[r] ?? 0) !== 0) !== rock) out.push(`${c * CELL},${r * CELL}`);
  return out;
}

type Area = [what: string, box: [number, number, number, number], rock: boolean];

const PASSAGES: [string, () => LevelMap, Area[]][] = [
  [
    'level 2, the last shaft: no niche for the decor by its west wall',
    map02.build,
    [
      ['the shaft', [960, 10992, 1152, 11472], false],
      ['its west wall above the decor', [912, 11040, 960, 11136], true],
      ['its west wall behind the decor', [864, 11136, 960, 11232], true],
      ['its west wall below the decor', [912, 11232, 960, 11328], true],
    ],
  ],
  [
    "level 8, the arena: from the warp's shelf down the west end into the pit, up onto the low block",
    map08.build,
    [
      ['over the shelf', [288, 8400, 2208, 8784], false],
      ['the shelf', [672, 8784, 1824, 8880], true],
      ['the drop beside it', [288, 8784, 576, 9168], false],
      ['the west pit', [384, 9168, 960, 9264], false],
      ['its floor', [384, 9264, 960, 9312], true],
      ['the low block', [960, 9168, 1152, 9216], true],
      ['the band under the shelf, where the guards of the low blocks walk', [576, 9072, 1920, 9168], false],
      ['the chamber under the shelf', [864, 8880, 1632, 9072], false],
    ],
  ],
];

describe('the ways through the story maps', () => {
  it.each(PASSAGES)('%s', (_name, build, areas) => {
    const grid = collisions(build());
    for (const [what, box, rock] of areas) expect(offCells(grid, box, rock), what).toEqual([]);
  });
});
