/*
 * Runs one breakable block from the moment it fills its collision cells until it is queued for
 * deletion. The constructor reads the record and blocks the cells; the look waits for refreshSkin,
 * which registers a clip for each state and enters standing. A hit comes in through testHit,
 * lowers the health in onPlayerAttack and leads to hurt or broken. The end of the hurt clip brings
 * the tile back to standing, and the end of the break clip marks it for deletion. The cells open
 * and the neighbours are told as soon as breaking starts, before the break clip has played.
 */
import type { Container } from 'pixi.js';
import { CELL_EMPTY, CELL_FULL } from '../core/CollisionKinds.ts';
import { Common } from '../core/Common.ts';
import { levelRecord } from '../core/data/LevelRecords.ts';
import type { Animation } from '../display/Animation.ts';
import { COLLISION_BODY, COLLISION_TILE } from '../display/AnimationFile.ts';
import { newAnimation, startSound } from '../display/AnimationHost.ts';
import { Character } from '../display/Character.ts';
import { giveBackClip } from '../display/ClipPool.ts';
import { lateHides } from '../display/LateHides.ts';
import { Global } from '../world/Global.ts';
import type { DecodedRecord } from '../world/MapCodec.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { AnimTileManager } from './AnimTileManager.ts';
import { SUB_FULL, SUB_PATH } from './DebrisPieces.ts';
import * as Clips from './HeroClips.ts';
import { HeroProgress } from './HeroProgress.ts';
import type { HeroWorldView } from './HeroWorld.ts';
import { PlayerAttacks } from './PlayerAttacks.ts';

// The world word of each story stage.
const STAGE_WORLD_SUFFIXES = [
  Clips.WORLD_SUFFIX_STAGE_1,
  Clips.WORLD_SUFFIX_STAGE_2,
  Clips.WORLD_SUFFIX_STAGE_3,
];

// Where free and blocking cells stand in the collision grid.
export const CELL_OPEN = CELL_EMPTY;
export const CELL_SOLID = CELL_FULL;

// A breakable block of 96 by 96 px over 4 by 4 collision cells: it blocks while it stands, takes
// hits of the strengths it lists, shows its damage, and breaks into debris.
export class AnimatedTile extends SimpleWorldActor {
  static readonly WIDTH = 96;
  static readonly HEIGHT = 96;
  static readonly TILE_W = AnimatedTile.WIDTH;
  static readonly TILE_H = AnimatedTile.HEIGHT;
  /**
   * At this scale 96 px of art comes out 97.44 px wide. Collision cells are counted from WIDTH and
   * HEIGHT and do not grow with it.
   */
  static readonly CLIP_SCALE = 1.015;
  static readonly DEFAULT_HEALTH = 20;
  static readonly SUB_PATH = SUB_PATH;
  static readonly SUB_FULL = SUB_FULL;

  static readonly ST_STANDING = 'st_stand';
  static readonly ST_HURT = 'st_hurt';
  static readonly ST_BROKEN = 'st_break';

  // Record keys of a tile marker.
  static readonly KEY_SUB = 'sub';
  static readonly KEY_SKIN = 'skin';
  static readonly KEY_SIDE_CLIPS = 'basicTile';

  m_manager: AnimTileManager | null;
  /**
   * The hit strengths that count on this tile. The list also decides whether standingClip shows
   * stages of damage.
   */
  m_abilityTypes: number[] = [PlayerAttacks.BREAK_TILE_WEAK];
  m_sub: number;
  /**
   * Column and row count whole blocks, not collision cells: with 4 cells to a block, column 2
   * starts at cell 8.
   */
  m_col: number;
  m_row: number;
  m_skin = '';
  m_shadowName = '';
  m_debrisSuffix: string;
  m_sideClipsOn: boolean;
  m_auxSideClips: Animation[] = [];
  /**
   * Health at load time, kept as the measure for the damage stages while m_health falls.
   */
  m_iniHealth = 0;
  m_collisionCols = 4;
  m_collisionRows = 4;
  m_intactClip = '';

  constructor(
    canvas: Container | null,
    world: unknown,
    x: number,
    y: number,
    col: number,
    row: number,
    record: DecodedRecord | null,
    manager: AnimTileManager | null = null,
  ) {
    super(canvas, world as never, x, y, record);
    this.m_typeName = 'AnimatedTile';
    this.m_manager = manager;
    // Any value other than SUB_PATH, a missing one included, makes a full block.
    this.m_sub = Number(this.raw(AnimatedTile.KEY_SUB)) === SUB_PATH ? SUB_PATH : SUB_FULL;
    this.m_col = col;
    this.m_row = row;
    this.m_debrisSuffix = AnimatedTile.worldSuffix(Global.currentLevelId);
    // A word in the record wins over the one of the level. It has to be settled before
    // refreshSkin, which also builds path skins from it.
    const suffix = this.raw('debrisSuffix');
    if (typeof suffix === 'string' && suffix !== '') this.m_debrisSuffix = suffix;
    const side = this.raw(AnimatedTile.KEY_SIDE_CLIPS);
    // Side clips are on when the record leaves the key out; once the key is there, only 1 keeps
    // them on.
    this.m_sideClipsOn = side === undefined || Number(side) === 1;
    this.loadParams();
    this.m_character = new Character(x, y, canvas);
    // Its first hit adds the hurt clip: the break clip comes in that same rebuild, not in another.
    this.m_character.prepareOnSwap = true;
    this.m_character.onEndAnimation(this, this.onAnimationEnd);
    this.m_collisionCols = AnimatedTile.WIDTH / 24;
    this.m_collisionRows = AnimatedTile.HEIGHT / 24;
    // Needs the manager, column, row and cell counts set above, because it works out its cells
    // from them and hands the old kinds to the manager.
    this.writeCollisions();
    // The tile starts idle. No side clips exist yet, so here only the base class acts on the call.
    this.onIdle(true);
  }

  // The world word of a level: it names path skins and path debris.
  static worldSuffix(level: number): string {
    const record = levelRecord(level);
    if (!record) return '';
    if (record.isEndless) return Clips.WORLD_SUFFIX_ENDLESS;
    // Stages count from 1, so stage 2 reads index 1. A stage beyond the list falls back to an
    // empty word.
    return STAGE_WORLD_SUFFIXES[record.stage - 1] ?? '';
  }

  /**
   * Without a record every key reads as undefined, which lets the callers' defaults apply.
   */
  private raw(key: string): unknown {
    const r = this.m_rawData as Record<string, unknown> | null;
    return r ? r[key] : undefined;
  }

  private view(): HeroWorldView | null {
    return this.m_world;
  }

  loadParams(): void {
    let hp = Number(this.raw('hp'));
    // A missing, non-numeric or -1 value asks for the default: the level's tile health if it is
    // above 0, otherwise 20.
    if (!Number.isFinite(hp) || this.raw('hp') === undefined || hp === -1) {
      const levelHp = HeroProgress.levelData()?.tileHealth ?? -1;
      hp = levelHp > 0 ? levelHp : AnimatedTile.DEFAULT_HEALTH;
    }
    this.m_health = hp;
    this.m_iniHealth = hp;
    const abilities = this.raw('abilityType');
    if (abilities !== undefined && abilities !== null && String(abilities) !== '') {
      // A comma list such as "1, 2, x" becomes [1, 2]. If no number is left, the default list
      // stays.
      const list = String(abilities)
        .split(',')
        .map((t) => Number(t.trim()))
        .filter((n) => Number.isFinite(n));
      if (list.length > 0) this.m_abilityTypes = list;
    }
  }

  isSubPath(): boolean {
    return this.m_sub === SUB_PATH;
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
  skin(): string {
    return this.m_skin;
  }
  /**
   * A hurt tile still counts as alive, and so does one inside enterBreak, which runs before the
   * base class changes the state.
   */
  isAlive(): boolean {
    return this.m_state !== AnimatedTile.ST_BROKEN;
  }
  /**
   * Only a standing tile takes hits through testHit, so a further hit during the hurt clip has no
   * effect.
   */
  canChangeState(): boolean {
    return this.m_state === AnimatedTile.ST_STANDING;
  }
  health(): number {
    return this.m_health;
  }

  // Every cell of the block blocks while the tile stands.
  private writeCollisions(): void {
    const w = this.view();
    if (!w?.setCollisionCell) return;
    const c0 = this.m_col * this.m_collisionCols;
    const r0 = this.m_row * this.m_collisionRows;
    for (let c = 0; c < this.m_collisionCols; c++) {
      for (let r = 0; r < this.m_collisionRows; r++) {
        const cur = w.getCollisionCell?.(c0 + c, r0 + r) ?? w.cellKindAt?.(c0 + c, r0 + r) ?? CELL_EMPTY;
        // The old kind must be remembered before the next line overwrites it; deleteCollisions
        // later asks the manager for it. Column 2, row 3 covers cell columns 8 to 11 and rows 12
        // to 15.
        this.m_manager?.rememberLoaded(c0 + c, r0 + r, cur);
        w.setCollisionCell(c0 + c, r0 + r, CELL_SOLID);
      }
    }
  }

  // Frees the block's cells back to what the level itself had there.
  deleteCollisions(): void {
    const w = this.view();
    if (!w?.setCollisionCell) return;
    const c0 = this.m_col * this.m_collisionCols;
    const r0 = this.m_row * this.m_collisionRows;
    for (let c = 0; c < this.m_collisionCols; c++) {
      for (let r = 0; r < this.m_collisionRows; r++) {
        // A cell remembered as anything but empty is passed over here. Without a manager, all 16
        // cells count as empty and are opened.
        const loaded = this.m_manager ? this.m_manager.loadedKind(c0 + c, r0 + r) : CELL_EMPTY;
        if (loaded === CELL_EMPTY) w.setCollisionCell(c0 + c, r0 + r, CELL_OPEN);
      }
    }
  }

  // Chooses the skin (path tiles by world), the shadow and the state clips, and shows the clip.
  refreshSkin(noShadow = false): void {
    const skin = this.raw(AnimatedTile.KEY_SKIN);
    // Without a skin no clip is registered and standing is not entered from here.
    if (typeof skin !== 'string' || skin === '') return;
    this.m_skin = skin;
    if (this.isSubPath()) {
      const level = Global.currentLevelId;
      const pathSuffix = this.raw('pathSuffix');
      // The record's suffix gives a fixed skin. Failing that, on a known level, a variant is drawn
      // at random on each call.
      if (typeof pathSuffix === 'string' && pathSuffix !== '') this.m_skin = skin + pathSuffix;
      else if (levelRecord(level) !== null) {
        this.m_skin = Clips.pathSkin(this.m_debrisSuffix, Common.randomInteger(1, Clips.PATH_VARIANTS));
      }
    }
    this.m_shadowName = Clips.SHADOW_NONE;
    // Only path tiles carry a shadow, cast by a live full block beside them in the same row. With
    // one on both sides the right one wins, as it is tested last.
    if (!noShadow && !this.isFull()) {
      const m = this.m_manager;
      if (m?.isLiveFull(this.m_row, this.m_col - 1)) this.m_shadowName = Clips.SHADOW_LEFT;
      if (m?.isLiveFull(this.m_row, this.m_col + 1)) this.m_shadowName = Clips.SHADOW_RIGHT;
    }
    const ch = this.m_character;
    if (!ch) return;
    ch.registerState(AnimatedTile.ST_STANDING, this.standingClip());
    ch.registerState(AnimatedTile.ST_HURT, Clips.tileClip(this.m_skin, this.m_shadowName, Clips.TILE_HURT));
    ch.registerState(
      AnimatedTile.ST_BROKEN,
      Clips.tileClip(this.m_skin, this.m_shadowName, Clips.TILE_BREAK),
    );
    // gotoState ignores a state the tile is already in, so the state is cleared first to make
    // standing start again with the newly registered clip. A hurt or breaking tile is not sent
    // back to standing.
    if (this.m_state === AnimatedTile.ST_STANDING || this.m_state === '') {
      this.m_state = '';
      this.gotoState(AnimatedTile.ST_STANDING);
    }
  }

  isFull(): boolean {
    return this.m_sub === SUB_FULL;
  }

  standingClip(): string {
    let ending = Clips.TILE_INTACT;
    // A tile that lists nothing but the weak strength looks intact whatever its health is.
    if (!this.m_abilityTypes.every((a) => a === PlayerAttacks.BREAK_TILE_WEAK)) {
      // With 20 health at the start, 20 looks intact, 11 damaged and 10 badly damaged, since
      // exactly half is no longer above half.
      if (this.m_health === this.m_iniHealth) ending = Clips.TILE_INTACT;
      else if (this.m_health > this.m_iniHealth / 2) ending = Clips.TILE_DAMAGED;
      else ending = Clips.TILE_BADLY_DAMAGED;
    }
    return Clips.tileClip(this.m_skin, this.m_shadowName, ending);
  }

  removeShadow(): void {
    // Once broken, a tile keeps the clips registered for its break.
    if (this.isAlive()) this.refreshSkin(true);
  }

  // Side clips at the open sides of a full block.
  checkAuxClips(): void {
    if (!this.m_sideClipsOn || !this.isFull()) return;
    const w = this.view();
    // A cell the world cannot tell about counts as full, so no side clip appears there.
    const cell = (c: number, r: number): number =>
      w?.getCollisionCell?.(c, r) ?? w?.cellKindAt?.(c, r) ?? CELL_FULL;
    const c0 = this.m_col * this.m_collisionCols;
    const top = this.m_row * this.m_collisionRows;
    const bottom = top + this.m_collisionRows - 1;
    const right = c0 + this.m_collisionCols;
    // Looks at the cell columns just outside the block, at its top and bottom rows. A block in
    // column 2 spans cells 8 to 11, so it reads 7 and 12. One open cell of the two is enough.
    if (cell(c0 - 1, top) === CELL_OPEN || cell(c0 - 1, bottom) === CELL_OPEN)
      this.addSideClip(Clips.CLIP_TILE_SIDE_LEFT);
    if (cell(right, top) === CELL_OPEN || cell(right, bottom) === CELL_EMPTY)
      this.addSideClip(Clips.CLIP_TILE_SIDE_RIGHT);
  }

  private addSideClip(name: string): void {
    if (this.m_auxSideClips.length >= 2) return;
    const clip = newAnimation(name);
    if (!clip) return;
    // Added hidden; onIdle(false) is what asks for it to be shown.
    clip.visible = false;
    this.m_canvas?.addChild(clip);
    this.m_auxSideClips.push(clip);
  }

  private removeSideClips(): void {
    for (const c of this.m_auxSideClips) giveBackClip(c);
    this.m_auxSideClips = [];
  }

  override onIdle(flag: boolean): void {
    // A breaking block plays its clip to the end wherever the view is, so it is always freed.
    if (flag && !this.isAlive()) return;
    for (const c of this.m_auxSideClips) {
      if (flag) lateHides.hide(c);
      else lateHides.show(c);
    }
    super.onIdle(flag);
  }
  override nearView(): void {
    super.nearView();
    if (this.m_isIdle) for (const c of this.m_auxSideClips) lateHides.near(c);
  }

  // A hit of the hero's attacks, his hammer or a bullet: counts on a standing tile, under the
  // hitter's tile-hit box, with a strength the tile lists.
  testHit(actor: SimpleWorldActor, damage: number, strength = PlayerAttacks.BREAK_TILE_WEAK): boolean {
    // All three tests must pass before any health is lost, so a false result leaves the tile
    // unchanged.
    if (!this.canChangeState()) return false;
    if (!this.hitBoxOverlaps(actor)) return false;
    if (!this.m_abilityTypes.includes(strength)) return false;
    return this.onPlayerAttack(damage);
  }

  private hitBoxOverlaps(actor: SimpleWorldActor): boolean {
    // The boxes are judged where the clips stand on screen: a block the window has not reached
    // yet (the view still catching up after a drop or a warp) would be judged where it last stood.
    const cam = this.view()?.viewCamera();
    if (cam) this.placeCharacter(cam);
    // A hitter whose clip has no tile-hit box is judged by its body box instead. The tile itself
    // always uses its body box.
    const clip = actor.displayClip() as { findCollision?(n: string): unknown } | null;
    const box = clip?.findCollision?.(COLLISION_TILE) ? COLLISION_TILE : COLLISION_BODY;
    return this.collidesWith(actor, COLLISION_BODY, box);
  }

  override onPlayerAttack(damage: number, _kind?: number): boolean {
    // Does not look at the state; testHit does that beforehand. With 20 health, a hit of 10 leaves
    // 10 and plays the hurt clip, and a second one leaves 0 and breaks the tile.
    this.m_health -= damage;
    if (this.m_health <= 0) {
      this.gotoState(AnimatedTile.ST_BROKEN);
      // Half a block is added on both axes, so the effect sits in the middle: 48 px right of and
      // below m_x and m_y.
      this.view()?.spawnEffect?.(
        Clips.FX_TILE_BREAK,
        this.m_x + AnimatedTile.WIDTH / 2,
        this.m_y + AnimatedTile.HEIGHT / 2,
      );
    } else {
      this.gotoState(AnimatedTile.ST_HURT);
    }
    return true;
  }

  override gotoState(state: string): void {
    // This guard also keeps enterBreak from running twice for a tile that is already broken.
    if (state === this.m_state) return;
    if (state === AnimatedTile.ST_BROKEN) this.enterBreak();
    super.gotoState(state);
    // Comes after the base class has changed state, so the scale goes to the clip now in place.
    this.applyClipScale();
  }

  private applyClipScale(): void {
    const clip = this.m_character?.clip;
    if (clip) clip.scale.set(AnimatedTile.CLIP_SCALE, AnimatedTile.CLIP_SCALE);
  }

  private enterBreak(): void {
    const m = this.m_manager;
    const above = m?.tileAt(this.m_row - 1, this.m_col);
    // A path tile directly above breaks along with this one. Its own enterBreak looks one row
    // higher in turn, so a stack of path tiles goes down in one call.
    if (above?.isSubPath() && !above.isAwaitingDelete()) above.gotoState(AnimatedTile.ST_BROKEN);
    m?.queueDebrisFullRefresh(this);
    m?.queueAddDebris(
      this.m_x,
      this.m_y,
      this.m_col,
      this.m_row,
      this.m_skin,
      this.m_sub,
      this.m_debrisSuffix,
    );
    if (this.m_skin.includes(Clips.HARD_TILE_MARKER)) startSound(Clips.SOUND_HARD_TILE_BREAK);
    else startSound(Clips.SOUND_TILE_BREAK[Common.randomInteger(0, 1)]);
    // Opens the way at once instead of at the end of the break clip.
    this.deleteCollisions();
    this.removeSideClips();
    this.setCanIdle(false);
    // An idle tile is woken so that its break clip can run to the end, which is what marks it for
    // deletion. The base method is enough, as the side clips have just been given back.
    if (this.m_isIdle) super.onIdle(false);
    m?.noteBreaking(this);
    // Path tiles on either side may carry a shadow cast by this block.
    m?.removeShadow(this.m_row, this.m_col - 1);
    m?.removeShadow(this.m_row, this.m_col + 1);
  }

  override onAnimationEnd(state: string): void {
    if (state === AnimatedTile.ST_HURT) {
      // The health has changed since the last registration, so the standing clip is chosen again
      // before the state is entered.
      this.m_character?.registerState(AnimatedTile.ST_STANDING, this.standingClip());
      this.gotoState(AnimatedTile.ST_STANDING);
    } else if (state === AnimatedTile.ST_BROKEN) {
      this.markForDeletion(true);
    }
  }

  override markForDeletion(flag: boolean): void {
    // Read before the base call changes it, so marking the tile again does not queue it twice.
    const was = this.isAwaitingDelete();
    super.markForDeletion(flag);
    if (flag && !was) this.m_manager?.addToDeleteQueue(this);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // The side clips are not part of the character, so they are placed and advanced here.
    for (const c of this.m_auxSideClips) {
      c.position.set(this.m_x, this.m_y);
      c.frameUpdate(dt);
    }
  }
  // Idle tiles keep their clip where it is.
  override syncClip(): void {}

  override free(): void {
    // Pooled clips go back first; the manager reference and the base class's own things follow.
    this.removeSideClips();
    this.m_manager = null;
    super.free();
  }
}
