import type { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { leaveHolder } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';

// The level's sequences as the start popups talk to them.
export interface StartSequences {
  wantsReadyPopup?(): boolean;
  onFinishMissionIntro?(): boolean;
  onReadyFinished?(): void;
  onDialogDone?(): void;
  skipToFinalPhase?(): void;
}
export function levelSequences(): StartSequences | null {
  return (PlatformGame.sharedInstance?.sequenceGenerator() as StartSequences | null) ?? null;
}

// Opens the ready popup on the HUD (filled by the HUD's install).
export const StartLinks: { openReady: (() => void) | null } = { openReady: null };

// The level's title over the running level; when it has played, the ready popup follows when the
// sequences want it.
export class GuiPopupMissionIntro extends SScreen {
  static readonly TITLES = ['mcGuiTxtTitleLevel', 'mcGuiTxtTitleLevelS1', 'mcGuiTxtTitleLevelS'] as const;

  constructor(levelId: number) {
    super(HUD_CLIPS.MISSION, 0, 0);
    for (const t of GuiPopupMissionIntro.TITLES)
      (this.hasControl(t) as GuiText | undefined)?.setTextByKey?.(`STR_REP_MESSAGE_LEVEL${levelId}`);
  }

  override onFinishScreen(): void {
    leaveHolder(this);
    const seq = levelSequences();
    seq?.onFinishMissionIntro?.();
    if (seq?.wantsReadyPopup ? seq.wantsReadyPopup() : true) StartLinks.openReady?.();
    super.onFinishScreen();
  }
}
