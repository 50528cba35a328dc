/*
 * Carries out the player's choice after a lost level. A press on either button only starts the
 * closing through onResumeScreen; onFinishScreen later reads lastInteractionControl and asks the
 * game to exit to the matching screen. The game may be null, in which case the popup still closes
 * but requests no exit.
 */
import { SScreen } from '../gui/SScreen.ts';
import { Global } from '../world/Global.ts';
import { GuiGame } from '../world/GuiGame.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import type { EndGame } from './GuiPopupEndLevel.ts';
import { haltAllSounds, hudSound, trackLevelRetry } from './HudApp.ts';
import { SCREEN_IDS } from './ScreenIds.ts';

// A level lost: retry plays it again with the plain intro, exit goes to the main menu.
export class GuiPopupTryAgain extends SScreen {
  static readonly RESTART = 'mcGuiBtnRestart';
  static readonly EXIT = 'mcGuiBtnMetamap';

  m_game: EndGame | null;

  constructor(clipName: string, game: EndGame | null) {
    super(clipName, 0, 0);
    this.m_game = game;
    this.setTouchEnabled(true);
    haltAllSounds();
    hudSound('SND_BG_TRY_AGAIN');
    trackLevelRetry(Global.currentLevelId);
  }

  override onControlPress(control: { name: string }): void {
    // Outside ST_WAITING a press is dropped before the base class sees it, so it can neither click
    // nor resume the screen a second time.
    if (this.m_state !== SScreen.ST_WAITING) return;
    super.onControlPress(control as never);
    if (control.name === GuiPopupTryAgain.RESTART || control.name === GuiPopupTryAgain.EXIT) {
      hudSound('SND_UI_CLICK');
      this.onResumeScreen();
    }
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    const game = this.m_game;
    const last = this.lastInteractionControl;
    if (last === GuiPopupTryAgain.EXIT) game?.requestExit(SCREEN_IDS.SC_HOME_MENU);
    else if (last === GuiPopupTryAgain.RESTART) {
      // Set before requestExit, so whatever the exit starts already finds the flag raised.
      GuiGame.retryFlag = true;
      hudSound('SND_UI_SHOW_POPUP');
      (LevelPlugs.settings() as { markTryAgain?(f: boolean): void } | null)?.markTryAgain?.(true);
      game?.requestExit(SCREEN_IDS.SC_LEVEL_GAME);
    }
    // Removes itself only while the holder still shows this popup; another one in its place stays.
    const holder = this.screenParent;
    if (holder && holder.popup() === this) holder.removePopup();
  }

  override freeResources(): void {
    if (!this.canvas) return;
    this.m_game = null;
    super.freeResources();
  }
}
