/*
 * Plays enemies against a bench world and hero, checking their settings, wave sleep, sight,
 * reaction to hits, attack routines and footing. An enemy is made either directly from a record or
 * through the registry's set-up; the floor tests use the second way, which can move it down to a
 * floor below its record. Waits are played out by stepping the enemy in small amounts of time.
 * Tiles are 24 px, so row r begins at y = 24 x r: row 40 at 960, row 44 at 1056.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { NpcManager } from '../world/NpcManager.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import { EnemyDummy } from './EnemyDummy.ts';
import { type Bench, record, run, setupBench, teardownBench } from './enemyTestKit.ts';
import { LinearEnemy } from './LinearEnemy.ts';
import { MeleeEnemy } from './MeleeEnemy.ts';

let b: Bench;
beforeEach(() => {
  b = setupBench();
});
afterEach(teardownBench);

const enemy = <T extends BaseEnemy>(raw: Record<string, number | string>, x = 1000, y = 960): T =>
  b.world.reg.createEnemy(record(51, x, y, raw, b.world.canvas)) as unknown as T;
// An enemy of the map, built by the registry's level set-up.
const mapEnemy = <T extends BaseEnemy>(raw: Record<string, number | string>, x = 1000, y = 960): T => {
  b.world.reg.addObject(record(51, x, y, raw, b.world.canvas));
  b.world.reg.init();
  return b.world.reg.m_enemies.at(-1) as unknown as T;
};

describe('configuration rows and record overrides', () => {
  it.each([
    // subtype, detection, health, damage, delay, wait, row
    [0, 400, 40, 10, 500, 2000, 1],
    [1, 400, 40, 10, 500, 2000, 1],
    [2, 400, 40, 10, 500, 2000, 1],
    [4, 500, 100, 0, 0, 0, 0],
    [6, 600, 40, 20, 300, 1500, 1],
    [7, 700, 80, 40, 500, 4000, 1],
  ])('subtype %i reads its row', (sub, det, health, damage, delay, wait, row) => {
    const e = enemy<BaseEnemy>({ subType: sub });
    expect([e.m_detectionRange, e.m_health, e.m_damage, e.m_delayBetweenAttacks, e.m_waitTime]).toEqual([
      det,
      health,
      damage,
      delay,
      wait,
    ]);
    expect(e.m_attacksInARow).toBe(sub === 7 ? 1 : row);
  });

  // Only -1 stands for a value not set: the damage stays at the row's 10, while a wait of 0 is
  // taken as a real value in place of 2000.
  it('a record value overrides the row, -1 keeps it', () => {
    const e = enemy<BaseEnemy>({ subType: 1, health: 90, damage: -1, waitTime: 0, attacksInARow: 3 });
    expect([e.m_health, e.m_damage, e.m_waitTime, e.m_attacksInARow]).toEqual([90, 10, 0, 3]);
  });
});

describe('sleep until the wave', () => {
  it('wave id 0 means no wave; a positive one sleeps unseen', () => {
    expect(enemy<BaseEnemy>({ idForWave: 0 }).currentState()).toBe(BaseEnemy.ST_WALK);
    const e = enemy<BaseEnemy>({ idForWave: 4 });
    expect(e.currentState()).toBe(BaseEnemy.ST_SLEEP);
    expect(e.displayClip()?.alpha).toBe(0);
  });

  // Asking for the walk starts the fade but leaves the state at sleep, and halfway through the
  // enemy still cannot be hit. 500 ms give about half opacity; 520 more pass the 1000 ms mark.
  it('the first wake request fades in for 1000 ms, then walks at full opacity', () => {
    const e = enemy<BaseEnemy>({ idForWave: 4 });
    e.setState(BaseEnemy.ST_WALK);
    expect(e.currentState()).toBe(BaseEnemy.ST_SLEEP);
    run(e, 500);
    expect(e.displayClip()?.alpha).toBeCloseTo(0.5, 1);
    expect(e.isHittable()).toBe(false);
    run(e, 520);
    expect(e.currentState()).toBe(BaseEnemy.ST_WALK);
    expect(e.displayClip()?.alpha).toBe(1);
  });

  it('a member woken far off screen fades in too, then idles off screen again as it walks', () => {
    const e = enemy<BaseEnemy>({ idForWave: 4 }, 90_000);
    const step = (ms: number) => {
      for (let t = 0; t < ms; t += 20) NpcManager.stepActor(e as never, 20);
    };
    step(100);
    expect(e.isOffscreenIdle()).toBe(true);
    e.setState(BaseEnemy.ST_WALK);
    // Idling off screen must not hold up the fade, or a wave member far away would stay asleep.
    // 1100 ms cover the 1000 ms fade, and the next step idles it again.
    step(1100);
    expect(e.currentState()).toBe(BaseEnemy.ST_WALK);
    step(20);
    expect(e.isOffscreenIdle()).toBe(true);
  });
});

describe('detection', () => {
  // The enemy stands at (1000, 960) and sees 400 px sideways and 120 px up or down, both limits
  // included. The height is measured to a point 60 px above the hero's feet: feet at 1140 give
  // 1080, which is 120 below.
  it.each([
    // hero x, hero y (feet), seen
    [1400, 1140, true], // his middle 120 px below: inside
    [1401, 1000, false], // one px past the range
    [1300, 1141, false], // his middle 121 px below
    [600, 900, true], // 400 px left, his middle 120 px above
  ])('hero at (%i, %i): %s', (hx, hy, seen) => {
    const e = enemy<BaseEnemy>({});
    b.hero.moveTo(hx, hy);
    expect(e.isPlayerInRange()).toBe(seen);
  });

  it('a wall between them hides the hero; the floor under both does not', () => {
    const e = enemy<BaseEnemy>({});
    b.hero.moveTo(1300, 960);
    for (let c = 0; c < 80; c++) b.world.setLoaded(c, 40, 1);
    expect(e.isPlayerInRange()).toBe(true);
    for (let r = 30; r < 40; r++) b.world.setLoaded(Math.trunc(1150 / 24), r, 1);
    expect(e.isPlayerInRange()).toBe(false);
  });
});

describe('hits', () => {
  // The second punch lands during the hit state and is refused without costing health; otherwise
  // the third would not find the 10 that it brings to exactly 0.
  it('damage that leaves exactly 0 kills; the defeat clip ends in deletion', () => {
    const e = enemy<BaseEnemy>({ health: 20 });
    expect(e.onPlayerAttack(10, PlayerAttacks.HIT_COMBO_PUNCH)).toBe(true);
    expect(e.currentState()).toBe(BaseEnemy.ST_HIT);
    expect(e.onPlayerAttack(10, PlayerAttacks.HIT_COMBO_PUNCH)).toBe(false);
    run(e, 300);
    expect(e.currentState()).toBe(BaseEnemy.ST_WALK);
    e.onPlayerAttack(10, PlayerAttacks.HIT_COMBO_PUNCH);
    expect(e.health()).toBe(0);
    expect(e.currentState()).toBe(BaseEnemy.ST_DEFEAT);
    run(e, 300);
    expect(e.awaitingDelete()).toBe(true);
  });

  // The kind of hit decides here, not the health left: the enemy is up for deletion within the
  // same call, and a separate EnemyDummy is found among the actors.
  it.each([PlayerAttacks.HIT_KIND_2, PlayerAttacks.HIT_HAMMER_FULL, PlayerAttacks.HIT_STRIKE_DOWN])(
    'hit kind %i flings a body and removes the enemy at once',
    (kind) => {
      const e = enemy<BaseEnemy>({});
      e.onPlayerAttack(10, kind);
      expect(e.awaitingDelete()).toBe(true);
      expect(b.world.reg.actorList().some((a) => a instanceof EnemyDummy)).toBe(true);
    },
  );

  it('a smash grab hands the skin to the hero; a finisher explodes', () => {
    const e = enemy<BaseEnemy>({ subType: 1 });
    e.onPlayerAttack(10, PlayerAttacks.HIT_SMASH_GRAB);
    expect(b.hero.grabbed).toEqual(['mcEnemyBrawler']);
    const f = enemy<BaseEnemy>({});
    f.onPlayerAttack(10, PlayerAttacks.HIT_FINISHER);
    expect(f.awaitingDelete()).toBe(true);
    expect(b.world.effects.map((x) => x[0])).toContain('aniFxEnemyExplode');
  });

  it('contact damage goes through the hero and starts the attack timer', () => {
    const e = enemy<BaseEnemy>({});
    b.hero.moveTo(1000, 960);
    e.frameUpdate(20);
    expect(b.hero.attackers).toEqual([e]);
    expect(e.m_attackTimer).toBeGreaterThan(0);
  });
});

describe('the rusher', () => {
  // The alert lasts the wait time, 400 ms here, and the run then covers the 300 px to the hero.
  // Contact leads to a strike, and the end of the strike removes the enemy.
  it('after its alert it runs to where the hero stood, hits him on contact and is gone', () => {
    const e = enemy<LinearEnemy>({ subType: 0, waitTime: 400 });
    e.resetPatrol();
    b.hero.moveTo(1300, 960);
    e.frameUpdate(20);
    expect(e.currentState()).toBe(BaseEnemy.ST_ALERT);
    run(e, 400);
    expect(e.currentState()).toBe(LinearEnemy.ST_RUN);
    run(e, 1500);
    expect(b.hero.attackers).toContain(e);
    expect(e.currentState()).toBe(BaseEnemy.ST_STRIKE);
    run(e, 300);
    expect(e.awaitingDelete()).toBe(true);
  });
});

describe('the brawler', () => {
  it('its approach ends at the first wall on the line', () => {
    const e = enemy<MeleeEnemy>({ subType: 1, waitTime: 100 });
    b.hero.moveTo(1350, 960);
    for (let r = 30; r < 40; r++) b.world.setLoaded(Math.trunc(1200 / 24), r, 1);
    e.m_useRayCheck = false;
    e.reactToDetection();
    run(e, 120);
    expect(e.currentState()).toBe(MeleeEnemy.ST_WALK_TO_PLAYER);
    // The wall is column 50, x 1200 to 1224. The target must lie short of its far side, but well
    // on the way from 1000.
    expect(e.m_linearMovement?.targetX()).toBeLessThan(1224);
    expect(e.m_linearMovement?.targetX()).toBeGreaterThan(1150);
  });

  it('strikes its row of three with the delay between, then waits before detecting again', () => {
    const e = enemy<MeleeEnemy>({ subType: 1, attacksInARow: 3, waitTime: 1000 });
    b.hero.moveTo(1080, 960);
    b.hero.accept = false;
    e.setState(BaseEnemy.ST_STRIKE);
    const states: string[] = [];
    for (let t = 0; t < 2000; t += 20) {
      e.frameUpdate(20);
      if (states.at(-1) !== e.currentState()) states.push(e.currentState());
    }
    // Only the first six states are compared, as the enemy may detect the hero again once the wait
    // is over.
    expect(states.slice(0, 6)).toEqual([
      BaseEnemy.ST_STRIKE,
      BaseEnemy.ST_ATTACK_IDLE,
      BaseEnemy.ST_STRIKE,
      BaseEnemy.ST_ATTACK_IDLE,
      BaseEnemy.ST_STRIKE,
      BaseEnemy.ST_WALK,
    ]);
    expect(e.m_attackCount).toBe(3);
  });

  it('idled off screen on its way to the hero, it goes back to its patrol', () => {
    const e = enemy<MeleeEnemy>({ subType: 1 });
    e.setState(MeleeEnemy.ST_WALK_TO_PLAYER);
    e.onIdle(true);
    expect(e.currentState()).toBe(BaseEnemy.ST_WALK);
    expect(e.m_waitTimer).toBe(2000);
  });
});

describe('standing on the floor under the map record', () => {
  // The column under x 1000: 41, from 984 to 1008.
  const COL = Math.trunc(1000 / 24);
  // Floor rows across the enemy's column; records stand at y 960 (row 40's top) unless given.
  const floorAt = (...rows: number[]) => {
    for (const r of rows) for (let c = COL - 10; c <= COL + 10; c++) b.world.setLoaded(c, r, 1);
  };

  // A floor counts when its top is at or below the record and close enough: 96 px down is reached,
  // 192 px (row 48) is not. Of two, the nearer one wins. A record at 970 lies inside row 40, whose
  // top at 960 is above it, and the enemy does not drop through to row 44.
  it.each([
    ['a floor 96 px below: it steps down onto it', [44], 960, 1056],
    ['two floors below: the first one holds it', [44, 50], 960, 1056],
    ['a floor already under its feet: it stays', [40], 960, 960],
    ['no floor within reach (a pit down to another room): it keeps its height', [48], 960, 960],
    ['only a floor above its record: it is never lifted', [36], 960, 960],
    ['its record sunk into the floor: it is not lifted either', [40, 44], 970, 970],
  ])('%s', (_name, rows, y0, y) => {
    floorAt(...(rows as number[]));
    const e = mapEnemy<MeleeEnemy>({ subType: 1 }, 1000, y0 as number);
    expect(e.posY()).toBe(y);
    expect(e.m_originY).toBe(y);
  });

  // The ledge ends at x 984, 16 px left of the enemy's position, so a probe of its own column
  // alone would miss it. The floor of the pit, row 56, lies far below at 1344.
  it('steps onto a ledge that holds only part of its body, not into the pit beside it', () => {
    for (let c = COL - 6; c < COL; c++) b.world.setLoaded(c, 44, 1);
    for (let c = COL - 6; c <= COL + 6; c++) b.world.setLoaded(c, 56, 1);
    const e = mapEnemy<MeleeEnemy>({ subType: 1 });
    expect(e.posY()).toBe(1056);
  });

  it('patrols along the floor it stepped onto', () => {
    floorAt(44);
    for (let r = 40; r < 44; r++) b.world.setLoaded(COL + 6, r, 1);
    const e = mapEnemy<MeleeEnemy>({ subType: 1 });
    e.m_isGoingRight = false;
    expect(e.m_limits?.y).toBe(1056);
    // Heading right, it stops short of the wall standing on that floor.
    expect(e.m_linearMovement?.targetY()).toBe(1056);
    expect(e.m_linearMovement?.targetX()).toBeLessThan((COL + 6) * 24);
  });

  // Subtypes 3, 4 and 5 keep the height of their record even with a floor in reach; the other five
  // step down.
  it.each([
    [0, 1056],
    [1, 1056],
    [2, 1056],
    [6, 1056],
    [7, 1056],
    [3, 960],
    [4, 960],
    [5, 960],
  ])('subtype %i set up over a floor 96 px below stands at y %i', (subType, y) => {
    floorAt(44);
    const e = mapEnemy<BaseEnemy>({ subType });
    expect(e.posY()).toBe(y);
  });

  // All three stand above the same floor. The last call runs init while the first two are already
  // made, which shows that set-up leaves existing enemies alone; resetPatrol does not drop the
  // summon either.
  it('enemies made during play (a summon, a wave member) keep the points they were made at', () => {
    floorAt(44);
    const summon = b.world.reg.createEnemyWithParams(1000, 960, 1) as unknown as BaseEnemy;
    summon.resetPatrol();
    const member = b.world.reg.createEnemyWithParams(1100, 960, 0) as unknown as BaseEnemy;
    // A later set-up (the next endless section) settles only what it builds itself.
    const settled = mapEnemy<BaseEnemy>({ subType: 1 }, 900);
    expect([summon.posY(), member.posY(), settled.posY()]).toEqual([960, 960, 1056]);
  });
});
