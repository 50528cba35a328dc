// Builds the second boss's maps from their plans: the shaft of the rune phase (the start room and
// the two appended sections) and the closed arena of the whip phase. Geometry is given as solid
// rectangles of the collision grid; the hall rock of the path layer is listed cell by cell, its
// frames in the stated first-use order; decor and objects stand where the plan puts them.
import type { LevelMap, MapLayer } from '../../src/world/MapCodec.ts';
import { CELL, type Rect, TILE } from './autotile.ts';
import {
  type DecorSprite,
  encodeCollisionLayer,
  encodeObjectLayers,
  encodeSpriteLayer,
  encodeTileLayer,
  type KeyGrid,
} from './encode.ts';
import type { RecordPairs } from './vocabulary.ts';

export const SORVAN_WIDTH = 2208;
export const PATH_PREFIX = 'tileset_hall_path_tile_';
const BACK_PREFIX = 'tileset_hall_bg';

export interface SorvanPlan {
  height: number;
  // The hero's start; sections carry the section values and a player box of zeros.
  player: { x: number; y: number; w: number; h: number };
  solid: Rect[];
  // "back": the far backdrop's three columns of two frames, and its x offset.
  back?: { columns: [string, string][]; offsetX: number };
  // Decor layers by name, in the stack order given by `stack`.
  sprites: Record<string, { height: number; decor: DecorSprite[] }>;
  path: { cols: number; rows: number; width: number; height: number; cells: KeyGrid };
  objects: {
    tiles: RecordPairs[];
    tileParallax: [number, number];
    records: RecordPairs[];
    parallax: [number, number];
  };
  // The layer stack, back to front.
  stack: string[];
}

const grid = <T>(cols: number, rows: number, f: (c: number, r: number) => T): T[][] =>
  Array.from({ length: cols }, (_, c) => Array.from({ length: rows }, (_, r) => f(c, r)));

// The path layer's cells: `filled(c, r)` says which cells hold rock; the stated frames are used
// in order by the first cells (column by column, each from the top), later cells take `reuse`.
export function pathCells(
  cols: number,
  rows: number,
  filled: (c: number, r: number) => boolean,
  firstUse: readonly string[],
  reuse: (c: number, r: number) => string,
): KeyGrid {
  let next = 0;
  return grid(cols, rows, () => null as string | null).map((col, c) =>
    col.map((_, r) => {
      if (!filled(c, r)) return null;
      const name = next < firstUse.length ? (firstUse[next] as string) : reuse(c, r);
      next++;
      return `${PATH_PREFIX}${name.replace(/^\?/, '')}`;
    }),
  );
}

export function buildSorvanMap(plan: SorvanPlan): LevelMap {
  const cols = SORVAN_WIDTH / CELL;
  const rows = plan.height / CELL;
  const inRect = (x: number, y: number, r: Rect) => x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1;
  const collision = grid(cols, rows, (c, r) =>
    plan.solid.some((s) => inRect(c * CELL, r * CELL, s)) ? 1 : 0,
  );
  const objects = encodeObjectLayers([
    {
      name: 'animated_tiles',
      parallaxW: plan.objects.tileParallax[0],
      parallaxH: plan.objects.tileParallax[1],
      records: plan.objects.tiles,
    },
    {
      name: 'objects',
      parallaxW: plan.objects.parallax[0],
      parallaxH: plan.objects.parallax[1],
      records: plan.objects.records,
    },
  ]);
  const [tilesLayer, objectsLayer] = objects.layers as MapLayer[];
  const layer = (name: string): MapLayer => {
    if (name === 'back' && plan.back) {
      const back = plan.back;
      return encodeTileLayer({
        name: 'back',
        cols: 3,
        rows: 2,
        tileW: 511,
        tileH: 511,
        width: 2000,
        height: 1500,
        offsetX: back.offsetX,
        prefix: BACK_PREFIX,
        shorthand: false,
        cells: back.columns.map((pair) => [...pair]),
      });
    }
    if (name === 'tileset_hall_path') {
      const p = plan.path;
      return encodeTileLayer({
        name,
        cols: p.cols,
        rows: p.rows,
        tileW: TILE,
        tileH: TILE,
        width: p.width,
        height: p.height,
        prefix: PATH_PREFIX,
        shorthand: true,
        cells: p.cells,
      });
    }
    if (name === 'animated_tiles') return tilesLayer as MapLayer;
    if (name === 'objects') return objectsLayer as MapLayer;
    if (name === 'player') {
      const pl = plan.player;
      return { type: 'player', name, x: pl.x, y: pl.y, width: pl.w, height: pl.h };
    }
    if (name === 'collisions') return encodeCollisionLayer(name, collision, CELL);
    const s = plan.sprites[name];
    if (!s) throw new Error(`second boss map: no layer "${name}" in the plan`);
    return encodeSpriteLayer(name, SORVAN_WIDTH, s.height, s.decor);
  };
  return {
    properties: {
      width: SORVAN_WIDTH,
      height: plan.height,
      cameraWidth: 1024,
      cameraHeight: 768,
      cameraScreenX: 0,
      cameraScreenY: 0,
      cameraYMin: 0.4,
      cameraYMax: 0.5,
      cameraXMin: 0.45,
      cameraXMax: 0.55,
      showCollisions: 1,
      playerX: plan.player.w > 0 ? plan.player.x : 180,
      playerY: plan.player.w > 0 ? plan.player.y : 320,
      useEmbeddedAssets: 1,
      scalePlayerX: 1,
      scalePlayerY: 1,
    },
    yastroHeader: [],
    layerTypes: plan.stack.map(layer),
    mapWords: objects.words,
  };
}

// ---- the shaft sections (map_sorvan_a and map_sorvan_b) ----

export const SECTION_HEIGHT = 864;
export const SHAFT = { x0: 768, x1: 1344 } as const;
export const TIER_TOPS = [144, 432, 720] as const;
export type PlugSide = 'left' | 'middle' | 'right';
const PLUG_X: Record<PlugSide, number> = { left: 768, middle: 960, right: 1152 };

// A tier's floor, two cells thick, with its 192-pixel plug left open for two path tiles.
export function tierFloor(top: number, plug: PlugSide): Rect[] {
  const px = PLUG_X[plug];
  const out: Rect[] = [];
  if (px > SHAFT.x0) out.push({ x0: SHAFT.x0, y0: top, x1: px, y1: top + 2 * CELL });
  if (px + 192 < SHAFT.x1) out.push({ x0: px + 192, y0: top, x1: SHAFT.x1, y1: top + 2 * CELL });
  return out;
}
export const plugCentres = (top: number, plug: PlugSide): [number, number][] => [
  [PLUG_X[plug] + 48, top],
  [PLUG_X[plug] + 144, top],
];
