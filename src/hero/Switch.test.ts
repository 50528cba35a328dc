/*
 * Drives switches and force doors frame by frame and checks how strikes, reset times and groups
 * open doors, and which collision cells a door blocks. The fake hero decides what is struck, the
 * fake registry hands out doors by control id, and the fake world holds the cells that blocked()
 * counts. Sounds and clips are recorded by a ClipBook installed afresh for each test. The last
 * group swaps the fake world for a real World with a small text map, to check the same blocking in
 * its collision layer.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearClips, installHost } from '../display/AnimationFixtures.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { Global } from '../world/Global.ts';
import { Npc } from '../world/Npc.ts';
import type { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import { World } from '../world/World.ts';
import { collisionMap } from '../world/worldTestKit.ts';
import { ForceDoor } from './ForceDoor.ts';
import { ClipBook, FakeHeroWorld } from './heroTestKit.ts';
import { PlayerAttacks } from './PlayerAttacks.ts';
import { Switch } from './Switch.ts';
import { TutorialSignboard } from './TutorialSignboard.ts';

/**
 * Both hit tests compare by identity with one chosen actor, so a test strikes exactly the switch
 * it names. pauses counts the hammer's hitPause calls.
 */
class FakeHero {
  striking: SimpleWorldActor | null = null;
  hammerOn: SimpleWorldActor | null = null;
  damage = 10;
  typeHit = PlayerAttacks.HIT_COMBO_PUNCH;
  pauses = 0;
  attackBoxHitTest(a: SimpleWorldActor): boolean {
    return this.striking === a;
  }
  hammerHitTest(a: SimpleWorldActor): boolean {
    return this.hammerOn === a;
  }
  hammerBullet() {
    return { hitPause: () => void this.pauses++ };
  }
  displayClip() {
    return null;
  }
}

class FakeRegistry {
  doors: ForceDoor[] = [];
  /**
   * Kept in call order, which the strike hint test compares.
   */
  removed: unknown[] = [];
  forceDoorsWithId(id: number): ForceDoor[] {
    return this.doors.filter((d) => d.controlId() === id);
  }
  removeTutorialAreaOf(kind: unknown): void {
    this.removed.push(kind);
  }
}

let book: ClipBook;
let world: FakeHeroWorld;
let hero: FakeHero;
let reg: FakeRegistry;

beforeEach(() => {
  book = new ClipBook();
  book.install();
  world = new FakeHeroWorld(60, 60);
  hero = new FakeHero();
  reg = new FakeRegistry();
  world.hero = hero;
  world.registry = reg;
});
afterEach(() => clearClips());

const sw = (raw: Record<string, number | string>, x = 240, y = 240) =>
  new Switch(Npc.at(7, x, y, world.canvas, { skin: 'mcSwitch', ...raw }), world);
/**
 * Also enters the door in the registry, without which forceDoorsWithId would not find it for a
 * switch.
 */
const door = (raw: Record<string, number | string>, x = 480, y = 480) => {
  const d = new ForceDoor(Npc.at(8, x, y, world.canvas, raw), world);
  reg.doors.push(d);
  return d;
};
/**
 * Within a step the actors run in list order, so a door listed after its switch is updated after
 * the switch has changed.
 */
function play(actors: { frameUpdate(dt: number): void }[], ms: number, dt = 25): void {
  for (let t = 0; t < ms; t += dt) for (const a of actors) a.frameUpdate(dt);
}
/**
 * The strike lasts a single frame and is then withdrawn, so later frames do not strike the switch
 * again.
 */
function strike(s: Switch): void {
  hero.striking = s;
  s.frameUpdate(16);
  hero.striking = null;
}
/**
 * Each member receives the whole list, itself included.
 */
function group(list: Switch[]): void {
  for (const s of list) s.setGroupMembers(list);
}
/**
 * The rectangle's end column and row are exclusive: [14, 20, 26, 22] is 12 by 2, or 24 cells.
 */
const blocked = (d: ForceDoor) => {
  const [c0, r0, c1, r1] = d.cellRect();
  let n = 0;
  for (let c = c0; c < c1; c++) for (let r = r0; r < r1; r++) n += world.cells[c][r] === 1 ? 1 : 0;
  return n;
};

describe('switches', () => {
  it('reads a missing or -1 health, reset time, group and control id as their defaults', () => {
    // A -1 in the data means not set: it must give the default 0, not a negative health.
    const s = sw({ health: -1 });
    expect(s.health()).toBe(0);
    expect(Number.isNaN(s.health())).toBe(false);
    const bare = new Switch(Npc.at(7, 0, 0, world.canvas, null), world);
    expect([bare.health(), bare.resetTime(), bare.groupNumber(), bare.linkedControlId()]).toEqual([
      0, 0, -1, -1,
    ]);
    // The first strike switches a switch without health off.
    strike(bare);
    expect(bare.currentState()).toBe(Switch.ST_POWERING_DOWN);
  });

  it('takes hits only when armed: a hurt switch ignores strikes, one that reaches exactly 0 powers down', () => {
    const s = sw({ health: 20, controlId: 1 });
    // A strike takes the hero's damage of 10: 20 becomes 10 and the switch is hurt; once it is
    // active again, the second strike takes it to 0.
    strike(s);
    expect(s.currentState()).toBe(Switch.ST_HIT);
    expect(s.health()).toBe(10);
    expect(s.onHit(10)).toBe(false);
    expect(s.health()).toBe(10);
    play([s], 200);
    expect(s.currentState()).toBe(Switch.ST_ACTIVE);
    strike(s);
    expect(s.health()).toBe(0);
    expect(s.currentState()).toBe(Switch.ST_POWERING_DOWN);
    // Two entries for three attempts: the refused onHit made neither a sound nor a shake.
    expect(book.sounds).toEqual(['SND_SWITCH_HIT', 'SND_SWITCH_ACTIVATE']);
    expect(world.game.shakes).toEqual([
      [10, 10, 300],
      [10, 10, 300],
    ]);
  });

  it('a hammer hit strikes the switch and pauses the hammer only when the hit is taken', () => {
    const s = sw({ health: 20 });
    // Left set for both frames, unlike in strike(), so the second frame shows the hurt switch
    // refusing the same hammer.
    hero.hammerOn = s;
    s.frameUpdate(16);
    expect(s.health()).toBe(10);
    expect(hero.pauses).toBe(1);
    expect(reg.removed).toContain(TutorialSignboard.TO_HIT_TOGGLE);
    // Hurt: the hammer passing over it neither hits nor pauses.
    s.frameUpdate(16);
    expect(s.health()).toBe(10);
    expect(hero.pauses).toBe(1);
  });

  it('a strike hit removes the strike hint', () => {
    const s = sw({ health: 20 });
    hero.typeHit = PlayerAttacks.HIT_CHARGED_STRIKE;
    strike(s);
    // An exact comparison: the hint of the charged strike goes first, then the general one, and
    // nothing else.
    expect(reg.removed).toEqual([TutorialSignboard.TO_LIGHTNING_STRIKE, TutorialSignboard.TO_HIT_TOGGLE]);
  });

  it('switches and doors keep running off screen', () => {
    expect(sw({}).canIdle()).toBe(false);
    expect(door({ isHorizontal: 1 }).canIdle()).toBe(false);
  });

  it('a lone switch opens its doors and stays off; with reset time 0 a grouped one re-arms in the same frame', () => {
    const d = door({ isHorizontal: 1, controlId: 5 });
    const lone = sw({ controlId: 5, timeToReset: 0 });
    strike(lone);
    play([lone, d], 150);
    expect(lone.currentState()).toBe(Switch.ST_UNPOWERED);
    expect(lone.isFrozen()).toBe(true);
    expect(d.currentState()).not.toBe(ForceDoor.ST_ACTIVE);
    // Far longer than the powering down takes, to show that a reset time of 0 does not re-arm a
    // switch without a group.
    play([lone, d], 2000);
    expect(lone.currentState()).toBe(Switch.ST_UNPOWERED);
    expect(book.sounds).toContain('SND_SWITCH_DOOR_OPEN');

    const a = sw({ controlId: 6, groupId: 2, timeToReset: 0 });
    const b = sw({ controlId: 6, groupId: 2, timeToReset: 0 });
    group([a, b]);
    strike(a);
    const states: string[] = [];
    // The state is noted after each of 12 frames, because a look at the end alone could miss a
    // short stay in the off state.
    for (let t = 0; t < 300; t += 25) {
      a.frameUpdate(25);
      states.push(a.currentState());
    }
    // Powering down, then straight into reactivating: never seen off after a frame.
    expect(states).not.toContain(Switch.ST_UNPOWERED);
    expect(states).toContain(Switch.ST_REACTIVATING);
  });

  it('a group with reset times opens its doors only when both are off before the first re-arms', () => {
    const d = door({ isHorizontal: 1, controlId: 9 });
    const a = sw({ controlId: 9, groupId: 1, timeToReset: 3000 });
    const b = sw({ controlId: 9, groupId: 1, timeToReset: 3000 });
    group([a, b]);
    // Too slow: a re-arms before b goes off; the door stays shut.
    strike(a);
    // 3500 outlasts the reset time of 3000, so a is armed again before b is struck.
    play([a, b, d], 3500);
    expect(a.currentState()).toBe(Switch.ST_ACTIVE);
    strike(b);
    play([a, b, d], 300);
    expect(d.currentState()).toBe(ForceDoor.ST_ACTIVE);
    expect(b.isFrozen()).toBe(false);
    // In time: a off, then b while a still waits.
    play([a, b, d], 3500);
    strike(a);
    // Only 1000 of a's 3000 has gone by, so it is still off when b follows.
    play([a, b, d], 1000);
    strike(b);
    play([a, b, d], 1000);
    expect([a.isFrozen(), b.isFrozen()]).toEqual([true, true]);
    expect(d.currentState()).toBe(ForceDoor.ST_INACTIVE);
    // Well past the reset time: once the doors are open, the frozen switches no longer re-arm.
    play([a, b, d], 5000);
    expect([a.currentState(), b.currentState()]).toEqual([Switch.ST_UNPOWERED, Switch.ST_UNPOWERED]);
  });
});

describe('force doors', () => {
  it('a horizontal door blocks 12 columns by 2 rows from its snapped point, a vertical one 2 by 12', () => {
    const h = door({ isHorizontal: 1, controlId: 1 }, 490, 500);
    expect(h.posX()).toBe(480);
    expect(h.posY()).toBe(480);
    // The point (490, 500) snaps to (480, 480), cell (20, 20) at 24 per cell. Columns run 6 to
    // each side of it, 14 to 26, while the rows start at it, 20 to 22.
    expect(h.cellRect()).toEqual([14, 20, 26, 22]);
    expect(blocked(h)).toBe(24);
    const v = door({ isHorizontal: 0, controlId: 1 }, 960, 720);
    // Cell (40, 30) is the middle both ways: columns 39 to 41, rows 24 to 36.
    expect(v.cellRect()).toEqual([39, 24, 41, 36]);
    expect(blocked(v)).toBe(24);
  });

  it('the picture of each door covers exactly its cells', async () => {
    const Clips = await import('./LevelObjectClips.ts');
    // Ties the picture's size to the door's cell counts: 12 cells of 24 are 288 and 2 are 48, so
    // changing one side alone fails here.
    expect(Clips.DOOR_H_COLUMNS * Clips.DOOR_CELL).toBe(288);
    expect(Clips.DOOR_H_ROWS * Clips.DOOR_CELL).toBe(48);
    expect([ForceDoor.HORIZONTAL_COL_CELLS, ForceDoor.HORIZONTAL_ROW_CELLS]).toEqual([12, 2]);
    expect([ForceDoor.VERTICAL_COL_CELLS, ForceDoor.VERTICAL_ROW_CELLS]).toEqual([2, 12]);
  });

  it('stays blocking while powering down, frees only the level’s open cells, and blocks again after reactivating', () => {
    // A solid cell of the level inside the door's rectangle; it must stay solid while the door is
    // open, which is why 1 and not 0 is expected below.
    world.setLoaded(15, 21, 1);
    const d = door({ isHorizontal: 1, controlId: 1 });
    d.gotoState(ForceDoor.ST_DEACTIVATING);
    expect(blocked(d)).toBe(24);
    play([d], 200);
    expect(d.currentState()).toBe(ForceDoor.ST_INACTIVE);
    expect(blocked(d)).toBe(1);
    expect(world.cells[15][21]).toBe(1);
    d.gotoState(ForceDoor.ST_REACTIVATING);
    // Blocking changes at the end of each transition: a closing door stays passable until it is
    // active.
    expect(blocked(d)).toBe(1);
    play([d], 200);
    expect(d.currentState()).toBe(ForceDoor.ST_ACTIVE);
    expect(blocked(d)).toBe(24);
  });

  it('starts open on the flag, takes the checker look afresh, and zaps the hero who touches it', () => {
    const d = door({ isHorizontal: 0, controlId: 3, startOpen: 1 });
    expect(d.currentState()).toBe(ForceDoor.ST_INACTIVE);
    expect(blocked(d)).toBe(0);
    d.reskinForChecker();
    expect(d.skin()).toBe('mcForceDoor_v2');
    // The new look is made for the state the door is in, here the open one.
    expect(book.made).toContain('mcForceDoor_v2_inactive');
    d.gotoState(ForceDoor.ST_REACTIVATING);
    play([d], 200);
    // The hero's clip is the door's own clip, so the two are sure to overlap.
    const touching = { displayClip: () => d.displayClip() };
    world.hero = touching;
    d.frameUpdate(16);
    expect(d.currentState()).toBe(ForceDoor.ST_ATTACK);
    // With the hero gone nothing can renew the attack, and the door falls back to active.
    world.hero = null;
    play([d], 200);
    expect(d.currentState()).toBe(ForceDoor.ST_ACTIVE);
  });
});

describe('force doors in the world', () => {
  class Registry {
    addObject() {}
    frameUpdate() {}
    freeResources() {}
  }
  // Puts an empty registry in place of the real one, so loading the map brings no actors of its
  // own into the count.
  class TestWorld extends World {
    override createRegistry(): void {
      this.m_actorManager = new Registry() as never;
    }
  }
  // mapSource is shared by everything that loads a map, so the old value is put back after each
  // test.
  const saved = Global.mapSource;
  afterEach(() => {
    Global.mapSource = saved;
  });

  it('write their cells into the collision layer and free only the level’s own open cells', () => {
    installHost({
      createAnimation: (n: string) => book.create(n),
      newContainer: () => new SDisplayObjectContainer(),
    });
    // 30 rows of 40 cells, open except for column 14 in row 21, which lies inside the rectangle
    // the door will cover.
    const rows = Array.from({ length: 30 }, (_, r) =>
      r === 21 ? `${'.'.repeat(14)}#${'.'.repeat(25)}` : '.'.repeat(40),
    );
    Global.mapSource = { map_01: collisionMap(rows, 100, 100) };
    const w = new TestWorld(new Container(), null);
    expect(w.loadValue('map_01')).toBe(true);
    const d = new ForceDoor(Npc.at(8, 490, 500, null, { isHorizontal: 1, controlId: 1 }), w);
    const solid = () => {
      let n = 0;
      for (let c = 14; c < 26; c++) for (let r = 20; r < 22; r++) n += w.cellKindAt(c, r) !== 0 ? 1 : 0;
      return n;
    };
    // The constructor alone has already blocked all 24 cells; opening leaves the level's own cell,
    // and closing fills the rest again.
    expect(solid()).toBe(24);
    d.setDynamicCollision(false);
    expect(solid()).toBe(1);
    expect(w.cellKindAt(14, 21)).toBe(1);
    d.setDynamicCollision(true);
    expect(solid()).toBe(24);
  });
});
