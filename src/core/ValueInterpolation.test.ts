/*
 * Pins down how the linear, exponential and elastic interpolators move a number over time and how
 * their factories reuse objects. Each curve test builds an interpolator, feeds it elapsed
 * milliseconds and compares the value with a known point of the curve. Delay, final snap and the
 * single listener call come from the shared base class, so the linear tests cover those. The pool
 * tests run one scenario over all three classes, whose pools are static and therefore emptied
 * after each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ElasticInterpolation } from './ElasticInterpolation.ts';
import { ExponentialInterpolation } from './ExponentialInterpolation.ts';
import { LinearInterpolation } from './LinearInterpolation.ts';
import type { ValueInterpolation } from './ValueInterpolation.ts';

/**
 * Samples the value after each update, so the first entry belongs to time dt and the starting
 * value is not in the list.
 */
function steps(i: ValueInterpolation, dt: number, n: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < n; k++) {
    i.frameUpdate(dt);
    out.push(i.value());
  }
  return out;
}

describe('LinearInterpolation', () => {
  it('runs 0 → 100 over 1000 ms in quarters and calls its listener once', () => {
    const i = new LinearInterpolation(0, 100, 1000);
    const end = vi.fn();
    const owner = {};
    i.setListener(owner, end);
    // The fifth update finds the interpolation halted and returns early, which keeps 100 and
    // prevents a second listener call.
    expect(steps(i, 250, 5)).toEqual([25, 50, 75, 100, 100]);
    expect(end).toHaveBeenCalledTimes(1);
    // The listener runs with the registered caller as its "this" and gets the interpolation as its
    // argument.
    expect(end.mock.contexts[0]).toBe(owner);
    expect(end.mock.calls[0][0]).toBe(i);
  });

  it('an overlong update gives the end value at once', () => {
    const i = new LinearInterpolation(0, 100, 1000);
    const end = vi.fn();
    i.setListener({}, end);
    // Past the duration the end value is assigned, not computed, so 1200 of 1000 ms gives 100 and
    // not 120.
    expect(steps(i, 1200, 1)).toEqual([100]);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('waits out its delay, dropping the time beyond it', () => {
    const i = new LinearInterpolation(0, 100, 1000, 500);
    // The second update reaches the 500 ms delay and only starts the run with its time at 0; the
    // third is then 250 ms into it, hence 25.
    expect(steps(i, 250, 3)).toEqual([0, 0, 25]);
    expect([i.delayTime(), i.timeEnd()]).toEqual([500, 1500]);
  });

  it('a restart drops the listener and keeps the value; a null caller is never called', () => {
    const i = new LinearInterpolation(0, 10, 100);
    const end = vi.fn();
    i.setListener({}, end);
    steps(i, 50, 1);
    // An undefined duration keeps the earlier 100 ms, while the listener is cleared and must be
    // set again after every restart.
    i.reinit(5, 6, undefined);
    expect([i.value(), i.m_duration]).toEqual([5, 100]);
    steps(i, 200, 1);
    i.reset(0, 1, 10);
    i.setListener(null, end);
    steps(i, 20, 1);
    expect(end).not.toHaveBeenCalled();
  });

  it('a duration of 0 ends at the first update', () => {
    expect(steps(new LinearInterpolation(3, 9, 0), 1, 1)).toEqual([9]);
  });
});

describe('ExponentialInterpolation', () => {
  // The expected numbers fit 1 − 0.5·(e^(10t) − 1)/(e^10 − 1), with t as the elapsed fraction. At
  // 500 ms the ratio is 147.4/22025 = 0.0067, which gives 0.99665.
  it.each([
    [250, 0.99975],
    [500, 0.99665],
    [750, 0.959],
    [900, 0.816],
    [1000, 0.5],
  ])('1 → 0.5 over 1000 ms with factor 10 at %d ms', (t, v) => {
    const i = ExponentialInterpolation.launch(1, 0.5, 1000, 10, 0);
    i.frameUpdate(t);
    expect(i.value()).toBeCloseTo(v, 3);
    i.freeResources();
  });

  // With factor -10 the value has covered about 0.63 of the way after a tenth of the time. Factor
  // 0 would make the exponential ratio 0/0, so it has to be handled as a straight line.
  it('eases out with a negative factor, and runs straight with factor 0', () => {
    const out = new ExponentialInterpolation(0, 1, 1000, -10);
    out.frameUpdate(100);
    expect(out.value()).toBeGreaterThan(0.6);
    const flat = new ExponentialInterpolation(0, 1, 1000, 0);
    expect(steps(flat, 250, 4)).toEqual([0.25, 0.5, 0.75, 1]);
  });
});

describe('ElasticInterpolation', () => {
  it('0 → 1 over 1000 ms, overshoot 0.2 and 1 cycle: peaks at 1.2 near 274 ms and ends on 1', () => {
    const i = new ElasticInterpolation(0, 1, 1000, 0.2, 1);
    // 0.456 is the damping ratio that belongs to an overshoot of 0.2: −ln 0.2 / √(π² + ln² 0.2) =
    // 1.609/3.530.
    expect(i.m_zetaConst).toBeCloseTo(0.456, 3);
    let peak = 0;
    let at = 0;
    for (let t = 1; t <= 1000; t++) {
      i.frameUpdate(1);
      if (i.value() > peak) {
        peak = i.value();
        at = t;
      }
    }
    expect(peak).toBeCloseTo(1.2, 3);
    expect(at).toBeGreaterThan(268);
    expect(at).toBeLessThan(280);
    expect(i.value()).toBe(1);
    // The curve itself meets the end value just before the final snap.
    expect(i.valueAt(999)).toBeCloseTo(1, 2);
  });

  it.each([
    ['the default overshoot', undefined, 0.2],
    ['a negative overshoot', -1, 0.2],
    ['an overshoot above the limit', 2, 0.8],
  ])('%s gives a usable curve', (_n, overshoot, used) => {
    const i = new ElasticInterpolation(0, 1, 1000, overshoot as number, 0);
    expect(i.m_overshoot).toBe(used);
    const values = steps(i, 10, 100);
    // Every step is checked because the last one is assigned the end value and would hide a NaN
    // earlier in the curve.
    expect(values.every(Number.isFinite)).toBe(true);
    expect(values.at(-1)).toBe(1);
  });
});

describe('interpolator pools', () => {
  // An object left in a static pool would upset the length checks of the next test.
  afterEach(() => {
    LinearInterpolation.purgeAll();
    ExponentialInterpolation.purgeAll();
    ElasticInterpolation.purgeAll();
  });

  it.each([
    [
      'linear',
      () => LinearInterpolation.launch(0, 1, 100),
      () => LinearInterpolation.launch(5, 6, 10),
      () => LinearInterpolation.pool,
    ],
    [
      'exponential',
      () => ExponentialInterpolation.create(0, 1, 100, 2),
      () => ExponentialInterpolation.launch(5, 6, 10, 2),
      () => ExponentialInterpolation.freeObject,
    ],
    [
      'elastic',
      () => ElasticInterpolation.launch(0, 1, 100, 0.3, 1),
      () => ElasticInterpolation.launch(5, 6, 10, 0.3, 1),
      () => ElasticInterpolation.pool,
    ],
  ])(
    'the %s factory hands back a returned object, restarted, and ignores a second return',
    (_n, first, again, pool) => {
      const a = first();
      // Runs far past the 100 ms duration, so the object is halted when returned and the later
      // isHalted check proves a real restart.
      a.frameUpdate(1000);
      a.freeResources();
      // The first return set isDisposed, so this one must not push the object again; otherwise two
      // later callers could share it.
      a.freeResources();
      expect(pool()).toHaveLength(1);
      const b = again();
      expect(b).toBe(a);
      expect([b.isHalted(), b.m_initValue, b.isDisposed, b.isCreatedByPool]).toEqual([false, 5, false, true]);
      b.frameUpdate(10);
      expect(b.value()).toBe(6);
    },
  );

  // Only objects marked by a factory are accepted, whether they are returned through freeResources
  // or handed to the pool directly.
  it('never pools an interpolator built with its constructor', () => {
    const i = new LinearInterpolation(0, 1, 10);
    i.freeResources();
    ExponentialInterpolation.releaseToPool(new ExponentialInterpolation(0, 1, 10, 1));
    expect(LinearInterpolation.pool).toHaveLength(0);
    expect(ExponentialInterpolation.freeObject).toHaveLength(0);
  });

  it('remembers the last one handed out', () => {
    const e = ExponentialInterpolation.create(0, 1, 10, 1);
    expect(ExponentialInterpolation.lastCreated).toBe(e);
  });
});
