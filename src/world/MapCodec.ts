// The level map records as the level file holds them, and the pure codec of their grids and object
// records. The world decodes with it; the map toolchain encodes with it, so both agree on one form.

// ---- Records ----------------------------------------------------------------------------------

export type MapNumber = number;

// One item of a grid column: a cell value, or a run text "<value>x<count>".
export type MatrixItem = number | string;
// A column of a grid record: its items from the top row down, or null for an all-empty column.
export type MatrixColumn = MatrixItem[] | null;
// An expanded column: one value per row, or null for an all-empty column.
export type CellColumn = number[] | null;

export interface MapProperties {
  width?: number;
  height?: number;
  cameraWidth?: number;
  cameraHeight?: number;
  cameraScreenX?: number;
  cameraScreenY?: number;
  cameraXMin?: number;
  cameraXMax?: number;
  cameraYMin?: number;
  cameraYMax?: number;
  showCollisions?: number;
  playerX?: number;
  playerY?: number;
  useEmbeddedAssets?: number;
  scalePlayerX?: number;
  scalePlayerY?: number;
  [key: string]: number | undefined;
}

interface LayerBase {
  type: string;
  name: string;
}

// "cell" (tile layer) and "collision" records.
export interface GridLayer extends LayerBase {
  type: 'cell' | 'collision';
  cols: number;
  rows: number;
  tileW: number;
  tileH: number;
  width: number;
  height: number;
  offsetX?: number;
  offsetY?: number;
  matrix: MatrixColumn[];
  image?: string[];
  prefix?: string;
  // Rows freed from the top of a grown world's record: its columns hold the rows from this one on.
  rowBase?: number;
}

// x, y (centre), w, h (unscaled size), p (palette index).
export type SpriteData = [number, number, number, number, number];

export interface SpriteEntry {
  d: SpriteData;
  sx?: number;
  sy?: number;
  // Radians, as stored.
  rot?: number;
  // Blend selector (no map uses it): 2 additive, 3 screen.
  b?: number;
}

export interface SpriteLayer extends LayerBase {
  type: 'sprites';
  width: number;
  height: number;
  offsetX?: number;
  offsetY?: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  palette: string[];
  image: SpriteEntry[];
}

// A flat list of (key code, value) pairs indexing the map's word table.
export type MapObjectRecord = number[];

export interface ObjectsLayer extends LayerBase {
  type: 'objects';
  parallaxW?: number;
  parallaxH?: number;
  object: MapObjectRecord[];
}

export interface PlayerLayer extends LayerBase {
  type: 'player';
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export interface MarkerElement {
  type: string;
  t?: string;
  x: number | string;
  y: number | string;
  w: number | string;
  h: number | string;
}

// Debug rectangles; no map carries one.
export interface MarkerLayer extends LayerBase {
  type: 'markers';
  elements: MarkerElement[];
}

export type MapLayer = GridLayer | SpriteLayer | ObjectsLayer | PlayerLayer | MarkerLayer;

export interface LevelMap {
  properties: MapProperties;
  yastroHeader: unknown[];
  layerTypes: MapLayer[];
  mapWords: string[];
}

// The words every word table starts with, at these indexes.
export const FIXED_MAP_WORDS: readonly string[] = [
  'x',
  'y',
  'sx',
  'sy',
  'rot',
  'OffsetX',
  'OffsetY',
  'id',
  'name',
];

// The shortest run the canonical form writes as a run text.
export const MIN_RUN = 4;

// A map that cannot be read: the load stops with this message.
export class MapFormatError extends Error {}

// ---- Grid columns -----------------------------------------------------------------------------

export interface RunItem {
  value: number;
  count: number;
}

const WHOLE = /^-?\d+$/;

// Splits a run text "<value>x<count>". A text that does not split into two whole numbers is
// refused with the column it came from; a count below MIN_RUN names the item. The place may be
// given as a function, so that a long column is written out only when it is refused.
export function parseRunItem(item: string, where: string | (() => string) = ''): RunItem {
  const parts = item.split('x');
  if (parts.length !== 2 || !WHOLE.test(parts[0]) || !WHOLE.test(parts[1])) {
    const place = typeof where === 'function' ? where() : where;
    throw new MapFormatError(`Invalid row: ${place || JSON.stringify(item)}`);
  }
  const value = Number.parseInt(parts[0], 10);
  const count = Number.parseInt(parts[1], 10);
  if (count < MIN_RUN) {
    throw new MapFormatError(`Invalid run "${item}": a run repeats its value at least ${MIN_RUN} times`);
  }
  return { value, count };
}

function columnLabel(column: readonly MatrixItem[], label: string): string {
  const text = JSON.stringify(column);
  const shown = text.length > 200 ? `${text.slice(0, 200)}...` : text;
  return label ? `${label}: ${shown}` : shown;
}

// A fault stops the load unless a reporter is given to take it.
function dropFault(dropBad: ((e: MapFormatError) => void) | undefined, e: unknown): void {
  if (!dropBad || !(e instanceof MapFormatError)) throw e;
  dropBad(e);
}

// Expands one column to its cells. A malformed item, a cell that is not a whole number, or a
// column whose expanded length is not `rows` stops the load: a short column would shift every
// later cell of the map. Given `dropBad`, a malformed item is handed to it and left out instead,
// and the length is left for the layer's own read to check.
export function expandColumn(
  column: MatrixColumn | undefined,
  rows: number,
  label = '',
  dropBad?: (e: MapFormatError) => void,
): CellColumn {
  if (column === null || column === undefined) return null;
  if (!Array.isArray(column)) {
    dropFault(
      dropBad,
      new MapFormatError(`Invalid row: ${label ? `${label}: ` : ''}${JSON.stringify(column)}`),
    );
    return [];
  }
  const out: number[] = [];
  for (const item of column) {
    try {
      if (typeof item === 'number') {
        if (!Number.isInteger(item)) throw new MapFormatError(`Invalid row: ${columnLabel(column, label)}`);
        out.push(item);
      } else if (typeof item === 'string') {
        const run = parseRunItem(item, () => columnLabel(column, label));
        for (let i = 0; i < run.count; i++) out.push(run.value);
      } else {
        throw new MapFormatError(`Invalid row: ${columnLabel(column, label)}`);
      }
    } catch (e) {
      dropFault(dropBad, e);
    }
  }
  if (!dropBad && out.length !== rows) {
    throw new MapFormatError(
      `Invalid row: ${columnLabel(column, label)} holds ${out.length} cells where the layer has ${rows} rows`,
    );
  }
  return out;
}

// Expands a whole grid: one entry per column (`cols` entries; missing ones read as null).
export function decodeMatrix(
  matrix: readonly MatrixColumn[] | null | undefined,
  cols: number,
  rows: number,
  layerName = '',
): CellColumn[] {
  const source = matrix ?? [];
  if (source.length > cols) {
    throw new MapFormatError(`Layer "${layerName}" has ${source.length} columns where it declares ${cols}`);
  }
  const out: CellColumn[] = [];
  for (let c = 0; c < cols; c++) {
    out.push(expandColumn(source[c], rows, `layer "${layerName}" column ${c}`));
  }
  return out;
}

// The canonical form of one column: null when every cell is 0, runs of at least MIN_RUN equal
// values as "<value>x<count>", shorter repeats written out.
export function encodeColumn(cells: readonly number[] | null | undefined): MatrixColumn {
  if (!cells || cells.every((v) => v === 0)) return null;
  const out: MatrixItem[] = [];
  let i = 0;
  while (i < cells.length) {
    const v = cells[i];
    if (!Number.isInteger(v)) throw new MapFormatError(`Cell value ${v} is not a whole number`);
    let j = i + 1;
    while (j < cells.length && cells[j] === v) j++;
    const n = j - i;
    if (n >= MIN_RUN) out.push(`${v}x${n}`);
    else for (let k = 0; k < n; k++) out.push(v);
    i = j;
  }
  return out;
}

export function encodeMatrix(columns: readonly (readonly number[] | null)[]): MatrixColumn[] {
  return columns.map((c) => encodeColumn(c));
}

// A tile grid given as image names per cell (null = no tile), column by column, becomes the matrix
// and the image list in first-use order; names that start with the prefix are written with "?".
export function encodeTileGrid(
  columns: readonly (readonly (string | null)[] | null)[],
  prefix = '',
): { matrix: MatrixColumn[]; image: string[] } {
  const image: string[] = [];
  const index = new Map<string, number>();
  const cells = columns.map((col) => {
    if (!col) return null;
    return col.map((name) => {
      if (name === null || name === '') return 0;
      const stored = prefix && name.startsWith(prefix) ? `?${name.slice(prefix.length)}` : name;
      let n = index.get(stored);
      if (n === undefined) {
        image.push(stored);
        n = image.length;
        index.set(stored, n);
      }
      return n;
    });
  });
  return { matrix: encodeMatrix(cells), image };
}

// The image name a stored tile name stands for.
export function resolveImageName(stored: string, prefix: string): string {
  return stored.startsWith('?') ? `${prefix}${stored.slice(1)}` : stored;
}

// ---- Object records ---------------------------------------------------------------------------

export type MapValue = number | string;
export type DecodedRecord = Record<string, MapValue>;

// Decodes one object record through the word table: a key code of 0 or more names a numeric
// value, a negative one a text value taken from the table. Pairs that cannot be read are skipped
// and reported; a later pair with the same key overwrites an earlier one.
export function decodeObjectRecord(
  record: readonly unknown[],
  words: readonly string[],
  onProblem?: (problem: string) => void,
): DecodedRecord {
  const out: DecodedRecord = Object.create(null);
  const report = (text: string) => onProblem?.(text);
  if (!Array.isArray(record)) {
    report('object record is not a list');
    return out;
  }
  if (record.length % 2 !== 0) report(`object record has an odd length ${record.length}`);
  for (let i = 0; i + 1 < record.length; i += 2) {
    const k = record[i];
    const v = record[i + 1];
    if (typeof k !== 'number' || !Number.isInteger(k)) {
      report(`key code ${JSON.stringify(k)} at ${i} is not a whole number`);
      continue;
    }
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      report(`value ${JSON.stringify(v)} at ${i + 1} is not a number`);
      continue;
    }
    // Negative zero is not a text key: the word at 0 can only be a numeric key.
    const isText = k < 0;
    const keyIndex = isText ? -k : k;
    const key = words[keyIndex];
    if (typeof key !== 'string') {
      report(`key code ${k} at ${i} names no word`);
      continue;
    }
    if (isText) {
      const text = Number.isInteger(v) ? words[v] : undefined;
      if (typeof text !== 'string') {
        report(`text value ${v} of "${key}" names no word`);
        continue;
      }
      out[key] = text;
    } else {
      out[key] = v;
    }
  }
  return out;
}

// Object records keep `rot` in degrees; the game works in radians, turned once here.
export const RECORD_ROT_KEY = 'rot';

export function degreesToRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

// Decodes a record for the game: as decodeObjectRecord, with a numeric `rot` in radians.
export function readObjectRecord(
  record: readonly unknown[],
  words: readonly string[],
  onProblem?: (problem: string) => void,
): DecodedRecord {
  const out = decodeObjectRecord(record, words, onProblem);
  const rot = out[RECORD_ROT_KEY];
  if (typeof rot === 'number') out[RECORD_ROT_KEY] = degreesToRadians(rot);
  return out;
}

// The word table of one map as the encoder builds it: the fixed words, then each other word once,
// in the order of first use.
export class MapWordTable {
  readonly words: string[] = [...FIXED_MAP_WORDS];
  private readonly index = new Map<string, number>(FIXED_MAP_WORDS.map((w, i) => [w, i]));

  indexOf(word: string): number {
    let n = this.index.get(word);
    if (n === undefined) {
      n = this.words.length;
      this.words.push(word);
      this.index.set(word, n);
    }
    return n;
  }
}

// Encodes one object record (values in their stored units: `rot` in degrees), pair by pair in the
// record's key order, the key's word before the value's word.
export function encodeObjectRecord(
  values: Readonly<Record<string, MapValue>>,
  table: MapWordTable,
): number[] {
  const out: number[] = [];
  for (const [key, value] of Object.entries(values)) {
    const k = table.indexOf(key);
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new MapFormatError(`Value of "${key}" is not a finite number`);
      out.push(k, value);
    } else {
      if (k === 0) throw new MapFormatError(`"${key}" can only hold a number`);
      out.push(-k, table.indexOf(value));
    }
  }
  return out;
}
