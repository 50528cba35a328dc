import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { ClipPreparer } from '../display/ClipPreparer.ts';
import { Global } from './Global.ts';
import {
  type CellColumn,
  type DecodedRecord,
  decodeObjectRecord,
  expandColumn,
  type GridLayer,
  type LevelMap,
  MapFormatError,
  type MapLayer,
  type MatrixColumn,
  type ObjectsLayer,
  type SpriteLayer,
} from './MapCodec.ts';
import { MapGeneratorSection } from './MapGeneratorSection.ts';
import { WorldTileLayer } from './WorldTileLayer.ts';

// A world layer as the generator merges into it.
export interface GeneratorLayer {
  name(): string;
  layerDataRecord(): MapLayer | null;
  // The layer's own copy of its record, which the merges grow (the level file's stays as loaded).
  layerData?(): MapLayer | null;
  parseLayer?(record: MapLayer): void;
  // The own record grown by a section's cells (one entry per section column), appended as they are.
  appendSectionCells?(record: GridLayer, cells: readonly (readonly number[])[]): void;
  appendSectionRows?(section: GridLayer, cells?: CellColumn[]): void;
  currentTilePrefix?(): string;
  setTilePrefix?(prefix: string): void;
}
// The world as the generator grows it.
export interface GeneratorWorld {
  layerList(): readonly GeneratorLayer[];
  height(): number;
  growHeight(dy: number): void;
  firstObjectCanvas(): Container | null;
  sectionObjectCanvas?(): Container | null;
  showSectionObjects?(canvas: Container): void;
  addObject(record: DecodedRecord, canvas: Container | null): void;
  actorRegistry(): {
    init(arg: unknown): void;
    initOverFrames?(): void;
    animTileManagerRef(): { expandLayer(rows: number): void } | null;
  } | null;
  refreshAllLayers(): void;
  setParallaxWidth(width: number): void;
  setParallaxHeight(height: number): void;
  viewCamera(): { resetViewLimits(): void } | null;
}

// Height of one breakable tile: a section of h pixels grows the tile grids by trunc(h / TILE_H) rows.
const TILE_H = 96;
const MAX_SECTIONS = 200;

// Grows the running world downward by attaching map sections below it.
export class MapGenerator {
  static sharedInstance: MapGenerator | null = null;
  static readonly PARALLAX_WIDTH = 6144;
  static readonly PARALLAX_HEIGHT = 12288;

  m_count = 1;
  m_mapName: string;
  m_world: GeneratorWorld | null;
  m_sections: MapGeneratorSection[] = [];
  // Each section tile grid's cells, expanded from its runs once when the sections are listed: an
  // attach in play only appends them.
  m_sectionCells = new WeakMap<GridLayer, number[][]>();
  m_collisionCells = new WeakMap<GridLayer, CellColumn[]>();
  private m_objectCanvas: Container | null = null;

  constructor(baseName: string, world: GeneratorWorld) {
    MapGenerator.sharedInstance = this;
    this.m_mapName = baseName;
    this.m_world = world;
    this.initSections();
    world.setParallaxWidth(MapGenerator.PARALLAX_WIDTH);
    world.setParallaxHeight(MapGenerator.PARALLAX_HEIGHT);
  }

  // Sections are lettered from a without gaps; the listing stops at the first missing name.
  initSections(): void {
    this.m_sections = [];
    for (let i = 0; i < MAX_SECTIONS; i++) {
      const letter = String.fromCharCode(65 + i);
      if (!Global.hasMap(MapGeneratorSection.mapName(this.m_mapName, letter))) break;
      this.m_sections[i] = new MapGeneratorSection(this.m_mapName, letter);
      for (const rec of this.m_sections[i].data?.layerTypes ?? [])
        if (rec.type === 'cell') this.sectionCells(rec as GridLayer);
        else if (rec.type === 'collision') this.collisionCells(rec as GridLayer);
    }
  }

  // A section collision grid's cells by column. A malformed grid gives none: the layer reads it
  // itself then, and stops the load.
  collisionCells(section: GridLayer): CellColumn[] | undefined {
    let cells = this.m_collisionCells.get(section);
    if (cells) return cells;
    try {
      cells = WorldTileLayer.sectionColumns(section);
    } catch (e) {
      if (!(e instanceof MapFormatError)) throw e;
      return undefined;
    }
    this.m_collisionCells.set(section, cells);
    return cells;
  }

  // A section grid's cells by column, before the shift past the world's images.
  sectionCells(section: GridLayer): number[][] {
    let cells = this.m_sectionCells.get(section);
    if (!cells) {
      cells = (section.matrix ?? []).map((src) => MapGenerator.expandRuns(src, section.rows));
      this.m_sectionCells.set(section, cells);
    }
    return cells;
  }

  getCount(): number {
    return this.m_count;
  }
  get count(): number {
    return this.m_count;
  }

  // While `fn` runs, the count reads `count` (a section's objects built after its attach).
  asCount(count: number, fn: () => void): void {
    const now = this.m_count;
    this.m_count = count;
    try {
      fn();
    } finally {
      this.m_count = now;
    }
  }

  // Attaches the section of a letter (either case) and returns the y where it begins. `overFrames`
  // (a section attached in play, below the view) leaves its objects to the registry's next frames.
  attach(letter: string, overFrames = false): number {
    const world = this.m_world;
    if (!world) return 0;
    const y0 = world.height();
    const index = letter.toUpperCase().charCodeAt(0) - 65;
    const map = this.m_sections[index]?.data ?? null;
    if (!map) return y0;
    for (const layer of world.layerList()) this.mergeLayer(layer, map);
    map.layerTypes.forEach((rec, i) => {
      if (rec.type === 'objects') this.placeObjects(map, i);
    });
    // Built over frames, the registry shows the section's canvas once they are made.
    const canvas = this.m_objectCanvas;
    this.m_objectCanvas = null;
    const reg = world.actorRegistry();
    if (overFrames && reg?.initOverFrames) reg.initOverFrames();
    else {
      reg?.init(null);
      if (canvas) world.showSectionObjects?.(canvas);
    }
    world.growHeight(Number(map.properties.height ?? 0));
    world.refreshAllLayers();
    // The section's actors stand: their skins' other clips are built now, not when first played.
    ClipPreparer.prepareMadeFamilies();
    this.m_count++;
    world.viewCamera()?.resetViewLimits();
    return y0;
  }

  mergeLayer(layer: GeneratorLayer, map: LevelMap): void {
    // Merged into the layer's own copy: the map object is read again by the next start.
    const own = layer.layerData?.() ?? layer.layerDataRecord();
    if (!own) return;
    for (const rec of map.layerTypes) {
      if (rec.name !== layer.name()) continue;
      if (own.type === 'collision') {
        layer.appendSectionRows?.(rec as GridLayer, this.collisionCells(rec as GridLayer));
      } else if (own.type === 'cell') {
        const grid = own as GridLayer;
        const cells = this.mergeTileMatrix(grid, rec as GridLayer);
        if (layer.appendSectionCells) layer.appendSectionCells(grid, cells);
        else layer.parseLayer?.(grid);
        if (layer.currentTilePrefix?.() === '' && (rec as GridLayer).prefix) {
          layer.setTilePrefix?.((rec as GridLayer).prefix ?? '');
        }
      } else if (own.type === 'sprites') {
        const index = map.layerTypes.indexOf(rec);
        layer.parseLayer?.(this.expandSprites(own as SpriteLayer, map, index));
      }
    }
  }

  // Appends the section's columns below the world's, in place, every section value shifted past the
  // world's images so that it still names its own picture; gives the cells appended, by column. A
  // destination trimmed at the top (its row base) holds only its rows from the base on.
  mergeTileMatrix(dest: GridLayer, section: GridLayer): number[][] {
    const shift = dest.image?.length ?? 0;
    const held = dest.rows - (Number(dest.rowBase) || 0);
    const added = this.sectionCells(section).map((col) => col.map((v) => (v > 0 ? v + shift : v)));
    for (let c = 0; c < added.length; c++) {
      const own: MatrixColumn = dest.matrix[c] ?? new Array<number>(held).fill(0);
      for (const v of added[c]) own.push(v);
      dest.matrix[c] = own;
    }
    if (section.image) {
      if (!dest.image) dest.image = [];
      for (const name of section.image) dest.image.push(name);
    }
    dest.rows += section.rows;
    return added;
  }

  // A section tile column expanded to cells (an empty one to zeros); unreadable items are
  // reported and dropped, and the layer's read of the grown grid stops the load on a short column.
  static expandRuns(column: MatrixColumn, rows: number): number[] {
    return expandColumn(column, rows, '', (e) => Log.logFatal(e.message)) ?? new Array<number>(rows).fill(0);
  }

  expandSprites(dest: SpriteLayer, map: LevelMap, index: number): SpriteLayer {
    const world = this.m_world;
    const worldHeight = world?.height() ?? 0;
    const section = map.layerTypes[index] as SpriteLayer;
    if (!dest.palette) dest.palette = [];
    const n = dest.palette.length;
    dest.palette.push(...(section.palette ?? []));
    dest.image = (section.image ?? []).map((e) => ({
      ...e,
      d: [e.d[0], e.d[1] + worldHeight, e.d[2], e.d[3], e.d[4] + n],
    }));
    // The layer now reaches to the section's bottom: the world's height is counted once.
    dest.height = worldHeight + (section.height ?? 0);
    dest.bottom = dest.height;
    return dest;
  }

  placeObjects(map: LevelMap, index: number): void {
    const world = this.m_world;
    if (!world) return;
    const layer = map.layerTypes[index] as ObjectsLayer;
    const worldHeight = world.height();
    if (layer.name === 'animated_tiles') {
      const rows = Math.trunc(Number(map.properties.height ?? 0) / TILE_H);
      world.actorRegistry()?.animTileManagerRef()?.expandLayer(rows);
    }
    for (const raw of layer.object ?? []) {
      const rec = decodeObjectRecord(raw, map.mapWords, (p) => Log.logWarn(`MapGenerator: ${p}`));
      rec.y = Number(rec.y ?? 0) + worldHeight;
      if (rec.targetY !== undefined) rec.targetY = Number(rec.targetY) + worldHeight;
      world.addObject(rec, this.objectCanvas(world));
    }
  }

  // The canvas of the section being attached, made with its first object.
  private objectCanvas(world: GeneratorWorld): Container | null {
    this.m_objectCanvas ??= world.sectionObjectCanvas?.() ?? world.firstObjectCanvas();
    return this.m_objectCanvas;
  }

  frameUpdate(_dt: number): void {}
  applyControlAnchors(): void {}
  fixGameScale(): void {}

  freeResources(): void {
    if (MapGenerator.sharedInstance === this) MapGenerator.sharedInstance = null;
    for (let i = this.m_sections.length - 1; i >= 0; i--) this.m_sections[i].freeResources();
    this.m_sections = [];
    this.m_world = null;
  }
  free(): void {
    this.freeResources();
  }
}
