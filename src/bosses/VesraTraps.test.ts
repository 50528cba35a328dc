// The third boss's room traps and teleport holes under a stepped clock: the spiked wall's hammer-only
// hits, hit pause, recoil and break; the roof pillar's rise, alert, drop, rest and crush; the holes'
// links, colours and the hero's jump between them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../core/Common.ts';
import { BaseGroundHazard } from '../enemies/BaseGroundHazard.ts';
import { type Bench, setupBench, teardownBench } from '../enemies/enemyTestKit.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { ActionManager } from './ActionManager.ts';
import { HOLE_COLOURS, holeColourFx, holeColourLayers, PILLAR, WALL } from './BossClips.ts';
import { VesraPillar } from './VesraPillar.ts';
import { VesraWall } from './VesraWall.ts';
import { VesraWarp } from './VesraWarp.ts';

const A = PlayerAttacks;
/**
 * The bench floor answers with this height for any x and ignores the starting y, so landings can
 * be worked out by hand.
 */
const FLOOR_Y = 1200;

// The bench world with a floor at FLOOR_Y, an action queue and the hero's warp and hammer calls.
function trapBench(): Bench & { hammer: { out: boolean } } {
  const b = setupBench();
  const hammer = { out: false };
  // The cast allows adding calls that the bench world's own type doesn't declare.
  const w = b.world as unknown as Record<string, unknown>;
  w.floorPointBelow = (x: number) => ({ x, y: FLOOR_Y });
  w.actionManager = new ActionManager();
  // Matches the warpIndex of 2 that the second hole gets in the warp tests, which makes that hole
  // the boss spot.
  w.getVesraIndex = () => 2;
  w.warpTutorialActive = () => false;
  const h = b.hero as unknown as Record<string, unknown>;
  // An ordered log of the calls made on the hero; the warp tests compare its order as well as its
  // content.
  const calls: string[] = [];
  h.calls = calls;
  // The flag is read at each call, so a test can throw or catch the hammer between two frames by
  // changing hammer.out.
  h.hammerBullet = () => ({ isRunningOut: () => hammer.out, isActive: () => hammer.out });
  h.placeAt = (x: number, y: number) => b.hero.moveTo(x, y);
  h.haltPlayer = (d: boolean) => calls.push(`halt ${d}`);
  h.setTeleporting = (f: boolean, hide: boolean) => calls.push(`teleporting ${f} ${hide}`);
  h.setInvulnerable = (f: boolean) => calls.push(`invulnerable ${f}`);
  h.setDisablePlayer = (f: boolean) => calls.push(`disabled ${f}`);
  // The box is 140 px wide, which gives the edges the mirrored test expects: 532 + 140 = 672.
  b.book.define(WALL.STAND.slice(0, 9), {
    frames: 6,
    boxes: { mcCollision: [0, 0, 140, 520] },
    instances: ['fx'],
  });
  // The attack box covers the lowest 100 px of the body box and reaches 6 px further out on either
  // side.
  b.book.define(PILLAR.STAND.slice(0, 10), {
    frames: 6,
    boxes: { mcCollision: [-80, -430, 160, 430], mcCollisionAttack: [-86, -100, 172, 100] },
    instances: ['fx'],
  });
  b.book.define('aniVesraHole', { frames: 4, boxes: { mcCollision: [-50, -160, 100, 160] } });
  return { ...b, hammer };
}
const calls = (b: Bench) => (b.hero as unknown as { calls: string[] }).calls;
/**
 * Runs one frame per dt begun, so 490 ms at the default 10 makes 49 frames. In each frame all
 * things are updated once, in list order.
 */
const step = (things: { frameUpdate(dt: number): void }[], ms: number, dt = 10) => {
  for (let t = 0; t < ms; t += dt) for (const x of things) x.frameUpdate(dt);
};

let bench: ReturnType<typeof trapBench>;
beforeEach(() => {
  bench = trapBench();
  // A fixed random value keeps every run the same; afterEach takes it out again so it can't leak
  // into other tests.
  Common.setRandomSource(() => 0.5);
});
afterEach(() => {
  teardownBench();
  Common.setRandomSource(null);
});

describe('VesraWall', () => {
  const wall = (x = 1000, speed = 0.03, mirrored = false) => {
    const w = new VesraWall(x, 700, bench.world);
    if (mirrored) w.setMirrored(true);
    w.vx = speed;
    w.enabled = true;
    // The hero is put far away so that contact doesn't disturb tests about hits and movement.
    bench.hero.moveTo(3000, FLOOR_Y);
    return w;
  };

  it('takes only the thrown hammer, once per throw, and counts down its damage clips', () => {
    const w = wall();
    expect(w.onPlayerAttack(10, A.HIT_COMBO_PUNCH)).toBe(false);
    expect(w.onPlayerAttack(10, A.HIT_SMASH_GRAB)).toBe(false);
    // A hit stops the wall and shakes it for 500 ms, then it slides on at its old speed.
    expect(w.onPlayerAttack(10, A.HIT_HAMMER_PLAIN)).toBe(true);
    expect([w.currentState(), w.vx, w.phase()]).toEqual([VesraWall.ST_ANIM_HIT1, 0, VesraWall.PH_HIT]);
    expect(w.onPlayerAttack(10, A.HIT_HAMMER_FULL)).toBe(false);
    // 490 ms and then 20 more bracket the 500 ms pause: still stopped just before its end, moving
    // again just after.
    step([w], 490);
    expect(w.vx).toBe(0);
    step([w], 20);
    expect([w.vx, w.phase(), w.isVulnerable()]).toEqual([0.03, VesraWall.PH_MOVE, true]);
    // 30 health: 20 left is above half; exactly half (15) keeps the clip; 10 is below half.
    w.onPlayerAttack(5, A.HIT_HAMMER_PLAIN);
    expect(w.currentState()).toBe(VesraWall.ST_ANIM_HIT1);
    step([w], 510);
    w.onPlayerAttack(5, A.HIT_HAMMER_PLAIN);
    expect(w.currentState()).toBe(VesraWall.ST_ANIM_HIT2);
  });

  it('lets a throw hit once: the latch holds while the hammer is out', () => {
    const w = wall();
    // The hammer overlaps the wall in every frame of its flight.
    let tries = 0;
    (w as unknown as { checkHammerHit(): boolean }).checkHammerHit = function (this: VesraWall) {
      tries++;
      return this.onPlayerAttack(5, A.HIT_HAMMER_PLAIN);
    };
    bench.hammer.out = true;
    // 1600 ms is more than three times the hit pause, so the wall has long been open to hits again
    // and only the latch can explain the single loss of 5.
    step([w], 1600);
    expect(w.health()).toBe(25);
    // Two frames with the hammer back release the latch; the next throw then counts, taking 25
    // down to 20.
    bench.hammer.out = false;
    step([w], 20);
    bench.hammer.out = true;
    step([w], 20);
    expect(w.health()).toBe(20);
    // Two tries in all show that the latch skips the hammer check itself, rather than having the
    // wall refuse the hit.
    expect(tries).toBe(2);
  });

  it('recoils after the killing hit, breaks, and reads broken until its break clip ends', () => {
    const w = wall(1000, -0.03);
    // 30 is the wall's whole health. It was sliding left at -0.03, so the 1.25 that follows is a
    // recoil to the right.
    w.onPlayerAttack(30, A.HIT_HAMMER_FULL);
    expect([w.phase(), w.vx, w.isBroken(), w.defeated]).toEqual([
      VesraWall.PH_DEFEAT_MOVE,
      1.25,
      true,
      false,
    ]);
    const x0 = w.posX();
    step([w], VesraWall.DEFEAT_TIME + 10);
    // A precision of 0 digits accepts a difference of less than half a pixel.
    expect(w.posX() - x0).toBeCloseTo(1.25 * (VesraWall.DEFEAT_TIME + 10), 0);
    expect([w.phase(), w.vx, w.currentState(), w.isBroken()]).toEqual([
      VesraWall.PH_WRECKED,
      0,
      BaseGroundHazard.ST_BROKEN,
      true,
    ]);
    // The end of the break clip is reported by hand. Only then does defeated turn true and
    // isBroken false, while the wall itself stays in the world.
    w.onAnimationEnd(BaseGroundHazard.ST_BROKEN);
    expect([w.defeated, w.isBroken(), w.isAwaitingDelete()]).toEqual([true, false, false]);
  });

  it('keeps its span when mirrored and pushes the hero out to its open side', () => {
    const left = wall(532);
    const right = wall(1536, -0.03, true);
    expect([left.leftEdge(), left.leftEdge() + left.clipWidth()]).toEqual([532, 672]);
    // A mirrored wall has its origin on the right side: its left edge stays at 1536 and its x
    // becomes 1536 + 140 = 1676.
    expect([right.leftEdge(), right.posX()]).toEqual([1536, 1676]);
    // Mirroring a second time must not shift the wall by its width again.
    right.setMirrored(true);
    expect(right.leftEdge()).toBe(1536);
    // The left wall sends the hero right, to 712, and the mirrored one sends him left, to 1496: 40
    // px clear of the edge in both cases.
    for (const [w, heroX, out] of [
      [left, 600, 672 + 40],
      [right, 1600, 1536 - 40],
    ] as const) {
      bench.hero.moveTo(heroX, FLOOR_Y - 300);
      // Switched off on purpose: a wall that no longer moves must still be solid.
      w.enabled = false;
      w.frameUpdate(10);
      expect(bench.hero.posX()).toBe(out);
    }
  });
});

describe('VesraPillar', () => {
  const pillar = () => {
    const p = new VesraPillar(1104, 700, bench.world);
    p.enabled = true;
    bench.hero.moveTo(3000, FLOOR_Y);
    return p;
  };
  // The same sum as in descend: the crushing face, not the pillar's origin, comes to rest on the
  // floor.
  const restY = (p: VesraPillar) => FLOOR_Y - p.getFxY();

  it('rises to its home on its first frame, waits, and drops after a 1200 ms alert', () => {
    const p = pillar();
    // The first frame turns the initial idle phase into a rise; the second finds the pillar
    // already home and sets the wait to -1.
    p.frameUpdate(10);
    p.frameUpdate(10);
    expect([p.phase(), p.waitTimer(), p.isReadyUp(), p.posY()]).toEqual([VesraPillar.PH_IDLE, -1, true, 700]);
    p.startAlert();
    // 119 frames leave 10 ms of the alert. The next brings it to 0, which isn't yet below 0, so
    // the drop begins with frame 121.
    step([p], 1190);
    expect(p.phase()).toBe(VesraPillar.PH_ALERT);
    step([p], 20);
    expect(p.phase()).toBe(VesraPillar.PH_DESCEND);
    // 0.01 px/ms² up to 4 px/ms: the 500 px drop takes well under a second.
    let t = 0;
    // The limit on t makes a pillar that never lands fail the checks below instead of hanging the
    // run.
    while (p.phase() === VesraPillar.PH_DESCEND && t < 2000) {
      p.frameUpdate(10);
      t += 10;
      expect(p.vy).toBeLessThanOrEqual(4);
    }
    expect([p.posY(), p.isVulnerable(), p.waitTimer()]).toEqual([restY(p), true, 1000]);
    expect(bench.world.sounds).toContain('SND_SMASHER_IMPACT');
    // Exactly 1000 ms is enough here, since the floor rest ends in the very frame in which its
    // timer reaches 0.
    step([p], 1000);
    expect([p.phase(), p.isVulnerable()]).toEqual([VesraPillar.PH_RISE, false]);
    // Ample time for the climb: from rest at 0.01 px/ms², 500 px take about 320 ms.
    step([p], 1000);
    expect([p.phase(), p.posY(), p.isReadyUp()]).toEqual([VesraPillar.PH_IDLE, 700, true]);
  });

  // Brings a pillar to the moment of landing, with its full floor rest still ahead and open to
  // blows.
  const landed = () => {
    const p = pillar();
    p.frameUpdate(10);
    p.startAlert();
    step([p], 1210);
    while (p.phase() === VesraPillar.PH_DESCEND) p.frameUpdate(10);
    return p;
  };

  it('shakes 300 ms per hit on the floor, its rest paused meanwhile, and counts down its clips', () => {
    const p = landed();
    // Uses up half of the floor rest, so the 500 expected after the hit shows that the shake took
    // nothing from it.
    step([p], 500);
    expect(p.onPlayerAttack(10, A.HIT_COMBO_PUNCH)).toBe(true);
    expect([p.phase(), p.currentState(), p.onPlayerAttack(10, A.HIT_COMBO_PUNCH)]).toEqual([
      VesraPillar.PH_HIT,
      VesraPillar.ST_ANIM_HIT1,
      false,
    ]);
    // The shake ends when its timer falls below 0: after 300 ms it stands at exactly 0, so a 31st
    // frame is needed.
    step([p], 310);
    expect([p.phase(), p.isVulnerable(), p.waitTimer()]).toEqual([VesraPillar.PH_IDLE, true, 500]);
    // 45 health in thirds of 15: 20 left shows the second crack, 10 the third.
    for (const [dmg, state] of [
      [15, VesraPillar.ST_ANIM_HIT2],
      [10, VesraPillar.ST_ANIM_HIT3],
    ] as const) {
      p.onPlayerAttack(dmg, A.HIT_COMBO_PUNCH);
      expect(p.currentState()).toBe(state);
      step([p], 310);
    }
    // Three shakes of 310 ms have passed, yet the rest still has its 500 ms: 490 leave the pillar
    // on the floor, and the next 20 start the climb.
    step([p], 490);
    expect(p.phase()).toBe(VesraPillar.PH_IDLE);
    step([p], 20);
    expect(p.phase()).toBe(VesraPillar.PH_RISE);
  });

  it('is defeated and reads broken at the killing hit, then climbs back', () => {
    const p = landed();
    // 45 is the pillar's full health, so this one blow kills.
    p.onPlayerAttack(45, A.HIT_HAMMER_PLAIN);
    expect([p.defeated, p.isBroken(), p.currentState(), p.phase()]).toEqual([
      true,
      true,
      VesraPillar.ST_ANIM_OFF,
      VesraPillar.PH_RISE,
    ]);
    step([p], 1000);
    expect(p.posY()).toBe(700);
  });

  it('rests on the hero it crushes and climbs back at once, no longer open to blows', () => {
    const p = pillar();
    p.frameUpdate(10);
    // Same x as the pillar and standing on the floor, so the drop has to meet him before it can
    // land.
    bench.hero.moveTo(1104, FLOOR_Y);
    p.startAlert();
    step([p], 1210);
    let t = 0;
    while (p.phase() === VesraPillar.PH_DESCEND && t < 2000) {
      p.frameUpdate(10);
      t += 10;
    }
    expect(bench.hero.attackers).toContain(p);
    expect(p.phase()).toBe(VesraPillar.PH_RISE);
    expect(p.isVulnerable()).toBe(false);
    // The crushing face must stop about one hero height, 120 px, above the floor; 5 px are allowed
    // as tolerance.
    expect(p.posY() + p.getFxY()).toBeLessThanOrEqual(FLOOR_Y - 120 + 5);
  });

  it('goes back up and switches off when its room is left', () => {
    const p = landed();
    // Called on the floor, so the pillar has to stay enabled for the whole climb and switch off
    // only at 700.
    p.retract(true);
    step([p], 1000);
    expect([p.enabled, p.posY(), p.phase()]).toEqual([false, 700, VesraPillar.PH_IDLE]);
  });
});

describe('VesraWarp', () => {
  const holes = () => {
    const a = new VesraWarp(800, 1000, bench.world, bench.world.canvas);
    const b = new VesraWarp(1500, 400, bench.world, bench.world.canvas);
    b.warpIndex = 2;
    // The opening clip is ended by hand, so both holes are past their opening before a test uses
    // them.
    for (const h of [a, b]) h.onAnimationEnd(VesraWarp.ST_OPENING);
    return [a, b] as const;
  };
  const manager = () => (bench.world as unknown as { actionManager: ActionManager }).actionManager;
  // The action queue is stepped before the holes. With the default empty list time passes for the
  // queue alone, which is enough for a jump in progress.
  const run = (ms: number, dt = 10, list: VesraWarp[] = []) => {
    for (let t = 0; t < ms; t += dt) {
      manager().frameUpdate(dt);
      for (const h of list) h.frameUpdate(dt);
    }
  };

  it('gives both ends of a link one colour: its layers shown, its glow linked on the source', () => {
    const [a, b] = holes();
    a.linkTo(b, 1);
    // The link runs one way: both ends share the colour, but only the source has a destination.
    expect([a.colour(), b.colour(), a.destination(), b.destination()]).toEqual([2, 2, b, null]);
    const made = bench.world.effects.map(([n]) => n);
    expect(made).toEqual(expect.arrayContaining([holeColourFx(true, 2), holeColourFx(false, 2)]));
    const clip = a.displayClip() as unknown as { layerByName(n: string): { visible?: boolean } | null };
    for (const c of HOLE_COLOURS)
      for (const l of holeColourLayers(c)) {
        const layer = clip.layerByName(l);
        // Layers that the clip doesn't have are passed over; those found must be visible for
        // colour 2 and hidden for the others.
        if (layer) expect(layer.visible, l).toBe(c === 2);
      }
    const before = bench.world.effects.length;
    a.setColor(-1);
    // Clearing the colour drops the glow and must not spawn a new effect.
    expect([a.colour(), a.colourEffect(), bench.world.effects.length]).toEqual([-1, null, before]);
  });

  it.each([
    ['unlinked', (a: VesraWarp) => void a],
    [
      'switched off',
      (a: VesraWarp, b: VesraWarp) => {
        a.linkTo(b, 0);
        a.enabled = false;
      },
    ],
    [
      'closed',
      (a: VesraWarp, b: VesraWarp) => {
        a.linkTo(b, 0);
        a.showPrompt(false);
      },
    ],
  ])('ignores the hero when %s', (_, set) => {
    const [a, b] = holes();
    set(a, b);
    bench.hero.moveTo(800, 1000);
    a.frameUpdate(10);
    // The hero stands right on the hole, so an empty call log proves that he was never halted or
    // hidden.
    expect([a.isInUse(), calls(bench)]).toEqual([false, []]);
  });

  it('carries the hero 70 px below the destination 300 ms after he steps in, busy for 500 ms', () => {
    const [a, b] = holes();
    a.linkTo(b, 0);
    bench.hero.moveTo(800, 1000);
    a.frameUpdate(10);
    expect(calls(bench)).toEqual(['halt true', 'teleporting true true', 'invulnerable true']);
    expect(bench.world.sounds).toContain('SND_TELEPORT_HOLES');
    // The queue's delay ends in the frame after its time has run out.
    run(280);
    expect(bench.hero.posX()).toBe(800);
    run(60);
    // The second hole is at 1500, 400, so arriving 70 px below it gives a y of 470.
    expect([bench.hero.posX(), bench.hero.posY()]).toEqual([1500, 470]);
    // The first three entries belong to the departure; the arrival must undo them in this order.
    expect(calls(bench).slice(3)).toEqual(['teleporting false true', 'disabled false', 'invulnerable false']);
    expect(a.isInUse()).toBe(true);
    // 540 ms in total, past the 500 ms for which the hole stays busy.
    run(200);
    expect(a.isInUse()).toBe(false);
    // Once out of the hole he can step in again.
    bench.hero.moveTo(800, 1000);
    a.frameUpdate(10);
    expect(a.isInUse()).toBe(true);
  });

  it('lets the hero arrive when both holes are removed during his jump', () => {
    const [a, b] = holes();
    a.linkTo(b, 0);
    bench.hero.moveTo(800, 1000);
    a.frameUpdate(10);
    // Both holes are taken through their closing clip and freed while the jump is still queued, so
    // the arrival can't depend on either of them being alive.
    for (const h of [a, b]) {
      h.detachItem();
      h.onAnimationEnd(VesraWarp.ST_OUT);
      expect(h.isAwaitingDelete()).toBe(true);
      h.free();
    }
    run(340);
    expect([bench.hero.posX(), bench.hero.posY()]).toEqual([1500, 470]);
    expect(calls(bench)).toContain('teleporting false true');
    expect(calls(bench)).toContain('disabled false');
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'on the lesson arrival beside her, holds her still only behind her shield (shield %s: held %s)',
    (shield, held) => {
      const [a, b] = holes();
      a.linkTo(b, 0);
      const boss = {
        enabled: true,
        isShieldOn: () => shield,
        // A method rather than an arrow function, so that this is the fake boss and its enabled
        // flag can be read back.
        setEnabled(f: boolean) {
          this.enabled = f;
        },
      };
      const w = bench.world as unknown as Record<string, unknown>;
      w.warpTutorialActive = () => true;
      w.bossActor = () => boss;
      w.updateWarpTutorial = () => undefined;
      bench.hero.moveTo(800, 1000);
      a.frameUpdate(10);
      run(340);
      // She ends up disabled only in the case with the shield on; the hero arrives in both.
      expect([bench.hero.posX(), boss.enabled]).toEqual([1500, !held]);
      // The lesson's pause follows either way.
      run(200);
      expect(calls(bench)).toContain('teleporting true false');
    },
  );

  it('leads to the boss when its destination is the boss spot, and a closed hole goes at once', () => {
    const [a, b] = holes();
    a.linkTo(b, 0);
    expect(a.leadsToBoss()).toBe(true);
    // Only the index changes, so the answer depends on comparing it with the world's boss spot, 2,
    // and not on the link.
    b.warpIndex = 1;
    expect(a.leadsToBoss()).toBe(false);
    // Closed first, the hole is marked for deletion by detachItem itself, with no closing clip to
    // wait for as in the removal test above.
    b.showPrompt(false);
    b.detachItem();
    expect(b.isAwaitingDelete()).toBe(true);
  });
});
