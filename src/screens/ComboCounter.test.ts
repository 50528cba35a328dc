/*
 * Drives a combo counter through hits and hand-made time steps, and compares the look shown, the
 * number text and the level clock. The level is a plain object holding only its clock, so each
 * reward can be read as the drop in m_levelTime. The cases cover the reward ladder, the end of a
 * combo, the endless level, the lower limit of the clock and the shared hit flag.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ComboCounter } from './ComboCounter.ts';
import { type HudKit, installHudKit, releaseHudKit } from './hudTestKit.ts';

let kit: HudKit;
beforeEach(() => {
  kit = installHudKit();
});
afterEach(() => releaseHudKit(kit));

function counter(endless = false, clock = 600000) {
  const game = { m_levelTime: clock };
  const c = new ComboCounter(game, new Container(), { isEndless: () => endless });
  return { c, game };
}
const numberText = (c: ComboCounter, i: number) =>
  String(
    (c.counters[i].hasControl('mcGuiTxtNumber') as unknown as { textfield: { text: string } }).textfield.text,
  );

describe('combo counter', () => {
  it('gives seconds back on every tenth hit and grows through its four looks', () => {
    const { c, game } = counter();
    // hit -> [shown screen index, seconds given back by this hit]
    const expected: Record<number, [number, number]> = {
      1: [-1, 0],
      2: [0, 0],
      9: [0, 0],
      10: [1, 3],
      11: [1, 0],
      19: [1, 0],
      20: [2, 6],
      30: [3, 9],
      40: [3, 12],
      50: [3, 15],
      60: [3, 15],
      70: [3, 15],
    };
    // Each hit is followed by only 16 ms, far below the 1000 ms display time, so the combo never
    // starts to cool. The seven rewards add up to 75 s, well within the 600 s clock, so its lower
    // limit plays no part here.
    for (let hit = 1; hit <= 70; hit++) {
      const before = game.m_levelTime;
      c.count();
      const row = expected[hit];
      if (row) expect([hit, c.shownCounter(), (before - game.m_levelTime) / 1000]).toEqual([hit, ...row]);
      c.frameUpdate(16);
    }
    expect(numberText(c, 3)).toBe('70');
  });

  it('ends a combo 1 s plus a 2.5 s fade after the last hit, and a first hit shows nothing', () => {
    const { c } = counter();
    c.count();
    // A single hit leaves the state at STATE_NONE, where time is ignored, so even 100 s later the
    // next hit counts as the second.
    c.frameUpdate(100000);
    c.count();
    expect([c.combo, c.shownCounter(), numberText(c, 0)]).toEqual([2, 0, '2']);
    c.frameUpdate(1000);
    expect(c.state).toBe(ComboCounter.ST_COMBO_COOLING);
    c.frameUpdate(1250);
    expect(c.canvas?.alpha).toBeCloseTo(0.5);
    c.frameUpdate(1250);
    expect([c.state, c.combo, c.shownCounter()]).toEqual([ComboCounter.STATE_NONE, 0, -1]);
  });

  it('gives no time back in the endless level, and never below 1 ms of clock', () => {
    const endless = counter(true, 50000);
    for (let i = 0; i < 10; i++) endless.c.count();
    expect([endless.game.m_levelTime, endless.c.shownCounter()]).toEqual([50000, 1]);
    const short = counter(false, 500);
    // The tenth hit would take 3000 ms from a clock of 500; the result is held at 1.
    for (let i = 0; i < 10; i++) short.c.count();
    expect(short.game.m_levelTime).toBe(1);
  });

  it('has one per-frame hit flag under both names', () => {
    ComboCounter.hasCount = true;
    expect(ComboCounter.hitThisFrame).toBe(true);
    ComboCounter.hitThisFrame = false;
    expect(ComboCounter.hasCount).toBe(false);
  });
});
