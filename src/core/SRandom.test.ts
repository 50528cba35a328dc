/*
 * Tests a seeded number generator, a step-wise scroller and a point's distance. The generator
 * tests pin exact values, because the sequence depends on the seed alone; log lines are captured
 * through a console.info spy, and the random source that some tests replace is put back after each
 * test. The scroller tests start a move and then advance the shared TweenManager by hand, so no
 * real time passes. With a 2000 ms scroll, 25 steps of 100 run past the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from './Common.ts';
import { ScrollHandler } from './ScrollHandler.ts';
import { SPoint } from './SPoint.ts';
import { SRandom } from './SRandom.ts';
import { TweenManager } from './TweenManager.ts';

describe('SRandom', () => {
  let infos: string[];
  beforeEach(() => {
    infos = [];
    vi.spyOn(console, 'info').mockImplementation((l: string) => infos.push(l));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Common.setRandomSource(null);
  });

  // The constructor already advances the state once, so seed 1 stands at 16807 before the first
  // call. That call gives 16807 * 16807 = 282475249, still below the modulus, hence no remainder
  // in the expected value. reinit repeats the same extra step, or the replay would start one value
  // early.
  it('repeats its sequence for a seed; the first value is the second step', () => {
    const a = new SRandom(1);
    const b = new SRandom(1);
    const first = a.randomFloat();
    expect(first).toBe((16807 * 16807) / 2147483647);
    expect(b.randomFloat()).toBe(first);
    expect(Array.from({ length: 5 }, () => a.random())).toEqual(Array.from({ length: 5 }, () => b.random()));
    a.reinit();
    expect(a.randomFloat()).toBe(first);
    expect(infos[0]).toBe('[INFO] SEED: 1');
  });

  // A source just under 1 pushes the drawn seed towards the upper end of its range, where a
  // rounding slip would show.
  it.each([0, -5, undefined])('a seed of %j is replaced by a drawn one in range', (seed) => {
    Common.setRandomSource(() => 0.999999999);
    const r = new SRandom(seed);
    expect(r.m_initialSeed).toBeGreaterThanOrEqual(1);
    expect(r.m_initialSeed).toBeLessThanOrEqual(2147483646);
    expect(infos[0]).toBe(`[INFO] SEED: ${r.m_initialSeed}`);
  });

  // Three times the modulus would become state 0 after one step and stay there. The constructor
  // folds it to 3 instead: (6442450941 - 1) % 2147483646 is 2, plus 1.
  it('stays strictly inside (0, 1) even from a seed past the modulus', () => {
    const r = new SRandom(2147483647 * 3);
    for (let i = 0; i < 1000; i++) {
      const v = r.randomFloat();
      expect(v).toBeGreaterThan(0);
      expect(v).toBeLessThan(1);
    }
  });

  it.each([
    [2, 1, [0]],
    [1, 0, [0]],
    [0, -1, [-1]],
  ])('drawIndexExcept(%d, %d) gives only %j', (n, avoid, allowed) => {
    // With n = 2 and 1 avoided, a drawn 1 moves on to (1 + 1) % 2 = 0. A single entry is returned
    // even when it is the avoided one, and an empty range gives -1.
    const r = new SRandom(7);
    for (let i = 0; i < 50; i++) expect(allowed).toContain(r.drawIndexExcept(n, avoid));
  });

  it('draws integers in range and shuffles in place', () => {
    const r = new SRandom(42);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(r.randomInteger(3, 6));
    // Both ends are included. The fixed seed makes the 500 draws the same on every run.
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
    const list = [1, 2, 3, 4, 5];
    expect(r.shuffleList(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('ScrollHandler', () => {
  // The second scrollNext is refused because a tween is running, the third because the index has
  // reached maxIndex. The index listener fires at the start of the move, the completion listener
  // on arrival.
  it('scrolls one step per move, however often it is asked in a frame, and not past the last', () => {
    const s = new ScrollHandler();
    s.displaceX = 100;
    s.maxIndex = 1;
    const seen: string[] = [];
    s.addIndexListener(null, (sc) => seen.push(`index ${sc.index}`));
    s.addCompleteListener(null, (sc) => seen.push(`done ${Math.round(sc.x)}`));
    s.scrollNext();
    s.scrollNext();
    expect(s.index).toBe(1);
    for (let i = 0; i < 25; i++) TweenManager.step(100);
    s.scrollNext();
    expect(seen).toEqual(['index 1', 'done 100']);
    expect([s.x, s.tweenScroll]).toEqual([100, null]);
  });

  it('overshoots on the way (back-out) and reports each step', () => {
    const s = new ScrollHandler();
    s.displaceY = 10;
    s.maxIndex = 5;
    let maxY = 0;
    let updates = 0;
    s.addUpdateListener(null, (sc) => {
      updates++;
      maxY = Math.max(maxY, sc.y);
    });
    s.scrollNext();
    for (let i = 0; i < 25; i++) TweenManager.step(100);
    // The target is 10, so a larger y can only come from the overshoot of the easing.
    expect(maxY).toBeGreaterThan(10);
    expect(updates).toBeGreaterThan(10);
  });

  // Each stopScroll between the moves is needed, since lastBack and lastForward do nothing while a
  // tween runs. lastIndex is left null here, so lastForward goes to maxIndex.
  it('stops a scroll where it stands, without completion; jumps without a tween', () => {
    const s = new ScrollHandler();
    s.displaceX = 100;
    s.maxIndex = 3;
    const done = vi.fn();
    s.addCompleteListener(null, done);
    s.scrollNext();
    TweenManager.step(500);
    s.stopScroll();
    const x = s.x;
    TweenManager.step(3000);
    expect([s.x, done.mock.calls.length]).toEqual([x, 0]);
    s.setIndex(3);
    expect([s.index, s.x]).toEqual([3, 300]);
    s.scrollPrevious();
    expect(s.index).toBe(2);
    s.stopScroll();
    s.lastBack();
    expect(s.index).toBe(0);
    s.stopScroll();
    s.lastForward();
    expect(s.index).toBe(3);
  });
});

describe('SPoint', () => {
  it('measures its distance', () => {
    expect(new SPoint(1, 1).distanceToXY(4, 5)).toBe(5);
  });
});
