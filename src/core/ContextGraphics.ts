/*
 * Draws debug shapes on a 2D canvas context handed in by the caller, and does nothing unless the
 * application runs in canvas mode. A drawing method checks the mode first, or leaves that to the
 * method it passes on to, then sets the colours and width and issues the path or rectangle calls.
 * No state is kept here, but the context is not restored, so the styles of one call stay in force
 * for whatever is drawn next.
 */
import { appClass } from './AppRef.ts';
import { Common } from './Common.ts';
import { SVector3 } from './SVector3.ts';

// The part of a 2D canvas context the debug views draw with.
export interface DebugContext {
  /**
   * Left as unknown because a real 2D context may hold a gradient or pattern here as well as a
   * colour string.
   */
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterClockwise?: boolean): void;
  rect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  fill(): void;
  stroke(): void;
}

/**
 * Both are optional, as the mode is read from an application class that may not define them.
 */
interface RenderModes {
  RENDER_MODE?: number;
  MODE_CANVAS?: number;
}

// Debug outlines exist only with the canvas renderer; with WebGL there is no 2D context to draw on.
function canvasMode(): boolean {
  const a: RenderModes | null = appClass();
  // Without the undefined check, a class with neither field would compare undefined with undefined
  // and count as canvas mode.
  return !!a && a.MODE_CANVAS !== undefined && a.RENDER_MODE === a.MODE_CANVAS;
}

// Sets the colours and width a call draws with; the context keeps them afterwards.
function pen(ctx: DebugContext, lineColor: string, lineWidth: number, fillColor?: string): void {
  // Shapes that are only stroked pass no fill colour, and the context's current one is then left
  // alone.
  if (fillColor !== undefined) ctx.fillStyle = fillColor;
  ctx.strokeStyle = lineColor;
  ctx.lineWidth = lineWidth;
}

// An arc as a shape of its own: outlined, then filled.
function outlineThenFill(
  ctx: DebugContext,
  lineColor: string,
  fillColor: string,
  path: (c: DebugContext) => void,
): void {
  pen(ctx, lineColor, 1, fillColor);
  // Drops any path left on the context, which stroke and fill would otherwise paint again.
  ctx.beginPath();
  path(ctx);
  // Filling second paints over the inner half of the outline; fillStrokeRect works in the other
  // order.
  ctx.stroke();
  ctx.fill();
}

// Static debug drawing on a 2D canvas context (collision boxes, camera frame, quad tree cells).
export class ContextGraphics {
  static fillStrokeRect(
    ctx: DebugContext,
    x: number,
    y: number,
    w: number,
    h: number,
    lineWidth = 1,
    lineColor: string = Common.COLOR_BLUE,
    fillColor: string = Common.COLOR_FILL_DEFAULT,
  ): void {
    if (!canvasMode()) return;
    pen(ctx, lineColor, lineWidth, fillColor);
    // The fill goes first so that the outline stays whole on top. Neither call touches the
    // context's current path, so no beginPath is needed.
    ctx.fillRect(x, y, w, h);
    ctx.strokeRect(x, y, w, h);
  }
  static drawRectangle(
    ctx: DebugContext,
    x: number,
    y: number,
    w: number,
    h: number,
    lineWidth = 1,
    lineColor: string = Common.COLOR_BLUE,
    fillColor: string = Common.COLOR_FILL_DEFAULT,
  ): void {
    ContextGraphics.fillStrokeRect(ctx, x, y, w, h, lineWidth, lineColor, fillColor);
  }

  /**
   * Takes the box as one object. The width is fixed at 1, and the default outline is
   * COLOR_STROKE_DEFAULT, not the COLOR_BLUE of fillStrokeRect.
   */
  static drawRect(
    ctx: DebugContext,
    r: { x: number; y: number; w: number; h: number },
    lineColor: string = Common.COLOR_STROKE_DEFAULT,
    fillColor: string = Common.COLOR_FILL_DEFAULT,
  ): void {
    ContextGraphics.fillStrokeRect(ctx, r.x, r.y, r.w, r.h, 1, lineColor, fillColor);
  }

  /**
   * Colour comes before width here, the reverse of fillStrokeRect, so arguments can't be carried
   * over unchanged from one to the other.
   */
  static strokeRectangle(
    ctx: DebugContext,
    x: number,
    y: number,
    w: number,
    h: number,
    lineColor: string = Common.COLOR_STROKE_DEFAULT,
    lineWidth = 1,
  ): void {
    if (!canvasMode()) return;
    pen(ctx, lineColor, lineWidth);
    ctx.strokeRect(x, y, w, h);
  }

  static strokeFillCircle(
    ctx: DebugContext,
    x: number,
    y: number,
    radius: number,
    lineColor: string = Common.COLOR_STROKE_DEFAULT,
    fillColor: string = Common.COLOR_FILL_DEFAULT,
  ): void {
    if (!canvasMode()) return;
    outlineThenFill(ctx, lineColor, fillColor, (c) => c.arc(x, y, radius, 0, Math.PI * 2));
  }

  static strokeFillArc(
    ctx: DebugContext,
    x: number,
    y: number,
    radius: number,
    start: number,
    end: number,
    lineColor: string = Common.COLOR_STROKE_DEFAULT,
    fillColor: string = Common.COLOR_FILL_DEFAULT,
  ): void {
    if (!canvasMode()) return;
    outlineThenFill(ctx, lineColor, fillColor, (c) => {
      // The true makes the arc run counterclockwise: from 0 to 1 radian it takes the long way
      // round, about 5.28 radians.
      c.arc(x, y, radius, start, end, true);
      // Joins the two ends with a straight line, not through the centre, so that the outline has
      // that edge too.
      c.closePath();
    });
  }

  static drawSegment(
    ctx: DebugContext,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: string = Common.COLOR_BLACK,
    lineWidth = 1,
  ): void {
    if (!canvasMode()) return;
    pen(ctx, color, lineWidth);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  }

  /**
   * h is half the side of the square the cross fills: around 10, 10 with h = 3 it runs from 7 to
   * 13 on both axes.
   */
  static drawCross(
    ctx: DebugContext,
    x: number,
    y: number,
    h: number,
    color: string = Common.COLOR_GREEN,
    lineWidth = 1,
  ): void {
    if (!canvasMode()) return;
    pen(ctx, color, lineWidth);
    ctx.beginPath();
    ctx.moveTo(x - h, y - h);
    ctx.lineTo(x + h, y + h);
    ctx.moveTo(x - h, y + h);
    ctx.lineTo(x + h, y - h);
    ctx.stroke();
  }

  static drawArrow(
    ctx: DebugContext,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: string = Common.COLOR_YELLOW,
    head = 5,
    lineWidth = 1,
  ): void {
    if (!canvasMode()) return;
    // With a direction of length 1 the head keeps its size however long the shaft is. If both ends
    // coincide, the direction is zero and the head collapses onto the tip.
    const d = new SVector3(x1 - x0, y1 - y0, 0).unitize();
    pen(ctx, color, lineWidth);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.moveTo(x1, y1);
    // (d.x + d.y, d.y - d.x) is the direction turned by 45 degrees and longer by the square root
    // of 2, so a head of 5 gives strokes of about 7.07. For an arrow from 0, 0 to 10, 0 this one
    // ends at 5, 5.
    ctx.lineTo(x1 - head * (d.x + d.y), y1 - head * (d.y - d.x));
    ctx.moveTo(x1, y1);
    // The same turned the other way; in that example it ends at 5, -5.
    ctx.lineTo(x1 - head * (d.x - d.y), y1 - head * (d.y + d.x));
    ctx.stroke();
  }

  static drawBezier(
    ctx: DebugContext,
    points: readonly { x: number; y: number }[],
    color: string = Common.COLOR_RED,
    lineWidth = 1,
  ): void {
    // Takes start, control and end from the first three points; further points are ignored and
    // fewer draw nothing.
    if (!canvasMode() || points.length < 3) return;
    pen(ctx, color, lineWidth);
    ctx.beginPath();
    ctx.moveTo(points[0].x, points[0].y);
    ctx.quadraticCurveTo(points[1].x, points[1].y, points[2].x, points[2].y);
    ctx.stroke();
  }

  // Through the midpoints between the points, ending on the last point.
  static drawSmoothCurve(
    ctx: DebugContext,
    points: readonly (readonly [number, number])[],
    color: string = Common.COLOR_RED,
    lineWidth = 1,
  ): void {
    const n = points.length;
    if (!canvasMode() || n < 3) return;
    pen(ctx, color, lineWidth);
    ctx.beginPath();
    ctx.moveTo(points[0][0], points[0][1]);
    // Declared outside the loop because the last curve goes on from where it stops.
    let i = 1;
    for (; i < n - 2; i++) {
      // Ending at a midpoint makes neighbouring curves meet in the same direction, so the joint
      // has no corner. The inner points are control points, which the line bends towards without
      // passing through them.
      const mx = (points[i][0] + points[i + 1][0]) / 2;
      const my = (points[i][1] + points[i + 1][1]) / 2;
      ctx.quadraticCurveTo(points[i][0], points[i][1], mx, my);
    }
    // Here i is n - 2, so i + 1 is the last point. Five points give curves for i = 1 and 2 in the
    // loop and this one for i = 3; three points skip the loop.
    ctx.quadraticCurveTo(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]);
    ctx.stroke();
  }
}
