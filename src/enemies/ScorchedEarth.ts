/*
 * Runs a patch of fire as a small state machine: while standing it counts down its lifetime and
 * looks for the hero, and a burn moves it to the attack state until the delay has passed.
 * setAsMolotov, called after construction, adds an ignite state before standing and a burn-out
 * state after it. The end of the burn-out or break clip removes the patch, whereas a plain patch
 * is removed as soon as its time is up.
 */
import type { Npc } from '../world/Npc.ts';
import { BaseGroundHazard } from './BaseGroundHazard.ts';
import * as Clips from './EnemyClips.ts';

// Burning ground: placed on a map (for its wait time, or for good with 0), or left for 3000 ms by
// a fire bottle, which ignites and burns out. It burns the hero every delay while he stands in it.
export class ScorchedEarth extends BaseGroundHazard {
  static override readonly TYPE_NAME: string = 'ScorchedEarth';
  static readonly ST_IGNITE = 'st_ignite';
  static readonly ST_BURN_OUT = 'st_burnOut';

  declare m_isMolotov: boolean;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = ScorchedEarth.TYPE_NAME;
  }

  override beforeParams(): void {
    this.m_isMolotov = false;
  }

  override defineStates(): void {
    this.register(BaseGroundHazard.ST_BROKEN, Clips.CLIP_SCORCHED_BREAK);
    this.setStandClip(Clips.CLIP_SCORCHED_STAND);
    this.setState(BaseGroundHazard.ST_STANDING);
  }

  setStandClip(clip: string): void {
    this.register(BaseGroundHazard.ST_STANDING, clip);
    this.register(BaseGroundHazard.ST_ATTACK, clip);
    // Re-enters the current state so the newly registered clip takes over; with no state yet, only
    // the registrations change.
    const s = this.m_state;
    if (s) {
      this.m_state = '';
      this.gotoState(s);
    }
  }

  setAsMolotov(): void {
    this.m_isMolotov = true;
    this.register(ScorchedEarth.ST_IGNITE, Clips.CLIP_BOTTLE_FIRE_IGNITE);
    this.register(ScorchedEarth.ST_BURN_OUT, Clips.CLIP_BOTTLE_FIRE_OUT);
    this.setStandClip(Clips.CLIP_BOTTLE_FIRE_STAND);
    // Comes last because the ignite clip must be registered first. The fire neither burns nor ages
    // until that clip ends.
    this.setState(ScorchedEarth.ST_IGNITE);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_attackTimer > 0) this.m_attackTimer -= dt;
    const B = BaseGroundHazard;
    if (this.m_state === B.ST_STANDING) {
      // A wait time of 0 skips the countdown, so the patch stays. The countdown runs only in the
      // standing state.
      if (this.m_waitTime > 0) {
        this.m_waitTime -= dt;
        if (this.m_waitTime <= 0) {
          if (this.m_isMolotov) this.setState(ScorchedEarth.ST_BURN_OUT);
          else this.markForDeletion(true);
          return;
        }
      }
      // The burn keeps the clip: only the state changes.
      if (this.m_attackTimer <= 0 && this.touchesHero() && this.doEnemyEffect()) {
        // Reached only when the effect reports success; otherwise the patch stays standing and
        // tries again next frame.
        this.m_state = B.ST_ATTACK;
        this.m_attackTimer = this.m_delayBetweenAttacks;
      }
    } else if (this.m_state === B.ST_ATTACK) {
      if (this.m_attackTimer <= 0) this.m_state = B.ST_STANDING;
    }
  }

  override onAnimationEnd(state: unknown): void {
    if (state === BaseGroundHazard.ST_ATTACK && this.m_attackTimer <= 0) {
      this.m_attackTimer = this.m_delayBetweenAttacks;
    } else if (state === ScorchedEarth.ST_IGNITE && state === this.m_state) {
      this.setState(BaseGroundHazard.ST_STANDING);
    } else if (state === ScorchedEarth.ST_BURN_OUT || state === BaseGroundHazard.ST_BROKEN) {
      // A clip that ends after its state was left must not delete the patch.
      if (state === this.m_state) this.markForDeletion(true);
    }
  }
}
