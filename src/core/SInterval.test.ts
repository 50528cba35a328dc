/*
 * Drives the countdown and the tint stepper by hand with fixed time steps, recording callbacks in
 * arrays so that both their order and their number are checked. Neither needs a real clock, since
 * time passes only through frameUpdate.
 */
import { describe, expect, it } from 'vitest';
import { SInterval } from './SInterval.ts';
import { TintInterval } from './TintInterval.ts';

describe('SInterval', () => {
  it('counts its loops, calling the loop method between and the end method last', () => {
    const calls: string[] = [];
    const caller = {
      end: (p: unknown) => calls.push(`end:${p}`),
      loop: (p: unknown) => calls.push(`loop:${p}`),
    };
    const t = new SInterval(caller, 'end', 100, 3, 'x', false, 'loop');
    // Every second step of 50 completes 100: the loop method runs at steps 2 and 4, the end method
    // at step 6, and the last four steps do nothing.
    for (let i = 0; i < 10; i++) t.frameUpdate(50);
    expect(calls).toEqual(['loop:x', 'loop:x', 'end:x']);
    expect(t.isOver()).toBe(true);
  });

  it('halts, resumes and resets to its first state', () => {
    const calls: string[] = [];
    const t = new SInterval({ end: () => calls.push('end') }, 'end', 100, 1, undefined, true);
    // Created stopped, so these 500 are not counted. Later 60 and 40 add up to 100, and the 60
    // passed while halted is ignored.
    t.frameUpdate(500);
    t.resume();
    t.frameUpdate(60);
    t.halt();
    t.frameUpdate(60);
    t.resume();
    t.frameUpdate(40);
    expect(calls).toEqual(['end']);
    // Sets a new time of 20 and returns to the initial stopped state, which is why resume must
    // follow.
    t.reset(20);
    t.resume();
    t.frameUpdate(20);
    expect(calls).toEqual(['end', 'end']);
    t.release();
    t.reset();
    t.frameUpdate(100);
  });
});

describe('TintInterval', () => {
  it('steps through its colours on the clip and returns to the first at the end', () => {
    const clip = { tint: 0 };
    const done: string[] = [];
    const t = new TintInterval(clip, 500, 100, [0xffffff, 0xff0000, 0x00ff00]);
    t.setTarget({ finished: () => done.push('done') }, 'finished');
    t.begin();
    // Read straight after begin, when the clip already shows the second colour.
    const seen = [clip.tint];
    for (let i = 0; i < 5; i++) {
      t.frameUpdate(100);
      seen.push(clip.tint);
    }
    expect(seen).toEqual([0xff0000, 0x00ff00, 0xffffff, 0xff0000, 0x00ff00, 0xffffff]);
    expect(done).toEqual(['done']);
    expect(t.isActive()).toBe(false);
  });

  it('halting an active interval finishes it once', () => {
    const clip = { tint: 0 };
    const done: string[] = [];
    const t = new TintInterval(clip, 1000, 100, [1, 2]);
    t.setTarget({ f: () => done.push('f') }, 'f');
    // Halting before begin calls nothing; of the two halts after it, only the first reports.
    t.halt();
    t.begin(2000, 50);
    t.halt();
    t.halt();
    expect([done, clip.tint]).toEqual([['f'], 1]);
    // Nothing is asserted from here on: a missing clip and an empty colour list only have to run
    // through without throwing.
    t.changeClip(null);
    t.setColors([]);
    t.begin();
    t.frameUpdate(3000);
    t.free();
  });
});
