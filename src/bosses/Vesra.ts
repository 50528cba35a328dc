/*
 * Runs the final boss as a set of clip states whose ends, frame calls and timers lead from one to
 * the next. Arrival leads to raising the shield and then to standing, the only state in which the
 * attack and teleport timers run. A strike returns to standing, while a hurt or a run-out teleport
 * timer asks the world for a new spot, which it gives by calling reposition. The flag m_shieldOn
 * decides which hits are accepted, while the visibility of the shield clip decides whether the
 * hero can touch it. Both change at different moments when the shield is raised.
 */
import type { Container } from 'pixi.js';
import { DataBoss } from '../core/data/DataBoss.ts';
import { startSound } from '../display/AnimationHost.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import type { SEffect } from '../display/SEffect.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { SorvBullet } from '../hero/SorvBullet.ts';
import type { SequenceTypeName } from '../world/LevelPlugs.ts';
import { BaseBoss, type BossGame, type BossHero } from './BaseBoss.ts';
import { INSTANCE_BULLET_POS, VESRA, VESRA_FRAMES, VESRA_FX, VESRA_SOUNDS } from './BossClips.ts';

// What the third boss asks of the world she fights in (WorldVesra in its second phase).
export interface VesraWorld {
  /**
   * Only a request: she moves when the world answers with reposition. The end of a hurt depends on
   * that answer, since its case here changes no state itself.
   */
  teleportVesra?(): void;
  reboundPlayer?(): void;
  createEffect?(name: string, x: number, y: number, loops?: number): unknown;
  actorRegistry?(): { append?(actor: unknown): void; add?(actor: unknown): void } | null;
}

// The hero as the third boss's shield meets him.
interface VesraHero extends BossHero {
  displayClip?(): Container | null;
  isKnockedBack?(): boolean;
  damage?: number;
  typeHit?: number;
}

type ClipLike = Container & {
  containsInstance?(name: string): boolean;
  getInstance?(name: string): { x: number; y: number } | null;
  findCollision?(name: string): { x: number; y: number; w: number; h: number } | null;
};

// The third and final boss: she stands on one of a row of high spots behind a shield that only the
// hero's air down smash breaks, shoots level bolts, teleports on a timer and after every hurt, and
// her defeat ends the story.
export class Vesra extends BaseBoss {
  static override readonly TYPE_NAME: string = 'Vesra';
  static readonly ST_ARRIVAL = 'st_appear';
  static readonly ST_HIT_SHIELD = 'st_shield_hit';
  static readonly ST_SHIELD_IN = 'st_shield_in';
  static readonly ST_WARP_IN = 'st_telein';
  static readonly ST_WARP_OUT = 'st_teleout';
  static readonly OUTRO_FINAL = 'OUT_FINAL_BOSS_BEATEN' as SequenceTypeName;
  /**
   * Pixels from her feet up to her middle, where the shield is centred: feet at y 400 give a
   * middle at 295.
   */
  static readonly MIDDLE_OFFSET = 105;
  static readonly BULLET_RISE = 80;
  static readonly BULLET_REACH = 100;
  /**
   * Where the hidden shield effect is created; updateEffect brings it to her in the next frame.
   */
  static readonly OFF_SCREEN = -100;
  // The hero's box the from-above shield test uses: the smash reaches the shield with his blow.
  static readonly SMASH_BOX = 'mcCollisionAttack';

  m_worldVesra: VesraWorld | null;
  /**
   * The rule, not the picture: it goes on as soon as raising begins and stays on through a
   * teleport, while the clip is hidden for part of both.
   */
  m_shieldOn = false;
  m_relinkDelay = 0;
  m_teleDelay = 0;
  /**
   * Milliseconds left, counted down only while she is enabled and standing, so strikes, hurts and
   * teleports pause it.
   */
  m_teleTimer = 0;
  m_shieldFx: SEffect | null = null;
  m_shieldAppearFx: SEffect | null = null;
  /**
   * Set by reposition and used when the departing clip ends; until then she keeps her old
   * position.
   */
  m_teleTarget: { x: number; y: number } | null = null;

  constructor(canvas: Container | null, world: unknown, x: number, y: number) {
    super(canvas, world, x, y, DataBoss.ID_VESRA);
    this.m_typeName = Vesra.TYPE_NAME;
    this.m_worldVesra = (world as VesraWorld | null) ?? null;
    this.m_defaultFacingLeft = true;
    this.m_facingLeft = true;
    this.m_faceHero = true;
    // Refuses all hits during the arrival and the first raising of the shield; the end of
    // ST_SHIELD_IN clears it.
    this.m_untouchable = true;
    this.m_shieldOn = false;
    this.m_relinkDelay = this.m_data?.fieldNumber(DataBoss.KEY_RELINK_DELAY) ?? 0;
    this.m_teleDelay = this.m_data?.fieldNumber(DataBoss.KEY_TELE_DELAY) ?? 0;
    this.m_teleTimer = this.m_teleDelay;
    this.m_shieldFx = this.spawn(VESRA_FX.SHIELD, Vesra.OFF_SCREEN, Vesra.OFF_SCREEN, 0);
    if (this.m_shieldFx) {
      // One shield effect serves the whole fight and is only shown or hidden, so it must not be
      // deleted when its clip ends. It is released in free().
      this.m_shieldFx.deleteAtTheEnd = false;
      if (this.m_shieldFx.clip) this.m_shieldFx.clip.visible = false;
    }
    this.faceLeft(true);
  }

  // ---- states ----

  override buildStates(): void {
    super.buildStates();
    const V = Vesra;
    const B = BaseBoss;
    const F = VESRA_FRAMES;
    this.registerState(V.ST_ARRIVAL, VESRA.ARRIVAL);
    this.registerState(B.ST_STRIKE, VESRA.STRIKE, [this.frameCall(F.STRIKE_SHOT, this.fireBullet)]);
    this.registerState(B.ST_STANDING, VESRA.STAND);
    this.registerState(B.ST_HURT, VESRA.HURT);
    this.registerState(V.ST_HIT_SHIELD, VESRA.HIT_SHIELD);
    this.registerState(V.ST_SHIELD_IN, VESRA.SHIELD_IN);
    this.registerState(V.ST_WARP_IN, VESRA.WARP_IN, [this.frameCall(F.WARP_IN, this.onTeleportIn)]);
    this.registerState(V.ST_WARP_OUT, VESRA.WARP_OUT, [this.frameCall(F.WARP_OUT, this.onTeleportOut)]);
    this.registerState(B.ST_DEFEATED, VESRA.DEFEATED);
    this.registerState(B.ST_DEFEAT_STAND, VESRA.DEFEAT_STAND);
    this.registerState(B.ST_WIN, VESRA.WIN, [this.frameCall(F.WIN, () => {})]);
    this.registerState(B.ST_WIN_STAND, VESRA.WIN_STAND);
    // Comes last, because a state has to be registered before she can enter it.
    this.gotoState(V.ST_ARRIVAL);
  }

  // The shield's stagger is a hurt too: the smash that broke it must not land again as damage.
  override isHurt(): boolean {
    return super.isHurt() || this.m_state === Vesra.ST_HIT_SHIELD;
  }
  isTeleporting(): boolean {
    // Covers both halves, leaving and arriving, so no hit lands between the request and the end of
    // the arriving clip.
    return this.m_state === Vesra.ST_WARP_IN || this.m_state === Vesra.ST_WARP_OUT;
  }

  // Disabled only keeps the common hit tests from running: the shield's from-above test still
  // reaches her, and a shield break is what switches her on again after the warp lesson.
  override canTakeHit(): boolean {
    return (
      !this.m_untouchable &&
      !this.m_isInvulnerable &&
      !this.isHurt() &&
      !this.isDefeated() &&
      !this.isTeleporting()
    );
  }

  override onAnimationEnd(clipState: unknown): void {
    super.onAnimationEnd(clipState);
    const state = this.plainState(clipState);
    // The base handler runs first and may have moved her on; the end of a state she has already
    // left must not trigger its follow-up.
    if (state !== this.m_state) return;
    const V = Vesra;
    const B = BaseBoss;
    switch (state) {
      case V.ST_ARRIVAL:
        this.enableShield(true);
        break;
      case B.ST_STRIKE:
        this.gotoState(B.ST_STANDING);
        break;
      case B.ST_HURT:
        this.m_worldVesra?.teleportVesra?.();
        break;
      case V.ST_HIT_SHIELD:
      case V.ST_SHIELD_IN:
        this.m_untouchable = false;
        this.gotoState(B.ST_STANDING);
        break;
      case V.ST_WARP_IN:
        this.arriveAtTarget();
        break;
      case V.ST_WARP_OUT:
        // A shield that was up before the jump needs no second raising, so she stands at once.
        // After a break it is off, and this is where she gets it back.
        if (this.m_shieldOn) {
          this.m_untouchable = false;
          this.gotoState(B.ST_STANDING);
        } else {
          this.enableShield(true);
        }
        break;
    }
  }

  /**
   * She is moved before she is turned, so the facing is judged from the new spot: at x 200 with
   * the hero at x 300 she faces right. Without a target she arrives where she stood.
   */
  private arriveAtTarget(): void {
    const t = this.m_teleTarget;
    if (t) this.placeAt(t.x, t.y);
    this.m_teleTarget = null;
    const hero = this.heroRef();
    if (hero) this.faceLeft(hero.posX() < this.m_x);
    this.gotoState(Vesra.ST_WARP_OUT);
  }

  // ---- frame ----

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // The shield follows her before contact is tested, so the test uses her position of this
    // frame. Contact stays outside the enabled check below, because a disabled boss can still lose
    // her shield.
    this.updateEffect();
    this.checkShieldContact();
    if (!this.m_disabled && this.m_state === BaseBoss.ST_STANDING) {
      this.attackLoop(dt);
      this.m_teleTimer -= dt;
      // Fires only below zero and restarts from the full delay without carrying the overshoot.
      // With 20 ms left and steps of 20, the first step leaves 0 and the second fires.
      if (this.m_teleTimer < 0) {
        this.m_teleTimer = this.m_teleDelay;
        this.m_worldVesra?.teleportVesra?.();
      }
    }
  }

  private checkShieldContact(): void {
    if (!this.m_shieldOn) return;
    const hero = this.heroRef() as VesraHero | null;
    if (!hero || hero.isKnockedBack?.()) return;
    // Body contact comes first and ends the test, so in that frame the blow is not tried against
    // the shield here.
    if (this.checkShieldCollision(SDisplayObjectContainer.BODY_COLLISION)) {
      // Screen y grows downwards, so a larger middle means his feet are above it. With her middle
      // at 295, feet at 120 pass and feet at 380 do not.
      this.m_worldVesra?.reboundPlayer?.();
    } else if (this.checkShieldCollision(Vesra.SMASH_BOX) && this.getMiddleY() > hero.posY()) {
      // The shield branch costs no health, so the damage given here is never spent.
      this.onPlayerAttack(0, hero.typeHit ?? PlayerAttacks.HIT_NONE);
    }
  }

  updateEffect(): void {
    const fx = this.m_shieldFx;
    if (fx?.clip) fx.relocate({ x: this.m_x, y: this.getMiddleY() });
  }

  checkShieldCollision(box: string): boolean {
    const clip = this.m_shieldFx?.clip as ClipLike | null | undefined;
    // A hidden shield touches nothing, so the hero is not thrown off while the appear effect plays
    // or during a jump.
    if (!clip?.visible || typeof clip.findCollision !== 'function') return false;
    const own = clip.findCollision(SDisplayObjectContainer.BODY_COLLISION);
    const hero = this.heroRef() as VesraHero | null;
    const heroClip = hero?.displayClip?.() as ClipLike | null | undefined;
    if (!own || !heroClip || typeof heroClip.findCollision !== 'function') return false;
    const theirs = heroClip.findCollision(box);
    if (!theirs) return false;
    return SDisplayObjectContainer.hitTestObjects(clip, own, heroClip, theirs);
  }

  attackLoop(dt: number): void {
    this.m_attackTimer -= dt;
    if (this.m_attackTimer >= 0) return;
    // The timer is refilled before the strike starts and then waits, as it counts only in
    // standing; the next delay begins once the strike clip is over.
    this.m_attackTimer = this.m_attackDelay;
    const hero = this.heroRef();
    // Turned before the strike, since the bolt leaves later, on a frame of that clip, and takes
    // its direction from her facing.
    if (hero) this.faceLeft(hero.posX() < this.m_x);
    this.gotoState(BaseBoss.ST_STRIKE);
    startSound(VESRA_SOUNDS.ATTACK);
  }

  // ---- the shot ----

  override fireBullet(): void {
    const origin = this.getBulletPos();
    const bullet = new SorvBullet(this.m_canvas, this.m_world, origin.x, origin.y, this.m_bulletData);
    bullet.setTurnsToDirection(true);
    bullet.setRotationOffset(Math.PI);
    const reg = this.m_worldVesra?.actorRegistry?.() ?? null;
    if (reg?.append) reg.append(bullet);
    else reg?.add?.(bullet);
    const dx = this.m_facingLeft ? -Vesra.BULLET_REACH : Vesra.BULLET_REACH;
    // The target has the muzzle's height, which keeps the flight level, but its x is measured from
    // her body: facing left at x 700 it is 600. The muzzle must therefore lie less than 100 px in
    // front of her, or the bolt would fly backwards.
    bullet.gotoPoint(this.m_x + dx, origin.y);
  }

  getBulletPos(): { x: number; y: number } {
    const clip = this.m_clip as ClipLike | null;
    if (clip?.containsInstance?.(INSTANCE_BULLET_POS)) {
      const inst = clip.getInstance?.(INSTANCE_BULLET_POS);
      if (inst) {
        // The instance position is in the clip's own unflipped space, so its x changes sign when
        // the clip is mirrored: an offset of -40 then becomes 40 px to her right.
        const mirrored = clip.scale.x < 0;
        return { x: this.m_x + (mirrored ? -inst.x : inst.x), y: this.m_y + inst.y };
      }
    }
    return { x: this.m_x, y: this.m_y - Vesra.BULLET_RISE };
  }

  // ---- hits ----

  // Her shield is broken only by the air down smash; without it every accepted hit costs health.
  override onPlayerAttack(damage: number, kind: number): boolean {
    if (!this.canTakeHit()) return false;
    if (this.m_shieldOn && kind !== PlayerAttacks.HIT_SMASH_GRAB) return false;
    if (this.m_shieldOn) {
      this.breakShield();
      return true;
    }
    startSound(VESRA_SOUNDS.HURT);
    // Despite its name the setter takes health points: 40 less a hit of 10 stores 30. The result
    // is read back below to choose between defeat and hurt.
    this.setHealthPercent(this.m_health - damage);
    if (this.m_health <= 0) {
      startSound(VESRA_SOUNDS.DEFEAT);
      this.beginDefeat();
    } else {
      this.gotoState(BaseBoss.ST_HURT);
    }
    return true;
  }

  private breakShield(): void {
    startSound(VESRA_SOUNDS.SHIELD_BREAK);
    this.enableShield(false);
    this.m_worldVesra?.reboundPlayer?.();
    // Both timers start afresh, so after the stagger she stands open for a full delay before she
    // shoots or jumps away.
    this.m_attackTimer = this.m_attackDelay;
    this.m_teleTimer = this.m_teleDelay;
    this.gotoState(Vesra.ST_HIT_SHIELD);
    const appear = this.m_shieldAppearFx?.clip;
    // The break can come while the shield is still appearing; that effect is hidden, and its end
    // will not show the shield because m_shieldOn is already off.
    if (appear) appear.visible = false;
    this.setEnabled(true);
  }

  outro(): void {
    this.beginDefeat();
  }

  // Her defeat clip plays on: the final-boss end sequence takes it over.
  override beginDefeat(): void {
    // Entering this state also makes canTakeHit refuse further blows, so a hit cannot start the
    // outro twice.
    this.gotoState(BaseBoss.ST_DEFEATED);
    const game = this.gameRef() as
      | (BossGame & { createTransition?(c: unknown, t: SequenceTypeName): unknown })
      | null;
    if (game?.createTransition) game.createTransition(this, Vesra.OUTRO_FINAL);
    else game?.startTransition?.(this, Vesra.OUTRO_FINAL);
  }

  // ---- the shield ----

  // Without its effect (a missing clip is logged where it is made) the shield still rules her
  // states, so the fight can always be won.
  enableShield(flag: boolean): void {
    const clip = this.m_shieldFx?.clip ?? null;
    if (flag) {
      this.gotoState(Vesra.ST_SHIELD_IN);
      // On from the first moment of raising, so only the smash is accepted even though the clip
      // shows up later.
      this.m_shieldOn = true;
      this.shieldAppear();
    } else {
      this.m_shieldOn = false;
      if (clip) clip.visible = false;
      this.spawn(VESRA_FX.SHIELD_OFF, this.m_x, this.getMiddleY());
    }
  }

  shieldAppear(): void {
    // Retires an older appear effect that may still be playing; if it ends late, onShieldAppeared
    // ignores it because it is no longer the current one.
    this.m_shieldAppearFx?.setAwaitingDelete(true);
    const fx = this.spawn(VESRA_FX.SHIELD_APPEAR, this.m_x, this.getMiddleY());
    this.m_shieldAppearFx = fx;
    if (!fx) {
      // With no effect there is no end to wait for, so the shield is shown at once; null passes
      // the check for an outdated effect.
      this.onShieldAppeared(null);
      return;
    }
    fx.setEndCompleteCallback(this, this.onShieldAppeared);
  }

  private onShieldAppeared(effect: unknown): void {
    if (effect && effect !== this.m_shieldAppearFx) return;
    const clip = this.m_shieldFx?.clip;
    if (clip && this.m_shieldOn) clip.visible = true;
    this.m_shieldAppearFx = null;
  }

  // ---- teleports ----

  reposition(point: { x: number; y: number }): void {
    // Copies the point, so the caller may change or reuse its own object during the jump.
    this.m_teleTarget = { x: point.x, y: point.y };
    this.gotoState(Vesra.ST_WARP_IN);
    if (this.m_shieldOn) {
      // Still plays at the old spot, as her position changes only when the departing clip ends.
      // The flag stays on, which makes the shield return on arrival.
      this.spawn(VESRA_FX.SHIELD_DISAPPEAR, this.m_x, this.getMiddleY());
      const clip = this.m_shieldFx?.clip;
      if (clip) clip.visible = false;
    }
  }

  onTeleportIn(): void {
    startSound(VESRA_SOUNDS.TELE_IN);
  }
  onTeleportOut(): void {
    startSound(VESRA_SOUNDS.TELE_OUT);
    // She already stands at the new spot when this frame is reached, so the shield appears there.
    if (this.m_shieldOn) this.shieldAppear();
  }

  // ---- views ----

  override getMiddleY(): number {
    return this.m_y - Vesra.MIDDLE_OFFSET;
  }
  bodyCenterY(): number {
    return this.getMiddleY();
  }
  getBodyCentreY(): number {
    return this.getMiddleY();
  }
  canAct(): boolean {
    return this.canChangeState();
  }
  isShieldOn(): boolean {
    return this.m_shieldOn;
  }
  // Touching her body does not hurt the hero.
  override onTouchPlayer(): void {}

  private spawn(name: string, x: number, y: number, loops?: number): SEffect | null {
    const w = this.m_worldVesra;
    // Without a loop count the argument is left out altogether, so the world's own default
    // applies. A world that makes no effects gives null.
    const fx = loops === undefined ? w?.createEffect?.(name, x, y) : w?.createEffect?.(name, x, y, loops);
    return (fx as SEffect | null | undefined) ?? null;
  }

  override free(): void {
    super.free();
    this.m_shieldFx?.setAwaitingDelete(true);
    this.m_shieldFx = null;
    // Clearing this also silences an appear effect that is still playing: its callback no longer
    // matches and returns early.
    this.m_shieldAppearFx = null;
    this.m_teleTarget = null;
    this.m_worldVesra = null;
  }
}
