// The encoder to the level file's canonical form: grid columns with runs of at least 4 (null for
// an all-empty column), tile image lists in first-use order (column by column, each from the
// top), decor palettes sorted by character code, and one word table per map that starts with the
// nine fixed words and lists every other word once, in first-use order over the object records.
import {
  encodeColumn,
  type GridLayer,
  MapWordTable,
  type MatrixColumn,
  type ObjectsLayer,
  type SpriteEntry,
  type SpriteLayer,
} from '../../src/world/MapCodec.ts';
import { isTextKey, type RecordPairs } from './vocabulary.ts';

// A grid as the scripts build it: column-major cell keys, null (or undefined) for no tile.
export type KeyGrid = (string | null)[][];

export interface TileLayerSpec {
  name: string;
  cols: number;
  rows: number;
  tileW: number;
  tileH: number;
  width: number;
  height: number;
  offsetX?: number;
  offsetY?: number;
  prefix: string;
  // Write names that begin with the prefix as "?" plus the rest.
  shorthand: boolean;
  cells: KeyGrid;
  // The frame name of a cell key (default: the key itself). Two keys may name one frame.
  nameOf?: (key: string) => string;
}

export function encodeTileLayer(spec: TileLayerSpec): GridLayer {
  const index = new Map<string, number>();
  const image: string[] = [];
  const matrix: MatrixColumn[] = [];
  for (let c = 0; c < spec.cols; c++) {
    const col = spec.cells[c] ?? [];
    const values: number[] = [];
    for (let r = 0; r < spec.rows; r++) {
      const key = col[r] ?? null;
      if (key === null) {
        values.push(0);
        continue;
      }
      let n = index.get(key);
      if (n === undefined) {
        const name = spec.nameOf ? spec.nameOf(key) : key;
        image.push(
          spec.shorthand && name.startsWith(spec.prefix) ? `?${name.slice(spec.prefix.length)}` : name,
        );
        n = image.length;
        index.set(key, n);
      }
      values.push(n);
    }
    matrix.push(encodeColumn(values));
  }
  return {
    type: 'cell',
    name: spec.name,
    cols: spec.cols,
    rows: spec.rows,
    tileW: spec.tileW,
    tileH: spec.tileH,
    width: spec.width,
    height: spec.height,
    offsetX: spec.offsetX ?? 0,
    offsetY: spec.offsetY ?? 0,
    prefix: spec.prefix,
    image,
    matrix,
  };
}

// The collision grid: column-major cell kinds.
export function encodeCollisionLayer(name: string, kinds: number[][], tile: number): GridLayer {
  const cols = kinds.length;
  const rows = kinds[0]?.length ?? 0;
  return {
    type: 'collision',
    name,
    cols,
    rows,
    tileW: tile,
    tileH: tile,
    width: cols * tile,
    height: rows * tile,
    offsetX: 0,
    offsetY: 0,
    matrix: kinds.map((col) => encodeColumn(col)),
  };
}

// A decor sprite as the scripts place it: its frame, centre, unscaled size and optional scale and
// rotation (radians).
export interface DecorSprite {
  frame: string;
  x: number;
  y: number;
  w: number;
  h: number;
  sx?: number;
  sy?: number;
  rot?: number;
}

// The culling box of a placement: its scaled rectangle, turned by its rotation.
export function placementBox(p: {
  x: number;
  y: number;
  w: number;
  h: number;
  sx?: number;
  sy?: number;
  rot?: number;
}): { left: number; top: number; right: number; bottom: number } {
  const w = Math.abs(p.w * (p.sx ?? 1));
  const h = Math.abs(p.h * (p.sy ?? 1));
  const a = p.rot ?? 0;
  const hw = (Math.abs(Math.cos(a)) * w + Math.abs(Math.sin(a)) * h) / 2;
  const hh = (Math.abs(Math.sin(a)) * w + Math.abs(Math.cos(a)) * h) / 2;
  return { left: p.x - hw, top: p.y - hh, right: p.x + hw, bottom: p.y + hh };
}

export function encodeSpriteLayer(
  name: string,
  width: number,
  height: number,
  sprites: DecorSprite[],
): SpriteLayer {
  const palette = [...new Set(sprites.map((s) => s.frame))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  const image: SpriteEntry[] = sprites.map((s) => {
    const b = placementBox(s);
    left = Math.min(left, b.left);
    top = Math.min(top, b.top);
    right = Math.max(right, b.right);
    bottom = Math.max(bottom, b.bottom);
    const out: SpriteEntry = { d: [s.x, s.y, s.w, s.h, palette.indexOf(s.frame)] };
    if (s.sx !== undefined && s.sx !== 1) out.sx = s.sx;
    if (s.sy !== undefined && s.sy !== 1) out.sy = s.sy;
    if (s.rot) out.rot = s.rot;
    return out;
  });
  const r = (v: number): number => Math.round(v * 1000) / 1000;
  return {
    type: 'sprites',
    name,
    width,
    height,
    offsetX: 0,
    offsetY: 0,
    left: r(left),
    top: r(top),
    right: r(right),
    bottom: r(bottom),
    palette,
    image,
  };
}

export interface ObjectsLayerSpec {
  name: string;
  parallaxW: number;
  parallaxH: number;
  records: RecordPairs[];
}

// Encodes every objects layer of a map against one word table, built as the layers are read.
export function encodeObjectLayers(layers: ObjectsLayerSpec[]): {
  words: string[];
  layers: ObjectsLayer[];
} {
  const table = new MapWordTable();
  const word = (w: string): number => table.indexOf(w);
  const out = layers.map((l) => ({
    type: 'objects' as const,
    name: l.name,
    parallaxW: l.parallaxW,
    parallaxH: l.parallaxH,
    object: l.records.map((pairs) => {
      const flat: number[] = [];
      for (const [key, value] of pairs) {
        const k = word(key);
        if (typeof value === 'string') {
          if (!isTextKey(key)) throw new Error(`map record: "${key}" must hold a number, not "${value}"`);
          if (k === 0) throw new Error('map record: the first word cannot key a text');
          flat.push(-k, word(value));
        } else {
          if (isTextKey(key)) throw new Error(`map record: "${key}" must hold a text`);
          if (!Number.isFinite(value)) throw new Error(`map record: "${key}" holds ${value}`);
          flat.push(k, value);
        }
      }
      return flat;
    }),
  }));
  return { words: table.words, layers: out };
}
