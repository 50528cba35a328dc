/*
 * Drives a Player frame by frame inside a World built from character grids, and checks where the
 * body rests, how fast it moves and which state it is in. The grids become a collision map under
 * the key map_01 in Global.mapSource, which must be set before makeBody() because the world loads
 * it there. Cells are 24 px and y grows downward, so row 25 starts at y 600 and column 30 at x
 * 720. Time passes through world.frameUpdate(), while input goes straight to the control.
 * Global.mapSource is shared, so each suite saves it and puts it back after every test.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { Global } from './Global.ts';
import { Player } from './Player.ts';
import { PlayerControl } from './PlayerControl.ts';
import { World } from './World.ts';
import { collisionMap, PLAYER_RECORD } from './worldTestKit.ts';

// 40 x 30 cells: a floor at row 25 (y 600), a wall from column 30, and a shaft at columns 9-11.
function rows(): string[] {
  const out: string[] = [];
  for (let r = 0; r < 30; r++) {
    let line = '';
    for (let c = 0; c < 40; c++) {
      const floor = r >= 25 && (c < 9 || c > 11);
      const wall = c >= 30 && r >= 20;
      line += floor || wall ? '#' : '.';
    }
    out.push(line);
  }
  return out;
}

/**
 * The order matters: the clip's box must be in place before refreshBounds(), and the bounds before
 * createCorners(), which otherwise leaves the body without probes. The box runs from x -20 to 20
 * and y -90 to 0, so the body's position is the middle of its feet.
 */
function makeBody(x: number, y: number) {
  const world = new World(new Container(), null);
  expect(world.loadValue('map_01')).toBe(true);
  const body = new Player(world.worldCanvas(), world, x, y);
  const clip = new SDisplayObjectContainer();
  clip.addCollision('mcCollision', { x: -20, y: -90, w: 40, h: 90 });
  body.m_clip = clip;
  body.m_control = new PlayerControl(body, PLAYER_RECORD);
  body.refreshBounds();
  body.createCorners();
  world.m_player = body;
  return { world, body, ctl: body.m_control };
}

/**
 * Runs whole frames until ms is covered, so the last one may overshoot: 300 ms at 33 ms a frame
 * makes 10 frames.
 */
function run(world: World, ms: number, step: number) {
  for (let t = 0; t < ms; t += step) world.frameUpdate(step);
}

describe('Player', () => {
  const saved = Global.mapSource;
  beforeEach(() => {
    Global.mapSource = { map_01: collisionMap(rows(), 200, 600) };
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    Global.mapSource = saved;
    vi.restoreAllMocks();
  });

  it('builds the probes of a tall body: seven a list, the leading corner first', () => {
    const { body } = makeBody(200, 600);
    // All twelve slots are filled because 40 px is wider than one 24 px cell and 90 px is taller
    // than three (72 px).
    expect(body.m_corners.filter((c) => c)).toHaveLength(12);
    const list = body.m_cornersArray![0];
    expect(list).toHaveLength(7);
    const lead = list[0]!;
    // List 0 serves falling or resting while facing motion to the right. Its first probe is the
    // bottom right corner: x = -20 + 40 = 20, y = -90 + 90 = 0, with the normal pointing right and
    // down.
    expect([lead.position.x, lead.position.y, lead.normal.x, lead.normal.y]).toEqual([20, 0, 1, 1]);
    expect(body.m_cornersArray![2][0]!.normal.y).toBe(-1);
  });

  it('falls freely 3.06 px more per 30 ms frame, capped at 16 px a frame, and caps a long frame', () => {
    const { world, body } = makeBody(100, 100);
    const ys = [body.posY()];
    for (let i = 0; i < 8; i++) {
      // A 45 ms frame is stepped as 30 ms, so gravity adds 0.0034 * 30 * 30 = 3.06 px to each
      // step. The fifth is 15.3 px; the sixth would be 18.36 and is held at 16.
      world.frameUpdate(45);
      ys.push(body.posY());
    }
    const steps = ys.slice(1).map((y, i) => y - ys[i]);
    expect(steps[0]).toBeCloseTo(3.06);
    expect(steps[1]).toBeCloseTo(6.12);
    expect(steps[4]).toBeCloseTo(15.3);
    expect(steps[5]).toBe(16);
  });

  it('stands on the floor at exactly its height', () => {
    const { world, body, ctl } = makeBody(200, 600);
    run(world, 600, 25);
    // Exact equality holds because the collision response puts the feet back on their previous
    // height when the corrected one is within a pixel of it.
    expect(body.posY()).toBe(600);
    expect(ctl!.isJumping()).toBe(false);
    expect(body.m_collision).not.toBeNull();
  });

  it('walks by walkSpeed on the floor and steers by airSpeed in the air', () => {
    const { world, body, ctl } = makeBody(200, 600);
    run(world, 100, 25);
    ctl!.onRightInput(true);
    const x0 = body.posX();
    world.frameUpdate(25);
    // The first walking frame adds 0.085 * 25 = 2.125 px. In the air below, the rate is 0.11,
    // which gives 2.75 px.
    expect(body.posX() - x0).toBeCloseTo(0.085 * 25, 1);
    expect(body.currentState()).toBe(Player.ST_BODY_MOVE);
    const air = makeBody(200, 100);
    air.ctl!.onRightInput(true);
    air.world.frameUpdate(25);
    expect(air.body.posX() - 200).toBeCloseTo(0.11 * 25);
    run(air.world, 2000, 25);
    expect(Math.abs(air.body.velocity()!.x)).toBeLessThanOrEqual(7.0001);
  });

  it('jumps along its curve, about 280 px high at the top after 287 ms, and lands', () => {
    const { world, body, ctl } = makeBody(200, 600);
    run(world, 200, 25);
    ctl!.startJump();
    expect(body.currentState()).toBe(Player.ST_BODY_JUMP);
    // Small 2 ms frames place the top closely: the curve peaks at t = 286, where 1.95 * 286 -
    // 0.0034 * 286 * 288 is about 277.6 px.
    const dt = 2;
    let t = 0;
    let top = 600;
    let topT = 0;
    // isJumpingUp() stays true past the top, for as long as the curve moves the body, so this loop
    // ends at the landing. The curve is back at y 600 after about 571 ms, which is why the
    // comparison stops at 500. The 2000 ms bound keeps a jump that never lands from looping
    // forever.
    while (ctl!.isJumpingUp() && t < 2000) {
      world.frameUpdate(dt);
      t += dt;
      // y(t) = y0 + u t + g t (t + dt) along the curve.
      if (t <= 500) expect(body.posY()).toBeCloseTo(600 - 1.95 * t + 0.0034 * t * (t + dt), 6);
      if (body.posY() < top) {
        top = body.posY();
        topT = t;
      }
    }
    expect(600 - top).toBeGreaterThan(275);
    expect(600 - top).toBeLessThan(281);
    expect(topT).toBeGreaterThan(280);
    expect(topT).toBeLessThan(290);
    expect(body.currentState()).toBe(Player.ST_BODY_LANDING);
    expect(ctl!.isJumping()).toBe(false);
    expect(ctl!.floatingTimer()).toBe(400);
    run(world, 200, 25);
    // Back on the floor, within the pixel the body may stay sunk by.
    expect(Math.abs(body.posY() - 600)).toBeLessThan(1);
    // Without a held key the frame step returns to idle from the two walking states only, so the
    // landing state stays until its animation is reported as ended.
    expect(body.currentState()).toBe(Player.ST_BODY_LANDING);
  });

  it('is stopped by a wall and keeps off the world edges while the camera follows', () => {
    const { world, body, ctl } = makeBody(600, 600);
    run(world, 100, 25);
    ctl!.onRightInput(true);
    run(world, 4000, 25);
    // The wall begins at column 30 (x 720); the body's right edge stays at it.
    expect(Math.abs(body.posX() + 20 - 720)).toBeLessThan(1);
    const edge = makeBody(60, 600);
    edge.body.setLimits(true, true, true, false);
    edge.ctl!.onLeft(true);
    run(edge.world, 2000, 25);
    // Column 0 has no wall above the floor, so the stop comes from the world edge limit: one 24 px
    // cell in, plus the body's half width of 20.
    expect(edge.body.posX()).toBe(24 + 20);
  });

  it('falls into a shaft after its grace time and reports a fall out of the world', () => {
    // x 252 is the middle of the shaft, which spans x 216 to 288, so the 40 px wide body touches
    // neither side.
    const { world, body } = makeBody(10 * 24 + 12, 600);
    const out = vi.spyOn(body, 'onFallOut');
    run(world, 50, 25);
    expect(body.currentState()).not.toBe(Player.ST_BODY_JUMP_DOWN);
    run(world, 100, 25);
    expect(body.currentState()).toBe(Player.ST_BODY_JUMP_DOWN);
    run(world, 1000, 25);
    expect(out).toHaveBeenCalled();
  });
});

// Level 1's kind of grid: rock only as a band two or three cells thick around open space. An upper
// step floor from y 408 (columns 0-19), a lower floor from y 672 below all of it, and a ceiling
// band ending at y 576 over the lower floor's right end (columns 34-39).
function bandRows(thick: number): string[] {
  const out: string[] = [];
  for (let r = 0; r < 40; r++) {
    let line = '';
    for (let c = 0; c < 40; c++) {
      // The floors thicken downward and the ceiling upward, so the surfaces at y 408, 672 and 576
      // are the same for both thicknesses.
      const upper = c < 20 && r >= 17 && r < 17 + thick;
      const lower = r >= 28 && r < 28 + thick;
      const ceiling = c >= 34 && r >= 24 - thick && r < 24;
      line += upper || lower || ceiling ? '#' : '.';
    }
    out.push(line);
  }
  return out;
}

describe('Player landing on thin floors', () => {
  const saved = Global.mapSource;
  let thick = 2;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    Global.mapSource = saved;
    vi.restoreAllMocks();
  });
  const band = (t: number, x: number, y: number) => {
    thick = t;
    Global.mapSource = { map_01: collisionMap(bandRows(thick), x, y) };
    return makeBody(x, y);
  };
  // Runs frames of one size; the lowest the feet came and the highest the head went.
  const fly = (world: World, body: Player, ms: number, frame: number, each?: () => void) => {
    // With y growing downward, the lowest point of the feet is the largest y and the highest point
    // of the head the smallest.
    let low = -Infinity;
    let high = Infinity;
    for (let t = 0; t < ms; t += frame) {
      world.frameUpdate(frame);
      each?.();
      low = Math.max(low, body.posY());
      high = Math.min(high, body.posY() - 90);
    }
    return { low, high };
  };
  // Eight cases. Frames of 33 and 50 ms are both stepped as 30 ms, while 16 and 20 ms divide the
  // fall differently.
  const cases = [2, 3].flatMap((t) => [16, 20, 33, 50].map((frame) => ({ t, frame })));

  it.each(cases)('a jump in place lands on a $t-cell floor at $frame ms frames', ({ t, frame }) => {
    const { world, body, ctl } = band(t, 240, 408);
    fly(world, body, 300, frame);
    ctl!.startJump();
    const { low } = fly(world, body, 1500, frame);
    // Checked over the whole flight, so sinking into the floor for a single frame fails too, even
    // if the body is pushed out again later.
    expect(low).toBeLessThan(408 + 1);
    expect(body.posY() - 408).toBeGreaterThanOrEqual(0);
    expect(body.posY() - 408).toBeLessThan(1);
    expect(ctl!.isJumping()).toBe(false);
  });

  it.each(cases)(
    'a jump down the step lands on its $t-cell floor at $frame ms frames and walks back',
    ({ t, frame }) => {
      const { world, body, ctl } = band(t, 400, 408);
      fly(world, body, 300, frame);
      ctl!.onRightInput(true);
      ctl!.startJump();
      // Off the key once over the lower step, so that he lands short of the ceiling band.
      const { low } = fly(world, body, 2000, frame, () => {
        // The upper floor ends at x 480 and the ceiling band starts at x 816.
        if (body.posX() > 560) ctl!.onRightInput(false);
      });
      expect(body.posX()).toBeGreaterThan(500);
      expect(low).toBeLessThan(672 + 1);
      expect(body.posY() - 672).toBeGreaterThanOrEqual(0);
      expect(body.posY() - 672).toBeLessThan(1);
      expect(ctl!.isJumping()).toBe(false);
      // Free on the floor's top: he walks back left under the upper step's band.
      const x = body.posX();
      ctl!.onLeft(true);
      fly(world, body, 1000, frame);
      expect(body.posX()).toBeLessThan(x - 50);
      expect(Math.abs(body.posY() - 672)).toBeLessThan(1);
    },
  );

  it.each([2, 3])('a jump under a %i-cell ceiling band 6 px above the head stays below it', (t) => {
    const { world, body, ctl } = band(t, 900, 672);
    fly(world, body, 300, 30);
    expect(body.posY()).toBe(672);
    ctl!.startJump();
    const { high } = fly(world, body, 1500, 30);
    // The head rests at 672 - 90 = 582, 6 px under the band's lower edge at 576, and may enter it
    // by at most a pixel.
    expect(high).toBeGreaterThanOrEqual(576 - 1);
    expect(Math.abs(body.posY() - 672)).toBeLessThan(1);
    expect(ctl!.isJumping()).toBe(false);
  });
});

// A floor at row 25 (y 600) and, from column 30 (x 720), a step one cell high on it.
function stepRows(): string[] {
  const out: string[] = [];
  for (let r = 0; r < 30; r++) {
    let line = '';
    for (let c = 0; c < 40; c++) line += r >= 25 || (c >= 30 && r === 24) ? '#' : '.';
    out.push(line);
  }
  return out;
}

describe('Player jumping from against a step', () => {
  const saved = Global.mapSource;
  beforeEach(() => {
    Global.mapSource = { map_01: collisionMap(stepRows(), 600, 600) };
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    Global.mapSource = saved;
    vi.restoreAllMocks();
  });

  // The step's edge under his leading foot is the floor he leaves, not one he lands on.
  it.each([10, 16, 25, 33, 50])('leaps his full height at %i ms frames', (frame) => {
    const { world, body, ctl } = makeBody(600, 600);
    run(world, 300, frame);
    ctl!.onRightInput(true);
    run(world, 3000, frame);
    // The step must have stopped him, otherwise the jump would not start from against it.
    expect(body.posX()).toBeLessThan(720);
    ctl!.startJump();
    let top = body.posY();
    for (let t = 0; t < 600; t += frame) {
      world.frameUpdate(frame);
      top = Math.min(top, body.posY());
    }
    // The bound sits below the 280 px peak because coarse frames sample the curve sparsely: at 30
    // ms steps the best sample, t = 270, gives about 251 px. At 50 ms frames the loop makes 12
    // steps of 30 ms, 360 ms in all, which still passes the top.
    expect(600 - top).toBeGreaterThan(240);
  });
});
