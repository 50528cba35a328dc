/*
 * Exercises the encoder on small hand-made inputs whose whole output can be written out. Tile
 * grids and object records are also sent back through the codec's decoders, so the numbers stored
 * and their meaning on reading are both pinned. Decor layers are checked by palette order, palette
 * indices and culling bounds. The last cases cover the errors thrown when a value does not suit
 * its key.
 */
import { describe, expect, it } from 'vitest';
import { decodeMatrix, decodeObjectRecord } from '../../src/world/MapCodec.ts';
import { encodeObjectLayers, encodeSpriteLayer, encodeTileLayer } from './encode.ts';
import { fullBlock, lever } from './records.ts';

describe('the canonical tile layer', () => {
  // The row count is taken from the first column, so each column of a case needs the same length.
  const layer = (cells: (string | null)[][], nameOf?: (k: string) => string) =>
    encodeTileLayer({
      name: 't',
      cols: cells.length,
      rows: cells[0]?.length ?? 0,
      tileW: 96,
      tileH: 96,
      width: 192,
      height: 576,
      prefix: 'tileset_vault_path_tile_',
      shorthand: true,
      cells,
      nameOf,
    });
  const A = 'tileset_vault_path_tile_18_0';
  const B = 'tileset_vault_path_tile_01_3';

  it('lists images in first use, column by column from the top, with "?" for the prefix', () => {
    // Column 0 meets B before A, so B becomes entry 1 and A entry 2 although A's name was declared
    // first; 0 is kept for no tile.
    const l = layer([
      [null, B, B, B, B, A],
      [null, null, null, null, null, null],
      [A, 'whole_frame', null, null, null, null],
    ]);
    expect(l.image).toEqual(['?01_3', '?18_0', 'whole_frame']);
    // Four repeats make a run, shorter repeats stay numbers, an empty column is null.
    expect(l.matrix).toEqual([[0, '1x4', 2], null, [2, 3, '0x4']]);
    expect(decodeMatrix(l.matrix, 3, 6, 't')).toEqual([[0, 1, 1, 1, 1, 2], null, [2, 3, 0, 0, 0, 0]]);
  });

  it('writes three repeats out and two keys naming one frame as two entries', () => {
    // Entries are numbered by cell key, not by frame name, so the equal names given by nameOf are
    // not merged.
    const l = layer([['a', 'a', 'a', 'b', 'b', 'b']], () => A);
    expect(l.matrix).toEqual([[1, 1, 1, 2, 2, 2]]);
    expect(l.image).toEqual(['?18_0', '?18_0']);
  });
});

describe('the decor palette', () => {
  it('sorts frames by character code and bounds every placement, mirrored and turned', () => {
    // The quarter turn swaps 40 x 10 into half extents of 5 and 20, which sets left 95 and top 80.
    // The mirrored sprite spans x 200 to 400, its scale taken as an absolute value, and the last
    // one reaches 505 both ways.
    const l = encodeSpriteLayer('deco', 1000, 1000, [
      { frame: 'obj_deco_light', x: 100, y: 100, w: 40, h: 10, rot: Math.PI / 2 },
      { frame: 'Vault_goat_front', x: 300, y: 200, w: 100, h: 50, sx: -2 },
      { frame: 'Vault__wall', x: 500, y: 500, w: 10, h: 10, sx: 1 },
    ]);
    // Upper case and "_" sort before lower case.
    expect(l.palette).toEqual(['Vault__wall', 'Vault_goat_front', 'obj_deco_light']);
    expect(l.image.map((p) => p.d[4])).toEqual([2, 1, 0]);
    // A scale of 1 is the default, so the entry carries no sx.
    expect(l.image[2]).toEqual({ d: [500, 500, 10, 10, 0] });
    expect([l.left, l.top, l.right, l.bottom]).toEqual([95, 80, 505, 505]);
  });
});

describe('the word table', () => {
  it('starts with the nine words, then each word at its first use, the key before its value', () => {
    const { words, layers } = encodeObjectLayers([
      { name: 'staff_area', parallaxW: 0, parallaxH: 0, records: [] },
      {
        name: 'animated_tiles',
        parallaxW: 0,
        parallaxH: 0,
        records: [fullBlock(48, 48), fullBlock(144, 48, 1)],
      },
      { name: 'objects', parallaxW: 0, parallaxH: 0, records: [lever(100, 200, 30)] },
    ]);
    expect(words).toEqual([
      ...['x', 'y', 'sx', 'sy', 'rot', 'OffsetX', 'OffsetY', 'id', 'name'],
      ...['type_full_1_tier0', 'sub', 'abilityType', '1,2,3,4', 'skin', 'type_full_1', 'basicTile', 'hp'],
      ...[
        'type_full_1_tier1',
        '2,3,4',
        'obj_switch',
        'health',
        'mcSwitch',
        'controlId',
        'groupId',
        'timeToReset',
      ],
    ]);
    // Texts take negative keys; the tier-1 name and skin are one word.
    const tier1 = layers[1]?.object[1] as number[];
    // The x and y pairs fill the first four numbers. Then comes the name key, word 8, negated
    // because its value is a text, and the value's word index: nine fixed words and eight from the
    // first block put it at 17.
    expect(tier1.slice(4, 6)).toEqual([-8, 17]);
    expect(decodeObjectRecord(tier1, words)).toMatchObject({
      name: 'type_full_1_tier1',
      skin: 'type_full_1_tier1',
    });
    expect(decodeObjectRecord(layers[2]?.object[0] as number[], words)).toEqual({
      x: 100,
      y: 200,
      name: 'obj_switch',
      OffsetY: 45,
      id: 7,
      health: 0,
      skin: 'mcSwitch',
      controlId: 30,
      groupId: -1,
      timeToReset: 0,
    });
  });

  it('refuses a text under a numeric key and a number under a text key', () => {
    // Encodes a single record, so that each throw comes from the one pair given.
    const one = (pairs: [string, number | string][]) =>
      encodeObjectLayers([{ name: 'objects', parallaxW: 0, parallaxH: 0, records: [pairs] }]);
    expect(() => one([['x', 'left']])).toThrow(/must hold a number/);
    expect(() => one([['skin', 3]])).toThrow(/must hold a text/);
    expect(() => one([['y', Number.NaN]])).toThrow(/NaN/);
  });
});
