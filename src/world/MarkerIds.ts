/*
 * Maps the numeric id of a level map object to a description of what it becomes, as plain data
 * with no behaviour of its own. An id from MARKER_IDS keys a row in MARKER_TABLE, and the row's
 * action is a union told apart by its kind, so a reader must branch on kind before touching fields
 * such as cls or item. Rows of kind enemy name no class: the record's subType is the index into
 * ENEMY_SUBTYPES, so subType 2 gives RangeEnemy, and reordering that array changes which enemy
 * existing records mean. The import is types only, so loading these tables does not load the
 * factories.
 */
import type { FactoryName, ItemKind, StatsHazardKind } from './ObjectFactories.ts';

// What the registry's init does with a record of one marker id.
export type MarkerAction =
  | { kind: 'item'; item: ItemKind }
  | { kind: 'statsHazard'; hazard: StatsHazardKind }
  | { kind: 'board' }
  | { kind: 'area' }
  | {
      /**
       * The variant for ids whose class is fixed by the id alone. Ids 51 and 102 have kinds of
       * their own, enemy and boss, and carry no cls.
       */
      kind: 'actor';
      /**
       * Held as a name and not as a class reference; the FactoryName type makes a misspelt or
       * removed factory a compile error here.
       */
      cls: FactoryName;
      /**
       * Absent for actors that need no group, such as Spike or Acid. Two ids may share a group: 6
       * (EndlessWarp) and 33 (Warp) both name warps, so code reading that group must cope with
       * either class. The point variant also has a field called list, with other allowed names, so
       * narrow on kind before reading it.
       */
      list?: 'warps' | 'switches' | 'forceDoors' | 'kessas';
      /**
       * Set only on the row for id 32, whose actor has no list; on other actor rows it is
       * undefined, which reads as false.
       */
      relic?: boolean;
    }
  | { kind: 'point'; list: 'endlessWarpTargets' | 'mazrekSpawnPoints' | 'sorvanPoints' }
  | { kind: 'vitrelSpot' }
  | { kind: 'checker' }
  | { kind: 'ring' }
  | { kind: 'enemy' }
  | { kind: 'endlessGenerator' }
  | { kind: 'spawnArea' }
  | { kind: 'boss' }
  | { kind: 'tileMarker' }
  | { kind: 'sequencePosition' }
  | { kind: 'nothing'; why: string };

/**
 * One row of the table. The numeric id is not stored in it, so code handed a row alone can get
 * back to the number only through constant.
 */
export interface MarkerRow {
  /**
   * Repeats the MARKER_IDS key of the row as text. The type is a plain string, so the compiler
   * does not tie the two together: renaming a key means changing this text by hand.
   */
  constant: string;
  // The object names the level files use for the id.
  objects: readonly string[];
  /**
   * Present on every row, even for ids that build nothing: those use kind nothing with a reason in
   * why, which keeps a known but inert id distinct from an id that has no row.
   */
  action: MarkerAction;
}

// Marker ids of level map objects, with what each becomes.
export const MARKER_IDS = {
  ITEM_COIN: 2,
  ITEM_RARE_COIN: 3,
  OBJ_TUTO: 4,
  OBJ_ENDLESS_WARP: 6,
  OBJ_SWITCH: 7,
  OBJ_FORCE_DOOR: 8,
  OBJ_ENDLESS_WARP_END: 9,
  STAT_MOD_ITEM_CLOCK: 11,
  STAT_MOD_ITEM_ARMOR: 13,
  STAT_MOD_ITEM_MAGNETISM: 14,
  STAT_MOD_ITEM_VITREL: 15,
  STAT_MOD_ITEM_VITREL_POS: 16,
  STAT_MOD_HAZ_ENERGY_SUCKER: 22,
  STAT_MOD_HAZ_ILLUSION: 24,
  OBJ_KESSA: 31,
  ITEM_RELIC: 32,
  OBJ_WARP: 33,
  OBJ_RESERVED_34: 34,
  POINT_START: 41,
  OBJ_RESERVED_42: 42,
  OBJ_TUTO_AREA: 43,
  ENEMY_CHECKER: 49,
  ENEMY_RING: 50,
  ENEMY_BY_SUBTYPE: 51,
  GROUND_HAZ_SPIKE: 52,
  GROUND_HAZ_FLAME: 53,
  GROUND_HAZ_FALLING: 55,
  GROUND_HAZ_ACID: 56,
  GROUND_HAZ_SCORCHED: 57,
  GROUND_HAZ_SHOOTER: 58,
  GROUND_HAZ_DARKNESS: 59,
  OBJ_RESERVED_60: 60,
  ENEMY_ENDLESS_GENERATOR: 61,
  ENEMY_SPAWN_AREA: 62,
  OBJ_MOLOTOV_FIRE: 63,
  OBJ_MAZREK_SHIELD: 100,
  OBJ_MAZREK_SPAWN_POINT: 101,
  OBJ_BOSS_MAZREK: 102,
  OBJ_SORV_MARKER: 110,
  OBJ_ANIMATED_TILE: 1000,
  OBJ_RESERVED_1001: 1001,
  OBJ_FX_INTRO: 1002,
} as const;

/**
 * Another name for the same object, not a copy, used in the computed keys below. It has to be
 * initialised before the table, whose keys are evaluated when the module loads.
 */
const M = MARKER_IDS;

/**
 * Looked up by number: 33 finds the row keyed M.OBJ_WARP, whose action is an actor of class Warp
 * in the list warps. The Record<number, …> type does not demand a row for each MARKER_IDS entry,
 * so a new id compiles without one, and looking up an id with no row gives undefined at run time.
 * Object names cannot serve as a reverse key, since enemy_generator stands under both 49 and 61,
 * and several rows list no names. Readonly stops rows being replaced through this type, but the
 * fields inside a row stay assignable.
 */
export const MARKER_TABLE: Readonly<Record<number, MarkerRow>> = {
  [M.ITEM_COIN]: {
    constant: 'ITEM_COIN',
    objects: ['obj_coin'],
    action: { kind: 'item', item: 'TYPE_COIN' },
  },
  [M.ITEM_RARE_COIN]: {
    constant: 'ITEM_RARE_COIN',
    objects: ['obj_rare_coin'],
    action: { kind: 'item', item: 'TYPE_RARE_COIN' },
  },
  [M.OBJ_TUTO]: {
    constant: 'OBJ_TUTO',
    objects: ['obj_tuto_1', 'obj_tuto_2', 'obj_tuto_3', 'obj_tuto_4', 'obj_tuto_7'],
    action: { kind: 'board' },
  },
  [M.OBJ_ENDLESS_WARP]: {
    constant: 'OBJ_ENDLESS_WARP',
    objects: ['obj_endless_warp'],
    action: { kind: 'actor', cls: 'EndlessWarp', list: 'warps' },
  },
  [M.OBJ_SWITCH]: {
    constant: 'OBJ_SWITCH',
    objects: ['obj_switch', 'obj_switch_sorv', 'obj_switch_vesra'],
    action: { kind: 'actor', cls: 'Switch', list: 'switches' },
  },
  [M.OBJ_FORCE_DOOR]: {
    constant: 'OBJ_FORCE_DOOR',
    objects: ['obj_force_door_h', 'obj_force_door_v'],
    action: { kind: 'actor', cls: 'ForceDoor', list: 'forceDoors' },
  },
  [M.OBJ_ENDLESS_WARP_END]: {
    constant: 'OBJ_ENDLESS_WARP_END',
    objects: ['obj_endless_warp_end'],
    action: { kind: 'point', list: 'endlessWarpTargets' },
  },
  [M.STAT_MOD_ITEM_CLOCK]: {
    constant: 'STAT_MOD_ITEM_CLOCK',
    objects: ['obj_energy_boost'],
    action: { kind: 'item', item: 'PUP_CLOCK' },
  },
  [M.STAT_MOD_ITEM_ARMOR]: {
    constant: 'STAT_MOD_ITEM_ARMOR',
    objects: [],
    action: { kind: 'item', item: 'PUP_ARMOR' },
  },
  [M.STAT_MOD_ITEM_MAGNETISM]: {
    constant: 'STAT_MOD_ITEM_MAGNETISM',
    objects: [],
    action: { kind: 'item', item: 'PUP_PULL' },
  },
  [M.STAT_MOD_ITEM_VITREL]: {
    constant: 'STAT_MOD_ITEM_VITREL',
    objects: ['obj_vitrel'],
    action: { kind: 'item', item: 'PUP_VITREL' },
  },
  [M.STAT_MOD_ITEM_VITREL_POS]: {
    constant: 'STAT_MOD_ITEM_VITREL_POS',
    objects: ['obj_vitrel_pos'],
    action: { kind: 'vitrelSpot' },
  },
  [M.STAT_MOD_HAZ_ENERGY_SUCKER]: {
    constant: 'STAT_MOD_HAZ_ENERGY_SUCKER',
    objects: [],
    action: { kind: 'statsHazard', hazard: 'HAZ_ENERGY_SUCKER' },
  },
  [M.STAT_MOD_HAZ_ILLUSION]: {
    constant: 'STAT_MOD_HAZ_ILLUSION',
    objects: [],
    action: { kind: 'statsHazard', hazard: 'HAZ_SWAPPED_KEYS' },
  },
  [M.OBJ_KESSA]: {
    constant: 'OBJ_KESSA',
    objects: ['obj_kessa'],
    action: { kind: 'actor', cls: 'Kessa', list: 'kessas' },
  },
  [M.ITEM_RELIC]: {
    constant: 'ITEM_RELIC',
    objects: ['obj_relic'],
    action: { kind: 'actor', cls: 'Relic', relic: true },
  },
  [M.OBJ_WARP]: {
    constant: 'OBJ_WARP',
    objects: ['obj_box_energy'],
    action: { kind: 'actor', cls: 'Warp', list: 'warps' },
  },
  [M.OBJ_RESERVED_34]: {
    constant: 'OBJ_RESERVED_34',
    objects: [],
    action: { kind: 'nothing', why: 'reserved id' },
  },
  [M.POINT_START]: { constant: 'POINT_START', objects: [], action: { kind: 'nothing', why: 'start point' } },
  [M.OBJ_RESERVED_42]: {
    constant: 'OBJ_RESERVED_42',
    objects: [],
    action: { kind: 'nothing', why: 'reserved id' },
  },
  [M.OBJ_TUTO_AREA]: { constant: 'OBJ_TUTO_AREA', objects: ['obj_tuto_area'], action: { kind: 'area' } },
  [M.ENEMY_CHECKER]: { constant: 'ENEMY_CHECKER', objects: ['enemy_generator'], action: { kind: 'checker' } },
  [M.ENEMY_RING]: { constant: 'ENEMY_RING', objects: ['enemy_ring'], action: { kind: 'ring' } },
  [M.ENEMY_BY_SUBTYPE]: {
    constant: 'ENEMY_BY_SUBTYPE',
    objects: ['enemy_linear', 'enemy_melee', 'enemy_range', 'enemy_spawner'],
    action: { kind: 'enemy' },
  },
  [M.GROUND_HAZ_SPIKE]: {
    constant: 'GROUND_HAZ_SPIKE',
    objects: ['groundHaz_spike'],
    action: { kind: 'actor', cls: 'Spike' },
  },
  [M.GROUND_HAZ_FLAME]: {
    constant: 'GROUND_HAZ_FLAME',
    objects: ['groundHaz_flame'],
    action: { kind: 'actor', cls: 'Flame' },
  },
  [M.GROUND_HAZ_FALLING]: {
    constant: 'GROUND_HAZ_FALLING',
    objects: ['groundHaz_falling'],
    action: { kind: 'actor', cls: 'Falling' },
  },
  [M.GROUND_HAZ_ACID]: {
    constant: 'GROUND_HAZ_ACID',
    objects: ['groundHaz_acid'],
    action: { kind: 'actor', cls: 'Acid' },
  },
  [M.GROUND_HAZ_SCORCHED]: {
    constant: 'GROUND_HAZ_SCORCHED',
    objects: ['groundHaz_scorched'],
    action: { kind: 'actor', cls: 'ScorchedEarth' },
  },
  [M.GROUND_HAZ_SHOOTER]: {
    constant: 'GROUND_HAZ_SHOOTER',
    objects: ['groundHaz_shooter'],
    action: { kind: 'actor', cls: 'Shooter' },
  },
  [M.GROUND_HAZ_DARKNESS]: {
    constant: 'GROUND_HAZ_DARKNESS',
    objects: ['obj_haz_lightning'],
    action: { kind: 'actor', cls: 'DarknessTrap' },
  },
  [M.OBJ_RESERVED_60]: {
    constant: 'OBJ_RESERVED_60',
    objects: [],
    action: { kind: 'nothing', why: 'reserved id' },
  },
  [M.ENEMY_ENDLESS_GENERATOR]: {
    constant: 'ENEMY_ENDLESS_GENERATOR',
    objects: ['enemy_generator'],
    action: { kind: 'endlessGenerator' },
  },
  [M.ENEMY_SPAWN_AREA]: {
    constant: 'ENEMY_SPAWN_AREA',
    objects: ['enemy_pos'],
    action: { kind: 'spawnArea' },
  },
  [M.OBJ_MOLOTOV_FIRE]: {
    constant: 'OBJ_MOLOTOV_FIRE',
    objects: [],
    action: { kind: 'nothing', why: 'made during play by createRuntimeObject' },
  },
  [M.OBJ_MAZREK_SHIELD]: {
    constant: 'OBJ_MAZREK_SHIELD',
    objects: ['obj_mazrekShield'],
    action: { kind: 'actor', cls: 'MazrekShieldTile' },
  },
  [M.OBJ_MAZREK_SPAWN_POINT]: {
    constant: 'OBJ_MAZREK_SPAWN_POINT',
    objects: ['obj_boss_mazrekSpawn'],
    action: { kind: 'point', list: 'mazrekSpawnPoints' },
  },
  [M.OBJ_BOSS_MAZREK]: {
    constant: 'OBJ_BOSS_MAZREK',
    objects: ['obj_boss_mazrek'],
    action: { kind: 'boss' },
  },
  [M.OBJ_SORV_MARKER]: {
    constant: 'OBJ_SORV_MARKER',
    objects: ['obj_sorv_marker'],
    action: { kind: 'point', list: 'sorvanPoints' },
  },
  [M.OBJ_ANIMATED_TILE]: {
    constant: 'OBJ_ANIMATED_TILE',
    objects: [
      'type_full_1_tier0',
      'type_full_1_tier1',
      'type_full_1_tier2',
      'type_full_1_tier3',
      'type_mazrek_path_1_tier0',
      'type_sorv_path_1_tier0',
      'type_vesra_path_1_tier0',
      'type_endless_path_1_tier0',
    ],
    action: { kind: 'tileMarker' },
  },
  [M.OBJ_RESERVED_1001]: {
    constant: 'OBJ_RESERVED_1001',
    objects: [],
    action: { kind: 'nothing', why: 'reserved id' },
  },
  [M.OBJ_FX_INTRO]: {
    constant: 'OBJ_FX_INTRO',
    objects: ['obj_fx_intro'],
    action: { kind: 'sequencePosition' },
  },
};

// Enemy classes by the record's subType.
export const ENEMY_SUBTYPES: readonly FactoryName[] = [
  'LinearEnemy',
  'MeleeEnemy',
  'RangeEnemy',
  'RingRangeEnemy',
  'SpawnerEnemy',
  'SpawnEnemy',
  'MolotovEnemy',
  'ChargerEnemy',
];
