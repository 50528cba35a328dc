/*
 * Drives PlayerControl against a stub body that records the states it is sent to. Key events and
 * floor contacts are fed in by hand; frameUpdate then turns the key buffers into a force and the
 * jump time into a displacement, so those values are read only after a step. Buffers, jump flags
 * and timers last between calls, so each case starts with a fresh body and control.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayerControl } from './PlayerControl.ts';
import { PLAYER_RECORD } from './worldTestKit.ts';

/**
 * It has no holdsStateOnContact, so a landing or a fall goes through to gotoState. The cell kind 0
 * lets the fall timer run.
 */
class Body {
  states: string[] = [];
  below = 0;
  factor = 1;
  gotoState(s: string) {
    this.states.push(s);
  }
  factorSpeedY() {
    return this.factor;
  }
  posX() {
    return 0;
  }
  posY() {
    return 0;
  }
  cellBelowBody() {
    return this.below;
  }
}

describe('PlayerControl', () => {
  let body: Body;
  let c: PlayerControl;
  beforeEach(() => {
    body = new Body();
    c = new PlayerControl(body, PLAYER_RECORD);
  });

  it('loads the movement record, the jump speed negated', () => {
    expect([c.gravity, c.friction, c.slopeFriction, c.walkSpeed, c.airSpeed, c.jumpSpeed]).toEqual([
      0.0034, 0.26, -0.5, 0.085, 0.11, -1.95,
    ]);
    expect([c.maxVerletUpDisplace, c.maxVerletDownDisplace, c.maxVerletHorizontalDisplace]).toEqual([
      12, 16, 18,
    ]);
  });

  // The buffer holds the current direction, then the one it replaced. Left then right gives [1,
  // -1]; letting right go moves -1 forward to [-1, 0], while letting left go clears the second
  // slot to [1, 0]. With both let go the slots are zero and the last tap, 1, decides.
  it.each([
    [
      'left, right, release right',
      [
        ['L', true],
        ['R', true],
        ['R', false],
      ],
      -1,
    ],
    [
      'left, right, release left',
      [
        ['L', true],
        ['R', true],
        ['L', false],
      ],
      1,
    ],
    [
      'left, right, release both (the last one pressed counts for the step)',
      [
        ['L', true],
        ['R', true],
        ['L', false],
        ['R', false],
      ],
      1,
    ],
    ['right alone', [['R', true]], 1],
    [
      'right, left, release left',
      [
        ['R', true],
        ['L', true],
        ['L', false],
      ],
      1,
    ],
  ] as [string, [string, boolean][], number][])(
    'steers toward the key pressed last: %s',
    (_n, keys, force) => {
      for (const [k, down] of keys) k === 'L' ? c.onLeft(down) : c.onRightInput(down);
      c.frameUpdate(16);
      expect(c.forceX()).toBe(force);
    },
  );

  it.each([
    ['left', (on: boolean) => c.onLeft(on), () => c.forceX(), -1],
    ['right', (on: boolean) => c.onRightInput(on), () => c.forceX(), 1],
    ['up', (on: boolean) => c.onUp(on), () => c.forceY(), -1],
    ['down', (on: boolean) => c.onDownInput(on), () => c.forceY(), 1],
  ] as const)(
    'a %s key pressed and let go between two steps moves him for one step',
    (_n, key, force, dir) => {
      key(true);
      key(false);
      c.frameUpdate(16);
      expect(force()).toBe(dir);
      c.frameUpdate(16);
      // The first step used up the tap and cleared it, so nothing is left for the second.
      expect(force()).toBe(0);
      // Held over the step, it moves him until let go; no extra step after.
      key(true);
      c.frameUpdate(16);
      key(false);
      c.frameUpdate(16);
      expect(force()).toBe(0);
    },
  );

  it('buffers up and down the same way', () => {
    c.onUp(true);
    c.onDownInput(true);
    c.onDownInput(false);
    c.frameUpdate(16);
    // The last tap was down, yet up wins: a key still held in the buffer comes before the tap.
    expect(c.forceY()).toBe(-1);
  });

  it('starts a jump only while not jumping, with the body factor on its speed', () => {
    body.factor = 0.93;
    c.startJump();
    expect(body.states).toEqual(['st_jump']);
    expect([c.isJumping(), c.isJumpingUp()]).toEqual([true, true]);
    c.startJump();
    expect(body.states).toHaveLength(1);
    c.frameUpdate(10);
    // deltaHeight is the displacement of this step, not the height so far: -18.135 + 0.68 =
    // -17.455, then -16.775 in the next step as the jump time reaches 20.
    expect(c.deltaHeight()).toBeCloseTo(-1.95 * 0.93 * 10 + 2 * 0.0034 * 10 * 10);
    c.frameUpdate(10);
    expect(c.deltaHeight()).toBeCloseTo(-1.95 * 0.93 * 10 + 2 * 0.0034 * 20 * 10);
  });

  it('runs the fall timer down only while touching nothing, 75 ms at the start', () => {
    c.onFloorContact(null, 25);
    c.onFloorContact(null, 25);
    expect(body.states).toEqual([]);
    c.onFloorContact(null, 25);
    expect(body.states).toEqual(['st_jump_down']);
    expect(c.isJumping()).toBe(true);
    // A jump may still start during the grace period of a fresh body.
    const other = new PlayerControl(new Body(), PLAYER_RECORD);
    other.onFloorContact(null, 50);
    other.startJump();
    expect(other.isJumpingUp()).toBe(true);
  });

  it('lands on a push up while jumping and gives 400 ms of grace after it', () => {
    c.startJump();
    c.onFloorContact({ x: -3, y: 0 }, 16);
    expect([c.isJumping(), c.isJumpingUp()]).toEqual([true, true]);
    // No step has run since startJump, so deltaHeight is still 0 and the climb does not count as
    // rising; otherwise this push would not land him.
    c.onFloorContact({ x: 0, y: -4 }, 16);
    expect(body.states).toEqual(['st_jump', 'st_landing']);
    expect([c.isJumping(), c.isJumpingUp(), c.floatingTimer()]).toEqual([false, false, 400]);
    // Fifteen calls take 375 of the 400 ms and leave 25, so the next call starts the fall.
    for (let t = 0; t < 375; t += 25) c.onFloorContact(null, 25);
    expect(body.states.at(-1)).toBe('st_landing');
    c.onFloorContact(null, 25);
    expect(body.states.at(-1)).toBe('st_jump_down');
  });

  it('holds the fall timer over slopes', () => {
    body.below = 2;
    // The 250 ms would use up the 75 ms timer more than three times if kind 2 were not a slope.
    for (let i = 0; i < 10; i++) c.onFloorContact(null, 25);
    expect(body.states).toEqual([]);
    expect(c.floatingTimer()).toBe(75);
  });

  it('overrides gravity until restored', () => {
    c.setGravityAccel(0.01);
    c.startJump();
    c.frameUpdate(10);
    expect(c.deltaHeight()).toBeCloseTo(-19.5 + 2);
    c.restoreGravity();
    expect(c.gravity).toBe(0.0034);
  });
});
