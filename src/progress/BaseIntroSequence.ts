import { Log } from '../core/Log.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { BaseSequence } from './BaseSequence.ts';
import { SEQUENCE_CLIPS } from './SequenceClips.ts';
import type { SequenceGenerator } from './SequenceGenerator.ts';
import { type SequenceEffect, type SequenceGame, type SequenceHud, SequenceLinks } from './SequenceLinks.ts';

// The plain intro: wipe, mission popup, the hero's entrance, then the Ready popup; the villain's
// clip is shown by the intros built on it.
export class BaseIntroSequence extends BaseSequence {
  // The villain's slot for both coordinates.
  static readonly QUORVATH_INDEX = 0;
  static readonly FX_VILLAIN = SEQUENCE_CLIPS.VILLAIN;
  static readonly VILLAIN_APPEARED_FRAME = 54;
  static readonly VILLAIN_LEAVE_FRAME = 100;
  static readonly VILLAIN_OFFSET_X = 200;
  static readonly VILLAIN_OFFSET_Y = -100;
  static readonly STATE_NONE = -1;
  static readonly ST_APPEAR = 0;
  static readonly ST_STAND = 1;
  static readonly ST_LEAVE = 2;

  m_villainClip: SequenceEffect | null = null;
  m_villainState: number = BaseIntroSequence.STATE_NONE;

  constructor(
    generator: SequenceGenerator | null,
    hud: SequenceHud | null,
    game: SequenceGame | null,
    positions: (Vector2D | undefined)[] = [],
  ) {
    super(generator, hud, game, positions);
    // Without a registered spot the villain stands beside the hero.
    if (!this.m_positions[BaseIntroSequence.QUORVATH_INDEX] && this.m_player) {
      this.m_positions[BaseIntroSequence.QUORVATH_INDEX] = new Vector2D(
        this.m_player.posX() + BaseIntroSequence.VILLAIN_OFFSET_X,
        this.m_player.posY() + BaseIntroSequence.VILLAIN_OFFSET_Y,
      );
    }
    this.m_finalPhase = BaseSequence.PHASE_2;
    this.m_villainState = BaseIntroSequence.STATE_NONE;
  }

  override freeResources(): void {
    if (this.m_released) return;
    super.freeResources();
    this.m_villainClip?.setAwaitingDelete(true);
    this.m_villainClip = null;
  }

  villainPosition(): Vector2D | null {
    return this.m_positions[BaseIntroSequence.QUORVATH_INDEX] ?? null;
  }

  override advancePhase(): void {
    if (this.m_released) return;
    this.m_phase += 1;
    if (this.m_phase === this.m_finalPhase) this.onFinalPhase();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_released) return;
    const clip = this.m_villainClip?.clip as { currentFrame?: number } | null | undefined;
    if (
      clip &&
      this.m_villainState === BaseIntroSequence.ST_APPEAR &&
      (clip.currentFrame ?? 0) >= BaseIntroSequence.VILLAIN_APPEARED_FRAME
    ) {
      this.villainStands();
    }
  }

  showVillainClip(): void {
    const p = this.villainPosition();
    if (!p) return;
    // A missing villain clip would leave the intro waiting for an appearance: it stands at once.
    this.m_villainState = BaseIntroSequence.ST_APPEAR;
    this.m_villainClip = this.startWorldEffect(BaseIntroSequence.FX_VILLAIN, p.x, p.y, null);
    if (this.m_villainClip) this.m_villainClip.deleteAtTheEnd = false;
    else this.villainStands();
  }

  villainStands(): void {
    this.m_villainState = BaseIntroSequence.ST_STAND;
    this.advancePhase();
  }

  override onFinalPhase(): void {
    const make = SequenceLinks.ready;
    if (make && this.m_hud?.addPopup) {
      this.m_hud.addPopup(make(true));
    } else {
      Log.error('BaseIntroSequence::onFinalPhase() - no Ready popup is registered; play starts at once');
    }
    this.m_hud?.timerPopup?.()?.lightFirstFlame?.();
    this.m_villainState = BaseIntroSequence.ST_LEAVE;
    const clip = this.m_villainClip?.clip as { playFromFrame?(frame: number): void } | null | undefined;
    clip?.playFromFrame?.(BaseIntroSequence.VILLAIN_LEAVE_FRAME);
    if (!make || !this.m_hud?.addPopup) this.m_generator?.onReadyFinished();
  }

  override wantsReadyPopup(): boolean {
    return false;
  }

  override onFinishMissionIntro(): boolean {
    this.m_game?.forwardHeroSpecial?.();
    this.m_hud?.setGameplayHudVisible?.(true, true);
    this.m_hud?.getTimerPopup?.()?.emptyTimer?.();
    return false;
  }

  override onPlayerAppeared(): void {
    this.m_player?.setDisablePlayer?.(true);
    this.advancePhase();
  }

  onReadyFinished(): void {
    this.m_game?.startPlay?.();
  }

  // The Ready popup has closed: play starts.
  override onFinishReady(): void {
    super.onFinishReady();
    this.onReadyFinished();
  }
}
