import type { Container } from 'pixi.js';
import { appClass, layout } from '../core/AppRef.ts';
import { Rectangle } from '../core/Rectangle.ts';
import type { Vector2D } from '../core/Vector2D.ts';
import type { Character } from '../display/Character.ts';
import { lateHides, rebuildsAnyway } from '../display/LateHides.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { Camera } from './Camera.ts';
import type { DecodedRecord } from './MapCodec.ts';
import type { World } from './World.ts';
import { releaseDisplayLate } from './WorldDisplay.ts';

// A display clip of an actor: an Animation or a sprite of the framework.
export type ActorClip = SDisplayObjectContainer & { frameUpdate?(dt: number): void };

// A movement path an actor may follow (Movement or MotionController).
export interface ActorMovement {
  update?(dt: number): void;
  frameUpdate?(dt: number): void;
  getX?(): number;
  getY?(): number;
  posX?(): number;
  posY?(): number;
  x?: number;
  y?: number;
  freeResources?(): void;
  free?(): void;
}

// The thrown hammer as the hit test reads it.
export interface HammerView {
  isActive(): boolean;
  displayClip(): ActorClip | null;
  hitDamage(): number;
  typeHit?: number;
  hitKind?(): number;
  hitPause(notify: boolean): void;
}

// The hero's side of the hit tests (the hero class fills it in).
export interface HeroAttackView {
  attackBoxHitTest?(actor: SimpleWorldActor): boolean;
  damage?: number;
  typeHit?: number;
  hammerBullet?: HammerView | null | (() => HammerView | null);
}

const BODY_BOX = SDisplayObjectContainer.BODY_COLLISION;
const ATTACK_BOX = 'mcCollisionAttack';

// Base of every object in a level's world: position, scale and flip, clip or character, body and
// attack boxes, movement, the raw map record, the registry's idle and deletion flags, and the hit
// tests against the hero's attack and thrown hammer.
export class SimpleWorldActor {
  static readonly TYPE_NAME: string = 'SimpleWorldActor';

  m_x = 0;
  m_y = 0;
  m_oldX = 0;
  m_oldY = 0;
  m_health = 0;
  m_scale = 1;
  m_scaleX = 1;
  m_scaleY = 1;
  m_hitDamage = 0;
  m_tagName = '';
  m_state = '';
  m_typeName = SimpleWorldActor.TYPE_NAME;
  m_isAwaitingDelete = false;
  m_freezePos = false;
  m_flipX = false;
  m_isPlatformActive = false;
  m_isIdle = false;
  m_sectionCullable = true;
  m_canIdle = true;
  // A walker the registry steps like any other; turrets and swarmers clear it.
  m_isRangeControlled = true;
  m_canvas: Container | null;
  m_world: World | null;
  m_movement: ActorMovement | null = null;
  m_character: Character | null = null;
  // Set by kinds whose states change in play: their state clips are made while idle near the view.
  m_prepareStatesNear = false;
  m_clip: ActorClip | null = null;
  m_boundsAttack: Rectangle | null = null;
  m_bounds: Rectangle | null = null;
  m_speed: Vector2D | null = null;
  m_rawData: DecodedRecord | null;

  constructor(
    canvas: Container | null,
    world: World | null,
    x: number,
    y: number,
    rawData: DecodedRecord | null = null,
  ) {
    this.m_canvas = canvas;
    this.m_world = world;
    this.m_rawData = rawData;
    this.placeAt(x, y);
  }

  free(): void {
    if (this.m_character) {
      this.m_character.freeResources();
      this.m_character = null;
      this.m_clip = null;
    } else if (this.m_clip) {
      releaseDisplayLate(this.m_clip);
      this.m_clip = null;
    }
    if (this.m_movement) {
      const m = this.m_movement;
      if (typeof m.freeResources === 'function') m.freeResources();
      else m.free?.();
      this.m_movement = null;
    }
    this.m_speed = null;
    this.m_world = null;
    this.m_canvas = null;
    this.m_bounds = null;
    this.m_boundsAttack = null;
    this.m_rawData = null;
  }
  freeResources(): void {
    this.free();
  }

  private hero(): HeroAttackView | null {
    const w = this.m_world;
    if (!w) return null;
    return (w.playerPlatform() as HeroAttackView | null) ?? null;
  }

  checkPlayerAttack(): boolean {
    const hero = this.hero();
    if (!hero || typeof hero.attackBoxHitTest !== 'function') return false;
    if (!hero.attackBoxHitTest(this)) return false;
    return this.onPlayerAttack(hero.damage ?? 0, hero.typeHit ?? 0);
  }

  checkHammerHit(notify = false, ownBox: string = BODY_BOX): boolean {
    const hero = this.hero();
    if (!hero) return false;
    const hb = hero.hammerBullet;
    const hammer = typeof hb === 'function' ? hb.call(hero) : hb;
    if (!hammer?.isActive()) return false;
    if (!this.collidesWith(hammer, ownBox)) return false;
    const kind = typeof hammer.hitKind === 'function' ? hammer.hitKind() : (hammer.typeHit ?? 0);
    if (!this.onHit(hammer.hitDamage(), kind)) return false;
    hammer.hitPause(notify);
    return true;
  }

  // Hit by the thrown hammer; classes that can be hit override it.
  onHit(_damage: number, _kind: number): boolean {
    return false;
  }
  onPlayerAttack(_damage: number, _kind: number): boolean {
    return true;
  }
  onAnimationEnd(_clip: unknown): void {}
  saveState(): void {}

  typeName(): string {
    return this.m_typeName;
  }
  isAwaitingDelete(): boolean {
    return this.m_isAwaitingDelete;
  }
  awaitingDelete(): boolean {
    return this.m_isAwaitingDelete;
  }
  markForDeletion(flag = true): void {
    this.m_isAwaitingDelete = flag;
  }
  setAwaitingDelete(flag: boolean): void {
    this.markForDeletion(flag);
  }
  canIdle(): boolean {
    return this.m_canIdle;
  }
  setCanIdle(flag: boolean): void {
    this.m_canIdle = flag;
  }
  isPlatformActive(): boolean {
    return this.m_isPlatformActive;
  }
  displayClip(): ActorClip | null {
    return this.m_clip;
  }
  bounds(): Rectangle | null {
    return this.m_bounds;
  }
  attackBounds(): Rectangle | null {
    return this.m_boundsAttack;
  }
  velocity(): Vector2D | null {
    return this.m_speed;
  }
  ownerWorld(): World | null {
    return this.m_world;
  }
  isOffscreenIdle(): boolean {
    return this.m_isIdle;
  }
  isIdle(): boolean {
    return this.isOffscreenIdle();
  }
  scale(): number {
    return this.m_scale;
  }
  posX(): number {
    return this.m_x;
  }
  posY(): number {
    return this.m_y;
  }
  getX(): number {
    return this.posX();
  }
  getY(): number {
    return this.posY();
  }
  tagName(): string {
    return this.m_tagName;
  }
  isFlipped(): boolean {
    return this.m_flipX;
  }
  displayRoot(): Container | null {
    return this.m_canvas;
  }
  placeAt(x: number, y: number): void {
    this.placeX(x);
    this.placeY(y);
  }
  placeX(x: number): void {
    this.m_x = x;
    this.m_oldX = x;
  }
  placeY(y: number): void {
    this.m_y = y;
    this.m_oldY = y;
  }

  setMirrored(flag: boolean): void {
    if (flag === this.m_flipX) return;
    this.m_flipX = flag;
    if (this.m_clip) this.m_clip.scale.x = flag ? -this.m_scaleX : this.m_scaleX;
  }
  setFlipX(flag: boolean): void {
    this.setMirrored(flag);
  }

  setScale(s: number): void {
    if (s === this.m_scale) return;
    if (this.m_clip) this.m_clip.scale.set(this.m_flipX ? -s : s, s);
    this.m_scale = s;
    this.m_scaleX = s;
    this.m_scaleY = s;
  }
  setScaleX(s: number): void {
    if (s === this.m_scaleX) return;
    if (this.m_clip) this.m_clip.scale.x = this.m_flipX ? -s : s;
    this.m_scaleX = s;
  }
  setScaleY(s: number): void {
    if (s === this.m_scaleY) return;
    if (this.m_clip) this.m_clip.scale.y = s;
    this.m_scaleY = s;
  }
  setScaleXY(sx: number, sy: number = sx): void {
    this.setScaleX(sx);
    this.setScaleY(sy);
  }

  private boxCopy(name: string): Rectangle | null {
    const r = this.m_clip?.findCollision(name);
    if (!r) return null;
    return new Rectangle(r.x, r.y, r.w * this.m_scaleX, r.h * this.m_scaleY);
  }
  refreshBounds(): void {
    this.m_bounds = this.boxCopy(BODY_BOX);
  }
  refreshAttackBounds(): void {
    this.m_boundsAttack = this.boxCopy(ATTACK_BOX);
  }

  advanceMovement(dt: number): void {
    const m = this.m_movement;
    if (!m) return;
    if (typeof m.update === 'function') m.update(dt);
    else m.frameUpdate?.(dt);
    const x = typeof m.getX === 'function' ? m.getX() : typeof m.posX === 'function' ? m.posX() : m.x;
    const y = typeof m.getY === 'function' ? m.getY() : typeof m.posY === 'function' ? m.posY() : m.y;
    if (typeof x === 'number') this.m_x = x;
    if (typeof y === 'number') this.m_y = y;
  }

  protected camera() {
    return this.m_world?.viewCamera() ?? null;
  }

  // A world point on the view: the shader ring is drawn in view coordinates.
  viewX(x: number): number {
    return x - (this.camera()?.posX() ?? 0);
  }
  viewY(y: number): number {
    return y - (this.camera()?.posY() ?? 0);
  }

  // Clips stand at world positions in the world's actor layers, which the camera moves.
  syncClip(): void {
    const cam = this.camera();
    if (!this.m_clip || !cam) return;
    if (cam.lockState() === Camera.CAM_STATE_DEAD_ZONE) return;
    this.m_clip.position.set(this.m_x, this.m_y);
  }

  frameUpdate(dt: number): void {
    if (this.m_character) {
      this.m_character.setPosition(this.m_x, this.m_y);
      this.m_character.update(dt);
    } else if (this.m_clip) {
      this.m_clip.position.set(this.m_x, this.m_y);
      this.m_clip.frameUpdate?.(dt);
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  collidesWith(
    other: { displayClip(): ActorClip | null } | null | undefined,
    ownBox: string = BODY_BOX,
    otherBox: string = BODY_BOX,
  ): boolean {
    if (!other || typeof other.displayClip !== 'function') return false;
    const oc = other.displayClip();
    const mine = this.m_clip;
    if (!oc || !mine) return false;
    const ro = oc.findCollision(otherBox);
    const rm = mine.findCollision(ownBox);
    if (!ro || !rm) return false;
    return SDisplayObjectContainer.hitTestObjects(mine, rm, oc, ro);
  }

  // Cleared for objects that hold their place: the registry never idles them.
  setRangeControlled(flag: boolean): void {
    this.m_isRangeControlled = flag;
    if (!flag) this.m_canIdle = false;
  }
  isRangeControlled(): boolean {
    return this.m_isRangeControlled;
  }

  currentState(): string {
    return this.m_state;
  }
  gotoState(state: string): void {
    if (state === this.m_state) return;
    this.switchAnimation(state);
    this.m_state = state;
  }

  // Subclasses switch their clip for a state here.
  switchAnimation(state: string): void {
    if (state === this.m_state || !this.m_character) return;
    this.m_character.setState(state);
    this.m_clip = this.m_character.clip;
    if (this.m_clip) this.m_clip.scale.set(this.m_flipX ? -this.m_scaleX : this.m_scaleX, this.m_scaleY);
  }
  characterGotoState(state: string): void {
    this.switchAnimation(state);
  }

  isInCamera(margin = 100): boolean {
    const cam = this.camera();
    if (!cam) return false;
    // Every actor asks this each frame, through many classes: each read of a position field there
    // boxes its number, so the position is read once.
    const x = this.m_x;
    const y = this.m_y;
    const b = this.m_bounds;
    const left = b ? x + b.x : x;
    const right = b ? left + b.w : x;
    const top = b ? y + b.y : y;
    const bottom = b ? top + b.h : y;
    const app = appClass();
    const lay = layout();
    const scale = lay?.scaling || 1;
    const L = app?.WIDE_STAGE && lay ? lay.leftEdge : 0;
    const T = app?.WIDE_SCREEN && lay ? lay.topEdge : 0;
    const cx = cam.posX();
    const cy = cam.posY();
    return (
      right >= cx - L / scale - margin &&
      left <= cx + cam.viewWidth() + margin &&
      bottom >= cy - T / scale - margin &&
      top <= cy + cam.viewHeight() + margin
    );
  }
  isOnScreen(margin = 100): boolean {
    return this.isInCamera(margin);
  }

  placeCharacter(_camera: { posX(): number; posY(): number }): void {
    this.m_character?.setPosition(this.m_x, this.m_y);
  }
  isOnPlatform(): boolean {
    return false;
  }
  // The clip is hidden a little late, with others (see LateHides), and shown at once.
  onIdle(flag: boolean): void {
    this.m_isIdle = flag;
    const clip = this.m_clip;
    if (!clip) return;
    if (flag) lateHides.hide(clip);
    else lateHides.show(clip);
  }
  setIdle(flag: boolean): void {
    this.onIdle(flag);
  }
  // For kinds whose states change in play: their other states' clips are made parked ahead, while
  // idle near the view, or in a growing world after the first add.
  protected prepareStatesAhead(ch: Character): void {
    this.m_prepareStatesNear = true;
    ch.prepareOnAdd = this.inGrowingWorld();
  }
  // A world that grows as it is played builds its actors in frames whose draw lists are rebuilt anyway.
  protected inGrowingWorld(): boolean {
    return this.m_world?.mapGeneratorActive?.() === true;
  }
  nearView(): void {
    if (!this.m_isIdle) return;
    if (this.m_clip) lateHides.near(this.m_clip);
    // The clips of its other states, made in a frame where its layer's draw list is rebuilt anyway.
    const ch = this.m_character;
    if (ch && this.m_prepareStatesNear && rebuildsAnyway(this.m_canvas)) {
      this.m_prepareStatesNear = false;
      ch.prepareStates();
    }
  }
  hitDamage(): number {
    return this.m_hitDamage;
  }
  characterRef(): Character | null {
    return this.m_character;
  }
  setFrozen(flag: boolean): void {
    this.m_freezePos = flag;
  }
}
