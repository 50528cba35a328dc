/*
 * Runs wave rooms against a bench world: checkers that wake listed enemies wave by wave behind
 * closing doors, and the endless generator that creates its own waves. Doors, foes and checkers
 * are built from records and then driven either by checkProgress directly or by the registry's
 * frame update. The endless cases depend on a shared section count, which the fake map generator
 * and the fake warps both read when asked. Level id, map generator and random source are global,
 * so they are put back after each test.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/Common.ts';
import { ForceDoor } from '../hero/ForceDoor.ts';
import { Global } from '../world/Global.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import { NpcManager } from '../world/NpcManager.ts';
import { ObjectFactories } from '../world/ObjectFactories.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import { EndlessWaveGenerator, type PortalWarp, type SpawnArea } from './EndlessWaveGenerator.ts';
import { EnemyChecker } from './EnemyChecker.ts';
import { type Bench, CONFIG, record, run, setupBench, teardownBench } from './enemyTestKit.ts';
import { RingEnemy } from './RingEnemy.ts';

let b: Bench;
/**
 * Read through closures at call time, so a test can add a section midway by assigning to it,
 * without a new fake generator.
 */
let sections = 0;
beforeEach(() => {
  b = setupBench();
  // Lets the registry turn a door record into a real ForceDoor, so tests can read its actual
  // states.
  ObjectFactories.register('ForceDoor', (npc, world) => new ForceDoor(npc, world));
});
afterEach(() => {
  // These statics outlive a test; left set, the next one would run as an endless level or on a
  // fixed stream of draws.
  MapGenerator.sharedInstance = null;
  Global.currentLevelId = 1;
  Common.setRandomSource(null);
  teardownBench();
});

// The endless level with `n` sections built.
function endless(n: number): void {
  sections = n;
  Global.currentLevelId = Global.LEVEL_ID_10;
  MapGenerator.sharedInstance = { getCount: () => sections } as unknown as MapGenerator;
}

const foe = (wave: number, x = 1000) =>
  b.world.reg.createEnemy(record(51, x, 960, { idForWave: wave }, b.world.canvas));
const door = (controlId: number, x = 600) => {
  // The door is built through the registry and then picked up as the last one listed, so the
  // returned object is the very one a checker finds.
  b.world.reg.build(record(8, x, 960, { controlId, startOpen: 1 }, b.world.canvas));
  return b.world.reg.m_forceDoors.at(-1) as unknown as ForceDoor;
};
const checker = (raw: Record<string, number | string>, x = 1000, y = 900) => {
  const c = new EnemyChecker(record(49, x, y, raw, b.world.canvas), b.world);
  // The checker is prepared and listed by hand, so both a direct checkProgress and the registry's
  // update can drive it. Tests that expect it to find doors build them before this call.
  c.prepare();
  b.world.reg.enemyGenerator.push(c);
  return c;
};
const killAll = (list: unknown[]) => {
  // Enemies are removed without a fight, which is enough for a wave to count as beaten.
  for (const e of list) (e as BaseEnemy).markForDeletion(true);
};

describe('wave checkers', () => {
  it('wakes the waves of "11|12|13,14,15" one after another as each is beaten', () => {
    const e11 = foe(11);
    const e12 = foe(12);
    const rest = [foe(13), foe(14), foe(15)];
    // A bar separates waves and a comma separates ids within one, so this makes three waves: 11
    // alone, 12 alone, then 13, 14 and 15 together.
    const c = checker({ doorsControlId: 5, detectionRange: 300, enemyWaves: '11|12|13,14,15' });
    // His body middle is 60 px above his y, at 1240, which is 340 px below the checker and outside
    // its 300. At y 960 the middle falls on the checker itself.
    b.hero.moveTo(1000, 1300);
    c.checkProgress();
    expect(c.state()).toBe(EnemyChecker.STATE_OFF);
    b.hero.moveTo(1000, 960);
    c.checkProgress();
    expect(c.state()).toBe(EnemyChecker.STATE_ON);
    expect((e11 as unknown as BaseEnemy).m_isAwakening).toBe(true);
    expect((e12 as unknown as BaseEnemy).m_isAwakening).toBe(false);
    killAll([e11]);
    // A single call both notices that the wave is gone and wakes the next one.
    c.checkProgress();
    expect((e12 as unknown as BaseEnemy).m_isAwakening).toBe(true);
    expect(rest.some((e) => (e as unknown as BaseEnemy).m_isAwakening)).toBe(false);
    killAll([e12]);
    c.checkProgress();
    expect(rest.every((e) => (e as unknown as BaseEnemy).m_isAwakening)).toBe(true);
    killAll(rest);
    c.checkProgress();
    expect(c.state()).toBe(EnemyChecker.STATE_DONE);
  });

  it('starts with the hero’s body middle exactly at its range, measured with his clip height', () => {
    const c = checker({ doorsControlId: 5, detectionRange: 300, enemyWaves: '1' });
    // 300 px straight below: his y minus half of 120 lies 300 px under the checker
    b.hero.moveTo(1000, 900 + 300 + 60);
    expect(c.isPlayerInRange()).toBe(true);
    b.hero.moveTo(1000, 900 + 301 + 60);
    expect(c.isPlayerInRange()).toBe(false);
  });

  it('closes its own doors for the fight, opens them once at the end and is gone next frame', () => {
    const mine = door(5);
    const other = door(6, 1400);
    foe(1);
    const c = checker({ doorsControlId: 5, detectionRange: 300, enemyWaves: '1' });
    expect(c.doors()).toEqual([mine]);
    b.hero.moveTo(1000, 960);
    b.world.reg.frameUpdate(20);
    expect(mine.currentState()).toBe(ForceDoor.ST_REACTIVATING);
    // A door with another control id must stay untouched while the fight starts.
    expect(other.currentState()).toBe(ForceDoor.ST_INACTIVE);
    killAll(b.world.reg.enemyList());
    b.world.reg.frameUpdate(20);
    b.world.reg.frameUpdate(20);
    expect(mine.currentState()).toBe(ForceDoor.ST_DEACTIVATING);
    // Further updates after the win must not open the doors again, so the sound is counted as well
    // as the state checked.
    expect(b.world.sounds.filter((s) => s === 'SND_SWITCH_DOOR_OPEN')).toHaveLength(1);
    b.world.reg.frameUpdate(20);
    expect(b.world.reg.enemyGenerator).toEqual([]);
  });

  it('a wave whose ids name no enemy is beaten at once', () => {
    const c = checker({ doorsControlId: 5, detectionRange: 300, enemyWaves: '77,78' });
    b.hero.moveTo(1000, 960);
    // The first call starts the room and the second finds nobody left to beat. An unknown id must
    // not keep the doors shut for good.
    c.checkProgress();
    c.checkProgress();
    expect(c.state()).toBe(EnemyChecker.STATE_DONE);
  });

  it('in the endless level a section’s door and checker both carry the section shift once', () => {
    endless(3);
    const d3 = door(10);
    // Section 3 turns id 10 into 310. The checker makes the same shift from the same raw id, and
    // applying it twice on either side would break the match.
    expect(d3.controlId()).toBe(310);
    const c3 = checker({ doorsControlId: 10, detectionRange: 300, enemyWaves: '1' });
    expect(c3.doorsControlId()).toBe(310);
    expect(c3.doors()).toEqual([d3]);
    // With the count at 4 the same raw id names another door, so the new checker must find d4 and
    // not the door of the section before.
    sections = 4;
    const d4 = door(10, 1400);
    const c4 = checker({ doorsControlId: 10, detectionRange: 300, enemyWaves: '1' });
    expect(c4.doors()).toEqual([d4]);
  });

  it('a ring formation in a wave is found by its wave id and woken with its wave', () => {
    b.world.reg.build(record(50, 1000, 500, { idForWave: 3 }, b.world.canvas));
    const ring = b.world.reg.ringEnemies[0] as unknown as RingEnemy;
    const c = checker({ doorsControlId: 5, detectionRange: 300, enemyWaves: '3' });
    b.hero.moveTo(1000, 960);
    c.checkProgress();
    // The members are stepped on their own first, long enough to finish waking; the formation then
    // gets two updates to notice it and begin its attack.
    for (const m of ring.enemies) run(m, 1020);
    ring.frameUpdate(20);
    ring.frameUpdate(20);
    expect(ring.state).toBe(RingEnemy.ST_ATTACKING);
  });

  it('a wave ring far off screen fades in through the registry; a later wave’s ring on the same spot sleeps on', () => {
    // Both rings stand far outside the screen at one spot, so neither visibility nor position can
    // tell them apart; the wave id alone decides which wakes.
    for (const id of [11, 15]) b.world.reg.build(record(50, 90_000, 500, { idForWave: id }, b.world.canvas));
    const [first, later] = b.world.reg.ringEnemies as unknown as RingEnemy[];
    const c = checker({ doorsControlId: 5, detectionRange: 300, enemyWaves: '11|15' });
    b.hero.moveTo(1000, 960);
    // Only the registry is stepped here, 55 frames in all, so the fade must come from its own
    // update and not from members run by hand.
    for (let t = 0; t < 1100; t += 20) b.world.reg.frameUpdate(20);
    expect(c.state()).toBe(EnemyChecker.STATE_ON);
    expect(first.state).not.toBe(RingEnemy.ST_ATTACK_SLEEP);
    expect(first.enemies.map((m) => m.displayClip()?.alpha)).toEqual([1, 1, 1]);
    expect(later.state).toBe(RingEnemy.ST_ATTACK_SLEEP);
    expect(
      later.enemies.every((m) => m.currentState() === BaseEnemy.ST_SLEEP && m.displayClip()?.alpha === 0),
    ).toBe(true);
  });
});

describe('the endless wave generator', () => {
  // Records what the generator does to a warp: the last state given, the frame it was stopped at
  // (-1 until then) and how often it was resumed.
  class Warp implements PortalWarp {
    state = '';
    resumed = 0;
    stopped = -1;
    constructor(
      public x: number,
      public y: number,
    ) {}
    posX() {
      return this.x;
    }
    posY() {
      return this.y;
    }
    floorY() {
      // Follows the section count, so these warps belong to whichever floor is current when asked.
      return sections;
    }
    gotoState(s: string) {
      this.state = s;
    }
    displayClip() {
      return {
        stopAtFrame: (f: number) => void (this.stopped = f),
        resumePlaying: () => void this.resumed++,
      };
    }
  }
  const area = (x: number, y = 800): SpawnArea => ({ x, y, w: 96, h: 96 });
  // A portal as the attach leaves it; `finish` makes its waves at once, as its room's start does.
  const generator = (areas: SpawnArea[] | null, x = 1000, y = 900, finish = true) => {
    const g = new EndlessWaveGenerator(
      record(61, x, y, { doorsControlId: 1, detectionRange: 300 }, b.world.canvas),
      b.world,
    );
    // The spawn areas are handed over before any wave is made. Passing false for finish leaves the
    // waves pending, for tests that make them bit by bit.
    g.init(areas);
    if (finish) g.finishWaves();
    return g;
  };
  // Waves are stored last first, so the list is turned round to read in fighting order. It is
  // copied beforehand because reverse changes an array in place.
  const sizes = (g: EndlessWaveGenerator) => [...g.m_waves].reverse().map((w) => w.enemies.length);

  it('room 1 makes waves of 2 and 3; rooms 17 on waves of 4 to 8; the 50th section uses the last room', () => {
    endless(1);
    expect(sizes(generator([area(1200)]))).toEqual([2, 3]);
    sections = 17;
    expect(sizes(generator([area(1200)]))).toEqual([4, 5, 6, 7, 8]);
    // Section 50 lies beyond the configured rooms and must fall back to the entry at index 40.
    sections = 50;
    expect(generator([area(1200)]).m_room).toBe(CONFIG.endlessRooms[40]);
  });

  it('chances 0.9 and 0.1 give subtype 0 below 0.9 and 1 for every other draw', () => {
    const room = CONFIG.endlessRooms[0];
    // The boundary belongs to the second subtype: 0.8999 still gives 0, while 0.9 itself gives 1.
    expect([0, 0.5, 0.8999, 0.9, 0.99].map((r) => EndlessWaveGenerator.subtypeFor(room, r))).toEqual([
      0, 0, 0, 1, 1,
    ]);
  });

  it('with one area right of the portal every enemy appears in it, sides alternating from the right', () => {
    endless(1);
    const g = generator([area(1200)]);
    const all = g.m_waves.flatMap((w) => w.enemies) as unknown as BaseEnemy[];
    // The area is 96 px wide from x 1200, so 1296 is its right edge.
    expect(all.every((e) => e.posX() >= 1200 && e.posX() <= 1296)).toBe(true);
    expect(all.every((e) => e.currentState() === BaseEnemy.ST_SLEEP)).toBe(true);
    const g2 = generator([area(600), area(1200)]);
    const first = [...g2.m_waves].reverse()[0].enemies as unknown as BaseEnemy[];
    // With an area on either side of the portal, the first wave's two foes go right, then left.
    expect(first.map((e) => e.posX() >= 1200)).toEqual([true, false]);
  });

  it("keeps its portal and its waves' foes in the canvas of its section", () => {
    endless(17);
    const own = new Container();
    b.world.canvas.addChild(own);
    const g = new EndlessWaveGenerator(record(61, 1000, 900, { doorsControlId: 1 }, own), b.world);
    g.init([area(1200)]);
    g.finishWaves();
    const foes = g.m_waves.flatMap((w) => w.enemies) as unknown as BaseEnemy[];
    // Without this the check below would still pass if no foe had been made, since the portal
    // alone would satisfy it.
    expect(foes.length).toBeGreaterThan(0);
    expect([g.m_character?.m_canvas, ...foes.map((e) => e.m_canvas)].every((c) => c === own)).toBe(true);
  });

  it('makes its foes a few a frame after the attach, each wave listed once whole, the same foes as at once; a room entered early or freed early', () => {
    // A fixed stream of draws, so both ways can be compared foe by foe; room 16 has ring formations.
    const seeded = () => {
      let n = 0;
      // Steps of 0.618034 wrapped into the range from 0 up to 1 give 0, 0.618, 0.236 and so on.
      // Calling seeded again restarts the count, so both generators meet the same draws in the
      // same order.
      Common.setRandomSource(() => (((n++ * 0.618_034) % 1) + 1) % 1);
    };
    // Reduces each foe to plain values, position and subtype, or centre and member count for a
    // ring, so foes from two generators can be compared though they are different objects.
    const foes = (g: EndlessWaveGenerator) =>
      [...g.m_waves]
        .reverse()
        .map((w) =>
          (w.enemies as unknown as (BaseEnemy | RingEnemy)[]).map((e) =>
            e instanceof RingEnemy
              ? ['ring', e.cX, e.cY, e.enemies.length]
              : [Math.round(e.posX()), Math.round(e.posY()), e.m_subType],
          ),
        );
    endless(16);
    seeded();
    const atOnce = foes(generator([area(600), area(1200)]));
    // Makes sure the room really contains a ring; otherwise the comparison would say nothing about
    // formations.
    expect(atOnce.flat().some((f) => f[0] === 'ring')).toBe(true);
    seeded();
    const own = new Container();
    const g = new EndlessWaveGenerator(record(61, 1000, 900, { doorsControlId: 1 }, own), b.world);
    g.init([area(600), area(1200)]);
    // Straight after init all five waves are still to be made and none is listed.
    expect([g.m_waves.length, g.wavesToMake()]).toEqual([0, 5]);
    // The attach counts its section once the registry is built: the foes still belong to ours.
    sections = 17;
    const perFrame: number[] = [];
    while (g.wavesToMake() > 0) {
      // The registry's enemy count before and after shows how many bodies one frame added, ring
      // members included.
      const before = b.world.reg.m_enemies.length;
      g.makeFoes(NpcManager.ROOM_FOES_PER_FRAME);
      perFrame.push(b.world.reg.m_enemies.length - before);
      // Only whole waves are listed, so a room started now could not wake half a wave.
      expect(sizes(g)).toEqual([4, 5, 6, 7, 8].slice(0, g.m_waves.length));
    }
    // Two foes a frame, or a foe and a ring formation's two members.
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(3);
    expect(foes(g)).toEqual(atOnce);
    const members = g.m_waves.flatMap((w) => w.enemies) as unknown as (BaseEnemy | RingEnemy)[];
    // One shared suffix shows that foes made after the count moved to 17 still carry the section
    // the generator was created in.
    expect(new Set(members.map((e) => e.sectionSufix()))).toEqual(new Set([g.sectionSufix()]));
    // Made off the stage in the section's canvas, ring members too.
    const bodies = members.flatMap((e) => (e instanceof RingEnemy ? e.enemies : [e])) as BaseEnemy[];
    expect(bodies.every((e) => e.m_canvas === own)).toBe(true);

    sections = 17;
    // The hero comes within range with a wave half made: the room starts with all of them.
    const early = generator([area(1200)], 1000, 900, false);
    early.makeFoes(NpcManager.ROOM_FOES_PER_FRAME);
    early.checkProgress();
    // One batch is too small for a whole wave, so nothing is listed yet, and this check with the
    // hero not yet brought near leaves the work pending.
    expect([early.wavesToMake(), early.m_waves.length]).toEqual([5, 0]);
    b.hero.moveTo(1000, 960);
    early.checkProgress();
    const woken = early.m_currentWave?.enemies.length;
    // Starting the room finishes the pending waves at once. The first, of 4, has been taken out as
    // the current wave, which leaves 5, 6, 7 and 8 waiting.
    expect([early.state(), early.wavesToMake(), woken, sizes(early)]).toEqual([
      EnemyChecker.STATE_ON,
      0,
      4,
      [5, 6, 7, 8],
    ]);

    // Freed (left behind, or the run ends) with a wave half made: no more are made, and the
    // registry frees the foes it made.
    const left = generator([area(1200)], 1000, 900, false);
    const before = b.world.reg.m_enemies.length;
    left.makeFoes(NpcManager.ROOM_FOES_PER_FRAME);
    const made = b.world.reg.m_enemies.slice(before);
    expect(made.length).toBeGreaterThan(0);
    left.freeResources();
    // A late call after freeing must add nothing: the pending work is dropped, while foes already
    // made stay with the registry until it is freed.
    left.makeFoes(NpcManager.ROOM_FOES_PER_FRAME);
    expect([left.wavesToMake(), left.m_making, b.world.reg.m_enemies.length]).toEqual([
      0,
      [],
      before + made.length,
    ]);
    b.world.reg.freeResources();
    expect(made.every((e) => (e as unknown as BaseEnemy).m_clip === null)).toBe(true);
  });

  it('breaks when beaten: pieces fly to the floor’s warps, each warp resumes on its own piece; doors open at the clip end', () => {
    endless(2);
    const near = new Warp(1100, 900);
    const far = new Warp(1900, 900);
    b.world.reg.m_warps.push(near as never, far as never);
    const d = door(1);
    const g = generator([area(1200)]);
    // Setting up the portal also puts the floor's warps into their appear state, held at frame 1
    // until a piece arrives.
    expect([near.state, near.stopped]).toEqual(['st_appear', 1]);
    b.hero.moveTo(1000, 960);
    g.checkProgress();
    expect(d.currentState()).toBe(ForceDoor.ST_REACTIVATING);
    // Emptying both the waiting list and the current wave makes the room count as beaten without
    // killing anyone.
    g.m_waves = [];
    g.m_currentWave = null;
    g.checkProgress();
    let t = 0;
    let openedAt = -1;
    // The 4000 ms cap ends the loop even if the portal is not removed, so a failure shows in the
    // checks below and not as a hang.
    for (; t < 4000 && !g.awaitingDelete(); t += 20) {
      g.frameUpdate(20);
      if (openedAt < 0 && d.currentState() === ForceDoor.ST_DEACTIVATING) openedAt = t;
      // The near warp is 100 px away and the far one 900, so there is a stretch when one has
      // resumed and the other has not. In it a single piece must still be flying.
      if (near.resumed && !far.resumed) expect(g.m_movements).toHaveLength(1);
    }
    // Doors that opened the moment the room was beaten would show a time near 0, so this proves
    // that they wait.
    expect(openedAt).toBeGreaterThan(100);
    expect([near.resumed, far.resumed]).toEqual([1, 1]);
    expect(g.awaitingDelete()).toBe(true);
  });

  it('a portal with no spawn area is refused with a logged error and never locks its room', () => {
    endless(2);
    // Keeps the expected error out of the test output while recording it; it is restored right
    // after the message is checked.
    const said = vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = door(1);
    const g = generator([]);
    expect(String(said.mock.calls[0]?.[0])).toContain(EndlessWaveGenerator.NO_AREA_ERROR);
    said.mockRestore();
    b.hero.moveTo(1000, 960);
    g.checkProgress();
    // The hero is within range, yet the doors stay as they were: a room with no foes to beat could
    // not be opened again.
    expect(d.currentState()).toBe(ForceDoor.ST_INACTIVE);
    run(g, 1000);
    expect(g.awaitingDelete()).toBe(true);
  });
});
