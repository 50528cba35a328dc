/*
 * Steers a small flying enemy through two phases, an eased flight to a goal point and then a
 * homing chase. launchAtAngle must supply the goal, because the flight does not move without one.
 * Touching the hero during the flight switches to the strike state, whose bite frame calls
 * doEnemyEffect; a teleporting hero and the end of the chase timer call it directly. Those paths
 * and a player attack end in explode, which marks the enemy for deletion and ignores repeat calls.
 */
import { LinearMovement } from '../core/LinearMovement.ts';
import { Vector2D } from '../core/Vector2D.ts';
import type { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import * as Clips from './EnemyClips.ts';
import { comboHit, haltSound, heroOf, isSoundPlaying, playSound, spawnFx, uniform } from './EnemyWorld.ts';

// A swarmer: flies out of its spawner, chases the hero for 8000 ms and explodes on contact, at the
// end of its life, or when hit.
export class SpawnEnemy extends BaseEnemy {
  static override readonly TYPE_NAME: string = 'SpawnEnemy';
  static readonly ALIVE_TIME = 8000;
  static readonly FLY_OUT_DISTANCE = 150;
  static readonly INIT_DISTANCE = 50;
  static readonly ST_CHASE_PLAYER = 'st_chasePlayer';
  static readonly FLY_OUT_RATE = 3.5;
  static readonly TURN_RATE = 7.5;
  static readonly GOAL_REACHED = 5;

  /**
   * Using declare emits no field initializer, so a value set while the base constructor runs is
   * not overwritten once super returns.
   */
  declare m_aliveTimer: number;
  declare m_rotation: number;
  declare m_goalPos: Vector2D | null;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = SpawnEnemy.TYPE_NAME;
    this.setRangeControlled(false);
  }

  override beforeParams(): void {
    this.m_aliveTimer = SpawnEnemy.ALIVE_TIME;
    this.m_rotation = 0;
    this.m_goalPos = null;
    this.m_useRayCheck = false;
  }

  override initChar(): void {
    this.m_skin = Clips.SKIN_SWARMER;
    this.register(BaseEnemy.ST_WALK, Clips.SUFFIX_WALK);
    this.register(BaseEnemy.ST_SLEEP, Clips.SUFFIX_WALK);
    this.register(SpawnEnemy.ST_CHASE_PLAYER, Clips.SUFFIX_WALK);
    this.register(BaseEnemy.ST_HIT, Clips.SUFFIX_HURT);
    this.register(BaseEnemy.ST_DEFEAT, Clips.SUFFIX_DEFEAT);
    this.register(BaseEnemy.ST_STRIKE, Clips.SUFFIX_ATTACK, [
      this.frameCall(Clips.FRAME_SWARMER_BITE, this.doEnemyEffect),
    ]);
    this.setState(BaseEnemy.ST_WALK);
  }

  /**
   * Left empty so that a patrol reset does nothing here; flyOut and chase do the moving.
   */
  override resetPatrol(): void {}

  private applyRotation(angle: number, left: boolean): void {
    this.setMirrored(left);
    // Mirroring already turns the picture to face left, so half a turn is taken off: a heading of
    // 3pi/4 is drawn mirrored at -pi/4.
    if (this.m_clip) this.m_clip.rotation = left ? angle - Math.PI : angle;
  }

  launchAtAngle(angle: number): void {
    this.m_rotation = angle;
    // The distance is 150 px plus up to 50 for a draw between 0 and 1, so a draw of 0.5 at angle 0
    // puts the goal 175 px to the right.
    const d = SpawnEnemy.FLY_OUT_DISTANCE + SpawnEnemy.INIT_DISTANCE * uniform();
    this.m_goalPos = new Vector2D(this.m_x + Math.cos(angle) * d, this.m_y + Math.sin(angle) * d);
    this.applyRotation(angle, this.m_goalPos.x < this.m_x);
  }

  private heroMiddle(): { x: number; y: number } | null {
    const hero = heroOf(this.m_world);
    return hero ? { x: hero.posX(), y: hero.posY() - BaseEnemy.HERO_MIDDLE } : null;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // The base update may already have marked this enemy for deletion, and nothing below should
    // move it or bite after that.
    if (this.m_isAwaitingDelete) return;
    const hero = heroOf(this.m_world);
    if (hero?.inTeleport?.() === true) {
      this.doEnemyEffect();
      return;
    }
    if (this.playerUnavailable()) return;
    if (this.m_state === BaseEnemy.ST_WALK) this.flyOut(dt);
    else if (this.m_state === SpawnEnemy.ST_CHASE_PLAYER) this.chase(dt);
  }

  private flyOut(dt: number): void {
    const hero = heroOf(this.m_world);
    if (hero && this.collidesWith(hero)) {
      this.setState(BaseEnemy.ST_STRIKE);
      return;
    }
    const g = this.m_goalPos;
    // Without a launch there is no goal, and the swarmer stays where it is in its walk state.
    if (!g) return;
    const R = SpawnEnemy.GOAL_REACHED;
    if (Math.abs(this.m_x - g.x) > R || Math.abs(this.m_y - g.y) > R) {
      // Each frame covers a share of the remaining distance, so the flight slows as it nears the
      // goal. At 20 ms the share is 0.07, or 7 px of a remaining 100. Such an approach never quite
      // arrives, hence the 5 px tolerance on both axes.
      const k = (dt / 1000) * SpawnEnemy.FLY_OUT_RATE;
      this.m_x += k * (g.x - this.m_x);
      this.m_y += k * (g.y - this.m_y);
      return;
    }
    // The chase keeps the flying clip: only the state changes.
    this.m_state = SpawnEnemy.ST_CHASE_PLAYER;
    this.freePath();
    this.m_linearMovement = new LinearMovement(this.m_x, this.m_y, 0.3 + 0.1 * uniform());
  }

  private chase(dt: number): void {
    // The lifetime runs down only during the chase, so time spent flying out is not taken from the
    // 8000 ms.
    if (this.m_aliveTimer > 0) {
      this.m_aliveTimer -= dt;
      if (this.m_aliveTimer <= 0) {
        this.doEnemyEffect();
        return;
      }
    }
    const m = this.m_linearMovement;
    const t = this.heroMiddle();
    if (!m || !t) return;
    // Start and target are set again each frame, so the path bends after a moving hero.
    m.setStartPosition(this.m_x, this.m_y);
    m.gotoPoint(t.x, t.y);
    m.frameUpdate(dt);
    this.m_x = m.posX();
    this.m_y = m.posY();
    this.doRotation(dt);
  }

  doRotation(dt: number): void {
    const t = this.heroMiddle();
    if (!t) return;
    let target: number;
    // Straight above or below is settled by hand. If he is at the very same point the heading is
    // down, where atan2(0, 0) would give 0.
    if (t.x === this.m_x) target = t.y < this.m_y ? -Math.PI / 2 : Math.PI / 2;
    else target = Math.atan2(t.y - this.m_y, t.x - this.m_x);
    // The heading is shifted before easing so that both angles lie on the same side of the wrap.
    // With heading -3 and target 3 it becomes about 3.28, and a 20 ms frame then closes 0.15 of
    // the small gap.
    this.m_rotation = turnShortWay(this.m_rotation, target);
    this.m_rotation += (dt / 1000) * SpawnEnemy.TURN_RATE * (target - this.m_rotation);
    this.applyRotation(this.m_rotation, t.x < this.m_x);
  }

  // The bite: through the hero's own hit path (so his hurt invulnerability, the invincibility
  // power-up and teleports protect him), then the swarmer explodes whatever happened.
  override doEnemyEffect(): boolean {
    const hero = heroOf(this.m_world);
    if (hero && this.collidesWith(hero)) {
      if (hero.receiveAttack?.(this) === true) this.m_attackTimer = this.m_delayBetweenAttacks;
    }
    this.explode();
    return true;
  }

  explode(): void {
    // Several paths can reach this for one swarmer; the guard keeps the sound and the puff to a
    // single time.
    if (this.m_isAwaitingDelete) return;
    // Swarmers can burst close together, so a playing explosion is cut and restarted instead of
    // layered.
    if (isSoundPlaying(Clips.SOUND_SWARMER_EXPLODE)) haltSound(Clips.SOUND_SWARMER_EXPLODE);
    playSound(Clips.SOUND_SWARMER_EXPLODE);
    this.markForDeletion(true);
    spawnFx(this.m_world, Clips.FX_ENEMY_PUFF, this.m_x, this.m_y);
  }

  /**
   * The damage amount is ignored: one hit of whatever strength destroys it and counts toward the
   * combo.
   */
  override onPlayerAttack(_damage: number, _kind: number): boolean {
    comboHit();
    this.explode();
    return true;
  }

  override onAnimationEnd(state: unknown): void {
    if (state === BaseEnemy.ST_HIT) this.markForDeletion(true);
  }
}

// The heading moved by a full turn when that makes the turn toward the target the short one.
export function turnShortWay(heading: number, target: number): number {
  if (target < -Math.PI / 2 && heading > 0) return heading - 2 * Math.PI;
  if (target > Math.PI / 2 && heading < 0) return heading + 2 * Math.PI;
  return heading;
}
