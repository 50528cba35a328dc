// The record types of the configuration document's sections (js/config/config.json, page global
// `config`). Field names are the document's, misspellings included.
import type { BrowserRule } from './BrowserSettings.ts';
import type { SettingsRecord } from './Settings.ts';

// One sound of the `sounds` table; an id may stand in several records, one per load group.
export interface SoundRecord {
  id: string;
  file: string;
  // 1 plays once, 0 loops without end.
  loops: number;
  vol: number;
  // 0: skipped on iOS before 6 by the registered-sounds back-end.
  ios: number;
  instances: number;
  group: number;
  // "" keeps the record on the half-size set, "NULL" drops it, anything else is the id it copies.
  useOnSD: string;
}

export interface PlayerRecord {
  debugSpeed: number;
  gravity: number;
  elasticity: number;
  friction: number;
  slopeFriction: number;
  maxVerletUpDisplace: number;
  maxVerletDownDisplace: number;
  maxVerletHorizontalDisplace: number;
  walkSpeed: number;
  airSpeed: number;
  maxWalkFloor: number;
  maxAirSpeed: number;
  jumpInitSpeed: number;
  damageHit: number;
  combos: number[];
  comboReward: number;
  timeComboReward: number[];
}

// Row index = enemy subtype.
export interface EnemyRecord {
  detectionRange: number;
  health: number;
  damage: number;
  delayBetween: number;
  waitTime: number;
  shootRange: number;
  attacksInARow: number;
  shootSpeed: number;
}

// Row index = the hazard's configId.
export interface HazardRecord {
  isStatic: boolean;
  detectionRange: number;
  health: number;
  damage: number;
  delayBetween: number;
  waitTime: number;
  speedEffect: number;
  shootRange: number;
  attacksInARow: number;
}

// Row index = stat-modifier type.
export interface StatModifierRecord {
  proximityActivation: number;
  duration: number;
  durationFactorUpgraded: number;
  effectFactorUpgraded: number;
  healthEffect: number;
  speedEffect: number;
  strengthEffect: number;
  radiusEffect: number;
  timeEffect: number;
}

export interface LevelIntroRecord {
  group: number;
  timeOnScreen: number;
  textString: string;
  isPlayer: boolean;
}

// Looked up by `idLevel`, not by position.
export interface LevelParamsRecord {
  idLevel: number;
  relicSkin: string;
  levelIntroGroup: number;
  difficulty: number;
  isEndless: boolean;
  isBossFight: boolean;
  mainSections: string;
  transitionSections: string;
  missionTime: number;
  tileHealth: number;
  orrimValue: number;
  orrimGroupValue: number;
  offset: number;
  kRelics: number;
  kTime: number;
  e1: number;
  e2: number;
}

export interface EndlessRoomRecord {
  numIni: number;
  waves: number;
  enemyTypes: number[];
  spawnChances: number[];
  increment: number;
  spawnVitrel: boolean;
  vitrelFactor: number;
}

export interface BulletRecord {
  skin: string;
  speed: number;
  damage: number;
  // Radians; a row without it counts as 0.
  rotation?: number;
}

export interface BossRecord {
  skin: string;
  health: number;
  atkDelay: number;
  cloneDelay: number;
  maxMinions: number;
  idBullet: number;
  movDelay: number;
  movSpeed: number;
  teleDelay: number;
}

export interface MilestoneRecord {
  bronze: number;
  silver: number;
  gold: number;
  epic: number;
}

export interface VesraTrapsRecord {
  wallSpeed: number;
  pillarDelay: number;
  roomSwitchDelay: number;
  ringMinSpeed: number;
  ringMaxSpeed: number;
  ringReturnTime: number;
  ringExpandTime: number;
}

// The whole document, sections in file order.
export interface GameConfigDocument {
  settings: SettingsRecord;
  browserSettings: BrowserRule[];
  sounds: SoundRecord[];
  player: PlayerRecord;
  enemies: EnemyRecord[];
  staticHazards: HazardRecord[];
  statModifiers: StatModifierRecord[];
  levelIntro: LevelIntroRecord[];
  mapsParams: LevelParamsRecord[];
  endlessRooms: EndlessRoomRecord[];
  bullets: BulletRecord[];
  achivementsMilestones: MilestoneRecord[];
  bosses: BossRecord[];
  vesraTraps: VesraTrapsRecord;
}
