/*
 * Turns the inherited aimed gunfire into a level throw whose speed is worked out for each bottle.
 * The inherited states decide when shoot() runs; it takes the muzzle point, asks throwSpeed for a
 * signed speed and passes both to the registry's bottle maker. The constructor fixes the list of
 * speed offsets, and nextOffset draws from a pool copied from that list.
 */
import type { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import * as Clips from './EnemyClips.ts';
import { heroOf, playSound, registryOf } from './EnemyWorld.ts';
import { BULLET_TYPE_ENEMY, RangeEnemy } from './RangeEnemy.ts';

// The bottle thrower: lobs burning bottles whose throw grows with the hero's distance; the speed
// offsets of one row are each used once.
export class MolotovEnemy extends RangeEnemy {
  static override readonly TYPE_NAME: string = 'MolotovEnemy';
  static readonly SPEED_STEP = 0.2;
  static readonly HEIGHT_LIMIT = 100;
  static readonly ACCELERATION_Y = 0.001;

  declare m_randomSpeedPlus: number[];
  declare m_speedPool: number[];

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = MolotovEnemy.TYPE_NAME;
    // At least one entry, so nextOffset has something to refill from; a row of 3 gives 0.4, 0.2
    // and 0, in that order.
    const n = Math.max(1, Math.trunc(this.m_attacksInARow));
    this.m_randomSpeedPlus = [];
    for (let i = n - 1; i >= 0; i--) this.m_randomSpeedPlus.push(MolotovEnemy.SPEED_STEP * i);
    this.m_speedPool = [];
  }

  override initChar(): void {
    this.m_skin = Clips.SKIN_MOLOTOV;
    this.defineRangeStates(false);
    this.setState(BaseEnemy.ST_WALK);
  }

  /**
   * Kept empty so the inherited calls, on state entry and each frame, neither tilt the clip nor
   * move m_angle from 0.
   */
  override rotateOnAttack(): void {}

  override isPlayerInRange(): boolean {
    const hero = heroOf(this.m_world);
    if (!hero) return false;
    if (Math.abs(this.m_x - hero.posX()) > this.m_detectionRange) return false;
    // Y grows downward: a hero more than 100 above is out of reach, exactly 100 still counts.
    if (hero.posY() < this.m_y - MolotovEnemy.HEIGHT_LIMIT) return false;
    return !this.m_useRayCheck || this.rayClear(hero.posX(), this.m_y);
  }

  override getIniPos(): { x: number; y: number } {
    const inst = this.muzzleOffset();
    const ix = inst?.x ?? 0;
    return { x: this.m_x + (this.isFlipped() ? -ix : ix), y: this.m_y + (inst?.y ?? 0) };
  }

  // The next speed offset of the row (the pool refills, largest first, when empty).
  nextOffset(): number {
    if (this.m_speedPool.length === 0) this.m_speedPool = [...this.m_randomSpeedPlus];
    return this.m_speedPool.shift() ?? 0;
  }

  throwSpeed(originX: number): number {
    const hero = heroOf(this.m_world);
    const offset = this.nextOffset();
    const dist = hero ? Math.abs(hero.posX() - originX) : 0;
    const range = this.m_detectionRange > 0 ? this.m_detectionRange : 1;
    // Shoot speed 0.4, offset 0.2, distance 200 and range 400 give 0.6 * 0.5 = 0.3, or -0.3 when
    // flipped; without a hero it is 0.
    const speed = (this.m_shootSpeed + offset) * (dist / range);
    return this.isFlipped() ? -speed : speed;
  }

  override shoot(): void {
    const o = this.getIniPos();
    const len = this.shotLength();
    const tx = o.x + (this.isFlipped() ? -len : len);
    registryOf(this.m_world)?.createMolotovBullet?.(
      o.x,
      o.y,
      tx,
      o.y,
      this.throwSpeed(o.x),
      BULLET_TYPE_ENEMY,
      this.m_damage,
      Clips.CLIP_MOLOTOV_BOTTLE,
      0,
      MolotovEnemy.ACCELERATION_Y,
      this,
      null,
    );
    playSound(Clips.SOUND_RANGE_SHOT);
  }

  protected override onStateEntered(state: string, previous: string): void {
    super.onStateEntered(state, previous);
    // A hit drops the offsets left over, so the next throw starts from the largest again.
    if (state === BaseEnemy.ST_HIT) this.m_speedPool = [];
  }
}
