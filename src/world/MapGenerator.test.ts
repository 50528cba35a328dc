/*
 * Attaches map sections below a world and reads the result back from the world and its layers. A
 * test puts sections into Global.mapSource, builds a generator over a fake world, then calls
 * attach, which returns the height before the growth; the section's objects and sprites move down
 * by that height. The sections must be in place before the generator is built, as it lists them
 * then. Fake layers show what they were handed, while later tests grow real tile, sprite and
 * collision layers. The map source and the current generator are shared state, reset around each
 * test.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation } from '../display/Animation.ts';
import { clearClips, clip, installClips } from '../display/AnimationFixtures.ts';
import { ClipPreparer } from '../display/ClipPreparer.ts';
import { Global } from './Global.ts';
import {
  type DecodedRecord,
  type GridLayer,
  type LevelMap,
  MapFormatError,
  type MapLayer,
  type SpriteLayer,
} from './MapCodec.ts';
import { type GeneratorLayer, type GeneratorWorld, MapGenerator } from './MapGenerator.ts';
import { WorldCollisionLayer } from './WorldCollisionLayer.ts';
import { WorldSpriteLayer } from './WorldSpriteLayer.ts';
import { WorldTileLayer } from './WorldTileLayer.ts';
import { FakeLayerWorld } from './worldTestKit.ts';

function section(height: number, layers: MapLayer[]): LevelMap {
  return {
    properties: { width: 1024, height },
    yastroHeader: [],
    layerTypes: layers,
    mapWords: ['x', 'y', 'sx', 'sy', 'rot', 'OffsetX', 'OffsetY', 'id', 'name'],
  };
}

/**
 * Records the calls a real layer would act on. The record is held by reference, so a test sees the
 * merged rows, images and heights in its own variable.
 */
class Layer implements GeneratorLayer {
  parsed: MapLayer[] = [];
  appended: GridLayer[] = [];
  prefix = '';
  constructor(public record: MapLayer) {}
  name(): string {
    return this.record.name;
  }
  layerDataRecord(): MapLayer {
    return this.record;
  }
  parseLayer(r: MapLayer): void {
    this.parsed.push(r);
  }
  appendSectionRows(r: GridLayer): void {
    this.appended.push(r);
  }
  currentTilePrefix(): string {
    return this.prefix;
  }
  setTilePrefix(p: string): void {
    this.prefix = p;
  }
}

function tiles(name: string, rows: number, images: number, matrix: GridLayer['matrix']): GridLayer {
  return {
    type: 'cell',
    name,
    cols: matrix.length,
    rows,
    tileW: 96,
    tileH: 96,
    width: 6144,
    height: rows * 96,
    matrix,
    image: Array.from({ length: images }, (_, i) => `t${i}`),
  };
}

interface World extends GeneratorWorld {
  h: number;
  objects: DecodedRecord[];
  inits: number;
  refreshed: number;
  limits: number;
  parallax: number[];
}

/**
 * The height is read from the same field growHeight adds to, so the generator sees the grown world
 * at its next attach. The counters tell how often an attach called back.
 */
function fakeWorld(layers: GeneratorLayer[], height: number): World {
  const w: World = {
    h: height,
    objects: [],
    inits: 0,
    refreshed: 0,
    limits: 0,
    parallax: [],
    layerList: () => layers,
    height: () => w.h,
    growHeight: (dy) => {
      w.h += dy;
    },
    firstObjectCanvas: () => null,
    addObject: (rec) => w.objects.push(rec),
    actorRegistry: () => ({
      init: () => {
        w.inits++;
      },
      animTileManagerRef: () => null,
    }),
    refreshAllLayers: () => {
      w.refreshed++;
    },
    setParallaxWidth: (x) => w.parallax.push(x),
    setParallaxHeight: (y) => w.parallax.push(y),
    viewCamera: () => ({
      resetViewLimits: () => {
        w.limits++;
      },
    }),
  };
  return w;
}

let saved: Record<string, unknown>;
beforeEach(() => {
  saved = Global.mapSource;
  Global.mapSource = {};
});
afterEach(() => {
  Global.mapSource = saved;
  // The generator stays reachable through its static field, so it is freed here too and the next
  // test starts without one.
  MapGenerator.sharedInstance?.freeResources();
});

describe('map generator', () => {
  it('lists the lettered sections up to the first gap and attaches either case', () => {
    for (const l of ['a', 'b', 'c']) Global.mapSource[`map_endless_${l}`] = section(1056, []);
    Global.mapSource.map_endless_e = section(1056, []);
    const w = fakeWorld([], 1344);
    const gen = new MapGenerator('map_endless', w);
    expect(MapGenerator.sharedInstance).toBe(gen);
    expect(gen.m_sections).toHaveLength(3);
    expect(w.parallax).toEqual([6144, 12288]);
    // A letter that is not listed gives back the present height and changes nothing: no growth, no
    // registry init.
    expect(gen.attach('d')).toBe(1344);
    expect([w.h, gen.getCount(), w.inits]).toEqual([1344, 1, 0]);
    expect(gen.attach('A')).toBe(1344);
    expect(gen.attach('a')).toBe(2400);
    // Two sections of 1056 take the height from 1344 to 2400 and then 3456, with one layer refresh
    // and one camera limit reset for each.
    expect([w.h, gen.getCount(), gen.count, w.refreshed, w.limits]).toEqual([3456, 3, 3, 2, 2]);
    gen.attach('b');
    expect(gen.getCount()).toBe(4);
    gen.freeResources();
    expect(MapGenerator.sharedInstance).toBeNull();
  });

  it("prepares the clips of the skins the scene shows once a section's actors stand", () => {
    const tween = [
      [
        { n: 0, k: 0, p: 2 },
        { n: 2, k: 0, x: 5 },
      ],
    ];
    // Two clips belong to the mcFoe skin and one to mcFar; showing mcFoe_walk is enough to have
    // mcFoe_defeat prepared too, which leaves one clip for the later count.
    installClips(clip('mcFoe_walk', 3, tween), clip('mcFoe_defeat', 3, tween), clip('mcFar_walk', 3, tween));
    try {
      Global.mapSource.map_endless_a = section(96, []);
      const scene = new Container();
      const layer = new Container();
      const objects = new Container();
      // The animation hangs beside the layer, not inside the objects canvas, so the search for
      // shown skins has to reach beyond that canvas.
      scene.addChild(layer, new Animation('mcFoe_walk'));
      layer.addChild(objects);
      const w = fakeWorld([], 96);
      w.firstObjectCanvas = () => objects;
      new MapGenerator('map_endless', w).attach('a');
      // Left: the skin nobody shows.
      expect(ClipPreparer.prepareRegistered()).toBe(1);
    } finally {
      clearClips();
    }
  });

  it('places a section object below the world, x unchanged', () => {
    const objects = { type: 'objects' as const, name: 'objects', object: [[7, 31, 0, 300, 1, 50, 9, 20]] };
    Global.mapSource.map_endless_a = section(1056, [objects]);
    (Global.mapSource.map_endless_a as LevelMap).mapWords.push('targetY');
    const w = fakeWorld([], 1344);
    const gen = new MapGenerator('map_endless', w);
    expect(gen.attach('a')).toBe(1344);
    expect(w.h).toBe(2400);
    expect(w.objects).toHaveLength(1);
    // Both vertical values move down by the old world height: y is 50 + 1344 = 1394 and targetY is
    // 20 + 1344 = 1364.
    expect(w.objects[0]).toMatchObject({ id: 31, x: 300, y: 1394, targetY: 1364 });
    expect(w.inits).toBe(1);
  });

  it("puts all of a section's objects, of every objects layer, in one canvas the world makes for that section", () => {
    const layer = (name: string, ids: number[]) => ({
      type: 'objects' as const,
      name,
      object: ids.map((id) => [7, id, 0, 300, 1, 50]),
    });
    Global.mapSource.map_endless_a = section(1056, [
      layer('animated_tiles', [1000]),
      layer('objects', [31, 2]),
    ]);
    const canvases: Container[] = [];
    const placed: [number, Container | null][] = [];
    const w = Object.assign(fakeWorld([], 1344), {
      sectionObjectCanvas: () => canvases[canvases.push(new Container()) - 1],
      addObject: (rec: DecodedRecord, canvas: Container | null) => placed.push([Number(rec.id), canvas]),
    });
    const gen = new MapGenerator('map_endless', w);
    gen.attach('a');
    gen.attach('a', true);
    // The section's two objects layers share one canvas, and a repeat of the same section gets a
    // new one.
    expect(canvases).toHaveLength(2);
    expect(placed).toEqual([
      [1000, canvases[0]],
      [31, canvases[0]],
      [2, canvases[0]],
      [1000, canvases[1]],
      [31, canvases[1]],
      [2, canvases[1]],
    ]);
  });

  it('shifts merged tile values past the world images and appends them below', () => {
    const own = tiles('main', 2, 48, [[1, 2], null]);
    const sec = tiles('main', 6, 3, [[0, 3, '5x4'], null]);
    sec.prefix = 'vault_';
    const layer = new Layer(own);
    Global.mapSource.map_endless_a = section(576, [sec]);
    const gen = new MapGenerator('map_endless', fakeWorld([layer], 192));
    gen.attach('a');
    // The world layer has 48 images, so section values 3 and 5 become 51 and 53, while 0 stays 0
    // and means no tile. The null columns are written out as zeros over all 2 + 6 = 8 rows.
    expect(own.matrix[0]).toEqual([1, 2, 0, 51, 53, 53, 53, 53]);
    expect(own.matrix[1]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(own.image).toHaveLength(51);
    expect(own.rows).toBe(8);
    expect(layer.parsed).toEqual([own]);
    expect(layer.prefix).toBe('vault_');
  });

  it('reports a broken run text and drops only that item', () => {
    const errors: string[] = [];
    const orig = console.error;
    console.error = (t: string) => errors.push(t);
    try {
      const own = tiles('main', 1, 2, [[1]]);
      Global.mapSource.map_endless_a = section(96, [tiles('main', 5, 1, [[1, '1x2', 'zz', '1x4']])]);
      new MapGenerator('map_endless', fakeWorld([new Layer(own)], 96)).attach('a');
      // 1x2 is below the shortest run and zz is no run at all; the rest, 1 and 1x4, still fill the
      // 5 rows, with each value raised by the world's 2 images to 3.
      expect(own.matrix[0]).toEqual([1, 3, 3, 3, 3, 3]);
    } finally {
      console.error = orig;
    }
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatch(/^\[ERROR\] FATAL: Invalid/);
  });

  it('moves section sprites below the world and sets the layer height once', () => {
    const own: SpriteLayer = {
      type: 'sprites',
      name: 'decor',
      width: 1024,
      height: 1344,
      left: 0,
      top: 0,
      right: 1024,
      bottom: 1344,
      palette: ['a', 'b', 'c', 'd'],
      image: [{ d: [1, 2, 3, 4, 0] }],
    };
    const sec: SpriteLayer = {
      ...own,
      height: 1056,
      bottom: 1056,
      palette: ['e', 'f'],
      image: [{ d: [300, 200, 40, 40, 1] }],
    };
    const layer = new Layer(own);
    Global.mapSource.map_endless_a = section(1056, [sec]);
    new MapGenerator('map_endless', fakeWorld([layer], 1344)).attach('a');
    // The y of 200 moves by 1344 to 1544, and palette index 1 moves past the 4 world entries to 5.
    // The record is left with the new sprite alone, while a real layer keeps the sprites it
    // already has, as the later test with three sprites shows.
    expect(own.image.map((e) => e.d)).toEqual([[300, 1544, 40, 40, 5]]);
    expect(own.palette).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect([own.height, own.bottom]).toEqual([2400, 2400]);
    expect(layer.parsed).toEqual([own]);
  });

  it('hands collision sections to their layer and ignores layers without a namesake', () => {
    const coll = { ...tiles('collision', 4, 0, [[0]]), type: 'collision' as const };
    const layer = new Layer({ ...coll });
    const other = new Layer(tiles('far', 1, 1, [[1]]));
    Global.mapSource.map_endless_a = section(96, [coll, tiles('unknown', 1, 1, [[1]])]);
    new MapGenerator('map_endless', fakeWorld([layer, other], 96)).attach('a');
    expect(layer.appended).toEqual([coll]);
    expect(other.parsed).toEqual([]);
  });

  it("merges into the world layers' own copies, leaving the level file's records as loaded", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const path = tiles('main', 2, 2, [[1, 2], null]);
    const deco: SpriteLayer = {
      type: 'sprites',
      name: 'deco',
      width: 1024,
      height: 192,
      left: 0,
      top: 0,
      right: 1024,
      bottom: 192,
      palette: ['a'],
      image: [{ d: [10, 20, 4, 4, 0] }],
    };
    const pristine = structuredClone([path, deco]);
    const host = new FakeLayerWorld(1024, 192);
    const tileLayer = new WorldTileLayer(host, path);
    const spriteLayer = new WorldSpriteLayer(host, deco);
    Global.mapSource.map_endless_a = section(576, [
      tiles('main', 6, 1, [[1, 1, 1, 1, 1, 1]]),
      { ...deco, palette: ['b'], image: [{ d: [30, 40, 4, 4, 0] }] },
    ]);
    const gen = new MapGenerator('map_endless', fakeWorld([tileLayer, spriteLayer], 192));
    gen.attach('a');
    gen.attach('a');
    expect([path, deco]).toEqual(pristine);
    // Rows grow to 2 + 6 + 6 = 14. The first section's value 1 is raised by 2 images to 3; by the
    // second attach the layer has 3 images, so the same value becomes 4.
    expect([tileLayer.rowCount(), tileLayer.cellValueAt(0, 2), tileLayer.cellValueAt(0, 13)]).toEqual([
      14, 3, 4,
    ]);
    expect(spriteLayer.layerData()?.palette).toEqual(['a', 'b', 'b']);
    // The section's y of 40 lands at 40 + 192 = 232, then, with the world grown to 192 + 576 =
    // 768, at 808.
    expect(spriteLayer.spriteList().map((s) => s.posY())).toEqual([20, 232, 808]);
    tileLayer.freeResources();
    spriteLayer.freeResources();
  });

  it("appends a section to a tile layer's grids without parsing the rows it holds, as a parse of the grown record reads them", () => {
    const host = new FakeLayerWorld(1024, 192);
    const layer = new WorldTileLayer(host, tiles('main', 2, 2, [[1, 2], null, [2, 0]]));
    const grid = (): GridLayer => ({ ...tiles('collision', 2, 0, [[1, 0], null]), type: 'collision' });
    const solid = new WorldCollisionLayer(host, grid());
    Global.mapSource.map_endless_a = section(384, [
      tiles('main', 4, 3, [['3x4'], null, [0, 1, 2, 0]]),
      { ...grid(), rows: 4, matrix: [null, ['1x4']] },
    ]);
    const gen = new MapGenerator('map_endless', fakeWorld([layer, solid], 192));
    // The section's runs were read with the section list: an attach parses nothing.
    const parse = vi.spyOn(layer, 'parseLayer');
    // The spies go in after the generator is built, so that the reading of the runs done there is
    // not counted.
    const expand = [vi.spyOn(MapGenerator, 'expandRuns'), vi.spyOn(WorldTileLayer, 'sectionColumns')];
    gen.attach('a');
    layer.dropRowsAbove(3);
    gen.attach('a');
    expect([parse, ...expand].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(solid.matrixBackup).toEqual([
      [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 1, 1, 1, 1, 1, 1, 1, 1],
    ]);
    solid.freeResources();
    // A layer built from the grown record reads everything anew, so equal grids mean the appended
    // rows match a full parse. The clone keeps the two layers from sharing arrays.
    const fresh = new WorldTileLayer(host, structuredClone(layer.layerData()!));
    expect(layer.m_matrix).toEqual(fresh.m_matrix);
    expect(layer.matrixBackup).toEqual(fresh.matrixBackup);
    expect([layer.rowCount(), layer.imageList()]).toEqual([fresh.rowCount(), fresh.imageList()]);
    // Three rows of 3 + 2 = 5 are left from the first attach after the cut at row 3; the second
    // attach follows with 3 + 5 = 8, as the layer held 2 + 3 = 5 images by then.
    expect(layer.m_matrix[0]).toEqual([5, 5, 5, 8, 8, 8, 8]);
    expect(layer.m_matrix[2]).toEqual([3, 4, 0, 0, 6, 7, 0]);
    layer.freeResources();
    fresh.freeResources();
  });

  it('stops the load on a section column of the wrong length, as the parse of the whole grid does', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const layer = new WorldTileLayer(new FakeLayerWorld(1024, 96), tiles('main', 1, 1, [[1]]));
    // The item zz is reported and dropped, which leaves 1 cell for 2 rows. Building the generator
    // still passes; the wrong length is refused in attach.
    Global.mapSource.map_endless_a = section(192, [tiles('main', 2, 1, [[1, 'zz']])]);
    const gen = new MapGenerator('map_endless', fakeWorld([layer], 96));
    expect(() => gen.attach('a')).toThrow(MapFormatError);
    layer.freeResources();
  });
});
