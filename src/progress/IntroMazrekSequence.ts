/*
 * Runs a boss level's intro as steps 2 to 6: the boss teleports in, shows itself, stands while the
 * HUD's boss bar slides in and fills, leaves, and the Ready popup opens. Clip ends move steps 2
 * and 3 on, a wait ends step 4 and the trail's arrival ends step 5. The bar's slide and the
 * trail's fall share one movement field, and frameUpdate tells them apart by phase. The end of the
 * mission intro must come before the stand, because it stores the bar's place and moves the bar
 * out. In a second phase the boss show is left out and the sequence marks itself for deletion.
 */
import type { Container } from 'pixi.js';
import { bossShowClip } from '../bosses/BossClips.ts';
import { LinearMovement } from '../core/LinearMovement.ts';
import { Log } from '../core/Log.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { BaseSequence } from './BaseSequence.ts';
import { GameSettings } from './GameSettings.ts';
import { SEQUENCE_FX } from './SequenceClips.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceBoss, SequenceEffect, SequenceGame, SequenceHud } from './SequenceLinks.ts';
import { SequenceLinks } from './SequenceLinks.ts';

// A boss level's intro: the boss teleports in at its intro spot, shows itself and stands while
// the HUD's boss bar slides in and fills, then leaves; the Ready popup hands over to play. In the
// reloaded second phase it ends with the opening wipe.
export class IntroMazrekSequence extends BaseSequence {
  static readonly BOSS_INDEX = 0;
  static readonly DEFAULT_OFFSET_X = 200;
  static readonly DEFAULT_OFFSET_Y = 0;
  /**
   * Starts together with the bar's fill, which takes 1000, so the full bar is seen for about 500
   * before the boss leaves.
   */
  static readonly STAND_WAIT = 1500;
  static readonly FILL_TIME = 1000;
  static readonly BAR_OFFSET = 200;
  static readonly TRAIL_DROP = 900;
  static readonly SPEED = 1;
  static readonly BOSS_BAR = 'mcGuiBossbar';
  static readonly CLIP_BOSS_TELE_IN: string = bossShowClip(1, 'teleport_in');
  static readonly CLIP_BOSS_APPEAR: string = bossShowClip(1, 'appear');
  static readonly CLIP_BOSS_STAND: string = bossShowClip(1, 'stand');
  static readonly CLIP_BOSS_TELE_OUT: string = bossShowClip(1, 'teleport_out');
  static readonly FX_BOSS_APPEAR: string = bossShowClip(1, 'teleport_in_fx');
  static readonly FX_BOSS_DISAPPEAR: string = bossShowClip(1, 'teleport_out_fx');
  static readonly FX_TRAIL: string = SEQUENCE_FX.BOSS_TRAIL;
  static readonly SOUND_TELE_IN: string = 'SND_MAZREK_TELEPORT_IN';
  static readonly SOUND_TELE_OUT: string = 'SND_MAZREK_TELEPORT_OUT';
  static readonly SOUND_APPEAR: string = 'SND_MAZREK_APPEAR';

  m_boss: SequenceBoss | null = null;
  m_bossClipFx: SequenceEffect | null = null;
  m_trailFx: SequenceEffect | null = null;
  /**
   * Serves the bar's slide in phase 4 and the trail's fall in phase 5, so the first must be
   * released before the second starts.
   */
  m_movement: LinearMovement | null = null;
  /**
   * Above zero only while the bar is filling.
   */
  m_fillTimeLeft = 0;
  m_barContainer: Container | null = null;
  // The bar's place in the HUD's layout, kept before the mission popup's end moves it away.
  m_barPlace: Vector2D | null = null;
  m_clipTeleIn = '';
  m_clipTeleOut = '';
  m_clipAppear = '';
  m_clipStand = '';
  m_fxAppear = '';
  m_fxDisappear = '';
  m_fxTrail = '';
  m_sndTeleIn = '';
  m_sndTeleOut = '';
  m_sndAppear = '';

  // Fills the boss's intro spot when the map gave none.
  static defaultSpot(
    game: SequenceGame | null,
    positions: (Vector2D | undefined)[],
    dx: number,
    dy: number,
  ): (Vector2D | undefined)[] {
    // Writes into the passed array and returns that same array. With the hero at 500,400 and
    // offsets of 200 and 0, the spot becomes 700,400. A spot already given is kept, and without a
    // hero it stays empty.
    const hero = game?.gameWorld?.()?.heroBody?.() ?? game?.gameWorld?.()?.playerActor?.() ?? null;
    if (!positions[IntroMazrekSequence.BOSS_INDEX] && hero) {
      positions[IntroMazrekSequence.BOSS_INDEX] = new Vector2D(hero.posX() + dx, hero.posY() + dy);
    }
    return positions;
  }

  constructor(
    generator: SequenceGenerator | null,
    hud: SequenceHud | null,
    game: SequenceGame | null,
    positions: (Vector2D | undefined)[] = [],
    spotFilled = false,
  ) {
    // A caller that has already filled the spot, for example with other offsets, passes true and
    // the defaults here are left out.
    if (!spotFilled) {
      IntroMazrekSequence.defaultSpot(
        game,
        positions,
        IntroMazrekSequence.DEFAULT_OFFSET_X,
        IntroMazrekSequence.DEFAULT_OFFSET_Y,
      );
    }
    super(generator, hud, game, positions);
    // Comes after super because the field initialisers empty the names once super returns.
    this.pickBossClips();
    this.m_finalPhase = BaseSequence.PHASE_6;
    // Null when the HUD has no boss bar; the slide is then left out.
    this.m_barContainer = this.m_hud?.hasControl?.(IntroMazrekSequence.BOSS_BAR)?.canvas ?? null;
  }

  /**
   * Copies the names into fields, and the steps read only the fields, so an override can change
   * the clips without touching the steps.
   */
  pickBossClips(): void {
    const C = IntroMazrekSequence;
    this.m_clipTeleIn = C.CLIP_BOSS_TELE_IN;
    this.m_clipAppear = C.CLIP_BOSS_APPEAR;
    this.m_clipStand = C.CLIP_BOSS_STAND;
    this.m_clipTeleOut = C.CLIP_BOSS_TELE_OUT;
    this.m_fxAppear = C.FX_BOSS_APPEAR;
    this.m_fxDisappear = C.FX_BOSS_DISAPPEAR;
    this.m_fxTrail = C.FX_TRAIL;
    this.m_sndTeleIn = C.SOUND_TELE_IN;
    this.m_sndTeleOut = C.SOUND_TELE_OUT;
    this.m_sndAppear = C.SOUND_APPEAR;
  }

  spot(): Vector2D {
    const p = this.m_positions[IntroMazrekSequence.BOSS_INDEX];
    // A copy, so callers can't move the stored spot. Without one the boss stands at the player's
    // place.
    return p ? new Vector2D(p.x, p.y) : new Vector2D(this.m_player?.posX() ?? 0, this.m_player?.posY() ?? 0);
  }
  spotEffect(name: string, onDone: ((this: any) => void) | null): SequenceEffect | null {
    const p = this.spot();
    return this.startWorldEffect(name, p.x, p.y, onDone);
  }

  static secondPhase(): boolean {
    // Without settings the level counts as being in its first phase.
    return GameSettings.sharedInstance?.isSecondPhase() ?? false;
  }

  override onMissionIntroDue(): void {
    if (!IntroMazrekSequence.secondPhase()) {
      super.onMissionIntroDue();
      return;
    }
    this.endInSecondPhase();
  }

  // The reloaded second phase: no boss show; the hero's arrival plays on into the fight.
  endInSecondPhase(): void {
    // The hero and the HUD are brought on here because the normal route through the mission intro
    // is not taken.
    this.m_game?.forwardHeroSpecial?.();
    this.m_hud?.setGameplayHudVisible?.(true, true);
    this.markForDeletion(true);
  }

  override onFinishMissionIntro(): boolean {
    this.m_game?.forwardHeroSpecial?.();
    this.m_hud?.setGameplayHudVisible?.(true, true);
    const bar = this.m_barContainer;
    if (bar) {
      // The place must be stored before the bar is moved, as it is the target of the slide. A bar
      // at 600,40 goes to 800,-160, up and to the right.
      this.m_barPlace = new Vector2D(bar.x, bar.y);
      bar.position.set(bar.x + IntroMazrekSequence.BAR_OFFSET, bar.y - IntroMazrekSequence.BAR_OFFSET);
    }
    // Emptied before it slides in, so the later fill starts from 0.
    this.setBossBar(0);
    return false;
  }
  override wantsReadyPopup(): boolean {
    return false;
  }

  setBossBar(percent: number): void {
    const hud = this.m_hud;
    // The HUD's own setter is preferred; the bar's mask is set directly only when there is none.
    if (hud?.setBossHealth) hud.setBossHealth(percent);
    else hud?.bossMaskHp?.()?.setPercent?.(percent);
  }

  override onPlayerAppeared(): void {
    // In the second phase the hero stays enabled, since the fight goes on without a boss show.
    if (!IntroMazrekSequence.secondPhase()) this.m_player?.setDisablePlayer?.(true);
    this.advancePhase();
  }

  override advancePhase(): void {
    if (this.m_released) return;
    this.m_phase += 1;
    switch (this.m_phase) {
      case 2:
        this.makeBossTeleIn();
        return;
      case 3:
        this.playBossAppear();
        return;
      case 4:
        this.makeBossStand();
        return;
      case 5:
        this.makeBossTeleOut();
        return;
      case 6:
        this.onFinalPhase();
        return;
    }
  }

  makeBossTeleIn(): void {
    // Only the clip carries advancePhase; the effect beside it has no callback, so the step is
    // counted once.
    this.spotEffect(this.m_clipTeleIn, this.advancePhase);
    if (this.m_fxAppear) this.spotEffect(this.m_fxAppear, null);
    this.playSound(this.m_sndTeleIn);
  }

  playBossAppear(): void {
    this.spotEffect(this.m_clipAppear, this.advancePhase);
    this.playSound(this.m_sndAppear);
  }

  makeBossStand(): void {
    this.m_bossClipFx = this.spotEffect(this.m_clipStand, null);
    // The stand clip must last through the slide and the wait; makeBossTeleOut removes it.
    if (this.m_bossClipFx) this.m_bossClipFx.deleteAtTheEnd = false;
    this.startBarSlide();
  }

  private startBarSlide(): void {
    const bar = this.m_barContainer;
    const place = this.m_barPlace;
    if (!bar || !place) {
      // With no bar or no stored place the arrival is reported at once. It starts the wait that
      // ends this step, so the intro would stop here without it.
      this.onBarArrived();
      return;
    }
    const m = new LinearMovement(bar.x, bar.y, IntroMazrekSequence.SPEED);
    this.m_movement = m;
    m.setCallbacks(this, this.onBarArrived);
    m.gotoPoint(place.x, place.y);
  }

  // The bar stands on its layout place, not a frame's step short of it.
  onBarArrived(): void {
    if (this.m_released) return;
    const place = this.m_barPlace;
    if (this.m_barContainer && place) this.m_barContainer.position.set(place.x, place.y);
    // Counted from the bar's arrival, so phase 4 lasts for the slide plus this wait.
    this.m_timer = IntroMazrekSequence.STAND_WAIT;
    this.m_fillTimeLeft = IntroMazrekSequence.FILL_TIME;
    this.releaseMovement();
  }

  releaseMovement(): void {
    this.m_movement?.freeResources();
    this.m_movement = null;
  }

  makeBossTeleOut(): void {
    this.m_bossClipFx?.setAwaitingDelete(true);
    this.m_bossClipFx = null;
    // No callback here: the trail's arrival ends the step, not this clip.
    this.spotEffect(this.m_clipTeleOut, null);
    if (this.m_fxDisappear) this.spotEffect(this.m_fxDisappear, null);
    this.startTrail();
    this.playSound(this.m_sndTeleOut);
  }

  // The streak falls 900 px below the spot; its arrival leads on.
  startTrail(): void {
    if (this.m_released) return;
    const p = this.spot();
    this.m_trailFx = this.m_fxTrail ? this.startWorldEffect(this.m_fxTrail, p.x, p.y, null) : null;
    if (this.m_trailFx) this.m_trailFx.deleteAtTheEnd = false;
    // Made even when there is no trail effect, because its arrival is what leads to the final
    // phase.
    const m = new LinearMovement(p.x, p.y, IntroMazrekSequence.SPEED);
    this.m_movement = m;
    m.setCallbacks(this, function (this: IntroMazrekSequence) {
      if (!this.m_released) this.advancePhase();
    });
    m.gotoPoint(p.x, p.y + IntroMazrekSequence.TRAIL_DROP);
  }

  override onFinalPhase(): void {
    // Reached from the trail's arrival; dropping the movement stops frameUpdate from stepping it
    // further.
    this.releaseMovement();
    const make = SequenceLinks.ready;
    if (make && this.m_hud?.addPopup) {
      this.m_hud.addPopup(make(false));
      return;
    }
    Log.error(`${this.constructor.name}::onFinalPhase() - no Ready popup is registered; play starts at once`);
    // Without a popup nothing would report Ready as finished, so the generator is told directly.
    this.m_generator?.onReadyFinished();
  }

  onReadyFinished(): void {
    // Play is started before the sequence marks itself for deletion.
    this.m_game?.startPlay?.();
    this.markForDeletion(true);
  }
  override onFinishReady(): void {
    this.onReadyFinished();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_released) return;
    const m = this.m_movement;
    if (this.m_phase === BaseSequence.PHASE_4 && m && this.m_barContainer) {
      // The place is copied before the movement steps. That step may arrive and run onBarArrived,
      // which puts the bar on its exact place and releases the movement; copying afterwards would
      // undo that.
      this.m_barContainer.position.set(m.posX(), m.posY());
      m.frameUpdate(dt);
    }
    if (this.m_fillTimeLeft > 0) {
      this.m_fillTimeLeft -= dt;
      const left = Math.max(0, this.m_fillTimeLeft);
      // With 750 of 1000 left this gives 25. A last frame that runs past zero counts as 0 left and
      // gives exactly 100.
      const pct = Math.min(100, Math.trunc(100 * (1 - left / IntroMazrekSequence.FILL_TIME)));
      this.setBossBar(pct);
    }
    // Read again because the slide's arrival above may have cleared the field.
    const mv = this.m_movement;
    if (this.m_phase === BaseSequence.PHASE_5 && mv) {
      this.m_trailFx?.clip?.position.set(mv.posX(), mv.posY());
      mv.frameUpdate(dt);
    }
  }

  override freeResources(): void {
    // A second call must not run the clean-up again.
    if (this.m_released) return;
    this.m_barContainer = null;
    this.releaseMovement();
    // The trail is kept after its arrival and removed only here.
    this.m_trailFx?.setAwaitingDelete(true);
    this.m_trailFx = null;
    this.m_bossClipFx?.setAwaitingDelete(true);
    this.m_bossClipFx = null;
    this.m_boss = null;
    super.freeResources();
  }
}

// Registered on loading the module, under INTRO_BOSS_ONE; spotFilled is left at false, so the
// default spot is used when none was given.
SequenceGenerator.registerSequence(
  SequenceGenerator.INTRO_BOSS_ONE,
  (gen, hud, game, positions) => new IntroMazrekSequence(gen, hud, game, positions),
);
