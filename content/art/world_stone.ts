// Drawing shared by the world tilesets: seamless masonry, cracks, soft glows and the playfield rock
// tile of any edge shape (ledges on the sides that face open space, bevels at open diagonals, half
// tiles, deep rock), each family bringing its own palette and its own variant details.
import { type Ctx, glow, picture, rgba, seeded, seedOf, vertical } from '../../tools/art/kit.ts';
import { describeShape } from './world_tile_shapes.ts';

export type Rnd = () => number;

// A glow of a colour at an opacity, its core the colour itself.
export function softGlow(ctx: Ctx, x: number, y: number, r: number, color: string, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  glow(ctx, x, y, r, color, color);
  ctx.restore();
}

// A round-topped niche cut into a wall: sides from `bottom` up to `spring`, a half circle over them.
export function archNiche(
  ctx: Ctx,
  cx: number,
  half: number,
  spring: number,
  bottom: number,
  fill: string,
  rim: string,
): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.moveTo(cx - half, bottom);
  ctx.lineTo(cx - half, spring);
  ctx.arc(cx, spring, half, Math.PI, 0);
  ctx.lineTo(cx + half, bottom);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = rim;
  ctx.lineWidth = 6;
  ctx.stroke();
}

// A row of faint arch outlines springing at one height, for the far backdrops.
export function archRow(
  ctx: Ctx,
  xs: readonly number[],
  spring: number,
  r: number,
  color: string,
  width: number,
): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  for (const cx of xs) {
    ctx.beginPath();
    ctx.arc(cx, spring, r, Math.PI, 0);
    ctx.stroke();
  }
}

// Brick courses `course` px high with joints at offsets that wrap every tile, so rows meet seamlessly.
export function masonry(
  ctx: Ctx,
  size: number,
  rnd: Rnd,
  face: string,
  joint: string,
  course: number,
  bevel = false,
): void {
  ctx.fillStyle = face;
  ctx.fillRect(0, 0, size, size);
  ctx.strokeStyle = joint;
  ctx.lineWidth = 2;
  for (let y = 0; y < size; y += course) {
    ctx.beginPath();
    ctx.moveTo(0, y + 1);
    ctx.lineTo(size, y + 1);
    ctx.stroke();
    const offset = ((y / course) % 2) * (course * 1.5);
    for (let x = offset; x < size; x += course * 3) {
      ctx.beginPath();
      ctx.moveTo(x + 1, y);
      ctx.lineTo(x + 1, y + course);
      ctx.stroke();
    }
    // Weathering: a few lighter and darker stones; foreground stones carry a lit top and a shade.
    for (let x = offset - course * 3; x < size; x += course * 3) {
      if (bevel) {
        ctx.fillStyle = rgba('#ffffff', 0.1);
        ctx.fillRect(Math.max(0, x + 3), y + 3, course * 3 - 4, 3);
        ctx.fillStyle = rgba('#000000', 0.14);
        ctx.fillRect(Math.max(0, x + 3), y + course - 5, course * 3 - 4, 3);
      }
      const k = rnd();
      if (k < 0.25) {
        ctx.fillStyle = rgba('#ffffff', 0.05);
        ctx.fillRect(Math.max(0, x + 3), y + 3, course * 3 - 4, course - 4);
      } else if (k > 0.8) {
        ctx.fillStyle = rgba('#000000', 0.12);
        ctx.fillRect(Math.max(0, x + 3), y + 3, course * 3 - 4, course - 4);
      }
    }
  }
}

export function crack(ctx: Ctx, rnd: Rnd, size: number, color: string): void {
  let x = 10 + rnd() * (size - 20);
  let y = 6 + rnd() * (size / 3);
  ctx.strokeStyle = color;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x, y);
  for (let i = 0; i < 4; i++) {
    x += (rnd() - 0.5) * 18;
    y += 6 + rnd() * 12;
    ctx.lineTo(x, y);
  }
  ctx.stroke();
}

// The colours of a family's playfield rock.
export interface RockPalette {
  face: string;
  joint: string;
  lit: string;
  shade: string;
  // The walking ledge along a top face: its top, middle and dark bottom, and the trim under it.
  ledgeTop: string;
  ledgeMid: string;
  ledgeDark: string;
  trim: string;
  // The dark lip along a ceiling or a side.
  lip: string;
  underside: string;
  // Deep rock, near and far from the light, with its joints.
  deepNear: string;
  deepFar: string;
  deepJoint: string;
  deepCrack: string;
}

const T = 96;

// The ledge along a side that faces open space: north 1, east 2, south 4, west 8.
export function ledge(ctx: Ctx, side: number, p: RockPalette): void {
  ctx.save();
  if (side === 1) {
    ctx.fillStyle = vertical(ctx, 0, 20, [
      [0, p.ledgeTop],
      [0.6, p.ledgeMid],
      [1, p.ledgeDark],
    ]);
    ctx.fillRect(0, 0, T, 18);
    ctx.fillStyle = p.trim;
    ctx.fillRect(0, 18, T, 3);
    ctx.fillStyle = rgba('#000000', 0.35);
    ctx.fillRect(0, 21, T, 5);
    ctx.strokeStyle = p.ledgeDark;
    ctx.lineWidth = 1.5;
    for (const x of [31, 79]) {
      ctx.beginPath();
      ctx.moveTo(x, 2);
      ctx.lineTo(x, 16);
      ctx.stroke();
    }
  } else if (side === 4) {
    ctx.fillStyle = vertical(ctx, T - 16, T, [
      [0, rgba(p.shade, 0)],
      [1, p.underside],
    ]);
    ctx.fillRect(0, T - 16, T, 16);
    ctx.fillStyle = p.lip;
    ctx.fillRect(0, T - 4, T, 4);
  } else {
    const x0 = side === 2 ? T - 12 : 0;
    const g = ctx.createLinearGradient(side === 2 ? T - 12 : 12, 0, side === 2 ? T : 0, 0);
    g.addColorStop(0, rgba(p.lit, 0));
    g.addColorStop(1, p.lit);
    ctx.fillStyle = g;
    ctx.fillRect(x0, 0, 12, T);
    ctx.fillStyle = p.lip;
    ctx.fillRect(side === 2 ? T - 4 : 0, 0, 4, T);
  }
  ctx.restore();
}

// A small bevel at a corner whose diagonal neighbour is open.
function cornerBevel(ctx: Ctx, bit: number, p: RockPalette): void {
  const cx = bit === 1 || bit === 2 ? T : 0;
  const cy = bit === 2 || bit === 4 ? T : 0;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, 22);
  g.addColorStop(0, bit === 1 || bit === 8 ? p.ledgeMid : p.lit);
  g.addColorStop(1, rgba(p.face, 0));
  ctx.fillStyle = g;
  ctx.fillRect(cx === 0 ? 0 : T - 22, cy === 0 ? 0 : T - 22, 22, 22);
}

// One playfield rock frame "<prefix>NN_V" (96 px, registered at its top left) of an edge shape;
// `detail` adds the family's look of a variant to a whole (not deep, not half) tile.
export function rockTile(
  prefix: string,
  shape: number,
  variant: number,
  p: RockPalette,
  detail: (ctx: Ctx, rnd: Rnd, variant: number) => void,
  // The piece whose look the frame takes, where it is not the piece it is named for.
  look = shape,
) {
  const name = `${prefix}${String(shape).padStart(2, '0')}_${variant}`;
  const d = describeShape(look);
  return picture(name, T, T, 0, 0, (ctx) => {
    const rnd = seeded(seedOf(name));
    if (d.deep) {
      // Out of reach of the light: darker with each tile of depth, a few old cracks.
      const k = Math.min(1, ((d.depth ?? 3) - 3) / 3);
      masonry(ctx, T, rnd, k > 0.5 ? p.deepFar : p.deepNear, p.deepJoint, 24);
      ctx.fillStyle = rgba('#000000', 0.15 + k * 0.35);
      ctx.fillRect(0, 0, T, T);
      if (variant % 2 === 1) crack(ctx, rnd, T, p.deepCrack);
      return;
    }
    if (d.half) {
      // Half a tile of rock: a floor's stones under its ledge, or a ceiling's over its shade;
      // the other half stays clear so the backdrop shows.
      const top = d.half === 'lower' ? T / 2 : 0;
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, top, T, T / 2);
      ctx.clip();
      masonry(ctx, T, rnd, p.face, p.joint, 24, true);
      if (variant === 1) crack(ctx, rnd, T, p.joint);
      ctx.translate(0, d.half === 'lower' ? T / 2 : -T / 2);
      ledge(ctx, d.half === 'lower' ? 1 : 4, p);
      ctx.restore();
      return;
    }
    masonry(ctx, T, rnd, p.face, p.joint, 24, true);
    if (variant === 1) crack(ctx, rnd, T, p.joint);
    detail(ctx, rnd, variant);
    for (const bit of [1, 2, 4, 8]) if (d.corners & bit) cornerBevel(ctx, bit, p);
    for (const side of [8, 2, 4, 1]) if (d.sides & side) ledge(ctx, side, p);
  });
}
