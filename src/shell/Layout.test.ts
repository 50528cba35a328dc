/*
 * Checks how the 1024 by 768 stage is fitted to a window and how pointer events are mapped back to
 * it. Each fit runs against a fake application holding a real Pixi container and a mocked resize,
 * so the tests read root position, scale and renderer size without a GPU. The layout and the
 * wide-stage flag are static state shared between tests, which is why flags and hooks are reset
 * after each one.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeContainer } from '../core/NativeContainer.ts';
import { Application } from './Application.ts';
import { Layout, type StageEvent } from './Layout.ts';

// The pieces of the application that the fit touches.
function fakeApp() {
  // Installs itself as the shared application, where the fit looks up its root and renderer, so it
  // must run before the fit under test. Each call gives a new container at scale 1 and a resize
  // mock with no calls.
  const resize = vi.fn();
  const style: Record<string, string> = {};
  const canvas = new Container();
  const a = { canvas, rendererApp: { renderer: { resize }, canvas: { style } } };
  Application.sharedInstance = a as unknown as Application;
  return { resize, style, canvas };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Application.sharedInstance = null;
  // A fit inside the native container switches this flag on by itself, so leaving it set would
  // push later tests into wide-screen mode.
  Application.WIDE_STAGE = false;
  Layout.levelScreen = null;
  NativeContainer.install(null);
  vi.restoreAllMocks();
});

describe('Layout.fitToWindow', () => {
  // The smaller of the two window-to-stage ratios wins. For 1920 by 1080 they are 1.875 and
  // 1.40625, so the stage is 1440 wide and the left margin is (1920 - 1440) / 2 = 240. Letterbox
  // rendering covers 1920 - 240 = 1680 pixels; wide mode covers 1920 / 1.40625, rounded up to 1366
  // stage units, with the root at 240 / 1.40625 = 170.667.
  it.each([
    // window, scaling, left, top, letterbox renderer, letterbox root, wide renderer, wide root
    [1024, 768, 1, 0, 0, [1024, 768], [0, 0], [1024, 768], [0, 0]],
    [2048, 1536, 2, 0, 0, [2048, 1536], [0, 0], [1024, 768], [0, 0]],
    [1280, 768, 1, 128, 0, [1152, 768], [128, 0], [1280, 768], [128, 0]],
    [1920, 1080, 1.40625, 240, 0, [1680, 1080], [240, 0], [1366, 768], [170.667, 0]],
    [800, 800, 0.78125, 0, 100, [800, 700], [0, 100], [1024, 1024], [0, 128]],
  ])('%i by %i', (w, h, scaling, left, top, lbRenderer, lbRoot, wideRenderer, wideRoot) => {
    const lb = fakeApp();
    Application.WIDE_STAGE = false;
    Layout.fitToWindow(w, h);
    expect([Layout.scaling, Layout.leftEdge, Layout.topEdge]).toEqual([scaling, left, top]);
    expect(lb.resize).toHaveBeenCalledExactlyOnceWith(...lbRenderer);
    expect([lb.canvas.x, lb.canvas.y, lb.canvas.scale.x, lb.canvas.scale.y]).toEqual([
      ...lbRoot,
      scaling,
      scaling,
    ]);

    // A second fake is needed because wide mode never sets the root's scale: the letterbox scale
    // would otherwise remain and the check for 1 would fail.
    const wide = fakeApp();
    Application.WIDE_STAGE = true;
    Layout.fitToWindow(w, h);
    expect(wide.resize).toHaveBeenCalledExactlyOnceWith(...wideRenderer);
    expect(wide.canvas.x).toBeCloseTo(wideRoot[0]!, 2);
    expect(wide.canvas.y).toBeCloseTo(wideRoot[1]!, 2);
    expect([wide.canvas.scale.x, wide.canvas.scale.y]).toEqual([1, 1]);
    expect(wide.style).toMatchObject({ width: '100%', height: `${h}px`, top: '0px', left: '0px' });
    expect([Layout.scale, Layout.left, Layout.top, Layout.width, Layout.height]).toEqual([
      scaling,
      left,
      top,
      w,
      h,
    ]);
  });

  // The first fit leaves a left margin of 128 and the second needs only a top one, so both margins
  // must be zeroed before either is computed.
  it('starts every fit afresh, so no margin of an earlier fit survives', () => {
    fakeApp();
    Layout.fitToWindow(1280, 768);
    Layout.fitToWindow(800, 800);
    expect([Layout.leftEdge, Layout.topEdge]).toEqual([0, 100]);
  });

  it('always widens inside the native container', () => {
    NativeContainer.install({ app: null, storage: { write() {}, read: () => null } });
    const f = fakeApp();
    Application.WIDE_STAGE = false;
    Layout.fitToWindow(1280, 768);
    expect(Application.WIDE_STAGE).toBe(true);
    // The full 1280 shows that the wide branch ran; letterbox would have asked for 1152.
    expect(f.resize).toHaveBeenCalledWith(1280, 768);
  });

  it('keeps the last fit for a window of no size', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = fakeApp();
    Application.WIDE_STAGE = true;
    Layout.fitToWindow(1920, 1080);
    // A zero size returns before any static is written, so the scale and the single resize both
    // stem from the first fit.
    Layout.fitToWindow(0, 0);
    expect(Layout.scaling).toBe(1.40625);
    expect(f.resize).toHaveBeenCalledTimes(1);
  });

  it('lets the level screen re-anchor after every fit', () => {
    fakeApp();
    const applyControlAnchors = vi.fn();
    Layout.levelScreen = { applyControlAnchors };
    Layout.fitToWindow(1024, 768);
    Layout.fitToWindow(800, 800);
    expect(applyControlAnchors).toHaveBeenCalledTimes(2);
  });
});

describe('Layout.toScreenEvent', () => {
  it('returns the very same event in letterbox mode', () => {
    fakeApp();
    const e = { global: { x: 5, y: 6 } };
    expect(Layout.toScreenEvent(e)).toBe(e);
    expect(Layout.fixInteractionEvent(e)).toBe(e);
  });

  it('moves the point by the root position in wide-screen mode', () => {
    const f = fakeApp();
    Application.WIDE_STAGE = true;
    f.canvas.position.set(170.67, 10.4);
    const target = {};
    const native = {};
    const out: StageEvent = Layout.toScreenEvent({
      global: { x: 300.2, y: 50.9 },
      pointerId: 3,
      nativeEvent: native,
      target,
    });
    // The axes round differently: x is 300.2 - 170.67 = 129.53, rounded to 130, while y is 50.9 -
    // 10.4 = 40.5, floored to 40.
    expect(out.data).toEqual({ identifier: 3, originalEvent: native, target, global: { x: 130, y: 40 } });
    expect(out.global).toEqual({ x: 130, y: 40 });
    expect(out.target).toBe(target);
    // With neither an identifier nor a pointerId the identifier falls back to 0.
    const bare: StageEvent = Layout.toScreenEvent({ data: { global: { x: 1, y: 1 } } });
    expect(bare.data?.identifier).toBe(0);
  });
});

describe('Layout page helpers', () => {
  it('stretches an element over the window and ignores a missing one', () => {
    const el = { style: {} as Record<string, string> };
    Layout.transform(el, 700);
    expect(el.style).toEqual({ width: '100%', height: '700px' });
    expect(() => Layout.transform(null)).not.toThrow();
  });
});
