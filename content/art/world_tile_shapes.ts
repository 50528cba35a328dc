// How the vault art and the map autotiler number the pieces of rock and darkness, so a frame
// drawn for a number is the piece the autotiler puts there.

// ---- playfield tiles ----

// Edge shapes of a rock tile, numbered as the tile frames are: 0 solid rock two tiles from open
// space, 1-15 the open sides (north 1, east 2, south 4, west 8), 16-30 the open diagonals of a
// tile with rock on all four sides (north-east 1, south-east 2, south-west 4, north-west 8; three
// or four open diagonals keep the two highest), 31-34 a single open side (north, east, south, west)
// with an open diagonal on the far side, 35-38 two open sides (north and east, east and south,
// south and west, west and north) with the opposite diagonal open. The numbers of three or four
// open diagonals, which fold to two, serve other pieces: deep rock out of reach of the light
// (39 at three tiles from open space, then 22, 26 and 28 at six tiles or more, each darker), and
// the half tiles of a floor or ceiling that lies half a tile into its cell: 29 rock in the lower
// half under open space, 30 rock in the upper half over it.
export const TILE_SHAPES = 40;

// Faces the vault draws of each shape: five, and ten of the pieces that fill the endless rooms'
// long walls, floors and ceilings (plain and deep rock, the half tiles), so their runs vary.
export const VAULT_RICH_SHAPES = [0, 22, 26, 28, 29, 30, 39];
export const vaultFaces = (shape: number): number => (VAULT_RICH_SHAPES.includes(shape) ? 10 : 5);

// The fifth face of the open-side pieces 1-12 is far rock: the deepest rock, which the first boss's
// shaft shows beyond its walls on wide screens and opens and closes its image lists with. The map
// tool gives those faces to no edge piece, so a piece of those shapes takes one of its other four.
export const FAR_ROCK_FACE = 4;
export const isFarRock = (shape: number, face: number): boolean =>
  face === FAR_ROCK_FACE && shape >= 1 && shape <= 12;
export const vaultPieceFaces = (shape: number): number =>
  shape >= 1 && shape <= 12 ? FAR_ROCK_FACE : vaultFaces(shape);
// The deep piece whose look far rock takes.
export const FAR_ROCK_LOOK = 28;

export interface TileShape {
  sides: number;
  corners: number;
  deep: boolean;
  // Tiles from open space, for deep rock.
  depth?: number;
  // The solid half of a half tile.
  half?: 'lower' | 'upper';
}

const DEEP = [39, 22, 26, 28];
export const HALF_FLOOR = 29;
export const HALF_CEILING = 30;

export function describeShape(n: number): TileShape {
  if (DEEP.includes(n)) return { sides: 0, corners: 0, deep: true, depth: 3 + DEEP.indexOf(n) };
  if (n === HALF_FLOOR) return { sides: 1, corners: 0, deep: false, half: 'lower' };
  if (n === HALF_CEILING) return { sides: 4, corners: 0, deep: false, half: 'upper' };
  if (n <= 15) return { sides: n, corners: 0, deep: false };
  if (n <= 30) return { sides: 0, corners: n - 15, deep: false };
  if (n <= 34) {
    const side = [1, 2, 4, 8][n - 31] as number;
    return { sides: side, corners: FAR_CORNERS[side] as number, deep: false };
  }
  const pair = [3, 6, 12, 9][n - 35] as number;
  return { sides: pair, corners: OPPOSITE_CORNER[pair] as number, deep: false };
}

// The two diagonals away from a single open side, and the diagonal opposite two open sides.
const FAR_CORNERS: Record<number, number> = { 1: 2 | 4, 2: 4 | 8, 4: 8 | 1, 8: 1 | 2 };
const OPPOSITE_CORNER: Record<number, number> = { 3: 4, 6: 8, 12: 1, 9: 2 };

// Three or four open diagonals keep the two highest.
function twoCorners(mask: number): number {
  let m = mask;
  while (m & (m - 1) && m & (m - 1) & ((m & (m - 1)) - 1)) m &= m - 1;
  return m;
}

// The shape of a rock tile from which of its neighbours are open, its depth in tiles and, for a
// tile only half rock, which half is solid.
export function shapeOf(
  openAt: (dc: number, dr: number) => boolean,
  depth: number,
  half: 'lower' | 'upper' | null = null,
): number {
  if (half) return half === 'lower' ? HALF_FLOOR : HALF_CEILING;
  const sides =
    (openAt(0, -1) ? 1 : 0) | (openAt(1, 0) ? 2 : 0) | (openAt(0, 1) ? 4 : 0) | (openAt(-1, 0) ? 8 : 0);
  const corners =
    (openAt(1, -1) ? 1 : 0) | (openAt(1, 1) ? 2 : 0) | (openAt(-1, 1) ? 4 : 0) | (openAt(-1, -1) ? 8 : 0);
  if (sides === 0) {
    if (corners !== 0) return 15 + twoCorners(corners);
    return depth < 3 ? 0 : (DEEP[Math.min(depth, 6) - 3] as number);
  }
  const single = [1, 2, 4, 8].indexOf(sides);
  if (single >= 0) return corners & (FAR_CORNERS[sides] as number) ? 31 + single : sides;
  const pair = [3, 6, 12, 9].indexOf(sides);
  if (pair >= 0) return corners & (OPPOSITE_CORNER[sides] as number) ? 35 + pair : sides;
  return sides;
}

// ---- darkening overlay ----

// Overlay shapes: 0 full dark; 1-4 dark beyond one side (north, east, south, west); 5-8 dark
// beyond two sides (north and east, east and south, south and west, west and north); 9-12 dark
// only beyond a corner (north-east, south-east, south-west, north-west).
export const FADE_SHAPES = 13;
// The number each shape's frame bears in its name, the family the maps use ("?13_0" full dark).
export const FADE_TILE_NUMBERS: readonly number[] = [13, 0, 12, 9, 14, 1, 5, 4, 8, 10, 16, 17, 18];
export const FADE_PREFIX = 'tileset_fade-black_tile_';
// A shape's image entry ("13_0") and its frame name.
export const fadeEntry = (shape: number): string => `${String(FADE_TILE_NUMBERS[shape]).padStart(2, '0')}_0`;
export const fadeTileName = (shape: number): string => `${FADE_PREFIX}${fadeEntry(shape)}`;
const SIDE_SHAPE: Record<number, number> = { 1: 1, 2: 2, 4: 3, 8: 4, 3: 5, 6: 6, 12: 7, 9: 8 };

export function fadeShape(sides: number, corners: number): number {
  if (sides !== 0) {
    const s = SIDE_SHAPE[sides];
    if (s !== undefined) return s;
    // Dark on opposite sides (a narrow gap): fade from the lowest dark side only.
    return SIDE_SHAPE[sides & -sides] as number;
  }
  for (const [bit, shape] of [
    [1, 9],
    [2, 10],
    [4, 11],
    [8, 12],
  ] as const)
    if (corners & bit) return shape;
  return -1;
}
