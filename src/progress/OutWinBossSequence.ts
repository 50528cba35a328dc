import { bossShowClip } from '../bosses/BossClips.ts';
import { SequenceBossStates } from '../bosses/SequenceBossStates.ts';
import { layout } from '../core/AppRef.ts';
import { BOSS_LEVEL_IDS } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { Global } from '../world/Global.ts';
import { AchievementManager } from './AchievementManager.ts';
import { BaseSequence } from './BaseSequence.ts';
import { SEQUENCE_FX } from './SequenceClips.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import {
  type SequenceBoss,
  type SequenceClip,
  type SequenceEffect,
  type SequenceGame,
  type SequenceHud,
  SequenceLinks,
} from './SequenceLinks.ts';

// A beaten first or second boss: the win is stored at once; the defeat plays under a dark
// background and a shake while the hero holds his finishing pose; the boss stands defeated and
// leaves; the hero celebrates, vanishes, and the end-of-boss popup opens.
export class OutWinBossSequence extends BaseSequence {
  static readonly BOSS_KIND_FIRST = 0;
  static readonly BOSS_KIND_SECOND = 1;
  static readonly BOSS_KIND_THIRD = 2;
  static readonly WAIT_TIME_DEFEAT = 2000;
  static readonly DEFEAT_FRAME = 65;
  static readonly FADE_SPAN = 500;
  static readonly ALPHA_TIME = 500;
  static readonly SMASH_HOLD_FRAME = 7;
  static readonly STRIKE_HOLD_FRAME = 9;
  static readonly BACKGROUND_START_FRAME = 5;
  // The background's closing part, played when the defeat's effects end.
  static readonly BACKGROUND_CLOSE_FRAME = 30;
  static readonly FX_OPENING = SEQUENCE_FX.BOSS_DEFEAT_OPEN;
  static readonly FX_BACKGROUND = SEQUENCE_FX.BOSS_DEFEAT_BG;
  static readonly FX_VANISH = SEQUENCE_FX.BOSS_DEFEAT_VANISH;
  static readonly FX_HAMMER_HIT = SEQUENCE_FX.HAMMER_HIT;
  static readonly FX_DISAPPEAR_FIRST = bossShowClip(1, 'teleport_out_fx');
  static readonly FX_DISAPPEAR_SECOND = bossShowClip(2, 'teleport_in_fx');
  static readonly LEVEL_FIRST_BOSS = BOSS_LEVEL_IDS[0]!;
  static readonly LEVEL_SECOND_BOSS = BOSS_LEVEL_IDS[1]!;

  m_boss: SequenceBoss | null = null;
  m_bossKind = -1;
  m_disappearFx = '';
  m_backgroundFx: SequenceEffect | null = null;
  m_vanishFx: SequenceEffect | null = null;
  // The boss's defeat clip has ended (or can no longer end): its end is taken once.
  m_defeatEnded = false;

  constructor(generator: SequenceGenerator | null, hud: SequenceHud | null, game: SequenceGame | null) {
    super(generator, hud, game);
    this.m_finalPhase = BaseSequence.PHASE_6;
    // The win is stored before anything shows.
    this.m_game?.onLevelEnd?.(true);
    this.m_player?.setSequenceFreeze?.(true, true);
    AchievementManager.sharedInstance?.evaluateAchievement(AchievementManager.ACH_BOSSES_BEATEN);
    this.stopLevelMusic();
  }

  bossKind(): number {
    return this.m_bossKind;
  }

  protected listenToBoss(boss: SequenceBoss | null): void {
    this.m_boss = boss;
    this.takeClipEnds(boss?.characterRef?.() ?? null, function (this: OutWinBossSequence, state: string) {
      if (!this.m_released) this.onEndBossAnimation(state);
    });
  }

  override takeBossActor(boss: unknown, _kind?: unknown): void {
    if (this.m_released) return;
    const b = (boss ?? null) as SequenceBoss | null;
    if (!b || typeof b.posX !== 'function') {
      Log.error(
        `${this.constructor.name}::takeBossActor() - no boss handed over; the outro shows the hero only`,
      );
    }
    this.listenToBoss(b && typeof b.posX === 'function' ? b : null);
    this.m_boss?.dismissMinions?.();
    if (Global.currentLevelId === OutWinBossSequence.LEVEL_SECOND_BOSS) {
      this.m_bossKind = OutWinBossSequence.BOSS_KIND_SECOND;
      this.m_boss?.dismissMinions?.();
      this.worldRef()?.actorRegistry?.()?.clearSummons?.();
      this.m_disappearFx = OutWinBossSequence.FX_DISAPPEAR_SECOND;
    } else {
      this.m_bossKind = OutWinBossSequence.BOSS_KIND_FIRST;
      this.m_boss?.settleForSequence?.();
      this.m_disappearFx = OutWinBossSequence.FX_DISAPPEAR_FIRST;
    }
    this.startOpening();
  }

  // Only the opening leads out of phase 1, whatever else has ended meanwhile.
  protected startOpening(): void {
    this.startHudEffect(OutWinBossSequence.FX_OPENING, function (this: OutWinBossSequence) {
      if (this.m_phase === BaseSequence.PHASE_ONE) this.advancePhase();
    });
  }

  // The boss can no longer end its defeat clip: gone, or moved on to another state.
  protected defeatCannotEnd(): boolean {
    const b = this.m_boss;
    return !b || b.awaitingDelete?.() === true || !this.bossInState(SequenceBossStates.ST_DEFEATED);
  }

  protected bossClip(): SequenceClip | null {
    return (this.m_boss?.displayClip?.() as SequenceClip | null | undefined) ?? null;
  }
  protected bossGo(state: string): void {
    const b = this.m_boss;
    if (b?.setState) b.setState(state);
    else b?.gotoState?.(state);
  }
  protected bossInState(state: string): boolean {
    return this.m_boss?.currentState?.() === state;
  }

  // The dark background on the reserved layer and the vanishing glow at the boss, both kept.
  protected showDefeatEffects(): void {
    const lay = layout();
    const scale = lay && lay.scaling > 0 ? lay.scaling : 1;
    const canvas = this.m_generator?.getReservedCanvas() ?? null;
    // The reserved layer lies in the objects layer, in world coordinates: the backdrop covers the view.
    const cam = this.worldRef()?.camera?.() ?? null;
    const bg = this.watchEffect(
      OutWinBossSequence.FX_BACKGROUND,
      SequenceLinks.createEffect(
        OutWinBossSequence.FX_BACKGROUND,
        (lay?.leftEdge ?? 0) / scale + (cam?.posX() ?? 0),
        cam?.posY() ?? 0,
        canvas,
        1,
      ),
      null,
    );
    if (bg) {
      bg.deleteAtTheEnd = false;
      (bg.clip as SequenceClip | null)?.playFromFrame?.(OutWinBossSequence.BACKGROUND_START_FRAME);
    }
    this.m_backgroundFx = bg;
    const b = this.m_boss;
    if (b) {
      const y = b.getMiddleY?.() ?? b.posY();
      this.m_vanishFx = this.startWorldEffect(OutWinBossSequence.FX_VANISH, b.posX(), y, null);
      if (this.m_vanishFx) this.m_vanishFx.deleteAtTheEnd = false;
    }
  }

  // The defeat's effects play out and go.
  protected endDefeatEffects(): void {
    if (this.m_vanishFx) this.m_vanishFx.deleteAtTheEnd = true;
    this.m_vanishFx = null;
    const bg = this.m_backgroundFx;
    if (bg) {
      (bg.clip as SequenceClip | null)?.playFromFrame?.(OutWinBossSequence.BACKGROUND_CLOSE_FRAME);
      bg.deleteAtTheEnd = true;
    }
    this.m_backgroundFx = null;
  }

  override advancePhase(): void {
    if (this.m_released) return;
    this.m_phase += 1;
    switch (this.m_phase) {
      case 2:
        this.defeatUnderShake();
        // A defeat that ended before the opening did leads on at once.
        if (this.m_defeatEnded) this.afterDefeat();
        return;
      case 3:
        this.endDefeatEffects();
        this.m_game?.shakerRef?.()?.halt();
        this.heroClip()?.resumePlaying?.();
        return;
      case 4:
        this.makeBossDisappear();
        return;
      case 5:
        this.heroState(BaseSequence.ST_PLAYER_WIN);
        this.listenToHero();
        this.awaitHeroEnd();
        return;
      case 6:
        this.onFinalPhase();
        return;
    }
  }

  private defeatUnderShake(): void {
    this.bossClip()?.resumePlaying?.();
    const second = this.m_bossKind === OutWinBossSequence.BOSS_KIND_SECOND;
    this.heroState(second ? BaseSequence.ST_PLAYER_STRIKE : BaseSequence.ST_GROUND_SMASH);
    this.heroClip()?.gotoAndStop?.(
      second ? OutWinBossSequence.STRIKE_HOLD_FRAME : OutWinBossSequence.SMASH_HOLD_FRAME,
    );
    const hero = this.m_player;
    if (second && hero)
      this.startWorldEffect(OutWinBossSequence.FX_HAMMER_HIT, hero.posX(), hero.posY(), null);
    this.m_game?.shakeView?.(15, 10);
    this.showDefeatEffects();
  }

  makeBossDisappear(): void {
    const b = this.m_boss;
    if (this.m_disappearFx && b) this.startWorldEffect(this.m_disappearFx, b.posX(), b.posY(), null);
    if (this.m_bossKind === OutWinBossSequence.BOSS_KIND_SECOND && b)
      this.bossGo(SequenceBossStates.ST_WARP_IN);
    else this.m_timer = OutWinBossSequence.ALPHA_TIME;
  }

  onEndBossAnimation(state: string): void {
    if (state === SequenceBossStates.ST_DEFEATED) {
      if (this.m_defeatEnded) return;
      this.m_defeatEnded = true;
      this.bossGo(SequenceBossStates.ST_DEFEAT_STAND);
      // Before the opening has ended, phase 2 takes the defeat's end when it begins.
      if (this.m_phase >= BaseSequence.PHASE_2) this.afterDefeat();
    } else if (
      state === SequenceBossStates.ST_WARP_IN &&
      this.m_bossKind === OutWinBossSequence.BOSS_KIND_SECOND
    ) {
      this.m_boss?.markForDeletion?.(true);
      this.advancePhase();
    }
  }

  // The defeat is over: its effects end (a defeat clip shorter than their frame ends them too),
  // and the boss stands defeated for its wait.
  protected afterDefeat(): void {
    if (this.m_phase === BaseSequence.PHASE_2) this.advancePhase();
    if (this.m_phase === BaseSequence.PHASE_3) this.m_timer = OutWinBossSequence.WAIT_TIME_DEFEAT;
  }

  protected announceBossMedal(): void {
    const t = AchievementManager.sharedInstance;
    if (t && t.showBossAchiev !== -1) {
      t.announceMedal(AchievementManager.ACH_BOSSES_BEATEN, t.showBossAchiev);
      t.showBossAchiev = -1;
    }
  }

  override onFinalPhase(): void {
    this.m_boss?.markForDeletion?.(true);
    this.heroState(BaseSequence.ST_PLAYER_VANISH);
    this.announceBossMedal();
  }

  override openEndPopup(): void {
    const game = this.m_game;
    if (!game) return;
    const third = this.m_bossKind === OutWinBossSequence.BOSS_KIND_THIRD;
    const firstTime = !third && Global.lastNewStage !== -1;
    const make = SequenceLinks.endBoss;
    const popup = make ? make(game, firstTime, this.m_bossKind) : null;
    const open = SequenceLinks.openLevelPopup;
    if (popup && open) {
      open(popup);
      return;
    }
    // The player must not be left on a black screen: the end-level popup leads on instead.
    Log.error(
      `${this.constructor.name}::openEndPopup() - no end-of-boss popup is registered; the end-level popup opens`,
    );
    const fallback = SequenceLinks.endLevel?.(game) ?? null;
    if (fallback && open) open(fallback);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_released) return;
    if (this.m_bossKind === OutWinBossSequence.BOSS_KIND_THIRD) return;
    const clip = this.bossClip();
    if (
      this.m_phase === BaseSequence.PHASE_2 &&
      clip &&
      this.bossInState(SequenceBossStates.ST_DEFEATED) &&
      (clip.currentFrame ?? 0) >= OutWinBossSequence.DEFEAT_FRAME
    ) {
      this.advancePhase();
    }
    // A boss that is gone or has left its defeat before the clip's end would hold the outro for
    // ever: its defeat counts as over.
    const waiting = this.m_phase === BaseSequence.PHASE_2 || this.m_phase === BaseSequence.PHASE_3;
    if (waiting && !this.m_defeatEnded && this.defeatCannotEnd()) {
      this.m_defeatEnded = true;
      this.afterDefeat();
    }
    // The second boss gone, or out of her vanish before its end, has left all the same.
    const b = this.m_boss;
    if (
      this.m_phase === BaseSequence.PHASE_4 &&
      this.m_bossKind === OutWinBossSequence.BOSS_KIND_SECOND &&
      b &&
      (b.awaitingDelete?.() === true || !this.bossInState(SequenceBossStates.ST_WARP_IN))
    ) {
      b?.markForDeletion?.(true);
      this.advancePhase();
    }
    if (
      this.m_bossKind === OutWinBossSequence.BOSS_KIND_FIRST &&
      (this.m_phase === BaseSequence.PHASE_4 || this.m_phase === BaseSequence.PHASE_5) &&
      clip
    ) {
      clip.alpha = Math.max(0, this.m_timer) / OutWinBossSequence.FADE_SPAN;
    }
  }

  override freeResources(): void {
    if (this.m_released) return;
    this.m_boss = null;
    this.m_backgroundFx?.setAwaitingDelete(true);
    this.m_backgroundFx = null;
    this.m_vanishFx?.setAwaitingDelete(true);
    this.m_vanishFx = null;
    super.freeResources();
  }
}

SequenceGenerator.registerSequence(
  SequenceGenerator.OUT_BOSS_BEATEN,
  (gen, hud, game, _positions, creator) => {
    const seq = new OutWinBossSequence(gen, hud, game);
    seq.takeBossActor(creator);
    return seq;
  },
);
