// Builds a story map from its plan in pixel terms: the open space (rooms, shafts, pockets, door
// holes), the breakable tiles, the objects and the decor. The autotiler derives every grid; the
// encoder writes the map in its canonical form.
import { fadeEntry } from '../../content/art/world_tile_shapes.ts';
import type { LevelMap, MapLayer } from '../../src/world/MapCodec.ts';
import {
  backdropCells,
  CELL,
  collisionGrid,
  fadeTiles,
  OpenGrid,
  pathTiles,
  type Rect,
  roughen,
  TILE,
} from './autotile.ts';
import {
  type DecorSprite,
  encodeCollisionLayer,
  encodeObjectLayers,
  encodeSpriteLayer,
  encodeTileLayer,
  type KeyGrid,
} from './encode.ts';
import type { RecordPairs } from './vocabulary.ts';

export interface GridPlan {
  name: string;
  cols: number;
  rows: number;
  size: number;
  width: number;
  height: number;
}

export interface StoryPlan {
  width: number;
  height: number;
  player: { x: number; y: number; w: number; h: number };
  open: Rect[];
  tiles: RecordPairs[];
  objects: RecordPairs[];
  decor: DecorSprite[];
  // Empty objects layers drawn right after the middle backdrop.
  emptyLayersAfterBackdrop: string[];
  objectsParallax: [number, number];
  back: GridPlan & { prefix: string; images: string[] };
  // `names`: the frame of each image entry in first-use order (an entry may repeat a frame).
  backdrop: GridPlan & { prefix: string; usable: number; filled: number; names: string[]; walls: number };
  // `area`: the columns and rows that may hold tiles, when fewer than the grid's (the rest null).
  // `faces`: the faces per shape the family draws (4 when not given).
  path: GridPlan & {
    prefix: string;
    filled: number;
    images: number;
    area?: [number, number];
    faces?: number;
  };
  fade: GridPlan & { prefix: string; usable: number; filled: number };
  decorLayer: string;
  collisionFull: number;
  // A far decor layer ("bg1", "bg01") drawn right after the layer it names.
  backSprites?: { name: string; after: 'back' | 'bg2'; width: number; height: number; decor: DecorSprite[] };
  // The camera-marker column, as stored, spanning the map's width in rows of 24 pixels.
  camera?: { width: number; rows: number; column: (number | string)[] };
}

const STAGE = { width: 1024, height: 768 };

// The open space of a plan on the collision grid: its rectangles and the cells of its tiles.
export function openSpace(plan: StoryPlan): OpenGrid {
  const open = new OpenGrid(plan.width / CELL, plan.height / CELL);
  for (const r of plan.open) open.carve(r);
  for (const t of plan.tiles) {
    const rec = new Map(t);
    const x = Math.floor((rec.get('x') as number) / TILE) * TILE;
    const y = Math.floor((rec.get('y') as number) / TILE) * TILE;
    open.carve({ x0: x, y0: y, x1: x + TILE, y1: y + TILE });
  }
  // Rock around everything placed is kept whole: objects set in walls, doors, switches, tiles.
  const loose = new Set(['obj_coin', 'obj_rare_coin', 'obj_kessa', 'obj_vitrel', 'enemy_melee']);
  const points = [...plan.objects, ...plan.tiles]
    .map((p) => new Map(p))
    .filter((m) => !loose.has(m.get('name') as string))
    .map((m) => ({ x: m.get('x') as number, y: m.get('y') as number }));
  roughen(open, [...points, { x: plan.player.x, y: plan.player.y }]);
  return open;
}

// A small deterministic hash of a cell, for picking variants that do not repeat in stripes.
const hash = (c: number, r: number): number => {
  let h = Math.imul(c + 1, 374761393) ^ Math.imul(r + 1, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
};

function grid<T>(cols: number, rows: number, f: (c: number, r: number) => T): T[][] {
  return Array.from({ length: cols }, (_, c) => Array.from({ length: rows }, (_, r) => f(c, r)));
}

export function buildStoryMap(plan: StoryPlan): LevelMap {
  const open = openSpace(plan);
  const collision = collisionGrid(open, plan.collisionFull);

  const fade = fadeTiles(
    open,
    plan.fade.cols,
    plan.fade.rows,
    plan.fade.size,
    plan.fade.usable,
    plan.fade.filled,
  );
  // A playfield tile may stay empty only where the overlay is fully dark over all of it.
  const underDark = (tc: number, tr: number): boolean => {
    const s = plan.fade.size;
    for (let c = Math.floor((tc * TILE) / s); c <= Math.floor(((tc + 1) * TILE - 1) / s); c++)
      for (let r = Math.floor((tr * TILE) / s); r <= Math.floor(((tr + 1) * TILE - 1) / s); r++)
        if (fade.shapes[c]?.[r] !== 0) return false;
    return true;
  };
  const [pathCols, pathRows] = plan.path.area ?? [plan.path.cols, plan.path.rows];
  const path = pathTiles(
    open,
    pathCols,
    pathRows,
    plan.path.filled,
    plan.path.images,
    underDark,
    plan.path.faces,
  );

  const seen = backdropCells(
    open,
    {
      cols: plan.backdrop.cols,
      rows: plan.backdrop.rows,
      size: plan.backdrop.size,
      width: plan.backdrop.width,
      height: plan.backdrop.height,
      usable: plan.backdrop.usable,
    },
    STAGE,
    plan.backdrop.filled,
  );
  // The first cells read take every entry once, in list order; the rest repeat entries, wall
  // pieces on every third column and plain panels between.
  const entries = plan.backdrop.names.length;
  let next = 0;
  const backdropKeys: KeyGrid = grid(plan.backdrop.cols, plan.backdrop.rows, (c, r) => {
    if (!seen[c]?.[r]) return null;
    if (next < entries) return `e${next++}`;
    const walls = plan.backdrop.walls;
    const pick = hash(c, r);
    return c % 3 === 0 ? `e${pick % walls}` : `e${walls + (pick % (entries - walls))}`;
  });

  const layer = (p: GridPlan) => ({
    name: p.name,
    cols: p.cols,
    rows: p.rows,
    tileW: p.size,
    tileH: p.size,
    width: p.width,
    height: p.height,
  });
  const back = encodeTileLayer({
    ...layer(plan.back),
    prefix: plan.back.prefix,
    shorthand: false,
    cells: grid(
      plan.back.cols,
      plan.back.rows,
      (c, r) => plan.back.images[(c + r) % plan.back.images.length] as string,
    ),
  });
  const backdrop = encodeTileLayer({
    ...layer(plan.backdrop),
    prefix: plan.backdrop.prefix,
    shorthand: false,
    cells: backdropKeys,
    nameOf: (key) => plan.backdrop.names[Number(key.slice(1))] as string,
  });
  const pathLayer = encodeTileLayer({
    ...layer(plan.path),
    prefix: plan.path.prefix,
    shorthand: true,
    cells: Array.from({ length: plan.path.cols }, (_, c) =>
      Array.from({ length: plan.path.rows }, (_, r) => {
        const s = path.suffixes[c]?.[r] ?? null;
        return s === null ? null : `${plan.path.prefix}${s}`;
      }),
    ),
  });
  const fadeLayer = encodeTileLayer({
    ...layer(plan.fade),
    prefix: plan.fade.prefix,
    shorthand: true,
    cells: fade.shapes.map((col) => col.map((s) => (s < 0 ? null : `${plan.fade.prefix}${fadeEntry(s)}`))),
  });
  const decor = encodeSpriteLayer(plan.decorLayer, plan.width, plan.height, plan.decor);
  const objects = encodeObjectLayers([
    ...plan.emptyLayersAfterBackdrop.map((name) => ({ name, parallaxW: 0, parallaxH: 0, records: [] })),
    { name: 'animated_tiles', parallaxW: plan.width, parallaxH: plan.height, records: plan.tiles },
    {
      name: 'objects',
      parallaxW: plan.objectsParallax[0],
      parallaxH: plan.objectsParallax[1],
      records: plan.objects,
    },
  ]);
  const [tilesLayer, objectsLayer] = objects.layers.slice(-2);
  const far = plan.backSprites;
  const farLayer = far ? encodeSpriteLayer(far.name, far.width, far.height, far.decor) : null;
  const layers: MapLayer[] = [
    back,
    ...(farLayer && far?.after === 'back' ? [farLayer] : []),
    backdrop,
    ...(farLayer && far?.after === 'bg2' ? [farLayer] : []),
    ...objects.layers.slice(0, -2),
    pathLayer,
    decor,
    tilesLayer as MapLayer,
    fadeLayer,
    objectsLayer as MapLayer,
    {
      type: 'player',
      name: 'player',
      x: plan.player.x,
      y: plan.player.y,
      width: plan.player.w,
      height: plan.player.h,
    },
    encodeCollisionLayer('collisions', collision, CELL),
  ];
  if (plan.camera)
    layers.push({
      type: 'collision',
      name: 'camera',
      cols: 1,
      rows: plan.camera.rows,
      tileW: plan.camera.width,
      tileH: CELL,
      width: plan.camera.width,
      height: plan.camera.rows * CELL,
      offsetX: 0,
      offsetY: 0,
      matrix: [plan.camera.column],
    } as MapLayer);
  return {
    properties: {
      width: plan.width,
      height: plan.height,
      cameraWidth: STAGE.width,
      cameraHeight: STAGE.height,
      cameraScreenX: 0,
      cameraScreenY: 0,
      cameraXMin: 0.45,
      cameraXMax: 0.55,
      cameraYMin: 0.4,
      cameraYMax: 0.5,
      showCollisions: 1,
      playerX: plan.player.x,
      playerY: plan.player.y,
      useEmbeddedAssets: 1,
      scalePlayerX: 1,
      scalePlayerY: 1,
    },
    yastroHeader: [],
    layerTypes: layers,
    mapWords: objects.words,
  };
}
