/*
 * Builds the callbacks through which the hero's code reads and changes progress. Each one looks up
 * the shared object when it is called, so links registered once keep working after that object is
 * replaced. Without the object they fall back to null, 0, an empty string or no action.
 */
import type { HeroProgressLinks } from '../hero/HeroProgress.ts';
import { AchievementManager } from './AchievementManager.ts';
import { GameSettings } from './GameSettings.ts';
import { SavedData } from './SavedData.ts';
import { ScoreManager } from './ScoreManager.ts';

// What the hero's objects read and report through `HeroProgress.register(ProgressHeroLinks.links())`:
// the level row, the boss checkpoint, the score keeper, the trophies and the power-up digits.
export class ProgressHeroLinks {
  static links(): HeroProgressLinks {
    return {
      levelData: () => {
        const d = GameSettings.sharedInstance?.levelData() ?? null;
        return d
          ? {
              tileHealth: d.tileHealth,
              orrimValue: d.coinValue,
              orrimGroupValue: d.secondCoinValue,
              relicSkin: d.relicSkin,
            }
          : null;
      },
      relicSkin: () => GameSettings.sharedInstance?.levelRelicSkin ?? '',
      // A health of 0 stays 0; only missing settings or missing second-phase data give null.
      secondPhaseHeroHealth: () => GameSettings.sharedInstance?.getSecondPhaseData()?.playerHp ?? null,
      addOrrim: (amount) => ScoreManager.sharedInstance?.addOrrim(amount) ?? 0,
      setRecolectedRelicSkin: (skin) => ScoreManager.sharedInstance?.setRecolectedRelicSkin(skin),
      checkCurrencyAchievements: () => {
        AchievementManager.sharedInstance?.evaluateAchievement(AchievementManager.ACH_LEVEL_ORRIM);
        AchievementManager.sharedInstance?.evaluateAchievement(AchievementManager.ACH_TOTAL_ORRIM);
      },
      evaluateRelicAchievement: () =>
        AchievementManager.sharedInstance?.evaluateAchievement(AchievementManager.ACH_RELIC_LEVELS),
      readPowerUpInfo: () => SavedData.sharedInstance?.readRegister(SavedData.REG_POWERUP_INFO) ?? 0,
      writePowerUpInfo: (value) => {
        const saved = SavedData.sharedInstance;
        // A refused write, such as NaN, is not followed by a store; an accepted one is stored at
        // once unless a batch is open.
        if (saved?.writeRegister(SavedData.REG_POWERUP_INFO, value)) saved.saveState();
      },
    };
  }
}
