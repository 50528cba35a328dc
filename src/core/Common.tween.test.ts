/*
 * Pins how property tweens run on the shared TweenManager clock and how Common.tweenClip carries
 * their values on to a clip. Time passes only when a test steps the clock, so positions can be
 * checked against exact fractions of the duration. The clip tests run through a proxy object: the
 * tween changes the proxy's fields, these are copied to the clip, and the proxy's callbacks are
 * called with its parent as this. Because the clock is shared, each test should run its tweens to
 * their end or kill them before the next one begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ClipTweenProxy, Common, type TweenableClip } from './Common.ts';
import { Ease } from './Ease.ts';
import { PropertyTween } from './PropertyTween.ts';
import { TweenManager } from './TweenManager.ts';

/**
 * A fresh clip at rest values for every test, so that a changed field can only come from the tween
 * under test.
 */
function clip(): TweenableClip {
  return { x: 0, y: 0, alpha: 1, rotation: 0, scale: { x: 1, y: 1 } };
}

/**
 * Steps in whole frames, so the time passed is rounded up: run(250) makes three steps of 100 and
 * advances 300 ms.
 */
function run(ms: number, frame = 100): void {
  for (let t = 0; t < ms; t += frame) TweenManager.step(frame);
}

describe('easing curves', () => {
  it.each([
    ['Linear', 0.5, 0.5],
    ['BackOut', 0.5, 1 + -0.125 * (2.70158 * -0.5 + 1.70158) * -1 * 1],
    ['BackIn', 0.5, 0.25 * (2.70158 * 0.5 - 1.70158)],
    ['QuadOut', 0.5, 0.75],
  ] as const)('%s at %d', (name, t, v) => {
    // BackOut is worked out from u rather than taken from the table: t = 0.5 gives u = -0.5, so
    // 0.25 * 0.35079 + 1, about 1.0877.
    const u = t - 1;
    const expected = name === 'BackOut' ? u * u * (2.70158 * u + 1.70158) + 1 : v;
    expect(Ease[name](t)).toBeCloseTo(expected, 12);
  });

  it.each(['Linear', 'BackOut', 'BackIn', 'ElasticIn', 'ElasticOut', 'QuadOut'] as const)(
    '%s maps 0 and 1 to themselves',
    (n) => {
      expect(Ease[n](0)).toBeCloseTo(0, 12);
      expect(Ease[n](1)).toBeCloseTo(1, 12);
    },
  );

  it('back-out overshoots 1 by the 1.70158 curve; elastic-out has its 0.4 period', () => {
    let peak = 0;
    // Sampling in steps of 0.001 finds the peak closely enough for the two decimals compared
    // below.
    for (let t = 0; t <= 1; t += 0.001) peak = Math.max(peak, Ease.BackOut(t));
    expect(peak).toBeCloseTo(1.1, 2);
    // Zero crossings of the elastic wobble around 1 lie half a period (0.2) apart.
    const crossings: number[] = [];
    // Taking 1 off turns the wobble around the end value into sign changes around 0.
    let prev = Ease.ElasticOut(0.01) - 1;
    for (let t = 0.011; t < 1; t += 0.0005) {
      const v = Ease.ElasticOut(t) - 1;
      // The comparisons bind tighter than !==, so this asks whether the sign differs between two
      // neighbouring samples.
      if (prev < 0 !== v < 0) crossings.push(t);
      prev = v;
    }
    expect(crossings[1] - crossings[0]).toBeCloseTo(0.2, 2);
  });
});

describe('the tween clock', () => {
  it('advances property tweens only when stepped, by exactly the elapsed time', () => {
    const target = { v: 0 };
    const steps: number[] = [];
    new PropertyTween(target, { v: 100 }, 1000, {
      ease: 'Linear',
      onUpdate: () => steps.push(target.v),
    }).start();
    expect(target.v).toBe(0);
    // An instance tick and the static step drive the same clock: 250 ms from each make 500 of 1000
    // ms, hence 50.
    new TweenManager().tick(250);
    TweenManager.step(250);
    expect(target.v).toBeCloseTo(50, 9);
    // A step of zero or NaN must neither move the value nor call onUpdate, which is why steps
    // holds just two entries afterwards.
    TweenManager.step(0);
    TweenManager.step(Number.NaN);
    expect(target.v).toBeCloseTo(50, 9);
    expect(steps.map((s) => Math.round(s))).toEqual([25, 50]);
  });

  it('on the step that reaches the end sets the end values and completes, without an update', () => {
    const target = { v: 0 };
    const seen: string[] = [];
    new PropertyTween(target, { v: 10 }, 300, {
      ease: 'BackOut',
      onUpdate: () => seen.push(`u${target.v.toFixed(2)}`),
      onComplete: () => seen.push(`c${target.v}`),
    }).start();
    // With frames of 100 ms the steps at 100 and 200 update, the one at 300 completes and the one
    // at 400 finds nothing to do. That gives two updates and one completion, three entries in all.
    run(400);
    // BackOut overshoots on its way, so an exact 10 shows that the end value is set directly and
    // not taken from the curve.
    expect(seen.at(-1)).toBe('c10');
    expect(seen.filter((s) => s.startsWith('c'))).toHaveLength(1);
    expect(seen.length).toBe(3);
  });

  it('serves the step-queue value tweens of the lists on the same clock', () => {
    const values: number[] = [];
    let done = 0;
    PropertyTween.tweenValue(
      2,
      4,
      200,
      'QuadOut',
      (v) => values.push(v),
      () => done++,
    );
    run(300);
    // The first step is half of the 200 ms, where QuadOut gives 0.5 * 1.5 = 0.75, so the value is
    // 2 + 2 * 0.75 = 3.5.
    expect(values[0]).toBeCloseTo(2 + 2 * 0.5 * 1.5, 9);
    // Unlike onUpdate of a property tween, the value callback is also called on the last step,
    // with the end value.
    expect(values.at(-1)).toBe(4);
    expect(done).toBe(1);
  });

  // Completing later means a caller can still store the tween that start returns before its
  // onComplete runs.
  it('a tween of no duration completes on the next step, not inside start', () => {
    const target = { v: 0 };
    const complete = vi.fn();
    const t = new PropertyTween(target, { v: 3 }, 0, { onComplete: complete }).start();
    expect([target.v, complete.mock.calls.length, t.isRunning()]).toEqual([0, 0, true]);
    TweenManager.step(16);
    expect([target.v, complete.mock.calls.length, t.isRunning(), t.isComplete()]).toEqual([
      3,
      1,
      false,
      true,
    ]);
  });

  it('a killed tween stays where it was and never completes', () => {
    const target = { v: 0 };
    const complete = vi.fn();
    const t = new PropertyTween(target, { v: 100 }, 1000, { ease: 'Linear', onComplete: complete }).start();
    run(500);
    t.kill();
    run(1000);
    // The kill comes halfway through a linear tween, so the value stays at 50 and is not moved to
    // the end.
    expect(target.v).toBeCloseTo(50, 6);
    expect(complete).not.toHaveBeenCalled();
    expect(t.isRunning()).toBe(false);
  });
});

describe('Common.tweenClip', () => {
  // Puts console.warn back after the test that silences it, even when that test fails.
  afterEach(() => vi.restoreAllMocks());

  it('shows the start values at once and moves only after the delay', () => {
    const c = clip();
    const proxy: ClipTweenProxy = { clip: c, sx: 0.2, sy: 0.2 };
    Common.tweenClip(proxy, { sx: 1, sy: 1 }, 500, true, 1200, 'Linear');
    // No step has run yet, so the proxy's start values were copied when the tween was made.
    // Without that the clip would show at full size during the delay.
    expect(c.scale).toEqual({ x: 0.2, y: 0.2 });
    run(1200);
    expect(c.scale.x).toBeCloseTo(0.2, 9);
    run(300);
    // The delay does not count towards the duration: 300 of 500 ms is 0.6, so the scale is 0.2 +
    // 0.8 * 0.6 = 0.68.
    expect(c.scale.x).toBeCloseTo(0.2 + 0.8 * 0.6, 6);
    run(300);
    expect(c.scale).toEqual({ x: 1, y: 1 });
  });

  it('clamps the clip transparency while the proxy overshoots, scales overshoot freely', () => {
    const c = clip();
    c.alpha = 0;
    const proxy: ClipTweenProxy = { clip: c, alpha: 0, scale: 0.5 };
    let maxScale = 0;
    let maxAlpha = 0;
    let proxyAlpha = 0;
    // No easing is passed here; the checks below rely on the default curve overshooting.
    Common.tweenClip(proxy, { alpha: 1, scale: 1 }, 1000, true);
    for (let i = 0; i < 20; i++) {
      TweenManager.step(50);
      maxScale = Math.max(maxScale, c.scale.x);
      maxAlpha = Math.max(maxAlpha, c.alpha);
      proxyAlpha = Math.max(proxyAlpha, proxy.alpha ?? 0);
    }
    // The proxy itself goes beyond 1, so the limit on alpha is applied while copying to the clip
    // and not in the tween.
    expect(proxyAlpha).toBeGreaterThan(1);
    expect(maxAlpha).toBe(1);
    expect(maxScale).toBeGreaterThan(1);
    // The proxy's single scale field sets both axes of the clip.
    expect([c.alpha, c.scale.x, c.scale.y]).toEqual([1, 1, 1]);
  });

  it('calls the proxy callbacks with its parent, the completion once, and then forgets them', () => {
    const owner = { calls: [] as string[] };
    const proxy: ClipTweenProxy = {
      clip: clip(),
      parent: owner,
      x: 0,
      onUpdate(this: typeof owner, p) {
        this.calls.push(`u:${p === proxy}`);
      },
      onComplete(this: typeof owner, p) {
        this.calls.push(`c:${p === proxy}`);
      },
    };
    Common.tweenClip(proxy, { x: 100 }, 300, true, 0, Ease.Linear);
    // Copying the start values to the clip does not count as an update.
    expect(owner.calls).toEqual([]);
    run(500);
    expect(owner.calls).toEqual(['u:true', 'u:true', 'c:true']);
    // Completion clears the parent and callbacks, so a finished proxy no longer holds its owner,
    // while the clip stays attached.
    expect(proxy.parent).toBeNull();
    expect(proxy.onComplete).toBeNull();
    expect(proxy.clip?.x).toBe(100);
  });

  // Parent and clip are independent: callbacks need a parent, copying needs a clip, and leaving
  // one out does not disturb the other.
  it.each([
    ['without parent the clip moves but no callback runs', false, true],
    ['without clip the callbacks run and nothing is copied', true, false],
  ])('%s', (_n, withParent, withClip) => {
    const c = clip();
    const onUpdate = vi.fn();
    const onComplete = vi.fn();
    const proxy: ClipTweenProxy = { x: 0, onUpdate, onComplete };
    if (withParent) proxy.parent = {};
    if (withClip) proxy.clip = c;
    Common.tweenClip(proxy, { x: 50 }, 200, true);
    run(300);
    expect(onComplete).toHaveBeenCalledTimes(withParent ? 1 : 0);
    expect(onUpdate.mock.calls.length > 0).toBe(withParent);
    expect(c.x).toBe(withClip ? 50 : 0);
  });

  it('does not run until started', () => {
    const c = clip();
    const t = Common.tween({ clip: c, y: 5 }, { y: 20 }, 100, false);
    run(300);
    // A new clip has y = 0, so the 5 shows that the start value is copied even though the tween
    // has not been started.
    expect(c.y).toBe(5);
    t.start();
    run(300);
    expect(c.y).toBe(20);
  });

  it('logs a failing callback as a warning and goes on', () => {
    // The spy collects the warnings and also keeps them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = clip();
    const proxy: ClipTweenProxy = {
      clip: c,
      parent: {},
      x: 0,
      onUpdate: () => {
        throw new Error('boom');
      },
      onComplete: () => {
        throw new Error('bang');
      },
    };
    Common.tweenClip(proxy, { x: 10 }, 200, true, 0, 'Linear');
    run(300);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('boom'))).toBe(true);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('bang'))).toBe(true);
    // A failed completion keeps the proxy's callbacks and leaves the clip on its last copied values.
    expect(proxy.onComplete).not.toBeNull();
    // The step at 100 ms brings the proxy to 5, yet the clip stays at 0, because a throwing
    // onUpdate prevents the copy of that step.
    expect(c.x).toBe(0);
  });
});
