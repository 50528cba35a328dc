// The map object vocabulary: every kind of object record the maps carry, the id the registry
// builds it by, and its keys in stored order. Shared by the map scripts (to write records in the
// right order) and the map validator (to check them).
import { MapObjectId as Id, TEXT_KEYS } from '../../src/world/MapVocabulary.ts';

export type RecordValue = number | string;
// A record before encoding: its keys and values in stored order.
export type RecordPairs = [string, RecordValue][];

// A key of a kind's stored order; optional keys may be left out.
export interface KeySpec {
  key: string;
  optional?: boolean;
}

export interface KindSpec {
  name: string;
  // More than one only for "enemy_generator" (49 in story maps, 61 in endless maps).
  ids: number[];
  // Keys in stored order, "x" and "y" first.
  keys: KeySpec[];
}

const opt = (key: string): KeySpec => ({ key, optional: true });
const req = (key: string): KeySpec => ({ key });

// The shared head: x, y, then the optional shared keys of the kind, name, [OffsetY], id.
function kind(
  name: string,
  ids: number | number[],
  own: (string | KeySpec)[],
  shared: { sx?: 'opt' | 'req'; sy?: 'opt' | 'req'; rot?: 'opt' | 'req'; offsetY?: boolean } = {},
): KindSpec {
  const head: KeySpec[] = [req('x'), req('y')];
  for (const k of ['sx', 'sy', 'rot'] as const) {
    const s = shared[k];
    if (s) head.push(s === 'opt' ? opt(k) : req(k));
  }
  head.push(req('name'));
  if (shared.offsetY) head.push(req('OffsetY'));
  head.push(req('id'));
  return {
    name,
    ids: Array.isArray(ids) ? ids : [ids],
    keys: [...head, ...own.map((k) => (typeof k === 'string' ? req(k) : k))],
  };
}

const FULL_TILE = ['sub', 'abilityType', 'skin', 'basicTile', 'hp'];
const PATH_TILE = ['sub', 'abilityType', 'skin', 'debrisSuffix', 'hp'];
const END_TILE = ['sub', 'abilityType', 'skin', 'pathSuffix', 'debrisSuffix', 'hp'];
const ENEMY_HEAD = ['subType', 'idForWave', 'fromFloor', 'toFloor'];
const TUNING = ['delayBetweenAttacks', 'health', 'waitTime', 'damage', 'detectionRange'];

export const KINDS: readonly KindSpec[] = [
  ...[0, 1, 2, 3].map((t) => kind(`type_full_1_tier${t}`, Id.ANIMATED_TILE, FULL_TILE)),
  ...['mazrek', 'sorv', 'vesra', 'endless'].map((w) =>
    kind(`type_${w}_path_1_tier0`, Id.ANIMATED_TILE, PATH_TILE),
  ),
  ...['mazrek', 'vesra'].flatMap((w) =>
    ['left', 'right'].map((s) => kind(`type_${w}_path_1_tier0_${s}`, Id.ANIMATED_TILE, END_TILE)),
  ),
  kind('obj_coin', Id.COIN, ['orrimValue']),
  kind('obj_rare_coin', Id.RARE_COIN, ['orrimValue']),
  kind('obj_energy_boost', Id.ENERGY_BOOST, []),
  kind('obj_kessa', Id.KESSA, []),
  kind('obj_relic', Id.RELIC, []),
  kind('obj_vitrel', Id.VITREL, ['fromFloor', 'toFloor', opt('duration'), opt('healthEffect')]),
  kind('obj_vitrel_pos', Id.VITREL_POS, ['fromFloor', 'toFloor']),
  kind('obj_box_energy', Id.WARP, ['health', 'orrimChance', 'orrimValue', 'controlId', 'targetX', 'targetY']),
  ...['1', '2', '3', '4', '7'].map((n) => kind(`obj_tuto_${n}`, Id.TUTO_SIGN, ['type', 'tutorialId'])),
  kind('obj_tuto_area', Id.TUTO_AREA, ['tutorialId'], { sx: 'opt', sy: 'opt' }),
  kind('obj_endless_warp', Id.ENDLESS_WARP, ['skin']),
  kind('obj_endless_warp_end', Id.ENDLESS_WARP_END, []),
  ...['obj_switch', 'obj_switch_sorv', 'obj_switch_vesra'].map((n) =>
    kind(n, Id.SWITCH, ['health', 'skin', 'controlId', 'groupId', 'timeToReset'], { offsetY: true }),
  ),
  ...['obj_force_door_h', 'obj_force_door_v'].map((n) =>
    kind(n, Id.FORCE_DOOR, ['isHorizontal', 'damage', 'skin', 'controlId', 'startOpen']),
  ),
  // Two generators share the kind word; which keys follow depends on the id (checked by id).
  kind('enemy_generator', Id.ENEMY_CHECKER, [
    'detectionRange',
    'enemyWaves',
    'doorsControlId',
    'fromFloor',
    'toFloor',
  ]),
  kind('enemy_generator', Id.ENDLESS_WAVE_GENERATOR, ['detectionRange', 'doorsControlId']),
  kind('enemy_pos', Id.ENEMY_POS, [], { sx: 'req', sy: 'req' }),
  kind('obj_fx_intro', Id.FX_INTRO, ['fxId']),
  kind(
    'enemy_melee',
    Id.ENEMY,
    [...ENEMY_HEAD, 'patrolSpeed', 'chaseSpeed', 'distance', 'attacksInARow', ...TUNING],
    { sx: 'opt' },
  ),
  kind(
    'enemy_linear',
    Id.ENEMY,
    [...ENEMY_HEAD, 'patrolSpeed', 'chaseSpeed', 'distance', 'health', 'damage', 'detectionRange'],
    { sx: 'opt' },
  ),
  kind(
    'enemy_range',
    Id.ENEMY,
    [...ENEMY_HEAD, 'patrolSpeed', 'distance', 'attacksInARow', 'shootRange', ...TUNING],
    { sx: 'opt' },
  ),
  kind('enemy_spawner', Id.ENEMY, [...ENEMY_HEAD, 'spawnsQuantity', 'patrolSpeed', 'distance']),
  kind('enemy_ring', Id.ENEMY_RING, [
    'idForWave',
    'fromFloor',
    'toFloor',
    'radius',
    'numEnemies',
    'speed',
    'attacksInARow',
    'shootRange',
    'delayBetweenAttacks',
    'health',
    'waitTime',
    'timeBetweenEnemies',
    'damage',
    'detectionRange',
  ]),
  kind('groundHaz_scorched', Id.HAZ_SCORCHED, ['configId', 'fromFloor', 'toFloor', 'damage']),
  kind('groundHaz_spike', Id.HAZ_SPIKE, ['configId', 'fromFloor', 'toFloor', 'isStatic', ...TUNING]),
  kind('groundHaz_acid', Id.HAZ_ACID, ['configId', 'fromFloor', 'toFloor', 'damage']),
  kind(
    'groundHaz_flame',
    Id.HAZ_FLAME,
    [
      'configId',
      'fromFloor',
      'toFloor',
      'params',
      'movement',
      'isStatic',
      'delayBetweenAttacks',
      'waitTime',
      'damage',
      'detectionRange',
    ],
    { rot: 'req' },
  ),
  kind('groundHaz_falling', Id.HAZ_FALLING, [
    'configId',
    'fromFloor',
    'toFloor',
    'gravity',
    'returnSpeed',
    'isStatic',
    'delayBetweenAttacks',
    'waitTime',
    'damage',
    'detectionRange',
  ]),
  kind(
    'groundHaz_shooter',
    Id.HAZ_SHOOTER,
    [
      'configId',
      'iniWaitTime',
      'fromFloor',
      'toFloor',
      'aimAtPlayer',
      'shootSpeed',
      'attacksInARow',
      'shootRange',
      'isStatic',
      ...TUNING,
    ],
    { rot: 'opt' },
  ),
  kind('obj_haz_lightning', Id.HAZ_LIGHTNING, ['configId', 'fromFloor', 'toFloor']),
  kind('obj_boss_mazrekSpawn', Id.MAZREK_SPAWN_POINT, [], { offsetY: true }),
  kind('obj_boss_mazrek', Id.MAZREK, [], { offsetY: true }),
  kind('obj_mazrekShield', Id.MAZREK_SHIELD, []),
  kind('obj_sorv_marker', Id.SORV_MARKER, []),
];

// The kind of a record, by its kind word and id; null when the pair is unknown.
export function kindOf(name: string, id: number): KindSpec | null {
  return KINDS.find((k) => k.name === name && k.ids.includes(id)) ?? null;
}

export const isTextKey = (key: string): boolean => TEXT_KEYS.includes(key);

// Problems of one record against its kind: unknown kind, keys out of order, missing or extra
// keys, and values of the wrong type. Empty when the record is sound.
export function recordProblems(pairs: RecordPairs): string[] {
  const out: string[] = [];
  const rec = new Map(pairs);
  for (const [k, v] of pairs) {
    if (isTextKey(k) !== (typeof v === 'string')) out.push(`"${k}" holds a ${typeof v}`);
  }
  const name = rec.get('name');
  const id = rec.get('id');
  if (typeof name !== 'string' || typeof id !== 'number') return [...out, 'no name or id'];
  const spec = kindOf(name, id);
  if (!spec) return [...out, `unknown kind "${name}" with id ${id}`];
  let i = 0;
  for (const ks of spec.keys) {
    if (pairs[i]?.[0] === ks.key) i++;
    else if (!ks.optional) out.push(`"${ks.key}" missing or out of order`);
  }
  if (i < pairs.length) out.push(`unexpected key "${pairs[i]?.[0]}"`);
  return out;
}
