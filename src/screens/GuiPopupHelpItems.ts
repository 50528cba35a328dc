import type { GuiControl } from '../gui/GuiControl.ts';
import { SScreen } from '../gui/SScreen.ts';
import { onTouchDevice } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { type RingItem, type RingParams, RingUIHandler } from './RingUIHandler.ts';

// What the page group tells the help popup.
export interface HelpHolder {
  onEndScroll(): void;
  onRingIntroDone(): void;
}

// The help popup's four pages on the ring carousel: they fly onto the ring, then turn one page at
// a time, the front page largest and drawn on top.
export class GuiPopupHelpItems extends SScreen {
  static readonly PAGES = 4;
  static readonly BASE = 'mcGuiBase';
  static readonly PICTURE = HUD_CLIPS.HELP_PAGE;
  static readonly TOUCH = HUD_CLIPS.HELP_TOUCH;
  static readonly RING: RingParams = {
    cX: 0,
    cY: 0,
    axisX: 220,
    axisY: 1,
    centerIdx: 0,
    maxScale: 0.9,
    minScale: 0.4,
    hideFar: false,
  };

  m_sliderMgr: RingUIHandler | null = null;
  m_help: HelpHolder | null;
  m_pages: GuiControl[] = [];

  constructor(clipName: string, help: HelpHolder & SScreen) {
    super(clipName, 0, 0, help);
    this.m_help = help;
    if (this.clip) this.clip.sortableChildren = true;
    const pages: RingItem[] = [];
    for (let n = 1; n <= GuiPopupHelpItems.PAGES; n++) {
      const page = this.hasControl(GuiPopupHelpItems.BASE + n);
      if (!page) continue;
      if (onTouchDevice()) page.changeClip(GuiPopupHelpItems.PICTURE + n + GuiPopupHelpItems.TOUCH);
      pages.push(page);
      this.m_pages.push(page);
    }
    this.showFaces(0);
    this.m_sliderMgr = new RingUIHandler(pages, GuiPopupHelpItems.RING, this);
    this.m_sliderMgr.setEndScroll(help, help.onEndScroll as (this: unknown) => void);
  }

  // Only the front page (and, during a turn, the page coming to the front) shows its picture; the
  // others show their plain backs, so the strips of them beside the front page cut no picture.
  showFaces(...front: number[]): void {
    this.m_pages.forEach((p, i) => {
      p.clip?.gotoAndStop(front.includes(i) ? 1 : 2);
    });
  }

  sliderMgr(): RingUIHandler | null {
    return this.m_sliderMgr;
  }

  startRingIntro(): void {
    this.m_sliderMgr?.setReadyToIntro();
  }

  onRingIntroDone(): void {
    this.m_help?.onRingIntroDone();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.m_sliderMgr?.update(dt);
  }

  override freeResources(): void {
    if (!this.canvas) return;
    this.m_sliderMgr?.freeResources();
    this.m_sliderMgr = null;
    this.m_help = null;
    this.m_pages = [];
    super.freeResources();
  }
}
