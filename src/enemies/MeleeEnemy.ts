/*
 * Drives an enemy that closes in and fights in rows of blows. After the alert it walks a straight
 * path; touching the hero starts a strike, and each strike's clip end either leads to a guard
 * pause or closes the row and returns it to walking. m_attackCount links these steps:
 * onAnimationEnd raises it, and onStateEntered clears it when a new row begins. A walk that ends
 * without contact, or is idled off screen, leads back to the patrol.
 */
import { COLLISION_ATTACK } from '../display/AnimationFile.ts';
import type { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import * as Clips from './EnemyClips.ts';
import { heroOf, playSound, recordOr, uniform } from './EnemyWorld.ts';

// The brawler: walks up to the hero, stops at walls, and strikes a row of blows.
export class MeleeEnemy extends BaseEnemy {
  static override readonly TYPE_NAME: string = 'MeleeEnemy';
  static readonly ST_WALK_TO_PLAYER = 'st_walkToPlayer';

  m_chaseSpeed = 0;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = MeleeEnemy.TYPE_NAME;
    this.m_chaseSpeed = recordOr(npc.rawData, 'chaseSpeed', this.m_patrolSpeed * 2);
    this.setMirrored(uniform() > 0.5);
  }

  override settlesOnFloor(): boolean {
    return true;
  }

  override initChar(): void {
    this.m_skin = Clips.SKIN_BRAWLER;
    this.defineStates();
    this.register(MeleeEnemy.ST_WALK_TO_PLAYER, Clips.SUFFIX_CHASE);
    this.register(BaseEnemy.ST_ATTACK_IDLE, Clips.SUFFIX_GUARD);
    this.setState(BaseEnemy.ST_WALK);
  }

  override reactToDetection(): void {
    this.faceHero();
    this.setState(BaseEnemy.ST_ALERT);
  }

  // Walks to the hero's x, or to the first wall on the way.
  override onAlertTimeout(): void {
    const hero = heroOf(this.m_world);
    const m = this.newPath(this.m_chaseSpeed);
    const hx = hero ? hero.posX() : this.m_x;
    // Casts a ray to the hero's x at its own height. With the hero at 1400 and a wall hit at 1200
    // the path ends at 1200, so it does not walk into the wall.
    const wall = this.rayHit(hx, this.m_y);
    m.setCallbacks(this, this.resetPosition);
    m.gotoPoint(wall ? wall.x : hx, this.m_y);
    this.setState(MeleeEnemy.ST_WALK_TO_PLAYER);
  }

  protected override onStateEntered(state: string, previous: string): void {
    if (state === BaseEnemy.ST_STRIKE) {
      this.freePath();
      // A strike that follows the guard pause continues the row, so its count must survive; from
      // any other state a new row starts at 0.
      if (previous !== BaseEnemy.ST_ATTACK_IDLE) this.m_attackCount = 0;
    } else if (state === MeleeEnemy.ST_WALK_TO_PLAYER) {
      playSound(Clips.SOUND_BRAWLER_WALK);
    }
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.playerUnavailable()) return;
    const hero = heroOf(this.m_world);
    if (this.m_state === MeleeEnemy.ST_WALK_TO_PLAYER) {
      // Contact is tested before moving, so it stops at the first touch instead of walking on into
      // the hero.
      if (hero && this.collidesWith(hero, COLLISION_ATTACK)) this.setState(BaseEnemy.ST_STRIKE);
      else if (this.m_isRangeControlled) this.advanceMovement(dt);
    } else if (this.m_state === BaseEnemy.ST_STRIKE) {
      // Every frame of overlap tries; the hero's own hurt handling decides.
      if (hero && this.m_clip?.findCollision(COLLISION_ATTACK) && this.collidesWith(hero, COLLISION_ATTACK)) {
        this.doEnemyEffect();
      }
    }
  }

  override onAnimationEnd(state: unknown): void {
    super.onAnimationEnd(state);
    // Ignores clips of other states and a strike that was interrupted, so an unfinished blow is
    // not counted.
    if (state !== BaseEnemy.ST_STRIKE || state !== this.m_state) return;
    this.m_attackCount++;
    // With m_attacksInARow at 3, the first two blows lead to the guard pause and the third returns
    // it to walking, with the wait timer started.
    if (this.m_attackCount >= this.m_attacksInARow) {
      this.setState(BaseEnemy.ST_WALK);
      this.m_waitTimer = this.m_waitTime;
    } else {
      this.m_attackTimer = this.m_delayBetweenAttacks;
      this.setState(BaseEnemy.ST_ATTACK_IDLE);
    }
  }

  // Idled off screen while on its way to the hero, it goes back to its patrol.
  override onIdle(flag: boolean): void {
    super.onIdle(flag);
    if (flag && this.m_state === MeleeEnemy.ST_WALK_TO_PLAYER) this.resetMotionController();
  }

  /**
   * The old path aimed at where the hero was, so the patrol is restored before the walk state
   * resumes, and the wait timer is started as after a finished row.
   */
  resetMotionController(): void {
    this.resetPatrol();
    this.m_waitTimer = this.m_waitTime;
    this.setState(BaseEnemy.ST_WALK);
  }
}
