/*
 * Runs the longer first-story intro as a counter of steps: advancePhase raises m_phase by one and
 * starts that step, and the end of a clip, mark, dialog or wait brings the next call. The boss and
 * relic steps are inherited but run under other numbers here, with a hero pose before the throw
 * and two HUD marks and dialogs after the boss has left. Step 14 opens the Ready popup or, when
 * none can be shown, reports to the generator so that play still starts. frameUpdate drives the
 * level timer's fill beside the steps, and a skip jumps straight to step 14.
 */
import { LevelTables } from '../core/data/LevelTables.ts';
import { Log } from '../core/Log.ts';
import type { Vector2D } from '../core/Vector2D.ts';
import { BaseIntroSequence } from './BaseIntroSequence.ts';
import { BaseSequence } from './BaseSequence.ts';
import { IntroGeneralSequence } from './IntroGeneralSequence.ts';
import { SEQUENCE_FX } from './SequenceClips.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceGame, SequenceHud, SequencePopup } from './SequenceLinks.ts';
import { SequenceLinks } from './SequenceLinks.ts';

/**
 * The members are optional because the HUD's popup is only cast to this type; callers use ?. on
 * them.
 */
type FillTimer = { updateFill?(fraction: number): void; emptyTimer?(): void; lightFirstFlame?(): void };

// The first story start's longer intro: no villain, the hero strikes at the boss, and two dialogs
// present the stone bar and the level timer before the Ready popup.
export class IntroFullSequence extends IntroGeneralSequence {
  static readonly PHASE_11 = 11;
  static readonly PHASE_TWELVE = 12;
  static readonly PHASE_THIRTEEN = 13;
  static readonly PHASE_FORTEEN = 14;
  static readonly PHASE_15 = 15;
  static readonly PHASE_16 = 16;
  static readonly ATTACK_POSE_TIME = 1000;
  static readonly FILL_TIME = 1000;
  static readonly FX_HUD_KESSA = SEQUENCE_FX.HUD_FOCUS_KESSA;
  static readonly FX_HUD_TIMER = SEQUENCE_FX.HUD_FOCUS_TIMER;
  static readonly CONTROL_KESSA_BAR = 'mcGuiKessaBar';
  static readonly CONTROL_TIMER = 'mcGuiTimer';

  /**
   * Time run since phase 13, in the unit of dt; once it reaches FILL_TIME the timer is no longer
   * updated.
   */
  m_fillCounter = 0;

  constructor(
    generator: SequenceGenerator | null,
    hud: SequenceHud | null,
    game: SequenceGame | null,
    positions: (Vector2D | undefined)[] = [],
  ) {
    super(generator, hud, game, positions);
    this.m_fillCounter = 0;
    // Must follow super, which sets phase 8 as the last. With 8 left in place, onDialogDone would
    // ignore the dialogs of phases 11 and 13 and the intro would stop there.
    this.m_finalPhase = IntroFullSequence.PHASE_FORTEEN;
    // The hero's arrival leads straight to phase 3: the villain never shows.
    this.m_phase = BaseSequence.PHASE_2;
  }

  /**
   * Replaces the parent's numbering completely: the throw is step 6 there and step 8 here.
   * Inherited steps pass this.advancePhase as their callback, so they land in this switch. Numbers
   * above 14 do nothing.
   */
  override advancePhase(): void {
    if (this.m_released) return;
    this.m_phase += 1;
    switch (this.m_phase) {
      case 3:
        this.heroFaces(this.bossPoint().x);
        this.playBossAppear();
        return;
      case 4:
        this.playBossRelicStart();
        return;
      case 5:
        this.showRelicInHand();
        return;
      case 6:
        this.heroAttackPose();
        return;
      // Phase 7 has no show of its own, so the nested call moves to 8 and starts the throw at
      // once.
      case 7:
        this.advancePhase();
        return;
      case 8:
        this.makeBossRelicThrow();
        return;
      case 9:
        this.playBossDisappear();
        return;
      case 10:
        this.hudFocus(IntroFullSequence.FX_HUD_KESSA, IntroFullSequence.CONTROL_KESSA_BAR);
        return;
      case 11:
        this.openIntroDialog(1);
        this.m_hud?.showKessaBar?.(true);
        return;
      case 12:
        this.hudFocus(IntroFullSequence.FX_HUD_TIMER, IntroFullSequence.CONTROL_TIMER);
        return;
      // The timer is emptied and its first flame lit here; from this phase on frameUpdate feeds it
      // fractions.
      case 13: {
        this.openIntroDialog(2);
        this.m_hud?.showTimer?.(true);
        const t = this.timer();
        t?.emptyTimer?.();
        t?.lightFirstFlame?.();
        return;
      }
      case 14:
        this.onFinalPhase();
        return;
    }
  }

  /**
   * Looked up anew on each call, and null without a HUD or a timer popup, so callers must allow
   * for null.
   */
  timer(): FillTimer | null {
    return (this.m_hud?.getTimerPopup?.() as FillTimer | null | undefined) ?? null;
  }

  // A mark over a HUD control, at its place on the HUD.
  private hudFocus(name: string, control: string): void {
    // A control the HUD lacks puts the mark at 0,0 of the HUD container, and the step still runs.
    const c = this.m_hud?.hasControl?.(control)?.canvas ?? null;
    const fx = SequenceLinks.createEffect(name, c?.x ?? 0, c?.y ?? 0, this.hudContainer(), 1);
    this.watchEffect(name, fx, this.onEndPhase);
  }

  /**
   * Group 1 belongs to the stone bar and group 2 to the level timer. The step ends when the dialog
   * reports its end through onDialogDone.
   */
  openIntroDialog(group: number): void {
    const records = LevelTables.introLines(group);
    const make = SequenceLinks.dialog;
    if (make && this.m_hud?.addPopup) {
      this.m_hud.addPopup(make(records));
      return;
    }
    Log.error('IntroFullSequence::openIntroDialog() - no dialog popup is registered; the intro goes on');
    // With no dialog there is nothing to report an end, so the step is ended here; otherwise the
    // intro would wait in this phase.
    this.onEndPhase();
  }

  /**
   * The pose has no end callback; the wait put in m_timer is what ends phase 6.
   */
  heroAttackPose(): void {
    this.heroState(BaseSequence.ST_PUNCH_COMBO);
    this.m_timer = IntroFullSequence.ATTACK_POSE_TIME;
  }
  makeKalvorAttack(): void {
    this.heroAttackPose();
  }

  /**
   * Starts the stand sound that makeBossRelicThrow stops, so the two overrides belong together.
   */
  override showRelicInHand(): void {
    super.showRelicInHand();
    this.playSound(this.m_sndRelicStand);
  }
  override makeBossRelicThrow(): void {
    this.stopSound(this.m_sndRelicStand);
    super.makeBossRelicThrow();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // The parent's update may have released the sequence, so the flag is read after it.
    if (this.m_released) return;
    // From the timer's dialog on, the timer fills over FILL_TIME.
    if (
      this.m_phase >= IntroFullSequence.PHASE_THIRTEEN &&
      this.m_fillCounter < IntroFullSequence.FILL_TIME
    ) {
      this.m_fillCounter += dt;
      // The fraction falls from 1 to 0: a counter of 250 gives 0.75. A last frame that overshoots,
      // say 1010, would give -0.01 and is held at 0.
      this.timer()?.updateFill?.(Math.max(0, 1 - this.m_fillCounter / IntroFullSequence.FILL_TIME));
    }
  }

  // The dialog was skipped: the HUD shows, the Ready popup opens at once and the timer stands empty.
  override skipToFinalPhase(): void {
    // At the final phase or past it a skip does nothing, so the Ready popup is not opened twice.
    if (this.m_released || this.m_phase >= this.m_finalPhase) return;
    this.m_hud?.setGameplayHudVisible?.(true, true);
    // One short of the final phase, because advancePhase adds one before it chooses: 13 becomes
    // 14.
    this.m_phase = this.m_finalPhase - 1;
    this.advancePhase();
    // Phase 14 still passes the phase test in frameUpdate; a full counter keeps it from running
    // the fill again after the skip.
    this.m_fillCounter = IntroFullSequence.FILL_TIME;
    this.timer()?.updateFill?.(0);
  }

  override wantsReadyPopup(): boolean {
    this.m_game?.forwardHeroSpecial?.();
    return false;
  }

  override onFinalPhase(): void {
    const make = SequenceLinks.ready;
    if (make && this.m_hud?.addPopup) {
      const popup = make(true) as SequencePopup & { fromFullIntro?: boolean };
      // Set before the popup is handed to the HUD, so the mark is there when it is added.
      popup.fromFullIntro = true;
      this.m_hud.addPopup(popup, false);
    } else {
      Log.error('IntroFullSequence::onFinalPhase() - no Ready popup is registered; play starts at once');
    }
    this.m_villainState = BaseIntroSequence.ST_LEAVE;
    const clip = this.m_villainClip?.clip as { playFromFrame?(f: number): void } | null | undefined;
    clip?.playFromFrame?.(BaseIntroSequence.VILLAIN_LEAVE_FRAME);
    // Without a popup nobody would report that Ready is finished, so the generator is told
    // directly, after the villain has been sent off.
    if (!make || !this.m_hud?.addPopup) this.m_generator?.onReadyFinished();
  }
}

// Registration happens when the module loads, so it must be imported before INTRO_FULL is asked
// for.
SequenceGenerator.registerSequence(
  SequenceGenerator.INTRO_FULL,
  (gen, hud, game, positions) => new IntroFullSequence(gen, hud, game, positions),
);
