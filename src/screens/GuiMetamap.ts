/*
 * Builds the level map for the current stage and turns touches into either a slider move or the
 * start of a level. The constructor fills the fixed controls, creates the cards and centres the
 * card of the highest level reached. Input arrives by two paths that share the slider: control
 * presses and releases, which handle arrows, cards, shop and back, and raw pointer events, which
 * drag the cards. Both act only while the screen is waiting and the slider is idle, and the
 * pressed card and tracked pointer are kept in fields between events. Leaving goes through
 * onResumeScreen, after which onFinishScreen picks the next screen from the last control used.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { SLoader } from '../display/SLoader.ts';
import type { GuiControl } from '../gui/GuiControl.ts';
import { GuiText } from '../gui/GuiText.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SScreen } from '../gui/SScreen.ts';
import { SavedData } from '../progress/SavedData.ts';
import { Global } from '../world/Global.ts';
import { GuiManager } from './GuiManager.ts';
import { GuiMetamapItems } from './GuiMetamapItems.ts';
import { checkShopNotification, GuiPopupShooping } from './GuiPopupShooping.ts';
import { MENU_SOUNDS, menuApp, passThrough, reg } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';
import { SliderHandler } from './SliderHandler.ts';

type Animated = Container & { frameUpdate?(dt: number): void; free?(): void };
type PointerLike = { pointerId?: number; global?: { x: number; y: number } };

// The level map: the chosen stage's three cards on a vertical slider.
export class GuiMetamap extends SScreen {
  static readonly CLIP = MENU.METAMAP;
  /**
   * Vertical pointer travel that moves the slider by one whole index.
   */
  static readonly DRAG_PER_CARD = 200;

  m_metamapItems: GuiMetamapItems | null = null;
  m_orrimClip: Animated | null = null;
  /**
   * Id of the pointer that is dragging, or null when there is none. Moves of other pointers are
   * ignored, and control presses are refused while it is set.
   */
  m_eventId: number | null = null;
  m_pressPoint = { x: 0, y: 0 };
  m_movePoint = { x: 0, y: 0 };
  /**
   * Slider index at the moment the drag began. Each move is measured from here and from
   * m_pressPoint, so rounding errors do not add up over a drag.
   */
  m_sliderInitIdx = 0;
  /**
   * Zero-based index of the card that took the press, or -1 for none. A release counts only on
   * that same card.
   */
  m_btnLvlPressed = -1;
  /**
   * Set by the back button so the same touch cannot also start a drag; onPointerRelease clears it.
   */
  m_onUIPress = false;
  // The bundle this map was loaded with, released under the same key.
  m_bundleKey: string;

  constructor(clipName: string = GuiMetamap.CLIP) {
    super(clipName, 0, 0, null);
    passThrough(this);
    this.setTouchEnabled(true);
    this.m_bundleKey = GuiManager.MAP_BUNDLE + GuiManager.suffix();
    // Holds 1 until a card is chosen; onUIRelease then writes the real level id.
    Global.currentLevelId = 1;
    const content = this.hasControl(MENU.MAP_CONTENT);
    // Pixi then draws the cards by zIndex instead of by the order they were added.
    if (content?.canvas) content.canvas.sortableChildren = true;
    this.m_metamapItems = new GuiMetamapItems(content ?? null, this);
    this.m_btnLvlPressed = -1;
    this.m_sliderInitIdx = 0;
    this.m_onUIPress = false;
    const blank = this.hasControl(MENU.STONE_TEXT);
    if (blank instanceof GuiText) blank.putText('');
    this.hasControl(MENU.STONE_ICON)?.setVisibility(false);
    this.m_orrimClip = menuApp.animation(MENU.CURRENCY_CLIP) as Animated | null;
    const icon = this.hasControl(MENU.CURRENCY_ICON)?.canvas;
    if (this.m_orrimClip && icon) icon.addChild(this.m_orrimClip);
    this.refreshCurrency();
    const stage = Global.currentStage;
    this.hasControl(MENU.CHARACTER)?.changeClip(MENU.CHARACTER_PREFIX + stage);
    // Stages 2 and 3 take titles 1 and 2 of the list; stage 1 and any unexpected value take title
    // 0.
    const title = MENU.STAGE_TITLES[stage === 2 || stage === 3 ? stage - 1 : 0] ?? '';
    for (const n of ['mcGuiTxtTitle', 'mcGuiTxtTitleS01', 'mcGuiTxtTitleS02']) {
      const t = this.hasControl(n);
      if (t instanceof GuiText) t.setTextByKey(title);
    }
    // Turns a level number counted over all stages into a zero-based card index. With three levels
    // per stage, level 5 on stage 2 gives 5 - 3 - 1 = 1, the middle card.
    this.setIndex(reg(SavedData.REG_MAX_LEVEL_REACHED) - Global.LEVELS_PER_STAGE * (stage - 1) - 1, true);
    menuApp.play(MENU_SOUNDS.ENTER);
    menuApp.music();
    checkShopNotification(this);
  }

  slider(): SliderHandler | null {
    return this.m_metamapItems?.sliderMgr ?? null;
  }

  override refreshCurrency(): void {
    const t = this.hasControl(MENU.CURRENCY_TEXT);
    if (t instanceof GuiText)
      t.setTextReplaced('STR_METAMAP_CURRENT_ORRIM', '%', reg(SavedData.REG_ORRIM_TOTAL));
  }

  /**
   * Moves the slider and keeps the arrows in step with it. The index may be fractional during a
   * drag: with three cards, 0.3 shows both arrows, while 0 hides the previous one and 2 hides the
   * next one.
   */
  setIndex(index: number, immediate: boolean): void {
    this.slider()?.selectIdx(index, immediate);
    this.hasControl(MENU.NEXT_ARROW)?.setVisibility(index < Global.LEVELS_PER_STAGE - 1);
    this.hasControl(MENU.PREV_ARROW)?.setVisibility(index > 0);
  }

  /**
   * False as well when there is no slider, so input is refused once the cards have been released.
   */
  private idle(): boolean {
    return this.slider()?.getState() === SliderHandler.ST_IDLE;
  }
  private centre(): number {
    return this.slider()?.getCenterIndex() ?? 0;
  }

  private static point(e: PointerLike): { x: number; y: number } {
    return { x: Math.floor(e.global?.x ?? 0), y: Math.floor(e.global?.y ?? 0) };
  }
  // Stage pixels of a pointer's window position.
  private stagePoint(e: PointerLike): { x: number; y: number } {
    const cv = this.canvas;
    const g = e.global ?? { x: 0, y: 0 };
    const p = cv ? cv.toLocal(g) : g;
    // The position is converted to the canvas's own space first, so a drag distance is in the same
    // units as DRAG_PER_CARD however the canvas is scaled, and then floored to whole pixels.
    return GuiMetamap.point({ global: p });
  }

  override onUIPress(control: GuiControl): void {
    // This guard stands before the popup check, so a popup's presses are also dropped while the
    // slider moves or a pointer is tracked.
    if (this.m_state !== SScreen.ST_WAITING || this.m_eventId !== null || !this.idle()) return;
    if (this.m_popup) {
      this.m_popup.onControlPress(control);
      return;
    }
    this.lastInteractionControl = control.name;
    switch (control.name) {
      case MENU.BACK:
        this.m_onUIPress = true;
        this.onResumeScreen();
        break;
      case MENU.SHOP_BUTTON:
        this.addPopup(new GuiPopupShooping(GuiPopupShooping.CLIP));
        break;
      case MENU.NEXT_ARROW:
        menuApp.play(MENU_SOUNDS.CLICK);
        this.setIndex(this.centre() + 1, false);
        break;
      case MENU.PREV_ARROW:
        menuApp.play(MENU_SOUNDS.CLICK);
        this.setIndex(this.centre() - 1, false);
        break;
      case MENU.CARD_BUTTON: {
        menuApp.play(MENU_SOUNDS.ENTER);
        const card = this.cardOf(control);
        // Only remembers the card. The level starts on release, which leaves room for the touch to
        // become a drag.
        if (card) this.m_btnLvlPressed = card.level - 1;
        break;
      }
    }
  }

  private cardOf(control: GuiControl) {
    // Compares the control object, because the buttons of all cards share one name.
    return this.m_metamapItems?.m_buttons.find((b) => b.button() === control) ?? null;
  }

  override onUIRelease(control: GuiControl): void {
    if (this.m_popup) {
      this.m_popup.onUIRelease(control);
      return;
    }
    if (this.m_state !== SScreen.ST_WAITING || this.m_btnLvlPressed < 0 || !this.idle()) return;
    if (control.name !== MENU.CARD_BUTTON) return;
    const card = this.cardOf(control);
    if (!card) return;
    const index = card.level - 1;
    if (index !== this.m_btnLvlPressed) return;
    // A centred, open card starts its level; any other card, locked ones included, is just brought
    // to the centre.
    if (index === this.centre() && card.enabled) {
      // Card index 1 on stage 2 with three levels per stage gives 1 + 1 + 3 = 5.
      Global.currentLevelId = index + 1 + (Global.currentStage - 1) * Global.LEVELS_PER_STAGE;
      this.lastInteractionControl = control.name;
      this.onResumeScreen();
    } else {
      this.setIndex(index, false);
    }
  }

  override pointerPressed(e: unknown): void {
    const ev = e as PointerLike;
    if (this.m_state !== SScreen.ST_WAITING || this.m_popup) return;
    if (this.m_eventId !== null || this.m_onUIPress || !this.idle()) return;
    this.m_eventId = ev.pointerId ?? 0;
    this.m_sliderInitIdx = this.centre();
    this.m_pressPoint = this.stagePoint(ev);
    this.m_movePoint = { ...this.m_pressPoint };
  }

  override onPointerMove(e: FederatedPointerEvent | PointerLike): void {
    const ev = e as PointerLike;
    if (this.m_state !== SScreen.ST_WAITING || this.m_onUIPress) return;
    if (this.m_eventId === null || (ev.pointerId ?? 0) !== this.m_eventId) return;
    this.m_movePoint = this.stagePoint(ev);
    // Dragging up raises the index: from card 1, a move of 100 pixels up gives 1 + 100 / 200 =
    // 1.5.
    this.setIndex(
      this.m_sliderInitIdx - (this.m_movePoint.y - this.m_pressPoint.y) / GuiMetamap.DRAG_PER_CARD,
      true,
    );
  }

  override onPointerRelease(e: unknown): void {
    const ev = e as PointerLike;
    // A card's own release has run first and read this.
    this.m_btnLvlPressed = -1;
    const tracked = this.m_eventId !== null && (ev.pointerId ?? 0) === this.m_eventId;
    if (this.m_state !== SScreen.ST_WAITING || !tracked || this.m_onUIPress || !this.idle()) {
      this.m_onUIPress = false;
      this.m_eventId = null;
      return;
    }
    this.m_eventId = null;
    const y = this.stagePoint(ev).y;
    // Rounded, so a drag past half a card lands on the next one.
    this.setIndex(
      Math.round(this.m_sliderInitIdx - (y - this.m_pressPoint.y) / GuiMetamap.DRAG_PER_CARD),
      true,
    );
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    const d = ScreenManager.director;
    if (this.lastInteractionControl === MENU.BACK) d?.changeScreen(GuiManager.SC_SELECT_STAGE);
    else if (this.lastInteractionControl === MENU.CARD_BUTTON) d?.changeScreen(GuiManager.SC_LEVEL_GAME);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.m_metamapItems?.frameUpdate(dt);
    this.m_orrimClip?.frameUpdate?.(dt);
  }

  override freeResources(): void {
    // The currency clip hangs inside a control, so it is detached and freed before the base class
    // releases the controls.
    if (this.m_orrimClip) {
      this.m_orrimClip.removeFromParent();
      this.m_orrimClip.free?.();
      this.m_orrimClip = null;
    }
    this.m_metamapItems?.freeResources();
    this.m_metamapItems = null;
    const back = this.lastInteractionControl === MENU.BACK;
    super.freeResources();
    // Going back to the stage selection keeps the map's bundle and sounds loaded; every other way
    // out releases them.
    if (!back) {
      // Released under the key it was loaded with, text-direction suffix and all.
      SLoader.unloadFromList(GuiManager.bundle(this.m_bundleKey));
      menuApp.releaseSoundGroups(Global.elementsSounds);
    }
  }
}
