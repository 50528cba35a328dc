// The autotiler: from a map's open space (rooms, shafts, plugs and door holes, in 24-pixel
// collision cells) it derives the collision grid, the playfield tiles with their edge shapes, the
// darkening overlay and the backdrop cells, each brought to the totals its map states.
import {
  describeShape,
  FADE_SHAPES,
  fadeShape,
  shapeOf,
  TILE_SHAPES,
} from '../../content/art/world_tile_shapes.ts';
import { seededRandom as seeded, seedFromText as seedOf } from '../sound/synth.ts';

export { describeShape, FADE_SHAPES, shapeOf, TILE_SHAPES };

export const CELL = 24;
export const TILE = 96;
const PER_TILE = TILE / CELL;

export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

// Open space on the collision grid: 1 = open (a room, a plug's cell, a door hole).
export class OpenGrid {
  readonly open: Uint8Array;
  constructor(
    readonly cols: number,
    readonly rows: number,
  ) {
    this.open = new Uint8Array(cols * rows);
  }
  isOpen(c: number, r: number): boolean {
    if (c < 0 || r < 0 || c >= this.cols || r >= this.rows) return false;
    return this.open[c * this.rows + r] === 1;
  }
  carve(rect: Rect): void {
    for (let c = Math.floor(rect.x0 / CELL); c < Math.ceil(rect.x1 / CELL); c++)
      for (let r = Math.floor(rect.y0 / CELL); r < Math.ceil(rect.y1 / CELL); r++)
        if (c >= 0 && r >= 0 && c < this.cols && r < this.rows) this.open[c * this.rows + r] = 1;
  }
  // Chebyshev distance of every rock cell to the nearest open cell (0 for open cells).
  distances(): Int32Array {
    const d = new Int32Array(this.cols * this.rows).fill(-1);
    let frontier: number[] = [];
    for (let i = 0; i < d.length; i++)
      if (this.open[i] === 1) {
        d[i] = 0;
        frontier.push(i);
      }
    for (let step = 1; frontier.length > 0; step++) {
      const next: number[] = [];
      for (const i of frontier) {
        const c = Math.floor(i / this.rows);
        const r = i % this.rows;
        for (let dc = -1; dc <= 1; dc++)
          for (let dr = -1; dr <= 1; dr++) {
            const cc = c + dc;
            const rr = r + dr;
            if (cc < 0 || rr < 0 || cc >= this.cols || rr >= this.rows) continue;
            const j = cc * this.rows + rr;
            if (d[j] === -1) {
              d[j] = step;
              next.push(j);
            }
          }
      }
      frontier = next;
    }
    return d;
  }
}

// The collision grid: every rock cell within a wall band around the open space is full, the band
// as thick as the total allows; the last ring is filled cell by cell, column by column, to the
// exact total. Deep rock no body can reach stays empty.
export function collisionGrid(open: OpenGrid, fullCells: number): number[][] {
  const d = open.distances();
  const byDistance = new Map<number, number[]>();
  for (let i = 0; i < d.length; i++) {
    const k = d[i] as number;
    if (k <= 0) continue;
    let list = byDistance.get(k);
    if (!list) byDistance.set(k, (list = []));
    list.push(i);
  }
  const kinds = Array.from({ length: open.cols }, () => new Array<number>(open.rows).fill(0));
  let left = fullCells;
  for (let k = 1; left > 0; k++) {
    const ring = byDistance.get(k);
    if (!ring) throw new Error(`autotile: only ${fullCells - left} rock cells for ${fullCells} full cells`);
    for (const i of ring.slice(0, left)) {
      (kinds[Math.floor(i / open.rows)] as number[])[i % open.rows] = 1;
    }
    left -= Math.min(left, ring.length);
  }
  return kinds;
}

// ---- playfield tiles ----

export interface PathTiles {
  // Column-major shape numbers, -1 for no tile.
  shapes: number[][];
  // Column-major frame suffixes ("18_0"), null for no tile.
  suffixes: (string | null)[][];
}

// The playfield tiles over `tileCols` x `tileRows` 96-pixel cells: a cell is rock when most of its
// collision cells are rock or one horizontal half of it is (cells beyond the world are rock). Rock cells are tiled until the total
// is met: when the rock is more than the total, the deepest cells (hidden under the overlay) stay
// empty; when less, cells beyond the world are added. Each shape then takes up to four variants,
// as many as make the stated number of distinct frames.
export function pathTiles(
  open: OpenGrid,
  tileCols: number,
  tileRows: number,
  filled: number,
  images: number,
  keep: (tc: number, tr: number) => boolean,
  // Faces drawn per shape in the family's art (the vault has four, the dungeon three), or per
  // shape where the art draws some shapes with more.
  faces: number | ((shape: number) => number) = 4,
): PathTiles {
  const worldCols = Math.floor(open.cols / PER_TILE);
  const worldRows = Math.floor(open.rows / PER_TILE);
  const rock = (tc: number, tr: number): boolean => {
    if (tc >= worldCols || tr >= worldRows) return true;
    return tileIsRock(open, tc, tr);
  };
  const isRock: boolean[][] = [];
  for (let c = 0; c < tileCols; c++) {
    isRock.push([]);
    for (let r = 0; r < tileRows; r++) (isRock[c] as boolean[]).push(rock(c, r));
  }
  const rockAt = (c: number, r: number): boolean => {
    if (c < 0 || r < 0) return true;
    if (c >= tileCols || r >= tileRows) return true;
    return (isRock[c] as boolean[])[r] as boolean;
  };
  // Tile distance to open space, for the deep shape and for leaving deep cells empty.
  const dist = (c: number, r: number): number => {
    for (let k = 1; k < 64; k++) {
      for (let dc = -k; dc <= k; dc++)
        for (let dr = -k; dr <= k; dr++) {
          if (Math.max(Math.abs(dc), Math.abs(dr)) !== k) continue;
          const cc = c + dc;
          const rr = r + dr;
          if (cc >= 0 && rr >= 0 && cc < worldCols && rr < worldRows && !rockAt(cc, rr)) return k;
        }
    }
    return 64;
  };
  const inWorld: { c: number; r: number; d: number }[] = [];
  const beyond: { c: number; r: number }[] = [];
  for (let c = 0; c < tileCols; c++)
    for (let r = 0; r < tileRows; r++) {
      if (!rockAt(c, r)) continue;
      if (c < worldCols && r < worldRows) inWorld.push({ c, r, d: dist(c, r) });
      else beyond.push({ c, r });
    }
  const chosen = new Set<number>();
  const key = (c: number, r: number): number => c * tileRows + r;
  if (inWorld.length >= filled) {
    // Shallowest first; ties by position, so the same plan always leaves the same cells out.
    const order = [...inWorld].sort((a, b) => a.d - b.d || a.c - b.c || a.r - b.r);
    for (const t of order.slice(0, filled)) chosen.add(key(t.c, t.r));
    for (const t of order.slice(filled))
      if (!keep(t.c, t.r)) throw new Error(`autotile: tile ${t.c},${t.r} left empty outside the dark`);
  } else {
    for (const t of inWorld) chosen.add(key(t.c, t.r));
    // Beyond the world, row by row from the world's edge, so every column gets a tile.
    const order = [...beyond].sort((a, b) => a.r - b.r || a.c - b.c);
    const need = filled - inWorld.length;
    if (need > order.length)
      throw new Error(`autotile: ${filled} tiles asked, ${chosen.size + order.length} rock`);
    for (const t of order.slice(0, need)) chosen.add(key(t.c, t.r));
  }
  const shapes = Array.from({ length: tileCols }, () => new Array<number>(tileRows).fill(-1));
  const counts = new Array<number>(TILE_SHAPES).fill(0);
  for (let c = 0; c < tileCols; c++)
    for (let r = 0; r < tileRows; r++) {
      if (!chosen.has(key(c, r))) continue;
      const inside = c < worldCols && r < worldRows;
      const depth = inside ? dist(c, r) : 8;
      const s = shapeOf((dc, dr) => !rockAt(c + dc, r + dr), depth, inside ? tileHalf(open, c, r) : null);
      (shapes[c] as number[])[r] = s;
      counts[s] = (counts[s] as number) + 1;
    }
  // Variants per shape: up to `faces` (never more than its cells), trimmed from the rarest shapes.
  const variants = counts.map((n, s) => Math.min(typeof faces === 'number' ? faces : faces(s), n));
  let total = variants.reduce((a, b) => a + b, 0);
  if (total < images)
    throw new Error(
      `autotile: only ${total} distinct tiles possible, ${images} asked (cells by shape: ${counts.join(' ')})`,
    );
  const byRarity = counts
    .map((n, s) => ({ n, s }))
    .filter((e) => e.n > 0)
    .sort((a, b) => a.n - b.n || a.s - b.s);
  while (total > images) {
    const before = total;
    for (const e of byRarity) {
      if (total === images) break;
      if ((variants[e.s] as number) > 1) {
        variants[e.s] = (variants[e.s] as number) - 1;
        total--;
      }
    }
    if (total === before)
      throw new Error(`autotile: ${total} shapes in use, more than the ${images} frames asked`);
  }
  const rnd = seeded(seedOf('tileset_vault_path'));
  const seen = new Array<number>(TILE_SHAPES).fill(0);
  const suffixes = shapes.map((col) =>
    col.map((s) => {
      if (s < 0) return null;
      const n = variants[s] as number;
      const k = seen[s] as number;
      seen[s] = k + 1;
      const v = k < n ? k : Math.floor(rnd() * n);
      return `${String(s).padStart(2, '0')}_${v}`;
    }),
  );
  return { shapes, suffixes };
}

// The same pieces drawn with the faces of another list, met in that list's order: scanning the
// columns left to right and each from the top, a piece takes the list's next face when that face
// is of its shape, and otherwise a face of its shape already met. Cells already holding one of the
// `placed` faces keep it, and only they take those faces. Throws where the pieces cannot meet the
// list (a shape met before its first face is due, a placed face out of turn, or faces left over).
export function followList(
  suffixes: (string | null)[][],
  list: readonly string[],
  placed: ReadonlySet<string> = new Set(),
): (string | null)[][] {
  const shapeOfEntry = (e: string) => e.slice(0, e.indexOf('_'));
  let next = 0;
  const met = new Map<string, string[]>();
  const turn = new Map<string, number>();
  const out = suffixes.map((col, c) =>
    col.map((s, r) => {
      if (s === null) return null;
      const due = list[next];
      if (placed.has(s)) {
        if (due === s) next++;
        else if (!list.slice(0, next).includes(s))
          throw new Error(`autotile: placed face ${s} at ${c},${r} comes out of the list's turn`);
        return s;
      }
      const shape = shapeOfEntry(s);
      if (due !== undefined && !placed.has(due) && shapeOfEntry(due) === shape) {
        next++;
        met.set(shape, [...(met.get(shape) ?? []), due]);
        return due;
      }
      const faces = met.get(shape);
      if (!faces) throw new Error(`autotile: piece ${s} at ${c},${r} comes before its faces in the list`);
      const k = turn.get(shape) ?? 0;
      turn.set(shape, k + 1);
      return faces[k % faces.length] as string;
    }),
  );
  if (next < list.length) throw new Error(`autotile: faces ${list.slice(next).join(', ')} have no piece`);
  return out;
}

// A list whose first and last first-used entries are stated: the stated faces go to the first and
// the last tiles of the scan, which must lie where those faces pass unseen (under full dark, or in
// the far rock they are drawn as); elsewhere a piece drawn with a stated face takes another face of
// its shape (`faces` per shape).
export function statedEnds(
  suffixes: (string | null)[][],
  first: readonly string[],
  last: readonly string[],
  hidden: (tc: number, tr: number) => boolean,
  faces: number | ((shape: number) => number),
): (string | null)[][] {
  const facesOf = (shape: string) => (typeof faces === 'number' ? faces : faces(Number(shape)));
  const stated = new Set([...first, ...last]);
  const out = suffixes.map((col) =>
    col.map((s) => {
      if (s === null || !stated.has(s)) return s;
      const shape = s.slice(0, s.indexOf('_'));
      for (let v = 0; v < facesOf(shape); v++) if (!stated.has(`${shape}_${v}`)) return `${shape}_${v}`;
      throw new Error(`autotile: every face of piece ${shape} is stated`);
    }),
  );
  const filled: [number, number][] = [];
  out.forEach((col, c) => {
    col.forEach((s, r) => {
      if (s !== null) filled.push([c, r]);
    });
  });
  const place = (at: [number, number] | undefined, entry: string) => {
    if (!at || !hidden(at[0], at[1])) throw new Error(`autotile: stated face ${entry} would show`);
    (out[at[0]] as (string | null)[])[at[1]] = entry;
  };
  first.forEach((e, i) => {
    place(filled[i], e);
  });
  last.forEach((e, i) => {
    place(filled[filled.length - last.length + i], e);
  });
  return out;
}

// ---- darkening overlay ----

export interface FadeTiles {
  // Column-major shape numbers, -1 for no tile.
  shapes: number[][];
  margin: number;
}

// The overlay over `cols` x `rows` cells of `size` pixels, of which the first `usable` columns
// may hold tiles: a cell is dark when no open space lies within `margin` pixels of it; the cells
// around the dark take fading edges. The margin is the smallest that does not pass the total, and
// dark cells beyond the world, away from every edge, are then left out one by one to meet it.
export function fadeTiles(
  open: OpenGrid,
  cols: number,
  rows: number,
  size: number,
  usable: number,
  filled: number,
): FadeTiles {
  const worldW = open.cols * CELL;
  const worldH = open.rows * CELL;
  for (let margin = 0; margin <= size * 2; margin += CELL) {
    const dark = darkCells(open, cols, rows, size, usable, margin);
    const cut = new Set<number>();
    const k = (c: number, r: number): number => c * rows + r;
    const build = (): { shapes: number[][]; count: number; edge: Set<number> } => {
      const isDark = (c: number, r: number): boolean =>
        c >= 0 && r >= 0 && c < usable && r < rows && dark[c]?.[r] === true && !cut.has(k(c, r));
      const edge = new Set<number>();
      let count = 0;
      const shapes = Array.from({ length: cols }, (_, c) =>
        Array.from({ length: rows }, (_, r) => {
          if (c >= usable || cut.has(k(c, r))) return -1;
          if (isDark(c, r)) {
            count++;
            return 0;
          }
          const sides =
            (isDark(c, r - 1) ? 1 : 0) |
            (isDark(c + 1, r) ? 2 : 0) |
            (isDark(c, r + 1) ? 4 : 0) |
            (isDark(c - 1, r) ? 8 : 0);
          const corners =
            (isDark(c + 1, r - 1) ? 1 : 0) |
            (isDark(c + 1, r + 1) ? 2 : 0) |
            (isDark(c - 1, r + 1) ? 4 : 0) |
            (isDark(c - 1, r - 1) ? 8 : 0);
          const s = fadeShape(sides, corners);
          if (s >= 0) {
            count++;
            edge.add(k(c, r));
          }
          return s;
        }),
      );
      return { shapes, count, edge };
    };
    let out = build();
    if (out.count < filled) continue;
    // Cut from the far corner, only cells beyond the world whose neighbours are no edges. A usable
    // column keeps its last cell: the columns past `usable` are the layer's only empty ones.
    for (let r = rows - 1; r >= 0 && out.count > filled; r--)
      for (let c = usable - 1; c >= 0 && out.count > filled; c--) {
        if (c * size < worldW && r * size < worldH) continue;
        if (dark[c]?.[r] !== true) continue;
        if (out.shapes[c]?.filter((v) => v >= 0).length === 1) continue;
        let nearEdge = false;
        for (let dc = -1; dc <= 1; dc++)
          for (let dr = -1; dr <= 1; dr++) if (out.edge.has(k(c + dc, r + dr))) nearEdge = true;
        if (nearEdge) continue;
        cut.add(k(c, r));
        out = build();
      }
    if (out.count === filled) return { shapes: out.shapes, margin };
  }
  throw new Error(`autotile: no overlay of ${filled} cells`);
}

function darkCells(
  open: OpenGrid,
  cols: number,
  rows: number,
  size: number,
  usable: number,
  margin: number,
): boolean[][] {
  return Array.from({ length: cols }, (_, c) =>
    Array.from({ length: rows }, (_, r) => {
      if (c >= usable) return false;
      const c0 = Math.floor((c * size - margin) / CELL);
      const c1 = Math.ceil(((c + 1) * size + margin) / CELL);
      const r0 = Math.floor((r * size - margin) / CELL);
      const r1 = Math.ceil(((r + 1) * size + margin) / CELL);
      for (let i = c0; i < c1; i++) for (let j = r0; j < r1; j++) if (open.isOpen(i, j)) return false;
      return true;
    }),
  );
}

// ---- middle backdrop ----

// Which cells of a slower-scrolling backdrop can show through the open space: every open tile of
// the world sweeps the backdrop cells it can stand in front of over the camera's range; the cells
// seen most are kept, up to the total, with at least one in each usable column.
export function backdropCells(
  open: OpenGrid,
  layer: { cols: number; rows: number; size: number; width: number; height: number; usable: number },
  view: { width: number; height: number },
  filled: number,
): boolean[][] {
  const worldW = open.cols * CELL;
  const worldH = open.rows * CELL;
  const fx = worldW > view.width ? (layer.width - view.width) / (worldW - view.width) : 1;
  const fy = worldH > view.height ? (layer.height - view.height) / (worldH - view.height) : 1;
  const weight = Array.from({ length: layer.cols }, () => new Array<number>(layer.rows).fill(0));
  for (let c = 0; c < open.cols; c += PER_TILE)
    for (let r = 0; r < open.rows; r += PER_TILE) {
      if (!open.isOpen(c + 2, r + 2)) continue;
      const wx = c * CELL;
      const wy = r * CELL;
      // The layer point behind world point w with the camera at cam is w - cam (1 - f).
      const cx0 = Math.max(0, wx + TILE - view.width);
      const cx1 = Math.min(wx, worldW - view.width);
      const cy0 = Math.max(0, wy + TILE - view.height);
      const cy1 = Math.min(wy, worldH - view.height);
      const lx0 = wx - cx1 * (1 - fx);
      const lx1 = wx + TILE - cx0 * (1 - fx);
      const ly0 = wy - cy1 * (1 - fy);
      const ly1 = wy + TILE - cy0 * (1 - fy);
      for (let i = Math.floor(lx0 / layer.size); i < Math.ceil(lx1 / layer.size); i++)
        for (let j = Math.floor(ly0 / layer.size); j < Math.ceil(ly1 / layer.size); j++)
          if (i >= 0 && j >= 0 && i < layer.usable && j < layer.rows)
            (weight[i] as number[])[j] = ((weight[i] as number[])[j] as number) + 1;
    }
  const cells: { c: number; r: number; w: number }[] = [];
  for (let c = 0; c < layer.usable; c++)
    for (let r = 0; r < layer.rows; r++) cells.push({ c, r, w: (weight[c] as number[])[r] as number });
  cells.sort((a, b) => b.w - a.w || a.c - b.c || a.r - b.r);
  const chosen = cells.slice(0, filled);
  for (let c = 0; c < layer.usable; c++) {
    if (chosen.some((e) => e.c === c)) continue;
    const best = cells.find((e) => e.c === c) as { c: number; r: number; w: number };
    // Give the column its best cell in place of the weakest cell of a column that has several.
    for (let i = chosen.length - 1; i >= 0; i--) {
      const e = chosen[i] as { c: number };
      if (chosen.filter((o) => o.c === e.c).length > 1) {
        chosen.splice(i, 1, best);
        break;
      }
    }
  }
  const out = Array.from({ length: layer.cols }, () => new Array<boolean>(layer.rows).fill(false));
  for (const e of chosen) (out[e.c] as boolean[])[e.r] = true;
  return out;
}

// ---- rough walls ----

// Which half of a 96-pixel cell is rock when exactly one horizontal half is: a floor or ceiling
// that lies half a tile into the cell.
export function tileHalf(open: OpenGrid, tc: number, tr: number): 'lower' | 'upper' | null {
  let upper = 0;
  let lower = 0;
  for (let i = 0; i < PER_TILE; i++)
    for (let j = 0; j < PER_TILE; j++)
      if (!open.isOpen(tc * PER_TILE + i, tr * PER_TILE + j)) {
        if (j < PER_TILE / 2) upper++;
        else lower++;
      }
  const half = (PER_TILE * PER_TILE) / 2;
  if (lower === half && upper === 0) return 'lower';
  if (upper === half && lower === 0) return 'upper';
  return null;
}

// Whether a 96-pixel cell of the world is rock: most of its collision cells closed, or one
// horizontal half of it (drawn as a half tile).
export function tileIsRock(open: OpenGrid, tc: number, tr: number): boolean {
  let n = 0;
  for (let i = 0; i < PER_TILE; i++)
    for (let j = 0; j < PER_TILE; j++) if (!open.isOpen(tc * PER_TILE + i, tr * PER_TILE + j)) n++;
  return n > (PER_TILE * PER_TILE) / 2 || tileHalf(open, tc, tr) !== null;
}

// Breaks up long flat ceilings with notches one tile deep, so the rock does not read as ruled
// boxes: two tiles of every five along the ceiling of a tall room, never at a plug or a protected
// point (objects set in the rock, doors). Over a clear stretch of room a notch climbs a second tile
// and opens a pocket outward over the ceiling, so the rock takes the varied shapes the tile totals
// ask for. The pocket's floor lies 384 px over anything standing under the notch, beyond the hero's
// 280 px jump, and he cannot jump from beside it, where the ceiling is right over his head.
// Side walls stay straight, as the layouts draw them: a notch in a wall has a floor that a hero
// falling down a shaft could land on.
const tileRect = (c: number, r: number): Rect => ({
  x0: c * TILE,
  y0: r * TILE,
  x1: (c + 1) * TILE,
  y1: (r + 1) * TILE,
});

export function roughen(open: OpenGrid, protect: { x: number; y: number }[]): Rect[] {
  const cols = Math.floor(open.cols / PER_TILE);
  const rows = Math.floor(open.rows / PER_TILE);
  const rock = (c: number, r: number): boolean =>
    c < 1 || r < 1 || c >= cols - 1 || r >= rows - 1 ? true : tileIsRock(open, c, r);
  const guarded = (c: number, r: number): boolean =>
    protect.some(
      (p) => Math.abs(Math.floor(p.x / TILE) - c) <= 1 && Math.abs(Math.floor(p.y / TILE) - r) <= 1,
    );
  const notches: Rect[] = [];
  for (let c = 2; c < cols - 2; c++)
    for (let r = 2; r < rows - 2; r++) {
      if (!rock(c, r) || guarded(c, r)) continue;
      const n = !rock(c, r - 1);
      const e = !rock(c + 1, r);
      const s = !rock(c, r + 1);
      const w = !rock(c - 1, r);
      // A ceiling over at least three open tiles, its neighbours ceiling too.
      const ceiling =
        s &&
        !n &&
        !e &&
        !w &&
        !rock(c, r + 2) &&
        !rock(c, r + 3) &&
        rock(c - 1, r) &&
        rock(c + 1, r) &&
        !rock(c - 1, r + 1) &&
        !rock(c + 1, r + 1) &&
        (c % 5 === 0 || c % 5 === 2);
      if (!ceiling) continue;
      notches.push(tileRect(c, r));
      // Outward from the pair of notches: west of the first, east of the second.
      const d = c % 5 === 0 ? -1 : 1;
      const clear =
        [0, d].every((k) => [1, 2, 3].every((j) => !rock(c + k, r + j))) &&
        ![-1, 0, 1].some((k) => guarded(c + k, r + 2)) &&
        !guarded(c, r - 1) &&
        !guarded(c + d, r - 1);
      const walled = [
        [0, -2],
        [d, -2],
        [d, -1],
        [2 * d, -1],
        [2 * d, 0],
      ].every(([k, j]) => rock(c + (k as number), r + (j as number)));
      if (clear && walled) notches.push(tileRect(c, r - 1), tileRect(c + d, r - 1));
    }
  for (const n of notches) open.carve(n);
  return notches;
}
