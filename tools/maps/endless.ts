// Builds an endless-mode map (the start room or an appended arena) from its plan: walls given as
// solid rectangles on the collision grid, the rooms' open insides, the breakable tiles, objects and
// decor. The vault rock fills every path cell outside the open insides, so stacked maps read as one
// mass; the far backdrops repeat whole rows whatever the map's height.

import { vaultPieceFaces } from '../../content/art/world_tile_shapes.ts';
import type { LevelMap, MapLayer } from '../../src/world/MapCodec.ts';
import { CELL, OpenGrid, pathTiles, type Rect, TILE, tileIsRock } from './autotile.ts';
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
  tiles: RecordPairs[];
  objects: RecordPairs[];
  decor: DecorSprite[];
}

const grid = <T>(cols: number, rows: number, f: (c: number, r: number) => T): T[][] =>
  Array.from({ length: cols }, (_, c) => Array.from({ length: rows }, (_, r) => f(c, r)));

const HALL = 'tileset_hall_bg_hall_bg1_';
const BG2_COLUMNS = [3, 5, 7];
const BG2_BANDS = [1, 9];
const BG2_EMPTY = [4, 6];

// The middle backdrop's frame at a cell, null in the gaps between the columns.
export function hallBackdropCell(c: number, r: number): string | null {
  if (BG2_EMPTY.includes(c)) return null;
  if (BG2_COLUMNS.includes(c)) return `${HALL}column_0${r === 0 ? 5 : 3 + (r % 2)}`;
  if (BG2_BANDS.includes(c)) return `${HALL}wallborder_v_0${r + 1}`;
  return `${HALL}wall_01`;
}

export function buildEndlessMap(plan: EndlessPlan): LevelMap {
  const cols = WIDTH / CELL;
  const rows = plan.height / CELL;
  const inRect = (x: number, y: number, r: Rect) => x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1;
  const collision = grid(cols, rows, (c, r) =>
    plan.solid.some((s) => inRect(c * CELL, r * CELL, s)) ? 1 : 0,
  );

  // Path cells follow the open space at collision resolution, so a floor or ceiling lying half a
  // tile into its cell is drawn as a half tile, its ledge where the hero stands. Where that rock
  // falls short of the stated count, cells only partly open are drawn whole, the most closed
  // first, then rock hangs into the insides' top edge from the walls inward.
  const tCols = WIDTH / TILE;
  const tRows = plan.height / TILE;
  const pathOpen = new OpenGrid(cols, rows);
  for (const o of plan.open) pathOpen.carve(o);
  const per = TILE / CELL;
  const openCells = (tc: number, tr: number) => {
    let n = 0;
    for (let i = 0; i < per; i++)
      for (let j = 0; j < per; j++) if (pathOpen.isOpen(tc * per + i, tr * per + j)) n++;
    return n;
  };
  const close = (tc: number, tr: number) => {
    for (let i = 0; i < per; i++)
      for (let j = 0; j < per; j++) pathOpen.open[(tc * per + i) * rows + tr * per + j] = 0;
  };
  const cells = grid(tCols, tRows, (c, r) => ({ c, r })).flat();
  const isRock = (t: { c: number; r: number }) => tileIsRock(pathOpen, t.c, t.r);
  let rock = cells.filter(isRock).length;
  const partly = cells
    .filter((t) => !isRock(t) && openCells(t.c, t.r) < per * per)
    .sort((a, b) => openCells(a.c, a.r) - openCells(b.c, b.r) || a.c - b.c || a.r - b.r);
  for (const t of partly) {
    if (rock >= plan.path.filled) break;
    close(t.c, t.r);
    rock++;
  }
  const hangers = cells
    .filter((t) => !isRock(t) && t.r > 0 && isRock({ c: t.c, r: t.r - 1 }))
    .sort((a, b) => a.r - b.r || Math.abs(a.c - tCols / 2) - Math.abs(b.c - tCols / 2) || a.c - b.c)
    .reverse();
  for (const t of hangers) {
    if (rock >= plan.path.filled) break;
    close(t.c, t.r);
    rock++;
  }
  if (rock < plan.path.filled) throw new Error(`endless map: ${rock} rock tiles, ${plan.path.filled} stated`);
  const path = pathTiles(
    pathOpen,
    tCols,
    tRows,
    plan.path.filled,
    plan.path.images,
    () => true,
    vaultPieceFaces,
  );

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
  // A hall wall behind a colonnade: three marble columns (capital on top) with the far vault seen
  // between them, carved bands down the walls either side.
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
    cells: grid(11, 6, (c, r) => hallBackdropCell(c, r)),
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
