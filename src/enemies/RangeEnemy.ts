/*
 * Drives an enemy that shoots in rows: detection leads to an alert, the alert to a strike, and the
 * strike clip's shot frame calls shoot(). When that clip ends, the row either pauses in
 * ST_ATTACK_IDLE before its next shot or is over, and the enemy stands or walks on. The aim in
 * m_angle is refreshed through all of these attack states and read by shoot(), so a shot follows
 * the latest aim. Subclasses change the look, the shot and the detection by overriding small
 * methods.
 */
import type { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import * as Clips from './EnemyClips.ts';
import { heroOf, instanceOf, playSound, recordValue, registryOf } from './EnemyWorld.ts';

// The shot kinds of SimpleBullet, as the shooters pass them.
export const BULLET_TYPE_PARRYABLE = 1;
export const BULLET_TYPE_ENEMY = 2;
// A shot as the shooters set it up after the registry made it.
export interface EnemyShot {
  setHitsWalls?(flag: boolean): void;
  setCanBeDeflected?(flag: boolean): void;
  displayClip?(): { scale: { set(x: number, y?: number): void } } | null;
}

// The gunner: fires rows of aimed straight shots, its aim held within 0.1 pi of the horizontal.
export class RangeEnemy extends BaseEnemy {
  static override readonly TYPE_NAME: string = 'RangeEnemy';
  static readonly DEFAULT_SHOT_LENGTH = 2000;
  static readonly AIM_LIMIT = 0.1 * Math.PI;

  // Set while the common construction reads the row: declared, so no initialiser resets them.
  declare m_angle: number;
  declare m_shootRange: number;
  declare m_shootSpeed: number;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = RangeEnemy.TYPE_NAME;
  }

  /**
   * Gives the fields a number before loadParams writes to them; with no row the shot speed stays
   * 0.
   */
  override beforeParams(): void {
    this.m_angle = 0;
    this.m_shootRange = 0;
    this.m_shootSpeed = 0;
  }

  override loadParams(): void {
    super.loadParams();
    const row = this.m_config;
    if (row) {
      this.m_shootRange = row.shootRange;
      this.m_shootSpeed = row.shootSpeed;
    }
    // The map record wins over the row for the range; the shot speed comes from the row alone.
    this.m_shootRange = recordValue(this.m_rawData, 'shootRange') ?? this.m_shootRange;
  }

  protected shotClip(): string {
    return Clips.CLIP_GUNNER_BULLET;
  }
  protected shotLength(): number {
    return this.m_shootRange === 0 ? RangeEnemy.DEFAULT_SHOT_LENGTH : this.m_shootRange;
  }

  override initChar(): void {
    this.m_skin = Clips.SKIN_GUNNER;
    this.defineRangeStates(true);
    this.setState(BaseEnemy.ST_WALK);
  }

  // The three shooting kinds' states; `standOwn` gives the stand state its own clip.
  protected defineRangeStates(standOwn: boolean, shotFrame = true): void {
    this.defineStates();
    this.register(BaseEnemy.ST_ATTACK_IDLE, Clips.SUFFIX_WALK);
    // With shotFrame false the strike clip carries no call, so playing it fires nothing by itself.
    const calls = shotFrame ? [this.frameCall(Clips.FRAME_SHOT, this.shoot)] : [];
    this.register(BaseEnemy.ST_STRIKE, Clips.SUFFIX_ATTACK, calls);
    this.register(BaseEnemy.ST_STANDING, standOwn ? Clips.SUFFIX_STAND : Clips.SUFFIX_WALK);
  }

  override settlesOnFloor(): boolean {
    return true;
  }

  override resetPatrol(): void {
    super.resetPatrol();
    this.m_waitTimer = this.m_waitTime;
  }

  override isPlayerInRange(): boolean {
    const hero = heroOf(this.m_world);
    if (!hero) return false;
    if (Math.abs(this.m_x - hero.posX()) > this.m_detectionRange) return false;
    // The ray runs level at the enemy's own height to the hero's x, so the hero's height plays no
    // part in it.
    return !this.m_useRayCheck || this.rayClear(hero.posX(), this.m_y);
  }

  override reactToDetection(): void {
    this.faceHero();
    this.setState(BaseEnemy.ST_ALERT);
  }
  override onAlertTimeout(): void {
    this.setState(BaseEnemy.ST_STRIKE);
  }

  protected override onStateEntered(state: string, previous: string): void {
    if (state === BaseEnemy.ST_STRIKE) {
      // Coming back from the pause continues the row; any other way into the strike starts a new
      // count.
      if (previous !== BaseEnemy.ST_ATTACK_IDLE) this.m_attackCount = 0;
      this.rotateOnAttack();
    } else if (state === BaseEnemy.ST_ALERT || state === BaseEnemy.ST_ATTACK_IDLE) {
      this.rotateOnAttack();
    }
  }

  protected muzzleOffset(): { x: number; y: number } | null {
    return instanceOf(this.m_clip, Clips.INSTANCE_BULLET_POS);
  }

  // The aim at the hero's middle, held near the horizontal on the side the enemy faces.
  rotateOnAttack(): void {
    const hero = heroOf(this.m_world);
    if (!hero) return;
    const inst = this.muzzleOffset();
    const mx = this.m_x + (inst?.x ?? 0);
    const my = this.m_y + (inst?.y ?? 0);
    const tx = hero.posX();
    const ty = hero.posY() - BaseEnemy.HERO_MIDDLE;
    this.m_angle = RangeEnemy.clampAim(Math.atan2(ty - my, tx - mx), this.isFlipped());
    // A flipped clip already points left, so it gets a further half turn: an aim of exactly pi
    // becomes a full turn and the clip looks level.
    if (this.m_clip) this.m_clip.rotation = this.isFlipped() ? this.m_angle + Math.PI : this.m_angle;
  }

  static clampAim(angle: number, facingLeft: boolean): number {
    const L = RangeEnemy.AIM_LIMIT;
    if (facingLeft) {
      // Angles jump from pi to -pi on the left side, so each half is held separately: with the
      // limit at 18 degrees, 135 becomes 162 and -135 becomes -162.
      if (angle >= 0 && angle < Math.PI - L) return Math.PI - L;
      if (angle < 0 && angle > -Math.PI + L) return -Math.PI + L;
      return angle;
    }
    if (angle > L) return L;
    if (angle < -L) return -L;
    return angle;
  }

  // The muzzle's x only, whatever the facing: the aim's rotation carries it to the right side.
  getIniPos(): { x: number; y: number } {
    const inst = this.muzzleOffset();
    return { x: this.m_x + (inst?.x ?? 0), y: this.m_y };
  }

  shoot(): void {
    const ini = this.getIniPos();
    const a = this.m_angle;
    const dx = ini.x - this.m_x;
    const dy = ini.y - this.m_y;
    // Turns the muzzle point about the enemy's position by the aim. With an offset of 30 and an
    // aim of pi, cos is -1 and the shot starts 30 to the left. getIniPos leaves the muzzle's
    // height out, so it is added unrotated at the end of oy.
    const ox = this.m_x + dx * Math.cos(a) - dy * Math.sin(a);
    const oy = this.m_y + dx * Math.sin(a) + dy * Math.cos(a) + (this.muzzleOffset()?.y ?? 0);
    const len = this.shotLength();
    const shot = registryOf(this.m_world)?.createBullet?.(
      ox,
      oy,
      ox + Math.cos(a) * len,
      oy + Math.sin(a) * len,
      this.m_shootSpeed,
      BULLET_TYPE_PARRYABLE,
      this.m_damage,
      this.shotClip(),
      this,
      null,
    ) as EnemyShot | null | undefined;
    shot?.setHitsWalls?.(false);
    playSound(Clips.SOUND_RANGE_SHOT);
  }

  override onAnimationEnd(state: unknown): void {
    super.onAnimationEnd(state);
    // The second test drops the event when the inherited handler has already moved the enemy to
    // another state.
    if (state !== BaseEnemy.ST_STRIKE || state !== this.m_state) return;
    this.onAttackClipEnd();
  }

  protected onAttackClipEnd(): void {
    this.m_attackCount++;
    // With 3 attacks in a row, the first two ends lead to a pause and the third closes the row; a
    // setting of 1 or less gives single shots.
    if (this.m_attackCount >= this.m_attacksInARow) {
      this.setState(this.isPlayerInRange() ? BaseEnemy.ST_STANDING : BaseEnemy.ST_WALK);
      this.m_waitTimer = this.m_waitTime;
    } else {
      this.m_attackTimer = this.m_delayBetweenAttacks;
      this.setState(BaseEnemy.ST_ATTACK_IDLE);
    }
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.playerUnavailable()) return;
    // Read after the inherited update, so a state change made there is acted on in the same frame.
    const s = this.m_state;
    if (s === BaseEnemy.ST_STANDING) {
      // Range is not tested again here, only at the end of a row: a hero who leaves during the
      // wait still draws one more row.
      if (this.m_waitTimer <= 0) this.setState(BaseEnemy.ST_STRIKE);
    } else if (s === BaseEnemy.ST_STRIKE || s === BaseEnemy.ST_ALERT || s === BaseEnemy.ST_ATTACK_IDLE) {
      this.rotateOnAttack();
      this.faceHero();
    }
  }
}
