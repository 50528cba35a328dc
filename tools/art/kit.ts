// The drawing kit of our placeholder art: palettes, outlined shapes, gradients, glows, text in the
// game fonts and the parts of simple characters, so every catalogue entry looks like one game.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { FONT_BODY, FONT_RTL, FONT_TITLE } from '../../src/display/Fonts.ts';
import { registerArtFonts } from '../fonts/fonts.ts';
import { seededRandom, seedFromText } from '../sound/synth.ts';

export type Ctx = SKRSContext2D;

// A picture of the atlas: drawn in its own logical pixels (0..w, 0..h) around a registration
// point (px, py). Sizes are kept even so the half-size twin halves them exactly.
export interface Picture {
  key: string;
  w: number;
  h: number;
  px: number;
  py: number;
  draw(ctx: Ctx): void;
}

const even = (n: number): number => Math.max(2, Math.ceil(n / 2) * 2);

export function picture(
  key: string,
  w: number,
  h: number,
  px: number,
  py: number,
  draw: (ctx: Ctx) => void,
): Picture {
  return { key, w: even(w), h: even(h), px: Math.round(px), py: Math.round(py), draw };
}

// A picture registered at its centre.
export function centred(key: string, w: number, h: number, draw: (ctx: Ctx) => void): Picture {
  const p = picture(key, w, h, 0, 0, draw);
  p.px = p.w / 2;
  p.py = p.h / 2;
  return p;
}

// ---- palettes ----

export const OUTLINE = '#1b1420';

export const PALETTES = {
  // The three world tileset families.
  vault: { dark: '#2a2f45', mid: '#4b5577', light: '#8a96c2', accent: '#e0b84a', glow: '#ffe9a3' },
  hall: { dark: '#3b2a22', mid: '#7a4e36', light: '#c58c5c', accent: '#58a860', glow: '#c8f5b0' },
  dungeon: { dark: '#1d2a26', mid: '#35564c', light: '#6f9c88', accent: '#b0473c', glow: '#ffb0a0' },
  // The GUI: dark slate panels with a warm gold trim.
  gui: {
    panel: '#28304a',
    panelLight: '#3e4a70',
    trim: '#d9a93e',
    trimLight: '#ffe08a',
    text: '#fff6de',
    bar: '#ff9d2e',
    barLight: '#ffd36b',
    barDark: '#b0531a',
  },
  // Kalvor: steel, leather, a red cloak and a heavy iron hammer.
  hero: {
    skin: '#f0c39a',
    hair: '#7a3b1a',
    steel: '#9fb0c4',
    steelDark: '#5d6b7d',
    leather: '#7b4a2b',
    cloak: '#b8302c',
    wood: '#8a5a2e',
    iron: '#5a616b',
  },
  fx: {
    spark: '#fff2a8',
    fire: '#ff8a2a',
    bolt: '#9fe8ff',
    boltCore: '#ffffff',
    dust: '#b59a78',
    smoke: '#8c8378',
  },
} as const;

// ---- seeded randomness (content must be the same bytes every build) ----

// The sound synthesiser's generator serves the art too; a name gives a stable seed.
export const seeded = seededRandom;
export const seedOf = seedFromText;

// ---- shapes ----

export interface Paint {
  fill?: string | CanvasGradient | CanvasPattern | null;
  stroke?: string | null;
  width?: number;
}

type CanvasGradient = ReturnType<Ctx['createLinearGradient']>;
type CanvasPattern = NonNullable<ReturnType<Ctx['createPattern']>>;

function paint(ctx: Ctx, p: Paint): void {
  if (p.fill) {
    ctx.fillStyle = p.fill;
    ctx.fill();
  }
  if (p.stroke !== null) {
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.lineWidth = p.width ?? 3;
    ctx.strokeStyle = p.stroke ?? OUTLINE;
    ctx.stroke();
  }
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, p: Paint): void {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
  paint(ctx, p);
}

export function circle(ctx: Ctx, cx: number, cy: number, r: number, p: Paint): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
  paint(ctx, p);
}

export function ellipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, p: Paint): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(rx, 0.1), Math.max(ry, 0.1), 0, 0, Math.PI * 2);
  ctx.closePath();
  paint(ctx, p);
}

export function polygon(ctx: Ctx, pts: [number, number][], p: Paint): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
  paint(ctx, p);
}

export function starPoints(
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  turn = 0,
): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn - Math.PI / 2 + (i * Math.PI) / points;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

export function star(
  ctx: Ctx,
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  p: Paint,
): void {
  polygon(ctx, starPoints(cx, cy, points, outer, inner), p);
}

// A jagged bolt from (x0, y0) to (x1, y1) through `steps` kinks.
export function boltPath(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  steps: number,
  spread: number,
  rnd: () => number,
): [number, number][] {
  const pts: [number, number][] = [[x0, y0]];
  const nx = -(y1 - y0);
  const ny = x1 - x0;
  const len = Math.hypot(nx, ny) || 1;
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    const off = (rnd() * 2 - 1) * spread;
    pts.push([x0 + (x1 - x0) * t + (nx / len) * off, y0 + (y1 - y0) * t + (ny / len) * off]);
  }
  pts.push([x1, y1]);
  return pts;
}

export function polyline(ctx: Ctx, pts: [number, number][], color: string, width: number): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
}

// ---- gradients and glows ----

export function vertical(ctx: Ctx, y0: number, y1: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [t, c] of stops) g.addColorStop(t, c);
  return g;
}

export function horizontal(ctx: Ctx, x0: number, x1: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(x0, 0, x1, 0);
  for (const [t, c] of stops) g.addColorStop(t, c);
  return g;
}

// A soft round glow fading to transparent (sparks, lights, particles).
export function glow(ctx: Ctx, cx: number, cy: number, r: number, color: string, core = '#ffffff'): void {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, core);
  g.addColorStop(0.25, color);
  g.addColorStop(1, transparent(color));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
}

// The colour at zero opacity (so gradients fade without turning grey).
export function transparent(hex: string): string {
  const [r, g, b] = rgb(hex);
  return `rgba(${r},${g},${b},0)`;
}

export function rgba(hex: string, a: number): string {
  const [r, g, b] = rgb(hex);
  return `rgba(${r},${g},${b},${a})`;
}

function rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [
    Number.parseInt(h.slice(0, 2), 16),
    Number.parseInt(h.slice(2, 4), 16),
    Number.parseInt(h.slice(4, 6), 16),
  ];
}

// ---- text ----

// The text styles' families, as the game page serves them.
export { FONT_BODY, FONT_RTL, FONT_TITLE };

let fontsReady = false;
export function ensureFonts(): void {
  if (fontsReady) return;
  registerArtFonts();
  fontsReady = true;
}

export interface TextStyle {
  font?: string;
  size?: number;
  color?: string;
  align?: 'left' | 'center' | 'right';
  outline?: string | null;
  outlineWidth?: number;
}

export function text(ctx: Ctx, str: string, x: number, y: number, s: TextStyle = {}): void {
  ensureFonts();
  ctx.font = `${s.size ?? 24}px ${s.font ?? FONT_TITLE}`;
  ctx.textAlign = s.align ?? 'center';
  ctx.textBaseline = 'middle';
  if (s.outline !== null) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = s.outlineWidth ?? Math.max(2, (s.size ?? 24) / 8);
    ctx.strokeStyle = s.outline ?? OUTLINE;
    ctx.strokeText(str, x, y);
  }
  ctx.fillStyle = s.color ?? PALETTES.gui.text;
  ctx.fillText(str, x, y);
}

// ---- GUI pieces ----

// A framed panel: slate body, gold trim, a lighter top band.
export function panel(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  const g = PALETTES.gui;
  roundRect(ctx, x, y, w, h, 18, {
    fill: vertical(ctx, y, y + h, [
      [0, g.panelLight],
      [1, g.panel],
    ]),
    stroke: OUTLINE,
    width: 6,
  });
  roundRect(ctx, x + 6, y + 6, w - 12, h - 12, 14, { fill: null, stroke: g.trim, width: 4 });
  roundRect(ctx, x + 14, y + 12, w - 28, Math.min(26, h / 4), 10, {
    fill: rgba('#ffffff', 0.1),
    stroke: null,
  });
}

// ---- character parts (Kalvor), each drawn around its own joint so clips can swing it ----

const H = PALETTES.hero;

// Torso with belt and cloak; joint (hip) at the bottom centre.
export function heroTorso(ctx: Ctx, cx: number, hipY: number): void {
  polygon(
    ctx,
    [
      [cx - 26, hipY - 70],
      [cx - 36, hipY + 6],
      [cx - 14, hipY + 2],
    ],
    { fill: H.cloak, width: 3 },
  );
  roundRect(ctx, cx - 24, hipY - 74, 48, 76, 14, {
    fill: vertical(ctx, hipY - 74, hipY, [
      [0, H.steel],
      [1, H.steelDark],
    ]),
  });
  roundRect(ctx, cx - 25, hipY - 14, 50, 12, 4, { fill: H.leather, width: 3 });
  roundRect(ctx, cx - 6, hipY - 15, 12, 14, 3, { fill: PALETTES.vault.accent, width: 2 });
  polyline(
    ctx,
    [
      [cx - 12, hipY - 60],
      [cx + 12, hipY - 40],
    ],
    H.steelDark,
    3,
  );
}

// Head with horned helmet, eyes and a red beard; centre at (cx, cy).
export function heroHead(ctx: Ctx, cx: number, cy: number): void {
  circle(ctx, cx, cy + 2, 21, { fill: H.skin });
  polygon(
    ctx,
    [
      [cx - 19, cy + 6],
      [cx + 19, cy + 6],
      [cx + 12, cy + 30],
      [cx, cy + 34],
      [cx - 12, cy + 30],
    ],
    { fill: H.hair, width: 3 },
  );
  ellipse(ctx, cx + 3, cy + 9, 9, 3, { fill: '#5e2c12', stroke: null });
  ctx.beginPath();
  ctx.arc(cx, cy - 6, 23, Math.PI, 0);
  ctx.closePath();
  paint(ctx, {
    fill: vertical(ctx, cy - 29, cy - 6, [
      [0, '#dfe7f0'],
      [1, H.steel],
    ]),
  });
  roundRect(ctx, cx - 25, cy - 9, 50, 7, 3, { fill: PALETTES.vault.accent, width: 2 });
  polygon(
    ctx,
    [
      [cx - 22, cy - 14],
      [cx - 40, cy - 34],
      [cx - 16, cy - 24],
    ],
    { fill: '#f4efe0', width: 2 },
  );
  polygon(
    ctx,
    [
      [cx + 22, cy - 14],
      [cx + 40, cy - 34],
      [cx + 16, cy - 24],
    ],
    { fill: '#f4efe0', width: 2 },
  );
  circle(ctx, cx - 6, cy + 1, 2.6, { fill: OUTLINE, stroke: null });
  circle(ctx, cx + 9, cy + 1, 2.6, { fill: OUTLINE, stroke: null });
}

// An arm hanging from the shoulder joint at (sx, sy), `len` long, with a gauntlet.
export function heroArm(ctx: Ctx, sx: number, sy: number, len: number): void {
  roundRect(ctx, sx - 9, sy - 6, 18, len, 9, { fill: H.skin });
  roundRect(ctx, sx - 11, sy + len - 22, 22, 24, 7, { fill: H.steelDark });
}

// A leg from the hip joint at (hx, hy) with a boot.
export function heroLeg(ctx: Ctx, hx: number, hy: number, len: number): void {
  roundRect(ctx, hx - 10, hy - 4, 20, len, 8, { fill: H.leather });
  roundRect(ctx, hx - 12, hy + len - 14, 30, 16, 6, { fill: '#3d2616' });
}

// The hammer lying along +y from its grip at (gx, gy): handle then a heavy iron head.
export function hammer(ctx: Ctx, gx: number, gy: number, len: number): void {
  roundRect(ctx, gx - 5, gy - 10, 10, len, 4, {
    fill: vertical(ctx, gy, gy + len, [
      [0, H.wood],
      [1, '#5e3a1c'],
    ]),
  });
  roundRect(ctx, gx - 28, gy + len - 12, 56, 34, 6, {
    fill: vertical(ctx, gy + len - 12, gy + len + 22, [
      [0, '#8a929c'],
      [1, H.iron],
    ]),
  });
  roundRect(ctx, gx - 30, gy + len - 4, 60, 8, 3, { fill: PALETTES.vault.accent, width: 2 });
}

// A coin seen face on, with a stamped star.
export function coin(ctx: Ctx, cx: number, cy: number, r: number): void {
  circle(ctx, cx, cy, r, {
    fill: vertical(ctx, cy - r, cy + r, [
      [0, '#fff0a0'],
      [0.5, '#f1c232'],
      [1, '#b8860b'],
    ]),
    width: 3,
  });
  circle(ctx, cx, cy, r * 0.72, { fill: null, stroke: '#9a6c08', width: 2 });
  star(ctx, cx, cy, 5, r * 0.5, r * 0.22, { fill: '#fff6c8', stroke: '#9a6c08', width: 1.5 });
}
