/*
 * Exercises ZoomManager against a stub game whose camera reads the mutable cam and whose
 * fitWorldToView only counts calls. The scales live in the shared Global, so the hooks put them
 * back around each test. Blends advance only through explicit frameUpdate calls, which keeps the
 * timing exact.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './Global.ts';
import { type ZoomGame, ZoomManager } from './ZoomManager.ts';

let canvas: Container;
let effects: Container;
let fits = 0;
let cam = { x: 0, y: 0 };

function game(): ZoomGame {
  return {
    zoomWorld: () => ({
      viewCamera: () => ({
        posX: () => cam.x,
        posY: () => cam.y,
        viewWidth: () => 1024,
        viewHeight: () => 768,
      }),
      fitWorldToView: () => {
        fits++;
      },
    }),
    effectsCanvas: () => effects,
  };
}

beforeEach(() => {
  canvas = new Container();
  effects = new Container();
  fits = 0;
  cam = { x: 0, y: 0 };
  Global.zoomScale = 1;
});
afterEach(() => {
  Global.zoomScale = 1;
  Global.zoomRestScale = 1;
  Global.zoomRefScale = 1;
});

describe('zoom', () => {
  it('answers a reset at the current scale at once, without entering the blend', () => {
    const z = new ZoomManager(canvas, game());
    const cb = vi.fn();
    // The reset scale starts at 1, equal to the current zoom, so this returns without starting a
    // blend.
    z.resetZoom();
    z.zoomTo(1, 1, {}, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(z.isZooming()).toBe(false);
    z.frameUpdate(50);
    expect(fits).toBe(0);
  });

  it('blends by dt / 1000 x speed x the distance and lands exactly on the target', () => {
    const z = new ZoomManager(canvas, game());
    const caller = {};
    const done = vi.fn();
    z.zoomTo(2, 1, caller, done);
    z.frameUpdate(50);
    expect(Global.zoomScale).toBeCloseTo(1.05, 10);
    expect([canvas.scale.x, effects.scale.x]).toEqual([Global.zoomScale, Global.zoomScale]);
    expect(fits).toBe(1);
    let frames = 1;
    // Each 50 ms step leaves 95% of the distance, so the blend takes about 104 frames; the cap of
    // 1000 stops a blend that never ends from hanging the run.
    while (z.isZooming() && frames < 1000) {
      const before = Global.zoomScale;
      z.frameUpdate(50);
      frames++;
      if (z.isZooming()) expect(Math.abs(before + (50 / 1000) * (2 - before) - 2)).toBeGreaterThan(0.005);
    }
    expect(Global.zoomScale).toBe(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.contexts[0]).toBe(caller);
  });

  it('delivers a waiting end notice when a new blend starts', () => {
    const z = new ZoomManager(canvas, game());
    const first = vi.fn();
    z.zoomTo(2, 1, {}, first);
    // No frame has run, so only this second call can end the first blend's wait.
    z.zoomTo(3, 1, {}, vi.fn());
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('finds the focus of a coordinate in the zoom band', () => {
    Global.zoomRestScale = 1;
    Global.zoomRefScale = 2;
    cam = { x: 1000, y: 0 };
    const z = new ZoomManager(canvas, game());
    // Coordinate 0 gives the middle without looking at the camera, which stands at 1000 here.
    expect(z.focusFactor(0, true)).toBe(0.5);
    // The band is 512 wide from 1000 + 256.
    expect(z.focusFactor(1256, true)).toBe(0);
    // 256 into the 512 wide band gives 0.5; past its end at 1768 the result stays 1.
    expect(z.focusFactor(1512, true)).toBe(0.5);
    expect(z.focusFactor(2000, true)).toBe(1);
  });

  it('puts the zoom factor back to 1 on release', () => {
    const z = new ZoomManager(canvas, game());
    Global.zoomScale = 1.7;
    z.freeResources();
    expect(Global.zoomScale).toBe(1);
  });
});
