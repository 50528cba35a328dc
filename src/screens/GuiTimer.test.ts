/*
 * Checks the level timer and the circular bars it is drawn with, without rendering. The timer
 * tests feed elapsed times or fill shares to a GuiTimer whose callbacks write to a log, then
 * compare flames, dial, bar and log. The bar tests check colour blending, the sector's outline and
 * the triangles that cover it. Each test gets its own kit, whose app records effects and sounds.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CircleMask } from './CircleMask.ts';
import { CircleMaskedBar } from './CircleMaskedBar.ts';
import { GuiTimer } from './GuiTimer.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { type HudKit, installHudKit, releaseHudKit } from './hudTestKit.ts';

let kit: HudKit;
beforeEach(() => {
  kit = installHudKit();
});
afterEach(() => releaseHudKit(kit));

/**
 * Builds a timer on counting callbacks. setTotalTime is called before the timer is handed out, so
 * each test starts with the total already taken over; 0 stands for a run without time.
 */
function timer(total: number | null = 100000) {
  const log = { timeOuts: 0, flames: [] as number[], warnings: 0 };
  const t = new GuiTimer(HUD_CLIPS.TIMER, new Container(), {
    totalTime: () => total,
    timeOut: () => log.timeOuts++,
    flames: (n) => log.flames.push(n),
    warning: () => log.warnings++,
  });
  t.setTotalTime();
  return { t, log };
}
const lit = (t: GuiTimer) => [0, 1, 2, 3, 4].filter((i) => t.flameIsOn(i));
/**
 * currentFrame counts from 0; the 1 added makes the tables count from 1.
 */
const dialFrame = (t: GuiTimer) => (t.m_dial as unknown as { currentFrame: number }).currentFrame + 1;

describe('level timer bands', () => {
  it('puts one flame out per band as the time runs down, with the dial and the bar', () => {
    const { t, log } = timer();
    // [elapsed, lit flame indexes, dial frame (from 1), bar %]
    const table: [number, number[], number, number][] = [
      [0, [0, 1, 2, 3, 4], 1, 100],
      [10000, [0, 1, 2, 3, 4], 1, 90],
      [20001, [0, 1, 2, 3], 2, 79],
      [40001, [0, 1, 2], 3, 59],
      [60001, [0, 1], 4, 39],
      [80001, [0], 5, 19],
      [100000, [], 6, 0],
    ];
    // The middle rows lie 1 ms past each fifth of the total. At 20001 of 100000 the rest is 79.999
    // percent and 79 is expected, so the bar's percent is cut, not rounded.
    for (const [e, flames, frame, p] of table) {
      t.setTime(e);
      expect([e, lit(t), dialFrame(t), t.m_bar?.percent()]).toEqual([e, flames, frame, p]);
    }
    expect(log.timeOuts).toBe(1);
    expect(log.warnings).toBe(1);
    // The last count reported is 1: no report of 0 follows when the time-out puts out the final
    // flame.
    expect(log.flames.at(-1)).toBe(1);
    // The pin turns once over the whole time.
    expect(t.m_pin?.rotation).toBeCloseTo(2 * Math.PI);
  });

  it('counts a negative time as none and more than the total as a time-out', () => {
    const { t, log } = timer();
    t.setTime(-500);
    expect(t.m_bar?.percent()).toBe(100);
    t.setTime(1e9);
    expect(log.timeOuts).toBe(1);
  });

  it('ends a run with no total time once, however often the clock ticks', () => {
    const { t, log } = timer(0);
    // Twenty ticks from 0 to 304 ms, then one that is no number, must together give a single
    // time-out.
    for (let i = 0; i < 20; i++) t.setTime(i * 16);
    t.setTime(Number.NaN);
    expect(log.timeOuts).toBe(1);
    expect(t.m_bar?.percent()).toBe(0);
    expect(dialFrame(t)).toBe(6);
  });

  it('fills silently: empty gives a full timer, full leaves 1 ms and no warning', () => {
    const { t, log } = timer();
    t.updateFill(0);
    expect(t.m_bar?.percent()).toBe(100);
    // The argument is the spent share, so 1 shows an empty bar, yet the time-out callback stays
    // silent.
    t.updateFill(1);
    expect(t.m_bar?.percent()).toBe(0);
    expect([log.warnings, log.timeOuts]).toEqual([0, 0]);
  });

  it('relights one flame when time is given back across a band, with effect and sound', () => {
    const { t } = timer();
    t.setTime(20001);
    t.setTime(40001);
    expect(lit(t)).toEqual([0, 1, 2]);
    // Emptied so that the comparison below sees only what the relighting adds, not the two flames
    // going out before it.
    kit.app.effects.length = 0;
    kit.app.sounds.length = 0;
    // 39000 is back under the 40000 edge, so the band of four flames applies again.
    t.setTime(39000);
    expect(lit(t)).toEqual([0, 1, 2, 3]);
    expect(kit.app.effects).toEqual([GuiTimer.FLAME_CHANGE_FX]);
    expect(kit.app.sounds).toEqual([GuiTimer.SND_FLAME]);
  });

  it('after emptying, a refill relights flames 1 to 4 one after the other', () => {
    const { t } = timer();
    t.emptyTimer();
    expect(lit(t)).toEqual([]);
    t.setTime(0);
    // Setting the time after emptying restores the dial and the bar but leaves the flames out; the
    // second timer shows the way that does relight them.
    expect([lit(t), dialFrame(t), t.m_bar?.percent()]).toEqual([[], 1, 100]);
    const { t: u } = timer();
    u.emptyTimer();
    u.lightFirstFlame();
    u.updateFill(1);
    const seen: number[][] = [];
    // Repeated subtraction of 0.05 is not exact, so the last step only lands near 0; all five
    // flames must be lit by then.
    for (let f = 1; f >= 0; f -= 0.05) {
      u.updateFill(f);
      seen.push(lit(u));
    }
    expect(seen.at(-1)).toEqual([0, 1, 2, 3, 4]);
    // Each count from 1 to 5 has to turn up, so no step may relight two flames at once.
    expect(new Set(seen.map((s) => s.length))).toEqual(new Set([1, 2, 3, 4, 5]));
  });
});

describe('circle bars', () => {
  const bar = () => {
    const b = new CircleMaskedBar(new Container(), 'x.png');
    b.applyTint(['#000000', '#646464', '#c8c8c8']);
    return b;
  };
  it('blends the timer colours by band', () => {
    const b = bar();
    // The three tints are greys of 0, 100 and 200. The expected values fit a rise of 4 per percent
    // from 25 to 75: 30 gives 20, hex 14, and 60 gives 140, hex 8c.
    const table: [number, string][] = [
      [10, '#000000'],
      [30, '#141414'],
      [60, '#8c8c8c'],
      [90, '#c8c8c8'],
    ];
    for (const [p, c] of table) expect([p, b.tintForPercent(p)]).toEqual([p, c]);
  });
  it('ends its colour search above 100 percent, below 0 and with a value that is no number', () => {
    const b = bar();
    expect(b.tintForPercent(250)).toBe('#c8c8c8');
    expect(b.tintForPercent(-5)).toBe('#000000');
    expect(b.tintForPercent(Number.NaN)).toBe('#000000');
    b.setPercent(Number.NaN);
    expect(b.percent()).toBe(0);
  });
  it('sweeps a sector from straight up, clamped to the full circle', () => {
    const m = new CircleMask(100);
    m.setRatio(0.25);
    const pts = m.sectorPoints();
    expect(pts.length).toBe(1 + 2 + 1);
    // The outline starts at (0, -100), straight up because y grows downwards, and a quarter turn
    // ends at x = -100, so the sweep goes to the left.
    expect(pts[1].x).toBeCloseTo(0);
    expect(pts[1].y).toBeCloseTo(-100);
    expect(pts.at(-1)?.x).toBeCloseTo(-100);
    m.setRatio(3);
    expect(m.m_ratio).toBe(1);
    // The second argument inverts the ratio: 0.3 becomes 0.7.
    m.setRatio(0.3, true);
    expect(m.m_ratio).toBeCloseTo(0.7);
  });
  it('lays fixed triangles over the sector, placing them anew and never drawing a shape again', () => {
    const m = new CircleMask(100);
    let drawn = 0;
    // Listening starts after the mask is built, so the first drawing is not counted; later placing
    // may change only transforms.
    for (const w of m.m_wedges) w.context.on('update', () => drawn++);
    // One mask runs through all cases, so triangles left over from a larger sector would show in
    // the next, smaller one.
    const cases: [number, number][] = [
      [0.3, 0],
      [1, 0],
      [0.55, 1],
      [0, 0],
    ];
    for (const [ratio, angle] of cases) {
      m.setIniAngle(angle);
      m.setRatio(ratio);
      const pts = m.sectorPoints();
      m.m_wedges.forEach((w, i) => {
        // Nothing renders here, so the local matrix has to be brought up to date by hand before it
        // is read.
        w.updateLocalTransform();
        const t = w.localTransform;
        // Triangle i maps its corners (1, 0) and (0, 1) on the polygon's edge points i + 1 and i + 2.
        const [a, b] = [pts[i + 1], pts[i + 2]];
        // A triangle beyond the polygon's last edge, or any at ratio 0, must shrink to nothing,
        // with all four matrix values at 0.
        const want = ratio > 0 && a && b ? [a.x, a.y, b.x, b.y] : [0, 0, 0, 0];
        for (const [j, v] of [t.a, t.b, t.c, t.d].entries()) expect(v).toBeCloseTo(want[j]);
      });
    }
    expect(drawn).toBe(0);
  });
});
