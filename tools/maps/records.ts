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

export function fullBlock(x: number, y: number, tier: 0 | 1 = 0): RecordPairs {
  const name = `type_full_1_tier${tier}`;
  return pairs([...at(x, y), ['name', name], ['id', Id.ANIMATED_TILE]], {
    sub: 2,
    abilityType: tier === 0 ? '1,2,3,4' : '2,3,4',
    skin: tier === 0 ? 'type_full_1' : name,
    basicTile: tier === 0 ? 1 : 0,
    hp: -1,
  });
}

export function pathTile(x: number, y: number, end?: 'left' | 'right'): RecordPairs {
  const name = end ? `type_mazrek_path_1_tier0_${end}` : 'type_mazrek_path_1_tier0';
  const own: Values = { sub: 1, abilityType: '1,2,3,4', skin: 'type_mazrek_path_1' };
  if (end) own.pathSuffix = `_${end}`;
  own.debrisSuffix = 'mazrek_';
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

export function lever(x: number, y: number, controlId: number): RecordPairs {
  return pairs([...at(x, y), ['name', 'obj_switch'], ['OffsetY', 45], ['id', Id.SWITCH]], {
    health: 0,
    skin: 'mcSwitch',
    controlId,
    groupId: -1,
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
export function meleeGuard(x: number, y: number): RecordPairs {
  return pairs([...at(x, y), ['name', 'enemy_melee'], ['id', Id.ENEMY]], {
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
