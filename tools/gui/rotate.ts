// The rotate prompt's pictures: a device turning from upright to wide, centred on (150, 150).
import { createCanvas } from '@napi-rs/canvas';
import { FONT_BODY, OUTLINE, PALETTES, roundRect, text } from '../art/kit.ts';

const G = PALETTES.gui;

export function rotatePicture(kind: 'phone' | 'tablet'): Buffer {
  const c = createCanvas(300, 300);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#000000';
  // JPEG has no transparency, so the whole square is painted first.
  ctx.fillRect(0, 0, 300, 300);
  // Width and height of the device held upright; the turned one is drawn with the two swapped.
  const [w, h] = kind === 'phone' ? [70, 130] : [100, 140];
  // The upright device, faded, and the turned one.
  ctx.globalAlpha = 0.35;
  roundRect(ctx, 150 - w / 2 - 40, 130 - h / 2, w, h, 12, { fill: G.panel, stroke: G.trim, width: 4 });
  // Back to full opacity, or the turned device, the arrow and the caption would be faded too.
  ctx.globalAlpha = 1;
  roundRect(ctx, 150 - h / 2 + 30, 150 - w / 2, h, w, 12, {
    fill: G.panelLight,
    stroke: G.trimLight,
    width: 5,
  });
  roundRect(ctx, 150 - h / 2 + 42, 150 - w / 2 + 10, h - 24, w - 20, 6, { fill: '#101626', stroke: null });
  // The turning arrow.
  ctx.strokeStyle = G.bar;
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.beginPath();
  // Runs clockwise from 189 to 261 degrees, from the left side to just short of the top.
  ctx.arc(150, 150, 118, Math.PI * 1.05, Math.PI * 1.45);
  ctx.stroke();
  ctx.fillStyle = G.bar;
  ctx.beginPath();
  // The head sits on the arc's end point: its tip 16 to the right, its base 6 to the left and 14
  // up and down.
  ctx.moveTo(150 + 118 * Math.cos(Math.PI * 1.45) + 16, 150 + 118 * Math.sin(Math.PI * 1.45));
  ctx.lineTo(150 + 118 * Math.cos(Math.PI * 1.45) - 6, 150 + 118 * Math.sin(Math.PI * 1.45) - 14);
  ctx.lineTo(150 + 118 * Math.cos(Math.PI * 1.45) - 6, 150 + 118 * Math.sin(Math.PI * 1.45) + 14);
  ctx.closePath();
  ctx.fill();
  text(ctx, 'TURN SIDEWAYS', 150, 268, {
    font: FONT_BODY,
    size: 28,
    color: G.text,
    outline: OUTLINE,
    outlineWidth: 5,
  });
  return c.toBuffer('image/jpeg', 88);
}
