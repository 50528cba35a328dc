/*
 * Checks the debug drawing helpers through the calls they make on a fake 2D context, and the
 * vector arithmetic they build on. The recorder logs each call with its numbers, and each fill or
 * stroke also with the colours and width in force at that moment. The render mode comes from a
 * registered application class, which every test sets first and clears afterwards. With the canvas
 * mode the exact geometry is compared; with the WebGL mode the context must stay as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerApplicationClass } from './AppRef.ts';
import { ContextGraphics, type DebugContext } from './ContextGraphics.ts';
import { SVector3 } from './SVector3.ts';

/**
 * The method name followed by its arguments, so a whole call can be compared as one array.
 */
type Call = [string, ...number[]];

// Records every drawing call, with the colours set at the time of each stroke or fill.
function recorder(): DebugContext & { calls: Call[]; styles: string[] } {
  const calls: Call[] = [];
  const styles: string[] = [];
  const ctx = {
    calls,
    styles,
    fillStyle: 'untouched',
    strokeStyle: 'untouched',
    lineWidth: -1,
  } as DebugContext & { calls: Call[]; styles: string[] };
  // Each method is replaced by a recording stub; a helper that calls a method not listed here
  // would fail with a TypeError.
  for (const name of [
    'beginPath',
    'closePath',
    'moveTo',
    'lineTo',
    'quadraticCurveTo',
    'arc',
    'rect',
    'fillRect',
    'strokeRect',
    'fill',
    'stroke',
  ]) {
    (ctx as unknown as Record<string, unknown>)[name] = (...args: number[]) => {
      calls.push([name, ...args]);
      // Matches fill, stroke, fillRect and strokeRect. Styles are read at this moment because a
      // later call may change them; an entry reads name:stroke/fill/width.
      if (/fill|stroke/i.test(name))
        styles.push(`${name}:${String(ctx.strokeStyle)}/${String(ctx.fillStyle)}/${ctx.lineWidth}`);
    };
  }
  return ctx;
}

/**
 * The helpers draw only when both numbers are equal, so 2 against 2 is canvas and 1 against 2 is
 * not.
 */
function setMode(canvas: boolean): void {
  registerApplicationClass({ RENDER_MODE: canvas ? 2 : 1, MODE_CANVAS: 2 } as never);
}

/**
 * Keeps the path points in call order, rounded to six decimals so that tiny floating-point errors
 * do not break the comparison.
 */
const segments = (calls: Call[]) =>
  calls
    .filter((c) => c[0] === 'moveTo' || c[0] === 'lineTo')
    .map((c) => c.slice(1).map((v) => Math.round(Number(v) * 1e6) / 1e6));

describe('ContextGraphics with the canvas renderer', () => {
  beforeEach(() => setMode(true));
  afterEach(() => registerApplicationClass(null as never));

  it('drawCross draws the two diagonals', () => {
    const ctx = recorder();
    ContextGraphics.drawCross(ctx, 10, 10, 3);
    expect(segments(ctx.calls)).toEqual([
      [7, 7],
      [13, 13],
      [7, 13],
      [13, 7],
    ]);
  });

  // The third row has no length and so no direction; its head must shrink to the point itself
  // instead of giving NaN.
  it.each([
    [0, 0, 10, 0, [5, 5], [5, -5]],
    [0, 0, 0, 10, [-5, 5], [5, 5]],
    [3, 3, 3, 3, [3, 3], [3, 3]],
  ])('drawArrow (%d,%d)→(%d,%d) puts its head strokes at 45 degrees', (x0, y0, x1, y1, h1, h2) => {
    const ctx = recorder();
    ContextGraphics.drawArrow(ctx, x0, y0, x1, y1);
    const s = segments(ctx.calls);
    // Points 0 and 1 are the shaft. Each head stroke then starts again at the tip, so its outer
    // ends are points 3 and 5.
    expect(s[3]).toEqual(h1);
    expect(s[5]).toEqual(h2);
  });

  // There are n - 2 curves, since each inner point serves once as a control point; two points have
  // none and draw nothing.
  it.each([
    [2, 0],
    [3, 1],
    [5, 3],
  ])('drawSmoothCurve through %d points adds %d curves', (n, curves) => {
    const ctx = recorder();
    const pts = Array.from({ length: n }, (_, i) => [i * 10, i % 2 ? 10 : 0] as const);
    ContextGraphics.drawSmoothCurve(ctx, pts);
    const q = ctx.calls.filter((c) => c[0] === 'quadraticCurveTo');
    expect(q).toHaveLength(curves);
    // A recorded curve is name, control x, control y, end x, end y, so slice(3) leaves the end
    // point.
    if (curves > 0) expect(q.at(-1)!.slice(3)).toEqual([...pts[n - 1]]);
    if (n === 3) expect(q[0]).toEqual(['quadraticCurveTo', 10, 10, 20, 0]);
  });

  it('fills, then outlines, with the given or default colours and keeps them set', () => {
    const ctx = recorder();
    ContextGraphics.drawRectangle(ctx, 1, 2, 3, 4, 2, '#FF0000', '#00FF00');
    expect(ctx.calls).toEqual([
      ['fillRect', 1, 2, 3, 4],
      ['strokeRect', 1, 2, 3, 4],
    ]);
    expect(ctx.styles[0]).toBe('fillRect:#FF0000/#00FF00/2');
    // No width is passed, so the 2 left over from the call before must be replaced by 1.
    ContextGraphics.drawRect(ctx, { x: 0, y: 0, w: 1, h: 1 });
    expect(ctx.lineWidth).toBe(1);
    ContextGraphics.strokeFillArc(ctx, 0, 0, 5, 0, 1);
    // The last argument makes the arc run counterclockwise.
    expect(ctx.calls.filter((c) => c[0] === 'arc').at(-1)).toEqual(['arc', 0, 0, 5, 0, 1, true]);
  });
});

describe('ContextGraphics with the WebGL renderer', () => {
  beforeEach(() => setMode(false));
  afterEach(() => registerApplicationClass(null as never));

  it.each([
    ['fillStrokeRect', (c: DebugContext) => ContextGraphics.fillStrokeRect(c, 0, 0, 1, 1)],
    ['strokeRectangle', (c: DebugContext) => ContextGraphics.strokeRectangle(c, 0, 0, 1, 1)],
    ['strokeFillCircle', (c: DebugContext) => ContextGraphics.strokeFillCircle(c, 0, 0, 1)],
    ['drawSegment', (c: DebugContext) => ContextGraphics.drawSegment(c, 0, 0, 1, 1)],
    ['drawArrow', (c: DebugContext) => ContextGraphics.drawArrow(c, 0, 0, 1, 1)],
    [
      'drawBezier',
      (c: DebugContext) =>
        ContextGraphics.drawBezier(c, [
          { x: 0, y: 0 },
          { x: 1, y: 1 },
          { x: 2, y: 0 },
        ]),
    ],
    [
      'drawSmoothCurve',
      (c: DebugContext) =>
        ContextGraphics.drawSmoothCurve(c, [
          [0, 0],
          [1, 1],
          [2, 0],
        ]),
    ],
  ])('%s leaves the context untouched', (_n, draw) => {
    const ctx = recorder();
    draw(ctx);
    expect(ctx.calls).toEqual([]);
    // The odd start values would reveal a helper that sets its colours or width before it checks
    // the render mode.
    expect([ctx.fillStyle, ctx.strokeStyle, ctx.lineWidth]).toEqual(['untouched', 'untouched', -1]);
  });
});

describe('SVector3', () => {
  // 3, 4, 0 has length 5 and becomes 0.6, 0.8, 0. The zero vector stays zero rather than being
  // divided by its length; drawArrow relies on this.
  it.each([
    [
      [3, 4, 0],
      [0.6, 0.8, 0],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
  ])('unitize of %j', (v, out) => {
    const u = new SVector3(...(v as [number, number, number]));
    expect(u.unitize()).toBe(u);
    expect([u.x, u.y, u.z]).toEqual(out);
  });

  it('product and length', () => {
    const p = new SVector3(1, 2, 3).product(new SVector3(4, 5, 6));
    expect([p.x, p.y, p.z]).toEqual([2 * 6 - 3 * 5, 3 * 4 - 1 * 6, 1 * 5 - 2 * 4]);
    // The cross product of x and y is z, and it is at right angles to both factors.
    const z = new SVector3(1, 0, 0).product(new SVector3(0, 1, 0));
    expect([z.x, z.y, z.z]).toEqual([0, 0, 1]);
    // The product is (-3, 6, -3), and its dot product with 1, 2, 3 is -3 + 12 - 9 = 0.
    expect(p.x * 1 + p.y * 2 + p.z * 3).toBe(0);
    expect(p.x * 4 + p.y * 5 + p.z * 6).toBe(0);
    expect(new SVector3(2, 3, 6).length()).toBe(7);
  });
});
