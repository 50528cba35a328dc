import { installBosses } from '../bosses/installBosses.ts';
import { installEnemies } from '../enemies/installEnemies.ts';
import { installHero } from '../hero/installHero.ts';
import { AchievementManager } from '../progress/AchievementManager.ts';
import { GameSettings } from '../progress/GameSettings.ts';
import { installSequences } from '../progress/installSequences.ts';
import { SavedData } from '../progress/SavedData.ts';
import { ScoreManager } from '../progress/ScoreManager.ts';
import { SequenceLinks } from '../progress/SequenceLinks.ts';
import { Global } from '../world/Global.ts';
import { GuiGame } from '../world/GuiGame.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { GuiDialogCutscene } from './GuiDialogCutscene.ts';
import { installHud } from './installHud.ts';

// The level screen row of the switcher: before the first level screen is built, the stored
// progress, level settings and score keeper are plugged into level play (which must not import
// them). The HUD, popups, sequences and hero join here as their subsystems arrive.
let installed = false;

export function installLevelPlugs(): void {
  if (installed) return;
  installed = true;
  LevelPlugs.settings = () => GameSettings.sharedInstance;
  // The map lookup picks a boss's phase-two map while the level settings hold its checkpoint.
  Global.secondPhaseActive = () => GameSettings.sharedInstance?.isSecondPhase() ?? false;
  LevelPlugs.progress = () => SavedData.sharedInstance;
  LevelPlugs.score = () => new ScoreManager();
  LevelPlugs.registers = {
    REG_UNLOCKED_LEVEL: SavedData.REG_UNLOCKED_LEVEL,
    REG_LAST_LEVEL_PLAYED: SavedData.REG_LAST_LEVEL_PLAYED,
    REG_FULL_INTRO_SEEN: SavedData.REG_FULL_INTRO_SEEN,
  };
  // The HUD, the combo counter and the level's popups (before the hero, who uses the combo flag).
  installHud();
  // The intros and outros of every level, with the full intro's dialog.
  installSequences();
  SequenceLinks.dialog = (records) => new GuiDialogCutscene('', records);
  // The hero, his pick-ups, blocks and relic, and the screen ring, with progress linked in.
  installHero({
    settings: () => GameSettings.sharedInstance,
    score: () => ScoreManager.sharedInstance,
    achievements: () => AchievementManager.sharedInstance,
    saved: () => SavedData.sharedInstance,
    ids: {
      ACH_LEVEL_ORRIM: AchievementManager.ACH_LEVEL_ORRIM,
      ACH_TOTAL_ORRIM: AchievementManager.ACH_TOTAL_ORRIM,
      ACH_RELIC_LEVELS: AchievementManager.ACH_RELIC_LEVELS,
      REG_POWERUP_INFO: SavedData.REG_POWERUP_INFO,
    },
  });
  // The enemies, hazards, wave rooms and endless wave portals.
  installEnemies();
  installBosses({
    settings: () => GameSettings.sharedInstance,
    score: () => ScoreManager.sharedInstance,
    achievements: () => AchievementManager.sharedInstance,
    ids: { ACH_ENDLESS_SECTIONS: AchievementManager.ACH_ENDLESS_SECTIONS },
  });
}

export function openLevelScreen(): GuiGame {
  installLevelPlugs();
  return new GuiGame();
}
