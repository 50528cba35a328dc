// A built map's collision grid as bodies meet it when play starts: the level's own cells, with
// the breakable tiles and the closed force doors solid; and its decoded object records.
import {
  type DecodedRecord,
  decodeMatrix,
  type GridLayer,
  type LevelMap,
  type ObjectsLayer,
  readObjectRecord,
} from '../../src/world/MapCodec.ts';
import { MapObjectId as Id } from '../../src/world/MapVocabulary.ts';

export const CELL = 24;
const TILE = 96;

export interface SolidGrid {
  records: DecodedRecord[];
  // The cell kind at a world point (0 outside the map).
  at(x: number, y: number): number;
}

export function solidGrid(m: LevelMap): SolidGrid {
  const l = m.layerTypes.find((x) => x.type === 'collision' && x.name === 'collisions') as GridLayer;
  const grid = decodeMatrix(l.matrix, l.cols, l.rows, l.name).map(
    (c) => c ?? new Array<number>(l.rows).fill(0),
  );
  const records = m.layerTypes.flatMap((x) =>
    x.type === 'objects' ? (x as ObjectsLayer).object.map((r) => readObjectRecord(r, m.mapWords)) : [],
  );
  const fill = (c0: number, r0: number, c1: number, r1: number) => {
    for (let c = c0; c < c1; c++) for (let r = r0; r < r1; r++) if (grid[c]) grid[c][r] = 1;
  };
  for (const o of records) {
    const cx = Math.floor(Number(o.x) / CELL);
    const cy = Math.floor(Number(o.y) / CELL);
    const k = TILE / CELL;
    if (o.id === Id.ANIMATED_TILE)
      fill(
        Math.floor(cx / k) * k,
        Math.floor(cy / k) * k,
        Math.floor(cx / k) * k + k,
        Math.floor(cy / k) * k + k,
      );
    if (o.id === Id.FORCE_DOOR && Number(o.startOpen ?? 0) !== 1) {
      if (Number(o.isHorizontal) === 1) fill(cx - 6, cy, cx + 6, cy + 2);
      else fill(cx - 1, cy - 6, cx + 1, cy + 6);
    }
  }
  return {
    records,
    at: (x, y) => (x < 0 || y < 0 ? 0 : (grid[Math.floor(x / CELL)]?.[Math.floor(y / CELL)] ?? 0)),
  };
}
