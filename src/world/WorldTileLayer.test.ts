/*
 * Checks the tile layer, which covers the view with a fixed window of tile sprites and reuses them
 * as a ring while the camera scrolls. The cases build a layer over a fake world, call prepare once
 * to fill the window, then move the camera and call render to shift it. Ring state is read
 * straight from the layer: m_minX and m_minY give the first cell shown, m_bufferX and m_bufferY
 * the slot where the ring starts. The nested group merges sections below a layer and frees rows at
 * its top, comparing it with an untrimmed or newly built twin.
 */
import { Rectangle, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextureCache } from '../display/TextureCache.ts';
import { type GridLayer, MapFormatError } from './MapCodec.ts';
import { type GeneratorWorld, MapGenerator } from './MapGenerator.ts';
import { WorldTileLayer } from './WorldTileLayer.ts';
import { FakeLayerWorld, gridFromRows } from './worldTestKit.ts';

// A 30 x 20 grid of 96-pixel tiles, every cell a tile whose image names its cell.
function bigLayer(world: FakeLayerWorld) {
  const cols = 30;
  const rows = 20;
  const image: string[] = [];
  const matrix = [];
  // The matrix is stored by column, and a cell holds its image index plus one, since 0 means
  // empty. Cell (2, 3) gets index 2 * 20 + 3 = 43 and so value 44, and the prefix turns its image
  // '?2_3' into 't_2_3'.
  for (let c = 0; c < cols; c++) {
    const col = [];
    for (let r = 0; r < rows; r++) {
      image.push(`?${c}_${r}`);
      col.push(image.length);
    }
    matrix.push(col);
  }
  return new WorldTileLayer(world, {
    type: 'cell',
    name: 'tileset_vault_path',
    cols,
    rows,
    tileW: 96,
    tileH: 96,
    width: cols * 96,
    height: rows * 96,
    matrix,
    image,
    prefix: 't_',
  });
}

function tileNames(layer: WorldTileLayer): string[] {
  // Empty slots stay in the list as '-', so names can be compared slot by slot.
  return layer.m_buffer.map((t) => (t ? t.name : '-'));
}

describe('WorldTileLayer', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('names images through the prefix and reads cells by position', () => {
    const world = new FakeLayerWorld();
    const l = new WorldTileLayer(world, {
      ...gridFromRows(['12', '00'], 'cell', 96),
      image: ['?09_0', 'whole'],
      prefix: 'p_',
    });
    // This lookup takes an image index, one less than the cell value. Only names starting with '?'
    // get the prefix, and an index of -1, from an empty cell, gives an empty name.
    expect([l.tileImageName(0), l.tileImageName(1), l.tileImageName(-1)]).toEqual(['p_09_0', 'whole', '']);
    // Positions are cut toward zero, so -1 still falls in column 0, while -96 is column -1 and
    // reads as empty. 192 is column 2, past the right edge.
    expect(l.cellAtPosition(-1, 5)).toBe(1);
    expect(l.cellAtPosition(-96, 5)).toBe(0);
    expect(l.cellAtPosition(96 * 2, 5)).toBe(0);
    expect(l.cellAtPosition(100, 5)).toBe(2);
  });

  it('stops the load on a malformed run', () => {
    const world = new FakeLayerWorld();
    const rec = { ...gridFromRows(['1', '1', '1', '1', '1'], 'cell', 96), matrix: [[1, '1x3', 1]] };
    // The matrix is read in the constructor, so the call has to be wrapped for the throw to be
    // caught.
    expect(() => new WorldTileLayer(world, rec)).toThrow(MapFormatError);
  });

  it('scrolls a slower layer by its parallax factor', () => {
    const world = new FakeLayerWorld(2496, 768);
    // The width is overridden because the factor comes from it, not from the one column of tiles:
    // 376 / 1472 is about 0.255, so camera 1000 moves the layer by 255 whole pixels.
    const l = new WorldTileLayer(world, { ...gridFromRows(['1'], 'cell', 96), width: 1400, height: 768 });
    world.camera.parallaxY = false;
    l.prepare();
    expect(l.xParallaxFactor()).toBeCloseTo((1400 - 1024) / (2496 - 1024));
    world.camera.x = 1000;
    l.render(16);
    expect(l.displayRoot()!.x).toBe(-Math.trunc(1000 * l.xParallaxFactor()));
  });

  it('covers only the view with tiles and recycles a column scrolled out and back', () => {
    const world = new FakeLayerWorld(30 * 96, 20 * 96);
    const l = bigLayer(world);
    l.prepare();
    // The view is 1024 by 768. It spans up to 12 columns and 9 rows once it starts partway into a
    // tile, one more each way than at rest.
    expect([l.m_bufferWidth, l.m_bufferHeight]).toEqual([12, 9]);
    expect(l.tileCount()).toBe(12 * 9);
    expect(l.m_buffer[0]!.name).toBe('t_0_0');
    const before = tileNames(l);
    world.camera.x = 96;
    l.render(16);
    expect([l.m_minX, l.m_bufferX]).toEqual([1, 1]);
    // Slot 0 held column 0, which left the view, so it now shows the column that came in on the
    // right, 1 + 11 = 12.
    expect(l.m_buffer[0]!.name).toBe('t_12_0');
    expect(l.tileCount()).toBe(12 * 9);
    world.camera.x = 0;
    l.render(16);
    expect(l.m_bufferX).toBe(0);
    expect(tileNames(l)).toEqual(before);
    // Down two rows: the rows that scroll in show the right cells.
    world.camera.y = 2 * 96;
    l.render(16);
    // The window now covers rows 2 to 10.
    const names = new Set(tileNames(l));
    expect(names.has('t_0_10')).toBe(true);
    expect(names.has('t_0_0')).toBe(false);
    expect(l.displayRoot()!.children).toHaveLength(12 * 9);
  });

  it('keeps the sprites of picture tiles as they scroll on to other cells, a picture or nothing', () => {
    const images = ['pa', 'pb', 'pc', 'pd', 'pe'];
    for (const n of images)
      TextureCache.set(n, new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 8, 8) }));
    // The texture cache outlives the case, so the pictures are removed even when an expectation
    // fails.
    try {
      const world = new FakeLayerWorld(30 * 96, 9 * 96);
      const row = '12345'.repeat(6);
      // Column 12 is empty at the top.
      const first = `${row.slice(0, 12)}0${row.slice(13)}`;
      const l = new WorldTileLayer(world, {
        ...gridFromRows([first, ...Array(8).fill(row)], 'cell', 96),
        image: images,
      });
      l.prepare();
      const before = new Set(l.displayRoot()!.children);
      // The buffer runs row by row, unlike the matrix, so every twelfth slot belongs to the first
      // buffer column.
      const column0 = l.m_buffer.filter((_, k) => k % 12 === 0);
      world.camera.x = 96;
      l.render(16);
      // The first column's slots now show column 12: nothing in the top row, pictures below it.
      expect(l.m_buffer[0]).toBeNull();
      for (let j = 1; j < 9; j++) {
        const t = l.m_buffer[j * 12]!;
        // Compares the sprite itself, not just its name: the same object must have moved to column
        // 12. The pictures repeat every five columns, and 12 % 5 = 2 selects 'pc'.
        expect([j, t, t.name, t.x]).toEqual([j, column0[j], 'pc', 12 * 96]);
      }
      // The top slot's sprite waits on the layer at no size; no object came or went.
      expect([l.tileCount(), l.spareCount()]).toEqual([12 * 9 - 1, 1]);
      expect(column0[0]!.scale.x).toBe(0);
      const same = () => l.displayRoot()!.children.every((c) => before.has(c));
      expect([same(), l.displayRoot()!.children.length]).toEqual([true, 12 * 9]);
      // Back to the start: the waiting sprite shows the top cell's picture again; every slot shows
      // its first cell, still with the first sprites.
      world.camera.x = 0;
      l.render(16);
      expect(tileNames(l).filter((_, k) => k % 12 === 0)).toEqual(Array(9).fill('pa'));
      expect([l.m_buffer[0] === column0[0], column0[0]!.x, column0[0]!.scale.x > 0]).toEqual([true, 0, true]);
      expect([l.tileCount(), l.spareCount(), same()]).toEqual([12 * 9, 0, true]);
      // A rebuild drops the waiting sprites with the tiles.
      world.camera.x = 96;
      // Scrolling onto the empty cell again leaves one sprite waiting, so the reset below has
      // something to drop.
      l.render(16);
      l.resetTiles();
      expect([l.spareCount(), l.displayRoot()!.children.length]).toEqual([0, 0]);
    } finally {
      for (const n of images) TextureCache.remove(n);
    }
  });

  it('rebuilds on a jump of a whole buffer and recycles one short of it', () => {
    const world = new FakeLayerWorld(30 * 96, 20 * 96);
    const l = bigLayer(world);
    l.prepare();
    world.camera.x = 11 * 96;
    l.render(16);
    // Eleven of the twelve columns change, yet one is still shared, so the ring turns instead of
    // starting over.
    expect(l.m_bufferX).toBe(11);
    world.camera.x = 11 * 96 + 12 * 96;
    l.render(16);
    // A move of twelve columns shares nothing with the old window, and the rebuilt ring starts at
    // slot 0 again.
    expect([l.m_minX, l.m_bufferX]).toEqual([23, 0]);
    expect(l.m_buffer[0]!.name).toBe('t_23_0');
    // The window reaches past the last column, 29, so only columns 23 to 29 hold tiles; the child
    // count is therefore compared with tileCount and not with the buffer size.
    expect(l.displayRoot()!.children).toHaveLength(l.tileCount());
  });

  it('keeps its buffer on a second prepare, with an error', () => {
    const world = new FakeLayerWorld(30 * 96, 20 * 96);
    const l = bigLayer(world);
    l.prepare();
    const first = l.m_buffer[5];
    l.prepare();
    expect(l.m_buffer[5]).toBe(first);
    expect(errors).toHaveLength(1);
  });

  it('leaves a layer whose parallax flags are off where it was prepared', () => {
    const world = new FakeLayerWorld(30 * 96, 20 * 96);
    world.camera.parallaxX = false;
    world.camera.parallaxY = false;
    const l = bigLayer(world);
    l.prepare();
    world.camera.x = 500;
    l.render(16);
    // With the flags on, camera 500 would make column 5 the first one shown.
    expect([l.displayRoot()!.x, l.m_minX]).toEqual([0, 0]);
  });

  it('always holds exactly the cells of its window, wherever the camera wanders', () => {
    const world = new FakeLayerWorld(30 * 96, 20 * 96);
    const l = bigLayer(world);
    l.prepare();
    let seed = 7;
    // A fixed seed repeats the same walk on every run, so a failure can be reproduced. The product
    // stays far below 2 ** 53 and is therefore exact.
    const rnd = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let k = 0; k < 200; k++) {
      // About one step in ten may move up to 1500 pixels across or 1000 down, enough to leave the
      // whole window behind; the others move at most 200, about two tiles.
      const jump = rnd() < 0.1;
      const dx = jump ? (rnd() - 0.5) * 3000 : (rnd() - 0.5) * 400;
      const dy = jump ? (rnd() - 0.5) * 2000 : (rnd() - 0.5) * 400;
      world.camera.x = Math.max(0, Math.min(30 * 96 - 1024, world.camera.x + dx));
      world.camera.y = Math.max(0, Math.min(20 * 96 - 768, world.camera.y + dy));
      l.render(16);
      // Cells past the map edge are left out: at the far right the window covers columns 19 to 30,
      // and column 30 does not exist.
      const want: string[] = [];
      for (let c = l.m_minX; c < l.m_minX + l.m_bufferWidth; c++)
        for (let r = l.m_minY; r < l.m_minY + l.m_bufferHeight; r++)
          if (c < 30 && r < 20) want.push(`t_${c}_${r}`);
      const have = l.m_buffer.filter((t) => t).map((t) => t!.name);
      // Both lists are sorted because the ring's slot order depends on the path the camera took.
      expect(have.sort()).toEqual(want.sort());
      expect(l.m_minX).toBe(Math.trunc(world.camera.x / 96));
      expect(l.displayRoot()!.children).toHaveLength(have.length);
    }
  });

  describe('a layer grown by sections and trimmed at the top', () => {
    // A path layer of 3 columns and 4 rows (the middle column empty), and a section of 3 rows with
    // its own images, the middle column filled: merged again and again below the world.
    const start = (): GridLayer => ({
      ...gridFromRows(['102', '102', '202', '102'], 'cell', 96),
      name: 'path',
      image: ['?a', '?b'],
      prefix: 'p_',
    });
    // Cell values count within the section's own images, so 1 means '?c' here but '?a' in the
    // layer, and a merge has to renumber them. The null column stands for three empty cells.
    const section: GridLayer = {
      type: 'cell',
      name: 'path',
      cols: 3,
      rows: 3,
      tileW: 96,
      tileH: 96,
      width: 288,
      height: 288,
      matrix: [[1, 2, 1], [3, 3, 3], null],
      image: ['?c', '?d', '?e'],
    };
    const merge = (gen: MapGenerator, l: WorldTileLayer) =>
      gen.mergeLayer(l, {
        properties: { height: 288 },
        yastroHeader: [],
        layerTypes: [section],
        mapWords: [],
      });
    // What each cell shows: its image name, '' for none.
    const shown = (l: WorldTileLayer, row: number) =>
      [0, 1, 2].map((c) => {
        // Takes the row number in the whole grown layer; a freed row reads as 0, hence as no
        // image.
        const v = l.cellValueAt(c, row);
        return v > 0 ? l.tileImageName(v - 1) : '';
      });

    it('frees the rows above, keeps what every later row shows, and merges below the rows kept', () => {
      // The generator gets a stub with just two empty parallax setters, since the layers
      // themselves live in the fake world below.
      const gen = new MapGenerator('none', {
        setParallaxWidth() {},
        setParallaxHeight() {},
      } as unknown as GeneratorWorld);
      const world = new FakeLayerWorld(288, 96 * 40);
      const full = new WorldTileLayer(world, start());
      const loaded = start();
      const cut = new WorldTileLayer(world, loaded);
      // Rows are freed between merges, and once again before the next merge's parse.
      for (const drop of [5, 9, 9, 14]) {
        merge(gen, full);
        merge(gen, cut);
        // The merges bring the total to 7, 10, 13 and 16 rows while the base goes to 5, 9, 9 and
        // 14. The repeated 9 must change nothing, and the last drop leaves two rows.
        cut.dropRowsAbove(drop);
      }
      expect(full.rowCount()).toBe(4 + 4 * 3);
      // Freed rows still count, so row numbers mean the same on both layers.
      expect(cut.rowCount()).toBe(full.rowCount());
      expect(cut.m_rowBase).toBe(14);
      for (let r = 0; r < full.rowCount(); r++)
        expect(shown(cut, r), `row ${r}`).toEqual(r < 14 ? ['', '', ''] : shown(full, r));
      // The layer's record and grids hold the kept rows only, the record carrying the base; the
      // level file's record stays as it was loaded, for the next start.
      expect(loaded).toEqual(start());
      const rec = cut.layerData() as GridLayer;
      expect([rec.rows, rec.rowBase]).toEqual([16, 14]);
      expect(rec.matrix.map((c) => c?.length)).toEqual([2, 2, 2]);
      expect(cut.m_matrix.map((c) => c?.length)).toEqual([2, 2, 2]);
      expect(cut.matrixBackup.map((c) => c?.length)).toEqual([2, 2, 2]);
      // One more merge lands below the kept rows, as on the untrimmed layer.
      merge(gen, full);
      merge(gen, cut);
      for (let r = 14; r < full.rowCount(); r++) expect(shown(cut, r), `row ${r}`).toEqual(shown(full, r));
      // The fifth section starts at row 16, and its values 1, 2 and 3 must still lead to its own
      // pictures, under the layer's prefix.
      expect([shown(cut, 16), shown(cut, 17)]).toEqual([
        ['p_c', 'p_e', ''],
        ['p_d', 'p_e', ''],
      ]);
      // What is drawn in view is the same.
      world.camera.y = 96 * 14;
      full.prepare();
      cut.prepare();
      expect(tileNames(cut)).toEqual(tileNames(full));
      gen.freeResources();
    });

    it('keeps the tiles in view when a merge adds rows below it, and builds them anew when their pictures change', () => {
      const gen = new MapGenerator('none', {
        setParallaxWidth() {},
        setParallaxHeight() {},
      } as unknown as GeneratorWorld);
      const world = new FakeLayerWorld(288, 96 * 12);
      const tall = (): GridLayer => ({
        ...gridFromRows(Array(12).fill('102'), 'cell', 96),
        name: 'path',
        image: ['?a', '?b'],
      });
      const l = new WorldTileLayer(world, tall());
      l.prepare();
      // Scrolled two rows: the buffer's ring no longer starts at its first slot.
      world.camera.y = 2 * 96;
      l.render(16);
      expect(l.m_bufferY).toBe(2);
      // A copy of the slots, so that the comparison after the merge is not the array against
      // itself.
      const before = [...l.m_buffer];
      // Lists tiles by name and place regardless of slot, because a newly built ring starts at its
      // first slot and this one does not.
      const placed = (layer: WorldTileLayer) =>
        layer.m_buffer
          .filter((t) => t)
          .map((t) => `${t!.name}@${t!.x},${t!.y}`)
          .sort();
      merge(gen, l);
      l.refresh();
      // Each slot must hold the very same sprite: the new rows start at 12, below the window's
      // last row, 10.
      expect(l.m_buffer.every((t, k) => t === before[k])).toBe(true);
      expect(l.displayRoot()!.children).toHaveLength(l.tileCount());
      // The same window built from nothing shows the same pictures at the same places.
      const fresh = new WorldTileLayer(world, structuredClone(l.layerData()!));
      // The record is cloned so that the two layers share no data.
      fresh.prepare();
      expect(placed(l)).toEqual(placed(fresh));
      // A section that brings the first prefix renames every picture in view: all are built anew.
      gen.mergeLayer(l, {
        properties: { height: 288 },
        yastroHeader: [],
        layerTypes: [{ ...section, prefix: 'q_' }],
        mapWords: [],
      });
      l.refresh();
      expect(l.m_buffer.some((t) => t !== null && before.includes(t))).toBe(false);
      // The window still shows only original rows, so just the two old images appear, under their
      // new names.
      expect(new Set(placed(l).map((p) => p.split('@')[0]))).toEqual(new Set(['q_a', 'q_b']));
      expect(l.displayRoot()!.children).toHaveLength(l.tileCount());
      gen.freeResources();
    });

    it('frees rows only far above its own view, a step of rows at a time', () => {
      const world = new FakeLayerWorld(288, 96 * 40);
      const l = new WorldTileLayer(world, {
        ...gridFromRows(Array(30).fill('111'), 'cell', 96),
        name: 'path',
      });
      l.m_images = ['t'];
      // Kept: 1200 px above the view top; freed: at least 480 px (5 rows) at once.
      for (const [top, base] of [
        [1200 + 4 * 96, 0],
        [1200 + 5 * 96, 5],
        [1200 + 9 * 96, 5],
        [1200 + 10 * 96 + 50, 10],
      ]) {
        // Top 1584 leaves 384 pixels beyond the kept 1200, under the 480 step, so nothing goes;
        // 1680 leaves 480 and frees 5 rows. At 2064 only 4 more rows have passed, so the base
        // stays. At 2210 there are 1010 pixels, 10 whole rows, and the base moves to 10.
        l.dropRowsLeftBehind(top, 1200, 480);
        expect(l.m_rowBase, `view top ${top}`).toBe(base);
      }
      // The base is the first row kept: row 9 now reads empty, while row 10 keeps its number and
      // value.
      expect([l.cellValueAt(0, 9), l.cellValueAt(0, 10)]).toEqual([0, 1]);
    });
  });
});
