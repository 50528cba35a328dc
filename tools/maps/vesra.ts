// Builds the third boss's two maps. Phase one: a tall dungeon shaft of four closed trap rooms, one
// above the other, with hollows of rock between them and the black overlay over the sides and the
// bottom. Phase two: the warp-duel arena, a closed box over four floor blocks and three pits, its
// look carried by sprite layers. Both are 2208 px wide; everything is placed in world pixels.
import type { LevelMap, MapLayer, SpriteLayer } from '../../src/world/MapCodec.ts';
import { CELL, OpenGrid, pathTiles, type Rect, statedEnds, TILE } from './autotile.ts';
import {
  type DecorSprite,
  encodeObjectLayers,
  encodeSpriteLayer,
  encodeTileLayer,
  type KeyGrid,
} from './encode.ts';
import { spawnPoint } from './mazrek.ts';
import type { RecordPairs } from './vocabulary.ts';

export const VESRA_WIDTH = 2208;
export const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
type Bounds = [number, number, number, number];

export const grid = <T>(cols: number, rows: number, f: (c: number, r: number) => T): T[][] =>
  Array.from({ length: cols }, (_, c) => Array.from({ length: rows }, (_, r) => f(c, r)));

// Cell kinds of the collision grid: 0 where any open rectangle covers the cell, else 1 inside the
// `solidArea`, 0 beyond it.
export function kindsOf(height: number, open: Rect[], solidArea: Rect[]): number[][] {
  const inR = (x: number, y: number, r: Rect) => x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1;
  return grid(VESRA_WIDTH / CELL, height / CELL, (c, r) => {
    const x = c * CELL;
    const y = r * CELL;
    if (open.some((o) => inR(x, y, o))) return 0;
    return solidArea.some((s) => inR(x, y, s)) ? 1 : 0;
  });
}

export function properties(height: number, player: { x: number; y: number }): LevelMap['properties'] {
  return {
    width: VESRA_WIDTH,
    height,
    cameraWidth: 1024,
    cameraHeight: 768,
    cameraScreenX: 0,
    cameraScreenY: 0,
    cameraYMin: 0.4,
    cameraYMax: 0.5,
    cameraXMin: 0.45,
    cameraXMax: 0.55,
    showCollisions: 1,
    playerX: player.x,
    playerY: player.y,
    useEmbeddedAssets: 1,
    scalePlayerX: 1,
    scalePlayerY: 1,
  };
}

export const playerLayer = (p: { x: number; y: number }): MapLayer => ({
  type: 'player',
  name: 'player',
  x: p.x,
  y: p.y,
  width: 40,
  height: 92,
});

// A sprite layer; the stated culling box must be the placements' own (the validator checks it).
export function spriteLayer(
  name: string,
  width: number,
  height: number,
  sprites: DecorSprite[],
  stated: Bounds,
): SpriteLayer {
  const l = encodeSpriteLayer(name, width, height, sprites);
  const got: Bounds = [l.left, l.top, l.right, l.bottom];
  if (got.some((v, i) => Math.abs(v - (stated[i] as number)) >= 0.01))
    throw new Error(`${name}: placements span ${got.join(', ')}, stated ${stated.join(', ')}`);
  [l.left, l.top, l.right, l.bottom] = stated;
  return l;
}

// The cosmic dust that drifts behind the rooms of both maps: one cloud at each (x, y, turn).
export function dustLayer(
  width: number,
  height: number,
  clouds: [x: number, y: number, rot: number][],
  stated: Bounds,
): SpriteLayer {
  const sprites = clouds.map(([x, y, rot]) => ({ frame: 'obj_deco_cosmic_dust', x, y, w: 209, h: 59, rot }));
  return spriteLayer('dust', width, height, sprites, stated);
}

export function objectLayers(
  parallax: [number, number],
  objects: RecordPairs[],
): { words: string[]; layers: MapLayer[] } {
  const o = encodeObjectLayers([
    { name: 'animated_tiles', parallaxW: parallax[0], parallaxH: parallax[1], records: [] },
    { name: 'objects', parallaxW: parallax[0], parallaxH: parallax[1], records: objects },
  ]);
  return { words: o.words, layers: o.layers as MapLayer[] };
}

export interface CellSpec {
  name: string;
  cols: number;
  rows: number;
  size: number;
  width: number;
  height: number;
  prefix: string;
  shorthand: boolean;
  cells: KeyGrid;
}
export const cellLayer = (s: CellSpec): MapLayer =>
  encodeTileLayer({
    name: s.name,
    cols: s.cols,
    rows: s.rows,
    tileW: s.size,
    tileH: s.size,
    width: s.width,
    height: s.height,
    prefix: s.prefix,
    shorthand: s.shorthand,
    cells: s.cells,
  });

export const PATH_PREFIX = 'tileset_dungeon_path_tile_';

// The playfield tiles of either map, one column per tile across the maps' width, in short names.
export const pathLayer = (rows: number, height: number, cells: KeyGrid): MapLayer =>
  cellLayer({
    name: 'tileset_dungeon_path',
    cols: VESRA_WIDTH / TILE,
    rows,
    size: TILE,
    width: VESRA_WIDTH,
    height,
    prefix: PATH_PREFIX,
    shorthand: true,
    cells,
  });

// The dungeon art draws three faces of each piece.
const DUNGEON_FACES = 3;

// The playfield tiles over rock: `open` is what the tiles leave uncovered (the rooms and the one
// empty row); the deepest cells, all under the full dark of the overlay, are left out to the total.
// The image list opens and closes with the stated faces, drawn in tiles under the full dark; the
// autotiler is asked for fewer faces until the list holds the stated number.
export function statedPath(
  height: number,
  open: Rect[],
  want: { filled: number; images: number; first: readonly string[]; last: readonly string[] },
  underDark: (tc: number, tr: number) => boolean,
): (string | null)[][] {
  const g = new OpenGrid(VESRA_WIDTH / CELL, height / CELL);
  for (const r of open) g.carve(r);
  for (let asked = want.images; asked > 0; asked--) {
    const t = pathTiles(g, VESRA_WIDTH / TILE, height / TILE, want.filled, asked, underDark, DUNGEON_FACES);
    const cells = statedEnds(t.suffixes, want.first, want.last, underDark, DUNGEON_FACES);
    if (new Set(cells.flat().filter((s) => s !== null)).size === want.images) return cells;
  }
  throw new Error(`vesra path: no list of ${want.images} images with its stated ends`);
}

// ---- records ----
const at = (x: number, y: number): RecordPairs => [
  ['x', x],
  ['y', y],
];
// The trap rooms' points are the same record as the first boss's spawn points.
export const roomPoint = spawnPoint;
export const markerPoint = (x: number, y: number): RecordPairs => [
  ...at(x, y),
  ['name', 'obj_sorv_marker'],
  ['id', 110],
];
// A turret of the shooter room: configured values (-1) except what the room states.
export function roomShooter(
  x: number,
  y: number,
  rot: number | undefined,
  iniWaitTime: number,
  aimAtPlayer: number,
): RecordPairs {
  const head: RecordPairs = rot === undefined ? at(x, y) : [...at(x, y), ['rot', rot]];
  return [
    ...head,
    ['name', 'groundHaz_shooter'],
    ['id', 58],
    ['configId', 5],
    ['iniWaitTime', iniWaitTime],
    ['fromFloor', 1],
    ['toFloor', -1],
    ['aimAtPlayer', aimAtPlayer],
    ['shootSpeed', 1],
    ['attacksInARow', 1],
    ['shootRange', 800],
    ['isStatic', -1],
    ['delayBetweenAttacks', -1],
    ['health', 5],
    ['waitTime', -1],
    ['damage', -1],
    ['detectionRange', -1],
  ];
}
