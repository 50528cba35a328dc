// The map catalogue: every map of the level file, in file order, with the numbers each map must
// have (size in cells, start, layer stack, word count, tile and object records). Maps not built
// yet are known here all the same, so a new script is checked against its row at once.

export type StackName =
  | 'vault story'
  | 'hall story'
  | 'dungeon story'
  | 'first boss'
  | 'second boss'
  | 'endless'
  | 'second phase'
  | 'third boss';

export interface CatalogueRow {
  // Global name of the map ("map_01").
  key: string;
  level: number;
  cols: number;
  rows: number;
  // Hero start, or null for a section map.
  start: [number, number] | null;
  stack: StackName;
  words: number;
  tiles: number;
  objects: number;
}

const row = (
  key: string,
  level: number,
  cols: number,
  rows: number,
  start: [number, number] | null,
  stack: StackName,
  words: number,
  tiles: number,
  objects: number,
): CatalogueRow => ({ key, level, cols, rows, start, stack, words, tiles, objects });

// In the order the level file writes them.
export const CATALOGUE: readonly CatalogueRow[] = [
  row('map_01', 1, 148, 496, [252, 390], 'vault story', 77, 247, 141),
  row('map_02', 2, 104, 498, [561, 473], 'vault story', 69, 253, 164),
  row('map_04', 4, 100, 342, [440, 484], 'hall story', 73, 110, 99),
  row('map_05', 5, 104, 417, [435, 559], 'hall story', 81, 185, 141),
  row('map_07', 7, 112, 417, [434, 859], 'dungeon story', 95, 124, 121),
  row('map_08', 8, 110, 417, [1004, 664], 'dungeon story', 89, 84, 87),
  row('map_mazrek_2', 3, 92, 44, [1120, 369], 'second phase', 11, 0, 10),
  row('map_mazrek_a', 3, 92, 36, null, 'first boss', 22, 24, 2),
  row('map_mazrek_b', 3, 92, 48, null, 'first boss', 22, 42, 4),
  row('map_mazrek_c', 3, 92, 48, null, 'first boss', 22, 44, 4),
  row('map_mazrek_d', 3, 92, 48, null, 'first boss', 22, 61, 4),
  row('map_mazrek_e', 3, 92, 48, null, 'first boss', 22, 56, 3),
  row('map_mazrek_f', 3, 92, 32, null, 'first boss', 35, 38, 1),
  row('map_mazrek_start', 3, 92, 40, [1025, 602], 'first boss', 23, 18, 1),
  row('map_endless_start', 10, 108, 56, [1305, 294], 'endless', 23, 14, 1),
  row('map_endless_a', 10, 108, 44, null, 'endless', 48, 9, 12),
  row('map_endless_b', 10, 108, 44, null, 'endless', 48, 9, 12),
  row('map_endless_c', 10, 108, 72, null, 'endless', 41, 0, 13),
  row('map_sorvan_start', 6, 92, 32, [1111, 527], 'second boss', 18, 3, 0),
  row('map_sorvan_2', 6, 92, 44, [1100, 731], 'second phase', 14, 0, 3),
  row('map_sorvan_a', 6, 92, 36, null, 'second boss', 19, 6, 3),
  row('map_sorvan_b', 6, 92, 36, null, 'second boss', 19, 6, 3),
  row('map_vesra_1', 9, 92, 216, [1119, 779], 'third boss', 25, 0, 7),
  row('map_vesra_2', 9, 92, 56, [913, 792], 'second phase', 15, 0, 13),
];

export const MAP_FILE_ORDER: readonly string[] = CATALOGUE.map((r) => r.key);

export function catalogueRow(key: string): CatalogueRow | null {
  return CATALOGUE.find((r) => r.key === key) ?? null;
}

// The layer names of each stack, back to front ("staff_area" of map_01 and the optional decor
// layers of some maps are allowed by the map's own stated numbers, not here).
export const STACKS: Record<StackName, readonly string[]> = {
  'vault story': [
    'back',
    'bg2',
    'tileset_vault_path',
    'path_deco',
    'animated_tiles',
    'tileset_fade-black',
    'objects',
    'player',
    'collisions',
  ],
  'hall story': [
    'back',
    'bg1|bg01',
    'bg2',
    'tileset_hall_path',
    'hall_deco',
    'animated_tiles',
    'tileset_fade-black',
    'objects',
    'player',
    'collisions',
    'camera',
  ],
  'dungeon story': [
    'back',
    'bg2',
    'bg01',
    'tileset_dungeon_path',
    'dungeon_deco',
    'animated_tiles',
    'tileset_fade-black',
    'objects',
    'player',
    'collisions',
    'camera',
  ],
  'first boss': [
    'back',
    'tileset_vault_path',
    'path_deco?',
    'animated_tiles',
    'objects',
    'player',
    'collisions',
  ],
  'second boss': [
    'back',
    'cloud',
    'tileset_hall_path',
    'animated_tiles',
    'objects',
    'player',
    'hall_deco',
    'collisions',
  ],
  endless: [
    'back',
    'bg2',
    'tileset_vault_path',
    'deco',
    'animated_tiles',
    'objects',
    'player?',
    'collisions',
  ],
  'second phase': [
    'bg0',
    'rocks_bg?',
    'dust',
    'tileset_hall_path?|tileset_dungeon_path?',
    'animated_tiles',
    'objects',
    'player',
    'collisions',
    'rocks_fg?',
  ],
  'third boss': [
    'bg',
    'bg2',
    'dust',
    'tileset_dungeon_path',
    'animated_tiles',
    'deco',
    'objects',
    'player',
    'collisions',
    'tileset_fade-black',
  ],
};
