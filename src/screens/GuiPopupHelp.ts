/*
 * Runs the input and texts around a page ring that the page group owns. Control goes in a circle:
 * the end of the opening starts the ring intro, the end of the intro opens input, a press or swipe
 * starts a turn, and the ring's end callback sets the texts of the page now in front. Frames reach
 * the ring through frameUpdate here and in the page group. Input is gated by ready, the screen
 * state, the held pointer and the ring's own state together.
 */
import { Log } from '../core/Log.ts';
import type { GuiContent } from '../gui/GuiContent.ts';
import type { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { GuiPopupHelpItems } from './GuiPopupHelpItems.ts';
import { hudSound, leaveHolder, onTouchDevice } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { RingUIHandler } from './RingUIHandler.ts';

type Pointer = { pointerId?: number; global?: { x: number } };

// The help pages over the pause popup: four pages on a ring, turned with two buttons or a swipe;
// each page shows its description and the labels of the keys it explains.
export class GuiPopupHelp extends SScreen {
  static readonly BACK = 'mcGuiBtnBack';
  static readonly LEFT = 'mcGuiBtnScrollL';
  static readonly RIGHT = 'mcGuiBtnScrollR';
  static readonly DESCRIPTION = 'mcGuiTxtDescription';
  static readonly CONTENT = 'mcGuiContent';
  static readonly SWIPE = 100;
  /**
   * The order matters: label i takes entry i of a PAGE_KEYS row, so both lists must keep the same
   * seven positions.
   */
  static readonly KEYS = [1, 2, 3, 4, 5, 6, 7].map((n) => `mcGuiTxtKey${n}`);
  // The key labels of each page (touch devices keep page 0's on every page).
  static readonly PAGE_KEYS: readonly (readonly string[])[] = [
    ['STR_EMPTY', 'STR_EMPTY', 'STR_EMPTY', 'STR_BLANK', 'STR_BLANK', 'STR_BLANK', 'STR_BLANK'],
    ['STR_KEY_A', 'STR_KEY_W2', 'STR_KEY_D', 'STR_BLANK', 'STR_BLANK', 'STR_BLANK', 'STR_BLANK'],
    ['STR_BLANK', 'STR_BLANK', 'STR_BLANK', 'STR_KEY_W1', 'STR_KEY_Z1', 'STR_BLANK', 'STR_EMPTY'],
    ['STR_BLANK', 'STR_BLANK', 'STR_BLANK', 'STR_BLANK', 'STR_KEY_Z1', 'STR_BLANK', 'STR_BLANK'],
    ['STR_BLANK', 'STR_BLANK', 'STR_BLANK', 'STR_BLANK', 'STR_BLANK', 'STR_BLANK', 'STR_KEY_X'],
  ];

  ready = false;
  busy = false;
  /**
   * The id of the pointer that holds a swipe, or -1 when none does. While it is held, button
   * presses and further pointers are ignored.
   */
  m_pointerId = -1;
  m_pressX = 0;
  m_page = 1;
  m_helpItems: GuiPopupHelpItems | null;

  constructor(clipName: string) {
    super(clipName, 0, 0);
    this.setTouchEnabled(true);
    this.m_helpItems = new GuiPopupHelpItems(HUD_CLIPS.HELP_ITEMS, this);
    const items = this.m_helpItems.canvas;
    // The page group is a screen of its own, so its canvas is hung into the content control by
    // hand, and freeResources has to take it out again.
    const holder = (this.hasControl(GuiPopupHelp.CONTENT) as GuiContent | undefined)?.contentCanvas?.();
    if (items && holder) holder.addChild(items);
    hudSound('SND_UI_SHOW_POPUP');
    this.showDescription(1);
    this.manageTexts(0);
    // The key labels stand where the front page's caps land: hidden until the pages have.
    this.showKeys(false);
  }

  private showKeys(flag: boolean): void {
    for (const name of GuiPopupHelp.KEYS) this.hasControl(name)?.setVisibility(flag);
  }

  page(): number {
    return this.m_page;
  }
  ring(): RingUIHandler | null {
    return this.m_helpItems?.sliderMgr() ?? null;
  }

  private showDescription(page: number): void {
    this.m_page = page;
    const prefix = onTouchDevice() ? 'STR_HELP_DESCRIPTION_PC' : 'STR_HELP_DESCRIPTION';
    (this.hasControl(GuiPopupHelp.DESCRIPTION) as GuiText | undefined)?.setTextByKey?.(`${prefix}${page}`);
  }

  /**
   * Row 0 names no key at all. It serves touch devices, the time before the pages land and the
   * time of a turn; rows 1 to 4 belong to the pages of the same number. An unknown page falls back
   * to row 0.
   */
  manageTexts(page: number): void {
    const p = onTouchDevice() ? 0 : page;
    const keys = GuiPopupHelp.PAGE_KEYS[p] ?? GuiPopupHelp.PAGE_KEYS[0];
    GuiPopupHelp.KEYS.forEach((name, i) => {
      (this.hasControl(name) as GuiText | undefined)?.setTextByKey?.(keys[i]);
    });
  }

  override onStopScreen(): void {
    super.onStopScreen();
    Log.log('START RING INTRO');
    this.m_helpItems?.startRingIntro();
    // Page 1's labels get their texts while still hidden; onRingIntroDone then only has to show
    // them.
    this.manageTexts(1);
  }

  // The pages have landed on the ring: buttons and swipes turn them from now on.
  onRingIntroDone(): void {
    this.ready = true;
    this.showKeys(true);
  }

  // After each turn: the front page's description and key labels.
  onEndScroll(): void {
    this.busy = false;
    // The ring counts from 0 and the pages from 1: centre index 3 means page 4. showDescription
    // must run before manageTexts, since it sets the m_page that manageTexts is given.
    const front = this.ring()?.getCenterIndex() ?? 0;
    this.m_helpItems?.showFaces(front);
    this.showDescription(front + 1);
    this.manageTexts(this.m_page);
  }

  private ringIdle(): boolean {
    return this.ring()?.getState() === RingUIHandler.ST_IDLE;
  }

  private turn(left: boolean): void {
    const ring = this.ring();
    if (!ring) return;
    this.busy = true;
    // Read before the scroll starts, because afterwards getCenterIndex already gives the page that
    // is coming. Turning right from page 1 therefore shows faces 0 and 1 until onEndScroll leaves
    // just the new one.
    const from = ring.getCenterIndex();
    if (left) ring.startScrollLeft();
    else ring.startScrollRight();
    this.m_helpItems?.showFaces(from, ring.getCenterIndex());
    this.manageTexts(0);
  }

  override onControlPress(control: { name: string }): void {
    if (!this.ready || this.m_state !== SScreen.ST_WAITING || this.m_pointerId !== -1 || !this.ringIdle())
      return;
    super.onControlPress(control as never);
    const name = control.name;
    if (name === GuiPopupHelp.BACK) {
      this.busy = true;
      // Closes input at once, so no second press or swipe can act while the popup plays its
      // ending.
      this.ready = false;
      this.onResumeScreen();
    } else if (name === GuiPopupHelp.LEFT) this.turn(true);
    else if (name === GuiPopupHelp.RIGHT) this.turn(false);
    else return;
    hudSound('SND_UI_CLICK');
  }

  override pointerPressed(event: unknown): void {
    if (!this.ready || this.m_state !== SScreen.ST_WAITING || this.m_pointerId !== -1) return;
    if (this.busy || !this.ringIdle()) return;
    const e = event as Pointer;
    // A missing id counts as 0 here and in onPointerRelease, so such a press and release still
    // match each other.
    this.m_pointerId = e.pointerId ?? 0;
    this.m_pressX = Math.round(e.global?.x ?? 0);
  }

  override onPointerRelease(event: unknown): void {
    if (!this.ready) return;
    const e = event as Pointer;
    const id = e.pointerId ?? 0;
    // A release that cannot count as a swipe still lets go of the pointer; otherwise m_pointerId
    // would stay set and block later input. Clearing busy during a turn does not open input early,
    // as ringIdle still refuses it.
    if (this.m_state !== SScreen.ST_WAITING || id !== this.m_pointerId || this.busy || !this.ringIdle()) {
      this.busy = false;
      this.m_pointerId = -1;
      return;
    }
    this.m_pointerId = -1;
    const dx = Math.round(e.global?.x ?? 0) - this.m_pressX;
    // The drag direction picks the turn: from 500 to 399 gives -101, which scrolls right to the
    // next page, and +150 scrolls left. A shorter drag does nothing.
    if (Math.abs(dx) > GuiPopupHelp.SWIPE) this.turn(dx > 0);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.m_helpItems?.frameUpdate(dt);
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    if (this.lastInteractionControl === GuiPopupHelp.BACK) leaveHolder(this);
  }

  override freeResources(): void {
    if (!this.canvas) return;
    // The field is cleared before the group is freed, so a call arriving during the teardown finds
    // no group. The canvas check above makes a second call harmless.
    const items = this.m_helpItems;
    this.m_helpItems = null;
    if (items) {
      items.canvas?.removeFromParent();
      items.freeResources();
    }
    super.freeResources();
  }
}
