// Recesses in long walls, read from a built map: a pocket at most a tile deep cut into a straight
// wall face, rock over and under it, the face running on straight above and below. A hero falling
// down a shaft or jumping past can land in one. The layouts draw their walls straight.
import {
  decodeMatrix,
  type GridLayer,
  type LevelMap,
  type ObjectsLayer,
  readObjectRecord,
} from '../../src/world/MapCodec.ts';

const CELL = 24;
// A pocket deeper than a tile is a side passage; one taller than two tiles a room of its own.
const DEEPEST = 4;
const TALLEST = 8;
// The face must run straight this many cells above and below the pocket.
const RUN = 4;

export interface Recess {
  // The wall the pocket is cut into, seen from the open space beside it.
  wall: 'west' | 'east';
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

// The space a body can reach: empty cells joined to the hero's start, a record or a tile. Deep rock
// that the collision band leaves empty is not reached.
export function reachable(map: LevelMap): boolean[][] {
  const l = map.layerTypes.find((x) => x.type === 'collision' && x.name === 'collisions') as GridLayer;
  const grid = decodeMatrix(l.matrix, l.cols, l.rows, l.name);
  const empty = (c: number, r: number): boolean =>
    c >= 0 && r >= 0 && c < l.cols && r < l.rows && (grid[c]?.[r] ?? 0) === 0;
  const out = Array.from({ length: l.cols }, () => new Array<boolean>(l.rows).fill(false));
  const seeds: [number, number][] = [];
  const player = map.layerTypes.find((x) => x.type === 'player');
  if (player) seeds.push([player.x ?? 0, player.y ?? 0]);
  for (const layer of map.layerTypes)
    if (layer.type === 'objects')
      for (const rec of (layer as ObjectsLayer).object) {
        const o = readObjectRecord(rec, map.mapWords);
        seeds.push([Number(o.x), Number(o.y)]);
      }
  const stack: [number, number][] = [];
  for (const [x, y] of seeds) stack.push([Math.floor(x / CELL), Math.floor(y / CELL)]);
  while (stack.length > 0) {
    const [c, r] = stack.pop() as [number, number];
    if (!empty(c, r) || out[c]?.[r]) continue;
    (out[c] as boolean[])[r] = true;
    stack.push([c + 1, r], [c - 1, r], [c, r + 1], [c, r - 1]);
  }
  return out;
}

// Every recess of an open-space grid (column-major, true = open), in pixels.
export function recessesIn(open: boolean[][]): Recess[] {
  const cols = open.length;
  const rows = open[0]?.length ?? 0;
  const at = (c: number, r: number): boolean =>
    c >= 0 && r >= 0 && c < cols && r < rows && (open[c]?.[r] ?? false);
  const out: Recess[] = [];
  for (const s of [-1, 1]) {
    // Column f is the open edge of the space; the wall lies at f + s and beyond.
    for (let f = 0; f < cols; f++) {
      const face = (r: number): boolean => at(f, r) && !at(f + s, r);
      for (let top = 0; top < rows; top++) {
        if (!(at(f, top) && at(f + s, top)) || !face(top - 1)) continue;
        let r1 = top;
        while (r1 < rows && at(f, r1) && at(f + s, r1)) r1++;
        const h = r1 - top;
        const from = top;
        top = r1 - 1;
        if (h > TALLEST) continue;
        let straight = true;
        for (let k = 1; k <= RUN; k++) if (!face(from - k) || !face(r1 + k - 1)) straight = false;
        if (!straight) continue;
        // A closed pocket: no row reaches deeper than a tile, and rock roofs and floors it.
        let deepest = 0;
        let closed = true;
        for (let r = from; r < r1; r++) {
          let d = 0;
          while (d <= DEEPEST && at(f + s * (d + 1), r)) d++;
          if (d > DEEPEST) closed = false;
          deepest = Math.max(deepest, d);
        }
        for (let d = 1; d <= deepest; d++) if (at(f + s * d, from - 1) || at(f + s * d, r1)) closed = false;
        if (!closed) continue;
        const [c0, c1] = s < 0 ? [f - deepest, f] : [f + 1, f + 1 + deepest];
        out.push({
          wall: s < 0 ? 'west' : 'east',
          x0: c0 * CELL,
          y0: from * CELL,
          x1: c1 * CELL,
          y1: r1 * CELL,
        });
      }
    }
  }
  return out.sort((a, b) => a.y0 - b.y0 || a.x0 - b.x0);
}

export const wallRecesses = (map: LevelMap): Recess[] => recessesIn(reachable(map));
