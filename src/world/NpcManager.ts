import type { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import { levelRecord } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { Character } from '../display/Character.ts';
import { ClipPreparer } from '../display/ClipPreparer.ts';
import { Global } from './Global.ts';
import { LevelPlugs } from './LevelPlugs.ts';
import type { DecodedRecord } from './MapCodec.ts';
import { MapGenerator } from './MapGenerator.ts';
import { ENEMY_SUBTYPES, MARKER_IDS, MARKER_TABLE, type MarkerAction } from './MarkerIds.ts';
import { Npc } from './Npc.ts';
import {
  type AnimTileManagerObject,
  type BulletCallback,
  type BulletObject,
  type EnemyObject,
  type FactoryName,
  type ForceDoorObject,
  type GeneratorObject,
  type ItemKind,
  ObjectFactories,
  type RegistryActor,
  type RingEnemyObject,
  type StatsHazardKind,
  type SwitchObject,
  type TutorialAreaObject,
  type TutorialBoardObject,
  type WarpObject,
} from './ObjectFactories.ts';
import { SimpleWorldActor } from './SimpleWorldActor.ts';

// What the registry asks of its world.
export interface RegistryWorld {
  viewCamera(): { posX(): number; posY(): number; viewHeight?(): number } | null;
  firstObjectCanvas(): Container | null;
  showSectionObjects?(canvas: Container): void;
  playerActor(): RegistryHero | null;
  gameOwner(): RegistryGame | null;
  playerInitX: number;
  playerInitY: number;
  floorPointBelow?(x: number, y: number): { x: number; y: number } | null;
  setBossActor?(boss: unknown): void;
}
export interface RegistryHero {
  posX(): number;
  posY(): number;
  displayClip?(): { findCollision?(name: string): unknown } | null;
}
export interface RegistryGame {
  isGameRunning?(): boolean;
  updatedChild?(): unknown;
  sequenceGenerator?(): { registerPosition?(npc: Npc): void } | null;
  withdrawCalls?(caller: unknown): void;
}

type PointList = 'endlessWarpTargets' | 'mazrekSpawnPoints' | 'sorvanPoints';
type KindList = 'warps' | 'switches' | 'forceDoors' | 'kessas' | 'items' | 'enemies' | 'sorvanRunes';

// Each frame an actor more than this far outside the view is idled.
const IDLE_MARGIN = 150;
// An idled actor this near is about to be woken: its clip may be shown already (see LateHides).
const NEAR_MARGIN = 600;

// The registry of one world's objects: builds them by marker id, keeps per-kind lists, runs and
// frees them. Objects mark themselves for deletion; they are removed by the registry's next walk.
export class NpcManager {
  static readonly ITEM_COIN = MARKER_IDS.ITEM_COIN;
  static readonly ITEM_RARE_COIN = MARKER_IDS.ITEM_RARE_COIN;
  static readonly OBJ_TUTO = MARKER_IDS.OBJ_TUTO;
  static readonly OBJ_ENDLESS_WARP = MARKER_IDS.OBJ_ENDLESS_WARP;
  static readonly OBJ_SWITCH = MARKER_IDS.OBJ_SWITCH;
  static readonly OBJ_FORCE_DOOR = MARKER_IDS.OBJ_FORCE_DOOR;
  static readonly OBJ_ENDLESS_WARP_END = MARKER_IDS.OBJ_ENDLESS_WARP_END;
  static readonly STAT_MOD_ITEM_CLOCK = MARKER_IDS.STAT_MOD_ITEM_CLOCK;
  static readonly STAT_MOD_ITEM_ARMOR = MARKER_IDS.STAT_MOD_ITEM_ARMOR;
  static readonly STAT_MOD_ITEM_MAGNETISM = MARKER_IDS.STAT_MOD_ITEM_MAGNETISM;
  static readonly STAT_MOD_ITEM_VITREL = MARKER_IDS.STAT_MOD_ITEM_VITREL;
  static readonly STAT_MOD_ITEM_VITREL_POS = MARKER_IDS.STAT_MOD_ITEM_VITREL_POS;
  static readonly STAT_MOD_HAZ_ENERGY_SUCKER = MARKER_IDS.STAT_MOD_HAZ_ENERGY_SUCKER;
  static readonly STAT_MOD_HAZ_ILLUSION = MARKER_IDS.STAT_MOD_HAZ_ILLUSION;
  static readonly OBJ_KESSA = MARKER_IDS.OBJ_KESSA;
  static readonly ITEM_RELIC = MARKER_IDS.ITEM_RELIC;
  static readonly OBJ_WARP = MARKER_IDS.OBJ_WARP;
  static readonly POINT_START = MARKER_IDS.POINT_START;
  static readonly OBJ_TUTO_AREA = MARKER_IDS.OBJ_TUTO_AREA;
  static readonly ENEMY_CHECKER = MARKER_IDS.ENEMY_CHECKER;
  static readonly ENEMY_RING = MARKER_IDS.ENEMY_RING;
  static readonly ENEMY_BY_SUBTYPE = MARKER_IDS.ENEMY_BY_SUBTYPE;
  static readonly GROUND_HAZ_SPIKE = MARKER_IDS.GROUND_HAZ_SPIKE;
  static readonly GROUND_HAZ_FLAME = MARKER_IDS.GROUND_HAZ_FLAME;
  static readonly GROUND_HAZ_FALLING = MARKER_IDS.GROUND_HAZ_FALLING;
  static readonly GROUND_HAZ_ACID = MARKER_IDS.GROUND_HAZ_ACID;
  static readonly GROUND_HAZ_SCORCHED = MARKER_IDS.GROUND_HAZ_SCORCHED;
  static readonly GROUND_HAZ_SHOOTER = MARKER_IDS.GROUND_HAZ_SHOOTER;
  static readonly GROUND_HAZ_DARKNESS = MARKER_IDS.GROUND_HAZ_DARKNESS;
  static readonly ENEMY_ENDLESS_GENERATOR = MARKER_IDS.ENEMY_ENDLESS_GENERATOR;
  static readonly ENEMY_SPAWN_AREA = MARKER_IDS.ENEMY_SPAWN_AREA;
  static readonly OBJ_MOLOTOV_FIRE = MARKER_IDS.OBJ_MOLOTOV_FIRE;
  static readonly OBJ_MAZREK_SHIELD = MARKER_IDS.OBJ_MAZREK_SHIELD;
  static readonly OBJ_MAZREK_SPAWN_POINT = MARKER_IDS.OBJ_MAZREK_SPAWN_POINT;
  static readonly OBJ_BOSS_MAZREK = MARKER_IDS.OBJ_BOSS_MAZREK;
  static readonly OBJ_SORV_MARKER = MARKER_IDS.OBJ_SORV_MARKER;
  static readonly OBJ_ANIMATED_TILE = MARKER_IDS.OBJ_ANIMATED_TILE;
  static readonly OBJ_FX_INTRO = MARKER_IDS.OBJ_FX_INTRO;
  // The endless world's deletion margin for actors and ring formations, and its margin for generators.
  static Y_MARGIN_TO_DELETE = 300;
  static SECTION_CULL_MARGIN = 300;
  static readonly VITREL_LOG = 'NpcManager: endless Vitrel spot filled in section ';
  static readonly MOTION_ACCELERATED = 1;
  static readonly MOLOTOV_CONFIG_ID = 9;

  m_world: RegistryWorld | null;
  m_buffer: Npc[] = [];
  m_actors: RegistryActor[] = [];
  m_bullets: BulletObject[] = [];
  m_animTileManager: AnimTileManagerObject | null = null;
  m_kessas: RegistryActor[] = [];
  m_items: RegistryActor[] = [];
  m_warps: WarpObject[] = [];
  m_switches: SwitchObject[] = [];
  m_forceDoors: ForceDoorObject[] = [];
  m_enemies: EnemyObject[] = [];
  m_sorvanRunes: RegistryActor[] = [];
  m_tutorialBoards: TutorialBoardObject[] = [];
  m_tutorialAreas: TutorialAreaObject[] = [];
  ringEnemies: RingEnemyObject[] = [];
  enemyGenerator: GeneratorObject[] = [];
  m_mazrekSpawnPoints: Vector2D[] = [];
  m_sorvanPoints: Vector2D[] = [];
  m_endlessWarpTargets: Vector2D[] = [];
  m_relic: RegistryActor | null = null;
  m_pointStart: Vector2D | null = null;
  m_relicPoint: Vector2D | null = null;
  m_showCollisions = false;
  // The per-kind list each actor was entered in, so its removal does not hang on type-name texts.
  private m_kindOf = new Map<unknown, KindList>();
  // init's locals: wave-checker records, endless generators and their spawn areas.
  private m_checkerRecords: Npc[] = [];
  private m_endlessGenerators: GeneratorObject[] = [];
  private m_spawnAreas: unknown[] = [];
  // The attached section still being built: the section count it was attached at, where its
  // enemies begin in the enemy list, its topmost record's y and the canvas its objects are in.
  private m_sectionBuild: {
    count: number;
    firstBuilt: number;
    top: number;
    canvas: Container | null;
  } | null = null;
  // The section built, its canvas still off the stage while its rooms make their waves: the rooms
  // still making them, of which a frame looks at the last until it is done.
  private m_sectionToShow: { top: number; canvas: Container | null; rooms: GeneratorObject[] } | null = null;
  private m_enemyCanvas: Container | null = null;
  private m_sectionWorkHeld = false;
  // Records of an attached section built a frame.
  static readonly SECTION_RECORDS_PER_FRAME = 8;
  // Foes the endless rooms make a frame between them, off the stage until their section joins it
  // (a ring formation counts as its members).
  static readonly ROOM_FOES_PER_FRAME = 2;

  constructor(world: RegistryWorld | null) {
    this.m_world = world;
    const f = ObjectFactories.get('AnimTileManager', 'the breakable-tile manager');
    this.m_animTileManager = f ? f(world) : null;
  }

  // ---- building ---------------------------------------------------------------------------

  // A section still being built is finished first: the records buffered next are the next build's.
  addObject(npc: Npc): void {
    if (this.m_sectionBuild) this.finishSectionBuild();
    this.m_buffer.push(npc);
  }

  // The base per-frame step once with 0 ms places the clip before the first frame.
  append(actor: RegistryActor): void {
    if (actor instanceof SimpleWorldActor) SimpleWorldActor.prototype.frameUpdate.call(actor, 0);
    else (actor as { frameUpdate?: (dt: number) => void }).frameUpdate?.call(actor, 0);
    this.m_actors.push(actor);
  }
  add(actor: RegistryActor): void {
    this.append(actor);
  }

  private listOf(kind: KindList): RegistryActor[] {
    switch (kind) {
      case 'warps':
        return this.m_warps;
      case 'switches':
        return this.m_switches;
      case 'forceDoors':
        return this.m_forceDoors;
      case 'kessas':
        return this.m_kessas;
      case 'items':
        return this.m_items;
      case 'enemies':
        return this.m_enemies;
      case 'sorvanRunes':
        return this.m_sorvanRunes;
    }
  }

  private enter(kind: KindList, actor: RegistryActor): void {
    this.listOf(kind).push(actor);
    this.m_kindOf.set(actor, kind);
  }

  init(_arg?: unknown): void {
    this.finishSectionBuild();
    this.showSection();
    const firstBuilt = this.beginBuild();
    this.buildBuffered(Number.POSITIVE_INFINITY);
    this.endBuild(firstBuilt);
  }

  // A section attached in play: its objects are built a few a frame from the next frame on (all
  // at once they cost the attach's frame several milliseconds), each as if the section were still
  // the newest, as `init` would have built it. The section lies below the view, well ahead of the
  // hero; a later `init` (the next attach) builds what is left first.
  initOverFrames(): void {
    this.finishSectionBuild();
    this.showSection();
    const gen = MapGenerator.sharedInstance;
    if (!gen) {
      this.init(null);
      return;
    }
    const top = this.m_buffer.reduce((y, n) => Math.min(y, n.y), Number.POSITIVE_INFINITY);
    const canvas = this.m_buffer[0]?.canvas ?? null;
    this.m_sectionBuild = { count: gen.getCount(), firstBuilt: this.beginBuild(), top, canvas };
  }

  // The built section's canvas goes on the stage once its rooms have made their waves and its
  // hazards their states' clips (off the stage, adding them rebuilds nothing), or at once when the
  // view comes near, the next section is built, or the registry is asked (`showSection`).
  private stepSectionShow(held: boolean): void {
    const s = this.m_sectionToShow;
    if (!s) return;
    const rooms = s.rooms;
    while (rooms.length > 0 && !NpcManager.makesWaves(rooms[rooms.length - 1])) rooms.pop();
    const ready = !held && rooms.length === 0 && !Character.waitingIn(s.canvas);
    if (ready || this.inReach(s.top)) this.showSection();
  }

  // The world gives the next frame to other work (what an attach leaves to the frames after it):
  // the section being built, shown or given its foes waits that frame, unless the view comes near.
  holdSectionWork(): void {
    this.m_sectionWorkHeld = true;
  }
  private static makesWaves(room: GeneratorObject): boolean {
    return (room.wavesToMake?.() ?? 0) > 0;
  }
  // Shown early, its rooms make what is left of their waves first: none is made on the stage.
  showSection(): void {
    const s = this.m_sectionToShow;
    this.m_sectionToShow = null;
    for (const room of s?.rooms ?? []) room.finishWaves?.();
    if (s?.canvas) this.m_world?.showSectionObjects?.(s.canvas);
  }

  // Whether a section's top comes near the view (as near as an idle actor wakes from): what is
  // left of its building and showing is done at once then, so nothing is missing once it is seen.
  private inReach(top: number): boolean {
    const cam = this.m_world?.viewCamera();
    return !!cam && cam.posY() + (cam.viewHeight?.() ?? 0) + IDLE_MARGIN >= top;
  }

  // True while an attached section's objects are still being built.
  buildingSection(): boolean {
    return this.m_sectionBuild !== null;
  }

  finishSectionBuild(): void {
    while (this.m_sectionBuild) this.stepSectionBuild(Number.POSITIVE_INFINITY);
  }

  private stepSectionBuild(records: number): void {
    const b = this.m_sectionBuild;
    const gen = MapGenerator.sharedInstance;
    if (!b || !gen) {
      this.m_sectionBuild = null;
      return;
    }
    gen.asCount(b.count, () => {
      const built = this.buildBuffered(records);
      // The set-up of the whole section goes to a frame of its own.
      if (this.m_buffer.length > 0 || (built > 0 && records !== Number.POSITIVE_INFINITY)) return;
      this.m_sectionBuild = null;
      const rooms = [...this.m_endlessGenerators];
      this.endBuild(b.firstBuilt);
      this.m_sectionToShow = { top: b.top, canvas: b.canvas, rooms: rooms.filter(NpcManager.makesWaves) };
      // Their skins' other clips, as the attach does for what it builds at once, a few a frame.
      ClipPreparer.queueMadeFamilies();
    });
  }

  private beginBuild(): number {
    this.m_checkerRecords = [];
    this.m_endlessGenerators = [];
    this.m_spawnAreas = [];
    return this.m_enemies.length;
  }

  // Builds up to `records` buffered records, the last buffered first; how many it took.
  private buildBuffered(records: number): number {
    let n = 0;
    for (; n < records && this.m_buffer.length > 0; n++) {
      const npc = this.m_buffer.pop() as Npc;
      if (this.filteredBySection(npc)) continue;
      this.build(npc);
    }
    return n;
  }

  private endBuild(firstBuilt: number): void {
    if (this.m_relic && this.m_world) {
      this.m_pointStart = new Vector2D(this.m_world.playerInitX, this.m_world.playerInitY);
      this.m_relicPoint = new Vector2D(this.m_relic.posX(), this.m_relic.posY());
    }
    this.registerKessas();
    this.pairTutorials();
    this.initializeSwitchGroups();
    this.m_animTileManager?.initAnimatedTile();
    this.resetEnemyPatrols(firstBuilt);
    const checker =
      this.m_checkerRecords.length > 0
        ? ObjectFactories.get('EnemyChecker', 'marker 49 (ENEMY_CHECKER)')
        : null;
    if (checker) {
      for (const npc of this.m_checkerRecords) {
        const g = checker(npc, this.m_world);
        this.enemyGenerator.push(g);
        g.prepare?.();
      }
    }
    for (const g of this.m_endlessGenerators) {
      g.init?.(this.m_spawnAreas);
      this.enemyGenerator.push(g);
    }
    this.m_checkerRecords = [];
    this.m_endlessGenerators = [];
    this.m_spawnAreas = [];
  }
  // The story world calls the set-up under this name once its layers are built.
  prepare(_hero?: unknown): void {
    this.init(null);
  }

  static sectionCount(): number {
    return MapGenerator.sharedInstance?.getCount() ?? 0;
  }
  // Endless sections number their objects; other levels' do not.
  private static inEndless(): boolean {
    return levelRecord(Global.currentLevelId)?.isEndless === true;
  }

  // Endless sections carry objects that appear only from a given section on.
  filteredBySection(npc: Npc): boolean {
    if (!NpcManager.inEndless() || !MapGenerator.sharedInstance) return false;
    const r = npc.rawData;
    if (!r || r.fromFloor === undefined || r.toFloor === undefined) return false;
    const from = Number(r.fromFloor);
    const to = Number(r.toFloor);
    const wave = r.idForWave === undefined ? -1 : Number(r.idForWave);
    const count = NpcManager.sectionCount();
    const outside = count < from || (to !== -1 && count >= to);
    return outside && wave === -1;
  }

  // One record by its marker id; ids without a row build nothing.
  build(npc: Npc): void {
    const row = MARKER_TABLE[npc.id];
    if (!row) return;
    const why = `marker ${npc.id} (${row.constant})`;
    this.run(row.action, npc, why);
  }

  private run(action: MarkerAction, npc: Npc, why: string): void {
    const w = this.m_world;
    switch (action.kind) {
      case 'item':
        this.createItemOfKind(npc, action.item, why);
        return;
      case 'statsHazard':
        this.createHazardOfKind(npc, action.hazard, why);
        return;
      case 'board': {
        const f = ObjectFactories.get('TutorialSignboard', why);
        if (f) this.m_tutorialBoards.push(f(w, npc.x, npc.y, npc.rawData));
        return;
      }
      case 'area': {
        const f = ObjectFactories.get('TutorialControlArea', why);
        if (f) this.m_tutorialAreas.push(f(w, npc));
        return;
      }
      case 'actor': {
        const actor = this.buildActor(action.cls, npc, why);
        if (!actor) return;
        this.append(actor);
        if (action.list) this.enter(action.list, actor);
        if (action.relic) this.m_relic = actor;
        return;
      }
      case 'point':
        this.pointList(action.list).push(new Vector2D(npc.x, npc.y));
        return;
      case 'vitrelSpot':
        this.placeEndlessVitrel(npc);
        return;
      case 'checker':
        this.m_checkerRecords.push(npc);
        return;
      case 'ring': {
        const f = ObjectFactories.get('RingEnemy', why);
        if (f) this.ringEnemies.push(f(npc, w));
        return;
      }
      case 'enemy':
        this.createEnemy(npc);
        return;
      case 'endlessGenerator': {
        const f = ObjectFactories.get('EndlessWaveGenerator', why);
        if (f) this.m_endlessGenerators.push(f(npc, w));
        return;
      }
      case 'spawnArea': {
        const f = ObjectFactories.get('TriggerArea', why);
        if (f) this.m_spawnAreas.push(f(npc));
        return;
      }
      case 'boss':
        this.buildMazrek(npc, why);
        return;
      case 'tileMarker':
        if (this.m_animTileManager) this.m_animTileManager.bufferTileMarker(npc);
        return;
      case 'sequencePosition': {
        const gen = w?.gameOwner()?.sequenceGenerator?.() ?? null;
        gen?.registerPosition?.(npc);
        return;
      }
      case 'nothing':
        return;
    }
  }

  private buildActor(cls: FactoryName, npc: Npc, why: string): RegistryActor | null {
    const w = this.m_world;
    if (cls === 'MazrekShieldTile') {
      const f = ObjectFactories.get('MazrekShieldTile', why);
      return f ? f(npc.canvas, w, npc.x, npc.y, npc.rawData) : null;
    }
    const f = ObjectFactories.get(cls, why) as ((n: Npc, world: unknown) => RegistryActor) | null;
    return f ? f(npc, w) : null;
  }

  private pointList(list: PointList): Vector2D[] {
    if (list === 'endlessWarpTargets') return this.m_endlessWarpTargets;
    if (list === 'mazrekSpawnPoints') return this.m_mazrekSpawnPoints;
    return this.m_sorvanPoints;
  }

  private buildMazrek(npc: Npc, why: string): void {
    const f = ObjectFactories.get('Mazrek', why);
    if (!f) return;
    const w = this.m_world;
    const boss = f(npc.canvas, w, npc.x, npc.y);
    w?.setBossActor?.(boss);
    this.append(boss);
    const settings = LevelPlugs.settings();
    if (settings?.isSecondPhase?.()) {
      const data = settings.getSecondPhaseData?.() ?? null;
      if (data?.bossHealth !== undefined) boss.setHealthPercent(data.bossHealth);
      boss.assignPhase(boss.PHASE_WARD);
      const heroY = w?.playerActor()?.posY() ?? npc.y;
      const p = w?.floorPointBelow?.(boss.posX(), heroY) ?? { x: boss.posX(), y: heroY };
      boss.createShieldEffect(p.x, p.y);
    }
  }

  private static readonly ITEM_IDS: Readonly<Record<number, ItemKind>> = {
    [MARKER_IDS.ITEM_RARE_COIN]: 'TYPE_RARE_COIN',
    [MARKER_IDS.ITEM_COIN]: 'TYPE_COIN',
    [MARKER_IDS.STAT_MOD_ITEM_CLOCK]: 'PUP_CLOCK',
    [MARKER_IDS.STAT_MOD_ITEM_ARMOR]: 'PUP_ARMOR',
    [MARKER_IDS.STAT_MOD_ITEM_MAGNETISM]: 'PUP_PULL',
    [MARKER_IDS.STAT_MOD_ITEM_VITREL]: 'PUP_VITREL',
  };
  private static readonly HAZARD_IDS: Readonly<Record<number, StatsHazardKind>> = {
    [MARKER_IDS.STAT_MOD_HAZ_ENERGY_SUCKER]: 'HAZ_ENERGY_SUCKER',
    [MARKER_IDS.STAT_MOD_HAZ_ILLUSION]: 'HAZ_SWAPPED_KEYS',
  };

  createItem(npc: Npc, id: number): RegistryActor | null {
    const kind = NpcManager.ITEM_IDS[id];
    if (!kind) return null;
    return this.createItemOfKind(npc, kind, `marker ${id}`);
  }
  private createItemOfKind(npc: Npc, kind: ItemKind, why: string): RegistryActor | null {
    const f = ObjectFactories.get('Item', why);
    if (!f) return null;
    const item = f(npc, this.m_world, kind);
    this.append(item);
    this.enter('items', item);
    return item;
  }

  createStatsHazard(npc: Npc, id: number): RegistryActor | null {
    const kind = NpcManager.HAZARD_IDS[id];
    if (!kind) return null;
    return this.createHazardOfKind(npc, kind, `marker ${id}`);
  }
  private createHazardOfKind(npc: Npc, kind: StatsHazardKind, why: string): RegistryActor | null {
    const f = ObjectFactories.get('StatsHazard', why);
    if (!f) return null;
    const h = f(npc, this.m_world, kind);
    this.append(h);
    return h;
  }

  // The enemy class of the record's subType (0 when missing); an unknown subtype builds nothing.
  createEnemy(npc: Npc): EnemyObject | null {
    const sub = npc.rawData && npc.rawData.subType !== undefined ? Number(npc.rawData.subType) : 0;
    const cls = ENEMY_SUBTYPES[sub];
    if (!cls) return null;
    const f = ObjectFactories.get(cls, `enemy subtype ${sub}`) as
      | ((n: Npc, w: unknown) => EnemyObject)
      | null;
    if (!f) return null;
    const e = f(npc, this.m_world);
    this.append(e);
    this.enter('enemies', e);
    return e;
  }

  createEnemyWithParams(
    x: number,
    y: number,
    subType: number,
    radius = 150,
    numEnemies = 5,
    speed = 0.06,
    distance = 600,
    patrolSpeed = 0.12,
    chaseSpeed = 0.24,
    attacksInARow = 3,
    delayBetweenAttacks = -1,
    health = -1,
    waitTime = -1,
    damage = -1,
    detectionRange = -1,
    attackRange = -1,
  ): EnemyObject | null {
    const raw: DecodedRecord = {
      x,
      y,
      subType,
      radius,
      numEnemies,
      speed,
      distance,
      patrolSpeed,
      chaseSpeed,
      attacksInARow,
      delayBetweenAttacks,
      health,
      waitTime,
      damage,
      detectionRange,
      attackRange,
    };
    const canvas = this.m_enemyCanvas ?? this.m_world?.firstObjectCanvas() ?? null;
    const npc = Npc.at(NpcManager.ENEMY_BY_SUBTYPE, x, y, canvas, raw);
    return this.createEnemy(npc);
  }

  // A foe as `createEnemyWithParams` makes it, in the canvas of the section it stands in: made while
  // that canvas is off the stage (a room's waves after its attach), it rebuilds no draw list.
  createEnemyIn(canvas: Container | null, x: number, y: number, subType: number): EnemyObject | null {
    return this.inCanvas(canvas, () => this.createEnemyWithParams(x, y, subType));
  }
  // A ring formation as `createRingEnemy` makes it, its members in that canvas too.
  createRingEnemyIn(canvas: Container | null, x: number, y: number): RingEnemyObject | null {
    return this.inCanvas(canvas, () => this.createRingEnemy(x, y));
  }
  private inCanvas<T>(canvas: Container | null, make: () => T): T {
    this.m_enemyCanvas = canvas;
    try {
      return make();
    } finally {
      this.m_enemyCanvas = null;
    }
  }

  createRingEnemy(
    x: number,
    y: number,
    radius = 150,
    numEnemies = 2,
    speed = 0.06,
    attacksInARow = 1,
    shootRange = 500,
    delayBetweenAttacks = 500,
    health = 20,
    waitTime = 2000,
    timeBetweenEnemies = 250,
    damage = 10,
    detectionRange = 400,
  ): RingEnemyObject | null {
    const tx = Math.trunc(x);
    const ty = Math.trunc(y);
    const raw: DecodedRecord = {
      x: tx,
      y: ty,
      radius,
      numEnemies,
      speed,
      attacksInARow,
      shootRange,
      delayBetweenAttacks,
      health,
      waitTime,
      timeBetweenEnemies,
      damage,
      detectionRange,
    };
    const f = ObjectFactories.get('RingEnemy', 'a ring formation');
    if (!f) return null;
    const ring = f(
      Npc.at(
        NpcManager.ENEMY_RING,
        tx,
        ty,
        this.m_enemyCanvas ?? this.m_world?.firstObjectCanvas() ?? null,
        raw,
      ),
      this.m_world,
    );
    this.ringEnemies.push(ring);
    return ring;
  }

  createBullet(
    x: number,
    y: number,
    targetX: number,
    targetY: number,
    speed: number,
    kind: number,
    damage: number,
    clipName: string,
    caller: unknown,
    callback: BulletCallback | null,
  ): BulletObject | null {
    const b = this.newShot(x, y, kind, damage, clipName, caller, callback);
    b?.gotoPoint(targetX, targetY, speed);
    return b;
  }

  createAcceleratedBullet(
    x: number,
    y: number,
    targetX: number,
    targetY: number,
    speed: number,
    kind: number,
    damage: number,
    clipName: string,
    ax: number,
    ay: number,
    caller: unknown,
    callback: BulletCallback | null,
  ): BulletObject | null {
    const b = this.newShot(x, y, kind, damage, clipName, caller, callback);
    if (!b) return null;
    b.setMotionKind(NpcManager.MOTION_ACCELERATED);
    b.gotoPosition(targetX, targetY, speed);
    b.setAcceleration(ax, ay);
    return b;
  }

  // A shot in the objects layer, kept in the bullet list; aimed by the caller.
  private newShot(
    x: number,
    y: number,
    kind: number,
    damage: number,
    clipName: string,
    caller: unknown,
    callback: BulletCallback | null,
  ): BulletObject | null {
    const f = ObjectFactories.get('SimpleBullet', 'an enemy shot');
    if (!f) return null;
    const b = f(
      this.m_world?.firstObjectCanvas() ?? null,
      this.m_world,
      x,
      y,
      caller,
      callback,
      clipName,
      damage,
      kind,
    );
    this.m_bullets.push(b);
    return b;
  }
  createMolotovBullet(...args: Parameters<NpcManager['createAcceleratedBullet']>): BulletObject | null {
    return this.createAcceleratedBullet(...args);
  }

  createRuntimeObject(id: number, x: number, y: number): RegistryActor | null {
    if (id !== NpcManager.OBJ_MOLOTOV_FIRE) return null;
    const npc = Npc.at(id, x, y, this.m_world?.firstObjectCanvas() ?? null, {
      x,
      y,
      configId: NpcManager.MOLOTOV_CONFIG_ID,
    });
    const f = ObjectFactories.get('ScorchedEarth', 'the molotov fire');
    if (!f) return null;
    const fire = f(npc, this.m_world);
    fire.setAsMolotov();
    this.append(fire);
    return fire;
  }

  placeEndlessVitrel(npc: Npc): void {
    if (!MapGenerator.sharedInstance) return;
    const config = (appClass() as { gameConfig?: Record<string, unknown> | null } | null)?.gameConfig ?? null;
    const rows = config ? (Common.fetchField(config, 'endlessRooms', null) as unknown[] | null) : null;
    if (!Array.isArray(rows) || rows.length === 0) return;
    let n = MapGenerator.sharedInstance.getCount();
    if (n > rows.length) n = rows.length;
    const row = rows[n - 1] as Record<string, unknown> | undefined;
    if (row?.spawnVitrel === true) {
      this.createItem(npc, NpcManager.STAT_MOD_ITEM_VITREL);
      Log.log(NpcManager.VITREL_LOG + n);
    }
  }

  registerKessas(): void {
    const hud = this.m_world?.gameOwner()?.updatedChild?.() as {
      registerKessaIcon?(k: unknown): void;
    } | null;
    if (!hud?.registerKessaIcon) return;
    for (const k of this.m_kessas) hud.registerKessaIcon(k);
  }

  pairTutorials(): void {
    for (let i = this.m_tutorialBoards.length - 1; i >= 0; i--) {
      const board = this.m_tutorialBoards[i];
      const area = this.m_tutorialAreas.find((a) => a.tutorialKey() === board.tutorialKey());
      if (!area) continue;
      area.attachSignboard(board);
      this.m_tutorialBoards.splice(i, 1);
    }
  }
  registerTutorials(): void {
    this.pairTutorials();
  }

  initializeSwitchGroups(): void {
    const groups = new Map<number, SwitchObject[]>();
    for (const s of this.m_switches) {
      const g = s.groupNumber();
      if (g === -1) continue;
      const list = groups.get(g);
      if (list) list.push(s);
      else groups.set(g, [s]);
    }
    for (const s of this.m_switches) {
      const list = groups.get(s.groupNumber());
      if (list) s.setGroupMembers(list);
    }
  }

  // The enemies this set-up built (from `firstBuilt` on) first step down onto the floor under their
  // records; enemies made during play (summons, wave members) keep their points.
  resetEnemyPatrols(firstBuilt = this.m_enemies.length): void {
    for (let i = 0; i < this.m_enemies.length; i++) {
      const e = this.m_enemies[i];
      if (i >= firstBuilt) e.settleOnFloor?.();
      e.resetPatrol();
    }
  }

  // ---- the frame ----------------------------------------------------------------------------

  // Objects are never freed inside their own update: one that marks itself there is removed by
  // the next walk, before it is stepped again.
  frameUpdate(dt: number): void {
    const held = this.m_sectionWorkHeld;
    this.m_sectionWorkHeld = false;
    const b = this.m_sectionBuild;
    if (b && this.inReach(b.top)) this.finishSectionBuild();
    else if (b && !held) this.stepSectionBuild(NpcManager.SECTION_RECORDS_PER_FRAME);
    this.stepSectionShow(held);
    this.m_animTileManager?.frameUpdate(dt);
    const sectioned = MapGenerator.sharedInstance !== null;
    const camY = this.m_world?.viewCamera()?.posY() ?? 0;
    const actors = this.m_actors;
    for (let i = 0; i < actors.length; i++) {
      const a = actors[i];
      if (sectioned && a.m_sectionCullable !== false && a.posY() + NpcManager.Y_MARGIN_TO_DELETE < camY) {
        a.markForDeletion(true);
      }
      if (a.awaitingDelete()) {
        this.removeFromTypeLists(a);
        this.releaseObject(a);
        actors.splice(i, 1);
        i--;
        continue;
      }
      NpcManager.stepActor(a, dt);
    }
    const bullets = this.m_bullets;
    for (let i = 0; i < bullets.length; i++) {
      const b = bullets[i];
      if (b.awaitingDelete()) {
        this.releaseObject(b);
        bullets.splice(i, 1);
        i--;
        continue;
      }
      NpcManager.stepActor(b, dt);
    }
    this.stepTutorials(dt);
    const rings = this.ringEnemies;
    for (let i = 0; i < rings.length; i++) {
      const r = rings[i];
      if (sectioned && r.cY + NpcManager.Y_MARGIN_TO_DELETE < camY) r.markForDeletion(true);
      if (r.awaitingDelete()) {
        this.releaseObject(r);
        rings.splice(i, 1);
        i--;
        continue;
      }
      r.frameUpdate(dt);
    }
    const gens = this.enemyGenerator;
    let foes = held ? 0 : NpcManager.ROOM_FOES_PER_FRAME;
    for (let i = 0; i < gens.length; i++) {
      const g = gens[i];
      if (sectioned && g.y + NpcManager.SECTION_CULL_MARGIN < camY) g.markForDeletion(true);
      if (g.awaitingDelete()) {
        this.releaseObject(g);
        gens.splice(i, 1);
        i--;
        continue;
      }
      g.checkProgress();
      if (foes > 0 && g.makeFoes) foes = g.makeFoes(foes);
      g.frameUpdate(dt);
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  // A freed object's pending delayed calls are withdrawn with it.
  private releaseObject(o: { freeResources(): void }): void {
    this.m_world?.gameOwner()?.withdrawCalls?.(o);
    o.freeResources();
  }

  private stepTutorials(dt: number): void {
    const game = this.m_world?.gameOwner() ?? null;
    const hero = this.m_world?.playerActor() ?? null;
    const box = hero?.displayClip?.()?.findCollision?.('mcCollision') ?? null;
    if (hero && box && game?.isGameRunning?.()) {
      for (let i = this.m_tutorialAreas.length - 1; i >= 0; i--) {
        const area = this.m_tutorialAreas[i];
        // An area that asked to go (it has no panel) leaves in the walk after the one it asked in.
        if (area.awaitingDelete?.()) {
          this.m_tutorialAreas.splice(i, 1);
          area.free();
          continue;
        }
        if (area.overlapsBoxAt(hero.posX(), hero.posY(), box)) area.setActive();
        else if (area.isRunningOut()) area.setActive(false);
        if (area.isRunningOut()) area.frameUpdate(dt);
      }
    }
    for (const b of this.m_tutorialBoards) b.frameUpdate(dt);
  }

  // The visibility rule: far off screen an actor that may idle only moves and keeps its clip placed.
  static stepActor(actor: RegistryActor, dt: number): void {
    if (!actor.isInCamera(IDLE_MARGIN)) {
      if (actor.canIdle() && !actor.isOffscreenIdle()) actor.onIdle(true);
      if (actor.isOffscreenIdle() && actor.isInCamera(NEAR_MARGIN)) actor.nearView?.();
    } else if (actor.isOffscreenIdle()) {
      actor.onIdle(false);
    }
    if (actor.isOffscreenIdle()) {
      actor.advanceMovement(dt);
      actor.syncClip();
    } else {
      actor.frameUpdate(dt);
    }
  }
  doActorUpdate(actor: RegistryActor, dt: number): void {
    NpcManager.stepActor(actor, dt);
  }

  saveState(): void {
    for (let i = this.m_actors.length - 1; i >= 0; i--) this.m_actors[i].saveState?.();
  }

  removeFromTypeLists(actor: RegistryActor): void {
    const kind = this.m_kindOf.get(actor);
    if (!kind) return;
    this.m_kindOf.delete(actor);
    const list = this.listOf(kind);
    const i = list.lastIndexOf(actor);
    if (i >= 0) list.splice(i, 1);
  }

  refreshCollisionViews(flag: boolean): void {
    this.m_showCollisions = flag;
  }
  debugDraw(_context: unknown): void {}

  fixGameScale(): void {
    for (const b of this.m_tutorialBoards) b.applyControlAnchors();
  }
  applyControlAnchors(): void {
    this.fixGameScale();
  }

  removeTutorialAreaOf(kind: unknown): void {
    const i = this.m_tutorialAreas.findIndex(
      (a) => a.signboard() !== null && a.signboard()?.controlType() === kind && a.isRunningOut(),
    );
    if (i < 0) return;
    const [area] = this.m_tutorialAreas.splice(i, 1);
    area.free();
  }
  // The punch and jump hints stay for the whole level: the hero only says what he did, so a first
  // jump or punch never takes the lesson away from a player who has not read it yet.
  announceAction(_kind: unknown): void {}

  freeTutorials(): void {
    for (let i = this.m_tutorialBoards.length - 1; i >= 0; i--)
      this.m_tutorialBoards.splice(i, 1)[0].freeResources();
    for (let i = this.m_tutorialAreas.length - 1; i >= 0; i--) this.m_tutorialAreas.splice(i, 1)[0].free();
  }

  // ---- queries --------------------------------------------------------------------------------

  getSwitches(): SwitchObject[] {
    return this.m_switches;
  }
  enemyList(): EnemyObject[] {
    return this.m_enemies;
  }
  actorList(): RegistryActor[] {
    return this.m_actors;
  }
  bulletList(): RegistryActor[] {
    return this.m_actors;
  }
  itemList(): RegistryActor[] {
    return this.m_items;
  }
  tutorialAreaList(): TutorialAreaObject[] {
    return this.m_tutorialAreas;
  }
  relicActor(): RegistryActor | null {
    return this.m_relic;
  }
  get kessaCount(): number {
    return this.m_kessas.length;
  }
  markerPoints(): Vector2D[] {
    return this.m_mazrekSpawnPoints;
  }
  getMazrekSpawnPoints(): Vector2D[] {
    return this.markerPoints();
  }
  clearMarkerPoints(): void {
    this.m_mazrekSpawnPoints = [];
  }
  takePendingList(): Vector2D[] {
    const list = this.m_sorvanPoints;
    this.m_sorvanPoints = [];
    return list;
  }
  getSorvanPoints(): Vector2D[] {
    return this.takePendingList();
  }
  shiftQueuedPoint(): Vector2D | undefined {
    return this.m_endlessWarpTargets.shift();
  }
  pointStart(): Vector2D | null {
    return this.m_pointStart;
  }
  relicPoint(): Vector2D | null {
    return this.m_relicPoint;
  }
  forceDoorsWithId(id: number): ForceDoorObject[] {
    return this.m_forceDoors.filter((d) => d.linkedControlId() === id);
  }
  getForceDoorsForEneCheck(id: number): ForceDoorObject[] {
    const doors = this.forceDoorsWithId(id);
    if (!NpcManager.inEndless()) return doors;
    const gen = MapGenerator.sharedInstance;
    if (!gen) return [];
    return doors.filter((d) => d.sectionSufix() === gen.getCount());
  }
  warpsWithKey(key: number): WarpObject[] {
    return this.m_warps.filter((w) => w.floorY() === key);
  }
  enemyByWaveId(id: number): EnemyObject | RingEnemyObject | null {
    const endless = NpcManager.inEndless();
    const count = NpcManager.sectionCount();
    const fits = (o: { waveId(): number; sectionSufix(): number }) =>
      o.waveId() === id && (!endless || o.sectionSufix() === count);
    return this.m_enemies.find(fits) ?? this.ringEnemies.find(fits) ?? null;
  }
  addSorvanelRune(rune: RegistryActor): void {
    this.m_sorvanRunes.push(rune);
    this.m_kindOf.set(rune, 'sorvanRunes');
    this.append(rune);
  }
  destroyAllSorvanelRunes(): void {
    for (let i = this.m_sorvanRunes.length - 1; i >= 0; i--) {
      const rune = this.m_sorvanRunes.splice(i, 1)[0];
      this.m_kindOf.delete(rune);
      rune.markForDeletion(true);
    }
  }
  animTileManagerRef(): AnimTileManagerObject | null {
    return this.m_animTileManager;
  }
  animatedTileMap(): unknown {
    return this.m_animTileManager?.tileGrid() ?? null;
  }
  debrisMap(): unknown {
    return this.m_animTileManager?.debrisGrid() ?? null;
  }
  checkCollAnimatedTile(actor: unknown, damage: number, strength: number): boolean {
    return this.m_animTileManager?.hitTilesAround(actor, damage, strength) ?? false;
  }
  hitTilesAround(actor: unknown, damage: number, strength: number): boolean {
    return this.checkCollAnimatedTile(actor, damage, strength);
  }
  getRandomDebrisSkin(a: unknown, b: unknown, c: unknown, d: unknown): unknown {
    return this.m_animTileManager?.makeDebrisClip(a, b, c, d) ?? null;
  }

  // ---- release --------------------------------------------------------------------------------

  freeResources(): void {
    this.m_sectionBuild = null;
    this.m_sectionToShow = null;
    for (let i = this.m_buffer.length - 1; i >= 0; i--) this.m_buffer[i].freeResources();
    for (let i = this.m_actors.length - 1; i >= 0; i--) this.releaseObject(this.m_actors[i]);
    for (let i = this.m_tutorialAreas.length - 1; i >= 0; i--) this.m_tutorialAreas[i].free();
    // Boards that no area took over are screens of their own: left alive they would stay drawn over
    // the next screen, so they go with the level.
    for (let i = this.m_tutorialBoards.length - 1; i >= 0; i--) this.m_tutorialBoards[i].freeResources();
    this.m_animTileManager?.freeResources();
    this.m_animTileManager = null;
    for (let i = this.m_bullets.length - 1; i >= 0; i--) this.releaseObject(this.m_bullets[i]);
    for (let i = this.ringEnemies.length - 1; i >= 0; i--) this.releaseObject(this.ringEnemies[i]);
    for (const g of this.enemyGenerator) this.releaseObject(g);
    this.m_buffer = [];
    this.m_actors = [];
    this.m_bullets = [];
    this.m_kessas = [];
    this.m_items = [];
    this.m_warps = [];
    this.m_switches = [];
    this.m_forceDoors = [];
    this.m_enemies = [];
    this.m_sorvanRunes = [];
    this.m_tutorialAreas = [];
    this.m_tutorialBoards = [];
    this.ringEnemies = [];
    this.enemyGenerator = [];
    this.m_mazrekSpawnPoints = [];
    this.m_sorvanPoints = [];
    this.m_endlessWarpTargets = [];
    this.m_kindOf.clear();
    this.m_relic = null;
    this.m_pointStart = null;
    this.m_relicPoint = null;
    this.m_world = null;
  }
  free(): void {
    this.freeResources();
  }
}
