/*
 * Runs the inherited boss intro with the second boss's clips and sounds, and replaces two of its
 * steps. The constructor settles the boss's spot in the positions array before the base class
 * receives that array. pickBossClips then fills the clip, effect and sound fields, and
 * makeBossTeleOut reads its clip and sound from them. Loading the module also registers a factory,
 * so SequenceGenerator can build the sequence.
 */
import { bossShowClip } from '../bosses/BossClips.ts';
import type { Vector2D } from '../core/Vector2D.ts';
import { IntroMazrekSequence } from './IntroMazrekSequence.ts';
import { SEQUENCE_FX } from './SequenceClips.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceGame, SequenceHud } from './SequenceLinks.ts';

// The second boss's intro: her assets, a lower spot, her own teleport-out; in the second phase she
// and the hero stand frozen until her opening releases him.
export class IntroSorvanelSequence extends IntroMazrekSequence {
  static readonly SPOT_OFFSET_Y = 60;
  static override readonly CLIP_BOSS_TELE_IN: string = bossShowClip(2, 'teleport_in');
  static override readonly CLIP_BOSS_APPEAR: string = bossShowClip(2, 'appear');
  static override readonly CLIP_BOSS_STAND: string = bossShowClip(2, 'stand');
  static override readonly CLIP_BOSS_TELE_OUT: string = bossShowClip(2, 'teleport_out');
  static override readonly FX_BOSS_APPEAR: string = '';
  static readonly FX_TELE_OUT_EXTRA = bossShowClip(2, 'teleport_in_fx');
  static override readonly FX_TRAIL: string = SEQUENCE_FX.BOSS_TRAIL;
  static override readonly SOUND_TELE_IN: string = 'SND_SORVANEL_TELEPORT_IN';
  static override readonly SOUND_TELE_OUT: string = 'SND_SORVANEL_TELEPORT_OUT';
  static override readonly SOUND_APPEAR: string = 'SND_SORVANEL_INCANTATION';

  constructor(
    generator: SequenceGenerator | null,
    hud: SequenceHud | null,
    game: SequenceGame | null,
    positions: (Vector2D | undefined)[] = [],
  ) {
    // Has to come before super: the result of the call is not kept, so a default spot can reach
    // the base constructor only through the shared array.
    IntroMazrekSequence.defaultSpot(
      game,
      positions,
      IntroMazrekSequence.DEFAULT_OFFSET_X,
      IntroSorvanelSequence.SPOT_OFFSET_Y,
    );
    super(generator, hud, game, positions, true);
  }

  /**
   * The constants are read through this class by name, so a subclass with its own clips must
   * override this method too.
   */
  override pickBossClips(): void {
    const C = IntroSorvanelSequence;
    this.m_clipTeleIn = C.CLIP_BOSS_TELE_IN;
    this.m_clipAppear = C.CLIP_BOSS_APPEAR;
    this.m_clipStand = C.CLIP_BOSS_STAND;
    this.m_clipTeleOut = C.CLIP_BOSS_TELE_OUT;
    this.m_fxAppear = C.FX_BOSS_APPEAR;
    this.m_fxDisappear = '';
    this.m_fxTrail = C.FX_TRAIL;
    this.m_sndTeleIn = C.SOUND_TELE_IN;
    this.m_sndTeleOut = C.SOUND_TELE_OUT;
    this.m_sndAppear = C.SOUND_APPEAR;
  }

  /**
   * Both are frozen after the sequence has marked itself for deletion, and nothing here thaws
   * them. Without a world or a boss, m_boss becomes null and the hero alone is frozen.
   */
  override endInSecondPhase(): void {
    this.m_game?.forwardHeroSpecial?.();
    this.m_hud?.setGameplayHudVisible?.(true, true);
    this.markForDeletion(true);
    this.m_boss = this.worldRef()?.bossActor?.() ?? null;
    this.m_boss?.setFrozen?.(true);
    this.m_player?.setFrozen?.(true);
  }

  // She leaves in her teleport-out clip, whose end starts the falling streak.
  override makeBossTeleOut(): void {
    this.m_bossClipFx?.setAwaitingDelete(true);
    this.m_bossClipFx = null;
    // Only this clip carries startTrail; the extra effect gets null, so one departure cannot start
    // the streak twice.
    this.spotEffect(this.m_clipTeleOut, this.startTrail);
    this.spotEffect(IntroSorvanelSequence.FX_TELE_OUT_EXTRA, null);
    this.playSound(this.m_sndTeleOut);
  }
}

SequenceGenerator.registerSequence(
  SequenceGenerator.INTRO_BOSS_TWO,
  (gen, hud, game, positions) => new IntroSorvanelSequence(gen, hud, game, positions),
);
