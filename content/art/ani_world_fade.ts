// The darkening overlay (ani_world_fade): "tileset_fade-black_tile_NN_0" for 256 px cells, over the
// deep rock. Shape 0 is full dark; the others fade from the dark side to nothing, 1-4 from one side
// (north, east, south, west), 5-8 from two sides (north and east, east and south, south and
// west, west and north), 9-12 from one corner (north-east, south-east, south-west, north-west),
// as the map autotiler numbers them; each frame bears its shape's family number. Every edge that
// meets the dark is fully dark, so the pieces join without seams.

import { type Ctx, picture } from '../../tools/art/kit.ts';
import type { FamilyDef } from '../../tools/art/writer.ts';
import { FADE_SHAPES, fadeTileName } from './world_tile_shapes.ts';

// The grid is 256 px and the world scales tiles by 1.02: a 252 px frame covers its cell with a
// pixel to spare, so neighbouring translucent edges barely overlap and leave no darker seam.
const S = 252;
const DARK = '#05060b';
const CLEAR = 'rgba(5,6,11,0)';

// Dark from one side: north 1, east 2, south 4, west 8.
function fromSide(ctx: Ctx, side: number): void {
  const [x0, y0, x1, y1] =
    side === 1 ? [0, 0, 0, S] : side === 2 ? [S, 0, 0, 0] : side === 4 ? [0, S, 0, 0] : [0, 0, S, 0];
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  g.addColorStop(0, DARK);
  g.addColorStop(0.15, DARK);
  g.addColorStop(1, CLEAR);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, S, S);
}

// Dark from one corner: north-east 1, south-east 2, south-west 4, north-west 8.
function fromCorner(ctx: Ctx, corner: number): void {
  const cx = corner === 1 || corner === 2 ? S : 0;
  const cy = corner === 2 || corner === 4 ? S : 0;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, S);
  g.addColorStop(0, DARK);
  g.addColorStop(0.1, DARK);
  g.addColorStop(1, CLEAR);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, S, S);
}

const SIDES: Record<number, number[]> = {
  1: [1],
  2: [2],
  3: [4],
  4: [8],
  5: [1, 2],
  6: [2, 4],
  7: [4, 8],
  8: [8, 1],
};

function fadeTile(n: number) {
  return picture(fadeTileName(n), S, S, 0, 0, (ctx) => {
    if (n === 0) {
      ctx.fillStyle = DARK;
      ctx.fillRect(0, 0, S, S);
    } else if (n <= 8) for (const side of SIDES[n] ?? []) fromSide(ctx, side);
    else fromCorner(ctx, [1, 2, 4, 8][n - 9] as number);
  });
}

export const aniWorldFade: FamilyDef = {
  name: 'ani_world_fade',
  halfSize: true,
  rightToLeft: false,
  clips: [],
  named: Array.from({ length: FADE_SHAPES }, (_, n) => fadeTile(n)).map((pic) => ({ name: pic.key, pic })),
};
