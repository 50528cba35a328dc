/*
 * Drives the test clock by hand, one simulated browser frame at a time, and records the
 * milliseconds handed to each game step. The clock's settings are static, so they are put back to
 * real time and not held after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestClock } from './TestClock.ts';

function frames(n: number, realMs: number, out: number[]): void {
  for (let i = 0; i < n; i++) TestClock.frame(realMs, (ms) => out.push(ms));
}

describe('TestClock', () => {
  afterEach(() => {
    TestClock.stepsPerFrame = 0;
    TestClock.held = false;
  });

  it('steps by real time when off, by fixed steps when on, and not at all when held', () => {
    const seen: number[] = [];
    frames(2, 33, seen);
    expect(seen).toEqual([33, 33]);
    seen.length = 0;
    TestClock.stepsPerFrame = 3;
    frames(2, 90, seen);
    // Two frames of three steps give six, whatever real time passed.
    expect(seen).toEqual(Array(6).fill(TestClock.STEP_MS));
    seen.length = 0;
    TestClock.held = true;
    frames(3, 33, seen);
    expect(seen).toEqual([]);
  });

  it('a run stops on the very step its condition holds and holds the game after it', async () => {
    TestClock.stepsPerFrame = 4;
    const seen: number[] = [];
    const run = TestClock.run(10_000, () => seen.length >= 5);
    // Four steps fall in the first frame and the fifth in the second, whose remaining steps are
    // skipped; the third finds the clock held.
    frames(3, 16, seen);
    const r = await run;
    expect(r).toMatchObject({ met: true, stalled: false });
    expect(seen.length).toBe(5);
    expect(r.elapsed).toBeCloseTo(5 * TestClock.STEP_MS);
    expect(TestClock.held).toBe(true);
    frames(2, 16, seen);
    expect(seen.length).toBe(5);
  });

  it('a run ends on its budget, and as stalled when its progress stands still', async () => {
    TestClock.stepsPerFrame = 8;
    // The budget is spent on the sixth step, at 100.2 ms.
    const spent = TestClock.run(100);
    frames(2, 16, []);
    expect(await spent).toMatchObject({ met: false, stalled: false });
    // Progress reaches its cap of 200 on step 40; 60 more steps without gain pass the 1000 ms
    // limit, ending at about 1670 ms.
    let x = 0;
    const stuck = TestClock.run(
      60_000,
      () => false,
      () => Math.min((x += 5), 200),
      1000,
    );
    frames(40, 16, []);
    const r = await stuck;
    expect(r.stalled).toBe(true);
    expect(r.progress).toBe(200);
    // It gave up a second of game time after the last gain, long before its budget.
    expect(r.elapsed).toBeLessThan(2000);
  });
});
