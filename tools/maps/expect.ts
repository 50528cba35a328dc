// A map's stated numbers, written as data beside its script (content/maps/<map>.expected.json),
// checked against the built map: sizes, layer stack, grid sizes, image counts, filled cells, null
// columns, counts by kind, listed positions and values, and the word count.
import type { GridLayer, LevelMap, ObjectsLayer, SpriteLayer } from '../../src/world/MapCodec.ts';
import { type MapReport, PROPERTY_KEYS } from './validate.ts';

/**
 * The type field picks which checks run. Optional fields are compared only when stated, the rest
 * in every case; tile stands for both sides of a cell unless tileH is given.
 */
type LayerExpect =
  | {
      type: 'cell' | 'collision';
      name: string;
      cols: number;
      rows: number;
      tile: number;
      // A cell's height when it differs from its width (the camera column's 24-pixel rows).
      tileH?: number;
      width: number;
      height: number;
      offset: [number, number];
      prefix?: string;
      images?: number;
      filled: number;
      nullColumns?: number[];
    }
  | {
      type: 'sprites';
      name: string;
      width: number;
      height: number;
      offset: [number, number];
      palette: number;
      placements: number;
      bounds: [number, number, number, number];
    }
  | { type: 'objects'; name: string; records: number; parallax: [number, number] }
  | { type: 'player'; name: string; x: number; y: number; width: number; height: number };

/**
 * Optional parts left out switch their checks off, while properties, layers, both counts by kind
 * and the number of words are compared for every map.
 */
export interface MapExpectation {
  map: string;
  properties: Record<string, number>;
  layers: LayerExpect[];
  imageLists?: {
    back?: string[];
    bg2Pattern?: string;
    /**
     * Entries count from 1, as the matrix does, and are the ones that must all name this frame.
     */
    bg2SameFrame?: { entries: number[]; frame: string };
    pathPattern?: string;
    fadePattern?: string;
    // Any cell layer's image list by name: all of it, its first entries, or a form for every entry.
    layers?: Record<string, { all?: string[]; first?: string[]; pattern?: string }>;
  };
  /**
   * Listed in the layer's palette order, because a row's position is also the index its placements
   * carry.
   */
  palette?: { frame: string; placed: number; size: [number, number] }[];
  scaledPlacements?: { frame: string; at?: [number, number]; sx?: number; sy?: number }[];
  rotatedPlacements?: number;
  /**
   * The exact lowest and highest centre y, not limits to stay within.
   */
  placementY?: [number, number];
  objectCounts: Record<string, number>;
  ids?: Record<string, number>;
  points?: { name: string; at: [number, number]; values?: Record<string, number | string> }[];
  /**
   * Values that every record of a kind must carry, keyed by the kind's name.
   */
  sharedValues?: Record<string, Record<string, number | string>>;
  tileCounts: Record<string, number>;
  /**
   * As with placementY, the extremes must be met exactly; an axis left out is not checked.
   */
  ranges?: Record<string, { x?: [number, number]; y?: [number, number] }>;
  words: number;
  unusedWords?: string[];
  // Problems the map keeps on purpose (a second tile record that replaces the first), each the
  // validator's line word for word; a new slip still shows, and a listed one that is gone too.
  expectedExceptions?: string[];
}

/**
 * Compares by JSON text, so the order of object keys counts; the counts by kind are sorted before
 * they come here.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Collects every mismatch as a line of text instead of stopping at the first, so an empty list
 * means the map agrees with its stated numbers. The report must come from the same map, since
 * filled cells and records are read from it and not decoded again here.
 */
export function checkExpectation(map: LevelMap, report: MapReport, e: MapExpectation): string[] {
  const out: string[] = [];
  const props = map.properties as Record<string, number | undefined>;
  // Goes through the known keys only, so an extra property on either side is not reported here.
  for (const k of PROPERTY_KEYS)
    if (props[k] !== e.properties[k]) out.push(`properties.${k} is ${props[k]}, stated ${e.properties[k]}`);

  const names = map.layerTypes.map((l) => `${l.type}:${l.name}`);
  const stated = e.layers.map((l) => `${l.type}:${l.name}`);
  // Compares order as well as presence, since both lists are joined from type and name in stack
  // order.
  if (!same(names, stated))
    out.push(`layer stack ${names.join(', ')} is not the stated ${stated.join(', ')}`);
  for (const le of e.layers) {
    const l = map.layerTypes.find((x) => x.name === le.name && x.type === le.type);
    // A layer that is not found has already shown up as a stack mismatch, so its details are
    // passed over.
    if (!l) continue;
    const where = `layer ${le.name}`;
    const check = (what: string, got: unknown, want: unknown) => {
      if (!same(got, want))
        out.push(`${where}: ${what} is ${JSON.stringify(got)}, stated ${JSON.stringify(want)}`);
    };
    if (le.type === 'cell' || le.type === 'collision') {
      const g = l as GridLayer;
      check('grid', [g.cols, g.rows], [le.cols, le.rows]);
      check('cell size', [g.tileW, g.tileH], [le.tile, le.tileH ?? le.tile]);
      check('extent', [g.width, g.height], [le.width, le.height]);
      // A layer without offsets counts as lying at 0, 0.
      check('offset', [g.offsetX ?? 0, g.offsetY ?? 0], le.offset);
      if (le.prefix !== undefined) check('prefix', g.prefix, le.prefix);
      if (le.images !== undefined) check('images', g.image?.length ?? 0, le.images);
      // These are the decoded columns, where a run such as "1x4" has become four cells. A null
      // column adds nothing to the sum, and a grid absent from the report counts as 0 filled.
      const cells = report.grids.get(g.name) ?? [];
      check(
        'filled cells',
        cells.reduce((n, col) => n + (col ? col.filter((v) => v !== 0).length : 0), 0),
        le.filled,
      );
      // Read from the stored matrix, not the decoded grid, because the point is that an empty
      // column is written as null. The numbers count from 0.
      if (le.nullColumns)
        check(
          'null columns',
          g.matrix.flatMap((c, i) => (c === null ? [i] : [])),
          le.nullColumns,
        );
    } else if (le.type === 'sprites') {
      const s = l as SpriteLayer;
      check('extent', [s.width, s.height], [le.width, le.height]);
      check('offset', [s.offsetX ?? 0, s.offsetY ?? 0], le.offset);
      check('palette', s.palette.length, le.palette);
      check('placements', s.image.length, le.placements);
      check('bounds', [s.left, s.top, s.right, s.bottom], le.bounds);
    } else if (le.type === 'objects') {
      const o = l as ObjectsLayer;
      check('records', o.object.length, le.records);
      check('parallax', [o.parallaxW, o.parallaxH], le.parallax);
    } else if (le.type === 'player' && l.type === 'player') {
      check('position and box', [l.x, l.y, l.width, l.height], [le.x, le.y, le.width, le.height]);
    }
  }
  out.push(...checkImages(map, e));
  out.push(...checkDecor(map, e));
  out.push(...checkRecords(map, report, e));
  return out;
}

/**
 * Checks frame names, where the layer loop checks only how many there are. A layer that is not in
 * the map gives an empty list, which fails an exact list but passes a pattern, as there is no name
 * to test.
 */
function checkImages(map: LevelMap, e: MapExpectation): string[] {
  const out: string[] = [];
  const il = e.imageLists;
  if (!il) return out;
  const images = (name: string) =>
    (map.layerTypes.find((l) => l.name === name) as GridLayer | undefined)?.image ?? [];
  if (il.back && !same(images('back'), il.back)) out.push(`back images ${images('back').join(', ')}`);
  const bg2 = images('bg2');
  if (il.bg2Pattern) {
    const re = new RegExp(il.bg2Pattern);
    for (const n of bg2) if (!re.test(n)) out.push(`bg2 image "${n}" is not a vault backdrop frame`);
  }
  if (il.bg2SameFrame) {
    const { entries, frame } = il.bg2SameFrame;
    for (const n of entries)
      if (bg2[n - 1] !== frame) out.push(`bg2 entry ${n} is ${bg2[n - 1]}, stated ${frame}`);
    const distinct = new Set(bg2).size;
    // The shared entries collapse into one name and the others must all differ: six entries of
    // which two share a frame must give five distinct names.
    if (distinct !== bg2.length - entries.length + 1)
      out.push(`bg2 names ${distinct} frames for ${bg2.length} entries`);
  }
  for (const [layer, want] of Object.entries(il.layers ?? {})) {
    const got = images(layer);
    if (want.all && !same(got, want.all)) out.push(`${layer} images ${got.join(', ')}`);
    // Only as many entries as are stated are compared, so the list may go on after them.
    if (want.first && !same(got.slice(0, want.first.length), want.first))
      out.push(`${layer} images begin ${got.slice(0, want.first.length).join(', ')}`);
    if (want.pattern) {
      const re = new RegExp(want.pattern);
      for (const n of got) if (!re.test(n)) out.push(`${layer} image "${n}" is not of the stated form`);
    }
  }
  for (const [layer, pattern] of [
    ['tileset_vault_path', il.pathPattern],
    ['tileset_fade-black', il.fadePattern],
  ] as const) {
    if (!pattern) continue;
    const re = new RegExp(pattern);
    for (const n of images(layer)) {
      const m = re.exec(n);
      // If the pattern captures a group, it is read as a number and may be at most 39; a pattern
      // without a group only has to match.
      if (!m || (m[1] !== undefined && Number(m[1]) > 39))
        out.push(`${layer} image "${n}" is not of the stated form`);
    }
  }
  return out;
}

function checkDecor(map: LevelMap, e: MapExpectation): string[] {
  const out: string[] = [];
  // The playfield decor ("path_deco", "dungeon_deco", "deco"), not a far layer drawn before it.
  const sprites = map.layerTypes.filter((l) => l.type === 'sprites');
  // Takes the first sprites layer whose name is "deco" or ends in "_deco", else the first sprites
  // layer of any name. All the decor checks below look at this one layer.
  const deco = (sprites.find((l) => /(^|_)deco$/.test(l.name)) ?? sprites[0]) as SpriteLayer | undefined;
  if (!deco) return out;
  if (e.palette) {
    if (
      !same(
        deco.palette,
        e.palette.map((p) => p.frame),
      )
    )
      out.push(`palette ${deco.palette.join(', ')}`);
    e.palette.forEach((p, i) => {
      // d[4] is the palette index, and d[2] and d[3] are the unscaled size, so a mirrored or
      // stretched sprite still has to show its frame's stated size.
      const placed = deco.image.filter((s) => s.d[4] === i);
      if (placed.length !== p.placed)
        out.push(`${p.frame} placed ${placed.length} times, stated ${p.placed}`);
      if (placed.some((s) => s.d[2] !== p.size[0] || s.d[3] !== p.size[1]))
        out.push(`${p.frame} placed at a size other than ${p.size.join(' x ')}`);
    });
  }
  if (e.scaledPlacements) {
    // A missing scale means 1, so a placement counts as scaled only if one axis differs from 1.
    const scaled = deco.image.filter((s) => (s.sx ?? 1) !== 1 || (s.sy ?? 1) !== 1);
    if (scaled.length !== e.scaledPlacements.length)
      out.push(`${scaled.length} scaled placements, stated ${e.scaledPlacements.length}`);
    // Matched placements are removed from this copy, so two equal entries need two placements.
    // Order matters: an entry without a position takes the first match left, which may be the one
    // a later entry names by position.
    const left = [...scaled];
    for (const want of e.scaledPlacements) {
      const i = left.findIndex(
        (s) =>
          deco.palette[s.d[4]] === want.frame &&
          (s.sx ?? 1) === (want.sx ?? 1) &&
          (s.sy ?? 1) === (want.sy ?? 1) &&
          (!want.at || (s.d[0] === want.at[0] && s.d[1] === want.at[1])),
      );
      if (i < 0) out.push(`no placement ${JSON.stringify(want)}`);
      else left.splice(i, 1);
    }
  }
  if (e.rotatedPlacements !== undefined) {
    // Counts the presence of rot; the encoder leaves it out for an angle of 0.
    const n = deco.image.filter((s) => s.rot !== undefined).length;
    if (n !== e.rotatedPlacements) out.push(`${n} rotated placements, stated ${e.rotatedPlacements}`);
  }
  if (e.placementY) {
    const ys = deco.image.map((s) => s.d[1]);
    // With no placements the extremes are infinite, which no stated pair equals, so that case is
    // reported too.
    const got = [Math.min(...ys), Math.max(...ys)];
    if (!same(got, e.placementY))
      out.push(`placements run from y ${got.join(' to ')}, stated ${e.placementY.join(' to ')}`);
  }
  return out;
}

function checkRecords(map: LevelMap, report: MapReport, e: MapExpectation): string[] {
  const out: string[] = [];
  // Tallies records by their name value over the layers the test accepts.
  const count = (layer: (l: string) => boolean) => {
    const c: Record<string, number> = {};
    for (const r of report.records)
      if (layer(r.layer)) c[String(r.values.get('name'))] = (c[String(r.values.get('name'))] ?? 0) + 1;
    return c;
  };
  // Tallies are built in record order and the stated ones in file order, so both are sorted by
  // name to make their JSON texts comparable.
  const sorted = (o: Record<string, number>) =>
    Object.fromEntries(Object.entries(o).sort(([a], [b]) => (a < b ? -1 : 1)));
  // Every layer but "animated_tiles" is pooled here, so a kind standing in two object layers has
  // one total.
  const objects = count((l) => l !== 'animated_tiles');
  if (!same(sorted(objects), sorted(e.objectCounts))) out.push(`objects by kind ${JSON.stringify(objects)}`);
  const tiles = count((l) => l === 'animated_tiles');
  if (!same(sorted(tiles), sorted(e.tileCounts))) out.push(`tiles by kind ${JSON.stringify(tiles)}`);
  for (const r of report.records) {
    const name = String(r.values.get('name'));
    // Applies to each record of the name, tiles included; kinds without a stated id are skipped.
    const id = e.ids?.[name];
    if (id !== undefined && r.values.get('id') !== id)
      out.push(`${name} #${r.index} has id ${r.values.get('id')}, stated ${id}`);
    for (const [k, v] of Object.entries(e.sharedValues?.[name] ?? {}))
      if (r.values.get(k) !== v)
        out.push(
          `${name} at ${r.values.get('x')}, ${r.values.get('y')}: ${k} is ${r.values.get(k)}, stated ${v}`,
        );
  }
  // As with the scaled placements, a record answers for one point only, so two points stated at
  // the same place need two records there.
  const left = [...report.records];
  for (const p of e.points ?? []) {
    const i = left.findIndex(
      (r) =>
        r.values.get('name') === p.name && r.values.get('x') === p.at[0] && r.values.get('y') === p.at[1],
    );
    if (i < 0) {
      out.push(`no ${p.name} at ${p.at.join(', ')}`);
      continue;
    }
    // Taking the record out of the copy also hands it over for the value checks.
    const r = left.splice(i, 1)[0];
    for (const [k, v] of Object.entries(p.values ?? {}))
      if (r?.values.get(k) !== v)
        out.push(`${p.name} at ${p.at.join(', ')}: ${k} is ${r?.values.get(k)}, stated ${v}`);
    // A point stated without `rot` has none.
    if (p.values?.rot === undefined && r?.values.has('rot'))
      out.push(`${p.name} at ${p.at.join(', ')} carries rot`);
  }
  for (const [name, range] of Object.entries(e.ranges ?? {})) {
    const rs = report.records.filter((r) => r.values.get('name') === name);
    for (const axis of ['x', 'y'] as const) {
      const want = range[axis];
      // A kind with no records has no extremes to compare; its absence shows in the counts by kind
      // if that kind is stated there.
      if (!want || rs.length === 0) continue;
      const vs = rs.map((r) => r.values.get(axis) as number);
      const got = [Math.min(...vs), Math.max(...vs)];
      if (!same(got, want)) out.push(`${name} ${axis} runs ${got.join(' to ')}, stated ${want.join(' to ')}`);
    }
  }
  if (map.mapWords.length !== e.words) out.push(`${map.mapWords.length} words, stated ${e.words}`);
  if (e.unusedWords) {
    // A word is used if it stands as a key or as a value in some record. Values are turned into
    // text first, because the table holds only texts.
    const used = new Set(report.records.flatMap((r) => r.pairs.flatMap(([k, v]) => [k, String(v)])));
    // Keeps the table's order, so the stated list must follow it too. Fixed words that no record
    // needs turn up here, since the table starts with them whatever the map holds.
    const unused = map.mapWords.filter((w) => !used.has(w));
    if (!same(unused, e.unusedWords))
      out.push(`unused words ${unused.join(', ')}, stated ${e.unusedWords.join(', ')}`);
  }
  return out;
}
