import { Log } from '../core/Log.ts';
import type { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { hudSound, leaveHolder, onTouchDevice } from './HudApp.ts';

// The help pages over the pause popup: four pages turned with two buttons or a swipe; each page
// shows its description and the labels of the keys it explains.
export class GuiPopupHelp extends SScreen {
  static readonly BACK = 'mcGuiBtnBack';
  static readonly LEFT = 'mcGuiBtnScrollL';
  static readonly RIGHT = 'mcGuiBtnScrollR';
  static readonly DESCRIPTION = 'mcGuiTxtDescription';
  static readonly PAGES = 4;
  static readonly SWIPE = 100;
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
  m_pointerId = -1;
  m_pressX = 0;
  m_page = 1;

  constructor(clipName: string) {
    super(clipName, 0, 0);
    this.setTouchEnabled(true);
    hudSound('SND_UI_SHOW_POPUP');
    this.showPage(1);
    this.manageTexts(0);
  }

  page(): number {
    return this.m_page;
  }

  private showPage(page: number): void {
    this.m_page = page;
    const prefix = onTouchDevice() ? 'STR_HELP_DESCRIPTION_PC' : 'STR_HELP_DESCRIPTION';
    (this.hasControl(GuiPopupHelp.DESCRIPTION) as GuiText | undefined)?.setTextByKey?.(`${prefix}${page}`);
    for (let n = 1; n <= GuiPopupHelp.PAGES; n++) {
      const c = this.hasControl(`mcGuiPage${n}`);
      c?.setVisibility(n === page);
      const touch = this.hasControl(`mcGuiPage${n}Touch`);
      touch?.setVisibility(n === page && onTouchDevice());
      if (onTouchDevice()) c?.setVisibility(false);
    }
  }

  manageTexts(page: number): void {
    const p = onTouchDevice() ? 0 : page;
    const keys = GuiPopupHelp.PAGE_KEYS[p] ?? GuiPopupHelp.PAGE_KEYS[0];
    GuiPopupHelp.KEYS.forEach((name, i) => {
      (this.hasControl(name) as GuiText | undefined)?.setTextByKey?.(keys[i]);
    });
  }

  override onStopScreen(): void {
    super.onStopScreen();
    Log.logTrace('START RING INTRO');
    this.manageTexts(1);
    // The pages stand at once: the help is ready for input.
    this.ready = true;
  }

  // After each turn: the page's description and key labels.
  onEndScroll(): void {
    this.busy = false;
    this.manageTexts(this.m_page);
  }

  private turn(step: number): void {
    this.busy = true;
    this.manageTexts(0);
    const n = GuiPopupHelp.PAGES;
    this.showPage(((this.m_page - 1 + step + n) % n) + 1);
    this.onEndScroll();
  }

  override onControlPress(control: { name: string }): void {
    if (!this.ready || this.m_state !== SScreen.ST_WAITING || this.m_pointerId !== -1 || this.busy) return;
    super.onControlPress(control as never);
    const name = control.name;
    if (name === GuiPopupHelp.BACK) {
      this.busy = true;
      this.ready = false;
      this.closeScreen();
    } else if (name === GuiPopupHelp.LEFT) this.turn(-1);
    else if (name === GuiPopupHelp.RIGHT) this.turn(1);
    else return;
    hudSound('SND_UI_CLICK');
  }

  override pointerPressed(event: unknown): void {
    if (!this.ready || this.m_state !== SScreen.ST_WAITING || this.m_pointerId !== -1 || this.busy) return;
    const e = event as { pointerId?: number; global?: { x: number } };
    this.m_pointerId = e.pointerId ?? 0;
    this.m_pressX = Math.round(e.global?.x ?? 0);
  }

  override onPointerRelease(event: unknown): void {
    if (!this.ready) return;
    const e = event as { pointerId?: number; global?: { x: number } };
    if (this.m_state !== SScreen.ST_WAITING || (e.pointerId ?? 0) !== this.m_pointerId || this.busy) {
      this.busy = false;
      this.m_pointerId = -1;
      return;
    }
    this.m_pointerId = -1;
    const dx = Math.round(e.global?.x ?? 0) - this.m_pressX;
    if (Math.abs(dx) > GuiPopupHelp.SWIPE) this.turn(dx > 0 ? -1 : 1);
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    if (this.lastInteractionControl === GuiPopupHelp.BACK) leaveHolder(this);
  }
}
