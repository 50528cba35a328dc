import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import type { DecodedRecord } from './MapCodec.ts';
import type { Npc } from './Npc.ts';

// The classes of the level objects live above the world (hero, enemies, bosses), which must not be
// imported from here. Each of those subsystems fills its rows of this table where its classes are,
// e.g. `ObjectFactories.register('Kessa', (npc, world) => new Kessa(npc, world))`; the registry then
// builds map objects by marker id through it. A row that is still empty builds nothing and says so.

// What the registry does with every actor it runs (the world actor base offers all of it).
export interface RegistryActor {
  awaitingDelete(): boolean;
  markForDeletion(flag: boolean): void;
  isInCamera(margin?: number): boolean;
  canIdle(): boolean;
  isOffscreenIdle(): boolean;
  onIdle(flag: boolean): void;
  // Said each frame while idled near the view.
  nearView?(): void;
  advanceMovement(dt: number): void;
  syncClip(): void;
  frameUpdate(dt: number): void;
  freeResources(): void;
  posX(): number;
  posY(): number;
  typeName(): string;
  saveState?(): void;
  // Section-cullable: while the map grows by sections, deleted once far above the view.
  m_sectionCullable?: boolean;
}

// The world as the level objects receive it; they know its full type.
export type ObjectWorld = unknown;

// Pick-up kinds of the item factory and hazard kinds of the stat-hazard factory, by the names of
// their constants; the hero's side maps them onto its own values.
export type ItemKind = 'TYPE_COIN' | 'TYPE_RARE_COIN' | 'PUP_CLOCK' | 'PUP_ARMOR' | 'PUP_PULL' | 'PUP_VITREL';
export type StatsHazardKind = 'HAZ_ENERGY_SUCKER' | 'HAZ_SWAPPED_KEYS';

export interface TutorialBoardObject {
  tutorialKey(): unknown;
  controlType(): unknown;
  frameUpdate(dt: number): void;
  freeResources(): void;
  applyControlAnchors(): void;
}
export interface TutorialAreaObject {
  tutorialKey(): unknown;
  attachSignboard(board: TutorialBoardObject): void;
  signboard(): TutorialBoardObject | null;
  setActive(flag?: boolean): void;
  isRunningOut(): boolean;
  overlapsBoxAt(x: number, y: number, box: unknown): boolean;
  frameUpdate(dt: number): void;
  free(): void;
  awaitingDelete?(): boolean;
}
export interface SwitchObject extends RegistryActor {
  groupNumber(): number;
  setGroupMembers(list: SwitchObject[]): void;
}
export interface ForceDoorObject extends RegistryActor {
  linkedControlId(): number;
  sectionSufix(): number;
}
export interface WarpObject extends RegistryActor {
  floorY(): number;
}
export interface EnemyObject extends RegistryActor {
  // Walking kinds step down onto the floor under their map record before their first patrol.
  settleOnFloor?(): void;
  resetPatrol(): void;
  waveId(): number;
  sectionSufix(): number;
}
// Ring formations and wave generators are no actors: the registry steps them itself.
export interface RingEnemyObject {
  cX: number;
  cY: number;
  waveId(): number;
  sectionSufix(): number;
  frameUpdate(dt: number): void;
  markForDeletion(flag: boolean): void;
  awaitingDelete(): boolean;
  freeResources(): void;
}
export interface GeneratorObject {
  x: number;
  y: number;
  prepare?(): void;
  init?(areas: unknown[]): void;
  // The waves an endless room still has to make.
  wavesToMake?(): number;
  finishWaves?(): void;
  // Makes up to so many of its foes; what is left for the next room.
  makeFoes?(budget: number): number;
  checkProgress(): void;
  frameUpdate(dt: number): void;
  markForDeletion(flag: boolean): void;
  awaitingDelete(): boolean;
  freeResources(): void;
}
export interface MazrekObject extends RegistryActor {
  setHealthPercent(health: number): void;
  assignPhase(phase: unknown): void;
  createShieldEffect(x: number, y: number): void;
  readonly PHASE_WARD: unknown;
}
export interface ScorchedEarthObject extends RegistryActor {
  setAsMolotov(): void;
}
export interface BulletObject extends RegistryActor {
  gotoPoint(x: number, y: number, speed: number): void;
  gotoPosition(x: number, y: number, speed: number): void;
  setMotionKind(kind: number): void;
  setAcceleration(ax: number, ay: number): void;
}
export interface AnimTileManagerObject {
  frameUpdate(dt: number): void;
  bufferTileMarker(npc: Npc): void;
  initAnimatedTile(): void;
  initAnimTileArrays(): void;
  hitTilesAround(actor: unknown, damage: number, strength: number): boolean;
  tileGrid(): unknown;
  debrisGrid(): unknown;
  makeDebrisClip(a: unknown, b: unknown, c: unknown, d: unknown): unknown;
  expandLayer(rows: number): void;
  freeResources(): void;
}
export type BulletCallback = (this: unknown, bullet?: unknown) => void;

type ByRecord<T = RegistryActor> = (npc: Npc, world: ObjectWorld) => T;

// Every row of the table, with the arguments its class takes.
export interface FactoryTable {
  Item: (npc: Npc, world: ObjectWorld, kind: ItemKind) => RegistryActor;
  StatsHazard: (npc: Npc, world: ObjectWorld, kind: StatsHazardKind) => RegistryActor;
  TutorialSignboard: (
    world: ObjectWorld,
    x: number,
    y: number,
    raw: DecodedRecord | null,
  ) => TutorialBoardObject;
  TutorialControlArea: (world: ObjectWorld, npc: Npc) => TutorialAreaObject;
  EndlessWarp: ByRecord<WarpObject>;
  Warp: ByRecord<WarpObject>;
  Switch: ByRecord<SwitchObject>;
  ForceDoor: ByRecord<ForceDoorObject>;
  Kessa: ByRecord;
  Relic: ByRecord;
  EnemyChecker: ByRecord<GeneratorObject>;
  EndlessWaveGenerator: ByRecord<GeneratorObject>;
  RingEnemy: ByRecord<RingEnemyObject>;
  TriggerArea: (npc: Npc) => unknown;
  LinearEnemy: ByRecord<EnemyObject>;
  MeleeEnemy: ByRecord<EnemyObject>;
  RangeEnemy: ByRecord<EnemyObject>;
  RingRangeEnemy: ByRecord<EnemyObject>;
  SpawnerEnemy: ByRecord<EnemyObject>;
  SpawnEnemy: ByRecord<EnemyObject>;
  MolotovEnemy: ByRecord<EnemyObject>;
  ChargerEnemy: ByRecord<EnemyObject>;
  Spike: ByRecord;
  Flame: ByRecord;
  Falling: ByRecord;
  Acid: ByRecord;
  ScorchedEarth: ByRecord<ScorchedEarthObject>;
  Shooter: ByRecord;
  DarknessTrap: ByRecord;
  MazrekShieldTile: (
    canvas: Container | null,
    world: ObjectWorld,
    x: number,
    y: number,
    raw: DecodedRecord | null,
  ) => RegistryActor;
  Mazrek: (canvas: Container | null, world: ObjectWorld, x: number, y: number) => MazrekObject;
  AnimTileManager: (world: ObjectWorld) => AnimTileManagerObject;
  SimpleBullet: (
    canvas: Container | null,
    world: ObjectWorld,
    x: number,
    y: number,
    caller: unknown,
    callback: BulletCallback | null,
    clipName: string,
    damage: number,
    kind: number,
  ) => BulletObject;
}
export type FactoryName = keyof FactoryTable;

// Which subsystem fills each row, for the refusal message.
export const FACTORY_OWNER: Readonly<Record<FactoryName, string>> = {
  Item: 'hero',
  StatsHazard: 'enemies',
  TutorialSignboard: 'hero',
  TutorialControlArea: 'hero',
  EndlessWarp: 'hero',
  Warp: 'hero',
  Switch: 'hero',
  ForceDoor: 'hero',
  Kessa: 'hero',
  Relic: 'hero',
  EnemyChecker: 'enemies',
  EndlessWaveGenerator: 'enemies',
  RingEnemy: 'enemies',
  TriggerArea: 'hero',
  LinearEnemy: 'enemies',
  MeleeEnemy: 'enemies',
  RangeEnemy: 'enemies',
  RingRangeEnemy: 'enemies',
  SpawnerEnemy: 'enemies',
  SpawnEnemy: 'enemies',
  MolotovEnemy: 'enemies',
  ChargerEnemy: 'enemies',
  Spike: 'enemies',
  Flame: 'enemies',
  Falling: 'enemies',
  Acid: 'enemies',
  ScorchedEarth: 'enemies',
  Shooter: 'enemies',
  DarknessTrap: 'enemies',
  MazrekShieldTile: 'bosses',
  Mazrek: 'bosses',
  AnimTileManager: 'hero',
  SimpleBullet: 'hero',
};

export class ObjectFactories {
  private static table: Partial<FactoryTable> = {};
  // Rows already reported missing in this run, so a level of fifty coins says it once.
  private static refused = new Set<string>();

  static register<K extends FactoryName>(name: K, factory: FactoryTable[K]): void {
    ObjectFactories.table[name] = factory;
  }

  static unregister(name: FactoryName): void {
    delete ObjectFactories.table[name];
  }

  static has(name: FactoryName): boolean {
    return ObjectFactories.table[name] !== undefined;
  }

  // The factory of a row, or null with one warning naming the marker and the class it waits for.
  static get<K extends FactoryName>(name: K, why: string): FactoryTable[K] | null {
    const f = ObjectFactories.table[name];
    if (f) return f as FactoryTable[K];
    const key = `${name}|${why}`;
    if (!ObjectFactories.refused.has(key)) {
      ObjectFactories.refused.add(key);
      Log.logWarn(
        `NpcManager: ${why} is not built: its class ${name} (${FACTORY_OWNER[name]}) has no registered factory`,
      );
    }
    return null;
  }

  // Tests start from an empty table.
  static clear(): void {
    ObjectFactories.table = {};
    ObjectFactories.refused.clear();
  }
}
