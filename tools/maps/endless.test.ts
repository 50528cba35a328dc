/*
 * Builds the start map and the three sections and checks how their encoded layers look. The
 * collision grid comes from a plan's solid rectangles and the rock tiles from its open insides, so
 * the first case holds those two descriptions together. The second reads the middle backdrop frame
 * by frame. Both decode the stored matrices and go through the image list, whose entries count
 * from 1.
 */
import { describe, expect, it } from 'vitest';
import { HALF_CEILING, HALF_FLOOR } from '../../content/art/world_tile_shapes.ts';
import { map as a } from '../../content/maps/map_endless_a.ts';
import { map as b } from '../../content/maps/map_endless_b.ts';
import { map as c } from '../../content/maps/map_endless_c.ts';
import { map as start } from '../../content/maps/map_endless_start.ts';
import { decodeMatrix, type GridLayer, type LevelMap } from '../../src/world/MapCodec.ts';

const layer = (m: LevelMap, name: string) => m.layerTypes.find((l) => l.name === name) as GridLayer;
const cells = (l: GridLayer) => decodeMatrix(l.matrix, l.cols, l.rows, l.name);

describe('the endless maps', () => {
  const maps = [start, a, b, c].map((s) => ({ name: s.name, map: s.build() }));

  it('draw a floor or ceiling lying half a tile into its cell as a half tile, its ledge on the collision line', () => {
    for (const { name, map } of maps) {
      const path = layer(map, 'tileset_vault_path');
      const grid = cells(layer(map, 'collisions'));
      const tiles = cells(path);
      const full = (col: number, row: number) => grid[col]?.[row] === 1;
      let halves = 0;
      // A path cell covers four by four collision cells. Only cells split exactly into an empty
      // half and a solid half are judged.
      for (let tc = 0; tc < path.cols; tc++)
        for (let tr = 0; tr < path.rows; tr++) {
          // The four collision rows of the cell, each across all four of its columns.
          const rows = [0, 1, 2, 3].map((j) => [0, 1, 2, 3].every((i) => full(tc * 4 + i, tr * 4 + j)));
          // This is not the negation of rows: a row that is solid in some columns only is neither
          // full nor empty, and its cell is skipped.
          const empty = [0, 1, 2, 3].map((j) => [0, 1, 2, 3].every((i) => !full(tc * 4 + i, tr * 4 + j)));
          const floor = empty[0] && empty[1] && rows[2] && rows[3];
          const ceiling = rows[0] && rows[1] && empty[2] && empty[3];
          if (!floor && !ceiling) continue;
          const n = tiles[tc]?.[tr] ?? 0;
          // The two digits after "?" are the shape. An empty cell or a name of another form gives
          // NaN, which fails the comparison below.
          const shape = Number(/^\?(\d\d)_/.exec(path.image?.[n - 1] ?? '')?.[1]);
          expect(shape, `${name} cell ${tc},${tr}`).toBe(floor ? HALF_FLOOR : HALF_CEILING);
          halves++;
        }
      // Without this, a map with no half cells would pass with nothing compared.
      expect(halves, name).toBeGreaterThan(0);
    }
  });

  it('show a hall wall behind three columns in the middle backdrop, the far vault between them', () => {
    for (const { name, map } of maps) {
      const bg2 = layer(map, 'bg2');
      // Gives null for an empty cell and otherwise the frame name without its common beginning.
      const frame = (col: number, row: number) => {
        const n = cells(bg2)[col]?.[row] ?? 0;
        return n === 0 ? null : (bg2.image?.[n - 1] ?? '').replace('tileset_hall_bg_hall_bg1_', '');
      };
      for (const col of [3, 5, 7]) {
        expect(frame(col, 0), name).toBe('column_05');
        for (let row = 1; row < 6; row++) expect(frame(col, row), name).toMatch(/^column_0[34]$/);
      }
      for (const col of [4, 6]) for (let row = 0; row < 6; row++) expect(frame(col, row), name).toBeNull();
      expect(
        [0, 1, 2, 3, 4, 5].map((row) => frame(1, row)),
        name,
      ).toEqual([1, 2, 3, 4, 5, 6].map((n) => `wallborder_v_0${n}`));
    }
  });
});
