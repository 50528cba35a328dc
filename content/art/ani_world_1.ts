// The vault tileset (ani_world_1): the far backdrop "tileset_vault_bg_tileset0" to "2" (510 px),
// the middle backdrop's wall pieces and panels "tileset_vault_bg_tileset_bg2_*" (256 px) and the
// playfield rock "tileset_vault_path_tile_NN_V" (96 px): NN the edge shape the map autotiler
// gives a rock tile, V one of five faces. One palette: deep blue masonry with sandstone ledges
// where the hero walks and a gold trim, matching the breakable blocks and walkways. Tiles are
// registered at their top-left corner and drawn edge to edge, so 2 percent overlap never seams.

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
import { FAR_ROCK_LOOK, isFarRock, TILE_SHAPES, vaultFaces } from './world_tile_shapes.ts';

const V = PALETTES.vault;
const T = 96;
// Masonry of the walls, one step darker than the breakable blocks so those stand out, with
// sandstone ledges where the hero walks.
const ROCK: RockPalette = {
  face: '#4a5478',
  joint: '#20253b',
  lit: '#7480ad',
  shade: '#2a3048',
  ledgeTop: '#f2dba8',
  ledgeMid: '#c9a46a',
  ledgeDark: '#7a5a32',
  trim: V.accent,
  lip: '#141828',
  underside: '#141728',
  deepNear: '#262b42',
  deepFar: '#1c2033',
  deepJoint: '#121522',
  deepCrack: '#0d0f18',
};

// The vault's faces: moss in the joints, a rune stone with a faint gold inlay, or both.
function vaultDetail(ctx: Ctx, rnd: Rnd, variant: number): void {
  // The further faces of the busiest pieces: a chipped gold stud on a stone of their own.
  if (variant >= 5) {
    circle(ctx, 12 + (variant - 5) * 18, 12 + ((variant * 29) % 60), 4, {
      fill: rgba(V.accent, 0.35),
      stroke: null,
    });
    vaultDetail(ctx, rnd, variant - 4);
    return;
  }
  if (variant === 2 || variant === 4) {
    for (let i = 0; i < 5; i++)
      circle(ctx, rnd() * T, 24 * Math.floor(rnd() * 4) + 1, 3 + rnd() * 3, {
        fill: rgba('#5f8a5a', 0.55),
        stroke: null,
      });
  }
  if (variant === 3 || variant === 4) {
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
}

const pathTile = (shape: number, variant: number) =>
  rockTile(
    'tileset_vault_path_tile_',
    shape,
    variant,
    ROCK,
    vaultDetail,
    isFarRock(shape, variant) ? FAR_ROCK_LOOK : shape,
  );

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
      archNiche(ctx, 128, 40, 110, 220, '#151827', BG.lit);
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
    archRow(ctx, [0, 255, 510], 330 - n * 20, 150, rgba('#3a4670', 0.55), 18);
    ctx.fillStyle = rgba('#2a3354', 0.6);
    for (const x of [0, 255, 510]) ctx.fillRect(x - 18, 330, 36, 180);
    const rnd = seeded(seedOf(name));
    for (let i = 0; i < 6 + n * 3; i++) softGlow(ctx, rnd() * S, rnd() * S, 6 + rnd() * 10, V.glow, 0.15);
  });
}

// The backdrop frames the maps name.
export const VAULT_BG2_WALLS = [1, 2, 3, 4, 5, 6, 7, 9, 11, 12, 14, 16, 17, 18, 19, 20, 21, 22, 23];
export const VAULT_BG2_PANELS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

// The endless mode's far backdrop: the same vaults, deeper in, with more of their old lights.
const endlessBack = (n: number) => ({ ...farBack(n + 3), key: `tileset_vault_bg_tileset_endless_${n}` });

const named = [
  ...[0, 1, 2].map(farBack),
  ...[0, 1, 2].map(endlessBack),
  ...VAULT_BG2_WALLS.map(wallPiece),
  ...VAULT_BG2_PANELS.map(panel),
  ...Array.from({ length: TILE_SHAPES }, (_, s) =>
    Array.from({ length: vaultFaces(s) }, (_, v) => pathTile(s, v)),
  ).flat(),
].map((pic) => ({ name: pic.key, pic }));

export const aniWorld1: FamilyDef = {
  name: 'ani_world_1',
  halfSize: true,
  rightToLeft: false,
  clips: [],
  named,
};
