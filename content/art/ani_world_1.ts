// The vault tileset (ani_world_1): the far backdrop "tileset_vault_bg_tileset0" to "2" (510 px),
// the middle backdrop's wall pieces and panels "tileset_vault_bg_tileset_bg2_*" (256 px) and the
// playfield rock "tileset_vault_path_tile_NN_V" (96 px): NN the edge shape the map autotiler
// gives a rock tile, V one of four faces. One palette: deep blue masonry with sandstone ledges
// where the hero walks and a gold trim, matching the breakable blocks and walkways. Tiles are
// registered at their top-left corner and drawn edge to edge, so 2 percent overlap never seams.

import {
  type Ctx,
  circle,
  glow,
  PALETTES,
  picture,
  polygon,
  rgba,
  seeded,
  seedOf,
  vertical,
} from '../../tools/art/kit.ts';
import type { FamilyDef } from '../../tools/art/writer.ts';
import { describeShape, TILE_SHAPES } from './world_tile_shapes.ts';

// A glow of a colour at an opacity, its core the colour itself.
function softGlow(ctx: Ctx, x: number, y: number, r: number, color: string, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  glow(ctx, x, y, r, color, color);
  ctx.restore();
}

const V = PALETTES.vault;
const T = 96;
// Masonry of the walls, one step darker than the breakable blocks so those stand out.
const ROCK = { face: '#4a5478', joint: '#20253b', lit: '#7480ad', shade: '#2a3048' };
const LEDGE = { top: '#f2dba8', mid: '#c9a46a', dark: '#7a5a32' };

type Rnd = () => number;

// Brick courses 24 px high with joints at offsets that wrap every tile, so rows meet seamlessly.
function masonry(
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

function crack(ctx: Ctx, rnd: Rnd, size: number, color: string): void {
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

// The sandstone ledge along a side that faces open space.
function ledge(ctx: Ctx, side: number): void {
  ctx.save();
  if (side === 1) {
    ctx.fillStyle = vertical(ctx, 0, 20, [
      [0, LEDGE.top],
      [0.6, LEDGE.mid],
      [1, LEDGE.dark],
    ]);
    ctx.fillRect(0, 0, T, 18);
    ctx.fillStyle = V.accent;
    ctx.fillRect(0, 18, T, 3);
    ctx.fillStyle = rgba('#000000', 0.35);
    ctx.fillRect(0, 21, T, 5);
    ctx.strokeStyle = LEDGE.dark;
    ctx.lineWidth = 1.5;
    for (const x of [31, 79]) {
      ctx.beginPath();
      ctx.moveTo(x, 2);
      ctx.lineTo(x, 16);
      ctx.stroke();
    }
  } else if (side === 4) {
    ctx.fillStyle = vertical(ctx, T - 16, T, [
      [0, rgba(ROCK.shade, 0)],
      [1, '#141728'],
    ]);
    ctx.fillRect(0, T - 16, T, 16);
    ctx.fillStyle = '#141828';
    ctx.fillRect(0, T - 4, T, 4);
  } else {
    const x0 = side === 2 ? T - 12 : 0;
    const g = ctx.createLinearGradient(side === 2 ? T - 12 : 12, 0, side === 2 ? T : 0, 0);
    g.addColorStop(0, rgba(ROCK.lit, 0));
    g.addColorStop(1, ROCK.lit);
    ctx.fillStyle = g;
    ctx.fillRect(x0, 0, 12, T);
    ctx.fillStyle = '#141828';
    ctx.fillRect(side === 2 ? T - 4 : 0, 0, 4, T);
  }
  ctx.restore();
}

// A small bevel at a corner whose diagonal neighbour is open.
function cornerBevel(ctx: Ctx, bit: number): void {
  const cx = bit === 1 || bit === 2 ? T : 0;
  const cy = bit === 2 || bit === 4 ? T : 0;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, 22);
  g.addColorStop(0, bit === 1 || bit === 8 ? LEDGE.mid : ROCK.lit);
  g.addColorStop(1, rgba(ROCK.face, 0));
  ctx.fillStyle = g;
  ctx.fillRect(cx === 0 ? 0 : T - 22, cy === 0 ? 0 : T - 22, 22, 22);
}

function pathTile(shape: number, variant: number) {
  const name = `tileset_vault_path_tile_${String(shape).padStart(2, '0')}_${variant}`;
  const d = describeShape(shape);
  return picture(name, T, T, 0, 0, (ctx) => {
    const rnd = seeded(seedOf(name));
    if (d.deep) {
      // Out of reach of the light: darker with each tile of depth, a few old cracks.
      const k = Math.min(1, ((d.depth ?? 3) - 3) / 3);
      masonry(ctx, T, rnd, k > 0.5 ? '#1c2033' : '#262b42', '#121522', 24);
      ctx.fillStyle = rgba('#000000', 0.15 + k * 0.35);
      ctx.fillRect(0, 0, T, T);
      if (variant % 2 === 1) crack(ctx, rnd, T, '#0d0f18');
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
      masonry(ctx, T, rnd, ROCK.face, ROCK.joint, 24, true);
      if (variant === 1) crack(ctx, rnd, T, ROCK.joint);
      ctx.translate(0, d.half === 'lower' ? T / 2 : -T / 2);
      ledge(ctx, d.half === 'lower' ? 1 : 4);
      ctx.restore();
      return;
    }
    masonry(ctx, T, rnd, ROCK.face, ROCK.joint, 24, true);
    if (variant === 1) crack(ctx, rnd, T, ROCK.joint);
    if (variant === 2) {
      // Moss in the joints.
      for (let i = 0; i < 5; i++)
        circle(ctx, rnd() * T, 24 * Math.floor(rnd() * 4) + 1, 3 + rnd() * 3, {
          fill: rgba('#5f8a5a', 0.55),
          stroke: null,
        });
    }
    if (variant === 3) {
      // A rune stone with a faint gold inlay.
      ctx.strokeStyle = rgba(V.accent, 0.25);
      ctx.lineWidth = 2;
      ctx.strokeRect(28, 52, 40, 20);
      polygon(
        ctx,
        [
          [40, 56],
          [48, 68],
          [56, 56],
        ],
        { fill: null, stroke: rgba(V.accent, 0.3), width: 2 },
      );
    }
    for (const bit of [1, 2, 4, 8]) if (d.corners & bit) cornerBevel(ctx, bit);
    for (const side of [8, 2, 4, 1]) if (d.sides & side) ledge(ctx, side);
  });
}

// ---- the middle backdrop (256 px panels seen through the open space) ----

const B = 256;
const BG = { face: '#1b2034', joint: '#13172a', lit: '#2c3452' };

function panel(n: number) {
  const name = `tileset_vault_bg_tileset_bg2_${String(n).padStart(2, '0')}`;
  return picture(name, B, B, 0, 0, (ctx) => {
    const rnd = seeded(seedOf(name));
    masonry(ctx, B, rnd, BG.face, BG.joint, 32);
    const kind = n % 4;
    if (kind === 1) {
      // An arched niche with a faint glow.
      ctx.fillStyle = '#151827';
      ctx.beginPath();
      ctx.moveTo(88, 220);
      ctx.lineTo(88, 110);
      ctx.arc(128, 110, 40, Math.PI, 0);
      ctx.lineTo(168, 220);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = BG.lit;
      ctx.lineWidth = 6;
      ctx.stroke();
      softGlow(ctx, 128, 150, 30, V.glow, 0.25);
    } else if (kind === 2) {
      // A carved gold-trimmed band.
      ctx.fillStyle = '#30385a';
      ctx.fillRect(0, 96, B, 40);
      ctx.fillStyle = rgba(V.accent, 0.5);
      ctx.fillRect(0, 100, B, 3);
      ctx.fillRect(0, 129, B, 3);
      for (let x = 16; x < B; x += 48)
        polygon(
          ctx,
          [
            [x, 116],
            [x + 12, 106],
            [x + 24, 116],
            [x + 12, 126],
          ],
          { fill: rgba(V.accent, 0.35), stroke: null },
        );
    } else if (kind === 3) {
      crack(ctx, rnd, B, BG.joint);
      crack(ctx, rnd, B, BG.joint);
    }
  });
}

function wallPiece(n: number) {
  const name = `tileset_vault_bg_tileset_bg2_wall_${String(n).padStart(2, '0')}`;
  return picture(name, B, B, 0, 0, (ctx) => {
    const rnd = seeded(seedOf(name));
    masonry(ctx, B, rnd, BG.face, BG.joint, 32);
    // A pillar running the panel's height, so stacked pieces make one column.
    const x = 80 + (n % 3) * 16;
    ctx.fillStyle = vertical(ctx, 0, B, [
      [0, '#3c4568'],
      [1, '#343c5c'],
    ]);
    ctx.fillRect(x, 0, 72, B);
    ctx.fillStyle = rgba('#ffffff', 0.08);
    ctx.fillRect(x + 8, 0, 10, B);
    ctx.fillStyle = rgba('#000000', 0.25);
    ctx.fillRect(x + 56, 0, 16, B);
    if (n % 2 === 0) {
      ctx.fillStyle = '#46507a';
      ctx.fillRect(x - 10, 200, 92, 20);
      ctx.fillStyle = rgba(V.accent, 0.45);
      ctx.fillRect(x - 10, 200, 92, 3);
    }
  });
}

// ---- the far backdrop (510 px, scrolled slowest) ----

function farBack(n: number) {
  const name = `tileset_vault_bg_tileset${n}`;
  const S = 510;
  return picture(name, S, S, 0, 0, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, S, [
      [0, '#141a2e'],
      [1, '#0e1222'],
    ]);
    ctx.fillRect(0, 0, S, S);
    // Great arches of the vault, faint, meeting the panel edges at the same height.
    ctx.strokeStyle = rgba('#3a4670', 0.55);
    ctx.lineWidth = 18;
    for (const cx of [0, 255, 510]) {
      ctx.beginPath();
      ctx.arc(cx, 330 - n * 20, 150, Math.PI, 0);
      ctx.stroke();
    }
    ctx.fillStyle = rgba('#2a3354', 0.6);
    for (const x of [0, 255, 510]) ctx.fillRect(x - 18, 330, 36, 180);
    const rnd = seeded(seedOf(name));
    for (let i = 0; i < 6 + n * 3; i++) softGlow(ctx, rnd() * S, rnd() * S, 6 + rnd() * 10, V.glow, 0.15);
  });
}

// The backdrop frames the maps name.
export const VAULT_BG2_WALLS = [1, 3, 5, 7, 9, 11, 12, 14, 16, 18];
export const VAULT_BG2_PANELS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

const named = [
  ...[0, 1, 2].map(farBack),
  ...VAULT_BG2_WALLS.map(wallPiece),
  ...VAULT_BG2_PANELS.map(panel),
  ...Array.from({ length: TILE_SHAPES }, (_, s) => [0, 1, 2, 3].map((v) => pathTile(s, v))).flat(),
].map((pic) => ({ name: pic.key, pic }));

export const aniWorld1: FamilyDef = {
  name: 'ani_world_1',
  halfSize: true,
  rightToLeft: false,
  clips: [],
  named,
};
