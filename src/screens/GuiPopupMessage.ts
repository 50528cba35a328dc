import type { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';

export interface MessageRecord {
  text: string;
  ach: number;
}

// The new-trophy message the HUD shows for a while per queued medal; it takes no input.
export class GuiPopupMessage extends SScreen {
  static readonly TITLES = ['mcGuiTitle', 'mcGuiTitleS1', 'mcGuiTitleS2'] as const;
  static readonly TEXT = 'mcGuiText01';
  static readonly PICTURE = 'mcGuiTrophy';

  static titleKey(n: number): string {
    if (n >= 1 && n <= 5) return 'STR_REP_NEW_TROPHY_NAME1';
    if (n >= 6 && n <= 10) return 'STR_REP_NEW_TROPHY_NAME2';
    if (n >= 11 && n <= 15) return 'STR_REP_NEW_TROPHY_NAME3';
    if (n >= 16 && n <= 20) return 'STR_REP_NEW_TROPHY_NAME4';
    return 'STR_BLANK';
  }

  applyPhysicsData(record: MessageRecord): void {
    const key = GuiPopupMessage.titleKey(record.ach);
    for (const t of GuiPopupMessage.TITLES) (this.hasControl(t) as GuiText | undefined)?.setTextByKey?.(key);
    (this.hasControl(GuiPopupMessage.TEXT) as GuiText | undefined)?.putText?.(record.text);
    (
      this.hasControl(GuiPopupMessage.PICTURE)?.clip as { gotoAndStop?(f: number): void } | null
    )?.gotoAndStop?.(record.ach);
  }
  // The set-up of later records, under its second name.
  setMessage(record: MessageRecord): void {
    this.applyPhysicsData(record);
  }
}
