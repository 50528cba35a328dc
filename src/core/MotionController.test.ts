/*
 * Plays short motion texts through a MotionController and compares the path it traces. data turns
 * a text into the record the controller reads, play builds and starts the controller, and trace
 * advances it and notes the rounded position after each frame. At the usual speed of 1 px/ms a
 * frame covers as many pixels as it has milliseconds. A step hands over only in the frame that
 * crosses its end, so corner positions appear twice in the expected paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotionController } from './MotionController.ts';
import type { MotionData } from './MotionData.ts';

function data(motion: string, loop: boolean, reverse: boolean, velocity = 1): MotionData & { freed: number } {
  // 'lc:100,0;lc:0,0' becomes [['lc', '100', '0'], ['lc', '0', '0']]. The empty text has its own
  // branch because splitting it gives one empty step, whose missing values would make values.split
  // throw.
  const steps =
    motion === ''
      ? []
      : motion.split(';').map((s) => {
          const [kind, values] = s.split(':');
          return [kind, ...values.split(',')];
        });
  return {
    velocity,
    isLoop: loop,
    isReverse: reverse,
    motionParams: steps,
    freed: 0,
    freeResources() {
      this.freed++;
    },
  };
}

// The rounded positions after each advance.
function trace(c: MotionController, frames: number, dt: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < frames; i++) {
    c.frameUpdate(dt);
    out.push(`${Math.round(c.posX())},${Math.round(c.posY())}`);
  }
  return out;
}

function play(motion: string, loop: boolean, reverse: boolean, frames: number, dt = 50, x = 0, y = 0) {
  const c = new MotionController(x, y, data(motion, loop, reverse));
  // The steps are built here and the first one is released. Until then the controller has no
  // current step and does not move.
  c.startMotion();
  return { c, path: trace(c, frames, dt) };
}

describe('MotionController', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('loops two lines forwards for ever', () => {
    // The third frame crosses the end of the first line. The controller then reads its position
    // from the step that took over, which waits at (100, 0), so that point repeats. One round
    // takes six frames.
    const { path } = play('lc:100,0;lc:0,0', true, false, 13);
    expect(path).toEqual([
      '50,0',
      '100,0',
      '100,0',
      '50,0',
      '0,0',
      '0,0',
      '50,0',
      '100,0',
      '100,0',
      '50,0',
      '0,0',
      '0,0',
      '50,0',
    ]);
  });

  it('loops back and forth, each end step twice in a row', () => {
    // Past the last step the direction flips without changing the step, so the second line plays
    // again, now backwards, from where it stopped.
    const { path } = play('lc:100,0;lc:0,0', true, true, 20, 25);
    expect(path).toEqual([
      ...['25,0', '50,0', '75,0', '100,0', '100,0'], // first step forwards
      ...['75,0', '50,0', '25,0', '0,0', '0,0'], // second step forwards
      ...['25,0', '50,0', '75,0', '100,0', '100,0'], // second step backwards
      ...['75,0', '50,0', '25,0', '0,0', '0,0'], // first step backwards, then forwards again
    ]);
  });

  it('without loop plays every step once and rests at the end of the last', () => {
    const { c, path } = play('lc:100,0;lc:100,50', false, false, 10);
    expect(path.slice(0, 4)).toEqual(['50,0', '100,0', '100,0', '100,50']);
    // The end of the last step finds no next one and no loop, so that step stays current and its
    // resting position is still read.
    expect(path.at(-1)).toBe('100,50');
    expect(trace(c, 5, 50)).toEqual(['100,50', '100,50', '100,50', '100,50', '100,50']);
  });

  it('chains a relative step from the previous end', () => {
    // No frames are needed, since the targets are fixed while the steps are built: (100, 0) plus
    // (30, -20) gives (130, -20).
    const { c } = play('lc:100,0;rlc:30,-20', true, false, 0);
    const [, rel] = c.getMovements();
    expect([rel.targetX(), rel.targetY()]).toEqual([130, -20]);
  });

  it('circles a polar step about a centre left of its start, handing over to itself', () => {
    const c = new MotionController(0, 0, data('cp:50,0,360', true, false));
    c.startMotion();
    const [circle] = c.getMovements();
    let handovers = 0;
    const handOver = c.onStepFinished.bind(c);
    c.onStepFinished = (m) => {
      handovers++;
      handOver(m);
    };
    // The mover was given the original method during startMotion, so it must be registered again
    // for the counting wrapper to be called.
    circle.setCallbacks(c, c.onMoverEnd, c.onStepFinished);
    let minX = 0;
    for (let i = 0; i < 200; i++) {
      c.frameUpdate(10);
      minX = Math.min(minX, c.posX());
    }
    // The precision of 0 allows a difference below 0.5, as the frames sample the circle only every
    // 10 px and may miss its leftmost point.
    expect(minX).toBeCloseTo(-100, 0);
    // The mover travels 2000 px and a lap is about 314 px, which makes six complete laps.
    expect(handovers).toBe(Math.floor((200 * 10) / (2 * Math.PI * 50)));
  });

  it.each([
    ['an empty motion text, looping', '', true],
    ['an empty motion text', '', false],
  ])('%s rests at its construction position', (_n, motion, loop) => {
    const { path } = play(motion, loop, true, 3, 50, 7, 8);
    expect(path).toEqual(['7,8', '7,8', '7,8']);
  });

  it('skips a step of unknown kind, the next one chaining from the previous end', () => {
    const { c, path } = play('lc:100,0;zz:5,5;lc:100,100', false, false, 8);
    // An unknown kind adds no mover and leaves the chaining point alone, so only the two lines are
    // in the list.
    expect(c.getMovements()).toHaveLength(2);
    expect(path.at(-1)).toBe('100,100');
  });

  it.each([
    ['a zero-length "lp"', 'lc:100,0;lp:0,1;rlc:0,100'],
    ['a "cp" of radius 1', 'lc:100,0;cp:1,0,90;rlc:0,100'],
    ['a "cc" arc of 0', 'lc:100,0;cc:50,0,0;rlc:0,100'],
    ['an "rlc" of (0, 0)', 'lc:100,0;rlc:0,0;rlc:0,100'],
    ['a step without its numbers', 'lc:100,0;lp:5;rlc:0,100'],
  ])('passes over %s and chains the next step from the previous end', (_n, motion) => {
    const { c, path } = play(motion, true, false, 20);
    const last = c.getMovements().at(-1)!;
    // The expected target is (100, 0) plus (0, 100), which shows that the step in between did not
    // shift the chaining point.
    expect([last.targetX(), last.targetY()]).toEqual([100, 100]);
    // It keeps moving: it reaches the last step and comes back to the first.
    expect(path).toContain('100,50');
    // '50,0' occurs only in the first line, so seeing it twice proves that the path came round
    // again. A round takes six frames, and 20 are played.
    expect(path.filter((p) => p === '50,0').length).toBeGreaterThanOrEqual(2);
  });

  it('a looping path of refused steps only rests without spinning', () => {
    // Both steps end while they are being built and are never paused, so advance finds nothing to
    // play. Its search stops after 2 * 2 + 2 = 6 tries, and the controller keeps its own position.
    const { path } = play('rlc:0,0;lp:0,0', true, true, 3, 50, 4, 4);
    expect(path).toEqual(['4,4', '4,4', '4,4']);
  });

  it('builds once, however often it is started', () => {
    const c = new MotionController(0, 0, data('lc:10,0', true, false));
    c.startMotion();
    // Without the guard in startMotion a second start would append the same step to the list
    // again.
    c.startMotion();
    expect([c.isStarted(), c.getMovements().length]).toEqual([true, 1]);
  });

  it('reports a hand-over from a step that is not playing and ignores it', () => {
    const c = new MotionController(0, 0, data('lc:10,0;lc:20,0', true, false));
    c.startMotion();
    // The second step is still waiting, so its report must not move the index on.
    c.onStepFinished(c.getMovements()[1]);
    expect(errors).toHaveLength(1);
    expect(c.m_currentIndexMovement).toBe(0);
  });

  it('hands every step the record speed, a missing one replaced by 1 px/ms with a failure', () => {
    // NaN fails the comparison with the minimum speed, so the mover falls back to its default.
    // Each mover checks for itself, and one step therefore gives one error.
    const c = new MotionController(0, 0, data('lc:100,0', true, false, Number.NaN));
    c.startMotion();
    expect(c.getMovements()[0].getSpeed()).toBe(1);
    expect(errors).toHaveLength(1);
  });

  it('frees its record and its steps', () => {
    const d = data('lc:10,0;lc:20,0', true, false);
    const c = new MotionController(0, 0, d);
    c.startMotion();
    // The array is fetched before free, which drops the controller's reference but does not empty
    // the array, so the steps can still be inspected.
    const steps = c.getMovements();
    c.free();
    expect(d.freed).toBe(1);
    expect(steps.every((m) => m.m_callbackOwner === null)).toBe(true);
    expect(c.getMovements()).toEqual([]);
    // An advance after free must do nothing and not throw, because no step is current any more.
    c.frameUpdate(10);
  });
});
