import { Log } from '../core/Log.ts';
import { SMath } from '../core/SMath.ts';
import { BaseSequence } from './BaseSequence.ts';
import { SEQUENCE_CLIPS } from './SequenceClips.ts';
import type { SequenceGenerator } from './SequenceGenerator.ts';
import {
  type SequenceEffect,
  type SequenceGame,
  type SequenceHud,
  SequenceLinks,
  type SequenceTextScreen,
} from './SequenceLinks.ts';

// The base of the lose outros: the cloud over the hero, the loss text, the wipes and the
// try-again popup at the end.
export class BaseLoseSequence extends BaseSequence {
  static override readonly WAIT_TIME: number = 1500;
  static readonly WAIT_TEXT_TIME = 1500;
  static readonly TIME_SCALING_CLOUD = 2000;
  static readonly CLOUD_INIT_SCALE = 10;
  static readonly SCALE_SPEED = 5;
  static readonly CLIP_LOSE_HEALTH = SEQUENCE_CLIPS.LOSE_TEXT_HEALTH;
  static readonly CLIP_LOSE_TIME = SEQUENCE_CLIPS.LOSE_TEXT_TIME;
  static readonly FX_LOSE_WIPE_IN = SEQUENCE_CLIPS.LOSE_WIPE_IN;
  static readonly FX_LOSE_WIPE_OUT = SEQUENCE_CLIPS.LOSE_WIPE_OUT;
  static readonly FX_LOSE_WIPE_OUT_FINAL = SEQUENCE_CLIPS.LOSE_WIPE_OUT_FINAL;
  static readonly FX_CLOUD = SEQUENCE_CLIPS.LOSE_CLOUD;
  // The try-again popup's clip (the menus' own).
  static readonly POPUP_TRY_AGAIN = 'mcGuiPopupsTryagain';

  m_scalingCloud = false;
  m_lostByHealth: boolean;
  m_loseText: SequenceTextScreen | null = null;
  m_currentFx: SequenceEffect | null = null;
  m_cloudFx: SequenceEffect | null = null;

  constructor(
    generator: SequenceGenerator | null,
    hud: SequenceHud | null,
    game: SequenceGame | null,
    lostByHealth = true,
  ) {
    super(generator, hud, game);
    this.m_lostByHealth = lostByHealth !== false;
    this.m_hud?.setGameplayHudVisible?.(false, true);
    this.m_game?.gameWorld?.()?.actorRegistry?.()?.freeTutorials?.();
  }

  override freeResources(): void {
    if (this.m_released) return;
    this.destroyFx(this.m_cloudFx);
    this.destroyFx(this.m_currentFx);
    this.m_cloudFx = null;
    this.m_currentFx = null;
    this.destroyTxt();
    super.freeResources();
  }

  destroyFx(effect: SequenceEffect | null): void {
    effect?.setAwaitingDelete(true);
  }

  destroyTxt(): void {
    const t = this.m_loseText;
    if (!t) return;
    t.canvas?.removeFromParent();
    t.freeResources?.();
    this.m_loseText = null;
  }

  override advancePhase(): void {}

  createLoseCloud(): void {
    const hero = this.m_player;
    if (!hero)
      Log.error('BaseLoseSequence::createLoseCloud() - no hero for the cloud; its step goes on at once');
    const fx = hero ? this.startWorldEffect(BaseLoseSequence.FX_CLOUD, hero.posX(), hero.posY(), null) : null;
    this.m_cloudFx = fx;
    if (!fx?.clip) {
      // Nothing to scale: the step that follows the cloud comes at once.
      this.advancePhase();
      return;
    }
    if ('loop' in fx.clip) fx.clip.loop = false;
    fx.deleteAtTheEnd = false;
    this.m_scalingCloud = true;
    fx.clip.scale.set(BaseLoseSequence.CLOUD_INIT_SCALE, BaseLoseSequence.CLOUD_INIT_SCALE);
  }

  doWipeIn(): void {
    this.m_currentFx = this.startHudEffect(BaseLoseSequence.FX_LOSE_WIPE_IN, this.onEndPhase);
  }

  override doWipeInAndEndGame(): void {
    const fx = this.startHudEffect(BaseLoseSequence.FX_LOSE_WIPE_OUT_FINAL, this.onEndPhase);
    this.m_wipeFx = fx;
    if (fx) {
      fx.deleteAtTheEnd = false;
      if (fx.clip && 'loop' in fx.clip) fx.clip.loop = false;
    }
  }

  showLoseText(): void {
    const name = this.m_lostByHealth ? BaseLoseSequence.CLIP_LOSE_HEALTH : BaseLoseSequence.CLIP_LOSE_TIME;
    let t: SequenceTextScreen | null = null;
    try {
      t = SequenceLinks.textScreen?.(name, this.hudContainer()) ?? null;
    } catch (e) {
      Log.error(`BaseLoseSequence::showLoseText() - ${String(e)}`);
    }
    if (!t?.clip) {
      Log.error(
        `BaseLoseSequence::showLoseText() - loss text "${name}" could not be shown; its step goes on at once`,
      );
      t?.freeResources?.();
      this.advancePhase();
      return;
    }
    this.m_loseText = t;
    t.clip.onAnimationEnd(this, function (this: BaseLoseSequence) {
      if (!this.m_released) this.advancePhase();
    });
  }

  override openEndPopup(): void {
    const make = SequenceLinks.tryAgain;
    const open = SequenceLinks.openLevelPopup;
    if (make && open && this.m_game) {
      open(make(BaseLoseSequence.POPUP_TRY_AGAIN, this.m_game));
      return;
    }
    Log.error('BaseLoseSequence::openEndPopup() - no try-again popup is registered');
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_released) return;
    this.m_loseText?.frameUpdate?.(dt);
    const clip = this.m_cloudFx?.clip;
    if (!this.m_scalingCloud || !clip) return;
    const sx = clip.scale.x;
    const sy = clip.scale.y;
    if (Math.abs(sx - 1) > 1 && Math.abs(sy - 1) > 1) {
      clip.scale.set(
        sx + SMath.smoothStep(sx, 1, BaseLoseSequence.SCALE_SPEED, dt),
        sy + SMath.smoothStep(sy, 1, BaseLoseSequence.SCALE_SPEED, dt),
      );
    } else {
      clip.scale.set(1, 1);
      this.m_scalingCloud = false;
      this.advancePhase();
    }
  }
}
