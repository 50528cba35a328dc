// Record makers for the later stages' kinds: guards of every subtype with their tuning, ring
// formations, wave checkers and portals, warps, and the floor and ceiling hazards. Like
// records.ts, each writes its kind's keys in stored order so a script says only what differs.
import { MapObjectId as Id } from '../../src/world/MapVocabulary.ts';
import type { RecordPairs, RecordValue } from './vocabulary.ts';

type Values = Record<string, RecordValue>;
const pairs = (head: RecordPairs, rest: Values): RecordPairs => [...head, ...Object.entries(rest)];
const head = (x: number, y: number, sx?: number): RecordPairs =>
  sx === undefined
    ? [
        ['x', x],
        ['y', y],
      ]
    : [
        ['x', x],
        ['y', y],
        ['sx', sx],
      ];

// What differs between guards: patrol span, wave, detection, mirrored editor sprite, floors.
export interface GuardLook {
  distance?: number;
  idForWave?: number;
  detectionRange?: number;
  sx?: number;
  fromFloor?: number;
  toFloor?: number;
  patrolSpeed?: number;
}

const floors = (g: GuardLook): Values => ({ fromFloor: g.fromFloor ?? 1, toFloor: g.toFloor ?? -1 });

// A melee guard: three strikes a series, the rest configured.
export function melee(x: number, y: number, g: GuardLook = {}): RecordPairs {
  return pairs([...head(x, y, g.sx), ['name', 'enemy_melee'], ['id', Id.ENEMY]], {
    subType: 1,
    idForWave: g.idForWave ?? -1,
    ...floors(g),
    patrolSpeed: g.patrolSpeed ?? 0.12,
    chaseSpeed: 0.24,
    distance: g.distance ?? 600,
    attacksInARow: 3,
    delayBetweenAttacks: -1,
    health: -1,
    waitTime: -1,
    damage: -1,
    detectionRange: g.detectionRange ?? -1,
  });
}

// A ranged guard: bursts of three, the configured range.
export function ranged(x: number, y: number, g: GuardLook = {}): RecordPairs {
  return pairs([...head(x, y, g.sx), ['name', 'enemy_range'], ['id', Id.ENEMY]], {
    subType: 2,
    idForWave: g.idForWave ?? -1,
    ...floors(g),
    patrolSpeed: g.patrolSpeed ?? 0.12,
    distance: g.distance ?? 600,
    attacksInARow: 3,
    shootRange: -1,
    delayBetweenAttacks: -1,
    health: -1,
    waitTime: -1,
    damage: -1,
    detectionRange: g.detectionRange ?? -1,
  });
}

// A linear walker: no attack keys of its own.
export function linear(x: number, y: number, g: GuardLook = {}): RecordPairs {
  return pairs([...head(x, y, g.sx), ['name', 'enemy_linear'], ['id', Id.ENEMY]], {
    subType: 0,
    idForWave: g.idForWave ?? -1,
    ...floors(g),
    patrolSpeed: g.patrolSpeed ?? 0.12,
    chaseSpeed: 0.24,
    distance: g.distance ?? 600,
    health: -1,
    damage: -1,
    detectionRange: g.detectionRange ?? -1,
  });
}

// A spawner releasing ten flying minions.
export function spawner(x: number, y: number, g: GuardLook = {}): RecordPairs {
  return pairs([...head(x, y), ['name', 'enemy_spawner'], ['id', Id.ENEMY]], {
    subType: 4,
    idForWave: g.idForWave ?? -1,
    ...floors(g),
    spawnsQuantity: 10,
    patrolSpeed: g.patrolSpeed ?? 0.12,
    distance: g.distance ?? 600,
  });
}

// A ring formation: every tuning key as the map states it (-1 or 0 take the ring's defaults).
export function ring(
  x: number,
  y: number,
  v: {
    idForWave: number;
    radius: number;
    numEnemies: number;
    speed: number;
    attacksInARow: number;
    shootRange: number;
    delayBetweenAttacks: number;
    health: number;
    waitTime: number;
    timeBetweenEnemies: number;
    damage: number;
    detectionRange: number;
    fromFloor?: number;
    toFloor?: number;
  },
): RecordPairs {
  return pairs([...head(x, y), ['name', 'enemy_ring'], ['id', Id.ENEMY_RING]], {
    idForWave: v.idForWave,
    fromFloor: v.fromFloor ?? 1,
    toFloor: v.toFloor ?? -1,
    radius: v.radius,
    numEnemies: v.numEnemies,
    speed: v.speed,
    attacksInARow: v.attacksInARow,
    shootRange: v.shootRange,
    delayBetweenAttacks: v.delayBetweenAttacks,
    health: v.health,
    waitTime: v.waitTime,
    timeBetweenEnemies: v.timeBetweenEnemies,
    damage: v.damage,
    detectionRange: v.detectionRange,
  });
}

// A wave checker: closes its doors and wakes `enemyWaves` ("a,b|c") wave by wave.
export function waveChecker(
  x: number,
  y: number,
  detectionRange: number,
  enemyWaves: string,
  doorsControlId: number,
): RecordPairs {
  return pairs([...head(x, y), ['name', 'enemy_generator'], ['id', Id.ENEMY_CHECKER]], {
    detectionRange,
    enemyWaves,
    doorsControlId,
    fromFloor: 1,
    toFloor: -1,
  });
}

// A warp carrying the hero once to (targetX, targetY).
export function warp(x: number, y: number, targetX: number, targetY: number): RecordPairs {
  return pairs([...head(x, y), ['name', 'obj_box_energy'], ['id', Id.WARP]], {
    health: 50,
    orrimChance: 0,
    orrimValue: -1,
    controlId: 0,
    targetX,
    targetY,
  });
}

// ---- hazards: each row's values, the map's own where given ----

const hazard = (
  x: number,
  y: number,
  name: string,
  id: number,
  configId: number,
  rest: Values,
): RecordPairs =>
  pairs([...head(x, y), ['name', name], ['id', id]], { configId, fromFloor: 1, toFloor: -1, ...rest });

export const lightning = (x: number, y: number): RecordPairs =>
  hazard(x, y, 'obj_haz_lightning', Id.HAZ_LIGHTNING, 8, {});
export const scorched = (x: number, y: number): RecordPairs =>
  hazard(x, y, 'groundHaz_scorched', Id.HAZ_SCORCHED, 0, { damage: -1 });
export const acid = (x: number, y: number): RecordPairs =>
  hazard(x, y, 'groundHaz_acid', Id.HAZ_ACID, 2, { damage: -1 });
export const falling = (x: number, y: number, detectionRange = -1): RecordPairs =>
  hazard(x, y, 'groundHaz_falling', Id.HAZ_FALLING, 4, {
    gravity: 0.01,
    returnSpeed: -0.1,
    isStatic: -1,
    delayBetweenAttacks: -1,
    waitTime: -1,
    damage: -1,
    detectionRange,
  });

// A turret firing along its facing (`rot` 180 fires west), in bursts of `attacksInARow`.
export function turret(
  x: number,
  y: number,
  t: { rot?: number; attacksInARow?: number; health?: number; iniWaitTime?: number } = {},
): RecordPairs {
  const at: RecordPairs = t.rot === undefined ? head(x, y) : [...head(x, y), ['rot', t.rot]];
  return pairs([...at, ['name', 'groundHaz_shooter'], ['id', Id.HAZ_SHOOTER]], {
    configId: 5,
    iniWaitTime: t.iniWaitTime ?? 0,
    fromFloor: 1,
    toFloor: -1,
    aimAtPlayer: 0,
    shootSpeed: 1,
    attacksInARow: t.attacksInARow ?? 3,
    shootRange: -1,
    isStatic: -1,
    delayBetweenAttacks: -1,
    health: t.health ?? -1,
    waitTime: -1,
    damage: -1,
    detectionRange: -1,
  });
}

// ---- the endless arenas ----

export const endlessWarp = (x: number, y: number): RecordPairs =>
  pairs([...head(x, y), ['name', 'obj_endless_warp'], ['id', Id.ENDLESS_WARP]], { skin: 'mcWarp' });
export const warpEnd = (x: number, y: number): RecordPairs => [
  ...head(x, y),
  ['name', 'obj_endless_warp_end'],
  ['id', Id.ENDLESS_WARP_END],
];
// The wave portal: its waves come from the room table row of its section.
export const portal = (x: number, y: number): RecordPairs =>
  pairs([...head(x, y), ['name', 'enemy_generator'], ['id', Id.ENDLESS_WAVE_GENERATOR]], {
    detectionRange: 350,
    doorsControlId: 10,
  });
// A spawn area of 96 sx by 96 sy pixels about its point.
export const spawnArea = (x: number, y: number, sx: number, sy: number): RecordPairs => [
  ...head(x, y),
  ['sx', sx],
  ['sy', sy],
  ['name', 'enemy_pos'],
  ['id', Id.ENEMY_POS],
];
export const vitrelPoint = (x: number, y: number): RecordPairs =>
  pairs([...head(x, y), ['name', 'obj_vitrel_pos'], ['id', Id.VITREL_POS]], { fromFloor: 1, toFloor: -1 });

// An arena turret from section `fromFloor` on: wall turrets fire straight, aiming ones follow him.
export function arenaTurret(
  x: number,
  y: number,
  t: { rot?: number; fromFloor: number; aim: boolean; attacksInARow: number },
): RecordPairs {
  const at: RecordPairs = t.rot === undefined ? head(x, y) : [...head(x, y), ['rot', t.rot]];
  return pairs([...at, ['name', 'groundHaz_shooter'], ['id', Id.HAZ_SHOOTER]], {
    configId: 5,
    iniWaitTime: 0,
    fromFloor: t.fromFloor,
    toFloor: -1,
    aimAtPlayer: t.aim ? 1 : 0,
    shootSpeed: 1,
    attacksInARow: t.attacksInARow,
    shootRange: 2000,
    isStatic: -1,
    delayBetweenAttacks: -1,
    health: -1,
    waitTime: -1,
    damage: -1,
    detectionRange: -1,
  });
}
export const arenaFalling = (x: number, y: number, fromFloor: number): RecordPairs =>
  hazard(x, y, 'groundHaz_falling', Id.HAZ_FALLING, 4, {
    gravity: 0.01,
    returnSpeed: -0.1,
    isStatic: -1,
    delayBetweenAttacks: -1,
    waitTime: -1,
    damage: -1,
    detectionRange: -1,
  }).map(([k, v]) => [k, k === 'fromFloor' ? fromFloor : v]);
export const arenaAcid = (x: number, y: number, fromFloor: number): RecordPairs =>
  acid(x, y).map(([k, v]) => [k, k === 'fromFloor' ? fromFloor : v]);
