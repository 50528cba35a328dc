/*
 * Shows the result of an endless run, read once from EndLinks in the constructor, and asks the
 * game to exit when the screen finishes. Button presses go through the shared
 * GuiPopupEndLevel.pressEndButton, unless a popup was open on top of this one.
 */
import type { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { type EndGame, EndLinks, GuiPopupEndLevel } from './GuiPopupEndLevel.ts';
import { haltAllSounds, hudSound } from './HudApp.ts';
import { SCREEN_IDS } from './ScreenIds.ts';

// The endless run's result: the distance reached and whether it is a record; every exit goes to
// the stage selection.
export class GuiPopupWinEndless extends SScreen {
  static readonly DISTANCE = 'mcGuiTxtDistanceNumber';
  static readonly RECORD = 'mcGuiTxtNewRecord';

  game: EndGame | null;

  constructor(clipName: string, game: EndGame | null) {
    super(clipName, 0, 0);
    this.game = game;
    this.setTouchEnabled(true);
    const score = EndLinks.score();
    // Compared strictly with true: a missing score, or one without this method, gives undefined
    // and hides the record mark. The distance below falls back to 0 in the same cases.
    this.hasControl(GuiPopupWinEndless.RECORD)?.setVisibility(score?.isNewDistanceRecord?.() === true);
    (this.hasControl(GuiPopupWinEndless.DISTANCE) as GuiText | undefined)?.putText(
      String(score?.currentEndlessDistance?.() ?? 0),
    );
    haltAllSounds();
    hudSound('SND_BG_WIN_LEVEL');
    EndLinks.shopNotification?.(this);
  }

  override onControlPress(control: { name: string }): void {
    if (this.m_state !== SScreen.ST_WAITING) return;
    // Read before the super call, so the decision rests on the popup that was open at the moment
    // of the press, even if the base handling changes m_popup.
    const nested = this.m_popup !== null;
    super.onControlPress(control as never);
    if (!nested) GuiPopupEndLevel.pressEndButton(this, control.name);
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    this.game?.requestExit(SCREEN_IDS.SC_STAGE_SELECT);
    const holder = this.screenParent;
    if (holder && holder.popup() === this) holder.removePopup();
  }

  override freeResources(): void {
    if (!this.canvas) return;
    this.game = null;
    super.freeResources();
  }
}
