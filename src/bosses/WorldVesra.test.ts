// The third boss's world on its real phase-one map: what it builds where, the rooms' timings, the
// wall room's crush and spawn point, the room changes by warp and the sword ring's pace.
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import vesraTraps from '../../content/data/config/vesraTraps.json';
import { buildVesra1 } from '../../content/maps/map_vesra_1.ts';
import { appClass } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { SEffectManager } from '../display/SEffectManager.ts';
import { CONFIG, setupBench, teardownBench } from '../enemies/enemyTestKit.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { Global } from '../world/Global.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import type { WorldGame } from '../world/World.ts';
import { VESRA_TRAPS_FX } from './BossClips.ts';
import { RingFormation } from './RingFormation.ts';
import { VesraPlugs, type VesraRingLike } from './VesraPlugs.ts';
import { VesraSword } from './VesraSword.ts';
import { WorldVesra } from './WorldVesra.ts';

const W = WorldVesra;
const savedSource = Global.mapSource;
let effects: SEffectManager;

interface TestHero {
  x: number;
  y: number;
  health: number;
  drains: number[];
  out: boolean;
  hammerOut: boolean;
  moveTo(x: number, y: number): void;
}

/**
 * Builds the world on the real phase-one map with a scripted hero and a play switch that starts
 * off. The tests turn play on themselves, so they decide when the queue of delayed steps begins to
 * run.
 */
function load(): { world: WorldVesra; hero: TestHero; playing: { on: boolean } } {
  const bench = setupBench();
  // Set before the world is made, because its constructor reads the trap settings once and keeps
  // them.
  (globalThis as { config?: unknown }).config = { ...CONFIG, vesraTraps };
  // The world's layers take their containers from the application.
  const app = appClass()?.sharedInstance as unknown as Record<string, unknown>;
  app.newContainer = () => new SDisplayObjectContainer();
  // The wall's collision box gives the sizes the later numbers rest on: 140 px wide and 520 px
  // high.
  bench.book.define('spikeWall', { frames: 6, boxes: { mcCollision: [0, 0, 140, 520] }, instances: ['fx'] });
  bench.book.define(VESRA_TRAPS_FX.ROOM_WARP, { frames: 48 });
  // The rooms need the map's collisions and records; its pictures stay out of Node.
  const map = buildVesra1();
  map.layerTypes = map.layerTypes.filter((l) => l.type !== 'sprites' && l.type !== 'cell');
  Global.mapSource = { map_vesra_1: map };
  const playing = { on: false };
  const game = { isPlayRunning: () => playing.on, effectsCanvas: () => null };
  const world = new WorldVesra(new Container(), game as unknown as WorldGame);
  expect(world.loadValue('map_vesra_1')).toBe(true);
  const hero = bench.hero as unknown as TestHero & Record<string, unknown>;
  hero.out = false;
  hero.hammerOut = false;
  // The bench's hero lacks what the world calls on him, so those methods are added here. The flags
  // out and hammerOut are read at each call, which lets a test change them between frames.
  Object.assign(hero, {
    frameUpdate() {},
    placeCharacter() {},
    freeResources() {},
    placeAt: (x: number, y: number) => hero.moveTo(x, y),
    isOutOfAction: () => hero.out,
    getHealth: () => hero.health,
    hammerBullet: () => ({
      isHidden: () => !hero.hammerOut,
      isRunningOut: () => hero.hammerOut,
      isActive: () => false,
    }),
  });
  world.m_player = hero as unknown as WorldVesra['m_player'];
  hero.moveTo(1119, 779);
  return { world, hero, playing };
}
/**
 * Steps the effects along with the world. The warp takes the hero when its clip reaches frame 30,
 * so without the second call he would stay in the room.
 */
const play = (world: WorldVesra, ms: number, dt = 20) => {
  for (let t = 0; t < ms; t += dt) {
    world.frameUpdate(dt);
    effects.frameUpdate(dt);
  }
};

beforeEach(() => {
  vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
  effects = new SEffectManager();
  // Registered before any world loads: the trap phase makes its swords and ring through these two
  // hooks, and with no ring it drops the sword room from the rotation.
  VesraPlugs.sword = (c, w, x, y) => new VesraSword(c, w, x, y);
  VesraPlugs.ring = (cx, cy, r, members) => new RingFormation(cx, cy, r, members as never);
  Common.setRandomSource(() => 0.3);
});
afterEach(() => {
  Global.mapSource = savedSource;
  VesraPlugs.sword = null;
  VesraPlugs.ring = null;
  SEffectManager.sharedInstance = null;
  Common.setRandomSource(null);
  teardownBench();
  vi.restoreAllMocks();
});

describe('WorldVesra phase one', () => {
  it('builds the rooms from the map: points by height, walls at the faces, pillars, turrets, ring', () => {
    const { world } = load();
    expect(world.m_roomSpawns).toEqual([
      { x: 1111, y: 908 },
      { x: 1088, y: 2073 },
      { x: 1104, y: 3395 },
      { x: 1103, y: 4436 },
    ]);
    const [l, r] = world.m_movingWalls;
    // The left wall's right edge and the right wall's left edge stand 672 px in from the map's
    // sides. The gap between them starts at 1536 - 672 = 864 px.
    expect([l?.leftEdge() + (l?.clipWidth() ?? 0), r?.leftEdge(), r?.isMirroredWall()]).toEqual([
      672,
      1536,
      true,
    ]);
    // The floor is at 912, so a 520 px wall starts at 432 and reaches 40 px below the floor. The
    // opposite speeds close the gap.
    expect([l?.posY(), l?.vx, r?.vx]).toEqual([912 - 520 + 40, 0.03, -0.03]);
    expect(world.m_pillars.map((p) => [p.posX(), p.posY()])).toEqual([
      [1104, 2995],
      [894, 2995],
      [1314, 2995],
    ]);
    expect(world.m_shooters.map((s) => (s as unknown as { isEnabled(): boolean }).isEnabled())).toEqual([
      false,
      false,
      false,
    ]);
    const ring = world.m_ring as unknown as RingFormation;
    // The ring's centre is the fourth room point raised by 30 px: 4436 - 30 = 4406.
    expect([ring.cx, ring.cy, ring.radius, ring.getActiveIndexes().length]).toEqual([1103, 4406, 300, 6]);
    expect([world.cameraYMin, world.cameraYMax].map((v) => Math.round(v * 100) / 100)).toEqual([0.15, 0.75]);
  });

  it('waits for play, then enters the wall room 750 ms later', () => {
    const { world, playing } = load();
    // A full second without play must not use up the 750 ms delay, since the world returns before
    // it advances its queue.
    play(world, 1000);
    expect(world.m_movingWalls.every((w) => !w.enabled)).toBe(true);
    playing.on = true;
    // 740 ms are 37 frames, and the first of them merely notices that play has begun. The queue
    // has therefore seen 36 x 20 = 720 ms, short of 750.
    play(world, 740);
    expect(world.m_roomActive).toBe(false);
    // The queue's delay ends in the frame after its time has run out.
    play(world, 80);
    expect([world.m_roomActive, world.m_movingWalls.every((w) => w.enabled)]).toEqual([true, true]);
  });

  it('keeps the wall room spawn between the walls, crushes the hero once, and stops the walls', () => {
    const { world, hero, playing } = load();
    playing.on = true;
    play(world, 800);
    const [l, r] = world.m_movingWalls;
    if (!l || !r) throw new Error('no walls');
    play(world, 1000);
    const mid = (l.leftEdge() + l.clipWidth() + r.leftEdge()) / 2;
    expect(world.m_roomSpawns[W.ROOM_WALL]?.x).toBeCloseTo(mid, 0);
    // Close the gap to 50 px.
    l.placeX(1104 - 25 - l.clipWidth());
    r.placeX(1104 + 25 + r.clipWidth());
    // The walls' touch hurts through the hero's hit path; the crush is one plain loss of 100.
    play(world, 200);
    expect(hero.drains).toEqual([-100]);
    expect([l.vx, r.vx]).toEqual([0, 0]);
    // A closed gap yields 0 as its middle. The spawn point must keep its last good x rather than
    // take that 0.
    expect(world.m_roomSpawns[W.ROOM_WALL]?.x).toBeGreaterThan(600);
  });

  it('drops a cleared room at the warp and never sends the hero back to a room left uncleared', () => {
    const { world, hero, playing } = load();
    playing.on = true;
    play(world, 800);
    // The wall room's time runs out: the warp opens beside the hero and takes him away.
    play(world, vesraTraps.roomSwitchDelay + 100);
    // Either state is right here: the effect may still be opening or may already have taken the
    // hero.
    expect(world.m_vesraTeleFx !== null || world.m_roomType !== W.ROOM_WALL).toBe(true);
    play(world, 1200);
    expect(world.m_roomType).not.toBe(W.ROOM_WALL);
    // Running out of time is not clearing, so all four rooms stay in the rotation.
    expect(world.m_roomsEnabled).toEqual([0, 1, 2, 3]);
    // Covers both waits of a relocation, 1500 ms until he lands and 1750 ms until the traps start,
    // with 200 ms to spare.
    play(world, W.RELOCATE_DELAY + W.ROOM_ENTER_DELAY + 200);
    const room = world.m_roomType;
    const spawn = world.arrivalPoint(room);
    expect([hero.x, hero.y]).toEqual([spawn?.x, spawn?.y]);
    expect(world.m_roomActive).toBe(true);
    // Clearing it: the next warp drops it from the rotation.
    world.onRoomWarp(true);
    expect(world.m_roomsEnabled).not.toContain(room);
    // Repeats uncleared warps without playing frames. The index is the room's place in the list of
    // open rooms, not its number, so it is looked up again before each warp.
    for (let i = 0; i < 20; i++) {
      const from = world.m_roomType;
      world.m_currRoomIndex = world.m_roomsEnabled.indexOf(from);
      world.onRoomWarp(false);
      expect(world.m_roomType).not.toBe(from);
    }
  });

  it('holds an expired room timer while the hammer is out, and never forces the last room', () => {
    const { world, hero, playing } = load();
    playing.on = true;
    play(world, 800);
    hero.hammerOut = true;
    play(world, vesraTraps.roomSwitchDelay + 500);
    expect([world.m_vesraTeleFx, world.m_roomType]).toEqual([null, W.ROOM_WALL]);
    hero.hammerOut = false;
    // The timer ran out while the hammer was out and stayed below zero, so two frames are enough
    // to open the warp.
    play(world, 40);
    expect(world.m_vesraTeleFx).not.toBeNull();

    const last = load();
    last.playing.on = true;
    // With a single room left there is nowhere else to send him, and twice the switch time must
    // pass without a warp.
    last.world.m_roomsEnabled = [W.ROOM_WALL];
    play(last.world, vesraTraps.roomSwitchDelay * 2);
    expect([last.world.m_vesraTeleFx, last.world.m_roomType]).toEqual([null, W.ROOM_WALL]);
  });

  it("the phase change stores the checkpoint and leaves at the game's next frame, not inside the world's update", () => {
    const { world, hero } = load();
    hero.health = 64;
    const exits: string[] = [];
    // The world prefers this request to the director. The director's calls are recorded too, and
    // that list must stay empty.
    (world.m_game as unknown as { requestExit(id: string): void }).requestExit = (id) => exits.push(id);
    const stored: number[][] = [];
    const settings = LevelPlugs.settings;
    LevelPlugs.settings = () =>
      ({ setBossSecondPhase: (h: number, b: number) => stored.push([h, b]) }) as never;
    const director = ScreenManager.director;
    const opened: string[] = [];
    ScreenManager.director = {
      gotoScreen: (id: string) => opened.push(id),
      changeScreen: (id: string) => opened.push(id),
    } as never;
    try {
      world.goSecondPhase();
      expect([stored, exits, opened]).toEqual([[[64, W.BOSS_HEALTH_PHASE_TWO]], [W.SC_LEVEL_GAME], []]);
    } finally {
      // Both are shared statics, so they are put back even when an expectation throws; otherwise
      // later tests would write into these arrays.
      ScreenManager.director = director;
      LevelPlugs.settings = settings;
    }
  });

  it('stops the traps when the hero is out of action', () => {
    const { world, hero, playing } = load();
    playing.on = true;
    play(world, 800);
    hero.out = true;
    play(world, 40);
    expect([world.m_trapsOver, world.m_movingWalls.some((w) => w.enabled)]).toEqual([true, false]);
  });

  it.each([
    [6, 90, 1],
    [3, 135, 0.7],
    [1, 165, 0.5],
  ])('turns the ring with %i swords at %f degrees/s and %f of its times', (live, speed, factor) => {
    const { world } = load();
    // The two formulas need nothing but the count of live swords. For 3 of 6 the share is 0.5,
    // giving a time factor of 0.4 + 0.6 x 0.5 = 0.7 and a speed halfway between 90 and 180, which
    // is 135.
    world.m_ring = { getActiveIndexes: () => Array.from({ length: live }, (_, i) => i) } as VesraRingLike;
    expect(world.ringSpeed()).toBeCloseTo(speed, 5);
    expect(world.ringTimeFactor()).toBeCloseTo(factor, 5);
  });
});
