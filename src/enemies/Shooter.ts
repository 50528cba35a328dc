/*
 * Runs a fixed gun through standing, alert, attack and pause states. frameUpdate counts the
 * timers, turns the gun when it aims and decides when to leave standing or the pause, while
 * onAnimationEnd moves from alert to attack and counts the shots of a burst. The attack clip's
 * shot frame calls shoot(), which sends the bullet along m_rotation from the muzzle. That rotation
 * is shared by the clip, the muzzle point and the shot's end, so all three agree.
 */
import { Common } from '../core/Common.ts';
import type { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import { BaseGroundHazard } from './BaseGroundHazard.ts';
import * as Clips from './EnemyClips.ts';
import { heroOf, playRunning, playSound, recordValue, registryOf, spawnFx, worldView } from './EnemyWorld.ts';
import { BULLET_TYPE_PARRYABLE } from './RangeEnemy.ts';
import { turnShortWay } from './SpawnEnemy.ts';

// A turret that fires bursts of parryable shots along its rotation or, when it aims, at the hero
// (turning toward him and firing only while it sees him).
export class Shooter extends BaseGroundHazard {
  static override readonly TYPE_NAME: string = 'Shooter';
  static readonly ST_ALERT = 'st_shooterAlert';
  static readonly SKIN = Clips.SKIN_SHOOTER;
  static readonly SND_SHOOT = Clips.SOUND_SHOOTER_SHOT;
  static readonly SND_ALERT = Clips.SOUND_SHOOTER_ALERT;
  static readonly SND_BREAK = Clips.SOUND_SHOOTER_BREAK;
  static readonly FX_BREAK = Clips.FX_SHOOTER_BREAK;
  static readonly MUZZLE = Clips.SHOOTER_MUZZLE;
  static readonly DEFAULT_SHOT_LENGTH = 2000;
  static readonly TURN_RATE = 10;
  // Record keys of the burst size, shot speed and aim flag.
  static readonly KEY_BURST = 'attacksInARow';
  static readonly KEY_SHOT_SPEED = 'shootSpeed';
  static readonly KEY_AIM = 'aimAtPlayer';
  static readonly DEFAULT_SHOT_SPEED = 0.4;

  declare m_shootRange: number;
  declare m_attacksInARow: number;
  declare m_iniWaitTime: number;
  declare m_aimAtPlayer: boolean;
  declare m_shootSpeed: number;
  declare m_shotCounter: number;
  declare m_enabled: boolean;
  declare m_skin: string;

  constructor(npc: Npc, world: unknown, skin: string = Shooter.SKIN) {
    super(npc, world);
    this.m_typeName = Shooter.TYPE_NAME;
    this.setRangeControlled(false);
    // The inherited construction has already built the states with the default skin from
    // beforeParams, so a different skin needs them registered again.
    if (skin !== this.m_skin) {
      this.m_skin = skin;
      this.defineStates();
    }
  }

  /**
   * These fields are only declared, so the values set during the inherited construction survive
   * it; defaults come first, then the row, then the map record.
   */
  override beforeParams(): void {
    this.m_shootRange = 0;
    this.m_attacksInARow = 1;
    this.m_iniWaitTime = 0;
    this.m_aimAtPlayer = false;
    this.m_shotCounter = 0;
    this.m_enabled = true;
    this.m_skin = Shooter.SKIN;
  }

  override loadParams(): void {
    super.loadParams();
    const row = this.m_config?.[this.m_configId];
    if (row) {
      this.m_shootRange = row.shootRange;
      this.m_attacksInARow = row.attacksInARow;
    }
    const raw = this.m_rawData;
    this.m_shootRange = recordValue(raw, 'shootRange') ?? this.m_shootRange;
    this.m_attacksInARow = recordValue(raw, Shooter.KEY_BURST) ?? this.m_attacksInARow;
    this.m_iniWaitTime = recordValue(raw, 'iniWaitTime') ?? this.m_iniWaitTime;
    // A record without a shot speed gets the gunners' speed, never a shot that stands still.
    this.m_shootSpeed = recordValue(raw, Shooter.KEY_SHOT_SPEED) ?? Shooter.DEFAULT_SHOT_SPEED;
    // Only a recorded value of exactly 1 turns aiming on.
    this.m_aimAtPlayer = recordValue(raw, Shooter.KEY_AIM) === 1;
  }

  private clipOf(suffix: string): string {
    return Clips.shooterClip(this.m_skin, suffix);
  }

  override defineStates(): void {
    const B = BaseGroundHazard;
    this.register(B.ST_STANDING, this.clipOf(Clips.SUFFIX_STAND));
    this.register(Shooter.ST_ALERT, this.clipOf(Clips.SUFFIX_ALERT));
    this.register(B.ST_ATTACK, this.clipOf(Clips.SUFFIX_ATTACK), [
      { frame: Clips.FRAME_SHOOTER_SHOT, caller: this, callback: this.shoot },
    ]);
    this.register(B.ST_ATTACK_IDLE, this.clipOf(Clips.SUFFIX_PAUSE));
    this.register(B.ST_BROKEN, this.clipOf(Clips.SUFFIX_BREAK));
    const s = this.m_state;
    // setState ignores a state that is already current, so the name is blanked to make the new
    // clip start. With no earlier state, a static turret begins in alert and others begin
    // standing.
    this.m_state = '';
    this.setState(s || (this.m_isStatic ? Shooter.ST_ALERT : B.ST_STANDING));
  }

  setEnabled(flag: boolean): void {
    // While disabled, the timers, the turning and the state steps in frameUpdate stand still.
    this.m_enabled = flag;
  }
  isEnabled(): boolean {
    return this.m_enabled;
  }

  private shotLength(): number {
    return this.m_shootRange === 0 ? Shooter.DEFAULT_SHOT_LENGTH : this.m_shootRange;
  }
  getIniX(): number {
    // At rotation 0 the muzzle lies straight to the right; at pi / 2 it lies straight below, since
    // y grows downward.
    return this.m_x + Shooter.MUZZLE * Math.cos(this.m_rotation);
  }
  getIniY(): number {
    return this.m_y + Shooter.MUZZLE * Math.sin(this.m_rotation);
  }
  getEndX(x0?: number): number {
    // Called without an argument this is the hero's position, used for aiming and sight; with a
    // start point it is the end of a shot along the rotation. getEndY works the same way.
    if (x0 === undefined) return heroOf(this.m_world)?.posX() ?? this.m_x;
    return x0 + Math.cos(this.m_rotation) * this.shotLength();
  }
  getEndY(y0?: number): number {
    if (y0 === undefined) return (heroOf(this.m_world)?.posY() ?? this.m_y) - BaseEnemy.HERO_MIDDLE * 2;
    return y0 + Math.sin(this.m_rotation) * this.shotLength();
  }

  shoot(): void {
    if (this.isInCamera(0)) playSound(Shooter.SND_SHOOT);
    const x0 = this.getIniX();
    const y0 = this.getIniY();
    registryOf(this.m_world)?.createBullet?.(
      x0,
      y0,
      this.getEndX(x0),
      this.getEndY(y0),
      this.m_shootSpeed,
      BULLET_TYPE_PARRYABLE,
      this.m_damage,
      Clips.CLIP_SHOOTER_BULLET,
      this,
      null,
    );
  }

  turnTowardTarget(dt: number): void {
    const clip = this.m_clip as { currentFrame?: number; rotation: number } | null;
    // The gun holds its direction from the start of the attack clip until the shot frame has
    // passed, so the shot leaves along the line shown before it. A missing clip counts as frame 0
    // and holds too.
    if (
      this.m_state === BaseGroundHazard.ST_ATTACK &&
      (clip?.currentFrame ?? 0) < Clips.FRAME_SHOOTER_SHOT + 1
    ) {
      return;
    }
    const tx = this.getEndX();
    const ty = this.getEndY();
    let target: number;
    if (tx === this.m_x) target = ty < this.m_y ? -Math.PI / 2 : Math.PI / 2;
    else target = Math.atan2(ty - this.m_y, tx - this.m_x);
    this.m_rotation = turnShortWay(this.m_rotation, target);
    // Closes a share of the remaining gap, so the turn slows as it nears the target: 16 ms covers
    // 16 percent of it, 50 ms covers half.
    this.m_rotation += (dt / 1000) * Shooter.TURN_RATE * (target - this.m_rotation);
    if (this.m_clip) this.m_clip.rotation = this.m_rotation;
  }

  // The turret sees the hero: no solid cell from the muzzle to his aim point.
  seesHero(): boolean {
    const w = worldView(this.m_world);
    // Without a cell lookup or a tile width there is nothing to test against, and the hero counts
    // as seen.
    if (!w?.cellAtPosition || !w.collisionTileWidth) return true;
    return (
      Common.marchRay(w as never, this.getIniX(), this.getIniY(), this.getEndX(), this.getEndY()) === null
    );
  }

  checkDistance(dt: number): void {
    if (!playRunning(this.m_world) || heroOf(this.m_world)?.isTeleporting?.() === true) return;
    if (this.m_state !== BaseGroundHazard.ST_STANDING) return;
    // A static turret skips both the distance test and the initial wait.
    if (this.m_isStatic) {
      this.setState(Shooter.ST_ALERT);
      return;
    }
    const hero = heroOf(this.m_world);
    if (!hero) return;
    const dx = hero.posX() - this.m_x;
    const dy = hero.posY() - this.m_y;
    if (dx * dx + dy * dy > this.m_detectionRange * this.m_detectionRange) return;
    // The initial wait runs down only while the hero is in range: 500 ms at 16 ms a frame takes 32
    // such frames. Once spent it stays at or below 0, so later bursts start without it until
    // reset() restores it.
    if (this.m_iniWaitTime > 0) this.m_iniWaitTime -= dt;
    if (this.m_iniWaitTime <= 0) this.setState(Shooter.ST_ALERT);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (!this.m_enabled || this.m_state === BaseGroundHazard.ST_BROKEN) return;
    if (this.m_waitTimer > 0) this.m_waitTimer -= dt;
    if (this.m_attackTimer > 0) this.m_attackTimer -= dt;
    if (this.m_aimAtPlayer) this.turnTowardTarget(dt);
    const B = BaseGroundHazard;
    if (this.m_state === B.ST_STANDING) {
      if (this.m_waitTimer > 0) return;
      if (this.m_aimAtPlayer && !this.seesHero()) return;
      this.checkDistance(dt);
    } else if (this.m_state === B.ST_ATTACK_IDLE) {
      // Losing sight of the hero during a pause ends the burst early, and the full wait follows.
      if (this.m_aimAtPlayer && !this.seesHero()) {
        this.setState(B.ST_STANDING);
        this.m_waitTimer = this.m_waitTime;
      } else if (this.m_attackTimer <= 0) {
        this.setState(B.ST_ATTACK);
      }
    }
  }

  override setState(state: string): void {
    // Entering the current state again does nothing, which keeps the sounds and the break effect
    // from repeating.
    if (state === this.m_state) return;
    const previous = this.m_state;
    super.setState(state);
    if (state === Shooter.ST_ALERT) {
      if (this.isInCamera(0)) playSound(Shooter.SND_ALERT);
    } else if (state === BaseGroundHazard.ST_ATTACK) {
      // A burst continues after its pause; from any other state the count starts over.
      if (previous !== BaseGroundHazard.ST_ATTACK_IDLE) this.m_shotCounter = 0;
    } else if (state === BaseGroundHazard.ST_BROKEN) {
      spawnFx(this.m_world, Shooter.FX_BREAK, this.m_x, this.m_y);
      playSound(Shooter.SND_BREAK);
    }
    // The new state may have brought another clip, so the rotation is applied again.
    if (this.m_clip) this.m_clip.rotation = this.m_rotation;
  }

  override onAnimationEnd(state: unknown): void {
    super.onAnimationEnd(state);
    if (state !== this.m_state) return;
    const B = BaseGroundHazard;
    const clip = this.m_clip as { playFromFrame?(f: number): void } | null;
    if (state === Shooter.ST_ALERT) this.setState(B.ST_ATTACK);
    else if (state === B.ST_ATTACK_IDLE) clip?.playFromFrame?.(Clips.FRAME_SHOOTER_PAUSE_LOOP + 1);
    else if (state === B.ST_ATTACK) {
      this.m_shotCounter++;
      // A burst of 3 runs attack, pause, attack, pause, attack, then stands for the full wait
      // time.
      if (this.m_shotCounter >= this.m_attacksInARow) {
        this.setState(B.ST_STANDING);
        this.m_waitTimer = this.m_waitTime;
      } else {
        this.m_attackTimer = this.m_delayBetweenAttacks;
        this.setState(B.ST_ATTACK_IDLE);
        // m_clip is read afresh because setState may have replaced the one held in clip. The pause
        // starts directly at its repeating part.
        (this.m_clip as { playFromFrame?(f: number): void } | null)?.playFromFrame?.(
          Clips.FRAME_SHOOTER_PAUSE_LOOP + 1,
        );
      }
    }
  }

  override onPlayerAttack(damage: number, kind: number): boolean {
    const taken = super.onPlayerAttack(damage, kind);
    // A hit it survives breaks off the burst and sets half the wait: 2000 ms becomes 1000. If it
    // was already standing, only the timer changes.
    if (taken && this.m_health > 0) {
      this.setState(BaseGroundHazard.ST_STANDING);
      this.m_waitTimer = this.m_waitTime / 2;
    }
    return taken;
  }

  reset(): void {
    const ini = recordValue(this.m_rawData, 'iniWaitTime');
    // Without a recorded value the initial wait keeps whatever is left of it.
    if (ini !== null) this.m_iniWaitTime = ini;
    this.setState(BaseGroundHazard.ST_STANDING);
    this.m_waitTimer = 0;
  }
}
