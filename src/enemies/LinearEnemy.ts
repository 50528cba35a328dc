/*
 * Drives an enemy that spends itself in a single charge. Detection turns it to the hero and alerts
 * it, and the alert's end lays a straight path that frameUpdate follows while the run state lasts.
 * A hit that lands switches to the strike, whose clip end marks the enemy for deletion. A charge
 * that misses merely stops.
 */
import type { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import * as Clips from './EnemyClips.ts';
import { heroOf, playSound, recordOr, spawnFx, uniform } from './EnemyWorld.ts';

// The rusher: after its alert it runs to where the hero stood and blows itself up on contact.
export class LinearEnemy extends BaseEnemy {
  static override readonly TYPE_NAME: string = 'LinearEnemy';
  static readonly ST_RUN = 'st_run';

  m_chaseSpeed = 0;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = LinearEnemy.TYPE_NAME;
    // Without a chaseSpeed in the record it charges at twice its patrol speed: a patrol speed of
    // 0.1 gives 0.2.
    this.m_chaseSpeed = recordOr(npc.rawData, 'chaseSpeed', this.m_patrolSpeed * 2);
    this.setMirrored(uniform() > 0.5);
  }

  override settlesOnFloor(): boolean {
    return true;
  }

  override initChar(): void {
    this.m_skin = Clips.SKIN_LINEAR;
    this.defineStates();
    // The run clip is registered before the first setState, so the charge never enters a state
    // without one.
    this.register(LinearEnemy.ST_RUN, Clips.SUFFIX_RUN);
    this.setState(BaseEnemy.ST_WALK);
  }

  override reactToDetection(): void {
    this.faceHero();
    this.setState(BaseEnemy.ST_ALERT);
  }

  /**
   * Reads the hero's x once, so a hero who moves on is not followed. Its own y is kept, and
   * without a hero the goal is its own place.
   */
  override onAlertTimeout(): void {
    const hero = heroOf(this.m_world);
    const m = this.newPath(this.m_chaseSpeed);
    m.setCallbacks(this, this.onEndJump);
    m.gotoPoint(hero ? hero.posX() : this.m_x, this.m_y);
    this.setState(LinearEnemy.ST_RUN);
  }

  // The run ends where the hero stood: the rusher stands there in its run clip.
  onEndJump(): void {}

  protected override onStateEntered(state: string): void {
    if (state === LinearEnemy.ST_RUN) playSound(Clips.SOUND_RUSHER_RUN);
    else if (state === BaseEnemy.ST_STRIKE) {
      spawnFx(this.m_world, Clips.FX_RUSHER_STRIKE, this.m_x, this.m_y);
      playSound(Clips.SOUND_RUSHER_STRIKE);
    }
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.playerUnavailable()) return;
    if (this.m_state === LinearEnemy.ST_RUN && this.m_isRangeControlled) this.advanceMovement(dt);
  }

  override doEnemyEffect(): boolean {
    const hit = super.doEnemyEffect();
    if (hit) this.setState(BaseEnemy.ST_STRIKE);
    return hit;
  }

  override onAnimationEnd(state: unknown): void {
    super.onAnimationEnd(state);
    // Checks the current state too, so the end of a strike clip cannot delete an enemy that has
    // since changed state, for instance through defeat.
    if (state === BaseEnemy.ST_STRIKE && state === this.m_state) this.markForDeletion(true);
  }

  selfDestruct(): void {
    this.setState(BaseEnemy.ST_DEFEAT);
    spawnFx(this.m_world, Clips.FX_RUSHER_STRIKE, this.m_x, this.m_y);
  }
}
