/*
 * Reuses the inherited boss intro with a shorter course: teleport in, stand, teleport out. The
 * ends of the two teleport clips call advancePhase, the appear step passes straight on, and the
 * stand is ended by a timer. The arena is switched on either by frameUpdate, once the teleport-in
 * clip is far enough along, or by makeBossStand at the latest. Both go through m_worldActivated,
 * so it happens once.
 */
import { bossShowClip } from '../bosses/BossClips.ts';
import type { Vector2D } from '../core/Vector2D.ts';
import { BaseSequence } from './BaseSequence.ts';
import { GameSettings } from './GameSettings.ts';
import { IntroMazrekSequence } from './IntroMazrekSequence.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceClip, SequenceGame, SequenceHud } from './SequenceLinks.ts';

// The third boss's intro: she teleports in, her arrival switches her arena on with a shake, she
// stands briefly and leaves. Her first phase is fought without the boss bar.
export class IntroVesraSequence extends IntroMazrekSequence {
  static readonly STAND_WAIT_VESRA = 500;
  static readonly FRAME_ACTIVATE_WORLD = 95;
  static override readonly CLIP_BOSS_TELE_IN: string = bossShowClip(3, 'teleport_in');
  static override readonly CLIP_BOSS_STAND: string = bossShowClip(3, 'stand');
  static override readonly CLIP_BOSS_TELE_OUT: string = bossShowClip(3, 'teleport_out');
  static override readonly SOUND_TELE_IN: string = 'SND_VESRA_TELEPORT_IN';
  static override readonly SOUND_TELE_OUT: string = 'SND_VESRA_TELEPORT_OUT';

  /**
   * Set by activateWorld and tested by both of its callers; without it the arena would be
   * activated and shaken again when the stand begins.
   */
  m_worldActivated = false;

  constructor(
    generator: SequenceGenerator | null,
    hud: SequenceHud | null,
    game: SequenceGame | null,
    positions: (Vector2D | undefined)[] = [],
  ) {
    super(generator, hud, game, positions);
    this.m_worldActivated = false;
    // With no shared settings the phase test counts as the first phase, so the bar is hidden then
    // too.
    if (!GameSettings.sharedInstance?.isSecondPhase() && this.m_barContainer) {
      this.m_barContainer.visible = false;
    }
  }

  override pickBossClips(): void {
    const C = IntroVesraSequence;
    this.m_clipTeleIn = C.CLIP_BOSS_TELE_IN;
    this.m_clipAppear = '';
    this.m_clipStand = C.CLIP_BOSS_STAND;
    this.m_clipTeleOut = C.CLIP_BOSS_TELE_OUT;
    this.m_fxAppear = '';
    this.m_fxDisappear = '';
    this.m_fxTrail = '';
    this.m_sndTeleIn = C.SOUND_TELE_IN;
    this.m_sndTeleOut = C.SOUND_TELE_OUT;
    this.m_sndAppear = '';
  }

  override makeBossTeleIn(): void {
    this.m_bossClipFx = this.spotEffect(this.m_clipTeleIn, this.advancePhase);
    this.playSound(this.m_sndTeleIn);
  }
  /**
   * This step starts no clip whose end could lead on, so it has to advance the phase itself.
   */
  override playBossAppear(): void {
    this.advancePhase();
  }
  override makeBossStand(): void {
    this.m_bossClipFx?.setAwaitingDelete(true);
    this.m_bossClipFx = this.spotEffect(this.m_clipStand, null);
    // The clip stays on screen after its end; makeBossTeleOut removes it.
    if (this.m_bossClipFx) this.m_bossClipFx.deleteAtTheEnd = false;
    // Covers a teleport-in clip that ended before frameUpdate saw it pass the activation frame.
    if (!this.m_worldActivated) this.activateWorld();
    this.m_timer = IntroVesraSequence.STAND_WAIT_VESRA;
  }
  override makeBossTeleOut(): void {
    this.m_bossClipFx?.setAwaitingDelete(true);
    this.m_bossClipFx = null;
    this.spotEffect(this.m_clipTeleOut, this.advancePhase);
    this.playSound(this.m_sndTeleOut);
  }

  activateWorld(): void {
    this.m_worldActivated = true;
    this.worldRef()?.activateWorld?.();
    this.m_game?.shakeView?.(10, 10, 250);
  }

  override frameUpdate(dt: number): void {
    // Calls the BaseSequence update directly and so bypasses any frameUpdate in
    // IntroMazrekSequence; work added there does not run for this boss.
    BaseSequence.prototype.frameUpdate.call(this, dt);
    if (this.m_released) return;
    const clip = this.m_bossClipFx?.clip as SequenceClip | null | undefined;
    // The comparison is strict and needs no exact hit: frame 95 does nothing, 96 activates, and a
    // jump from 94 to 97 activates at 97.
    if (
      !this.m_worldActivated &&
      this.m_phase === BaseSequence.PHASE_2 &&
      clip &&
      (clip.currentFrame ?? 0) > IntroVesraSequence.FRAME_ACTIVATE_WORLD
    ) {
      this.activateWorld();
    }
  }
}

SequenceGenerator.registerSequence(
  SequenceGenerator.INTRO_BOSS_THREE,
  (gen, hud, game, positions) => new IntroVesraSequence(gen, hud, game, positions),
);
