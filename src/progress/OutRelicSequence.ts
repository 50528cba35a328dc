/*
 * Runs the outro of a won story level from the relic to the hero. runFade starts the flash-in,
 * whose end calls onEndFadeIn, and that starts the flash-out and sets phase 2. The flight needs
 * two things, the flash-out begun and the relic's break ended, and they may come in either order;
 * m_breakEnded and the phase together join them. After that, advancePhase goes through the flight,
 * the end effect, the victory pose and the vanishing. LinearMovement supplies the path of the
 * light, and frameUpdate copies it to the trail clip.
 */
import { LinearMovement } from '../core/LinearMovement.ts';
import { Log } from '../core/Log.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { AchievementManager } from './AchievementManager.ts';
import { BaseSequence } from './BaseSequence.ts';
import { SEQUENCE_FX } from './SequenceClips.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceClip, SequenceEffect, SequenceGame, SequenceHud } from './SequenceLinks.ts';
import { SequenceLinks } from './SequenceLinks.ts';

// The broken relic as the outro sees it (Relic).
interface OutroRelic {
  posX(): number;
  posY(): number;
  displayClip?(): unknown;
}

// The story level's win at the relic: a flash over the relic, its light flying into the hero, his
// victory pose and vanishing, then the end-level popup. The win is stored before anything shows.
export class OutRelicSequence extends BaseSequence {
  static readonly RELIC_FADE_IN = 2;
  static readonly RELIC_FADE_OUT = 3;
  static readonly TRAIL_SPEED = 0.5;
  // The light ends this far above the hero's feet: half his body height.
  static readonly HERO_MIDDLE = 60;
  static readonly FX_RELIC_FLASH_IN = SEQUENCE_FX.RELIC_FLASH_IN;
  static readonly FX_RELIC_FLASH_OUT = SEQUENCE_FX.RELIC_FLASH_OUT;
  static readonly FX_RELIC_TRAIL = SEQUENCE_FX.RELIC_TRAIL;
  static readonly FX_RELIC_BURST = SEQUENCE_FX.RELIC_BURST;
  static readonly FX_RELIC_END = SEQUENCE_FX.RELIC_END;
  static readonly SND_RELIC_START = 'SND_RELIC_START';
  static readonly SND_RELIC_FLY = 'SND_RELIC_TRAIL';

  m_trailSpeed = OutRelicSequence.TRAIL_SPEED;
  /**
   * Where the break ended, as told by onEndBreak; flyToHero starts the light there.
   */
  m_fxPosition: Vector2D | null = null;
  m_trailFx: SequenceEffect | null = null;
  m_linearMovement: LinearMovement | null = null;
  // The relic's break ended before its flash-out began: the light flies as soon as it does.
  m_breakEnded = false;

  constructor(generator: SequenceGenerator | null, hud: SequenceHud | null, game: SequenceGame | null) {
    super(generator, hud, game);
    this.m_trailSpeed = OutRelicSequence.TRAIL_SPEED;
    // The win is stored first: leaving during the outro keeps it.
    this.m_game?.onLevelEnd?.(true);
    this.m_player?.setSequenceFreeze?.(true, true);
    this.listenToHero();
    this.m_finalPhase = BaseSequence.PHASE_6;
    this.stopLevelMusic();
  }

  /**
   * The generator's creator can be something else, so it counts as a relic only if it can give a
   * position. Callers must be ready for null.
   */
  relic(): OutroRelic | null {
    const r = this.m_generator?.getCreator() as Partial<OutroRelic> | null | undefined;
    return r && typeof r.posX === 'function' && typeof r.posY === 'function' ? (r as OutroRelic) : null;
  }
  private relicClip(): SequenceClip | null {
    return (this.relic()?.displayClip?.() as SequenceClip | null | undefined) ?? null;
  }

  /**
   * Called twice: first with the default step for the flash-in, then by onEndFadeIn for the
   * flash-out. Without a relic both flashes are placed at the hero.
   */
  override runFade(step: number = OutRelicSequence.RELIC_FADE_IN): SequenceEffect | null {
    const relic = this.relic();
    const x = relic?.posX() ?? this.m_player?.posX() ?? 0;
    const y = relic?.posY() ?? this.m_player?.posY() ?? 0;
    if (step === OutRelicSequence.RELIC_FADE_OUT) {
      // The phase is set, not raised, so that the next advancePhase enters 3, the flight.
      this.m_phase = BaseSequence.PHASE_2;
      const fx = this.startWorldEffect(OutRelicSequence.FX_RELIC_FLASH_OUT, x, y, null);
      // onEndBreak came before phase 2 and could only leave its flag, so the flight is started
      // here.
      if (this.m_breakEnded) this.advancePhase();
      return fx;
    }
    this.heroFaces(x);
    this.m_player?.setDisablePlayer?.(true);
    this.m_hud?.setGameplayHudVisible?.(false, true);
    // The relic's clip is held during the flash-in; onEndFadeIn lets it play on.
    this.relicClip()?.halt?.();
    return this.startWorldEffect(OutRelicSequence.FX_RELIC_FLASH_IN, x, y, this.onEndFadeIn);
  }

  onEndFadeIn(): void {
    if (this.m_released) return;
    this.relicClip()?.resumePlaying?.();
    this.runFade(OutRelicSequence.RELIC_FADE_OUT);
    this.m_game?.shakerRef?.()?.halt();
    this.heroState(BaseSequence.ST_BODY_IDLE);
    this.m_player?.setInAction?.(true);
    this.playSound(OutRelicSequence.SND_RELIC_START);
  }

  // Only the first end of the break counts; the light flies once the flash-out has begun.
  onEndBreak(x: number, y: number): void {
    if (this.m_released || this.m_breakEnded) return;
    this.m_breakEnded = true;
    // Stored before the phase may advance, because flyToHero reads it within that same call.
    this.m_fxPosition = new Vector2D(x, y);
    if (this.m_phase === BaseSequence.PHASE_2) this.advancePhase();
  }

  override advancePhase(): void {
    if (this.m_released) return;
    this.m_phase += 1;
    switch (this.m_phase) {
      case 3:
        this.flyToHero();
        return;
      case 4: {
        const m = this.m_linearMovement;
        // The end effect takes the point the light has reached. Without a movement it takes the
        // hero's middle: feet at y 400 give 340.
        const x = m?.posX() ?? this.m_player?.posX() ?? 0;
        const y = m?.posY() ?? (this.m_player?.posY() ?? 0) - OutRelicSequence.HERO_MIDDLE;
        this.deleteFx();
        this.startWorldEffect(OutRelicSequence.FX_RELIC_END, x, y, function (this: OutRelicSequence) {
          if (this.m_phase === BaseSequence.PHASE_4) this.advancePhase();
        });
        return;
      }
      case 5:
        // The movement is kept through phase 4, but frameUpdate no longer moves it, since deleteFx
        // has already cleared the trail.
        this.m_linearMovement?.freeResources();
        this.m_linearMovement = null;
        this.heroState(BaseSequence.ST_PLAYER_WIN);
        this.awaitHeroEnd();
        return;
      case 6:
        this.onFinalPhase();
        return;
    }
  }

  private flyToHero(): void {
    this.stopSound(OutRelicSequence.SND_RELIC_START);
    this.playSound(OutRelicSequence.SND_RELIC_FLY);
    const relic = this.relic();
    // If no break position was stored, the light starts 90 above the relic: a relic at y 400 gives
    // 310.
    const from = this.m_fxPosition ?? new Vector2D(relic?.posX() ?? 0, (relic?.posY() ?? 0) - 90);
    this.startWorldEffect(OutRelicSequence.FX_RELIC_BURST, from.x, from.y, null);
    this.m_trailFx = this.startWorldEffect(OutRelicSequence.FX_RELIC_TRAIL, from.x, from.y, null);
    // The trail has to last as long as the flight, not its own clip; deleteFx ends it.
    if (this.m_trailFx) this.m_trailFx.deleteAtTheEnd = false;
    const hero = this.m_player;
    const m = new LinearMovement(from.x, from.y, this.m_trailSpeed);
    this.m_linearMovement = m;
    // Set before gotoPoint, so the arrival has a listener from the start. The phase test lets it
    // lead on from the flight alone.
    m.setCallbacks(this, function (this: OutRelicSequence) {
      if (!this.m_released && this.m_phase === BaseSequence.PHASE_3) this.advancePhase();
    });
    // The target is passed as plain numbers, so the light goes to where the hero stood at this
    // moment and does not follow him.
    m.gotoPoint(hero?.posX() ?? from.x, (hero?.posY() ?? from.y) - OutRelicSequence.HERO_MIDDLE);
  }

  deleteFx(): void {
    this.m_trailFx?.setAwaitingDelete(true);
    this.m_trailFx = null;
  }

  override onFinalPhase(): void {
    this.heroState(BaseSequence.ST_PLAYER_VANISH);
    const trophies = AchievementManager.sharedInstance;
    // -1 means no medal is waiting. It is put back after the announcement, so the same medal is
    // not announced twice.
    if (trophies && trophies.pendingRelicMedal !== -1) {
      trophies.announceMedal(AchievementManager.ACH_RELIC_LEVELS, trophies.pendingRelicMedal);
      trophies.pendingRelicMedal = -1;
    }
  }

  override openEndPopup(): void {
    const game = this.m_game;
    // The popup needs both a maker and an opener to be registered; if either is missing, or there
    // is no game, the error below is logged.
    const popup = game ? SequenceLinks.endLevel?.(game) : null;
    if (popup && SequenceLinks.openLevelPopup) {
      SequenceLinks.openLevelPopup(popup);
      return;
    }
    Log.error('OutRelicSequence::openEndPopup() - no end-level popup is registered');
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_released) return;
    const m = this.m_linearMovement;
    const trail = this.m_trailFx?.clip;
    if (m && trail) {
      // The clip is placed before the movement advances, because the arrival callback can delete
      // the trail inside that call. The light is therefore drawn one update behind.
      trail.position.set(m.posX(), m.posY());
      m.frameUpdate(dt);
    }
  }

  /**
   * Also covers leaving in mid-flight: the trail and the movement are dropped before the base
   * release, and a second call does nothing.
   */
  override freeResources(): void {
    if (this.m_released) return;
    this.deleteFx();
    this.m_fxPosition = null;
    this.m_linearMovement?.freeResources();
    this.m_linearMovement = null;
    super.freeResources();
  }
}

SequenceGenerator.registerSequence(
  SequenceGenerator.OUT_RELIC_BROKEN,
  (gen, hud, game) => new OutRelicSequence(gen, hud, game),
);
