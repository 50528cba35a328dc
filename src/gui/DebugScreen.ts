import { playGuiSound } from './GuiApp.ts';
import type { GuiControl } from './GuiControl.ts';
import { SScreen } from './SScreen.ts';

// Development view of one screen clip: any press plays the button sound and resumes the clip.
export class DebugScreen extends SScreen {
  static readonly SND_BUTTON = 'SND_UI_CLICK';

  override onControlPress(_control: GuiControl): void {
    playGuiSound(DebugScreen.SND_BUTTON);
    this.onResumeScreen();
  }
}
