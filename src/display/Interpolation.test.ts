/*
 * Steps tweens between two keyframes and compares what reaches the layer with values worked out by
 * hand. The tween helper fills the keyframes' defaults, builds the tween on a recording layer and
 * returns both; a test then advances the clock with frameUpdate and reads the layer's last
 * placement. Times add up from step to step, so a test that needs an independent moment builds a
 * new tween. Exact comparisons stand where the code copies keyframe values or repeats the same
 * sums, close ones where sines and cosines bring rounding.
 */
import { describe, expect, it } from 'vitest';
import { Animation } from './Animation.ts';
import type { MovraKeyframe } from './AnimationFile.ts';
import { AnimationLayer } from './AnimationLayer.ts';
import { Interpolation } from './Interpolation.ts';

// A layer that records what the tween hands it.
class Probe extends AnimationLayer {
  /**
   * Replaced by a new object at each placement. The tween calls setParams only when it has no
   * display object to write to directly.
   */
  last = { x: 0, y: 0, sx: 0, sy: 0, g: 0, t: 0 };
  override setParams(x: number, y: number, sx: number, sy: number, g: number, t: number): void {
    this.last = { x, y, sx, sy, g, t };
  }
}

function tween(k: MovraKeyframe, e: MovraKeyframe, duration: number): [Interpolation, Probe] {
  // The tween's constructor expects filled keyframes, and fillDefaults works on the object it is
  // given, so this comes first.
  Animation.fillDefaults(k);
  Animation.fillDefaults(e);
  const p = new Probe(null as unknown as Animation);
  return [new Interpolation(p, k, e, duration), p];
}

describe('Interpolation', () => {
  it('scales from 1 to 2 over 100 ms: 1.5 halfway, exactly 2 and ended from 100 ms on', () => {
    const [tw, p] = tween({ n: 0 }, { n: 3, w: 2, h: 2 }, 100);
    // 50 * (2 - 1) / 100 + 1 = 1.5.
    expect(tw.frameUpdate(50)).toBe(false);
    expect(p.last.sx).toBe(1.5);
    expect(tw.frameUpdate(50)).toBe(true);
    expect(p.last).toMatchObject({ sx: 2, sy: 2 });
    // The clock is set to the duration at the end, so it does not run past it.
    expect(tw.m_time).toBe(100);
  });

  it('flags only the values that differ between the two keyframes', () => {
    const [tw] = tween({ n: 0, x: 1, t: 0.5 }, { n: 4, x: 1, y: 3, t: 1 }, 100);
    expect([tw.m_interpolateX, tw.m_interpolateY, tw.m_interpolateAlpha, tw.m_interpolateAngle]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('moves position and opacity linearly without rotation', () => {
    const [tw, p] = tween({ n: 0, x: 0, y: 10, t: 0 }, { n: 10, x: 40, y: 10, t: 1 }, 200);
    // A quarter of the way: x is 50 * 40 / 200 = 10 and opacity 50 * 1 / 200 = 0.25.
    tw.frameUpdate(50);
    expect(p.last).toMatchObject({ x: 10, y: 10, t: 0.25 });
  });

  it('turns about the transformation point, which stays put when both ends agree on it', () => {
    // At the end the offset (10, 0) turned by 90 degrees is (0, 10); added to the position (10,
    // -10) it gives (10, 0), the same point as at the start.
    const [tw, p] = tween({ n: 0, u: 10, v: 0 }, { n: 10, x: 10, y: -10, g: 90 }, 100);
    expect(tw.m_c1.x).toBeCloseTo(10, 9);
    expect(tw.m_c2.x).toBeCloseTo(10, 9);
    expect(tw.m_c2.y).toBeCloseTo(0, 9);
    for (const t of [10, 25, 50, 75, 99]) {
      // frameUpdate adds to the clock, so each moment needs a tween that starts from zero.
      const fresh = tween({ n: 0, u: 10, v: 0 }, { n: 10, x: 10, y: -10, g: 90 }, 100);
      fresh[0].frameUpdate(t);
      const a = (fresh[1].last.g * Math.PI) / 180;
      // The point (10, 0) of the sprite, turned and placed, lies at (10, 0) in the clip throughout.
      expect(fresh[1].last.x + 10 * Math.cos(a)).toBeCloseTo(10, 9);
      expect(fresh[1].last.y + 10 * Math.sin(a)).toBeCloseTo(0, 9);
    }
    // At 45 degrees the offset (10, 0) becomes (7.071, 7.071), so the sprite is placed at (10 -
    // 7.071, 0 - 7.071).
    tw.frameUpdate(50);
    expect(p.last.g).toBe(45);
    expect(p.last.x).toBeCloseTo(2.929, 3);
    expect(p.last.y).toBeCloseTo(-7.071, 3);
    tw.frameUpdate(50);
    expect(p.last).toMatchObject({ x: 10, y: -10, g: 90 });
  });

  it('turns about the registration point when there is no transformation point', () => {
    const [tw, p] = tween({ n: 0, x: 5, y: 5 }, { n: 10, x: 5, y: 5, g: 180 }, 100);
    tw.frameUpdate(30);
    expect(p.last.x).toBeCloseTo(5, 9);
    expect(p.last.y).toBeCloseTo(5, 9);
  });

  it('turns back by whole turns when the end angle is smaller', () => {
    // The angle is not reduced to the shortest way round: the change is -719.92, half of it
    // -359.96, and 1439.84 - 359.96 = 1079.88.
    const [tw, p] = tween({ n: 0, g: 1439.84 }, { n: 10, g: 719.92 }, 100);
    tw.frameUpdate(50);
    expect(p.last.g).toBeCloseTo(1079.88, 6);
  });

  it('a zero-length tween ends at once on the end keyframe', () => {
    // The end check comes before any division by the duration, so 0 / 0 never reaches the layer.
    const [tw, p] = tween({ n: 0, x: 0 }, { n: 0, x: 8 }, 0);
    expect(tw.frameUpdate(0)).toBe(true);
    expect(p.last.x).toBe(8);
  });

  it('describes its two keyframes', () => {
    expect(tween({ n: 2 }, { n: 7 }, 10)[0].describe()).toContain('2 -> 7');
  });
  it.each([10, 25, 50, 80])(
    'moves the transformation point on the straight line between its ends (%d ms)',
    (t) => {
      // The point (10, 4) of the sprite starts at (10, 4) and ends, turned by 90 and stretched, at (6, 10).
      const [tw, p] = tween({ n: 0, u: 10, v: 4 }, { n: 10, x: 10, y: -10, g: 90, w: 2 }, 100);
      tw.frameUpdate(t);
      // At the end the offset (10, 4) is stretched to (20, 4), turned to (-4, 20) and added to
      // (10, -10), giving (6, 10). The line therefore runs by -4 in x and +6 in y.
      const f = t / 100;
      const a = (p.last.g * Math.PI) / 180;
      // The offset is scaled before it is turned, in the order the step uses.
      const [ox, oy] = [p.last.sx * 10, p.last.sy * 4];
      expect(p.last.x + ox * Math.cos(a) - oy * Math.sin(a)).toBeCloseTo(10 - 4 * f, 9);
      expect(p.last.y + oy * Math.cos(a) + ox * Math.sin(a)).toBeCloseTo(4 + 6 * f, 9);
    },
  );

  it.each([
    ['turning and stretching', { n: 0, u: 10, v: 4, x: 3 }, { n: 10, x: 10, y: -10, g: 90, w: 2 }],
    ['fading and moving', { n: 0, x: 1, t: 0.5 }, { n: 4, x: 1, y: 3, t: 1 }],
    ['scaling only', { n: 0, w: 0.3, h: 0.3 }, { n: 7, w: 1.4, h: 1.4 }],
  ])('reports as its values those it placed last, %s', (_name, k, e) => {
    const [tw, p] = tween({ ...k }, { ...e }, 100);
    // These getters store nothing: they work the values out again from the clock, so exact
    // equality holds only while their sums match those of the step.
    const values = () => [tw.m_x, tw.m_y, tw.m_scaleX, tw.m_scaleY, tw.m_angle, tw.m_alpha];
    const kf = tw.m_start;
    expect(values()).toEqual([kf.x, kf.y, kf.w, kf.h, kf.g, kf.t]);
    // The clock reaches 7, 40.4, 57.1 and then passes 100, so the last round covers the ended
    // tween.
    for (const dt of [7, 33.4, 16.7, 50]) {
      tw.frameUpdate(dt);
      expect(values()).toEqual([p.last.x, p.last.y, p.last.sx, p.last.sy, p.last.g, p.last.t]);
    }
  });
});
