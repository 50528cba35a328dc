/*
 * Runs the map codec in both directions over small hand-made grids, tile lists and object records.
 * Columns are expanded from run texts and packed again, image names are shortened and completed,
 * and records pass through a word table. Malformed columns are tried without a reporter, where
 * they throw, and with one, where the reading goes on. Results are compared with written-out
 * values, so a change to the stored form shows here.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeMatrix,
  decodeObjectRecord,
  encodeColumn,
  encodeMatrix,
  encodeObjectRecord,
  encodeTileGrid,
  expandColumn,
  FIXED_MAP_WORDS,
  MapFormatError,
  MapWordTable,
  readObjectRecord,
  resolveImageName,
} from './MapCodec.ts';

describe('grid columns', () => {
  it.each([
    [[3, '0x5', 7], 7, [3, 0, 0, 0, 0, 0, 7]],
    [['1x4'], 4, [1, 1, 1, 1]],
    [['0x12', '1x8'], 20, [...Array(12).fill(0), ...Array(8).fill(1)]],
    [[1, 1, 1, 0], 4, [1, 1, 1, 0]],
  ])('expands %j', (column, rows, cells) => {
    expect(expandColumn(column, rows)).toEqual(cells);
  });

  it('reads a null column as all empty', () => {
    expect(expandColumn(null, 5)).toBeNull();
    // The missing third column reads like a stored null, since the source is indexed up to the
    // declared count of 3.
    expect(decodeMatrix([null, [1, '0x4']], 3, 5)).toEqual([null, [1, 0, 0, 0, 0], null]);
  });

  // The first four do not split into two whole numbers, so the message carries the column; the
  // last two do split, but their counts 3 and 0 lie below MIN_RUN of 4 and the message names the
  // item.
  it.each([
    ['1-8', /^Invalid row: /],
    ['1x2x5', /^Invalid row: /],
    ['ax5', /^Invalid row: /],
    ['1x', /^Invalid row: /],
    ['1x3', /1x3/],
    ['1x0', /1x0/],
  ])('stops the load on the run %j', (run, message) => {
    expect(() => expandColumn([0, run, '0x4'], 13, 'layer "collisions" column 4')).toThrow(MapFormatError);
    expect(() => expandColumn([0, run, '0x4'], 13)).toThrow(message);
  });

  it('names the layer, the column and its items where a run is malformed', () => {
    expect(() => expandColumn([0, 'ax5', '0x4'], 13, 'layer "path" column 2')).toThrow(
      'Invalid row: layer "path" column 2: [0,"ax5","0x4"]',
    );
  });

  it('refuses a column that would shift later cells', () => {
    // "0x5" written as "0x4" leaves the column one cell short.
    expect(() => expandColumn([1, '0x4', 1], 7, 'c')).toThrow(/Invalid row: c: .*6 cells.*7 rows/);
    expect(() => expandColumn([1, '0x6', 1], 7)).toThrow(MapFormatError);
    // The cells would add up to 1 + 1 + 5 = 7, so it is the whole-number check that refuses 0.5,
    // not the length check.
    expect(() => expandColumn([1, 0.5, '0x5'], 7)).toThrow(MapFormatError);
    expect(() => decodeMatrix([null, null, null], 2, 4, 'back')).toThrow(/3 columns/);
  });

  it('hands each malformed item to a given reporter and leaves it out, the length unchecked', () => {
    const faults: MapFormatError[] = [];
    const drop = (e: MapFormatError) => faults.push(e);
    expect(expandColumn([1, 'zz', 0.5, null, '2x4'] as never, 99, 'c', drop)).toEqual([1, 2, 2, 2, 2]);
    expect(expandColumn('1x4' as never, 4, 'c', drop)).toEqual([]);
    expect(faults.map((e) => e.message.slice(0, 14))).toEqual(Array(4).fill('Invalid row: c'));
  });

  it.each([
    [[0, 0, 0, 0, 0], null],
    [
      [1, 1, 1, 1, 0, 0, 0],
      ['1x4', 0, 0, 0],
    ],
    [
      [2, 2, 2, 3, 3, 3, 3, 3, 0, 0, 0, 0],
      [2, 2, 2, '3x5', '0x4'],
    ],
    [[5], [5]],
  ])('encodes %j canonically', (cells, column) => {
    expect(encodeColumn(cells)).toEqual(column);
  });

  it('round trips every column of a grid', () => {
    const grid = [
      null,
      [1, 1, 1, 1, 1, 1, 0, 0, 1, 1, 1, 1],
      [0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1],
      Array(12).fill(7),
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2],
    ];
    const matrix = encodeMatrix(grid);
    for (const col of matrix) {
      if (!col) continue;
      for (let i = 1; i < col.length; i++) {
        // Canonical: no two neighbouring items repeat one value.
        const a = typeof col[i - 1] === 'string' ? Number((col[i - 1] as string).split('x')[0]) : col[i - 1];
        const b = typeof col[i] === 'string' ? Number((col[i] as string).split('x')[0]) : col[i];
        // Two plain neighbours may be equal, since a repeat shorter than MIN_RUN is written out:
        // the second column becomes 1x6, 0, 0, 1x4.
        if (typeof col[i - 1] === 'string' || typeof col[i] === 'string') expect(a).not.toBe(b);
      }
    }
    expect(decodeMatrix(matrix, 5, 12)).toEqual(grid);
    expect(encodeMatrix(decodeMatrix(matrix, 5, 12))).toEqual(matrix);
  });
});

describe('tile images', () => {
  it('completes "?" names with the prefix', () => {
    const image = ['?09_0', '?08_3'];
    const prefix = 'tileset_hall_path_tile_';
    // Cell values count images from 1, as 0 means no tile, so value 2 reads entry 1 of the list.
    expect(resolveImageName(image[2 - 1], prefix)).toBe('tileset_hall_path_tile_08_3');
    expect(resolveImageName('tileset_vault_bg1', prefix)).toBe('tileset_vault_bg1');
  });

  it('lists images in first-use order, column by column', () => {
    const p = 'tileset_vault_path_tile_';
    const out = encodeTileGrid([[null, `${p}02_1`, `${p}02_1`], null, [`${p}01_0`, `${p}02_1`, 'other']], p);
    expect(out.image).toEqual(['?02_1', '?01_0', 'other']);
    expect(out.matrix).toEqual([[0, 1, 1], null, [2, 1, 3]]);
  });
});

describe('object records', () => {
  // The nine fixed words take indexes 0 to 8, so obj_coin is 9, orrimValue 10, params 11 and the
  // parameter text 12.
  const words = [...FIXED_MAP_WORDS, 'obj_coin', 'orrimValue', 'params', 'speed:1;loop:0'];

  it('decodes numbers and texts through the word table', () => {
    expect(decodeObjectRecord([0, 120, 1, 300, -8, 9, 7, 2], words)).toEqual({
      x: 120,
      y: 300,
      name: 'obj_coin',
      id: 2,
    });
    expect(decodeObjectRecord([0, 1, 0, 2, -11, 12], words)).toEqual({ x: 2, params: 'speed:1;loop:0' });
  });

  it('skips and reports pairs it cannot read', () => {
    const problems: string[] = [];
    // The four problems are the odd length of 9, key code 99, text index 77 and the value 'a'; the
    // last 7 has no partner and is not read as a pair.
    const out = decodeObjectRecord([0, 5, 99, 1, -8, 77, 1, 'a', 7], words, (p) => problems.push(p));
    expect(out).toEqual({ x: 5 });
    expect(problems).toHaveLength(4);
    expect(problems.join('\n')).toMatch(/odd length/);
    expect(problems.join('\n')).toMatch(/key code 99 at 2 names no word/);
  });

  it('turns rot from degrees into radians once, when read for the game', () => {
    expect(decodeObjectRecord([4, 180], words).rot).toBe(180);
    expect(readObjectRecord([4, 180], words).rot).toBeCloseTo(Math.PI);
    expect(readObjectRecord([4, 90, 0, 3], words)).toEqual({ rot: Math.PI / 2, x: 3 });
  });

  it('encodes in canonical word order and decodes back', () => {
    const table = new MapWordTable();
    const a = { x: 120, y: 300, id: 2, name: 'obj_coin', orrimValue: -1 };
    const b = { x: 10, y: 20, id: 1000, name: 'type_full_1', params: 'speed:1', rot: 90 };
    // Both records share the table, so the order matters: the first takes 9 and 10 for its new
    // words, and the second goes on from 11.
    const ra = encodeObjectRecord(a, table);
    const rb = encodeObjectRecord(b, table);
    expect(table.words).toEqual([
      ...FIXED_MAP_WORDS,
      'obj_coin',
      'orrimValue',
      'type_full_1',
      'params',
      'speed:1',
    ]);
    expect(ra).toEqual([0, 120, 1, 300, 7, 2, -8, 9, 10, -1]);
    expect(decodeObjectRecord(ra, table.words)).toEqual(a);
    expect(decodeObjectRecord(rb, table.words)).toEqual(b);
    // A text value is marked by a negative key code, and x has index 0, which has no negative, so
    // a text there cannot be stored.
    expect(() => encodeObjectRecord({ x: 'left' }, table)).toThrow(MapFormatError);
  });
});
