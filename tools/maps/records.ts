// Record makers for the map scripts: each writes one kind's keys in its stored order, so a script
// says only where a thing stands and what differs.
import { MapObjectId as Id } from '../../src/world/MapVocabulary.ts';
import type { RecordPairs, RecordValue } from './vocabulary.ts';

type Values = Record<string, RecordValue>;
const pairs = (head: RecordPairs, rest: Values): RecordPairs => [...head, ...Object.entries(rest)];
const at = (x: number, y: number): RecordPairs => [
  ['x', x],
  ['y', y],
];

// ---- breakable tiles (stage 1 words) ----

// Tier 0 breaks under any strength, tier 1 needs an upgraded skill, tier 2 only the upgraded
// lightning strike, tier 3 only the upgraded hammer throw.
const TIER_STRENGTHS = ['1,2,3,4', '2,3,4', '3', '4'] as const;

export function fullBlock(x: number, y: number, tier: 0 | 1 | 2 | 3 = 0): RecordPairs {
  const name = `type_full_1_tier${tier}`;
  return pairs([...at(x, y), ['name', name], ['id', Id.ANIMATED_TILE]], {
    sub: 2,
    abilityType: TIER_STRENGTHS[tier],
    skin: tier === 0 ? 'type_full_1' : name,
    basicTile: tier === 0 ? 1 : 0,
    hp: -1,
  });
}

// `world`: the stage's world word ("mazrek" in the vault, "sorv" in the hall).
export function pathTile(x: number, y: number, end?: 'left' | 'right', world = 'mazrek'): RecordPairs {
  const base = `type_${world}_path_1`;
  const name = end ? `${base}_tier0_${end}` : `${base}_tier0`;
  const own: Values = { sub: 1, abilityType: '1,2,3,4', skin: base };
  if (end) own.pathSuffix = `_${end}`;
  own.debrisSuffix = `${world}_`;
  own.hp = -1;
  return pairs([...at(x, y), ['name', name], ['id', Id.ANIMATED_TILE]], own);
}

// ---- pick-ups ----

export const coin = (x: number, y: number): RecordPairs =>
  pairs([...at(x, y), ['name', 'obj_coin'], ['id', Id.COIN]], { orrimValue: -1 });
export const rareCoin = (x: number, y: number): RecordPairs =>
  pairs([...at(x, y), ['name', 'obj_rare_coin'], ['id', Id.RARE_COIN]], { orrimValue: -1 });
export const kessa = (x: number, y: number): RecordPairs => [
  ...at(x, y),
  ['name', 'obj_kessa'],
  ['id', Id.KESSA],
];
export const relic = (x: number, y: number): RecordPairs => [
  ...at(x, y),
  ['name', 'obj_relic'],
  ['id', Id.RELIC],
];
export const energyBoost = (x: number, y: number): RecordPairs => [
  ...at(x, y),
  ['name', 'obj_energy_boost'],
  ['id', Id.ENERGY_BOOST],
];
export const vitrel = (x: number, y: number): RecordPairs =>
  pairs([...at(x, y), ['name', 'obj_vitrel'], ['id', Id.VITREL]], {
    fromFloor: 1,
    toFloor: -1,
    duration: -1,
    healthEffect: -1,
  });

// ---- machinery ----

export function tutoArea(x: number, y: number, sx: number, sy: number, tutorialId: number): RecordPairs {
  return [
    ...at(x, y),
    ['sx', sx],
    ['sy', sy],
    ['name', 'obj_tuto_area'],
    ['id', Id.TUTO_AREA],
    ['tutorialId', tutorialId],
  ];
}

export function tutoSign(kind: string, x: number, y: number, type: number, tutorialId: number): RecordPairs {
  return pairs([...at(x, y), ['name', kind], ['id', Id.TUTO_SIGN]], { type, tutorialId });
}

// A switch; the hall's switches are "obj_switch_sorv" with the "mcSwitch2" skin.
export function lever(
  x: number,
  y: number,
  controlId: number,
  look: { kind?: string; skin?: string; groupId?: number } = {},
): RecordPairs {
  return pairs([...at(x, y), ['name', look.kind ?? 'obj_switch'], ['OffsetY', 45], ['id', Id.SWITCH]], {
    health: 0,
    skin: look.skin ?? 'mcSwitch',
    controlId,
    groupId: look.groupId ?? -1,
    timeToReset: 0,
  });
}

export function forceDoor(x: number, y: number, horizontal: boolean, controlId: number): RecordPairs {
  return pairs(
    [...at(x, y), ['name', horizontal ? 'obj_force_door_h' : 'obj_force_door_v'], ['id', Id.FORCE_DOOR]],
    {
      isHorizontal: horizontal ? 1 : 0,
      damage: 10,
      skin: horizontal ? 'mcForceDoor_h' : 'mcForceDoor_v',
      controlId,
      startOpen: 0,
    },
  );
}

export const fxIntro = (x: number, y: number, fxId: number): RecordPairs =>
  pairs([...at(x, y), ['name', 'obj_fx_intro'], ['id', Id.FX_INTRO]], { fxId });

// ---- enemies and hazards ----

// The level 1 melee guard: a patrol of 600 pixels, three strikes a series, the rest configured.
// `sx` -1: a mirrored editor sprite, which nothing reads.
export function meleeGuard(x: number, y: number, sx?: number): RecordPairs {
  const head: RecordPairs = sx === undefined ? at(x, y) : [...at(x, y), ['sx', sx]];
  return pairs([...head, ['name', 'enemy_melee'], ['id', Id.ENEMY]], {
    subType: 1,
    idForWave: -1,
    fromFloor: 1,
    toFloor: -1,
    patrolSpeed: 0.12,
    chaseSpeed: 0.24,
    distance: 600,
    attacksInARow: 3,
    delayBetweenAttacks: -1,
    health: -1,
    waitTime: -1,
    damage: -1,
    detectionRange: -1,
  });
}

// A linear walker: the melee guard's patrol without the attack keys.
export function linearGuard(x: number, y: number): RecordPairs {
  return pairs([...at(x, y), ['name', 'enemy_linear'], ['id', Id.ENEMY]], {
    subType: 0,
    idForWave: -1,
    fromFloor: 1,
    toFloor: -1,
    patrolSpeed: 0.12,
    chaseSpeed: 0.24,
    distance: 600,
    health: -1,
    damage: -1,
    detectionRange: -1,
  });
}

// A floor spike with its configured row's values.
export function groundSpike(x: number, y: number): RecordPairs {
  return pairs([...at(x, y), ['name', 'groundHaz_spike'], ['id', Id.HAZ_SPIKE]], {
    configId: 1,
    fromFloor: 1,
    toFloor: -1,
    isStatic: -1,
    delayBetweenAttacks: -1,
    health: -1,
    waitTime: -1,
    damage: -1,
    detectionRange: -1,
  });
}

// A wall shooter firing along its facing: `rot` 180 (degrees) fires left, none fires right.
export function wallShooter(x: number, y: number, rot?: number): RecordPairs {
  const head: RecordPairs = rot === undefined ? at(x, y) : [...at(x, y), ['rot', rot]];
  return pairs([...head, ['name', 'groundHaz_shooter'], ['id', Id.HAZ_SHOOTER]], {
    configId: 5,
    iniWaitTime: 0,
    fromFloor: 1,
    toFloor: -1,
    aimAtPlayer: 0,
    shootSpeed: 1,
    attacksInARow: 1,
    shootRange: -1,
    isStatic: -1,
    delayBetweenAttacks: -1,
    health: -1,
    waitTime: -1,
    damage: -1,
    detectionRange: -1,
  });
}
