/*
 * Runs the win sequence of a story level, driven by the stops of the popup's own clip. At the
 * first stop two cascades count the flames and stones; when both are done the clip plays on to the
 * second stop, where the stars light one after another on a timer before it plays on again.
 * Scores, relic and shop come through EndLinks, which other code fills in. The closing button is
 * acted on in onFinishScreen. The button handling is static so that the boss popup can share it.
 */
import type { Container } from 'pixi.js';
import { rightToLeft, STAGE_WIDTH } from '../gui/GuiApp.ts';
import type { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { INSTANCE_FLAME_POS, RELIC_FLAME, RELIC_SKINS, RELIC_STAND } from '../hero/HeroClips.ts';
import { Global } from '../world/Global.ts';
import { Cascade } from './Cascade.ts';
import { GuiTimer } from './GuiTimer.ts';
import { assetScale, frames, freeClip, haltAllSounds, hudAnimation, hudEffect, hudSound } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { SCREEN_IDS } from './ScreenIds.ts';

// What the end popups ask of the level and its score.
export interface EndGame {
  requestExit(id: string): void;
}
/**
 * Every method is optional; the popup reads them with optional calls and falls back to one star
 * and zero counts.
 */
export interface EndScore {
  getStars?(): number;
  countKessasCollected?(): number;
  getKessasRecolected?(): number;
  getCurrentFlames?(): number;
  isNewDistanceRecord?(): boolean;
  currentEndlessDistance?(): number;
}
/**
 * Shared, replaceable hooks. The defaults let the popup open before they are set: there is no
 * score, and the shop button does nothing.
 */
export const EndLinks: {
  score: () => EndScore | null;
  relicSkin: () => string;
  shop: ((parent: SScreen) => SScreen) | null;
  shopNotification: ((screen: SScreen) => void) | null;
} = { score: () => null, relicSkin: () => '', shop: null, shopNotification: null };

interface StarFx {
  setEndCompleteCallback?(caller: unknown, fn: (this: any) => void): void;
}

// The story level's win: the relic won, the flames left and the stones counted in with two rows
// of flying clips, then one to three stars lit one by one; continue goes on, the map goes back.
export class GuiPopupEndLevel extends SScreen {
  /**
   * Wait between two stars, in the same unit as the dt given to frameUpdate.
   */
  static readonly INTERVAL_TIME = 750;
  // The level's relic clip is drawn for the world: in its icon it stands at this share of its size.
  static readonly RELIC_ICON_SCALE = 0.45;
  static readonly RELIC_ICON_Y = 50;
  static readonly FX_STARS = HUD_CLIPS.STAR_FX;
  static readonly FX_FADE_OUT = HUD_CLIPS.END_WIPE_FX;
  static readonly SND_STARS = 'SND_ENDLEVEL_STARS';
  static readonly CONTINUE = 'mcGuiBtnContinue';
  static readonly MAP = 'mcGuiBtnMetamap';
  static readonly SHOP = 'mcGuiBtnShop';
  static readonly BADGE = 'mcGuiShopNotification';
  static readonly TIMER_ICON = 'mcGuiTimerIcon';
  static readonly KESSA_ICON = 'mcGuiKessaIcon';
  static readonly RELIC_ICON = 'mcGuiRelicIcon';
  static readonly RELIC_ICON2 = 'mcGuiRelicIcon2';
  static readonly STAR_SLOTS = ['mcGuiStar1', 'mcGuiStar2', 'mcGuiStar3'] as const;
  static readonly STARS_ON = ['mcGuiStarOn1', 'mcGuiStarOn2', 'mcGuiStarOn3'] as const;
  static readonly TXT_TIMER = 'mcGuiTxtNmbTimer';
  static readonly TXT_KESSA = 'mcGuiTxtNmbKessa';
  static readonly TXT_RELIC = 'mcGuiTxtRelic';

  // The relic's frame and description key by skin; any other skin shows the first relic.
  static relicFrame(skin: string): number {
    const i = RELIC_SKINS.indexOf(skin);
    return i < 0 ? 1 : i + 1;
  }

  game: EndGame | null;
  m_txtTimer: GuiText | null;
  m_txtKessa: GuiText | null;
  m_relicControlClip: Container | null;
  m_relicControlClip2: Container | null;
  m_relicClip: Container | null = null;
  m_initRelicClip: Container | null = null;
  m_flames: Container[] = [];
  m_kessaClip: Container | null;
  m_flameTimerClip: Container | null;
  m_cascades: Cascade[] | null = null;
  m_starsToShow = 1;
  /**
   * One-based number of the next star to start. It runs ahead of m_starsLit, which counts the
   * stars already made visible, while an effect is still playing.
   */
  m_currentStar = 1;
  m_starsLit = 0;
  m_starTimer = 0;

  constructor(clipName: string, game: EndGame | null) {
    super(clipName || HUD_CLIPS.END_LEVEL, 0, 0);
    this.game = game;
    this.setTouchEnabled(true);
    this.m_txtTimer = (this.hasControl(GuiPopupEndLevel.TXT_TIMER) as GuiText | undefined) ?? null;
    this.m_txtKessa = (this.hasControl(GuiPopupEndLevel.TXT_KESSA) as GuiText | undefined) ?? null;
    this.m_txtTimer?.setTextReplaced('STR_TIMER_NUMB', '%', 0);
    this.m_txtKessa?.setTextReplaced('STR_KESSA_NUMB', '%', 0);
    this.m_kessaClip = hudAnimation(HUD_CLIPS.END_KESSA);
    this.m_flameTimerClip = hudAnimation(GuiTimer.CLIP_FLAME_ON);
    const skin = EndLinks.relicSkin() || RELIC_SKINS[0];
    // The share is divided by the asset scale to offset smaller pictures: at 0.5 the relic is
    // scaled by 0.45 / 0.5 = 0.9.
    const s = GuiPopupEndLevel.RELIC_ICON_SCALE / assetScale();
    this.m_relicClip = hudAnimation(skin + RELIC_STAND);
    // A second clip of the same relic is needed because a Pixi container can have only one parent,
    // and two icons show it.
    this.m_initRelicClip = hudAnimation(skin + RELIC_STAND);
    for (const c of [this.m_relicClip, this.m_initRelicClip]) {
      if (!c) continue;
      c.scale.set(s);
      c.y = GuiPopupEndLevel.RELIC_ICON_Y;
      const f = frames(c);
      const inst = f?.getInstanceNotException?.(INSTANCE_FLAME_POS) ?? null;
      const flame = inst ? hudAnimation(skin + RELIC_FLAME) : null;
      if (inst && flame) {
        flame.scale.set(1 / assetScale());
        inst.addChild(flame);
        // Kept in a list because the flames are advanced and freed separately from the relic clips
        // that hold them.
        this.m_flames.push(flame);
      }
    }
    const frame = GuiPopupEndLevel.relicFrame(skin);
    this.m_relicControlClip = this.hasControl(GuiPopupEndLevel.RELIC_ICON)?.clip ?? null;
    this.m_relicControlClip2 = this.hasControl(GuiPopupEndLevel.RELIC_ICON2)?.clip ?? null;
    frames(this.m_relicControlClip)?.gotoAndStop?.(frame);
    frames(this.m_relicControlClip2)?.gotoAndStop?.(frame);
    (this.hasControl(GuiPopupEndLevel.TXT_RELIC) as GuiText | undefined)?.setTextByKey(
      `STR_RELIC_DESCRIPTION${frame}`,
    );
    if (this.m_relicClip) this.m_relicControlClip?.addChild(this.m_relicClip);
    if (this.m_initRelicClip) this.m_relicControlClip2?.addChild(this.m_initRelicClip);
    const stars = EndLinks.score()?.getStars?.() ?? 1;
    // Keeps the number between 1 and 3: 0 becomes 1, 5 becomes 3, and NaN or an infinite value
    // becomes 1. A win thus shows at least one star and never asks for a fourth slot.
    this.m_starsToShow = Math.max(1, Math.min(3, Number.isFinite(stars) ? stars : 1));
    // The lit stars start hidden, and turnOnStar reveals them one at a time.
    for (const n of GuiPopupEndLevel.STARS_ON) this.hasControl(n)?.setVisibility(false);
    // Halting comes first, or it would cut off the win music started next.
    haltAllSounds();
    hudSound('SND_BG_WIN_LEVEL');
    if (this.canvas) hudEffect(GuiPopupEndLevel.FX_FADE_OUT, 0, 0, this.canvas);
    EndLinks.shopNotification?.(this);
  }

  starsLit(): number {
    return this.m_starsLit;
  }
  starsToShow(): number {
    return this.m_starsToShow;
  }
  cascades(): readonly Cascade[] | null {
    return this.m_cascades;
  }

  // The plain stops: the counting at the first, the stars at the second.
  override onSimpleStopScreen(): void {
    super.onSimpleStopScreen();
    this.onClipStopped();
  }
  onClipStopped(): void {
    // currentFrame counts from zero, so one is added to compare with the stop frames 48 and 94.
    // Without a clip the result is 1, which starts nothing.
    const frame = (frames(this.clip)?.currentFrame ?? 0) + 1;
    if (frame === 48) this.startCascades();
    else if (frame === 94) this.showNextStar();
  }

  private startCascades(): void {
    const score = EndLinks.score();
    const flames = score?.getCurrentFlames?.() ?? 0;
    // The second counter is asked only when the first gives null or undefined; a real count of 0
    // is kept.
    const stones = score?.countKessasCollected?.() ?? score?.getKessasRecolected?.() ?? 0;
    // The rows fly down their icons' columns, which the right-to-left layout mirrors.
    const col = (x: number) => (rightToLeft() ? STAGE_WIDTH - x : x);
    this.m_cascades = [
      new Cascade(
        {
          screen: this,
          controlName: GuiPopupEndLevel.TIMER_ICON,
          animation: this.m_flameTimerClip,
          guiText: this.m_txtTimer,
          stringID: 'STR_TIMER_NUMB',
        },
        this.canvas,
        GuiTimer.CLIP_FLAME_ON,
        flames,
        col(491),
        413,
        col(491),
        513,
        1.8,
      ),
      new Cascade(
        {
          screen: this,
          controlName: GuiPopupEndLevel.KESSA_ICON,
          animation: this.m_kessaClip,
          guiText: this.m_txtKessa,
          stringID: 'STR_KESSA_NUMB',
        },
        this.canvas,
        HUD_CLIPS.END_KESSA,
        stones,
        col(774),
        413,
        col(774),
        513,
        0.6,
      ),
    ];
  }

  updateCascades(dt: number): void {
    const list = this.m_cascades;
    if (!list) return;
    // Walks backwards because finished rows are spliced out, which would make a forward loop skip
    // the row that moves into the gap.
    for (let i = list.length - 1; i >= 0; i--) {
      list[i].frameUpdate(dt);
      if (list[i].done) {
        list[i].freeResources();
        list.splice(i, 1);
      }
    }
    if (list.length === 0) {
      // Set to null so that later frames return early and the clip is resumed once, not on each
      // update.
      this.m_cascades = null;
      this.playOn();
    }
  }

  private playOn(): void {
    const f = frames(this.clip);
    if (f) f.playFromFrame?.(f.currentFrame + 1);
  }

  showNextStar(): void {
    // With two stars to show, the calls start star 1, then star 2, and the third call finds 2 >= 3
    // false and lets the clip play on. The last star therefore also gets its full interval.
    if (this.m_starsToShow >= this.m_currentStar) {
      const slot = this.hasControl(GuiPopupEndLevel.STAR_SLOTS[this.m_currentStar - 1])?.canvas ?? null;
      const fx = hudEffect(GuiPopupEndLevel.FX_STARS, 0, 0, slot) as StarFx | null;
      // The method is passed unbound, with the popup given as its caller. Without an effect to
      // wait for, the star is lit at once.
      if (fx?.setEndCompleteCallback) fx.setEndCompleteCallback(this, this.turnOnStar);
      else this.turnOnStar();
      this.m_currentStar++;
      this.m_starTimer = GuiPopupEndLevel.INTERVAL_TIME;
      hudSound(GuiPopupEndLevel.SND_STARS);
    } else {
      this.m_starTimer = 0;
      this.playOn();
    }
  }

  turnOnStar(): void {
    // The effect may report its end late, so a popup without a canvas is left alone, and the limit
    // keeps the index within the three star names.
    if (!this.canvas || this.m_starsLit >= 3) return;
    // Indexed by m_starsLit rather than m_currentStar, which has usually moved on by the time the
    // effect ends.
    this.hasControl(GuiPopupEndLevel.STARS_ON[this.m_starsLit])?.setVisibility(true);
    this.m_starsLit++;
  }

  override onControlPress(control: { name: string }): void {
    if (this.m_state !== SScreen.ST_WAITING) return;
    // Taken before the base handler, which may change the open popup, so one press cannot act on
    // both levels.
    const nested = this.m_popup !== null;
    super.onControlPress(control as never);
    if (!nested) GuiPopupEndLevel.pressEndButton(this, control.name);
  }

  // The end popups' own buttons, once they wait and nothing is open over them: continue and the
  // level map close the popup, the shop opens over it.
  static pressEndButton(screen: SScreen, name: string): void {
    if (name === GuiPopupEndLevel.CONTINUE || name === GuiPopupEndLevel.MAP) {
      hudSound('SND_UI_CLICK');
      screen.onResumeScreen();
    } else if (name === GuiPopupEndLevel.SHOP && EndLinks.shop) {
      hudSound('SND_UI_CLICK');
      screen.addPopup(EndLinks.shop(screen));
    }
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    const game = this.game;
    const last = this.lastInteractionControl;
    if (last === GuiPopupEndLevel.MAP) game?.requestExit(SCREEN_IDS.SC_METAMAP);
    else if (last === GuiPopupEndLevel.CONTINUE) {
      // Moved on before the exit is requested, so the game screen is asked for with the next level
      // already selected. Leaving for the map keeps the id unchanged.
      Global.currentLevelId += 1;
      game?.requestExit(SCREEN_IDS.SC_LEVEL_GAME);
    }
    const holder = this.screenParent;
    // A holder that already shows another popup is left as it is.
    if (holder && holder.popup() === this) holder.removePopup();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (!this.canvas) return;
    for (const c of [
      ...this.m_flames,
      this.m_relicClip,
      this.m_initRelicClip,
      this.m_kessaClip,
      this.m_flameTimerClip,
    ])
      frames(c)?.frameUpdate?.(dt);
    if (this.m_starTimer > 0) {
      this.m_starTimer -= dt;
      if (this.m_starTimer <= 0) {
        // Zeroed before the call because showNextStar sets the next interval; the other way round,
        // the sequence would stop after this star.
        this.m_starTimer = 0;
        this.showNextStar();
      }
    }
    this.updateCascades(dt);
  }

  override freeResources(): void {
    // Skips the cleanup when there is no canvas.
    if (!this.canvas) return;
    // The relics are taken out of their icons before anything is freed, since the icons belong to
    // controls released by the base class.
    this.m_relicClip?.removeFromParent();
    this.m_initRelicClip?.removeFromParent();
    // Flames go before the relic clips that contain them.
    for (const f of this.m_flames) freeClip(f);
    this.m_flames = [];
    freeClip(this.m_kessaClip);
    freeClip(this.m_flameTimerClip);
    freeClip(this.m_relicClip);
    freeClip(this.m_initRelicClip);
    this.m_kessaClip = null;
    this.m_flameTimerClip = null;
    this.m_relicClip = null;
    this.m_initRelicClip = null;
    this.game = null;
    super.freeResources();
    // Rows still flying when the popup closes early are freed here; finished ones were already
    // removed by updateCascades.
    for (const c of this.m_cascades ?? []) c.freeResources();
    this.m_cascades = null;
  }
}
