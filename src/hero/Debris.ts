/*
 * Manages the rubble left where a block broke: the torn pieces that show, their clips, and the
 * collision cells that give it a floor. The manager answers which of the four sides still hold a
 * live tile; choosePieces turns the stored answers into pieces and clips, and writeFloorCells
 * makes a floor when the side below is held. The constructor runs this path once and refresh
 * repeats it, since the stored answers do not follow later changes by themselves. Rubble with no
 * live tile on any side marks itself for deletion.
 */
import type { Container } from 'pixi.js';
import { CELL_EMPTY } from '../core/CollisionKinds.ts';
import type { Animation } from '../display/Animation.ts';
import { giveBackClip } from '../display/ClipPool.ts';
import { lateHides } from '../display/LateHides.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import { CELL_OPEN, CELL_SOLID } from './AnimatedTile.ts';
import type { AnimTileManager } from './AnimTileManager.ts';
import { choosePieces, type DebrisNeighbours, type DebrisPiece, neighboursOf } from './DebrisPieces.ts';
import type { HeroWorldView } from './HeroWorld.ts';

// The request of a breaking tile for its debris; the manager builds it after the frame's hits.
export class DebrisQueue {
  /**
   * Debris takes neither row nor col but works out its own from x and y, so both pairs here have
   * to name the same cell.
   */
  constructor(
    public x: number,
    public y: number,
    public row: number,
    public col: number,
    public skin: string,
    public sub: number,
    public debrisSuffix: string,
  ) {}
}

// The rubble of a broken block: torn edges against the blocks that still stand around its cell,
// and a floor two cells high where a block stands below it.
export class Debris extends SimpleWorldActor {
  static readonly CLIP_SCALE = 1.015;
  static readonly CELL = 96;

  m_manager: AnimTileManager | null;
  m_row: number;
  m_col: number;
  m_sub: number;
  m_debrisSuffix: string;
  m_up = false;
  m_bottom = false;
  m_left = false;
  m_right = false;
  m_clips: Animation[] = [];
  m_pieces: DebrisPiece[] = [];

  constructor(
    canvas: Container | null,
    world: unknown,
    x: number,
    y: number,
    sub: number,
    debrisSuffix: string,
    manager: AnimTileManager | null,
  ) {
    super(canvas, world as never, x, y, null);
    this.m_typeName = 'Debris';
    this.m_manager = manager;
    // Cells are 96 pixels wide and high, so y = 250 falls in row 2 and x = 500 in column 5.
    this.m_row = Math.trunc(y / Debris.CELL);
    this.m_col = Math.trunc(x / Debris.CELL);
    this.m_sub = sub;
    this.m_debrisSuffix = debrisSuffix;
    this.readNeighbours();
    this.choosePieces();
  }

  private view(): HeroWorldView | null {
    return this.m_world;
  }

  private readNeighbours(): DebrisNeighbours {
    const n = this.m_manager
      ? neighboursOf(this.m_manager, this.m_row, this.m_col)
      : { up: false, bottom: false, left: false, right: false };
    this.m_up = n.up;
    this.m_bottom = n.bottom;
    this.m_left = n.left;
    this.m_right = n.right;
    return n;
  }

  refresh(): void {
    const n = this.readNeighbours();
    // Needed even though choosePieces writes the cells too: it skips them when no neighbour is
    // left, and the old floor would then stay solid.
    this.writeFloorCells();
    this.choosePieces(n);
  }

  choosePieces(n: DebrisNeighbours = this.neighbours()): void {
    this.destroyClips();
    const m = this.m_manager;
    this.m_pieces = m ? choosePieces(m, this.m_row, this.m_col, this.m_sub, n) : [];
    for (const p of this.m_pieces) {
      // A piece without a clip is skipped, so m_clips can be shorter than m_pieces and the two
      // must not be matched by index.
      const clip = m?.makeDebrisClip(p.sub, p.piece, p.flag, this.m_debrisSuffix) ?? null;
      if (!clip) continue;
      clip.scale.set(Debris.CLIP_SCALE, Debris.CLIP_SCALE);
      this.m_canvas?.addChild(clip);
      this.m_clips.push(clip);
    }
    if (n.up || n.bottom || n.left || n.right) {
      this.writeFloorCells();
      this.updateClips(0);
    } else {
      this.markForDeletion(true);
    }
  }

  neighbours(): DebrisNeighbours {
    return { up: this.m_up, bottom: this.m_bottom, left: this.m_left, right: this.m_right };
  }
  pieces(): DebrisPiece[] {
    return this.m_pieces;
  }

  // Rubble on a standing block is a floor two cells high at the bottom of the cell.
  writeFloorCells(): void {
    const w = this.view();
    if (!w?.setCollisionCell) return;
    const loaded = (c: number, r: number): number => this.m_manager?.loadedKind(c, r) ?? CELL_EMPTY;
    // A block spans 4 by 4 collision cells: column 5 covers cells 20 to 23, and the lowest cell
    // row of row 2 is 11.
    const c0 = this.m_col * 4;
    const low = this.m_row * 4 + 3;
    // The floor of an earlier call is taken back first, judged by the kinds the level loaded;
    // otherwise rubble that lost its support would still carry actors.
    for (let c = c0; c < c0 + 4; c++) {
      if (loaded(c, low) === CELL_OPEN) w.setCollisionCell(c, low, CELL_OPEN);
      if (loaded(c, low - 1) === CELL_EMPTY) w.setCollisionCell(c, low - 1, CELL_OPEN);
    }
    // Past this point a live block stands below, and both low cell rows become solid whatever was
    // loaded there.
    if (!this.m_manager?.hasLiveTile(this.m_row + 1, this.m_col, true)) return;
    for (let c = c0; c < c0 + 4; c++) {
      w.setCollisionCell(c, low, CELL_SOLID);
      w.setCollisionCell(c, low - 1, CELL_SOLID);
    }
  }

  updateClips(dt: number): void {
    const x = this.m_x;
    const y = this.m_y;
    for (const c of this.m_clips) {
      c.position.set(x, y);
      c.frameUpdate(dt);
    }
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.updateClips(dt);
  }
  /**
   * Rubble has a list of clips, placed by updateClips, so the single-clip step does nothing.
   */
  override syncClip(): void {}

  override onIdle(flag: boolean): void {
    super.onIdle(flag);
    for (const c of this.m_clips) {
      if (flag) lateHides.hide(c);
      else lateHides.show(c);
    }
  }
  override nearView(): void {
    super.nearView();
    if (this.m_isIdle) for (const c of this.m_clips) lateHides.near(c);
  }

  override markForDeletion(flag: boolean): void {
    // The earlier mark is read before super sets it, so repeated marking queues the rubble for
    // deletion once.
    const was = this.isAwaitingDelete();
    super.markForDeletion(flag);
    if (flag && !was) this.m_manager?.addToDeleteQueue(this);
  }

  up(): boolean {
    return this.m_up;
  }
  bottom(): boolean {
    return this.m_bottom;
  }
  left(): boolean {
    return this.m_left;
  }
  right(): boolean {
    return this.m_right;
  }
  sub(): number {
    return this.m_sub;
  }
  row(): number {
    return this.m_row;
  }
  col(): number {
    return this.m_col;
  }

  destroyClips(): void {
    for (const c of this.m_clips) giveBackClip(c);
    // Emptying the list keeps a second call, such as free after a rebuild, from giving the same
    // clip back twice.
    this.m_clips = [];
  }

  override free(): void {
    this.destroyClips();
    this.m_manager = null;
    super.free();
  }
}
