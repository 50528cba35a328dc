// The hall tileset (ani_world_2): the far backdrop "tileset_hall_bg_hall_bg0_01" to "04" (510 px),
// the middle backdrop's walls, columns and border bands "tileset_hall_bg_hall_bg1_*" (256 px) and
// the playfield rock "tileset_hall_path_tile_NN_V" (96 px), NN the autotiler's edge shape. One
// palette, warm where the vault is cold: sandstone courses with white marble ledges where the hero
// walks, a jade trim and creeping vines. Tiles are registered at their top-left corner and drawn
// edge to edge, so the 2 percent overlap of the tile scale never seams.

import { type Ctx, PALETTES, picture, polygon, rgba, seeded, seedOf, vertical } from '../../tools/art/kit.ts';
import type { FamilyDef } from '../../tools/art/writer.ts';
import { crack, masonry, type Rnd, type RockPalette, rockTile, softGlow } from './world_stone.ts';
import { TILE_SHAPES } from './world_tile_shapes.ts';

const H = PALETTES.hall;
const T = 96;
const ROCK: RockPalette = {
  face: '#b98a5e',
  joint: '#6e4a30',
  lit: '#e6c194',
  shade: '#7d5638',
  ledgeTop: '#fbf6ec',
  ledgeMid: '#ddd0b8',
  ledgeDark: '#8f8068',
  trim: H.accent,
  lip: '#3a2616',
  underside: '#3f2a1a',
  deepNear: '#5e4330',
  deepFar: '#4a3424',
  deepJoint: '#2e2016',
  deepCrack: '#24180f',
};

// The hall's faces: a vine in the joints, or an inlaid marble tablet with a jade rhombus.
function hallDetail(ctx: Ctx, rnd: Rnd, variant: number): void {
  if (variant === 2) {
    ctx.strokeStyle = rgba('#4f8a48', 0.7);
    ctx.lineWidth = 3;
    ctx.beginPath();
    let x = 10 + rnd() * 30;
    ctx.moveTo(x, 0);
    for (let y = 12; y <= T; y += 12) {
      x += (rnd() - 0.5) * 16;
      ctx.lineTo(x, y);
    }
    ctx.stroke();
    for (let i = 0; i < 4; i++) {
      ctx.fillStyle = rgba('#6fb45e', 0.75);
      ctx.beginPath();
      ctx.ellipse(x - 10 + rnd() * 20, 14 + rnd() * 70, 5, 3, rnd() * 3, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  if (variant === 3) {
    ctx.fillStyle = rgba('#f4ede0', 0.55);
    ctx.fillRect(26, 50, 44, 22);
    ctx.strokeStyle = rgba(ROCK.joint, 0.6);
    ctx.lineWidth = 2;
    ctx.strokeRect(26, 50, 44, 22);
    polygon(
      ctx,
      [
        [48, 53],
        [56, 61],
        [48, 69],
        [40, 61],
      ],
      { fill: rgba(H.accent, 0.6), stroke: null },
    );
  }
}

const pathTile = (shape: number, variant: number) =>
  rockTile('tileset_hall_path_tile_', shape, variant, ROCK, hallDetail);

// ---- the middle backdrop (256 px panels seen through the open space) ----

const B = 256;
const BG = { face: '#7a5538', joint: '#5a3c26', lit: '#9c7452', marble: '#d9ccb4', marbleShade: '#a89a82' };
const pad = (n: number) => String(n).padStart(2, '0');

// A plain wall of large sandstone courses.
function wall(n: number) {
  const name = `tileset_hall_bg_hall_bg1_wall_${pad(n)}`;
  return picture(name, B, B, 0, 0, (ctx) => {
    masonry(ctx, B, seeded(seedOf(name)), BG.face, BG.joint, 32);
  });
}

// A marble column running the panel's height, so stacked pieces make one column; the odd pieces
// carry a ring, the fifth a capital.
function column(n: number) {
  const name = `tileset_hall_bg_hall_bg1_column_${pad(n)}`;
  return picture(name, B, B, 0, 0, (ctx) => {
    masonry(ctx, B, seeded(seedOf(name)), BG.face, BG.joint, 32);
    const x = 88;
    ctx.fillStyle = vertical(ctx, 0, B, [
      [0, BG.marble],
      [1, BG.marbleShade],
    ]);
    ctx.fillRect(x, 0, 80, B);
    for (let f = x + 12; f < x + 76; f += 16) {
      ctx.fillStyle = rgba('#000000', 0.12);
      ctx.fillRect(f, 0, 5, B);
    }
    ctx.fillStyle = rgba('#000000', 0.22);
    ctx.fillRect(x + 64, 0, 16, B);
    if (n % 2 === 1) {
      ctx.fillStyle = BG.marble;
      ctx.fillRect(x - 8, 120, 96, 16);
      ctx.fillStyle = rgba(H.accent, 0.6);
      ctx.fillRect(x - 8, 126, 96, 3);
    }
    if (n === 5) {
      ctx.fillStyle = BG.marble;
      ctx.fillRect(x - 20, 0, 120, 28);
      ctx.fillStyle = rgba('#000000', 0.2);
      ctx.fillRect(x - 20, 24, 120, 4);
    }
  });
}

// A carved band across the wall (h) or down it (v), with a jade inlay; every third one lit by a
// sconce glow.
function border(dir: 'h' | 'v', n: number) {
  const name = `tileset_hall_bg_hall_bg1_wallborder_${dir}_${pad(n)}`;
  return picture(name, B, B, 0, 0, (ctx) => {
    const rnd = seeded(seedOf(name));
    masonry(ctx, B, rnd, BG.face, BG.joint, 32);
    ctx.save();
    if (dir === 'v') {
      ctx.translate(B, 0);
      ctx.rotate(Math.PI / 2);
    }
    const y = 96 + (n % 3) * 16;
    ctx.fillStyle = BG.lit;
    ctx.fillRect(0, y, B, 44);
    ctx.fillStyle = BG.marble;
    ctx.fillRect(0, y, B, 5);
    ctx.fillRect(0, y + 39, B, 5);
    for (let x = 8; x < B; x += 32)
      polygon(
        ctx,
        [
          [x, y + 22],
          [x + 12, y + 12],
          [x + 24, y + 22],
          [x + 12, y + 32],
        ],
        { fill: rgba(H.accent, 0.55), stroke: null },
      );
    ctx.restore();
    if (n % 3 === 0) softGlow(ctx, 128, 128, 40, H.glow, 0.18);
    if (n % 4 === 1) crack(ctx, rnd, B, BG.joint);
  });
}

// ---- the far backdrop (510 px, scrolled slowest) ----

function farBack(n: number) {
  const name = `tileset_hall_bg_hall_bg0_${pad(n)}`;
  const S = 510;
  return picture(name, S, S, 0, 0, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, S, [
      [0, '#3e2b1f'],
      [1, '#2a1c13'],
    ]);
    ctx.fillRect(0, 0, S, S);
    // A colonnade far off, its columns meeting the frame edges at the same places.
    for (const x of [0, 170, 340, 510]) {
      ctx.fillStyle = rgba('#6e5038', 0.6);
      ctx.fillRect(x - 22, 120 + (n % 2) * 20, 44, S);
      ctx.fillStyle = rgba('#8a6a4c', 0.5);
      ctx.fillRect(x - 30, 110 + (n % 2) * 20, 60, 16);
    }
    ctx.strokeStyle = rgba('#5a4030', 0.55);
    ctx.lineWidth = 14;
    for (const x of [85, 255, 425]) {
      ctx.beginPath();
      ctx.arc(x, 130 + (n % 2) * 20, 85, Math.PI, 0);
      ctx.stroke();
    }
    const rnd = seeded(seedOf(name));
    for (let i = 0; i < 5 + n * 2; i++) softGlow(ctx, rnd() * S, rnd() * S, 8 + rnd() * 10, H.glow, 0.12);
  });
}

// The backdrop frames the hall maps name.
export const HALL_BG1_WALLS = [1];
export const HALL_BG1_COLUMNS = [1, 2, 3, 4, 5];
export const HALL_BG1_BORDERS_H = [1, 2, 3, 4, 8];
export const HALL_BG1_BORDERS_V = [1, 2, 3, 4, 5, 6];

// Every hall backdrop frame, for the files that carry them (the endless maps' "bg2" uses them).
export function hallBackdropFrames() {
  return [
    ...[1, 2, 3, 4].map(farBack),
    ...HALL_BG1_WALLS.map(wall),
    ...HALL_BG1_COLUMNS.map(column),
    ...HALL_BG1_BORDERS_H.map((n) => border('h', n)),
    ...HALL_BG1_BORDERS_V.map((n) => border('v', n)),
  ];
}

const named = [
  ...hallBackdropFrames(),
  ...Array.from({ length: TILE_SHAPES }, (_, s) => [0, 1, 2, 3].map((v) => pathTile(s, v))).flat(),
].map((pic) => ({ name: pic.key, pic }));

export const aniWorld2: FamilyDef = {
  name: 'ani_world_2',
  halfSize: true,
  rightToLeft: false,
  clips: [],
  named,
};
