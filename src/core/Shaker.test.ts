/*
 * Drives a Shaker by hand over plain x/y objects: shake takes the origin, begin starts the run,
 * and frameUpdate advances it by the given milliseconds. The checks cover timing, the range of the
 * jitter, and the return to the origin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Common } from './Common.ts';
import { Shaker } from './Shaker.ts';

describe('Shaker', () => {
  afterEach(() => Common.setRandomSource(null));

  // Each 25 ms update exceeds the frequency of 10, so each one jitters: 100 + 10 * 0.5 = 105 and
  // 50 + 5 = 55. After twelve updates the timer stands at 300, no longer below the duration, so
  // the thirteenth halts.
  it('jitters every 25 ms update of a 10/10/300 shake and is home at the thirteenth', () => {
    Common.setRandomSource(() => 0.5);
    const view = { x: 100, y: 50 };
    const s = new Shaker(view);
    s.shake(10, 10, 300);
    s.begin();
    const seen: string[] = [];
    for (let i = 1; i <= 13; i++) {
      // Spoils the position before each update, to show that jitter is measured from the stored
      // origin and not from the current place.
      view.x = -1;
      s.frameUpdate(25);
      seen.push(`${view.x},${view.y}`);
    }
    expect(seen.slice(0, 12)).toEqual(Array(12).fill('105,55'));
    expect(seen[12]).toBe('100,50');
    expect(s.isShaking()).toBe(false);
  });

  it('keeps the view still between jitters, never drifts and never goes up or left', () => {
    const view = { x: 0, y: 0 };
    const s = new Shaker(view);
    s.shake(8, 40, 1000);
    s.begin();
    const xs: number[] = [];
    for (let i = 0; i < 40; i++) {
      s.frameUpdate(10);
      xs.push(view.x);
    }
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThan(8);
    // The wait must exceed 40, so the updates at 10, 20, 30 and 40 ms leave the view alone and the
    // fifth moves it.
    expect(new Set(xs.slice(0, 4)).size).toBe(1);
  });

  it('neither starts nor halts without a prepared shake, leaving the view where it is', () => {
    const view = { x: 3, y: 4 };
    const s = new Shaker(view);
    s.begin();
    s.frameUpdate(100);
    s.halt();
    // The origin is still 0,0 here; a halt that ignored the missing preparation would move the
    // view there.
    expect([s.isShaking(), view]).toEqual([false, { x: 3, y: 4 }]);
  });

  it.each([
    ['a negative duration changes nothing', -5, false],
    ['no duration runs until halted', 0, true],
  ])('%s', (_n, duration, running) => {
    // A negative duration returns before anything is prepared, so begin has nothing to start. Zero
    // is still running after 10 seconds of updates.
    const view = { x: 3, y: 4 };
    const s = new Shaker(view);
    s.shake(5, 1, duration);
    s.begin();
    for (let i = 0; i < 100; i++) s.frameUpdate(100);
    expect(s.isShaking()).toBe(running);
    s.halt();
    expect(view).toEqual({ x: 3, y: 4 });
  });

  it('moves only the enabled axis', () => {
    const view = { x: 0, y: 0 };
    const s = new Shaker(view);
    s.enableDirection(true, false);
    s.shake(10, 1);
    s.begin();
    for (let i = 0; i < 10; i++) s.frameUpdate(5);
    expect(view.y).toBe(0);
    expect(view.x).not.toBe(0);
  });

  it('a shake during a shake keeps the first origin', () => {
    const view = { x: 10, y: 10 };
    const s = new Shaker(view);
    s.shake(10, 1, 500);
    s.start();
    s.frameUpdate(5);
    expect(view).not.toEqual({ x: 10, y: 10 });
    // The first shake has already displaced the view. Taking the origin anew would make that
    // displaced place the new home; instead the view returns to 10,10 and waits for begin.
    s.shake(20, 1, 500);
    expect(view).toEqual({ x: 10, y: 10 });
    expect([s.ox, s.oy, s.isShaking()]).toEqual([10, 10, false]);
    s.begin();
    s.frameUpdate(5);
    // Once freed, the shaker has no object to move, and further updates and halts must still run
    // without throwing.
    s.free();
    s.frameUpdate(5);
    s.halt();
  });
});
