/*
 * Steps one shot per frame, at constant speed or under an acceleration, until it passes its end x,
 * leaves the world, meets a solid cell or, when parryable, meets the hero, his strike or a
 * breakable tile. Motion kind, acceleration and aim are set first; advanceMovement then moves the
 * shot and tests arrival, way out and hits in that order, and an arrival or way out skips the
 * hits. m_burst keeps the explosion from running twice. World, hero and registry may be absent,
 * and the tests that need them are then skipped.
 */
import type { Container } from 'pixi.js';
import { CELL_EMPTY } from '../core/CollisionKinds.ts';
import { SMath } from '../core/SMath.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { COLLISION_BODY } from '../display/AnimationFile.ts';
import { startSound } from '../display/AnimationHost.ts';
import { takeOrMakeClip } from '../display/ClipPool.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import { markComboHit } from './HeroHud.ts';
import type { HeroWorldView } from './HeroWorld.ts';
import * as Clips from './LevelObjectClips.ts';

// What a shot asks of the hero.
interface ShotHero {
  attackBoxHitTest(actor: SimpleWorldActor): boolean;
  hammerHitTest?(actor: SimpleWorldActor, pause?: boolean): boolean;
  receiveAttack(attacker: unknown): boolean;
  displayClip(): never;
}
interface ShotRegistry {
  animTileManagerRef?(): { testHit?(actor: SimpleWorldActor): boolean } | null;
  createRuntimeObject?(id: number, x: number, y: number): unknown;
}
interface ShotWorld extends HeroWorldView {
  width?(): number;
  height?(): number;
  cellAtPosition?(x: number, y: number): number;
}

export type ShotCallback = ((this: unknown, bullet?: unknown) => void) | null;

// The shot of enemies and turrets: flies straight or lobbed, bursts on walls, on breakable tiles
// and at its target's x; a parryable one hurts the hero and can be struck back.
export class SimpleBullet extends SimpleWorldActor {
  static override readonly TYPE_NAME = 'SimpleBullet';
  static readonly MOTION_STRAIGHT = 0;
  static readonly MOTION_ACCELERATED = 1;
  static readonly TYPE_NONE = 0;
  /**
   * Only this type is tested against the hero, his strikes and the breakable tiles; the others are
   * tested here against walls alone.
   */
  static readonly TYPE_PARRYABLE = 1;
  static readonly TYPE_ENEMY = 2;
  static readonly SUB_STATE_TRAVELING = 'subState_traveling';
  static readonly OBJ_MOLOTOV_FIRE = 63;
  static readonly DEFAULT_FX = Clips.FX_SHOT_BURST;

  m_startX: number;
  m_startY: number;
  /**
   * Passing this x bursts the shot. It stays 0 until gotoPosition sets it, so a shot must be aimed
   * before its first step.
   */
  m_endX = 0;
  m_endY = 0;
  m_angle = 0;
  m_velocity = new Vector2D(0, 0);
  m_acceleration: Vector2D | null = new Vector2D(0, 0);
  m_motionKind = SimpleBullet.MOTION_STRAIGHT;
  m_type: number;
  m_subState = SimpleBullet.SUB_STATE_TRAVELING;
  m_skin: string;
  m_canBeDeflected = true;
  m_hitsWalls = true;
  m_fxName = SimpleBullet.DEFAULT_FX;
  m_caller: unknown;
  m_callback: ShotCallback;
  m_travelTime = 0;
  m_burst = false;

  constructor(
    canvas: Container | null,
    world: unknown,
    x: number,
    y: number,
    caller: unknown,
    callback: ShotCallback,
    skin: string,
    damage: number,
    type: number,
  ) {
    super(canvas, world as World | null, x, y, null);
    this.m_typeName = SimpleBullet.TYPE_NAME;
    this.m_startX = x;
    this.m_startY = y;
    this.m_caller = caller ?? null;
    this.m_callback = callback ?? null;
    this.m_skin = skin;
    this.m_hitDamage = damage;
    this.m_type = type;
    // One vector under two names: speed changes must write into it, since a new object would part
    // m_speed from m_velocity.
    this.m_speed = this.m_velocity;
    // A shot gone from this canvas meanwhile lends its clip: shots come and go by the dozen.
    const clip = takeOrMakeClip(canvas, skin);
    if (clip) {
      this.m_clip = clip;
      this.placeClip();
      this.refreshBounds();
    }
  }

  private view(): ShotWorld | null {
    return this.m_world;
  }
  private shotHero(): ShotHero | null {
    return (this.view()?.playerActor?.() as ShotHero | null | undefined) ?? null;
  }

  private placeClip(): void {
    this.m_clip?.position.set(this.m_x, this.m_y);
  }

  override velocity(): Vector2D {
    return this.m_velocity;
  }
  type(): number {
    return this.m_type;
  }
  motionKind(): number {
    return this.m_motionKind;
  }
  travelTime(): number {
    return this.m_travelTime;
  }
  setMotionKind(kind: number): void {
    this.m_motionKind = kind;
  }
  setAcceleration(ax: number, ay: number): void {
    this.m_acceleration?.setXY(ax, ay);
  }
  setHitsWalls(flag: boolean): void {
    this.m_hitsWalls = flag;
  }
  setCanBeDeflected(flag: boolean): void {
    this.m_canBeDeflected = flag;
  }
  setFxName(name: string): void {
    this.m_fxName = name;
  }

  /**
   * The motion kind must be set before this call, as it chooses the branch. An accelerated shot
   * takes speed as its sideways speed, sign included, and keeps the v.y it already has; a straight
   * one splits speed along the line to the target: from (0, 0) to (30, 40) at 0.5 gives about
   * (0.3, 0.4).
   */
  gotoPosition(x: number, y: number, speed: number = this.m_velocity.x): void {
    this.m_endX = x;
    this.m_endY = y;
    if (this.m_motionKind === SimpleBullet.MOTION_ACCELERATED) {
      this.m_velocity.x = speed;
      this.updateVelocityRotation();
      return;
    }
    this.m_angle = Math.atan2(y - this.m_y, x - this.m_x);
    this.m_velocity.setXY(SMath.cosineOf(this.m_angle) * speed, SMath.fastSin(this.m_angle) * speed);
    if (this.m_clip) this.m_clip.rotation = this.m_angle;
  }
  // The registry's straight-shot factory aims under this name.
  gotoPoint(x: number, y: number, speed: number): void {
    this.gotoPosition(x, y, speed);
  }

  // A lobbed shot points along its flight.
  private updateVelocityRotation(): void {
    const v = this.m_velocity;
    // At rest atan2(0, 0) would give 0 and snap the clip to the right, so the last angle stays.
    if (this.m_clip && (v.x !== 0 || v.y !== 0)) this.m_clip.rotation = Math.atan2(v.y, v.x);
  }
  // Turns the clip along the line from the start point to where the shot is now.
  updateRotation(): void {
    if (!this.m_clip) return;
    this.m_clip.rotation = Math.atan2(this.m_y - this.m_startY, this.m_x - this.m_startX);
  }

  /**
   * Speed changes before position, so an acceleration already counts in the step that adds it:
   * 0.001 over a dt of 20 makes a speed of 0.02, which moves the shot 0.4. A shot awaiting
   * deletion no longer moves.
   */
  override advanceMovement(dt: number): void {
    if (this.m_isAwaitingDelete) return;
    this.m_travelTime += dt;
    const v = this.m_velocity;
    const acc = this.m_motionKind === SimpleBullet.MOTION_ACCELERATED ? this.m_acceleration : null;
    if (acc) {
      v.x += acc.x * dt;
      v.y += acc.y * dt;
    }
    this.m_x += v.x * dt;
    this.m_y += v.y * dt;
    if (acc) this.updateVelocityRotation();
    // In any other sub state the shot still moves, but arrival, way out and hits are not tested.
    if (this.m_subState !== SimpleBullet.SUB_STATE_TRAVELING) return;
    // Tested after the step, so the burst sits up to one step past the end: x 95, end 100, speed
    // 0.4 and dt 25 burst at 105.
    if ((v.x < 0 && this.m_x <= this.m_endX) || (v.x > 0 && this.m_x >= this.m_endX)) {
      this.explode();
      return;
    }
    if (this.hasLeftItsWay()) {
      this.markForDeletion(true);
      return;
    }
    this.hitTests();
  }

  // A shot with no sideways speed never passes its target's x: it ends past its target's y (a
  // straight one) or once it leaves the world, so it cannot fly for ever.
  private hasLeftItsWay(): boolean {
    const v = this.m_velocity;
    if (v.x !== 0) return this.outsideWorld();
    if (this.m_motionKind === SimpleBullet.MOTION_STRAIGHT && this.m_endY !== this.m_startY) {
      const down = this.m_endY > this.m_startY;
      if ((down && this.m_y >= this.m_endY) || (!down && this.m_y <= this.m_endY)) return true;
    }
    // A straight shot with no speed at all would hang in place, so it is removed on its next step,
    // without an effect.
    if (this.m_motionKind === SimpleBullet.MOTION_STRAIGHT && v.y === 0) return true;
    return this.outsideWorld();
  }
  private outsideWorld(): boolean {
    const w = this.view();
    const width = w?.width?.();
    const height = w?.height?.();
    // An unknown or zero size counts as inside, so such a world never removes a shot here.
    if (!width || !height) return false;
    return this.m_x < 0 || this.m_y < 0 || this.m_x > width || this.m_y > height;
  }

  private hitTests(): void {
    // Without a clip that has a collision body nothing is tested, walls included.
    if (!this.m_clip?.findCollision(COLLISION_BODY)) return;
    if (this.m_type === SimpleBullet.TYPE_PARRYABLE) {
      const hero = this.shotHero();
      // The strike is asked before the damage, so a shot that is struck and touches the hero in
      // the same frame is parried and does not hurt him.
      if (
        hero &&
        this.m_canBeDeflected &&
        (hero.attackBoxHitTest(this) || hero.hammerHitTest?.(this, false))
      ) {
        this.parry();
        return;
      }
      // An attack the hero refuses leaves the shot flying.
      if (hero && this.collidesWith(hero) && hero.receiveAttack(this)) this.markForDeletion(true);
      const reg = this.view()?.actorRegistry?.() as ShotRegistry | null | undefined;
      if (reg?.animTileManagerRef?.()?.testHit?.(this)) this.explode();
    }
    // A tile hit has burst the shot already; going on would let wallBurst lay a fire and shake the
    // view as well.
    if (this.m_burst) return;
    if (this.m_hitsWalls && this.cellKind(this.m_x, this.m_y) !== CELL_EMPTY) this.wallBurst();
  }

  /**
   * In the fallback a position becomes a cell by rounding down: x 50 at width 24 is column 2.
   * Without a world each cell counts as empty.
   */
  private cellKind(x: number, y: number): number {
    const w = this.view();
    if (w?.cellAtPosition) return w.cellAtPosition(x, y);
    const cw = w?.collisionTileWidth?.() ?? 24;
    const ch = w?.cellHeight?.() ?? 24;
    return w?.cellKindAt?.(Math.floor(x / cw), Math.floor(y / ch)) ?? CELL_EMPTY;
  }

  private parry(): void {
    const clip = this.m_clip;
    if (clip)
      this.view()
        ?.gameOwner?.()
        ?.spawnShaderRing?.(this.viewX(clip.x), this.viewY(clip.y - 100), 3, 0.1);
    this.view()?.spawnEffect?.(SimpleBullet.DEFAULT_FX, this.m_x, this.m_y);
    this.markForDeletion(true);
    markComboHit();
    startSound(Clips.SOUND_PARRY);
  }

  private wallBurst(): void {
    if (this.m_motionKind === SimpleBullet.MOTION_ACCELERATED) {
      const ch = this.view()?.cellHeight?.() ?? 24;
      // A floor (open above): the bottle leaves its fire; a wall struck from the side does not.
      if (this.cellKind(this.m_x, this.m_y - ch) === CELL_EMPTY) {
        // With cells of 24, a lob ending at y 250 (row 10) looked at y 226 (row 9). The fire takes
        // its height from the floor found and its x from the shot.
        const floor = this.view()?.floorPointBelow?.(this.m_x, this.m_y - ch) ?? { x: this.m_x, y: this.m_y };
        const reg = this.view()?.actorRegistry?.() as ShotRegistry | null | undefined;
        reg?.createRuntimeObject?.(SimpleBullet.OBJ_MOLOTOV_FIRE, this.m_x, floor.y);
      }
    }
    this.explode();
    this.view()?.gameOwner?.()?.shakeView?.(5, 10, 200);
  }

  explode(): void {
    if (this.m_burst) return;
    this.m_burst = true;
    this.view()?.spawnEffect?.(this.m_fxName, this.m_x, this.m_y);
    this.markForDeletion(true);
  }
  burst(): void {
    this.explode();
  }

  override frameUpdate(dt: number): void {
    this.advanceMovement(dt);
    super.frameUpdate(dt);
  }

  override free(): void {
    this.m_caller = null;
    this.m_callback = null;
    this.m_acceleration = null;
    super.free();
  }
}
