import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { SSprite } from '../display/SSprite.ts';
import { TextureCache } from '../display/TextureCache.ts';
import {
  type CellColumn,
  decodeMatrix,
  expandColumn,
  type GridLayer,
  type MapLayer,
  resolveImageName,
} from './MapCodec.ts';
import { type LayerWorld, WorldBaseLayer } from './WorldBaseLayer.ts';
import { assetScale, dpi, releaseDisplay, spriteOrClip } from './WorldDisplay.ts';

type TileObject = Container;

// A tile layer: the expanded grid of a "cell" record, shown through a ring buffer of tile objects
// that covers only the view and recycles the columns and rows that scroll out.
export class WorldTileLayer extends WorldBaseLayer {
  static readonly TILE_SCALE = 1.02;

  m_layerData: GridLayer | null = null;
  m_columns = 0;
  m_rows = 0;
  m_tileWidth = 0;
  m_tileHeight = 0;
  m_images: string[] = [];
  m_tilePrefix = '';
  m_matrix: CellColumn[] = [];
  matrixBackup: CellColumn[] = [];
  // Rows freed from the top (a world grown by sections drops what the hero left far above): the
  // columns hold the rows from this one on.
  m_rowBase = 0;
  m_buffer: (TileObject | null)[] = [];
  // The picture each slot shows, kept by this class's own tile making (a subclass that makes its
  // own tiles leaves it empty): a refresh that would build the same tiles again keeps them.
  m_slotNames: string[] = [];
  // Picture tiles scrolled on to empty cells, kept on the layer at no size for the next picture cell.
  m_spare: SSprite[] = [];
  m_bufferWidth = 0;
  m_bufferHeight = 0;
  m_bufferX = 0;
  m_bufferY = 0;
  m_minX = 0;
  m_maxX = 0;
  m_minY = 0;
  m_maxY = 0;
  m_tempCol = 0;
  m_tempRow = 0;

  constructor(world: LayerWorld, record: MapLayer) {
    super(world, record);
    this.m_type = WorldBaseLayer.LAYER_TYPE_2;
    this.parseLayer(record as GridLayer);
  }

  // Expands the record's grid. A malformed run throws (MapFormatError): a column of the wrong
  // length would shift every later cell, so the world stops the load instead.
  parseLayer(record: GridLayer): void {
    this.readRecord(record);
    this.m_matrix = decodeMatrix(record.matrix, this.m_columns, this.m_rows - this.m_rowBase, this.m_name);
    this.matrixBackup = this.m_matrix.map((c) => (c ? [...c] : null));
  }

  private readRecord(record: GridLayer): void {
    // A section merge hands back the layer's own copy, grown: it is kept as it is, not copied again.
    this.m_layerData = record === this.m_layerData ? record : structuredClone(record);
    this.m_columns = Number(record.cols) || 0;
    this.m_rows = Number(record.rows) || 0;
    this.m_tileWidth = Number(record.tileW) || 0;
    this.m_tileHeight = Number(record.tileH) || 0;
    this.m_images = Array.isArray(record.image) ? [...record.image] : [];
    if (typeof record.prefix === 'string') this.m_tilePrefix = record.prefix;
    this.m_name = record.name ?? this.m_name;
    this.m_width = Number(record.width) || 0;
    this.m_height = Number(record.height) || 0;
    if (record.offsetX) this.m_offsetX = Number(record.offsetX) || 0;
    if (record.offsetY) this.m_offsetY = Number(record.offsetY) || 0;
    // A record grown by sections and trimmed at the top holds only the rows from its base on.
    this.m_rowBase = Math.min(this.m_rows, Math.max(0, Math.trunc(Number(record.rowBase) || 0)));
  }

  // The layer's own record grown by a section whose cells (one entry per section column) were
  // appended to it: the grids get the same cells, as a parse of the whole record would make them,
  // without expanding the rows already held again. A record that would not parse is parsed, so
  // that it stops the load as it would have.
  appendSectionCells(record: GridLayer, cells: readonly (readonly number[])[]): void {
    const added = (Number(record.rows) || 0) - this.m_rows;
    const fits =
      record === this.m_layerData &&
      added >= 0 &&
      (record.matrix?.length ?? 0) <= (Number(record.cols) || 0) &&
      cells.length <= (Number(record.cols) || 0) &&
      cells.every((c) => c.length === added) &&
      (record.matrix ?? []).every((c, i) => i < cells.length || c === null || c === undefined);
    if (!fits) {
      this.parseLayer(record);
      return;
    }
    const held = this.m_rows - this.m_rowBase;
    this.readRecord(record);
    this.appendColumns(cells, held, added);
    for (let c = this.m_matrix.length; c < this.m_columns; c++) {
      this.m_matrix.push(null);
      this.matrixBackup.push(null);
    }
  }

  // Appends a section's rows below the grid, in the matrix and in the backup; `cells`, when given,
  // are the section's columns expanded already.
  appendSectionRows(section: GridLayer, cells = WorldTileLayer.sectionColumns(section)): void {
    const held = this.m_rows - this.m_rowBase;
    const rows = Number(section.rows) || 0;
    this.m_rows += rows;
    this.m_height = this.m_rows * this.m_tileHeight;
    this.appendColumns(cells, held, rows);
    if (cells.length > this.m_columns) this.m_columns = cells.length;
  }

  // Puts each section column (an empty one as zeros) below the `held` rows of the matrix and the
  // backup alike; a column they hold empty gets its zeros first.
  private appendColumns(cells: readonly (readonly number[] | null)[], held: number, rows: number): void {
    for (let c = 0; c < cells.length; c++) {
      const add = cells[c] ?? new Array<number>(rows).fill(0);
      for (const grid of [this.m_matrix, this.matrixBackup]) {
        const col = grid[c] ?? new Array<number>(held).fill(0);
        for (const v of add) col.push(v);
        grid[c] = col;
      }
    }
  }

  // A section grid's columns expanded to cells (a malformed one stops the load).
  static sectionColumns(section: GridLayer): CellColumn[] {
    const rows = Number(section.rows) || 0;
    return (section.matrix ?? []).map((c, i) =>
      expandColumn(c, rows, `section layer "${section.name}" column ${i}`),
    );
  }

  // The layer's own copy of its record, grown by the section merges.
  layerData(): GridLayer | null {
    return this.m_layerData;
  }

  tileImageName(i: number): string {
    const name = this.m_images[i];
    if (typeof name !== 'string') return '';
    return resolveImageName(name, this.m_tilePrefix);
  }

  cellValueAt(col: number, row: number): number {
    if (col < 0 || row < this.m_rowBase || col >= this.m_columns || row >= this.m_rows) return 0;
    return this.m_matrix[col]?.[row - this.m_rowBase] ?? 0;
  }
  // A cell as the map (and the sections) loaded it.
  loadedCellAt(col: number, row: number): number {
    if (col < 0 || row < this.m_rowBase || col >= this.m_columns || row >= this.m_rows) return 0;
    return this.matrixBackup[col]?.[row - this.m_rowBase] ?? 0;
  }

  // Frees the rows above `row` (no body goes back there); they read as empty from then on. A
  // record that a section merge extends is trimmed alike and carries the base, so the next merge
  // appends below the rows kept.
  dropRowsAbove(row: number): void {
    const n = Math.min(row, this.m_rows) - this.m_rowBase;
    if (n <= 0) return;
    for (const grid of [this.m_matrix, this.matrixBackup])
      for (let c = 0; c < grid.length; c++) {
        const col = grid[c];
        if (col) dropFront(col, n);
      }
    const rec = this.m_layerData;
    const kept = this.m_rows - this.m_rowBase;
    if (rec && Number(rec.rows) === this.m_rows && (Number(rec.rowBase) || 0) === this.m_rowBase) {
      rec.matrix = rec.matrix.map((col, c) => {
        const cells = expandColumn(col, kept, `layer "${this.m_name}" column ${c}`);
        return cells ? dropFront(cells, n) : null;
      });
      rec.rowBase = this.m_rowBase + n;
    }
    this.m_rowBase += n;
  }

  // Frees the rows more than `keptAbove` px above the layer's own view top (in its pixels), at
  // least `atOncePx` worth at a time.
  dropRowsLeftBehind(viewTop: number, keptAbove: number, atOncePx: number): void {
    if (this.m_tileHeight <= 0) return;
    const row = Math.floor((viewTop - keptAbove) / this.m_tileHeight);
    if (row - this.m_rowBase >= Math.max(1, Math.ceil(atOncePx / this.m_tileHeight))) this.dropRowsAbove(row);
  }
  getCell(col: number, row: number): number {
    return this.cellValueAt(col, row);
  }

  cellAtPosition(x: number, y: number): number {
    this.m_tempCol = Math.trunc(x / this.m_tileWidth);
    this.m_tempRow = Math.trunc(y / this.m_tileHeight);
    return this.cellValueAt(this.m_tempCol, this.m_tempRow);
  }

  // A cell written into an all-empty column makes the column; its backup column is made too, so
  // a later section merge finds one to extend.
  setCell(col: number, row: number, value: number): number {
    if (col < 0 || row < this.m_rowBase || col >= this.m_columns || row >= this.m_rows) return 0;
    const rows = this.m_rows - this.m_rowBase;
    if (!this.m_matrix[col]) this.m_matrix[col] = new Array(rows).fill(0);
    if (!this.matrixBackup[col]) this.matrixBackup[col] = new Array(rows).fill(0);
    this.m_matrix[col]![row - this.m_rowBase] = value;
    return 0;
  }

  // ---- the tile buffer ----

  protected slotIndex(i: number, j: number): number {
    const w = this.m_bufferWidth;
    const h = this.m_bufferHeight;
    return ((((i + this.m_bufferX) % w) + w) % w) + ((((j + this.m_bufferY) % h) + h) % h) * w;
  }

  protected computeBufferSize(): void {
    const cam = this.m_world?.viewCamera();
    const vw = cam?.viewWidth() ?? this.m_world?.cameraWidth ?? 0;
    const vh = cam?.viewHeight() ?? this.m_world?.cameraHeight ?? 0;
    this.m_bufferWidth = this.m_tileWidth > 0 ? Math.ceil(vw / this.m_tileWidth + 1) : 0;
    this.m_bufferHeight = this.m_tileHeight > 0 ? Math.ceil(vh / this.m_tileHeight + 1) : 0;
  }

  override prepare(): void {
    if (this.m_buffer.length > 0) {
      Log.error(`WorldTileLayer::prepare - the tile buffer of "${this.m_name}" is already set up`);
      return;
    }
    super.prepare();
    this.computeBufferSize();
    const cam = this.m_world?.viewCamera();
    this.m_bufferX = 0;
    this.m_bufferY = 0;
    this.m_minX = Math.max(0, Math.trunc((cam?.posX() ?? 0) / this.m_tileWidth) || 0);
    this.m_maxX = this.m_minX + this.m_bufferWidth;
    this.m_minY = Math.max(0, Math.trunc((cam?.posY() ?? 0) / this.m_tileHeight) || 0);
    this.m_maxY = this.m_minY + this.m_bufferHeight;
    this.m_buffer = new Array(this.m_bufferWidth * this.m_bufferHeight).fill(null);
    this.m_slotNames = [];
    for (let i = 0; i < this.m_bufferWidth; i++) {
      for (let j = 0; j < this.m_bufferHeight; j++) this.initCell(i, j);
    }
  }

  protected makeTile(col: number, row: number, scale: number, slot = -1): TileObject | null {
    const n = this.cellValueAt(col, row);
    if (slot >= 0) this.m_slotNames[slot] = '';
    if (n <= 0) return null;
    const name = this.tileImageName(n - 1);
    if (slot >= 0) this.m_slotNames[slot] = name;
    const tile = spriteOrClip(name);
    tile.position.set(col * this.m_tileWidth, row * this.m_tileHeight);
    tile.scale.set(WorldTileLayer.TILE_SCALE * scale);
    this.m_canvas?.addChild(tile);
    return tile;
  }

  initCell(i: number, j: number): void {
    const k = i + j * this.m_bufferWidth;
    this.m_buffer[k] = this.makeTile(i + this.m_minX, j + this.m_minY, assetScale(), k);
  }

  addTileCell(col: number, row: number, bufferCol: number, bufferRow: number): void {
    const k = this.slotIndex(bufferCol, bufferRow);
    this.m_buffer[k] = this.makeTile(col, row, dpi(), k);
  }

  // A slot scrolled on to another cell. A picture tile this class made keeps its sprite while it
  // stays a picture, changing only picture and place; scrolled on to an empty cell, it waits at no
  // size on the layer for the next picture cell: an object added or removed makes the renderer
  // rebuild the layer's whole draw list, and the view scrolls a column or row in every few frames.
  protected refillSlot(col: number, row: number, bufferCol: number, bufferRow: number): void {
    const k = this.slotIndex(bufferCol, bufferRow);
    const tile = this.m_buffer[k];
    const shown = this.m_slotNames[k];
    const n = this.cellValueAt(col, row);
    const name = n > 0 ? this.tileImageName(n - 1) : '';
    const picture = name !== '' && TextureCache.has(name);
    const reusable = tile instanceof SSprite && !!shown && TextureCache.has(shown);
    if (reusable && (picture || n <= 0)) {
      if (picture) {
        this.showPicture(tile, k, name, col, row);
      } else {
        tile.scale.set(0);
        this.m_spare.push(tile);
        this.m_buffer[k] = null;
        this.m_slotNames[k] = '';
      }
      return;
    }
    this.clearSlot(k);
    const spare = picture ? this.m_spare.pop() : undefined;
    if (spare) {
      this.m_buffer[k] = spare;
      this.showPicture(spare, k, name, col, row);
    } else {
      this.addTileCell(col, row, bufferCol, bufferRow);
    }
  }

  private showPicture(tile: SSprite, k: number, name: string, col: number, row: number): void {
    if (name !== this.m_slotNames[k] || name !== tile.name) {
      tile.setFrameTexture(name);
      tile.name = name;
      this.m_slotNames[k] = name;
    }
    tile.position.set(col * this.m_tileWidth, row * this.m_tileHeight);
    tile.scale.set(WorldTileLayer.TILE_SCALE * dpi());
  }

  // The picture tiles waiting for a cell go with the tiles.
  protected releaseSpare(): void {
    for (const t of this.m_spare) releaseDisplay(t);
    this.m_spare = [];
  }

  protected clearSlot(index: number): void {
    const t = this.m_buffer[index];
    if (t) releaseDisplay(t);
    this.m_buffer[index] = null;
    if (index < this.m_slotNames.length) this.m_slotNames[index] = '';
  }

  // Whether every slot already shows what a rebuild at this window would make there: the same
  // picture at the same place and scale, or nothing.
  protected showsCurrentCells(): boolean {
    const W = this.m_bufferWidth;
    const H = this.m_bufferHeight;
    if (W === 0 || H === 0 || this.m_buffer.length !== W * H || this.m_slotNames.length !== W * H)
      return false;
    if (this.m_maxX !== this.m_minX + W || this.m_maxY !== this.m_minY + H) return false;
    const scale = WorldTileLayer.TILE_SCALE * assetScale();
    for (let i = 0; i < W; i++) {
      for (let j = 0; j < H; j++) {
        const col = i + this.m_minX;
        const row = j + this.m_minY;
        const k = this.slotIndex(i, j);
        const tile = this.m_buffer[k];
        const n = this.cellValueAt(col, row);
        if (n <= 0) {
          if (tile) return false;
          continue;
        }
        if (!tile || this.m_slotNames[k] !== this.tileImageName(n - 1)) return false;
        if (tile.position.x !== col * this.m_tileWidth || tile.position.y !== row * this.m_tileHeight)
          return false;
        if (tile.scale.x !== scale || tile.scale.y !== scale) return false;
      }
    }
    return true;
  }

  override refresh(): void {
    super.refresh();
    // A map grown by a section below the view shows the same tiles as before: they are kept.
    const W = this.m_bufferWidth;
    const H = this.m_bufferHeight;
    this.computeBufferSize();
    if (this.m_bufferWidth === W && this.m_bufferHeight === H && this.showsCurrentCells()) return;
    // Every object of the old buffer goes, whatever its size was.
    for (let k = 0; k < this.m_buffer.length; k++) this.clearSlot(k);
    this.releaseSpare();
    this.m_slotNames = [];
    this.computeBufferSize();
    this.m_bufferX = 0;
    this.m_bufferY = 0;
    this.m_maxX = this.m_minX + this.m_bufferWidth;
    this.m_maxY = this.m_minY + this.m_bufferHeight;
    this.m_buffer = new Array(this.m_bufferWidth * this.m_bufferHeight).fill(null);
    for (let i = 0; i < this.m_bufferWidth; i++) {
      for (let j = 0; j < this.m_bufferHeight; j++) this.initCell(i, j);
    }
  }

  override render(_dt: number): void {
    const cam = this.m_world?.viewCamera();
    if (!cam || this.m_bufferWidth === 0 || this.m_bufferHeight === 0) return;
    let rebuild = false;
    const W = this.m_bufferWidth;
    const H = this.m_bufferHeight;
    if (cam.parallaxX) {
      const s = this.scrollX();
      const col = Math.trunc(s / this.m_tileWidth);
      const d = col - this.m_minX;
      if (d <= -W || d >= W) rebuild = true;
      else if (d > 0) {
        for (let i = 0; i < d; i++) {
          for (let j = 0; j < H; j++) {
            this.refillSlot(i + this.m_maxX, j + this.m_minY, i, j);
          }
        }
        this.m_bufferX = (this.m_bufferX + d) % W;
      } else if (d < 0) {
        for (let i = 1; i <= -d; i++) {
          for (let j = 0; j < H; j++) {
            this.refillSlot(this.m_minX - i, j + this.m_minY, W - i, j);
          }
        }
        this.m_bufferX = (W + this.m_bufferX + d) % W;
      }
      if (d !== 0) {
        this.m_minX = col;
        this.m_maxX = col + W;
      }
      if (this.m_canvas) this.m_canvas.x = -s;
    }
    if (cam.parallaxY) {
      const t = this.scrollY();
      const row = Math.trunc(t / this.m_tileHeight);
      const d = row - this.m_minY;
      if (d <= -H || d >= H) rebuild = true;
      else if (d > 0) {
        for (let j = 0; j < d; j++) {
          for (let i = 0; i < W; i++) {
            this.refillSlot(i + this.m_minX, j + this.m_maxY, i, j);
          }
        }
        this.m_bufferY = (this.m_bufferY + d) % H;
      } else if (d < 0) {
        for (let j = 1; j <= -d; j++) {
          for (let i = 0; i < W; i++) {
            this.refillSlot(i + this.m_minX, this.m_minY - j, i, H - j);
          }
        }
        this.m_bufferY = (H + this.m_bufferY + d) % H;
      }
      if (d !== 0) {
        this.m_minY = row;
        this.m_maxY = row + H;
      }
      if (this.m_canvas) this.m_canvas.y = -t;
    }
    if (rebuild) this.refresh();
  }

  setTilePrefix(prefix: string): void {
    this.m_tilePrefix = prefix;
  }
  currentTilePrefix(): string {
    return this.m_tilePrefix;
  }
  columns(): number {
    return this.m_columns;
  }
  rowCount(): number {
    return this.m_rows;
  }
  tileWidth(): number {
    return this.m_tileWidth;
  }
  cellHeight(): number {
    return this.m_tileHeight;
  }
  tileHeight(): number {
    return this.m_tileHeight;
  }
  matrix(): CellColumn[] {
    return this.m_matrix;
  }
  setMatrix(m: CellColumn[]): void {
    this.m_matrix = m;
  }
  resetMatrix(): void {
    this.m_matrix = [];
  }
  resetTiles(): void {
    for (let k = 0; k < this.m_buffer.length; k++) this.clearSlot(k);
    this.releaseSpare();
    this.m_buffer = [];
    this.m_slotNames = [];
  }
  setTileW(w: number): void {
    this.m_tileWidth = w;
  }
  setTileH(h: number): void {
    this.m_tileHeight = h;
  }
  imageList(): string[] {
    return this.m_images;
  }
  setImageList(list: string[]): void {
    this.m_images = list;
  }
  // The picture tiles waiting at no size for a cell.
  spareCount(): number {
    return this.m_spare.length;
  }
  // The number of tiles shown (the buffer covers only the view).
  tileCount(): number {
    return this.m_buffer.filter((t) => t).length;
  }

  override freeResources(): void {
    for (let k = 0; k < this.m_buffer.length; k++) this.clearSlot(k);
    this.releaseSpare();
    this.matrixBackup = [];
    this.m_rowBase = 0;
    this.m_images = [];
    this.m_matrix = [];
    this.m_buffer = [];
    this.m_slotNames = [];
    this.m_layerData = null;
    super.freeResources();
  }
}

// Drops a column's first n cells where it stands: the column keeps its room, so the next section's
// rows go in without the whole column being copied again. splice moves the cells natively (a loop
// here runs unoptimised on the first drops, copyWithin takes the engine's slow generic path).
function dropFront(col: number[], n: number): number[] {
  col.splice(0, n);
  return col;
}
