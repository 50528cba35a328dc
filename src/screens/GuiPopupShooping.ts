/*
 * Sells skills from three tabs and keeps the currency count they draw on. Choosing a tab only
 * starts its base panel's animation; frameUpdate waits for the last frame and then builds the tab,
 * its title and its live buttons. Until then baseClip is set, which also blocks another choice.
 * Currency changes pass through the shop, which refreshes its own text, the parent screen and the
 * badges. On closing, the parent's badge is brought up to date before the popup is removed.
 */
import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import type { GuiControl } from '../gui/GuiControl.ts';
import { GuiControlInteractive } from '../gui/GuiControlInteractive.ts';
import { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { SavedData } from '../progress/SavedData.ts';
import { GuiTabSkills } from './GuiTabSkills.ts';
import { GuiTabSkillsA } from './GuiTabSkillsA.ts';
import { GuiTabSkillsB } from './GuiTabSkillsB.ts';
import { GuiTabSkillsC } from './GuiTabSkillsC.ts';
import { MENU_SOUNDS, menuApp, passThrough, reg } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';

type Animated = Container & { frameUpdate?(dt: number): void; free?(): void };
type TabClass = new (clip: string, shop: GuiPopupShooping) => GuiTabSkills;

// Which tab buttons each target tab shows, and the tab class and title of each view.
const TAB_BUTTONS: Record<number, readonly boolean[]> = {
  1: [false, false, true, true],
  2: [true, false, false, true],
  3: [true, false, false, true],
  4: [true, true, false, false],
};
/**
 * Keyed by view, 1 to 3, whereas TAB_BUTTONS is keyed by button, 1 to 4. Buttons 2 and 3 both lead
 * to view 2, so each view needs just two buttons to reach the others: view 1 offers 3 and 4, view
 * 3 offers 1 and 2.
 */
const VIEWS: Record<number, { cls: TabClass; clip: string; title: string; buttons: readonly number[] }> = {
  1: { cls: GuiTabSkillsA, clip: GuiTabSkillsA.CLIP, title: 'STR_SKILL_TITLE1', buttons: [3, 4] },
  2: { cls: GuiTabSkillsB, clip: GuiTabSkillsB.CLIP, title: 'STR_SKILL_TITLE2', buttons: [1, 4] },
  3: { cls: GuiTabSkillsC, clip: GuiTabSkillsC.CLIP, title: 'STR_SKILL_TITLE3', buttons: [1, 2] },
};

// The shop: the currency owned, one skill tab at a time, badges on the other tabs' buttons.
export class GuiPopupShooping extends SScreen {
  static readonly SND_BUY = MENU_SOUNDS.BUY;
  static readonly CLIP = MENU.SHOP;

  orrims = 0;
  view = 1;
  btnSkills: (GuiControl | null)[] = [];
  baseSkills: (GuiControl | null)[] = [];
  txtSkills: (GuiText | null)[] = [];
  tabArea: GuiControl | null = null;
  tabInside: GuiTabSkills | null = null;
  /**
   * The base panel whose opening animation is still running, or null when no tab is opening.
   */
  baseClip: GuiControl | null = null;
  m_orrimClip: Animated | null = null;

  // `menuMusic`: false over a level's end popup, whose own music goes on.
  constructor(clipName: string = GuiPopupShooping.CLIP, menuMusic = true) {
    super(clipName, 0, 0, null);
    passThrough(this);
    this.setTouchEnabled(true);
    this.orrims = 0;
    // Shows 0 for the moment; the stored total arrives through addCurrency further down, once the
    // controls have been looked up.
    this.showCurrency();
    this.tabArea = this.findControl(MENU.TAB_AREA) ?? null;
    this.tabInside = null;
    for (let i = 1; i <= 4; i++) this.btnSkills.push(this.findControl(MENU.TAB_BUTTON + i) ?? null);
    for (let i = 1; i <= 3; i++) this.baseSkills.push(this.findControl(MENU.TAB_BASE + i) ?? null);
    for (let i = 1; i <= 3; i++) {
      const t = this.hasControl(MENU.TAB_TITLE + i);
      this.txtSkills.push(t instanceof GuiText ? t : null);
    }
    for (const b of this.btnSkills) b?.setVisibility(false);
    for (const b of this.baseSkills) b?.setVisibility(false);
    for (const t of this.txtSkills) t?.putText('');
    this.view = 1;
    this.baseClip = null;
    this.animateTabButtons(1);
    menuApp.play(MENU_SOUNDS.POPUP);
    this.hasControl(MENU.STONE_ICON)?.setVisibility(false);
    // Loads the balance by adding the stored total to a count of 0: with 250 stored, orrims
    // becomes 250 and the same 250 is written back. The count must be 0 here, or the total would
    // grow at each opening.
    this.addCurrency(0, reg(SavedData.REG_ORRIM_TOTAL));
    if (menuMusic) menuApp.music();
    this.m_orrimClip = menuApp.animation(MENU.CURRENCY_CLIP) as Animated | null;
    const icon = this.hasControl(MENU.CURRENCY_ICON)?.canvas;
    if (this.m_orrimClip && icon) icon.addChild(this.m_orrimClip);
  }

  private showCurrency(): void {
    const t = this.hasControl(MENU.CURRENCY_TEXT);
    if (t instanceof GuiText) t.setTextReplaced('STR_SHOP_CURRENT_ORRIM', '%', this.orrims);
    const s = this.hasControl(MENU.STONE_TEXT);
    if (s instanceof GuiText) s.putText('');
  }

  private arrangeTabButtons(n: number): void {
    const shown = TAB_BUTTONS[n] ?? TAB_BUTTONS[1];
    this.btnSkills.forEach((b, i) => {
      if (!b) return;
      // Buttons show during the opening but do not react; frameUpdate makes them interactive again
      // once the tab is in place.
      if (b instanceof GuiControlInteractive) b.setInteractive(false);
      b.setVisibility(Boolean(shown?.[i]));
    });
    for (const b of this.baseSkills) b?.setVisibility(false);
    for (const t of this.txtSkills) t?.putText('');
    this.releaseTab();
  }

  private releaseTab(): void {
    if (!this.tabInside) return;
    this.tabInside.freeResources();
    this.tabInside = null;
  }

  animateTabButtons(n: number): void {
    this.arrangeTabButtons(n);
    // Maps the button to its view: 1 to view 1, 2 and 3 to view 2, 4 to view 3. Button 3 pressed
    // in view 1 and button 2 pressed in view 3 thus open the same tab.
    const target = n === 1 ? 1 : n === 4 ? 3 : 2;
    this.baseClip = null;
    const base = this.baseSkills[target - 1] ?? null;
    if (base) {
      base.setVisibility(true);
      this.baseClip = base;
      base.clip?.playFromFrame(1);
    }
    this.view = target;
    this.notification();
  }

  /**
   * True when at least one state is ST_UPGRADE_MONEY; an empty list gives false.
   */
  static affordable(states: readonly number[]): boolean {
    return states.some((s) => s === GuiTabSkills.ST_UPGRADE_MONEY);
  }

  notification(): void {
    const show = (name: string, f: boolean) => this.hasControl(name)?.setVisibility(f);
    show(MENU.SHOP_BADGE, false);
    show(MENU.HAMMER_BADGE, false);
    show(MENU.BADGE3, false);
    // Just the lightning and hammer tabs are asked here. View 1 can point to both, view 2 points
    // to hammer and view 3 to lightning, so a badge speaks for a tab that is not open.
    const lightning = GuiPopupShooping.affordable(GuiTabSkillsB.quickCheckUpgrade());
    const hammer = GuiPopupShooping.affordable(GuiTabSkillsC.quickCheckUpgrade());
    if (this.view === 1) {
      show(MENU.HAMMER_BADGE, hammer);
      show(MENU.SHOP_BADGE, lightning);
      show(MENU.BADGE2, false);
    } else if (this.view === 2) {
      show(MENU.BADGE2, hammer);
    } else if (this.view === 3) {
      show(MENU.BADGE3, lightning);
    }
  }

  // Adds to the currency owned, stores it and refreshes every counter that shows it.
  addCurrency(_stones: number, currency: number): void {
    this.orrims += currency;
    SavedData.sharedInstance?.writeRegister(SavedData.REG_ORRIM_TOTAL, this.orrims);
    SavedData.sharedInstance?.saveState();
    this.afterCurrencyChange();
  }

  // A purchase's share: the count falls now; the tab stores it with the new skill level.
  spend(price: number): void {
    this.orrims -= price;
  }
  onPurchase(): void {
    this.afterCurrencyChange();
  }

  private afterCurrencyChange(): void {
    this.showCurrency();
    this.screenParent?.refreshCurrency?.();
    this.notification();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // The currency animation hangs directly on the icon's canvas, so the shop passes it its frames
    // here and frees it itself.
    this.m_orrimClip?.frameUpdate?.(dt);
    const clip = this.baseClip?.clip;
    // Frames count from 0, so a 20-frame panel is done at frame 19. Clearing baseClip makes the
    // block run once per opening and lets the tab buttons work again; halting keeps the clip on
    // its last frame.
    if (this.baseClip && clip && clip.currentFrame >= clip.totalFrames - 1) {
      clip.halt();
      this.baseClip = null;
      this.releaseTab();
      const v = VIEWS[this.view];
      if (!v) return;
      this.txtSkills[this.view - 1]?.setTextByKey(v.title);
      for (const b of v.buttons) {
        const c = this.btnSkills[b - 1];
        c?.setVisibility(true);
        if (c instanceof GuiControlInteractive) c.setInteractive(true);
      }
      this.tabInside = new v.cls(v.clip, this);
      const root = this.tabInside.canvas;
      const area = this.tabArea?.canvas;
      if (root && area) {
        // An unscaled area at x 300 puts the root at -300 inside it, and the two cancel out.
        area.addChild(root);
        // The tab is laid out in stage units: it stands where the shop's own clip would put it,
        // wherever the text direction placed the tab area.
        root.position.set(-area.x, -area.y);
      }
    }
  }

  override onControlRelease(control: GuiControl): void {
    if (this.m_state !== SScreen.ST_WAITING) return;
    super.onControlRelease(control);
    // With a popup open on top, the release belongs to that popup, so the shop neither clicks nor
    // changes tab.
    if (this.m_popup) return;
    menuApp.play(MENU_SOUNDS.CLICK);
    const name = control.name;
    if (name === MENU.BACK) this.onResumeScreen();
    else if (name.startsWith(MENU.TAB_BUTTON)) {
      // The button number is the rest of the name. A rest that is no number gives NaN and an empty
      // one gives 0; both fail the range check.
      const n = Number(name.slice(MENU.TAB_BUTTON.length));
      if (n >= 1 && n <= 4 && this.baseClip === null) this.animateTabButtons(n);
    }
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    // Held in a local, since removing the popup may free this screen. The badge comes first, so
    // the parent already shows the state after any purchases when it is uncovered.
    const parent = this.screenParent;
    if (!parent) return;
    checkShopNotification(parent);
    parent.removePopup();
  }

  override freeResources(): void {
    // The tab goes first, while the area that carries it still exists. The currency clip is
    // likewise detached and freed before the base class tears down the icon it hangs on.
    this.releaseTab();
    if (this.m_orrimClip) {
      this.m_orrimClip.removeFromParent();
      this.m_orrimClip.free?.();
      this.m_orrimClip = null;
    }
    this.baseClip = null;
    this.btnSkills = [];
    this.baseSkills = [];
    this.txtSkills = [];
    this.tabArea = null;
    super.freeResources();
  }
}

// Shows the shop-button badge of a screen when some upgrade is affordable now.
export function checkShopNotification(screen: SScreen | null): void {
  const badge = screen?.hasControl(MENU.SHOP_BADGE);
  badge?.setVisibility(false);
  // Two states per tab, in the order regular, lightning, hammer. The log line picks them by index,
  // so this order must be kept.
  const states = [
    ...GuiTabSkillsA.quickCheckUpgrade(),
    ...GuiTabSkillsB.quickCheckUpgrade(),
    ...GuiTabSkillsC.quickCheckUpgrade(),
  ];
  // With every state at ST_UPGRADE_CHECK there is nothing to report, and the badge stays hidden as
  // set above.
  if (states.every((s) => s === GuiTabSkills.ST_UPGRADE_CHECK)) return;
  const l = (s: number | undefined) => `${GuiTabSkills.getDebugString(s ?? -1)}.`;
  Log.log(
    `checkShopNotification: REGULAR UPG 1: ${l(states[0])} REGULAR UPG 2: ${l(states[1])}\nLIGHTNING UPG 1: ${l(states[2])}\nLIGHTNING UPG 2: ${l(states[3])}\nHAMMER UPG 1: ${l(states[4])} HAMMER UPG 2: ${l(states[5])}`,
  );
  // One affordable upgrade among the six is enough. Unlike the shop's own badges, this one also
  // counts the regular skills.
  if (GuiPopupShooping.affordable(states)) badge?.setVisibility(true);
}
