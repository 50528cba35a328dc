/*
 * These tests build a small level map in memory, run it through the validator and compare the
 * reported lines with the expected ones. The fixture is put together with the encoders, so it
 * starts in canonical form, and a case then either replaces its records or edits the finished map
 * in place. The catalogue row is derived from the map under test unless a case overrides it. Cases
 * that compare the whole error list also prove that nothing else was reported, while cases that
 * match a pattern allow further messages.
 */
import { describe, expect, it } from 'vitest';
import type { GridLayer, LevelMap, ObjectsLayer, SpriteLayer } from '../../src/world/MapCodec.ts';
import { MAP_OBJECT_IDS } from '../../src/world/MapVocabulary.ts';
import { MARKER_IDS } from '../../src/world/MarkerIds.ts';
import type { CatalogueRow } from './catalogue.ts';
import {
  encodeCollisionLayer,
  encodeObjectLayers,
  encodeSpriteLayer,
  encodeTileLayer,
  type ObjectsLayerSpec,
} from './encode.ts';
import { coin, forceDoor, fullBlock, lever, tutoArea, tutoSign } from './records.ts';
import { validateMap } from './validate.ts';
import type { RecordPairs } from './vocabulary.ts';

// A 384 x 384 map in the first-boss stack: a floor, one block, a switch and its door, a sign and
// its area, a coin.
const ROW: CatalogueRow = {
  key: 'map_fixture',
  level: 3,
  cols: 16,
  rows: 16,
  start: [48, 72],
  stack: 'first boss',
  words: 0,
  tiles: 1,
  objects: 5,
};

/**
 * Returns a new map on each call, so a test may mutate it freely. The collision grid is 16 columns
 * of 24 units, each with 15 open cells and a solid one at the bottom, so rock begins at y 360. An
 * edit replaces the whole record list it names; the other list keeps its defaults.
 */
function fixture(edit: { tiles?: RecordPairs[]; objects?: RecordPairs[] } = {}): LevelMap {
  const floor = Array.from({ length: 16 }, () => [...new Array<number>(15).fill(0), 1]);
  const layers: ObjectsLayerSpec[] = [
    { name: 'animated_tiles', parallaxW: 384, parallaxH: 384, records: edit.tiles ?? [fullBlock(144, 240)] },
    {
      name: 'objects',
      parallaxW: 0,
      parallaxH: 0,
      records: edit.objects ?? [
        lever(100, 300, 30),
        forceDoor(300, 300, true, 30),
        tutoArea(50, 50, 1, 1, 0),
        tutoSign('obj_tuto_1', 50, 100, 0, 0),
        coin(200, 100),
      ],
    },
  ];
  // Both object layers are encoded in one call because they share one word table. They are spread
  // into the stack in the same order below, since the validator rebuilds the table by reading
  // layers in that order.
  const objects = encodeObjectLayers(layers);
  return {
    properties: {
      width: 384,
      height: 384,
      cameraWidth: 1024,
      cameraHeight: 768,
      cameraScreenX: 0,
      cameraScreenY: 0,
      cameraXMin: 0.45,
      cameraXMax: 0.55,
      cameraYMin: 0.4,
      cameraYMax: 0.5,
      showCollisions: 1,
      playerX: 48,
      playerY: 72,
      useEmbeddedAssets: 1,
      scalePlayerX: 1,
      scalePlayerY: 1,
    },
    yastroHeader: [],
    layerTypes: [
      encodeTileLayer({
        name: 'back',
        cols: 1,
        rows: 1,
        tileW: 511,
        tileH: 511,
        width: 384,
        height: 384,
        prefix: 'tileset_vault_bg',
        shorthand: false,
        cells: [['tileset_vault_bg_tileset0']],
      }),
      encodeTileLayer({
        name: 'tileset_vault_path',
        cols: 4,
        rows: 4,
        tileW: 96,
        tileH: 96,
        width: 384,
        height: 384,
        prefix: 'tileset_vault_path_tile_',
        shorthand: true,
        cells: Array.from({ length: 4 }, () => [null, null, null, 'tileset_vault_path_tile_01_0']),
      }),
      encodeSpriteLayer('path_deco', 384, 384, [
        { frame: 'obj_deco_lamp_02', x: 200, y: 200, w: 102, h: 143 },
      ]),
      ...(objects.layers as ObjectsLayer[]),
      { type: 'player', name: 'player', x: 48, y: 72, width: 40, height: 92 },
      encodeCollisionLayer('collisions', floor, 24),
    ],
    mapWords: objects.words,
  };
}

/**
 * Takes the word count from the map itself, so that changing the records does not also raise a
 * catalogue mismatch on words. The tile and object counts stay those of ROW.
 */
const row = (map: LevelMap): CatalogueRow => ({ ...ROW, words: map.mapWords.length });
const check = (map: LevelMap, r = row(map)) => validateMap('map_fixture', map, r);
const layer = <T>(map: LevelMap, name: string) => map.layerTypes.find((l) => l.name === name) as T;

describe('the map validator', () => {
  it('passes a sound map', () => {
    const r = check(fixture());
    expect(r.errors).toEqual([]);
    expect(r.dropped).toEqual([]);
  });

  it.each([
    [
      'a door whose switch is missing',
      { objects: [forceDoor(300, 300, true, 30)] },
      /no switch or generator opens control id 30/,
    ],
    ['a switch that opens no door', { objects: [lever(100, 300, 30)] }, /control id 30 opens no door/],
    ['a sign without its area', { objects: [tutoSign('obj_tuto_3', 50, 100, 2, 2)] }, /no tutorial area 2/],
    ['a coin inside solid rock', { objects: [coin(200, 370)] }, /stands inside solid rock/],
    ['a tile off its cell centre', { tiles: [fullBlock(140, 240)] }, /not at its cell's centre/],
    [
      'keys out of their stored order',
      {
        objects: [
          [
            ['x', 1],
            ['y', 2],
            ['id', 2],
            ['name', 'obj_coin'],
            ['orrimValue', -1],
          ] as RecordPairs,
        ],
      },
      /"name" missing or out of order/,
    ],
  ])('finds %s', (_, edit, problem) => {
    // A shortened object list also misses the 5 objects of the catalogue row, so each case looks
    // for its own message among all that were reported.
    const r = check(fixture(edit));
    expect(r.errors.join('\n')).toMatch(problem);
  });

  it('lists the records the game drops: unknown ids, a second tile in a cell, tiles off the grid', () => {
    const stray: RecordPairs = [
      ['x', 10],
      ['y', 10],
      ['name', 'obj_coin'],
      ['id', 77],
      ['orrimValue', -1],
    ];
    // Tile cells are 96 wide, so x 144 is column 1 and x 432 is column 4, one past the last of the
    // 4 columns. The second block takes the cell of the first, which is why record #0 is the one
    // listed as dropped.
    const r = check(
      fixture({
        tiles: [fullBlock(144, 240), fullBlock(144, 240, 1), fullBlock(432, 48)],
        objects: [stray],
      }),
    );
    expect(r.dropped).toEqual([
      'animated_tiles #0 type_full_1_tier0 at 144, 240: a later tile record takes its cell',
      'animated_tiles #2 type_full_1_tier0 at 432, 48: outside the tile grid',
      'objects #0 obj_coin at 10, 10: id 77 builds nothing',
    ]);
  });

  it('finds grids that are short, malformed or not canonical', () => {
    const bad = (col: (number | string)[] | null) => {
      const map = fixture();
      layer<GridLayer>(map, 'collisions').matrix[3] = col;
      return check(map).errors.join('\n');
    };
    // The first three columns fail to expand: 14 + 1 cells are one short of 16, a run of 3 is too
    // short to be written as a run, and "0-15" is no run at all. The fourth expands correctly but
    // should be stored as "0x15", 1. The last is canonical and fails only on its cell kind.
    expect(bad(['0x14', 1])).toMatch(/holds 15 cells where the layer has 16 rows/);
    expect(bad(['0x12', '0x3', 1])).toMatch(/at least 4 times/);
    expect(bad(['0-15', 1])).toMatch(/Invalid row/);
    expect(bad([...new Array(15).fill(0), 1])).toMatch(/column 3 is not in canonical form/);
    expect(bad(['0x15', 2])).toMatch(/other than 0 and 1/);
  });

  it('finds decor off its bounds and an unsorted palette', () => {
    const map = fixture();
    const deco = layer<SpriteLayer>(map, 'path_deco');
    deco.right += 10;
    deco.palette = ['obj_b', 'obj_a'];
    // Places the second palette frame as well, so that the new palette entry does not count as
    // unused.
    deco.image.push({ d: [100, 100, 10, 10, 1] });
    const errors = check(map).errors.join('\n');
    expect(errors).toMatch(/bounds .* are not the placements'/);
    expect(errors).toMatch(/not sorted by character code/);
  });

  it('finds a block and a door set in solid rock, which could never open a way', () => {
    const map = fixture({
      tiles: [fullBlock(144, 336)],
      objects: [lever(100, 300, 30), forceDoor(240, 348, true, 30)],
    });
    const solid = layer<GridLayer>(map, 'collisions');
    // Makes rows 12 to 15 solid from column 4 on. The block fills columns 4 to 7 of those rows,
    // and the door, snapped to column 10 and row 14, fills columns 4 to 15 of rows 13 and 14, so
    // neither has an open cell left.
    for (let c = 4; c < 16; c++) solid.matrix[c] = ['0x12', '1x4'];
    solid.matrix[3] = ['0x15', 1];
    expect(check(map, { ...row(map), objects: 2 }).errors).toEqual([
      'animated_tiles #0 type_full_1_tier0 at 144, 336: every cell it would open is solid in the map',
      'objects #1 obj_force_door_h at 240, 348: every cell it would open is solid in the map',
    ]);
  });

  it('finds decor buried in the rock', () => {
    const map = fixture();
    // Moves the lamp from the open tile row 2 down to row 3, which holds rock. Its top and bottom
    // follow as 300 minus and plus 71.5, half the height of 143, or the bounds check would report
    // too.
    layer<SpriteLayer>(map, 'path_deco').image[0] = { d: [200, 300, 102, 143, 0] };
    layer<SpriteLayer>(map, 'path_deco').bottom = 371.5;
    layer<SpriteLayer>(map, 'path_deco').top = 228.5;
    expect(check(map).errors).toEqual(['path_deco: obj_deco_lamp_02 at 200, 300 is buried in rock']);
  });

  it('finds a word table out of first-use order or with an unused word', () => {
    const extra = fixture();
    extra.mapWords.push('unused');
    // The row is derived after the push, so the word count still agrees and the order check is
    // what must notice the extra word.
    expect(check(extra).errors.join('\n')).toMatch(/mapWords: not the fixed words followed by first use/);
  });

  it('holds every map to the shared properties and cell sizes', () => {
    const map = fixture();
    map.properties.cameraYMax = 0.65;
    map.properties.showCollisions = 0;
    layer<GridLayer>(map, 'tileset_vault_path').tileW = 64;
    expect(check(map).errors).toEqual([
      'properties: showCollisions is 0, every map has 1',
      'properties: dead zone 0.45, 0.55, 0.4, 0.65',
      'tileset_vault_path: cells of 64 x 96, the role has 96',
    ]);
  });

  it('holds a map to its catalogue row', () => {
    const map = fixture();
    // The expected list below follows the order in which the validator compares the row: start,
    // words, tile records, object records.
    const errors = check(map, { ...row(map), words: 99, tiles: 2, objects: 4, start: [1, 2] }).errors;
    expect(errors).toEqual([
      expect.stringMatching(/start 48, 72, the catalogue has 1, 2/),
      expect.stringMatching(/words, the catalogue has 99/),
      '1 tile records, the catalogue has 2',
      '5 object records, the catalogue has 4',
    ]);
  });

  it('knows only ids the object registry builds', () => {
    // An id in the map vocabulary that is absent from the marker ids shows up in the filtered
    // list, so a failure names the ids at fault.
    const registry = new Set<number>(Object.values(MARKER_IDS));
    expect(MAP_OBJECT_IDS.filter((id) => !registry.has(id))).toEqual([]);
  });
});
