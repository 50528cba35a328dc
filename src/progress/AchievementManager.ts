import { appClass } from '../core/AppRef.ts';

// The trophy manager (grown by the progress subsystem): five achievements with four medals each.
export class AchievementManager {
  static sharedInstance: AchievementManager | null = null;
  static get instance(): AchievementManager | null {
    return AchievementManager.sharedInstance;
  }
  static readonly TOTAL_ACHIEVS = 5;
  static readonly TROPHY_TEXT_PREFIX = 'STR_TROPHIES_DESCRIPTION';

  constructor() {
    AchievementManager.sharedInstance = this;
  }

  // The text of trophy (medal - 1) x 5 + id; empty when the table lacks it.
  getString(id: number, medal: number): string {
    const n = (medal - 1) * AchievementManager.TOTAL_ACHIEVS + id;
    const table = appClass()?.textTable;
    return table?.[AchievementManager.TROPHY_TEXT_PREFIX + n]?.value ?? '';
  }

  freeResources(): void {
    if (AchievementManager.sharedInstance === this) AchievementManager.sharedInstance = null;
  }
}
