// Builds the first boss's maps: the shaft sections of the descent (start room, main and transition
// sections) and the shield room of the second phase. Every map is 2208 px wide with two 96 px walls
// at x 576-671 and 1536-1631; the collision grid holds only the walls and the shaft's solids, the
// vault rock fills everything beyond the walls for wide screens.
// Kept as the level states them, and listed as expected exceptions in each map's numbers: the
// sections' player layer at (0, 0) with the properties' (180, 320), decor standing on the walls and
// the start room's ceiling, and cells carrying a second identical tile record. The path images are
// our own vault pieces (named by our shape table); every list opens and closes with far rock faces.
import { FAR_ROCK_LOOK, vaultPieceFaces } from '../../content/art/world_tile_shapes.ts';
import type { GridLayer, LevelMap, MapLayer, SpriteLayer } from '../../src/world/MapCodec.ts';
import {
  CELL,
  followList,
  OpenGrid,
  pathTiles,
  type Rect,
  statedEnds,
  TILE,
  tileIsRock,
} from './autotile.ts';
import {
  type DecorSprite,
  encodeCollisionLayer,
  encodeObjectLayers,
  encodeSpriteLayer,
  encodeTileLayer,
} from './encode.ts';
import type { RecordPairs } from './vocabulary.ts';

export const MAZREK_WIDTH = 2208;
export const SHAFT = { x0: 672, x1: 1536 } as const;
export const WALLS: readonly Rect[] = [
  { x0: 576, y0: 0, x1: 672, y1: 100000 },
  { x0: 1536, y0: 0, x1: 1632, y1: 100000 },
];
// A built map's path image list, for a section drawn with the same faces.
export const pathImagesOf = (m: LevelMap): readonly string[] =>
  (m.layerTypes.find((l) => l.name === 'tileset_vault_path') as GridLayer | undefined)?.image ?? [];

// Every section's path list opens and closes with these faces, drawn in the far rock beyond the
// west and the east wall (the first and the last tiles of the scan).
export const PATH_LIST_FIRST = ['12_4', '00_4', '04_4', '08_4', '01_4', '05_4', '09_4'] as const;
export const PATH_LIST_LAST = ['02_4', '06_4', '10_4', '03_4', '07_4', '11_4'] as const;
const PATH_LIST_ENDS: ReadonlySet<string> = new Set([...PATH_LIST_FIRST, ...PATH_LIST_LAST]);

// The nine shaft columns' tile centres.
export const SHAFT_COLUMNS = [720, 816, 912, 1008, 1104, 1200, 1296, 1392, 1488] as const;
const PATH_PREFIX = 'tileset_vault_path_tile_';

interface Common {
  name: string;
  height: number;
  // The shaft's solids (the walls are added); in pixels.
  solid: Rect[];
  tiles: RecordPairs[];
  objects: RecordPairs[];
  // The hero's start in the start map and the room; a section's properties carry (180, 320).
  player?: { x: number; y: number };
  animParallax: [number, number];
  objParallax: [number, number];
}

export interface ShaftPlan extends Common {
  path: {
    images: number;
    filled: number;
    extent: [number, number];
    // Another section's path image list, which this one draws its pieces with.
    list?: () => readonly string[];
  };
  back: { images: [string, string, string]; size: [number, number] };
  deco?: DecorSprite[];
  // The culling box as the level stores it, where it differs from ours in the last decimals.
  decoBounds?: Bounds;
}
type Bounds = [number, number, number, number];

export interface RoomPlan extends Common {
  bg0: DecorSprite[];
  dust: DecorSprite[];
  dustBounds?: Bounds;
}

function spriteLayer(name: string, height: number, sprites: DecorSprite[], bounds?: Bounds): SpriteLayer {
  const l = encodeSpriteLayer(name, MAZREK_WIDTH, height, sprites);
  if (bounds) [l.left, l.top, l.right, l.bottom] = bounds;
  return l;
}

const grid = <T>(cols: number, rows: number, f: (c: number, r: number) => T): T[][] =>
  Array.from({ length: cols }, (_, c) => Array.from({ length: rows }, (_, r) => f(c, r)));
const inRect = (x: number, y: number, r: Rect) => x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1;

function collisionKinds(height: number, solid: Rect[]): number[][] {
  const all = [...WALLS, ...solid];
  return grid(MAZREK_WIDTH / CELL, height / CELL, (c, r) =>
    all.some((s) => inRect(c * CELL, r * CELL, s)) ? 1 : 0,
  );
}

function properties(height: number, player?: { x: number; y: number }): LevelMap['properties'] {
  return {
    width: MAZREK_WIDTH,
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
    playerX: player?.x ?? 180,
    playerY: player?.y ?? 320,
    useEmbeddedAssets: 1,
    scalePlayerX: 1,
    scalePlayerY: 1,
  };
}

const playerLayer = (p?: { x: number; y: number }): MapLayer => ({
  type: 'player',
  name: 'player',
  x: p?.x ?? 0,
  y: p?.y ?? 0,
  width: p ? 40 : 0,
  height: p ? 92 : 0,
});

// The tile cells of the breakable tiles, by tile column and row.
function tileCells(tiles: RecordPairs[]): Set<number> {
  const out = new Set<number>();
  for (const t of tiles) {
    const m = new Map(t);
    out.add(Math.floor((m.get('x') as number) / TILE) * 1000 + Math.floor((m.get('y') as number) / TILE));
  }
  return out;
}

// The rock of the path layer: everything beyond and on the walls, the shaft's solids (a cell more
// than half solid or half a tile of it), the ends of each row of tiles two or more wide, then, to
// the stated total, further tile cells nearest the walls first (drawn behind the tiles).
export function shaftRock(plan: ShaftPlan): Set<number> {
  const tCols = MAZREK_WIDTH / TILE;
  const tRows = plan.height / TILE;
  const solidGrid = new OpenGrid(MAZREK_WIDTH / CELL, plan.height / CELL);
  solidGrid.carve({ x0: 0, y0: 0, x1: MAZREK_WIDTH, y1: plan.height });
  const kinds = collisionKinds(plan.height, plan.solid);
  for (let c = 0; c < kinds.length; c++)
    for (let r = 0; r < (kinds[c]?.length ?? 0); r++)
      if (kinds[c]?.[r] === 1) solidGrid.open[c * solidGrid.rows + r] = 0;
  const key = (c: number, r: number) => c * 1000 + r;
  const rock = new Set<number>();
  const first = Math.floor(SHAFT.x0 / TILE);
  const last = Math.floor((SHAFT.x1 - 1) / TILE);
  for (let c = 0; c < tCols; c++)
    for (let r = 0; r < tRows; r++)
      if (c < first || c > last || tileIsRock(solidGrid, c, r)) rock.add(key(c, r));
  const tiles = tileCells(plan.tiles);
  // Run ends touching a wall first, then inner ends from the top, then any tile nearest a wall.
  const wallEnds: number[] = [];
  const innerEnds: number[] = [];
  for (let r = 0; r < tRows; r++) {
    let run: number[] = [];
    for (let c = first; c <= last + 1; c++) {
      if (c <= last && tiles.has(key(c, r))) {
        run.push(c);
        continue;
      }
      if (run.length >= 2)
        for (const e of [run[0] as number, run[run.length - 1] as number])
          (e === first || e === last ? wallEnds : innerEnds).push(key(e, r));
      run = [];
    }
  }
  const wallDistance = (c: number) => Math.min(c - first, last - c);
  const others = [...tiles].sort((a, b) => {
    const ca = Math.floor(a / 1000);
    const cb = Math.floor(b / 1000);
    return wallDistance(ca) - wallDistance(cb) || (a % 1000) - (b % 1000) || ca - cb;
  });
  for (const k of [...wallEnds, ...innerEnds, ...others]) {
    if (rock.size >= plan.path.filled) break;
    rock.add(k);
  }
  if (rock.size !== plan.path.filled)
    throw new Error(`${plan.name}: ${rock.size} rock tiles, ${plan.path.filled} stated`);
  return rock;
}

export function buildShaftMap(plan: ShaftPlan): LevelMap {
  const tCols = MAZREK_WIDTH / TILE;
  const tRows = plan.height / TILE;
  const rock = shaftRock(plan);
  const pathOpen = new OpenGrid(MAZREK_WIDTH / CELL, plan.height / CELL);
  for (let c = 0; c < tCols; c++)
    for (let r = 0; r < tRows; r++)
      if (!rock.has(c * 1000 + r))
        pathOpen.carve({ x0: c * TILE, y0: r * TILE, x1: (c + 1) * TILE, y1: (r + 1) * TILE });
  // The autotiler is asked for fewer faces until the list, with its far rock ends in place (and
  // in the order of the section it follows), holds the stated number.
  const list = plan.path.list?.().map((e) => e.slice(1));
  let suffixes: (string | null)[][] | null = null;
  let failure: unknown = null;
  for (let asked = plan.path.images; asked > 0 && !suffixes; asked--) {
    try {
      const t = pathTiles(pathOpen, tCols, tRows, plan.path.filled, asked, () => true, vaultPieceFaces);
      const farRock = (c: number, r: number) => t.shapes[c]?.[r] === FAR_ROCK_LOOK;
      const ends = statedEnds(t.suffixes, PATH_LIST_FIRST, PATH_LIST_LAST, farRock, vaultPieceFaces);
      const cells = list ? followList(ends, list, PATH_LIST_ENDS) : ends;
      if (new Set(cells.flat().filter((s) => s !== null)).size === plan.path.images) suffixes = cells;
    } catch (e) {
      failure = e;
    }
  }
  if (!suffixes)
    throw new Error(`${plan.name}: no path list of ${plan.path.images} images with its far rock ends`, {
      cause: failure,
    });
  const [b0, b1, b2] = plan.back.images;
  const order = [b0, b1, b2];
  const back = encodeTileLayer({
    name: 'back',
    cols: 4,
    rows: 3,
    tileW: 511,
    tileH: 511,
    width: plan.back.size[0],
    height: plan.back.size[1],
    prefix: 'tileset_vault_bg',
    shorthand: false,
    cells: grid(4, 3, (c, r) => order[(c + 2 * r) % 3] as string),
  });
  const pathLayer = encodeTileLayer({
    name: 'tileset_vault_path',
    cols: tCols,
    rows: tRows,
    tileW: TILE,
    tileH: TILE,
    width: plan.path.extent[0],
    height: plan.path.extent[1],
    prefix: PATH_PREFIX,
    shorthand: true,
    cells: suffixes.map((col) => col.map((s) => (s === null ? null : `${PATH_PREFIX}${s}`))),
  });
  const objects = encodeObjectLayers([
    {
      name: 'animated_tiles',
      parallaxW: plan.animParallax[0],
      parallaxH: plan.animParallax[1],
      records: plan.tiles,
    },
    {
      name: 'objects',
      parallaxW: plan.objParallax[0],
      parallaxH: plan.objParallax[1],
      records: plan.objects,
    },
  ]);
  const deco = plan.deco ? [spriteLayer('path_deco', plan.height, plan.deco, plan.decoBounds)] : [];
  return {
    properties: properties(plan.height, plan.player),
    yastroHeader: [],
    layerTypes: [
      back,
      pathLayer,
      ...deco,
      ...(objects.layers as MapLayer[]),
      playerLayer(plan.player),
      encodeCollisionLayer('collisions', collisionKinds(plan.height, plan.solid), CELL),
    ],
    mapWords: objects.words,
  };
}

export function buildRoomMap(plan: RoomPlan): LevelMap {
  const objects = encodeObjectLayers([
    {
      name: 'animated_tiles',
      parallaxW: plan.animParallax[0],
      parallaxH: plan.animParallax[1],
      records: plan.tiles,
    },
    {
      name: 'objects',
      parallaxW: plan.objParallax[0],
      parallaxH: plan.objParallax[1],
      records: plan.objects,
    },
  ]);
  return {
    properties: properties(plan.height, plan.player),
    yastroHeader: [],
    layerTypes: [
      spriteLayer('bg0', plan.height, plan.bg0),
      spriteLayer('dust', plan.height, plan.dust, plan.dustBounds),
      ...(objects.layers as MapLayer[]),
      playerLayer(plan.player),
      encodeCollisionLayer('collisions', collisionKinds(plan.height, plan.solid), CELL),
    ],
    mapWords: objects.words,
  };
}

// ---- records ----

const at = (x: number, y: number): RecordPairs => [
  ['x', x],
  ['y', y],
];
export const spawnPoint = (x: number, y: number): RecordPairs => [
  ...at(x, y),
  ['name', 'obj_boss_mazrekSpawn'],
  ['OffsetY', 115],
  ['id', 101],
];
export const bossMarker = (x: number, y: number): RecordPairs => [
  ...at(x, y),
  ['name', 'obj_boss_mazrek'],
  ['OffsetY', 115],
  ['id', 102],
];
export const shieldMarker = (x: number, y: number): RecordPairs => [
  ...at(x, y),
  ['name', 'obj_mazrekShield'],
  ['id', 100],
];

export const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });

// A row of tiles at the given centres ("all" the nine shaft columns).
export const ALL = SHAFT_COLUMNS;
export const rowOf = (make: (x: number, y: number) => RecordPairs, y: number, xs: readonly number[]) =>
  xs.map((x) => make(x, y));
