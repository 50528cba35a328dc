/*
 * Drives a LinearMovement with fixed frame times and checks its positions, states and callbacks.
 * Most tests get their mover from linear, which starts at the origin and is wired to an owner that
 * logs each end and cycle as text. Before each test console.error is replaced, so the lines from
 * Log.error land in errors and can be counted. The expected values depend on the arrival rule: a
 * mover arrives only when a frame carries it past the border of its box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinearMovement } from './LinearMovement.ts';
import { Movement } from './Movement.ts';

// An owner that records the callbacks it receives with the mover's position at that moment.
function owner() {
  const events: string[] = [];
  return {
    events,
    // Movement calls the callback with the registered owner as this, so events is found only if
    // setCallbacks received this same object.
    onEnd(this: { events: string[] }, m: Movement) {
      this.events.push(`end@${m.posX()},${m.posY()}`);
    },
    onCycle(this: { events: string[] }, m: Movement) {
      this.events.push(`cycle@${m.posX()},${m.posY()}`);
    },
  };
}

function linear(speed = 0.1, loop = false, reverse = false) {
  const m = new LinearMovement(0, 0, speed, loop, reverse);
  const o = owner();
  m.setCallbacks(o, o.onEnd, o.onCycle);
  return { m, o };
}

/**
 * Summed floating-point steps drift slightly, so positions are rounded to nine decimals before an
 * exact comparison.
 */
const pos = (m: Movement) => [Math.round(m.posX() * 1e9) / 1e9, Math.round(m.posY() * 1e9) / 1e9];

describe('LinearMovement', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  });
  afterEach(() => vi.restoreAllMocks());

  it('moves at 0.1 px/ms in 300 ms frames: 30, 60, 90, then 100 with its end', () => {
    const { m, o } = linear();
    m.gotoPoint(100, 0);
    // Each frame adds 300 * 0.1 = 30 px. The fourth would reach 120, outside the box from 0 to
    // 100, so the mover snaps to 100 and reports its end.
    const seen = [300, 300, 300, 300].map((dt) => {
      m.frameUpdate(dt);
      return [...pos(m), o.events.length];
    });
    expect(seen).toEqual([
      [30, 0, 0],
      [60, 0, 0],
      [90, 0, 0],
      [100, 0, 1],
    ]);
    expect(m.getState()).toBe(Movement.ST_FINISHED);
  });

  it('lands on the border without arriving, and arrives on the next advance', () => {
    const { m, o } = linear(1);
    m.gotoPoint(100, 0);
    m.frameUpdate(100);
    expect([...pos(m), m.getState()]).toEqual([100, 0, Movement.ST_MOVEMENT]);
    m.frameUpdate(1);
    expect([...pos(m), o.events]).toEqual([100, 0, ['end@100,0']]);
  });

  it('a vertical move keeps x and ends on y alone', () => {
    const { m } = linear(1);
    m.gotoPoint(0, -50);
    // Five frames bring y to -50, which is still on the border, and the sixth crosses it. The box
    // has zero width here, so the move relies on the x velocity being exactly 0.
    for (let i = 0; i < 6; i++) m.frameUpdate(10);
    expect(pos(m)).toEqual([0, -50]);
    expect(m.isFinished()).toBe(true);
  });

  it.each([
    ['loops back to the start', false, ['cycle@0,0', 'cycle@0,0', 'cycle@0,0']],
    ['shuttles between start and target', true, ['cycle@100,0', 'cycle@0,0', 'cycle@100,0']],
  ])('with loop set it %s and never ends', (_n, reverse, cycles) => {
    const { m, o } = linear(1, true, reverse);
    m.gotoPoint(100, 0);
    // A pass takes 11 frames: ten to reach the border and one to cross it. So 33 frames give three
    // cycle events in both modes.
    for (let i = 0; i < 33; i++) m.frameUpdate(10);
    expect(o.events).toEqual(cycles);
    expect(m.getState()).toBe(Movement.ST_MOVEMENT);
  });

  it('a move to the current position ends inside the call', () => {
    const { m, o } = linear();
    m.gotoPoint(0, 0);
    expect(o.events).toEqual(['end@0,0']);
  });

  it.each([
    [-50, 0, [50, 0], 1],
    [50, Math.PI / 2, [0, 50], 0],
  ])('gotoRadialPoint(%d, %f)', (d, a, end, errs) => {
    const { m } = linear(1);
    m.gotoRadialPoint(d, a);
    for (let i = 0; i < 6; i++) m.frameUpdate(10);
    // Math.cos(Math.PI / 2) is a tiny number rather than 0, and the rounding in pos removes what
    // it leaves in x.
    expect(pos(m)).toEqual(end);
    expect(errors).toHaveLength(errs);
    // The message carries the distance as passed in, before its sign is turned.
    if (errs) expect(errors[0]).toMatch(/-50$/);
  });

  it('refuses a speed at or below the minimum in the constructor only', () => {
    const { m } = linear(0);
    expect(m.getSpeed()).toBe(1);
    expect(errors[0]).toMatch(/0$/);
    // gotoPoint takes any speed above 0 without comparing it with MIN_SPEED, and a later call
    // without a speed keeps the last one.
    m.gotoPoint(100, 0, 0.000001);
    expect(m.getSpeed()).toBe(0.000001);
    m.gotoPoint(50, 0);
    expect(m.getSpeed()).toBe(0.000001);
  });

  it('pauses and resumes where it stood', () => {
    const { m } = linear(1);
    m.gotoPoint(100, 0);
    m.frameUpdate(20);
    m.setMotionPaused(true);
    // These 50 ms are lost, not made up later: 20 ms before the pause and 20 ms after it give 40
    // px.
    m.frameUpdate(50);
    expect([m.isMotionPaused(), m.simulateUpdate(10)]).toEqual([true, null]);
    m.setMotionPaused(false);
    m.frameUpdate(20);
    expect(pos(m)).toEqual([40, 0]);
  });

  it('a resume without a pause changes nothing: a running mover runs on, an idle one stays idle', () => {
    const { m } = linear(1);
    m.setMotionPaused(false);
    expect(m.getState()).toBe(Movement.ST_START);
    m.gotoPoint(100, 0);
    // m_savedState is still ST_START here, so a resume that restored it unconditionally would stop
    // the running mover.
    m.setMotionPaused(false);
    m.frameUpdate(10);
    expect(pos(m)).toEqual([10, 0]);
  });

  it('a finished mover that was once paused stays finished when resumed, and ends only once', () => {
    const { m, o } = linear(1);
    m.gotoPoint(20, 0);
    // The pause leaves ST_MOVEMENT in m_savedState. Restoring that after the end would set the
    // mover going again and report a second end.
    m.setMotionPaused(true);
    m.setMotionPaused(false);
    m.frameUpdate(30);
    expect(o.events).toEqual(['end@20,0']);
    m.setMotionPaused(false);
    m.frameUpdate(30);
    expect(m.getState()).toBe(Movement.ST_FINISHED);
    expect(o.events).toEqual(['end@20,0']);
  });

  it('a new move may start inside the end callback and stands', () => {
    const m = new LinearMovement(0, 0, 1);
    const o = {
      onEnd(mv: LinearMovement) {
        // The start position is accepted because onEndMovement sets ST_FINISHED before it calls
        // back. The new move survives because frameUpdate changes nothing after the callback.
        expect(mv.setStartPosition(500, 0)).toBe(true);
        mv.gotoPoint(510, 0);
      },
    };
    m.setCallbacks(o, o.onEnd);
    m.gotoPoint(10, 0);
    m.frameUpdate(20);
    expect(m.getState()).toBe(Movement.ST_MOVEMENT);
    m.frameUpdate(5);
    expect(pos(m)).toEqual([505, 0]);
  });

  it('refuses a new start position while moving or paused', () => {
    const { m } = linear(1);
    m.gotoPoint(100, 0);
    expect(m.setStartPosition(5, 5)).toBe(false);
    m.setMotionPaused(true);
    expect(m.setStartPosition(5, 5)).toBe(false);
    // Cancelling sets ST_FINISHED without calling the end callback, and that state permits a new
    // start position.
    m.cancelMotion();
    expect(m.setStartPosition(5, 5)).toBe(true);
  });

  it('keeps its reversal side across a new move', () => {
    const m = new LinearMovement(0, 0, 1);
    m.gotoPoint(100, 0);
    m.frameUpdate(50);
    m.reverse();
    // gotoPoint sets a new end point but leaves m_toFront false, so the next reverse takes the
    // branch that heads for the target, 80.
    m.gotoPoint(80, 0);
    expect(m.m_toFront).toBe(false);
    m.reverse();
    expect([m.m_endPointX, m.m_endPointY]).toEqual([80, 0]);
  });

  it('simulates the next displacement without moving, and marks itself for deletion', () => {
    const { m } = linear(0.5);
    m.gotoPoint(0, 100);
    const v = m.simulateUpdate(10);
    expect([v?.x, v?.y, ...pos(m)]).toEqual([0, 5, 0, 0]);
    m.setAwaitingToDelete(true);
    m.frameUpdate(10);
    expect([m.awaitingDelete(), m.getState(), ...pos(m)]).toEqual([true, Movement.ST_AWAITING_DELETE, 0, 0]);
    m.freeResources();
    expect(m.m_motionLimit).toBeNull();
    // With the box gone this call must not throw: the deletion state makes frameUpdate return
    // before it reads the box.
    m.frameUpdate(10);
  });
});
