/*
 * Runs a timed charge attack on top of the ranged enemy's state machine. Entering the strike state
 * starts a countdown and spawns two effects at the muzzle; each frame then shrinks the countdown,
 * scales the growing shot, raises the clip and moves both effects with it. When the countdown
 * reaches zero the real bullet leaves from where the effect stands, the effects go and the enemy
 * stands again. The countdown is the shared state: contact damage, scale and cleanup all read it,
 * so whatever ends a charge must clear it.
 */
import type { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import * as Clips from './EnemyClips.ts';
import { gameOf, playSound, registryOf, spawnFx, worldView } from './EnemyWorld.ts';
import { BULLET_TYPE_PARRYABLE, type EnemyShot, RangeEnemy } from './RangeEnemy.ts';

interface ScalableFx {
  clip?: { scale: { set(x: number, y?: number): void }; x: number; y: number } | null;
  relocate?(p: { x: number; y: number }): void;
  markForDeletion?(flag: boolean): void;
  awaitingDelete?(): boolean;
  deleteAtTheEnd?: boolean;
}

// The heavy: charges one big shot for 2000 ms, raising its cannon, while its contact damage grows.
export class ChargerEnemy extends RangeEnemy {
  static override readonly TYPE_NAME: string = 'ChargerEnemy';
  static readonly CHARGE_TIME = 2000;
  static readonly MIN_DAMAGE = 10;
  static readonly INI_SCALE_BULLET = 0.1;
  static readonly MAX_SCALE_BULLET = 1;
  static readonly CLIP_BULLET = Clips.CLIP_CHARGER_BULLET;
  static readonly GOAL_ANGLE = -0.25 * Math.PI;
  static readonly RAISE_RATE = 3;

  /**
   * Milliseconds left of the charge; above 0 means one is running, 0 means none.
   */
  m_chargeTimer = 0;
  m_goalAngle = ChargerEnemy.GOAL_ANGLE;
  m_fxBullet: ScalableFx | null = null;
  m_fxBulletCharge: ScalableFx | null = null;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = ChargerEnemy.TYPE_NAME;
    this.m_attacksInARow = 1;
  }

  override initChar(): void {
    this.m_skin = Clips.SKIN_CHARGER;
    this.defineRangeStates(false, false);
    this.setState(BaseEnemy.ST_WALK);
  }

  override rotateOnAttack(): void {}

  /**
   * The muzzle with the clip unrotated, mirrored in x when flipped. Without a muzzle offset it
   * falls back to the enemy's own position.
   */
  override getIniPos(): { x: number; y: number } {
    const inst = this.muzzleOffset();
    const ix = inst?.x ?? 0;
    return { x: this.m_x + (this.isFlipped() ? -ix : ix), y: this.m_y + (inst?.y ?? 0) };
  }

  /**
   * Runs from 0 at the start of a charge to 1 at its end: with 500 ms left it is (2000 - 500) /
   * 2000 = 0.75. With no charge running it is also 1, so hitDamage checks the timer first.
   */
  chargeRatio(): number {
    return (ChargerEnemy.CHARGE_TIME - this.m_chargeTimer) / ChargerEnemy.CHARGE_TIME;
  }

  // Contact damage grows over a charge from 10 to the full damage; the shot carries the full one.
  override hitDamage(): number {
    const min = ChargerEnemy.MIN_DAMAGE;
    // With m_damage 30 and 500 ms left this gives 10 + 20 * 0.75 = 25.
    if (this.m_chargeTimer > 0) return min + (this.m_damage - min) * this.chargeRatio();
    return min;
  }

  protected override onStateEntered(state: string, previous: string): void {
    super.onStateEntered(state, previous);
    // The alert lasts a tenth of the usual wait: a wait time of 1000 becomes 100.
    if (state === BaseEnemy.ST_ALERT) this.m_waitTimer = this.m_waitTime / 10;
    else if (state === BaseEnemy.ST_STRIKE) this.startCharge();
    else if (state === BaseEnemy.ST_DEFEAT) this.endCharge();
  }

  // A charger killed mid-charge fires nothing: its timed shot would stand it up again.
  private endCharge(): void {
    this.m_chargeTimer = 0;
    this.destroyFxCharge();
  }

  private startCharge(): void {
    gameOf(this.m_world)?.shakeView?.(5, 10);
    // Effects of an earlier charge go first; once the fields are overwritten nothing here could
    // remove them.
    this.destroyFxCharge();
    const o = this.getIniPos();
    const w = worldView(this.m_world);
    this.m_fxBulletCharge = (w?.createEffect?.(Clips.FX_CHARGER_GLOW, o.x, o.y) as ScalableFx | null) ?? null;
    // The growing shot loops until the charge ends, which removes it.
    const fx = spawnFx(this.m_world, Clips.FX_CHARGER_BULLET, o.x, o.y, 0) as ScalableFx | null;
    if (fx) fx.deleteAtTheEnd = false;
    fx?.clip?.scale.set(ChargerEnemy.INI_SCALE_BULLET);
    this.m_fxBullet = fx;
    this.m_chargeTimer = ChargerEnemy.CHARGE_TIME;
  }

  override onAnimationEnd(state: unknown): void {
    // The charge is timed, not tied to the attack clip.
    if (state === BaseEnemy.ST_STRIKE) return;
    super.onAnimationEnd(state);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // While the player is unavailable the countdown stands still, and the charge resumes where it
    // stopped.
    if (this.playerUnavailable()) return;
    if (this.m_chargeTimer > 0) {
      this.m_chargeTimer -= dt;
      if (this.m_chargeTimer <= 0) {
        this.m_chargeTimer = 0;
        this.fireChargedShot();
        // The shot has already cleared the effects and left the strike state, so there is nothing
        // to scale or raise.
        return;
      }
    }
    // The glow can end by itself; dropping it here keeps rotateFxBullet from moving an effect
    // about to be deleted.
    if (this.m_fxBulletCharge?.awaitingDelete?.()) this.m_fxBulletCharge = null;
    if (this.m_state !== BaseEnemy.ST_STRIKE) return;
    // Grows from 0.1 to 1: at ratio 0.75 the scale is 0.1 + 0.675 = 0.775.
    const s = ChargerEnemy.INI_SCALE_BULLET + this.chargeRatio() * 0.9;
    this.m_fxBullet?.clip?.scale.set(s);
    const clip = this.m_clip;
    if (clip) {
      // The goal is 45 degrees upward, since y grows downward; a flipped clip needs the opposite
      // sign.
      const goal = this.isFlipped() ? -this.m_goalAngle : this.m_goalAngle;
      if (Math.abs(clip.rotation - goal) > 0.01) {
        const raise = this.isFlipped() ? clip.rotation < goal : clip.rotation > goal;
        // Closes a share of the remaining gap, so the cannon slows as it nears the goal: a 16 ms
        // frame covers 4.8 % of it, from 0 to about -0.038.
        if (raise) clip.rotation += (dt / 1000) * ChargerEnemy.RAISE_RATE * (goal - clip.rotation);
      }
    }
    this.rotateFxBullet();
  }

  /**
   * Turns the muzzle offset by the clip's rotation around the enemy's position. An offset of (40,
   * -20) at -45 degrees becomes about (14.1, -42.4).
   */
  rotateFxBullet(): void {
    const inst = this.muzzleOffset();
    if (!this.m_fxBullet || !inst) return;
    const r = this.m_clip?.rotation ?? 0;
    const ix = this.isFlipped() ? -inst.x : inst.x;
    const p = {
      x: this.m_x + ix * Math.cos(r) - inst.y * Math.sin(r),
      y: this.m_y + ix * Math.sin(r) + inst.y * Math.cos(r),
    };
    this.m_fxBullet.relocate?.(p);
    this.m_fxBulletCharge?.relocate?.(p);
  }

  /**
   * The order matters: the cannon drops to half its angle, the effect moves to that muzzle, and
   * shoot reads the effect's position before destroyFxCharge clears it. The wait is set after the
   * state change so that its value is the one that stays.
   */
  fireChargedShot(): void {
    if (this.m_clip) this.m_clip.rotation /= 2;
    this.rotateFxBullet();
    gameOf(this.m_world)?.shakerRef?.()?.halt();
    this.shoot();
    this.destroyFxCharge();
    this.setState(BaseEnemy.ST_STANDING);
    this.m_waitTimer = this.m_waitTime;
  }

  override shoot(): void {
    const c = this.m_fxBullet?.clip;
    // The start point is the effect's own x and y if it has them, else its clip's, else the
    // unrotated muzzle. The target shares its y, so the shot flies level however far the cannon is
    // raised.
    const o = c ? { x: c.x, y: c.y } : this.getIniPos();
    const fx = this.m_fxBullet as { x?: number; y?: number } | null;
    if (fx && typeof fx.x === 'number' && typeof fx.y === 'number') {
      o.x = fx.x;
      o.y = fx.y;
    }
    const len = this.shotLength();
    const shot = registryOf(this.m_world)?.createBullet?.(
      o.x,
      o.y,
      o.x + (this.isFlipped() ? -len : len),
      o.y,
      this.m_shootSpeed,
      BULLET_TYPE_PARRYABLE,
      this.m_damage,
      ChargerEnemy.CLIP_BULLET,
      this,
      null,
    ) as EnemyShot | null | undefined;
    shot?.displayClip?.()?.scale.set(ChargerEnemy.MAX_SCALE_BULLET);
    shot?.setHitsWalls?.(false);
    shot?.setCanBeDeflected?.(false);
    playSound(Clips.SOUND_RANGE_SHOT);
  }

  destroyFxCharge(): void {
    this.m_fxBullet?.markForDeletion?.(true);
    this.m_fxBulletCharge?.markForDeletion?.(true);
    this.m_fxBullet = null;
    this.m_fxBulletCharge = null;
  }

  override free(): void {
    // The charge's shake lasts until its shot halts it: a charger gone mid-charge halts it here,
    // unless a timed shake (the blow's own) has taken its place.
    const shaker = this.m_chargeTimer > 0 ? gameOf(this.m_world)?.shakerRef?.() : null;
    // Only an explicit false spares the shake; a shaker without the flag counts as endless.
    if (shaker && shaker.m_isEndless !== false) shaker.halt();
    this.m_chargeTimer = 0;
    this.destroyFxCharge();
    super.free();
  }
}
