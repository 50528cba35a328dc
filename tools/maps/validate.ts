// The map validator: format invariants of the canonical form, the records against the object
// vocabulary, the links between records, records the game would drop (a second tile in one cell,
// unknown ids), and each map's row of the catalogue. Returns one line per problem.

import { describeShape, isFarRock } from '../../content/art/world_tile_shapes.ts';
import {
  type CellColumn,
  decodeMatrix,
  encodeColumn,
  FIXED_MAP_WORDS,
  type GridLayer,
  type LevelMap,
  type MapLayer,
  type ObjectsLayer,
  type SpriteLayer,
} from '../../src/world/MapCodec.ts';
import { MapObjectId as Id, MAP_OBJECT_IDS } from '../../src/world/MapVocabulary.ts';
import { type CatalogueRow, catalogueRow, STACKS } from './catalogue.ts';
import { placementBox } from './encode.ts';
import { STATED } from './stated.ts';
import { isTextKey, type RecordPairs, recordProblems } from './vocabulary.ts';

/**
 * The exact key set of a map's properties. The validator requires a number under each of these and
 * compares the total count, so a new property must be added here before a map may carry it.
 */
export const PROPERTY_KEYS: readonly string[] = [
  'width',
  'height',
  'cameraWidth',
  'cameraHeight',
  'cameraScreenX',
  'cameraScreenY',
  'cameraXMin',
  'cameraXMax',
  'cameraYMin',
  'cameraYMax',
  'showCollisions',
  'playerX',
  'playerY',
  'useEmbeddedAssets',
  'scalePlayerX',
  'scalePlayerY',
];

// Values every map carries, and the dead zone of each (the endless start map's is wider).
const FIXED_PROPERTIES: Record<string, number> = {
  cameraWidth: 1024,
  cameraHeight: 768,
  cameraScreenX: 0,
  cameraScreenY: 0,
  showCollisions: 1,
  useEmbeddedAssets: 1,
  scalePlayerX: 1,
  scalePlayerY: 1,
};
/**
 * The order is x minimum, x maximum, y minimum, y maximum. The validator builds its own list in
 * the same order and compares the two as joined text.
 */
const deadZone = (key: string): number[] =>
  key === 'map_endless_start' ? [0.45, 0.65, 0.45, 0.65] : [0.45, 0.55, 0.4, 0.5];
// Where a map only ever appended as a section puts its unused hero start.
const SECTION_START = [180, 320];

// Cell sizes of the tile layers by role.
function cellSizeOf(name: string): number | null {
  // Returns null for a layer name without a size rule, and the caller then skips the size check.
  if (name === 'back' || name === 'bg') return 511;
  if (name === 'bg2' || name === 'tileset_fade-black') return 256;
  if (/^tileset_(vault|hall|dungeon)_path$/.test(name)) return 96;
  return null;
}

// A decoded record with where it came from.
export interface PlacedRecord {
  layer: string;
  index: number;
  /**
   * Keeps the stored order and any repeated key, which the map of values cannot: there the last
   * value of a key wins. Comparing the two sizes is how a key stored twice is found.
   */
  pairs: RecordPairs;
  values: Map<string, number | string>;
}

// Decodes a record pair by pair, keeping the stored order; problems are thrown.
export function decodePairs(flat: readonly number[], words: readonly string[]): RecordPairs {
  if (flat.length % 2 !== 0) throw new Error('odd number of entries');
  const out: RecordPairs = [];
  for (let i = 0; i < flat.length; i += 2) {
    const k = flat[i] as number;
    const v = flat[i + 1] as number;
    const key = words[Math.abs(k)];
    if (key === undefined || !Number.isInteger(k)) throw new Error(`key ${k} names no word`);
    // Minus zero has to be tested by identity, because it is not less than 0. Without this, a text
    // stored under the word at index 0 would be read as a number.
    if (k < 0 || Object.is(k, -0)) {
      const text = words[v];
      if (text === undefined || !Number.isInteger(v)) throw new Error(`text ${v} of "${key}" names no word`);
      out.push([key, text]);
    } else out.push([key, v]);
  }
  return out;
}

const isGrid = (l: MapLayer): l is GridLayer => l.type === 'cell' || l.type === 'collision';

// Expanded grids by layer name; a layer that cannot be expanded is reported and left out.
export function expandGrids(map: LevelMap, errors: string[]): Map<string, CellColumn[]> {
  const out = new Map<string, CellColumn[]>();
  for (const l of map.layerTypes) {
    if (!isGrid(l)) continue;
    if (!Array.isArray(l.matrix) || l.matrix.length !== l.cols) {
      errors.push(`${l.name}: ${l.matrix?.length} columns where it declares ${l.cols}`);
      continue;
    }
    // Decoding throws at a malformed column. Catching it per layer leaves one message for that
    // layer and lets the other layers still be checked.
    try {
      out.set(l.name, decodeMatrix(l.matrix, l.cols, l.rows, l.name));
    } catch (e) {
      errors.push(`${l.name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return out;
}

/**
 * Holds one expanded grid to its stored form and to the values its kind allows. Collision layers
 * are done after the cell kinds; the rest is about tile layers, whose cells point into the layer's
 * image list.
 */
function checkGrid(l: GridLayer, cells: CellColumn[], errors: string[]): void {
  const where = l.name;
  cells.forEach((col, c) => {
    // Encoding the expanded column again must reproduce what is stored. Fifteen separate zeros and
    // a 1 expand to the right cells, yet encode as "0x15", 1, so they are reported.
    const again = encodeColumn(col);
    if (JSON.stringify(again) !== JSON.stringify(l.matrix[c]))
      errors.push(`${where}: column ${c} is not in canonical form`);
  });
  if (l.type === 'collision') {
    // The camera column holds the marker kinds 6, 7 and 9 (focus, threshold, bottom row).
    if (l.name === 'camera') {
      for (const col of cells)
        if (col?.some((v) => ![0, 6, 7, 9].includes(v)))
          errors.push(`${where}: a marker other than 6, 7 and 9`);
      return;
    }
    for (const col of cells)
      if (col?.some((v) => v !== 0 && v !== 1)) errors.push(`${where}: a cell kind other than 0 and 1`);
    return;
  }
  // Cell values count from 1, with 0 for an empty cell, so value v stands for the image at index v
  // - 1 and the highest legal value equals the number of images.
  const images = l.image ?? [];
  const firstUse: number[] = [];
  const seen = new Set<number>();
  for (const col of cells)
    for (const v of col ?? []) {
      if (v < 0 || v > images.length) errors.push(`${where}: cell value ${v} beyond ${images.length} images`);
      if (v > 0 && !seen.has(v)) {
        seen.add(v);
        firstUse.push(v);
      }
    }
  if (seen.size !== images.length) errors.push(`${where}: ${images.length - seen.size} images never used`);
  // Cells are read column by column, top to bottom, and new values must turn up as 1, 2, 3 and so
  // on. A layer whose first filled cell holds 2 gives a list starting with 2 where 1 is wanted.
  if (firstUse.some((v, i) => v !== i + 1)) errors.push(`${where}: images are not in first-use order`);
  if (images.some((n) => n.startsWith('?')) && !l.prefix)
    errors.push(`${where}: "?" images without a prefix`);
}

/**
 * Checks the palette, then walks the placements once, collecting the frames used and the common
 * bounding box, and finally compares both with what the layer declares.
 */
function checkSprites(l: SpriteLayer, errors: string[]): void {
  const where = l.name;
  // Compares with the plain operators, not by locale, so the order does not depend on the machine.
  // The copy keeps the layer's own palette untouched.
  const sorted = [...l.palette].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (l.palette.length < 1 || l.palette.length > 15)
    errors.push(`${where}: palette of ${l.palette.length} frames`);
  if (new Set(l.palette).size !== l.palette.length) errors.push(`${where}: a frame twice in the palette`);
  if (sorted.some((f, i) => f !== l.palette[i]))
    errors.push(`${where}: palette not sorted by character code`);
  const used = new Set<number>();
  // The box starts inside out so that the first placement sets all four sides. A layer with no
  // placements keeps the infinities, which are near no declared bound, and is therefore reported.
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const p of l.image) {
    const [x, y, w, h, i] = p.d;
    if (!Number.isInteger(i) || i < 0 || i >= l.palette.length)
      errors.push(`${where}: placement uses palette ${i}`);
    used.add(i);
    // The box takes scale and rotation into account, and x, y is the centre: an unturned, unscaled
    // frame 143 high at y 300 reaches from 228.5 to 371.5.
    const b = placementBox({ x, y, w, h, sx: p.sx, sy: p.sy, rot: p.rot });
    left = Math.min(left, b.left);
    top = Math.min(top, b.top);
    right = Math.max(right, b.right);
    bottom = Math.max(bottom, b.bottom);
  }
  if (used.size !== l.palette.length)
    errors.push(`${where}: ${l.palette.length - used.size} palette frames never placed`);
  // The bounds come from fractional arithmetic, so they are compared within a hundredth and not
  // for equality.
  const near = (a: number, b: number): boolean => Math.abs(a - b) < 0.01;
  if (!near(left, l.left) || !near(top, l.top) || !near(right, l.right) || !near(bottom, l.bottom))
    errors.push(
      `${where}: bounds ${l.left}, ${l.top}, ${l.right}, ${l.bottom} are not the placements' ${left}, ${top}, ${right}, ${bottom}`,
    );
}

// The stack of a map against its catalogue row: names in order, "?" optional, "a|b" either.
function checkStack(map: LevelMap, row: CatalogueRow, errors: string[]): void {
  // An empty objects layer the stack does not name (level 1's "staff_area") is passed over; one it
  // names (an endless arena's empty "animated_tiles") still counts.
  const named = new Set(STACKS[row.stack].flatMap((slot) => slot.split('|').map((s) => s.replace('?', ''))));
  const names = map.layerTypes
    .filter(
      (l) =>
        !(
          l.type === 'objects' &&
          (l as ObjectsLayer).object.length === 0 &&
          l.name !== 'objects' &&
          !named.has(l.name)
        ),
    )
    .map((l) => l.name);
  // Walks the slots with one position in the list of names. A match moves on; an absent slot does
  // not, whether optional or reported, so the same layer is tried against the next slot. For the
  // slots A, B?, C and the layers A, C the position ends at 2 with no error.
  let i = 0;
  for (const slot of STACKS[row.stack]) {
    const options = slot.split('|').map((s) => s.replace('?', ''));
    const optional = slot.includes('?');
    if (options.includes(names[i] ?? '')) i++;
    else if (!optional) errors.push(`layer stack: "${slot}" missing at ${i} (${row.stack})`);
  }
  // Names the first layer the walk could not place. The layers after it are not listed, since one
  // misplaced layer leaves the rest behind it unmatched too.
  if (i < names.length) errors.push(`layer stack: unexpected layer "${names[i]}"`);
}

export interface MapReport {
  errors: string[];
  // Records the game drops without a word: author slips, listed to be caught.
  dropped: string[];
  /**
   * Holds the records that could be decoded, including those listed as dropped.
   */
  records: PlacedRecord[];
  grids: Map<string, CellColumn[]>;
}

// `row`: the catalogue row to hold the map to (its own by default).
export function validateMap(key: string, map: LevelMap, row = catalogueRow(key)): MapReport {
  const errors: string[] = [];
  const dropped: string[] = [];
  const props = map.properties as Record<string, number | undefined>;
  for (const k of PROPERTY_KEYS) if (typeof props[k] !== 'number') errors.push(`properties: ${k} missing`);
  // Works together with the loop above: if all the listed keys are present and the count agrees,
  // there can be no other key. A map that lacks one and adds another is still reported through the
  // missing one.
  if (Object.keys(props).length !== PROPERTY_KEYS.length) errors.push('properties: keys other than the 16');
  if (!Array.isArray(map.yastroHeader) || map.yastroHeader.length !== 0)
    errors.push('yastroHeader is not an empty list');
  for (const [k, v] of Object.entries(FIXED_PROPERTIES))
    if (props[k] !== v) errors.push(`properties: ${k} is ${props[k]}, every map has ${v}`);
  const zone = [props.cameraXMin, props.cameraXMax, props.cameraYMin, props.cameraYMax];
  if (zone.join() !== deadZone(key).join()) errors.push(`properties: dead zone ${zone.join(', ')}`);
  // A row without a start marks a map used only as a section, whose hero position must be the
  // fixed unused one. A row with a start is compared near the end instead.
  if (row && !row.start && [props.playerX, props.playerY].join() !== SECTION_START.join())
    errors.push(`properties: a section's start is ${SECTION_START.join(', ')}`);
  for (const l of map.layerTypes) {
    const size = l.type === 'cell' ? cellSizeOf(l.name) : null;
    if (size !== null && ((l as GridLayer).tileW !== size || (l as GridLayer).tileH !== size))
      errors.push(
        `${l.name}: cells of ${(l as GridLayer).tileW} x ${(l as GridLayer).tileH}, the role has ${size}`,
      );
  }

  const grids = expandGrids(map, errors);
  for (const l of map.layerTypes) {
    if (isGrid(l)) {
      const cells = grids.get(l.name);
      if (cells) checkGrid(l, cells, errors);
    } else if (l.type === 'sprites') checkSprites(l, errors);
  }
  // The camera layer is of the collision type too but holds markers, not rock, so it does not
  // count towards the single collision layer.
  const collisions = map.layerTypes.filter(
    (l) => l.type === 'collision' && l.name !== 'camera',
  ) as GridLayer[];
  if (collisions.length !== 1 || collisions[0]?.name !== 'collisions')
    errors.push('not exactly one layer "collisions"');
  const coll = collisions[0];
  if (coll) {
    if (coll.tileW !== 24 || coll.tileH !== 24) errors.push('collisions: cells are not 24 x 24');
    // A grid of 16 by 16 cells must therefore declare 384 by 384.
    if (props.width !== coll.cols * 24 || props.height !== coll.rows * 24)
      errors.push(`properties: ${props.width} x ${props.height} is not the collision grid's extent`);
  }
  const player = map.layerTypes.find((l) => l.type === 'player');
  if (player && (player.x !== props.playerX || player.y !== props.playerY))
    errors.push('properties: playerX, playerY are not the player layer position');

  // Words: the nine, then first use, each once, every one used.
  const words = map.mapWords;
  if (FIXED_MAP_WORDS.some((w, i) => words[i] !== w))
    errors.push('mapWords: not headed by the nine fixed words');
  if (new Set(words).size !== words.length) errors.push('mapWords: a word listed twice');
  // Rebuilds the word table the way it must have been written: the fixed words, then each key and
  // text value when it is first met, layer by layer and record by record, a key before its own
  // text.
  const order = [...FIXED_MAP_WORDS];
  const records: PlacedRecord[] = [];
  for (const l of map.layerTypes) {
    if (l.type !== 'objects') continue;
    l.object.forEach((flat, index) => {
      let pairs: RecordPairs;
      try {
        pairs = decodePairs(flat, words);
      } catch (e) {
        // A record that cannot be decoded adds no words and is missing from the records, so the
        // word order and the catalogue counts may report as a consequence.
        errors.push(`${l.name} #${index}: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      for (const [k, v] of pairs) {
        if (!order.includes(k)) order.push(k);
        if (typeof v === 'string' && !order.includes(v)) order.push(v);
      }
      records.push({ layer: l.name, index, pairs, values: new Map(pairs) });
    });
  }
  // The length comparison catches words left over at the end of the stored table, which the
  // comparison by position would not reach.
  if (order.length !== words.length || order.some((w, i) => words[i] !== w))
    errors.push('mapWords: not the fixed words followed by first use, every word used');

  checkRecords(records, grids.get('collisions') ?? null, coll, errors, dropped);
  checkDecorInRock(map, grids, errors);
  checkFarRock(map, grids, errors);
  checkStated(key, map, grids, records, errors);

  if (!row) errors.push(`${key} is not in the map catalogue`);
  else {
    if (coll && (coll.cols !== row.cols || coll.rows !== row.rows))
      errors.push(`size ${coll?.cols} x ${coll?.rows} cells, the catalogue has ${row.cols} x ${row.rows}`);
    if (row.start && (props.playerX !== row.start[0] || props.playerY !== row.start[1]))
      errors.push(`start ${props.playerX}, ${props.playerY}, the catalogue has ${row.start.join(', ')}`);
    if (words.length !== row.words) errors.push(`${words.length} words, the catalogue has ${row.words}`);
    // Counts by layer and not by id, and includes records the game drops, so the catalogue figures
    // are those of stored records.
    const tiles = records.filter((r) => r.layer === 'animated_tiles').length;
    if (tiles !== row.tiles) errors.push(`${tiles} tile records, the catalogue has ${row.tiles}`);
    if (records.length - tiles !== row.objects)
      errors.push(`${records.length - tiles} object records, the catalogue has ${row.objects}`);
    checkStack(map, row, errors);
  }
  return { errors, dropped, records, grids };
}

// Pick-ups and enemies must stand in open space: one inside a solid cell can never be reached.
const FREE_STANDING = new Set<number>([Id.COIN, Id.RARE_COIN, Id.KESSA, Id.VITREL, Id.RELIC, Id.ENEMY]);

/**
 * Goes through the records in stored order, first their form, then their id, then their place, and
 * leaves the links between them to the end. An unknown id or a tile off the grid ends the checks
 * of that record early.
 */
function checkRecords(
  records: PlacedRecord[],
  collision: CellColumn[] | null,
  coll: GridLayer | undefined,
  errors: string[],
  dropped: string[],
): void {
  const label = (r: PlacedRecord): string =>
    `${r.layer} #${r.index} ${r.values.get('name')} at ${r.values.get('x')}, ${r.values.get('y')}`;
  // Gives undefined for a text value as well as a missing one, so an id stored as text is treated
  // like an unknown id.
  const num = (r: PlacedRecord, k: string): number | undefined => {
    const v = r.values.get(k);
    return typeof v === 'number' ? v : undefined;
  };
  // One tile of 96 spans 4 collision cells of 24, so 16 collision columns make 4 tile columns.
  // Without a collision layer both counts are 0 and every tile is listed as outside the grid.
  const tileCols = coll ? Math.floor(coll.cols / 4) : 0;
  const tileRows = coll ? Math.floor(coll.rows / 4) : 0;
  const tileCells = new Map<string, PlacedRecord>();
  for (const r of records) {
    for (const p of recordProblems(r.pairs)) errors.push(`${label(r)}: ${p}`);
    if (r.pairs.length !== r.values.size) errors.push(`${label(r)}: a key stored twice`);
    for (const [k, v] of r.pairs)
      if (isTextKey(k) !== (typeof v === 'string')) errors.push(`${label(r)}: ${k}`);
    const id = num(r, 'id');
    if (id === undefined || !MAP_OBJECT_IDS.includes(id)) {
      dropped.push(`${label(r)}: id ${id} builds nothing`);
      continue;
    }
    // A missing coordinate becomes 0 so that the remaining checks can go on.
    const x = num(r, 'x') ?? 0;
    const y = num(r, 'y') ?? 0;
    if (id === Id.ANIMATED_TILE) {
      if (r.layer !== 'animated_tiles') errors.push(`${label(r)}: a tile outside the "animated_tiles" layer`);
      // The centre lies 48 into a cell of 96: x 144 leaves 48 and passes, x 140 leaves 44 and does
      // not. A negative coordinate leaves a negative remainder and is reported too.
      if (x % 96 !== 48 || y % 96 !== 48) errors.push(`${label(r)}: not at its cell's centre`);
      const c = Math.floor(x / 96);
      const row = Math.floor(y / 96);
      if (c < 0 || row < 0 || c >= tileCols || row >= tileRows) {
        dropped.push(`${label(r)}: outside the tile grid`);
        continue;
      }
      // The tile manager keeps the record it meets first, building from the last stored.
      const cell = `${c},${row}`;
      // The map holds the latest record of a cell, so with three in one cell the first two are
      // each listed when their successor arrives.
      const earlier = tileCells.get(cell);
      if (earlier) dropped.push(`${label(earlier)}: a later tile record takes its cell`);
      tileCells.set(cell, r);
    } else if (r.layer === 'animated_tiles') errors.push(`${label(r)}: not a tile, in the tile layer`);
    if (FREE_STANDING.has(id) && collision) {
      // A position outside the grid, or in an empty column, reads as 0 and passes as open.
      const v = collision[Math.floor(x / 24)]?.[Math.floor(y / 24)] ?? 0;
      if (v !== 0) errors.push(`${label(r)}: stands inside solid rock`);
    }
    // Breaking a tile or opening a door empties only cells the map leaves empty.
    const cells = collision ? passageCells(r, id, x, y) : [];
    // The length test is needed because an empty list satisfies "every", which would report each
    // record that is neither tile nor door. One open cell is enough to pass, and cells beyond the
    // grid count as open.
    if (cells.length > 0 && cells.every(([c, row]) => (collision?.[c]?.[row] ?? 0) !== 0))
      errors.push(`${label(r)}: every cell it would open is solid in the map`);
  }
  checkLinks(records, label, errors);
}

// The collision cells a tile or a door fills while it stands: a full block all 4 by 4, a path tile
// its lower 4 by 2, a vertical door 2 by 12 and a horizontal one 12 by 2 about its snapped point.
function passageCells(r: PlacedRecord, id: number, x: number, y: number): [number, number][] {
  const out: [number, number][] = [];
  const box = (c0: number, r0: number, w: number, h: number) => {
    for (let c = c0; c < c0 + w; c++) for (let row = r0; row < r0 + h; row++) out.push([c, row]);
  };
  if (id === Id.ANIMATED_TILE) {
    // The tile at 144, 240 is in tile cell 1, 2 and so starts at collision column 4 and row 8. A
    // full block fills columns 4 to 7 and rows 8 to 11, a path tile only rows 10 and 11.
    const c0 = Math.floor(x / 96) * 4;
    const r0 = Math.floor(y / 96) * 4;
    if (r.values.get('sub') === 1) box(c0, r0 + 2, 4, 2);
    else box(c0, r0, 4, 4);
  } else if (id === Id.FORCE_DOOR) {
    // The point is snapped down to a cell and the door laid evenly around that cell's upper left
    // corner. A horizontal door at 240, 348 snaps to column 10, row 14 and fills columns 4 to 15
    // of rows 13 and 14.
    const c = Math.floor(x / 24);
    const row = Math.floor(y / 24);
    if (r.values.get('isHorizontal') === 1) box(c - 6, row - 1, 12, 2);
    else box(c - 1, row - 6, 2, 12);
  }
  return out;
}

// The single facts a map's description states (tools/maps/stated.ts).
function checkStated(
  key: string,
  map: LevelMap,
  grids: Map<string, CellColumn[]>,
  records: PlacedRecord[],
  errors: string[],
): void {
  // A map with no entry has nothing further to meet. Each fact in an entry is optional as well and
  // is tested only where it is given.
  const facts = STATED[key];
  if (!facts) return;
  const coll = grids.get('collisions') ?? [];
  // Both ends of a row range are included, and each filled cell gets its own message.
  for (const [r0, r1] of facts.emptyRows ?? [])
    coll.forEach((col, c) => {
      for (let r = r0; r <= r1; r++)
        if ((col?.[r] ?? 0) !== 0) errors.push(`collisions: column ${c} row ${r} is not empty`);
    });
  for (const [name, want] of Object.entries(facts.images ?? {})) {
    const got = (map.layerTypes.find((l) => l.name === name) as GridLayer | undefined)?.image ?? [];
    const same = (a: readonly string[], b: readonly string[]) => a.join() === b.join();
    if (want.first && !same(got.slice(0, want.first.length), want.first))
      errors.push(`${name}: images begin ${got.slice(0, want.first.length).join(', ')}`);
    if (want.last && !same(got.slice(-want.last.length), want.last))
      errors.push(`${name}: images end ${got.slice(-want.last.length).join(', ')}`);
    // Both lists are sorted as copies, so the order of images does not matter here but a repeated
    // one does.
    if (want.set && !same([...got].sort(), [...want.set].sort()))
      errors.push(`${name}: images ${got.join(', ')}, stated ${want.set.join(', ')}`);
  }
  if (facts.words) {
    const after = map.mapWords.slice(FIXED_MAP_WORDS.length, FIXED_MAP_WORDS.length + facts.words.length);
    if (after.join() !== facts.words.join())
      errors.push(`mapWords: after the fixed words ${after.join(', ')}`);
  }
  if (facts.kinds) {
    // Gathers the distinct names of one layer in the order of their first records, so both the set
    // of kinds and that order have to agree.
    const names: string[] = [];
    for (const r of records) {
      const n = String(r.values.get('name') ?? '');
      if (r.layer === facts.kinds.layer && !names.includes(n)) names.push(n);
    }
    if (names.join() !== facts.kinds.names.join())
      errors.push(`${facts.kinds.layer}: kinds in order of first record ${names.join(', ')}`);
  }
}

// Image lists one map must share with another (a section drawn as its sibling).
export function crossMapProblems(maps: readonly { key: string; map: LevelMap }[]): string[] {
  const out: string[] = [];
  for (const { key, map } of maps)
    for (const [name, want] of Object.entries(STATED[key]?.images ?? {})) {
      if (!want.sameAs) continue;
      const list = (m: LevelMap | undefined) =>
        ((m?.layerTypes.find((l) => l.name === name) as GridLayer | undefined)?.image ?? []).join();
      const other = maps.find((m) => m.key === want.sameAs)?.map;
      if (!other) out.push(`${key}: ${want.sameAs} is not built`);
      else if (list(map) !== list(other)) out.push(`${key}: ${name} images are not those of ${want.sameAs}`);
    }
  return out;
}

// Far rock has no edges: a tile drawn with a far rock face lies three tiles or more from any cell
// the path layer leaves open.
const FAR_ROCK_REACH = 3;
function checkFarRock(map: LevelMap, grids: Map<string, CellColumn[]>, errors: string[]): void {
  const path = map.layerTypes.find((l) => l.name === 'tileset_vault_path') as GridLayer | undefined;
  const cells = path ? grids.get(path.name) : undefined;
  if (!path || !cells) return;
  // Everything beyond the edge of the layer counts as filled, so far rock may run up to the border
  // of the map.
  const filled = (c: number, r: number) =>
    c < 0 || r < 0 || c >= path.cols || r >= path.rows || (cells[c]?.[r] ?? 0) > 0;
  cells.forEach((col, c) => {
    col?.forEach((v, r) => {
      // Cell values count from 1, hence the minus 1. Only names in the "?" shorthand match, two
      // digits and then a number, and both parts go into the test for a far rock face.
      const frame = /^\?(\d\d)_(\d+)$/.exec(path.image?.[(v ?? 0) - 1] ?? '');
      if (!frame || !isFarRock(Number(frame[1]), Number(frame[2]))) return;
      // Looks at the whole square around the tile, corners included: for column 5 these are
      // columns 2 to 8.
      for (let dc = -FAR_ROCK_REACH; dc <= FAR_ROCK_REACH; dc++)
        for (let dr = -FAR_ROCK_REACH; dr <= FAR_ROCK_REACH; dr++)
          if (!filled(c + dc, r + dr)) {
            errors.push(`${path.name}: far rock ${frame[0]} at column ${c} row ${r} lies by open space`);
            // Leaves the callback for this cell, so a tile is reported once however many open
            // cells surround it.
            return;
          }
    });
  });
}

// Playfield decor stands in the open: one whose centre lies on a whole rock tile is buried.
function checkDecorInRock(map: LevelMap, grids: Map<string, CellColumn[]>, errors: string[]): void {
  const path = map.layerTypes.find((l) => /^tileset_(vault|hall|dungeon)_path$/.test(l.name)) as
    | GridLayer
    | undefined;
  const cells = path ? grids.get(path.name) : undefined;
  if (!path || !cells) return;
  for (const l of map.layerTypes) {
    // Only sprite layers whose name ends in "_deco" are held to this; other sprite layers may lie
    // over rock.
    if (l.type !== 'sprites' || !/_deco$/.test(l.name)) continue;
    for (const p of l.image) {
      const [x, y, , , i] = p.d;
      // Only the centre is tested, so a frame may overlap rock with its edges. At 200, 200 with
      // tiles of 96 the centre is in column 2, row 2.
      const v = cells[Math.floor(x / path.tileW)]?.[Math.floor(y / path.tileH)] ?? 0;
      const frame = /^\?(\d\d)_/.exec(path.image?.[v - 1] ?? '');
      // A half shape leaves part of its tile open, so decor may stand there. A filled tile whose
      // image name does not have the shorthand form counts as whole rock.
      if (v > 0 && !(frame && describeShape(Number(frame[1])).half))
        errors.push(`${l.name}: ${l.palette[i]} at ${x}, ${y} is buried in rock`);
    }
  }
}

/**
 * Checks that records which refer to each other by number find their partner somewhere in the map,
 * whatever layer it is in.
 */
function checkLinks(records: PlacedRecord[], label: (r: PlacedRecord) => string, errors: string[]): void {
  const byId = (id: number) => records.filter((r) => r.values.get('id') === id);
  const doors = byId(Id.FORCE_DOOR);
  const switches = byId(Id.SWITCH);
  const checkers = [...byId(Id.ENEMY_CHECKER), ...byId(Id.ENDLESS_WAVE_GENERATOR)];
  const doorIds = new Set(doors.map((d) => d.values.get('controlId')));
  // Doors are opened by switches through one key and by enemy checkers and wave generators through
  // another, so both are merged into one set of control ids.
  const openers = new Set([
    ...switches.map((s) => s.values.get('controlId')),
    ...checkers.map((g) => g.values.get('doorsControlId')),
  ]);
  for (const d of doors)
    if (!openers.has(d.values.get('controlId')))
      errors.push(`${label(d)}: no switch or generator opens control id ${d.values.get('controlId')}`);
  // The reverse direction is checked for switches alone; a checker or generator whose control id
  // matches no door is not reported.
  for (const s of switches)
    if (!doorIds.has(s.values.get('controlId')))
      errors.push(`${label(s)}: control id ${s.values.get('controlId')} opens no door`);
  // The value -1 is left out of the known wave ids, so a checker that lists -1 is reported.
  const waveIds = new Set(
    [...byId(Id.ENEMY), ...byId(Id.ENEMY_RING)].map((e) => e.values.get('idForWave')).filter((v) => v !== -1),
  );
  for (const g of byId(Id.ENEMY_CHECKER)) {
    const text = String(g.values.get('enemyWaves') ?? '');
    // Both separators are treated alike: "1,2|3" asks for waves 1, 2 and 3. A part that is no
    // number parses to NaN and is reported, as is a checker without any wave text.
    for (const part of text.split(/[|,]/))
      if (!waveIds.has(Number.parseInt(part, 10)))
        errors.push(`${label(g)}: wave id "${part}" names no enemy`);
  }
  const areas = new Set(byId(Id.TUTO_AREA).map((a) => a.values.get('tutorialId')));
  // The rule runs one way: a sign needs an area with its tutorial id, while an area without a sign
  // passes.
  for (const s of byId(Id.TUTO_SIGN))
    if (!areas.has(s.values.get('tutorialId')))
      errors.push(`${label(s)}: no tutorial area ${s.values.get('tutorialId')}`);
}
