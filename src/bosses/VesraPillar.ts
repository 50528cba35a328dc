/*
 * Runs one pillar through a cycle of phases kept in m_phase. frameUpdate lets the base class
 * update, moves the two attached effects, then hands dt to phaseStep, which counts timers and
 * calls descend or rise. The world starts a drop with startAlert and ends one with retract; blows
 * and contact with the hero switch the phase from outside the cycle. The idle phase serves both
 * the top and the floor, so m_vulnerable and m_waitTimer tell the two apart.
 */
import { startSound } from '../display/AnimationHost.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import type { SEffect } from '../display/SEffect.ts';
import { BaseGroundHazard } from '../enemies/BaseGroundHazard.ts';
import { instanceOf, spawnFx } from '../enemies/EnemyWorld.ts';
import { INSTANCE_FX, PILLAR, SND_PILLAR_BREAK, SND_PILLAR_HIT, SND_PILLAR_IMPACT } from './BossClips.ts';
import { VesraHazard } from './VesraHazard.ts';

interface FloorWorld {
  floorPointBelow?(x: number, y: number): { x: number; y: number };
}

// A roof pillar of the pillar room: it waits at the top, shakes when the world alerts it, drops
// onto the floor (or the hero's head), rests there open to blows for a moment and climbs back.
export class VesraPillar extends VesraHazard {
  static override readonly TYPE_NAME: string = 'VesraPillar';
  static readonly CONFIG_ID = 11;
  static readonly PH_IDLE = 'ph_idle';
  static readonly PH_ALERT = 'ph_alert';
  static readonly PH_DESCEND = 'ph_desc';
  static readonly PH_RISE = 'ph_asc';
  static readonly PH_HIT = 'ph_hit';
  static readonly ALERT_TIME = 1200;
  static readonly HIT_TIME = 300;
  static readonly FLOOR_TIME = 1000;
  /**
   * A wait of -1 is neither above 0 nor equal to 0, so the idle phase leaves it alone and the
   * pillar stays up until startAlert.
   */
  static readonly STAY_UP = -1;
  static readonly ACCEL = 0.01;
  static readonly MAX_SPEED = 4;
  static readonly HERO_HEIGHT = 120;
  static readonly ST_ANIM_STAND = 'anim_stand';
  static readonly ST_ANIM_HIT1 = 'anim_hit1';
  static readonly ST_ANIM_HIT2 = 'anim_hit2';
  static readonly ST_ANIM_HIT3 = 'anim_hit3';
  static readonly ST_ANIM_OFF = 'anim_off';

  /**
   * The declare keyword emits no field, so nothing here can reset a value during construction; the
   * constructor assigns them after super().
   */
  declare m_accel: number;
  declare m_maxSpeed: number;
  declare m_phase: string;
  declare m_disablePending: boolean;
  declare m_hitTimer: number;
  declare m_fx: SEffect | null;
  declare m_fx2: SEffect | null;

  constructor(x: number, y: number, world: unknown) {
    super(x, y, world, { configId: VesraPillar.CONFIG_ID });
    this.m_typeName = VesraPillar.TYPE_NAME;
    this.m_accel = VesraPillar.ACCEL;
    this.m_maxSpeed = VesraPillar.MAX_SPEED;
    this.m_phase = VesraPillar.PH_IDLE;
    this.m_disablePending = false;
    this.m_hitTimer = 0;
    // Idle with a wait of 0 sends the pillar into its rise on the first enabled frame, and the
    // rise then settles it at home with STAY_UP.
    this.m_waitTimer = 0;
    this.m_vulnerable = false;
    // Both effects are parked at -100, -100 until the first frameUpdate moves them onto the
    // pillar, enabled or not.
    this.m_fx = spawnFx(world, PILLAR.FX_GLOW, -100, -100, 0);
    this.m_fx2 = spawnFx(world, PILLAR.FX_SHADOW, -100, -100, 0);
  }

  override defineStates(): void {
    const P = VesraPillar;
    this.register(P.ST_ANIM_STAND, PILLAR.STAND);
    this.register(P.ST_ANIM_HIT1, PILLAR.HIT_1);
    this.register(P.ST_ANIM_HIT2, PILLAR.HIT_2);
    this.register(P.ST_ANIM_HIT3, PILLAR.HIT_3);
    this.register(P.ST_ANIM_OFF, PILLAR.OFF);
    this.register(BaseGroundHazard.ST_BROKEN, PILLAR.BREAK);
    this.setState(P.ST_ANIM_STAND);
  }
  initChar(): void {
    this.defineStates();
  }

  phase(): string {
    return this.m_phase;
  }
  waitTimer(): number {
    return this.m_waitTimer;
  }

  // The distance from the pillar's origin down to its crushing face.
  getFxY(): number {
    return instanceOf(this.m_clip, INSTANCE_FX)?.y ?? 0;
  }
  getEffectPosition(): { x: number; y: number } {
    const fx = instanceOf(this.m_clip, INSTANCE_FX);
    return { x: this.m_x + (fx?.x ?? 0), y: this.m_y + (fx?.y ?? 0) };
  }
  updateEffect(): void {
    const p = this.getEffectPosition();
    for (const fx of [this.m_fx, this.m_fx2]) if (fx && !fx.awaitingDelete()) fx.relocate(p);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.updateEffect();
    if (this.enabled) this.phaseStep(dt);
  }

  private phaseStep(dt: number): void {
    const P = VesraPillar;
    switch (this.m_phase) {
      case P.PH_IDLE:
        // The clamp matters because the next test is for exactly 0: with 5 left and a dt of 10, an
        // unclamped -5 would keep the pillar on the floor.
        if (this.m_waitTimer > 0) this.m_waitTimer = Math.max(0, this.m_waitTimer - dt);
        if (this.m_waitTimer === 0) {
          this.m_phase = P.PH_RISE;
          this.m_vulnerable = false;
        }
        break;
      case P.PH_ALERT:
        this.m_waitTimer -= dt;
        if (this.m_waitTimer < 0) {
          this.enableShake(false);
          this.m_phase = P.PH_DESCEND;
        }
        break;
      case P.PH_DESCEND:
        this.descend(dt);
        break;
      case P.PH_RISE:
        this.rise(dt);
        break;
      case P.PH_HIT:
        // m_waitTimer is not touched here, so the floor rest pauses during the shake and goes on
        // with what was left.
        this.m_hitTimer -= dt;
        if (this.m_hitTimer < 0) {
          this.enableShake(false);
          this.m_vulnerable = true;
          this.m_phase = P.PH_IDLE;
        }
        break;
    }
  }

  private descend(dt: number): void {
    this.vy = Math.min(this.m_maxSpeed, this.vy + this.m_accel * dt);
    const w: FloorWorld | null = this.m_world;
    // The floor is looked up from the home height, not from the current one, so the answer doesn't
    // depend on how far the pillar has dropped. With no floor found it keeps falling.
    const floor = w?.floorPointBelow?.(this.m_x, this.m_initY) ?? null;
    if (!floor) return;
    const restY = floor.y - this.getFxY();
    if (this.m_y < restY) return;
    this.vy = 0;
    this.m_y = restY;
    this.m_phase = VesraPillar.PH_IDLE;
    this.m_vulnerable = true;
    this.m_waitTimer = VesraPillar.FLOOR_TIME;
    startSound(SND_PILLAR_IMPACT);
  }

  private rise(dt: number): void {
    // Taking the absolute value turns a falling pillar round without losing speed: retracted at vy
    // 2 with a dt of 10, it goes to -2.1.
    this.vy = -Math.min(this.m_maxSpeed, Math.abs(this.vy) + this.m_accel * dt);
    if (this.m_y > this.m_initY) return;
    this.vy = 0;
    this.m_y = this.m_initY;
    this.m_phase = VesraPillar.PH_IDLE;
    this.m_waitTimer = VesraPillar.STAY_UP;
    // Switching off waits until home is reached, since a disabled pillar gets no more phase steps
    // and would stop halfway.
    if (this.m_disablePending) {
      this.m_disablePending = false;
      this.enabled = false;
    }
  }

  override onPlayerCollision(): boolean {
    // Read before the base call, so the crush is judged by the phase at the moment of contact.
    const descending = this.m_phase === VesraPillar.PH_DESCEND;
    const hurt = super.onPlayerCollision();
    if (hurt && descending) {
      this.m_phase = VesraPillar.PH_RISE;
      this.vy = 0;
      this.adjustCrushY();
      this.enableShake(false);
      this.m_vulnerable = false;
    }
    return hurt;
  }

  // The pillar rests on the crushed hero's head.
  adjustCrushY(): void {
    const hero = this.trapHero();
    if (!hero) return;
    const h = hero.displayClip()?.findCollision(SDisplayObjectContainer.BODY_COLLISION)?.h;
    // Puts the crushing face at the top of the hero's body box. With his y at 1200 and no box
    // found, the face ends at 1200 - 120 = 1080.
    this.m_y = hero.posY() - (h ?? VesraPillar.HERO_HEIGHT) - this.getFxY();
  }

  override onPlayerAttack(damage: number, kind: number): boolean {
    if (!super.onPlayerAttack(damage, kind)) return false;
    const P = VesraPillar;
    // The clip follows the health left, in thirds. With 45 health, 35 left shows the first damage
    // clip, 20 the second and 10 the third.
    const unit = this.m_fullHealth / 3;
    const hp = this.m_health;
    if (hp <= 0) {
      this.setState(P.ST_ANIM_OFF);
      this.createBreakEffects();
      this.m_phase = P.PH_RISE;
      this.defeated = true;
      this.enableShake(false);
      startSound(SND_PILLAR_BREAK);
    } else {
      if (hp >= 2 * unit && hp < 3 * unit) this.setState(P.ST_ANIM_HIT1);
      else if (hp >= unit && hp < 2 * unit) this.setState(P.ST_ANIM_HIT2);
      else if (hp < unit) this.setState(P.ST_ANIM_HIT3);
      this.enableShake(true);
      this.m_phase = P.PH_HIT;
      this.m_hitTimer = P.HIT_TIME;
      startSound(SND_PILLAR_HIT);
    }
    // Closed after either outcome; after a hit that leaves health, the end of PH_HIT opens it
    // again.
    this.m_vulnerable = false;
    return true;
  }

  createBreakEffects(): void {
    // Once marked, the glow and shadow are skipped by updateEffect and free.
    this.m_fx?.setAwaitingDelete(true);
    this.m_fx2?.setAwaitingDelete(true);
    const p = this.getEffectPosition();
    spawnFx(this.m_world, PILLAR.FX_EXPLODE, p.x, p.y);
    spawnFx(this.m_world, PILLAR.FX_DEBRIS, p.x, p.y);
  }

  // Resting at the top, ready to be dropped.
  isReadyUp(): boolean {
    return this.m_phase === VesraPillar.PH_IDLE && !this.m_vulnerable;
  }
  // A beaten pillar reads broken: the killing hit defeats it at once.
  override isBroken(): boolean {
    return this.m_state === VesraPillar.ST_ANIM_OFF;
  }

  /**
   * The phase is overwritten without a check, so callers ask isReadyUp first.
   */
  startAlert(): void {
    this.m_phase = VesraPillar.PH_ALERT;
    this.enableShake(true);
    this.m_waitTimer = VesraPillar.ALERT_TIME;
  }
  /**
   * Works from any phase. Passing false also cancels a switch-off still pending from an earlier
   * call.
   */
  retract(disable: boolean): void {
    this.m_phase = VesraPillar.PH_RISE;
    this.enableShake(false);
    this.m_vulnerable = false;
    this.m_disablePending = disable;
  }

  override free(): void {
    for (const fx of [this.m_fx, this.m_fx2]) if (fx && !fx.awaitingDelete()) fx.setAwaitingDelete(true);
    this.m_fx = null;
    this.m_fx2 = null;
    super.free();
  }
}
