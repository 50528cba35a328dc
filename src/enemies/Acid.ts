/*
 * Runs a ground hazard as a cycle: standing until the hero touches it, attacking while he stays,
 * then an off clip before it can catch him again. m_marsh holds the handle of the slow this pool
 * put on him. releaseHero gives that handle back, and it is called on leaving, breaking, freeing
 * and before a new slow is added, so the pool holds one slow at most.
 */
import type { Npc } from '../world/Npc.ts';
import { BaseGroundHazard } from './BaseGroundHazard.ts';
import * as Clips from './EnemyClips.ts';
import { haltSound, heroOf, isSoundPlaying, playSound } from './EnemyWorld.ts';

// The hero's hurt tint (his TINT_HIT).
const HERO_TINT_HIT = 0xaa5555;

// A pool that slows the hero and drains his health while he stands in it. A pool breaks only when
// its row or record gives it health; breaking or freeing it ends its slow and its sound.
export class Acid extends BaseGroundHazard {
  static readonly ST_DEACTIVATE = 'st_deactivate';
  static readonly SND_ATTACK = Clips.SOUND_ACID_ATTACK;

  /**
   * declare adds only the type. A real field would be initialised after super() returns and wipe a
   * value set during the base constructor.
   */
  declare m_marsh: unknown;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
  }

  override beforeParams(): void {
    this.m_marsh = null;
  }

  override defineStates(): void {
    this.register(BaseGroundHazard.ST_STANDING, Clips.CLIP_ACID_STAND);
    this.register(BaseGroundHazard.ST_ATTACK, Clips.CLIP_ACID_ATTACK);
    this.register(Acid.ST_DEACTIVATE, Clips.CLIP_ACID_OFF);
    this.register(BaseGroundHazard.ST_BROKEN, Clips.CLIP_ACID_BREAK);
    this.setState(BaseGroundHazard.ST_STANDING);
  }

  override doEnemyEffect(): boolean {
    const hero = heroOf(this.m_world);
    // A refusal leaves the pool standing, and frameUpdate tries again while he touches it.
    if (!hero || hero.canAct?.() === false || hero.isInTransit?.() === true) return false;
    this.releaseHero();
    this.m_marsh = hero.addMarshEffect?.(-1, this.m_speedEffect) ?? null;
    return true;
  }

  // Ends the pool's slow on the hero and its sound.
  releaseHero(): void {
    if (this.m_marsh) heroOf(this.m_world)?.removeMarshEffect?.(this.m_marsh);
    this.m_marsh = null;
    haltSound(Acid.SND_ATTACK);
  }

  override setState(state: string): void {
    if (state === this.m_state) return;
    super.setState(state);
    if (state === BaseGroundHazard.ST_BROKEN) this.releaseHero();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const hero = heroOf(this.m_world);
    if (!hero) return;
    if (this.m_state === BaseGroundHazard.ST_STANDING) {
      if (this.touchesHero() && this.doEnemyEffect()) this.setState(BaseGroundHazard.ST_ATTACK);
    } else if (this.m_state === BaseGroundHazard.ST_ATTACK) {
      if (this.touchesHero()) {
        if (!isSoundPlaying(Acid.SND_ATTACK)) playSound(Acid.SND_ATTACK);
        // Scaled by dt, so the loss does not depend on the frame rate: a damage of 0.01 over 20 ms
        // takes 0.2.
        const drain = -this.m_damage * dt;
        hero.changeHealth?.(drain, true);
        (hero.displayClip() as { setTint?(c: number): void } | null)?.setTint?.(HERO_TINT_HIT);
      } else {
        const h = hero as { isHitInvulnerable?(): boolean };
        // The hurt tint stays on him while he is still invulnerable from a hit.
        if (h.isHitInvulnerable?.() !== true)
          (hero.displayClip() as { setTint?(c: number): void } | null)?.setTint?.(0xffffff);
        this.releaseHero();
        this.setState(Acid.ST_DEACTIVATE);
      }
    }
  }

  override onAnimationEnd(state: unknown): void {
    super.onAnimationEnd(state);
    // The base handler may have changed the state, so the clip's end counts only if its state
    // still holds.
    if (state === Acid.ST_DEACTIVATE && state === this.m_state) this.setState(BaseGroundHazard.ST_STANDING);
  }

  override free(): void {
    // Has to come before super.free(), while m_world still leads to the hero.
    if (this.m_world) this.releaseHero();
    this.m_marsh = null;
    super.free();
  }
}
