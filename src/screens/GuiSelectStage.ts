/*
 * Lets the player pick a story stage or the endless mode and leads on to the next screen. The
 * constructor sets up the buttons from the saved registers; a choice then stores the stage in
 * Global, locks the controls and starts a countdown in frameUpdate. When that runs out the screen
 * resumes, and onFinishScreen picks the destination from lastInteractionControl. Going back skips
 * the countdown.
 */
import type { Container } from 'pixi.js';
import { playedLevelRecord } from '../core/data/LevelRecords.ts';
import type { GuiControl } from '../gui/GuiControl.ts';
import { GuiText } from '../gui/GuiText.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SScreen } from '../gui/SScreen.ts';
import { SavedData } from '../progress/SavedData.ts';
import { Global } from '../world/Global.ts';
import { GuiManager } from './GuiManager.ts';
import { checkShopNotification, GuiPopupShooping } from './GuiPopupShooping.ts';
import { MENU_SOUNDS, menuApp, passThrough, reg, setting } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';

type Animated = Container & { frameUpdate?(dt: number): void; free?(): void };
type BaseButton = GuiControl & { setNameClipBase?(name: string): void };

// The three story stages and the endless mode.
export class GuiSelectStage extends SScreen {
  static readonly TOTAL_STAGES = 3;
  static readonly CLIP = MENU.STAGE;
  static readonly ENDLESS_BUTTON = 'mcGuiBtnLevel4';
  static readonly CHOICE_DELAY = 600;

  /**
   * Time left until a choice closes the screen, in the units of dt; a negative value means no
   * choice is pending.
   */
  m_timerResumeScreen = -1;
  m_orrimClip: Animated | null = null;

  constructor(clipName: string = GuiSelectStage.CLIP) {
    super(clipName, 0, 0, null);
    passThrough(this);
    this.m_timerResumeScreen = -1;
    Global.currentStage = 1;
    const saved = SavedData.sharedInstance;
    const max = reg(SavedData.REG_MAX_STAGE_REACHED);
    for (let i = 1; i <= GuiSelectStage.TOTAL_STAGES; i++) {
      // With a maximum of 2, stages 1 and 2 are open and 3 is closed.
      const open = max >= i;
      const button = this.hasControl(`mcGuiBtnLevel${i}`) as BaseButton | null;
      // Only the newest reached stage gets the new look, and only while the announced register
      // differs from the maximum. With a maximum of 3 and 2 announced, button 3 alone changes; on
      // the next visit both are 3 and no button does. Stage 1 is never announced.
      if (open && i >= 2 && reg(SavedData.REG_STAGE_ANNOUNCED) !== max && max === i) {
        saved?.writeRegister(SavedData.REG_STAGE_ANNOUNCED, max);
        // Stored at once, or the next visit would announce the stage again.
        saved?.saveState();
        button?.setNameClipBase?.(`${MENU.STAGE_NEW_BASE}${i}New`);
      }
      button?.setEnabledFlag(open);
    }
    this.checkKessas();
    const blank = this.hasControl(MENU.STONE_TEXT);
    if (blank instanceof GuiText) blank.putText('');
    this.hasControl(MENU.STONE_ICON)?.setVisibility(false);
    this.m_orrimClip = menuApp.animation(MENU.CURRENCY_CLIP) as Animated | null;
    const icon = this.hasControl(MENU.CURRENCY_ICON)?.canvas;
    // The clip hangs directly in the icon's canvas and is not a control, so this screen advances
    // it in frameUpdate and frees it itself.
    if (this.m_orrimClip && icon) icon.addChild(this.m_orrimClip);
    this.updateOrrim();
    Global.lastNewStage = -1;
    menuApp.play(MENU_SOUNDS.ENTER);
    menuApp.music();
    checkShopNotification(this);
  }

  updateOrrim(): void {
    const t = this.hasControl(MENU.CURRENCY_TEXT);
    if (t instanceof GuiText)
      t.setTextReplaced('STR_STAGE_CURRENT_ORRIM', '%', reg(SavedData.REG_ORRIM_TOTAL));
  }
  // The shop refreshes its holder's counter under this name.
  override refreshCurrency(): void {
    this.updateOrrim();
  }

  checkKessas(): void {
    const owned = reg(SavedData.REG_KESSA_TOTAL);
    const needed = setting('kessasForEndless', 30);
    // Owning exactly the needed number is enough: with 30 needed, 29 keeps the stone shown and the
    // button disabled, 30 opens the mode.
    const enabled = owned >= needed;
    this.hasControl(GuiSelectStage.ENDLESS_BUTTON)?.setEnabledFlag(enabled);
    this.hasControl(MENU.ENDLESS_STONE)?.setVisibility(!enabled);
    const txt = (n: string) => {
      const c = this.hasControl(n);
      return c instanceof GuiText ? c : null;
    };
    if (enabled) {
      txt(MENU.STONES_OWNED)?.putText('');
      txt(MENU.STONES_NEEDED)?.putText('');
      txt(MENU.BEST_DISTANCE)?.setTextReplaced(MENU.BEST_DISTANCE_KEY, '%', reg(SavedData.REG_BEST_DISTANCE));
    } else {
      txt(MENU.STONES_OWNED)?.putText(String(owned));
      txt(MENU.STONES_NEEDED)?.putText(String(needed));
      txt(MENU.BEST_DISTANCE)?.setTextByKey('STR_STAGE_ENDLESS_PRICE2');
    }
  }

  override onControlPress(control: GuiControl): void {
    if (this.m_state !== SScreen.ST_WAITING) return;
    // An open popup takes the press alone; returning here keeps lastInteractionControl free of
    // names from inside it.
    if (this.m_popup) {
      this.m_popup.onControlPress(control);
      return;
    }
    this.lastInteractionControl = control.name;
    const name = control.name;
    if (name === MENU.BACK) this.onResumeScreen();
    else if (name === MENU.SHOP_BUTTON) this.addPopup(new GuiPopupShooping(GuiPopupShooping.CLIP));
    else if (name === GuiSelectStage.ENDLESS_BUTTON) {
      // The endless mode skips the level map, so the level and its stage have to be set here.
      Global.currentLevelId = Global.LEVEL_ID_10;
      Global.currentStage = playedLevelRecord(Global.LEVEL_ID_10).stage;
      this.choose();
    } else if (/^mcGuiBtnLevel[1-3]$/.test(name)) {
      // The last character is the stage number: mcGuiBtnLevel2 gives 2. The pattern leaves out
      // mcGuiBtnLevel4, the endless button.
      const n = Number.parseInt(name.slice(-1), 10);
      Global.currentStage = Number.isFinite(n) ? n : 2;
      this.choose();
    }
  }

  private choose(): void {
    // At 16 per frame, 600 falls to 8 after 37 frames and to -8 on the 38th, which resumes the
    // screen. The lock keeps the choice from changing meanwhile.
    this.m_timerResumeScreen = GuiSelectStage.CHOICE_DELAY;
    this.lockAllControls(true);
  }

  override frameUpdate(dt: number): void {
    if (this.m_timerResumeScreen >= 0) {
      this.m_timerResumeScreen -= dt;
      // Zero still counts as pending. Once below it, the outer check fails on later frames, so the
      // screen resumes once per choice.
      if (this.m_timerResumeScreen < 0) {
        this.onResumeScreen();
        return;
      }
    }
    this.m_orrimClip?.frameUpdate?.(dt);
    super.frameUpdate(dt);
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    const last = this.lastInteractionControl;
    const d = ScreenManager.director;
    if (last === MENU.BACK) d?.changeScreen(GuiManager.SC_HOME_MENU);
    else if (last === GuiSelectStage.ENDLESS_BUTTON) d?.gotoScreen(GuiManager.SC_GAME);
    else if (/^mcGuiBtnLevel[1-3]$/.test(last)) d?.changeScreen(GuiManager.SC_LEVEL_MAP);
  }

  override freeResources(): void {
    // Detached and freed before the base class releases the canvas that holds it; the null makes a
    // repeated call skip this part.
    if (this.m_orrimClip) {
      this.m_orrimClip.removeFromParent();
      this.m_orrimClip.free?.();
      this.m_orrimClip = null;
    }
    super.freeResources();
  }
}
