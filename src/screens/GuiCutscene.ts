/*
 * Plays the cutscene screen and leaves it for the stage selection. Releasing the close button
 * while the screen is waiting starts the exit, and the screen change follows only in
 * onFinishScreen.
 */
import type { GuiControl } from '../gui/GuiControl.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SScreen } from '../gui/SScreen.ts';
import { GuiManager } from './GuiManager.ts';
import { MENU_SOUNDS, menuApp, passThrough } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';

// The story told before the first play; its close leads to the stage selection.
export class GuiCutscene extends SScreen {
  constructor(clipName: string = MENU.CUTSCENE, x = 0, y = 0, parent: SScreen | null = null) {
    super(clipName, x, y, parent);
    passThrough(this);
    menuApp.play(MENU_SOUNDS.POPUP);
  }

  override onControlRelease(control: GuiControl): void {
    if (this.m_state !== SScreen.ST_WAITING) return;
    this.lastInteractionControl = control.name;
    if (control.name === MENU.CLOSE) this.onResumeScreen();
  }

  override onFinishScreen(): void {
    // The name stored at the release decides here: an exit not begun by the close button changes
    // no screen.
    if (this.lastInteractionControl === MENU.CLOSE)
      ScreenManager.director?.changeScreen(GuiManager.SC_SELECT_STAGE);
  }
}
