import type { Container } from 'pixi.js';
import { SMath } from '../core/SMath.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { COLLISION_BODY } from '../display/AnimationFile.ts';
import { takeOrMakeClip } from '../display/ClipPool.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import type { DataBullet } from './DataBullet.ts';
import type { HeroWorldView } from './HeroWorld.ts';

interface BulletHero {
  receiveAttack(attacker: unknown): boolean;
  displayClip(): never;
}
interface BulletRegistry {
  bulletList?(): unknown[];
}

// A boss shot: a clip flying straight at a constant speed, hurting the hero on touch and offering
// every actor it overlaps to `onFloorContact`.
export class GenericBullet extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'GenericBullet';

  m_skin: string;
  m_bulletSpeed: number;
  m_rotationOffset: number;
  m_turnsToDirection = false;
  m_endX = 0;
  m_endY = 0;
  m_velocity = new Vector2D(0, 0);

  constructor(canvas: Container | null, world: unknown, x: number, y: number, data: DataBullet | null) {
    super(canvas, world as World | null, x, y, null);
    this.m_typeName = GenericBullet.TYPE_NAME;
    this.m_skin = data?.skin ?? '';
    this.m_bulletSpeed = data?.speed ?? 0;
    this.m_hitDamage = data?.damage ?? 0;
    this.m_rotationOffset = data?.rotation ?? 0;
    this.m_speed = this.m_velocity;
    // A shot gone from this canvas meanwhile lends its clip: shots come and go by the dozen.
    const clip = takeOrMakeClip(canvas, this.m_skin);
    if (clip) {
      this.m_clip = clip;
      clip.position.set(x, y);
      this.refreshBounds();
    }
  }

  protected view(): HeroWorldView | null {
    return this.m_world;
  }
  protected bulletHero(): BulletHero | null {
    return (this.view()?.playerActor?.() as BulletHero | null | undefined) ?? null;
  }

  setTurnsToDirection(flag: boolean): void {
    this.m_turnsToDirection = flag;
  }
  setRotationOffset(radians: number): void {
    this.m_rotationOffset = radians;
  }
  bulletSpeed(): number {
    return this.m_bulletSpeed;
  }
  override velocity(): Vector2D {
    return this.m_velocity;
  }

  gotoPoint(x: number, y: number, speed: number = this.m_bulletSpeed): void {
    this.m_endX = x;
    this.m_endY = y;
    const angle = Math.atan2(y - this.m_y, x - this.m_x);
    if (this.m_turnsToDirection && this.m_clip) this.m_clip.rotation = this.m_rotationOffset + angle;
    this.m_velocity.setXY(SMath.cosineOf(angle) * speed, SMath.fastSin(angle) * speed);
  }

  // Idled off screen: the shot has left the view and goes.
  override onIdle(flag: boolean): void {
    super.onIdle(flag);
    if (flag) this.markForDeletion(true);
  }
  enterIdle(flag: boolean): void {
    this.onIdle(flag);
  }

  override advanceMovement(dt: number): void {
    this.m_x += this.m_velocity.x * dt;
    this.m_y += this.m_velocity.y * dt;
  }

  // The per-frame step every kind runs: move, then the hit tests.
  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_isAwaitingDelete) return;
    this.advanceMovement(dt);
    this.checkCollision();
  }

  checkCollision(): void {
    if (!this.m_clip?.findCollision(COLLISION_BODY)) return;
    const reg = this.view()?.actorRegistry?.() as BulletRegistry | null | undefined;
    for (const a of reg?.bulletList?.() ?? []) {
      if (a === this || this.m_isAwaitingDelete) continue;
      if (this.collidesWith(a as SimpleWorldActor)) this.onFloorContact(a);
    }
    if (this.m_isAwaitingDelete) return;
    const hero = this.bulletHero();
    if (hero && this.collidesWith(hero)) this.onTouchPlayer();
  }

  onFloorContact(_actor: unknown): void {}

  // The hero refusing the hit (invulnerable) still takes the shot away.
  onTouchPlayer(): void {
    this.bulletHero()?.receiveAttack(this);
    this.markForDeletion(true);
  }
  onPlayerCollision(): void {
    this.onTouchPlayer();
  }
}
