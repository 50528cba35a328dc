// Builds an endless-mode map (the start room or an appended arena) from its plan: walls given as
// solid rectangles on the collision grid, the rooms' open insides, the breakable tiles, objects and
// decor. The vault rock fills every path cell outside the open insides, so stacked maps read as one
// mass; the far backdrops repeat whole rows whatever the map's height.
import type { LevelMap, MapLayer } from '../../src/world/MapCodec.ts';
import { CELL, OpenGrid, pathTiles, type Rect, TILE } from './autotile.ts';
import {
  type DecorSprite,
  encodeCollisionLayer,
  encodeObjectLayers,
  encodeSpriteLayer,
  encodeTileLayer,
} from './encode.ts';
import type { RecordPairs } from './vocabulary.ts';

// The scroll extent the map generator gives the endless world, which the path layer matches.
export const ENDLESS_EXTENT: [number, number] = [6144, 12288];
const WIDTH = 2592;

export interface EndlessPlan {
  height: number;
  // The start map's hero and dead zone; sections carry the section values.
  player?: { x: number; y: number };
  solid: Rect[];
  // The open insides of rooms, arenas and shafts, where no rock is drawn.
  open: Rect[];
  path: { images: number; filled: number };
  back: string[];
  // The middle backdrop's ten frames in first-use order, filling every cell of its used columns.
  bg2: string[];
  tiles: RecordPairs[];
  objects: RecordPairs[];
  decor: DecorSprite[];
}

const grid = <T>(cols: number, rows: number, f: (c: number, r: number) => T): T[][] =>
  Array.from({ length: cols }, (_, c) => Array.from({ length: rows }, (_, r) => f(c, r)));

export function buildEndlessMap(plan: EndlessPlan): LevelMap {
  const cols = WIDTH / CELL;
  const rows = plan.height / CELL;
  const inRect = (x: number, y: number, r: Rect) => x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1;
  const collision = grid(cols, rows, (c, r) =>
    plan.solid.some((s) => inRect(c * CELL, r * CELL, s)) ? 1 : 0,
  );

  // Path cells: a tile is open when all of it lies in an open inside; then cells are moved between
  // open and rock, those most in the open first, until the rock holds the stated count.
  const tCols = WIDTH / TILE;
  const tRows = plan.height / TILE;
  const openShare = grid(tCols, tRows, (tc, tr) => {
    let n = 0;
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++)
        if (plan.open.some((o) => inRect(tc * TILE + i * CELL, tr * TILE + j * CELL, o))) n++;
    return n;
  });
  const cells = grid(tCols, tRows, (c, r) => ({ c, r, share: openShare[c]?.[r] ?? 0 })).flat();
  const open = new Set(cells.filter((t) => t.share === 16).map((t) => t.c * tRows + t.r));
  let rock = cells.length - open.size;
  const byOpenness = cells
    .filter((t) => !open.has(t.c * tRows + t.r))
    .sort((a, b) => b.share - a.share || a.c - b.c || a.r - b.r);
  for (const t of byOpenness) {
    if (rock <= plan.path.filled || t.share === 0) break;
    open.add(t.c * tRows + t.r);
    rock--;
  }
  // Rock hung over the insides' top edge, from the walls inward.
  const hangers = cells
    .filter((t) => open.has(t.c * tRows + t.r) && !open.has(t.c * tRows + t.r - 1))
    .sort((a, b) => a.r - b.r || Math.abs(a.c - tCols / 2) - Math.abs(b.c - tCols / 2) || a.c - b.c)
    .reverse();
  for (const t of hangers) {
    if (rock >= plan.path.filled) break;
    open.delete(t.c * tRows + t.r);
    rock++;
  }
  if (rock !== plan.path.filled)
    throw new Error(`endless map: ${rock} rock tiles, ${plan.path.filled} stated`);
  const pathOpen = new OpenGrid(cols, rows);
  for (const k of open) {
    const c = Math.floor(k / tRows);
    const r = k % tRows;
    pathOpen.carve({ x0: c * TILE, y0: r * TILE, x1: (c + 1) * TILE, y1: (r + 1) * TILE });
  }
  // The vault rock has five faces per piece: a map that asks for more distinct pieces than its
  // shapes can give takes as many as they give.
  let path: ReturnType<typeof pathTiles> | null = null;
  for (let images = plan.path.images; !path; images--) {
    try {
      path = pathTiles(pathOpen, tCols, tRows, plan.path.filled, images, () => true, 5);
    } catch (e) {
      if (images <= 1) throw e;
    }
  }

  const pathPrefix = 'tileset_vault_path_tile_';
  const back = encodeTileLayer({
    name: 'back',
    cols: 4,
    rows: 3,
    tileW: 511,
    tileH: 511,
    width: 2000,
    height: 900,
    prefix: 'tileset_vault_bg',
    shorthand: false,
    cells: grid(4, 3, (c, r) => plan.back[(c + r) % plan.back.length] as string),
  });
  // Nine of the eleven columns, two left empty; the frames follow one another down each column.
  const bg2Columns = [0, 1, 2, 3, 5, 7, 8, 9, 10];
  let next = 0;
  const bg2 = encodeTileLayer({
    name: 'bg2',
    cols: 11,
    rows: 6,
    tileW: 256,
    tileH: 256,
    width: 3500,
    height: 4500,
    prefix: 'tileset_hall_bg',
    shorthand: false,
    cells: grid(11, 6, () => null as string | null).map((col, c) =>
      bg2Columns.includes(c) ? col.map(() => plan.bg2[next++ % plan.bg2.length] as string) : col,
    ),
  });
  const pathLayer = encodeTileLayer({
    name: 'tileset_vault_path',
    cols: tCols,
    rows: tRows,
    tileW: TILE,
    tileH: TILE,
    width: ENDLESS_EXTENT[0],
    height: ENDLESS_EXTENT[1],
    prefix: pathPrefix,
    shorthand: true,
    cells: path.suffixes.map((col) => col.map((s) => (s === null ? null : `${pathPrefix}${s}`))),
  });
  const decor = encodeSpriteLayer('deco', WIDTH, plan.height, plan.decor);
  const objects = encodeObjectLayers([
    {
      name: 'animated_tiles',
      parallaxW: ENDLESS_EXTENT[0],
      parallaxH: ENDLESS_EXTENT[1],
      records: plan.tiles,
    },
    { name: 'objects', parallaxW: ENDLESS_EXTENT[0], parallaxH: ENDLESS_EXTENT[1], records: plan.objects },
  ]);
  const player: MapLayer[] = plan.player
    ? [{ type: 'player', name: 'player', x: plan.player.x, y: plan.player.y, width: 40, height: 92 }]
    : [];
  const start = plan.player !== undefined;
  return {
    properties: {
      width: WIDTH,
      height: plan.height,
      cameraWidth: 1024,
      cameraHeight: 768,
      cameraScreenX: 0,
      cameraScreenY: 0,
      cameraYMin: start ? 0.45 : 0.4,
      cameraYMax: start ? 0.65 : 0.5,
      cameraXMin: 0.45,
      cameraXMax: start ? 0.65 : 0.55,
      showCollisions: 1,
      playerX: plan.player?.x ?? 180,
      playerY: plan.player?.y ?? 320,
      useEmbeddedAssets: 1,
      scalePlayerX: 1,
      scalePlayerY: 1,
    },
    yastroHeader: [],
    layerTypes: [
      back,
      bg2,
      pathLayer,
      decor,
      ...(objects.layers as MapLayer[]),
      ...player,
      encodeCollisionLayer('collisions', collision, CELL),
    ],
    mapWords: objects.words,
  };
}
