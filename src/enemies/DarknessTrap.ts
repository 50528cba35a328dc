/*
 * Cycles a ground hazard through standing, attack and deactivate, driven by overlap with the hero.
 * Standing turns to attack when a hero able to act touches it; attack turns to deactivate when the
 * overlap ends, and the end of that clip brings it back to standing. The looping effect in m_fx
 * exists only during the attack, and setState is where it is made and dropped, so state changes
 * must go through it.
 */
import type { Npc } from '../world/Npc.ts';
import { BaseGroundHazard } from './BaseGroundHazard.ts';
import * as Clips from './EnemyClips.ts';
import { heroOf, playSound, spawnFx } from './EnemyWorld.ts';

interface DarkFx {
  clip?: { scale: { x: number } } | null;
  deleteAtTheEnd?: boolean;
  relocate?(p: { x: number; y: number }): void;
  markForDeletion?(flag: boolean): void;
}

// A patch of darkness that holds the hero in the lightning-trapped condition while he stands in
// it; the darkness follows him until he is out.
export class DarknessTrap extends BaseGroundHazard {
  static readonly ST_DEACTIVATE = 'st_deactivate';
  static readonly FX_ATTACK = Clips.FX_DARKNESS;
  static readonly FX_ATTACK_END = Clips.FX_DARKNESS_OUT;
  static readonly SND_ATTACK = Clips.SOUND_DARKNESS_ATTACK;

  /**
   * Only a type: declare emits no initialiser, so a value stored while the base constructor runs
   * is not reset afterwards.
   */
  declare m_fx: DarkFx | null;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
  }

  override beforeParams(): void {
    this.m_fx = null;
  }

  override defineStates(): void {
    this.register(BaseGroundHazard.ST_STANDING, Clips.CLIP_DARKNESS_STAND);
    this.register(BaseGroundHazard.ST_ATTACK, Clips.CLIP_DARKNESS_ATTACK);
    this.register(BaseGroundHazard.ST_BROKEN, Clips.CLIP_DARKNESS_BREAK);
    this.register(DarknessTrap.ST_DEACTIVATE, Clips.CLIP_DARKNESS_OFF);
    this.setState(BaseGroundHazard.ST_STANDING);
  }

  /**
   * Asked only before an attack starts; a running one depends on overlap alone. A hero without
   * these methods counts as able to act.
   */
  override doEnemyEffect(): boolean {
    const hero = heroOf(this.m_world);
    return !!hero && hero.canAct?.() !== false && hero.isInTransit?.() !== true;
  }

  override setState(state: string): void {
    // Entering the same state again would respawn the effect and replay the sound.
    if (state === this.m_state) return;
    super.setState(state);
    const hero = heroOf(this.m_world);
    if (state === BaseGroundHazard.ST_ATTACK) {
      this.removeFx();
      const hx = hero?.posX() ?? this.m_x;
      // The darkness loops while it holds the hero; the trap removes it.
      const fx = spawnFx(this.m_world, DarknessTrap.FX_ATTACK, hx, this.m_y, 0) as DarkFx | null;
      if (fx) {
        if (fx.clip) fx.clip.scale.x = hero?.isFlipped?.() ? -1 : 1;
        fx.deleteAtTheEnd = false;
      }
      this.m_fx = fx;
      hero?.setLightningTrapped?.(true);
      playSound(DarknessTrap.SND_ATTACK);
    } else {
      // Every state but the attack lets go, so a trap broken while holding the hero does too.
      this.releaseHero();
    }
  }

  private releaseHero(): void {
    const hero = heroOf(this.m_world);
    hero?.setLightningTrapActive?.(false);
    // The fading effect needs a darkness to fade, so going from deactivate to standing spawns
    // none. The check must come before removeFx empties the field.
    if (this.m_fx) spawnFx(this.m_world, DarknessTrap.FX_ATTACK_END, hero?.posX() ?? this.m_x, this.m_y);
    this.removeFx();
  }

  removeFx(): void {
    this.m_fx?.markForDeletion?.(true);
    this.m_fx = null;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const hero = heroOf(this.m_world);
    if (this.m_state === BaseGroundHazard.ST_STANDING) {
      if (hero && this.collidesWith(hero) && this.doEnemyEffect()) this.setState(BaseGroundHazard.ST_ATTACK);
    } else if (this.m_state === BaseGroundHazard.ST_ATTACK) {
      // A hero who no longer exists ends the attack just as one who walks out does.
      if (!hero || !this.collidesWith(hero)) this.setState(DarknessTrap.ST_DEACTIVATE);
    }
    // Placed after the state step, so a darkness spawned in this frame is already moved to the
    // hero.
    if (this.m_fx && hero) this.m_fx.relocate?.({ x: hero.posX(), y: hero.posY() });
  }

  override onAnimationEnd(state: unknown): void {
    super.onAnimationEnd(state);
    // The second test ignores the end of a clip whose state has already been left.
    if (state === DarknessTrap.ST_DEACTIVATE && state === this.m_state)
      this.setState(BaseGroundHazard.ST_STANDING);
  }

  /**
   * Freeing does not pass through setState, so the hero's flag and the looping effect are cleared
   * here, without a fading effect.
   */
  override free(): void {
    if (this.m_world && heroOf(this.m_world)) heroOf(this.m_world)?.setLightningTrapActive?.(false);
    this.removeFx();
    super.free();
  }
}
