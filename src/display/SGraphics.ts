import { Graphics } from 'pixi.js';
import { Common } from '../core/Common.ts';

const COLOR_BLACK = Common.COLOR_BLACK;
const COLOR_PURE_BLACK = Common.COLOR_PURE_BLACK;

type Colour = number | string;

// Vector drawing with the framework's defaults: a fill is drawn only when a fill colour is given.
export class SGraphics extends Graphics {
  static readonly COLOR_BLACK = COLOR_BLACK;
  static readonly COLOR_PURE_BLACK = COLOR_PURE_BLACK;

  private finish(
    lineWidth: number,
    lineColor: Colour,
    lineAlpha: number,
    fill?: Colour,
    fillAlpha = 1,
  ): void {
    if (fill !== undefined && fill !== null) this.fill({ color: fill, alpha: fillAlpha });
    if (lineWidth > 0) this.stroke({ width: lineWidth, color: lineColor ?? 0, alpha: lineAlpha });
  }

  drawSegment(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Colour = COLOR_BLACK,
    lineWidth = 1,
    lineAlpha = 1,
  ): this {
    this.moveTo(x0, y0).lineTo(x1, y1);
    this.stroke({ width: lineWidth, color, alpha: lineAlpha });
    return this;
  }

  fillStrokeRect(
    x: number,
    y: number,
    w: number,
    h: number,
    lineWidth = 1,
    lineColor: Colour = COLOR_BLACK,
    fillColor?: Colour,
    lineAlpha = 1,
    fillAlpha = 1,
  ): this {
    this.rect(x, y, w, h);
    this.finish(lineWidth, lineColor, lineAlpha, fillColor, fillAlpha);
    return this;
  }
  drawRectangle(...args: Parameters<SGraphics['fillStrokeRect']>): this {
    return this.fillStrokeRect(...args);
  }

  drawOutlinedPolygon(
    points: number[] | { x: number; y: number }[],
    lineWidth = 1,
    lineColor: Colour = COLOR_PURE_BLACK,
    fillColor?: Colour,
    lineAlpha = 1,
    fillAlpha = 1,
  ): this {
    this.poly(points as number[]);
    this.finish(lineWidth, lineColor, lineAlpha, fillColor, fillAlpha);
    return this;
  }

  // The three line values take no defaults of their own.
  override drawCircle(
    x: number,
    y: number,
    radius: number,
    lineWidth?: number,
    lineColor?: Colour,
    fillColor?: Colour,
    lineAlpha?: number,
    fillAlpha = 1,
  ): this {
    this.circle(x, y, radius);
    // No width means no outline (the renderer cannot stroke with a missing colour); a width
    // without a colour or an alpha draws black and opaque.
    this.finish(lineWidth ?? 0, lineColor ?? 0, lineAlpha ?? 1, fillColor ?? undefined, fillAlpha);
    return this;
  }
  strokeFillCircle(...args: Parameters<SGraphics['drawCircle']>): this {
    return this.drawCircle(...args);
  }

  // The renderer's second four-number shape: an ellipse in the box (x, y, w, h).
  drawSizedShape(
    x: number,
    y: number,
    w: number,
    h: number,
    lineWidth = 1,
    lineColor: Colour = COLOR_PURE_BLACK,
    fillColor?: Colour,
    lineAlpha = 1,
    fillAlpha = 1,
  ): this {
    this.ellipse(x + w / 2, y + h / 2, w / 2, h / 2);
    this.finish(lineWidth, lineColor, lineAlpha, fillColor, fillAlpha);
    return this;
  }

  drawCross(
    x: number,
    y: number,
    s: number,
    color: Colour = COLOR_PURE_BLACK,
    lineWidth = 1,
    lineAlpha = 1,
  ): this {
    this.moveTo(x - s, y - s).lineTo(x + s, y + s);
    this.moveTo(x - s, y + s).lineTo(x + s, y - s);
    this.stroke({ width: lineWidth, color, alpha: lineAlpha });
    return this;
  }

  // The two head points of an arrow from (x0, y0) to (x1, y1).
  static arrowHead(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    h = 5,
  ): [[number, number], [number, number]] {
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    const ux = (x1 - x0) / len;
    const uy = (y1 - y0) / len;
    return [
      [x1 - h * (ux + uy), y1 - h * (uy - ux)],
      [x1 - h * (ux - uy), y1 - h * (uy + ux)],
    ];
  }

  drawArrow(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    h = 5,
    lineWidth = 1,
    color: Colour = COLOR_BLACK,
    fillColor?: Colour,
    lineAlpha = 1,
    fillAlpha = 1,
  ): this {
    const [a, b] = SGraphics.arrowHead(x0, y0, x1, y1, h);
    this.moveTo(x0, y0).lineTo(x1, y1);
    this.moveTo(x1, y1).lineTo(a[0], a[1]);
    this.moveTo(x1, y1).lineTo(b[0], b[1]);
    // The head stays open: the fill is begun but never closed over the strokes.
    if (fillColor !== undefined && fillColor !== null) this.fill({ color: fillColor, alpha: fillAlpha });
    this.stroke({ width: lineWidth, color, alpha: lineAlpha });
    return this;
  }

  freeResources(): void {
    this.destroy();
  }
}
