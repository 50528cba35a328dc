/*
 * Drives arc movements with chosen time steps and compares the resulting positions, states and
 * callback events with values worked out by geometry. The circle helper builds a movement at its
 * start point and logs its end and cycle callbacks together with the position at that moment.
 * Error output is captured afresh for every test, so refused starts can be matched against their
 * exact messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircularMovement } from './CircularMovement.ts';
import { Movement } from './Movement.ts';

/**
 * Six decimals hide the residue of trigonometry, and adding 0 turns -0 into 0, which toEqual would
 * otherwise treat as different.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6 + 0;
const pos = (m: Movement) => [round(m.posX()), round(m.posY())];

function circle(x: number, y: number, speed = 0.1, loop = false, reverse = false) {
  const m = new CircularMovement(x, y, speed, loop, reverse);
  const events: string[] = [];
  const o = {
    end: (mv: Movement) => events.push(`end@${pos(mv)}`),
    cycle: (mv: Movement) => events.push(`cycle@${pos(mv)}`),
  };
  // Callbacks go in before the start, because a refused start fires end immediately, without any
  // frameUpdate.
  m.setCallbacks(o, o.end, o.cycle);
  return { m, events };
}

describe('CircularMovement', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [90, [100, 0]],
    [-90, [100, 200]],
    [180, [0, 100]],
  ])('an arc of %d degrees about (100, 100) from (200, 100) ends at %j', (arc, end) => {
    const { m, events } = circle(200, 100);
    m.startMovement(100, 100, arc);
    expect([round(m.targetX()), round(m.targetY())]).toEqual(end);
    // At speed 0.1 this step allows 10000 units of travel, while the longest arc here is about
    // 314, so the position must stop at the target.
    m.frameUpdate(100000);
    expect(pos(m)).toEqual(end);
    expect(events).toEqual([`end@${end}`]);
  });

  it('runs counter-clockwise on screen for a positive arc', () => {
    const { m } = circle(200, 100);
    m.startMovement(100, 100, 90);
    m.frameUpdate(100);
    expect(m.posY()).toBeLessThan(100);
  });

  it('takes a quarter circumference over the speed, and never overshoots', () => {
    const { m, events } = circle(200, 100, 0.1);
    m.startMovement(100, 100, 90);
    // The quarter arc is about 157.08 units long, which takes 1570.8 at speed 0.1: 1570 falls just
    // short and one more completes it.
    m.frameUpdate(1570);
    expect(events).toEqual([]);
    m.frameUpdate(1);
    expect(events).toHaveLength(1);
    const { m: m2 } = circle(200, 100, 0.1);
    m2.startMovement(100, 100, 90);
    m2.frameUpdate(2000);
    expect(pos(m2)).toEqual([100, 0]);
  });

  it('startMovement2 places the centre from radius and start angle', () => {
    const { m } = circle(0, 0);
    // The mover at (0, 0) is the top of a circle of radius 50, so the centre lies 50 below it, and
    // half a turn ends at (0, 100).
    m.startMovement2(50, 90, 180);
    expect([round(m.m_centroidX), round(m.m_centroidY)]).toEqual([0, 50]);
    m.frameUpdate(100000);
    expect(pos(m)).toEqual([0, 100]);
  });

  it.each([
    [
      'about its own position',
      (m: CircularMovement) => m.startMovement(0, 0, 90),
      'CircularMovement::startMovement() - Radio very small: 0',
    ],
    [
      'with radius 1',
      (m: CircularMovement) => m.startMovement2(1, 0, 90),
      'CircularMovement::startMovement2() - Radio very small: 1',
    ],
    ['with an arc of 0', (m: CircularMovement) => m.startMovement(50, 0, 0), null],
  ])('refuses to start %s and ends at once', (_n, start, message) => {
    const { m, events } = circle(0, 0);
    start(m);
    expect(m.getState()).toBe(Movement.ST_FINISHED);
    expect(events).toEqual(['end@0,0']);
    expect(errors).toEqual(message ? [`[ERROR] ${message}`] : []);
  });

  it('a looping full circle goes round without a jump', () => {
    const { m, events } = circle(100, 0, 1, true);
    m.startMovement(0, 0, 360);
    // One eighth of the circumference per step gives a chord of about 76.5, hence the limit of 80
    // below; 20 steps make 2.5 turns and so two cycles.
    const step = (2 * Math.PI * 100) / 8;
    let maxJump = 0;
    for (let i = 0; i < 20; i++) {
      const [x0, y0] = pos(m);
      m.frameUpdate(step);
      maxJump = Math.max(maxJump, Math.hypot(m.posX() - x0, m.posY() - y0));
    }
    expect(maxJump).toBeLessThan(80);
    expect(events.filter((e) => e.startsWith('cycle'))).toHaveLength(2);
    expect(events.some((e) => e.startsWith('end'))).toBe(false);
  });

  it('a looping quarter arc snaps back to its start; a reversible one swings back', () => {
    const quarter = (Math.PI * 100) / 2;
    const snap = circle(100, 0, 1, true);
    snap.m.startMovement(0, 0, 90);
    snap.m.frameUpdate(quarter);
    snap.m.frameUpdate(quarter / 2);
    expect(snap.m.posY()).toBeLessThan(0);
    expect(snap.m.posX()).toBeCloseTo(100 * Math.cos(Math.PI / 4));

    const swing = circle(100, 0, 1, true, true);
    swing.m.startMovement(0, 0, 90);
    // Each update covers one whole arc, so cycle fires at the far end and at the start in turn.
    for (let i = 0; i < 4; i++) swing.m.frameUpdate(quarter);
    expect(swing.events).toEqual(['cycle@0,-100', 'cycle@100,0', 'cycle@0,-100', 'cycle@100,0']);
  });
});
