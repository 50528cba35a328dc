/*
 * Checks NpcManager by feeding it marker records and watching which factories run, where the
 * results land and how a frame walk treats them. Fake factories note each build in an array called
 * built, and FakeActor counts the calls it gets, so the registry runs without real actors. Most
 * build tests follow one path: register the fakes, buffer records with addObject, then call init
 * or initOverFrames, since addObject alone builds nothing. The camera is two plain numbers on the
 * fake world, which tests move to bring things near the view or away from it. The factory table,
 * the level id, the generator and the application class are static state, so the hooks reset them
 * between tests.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerApplicationClass } from '../core/AppRef.ts';
import { Rectangle } from '../core/Rectangle.ts';
import { Character } from '../display/Character.ts';
import type { Application } from '../shell/Application.ts';
import { Global } from './Global.ts';
import { MapGenerator } from './MapGenerator.ts';
import { ENEMY_SUBTYPES, MARKER_TABLE } from './MarkerIds.ts';
import { Npc } from './Npc.ts';
import { NpcManager, type RegistryWorld } from './NpcManager.ts';
import {
  type FactoryName,
  type FactoryTable,
  ObjectFactories,
  type RegistryActor,
} from './ObjectFactories.ts';
import { SimpleWorldActor } from './SimpleWorldActor.ts';
import type { World } from './World.ts';

// A stand-in actor with the base's visibility test against a 1024 x 768 view at the camera.
class FakeActor implements RegistryActor {
  x: number;
  y: number;
  idle = false;
  /**
   * False keeps the actor stepping at full rate however far off the view it stands, because
   * stepActor asks canIdle before it idles anything.
   */
  mayIdle = true;
  deleted = false;
  freed = false;
  updates = 0;
  /**
   * Rises only for an idled actor: stepActor calls advanceMovement in place of frameUpdate, so one
   * walk raises either moves or updates, never both.
   */
  moves = 0;
  /**
   * Runs inside the actor's own step, which lets a test mark the actor for deletion in the middle
   * of a walk.
   */
  onUpdate: (() => void) | null = null;
  constructor(
    public kind: string,
    x = 100,
    y = 100,
    public world: FakeWorld | null = null,
    public extra: Record<string, unknown> = {},
  ) {
    this.x = x;
    this.y = y;
  }
  awaitingDelete(): boolean {
    return this.deleted;
  }
  /**
   * Only sets the flag. The registry reads it through awaitingDelete at its next visit to the
   * actor, and removes and frees the actor there.
   */
  markForDeletion(flag: boolean): void {
    this.deleted = flag;
  }
  /**
   * Both edges count as inside. With the camera at 0 and a margin of 150, x = -170 gives a right
   * edge of -150 and is in, while x = -171 gives -151 and is out. Without a world the camera
   * counts as standing at 0, 0.
   */
  isInCamera(margin = 100): boolean {
    const cx = this.world?.camX ?? 0;
    const cy = this.world?.camY ?? 0;
    // A 20 px wide body box to the right of the position.
    return (
      this.x + 20 >= cx - margin &&
      this.x <= cx + 1024 + margin &&
      this.y >= cy - margin &&
      this.y <= cy + 768 + margin
    );
  }
  canIdle(): boolean {
    return this.mayIdle;
  }
  isOffscreenIdle(): boolean {
    return this.idle;
  }
  onIdle(flag: boolean): void {
    this.idle = flag;
  }
  advanceMovement(): void {
    this.moves++;
  }
  nears = 0;
  nearView(): void {
    this.nears++;
  }
  syncClip(): void {}
  // The 0 ms step that places a joining actor's clip is not a step of the walk.
  frameUpdate(dt: number): void {
    // append calls frameUpdate(0) on joining. Without this return every count would start one too
    // high, and an onUpdate hook would fire before the first walk.
    if (dt === 0) return;
    this.updates++;
    this.onUpdate?.();
  }
  /**
   * The registry calls this when it releases the actor, so the flag tells a removed actor from one
   * that is merely marked.
   */
  freeResources(): void {
    this.freed = true;
  }
  posX(): number {
    return this.x;
  }
  posY(): number {
    return this.y;
  }
  typeName(): string {
    return this.kind;
  }
  /**
   * Read from extra at call time, so a test may set the value after the actor is built. The
   * default of -1 means no group, and initializeSwitchGroups skips it.
   */
  groupNumber(): number {
    return Number(this.extra.group ?? -1);
  }
  members: unknown[] = [];
  setGroupMembers(list: unknown[]): void {
    this.members = list;
  }
  linkedControlId(): number {
    return Number(this.extra.control ?? -1);
  }
  sectionSufix(): number {
    return Number(this.extra.section ?? 1);
  }
  floorY(): number {
    return Number(this.extra.floor ?? 0);
  }
  waveId(): number {
    return Number(this.extra.wave ?? -1);
  }
  /**
   * Counts the patrol resets that end a build; resetEnemyPatrols goes through the whole enemy list
   * each time, so a later build would raise it again for older enemies.
   */
  patrols = 0;
  resetPatrol(): void {
    this.patrols++;
  }
}

/**
 * Adds a writable camera position, so a test scrolls the view by assigning to camX or camY.
 */
interface FakeWorld extends RegistryWorld {
  camX: number;
  camY: number;
}

function fakeWorld(): FakeWorld {
  const w: FakeWorld = {
    camX: 0,
    camY: 0,
    // The getters read w when they are called, not when the camera is handed out, so a change to
    // camX or camY counts from the next query on.
    viewCamera: () => ({
      posX: () => w.camX,
      posY: () => w.camY,
      viewWidth: () => 1024,
      viewHeight: () => 768,
    }),
    firstObjectCanvas: () => null,
    // With no hero, stepTutorials leaves the areas alone and steps only the boards that no area
    // took.
    playerActor: () => null,
    gameOwner: () => null,
    playerInitX: 10,
    playerInitY: 20,
  };
  return w;
}

// Every row filled with a stand-in that records what it was built as.
function registerAll(world: FakeWorld, built: { name: string; args: unknown[] }[]): void {
  // A Set, so a name listed here that also occurs among the enemy subtypes is registered once.
  const names = new Set<FactoryName>([
    'Item',
    'StatsHazard',
    'EndlessWarp',
    'Warp',
    'Switch',
    'ForceDoor',
    'Kessa',
    'Relic',
    'Spike',
    'Flame',
    'Falling',
    'Acid',
    'ScorchedEarth',
    'Shooter',
    'DarknessTrap',
    ...ENEMY_SUBTYPES,
  ]);
  for (const name of names) {
    // Items and stats hazards are the builds that pass a kind as third argument. It is noted as
    // args, and every other class in this loop gets an empty list.
    ObjectFactories.register(name, ((npc: Npc, _w: unknown, kind?: unknown) => {
      built.push({ name, args: kind === undefined ? [] : [kind] });
      return new FakeActor(name, npc.x, npc.y, world) as never;
    }) as FactoryTable[typeof name]);
  }
  // One key answers both as tutorial key and as control type. Freeing is noted with the key, so a
  // test can tell which board went.
  const board = (key: unknown) => ({
    tutorialKey: () => key,
    controlType: () => key,
    frameUpdate: () => {},
    freeResources: () => built.push({ name: 'board-freed', args: [key] }),
    applyControlAnchors: () => {},
  });
  ObjectFactories.register('TutorialSignboard', (_w, _x, _y, raw) => {
    built.push({ name: 'TutorialSignboard', args: [] });
    return board(raw?.key);
  });
  ObjectFactories.register('TutorialControlArea', (_w, npc) => {
    built.push({ name: 'TutorialControlArea', args: [] });
    // Holds the board that pairTutorials attaches; null until then, and for good if no board
    // shares the area's key.
    let b: unknown = null;
    return {
      tutorialKey: () => npc.rawData?.key,
      attachSignboard: (x) => {
        b = x;
      },
      signboard: () => b as never,
      setActive: () => {},
      isRunningOut: () => false,
      overlapsBoxAt: () => false,
      frameUpdate: () => {},
      free: () => {},
    };
  });
  // Serves both generator kinds: the registry calls prepare on wave checkers and init on endless
  // generators. It has no wavesToMake, so makesWaves is false for it and a section built with it
  // has no rooms to wait for.
  const gen = (name: string) => () => {
    built.push({ name, args: [] });
    return {
      x: 0,
      y: 0,
      prepare: () => built.push({ name: `${name}.prepare`, args: [] }),
      // Notes how many spawn areas were passed, which shows that areas and generators of one build
      // were brought together.
      init: (areas: unknown[]) => built.push({ name: `${name}.init`, args: [areas.length] }),
      checkProgress: () => {},
      frameUpdate: () => {},
      markForDeletion: () => {},
      awaitingDelete: () => false,
      freeResources: () => {},
    };
  };
  ObjectFactories.register('EnemyChecker', gen('EnemyChecker'));
  ObjectFactories.register('EndlessWaveGenerator', gen('EndlessWaveGenerator'));
  // Leaves no entry in built, so a record with id 62 takes up a place in a frame's share of
  // records without raising the build count.
  ObjectFactories.register('TriggerArea', () => ({}));
  // Notes the position from the raw record rather than from the Npc, since createRingEnemy has to
  // truncate both.
  ObjectFactories.register('RingEnemy', (npc) => {
    built.push({ name: 'RingEnemy', args: [npc.rawData?.x, npc.rawData?.y] });
    return {
      cX: npc.x,
      cY: npc.y,
      waveId: () => -1,
      sectionSufix: () => 1,
      frameUpdate: () => {},
      markForDeletion: () => {},
      awaitingDelete: () => false,
      freeResources: () => {},
    };
  });
  ObjectFactories.register('MazrekShieldTile', (_c, _w, x, y) => {
    built.push({ name: 'MazrekShieldTile', args: [] });
    return new FakeActor('MazrekShieldTile', x, y, world);
  });
  // The added methods are those buildMazrek calls when the level settings report a second phase.
  ObjectFactories.register('Mazrek', (_c, _w, x, y) => {
    built.push({ name: 'Mazrek', args: [] });
    return Object.assign(new FakeActor('Mazrek', x, y, world), {
      setHealthPercent: () => {},
      assignPhase: () => {},
      createShieldEffect: () => {},
      PHASE_WARD: 2,
    });
  });
}

/**
 * The extra fields are spread last, so they can override id, x and y in the raw record but not on
 * the Npc itself. The canvas is null.
 */
function npc(id: number, raw: Record<string, number | string> = {}, x = 100, y = 100): Npc {
  return Npc.at(id, x, y, null, { id, x, y, ...raw });
}

let world: FakeWorld;
let reg: NpcManager;

beforeEach(() => {
  // Emptied before the registry is made, because its constructor already asks the table for the
  // tile manager.
  ObjectFactories.clear();
  world = fakeWorld();
  reg = new NpcManager(world);
  Global.currentLevelId = 1;
});
afterEach(() => {
  ObjectFactories.clear();
  vi.restoreAllMocks();
});

describe('marker ids', () => {
  // id -> [what it builds, where it lands]
  const rows: [number, string, (r: NpcManager) => number][] = [
    [2, 'Item:TYPE_COIN', (r) => r.m_items.length],
    [3, 'Item:TYPE_RARE_COIN', (r) => r.m_items.length],
    [4, 'TutorialSignboard', (r) => r.m_tutorialBoards.length],
    [6, 'EndlessWarp', (r) => r.m_warps.length],
    [7, 'Switch', (r) => r.m_switches.length],
    [8, 'ForceDoor', (r) => r.m_forceDoors.length],
    [9, 'point', (r) => r.m_endlessWarpTargets.length],
    [11, 'Item:PUP_CLOCK', (r) => r.m_items.length],
    [13, 'Item:PUP_ARMOR', (r) => r.m_items.length],
    [14, 'Item:PUP_PULL', (r) => r.m_items.length],
    [15, 'Item:PUP_VITREL', (r) => r.m_items.length],
    [22, 'StatsHazard:HAZ_ENERGY_SUCKER', (r) => r.m_actors.length],
    [24, 'StatsHazard:HAZ_SWAPPED_KEYS', (r) => r.m_actors.length],
    [31, 'Kessa', (r) => r.m_kessas.length],
    [32, 'Relic', (r) => (r.relicActor() ? 1 : 0)],
    [33, 'Warp', (r) => r.m_warps.length],
    [43, 'TutorialControlArea', (r) => r.m_tutorialAreas.length],
    [49, 'EnemyChecker', (r) => r.enemyGenerator.length],
    [50, 'RingEnemy', (r) => r.ringEnemies.length],
    [51, 'LinearEnemy', (r) => r.m_enemies.length],
    [52, 'Spike', (r) => r.m_actors.length],
    [53, 'Flame', (r) => r.m_actors.length],
    [55, 'Falling', (r) => r.m_actors.length],
    [56, 'Acid', (r) => r.m_actors.length],
    [57, 'ScorchedEarth', (r) => r.m_actors.length],
    [58, 'Shooter', (r) => r.m_actors.length],
    [59, 'DarknessTrap', (r) => r.m_actors.length],
    [61, 'EndlessWaveGenerator', (r) => r.enemyGenerator.length],
    [100, 'MazrekShieldTile', (r) => r.m_actors.length],
    [101, 'point', (r) => r.markerPoints().length],
    [102, 'Mazrek', (r) => r.m_actors.length],
    [110, 'point', (r) => r.m_sorvanPoints.length],
  ];

  it.each(rows)('id %i builds %s into its list', (id, what, count) => {
    const built: { name: string; args: unknown[] }[] = [];
    registerAll(world, built);
    reg.addObject(npc(id));
    reg.init(null);
    expect(count(reg)).toBe(1);
    // Points are plain vectors made without a factory, so built stays empty and the list length is
    // the whole check.
    if (what !== 'point') {
      const [name, kind] = what.split(':');
      // Only the first entry is compared, since generators add a second one for prepare or init.
      expect(built[0].name).toBe(name);
      // 'Item:TYPE_COIN' splits into the class Item and the kind TYPE_COIN; a row without a colon
      // leaves kind undefined and skips this.
      if (kind) expect(built[0].args).toEqual([kind]);
    }
  });

  it('every id of the table has a row, and the rows nothing builds stay empty', () => {
    const nothing = [34, 41, 42, 60, 63, 1001];
    // 16 and 62 are listed apart because neither fills a list by itself: 16 depends on the room's
    // configuration, and 62 goes to the generators' init.
    const all = [...rows.map((r) => r[0]), 16, 62, 1000, 1002, ...nothing];
    expect(
      Object.keys(MARKER_TABLE)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(all.sort((a, b) => a - b));
    const built: { name: string; args: unknown[] }[] = [];
    registerAll(world, built);
    // 5 and 999 have no row in the table, so build returns before any factory is looked up.
    for (const id of [...nothing, 5, 999]) reg.addObject(npc(id));
    reg.init(null);
    expect(built).toEqual([]);
    expect(reg.m_actors).toEqual([]);
  });

  it('refuses a row whose class is not built yet, once, with a warning naming it', () => {
    const warns: string[] = [];
    const orig = console.warn;
    // Swapped after beforeEach has constructed the registry, so nothing its constructor logs is
    // counted. The finally block puts the original back even if the build throws.
    console.warn = (t: string) => warns.push(t);
    try {
      reg.addObject(npc(31));
      reg.addObject(npc(31));
      reg.init(null);
    } finally {
      console.warn = orig;
    }
    expect(reg.m_kessas).toEqual([]);
    expect(warns).toHaveLength(1);
    expect(warns[0]).toMatch(/^\[WARN\] NpcManager: marker 31 \(OBJ_KESSA\) is not built: its class Kessa/);
  });

  it('builds enemies by subtype, 0 when missing, none for an unknown one', () => {
    const built: { name: string; args: unknown[] }[] = [];
    registerAll(world, built);
    // Walked from the end: the 55 record builds Falling, as only enemy records have their subType
    // read by the registry; 9 has no class and builds nothing; the missing one counts as 0,
    // LinearEnemy; 4 gives SpawnerEnemy.
    reg.addObject(npc(51, { subType: 4 }));
    reg.addObject(npc(51));
    reg.addObject(npc(51, { subType: 9 }));
    reg.addObject(npc(55, { subType: 2 }));
    reg.init(null);
    // The buffer is walked from its end.
    expect(built.map((b) => b.name)).toEqual(['Falling', 'LinearEnemy', 'SpawnerEnemy']);
    expect(reg.m_enemies.map((e) => (e as FakeActor).patrols)).toEqual([1, 1]);
  });

  it('keeps the play-time factories arguments: ring at whole pixels, enemies with fractions', () => {
    const built: { name: string; args: unknown[] }[] = [];
    registerAll(world, built);
    // Play-time factories build at once, with no buffer and no init.
    const ring = reg.createRingEnemy(100.7, 200.2);
    expect(ring?.cX).toBe(100);
    expect(built[0].args).toEqual([100, 200]);
    const e = reg.createEnemyWithParams(100.7, 200.2, 1) as unknown as FakeActor;
    expect([e.x, e.y, e.kind]).toEqual([100.7, 200.2, 'MeleeEnemy']);
    // createRuntimeObject accepts the molotov fire's id alone, so 62 gives null although the table
    // has a row for it.
    expect(reg.createRuntimeObject(62, 0, 0)).toBeNull();
    // The id argument decides, not the record's own: 40 is no item id, so nothing is built even
    // though the record carries a coin's id.
    expect(reg.createItem(npc(2), 40)).toBeNull();
  });

  it('pairs boards with areas by key, groups switches and records the relic', () => {
    const built: { name: string; args: unknown[] }[] = [];
    registerAll(world, built);
    reg.addObject(npc(4, { key: 1 }));
    reg.addObject(npc(4, { key: 2 }));
    reg.addObject(npc(43, { key: 1 }));
    for (const g of [3, 3, -1]) reg.addObject(npc(7, {}, g, 0));
    reg.addObject(npc(32, {}, 500, 600));
    reg.init(null);
    // Board 1 left the list when the area with the same key took it over; board 2 found no area
    // and stays with the registry.
    expect(reg.m_tutorialBoards.map((b) => b.tutorialKey())).toEqual([2]);
    expect(reg.m_tutorialAreas[0].signboard()?.tutorialKey()).toBe(1);
    expect(reg.relicPoint()).toMatchObject({ x: 500, y: 600 });
    // The start point comes from the world's playerInitX and playerInitY, and is set only when a
    // relic was built.
    expect(reg.pointStart()).toMatchObject({ x: 10, y: 20 });
    // The free board goes with the level.
    reg.freeResources();
    // Board 1 is missing here because the registry frees only unpaired boards itself and leaves a
    // paired one to its area.
    expect(built.filter((b) => b.name === 'board-freed').map((b) => b.args[0])).toEqual([2]);
  });
});

describe('frame walk', () => {
  it('idles an actor more than 150 px off the view and wakes it within 150 px', () => {
    const far = new FakeActor('x', -171, 100, world); // box ends 151 px left of the view
    const near = new FakeActor('x', -170, 100, world); // ends 150 px left of it
    const awake = new FakeActor('x', -1000, 100, world);
    awake.mayIdle = false;
    near.idle = true;
    for (const a of [far, near, awake]) reg.append(a);
    reg.frameUpdate(16);
    // An actor that has just been idled is already moved as an idle one in the same step, hence
    // one move and no update.
    expect([far.idle, far.updates, far.moves]).toEqual([true, 0, 1]);
    expect([near.idle, near.updates]).toEqual([false, 1]);
    expect([awake.idle, awake.updates]).toEqual([false, 1]);
  });

  it('says "near" to the idle actors within 600 px of the view, one just idled included', () => {
    const edge = new FakeActor('x', -620, 100, world); // box ends 600 px left of the view
    const beyond = new FakeActor('x', -621, 100, world);
    const leaving = new FakeActor('x', -300, 100, world);
    const shown = new FakeActor('x', 100, 100, world);
    // Set by hand because stepActor calls nearView only on idle actors.
    edge.idle = true;
    beyond.idle = true;
    for (const a of [edge, beyond, leaving, shown]) reg.append(a);
    reg.frameUpdate(16);
    // leaving ends 280 px off the view: past 150, so it is idled, and within 600, so it is told in
    // the same step. shown is in view and never gets that far.
    expect([edge, beyond, leaving, shown].map((a) => a.nears)).toEqual([1, 0, 1, 0]);
  });

  it('idles and wakes world actors by their body box 150 px outside the view', () => {
    class Guard extends SimpleWorldActor {
      steps = 0;
      /**
       * For a SimpleWorldActor, append calls the base class's step directly and passes over this
       * override, so steps stays 0 until the first walk.
       */
      override frameUpdate(dt: number): void {
        this.steps++;
        super.frameUpdate(dt);
      }
    }
    const w = world as unknown as World;
    const far = new Guard(null, w, -171, 100);
    const near = new Guard(null, w, -170, 100);
    for (const g of [far, near]) {
      // The box reaches 20 px to the right of the position, which gives these guards the same
      // limits at -171 and -170 as FakeActor has.
      g.m_bounds = new Rectangle(0, -10, 20, 20);
      reg.append(g);
    }
    near.onIdle(true);
    reg.frameUpdate(16);
    expect([far.isOffscreenIdle(), far.steps]).toEqual([true, 0]);
    expect([near.isOffscreenIdle(), near.steps]).toEqual([false, 1]);
  });

  it('removes an actor that marked itself during its update at the next walk, before stepping it', () => {
    const a = new FakeActor('x', 0, 0, world);
    const b = new FakeActor('x', 10, 0, world);
    // The walk checks for deletion before it steps an actor, so a mark made during the step is
    // seen one walk later.
    a.onUpdate = () => a.markForDeletion(true);
    reg.append(a);
    reg.append(b);
    reg.frameUpdate(16);
    expect(reg.m_actors).toEqual([a, b]);
    expect([a.freed, a.updates, b.updates]).toEqual([false, 1, 1]);
    reg.frameUpdate(16);
    expect(reg.m_actors).toEqual([b]);
    // b still gets its second update: after the splice the walk steps its index back, so the actor
    // that moves into the gap is not skipped.
    expect([a.freed, a.updates, b.updates]).toEqual([true, 1, 2]);
  });

  it('takes a deleted actor out of its kind list and withdraws its delayed calls', () => {
    const built: { name: string; args: unknown[] }[] = [];
    registerAll(world, built);
    const withdrawn: unknown[] = [];
    // The registry asks the world for its owner on every release, so replacing the function after
    // construction is enough.
    world.gameOwner = () => ({ withdrawCalls: (c: unknown) => withdrawn.push(c) });
    reg.addObject(npc(8, { control: 7 }));
    reg.addObject(npc(31));
    reg.init(null);
    const door = reg.m_forceDoors[0] as unknown as FakeActor;
    door.markForDeletion(true);
    reg.frameUpdate(16);
    expect(reg.m_forceDoors).toEqual([]);
    expect(reg.m_kessas).toHaveLength(1);
    // The Kessa stays alive, so only the door's calls are withdrawn.
    expect(withdrawn).toEqual([door]);
  });

  it('destroys the second boss runes only at the next walk', () => {
    const rune = new FakeActor('SorvanRune', 0, 0, world);
    // Puts the rune in both the rune list and the actor list; the next lines show the two being
    // emptied at different times.
    reg.addSorvanelRune(rune);
    reg.destroyAllSorvanelRunes();
    expect(reg.m_sorvanRunes).toEqual([]);
    expect(reg.m_actors).toEqual([rune]);
    reg.frameUpdate(16);
    expect(reg.m_actors).toEqual([]);
    expect(rune.freed).toBe(true);
  });

  it('answers the queries of level objects', () => {
    const built: { name: string; args: unknown[] }[] = [];
    registerAll(world, built);
    for (const c of [7, 7, 3]) reg.addObject(npc(8, {}, c));
    reg.init(null);
    // Each door carries its control id as its x. Copying it over here avoids relying on list
    // order, which is the reverse of the order the records were added in.
    for (const d of reg.m_forceDoors) (d as unknown as FakeActor).extra.control = d.posX();
    expect(reg.forceDoorsWithId(7)).toHaveLength(2);
    // Outside the endless level both queries return the same doors; inside it this one also
    // compares the section number.
    expect(reg.getForceDoorsForEneCheck(7)).toHaveLength(2);
    reg.m_sorvanPoints.push(reg.m_sorvanPoints.length as never);
    // Taking the list hands over the array and leaves a new empty one, so the second call finds
    // nothing.
    expect(reg.takePendingList()).toHaveLength(1);
    expect(reg.takePendingList()).toEqual([]);
    expect(reg.shiftQueuedPoint()).toBeUndefined();
  });
});

describe('endless sections', () => {
  afterEach(() => {
    MapGenerator.sharedInstance = null;
    registerApplicationClass(null as unknown as typeof Application);
    Global.currentLevelId = 1;
  });

  // The stub has getCount but no asCount. That is enough for init, which builds directly; a build
  // over frames needs asCount as well.
  function inSection(count: number): void {
    Global.currentLevelId = 10;
    MapGenerator.sharedInstance = { getCount: () => count } as unknown as MapGenerator;
  }

  it('builds section-bound objects only in their range, and wave members always', () => {
    const built: { name: string; args: unknown[] }[] = [];
    registerAll(world, built);
    inSection(4);
    // In section 4 the first record starts too late, and the second has ended because toFloor is
    // exclusive. The third is just as far out of range but belongs to a wave, and the fourth has
    // no upper end, as -1 means open.
    reg.addObject(npc(55, { fromFloor: 5, toFloor: -1 }));
    reg.addObject(npc(55, { fromFloor: 1, toFloor: 4 }));
    reg.addObject(npc(51, { fromFloor: 5, toFloor: -1, idForWave: 3 }));
    reg.addObject(npc(52, { fromFloor: 1, toFloor: -1 }));
    reg.init(null);
    expect(built.map((b) => b.name).sort()).toEqual(['LinearEnemy', 'Spike']);
  });

  it('builds a section attached in play a few records a frame but in frames given to other work, as of its own count; the next attach, or the view coming near, finishes it first', () => {
    const built: { name: string; args: unknown[] }[] = [];
    registerAll(world, built);
    Global.currentLevelId = 10;
    // A generator in section 4: the attach counts the section once the registry's build began.
    const gen = Object.assign(Object.create(MapGenerator.prototype) as MapGenerator, { m_count: 4 });
    // Made from the prototype without running the constructor, so the real counting methods work
    // on m_count; stepSectionBuild needs asCount to build as of an earlier section.
    MapGenerator.sharedInstance = gen;
    // The section lies below the view, its top 2000 px down.
    const section = () => [
      npc(61, {}, 100, 2000),
      npc(62, {}, 100, 2100),
      // Built only while the count is below 5: the section's own count, not the one after the attach.
      npc(55, { fromFloor: 1, toFloor: 5 }, 100, 2200),
      ...Array.from({ length: 17 }, (_, i) => npc(52, {}, 100 + i, 2500)),
    ];
    // A second registry builds the same records in one go, giving the order that the build over
    // frames has to match.
    const atOnce = new NpcManager(world);
    for (const n of section()) atOnce.addObject(n);
    atOnce.init(null);
    // splice(0) takes all entries and empties built for the run that follows.
    const expected = built.splice(0).map((b) => b.name);

    for (const n of section()) reg.addObject(n);
    reg.initOverFrames();
    // Raised after the attach, as play does. The running build still works with 4, so Falling,
    // which ends at 5, is built.
    gen.m_count = 5;
    const perFrame: number[] = [];
    for (let i = 0; i < 5; i++) {
      // The world gives the second frame to other work.
      if (i === 1) reg.holdSectionWork();
      // Records go from the end: 8 spikes, a held frame, 8 more, then the last spike, Falling, the
      // area and the generator. The area notes nothing, so four records add three entries. The
      // fifth frame finds no records left and runs init.
      reg.frameUpdate(16);
      perFrame.push(built.length);
    }
    // The section's set-up (its room's start among it) in a frame of its own.
    expect(perFrame).toEqual([8, 8, 16, 19, 20]);
    expect(built.map((b) => b.name)).toEqual(expected);
    expect(expected).toContain('Falling');
    expect([gen.getCount(), reg.buildingSection(), reg.enemyGenerator.length]).toEqual([5, false, 1]);

    // A section still building when the next is attached is built whole first.
    built.length = 0;
    for (const n of section()) reg.addObject(n);
    reg.initOverFrames();
    reg.frameUpdate(16);
    // Adding a record completes the pending build first, otherwise the new record would be mixed
    // into the older section.
    reg.addObject(npc(52));
    expect(reg.buildingSection()).toBe(false);
    reg.initOverFrames();
    expect(built.filter((b) => b.name === 'EndlessWaveGenerator.init')).toHaveLength(1);
    expect(built.filter((b) => b.name === 'Falling')).toHaveLength(0);
    // 17 spikes, the generator and its init make 19. Falling is left out because this attach
    // happened at count 5. The added spike is still waiting in its own build.
    expect([built.length, reg.buildingSection()]).toEqual([19, true]);

    // The view comes near the section's top before it is built (a warp, a long fall): the rest is
    // built in that frame, before any of it can be seen.
    reg.finishSectionBuild();
    built.length = 0;
    for (const n of section()) reg.addObject(n);
    reg.initOverFrames();
    reg.frameUpdate(16);
    expect([built.length, reg.buildingSection()]).toEqual([8, true]);
    // The view's lower edge plus the 150 px margin comes to 1999, one short of the section's top
    // at 2000, so the frame builds its usual 8.
    world.camY = 2000 - 768 - 150 - 1;
    reg.frameUpdate(16);
    expect([built.length, reg.buildingSection()]).toEqual([16, true]);
    world.camY++;
    // Even in a frame given to other work.
    reg.holdSectionWork();
    reg.frameUpdate(16);
    expect([built.length, reg.buildingSection()]).toEqual([19, false]);
  });

  it("puts a section built in play on the stage once its rooms' waves are made and its actors' clips, or at once when the view comes near, its waves made first", () => {
    registerAll(world, []);
    let waves = 0;
    // Registered after registerAll, so it replaces that generator; all rooms share the one waves
    // counter.
    ObjectFactories.register('EndlessWaveGenerator', () => ({
      x: 0,
      y: 0,
      wavesToMake: () => waves,
      finishWaves: () => {
        waves = 0;
      },
      checkProgress: () => {},
      // A wave a frame.
      makeFoes: () => {
        if (waves > 0) waves--;
        // The return value is the foe allowance left for the generators after this one; handing
        // all of it back leaves later ones their turn.
        return NpcManager.ROOM_FOES_PER_FRAME;
      },
      frameUpdate: () => {},
      markForDeletion: () => {},
      awaitingDelete: () => false,
      freeResources: () => {},
    }));
    Global.currentLevelId = 10;
    MapGenerator.sharedInstance = Object.assign(Object.create(MapGenerator.prototype) as MapGenerator, {
      m_count: 4,
    });
    const shown: Container[] = [];
    world.showSectionObjects = (c) => shown.push(c);
    const attach = (canvas: Container) => {
      // Set before the build, because the end of the build keeps only rooms that still have waves
      // to make.
      waves = 2;
      // The section's canvas is taken from the first buffered record and its top from the smallest
      // y, here 2000.
      for (const [i, id] of [61, 52, 52].entries()) reg.addObject(Npc.at(id, 100, 2000 + i, canvas, { id }));
      reg.initOverFrames();
    };
    const frames = (n: number) =>
      Array.from({ length: n }, () => {
        reg.frameUpdate(16);
        return shown.length;
      });
    const [first, second] = [new Container(), new Container()];
    // The generators are walked after the showing step. Waves therefore drop to 1 in the second
    // frame and 0 in the third, and the showing step first sees 0 in the fourth.
    attach(first);
    // Built in the first frame and set up in the second, its room makes a wave in each of the next two.
    expect(frames(5)).toEqual([0, 0, 0, 1, 1]);
    attach(second);
    expect(frames(1)).toEqual([1]);
    // 1082 + 768 + 150 is exactly 2000, which already counts as near.
    world.camY = 2000 - 768 - 150;
    // Shown early, its room's last wave is made first.
    expect([frames(1), shown, waves]).toEqual([[2], [first, second], 0]);
    // An actor there still to make its states' clips keeps it off the stage until it has.
    world.camY = 0;
    const third = new Container();
    let clipsToMake = true;
    // Holds back the third canvas alone, and only while clipsToMake is true. The afterEach hook at
    // the top restores the real method.
    vi.spyOn(Character, 'waitingIn').mockImplementation((c) => c === third && clipsToMake);
    attach(third);
    // The waves run out within these frames, so the waiting clips alone keep the canvas off the
    // stage.
    expect(frames(5)).toEqual([2, 2, 2, 2, 2]);
    clipsToMake = false;
    expect([frames(1), shown.at(-1)]).toEqual([[3], third]);
  });

  it('fills a Vitrel spot only where the room of its section asks for one', () => {
    const built: { name: string; args: unknown[] }[] = [];
    registerAll(world, built);
    // Rooms are looked up by section number minus one, and sections past the end use the last row:
    // section 1 reads the first room, section 7 is cut to 2 and reads the second.
    const config = { endlessRooms: [{ spawnVitrel: false }, { spawnVitrel: true }] };
    registerApplicationClass({ gameConfig: config } as unknown as typeof Application);
    inSection(1);
    reg.addObject(npc(16));
    reg.init(null);
    expect(reg.m_items).toHaveLength(0);
    inSection(7);
    reg.addObject(npc(16));
    reg.init(null);
    // The spot's own id is 16, but the item is created under the Vitrel item's id, which is why
    // the ordinary kind shows up here.
    expect(built.map((b) => b.args)).toEqual([['PUP_VITREL']]);
  });
});
