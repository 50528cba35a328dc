/*
 * Builds enemies that shoot or throw on a fresh bench and steps them by hand, reading the results
 * from the enemy's own fields and from the list of shots the bench world collects. A test places
 * the hero, starts the enemy through reactToDetection, setState or a direct call, then passes time
 * with run or frameUpdate. The cases cover aim limits, detection range, rows of shots with waits
 * between them, lobbed throws and the timed charge. The order matters inside a test, since moving
 * the hero partway is how losing sight of him is produced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import type { ChargerEnemy } from './ChargerEnemy.ts';
import { type Bench, record, run, setupBench, teardownBench } from './enemyTestKit.ts';
import type { MolotovEnemy } from './MolotovEnemy.ts';
import { BULLET_TYPE_ENEMY, BULLET_TYPE_PARRYABLE, RangeEnemy } from './RangeEnemy.ts';

let b: Bench;
beforeEach(() => {
  b = setupBench();
});
afterEach(teardownBench);

/**
 * The cast is unchecked, so the type argument has to agree with subType: the tests pair 2 with
 * RangeEnemy, 6 with MolotovEnemy and 7 with ChargerEnemy. The default spot puts the enemy at x
 * 1000, which makes the distances below easy to read off the hero's x.
 */
const enemy = <T extends BaseEnemy>(raw: Record<string, number | string>, x = 1000, y = 960): T =>
  b.world.reg.createEnemy(record(51, x, y, raw, b.world.canvas)) as unknown as T;

describe('aim clamps', () => {
  // A tenth of pi is 18 degrees, about 0.314 radians.
  const L = 0.1 * Math.PI;
  // Facing right, the angle is held between -L and L. Facing left it must lie within L of pi on
  // either side, and the sign is kept: 0.3 becomes pi - L, about 2.827, while -0.3 becomes -pi +
  // L.
  it.each([
    // angle, facing left, clamped
    [0.5, false, L],
    [-1.2, false, -L],
    [0.2, false, 0.2],
    [0.3, true, Math.PI - L],
    [-0.3, true, -Math.PI + L],
    [Math.PI - 0.1, true, Math.PI - 0.1],
  ])('%f (left %s) aims at %f', (a, left, out) => {
    expect(RangeEnemy.clampAim(a, left)).toBeCloseTo(out, 6);
  });

  it('facing right, a hero high above is aimed at no more than 18 degrees up', () => {
    const e = enemy<RangeEnemy>({ subType: 2 });
    e.setMirrored(false);
    // From (1000, 960) the hero is 100 px across and 760 px up, a raw angle of about -1.44, far
    // steeper than the limit. Negative angles point up because y grows downward.
    b.hero.moveTo(1100, 200);
    e.rotateOnAttack();
    expect(e.m_angle).toBeCloseTo(-L, 6);
    expect(e.displayClip()?.rotation).toBeCloseTo(-L, 6);
  });
});

describe('the gunner', () => {
  it('sees the hero at any height within its horizontal range', () => {
    const e = enemy<RangeEnemy>({ subType: 2 });
    // 400 px across still counts although he is 860 px higher; at 401 px he is out of range even
    // when level with the enemy.
    b.hero.moveTo(1400, 100);
    expect(e.isPlayerInRange()).toBe(true);
    b.hero.moveTo(1401, 960);
    expect(e.isPlayerInRange()).toBe(false);
  });

  it('fires its row at frame 3, parryable and through walls, then stands and fires again after the wait', () => {
    const e = enemy<RangeEnemy>({ subType: 2, attacksInARow: 2, waitTime: 600, delayBetweenAttacks: 200 });
    b.hero.moveTo(1300, 960);
    b.hero.accept = false;
    e.reactToDetection();
    // A row is logged when the state or the shot count changes, as time, state and count. One
    // strike therefore leaves two entries, before and after its shot, which is why ST_STRIKE
    // appears twice running in the expected list.
    const seen: [number, string, number][] = [];
    for (let t = 0; t <= 2600; t += 20) {
      e.frameUpdate(20);
      const last = seen.at(-1);
      if (!last || last[1] !== e.currentState() || last[2] !== b.world.shots.length)
        seen.push([t, e.currentState(), b.world.shots.length]);
    }
    const states = seen.map((x) => x[1]);
    expect(states.slice(0, 6)).toEqual([
      BaseEnemy.ST_ALERT,
      BaseEnemy.ST_STRIKE,
      BaseEnemy.ST_STRIKE,
      BaseEnemy.ST_ATTACK_IDLE,
      BaseEnemy.ST_STRIKE,
      BaseEnemy.ST_STRIKE,
    ]);
    expect(states[6]).toBe(BaseEnemy.ST_STANDING);
    // the second row starts once the stand has waited its 600 ms
    const stand = seen[6][0];
    const next = seen.find((x) => x[0] > stand && x[1] === BaseEnemy.ST_STRIKE);
    // Time is sampled in steps of 20 ms, so one step of slack is taken off the 600 ms wait.
    expect(next?.[0]).toBeGreaterThanOrEqual(stand + 580);
    const s = b.world.shots[0];
    expect([s.kind, s.damage, s.hitsWalls, s.clip]).toEqual([
      BULLET_TYPE_PARRYABLE,
      10,
      false,
      'mcEnemyGunner_bullet',
    ]);
    expect(s.target[0]).toBeGreaterThan(s.x + 400);
    expect(s.target[2]).toBe(0.4);
  });

  it('with the hero gone at the end of a row it goes back to its patrol', () => {
    const e = enemy<RangeEnemy>({ subType: 2, attacksInARow: 1 });
    b.hero.moveTo(1300, 960);
    b.hero.accept = false;
    e.setState(BaseEnemy.ST_STRIKE);
    // The hero leaves after the strike has begun, so his absence is met at the end of the row and
    // not before it starts.
    b.hero.moveTo(5000, 960);
    run(e, 400);
    expect(e.currentState()).toBe(BaseEnemy.ST_WALK);
    expect(e.m_waitTimer).toBeGreaterThan(1500);
  });
});

describe('the bottle thrower', () => {
  it('ignores a hero more than 100 px above it', () => {
    const e = enemy<MolotovEnemy>({ subType: 6 });
    b.hero.moveTo(1200, 860);
    expect(e.isPlayerInRange()).toBe(true);
    // At y 860 he is exactly 100 px above the enemy's 960, which still counts; one pixel more does
    // not.
    b.hero.moveTo(1200, 859);
    expect(e.isPlayerInRange()).toBe(false);
  });

  it('uses each speed offset of a row once, largest first; a hero at its x gets speed 0', () => {
    const e = enemy<MolotovEnemy>({ subType: 6, attacksInARow: 3 });
    expect(e.m_randomSpeedPlus.map((v) => Number(v.toFixed(2)))).toEqual([0.4, 0.2, 0]);
    e.setMirrored(false);
    b.hero.moveTo(1600, 960);
    // Successive calls differ because each takes the next offset from the pool. At 600 px the part
    // they share is 0.6: adding 0.4, 0.2 and 0 gives 1, 0.8 and 0.6.
    const speeds = [0, 1, 2].map(() => e.throwSpeed(1000));
    expect(speeds.map((v) => Number(v.toFixed(3)))).toEqual([1, 0.8, 0.6]);
    b.hero.moveTo(1000, 960);
    expect(e.throwSpeed(1000)).toBe(0);
  });

  it('throws a lobbed bottle of the enemy type; a hurt empties its pool', () => {
    const e = enemy<MolotovEnemy>({ subType: 6, attacksInARow: 2 });
    b.hero.moveTo(1300, 960);
    e.shoot();
    const s = b.world.shots[0];
    // The positive y acceleration is what bends the bottle's path downward.
    expect([s.kind, s.clip, s.motion, s.accel[1]]).toEqual([
      BULLET_TYPE_ENEMY,
      'mcEnemyRange_bullet',
      1,
      0.001,
    ]);
    // A row of two starts with two offsets, and the throw has used one. The hurt then drops the
    // one left over.
    expect(e.m_speedPool).toHaveLength(1);
    e.onPlayerAttack(1, 1);
    expect(e.m_speedPool).toHaveLength(0);
  });
});

describe('the charger', () => {
  it('charges 2000 ms with its contact damage growing from 10 to full, then fires and stands', () => {
    const e = enemy<ChargerEnemy>({ subType: 7 });
    b.hero.moveTo(1400, 960);
    b.hero.accept = false;
    expect(e.m_attacksInARow).toBe(1);
    expect(e.hitDamage()).toBe(10);
    e.reactToDetection();
    // The alert lasts 400 ms, so the run that follows ends just as the charge begins.
    expect(e.m_waitTimer).toBe(400);
    run(e, 400);
    expect(e.currentState()).toBe(BaseEnemy.ST_STRIKE);
    run(e, 1000);
    // Halfway through the 2000 ms the growth from 10 to 40 has covered half of its 30, giving 25.
    // Zero digits of precision allow for the charge being a frame off.
    expect(e.hitDamage()).toBeCloseTo(10 + 30 * 0.5, 0);
    expect(b.world.shots).toHaveLength(0);
    // The extra 20 ms carries the charge past its 2000 ms mark, where the shot leaves at full
    // damage and the contact damage drops back to 10.
    run(e, 1020);
    expect(b.world.shots).toHaveLength(1);
    expect(b.world.shots[0].deflectable).toBe(false);
    expect(b.world.shots[0].damage).toBe(40);
    expect(e.hitDamage()).toBe(10);
    expect(e.currentState()).toBe(BaseEnemy.ST_STANDING);
  });

  it('killed late in a charge stays dead: no shot leaves and its defeat runs to its removal', () => {
    const e = enemy<ChargerEnemy>({ subType: 7 });
    b.hero.moveTo(1400, 960);
    e.setState(BaseEnemy.ST_STRIKE);
    // The charge has 100 ms left when the blow lands. The 2000 ms run afterwards passes the moment
    // the shot would have been due, so a charge timer still acting after death would show up as a
    // shot or a changed state.
    run(e, 1900);
    expect(e.onPlayerAttack(e.health(), PlayerAttacks.HIT_COMBO_PUNCH)).toBe(true);
    expect(e.currentState()).toBe(BaseEnemy.ST_DEFEAT);
    run(e, 2000);
    expect(b.world.shots).toHaveLength(0);
    expect(e.currentState()).toBe(BaseEnemy.ST_DEFEAT);
    expect(e.awaitingDelete()).toBe(true);
    expect(e.hitDamage()).toBe(10);
  });

  it.each([
    ['a strike down (no shake of its own): the endless charge shake is halted', true, 1],
    ['a blow whose timed shake took over: that shake is left to end', false, 0],
  ])('removed mid-charge by %s', (_what, endless, halted) => {
    const e = enemy<ChargerEnemy>({ subType: 7 });
    let halts = 0;
    // The fake shaker counts halts and exposes the endless flag, which the test can flip while the
    // charge is under way.
    const shaker = { m_isEndless: true, halt: () => void halts++ };
    Object.assign(b.world.game, { shakerRef: () => shaker });
    e.setState(BaseEnemy.ST_STRIKE);
    run(e, 500);
    expect(b.world.game.shakes).toEqual([[5, 10, 0]]);
    // Clearing the flag after the charge has started its shake imitates a timed shake having
    // replaced it. Halting then would cut off a shake the charger does not own.
    shaker.m_isEndless = endless;
    e.onPlayerAttack(10, PlayerAttacks.HIT_STRIKE_DOWN);
    expect(e.awaitingDelete()).toBe(true);
    e.free();
    expect(halts).toBe(halted);
  });

  it('raises its cannon toward 45 degrees while charging', () => {
    const e = enemy<ChargerEnemy>({ subType: 7 });
    b.hero.moveTo(1400, 960);
    e.setState(BaseEnemy.ST_STRIKE);
    run(e, 1500);
    const r = e.displayClip()?.rotation ?? 0;
    expect(r).toBeLessThan(-0.5);
    // The lower bound is -pi/4, about -0.785, with 0.01 of slack. After 1500 of the 2000 ms the
    // cannon must be past -0.5 but not beyond 45 degrees.
    expect(r).toBeGreaterThan(-0.25 * Math.PI - 0.01);
  });
});
