/*
 * Shows the main menu and turns a released button into a popup, a reset or the way into the game.
 * Play does not change the screen itself: the release notes the button's name and resumes the
 * clip, and onFinishScreen reads the name and picks the story intro or the stage select. Which
 * buttons show depends on a saved register, read when the screen is built; a confirmed reset
 * switches the same screen to the first-run layout in place. While a popup is open it gets the
 * releases instead of the menu.
 */
import type { Container } from 'pixi.js';
import { startMark } from '../core/StartMarks.ts';
import type { GuiControl } from '../gui/GuiControl.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SScreen } from '../gui/SScreen.ts';
import { SavedData } from '../progress/SavedData.ts';
import { Cheats } from './Cheats.ts';
import { GuiConfirm } from './GuiConfirm.ts';
import { GuiCredits } from './GuiCredits.ts';
import { GuiManager } from './GuiManager.ts';
import { GuiTrophies } from './GuiTrophies.ts';
import { MENU_SOUNDS, menuApp, passThrough, reg } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';

/**
 * The free method is optional, so freeResources calls it only on a logo that has one.
 */
type Logo = Container & { free?(): void };

// The hub: play, trophies, credits and a reset of all progress; a first-run player gets fewer.
export class GuiMainMenu extends SScreen {
  static readonly LOGOS = ['logo_zarnveld.png', 'logo_zarnveld_sub.png', 'logo_zentary.png'] as const;
  static readonly MENU_RELEASE_HOOK = 'mainMenuReleased';
  /**
   * Both accessors pass through to GuiManager, so the switcher and this class share one flag
   * instead of each keeping a copy.
   */
  static get menuShownOnce(): boolean {
    return GuiManager.menuShownOnce;
  }
  static set menuShownOnce(v: boolean) {
    GuiManager.menuShownOnce = v;
  }
  /**
   * Static, so it outlives each menu that is built and freed; the start is marked once.
   */
  private static startMarked = false;

  m_spriteLogo01: Logo | null = null;
  m_spriteLogo02: Logo | null = null;
  m_spriteLogoZentary: Logo | null = null;

  constructor(clipName: string = MENU.MAIN_MENU, x = 0, y = 0, parent: SScreen | null = null) {
    super(clipName, x, y, parent);
    passThrough(this);
    menuApp.haltAll();
    menuApp.play(MENU_SOUNDS.MUSIC);
    // Set while the screen is being built, before it has opened or waits for the player.
    GuiMainMenu.menuShownOnce = true;
    // The screen keeps the three logos in fields because it takes them down itself in
    // freeResources.
    this.m_spriteLogo01 = GuiCredits.logo(this, GuiMainMenu.LOGOS[0], MENU.LOGO1, 70, 28.5);
    this.m_spriteLogo02 = GuiCredits.logo(this, GuiMainMenu.LOGOS[1], MENU.LOGO2, 258.5, 89.5);
    this.m_spriteLogoZentary = GuiCredits.logo(this, GuiMainMenu.LOGOS[2], MENU.LOGO_ZENTARY, 44, 6.5);
    this.hasControl(MENU.FIRST_RUN)?.setVisibility(false);
    this.hasControl(MENU.TROPHIES_BUTTON2)?.setVisibility(false);
    this.setFirstRunLayout(GuiMainMenu.isFirstRun());
  }

  // A player who has won no level yet (the last level played is stored at every start of a level).
  static isFirstRun(): boolean {
    return reg(SavedData.REG_RETURNING_PLAYER) === 0;
  }

  setFirstRunLayout(first: boolean): void {
    // A control the clip does not have is passed over, so a layout may lack some of these buttons.
    const show = (n: string, f: boolean) => this.hasControl(n)?.setVisibility(f);
    show(MENU.RESET_BUTTON, !first);
    show(MENU.PLAY, !first);
    show(MENU.TROPHIES_BUTTON, !first);
    show(MENU.FIRST_RUN, first);
    show(MENU.TROPHIES_BUTTON2, first);
    show(MENU.PLAY2, true);
    // The second play button stands where the first would; one of the two shows.
    if (!first) show(MENU.PLAY2, false);
  }

  override prepare(): void {
    super.prepare();
    menuApp.orientation();
  }

  override onUIRelease(control: GuiControl): void {
    // This comes before the state check, so a popup gets its releases whatever state the menu
    // beneath is in.
    if (this.m_popup) {
      this.m_popup.onUIRelease(control);
      return;
    }
    // In any other state the release is dropped before its name is noted, so it cannot replace the
    // name onFinishScreen will read.
    if (this.m_state !== SScreen.ST_MAINFRAME && this.m_state !== SScreen.ST_WAITING) return;
    this.lastInteractionControl = control.name;
    menuApp.hideBar();
    switch (control.name) {
      case MENU.CREDITS_BUTTON:
        this.addPopup(new GuiCredits(MENU.CREDITS, 0, 0, this));
        break;
      case MENU.PLAY:
      case MENU.PLAY2:
        if (menuApp.cheatsOn()) {
          Cheats.onEvent(Cheats.EVENT_ON_WIN);
          Cheats.triggerCheat(Cheats.EVENT_ON_LOSE);
          Cheats.triggerCheat(Cheats.EVENT_GET_ORRIMS);
          Cheats.triggerCheat(Cheats.EVENT_ALL_KESSAS);
        }
        this.onResumeScreen();
        break;
      case MENU.RESET_BUTTON: {
        const c = new GuiConfirm(MENU.RESET, 0, 0, this);
        c.setConfirmCallback(this, this.onResetDataConfirm as (this: unknown, yes: boolean) => void);
        this.addPopup(c);
        break;
      }
      case MENU.TROPHIES_BUTTON:
      case MENU.TROPHIES_BUTTON2:
        this.addPopup(new GuiTrophies(MENU.TROPHIES, 0, 0, this));
        break;
    }
  }

  onResetDataConfirm(yes: boolean): void {
    if (!yes) return;
    // The layout is set to first-run directly, without reading the register again.
    SavedData.sharedInstance?.resetAndSave();
    this.setFirstRunLayout(true);
  }

  // The start's last named moment: the first main menu has opened and waits for the player.
  override onStopScreen(): void {
    super.onStopScreen();
    if (!GuiMainMenu.startMarked) startMark('main-menu');
    GuiMainMenu.startMarked = true;
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    // A substring test: any name that contains MENU.PLAY passes. After another last control the
    // method ends here and asks for no screen.
    if (!this.lastInteractionControl.includes(MENU.PLAY)) return;
    const saved = SavedData.sharedInstance;
    menuApp.trackPlay();
    // With no saved data at all the else branch is taken, the same as for a register that is not
    // 0.
    if (saved && saved.readRegister(SavedData.REG_CUTSCENE_SEEN) === 0) {
      saved.writeRegister(SavedData.REG_SHOWED_CUTSCENE, 1);
      saved.saveState();
      ScreenManager.director?.changeScreen(GuiManager.SC_STORY_INTRO);
    } else {
      ScreenManager.director?.gotoScreen(GuiManager.SC_STAGE_SELECT);
    }
  }

  override freeResources(): void {
    menuApp.pageHook(GuiMainMenu.MENU_RELEASE_HOOK);
    // The logos leave the display tree and are freed before the base class cleans up. The fields
    // are then null, so a second call passes over them.
    for (const l of [this.m_spriteLogo01, this.m_spriteLogo02, this.m_spriteLogoZentary]) {
      l?.removeFromParent();
      l?.free?.();
    }
    this.m_spriteLogo01 = null;
    this.m_spriteLogo02 = null;
    this.m_spriteLogoZentary = null;
    super.freeResources();
  }
}
