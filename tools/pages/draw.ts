// Pictures of the pages around the game (notices, splash, overlay icons, page icons, the fallback
// texture), drawn in the game's warm browns and gold with the hammer as the recurring mark.
import { createRequire } from 'node:module';
import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';

/**
 * CSS colours handed to every drawer. Some shades are fixed in the drawers instead, such as the
 * ends of the steel gradient and the text outline, and do not follow a palette change.
 */
export interface Palette {
  deep: string;
  dark: string;
  warm: string;
  bronze: string;
  gold: string;
  paleGold: string;
  steel: string;
  haft: string;
}

/**
 * `kind` picks the drawer and the ending of `file` picks the format. Only the notice and splash
 * drawers read `title` and `lines`.
 */
export interface PageImage {
  file: string;
  kind: 'notice' | 'splash' | 'empty' | 'fallback' | 'rotate' | 'fullscreen' | 'loading' | 'icon';
  width: number;
  height: number;
  title?: string;
  lines?: string[];
}

const TITLE_FONT = 'ZvPagesTitle';
const BODY_FONT = 'ZvPagesBody';
/**
 * Set only after both fonts are registered, so a failed attempt throws and is tried again on the
 * next picture.
 */
let fontsReady = false;

function registerFonts(): void {
  if (fontsReady) return;
  // ES modules have no built-in `require`; this one resolves the font files inside the installed
  // packages, wherever those lie.
  const require = createRequire(import.meta.url);
  GlobalFonts.registerFromPath(
    require.resolve('@fontsource/cinzel/files/cinzel-latin-700-normal.woff2'),
    TITLE_FONT,
  );
  GlobalFonts.registerFromPath(
    require.resolve('@fontsource/alegreya-sans/files/alegreya-sans-latin-800-normal.woff2'),
    BODY_FONT,
  );
  fontsReady = true;
}

// A war hammer standing at (x, y) = centre of its head, `size` = head width, turned by `angle`.
export function drawHammer(
  ctx: SKRSContext2D,
  p: Palette,
  x: number,
  y: number,
  size: number,
  angle = 0,
): void {
  // The save and restore pair keeps the move, the turn and the styles from leaking into what the
  // caller draws next.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  // The haft hangs down from the head's centre and the head is painted later, over its top. At
  // size 100 it is 16 wide and 160 long, with grip bands 8 high starting at 99.2, 116.8 and 134.4.
  const haftW = size * 0.16;
  const haftL = size * 1.6;
  ctx.fillStyle = p.haft;
  ctx.strokeStyle = p.deep;
  ctx.lineWidth = Math.max(1, size * 0.03);
  ctx.fillRect(-haftW / 2, 0, haftW, haftL);
  ctx.strokeRect(-haftW / 2, 0, haftW, haftL);
  // leather grip bands
  ctx.fillStyle = p.dark;
  for (let i = 0; i < 3; i++) ctx.fillRect(-haftW / 2, haftL * (0.62 + i * 0.11), haftW, haftL * 0.05);
  // the head: a steel block with gold caps
  const headW = size;
  const headH = size * 0.5;
  // Laid out in the turned coordinates, so the shading tilts with the hammer.
  const g = ctx.createLinearGradient(0, -headH / 2, 0, headH / 2);
  g.addColorStop(0, '#c9d0d8');
  g.addColorStop(0.5, p.steel);
  g.addColorStop(1, '#5d6670');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(-headW / 2, -headH / 2, headW, headH, size * 0.06);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = p.gold;
  const cap = size * 0.12;
  ctx.fillRect(-headW / 2, -headH / 2, cap, headH);
  ctx.fillRect(headW / 2 - cap, -headH / 2, cap, headH);
  ctx.strokeRect(-headW / 2, -headH / 2, cap, headH);
  ctx.strokeRect(headW / 2 - cap, -headH / 2, cap, headH);
  ctx.restore();
}

function warmBackground(ctx: SKRSContext2D, p: Palette, w: number, h: number): void {
  // The glow is centred a little above the middle, at 40% of the height, and its radius follows
  // the longer side.
  const g = ctx.createRadialGradient(w / 2, h * 0.4, 0, w / 2, h * 0.4, Math.max(w, h) * 0.75);
  g.addColorStop(0, p.warm);
  g.addColorStop(0.55, p.dark);
  g.addColorStop(1, p.deep);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/**
 * Two nested lines whose widths grow with `inset`: 16 gives a 4 px gold line at 16 and a 1.6 px
 * bronze one at 24. The minimums keep both visible at small insets.
 */
function goldFrame(ctx: SKRSContext2D, p: Palette, w: number, h: number, inset: number): void {
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = Math.max(2, inset * 0.25);
  ctx.strokeRect(inset, inset, w - inset * 2, h - inset * 2);
  ctx.strokeStyle = p.bronze;
  ctx.lineWidth = Math.max(1, inset * 0.1);
  ctx.strokeRect(inset * 1.5, inset * 1.5, w - inset * 3, h - inset * 3);
}

function centredText(
  ctx: SKRSContext2D,
  text: string,
  x: number,
  y: number,
  font: string,
  colour: string,
): void {
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#120a05';
  // The outline goes first so that the fill covers its inner half, leaving about 2 px of dark edge
  // around the letters.
  ctx.strokeText(text, x, y);
  ctx.fillStyle = colour;
  ctx.fillText(text, x, y);
}

function drawNotice(ctx: SKRSContext2D, p: Palette, img: PageImage): void {
  const { width: w, height: h } = img;
  warmBackground(ctx, p, w, h);
  goldFrame(ctx, p, w, h, 16);
  drawHammer(ctx, p, w / 2, h * 0.24, w * 0.16, -0.5);
  centredText(ctx, img.title ?? '', w / 2, h * 0.58, `44px ${TITLE_FONT}`, p.gold);
  // Places scale with the picture, but font sizes and the 34 px line step are fixed pixels. Lines
  // are not wrapped, so each must fit the width as given.
  (img.lines ?? []).forEach((line, i) => {
    centredText(ctx, line, w / 2, h * 0.72 + i * 34, `24px ${BODY_FONT}`, p.paleGold);
  });
}

function drawSplash(ctx: SKRSContext2D, p: Palette, img: PageImage): void {
  const { width: w, height: h } = img;
  warmBackground(ctx, p, w, h);
  goldFrame(ctx, p, w, h, 24);
  // two crossed hammers above the title
  drawHammer(ctx, p, w / 2 - 70, h * 0.3, 150, -0.6);
  // A positive angle swings the haft to the left and a negative one to the right, so each haft
  // leans towards the other and they cross about 102 px below the heads.
  drawHammer(ctx, p, w / 2 + 70, h * 0.3, 150, 0.6);
  centredText(ctx, img.title ?? '', w / 2, h * 0.66, `110px ${TITLE_FONT}`, p.gold);
  (img.lines ?? []).forEach((line, i) => {
    centredText(ctx, line, w / 2, h * 0.8 + i * 40, `34px ${BODY_FONT}`, p.paleGold);
  });
}

// Missing textures show this: a gold-and-brown check with a hammer mark, plain to spot in a scene.
function drawFallback(ctx: SKRSContext2D, p: Palette, img: PageImage): void {
  const { width: w, height: h } = img;
  // Cells are square and sized by the width alone, so four rows fill the height of a square
  // picture.
  const cell = w / 4;
  for (let y = 0; y < 4; y++) {
    for (let x = 0; x < 4; x++) {
      ctx.fillStyle = (x + y) % 2 === 0 ? p.gold : p.dark;
      ctx.fillRect(x * cell, y * cell, cell, cell);
    }
  }
  drawHammer(ctx, p, w / 2, h * 0.36, w * 0.45, -0.4);
}

function drawIcon(ctx: SKRSContext2D, p: Palette, img: PageImage): void {
  const { width: w, height: h } = img;
  ctx.fillStyle = p.dark;
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, w * 0.18);
  ctx.fill();
  // The lighter panel is inset by 4% on each side, which leaves the dark shape beneath showing as
  // a rim. Outside the rounded corners the icon stays transparent.
  const g = ctx.createRadialGradient(w / 2, h * 0.4, 0, w / 2, h * 0.4, w * 0.6);
  g.addColorStop(0, p.warm);
  g.addColorStop(1, p.dark);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(w * 0.04, h * 0.04, w * 0.92, h * 0.92, w * 0.15);
  ctx.fill();
  drawHammer(ctx, p, w / 2, h * 0.32, w * 0.55, -0.35);
}

// Drawn in black on transparent: the orientation overlay inverts it to white.
function drawRotate(ctx: SKRSContext2D, _p: Palette, img: PageImage): void {
  const { width: w, height: h } = img;
  ctx.strokeStyle = '#000';
  ctx.fillStyle = '#000';
  ctx.lineWidth = w * 0.05;
  // a phone turned on its side
  ctx.beginPath();
  ctx.roundRect(w * 0.2, h * 0.36, w * 0.6, h * 0.34, w * 0.05);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(w * 0.72, h * 0.53, w * 0.025, 0, Math.PI * 2);
  ctx.fill();
  // the turning arrow
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.42, Math.PI * 1.1, Math.PI * 1.75);
  ctx.stroke();
  // The arrow head sits where the arc ends, so radius and end angle must match the arc above.
  // Canvas y grows downwards, so 1.75 pi is the upper right: in a 100 px square, about (79.7,
  // 20.3).
  const ax = w / 2 + Math.cos(Math.PI * 1.75) * w * 0.42;
  const ay = h / 2 + Math.sin(Math.PI * 1.75) * w * 0.42;
  ctx.beginPath();
  ctx.moveTo(ax + w * 0.08, ay - w * 0.02);
  ctx.lineTo(ax - w * 0.02, ay + w * 0.1);
  ctx.lineTo(ax - w * 0.06, ay - w * 0.06);
  ctx.closePath();
  ctx.fill();
}

function drawFullscreen(ctx: SKRSContext2D, p: Palette, img: PageImage): void {
  const { width: w, height: h } = img;
  ctx.fillStyle = 'rgba(18,10,5,0.75)';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.48, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = p.gold;
  ctx.lineWidth = w * 0.06;
  ctx.lineCap = 'round';
  // `a` is the distance from the centre to each corner mark along both axes, `b` the length of its
  // arms. With a 100 px square, the pair (1, -1) runs (76, 36), (76, 24), (64, 24).
  const a = w * 0.26;
  const b = w * 0.12;
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + sx * a, h / 2 + sy * (a - b));
    ctx.lineTo(w / 2 + sx * a, h / 2 + sy * a);
    ctx.lineTo(w / 2 + sx * (a - b), h / 2 + sy * a);
    ctx.stroke();
  }
}

function drawLoading(ctx: SKRSContext2D, p: Palette, img: PageImage): void {
  const { width: w, height: h } = img;
  for (let i = 0; i < 8; i++) {
    const angle = (i / 8) * Math.PI * 2;
    // Dots brighten clockwise from the right, from 0.25 for the first to about 0.91 for the last,
    // like the trail of a spinner.
    ctx.globalAlpha = 0.25 + (i / 8) * 0.75;
    ctx.fillStyle = p.gold;
    ctx.beginPath();
    ctx.arc(w / 2 + Math.cos(angle) * w * 0.35, h / 2 + Math.sin(angle) * h * 0.35, w * 0.07, 0, Math.PI * 2);
    ctx.fill();
  }
  // Without this the hammer would be drawn with the last dot's transparency.
  ctx.globalAlpha = 1;
  drawHammer(ctx, p, w / 2, h * 0.42, w * 0.32, -0.4);
}

/**
 * The Record type makes the compiler demand a drawer for each kind added to PageImage.
 */
const DRAWERS: Record<PageImage['kind'], (ctx: SKRSContext2D, p: Palette, img: PageImage) => void> = {
  notice: drawNotice,
  splash: drawSplash,
  // A new canvas starts fully transparent, so nothing needs drawing.
  empty: () => {},
  fallback: drawFallback,
  rotate: drawRotate,
  fullscreen: drawFullscreen,
  loading: drawLoading,
  icon: drawIcon,
};

export function drawPageImage(img: PageImage, palette: Palette): Canvas {
  // Must come before drawing, since the text drawers name the fonts by their registered aliases.
  registerFonts();
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  const draw = DRAWERS[img.kind];
  // The types rule this out, but a kind read from data at run time can still miss the table.
  if (!draw) throw new Error(`${img.file}: unknown picture kind ${img.kind}`);
  draw(ctx, palette, img);
  return canvas;
}

/**
 * The format follows the file name, matched in lower case only. JPEG holds no alpha, so a picture
 * that relies on transparency needs a .png name.
 */
export function encodePageImage(img: PageImage, canvas: Canvas): Buffer {
  if (img.file.endsWith('.jpg')) return canvas.encodeSync('jpeg', 90);
  if (img.file.endsWith('.png')) return canvas.encodeSync('png');
  throw new Error(`${img.file}: pictures are .jpg or .png`);
}
