/*
 * Checks the ring's motion and the sword that rides on it by stepping both with chosen frame
 * times, so that angles, speeds and call times can be worked out by hand. The ring tests use bare
 * members and an owner with a clock; the formula tests thin out a ring of six and ask the world
 * for its speeds. The sword tests put a real sword on a real one-slot ring and walk it through
 * appearing, alert, dash and return. There the ring's idle flag links the two: it turns false
 * while the sword is held off its slot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../../tools/data/step.ts';
import { Common } from '../core/Common.ts';
import type { Animation } from '../display/Animation.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import { ClipBook, FakeHeroWorld } from '../hero/heroTestKit.ts';
import { SWORD } from './BossClips.ts';
import { RingFormation } from './RingFormation.ts';
import { VesraSword } from './VesraSword.ts';
import { WorldVesra } from './WorldVesra.ts';

const config = buildConfig();

/**
 * Just what the ring needs of a member: a position it can write and a clip whose rotation it can
 * set. The position changes only through placeAt, so a held member shows up as one that has not
 * moved.
 */
class Member {
  x = 0;
  y = 0;
  clip = { rotation: 0 };
  placeAt(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
  displayClip() {
    return this.clip;
  }
}
const members = (n = 6) => Array.from({ length: n }, () => new Member());

// Calls of a ring's end action, with the time they came at.
class Owner {
  calls: number[] = [];
  t = 0;
  done() {
    this.calls.push(this.t);
  }
}
/**
 * The clock moves before the ring does, so an end action fired inside update notes the end of its
 * frame. The watcher gets the angle from before the step, to compare with the new one.
 */
function run(ring: RingFormation, owner: Owner, ms: number, step = 1, watch?: (prev: number) => void): void {
  for (let i = 0; i < ms; i += step) {
    const prev = ring.m_angle;
    owner.t += step;
    ring.update(step);
    watch?.(prev);
  }
}

afterEach(() => Common.setRandomSource(null));

describe('RingFormation', () => {
  it('places each live member on its slot, turned with the ring, bobbing within 20 px; a held one stays put', () => {
    const list = members();
    const ring = new RingFormation(500, 400, 300, list);
    ring.ignoreMember(1, true);
    list[1]?.placeAt(7, 7);
    ring.setFloating(false);
    // The ring places its members before it turns, so this shows the slots at angle 0: slot 0 at x
    // 500 + 300 = 800, slot 3 half a turn on at 500 - 300 = 200.
    ring.update(0);
    expect(list[0]?.x).toBeCloseTo(800, 5);
    expect(list[0]?.y).toBeCloseTo(400, 5);
    expect(list[3]?.x).toBeCloseTo(200, 5);
    expect([list[1]?.x, list[1]?.y]).toEqual([7, 7]);
    expect(list[0]?.clip.rotation).toBeCloseTo(-Math.PI, 5);
    ring.setFloating(true);
    // With the ring standing still the slot point is fixed, and the gap in y is the bob alone. The
    // 4000 ms below cover one full swing: 4000 * PI / 2000 = 2 PI.
    ring.m_angSpeed = 0;
    ring.baseAngSpeed = 0;
    let most = 0;
    for (let t = 0; t < 4000; t += 50) {
      ring.update(50);
      const p = ring.getMemberPosition(2);
      most = Math.max(most, Math.abs((list[2]?.y ?? 0) - p.y));
    }
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(20.5);
  });

  it('braking from 90 degrees/s over d takes 2d/90 s and leaves the member exactly at the right-hand point', () => {
    const ring = new RingFormation(500, 400, 300, members());
    const owner = new Owner();
    // Member 0 has its stop angle at 360, so 90 degrees remain and braking waits until fewer than
    // 80 are left. The deceleration is then about 90 * 90 / (2 * 80) = 50.6 degrees/s².
    ring.m_angle = 270;
    ring.stopOnMember2(0, 80, owner.done, owner);
    run(ring, owner, 3000);
    // 10 degrees at full speed, then 80 degrees of braking.
    expect(owner.calls).toHaveLength(1);
    expect(owner.calls[0]).toBeGreaterThan(((10 + 160) / 90) * 1000 - 20);
    expect(owner.calls[0]).toBeLessThan(((10 + 160) / 90) * 1000 + 20);
    // The snap sets the angle to 360 itself, hence the remainder here.
    expect([ring.m_angle % 360, ring.m_angSpeed]).toEqual([0, 0]);
    const p = ring.getMemberPosition(0);
    expect(p.x).toBeCloseTo(800, 3);
    expect(p.y).toBeCloseTo(400, 3);
  });

  it.each([
    [90, 180, 1000],
    [180, 90, 500],
  ])(
    'a speed change from %i to %i degrees/s over %i ms ends on the target and calls its action once',
    (from, to, time) => {
      const ring = new RingFormation(0, 0, 300, members());
      ring.m_angSpeed = from;
      const owner = new Owner();
      ring.setRingSpeed(to, time, owner.done, owner);
      // The extra 200 ms would show a second call. The end may come a step late, because a speed
      // landing exactly on the target does not yet count as having passed it.
      run(ring, owner, time + 200, 10);
      expect(ring.m_angSpeed).toBe(to);
      expect(owner.calls).toHaveLength(1);
      expect(Math.abs((owner.calls[0] ?? 0) - time)).toBeLessThanOrEqual(10);
    },
  );

  it('a stop asked during a speed change waits for it to end, then brakes without a jump of the ring', () => {
    const ring = new RingFormation(0, 0, 300, members());
    const owner = new Owner();
    ring.setRingSpeed(180, 1000);
    // The stop angle is 360 - 360 * 2 / 6 = 240. Speeding up from 90 to 180 over 1000 ms turns the
    // ring by about 135 degrees, so some 105 remain when the braking may first be considered.
    ring.stopOnMember2(2, 80, owner.done, owner);
    let biggest = 0;
    run(ring, owner, 6000, 5, (prev) => {
      // Takes the shorter way round, so crossing 360 is no jump: from 359.5 to 0.4 gives 0.9, not
      // -359.1. The final snap onto the stop is measured too.
      const d = ((ring.m_angle - prev + 540) % 360) - 180;
      biggest = Math.max(biggest, Math.abs(d));
    });
    expect(owner.calls).toHaveLength(1);
    expect(owner.calls[0]).toBeGreaterThan(1000);
    expect(ring.m_angle).toBe(240);
    // No step is longer than the top speed covers in one frame.
    expect(biggest).toBeLessThanOrEqual((180 * 5) / 1000 + 1e-9);
  });

  it('a radius change and a speed change share one end action: whichever ends first calls it', () => {
    const ring = new RingFormation(0, 0, 300, members());
    const owner = new Owner();
    ring.toRadius(520, 400);
    ring.setRingSpeed(120, 800, owner.done, owner);
    // The ring holds one end action, so this call replaces the one set by the speed change while
    // that change runs on. The radius is done after about 400 ms and clears the action; the speed
    // change ends near 800 ms and finds nothing to call.
    ring.toRadius(520, 400, owner.done, owner);
    run(ring, owner, 1000, 10);
    expect(ring.radius).toBe(520);
    expect(ring.m_angSpeed).toBe(120);
    expect(owner.calls).toHaveLength(1);
    expect(owner.calls[0]).toBeLessThanOrEqual(410);
  });

  it('keeps six slots with gaps as members go, and is at rest only with nothing held and no action pending', () => {
    const ring = new RingFormation(0, 0, 300, members());
    expect(ring.isOffscreenIdle()).toBe(true);
    ring.ignoreMember(4, true);
    expect(ring.isOffscreenIdle()).toBe(false);
    // Deleting a held member also drops its hold, and holding an empty slot does nothing.
    // Otherwise a lost member would keep the ring from ever being at rest.
    ring.deleteMember(4);
    ring.ignoreMember(4, true);
    expect(ring.isOffscreenIdle()).toBe(true);
    ring.deleteMember(1);
    expect(ring.getActiveIndexes()).toEqual([0, 2, 3, 5]);
    for (const i of [0, 2, 3, 5]) ring.deleteMember(i);
    expect(ring.getActiveIndexes()).toEqual([]);
    // The callback needs a caller object to be called, but merely being set is enough to make the
    // ring busy.
    ring.toRadius(500, 100, () => {}, {});
    expect(ring.isOffscreenIdle()).toBe(false);
  });
});

// The third boss's world's ring formulas, on a ring holding `live` of six swords.
describe('Sword ring speed and times by swords left', () => {
  it.each([
    [6, 90, 1],
    [3, 135, 0.7],
    // One sword left: 5/6 of the way to the maximum, never the maximum itself.
    [1, 165, 0.5],
    [0, 180, 0.4],
  ])('%i swords: %i degrees/s and %f of the times', (live, speed, factor) => {
    const list = members();
    const ring = new RingFormation(0, 0, 300, list);
    for (let i = live; i < 6; i++) ring.deleteMember(i);
    // Made from the prototype so that the world's constructor does not run; the formulas get only
    // the ring and the two speed limits.
    const world = Object.assign(Object.create(WorldVesra.prototype) as WorldVesra, {
      m_ring: ring,
      m_ringMinSpeed: 90,
      m_ringMaxSpeed: 180,
    });
    expect(world.ringSpeed()).toBeCloseTo(speed, 9);
    expect(world.ringTimeFactor()).toBeCloseTo(factor, 9);
  });
});

/**
 * A hero whose blow is switched on by a flag and who records each attacker that hits him.
 */
class Hero {
  x = 0;
  y = 0;
  hits: unknown[] = [];
  swinging = false;
  damage = 10;
  typeHit = 1;
  clip: Animation;
  constructor(book: ClipBook) {
    this.clip = book.create('test_hero');
  }
  posX() {
    return this.x;
  }
  posY() {
    return this.y;
  }
  displayClip() {
    // Moves the clip along first, since the tests set x and y directly and a collision check would
    // otherwise meet the clip at its old place.
    this.clip.position.set(this.x, this.y);
    return this.clip as never;
  }
  attackBoxHitTest() {
    return this.swinging;
  }
  receiveAttack(a: unknown) {
    this.hits.push(a);
    return true;
  }
}

describe('VesraSword', () => {
  let book: ClipBook;
  let world: FakeHeroWorld;
  let hero: Hero;
  beforeEach(() => {
    book = new ClipBook();
    book.define(SWORD.ALERT, { frames: 3 });
    book.define('fx_sword', { boxes: { mcCollision: [-20, -60, 40, 200] } });
    book.define('test_hero', { boxes: { mcCollision: [-20, -100, 40, 100] } });
    book.install({ gameConfig: config });
    world = new FakeHeroWorld();
    hero = new Hero(book);
    world.hero = hero;
  });
  afterEach(() => clearClips());

  // A sword on a ring of one slot at (500, 300), out of its appear clip.
  function swordOnRing(): [VesraSword, RingFormation] {
    const s = new VesraSword(world.canvas, world, -100, -100);
    // One slot at angle 0 puts the sword at 300 + 200 = 500. Ending the appear clip by hand saves
    // playing it, and switching the bob off keeps later positions exact.
    const ring = new RingFormation(300, 300, 200, [s]);
    s.attachToRing(ring, 0);
    s.activate();
    s.onAnimationEnd(s.currentState());
    ring.setFloating(false);
    ring.update(0);
    return [s, ring];
  }
  const endClip = (s: VesraSword) => s.onAnimationEnd(s.currentState());

  it('waits stopped in its appear clip until first activated', () => {
    const s = new VesraSword(world.canvas, world, -100, -100);
    const clip = s.displayClip() as unknown as Animation;
    s.update(500);
    expect([s.currentState(), clip.currentFrame]).toEqual([VesraSword.ST_ARRIVAL, 0]);
    s.activate();
    for (let i = 0; i < 10; i++) s.update(34);
    expect(clip.currentFrame).toBeGreaterThan(0);
  });

  it('touched on the ring it hurts the hero but cannot be broken', () => {
    const [s] = swordOnRing();
    hero.x = s.posX();
    hero.y = s.posY() + 50;
    hero.swinging = true;
    s.update(16);
    expect(hero.hits).toEqual([s]);
    expect([s.awaitingDelete(), s.onPlayerAttack(10, 1)]).toEqual([false, false]);
  });

  it('attacks: three alerts, a level dash to the hero at 1 px/ms, back to its slot, taken by the ring again', () => {
    const [s, ring] = swordOnRing();
    // An odd angle, to show that the alert leaves the sword turned as the ring had it.
    s.displayClip()!.rotation = 1.25;
    hero.x = 100;
    // Far below the sword, so a dash that aimed at the hero's height as well would fail the check
    // on y.
    hero.y = 900;
    s.attackPlayer(1);
    expect([s.currentState(), s.vulnerable, ring.isOffscreenIdle()]).toEqual([
      VesraSword.ST_ALERT,
      true,
      false,
    ]);
    expect(s.displayClip()?.rotation).toBe(1.25);
    for (let i = 0; i < 2; i++) endClip(s);
    expect(s.currentState()).toBe(VesraSword.ST_ALERT);
    endClip(s);
    expect([s.currentState(), s.isMoving()]).toEqual([VesraSword.STATE_OFF, true]);
    const start = { x: s.posX(), y: s.posY() };
    // 400 px to the hero's x at 1 px/ms, within 25 px of it after 375 ms.
    for (let t = 0; t < 370; t += 10) s.update(10);
    expect(s.posX()).toBeGreaterThan(120);
    // After 370 ms the sword is at 130, still 30 px away; this step brings it to 120, within 25
    // px, and it lands on 100 exactly. It is still moving because the way back begins at once.
    s.update(10);
    expect([s.posX(), s.posY()]).toEqual([100, start.y]);
    expect(s.isMoving()).toBe(true);
    for (let t = 0; t < 400; t += 10) s.update(10);
    expect([s.posX(), s.posY(), s.isMoving()]).toEqual([start.x, start.y, false]);
    expect([s.currentState(), ring.isOffscreenIdle()]).toEqual([VesraSword.ST_NEUTRAL, true]);
  });

  it('a dash whose end is within 25 px ends on the first frame', () => {
    const [s] = swordOnRing();
    // The goal is 20 px from 500, already inside the 25 px limit, so a single 1 ms step is enough
    // to land on it.
    s.goToPosition(s.posX() - 20, s.posY(), 0.1);
    s.update(1);
    expect(s.posX()).toBeCloseTo(480, 3);
    expect(s.isMoving()).toBe(false);
  });

  it('broken after its first attack it leaves its slot empty, and a late attack scheduled before does nothing', () => {
    const [s, ring] = swordOnRing();
    s.attackPlayer(1);
    expect(s.onPlayerAttack(10, 1)).toBe(true);
    // The slot is emptied and its hold released together, so the ring is at rest again although
    // the sword never came back.
    expect([s.awaitingDelete(), ring.getActiveIndexes(), ring.isOffscreenIdle()]).toEqual([true, [], true]);
    expect(world.effects.map((e) => e[0])).toContain(SWORD.BREAK);
    const state = s.currentState();
    // The sword must refuse this by itself: starting the alert again would change its state after
    // it was broken.
    s.attackPlayer(1);
    expect([s.currentState(), ring.isOffscreenIdle(), s.onPlayerAttack(10, 1)]).toEqual([state, true, false]);
  });
});
