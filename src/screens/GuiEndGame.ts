/*
 * Plays the ending clip with its own sound and leaves it up until the continue button is let go.
 * The release only notes the button's name and resumes the clip; onFinishScreen reads that name
 * back, so the home menu is asked for after the exit, not on the press.
 */
import type { GuiControl } from '../gui/GuiControl.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SScreen } from '../gui/SScreen.ts';
import { GuiManager } from './GuiManager.ts';
import { MENU_SOUNDS, menuApp, passThrough } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';

// The ending after the last boss; it returns to the main menu.
export class GuiEndGame extends SScreen {
  constructor(clipName: string = MENU.ENDING) {
    super(clipName, 0, 0, null);
    passThrough(this);
    menuApp.haltAll();
    menuApp.play(MENU_SOUNDS.ENDING);
  }

  override onControlRelease(control: GuiControl): void {
    if (this.m_state !== SScreen.ST_WAITING) return;
    this.lastInteractionControl = control.name;
    if (control.name === MENU.CONTINUE) this.onResumeScreen();
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    if (this.lastInteractionControl === MENU.CONTINUE)
      ScreenManager.director?.gotoScreen(GuiManager.SC_HOME_MENU);
  }
}
