// The words and numbers that map object records share with the code that builds them: object ids,
// the tile-break strengths and the layer names the world looks for. Constants only.

// Object ids (the number under a record's "id").
export const MapObjectId = {
  COIN: 2,
  RARE_COIN: 3,
  TUTO_SIGN: 4,
  ENDLESS_WARP: 6,
  SWITCH: 7,
  FORCE_DOOR: 8,
  ENDLESS_WARP_END: 9,
  ENERGY_BOOST: 11,
  VITREL: 15,
  VITREL_POS: 16,
  KESSA: 31,
  RELIC: 32,
  WARP: 33,
  TUTO_AREA: 43,
  ENEMY_CHECKER: 49,
  ENEMY_RING: 50,
  ENEMY: 51,
  HAZ_SPIKE: 52,
  HAZ_FLAME: 53,
  HAZ_FALLING: 55,
  HAZ_ACID: 56,
  HAZ_SCORCHED: 57,
  HAZ_SHOOTER: 58,
  HAZ_LIGHTNING: 59,
  ENDLESS_WAVE_GENERATOR: 61,
  ENEMY_POS: 62,
  MAZREK_SHIELD: 100,
  MAZREK_SPAWN_POINT: 101,
  MAZREK: 102,
  SORV_MARKER: 110,
  ANIMATED_TILE: 1000,
  FX_INTRO: 1002,
} as const;

export type MapObjectIdValue = (typeof MapObjectId)[keyof typeof MapObjectId];

// Every id a map may carry (a record with any other id builds nothing).
export const MAP_OBJECT_IDS: readonly number[] = Object.values(MapObjectId);

// Enemy subtypes under "subType" of id 51 records.
export const EnemySubType = { LINEAR: 0, MELEE: 1, RANGE: 2, SPAWNER: 4, CHARGER: 7 } as const;

// Tile-break strengths listed in a tile's "abilityType".
export const TileBreakStrength = {
  ANY: 1,
  UPGRADED_HIT: 2,
  UPGRADED_LIGHTNING: 3,
  UPGRADED_HAMMER_THROW: 4,
} as const;

// "sub" of a tile record.
export const TileSub = { PATH: 1, FULL: 2 } as const;

// Keys whose values are texts (every other key holds a number).
export const TEXT_KEYS: readonly string[] = [
  'name',
  'abilityType',
  'skin',
  'debrisSuffix',
  'pathSuffix',
  'enemyWaves',
  'params',
  'movement',
];

// Layer names the world treats by name.
export const LAYER_OBJECTS = 'objects';
export const LAYER_ANIMATED_TILES = 'animated_tiles';
export const LAYER_COLLISIONS = 'collisions';
export const LAYER_CAMERA = 'camera';
