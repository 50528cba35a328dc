// Facts of single maps that the map tool could silently lose: bands of the collision grid that
// stay empty, the ends or the whole set of a cell layer's image list, the opening of the word
// table and the order in which the object kinds first appear. The map validator checks each.

export interface StatedImages {
  first?: readonly string[];
  last?: readonly string[];
  // The whole list, in any order.
  set?: readonly string[];
  // The same list, in the same order, as this map's layer of the same name.
  sameAs?: string;
}

export interface StatedFacts {
  // Inclusive ranges of collision rows without a full cell.
  emptyRows?: readonly [number, number][];
  images?: Readonly<Record<string, StatedImages>>;
  // The words right after the nine fixed ones.
  words?: readonly string[];
  // The record names of one objects layer, in the order of their first record.
  kinds?: { layer: string; names: readonly string[] };
}

// The first boss's tile records: a full block stored first, then the path tiles.
const FULL_FIRST = [
  'type_full_1_tier0',
  'sub',
  'abilityType',
  '1,2,3,4',
  'skin',
  'type_full_1',
  'basicTile',
  'hp',
  'type_mazrek_path_1_tier0',
  'type_mazrek_path_1',
  'debrisSuffix',
  'mazrek_',
];
const PATH_FIRST = [
  'type_mazrek_path_1_tier0',
  'sub',
  'abilityType',
  '1,2,3,4',
  'skin',
  'type_mazrek_path_1',
  'debrisSuffix',
  'mazrek_',
  'hp',
  'type_full_1_tier0',
  'type_full_1',
  'basicTile',
];
const SECTION_WORDS = [...FULL_FIRST, 'obj_boss_mazrekSpawn'];
const MELEE_KEYS = [
  'subType',
  'idForWave',
  'fromFloor',
  'toFloor',
  'patrolSpeed',
  'chaseSpeed',
  'distance',
  'attacksInARow',
  'delayBetweenAttacks',
  'health',
  'waitTime',
  'damage',
  'detectionRange',
];
// The first boss's path lists open and close with the far rock beyond the shaft's walls.
const FAR_ROCK_ENDS = {
  first: ['?12_4', '?00_4', '?04_4', '?08_4', '?01_4', '?05_4', '?09_4'],
  last: ['?02_4', '?06_4', '?10_4', '?03_4', '?07_4', '?11_4'],
};
const VAULT_ENDS = { tileset_vault_path: FAR_ROCK_ENDS };
// Sections e and f are drawn with section d's pieces, in the same order.
const LIKE_D = { tileset_vault_path: { ...FAR_ROCK_ENDS, sameAs: 'map_mazrek_d' } };

// The third boss's overlay: full dark, then the shaft's edges in the order the scan meets them.
const VESRA_FADE = ['?13_0', '?14_0', '?04_0', '?09_0', '?12_0', '?05_0'];

// The endless arenas keep clear bands above and below, so stacked sections never touch.
const ENDLESS_ABOVE: [number, number] = [0, 11];

export const STATED: Readonly<Record<string, StatedFacts>> = {
  map_mazrek_start: { words: [...FULL_FIRST, 'obj_fx_intro', 'fxId'], images: VAULT_ENDS },
  map_mazrek_a: { words: SECTION_WORDS, images: VAULT_ENDS },
  map_mazrek_b: { words: SECTION_WORDS, images: VAULT_ENDS },
  map_mazrek_c: { words: SECTION_WORDS, images: VAULT_ENDS },
  map_mazrek_d: { words: SECTION_WORDS, images: VAULT_ENDS },
  map_mazrek_e: { words: SECTION_WORDS, images: LIKE_D },
  map_mazrek_f: { words: [...PATH_FIRST, 'enemy_melee', ...MELEE_KEYS], images: LIKE_D },
  map_mazrek_2: { words: ['obj_mazrekShield', 'obj_boss_mazrek'] },
  map_08: {
    kinds: {
      layer: 'objects',
      names: [
        'groundHaz_shooter',
        'obj_switch_vesra',
        'obj_force_door_h',
        'obj_rare_coin',
        'obj_box_energy',
        'groundHaz_falling',
        'obj_vitrel',
        'obj_haz_lightning',
        'obj_kessa',
        'enemy_ring',
        'obj_force_door_v',
        'obj_energy_boost',
        'obj_coin',
        'groundHaz_scorched',
        'enemy_range',
        'enemy_melee',
        'enemy_linear',
        'enemy_generator',
        'obj_relic',
        'enemy_spawner',
      ],
    },
  },
  map_vesra_1: {
    words: [
      'obj_boss_mazrekSpawn',
      'groundHaz_shooter',
      'configId',
      'iniWaitTime',
      'fromFloor',
      'toFloor',
      'aimAtPlayer',
      'shootSpeed',
      'attacksInARow',
      'shootRange',
      'isStatic',
      'delayBetweenAttacks',
      'health',
      'waitTime',
      'damage',
      'detectionRange',
    ],
    images: {
      tileset_dungeon_path: { first: ['?09_0', '?22_2', '?04_2'], last: ['?36_0', '?16_2'] },
      'tileset_fade-black': { set: VESRA_FADE, first: VESRA_FADE },
    },
  },
  map_endless_start: { emptyRows: [[48, 55]] },
  map_endless_a: { emptyRows: [ENDLESS_ABOVE, [32, 43]] },
  map_endless_b: { emptyRows: [ENDLESS_ABOVE, [32, 43]] },
  map_endless_c: { emptyRows: [ENDLESS_ABOVE, [64, 71]] },
};
