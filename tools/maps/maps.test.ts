/*
 * Builds the maps once, then holds them against the numbers each map carries in `expected`, the
 * validator's rules, the art catalogue's frame names and lists written out here. Many cases work
 * by damage: a built map must first pass, then a copy with one slip in its layers or its stated
 * numbers must have that slip reported. The tests share the one built list, so a case changes a
 * clone or a fresh wrapper and leaves the built maps as they are for the next.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../content/art/catalogue.ts';
import {
  decodeMatrix,
  type GridLayer,
  type LevelMap,
  type ObjectsLayer,
  resolveImageName,
  type SpriteLayer,
} from '../../src/world/MapCodec.ts';
import { CATALOGUE, MAP_FILE_ORDER } from './catalogue.ts';
import { encodeCollisionLayer } from './encode.ts';
import { checkExpectation } from './expect.ts';
import { wallRecesses } from './recesses.ts';
import { buildMaps, mapProblems } from './step.ts';
import { crossMapProblems, validateMap } from './validate.ts';

/**
 * Awaited while the module loads, before any test is registered, so a build that throws fails the
 * whole file instead of a single case.
 */
const maps = await buildMaps();

describe('the built maps', () => {
  it('are sound and match every number their descriptions state', () => {
    // An empty list would let the loop below pass without checking anything.
    expect(maps.length).toBeGreaterThan(0);
    expect(mapProblems(maps)).toEqual([]);
    for (const m of maps) expect(m.expected, `${m.file} has no stated numbers`).not.toBeNull();
  });

  it('catch a slip in the stated numbers as well as in the map', () => {
    const m = maps.find((x) => x.key === 'map_01');
    if (!m?.expected) throw new Error('map_01 is not built');
    const report = validateMap(m.key, m.map);
    const stated = structuredClone(m.expected);
    const fade = stated.layers.find((l) => l.name === 'tileset_fade-black');
    // If the layer were missing, this guard would skip the change, but the test would still fail
    // because the 468 against 469 line would not be reported.
    if (fade?.type === 'cell') fade.filled += 1;
    stated.objectCounts.obj_coin = 72;
    stated.points?.push({ name: 'enemy_melee', at: [1, 2] });
    expect(checkExpectation(m.map, report, stated)).toEqual([
      'layer tileset_fade-black: filled cells is 468, stated 469',
      expect.stringMatching(/^objects by kind/),
      'no enemy_melee at 1, 2',
    ]);
  });
});

// A built map with one change, for the validator to find.
function edited(key: string, edit: (m: LevelMap) => void): LevelMap {
  const m = maps.find((x) => x.key === key);
  if (!m) throw new Error(`${key} is not built`);
  const copy = structuredClone(m.map);
  edit(copy);
  return copy;
}
/**
 * Returns the layer object inside the map, not a copy, so edits made through it land in the map.
 */
const layer = (m: LevelMap, name: string) => m.layerTypes.find((l) => l.name === name) as GridLayer;
function setCollision(m: LevelMap, c: number, r: number): void {
  const l = layer(m, 'collisions');
  // Decodes to columns first, `kinds[c][r]`. A column that decodes to nothing becomes a full
  // column of zeros, so the write below has an array to land in.
  const kinds = decodeMatrix(l.matrix, l.cols, l.rows).map((col) =>
    col ? col.map((v) => v ?? 0) : new Array<number>(l.rows).fill(0),
  );
  (kinds[c] as number[])[r] = 1;
  // `indexOf` finds the layer by identity and the new one takes its slot, which keeps the layer
  // order. Cells are 24 pixels, so column 5 row 32 starts at x 120, y 768.
  m.layerTypes[m.layerTypes.indexOf(l)] = encodeCollisionLayer('collisions', kinds, 24);
}

describe('the facts a map description states', () => {
  it.each([
    ['map_endless_a', (m: LevelMap) => setCollision(m, 5, 32), 'collisions: column 5 row 32 is not empty'],
    ['map_endless_c', (m: LevelMap) => setCollision(m, 36, 64), 'collisions: column 36 row 64 is not empty'],
    ['map_endless_b', (m: LevelMap) => setCollision(m, 50, 3), 'collisions: column 50 row 3 is not empty'],
    [
      'map_08',
      (m: LevelMap) => {
        const o = m.layerTypes.find((l) => l.name === 'objects') as ObjectsLayer;
        // Moves the last record to the front. The records and their counts stay the same; only the
        // order in which kinds first appear changes.
        o.object.unshift(o.object.pop() as number[]);
      },
      expect.stringMatching(/^objects: kinds in order of first record enemy_spawner, groundHaz_shooter/),
    ],
    [
      'map_mazrek_b',
      // The path tile's kind word listed first, as a tool storing the path rows first would.
      (m: LevelMap) => m.mapWords.splice(9, 0, ...m.mapWords.splice(17, 1)),
      expect.stringMatching(/^mapWords: after the fixed words type_mazrek_path_1_tier0, type_full_1_tier0/),
    ],
    [
      'map_mazrek_start',
      // Far rock listed after the deep rock, as a tool that tiles the rock first would.
      (m: LevelMap) => {
        const path = layer(m, 'tileset_vault_path');
        // Entries 7 and 8 come first, then 0 to 6, then the rest, so nothing is lost and only the
        // opening order is wrong.
        path.image = [
          ...(path.image ?? []).slice(7, 9),
          ...(path.image ?? []).slice(0, 7),
          ...(path.image ?? []).slice(9),
        ];
      },
      'tileset_vault_path: images begin ?28_0, ?28_1, ?12_4, ?00_4, ?04_4, ?08_4, ?01_4',
    ],
    [
      'map_mazrek_c',
      (m: LevelMap) => {
        const path = layer(m, 'tileset_vault_path');
        path.image = path.image?.map((e) => (e === '?11_4' ? '?11_3' : e));
      },
      'tileset_vault_path: images end ?02_4, ?06_4, ?10_4, ?03_4, ?07_4, ?11_3',
    ],
    [
      'map_mazrek_d',
      // Far rock swapped with an edge piece: the tiles drawn with it stand by the shaft.
      (m: LevelMap) => {
        const path = layer(m, 'tileset_vault_path');
        // Both names are exchanged in one pass over the original entries; two passes in turn would
        // merge them into one name.
        path.image = path.image?.map((e) => (e === '?12_4' ? '?02_0' : e === '?02_0' ? '?12_4' : e));
      },
      expect.stringMatching(/^tileset_vault_path: far rock \?12_4 at column \d+ row \d+ lies by open space$/),
    ],
    [
      'map_vesra_1',
      (m: LevelMap) => layer(m, 'tileset_dungeon_path').image?.reverse(),
      'tileset_dungeon_path: images begin ?16_2, ?36_0, ?23_1',
    ],
    [
      'map_vesra_1',
      (m: LevelMap) => {
        const fade = layer(m, 'tileset_fade-black');
        fade.image = fade.image?.map((e) => (e === '?13_0' ? '?00_0' : e));
      },
      'tileset_fade-black: images ?00_0, ?14_0, ?04_0, ?09_0, ?12_0, ?05_0, stated ?13_0, ?14_0, ?04_0, ?09_0, ?12_0, ?05_0',
    ],
  ])('%s: a map tool that breaks one is caught', (key, edit, line) => {
    // One edit may upset several rules, so only the named line has to be among the errors. The
    // equality form is needed because some rows give a pattern instead of a string.
    expect(validateMap(key, edited(key, edit)).errors).toContainEqual(line);
  });

  it('finds a section drawn with other pieces than its sibling', () => {
    const built = maps.map((m) => ({ key: m.key, map: m.map }));
    // The clean result comes first, so the line found after the edit can only come from the edit.
    expect(crossMapProblems(built)).toEqual([]);
    const f = built.find((m) => m.key === 'map_mazrek_f');
    if (!f) throw new Error('map_mazrek_f is not built');
    // Replaces the map in the wrapper made above; the shared entry in `maps` keeps its own.
    f.map = edited('map_mazrek_f', (m) => layer(m, 'tileset_vault_path').image?.reverse());
    expect(crossMapProblems(built)).toEqual([
      'map_mazrek_f: tileset_vault_path images are not those of map_mazrek_d',
    ]);
  });
});

// Pockets the layouts cut into walls on purpose: level 8's turret gaps in the tile shaft, the upper
// hall's side walls stepping out where the switches stand, a tile set into the tile field's wall,
// and the arena's shooter notches.
const LAYOUT_RECESSES = [
  'map_08 west 1056,960',
  'map_08 east 1344,1440',
  'map_08 west 1056,1920',
  'map_08 west 192,2448',
  'map_08 east 2400,2448',
  'map_08 west 192,4128',
  'map_08 west 192,8832',
  'map_08 east 2208,8832',
];

describe('the long walls of every map', () => {
  it('run straight, with no pocket a falling hero could land in but those the layouts cut', () => {
    const found = maps.flatMap((m) => wallRecesses(m.map).map((r) => `${m.key} ${r.wall} ${r.x0},${r.y0}`));
    // Checked both ways: a pocket that is not listed fails here, a listed one that has gone fails
    // on the next line. Only wall and top left corner are compared, not the pocket's size.
    expect(found.filter((f) => !LAYOUT_RECESSES.includes(f))).toEqual([]);
    expect(LAYOUT_RECESSES.filter((k) => !found.includes(k))).toEqual([]);
  });
});

describe('kept exceptions', () => {
  it('hide only the lines a map lists, and a listed line no longer found shows', () => {
    const m = maps.find((x) => x.key === 'map_02');
    if (!m?.expected?.expectedExceptions) throw new Error('map_02 is not built');
    const kept = m.expected.expectedExceptions;
    const without = structuredClone(m);
    // Drops the first exception only, so exactly that line must surface, with the map key in
    // front.
    without.expected = { ...m.expected, expectedExceptions: kept.slice(1) };
    expect(mapProblems([without])).toEqual([`map_02: ${kept[0]}`]);
    const stale = structuredClone(m);
    stale.expected = { ...m.expected, expectedExceptions: [...kept, 'a slip mended long ago'] };
    expect(mapProblems([stale])).toEqual([
      'map_02: stated exception no longer found: a slip mended long ago',
    ]);
  });
});

describe('the frames the maps name', () => {
  it('are named frames of the art catalogue', () => {
    const frames = new Set(
      catalogue(join(import.meta.dirname, '..', '..')).flatMap((f) => (f.named ?? []).map((n) => n.name)),
    );
    for (const m of maps) {
      const named = m.map.layerTypes.flatMap((l) => {
        // Cell layers store short names that need the layer's prefix to become frame names; sprite
        // palettes are compared as they stand.
        if (l.type === 'cell')
          return ((l as GridLayer).image ?? []).map((n) =>
            resolveImageName(n, (l as GridLayer).prefix ?? ''),
          );
        if (l.type === 'sprites') return (l as SpriteLayer).palette;
        return [];
      });
      // Filtering before comparing makes a failure print the missing names, under the map's key.
      expect(
        named.filter((n) => !frames.has(n)),
        m.key,
      ).toEqual([]);
    }
  });
});

describe('the map catalogue', () => {
  it('knows all 24 maps, in the level file order', () => {
    expect(MAP_FILE_ORDER).toHaveLength(24);
    // With the length above, this rules out a repeated key standing in for a missing one.
    expect(new Set(MAP_FILE_ORDER).size).toBe(24);
    expect(MAP_FILE_ORDER.slice(0, 7)).toEqual([
      'map_01',
      'map_02',
      'map_04',
      'map_05',
      'map_07',
      'map_08',
      'map_mazrek_2',
    ]);
    expect(MAP_FILE_ORDER.at(-1)).toBe('map_vesra_2');
    // Boss maps are 92 cells wide, endless maps 108.
    for (const r of CATALOGUE) {
      // 92 cells of 24 pixels make 2208, the pixel width the shaft and room builders use.
      if (/mazrek|sorvan|vesra/.test(r.key)) expect(r.cols, r.key).toBe(92);
      if (r.key.includes('endless')) expect(r.cols, r.key).toBe(108);
    }
  });

  it('writes the built maps in that order', () => {
    const order = maps.map((m) => MAP_FILE_ORDER.indexOf(m.key));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // The comparator keeps 10 after 2, which the default text order would not.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});
