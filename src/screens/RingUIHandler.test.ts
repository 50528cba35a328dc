/*
 * Exercises the ring carousel with four bare pixi containers as pages, on a fake application that
 * supplies the text direction. The ring() helper builds a handler, and the tests then drive time
 * by hand: update() for the intro flight and TweenManager.step() for turns. Positions and scales
 * are read back from the containers through xs() and scales(), rounded so that sine and cosine
 * noise does not matter.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { TweenManager } from '../core/TweenManager.ts';
import { type FakeStatics, installFakeApp } from '../gui/GuiFakes.ts';
import { RingUIHandler } from './RingUIHandler.ts';

// The help popup's ring: flat, four pages.
const HELP = {
  cX: 0,
  cY: 0,
  axisX: 220,
  axisY: 1,
  centerIdx: 0,
  maxScale: 0.9,
  minScale: 0.4,
  hideFar: false,
};
let statics: FakeStatics;
const pages = () => Array.from({ length: 4 }, () => ({ canvas: new Container() }));
/**
 * Adding 0 turns a rounded -0 into 0, which toEqual would otherwise tell apart.
 */
const xs = (list: ReturnType<typeof pages>) => list.map((p) => Math.round(p.canvas.x) + 0);
const scales = (list: ReturnType<typeof pages>) => list.map((p) => +p.canvas.scale.x.toFixed(2));

/**
 * The direction must be set before the handler is built, because the constructor fixes the sign of
 * the angle step.
 */
function ring(rtl: boolean, creator: { onRingIntroDone?: () => void } | null = null) {
  statics = installFakeApp({});
  statics.RIGHT_TO_LEFT = rtl;
  const list = pages();
  const r = new RingUIHandler(list, HELP, creator);
  return { r, list };
}
afterEach(() => {
  if (statics) statics.RIGHT_TO_LEFT = false;
});

describe('the ring carousel', () => {
  it('flies the pages onto the ring once, then tells its creator once', () => {
    let done = 0;
    const { r, list } = ring(false, { onRingIntroDone: () => done++ });
    // Scales are already final here, although the pages have not flown yet: the constructor scales
    // them for their target points.
    expect(scales(list)).toEqual([0.9, 0.65, 0.4, 0.65]);
    r.setReadyToIntro();
    for (let t = 0; t < 40; t++) r.update(25);
    expect(xs(list)).toEqual([0, 220, 0, -220]);
    expect(done).toBe(1);
    // With the intro over, update() returns at once, so the creator is not told again.
    r.update(25);
    expect(done).toBe(1);
  });

  it('turns one page per 250 ms, back to the start after n turns, and mirrored right to left', () => {
    for (const rtl of [false, true]) {
      const { r, list } = ring(rtl);
      r.applyPosition(r.m_currentAngle);
      expect(xs(list)[1]).toBe(rtl ? -220 : 220);
      let ends = 0;
      r.setEndScroll({}, () => ends++);
      r.startScrollRight();
      expect(r.getState()).toBe(RingUIHandler.ST_SCROLLING_RIGHT);
      // The index moves when the turn starts, not when it ends.
      expect(r.getCenterIndex()).toBe(1);
      TweenManager.step(251);
      expect(r.getState()).toBe(RingUIHandler.ST_IDLE);
      expect(ends).toBe(1);
      // Page 1 comes to the front either way (it stands on the right, or mirrored on the left),
      // and the centre index names it.
      const front = r.getCenterIndex();
      expect(xs(list)[front]).toBe(0);
      expect(Math.max(...scales(list))).toBe(scales(list)[front]);
      // A left turn brings the page on the other side: the index still names the front one.
      for (let i = 0; i < 2; i++) {
        // From page 1, two left turns go to 0 and then wrap to 3.
        r.startScrollLeft();
        TweenManager.step(251);
      }
      expect(xs(list)[r.getCenterIndex()]).toBe(0);
      expect(xs(list)[3]).toBe(0);
      for (let i = 0; i < 4; i++) {
        r.startScrollLeft();
        TweenManager.step(251);
      }
      expect(r.getCenterIndex()).toBe(3);
      r.freeResources();
    }
  });

  it('gives the back the smallest scale and hides far items when asked', () => {
    statics = installFakeApp({});
    const list = pages();
    const r = new RingUIHandler(list, { ...HELP, axisY: 100, hideFar: true });
    r.applyPosition(r.m_currentAngle);
    // Page 2 stands 200 behind the front, beyond the limit of 1.25 * 100 = 125, so it gets scale
    // 0; pages 1 and 3 are 100 behind and keep 0.65.
    expect(scales(list)).toEqual([0.9, 0.65, 0, 0.65]);
    expect(r.scaleAt(0, -100)).toBe(0);
    const r2 = new RingUIHandler(pages(), { ...HELP, axisY: 100 });
    expect(r2.scaleAt(0, -100)).toBe(0.4);
  });
});
