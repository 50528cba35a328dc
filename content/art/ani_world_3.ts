// The dungeon tileset (ani_world_3): the far backdrop "tileset_dungeon_bg_tileset0" to "2" (510 px),
// the middle backdrop's panels, columns and wall pieces "tileset_dungeon_bg_tileset-bg2_*" (256 px)
// and the playfield rock "tileset_dungeon_path_tile_NN_V" (96 px, NN the autotiler's edge shape,
// V one of four faces). One palette: damp black-green stone lit from below by a sickly green
// glow, moss along every ledge the hero walks, rusted iron. Tiles sit at their top-left corner
// and are drawn edge to edge, so the 2 percent tile scale never opens a seam.
import {
  type Ctx,
  circle,
  PALETTES,
  picture,
  polygon,
  rgba,
  seeded,
  seedOf,
  vertical,
} from '../../tools/art/kit.ts';
import type { FamilyDef } from '../../tools/art/writer.ts';
import {
  archNiche,
  archRow,
  crack,
  masonry,
  type Rnd,
  type RockPalette,
  rockTile,
  softGlow,
} from './world_stone.ts';
import { TILE_SHAPES } from './world_tile_shapes.ts';

const D = PALETTES.dungeon;
const T = 96;
const MOSS = { light: '#8fc46a', mid: '#4f8a3c', dark: '#26451f' };
const GLOW = '#9dff9a';
const RUST = '#8a4a2e';

const ROCK: RockPalette = {
  face: '#2c3f37',
  joint: '#121c18',
  lit: '#5f8f74',
  shade: '#1a2622',
  ledgeTop: MOSS.light,
  ledgeMid: MOSS.mid,
  ledgeDark: MOSS.dark,
  trim: RUST,
  lip: '#0a100d',
  underside: '#0c1310',
  deepNear: '#1a2521',
  deepFar: '#111915',
  deepJoint: '#0a0f0d',
  deepCrack: '#060908',
};

// The dungeon's faces: dripping slime in the joints, or a rusted iron plate with rivets.
function dungeonDetail(ctx: Ctx, rnd: Rnd, variant: number): void {
  if (variant === 2) {
    for (let i = 0; i < 4; i++) {
      const x = 6 + rnd() * (T - 12);
      const y = 24 * Math.floor(rnd() * 4) + 2;
      const len = 6 + rnd() * 14;
      ctx.fillStyle = rgba(MOSS.mid, 0.6);
      ctx.fillRect(x - 2, y, 4, len);
      circle(ctx, x, y + len, 3, { fill: rgba(MOSS.light, 0.55), stroke: null });
    }
  }
  if (variant === 0 && rnd() < 0.5) {
    ctx.fillStyle = rgba(RUST, 0.45);
    ctx.fillRect(30, 50, 36, 22);
    for (const [x, y] of [
      [34, 54],
      [62, 54],
      [34, 68],
      [62, 68],
    ] as const)
      circle(ctx, x, y, 2, { fill: rgba('#c07a4a', 0.6), stroke: null });
  }
}

const pathTile = (shape: number, variant: number) =>
  rockTile('tileset_dungeon_path_tile_', shape, variant, ROCK, dungeonDetail);

// ---- the middle backdrop (256 px) ----

const B = 256;
const BG = { face: '#17221e', joint: '#0c1310', lit: '#253a31' };
const BG2 = 'tileset_dungeon_bg_tileset-bg2_';

// Plain walls: 01 rough stone with a barred window, 02 stone with hanging moss.
function panel(n: number) {
  const name = `${BG2}${String(n).padStart(2, '0')}`;
  return picture(name, B, B, 0, 0, (ctx) => {
    const rnd = seeded(seedOf(name));
    masonry(ctx, B, rnd, BG.face, BG.joint, 32);
    if (n === 1) {
      ctx.fillStyle = '#0b110e';
      ctx.fillRect(96, 70, 64, 80);
      softGlow(ctx, 128, 110, 34, GLOW, 0.18);
      ctx.fillStyle = '#3a2a22';
      for (let x = 104; x < 160; x += 14) ctx.fillRect(x, 70, 5, 80);
      ctx.strokeStyle = BG.lit;
      ctx.lineWidth = 5;
      ctx.strokeRect(96, 70, 64, 80);
    } else {
      for (let i = 0; i < 7; i++) {
        const x = rnd() * B;
        const len = 20 + rnd() * 50;
        ctx.fillStyle = rgba(MOSS.dark, 0.7);
        ctx.fillRect(x, 0, 6, len);
      }
      crack(ctx, rnd, B, BG.joint);
    }
  });
}

// A column piece: a pillar running the panel's height, so stacked pieces make one column; the
// pieces differ in the bands and the moss on them.
function column(n: number) {
  const name = `${BG2}02_column_${String(n).padStart(2, '0')}`;
  return picture(name, B, B, 0, 0, (ctx) => {
    const rnd = seeded(seedOf(name));
    masonry(ctx, B, rnd, BG.face, BG.joint, 32);
    const x = 88;
    ctx.fillStyle = vertical(ctx, 0, B, [
      [0, '#2f4439'],
      [1, '#283b32'],
    ]);
    ctx.fillRect(x, 0, 80, B);
    ctx.fillStyle = rgba('#ffffff', 0.06);
    ctx.fillRect(x + 8, 0, 10, B);
    ctx.fillStyle = rgba('#000000', 0.3);
    ctx.fillRect(x + 62, 0, 18, B);
    if (n % 2 === 1) {
      ctx.fillStyle = rgba(RUST, 0.7);
      ctx.fillRect(x - 6, 40 + n * 20, 92, 12);
    }
    for (let i = 0; i < 3 + n; i++)
      circle(ctx, x + rnd() * 80, rnd() * B, 5 + rnd() * 6, { fill: rgba(MOSS.mid, 0.35), stroke: null });
  });
}

// Wall pieces: stone with a feature each: arches, alcoves with a faint glow, chains, grates.
function wallPiece(n: number) {
  const name = `${BG2}02_wall_${String(n).padStart(2, '0')}`;
  return picture(name, B, B, 0, 0, (ctx) => {
    const rnd = seeded(seedOf(name));
    masonry(ctx, B, rnd, BG.face, BG.joint, 32);
    const kind = n % 3;
    if (kind === 0) {
      archNiche(ctx, 128, 48, 120, 230, '#0b110e', BG.lit);
      softGlow(ctx, 128, 170, 36, GLOW, 0.2);
    } else if (kind === 1) {
      ctx.fillStyle = '#0e1512';
      ctx.fillRect(60, 150, 136, 60);
      ctx.strokeStyle = '#3c3028';
      ctx.lineWidth = 5;
      for (let x = 70; x < 196; x += 20) {
        ctx.beginPath();
        ctx.moveTo(x, 150);
        ctx.lineTo(x, 210);
        ctx.stroke();
      }
    } else {
      ctx.strokeStyle = '#3a3a36';
      ctx.lineWidth = 5;
      for (const cx of [70, 186]) {
        for (let y = 0; y < B; y += 18) {
          ctx.beginPath();
          ctx.ellipse(cx, y + 9, 5, 9, 0, 0, Math.PI * 2);
          ctx.stroke();
        }
      }
    }
  });
}

// ---- the far backdrop (510 px, scrolled slowest) ----

function farBack(n: number) {
  const name = `tileset_dungeon_bg_tileset${n}`;
  const S = 510;
  return picture(name, S, S, 0, 0, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, S, [
      [0, '#0c1411'],
      [1, '#070c0a'],
    ]);
    ctx.fillRect(0, 0, S, S);
    // Rows of low arches of the deep cells, meeting the panel edges at the same height.
    archRow(ctx, [0, 170, 340, 510], 300 - n * 16, 85, rgba('#2a4438', 0.6), 16);
    ctx.fillStyle = rgba('#1e3229', 0.7);
    for (const x of [0, 170, 340, 510]) ctx.fillRect(x - 16, 300, 32, 210);
    const rnd = seeded(seedOf(name));
    for (let i = 0; i < 5 + n * 2; i++) softGlow(ctx, rnd() * S, rnd() * S, 5 + rnd() * 9, GLOW, 0.12);
    polygon(
      ctx,
      [
        [0, S],
        [S, S],
        [S, S - 30],
        [0, S - 30],
      ],
      { fill: rgba(D.dark, 0.8), stroke: null },
    );
  });
}

// The backdrop frames the maps name.
export const DUNGEON_BG2_COLUMNS = [1, 2, 3, 4];
export const DUNGEON_BG2_WALLS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
export const DUNGEON_PATH_VARIANTS = 4;

const named = [
  ...[0, 1, 2].map(farBack),
  panel(1),
  panel(2),
  ...DUNGEON_BG2_COLUMNS.map(column),
  ...DUNGEON_BG2_WALLS.map(wallPiece),
  ...Array.from({ length: TILE_SHAPES }, (_, s) =>
    Array.from({ length: DUNGEON_PATH_VARIANTS }, (_, v) => pathTile(s, v)),
  ).flat(),
].map((pic) => ({ name: pic.key, pic }));

export const aniWorld3: FamilyDef = {
  name: 'ani_world_3',
  halfSize: true,
  rightToLeft: false,
  clips: [],
  named,
};
