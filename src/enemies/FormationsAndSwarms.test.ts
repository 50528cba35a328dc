/*
 * Exercises enemies that act as groups or as projectiles: rings that circle and attack in turn,
 * spawners that burst into swarmers, the swarmers' chase, and flung bodies. A new bench is set up
 * before every test; the test places the hero and then advances simulated time through frameUpdate
 * or run, so no test waits for a real clock. A ring and its members are stepped separately, which
 * lets a test move one and hold the other. Results are read from object state and from what the
 * bench gathers, such as shots, sounds, effects, delayed calls and the hero's attackers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../core/Common.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import { EnemyDummy } from './EnemyDummy.ts';
import { type Bench, record, run, setupBench, teardownBench } from './enemyTestKit.ts';
import type { RingEnemy } from './RingEnemy.ts';
import { SpawnEnemy } from './SpawnEnemy.ts';
import type { SpawnerEnemy } from './SpawnerEnemy.ts';

let b: Bench;
beforeEach(() => {
  b = setupBench();
});
afterEach(() => {
  // The flung body tests pin the random source to 0; without this reset later tests would inherit
  // the fixed value.
  Common.setRandomSource(null);
  teardownBench();
});

/**
 * Goes through the registry's build instead of calling a constructor, then takes the newest entry
 * of ringEnemies, so the ring under test is also the one the registry knows.
 */
const ring = (raw: Record<string, number>, x = 1000, y = 600): RingEnemy => {
  b.world.reg.build(record(50, x, y, raw, b.world.canvas));
  return b.world.reg.ringEnemies.at(-1) as unknown as RingEnemy;
};

describe('ring formations', () => {
  it('places 3 members at 0, 120 and 240 degrees; 0 members builds the default 3', () => {
    const r = ring({ numEnemies: 0, radius: 100 });
    expect(r.enemies).toHaveLength(3);
    // atan2 yields angles from -180 to 180 degrees, so the member placed at 240 reads as -120.
    const angles = r.enemies.map((e) =>
      Math.round((Math.atan2(e.posY() - 600, e.posX() - 1000) * 180) / Math.PI),
    );
    expect(angles).toEqual([0, 120, -120]);
    expect(r.enemies.every((e) => e.skin() === 'mcEnemyOrbiter' && e.m_subType === 2)).toBe(true);
  });

  it('members circle the centre at the ring radius', () => {
    const r = ring({ radius: 100, speed: 0.1 });
    const m = r.enemies[0];
    run(m, 1000);
    expect(Math.hypot(m.posX() - 1000, m.posY() - 600)).toBeCloseTo(100, 0);
    // A ring that never moved would also keep its distance of 100, so the first member must have
    // left its starting x of 1100 too.
    expect(m.posX()).not.toBeCloseTo(1100, 0);
  });

  it('attacks in list order 250 ms apart, and again only after all have regrouped', () => {
    const r = ring({ waitTime: 500, attacksInARow: 1 });
    b.hero.moveTo(1000, 900);
    b.hero.accept = false;
    // One step of the ring alone, so the timers are seen before any member counts them down: 500
    // for the first, then 250 more for each place in the list.
    r.frameUpdate(20);
    expect(r.state).toBe(1);
    expect(r.enemies.map((e) => e.m_waitTimer)).toEqual([500, 750, 1000]);
    expect(r.enemies.every((e) => !e.enableMovement && e.currentState() === BaseEnemy.ST_ALERT)).toBe(true);
    const seen: [number, number][] = [];
    // Members step before their ring, so the ring judges the states they reached in this same
    // frame. A pair is stored only when the ring's state changes, together with the shots fired so
    // far.
    for (let t = 0; t < 1600; t += 20) {
      for (const e of r.enemies) e.frameUpdate(20);
      r.frameUpdate(20);
      if (seen.at(-1)?.[0] !== r.state) seen.push([r.state, b.world.shots.length]);
    }
    // Shots leave one by one; the ring regroups (0) only after the third, then attacks again.
    expect(seen.slice(0, 3)).toEqual([
      [1, 0],
      [0, 3],
      [1, 3],
    ]);
  });

  it('asleep in its wave it wakes ready only after every member faded in, and then fights without waiting for the hero', () => {
    const r = ring({ idForWave: 7 });
    expect(r.state).toBe(-1);
    expect(b.world.reg.enemyByWaveId(7)).toBe(r);
    r.setState(BaseEnemy.ST_WALK);
    // Two of the three members get enough time to fade in. The ring must still read -1 after its
    // next frame, which shows that one late member holds back the whole formation.
    for (const e of r.enemies.slice(0, 2)) run(e, 1020);
    r.frameUpdate(20);
    expect(r.state).toBe(-1);
    run(r.enemies[2], 1020);
    r.frameUpdate(20);
    // The hero stands far outside its circle: a wave ring still attacks.
    r.frameUpdate(20);
    expect(r.state).toBe(1);
  });

  it('a wave ring held high between rows turns while the hero stays outside its circle, and stops again once he is back', () => {
    // The level's arena ring: its third member starts 130 px over the centre, out of a blow's reach.
    const r = ring({ idForWave: 11, radius: 150, speed: 0.06, attacksInARow: 3, timeBetweenEnemies: 250 });
    const top = r.enemies[2];
    b.hero.moveTo(3000, 600);
    b.hero.accept = false;
    r.setState(BaseEnemy.ST_WALK);
    const frames = (ms: number) => {
      for (let t = 0; t < ms; t += 20) {
        for (const e of r.enemies) e.frameUpdate(20);
        r.frameUpdate(20);
      }
    };
    frames(1100);
    // Woken, it fires its first row though the hero is far off; the members hold still meanwhile.
    expect(r.state).toBe(1);
    const held = top.posY();
    // The third member sits at 240 degrees: 150 * sin(240) is about -129.9, which puts it near y
    // 470.
    expect(held).toBeCloseTo(600 - 130, 0);
    let t = 0;
    // The 10000 ms cap keeps a ring that never regroups from hanging the test; the state check
    // after the loop then reports it.
    while (r.state !== 0 && t < 10_000) {
      frames(20);
      t += 20;
    }
    expect(r.state).toBe(0);
    // The hero outside: no second row, the ring circles and the top member comes down.
    frames(3000);
    expect(r.state).toBe(0);
    expect(top.posY()).toBeGreaterThan(held + 100);
    expect(Math.hypot(top.posX() - 1000, top.posY() - 600)).toBeCloseTo(150, 0);
    // Back within its circle: the next row, and the members stop where they are.
    b.hero.moveTo(1000, 800);
    frames(20);
    expect(r.state).toBe(1);
    // Taken after the frame in which the ring turned to its attack. From there the members must
    // not move at all, hence the exact comparison 1000 ms later.
    const at = [top.posX(), top.posY()];
    frames(1000);
    expect([top.posX(), top.posY()]).toEqual(at);
  });

  it('a member dying as the ring turns on the hero stays dead and is dropped at its removal', () => {
    const r = ring({ waitTime: 500, attacksInARow: 1 });
    const [dying, ...rest] = r.enemies;
    // A blow worth its full health kills it before the ring attacks. When the ring then sends its
    // members to alert, it must pass over this one, or the dead would stand up again.
    dying.onPlayerAttack(dying.health(), PlayerAttacks.HIT_COMBO_PUNCH);
    expect(dying.currentState()).toBe(BaseEnemy.ST_DEFEAT);
    b.hero.moveTo(1000, 900);
    r.frameUpdate(20);
    expect(r.state).toBe(1);
    expect(dying.currentState()).toBe(BaseEnemy.ST_DEFEAT);
    expect(rest.every((e) => e.currentState() === BaseEnemy.ST_ALERT)).toBe(true);
    // The dead member stays in the list until its removal, so it gets 2000 ms to finish before the
    // ring's next frame drops it.
    run(dying, 2000);
    r.frameUpdate(20);
    expect(r.enemies).toEqual(rest);
  });

  it('is gone once its last member is', () => {
    const r = ring({ numEnemies: 1 });
    r.enemies[0].markForDeletion(true);
    r.frameUpdate(20);
    expect(r.awaitingDelete()).toBe(true);
  });
});

describe('spawners and swarmers', () => {
  it('a spawner bursts into 10 swarmers at 36 degree steps, each settling 150 to 200 px away', () => {
    const s = b.world.reg.createEnemy(
      record(51, 1000, 960, { subType: 4 }, b.world.canvas),
    ) as unknown as SpawnerEnemy;
    expect(s.m_spawnsQuantity).toBe(10);
    s.spawnChildren();
    const swarm = b.world.reg.enemyList().filter((e) => e instanceof SpawnEnemy) as unknown as SpawnEnemy[];
    expect(swarm).toHaveLength(10);
    swarm.forEach((w, i) => {
      // Swarmer i leaves at i tenths of a full turn: number 3 gets 0.3 * 2 * pi, about 1.885 rad
      // or 108 degrees.
      expect(w.m_rotation).toBeCloseTo((i / 10) * 2 * Math.PI, 6);
      // A missing goal counts as 0, 0, which is about 1386 px from the spawner and so fails the
      // upper bound instead of slipping through.
      const d = Math.hypot((w.m_goalPos?.x ?? 0) - 1000, (w.m_goalPos?.y ?? 0) - 960);
      expect(d).toBeGreaterThanOrEqual(150);
      expect(d).toBeLessThanOrEqual(200);
    });
  });

  it('a spawner record may set its count; the spawner is gone at its attack clip end', () => {
    const s = b.world.reg.createEnemy(
      record(51, 1000, 960, { subType: 4, spawnsQuantity: 4 }, b.world.canvas),
    ) as unknown as SpawnerEnemy;
    b.hero.moveTo(1200, 960);
    s.frameUpdate(20);
    expect(s.currentState()).toBe(BaseEnemy.ST_ALERT);
    // The children appear and the spawner is marked for removal within these 400 ms, so both are
    // checked after the same run.
    run(s, 400);
    expect(b.world.reg.enemyList().filter((e) => e instanceof SpawnEnemy)).toHaveLength(4);
    expect(s.awaitingDelete()).toBe(true);
  });

  const swarmer = (x = 1000, y = 900): SpawnEnemy =>
    b.world.reg.createEnemyWithParams(x, y, 5) as unknown as SpawnEnemy;

  it('a swarmer chases for 8000 ms and then explodes, hurting the hero only when it overlaps him', () => {
    const w = swarmer();
    w.launchAtAngle(0);
    // Far out of reach, so that the chase time alone can end the swarmer and no contact cuts it
    // short.
    b.hero.moveTo(9000, 100);
    let t = 0;
    while (w.currentState() !== SpawnEnemy.ST_CHASE_PLAYER && t < 5000) {
      w.frameUpdate(20);
      t += 20;
    }
    expect(t).toBeLessThan(5000);
    // Brackets the 8000 ms limit: alive after 7980 ms of chase, gone by 8020.
    run(w, 7980);
    expect(w.awaitingDelete()).toBe(false);
    run(w, 40);
    expect(w.awaitingDelete()).toBe(true);
    expect(b.hero.attackers).toEqual([]);
  });

  it('its bite goes through the hero’s hit path: a refused hit does no harm, and it explodes anyway', () => {
    const w = swarmer(1000, 900);
    b.hero.moveTo(1000, 960);
    b.hero.accept = false;
    w.frameUpdate(20);
    expect(b.hero.drains).toEqual([]);
    expect(w.awaitingDelete()).toBe(true);
    const v = swarmer(1000, 900);
    b.hero.accept = true;
    v.frameUpdate(20);
    // The refused bite of the first swarmer left no entry, so the list holds the second one alone.
    expect(b.hero.attackers).toEqual([v]);
    expect(b.hero.health).toBe(98);
  });

  it('dies from any hit, even of 0 damage, and counts for the combo', () => {
    const w = swarmer();
    // A hit of 0 damage still returns true, so the kill cannot depend on health being used up.
    expect(w.onPlayerAttack(0, PlayerAttacks.HIT_COMBO_PUNCH)).toBe(true);
    expect(w.awaitingDelete()).toBe(true);
    expect(b.world.sounds).toContain('SND_EN_SPAWN_EXPLODE');
  });

  it('turns the short way round toward the hero', () => {
    const w = swarmer(1000, 900);
    w.m_rotation = 3;
    b.hero.moveTo(900, 935); // his middle left and a little above: the target is near -pi
    w.doRotation(20);
    // The angle 3 rad is the same direction as 3 - 2 * pi, about -3.283. Turning from there toward
    // -pi stays between -3.3 and -pi, while the long way round would lead down from 3 through 0.
    expect(w.m_rotation).toBeLessThan(-Math.PI);
    expect(w.m_rotation).toBeGreaterThan(-3.3);
  });
});

describe('flung bodies', () => {
  // The hero must be placed and the random source pinned before the body is made, because its
  // direction and speed are already fixed when the constructor returns.
  const body = (hx: number, kind = PlayerAttacks.HIT_KIND_2) => {
    b.hero.moveTo(hx, 960);
    Common.setRandomSource(() => 0);
    return new EnemyDummy('mcEnemyLinear', b.world, 1000, 900, kind);
  };

  it('a body hit from the left flies right, mirrored accordingly, on its parabola', () => {
    const d = body(900);
    expect(d.vx).toBeCloseTo(0.1, 6);
    expect(d.displayClip()?.scale.x).toBe(-1);
    d.frameUpdate(100);
    // The body's own clock runs at 0.78 of real time, so 100 ms count as 78. That gives x 1007.8
    // and y 900 - 101.4 + 9.126, about 807.7.
    expect(d.time).toBeCloseTo(78, 6);
    expect(d.posX()).toBeCloseTo(1000 + 0.1 * 78, 6);
    expect(d.posY()).toBeCloseTo(900 - 1.3 * 78 + 0.5 * 0.003 * 78 * 78, 6);
    expect(body(1100).displayClip()?.scale.x).toBe(1);
  });

  it('bounces on re-hits at its last frame with a slower clock, and the third re-hit destroys it', () => {
    const d = body(900);
    b.hero.striking = d;
    d.frameUpdate(20);
    expect(d.m_counter).toBe(0);
    run(d, 200);
    expect(d.m_counter).toBe(1);
    expect(d.vy).toBe(-0.68);
    // Every bounce multiplies the clock again: 0.78 * 0.82 is 0.6396, so the next arc plays slower
    // than the first.
    expect(d.m_timeFactor).toBeCloseTo(0.78 * 0.82, 6);
    run(d, 200);
    expect(d.m_counter).toBe(2);
    run(d, 200);
    expect(d.awaitingDelete()).toBe(true);
    expect(b.world.effects.map((e) => e[0])).toContain('aniFxEnemyExplode2');
  });

  it('falling out of view below its arc start it goes without effect or sound', () => {
    const d = body(900);
    run(d, 3000, 50);
    expect(d.awaitingDelete()).toBe(true);
    // Leaving the view is a silent end, unlike destruction by the third re-hit, which shows an
    // explosion.
    expect(b.world.effects).toEqual([]);
    expect(b.world.sounds).toEqual([]);
  });

  it('shows the charged-hit effect 300 ms after a strike down only', () => {
    body(900, PlayerAttacks.HIT_STRIKE_DOWN);
    expect(b.world.game.delayed.map((c) => c.ms)).toEqual([300]);
    body(900, PlayerAttacks.HIT_KIND_2);
    // The list of delayed calls carries over from the first body, so a length still at 1 means the
    // second hit kind added none.
    expect(b.world.game.delayed).toHaveLength(1);
  });
});
