/*
 * Runs an energy door as a small state machine tied to a rectangle of collision cells. The
 * constructor snaps the door to the cell grid, works out that rectangle, registers the clips and
 * enters the active state, which fills the cells. Touching the hero starts the zap, and the end of
 * a clip moves the door on: zap and reactivation lead to active, deactivation to inactive. Cells
 * are written only on entering active or inactive, so the states between keep whatever was there
 * before.
 */
import type { Container } from 'pixi.js';
import { CELL_EMPTY, CELL_FULL } from '../core/CollisionKinds.ts';
import { levelRecord } from '../core/data/LevelRecords.ts';
import { Character } from '../display/Character.ts';
import { Global } from '../world/Global.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { Npc } from '../world/Npc.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { HeroWorldView } from './HeroWorld.ts';
import * as Clips from './LevelObjectClips.ts';
import { recordNumber, recordText } from './RecordValues.ts';

// The collision layer's copy of the level's own cells, as the door reads it.
interface LoadedCells {
  /**
   * Indexed by column first, then row.
   */
  matrixBackup?: (number[] | null | undefined)[];
  loadedCellAt?(col: number, row: number): number;
}

// An energy barrier of blocking cells, opened by a switch group or a wave checker. It blocks
// while powered and while powering down, and is passable only once its opening clip has ended.
export class ForceDoor extends SimpleWorldActor {
  static override readonly TYPE_NAME = 'ForceDoor';
  static readonly ST_ACTIVE = 'st_active';
  /**
   * An alias holding the same string, so a comparison with either name gives the same answer.
   */
  static readonly ST_POWERED = ForceDoor.ST_ACTIVE;
  static readonly ST_INACTIVE = 'st_inactive';
  static readonly ST_UNPOWERED = ForceDoor.ST_INACTIVE;
  static readonly ST_REACTIVATING = 'st_reactivating';
  static readonly ST_DEACTIVATING = 'st_deactivating';
  static readonly ST_POWERING_DOWN = ForceDoor.ST_DEACTIVATING;
  static readonly ST_ATTACK = 'st_zap';
  // Cell counts: a horizontal door 12 columns by 2 rows, a vertical one 2 columns by 12 rows.
  static readonly HORIZONTAL_COL_CELLS = Clips.DOOR_H_COLUMNS;
  static readonly HORIZONTAL_ROW_CELLS = Clips.DOOR_H_ROWS;
  static readonly VERTICAL_COL_CELLS = Clips.DOOR_V_COLUMNS;
  static readonly VERTICAL_ROW_CELLS = Clips.DOOR_V_ROWS;
  /**
   * Keeps control ids of different map sections apart as long as the ids in the records stay below
   * 100.
   */
  static readonly SECTION_ID_STEP = 100;

  m_isHorizontal: boolean;
  m_controlId: number;
  /**
   * Stays -1 outside endless levels.
   */
  m_sectionIndex = -1;
  m_skin: string;
  /**
   * Column and row ranges are half-open: m_col1 and m_row1 lie one past the last blocked cell.
   */
  m_col0 = 0;
  m_col1 = 0;
  m_row0 = 0;
  m_row1 = 0;

  constructor(npc: Npc, world: unknown) {
    const w = world as HeroWorldView | null;
    const cw = w?.collisionTileWidth?.() ?? Clips.DOOR_CELL;
    const ch = w?.cellHeight?.() ?? Clips.DOOR_CELL;
    // Snapping comes before super so that the actor's position and the cell rectangle share one
    // grid point; with 24-pixel cells, x = 500 becomes 480, column 20.
    const x = Math.floor(npc.x / cw) * cw;
    const y = Math.floor(npc.y / ch) * ch;
    super(npc.canvas as Container | null, world as never, x, y, npc.rawData);
    this.m_typeName = ForceDoor.TYPE_NAME;
    // Never idled off screen: a door opened from afar finishes opening before the hero arrives.
    this.setCanIdle(false);
    const raw = npc.rawData;
    this.m_isHorizontal = recordNumber(raw, 'isHorizontal', 0) === 1;
    const gen = MapGenerator.sharedInstance;
    this.m_controlId = recordNumber(raw, 'controlId', -1);
    // Id 3 in a section built while the generator's count is 2 becomes 203.
    if (gen) this.m_controlId += ForceDoor.SECTION_ID_STEP * gen.getCount();
    this.m_skin = recordText(raw, 'skin', this.m_isHorizontal ? Clips.SKIN_DOOR_H : Clips.SKIN_DOOR_V);
    const cx = Math.trunc(x / cw);
    const cy = Math.trunc(y / ch);
    if (this.m_isHorizontal) {
      // Flush with the floor it closes: the snapped row and the one below, as the picture is drawn.
      this.m_col0 = cx - ForceDoor.HORIZONTAL_COL_CELLS / 2;
      this.m_col1 = this.m_col0 + ForceDoor.HORIZONTAL_COL_CELLS;
      this.m_row0 = cy;
      this.m_row1 = cy + ForceDoor.HORIZONTAL_ROW_CELLS;
    } else {
      // The door is centred on its point, so the halved counts have to be even to give whole
      // cells: at column 20 and row 30 a vertical door covers columns 19 and 20 and rows 24 to 35.
      // A horizontal one is centred in columns only.
      this.m_col0 = cx - ForceDoor.VERTICAL_COL_CELLS / 2;
      this.m_col1 = this.m_col0 + ForceDoor.VERTICAL_COL_CELLS;
      this.m_row0 = cy - ForceDoor.VERTICAL_ROW_CELLS / 2;
      this.m_row1 = this.m_row0 + ForceDoor.VERTICAL_ROW_CELLS;
    }
    this.m_character = new Character(0, 0, this.m_canvas);
    this.m_character.prepareOnAdd = this.inGrowingWorld();
    // The method is handed over together with its owner, because it reads this.m_state.
    this.m_character.onEndAnimation(this, this.onAnimationEnd);
    this.defineStates();
    // The rectangle and the clips must be ready by now, since entering this state fills the cells
    // at once.
    this.gotoState(ForceDoor.ST_ACTIVE);
    this.refreshBounds();
    if (gen && levelRecord(Global.currentLevelId)?.isEndless) this.m_sectionIndex = gen.getCount();
    // The door has already been closed above; going inactive clears its cells again without
    // playing the opening clip.
    if (recordNumber(raw, 'startOpen', 0) === 1) this.gotoState(ForceDoor.ST_INACTIVE);
  }

  /**
   * Run again after a change of skin, as the clip names are built from m_skin at the time of the
   * call.
   */
  defineStates(): void {
    const ch = this.m_character;
    if (!ch) return;
    const s = this.m_skin;
    ch.registerState(ForceDoor.ST_ATTACK, Clips.objectClip(s, Clips.SUFFIX_ZAP));
    ch.registerState(ForceDoor.ST_ACTIVE, Clips.objectClip(s, Clips.SUFFIX_ACTIVE));
    ch.registerState(ForceDoor.ST_INACTIVE, Clips.objectClip(s, Clips.SUFFIX_INACTIVE));
    ch.registerState(ForceDoor.ST_REACTIVATING, Clips.objectClip(s, Clips.SUFFIX_REACTIVATE));
    ch.registerState(ForceDoor.ST_DEACTIVATING, Clips.objectClip(s, Clips.SUFFIX_DEACTIVATE));
  }

  private view(): HeroWorldView | null {
    return this.m_world;
  }

  skin(): string {
    return this.m_skin;
  }
  isHorizontal(): boolean {
    return this.m_isHorizontal;
  }
  controlId(): number {
    return this.m_controlId;
  }
  linkedControlId(): number {
    return this.m_controlId;
  }
  sectionIndex(): number {
    return this.m_sectionIndex;
  }
  sectionSufix(): number {
    return this.m_sectionIndex;
  }
  // First column, first row, last-plus-one column, last-plus-one row.
  cellRect(): [number, number, number, number] {
    return [this.m_col0, this.m_row0, this.m_col1, this.m_row1];
  }
  isBlocking(): boolean {
    // Reactivating counts as passable because the cells opened by the inactive state are not
    // filled until active is entered. The zap and the power-down still block.
    return this.m_state !== ForceDoor.ST_INACTIVE && this.m_state !== ForceDoor.ST_REACTIVATING;
  }

  override gotoState(state: string): void {
    // Entering the current state again does nothing, so neither its clip nor its cells are
    // touched.
    if (state === this.m_state) return;
    super.gotoState(state);
    const clip = this.m_character?.clip;
    if (state === ForceDoor.ST_ACTIVE) this.setDynamicCollision(true);
    else if (state === ForceDoor.ST_INACTIVE) this.setDynamicCollision(false);
    // Only the powered field loops: the others play once (the open door holds its last frame).
    if (clip && state !== ForceDoor.ST_ACTIVE) clip.m_looping = false;
  }

  /**
   * Asks the world first, then the collision layer's own lookup, then its backup matrix. A cell
   * none of them knows counts as empty, which lets the door clear it.
   */
  private loadedKind(col: number, row: number): number {
    const w = this.view();
    if (w?.loadedCellKind) return w.loadedCellKind(col, row);
    const layer = (w as { collisions?(): LoadedCells | null } | null)?.collisions?.() ?? null;
    if (layer?.loadedCellAt) return layer.loadedCellAt(col, row);
    const kept = layer?.matrixBackup?.[col]?.[row];
    return kept ?? CELL_EMPTY;
  }

  setDynamicCollision(on: boolean): void {
    const w = this.view();
    if (!w?.setCollisionCell) return;
    for (let c = this.m_col0; c < this.m_col1; c++) {
      for (let r = this.m_row0; r < this.m_row1; r++) {
        if (on) w.setCollisionCell(c, r, CELL_FULL);
        else if (this.loadedKind(c, r) === CELL_EMPTY) w.setCollisionCell(c, r, CELL_EMPTY);
      }
    }
  }

  // A wave checker's door shows the checker's look; the state is entered afresh with its effects.
  reskinForChecker(): void {
    this.m_skin = Clips.checkerSkin(this.m_skin);
    this.defineStates();
    const state = this.m_state;
    // Without blanking the state, gotoState would return early and the new skin's clip would not
    // be entered.
    this.m_state = '';
    this.gotoState(state);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // Contact is tested in the active state alone, so a running zap is not restarted. A hero still
    // touching the door after it ends sets off another one.
    if (this.m_state !== ForceDoor.ST_ACTIVE) return;
    const hero = (this.m_world as { playerPlatform?(): unknown } | null)?.playerPlatform?.() as
      | { displayClip(): never }
      | null
      | undefined;
    if (hero && this.collidesWith(hero)) this.gotoState(ForceDoor.ST_ATTACK);
  }

  override onAnimationEnd(state: unknown): void {
    // An end reported for a state the door has already left is ignored; a late zap end must not
    // switch a door that is powering down back to active.
    if (state !== this.m_state) return;
    if (state === ForceDoor.ST_ATTACK || state === ForceDoor.ST_REACTIVATING)
      this.gotoState(ForceDoor.ST_ACTIVE);
    else if (state === ForceDoor.ST_DEACTIVATING) this.gotoState(ForceDoor.ST_INACTIVE);
  }
}
