import type { Container } from 'pixi.js';
import { appClass, layout } from '../core/AppRef.ts';
import type { Animation } from '../display/Animation.ts';
import { newAnimation } from '../display/AnimationHost.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { Npc } from '../world/Npc.ts';
import type { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import { AnimatedTile } from './AnimatedTile.ts';
import { Debris, DebrisQueue } from './Debris.ts';
import { type DebrisGrid, debrisClipName, SUB_FULL } from './DebrisPieces.ts';
import type { HeroWorldView } from './HeroWorld.ts';

type Cell<T> = (T | null)[][];
type TileObject = AnimatedTile | Debris;

// Owns a world's breakable blocks and their debris on a grid of 96 px cells: builds the blocks
// from their markers, answers neighbour queries, runs the hits, builds the debris of each frame's
// breaks in one step, updates only what lies near the view and frees what is gone.
export class AnimTileManager implements DebrisGrid {
  static readonly CELL = AnimatedTile.WIDTH;
  static readonly WINDOW_MARGIN = 200;
  static readonly NEAR_MARGIN = 1000;
  static readonly ROWS_TO_DELETE_THRESHOLD = 5;

  m_world: unknown;
  m_animatedTileMap: Cell<AnimatedTile> = [];
  m_animatedTileBuffer: Cell<Npc> = [];
  m_debrisMap: Cell<Debris> = [];
  m_debrisAddQueue: DebrisQueue[] = [];
  m_debrisFullRefreshQueue: AnimatedTile[] = [];
  m_deleteQueue: TileObject[] = [];
  m_totalRows = 0;
  m_totalCols = 0;
  // The update window of the last frame, in cells (inclusive), or null before the first frame.
  m_window: { c0: number; c1: number; r0: number; r1: number } | null = null;
  // The level's own kinds of the cells under the blocks, taken before the blocks wrote theirs.
  m_loadedCells: Map<number, number> = new Map();
  // Blocks playing their break clip: they run to its end even outside the window.
  m_breaking: AnimatedTile[] = [];

  constructor(world: unknown) {
    this.m_world = world;
  }

  private view(): HeroWorldView | null {
    return this.m_world as HeroWorldView | null;
  }

  private static emptyGrid<T>(rows: number, cols: number): Cell<T> {
    return Array.from({ length: rows }, () => new Array<T | null>(cols).fill(null));
  }

  initAnimTileArrays(): void {
    const w = this.view();
    const rows = Math.trunc(((w?.rowCount?.() ?? 0) * 24) / AnimTileManager.CELL);
    const cols = Math.trunc(((w?.collisionColumns?.() ?? 0) * 24) / AnimTileManager.CELL);
    this.m_totalRows = rows;
    this.m_totalCols = cols;
    this.m_animatedTileMap = AnimTileManager.emptyGrid(rows, cols);
    this.m_animatedTileBuffer = AnimTileManager.emptyGrid(rows, cols);
    this.m_debrisMap = AnimTileManager.emptyGrid(rows, cols);
    this.m_window = null;
  }

  // Endless maps grow downward: every grid gets that many empty rows.
  expandLayer(rows: number): void {
    for (let i = 0; i < rows; i++) {
      this.m_animatedTileMap.push(new Array<AnimatedTile | null>(this.m_totalCols).fill(null));
      this.m_animatedTileBuffer.push(new Array<Npc | null>(this.m_totalCols).fill(null));
      this.m_debrisMap.push(new Array<Debris | null>(this.m_totalCols).fill(null));
    }
    this.m_totalRows += rows;
  }

  private inGrid(row: number, col: number): boolean {
    return row >= 0 && col >= 0 && row < this.m_totalRows && col < this.m_totalCols;
  }

  bufferTileMarker(marker: Npc): void {
    const row = Math.trunc(marker.y / AnimTileManager.CELL);
    const col = Math.trunc(marker.x / AnimTileManager.CELL);
    if (!this.inGrid(row, col) || this.m_animatedTileBuffer[row][col]) return;
    this.m_animatedTileBuffer[row][col] = marker;
  }

  initAnimatedTile(): void {
    const canvas = this.view()?.animatedTileCanvas?.() ?? null;
    const full: AnimatedTile[] = [];
    const others: AnimatedTile[] = [];
    for (let r = 0; r < this.m_totalRows; r++) {
      for (let c = 0; c < this.m_totalCols; c++) {
        const marker = this.m_animatedTileBuffer[r][c];
        if (!marker) continue;
        const tile = new AnimatedTile(
          (canvas ?? marker.canvas) as Container | null,
          this.m_world,
          marker.x,
          marker.y,
          c,
          r,
          marker.rawData,
          this,
        );
        this.m_animatedTileMap[r][c] = tile;
        this.m_animatedTileBuffer[r][c] = null;
        (tile.isFull() ? full : others).push(tile);
      }
    }
    // Path tiles take their shadow from full neighbours, so they are skinned on the whole grid.
    for (const t of others) {
      t.refreshSkin();
      t.onIdle(true);
    }
    for (const t of full) {
      t.refreshSkin();
      t.checkAuxClips();
      t.onIdle(true);
    }
  }

  // Remembers a cell's kind as the level made it, the first time a block writes over it.
  rememberLoaded(col: number, row: number, kind: number): void {
    const key = col * 65536 + row;
    if (!this.m_loadedCells.has(key)) this.m_loadedCells.set(key, kind);
  }
  // A cell's kind as the level made it: the world's copy when it keeps one, else the kind the cell
  // had before a block wrote over it, else its kind now.
  loadedKind(col: number, row: number): number {
    const w = this.view();
    if (w?.loadedCellKind) return w.loadedCellKind(col, row);
    const kept = this.m_loadedCells.get(col * 65536 + row);
    if (kept !== undefined) return kept;
    return w?.getCollisionCell?.(col, row) ?? w?.cellKindAt?.(col, row) ?? 0;
  }

  tileAt(row: number, col: number): AnimatedTile | null {
    return this.inGrid(row, col) ? this.m_animatedTileMap[row][col] : null;
  }
  debrisAt(row: number, col: number): Debris | null {
    return this.inGrid(row, col) ? this.m_debrisMap[row][col] : null;
  }

  hasLiveTile(row: number, col: number, aliveTest = false): boolean {
    const t = this.tileAt(row, col);
    if (!t || t.isAwaitingDelete()) return false;
    return !aliveTest || t.isAlive();
  }
  animatedTileExists(row: number, col: number, aliveTest = false): boolean {
    return this.hasLiveTile(row, col, aliveTest);
  }
  isLiveFull(row: number, col: number): boolean {
    return this.hasLiveTile(row, col, true) && this.tileAt(row, col)?.sub() === SUB_FULL;
  }
  isTileSub(row: number, col: number, sub: number): boolean {
    return this.hasLiveTile(row, col) && this.tileAt(row, col)?.sub() === sub;
  }
  isDebrisSub(row: number, col: number, sub: number): boolean {
    const d = this.debrisAt(row, col);
    if (d && !d.isAwaitingDelete()) return d.sub() === sub;
    return this.m_debrisAddQueue.some((q) => q.row === row && q.col === col && q.sub === sub);
  }
  isTileOrDebrisSub(row: number, col: number, sub: number): boolean {
    return this.isTileSub(row, col, sub) || this.isDebrisSub(row, col, sub);
  }
  debrisExists(row: number, col: number, countQueued = false): boolean {
    const d = this.debrisAt(row, col);
    if (d && !d.isAwaitingDelete()) return true;
    return countQueued && this.m_debrisAddQueue.some((q) => q.row === row && q.col === col);
  }

  tileGrid(): Cell<AnimatedTile> {
    return this.m_animatedTileMap;
  }
  debrisGrid(): Cell<Debris> {
    return this.m_debrisMap;
  }

  queueAddDebris(
    x: number,
    y: number,
    col: number,
    row: number,
    skin: string,
    sub: number,
    suffix: string,
  ): void {
    if (this.debrisExists(row, col)) return;
    this.m_debrisAddQueue.push(new DebrisQueue(x, y, row, col, skin, sub, suffix));
  }
  queueDebrisFullRefresh(tile: AnimatedTile): void {
    this.m_debrisFullRefreshQueue.push(tile);
  }
  noteBreaking(tile: AnimatedTile): void {
    if (!this.m_breaking.includes(tile)) this.m_breaking.push(tile);
  }
  addToDeleteQueue(object: TileObject): void {
    if (!this.m_deleteQueue.includes(object)) this.m_deleteQueue.push(object);
  }

  // All blocks around the hitter (9 by 9 cells) take the hit; the frame's debris is built once.
  hitTilesAround(actor: SimpleWorldActor, damage: number, strength: number): boolean {
    const r0 = Math.trunc(actor.posY() / AnimTileManager.CELL);
    const c0 = Math.trunc(actor.posX() / AnimTileManager.CELL);
    let hit = false;
    for (let r = r0 - 4; r <= r0 + 4; r++) {
      for (let c = c0 - 4; c <= c0 + 4; c++) {
        if (!this.hasLiveTile(r, c, true)) continue;
        if (this.tileAt(r, c)?.testHit(actor, damage, strength)) hit = true;
      }
    }
    if (hit) this.processQueues();
    return hit;
  }

  // Bullets: the 3 by 3 block whose bottom-right cell holds the bullet; the first hit ends it.
  testHit(actor: SimpleWorldActor): boolean {
    const r1 = Math.trunc(actor.posY() / AnimTileManager.CELL);
    const c1 = Math.trunc(actor.posX() / AnimTileManager.CELL);
    for (let r = r1 - 2; r <= r1; r++) {
      for (let c = c1 - 2; c <= c1; c++) {
        if (this.hasLiveTile(r, c, true) && this.tileAt(r, c)?.testHit(actor, 0)) return true;
      }
    }
    return false;
  }

  processQueues(): void {
    const built: DebrisQueue[] = [];
    const canvas = this.view()?.animatedTileCanvas?.() ?? null;
    while (this.m_debrisAddQueue.length > 0) {
      const q = this.m_debrisAddQueue[this.m_debrisAddQueue.length - 1];
      const d = new Debris(canvas, this.m_world, q.x, q.y, q.sub, q.debrisSuffix, this);
      this.m_debrisAddQueue.pop();
      if (this.inGrid(q.row, q.col)) this.m_debrisMap[q.row][q.col] = d;
      built.push(q);
    }
    for (const q of built) this.refreshAround(q.row, q.col);
    while (this.m_debrisFullRefreshQueue.length > 0) {
      const t = this.m_debrisFullRefreshQueue.pop();
      if (t) this.refreshAround(t.row(), t.col());
    }
  }

  private refreshAround(row: number, col: number): void {
    for (let r = row - 1; r <= row + 1; r++) {
      for (let c = col - 1; c <= col + 1; c++) if (r !== row || c !== col) this.updateDebris(r, c);
    }
  }

  updateDebris(row: number, col: number): void {
    const d = this.debrisAt(row, col);
    if (d && !d.isAwaitingDelete()) d.refresh();
  }

  removeShadow(row: number, col: number): void {
    if (this.hasLiveTile(row, col, true)) this.tileAt(row, col)?.removeShadow();
  }

  setAllOnIdle(idle: boolean, row: number, col: number): void {
    this.tileAt(row, col)?.onIdle(idle);
    this.debrisAt(row, col)?.onIdle(idle);
  }

  makeDebrisClip(sub: number, piece: number, flag: number, suffix: string): Animation | null {
    return newAnimation(debrisClipName(sub, piece, flag, suffix));
  }

  // The cell window around the view, 200 px wider on every side (or `M`), clamped to the grid.
  private currentWindow(M = AnimTileManager.WINDOW_MARGIN): {
    c0: number;
    c1: number;
    r0: number;
    r1: number;
  } {
    const cam = this.view()?.viewCamera();
    const cx = cam?.posX() ?? 0;
    const cy = cam?.posY() ?? 0;
    const L = layout() as { leftEdge?: number; top?: number; scaling?: number } | null;
    const wide = (appClass() as { WIDE_STAGE?: boolean } | null)?.WIDE_STAGE === true;
    const scale = L?.scaling || 1;
    const mx = wide ? (L?.leftEdge ?? 0) / scale : 0;
    const my = wide ? (L?.top ?? 0) / scale : 0;
    const cell = (v: number, max: number): number =>
      Math.max(0, Math.min(max, Math.trunc(v / AnimTileManager.CELL)));
    const lastC = this.m_totalCols - 1;
    const lastR = this.m_totalRows - 1;
    return {
      c0: cell(cx - mx - M, lastC),
      c1: cell(cx + (cam?.viewWidth() ?? 0) + M, lastC),
      r0: cell(cy - my - M, lastR),
      r1: cell(cy + (cam?.viewHeight() ?? 0) + M, lastR),
    };
  }

  frameUpdate(dt: number): void {
    if (this.m_totalRows === 0) return;
    this.sweepDeleteQueue();
    const win = this.currentWindow();
    const registry = this.view()?.actorRegistry?.() ?? null;
    const step = (o: TileObject): void => {
      if (registry?.doActorUpdate) registry.doActorUpdate(o, dt);
      else o.frameUpdate(dt);
    };
    for (let r = win.r1; r >= win.r0; r--) {
      for (let c = win.c1; c >= win.c0; c--) {
        const d = this.m_debrisMap[r]?.[c];
        if (d && !d.isAwaitingDelete()) step(d);
      }
    }
    for (let r = win.r1; r >= win.r0; r--) {
      for (let c = win.c1; c >= win.c0; c--) {
        const t = this.m_animatedTileMap[r]?.[c];
        if (t && !t.isAwaitingDelete()) step(t);
      }
    }
    for (let i = this.m_breaking.length - 1; i >= 0; i--) {
      const t = this.m_breaking[i];
      if (t.isAwaitingDelete()) this.m_breaking.splice(i, 1);
      else if (t.row() < win.r0 || t.row() > win.r1 || t.col() < win.c0 || t.col() > win.c1)
        t.frameUpdate(dt);
    }
    this.idleSweeps(win);
    this.m_window = win;
    this.sayNear(win);
  }

  // The idle objects in the ring between the window and NEAR_MARGIN around the view are about to
  // come into view (see LateHides); those inside the window hear it from their step.
  private sayNear(win: { c0: number; c1: number; r0: number; r1: number }): void {
    const near = this.currentWindow(AnimTileManager.NEAR_MARGIN);
    for (let r = near.r0; r <= near.r1; r++) {
      const inside = r >= win.r0 && r <= win.r1;
      const tiles = this.m_animatedTileMap[r];
      const debris = this.m_debrisMap[r];
      if (!tiles && !debris) continue;
      for (let c = near.c0; c <= near.c1; c++) {
        if (inside && c === win.c0) c = win.c1 + 1;
        if (c > near.c1) break;
        const t = tiles?.[c];
        if (t?.isOffscreenIdle()) t.nearView();
        const d = debris?.[c];
        if (d?.isOffscreenIdle()) d.nearView();
      }
    }
  }

  // Objects that left the window go idle; so does the outermost line of a side that did not grow.
  private idleSweeps(win: { c0: number; c1: number; r0: number; r1: number }): void {
    const last = this.m_window;
    if (!last) return;
    const idleRect = (r0: number, r1: number, c0: number, c1: number): void => {
      for (let r = Math.max(0, r0); r <= Math.min(this.m_totalRows - 1, r1); r++) {
        for (let c = Math.max(0, c0); c <= Math.min(this.m_totalCols - 1, c1); c++)
          this.setAllOnIdle(true, r, c);
      }
    };
    if (win.c1 <= last.c1) idleRect(last.r0, last.r1, win.c1, last.c1);
    if (win.c0 >= last.c0) idleRect(last.r0, last.r1, last.c0, win.c0);
    if (win.r1 <= last.r1) idleRect(win.r1, last.r1, last.c0, last.c1);
    if (win.r0 >= last.r0) idleRect(last.r0, win.r0, last.c0, last.c1);
    if (this.endlessMap() && win.r0 > last.r0) {
      for (let r = win.r0; r >= last.r0; r--)
        this.markRowForDeletion(r - AnimTileManager.ROWS_TO_DELETE_THRESHOLD);
    }
  }

  // A world grown by sections (the endless level, the first bosses' shafts): the rows the hero
  // has left above are freed, as the registry frees the actors there, or they pile up for ever.
  private endlessMap(): boolean {
    return MapGenerator.sharedInstance !== null;
  }

  private markRowForDeletion(row: number): void {
    if (row < 0 || row >= this.m_totalRows) return;
    for (let c = 0; c < this.m_totalCols; c++) {
      this.m_animatedTileMap[row][c]?.markForDeletion(true);
      this.m_debrisMap[row][c]?.markForDeletion(true);
    }
  }

  private sweepDeleteQueue(): void {
    for (let i = this.m_deleteQueue.length - 1; i >= 0; i--) {
      const o = this.m_deleteQueue[i];
      this.m_deleteQueue.splice(i, 1);
      const r = o.row();
      const c = o.col();
      if (this.m_animatedTileMap[r]?.[c] === o) this.m_animatedTileMap[r][c] = null;
      if (this.m_debrisMap[r]?.[c] === o) this.m_debrisMap[r][c] = null;
      o.free();
    }
  }

  freeResources(): void {
    for (const row of this.m_animatedTileMap) for (const t of row) t?.free();
    for (const row of this.m_debrisMap) for (const d of row) d?.free();
    for (const o of this.m_deleteQueue) if (!this.inGridHolds(o)) o.free();
    this.m_animatedTileMap = [];
    this.m_animatedTileBuffer = [];
    this.m_debrisMap = [];
    this.m_debrisAddQueue = [];
    this.m_debrisFullRefreshQueue = [];
    this.m_deleteQueue = [];
    this.m_breaking = [];
    this.m_loadedCells.clear();
    this.m_totalRows = 0;
    this.m_totalCols = 0;
    this.m_world = null;
  }
  free(): void {
    this.freeResources();
  }

  private inGridHolds(o: TileObject): boolean {
    return this.m_animatedTileMap[o.row()]?.[o.col()] === o || this.m_debrisMap[o.row()]?.[o.col()] === o;
  }
}
