/*
 * Drives a camera with a 1024 by 768 view over a stub world and a stub hero whose position the
 * tests change between updates. The cases cover the dead zone, world limits, vertical catch-up,
 * guide rows, following and blending. Most expected corners come from the dead-zone limits 461,
 * 563, 307 and 384, subtracted from the hero's position and then clamped. Camera.SNAP_STATES is
 * static and so shared by all cases, which is why the case that adds a state empties the set
 * again.
 */
import { describe, expect, it } from 'vitest';
import { Camera, type CameraHero, type CameraWorld } from './Camera.ts';

class Hero implements CameraHero {
  snap = false;
  state = 'st_idle';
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
  currentState() {
    return this.state;
  }
  /**
   * A getter yields a plain boolean, so these tests take the property form of the snap request and
   * not the method form.
   */
  get needsCameraSnap() {
    return this.snap;
  }
}

function setup(hero: Hero | null, w = 2496, h = 11952) {
  const world: CameraWorld = {
    width: () => w,
    height: () => h,
    cameraXMin: 0.45,
    cameraXMax: 0.55,
    cameraYMin: 0.4,
    cameraYMax: 0.5,
    playerActor: () => hero,
  };
  const cam = new Camera(world, 1024, 768);
  // The constructor leaves the dead-zone limits at zero, which would put the view's corner right
  // on the hero, so they are computed before any update.
  cam.computeDeadZone();
  return cam;
}

describe('Camera', () => {
  it('starts open in the dead-zone state with the limits of the view fractions', () => {
    const cam = setup(new Hero(0, 0));
    expect(cam.lockState()).toBe(Camera.CAM_STATE_DEAD_ZONE);
    expect(Camera.LOCK_OFF).toBe(Camera.CAM_STATE_DEAD_ZONE);
    // 0.45 and 0.55 of 1024 are 460.8 and 563.2, and 0.4 and 0.5 of 768 are 307.2 and 384, each
    // rounded.
    expect([cam.leftLimit, cam.rightLimit, cam.upLimit, cam.downLimit]).toEqual([461, 563, 307, 384]);
  });

  it('keeps the hero inside the dead zone and follows him', () => {
    const hero = new Hero(1000, 350);
    const cam = setup(hero);
    cam.update(16);
    // The right limit sets this: 1000 - 563 = 437. Height 350 already lies between 307 and 384, so
    // y stays 0.
    expect(cam.posX()).toBe(437);
    expect(cam.posY()).toBe(0);
    // Walking right inside the zone does not move the view.
    hero.x = 437 + 500;
    cam.update(16);
    expect(cam.posX()).toBe(437);
    hero.x = 437 + 700;
    cam.update(16);
    expect(cam.posX()).toBe(437 + 700 - 563);
    expect(hero.x - cam.posX()).toBe(563);
    // Back left past the zone's left bound.
    hero.x = 300;
    cam.update(16);
    // The left limit asks for 300 - 461 = -161, which the world's edge turns into 0.
    expect(cam.posX()).toBe(0);
  });

  it('clamps to the world and pins a world no wider than the view', () => {
    const cam = setup(new Hero(2400, 100));
    cam.update(16);
    // The dead zone alone would give 2400 - 563 = 1837, beyond the last corner at 1472.
    expect(cam.posX()).toBe(2496 - 1024);
    const narrow = setup(new Hero(900, 100), 1024, 768);
    narrow.update(16);
    expect([narrow.posX(), narrow.posY()]).toEqual([0, 0]);
  });

  it('catches up downward at 650 px/s and upward at its own speed', () => {
    const hero = new Hero(600, 384);
    const cam = setup(hero);
    cam.update(16);
    expect(cam.posY()).toBe(0);
    hero.y = 2000;
    cam.update(100);
    // The goal is 2000 - 384 = 1616, but 100 ms at 650 px/s allows only 65 pixels.
    expect(cam.posY()).toBe(65);
    cam.update(1000);
    expect(cam.posY()).toBe(715);
    // Twenty steps could cover 1300 pixels where 901 remain, so this also shows that the view
    // stops at its goal.
    for (let i = 0; i < 20; i++) cam.update(100);
    expect(cam.posY()).toBe(2000 - 384);
    hero.y = 1000;
    cam.update(100);
    expect(cam.posY()).toBe(2000 - 384 - (Camera.Y_SPEED * 100) / 1000);
    expect(Camera.Y_SPEED).toBeGreaterThan(0);
  });

  it('takes the hero height at once when he asks for it, and never moves up while locked', () => {
    const hero = new Hero(600, 3000);
    const cam = setup(hero);
    hero.snap = true;
    cam.update(16);
    expect(cam.posY()).toBe(3000 - 384);
    hero.snap = false;
    cam.setYLocked(true);
    hero.y = 1000;
    cam.update(1000);
    // The dead zone asks for 1000 - 307 = 693, which lies above the present corner, so the lock
    // holds the height.
    expect(cam.posY()).toBe(3000 - 384);
    Camera.SNAP_STATES.add('st_arrival');
    cam.setYLocked(false);
    hero.state = 'st_arrival';
    cam.update(16);
    expect(cam.posY()).toBe(1000 - 307);
    Camera.SNAP_STATES.clear();
  });

  it('caps the view by guide rows', () => {
    const hero = new Hero(600, 100 * 24);
    const cam = setup(hero);
    cam.setGuides([38, 150], [58, 170], 343);
    // The hero in the first band (row 100 > 58: the second band), the view top stays at row 150.
    expect(cam.capByGuides(5000)).toBe(150 * 24);
    expect(cam.capByGuides(1000)).toBe(1000);
    // Below the stop row the view's bottom stays at the bottom of row 343.
    expect(cam.capByGuides(9000)).toBe(344 * 24 - 768);
    // Row 10 is within the first threshold, 58, so the first focus row now caps the view.
    hero.y = 10 * 24;
    expect(cam.capByGuides(5000)).toBe(38 * 24);
    const bare = setup(hero);
    expect(bare.capByGuides(5000)).toBe(5000);
  });

  it('reads the guide column of a map', () => {
    // Each run ends on the row before the next marker: 38 empty cells fill rows 0 to 37, and the 6
    // stands at row 38.
    expect(Camera.guidesFromColumn(['0x38', 6, '0x19', 7, '0x91', 6, '0x19', 7, '0x172', 9, '0x6'])).toEqual({
      focus: [38, 150],
      thresholds: [58, 170],
      maxRow: 343,
    });
    expect(Camera.guidesFromColumn(['6x3', '7x2'])).toEqual({ focus: [2], thresholds: [4], maxRow: -1 });
    // The second 6 falls inside an open band and is ignored.
    expect(Camera.guidesFromColumn([6, 6, 7])).toEqual({ focus: [0], thresholds: [2], maxRow: -1 });
    // The leading 7 closes nothing, and the last 6 opens a band that is never closed, so both are
    // left out.
    expect(Camera.guidesFromColumn([7, 6, 0, 7, 6])).toEqual({ focus: [1], thresholds: [3], maxRow: -1 });
    expect(Camera.guidesFromColumn(null)).toEqual({ focus: [], thresholds: [], maxRow: -1 });
  });

  it('follows, blends with one arrival call, and honours fixed corners in every state', () => {
    const hero = new Hero(1500, 900);
    const cam = setup(hero);
    cam.followTarget(hero, 10, 0);
    expect(cam.isFollowingHero()).toBe(true);
    cam.update(16);
    expect([cam.posX(), cam.posY()]).toEqual([1500 - 512 + 10, 900 - 384]);
    const calls: unknown[] = [];
    const caller = { name: 'caller' };
    cam.doBlendWithPos(600, 600, true, caller, (arg) => calls.push(arg), 5, 'arrived');
    // Five seconds of frames run well past the arrival, so a repeated callback would show up in
    // calls.
    for (let i = 0; i < 200; i++) cam.update(25);
    expect(calls).toEqual(['arrived']);
    expect(cam.lockState()).toBe(Camera.CAM_STATE_DEAD_ZONE);
    cam.setFixedX(300);
    cam.update(16);
    expect(cam.posX()).toBe(300);
    cam.setFixedX(-1);
  });

  it.each([
    [1000, 1800, 16],
    [1000, 1800, 25],
    [1000, 1800, 33],
    [1800, 1000, 16],
    [1800, 1000, 33],
  ])(
    'a blend from x %i to %i at %i ms frames arrives within 5 px, calls back once and unlocks',
    (from, to, dt) => {
      // A world 4000 wide puts the last corner at 2976, so neither end of the blend is clamped.
      const cam = setup(new Hero(0, 0), 4000);
      cam.placeX(from);
      cam.placeY(600);
      const calls: unknown[] = [];
      // The blend takes the point to centre on, so half the view is added to the wanted corner.
      cam.doBlendWithPos(to + 512, 600 + 384, true, {}, (arg) => calls.push(arg), 5, 'here');
      // Once unlocked the dead zone takes over, so stop at the unlock.
      for (let t = 0; t < 4000 && cam.lockState() === Camera.CAM_STATE_BLEND; t += dt) cam.update(dt);
      expect(Math.abs(cam.posX() - to)).toBeLessThan(5);
      expect(cam.posY()).toBe(600);
      expect(calls).toEqual(['here']);
      expect(cam.lockState()).toBe(Camera.CAM_STATE_DEAD_ZONE);
    },
  );
});
